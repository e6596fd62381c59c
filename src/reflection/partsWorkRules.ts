// The parts-work chat's fixed texts, the instructions it hands the model, and the records it
// builds from the handler's summary for the saves.
import type { IFSSessionInput, PartInput, PartRow } from '../engine/context/types';
import type { DiscoveredPart, IFSSessionSummary } from '../modes/IFSModeHandler';
import { inferPartRole } from './partMatching';
import { cutText } from '../engine/text/cutText';

/**
 * These labels are button texts and are also quoted inside the messages below, so changing one
 * here keeps the button and the sentence that names it alike. `as const` keeps each label as its
 * literal type.
 */
export const OPT = {
  explain: 'Explain it to me & discuss',
  modules: 'Explore the learning modules',
  start: 'Start working with a part',
  continueCurrent: 'Continue with current part',
  tellMore: 'Tell me more',
  newPart: 'This is a new part',
  notSure: 'Not sure yet',
  save: 'Save This Session',
  finish: 'Finish',
  another: 'Work With Another Part',
} as const;

/**
 * The trailing space belongs to the prefix, because the part's name is joined straight onto it: a
 * part called Critic gives "Switch to: Critic". The same holds for the merge prefix below.
 */
export const SWITCH_PREFIX = 'Switch to: ';
export const MERGE_PREFIX = 'Merge with: ';

/**
 * Paragraphs are joined with a blank line, while the bullets are first joined with single newlines
 * so that they stay together as one list.
 */
export const OPENING_MESSAGE = [
  "Welcome to parts work. This is a space to get to know one part of you at a time: an inner voice, a feeling, or a pattern that keeps showing up.",
  'How would you like to start?',
  [
    `• **${OPT.explain}**: I'll walk you through how parts work works, and you can ask anything along the way.`,
    `• **${OPT.modules}**: a guided walkthrough of parts and the Self, step by step.`,
    `• **${OPT.start}**: dive straight in and meet a part, at your own pace.`,
  ].join('\n'),
  "You're in control the whole way. We can slow down or stop whenever you like.",
].join('\n\n');
/**
 * Same order as the bullets in the opening message, so text and buttons read alike.
 */
export const OPENING_OPTIONS = [OPT.explain, OPT.modules, OPT.start];

export const EXPLANATION = [
  '**What is IFS?**',
  'Internal Family Systems sees the mind as made of many parts. Each part has its own feelings, beliefs and role, a bit like members of a family living inside you.',
  'At the core is the Self: the calm, wise center of you. You can recognize it by the 8 C\'s: Calm, Clarity, Compassion, Confidence, Courage, Creativity, Curiosity and Connectedness.',
  [
    'Parts tend to fall into three groups:',
    '• **Exiles**: young, tender parts that carry old pain and are often kept out of sight.',
    '• **Managers**: parts that plan, control and keep things running so the pain never comes up.',
    '• **Firefighters**: parts that rush in when pain breaks through, to numb or distract from it.',
  ].join('\n'),
  'Every part has a positive intention, even when its way of helping costs you something. The work is not to get rid of parts but to build a relationship with them.',
  `Ask me anything you're curious about. When you feel ready, tap "${OPT.start}".`,
].join('\n\n');
export const EXPLANATION_OPTIONS = [OPT.start, OPT.modules];

export const LEARNING_INLINE_NOTE =
  "The step-by-step learning modules live in the Learn area of the app. In the meantime, I'm happy to explain anything here - just ask.";
export const LEARNING_FAILURE =
  "I'm having trouble connecting right now. You can still start working with a part whenever you're ready.";
export const TURN_FAILURE = "I'm having trouble connecting right now, but I'm still here with you. What would you like to explore?";
/**
 * Quotes the save label, so the button the user is told to tap has to be offered along with this
 * text.
 */
export const SAVE_FAILURE = `I couldn't save this session to your parts just now. Your conversation is still here: tap "${OPT.save}" to try again.`;

/**
 * Builds the model's instruction for a question about the approach itself. The question comes
 * first for context, and the last line holds the model back from running a session until the user
 * asks to begin.
 */
export function learningInstruction(question: string): string {
  return [
    `The user asked: "${question}"`,
    'They want to understand the Internal Family Systems model before trying it.',
    'Teach rather than run a session: answer warmly, with a concrete example or analogy, a little deeper than a one-liner.',
    "Cover parts, the Self, protectors, managers, firefighters, exiles, the 8 C's and unblending as the question calls for.",
    'Invite further questions and end with a natural follow-up.',
    'Do not start parts work, do not ask them to focus on or notice a part, and do not use the session protocol unless they say they want to begin.',
  ].join('\n');
}

/**
 * Wraps the user's first answer for the model. The answer may name a part or only a life problem,
 * so both readings are spelled out and the model is asked to steer from the problem to the part.
 */
export function trailheadInstruction(answer: string): string {
  return [
    `Invited to notice a feeling, thought or pattern, or to name a trailhead (a problem in their life), the user said: "${answer}"`,
    'This may be a part, or a trailhead: a problem that is a doorway to a part.',
    'If it is a trailhead, gently help them turn from the problem toward the part connected to it.',
    'Meet them where they are with one warm, simple step.',
  ].join('\n');
}

/**
 * The role line is present even without a role, as "unknown", while location and strategy get a
 * line only when they hold text. `localDate` comes from the caller, which therefore decides the
 * date format, and it is not called when the part has no last-worked date.
 */
export function checkInMatchMessage(part: PartRow, localDate: (iso: string) => string): string {
  const reminder = [`• Role: ${part.part_role ?? 'unknown'}`];
  if (part.location_in_body) reminder.push(`• Location: ${part.location_in_body}`);
  if (part.protective_strategy) reminder.push(`• Strategy: ${part.protective_strategy}`);
  return [
    `Great! Let's check in with **${part.part_name ?? 'this part'}**.`,
    `You last worked with this part on ${part.last_worked_with ? localDate(part.last_worked_with) : 'an earlier day'}.`,
    `**Reminder about this part:**\n${reminder.join('\n')}`,
    'How is this part showing up for you right now? What does it want you to know?',
  ].join('\n\n');
}

/** Whether the protector was linked to the exile: recorded, refused by the backend, or not tried. */
export type ExileLink = 'recorded' | 'failed' | 'none';

/**
 * A link of "none" adds no third paragraph, so the user reads about a noted or failed connection
 * only when one was tried.
 */
export function exileNotice(exileName: string, link: ExileLink): string {
  const paragraphs = [
    `I'm noticing something... You mentioned feelings and language that remind me of **${exileName}**, an exile you've worked with before.`,
    'Is that part showing up right now? Sometimes protectors reveal the exiles they protect.',
  ];
  // The note says only what happened.
  if (link === 'recorded') paragraphs.push("*(I've noted the connection between these parts)*");
  if (link === 'failed') paragraphs.push("*(I couldn't note the connection between these parts just now)*");
  return paragraphs.join('\n\n');
}

/**
 * The first option carries the exile's name after the switch prefix; the other two are fixed
 * labels.
 */
export const exileOptions = (exileName: string) => [`${SWITCH_PREFIX}${exileName}`, OPT.continueCurrent, OPT.tellMore];

export function duplicateQuestion(part: Pick<PartRow, 'part_name' | 'part_role'>): string {
  return [
    `This sounds similar to **${part.part_name}**, a ${part.part_role ?? 'part'} you've worked with before.`,
    'Is this the same part showing up in a new way, or is this definitely a new part?',
  ].join('\n\n');
}

export const duplicateOptions = (name: string) => [`${MERGE_PREFIX}${name}`, OPT.newPart, OPT.notSure];

/** The current part's name, or how the replies name a part found in this session. */
export const currentName = (part: PartRow | null) => part?.part_name ?? 'the part you are working with';

export function continueMessage(part: PartRow | null): string {
  return [
    `Okay, let's continue with **${currentName(part)}**.`,
    'The connection to the exile has been noted - this helps us understand why this protector works so hard.',
    'What else does this part want you to know?',
  ].join('\n\n');
}

/**
 * Treats the current part as the protector and the named exile as what it guards. A part without a
 * saved row is covered by the wording `currentName` falls back to.
 */
export function tellMoreMessage(part: PartRow | null, exileName: string): string {
  return [
    "Sometimes, as we get close to a protector's work, an exile comes up. That's the protective system revealing itself.",
    `**${currentName(part)}** works hard to keep **${exileName}** safe and hidden. Getting close to the protector's feelings and fears made the exile visible.`,
    'This shows how your parts are connected and working together.',
    'Would you like to continue working with the protector, or gently approach the exile?',
  ].join('\n\n');
}

export function switchMessage(part: PartRow): string {
  return [
    `Okay, let's shift our attention to **${part.part_name}**.`,
    `This ${part.part_role ?? 'part'} part is showing up now. What do you notice about it in this moment?`,
  ].join('\n\n');
}

export const mergeMessage = (name: string) =>
  `Got it - we'll continue with **${name}**. All your insights from this session have been added to that part's history.`;

export const SUMMARY_OPTIONS = [OPT.save, OPT.another, OPT.finish];

/**
 * Takes the first discovered part and ignores later ones. A null summary, a missing list and an
 * empty list all give an empty object, so callers can read its fields without checks and supply
 * their own fallbacks.
 */
export function firstDiscovered(summary: IFSSessionSummary | null): Partial<DiscoveredPart> {
  return summary?.partsDiscovered?.[0] ?? {};
}

/**
 * The fallbacks use `||`, so an empty string is replaced just like a missing value. The role line
 * tries the role, then the strategy: with no role and the strategy "scans for danger", that
 * strategy is shown as the role.
 */
export function summaryMessage(summary: IFSSessionSummary | null): string {
  const part = firstDiscovered(summary);
  const line = (label: string, value: string) => `**${label}:** ${value}`;
  return [
    "You've done beautiful work getting to know this part.",
    line('Part You Worked With', part.name || 'A part of you'),
    line('Location', part.location || 'Noticed in your system'),
    line('What You Noticed', part.appearance || 'Various sensations and experiences'),
    line("Part's Role", part.role || part.strategy || 'Protecting you in its own way'),
    line('Self Energy', summary?.selfEnergyAchieved ? 'Present with curiosity and compassion' : 'Developing'),
    line("Part's Fears", part.fears || 'Concerns about safety'),
    'This is a beginning. Parts work is an ongoing relationship, and you can return to this part anytime with curiosity and compassion.',
  ].join('\n\n');
}

/**
 * Turns the handler's find into the fields for a new part. A role from the handler wins; otherwise
 * one is inferred from the strategy, with an empty string standing in for a missing one. The name
 * may be undefined here, so `summaryWrites` checks for it before a discovery is saved.
 */
export function discoveredPartInput(summary: IFSSessionSummary | null): PartInput {
  const part = firstDiscovered(summary);
  return {
    name: part.name,
    role: part.role || inferPartRole(part.strategy ?? ''),
    location: part.location,
    appearance: part.appearance,
    feelings: part.feelings,
    fears: part.fears,
    strategy: part.strategy,
    feelingsToward: summary?.selfEnergyAchieved ? 'curious, compassionate' : '',
    isExile: part.isExile ?? false,
  };
}

/**
 * A null summary still gives a full sentence, with an empty name, "developing" and "no".
 */
export function discoveryInsights(summary: IFSSessionSummary | null): string {
  const part = firstDiscovered(summary);
  return `Discovered part "${part.name ?? ''}". Self energy: ${summary?.selfEnergyAchieved ? 'achieved' : 'developing'}. Blending occurred: ${summary?.blendingOccurred ? 'yes' : 'no'}.`;
}

/**
 * One entry of a part's stored notes. The date is a string, so an entry comes back from JSON
 * storage in the same shape.
 */
export interface SessionNote {
  date: string;
  notes: string;
}

/** A part's notes with one more, whatever the stored value held. */
export function withNote(part: Pick<PartRow, 'session_notes'>, note: SessionNote): SessionNote[] {
  // Null or any other non-array value counts as no notes, since spreading it could throw or add
  // stray entries. The result is a new array and the row stays untouched, so a retry from the same
  // row adds the note once, not twice.
  const stored = Array.isArray(part.session_notes) ? (part.session_notes as unknown as SessionNote[]) : [];
  return [...stored, note];
}

/**
 * Counted as JavaScript string length, not bytes.
 */
export const SUMMARY_JSON_LIMIT = 1000;

/**
 * Returns a shortened copy and leaves the input as it was. Both limits apply at every depth. With
 * limits 30 and 3, a list of five 40-character texts becomes three texts, each cut at 30.
 */
function shortened(value: unknown, textLimit: number, listLimit: number): unknown {
  // The ellipsis is added after the cut, so it comes on top of the text limit.
  if (typeof value === 'string') return value.length > textLimit ? `${cutText(value, textLimit)}…` : value;
  if (Array.isArray(value)) return value.slice(0, listLimit).map((item) => shortened(item, textLimit, listLimit));
  // The truthiness test matters because null also has the type "object" and `Object.entries`
  // throws on it. Keys are kept whole; only the values are shortened.
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, shortened(item, textLimit, listLimit)]));
  }
  // Numbers, booleans and null pass through unchanged.
  return value;
}

/**
 * The summary as JSON text of at most `limit` characters. A long summary has its texts and lists
 * shortened step by step, never its JSON cut, so what is stored always parses.
 */
export function boundedSummaryJson(summary: unknown, limit = SUMMARY_JSON_LIMIT): string {
  // Without this, null would be stored as the text "null", and undefined would make
  // `JSON.stringify` return undefined, so that reading its length throws.
  if (summary === null || summary === undefined) return '{}';
  const whole = JSON.stringify(summary);
  if (whole.length <= limit) return whole;
  // Limits run from mild to severe and the first result that fits is returned, so no more is lost
  // than the steps require. A summary whose bulk is one 1,500-character text already fits after
  // the first step, which cuts that text at 200.
  for (const [textLimit, listLimit] of [
    [200, 10],
    [80, 5],
    [30, 3],
    [10, 2],
    [0, 1],
    [0, 0],
  ] as const) {
    // Starts again from the full summary on each step, so ellipses from an earlier cut do not pile
    // up.
    const text = JSON.stringify(shortened(summary, textLimit, listLimit));
    if (text.length <= limit) return text;
  }
  // Reached when the keys, numbers and booleans alone are too long, since shortening does not
  // touch them.
  return '{}';
}

/**
 * Builds the row input that `saveCompletion` writes. With a summary, the insights give self energy
 * and the completed phases joined by arrows; without one they name the part instead, and the
 * summary column gets "{}". The duration is passed on as given, in minutes.
 */
export function completionSessionInput(args: {
  part: PartRow;
  sessionType: string | null;
  phase: string;
  duration: number;
  startingQuestion: string;
  summary: IFSSessionSummary | null;
}): IFSSessionInput {
  const { part, summary } = args;
  return {
    partId: part.id,
    type: args.sessionType ?? 'check_in',
    phase: args.phase,
    duration: args.duration,
    startingQuestion: args.startingQuestion,
    wasKnown: args.sessionType === 'check_in',
    summary: boundedSummaryJson(summary),
    insights: summary
      ? `Self energy: ${summary.selfEnergyAchieved ? 'yes' : 'no'}, Phases: ${summary.completedPhases.join(' → ')}`
      : `Worked with ${part.part_name ?? 'a part'}`,
    completed: true,
    outcome: `Session with ${part.part_name ?? 'a part'} completed`,
    nextSteps: 'Continue building relationship with this part',
  };
}

/**
 * Takes two times in milliseconds and rounds to the nearest minute: 89,999 ms gives 1, 90,000 ms
 * gives 2, and anything from 0 up to just under 30 seconds gives 0.
 */
export const wholeMinutes = (from: number, to: number) => Math.round((to - from) / 60000);
