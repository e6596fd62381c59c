// The proxy as it is deployed: its `index.ts` started under Deno, the hosted runtime, with the
// settings the project gives it, serving a streamed reply from the scripted vendor to a signed-in
// user. The other backend tests import the handler into Node; this one runs what ships.
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { createServer } from 'node:net';
import path from 'node:path';

import { signUpUser } from '../../../src/app/testing/appClients';
import { findDeno } from '../../../local-backend/testing/deno';
import { eventually, functionEnv, readEvents, uniqueTag, vendor } from '../../../local-backend/testing/functionTestKit';
import { streamEvents } from '../../../local-backend/testing/scriptedVendor';

const deno = findDeno();
if (!deno) {
  console.warn('Deno is not installed: the deployed-entry test of claude-proxy is skipped, not passed');
}
const withDeno = deno ? describe : describe.skip;

const SETTINGS = [
  'SUPABASE_URL',
  'SUPABASE_ANON_KEY',
  'SUPABASE_SERVICE_ROLE_KEY',
  'ANTHROPIC_API_KEY',
  'ANTHROPIC_BASE_URL',
] as const;

async function freePort(): Promise<number> {
  const server = createServer();
  server.listen(0, '127.0.0.1');
  await once(server, 'listening');
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  server.close();
  await once(server, 'close');
  return port;
}

let child: ChildProcess | null = null;
let baseUrl = '';

withDeno('claude-proxy under Deno', () => {
  beforeAll(async () => {
    const port = await freePort();
    const settings = functionEnv();
    const env: Record<string, string | undefined> = { PATH: process.env.PATH, HOME: process.env.HOME, NO_COLOR: '1' };
    for (const name of SETTINGS) env[name] = settings.get(name);
    env.DENO_SERVE_ADDRESS = `tcp:127.0.0.1:${port}`;
    const entry = path.join(__dirname, 'index.ts');
    child = spawn(deno as string, ['run', '--no-config', '--allow-net', '--allow-env', entry], {
      env: env as NodeJS.ProcessEnv,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    const listening = new Promise<void>((resolve, reject) => {
      const watch = (chunk: Buffer) => {
        output += chunk.toString();
        if (output.includes('Listening on')) resolve();
      };
      child?.stdout?.on('data', watch);
      child?.stderr?.on('data', watch);
      child?.once('exit', (code) => reject(new Error(`deno exited with ${code}: ${output.slice(0, 2000)}`)));
    });
    await listening;
    baseUrl = `http://127.0.0.1:${port}`;
  }, 60_000);

  afterAll(async () => {
    if (child && child.exitCode === null) {
      child.kill('SIGTERM');
      await once(child, 'exit');
    }
  });

  it('streams every event to a signed-in user and records the usage', async () => {
    const scripted = vendor();
    const user = await signUpUser('deno-entry');
    const tag = uniqueTag();
    const events = streamEvents(['Feel ', 'the ', 'chair ', 'hold ', 'you.'], { delayMs: 60, inputTokens: 21, outputTokens: 5 });
    await scripted.queueStream(events, { match: tag });

    const response = await fetch(baseUrl, {
      method: 'POST',
      headers: { Authorization: `Bearer ${user.accessToken}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({
        model: 'claude-sonnet-4-6',
        max_tokens: 200,
        messages: [{ role: 'user', content: `I can't settle tonight ${tag}` }],
        system: `You are Tobrin. ${tag}`,
        stream: true,
      }),
    });
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^text\/event-stream/);
    const received = await readEvents(response);
    expect(received.map((event) => event.event)).toEqual(events.map((event) => event.event));
    expect(received.map((event) => JSON.parse(event.data))).toEqual(events.map((event) => event.data));

    const [sent] = await scripted.requests({ match: tag });
    expect(sent?.headers['x-api-key']).toBe('test-anthropic-key');
    const usage = await eventually(async () => {
      const { data } = await user.client
        .from('user_api_usage_summary')
        .select('request_count, input_tokens, output_tokens')
        .eq('service', 'claude_api');
      return data?.[0]?.output_tokens === 5 ? data[0] : undefined;
    });
    expect(usage).toEqual({ request_count: 1, input_tokens: 21, output_tokens: 5 });
  }, 60_000);

  it('refuses a caller without a token before anything reaches the vendor', async () => {
    const scripted = vendor();
    const tag = uniqueTag();
    const response = await fetch(baseUrl, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ model: 'claude-sonnet-4-6', max_tokens: 50, messages: [{ role: 'user', content: tag }] }),
    });
    expect(response.status).toBe(401);
    expect(await scripted.requests({ match: tag })).toEqual([]);
  });
});
