// The complete integration summary read from the local backend as a real signed-in user: the
// newest record of each kind, the recent ones of the others, only scans the user allows to be
// shared, and nothing of anyone else's.
import { serviceClient } from '../../../local-backend/testing/backendEnv';
import { signUpUser, type TestUser } from '../../app/testing/appClients';
import files from '../../platform/files.web';
import type { ShareSheet } from '../../platform/share';
import { formatAll, shareAll, type WorksheetLookup } from './summaryExport';

// The phone's file and share modules have no JavaScript side here; the tests hand the summary
// their own files and share sheet.
jest.mock('expo-file-system', () => ({}));
jest.mock('expo-sharing', () => ({}));

/**
 * Spelled out here, not imported from the module under test, so changing the exported rule makes
 * these assertions fail.
 */
const RULE = '─'.repeat(40);
/**
 * Months count from zero, so this is 10 April 2026, 9:30 in the machine's own time zone, the
 * moment the "Generated:" line must show.
 */
const NOW = new Date(2026, 3, 10, 9, 30);

let user: TestUser;
let stranger: TestUser;

async function insert(table: string, rows: Record<string, unknown>[]): Promise<void> {
  // Rows of one bulk insert may have different keys. With defaultToNull off, a key left out takes
  // the column's default instead of null: the first two scans say nothing of
  // therapist_share_enabled and still have to come out as shared.
  const { error } = await serviceClient().from(table).insert(rows, { defaultToNull: false });
  // The client reports a failed insert in its result without throwing. Raising it here stops the
  // setup at the table concerned, not later at a missing section.
  if (error) throw new Error(`${table} insert failed: ${error.message}`);
}

/**
 * The same value in all ten domains makes the average equal to it, so scores(8) can be recognised
 * in the text by "Overall average: 8.0/10".
 */
const scores = (value: number) => ({
  value_worthiness: value,
  security_safety: value,
  performance_competence: value,
  control_power: value,
  love_nurturance: value,
  autonomy_independence: value,
  justice_fairness: value,
  belonging_connection: value,
  others_trust: value,
  standards_compassion: value,
});

/**
 * Noon UTC on a day of January 2026: a higher day is a newer record, whatever order the rows are
 * inserted in.
 */
const at = (day: number) => new Date(Date.UTC(2026, 0, day, 12)).toISOString();

/**
 * The key matches the worksheet_id of the first scan below, and the field ids match the keys of
 * its transcription.
 */
const worksheets: Record<string, { title: string; fields: { id: string; label: string }[] }> = {
  'evening-review': {
    title: 'Evening Review',
    fields: [
      { id: 'best', label: 'Best moment' },
      { id: 'hard', label: 'Hardest moment' },
    ],
  },
};

beforeAll(async () => {
  [user, stranger] = await Promise.all([signUpUser('summary-owner'), signUpUser('summary-stranger')]);
  // The stranger's assessment is the newest of the three, so a summary that picked it up would
  // show an average of 5.0 and miss the expected 8.0.
  await insert('core_beliefs_assessments', [
    { user_id: user.id, ...scores(2), created_at: at(1) },
    { user_id: user.id, ...scores(8), created_at: at(2) },
    { user_id: stranger.id, ...scores(5), created_at: at(3) },
  ]);
  await insert('polyvagal_patterns', [
    { user_id: user.id, ventral_patterns: { body_sensations: ['open chest'], situations: [] }, dominant_state: 'ventral' },
  ]);
  await insert('regulating_resources', [
    { user_id: user.id, state_based_resources: { dorsal: { movement: ['old walk'] } }, created_at: at(1) },
    { user_id: user.id, state_based_resources: { dorsal: { movement: ['new walk'] } }, created_at: at(2) },
  ]);
  await insert('ifs_parts_inventory', [
    { user_id: user.id, part_name: 'The Planner', part_role: 'manager' },
    { user_id: user.id, part_name: null, part_feelings: 'small' },
    { user_id: stranger.id, part_name: 'Stranger Part' },
  ]);
  // One more than the three that formatAll asks for, so "Intention 1" has to drop out; the six
  // journals below do the same for its limit of five.
  await insert(
    'session_intentions',
    [1, 2, 3, 4].map((n) => ({ user_id: user.id, intention_text: `Intention ${n}`, created_at: at(n) })),
  );
  await insert(
    'daily_journals',
    [1, 2, 3, 4, 5, 6].map((n) => ({ user_id: user.id, title: `Journal ${n}`, created_at: at(n) })),
  );
  // One scan with a worksheet, one free-form, and one with sharing switched off. The last is also
  // the newest, so the limit of ten could not be what keeps it out.
  await insert('paper_scans', [
    {
      user_id: user.id,
      image_storage_path: `${user.id}/a.jpg`,
      worksheet_id: 'evening-review',
      worksheet_version: 1,
      transcription: { fields: { best: 'Tea with Mia', hard: '  ' } },
      created_at: at(2),
    },
    {
      user_id: user.id,
      image_storage_path: `${user.id}/b.jpg`,
      transcription: { fullText: 'Free page text' },
      created_at: at(1),
    },
    {
      user_id: user.id,
      image_storage_path: `${user.id}/c.jpg`,
      transcription: { fullText: 'Kept private' },
      therapist_share_enabled: false,
      created_at: at(3),
    },
  ]);
});

beforeEach(() => {
  // A read that fails is logged with console.warn and becomes an empty section, so with the log
  // silenced it shows here only through the missing text.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('formatAll', () => {
  it("gathers the newest and recent records of each kind, in order, and only the user's own", async () => {
    // The lookup answers null for an unknown id, as its type requires; the mock counts how often
    // the table is loaded.
    const loadWorksheets = jest.fn(async (): Promise<WorksheetLookup> => (id) => worksheets[id] ?? null);
    const text = await formatAll(user.id, { client: user.client, now: () => NOW, loadWorksheets });
    const lines = text.split('\n');

    expect(lines.slice(0, 2)).toEqual(['Tobrin — Complete Integration Summary', RULE]);
    // The joining word between date and time and the kind of space before "AM" differ between
    // versions of the locale data, so both are left open.
    expect(lines[2]).toMatch(/^Generated: April 10, 2026(,| at) 9:30\sAM$/);
    expect(lines.slice(3, 5)).toEqual([RULE, '']);

    const headings = lines.filter((line) => line.startsWith('=== '));
    expect(headings).toEqual([
      '=== CORE BELIEFS ===',
      '=== NERVOUS SYSTEM MAP ===',
      '=== REGULATING RESOURCES ===',
      '=== IFS PARTS INVENTORY ===',
      '=== RECENT INTENTIONS ===',
      '=== RECENT JOURNAL ENTRIES ===',
      '=== PAPER SCANS ===',
    ]);

    // The newest assessment and toolkit only.
    expect(text).toContain('Overall average: 8.0/10');
    expect(text).not.toContain('Overall average: 2.0/10');
    expect(text).toContain('For Shutdown/Freeze (Dorsal)\n  movement: new walk');
    expect(text).not.toContain('old walk');
    // The pattern row's state lists read as the map.
    expect(text).toContain('Ventral Vagal (Safe & Social)\n  Body sensations: open chest');
    expect(text).toContain('Dominant state: ventral');
    // Every part, nameless ones named; nobody else's.
    expect(text).toContain('The Planner');
    expect(text).toContain('Unnamed Part');
    expect(text).not.toContain('Stranger Part');
    // The three newest intentions and five newest journal entries, newest first.
    expect(lines.filter((line) => line.startsWith('  "Intention'))).toEqual([
      '  "Intention 4"',
      '  "Intention 3"',
      '  "Intention 2"',
    ]);
    expect(lines.filter((line) => line.startsWith('Title: Journal'))).toEqual(
      ['Journal 6', 'Journal 5', 'Journal 4', 'Journal 3', 'Journal 2'].map((title) => `Title: ${title}`),
    );
    // Shared scans only, worksheet scans laid out by their worksheet.
    expect(text).toContain('Paper Scan — Evening Review');
    expect(text).toContain('  Best moment:\n    Tea with Mia');
    // The stored answer is two spaces, which counts as blank although the field exists.
    expect(text).toContain('  Hardest moment:\n    (blank)');
    expect(text).toContain('Paper Scan — Free-form scan');
    expect(text).toContain('TRANSCRIPTION\n\nFree page text');
    expect(text).not.toContain('Kept private');
    // One load serves both shared scans.
    expect(loadWorksheets).toHaveBeenCalledTimes(1);

    // A blank line closes each section but the journals and the scans, which end with their footers.
    const before = (heading: string) => lines[lines.indexOf(heading) - 1];
    expect([before('=== NERVOUS SYSTEM MAP ==='), before('=== RECENT JOURNAL ENTRIES ===')]).toEqual(['', '']);
    // The journal section is added without a trailing blank line, so the line just above the scans
    // is the closing rule of the last journal.
    expect(before('=== PAPER SCANS ===')).toBe(RULE);
    expect(text.endsWith(RULE)).toBe(true);
  });

  it('is the title block alone for a user with nothing recorded, and loads no worksheets', async () => {
    const newcomer = await signUpUser('summary-new');
    const loadWorksheets = jest.fn(async (): Promise<WorksheetLookup> => () => null);
    const text = await formatAll(newcomer.id, { client: newcomer.client, now: () => NOW, loadWorksheets });
    // Title, rule, date, rule and the empty string that ends the block: five entries joined by
    // newlines, hence the text ends in the rule and one newline.
    expect(text.split('\n')).toHaveLength(5);
    expect(text.endsWith(`${RULE}\n`)).toBe(true);
    expect(loadWorksheets).not.toHaveBeenCalled();
  });

  it("finds nothing of another user's when asked for their summary", async () => {
    // The client is signed in as the first user while the id is the stranger's. The stranger does
    // have an assessment and a part, so the bare title block shows that the backend withheld them.
    const text = await formatAll(stranger.id, { client: user.client, now: () => NOW });
    expect(text.split('\n')).toHaveLength(5);
  });
});

describe('shareAll', () => {
  it('shares the complete summary as "tobrin-integration-summary.txt"', async () => {
    const shared: string[] = [];
    // Stands in for the native sheet and records each uri it is given; void turns the count
    // returned by push into the undefined the type asks for.
    const share: ShareSheet = { isAvailable: async () => true, shareFile: async (uri) => void shared.push(uri) };
    await shareAll(user.id, { client: user.client, files, share, now: () => NOW });
    const uri = `${files.folderUri('cache')}tobrin-integration-summary.txt`;
    expect(shared).toEqual([uri]);
    expect(await files.readText(uri)).toContain('=== CORE BELIEFS ===');
  });
});
