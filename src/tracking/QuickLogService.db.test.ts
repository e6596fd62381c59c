// The quick logs against the local backend, signed in as real users: what a save stores from what
// was typed, that nobody else can read it, the signed-out and failed saves, and the check-in's
// pattern update on a row that already holds the user's words.
import { Client } from 'pg';

import { backendEnv } from '../../local-backend/testing/backendEnv';
import { anonClient, signUpUser, type TestUser } from '../app/testing/appClients';
import { FIELD_REFUSED } from '../app/failureText';
import { PolyvagalContextService } from '../engine/context/PolyvagalContextService';
import type { CheckinInput } from '../engine/context/types';
import { QuickLogService } from './QuickLogService';
import {
  GLIMMER_LOG,
  NERVOUS_SYSTEM_CHECKIN,
  PARTS_CHECKIN,
  QUICK_LOG_MEMBERS,
  THOUGHT_RECORD,
  TRIGGER_LOG,
  URGE_LOG,
  type QuickLogMember,
} from './quickLogMembers';
import { initialForm, type QuickLogFormState } from './quickLogRules';

/**
 * Shared by the whole run. The db connection reads tables directly, past the service and the
 * users' own clients, so a test can see what was really stored even when the signed-in user would
 * be shown nothing.
 */
let db: Client;
let owner: TestUser;
let stranger: TestUser;

beforeAll(async () => {
  db = new Client({ connectionString: backendEnv().dbUrl });
  await db.connect();
  [owner, stranger] = await Promise.all([signUpUser('logs-owner'), signUpUser('logs-stranger')]);
});

afterAll(async () => {
  await db.end();
});

/**
 * Builds a form as if someone had changed just the given fields. The texts are merged separately
 * because a plain spread would replace the whole texts object: with { cause: 'x' }, the other
 * sections' initial texts would vanish instead of staying as they started. Leaving texts out is
 * fine, since spreading undefined adds nothing.
 */
function formFor(member: QuickLogMember, change: Partial<QuickLogFormState> & { texts?: Record<string, string> }): QuickLogFormState {
  const base = initialForm(member.sections);
  return { ...base, ...change, texts: { ...base.texts, ...change.texts } };
}

/** A service whose pattern updates are the engine's own, each one kept so a test can wait for it. */
function serviceFor(user: TestUser) {
  // The engine works through the same signed-in client as the service, so its reads and writes run
  // as that user.
  const engine = new PolyvagalContextService({ client: user.client });
  const started: Array<Promise<unknown>> = [];
  const service = new QuickLogService({
    client: user.client,
    patterns: {
      updatePatternsFromCheckin: (userId: string, checkin: CheckinInput) => {
        // save() does not wait for this promise, so it is recorded before being handed back. The
        // call happens before save() resolves, which means started is already complete when a test
        // has awaited its saves. The same promise is returned, so the service's own catch still
        // sees a failure.
        const update = engine.updatePatternsFromCheckin(userId, checkin);
        started.push(update);
        return update;
      },
    },
  });
  return { service, started };
}

/**
 * A table name cannot be a bound parameter, so it is written into the query and must come from the
 * tests' own constants; the user id is bound as $1. With no matching row the result is undefined,
 * which the refused check-in relies on.
 */
async function newestRow(table: string, userId: string) {
  const result = await db.query(`select * from public.${table} where user_id = $1 order by created_at desc limit 1`, [userId]);
  return result.rows[0];
}

describe('what a save stores', () => {
  // Each case gives a name, a member, the changes to a fresh form and the columns expected in the
  // stored row. Values the changes leave out show the form's defaults: an untouched level is
  // stored as 3, and untouched beliefs as 75 before and 50 after. Blank text such as "   " must
  // end up as null, not as an empty string.
  it.each<[string, QuickLogMember, Partial<QuickLogFormState> & { texts?: Record<string, string> }, Record<string, unknown>]>([
    [
      'a trigger: cause trimmed, blank optionals null, untouched level 3',
      TRIGGER_LOG,
      { choice: 'dorsal', texts: { cause: '  a loud door  ', body: '   ', coping: ' a walk ' } },
      {
        trigger_type: 'dorsal',
        intensity: 3,
        cause: 'a loud door',
        body_response: null,
        emotional_response: null,
        behavior_response: null,
        coping_used: 'a walk',
        current_state: null,
      },
    ],
    [
      'a glimmer with only its type: felt shift 3 and four nulls',
      GLIMMER_LOG,
      { choice: 'relational' },
      { glimmer_type: 'relational', felt_shift: 3, description: null, body_sensation: null, context: null, what_made_it_special: null },
    ],
    [
      'a thought record: distortions in picking order, the write-in kept with "other"',
      THOUGHT_RECORD,
      {
        distortions: ['magnification', 'other', 'labeling'],
        other: '  comparing  ',
        beliefBefore: 100,
        beliefAfter: 25,
        texts: { thought: ' I always ruin it ', balanced: ' sometimes it goes fine ', situation: '' },
      },
      {
        automatic_thought: 'I always ruin it',
        distortion_types: ['magnification', 'other', 'labeling'],
        distortion_other: 'comparing',
        balanced_thought: 'sometimes it goes fine',
        situation: null,
        evidence_for: null,
        belief_before: 100,
        belief_after: 25,
      },
    ],
    [
      'a thought record: the write-in dropped once "other" is no longer picked',
      THOUGHT_RECORD,
      { distortions: ['all_or_nothing'], other: 'left over', texts: { thought: 'never enough' } },
      { distortion_types: ['all_or_nothing'], distortion_other: null, belief_before: 75, belief_after: 50 },
    ],
    [
      'an urge: text trimmed, ride-out and state unset stored as null',
      URGE_LOG,
      { urgeFor: '  scrolling ', choice: 'digital', level: 5, texts: { helped: ' put the phone away ' } },
      { urge_for: 'scrolling', urge_category: 'digital', intensity: 5, ns_state: null, rode_the_wave: null, what_helped: 'put the phone away', outcome: null },
    ],
    [
      'an urge acted on in a mixed state',
      URGE_LOG,
      { urgeFor: 'sugar', choice: 'food', rodeTheWave: false, nsState: 'mixed' },
      { rode_the_wave: false, ns_state: 'mixed' },
    ],
    [
      'a mixed check-in with every note empty',
      NERVOUS_SYSTEM_CHECKIN,
      { choice: 'mixed', level: 1 },
      { ns_state: 'mixed', intensity: 1, body_feeling: null, thoughts: null, context: null, what_might_help: null },
    ],
    [
      'a parts check-in: each section to its own column, though shown in another order',
      PARTS_CHECKIN,
      { choice: 'protector', texts: { saying: ' be careful ', name: '   ', body: 'jaw' } },
      { part_type: 'protector', intensity: 3, what_its_saying: 'be careful', part_name: null, body_location: 'jaw', what_it_needs: null },
    ],
  ])('%s', async (_name, member, change, expected) => {
    const { service } = serviceFor(owner);
    const outcome = await service.save(member, formFor(member, change));
    // The alert must be the member's own success text, so a save that answered with another log's
    // wording would fail here.
    expect(outcome).toEqual({ kind: 'saved', alert: member.success });
    const row = await newestRow(member.table, owner.id);
    // toMatchObject ignores columns the case does not list, such as the id and the creation time.
    // The owner's id is added for all cases, since it comes from the session and not from the
    // form.
    expect(row).toMatchObject({ ...expected, user_id: owner.id });
    // The newest of the owner's rows is the one shown first on the screen.
    const recent = await service.loadRecent(member);
    expect(recent?.[0]?.id).toBe(row.id);
  });

  // Depends on the cases above having saved at least one owner row in each member's table, so it
  // cannot be run by itself.
  it('shows another user none of the owner’s entries, in any log', async () => {
    const { service } = serviceFor(stranger);
    for (const member of QUICK_LOG_MEMBERS) {
      const owned = await db.query(`select count(*)::int as n from public.${member.table} where user_id = $1`, [owner.id]);
      // Without this check the empty results below would prove nothing, as a table with no owner
      // rows looks just the same. The table name is paired with each value so that a failure says
      // which log it came from.
      expect([member.table, owned.rows[0].n > 0]).toEqual([member.table, true]);
      expect([member.table, await service.loadRecent(member)]).toEqual([member.table, []]);
      // loadRecent filters by the stranger's own id and would come back empty in any case. This
      // query asks for the owner's rows outright, so an empty answer has to come from the
      // database's access rules.
      const direct = await stranger.client.from(member.table).select('id').eq('user_id', owner.id);
      expect([member.table, direct.data]).toEqual([member.table, []]);
    }
  });

  it('refuses an entry written under another user’s id', async () => {
    // The row is built and inserted by hand because save() takes the user id from the session and
    // offers no way to pass someone else's.
    const row = TRIGGER_LOG.buildRow(formFor(TRIGGER_LOG, { choice: 'general', texts: { cause: 'x' } }), owner.id);
    const { error } = await stranger.client.from('trigger_logs').insert(row);
    expect(error).not.toBeNull();
  });

  // A new user keeps the trigger rows of earlier cases out of the count. The saves are awaited one
  // by one so that creation times follow the loop: of seven entries, 7 down to 3 are listed and 1
  // and 2 fall off.
  it('lists at most the five newest entries, newest first', async () => {
    const user = await signUpUser('logs-five');
    const { service } = serviceFor(user);
    for (let i = 1; i <= 7; i += 1) {
      await service.save(TRIGGER_LOG, formFor(TRIGGER_LOG, { choice: 'general', texts: { cause: `cause ${i}` } }));
    }
    const recent = await service.loadRecent(TRIGGER_LOG);
    expect(recent?.map((row) => row.cause)).toEqual(['cause 7', 'cause 6', 'cause 5', 'cause 4', 'cause 3']);
  });
});

describe('saves that do not land', () => {
  // The form has to pass the member's checks, because those run before the user lookup and a blank
  // form would end as "invalid". With no user, save() returns before the insert.
  it('tells a signed-out person to log in and stores nothing', async () => {
    const service = new QuickLogService({ client: anonClient() });
    const outcome = await service.save(GLIMMER_LOG, formFor(GLIMMER_LOG, { choice: 'nature' }));
    expect(outcome).toEqual({ kind: 'signedOut', alert: { title: 'Error', message: 'Please log in to save glimmers' } });
    // Null means nobody is signed in, while a signed-in user without entries gets an empty list,
    // as the stranger does above.
    expect(await service.loadRecent(GLIMMER_LOG)).toBeNull();
  });

  // "elated" passes the form's checks, so the refusal comes from the table itself.
  it('reports a refused insert as a failure, and a failed check-in starts no pattern update', async () => {
    const user = await signUpUser('logs-refused');
    const { service, started } = serviceFor(user);
    // The service logs a failed save, so console.error is replaced to keep the run quiet and to
    // let the logged line be checked.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    // A state the table does not know stands for any field the backend refuses: it is named as a field.
    const outcome = await service.save(NERVOUS_SYSTEM_CHECKIN, formFor(NERVOUS_SYSTEM_CHECKIN, { choice: 'elated', texts: { body: 'light' } }));
    expect(outcome).toEqual({ kind: 'failed', alert: { title: 'Error', message: FIELD_REFUSED } });
    expect(errors).toHaveBeenCalledWith('Error saving NS check-in:', expect.any(String));
    errors.mockRestore();
    // The pattern update comes after the insert in save(), and a failed insert returns first, so
    // nothing may have been started.
    expect(started).toHaveLength(0);
    expect(await newestRow('nervous_system_checkins', user.id)).toBeUndefined();
  });
});

describe('a check-in and the user’s nervous-system patterns', () => {
  // Traces one merge: "a call" joins "meetings", " tight chest " is trimmed and matches the stored
  // entry, so it is not added twice, and "too much" fills an empty list. toMatchObject compares
  // arrays in full, length and order included, so a duplicate would fail.
  it('adds its words to a stored row that already holds some, keeping what was there', async () => {
    const user = await signUpUser('logs-patterns');
    await db.query(
      `insert into public.polyvagal_patterns (user_id, sympathetic_patterns, most_common_triggers)
       values ($1, $2, '["deadlines"]')`,
      [user.id, JSON.stringify({ situations: ['meetings'], body_sensations: ['tight chest'], thoughts: [], behaviors: ['pacing'], personal_language: [] })],
    );
    const { service, started } = serviceFor(user);
    const outcome = await service.save(
      NERVOUS_SYSTEM_CHECKIN,
      formFor(NERVOUS_SYSTEM_CHECKIN, { choice: 'sympathetic', texts: { body: ' tight chest ', thoughts: ' too much ', context: ' a call ', help: 'rest' } }),
    );
    expect(outcome.kind).toBe('saved');
    // The save has returned by now, but its pattern update may still be running; reading the row
    // earlier could show the old lists.
    await Promise.all(started);
    const stored = await db.query('select * from public.polyvagal_patterns where user_id = $1', [user.id]);
    expect(stored.rows).toHaveLength(1);
    expect(stored.rows[0].sympathetic_patterns).toMatchObject({
      situations: ['meetings', 'a call'],
      body_sensations: ['tight chest'],
      thoughts: ['too much'],
      behaviors: ['pacing'],
    });
    // A column the check-in has nothing to add to must keep its stored value.
    expect(stored.rows[0].most_common_triggers).toEqual(['deadlines']);
    // Besides the patterns row, a check-in is expected to leave this flag true in a second table.
    const context = await db.query('select can_identify_current_state from public.nervous_system_context where user_id = $1', [user.id]);
    expect(context.rows[0]?.can_identify_current_state).toBe(true);
  });

  // Guards against a lost update: if both check-ins read the same stored lists and each wrote back
  // its own version, the later write would erase the earlier words.
  it('keeps the words of two check-ins saved in quick succession', async () => {
    const user = await signUpUser('logs-twice');
    const { service, started } = serviceFor(user);
    const [first, second] = await Promise.all([
      service.save(NERVOUS_SYSTEM_CHECKIN, formFor(NERVOUS_SYSTEM_CHECKIN, { choice: 'dorsal', texts: { body: 'heavy limbs' } })),
      service.save(NERVOUS_SYSTEM_CHECKIN, formFor(NERVOUS_SYSTEM_CHECKIN, { choice: 'dorsal', texts: { body: 'foggy', thoughts: 'far away' } })),
    ]);
    expect([first.kind, second.kind]).toEqual(['saved', 'saved']);
    expect(started).toHaveLength(2);
    await Promise.all(started);
    const stored = await db.query('select dorsal_patterns from public.polyvagal_patterns where user_id = $1', [user.id]);
    expect(stored.rows).toHaveLength(1);
    // Either update may land first, so the list is sorted before comparing. The thoughts list
    // needs no sorting: the first check-in left thoughts blank, and a blank must add no entry.
    expect([...stored.rows[0].dorsal_patterns.body_sensations].sort()).toEqual(['foggy', 'heavy limbs']);
    expect(stored.rows[0].dorsal_patterns.thoughts).toEqual(['far away']);
    const checkins = await db.query('select count(*)::int as n from public.nervous_system_checkins where user_id = $1', [user.id]);
    expect(checkins.rows[0].n).toBe(2);
  });

  it('stores the check-in even when the pattern update fails', async () => {
    const user = await signUpUser('logs-pattern-fails');
    const warnings = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // A stub takes the engine's place here, so the update is certain to fail while the insert
    // still goes to the real backend.
    const service = new QuickLogService({
      client: user.client,
      patterns: { updatePatternsFromCheckin: () => Promise.reject(new Error('patterns unreachable')) },
    });
    const outcome = await service.save(NERVOUS_SYSTEM_CHECKIN, formFor(NERVOUS_SYSTEM_CHECKIN, { choice: 'ventral' }));
    expect(outcome.kind).toBe('saved');
    // Since save() does not wait for the update, this yields a turn of the event loop so that the
    // service's catch has run before the warning is checked.
    await new Promise((resolve) => setImmediate(resolve));
    expect(warnings).toHaveBeenCalledWith('Pattern update failed:', 'patterns unreachable');
    warnings.mockRestore();
    expect(await newestRow('nervous_system_checkins', user.id)).toMatchObject({ ns_state: 'ventral' });
  });
});
