// What the triage answers when the model cannot: a canned reply and perhaps a route, chosen by
// fixed keyword rules. Someone in danger is always pointed to support, model or no model.
import type { TobrinKnowledgeBase } from '../knowledge';
import { normaliseForMatching } from '../knowledge/normalise';
import type { RouteCode } from './routeCodes';

export type CrisisDetector = Pick<TobrinKnowledgeBase, 'detectScenarios'>;

interface ReplyRule {
  readonly words: readonly string[];
  readonly reply: string;
}

interface RouteRule {
  readonly words: readonly string[];
  readonly route: RouteCode;
}

export const SUPPORT_REPLY = "I'm here with you. Let me get you some support right now.";

export const FALLBACK_DEFAULT_REPLY =
  "I'm listening. Tell me more about what's going on for you, and I'll help point you in the right direction.";

/**
 * Order is part of the rules: the first entry with a matching word wins. Words must be lower case
 * with straight apostrophes, because the message is folded before the search and the words are
 * not. Stems such as "meditat" are deliberate matches for meditate and meditation. The freeze
 * covers the list itself, not the entries in it.
 */
export const fallbackReplyRules: readonly ReplyRule[] = Object.freeze([
  { words: ['trigger', 'panic', 'overwhelm', 'crisis', 'freaking out', 'help'], reply: SUPPORT_REPLY },
  {
    words: ['psychedelic', 'mushroom', 'ketamine', 'journey', 'trip', 'mdma', 'lsd', 'ceremony', 'ayahuasca'],
    reply: "Let's create space to process that experience.",
  },
  { words: ['part', 'critic', 'voice', 'ifs', 'inner'], reply: "Let's explore that part of you." },
  { words: ['nervous', 'body', 'anxious', 'anxiety', 'calm', 'relax'], reply: "Let's check in with your nervous system." },
  { words: ['journal', 'write', 'reflect', 'thought', 'feel'], reply: "Let's open a space for you to journal." },
  { words: ['learn', 'what is', 'teach', 'understand', 'explain'], reply: 'Let me share some helpful information with you.' },
  { words: ['exercise', 'practice', 'breath', 'ground', 'meditat'], reply: 'Let me show you some helpful practices.' },
  { words: ['hi', 'hello', 'hey', 'good morning', 'good evening'], reply: "Hey there! What's on your mind today?" },
  {
    words: ['how are you', "what's up", 'okay', 'doing well', "i'm good"],
    reply: "I'm here for you. What would you like to explore today?",
  },
  {
    words: ['sad', 'depressed', 'down', 'lonely', 'hurt'],
    reply: "I hear you. Would you like to journal about what you're feeling, or would some support tools be helpful?",
  },
  {
    words: ['angry', 'frustrated', 'mad', 'annoyed'],
    reply: "Those feelings are valid. Would you like to explore what's coming up, or try some regulation practices?",
  },
]);

export const fallbackRouteRules: readonly RouteRule[] = Object.freeze([
  { words: ['trigger', 'panic', 'crisis', 'freaking out', 'overwhelm'], route: 'triggered_support' },
  {
    words: ['psychedelic', 'mushroom', 'ketamine', 'journey', 'trip', 'ceremony', 'mdma', 'lsd', 'ayahuasca'],
    route: 'post_session_journal',
  },
  { words: ['part', 'critic', 'ifs', 'inner voice'], route: 'ifs_chat' },
  { words: ['nervous', 'polyvagal', 'dysregulated'], route: 'nervous_system_mapping' },
  { words: ['glimmer'], route: 'triggers_glimmers' },
  { words: ['belief', 'worthy', 'schema', 'not good enough'], route: 'core_beliefs' },
  { words: ['learn', 'education', 'teach', 'what is', 'explain'], route: 'education' },
  { words: ['exercise', 'practice', 'breathing', 'ground', 'meditat'], route: 'exercises' },
  { words: ['anxious', 'anxiety', 'calm', 'relax', 'body'], route: 'nervous_system_mapping' },
  { words: ['journal', 'write', 'reflect'], route: 'daily_journal' },
  { words: ['sad', 'depressed', 'down', 'feel'], route: 'daily_journal' },
]);

/** True when the message signals a crisis, in whatever typing (curly apostrophes, capitals, spacing). */
export function signalsCrisis(text: string, detector: CrisisDetector): boolean {
  // Only the first match is looked at, so a critical scenario has to be listed ahead of the
  // others. An empty list gives undefined, which counts as no crisis.
  return detector.detectScenarios(text)[0]?.priority === 'critical';
}

/** The first rule one of whose words occurs anywhere in the text: plain substrings, no word boundaries. */
function firstRule<T extends { readonly words: readonly string[] }>(rules: readonly T[], text: string): T | undefined {
  // The place of a rule in the table decides, not the place of a word in the text: "sad and
  // overwhelmed" finds the overwhelm rule first.
  const folded = normaliseForMatching(text);
  return rules.find((rule) => rule.words.some((word) => folded.includes(word)));
}

export function fallbackResponse(text: string, detector: CrisisDetector): string {
  // This has to come before the table, which does not list phrases of danger: "i want to die"
  // matches no reply word and would get the default reply.
  if (signalsCrisis(text, detector)) return SUPPORT_REPLY;
  return firstRule(fallbackReplyRules, text)?.reply ?? FALLBACK_DEFAULT_REPLY;
}

/**
 * Null means that no screen is suggested, whereas fallbackResponse has text to give in every case.
 * Both make the same crisis check, so in a crisis reply and route agree.
 */
export function fallbackRoute(text: string, detector: CrisisDetector): RouteCode | null {
  if (signalsCrisis(text, detector)) return 'triggered_support';
  return firstRule(fallbackRouteRules, text)?.route ?? null;
}
