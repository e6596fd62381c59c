// The contributor tools hub: the status card (role, overridden by an application that needs more
// information or was not approved), the Apply section and whether the tools are open.
import type { RoleDisplayInfo, UserRoleRecord, VerificationStatus } from '../account/roles/UserRoleService';
import { colors } from '../ui/theme';

/**
 * The finished card: every choice is already made, so a screen can draw it without looking at role
 * or application again.
 */
export interface ToolsCard {
  display: RoleDisplayInfo;
  /** The sentence under the title, or null. */
  sentence: string | null;
  /** The reviewer's note box, or null. */
  note: { label: string; text: string } | null;
  /** The Apply / Respond section, or null when it is not offered. */
  apply: { header: string; title: string; subtitle: string } | null;
  /**
   * True only for a verified contributor or administrator; it does not depend on the application.
   */
  hasTools: boolean;
}

/**
 * Replaces the role's own display while a reviewer waits for an answer.
 */
export const NEEDS_INFO_DISPLAY: RoleDisplayInfo = Object.freeze({
  title: 'More Information Needed',
  badge: '📋 Info Needed',
  color: colors.warningTextOnTint,
});

export const REJECTED_DISPLAY: RoleDisplayInfo = Object.freeze({
  title: 'Application Not Approved',
  badge: '❌ Not Approved',
  color: colors.errorText,
});

/**
 * `info` is not used by `toolsCard`; the other four are the sentences it chooses from.
 */
export const TOOLS_TEXTS = Object.freeze({
  pending: "Your application is under review. You'll receive an email when it's approved.",
  needsInfo: 'The reviewer has asked for additional information before proceeding.',
  rejected: 'Unfortunately, your application was not approved.',
  invite: "Apply to contribute to Vellomar's library.",
  info: "Approved contributors can submit exercises and protocols to Vellomar's public library. Submissions are reviewed before going live and published with attribution to the contributor.",
});

/**
 * `verified` has to be exactly true, so a contributor whose role is not yet verified has no tools.
 */
export function hasContributorTools(role: Pick<UserRoleRecord, 'role' | 'verified'> | null): boolean {
  return role !== null && (role.role === 'contributor' || role.role === 'admin') && role.verified === true;
}

export function toolsCard(
  role: Pick<UserRoleRecord, 'role' | 'verified'> | null,
  application: VerificationStatus | null,
  displayFor: (role: string | null | undefined, verified: unknown) => RoleDisplayInfo,
): ToolsCard {
  const hasTools = hasContributorTools(role);
  const status = application?.status ?? null;
  const pending = status === 'pending';
  const needsInfo = status === 'needs_more_info';
  const rejected = status === 'rejected';
  // An absent application, row or note all become an empty string, so one comparison below decides
  // whether a note is shown.
  const reviewNote = application?.data?.review_notes ?? '';

  // Without a role record the display is asked for with null and false, the same as for a role
  // that is null and unverified.
  let display = displayFor(role?.role ?? null, role?.verified ?? false);
  // The application overrides the role here, even for an administrator. Spreading hands out a
  // fresh, unfrozen copy.
  if (needsInfo) display = { ...NEEDS_INFO_DISPLAY };
  else if (rejected) display = { ...REJECTED_DISPLAY };

  let sentence: string | null = null;
  let note: ToolsCard['note'] = null;
  // A pending application changes the sentence but leaves the role's badge in place.
  if (pending) sentence = TOOLS_TEXTS.pending;
  else if (needsInfo) {
    sentence = TOOLS_TEXTS.needsInfo;
    if (reviewNote !== '') note = { label: "Reviewer's note", text: reviewNote };
  } else if (rejected) {
    sentence = TOOLS_TEXTS.rejected;
    // The invitation is left for those without tools whose status is none, null or "approved"; a
    // contributor with tools gets no sentence.
    if (reviewNote !== '') note = { label: 'Reason', text: reviewNote };
  } else if (!hasTools) sentence = TOOLS_TEXTS.invite;

  let apply: ToolsCard['apply'] = null;
  // Someone who already has tools has nothing to apply for, and a rejected applicant is not
  // offered another application.
  if (!hasTools && !rejected) {
    if (pending) apply = { header: 'Apply', title: 'View Application Status', subtitle: 'Check the status of your application' };
    else if (needsInfo)
      apply = { header: 'Respond', title: 'Respond to Reviewer', subtitle: 'Update your application and resubmit for review' };
    else
      apply = {
        header: 'Apply',
        title: 'Apply to Contribute',
        subtitle: 'Tell us about your background and what you’d like to contribute',
      };
  }

  return { display, sentence, note, apply, hasTools };
}
