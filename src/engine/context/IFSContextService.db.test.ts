// The parts service against the local backend, signed in as test users: grouping, the phase
// operations, protector links, sessions with their part, the literal search, what an update may
// change, and that one user's service reaches nothing of another's.
import { serviceClient } from '../../../local-backend/testing/backendEnv';
import { anonClient, signUpUser, type TestUser } from '../../app/testing/appClients';
import { IFSContextService } from './IFSContextService';
import { captureConsole, clientOf, manualClock, sameInstant, type ConsoleLines } from './testing/contextTestKit';

/**
 * The step the test clock takes on each reading, wide enough that two writes in a row get clearly
 * different times and sort without ties.
 */
const MINUTE = 60_000;

/**
 * Shared by the whole run and signed up once. Tests that sort, count or list their own parts use
 * freshUser instead, so rows left by one test cannot appear in another's result.
 */
let alice: TestUser;
let bob: TestUser;
let lines: ConsoleLines;

// The two sign-ups do not depend on each other, so they run side by side, and the order of the
// array decides who becomes which variable.
beforeAll(async () => {
  [alice, bob] = await Promise.all([signUpUser('parts-a'), signUpUser('parts-b')]);
});

// The optional chaining matters when a sign-up failed: jest still runs this step, the variables
// are then undefined, and a second error here would cover the first.
afterAll(async () => {
  await Promise.all([alice?.client.auth.signOut(), bob?.client.auth.signOut()]);
});

// A new capture for each test lets an exact check such as "one error" count just the lines written
// during that test.
beforeEach(() => {
  lines = captureConsole();
});

afterEach(() => {
  jest.restoreAllMocks();
});

/** A service for a fresh user whose clock moves a minute before each write. */
async function freshUser(tag: string) {
  const user = await signUpUser(tag);
  const clock = manualClock();
  // The service reads its clock once per write and this clock moves before it answers. After a
  // write, clock.now() is therefore still the very instant that write was stamped with, which is
  // what the sameInstant checks compare. The first write falls one minute after the start, the
  // second two minutes, and so on.
  const service = new IFSContextService({
    client: clientOf(user),
    now: () => {
      clock.advance(MINUTE);
      return clock.now();
    },
  });
  return { user, service, clock };
}

describe('grouping a user’s parts', () => {
  it('gives a user without parts five empty groups', async () => {
    const { user, service } = await freshUser('parts-none');
    // With no rows, groupParts receives an empty list and still returns all five keys, so a reader
    // can use any group without testing for it first.
    expect(await service.loadUserParts(user.id)).toEqual({
      allParts: [],
      protectors: [],
      exiles: [],
      unburdenedExiles: [],
      recentParts: [],
    });
  });

  // Each save is awaited in turn, so the seven parts are stamped at minutes 1 to 7 in the order of
  // the list. The unburdening that follows is the eighth write.
  it('sorts by the last work with each part and splits protectors, exiles, unburdened exiles and the recent five', async () => {
    const { user, service } = await freshUser('parts-groups');
    const saved: Record<string, string> = {};
    for (const [name, isExile] of [
      ['Planner', false],
      ['Little One', true],
      ['Critic', false],
      ['Lonely Child', true],
      ['Numb One', false],
      ['Hurt Teen', true],
      ['Watcher', false],
    ] as const) {
      // The id is kept by name because the later phase call addresses a part by its id.
      const part = await service.savePart(user.id, { name, isExile });
      expect(part).not.toBeNull();
      saved[name] = part!.id;
    }
    // Unburdening is work with the part, so it comes to the front.
    expect(await service.markExileUnburdened(saved['Little One']!, { method: 'witnessing', newRole: 'playful' })).not.toBeNull();

    const groups = await service.loadUserParts(user.id);
    const names = (rows: Array<{ part_name: string | null }>) => rows.map((row) => row.part_name);
    // Newest work first: Little One moved from minute 2 to minute 8, then come Watcher at 7, Hurt
    // Teen at 6, Numb One at 5, Lonely Child at 4, Critic at 3 and Planner at 1.
    expect(names(groups.allParts)).toEqual([
      'Little One',
      'Watcher',
      'Hurt Teen',
      'Numb One',
      'Lonely Child',
      'Critic',
      'Planner',
    ]);
    // The groups are filtered from the sorted list, so they keep its order and need no sorting of
    // their own.
    expect(names(groups.protectors)).toEqual(['Watcher', 'Numb One', 'Critic', 'Planner']);
    // An unburdened exile stays among the exiles: Little One is in this group and in the next one.
    expect(names(groups.exiles)).toEqual(['Little One', 'Hurt Teen', 'Lonely Child']);
    expect(names(groups.unburdenedExiles)).toEqual(['Little One']);
    // The first five of the seven sorted parts, whatever their kind, so Critic and Planner fall
    // off the end.
    expect(names(groups.recentParts)).toEqual(['Little One', 'Watcher', 'Hurt Teen', 'Numb One', 'Lonely Child']);
  });
});

describe('saving and updating parts', () => {
  // Both dates come from a single clock reading, so they must be the same instant, one minute
  // after the start.
  it('saves a part with only a name as a protector in discovery, dated now', async () => {
    const { user, service, clock } = await freshUser('parts-save');
    const part = await service.savePart(user.id, { name: 'Gatekeeper' });
    expect(part).toMatchObject({
      user_id: user.id,
      part_name: 'Gatekeeper',
      is_exile: false,
      work_phase: 'discovery',
      discovery_date: sameInstant(clock.now()),
      last_worked_with: sameInstant(clock.now()),
    });
    // The id is what the log line carries; the part's name does not belong in it.
    expect(lines.all()).toContain(`Part saved successfully: ${part!.id}`);
  });

  it('fills a part only from the fields of a part description, not from column names', async () => {
    const { user, service } = await freshUser('parts-columns');
    // The cast gets an object past the type check that uses the table's own names. partRecord
    // reads name and isExile, finds neither, and so the name ends as null, the flag takes its
    // default of false and the phase stays at discovery instead of integrated.
    const part = await service.savePart(user.id, { part_name: 'Sneaky', is_exile: true, work_phase: 'integrated' } as never);
    expect(part).toMatchObject({ part_name: null, is_exile: false, work_phase: 'discovery' });
  });

  // Several description fields differ from their columns by more than spelling style, for example
  // feelings and feelingsToward, which are easy to swap. Every text here is different, so a
  // swapped pair would show.
  it('maps every field of a part description to its column', async () => {
    const { user, service } = await freshUser('parts-fields');
    const part = await service.savePart(user.id, {
      name: 'Guardian',
      role: 'manager',
      location: 'shoulders',
      appearance: 'a tall figure in grey',
      age: '12',
      feelingsToward: 'curious',
      feelings: 'tense',
      wants: 'to keep me safe',
      fears: 'being seen',
      strategy: 'planning everything',
      isExile: false,
    });
    expect(part).toMatchObject({
      part_name: 'Guardian',
      part_role: 'manager',
      location_in_body: 'shoulders',
      appearance_description: 'a tall figure in grey',
      age_of_part: '12',
      feelings_toward_part: 'curious',
      part_feelings: 'tense',
      part_wants: 'to keep me safe',
      part_fears: 'being seen',
      protective_strategy: 'planning everything',
      is_exile: false,
    });
  });

  it('updates the columns it knows and stamps the work time, leaving out identity and owner', async () => {
    const { user, service, clock } = await freshUser('parts-update');
    const part = await service.savePart(user.id, { name: 'Pleaser' });
    // A second real part, so that the id handed to the update below names an existing row and not
    // just an unknown value.
    const other = await service.savePart(user.id, { name: 'Other' });

    // Two columns that may be set are mixed with four that may not. The call must still succeed
    // with the two, since one refused column would otherwise cost the whole update.
    const updated = await service.updatePart(part!.id, {
      part_feelings: 'worried about letting people down',
      session_notes: [{ date: '2031-03-14T09:00:00.000Z', notes: 'first check-in' }],
      id: other!.id,
      user_id: bob.id,
      created_at: '2000-01-01T00:00:00Z',
      not_a_column: 'x',
    });

    // The id, owner and creation time equal those of the first save, and the name was not in the
    // update and so is unchanged. The work time is that of the third write, at minute 3.
    expect(updated).toMatchObject({
      id: part!.id,
      user_id: user.id,
      created_at: part!.created_at,
      part_name: 'Pleaser',
      part_feelings: 'worried about letting people down',
      session_notes: [{ date: '2031-03-14T09:00:00.000Z', notes: 'first check-in' }],
      last_worked_with: sameInstant(clock.now()),
    });
    // The names come in the order of the object's keys, and the warning lists names without their
    // values.
    expect(lines.warnings()).toEqual([
      '[IFSContext] Left out columns a part update may not set: id, user_id, created_at, not_a_column',
    ]);
  });

  it('answers null for a part that does not exist', async () => {
    const { service } = await freshUser('parts-missing');
    // The id is well formed but matches no row. The update then has no row to return, single()
    // reports that as an error, and the service turns it into null and one log line.
    expect(await service.updatePart('00000000-0000-4000-8000-000000000000', { part_name: 'Ghost' })).toBeNull();
    expect(lines.errors()).toEqual([expect.stringMatching(/^Error updating part: /)]);
  });

  // Each call reads the count and writes it back plus one, so the calls are awaited one after the
  // other: a new part counts as 0, then 1, then 2.
  it('counts sessions with a part one at a time', async () => {
    const { user, service } = await freshUser('parts-count');
    const part = await service.savePart(user.id, { name: 'Counter' });
    await service.incrementSessionCount(part!.id);
    await service.incrementSessionCount(part!.id);
    const [row] = (await service.loadUserParts(user.id)).allParts;
    expect(row?.sessions_count).toBe(2);
  });
});

describe('exile work and protector links', () => {
  // The phases run on one part in order, because the list of exiles ready for work depends on what
  // the earlier phases left in the row.
  it('moves an exile through access, unburdening and integration, with what each phase records', async () => {
    const { user, service, clock } = await freshUser('parts-phases');
    const exile = await service.savePart(user.id, { name: 'Small One', isExile: true });

    const accessed = await service.markExileAccessed(exile!.id, {
      woundAge: '7',
      woundDescription: 'left alone at school',
      woundContext: 'a move to a new town',
      burdens: ['worthless', 'alone'],
    });
    expect(accessed).toMatchObject({
      work_phase: 'accessing',
      exile_accessed: true,
      exile_access_date: sameInstant(clock.now()),
      original_wound_age: '7',
      original_wound_description: 'left alone at school',
      original_wound_context: 'a move to a new town',
      burdens_carried: ['worthless', 'alone'],
    });
    // Ready means an exile that was accessed and is not yet unburdened, which is true just between
    // these two phases.
    expect((await service.getExilesReadyForWork(user.id)).map((row) => row.id)).toEqual([exile!.id]);

    const unburdened = await service.markExileUnburdened(exile!.id, {
      method: 'release to light',
      burdensReleased: ['worthless'],
      newQualities: ['playful'],
      newRole: 'explorer',
    });
    expect(unburdened).toMatchObject({
      work_phase: 'unburdening',
      unburdened: true,
      unburdening_method: 'release to light',
      burdens_released: ['worthless'],
      new_qualities: ['playful'],
      new_role: 'explorer',
    });
    // The unburdened flag now takes the part off the list, although it is still an exile and still
    // marked as accessed.
    expect(await service.getExilesReadyForWork(user.id)).toEqual([]);

    // Integration sets the phase and the follow-up notes through the ordinary update.
    expect(await service.markPartIntegrated(exile!.id, 'check in monthly')).toMatchObject({
      work_phase: 'integrated',
      follow_up_notes: 'check in monthly',
    });
  });

  it('links a protector to an exile, which brings the protector to the front', async () => {
    const { user, service } = await freshUser('parts-link');
    const protector = await service.savePart(user.id, { name: 'Shield' });
    const exile = await service.savePart(user.id, { name: 'Tender One', isExile: true });
    // The exile was saved second, so it leads before the link. This check gives the later change
    // of order something to differ from.
    expect((await service.loadUserParts(user.id)).allParts[0]?.id).toBe(exile!.id);

    const linked = await service.linkProtectorToExile(protector!.id, exile!.id);
    expect(linked?.protects_which_exile).toBe(exile!.id);
    // The link is written to the protector's row alone, so that row gets the new work time at
    // minute 3 while the exile keeps minute 2.
    expect((await service.loadUserParts(user.id)).allParts[0]?.id).toBe(protector!.id);
    expect((await service.getProtectorsForExile(exile!.id)).map((row) => row.id)).toEqual([protector!.id]);
  });

  it('refuses to link a protector to another user’s part', async () => {
    const { user, service } = await freshUser('parts-link-other');
    const protector = await service.savePart(user.id, { name: 'Shield' });
    // The other user's part is saved through that user's own client, so it really exists and the
    // id points at a true row.
    const bobs = await new IFSContextService({ client: clientOf(bob) }).savePart(bob.id, { name: 'Bob’s exile', isExile: true });

    // The service does not look at whose part the id names; the backend turns the update down and
    // the service answers null like for any failed update.
    expect(await service.linkProtectorToExile(protector!.id, bobs!.id)).toBeNull();
    expect(lines.errors()).toEqual([expect.stringMatching(/^Error updating part: /)]);
    // Read back from the table to show that the refused update left the link empty.
    const [row] = (await service.loadUserParts(user.id)).allParts;
    expect(row?.protects_which_exile).toBeNull();
  });
});

describe('finding a part by description', () => {
  let user: TestUser;
  let service: IFSContextService;

  // The cases below read these parts and change nothing, so one user with one set of rows serves
  // them all.
  beforeAll(async () => {
    // The outer parentheses are needed: a statement that begins with a brace would be read as a
    // block and not as an assignment to the two variables.
    ({ user, service } = await freshUser('parts-find'));
    // The names hold characters with a meaning of their own in LIKE patterns, regular expressions
    // or filter lists. The last part has its words in strategy and feelings instead, to reach the
    // other two searched columns.
    for (const part of [
      { name: '50% Critic' },
      { name: 'Critic, the inner one' },
      { name: 'Star*Child' },
      { name: 'A_B' },
      { name: 'Quiet (shy)' },
      { name: 'The "Judge"' },
      { name: 'Back\\slash' },
      { name: 'Plain', strategy: 'keeps me busy', feelings: 'RESTLESS' },
    ]) {
      expect(await service.savePart(user.id, part)).not.toBeNull();
    }
  });

  // Each row gives the case, the search text and the names expected. A percent sign or underscore
  // taken as a wildcard would match far more than one part, and the dot would match all eight,
  // while as a plain character it occurs in none of them.
  it.each([
    ['ignoring case, in the name', 'critic', ['50% Critic', 'Critic, the inner one']],
    ['a percent sign literally', '%', ['50% Critic']],
    ['a comma literally', ',', ['Critic, the inner one']],
    ['a star literally', '*', ['Star*Child']],
    ['an underscore literally', '_', ['A_B']],
    ['parentheses literally', '(shy)', ['Quiet (shy)']],
    ['double quotes literally', '"Judge"', ['The "Judge"']],
    ['a backslash literally', '\\', ['Back\\slash']],
    ['a dot literally, never as any character', '.', []],
    ['in the protective strategy', 'BUSY', ['Plain']],
    ['in what the part feels', 'restless', ['Plain']],
  ])('matches %s', async (_case, text, expected) => {
    const found = await service.findPartByDescription(user.id, text);
    // Both sides are sorted as copies or fresh arrays because these cases are about which parts
    // match, not about their order.
    expect(found.map((part) => part.part_name).sort()).toEqual([...expected].sort());
    // A refused filter also answers an empty list, so without this check the dot case could pass
    // on a broken query.
    expect(lines.errors()).toEqual([]);
  });
});

describe('parts-work sessions', () => {
  it('records a session with its defaults and reads it back with its part', async () => {
    const { user, service, clock } = await freshUser('parts-session');
    const part = await service.savePart(user.id, { name: 'Manager', role: 'manager' });
    const session = await service.saveSession(user.id, {
      partId: part!.id,
      type: 'discovery',
      phase: 'closing',
      duration: 25,
      summary: 'met the manager',
      insights: 'it is tired',
      outcome: 'rapport',
    });
    // Fields with a default are stored as false or an empty list. Whether the exile work succeeded
    // has no default, so it is left out of the insert and reads back as null, which keeps "not
    // said" apart from "no".
    expect(session).toMatchObject({
      user_id: user.id,
      part_id: part!.id,
      session_type: 'discovery',
      session_phase: 'closing',
      duration_minutes: 25,
      conversation_summary: 'met the manager',
      key_insights: 'it is tired',
      session_outcome: 'rapport',
      part_was_known: false,
      protector_permissions: [],
      exile_work_attempted: false,
      exile_work_successful: null,
      completed: false,
      follow_up_needed: false,
      session_date: sameInstant(clock.now()),
    });

    // The part's name and role arrive nested under the table's name, next to the session's own
    // columns.
    const [recent] = await service.getRecentSessions(user.id);
    expect(recent).toMatchObject({ id: session!.id, ifs_parts_inventory: { part_name: 'Manager', part_role: 'manager' } });
  });

  // No part id is given, so the column stays null. The joined read must not drop such a session;
  // it returns it with null in place of the part.
  it('keeps a session saved without a part', async () => {
    const { user, service } = await freshUser('parts-session-alone');
    const session = await service.saveSession(user.id, { type: 'discovery', completed: true });
    expect(session).toMatchObject({ part_id: null, completed: true });
    expect(await service.getRecentSessions(user.id)).toEqual([
      expect.objectContaining({ id: session!.id, ifs_parts_inventory: null }),
    ]);
  });

  // Eleven sessions are one more than the default limit, so the default read leaves out exactly
  // the oldest, session 0.
  it('reads at most ten recent sessions unless told otherwise, newest first', async () => {
    const { user, service } = await freshUser('parts-session-limit');
    const part = await service.savePart(user.id, { name: 'Regular' });
    const ids: string[] = [];
    for (let index = 0; index < 11; index += 1) {
      const session = await service.saveSession(user.id, { partId: part!.id, type: `session ${index}` });
      ids.push(session!.id);
    }
    // Reversing works in place, so it is done on a copy and ids keeps the order of saving.
    const newestFirst = [...ids].reverse();
    expect((await service.getRecentSessions(user.id)).map((row) => row.id)).toEqual(newestFirst.slice(0, 10));
    expect((await service.getRecentSessions(user.id, 2)).map((row) => row.id)).toEqual(newestFirst.slice(0, 2));
    // The sessions of one part are read without a limit, so all eleven come back.
    expect((await service.getPartSessions(part!.id)).map((row) => row.id)).toEqual(newestFirst);
  });
});

describe('one user’s parts stay theirs', () => {
  it('gives another user’s service nothing to read and nothing to change', async () => {
    const { user, service } = await freshUser('parts-owner');
    const exile = await service.savePart(user.id, { name: 'Private exile', isExile: true });
    const protector = await service.savePart(user.id, { name: 'Private protector' });
    await service.linkProtectorToExile(protector!.id, exile!.id);
    await service.saveSession(user.id, { partId: exile!.id, type: 'discovery' });
    // This service holds the second user's client. The calls below pass the first user's ids, so
    // the service's own filters would match the rows and the empty answers must come from the
    // backend's rights.
    const bobs = new IFSContextService({ client: clientOf(bob) });

    expect((await bobs.loadUserParts(user.id)).allParts).toEqual([]);
    expect(await bobs.getRecentSessions(user.id)).toEqual([]);
    expect(await bobs.getPartSessions(exile!.id)).toEqual([]);
    expect(await bobs.getProtectorsForExile(exile!.id)).toEqual([]);
    expect(await bobs.findPartByDescription(user.id, 'Private')).toEqual([]);
    // A row this client cannot reach looks like one that does not exist: the update returns no row
    // and the answer is null.
    expect(await bobs.updatePart(exile!.id, { part_name: 'renamed by someone else' })).toBeNull();
    expect(await bobs.markExileAccessed(exile!.id, { burdens: ['planted'] })).toBeNull();
    // The session would belong to the caller, but it points at another user's part, and that alone
    // is enough for the insert to be refused.
    expect(await bobs.saveSession(bob.id, { partId: exile!.id })).toBeNull();
    // The reverse case: a part written under someone else's user id.
    expect(await bobs.savePart(user.id, { name: 'planted part' })).toBeNull();

    // The answers above tell what the other user was shown. The service client, which is not bound
    // by the per-user row rules, reads the table itself to show that nothing was renamed, added or
    // marked as accessed.
    const { data } = await serviceClient().from('ifs_parts_inventory').select('part_name, exile_accessed').eq('user_id', user.id);
    expect(data?.map((row) => row.part_name).sort()).toEqual(['Private exile', 'Private protector']);
    // If the read failed, data is null and the expression gives undefined, which is not true, so
    // the check cannot pass by accident.
    expect(data?.every((row) => row.exile_accessed === false)).toBe(true);
  });
});

describe('when the backend refuses', () => {
  // A signed-out client holds no rights on these tables, so every call is refused.
  const signedOut = new IFSContextService({ client: anonClient() as never });
  // Well formed, so a call fails on rights and not on the shape of the id.
  const someId = '00000000-0000-4000-8000-000000000001';

  // Each row holds the call, its empty value and the start of its log line. Linking reports "Error
  // updating part:" because it runs through the same update, and the session count stops at its
  // read, so it never reaches an update that would log a second line.
  it.each([
    [
      'loadUserParts',
      () => signedOut.loadUserParts(someId),
      { allParts: [], protectors: [], exiles: [], unburdenedExiles: [], recentParts: [] },
      'Error loading user parts:',
    ],
    ['findPartByDescription', () => signedOut.findPartByDescription(someId, 'secret words'), [], 'Error finding part:'],
    ['savePart', () => signedOut.savePart(someId, { name: 'secret words' }), null, 'Error saving part:'],
    ['updatePart', () => signedOut.updatePart(someId, { part_feelings: 'secret words' }), null, 'Error updating part:'],
    ['linkProtectorToExile', () => signedOut.linkProtectorToExile(someId, someId), null, 'Error updating part:'],
    ['saveSession', () => signedOut.saveSession(someId, { summary: 'secret words' }), null, 'Error saving session:'],
    ['getPartSessions', () => signedOut.getPartSessions(someId), [], 'Error loading part sessions:'],
    ['getRecentSessions', () => signedOut.getRecentSessions(someId), [], 'Error loading recent sessions:'],
    ['getExilesReadyForWork', () => signedOut.getExilesReadyForWork(someId), [], 'Error loading exiles ready for work:'],
    ['getProtectorsForExile', () => signedOut.getProtectorsForExile(someId), [], 'Error loading protectors:'],
    ['incrementSessionCount', () => signedOut.incrementSessionCount(someId), undefined, 'Error incrementing session count:'],
  ])('%s answers its empty value and logs the failed step without the user’s words', async (_name, call, expected, step) => {
    // The promise must resolve: a rejected one would break callers that test for the empty value
    // and catch nothing.
    await expect(call()).resolves.toEqual(expected);
    const errors = lines.errors();
    // Exactly one line, so a failure is not reported again by another method on the way out.
    expect(errors).toHaveLength(1);
    expect(errors[0]!.startsWith(`${step} `)).toBe(true);
    expect(errors[0]).toContain('permission denied');
    // Checked over the whole console and not just the errors, since the search text, name,
    // feelings and summary passed above are private to the user.
    expect(lines.all().join('\n')).not.toContain('secret words');
  });
});
