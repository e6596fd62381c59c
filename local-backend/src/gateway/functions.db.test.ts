// What the gateway reads of an edge-function call before the function answers: nothing for a
// caller who is not a signed-in user, no more than the function's own cap for one who is, no more
// than one account's share for all that account's calls, and no more than the shared budget across
// all calls at once. The budget is filled on purpose here, so
// this file runs a backend of its own: the run's other files would be refused meanwhile.
import { postJson, openUpload, replyWithin, type Upload } from '../../testing/rawHttp';
import { startTestBackend, type RunningTestBackend } from '../../testing/testBackend';
import { signJwt } from '../jwt';
import { DEFAULT_FUNCTION_BODY_BUDGET } from './functions';

const MB = 1024 * 1024;
// Far longer than a refusal takes, far shorter than sending the announced body would.
const ANSWER_MS = 5000;

let backend: RunningTestBackend;
let user: { id: string; accessToken: string };
/** Three more accounts, each calling from an address of its own. */
let others: Array<{ accessToken: string; from: string }>;
const open: Upload[] = [];
const backendEnv = () => backend.env;

beforeAll(async () => {
  backend = await startTestBackend();
  const signUp = await postJson(
    `${backend.env.url}/auth/v1/signup`,
    { email: `fn-body-${process.pid}@example.test`, password: 'fn-body-secret' },
    { headers: { apikey: backend.env.anonKey } },
  );
  const session = signUp.json() as { access_token: string; user: { id: string } };
  user = { id: session.user.id, accessToken: session.access_token };
  others = await Promise.all(
    [1, 2, 3].map(async (n) => {
      const reply = await postJson(
        `${backend.env.url}/auth/v1/signup`,
        { email: `fn-body-${n}-${process.pid}@example.test`, password: 'fn-body-secret' },
        { headers: { apikey: backend.env.anonKey } },
      );
      return { accessToken: (reply.json() as { access_token: string }).access_token, from: `127.0.20.${n}` };
    }),
  );
}, 90000);

afterAll(async () => {
  await backend?.stop();
});

afterEach(() => {
  for (const upload of open.splice(0)) upload.destroy();
});

function start(name: string, token: string | null, declaredLength?: number, from?: string): Upload {
  const env = backendEnv();
  const upload = openUpload(`${env.url}/functions/v1/${name}`, {
    declaredLength,
    from,
    headers: {
      apikey: env.anonKey,
      'content-type': 'application/json',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
  });
  open.push(upload);
  return upload;
}

describe('a call that is not a signed-in user', () => {
  it.each([
    ['no token', () => null],
    ['the anon key, which names no user', () => backendEnv().anonKey],
    ['the service key', () => backendEnv().serviceKey],
    ['a token signed by another secret', () => signJwt({ sub: user.id, role: 'authenticated', exp: Math.floor(Date.now() / 1000) + 600 }, 'not-ours')],
  ])('is refused with 401 before its 39 MB body is sent (%s)', async (_label, token) => {
    const upload = start('claude-proxy', token(), 39 * MB);
    void upload.write(Buffer.alloc(64 * 1024, 0x20));
    const reply = await replyWithin(upload, ANSWER_MS);
    expect(reply?.status).toBe(401);
    expect(reply?.headers.connection).toBe('close');
  });
});

describe("a signed-in user's call", () => {
  it("is stopped at the function's own cap while its body streams in, with 413", async () => {
    // embeddings takes 64 KB; the body is chunked, so only counting what arrives can stop it.
    const upload = start('embeddings', user.accessToken);
    void upload.write(Buffer.from('{"action":"search","query":"'));
    for (let i = 0; i < 4; i += 1) void upload.write(Buffer.alloc(64 * 1024, 0x61));
    const reply = await replyWithin(upload, ANSWER_MS);
    expect(reply?.status).toBe(413);
    expect(reply?.json()).toEqual({ error: expect.any(String) });
  });

  it('announcing more than the function takes is refused before any of it is sent', async () => {
    const reply = await replyWithin(start('claude-proxy', user.accessToken, 20 * MB), ANSWER_MS);
    expect(reply?.status).toBe(413);
  });

  /** A transcription of `size` bytes begun, its body held back; its answer if one came within `ms`. */
  async function held(token: string, size: number, from?: string, ms = 300) {
    const upload = start('whisper-transcribe', token, size, from);
    void upload.write(Buffer.from('{"audio_base64":"'));
    return { upload, reply: await replyWithin(upload, ms) };
  }

  // Under whisper-transcribe's cap, so the function waits for each whole body.
  const size = 30 * MB;

  it("is answered 503 past its account's share, while other accounts' calls are taken", async () => {
    const first = await held(user.accessToken, size);
    expect(first.reply).toBeNull();
    const second = await held(user.accessToken, size, '127.0.20.9', ANSWER_MS);
    expect(second.reply?.status).toBe(503);
    expect(second.reply?.headers['retry-after']).toBe('1');
    const other = await held((others[0] as { accessToken: string }).accessToken, size, others[0]?.from);
    expect(other.reply).toBeNull();
  });

  it('is answered 503 once the bodies held across calls would pass the budget, and the budget comes back', async () => {
    const fits = Math.floor(DEFAULT_FUNCTION_BODY_BUDGET / size);
    const callers = [{ accessToken: user.accessToken, from: '127.0.0.1' }, ...others];
    const taken = [];
    for (const caller of callers.slice(0, fits)) taken.push(await held(caller.accessToken, size, caller.from));
    expect(taken.map((call) => call.reply)).toEqual(Array(fits).fill(null));

    const last = callers[fits] as { accessToken: string; from: string };
    const over = await held(last.accessToken, size, last.from, ANSWER_MS);
    expect(over.reply?.status).toBe(503);
    expect(over.reply?.headers['retry-after']).toBe('1');
    for (const call of taken) expect(await replyWithin(call.upload, 0)).toBeNull();

    taken[0]?.upload.destroy();
    let next: Awaited<ReturnType<typeof replyWithin>> = null;
    const deadline = Date.now() + ANSWER_MS;
    for (;;) {
      const attempt = await held(last.accessToken, size, last.from);
      next = attempt.reply;
      if (next === null || Date.now() > deadline) break;
      attempt.upload.destroy();
    }
    // Taken in, and waiting for its body like the others.
    expect(next).toBeNull();
  });
});
