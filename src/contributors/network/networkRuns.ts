// The quick and the full network test: their steps one after another, each adding a "testing" row
// and then its outcome row. Every request has a time limit, so one that hangs ends as a failure.
import {
  NO_ANSWER_MESSAGE,
  failedWith,
  fullOutcomes,
  quickOutcomes,
  type NetworkTestResult,
  type Outcome,
} from './networkRules';
import { hostOf, type NetworkSettings } from './networkSettings';

export interface ProbeRequest {
  method: 'HEAD' | 'GET' | 'POST';
  url: string;
  timeoutMs: number;
  headers?: Record<string, string>;
  body?: string;
}

/** Resolves with the answer's HTTP status, whatever it is; rejects only when no answer came. */
export type Prober = (request: ProbeRequest) => Promise<number>;

export function timedOutMessage(ms: number): string {
  return `Request timed out after ${ms} ms`;
}

/** The status of an answer a browser received but keeps from the page (another site's, without CORS). */
export const HIDDEN_STATUS = 0;

export interface ProberOptions {
  /**
   * In a browser another site's answer is refused to the page unless that site allows it. A probe
   * that only asks whether the host answers (HEAD, GET) then asks again without reading the answer,
   * which the browser allows; an answer then counts, with its status hidden.
   */
  askAgainUnread?: boolean;
}

function releaseBody(response: Response): void {
  try {
    void response.body?.cancel().catch(() => undefined);
  } catch {
    // A platform whose response has no stream: nothing to release.
  }
}

/**
 * A prober over fetch. A request that gets no answer fails with the one text every platform shares
 * (phones say it, browsers and Node say it otherwise); one past its limit is aborted and says so.
 * The body is never read.
 */
export function fetchProber(base: typeof fetch = (input, init) => fetch(input, init), options: ProberOptions = {}): Prober {
  return async ({ method, url, timeoutMs, headers, body }) => {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        reject(new Error(timedOutMessage(timeoutMs)));
        controller.abort();
      }, timeoutMs);
    });
    limit.catch(() => undefined);
    const ask = async (init: RequestInit) => {
      const response = await Promise.race([base(url, { ...init, signal: controller.signal }), limit]);
      releaseBody(response);
      return response;
    };
    try {
      try {
        return (await ask({ method, headers, body })).status;
      } catch (error) {
        const unreadable = (error as { name?: unknown } | null)?.name === 'TypeError';
        if (!unreadable || !options.askAgainUnread || method === 'POST') throw error;
        const response = await ask({ method, headers, mode: 'no-cors' });
        return response.type === 'opaque' ? HIDDEN_STATUS : response.status;
      }
    } catch (error) {
      // Judged by name, not class: the HTTP client's errors may come from another realm.
      const { name, message } = (error ?? {}) as { name?: unknown; message?: unknown };
      if (message === timedOutMessage(timeoutMs)) throw error;
      if (name === 'TypeError') throw new Error(NO_ANSWER_MESSAGE);
      throw new Error(typeof message === 'string' && message !== '' ? message : String(error));
    } finally {
      clearTimeout(timer);
    }
  };
}

/** The quick test's limits per step, and the one limit of every request of the full test. */
export const QUICK_LIMITS = { internet: 5000, apiDomain: 10000, apiEndpoint: 15000 } as const;
export const FULL_LIMIT_MS = 15000;

export interface NetworkRunDeps {
  probe: Prober;
  settings: NetworkSettings;
  /** The backend probe: null when it answered without error, else the error's message. */
  backendProbe(): Promise<string | null>;
  now?: () => Date;
  quickLimits?: { internet: number; apiDomain: number; apiEndpoint: number };
  fullLimitMs?: number;
}

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'object' && error !== null && typeof (error as { message?: unknown }).message === 'string') {
    return (error as { message: string }).message;
  }
  return String(error);
}

/** The vendor's messages endpoint, asked with the placeholder key: only the status is used. */
export function vendorRequest(settings: NetworkSettings, timeoutMs: number): ProbeRequest {
  return {
    method: 'POST',
    url: `${settings.vendorApiBaseUrl.replace(/\/+$/, '')}/v1/messages`,
    timeoutMs,
    headers: {
      'Content-Type': 'application/json',
      'x-api-key': settings.diagnosticsPlaceholderKey,
      'anthropic-version': '2023-06-01',
    },
    body: JSON.stringify({ model: 'claude-3-5-sonnet-20241022', max_tokens: 10, messages: [{ role: 'user', content: 'test' }] }),
  };
}

/** Keeps the run's list and hands every new version of it to the screen. */
class ResultList {
  readonly rows: NetworkTestResult[] = [];
  constructor(
    private readonly _onChange: (rows: NetworkTestResult[]) => void,
    private readonly _now: () => Date,
    private readonly _log?: (row: NetworkTestResult) => void,
  ) {}

  add(test: string, status: NetworkTestResult['status'], details: string): void {
    const row = { test, status, details, timestamp: this._now() };
    this.rows.push(row);
    this._log?.(row);
    this._onChange([...this.rows]);
  }

  outcome(test: string, outcome: Outcome): Outcome {
    this.add(test, outcome.status, outcome.details);
    return outcome;
  }
}

async function step(
  list: ResultList,
  test: string,
  progress: string,
  run: () => Promise<Outcome>,
  onError: (message: string) => Outcome = failedWith,
): Promise<Outcome> {
  list.add(test, 'testing', progress);
  let outcome: Outcome;
  try {
    outcome = await run();
  } catch (error) {
    outcome = onError(messageOf(error));
  }
  return list.outcome(test, outcome);
}

/** Internet, the vendor's domain and its messages endpoint; stops after a failed "Internet". */
export async function runQuickTest(
  deps: NetworkRunDeps,
  onChange: (rows: NetworkTestResult[]) => void,
): Promise<NetworkTestResult[]> {
  const { probe, settings } = deps;
  const limits = deps.quickLimits ?? QUICK_LIMITS;
  const list = new ResultList(onChange, deps.now ?? (() => new Date()), (row) =>
    console.log(`${row.test}: ${row.status} - ${row.details}`),
  );

  const internet = await step(list, 'Internet', 'Testing basic connectivity...', async () =>
    quickOutcomes.internet(await probe({ method: 'HEAD', url: settings.internetProbeUrl, timeoutMs: limits.internet })),
  );
  if (internet.status === 'failed') return list.rows;

  await step(list, 'API Domain', `Testing ${hostOf(settings.vendorApiBaseUrl)}...`, async () =>
    quickOutcomes.apiDomain(await probe({ method: 'HEAD', url: settings.vendorApiBaseUrl, timeoutMs: limits.apiDomain })),
  );
  await step(list, 'API Endpoint', 'Testing API endpoint...', async () =>
    quickOutcomes.apiEndpoint(await probe(vendorRequest(settings, limits.apiEndpoint))),
  );
  return list.rows;
}

/** All five steps, whatever each gives. */
export async function runFullTest(
  deps: NetworkRunDeps,
  onChange: (rows: NetworkTestResult[]) => void,
): Promise<NetworkTestResult[]> {
  const { probe, settings } = deps;
  const limit = deps.fullLimitMs ?? FULL_LIMIT_MS;
  const list = new ResultList(onChange, deps.now ?? (() => new Date()));
  try {
    await step(list, 'Internet Connectivity', 'Testing basic internet...', async () =>
      fullOutcomes.internet(await probe({ method: 'HEAD', url: settings.internetProbeUrl, timeoutMs: limit })),
    );
    await step(list, 'Supabase Database', 'Testing Supabase connection...', async () =>
      fullOutcomes.backend(await deps.backendProbe()),
    );
    await step(list, 'Anthropic API Access', 'Testing API endpoint access...', async () =>
      fullOutcomes.vendor(await probe(vendorRequest(settings, limit))),
    );
    await step(
      list,
      'DNS Resolution',
      'Testing domain resolution...',
      async () => fullOutcomes.dns(await probe({ method: 'HEAD', url: settings.vendorApiBaseUrl, timeoutMs: limit })),
      fullOutcomes.dnsError,
    );
    await step(list, 'HTTPS Support', 'Testing HTTPS connections...', async () =>
      fullOutcomes.https(
        await probe({ method: 'GET', url: `${settings.echoServiceUrl.replace(/\/+$/, '')}/get`, timeoutMs: limit }),
      ),
    );
  } catch (error) {
    list.add('General Test', 'failed', `Test suite error: ${messageOf(error)}`);
  }
  return list.rows;
}
