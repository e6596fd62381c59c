/*
 * Checks the parts of MetricsService that need no database: token and cost arithmetic, starting
 * and stopping, the shape of queued rows, and the reaction to backend errors. Each test builds its
 * own service from a stub client and hand-made timers, then inspects the public queues and flags.
 * Logging counts only after initialize(), so most tests call that first and end with reset(),
 * which stops the timer. The last group swaps in a client that refuses every insert, to see which
 * answers switch telemetry off.
 */
import { MODELS } from '../proxy/models';
import { MetricsService, type MetricsDeps, type Timers } from './MetricsService';

/** Timers that only run when the test says so. */
function manualTimers() {
  // Keyed by timer id, so its size is the number of timers still running.
  const running = new Map<number, () => void>();
  let next = 0;
  const timers: Timers = {
    setInterval: (run) => {
      next += 1;
      running.set(next, run);
      return next;
    },
    // `void` discards the boolean that delete() returns, as clearInterval has no result.
    clearInterval: (id) => void running.delete(id as number),
  };
  return { timers, running };
}

/** A client for paths that must never reach the backend. */
const untouchable = {
  from: () => {
    throw new Error('the backend must not be reached');
  },
} as unknown as MetricsDeps['client'];

/**
 * The least a metric needs. Tests spread it into a new object when they want more fields.
 */
const metric = { serviceName: 'tobrin', operation: 'chat', durationMs: 120 };

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('token counts and cost', () => {
  // An empty usage record still counts as usage and gives zeros, while a reply with no usage at
  // all gives null, meaning the counts are unknown.
  it.each([
    ['input and output', { usage: { input_tokens: 1000, output_tokens: 500 } }, { input: 1000, output: 500, total: 1500 }],
    ['input only', { usage: { input_tokens: 1000, output_tokens: 0 } }, { input: 1000, output: 0, total: 1000 }],
    ['an empty usage record', { usage: {} }, { input: 0, output: 0, total: 0 }],
    ['a reply without usage', { content: [] }, null],
    ['no reply', null, null],
  ])('extractTokens: %s', (_label, reply, tokens) => {
    expect(MetricsService.extractTokens(reply)).toEqual(tokens);
  });

  // Prices are per million tokens: 1,000 in at 3 dollars is 0.003 and 500 out at 15 dollars is
  // 0.0075, together 0.0105. An undefined model falls back to the default one, and a model without
  // a price costs 0.
  it.each([
    ['1,000 in and 500 out of the primary model', { input: 1000, output: 500, total: 1500 }, undefined, 0.0105],
    ['1,000 in and none out', { input: 1000, output: 0, total: 1000 }, undefined, 0.003],
    ['a million each of the primary model', { input: 1e6, output: 1e6, total: 2e6 }, MODELS.PRIMARY, 18],
    ['a million each of the fast model, which has no price', { input: 1e6, output: 1e6, total: 2e6 }, MODELS.FAST, 0],
    ['no token counts', null, undefined, 0],
  ])('calculateCost: %s', (_label, tokens, model, cost) => {
    expect(MetricsService.calculateCost(tokens, model)).toBeCloseTo(cost, 12);
  });

  // Four characters count as one token, rounded up: five characters give 1.25 and so 2.
  it.each([
    ['', 0],
    [null, 0],
    ['four', 1],
    ['five!', 2],
  ])('estimateTokens(%p) is %i', (text, estimate) => {
    expect(MetricsService.estimateTokens(text)).toBe(estimate);
  });
});

describe('start', () => {
  it('without a backend client stays off: nothing is queued and every read-out is empty', async () => {
    // null has to be passed explicitly, because the constructor takes the shared client when
    // `client` is left undefined.
    const service = new MetricsService({ client: null });
    await service.initialize();
    expect(console.warn).toHaveBeenCalledWith('[Metrics] Supabase client not available - metrics will be disabled');
    expect(service.isInitialized).toBe(false);
    service.logAIMetric(metric);
    service.logRoutingDecision({ selectedRoute: 'daily_journal', confidence: 0.85 });
    service.logError({ serviceName: 'tobrin', operation: 'chat', errorType: 'Error', errorMessage: 'boom' });
    expect(service.batchQueue).toEqual([]);
    expect(service.routingQueue).toEqual([]);
    await expect(service.getServiceHealth()).resolves.toEqual([]);
    // No timeRange here: the read-out returns its empty summary before it looks at the range.
    await expect(service.getCostSummary('30d')).resolves.toEqual({ totalCost: 0, services: [] });
    await expect(service.getTopErrors()).resolves.toEqual([]);
    await expect(service.getRoutingQuality()).resolves.toEqual({
      avgConfidence: 0,
      totalDecisions: 0,
      mostCommonRoute: null,
      lowConfidenceCount: 0,
    });
  });

  it('drops what is logged before it starts', async () => {
    const { timers } = manualTimers();
    const service = new MetricsService({ client: untouchable, timers });
    service.logAIMetric(metric);
    service.logRoutingDecision({ selectedRoute: 'daily_journal', confidence: 0.85 });
    service.logError({ serviceName: 'tobrin', operation: 'chat', errorType: 'Error', errorMessage: 'boom' });
    // Starting afterwards must not bring the earlier rows back; they were discarded when logged,
    // not held.
    await service.initialize();
    expect(service.batchQueue).toEqual([]);
    expect(service.routingQueue).toEqual([]);
    service.reset();
  });

  it('starts one flush timer of 10 s, and a second start changes nothing', async () => {
    const { timers, running } = manualTimers();
    // The service keeps a reference to this same object, so the spy sees its call as long as it is
    // set before initialize().
    const setInterval = jest.spyOn(timers, 'setInterval');
    const service = new MetricsService({ client: untouchable, timers });
    await service.initialize();
    await service.initialize();
    expect(console.log).toHaveBeenCalledWith('[Metrics] Initialized successfully (using authenticated client)');
    expect(console.log).toHaveBeenCalledWith('[Metrics] Already initialized');
    expect(setInterval).toHaveBeenCalledTimes(1);
    expect(setInterval).toHaveBeenCalledWith(expect.any(Function), 10_000);
    expect(running.size).toBe(1);
    // reset() hands the stored id back to clearInterval, which empties the map.
    service.reset();
    expect(running.size).toBe(0);
  });
});

describe('rows', () => {
  it('builds a metric row, with zero counts stored as none and the total made from its parts', async () => {
    const service = new MetricsService({
      client: untouchable,
      timers: manualTimers().timers,
      // Months count from 0 in Date.UTC, so 2 is March, matching the timestamp expected below.
      now: () => Date.UTC(2026, 2, 14, 15, 9, 26),
    });
    await service.initialize();
    // No total is given, so it is made from 1000 + 0. The output count of 0 turns into null in its
    // own column but does not spoil the total.
    service.logAIMetric({
      ...metric,
      tokens: { input: 1000, output: 0 },
      cost: 0.003,
      metadata: { mode: 'general' },
      userId: 'user-1',
    });
    service.logAIMetric({ ...metric, status: 'error' });
    expect(service.batchQueue).toEqual([
      {
        service_name: 'tobrin',
        operation: 'chat',
        duration_ms: 120,
        input_tokens: 1000,
        output_tokens: null,
        total_tokens: 1000,
        estimated_cost: 0.003,
        status: 'success',
        metadata: { mode: 'general' },
        user_id: 'user-1',
        timestamp: '2026-03-14T15:09:26.000Z',
      },
      expect.objectContaining({
        input_tokens: null,
        output_tokens: null,
        total_tokens: null,
        estimated_cost: null,
        status: 'error',
        metadata: null,
        user_id: null,
      }),
    ]);
    service.reset();
  });

  it("never keeps the user's words: word-bearing keys are left out and routing keeps only the input's length", async () => {
    const service = new MetricsService({ client: untouchable, timers: manualTimers().timers });
    await service.initialize();
    service.logAIMetric({ ...metric, metadata: { query: 'I feel lost', prompt: 'p', resultCount: 2 } });
    // The caller's own `input_length` of 999 must lose: the service writes its fields after
    // spreading the metadata, so the 11 from `inputLength` stands. `message` is dropped as a
    // word-bearing key.
    service.logRoutingDecision({
      inputLength: 11,
      detectedIntents: ['grief'],
      selectedRoute: 'daily_journal',
      confidence: 0.85,
      alternatives: ['triggered_support'],
      metadata: { method: 'ai', message: 'I feel lost', input_length: 999 },
    });
    expect(service.batchQueue[0]?.metadata).toEqual({ resultCount: 2 });
    expect(service.routingQueue).toEqual([
      {
        selected_route: 'daily_journal',
        confidence: 0.85,
        alternatives_considered: ['triggered_support'],
        metadata: { method: 'ai', input_length: 11, detected_intents: ['grief'] },
        user_id: null,
        timestamp: expect.any(String),
      },
    ]);
    // Searches the whole queue as text, so the words would be found in whichever field they had
    // slipped into.
    expect(JSON.stringify(service.routingQueue)).not.toContain('I feel lost');
    service.reset();
  });
});

describe('missing tables by error code', () => {
  /** A backend client whose inserts all answer the given error, as hosted PostgREST releases do. */
  function refusing(code: string | null, status: number, message: string | null = 'Could not find the table') {
    const tables: string[] = [];
    // A null in the table below leaves the key out altogether. That matters because the service
    // takes a bare 404 for a missing table only when the error object has no keys.
    const error = { ...(code === null ? {} : { code }), ...(message === null ? {} : { message }) };
    const client = {
      from: (table: string) => ({
        insert: async () => {
          tables.push(table);
          return { data: null, error, status };
        },
      }),
    } as unknown as MetricsDeps['client'];
    return { client, tables };
  }

  // The two known codes decide by themselves, whatever the status. Without them only a 404 with an
  // empty error counts, so an empty code or an HTML message is enough to keep telemetry on.
  it.each([
    ['PGRST205', 404, 'Could not find the table', true],
    ['42P01', 404, 'relation does not exist', true],
    ['42P01', 400, 'relation does not exist', true],
    ['23514', 400, 'check violation', false],
    // PostgREST 12.0's answer for a table it does not know: an empty JSON error.
    [null, 404, null, true],
    // Any other 404 comes from something on the way, not a missing table.
    ['', 404, 'Not found', false],
    [null, 404, '<html>Not Found</html>', false],
    ['PGRST116', 404, 'not one row', false],
  ])('a flush answered %s (%i, %j) switches telemetry off: %s', async (code, status, message, off) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { client, tables } = refusing(code, status, message);
    const service = new MetricsService({ client, timers: manualTimers().timers });
    await service.initialize();
    service.logAIMetric(metric);
    // Queued so that the second insert reveals whether flush() carried on after the first was
    // refused.
    service.logRoutingDecision({ selectedRoute: 'daily_journal', confidence: 0.85 });
    await service.flush();
    expect(service.isDisabled).toBe(off);
    // A missing table ends the flush at once, while any other error costs only the metrics batch
    // and the routing rows are still tried.
    expect(tables).toEqual(off ? ['ai_metrics'] : ['ai_metrics', 'ai_routing_decisions']);
    service.reset();
  });
});
