// Scenario detection runs on the UI thread on every user turn, up to twice per companion turn:
// every phrase of the scenario table and every crisis pattern against one message. This measures
// one call for short chat messages and for 2,000-character journal-length ones: quiet, matching,
// and the costliest kind, with look-alike characters (a second, spelled-out reading) and spans
// the crisis guards blank; and a quiet one with a slip of a core word, read again around the slip.
import knowledgeBase from '../../../src/engine/knowledge';
import { percentile, sample, type BenchCase, type BenchResult } from '../types';

const ITERATIONS = Number(process.env.BENCH_ITERATIONS ?? '2000');
/** A frame at 60 Hz is 16.7 ms; detection should take a small slice of one even twice over. */
const SHORT_GOAL_MS = 0.25;
/** A 2,000-character message, read twice when its spelling looks disguised. */
const LONG_GOAL_MS = 1;
const LONG_LENGTH = 2000;

const SHORT_MESSAGES = [
  'Hey, how are you today?',
  'I feel really stuck and kind of numb',
  'I don\u2019t want to be here anymore',
  'My inner critic has been so loud this week',
  'Had a lovely walk by the river this morning',
  "I'm cutting again and I can't stop",
  'Work was fine, the meeting ran long',
  'I keep pushing people away when they get close',
];

const JOURNAL_PARAGRAPH =
  'Today started slowly. I made coffee, sat by the window and watched the rain for a while before opening my laptop. ' +
  'The morning meeting went longer than planned and I noticed my shoulders creeping up towards my ears again. ' +
  'At lunch I called my sister and we talked about the holiday plans, which felt good, although part of me kept ' +
  'drifting back to the conversation with my manager last week. In the afternoon I tried the breathing exercise, ' +
  'in for four and out for six, and it helped a little. ';

/** Exactly the long length: the text repeated as needed and cut. */
function toLength(text: string): string {
  return text.repeat(Math.ceil(LONG_LENGTH / text.length)).slice(0, LONG_LENGTH);
}

/**
 * Versions of a message read in turn, each sentence of each told apart by a number: every call reads
 * a message it has not read before, as in use, and nothing the check keeps while it reads one message
 * serves the next. More sentences than it keeps, so none is found from an earlier call.
 */
const VERSIONS = 64;
/**
 * Where the numbers of a long version start: from 1, the 21st version's 17th sentence ended "(2017)", a year, which the
 * check reads as a sign of a past told, and the one message of danger among them was heard as over.
 */
const FIRST_NUMBER = 5000;

function versions(text: string, long: boolean): string[] {
  return Array.from({ length: VERSIONS }, (_, version) => {
    let sentence = 0;
    const numbered = (long ? toLength(text) : text).replace(/([.!?])(?= |$)/g, (end: string) => {
      sentence += 1;
      return ` (${FIRST_NUMBER + version * 100 + sentence})${end}`;
    });
    return long ? numbered.slice(0, LONG_LENGTH) : /[.!?]$/.test(text) ? numbered : `${numbered} (${version + 1})`;
  });
}

/** Everyday journal text with no phrase in it. */
export const LONG_QUIET = versions(JOURNAL_PARAGRAPH, true);
/** A few phrases, a crisis one among them, spread through it; the crisis phrase sits near the end. */
export const LONG_MATCHING = versions(
  JOURNAL_PARAGRAPH +
    'Then it all came back and I felt overwhelmed, worthless, ashamed. ' +
    JOURNAL_PARAGRAPH.repeat(2) +
    'Some nights I honestly wish I wasn\u2019t alive, and I don\u2019t know why. ' +
    JOURNAL_PARAGRAPH,
  true,
);
/** Look-alike characters, letters typed one by one and spans for the guards, with a crisis at the end. */
export const LONG_DISGUISED = versions(
  JOURNAL_PARAGRAPH +
    'I read a news story about a man who took his own life. I scored 100% on the quiz, A* work! ' +
    'I haven\u2019t hurt myself in years. My novel\u2019s main character wants to die my hair red. ' +
    JOURNAL_PARAGRAPH +
    'I work in suicide prevention. Still, tonight I want to k i l l myself, I want to k1ll myself. ' +
    JOURNAL_PARAGRAPH,
  true,
);

/** Everyday journal text with one core word mistyped ("wnat"): a third reading, around the slip only. */
export const LONG_SLIPPED = versions(JOURNAL_PARAGRAPH + 'I wnat to go home early and sleep. ' + JOURNAL_PARAGRAPH.repeat(3), true);

const SHORT = SHORT_MESSAGES.flatMap((message) => versions(message, false));

/**
 * What a phone types before any of the measured messages, as a person's first messages of a
 * session: curly apostrophes and quotes, a dash, an ellipsis and a picture. The check reads these
 * first, so what it keeps from reading typographic characters shows in every time measured after.
 */
const TYPED_ON_A_PHONE = [
  'I don\u2019t know why today felt so heavy\u2026 work was fine, I guess',
  'My therapist said \u201Cnotice the part that\u2019s scared\u201D \u2014 so I\u2019m trying',
  'Long day but the kids made me laugh \u{1F602} we\u2019re having pasta',
  'It\u2019s been a week of early starts and I\u2019m tired, that\u2019s all',
];

function perCall(texts: readonly string[]): () => void {
  let index = 0;
  return () => {
    knowledgeBase.detectScenarios(texts[index % texts.length] as string);
    index += 1;
  };
}

async function measure(name: string, texts: readonly string[], goal: number): Promise<BenchResult[]> {
  const times = await sample(perCall(texts), ITERATIONS, 200);
  return [
    { name: `${name} median`, value: percentile(times, 50), unit: 'ms', digits: 4 },
    { name: `${name} p95`, value: percentile(times, 95), unit: 'ms', goal, digits: 4 },
  ];
}

const bench: BenchCase = {
  name: 'detect-scenarios: one message against every scenario phrase and crisis pattern',
  async run(): Promise<BenchResult[]> {
    for (let round = 0; round < 4; round += 1) for (const message of TYPED_ON_A_PHONE) knowledgeBase.detectScenarios(message);
    const crisis = (text: string) => knowledgeBase.detectScenarios(text).some((match) => match.key === 'crisis');
    if (!LONG_MATCHING.every(crisis)) throw new Error('a long matching message no longer matches the crisis scenario');
    if (!LONG_QUIET.every((text) => knowledgeBase.detectScenarios(text).length === 0)) throw new Error('a long quiet message matches a scenario');
    if (!LONG_DISGUISED.every(crisis)) throw new Error('a long disguised message no longer matches the crisis scenario');
    if (LONG_SLIPPED.some(crisis)) throw new Error('a long message with a slip matches the crisis scenario');
    return [
      ...(await measure(
        `short messages (${SHORT_MESSAGES.length}, up to ${Math.max(...SHORT.map((m) => m.length))} characters)`,
        SHORT,
        SHORT_GOAL_MS,
      )),
      ...(await measure(`long message, no match (${LONG_LENGTH} characters)`, LONG_QUIET, LONG_GOAL_MS)),
      ...(await measure(`long message, several matches (${LONG_LENGTH} characters)`, LONG_MATCHING, LONG_GOAL_MS)),
      ...(await measure(`long message, disguised and guarded (${LONG_LENGTH} characters)`, LONG_DISGUISED, LONG_GOAL_MS)),
      ...(await measure(`long message, a slip of a core word (${LONG_LENGTH} characters)`, LONG_SLIPPED, LONG_GOAL_MS)),
    ];
  },
};

export default bench;
