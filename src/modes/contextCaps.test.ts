/*
 * Checks the limits that keep a mode context small: which list entries are shown, how texts are
 * cut and how outside values are compacted. The cases centre on the edges, such as empty lists,
 * missing texts and an active entry outside the window.
 */
import { clipOrNull, compactValue, newestIndices } from './contextCaps';

describe('newestIndices', () => {
  // With 12 entries and 4 shown the window starts at 8, so 10 is already inside and 40 is no valid
  // index; neither changes the result.
  it.each<[number, number, number | null, number[]]>([
    [3, 8, null, [0, 1, 2]],
    [12, 4, null, [8, 9, 10, 11]],
    [12, 4, 10, [8, 9, 10, 11]],
    [12, 4, 2, [2, 9, 10, 11]], // the active entry takes the oldest place
    [12, 4, 40, [8, 9, 10, 11]],
    [0, 4, 0, []],
  ])('of %i entries, %i newest with %p kept, gives %j', (length, max, keep, indices) => {
    expect(newestIndices(length, max, keep)).toEqual(indices);
  });
});

describe('clipOrNull', () => {
  // The '…' counts towards the limit: nine characters plus the marker make 10.
  it.each<[string | null | undefined, number, string | null]>([
    ['short', 10, 'short'],
    ['a longer text here', 10, 'a longer …'],
    [null, 10, null],
    [undefined, 10, null],
  ])('%j to %i characters is %j', (text, max, clipped) => {
    expect(clipOrNull(text, max)).toBe(clipped);
  });
});

describe('compactValue', () => {
  it('copies small records, clips texts and turns large records into clipped JSON text', () => {
    const small = { kind: 'protector' };
    expect(compactValue(small, 50)).toEqual(small);
    expect(compactValue(small, 50)).not.toBe(small);
    expect(compactValue('x'.repeat(80), 50)).toHaveLength(50);
    const large = compactValue({ list: Array.from({ length: 100 }, (_, i) => i) }, 50);
    expect(typeof large).toBe('string');
    expect((large as string).startsWith('{"list":[0,1,2')).toBe(true);
    expect(compactValue(undefined)).toBeUndefined();
    expect(compactValue(7)).toBe(7);
  });
});
