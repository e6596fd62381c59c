// The sign-in screen's rules: identifiers to e-mail addresses, birth dates, the age gate, and the
// one sentence shown for a failed authentication call (the password-reset screen uses it too).
import config, { type AppConfig } from '../../app/config';
import { TOS_VERSION } from '../legal/legalContent';

export const MINIMUM_AGE = 18;

/** Three typed texts to a local calendar date, or null when they do not form a valid birth date. */
export function parseDobParts(month: string, day: string, year: string, today: Date = new Date()): Date | null {
  const m = Number.parseInt(month, 10);
  const d = Number.parseInt(day, 10);
  const y = Number.parseInt(year, 10);
  if (Number.isNaN(m) || Number.isNaN(d) || Number.isNaN(y)) return null;
  if (m < 1 || m > 12 || d < 1 || d > 31) return null;
  if (y < 1900 || y > today.getFullYear()) return null;
  const date = new Date(y, m - 1, d);
  if (date.getFullYear() !== y || date.getMonth() !== m - 1 || date.getDate() !== d) return null;
  return date;
}

const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/**
 * Why the typed birth date can never be a valid one, in words for the line beside the fields, or
 * null while it is valid or still being typed (a lone "1" may yet become "12").
 */
export function dobProblem(month: string, day: string, year: string, today: Date = new Date()): string | null {
  const thisYear = today.getFullYear();
  const m = Number.parseInt(month, 10);
  const d = Number.parseInt(day, 10);
  const y = Number.parseInt(year, 10);
  if (month !== '' && (m > 12 || (month.length === 2 && m === 0))) return 'The month must be from 01 to 12.';
  if (day !== '' && (d > 31 || (day.length === 2 && d === 0))) return 'The day must be from 01 to 31.';
  if (year.length === 4 && (y < 1900 || y > thisYear)) return `The year must be from 1900 to ${thisYear}.`;
  if (month === '' || day === '' || year.length < 4) return null;
  if (parseDobParts(month, day, year, today) !== null) return null;
  if (m === 0 || d === 0) return 'Please enter a real date of birth.';
  return `${MONTH_NAMES[m - 1]} ${y} has no day ${d}.`;
}

/** The backend's shortest accepted password. */
export const MIN_PASSWORD_LENGTH = 6;

/** Why a typed sign-up password will be refused, or null (an empty field says nothing yet). */
export function passwordProblem(password: string): string | null {
  return password !== '' && password.length < MIN_PASSWORD_LENGTH ? `Use at least ${MIN_PASSWORD_LENGTH} characters.` : null;
}

/** Whole years from `date` to `today` on the local calendar; a 29 February birthday is reached on 1 March in common years. */
export function calculateAge(date: Date, today: Date = new Date()): number {
  let age = today.getFullYear() - date.getFullYear();
  const monthBefore = today.getMonth() < date.getMonth();
  const sameMonthDayBefore = today.getMonth() === date.getMonth() && today.getDate() < date.getDate();
  if (monthBefore || sameMonthDayBefore) age -= 1;
  return age;
}

/** The date's local year, month and day as "YYYY-MM-DD", with no time-zone shift. */
export function toIsoDate(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** An identifier with "@" is the e-mail exactly as typed; any other is a user name on the configured domain. */
export function identifierToEmail(identifier: string, settings: Pick<AppConfig, 'usernameEmailDomain'> = config): string {
  if (identifier.includes('@')) return identifier;
  return settings.usernameEmailDomain ? `${identifier}@${settings.usernameEmailDomain}` : identifier;
}

/** The shared test account, offered only when both of its settings are present. */
export function testAccount(settings: Pick<AppConfig, 'testAccountEmail' | 'testAccountPassword'> = config) {
  return settings.testAccountEmail && settings.testAccountPassword
    ? { email: settings.testAccountEmail, password: settings.testAccountPassword }
    : null;
}

export const SERVER_UNREACHABLE = 'We could not reach the server just now. Please wait a moment and try again.';
export const GENERIC_FAILURE = 'Something went wrong. Please try again.';

interface AuthErrorLike {
  message?: string | null;
  status?: number | null;
  statusCode?: number | string | null;
}

/** The identifier field's label: user names are offered only where a domain turns them into addresses. */
export function identifierLabel(settings: Pick<AppConfig, 'usernameEmailDomain'> = config): string {
  return settings.usernameEmailDomain ? 'Email or Username' : 'Email';
}

export function friendlyAuthErrorMessage(error: AuthErrorLike | null | undefined): string {
  if (!error) return GENERIC_FAILURE;
  const code = error.status ? error.status : error.statusCode;
  const numeric = typeof code === 'number' ? code : typeof code === 'string' && code.trim() !== '' ? Number(code) : Number.NaN;
  const message = error.message ?? '';
  if ((!Number.isNaN(numeric) && numeric >= 500) || /timeout|gateway|fetch|network/i.test(message)) return SERVER_UNREACHABLE;
  return message !== '' ? message : GENERIC_FAILURE;
}

export interface SignUpMetadata {
  date_of_birth: string;
  tos_version: string;
  tos_accepted_at: string;
}

/** The sign-up call: the terms are accepted at `acceptedAt`, the moment the account was requested. */
export function buildSignUpRequest(identifier: string, password: string, dateOfBirth: Date, acceptedAt: Date = new Date()) {
  const data: SignUpMetadata = {
    date_of_birth: toIsoDate(dateOfBirth),
    tos_version: TOS_VERSION,
    tos_accepted_at: acceptedAt.toISOString(),
  };
  return { email: identifierToEmail(identifier), password, options: { data } };
}

/**
 * The sentence for an authentication call that threw instead of returning an error (a failed
 * write of the session to the phone's store, say): its text is not meant for the user, so only
 * whether the server was out of reach is told.
 */
export function thrownAuthErrorMessage(error: unknown): string {
  const text = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return /timeout|gateway|fetch|network/i.test(text) ? SERVER_UNREACHABLE : GENERIC_FAILURE;
}
