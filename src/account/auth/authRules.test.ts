/*
 * Checks the sign-in rules as plain functions, mostly through tables whose first column only names
 * the case. The current day and the settings are handed in as arguments wherever a result depends
 * on them, so those cases hold on whatever day and with whatever configuration they run. Typed
 * birth dates go through the parser and back to text, which lets a refused date and an accepted
 * one be compared in the same column. The error tables compare against the exported sentences, so
 * rewording those does not break them.
 */
import {
  buildSignUpRequest,
  calculateAge,
  dobProblem,
  friendlyAuthErrorMessage,
  GENERIC_FAILURE,
  identifierLabel,
  identifierToEmail,
  parseDobParts,
  passwordProblem,
  SERVER_UNREACHABLE,
  testAccount,
  thrownAuthErrorMessage,
  toIsoDate,
} from './authRules';

/**
 * Months count from 0, so 11 is December. A day shortly before the year's end still leaves a later
 * date in the same year for the parser and age cases.
 */
const TODAY = new Date(2026, 11, 28); // 28 December 2026, local calendar

describe('parseDobParts', () => {
  // Date rolls an impossible day over instead of failing: 31 February 1990 becomes 3 March. The
  // parser compares the parts afterwards, and the February and April rows depend on that
  // comparison.
  it.each([
    ['a real date', '04', '12', '1990', '1990-04-12'],
    ['31 February', '2', '31', '1990', null],
    ['31 April', '4', '31', '1990', null],
    ['29 February of a common year', '2', '29', '2023', null],
    ['29 February of a leap year', '2', '29', '2004', '2004-02-29'],
    ['month 13', '13', '1', '1990', null],
    ['month 0', '0', '1', '1990', null],
    ['day 0', '1', '0', '1990', null],
    ['a three-digit year', '1', '1', '199', null],
    ['1899', '1', '1', '1899', null],
    ['1900', '1', '1', '1900', '1900-01-01'],
    ['next year', '1', '1', '2027', null],
    ['later this year (parses; the age gate refuses it)', '12', '31', '2026', '2026-12-31'],
    ['an empty field', '', '1', '1990', null],
  ])('%s', (_label, month, day, year, expected) => {
    const date = parseDobParts(month, day, year, TODAY);
    expect(date ? toIsoDate(date) : null).toBe(expected);
  });
});

describe('dobProblem', () => {
  // The rows separate the impossible from the unfinished. "13" is refused while the other fields
  // are blank, but "1" may become "12" and "199" may become "1990", so those stay silent. "00" is
  // refused because two digits leave nothing more to type.
  it.each([
    ['31 February', '02', '31', '1990', 'February 1990 has no day 31.'],
    ['29 February of a common year', '2', '29', '2023', 'February 2023 has no day 29.'],
    ['month 13, at once', '13', '', '', 'The month must be from 01 to 12.'],
    ['month 00', '00', '1', '1990', 'The month must be from 01 to 12.'],
    ['day 32', '1', '32', '', 'The day must be from 01 to 31.'],
    ['the year 1800', '1', '1', '1800', 'The year must be from 1900 to 2026.'],
    ['a future year', '1', '1', '2027', 'The year must be from 1900 to 2026.'],
    ['"00" as the day', '1', '00', '1990', 'The day must be from 01 to 31.'],
    ['a real date', '04', '12', '1990', null],
    ['a month still being typed', '1', '', '', null],
    ['a year still being typed', '4', '12', '199', null],
    ['nothing typed', '', '', '', null],
  ])('%s', (_label, month, day, year, expected) => {
    expect(dobProblem(month, day, year, TODAY)).toBe(expected);
  });

  it('says something for every complete date that does not parse', () => {
    // The months without a 31st, each with a day it lacks. February uses 30, which is missing in
    // leap years too.
    for (const [m, d] of [
      ['2', '30'],
      ['4', '31'],
      ['6', '31'],
      ['9', '31'],
      ['11', '31'],
    ] as const) {
      // Both functions are asked about the same date, so a parser refusal without an explanation
      // beside the fields would fail here.
      expect(parseDobParts(m, d, '1990', TODAY)).toBeNull();
      expect(dobProblem(m, d, '1990', TODAY)).toMatch(/has no day 3[01]\.$/);
    }
  });
});

// Five and six characters sit on either side of the limit.
it.each([
  ['', null],
  ['12345', 'Use at least 6 characters.'],
  ['123456', null],
])('passwordProblem(%p) is %p', (password, expected) => {
  expect(passwordProblem(password)).toBe(expected);
});

it.each([
  ['', 'Email'],
  ['example.org', 'Email or Username'],
])('the identifier field with domain %p is labelled %p', (domain, label) => {
  expect(identifierLabel({ usernameEmailDomain: domain })).toBe(label);
});

describe('thrownAuthErrorMessage', () => {
  // Only words such as "timeout" or "fetch" in an Error's text, or in a thrown string, select the
  // unreachable sentence. The store's own message matches none of them and is replaced, not shown.
  it.each([
    ['a failed store write', new Error('Value too large for the secure store'), GENERIC_FAILURE],
    ['a fetch failure', new TypeError('Failed to fetch'), SERVER_UNREACHABLE],
    ['a request timeout', new Error('Request timeout after 15000 ms'), SERVER_UNREACHABLE],
    ['something that is not an error', { weird: true }, GENERIC_FAILURE],
  ])('%s', (_label, error, expected) => {
    expect(thrownAuthErrorMessage(error)).toBe(expected);
  });
});

describe('calculateAge', () => {
  // The year difference drops by one until the birthday is reached: 2026 - 2008 = 18, but a birth
  // on the 29th seen on the 28th gives 17. A birth later this year gives 0 - 1 = -1, which an age
  // limit still refuses.
  it.each([
    ['18th birthday today', new Date(2008, 11, 28), TODAY, 18],
    ['18th birthday tomorrow', new Date(2008, 11, 29), TODAY, 17],
    ['born 29 Feb, on 28 Feb of a common year', new Date(2008, 1, 29), new Date(2026, 1, 28), 17],
    ['born 29 Feb, on 1 Mar of a common year', new Date(2008, 1, 29), new Date(2026, 2, 1), 18],
    ['born later this year', new Date(2026, 11, 31), TODAY, -1],
  ])('%s', (_label, born, today, age) => {
    expect(calculateAge(born, today)).toBe(age);
  });
});

describe('identifierToEmail', () => {
  // The "@" alone decides. The first row keeps its spaces and capitals, so trimming or
  // lower-casing added to the function would fail here.
  it.each([
    ['an address, exactly as typed', ' Mixed@Case.org ', 'example.org', ' Mixed@Case.org '],
    ['a user name on the configured domain', 'river', 'example.org', 'river@example.org'],
    ['a user name without a domain, as typed', 'River', '', 'River'],
  ])('%s', (_label, identifier, domain, expected) => {
    expect(identifierToEmail(identifier, { usernameEmailDomain: domain })).toBe(expected);
  });
});

it('offers the test account only when both of its settings are present', () => {
  expect(testAccount({ testAccountEmail: 't@example.org', testAccountPassword: 'pw' })).toEqual({
    email: 't@example.org',
    password: 'pw',
  });
  expect(testAccount({ testAccountEmail: 't@example.org', testAccountPassword: '' })).toBeNull();
  expect(testAccount({ testAccountEmail: '', testAccountPassword: 'pw' })).toBeNull();
});

describe('friendlyAuthErrorMessage', () => {
  // A status of 0 counts as absent, which is how 504 is found in statusCode. From 500 up the
  // server's own text is dropped; the 400 row shows it passed through unchanged.
  it.each([
    ['status 503', { status: 503, message: 'Service Unavailable' }, SERVER_UNREACHABLE],
    ['statusCode 502 with no status', { statusCode: 502, message: 'Bad gateway thing' }, SERVER_UNREACHABLE],
    ['status 0 falls back to statusCode', { status: 0, statusCode: 504 }, SERVER_UNREACHABLE],
    ['status 400 with a message', { status: 400, message: 'Invalid login credentials' }, 'Invalid login credentials'],
    ['NETWORK in the message', { message: 'NETWORK request failed' }, SERVER_UNREACHABLE],
    ['a fetch failure', { message: 'Failed to fetch' }, SERVER_UNREACHABLE],
    ['neither status nor message', {}, GENERIC_FAILURE],
    ['no error at all', null, GENERIC_FAILURE],
  ])('%s', (_label, error, expected) => {
    expect(friendlyAuthErrorMessage(error)).toBe(expected);
  });
});

it('builds the sign-up call with exactly the three metadata fields', () => {
  // The birth date is built from local parts and the acceptance time from UTC, matching how each
  // is formatted, so the expected texts hold in every time zone. Month 3 is April.
  const request = buildSignUpRequest('river', 'secret', new Date(1990, 3, 12), new Date(Date.UTC(2026, 11, 28, 9, 30, 0, 123)));
  expect(request.options).toEqual({
    data: { date_of_birth: '1990-04-12', tos_version: '2026-12-29', tos_accepted_at: '2026-12-28T09:30:00.123Z' },
  });
  // toEqual ignores keys whose value is undefined; comparing the key list catches such an extra
  // field as well.
  expect(Object.keys(request.options.data)).toEqual(['date_of_birth', 'tos_version', 'tos_accepted_at']);
});
