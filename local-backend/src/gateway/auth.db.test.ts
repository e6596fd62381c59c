// The account flows the app uses, through supabase-js against the gateway's auth.
import { Client } from 'pg';

import { backendEnv } from '../../testing/backendEnv';
import { postJson, type RawReply } from '../../testing/rawHttp';
import { anonClient, signUpUser, uniqueEmail } from '../../../src/app/testing/appClients';
import { MAX_USER_METADATA_BYTES } from './auth';
import type { OutboxMessage } from './outbox';

/** Metadata whose JSON is exactly `bytes` long. */
function metadataOf(bytes: number): Record<string, string> {
  // The empty frame {"note":""} is 11 characters, so metadataOf(100) pads with 89. An x is one
  // byte and is never escaped, which makes string length and byte length agree. A size below the
  // frame would make repeat throw.
  const frame = JSON.stringify({ note: '' }).length;
  return { note: 'x'.repeat(bytes - frame) };
}

/**
 * Reads the mail kept for one address, using the service key because the anon key is turned away.
 * The status is asserted here so that a refused request fails at this point and not later as a
 * list of the wrong shape.
 */
async function outbox(email: string): Promise<OutboxMessage[]> {
  const env = backendEnv();
  const response = await fetch(`${env.url}/_dev/outbox?email=${encodeURIComponent(email)}`, {
    headers: { apikey: env.serviceKey },
  });
  expect(response.status).toBe(200);
  return (await response.json()) as OutboxMessage[];
}

describe('sign-up and sign-in', () => {
  it('signs up with user metadata, returns a session, and signs in with the same password', async () => {
    const client = anonClient();
    const email = uniqueEmail('signup');
    const metadata = { date_of_birth: '1990-04-12', tos_version: '2026-06-18', tos_accepted_at: '2026-12-01T10:00:00.000Z' };
    const up = await client.auth.signUp({ email, password: 'first-secret', options: { data: metadata } });
    // A session straight from sign-up means no confirmation step stands between registering and
    // using the account.
    expect(up.error).toBeNull();
    expect(up.data.session?.access_token).toEqual(expect.any(String));
    // An exact match, so metadata that came back with extra or missing keys would fail. The
    // identities below are matched loosely, but there must be exactly one.
    expect(up.data.user?.user_metadata).toEqual(metadata);
    expect(up.data.user?.identities).toEqual([
      expect.objectContaining({
        provider: 'email',
        user_id: up.data.user?.id,
        identity_data: expect.objectContaining({ email, sub: up.data.user?.id }),
      }),
    ]);

    // A separate client, so the session below has to come from the password and not from the
    // sign-up.
    const other = anonClient();
    const signIn = await other.auth.signInWithPassword({ email, password: 'first-secret' });
    expect(signIn.error).toBeNull();
    expect(signIn.data.user?.id).toBe(up.data.user?.id);
    const { data: user } = await other.auth.getUser();
    expect(user.user?.email).toBe(email);
  });

  // Both rows expect the same status, code and message, so the answer does not reveal whether an
  // address is registered. A null real password means no account is created first.
  it.each([
    ['a wrong password', 'right-secret', 'wrong-secret', 400, 'invalid_credentials'],
    ['an unknown address', null, 'whatever1', 400, 'invalid_credentials'],
  ])('refuses sign-in with %s as Supabase does', async (_label, realPassword, tried, status, code) => {
    const email = uniqueEmail('signin');
    if (realPassword) await anonClient().auth.signUp({ email, password: realPassword });
    const { error } = await anonClient().auth.signInWithPassword({ email, password: tried });
    expect(error?.status).toBe(status);
    expect(error?.code).toBe(code);
    expect(error?.message).toBe('Invalid login credentials');
  });

  it('takes metadata up to 16 KB, and its token then works everywhere; more is refused and creates no account', async () => {
    const env = backendEnv();
    const client = anonClient();
    const email = uniqueEmail('meta');
    // Exactly at the cap, which must still be accepted; the refused sign-up further down is a
    // single byte longer, so the two together pin the boundary.
    const largest = metadataOf(MAX_USER_METADATA_BYTES);
    const up = await client.auth.signUp({ email, password: 'meta-secret', options: { data: largest } });
    expect(up.error).toBeNull();
    const token = up.data.session?.access_token as string;
    const headers = { apikey: env.anonKey, Authorization: `Bearer ${token}` };
    // An accepted sign-up does not show that its token is usable, so the same token is tried on an
    // auth route and on a table route.
    expect((await fetch(`${env.url}/auth/v1/user`, { headers })).status).toBe(200);
    expect((await fetch(`${env.url}/rest/v1/profiles?select=id`, { headers })).status).toBe(200);

    // Growing it past the cap by an update is refused as well, and leaves it as it was.
    const grown = await client.auth.updateUser({ data: { more: 'y'.repeat(64) } });
    // The update is tiny by itself, 75 bytes as JSON. It is refused because the cap holds for the
    // stored metadata with the new key merged in, and the lookup that follows would show that key
    // had it been saved.
    expect(grown.error?.status).toBe(400);
    expect((await client.auth.getUser()).data.user?.user_metadata).toEqual(largest);

    const tooLarge = uniqueEmail('meta-over');
    const refused = await anonClient().auth.signUp({
      email: tooLarge,
      password: 'meta-secret',
      options: { data: metadataOf(MAX_USER_METADATA_BYTES + 1) },
    });
    expect(refused.error?.status).toBe(400);
    expect(refused.error?.code).toBe('validation_failed');
    // This is the code an unknown address gets, so the refused sign-up left no account behind.
    const signIn = await anonClient().auth.signInWithPassword({ email: tooLarge, password: 'meta-secret' });
    expect(signIn.error?.code).toBe('invalid_credentials');
  });

  it('refuses a weak password and an address already registered with 422', async () => {
    const email = uniqueEmail('dupe');
    const weak = await anonClient().auth.signUp({ email, password: '12345' });
    expect(weak.error?.status).toBe(422);
    expect(weak.error?.code).toBe('weak_password');

    await anonClient().auth.signUp({ email, password: 'good-secret' });
    // The upper-case spelling must count as the same address. The password differs as well, so the
    // refusal rests on the address alone.
    const again = await anonClient().auth.signUp({ email: email.toUpperCase(), password: 'other-secret' });
    expect(again.error?.status).toBe(422);
    expect(again.error?.code).toBe('user_already_exists');
  });
});

describe('sessions', () => {
  it('rotates the refresh token; two refreshes with one token at once both get the same current session', async () => {
    const user = await signUpUser('refresh');
    const { data: before } = await user.client.auth.getSession();
    const oldRefresh = before.session?.refresh_token as string;

    // Two tabs refreshing together, or a retry after a lost reply: neither is signed out.
    const [first, second] = await Promise.all([
      anonClient().auth.refreshSession({ refresh_token: oldRefresh }),
      anonClient().auth.refreshSession({ refresh_token: oldRefresh }),
    ]);
    expect(first.error).toBeNull();
    expect(second.error).toBeNull();
    const current = first.data.session?.refresh_token as string;
    expect(current).not.toBe(oldRefresh);
    // Whichever request comes second finds the token already exchanged and is handed the session's
    // current token. Issuing it another one would leave the two callers with diverging tokens.
    expect(second.data.session?.refresh_token).toBe(current);
    expect(second.data.user?.id).toBe(user.id);
    // The second reply's access token is tried too, since a matching refresh token alone would not
    // show that the session it came with works.
    const lookup = await anonClient().auth.getUser(second.data.session?.access_token);
    expect(lookup.data.user?.id).toBe(user.id);

    // The current token still rotates as usual.
    const next = await anonClient().auth.refreshSession({ refresh_token: current });
    expect(next.error).toBeNull();
    expect(next.data.session?.refresh_token).not.toBe(current);
  });

  it('refuses a refresh token presented again after the reuse interval, and ends its session', async () => {
    const user = await signUpUser('refresh-late');
    const { data: before } = await user.client.auth.getSession();
    const oldRefresh = before.session?.refresh_token as string;
    const refreshed = await anonClient().auth.refreshSession({ refresh_token: oldRefresh });
    const newRefresh = refreshed.data.session?.refresh_token as string;
    expect(refreshed.error).toBeNull();

    // The exchange happened longer ago than the ten seconds a retry may take.
    const db = new Client({ connectionString: backendEnv().dbUrl });
    await db.connect();
    try {
      // Moves the exchange 11 seconds into the past, one beyond the ten allowed, so the test need
      // not wait. It is done in the database directly because the age is not something a client
      // can set.
      await db.query("update auth.refresh_tokens set updated_at = now() - interval '11 seconds' where token = $1", [oldRefresh]);
    } finally {
      await db.end();
    }
    const reused = await anonClient().auth.refreshSession({ refresh_token: oldRefresh });
    expect(reused.error?.code).toBe('refresh_token_already_used');

    // The reuse ended the session, so the legitimate newest token no longer works either.
    const afterReuse = await anonClient().auth.refreshSession({ refresh_token: newRefresh });
    // This token was never used before, so its refusal can only come from the session having
    // ended. Reuse after the interval therefore costs every holder of the session, not just the
    // one who presented the old token.
    expect(afterReuse.error?.status).toBe(400);
    expect(afterReuse.data.session).toBeNull();
  });

  it('signing out revokes the session: its refresh token and user lookups are refused', async () => {
    const user = await signUpUser('logout');
    const { data } = await user.client.auth.getSession();
    // Read before signing out, because signOut clears the session the client has stored.
    const refresh = data.session?.refresh_token as string;
    expect((await user.client.auth.signOut()).error).toBeNull();

    expect((await anonClient().auth.refreshSession({ refresh_token: refresh })).error?.code).toBe('refresh_token_not_found');
    // Signing out does not change a token already issued, so refusing it here takes a lookup of
    // the session behind it and not just a check of its signature.
    const lookup = await anonClient().auth.getUser(user.accessToken);
    expect(lookup.data.user).toBeNull();
    expect(lookup.error).not.toBeNull();
  });

  it('a sign-out racing refreshes of its session always signs out, and no refresh token of it works after', async () => {
    const env = backendEnv();
    // Plain posts instead of supabase-js, so that each reply's raw status can be examined,
    // including any 5xx. The bearer token is sent only for the sign-out; a refresh is identified
    // by the token in its body.
    const call = (path: string, body: unknown, token?: string) =>
      postJson(`${env.url}/auth/v1${path}`, body, {
        headers: { apikey: env.anonKey, ...(token ? { authorization: `Bearer ${token}` } : {}) },
      });
    const users = await Promise.all(Array.from({ length: 20 }, (_, i) => signUpUser(`logout-race-${i}`)));
    const sessions = await Promise.all(
      users.map(async (user) => (await user.client.auth.getSession()).data.session as { refresh_token: string; access_token: string }),
    );
    // For each session at once: three clients refreshing it over and over, each with the newest token
    // it was given, and a sign-out that lands somewhere among them.
    const rounds = await Promise.all(
      sessions.map(async (session, i) => {
        let signedOut = false;
        const refreshes: RawReply[] = [];
        // All three chains start from the same token, so their first requests collide with each
        // other as well as with the sign-out. A chain ends at its first refusal, when it has no
        // newer token to go on with, after 40 steps, or once the sign-out has been answered.
        const chain = async () => {
          let token = session.refresh_token;
          for (let step = 0; step < 40 && !signedOut; step += 1) {
            const reply = await call('/token?grant_type=refresh_token', { refresh_token: token });
            // Recorded before the status is looked at, so the refusal that ends a chain is among
            // the replies checked later.
            refreshes.push(reply);
            if (reply.status !== 200) return;
            token = (reply.json() as { refresh_token: string }).refresh_token;
          }
        };
        // Started but not awaited yet: the refreshes have to be under way while the sign-out is
        // sent.
        const chains = Promise.all([chain(), chain(), chain()]);
        // Waits of 0, 3, 6, 9 or 12 ms, four sessions to each, spread the sign-outs over different
        // moments of the refreshing. Session 7, for example, waits (7 % 5) * 3 = 6 ms.
        await new Promise((resolve) => setTimeout(resolve, (i % 5) * 3));
        const signOut = await call('/logout', {}, session.access_token);
        signedOut = true;
        // A refresh may still be in flight when the sign-out is answered. Without this wait its
        // reply, and any token in it, would be missing from the checks below.
        await chains;
        return { session, signOut, refreshes };
      }),
    );
    const statuses = rounds.flatMap((round) => [round.signOut.status, ...round.refreshes.map((reply) => reply.status)]);
    // Losing the race may be answered with a refusal but never with a server error, such as one
    // from a database conflict. Comparing with an empty list makes a failure print the offending
    // statuses.
    expect(statuses.filter((status) => status >= 500)).toEqual([]);
    expect(rounds.map((round) => round.signOut.status)).toEqual(Array(20).fill(204));

    for (const round of rounds) {
      // Every token the session ever had: the first one and each that a refresh handed out. A set,
      // because chains refreshing together can be given the same token.
      const tokens = new Set([round.session.refresh_token]);
      for (const reply of round.refreshes) {
        if (reply.status === 200) tokens.add((reply.json() as { refresh_token: string }).refresh_token);
        else expect(reply.status).toBe(400);
      }
      for (const token of tokens) {
        // Tried only after the sign-out and all refreshes are over, so success here would mean a
        // refresh had outlived the sign-out.
        const again = await call('/token?grant_type=refresh_token', { refresh_token: token });
        expect(again.status).toBe(400);
      }
    }
  }, 60000);
});

describe('password recovery by e-mailed code', () => {
  it('sends a six-digit code; verifying it signs in, and the new password replaces the old', async () => {
    const user = await signUpUser('recover');
    const reset = await anonClient().auth.resetPasswordForEmail(user.email);
    expect(reset.error).toBeNull();
    const mail = await outbox(user.email);
    expect(mail).toHaveLength(1);
    const code = mail[0]?.code as string;
    // Kept and compared as text, since a code may begin with zeros.
    expect(code).toMatch(/^\d{6}$/);
    expect(mail[0]?.text).toContain(code);

    const client = anonClient();
    const verified = await client.auth.verifyOtp({ email: user.email, token: code, type: 'recovery' });
    expect(verified.error).toBeNull();
    expect(verified.data.session?.user.id).toBe(user.id);
    // The session opened by the code is what authorises this change; the old password is not asked
    // for.
    expect((await client.auth.updateUser({ password: 'brand-new-secret' })).error).toBeNull();

    // Both directions matter: the new password must work and the old one must stop working, or
    // recovery would merely add a second way in.
    expect((await anonClient().auth.signInWithPassword({ email: user.email, password: 'brand-new-secret' })).error).toBeNull();
    expect((await anonClient().auth.signInWithPassword({ email: user.email, password: user.password })).error?.code).toBe(
      'invalid_credentials',
    );
    // A code works once.
    expect((await anonClient().auth.verifyOtp({ email: user.email, token: code, type: 'recovery' })).error?.code).toBe(
      'otp_expired',
    );
  });

  it('voids a code after five wrong guesses', async () => {
    const user = await signUpUser('guess');
    await anonClient().auth.resetPasswordForEmail(user.email);
    const code = (await outbox(user.email))[0]?.code as string;
    // A fixed guess could by chance be the real code, so the other constant is used when it is.
    const wrong = code === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i += 1) {
      const { error } = await anonClient().auth.verifyOtp({ email: user.email, token: wrong, type: 'recovery' });
      // A wrong guess gets the same code as a used or voided one, so the reply does not tell how
      // many tries are left.
      expect(error?.code).toBe('otp_expired');
    }
    // The right code, sent as the sixth try. It was never used successfully, so its refusal shows
    // that the five wrong guesses voided it.
    const late = await anonClient().auth.verifyOtp({ email: user.email, token: code, type: 'recovery' });
    expect(late.error?.code).toBe('otp_expired');
  });

  it.each([
    ['a registered address', true],
    ['an address without an account', false],
  ])('sends one recovery mail a minute to %s however often it is asked: the rest are 429', async (_label, registered) => {
    const email = registered ? (await signUpUser('flood')).email : uniqueEmail('flood-nobody');
    const answers = [];
    // One after another, not in parallel, so that the first answer is certainly the one let
    // through and the nine after it are the ones refused.
    for (let i = 0; i < 10; i += 1) answers.push(await anonClient().auth.resetPasswordForEmail(email));
    expect(answers[0]?.error).toBeNull();
    // The limit holds for an address without an account too, although no mail goes out to it. Were
    // only registered addresses limited, a second request would reveal which ones exist.
    for (const later of answers.slice(1)) {
      expect(later.error?.status).toBe(429);
      expect(later.error?.code).toBe('over_email_send_rate_limit');
      expect(later.error?.message).toMatch(/^For security purposes, you can only request this after \d+ seconds\.$/);
    }
    expect(await outbox(email)).toHaveLength(registered ? 1 : 0);
  });

  it('answers a reset for an unknown address like any other, and sends nothing', async () => {
    const email = uniqueEmail('nobody');
    expect((await anonClient().auth.resetPasswordForEmail(email)).error).toBeNull();
    // The empty outbox is the only difference from a registered address, and the caller cannot see
    // it.
    expect(await outbox(email)).toEqual([]);
  });

  it('keeps the mail catcher from anyone without the service key', async () => {
    const env = backendEnv();
    // The anon key is a valid key for the other routes, so this shows that the mail catcher asks
    // for more than just any key. Its messages contain recovery codes, which are enough to sign
    // in.
    const response = await fetch(`${env.url}/_dev/outbox`, { headers: { apikey: env.anonKey } });
    expect(response.status).toBe(401);
  });
});
