// One user's records are theirs alone. For every user-owned table in `public` — the list is read
// from the database, so a new table cannot slip past — a second user can neither read, insert as
// the owner, change, delete nor take over the owner's rows; a signed-out caller reads nothing; a
// row cannot point at another user's parent row; and the owner can do exactly what the app needs.
import { readdirSync } from 'node:fs';
import path from 'node:path';

import type { SupabaseClient } from '@supabase/supabase-js';
import { Client } from 'pg';

import { backendEnv, serviceClient } from '../../local-backend/testing/backendEnv';
import { anonClient, signUpUser, type TestUser } from '../../src/app/testing/appClients';
import type { FixtureTable, TableFixture } from './fixtures/types';

/**
 * Both exports are optional. A module that leaves one out adds nothing to that list, because the
 * merges below fall back to an empty object.
 */
interface FixtureModule {
  fixtures?: FixtureTable;
  notUserOwned?: Record<string, string>;
}

const fixtureDir = path.join(__dirname, 'fixtures');
/**
 * Loading is synchronous because Jest has to know every describe block by the time this file has
 * finished loading. An awaited import would deliver the fixtures after the table loop below had
 * already run.
 */
const modules: FixtureModule[] = readdirSync(fixtureDir)
  .filter((file) => file.endsWith('.ts') && file !== 'types.ts')
  .map((file) => require(path.join(fixtureDir, file)) as FixtureModule);

/**
 * The modules are merged into one flat map keyed by table name. If two modules name the same
 * table, the one read later replaces the earlier entry.
 */
const fixtures: FixtureTable = Object.assign({}, ...modules.map((m) => m.fixtures ?? {}));
const notUserOwned: Record<string, string> = Object.assign({}, ...modules.map((m) => m.notUserOwned ?? {}));

/**
 * Filled in beforeAll, so it is still empty while the describe blocks are being registered. Read
 * it inside tests; the blocks themselves are generated from the fixtures.
 */
let publicTables: string[] = [];
let alice: TestUser;
let bob: TestUser;
/**
 * The reference view of the data: after a user has tried something, the row is read back through
 * this client, so the verdict does not depend on what that user may see.
 */
const service = serviceClient();

/** Rows made for each user, so each parent is made once per user. */
const made = new Map<string, string>();

function keyOf(fixture: TableFixture): string {
  return fixture.key ?? 'id';
}

/**
 * Null means the row has no owner column of its own and belongs to whoever owns the parent row
 * named in `via`.
 */
function ownerColumn(fixture: TableFixture): string | null {
  return 'column' in fixture.owner ? fixture.owner.column : null;
}

/**
 * The Set keeps a table that is both the `via` parent and listed in `needs` from appearing twice.
 * A table without a fixture gives an empty list here, and it is rowOf that reports it.
 */
function parentsOf(table: string): string[] {
  const fixture = fixtures[table];
  if (!fixture) return [];
  const via = 'via' in fixture.owner ? [fixture.owner.via.table] : [];
  return [...new Set([...via, ...(fixture.needs ?? [])])];
}

/** The owner's parent rows for every table the fixture needs, made first. */
async function refsFor(table: string, user: TestUser): Promise<Record<string, string>> {
  const refs: Record<string, string> = {};
  // Parents are made one after another on purpose. Two parents that share a grandparent then find
  // it in `made`; run in parallel, both would miss the cache and insert it twice. Since rowOf
  // calls back into this function, the chain of parents has to end at a table with none.
  for (const parent of parentsOf(table)) refs[parent] = await rowOf(parent, user);
  return refs;
}

/**
 * `user` and `refs` need not belong to the same person: the parent-row test passes Bob together
 * with Alice's parents. The ownership value is written after the fixture has built its row, so it
 * overrides whatever the fixture put there.
 */
function buildRow(table: string, user: TestUser, refs: Record<string, string>): Record<string, unknown> {
  const fixture = fixtures[table] as TableFixture;
  const row = fixture.row(user.id, refs);
  const owner = ownerColumn(fixture);
  if (owner) row[owner] = user.id;
  else if ('via' in fixture.owner) row[fixture.owner.via.column] = refs[fixture.owner.via.table];
  return row;
}

/** Makes (once) a row of `table` owned by `user` and returns its key. */
async function rowOf(table: string, user: TestUser): Promise<string> {
  const cacheKey = `${table}:${user.id}`;
  const cached = made.get(cacheKey);
  if (cached) return cached;
  const fixture = fixtures[table];
  if (!fixture) throw new Error(`No fixture for ${table}`);
  const row = buildRow(table, user, await refsFor(table, user));
  const key = keyOf(fixture);
  // Where the owner may insert, the row is made with the owner's own client, so the setup also
  // proves that right. The service client steps in for tables the owner may not insert into or
  // that the fixture assigns to it.
  const byOwner = fixture.ownerMay.includes('insert') && fixture.makeWith !== 'service';
  const client: SupabaseClient = byOwner ? user.client : service;
  // A row the backend makes itself (a profile, say) may already exist; others are always new.
  const { data, error } =
    fixture.makeWith === 'service'
      ? await client.from(table).upsert(row, { onConflict: key }).select(key).single()
      : await client.from(table).insert(row).select(key).single();
  if (error || !data) throw new Error(`Could not make a ${table} row for its owner: ${error?.message}`);
  // The key is kept as text whatever its column type, which suits both the string map and the
  // filters that use it later.
  const id = String((data as unknown as Record<string, unknown>)[key]);
  made.set(cacheKey, id);
  return id;
}

/**
 * maybeSingle answers null when no row matches, so a null result means the row is gone, while a
 * failed query throws. The delete checks rely on that difference.
 */
async function readAsService(table: string, key: string, id: string): Promise<Record<string, unknown> | null> {
  const { data, error } = await service.from(table).select('*').eq(key, id).maybeSingle();
  if (error) throw new Error(`service read of ${table} failed: ${error.message}`);
  return data as Record<string, unknown> | null;
}

beforeAll(async () => {
  const db = new Client({ connectionString: backendEnv().dbUrl });
  await db.connect();
  // relkind 'r' is an ordinary table and 'p' a partitioned one. Views are not in this list and
  // need no fixture.
  const result = await db.query<{ name: string }>(
    "select c.relname as name from pg_class c join pg_namespace n on n.oid = c.relnamespace where n.nspname = 'public' and c.relkind in ('r', 'p') order by 1",
  );
  await db.end();
  publicTables = result.rows.map((row) => row.name);
  [alice, bob] = await Promise.all([signUpUser('iso-a'), signUpUser('iso-b')]);
});

test('every public table is either covered by an owner fixture or named as not user-owned', () => {
  const uncovered = publicTables.filter((table) => !(table in fixtures) && !(table in notUserOwned));
  const both = publicTables.filter((table) => table in fixtures && table in notUserOwned);
  const stale = [...Object.keys(fixtures), ...Object.keys(notUserOwned)].filter((table) => !publicTables.includes(table));
  // The three lists are compared as one object so that a failure prints all of them together.
  expect({ uncovered, both, stale }).toEqual({ uncovered: [], both: [], stale: [] });
});

/** Children before their parents: the owner's delete at the end of a parent's block may cascade. */
function childrenFirst(names: string[]): string[] {
  const parentsFirst: string[] = [];
  const visit = (name: string, trail: string[]) => {
    if (parentsFirst.includes(name) || trail.includes(name)) return;
    for (const parent of parentsOf(name)) visit(parent, [...trail, name]);
    parentsFirst.push(name);
  };
  // Sorting first makes the order of the blocks independent of the order in which the fixture
  // files were read.
  for (const name of [...names].sort()) visit(name, []);
  return parentsFirst.reverse();
}

const tables = childrenFirst(Object.keys(fixtures));

for (const table of tables) describeTable(table);

function describeTable(table: string): void {
  describe(table, () => {
    const fixture = fixtures[table] as TableFixture;
    const key = keyOf(fixture);
    let id: string;
    let original: Record<string, unknown> | null;

    // The snapshot is taken once and shared by the tests of this block. They run in order, and the
    // owner's test must stay last because it is the one that may change or remove the row.
    beforeAll(async () => {
      id = await rowOf(table, alice);
      original = await readAsService(table, key, id);
    });

    it('is invisible to another user and to a signed-out caller', async () => {
      const theirs = await bob.client.from(table).select('*').eq(key, id);
      // A read that works and finds nothing, not a query that failed.
      expect(theirs.error).toBeNull();
      expect(theirs.data).toEqual([]);
      const anon = await anonClient().from(table).select('*').eq(key, id);
      // A signed-out caller may be refused with an error or may get an empty list; both count as
      // reading nothing.
      expect(anon.data ?? []).toEqual([]);
    });

    it("refuses another user's insert made in the owner's name", async () => {
      // The parents are Alice's too, so the row is consistent in itself and the caller is the one
      // thing that does not fit.
      const row = buildRow(table, alice, await refsFor(table, alice));
      // Without the key the insert cannot collide with Alice's existing row, so the expected 42501
      // (insufficient privilege) is not masked by a duplicate-key error.
      delete row[key];
      const { error } = await bob.client.from(table).insert(row);
      expect(error?.code).toBe('42501');
    });

    it("leaves the owner's row untouched by another user's update and delete", async () => {
      const change = fixture.change ?? { [key]: id };
      // The answers of both calls are ignored, since a blocked write may either fail or match no
      // row. The proof is the comparison with the snapshot.
      await bob.client.from(table).update(change).eq(key, id);
      await bob.client.from(table).delete().eq(key, id);
      expect(await readAsService(table, key, id)).toEqual(original);
    });

    it('cannot be handed to another user', async () => {
      const owner = ownerColumn(fixture);
      // Ownership moves in one of two ways: by writing Bob's id into the owner column or, for a
      // row owned through a parent, by pointing it at a parent row that belongs to Bob.
      const handOver =
        owner !== null
          ? { [owner]: bob.id }
          : {
              [(fixture.owner as { via: { column: string; table: string } }).via.column]: await rowOf(
                (fixture.owner as { via: { table: string } }).via.table,
                bob,
              ),
            };
      await alice.client.from(table).update(handOver).eq(key, id);
      const after = await readAsService(table, key, id);
      expect(after).toEqual(original);
    });

    // Registered just for tables where the owner may insert; elsewhere a refusal would say nothing
    // about the parent row.
    if (parentsOf(table).length > 0 && fixture.ownerMay.includes('insert')) {
      it("refuses a row that points at another user's parent row", async () => {
        // Bob's own id goes with Alice's parent keys, so a policy that looked at the owner column
        // alone would let this row in.
        const row = buildRow(table, bob, await refsFor(table, alice));
        delete row[key];
        const { error } = await bob.client.from(table).insert(row);
        expect(error?.code).toBe('42501');
      });
    }

    it('lets the owner do what the app does, and nothing more', async () => {
      const mine = await alice.client.from(table).select('*').eq(key, id);
      expect(mine.data ?? []).toHaveLength(fixture.ownerMay.includes('select') ? 1 : 0);

      if (fixture.change) {
        const updated = await alice.client.from(table).update(fixture.change).eq(key, id).select(key);
        const after = await readAsService(table, key, id);
        if (fixture.ownerMay.includes('update')) {
          expect(updated.error).toBeNull();
          // Only the changed columns are compared, which leaves room for others that the database
          // updates by itself.
          expect(after).toMatchObject(fixture.change);
        } else {
          expect(after).toEqual(original);
        }
      }

      await alice.client.from(table).delete().eq(key, id);
      const remaining = await readAsService(table, key, id);
      if (fixture.ownerMay.includes('delete')) expect(remaining).toBeNull();
      else expect(remaining).not.toBeNull();
      // Once the row is gone its cached key is dead. Dropping it makes a later block that needs
      // this parent create a fresh one instead of pointing at a missing row.
      if (remaining === null) made.delete(`${table}:${alice.id}`);
    });
  });
}
