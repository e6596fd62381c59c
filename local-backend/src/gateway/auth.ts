// The subset of Supabase Auth that supabase-js and the app use: password sign-up and sign-in,
// refresh-token rotation with reuse detection, get and update user, password recovery by an
// e-mailed six-digit code, and sign-out. Error bodies and statuses follow Supabase Auth's.
import { randomBytes, randomInt, randomUUID, createHash, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Pool, PoolClient } from 'pg';

import { signJwt, verifyJwt, type Claims } from '../jwt';
import type { HashPool } from './hashPool';
import { Cooldowns, FailureLocks, TokenBuckets, type BucketRule, type LockRule, type Verdict } from './limits';
import type { Outbox } from './outbox';
import { bearerToken, CORS_HEADERS, databaseUnavailable, HttpError, readJson as readBodyJson, sendJson } from './http';

export const ACCESS_TOKEN_SECONDS = 3600;
const RECOVERY_CODE_SECONDS = 3600;
const RECOVERY_MAX_ATTEMPTS = 5;
const MIN_PASSWORD_LENGTH = 6;
const API_VERSION = '2024-01-01';
// The metadata travels inside every access token; above this a token no longer fits in a request header.
export const MAX_USER_METADATA_BYTES = 16 * 1024;
const MAX_AUTH_BODY_BYTES = 64 * 1024;

/** How often one client address or one e-mail address may call auth; the per-client defaults are the hosted service's. */
export interface AuthLimits {
  /** Password sign-ins and sign-ups together, per client address. */
  signInsPerClient: BucketRule;
  /** Password sign-ins per e-mail address, from whatever client. */
  passwordAttemptsPerAddress: BucketRule;
  /** Code verifications per client address. */
  verifiesPerClient: BucketRule;
  /** Recovery requests per client address. */
  recoveriesPerClient: BucketRule;
  /** Seconds between two recovery mails to one address. */
  recoveryIntervalSeconds: number;
  /** Wrong codes for one address, across reissued codes, that lock its verification for a while. */
  verifyLock: LockRule;
  /**
   * Seconds in which a refresh token already exchanged may be presented again and gets the session's
   * current tokens (two tabs refreshing at once, a retry after a lost reply). Later, its reuse ends
   * the session.
   */
  refreshTokenReuseSeconds: number;
}

export const DEFAULT_AUTH_LIMITS: AuthLimits = {
  signInsPerClient: { capacity: 30, periodSeconds: 300 },
  passwordAttemptsPerAddress: { capacity: 10, periodSeconds: 300 },
  verifiesPerClient: { capacity: 30, periodSeconds: 300 },
  recoveriesPerClient: { capacity: 30, periodSeconds: 300 },
  recoveryIntervalSeconds: 60,
  verifyLock: { failures: 10, lockSeconds: 300, windowSeconds: 3600 },
  refreshTokenReuseSeconds: 10,
};

function positive(value: string | undefined): number | undefined {
  if (value === undefined || value.trim() === '') return undefined;
  const number = Number(value);
  return Number.isFinite(number) && number > 0 ? number : undefined;
}

function notNegative(value: string | undefined): number | undefined {
  if (value === undefined || value.trim() === '') return undefined;
  const number = Number(value);
  return Number.isFinite(number) && number >= 0 ? number : undefined;
}

/**
 * The limits with the AUTH_RATE_LIMIT_* settings of `env` applied: the per-client and per-address
 * counts per five minutes, AUTH_RECOVERY_INTERVAL_SECONDS, AUTH_VERIFY_LOCK_FAILURES and
 * AUTH_VERIFY_LOCK_SECONDS; AUTH_REFRESH_TOKEN_REUSE_INTERVAL (seconds, 0 for none).
 */
export function authLimitsFromEnv(env: Record<string, string | undefined>, base: AuthLimits = DEFAULT_AUTH_LIMITS): AuthLimits {
  const bucket = (name: string, rule: BucketRule): BucketRule => {
    const capacity = positive(env[name]);
    return capacity === undefined ? rule : { capacity, periodSeconds: rule.periodSeconds };
  };
  return {
    signInsPerClient: bucket('AUTH_RATE_LIMIT_SIGN_INS', base.signInsPerClient),
    passwordAttemptsPerAddress: bucket('AUTH_RATE_LIMIT_PASSWORD_PER_ADDRESS', base.passwordAttemptsPerAddress),
    verifiesPerClient: bucket('AUTH_RATE_LIMIT_VERIFY', base.verifiesPerClient),
    recoveriesPerClient: bucket('AUTH_RATE_LIMIT_RECOVER', base.recoveriesPerClient),
    recoveryIntervalSeconds: positive(env.AUTH_RECOVERY_INTERVAL_SECONDS) ?? base.recoveryIntervalSeconds,
    verifyLock: {
      ...base.verifyLock,
      failures: positive(env.AUTH_VERIFY_LOCK_FAILURES) ?? base.verifyLock.failures,
      lockSeconds: positive(env.AUTH_VERIFY_LOCK_SECONDS) ?? base.verifyLock.lockSeconds,
    },
    refreshTokenReuseSeconds: notNegative(env.AUTH_REFRESH_TOKEN_REUSE_INTERVAL) ?? base.refreshTokenReuseSeconds,
  };
}

export interface AuthOptions {
  pool: Pool;
  jwtSecret: string;
  /** The public base URL, used as the token issuer. */
  publicUrl: string;
  outbox: Outbox;
  bcryptCost: number;
  hashes: HashPool;
  limits: AuthLimits;
}

interface UserRow {
  id: string;
  aud: string;
  role: string;
  email: string;
  encrypted_password: string | null;
  email_confirmed_at: Date | null;
  recovery_token: string | null;
  recovery_sent_at: Date | null;
  recovery_attempts: number;
  last_sign_in_at: Date | null;
  raw_app_meta_data: Record<string, unknown> | null;
  raw_user_meta_data: Record<string, unknown> | null;
  created_at: Date;
  updated_at: Date;
  banned_until: Date | null;
  deleted_at: Date | null;
}

function authError(status: number, code: string, message: string, extra: Record<string, unknown> = {}): HttpError {
  return new HttpError(status, { code: status, error_code: code, msg: message, ...extra });
}

function iso(value: Date | null): string | null {
  return value ? value.toISOString() : null;
}

export function userJson(row: UserRow) {
  return {
    id: row.id,
    aud: row.aud,
    role: row.role,
    email: row.email,
    email_confirmed_at: iso(row.email_confirmed_at),
    phone: '',
    confirmed_at: iso(row.email_confirmed_at),
    last_sign_in_at: iso(row.last_sign_in_at),
    app_metadata: row.raw_app_meta_data ?? {},
    user_metadata: row.raw_user_meta_data ?? {},
    identities: [emailIdentity(row)],
    created_at: iso(row.created_at),
    updated_at: iso(row.updated_at),
    is_anonymous: false,
  };
}

/** The e-mail identity every password user has, in Supabase Auth's form; its id is derived from the user's. */
function emailIdentity(row: UserRow) {
  const hex = createHash('sha256').update(`email-identity:${row.id}`).digest('hex');
  const identityId = `${hex.slice(0, 8)}-${hex.slice(8, 12)}-4${hex.slice(13, 16)}-a${hex.slice(17, 20)}-${hex.slice(20, 32)}`;
  return {
    identity_id: identityId,
    id: row.id,
    user_id: row.id,
    identity_data: {
      email: row.email,
      email_verified: row.email_confirmed_at !== null,
      phone_verified: false,
      sub: row.id,
    },
    provider: 'email',
    last_sign_in_at: iso(row.last_sign_in_at ?? row.created_at),
    created_at: iso(row.created_at),
    updated_at: iso(row.updated_at),
    email: row.email,
  };
}

// No white space, no control characters (a NUL cannot even be stored), one @ and a dotted domain.
const EMAIL_PATTERN = /^[^\s@\u0000-\u001f\u007f]+@[^\s@\u0000-\u001f\u007f]+\.[^\s@\u0000-\u001f\u007f]+$/;

/** An address as it is looked up: trimmed and lower-cased; null when it could be no one's. */
function lookupEmail(value: string): string | null {
  const email = value.trim().toLowerCase();
  return EMAIL_PATTERN.test(email) && email.length <= 255 ? email : null;
}

function normaliseEmail(value: unknown): string {
  if (typeof value !== 'string' || !EMAIL_PATTERN.test(value.trim()) || value.length > 255) {
    throw authError(400, 'validation_failed', 'Unable to validate email address: invalid format');
  }
  return value.trim().toLowerCase();
}

/** Postgres refusing text it cannot store: a NUL in a string or a \u0000 escape in JSON. */
function unstorableText(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === '22P05' || code === '22021';
}

function checkPassword(value: unknown): string {
  if (typeof value !== 'string' || value.length < MIN_PASSWORD_LENGTH) {
    throw authError(422, 'weak_password', `Password should be at least ${MIN_PASSWORD_LENGTH} characters.`, {
      weak_password: { reasons: ['length'] },
    });
  }
  if (value.length > 72) {
    throw authError(422, 'weak_password', 'Password cannot be longer than 72 characters.', {
      weak_password: { reasons: ['length'] },
    });
  }
  return value;
}

function tooManyRequests(verdict: Verdict): HttpError {
  return new HttpError(
    429,
    { code: 429, error_code: 'over_request_rate_limit', msg: 'Request rate limit reached' },
    { 'retry-after': String(verdict.retryAfter) },
  );
}

function enforce(verdict: Verdict): void {
  if (!verdict.allowed) throw tooManyRequests(verdict);
}

/** The caller's address as the socket reports it (an IPv4 address without its IPv6 mapping). */
export function clientAddress(req: IncomingMessage): string {
  const address = req.socket.remoteAddress ?? 'unknown';
  return address.startsWith('::ffff:') ? address.slice(7) : address;
}

function metadataOf(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

const LONE_SURROGATE = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/;

/** True when a string anywhere in `value`, key or value, holds half of a surrogate pair. */
function holdsLoneSurrogate(value: unknown): boolean {
  if (typeof value === 'string') return LONE_SURROGATE.test(value);
  if (Array.isArray(value)) return value.some(holdsLoneSurrogate);
  if (value && typeof value === 'object') {
    return Object.entries(value).some(([key, inner]) => LONE_SURROGATE.test(key) || holdsLoneSurrogate(inner));
  }
  return false;
}

/** Metadata within its size cap, and text Postgres can store as JSON (no half of a surrogate pair). */
function checkMetadata(metadata: Record<string, unknown>): void {
  if (Buffer.byteLength(JSON.stringify(metadata)) > MAX_USER_METADATA_BYTES) {
    throw authError(400, 'validation_failed', `User metadata must be at most ${MAX_USER_METADATA_BYTES / 1024} KB`);
  }
  if (holdsLoneSurrogate(metadata)) {
    throw authError(400, 'validation_failed', 'The request holds characters that cannot be stored');
  }
}

/**
 * Postgres gave up on a transaction only because another one ran against it (a deadlock, or a
 * serialisation failure): run again, it succeeds, so it is never the caller's to see.
 */
function conflicted(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === '40P01' || code === '40001';
}

/** Times a transaction that lost a conflict is run again before the caller is told to retry (503). */
const CONFLICT_ATTEMPTS = 5;

/** Returned from a transaction's work: commit what it did, then refuse the call with `error`. */
class CommitThenRefuse {
  constructor(readonly error: HttpError) {}
}

function hashCode(code: string): string {
  return createHash('sha256').update(code).digest('hex');
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

export class AuthService {
  private _decoyHash: Promise<string> | null = null;
  private readonly _signIns: TokenBuckets;
  private readonly _passwordByAddress: TokenBuckets;
  private readonly _verifies: TokenBuckets;
  private readonly _recoveries: TokenBuckets;
  private readonly _recoveryMails: Cooldowns;
  private readonly _verifyLocks: FailureLocks;

  constructor(private readonly _options: AuthOptions) {
    const limits = _options.limits;
    this._signIns = new TokenBuckets(limits.signInsPerClient);
    this._passwordByAddress = new TokenBuckets(limits.passwordAttemptsPerAddress);
    this._verifies = new TokenBuckets(limits.verifiesPerClient);
    this._recoveries = new TokenBuckets(limits.recoveriesPerClient);
    this._recoveryMails = new Cooldowns(limits.recoveryIntervalSeconds);
    this._verifyLocks = new FailureLocks(limits.verifyLock);
    // Made now, so the first sign-in for an unknown address takes no longer than any other.
    void this._decoy().catch(() => undefined);
  }

  /** A hash of nothing anyone knows, compared against for unknown addresses so timing tells nothing. */
  private _decoy(): Promise<string> {
    if (!this._decoyHash) {
      this._decoyHash = this._options.hashes.hash(randomBytes(12).toString('hex'), this._options.bcryptCost);
      this._decoyHash.catch(() => {
        this._decoyHash = null;
      });
    }
    return this._decoyHash;
  }

  /** The claims of a valid user access token whose session is still open, or a Supabase-style refusal. */
  async requireUser(req: IncomingMessage): Promise<{ claims: Claims; user: UserRow }> {
    const token = bearerToken(req);
    if (!token) throw authError(401, 'no_authorization', 'This endpoint requires a Bearer token');
    const claims = verifyJwt(token, this._options.jwtSecret);
    if (!claims) throw authError(403, 'bad_jwt', 'invalid JWT: unable to parse or verify signature, token is unverifiable');
    if (typeof claims.sub !== 'string') throw authError(403, 'bad_jwt', 'invalid claim: missing sub claim');
    const sessionId = claims.session_id;
    if (typeof sessionId === 'string') {
      const open = await this._options.pool.query('select 1 from auth.sessions where id = $1 and user_id = $2', [
        sessionId,
        claims.sub,
      ]);
      if (open.rowCount === 0) throw authError(403, 'session_not_found', 'Session from session_id claim in JWT does not exist');
    }
    const user = await this._findUser(this._options.pool, 'id = $1', [claims.sub]);
    if (!user) throw authError(403, 'user_not_found', 'User from sub claim in JWT does not exist');
    return { claims, user };
  }

  async handle(req: IncomingMessage, res: ServerResponse, route: string, query: URLSearchParams): Promise<void> {
    const key = `${req.method} ${route}`;
    const reply = (status: number, body: unknown, headers: Record<string, string> = {}) =>
      sendJson(res, status, body, { 'x-supabase-api-version': API_VERSION, ...headers });
    const client = clientAddress(req);
    const readJson = (request: IncomingMessage) => readBodyJson(request, MAX_AUTH_BODY_BYTES);
    try {
      switch (key) {
        case 'GET /health':
          return reply(200, { name: 'GoTrue', description: 'Local auth for Vellomar' });
        case 'GET /settings':
          return reply(200, {
            external: { email: true, phone: false },
            disable_signup: false,
            mailer_autoconfirm: true,
            phone_autoconfirm: false,
          });
        case 'POST /signup':
          enforce(this._signIns.take(client));
          return reply(200, await this._signUp(await readJson(req)));
        case 'POST /token': {
          const grant = query.get('grant_type');
          if (grant === 'password') enforce(this._signIns.take(client));
          const body = await readJson(req);
          if (grant === 'password') return reply(200, await this._passwordGrant(body));
          if (grant === 'refresh_token') return reply(200, await this._refreshGrant(body));
          throw authError(400, 'validation_failed', 'unsupported_grant_type');
        }
        case 'GET /user':
          return reply(200, userJson((await this.requireUser(req)).user));
        case 'PUT /user':
          return reply(200, await this._updateUser(req));
        case 'POST /recover':
          enforce(this._recoveries.take(client));
          await this._recover(await readJson(req));
          return reply(200, {});
        case 'POST /verify':
          enforce(this._verifies.take(client));
          return reply(200, await this._verify(await readJson(req)));
        case 'POST /logout':
          await this._logout(req, query.get('scope') ?? 'global');
          res.writeHead(204, { ...CORS_HEADERS, 'x-supabase-api-version': API_VERSION });
          res.end();
          return;
        default:
          throw authError(404, 'not_found', 'Not found');
      }
    } catch (error) {
      if (error instanceof HttpError) {
        const body = error.body as Record<string, unknown>;
        if (!('error_code' in body)) {
          return reply(error.status, { code: error.status, error_code: 'validation_failed', msg: error.message }, error.headers);
        }
        return reply(error.status, body, error.headers);
      }
      if (databaseUnavailable(error)) {
        return reply(503, { code: 503, error_code: 'unexpected_failure', msg: 'The database is not reachable' }, { 'retry-after': '1' });
      }
      if (conflicted(error)) {
        return reply(503, { code: 503, error_code: 'unexpected_failure', msg: 'The server is busy; try again shortly' }, { 'retry-after': '1' });
      }
      if (unstorableText(error)) {
        return reply(400, { code: 400, error_code: 'validation_failed', msg: 'The request holds characters that cannot be stored' });
      }
      console.error('[local-auth] unexpected failure:', error instanceof Error ? error.message : error);
      return reply(500, { code: 500, error_code: 'unexpected_failure', msg: 'Unexpected failure' });
    }
  }

  /**
   * Runs `work` in one transaction, again from the start when it lost a conflict with another
   * (a deadlock or a serialisation failure). A refusal thrown by `work` rolls back; one returned
   * as CommitThenRefuse is thrown once what the work did is committed.
   */
  private async _transaction<T>(work: (db: PoolClient) => Promise<T | CommitThenRefuse>): Promise<T> {
    for (let attempt = 1; ; attempt += 1) {
      const client = await this._options.pool.connect();
      try {
        await client.query('begin');
        const result = await work(client);
        await client.query('commit');
        if (result instanceof CommitThenRefuse) throw result.error;
        return result;
      } catch (error) {
        await client.query('rollback').catch(() => undefined);
        if (!conflicted(error) || attempt >= CONFLICT_ATTEMPTS) throw error;
      } finally {
        client.release();
      }
      // A short, uneven pause, so the transactions that met do not meet again at once.
      await new Promise((resolve) => setTimeout(resolve, Math.random() * 10 * attempt));
    }
  }

  private async _findUser(db: Pool | PoolClient, where: string, params: unknown[]): Promise<UserRow | null> {
    const result = await db.query<UserRow>(`select * from auth.users where ${where} and deleted_at is null`, params);
    return result.rows[0] ?? null;
  }

  private async _signUp(body: Record<string, unknown>) {
    const email = normaliseEmail(body.email);
    const password = checkPassword(body.password);
    const metadata = metadataOf(body.data);
    checkMetadata(metadata);
    const hash = await this._options.hashes.hash(password, this._options.bcryptCost);
    const id = randomUUID();
    try {
      await this._options.pool.query(
        `insert into auth.users (instance_id, id, aud, role, email, encrypted_password, email_confirmed_at,
           raw_app_meta_data, raw_user_meta_data, created_at, updated_at, last_sign_in_at)
         values ('00000000-0000-0000-0000-000000000000', $1, 'authenticated', 'authenticated', $2, $3, now(),
           $4, $5, now(), now(), now())`,
        [id, email, hash, JSON.stringify({ provider: 'email', providers: ['email'] }), JSON.stringify(metadata)],
      );
    } catch (error) {
      if ((error as { code?: string }).code === '23505') throw authError(422, 'user_already_exists', 'User already registered');
      throw error;
    }
    const user = await this._findUser(this._options.pool, 'id = $1', [id]);
    return this._issueSession(user as UserRow);
  }

  private async _passwordGrant(body: Record<string, unknown>) {
    const invalid = authError(400, 'invalid_credentials', 'Invalid login credentials');
    if (typeof body.email !== 'string' || typeof body.password !== 'string') throw invalid;
    const email = body.email.trim().toLowerCase();
    // Counted for every address, registered or not, so the limit tells nothing about which exist.
    enforce(this._passwordByAddress.take(email));
    const user = lookupEmail(email) === null ? null : await this._findUser(this._options.pool, 'lower(email) = $1', [email]);
    // Compare against a hash even for an unknown address, so timing does not tell which addresses exist.
    const hash = user?.encrypted_password ?? (await this._decoy());
    const matches = await this._options.hashes.compare(body.password, hash);
    if (!user || !matches) throw invalid;
    if (user.banned_until && user.banned_until.getTime() > Date.now()) throw authError(400, 'user_banned', 'User is banned');
    await this._options.pool.query('update auth.users set last_sign_in_at = now() where id = $1', [user.id]);
    return this._issueSession({ ...user, last_sign_in_at: new Date() });
  }

  private async _refreshGrant(body: Record<string, unknown>) {
    const token = body.refresh_token;
    const notFound = () => authError(400, 'refresh_token_not_found', 'Invalid Refresh Token: Refresh Token Not Found');
    if (typeof token !== 'string' || token === '' || /[\u0000-\u001f\u007f]/.test(token)) throw notFound();
    return this._transaction(async (client) => {
      // The session is locked before its tokens, as a sign-out locks it before deleting them: taken
      // in the same order on both paths, the two wait for each other instead of deadlocking.
      const owner = await client.query<{ session_id: string }>('select session_id from auth.refresh_tokens where token = $1', [token]);
      const sessionId = owner.rows[0]?.session_id;
      if (!sessionId) throw notFound();
      const session = await client.query('select id from auth.sessions where id = $1 for update', [sessionId]);
      // Signed out meanwhile: the session's tokens went with it.
      if (session.rowCount === 0) throw notFound();
      const found = await client.query<{ id: string; user_id: string; session_id: string; revoked: boolean; reusable: boolean }>(
        `select id, user_id, session_id, revoked, updated_at > now() - make_interval(secs => $2) as reusable
           from auth.refresh_tokens where token = $1 and session_id = $3 for update`,
        [token, this._options.limits.refreshTokenReuseSeconds, sessionId],
      );
      const row = found.rows[0];
      if (!row) throw notFound();
      const user = await this._findUser(client, 'id = $1', [row.user_id]);
      if (!user) throw notFound();
      if (row.revoked) {
        // Presented again soon after it was exchanged (two tabs refreshing together, a retry after
        // a lost reply): the caller gets the session's current refresh token, not a new one.
        const current = row.reusable
          ? await client.query<{ token: string }>(
              `select token from auth.refresh_tokens where session_id = $1 and not revoked order by id desc limit 1`,
              [row.session_id],
            )
          : null;
        const active = current?.rows[0]?.token;
        if (active) return this._sessionReply(user, row.session_id, active);
        // Presented again later, it has leaked: end the whole session it belongs to.
        await client.query('delete from auth.sessions where id = $1', [row.session_id]);
        return new CommitThenRefuse(authError(400, 'refresh_token_already_used', 'Invalid Refresh Token: Already Used'));
      }
      await client.query('update auth.refresh_tokens set revoked = true, updated_at = now() where id = $1', [row.id]);
      const reply = await this._issueSession(user, client, row.session_id, token);
      await client.query('update auth.sessions set updated_at = now() where id = $1', [row.session_id]);
      return reply;
    });
  }

  private async _updateUser(req: IncomingMessage) {
    const { user } = await this.requireUser(req);
    const body = await readBodyJson(req, MAX_AUTH_BODY_BYTES);
    if (body.data && typeof body.data === 'object' && !Array.isArray(body.data)) {
      checkMetadata({ ...(user.raw_user_meta_data ?? {}), ...(body.data as Record<string, unknown>) });
    }
    if (body.password !== undefined) {
      const password = checkPassword(body.password);
      if (user.encrypted_password && (await this._options.hashes.compare(password, user.encrypted_password))) {
        throw authError(422, 'same_password', 'New password should be different from the old password.');
      }
      const hash = await this._options.hashes.hash(password, this._options.bcryptCost);
      await this._options.pool.query('update auth.users set encrypted_password = $2, updated_at = now() where id = $1', [
        user.id,
        hash,
      ]);
    }
    if (body.data && typeof body.data === 'object' && !Array.isArray(body.data)) {
      await this._options.pool.query(
        "update auth.users set raw_user_meta_data = coalesce(raw_user_meta_data, '{}'::jsonb) || $2::jsonb, updated_at = now() where id = $1",
        [user.id, JSON.stringify(body.data)],
      );
    }
    if (body.email !== undefined) {
      throw authError(422, 'email_change_not_supported', 'Changing the e-mail address is not supported');
    }
    return userJson((await this._findUser(this._options.pool, 'id = $1', [user.id])) as UserRow);
  }

  private async _recover(body: Record<string, unknown>): Promise<void> {
    const email = normaliseEmail(body.email);
    // One mail per address a minute, counted whether or not the address has an account, so that the
    // refusal tells nothing either.
    const mail = this._recoveryMails.take(email);
    if (!mail.allowed) {
      throw new HttpError(
        429,
        {
          code: 429,
          error_code: 'over_email_send_rate_limit',
          msg: `For security purposes, you can only request this after ${mail.retryAfter} seconds.`,
        },
        { 'retry-after': String(mail.retryAfter) },
      );
    }
    const user = await this._findUser(this._options.pool, 'lower(email) = $1', [email]);
    // The reply is the same whether or not the address has an account.
    if (!user) return;
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    await this._options.pool.query(
      'update auth.users set recovery_token = $2, recovery_sent_at = now(), recovery_attempts = 0 where id = $1',
      [user.id, hashCode(code)],
    );
    this._options.outbox.send({
      to: user.email,
      subject: 'Reset your password',
      text: `Your password reset code is ${code}. It expires in one hour. If you did not ask for it, ignore this message.`,
      code,
    });
  }

  private async _verify(body: Record<string, unknown>) {
    const expired = authError(403, 'otp_expired', 'Token has expired or is invalid');
    if (body.type !== 'recovery' && body.type !== 'email' && body.type !== 'magiclink') {
      throw authError(400, 'validation_failed', 'Verify requires a verification type');
    }
    if (typeof body.email !== 'string' || typeof body.token !== 'string') throw expired;
    const email = lookupEmail(body.email);
    if (email === null) throw expired;
    // Wrong codes count against the address across every code sent to it; past a few, even the
    // right code waits until the lock ends.
    enforce(this._verifyLocks.check(email));
    try {
      const session = await this._verifyCode(email, body.token);
      this._verifyLocks.succeed(email);
      return session;
    } catch (error) {
      if (error instanceof HttpError && error.status === 403) this._verifyLocks.fail(email);
      throw error;
    }
  }

  private async _verifyCode(email: string, token: string) {
    const expired = () => authError(403, 'otp_expired', 'Token has expired or is invalid');
    return this._transaction(async (client) => {
      const found = await client.query<UserRow>(
        'select * from auth.users where lower(email) = $1 and deleted_at is null for update',
        [email],
      );
      const user = found.rows[0];
      const fresh =
        user?.recovery_token &&
        user.recovery_sent_at &&
        Date.now() - user.recovery_sent_at.getTime() < RECOVERY_CODE_SECONDS * 1000 &&
        user.recovery_attempts < RECOVERY_MAX_ATTEMPTS;
      if (!user || !fresh) throw expired();
      if (!sameText(hashCode(token.trim()), user.recovery_token as string)) {
        // A code may be guessed at only a few times before it is void.
        await client.query('update auth.users set recovery_attempts = recovery_attempts + 1 where id = $1', [user.id]);
        return new CommitThenRefuse(expired());
      }
      await client.query(
        'update auth.users set recovery_token = null, recovery_sent_at = null, recovery_attempts = 0, last_sign_in_at = now() where id = $1',
        [user.id],
      );
      return this._issueSession({ ...user, last_sign_in_at: new Date() }, client);
    });
  }

  /**
   * Ends the caller's session (`local`), their other sessions (`others`) or all of them. The
   * sessions are locked first, in one order, as a refresh locks its session before its tokens; a
   * session already gone (ended by a refresh that found its token reused, or by another sign-out)
   * is signed out all the same.
   */
  private async _logout(req: IncomingMessage, scope: string): Promise<void> {
    const token = bearerToken(req);
    if (!token) throw authError(401, 'no_authorization', 'This endpoint requires a Bearer token');
    const claims = verifyJwt(token, this._options.jwtSecret);
    if (!claims) throw authError(403, 'bad_jwt', 'invalid JWT: unable to parse or verify signature, token is unverifiable');
    if (typeof claims.sub !== 'string') throw authError(403, 'bad_jwt', 'invalid claim: missing sub claim');
    const sessionId = typeof claims.session_id === 'string' ? claims.session_id : null;
    const [where, params] =
      scope === 'local' && sessionId
        ? ['id = $1 and user_id = $2', [sessionId, claims.sub]]
        : scope === 'others' && sessionId
          ? ['user_id = $2 and id <> $1', [sessionId, claims.sub]]
          : ['user_id = $1', [claims.sub]];
    await this._transaction(async (client) => {
      const locked = await client.query<{ id: string }>(`select id from auth.sessions where ${where} order by id for update`, params);
      if (locked.rowCount === 0) return;
      await client.query('delete from auth.sessions where id = any($1::uuid[])', [locked.rows.map((row) => row.id)]);
    });
  }

  private async _issueSession(user: UserRow, db: Pool | PoolClient = this._options.pool, sessionId?: string, parent?: string) {
    const session = sessionId ?? randomUUID();
    if (!sessionId) await db.query('insert into auth.sessions (id, user_id) values ($1, $2)', [session, user.id]);
    const refreshToken = randomBytes(24).toString('base64url');
    await db.query('insert into auth.refresh_tokens (token, user_id, session_id, parent) values ($1, $2, $3, $4)', [
      refreshToken,
      user.id,
      session,
      parent ?? null,
    ]);
    return this._sessionReply(user, session, refreshToken);
  }

  /** A fresh access token for the session, with `refreshToken` as the one to refresh it by. */
  private _sessionReply(user: UserRow, session: string, refreshToken: string) {
    const now = Math.floor(Date.now() / 1000);
    const expiresAt = now + ACCESS_TOKEN_SECONDS;
    const accessToken = signJwt(
      {
        aud: 'authenticated',
        exp: expiresAt,
        iat: now,
        iss: `${this._options.publicUrl}/auth/v1`,
        sub: user.id,
        email: user.email,
        phone: '',
        app_metadata: user.raw_app_meta_data ?? {},
        user_metadata: user.raw_user_meta_data ?? {},
        role: 'authenticated',
        aal: 'aal1',
        amr: [{ method: 'password', timestamp: now }],
        session_id: session,
        is_anonymous: false,
      },
      this._options.jwtSecret,
    );
    return {
      access_token: accessToken,
      token_type: 'bearer',
      expires_in: ACCESS_TOKEN_SECONDS,
      expires_at: expiresAt,
      refresh_token: refreshToken,
      user: userJson(user),
    };
  }
}
