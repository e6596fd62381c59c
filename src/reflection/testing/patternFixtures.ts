// Pattern summaries as the pattern store builds them from a stored row, for the openings' tests.
import { getEmptyPatterns, summarisePatterns } from '../../engine/context/PolyvagalContextService';
import type { PatternSummary, PolyvagalPatterns } from '../../engine/context/types';

export function summaryOf(changes: Partial<PolyvagalPatterns> = {}): PatternSummary {
  return summarisePatterns({ ...getEmptyPatterns(), ...changes });
}

export const found = (description: string) => ({ description, added: '2026-01-01T00:00:00.000Z' });
