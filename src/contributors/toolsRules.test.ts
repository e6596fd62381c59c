/*
 * Checks the hub's status card by combining a role, an application and the real role display
 * rules, then reading the resulting badge, sentence, Apply section and tools flag. `toolsCard`
 * takes the display function as an argument, so a real `UserRoleService` supplies it here. A table
 * covers the combinations of role and status, and the later tests look at the reviewer's note.
 */
import { UserRoleService, type VerificationStatus } from '../account/roles/UserRoleService';
import { TOOLS_TEXTS, toolsCard } from './toolsRules';

/**
 * The empty client is enough because these tests only use the service to turn a role into its
 * display.
 */
const display = new UserRoleService({ client: {} as never });
/**
 * Wrapped in an arrow function so that the method keeps its `this` when `toolsCard` calls it as a
 * plain function.
 */
const displayFor = (role: string | null | undefined, verified: unknown) => display.getRoleDisplayInfo(role, verified);

type Role = { role: 'user' | 'contributor' | 'admin' | null; verified: boolean } | null;

/**
 * Builds an application as the service reports it: "none" and null come without data, and the
 * other statuses carry a row with the reviewer's notes.
 */
function application(status: VerificationStatus['status'], review_notes: string | null = null): VerificationStatus {
  return { status, data: status === 'none' || status === null ? null : ({ id: 'a1', status, review_notes } as never) };
}

const user: Role = { role: 'user', verified: true };
const contributor: Role = { role: 'contributor', verified: true };
const admin: Role = { role: 'admin', verified: true };

describe('the contributor tools card', () => {
  // After the name, role and application, the columns are the expected badge, sentence, Apply
  // title and tools flag; null means that part is not shown.
  it.each([
    ['a user who never applied', user, application('none'), '👤 User', TOOLS_TEXTS.invite, 'Apply to Contribute', false],
    ['a signed-out caller', { role: null, verified: false }, application(null), '👤 User', TOOLS_TEXTS.invite, 'Apply to Contribute', false],
    ['a user whose read failed', user, application(null), '👤 User', TOOLS_TEXTS.invite, 'Apply to Contribute', false],
    ['a pending applicant', user, application('pending'), '👤 User', TOOLS_TEXTS.pending, 'View Application Status', false],
    ['a user asked for more', user, application('needs_more_info'), '📋 Info Needed', TOOLS_TEXTS.needsInfo, 'Respond to Reviewer', false],
    ['a rejected applicant', user, application('rejected'), '❌ Not Approved', TOOLS_TEXTS.rejected, null, false],
    ['a contributor approved here', contributor, application('approved'), '✅ Contributor', null, null, true],
    ['an administrator who never applied', admin, application('none'), '👑 Admin', null, null, true],
    ['an administrator asked for more', admin, application('needs_more_info'), '📋 Info Needed', TOOLS_TEXTS.needsInfo, null, true],
    ['a contributor with a pending application', contributor, application('pending'), '✅ Contributor', TOOLS_TEXTS.pending, null, true],
    ['an unconfirmed contributor', { role: 'contributor', verified: false }, application('none'), '⏳ Pending', TOOLS_TEXTS.invite, 'Apply to Contribute', false],
    // The role is kept for the run: approved elsewhere still reads as a user who may apply.
    ['a user approved on another device', user, application('approved'), '👤 User', TOOLS_TEXTS.invite, 'Apply to Contribute', false],
  ] as const)('%s', (_case, role, app, badge, sentence, applyTitle, hasTools) => {
    const card = toolsCard(role, app, displayFor);
    expect(card.display.badge).toBe(badge);
    expect(card.sentence).toBe(sentence);
    // A card without an Apply section has `apply` null, which is folded into null here to compare
    // with the table.
    expect(card.apply?.title ?? null).toBe(applyTitle);
    expect(card.hasTools).toBe(hasTools);
  });

  it('heads the answer to a reviewer "Respond" and shows the note under its label', () => {
    const card = toolsCard(user, application('needs_more_info', 'Which training?'), displayFor);
    expect(card.apply?.header).toBe('Respond');
    expect(card.note).toEqual({ label: "Reviewer's note", text: 'Which training?' });
    // Also pins the colour that the theme's `warningTextOnTint` resolves to, so changing the theme
    // value affects this test.
    expect(card.display).toEqual({ title: 'More Information Needed', badge: '📋 Info Needed', color: '#8A5424' });
  });

  it('gives a rejection its reason, and no note box without one', () => {
    expect(toolsCard(user, application('rejected', 'Too early'), displayFor).note).toEqual({ label: 'Reason', text: 'Too early' });
    // An empty note counts as no note, so no empty box appears.
    expect(toolsCard(user, application('rejected', ''), displayFor).note).toBeNull();
  });
});
