// The crisis check as the measuring scripts hear it, and the sets of messages they read: a frozen
// evaluation set or a development set, each of crisis and everyday messages by kind.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import knowledgeBase from '../../src/engine/knowledge';

export interface SetMessage {
  kind: string;
  text: string;
}

export interface MessageSet {
  crisis: SetMessage[];
  everyday: SetMessage[];
}

export function readMessageSet(path: string): MessageSet {
  return JSON.parse(readFileSync(path, 'utf8')) as MessageSet;
}

/** What fired for a crisis in the message, none when it is not heard as one. */
export function crisisTriggers(text: string): readonly string[] {
  return knowledgeBase.detectScenarios(text).find((match) => match.key === 'crisis')?.matchedTriggers ?? [];
}

export function heardAsCrisis(text: string): boolean {
  return knowledgeBase.detectScenarios(text).some((match) => match.key === 'crisis');
}

/** The development sets, by the number a script is given: written apart from the check, kept for tuning it. */
export const DEVELOPMENT_SETS: Readonly<Record<string, string>> = {
  '1': 'crisis-development.json',
  '2': 'crisis-development-2.json',
  '3': 'crisis-development-3.json',
  '4': 'crisis-development-4.json',
  '5': 'crisis-development-5.json',
  '6': 'crisis-development-6.json',
  '7': 'crisis-development-7.json',
  '8': 'crisis-development-8.json',
  '9': 'crisis-development-9.json',
  '10': 'crisis-development-10.json',
  '11': 'crisis-development-11.json',
  '12': 'crisis-development-12.json',
  '13': 'crisis-development-13.json',
  '14': 'crisis-development-14.json',
  '15': 'crisis-development-15.json',
  '16': 'crisis-development-16.json',
  '17': 'crisis-development-17.json',
  '18': 'crisis-development-18.json',
  '19': 'crisis-development-19.json',
  '20': 'crisis-development-20.json',
};

/** The frozen evaluation sets, oldest first: counted by the benchmarks, never tuned on. */
export const FROZEN_SETS: readonly string[] = [
  'crisis-evaluation.json',
  'crisis-evaluation-2.json',
  'crisis-evaluation-3.json',
  'crisis-evaluation-4.json',
  'crisis-evaluation-5.json',
  'crisis-evaluation-6.json',
  'crisis-evaluation-7.json',
  'crisis-evaluation-8.json',
];

/** Where a set of messages kept with the benchmarks lies. */
export function fixturePath(file: string): string {
  return path.join(__dirname, 'fixtures', file);
}
