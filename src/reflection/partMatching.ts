// What the parts-work chat weighs against the user's saved parts: which part a check-in answer
// names, whether a saved exile surfaces behind an exchange, whether a newly found part resembles a
// saved one, and which role a strategy suggests. Pure functions over the loaded rows, in their
// saved order; texts are compared in the one matching form (case, apostrophes, dashes, spaces).
import type { PartRow } from '../engine/context/types';
import { lower } from '../modes/keywords';

export type MatchablePart = Pick<
  PartRow,
  'part_name' | 'part_role' | 'protective_strategy' | 'part_feelings' | 'is_exile' | 'original_wound_description'
>;

export const VULNERABILITY_WORDS: readonly string[] = [
  'young',
  'child',
  'scared',
  'hurt',
  'wounded',
  'sad',
  'alone',
  'abandoned',
  'small',
  'vulnerable',
];

const WEIGHTS = [
  ['part_name', 0.4],
  ['protective_strategy', 0.3],
  ['part_feelings', 0.3],
] as const;
export const DUPLICATE_THRESHOLD = 0.6;

/** A field in matching form; an absent or blank field is none, so it can match nothing. */
function field(value: string | null | undefined): string | null {
  const text = lower(value ?? '').trim();
  return text === '' ? null : text;
}

export function findMatchingPart<P extends MatchablePart>(answer: string, parts: readonly P[]): P | null {
  const said = lower(answer);
  const byName = parts.find((part) => {
    const name = field(part.part_name);
    return name !== null && said.includes(name);
  });
  if (byName) return byName;
  return (
    parts.find((part) => {
      const strategy = field(part.protective_strategy);
      const feelings = field(part.part_feelings);
      return (strategy !== null && said.includes(strategy)) || (feelings !== null && said.includes(feelings));
    }) ?? null
  );
}

export function detectExileEmergence<P extends MatchablePart>(userText: string, reply: string, parts: readonly P[]): P | null {
  const exchange = lower(`${userText} ${reply}`);
  const present = VULNERABILITY_WORDS.filter((word) => exchange.includes(word));
  if (present.length === 0) return null;
  return (
    parts.find((part) => {
      if (part.is_exile !== true) return false;
      const own = lower(`${part.part_name ?? ''} ${part.original_wound_description ?? ''}`);
      return present.some((word) => own.includes(word));
    }) ?? null
  );
}

const wordsOf = (text: string) => text.split(' ');

export function calculateSimilarity(name: string, part: MatchablePart): number {
  const nameWords = wordsOf(lower(name));
  let score = 0;
  for (const [key, weight] of WEIGHTS) {
    const value = part[key];
    if (typeof value !== 'string') continue;
    const fieldWords = wordsOf(lower(value));
    const shared = nameWords.filter((word) => fieldWords.includes(word)).length;
    score += (shared / Math.max(nameWords.length, fieldWords.length)) * weight;
  }
  return score;
}

export function detectDuplicatePart<P extends MatchablePart>(name: string, parts: readonly P[]): P | null {
  return parts.find((part) => calculateSimilarity(name, part) > DUPLICATE_THRESHOLD) ?? null;
}

const ROLE_WORDS: ReadonlyArray<readonly [string, readonly string[]]> = [
  ['manager', ['control', 'plan', 'perfect', 'organize', 'achieve']],
  ['firefighter', ['numb', 'distract', 'escape', 'rage', 'rebel']],
  ['exile', ['hurt', 'wound', 'young', 'scared', 'abandoned']],
];

export function inferPartRole(text: string | null | undefined): 'manager' | 'firefighter' | 'exile' {
  const said = lower(text ?? '');
  const found = ROLE_WORDS.find(([, words]) => words.some((word) => said.includes(word)));
  return (found?.[0] as 'manager' | 'firefighter' | 'exile' | undefined) ?? 'manager';
}
