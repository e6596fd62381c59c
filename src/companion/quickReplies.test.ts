/*
 * Checks which buttons are offered for a given route, message count and user text, and what a tap
 * on one of them yields. Most cases go through `labels`, which reduces the replies to their button
 * words and compares them with the lists written out below. The number of earlier messages picks
 * the band, and the text then picks the group inside it. The last cases turn a reply's value back
 * into a route or into the message to send.
 */
import { getContextualQuickReplies, plainReplyText, routeOfReply } from './quickReplies';

/**
 * Drops the values, so these tables check only the choice of group.
 */
const labels = (route: string | null, label: string | null, earlier: number, text: string) =>
  getContextualQuickReplies(route, label, earlier, text).map((reply) => reply.label);

/**
 * Written out here rather than taken from the group tables, so a reworded or reordered button
 * fails a test.
 */
const ANXIOUS = ["It's been building up", 'Something triggered it', "I'm not sure why"];
const SAD = ['I want to process this', 'Just need to vent', 'Looking for support'];
const OKAY = ['Want to journal', 'Explore something', 'Just checking in'];
const EARLY_OTHER = ['Tell you more', "I'm not sure", 'Ask me something'];
const BODY = ["Yes, there's more", "It's hard to describe", 'What does this mean?'];
const PARTS = ['Explore this part', "There's another part too", 'This is confusing'];
const MIDDLE_OTHER = ['That resonates', "I'm realizing...", 'Can we go deeper?'];
const CLOSING = ['What should I do?', 'I want to practice', 'This was helpful', 'Need to sit with this'];

describe('the keywords match what a phone types', () => {
  // "part of me" is the only keyword the first three rows can match, so a double space, capitals,
  // a non-breaking space or a line break left in the text would give `MIDDLE_OTHER` instead.
  it.each([
    [4, 'a part  of me wants to stay', PARTS],
    [4, 'A PART of me wants to stay', PARTS],
    [4, 'a part\u00a0of\nme wants to stay', PARTS],
    [4, "a part of me's torn", PARTS],
    [4, 'a part of me\u2019s torn', PARTS],
    [0, 'I\u2019m  WORRIED', ANXIOUS],
  ])('%i earlier, %j', (earlier, text, expected) => {
    expect(labels(null, null, earlier, text)).toEqual(expected);
  });
});

describe('getContextualQuickReplies by turn count and text', () => {
  it.each([
    // early band: 0, 1 or 2 earlier user messages
    [0, 'i feel anxious', ANXIOUS],
    [2, 'everything feels heavy', SAD],
    [1, 'i feel okay but worried', ANXIOUS], // both groups match; the first in order wins
    [0, 'i want to follow up', SAD], // "low" inside "follow": plain substring
    [2, 'pretty good day', OKAY],
    [0, 'hello', EARLY_OTHER],
    [0, '', EARLY_OTHER],
    // middle band: 3, 4 or 5
    [3, 'everything feels heavy', BODY], // "heavy" is body here, sad early
    [4, 'a part of me wants to stay', PARTS],
    [5, 'my chest and a voice', BODY],
    [5, 'i feel anxious', MIDDLE_OTHER],
    [3, 'i am torn', PARTS],
    // closing band: 6 or more, whatever the text
    [6, 'everything feels heavy', CLOSING],
    [40, '', CLOSING],
  ])('%i earlier, "%s"', (earlier, text, expected) => {
    expect(labels(null, null, earlier, text)).toEqual(expected);
  });

  // The counts fall in all three bands, and the text would match the anxious group at 0, so the
  // route is shown to win over both.
  it.each([0, 3, 6, 12])('a suggested route offers its three replies with %i earlier messages', (earlier) => {
    expect(getContextualQuickReplies('Journal', 'Daily Journal', earlier, 'i feel anxious')).toEqual([
      { label: 'Go to Daily Journal', value: 'navigate_Journal' },
      { label: 'Tell me more first', value: 'Can you tell me more about what that involves?' },
      { label: 'Not quite right', value: "That's not quite what I'm looking for" },
    ]);
  });

  it('names the feature "that" when its label is empty', () => {
    expect(labels('Learn', '', 0, '')[0]).toBe('Go to that');
  });

  // Popping the last of the four closing replies would leave three for the second call if the list
  // itself were handed out.
  it('gives a fresh list each call, so a message never shares its replies with another', () => {
    const first = getContextualQuickReplies(null, null, 8, '');
    first.pop();
    expect(getContextualQuickReplies(null, null, 8, '')).toHaveLength(4);
  });
});

describe('tap values', () => {
  it.each([
    ['navigate_SessionPreparation', 'SessionPreparation'],
    ['show_menu', null],
    ["I'd like to journal about my day", null],
  ])('%s names route %s', (value, route) => {
    expect(routeOfReply(value)).toBe(route);
  });

  // "try_again" is a code, so its label is sent in its place.
  it('sends the fuller sentence, but the words on the button for "try_again"', () => {
    expect(plainReplyText({ label: 'Just talk', value: 'I just want to talk and check in' })).toBe(
      'I just want to talk and check in',
    );
    expect(plainReplyText({ label: 'Try again', value: 'try_again' })).toBe('Try again');
  });
});
