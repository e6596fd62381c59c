// The overview of session preparation: today's session at a glance, the five sections with their
// ticks, the progress, and the buttons that lead on.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { iconFor } from '../ui/icons';
import { borderRadius, colors, spacing, typography } from '../ui/theme';
import { nextOpenSection, PREPARATION_SECTIONS, SECTION_COUNT, type PreparationForm, type PreparationSection } from './preparationRules';
import { sessionStyles as s } from './sessionStyles';
import { shownName } from '../ui/a11y';

interface PreparationOverviewProps {
  /**
   * Read only for the summary box. An empty title shows as "New Session" and an empty date as
   * "Today". The dosage appears only behind a medicine, as in "Medicine: Ketamine • As agreed"; a
   * dosage alone is not shown.
   */
  form: PreparationForm;
  /**
   * Ids of the finished sections, compared with `section.id`. Progress is taken from the length of
   * this list, so each id should occur once.
   */
  completed: readonly string[];
  /**
   * When false, a notice says that entries are not kept and offers the way to the sessions. The
   * sections can still be opened.
   */
  hasSession: boolean;
  onOpenSection(section: PreparationSection): void;
  onReady(): void;
  /**
   * True while the caller is handling `onReady`. It disables the ready button and announces it as
   * busy, so a second tap does nothing.
   */
  readying: boolean;
  /** Shown without a session: the way to the sessions hub. */
  onOpenSessions(): void;
  /** The way to foundational preparation. */
  onOpenFoundation(): void;
}

/**
 * One section as a single button. Its spoken name joins the visible parts, in the pattern "Title.
 * Description. Time", with ". Done" added once finished, because a tick alone says nothing to a
 * screen reader. A finished section stays tappable, so it can be opened again.
 */
function SectionCard({ section, done, onPress }: { section: PreparationSection; done: boolean; onPress(): void }) {
  // May come back empty for an icon without a picture; the card then draws the section's text mark
  // instead.
  const picture = iconFor(section.icon);
  return (
    <Pressable
      accessibilityRole="button"
      {...shownName(`${section.title}. ${section.description}. ${section.time}${done ? '. Done' : ''}`)}
      aria-disabled={false}
      onPress={onPress}
      style={({ pressed }) => [s.card, pressed ? s.pressed : null]}
      testID={`prep-section-${section.id}`}
    >
      {picture ? <Image source={picture} style={{ width: 40, height: 40 }} accessible={false} /> : <Text style={local.mark}>{section.mark}</Text>}
      <View style={s.cardBody}>
        <Text style={s.cardTitle}>{section.title}</Text>
        <Text style={s.cardMeta}>{section.description}</Text>
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 4 }}>
          <Ionicons name="time-outline" size={13} color={colors.textSecondary} aria-hidden />
          <Text style={s.cardMeta}>{section.time}</Text>
        </View>
      </View>
      {done ? (
        <Ionicons name="checkmark-circle" size={26} color={colors.success} testID={`prep-done-${section.id}`} role="img" aria-label="Done" />
      ) : (
        <Ionicons name="chevron-forward" size={20} color={colors.textSecondary} aria-hidden />
      )}
    </Pressable>
  );
}

/**
 * Works out everything it shows from the props and keeps no state, so a section's tick, the
 * progress bar and the buttons change together when `completed` does. Tapping a card and tapping
 * the main button both end in `onOpenSection`, the first with that card's section and the second
 * with the next open one.
 */
export function PreparationOverview(props: PreparationOverviewProps) {
  const { form, completed, onOpenSection } = props;
  // Feeds the text and the bar: with two of five sections done they show 2/5 and a width of 40%.
  // The width is capped at 100% so that a longer list cannot push the bar past its track. The
  // ready button needs the count to equal `SECTION_COUNT`.
  const count = completed.length;
  // Picks the section that the main button opens. Without one the button is left out. Its label
  // depends on the count: "Begin Session Preparation" at zero, "Continue Preparation" after that.
  const next = nextOpenSection(completed);
  return (
    <>
      <View style={s.hero}>
        <Image source={iconFor('mapRefined')} style={s.heroIcon} accessible={false} />
        <Text accessibilityRole="header" style={s.heading}>
          Session Preparation
        </Text>
        <Text style={s.subheading}>Prepare your mind, body, and spirit for this healing journey.</Text>
      </View>

      {props.hasSession ? null : (
        <View style={[s.emptyBox, { marginTop: 0, marginBottom: spacing.md }]} testID="prep-no-session">
          <Text style={s.emptyText}>This preparation isn&apos;t linked to a session, so what you enter here isn&apos;t kept.</Text>
          <Pressable accessibilityRole="button" onPress={props.onOpenSessions} style={s.textButton}>
            <Text style={s.textButtonLabel}>Start or continue a session</Text>
          </Pressable>
        </View>
      )}

      <View style={{ backgroundColor: colors.surfaceAlt, borderRadius: borderRadius.md, padding: spacing.md, marginBottom: spacing.md }} testID="prep-today">
        <Text style={[s.cardTitle, { marginBottom: spacing.xs }]}>Today&apos;s Session</Text>
        <Text style={s.cardMeta}>Title: {form.title || 'New Session'}</Text>
        <Text style={s.cardMeta}>Date: {form.journeyDate || 'Today'}</Text>
        {form.medicine ? (
          <Text style={s.cardMeta}>
            Medicine: {form.medicine}
            {form.dosage ? ` • ${form.dosage}` : ''}
          </Text>
        ) : null}
        {form.setting ? <Text style={s.cardMeta}>Setting: {form.setting}</Text> : null}
      </View>

      {PREPARATION_SECTIONS.map((section) => (
        <SectionCard
          key={section.id}
          section={section}
          done={completed.includes(section.id)}
          onPress={() => onOpenSection(section)}
        />
      ))}

      <View style={{ marginTop: spacing.md, marginBottom: spacing.sm }}>
        <Text style={[s.cardTitle, local.progress]} testID="prep-progress">
          Progress: {count}/{SECTION_COUNT} Complete
        </Text>
        <View style={{ height: 8, borderRadius: 4, backgroundColor: colors.lightGray, marginTop: spacing.xs, overflow: 'hidden' }}>
          <View style={{ width: `${Math.min(100, (count / SECTION_COUNT) * 100)}%`, height: 8, backgroundColor: colors.success }} />
        </View>
      </View>

      {next ? (
        <Pressable
          accessibilityRole="button"
          aria-disabled={false}
          onPress={() => onOpenSection(next)}
          style={s.primaryButton}
          testID="prep-start"
        >
          <Text style={s.primaryLabel}>{count === 0 ? 'Begin Session Preparation' : 'Continue Preparation'}</Text>
        </Pressable>
      ) : null}

      {completed.length === SECTION_COUNT ? (
        <Pressable
          accessibilityRole="button"
          aria-busy={props.readying} aria-disabled={props.readying}
          disabled={props.readying}
          onPress={props.onReady}
          style={[s.primaryButton, { backgroundColor: colors.success }, props.readying ? s.disabled : null]}
        >
          <Text style={s.primaryLabel}>Ready for Session ✨</Text>
        </Pressable>
      ) : null}

      <View style={[s.emptyBox, { marginTop: spacing.md }]}>
        <Text style={[s.cardTitle, { textAlign: 'center', marginBottom: spacing.xs }]}>Preparation Tip</Text>
        <Text style={s.emptyText}>Each session is a unique opportunity for healing and growth. Take your time with each step.</Text>
        <Pressable accessibilityRole="button" onPress={props.onOpenFoundation} style={s.textButton}>
          <Text style={s.textButtonLabel}>Foundation preparation</Text>
        </Pressable>
      </View>
    </>
  );
}

// Sizes in a style sheet follow the browser's text size; written inline they would not.
const local = StyleSheet.create({
  mark: { fontSize: 28 },
  progress: { fontSize: typography.sm },
});
