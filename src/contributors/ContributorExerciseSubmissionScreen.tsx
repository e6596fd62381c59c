// Approved contributors (and administrators) submit exercises to the public library, follow their
// review, revise them and withdraw them. Everyone else sees the way to apply.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { MAX_STEP_CHARS } from '../practice/contributionRules';
import { ScreenHeader } from '../ui/ScreenHeader';
import { borderRadius, colors, spacing, typography } from '../ui/theme';
import type { ContributorNavigation, ContributorServices } from './contributorServices';
import { ActionButton, BadgeView, NoteBox, Page, SectionHeader, Spinner, ui } from './contributorUi';
import {
  SUBMISSION_CATEGORIES,
  canChangeSubmission,
  categoryName,
  digitsOnly,
  editLabel,
  formatDate,
  removeStep,
  replaceStep,
  submissionBadge,
} from './submissionRules';
import { useContributorExerciseSubmission } from './useContributorExerciseSubmission';
import { radioGroupProps, radioProps, shownName } from '../ui/a11y';
import { readableShade } from '../ui/contrast';

/**
 * Both props go on to the hook. The screen itself uses navigation only to go back and to open the
 * application, and it reads nothing from services directly.
 */
interface ScreenProps {
  navigation: ContributorNavigation;
  /**
   * May be left out or hold only some of the services. The screen passes it to the hook as it is,
   * undefined included.
   */
  services?: Partial<ContributorServices>;
}


/**
 * Kept in one place because the card that starts a new exercise uses it twice, as visible text and
 * inside its accessible name. An edit here changes both, so what is read aloud keeps matching what
 * is shown.
 */
const NEW_EXERCISE_LINE = 'Reviewed before going live. Published with attribution and a safety disclaimer.';
/**
 * Draws one of four pages, chosen by early returns in a fixed order: spinner, locked page, form,
 * list. The order carries the access rule. The view value is not looked at until loading has ended
 * and allowed is true, so a user without access gets the locked page even if view is 'form'. The
 * component holds no state of its own; it renders what the hook returns and sends each action back
 * to it. Keep any new hook call above the first return, since React needs the same hooks to run on
 * each render.
 */
export function ContributorExerciseSubmissionScreen({ navigation, services }: ScreenProps) {
  // The inputs hand update only the fields they change, such as { title } or { steps }, so this
  // screen relies on update merging the patch into form and keeping the rest. A truthy editingId
  // means an existing submission is being revised; here it changes just the page title and the
  // label of the submit button. The refreshing flag is separate from loading, so a pull to refresh
  // leaves the list on screen.
  const { loading, refreshing, allowed, submissions, view, editingId, form, submitting, refresh, update, startNew, startRevision, cancel, handleSubmit, confirmDelete } =
    useContributorExerciseSubmission(navigation, services);

  // Tested before allowed, so the locked page does not flash up while the hook still reports that
  // it is loading.
  if (loading) {
    // All four pages carry this same testID, so a test can find the screen in whichever state it
    // is. A check for one state has to look at the page's content instead.
    return (
      <Page testID="exercise-submission">
        <Spinner />
      </Page>
    );
  }

  // Guards both pages below it. The form and the list can take for granted that allowed is true,
  // and a new page for contributors belongs after this return.
  if (!allowed) {
    // The back arrow leaves the screen here, while the button moves on to the application, which
    // is where access is asked for.
    return (
      <Page testID="exercise-submission">
        <ScreenHeader title="Submit an Exercise" onBack={() => navigation.goBack()} />
        <View style={ui.centered}>
          <Ionicons name="lock-closed-outline" size={48} color={colors.textSecondary} />
          <Text style={styles.lockTitle}>Approved contributors only</Text>
          <Text style={ui.muted}>
            Submitting exercises is open to approved contributors. Apply via Contributor Tools and we'll review your application.
          </Text>
          <ActionButton label="Open application" tone="primary" onPress={() => navigation.navigate('ContributorApplication')} />
        </View>
      </Page>
    );
  }

  // On the form, the back arrow calls cancel and not goBack, so it does the same as the Cancel
  // button and leaves the decision to the hook. A value of view other than 'form' falls through to
  // the list.
  if (view === 'form') {
    // The inputs are controlled: what they show comes from form, and each keystroke goes through
    // update. Duration stays text, filtered by digitsOnly and held to three characters. Step rows
    // are keyed by index because steps are plain strings without an id. Removing the second of
    // three steps therefore leaves rows 1 and 2, with the old third text now in row 2. The remove
    // button is drawn only while there is more than one step, so the user cannot empty the list,
    // and "Add step" appends an empty string as a new row.
    return (
      <Page testID="exercise-submission">
        <ScreenHeader title={editingId ? 'Revise Exercise' : 'New Exercise'} onBack={cancel} />
        <ScrollView contentContainerStyle={ui.scroll} keyboardShouldPersistTaps="handled">
          <Text style={styles.intro}>
            Submissions are reviewed before they appear in the library. Once published, contributions are attributed to you and shown
            with a "reviewed for safety" disclaimer.
          </Text>
          <View style={ui.card}>
            <Text style={styles.label}>Title *</Text>
            <TextInput
              accessibilityLabel="Title *"
              value={form.title}
              onChangeText={(title) => update({ title })}
              maxLength={200}
              spellCheck
              autoCorrect
              autoCapitalize="sentences"
              placeholder="e.g. Three-Part Breath for Grounding"
              placeholderTextColor={colors.textLight}
              style={ui.input}
            />
            <Text style={styles.label}>Attribution name *</Text>
            <Text style={styles.hint}>How your name appears on the exercise.</Text>
            <TextInput
              accessibilityLabel="Attribution name *"
              value={form.attribution_name}
              onChangeText={(attribution_name) => update({ attribution_name })}
              maxLength={120}
              placeholder="e.g. Jordan Avery, LMFT"
              placeholderTextColor={colors.textLight}
              style={ui.input}
            />
            <Text style={styles.label}>Category *</Text>
            <View
              style={styles.chips}
              {...radioGroupProps(
                'Category',
                SUBMISSION_CATEGORIES.map((category) => category.id),
                form.category,
                (id) => update({ category: id }),
              )}
            >
              {SUBMISSION_CATEGORIES.map((category) => {
                // Selection is worked out from form.category on each render and stored nowhere
                // else. If the category matches no id in the list, no chip is filled. The group's
                // handler and the chip's own handler both end in the same update of category, so
                // the two ways of choosing cannot disagree.
                const selected = category.id === form.category;
                // A selected chip puts inverse-coloured text on its fill, so the fill goes through
                // readableShade, while the border, which carries no text, keeps the category's
                // plain colour. The null entries for an unselected chip are ignored by React
                // Native's style arrays.
                return (
                  <Pressable
                    key={category.id}
                    accessibilityLabel={category.name}
                    {...radioProps(selected, () => update({ category: category.id }))}
                    style={[styles.chip, { borderColor: category.color }, selected ? { backgroundColor: readableShade(category.color) } : null]}
                  >
                    <Text style={[styles.chipText, selected ? { color: colors.textInverse } : null]}>{category.name}</Text>
                  </Pressable>
                );
              })}
            </View>
            <Text style={styles.label}>Duration (minutes) *</Text>
            <TextInput
              accessibilityLabel="Duration (minutes) *"
              value={form.duration}
              onChangeText={(text) => update({ duration: digitsOnly(text) })}
              keyboardType="numeric"
              maxLength={3}
              placeholder="5"
              placeholderTextColor={colors.textLight}
              style={ui.input}
            />
            <Text style={styles.label}>Purpose / Instructions *</Text>
            <Text style={styles.hint}>One paragraph on what this practice is for and what it does.</Text>
            <TextInput
              accessibilityLabel="Purpose / Instructions *"
              value={form.instructions}
              onChangeText={(instructions) => update({ instructions })}
              maxLength={2000}
              multiline
              spellCheck
              autoCorrect
              autoCapitalize="sentences"
              placeholder="e.g. A grounding practice for users in a post-session activated state. Combines breath and somatic anchoring to bring attention back to the body."
              placeholderTextColor={colors.textLight}
              style={[ui.input, styles.tall]}
            />
            <Text style={styles.label}>Steps *</Text>
            <Text style={styles.hint}>Add each step the user should follow, one at a time.</Text>
            {form.steps.map((step, index) => (
              <View key={index} style={styles.stepRow}>
                <Text style={styles.stepNumber}>{`${index + 1}.`}</Text>
                <TextInput
                  accessibilityLabel={`Step ${index + 1}`}
                  value={step}
                  onChangeText={(text) => update({ steps: replaceStep(form.steps, index, text) })}
                  maxLength={MAX_STEP_CHARS}
                  multiline
                  spellCheck
                  autoCorrect
                  autoCapitalize="sentences"
                  placeholder={`Step ${index + 1}`}
                  placeholderTextColor={colors.textLight}
                  style={[ui.input, styles.stepInput]}
                />
                {form.steps.length > 1 ? (
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={`Remove step ${index + 1}`}
                    onPress={() => update({ steps: removeStep(form.steps, index) })}
                    style={styles.remove}
                  >
                    <Ionicons name="close" size={18} color={colors.textSecondary} />
                  </Pressable>
                ) : null}
              </View>
            ))}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Add step"
              onPress={() => update({ steps: [...form.steps, ''] })}
              style={styles.addStep}
            >
              <Ionicons name="add" size={18} color={colors.primary} />
              <Text style={styles.addStepText}>Add step</Text>
            </Pressable>
          </View>
          <View style={ui.row}>
            <ActionButton label="Cancel" onPress={cancel} disabled={submitting} />
            <ActionButton
              label={editingId ? 'Resubmit' : 'Submit for review'}
              tone="primary"
              onPress={() => void handleSubmit()}
              disabled={submitting}
              busy={submitting}
            />
          </View>
        </ScrollView>
      </Page>
    );
  }

  // The list is what remains once the other cases have returned. For each row, canChangeSubmission
  // decides from the review status whether the edit and delete buttons appear at all, and the same
  // status picks the badge and the wording of the edit button. Both buttons pass the whole row to
  // the hook, and Delete goes to confirmDelete, not straight to a deletion. A reviewer note is
  // drawn only when it has text, so null and an empty note leave no box behind.
  return (
    <Page testID="exercise-submission">
      <ScreenHeader title="Submit an Exercise" onBack={() => navigation.goBack()} />
      <ScrollView
        contentContainerStyle={ui.scroll}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={refresh}
          />
        }
      >
        <Pressable accessibilityRole="button" {...shownName(`Submit a new exercise. ${NEW_EXERCISE_LINE}`)} onPress={startNew} style={[ui.card, styles.newCard]}>
          <Ionicons name="add-circle-outline" size={28} color={colors.primary} />
          <View style={styles.flex}>
            <Text style={styles.cardTitle}>Submit a new exercise</Text>
            <Text style={styles.cardLine}>{NEW_EXERCISE_LINE}</Text>
          </View>
          <Ionicons name="chevron-forward" size={18} color={colors.textLight} />
        </Pressable>
        <SectionHeader title="Your submissions" />
        {submissions.length === 0 ? (
          <View style={[ui.card, styles.empty]}>
            <Ionicons name="file-tray-outline" size={36} color={colors.textLight} />
            <Text style={ui.muted}>Nothing here yet. Tap "Submit a new exercise" to contribute your first one.</Text>
          </View>
        ) : (
          submissions.map((row) => (
            <View key={row.id} style={ui.card} testID="my-submission">
              <View style={styles.cardHead}>
                <View style={styles.flex}>
                  <Text style={styles.cardTitle}>{row.title}</Text>
                  <Text style={styles.cardLine}>{`${categoryName(row.category)} · Submitted ${formatDate(row.submitted_at)}`}</Text>
                </View>
                <BadgeView badge={submissionBadge(row.review_status)} />
              </View>
              {row.review_notes ? <NoteBox label="Reviewer note" text={row.review_notes} /> : null}
              {canChangeSubmission(row.review_status) ? (
                <View style={ui.row}>
                  <ActionButton label={editLabel(row.review_status)} onPress={() => startRevision(row)} />
                  <ActionButton label="Delete" tone="error" onPress={() => confirmDelete(row)} />
                </View>
              ) : null}
            </View>
          ))
        )}
      </ScrollView>
    </Page>
  );
}

/**
 * Chips, the remove button and "Add step" are at least 44 units high so that they are easy to hit
 * with a finger; keep that when restyling. The flex style lets the title column take the width
 * left over beside the badge, so a long title wraps and does not push the badge out. The
 * textAlignVertical setting in tall matters on Android, where multiline text would otherwise start
 * in the middle of the box.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  lockTitle: { fontSize: typography.xl, fontFamily: typography.serif, color: colors.text },
  intro: { fontSize: typography.sm, color: colors.textSecondary, marginBottom: spacing.md },
  label: { fontSize: typography.sm, color: colors.text, fontWeight: '600', marginTop: spacing.md, marginBottom: spacing.xs },
  hint: { fontSize: typography.xs, color: colors.textSecondary, marginBottom: spacing.xs },
  tall: { minHeight: 96, textAlignVertical: 'top' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs },
  chip: {
    borderWidth: 1,
    borderRadius: borderRadius.full,
    paddingHorizontal: spacing.md,
    minHeight: 44,
    justifyContent: 'center',
  },
  chipText: { fontSize: typography.sm, color: colors.text },
  stepRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, marginBottom: spacing.xs },
  stepNumber: { width: 24, fontSize: typography.base, color: colors.textSecondary },
  stepInput: { flex: 1 },
  remove: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  addStep: { flexDirection: 'row', alignItems: 'center', minHeight: 44, gap: spacing.xs },
  addStepText: { color: colors.primaryText, fontWeight: '600', fontSize: typography.sm },
  newCard: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  cardHead: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  cardTitle: { fontSize: typography.base, fontWeight: '600', color: colors.text },
  cardLine: { fontSize: typography.sm, color: colors.textSecondary, marginTop: 2 },
  empty: { alignItems: 'center', gap: spacing.sm },
});

/**
 * The same component as the named export, so both import styles give the same screen.
 */
export default ContributorExerciseSubmissionScreen;
