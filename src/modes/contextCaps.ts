// Bounds on what a handler puts in the per-turn mode context. The context goes out with every
// turn beside the newest history that fits the model budget, so it must stay small however long
// a conversation runs: lists show their newest entries (and the one being worked with), texts
// their first characters. The handler's own state and summary keep everything.

import { cutText, type CutOptions } from '../engine/text/cutText';

/** Characters of JSON a handler's mode context stays within, whatever the conversation: a tenth of the history budget. */
export const MODE_CONTEXT_BUDGET_CHARS = 12_000;
/** How many of the newest parts, figures or drafts a context shows. */
export const CONTEXT_LIST_ITEMS = 8;
/** How many of the newest short items (gathered words, constraints) a context shows per list. */
export const CONTEXT_WORD_ITEMS = 15;
/** Characters of one gathered text a context shows (a draft, a part's field, a description). */
export const CONTEXT_TEXT_CHARS = 400;

/**
 * The indices of the newest `max` entries of a list of `length`, oldest first; `keep` (the active
 * entry), when it is a valid index, is always among them in place of the oldest.
 */
export function newestIndices(length: number, max: number = CONTEXT_LIST_ITEMS, keep: number | null = null): number[] {
  const start = Math.max(0, length - max);
  const indices: number[] = [];
  for (let index = start; index < length; index += 1) indices.push(index);
  if (keep !== null && Number.isInteger(keep) && keep >= 0 && keep < start && indices.length > 0) {
    indices.shift();
    indices.unshift(keep);
  }
  return indices;
}

/** The newest `max` entries, oldest first. */
export function newestEntries<T>(list: readonly T[], max: number = CONTEXT_LIST_ITEMS): T[] {
  return list.slice(Math.max(0, list.length - max));
}

/** How the context cuts a text short: with "…" at its end. */
export const CLIPPED: CutOptions = { marker: '…' };

/** Characters of one phase summary a context shows. */
export const CONTEXT_SUMMARY_CHARS = 1500;

/** A record of phase summaries with each one clipped. */
export function clippedSummaries<K extends string>(summaries: Readonly<Record<K, string | null>>): Record<K, string | null> {
  const entries = Object.entries(summaries) as [K, string | null][];
  return Object.fromEntries(entries.map(([phase, summary]) => [phase, clipOrNull(summary, CONTEXT_SUMMARY_CHARS)])) as Record<
    K,
    string | null
  >;
}

/** The text cut to `max` characters with "…" when longer; null and undefined pass through as null. */
export function clipOrNull(text: string | null | undefined, max: number = CONTEXT_TEXT_CHARS): string | null {
  return typeof text === 'string' ? cutText(text, max, CLIPPED) : null;
}

/**
 * A value from outside (the model's hidden data) as the context shows it: text clipped, a small
 * record or list as a copy, a larger one as its clipped JSON text.
 */
export function compactValue(value: unknown, max: number = CONTEXT_TEXT_CHARS): unknown {
  if (value === undefined) return undefined;
  if (typeof value === 'string') return cutText(value, max, CLIPPED);
  if (typeof value !== 'object' || value === null) return value;
  const text = JSON.stringify(value) ?? '';
  return text.length <= max ? (JSON.parse(text) as unknown) : cutText(text, max, CLIPPED);
}
