/*
 * Runs the engagement store against an in-memory phone and covers loading, marking and the
 * carry-over of an older per-exercise record. The fake storage logs its reads and writes, and the
 * cases judge the store by that log as well as by the maps it returns. The signed-in user is an
 * object that a case may change midway, so one store can be seen serving several users. Cases
 * build their own phone, so nothing stored passes from one to the next.
 */
import { getTrackProgress, isEngaged, LEGACY_OWNER_KEY, LEGACY_PROGRESS_KEY, TrailProgressStore, engagementKeyFor, slugOf } from './trailProgress';

const NOW = '2026-12-28T10:00:00.000Z';

/** The phone's key-value store in memory, with reads and writes that can be held or made to fail. */
function phone(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  const reads: string[] = [];
  const writes: Array<[string, string]> = [];
  let failWrites = 0;
  let holdReads: Promise<void> | null = null;
  return {
    values,
    reads,
    writes,
    // Sets the number of failures still to come, whatever the key; it replaces an earlier count
    // and does not add to it.
    failNextWrites(count: number) {
      failWrites = count;
    },
    // The gate stays in place for later reads too, but once it has resolved they pass straight
    // through.
    holdReadsUntil(gate: Promise<void>) {
      holdReads = gate;
    },
    store: {
      async getItem(key: string) {
        // Logged before the wait, so a read that is still held already counts.
        reads.push(key);
        if (holdReads) await holdReads;
        return values.get(key) ?? null;
      },
      async setItem(key: string, value: string) {
        if (failWrites > 0) {
          // Counts down per attempt, so writes succeed again by themselves. A failed write changes
          // neither the log nor the values.
          failWrites -= 1;
          throw new Error('disk full');
        }
        writes.push([key, value]);
        values.set(key, value);
      },
    },
  };
}

function storeFor(device: ReturnType<typeof phone>, user: { id: string | null } = { id: 'user-a' }) {
  // The id is looked up at call time, so assigning user.id in a case acts as signing in or out
  // without a new store.
  return new TrailProgressStore({ store: device.store, currentUserId: async () => user.id, now: () => new Date(NOW) });
}

let warn: jest.SpyInstance;
beforeEach(() => {
  // Silences the warnings that several cases provoke and lets them check the text.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Puts the real console.warn back, so the next case starts with a fresh spy and no earlier calls.
afterEach(() => jest.restoreAllMocks());

describe('loading', () => {
  it('reads the phone once even when first loads overlap, and hands every caller the same map', async () => {
    const device = phone({ [engagementKeyFor('user-a')]: JSON.stringify({ regulating: { r1: { engagedAt: NOW } } }) });
    // The placeholder satisfies the compiler. A promise runs its executor at once, so open is
    // already the real resolver when it is called below.
    let open: () => void = () => undefined;
    device.holdReadsUntil(new Promise<void>((resolve) => (open = resolve)));
    const store = storeFor(device);
    const first = store.loadEngagement();
    // Started without awaiting the first, so both loads are under way while the read is held.
    const second = store.loadEngagement();
    open();
    const [a, b] = await Promise.all([first, second]);
    // toBe compares identity: the callers share one map, not equal copies.
    expect(a).toBe(b);
    expect(isEngaged(a, 'regulating', 'r1')).toBe(true);
    expect(await store.loadEngagement()).toBe(a);
    expect(device.reads.filter((key) => key === engagementKeyFor('user-a'))).toHaveLength(1);
  });

  // All but the first row are valid JSON, so catching a parse error is not enough; the shape of
  // the result has to be checked too.
  it.each([
    ['text that is not JSON', '{not json'],
    ['an array', '[1,2]'],
    ['a number', '42'],
    ['null', 'null'],
  ])('%s gives an empty map with a warning, and the next mark replaces it', async (_label, stored) => {
    const device = phone({ [engagementKeyFor('user-a')]: stored });
    const store = storeFor(device);
    expect(await store.loadEngagement()).toEqual({});
    expect(warn).toHaveBeenCalledWith('[trailProgress] load failed, starting fresh:', expect.any(String));
    await store.markEngaged('parts', 'p2');
    // The unreadable text is overwritten by a map that holds just the new mark.
    expect(JSON.parse(device.values.get(engagementKeyFor('user-a'))!)).toEqual({ parts: { p2: { engagedAt: NOW } } });
  });

  it('nothing stored and no older record: an empty map, and nothing written', async () => {
    const device = phone();
    const store = storeFor(device);
    const map = await store.loadEngagement();
    expect(map).toEqual({});
    // The total is the number of markers in the belief track, so it changes with the content.
    expect(getTrackProgress(map, 'belief')).toEqual({ engaged: 0, total: 7 });
    expect(device.writes).toEqual([]);
  });
});

describe('marking', () => {
  it('keeps the first engagement time and writes once', async () => {
    const device = phone();
    let clock = NOW;
    // Built by hand because storeFor has a fixed clock, and here time must move between the two
    // marks.
    const store = new TrailProgressStore({ store: device.store, currentUserId: async () => 'user-a', now: () => new Date(clock) });
    await store.markEngaged('regulating', 'r1');
    clock = '2026-12-29T10:00:00.000Z';
    const map = await store.markEngaged('regulating', 'r1');
    expect(map.regulating?.r1).toEqual({ engagedAt: NOW });
    expect(device.writes).toHaveLength(1);
  });

  it('a failed write keeps the record, and the next successful write stores both', async () => {
    const device = phone();
    const store = storeFor(device);
    // Loading from an empty phone writes nothing, so this one failure falls on the save of the
    // mark below. The call still resolves, with the mark in its map.
    device.failNextWrites(1);
    const map = await store.markEngaged('regulating', 'r1');
    expect(isEngaged(map, 'regulating', 'r1')).toBe(true);
    expect(warn).toHaveBeenCalledWith('[trailProgress] save failed:', 'disk full');
    expect(device.values.has(engagementKeyFor('user-a'))).toBe(false);

    await store.markEngaged('somatic', 's2');
    // Both marks are there because a save stores the user's whole map, not just the latest change.
    expect(JSON.parse(device.values.get(engagementKeyFor('user-a'))!)).toEqual({
      regulating: { r1: { engagedAt: NOW } },
      somatic: { s2: { engagedAt: NOW } },
    });
  });

  it('keeps each user’s trail apart on a shared phone, and writes nothing while signed out', async () => {
    const device = phone();
    const user: { id: string | null } = { id: 'user-a' };
    // One store serves both users, so a map held in memory must not be handed to whoever signs in
    // next.
    const store = storeFor(device, user);
    await store.markEngaged('regulating', 'r2');
    user.id = 'user-b';
    expect(await store.loadEngagement()).toEqual({});
    user.id = null;
    expect(await store.markEngaged('regulating', 'r3')).toEqual({});
    expect(device.writes.map(([key]) => key)).toEqual([engagementKeyFor('user-a')]);
  });

  it('counts the trunk markers in the regulating track, and nothing for an unknown track', async () => {
    const store = storeFor(phone());
    const map = await store.markEngaged('regulating', 'r1');
    // The total covers the whole track, trunk included: 8, not the 5 markers that branchMarkers
    // leaves.
    expect(getTrackProgress(map, 'regulating')).toEqual({ engaged: 1, total: 8 });
    expect(getTrackProgress(map, 'nowhere')).toEqual({ engaged: 0, total: 0 });
  });
});

describe('carrying over the older per-exercise record', () => {
  // FIRST, LAST and NOW all differ, so the time in a result shows which source it came from.
  const FIRST = '2025-01-02T03:04:05.000Z';
  const LAST = '2025-02-03T04:05:06.000Z';

  // [legacy records, markers expected engaged with their time]
  const table: Array<[string, Record<string, unknown>, Record<string, string>]> = [
    ['the title of r4 with its last time', { a: { exercise_title: 'Notice and Name', times_completed: 3, first_completed_at: FIRST, last_completed_at: LAST } }, { 'regulating.r4': LAST }],
    ['an empty last time falls back to the first', { a: { exercise_title: 'Notice and Name', times_completed: 1, first_completed_at: FIRST, last_completed_at: '' } }, { 'regulating.r4': FIRST }],
    ['no times at all take the current time', { a: { exercise_title: 'Notice and Name', times_completed: 1 } }, { 'regulating.r4': NOW }],
    ['a catalogue title longer than the marker’s matches nothing', { a: { exercise_title: 'Extended Exhale Breathing', times_completed: 2 } }, {}],
    ['the marker’s own shorter title matches', { a: { exercise_title: 'Extended exhale!', times_completed: 2 } }, { 'regulating.r3': NOW }],
    ['zero completions are skipped', { a: { exercise_title: 'Pendulation', times_completed: 0 } }, {}],
    ['null completions count as zero', { a: { exercise_title: 'Pendulation', times_completed: null } }, {}],
    ['a record without a count is taken', { a: { exercise_title: 'Pendulation' } }, { 'somatic.s4': NOW }],
    ['a record without a title and an empty value match nothing', { a: { times_completed: 4 }, b: null, c: {} }, {}],
    ['only exercise markers are matched', { a: { exercise_title: 'Glimmers', times_completed: 5 } }, {}],
  ];

  it.each(table)('%s', async (_label, legacy, expected) => {
    const device = phone({ [LEGACY_PROGRESS_KEY]: JSON.stringify(legacy) });
    const map = await storeFor(device).loadEngagement();
    // Flattens the nested map to "track.marker" and time, so a marker engaged by mistake fails the
    // comparison as well.
    const engaged = Object.fromEntries(
      Object.entries(map).flatMap(([track, markers]) => Object.entries(markers).map(([id, record]) => [`${track}.${id}`, record.engagedAt])),
    );
    expect(engaged).toEqual(expected);
    // Looks at the user's own key alone, because the carry-over also records its owner under
    // another key. A match leads to one save, and no match to none.
    const written = device.writes.filter(([key]) => key === engagementKeyFor('user-a'));
    expect(written).toHaveLength(Object.keys(expected).length > 0 ? 1 : 0);
  });

  it('leaves a record already there unchanged and then writes nothing', async () => {
    const device = phone({
      [engagementKeyFor('user-a')]: JSON.stringify({ regulating: { r4: { engagedAt: NOW } } }),
      [LEGACY_PROGRESS_KEY]: JSON.stringify({ a: { exercise_title: 'Notice and Name', times_completed: 3, last_completed_at: LAST } }),
    });
    const map = await storeFor(device).loadEngagement();
    // The time already stored wins even though the older record's is earlier.
    expect(map.regulating?.r4).toEqual({ engagedAt: NOW });
    expect(device.writes).toEqual([]);
  });

  it('is tried once per process, also after a failure, and again after the cache is reset', async () => {
    const device = phone({ [LEGACY_PROGRESS_KEY]: '{broken' });
    const user = { id: 'user-a' };
    const store = storeFor(device, user);
    await store.loadEngagement();
    expect(warn).toHaveBeenCalledWith('[trailProgress] legacy migration skipped:', expect.any(String));
    // Repairs the record after the failed attempt, so a second attempt would now succeed; the read
    // count below shows that none is made.
    device.values.set(LEGACY_PROGRESS_KEY, JSON.stringify({ a: { exercise_title: 'Pendulation' } }));
    user.id = 'user-c';
    await store.loadEngagement();
    expect(device.reads.filter((key) => key === LEGACY_PROGRESS_KEY)).toHaveLength(1);

    // After the reset the same store reads the repaired record, and s4 appears for a user whose
    // first load had come back without it.
    store.resetCache();
    user.id = 'user-a';
    const map = await store.loadEngagement();
    expect(isEngaged(map, 'somatic', 's4')).toBe(true);
  });

  it('goes only to the first user it was carried into', async () => {
    const device = phone({ [LEGACY_PROGRESS_KEY]: JSON.stringify({ a: { exercise_title: 'Pendulation' } }) });
    await storeFor(device, { id: 'user-a' }).loadEngagement();
    expect(device.values.get(LEGACY_OWNER_KEY)).toBe('user-a');
    // This is a second store on the same phone, so no memory is shared. What holds user-b back is
    // the owner stored on the phone.
    const other = await storeFor(device, { id: 'user-b' }).loadEngagement();
    expect(other).toEqual({});
  });

  it('slugs titles by runs of other characters, trimming one underscore at each end', () => {
    // The curly apostrophe turns into an underscore like other punctuation, so titles typed with
    // either kind of apostrophe give the same slug.
    expect(slugOf('  The Six F’s!! ')).toBe('the_six_f_s');
    expect(slugOf('Self-havening touch')).toBe('self_havening_touch');
    // A run of underscores first shrinks to one, which is why trimming a single one at each end is
    // enough.
    expect(slugOf('__x__')).toBe('x');
  });
});
