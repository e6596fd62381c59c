/*
 * Checks the rules that turn a session row into a badge, a closed flag and a readiness flag, then
 * the changes that close and reopen it, then how dates are worded. The status rules run from one
 * table, so each row of data is held against all the answers at once. The current time is passed
 * in wherever a result depends on it, which keeps the outcome the same on any day and machine.
 */
import {
  closeSessionPatch,
  formatDate,
  getSessionStatus,
  isClosed,
  isReadyToProcess,
  reopenSessionPatch,
} from './sessionStatus';

/**
 * Noon UTC on 5 March, so journey dates of the 4th, 5th and 6th are yesterday, today and tomorrow.
 */
const NOW = new Date('2025-03-05T12:00:00.000Z');

/**
 * The order of the tuple is the order of the test's parameters below; the last two flags are both
 * booleans, so swapping them would not be a type error.
 */
type Case = [label: string, sessionData: unknown, journeyDate: string | null, text: string, closed: boolean, ready: boolean];

// One row per case: the status text, whether it is closed, and whether it is ready to process today.
const CASES: Case[] = [
  ['no session_data at all', undefined, '', 'New', false, false],
  ['an empty object', {}, '', 'New', false, false],
  ['a non-object value', 'broken', '2025-03-06', 'New', false, false],
  ['journey today (UTC)', {}, '2025-03-05', 'New', false, true],
  ['journey yesterday', {}, '2025-03-04', 'New', false, true],
  ['journey tomorrow', {}, '2025-03-06', 'New', false, false],
  ['finished sections, no date', { preparation: { completedSections: ['session_details'] } }, '', 'In Progress', false, true],
  ['empty section list', { preparation: { completedSections: [] } }, '2025-03-06', 'New', false, false],
  ['processed, JSON true', { experienceProcessing: { completed: true } }, '2025-03-06', 'Processed', false, true],
  ['processed as 1', { experienceProcessing: { completed: 1 } }, '', 'Processed', false, true],
  ['processed as a non-empty text', { experienceProcessing: { completed: 'false' } }, '', 'Processed', false, true],
  ['processing 0 does not count', { experienceProcessing: { completed: 0 } }, '', 'New', false, false],
  ['processing "" does not count', { experienceProcessing: { completed: '' } }, '', 'New', false, false],
  ['closed by the close change', { status: 'closed', closedAt: 'x' }, '2025-03-06', 'Closed', true, false],
  [
    'closed outranks finished sections and processing',
    { status: 'closed', preparation: { completedSections: ['a', 'b'] }, experienceProcessing: { completed: true } },
    '',
    'Closed',
    true,
    true,
  ],
  ['integration completed, JSON true', { integration: { completed: true } }, '', 'Closed', true, false],
  ['integration completed as the text "true"', { integration: { completed: 'true' } }, '', 'New', false, false],
  ['integration completed as 1', { integration: { completed: 1 } }, '', 'New', false, false],
  ['a status other than "closed"', { status: 'open' }, '', 'New', false, false],
  [
    'integration completed, then reopened',
    { integration: { completed: true, completedAt: '2025-03-01T10:00:00.000Z' }, reopenedAt: '2025-03-02T10:00:00.000Z' },
    '',
    'New',
    false,
    false,
  ],
  [
    'reopened, then integration completed again',
    { integration: { completed: true, completedAt: '2025-03-03T10:00:00.000Z' }, reopenedAt: '2025-03-02T10:00:00.000Z' },
    '',
    'Closed',
    true,
    false,
  ],
  ['integration completed without its time, then reopened', { integration: { completed: true }, reopenedAt: '2025-03-02T10:00:00.000Z' }, '', 'New', false, false],
  ['integration completed, a reopen stamp that is no time', { integration: { completed: true }, reopenedAt: 'soon' }, '', 'Closed', true, false],
  ['closed by the close change after a reopen', { status: 'closed', reopenedAt: '2025-03-02T10:00:00.000Z' }, '', 'Closed', true, false],
];

describe('session status rules', () => {
  // Closed and ready are separate answers: a closed session with finished sections is still ready,
  // while one closed with no progress or date is not. For a completed integration the later stamp
  // wins: completed on 1 March and reopened on the 2nd is open, completed again on the 3rd is
  // closed. A status of "closed" counts whatever reopenedAt says.
  it.each(CASES)('%s', (_label, sessionData, journeyDate, text, closed, ready) => {
    // The cast lets malformed data through, such as a bare string or undefined, which the row type
    // would refuse.
    const row = { session_data: sessionData as never, journey_date: journeyDate };
    const status = getSessionStatus(row);
    expect(status.text).toBe(text);
    expect(status.category).toBe(closed ? 'closed' : 'inProgress');
    expect(isClosed(row)).toBe(closed);
    expect(isReadyToProcess(row, NOW)).toBe(ready);
  });

  it('badges carry their picture and colour', () => {
    // The closed badge is compared whole, so an added or missing field fails; the others check
    // only the fields named.
    expect(getSessionStatus({ session_data: { status: 'closed' } })).toEqual({
      text: 'Closed', icon: 'integration', color: 'success', category: 'closed',
    });
    expect(getSessionStatus({ session_data: { experienceProcessing: { completed: true } } })).toMatchObject({ icon: 'journal', color: 'primary' });
    expect(getSessionStatus({ session_data: { preparation: { completedSections: ['x'] } } })).toMatchObject({ icon: 'trailProgress', color: 'warning' });
    // A missing row gets the same badge as a session with nothing done yet.
    expect(getSessionStatus(null)).toMatchObject({ text: 'New', icon: 'newBeginning', color: 'textSecondary' });
  });
});

describe('close and reopen changes', () => {
  it('closing sets status and a fresh closedAt over earlier ones and keeps every other key', () => {
    const row = { session_data: { status: 'closed', closedAt: '2020-01-01T00:00:00.000Z', preparation: { intention: 'x' } } };
    const patch = closeSessionPatch(row, NOW);
    expect(patch).toEqual({ session_data: { status: 'closed', closedAt: '2025-03-05T12:00:00.000Z', preparation: { intention: 'x' } } });
    // The row passed in keeps its old closedAt: the patch is a new object and the caller's data is
    // not changed.
    expect(row.session_data.closedAt).toBe('2020-01-01T00:00:00.000Z');
  });

  it('reopening removes the close state and stamps the reopen; a session closed by its integration opens too', () => {
    const closed = { session_data: { status: 'closed', closedAt: 'then', integration: { completed: true, completedAt: '2025-03-04T09:00:00.000Z' }, messages: [] } };
    const patch = reopenSessionPatch(closed, NOW);
    // The integration keeps its completed flag and time. Only status and closedAt go, so the
    // record of the finished work is not lost by reopening.
    expect(patch).toEqual({
      session_data: { integration: { completed: true, completedAt: '2025-03-04T09:00:00.000Z' }, messages: [], reopenedAt: '2025-03-05T12:00:00.000Z' },
    });
    // Holds because the reopen at noon on 5 March is later than the completion at 09:00 on the
    // 4th.
    expect(isClosed(patch)).toBe(false);
    const open = { session_data: { preparation: { completedSections: ['a'] } } };
    // Reopening a session that was never closed still adds the stamp and leaves the rest as it
    // was.
    expect(reopenSessionPatch(open, NOW)).toEqual({ session_data: { ...open.session_data, reopenedAt: '2025-03-05T12:00:00.000Z' } });
  });
});

describe('formatDate', () => {
  // 23:30 UTC on 5 March is still the 5th west of UTC and already the 6th far east of it.
  const LATE = new Date('2025-03-05T23:30:00.000Z');

  // At that moment it is 15:30 on the 5th in Los Angeles and 13:30 in Honolulu, but 05:00 on the
  // 6th in Kolkata and 13:30 on the 6th in Kiritimati. "Today" has to follow the zone's calendar,
  // not the UTC one.
  it.each([
    ['UTC', '2025-03-05', '2025-03-04'],
    ['America/Los_Angeles', '2025-03-05', '2025-03-04'],
    ['Pacific/Honolulu', '2025-03-05', '2025-03-04'],
    ['Asia/Kolkata', '2025-03-06', '2025-03-05'],
    ['Pacific/Kiritimati', '2025-03-06', '2025-03-05'],
  ])('in %s, today is %s and yesterday %s', (zone, today, yesterday) => {
    expect(formatDate(today, LATE, 'en-US', zone)).toBe('Today');
    expect(formatDate(yesterday, LATE, 'en-US', zone)).toBe('Yesterday');
    // Any other day is shown as the day its text names, never shifted by the zone.
    expect(formatDate('2025-03-09', LATE, 'en-US', zone)).toBe('3/9/2025');
    // New Year's Day shows a shift most clearly: read as midnight UTC and shown in Los Angeles, it
    // would become 12/31/2024.
    expect(formatDate('2025-01-01', LATE, 'en-US', zone)).toBe('1/1/2025');
  });

  it('an empty or missing date is the empty text', () => {
    // Locale and zone are left out here, so these calls also cover the defaults.
    expect(formatDate('', LATE)).toBe('');
    expect(formatDate(null, LATE)).toBe('');
    expect(formatDate(undefined, LATE)).toBe('');
  });

  it('yesterday crosses a month and a year boundary', () => {
    const zone = 'America/Los_Angeles';
    // 20:00 UTC is noon in Los Angeles on 1 January, so the day before lies in the previous month
    // and year.
    expect(formatDate('2024-12-31', new Date('2025-01-01T20:00:00.000Z'), 'en-US', zone)).toBe('Yesterday');
    // 2025 is not a leap year, so the day before 1 March is 28 February.
    expect(formatDate('2025-02-28', new Date('2025-03-01T20:00:00.000Z'), 'en-US', zone)).toBe('Yesterday');
    // Early on 1 March in Los Angeles it is still 28 February there.
    expect(formatDate('2025-02-28', new Date('2025-03-01T05:00:00.000Z'), 'en-US', zone)).toBe('Today');
  });
});
