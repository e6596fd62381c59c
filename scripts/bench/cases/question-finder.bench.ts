// The question finder runs on every reply of four guided chats (parts work, nervous-system
// mapping, experience mapping, attachment reflection) on the UI thread, to remember what the AI
// has already asked. A reply with no sentence marks at all is its worst case; this measures one
// of 50,000 characters, a long reply with marks, and whole turns of a handler over such replies.
import { ActiveImaginationModeHandler } from '../../../src/modes/ActiveImaginationModeHandler';
import { IFSModeHandler } from '../../../src/modes/IFSModeHandler';
import { questionsIn } from '../../../src/modes/keywords';
import { percentile, sample, type BenchCase, type BenchResult } from '../types';

const ROUNDS = Number(process.env.BENCH_ITERATIONS ?? '50');
/** Well inside one 16 ms frame on a phone, which runs this several times slower than a desktop. */
const GOAL_MS = 5;

const WORDS = 'notice the warmth in your chest and stay with it gently while the part speaks ';
/** 50,000 characters without a single ".", "!" or "?". */
const NO_MARKS = WORDS.repeat(Math.ceil(50_000 / WORDS.length)).slice(0, 50_000);
/** 50,000 characters of ordinary sentences, one in three a question. */
const WITH_MARKS = 'What do you notice in your body right now? Stay with that. Let it be there! '
  .repeat(Math.ceil(50_000 / 76))
  .slice(0, 50_000);
/** A long user message of grounding words, negated and not, with few clause marks. */
const LONG_ANSWER = "I don't feel okay and calm yet but I am ready and present and yes okay ".repeat(700);

async function measure(name: string, run: () => unknown, goal?: number): Promise<BenchResult[]> {
  const times = await sample(run, ROUNDS, 3);
  return [
    { name: `${name}: median`, value: percentile(times, 50), unit: 'ms', digits: 3 },
    { name: `${name}: p95`, value: percentile(times, 95), unit: 'ms', goal, digits: 3 },
  ];
}

const bench: BenchCase = {
  name: 'question-finder: the questions of a 50,000-character reply, and handler turns over long texts',
  async run(): Promise<BenchResult[]> {
    if (questionsIn(NO_MARKS).length !== 0) throw new Error('the reply without marks holds a question');
    if (questionsIn(`${NO_MARKS}?`).length !== 1) throw new Error('a reply ending in a mark is not one question');
    if (questionsIn(WITH_MARKS).length < 600) throw new Error('the reply with marks lost its questions');
    return [
      ...(await measure(`no marks (${NO_MARKS.length} characters)`, () => questionsIn(NO_MARKS), GOAL_MS)),
      ...(await measure(
        `no marks, one final "?" (${NO_MARKS.length + 1} characters)`,
        () => questionsIn(`${NO_MARKS}?`),
        GOAL_MS,
      )),
      ...(await measure(`sentences and questions (${WITH_MARKS.length} characters)`, () => questionsIn(WITH_MARKS), GOAL_MS)),
      ...(await measure('parts-work turn with that unmarked reply', () => {
        new IFSModeHandler().processResponse('I feel a part of me tightening', NO_MARKS, null);
      })),
      ...(await measure(`active-imagination turn with a ${LONG_ANSWER.length}-character answer`, () => {
        new ActiveImaginationModeHandler().processResponse(LONG_ANSWER, 'How are you doing?', null);
      })),
    ];
  },
};

export default bench;
