// Test support: the real engine with the real proxy client, retrieval and telemetry, recorded at
// the HTTP boundary. Plain model replies and knowledge searches are answered from queues a test
// fills; streamed replies go through XMLHttpRequest stand-ins the test feeds piece by piece.
import { BaseModeHandler, type HiddenData, type ModeContext, type ModeSessionProgress } from '../../../modes/BaseModeHandler';
import type { ModeHandlers } from '../../../modes/registry';
import { createStreamingHttp } from '../../../platform/streamingHttp';
import { ClaudeProxyService, type ClaudeProxyDeps } from '../../proxy/ClaudeProxyService';
import { scriptedXhrFactory, type ScriptedXhr } from '../../proxy/testing/scriptedXhr';
import type { ProxyRequest } from '../../proxy/types';
import { RAGService, type KnowledgeChunk, type RAGDeps } from '../../retrieval/RAGService';
import { MetricsService, type MetricsDeps } from '../../telemetry/MetricsService';
import { TobrinService, type TobrinDeps } from '../TobrinService';

export const BASE_URL = 'https://project.example.test';

type Session = { access_token: string } | null;

/** The auth side of the backend client, answering a fixed session (none: signed out). */
export function sessionClient(session: Session = { access_token: 'token-abc' }) {
  return { auth: { getSession: async () => ({ data: { session }, error: null }) } } as unknown as ClaudeProxyDeps['client'] &
    RAGDeps['client'];
}

function json(status: number, body: unknown): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
}

/** The body of a model reply with one text block. */
export function replyBody(text: string, usage = { input_tokens: 40, output_tokens: 12 }) {
  return { id: 'msg_test', content: [{ type: 'text', text }], usage };
}

function sseEvent(type: string, data: Record<string, unknown>): string {
  return `event: ${type}\ndata: ${JSON.stringify({ type, ...data })}\n\n`;
}

export const sse = {
  start: (inputTokens = 30) => sseEvent('message_start', { message: { usage: { input_tokens: inputTokens, output_tokens: 1 } } }),
  delta: (text: string) => sseEvent('content_block_delta', { index: 0, delta: { type: 'text_delta', text } }),
  end: (outputTokens = 9) => sseEvent('message_delta', { usage: { output_tokens: outputTokens } }) + sseEvent('message_stop', {}),
  error: (message?: string) => sseEvent('error', { error: message ? { type: 'overloaded_error', message } : {} }),
};

/** Settles pending promise work (the engine's awaits before a request goes out). */
export async function flush(rounds = 50): Promise<void> {
  for (let i = 0; i < rounds; i += 1) await Promise.resolve();
}

/** The model side: plain requests answered from a queue, streamed ones by hand. */
export class RecordedModel {
  readonly plainRequests: ProxyRequest[] = [];
  readonly xhrs = scriptedXhrFactory();
  private readonly _answers: Array<() => Response> = [];
  private _streamsTaken = 0;

  readonly fetch = (async (_url: string, init: RequestInit) => {
    this.plainRequests.push(JSON.parse(String(init.body)) as ProxyRequest);
    const answer = this._answers.shift();
    return answer ? answer() : json(200, replyBody('Scripted reply.'));
  }) as unknown as typeof fetch;

  reply(text: string, usage?: { input_tokens: number; output_tokens: number }): this {
    this._answers.push(() => json(200, replyBody(text, usage)));
    return this;
  }

  fail(status: number, body: unknown = {}): this {
    this._answers.push(() => json(status, body));
    return this;
  }

  /** Every request body, plain and streamed, in the order sent. */
  get streamedRequests(): ProxyRequest[] {
    return this.xhrs.made.filter((xhr) => xhr.sent).map((xhr) => JSON.parse(xhr.body ?? '{}') as ProxyRequest);
  }

  /** The next streamed request, once it is on the wire. */
  async nextStream(): Promise<ScriptedXhr> {
    for (let i = 0; i < 2000 && this.xhrs.made.length <= this._streamsTaken; i += 1) await Promise.resolve();
    const xhr = this.xhrs.made[this._streamsTaken];
    if (!xhr) throw new Error('no streamed request was made');
    this._streamsTaken += 1;
    return xhr;
  }
}

/** A whole streamed reply, one text delta per piece, then its end. */
export function playStream(xhr: ScriptedXhr, pieces: readonly string[]): void {
  xhr.deliver(sse.start());
  for (const piece of pieces) xhr.deliver(sse.delta(piece));
  xhr.deliver(sse.end());
  xhr.complete(200);
}

/** The embeddings function: answers searches with the passages queued for them, recording each query. */
export class RecordedKnowledge {
  readonly queries: Array<{ query: string; categories: string[] | null; threshold: number; match_count: number }> = [];
  private readonly _answers: Array<{ chunks: KnowledgeChunk[]; delay?: Promise<void> }> = [];

  readonly fetch = (async (_url: string, init: RequestInit) => {
    this.queries.push(JSON.parse(String(init.body)));
    const answer = this._answers.shift();
    if (answer?.delay) await answer.delay;
    return json(200, { results: answer?.chunks ?? [] });
  }) as unknown as typeof fetch;

  answer(chunks: KnowledgeChunk[], delay?: Promise<void>): this {
    this._answers.push({ chunks, delay });
    return this;
  }
}

export function chunk(content: string): KnowledgeChunk {
  return { content, section_title: 'Breath', source_document: 'breath.md', category: 'somatic', similarity: 0.82 };
}

/** A mode handler on the real base class whose phase, context and answers a test can read. */
export class RecordingHandler extends BaseModeHandler {
  declare calls: Array<{ userText: unknown; reply: unknown; hiddenData: HiddenData }>;
  declare throwOnResponse: Error | null;

  constructor() {
    super('ifs');
  }

  override reset(): void {
    super.reset();
    this.phase = 'find';
    this.calls = [];
    this.throwOnResponse = null;
  }

  override getModeContext(): ModeContext {
    return { phaseGuidance: `Guide the ${this.phase} phase.`, activePart: null };
  }

  override processResponse(
    userText: string | null | undefined,
    reply: string | null | undefined,
    hiddenData: HiddenData,
  ): ModeSessionProgress {
    if (this.throwOnResponse) throw this.throwOnResponse;
    this.calls.push({ userText, reply, hiddenData });
    this.exchangeCount += 1;
    this.phase = 'focus';
    return { phase: this.phase, exchangeCount: this.exchangeCount, isComplete: false };
  }
}

export interface EngineKit {
  engine: TobrinService;
  model: RecordedModel;
  knowledge: RecordedKnowledge;
  metrics: MetricsService;
  /** Rows the telemetry wrote at once (errors), by table. */
  inserted: Array<{ table: string; rows: unknown }>;
  handler: RecordingHandler;
}

/** The engine with its collaborators over recorded transports; `session` null signs the user out. */
export async function engineKit(options: { session?: Session; deps?: Partial<TobrinDeps> } = {}): Promise<EngineKit> {
  const model = new RecordedModel();
  const knowledge = new RecordedKnowledge();
  const auth = sessionClient(options.session === undefined ? { access_token: 'token-abc' } : options.session);
  const inserted: EngineKit['inserted'] = [];
  const metrics = new MetricsService({
    client: {
      from: (table: string) => ({
        insert: async (rows: unknown) => {
          inserted.push({ table, rows });
          return { error: null, status: 201 };
        },
      }),
    } as unknown as MetricsDeps['client'],
    timers: { setInterval: () => 0, clearInterval: () => undefined },
  });
  await metrics.initialize();
  const proxy = new ClaudeProxyService({
    client: auth,
    supabaseUrl: BASE_URL,
    fetch: model.fetch,
    streamingHttp: createStreamingHttp(model.xhrs.create),
  });
  const rag = new RAGService({ client: auth, supabaseUrl: BASE_URL, fetch: knowledge.fetch, metrics });
  const handler = new RecordingHandler();
  const engine = new TobrinService({
    proxy,
    rag,
    metrics,
    createModeHandlers: () => ({ ifs: handler }) as unknown as ModeHandlers,
    ...options.deps,
  });
  return { engine, model, knowledge, metrics, inserted, handler };
}

/** The text of the last message of a request. */
export function lastMessageText(request: ProxyRequest | undefined): string {
  const last = request?.messages[request.messages.length - 1];
  return typeof last?.content === 'string' ? last.content : '';
}

/** The system text of a request. */
export function systemText(request: ProxyRequest | undefined): string {
  const system = request?.system;
  return Array.isArray(system) ? (system[0]?.text ?? '') : (system ?? '');
}
