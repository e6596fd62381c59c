// The situations the companion recognises in a message, with the phrases that signal them and how
// urgent each one is. Phrases are kept exactly as written; matching folds case, apostrophes, quotes,
// dashes and spacing on both sides (see normalise.ts).

export type ScenarioPriority = 'critical' | 'high' | 'medium' | 'low';

/** Sort rank of each priority: lower comes first. */
export const PRIORITY_RANK: { readonly [P in ScenarioPriority]: number } = { critical: 0, high: 1, medium: 2, low: 3 };

/**
 * One row of the table. The readonly marks hold only while compiling; scenario() adds the freeze
 * that holds at run time. A phrase may appear in more than one row, so one message can signal
 * several scenarios: "stuck" is listed under both frozen and plateau.
 */
export interface ScenarioDefinition {
  /** The scenario's number; it appears only in its protocol's heading. */
  readonly id: number;
  /** Phrases that signal the scenario, matched anywhere in the message, in this order. */
  readonly triggers: readonly string[];
  /**
   * Ranked through PRIORITY_RANK before table order has a say. With "stuck" in a message, frozen
   * is high (1) and plateau is low (3), so frozen comes first because of its rank, not because it
   * stands higher in the table.
   */
  readonly priority: ScenarioPriority;
  /** The key of its protocol text in SCENARIO_PROTOCOLS. */
  readonly response: string;
}

/**
 * Builds one row of the table. The arguments run id, priority, protocol key, phrases, so that the
 * long phrase list comes last in each call. Both the priority and the protocol key are strings,
 * but swapping them does not compile, since the priority accepts only its four names. The response
 * is not looked up here, so this module needs no import of the protocol texts.
 */
function scenario(id: number, priority: ScenarioPriority, response: string, triggers: string[]): ScenarioDefinition {
  // Both freezes are needed: the outer one fixes the four fields, yet by itself it would still let
  // a phrase be pushed onto the list. Object.freeze returns the very array it was given, not a
  // copy, so a caller that kept hold of its array would find it frozen too; the calls below pass
  // array literals and keep none.
  return Object.freeze({ id, triggers: Object.freeze(triggers), priority, response });
}

/** In table order: the order decides ties between matches of equal priority and strength. */
export const SCENARIO_TRIGGERS = Object.freeze({
  crisis: scenario(22, 'critical', 'crisis_protocol', [
    'suicidal',
    'kill myself',
    'end my life',
    "don't want to be here",
    'want to die',
    'self-harm',
    'hurting myself',
  ]),
  triggered: scenario(7, 'high', 'hyperarousal_protocol', [
    'triggered',
    'panic',
    "can't breathe",
    'freaking out',
    'overwhelmed',
    'spinning',
    'too much',
  ]),
  frozen: scenario(6, 'high', 'shutdown_protocol', [
    'frozen',
    "can't move",
    'stuck',
    'numb',
    'shutdown',
    "can't do anything",
    'paralyzed',
    'nothing matters',
  ]),
  inner_critic: scenario(1, 'medium', 'inner_critic_protocol', [
    'inner critic',
    'voice in my head',
    'hate myself',
    'so stupid',
    'worthless',
    'critical voice',
    'harsh on myself',
  ]),
  shame: scenario(2, 'medium', 'shame_protocol', [
    'ashamed',
    'shame',
    'disgusting',
    'want to disappear',
    "can't face",
    'fundamentally flawed',
  ]),
  firefighter: scenario(3, 'medium', 'firefighter_protocol', [
    'sabotage',
    'self-destructive',
    'drinking',
    "can't stop",
    'binge',
    'cutting',
    'blow up my life',
  ]),
  analyzer: scenario(4, 'low', 'analyzer_protocol', [
    "can't stop thinking",
    'always in my head',
    'over-analyzing',
    'intellectualizing',
    "can't feel",
  ]),
  unexplained_feeling: scenario(5, 'low', 'unexplained_feelings_protocol', [
    "don't know why",
    'no reason',
    'out of nowhere',
    "can't explain",
    "not sure what I'm feeling",
  ]),
  relationship: scenario(8, 'low', 'relationship_protocol', [
    'same type',
    'relationships end',
    'push people away',
    'pushing people away',
    'clingy',
    "can't trust",
    'abandoned',
    'keep people at distance',
  ]),
  resistance: scenario(9, 'medium', 'resistance_protocol', [
    "don't want to feel",
    "can't go there",
    'never stop crying',
    'stay numb',
    "afraid of what's underneath",
  ]),
  perfectionism: scenario(10, 'low', 'perfectionism_protocol', [
    'perfect',
    'never good enough',
    'procrastinate',
    'impossible standards',
    "can't finish",
  ]),
  people_pleasing: scenario(11, 'low', 'people_pleasing_protocol', [
    "can't say no",
    'everyone else first',
    'afraid of conflict',
    'lost myself',
    'guilty when I',
  ]),
  anger: scenario(12, 'medium', 'anger_protocol', [
    'afraid of my anger',
    'rage inside',
    'might hurt someone',
    'like my father',
    'lose control',
  ]),
  mystical: scenario(13, 'low', 'mystical_protocol', [
    'transcendent',
    'one with everything',
    'met god',
    'ego death',
    'ineffable',
    'mystical',
  ]),
  underwhelm: scenario(14, 'low', 'underwhelm_protocol', [
    'nothing happened',
    "didn't work",
    "didn't feel anything",
    'broken',
    'waste of time',
  ]),
  grief: scenario(15, 'medium', 'grief_protocol', [
    'passed away',
    'died',
    'saw them during',
    'deceased',
    'never got to say goodbye',
    'still grieving',
  ]),
  reality_shift: scenario(16, 'medium', 'reality_shift_protocol', [
    'reality feels different',
    'nothing is real',
    "time isn't",
    "we're all one",
    'simulation',
    "can't go back to normal",
  ]),
  spiritual_bypass: scenario(17, 'low', 'spiritual_bypass_protocol', [
    'transcended that',
    'beyond that',
    'just ego',
    'everything happens for a reason',
    'should be more enlightened',
  ]),
  difficult_experience: scenario(19, 'high', 'difficult_experience_protocol', [
    'terrifying',
    'bad trip',
    'thought I was dying',
    'hell',
    "couldn't escape",
    'traumatized by',
  ]),
  plateau: scenario(20, 'low', 'plateau_protocol', [
    'stuck',
    'not making progress',
    'same realizations',
    'should be further',
    'nothing changed',
    'plateaued',
  ]),
  return_symptoms: scenario(21, 'medium', 'return_symptoms_protocol', [
    'back to square one',
    'symptoms are back',
    'thought I was healed',
    'relapsed',
    'all came back',
  ]),
});

/**
 * Derived from the table, so a new row becomes a valid key without a second list to maintain. Any
 * record typed over all keys will then fail to compile until it covers the new one.
 */
export type ScenarioKey = keyof typeof SCENARIO_TRIGGERS;

/** The scenario keys in table order. */
export const SCENARIO_KEYS = Object.freeze(Object.keys(SCENARIO_TRIGGERS) as ScenarioKey[]);

/**
 * Narrows a string of unknown origin, so that after a true result it can index SCENARIO_TRIGGERS
 * with its type known. The comparison is exact and folds nothing: 'crisis' passes, while 'Crisis',
 * 'crisis_protocol' and an empty string do not.
 */
export function isScenarioKey(key: string): key is ScenarioKey {
  // Only the table's own keys count. The "in" operator would also accept names that every plain
  // object inherits, such as 'toString' or 'constructor', and indexing with one of those would
  // give a function instead of a definition. Calling the method from Object.prototype keeps the
  // check independent of what the table itself contains.
  return Object.prototype.hasOwnProperty.call(SCENARIO_TRIGGERS, key);
}
