// The one cut of a person's or the model's text to a bound. Postgres refuses a lone half of a
// surrogate pair, a screen draws it as a broken glyph, and a model reads it as noise, so every cut
// ends on a character boundary. Pure: the mode handlers, the engine, the screens and the backend
// client all take it from here.

const isHigh = (unit: number) => unit >= 0xd800 && unit <= 0xdbff;
const isLow = (unit: number) => unit >= 0xdc00 && unit <= 0xdfff;

export interface CutOptions {
  /** What ends a text that was cut short (say "…"), counted within the bound. */
  marker?: string;
  /**
   * What the bound counts: UTF-16 units (the default: what a JavaScript length and a request body
   * measure) or characters (code points: what a reader sees, and a reveal steps through).
   */
  count?: 'units' | 'characters';
}

function firstUnits(text: string, max: number): string {
  if (!(max > 0)) return '';
  const end = Math.floor(max);
  return isHigh(text.charCodeAt(end - 1)) && isLow(text.charCodeAt(end)) ? text.slice(0, end - 1) : text.slice(0, end);
}

function firstCharacters(text: string, max: number): string {
  let taken = 0;
  let end = 0;
  for (const character of text) {
    if (taken >= max) break;
    taken += 1;
    end += character.length;
  }
  return text.slice(0, end);
}

function characterCount(text: string): number {
  let count = 0;
  for (const _character of text) count += 1;
  return count;
}

/**
 * The text as it is when it fits in `max`; otherwise as much of its start as fits, with the
 * marker after it within the same bound (a plain cut when not even the marker fits). A
 * character made of two units is kept whole or left out, never halved.
 */
export function cutText(text: string, max: number, { marker = '', count = 'units' }: CutOptions = {}): string {
  if (!(max > 0)) return '';
  const length = count === 'units' ? (value: string) => value.length : characterCount;
  const first = count === 'units' ? firstUnits : firstCharacters;
  if (text.length <= max || length(text) <= max) return text;
  const room = Math.floor(max) - length(marker);
  return room < 0 ? first(text, max) : `${first(text, room)}${marker}`;
}
