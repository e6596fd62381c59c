/*
 * Renders the exercise submission screen over fake role and exercise services that write each call
 * into one ordered log. The tests act through labels and buttons and then compare that log and the
 * recorded alerts with what should have happened. They cover who may enter, which submissions can
 * be changed, how form text becomes a payload, and when the list is read again. The fake list can
 * answer differently on each read, which is how a test shows the effect of a submission or a
 * deletion.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import type { UserRoleRecord } from '../account/roles/UserRoleService';
import type { ContributedExerciseRow } from '../practice/ContributedExerciseService';
import { ContributorExerciseSubmissionScreen } from './ContributorExerciseSubmissionScreen';
import type { ContributorServices } from './contributorServices';
import { findText, recordingAlerts, testNavigation } from './screenTestKit';

// Waits for the icon font, so no icon finishes loading halfway through a test.
beforeAll(() => Ionicons.loadFont());

/**
 * A complete row with harmless defaults. `extra` is spread last, so it can override any of them.
 */
function row(id: string, review_status: string, extra: Partial<ContributedExerciseRow> = {}): ContributedExerciseRow {
  return {
    id,
    contributor_id: 'me',
    attribution_name: 'Robin Vale',
    title: `Exercise ${id}`,
    category: 'breathing',
    instructions: 'A slow breath to close the day.',
    steps: ['Sit.', 'Breathe.'],
    duration: 6,
    review_status,
    review_notes: null,
    reviewed_by: null,
    reviewed_at: null,
    review_attempt_id: null,
    published_at: null,
    submitted_at: '2026-03-04T10:00:00Z',
    created_at: '2026-03-04T10:00:00Z',
    updated_at: '2026-03-04T10:00:00Z',
    ...extra,
  };
}

/**
 * `lists` holds the answer to each successive list read, and the last one repeats: with two lists,
 * reads 1, 2 and 3 return the first, second and second. `submitError` makes each submission fail
 * with that text.
 */
function setup(role: Pick<UserRoleRecord, 'role' | 'verified'>, lists: ContributedExerciseRow[][] = [[]], submitError?: string) {
  const alerts = recordingAlerts();
  const nav = testNavigation();
  // One log for all exercise methods, so a test can check the order between calls as well as their
  // arguments.
  const calls: Array<[string, ...unknown[]]> = [];
  let listed = 0;
  const roles = {
    getCurrentUserRole: async () => ({ ...role, license_type: null, license_number: null }),
    // The name on the approved application is what the form offers as attribution name in the
    // tests below.
    getVerificationStatus: async () => ({ status: 'approved', data: { full_name: 'Robin Vale' } }),
  } as unknown as ContributorServices['roles'];
  const exercises = {
    listMySubmissions: async () => {
      calls.push(['list']);
      const rows = lists[Math.min(listed, lists.length - 1)] ?? [];
      listed += 1;
      return { success: true, data: rows };
    },
    submitExercise: async (payload: unknown) => {
      // Logged before the answer, so refused submissions can be inspected too.
      calls.push(['submit', payload]);
      return submitError ? { success: false, error: submitError } : { success: true };
    },
    reviseSubmission: async (id: string, payload: unknown) => {
      calls.push(['revise', id, payload]);
      return { success: true };
    },
    // As the backend answers: the row goes with the first delete, so a second finds nothing to delete.
    deleteSubmission: async (id: string) => {
      calls.push(['delete', id]);
      // The call is logged first and counted afterwards, so the first delete of an id counts 1 and
      // succeeds, while a second counts 2 and is refused.
      const first = calls.filter((call) => call[0] === 'delete' && call[1] === id).length === 1;
      // The delay keeps the first delete unfinished long enough for a second one to overlap it.
      await new Promise((resolve) => setTimeout(resolve, 10));
      return first ? { success: true } : { success: false, error: 'This submission could not be deleted.' };
    },
  } as unknown as ContributorServices['exercises'];
  render(<ContributorExerciseSubmissionScreen navigation={nav.navigation} services={{ roles, exercises, alert: alerts.alert }} />);
  return { alerts, nav, calls };
}

/**
 * Both parts are needed to get in; the cases below show that neither the role nor the confirmation
 * is enough alone.
 */
const contributor = { role: 'contributor', verified: true } as const;

describe('ContributorExerciseSubmissionScreen', () => {
  it.each([
    ['a plain user', { role: 'user', verified: true }],
    ['an unconfirmed contributor', { role: 'contributor', verified: false }],
    ['a signed-out caller', { role: null, verified: false }],
  ] as const)('locks the screen for %s and leads to the application', async (_case, role) => {
    const { nav, calls } = setup(role);
    await findText('Approved contributors only');
    fireEvent.press(screen.getByRole('button', { name: 'Open application' }));
    expect(nav.opened).toEqual(['ContributorApplication']);
    // A locked screen must not even read the list, so the log stays empty.
    expect(calls).toEqual([]);
  });

  it('offers changes only on submissions waiting for review or returned for revision', async () => {
    // The cards are checked by position, so the order of the rows matters. The last row has a
    // status and a category meant to exercise the fallbacks.
    setup(contributor, [
      [
        row('p', 'pending'),
        row('n', 'needs_revision', { review_notes: 'Shorter steps, please' }),
        row('a', 'approved'),
        row('r', 'rejected'),
        row('x', 'archived', { category: 'astrology' }),
      ],
    ]);
    await findText('Exercise p');
    const cards = screen.getAllByTestId('my-submission');
    const buttons = cards.map((card) => within(card).queryAllByRole('button').map((button) => button.props.accessibilityLabel));
    // Comparing whole lists per card also catches a button too many, not just one that is missing.
    expect(buttons).toEqual([['Edit', 'Delete'], ['Revise & resubmit', 'Delete'], [], [], []]);
    expect(within(cards[1]!).getByText('Shorter steps, please')).toBeTruthy();
    // An unfamiliar status is labelled as pending review, yet the card offers none of a pending
    // row's buttons. The unfamiliar category below is shown as its raw text.
    expect(within(cards[4]!).getByText('PENDING REVIEW')).toBeTruthy();
    expect(within(cards[4]!).getByText(/^astrology · Submitted/)).toBeTruthy();
  });

  it('submits a new exercise with the built payload and lists again on success', async () => {
    // The first read finds nothing; the second, after the submission, returns the new row.
    const { alerts, calls } = setup(contributor, [[], [row('new', 'pending')]]);
    await findText('Nothing here yet. Tap "Submit a new exercise" to contribute your first one.');
    fireEvent.press(screen.getByRole('button', { name: /^Submit a new exercise/ }));
    expect(screen.getByText('New Exercise')).toBeTruthy();
    expect(screen.getByLabelText('Attribution name *').props.value).toBe('Robin Vale');
    fireEvent.changeText(screen.getByLabelText('Title *'), ' Evening wind-down ');
    fireEvent.press(screen.getByRole('radio', { name: 'Grounding' }));
    // Characters other than digits are dropped as the text changes, so '1a2' is held as '12' and
    // sent as the number 12.
    fireEvent.changeText(screen.getByLabelText('Duration (minutes) *'), '1a2');
    expect(screen.getByLabelText('Duration (minutes) *').props.value).toBe('12');
    fireEvent.changeText(screen.getByLabelText('Purpose / Instructions *'), 'A slow breath to close the day.');
    fireEvent.changeText(screen.getByLabelText('Step 1'), ' Sit. ');
    // With a single step there is nothing to remove it down to, so no remove button is offered.
    expect(screen.queryByRole('button', { name: 'Remove step 1' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Add step' }));
    // Two presses make three steps, and the second is left blank on purpose: the payload must
    // contain only the first and third.
    fireEvent.press(screen.getByRole('button', { name: 'Add step' }));
    fireEvent.changeText(screen.getByLabelText('Step 3'), 'Breathe out.');
    fireEvent.press(screen.getByRole('button', { name: 'Submit for review' }));

    await findText('Exercise new');
    // The complete log proves the order: list, submit, list. Steps are trimmed while the title
    // keeps its outer spaces, and the category is sent as 'grounding', not as the label
    // 'Grounding'.
    expect(calls).toEqual([
      ['list'],
      [
        'submit',
        {
          title: ' Evening wind-down ',
          attribution_name: 'Robin Vale',
          category: 'grounding',
          instructions: 'A slow breath to close the day.',
          steps: ['Sit.', 'Breathe out.'],
          duration: 12,
        },
      ],
      ['list'],
    ]);
    expect(alerts.titles()).toEqual(['Submission received']);
  });

  it('keeps the form and shows the reason when a submission is refused', async () => {
    const { alerts, calls } = setup(contributor, [[]], 'Duration must be between 1 and 240 minutes.');
    await findText('Submit a new exercise');
    fireEvent.press(screen.getByRole('button', { name: /^Submit a new exercise/ }));
    fireEvent.changeText(screen.getByLabelText('Duration (minutes) *'), '');
    fireEvent.changeText(screen.getByLabelText('Title *'), 'Box');
    fireEvent.press(screen.getByRole('button', { name: 'Submit for review' }));
    await waitFor(() =>
      expect(alerts.shown).toEqual([{ title: 'Could not submit', message: 'Duration must be between 1 and 240 minutes.' }]),
    );
    // The screen passes a duration of 0 on instead of stopping it, and leaves the refusal to the
    // service, whose message the alert shows.
    expect(calls.filter((call) => call[0] === 'submit').map((call) => (call[1] as { duration: number }).duration)).toEqual([0]);
    expect(screen.getByLabelText('Title *').props.value).toBe('Box');
    // Only the opening read took place, since a refused submission changes nothing in the list.
    expect(calls.filter((call) => call[0] === 'list')).toHaveLength(1);
  });

  it('revises a returned submission under its own id, and deletes only after the question', async () => {
    // One list is enough here, because it is repeated for the reads after the revision and the
    // deletion.
    const { alerts, calls } = setup(contributor, [[row('n', 'needs_revision', { attribution_name: '' })]]);
    await findText('Exercise n');
    fireEvent.press(screen.getByRole('button', { name: 'Revise & resubmit' }));
    expect(screen.getByText('Revise Exercise')).toBeTruthy();
    expect(screen.getByLabelText('Attribution name *').props.value).toBe('Robin Vale');
    fireEvent.press(screen.getByRole('button', { name: 'Resubmit' }));
    await waitFor(() => expect(alerts.titles()).toEqual(['Submission updated']));
    // Entry 0 is the opening list read, so the revision is entry 1. The row's id is passed as its
    // own argument, and untouched values go back unchanged.
    expect(calls[1]).toEqual(['revise', 'n', expect.objectContaining({ title: 'Exercise n', steps: ['Sit.', 'Breathe.'], duration: 6 })]);

    // Seeing the card again means the form has closed and the list is back.
    await findText('Exercise n');
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    // Pressing Delete on the card only asks; the service is called from the button inside the
    // alert.
    expect(calls.some((call) => call[0] === 'delete')).toBe(false);
    await alerts.press('Delete this submission?', 'Delete');
    await waitFor(() => expect(calls.filter((call) => call[0] === 'delete')).toEqual([['delete', 'n']]));
  });

  it('deletes once when "Delete" is confirmed twice in quick succession, and says nothing failed', async () => {
    const { alerts, calls } = setup(contributor, [[row('d', 'pending')], []]);
    await findText('Exercise d');
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    // The handler is taken from the recorded alert so that it can be called twice without a pause.
    // If the alert were missing, nothing would be deleted and the count below would fail.
    const confirm = alerts.shown.find((entry) => entry.title === 'Delete this submission?')?.buttons?.find((button) => button.text === 'Delete');
    // Both calls run in the same tick, before React can render again, so a button disabled through
    // state would come too late to stop the second. Waiting 30 ms outlasts the fake's 10 ms, so
    // the reply is handled inside `act`.
    await act(async () => {
      confirm?.onPress?.();
      confirm?.onPress?.();
      await new Promise((resolve) => setTimeout(resolve, 30));
    });
    expect(calls.filter((call) => call[0] === 'delete')).toEqual([['delete', 'd']]);
    // A second delete would have been answered with a failure, so this alert would tell the user
    // that a successful deletion had failed.
    expect(alerts.titles()).not.toContain('Could not delete');
  });
});
