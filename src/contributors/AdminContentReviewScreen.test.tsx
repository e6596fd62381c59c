/*
 * Drives the exercise review screen with fake services and checks both what the administrator sees
 * and what is sent. `setup` takes rows keyed by status, so a tab can be filled or left empty, and
 * it logs list requests and decisions in one sequence. The tests load the list, open a card, press
 * a decision and then compare that log, where a closing list entry stands for the reload after a
 * success.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { ServiceResult } from '../account/roles/UserRoleService';
import type { ContributedExerciseRow } from '../practice/ContributedExerciseService';
import { AdminContentReviewScreen } from './AdminContentReviewScreen';
import type { ContributorServices } from './contributorServices';
import { findText, recordingAlerts, testNavigation } from './screenTestKit';

// Icons update themselves once their font arrives; loading it here keeps that from happening
// during a test.
beforeAll(() => Ionicons.loadFont());

/**
 * `updated_at` is built from the length of the id: 'a' gives 10:00:01Z, one second after the
 * submitted and created times. Sending one of those by mistake would therefore fail the expected
 * calls. Ids must stay below ten characters for the time to remain valid, and ids of equal length
 * share a version.
 */
function submission(id: string, extra: Partial<ContributedExerciseRow> = {}): ContributedExerciseRow {
  return {
    id,
    contributor_id: 'c',
    attribution_name: 'Robin Vale',
    title: `Exercise ${id}`,
    category: 'somatic',
    instructions: 'A slow breath to close the day.',
    steps: ['Sit.', 'Breathe.'],
    duration: 6,
    review_status: 'pending',
    review_notes: null,
    reviewed_by: null,
    reviewed_at: null,
    review_attempt_id: null,
    published_at: null,
    submitted_at: '2026-03-04T10:00:00Z',
    created_at: '2026-03-04T10:00:00Z',
    updated_at: `2026-03-04T10:00:0${id.length}Z`,
    ...extra,
  };
}

/**
 * A status without an entry in `byStatus` lists as empty. The admin check isn't logged, so `calls`
 * holds lists and decisions only.
 */
function setup(byStatus: Record<string, ContributedExerciseRow[]>, options: { admin?: boolean; decision?: ServiceResult } = {}) {
  const alerts = recordingAlerts();
  const nav = testNavigation();
  const calls: Array<[string, ...unknown[]]> = [];
  const decide =
    (name: string) =>
    async (...args: unknown[]) => {
      calls.push([name, ...args]);
      return options.decision ?? { success: true };
    };
  const roles = { isAdmin: async () => options.admin ?? true } as unknown as ContributorServices['roles'];
  const exercises = {
    listForReview: async (status: string) => {
      calls.push(['list', status]);
      return { success: true, data: byStatus[status] ?? [] };
    },
    approveSubmission: decide('approve'),
    rejectSubmission: decide('reject'),
    requestRevision: decide('revision'),
  } as unknown as ContributorServices['exercises'];
  render(<AdminContentReviewScreen navigation={nav.navigation} services={{ roles, exercises, alert: alerts.alert }} />);
  return { alerts, nav, calls };
}

describe('AdminContentReviewScreen', () => {
  it('publishes the version that was read only after the question', async () => {
    // The byline below expects 'astrology' just as the row has it, and the empty steps must give
    // the one dash on the card.
    const { alerts, calls } = setup({ pending: [submission('a', { category: 'astrology', steps: [] })] });
    await findText('By Robin Vale · astrology · 6 min');
    fireEvent.press(screen.getByRole('button', { name: /^Exercise a, / }));
    expect(screen.getByText('—')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Approve & Publish' }));
    expect(alerts.shown[0]).toMatchObject({
      title: 'Publish this exercise?',
      message: 'Approve "Exercise a" by Robin Vale and publish it to the library?',
    });
    await alerts.press('Publish this exercise?', 'Cancel');
    // Cancelling sends nothing and leaves the card's button ready to ask again.
    expect(calls).toEqual([['list', 'pending']]);
    fireEvent.press(screen.getByRole('button', { name: 'Approve & Publish' }));
    // The alert's button is written with a small p, unlike the button on the card, so the two
    // labels aren't interchangeable here.
    await alerts.press('Publish this exercise?', 'Approve & publish');
    await waitFor(() =>
      expect(calls).toEqual([
        ['list', 'pending'],
        ['approve', 'a', null, '2026-03-04T10:00:01Z'],
        ['list', 'pending'],
      ]),
    );
  });

  it('takes a published exercise back out for revision with the unpublishing texts', async () => {
    const { calls } = setup({ approved: [submission('b', { review_status: 'approved', review_notes: 'Lovely', reviewed_at: '2026-03-05T00:00:00Z' })] });
    // The only row is approved, so the pending tab that opens first is empty.
    await findText('No pending submissions');
    fireEvent.press(screen.getByRole('tab', { name: 'Approved' }));
    await findText('Exercise b');
    fireEvent.press(screen.getByRole('button', { name: /^Exercise b, / }));
    expect(screen.getByText('Lovely')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Approve & Publish' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Unpublish for revision' }));
    // The field label names the revision, while the placeholder and the confirm button speak of
    // unpublishing because the row is already approved.
    const notes = screen.getByLabelText('What needs revising?');
    expect(notes.props.placeholder).toBe('Unpublishes the exercise and asks the contributor to revise.');
    fireEvent.changeText(notes, 'Step two needs a safety note.');
    fireEvent.press(screen.getByRole('button', { name: 'Unpublish & Request Revision' }));
    await waitFor(() => expect(calls).toContainEqual(['revision', 'b', 'Step two needs a safety note.', '2026-03-04T10:00:01Z']));
    // The reload asks for the selected tab, approved, and doesn't jump back to pending.
    await waitFor(() => expect(calls.at(-1)).toEqual(['list', 'approved']));
  });

  it('reports a refused decision as a failure and keeps the panel', async () => {
    // This refusal carries no error text, so the alert must fall back to the screen's own message.
    const { alerts, calls } = setup({ pending: [submission('a')] }, { decision: { success: false } });
    await findText('Exercise a');
    fireEvent.press(screen.getByRole('button', { name: /^Exercise a, / }));
    fireEvent.press(screen.getByRole('button', { name: 'Reject' }));
    fireEvent.changeText(screen.getByLabelText('Reason for rejection'), 'Unsafe for beginners');
    fireEvent.press(screen.getByRole('button', { name: 'Confirm Rejection' }));
    await waitFor(() => expect(alerts.shown).toEqual([{ title: 'Failed', message: 'Could not update submission.' }]));
    // The panel and its note survive the failure, ready for another try.
    expect(screen.getByLabelText('Reason for rejection').props.value).toBe('Unsafe for beginners');
    expect(calls.filter((call) => call[0] === 'list')).toHaveLength(1);
  });

  it('lists nothing for a non-administrator', async () => {
    const { alerts, calls } = setup({ pending: [submission('a')] }, { admin: false });
    await waitFor(() => expect(alerts.titles()).toEqual(['Access Denied']));
    // The log stays empty: the rows were never requested, not merely hidden.
    expect(calls).toEqual([]);
  });
});
