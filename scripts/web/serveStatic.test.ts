// The static server against a small build folder on disk, through real HTTP requests.
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { chooseEncoding, serveStatic, type StaticServer } from './serveStatic';

/**
 * About 35,000 characters of one repeated word, so either encoding easily gets below the fifth of
 * its length that is expected later.
 */
const BUNDLE = `console.log(${JSON.stringify('bundle '.repeat(5000))});`;

let folder: string;
let server: StaticServer;

// One server is shared by the tests, which only read from it. The same bundle is stored under a
// plain and a hashed name, so a difference in their caching can come only from the name.
beforeAll(async () => {
  folder = mkdtempSync(path.join(tmpdir(), 'serve-static-'));
  writeFileSync(path.join(folder, 'index.html'), '<!DOCTYPE html><div id="root">Vellomar</div>');
  mkdirSync(path.join(folder, '_expo'));
  writeFileSync(path.join(folder, '_expo', 'entry.js'), BUNDLE);
  writeFileSync(path.join(folder, 'icon.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]));
  writeFileSync(path.join(folder, '_expo', 'index-0123456789abcdef0123456789abcdef.js'), BUNDLE);
  writeFileSync(path.join(folder, 'photo.fcdf5120d6e4ae10339857e3672ad13d.jpg'), Buffer.from([0xff, 0xd8]));
  writeFileSync(path.join(folder, 'manifest.json'), '{"name":"Vellomar"}');
  server = await serveStatic(folder);
});
afterAll(() => server.close());

/**
 * Node's plain request adds no Accept-Encoding of its own and does not decompress, so tests see
 * the exact bytes sent. An error status still resolves; only a failed connection or request
 * rejects.
 */
function get(pathname: string, acceptEncoding?: string) {
  return new Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }>(
    (resolve, reject) => {
      const req = request(
        `${server.url}${pathname}`,
        { headers: acceptEncoding ? { 'accept-encoding': acceptEncoding } : {} },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
        },
      );
      req.on('error', reject);
      req.end();
    },
  );
}

// A weight of q=0 means refused: "gzip;q=0, br;q=0.5" leaves only br. When nothing offered is
// supported, or the header is absent, the answer is identity, meaning uncompressed.
it.each([
  ['br, gzip', 'br'],
  ['gzip, deflate', 'gzip'],
  ['gzip;q=0, br;q=0.5', 'br'],
  ['br;q=0, gzip', 'gzip'],
  ['deflate', 'identity'],
  [undefined, 'identity'],
])('Accept-Encoding %p is answered with %p', (header, encoding) => {
  expect(chooseEncoding(header)).toBe(encoding);
});

it.each([
  ['br', (bytes: Buffer) => brotliDecompressSync(bytes)],
  ['gzip', (bytes: Buffer) => gunzipSync(bytes)],
] as const)('sends the bundle %s-compressed, much smaller, and whole once decoded', async (encoding, decode) => {
  const response = await get('/_expo/entry.js', `${encoding}`);
  expect(response.headers['content-encoding']).toBe(encoding);
  // Tells caches between server and browser to keep a separate copy per encoding, so a client
  // without brotli is not handed a brotli body.
  expect(response.headers.vary).toBe('accept-encoding');
  expect(response.body.length).toBeLessThan(BUNDLE.length / 5);
  expect(decode(response.body).toString('utf8')).toBe(BUNDLE);
});

it('sends plain bytes to a client that accepts no compression, and pictures as they are', async () => {
  const plain = await get('/_expo/entry.js');
  expect(plain.headers['content-encoding']).toBeUndefined();
  expect(plain.body.toString('utf8')).toBe(BUNDLE);
  // The client accepts both encodings here, so the missing header shows that the file's kind
  // decided it, not the request.
  const picture = await get('/icon.png', 'br, gzip');
  expect(picture.headers['content-encoding']).toBeUndefined();
  expect([...picture.body]).toEqual([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
});

// The folder holds no file of this name; index.html is sent with status 200 so that the app can
// resolve the route itself.
it("answers the app's own routes with the page, compressed too", async () => {
  const response = await get('/privacy-policy', 'gzip');
  expect(response.status).toBe(200);
  expect(gunzipSync(response.body).toString('utf8')).toContain('<div id="root">');
});

// The hashed names carry 32 hex digits after a dash or a dot. entry.js sits in the same folder as
// a hashed bundle yet gets no-cache, so the location alone earns nothing.
it.each([
  // Named by their content: kept for a year, never asked for again.
  ['/_expo/index-0123456789abcdef0123456789abcdef.js', 'public, max-age=31536000, immutable'],
  ['/photo.fcdf5120d6e4ae10339857e3672ad13d.jpg', 'public, max-age=31536000, immutable'],
  // The page names the current files, so it is checked on every visit, as are unhashed files.
  ['/', 'no-cache'],
  ['/index.html', 'no-cache'],
  ['/privacy-policy', 'no-cache'],
  ['/manifest.json', 'no-cache'],
  ['/_expo/entry.js', 'no-cache'],
  ['/icon.png', 'no-cache'],
])('%s is served with Cache-Control %p', async (pathname, cacheControl) => {
  const response = await get(pathname, 'br');
  expect(response.status).toBe(200);
  expect(response.headers['cache-control']).toBe(cacheControl);
});

// Unlike an app route, a missing script gets a 404 and not the page. Marked immutable, that answer
// could stay in a browser for a year even after the file appeared. The fallback to an empty string
// lets the header be absent.
it('never lets a browser keep a missing hashed file', async () => {
  const response = await get('/_expo/index-ffffffffffffffffffffffffffffffff.js');
  expect(response.status).toBe(404);
  expect(response.headers['cache-control'] ?? '').not.toContain('immutable');
});
