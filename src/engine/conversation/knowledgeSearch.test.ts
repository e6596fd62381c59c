/*
 * Checks the three helpers around a turn's knowledge search: whether a draft's search can stand in
 * for the sent query, how framing phrases join the query, and how long a turn waits. The first two
 * are plain functions run from tables; the third runs on fake timers, so the 900 ms pass without
 * real waiting.
 */
import { expandQuery, queriesAreClose, withinBudget } from './knowledgeSearch';

describe('whether a prefetched draft answers the sent text', () => {
  it.each([
    ['the same words', 'my chest feels tight', 'my chest feels tight', true],
    ['other case and edge punctuation', 'My chest feels tight', 'my chest feels tight!', true],
    ['the draft followed by more words', 'my chest feels tight', 'my chest feels tight when I wake up', true],
    ['the sent text as the shorter one', 'my chest feels tight when I wake', 'my chest feels tight', true],
    ['a draft whose last word was continued', 'my chest feels tig', 'my chest feels tight', false],
    ['punctuation inside a word of the shorter one', "I can't settle down", 'I cant settle down at night', false],
    ['a shorter form under 15 characters', 'chest is tight', 'chest is tight today', false],
    ['forms of equal length that differ', 'my chest feels tight', 'my chest feels light', false],
    ['an empty form', '!!!', '...', false],
  ])('%s', (_label, draft, sent, close) => {
    // "my chest feels tig" has 18 characters, enough for the minimum of 15, but "tight" does not
    // continue it with a space, so it fails. "chest is tight" ends at a word boundary but has only
    // 14.
    expect(queriesAreClose(draft, sent)).toBe(close);
  });
});

describe('framing a query for the mode', () => {
  it.each([
    ['with phrases', ' my chest is tight ', ['a part of me', 'sensation'], 'my chest is tight. a part of me, sensation'],
    ['without phrases', ' my chest is tight ', null, ' my chest is tight '],
    ['a blank query', '   ', ['a part of me'], ''],
  ])('%s', (_label, query, framing, expanded) => {
    // Only a framed query is trimmed; without phrases it comes back with its spaces.
    expect(expandQuery(query, framing)).toBe(expanded);
  });
});

describe('the retrieval budget', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The wrappers look up the global timers when called. Passing the functions directly would
  // capture the real ones, since beforeEach installs the fakes later.
  const timers = { setTimeout: (run: () => void, ms: number) => setTimeout(run, ms), clearTimeout: (handle: unknown) => clearTimeout(handle as never) };

  it('gives the text of a search that finishes in time, and an empty text for one that does not', async () => {
    let finish: (text: string) => void = () => undefined;
    const slow = withinBudget(new Promise<string>((resolve) => (finish = resolve)), 900, timers);
    const fast = withinBudget(Promise.resolve('## KNOWLEDGE'), 900, timers);
    await expect(fast).resolves.toBe('## KNOWLEDGE');
    // One millisecond before the limit, so the text still counts.
    await jest.advanceTimersByTimeAsync(899);
    finish('too late');
    await expect(slow).resolves.toBe('too late');

    // This search never settles, so only the timer can end the wait.
    const late = withinBudget(new Promise<string>(() => undefined), 900, timers);
    await jest.advanceTimersByTimeAsync(900);
    await expect(late).resolves.toBe('');
  });

  it('gives an empty text for a failed search', async () => {
    await expect(withinBudget(Promise.reject(new Error('down')), 900, timers)).resolves.toBe('');
  });
});
