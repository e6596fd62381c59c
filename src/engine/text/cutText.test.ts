/*
 * Checks that cutText keeps its result within the bound and never splits a surrogate pair. One
 * test slides an emoji across the cut point and checks general properties, the table pins exact
 * results, and the last test switches the bound from units to characters.
 */
import { cutText } from './cutText';

const EMOJI = '😀'; // two UTF-16 units

/** True when a half of a surrogate pair stands alone. */
function isBroken(text: string): boolean {
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    if (unit >= 0xd800 && unit <= 0xdbff) {
      // Past the end charCodeAt gives NaN, which fails both comparisons, so a high half that ends
      // the text counts as broken.
      const next = text.charCodeAt(i + 1);
      if (!(next >= 0xdc00 && next <= 0xdfff)) return true;
      i += 1;
    } else if (unit >= 0xdc00 && unit <= 0xdfff) return true;
  }
  return false;
}

/** Texts of `max + 2` units with the emoji placed at every position around the cut. */
function emojiAtEveryCut(max: number): string[] {
  const texts: string[] = [];
  for (let at = max - 3; at <= max + 1; at += 1) texts.push(`${'a'.repeat(at)}${EMOJI}${'b'.repeat(4)}`);
  return texts;
}

describe('cutText', () => {
  it.each(emojiAtEveryCut(10).map((text) => [text]))('never leaves half a character: %s', (text) => {
    for (const marker of ['', '…']) {
      // With no marker, a pair starting at index 9 straddles the cut and leaves 9 units; the
      // one-unit marker lowers the room to 9, so there it is the pair at index 8.
      const cut = cutText(text, 10, { marker });
      expect(cut.length).toBeLessThanOrEqual(10);
      expect(isBroken(cut)).toBe(false);
      expect(text.startsWith(cut.slice(0, cut.length - marker.length))).toBe(true);
      expect(cut.endsWith(marker)).toBe(true);
      // At most the one split character is lost.
      expect(cut.length).toBeGreaterThanOrEqual(9);
    }
  });

  it.each<[string, number, string, string]>([
    ['short', 10, '…', 'short'],
    ['exactly ten', 11, '…', 'exactly ten'],
    ['a longer text here', 10, '…', 'a longer …'],
    ['a longer text here', 10, '', 'a longer t'],
    ['abcdefgh\u{1F600}xyz', 10, '…', 'abcdefgh…'],
    [`ab${EMOJI}`, 4, '', `ab${EMOJI}`],
    ['abc', 0, '…', ''],
    ['abcdef', 2, '...', 'ab'], // no room for the marker: a plain cut
  ])('%j to %i with %j is %j', (text, max, marker, cut) => {
    expect(cutText(text, max, { marker })).toBe(cut);
  });

  it('counts characters when asked, so a run of emoji keeps as many as the bound names', () => {
    const rain = '\u{1F327}'.repeat(80);
    expect(cutText(rain, 60, { count: 'characters' })).toBe('\u{1F327}'.repeat(60));
    expect(cutText(rain, 60, { count: 'characters', marker: '…' })).toBe(`${'\u{1F327}'.repeat(59)}…`);
    expect(cutText(rain, 60)).toBe('\u{1F327}'.repeat(30));
    // Four units exceed 3, but the three characters fit, so the text comes back whole.
    expect(cutText(`ab${EMOJI}`, 3, { count: 'characters' })).toBe(`ab${EMOJI}`);
    expect(cutText('abc', 0, { count: 'characters' })).toBe('');
  });
});
