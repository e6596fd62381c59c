/*
 * Renders the application review screen over in-memory roles and a recording alert, then presses
 * it as an administrator would. `setup` builds fresh fakes for a test, and its `calls` log keeps
 * list requests and decisions in one sequence, so an assertion can show what was sent, in which
 * order, and whether the list was loaded again. The admin check and the list call are
 * asynchronous, so the tests wait for a text or an alert before they go on.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { ApplicationRow, ServiceResult } from '../account/roles/UserRoleService';
import { AdminApplicationReviewScreen } from './AdminApplicationReviewScreen';
import type { ContributorServices } from './contributorServices';
import { findText, recordingAlerts, testNavigation } from './screenTestKit';

// With the font loaded beforehand, icons draw on their first render instead of updating their
// state later, in the middle of a test.
beforeAll(() => Ionicons.loadFont());

/**
 * The defaults probe edge cases: zero years must show as 0, and an empty list of specializations
 * as a dash. `updated_at` carries microseconds on purpose. A JavaScript Date keeps only
 * milliseconds, so passing the value through one would cut .123456 to .123 and break the expected
 * calls.
 */
function application(id: string, extra: Partial<ApplicationRow> = {}): ApplicationRow {
  return {
    id,
    user_id: `user-${id}`,
    email: `${id}@example.test`,
    full_name: `Applicant ${id}`,
    professional_background: 'Somatic practitioner',
    years_experience: 0,
    specializations: [],
    contribution_focus: 'Grounding',
    additional_info: null,
    status: 'pending',
    review_notes: null,
    reviewed_by: null,
    reviewed_at: null,
    review_attempt_id: null,
    created_at: '2026-03-04T10:00:00Z',
    updated_at: '2026-03-04T10:00:00.123456+00:00',
    ...extra,
  };
}

function setup(options: { admin?: boolean; rows?: ApplicationRow[]; decision?: ServiceResult } = {}) {
  const alerts = recordingAlerts();
  const nav = testNavigation();
  // One log for both lists and decisions. A 'list' entry after a decision is the proof that the
  // screen reloaded.
  const calls: Array<[string, ...unknown[]]> = [];
  // Builds a fake decision that logs its name with all its arguments before answering, so a
  // refused decision is logged too. It succeeds unless the test passes its own result.
  const decide =
    (name: string) =>
    async (...args: unknown[]) => {
      calls.push([name, ...args]);
      return options.decision ?? { success: true };
    };
  // `isAdmin` is deliberately not logged: an empty `calls` therefore means that nothing was listed
  // or decided, not that no check took place.
  const roles = {
    isAdmin: async () => options.admin ?? true,
    listApplications: async (status: string) => {
      calls.push(['list', status]);
      // Rows come back for the pending status only, so every other tab is empty. The rows' own
      // `status` isn't filtered, which lets a test put an approved application on the pending tab.
      return { success: true, data: status === 'pending' ? (options.rows ?? []) : [] };
    },
    approveApplication: decide('approve'),
    rejectApplication: decide('reject'),
    requestMoreInfo: decide('more'),
  } as unknown as ContributorServices['roles'];
  render(<AdminApplicationReviewScreen navigation={nav.navigation} services={{ roles, alert: alerts.alert }} />);
  return { alerts, nav, calls };
}

describe('AdminApplicationReviewScreen', () => {
  it('turns a non-administrator away on opening and on every tab, and lists nothing', async () => {
    const { alerts, nav, calls } = setup({ admin: false, rows: [application('a')] });
    await waitFor(() => expect(alerts.titles()).toEqual(['Access Denied']));
    expect(alerts.shown[0]?.message).toBe('You must be an admin to view this screen.');
    // A refused check leaves the spinner up; the screen never reaches the empty text or a card.
    expect(screen.getByText('Loading applications...')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Approved' }));
    // The second alert shows that the check runs again for a newly selected tab and isn't
    // remembered from opening.
    await waitFor(() => expect(alerts.titles()).toEqual(['Access Denied', 'Access Denied']));
    await alerts.press('Access Denied', 'OK');
    expect(nav.navigation.goBack).toHaveBeenCalledTimes(1);
    expect(calls).toEqual([]);
    expect(screen.queryByText('Applicant a')).toBeNull();
  });

  it("shows a card's answers and approves the version that was read", async () => {
    const { alerts, calls } = setup({
      rows: [application('a', { full_name: '', review_notes: 'Earlier note', reviewed_at: '2026-03-05T10:00:00Z' })],
    });
    await findText('(no name)');
    fireEvent.press(screen.getByRole('button', { name: /^\(no name\), / }));
    expect(screen.getByText('0')).toBeTruthy();
    // `getByText` fails on more than one match, so this also proves that the empty specializations
    // are the only dash; the zero above isn't treated as missing.
    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.getByText('Earlier note')).toBeTruthy();
    expect(screen.queryByText('ADDITIONAL INFO')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Approve' }));
    // With a blank name, the question falls back to the email.
    expect(alerts.shown[0]).toMatchObject({ title: 'Approve contributor?', message: 'Approve a@example.test as a Vellomar contributor?' });
    // Pressing Approve on the card only asks; nothing has been sent yet.
    expect(calls).toEqual([['list', 'pending']]);
    await alerts.press('Approve contributor?', 'Approve');
    // The version must arrive as the exact string from the row, and the last entry is the reload
    // that follows a successful decision.
    await waitFor(() =>
      expect(calls).toEqual([
        ['list', 'pending'],
        ['approve', 'a', 'user-a', null, '2026-03-04T10:00:00.123456+00:00'],
        ['list', 'pending'],
      ]),
    );
  });

  it('asks for notes before any other decision and sends them with the version read', async () => {
    const { alerts, calls } = setup({ rows: [application('a')] });
    await findText('Applicant a');
    fireEvent.press(screen.getByRole('button', { name: /^Applicant a, / }));
    fireEvent.press(screen.getByRole('button', { name: 'Reject' }));
    // Spaces alone count as no notes: the screen warns and sends nothing.
    fireEvent.changeText(screen.getByLabelText('Reason for rejection'), '   ');
    fireEvent.press(screen.getByRole('button', { name: 'Confirm Rejection' }));
    expect(alerts.shown).toEqual([{ title: 'Notes required', message: 'Add a short note explaining the decision.' }]);
    expect(calls).toEqual([['list', 'pending']]);

    fireEvent.changeText(screen.getByLabelText('Reason for rejection'), ' Not a fit yet ');
    fireEvent.press(screen.getByRole('button', { name: 'Confirm Rejection' }));
    // The spaces around the note reach the service unchanged; the blank check doesn't trim what is
    // sent.
    await waitFor(() => expect(calls[1]).toEqual(['reject', 'a', ' Not a fit yet ', '2026-03-04T10:00:00.123456+00:00']));
    // Waiting for the third call, the reload, keeps it from running on after the test has ended.
    await waitFor(() => expect(calls).toHaveLength(3));
  });

  it('reports a decision the backend refused and keeps the notes for another try', async () => {
    const refusal = 'The application has changed since it was shown; reload it and review it again';
    const { alerts, calls } = setup({ rows: [application('a')], decision: { success: false, error: refusal } });
    await findText('Applicant a');
    fireEvent.press(screen.getByRole('button', { name: /^Applicant a, / }));
    fireEvent.press(screen.getByRole('button', { name: 'Need More Info' }));
    fireEvent.changeText(screen.getByLabelText('What more do you need?'), 'Which training?');
    fireEvent.press(screen.getByRole('button', { name: 'Request Info' }));
    await waitFor(() => expect(alerts.shown).toEqual([{ title: 'Failed', message: refusal }]));
    // The panel stays open with its text, so the administrator needn't type it again.
    expect(screen.getByLabelText('What more do you need?').props.value).toBe('Which training?');
    // A refusal triggers no reload; the single list call is the one from opening.
    expect(calls.filter((call) => call[0] === 'list')).toHaveLength(1);
  });

  it('offers only a revoke on an approved application, and drops notes typed on another card', async () => {
    const { calls } = setup({ rows: [application('a'), application('b', { status: 'approved' })] });
    await findText('Applicant a');
    fireEvent.press(screen.getByRole('button', { name: /^Applicant a, / }));
    fireEvent.press(screen.getByRole('button', { name: 'Reject' }));
    fireEvent.changeText(screen.getByLabelText('Reason for rejection'), 'typed here');
    // Opening card b closes card a, and the note typed there must not travel along to the revoke
    // panel.
    fireEvent.press(screen.getByRole('button', { name: /^Applicant b, / }));
    expect(screen.queryByRole('button', { name: 'Approve' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Revoke Approval' }));
    expect(screen.getByLabelText('Reason for revoking').props.value).toBe('');
    fireEvent.press(screen.getByRole('button', { name: /^Applicant a, / }));
    // Going back to the first card doesn't bring its draft back either.
    expect(screen.queryByDisplayValue('typed here')).toBeNull();
    expect(calls).toEqual([['list', 'pending']]);
  });

  it('says which status is empty', async () => {
    setup({ rows: [] });
    await findText('No pending applications');
    fireEvent.press(screen.getByRole('tab', { name: 'Awaiting' }));
    // The tab is labelled Awaiting, but the empty text names the status as needs info, so the two
    // wordings are separate.
    await findText('No needs info applications');
  });
});
