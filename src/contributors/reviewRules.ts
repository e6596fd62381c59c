// Administrators' two review screens: their status tabs and badges, the texts of the notes
// panels, the decision buttons each status offers, and the values the cards show.
import type { Badge } from './submissionRules';

/**
 * `status` is the stored value that lookups compare, `tab` is the heading, and `badge` also
 * supplies the wording of the empty list.
 */
export interface StatusTab {
  status: string;
  tab: string;
  badge: Badge;
}

/**
 * Shared by the pending and the waiting-for-changes badges of both tables, so these look alike.
 */
const WARNING = '#fef3c7';

/**
 * The order carries meaning: `badgeFor` falls back to the first entry, so pending has to stay at
 * the top.
 */
export const APPLICATION_TABS: readonly StatusTab[] = [
  { status: 'pending', tab: 'Pending', badge: { label: 'Pending', tone: 'warning', background: WARNING } },
  { status: 'needs_more_info', tab: 'Awaiting', badge: { label: 'Needs Info', tone: 'warning', background: WARNING } },
  { status: 'approved', tab: 'Approved', badge: { label: 'Approved', tone: 'success', background: '#d1fae5' } },
  { status: 'rejected', tab: 'Rejected', badge: { label: 'Rejected', tone: 'error', background: '#fee2e2' } },
];

/**
 * The stored status is "needs_revision", while the notes type that asks for it is "revision"; the
 * two strings are not interchangeable. Pending must stay first here too.
 */
export const CONTENT_TABS: readonly StatusTab[] = [
  { status: 'pending', tab: 'Pending', badge: { label: 'Pending', tone: 'warning', background: WARNING } },
  { status: 'needs_revision', tab: 'Revision', badge: { label: 'Revision', tone: 'warning', background: WARNING } },
  { status: 'approved', tab: 'Approved', badge: { label: 'Approved', tone: 'success', background: '#d1fae5' } },
  { status: 'rejected', tab: 'Rejected', badge: { label: 'Rejected', tone: 'error', background: '#fee2e2' } },
];

/** The badge of a status in a tab table; a status it lacks reads as the first (pending). */
export function badgeFor(tabs: readonly StatusTab[], status: string | null | undefined): Badge {
  // The cast tells the compiler that a first entry exists, so a table passed here needs at least
  // one entry.
  return (tabs.find((tab) => tab.status === status) ?? (tabs[0] as StatusTab)).badge;
}

/** "No pending applications", "No needs info applications", "No revision submissions", … */
export function emptyListText(tabs: readonly StatusTab[], status: string, noun: 'applications' | 'submissions'): string {
  // For "needs_more_info" the label "Needs Info" is lowercased to give "No needs info
  // applications". A status the table lacks reads as "No pending applications".
  return `No ${badgeFor(tabs, status).label.toLowerCase()} ${noun}`;
}

/**
 * These values double as button actions in `applicationDecisions`, so a pressed button's action
 * can select the panel directly once "approve" is ruled out.
 */
export type ApplicationNotesType = 'needs_more_info' | 'reject';
export type ContentNotesType = 'revision' | 'reject';

/**
 * The type parameter ties an action to one screen's notes types, so an application action cannot
 * carry "revision".
 */
export interface NotesAction<T extends string> {
  id: string;
  type: T;
  notes: string;
}

export interface NotesPanelText {
  label: string;
  placeholder: string;
  confirm: string;
  tone: 'warning' | 'error';
}

/**
 * The type is checked before the status, so the status only changes the wording of a rejection.
 */
export function applicationNotesText(type: ApplicationNotesType, status: string | null | undefined): NotesPanelText {
  if (type === 'needs_more_info')
    return {
      label: 'What more do you need?',
      placeholder: 'Tell the applicant what additional info you need.',
      confirm: 'Request Info',
      tone: 'warning',
    };
  // Rejecting an application that is already approved means taking the approval back, so the panel
  // speaks of revoking.
  if (status === 'approved')
    return {
      label: 'Reason for revoking',
      placeholder: 'Shown to the contributor. Revoking returns their account to a regular user.',
      confirm: 'Confirm Revoke',
      tone: 'error',
    };
  // Reached for a rejection with any other status, including null and undefined.
  return {
    label: 'Reason for rejection',
    placeholder: 'Will be shown to applicant on their status screen.',
    confirm: 'Confirm Rejection',
    tone: 'error',
  };
}

export function contentNotesText(type: ContentNotesType, status: string | null | undefined): NotesPanelText {
  // Only the exact status "approved" counts as published; null, undefined and unknown values get
  // the ordinary wording.
  const approved = status === 'approved';
  // Unlike an application's request for information, a revision request depends on the status,
  // because on an approved exercise it also unpublishes.
  if (type === 'revision')
    return {
      label: 'What needs revising?',
      placeholder: approved
        ? 'Unpublishes the exercise and asks the contributor to revise.'
        : 'Tell the contributor what to change before resubmitting.',
      confirm: approved ? 'Unpublish & Request Revision' : 'Request Revision',
      tone: 'warning',
    };
  return approved
    ? {
        label: 'Reason for unpublishing',
        placeholder: 'Shown to the contributor. Removes the exercise from the public library.',
        confirm: 'Confirm Unpublish',
        tone: 'error',
      }
    : {
        label: 'Reason for rejection',
        placeholder: 'Shown to the contributor on their submissions screen.',
        confirm: 'Confirm Rejection',
        tone: 'error',
      };
}

/**
 * `T` is one screen's notes types, so together with "approve" it limits which actions that
 * screen's buttons can carry.
 */
export interface DecisionButton<T extends string> {
  label: string;
  icon: 'check' | 'pencil' | 'ban' | null;
  tone: 'primary' | 'plain' | 'error';
  /** "approve" asks the approval question; a notes type opens that notes panel. */
  action: 'approve' | T;
}

/**
 * An approved application offers a single button whose action is "reject"; passing that with
 * "approved" to `applicationNotesText` gives the "Confirm Revoke" panel. Other statuses, rejected
 * included, get all three decisions, so a rejection can still be turned into an approval.
 */
export function applicationDecisions(status: string | null | undefined): DecisionButton<ApplicationNotesType>[] {
  if (status === 'approved') return [{ label: 'Revoke Approval', icon: 'ban', tone: 'error', action: 'reject' }];
  return [
    { label: 'Approve', icon: 'check', tone: 'primary', action: 'approve' },
    { label: 'Need More Info', icon: null, tone: 'plain', action: 'needs_more_info' },
    { label: 'Reject', icon: null, tone: 'error', action: 'reject' },
  ];
}

export function contentDecisions(status: string | null | undefined): DecisionButton<ContentNotesType>[] {
  // Approving is not offered again here. Both buttons open a notes panel, and their actions match
  // the approved wording in `contentNotesText`.
  if (status === 'approved')
    return [
      { label: 'Unpublish for revision', icon: 'pencil', tone: 'plain', action: 'revision' },
      { label: 'Unpublish & reject', icon: 'ban', tone: 'error', action: 'reject' },
    ];
  // The fallback for every status but "approved", so a missing or unknown status is still
  // reviewable.
  return [
    { label: 'Approve & Publish', icon: 'check', tone: 'primary', action: 'approve' },
    { label: 'Request Revision', icon: null, tone: 'plain', action: 'revision' },
    { label: 'Reject', icon: null, tone: 'error', action: 'reject' },
  ];
}

/** A field's value as a card shows it: "—" for nothing. */
export function fieldText(value: unknown): string {
  // Compares with null and undefined explicitly so that 0 and false keep their text, "0" and
  // "false".
  if (value === null || value === undefined) return '—';
  // Arrays are handled before `String`, which would join them with a bare comma: ["Trauma", "IFS"]
  // becomes "Trauma, IFS".
  if (Array.isArray(value)) return value.length === 0 ? '—' : value.join(', ');
  const text = String(value);
  return text === '' ? '—' : text;
}

/**
 * Frozen because the one object is shared by every importer.
 */
export const NOTES_REQUIRED = Object.freeze({ title: 'Notes required', message: 'Add a short note explaining the decision.' });

export const ACCESS_DENIED = Object.freeze({ title: 'Access Denied', message: 'You must be an admin to view this screen.' });

export function approveApplicationMessage(fullName: string | null | undefined, email: string | null | undefined): string {
  // `??` alone would keep an empty name, so the name is tested for content first; the e-mail is
  // used when it is null, undefined or empty.
  const name = fullName && fullName !== '' ? fullName : (email ?? '');
  return `Approve ${name} as a Vellomar contributor?`;
}

/**
 * The title is put in quotes exactly as passed, without trimming or a fallback for an empty one.
 */
export function approveSubmissionMessage(title: string, attributionName: string): string {
  return `Approve "${title}" by ${attributionName} and publish it to the library?`;
}
