// The auth limits as an attacker meets them, on a backend of this file's own that keeps the
// default limits (the shared test backend raises the per-client ones for the suites' sign-ups).
// Every 127.x.y.z address reaches the gateway, so each case plays its clients from addresses of
// its own and no case spends another's allowance.
import { postJson, rawRequest, type RawReply } from '../../testing/rawHttp';
import { startTestBackend, type RunningTestBackend } from '../../testing/testBackend';
import { DEFAULT_AUTH_LIMITS } from './auth';
import type { OutboxMessage } from './outbox';

// Reissuing a code waits for the mail interval; a second keeps this file quick.
const MAIL_INTERVAL_SECONDS = 1;

let backend: RunningTestBackend;
let counter = 0;

beforeAll(async () => {
  backend = await startTestBackend({
    env: {
      AUTH_RATE_LIMIT_SIGN_INS: String(DEFAULT_AUTH_LIMITS.signInsPerClient.capacity),
      AUTH_RATE_LIMIT_VERIFY: String(DEFAULT_AUTH_LIMITS.verifiesPerClient.capacity),
      AUTH_RATE_LIMIT_RECOVER: String(DEFAULT_AUTH_LIMITS.recoveriesPerClient.capacity),
      AUTH_RECOVERY_INTERVAL_SECONDS: String(MAIL_INTERVAL_SECONDS),
    },
  });
}, 90000);

afterAll(async () => {
  await backend?.stop();
});

function address(tag: string): string {
  counter += 1;
  return `${tag}-${process.pid}-${counter}@example.test`;
}

function auth(path: string, body: unknown, from: string): Promise<RawReply> {
  return postJson(`${backend.env.url}/auth/v1${path}`, body, { from, headers: { apikey: backend.env.anonKey } });
}

function errorCode(reply: RawReply): unknown {
  return (reply.json() as { error_code?: unknown }).error_code;
}

async function latestCode(email: string): Promise<string> {
  const reply = await rawRequest(`${backend.env.url}/_dev/outbox?email=${encodeURIComponent(email)}`, null, {
    method: 'GET',
    headers: { apikey: backend.env.serviceKey },
  });
  const mail = reply.json() as OutboxMessage[];
  return mail[mail.length - 1]?.code as string;
}

/** Asks for a fresh code, waiting out the mail interval when it has not passed yet. */
async function reissue(email: string, from: string): Promise<string> {
  for (;;) {
    const reply = await auth('/recover', { email }, from);
    if (reply.status === 200) return latestCode(email);
    expect(errorCode(reply)).toBe('over_email_send_rate_limit');
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

const wrongFor = (code: string) => (code === '000000' ? '111111' : '000000');

describe('reset codes', () => {
  it('wrong guesses count across reissued codes, and past the lock even the right code is refused', async () => {
    const email = address('locked');
    expect((await auth('/signup', { email, password: 'victim-secret' }, '127.0.1.1')).status).toBe(200);
    const { failures } = DEFAULT_AUTH_LIMITS.verifyLock;

    // Each guess from a client of its own, so what stops them is the address's count alone.
    let guesses = 0;
    while (guesses < failures) {
      const code = await reissue(email, '127.0.1.2');
      for (let i = 0; i < 5 && guesses < failures; i += 1) {
        guesses += 1;
        const reply = await auth('/verify', { type: 'recovery', email, token: wrongFor(code) }, `127.0.2.${guesses}`);
        expect(reply.status).toBe(403);
        expect(errorCode(reply)).toBe('otp_expired');
      }
    }

    const code = await reissue(email, '127.0.1.2');
    const locked = await auth('/verify', { type: 'recovery', email, token: code }, '127.0.1.3');
    expect(locked.status).toBe(429);
    expect(errorCode(locked)).toBe('over_request_rate_limit');
    expect(Number(locked.headers['retry-after'])).toBeGreaterThan(0);

    // Another address is not locked by it.
    const other = address('unlocked');
    expect((await auth('/signup', { email: other, password: 'other-secret' }, '127.0.1.1')).status).toBe(200);
    const otherCode = await reissue(other, '127.0.1.2');
    expect((await auth('/verify', { type: 'recovery', email: other, token: otherCode }, '127.0.1.3')).status).toBe(200);
  });
});

describe('per-client limits', () => {
  it.each([
    ['password sign-ins', '/token?grant_type=password', (email: string) => ({ email, password: 'guess-123' }), 400, DEFAULT_AUTH_LIMITS.signInsPerClient.capacity, 10],
    ['code verifications', '/verify', (email: string) => ({ type: 'recovery', email, token: '123456' }), 403, DEFAULT_AUTH_LIMITS.verifiesPerClient.capacity, 11],
    ['recovery requests', '/recover', (email: string) => ({ email }), 200, DEFAULT_AUTH_LIMITS.recoveriesPerClient.capacity, 12],
  ])('%s: one client gets its allowance, then 429, while another client is still answered', async (_label, path, body, usual, allowance, net) => {
    const from = `127.0.${net}.1`;
    // A new address each time, so only the client's count can run out.
    for (let i = 0; i < allowance; i += 1) {
      expect((await auth(path, body(address('client')), from)).status).toBe(usual);
    }
    const refused = await auth(path, body(address('client')), from);
    expect(refused.status).toBe(429);
    expect(errorCode(refused)).toBe('over_request_rate_limit');
    expect((await auth(path, body(address('client')), `127.0.${net}.2`)).status).toBe(usual);
  });

  it('sign-ups share the allowance of sign-ins', async () => {
    const from = '127.0.13.1';
    for (let i = 0; i < DEFAULT_AUTH_LIMITS.signInsPerClient.capacity; i += 1) {
      await auth('/token?grant_type=password', { email: address('mixed'), password: 'guess-123' }, from);
    }
    const signUp = await auth('/signup', { email: address('mixed'), password: 'new-secret' }, from);
    expect(signUp.status).toBe(429);
    expect(errorCode(signUp)).toBe('over_request_rate_limit');
  });
});

describe('per-address limit on passwords', () => {
  it('guesses at one address from many clients run out, and then the right password waits too', async () => {
    const email = address('target');
    expect((await auth('/signup', { email, password: 'right-secret' }, '127.0.20.1')).status).toBe(200);
    for (let i = 0; i < DEFAULT_AUTH_LIMITS.passwordAttemptsPerAddress.capacity; i += 1) {
      const reply = await auth('/token?grant_type=password', { email, password: `wrong-${i}` }, `127.0.21.${i + 1}`);
      expect(reply.status).toBe(400);
    }
    const right = await auth('/token?grant_type=password', { email, password: 'right-secret' }, '127.0.22.1');
    expect(right.status).toBe(429);
    expect(errorCode(right)).toBe('over_request_rate_limit');
  });
});
