// The parts inventory wizard: six steps through managers, firefighters, exiles and Self, where the
// user marks the parts they recognise and may note something about each. The whole record is saved
// on every "Next" and on "Complete"; a step moves on only once its save has landed. The notes are
// the person's own words: read for danger as they are written, loaded and saved.
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SUPPORT_ROUTE, useWritingSupport } from '../ui/chat';
import { FAB_CLEARANCE } from '../ui/fabLane';
import { iconFor } from '../ui/icons';
import { borderRadius, colors, spacing, typography } from '../ui/theme';
import { checkboxProps } from '../ui/a11y';
import {
  ACCENT,
  BUILT_IN_PARTS,
  CATEGORIES,
  CATEGORY_IDS,
  INTRO_BOX,
  markedCount,
  NOTE_PLACEHOLDER,
  noteKey,
  SELF_BOX,
  SELF_BOX_TITLE,
  SELF_QUALITIES,
  STEP_COUNT,
  STEPS,
  SUMMARY_BOX,
  togglePart,
  updateCustomNote,
  type CategoryId,
  type InventoryParts,
  type Step,
} from './partsInventoryContent';
import { useIFSPartsInventory, type PartsInventoryServices } from './useIFSPartsInventory';

export type { PartsInventoryServices } from './useIFSPartsInventory';

/**
 * The steps that carry their own picture, emoji, title and text. A parts step has a category
 * instead and takes its wording from CATEGORIES, so excluding it here lets the two text renderers
 * read those fields without a check.
 */
type TextStep = Exclude<Step, { type: 'parts' }>;

export interface IFSPartsInventoryProps {
  /**
   * Receives the marked parts by category, without the notes. It is not called when the save
   * behind Complete fails.
   */
  onComplete?(parts: InventoryParts): void;
  /**
   * Takes the X control when it is given, ahead of navigation.goBack.
   */
  onSkip?(): void;
  /** Given when opened as a route: the X control then closes the wizard, saving nothing. */
  navigation?: { goBack(): void; navigate?(name: typeof SUPPORT_ROUTE): void };
  /**
   * Handed to the hook as it is. Being partial, it lets a caller replace a single service, and the
   * tests use it to put in a store and an alert of their own.
   */
  services?: Partial<PartsInventoryServices>;
}

/**
 * Draws the image that iconFor finds for the picture name, or the emoji when it finds none. The
 * emoji's font is 60% of the box, so size 120 gives 72 and size 100 gives 60. The image is hidden
 * from screen readers because the title beside it already says what the step is.
 */
function Picture({ picture, emoji, size }: { picture: string; emoji: string; size: number }) {
  const source = iconFor(picture);
  return source ? (
    <Image source={source} style={{ width: size, height: size, alignSelf: 'center' }} resizeMode="contain" accessible={false} />
  ) : (
    <Text style={[styles.emoji, { fontSize: size * 0.6 }]}>{emoji}</Text>
  );
}

/**
 * The hook holds the record, the step and the load and save flags, while this component turns them
 * into one of three screens: loading, failed load or wizard. Every hook is called above the first
 * early return, because React needs the same hooks in the same order on each render; a new one
 * must go up there too.
 */
export function IFSPartsInventory({ onComplete, onSkip, navigation, services }: IFSPartsInventoryProps) {
  const insets = useSafeAreaInsets();
  const { step, parts, setParts, notes, setNotes, loading, loadFailed, saving, saved, loadSavedInventory, handleNext, handlePrevious } =
    useIFSPartsInventory(services, onComplete);
  // Gets the text of every note, including notes whose part has since been unmarked, since those
  // are still kept and saved. The keys are left out because they are built from category and part
  // names and are not the person's writing.
  const support = useWritingSupport(Object.values(notes), { onOpenSupport: () => navigation?.navigate?.(SUPPORT_ROUTE) });
  // Serves both Next and Complete, as the footer has one button that changes its label on the last
  // step. The notes are read before the save starts, so that reading does not depend on whether
  // the save succeeds. The promise is dropped on purpose: the outcome comes back through the
  // hook's state, not through this handler.
  const next = () => {
    support.readNow();
    void handleNext();
  };

  // One way out for the X and for the Close button on the error screen, with onSkip first and
  // goBack second. With neither, the X is drawn grey and disabled and the error screen leaves its
  // Close button out. The function is taken off the navigation object and called alone, so goBack
  // must work without its object as this.
  const close = onSkip ?? navigation?.goBack;

  // Checked before loadFailed, so the spinner wins if both are set. No step and no Next button
  // exist while this is shown, which keeps a record that has not arrived yet from being edited or
  // saved.
  if (loading) {
    return (
      <View style={[styles.center, { paddingTop: insets.top }]} testID="parts-inventory-loading">
        <ActivityIndicator accessibilityLabel="Loading" size="large" color={ACCENT} />
        <Text style={styles.muted}>Loading your parts inventory...</Text>
      </View>
    );
  }

  // A failed read must not fall through to the wizard: its lists would be empty, and the first
  // Next would save them over the stored record. Try again calls the same load function from the
  // hook, and once it succeeds the wizard opens with what was stored.
  if (loadFailed) {
    return (
      <View style={[styles.center, { paddingTop: insets.top }]} testID="parts-inventory-error">
        <Text style={styles.title}>Your parts inventory could not be loaded</Text>
        <Text style={styles.muted}>Check your connection and try again.</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Try again" onPress={() => void loadSavedInventory()} style={styles.mainButton}>
          <Text style={styles.mainText}>Try again</Text>
        </Pressable>
        {close ? (
          <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={() => close?.()} style={styles.backButton}>
            <Text style={styles.backText}>Close</Text>
          </Pressable>
        ) : null}
      </View>
    );
  }

  // Steps are counted from 1 for display while the array starts at 0, so step 1 reads STEPS[0] and
  // step 6 reads STEPS[5]. The non-null assertion relies on the hook keeping step between 1 and
  // STEP_COUNT.
  const current = STEPS[step - 1]!;

  // Any step that is not the intro gets the Self qualities and box. That holds because the page
  // below sends parts and summary steps to their own renderers first; a new kind of text step
  // would need its own branch here or there.
  const renderIntroOrSelf = (s: TextStep) => (
    <>
      <Picture picture={s.picture} emoji={s.emoji} size={120} />
      <Text style={styles.title}>{s.title}</Text>
      <Text style={styles.body}>{s.text}</Text>
      {s.type === 'intro' ? (
        <View style={styles.box}>
          <Ionicons name="information-circle-outline" size={20} color={ACCENT} />
          <Text style={[styles.body, styles.flex]}>{INTRO_BOX}</Text>
        </View>
      ) : (
        <>
          <View style={styles.qualities}>
            {SELF_QUALITIES.map((quality) => (
              <View key={quality} style={styles.quality}>
                <Text style={styles.qualityText}>{quality}</Text>
              </View>
            ))}
          </View>
          <View style={[styles.box, styles.column]}>
            <Text style={styles.boxTitle}>{SELF_BOX_TITLE}</Text>
            <Text style={styles.body}>{SELF_BOX}</Text>
          </View>
        </>
      )}
    </>
  );

  // Draws one card for each built-in part of the category. A name in the stored list that is not
  // among the built-in parts gets no card here, yet the summary would still list it, since that
  // reads the marked names directly.
  const renderPartsCategory = (id: CategoryId) => {
    const category = CATEGORIES[id];
    return (
      <>
        <Picture picture={category.picture} emoji={category.emoji} size={100} />
        <Text style={[styles.title, { color: category.color }]}>{category.title}</Text>
        <Text style={styles.body}>{category.description}</Text>
        {BUILT_IN_PARTS[id].map((part) => {
          // A part is identified by its name alone, so renaming a built-in part would leave
          // records saved under the old name unmarked here. Names also serve as React keys and
          // must be unique within a category.
          const marked = parts[id].includes(part.name);
          // For Critic among the managers this is managers_Critic. The input reads its text with
          // this key, while typing goes through updateCustomNote with the id and name, so both
          // must build the key alike. The note is looked up whether or not the part is marked.
          const key = noteKey(id, part.name);
          // The checkbox row and the small cross both call togglePart, and the cross exists only
          // while the part is marked, so there it can only unmark. They pass a function to
          // setParts, which makes quick taps build on the latest lists and not on those of this
          // render. Unmarking removes the input but leaves the notes state alone, so the text is
          // back on the next marking. The tint adds two hex digits of opacity to category.color,
          // which therefore has to be a six-digit hex colour.
          return (
            <View key={part.name} style={[styles.partCard, marked ? { borderColor: ACCENT } : null]} testID={`part-${part.name}`}>
              <Pressable
                accessibilityLabel={part.name}
                {...checkboxProps(marked, () => setParts((p) => togglePart(p, id, part.name)))}
                style={[styles.partHead, marked ? { backgroundColor: `${category.color}15` } : null]}
              >
                <View style={[styles.check, marked ? { backgroundColor: category.color, borderColor: category.color } : null]}>
                  {marked ? <MaterialCommunityIcons name="check" size={16} color={colors.textInverse} /> : null}
                </View>
                <Text style={[styles.partName, marked ? { color: category.color, fontWeight: '700' } : null]}>{part.name}</Text>
                {marked ? <Text style={[styles.selected, { color: category.color }]}>SELECTED</Text> : null}
              </Pressable>
              {marked ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`Unmark ${part.name}`}
                  hitSlop={10}
                  onPress={() => setParts((p) => togglePart(p, id, part.name))}
                  style={styles.unmark}
                >
                  <Ionicons name="close" size={18} color={colors.textSecondary} />
                </Pressable>
              ) : null}
              <Text style={styles.partText}>{part.description}</Text>
              {part.questions.map((question) => (
                <Text key={question} style={styles.partText}>{`• ${question}`}</Text>
              ))}
              {marked ? (
                <TextInput
                  accessibilityLabel={`Notes about ${part.name}`}
                  testID={`note-${key}`}
                  value={notes[key] ?? ''}
                  onChangeText={(text) => setNotes((n) => updateCustomNote(n, id, part.name, text))}
                  placeholder={NOTE_PLACEHOLDER}
                  placeholderTextColor={colors.textLight}
                  multiline
                  spellCheck
                  autoCorrect
                  autoCapitalize="sentences"
                  style={styles.note}
                />
              ) : null}
            </View>
          );
        })}
      </>
    );
  };

  // Categories follow CATEGORY_IDS and names follow marking order; a category with nothing marked
  // is left out altogether. One manager and two firefighters give a count of 3 and two blocks,
  // with none for the exiles. The line about being saved waits for the hook's saved flag, so
  // reaching this step is not enough to show it.
  const renderSummary = (s: TextStep) => (
    <>
      <Picture picture={s.picture} emoji={s.emoji} size={120} />
      <Text style={styles.title}>{s.title}</Text>
      <Text style={styles.body}>{`You've identified ${markedCount(parts)} parts`}</Text>
      {CATEGORY_IDS.filter((id) => parts[id].length > 0).map((id) => (
        <View key={id} style={[styles.summaryBlock, { borderLeftColor: CATEGORIES[id].color }]} testID={`summary-${id}`}>
          <Text style={styles.boxTitle}>{`${CATEGORIES[id].emoji} ${CATEGORIES[id].title}`}</Text>
          {parts[id].map((name) => (
            <Text key={name} style={styles.body}>{`• ${name}`}</Text>
          ))}
        </View>
      ))}
      <View style={styles.box}>
        <Text style={[styles.body, styles.flex]}>{SUMMARY_BOX}</Text>
      </View>
      {saved ? (
        <Text style={styles.saved} accessibilityLiveRegion="polite">
          Your parts inventory is saved.
        </Text>
      ) : null}
    </>
  );

  // The step's type picks the body, and the support card follows it on every step. Back and the
  // main button are both disabled while a save runs, so a second tap cannot start another save or
  // change the step under it. The bar is filled by step over STEP_COUNT, so step 3 of 6 gives 50%.
  // Taps are handled even with the keyboard up, so a checkbox reacts to the first tap after
  // writing a note.
  return (
    <View style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]} testID="parts-inventory">
      <View style={styles.header}>
        <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={() => close?.()} disabled={!close} style={styles.close}>
          <Ionicons name="close" size={26} color={close ? colors.text : colors.lightGray} />
        </Pressable>
        <View style={styles.progressBox}>
          <Text style={styles.progressText}>{`${step} / ${STEP_COUNT}`}</Text>
          <View style={styles.progressTrack}>
            <View style={[styles.progressFill, { width: `${(step / STEP_COUNT) * 100}%` }]} />
          </View>
        </View>
      </View>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {current.type === 'parts' ? renderPartsCategory(current.category) : current.type === 'summary' ? renderSummary(current) : renderIntroOrSelf(current)}
        {support.card}
      </ScrollView>
      <View style={styles.footer}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          aria-disabled={step === 1 || saving}
          disabled={step === 1 || saving}
          onPress={handlePrevious}
          style={[styles.backButton, step === 1 ? styles.dim : null]}
        >
          <Ionicons name="arrow-back" size={18} color={colors.text} />
          <Text style={styles.backText}>Back</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={step === STEP_COUNT ? 'Complete' : 'Next'}
          aria-disabled={saving} aria-busy={saving}
          disabled={saving}
          onPress={next}
          style={[styles.mainButton, styles.flex, saving ? styles.dim : null]}
        >
          {saving ? <ActivityIndicator accessibilityLabel="Loading" size="small" color={colors.textInverse} /> : null}
          <Text style={styles.mainText}>{step === STEP_COUNT ? 'Complete' : 'Next'}</Text>
          <Ionicons name={step === STEP_COUNT ? 'checkmark' : 'arrow-forward'} size={18} color={colors.textInverse} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Some values depend on each other. The cross is 44 wide and sits 4 from the right edge, which is
 * the 48 that partHead keeps free so a long name does not run under it. The card always has a
 * border 2 wide, transparent until marked, so marking changes its colour without shifting the
 * layout. The progress track hides its overflow to keep the fill inside the rounded ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.md, padding: spacing.lg, backgroundColor: colors.background },
  flex: { flex: 1 },
  column: { flexDirection: 'column' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  progressBox: { width: 120, alignItems: 'flex-end', gap: 4 },
  progressText: { fontSize: typography.sm, fontWeight: '600', color: colors.textSecondary },
  progressTrack: { width: 120, height: 6, borderRadius: 3, backgroundColor: colors.lightGray, overflow: 'hidden' },
  progressFill: { height: 6, backgroundColor: ACCENT },
  content: { padding: spacing.md, gap: spacing.md },
  emoji: { textAlign: 'center' },
  title: { fontSize: typography.xxl, fontWeight: '700', color: colors.text, textAlign: 'center', fontFamily: typography.serif },
  body: { fontSize: typography.base, color: colors.text, lineHeight: 22 },
  muted: { fontSize: typography.sm, color: colors.textSecondary, textAlign: 'center' },
  box: { flexDirection: 'row', gap: spacing.sm, backgroundColor: '#f3e8ff', borderRadius: borderRadius.md, padding: spacing.md },
  boxTitle: { fontSize: typography.base, fontWeight: '700', color: colors.text, marginBottom: spacing.xs },
  qualities: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, justifyContent: 'center' },
  quality: { backgroundColor: colors.surface, borderRadius: borderRadius.lg, borderWidth: 1, borderColor: ACCENT, paddingHorizontal: spacing.md, paddingVertical: spacing.xs },
  qualityText: { color: ACCENT, fontWeight: '600' },
  partCard: { backgroundColor: colors.surface, borderRadius: borderRadius.md, borderWidth: 2, borderColor: 'transparent', overflow: 'hidden', paddingBottom: spacing.sm },
  partHead: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, minHeight: 48, paddingHorizontal: spacing.md, paddingRight: 48 },
  check: { width: 22, height: 22, borderRadius: 4, borderWidth: 2, borderColor: colors.textLight, alignItems: 'center', justifyContent: 'center' },
  partName: { flex: 1, fontSize: typography.base, color: colors.text },
  selected: { fontSize: 11, fontWeight: '700', letterSpacing: 0.5 },
  unmark: { position: 'absolute', right: 4, top: 2, width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  partText: { fontSize: typography.sm, color: colors.textSecondary, paddingHorizontal: spacing.md, marginTop: spacing.xs },
  note: { marginHorizontal: spacing.md, marginTop: spacing.sm, minHeight: 64, borderWidth: 1, borderColor: colors.lightGray, borderRadius: borderRadius.sm, padding: spacing.sm, fontSize: typography.sm, color: colors.text, textAlignVertical: 'top' },
  summaryBlock: { backgroundColor: colors.surface, borderRadius: borderRadius.md, borderLeftWidth: 4, padding: spacing.md },
  saved: { textAlign: 'center', color: colors.success, fontWeight: '600' },
  // The right side stays clear of the floating companion button, which sits over the bottom right.
  footer: { flexDirection: 'row', gap: spacing.md, padding: spacing.md, paddingRight: FAB_CLEARANCE - spacing.md, borderTopWidth: 1, borderTopColor: colors.lightGray },
  backButton: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, minHeight: 48, paddingHorizontal: spacing.md, borderRadius: borderRadius.md, backgroundColor: colors.surface },
  backText: { fontSize: typography.base, fontWeight: '600', color: colors.text },
  mainButton: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: spacing.xs, minHeight: 48, paddingHorizontal: spacing.lg, borderRadius: borderRadius.md, backgroundColor: ACCENT },
  mainText: { fontSize: typography.base, fontWeight: '700', color: colors.textInverse },
  dim: { opacity: 0.5 },
});
