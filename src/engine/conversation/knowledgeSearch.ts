// The knowledge search of a turn: the query as the mode frames it, when a search started while the
// user was still typing can stand in for it, and the budget a turn waits for it.

export const RETRIEVAL_BUDGET_MS = 900;
export const SHORTEST_PREFETCH_DRAFT = 15;

/** The query with the mode's framing phrases: "<query>. <phrase>, <phrase>". */
export function expandQuery(query: string, framing: readonly string[] | null | undefined): string {
  const trimmed = query.trim();
  if (trimmed === '') return '';
  if (!framing || framing.length === 0) return query;
  return `${trimmed}. ${framing.join(', ')}`;
}

/** Lower case, every character but ASCII letters, digits, "_" and white space made a space, spacing collapsed. */
export function normaliseQuery(query: string): string {
  return query
    .toLowerCase()
    .replace(/[^a-z0-9_\s]/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

/**
 * Whether a draft's search answers the sent query: the same words, or one of them the other's
 * first words (the shorter at least 15 characters, ending at a word boundary of the longer).
 */
export function queriesAreClose(a: string, b: string): boolean {
  const first = normaliseQuery(a);
  const second = normaliseQuery(b);
  if (first === '' || second === '') return false;
  if (first === second) return true;
  const [shorter, longer] = first.length < second.length ? [first, second] : [second, first];
  if (shorter.length === longer.length) return false;
  return shorter.length >= SHORTEST_PREFETCH_DRAFT && longer.startsWith(`${shorter} `);
}

export interface BudgetTimers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

/**
 * The search's text, or an empty text once the budget has passed first or the search failed.
 * The search itself is not cancelled; a late result is dropped.
 */
export function withinBudget(search: Promise<string>, ms: number, timers: BudgetTimers): Promise<string> {
  return new Promise((resolve) => {
    const timer = timers.setTimeout(() => resolve(''), ms);
    search.then(
      (text) => {
        timers.clearTimeout(timer);
        resolve(typeof text === 'string' ? text : '');
      },
      () => {
        timers.clearTimeout(timer);
        resolve('');
      },
    );
  });
}
