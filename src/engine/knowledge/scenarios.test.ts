/*
 * Pins the scenario table's contents so that a change to its order, numbers, priorities or crisis
 * phrases has to be made on purpose in two places. The checks read one list of key and definition
 * pairs, derived from the table in its own order, and compare it with values written out by hand.
 * The protocol texts come in only to prove that the key each scenario carries leads to a text.
 * Nothing here runs the matching of messages; the table alone is examined.
 */
import { SCENARIO_PROTOCOLS } from './protocols';
import { SCENARIO_KEYS, SCENARIO_TRIGGERS } from './scenarios';

/**
 * Pairs follow SCENARIO_KEYS, so filtering or mapping them keeps table order; "as const" makes
 * each pair a tuple, which lets the tests below take key and definition apart with their own
 * types.
 */
const definitions = SCENARIO_KEYS.map((key) => [key, SCENARIO_TRIGGERS[key]] as const);

describe('the scenario table', () => {
  it('holds 21 scenarios with 125 phrases', () => {
    expect(SCENARIO_KEYS).toHaveLength(21);
    // Phrases are counted per scenario, not as distinct texts: 'stuck' belongs to both frozen and
    // plateau and adds two to the 125.
    expect(definitions.reduce((sum, [, d]) => sum + d.triggers.length, 0)).toBe(125);
  });

  it('keeps its order, which decides ties', () => {
    // Array equality is sensitive to position, so moving a scenario fails here even when nothing
    // is added or lost. The keys come from Object.keys, which lists names like these in the order
    // they were written in the table.
    expect(SCENARIO_KEYS).toEqual([
      'crisis',
      'triggered',
      'frozen',
      'inner_critic',
      'shame',
      'firefighter',
      'analyzer',
      'unexplained_feeling',
      'relationship',
      'resistance',
      'perfectionism',
      'people_pleasing',
      'anger',
      'mystical',
      'underwhelm',
      'grief',
      'reality_shift',
      'spiritual_bypass',
      'difficult_experience',
      'plateau',
      'return_symptoms',
    ]);
  });

  it('gives each scenario its priority, with crisis the only critical one', () => {
    // Filtering keeps table order, so the lists below fix the order within each priority as well
    // as its members. Their lengths, 1, 3, 8 and 9, add up to the 21 scenarios, so none is left
    // without a list.
    const byPriority = (priority: string) => definitions.filter(([, d]) => d.priority === priority).map(([key]) => key);
    expect(byPriority('critical')).toEqual(['crisis']);
    expect(byPriority('high')).toEqual(['triggered', 'frozen', 'difficult_experience']);
    expect(byPriority('medium')).toEqual([
      'inner_critic',
      'shame',
      'firefighter',
      'resistance',
      'anger',
      'grief',
      'reality_shift',
      'return_symptoms',
    ]);
    expect(byPriority('low')).toEqual([
      'analyzer',
      'unexplained_feeling',
      'relationship',
      'perfectionism',
      'people_pleasing',
      'mystical',
      'underwhelm',
      'spiritual_bypass',
      'plateau',
    ]);
  });

  it('numbers the scenarios 1 to 22 without 18, each once', () => {
    // The comparator is needed because a plain sort compares numbers as text and would put 10
    // before 2. The sort works in place, but on the new array that map returns, so the shared
    // pairs stay as they are.
    const ids = definitions.map(([, d]) => d.id).sort((a, b) => a - b);
    expect(ids).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 19, 20, 21, 22]);
    expect(SCENARIO_TRIGGERS.crisis.id).toBe(22);
  });

  it('points every scenario at a protocol that exists, named after the scenario but for three', () => {
    // Scenarios whose protocol is not simply their key plus "_protocol". A key missing here falls
    // through to that rule: shame must give 'shame_protocol', while frozen must give
    // 'shutdown_protocol'.
    const exceptions: Record<string, string> = {
      triggered: 'hyperarousal_protocol',
      frozen: 'shutdown_protocol',
      unexplained_feeling: 'unexplained_feelings_protocol',
    };
    for (const [key, d] of definitions) {
      expect(d.response).toBe(exceptions[key] ?? `${key}_protocol`);
      expect(Object.keys(SCENARIO_PROTOCOLS)).toContain(d.response);
    }
    // As many distinct responses as scenarios means that no two scenarios share a protocol, which
    // the loop above would not notice.
    expect(new Set(definitions.map(([, d]) => d.response)).size).toBe(21);
  });

  it('stores the crisis phrases as written, with straight apostrophes', () => {
    expect(SCENARIO_TRIGGERS.crisis.triggers).toEqual([
      'suicidal',
      'kill myself',
      'end my life',
      "don't want to be here",
      'want to die',
      'self-harm',
      'hurting myself',
    ]);
    const all = definitions.flatMap(([, d]) => d.triggers);
    // A curly apostrophe is easy to paste in and hard to see, so all phrases are searched for both
    // curly forms, not just the crisis ones.
    expect(all.filter((phrase) => /[\u2018\u2019]/.test(phrase))).toEqual([]);
    expect(all.filter((phrase) => phrase !== phrase.toLowerCase())).toEqual([
      "not sure what I'm feeling",
      'guilty when I',
      'thought I was dying',
      'thought I was healed',
    ]);
  });

  it('cannot be changed at run time', () => {
    expect(Object.isFrozen(SCENARIO_TRIGGERS)).toBe(true);
    // Freezing an object leaves what it refers to open to change, so the table, each definition
    // and each phrase list are tested separately.
    for (const [, d] of definitions) {
      expect(Object.isFrozen(d)).toBe(true);
      expect(Object.isFrozen(d.triggers)).toBe(true);
    }
  });
});
