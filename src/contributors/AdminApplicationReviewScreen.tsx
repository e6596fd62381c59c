// Administrators decide contributor applications: one status at a time, each application on a
// card that opens, with approval behind a question and every other decision behind a note.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ApplicationRow } from '../account/roles/UserRoleService';
import { ScreenHeader } from '../ui/ScreenHeader';
import { colors, spacing, typography } from '../ui/theme';
import { contributorServices, type ContributorNavigation, type ContributorServices } from './contributorServices';
import { ActionButton, BadgeView, EmptyList, Field, NotesPanel, Page, Spinner, StatusTabs, ui } from './contributorUi';
import {
  APPLICATION_TABS,
  applicationDecisions,
  applicationNotesText,
  approveApplicationMessage,
  badgeFor,
  emptyListText,
  fieldText,
  type ApplicationNotesType,
} from './reviewRules';
import { formatDate } from './submissionRules';
import { useReviewQueue } from './useReviewQueue';
import { shownName } from '../ui/a11y';

/**
 * `services` may name just the parts to replace; the tests pass `roles` and `alert`.
 */
interface ScreenProps {
  navigation: ContributorNavigation;
  services?: Partial<ContributorServices>;
}

export function AdminApplicationReviewScreen({ navigation, services }: ScreenProps) {
  // The initializer runs once per mounted screen, so `deps` keeps one identity across renders. A
  // `services` prop that changes later has no effect until the screen is mounted again.
  const [deps] = useState(() => contributorServices(services));
  // Kept in state for the same reason: a new arrow on each render would look like a changed list
  // function to any hook that depends on it. Calling through `deps.roles` also keeps `this` intact
  // for the method.
  const [listApplications] = useState(() => (status: string) => deps.roles.listApplications(status));
  // The queue holds the selected tab, the rows, the open card, the note being written and the busy
  // flag for the whole screen. It has one `openId` and one `notesAction`, so at most one card is
  // open and one note is in progress.
  const queue = useReviewQueue<ApplicationRow, ApplicationNotesType>({
    deps,
    navigation,
    list: listApplications,
    loadFailedText: 'Could not load applications.',
  });

  // Only puts the question; the decision runs from the alert's Approve button. The callback closes
  // over `row`, so it sends the `updated_at` of the card that was pressed, even if the list has
  // been replaced while the question was open.
  const handleApprove = (row: ApplicationRow) => {
    deps.alert('Approve contributor?', approveApplicationMessage(row.full_name, row.email), [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Approve',
        // `decide` receives a function rather than a running promise, so the request starts only
        // when the queue calls it. `void` marks the promise as deliberately not awaited, since the
        // alert has no use for it.
        onPress: () =>
          void queue.decide(
            // The version the administrator read: the database refuses the decision if it changed since.
            () => deps.roles.approveApplication(row.id, row.user_id, null, row.updated_at),
            'Could not approve application.',
          ),
      },
    ]);
  };

  // The queue supplies the action with its notes, and the row supplies the version that was read.
  // Both concern the same application because the panel is drawn only on the card whose id matches
  // the action. Every type other than 'reject' goes to `requestMoreInfo`, so a new notes type
  // needs its own branch here.
  const submitNotesAction = (row: ApplicationRow) =>
    void queue.submitNotesAction(
      (action) =>
        action.type === 'reject'
          ? deps.roles.rejectApplication(action.id, action.notes, row.updated_at)
          : deps.roles.requestMoreInfo(action.id, action.notes, row.updated_at),
      'Could not update application.',
    );

  // A plain function, not a component: it may not use hooks, and whatever a card must remember
  // lives in the queue. A closed card draws its head only. An open one adds the answers, then
  // either the notes panel or the decision buttons, never both.
  const renderApplicationCard = (row: ApplicationRow) => {
    const open = queue.openId === row.id;
    // Null unless the note in progress belongs to this card; null is what brings up the decision
    // buttons below.
    const panel = queue.notesAction?.id === row.id ? queue.notesAction : null;
    // Tests for truth rather than null, so an empty name gets the placeholder as well.
    const name = row.full_name ? row.full_name : '(no name)';
    // Taken from the row's own status, as the decision buttons are, and not from the selected tab.
    // An approved row therefore offers approved decisions wherever it is listed.
    const badge = badgeFor(APPLICATION_TABS, row.status);
    const submitted = `Submitted ${formatDate(row.created_at)}`;
    // The head's spoken name joins the same parts that are visible, and `filter(Boolean)` drops a
    // missing email so that no empty gap is left between commas. Optional answers are left out
    // when blank, while the fixed fields go through `fieldText`, which gives 0 for zero years and
    // a dash for an empty list. The decision buttons are disabled while the queue is busy, so a
    // second decision can't be started from them during the first.
    return (
      <View key={row.id} style={ui.card} testID="application-card">
        <Pressable
          accessibilityRole="button"
          {...shownName([name, row.email, submitted, badge.label.toUpperCase()].filter(Boolean).join(', '))}
          aria-expanded={open}
          onPress={() => queue.toggleCard(row.id)}
          style={styles.cardHead}
        >
          <View style={styles.flex}>
            <Text style={styles.name}>{name}</Text>
            {row.email ? <Text style={styles.line}>{row.email}</Text> : null}
            <Text style={styles.line}>{submitted}</Text>
          </View>
          <BadgeView badge={badge} />
          <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={20} color={colors.textSecondary} />
        </Pressable>
        {open ? (
          <View>
            <Field label="Professional Background" value={fieldText(row.professional_background)} />
            <Field label="Years of Experience" value={fieldText(row.years_experience)} />
            <Field label="Areas of Focus" value={fieldText(row.specializations)} />
            <Field label="What They'd Like to Contribute" value={fieldText(row.contribution_focus)} />
            {row.additional_info ? <Field label="Additional Info" value={row.additional_info} /> : null}
            {row.review_notes ? (
              <View style={styles.prior}>
                <Text style={styles.priorLabel}>Prior review notes</Text>
                <Text style={styles.priorText}>{row.review_notes}</Text>
                {row.reviewed_at ? <Text style={styles.line}>{`Reviewed ${formatDate(row.reviewed_at)}`}</Text> : null}
              </View>
            ) : null}
            {panel ? (
              <NotesPanel
                text={applicationNotesText(panel.type, row.status)}
                notes={panel.notes}
                busy={queue.busy}
                onChange={queue.setNotes}
                onCancel={queue.cancelNotesAction}
                onConfirm={() => submitNotesAction(row)}
              />
            ) : (
              <View style={ui.row}>
                {applicationDecisions(row.status).map((button) => (
                  <ActionButton
                    key={button.label}
                    label={button.label}
                    tone={button.tone}
                    icon={button.icon === 'check' ? 'checkmark' : button.icon === 'ban' ? 'ban' : null}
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

  // Loading is tested before the row count; otherwise an empty `rows` during loading would claim
  // that there are no applications. The header and tabs stand outside this choice, so the
  // administrator can go back or change tab while the spinner shows.
  return (
    <Page testID="admin-application-review">
      <ScreenHeader title="Contributor Applications" onBack={() => navigation.goBack()} />
      <StatusTabs tabs={APPLICATION_TABS} selected={queue.selected} onSelect={queue.selectTab} />
      {queue.loading ? (
        <Spinner label="Loading applications..." />
      ) : queue.rows.length === 0 ? (
        <EmptyList text={emptyListText(APPLICATION_TABS, queue.selected, 'applications')} />
      ) : (
        <ScrollView
          contentContainerStyle={ui.scroll}
          refreshControl={<RefreshControl refreshing={queue.refreshing} onRefresh={queue.refresh} />}
        >
          {queue.rows.map(renderApplicationCard)}
        </ScrollView>
      )}
    </Page>
  );
}

/**
 * `minHeight` keeps the pressable head at least 44 high, even with little text in it. The note box
 * has fixed colours for its background and label but takes its text colour from the theme, so that
 * colour must stay readable on the pale box.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, minHeight: 44 },
  name: { fontSize: typography.base, fontWeight: '600', color: colors.text },
  line: { fontSize: typography.sm, color: colors.textSecondary, marginTop: 2 },
  prior: { backgroundColor: '#fef3c7', borderRadius: 8, padding: spacing.sm, marginTop: spacing.md },
  priorLabel: { fontSize: typography.xs, fontWeight: '700', color: '#92400e' },
  priorText: { fontSize: typography.sm, color: colors.text, marginTop: 2 },
});

export default AdminApplicationReviewScreen;
