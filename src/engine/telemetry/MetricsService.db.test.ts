// Telemetry against the running local backend: batches written through a signed-in user's client
// and read back with the service key, the switch-off when the tables are missing, and the
// dashboard read-outs as an administrator sees them.

import { randomUUID } from 'node:crypto';

import { Client } from 'pg';

import { backendEnv, serviceClient } from '../../../local-backend/testing/backendEnv';
import { signUpUser, type TestUser } from '../../app/testing/appClients';
import { MetricsService, type MetricsDeps, type Timers } from './MetricsService';

/**
 * Nothing in these tests deletes the rows they write, so eight fresh characters in each name keep
 * the exact row counts below apart from rows of earlier runs.
 */
const run = randomUUID().slice(0, 8);
const named = (what: string) => `metrics-${run}-${what}`;

/**
 * Holds one callback at a time and ignores the interval length. After clearInterval a tick does
 * nothing.
 */
function manualTimers() {
  let tick: (() => void) | null = null;
  const timers: Timers = {
    setInterval: (fn) => {
      tick = fn;
      return 1;
    },
    clearInterval: () => {
      tick = null;
    },
  };
  return { timers, tick: () => tick?.() };
}

/**
 * Builds a running service on a hand-driven clock. `deps` is spread last, so a test can replace
 * the client or the clock, for example to pin `now`.
 */
async function started(client: unknown, deps: Partial<MetricsDeps> = {}) {
  const clock = manualTimers();
  const service = new MetricsService({ client: client as MetricsDeps['client'], timers: clock.timers, ...deps });
  await service.initialize();
  // Registered so that afterEach can reset it, even when the test fails halfway.
  services.push(service);
  // The spy still runs the real flush. Setting it after initialize() is early enough, because the
  // timer callback looks up `this.flush` each time it fires.
  const flushes = jest.spyOn(service, 'flush');
  /** Fires the timer and waits for the flush it starts to finish, logging included. */
  const tick = async () => {
    // Flushes started by a full queue are recorded here too, so the tick's own flush is the one at
    // this index.
    const before = flushes.mock.results.length;
    clock.tick();
    // An async method returns its promise at its first await, so the call is already on record
    // here. A stopped timer would fail at this line instead of leaving nothing to wait for.
    expect(flushes.mock.results.length).toBe(before + 1);
    // The timer callback discards the promise of flush(), so the spy's record is the one place to
    // get hold of it.
    await flushes.mock.results[before]?.value;
  };
  return { service, tick, flushes };
}

const services: MetricsService[] = [];

async function stored(table: 'ai_metrics' | 'ai_routing_decisions' | 'ai_errors', column: string, value: string) {
  const { data, error } = await serviceClient().from(table).select('*').eq(column, value).order('created_at');
  // Without this a failed read would hand back null data, and the test would stumble later with a
  // less useful message.
  if (error) throw new Error(`reading ${table} failed: ${error.message}`);
  return data as Record<string, unknown>[];
}

/**
 * Polls until `check` gives something other than undefined, so null or false would count as an
 * answer. The deadline is looked at after a check, which means at least one check always runs. An
 * error thrown by `check` ends the wait at once.
 */
async function eventually<T>(check: () => Promise<T | undefined>, timeoutMs = 5000): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await check();
    if (value !== undefined) return value;
    if (Date.now() > deadline) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
}

let alice: TestUser;
let admin: TestUser;

// One pair of users serves the whole file: alice writes and is refused the read-outs, while admin
// gets the role that opens them.
beforeAll(async () => {
  [alice, admin] = await Promise.all([signUpUser('metrics-service'), signUpUser('metrics-service-admin')]);
  const db = new Client({ connectionString: backendEnv().dbUrl });
  await db.connect();
  try {
    // The role is written over a direct database connection, not through either user's client.
    await db.query("insert into public.user_roles (user_id, role, verified) values ($1, 'admin', true)", [admin.id]);
  } finally {
    // Closed even when the insert fails, so that no open connection outlives the setup.
    await db.end();
  }
});

// The service reports its failures on the console and does not throw them, so these mocks serve
// both to keep the output quiet and to let tests assert on the messages.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  // splice(0) empties the shared list while handing over its items, so no service is reset again
  // after a later test. reset() also discards queued rows unsent.
  for (const service of services.splice(0)) service.reset();
  jest.restoreAllMocks();
});

describe('flushing', () => {
  it('writes both queues on the timer, metrics first, with the rows as logged', async () => {
    const { service, tick } = await started(alice.client);
    const name = named('timer');
    // Covers three conversions at once: an output count of 0 is stored as null, the total stays
    // 1000, and the `query` key is dropped from the metadata because it could carry the user's
    // words.
    service.logAIMetric({
      serviceName: name,
      operation: 'chat',
      durationMs: 812.5,
      tokens: { input: 1000, output: 0, total: 1000 },
      cost: 0.003,
      metadata: { mode: 'general', query: 'what I typed' },
      userId: alice.id,
    });
    // Leaves out tokens, cost, metadata and user, each of which must arrive as null and not as 0
    // or an empty object.
    service.logAIMetric({ serviceName: name, operation: 'chat', durationMs: 40, status: 'error' });
    service.logRoutingDecision({
      inputLength: 27,
      detectedIntents: ['sleep'],
      selectedRoute: name,
      confidence: 0.85,
      alternatives: ['exercises'],
      metadata: { method: 'ai' },
      userId: alice.id,
    });

    // A single tick empties both queues, since flush() inserts the metrics and then the routing
    // rows.
    await tick();
    const metrics = await stored('ai_metrics', 'service_name', name);
    expect(metrics).toEqual([
      expect.objectContaining({
        operation: 'chat',
        duration_ms: 812.5,
        input_tokens: 1000,
        output_tokens: null,
        total_tokens: 1000,
        estimated_cost: 0.003,
        status: 'success',
        metadata: { mode: 'general' },
        user_id: alice.id,
      }),
      expect.objectContaining({
        input_tokens: null,
        total_tokens: null,
        estimated_cost: null,
        status: 'error',
        metadata: null,
        user_id: null,
      }),
    ]);
    const routing = await stored('ai_routing_decisions', 'selected_route', name);
    expect(routing).toHaveLength(1);
    // The input length and the intents have no columns of their own; logRoutingDecision() folds
    // them into the metadata beside the caller's keys.
    expect(routing[0]).toMatchObject({
      confidence: 0.85,
      alternatives_considered: ['exercises'],
      metadata: { method: 'ai', input_length: 27, detected_intents: ['sleep'] },
      user_id: alice.id,
    });
    expect(console.log).toHaveBeenCalledWith('[Metrics] Flushed 2 metrics');
    expect(console.log).toHaveBeenCalledWith('[Metrics] Flushed 1 routing decisions');
  });

  it('sends the 100th waiting row at once, and the next timed flush only what came after', async () => {
    const { service, tick, flushes } = await started(alice.client);
    const name = named('threshold');
    // Stops one short of the batch size of 100, so no flush may have started yet. The durations 0
    // to 98 double as row numbers.
    for (let i = 0; i < 99; i += 1) service.logAIMetric({ serviceName: name, operation: 'search', durationMs: i });
    expect(service.batchQueue).toHaveLength(99);
    service.logAIMetric({ serviceName: name, operation: 'search', durationMs: 99 });
    // The queue is swapped out before anything is sent.
    expect(service.batchQueue).toHaveLength(0);
    // Lands in the fresh array, not in the one being sent, so the first insert still carries
    // exactly 100 rows.
    service.logAIMetric({ serviceName: name, operation: 'search', durationMs: 100 });
    expect(service.batchQueue).toHaveLength(1);
    expect(flushes).toHaveBeenCalledTimes(1);
    // The logging call does not wait for the flush it starts, so the test must do so before
    // reading the table.
    await flushes.mock.results[0]?.value;
    expect(await stored('ai_metrics', 'service_name', name)).toHaveLength(100);

    await tick();
    const rows = await stored('ai_metrics', 'service_name', name);
    // Sorted as numbers, since the default sort compares text and would put 10 before 2. Finding 0
    // to 100 once each shows that no row was lost at the switch of queues or sent twice.
    expect(rows.map((row) => row.duration_ms).sort((a, b) => Number(a) - Number(b))).toEqual(
      Array.from({ length: 101 }, (_, i) => i),
    );
  });

  it('lets rows logged during a flush wait for the next one', async () => {
    const { service } = await started(alice.client);
    const name = named('during');
    service.logAIMetric({ serviceName: name, operation: 'chat', durationMs: 1 });
    // Deliberately not awaited: flush() has already swapped the queues and is waiting on its
    // insert when the next row is logged.
    const flushing = service.flush();
    service.logAIMetric({ serviceName: name, operation: 'chat', durationMs: 2 });
    await flushing;
    expect((await stored('ai_metrics', 'service_name', name)).map((row) => row.duration_ms)).toEqual([1]);
    await service.flush();
    expect((await stored('ai_metrics', 'service_name', name)).map((row) => row.duration_ms)).toEqual([1, 2]);
  });

  it('loses a refused batch without putting it back', async () => {
    const { service } = await started(alice.client);
    const name = named('refused');
    // Another user's id is refused by the table's policy; the whole batch with it.
    service.logAIMetric({ serviceName: name, operation: 'chat', durationMs: 1, userId: admin.id });
    // This row names no user and would be accepted alone. It is lost because the batch is one
    // insert, which succeeds or fails as a whole.
    service.logAIMetric({ serviceName: name, operation: 'chat', durationMs: 2 });
    await service.flush();
    // 42501 is PostgreSQL's code for insufficient privilege. It is not one of the missing-table
    // codes, so the service reports the error and stays on.
    expect(console.error).toHaveBeenCalledWith('[Metrics] Error inserting metrics:', expect.stringContaining('42501'));
    expect(service.batchQueue).toEqual([]);
    // A second flush finds both queues empty and sends nothing, which shows that the refused rows
    // were not kept for a retry.
    await service.flush();
    expect(await stored('ai_metrics', 'service_name', name)).toEqual([]);
    expect(service.isDisabled).toBe(false);
  });
});

describe('errors', () => {
  it('inserts an error row at once', async () => {
    const { service } = await started(alice.client);
    const name = named('error');
    // Error rows skip the queues: logError() starts its own insert and returns nothing to wait on,
    // hence the polling below.
    service.logError({
      serviceName: name,
      operation: 'search',
      errorType: 'TypeError',
      errorMessage: 'Network request failed',
      stackTrace: 'TypeError: Network request failed\n    at fetch',
      context: { attempt: 2, text: 'what I typed' },
      userId: alice.id,
    });
    const [row] = await eventually(async () => {
      const rows = await stored('ai_errors', 'service_name', name);
      return rows.length === 1 ? rows : undefined;
    });
    // `text` is one of the word-bearing keys, so only `attempt` is left of the context. The Sentry
    // id was not given and becomes null.
    expect(row).toMatchObject({
      operation: 'search',
      error_type: 'TypeError',
      error_message: 'Network request failed',
      stack_trace: 'TypeError: Network request failed\n    at fetch',
      sentry_event_id: null,
      context: { attempt: 2 },
      user_id: alice.id,
    });
  });
});

describe('tables that do not exist', () => {
  /** The signed-in client pointed at a schema without the telemetry tables, recording what it reaches. */
  function missingTables() {
    const probe = alice.client.schema('gateway_probe');
    const reached: string[] = [];
    const client = {
      from: (table: string) => {
        // Noted before the request goes out, so a table counts as reached even when the answer is
        // an error.
        reached.push(table);
        return probe.from(table);
      },
    };
    return { client, reached };
  }

  // flush() takes both queues before its first insert and returns as soon as ai_metrics proves
  // missing. The routing row is already out of its queue by then and is never sent.
  it('a missing ai_metrics switches telemetry off for the run, dropping the routing rows of that flush', async () => {
    const { client, reached } = missingTables();
    const { service, tick } = await started(client);
    service.logAIMetric({ serviceName: named('missing'), operation: 'chat', durationMs: 1 });
    service.logRoutingDecision({ selectedRoute: named('missing'), confidence: 0.6 });
    await service.flush();
    expect(console.warn).toHaveBeenCalledWith(
      '[Metrics] ai_metrics table not found - disabling metrics. Create the table to re-enable.',
    );
    expect(service.isDisabled).toBe(true);
    expect(reached).toEqual(['ai_metrics']);

    // From here on the flag must stop all three ways of logging. The two queued kinds return
    // before queueing, while logError() still builds its row and gives up just before the insert.
    service.logAIMetric({ serviceName: named('missing'), operation: 'chat', durationMs: 2 });
    service.logRoutingDecision({ selectedRoute: named('missing'), confidence: 0.6 });
    service.logError({ serviceName: named('missing'), operation: 'chat', errorType: 'Error', errorMessage: 'later' });
    // Switching off does not stop the timer, so the tick still calls flush(), which returns at its
    // first check.
    await tick();
    expect(service.batchQueue).toEqual([]);
    expect(service.routingQueue).toEqual([]);
    expect(reached).toEqual(['ai_metrics']);
  });

  it('a missing ai_errors switches it off too', async () => {
    const { client } = missingTables();
    const { service } = await started(client);
    service.logError({ serviceName: named('missing-errors'), operation: 'chat', errorType: 'Error', errorMessage: 'first' });
    // The flag is the signal to wait for. The service logs its warning just before setting it, so
    // the message can be checked straight afterwards.
    await eventually(async () => (service.isDisabled ? true : undefined));
    expect(console.warn).toHaveBeenCalledWith('[Metrics] ai_errors table not found - disabling metrics.');
    service.logAIMetric({ serviceName: named('missing-errors'), operation: 'chat', durationMs: 1 });
    expect(service.batchQueue).toEqual([]);
  });
});

describe('dashboard read-outs', () => {
  // Rows stamped in a far-off year of this run's own, so the windows hold this file's rows alone.
  const future = Date.UTC(2400 + Math.floor(Math.random() * 500), 0, 15);
  // Counts back from the pinned time, so a negative value lies ahead of it: at(-1) is one hour
  // later.
  const at = (hoursBefore: number) => new Date(future - hoursBefore * 3_600_000).toISOString();

  it('sums costs per service over the chosen window, a range it does not know counting as seven days', async () => {
    const chat = named('cost-chat');
    const rag = named('cost-rag');
    // Within 24 hours lie 0.25 + 0.5 for chat and 0.1 for rag, 0.85 in all. The row without a cost
    // is filtered out by the query, and the cost of 2 is ten days old, so only the 30-day window
    // reaches it.
    const { error } = await serviceClient()
      .from('ai_metrics')
      .insert([
        { service_name: chat, operation: 'chat', duration_ms: 1, estimated_cost: 0.25, timestamp: at(1) },
        { service_name: chat, operation: 'chat', duration_ms: 1, estimated_cost: 0.5, timestamp: at(23) },
        { service_name: rag, operation: 'search', duration_ms: 1, estimated_cost: 0.1, timestamp: at(2) },
        { service_name: rag, operation: 'search', duration_ms: 1, estimated_cost: null, timestamp: at(2) },
        { service_name: rag, operation: 'search', duration_ms: 1, estimated_cost: 2, timestamp: at(24 * 10) },
        // Stamped an hour ahead of now: outside every window.
        { service_name: chat, operation: 'chat', duration_ms: 1, estimated_cost: 100, timestamp: at(-1) },
      ]);
    expect(error).toBeNull();
    // The service measures its windows from `now`, so pinning it to the rows' own year moves every
    // window there.
    const { service } = await started(admin.client, { now: () => future });

    const day = await service.getCostSummary('24h');
    expect(day.timeRange).toBe('24h');
    // Compared with a tolerance because the costs are summed as floating-point numbers.
    expect(day.totalCost).toBeCloseTo(0.85, 10);
    expect(day.services.map((s) => s.service)).toEqual([chat, rag]);

    // An unknown range falls back to 168 hours, which still leaves out the ten-day-old row. The
    // label is returned as asked, not as the window used.
    const unknown = await service.getCostSummary('90d');
    expect(unknown.timeRange).toBe('90d');
    expect(unknown.totalCost).toBeCloseTo(0.85, 10);

    // The window of 720 hours takes in the old row: 0.85 + 2 = 2.85. That lifts rag to 2.1, past
    // chat's 0.75, so the order of the services turns round.
    const month = await service.getCostSummary('30d');
    expect(month.totalCost).toBeCloseTo(2.85, 10);
    expect(month.services).toEqual([
      { service: rag, cost: expect.closeTo(2.1, 10) },
      { service: chat, cost: expect.closeTo(0.75, 10) },
    ]);
  });

  it('rates the routing of the last seven days, over more rows than one page of the API', async () => {
    // Rows are read oldest first, so `ifs_chat` at five hours back is met first and wins the tie
    // of two each. The last row is eight days old; if it were counted there would be five
    // decisions and two of low confidence.
    const routes = [
      { selected_route: 'ifs_chat', confidence: 0.85, timestamp: at(5) },
      { selected_route: 'daily_journal', confidence: 0.6, timestamp: at(4) },
      { selected_route: 'daily_journal', confidence: 0.85, timestamp: at(3) },
      { selected_route: 'ifs_chat', confidence: 0.85, timestamp: at(2) },
      { selected_route: 'exercises', confidence: 0.1, timestamp: at(24 * 8) },
    ];
    const { error } = await serviceClient().from('ai_routing_decisions').insert(routes);
    expect(error).toBeNull();
    const { service } = await started(admin.client, { now: () => future });
    // 0.85, 0.6, 0.85, 0.85: a mean of 78.75 %; the two routes tie and the first one met stands.
    expect(await service.getRoutingQuality()).toEqual({
      avgConfidence: 79,
      totalDecisions: 4,
      mostCommonRoute: 'ifs_chat',
      lowConfidenceCount: 1,
    });

    // Spaced 3.6 seconds apart from 6 to about 8.5 hours back, well inside the window. With the
    // four earlier rows that makes 2504, read as pages of 1000, 1000 and 504; the short page ends
    // the loop.
    const many = Array.from({ length: 2500 }, (_, i) => ({
      selected_route: 'triggered_support',
      confidence: 0.9,
      timestamp: at(6 + i / 1000),
    }));
    expect((await serviceClient().from('ai_routing_decisions').insert(many)).error).toBeNull();
    expect(await service.getRoutingQuality()).toMatchObject({
      totalDecisions: 2504,
      mostCommonRoute: 'triggered_support',
      lowConfidenceCount: 1,
    });
  });

  it('reads service health and the top errors from the views, most first', async () => {
    const name = named('health');
    const errorType = named('FlakyError');
    // The two view read-outs send no time bounds of their own, so a pinned `now` would not affect
    // them and the rows carry the real time.
    const now = new Date().toISOString();
    await serviceClient()
      .from('ai_metrics')
      .insert([
        { service_name: name, operation: 'chat', duration_ms: 100, status: 'success', estimated_cost: 0.01, timestamp: now },
        { service_name: name, operation: 'chat', duration_ms: 300, status: 'error', timestamp: now },
      ])
      .throwOnError();
    // The read-out stops at ten error types, so the count is made high enough to stand out from
    // errors left by other tests.
    await serviceClient()
      .from('ai_errors')
      .insert(
        Array.from({ length: 60 }, () => ({
          service_name: name,
          operation: 'chat',
          error_type: errorType,
          error_message: 'flaky',
          timestamp: now,
        })),
      )
      .throwOnError();
    const { service } = await started(admin.client);

    const health = await service.getServiceHealth();
    // One success in two calls gives 50, the mean of 100 and 300 is 200, and the call without a
    // cost adds nothing to 0.01.
    expect(health.find((row) => row.service_name === name)).toEqual({
      service_name: name,
      total_calls: 2,
      success_rate: 50,
      avg_duration_ms: 200,
      total_cost: 0.01,
    });
    const calls = health.map((row) => Number(row.total_calls));
    // Sorts a copy, because sort() works in place and would otherwise leave the list being
    // compared with itself.
    expect(calls).toEqual([...calls].sort((a, b) => b - a));

    const top = await service.getTopErrors();
    expect(top.length).toBeLessThanOrEqual(10);
    expect(top).toContainEqual({ error_type: errorType, error_count: 60 });
    const counts = top.map((row) => Number(row.error_count));
    expect(counts).toEqual([...counts].sort((a, b) => b - a));
  });

  it('shows nothing to someone who is not an administrator', async () => {
    // Uses the same pinned time as the administrator's tests above, whose rows are still stored,
    // so the zeros come from what alice may read and not from an empty window.
    const { service } = await started(alice.client, { now: () => future });
    expect(await service.getRoutingQuality()).toEqual({
      avgConfidence: 0,
      totalDecisions: 0,
      mostCommonRoute: null,
      lowConfidenceCount: 0,
    });
    // The range in the result shows that the query succeeded and found no rows: the summary
    // returned after an error carries no timeRange.
    expect(await service.getCostSummary('30d')).toEqual({ totalCost: 0, services: [], timeRange: '30d' });
  });
});
