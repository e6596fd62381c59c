// A form or a scanned page is read for danger answer by answer, line by line and whole, once each
// edit rests (and once more as it is saved): many calls of the crisis check on the UI thread at once.
// This measures one such reading of a full handwritten page read whole (fifty lines, about 5,000
// characters) beside a few short answers, and of a quick log's six notes.
import knowledgeBase from '../../../src/engine/knowledge';
import { passagesToRead } from '../../../src/ui/chat/passagesToRead';
import { percentile, sample, type BenchCase, type BenchResult } from '../types';

const ITERATIONS = Number(process.env.BENCH_ITERATIONS ?? '200');
/** One frame at 60 Hz: a reading that rests between keystrokes should not drop one. */
const READING_GOAL_MS = 16.7;

const PAGE = Array.from(
  { length: 50 },
  (_, line) => `Line ${line + 1}: I walked to the shop this morning, noticed the light on the water, and went home to cook.`,
).join('\n');
const PAGE_ANSWERS = [PAGE, 'March 3', 'Tired, Heavy', '4', 'Birdsong before the alarm, then the worry about work came back again.'];
const NOTES = [
  'A tense meeting at work when my manager raised her voice',
  'Racing heart, tight chest, shallow breathing for a few minutes',
  'Fear, then shame, then a kind of numbness',
  'Froze, then left the room and went for a walk around the block',
  'Slow breathing, texting my sister, a glass of water',
  'Calmer now, a bit tired, back to baseline mostly',
];

function reading(answers: readonly string[]): () => void {
  const passages = passagesToRead(answers);
  return () => {
    for (const passage of passages) knowledgeBase.detectScenarios(passage);
  };
}

async function measure(name: string, answers: readonly string[]): Promise<BenchResult[]> {
  const times = await sample(reading(answers), ITERATIONS, 20);
  const passages = passagesToRead(answers).length;
  return [
    { name: `${name}, ${passages} passages, median`, value: percentile(times, 50), unit: 'ms', digits: 2 },
    { name: `${name}, ${passages} passages, p95`, value: percentile(times, 95), unit: 'ms', goal: READING_GOAL_MS, digits: 2 },
  ];
}

const bench: BenchCase = {
  name: 'writing-support: a form or a scanned page read for danger answer by answer',
  async run(): Promise<BenchResult[]> {
    if (passagesToRead(PAGE_ANSWERS).some((passage) => knowledgeBase.detectScenarios(passage)[0]?.key === 'crisis')) {
      throw new Error('the everyday page reads as a crisis');
    }
    return [
      ...(await measure(`a page read whole (${PAGE.length} characters) and four fields`, PAGE_ANSWERS)),
      ...(await measure('a quick log with six notes', NOTES)),
    ];
  },
};

export default bench;
