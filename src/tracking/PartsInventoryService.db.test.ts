// The parts inventory wizard's record against the local backend: a round trip, one record per user
// however often it is saved, never among the part rows, and owner-only.
import { Client } from 'pg';

import { backendEnv } from '../../local-backend/testing/backendEnv';
import { signUpUser } from '../app/testing/appClients';
import { emptyParts } from './partsInventoryContent';
import { INVENTORY_TABLE, PartsInventoryService } from './PartsInventoryService';

/**
 * Two routes reach the same table here. The service works through a signed-up user's own client,
 * while this one connection, opened before the tests and closed after them, runs plain SQL to set
 * up rows and look at what was stored. Every test signs up its own users and filters by their ids,
 * so no test needs rows left by another.
 */
let db: Client;

beforeAll(async () => {
  db = new Client({ connectionString: backendEnv().dbUrl });
  await db.connect();
});

afterAll(async () => {
  await db.end();
});

it('has no record for a new user, then reads back each save whole, keeping one record', async () => {
  const user = await signUpUser('inventory-owner');
  // The service calls its clock anew on each save, so reassigning this object's field moves the
  // next time stamp without building a second service.
  const clock = { now: new Date('2025-02-01T10:00:00Z') };
  const service = new PartsInventoryService({ client: user.client, now: () => clock.now });
  expect(await service.loadSavedInventory()).toEqual({ ok: true, record: null });

  // One note has blanks around it and the other is empty, so a save that trimmed or dropped notes
  // would fail the comparison below.
  const first = { parts: { ...emptyParts(), firefighters: ['Rebel', 'Rager'] }, custom_notes: { managers_Critic: '  loud at night ', exiles_Sad_One: '' } };
  expect(await service.saveInventory(first)).toEqual({ ok: true });
  clock.now = new Date('2025-02-01T10:05:00Z');
  const second = { parts: { ...first.parts, managers: ['Critic'] }, custom_notes: first.custom_notes };
  expect(await service.saveInventory(second)).toEqual({ ok: true });

  expect(await service.loadSavedInventory()).toEqual({ ok: true, record: second });
  // Counted in SQL because the service reads at most one row. The later stamp, 10:05 and not
  // 10:00, shows that the second save overwrote the row.
  const { rows } = await db.query(`select updated_at from public.${INVENTORY_TABLE} where user_id = $1`, [user.id]);
  expect(rows).toHaveLength(1);
  expect(new Date(rows[0].updated_at).toISOString()).toBe('2025-02-01T10:05:00.000Z');
});

it('never appears among the part rows, and keeps loading beside them', async () => {
  const user = await signUpUser('inventory-parts');
  await db.query(`insert into public.ifs_parts_inventory (user_id, part_name, part_role) values ($1, 'The Planner', 'manager'), ($1, 'Little One', 'exile')`, [
    user.id,
  ]);
  const service = new PartsInventoryService({ client: user.client });
  const record = { parts: { ...emptyParts(), exiles: ['Wise One'] }, custom_notes: {} };
  expect(await service.saveInventory(record)).toEqual({ ok: true });
  // The second save meets the existing row, so it takes the upsert's conflict path and must still
  // succeed.
  expect(await service.saveInventory(record)).toEqual({ ok: true });

  const { data: partRows, error } = await user.client.from('ifs_parts_inventory').select('part_name').eq('user_id', user.id).order('part_name');
  expect(error).toBeNull();
  expect(partRows).toEqual([{ part_name: 'Little One' }, { part_name: 'The Planner' }]);
  expect(await service.loadSavedInventory()).toEqual({ ok: true, record });
});

it('keeps one user’s record from another, and reports a save without a signed-in user', async () => {
  const [owner, other] = await Promise.all([signUpUser('inventory-a'), signUpUser('inventory-b')]);
  await new PartsInventoryService({ client: owner.client }).saveInventory({ parts: { ...emptyParts(), managers: ['Achiever'] }, custom_notes: {} });

  const theirs = new PartsInventoryService({ client: other.client });
  expect(await theirs.loadSavedInventory()).toEqual({ ok: true, record: null });
  // Writing over the owner's row by naming its user is refused.
  const { error } = await other.client.from(INVENTORY_TABLE).upsert({ user_id: owner.id, parts: emptyParts(), custom_notes: {} }, { onConflict: 'user_id' });
  expect(error).not.toBeNull();
  // Read over the direct connection, which shows the stored row itself: still the owner's
  // managers, not the empty parts of the refused write.
  const { rows } = await db.query(`select parts from public.${INVENTORY_TABLE} where user_id = $1`, [owner.id]);
  expect(rows[0].parts.managers).toEqual(['Achiever']);

  // The service holds this same client, so signing out here leaves it without a user, and the save
  // returns before it touches the table.
  await other.client.auth.signOut();
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(await theirs.saveInventory({ parts: emptyParts(), custom_notes: {} })).toMatchObject({ ok: false, signedOut: true });
  errors.mockRestore();
});
