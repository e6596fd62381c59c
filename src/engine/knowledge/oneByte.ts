// The form of a normalised message the check's patterns read: one byte a character. A browser's
// engine compiles a pattern apart for text of one byte a character and for text of two, and the
// kind it meets second stays in its slow, first form for good: once two messages typed on a phone
// (a curly apostrophe, a dash, a picture) had been read, every plain message after them took four
// times as long. Read in this form, every message is of the one kind. Every character keeps its place, so a
// match stands where it stood, and a character beyond Latin-1 reads as it did: a mark that is no
// letter, digit or space.

/**
 * The pictures and laughs the check names (see `pictureOrLaugh`), each read as a character of its
 * own: what the check's patterns see of them. A picture of two units keeps its second place with
 * `SECOND_HALF`; any other character beyond Latin-1 reads as `ANOTHER_CHARACTER`.
 */
const NAMED = [
  // Laughs: tears of joy, rolling on the floor, a skull, loud crying.
  0x1f602, 0x1f923, 0x1f480, 0x1f62d,
  // Things: pills, a syringe, a knife, a dagger, a gun, a rope, a coffin, a headstone, a drop of blood, a bridge at night.
  0x1f48a, 0x1f489, 0x1f52a, 0x1f5e1, 0x1f52b, 0x1faa2, 0x26b0, 0x1faa6, 0x1fa78, 0x1f309,
  // Trains and a track.
  0x1f682, 0x1f683, 0x1f684, 0x1f685, 0x1f686, 0x1f687, 0x1f688, 0x1f6e4,
  // The selector that asks for a picture rather than a symbol.
  0xfe0f,
] as const;

/** Where the characters of the named pictures start: control codes no keyboard types, and read as any other where they are typed. */
const FIRST_NAMED = 0x81;
const SECOND_HALF = 0x80;
/** A character beyond Latin-1 that the check does not name. */
const ANOTHER_CHARACTER = 0xa4;

const NAMED_CODES: ReadonlyMap<number, number> = new Map(NAMED.map((picture, index) => [picture, FIRST_NAMED + index]));

/** Characters built at a time: fewer than any engine takes as the arguments of one call. */
const CHUNK = 4096;

/** The message in the form the check reads (see above), made once: the form of a form reads its pictures as any other character. */
export function inOneByte(text: string): string {
  const codes = new Array<number>(text.length);
  for (let at = 0; at < text.length; at += 1) {
    const code = text.charCodeAt(at);
    if (code <= 0xff) {
      // The control codes stand for the named pictures in the form: one typed as such is any other character.
      codes[at] = code >= SECOND_HALF && code < 0xa0 ? ANOTHER_CHARACTER : code;
      continue;
    }
    const low = code >= 0xd800 && code <= 0xdbff ? text.charCodeAt(at + 1) : Number.NaN;
    if (low >= 0xdc00 && low <= 0xdfff) {
      const named = NAMED_CODES.get((code - 0xd800) * 0x400 + (low - 0xdc00) + 0x10000);
      codes[at] = named ?? ANOTHER_CHARACTER;
      codes[at + 1] = named === undefined ? ANOTHER_CHARACTER : SECOND_HALF;
      at += 1;
    } else codes[at] = NAMED_CODES.get(code) ?? ANOTHER_CHARACTER;
  }
  if (codes.length <= CHUNK) return String.fromCharCode.apply(null, codes);
  let form = '';
  for (let from = 0; from < codes.length; from += CHUNK) {
    form += String.fromCharCode.apply(null, codes.slice(from, from + CHUNK));
  }
  return form;
}

const SPECIAL = /[\\^$.*+?()[\]{}|]/g;

/**
 * A pattern's source for a picture or laugh the check names, as typed or as read in the check's
 * form: guards and readings are asked about text in either.
 */
export function pictureOrLaugh(picture: string): string {
  const form = inOneByte(picture);
  // A picture left off the list would read as any other: a pattern for it would match them all.
  if (form.includes(String.fromCharCode(ANOTHER_CHARACTER))) throw new Error(`a picture the check names is not listed in oneByte.ts: ${picture}`);
  return `(?:${picture.replace(SPECIAL, '\\$&')}|${form.replace(SPECIAL, '\\$&')})`;
}
