/*
 * Covers the pure functions that compare a user's words with saved parts, together with the
 * check-in text that opens a parts session. Small part records are built by one factory and passed
 * straight in, so no store or model is involved. Where several parts could match, the array order
 * is part of the case, because the search functions return the first fit.
 */
import {
  calculateSimilarity,
  detectDuplicatePart,
  detectExileEmergence,
  findMatchingPart,
  inferPartRole,
  type MatchablePart,
} from './partMatching';
import { getCheckInMessage, isExperiencedUser } from './partsCheckIn';

/**
 * The given fields are spread last and override the blanks. The id falls back to the part's name,
 * then to 'p', so unnamed parts share an id unless one is given.
 */
const part = (fields: Partial<MatchablePart> & { id?: string }): MatchablePart & { id: string } => ({
  id: fields.id ?? fields.part_name ?? 'p',
  part_name: null,
  part_role: null,
  protective_strategy: null,
  part_feelings: null,
  is_exile: false,
  original_wound_description: null,
  ...fields,
});

// One saved part is enough, but sessions need two. Anything that is not a finite number counts as
// 0, which is why the string '3' and NaN leave the user new.
describe('isExperiencedUser', () => {
  it.each([
    [0, 0, false],
    [1, 0, true],
    [0, 1, false],
    [0, 2, true],
    ['3', 0, false],
    [undefined, NaN, false],
  ])('parts %p and sessions %p → %p', (parts, sessions, expected) => {
    expect(isExperiencedUser(parts, sessions)).toBe(expected);
  });
});

describe('getCheckInMessage', () => {
  // The experienced flag decides alone: a saved Critic is passed in, yet the new-user text never
  // names it.
  it('offers a new user the two ways in', () => {
    const text = getCheckInMessage([part({ part_name: 'Critic' })], false);
    expect(text).toContain("**1. Notice what's present.**");
    expect(text).toContain('**2. Start at a trailhead.**');
    expect(text).not.toContain('Critic');
  });

  // The limit counts entries, named or not: the null name takes the third of five places, and 7 -
  // 5 gives "2 more".
  it('lists five of seven saved parts and counts the rest; a part without a name is listed as such', () => {
    const parts = ['A', 'B', null, 'D', 'E', 'F', 'G'].map((name) => part({ part_name: name }));
    const text = getCheckInMessage(parts, true);
    expect(text.startsWith('Welcome back.')).toBe(true);
    expect(text).toContain("You've worked with these parts before:\n• A\n• B\n• Unnamed part\n• D\n• E\n... and 2 more");
    expect(text).not.toContain('• F');
  });

  it('welcomes back an experienced user without parts with the open question', () => {
    const text = getCheckInMessage([], true);
    expect(text.split('\n\n')).toEqual(['Welcome back.', expect.any(String), "What's coming up for you right now?"]);
  });
});

// Names are tried across all parts before any strategy or feeling. In the second row the planner
// comes first and its strategy matches, yet the critic wins by name. Blank fields have to be
// skipped because every string includes the empty string, so the blank part would otherwise match
// any answer.
describe('findMatchingPart', () => {
  const planner = part({ id: 'planner', part_name: 'Planner', protective_strategy: 'keeps lists', part_feelings: 'tense' });
  const critic = part({ id: 'critic', part_name: 'Inner Critic', protective_strategy: 'points out flaws' });
  const blank = part({ id: 'blank', part_name: '', protective_strategy: '', part_feelings: ' ' });

  it.each([
    ['a name anywhere in the answer', 'I think the inner critic is loud today', [planner, critic], 'critic'],
    ['a later name beats an earlier strategy', 'it keeps lists, like the Inner Critic', [planner, critic], 'critic'],
    ['a strategy when no name matches', 'something that points out flaws', [planner, critic], 'critic'],
    ['feelings when no name matches', 'I feel tense', [critic, planner], 'planner'],
    ['a typographic apostrophe still matches', 'the inner critic’s voice', [critic], 'critic'],
    ['blank fields never match everything', 'something else entirely', [blank, planner], null],
    ['nothing matches', 'a quiet morning', [planner, critic], null],
  ])('%s', (_case, answer, parts, expected) => {
    expect(findMatchingPart(answer, parts)?.id ?? null).toBe(expected);
  });
});

// A word must occur both in the exchange and in the exile's own name or wound text. "Alone" finds
// the part "left alone at school" but not the one whose wound is "abandoned". The protector row
// has "scared" on both sides and is still passed over, since is_exile is false.
describe('detectExileEmergence', () => {
  const littleOne = part({ id: 'little', part_name: 'Little One', is_exile: true, original_wound_description: 'left alone at school' });
  const leftBehind = part({ id: 'left', part_name: 'Left Behind', is_exile: true, original_wound_description: 'abandoned' });
  const protector = part({ id: 'guard', part_name: 'Scared Guard', is_exile: false });

  it.each([
    ['a shared word finds the exile', 'I feel so alone', 'That sounds heavy.', [littleOne], 'little'],
    ['the word may come from the reply', 'It is heavy', 'Being alone can hurt.', [littleOne], 'little'],
    ['another vulnerability word is not enough', 'I feel so alone', 'Mm.', [leftBehind], null],
    ['protectors are never found', 'I am scared', 'Mm.', [protector], null],
    ['no vulnerability word, no finding', 'I am busy', 'Mm.', [littleOne], null],
    ['the first exile in saved order', 'alone and abandoned', 'Mm.', [leftBehind, littleOne], 'left'],
  ])('%s', (_case, user, reply, parts, expected) => {
    expect(detectExileEmergence(user, reply, parts)?.id ?? null).toBe(expected);
  });
});

describe('calculateSimilarity and detectDuplicatePart', () => {
  const planner = part({ id: 'planner', part_name: 'Anxious Planner', protective_strategy: 'planner', part_feelings: 'anxious' });
  const nameOnly = part({ id: 'name-only', part_name: 'Anxious Planner' });

  it('weighs the name, strategy and feelings by their shared words', () => {
    // Name 2/2 × 0.4, strategy 1/2 × 0.3 and feelings 1/2 × 0.3 add up to 0.7. Null fields add
    // nothing, which leaves the name-only part at 0.4.
    expect(calculateSimilarity('anxious planner', planner)).toBeCloseTo(0.7);
    expect(calculateSimilarity('anxious planner', nameOnly)).toBeCloseTo(0.4);
    expect(calculateSimilarity('quiet one', planner)).toBe(0);
  });

  // The score must exceed 0.6, so an identical name at 0.4 is passed over and the search goes on
  // to the planner at 0.7.
  it('needs more than the name alone to be a duplicate', () => {
    expect(detectDuplicatePart('anxious planner', [nameOnly, planner])?.id).toBe('planner');
    expect(detectDuplicatePart('anxious planner', [nameOnly])).toBeNull();
  });
});

// Roles are tried in the order manager, firefighter, exile, and words match as substrings. "Plans
// so it never feels hurt" contains both "plan" and "hurt", so manager wins; text with no listed
// word also falls back to manager.
describe('inferPartRole', () => {
  it.each([
    ['', 'manager'],
    ['keeps me in control', 'manager'],
    ['numbs everything out', 'firefighter'],
    ['feels hurt and young', 'exile'],
    ['plans so it never feels hurt', 'manager'],
    ['watches TV', 'manager'],
  ])('%p → %s', (text, role) => {
    expect(inferPartRole(text)).toBe(role);
  });
});
