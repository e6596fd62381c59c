// Storage through the gateway, as supabase-js uses it. Each call runs as the caller, so the policies
// on storage.objects decide; this test's probe bucket is owner-folder-only like the app's bucket.
import { mkdirSync, readdirSync, readlinkSync, rmSync } from 'node:fs';
import { connect } from 'node:net';
import path from 'node:path';

import { Client } from 'pg';

import { backendEnv } from '../../testing/backendEnv';
import { rawRequest } from '../../testing/rawHttp';
import { DEFAULT_STALL_MS } from './answers';
import { signUpUser, type TestUser } from '../../../src/app/testing/appClients';

/**
 * Takes JPEG and PNG only, up to 1024 bytes; the refusal tests depend on both limits.
 */
const BUCKET = 'gateway-probe';
// Large objects, stored and read with the service key, for downloads that end early.
const LARGE_BUCKET = 'gateway-probe-large';
// A bucket that takes any type, for what pictures do not show.
const ANY_BUCKET = 'gateway-probe-any';
/**
 * Can run again on the same database: policies are dropped and recreated, while existing bucket
 * rows are left as they are, so a changed cap or type list here does not reach a bucket that is
 * already stored. The policies compare the first folder of the name with the caller's id, so
 * `<alice's id>/scan-1.jpg` is alice's alone. None of them names the large bucket, which the tests
 * reach with the service key.
 */
const SETUP = `
insert into storage.buckets (id, name, public, file_size_limit, allowed_mime_types)
values ('${BUCKET}', '${BUCKET}', false, 1024, array['image/jpeg', 'image/png']), ('${ANY_BUCKET}', '${ANY_BUCKET}', false, 1024, null),
  ('${LARGE_BUCKET}', '${LARGE_BUCKET}', false, 16777216, null)
on conflict (id) do nothing;
drop policy if exists probe_select on storage.objects;
drop policy if exists probe_insert on storage.objects;
drop policy if exists probe_update on storage.objects;
drop policy if exists probe_delete on storage.objects;
create policy probe_select on storage.objects for select to authenticated
  using (bucket_id in ('${BUCKET}', '${ANY_BUCKET}') and (storage.foldername(name))[1] = auth.uid()::text);
create policy probe_insert on storage.objects for insert to authenticated
  with check (bucket_id in ('${BUCKET}', '${ANY_BUCKET}') and (storage.foldername(name))[1] = auth.uid()::text);
create policy probe_update on storage.objects for update to authenticated
  using (bucket_id in ('${BUCKET}', '${ANY_BUCKET}') and (storage.foldername(name))[1] = auth.uid()::text)
  with check (bucket_id in ('${BUCKET}', '${ANY_BUCKET}') and (storage.foldername(name))[1] = auth.uid()::text);
create policy probe_delete on storage.objects for delete to authenticated
  using (bucket_id in ('${BUCKET}', '${ANY_BUCKET}') and (storage.foldername(name))[1] = auth.uid()::text);
`;

/**
 * Not a whole picture, but its opening bytes are enough for uploads to be accepted as a JPEG.
 */
const JPEG = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4, 5, 6, 0xff, 0xd9]);
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d]);
/**
 * Markup that must not be stored under a picture's type; the tests declare it as PNG and as JPEG.
 */
const PAGE = new TextEncoder().encode('<html><script>alert(document.cookie)</script></html>');

/**
 * Both users are shared by the tests of the first block, so each test picks its own file names
 * inside alice's folder to keep earlier uploads out of its way.
 */
let alice: TestUser;
let bob: TestUser;
const bucket = (user: TestUser) => user.client.storage.from(BUCKET);

// The buckets and policies are created over a direct database connection, and must exist before
// the first upload.
beforeAll(async () => {
  const db = new Client({ connectionString: backendEnv().dbUrl });
  await db.connect();
  await db.query(SETUP);
  await db.end();
  [alice, bob] = await Promise.all([signUpUser('store-a'), signUpUser('store-b')]);
});

describe('storage', () => {
  it('uploads into the owner folder, refuses a second upload without upsert, and replaces with it', async () => {
    const path = `${alice.id}/scan-1.jpg`;
    // `.buffer` passes the array's whole underlying memory. That equals the content here because
    // the array owns its buffer; a view into a larger one would send extra bytes.
    const first = await bucket(alice).upload(path, JPEG.buffer, { contentType: 'image/jpeg' });
    expect(first.error).toBeNull();
    expect(first.data?.path).toBe(path);

    const again = await bucket(alice).upload(path, JPEG.buffer, { contentType: 'image/jpeg' });
    expect(again.error).not.toBeNull();
    expect((again.error as { status?: number }).status).toBe(409);

    // Nine bytes against the original twelve, so the comparison at the end would also catch a
    // leftover tail of the old file.
    const replacement = Uint8Array.from([0xff, 0xd8, 0xff, 0xdb, 9, 9, 9, 0xff, 0xd9]);
    const upserted = await bucket(alice).upload(path, replacement.buffer, { contentType: 'image/jpeg', upsert: true });
    expect(upserted.error).toBeNull();

    const signed = await bucket(alice).createSignedUrl(path, 60);
    expect(signed.error).toBeNull();
    // Fetched with no key or token in the headers: the gateway lets a GET under /object/sign/
    // through without an API key, since the link carries its own token.
    const download = await fetch(signed.data?.signedUrl as string);
    expect(download.status).toBe(200);
    expect(download.headers.get('content-type')).toBe('image/jpeg');
    expect(download.headers.get('x-content-type-options')).toBe('nosniff');
    expect(new Uint8Array(await download.arrayBuffer())).toEqual(replacement);
  });

  // The 2048 bytes are over the cap of 1024 and are no PNG either, so expecting 413 also fixes
  // that size is answered ahead of content. The swapped JPEG and PNG rows use types the bucket
  // takes, which leaves the mismatch with the content as the reason for 415.
  it.each([
    ['a type the bucket does not take', new TextEncoder().encode('plain text').buffer, 'text/plain', 415],
    ['a file above the bucket size cap', new Uint8Array(2048).buffer, 'image/png', 413],
    ['a web page declared as a PNG', PAGE.buffer, 'image/png', 415],
    ['a web page declared as a JPEG', PAGE.buffer, 'image/jpeg', 415],
    ['a JPEG declared as a PNG', JPEG.buffer, 'image/png', 415],
    ['a PNG declared as a JPEG', PNG.buffer, 'image/jpeg', 415],
    ['an empty file declared as a JPEG', new Uint8Array(0).buffer, 'image/jpeg', 415],
  ])('refuses %s', async (label, body, contentType, status) => {
    // Turns each run of other characters into one hyphen, as in
    // `refused-a-JPEG-declared-as-a-PNG`, giving every row a path of its own.
    const path = `${alice.id}/refused-${label.replace(/\W+/g, '-')}`;
    const { error } = await bucket(alice).upload(path, body, { contentType });
    expect((error as { status?: number } | null)?.status).toBe(status);
    // A refusal must leave nothing behind: the owner, who could read the object if it existed,
    // finds none.
    expect((await bucket(alice).download(path)).data).toBeNull();
  });

  it('serves a stored PNG as a PNG, with sniffing turned off', async () => {
    const path = `${alice.id}/picture.png`;
    expect((await bucket(alice).upload(path, PNG.buffer, { contentType: 'image/png' })).error).toBeNull();
    // A plain fetch, because the test needs the response headers as well as the bytes.
    const response = await fetch(`${backendEnv().url}/storage/v1/object/authenticated/${BUCKET}/${path}`, {
      headers: { Authorization: `Bearer ${alice.accessToken}`, apikey: backendEnv().anonKey },
    });
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/png');
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    expect(new Uint8Array(await response.arrayBuffer())).toEqual(PNG);
  });

  it("keeps one user's object from another: no upload into their folder, no read, no signed link, no removal", async () => {
    const path = `${alice.id}/private.jpg`;
    expect((await bucket(alice).upload(path, JPEG.buffer, { contentType: 'image/jpeg' })).error).toBeNull();

    // The first folder is alice's id while the caller is bob, so the insert policy's check fails
    // and the answer is 403.
    const planted = await bucket(bob).upload(`${alice.id}/planted.jpg`, JPEG.buffer, { contentType: 'image/jpeg' });
    expect((planted.error as { status?: number } | null)?.status).toBe(403);
    expect((await bucket(bob).download(path)).data).toBeNull();
    expect((await bucket(bob).createSignedUrl(path, 60)).data).toBeNull();

    const removed = await bucket(bob).remove([path]);
    // Removing what the caller may not touch is no error, just an empty list of removed rows. That
    // alone does not prove the file survived, hence alice's download afterwards.
    expect(removed.data).toEqual([]);
    expect((await bucket(alice).download(path)).data).not.toBeNull();
  });

  it('removes an object; its signed link then finds nothing', async () => {
    const path = `${alice.id}/to-remove.png`;
    await bucket(alice).upload(path, PNG.buffer, { contentType: 'image/png' });
    const link = (await bucket(alice).createSignedUrl(path, 60)).data?.signedUrl as string;
    const removed = await bucket(alice).remove([path]);
    expect(removed.data?.map((row) => row.name)).toEqual([path]);
    // The token is still within its 60 seconds, so 404 means the object is gone; a token that
    // fails its check gets 400, as the next test shows.
    expect((await fetch(link)).status).toBe(404);
  });

  it('refuses a signed link whose token was altered or names another object', async () => {
    const path = `${alice.id}/signed.jpg`;
    await bucket(alice).upload(path, JPEG.buffer, { contentType: 'image/jpeg' });
    const link = new URL((await bucket(alice).createSignedUrl(path, 60)).data?.signedUrl as string);
    const token = link.searchParams.get('token') as string;

    const tampered = new URL(link);
    // A character inside the signature, away from its last one, whose spare bits a decoder drops:
    // every one of these six bits is part of the signature, so the link can never still verify.
    const at = token.length - 10;
    // Writes `A`, or `B` where the character already is `A`, so the token differs whatever it
    // held.
    tampered.searchParams.set('token', `${token.slice(0, at)}${token[at] === 'A' ? 'B' : 'A'}${token.slice(at + 1)}`);
    expect((await fetch(tampered)).status).toBe(400);

    // Only the object's name in the path changes; the token stays intact. The 400 therefore comes
    // from the token being tied to the name it was signed for, even though both names lie in the
    // same owner's folder.
    const otherPath = new URL(link.toString().replace('signed.jpg', 'private.jpg'));
    expect((await fetch(otherPath)).status).toBe(400);
  });

  // These go to the bucket without a type list, and the bytes are passed directly with
  // `contentType`, so the type travels as given. The parameter has to come back unchanged,
  // including its spacing and capitals.
  it.each([
    ['text with its character set', 'text/plain;charset=UTF-8', new TextEncoder().encode('plain words')],
    ['a picture with a parameter', 'image/png; name=page', PNG],
  ])('keeps the content type of %s as it was sent', async (label, contentType, bytes) => {
    const path = `${alice.id}/typed-${label.replace(/\W+/g, '-')}`;
    const uploaded = await alice.client.storage.from(ANY_BUCKET).upload(path, bytes, { contentType });
    expect(uploaded.error).toBeNull();
    const response = await fetch(`${backendEnv().url}/storage/v1/object/authenticated/${ANY_BUCKET}/${path}`, {
      headers: { Authorization: `Bearer ${alice.accessToken}`, apikey: backendEnv().anonKey },
    });
    expect(response.headers.get('content-type')).toBe(contentType);
    expect(new Uint8Array(await response.arrayBuffer())).toEqual(bytes);
  });

  // The client library sends a Blob as a multipart form, so the type comes from the form part and
  // not from an option. A Blob lowercases its type, which is why `UTF-8` is expected back as
  // `utf-8`; one with no type is sent as `application/octet-stream`.
  it.each([
    ['a picture', BUCKET, new Blob([PNG], { type: 'image/png' }), 'image/png'],
    ['text with its character set', ANY_BUCKET, new Blob([new TextEncoder().encode('plain words')], { type: 'text/plain;charset=UTF-8' }), 'text/plain;charset=utf-8'],
    ['a file of no type', ANY_BUCKET, new Blob([new Uint8Array([1, 2, 3])]), 'application/octet-stream'],
  ])('stores %s sent as a form (a Blob) with its bytes and its type', async (label, bucketId, blob, stored) => {
    const path = `${alice.id}/form-${label.replace(/\W+/g, '-')}`;
    const uploaded = await alice.client.storage.from(bucketId).upload(path, blob);
    expect(uploaded.error).toBeNull();
    const response = await fetch(`${backendEnv().url}/storage/v1/object/authenticated/${bucketId}/${path}`, {
      headers: { Authorization: `Bearer ${alice.accessToken}`, apikey: backendEnv().anonKey },
    });
    expect(response.headers.get('content-type')).toBe(stored);
    expect(new Uint8Array(await response.arrayBuffer())).toEqual(new Uint8Array(await blob.arrayBuffer()));
  });

  // The first body starts as a real PNG and totals 12 + 2048 = 2060 bytes, so only its size can be
  // the reason for refusal.
  it.each([
    ['a file above the bucket size cap', new Blob([PNG, new Uint8Array(2048)], { type: 'image/png' }), 413],
    ['a web page declared as a PNG', new Blob([PAGE], { type: 'image/png' }), 415],
  ])('refuses %s sent as a form', async (label, blob, status) => {
    const { error } = await bucket(alice).upload(`${alice.id}/form-refused-${label.replace(/\W+/g, '-')}`, blob);
    expect((error as { status?: number } | null)?.status).toBe(status);
  });

  // Without its parameter the declared type is `image/png`, which the bucket takes, but the page's
  // bytes are not a PNG.
  it('still checks the type, not its parameters, against the bucket and the content', async () => {
    const { error } = await bucket(alice).upload(`${alice.id}/page-as-png`, PAGE, { contentType: 'image/png;charset=UTF-8' });
    expect((error as { status?: number } | null)?.status).toBe(415);
  });

  // Read as an ordinary object path, `/object/list/...` would mean a bucket called `list`; these
  // routes have to be recognised before that reading applies.
  it.each([
    ['listing a folder', 'POST', `/object/list/${BUCKET}`, { prefix: '' }, /Listing objects/],
    ['listing a folder the newer way', 'POST', `/object/list-v2/${BUCKET}`, { prefix: '' }, /Listing objects/],
    ['moving an object', 'POST', '/object/move', { bucketId: BUCKET, sourceKey: 'a', destinationKey: 'b' }, /Moving objects/],
    ['copying an object', 'POST', '/object/copy', { bucketId: BUCKET, sourceKey: 'a', destinationKey: 'b' }, /Copying objects/],
    ["an object's information", 'GET', `/object/info/${BUCKET}/some/name.png`, null, /Object information/],
    ['a bucket', 'GET', `/bucket/${BUCKET}`, null, /Managing buckets/],
  ])('answers %s with "not supported here", not as a bucket or object name', async (_label, method, route, body, message) => {
    // The GET rows carry null and send no body, because fetch throws when a GET has one.
    const response = await fetch(`${backendEnv().url}/storage/v1${route}`, {
      method,
      headers: { Authorization: `Bearer ${alice.accessToken}`, apikey: backendEnv().anonKey, 'content-type': 'application/json' },
      body: body === null ? undefined : JSON.stringify(body),
    });
    expect(response.status).toBe(501);
    const answer = (await response.json()) as { error: string; message: string };
    expect(answer.error).toBe('not_supported');
    expect(answer.message).toMatch(message);
    expect(answer.message).toMatch(/not supported/);
  });

  // The library must surface the 501 as `error` with its message, so a caller does not mistake it
  // for an empty folder.
  it('answers the client library\'s list call with that error', async () => {
    const listed = await bucket(alice).list(alice.id);
    expect(listed.data).toBeNull();
    expect(listed.error?.message).toMatch(/Listing objects is not supported/);
  });
});

describe('downloads', () => {
  // The anon key satisfies the gateway's API key check; the gateway then takes the storage claims
  // from the bearer token ahead of the key, so these calls act with the service role.
  const service = () => ({ apikey: backendEnv().anonKey, authorization: `Bearer ${backendEnv().serviceKey}` });
  const objectUrl = (name: string) => `${backendEnv().url}/storage/v1/object/authenticated/${LARGE_BUCKET}/${name}`;
  // Stored files are named by object id, not by object name, in a `storage` folder beside the
  // outbox. `path` is the module here, whereas the tests above shadow it with a string.
  const fileOf = (id: string) => path.join(path.dirname(backendEnv().outboxDir), 'storage', LARGE_BUCKET, id);

  // Upserting lets a repeated run replace the object an earlier one left under the same name. The
  // id returned is what `fileOf` needs to find the file on disk.
  async function store(name: string, bytes: number): Promise<string> {
    const reply = await rawRequest(`${backendEnv().url}/storage/v1/object/${LARGE_BUCKET}/${name}`, Buffer.alloc(bytes, 7), {
      method: 'POST',
      headers: { ...service(), 'content-type': 'application/octet-stream', 'x-upsert': 'true' },
    });
    expect(reply.status).toBe(200);
    return (reply.json() as { Id: string }).Id;
  }

  // This route answers only when the service key itself is sent as `apikey`; a bearer token would
  // not do.
  async function gatewayPid(): Promise<number> {
    const reply = await rawRequest(`${backendEnv().url}/_dev/processes`, null, { method: 'GET', headers: { apikey: backendEnv().serviceKey } });
    return (reply.json() as { gateway: number }).gateway;
  }

  /** The gateway's open handles on `file`. */
  function handlesOn(pid: number, file: string): number {
    let handles = 0;
    // Relies on Linux's /proc, where each entry is a link to what the descriptor has open, and on
    // the gateway running on the same machine.
    for (const fd of readdirSync(`/proc/${pid}/fd`)) {
      try {
        // The match is on the exact path, so `file` must be absolute and free of symbolic links to
        // be counted.
        if (readlinkSync(`/proc/${pid}/fd/${fd}`) === file) handles += 1;
      } catch {
        // Closed while it was being looked at.
      }
    }
    return handles;
  }

  /** A download that takes its first bytes, then leaves, or stays without reading more. */
  function download(name: string, ending: 'leaves' | 'stops reading'): Promise<() => void> {
    const { port } = new URL(backendEnv().url);
    const head =
      `GET /storage/v1/object/authenticated/${LARGE_BUCKET}/${name} HTTP/1.1\r\nHost: 127.0.0.1\r\n` +
      `apikey: ${backendEnv().anonKey}\r\nauthorization: Bearer ${backendEnv().serviceKey}\r\n\r\n`;
    // Resolves at the first data, so the answer is known to be under way before handles are
    // counted, and hands back a function that closes the socket. A raw socket is used because
    // pausing it lets the gateway's writes back up.
    return new Promise((resolve) => {
      const socket = connect({ host: '127.0.0.1', port: Number(port) });
      // A connection cut by the gateway may raise an error here, which with no listener would be
      // thrown and fail the run.
      socket.on('error', () => undefined);
      socket.once('connect', () => socket.write(head));
      socket.once('data', () => {
        socket.pause();
        if (ending === 'leaves') socket.destroy();
        resolve(() => socket.destroy());
      });
    });
  }

  // Looks every 100 ms and returns as soon as the count is zero; otherwise it gives the last count
  // once `ms` has passed, so a failure shows how many handles remained.
  async function settledHandles(pid: number, file: string, ms: number): Promise<number> {
    const deadline = Date.now() + ms;
    let open = handlesOn(pid, file);
    while (open > 0 && Date.now() < deadline) {
      await new Promise((resolve) => setTimeout(resolve, 100));
      open = handlesOn(pid, file);
    }
    return open;
  }

  // Callers who leave are noticed when their connection closes, so two seconds are enough. Those
  // who merely stop reading have to be timed out first, so the wait is the stall limit plus three
  // seconds.
  it.each([
    ['leave midway', 'leaves' as const, 2000],
    ['stop reading midway', 'stops reading' as const, DEFAULT_STALL_MS + 3000],
  ])("leaves no handle open on the object's file after 25 downloads %s", async (label, ending, settleMs) => {
    const name = `scan-${label.replace(/\W+/g, '-')}.bin`;
    // Ten megabytes, so that the answer does not fit in the socket buffers; a small file would be
    // sent and closed before anyone could stall it.
    const file = fileOf(await store(name, 10 * 1024 * 1024));
    const pid = await gatewayPid();
    const downloads = await Promise.all(Array.from({ length: 25 }, () => download(name, ending)));
    try {
      // Checked before the sockets are closed below: in the stalled case the clients are still
      // connected, so reaching zero has to be the gateway's doing.
      expect(await settledHandles(pid, file, settleMs)).toBe(0);
    } finally {
      for (const close of downloads) close();
    }
    // And the object is still served whole.
    const whole = await fetch(objectUrl(name), { headers: service() });
    expect(whole.status).toBe(200);
    expect((await whole.arrayBuffer()).byteLength).toBe(10 * 1024 * 1024);
  }, 30000);

  // Both cases change the disk only and leave the object's database row in place. The second puts
  // a directory at the file's path, so the path exists but cannot be read as a file, giving 500
  // instead of 404.
  it.each([
    ['was removed', (file: string) => rmSync(file), 404, /not found/],
    ['is no longer a file', (file: string) => (rmSync(file), mkdirSync(file)), 500, /could not be read/],
  ])('answers a download whose stored file %s with a sentence, and serves on', async (label, spoil, status, message) => {
    const name = `spoiled-${label.replace(/\W+/g, '-')}.bin`;
    const file = fileOf(await store(name, 1024));
    spoil(file);
    try {
      const reply = await fetch(objectUrl(name), { headers: service() });
      expect(reply.status).toBe(status);
      expect(((await reply.json()) as { message: string }).message).toMatch(message);
      // An unrelated call through the same gateway shows that the failed read did not bring the
      // process down.
      const next = await fetch(`${backendEnv().url}/rest/v1/`, { headers: { apikey: backendEnv().anonKey } });
      expect(next.status).toBe(200);
    } finally {
      // `recursive` is for the directory case, and `force` for the case where nothing is left to
      // delete.
      rmSync(file, { recursive: true, force: true });
    }
  });
});
