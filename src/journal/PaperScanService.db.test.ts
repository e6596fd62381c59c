// A photographed worksheet page through the real proxy, bucket and table of the local backend: its
// glyph and handwriting read (the model scripted), the image and reading stored, signed and
// deleted by its owner — and nothing of it readable, signable, replaceable or removable by another.
import { readFile, writeFile, mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { Resvg } from '@resvg/resvg-js';
import { Client } from 'pg';

import { formatAll } from '../account/summaries/summaryExport';
import { backendEnv } from '../../local-backend/testing/backendEnv';
import { signUpUser, type TestUser } from '../app/testing/appClients';
import { messageReply, ScriptedVendor, type RecordedRequest } from '../../local-backend/testing/scriptedVendor';
import { ClaudeProxyService, type ClaudeProxyDeps } from '../engine/proxy/ClaudeProxyService';
import { MODELS } from '../engine/proxy/models';
import { buildReflectionHandoff } from './scanRules';
import { fieldLine } from './scanReading';
import { PaperScanService, SCAN_BUCKET, type PaperScanDeps } from './PaperScanService';
import { getWorksheet } from './worksheets/worksheetRegistry';
import { buildGlyph } from './worksheets/worksheetSchema';

// The phone's image tool has no Node side; the service is handed one that reads files from disk.
jest.mock('../platform/images', () => ({ __esModule: true, default: {} }));
// Empty objects replace the two expo modules, so importing code that names them loads under Node,
// while a call into either one would fail the test.
jest.mock('expo-file-system', () => ({}));
jest.mock('expo-sharing', () => ({}));

/**
 * One scripted vendor serves all the tests. Each reply is queued with a text to match, so a
 * request draws the reply meant for its own page.
 */
const vendor = new ScriptedVendor(backendEnv().vendorUrl);
const worksheet = getWorksheet('daily-morning-checkin')!;

let owner: TestUser;
let other: TestUser;
let folder: string;

// Both users and the folder are made once and shared. Rows the owner saves in one test are still
// there in the next, which is why later counts are compared with a count taken first and not with
// zero.
beforeAll(async () => {
  [owner, other] = await Promise.all([signUpUser('scan-owner'), signUpUser('scan-other')]);
  folder = await mkdtemp(path.join(tmpdir(), 'scans-'));
});

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/** A filled worksheet page photographed: its title, some pen strokes of its own, and the glyph in the corner. */
async function photographedPage(name: string): Promise<{ uri: string; base64: string }> {
  // Six strokes of 24 points each: x runs from 60 to 60 + 23 * 28 = 704, and stroke 5 starts at y
  // = 240 + 5 * 90 = 690 plus up to 24 of jitter. The random jitter makes the bytes of every page
  // differ, which markOf depends on.
  const strokes = Array.from({ length: 6 }, (_, line) => {
    const points = Array.from({ length: 24 }, (_, i) => `${60 + i * 28},${240 + line * 90 + Math.round(Math.random() * 24)}`).join(' ');
    return `<polyline points="${points}" fill="none" stroke="#1a2a6c" stroke-width="3"/>`;
  }).join('');
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="850" height="1100" viewBox="0 0 850 1100">
    <rect width="850" height="1100" fill="#fdfcf7"/>
    <text x="60" y="120" font-size="40" font-family="sans-serif" fill="#222">${worksheet.title}</text>
    ${strokes}
    <text x="600" y="1060" font-size="20" font-family="monospace" fill="#444">${buildGlyph(worksheet)}</text>
  </svg>`;
  // The original fit keeps the drawing at 850 by 1100, and the system fonts are loaded because the
  // title and the glyph are drawn as text.
  const png = new Resvg(svg, { fitTo: { mode: 'original' }, font: { loadSystemFonts: true }, logLevel: 'off' }).render().asPng();
  const uri = path.join(folder, `${name}.png`);
  await writeFile(uri, png);
  // The same bytes go back in two forms: the file is what saveScan uploads, and the base64 is what
  // the model is sent and what a download is later compared with.
  return { uri, base64: png.toString('base64') };
}

/** A text that only this page's requests carry: a stretch of its own image bytes. */
function markOf(base64: string): string {
  // The start of the base64 holds the PNG header, which is alike for pages of one size, so the
  // stretch is cut from the middle. With 1000 characters it would be characters 500 to 563.
  const middle = Math.floor(base64.length / 2);
  return base64.slice(middle, middle + 64);
}

/**
 * The proxy, the table calls and the storage calls all run on the given user's own client, so the
 * backend judges each operation by that user's rights. The overrides are spread last and replace
 * whole dependencies.
 */
function serviceFor(user: TestUser, deps: Partial<PaperScanDeps> = {}): PaperScanService {
  return new PaperScanService({
    proxy: new ClaudeProxyService({ client: user.client as unknown as ClaudeProxyDeps['client'], supabaseUrl: backendEnv().url }),
    client: user.client as unknown as PaperScanDeps['client'],
    images: {
      // These tests hand over finished PNG bytes, so prepareImage is not part of them and would
      // reject here.
      reencodeJpeg: () => Promise.reject(new Error('not used here')),
      readBase64: async (uri) => (await readFile(uri)).toString('base64'),
    },
    ...deps,
  });
}

function vendorBody(request: RecordedRequest | undefined) {
  return request?.body as { model: string; max_tokens: number; temperature: number; system: string; messages: Array<{ content: Array<{ type: string }> }> };
}

test('a worksheet page is recognised by its glyph, read field by field, stored, signed and handed on', async () => {
  const scans = serviceFor(owner);
  const page = await photographedPage('morning');
  const mark = markOf(page.base64);
  // A reply must be queued before the call that uses it. The spaces and the newline around the
  // glyph check that the answer is still recognised with blanks around it.
  await vendor.queueMessage(`  ${buildGlyph(worksheet)}\n`, { match: mark });
  const glyph = await scans.detectGlyph(page.base64, 'image/png');
  expect(glyph).toEqual({ worksheetId: 'daily-morning-checkin', version: 1 });

  // The model answers a scale with a number and the free text as a list of lines.
  const reading = {
    fields: { date: 'March 3', 'how-i-woke-up': 'Tired, Hopeful', 'sleep-quality': 6, 'first-thoughts': ['Slow start', 'Coffee helped'], 'energy-level': '' },
    thematicNotes: 'A gentle, tired morning with some hope in it.',
  };
  await vendor.queueMessage(JSON.stringify(reading), { match: mark });
  // Passing the worksheet is what selects the field-by-field reading; without one the page is read
  // as free text.
  const interpretation = await scans.interpretScan({ imageBase64: page.base64, mediaType: 'image/png', worksheet: getWorksheet(glyph!.worksheetId) });
  // The values arrive as plain strings: the number 6 becomes '6', the two lines are joined by a
  // newline, and the empty answer stays '' so it can be told from a missing field.
  expect(interpretation).toMatchObject({
    mode: 'worksheet',
    problem: null,
    transcription: { fields: { 'sleep-quality': '6', 'first-thoughts': 'Slow start\nCoffee helped', 'energy-level': '' } },
    thematicNotes: reading.thematicNotes,
  });

  // The requests are taken in the order they were sent, the glyph question first and the reading
  // second, both found by the mark because both carry the same image.
  const [glyphRequest, readRequest] = await vendor.requests({ match: mark, service: 'messages' });
  expect(vendorBody(glyphRequest)).toMatchObject({ model: MODELS.FAST, max_tokens: 32, temperature: 0 });
  expect(vendorBody(glyphRequest).messages[0]!.content.map((block) => block.type)).toEqual(['image', 'text']);
  expect(vendorBody(readRequest)).toMatchObject({ model: MODELS.PRIMARY, max_tokens: 4096, temperature: 0.2 });
  // Every field of the worksheet must be described in the system prompt, as the model learns only
  // from there which fields to fill in.
  for (const field of worksheet.fields) expect(vendorBody(readRequest).system).toContain(fieldLine(field));

  // The user's correction replaces one field and keeps the rest as read. It is stored in place of
  // the model's transcription, so energy-level goes from '' to '4'.
  const corrected = { fields: { ...(interpretation.transcription as { fields: Record<string, string> }).fields, 'energy-level': '4' } };
  const row = await scans.saveScan({
    userId: owner.id,
    imageUri: page.uri,
    mediaType: 'image/png',
    worksheet,
    glyphVersion: glyph!.version,
    interpretation,
    correctedTranscription: corrected,
    thematicNotes: '',
  });
  // No scan id was passed, so the path is checked against the id the row came back with. The empty
  // notes stay empty and do not fall back to the model's, since only null or undefined does that,
  // and sharing is on when the caller says nothing.
  expect(row).toMatchObject({
    user_id: owner.id,
    image_storage_path: `${owner.id}/${row.id}.png`,
    worksheet_id: 'daily-morning-checkin',
    worksheet_version: worksheet.version,
    worksheet_glyph_version: 1,
    transcription: corrected,
    thematic_notes: '',
    therapist_share_enabled: true,
  });
  // The model's reply is kept beside the corrected transcription, so the correction does not
  // overwrite what was first read.
  expect((row.ai_raw_output as { content: unknown[] }).content).toHaveLength(1);

  // The detail reads it back and shows the very bytes that were photographed.
  const stored = await scans.getScan(row.id);
  const link = await scans.getSignedUrl(stored.image_storage_path);
  const download = await fetch(link);
  expect(download.status).toBe(200);
  expect(Buffer.from(await download.arrayBuffer()).toString('base64')).toBe(page.base64);

  // The energy level of 4 exists only in the correction, so finding it here shows that the handoff
  // is built from the stored row.
  const handoff = buildReflectionHandoff(stored, worksheet);
  expect(handoff).toContain('My sleep last night: 6');
  expect(handoff).toContain('My energy this morning: 4');

  await scans.setTherapistShare(row.id, false);
  expect((await scans.getScan(row.id)).therapist_share_enabled).toBe(false);

  await scans.deleteScan(stored);
  // Both halves must be gone: the row can no longer be found, and no link can be signed for its
  // image.
  await expect(scans.getScan(row.id)).rejects.toThrow();
  await expect(scans.getSignedUrl(stored.image_storage_path)).rejects.toThrow();
});

test('another user can neither read, sign, overwrite nor delete a scan, nor point a row at its image', async () => {
  const page = await photographedPage('private');
  await vendor.queueMessage(JSON.stringify({ fullText: 'Only mine.', thematicNotes: '' }), { match: markOf(page.base64) });
  const mine = serviceFor(owner);
  const interpretation = await mine.interpretScan({ imageBase64: page.base64, mediaType: 'image/png' });
  const row = await mine.saveScan({ userId: owner.id, imageUri: page.uri, mediaType: 'image/png', interpretation });

  const theirs = serviceFor(other);
  await expect(theirs.getScan(row.id)).rejects.toThrow();
  await expect(theirs.getSignedUrl(row.image_storage_path)).rejects.toThrow();
  // This goes straight to storage with upsert on. The service uploads with upsert off, so there an
  // existing object would be refused whoever asked, and the refusal would say nothing about
  // ownership.
  const { error: overwrite } = await other.client.storage
    .from(SCAN_BUCKET)
    .upload(row.image_storage_path, new Uint8Array([1, 2, 3]), { contentType: 'image/png', upsert: true });
  expect(overwrite).not.toBeNull();
  // The answer to this removal is not looked at; the owner's download at the end of the test shows
  // whether the image survived.
  await other.client.storage.from(SCAN_BUCKET).remove([row.image_storage_path]);
  // The delete matches no row for this user, and deleteScan throws on the empty result before it
  // reaches the image.
  await expect(theirs.deleteScan(row)).rejects.toThrow('This scan no longer exists.');
  await expect(theirs.setTherapistShare(row.id, false)).rejects.toThrow('This scan no longer exists.');
  // The row names its own user truthfully and only the image path belongs to someone else, so the
  // refusal has to come from the path.
  const { error: forged } = await other.client
    .from('paper_scans')
    .insert({ user_id: other.id, image_storage_path: row.image_storage_path, transcription: {} });
  expect(forged).not.toBeNull();

  // All of it is still there, unchanged, for its owner.
  const kept = await mine.getScan(row.id);
  expect(kept).toMatchObject({ therapist_share_enabled: true, transcription: { fullText: 'Only mine.' } });
  const download = await fetch(await mine.getSignedUrl(row.image_storage_path));
  expect(Buffer.from(await download.arrayBuffer()).toString('base64')).toBe(page.base64);
});

test('a failed upload writes no row, and a failed insert leaves no image behind', async () => {
  const page = await photographedPage('failing');
  const interpretation = {
    schemaVersion: 1 as const,
    mode: 'free_form' as const,
    transcription: { fullText: 'x' },
    thematicNotes: '',
    raw: messageReply('{}') as never,
    problem: null,
  };
  // The count runs as the owner, who may still have a scan from an earlier test, so only a change
  // in it matters.
  const countRows = async () => (await owner.client.from('paper_scans').select('id')).data?.length ?? 0;
  const before = await countRows();

  // The bucket takes pictures only.
  await expect(serviceFor(owner).saveScan({ userId: owner.id, imageUri: page.uri, mediaType: 'image/gif', interpretation })).rejects.toThrow();
  expect(await countRows()).toBe(before);

  // A session that is not the owner's makes the insert fail after the upload.
  const fixedId = new Uint8Array(16).fill(7);
  // With fixed random bytes every id from this service is the same, so the id read on the next
  // line is the one saveScan will use, and the image path is known although the save fails.
  const scans = serviceFor(owner, { randomBytes: () => fixedId });
  const id = scans._uuid();
  await expect(
    scans.saveScan({ userId: owner.id, sessionId: '00000000-0000-4000-8000-000000000000', imageUri: page.uri, mediaType: 'image/png', interpretation }),
  ).rejects.toThrow(/row-level security/);
  expect(await countRows()).toBe(before);
  // The image the upload stored is gone again: neither its owner can read it nor is its row kept.
  const imagePath = `${owner.id}/${id}.png`;
  const read = await owner.client.storage.from(SCAN_BUCKET).download(imagePath);
  expect(read.data).toBeNull();
  expect((read.error as { status?: number } | null)?.status).toBe(404);
  // A direct database connection looks at the storage table itself, which tells an image that is
  // gone from one that is merely hidden from the user.
  const db = new Client({ connectionString: backendEnv().dbUrl });
  await db.connect();
  try {
    const stored = await db.query('select 1 from storage.objects where bucket_id = $1 and name = $2', [SCAN_BUCKET, imagePath]);
    expect(stored.rowCount).toBe(0);
  } finally {
    // The connection is closed even when the expectation fails, so it cannot keep the test process
    // open.
    await db.end();
  }
});

test('the complete summary lays a shared scan out by its worksheet, and leaves it out once sharing is off', async () => {
  const page = await photographedPage('summary');
  const scans = serviceFor(owner);
  const interpretation = {
    schemaVersion: 1 as const,
    mode: 'worksheet' as const,
    transcription: { fields: { 'first-thoughts': 'Birdsong at the window' } },
    thematicNotes: '',
    raw: messageReply('{}') as never,
    problem: null,
  };
  // Sharing is not mentioned, so the row is stored as shared, which the first summary below needs.
  const row = await scans.saveScan({ userId: owner.id, imageUri: page.uri, mediaType: 'image/png', worksheet, glyphVersion: 1, interpretation });

  const shared = await formatAll(owner.id, { client: owner.client as never });
  expect(shared).toContain(`Paper Scan — ${worksheet.title}`);
  // The field's label is indented by two spaces and its answer by four on the line beneath.
  expect(shared).toContain('  My first thoughts and feelings this morning:\n    Birdsong at the window');

  await scans.setTherapistShare(row.id, false);
  // The row still exists and only its share flag has changed, so the flag alone decides whether
  // the text appears.
  expect(await formatAll(owner.id, { client: owner.client as never })).not.toContain('Birdsong at the window');
});
