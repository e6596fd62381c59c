// Text the backend always accepts. Postgres refuses a NUL character in text and JSON, and a lone
// half of a surrogate pair is not valid Unicode; either one fails the whole write it is in. Every
// cut of a person's or the model's text is made by `cutText`, which ends on a character boundary, and
// every body the app writes is cleaned of both before it leaves the phone.

import { cutText } from '../engine/text/cutText';

const REPLACEMENT = '\uFFFD';

const isHigh = (unit: number) => unit >= 0xd800 && unit <= 0xdbff;
const isLow = (unit: number) => unit >= 0xdc00 && unit <= 0xdfff;

/** The record with each text named in `bounds` cut to its column's length; other values as they are. */
export function fitTexts<T extends Record<string, unknown>>(record: T, bounds: Readonly<Record<string, number>>): T {
  const fitted: Record<string, unknown> = { ...record };
  for (const [column, max] of Object.entries(bounds)) {
    const value = fitted[column];
    if (typeof value === 'string') fitted[column] = cutText(value, max);
  }
  return fitted as T;
}

/** True when the text holds a NUL or a lone surrogate: something the backend would refuse. */
export function needsCleaning(text: string): boolean {
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    if (unit === 0) return true;
    if (isHigh(unit)) {
      if (isLow(text.charCodeAt(i + 1))) i += 1;
      else return true;
    } else if (isLow(unit)) return true;
  }
  return false;
}

/** The text with NUL characters removed and each lone surrogate replaced by U+FFFD. */
export function storableText(text: string): string {
  if (!needsCleaning(text)) return text;
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    if (unit === 0) continue;
    if (isHigh(unit) && isLow(text.charCodeAt(i + 1))) {
      out += text[i]! + text[i + 1]!;
      i += 1;
    } else if (isHigh(unit) || isLow(unit)) out += REPLACEMENT;
    else out += text[i]!;
  }
  return out;
}

/** A JSON-shaped value with every string in it (object keys too) made storable. */
export function storableValue<T>(value: T): T {
  if (typeof value === 'string') return storableText(value) as T;
  if (Array.isArray(value)) return value.map((item) => storableValue(item as unknown)) as T;
  if (value !== null && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value as Record<string, unknown>)) out[storableText(key)] = storableValue(item);
    return out as T;
  }
  return value;
}

// JSON.stringify writes a NUL and a lone surrogate as escapes; a raw one can only come from a body
// built by hand. Either way a body without them is sent untouched.
const ESCAPED_TROUBLE = /\\u0000|\\ud[89a-f][0-9a-f]{2}/i;

/**
 * A JSON request body with every string in it made storable. A body that is not JSON, or needs
 * nothing, is returned as it is.
 */
export function storableJsonBody(body: string): string {
  if (!ESCAPED_TROUBLE.test(body) && !needsCleaning(body)) return body;
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    return needsCleaning(body) ? storableText(body) : body;
  }
  return JSON.stringify(storableValue(parsed));
}

/**
 * A fetch whose text bodies are made storable first, so no table, procedure or auth call is
 * refused for one pasted character or half an emoji, and a refused value is never kept in memory
 * to fail every later save.
 */
export function storableFetch(base: typeof fetch): typeof fetch {
  return (input, init) => (typeof init?.body === 'string' ? base(input, { ...init, body: storableJsonBody(init.body) }) : base(input, init));
}
