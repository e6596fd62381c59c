// Lesson progress against the local backend, signed in as real users: the one app-wide autosave
// slot driven by a hand-moved clock, completions that no earlier autosave can undo (also while that
// autosave's write is still on the wire), signed-out callers, and rows no other user can reach.
import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import { Client } from 'pg';
import ws from 'ws';

import { backendEnv } from '../../../local-backend/testing/backendEnv';
import { anonClient, signUpUser, type TestUser } from '../../app/testing/appClients';
import { AUTOSAVE_DELAY_MS, EducationProgressService, NO_USER_MESSAGE, type Timers } from './EducationProgressService';

/** Timers that move only when the test says so. */
class HandClock implements Timers {
  /**
   * Virtual time in milliseconds; only advance moves it, so real delays in a test do not bring a
   * timer closer.
   */
  private _now = 0;
  private _next = 1;
  private readonly _due = new Map<number, { at: number; callback: () => void }>();
  /**
   * Counts callbacks that have run. A cancelled timer never adds to it, which lets a test tell a
   * cancelled autosave from one that fired and wrote nothing.
   */
  fired = 0;

  /**
   * Stores the absolute due time: a 2000 ms timer set when the clock reads 500 is due at 2500.
   */
  setTimeout(callback: () => void, ms: number): unknown {
    const id = this._next++;
    this._due.set(id, { at: this._now + ms, callback });
    return id;
  }

  /**
   * An unknown or already fired handle is ignored, as with the platform's clearTimeout.
   */
  clearTimeout(handle: unknown): void {
    this._due.delete(handle as number);
  }

  advance(ms: number): void {
    this._now += ms;
    // Works on a snapshot in order of due time, so a timer set by one of these callbacks waits for
    // the next advance even if it is already due.
    const ready = [...this._due.entries()].filter(([, timer]) => timer.at <= this._now).sort((a, b) => a[1].at - b[1].at);
    for (const [id, timer] of ready) {
      this._due.delete(id);
      this.fired += 1;
      // The callback's work is not awaited. A write it starts is still running when advance
      // returns, which is why tests poll for the row afterwards.
      timer.callback();
    }
  }

  get pending(): number {
    return this._due.size;
  }
}

/**
 * A direct database connection, separate from the clients under test, so the assertions on rows do
 * not rely on the service's own reads.
 */
let db: Client;

async function rowsOf(userId: string) {
  const result = await db.query(
    `select module_type, current_step, total_steps, completed, progress_data, completed_at
       from public.education_progress where user_id = $1 order by module_type`,
    [userId],
  );
  return result.rows as Array<{
    module_type: string;
    current_step: number | null;
    total_steps: number | null;
    completed: boolean;
    progress_data: Record<string, unknown>;
    completed_at: Date | null;
  }>;
}

/**
 * Polls up to 100 times with 50 ms between reads, so about five seconds of waiting plus the reads.
 * It uses the real setTimeout, because the HandClock does not move by itself.
 */
async function eventually<T>(read: () => Promise<T>, done: (value: T) => boolean): Promise<T> {
  for (let attempt = 0; attempt < 100; attempt += 1) {
    const value = await read();
    if (done(value)) return value;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error('the expected rows never appeared');
}

function quietConsole() {
  return jest.spyOn(console, 'error').mockImplementation(() => undefined);
}

beforeAll(async () => {
  db = new Client({ connectionString: backendEnv().dbUrl });
  await db.connect();
});

afterAll(async () => {
  await db.end();
});

// Without this, a console.error silenced by quietConsole would stay silent in the tests that
// follow.
afterEach(() => jest.restoreAllMocks());

describe('the autosave slot', () => {
  it('keeps one pending autosave for the whole app: of two requests 500 ms apart only the second is written, 2000 ms after it', async () => {
    const user = await signUpUser('progress-debounce');
    const clock = new HandClock();
    const service = new EducationProgressService({ client: user.client, timers: clock });

    await service.autoSave('nervous_system', 3, 5, {});
    clock.advance(500);
    await service.autoSave('ifs_parts', 6, 10, { identifiedParts: [] });
    // The second request at 500 replaced the first and is due at 2500. This step brings the clock
    // to 2499, past the first request's due time of 2000, and still nothing has fired.
    clock.advance(AUTOSAVE_DELAY_MS - 1);
    expect(clock.fired).toBe(0);
    expect(await rowsOf(user.id)).toEqual([]);

    clock.advance(1);
    const rows = await eventually(() => rowsOf(user.id), (found) => found.length > 0);
    expect(rows).toEqual([
      expect.objectContaining({ module_type: 'ifs_parts', current_step: 6, total_steps: 10, completed: false }),
    ]);
    expect(clock.pending).toBe(0);
  });

  it('resolves at once and keeps a failed write to the log', async () => {
    const errors = quietConsole();
    const clock = new HandClock();
    const service = new EducationProgressService({ client: anonClient(), timers: clock });
    // The promise settles before any write is tried, so a caller cannot learn of a failure from
    // it; the log is the only trace.
    await expect(service.autoSave('nervous_system', 1, 5)).resolves.toBeUndefined();
    clock.advance(AUTOSAVE_DELAY_MS);
    await eventually(async () => errors.mock.calls.map((call) => call[0]), (lines) => lines.includes('Auto-save failed:'));
    expect(errors).toHaveBeenCalledWith('Error saving education progress:', NO_USER_MESSAGE);
  });

  it('writes nothing when another person has signed in on the phone before the timer fires', async () => {
    quietConsole();
    const first = await signUpUser('progress-first');
    const second = await signUpUser('progress-second');
    // One client changes hands here, as on a shared phone, so the session at the time of firing
    // differs from the one at the time of the request.
    const shared = anonClient();
    await shared.auth.signInWithPassword({ email: first.email, password: first.password });
    const clock = new HandClock();
    const service = new EducationProgressService({ client: shared, timers: clock });

    await service.autoSave('nervous_system', 2, 5, {});
    await shared.auth.signOut();
    await shared.auth.signInWithPassword({ email: second.email, password: second.password });
    clock.advance(AUTOSAVE_DELAY_MS);
    // There is no row to poll for when none is expected, so a fixed real wait gives a stray write
    // time to land.
    await new Promise((resolve) => setTimeout(resolve, 500));

    expect(await rowsOf(first.id)).toEqual([]);
    expect(await rowsOf(second.id)).toEqual([]);
  });
});

describe('completions', () => {
  it('an autosave requested 1000 ms before markComplete never sets the row back to unfinished', async () => {
    const user = await signUpUser('progress-complete');
    const clock = new HandClock();
    const service = new EducationProgressService({ client: user.client, timers: clock });

    await service.autoSave('nervous_system', 4, 5, {});
    clock.advance(1000);
    await service.markComplete('nervous_system', {});
    // Moves well past the autosave's due time. That fired stays 0 shows that markComplete
    // cancelled the timer.
    clock.advance(AUTOSAVE_DELAY_MS * 2);
    expect(clock.fired).toBe(0);

    const [row] = await rowsOf(user.id);
    // The steps are null because the autosave that carried 4 of 5 was never written and
    // markComplete stores none itself.
    expect(row).toMatchObject({ module_type: 'nervous_system', completed: true, current_step: null, total_steps: null });
    expect(row?.completed_at).not.toBeNull();
  });

  it('waits for an autosave whose write is already on the wire, so the completion lands last', async () => {
    const user = await signUpUser('progress-inflight');
    // A client of the same user whose first progress write is held until the test lets it go.
    let release: () => void = () => undefined;
    let heldRequestSeen = false;
    let holdNext = true;
    const gatedFetch: typeof fetch = async (input, init) => {
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      // Holds just the first POST to the progress table. The sign-in and the later completion pass
      // straight through.
      if (holdNext && url.includes('/rest/v1/education_progress') && init?.method === 'POST') {
        holdNext = false;
        heldRequestSeen = true;
        // The request parks on this promise until the test calls release, which is its resolve
        // function.
        await new Promise<void>((resolve) => {
          release = resolve;
        });
      }
      return fetch(input, init);
    };
    const env = backendEnv();
    const client: SupabaseClient = createClient(env.url, env.anonKey, {
      auth: { autoRefreshToken: false, persistSession: false, detectSessionInUrl: false },
      global: { fetch: gatedFetch },
      realtime: { transport: ws as never },
    });
    await client.auth.signInWithPassword({ email: user.email, password: user.password });
    const clock = new HandClock();
    const service = new EducationProgressService({ client, timers: clock });

    await service.autoSave('nervous_system', 4, 5, {});
    clock.advance(AUTOSAVE_DELAY_MS);
    // The autosave must have reached the gate before markComplete is called; otherwise the test
    // would not cover a write in flight.
    await eventually(async () => heldRequestSeen, (seen) => seen);
    // Not awaited yet: the completion waits for the held write, so awaiting it before release
    // would hang the test.
    const completion = service.markComplete('nervous_system', {});
    await new Promise((resolve) => setTimeout(resolve, 300));
    // Still no row after 300 ms, so the completion has not overtaken the held autosave.
    expect(await rowsOf(user.id)).toEqual([]);
    release();
    await completion;

    const [row] = await rowsOf(user.id);
    // Steps 4 of 5 come from the autosave and completed from markComplete, so both writes landed,
    // in that order.
    expect(row).toMatchObject({ completed: true, current_step: 4, total_steps: 5 });
  });

  it('a completing save stores the deck’s end, and a later visit’s autosave reopens the row but keeps completed_at', async () => {
    const user = await signUpUser('progress-deck');
    const clock = new HandClock();
    const service = new EducationProgressService({ client: user.client, timers: clock });
    const answers = { userResponses: { state_check: 'dorsal' } };

    const stored = await service.saveProgress('nervous_system', 11, 11, answers, true);
    expect(stored).toMatchObject({ current_step: 11, total_steps: 11, completed: true, progress_data: answers });
    const [completed] = await rowsOf(user.id);

    await service.autoSave('nervous_system', 2, 5, {});
    clock.advance(AUTOSAVE_DELAY_MS);
    // The row already exists, so the poll waits for completed to turn false and not merely for a
    // row.
    const [reopened] = await eventually(() => rowsOf(user.id), (rows) => rows[0]?.completed === false);
    // progress_data is replaced as a whole: the earlier answers are gone, not merged with the
    // empty object.
    expect(reopened).toMatchObject({ current_step: 2, total_steps: 5, progress_data: {} });
    expect(reopened?.completed_at).toEqual(completed?.completed_at);
    expect(await service.getProgress('nervous_system')).toMatchObject({ current_step: 2, completed: false });
  });
});

describe('who may read and write', () => {
  it('signed out, reads give their empty values and writes fail with "No user logged in"', async () => {
    quietConsole();
    const service = new EducationProgressService({ client: anonClient(), timers: new HandClock() });
    expect(await service.getProgress('nervous_system')).toBeNull();
    expect(await service.getAllProgress()).toEqual([]);
    expect(await service.isModuleCompleted('nervous_system')).toBe(false);
    await expect(service.saveProgress('nervous_system', 1, 5)).rejects.toThrow(NO_USER_MESSAGE);
    await expect(service.markComplete('ifs_parts', {})).rejects.toThrow(NO_USER_MESSAGE);
  });

  it('a module never opened reads as null, and the list comes newest first', async () => {
    const user = await signUpUser('progress-read');
    const service = new EducationProgressService({ client: user.client, timers: new HandClock() });
    const errors = quietConsole();
    expect(await service.getProgress('ifs_parts')).toBeNull();
    // A missing row is a normal answer, so nothing may be logged for it.
    expect(errors).not.toHaveBeenCalled();

    await service.saveProgress('ifs_parts', 1, 10, {});
    await service.saveProgress('nervous_system', 1, 5, {});
    // The saves run one after the other, so nervous_system is the newer. Sorting by name would put
    // ifs_parts first, so the result reflects time.
    expect((await service.getAllProgress()).map((row) => row.module_type)).toEqual(['nervous_system', 'ifs_parts']);
    expect(await service.isModuleCompleted('ifs_parts')).toBe(false);
  });

  it('another user can neither read nor overwrite a user’s row', async () => {
    const [owner, other]: [TestUser, TestUser] = await Promise.all([signUpUser('progress-owner'), signUpUser('progress-other')]);
    await new EducationProgressService({ client: owner.client }).saveProgress('ifs_parts', 6, 10, { identifiedParts: [] });

    // The refused read comes back as an empty list, whereas the refused write below returns an
    // error.
    const read = await other.client.from('education_progress').select('*').eq('user_id', owner.id);
    expect(read.data).toEqual([]);
    // Names the owner's user_id and the conflict key, so if it were allowed it would overwrite the
    // existing row and mark it completed.
    const write = await other.client
      .from('education_progress')
      .upsert(
        { user_id: owner.id, module_type: 'ifs_parts', current_step: 0, total_steps: 10, completed: true },
        { onConflict: 'user_id,module_type' },
      )
      .select();
    expect(write.error).not.toBeNull();

    expect(await rowsOf(owner.id)).toEqual([expect.objectContaining({ current_step: 6, completed: false })]);
    expect(await new EducationProgressService({ client: other.client }).getProgress('ifs_parts')).toBeNull();
  });
});
