// Helpers over a handler's phase history.

import type { PhaseHistoryEntry } from './types';
import { asRecord, integerAt, textAt } from './values';

/** The distinct `from` phases of the history, in the order of their first appearance. */
export function completedPhasesOf(history: readonly PhaseHistoryEntry[]): string[] {
  const phases: string[] = [];
  for (const entry of history) if (!phases.includes(entry.from)) phases.push(entry.from);
  return phases;
}

/** `atExchange` of the first entry that leads into `phase`, or null when there is none. */
export function enteredAt(history: readonly PhaseHistoryEntry[], phase: string): number | null {
  const entry = history.find((e) => e.to === phase && e.from !== phase);
  return entry ? entry.atExchange : null;
}

/**
 * Exchanges since the conversation moved into `phase`; 0 when the history holds no such move
 * (a restored state without it, for instance), so the phase then never times out.
 */
export function exchangesSinceEntering(history: readonly PhaseHistoryEntry[], phase: string, exchangeCount: number): number {
  const at = enteredAt(history, phase);
  return at === null ? 0 : exchangeCount - at;
}

/** Copies of the entries of a saved history that have the shape of an entry; others are dropped. */
export function restoreHistory(saved: readonly unknown[]): PhaseHistoryEntry[] {
  const entries: PhaseHistoryEntry[] = [];
  for (const raw of saved) {
    const record = asRecord(raw);
    const from = textAt(record, 'from');
    const to = textAt(record, 'to');
    const atExchange = integerAt(record, 'atExchange');
    if (from !== undefined && to !== undefined && atExchange !== undefined) entries.push({ from, to, atExchange });
  }
  return entries;
}
