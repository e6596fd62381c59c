// The dashboard's figures against the local backend, over more telemetry rows than the API answers
// in one request: each must equal the same sum taken in SQL.
import { Client } from 'pg';

import { backendEnv } from '../../../local-backend/testing/backendEnv';
import { signUpUser, type TestUser } from '../../app/testing/appClients';
import { MetricsService, type MetricsDeps } from '../../engine/telemetry/MetricsService';
import { countCallsSince, loadDashboardData, type AdminMetricsReadouts } from './AdminMetricsService';
import { COST_RANGE_HOURS } from './dashboardRules';

// A far-off window of this file's own: the cost and routing reads have no upper bound, so every
// other file's rows must lie before it.
const NOW = Date.UTC(9000 + Math.floor(Math.random() * 500), 5, 1);
/**
 * Milliseconds in an hour, the unit that turns a range in hours into an offset from NOW.
 */
const HOUR = 3_600_000;
/**
 * The services get this fixed clock, so their windows end exactly where the inserted rows begin
 * and no row slips past a cutoff while the tests run.
 */
const now = () => NOW;

let db: Client;
let admin: TestUser;
let someone: TestUser;

/**
 * Wires the dashboard's readouts to one user's own client, so the same loading code can be run as
 * the administrator and as an ordinary user, and the figures differ only by what each client can
 * read.
 */
function readoutsFor(user: TestUser): AdminMetricsReadouts {
  // The interval callback is dropped, so no periodic work of the metrics service runs during a
  // test or keeps the process open after it.
  const noTimers: MetricsDeps['timers'] = { setInterval: () => 0, clearInterval: () => undefined };
  const metrics = new MetricsService({ client: user.client as MetricsDeps['client'], now, timers: noTimers });
  void metrics.initialize();
  return {
    // Answers yes for either user, so a caller's role check cannot hide what the reads themselves
    // return; the last test depends on this.
    isAdmin: async () => true,
    getServiceHealth: () => metrics.getServiceHealth(),
    getCostSummary: (range) => metrics.getCostSummary(range),
    getTopErrors: () => metrics.getTopErrors(),
    getRoutingQuality: () => metrics.getRoutingQuality(),
    countCallsInCostRange: () => countCallsSince(user.client, COST_RANGE_HOURS, now),
  };
}

beforeAll(async () => {
  [admin, someone] = await Promise.all([signUpUser('metrics-totals-admin'), signUpUser('metrics-totals-user')]);
  db = new Client({ connectionString: backendEnv().dbUrl });
  await db.connect();
  // The role is written over the direct SQL connection. The second user gets no such row, which is
  // the difference the last test measures.
  await db.query("insert into public.user_roles (user_id, role, verified) values ($1, 'admin', true)", [admin.id]);

  // 1,800 calls over the last 36 days, three services, every seventh without a cost; 1,400
  // routing decisions over the last 9 days with confidences from 0.30 to 0.99.
  await db.query(
    `insert into public.ai_metrics (service_name, operation, duration_ms, estimated_cost, status, "timestamp")
     select (array['claude_chat', 'triage', 'rag'])[1 + i % 3], 'chat', 100 + i % 50,
            case when i % 7 = 0 then null else round((0.0001 * (i % 97 + 1))::numeric, 6) end,
            case when i % 11 = 0 then 'error' else 'success' end,
            to_timestamp($1 / 1000.0) - make_interval(secs => i * 1728)
     from generate_series(1, 1800) as i`,
    [NOW],
  );
  // 555 seconds apart, 1,089 of these rows fall within seven days (604,800 / 555 = 1089.7),
  // leaving older ones that must not be counted. Three of every five go to ifs_chat, so the most
  // common route is never a tie.
  await db.query(
    `insert into public.ai_routing_decisions (selected_route, confidence, metadata, "timestamp")
     select case when i % 5 < 3 then 'ifs_chat' else 'daily_journal' end,
            case when i % 13 = 0 then null else 0.30 + (i % 70) / 100.0 end,
            '{}'::jsonb,
            to_timestamp($1 / 1000.0) - make_interval(secs => i * 555)
     from generate_series(1, 1400) as i`,
    [NOW],
  );
});

// An open connection would keep the test process from ending.
afterAll(async () => {
  await db.end();
});

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

const since = (hours: number) => new Date(NOW - hours * HOUR).toISOString();

// Rows lie 1,728 seconds apart, so 720 hours (2,592,000 seconds) hold exactly 1,500 of them, the
// oldest sitting on the cutoff itself, which >= includes. 214 of those have no cost: they count as
// calls but add nothing to the spend.
it('the thirty-day spend, its services and its calls equal the sums in SQL', async () => {
  const cutoff = since(720);
  const { rows: totals } = await db.query(
    `select count(*)::int as calls,
            count(*) filter (where estimated_cost is not null)::int as costed,
            sum(estimated_cost)::float8 as spend
     from public.ai_metrics where "timestamp" >= $1`,
    [cutoff],
  );
  const { rows: perService } = await db.query(
    `select service_name, sum(estimated_cost)::float8 as cost from public.ai_metrics
     where "timestamp" >= $1 and estimated_cost is not null group by service_name order by cost desc`,
    [cutoff],
  );
  // Guards the test itself: with 1,286 costed rows expected, a smaller number would mean the seed
  // no longer forces the reads past a single answer.
  expect(totals[0].costed).toBeGreaterThan(1000);

  const data = await loadDashboardData(readoutsFor(admin));
  expect(data.cost.totalCalls).toBe(totals[0].calls);
  // Floating-point sums depend on the order of adding, so the totals are compared to nine
  // decimals; the smallest cost is 0.0001, so even one skipped row would show.
  expect(data.cost.totalCost).toBeCloseTo(totals[0].spend, 9);
  expect(data.cost.services.map((entry) => entry.service)).toEqual(perService.map((row) => row.service_name));
  data.cost.services.forEach((entry, index) => expect(entry.cost).toBeCloseTo(perService[index].cost, 9));
});

// A missing confidence counts as 0 on both sides: it lowers the average and, being under 0.7, adds
// to the low count.
it('the seven-day routing quality equals the same figures in SQL', async () => {
  const { rows } = await db.query(
    `select count(*)::int as decisions,
            round(avg(coalesce(confidence, 0)) * 100)::int as confidence,
            count(*) filter (where coalesce(confidence, 0) < 0.7)::int as low
     from public.ai_routing_decisions where "timestamp" >= $1`,
    [since(168)],
  );
  const { rows: routes } = await db.query(
    `select selected_route from public.ai_routing_decisions where "timestamp" >= $1
     group by selected_route order by count(*) desc limit 1`,
    [since(168)],
  );
  expect(rows[0].decisions).toBeGreaterThan(1000);

  const data = await loadDashboardData(readoutsFor(admin));
  expect(data.routing).toEqual({
    avgConfidence: rows[0].confidence,
    totalDecisions: rows[0].decisions,
    mostCommonRoute: routes[0].selected_route,
    lowConfidenceCount: rows[0].low,
  });
});

// Since isAdmin is stubbed to true, the zeros come from what the database lets this client read,
// not from a check in the readouts.
it('someone who is not an administrator counts and sums nothing', async () => {
  const data = await loadDashboardData(readoutsFor(someone));
  expect(data.cost).toEqual({ totalCost: 0, services: [], timeRange: '30d', totalCalls: 0 });
  expect(data.routing.totalDecisions).toBe(0);
});
