// Both network tests against real servers on loopback, one per case: answers of 200, 401, 404 and
// 500, a refused connection and a server that never answers. The backend probe asks the local
// backend as a signed-in user.
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { createClient } from '@supabase/supabase-js';

import { backendEnv } from '../../../local-backend/testing/backendEnv';
import { signUpUser, type TestUser } from '../../app/testing/appClients';
import { diagnoseFull, diagnoseQuick, type NetworkTestResult } from './networkRules';
import { fetchProber, runFullTest, runQuickTest, type NetworkRunDeps } from './networkRuns';
import { DIAGNOSTICS_PLACEHOLDER_KEY, hostOf, type NetworkSettings } from './networkSettings';

/**
 * A number is the HTTP status to answer with; "hang" takes the request and never replies.
 */
type Behaviour = number | 'hang';

/**
 * One request as the server received it, kept so a test can check method, path, headers and body.
 */
interface Seen {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
}

interface Loopback {
  url: string;
  seen: Seen[];
  close(): Promise<void>;
}

/**
 * Servers started by the current test. `loopback` adds to it and `afterEach` empties it, so a test
 * need not close its own.
 */
const open: Loopback[] = [];

/**
 * Starts a server that treats every request alike, whatever its path or method, and returns its
 * address with the live list of requests seen.
 */
async function loopback(behaviour: Behaviour): Promise<Loopback> {
  const seen: Seen[] = [];
  const server: Server = createServer((request, response) => {
    let body = '';
    request.on('data', (chunk: Buffer) => (body += chunk.toString()));
    // Recorded at the end of the request, when the body is complete, and before the "hang" check,
    // so unanswered requests are listed as well.
    request.on('end', () => {
      seen.push({ method: request.method ?? '', url: request.url ?? '', headers: request.headers, body });
      // The connection stays open without a response, which leaves the prober's own time limit to
      // end the request.
      if (behaviour === 'hang') return;
      response.writeHead(behaviour, { 'content-type': 'application/json' });
      response.end(JSON.stringify({ error: 'not read' }));
    });
  });
  // Port 0 lets the system pick a free port. The wait is needed because the address is not known
  // until the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const handle = {
    url: `http://127.0.0.1:${port}`,
    seen,
    close: () =>
      new Promise<void>((resolve) => {
        // `close` calls back once no connection is left, so a hanging request would hold up the
        // cleanup if its connection were not cut.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
  open.push(handle);
  return handle;
}

/** An address nothing listens on: a port taken and let go again. */
async function refusedUrl(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  // Waiting for the close ensures the port is released before its address is handed out.
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}

/**
 * A refused address needs no cleanup, as its server is already closed; the others are registered
 * in `open`.
 */
async function hostFor(behaviour: Behaviour | 'refused'): Promise<string> {
  return behaviour === 'refused' ? refusedUrl() : (await loopback(behaviour)).url;
}

let user: TestUser;

// One sign-up serves the whole file, since the tests only read with this user.
beforeAll(async () => {
  user = await signUpUser('network-test');
});

beforeEach(() => {
  // Keeps the quick test's row logging out of the test output, and lets a test check what was
  // logged.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  jest.restoreAllMocks();
  // `splice(0)` empties the shared array while returning its servers, so the next test starts with
  // none and no server is closed twice.
  await Promise.all(open.splice(0).map((server) => server.close()));
});

// Limits short enough for a test, each different so a row shows which limit its step had.
const quickLimits = { internet: 300, apiDomain: 400, apiEndpoint: 500 };

/**
 * Builds the dependencies of a run with the real prober. Hosts a test does not name point at a
 * loopback port, so a forgotten setting cannot send a request off this machine.
 */
function deps(settings: Partial<NetworkSettings>, backendProbe?: NetworkRunDeps['backendProbe']): NetworkRunDeps {
  return {
    probe: fetchProber(),
    settings: {
      internetProbeUrl: 'http://127.0.0.1:9',
      vendorApiBaseUrl: 'http://127.0.0.1:9',
      echoServiceUrl: 'http://127.0.0.1:9',
      diagnosticsPlaceholderKey: DIAGNOSTICS_PLACEHOLDER_KEY,
      ...settings,
    },
    backendProbe:
      backendProbe ??
      (async () => {
        // The client hands back a query error in its result, and this turns it into the probe's
        // contract: null for success, otherwise the message.
        const { error } = await user.client.from('sessions').select('count').limit(1);
        return error ? error.message : null;
      }),
    quickLimits,
    fullLimitMs: 400,
  };
}

/**
 * Drops the "testing" rows and the timestamps, which change from run to run, leaving triples that
 * can be compared exactly.
 */
const outcomes = (list: NetworkTestResult[]) =>
  list.filter((row) => row.status !== 'testing').map((row) => [row.test, row.status, row.details]);

describe('the quick test', () => {
  // Internet and vendor share one server per case. The refused and hanging cases expect a single
  // row because the run stops after a failed "Internet"; a 500 passes the first two steps and
  // fails just the endpoint.
  it.each([
    [200, [['Internet', 'success', 'Connected (200)'], ['API Domain', 'success', 'Domain accessible (200)'], ['API Endpoint', 'success', 'API fully accessible!']], '✅ Network Looks Good!'],
    [401, [['Internet', 'success', 'Connected (401)'], ['API Domain', 'success', 'Domain accessible (401)'], ['API Endpoint', 'partial', 'Endpoint works, check API key']], '✅ Network Looks Good!'],
    [404, [['Internet', 'success', 'Connected (404)'], ['API Domain', 'success', 'Domain accessible (404)'], ['API Endpoint', 'partial', 'Endpoint accessible (404)']], '✅ Network Looks Good!'],
    [500, [['Internet', 'success', 'Connected (500)'], ['API Domain', 'success', 'Domain accessible (500)'], ['API Endpoint', 'failed', 'Server error: 500']], '🔐 API Access Issue'],
    ['refused', [['Internet', 'failed', 'Network request failed']], '🌐 No Internet Connection'],
    ['hang', [['Internet', 'failed', 'Request timed out after 300 ms']], '🌐 No Internet Connection'],
  ] as const)('every host answering %s', async (behaviour, expected, title) => {
    const url = await hostFor(behaviour);
    const seen: NetworkTestResult[][] = [];
    const list = await runQuickTest(deps({ internetProbeUrl: url, vendorApiBaseUrl: url }), (rows) => seen.push(rows));
    expect(outcomes(list)).toEqual(expected);
    // Each step adds its "testing" row first, and the list only grows.
    expect(list.map((row) => row.status).filter((status) => status === 'testing')).toHaveLength(expected.length);
    // The callback gets a fresh copy for each added row, so the lengths recorded are 1, 2, 3 and
    // so on: up to 6 for three steps, or 2 when the run stops after the first.
    expect(seen.map((rows) => rows.length)).toEqual(list.map((_, index) => index + 1));
    expect(diagnoseQuick(list, hostOf(url))?.title).toBe(title);
  });

  it('with the internet up, a vendor that refuses or never answers is blocked, each step within its own limit', async () => {
    const internet = await hostFor(200);
    // A failed domain does not stop the run, so both vendor rows appear. In the hanging case 400
    // and 500 ms in the texts show that each step used its own limit.
    for (const [behaviour, domain, endpoint] of [
      ['refused', 'Network request failed', 'Network request failed'],
      ['hang', 'Request timed out after 400 ms', 'Request timed out after 500 ms'],
    ] as const) {
      const vendor = await hostFor(behaviour);
      const list = await runQuickTest(deps({ internetProbeUrl: internet, vendorApiBaseUrl: vendor }), () => undefined);
      expect(outcomes(list)).toEqual([
        ['Internet', 'success', 'Connected (200)'],
        ['API Domain', 'failed', domain],
        ['API Endpoint', 'failed', endpoint],
      ]);
      expect(diagnoseQuick(list, hostOf(vendor))?.title).toBe('🚫 Anthropic API Blocked');
    }
  });

  it('asks the vendor with the placeholder key, and probes the hosts with HEAD', async () => {
    const server = await loopback(401);
    const list = await runQuickTest(deps({ internetProbeUrl: server.url, vendorApiBaseUrl: server.url }), () => undefined);
    // Index 2 is the third row, after the two of "Internet". The details name the host without
    // scheme or port.
    expect(list[2]).toMatchObject({ test: 'API Domain', status: 'testing', details: 'Testing 127.0.0.1...' });
    // One server plays both hosts, so its list also proves the order of the requests.
    expect(server.seen.map((request) => [request.method, request.url])).toEqual([
      ['HEAD', '/'],
      ['HEAD', '/'],
      ['POST', '/v1/messages'],
    ]);
    const post = server.seen[2]!;
    expect(post.headers['x-api-key']).toBe(DIAGNOSTICS_PLACEHOLDER_KEY);
    expect(DIAGNOSTICS_PLACEHOLDER_KEY).toHaveLength(8);
    expect(post.headers['anthropic-version']).toBe('2023-06-01');
    expect(post.headers['content-type']).toBe('application/json');
    expect(JSON.parse(post.body)).toEqual({
      model: 'claude-3-5-sonnet-20241022',
      max_tokens: 10,
      messages: [{ role: 'user', content: 'test' }],
    });
    // The log line carries the same test, status and details as the row.
    expect(console.log).toHaveBeenCalledWith('API Endpoint: partial - Endpoint works, check API key');
  });
});

describe('the full test', () => {
  // Only the vendor's behaviour varies. A hang shows the split between the two vendor steps: the
  // endpoint fails on the timeout, while the DNS step gives partial with the same text.
  it.each([
    [200, ['success', 'Endpoint accessible (200)'], ['success', 'Domain resolves correctly'], 'Network Connectivity Good'],
    [401, ['partial', 'Endpoint accessible, API key invalid'], ['success', 'Domain resolves correctly'], 'Network Connectivity Good'],
    [404, ['success', 'Endpoint accessible (404)'], ['success', 'Domain resolves correctly'], 'Network Connectivity Good'],
    [500, ['failed', 'Server error: 500'], ['success', 'Domain resolves correctly'], 'Anthropic API Blocked'],
    ['refused', ['failed', 'Network request failed'], ['failed', 'DNS resolution failed or domain blocked'], 'Anthropic API Blocked'],
    ['hang', ['failed', 'Request timed out after 400 ms'], ['partial', 'Request timed out after 400 ms'], 'Anthropic API Blocked'],
  ] as const)('a vendor answering %s', async (behaviour, vendorOutcome, dnsOutcome, title) => {
    // Answers 404 on purpose: the internet and HTTPS steps must succeed on any status.
    const good = await loopback(404);
    const vendor = await hostFor(behaviour);
    const list = await runFullTest(
      deps({ internetProbeUrl: good.url, echoServiceUrl: good.url, vendorApiBaseUrl: vendor }),
      () => undefined,
    );
    expect(outcomes(list)).toEqual([
      ['Internet Connectivity', 'success', 'Status: 404'],
      ['Supabase Database', 'success', 'Connection successful'],
      ['Anthropic API Access', ...vendorOutcome],
      ['DNS Resolution', ...dnsOutcome],
      ['HTTPS Support', 'success', 'HTTPS requests working'],
    ]);
    expect(diagnoseFull(list)?.title).toBe(title);
    // The good server sees the first and the last step; the vendor requests go elsewhere and the
    // backend step uses the user's client. The second path shows that "/get" is appended to the
    // echo service's address.
    expect(good.seen.map((request) => [request.method, request.url])).toEqual([
      ['HEAD', '/'],
      ['GET', '/get'],
    ]);
  });

  // Unlike the quick test, a failed first step does not end this run.
  it('runs every step after a failed internet step, and diagnoses no internet', async () => {
    const vendor = await loopback(401);
    const list = await runFullTest(
      deps({ internetProbeUrl: await refusedUrl(), echoServiceUrl: await refusedUrl(), vendorApiBaseUrl: vendor.url }),
      () => undefined,
    );
    expect(outcomes(list).map(([test, status]) => [test, status])).toEqual([
      ['Internet Connectivity', 'failed'],
      ['Supabase Database', 'success'],
      ['Anthropic API Access', 'partial'],
      ['DNS Resolution', 'success'],
      ['HTTPS Support', 'failed'],
    ]);
    // HTTPS has failed too, but the internet check comes first in the diagnosis.
    expect(diagnoseFull(list)?.title).toBe('No Internet Connection');
  });

  it('a backend that cannot be reached fails its own step only, and the result is mixed', async () => {
    const good = await loopback(200);
    // A real client aimed at a closed port, so the failure comes from the library itself. No
    // session is stored, as this client never signs in.
    const unreachable = createClient(await refusedUrl(), backendEnv().anonKey, { auth: { persistSession: false } });
    const list = await runFullTest(
      deps({ internetProbeUrl: good.url, echoServiceUrl: good.url, vendorApiBaseUrl: good.url }, async () => {
        const { error } = await unreachable.from('sessions').select('count').limit(1);
        return error ? error.message : null;
      }),
      () => undefined,
    );
    const backendRow = outcomes(list).find(([test]) => test === 'Supabase Database');
    expect(backendRow?.[1]).toBe('failed');
    // The wording belongs to the client library, so the test asks just for some text to show in
    // the row.
    expect(backendRow?.[2]).not.toBe('');
    // The diagnosis has no branch for the backend step, and its failure rules out the good result,
    // so the fallback remains.
    expect(diagnoseFull(list)?.title).toBe('Mixed Results');
  });
});
