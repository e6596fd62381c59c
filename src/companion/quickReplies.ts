// The tappable answers offered under the front-door companion's replies.

import { normaliseForMatching } from '../engine/knowledge/normalise';

export interface QuickReply {
  /** Shown on the button. */
  label: string;
  /** What a tap does: "navigate_<route>", "show_menu", or a plain reply sent as the user's message. */
  value: string;
}

export const NAVIGATE_PREFIX = 'navigate_';
export const SHOW_MENU_VALUE = 'show_menu';
export const TRY_AGAIN_VALUE = 'try_again';

/** Offered under the second greeting line. */
export const GREETING_QUICK_REPLIES: readonly QuickReply[] = Object.freeze([
  { label: 'Explore the app', value: 'navigate_Home' },
  { label: 'Prepare for a session', value: 'navigate_SessionPreparation' },
  { label: 'Process an experience', value: 'navigate_ExperienceMapping' },
  { label: 'Learn something new', value: 'navigate_Learn' },
  { label: 'Just talk', value: 'I just want to talk and check in' },
]);

/** Offered under the reply shown when the triage could not be reached at all. */
export const ERROR_QUICK_REPLIES: readonly QuickReply[] = Object.freeze([
  { label: 'Try again', value: TRY_AGAIN_VALUE },
  { label: 'Show me the menu', value: SHOW_MENU_VALUE },
]);

interface KeywordGroup {
  name: string;
  /** Matched as plain substrings of the lower-cased text, so "low" also matches inside "follow". */
  keywords: readonly string[];
  replies: readonly QuickReply[];
}

/** Up to two earlier user messages: how the person feels. The last group matches anything. */
export const EARLY_GROUPS: readonly KeywordGroup[] = [
  {
    name: 'anxious',
    keywords: ['anxious', 'worried', 'scared', 'nervous', 'stressed'],
    replies: [
      { label: "It's been building up", value: "It's been building up lately" },
      { label: 'Something triggered it', value: 'Something specific triggered this' },
      { label: "I'm not sure why", value: "I'm not really sure why I feel this way" },
    ],
  },
  {
    name: 'sad',
    keywords: ['sad', 'down', 'depressed', 'low', 'heavy'],
    replies: [
      { label: 'I want to process this', value: "I'd like to process what I'm feeling" },
      { label: 'Just need to vent', value: 'I just need to get this out' },
      { label: 'Looking for support', value: "I'm looking for some support" },
    ],
  },
  {
    name: 'okay',
    keywords: ['okay', 'fine', 'good', 'well', 'alright'],
    replies: [
      { label: 'Want to journal', value: "I'd like to journal about my day" },
      { label: 'Explore something', value: 'I want to explore something on my mind' },
      { label: 'Just checking in', value: 'Just checking in, nothing specific' },
    ],
  },
  {
    name: 'other',
    keywords: [],
    replies: [
      { label: 'Tell you more', value: 'Let me tell you more about that' },
      { label: "I'm not sure", value: "I'm not sure how to describe it" },
      { label: 'Ask me something', value: 'Maybe ask me a question to help' },
    ],
  },
];

/** Three to five earlier user messages: what the person is noticing. The last group matches anything. */
export const MIDDLE_GROUPS: readonly KeywordGroup[] = [
  {
    name: 'body',
    keywords: ['body', 'chest', 'stomach', 'tension', 'tight', 'heavy', 'sensation'],
    replies: [
      { label: "Yes, there's more", value: 'Yes, I notice more sensations' },
      { label: "It's hard to describe", value: "It's hard to put into words" },
      { label: 'What does this mean?', value: 'What do you think this means?' },
    ],
  },
  {
    name: 'parts',
    keywords: ['part of me', 'voice', 'conflict', 'torn', 'both'],
    replies: [
      { label: 'Explore this part', value: "I'd like to explore this part more" },
      { label: "There's another part too", value: "There's another part that feels differently" },
      { label: 'This is confusing', value: 'This internal conflict is confusing' },
    ],
  },
  {
    name: 'other',
    keywords: [],
    replies: [
      { label: 'That resonates', value: 'That really resonates with me' },
      { label: "I'm realizing...", value: "I'm starting to realize something" },
      { label: 'Can we go deeper?', value: 'Can we go deeper into this?' },
    ],
  },
];

/** Six or more earlier user messages, whatever was said. */
export const CLOSING_REPLIES: readonly QuickReply[] = [
  { label: 'What should I do?', value: 'What do you think I should do with this?' },
  { label: 'I want to practice', value: "I'd like a practice or exercise" },
  { label: 'This was helpful', value: 'This conversation has been really helpful' },
  { label: 'Need to sit with this', value: 'I need some time to sit with this' },
];

function firstMatching(groups: readonly KeywordGroup[], text: string): readonly QuickReply[] {
  const group = groups.find(
    (candidate) => candidate.keywords.length === 0 || candidate.keywords.some((word) => text.includes(word)),
  );
  return group?.replies ?? [];
}

/**
 * The replies for a companion message: a suggested feature always gets its three, otherwise the
 * band of the conversation's length decides, and within a band the first group whose keyword
 * occurs in the text wins.
 *
 * @param earlierUserMessages user messages the conversation held before the one just answered
 * @param said the user's text; matched in the one normalised form, as every keyword table is
 */
export function getContextualQuickReplies(
  route: string | null | undefined,
  routeLabel: string | null | undefined,
  earlierUserMessages: number,
  said: string,
): QuickReply[] {
  const text = normaliseForMatching(said).trim();
  if (route) {
    return [
      { label: `Go to ${routeLabel ? routeLabel : 'that'}`, value: `${NAVIGATE_PREFIX}${route}` },
      { label: 'Tell me more first', value: 'Can you tell me more about what that involves?' },
      { label: 'Not quite right', value: "That's not quite what I'm looking for" },
    ];
  }
  if (earlierUserMessages <= 2) return [...firstMatching(EARLY_GROUPS, text)];
  if (earlierUserMessages > 5) return [...CLOSING_REPLIES];
  return [...firstMatching(MIDDLE_GROUPS, text)];
}

/** The route a "navigate_" value names, or null for any other value. */
export function routeOfReply(value: string): string | null {
  return value.startsWith(NAVIGATE_PREFIX) ? value.slice(NAVIGATE_PREFIX.length) : null;
}

/**
 * The user message a plain reply sends: the fuller sentence its value holds, except where the value
 * is a code rather than a sentence ("try_again"), which sends the button's own words.
 */
export function plainReplyText(reply: QuickReply): string {
  return reply.value === TRY_AGAIN_VALUE ? reply.label : reply.value;
}
