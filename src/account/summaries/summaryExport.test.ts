// The share functions on a phone: the summary goes to a text file in the cache folder and then to
// the share sheet. The file system and the share sheet are native modules, stood in for here by
// an in-memory folder tree and a recorder.
import * as Sharing from 'expo-sharing';

import files from '../../platform/files';
import {
  formatCoreBeliefs,
  formatExercise,
  formatExperienceMapping,
  formatIFSParts,
  formatJournal,
  formatNervousSystem,
  formatPaperScan,
  formatRegulatingResources,
  formatTriggersGlimmers,
  formatIntention,
  shareCoreBeliefs,
  shareExercise,
  shareExperienceMapping,
  shareIFSParts,
  shareIntention,
  shareJournal,
  shareNervousSystem,
  sharePaperScan,
  shareRegulatingResources,
  shareText,
  shareTriggersGlimmers,
} from './summaryExport';

// Jest lifts this call above the imports, so the file module loads against the fake. Everything
// the factory needs is therefore defined inside it.
jest.mock('expo-file-system', () => {
  // Shared by all File objects, since a file is identified by its uri: one object may write and
  // another read. It is not emptied between tests, so files written by earlier tests are still
  // there.
  const stored = new Map<string, { text: string; encoding: string }>();
  class Directory {
    readonly uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
  }
  class File {
    readonly uri: string;
    constructor(...parts: Array<string | { uri: string }>) {
      this.uri = parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('');
    }
    get exists() {
      return stored.has(this.uri);
    }
    create(options?: { overwrite?: boolean }) {
      // Creating over an existing file needs the overwrite option, so the test that shares twice
      // under one name fails if the file module does not allow for an earlier file.
      if (stored.has(this.uri) && !options?.overwrite) throw new Error('File already exists');
      stored.set(this.uri, { text: '', encoding: 'utf8' });
    }
    write(text: string, options?: { encoding?: string }) {
      // Writing does not create the file; create has to come first.
      if (!stored.has(this.uri)) throw new Error('File does not exist');
      stored.set(this.uri, { text, encoding: options?.encoding ?? 'utf8' });
    }
    async text() {
      const entry = stored.get(this.uri);
      if (!entry) throw new Error('File does not exist');
      return entry.text;
    }
    async base64() {
      const entry = stored.get(this.uri);
      if (!entry) throw new Error('File does not exist');
      // Text written as base64 is handed back as it stands, other text is encoded on the way out:
      // "Hi" becomes "SGk=".
      return entry.encoding === 'base64' ? entry.text : Buffer.from(entry.text, 'utf8').toString('base64');
    }
    delete() {
      // Map.delete returns false for an unknown uri, which is how deleting a file that isn't there
      // becomes an error.
      if (!stored.delete(this.uri)) throw new Error('File does not exist');
    }
  }
  return {
    File,
    Paths: { cache: new Directory('file:///data/cache/'), document: new Directory('file:///data/documents/') },
  };
});

jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => undefined),
}));

const isAvailable = Sharing.isAvailableAsync as jest.Mock;
const shareAsync = Sharing.shareAsync as jest.Mock;
/**
 * Has to equal the uri of the mocked Paths.cache, trailing slash included.
 */
const CACHE = 'file:///data/cache/';
/**
 * 4 March 2026, 15:07 local time. The dated kinds get it both in the share call and in the
 * expected text, so the two can be compared exactly.
 */
const NOW = new Date(2026, 2, 4, 15, 7);

beforeEach(() => {
  // A value set by mockResolvedValue outlasts its test, so the "cannot share" case would otherwise
  // make later tests fail.
  isAvailable.mockResolvedValue(true);
  // The reset clears recorded calls, which the not-called assertions depend on, and also removes
  // the implementation, so the resolved value has to be set again after it.
  shareAsync.mockReset().mockResolvedValue(undefined);
});

describe('shareText', () => {
  it('writes the text to the cache folder and opens the share sheet for it as plain text', async () => {
    await shareText('Line one\nLine — two', 'my-summary');
    // The dash is outside ASCII, so this also checks that such characters survive writing and
    // reading.
    expect(await files.readText(`${CACHE}my-summary.txt`)).toBe('Line one\nLine — two');
    expect(shareAsync).toHaveBeenCalledWith(`${CACHE}my-summary.txt`, {
      mimeType: 'text/plain',
      dialogTitle: 'Share Summary',
      UTI: 'public.plain-text',
    });
  });

  it('names the file "session-summary" when no name is given, and replaces an earlier file of that name', async () => {
    await shareText('first');
    await shareText('second');
    expect(await files.readText(`${CACHE}session-summary.txt`)).toBe('second');
  });

  it('fails when the phone cannot share, leaving the file written', async () => {
    isAvailable.mockResolvedValue(false);
    // Given an Error object, toThrow compares the whole message; the string arguments in the tests
    // below match any part of it.
    await expect(shareText('kept', 'unshared')).rejects.toThrow(new Error('Sharing is not available on this device'));
    expect(shareAsync).not.toHaveBeenCalled();
    // shareText writes first and asks about sharing afterwards, so the file stays behind when it
    // rejects.
    expect(await files.readText(`${CACHE}unshared.txt`)).toBe('kept');
  });

  it('passes a failure of the share sheet, a cancellation included, to the caller', async () => {
    shareAsync.mockRejectedValue(new Error('User cancelled the share'));
    await expect(shareText('x', 'cancelled')).rejects.toThrow('User cancelled the share');
  });

  it('refuses a file name that would leave the cache folder', async () => {
    // shareText does not check the name itself; the error comes from the file store's writeText,
    // before the share sheet is consulted.
    await expect(shareText('x', '../documents/escape')).rejects.toThrow('Not a valid file name');
    expect(shareAsync).not.toHaveBeenCalled();
  });
});

describe('the share functions', () => {
  // Only the clock is replaced. Files and share sheet stay at their defaults, so each case runs
  // through the platform modules down to the mocks above.
  const deps = { now: () => NOW };
  // The file name takes the first eight characters of the id, here "c0ffee00".
  const scan = { id: 'c0ffee00-aaaa-bbbb-cccc-ddddeeeeffff', created_at: NOW.toISOString(), transcription: { fullText: 'page' } };
  // Test name, share call, expected file name, expected text. The text comes from the matching
  // format function, so these cases check which summary goes to which file and not the layout of
  // the summary.
  const cases: Array<[string, () => Promise<void>, string, string]> = [
    [
      'shareCoreBeliefs',
      () => shareCoreBeliefs({ control_power: 4 }),
      'core-beliefs-assessment',
      formatCoreBeliefs({ control_power: 4 }),
    ],
    [
      'shareNervousSystem',
      () => shareNervousSystem({ dominant_state: 'dorsal' }),
      'nervous-system-map',
      formatNervousSystem({ dominant_state: 'dorsal' }),
    ],
    [
      'shareRegulatingResources',
      () => shareRegulatingResources({ state_based_resources: { ventral: { movement: ['dance'] } } }),
      'regulating-resources',
      formatRegulatingResources({ state_based_resources: { ventral: { movement: ['dance'] } } }),
    ],
    ['shareJournal', () => shareJournal({ title: 'Today' }), 'journal-entry', formatJournal({ title: 'Today' })],
    [
      'shareIntention',
      () => shareIntention({ intention_text: 'Stay open' }),
      'intention',
      formatIntention({ intention_text: 'Stay open' }),
    ],
    [
      'shareIFSParts',
      () => shareIFSParts([{ part_name: 'Scout' }], deps),
      'ifs-parts-inventory',
      formatIFSParts([{ part_name: 'Scout' }], NOW),
    ],
    [
      'shareExperienceMapping',
      () => shareExperienceMapping({ session_data: { sessionType: 'breathwork' } }),
      'experience-processing',
      formatExperienceMapping({ session_data: { sessionType: 'breathwork' } }),
    ],
    [
      'shareExercise',
      () => shareExercise({ title: 'Box Breathing' }, deps),
      'guided-exercise',
      formatExercise({ title: 'Box Breathing' }, NOW),
    ],
    [
      'shareTriggersGlimmers',
      () => shareTriggersGlimmers({ general_triggers: ['noise'] }),
      'triggers-glimmers',
      formatTriggersGlimmers({ general_triggers: ['noise'] }),
    ],
    ['sharePaperScan', () => sharePaperScan({ scan }), 'paper-scan-c0ffee00', formatPaperScan({ scan })],
    [
      'sharePaperScan without a scan id',
      () => sharePaperScan({ scan: { transcription: {} } }),
      'paper-scan-entry',
      formatPaperScan({ scan: { transcription: {} } }),
    ],
  ];

  it.each(cases)('%s writes its summary to its own file', async (_name, share, fileName, expected) => {
    await share();
    const uri = `${CACHE}${fileName}.txt`;
    expect(shareAsync).toHaveBeenCalledWith(uri, expect.objectContaining({ mimeType: 'text/plain' }));
    expect(await files.readText(uri)).toBe(expected);
  });
});
