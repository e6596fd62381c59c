// The contributor application: which view the screen shows, what each status says, how the
// typed form becomes the fields sent for review, and how a stored application refills the form.
import type { ApplicationFields, ApplicationSummary, VerificationStatus } from '../account/roles/UserRoleService';

export interface ApplicationForm {
  full_name: string;
  professional_background: string;
  years_experience: string;
  specializations: string;
  contribution_focus: string;
  additional_info: string;
}

export const EMPTY_APPLICATION_FORM: ApplicationForm = Object.freeze({
  full_name: '',
  professional_background: '',
  years_experience: '',
  specializations: '',
  contribution_focus: '',
  additional_info: '',
});

/** How much each field takes: the lengths the stored application allows (the areas are bounded by count, not length). */
export const APPLICATION_FIELD_LIMITS: Readonly<Partial<Record<keyof ApplicationForm, number>>> = Object.freeze({
  full_name: 200,
  professional_background: 10000,
  years_experience: 3,
  contribution_focus: 10000,
  additional_info: 10000,
});

export type ApplicationView = 'loading' | 'error' | 'status' | 'form';

/**
 * The status view for a decided or waiting application; the form for none or an update. A read
 * that failed offers to read again rather than the form, since sending the form then would make a
 * second application beside the one that could not be read.
 */
export function applicationView(loading: boolean, application: VerificationStatus | null, updating: boolean): ApplicationView {
  if (loading) return 'loading';
  if (!updating && application !== null && application.status === null) return 'error';
  const status: string | null | undefined = application?.status;
  if (typeof status === 'string' && status !== '' && status !== 'none' && !updating) return 'status';
  return 'form';
}

export interface StatusContent {
  emoji: string;
  title: string;
  text: string;
  /** The reviewer's notes as the box below shows them, or null for no box. */
  note: string | null;
  /** Only an application that needs more information can be updated from here. */
  canUpdate: boolean;
}

/** What the status view's box shows; an unknown status gives an empty box. */
export function statusContent(status: string | null | undefined, reviewNotes: string | null | undefined): StatusContent {
  const notes = typeof reviewNotes === 'string' && reviewNotes !== '' ? reviewNotes : null;
  switch (status) {
    case 'pending':
      return {
        emoji: '⏳',
        title: 'Application Pending',
        text: 'Your contributor application is being reviewed. You will receive an email when a decision is made.',
        note: null,
        canUpdate: false,
      };
    case 'approved':
      return {
        emoji: '✅',
        title: 'Application Approved',
        text: "You're in. As an approved contributor you can upload training scenarios. All contributions are reviewed before they go live.",
        note: null,
        canUpdate: false,
      };
    case 'rejected':
      return {
        emoji: '❌',
        title: 'Application Not Approved',
        text: 'Unfortunately, your application was not approved.',
        note: notes === null ? null : `Reason: ${notes}`,
        canUpdate: false,
      };
    case 'needs_more_info':
      return {
        emoji: '📋',
        title: 'More Information Needed',
        text: 'Your application needs additional information.',
        note: notes,
        canUpdate: true,
      };
    default:
      return { emoji: '', title: '', text: '', note: null, canUpdate: false };
  }
}

/** The whole number a text begins with, as a person typing "5 years" or "3.9" means it; 0 when none. */
export function parseYears(text: string): number {
  const match = /^\s*([+-]?\d+)/.exec(text);
  if (!match) return 0;
  const value = Number.parseInt(match[1] as string, 10);
  return Number.isFinite(value) ? value : 0;
}

/** The areas of focus as a list: split at commas, each trimmed, blanks dropped. */
export function splitAreas(text: string): string[] {
  return text
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
}

/** True when one of the three required answers is empty or only spaces. */
export function missingRequired(form: ApplicationForm): boolean {
  return [form.full_name, form.professional_background, form.contribution_focus].some((value) => value.trim() === '');
}

/**
 * The fields sent for review. Texts go as typed; an empty text is left out, so an emptied
 * "Anything Else" keeps what was stored, while the years (0) and the areas (a list) always go.
 */
export function buildApplicationFields(form: ApplicationForm): ApplicationFields {
  const built: Record<string, string | number | string[]> = {
    full_name: form.full_name,
    professional_background: form.professional_background,
    years_experience: parseYears(form.years_experience),
    specializations: splitAreas(form.specializations),
    contribution_focus: form.contribution_focus,
    additional_info: form.additional_info,
  };
  for (const key of Object.keys(built)) if (built[key] === '') delete built[key];
  return built as ApplicationFields;
}

/** The form refilled from a stored application, for answering a reviewer. */
export function formFromApplication(row: Partial<ApplicationSummary> | null | undefined): ApplicationForm {
  const text = (value: unknown): string => (typeof value === 'string' ? value : '');
  const specializations = row?.specializations as unknown;
  return {
    full_name: text(row?.full_name),
    professional_background: text(row?.professional_background),
    years_experience: typeof row?.years_experience === 'number' ? String(row.years_experience) : '',
    specializations: Array.isArray(specializations) ? specializations.join(', ') : text(specializations),
    contribution_focus: text(row?.contribution_focus),
    additional_info: text(row?.additional_info),
  };
}
