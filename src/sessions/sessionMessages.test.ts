/*
 * Pins down how conversations are merged, filtered and handed back to the companion, on plain
 * lists with no backend. Messages are built by two small helpers from a role, a text and a second
 * within one fixed minute. Most checks then compare only the texts, since order and presence are
 * what matter there.
 */
import { engineHistoryOf, mergeConversations, storedMessages, type SessionMessage } from './sessionMessages';

const at = (second: number) => new Date(Date.UTC(2026, 0, 1, 12, 0, second)).toISOString();
/**
 * A null second leaves the timestamp out altogether, as in a stored message that never had one.
 */
const m = (role: 'user' | 'assistant', content: string, second: number | null, extra: Partial<SessionMessage> = {}): SessionMessage =>
  ({ role, content, ...(second === null ? {} : { timestamp: at(second) }), ...extra }) as SessionMessage;
const texts = (list: SessionMessage[]) => list.map((message) => message.content);

describe('merging a screen’s conversation into the stored one', () => {
  const intro = m('assistant', 'intro', 0);
  // In the interleaved case the stored times are 0, 3, 4 and the new ones 1, 2, 5: 1 and 2 go
  // before 3, and 5 is appended at the end. Where stored messages have no time, the comparison
  // with NaN is false, so they go first.
  it.each([
    ['the screen holds nothing new', [intro, m('user', 'a', 1)], [intro], ['intro', 'a']],
    ['the screen added turns after the stored ones', [intro], [intro, m('user', 'a', 1), m('assistant', 'b', 2)], ['intro', 'a', 'b']],
    [
      'another chat stored turns in between',
      [intro, m('user', 'other', 3), m('assistant', 'other reply', 4)],
      [intro, m('user', 'mine', 1), m('assistant', 'mine reply', 2), m('user', 'later', 5)],
      ['intro', 'mine', 'mine reply', 'other', 'other reply', 'later'],
    ],
    ['a stale, shorter list', [intro, m('user', 'a', 1), m('assistant', 'b', 2)], [intro], ['intro', 'a', 'b']],
    ['stored messages without a time keep their place', [m('user', 'old', null), m('assistant', 'older reply', null)], [m('user', 'new', 1)], ['old', 'older reply', 'new']],
  ])('%s', (_case, stored, local, expected) => {
    expect(texts(mergeConversations(stored, local))).toEqual(expected);
  });

  it('tells apart two messages with the same words said at different times', () => {
    // The time is part of a message's key: "yes" at second 1 is already known, "yes" at second 2
    // is added.
    const stored = [m('user', 'yes', 1)];
    expect(texts(mergeConversations(stored, [m('user', 'yes', 1), m('user', 'yes', 2)]))).toEqual(['yes', 'yes']);
  });

  it('keeps every field another chat wrote on a stored message', () => {
    const stored = [m('assistant', 'welcome', 0, { bullets: [{ icon: 'group', label: 'Parts', description: 'd' }], contentAfter: 'after' })];
    expect(mergeConversations(stored, [])[0]).toEqual(stored[0]);
  });
});

test('the companion is given back only the turns it took part in', () => {
  const list = [
    m('assistant', 'intro', 0),
    m('user', 'lost words', 1),
    m('assistant', 'calm reply', 2, { isError: true }),
    m('user', 'again', 3),
    m('assistant', 'answer', 4),
  ];
  // "lost words" is dropped because the next message is an error reply, which is dropped too.
  expect(engineHistoryOf(list)).toEqual([
    { role: 'assistant', content: 'intro' },
    { role: 'user', content: 'again' },
    { role: 'assistant', content: 'answer' },
  ]);
});

test('a stored list keeps only entries that are messages', () => {
  // Null, an unknown role and a missing content are each left out without an error.
  expect(texts(storedMessages({ messages: [m('user', 'a', 1), null, { role: 'system', content: 'x' }, { role: 'user' }] }))).toEqual(['a']);
  expect(storedMessages({ messages: 'not a list' })).toEqual([]);
});
