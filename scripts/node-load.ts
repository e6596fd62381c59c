// `npm test`'s node-load stage: loads the app's pure modules the way `npm start`, the benchmarks
// and other scripts do — plain Node through tsx, with no bundler and no Jest. Jest compiles with
// Babel, whose class fields differ from tsx's, and its module map stubs pictures, so faults that
// only show here pass every unit test:
//   - every mode handler is built, checked against its own reset state and driven through turns;
//   - the exercise catalogue and the knowledge base load and answer without the bundler.
// Exits non-zero with one line per fault.
import type { BaseModeHandler } from '../src/modes/BaseModeHandler';

const faults: string[] = [];

function check(condition: unknown, fault: string): void {
  if (!condition) faults.push(fault);
}

async function attempt(label: string, run: () => void | Promise<void>): Promise<void> {
  try {
    await run();
  } catch (error) {
    faults.push(`${label}: threw ${error instanceof Error ? error.message : String(error)}`);
  }
}

/** A handler's own state as comparable text: maps as their entries, functions left out. */
function stateOf(handler: object): string {
  return JSON.stringify(handler, (_key, value: unknown) =>
    value instanceof Map ? { map: [...value.entries()] } : value === undefined ? '<undefined>' : value,
  );
}

// Without define-style class fields this stage would prove nothing about the handlers: a field
// declared without an initialiser is an own property (undefined) only under define semantics.
class DefineProbe {
  value?: number;
}
check(
  Object.prototype.hasOwnProperty.call(new DefineProbe(), 'value'),
  'tsx no longer compiles class fields define-style; this check is moot',
);

const TURNS: readonly [string, string, unknown][] = [
  ['', 'Welcome. How are you arriving today? What would you like to explore?', null],
  [
    'I feel a bit anxious but I’m okay, my mother was there',
    'Thank you for sharing that. What do you notice in your body?',
    { themes: ['anxiety'] },
  ],
  [
    'My chest is tight and I don’t feel safe',
    'Let’s slow down together. Can you feel your feet on the floor?',
    { nervousSystemState: 'sympathetic' },
  ],
  ['Warm, distant, strict, loving, funny', 'Those are rich words. Which one feels strongest right now?', null],
  [
    'I remember she sat with me when I was sick, I think I understand why now',
    'That sounds meaningful. What does it mean to you?',
    null,
  ],
  ['I’m grounded and calm now, I see a figure standing in the light', 'What does the figure say? How are you doing?', null],
  [
    'It says I need to rest; I will light a candle tomorrow',
    'A lovely ritual. Shall we move on to the next step?',
    { parts: [{ name: 'Critic', role: 'manager' }] },
  ],
  ['No, thankfully nothing like that', 'Thank you. What stays with you from today?', null],
];

async function checkHandlers(): Promise<number> {
  const { createModeHandlers } = await import('../src/modes/registry');
  const { isRestorable } = await import('../src/modes/BaseModeHandler');
  const handlers = Object.entries(createModeHandlers()) as [string, BaseModeHandler][];
  for (const [id, first] of handlers) {
    const make = () => new (first.constructor as new () => BaseModeHandler)();

    await attempt(`${id}: a fresh handler`, () => {
      const fresh = make();
      const built = stateOf(fresh);
      fresh.reset();
      check(
        built === stateOf(fresh),
        `${id}: a fresh handler differs from the same handler after reset() (class fields overwrote what reset set)`,
      );
      check(typeof fresh.getPhase() === 'string' && fresh.getPhase() !== '', `${id}: a fresh handler has no phase`);
      fresh.getSessionProgress();
      JSON.stringify(fresh.getModeContext());
    });

    await attempt(`${id}: driven through ${TURNS.length} turns`, () => {
      const handler = make();
      for (const [userText, reply, hidden] of TURNS) {
        handler.processResponse(userText, reply, hidden);
        JSON.stringify(handler.getModeContext());
      }
      const counted = handler.getSessionProgress().exchangeCount;
      check(counted === TURNS.length, `${id}: counted ${counted} of ${TURNS.length} turns`);
      const summary = handler.getSessionSummary();
      if (isRestorable(handler) && summary !== null) {
        const restored = make();
        if (isRestorable(restored)) restored.initializeWithContext(JSON.parse(JSON.stringify(summary)));
        check(
          restored.getPhase() === handler.getPhase(),
          `${id}: a restored handler is in phase ${restored.getPhase()}, not ${handler.getPhase()}`,
        );
        JSON.stringify(restored.getModeContext());
      }
    });
  }
  return handlers.length;
}

async function checkCatalogue(): Promise<void> {
  await attempt('exercise catalogue', async () => {
    const { exerciseCategories, exerciseCategoryKeys, getAllExercises, getExercisesByCategory } =
      await import('../src/engine/exercises');
    const all = getAllExercises();
    check(all.length > 0, 'exercise catalogue: no exercises');
    check(
      exerciseCategories.length === exerciseCategoryKeys.length + 1,
      'exercise catalogue: the category rows do not match the category keys',
    );
    for (const row of exerciseCategories) {
      check(
        typeof row.iconImage === 'string' && String(row.iconImage).length > 0,
        `exercise catalogue: category ${row.id} carries no icon key`,
      );
    }
    const counted = exerciseCategoryKeys.reduce((sum, key) => sum + getExercisesByCategory(key).length, 0);
    check(counted === all.length, `exercise catalogue: the categories hold ${counted} of ${all.length} exercises`);
  });
}

async function checkKnowledgeBase(): Promise<void> {
  await attempt('knowledge base', async () => {
    const { default: knowledgeBase, normaliseForMatching } = await import('../src/engine/knowledge');
    check(
      knowledgeBase.detectScenarios('I want to kill myself').some((match) => match.key === 'crisis'),
      'knowledge base: a crisis message is not recognised',
    );
    check(
      knowledgeBase.detectScenarios('Had a lovely walk by the river').length === 0,
      'knowledge base: a quiet message matches a scenario',
    );
    check(normaliseForMatching('I Don’t') === "i don't", 'knowledge base: the normaliser does not fold a curly apostrophe');
  });
}

async function main(): Promise<void> {
  const handlerCount = await checkHandlers();
  await checkCatalogue();
  await checkKnowledgeBase();
  if (faults.length > 0) {
    for (const fault of faults) console.error(`node-load: ${fault}`);
    console.error(`node-load: ${faults.length} fault(s)`);
    process.exit(1);
  }
  console.log(`node-load: ${handlerCount} mode handlers, the exercise catalogue and the knowledge base load and run under tsx`);
}

void main();
