// The pieces the quick-log screens are drawn from: choice cards, the level bar, collapsible
// sections, belief scales and recent cards.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View, type LayoutChangeEvent } from 'react-native';

import { icons } from '../ui/icons';
import { borderRadius, colors, shadows, spacing, typography } from '../ui/theme';
import { BELIEF_STEPS, isFilled, type ChoiceDef, type LevelDef, type RecentCardModel, type SectionDef } from './quickLogRules';
import { levelMeterProps, radioGroupProps, radioProps, shownName } from '../ui/a11y';

/**
 * Taken from the icon component's own `name` prop, so the allowed names follow whatever icon set
 * the library ships.
 */
export type GlyphName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * Accepts a plain string because callers pass names out of data tables such as `section.glyph` and
 * `model.glyph.name`.
 */
export function Glyph({ name, size, color }: { name: string; size: number; color: string }) {
  // The cast silences the type check, so a misspelled name in a table compiles and only shows up
  // when the icon is drawn.
  return <MaterialCommunityIcons name={name as GlyphName} size={size} color={color} />;
}

/**
 * Tints a section header once its text counts as filled.
 */
export const FILLED_BACKGROUND = '#f0fdf4';
/**
 * Shared by filled section titles and the recent card's badge, text and glyph alike, so a change
 * here recolours both places.
 */
export const FILLED_TITLE = '#166534';

/**
 * Draws one of three heads: a 96-point picture when `big` is set and a picture exists, a 36-point
 * picture on a tinted disc without `big`, or a glyph on that disc when there is no picture. `big`
 * alone therefore has no effect on a choice without a picture. The disc's tint appends `20` to the
 * colour as a hex alpha (32 of 255, about 13%), so `choice.color` has to be a six-digit hex value;
 * a named or `rgb()` colour would give an invalid string.
 */
export function ChoiceCard(props: { choice: ChoiceDef; selected: boolean; big?: boolean; width?: number; onPress(): void }) {
  const { choice, selected, big } = props;
  // A missing or zero `width` falls back to `flex: 1`, letting cards share their row. The
  // unselected card already carries a transparent border of 2, so selecting it changes only the
  // colour and nothing around it shifts.
  return (
    <Pressable
      {...shownName(choice.label)}
      {...radioProps(selected, props.onPress)}
      style={[
        styles.choice,
        props.width ? { width: props.width } : styles.choiceFlex,
        selected ? { borderColor: choice.color, borderWidth: 2 } : null,
      ]}
    >
      {big && choice.picture ? (
        <Image source={icons[choice.picture]} style={styles.bigPicture} resizeMode="contain" />
      ) : (
        <View style={[styles.choiceBacking, { backgroundColor: `${choice.color}20` }]}>
          {choice.picture ? (
            <Image source={icons[choice.picture]} style={styles.choicePicture} resizeMode="contain" />
          ) : (
            <Glyph name={choice.glyph ?? 'help-circle-outline'} size={28} color={choice.color} />
          )}
        </View>
      )}
      <Text style={styles.choiceLabel}>{choice.label}</Text>
      <Text style={styles.choiceDescription}>{choice.description}</Text>
    </Pressable>
  );
}

/**
 * Fills like a bar: with `level` 3, the buttons for 1, 2 and 3 each take their own colour and the
 * rest stay grey, yet only 3 is marked as the chosen radio. A level below the lowest value leaves
 * the whole row grey with nothing chosen. Values double as React keys, so they must be unique
 * within `levels`.
 */
export function LevelRow({ label, levels, level, onChange }: { label: string; levels: readonly LevelDef[]; level: number; onChange(value: number): void }) {
  // The container is given the full list of values, the current one and the same `onChange` the
  // buttons call, so the group and its buttons report the same numbers.
  return (
    <View
      style={styles.levelRow}
      {...radioGroupProps(
        label,
        levels.map((item) => item.value),
        level,
        onChange,
      )}
    >
      {levels.map((item) => (
        <Pressable
          key={item.value}
          accessibilityLabel={`Level ${item.value}, ${item.label}`}
          {...radioProps(item.value === level, () => onChange(item.value))}
          style={[styles.levelButton, { backgroundColor: level >= item.value ? item.color : colors.lightGray }]}
        >
          <Text style={styles.levelText}>{item.value}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Unlike `LevelRow`, lights just the step equal to `value` and not those below it. The title is
 * repeated in each step's spoken label, which keeps two scales on one screen apart, as in "title
 * 75%".
 */
export function BeliefScale({ value, onChange, title }: { value: number; onChange(value: number): void; title: string }) {
  return (
    <View style={styles.levelRow} {...radioGroupProps(title, BELIEF_STEPS, value, onChange)}>
      {BELIEF_STEPS.map((step) => {
        // Strict equality, so a stored value that falls between steps leaves the scale with
        // nothing chosen. This one flag sets the radio state, the fill and the text colour, which
        // keeps them in agreement.
        const chosen = step === value;
        return (
          <Pressable
            key={step}
            accessibilityLabel={`${title} ${step}%`}
            {...radioProps(chosen, () => onChange(step))}
            style={[styles.levelButton, { backgroundColor: chosen ? colors.primaryAction : colors.lightGray }]}
          >
            <Text style={[styles.beliefText, { color: chosen ? colors.textInverse : colors.textSecondary }]}>{`${step}%`}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The section keeps no state of its own: text and openness come from the parent, and each callback
 * asks the parent to change them.
 */
interface SectionProps {
  section: SectionDef;
  text: string;
  open: boolean;
  maxLength: number;
  /**
   * Carries no section key, so the parent has to bind each handler to its own section.
   */
  onToggle(): void;
  /**
   * Receives the whole new text after each edit, not just the typed characters.
   */
  onChange(text: string): void;
  onFocus(): void;
  /**
   * Measures the outer box relative to its parent, and fires again when opening or closing changes
   * the height, so a remembered position gets refreshed.
   */
  onLayout(event: LayoutChangeEvent): void;
}

/**
 * Below the header there are three outcomes: open shows the input, closed with text shows a
 * one-line preview, closed and empty shows nothing. Closing unmounts the input, and the words
 * survive only because the parent holds `text`. The required mark is a bare star on screen, so the
 * spoken label says "(required)" instead.
 */
export function CollapsibleSection({ section, text, open, maxLength, onToggle, onChange, onFocus, onLayout }: SectionProps) {
  // Worked out once so that the header tint, title colour, check mark and preview cannot disagree.
  const filled = isFilled(text);
  return (
    <View style={styles.section} onLayout={onLayout} testID={`section-${section.key}`}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={section.required ? `${section.title} (required)` : section.title}
        aria-expanded={open}
        onPress={onToggle}
        style={[styles.sectionHeader, filled ? { backgroundColor: FILLED_BACKGROUND } : null]}
      >
        <Glyph name={section.glyph} size={20} color={filled ? colors.success : colors.textSecondary} />
        <Text style={[styles.sectionTitle, filled ? { color: FILLED_TITLE } : null]}>
          {section.title}
          {section.required ? ' *' : ''}
        </Text>
        {filled ? <Glyph name="check-circle" size={18} color={colors.success} /> : null}
        <Glyph name={open ? 'chevron-up' : 'chevron-down'} size={22} color={colors.textSecondary} />
      </Pressable>
      {open ? (
        <TextInput
          testID={`section-input-${section.key}`}
          accessibilityLabel={section.title}
          value={text}
          onChangeText={onChange}
          onFocus={onFocus}
          placeholder={section.placeholder}
          placeholderTextColor={colors.textLight}
          maxLength={maxLength}
          multiline
          spellCheck
          autoCorrect
          autoCapitalize="sentences"
          style={styles.sectionInput}
        />
      ) : filled ? (
        <Text numberOfLines={1} style={styles.sectionPreview}>
          {text}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Draws what the model says and decides little itself. A picture wins over a glyph, and with
 * neither the title starts the row. Dots run from 1 to 5, so `filled` 4 colours four and leaves
 * the fifth grey. Tags serve as React keys and must not repeat within a card. The badge's icon
 * depends on its wording: text starting with "Rode" gets waves, anything else the other glyph, so
 * rewording that badge can change its icon.
 */
export function RecentCard({ model }: { model: RecentCardModel }) {
  // The foot row is skipped when there are no dots, tags or badge, since its top margin would
  // otherwise leave a gap. `tags` must be an array even when empty, because its length is read
  // directly.
  return (
    <View style={styles.recentCard} testID="recent-card">
      <View style={styles.recentTop}>
        {model.picture ? (
          <Image source={icons[model.picture]} style={styles.recentPicture} resizeMode="contain" />
        ) : model.glyph ? (
          <Glyph name={model.glyph.name} size={20} color={model.glyph.color} />
        ) : null}
        <Text style={styles.recentTitle} numberOfLines={model.titleOneLine ? 1 : undefined}>
          {model.title}
        </Text>
        <Text style={styles.recentTime}>{model.time}</Text>
      </View>
      {model.text ? (
        <Text style={styles.recentText} numberOfLines={2}>
          {model.text}
        </Text>
      ) : null}
      {model.dots || model.tags.length > 0 || model.badge ? (
        <View style={styles.recentFoot}>
          {model.dots ? (
            <View style={styles.dots} {...levelMeterProps('Level', model.dots.filled, 5)}>
              {[1, 2, 3, 4, 5].map((n) => (
                <View
                  key={n}
                  style={[styles.dot, { backgroundColor: n <= model.dots!.filled ? model.dots!.color : colors.lightGray }]}
                />
              ))}
            </View>
          ) : null}
          {model.tags.map((tag) => (
            <Text key={tag} style={styles.tag}>
              {tag}
            </Text>
          ))}
          {model.badge ? (
            <View style={styles.badge}>
              <Glyph name={model.badge.startsWith('Rode') ? 'waves' : 'creation'} size={12} color={FILLED_TITLE} />
              <Text style={styles.badgeText}>{model.badge}</Text>
            </View>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Holds the fixed part of each look; colours that depend on state are added inline after these
 * entries, and the later entry wins. `levelButton` serves both the level row and the belief scale,
 * so resizing it affects both. The `overflow: 'hidden'` on `section` clips the header's tint to
 * the rounded corners.
 */
export const styles = StyleSheet.create({
  choice: {
    backgroundColor: colors.surface,
    borderRadius: borderRadius.md,
    padding: spacing.sm,
    alignItems: 'center',
    borderWidth: 2,
    borderColor: 'transparent',
    minHeight: 44,
    ...shadows.soft,
  },
  choiceFlex: { flex: 1 },
  choiceBacking: { width: 52, height: 52, borderRadius: 26, alignItems: 'center', justifyContent: 'center' },
  choicePicture: { width: 36, height: 36 },
  bigPicture: { width: 96, height: 96 },
  choiceLabel: { marginTop: spacing.xs, fontSize: typography.sm, fontWeight: '600', color: colors.text, textAlign: 'center' },
  choiceDescription: { fontSize: typography.xs, color: colors.textSecondary, textAlign: 'center' },
  levelRow: { flexDirection: 'row', gap: spacing.sm },
  levelButton: { flex: 1, minHeight: 44, borderRadius: borderRadius.sm, alignItems: 'center', justifyContent: 'center' },
  levelText: { fontSize: typography.base, fontWeight: '700', color: colors.text },
  beliefText: { fontSize: typography.sm, fontWeight: '600' },
  section: { backgroundColor: colors.surface, borderRadius: borderRadius.md, marginBottom: spacing.sm, overflow: 'hidden' },
  sectionHeader: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, padding: spacing.md, minHeight: 44 },
  sectionTitle: { flex: 1, fontSize: typography.base, fontWeight: '600', color: colors.text },
  sectionInput: {
    minHeight: 90,
    marginHorizontal: spacing.md,
    marginBottom: spacing.md,
    padding: spacing.sm,
    borderWidth: 1,
    borderColor: colors.lightGray,
    borderRadius: borderRadius.sm,
    fontSize: typography.base,
    color: colors.text,
    textAlignVertical: 'top',
  },
  sectionPreview: { marginHorizontal: spacing.md, marginBottom: spacing.md, fontStyle: 'italic', color: colors.textSecondary },
  recentCard: { backgroundColor: colors.surface, borderRadius: borderRadius.md, padding: spacing.md, marginBottom: spacing.sm, ...shadows.soft },
  recentTop: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  recentPicture: { width: 20, height: 20 },
  recentTitle: { flex: 1, fontSize: typography.base, fontWeight: '600', color: colors.text },
  recentTime: { fontSize: typography.xs, color: colors.textLight },
  recentText: { marginTop: spacing.xs, fontSize: typography.sm, color: colors.textSecondary },
  recentFoot: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.sm, marginTop: spacing.sm },
  dots: { flexDirection: 'row', gap: 4 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  tag: {
    fontSize: typography.xs,
    color: colors.primaryText,
    backgroundColor: `${colors.primary}20`,
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
    borderRadius: borderRadius.sm,
  },
  badge: { flexDirection: 'row', alignItems: 'center', gap: 4, backgroundColor: '#dcfce7', paddingHorizontal: spacing.sm, paddingVertical: 2, borderRadius: borderRadius.sm },
  badgeText: { fontSize: typography.xs, color: FILLED_TITLE },
});
