// Supabase Storage for one machine: upload, remove, signed links and downloads. Every operation on
// an object row runs as the caller (their role and JWT claims), so the storage policies of our
// migrations decide; the bytes live on disk, named by the object's id.
import { randomUUID } from 'node:crypto';
import { createWriteStream, mkdirSync, renameSync, rmSync } from 'node:fs';
import { open, type FileHandle } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

import type { Pool, PoolClient } from 'pg';

import { signJwt, verifyJwt, type Claims } from '../jwt';
import { DEFAULT_STALL_MS, streamAnswer } from './answers';
import { closeAfterAnswer, CORS_HEADERS, databaseUnavailable, HttpError, readJson, sendJson } from './http';
import { ArrivalWatch, DEFAULT_BODY_IDLE_MS, DEFAULT_BODY_MIN_BYTES_PER_SECOND } from './limits';
import { formBoundary, MalformedForm, MultipartFilePart } from './multipart';

const MAX_UPLOAD_BYTES = 50 * 1024 * 1024;
// A multipart upload carries its form's boundaries and field headers beside the file.
const FORM_OVERHEAD_BYTES = 64 * 1024;
// The bytes an upload's type is checked against.
const SIGNATURE_BYTES = 16;

/** Storage paths of the hosted service this one does not serve, and what each does there. */
const UNSUPPORTED_OBJECT_ROUTES: Record<string, string> = {
  list: 'Listing objects',
  'list-v2': 'Listing objects',
  move: 'Moving objects',
  copy: 'Copying objects',
  info: 'Object information',
  upload: 'Signed upload links',
};
const MAX_SIGNED_SECONDS = 7 * 24 * 3600;

export interface StorageOptions {
  pool: Pool;
  jwtSecret: string;
  dir: string;
  /** How long an upload may stop arriving, or only trickle in, before it is cut (408); 5 s unless set. */
  bodyIdleMs?: number;
  /** The least an upload must bring per second, over each idle window, not to count as idle. */
  bodyMinBytesPerSecond?: number;
  /** A download whose caller takes none of it for this long is cut off. */
  downloadStallMs?: number;
}

interface BucketRow {
  id: string;
  public: boolean;
  file_size_limit: string | null;
  allowed_mime_types: string[] | null;
}

interface ObjectRow {
  id: string;
  bucket_id: string;
  name: string;
  owner: string | null;
  metadata: { mimetype?: string; size?: number } | null;
  created_at: Date;
  updated_at: Date;
  last_accessed_at: Date;
}

function storageError(status: number, error: string, message: string): HttpError {
  return new HttpError(status, { statusCode: String(status), error, message });
}

/** Object names as Supabase Storage accepts them: no empty, "." or ".." segments, no control characters. */
export function validObjectName(name: string): boolean {
  if (name === '' || name.length > 1024 || name.startsWith('/') || name.endsWith('/')) return false;
  if (/[\u0000-\u001f\u007f\\]/.test(name)) return false;
  return name.split('/').every((segment) => segment !== '' && segment !== '.' && segment !== '..');
}

// The first bytes every file of these types begins with. An upload declaring one of them must
// carry it, so a stored "picture" is never a page or a script a browser would run.
const SIGNATURES: Record<string, number[]> = {
  'image/jpeg': [0xff, 0xd8, 0xff],
  'image/png': [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
};

/** False when `mime` is a type we know the signature of and `bytes` do not begin with it. */
export function contentMatchesType(mime: string, bytes: Uint8Array): boolean {
  const signature = SIGNATURES[mime];
  return !signature || (bytes.length >= signature.length && signature.every((byte, i) => bytes[i] === byte));
}

function mimeAllowed(mime: string, allowed: string[] | null): boolean {
  if (!allowed || allowed.length === 0) return true;
  return allowed.some((rule) => (rule.endsWith('/*') ? mime.startsWith(rule.slice(0, -1)) : rule === mime));
}

function dbRole(claims: Claims): 'anon' | 'authenticated' | 'service_role' {
  return claims.role === 'service_role' || claims.role === 'authenticated' ? claims.role : 'anon';
}

export class StorageService {
  constructor(private readonly _options: StorageOptions) {
    mkdirSync(_options.dir, { recursive: true });
  }

  async handle(
    req: IncomingMessage,
    res: ServerResponse,
    route: string,
    claims: Claims | null,
    query: URLSearchParams,
  ): Promise<void> {
    try {
      const segments = route.split('/').filter((s) => s !== '');
      const [head, second] = segments;
      if (head === 'bucket') throw notSupported('Managing buckets');
      if (head === 'render') throw notSupported('Image transformations');
      if (head !== 'object') throw storageError(404, 'not_found', 'Not found');
      const unsupported = second === undefined ? undefined : UNSUPPORTED_OBJECT_ROUTES[second];
      if (unsupported) throw notSupported(unsupported);

      if (second === 'sign') {
        const bucket = segments[2];
        const name = decodeName(segments.slice(3));
        if (!bucket) throw storageError(400, 'invalid_request', 'Bucket is required');
        if (req.method === 'GET' && name) return await this._downloadSigned(res, bucket, name, query.get('token'));
        const caller = requireClaims(claims);
        if (req.method === 'POST' && name) return sendJson(res, 200, await this._sign(caller, bucket, name, await readJson(req)));
        if (req.method === 'POST') return sendJson(res, 200, await this._signMany(caller, bucket, await readJson(req)));
        throw storageError(405, 'method_not_allowed', 'Method not allowed');
      }

      const caller = requireClaims(claims);
      if (second === 'authenticated' || second === 'public') {
        const bucket = segments[2];
        const name = decodeName(segments.slice(3));
        if (!bucket || !name) throw storageError(400, 'invalid_request', 'Bucket and object name are required');
        return await this._downloadAsCaller(res, caller, bucket, name, req.method === 'HEAD');
      }

      const bucket = second;
      const name = decodeName(segments.slice(2));
      if (!bucket) throw storageError(400, 'invalid_request', 'Bucket is required');
      if (req.method === 'DELETE' && !name) return sendJson(res, 200, await this._remove(caller, bucket, await readJson(req)));
      if (!name) throw storageError(400, 'invalid_request', 'Object name is required');
      if (req.method === 'POST' || req.method === 'PUT') {
        const upsert = req.method === 'PUT' ? 'update' : req.headers['x-upsert'] === 'true' ? 'upsert' : 'create';
        return sendJson(res, 200, await this._upload(req, caller, bucket, name, upsert));
      }
      if (req.method === 'GET' || req.method === 'HEAD') {
        return await this._downloadAsCaller(res, caller, bucket, name, req.method === 'HEAD');
      }
      if (req.method === 'DELETE') return sendJson(res, 200, await this._remove(caller, bucket, { prefixes: [name] }));
      throw storageError(405, 'method_not_allowed', 'Method not allowed');
    } catch (error) {
      // A caller answered before its body was read is not made to send the rest: the answer closes
      // the connection once the caller has stopped sending (or after a bounded wait).
      if (!req.complete && req.method !== 'GET' && req.method !== 'HEAD') {
        res.setHeader('connection', 'close');
        closeAfterAnswer(req, res);
      }
      if (error instanceof HttpError) return sendJson(res, error.status, error.body);
      if (databaseUnavailable(error)) {
        return sendJson(res, 503, { statusCode: '503', error: 'unavailable', message: 'The database is not reachable' }, { 'retry-after': '1' });
      }
      console.error('[local-storage] unexpected failure:', error instanceof Error ? error.message : error);
      return sendJson(res, 500, { statusCode: '500', error: 'internal', message: 'Internal storage error' });
    }
  }

  /** Runs `work` in one transaction as the caller, with their claims visible to the policies. */
  private async _asCaller<T>(claims: Claims, work: (db: PoolClient) => Promise<T>): Promise<T> {
    const client = await this._options.pool.connect();
    try {
      await client.query('begin');
      await client.query(`set local role ${dbRole(claims)}`);
      await client.query("select set_config('request.jwt.claims', $1, true)", [JSON.stringify(claims)]);
      const result = await work(client);
      await client.query('commit');
      return result;
    } catch (error) {
      await client.query('rollback').catch(() => undefined);
      throw translateDbError(error);
    } finally {
      client.release();
    }
  }

  private async _bucket(id: string): Promise<BucketRow> {
    const result = await this._options.pool.query<BucketRow>(
      'select id, public, file_size_limit, allowed_mime_types from storage.buckets where id = $1',
      [id],
    );
    const bucket = result.rows[0];
    if (!bucket) throw storageError(404, 'Bucket not found', 'Bucket not found');
    return bucket;
  }

  private _file(bucket: string, id: string): string {
    return path.join(this._options.dir, bucket, id);
  }

  private async _upload(
    req: IncomingMessage,
    claims: Claims,
    bucketId: string,
    name: string,
    mode: 'create' | 'upsert' | 'update',
  ) {
    if (!validObjectName(name)) throw storageError(400, 'InvalidKey', `Invalid key: ${name}`);
    // Only a signed-in user (or the service key) may store anything, so no one else's body is read.
    const role = dbRole(claims);
    const user = role === 'authenticated' && typeof claims.sub === 'string' && claims.sub !== '';
    if (!user && role !== 'service_role') throw storageError(403, 'Unauthorized', 'new row violates row-level security policy');
    const bucket = await this._bucket(bucketId);
    const limit = Math.min(MAX_UPLOAD_BYTES, bucket.file_size_limit ? Number(bucket.file_size_limit) : MAX_UPLOAD_BYTES);
    const contentType = String(req.headers['content-type'] ?? 'application/octet-stream').trim();
    const multipart = baseType(contentType) === 'multipart/form-data';
    const received = Math.max(limit, 1) + (multipart ? FORM_OVERHEAD_BYTES : 0);
    if (Number(req.headers['content-length'] ?? '0') > received) throw tooLarge();

    let form: MultipartFilePart | undefined;
    if (multipart) {
      const boundary = formBoundary(contentType);
      if (!boundary) throw storageError(400, 'invalid_request', 'The form names no boundary');
      form = new MultipartFilePart(boundary);
    }

    const staged = path.join(this._options.dir, `.upload-${randomUUID()}`);
    try {
      // Only the file's own bytes are written and counted against the limit, as they arrive.
      const idleMs = this._options.bodyIdleMs ?? DEFAULT_BODY_IDLE_MS;
      const rate = this._options.bodyMinBytesPerSecond ?? DEFAULT_BODY_MIN_BYTES_PER_SECOND;
      const idle = { ms: idleMs, minBytes: Math.ceil((rate * idleMs) / 1000) };
      const { size, head } = await receive(req, staged, { received, file: limit, form, idle });
      let type = contentType;
      if (form) {
        if (form.type === null) throw storageError(400, 'invalid_request', 'No file in the upload');
        type = form.type || 'application/octet-stream';
      }
      const mime = baseType(type);
      if (!mimeAllowed(mime, bucket.allowed_mime_types)) {
        throw storageError(415, 'invalid_mime_type', `mime type ${mime} is not supported`);
      }
      if (!contentMatchesType(mime, head)) {
        throw storageError(415, 'invalid_mime_type', `The file's content is not of its declared type ${mime}`);
      }
      return await this._store(req, claims, bucketId, name, mode, staged, { type, size });
    } finally {
      rmSync(staged, { force: true });
    }
  }

  private async _store(
    req: IncomingMessage,
    claims: Claims,
    bucketId: string,
    name: string,
    mode: 'create' | 'upsert' | 'update',
    staged: string,
    file: { type: string; size: number },
  ) {
    // The content type is kept as it was sent, parameters and all (`text/plain;charset=UTF-8`).
    const metadata = { mimetype: file.type, size: file.size, cacheControl: String(req.headers['cache-control'] ?? 'max-age=3600') };
    const owner = typeof claims.sub === 'string' ? claims.sub : null;
    const row = await this._asCaller(claims, async (db) => {
        let result;
        if (mode === 'update') {
          result = await db.query<ObjectRow>(
            'update storage.objects set metadata = $3, updated_at = now() where bucket_id = $1 and name = $2 returning *',
            [bucketId, name, metadata],
          );
          if (result.rowCount === 0) throw storageError(404, 'not_found', 'Object not found');
        } else {
          const conflict =
            mode === 'upsert'
              ? 'on conflict (bucket_id, name) do update set metadata = excluded.metadata, owner = excluded.owner, owner_id = excluded.owner_id, updated_at = now()'
              : '';
          result = await db.query<ObjectRow>(
            `insert into storage.objects (bucket_id, name, owner, owner_id, metadata) values ($1, $2, $3, $4, $5) ${conflict} returning *`,
            [bucketId, name, owner, owner, metadata],
          );
        }
        return result.rows[0] as ObjectRow;
      });
    // The bytes take their place only once the row is committed, so a refused upload never
    // replaces what an existing object holds.
    mkdirSync(path.join(this._options.dir, bucketId), { recursive: true });
    renameSync(staged, this._file(bucketId, row.id));
    return { Key: `${bucketId}/${name}`, Id: row.id };
  }

  private async _remove(claims: Claims, bucketId: string, body: Record<string, unknown>) {
    const prefixes = Array.isArray(body.prefixes) ? body.prefixes.filter((p): p is string => typeof p === 'string') : [];
    if (prefixes.length === 0) throw storageError(400, 'invalid_request', 'prefixes must be a non-empty list');
    await this._bucket(bucketId);
    const rows = await this._asCaller(claims, async (db) => {
      const result = await db.query<ObjectRow>(
        'delete from storage.objects where bucket_id = $1 and name = any($2) returning *',
        [bucketId, prefixes],
      );
      return result.rows;
    });
    for (const row of rows) rmSync(this._file(bucketId, row.id), { force: true });
    return rows.map(objectJson);
  }

  private async _visibleObject(claims: Claims, bucketId: string, name: string): Promise<ObjectRow> {
    const row = await this._asCaller(claims, async (db) => {
      const result = await db.query<ObjectRow>('select * from storage.objects where bucket_id = $1 and name = $2', [
        bucketId,
        name,
      ]);
      return result.rows[0];
    });
    if (!row) throw storageError(404, 'not_found', 'Object not found');
    return row;
  }

  private _signedPath(bucketId: string, name: string, expiresIn: unknown): string {
    const seconds = Number(expiresIn);
    if (!Number.isFinite(seconds) || seconds < 1)
      throw storageError(400, 'invalid_request', 'expiresIn must be a positive number');
    const now = Math.floor(Date.now() / 1000);
    const token = signJwt(
      { url: `${bucketId}/${name}`, iat: now, exp: now + Math.min(Math.floor(seconds), MAX_SIGNED_SECONDS) },
      this._options.jwtSecret,
    );
    return `/object/sign/${bucketId}/${name.split('/').map(encodeURIComponent).join('/')}?token=${token}`;
  }

  private async _sign(claims: Claims, bucketId: string, name: string, body: Record<string, unknown>) {
    await this._visibleObject(claims, bucketId, name);
    return { signedURL: this._signedPath(bucketId, name, body.expiresIn) };
  }

  private async _signMany(claims: Claims, bucketId: string, body: Record<string, unknown>) {
    const paths = Array.isArray(body.paths) ? body.paths.filter((p): p is string => typeof p === 'string') : [];
    const results = [];
    for (const name of paths) {
      try {
        await this._visibleObject(claims, bucketId, name);
        results.push({ error: null, path: name, signedURL: this._signedPath(bucketId, name, body.expiresIn) });
      } catch {
        results.push({ error: 'Either the object does not exist or you do not have access to it', path: name, signedURL: null });
      }
    }
    return results;
  }

  private async _downloadSigned(res: ServerResponse, bucketId: string, name: string, token: string | null): Promise<void> {
    const claims = token ? verifyJwt(token, this._options.jwtSecret) : null;
    if (!claims || claims.url !== `${bucketId}/${name}`)
      throw storageError(400, 'InvalidSignature', 'The signature is invalid or has expired');
    const result = await this._options.pool.query<ObjectRow>('select * from storage.objects where bucket_id = $1 and name = $2', [
      bucketId,
      name,
    ]);
    const row = result.rows[0];
    if (!row) throw storageError(404, 'not_found', 'Object not found');
    await this._stream(res, row, false);
  }

  private async _downloadAsCaller(res: ServerResponse, claims: Claims, bucketId: string, name: string, headOnly: boolean) {
    const row = await this._visibleObject(claims, bucketId, name);
    await this._stream(res, row, headOnly);
  }

  /**
   * Sends an object's bytes. The file is opened before anything is answered, so one removed
   * meanwhile is a 404; the handle is closed however the download ends — finished, left midway,
   * stopped reading, or failed reading.
   */
  private async _stream(res: ServerResponse, row: ObjectRow, headOnly: boolean): Promise<void> {
    let handle: FileHandle;
    try {
      handle = await open(this._file(row.bucket_id, row.id), 'r');
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') throw storageError(404, 'not_found', 'Object not found');
      throw unreadable(error);
    }
    let size: number;
    try {
      const stats = await handle.stat();
      if (!stats.isFile()) throw new Error('not a regular file');
      size = stats.size;
    } catch (error) {
      await handle.close();
      throw unreadable(error);
    }
    res.writeHead(200, {
      ...CORS_HEADERS,
      'content-type': row.metadata?.mimetype ?? 'application/octet-stream',
      'content-length': String(size),
      'cache-control': 'no-cache',
      // Served as the type it was stored with, never as whatever a browser guesses from the bytes.
      'x-content-type-options': 'nosniff',
      etag: `"${row.id}-${row.updated_at.getTime()}"`,
    });
    if (headOnly || res.destroyed) {
      await handle.close();
      res.end();
      return;
    }
    const end = await streamAnswer(handle.createReadStream(), res, {
      stallMs: this._options.downloadStallMs ?? DEFAULT_STALL_MS,
      maxBytes: Number.POSITIVE_INFINITY,
    });
    if (end === 'source failed') console.error('[local-storage] reading a stored object failed midway');
  }
}

function decodeName(segments: string[]): string {
  try {
    return segments.map((segment) => decodeURIComponent(segment)).join('/');
  } catch {
    throw storageError(400, 'InvalidKey', 'Invalid key');
  }
}

function unreadable(error: unknown): HttpError {
  console.error('[local-storage] a stored object could not be read:', error instanceof Error ? error.message : error);
  return storageError(500, 'internal', 'The stored object could not be read');
}

function notSupported(what: string): HttpError {
  return storageError(501, 'not_supported', `${what} is not supported by this storage server`);
}

function tooLarge(): HttpError {
  return storageError(413, 'Payload too large', 'The object exceeded the maximum allowed size');
}

/** A content type without its parameters, lower-cased: `text/plain;charset=UTF-8` → `text/plain`. */
function baseType(contentType: string): string {
  return (contentType.split(';')[0] ?? '').trim().toLowerCase();
}

function formError(error: unknown): unknown {
  return error instanceof MalformedForm ? storageError(400, 'invalid_request', error.message) : error;
}

function cutOff(): HttpError {
  return storageError(400, 'invalid_request', 'The upload was cut off');
}

interface ReceiveLimits {
  /** Bytes of the whole body. */
  received: number;
  /** Bytes of the file itself. */
  file: number;
  /** When the body is a form, its reader: only its file part's bytes are written. */
  form?: MultipartFilePart;
  /** A body that brings less than `minBytes` in `ms` (nothing, or a trickle) is cut as idle. */
  idle: { ms: number; minBytes: number };
}

function stalled(): HttpError {
  return storageError(408, 'request_timeout', 'The upload stopped arriving');
}

/**
 * Writes the request body (or a form's file part) to `file` as it arrives, counting it: past either
 * limit it stops reading and fails with 413; one that stops arriving, or only trickles in, fails
 * with 408. Resolves with the file's size and first bytes, for the
 * type check. It settles only once the file is closed, whatever happened, so the caller may remove
 * it at once.
 */
function receive(req: IncomingMessage, file: string, limits: ReceiveLimits): Promise<{ size: number; head: Buffer }> {
  return new Promise((resolve, reject) => {
    // A caller that dropped the connection while the bucket was looked up has nothing more to
    // send, and its request will never end or fail again.
    if (req.destroyed) return reject(cutOff());
    const out = createWriteStream(file, { flags: 'wx' });
    const declared = req.headers['content-length'] === undefined ? undefined : Number(req.headers['content-length']);
    const watch = new ArrivalWatch(limits.idle.ms, limits.idle.minBytes, declared, () => fail(stalled()));
    let received = 0;
    let size = 0;
    let head = Buffer.alloc(0);
    let ended = false;
    let failure: unknown = null;
    const detach = () => {
      watch.stop();
      req.off('data', onData);
      req.off('end', onEnd);
      req.off('error', fail);
      req.off('close', onClose);
    };
    const fail = (error: unknown) => {
      if (failure !== null || ended) return;
      failure = error;
      detach();
      req.pause();
      out.destroy();
    };
    const onData = (chunk: Buffer) => {
      received += chunk.length;
      watch.count(chunk.length);
      if (received > limits.received) return fail(tooLarge());
      let pieces: Buffer[];
      try {
        pieces = limits.form ? limits.form.push(chunk) : [chunk];
      } catch (error) {
        return fail(formError(error));
      }
      let flowing = true;
      for (const piece of pieces) {
        size += piece.length;
        if (size > limits.file) return fail(tooLarge());
        if (head.length < SIGNATURE_BYTES) head = Buffer.concat([head, piece.subarray(0, SIGNATURE_BYTES - head.length)]);
        flowing = out.write(piece) && flowing;
      }
      if (!flowing) {
        // Held back by the disk, not by the caller: that time is not the caller's idleness.
        req.pause();
        watch.hold();
        out.once('drain', () => {
          if (failure !== null) return;
          watch.go();
          req.resume();
        });
      }
    };
    const onEnd = () => {
      if (failure !== null) return;
      try {
        limits.form?.end();
      } catch (error) {
        return fail(formError(error));
      }
      ended = true;
      detach();
      out.end();
    };
    // A request closed before its end was read was cut off, even when all its bytes had arrived.
    const onClose = () => fail(cutOff());
    req.on('data', onData);
    req.once('end', onEnd);
    req.once('error', fail);
    req.once('close', onClose);
    out.once('error', (error) => {
      if (failure === null) failure = error;
      detach();
      req.pause();
    });
    out.once('close', () => {
      if (failure !== null) reject(failure);
      else resolve({ size, head });
    });
  });
}

function requireClaims(claims: Claims | null): Claims {
  if (!claims) throw storageError(400, 'Unauthorized', 'Invalid JWT');
  return claims;
}

function objectJson(row: ObjectRow) {
  return {
    id: row.id,
    bucket_id: row.bucket_id,
    name: row.name,
    owner: row.owner,
    metadata: row.metadata,
    created_at: row.created_at.toISOString(),
    updated_at: row.updated_at.toISOString(),
    last_accessed_at: row.last_accessed_at.toISOString(),
  };
}

function translateDbError(error: unknown): unknown {
  if (error instanceof HttpError) return error;
  const code = (error as { code?: string }).code;
  if (code === '23505') return storageError(409, 'Duplicate', 'The resource already exists');
  if (code === '42501') return storageError(403, 'Unauthorized', 'new row violates row-level security policy');
  if (code === '23503') return storageError(404, 'Bucket not found', 'Bucket not found');
  return error;
}
