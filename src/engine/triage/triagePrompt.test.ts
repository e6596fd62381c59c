/*
 * Checks the assembled prompt purely as text: its opening words, its section order, the feature
 * list against the route code table, and the wording of its examples. Each test reads the same
 * exported constant, so no model call or setup is involved and the cases do not depend on one
 * another.
 */
import { ROUTE_CODES } from './routeCodes';
import { CRISIS_ROUTE_REPLY, TRIAGE_SYSTEM_PROMPT } from './triagePrompt';
import { MEMORY_CAPTURE_INSTRUCTIONS } from './triageMemory';

/**
 * The prompt module writes the first ten headings itself; the last one has to arrive with the
 * imported memory instructions.
 */
const HEADINGS = [
  '## YOUR ROLE',
  '## AVAILABLE FEATURES',
  '## YOUR APPROACH',
  '## RESPONSE STYLE',
  '## EXAMPLES',
  '## IMPORTANT',
  '## MEMORY ACROSS SESSIONS',
  '## CLINICAL VOICE PRINCIPLES',
  '## CRISIS DETECTION (HIGHEST PRIORITY)',
  '## FORMATTING',
  '## MEMORY CAPTURE (REQUIRED)',
];

describe('the triage system prompt', () => {
  it('opens as Tobrin and has its eleven headed sections in order, each once, the memory capture last after a blank line', () => {
    expect(TRIAGE_SYSTEM_PROMPT.startsWith('You are Tobrin, a warm and compassionate guide')).toBe(true);
    const headingLines = TRIAGE_SYSTEM_PROMPT.split('\n').filter((line) => line.startsWith('## '));
    expect(headingLines).toEqual(HEADINGS);
    expect(TRIAGE_SYSTEM_PROMPT.endsWith(`\n\n${MEMORY_CAPTURE_INSTRUCTIONS}`)).toBe(true);
  });

  it('lists the eleven features with their bold names and route codes, every code of the table among them', () => {
    // With the `m` flag, `^` and `$` match at line ends, so one match spans an entry's three
    // lines. An entry with a different indent or dash drops out and shows up as missing below.
    const features = [...TRIAGE_SYSTEM_PROMPT.matchAll(/^(\d+)\. \*\*(.+?)\*\* - [^\n]+\n {3}Keywords: [^\n]+\n {3}Route code: (\w+)$/gm)].map(
      (match) => [Number(match[1]), match[2], match[3]],
    );
    expect(features).toEqual([
      [1, 'Triggered Support', 'triggered_support'],
      [2, 'Daily Journal', 'daily_journal'],
      [3, 'Process Experience', 'post_session_journal'],
      [4, 'Integration', 'post_session_journal'],
      [5, 'Explore Parts (IFS)', 'ifs_chat'],
      [6, 'Nervous System', 'nervous_system_mapping'],
      [7, 'Triggers & Glimmers', 'triggers_glimmers'],
      [8, 'Regulating Resources', 'regulating_resources'],
      [9, 'Core Beliefs', 'core_beliefs'],
      [10, 'Learn/Education', 'education'],
      [11, 'Exercises', 'exercises'],
    ]);
    // Process Experience and Integration share a code, so eleven features give ten distinct ones.
    // Comparing sets ignores that repeat and the order, yet fails on a code missing from either
    // side.
    expect(new Set(features.map((feature) => feature[2]))).toEqual(new Set(ROUTE_CODES));
  });

  it.each([
    "Hey there! What's going on for you today?",
    "I'm here. What do you need right now?",
    'Let me take you to [feature name].',
    '"ROUTE: daily_journal"',
    '"ROUTE: route_name"',
    '"WHAT YOU REMEMBER ABOUT THIS PERSON"',
    `"${CRISIS_ROUTE_REPLY}"`,
    'Keywords: triggered, overwhelmed, panic, crisis, help now, can\'t breathe, freaking out',
  ])('says %s word for word', (sentence) => {
    expect(TRIAGE_SYSTEM_PROMPT).toContain(sentence);
  });

  it('ends each routed example with the route line on the sentence’s own line', () => {
    const examples = TRIAGE_SYSTEM_PROMPT.slice(TRIAGE_SYSTEM_PROMPT.indexOf('## EXAMPLES'), TRIAGE_SYSTEM_PROMPT.indexOf('## IMPORTANT'));
    const replies = examples.split('\n').filter((line) => line.startsWith('Tobrin: '));
    expect(replies).toHaveLength(4);
    // The third example only asks a question, so its missing route line becomes null.
    expect(replies.map((line) => /\. ROUTE: (\w+)$/.exec(line)?.[1] ?? null)).toEqual(['triggered_support', 'daily_journal', null, 'ifs_chat']);
  });
});
