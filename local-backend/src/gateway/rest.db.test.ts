// Every kind of table access the app makes, through the gateway and the real PostgREST, as
// supabase-js makes it. The rows live in a probe schema of this test's own, with owner-only
// row-level security like every user table of the app.
import { createServer, request, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { Client } from 'pg';

import { backendEnv } from '../../testing/backendEnv';
import { signUpUser, type TestUser } from '../../../src/app/testing/appClients';

/**
 * Can be run again on a database that already has these objects, but expects the schema
 * `gateway_probe` to exist. The `user_id` default lets an insert leave the owner out, and the
 * unique pair is the conflict target of the upsert test. Rows with a null `module_type` do not
 * conflict with each other, so one user can hold many of them.
 */
const SETUP = `
create table if not exists gateway_probe.notes (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null default auth.uid() references auth.users (id) on delete cascade,
  title text not null,
  score integer not null default 0,
  tags text[] not null default '{}',
  details jsonb not null default '{}',
  module_type text,
  archived_at timestamptz,
  created_at timestamptz not null default now(),
  unique (user_id, module_type)
);
alter table gateway_probe.notes enable row level security;
drop policy if exists notes_select on gateway_probe.notes;
drop policy if exists notes_insert on gateway_probe.notes;
drop policy if exists notes_update on gateway_probe.notes;
drop policy if exists notes_delete on gateway_probe.notes;
create policy notes_select on gateway_probe.notes for select to authenticated using (user_id = auth.uid());
create policy notes_insert on gateway_probe.notes for insert to authenticated with check (user_id = auth.uid());
create policy notes_update on gateway_probe.notes for update to authenticated using (user_id = auth.uid()) with check (user_id = auth.uid());
create policy notes_delete on gateway_probe.notes for delete to authenticated using (user_id = auth.uid());
grant select, insert, update, delete on gateway_probe.notes to authenticated;
create or replace function gateway_probe.count_titles(prefix text) returns integer
language sql stable as $$ select count(*)::integer from gateway_probe.notes where title like prefix || '%' $$;
grant execute on function gateway_probe.count_titles(text) to authenticated;
`;

let alice: TestUser;
let bob: TestUser;
/**
 * The schema is named on each query because the probe table lies outside the client's default one.
 * The user passed in decides whose session the query runs under.
 */
const notes = (user: TestUser) => user.client.schema('gateway_probe').from('notes');
const titles = (user: TestUser) => notes(user).select('title');
/**
 * Derived from the real query, so the filter callbacks in the table below are checked against the
 * columns actually selected.
 */
type TitleQuery = ReturnType<typeof titles>;

beforeAll(async () => {
  // The tables are made over a direct database connection, not through the gateway, which only
  // serves requests on what already exists.
  const db = new Client({ connectionString: backendEnv().dbUrl });
  await db.connect();
  await db.query(SETUP);
  await db.end();
  // No waiting for PostgREST to learn the new table: the gateway holds a request that arrives
  // before the schema cache has caught up, so the first insert below also covers that.
  [alice, bob] = await Promise.all([signUpUser('alice'), signUpUser('bob')]);
});

afterAll(async () => {
  // Either user is still undefined when the setup failed before sign-up finished; the optional
  // calls keep that first error from being joined by a second one here.
  await Promise.all([alice?.client.auth.signOut(), bob?.client.auth.signOut()]);
});

describe('tables through the gateway', () => {
  it('inserts and reads back rows, with a column list and an exact count without rows', async () => {
    // No `user_id` is sent, so the column default fills in the caller. The tests that follow read
    // these three rows, so this one has to run first, and the count of 3 holds only because alice
    // starts without notes.
    const inserted = await notes(alice)
      .insert([
        { title: 'calm morning', score: 4, tags: ['ventral', 'walk'], details: { mood: 'Settled' } },
        { title: 'tense meeting', score: 2, tags: ['sympathetic'], details: { mood: 'Wired' } },
        { title: 'heavy evening', score: 1, tags: ['dorsal'], details: { mood: 'Flat' }, archived_at: new Date().toISOString() },
      ])
      .select('id, title');
    expect(inserted.error).toBeNull();
    expect(inserted.data?.map((row) => row.title)).toEqual(['calm morning', 'tense meeting', 'heavy evening']);

    // With `head` the reply has no body: the count arrives in a response header and `data` stays
    // null.
    const counted = await notes(alice).select('*', { count: 'exact', head: true });
    expect(counted.error).toBeNull();
    expect(counted.count).toBe(3);
    expect(counted.data).toBeNull();
  });

  // Expected titles are in alphabetical order, because the test sorts by title whatever the
  // filter. Scores are 4, 2 and 1, so `neq 4` leaves the heavy evening and the tense meeting. The
  // pattern `%set%` finds the mood `Settled` since `ilike` ignores case.
  it.each([
    ['eq', (q: TitleQuery) => q.eq('score', 4), ['calm morning']],
    ['neq', (q: TitleQuery) => q.neq('score', 4), ['heavy evening', 'tense meeting']],
    ['gte', (q: TitleQuery) => q.gte('score', 2), ['calm morning', 'tense meeting']],
    ['is null', (q: TitleQuery) => q.is('archived_at', null), ['calm morning', 'tense meeting']],
    ['is not null', (q: TitleQuery) => q.not('archived_at', 'is', null), ['heavy evening']],
    ['ilike on a JSON path', (q: TitleQuery) => q.ilike('details->>mood', '%set%'), ['calm morning']],
    ['array contains', (q: TitleQuery) => q.contains('tags', ['sympathetic']), ['tense meeting']],
    [
      'either-or of patterns',
      (q: TitleQuery) => q.or('title.ilike.%calm%,title.ilike.%heavy%'),
      ['calm morning', 'heavy evening'],
    ],
  ])('filters with %s', async (_name, filter, expected) => {
    const { data, error } = await filter(titles(alice)).order('title', { ascending: true });
    expect(error).toBeNull();
    expect(data?.map((row) => row.title)).toEqual(expected);
  });

  it('orders descending and limits', async () => {
    // Of the scores 4, 2 and 1 the limit cuts off the 1, which also shows that sorting happens
    // before limiting.
    const { data, error } = await notes(alice).select('title, score').order('score', { ascending: false }).limit(2);
    expect(error).toBeNull();
    expect(data).toEqual([
      { title: 'calm morning', score: 4 },
      { title: 'tense meeting', score: 2 },
    ]);
  });

  it('reports a single-row read that finds nothing as PGRST116, and a maybe-single read as no row', async () => {
    // `single` demands exactly one row and turns zero rows into an error, while `maybeSingle`
    // accepts zero as a normal answer.
    const single = await notes(alice).select('*').eq('title', 'no such note').single();
    expect(single.data).toBeNull();
    expect(single.error?.code).toBe('PGRST116');

    const maybe = await notes(alice).select('*').eq('title', 'no such note').maybeSingle();
    expect(maybe.error).toBeNull();
    expect(maybe.data).toBeNull();
  });

  it('updates, upserts on a composite conflict target, and deletes', async () => {
    // Raises the score from 2 to 5, so the tests above that expect the old score must run before
    // this one.
    const updated = await notes(alice).update({ score: 5 }).eq('title', 'tense meeting').select('score');
    expect(updated.error).toBeNull();
    expect(updated.data).toEqual([{ score: 5 }]);

    const first = await notes(alice)
      .upsert({ user_id: alice.id, module_type: 'polyvagal', title: 'progress v1' }, { onConflict: 'user_id,module_type' })
      .select('id, title')
      .single();
    // Same user and module type as the first upsert, so the conflict turns this insert into an
    // update. The equal ids below show that the row was kept and only its title changed.
    const second = await notes(alice)
      .upsert({ user_id: alice.id, module_type: 'polyvagal', title: 'progress v2' }, { onConflict: 'user_id,module_type' })
      .select('id, title')
      .single();
    expect(first.error).toBeNull();
    expect(second.error).toBeNull();
    expect(second.data?.id).toBe(first.data?.id);
    expect(second.data?.title).toBe('progress v2');

    // Asking for `id` makes the delete return the rows it removed: one, since both upserts wrote
    // to the same row.
    const removed = await notes(alice).delete().eq('module_type', 'polyvagal').select('id');
    expect(removed.error).toBeNull();
    expect(removed.data).toHaveLength(1);
    const after = await notes(alice).select('id').eq('module_type', 'polyvagal');
    expect(after.data).toEqual([]);
  });

  it('calls a stored procedure by name with named arguments, as the caller', async () => {
    // The function runs with the rights of its caller, so row-level security applies inside it:
    // alice counts her one `calm` title, and bob gets 0 from the same call.
    const mine = await alice.client.schema('gateway_probe').rpc('count_titles', { prefix: 'calm' });
    expect(mine.error).toBeNull();
    expect(mine.data).toBe(1);
    const theirs = await bob.client.schema('gateway_probe').rpc('count_titles', { prefix: 'calm' });
    expect(theirs.data).toBe(0);
  });

  it("runs every query as the caller: another user neither sees nor changes the owner's rows", async () => {
    // Policies with `using` hide foreign rows instead of raising an error, so both the read and
    // the update succeed with an empty list.
    const seen = await notes(bob).select('id');
    expect(seen.data).toEqual([]);
    const changed = await notes(bob).update({ title: 'taken' }).eq('title', 'calm morning').select('id');
    expect(changed.data).toEqual([]);
    // An insert has no row to hide, so the `with check` policy rejects it outright with
    // PostgreSQL's insufficient-privilege code.
    const planted = await notes(bob).insert({ user_id: alice.id, title: 'planted' });
    expect(planted.error?.code).toBe('42501');
    const still = await notes(alice).select('title').eq('title', 'calm morning');
    expect(still.data).toHaveLength(1);
  });
});

describe('API keys', () => {
  // Uses plain `fetch`, so the headers in the table are the only credentials sent. The two
  // messages tell an absent key from a wrong one.
  it.each([
    ['no key', {}, 'No API key found in request'],
    ['a key of another project', { apikey: 'not-our-key' }, 'Invalid API key'],
  ])('refuses a request with %s', async (_label, headers, message) => {
    const response = await fetch(`${backendEnv().url}/rest/v1/`, { headers });
    expect(response.status).toBe(401);
    expect((await response.json()).message).toBe(message);
  });
});

/** Sends a request target exactly as written: fetch() would tidy backslashes and dot segments away first. */
function rawRequest(target: string, headers: Record<string, string> = {}): Promise<{ status: number; text: string }> {
  const gateway = new URL(backendEnv().url);
  return new Promise((resolve, reject) => {
    // `request` puts `path` on the request line without normalising it, which the address cases
    // below depend on.
    const call = request(
      {
        host: gateway.hostname,
        port: gateway.port,
        path: target,
        method: 'GET',
        headers: { apikey: backendEnv().anonKey, ...headers },
      },
      (reply) => {
        let text = '';
        // Decoding in the stream keeps a character intact when its bytes are split between two
        // chunks.
        reply.setEncoding('utf8');
        reply.on('data', (chunk: string) => (text += chunk));
        reply.on('end', () => resolve({ status: reply.statusCode ?? 0, text }));
      },
    );
    // A failed connection rejects the promise, so the test fails at once instead of waiting for
    // its timeout.
    call.on('error', reject);
    call.end();
  });
}

describe('the upstream address', () => {
  // A second local server that records whatever reaches it. The refusal tests read `reached` to
  // show that no request got past the gateway to the host written in the path.
  let bystander: Server;
  let reached: Array<{ url: string | undefined; headers: IncomingHttpHeaders }>;
  let port: number;

  beforeAll(async () => {
    reached = [];
    bystander = createServer((req, res) => {
      reached.push({ url: req.url, headers: req.headers });
      res.end('{"leaked":true}');
    });
    // Port 0 lets the system pick a free port, which can be read only once the server is
    // listening.
    await new Promise<void>((resolve) => bystander.listen(0, '127.0.0.1', () => resolve()));
    port = (bystander.address() as AddressInfo).port;
  });

  afterAll(async () => {
    await new Promise<void>((resolve) => bystander.close(() => resolve()));
  });

  // Targets are functions because this table is built before `beforeAll` has set `port`.
  it.each([
    ['a second slash', (p: number) => `/rest/v1//127.0.0.1:${p}/anything`],
    ['a backslash', (p: number) => `/rest/v1/\\127.0.0.1:${p}/anything`],
    ['a slash then a backslash', (p: number) => `/rest/v1//\\127.0.0.1:${p}/anything`],
    ['encoded slashes', (p: number) => `/rest/v1/%2F%2F127.0.0.1:${p}/anything`],
    ['an encoded backslash', (p: number) => `/rest/v1/%5C127.0.0.1:${p}/anything`],
    ['a dot segment', (p: number) => `/rest/v1/notes/../127.0.0.1:${p}`],
    ['an encoded dot segment', (p: number) => `/rest/v1/notes/%2e%2E/127.0.0.1:${p}`],
    ['a host before the path', (p: number) => `//127.0.0.1:${p}/rest/v1/notes`],
  ])('refuses a path with %s and sends nothing anywhere', async (_label, target) => {
    // Carries a valid key and token, so the 400 is about the path and not about who is asking.
    const answer = await rawRequest(target(port), { authorization: `Bearer ${alice.accessToken}` });
    expect(answer.status).toBe(400);
    expect(answer.text).not.toContain('leaked');
    expect(reached).toEqual([]);
  });

  it('the bystander does answer whoever reaches it', async () => {
    // Shows the refusals above were not for want of a listener.
    const direct = await fetch(`http://127.0.0.1:${port}/direct`);
    expect(await direct.json()).toEqual({ leaked: true });
    expect(reached.map((call) => call.url)).toEqual(['/direct']);
    // Emptied again so the recorded call does not count against a check for an empty list.
    reached.length = 0;
  });
});

describe('the query string', () => {
  it('takes a key given as ?apikey= for the gateway and does not pass it on as a filter', async () => {
    const { url, anonKey } = backendEnv();
    // PostgREST reads unknown query parameters as column filters, so an `apikey` passed on would
    // be taken for a column that `notes` lacks. In `like.calm*` the star stands for the SQL
    // wildcard `%`.
    const response = await fetch(`${url}/rest/v1/notes?apikey=${anonKey}&select=title&order=title.asc&title=like.calm*`, {
      headers: { authorization: `Bearer ${alice.accessToken}`, 'accept-profile': 'gateway_probe' },
    });
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual([{ title: 'calm morning' }]);
  });

  // The first target exceeds 8192 characters with its 8200 letters alone. The second repeats the 8
  // characters `x:title,` 600 times, giving a list of 4805: over the 2048 allowed for a select,
  // yet short enough for the URL limit not to answer first.
  it.each([
    [
      'a URL over 8 KiB',
      (a: string) => `/rest/v1/notes?select=title&title=in.(${a.repeat(8200)})`,
      414,
      'The request URL is too long',
    ],
    [
      'a select list over 2 KiB',
      (a: string) => `/rest/v1/notes?select=${`${a}:title,`.repeat(600)}title`,
      400,
      'The select list is too long',
    ],
  ])('refuses %s before PostgREST reads it', async (_label, target, status, message) => {
    const answer = await rawRequest(target('x'), {
      authorization: `Bearer ${alice.accessToken}`,
      'accept-profile': 'gateway_probe',
    });
    expect(answer.status).toBe(status);
    expect(JSON.parse(answer.text)).toEqual({ message });
  });

  it('passes on a long select list within the limit', async () => {
    // Aliases `t0` to `t149` come to 1539 characters with their commas, which is below the 2048
    // limit. Reading `t149` afterwards shows that the list arrived whole, down to its last entry.
    const columns = Array.from({ length: 150 }, (_, i) => `t${i}:title`).join(',');
    expect(columns.length).toBeGreaterThan(1500);
    const { data, error } = await notes(alice).select(columns).eq('title', 'calm morning');
    expect(error).toBeNull();
    expect(data).toHaveLength(1);
    expect((data as unknown as Record<string, string>[])[0]?.t149).toBe('calm morning');
  });
});

describe('a schema cache behind the database', () => {
  // Made with the change notification held back, as when PostgREST's last reload read the
  // catalogue just before the change committed: the database has these, PostgREST does not know them.
  beforeAll(async () => {
    const db = new Client({ connectionString: backendEnv().dbUrl });
    await db.connect();
    try {
      // In this mode ordinary triggers, event triggers included, do not fire for the session, so
      // the statements that follow are not announced to PostgREST. It must be set before them, and
      // it lasts only as long as this connection.
      await db.query('set session_replication_role = replica');
      await db.query(`
        create table if not exists gateway_probe.late_notes (
          id bigint generated always as identity primary key,
          user_id uuid not null default auth.uid(),
          title text not null
        );
        alter table gateway_probe.late_notes enable row level security;
        drop policy if exists late_notes_own on gateway_probe.late_notes;
        create policy late_notes_own on gateway_probe.late_notes for all to authenticated
          using (user_id = auth.uid()) with check (user_id = auth.uid());
        grant select, insert on gateway_probe.late_notes to authenticated;
        create or replace function gateway_probe.late_count(prefix text) returns integer
        language sql stable as $$ select count(*)::integer from gateway_probe.late_notes where title like prefix || '%' $$;
        grant execute on function gateway_probe.late_count(text) to authenticated;
      `);
    } finally {
      await db.end();
    }
  });

  // Covers both routes, a table write and then a procedure call. The count of 1 finds the row just
  // written, through the prefix `written`.
  it('waits for the reload and then writes, instead of answering with an empty error', async () => {
    const late = () => alice.client.schema('gateway_probe').from('late_notes');
    const inserted = await late().insert({ title: 'written while the cache caught up' }).select('title');
    expect(inserted.error).toBeNull();
    expect(inserted.data).toEqual([{ title: 'written while the cache caught up' }]);
    const counted = await alice.client.schema('gateway_probe').rpc('late_count', { prefix: 'written' });
    expect(counted.error).toBeNull();
    expect(counted.data).toBe(1);
  });

  // The counterpart of the late table: here no reload can help, so the answer has to be a 404 that
  // names the table.
  it('names the table in its answer to a write to a table the database does not have', async () => {
    const missing = await alice.client.schema('gateway_probe').from('never_made').insert({ title: 'nowhere' });
    expect(missing.status).toBe(404);
    expect(missing.error).toMatchObject({
      code: 'PGRST205',
      message: "Could not find the table 'gateway_probe.never_made' in the schema cache",
    });
  });

  // `count_titles` exists but takes `prefix`; PostgREST looks a function up by its name together
  // with its argument names, so this counts as not found.
  it('passes on a call with argument names no procedure takes', async () => {
    const wrong = await alice.client.schema('gateway_probe').rpc('count_titles', { no_such_argument: 'x' });
    expect(wrong.status).toBe(404);
    expect(wrong.error?.code).toBe('PGRST202');
  });
});
