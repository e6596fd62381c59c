/*
 * Pins the mode library to a hand-written table, so that a changed budget, phase list or retrieval
 * setting fails a test until the table is changed too. The rows of EXPECTED drive the order check,
 * the field checks and the id lookups, while the library's real records supply the other side of
 * each comparison. A separate test shows that the records shared by all readers are frozen, and
 * the last group sends unusable ids through getMode and isModeId. No test changes a record, so the
 * tests do not depend on running in order.
 */
import { ALL_MODES, getMode, isModeId } from './library';
import { KNOWLEDGE_CATEGORIES, MODE_IDS, type ModeDefinition } from './types';

/**
 * Written out again here and not taken from the library, so an edit to the library's shared list
 * fails the three rows that use this one.
 */
const AUTONOMIC_FRAMING = ['sympathetic activation', 'dorsal shutdown', 'dysregulation', 'felt sense in the body'];

/**
 * The id is missing here because it is the first element of each table row, and the prompt is only
 * checked for length.
 */
interface ExpectedMode {
  name: string;
  maxTokens: number;
  /**
   * Null stands for a mode without a category list; in the table it goes together with a null
   * ragFraming.
   */
  ragCategories: string[] | null;
  ragFraming: string[] | null;
  extractionEnabled: boolean;
  phases: string[];
  /** Phase ids that carry no canned reply; every other phase has one, and `default` always does. */
  phasesWithoutFallback: string[] | 'all';
}

/**
 * Row order matters, because the first test compares it with the key order of ALL_MODES and with
 * MODE_IDS. A new mode needs a row here at the same position.
 */
const EXPECTED: [string, ExpectedMode][] = [
  ['general', { name: 'General Chat', maxTokens: 1000, ragCategories: null, ragFraming: null, extractionEnabled: true, phases: ['check_in', 'exploration', 'integration', 'closure'], phasesWithoutFallback: 'all' }],
  ['ifs', { name: 'IFS Parts Work', maxTokens: 700, ragCategories: ['ifs', 'somatic'], ragFraming: ['a part of me', 'felt sense in the body', 'sensation', "emotion I'm noticing"], extractionEnabled: true, phases: ['intro', 'find', 'findLocation', 'focus', 'fleshOut', 'feelToward', 'unblend', 'befriend', 'fears'], phasesWithoutFallback: ['unblend'] }],
  ['nervous_system_mapping', { name: 'Autonomic Mapping', maxTokens: 800, ragCategories: ['autonomics', 'somatic'], ragFraming: AUTONOMIC_FRAMING, extractionEnabled: true, phases: ['intro', 'mapping_state', 'naming', 'drawing', 'review', 'complete'], phasesWithoutFallback: ['complete'] }],
  ['nervous_system_exploration', { name: 'Nervous System Exploration', maxTokens: 800, ragCategories: ['autonomics', 'somatic'], ragFraming: AUTONOMIC_FRAMING, extractionEnabled: true, phases: ['intro', 'ventral', 'sympathetic', 'dorsal', 'complete'], phasesWithoutFallback: ['complete'] }],
  ['polyvagal_checkin', { name: 'Nervous System Check-in', maxTokens: 300, ragCategories: ['autonomics'], ragFraming: ['autonomic nervous system', 'ventral vagal safety', 'sympathetic activation', 'dorsal shutdown', 'felt sense in the body'], extractionEnabled: true, phases: ['memory', 'body', 'thoughts'], phasesWithoutFallback: 'all' }],
  ['journal', { name: 'Daily Journal', maxTokens: 1024, ragCategories: null, ragFraming: null, extractionEnabled: true, phases: ['journaling', 'discussion', 'suggestions'], phasesWithoutFallback: [] }],
  ['core_beliefs', { name: 'Core Beliefs Exploration', maxTokens: 800, ragCategories: ['beliefs', 'cbt-act'], ragFraming: ['core belief', 'negative self-schema', 'cognitive distortion', 'automatic thought'], extractionEnabled: true, phases: ['understanding', 'origins', 'questioning', 'alternatives', 'practices'], phasesWithoutFallback: 'all' }],
  ['triggers_glimmers', { name: 'Triggers & Glimmers', maxTokens: 300, ragCategories: ['autonomics', 'trauma-informed'], ragFraming: ['trigger and activation', 'sense of safety', 'glimmer of ventral', 'felt sense in the body'], extractionEnabled: true, phases: ['sympatheticTriggers', 'dorsalTriggers', 'glimmers'], phasesWithoutFallback: [] }],
  ['regulating_resources', { name: 'Regulating Resources', maxTokens: 600, ragCategories: ['autonomics', 'somatic'], ragFraming: AUTONOMIC_FRAMING, extractionEnabled: true, phases: ['intro', 'update', 'sympathetic', 'dorsal', 'ventral', 'review', 'summary'], phasesWithoutFallback: ['update', 'summary'] }],
  ['intention', { name: 'Set Intention', maxTokens: 1024, ragCategories: ['psychedelic-integration', 'spirituality'], ragFraming: ['setting an intention', 'psychedelic journey', 'integration and meaning'], extractionEnabled: false, phases: ['welcome', 'direction', 'deepen', 'confirm'], phasesWithoutFallback: [] }],
  ['therapeutic_integration', { name: 'Therapeutic Integration', maxTokens: 1000, ragCategories: null, ragFraming: null, extractionEnabled: true, phases: ['check_in', 'exploration', 'integration', 'closure'], phasesWithoutFallback: 'all' }],
  ['active_imagination', { name: 'Active Imagination', maxTokens: 800, ragCategories: ['imbrisian', 'ifs'], ragFraming: ['active imagination', 'inner figure or image', 'a part of me', 'the unconscious'], extractionEnabled: true, phases: ['safety_check', 'invitation', 'dialogue', 'values', 'ritual'], phasesWithoutFallback: [] }],
  ['experience_mapping', { name: 'Experience Mapping', maxTokens: 1200, ragCategories: ['imbrisian', 'ifs', 'autonomics'], ragFraming: ['inner experience', 'a part of me', 'archetypal image', 'felt sense in the body'], extractionEnabled: true, phases: ['phase1', 'phase2', 'phase3', 'phase4'], phasesWithoutFallback: [] }],
  ['philosophical_talkthrough', { name: 'Philosophical Talkthrough', maxTokens: 1000, ragCategories: ['consciousness-neuroscience', 'spirituality', 'imbrisian'], ragFraming: ['the nature of consciousness', 'meaning and existence', 'the self'], extractionEnabled: false, phases: ['opening_inquiry', 'deepening', 'contemplation', 'journaling', 'complete'], phasesWithoutFallback: [] }],
  ['adult_attachment_interview', { name: 'Attachment Reflection', maxTokens: 900, ragCategories: ['attachment-theory', 'ifs', 'trauma-informed'], ragFraming: ['attachment patterns', 'early relationships with caregivers', 'a part of me'], extractionEnabled: true, phases: ['orientation', 'family_structure', 'caregiver_general', 'adjectives', 'adjective_evidence', 'specific_experiences', 'caregiver_motivations', 'loss_disruption', 'adult_effects', 'integration', 'complete'], phasesWithoutFallback: ['complete'] }],
];

describe('ALL_MODES', () => {
  it('holds exactly the fifteen modes, in library order', () => {
    // String keys such as these keep their insertion order, so this catches a reordered entry as
    // well as a missing or extra one.
    expect(Object.keys(ALL_MODES)).toEqual(EXPECTED.map(([id]) => id));
    expect([...MODE_IDS]).toEqual(EXPECTED.map(([id]) => id));
  });

  it.each(EXPECTED)('%s carries the fields of its table row', (id, expected) => {
    // The table types its ids as plain strings, so the record is widened before it can be indexed
    // with one.
    const mode = (ALL_MODES as Record<string, ModeDefinition>)[id];
    expect(mode).toBeDefined();
    // The assertion above has already thrown if the mode is missing; this return only narrows the
    // type for the lines below.
    if (!mode) return;
    // Array comparison respects order, so each record must write its fields in this sequence, and
    // a new field has to be added here as well.
    expect(Object.keys(mode)).toEqual(['id', 'name', 'maxTokens', 'ragCategories', 'ragFraming', 'extractionEnabled', 'systemPrompt', 'phases', 'fallbacks']);
    expect(mode.id).toBe(id);
    expect(mode.name).toBe(expected.name);
    expect(mode.maxTokens).toBe(expected.maxTokens);
    expect(mode.ragCategories).toEqual(expected.ragCategories);
    expect(mode.ragFraming).toEqual(expected.ragFraming);
    expect(mode.extractionEnabled).toBe(expected.extractionEnabled);
    expect(mode.phases).toEqual(expected.phases);
    expect(mode.systemPrompt.trim().length).toBeGreaterThan(200);

    // For 'ifs', nine phases less 'unblend' leave eight, which with 'default' makes nine expected
    // fallback keys. The value 'all' leaves 'default' alone.
    const withFallback =
      expected.phasesWithoutFallback === 'all' ? [] : expected.phases.filter((p) => !(expected.phasesWithoutFallback as string[]).includes(p));
    // Both sides are sorted because the order of the fallback entries carries no meaning. A key
    // that matches no phase id, for example after a phase was renamed, fails here.
    expect(Object.keys(mode.fallbacks).sort()).toEqual(['default', ...withFallback].sort());
    for (const text of Object.values(mode.fallbacks)) expect(text.trim()).not.toBe('');
  });

  it('retrieves only from the eleven known knowledge categories', () => {
    // Modes with null categories add nothing to the set.
    const used = new Set(Object.values(ALL_MODES).flatMap((m) => m.ragCategories ?? []));
    for (const category of used) expect(KNOWLEDGE_CATEGORIES).toContain(category);
    // Since each used category is already known to be in the list, equal sizes mean that no listed
    // category is left without a mode. Dropping the last use of one fails here.
    expect(used.size).toBe(KNOWLEDGE_CATEGORIES.length);
  });

  it('cannot be changed by a reader', () => {
    const mode = ALL_MODES.ifs;
    // Changing the length of a frozen array throws a TypeError in strict and sloppy code alike, so
    // this does not depend on how the test is compiled.
    expect(() => (mode.phases as unknown as string[]).push('extra')).toThrow();
    expect(Object.isFrozen(mode)).toBe(true);
    // Object.isFrozen looks at one level only, so the nested object needs its own check.
    expect(Object.isFrozen(mode.fallbacks)).toBe(true);
    expect(() => (mode.ragFraming as string[]).pop()).toThrow();
    // The rejected push must also have left the nine phases as they were.
    expect(mode.phases).toHaveLength(9);
    expect(mode.maxTokens).toBe(700);
  });
});

describe('getMode', () => {
  it.each(EXPECTED.map(([id]) => id))('finds %s by its id', (id) => {
    expect(getMode(id).id).toBe(id);
    expect(isModeId(id)).toBe(true);
  });

  // The cases cover wrong case, a leading space, names that plain objects inherit from their
  // prototype, and values that are not strings. Ids are therefore matched exactly, with no
  // trimming or case folding.
  it.each([[''], ['unknown_mode'], ['IFS'], [' ifs'], ['constructor'], ['__proto__'], ['toString'], ['hasOwnProperty'], [null], [undefined]])(
    'falls back to the general conversation for %p',
    (id) => {
      const mode = getMode(id);
      // toBe compares identity, so the fallback must be the shared general record itself and not
      // an equal copy.
      expect(mode).toBe(ALL_MODES.general);
      expect(mode.name).toBe('General Chat');
      expect(mode.maxTokens).toBe(1000);
      expect(mode.phases[0]).toBe('check_in');
      expect(mode.ragCategories).toBeNull();
      expect(mode.ragFraming).toBeNull();
      // getMode gives the same record for 'general' and for an unknown id; only isModeId tells the
      // two apart.
      expect(isModeId(id)).toBe(false);
    },
  );
});
