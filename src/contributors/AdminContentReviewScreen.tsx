// Administrators review contributed exercises before they reach the public library: approve and
// publish, return for revision, reject, or take a published exercise back out.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ContributedExerciseRow } from '../practice/ContributedExerciseService';
import { ScreenHeader } from '../ui/ScreenHeader';
import { borderRadius, colors, spacing, typography } from '../ui/theme';
import { contributorServices, type ContributorNavigation, type ContributorServices } from './contributorServices';
import { ActionButton, BadgeView, EmptyList, Field, NotesPanel, Page, Spinner, StatusTabs, ui } from './contributorUi';
import {
  CONTENT_TABS,
  approveSubmissionMessage,
  badgeFor,
  contentDecisions,
  contentNotesText,
  emptyListText,
  fieldText,
  type ContentNotesType,
} from './reviewRules';
import { categoryName, formatDate } from './submissionRules';
import { useReviewQueue } from './useReviewQueue';
import { shownName } from '../ui/a11y';

/**
 * `services` is partial, so a caller can replace single services and leave the others to
 * `contributorServices`.
 */
interface ScreenProps {
  navigation: ContributorNavigation;
  services?: Partial<ContributorServices>;
}

/**
 * Translates the icon names used by `contentDecisions` into Ionicons names. `as const` keeps them
 * as literal types, not plain strings. A new icon name among the decisions needs an entry here.
 */
const ICONS = { check: 'checkmark', pencil: 'pencil', ban: 'ban' } as const;

export function AdminContentReviewScreen({ navigation, services }: ScreenProps) {
  // Built on the first render and then kept, so later renders work with the same services even
  // when the caller passes a new `services` object each time.
  const [deps] = useState(() => contributorServices(services));
  // Wrapped once so that the queue gets the same function on each render, and called through
  // `deps.exercises` so that the method keeps its `this`.
  const [listForReview] = useState(() => (status: string) => deps.exercises.listForReview(status));
  // Selection, loading, the open card and the note in progress all live in the queue; the screen
  // itself only draws them and says which service call a decision means.
  const queue = useReviewQueue<ContributedExerciseRow, ContentNotesType>({
    deps,
    navigation,
    list: listForReview,
    loadFailedText: 'Could not load submissions.',
  });

  // Nothing is published from here directly: the request waits for the alert's second button, and
  // Cancel has no handler. `row` is fixed when the card's button is pressed, so the version sent
  // belongs to the title and name shown in the question.
  const handleApprove = (row: ContributedExerciseRow) => {
    deps.alert('Publish this exercise?', approveSubmissionMessage(row.title, row.attribution_name), [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Approve & publish',
        // The queue runs the request itself, which is why it is passed as a function. The text
        // after it is this decision's own failure message.
        onPress: () =>
          void queue.decide(
            // What goes live is the version the administrator read: a revision since is refused.
            () => deps.exercises.approveSubmission(row.id, null, row.updated_at),
            'Could not approve submission.',
          ),
      },
    ]);
  };

  // 'reject' goes to `rejectSubmission` and any other type to `requestRevision`, for pending and
  // published exercises alike. The row's status changes the wording of the panel but not the call:
  // unpublishing for revision sends the same request as an ordinary revision. When a refusal
  // brings no error text, the administrator sees the message given last.
  const submitNotesAction = (row: ContributedExerciseRow) =>
    void queue.submitNotesAction(
      (action) =>
        action.type === 'reject'
          ? deps.exercises.rejectSubmission(action.id, action.notes, row.updated_at)
          : deps.exercises.requestRevision(action.id, action.notes, row.updated_at),
      'Could not update submission.',
    );

  // Draws one exercise from the row and the queue's state, and keeps nothing itself. The head is
  // always there and toggles the card; the rest exists only while the card is open, so a closed
  // card costs little to draw.
  const renderCard = (row: ContributedExerciseRow) => {
    // Compared by id rather than by object, so a card can stay recognised when a reload brings new
    // row objects.
    const open = queue.openId === row.id;
    // A note belongs to one card. On the others this is null, and they show decision buttons if
    // opened.
    const panel = queue.notesAction?.id === row.id ? queue.notesAction : null;
    // Anything but an array counts as no steps, so a null or malformed value shows the dash
    // instead of failing in `map`.
    const steps = Array.isArray(row.steps) ? row.steps : [];
    // Shared by the visible line and the spoken name so that they can't drift apart. Robin Vale's
    // six-minute exercise in 'astrology' reads 'By Robin Vale · astrology · 6 min'.
    const byline = `By ${row.attribution_name} · ${categoryName(row.category)} · ${row.duration} min`;
    const submitted = `Submitted ${formatDate(row.submitted_at)}`;
    // The row's status decides the badge, the buttons and the panel's wording; the selected tab
    // decides only which rows are requested.
    const badge = badgeFor(CONTENT_TABS, row.review_status);
    // The spoken name starts with the title, then the byline, date and badge; the tests find a
    // card by that beginning. Steps use their index as key because two steps may have the same
    // text, and they are neither reordered nor edited here. The number shown is the index plus
    // one, so index 0 reads 1. An open notes panel replaces the buttons until it is cancelled or
    // its decision goes through, and `busy` blocks both during a request.
    return (
      <View key={row.id} style={ui.card} testID="submission-card">
        <Pressable
          accessibilityRole="button"
          {...shownName([row.title, byline, submitted, badge.label.toUpperCase()].join(', '))}
          aria-expanded={open}
          onPress={() => queue.toggleCard(row.id)}
          style={styles.cardHead}
        >
          <View style={styles.flex}>
            <Text style={styles.name}>{row.title}</Text>
            <Text style={styles.line}>{byline}</Text>
            <Text style={styles.line}>{submitted}</Text>
          </View>
          <BadgeView badge={badge} />
          <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={20} color={colors.textSecondary} />
        </Pressable>
        {open ? (
          <View>
            <Field label="Purpose" value={fieldText(row.instructions)} />
            <View style={{ marginTop: spacing.sm }}>
              <Text style={styles.label}>STEPS</Text>
              {steps.length === 0 ? (
                <Text style={styles.value}>—</Text>
              ) : (
                steps.map((step, index) => (
                  <View key={index} style={styles.step}>
                    <View style={styles.stepBadge}>
                      <Text style={styles.stepNumber}>{index + 1}</Text>
                    </View>
                    <Text style={[styles.value, styles.flex]}>{step}</Text>
                  </View>
                ))
              )}
            </View>
            {row.review_notes ? (
              <View style={styles.prior}>
                <Text style={styles.priorLabel}>Prior review notes</Text>
                <Text style={styles.value}>{row.review_notes}</Text>
                {row.reviewed_at ? <Text style={styles.line}>{`Reviewed ${formatDate(row.reviewed_at)}`}</Text> : null}
              </View>
            ) : null}
            {panel ? (
              <NotesPanel
                text={contentNotesText(panel.type, row.review_status)}
                notes={panel.notes}
                busy={queue.busy}
                onChange={queue.setNotes}
                onCancel={queue.cancelNotesAction}
                onConfirm={() => submitNotesAction(row)}
              />
            ) : (
              <View style={ui.row}>
                {contentDecisions(row.review_status).map((button) => (
                  <ActionButton
                    key={button.label}
                    label={button.label}
                    tone={button.tone}
                    icon={button.icon ? ICONS[button.icon] : null}
                    disabled={queue.busy}
                    onPress={() => (button.action === 'approve' ? handleApprove(row) : queue.startNotesAction(row.id, button.action))}
                  />
                ))}
              </View>
            )}
          </View>
        ) : null}
      </View>
    );
  };

  // The order of the tests matters: the spinner comes first, since a list still on its way may
  // look empty, and the empty text follows only once loading has ended. Pulling down refreshes
  // through `refreshing`, which is separate from `loading`, so the cards can stay in view instead
  // of giving way to the spinner.
  return (
    <Page testID="admin-content-review">
      <ScreenHeader title="Exercise Submissions" onBack={() => navigation.goBack()} />
      <StatusTabs tabs={CONTENT_TABS} selected={queue.selected} onSelect={queue.selectTab} />
      {queue.loading ? (
        <Spinner label="Loading submissions..." />
      ) : queue.rows.length === 0 ? (
        <EmptyList text={emptyListText(CONTENT_TABS, queue.selected, 'submissions')} />
      ) : (
        <ScrollView
          contentContainerStyle={ui.scroll}
          refreshControl={<RefreshControl refreshing={queue.refreshing} onRefresh={queue.refresh} />}
        >
          {queue.rows.map(renderCard)}
        </ScrollView>
      )}
    </Page>
  );
}

/**
 * The step badge's background appends 26 to the primary colour as a hexadecimal alpha: 0x26 is 38
 * of 255, about 15 percent. This works only while `colors.primary` is a six-digit hex colour; a
 * named or rgb() colour would become invalid. Equal width and height let the full radius turn the
 * badge into a circle.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, minHeight: 44 },
  name: { fontSize: typography.base, fontWeight: '600', color: colors.text },
  line: { fontSize: typography.sm, color: colors.textSecondary, marginTop: 2 },
  label: { fontSize: typography.xs, fontWeight: '700', letterSpacing: 0.5, color: colors.textSecondary, marginBottom: 2 },
  value: { fontSize: typography.base, color: colors.text },
  step: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm, marginTop: spacing.xs },
  stepBadge: {
    width: 24,
    height: 24,
    borderRadius: borderRadius.full,
    backgroundColor: `${colors.primary}26`,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepNumber: { fontSize: typography.xs, fontWeight: '700', color: colors.primaryText },
  prior: { backgroundColor: '#fef3c7', borderRadius: borderRadius.sm, padding: spacing.sm, marginTop: spacing.md },
  priorLabel: { fontSize: typography.xs, fontWeight: '700', color: '#92400e' },
});

export default AdminContentReviewScreen;
