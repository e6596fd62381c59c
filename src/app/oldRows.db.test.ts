// Rows stored before a bound existed: a value that breaks a later bound is kept as it is and never
// stops the app's writes to the row's other columns, while a new value is still held to the bound.
import { Client } from 'pg';

import { backendEnv } from '../../local-backend/testing/backendEnv';
import { signUpUser, type TestUser } from './testing/appClients';
import { IntentionService } from '../intentions/IntentionService';
import { SessionService } from '../sessions/SessionService';
import { HabitService } from '../tracking/HabitService';
import { failureSentence, FIELD_SENTENCES } from './failureText';

/**
 * A direct database connection beside the app's own client: it plants the old values and reads
 * back what is really stored, without going through the services under test.
 */
let db: Client;
/**
 * One account serves the whole file, so rows made by earlier tests stay under it while later ones
 * run.
 */
let user: TestUser;

beforeAll(async () => {
  db = new Client({ connectionString: backendEnv().dbUrl });
  await db.connect();
  user = await signUpUser('old-rows');
});

// Left open, the connection could keep the test process from ending.
afterAll(async () => {
  await db.end();
});

beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Gives a stored row a value from before the table's later bounds: those bounds (checks added
 * NOT VALID, and triggers) are set aside for this one statement, as if the row had been written
 * before they existed.
 */
async function storeAsOld(table: string, id: string, column: string, value: string): Promise<void> {
  // Dropping the checks, changing the row and restoring the checks form one transaction, so the
  // table is never left committed without its bounds. `set local` below also needs an open
  // transaction to have any effect.
  await db.query('begin');
  try {
    // Picks the table's check constraints that are marked NOT VALID. Checks that have been
    // validated are not selected and stay in force, so the planted value must still satisfy those.
    const { rows } = await db.query<{ conname: string; def: string }>(
      `select conname, pg_get_constraintdef(oid) as def from pg_constraint
       where conrelid = $1::regclass and contype = 'c' and not convalidated`,
      [`public.${table}`],
    );
    for (const row of rows) await db.query(`alter table public.${table} drop constraint ${row.conname}`);
    // In the replica role PostgreSQL does not fire ordinary triggers. Check constraints are still
    // enforced in that role, which is why they had to be dropped separately.
    await db.query('set local session_replication_role = replica');
    // Table and column names cannot be bound parameters, so they are spliced into the text; the
    // callers in this file pass fixed names. The value and the id are bound.
    await db.query(`update public.${table} set ${column} = $1 where id = $2`, [value, id]);
    await db.query('set local session_replication_role = origin');
    // The definition read earlier ends in NOT VALID, so adding it back does not scan existing
    // rows. A plain check would be tested against the value just planted and the statement would
    // fail. Rows written from now on are held to it again.
    for (const row of rows) await db.query(`alter table public.${table} add constraint ${row.conname} ${row.def}`);
    await db.query('commit');
  } catch (error) {
    // Brings back the dropped constraints along with the old row value, and leaves the shared
    // connection usable for the next test.
    await db.query('rollback');
    throw error;
  }
}

async function storedValue(table: string, id: string, column: string): Promise<unknown> {
  const { rows } = await db.query(`select ${column} as value from public.${table} where id = $1`, [id]);
  // No such row gives undefined, while a null column gives null. A comparison with the old value
  // therefore also proves that the row still exists.
  return (rows[0] as { value?: unknown } | undefined)?.value;
}

/**
 * A function and not a constant, because `user` is assigned only in beforeAll, after this module's
 * top level has run. The `never` cast lets the test client fit each service's own client type.
 */
const client = () => user.client as never;

async function newSession(): Promise<string> {
  const { data, error } = await new SessionService({ client: client() }).createJourneySession({
    userId: user.id, title: 'Short', journeyDate: '2025-03-05', conversationMode: 'preparation',
  });
  if (!data) throw new Error(`create failed: ${error?.message}`);
  return data.id;
}

async function newHabit(): Promise<string> {
  const service = new HabitService({ client: client() });
  const added = await service.addHabit({ habit_name: 'Walk', habit_category: 'anytime', icon: 'walk', color: '#5d86d6' });
  if (!added.ok) throw new Error('habit not added');
  // The id is looked up afterwards as this user's newest habit, which holds because tests within
  // one Jest file run one after another.
  const { rows } = await db.query<{ id: string }>(`select id from public.habits where user_id = $1 order by created_at desc limit 1`, [user.id]);
  return rows[0]!.id;
}

async function newIntention(): Promise<string> {
  const saved = await new IntentionService({ client: client() }).saveIntention({ intentionText: 'Be present', sessionType: 'preparation' });
  return saved.id;
}

interface OldRowCase {
  table: string;
  column: string;
  old: string;
  /**
   * Creates the row through the app with values inside the bounds and returns its id; the old
   * value is planted afterwards.
   */
  make(): Promise<string>;
  /** The app's write to the row's other columns; throws when it fails. */
  write(id: string): Promise<void>;
}

const LONG_TITLE = 'T'.repeat(250);

/**
 * The first item of each pair completes the test's title through `%s`; the second is destructured
 * by the shared test body below.
 */
const cases: Array<[string, OldRowCase]> = [
  [
    'a session with a 250-character title saves its chat',
    {
      table: 'sessions', column: 'title', old: LONG_TITLE, make: newSession,
      write: async (id) => {
        const saved = await new SessionService({ client: client() }).saveConversation(id, {
          messages: [{ role: 'user', content: 'Hello', timestamp: new Date().toISOString() }], keys: {},
        });
        // A refused save comes back as a result and not as an exception, so it is turned into a
        // throw here; otherwise the test would reach its final comparison without noticing.
        if (!saved.messages) throw new Error(`chat not saved: ${saved.error?.message}`);
      },
    },
  ],
  [
    'a session with a 250-character title closes',
    {
      table: 'sessions', column: 'title', old: LONG_TITLE, make: newSession,
      write: async (id) => {
        const closed = await new SessionService({ client: client() }).closeSession(id);
        if (!closed.data) throw new Error(`not closed: ${closed.error?.message}`);
      },
    },
  ],
  [
    'a habit with a 150-character name is deleted',
    {
      table: 'habits', column: 'habit_name', old: 'H'.repeat(150), make: newHabit,
      // The shared check reads the name back after this call, so the case passes only if deleting
      // a habit leaves its row stored.
      write: async (id) => {
        const removed = await new HabitService({ client: client() }).deactivateHabit(id);
        if (!removed.ok) throw new Error(`not deleted: ${String((removed.error as { message?: unknown })?.message)}`);
      },
    },
  ],
  [
    'an intention with 6,000 characters of notes is deleted',
    {
      table: 'session_intentions', column: 'user_notes', old: 'N'.repeat(6000), make: newIntention,
      // Here too the row has to outlive the deletion with its 6,000 characters of notes, or the
      // final read would give undefined.
      write: async (id) => {
        await new IntentionService({ client: client() }).deleteIntention(id);
      },
    },
  ],
];

test.each(cases)('%s, and keeps its old value', async (_name, { table, column, old, make, write }) => {
  const id = await make();
  // The order matters: the row must first exist with acceptable values, and the old value must be
  // in place before the app's write, or that write would prove nothing about old rows.
  await storeAsOld(table, id, column, old);
  await write(id);
  expect(await storedValue(table, id, column)).toBe(old);
});

test('a new value is still held to the bound, with the field’s own sentence', async () => {
  const id = await newSession();
  await storeAsOld('sessions', id, 'title', LONG_TITLE);
  // 251 characters against the stored 250: one added character makes it a new value, so having an
  // oversized old title does not excuse it. The client returns the refusal in `error` and does not
  // throw.
  const { error } = await user.client.from('sessions').update({ title: `${LONG_TITLE}!` }).eq('id', id);
  expect(failureSentence(error, 'fallback')).toBe(FIELD_SENTENCES.sessions_title_length);
  // An insert has no earlier value to keep, so a 101-character name is refused outright.
  const fresh = await user.client.from('habits').insert({ user_id: user.id, habit_name: 'H'.repeat(101), habit_category: 'anytime', icon: 'x', color: 'y' });
  expect(failureSentence(fresh.error, 'fallback')).toBe(FIELD_SENTENCES.habits_habit_name_length);
  // The refused update must leave the 250-character title exactly as it was.
  expect(await storedValue('sessions', id, 'title')).toBe(LONG_TITLE);
});

describe('documents past their size bound', () => {
  // Just past the 2,000,000-byte bound of a session's session_data, as text.
  const oversized = () => JSON.stringify({ messages: [{ role: 'user', content: 'w'.repeat(2_000_100) }] });

  test('a session whose stored session_data is past the bound keeps it while its title changes; a new document past it is refused', async () => {
    const id = await newSession();
    await storeAsOld('sessions', id, 'session_data', oversized());
    const renamed = await user.client.from('sessions').update({ title: 'Renamed' }).eq('id', id);
    expect(renamed.error).toBeNull();
    expect(await storedValue('sessions', id, 'title')).toBe('Renamed');

    // Adding even one small key produces a different document that is still past the bound, so the
    // merge is refused although the user's own change is tiny.
    const merged = await new SessionService({ client: client() }).mergeSessionData(id, { set: { note: 'one more key' } });
    expect(failureSentence(merged.error, 'fallback')).toBe(FIELD_SENTENCES.sessions_session_data_size);
    // Measures the document inside the database, in bytes, so two megabytes need not be fetched.
    // `->` gives null for a missing key, so a null `note` shows that the merge left nothing
    // behind.
    const { rows } = await db.query<{ size: number; note: unknown }>(
      `select octet_length(session_data::text) as size, session_data -> 'note' as note from public.sessions where id = $1`, [id]);
    expect(rows[0]).toEqual({ size: expect.any(Number), note: null });
    expect(rows[0]!.size).toBeGreaterThan(2_000_000);
  });

  test('a json column is compared as written: the same text passes, other text past the bound is refused', async () => {
    const inserted = await db.query<{ id: string }>(
      `insert into public.regulating_resources (user_id) values ($1) returning id`, [user.id]);
    const id = inserted.rows[0]!.id;
    // Written by hand with a space after the colon, because the exact text matters: the last
    // update removes only that space, leaving the same object in different text, still past the
    // bound.
    const old = `{"calm": ${JSON.stringify('c'.repeat(200_100))}}`;
    await storeAsOld('regulating_resources', id, 'state_based_resources', old);

    // Changes another column only, then the next statement writes the identical oversized text
    // again; both must pass.
    await db.query(`update public.regulating_resources set session_type = 'update' where id = $1`, [id]);
    await db.query(`update public.regulating_resources set state_based_resources = $1::json where id = $2`, [old, id]);
    // The same object with other spacing is other text, and json keeps its text as written.
    await expect(
      db.query(`update public.regulating_resources set state_based_resources = $1::json where id = $2`, [old.replace('{"calm": ', '{"calm":'), id]),
    ).rejects.toMatchObject({ code: '23514', constraint: 'regulating_resources_documents_size' });
    expect(await storedValue('regulating_resources', id, 'session_type')).toBe('update');
  });
});
