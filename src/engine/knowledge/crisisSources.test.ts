// The crisis word lists stay readable as they grow: one entry a line, no line too long to read whole
// on a screen or in a review, and each word of a concept declared in one list only.
import { readdirSync, readFileSync } from 'fs';
import { join } from 'path';

import './crisisRules';
import { declaredConcepts, declaredPatterns } from './concepts/words';

const MAX_LINE = 160;

const CONCEPT_FILES = readdirSync(join(__dirname, 'concepts')).map((file) => join('concepts', file));

/** The combining rules, one module for each kind, and what they share. */
const RULE_FILES = readdirSync(__dirname).filter((file) => /^crisisRules\.[a-z]+\.ts$/.test(file) && !/\.(?:test|cases)\.ts$/.test(file));

const CRISIS_FILES = [
  'alternation.ts',
  'crisisGuards.ts',
  'crisisHeldOut.ts',
  'crisisMessages.ts',
  'crisisPatterns.ts',
  'crisisRules.ts',
  'crisisTwins.ts',
  'scenarios.ts',
  'crisisDetection.test.ts',
  'crisisRules.test.ts',
  'crisisPatterns.test.ts',
  ...RULE_FILES,
  ...CONCEPT_FILES,
];

describe('crisis sources', () => {
  it.each(CRISIS_FILES)('%s keeps every line within 160 characters', (file) => {
    const lines = readFileSync(join(__dirname, file), 'utf8').split('\n');
    const long = lines.flatMap((line, index) => (line.length > MAX_LINE ? [`line ${index + 1}: ${line.length}`] : []));
    expect(long).toEqual([]);
  });

  it('declares each word of a concept once: no entry stands in two concept lists, none twice in one', () => {
    const owners = new Map<string, string[]>();
    for (const { name, entries } of declaredConcepts()) {
      for (const entry of entries) owners.set(entry, [...(owners.get(entry) ?? []), name]);
    }
    const repeated = [...owners].filter(([, names]) => names.length > 1).map(([entry, names]) => `${entry}: ${names.join(', ')}`);
    expect(repeated).toEqual([]);
  });

  it("compiles each concept list once: a union is searched for by its members' own patterns", () => {
    expect(declaredPatterns()).toHaveLength(declaredConcepts().length);
    expect(new Set(declaredPatterns()).size).toBe(declaredPatterns().length);
  });

  it('declares each concept under a name of its own', () => {
    const names = declaredConcepts().map(({ name }) => name);
    expect(new Set(names).size).toBe(names.length);
  });
});
