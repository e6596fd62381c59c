// The database-linter checks that matter for a schema exposed through the API, run over the live
// schema: each query lists what a finding would name, and the test fails on any finding.
import { Client } from 'pg';

import { backendEnv } from '../../local-backend/testing/backendEnv';

/**
 * Each entry pairs a description, used as the test title, with a query that must return a column
 * called `name`, one row per finding. The last test refers to the entries by position, so
 * inserting or reordering one means adjusting the indexes there, and a new check also needs a
 * probe object of its own.
 */
const CHECKS: Array<[string, string]> = [
  [
    'a public table without row-level security',
    `select c.relname as name
       from pg_class c join pg_namespace n on n.oid = c.relnamespace
      where n.nspname = 'public' and c.relkind in ('r', 'p') and not c.relrowsecurity`,
  ],
  [
    'a public table with row-level security but no policy',
    `select c.relname as name
       from pg_class c join pg_namespace n on n.oid = c.relnamespace
      where n.nspname = 'public' and c.relkind in ('r', 'p') and c.relrowsecurity
        and not exists (select 1 from pg_policy p where p.polrelid = c.oid)`,
  ],
  [
    'a public view that runs with its owner’s rights (no security_invoker), or a materialized view',
    `select c.relname as name
       from pg_class c join pg_namespace n on n.oid = c.relnamespace
      where n.nspname = 'public'
        and (c.relkind = 'm'
             or (c.relkind = 'v' and not coalesce(c.reloptions, '{}') && array['security_invoker=true', 'security_invoker=on']))`,
  ],
  [
    'a security-definer function with a mutable search_path',
    `select p.proname || '(' || pg_get_function_identity_arguments(p.oid) || ')' as name
       from pg_proc p join pg_namespace n on n.oid = p.pronamespace
      where n.nspname in ('public', 'storage') and p.prosecdef
        and not exists (select 1 from unnest(coalesce(p.proconfig, '{}')) setting where setting like 'search_path=%')`,
  ],
  [
    'auth.users exposed to API roles through a public view',
    `select distinct v.relname as name
       from pg_rewrite r
       join pg_depend d on d.objid = r.oid and d.refobjid = 'auth.users'::regclass
       join pg_class v on v.oid = r.ev_class
       join pg_namespace n on n.oid = v.relnamespace
      where n.nspname = 'public' and v.relkind in ('v', 'm')
        and (has_table_privilege('anon', v.oid, 'select') or has_table_privilege('authenticated', v.oid, 'select'))`,
  ],
  [
    'a public table or view that a signed-out caller may read or write',
    `select c.relname as name
       from pg_class c join pg_namespace n on n.oid = c.relnamespace
      where n.nspname = 'public' and c.relkind in ('r', 'p', 'v', 'm')
        and (has_table_privilege('anon', c.oid, 'select') or has_table_privilege('anon', c.oid, 'insert')
             or has_table_privilege('anon', c.oid, 'update') or has_table_privilege('anon', c.oid, 'delete'))`,
  ],
];

/**
 * One connection serves the whole file. The probe test depends on this: its begin, its probe
 * objects, the checks and the rollback must share a session, or the checks would not see the
 * uncommitted objects.
 */
let db: Client;

beforeAll(async () => {
  db = new Client({ connectionString: backendEnv().dbUrl });
  await db.connect();
});

afterAll(async () => {
  await db.end();
});

test.each(CHECKS)('no finding: %s', async (_check, sql) => {
  const { rows } = await db.query<{ name: string }>(sql);
  // Comparing the names themselves instead of a count makes a failure list the offending objects.
  expect(rows.map((row) => row.name).sort()).toEqual([]);
});

test('each check can find what it looks for', async () => {
  // Every check runs against a scratch schema holding one instance of each fault, inside a
  // transaction that is rolled back, so a check that could never fire is caught here.
  await db.query('begin');
  // PostgreSQL runs DDL inside transactions, so the rollback in `finally` removes the probe
  // tables, views, function and grants even when an expectation throws.
  try {
    await db.query(`
      create table public.lint_probe_no_rls (id int);
      create table public.lint_probe_no_policy (id int);
      alter table public.lint_probe_no_policy enable row level security;
      create view public.lint_probe_definer_view as select 1 as one;
      create view public.lint_probe_users_view with (security_invoker = true) as select id from auth.users;
      grant select on public.lint_probe_users_view to authenticated;
      create function public.lint_probe_definer() returns int language sql security definer as 'select 1';
      grant select on public.lint_probe_no_rls to anon;
    `);
    const found: Record<string, string[]> = {};
    for (const [check, sql] of CHECKS) {
      const { rows } = await db.query<{ name: string }>(sql);
      // Findings about the real schema are dropped here; they belong to the tests above and would
      // blur what each probe triggers.
      found[check] = rows.map((row) => row.name).filter((name) => name.startsWith('lint_probe'));
    }
    // The probes are built to trip one check without another. The no-policy table has row-level
    // security on, so it stays out of the first list, and the users view sets security_invoker, so
    // it stays out of the third. The function takes no arguments, hence the empty parentheses in
    // its name. The last check uses arrayContaining because other probe objects may be open to
    // anon as well, depending on the default grants.
    expect(found).toEqual({
      [CHECKS[0]![0]]: ['lint_probe_no_rls'],
      [CHECKS[1]![0]]: ['lint_probe_no_policy'],
      [CHECKS[2]![0]]: ['lint_probe_definer_view'],
      [CHECKS[3]![0]]: ['lint_probe_definer()'],
      [CHECKS[4]![0]]: ['lint_probe_users_view'],
      [CHECKS[5]![0]]: expect.arrayContaining(['lint_probe_no_rls']),
    });
  } finally {
    await db.query('rollback');
  }
});
