// The subset of Supabase Auth that supabase-js and the app use: password sign-up and sign-in,
// refresh-token rotation with reuse detection, get and update user, password recovery by an
// e-mailed six-digit code, and sign-out. Error bodies and statuses follow Supabase Auth's.
import { randomBytes, randomInt, randomUUID, createHash, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import bcrypt from 'bcryptjs';
import type { Pool, PoolClient } from 'pg';

import { signJwt, verifyJwt, type Claims } from '../jwt';
import type { Outbox } from './outbox';
import { bearerToken, CORS_HEADERS, HttpError, readJson, sendJson } from './http';

export const ACCESS_TOKEN_SECONDS = 3600;
const RECOVERY_CODE_SECONDS = 3600;
const RECOVERY_MAX_ATTEMPTS = 5;
const MIN_PASSWORD_LENGTH = 6;
const API_VERSION = '2024-01-01';

export interface AuthOptions {
  pool: Pool;
  jwtSecret: string;
  /** The public base URL, used as the token issuer. */
  publicUrl: string;
  outbox: Outbox;
  bcryptCost: number;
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
    identities: [],
    created_at: iso(row.created_at),
    updated_at: iso(row.updated_at),
    is_anonymous: false,
  };
}

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function normaliseEmail(value: unknown): string {
  if (typeof value !== 'string' || !EMAIL_PATTERN.test(value.trim()) || value.length > 255) {
    throw authError(400, 'validation_failed', 'Unable to validate email address: invalid format');
  }
  return value.trim().toLowerCase();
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

function hashCode(code: string): string {
  return createHash('sha256').update(code).digest('hex');
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

export class AuthService {
  private readonly _decoyHash: string;

  constructor(private readonly _options: AuthOptions) {
    this._decoyHash = bcrypt.hashSync(randomBytes(12).toString('hex'), _options.bcryptCost);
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
    const reply = (status: number, body: unknown) => sendJson(res, status, body, { 'x-supabase-api-version': API_VERSION });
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
          return reply(200, await this._signUp(await readJson(req)));
        case 'POST /token': {
          const grant = query.get('grant_type');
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
          await this._recover(await readJson(req));
          return reply(200, {});
        case 'POST /verify':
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
          return reply(error.status, { code: error.status, error_code: 'validation_failed', msg: error.message });
        }
        return reply(error.status, body);
      }
      console.error('[local-auth] unexpected failure:', error instanceof Error ? error.message : error);
      return reply(500, { code: 500, error_code: 'unexpected_failure', msg: 'Unexpected failure' });
    }
  }

  private async _findUser(db: Pool | PoolClient, where: string, params: unknown[]): Promise<UserRow | null> {
    const result = await db.query<UserRow>(`select * from auth.users where ${where} and deleted_at is null`, params);
    return result.rows[0] ?? null;
  }

  private async _signUp(body: Record<string, unknown>) {
    const email = normaliseEmail(body.email);
    const password = checkPassword(body.password);
    const metadata = body.data && typeof body.data === 'object' && !Array.isArray(body.data) ? body.data : {};
    const hash = await bcrypt.hash(password, this._options.bcryptCost);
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
    const user = await this._findUser(this._options.pool, 'lower(email) = $1', [body.email.trim().toLowerCase()]);
    // Compare against a hash even for an unknown address, so timing does not tell which addresses exist.
    const hash = user?.encrypted_password ?? this._decoyHash;
    const matches = await bcrypt.compare(body.password, hash);
    if (!user || !matches) throw invalid;
    if (user.banned_until && user.banned_until.getTime() > Date.now()) throw authError(400, 'user_banned', 'User is banned');
    await this._options.pool.query('update auth.users set last_sign_in_at = now() where id = $1', [user.id]);
    return this._issueSession({ ...user, last_sign_in_at: new Date() });
  }

  private async _refreshGrant(body: Record<string, unknown>) {
    const token = body.refresh_token;
    if (typeof token !== 'string' || token === '') {
      throw authError(400, 'refresh_token_not_found', 'Invalid Refresh Token: Refresh Token Not Found');
    }
    const client = await this._options.pool.connect();
    try {
      await client.query('begin');
      const found = await client.query<{ id: string; user_id: string; session_id: string; revoked: boolean }>(
        'select id, user_id, session_id, revoked from auth.refresh_tokens where token = $1 for update',
        [token],
      );
      const row = found.rows[0];
      if (!row) {
        await client.query('rollback');
        throw authError(400, 'refresh_token_not_found', 'Invalid Refresh Token: Refresh Token Not Found');
      }
      if (row.revoked) {
        // A rotated token presented again means it leaked: end the whole session it belongs to.
        await client.query('delete from auth.sessions where id = $1', [row.session_id]);
        await client.query('commit');
        throw authError(400, 'refresh_token_already_used', 'Invalid Refresh Token: Already Used');
      }
      await client.query('update auth.refresh_tokens set revoked = true, updated_at = now() where id = $1', [row.id]);
      const user = await this._findUser(client, 'id = $1', [row.user_id]);
      if (!user) {
        await client.query('rollback');
        throw authError(400, 'refresh_token_not_found', 'Invalid Refresh Token: Refresh Token Not Found');
      }
      const session = await this._issueSession(user, client, row.session_id, token);
      await client.query('update auth.sessions set updated_at = now() where id = $1', [row.session_id]);
      await client.query('commit');
      return session;
    } catch (error) {
      await client.query('rollback').catch(() => undefined);
      throw error;
    } finally {
      client.release();
    }
  }

  private async _updateUser(req: IncomingMessage) {
    const { user } = await this.requireUser(req);
    const body = await readJson(req);
    if (body.password !== undefined) {
      const password = checkPassword(body.password);
      if (user.encrypted_password && (await bcrypt.compare(password, user.encrypted_password))) {
        throw authError(422, 'same_password', 'New password should be different from the old password.');
      }
      const hash = await bcrypt.hash(password, this._options.bcryptCost);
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
    const client = await this._options.pool.connect();
    try {
      await client.query('begin');
      const found = await client.query<UserRow>(
        'select * from auth.users where lower(email) = $1 and deleted_at is null for update',
        [body.email.trim().toLowerCase()],
      );
      const user = found.rows[0];
      const fresh =
        user?.recovery_token &&
        user.recovery_sent_at &&
        Date.now() - user.recovery_sent_at.getTime() < RECOVERY_CODE_SECONDS * 1000 &&
        user.recovery_attempts < RECOVERY_MAX_ATTEMPTS;
      if (!user || !fresh) {
        await client.query('commit');
        throw expired;
      }
      if (!sameText(hashCode(body.token.trim()), user.recovery_token as string)) {
        // A code may be guessed at only a few times before it is void.
        await client.query('update auth.users set recovery_attempts = recovery_attempts + 1 where id = $1', [user.id]);
        await client.query('commit');
        throw expired;
      }
      await client.query(
        'update auth.users set recovery_token = null, recovery_sent_at = null, recovery_attempts = 0, last_sign_in_at = now() where id = $1',
        [user.id],
      );
      const session = await this._issueSession({ ...user, last_sign_in_at: new Date() }, client);
      await client.query('commit');
      return session;
    } catch (error) {
      await client.query('rollback').catch(() => undefined);
      throw error;
    } finally {
      client.release();
    }
  }

  private async _logout(req: IncomingMessage, scope: string): Promise<void> {
    const { claims } = await this.requireUser(req);
    if (scope === 'local' && typeof claims.session_id === 'string') {
      await this._options.pool.query('delete from auth.sessions where id = $1', [claims.session_id]);
    } else if (scope === 'others' && typeof claims.session_id === 'string') {
      await this._options.pool.query('delete from auth.sessions where user_id = $1 and id <> $2', [
        claims.sub,
        claims.session_id,
      ]);
    } else {
      await this._options.pool.query('delete from auth.sessions where user_id = $1', [claims.sub]);
    }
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
