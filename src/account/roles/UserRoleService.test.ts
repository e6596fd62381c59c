import { UserRoleService } from './UserRoleService';

describe('getRoleDisplayInfo', () => {
  const service = new UserRoleService();

  it.each<[string | null | undefined, unknown, string, string, string]>([
    ['admin', true, 'Administrator', '👑 Admin', '#dc2626'],
    ['contributor', true, 'Approved Contributor', '✅ Contributor', '#059669'],
    ['contributor', false, 'Application Pending', '⏳ Pending', '#d97706'],
    ['contributor', 'true', 'Application Pending', '⏳ Pending', '#d97706'],
    ['admin', false, 'User', '👤 User', '#555C68'],
    ['admin', 1, 'User', '👤 User', '#555C68'],
    ['user', true, 'User', '👤 User', '#555C68'],
    [null, true, 'User', '👤 User', '#555C68'],
    ['moderator', true, 'User', '👤 User', '#555C68'],
  ])('shows role %p with verified %p as %s', (role, verified, title, badge, color) => {
    expect(service.getRoleDisplayInfo(role, verified)).toEqual({ title, badge, color });
  });
});
