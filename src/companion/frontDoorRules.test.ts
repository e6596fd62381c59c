/*
 * Exercises the pure rules behind the companion's chat lines: which replies may be offered, where
 * a quick reply leads, how an answer or a failed turn becomes a line, and when a greeting line may
 * still land. Lines are built in memory and handed straight to the rules, so no chat, timer or
 * service takes part. The tests share only constant fixtures, so they can run in any order.
 */
import {
  latestAssistant,
  offeredReplies,
  replyFromAnswer,
  routeOfQuickReply,
  ERROR_REPLY_TEXT,
  errorReply,
  greetingLineMayLand,
  GREETING_LINE_IDS,
} from './frontDoorRules';
import type { TobrinChatMessage } from './TobrinChatProvider';

/**
 * Builds a finished companion line, with the overrides spread last so that they win. No default
 * sets quickReplies, so line({}) leaves it undefined, which is a different case from an empty
 * list.
 */
const line = (over: Partial<TobrinChatMessage>): TobrinChatMessage => ({
  id: 'x',
  role: 'assistant',
  content: 'Hi',
  isTyping: false,
  ...over,
});
const REPLIES = [{ label: 'Just talk', value: 'I just want to talk' }];

describe('offeredReplies', () => {
  it.each<[string, boolean, TobrinChatMessage | undefined, boolean]>([
    ['a finished line with replies', true, line({ quickReplies: REPLIES }), true],
    ['replies not allowed yet', false, line({ quickReplies: REPLIES }), false],
    ['a line still typing', true, line({ quickReplies: REPLIES, isTyping: true }), false],
    ['a line without replies', true, line({}), false],
    ['an empty list of replies', true, line({ quickReplies: [] }), false],
    ['no line at all', true, undefined, false],
  ])('%s: offered %p', (_case, allowed, last, offered) => {
    // An empty list has to come back as null too, so a caller needs only one check for "nothing to
    // offer".
    expect(offeredReplies(allowed, last)).toEqual(offered ? REPLIES : null);
  });
});

describe('routeOfQuickReply', () => {
  it.each([
    ['navigate_Learn', 'Learn'],
    ['show_menu', 'Home'],
    ['I just want to talk and check in', null],
    ['try_again', null],
  ])('%s opens %p', (value, route) => {
    expect(routeOfQuickReply({ label: 'label', value })).toBe(route);
  });
});

describe('replyFromAnswer', () => {
  const context = { id: '7', sent: 'I had a hard day', earlierUserMessages: 1, offlineNotice: false };

  it('shows the visible text, keeps the suggested feature and its label, and offers the way there first', () => {
    const reply = replyFromAnswer(
      { message: 'Journaling could help.\nROUTE: daily_journal', route: 'Journal', routeLabel: 'Daily Journal' },
      context,
    );
    // The route line and the line break before it are both gone from the content. The line starts
    // out typing, so offeredReplies holds its replies back until the typing ends.
    expect(reply).toMatchObject({
      id: '7',
      role: 'assistant',
      content: 'Journaling could help.',
      isTyping: true,
      suggestedRoute: 'Journal',
      routeLabel: 'Daily Journal',
    });
    expect(reply.quickReplies?.[0]).toMatchObject({ value: 'navigate_Journal' });
    expect(reply.offlineNotice).toBeUndefined();
  });

  // Both values are falsy, so the route becomes undefined. The label is read only beside a route,
  // which is why the one passed here is dropped.
  it.each([null, ''])('suggests no feature for a route of %p', (route) => {
    const reply = replyFromAnswer({ message: 'Tell me more.', route, routeLabel: 'ignored' }, context);
    expect(reply.suggestedRoute).toBeUndefined();
    expect(reply.routeLabel).toBeUndefined();
  });

  it('marks the first keyword answer of an outage', () => {
    // The notice comes from the context flag; isAI: false does not set it by itself.
    expect(replyFromAnswer({ message: 'Try grounding.', isAI: false }, { ...context, offlineNotice: true }).offlineNotice).toBe(
      true,
    );
  });
});

it('answers a failed turn with the apology and its replies', () => {
  expect(errorReply('9')).toMatchObject({ id: '9', content: ERROR_REPLY_TEXT, isTyping: true });
  expect(errorReply('9').quickReplies?.length).toBeGreaterThan(0);
});

it('finds the newest companion line, past the person’s own', () => {
  const messages = [line({ id: 'a' }), line({ id: 'b' }), line({ id: 'c', role: 'user' })];
  // The search runs from the end: it passes over the user's line c and stops at b, never reaching
  // a.
  expect(latestAssistant(messages)?.id).toBe('b');
  expect(latestAssistant([line({ role: 'user' })])).toBeNull();
});

describe('a greeting line and what the person wrote', () => {
  const [first, second] = GREETING_LINE_IDS;
  const greeting = line({ id: first, role: 'assistant' });
  const mine = line({ id: 'u1', role: 'user', content: 'hello' });
  // One user message anywhere in the list blocks either greeting id. Other ids pass without the
  // list being looked at, as the last row shows.
  it.each([
    ['the first greeting line, nothing written yet', first, [], true],
    ['the second greeting line, only the first shown', second, [greeting], true],
    ['the second greeting line after the person wrote', second, [greeting, mine], false],
    ['the first greeting line after the person wrote', first, [mine], false],
    ['a reply after the person wrote', 'reply-1', [greeting, mine], true],
  ] as const)('%s: lands %s', (_case, id, messages, lands) => {
    expect(greetingLineMayLand({ id }, messages)).toBe(lands);
  });
});
