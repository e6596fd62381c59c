/*
 * Checks the title, badge and colour the role service gives for pairs of role and verified mark,
 * without any request to the backend.
 */
import { UserRoleService } from './UserRoleService';

describe('getRoleDisplayInfo', () => {
  const service = new UserRoleService();

  // Only the boolean true confirms a role: the text 'true' leaves a contributor pending, and 1
  // leaves an admin shown as a plain user.
  it.each<[string | null | undefined, unknown, string, string, string]>([
    ['admin', true, 'Administrator', '👑 Admin', '#C62828'],
    ['contributor', true, 'Approved Contributor', '✅ Contributor', '#56704C'],
    ['contributor', false, 'Application Pending', '⏳ Pending', '#8A5424'],
    ['contributor', 'true', 'Application Pending', '⏳ Pending', '#8A5424'],
    ['admin', false, 'User', '👤 User', '#555C68'],
    ['admin', 1, 'User', '👤 User', '#555C68'],
    ['user', true, 'User', '👤 User', '#555C68'],
    [null, true, 'User', '👤 User', '#555C68'],
    ['moderator', true, 'User', '👤 User', '#555C68'],
  ])('shows role %p with verified %p as %s', (role, verified, title, badge, color) => {
    expect(service.getRoleDisplayInfo(role, verified)).toEqual({ title, badge, color });
  });
});
