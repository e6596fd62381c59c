/*
 * Renders the application screen with a hand-made roles service and drives it by label and button,
 * as a user would. Each test sets what the status read and the sending calls answer, then checks
 * what was sent, which alerts appeared and whether navigation went back. Most queries wait for a
 * heading first, because the form or status card appears only after the asynchronous status read.
 * The cases cover new applications, resubmission after a reviewer's question, refusals, and the
 * states in which no form may be offered.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ROLE_MESSAGES, type ApplicationFields, type ServiceResult, type VerificationStatus } from '../account/roles/UserRoleService';
import { ContributorApplicationScreen } from './ContributorApplicationScreen';
import type { ContributorServices } from './contributorServices';
import { findText, recordingAlerts, testNavigation } from './screenTestKit';

// The promise is returned so that Jest waits for the font. Left to itself, the icon component
// loads it after mounting and updates its state in the middle of a test.
beforeAll(() => Ionicons.loadFont());

/**
 * The returned arrays are the ones the fake service pushes to, so a test reads them after acting.
 * A result that isn't given counts as success.
 */
function setup(status: VerificationStatus, results: { submit?: ServiceResult<never>; resubmit?: ServiceResult } = {}) {
  const alerts = recordingAlerts();
  const nav = testNavigation();
  const submitted: ApplicationFields[] = [];
  const resubmitted: Array<[string, ApplicationFields]> = [];
  // Only these three methods exist behind the cast; a call to another one would throw a TypeError.
  const roles = {
    // A fresh copy for each read keeps the screen's state apart from the test's object. A test can
    // therefore alter that object between two reads, and only the next read shows the change.
    getVerificationStatus: async () => ({ ...status }),
    submitContributorApplication: async (fields: ApplicationFields) => {
      // Recorded before the answer is chosen, so a refused application is listed too.
      submitted.push(fields);
      return results.submit ?? { success: true };
    },
    resubmitVerificationRequest: async (id: string, fields: ApplicationFields) => {
      resubmitted.push([id, fields]);
      return results.resubmit ?? { success: true };
    },
  } as unknown as ContributorServices['roles'];
  render(<ContributorApplicationScreen navigation={nav.navigation} services={{ roles, alert: alerts.alert }} />);
  return { alerts, nav, submitted, resubmitted };
}

const none: VerificationStatus = { status: 'none', data: null };

/**
 * The label must match in full, including the asterisk on some of them; a missing or repeated
 * label makes the lookup throw.
 */
function fill(label: string, text: string) {
  fireEvent.changeText(screen.getByLabelText(label), text);
}

describe('ContributorApplicationScreen', () => {
  it('refuses required answers of spaces only and sends nothing', async () => {
    const { alerts, submitted } = setup(none);
    await findText('Contributor Application');
    // Three spaces would pass a plain check for an empty string. The other two required answers
    // are filled, so the name alone causes the refusal.
    fill('Full Name *', '   ');
    fill('Professional Background *', 'Somatic practitioner');
    fill("What You'd Like to Contribute *", 'Grounding');
    fireEvent.press(screen.getByRole('button', { name: 'Submit Application' }));
    // No waiting is needed, because the refusal comes before the first await in the submit
    // handler.
    expect(alerts.shown).toEqual([{ title: 'Error', message: 'Please fill in all required fields.' }]);
    expect(submitted).toEqual([]);
  });

  it('sends a new application built from the form, then goes back from its alert', async () => {
    const { alerts, nav, submitted } = setup(none);
    await findText('Contributor Application');
    fill('Full Name *', ' Robin Vale ');
    fill('Professional Background *', 'Somatic practitioner');
    fill('Years of Experience', '3.9');
    fill('Areas of Focus', 'Trauma, , IFS ,');
    fill("What You'd Like to Contribute *", 'Grounding');
    fireEvent.press(screen.getByRole('button', { name: 'Submit Application' }));
    await waitFor(() => expect(alerts.titles()).toEqual(['Application submitted']));
    // The form's text is converted on the way out: '3.9' years becomes 3, and 'Trauma, , IFS ,'
    // becomes two entries with the blank ones dropped. The name keeps its outer spaces, so
    // trimming serves the required check and not the payload.
    expect(submitted).toEqual([
      {
        full_name: ' Robin Vale ',
        professional_background: 'Somatic practitioner',
        years_experience: 3,
        specializations: ['Trauma', 'IFS'],
        contribution_focus: 'Grounding',
      },
    ]);
    // Leaving is tied to the alert's OK button, so success alone must not navigate.
    expect(nav.navigation.goBack).not.toHaveBeenCalled();
    await alerts.press('Application submitted', 'OK');
    expect(nav.navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('answers a request for more information by resubmitting the same application with the edits', async () => {
    // The stored row has a value for each form field, so the test can tell a value carried over
    // from one edited or removed.
    const { alerts, resubmitted } = setup({
      status: 'needs_more_info',
      data: {
        id: 'app-1',
        status: 'needs_more_info',
        review_notes: 'Which training?',
        full_name: 'Robin Vale',
        professional_background: 'Coach',
        years_experience: 4,
        specializations: ['Trauma', 'IFS'],
        contribution_focus: 'Breath',
        additional_info: 'Site',
      } as never,
    });
    await findText('More Information Needed');
    expect(screen.getByText('Which training?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Update Application' }));

    // getByText fails on two matches, so this also shows that the status card, whose button had
    // the same words, has given way to the form's heading.
    expect(screen.getByText('Update Application')).toBeTruthy();
    expect(screen.getByText('📋 Reviewer asked for more info')).toBeTruthy();
    // The stored list comes back as one comma-separated line, the form in which it is typed.
    expect(screen.getByLabelText('Areas of Focus').props.value).toBe('Trauma, IFS');
    fill('Professional Background *', 'Coach, trained in somatic experiencing');
    fill('Anything Else', '');
    fireEvent.press(screen.getByRole('button', { name: 'Resubmit Application' }));
    await waitFor(() => expect(alerts.titles()).toEqual(['Application updated']));
    // The id travels beside the fields, not inside them. Untouched answers survive the round trip
    // through text, with years as the number 4 again, and the stored additional_info is no longer
    // sent.
    expect(resubmitted).toEqual([
      [
        'app-1',
        {
          full_name: 'Robin Vale',
          professional_background: 'Coach, trained in somatic experiencing',
          years_experience: 4,
          specializations: ['Trauma', 'IFS'],
          contribution_focus: 'Breath',
        },
      ],
    ]);
  });

  it('keeps the form as typed when the application is refused, and says why', async () => {
    const { alerts } = setup(none, { submit: { success: false, error: 'Not authenticated' } });
    await findText('Contributor Application');
    fill('Full Name *', 'Robin');
    fill('Professional Background *', 'Coach');
    fill("What You'd Like to Contribute *", 'Breath');
    fireEvent.press(screen.getByRole('button', { name: 'Submit Application' }));
    await waitFor(() => expect(alerts.shown).toEqual([{ title: 'Error', message: 'Not authenticated' }]));
    expect(screen.getByLabelText('Full Name *').props.value).toBe('Robin');
    // The idle label is back, so the button has left its busy state and the user can try again.
    expect(screen.getByRole('button', { name: 'Submit Application' })).toBeTruthy();
  });

  it('says an application is already pending and shows that one in place of the form', async () => {
    // This test changes its status object later, so it needs its own instead of the shared `none`,
    // which would carry the change into other tests.
    const status: VerificationStatus = { status: 'none', data: null };
    const { alerts } = setup(status, { submit: { success: false, error: ROLE_MESSAGES.applicationAlreadyPending } });
    await findText('Contributor Application');
    fill('Full Name *', 'Robin');
    fill('Professional Background *', 'Coach');
    fill("What You'd Like to Contribute *", 'Breath');
    fireEvent.press(screen.getByRole('button', { name: 'Submit Application' }));
    // Matched loosely because this alert also carries a button, whose handler is used below.
    await waitFor(() => expect(alerts.shown).toEqual([expect.objectContaining({ title: 'Application already pending', message: ROLE_MESSAGES.applicationAlreadyPending })]));
    // Sent from another phone meanwhile: the stored application is the pending one.
    Object.assign(status, { status: 'pending', data: { id: 'a', status: 'pending', review_notes: null } });
    // OK triggers a second status read, which now finds the pending application and replaces the
    // form.
    await alerts.press('Application already pending', 'OK');
    await findText('Application Pending');
    expect(screen.queryByLabelText('Full Name *')).toBeNull();
  });

  // Every row gets the note 'Not yet', but only the rejected one may show it, with 'Reason: ' in
  // front. For the other two, null means that the note must stay hidden.
  it.each([
    ['rejected', 'Application Not Approved', 'Reason: Not yet'],
    ['pending', 'Application Pending', null],
    ['approved', 'Application Approved', null],
  ] as const)('shows a %s application without a way to change it', async (status, title, note) => {
    setup({ status, data: { id: 'a', status, review_notes: 'Not yet' } as never });
    await findText(title);
    if (note) expect(screen.getByText(note)).toBeTruthy();
    else expect(screen.queryByText('Not yet')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Update Application' })).toBeNull();
    expect(screen.queryByLabelText('Full Name *')).toBeNull();
  });

  it('offers to read again after a failed read instead of a form that would make a second application', async () => {
    // Each read takes the next answer: the first fails, the retry finds a pending application. A
    // third read would resolve to undefined.
    const answers: VerificationStatus[] = [
      { status: null, error: 'network request failed' },
      { status: 'pending', data: { id: 'a', status: 'pending' } as never },
    ];
    const roles = { getVerificationStatus: async () => answers.shift()! } as unknown as ContributorServices['roles'];
    render(<ContributorApplicationScreen navigation={testNavigation().navigation} services={{ roles, alert: recordingAlerts().alert }} />);
    await findText("We couldn't check your application");
    expect(screen.getByText('network request failed')).toBeTruthy();
    // While the status is unknown the form stays away, since an application may already exist.
    expect(screen.queryByLabelText('Full Name *')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await findText('Application Pending');
  });
});
