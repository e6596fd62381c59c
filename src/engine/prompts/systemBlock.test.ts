/*
 * Pins down the fixed wording and layout of the system prompt by building it from the real
 * exercise list and the real mode definitions. The catalogue is built once and shared by the tests
 * below, which compare it line by line and then as one piece of the full text. The remaining tests
 * search the output rules for the keys, risk levels and exercise ids they must name.
 */
import { getAllExercises } from '../exercises';
import { TOBRIN_IDENTITY } from '../modes';
import { generalMode, ifsMode } from '../modes/library';
import { THERAPEUTIC_DATA_SEPARATOR } from '../parsing/hiddenData';
import { buildExerciseCatalog, buildSystemText, EXERCISE_CATALOG_HEADING, STRUCTURED_OUTPUT_INSTRUCTIONS, systemBlocksOf } from './systemBlock';

describe('the system block', () => {
  const catalog = buildExerciseCatalog(getAllExercises());

  it('lists every catalogue exercise in order between its heading and closing sentence', () => {
    const lines = catalog.split('\n');
    const exercises = getAllExercises();
    expect(lines[0]).toBe(EXERCISE_CATALOG_HEADING);
    // The three extra lines are the heading, the blank line and the closing sentence.
    expect(lines).toHaveLength(exercises.length + 3);
    const first = exercises[0]!;
    expect(lines[1]).toBe(`${first.id}: ${first.title} (${first.category}, ${first.duration}min)`);
    expect(lines.slice(-2)).toEqual([
      '',
      'To recommend an exercise, include its ID in the exerciseRecommendation field of your structured output.',
    ]);
  });

  it('joins the persona, catalogue, mode section and output rules with blank lines', () => {
    const text = buildSystemText(TOBRIN_IDENTITY, catalog, ifsMode);
    // Three newlines precede the mode heading because the mode section opens with its own newline,
    // added to the two that join the pieces.
    expect(text).toBe(
      `${TOBRIN_IDENTITY}\n\n${catalog}\n\n\n## CURRENT MODE: ${ifsMode.name}\n\n${ifsMode.systemPrompt}\n\n${STRUCTURED_OUTPUT_INSTRUCTIONS}`,
    );
    expect(buildSystemText(TOBRIN_IDENTITY, catalog, generalMode)).toContain(`## CURRENT MODE: ${generalMode.name}\n\n`);
  });

  it('asks for the separator and every merged key', () => {
    expect(STRUCTURED_OUTPUT_INSTRUCTIONS.startsWith('## STRUCTURED OUTPUT (REQUIRED)')).toBe(true);
    expect(STRUCTURED_OUTPUT_INSTRUCTIONS).toContain(THERAPEUTIC_DATA_SEPARATOR);
    // Searching with the quotes included matches the key in the JSON form; a rule that merely
    // mentions the unquoted word would not pass.
    for (const key of ['themes', 'parts', 'nervousSystemState', 'exerciseRecommendation', 'recommendationReason', 'majorEvents', 'sessionSummary']) {
      expect(STRUCTURED_OUTPUT_INSTRUCTIONS).toContain(`"${key}"`);
    }
    expect(STRUCTURED_OUTPUT_INSTRUCTIONS).toContain('RULES:');
    expect(STRUCTURED_OUTPUT_INSTRUCTIONS).toContain('DELTA ONLY');
  });

  it('asks every turn for the risk the model hears, on the four levels the app reads', () => {
    expect(STRUCTURED_OUTPUT_INSTRUCTIONS).toContain('"risk": "none" | "low" | "medium" | "high"');
    expect(STRUCTURED_OUTPUT_INSTRUCTIONS).toMatch(/- risk is required every turn/);
  });

  it('names only catalogue ids as examples', () => {
    const ids = new Set(getAllExercises().map((exercise) => exercise.id));
    // Matches ids such as BR-001 and IFS-007.1. The length check below keeps the loop from passing
    // on an empty list.
    const examples = STRUCTURED_OUTPUT_INSTRUCTIONS.match(/[A-Z]{2,3}-\d{3}(?:\.\d)?/g) ?? [];
    expect(examples.length).toBeGreaterThan(0);
    for (const example of examples) expect(ids.has(example)).toBe(true);
  });

  it('is one cached text block', () => {
    expect(systemBlocksOf('text')).toEqual([{ type: 'text', text: 'text', cache_control: { type: 'ephemeral' } }]);
  });
});
