// Splits a companion reply into the text the user sees and the hidden data block after the
// separator, read leniently: models wrap the JSON in code fences or add a sentence (even a stray
// brace) after it, so the block is the first complete JSON value after the separator.
//
// The block is model output that ends up in the user's saved state, so what is taken from it is
// bounded (nesting, text lengths, list lengths, number of parts) before anything else sees it: one
// odd reply can neither blow the stack of a later copy or save nor crowd out what is remembered.
// The merged keys are then checked, so a value of the wrong kind is dropped key by key instead of
// reaching the merge or a mode handler.
import type { TherapeuticData, TherapeuticPart } from '../conversation/types';

export const THERAPEUTIC_DATA_SEPARATOR = '---THERAPEUTIC_DATA---';

/** What is kept of a hidden block; anything beyond is dropped before it reaches the state. */
export const HIDDEN_DATA_LIMITS = {
  /** Levels of nesting, the block itself being level 1; a value deeper than this is left out. */
  depth: 6,
  /** Characters of one text (key or value); a longer text is left out. */
  textChars: 4000,
  /** Entries of one list; later entries are left out. */
  listEntries: 50,
  /** Keys of one record; later keys are left out. */
  recordKeys: 60,
  /** Parts named by one block. */
  parts: 20,
} as const;

/** How much danger the model hears in the person's words this turn, from none to high. */
export const RISK_LEVELS = ['none', 'low', 'medium', 'high'] as const;
export type RiskLevel = (typeof RISK_LEVELS)[number];

/**
 * The `risk` of a hidden block, read leniently as to case and spacing ("High"); anything else
 * (missing, a number, "very high", a block that is not a record) is no reading at all.
 */
export function riskOf(data: unknown): RiskLevel | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const value = (data as { risk?: unknown }).risk;
  if (typeof value !== 'string') return null;
  const level = value.trim().toLowerCase();
  return (RISK_LEVELS as readonly string[]).includes(level) ? (level as RiskLevel) : null;
}

export interface ParsedReply {
  displayMessage: string;
  therapeuticData: TherapeuticData | null;
  /** Set when a block was found but did not parse: the reason, for the caller's warning. */
  parseError?: string;
}

/** A reply split at the separator, with the block as a bounded record when it is one. */
export interface HiddenBlock {
  displayMessage: string;
  data: Record<string, unknown> | null;
  parseError?: string;
}

type PlainRecord = Record<string, unknown>;

function isRecord(value: unknown): value is PlainRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isNonBlankText(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

function textOrNull(value: unknown): value is string | null {
  return value === null || typeof value === 'string';
}

const DROPPED = Symbol('dropped');

/**
 * A copy of a parsed JSON value within the limits, or DROPPED when the value itself is out of
 * bounds. A list or record left empty by what was dropped from it goes too, so a chain nested past
 * the limit is dropped whole rather than left as empty shells. Recursion stops at the depth limit,
 * so it cannot run deep whatever the input.
 */
function bounded(value: unknown, level: number): unknown {
  if (typeof value === 'string') return value.length > HIDDEN_DATA_LIMITS.textChars ? DROPPED : value;
  if (value === null || typeof value !== 'object') return value;
  if (level > HIDDEN_DATA_LIMITS.depth) return DROPPED;
  if (Array.isArray(value)) {
    const list: unknown[] = [];
    for (const entry of value.slice(0, HIDDEN_DATA_LIMITS.listEntries)) {
      const kept = bounded(entry, level + 1);
      if (kept !== DROPPED) list.push(kept);
    }
    return list.length === 0 && value.length > 0 ? DROPPED : list;
  }
  const record: PlainRecord = {};
  let keys = 0;
  let dropped = false;
  for (const [key, entry] of Object.entries(value as PlainRecord)) {
    if (keys >= HIDDEN_DATA_LIMITS.recordKeys) break;
    const kept = key.length > HIDDEN_DATA_LIMITS.textChars ? DROPPED : bounded(entry, level + 1);
    if (kept === DROPPED) {
      dropped = true;
      continue;
    }
    // defineProperty, so a key named "__proto__" stays a plain key instead of setting the prototype.
    Object.defineProperty(record, key, { value: kept, enumerable: true, writable: true, configurable: true });
    keys += 1;
  }
  return dropped && keys === 0 ? DROPPED : record;
}

/** A parsed block within the limits; a value that is not a record is no data at all. */
export function boundHiddenData(value: unknown): PlainRecord | null {
  if (!isRecord(value)) return null;
  const kept = bounded(value, 1);
  return isRecord(kept) ? kept : null;
}

/**
 * The block's value with its merged keys checked: lists keep only entries of the right kind, and a
 * key whose value is of another kind is left out. A value that is not a record is no data at all.
 */
export function sanitiseTherapeuticData(value: unknown): TherapeuticData | null {
  const block = boundHiddenData(value);
  if (block === null) return null;
  // The bounded copy is ours to change. (A spread would copy a "__proto__" key as a prototype.)
  const data: TherapeuticData = block;
  if ('themes' in block) {
    if (Array.isArray(block.themes)) data.themes = block.themes.filter(isNonBlankText).map((theme) => theme.trim());
    else delete data.themes;
  }
  if ('parts' in block) {
    if (Array.isArray(block.parts)) {
      data.parts = block.parts
        .filter((part): part is TherapeuticPart => isRecord(part) && isNonBlankText(part.name))
        .slice(0, HIDDEN_DATA_LIMITS.parts);
    } else delete data.parts;
  }
  if ('majorEvents' in block) {
    if (Array.isArray(block.majorEvents)) {
      data.majorEvents = block.majorEvents.filter(
        (event): event is string | { label: string } => isNonBlankText(event) || (isRecord(event) && isNonBlankText(event.label)),
      );
    } else delete data.majorEvents;
  }
  for (const key of ['nervousSystemState', 'exerciseRecommendation', 'recommendationReason', 'sessionSummary'] as const) {
    if (key in block && !textOrNull(block[key])) delete data[key];
  }
  if ('risk' in block) {
    const risk = riskOf(block);
    if (risk === null) delete data.risk;
    else data.risk = risk;
  }
  return data;
}

const WHITE_SPACE = /\s/;
const PRIMITIVE_END = /[\s,\]}]/;
const PRIMITIVE = /^(?:true|false|null|-?\d[\d.eE+-]*)$/;

/**
 * Where the JSON value that begins at `start` ends (exclusive), or -1 when it never ends. Brackets
 * are counted, not recursed into, so any nesting is read in one pass.
 */
function endOfValue(text: string, start: number): number {
  const first = text[start];
  if (first !== '{' && first !== '[' && first !== '"') {
    let end = start;
    while (end < text.length && !PRIMITIVE_END.test(text[end] as string)) end += 1;
    return end;
  }
  let depth = 0;
  let inString = false;
  for (let i = start; i < text.length; i += 1) {
    const char = text[i];
    if (inString) {
      if (char === '\\') i += 1;
      else if (char === '"') {
        inString = false;
        if (depth === 0) return i + 1;
      }
    } else if (char === '"') inString = true;
    else if (char === '{' || char === '[') depth += 1;
    else if (char === '}' || char === ']') {
      depth -= 1;
      if (depth === 0) return i + 1;
    }
  }
  return -1;
}

type Parsed = { found: false } | { found: true; ok: true; value: unknown } | { found: true; ok: false; error: string };

/**
 * The first complete JSON value of the text after the separator. A value right at its start is
 * taken as it stands (a list or a number too, which is then no data); otherwise, past a code fence
 * or a lead-in sentence, the first object.
 */
function firstJsonValue(text: string): Parsed {
  let start = 0;
  while (start < text.length && WHITE_SPACE.test(text[start] as string)) start += 1;
  if (start >= text.length) return { found: false };
  const first = text[start] as string;
  const startsValue = first === '{' || first === '[' || first === '"' || PRIMITIVE.test(text.slice(start, endOfValue(text, start)));
  if (!startsValue) {
    start = text.indexOf('{', start);
    if (start === -1) return { found: false };
  }
  const end = endOfValue(text, start);
  if (end === -1) return { found: true, ok: false, error: 'the block never ends' };
  try {
    return { found: true, ok: true, value: JSON.parse(text.slice(start, end)) };
  } catch (error) {
    return { found: true, ok: false, error: error instanceof Error ? error.message : String(error) };
  }
}

/** The visible reply and the bounded hidden block of a reply text. Never throws. */
export function readHiddenBlock(reply: string): HiddenBlock {
  const text = typeof reply === 'string' ? reply : '';
  const at = text.indexOf(THERAPEUTIC_DATA_SEPARATOR);
  if (at === -1) return { displayMessage: text.trim(), data: null };
  const displayMessage = text.slice(0, at).trim();
  const parsed = firstJsonValue(text.slice(at + THERAPEUTIC_DATA_SEPARATOR.length));
  if (!parsed.found) return { displayMessage, data: null };
  if (!parsed.ok) return { displayMessage, data: null, parseError: parsed.error };
  return { displayMessage, data: boundHiddenData(parsed.value) };
}

/** The visible reply and the hidden data of a reply text. Never throws. */
export function parseResponse(reply: string): ParsedReply {
  const block = readHiddenBlock(reply);
  const parsed: ParsedReply = { displayMessage: block.displayMessage, therapeuticData: sanitiseTherapeuticData(block.data) };
  if (block.parseError !== undefined) parsed.parseError = block.parseError;
  return parsed;
}
