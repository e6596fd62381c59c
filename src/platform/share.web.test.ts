/**
 * @jest-environment jsdom
 */
// The browser build's files and share sheet: files kept in memory, handed to the browser as downloads.
import { TextDecoder, TextEncoder } from 'node:util';

// jsdom leaves out the encoders and object URLs that every browser has.
Object.assign(globalThis, { TextEncoder, TextDecoder });

import files from './files.web';
import shareSheet, { OBJECT_URL_LIFETIME_MS } from './share.web';

/**
 * The fixed return value lets the link's href and the later revoke be matched against one known
 * string. The unused parameter gives mock.calls its type, so a test can read the Blob that was
 * passed in.
 */
const createObjectURL = jest.fn((_blob: Blob) => 'blob:https://app.example/1234');
const revokeObjectURL = jest.fn();
// Only these two functions are replaced on the real URL class. shareFile looks them up when it is
// called, so replacing them after the import still takes effect.
Object.assign(URL, { createObjectURL, revokeObjectURL });

beforeEach(() => {
  // Fake timers must be in place before shareFile runs, because it schedules the freeing of the
  // URL with setTimeout; a real timer would hold that back for 60 seconds.
  jest.useFakeTimers();
  createObjectURL.mockClear();
  revokeObjectURL.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('files in the browser', () => {
  it('keeps text, non-ASCII included, and gives it back as text and as base64', async () => {
    const uri = await files.writeText('documents', 'notes.json', '{"word": "Grüße — 日本"}');
    expect(uri).toBe(`${files.folderUri('documents')}notes.json`);
    expect(await files.readText(uri)).toBe('{"word": "Grüße — 日本"}');
    // The base64 must be taken over the UTF-8 bytes, as Buffer does here. Encoding the string's
    // characters directly would not work, since 日 and 本 do not fit in one byte.
    expect(await files.readBase64(uri)).toBe(Buffer.from('{"word": "Grüße — 日本"}', 'utf8').toString('base64'));
  });

  it('keeps bytes written as base64 exactly', async () => {
    // The value 255 can never occur in UTF-8, so a store that passed these bytes through text
    // would give back something different.
    const bytes = Buffer.from([0, 255, 137, 80, 78, 71, 13, 10]).toString('base64');
    const uri = await files.writeBase64('cache', 'scan.png', bytes);
    expect(await files.readBase64(uri)).toBe(bytes);
  });

  it('replaces a file of the same name, and deletes files, a missing one without error', async () => {
    const uri = await files.writeText('cache', 'summary.txt', 'first');
    await files.writeText('cache', 'summary.txt', 'second');
    expect(await files.readText(uri)).toBe('second');
    await files.deleteFile(uri);
    // The file is already gone by this second call, which must still resolve.
    await files.deleteFile(uri);
    await expect(files.readText(uri)).rejects.toThrow('File not found: summary.txt');
  });

  // A slash in a name would also break sharing, which takes the name from whatever follows the
  // last slash: "a/b.txt" would be downloaded as "b.txt".
  it.each(['', '..', 'a/b.txt', '..\\x'])('refuses the file name %p', async (name) => {
    await expect(files.writeText('cache', name, 'x')).rejects.toThrow('Not a valid file name');
  });
});

describe('sharing in the browser', () => {
  it('is available where there is a page to download from', async () => {
    expect(await shareSheet.isAvailable()).toBe(true);
  });

  it('downloads the file under its own name with its type, and frees the object URL afterwards', async () => {
    const uri = await files.writeText('documents', 'vellomar-export-2026-03-04.json', '{}');
    const clicked: Array<{ href: string; download: string; inPage: boolean }> = [];
    // The link leaves the page as soon as the click returns, so its state is recorded during the
    // click. The mock is a plain function because an arrow function would not receive the link as
    // this.
    const click = jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ href: this.href, download: this.download, inPage: document.body.contains(this) });
    });

    await shareSheet.shareFile(uri, { mimeType: 'application/json', dialogTitle: 'Export My Data' });

    expect(clicked).toEqual([
      { href: 'blob:https://app.example/1234', download: 'vellomar-export-2026-03-04.json', inPage: true },
    ]);
    const blob = createObjectURL.mock.calls[0]?.[0];
    expect(blob?.type).toBe('application/json');
    // The text "{}" is two ASCII characters, hence two bytes.
    expect(blob?.size).toBe(2);
    expect(document.querySelectorAll('a')).toHaveLength(0);
    // The URL must outlive the click; it is freed only once the full lifetime has passed on the
    // fake clock.
    expect(revokeObjectURL).not.toHaveBeenCalled();
    jest.advanceTimersByTime(OBJECT_URL_LIFETIME_MS);
    expect(revokeObjectURL).toHaveBeenCalledWith('blob:https://app.example/1234');
    click.mockRestore();
  });

  it('fails for a file that was never written', async () => {
    await expect(
      shareSheet.shareFile('memory:///cache/nothing.txt', { mimeType: 'text/plain', dialogTitle: 'Share Summary' }),
    ).rejects.toThrow('File not found: nothing.txt');
    // The lookup comes before the object URL is made, so a missing file leaves no URL behind to
    // free.
    expect(createObjectURL).not.toHaveBeenCalled();
  });
});
