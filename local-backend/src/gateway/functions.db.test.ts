// What the gateway reads of an edge-function call before the function answers: nothing for a
// caller who is not a signed-in user, no more than the function's own cap for one who is, and no
// more than the shared budget across all calls at once. The budget is filled on purpose here, so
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
}, 90000);

afterAll(async () => {
  await backend?.stop();
});

afterEach(() => {
  for (const upload of open.splice(0)) upload.destroy();
});

function start(name: string, token: string | null, declaredLength?: number): Upload {
  const env = backendEnv();
  const upload = openUpload(`${env.url}/functions/v1/${name}`, {
    declaredLength,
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

  it('is answered 503 once the bodies held across calls would pass the budget, and the budget comes back', async () => {
    const size = 30 * MB; // under whisper-transcribe's cap, so the function waits for each whole body
    const fits = Math.floor(DEFAULT_FUNCTION_BODY_BUDGET / size);
    const held: Upload[] = [];
    for (let i = 0; i < fits; i += 1) {
      const upload = start('whisper-transcribe', user.accessToken, size);
      void upload.write(Buffer.from('{"audio_base64":"'));
      held.push(upload);
    }
    // Let the gateway take in every held call before the one past the budget.
    await new Promise((resolve) => setTimeout(resolve, 500));

    const over = await replyWithin(start('whisper-transcribe', user.accessToken, size), ANSWER_MS);
    expect(over?.status).toBe(503);
    expect(over?.headers['retry-after']).toBe('1');
    for (const upload of held) expect(await replyWithin(upload, 0)).toBeNull();

    held[0]?.destroy();
    let next: Awaited<ReturnType<typeof replyWithin>> = null;
    const deadline = Date.now() + ANSWER_MS;
    for (;;) {
      const attempt = start('whisper-transcribe', user.accessToken, size);
      next = await replyWithin(attempt, 300);
      if (next === null || Date.now() > deadline) break;
      attempt.destroy();
    }
    // Taken in, and waiting for its body like the others.
    expect(next).toBeNull();
  });
});
