// Paper scans end to end as the app reaches them through supabase-js: images in the private
// "paper-scans" bucket stay inside their owner's folder, only images of a bounded size go in, a
// scan row can only name an image of its owner's and only a session of its owner's, and after
// saving, the owner may switch the therapist share or delete the scan, and nothing else.
import { randomUUID } from 'node:crypto';

import { serviceClient } from '../../local-backend/testing/backendEnv';
import { anonClient, signUpUser, type TestUser } from '../../src/app/testing/appClients';

const BUCKET = 'paper-scans';
/**
 * A few bytes each, compared whole after a download to show that the stored object came back
 * unchanged. The two differ, so a replaced image cannot pass for the one uploaded first.
 */
const JPEG = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1, 0xff, 0xd9]);
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);

let alice: TestUser;
let bob: TestUser;
/**
 * Reads rows without depending on what alice or bob may see, so an empty result means the row does
 * not exist rather than that it is hidden.
 */
const service = serviceClient();
/**
 * The client decides whose session a request carries, so passing bob here with a path of alice's
 * is how the tests reach across owners.
 */
const bucket = (user: TestUser) => user.client.storage.from(BUCKET);
/**
 * A null error gives undefined, so an upload that wrongly succeeds fails the status comparison
 * instead of throwing on a property read.
 */
const status = (error: unknown) => (error as { status?: number; statusCode?: string } | null)?.status;

// Both accounts serve the whole file. Their rows and images pile up between tests, which is why
// every path below has a fresh UUID.
beforeAll(async () => {
  [alice, bob] = await Promise.all([signUpUser('scan-a'), signUpUser('scan-b')]);
});

/**
 * Throws when the upload fails, so a broken setup stops the test there instead of showing up later
 * as an image that cannot be read.
 */
async function uploadScanImage(user: TestUser, bytes = JPEG, contentType = 'image/jpeg'): Promise<string> {
  const path = `${user.id}/${randomUUID()}.${contentType === 'image/png' ? 'png' : 'jpg'}`;
  // `buffer` sends the whole backing store. That equals the image only because these arrays own a
  // buffer of exactly their length; a subarray would send its neighbours' bytes too.
  const { error } = await bucket(user).upload(path, bytes.buffer as ArrayBuffer, { contentType });
  if (error) throw new Error(`upload failed: ${error.message}`);
  return path;
}

/**
 * Hands back the result with its error instead of throwing, because many callers expect a refusal
 * and check its code. `values` is spread last and so replaces any default. The default path names
 * an image that was never uploaded, and the row is still accepted: the table checks the form of
 * the path, not that the object exists.
 */
async function saveScan(user: TestUser, values: Record<string, unknown> = {}) {
  return user.client
    .from('paper_scans')
    .insert({
      id: randomUUID(),
      user_id: user.id,
      image_storage_path: `${user.id}/${randomUUID()}.jpg`,
      worksheet_id: 'daily-morning-checkin',
      worksheet_version: 1,
      transcription: { fields: { mood: 'steady' } },
      thematic_notes: 'Rest came up twice.',
      ai_raw_output: { content: [{ type: 'text', text: '{}' }] },
      ...values,
    })
    .select()
    .single();
}

/**
 * Drops the error and returns null for any failure, so refused and absent look the same. Tests
 * that need to tell them apart also read the image as its owner.
 */
async function download(user: TestUser, path: string): Promise<Uint8Array | null> {
  const { data } = await bucket(user).download(path);
  return data ? new Uint8Array(await data.arrayBuffer()) : null;
}

describe('the paper-scans bucket', () => {
  it('takes JPEG and PNG images into the owner folder and signs links to them', async () => {
    const jpeg = await uploadScanImage(alice);
    const png = await uploadScanImage(alice, PNG, 'image/png');

    const signed = await bucket(alice).createSignedUrl(jpeg, 3600);
    expect(signed.error).toBeNull();
    // A plain fetch carries no user session; the signature in the URL is all that opens the
    // private image.
    const fetched = await fetch(signed.data?.signedUrl as string);
    expect(fetched.status).toBe(200);
    expect(new Uint8Array(await fetched.arrayBuffer())).toEqual(JPEG);
    expect(await download(alice, png)).toEqual(PNG);
  });

  it("refuses an upload into another user's folder, or outside any user folder", async () => {
    // Three ways to miss bob's folder: a folder owned by someone else, no folder at all, and a
    // folder whose name is not a user id.
    for (const path of [`${alice.id}/${randomUUID()}.jpg`, `${randomUUID()}.jpg`, `shared/${randomUUID()}.jpg`]) {
      const { error } = await bucket(bob).upload(path, JPEG.buffer as ArrayBuffer, { contentType: 'image/jpeg' });
      expect(status(error)).toBe(403);
    }
  });

  it("keeps one user's image from another: no read, no signed link, no removal, no overwrite", async () => {
    const path = await uploadScanImage(alice);

    expect(await download(bob, path)).toBeNull();
    expect((await bucket(bob).createSignedUrl(path, 3600)).data).toBeNull();
    // Removing an object the caller may not touch is not an error; it reports an empty list of
    // removed objects. The owner's read at the end confirms that the image survived.
    expect((await bucket(bob).remove([path])).data).toEqual([]);
    // `upsert` matters: without it the path being taken could be reason enough for a refusal,
    // which would say nothing about ownership.
    const overwrite = await bucket(bob).upload(path, PNG.buffer as ArrayBuffer, { contentType: 'image/png', upsert: true });
    expect(overwrite.error?.message).toBe('new row violates row-level security policy');

    expect((await anonClient().storage.from(BUCKET).download(path)).data).toBeNull();
    // Getting the JPEG bytes back rules out both the removal and the PNG overwrite.
    expect(await download(alice, path)).toEqual(JPEG);
  });

  // Statuses are those of HTTP: 415 for an unsupported media type, 413 for a body that is too
  // large. The last case is 10 * 1024 * 1024 + 1 = 10,485,761 bytes, one more than the limit.
  it.each([
    ['a type that is not an image', new TextEncoder().encode('not a picture'), 'text/plain', 415],
    ['a PDF', new TextEncoder().encode('%PDF-1.7'), 'application/pdf', 415],
    ['an image above 10 MB', new Uint8Array(10 * 1024 * 1024 + 1), 'image/jpeg', 413],
  ])('refuses %s', async (_label, bytes, contentType, expected) => {
    // The path is in alice's own folder and ends in .jpg in every case, so only the content type
    // or the size can cause the refusal.
    const path = `${alice.id}/${randomUUID()}.jpg`;
    const { error } = await bucket(alice).upload(path, bytes.buffer as ArrayBuffer, { contentType });
    expect(status(error)).toBe(expected);
    expect(await download(alice, path)).toBeNull();
  });

  // The accepted side of the limit: 10,485,760 bytes pass where one more is refused above.
  it('takes an image of exactly 10 MB', async () => {
    const path = `${alice.id}/${randomUUID()}.jpg`;
    const image = new Uint8Array(10 * 1024 * 1024);
    image.set(JPEG);
    const { error } = await bucket(alice).upload(path, image.buffer, { contentType: 'image/jpeg' });
    expect(error).toBeNull();
    // Takes the large object out again so that repeated runs do not fill the local storage.
    await bucket(alice).remove([path]);
  });
});

describe('paper_scans rows', () => {
  it('stores a scan with the therapist share on unless the user switched it off', async () => {
    const { data, error } = await saveScan(alice);
    expect(error).toBeNull();
    // saveScan sends neither the share flag nor a session, so true and null are what the database
    // fills in.
    expect(data).toMatchObject({ user_id: alice.id, therapist_share_enabled: true, session_id: null });

    const off = await saveScan(alice, { therapist_share_enabled: false });
    expect(off.data?.therapist_share_enabled).toBe(false);
  });

  // The paths are functions because this table is built while tests are being collected, before
  // beforeAll has set alice and bob. Reading `alice.id` directly here would fail on undefined.
  it.each([
    ["another user's folder", () => `${bob.id}/${randomUUID()}.jpg`],
    ['the bucket root', () => `${randomUUID()}.jpg`],
    ['a folder that only starts with the owner id', () => `${alice.id}x/${randomUUID()}.jpg`],
    ['the bare owner folder', () => `${alice.id}/`],
  ])('refuses a row whose image is in %s', async (_label, path) => {
    const { error } = await saveScan(alice, { image_storage_path: path() });
    // 23514 is PostgreSQL's check violation. The case with an extra x after the id would slip past
    // a prefix comparison that left out the slash.
    expect(error?.code).toBe('23514');
  });

  it('refuses a second row for the same image', async () => {
    const path = `${alice.id}/${randomUUID()}.jpg`;
    expect((await saveScan(alice, { image_storage_path: path })).error).toBeNull();
    // 23505 is a unique violation. saveScan draws a new row id each time, so the repeated image
    // path is what collides.
    expect((await saveScan(alice, { image_storage_path: path })).error?.code).toBe('23505');
  });

  it("takes the owner's own session, and refuses another user's", async () => {
    const session = async (user: TestUser) => {
      const { data, error } = await user.client
        .from('sessions')
        .insert({ user_id: user.id, title: 'Scan session' })
        .select('id')
        .single();
      if (error || !data) throw new Error(`could not make a session: ${error?.message}`);
      return data.id as string;
    };
    const [alicesSession, bobsSession] = await Promise.all([session(alice), session(bob)]);

    expect((await saveScan(alice, { session_id: alicesSession })).data?.session_id).toBe(alicesSession);
    const foreign = await saveScan(alice, { session_id: bobsSession });
    // 42501 is insufficient privilege, the code PostgreSQL also gives for a row-level security
    // refusal.
    expect(foreign.error?.code).toBe('42501');
    expect((await service.from('paper_scans').select('id').eq('session_id', bobsSession)).data).toEqual([]);
  });

  it('lets the owner switch the therapist share and change no other column', async () => {
    const { data: scan } = await saveScan(alice);
    const id = scan?.id as string;

    const off = await alice.client
      .from('paper_scans')
      .update({ therapist_share_enabled: false })
      .eq('id', id)
      .select('therapist_share_enabled');
    expect(off.error).toBeNull();
    expect(off.data).toEqual([{ therapist_share_enabled: false }]);

    // `session_id: null` is already the stored value, so its refusal shows that naming the column
    // is enough, whether or not the value would change.
    const attempts: Array<Record<string, unknown>> = [
      { transcription: { fields: { mood: 'rewritten' } } },
      { thematic_notes: 'rewritten' },
      { image_storage_path: `${alice.id}/${randomUUID()}.jpg` },
      { worksheet_id: 'another-sheet' },
      { session_id: null },
      { created_at: '2020-01-01T00:00:00Z' },
      { user_id: bob.id },
    ];
    for (const change of attempts) {
      const { error } = await alice.client.from('paper_scans').update(change).eq('id', id);
      expect(error?.code).toBe('42501');
    }

    const { data: stored } = await service.from('paper_scans').select('*').eq('id', id).single();
    // Compares the whole row with the one returned on insert, so a side effect on any other column
    // fails the test as well.
    expect(stored).toEqual({ ...scan, therapist_share_enabled: false });
  });

  it('deletes a scan: the row first, then its image, after which its link finds nothing', async () => {
    const path = await uploadScanImage(alice);
    const { data: scan, error } = await saveScan(alice, { image_storage_path: path });
    expect(error).toBeNull();
    // Signed while the image still exists and valid for an hour, so the 404 at the end comes from
    // the missing object and not from an expired link.
    const link = (await bucket(alice).createSignedUrl(path, 3600)).data?.signedUrl as string;

    const deleted = await alice.client
      .from('paper_scans')
      .delete()
      .eq('id', scan?.id as string)
      .select('id');
    // A delete that matches no row is not an error either, so the returned id is the proof that
    // this one took effect.
    expect(deleted.data).toEqual([{ id: scan?.id }]);
    const removed = await bucket(alice).remove([path]);
    expect(removed.data?.map((object) => object.name)).toEqual([path]);

    expect(
      (
        await alice.client
          .from('paper_scans')
          .select('id')
          .eq('id', scan?.id as string)
      ).data,
    ).toEqual([]);
    expect((await fetch(link)).status).toBe(404);
  });
});
