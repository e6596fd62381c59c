// What the engine adds before the first words of a streamed reply reach the screen: a parts-work
// turn whose knowledge search was prefetched while the user typed, timed from the send to the
// first visible piece, against the same scripted reply streamed through the proxy client alone.
// Everything runs on loopback in this process: the local backend, claude-proxy, the embeddings
// function and the scripted vendor, with the first token 250 ms after the request.
import '../../../src/engine/conversation/testing/underNode';

import { createClient } from '@supabase/supabase-js';
import ws from 'ws';

import { startBackend } from '../../../local-backend/src/backend';
import { ScriptedVendor, startScriptedVendor, streamEvents } from '../../../local-backend/testing/scriptedVendor';
import { percentile, type BenchCase, type BenchResult } from '../types';

/**
 * Both sides wait out this same delay, so it sits in each time and the ratio shows what the engine
 * adds on top of it.
 */
const FIRST_TOKEN_DELAY_MS = 250;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? '20');
/**
 * These rounds run in full but are left out of the figures: with the default of 20, the loop runs
 * 23 rounds and keeps the last 20 of each side.
 */
const WARMUP_ROUNDS = 3;
/** How long the user types after the prefetch starts; local searches finish well inside it. */
const TYPING_MS = 150;
const ANTHROPIC_KEY = 'bench-anthropic-key';
const REPLY = ['Let us take this slowly, together. ', 'What do you notice in your chest ', 'as you say that?', '\n---THERAPEUTIC_DATA---\n{"themes":["tension"]}'];

/**
 * Sorts a copy, so the caller's array keeps its round order.
 */
function median(values: number[]): number {
  return percentile([...values].sort((a, b) => a - b), 50);
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const bench: BenchCase = {
  name: 'first-token: time to the first visible token of a streamed turn, engine / proxy alone',
  async run(): Promise<BenchResult[]> {
    // Imported inside `run`, so these modules are asked for when the case runs, after the
    // `underNode` import at the top has taken effect.
    const { TobrinService } = await import('../../../src/engine/conversation/TobrinService');
    const { ClaudeProxyService } = await import('../../../src/engine/proxy/ClaudeProxyService');
    const { RAGService } = await import('../../../src/engine/retrieval/RAGService');
    const { MetricsService } = await import('../../../src/engine/telemetry/MetricsService');
    const { MasterContextService } = await import('../../../src/engine/context/MasterContextService');
    const { IFSContextService } = await import('../../../src/engine/context/IFSContextService');
    const { PolyvagalContextService } = await import('../../../src/engine/context/PolyvagalContextService');
    const { createStreamingHttp } = await import('../../../src/platform/streamingHttp');
    const { NodeXhr } = await import('../../../src/engine/proxy/testing/nodeXhr');

    const vendorServer = await startScriptedVendor({ keys: { anthropic: ANTHROPIC_KEY } });
    const vendor = new ScriptedVendor(vendorServer.url);
    // Declared outside the `try` so that `finally` can reach it; it stays null if the backend
    // fails to start, and the vendor is still closed then.
    let backend: Awaited<ReturnType<typeof startBackend>> | null = null;
    const quiet = { log: console.log, warn: console.warn };
    try {
      // The key given here must be the one the scripted vendor was started with. The limit is
      // raised because one user sends two turns a round, 46 with the defaults.
      backend = await startBackend({
        functionEnv: { ANTHROPIC_API_KEY: ANTHROPIC_KEY, ANTHROPIC_BASE_URL: vendorServer.url, CLAUDE_RATE_LIMIT: '100000' },
      });
      const device = createClient(backend.url, backend.anonKey, {
        auth: { persistSession: false, autoRefreshToken: false },
        realtime: { transport: ws as never },
      });
      const { data, error } = await device.auth.signUp({
        email: `bench-first-token-${process.pid}-${Date.now()}@example.test`,
        password: `bench-${Math.random().toString(36).slice(2)}-A1`,
      });
      if (error || !data.user) throw new Error(`sign-up failed: ${error?.message ?? 'no user'}`);

      const client = device as never;
      const metrics = new MetricsService({ client: null });
      // The engine is built on this same client, so the cost of the transport falls on both sides
      // of the ratio.
      const proxy = new ClaudeProxyService({ client, supabaseUrl: backend.url, streamingHttp: createStreamingHttp(() => new NodeXhr()) });
      const engine = new TobrinService({
        proxy,
        rag: new RAGService({ client, supabaseUrl: backend.url, metrics }),
        metrics,
        masterContext: new MasterContextService({ client, ifs: new IFSContextService({ client }), polyvagal: new PolyvagalContextService({ client }), metrics }),
        client,
      });
      // Silenced until `finally`, so that logging in this process neither clutters the results nor
      // adds to the timed spans.
      console.log = () => undefined;
      console.warn = () => undefined;
      await engine.initialize(data.user.id);
      engine.setMode('ifs', { clearHistory: true });

      const viaEngine: number[] = [];
      const viaProxy: number[] = [];
      // Each round times one turn of each kind, so a slow spell of the machine tends to touch both
      // sides, not one.
      for (let round = 0; round < WARMUP_ROUNDS + ROUNDS; round += 1) {
        // The engine's turn, its search started while the user typed.
        const tag = `benchfirst${round}x`;
        // The closing x of the tag keeps one round's tag out of another's: `benchfirst1` is
        // contained in `benchfirst10`, but `benchfirst1x` is not in `benchfirst10x`.
        const text = `I keep noticing a tightness in my chest before meetings ${tag}`;
        await vendor.queueStream(streamEvents(REPLY), { match: tag, firstByteDelayMs: FIRST_TOKEN_DELAY_MS });
        // Takes exactly the text later passed to `chat`. The clock starts after the pause, so the
        // 150 ms of typing are not in the figure.
        engine.prefetchRag(text);
        await sleep(TYPING_MS);
        let engineFirst = 0;
        const engineStart = performance.now();
        await engine.chat(text, {
          onToken: () => {
            // Zero means no piece has come yet; later pieces leave the first time as it is.
            if (engineFirst === 0) engineFirst = performance.now();
          },
        });
        // Awaited outside the timed span and before the proxy's turn, so the engine's saving does
        // not run beside the other measurement.
        await engine.whenSaved();

        // The same reply through the proxy client alone.
        const plainTag = `benchplain${round}x`;
        await vendor.queueStream(streamEvents(REPLY), { match: plainTag, firstByteDelayMs: FIRST_TOKEN_DELAY_MS });
        let proxyFirst = 0;
        const proxyStart = performance.now();
        await proxy.sendMessageStream([{ role: 'user', content: `I keep noticing a tightness in my chest ${plainTag}` }], {
          maxTokens: 700,
          temperature: 0.7,
          onToken: () => {
            if (proxyFirst === 0) proxyFirst = performance.now();
          },
        });
        // A time left at zero would give a large negative duration and drag the median down.
        // Warm-up rounds are checked too, since this comes before they are skipped.
        if (engineFirst === 0 || proxyFirst === 0) throw new Error('a reply showed no text');
        if (round < WARMUP_ROUNDS) continue;
        viaEngine.push(engineFirst - engineStart);
        viaProxy.push(proxyFirst - proxyStart);
      }

      // The ratio is taken between the two medians, not round by round. With a proxy median of 260
      // ms, the goal of 1.05 allows the engine 273 ms, 13 ms more.
      const engineP50 = median(viaEngine);
      const proxyP50 = median(viaProxy);
      return [
        {
          name: `first visible token, engine / proxy alone, p50 (first token after ${FIRST_TOKEN_DELAY_MS} ms, ${ROUNDS} rounds)`,
          value: engineP50 / proxyP50,
          unit: '×',
          goal: 1.05,
        },
        { name: 'first visible token through the engine, p50', value: engineP50, unit: 'ms', digits: 1 },
        { name: 'first token through the proxy client alone, p50', value: proxyP50, unit: 'ms', digits: 1 },
      ];
    } finally {
      // The console is restored first, so it is back even if stopping a server fails.
      console.log = quiet.log;
      console.warn = quiet.warn;
      await backend?.stop();
      await vendorServer.close();
    }
  },
};

export default bench;
