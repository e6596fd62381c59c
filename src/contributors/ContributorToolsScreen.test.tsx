/*
 * Checks how the tools screen loads around focus and blur. Each test builds a fake roles service
 * whose answers change from one load to the next, renders the screen with it and drives the screen
 * through the events of a test navigation. The badge texts come from the real display method of
 * UserRoleService, so a change of wording there shows up here.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { UserRoleService, type UserRoleRecord, type VerificationStatus } from '../account/roles/UserRoleService';
import { ContributorToolsScreen } from './ContributorToolsScreen';
import type { ContributorServices } from './contributorServices';
import { deferred, findText, testNavigation } from './screenTestKit';

// Returning the promise makes Jest wait for the icon font, so icons do not finish loading and
// update themselves in the middle of a test.
beforeAll(() => Ionicons.loadFont());

/**
 * The empty client is enough as long as getRoleDisplayInfo, the one method used, does not touch
 * it.
 */
const display = new UserRoleService({ client: {} as never });

function record(role: UserRoleRecord['role'], verified = true): UserRoleRecord {
  return { role, verified, license_type: null, license_number: null };
}

describe('ContributorToolsScreen', () => {
  it('reads the role again when it comes back into view, and opens the tools', async () => {
    const answers: Array<[UserRoleRecord, VerificationStatus]> = [
      [record('user'), { status: 'none', data: null }],
      [record('contributor'), { status: 'approved', data: null }],
    ];
    let reads = 0;
    const roles = {
      getCurrentUserRole: async () => answers[Math.min(reads, 1)]![0],
      // Only this read moves the counter, and the screen asks for the role first, so both reads of
      // one load use the same pair. The first load takes pair 0, the second pair 1, and later
      // loads stay on pair 1.
      getVerificationStatus: async () => answers[Math.min(reads++, 1)]![1],
      getRoleDisplayInfo: (role: string | null | undefined, verified: unknown) => display.getRoleDisplayInfo(role, verified),
    } as unknown as ContributorServices['roles'];
    const nav = testNavigation();
    render(<ContributorToolsScreen navigation={nav.navigation} services={{ roles }} />);
    await findText("Apply to contribute to Vellomar's library.");
    fireEvent.press(screen.getByRole('button', { name: 'Apply to Contribute' }));

    nav.emit('focus');
    await findText('✅ Contributor');
    expect(screen.queryByText('Apply to Contribute')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Submit an Exercise' }));
    fireEvent.press(screen.getByRole('button', { name: 'Application Details' }));
    expect(nav.opened).toEqual(['ContributorApplication', 'ContributorExerciseSubmission', 'ContributorApplication']);
  });

  it('drops a read that lands after the screen lost focus', async () => {
    const late = deferred<UserRoleRecord>();
    let calls = 0;
    const roles = {
      getCurrentUserRole: () => (calls++ === 0 ? late.promise : Promise.resolve(record('admin'))),
      getVerificationStatus: async () => ({ status: 'none', data: null }),
      getRoleDisplayInfo: (role: string | null | undefined, verified: unknown) => display.getRoleDisplayInfo(role, verified),
    } as unknown as ContributorServices['roles'];
    const nav = testNavigation();
    render(<ContributorToolsScreen navigation={nav.navigation} services={{ roles }} />);
    nav.emit('blur');
    await act(async () => {
      late.resolve(record('user'));
      // A short real wait gives the late answer time to pass through the screen's promise chain,
      // so the absence checked below means something.
      await new Promise((settle) => setTimeout(settle, 50));
    });
    expect(calls).toBe(1);
    expect(screen.queryByText('👤 User')).toBeNull();
    nav.emit('focus');
    await findText('👑 Admin');
  });
});
