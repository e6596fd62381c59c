// The crisis word lists stay readable as they grow: one entry a line, and no line too long to read
// whole on a screen or in a review.
import { readFileSync } from 'fs';
import { join } from 'path';

const MAX_LINE = 160;

const CRISIS_FILES = [
  'alternation.ts',
  'crisisGuards.ts',
  'crisisMeaning.ts',
  'crisisMessages.ts',
  'crisisPatterns.ts',
  'scenarios.ts',
  'crisisDetection.test.ts',
  'crisisMeaning.test.ts',
  'crisisPatterns.test.ts',
];

describe('crisis sources', () => {
  it.each(CRISIS_FILES)('%s keeps every line within 160 characters', (file) => {
    const lines = readFileSync(join(__dirname, file), 'utf8').split('\n');
    const long = lines.flatMap((line, index) => (line.length > MAX_LINE ? [`line ${index + 1}: ${line.length}`] : []));
    expect(long).toEqual([]);
  });
});
