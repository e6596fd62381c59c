// The checklist's pure rules: the suggestions a session's context gives, the figures with
// not-applicable items counted as done, the undo of one change, and the add form's checks.
import type { ChecklistItemRecord, ChecklistRecord } from './SessionChecklistService';
import {
  confirmItem,
  deriveChecklist,
  generateContextItems,
  groupByCategory,
  newSuggestions,
  removeItem,
  restoreItem,
  validateNewItem,
  withoutUnconfirmed,
} from './checklistRules';

/**
 * These title lists follow the order in which `generateContextItems` pushes its rows. The expected
 * arrays are compared by position, so reordering the rules breaks the cases even when the same
 * rows come out.
 */
const AYA = ['Dieta followed', 'Purge bucket nearby', 'Change of clothes'];
/**
 * Added for any non-empty medicine, after the rows specific to that medicine.
 */
const MEDICINE = ['Dosage confirmed', 'Medicine properly prepared'];
/**
 * Expected whenever the facilitator is missing or contains 'solo' or 'self', which is why the
 * cases that give only a medicine end with it.
 */
const SOLO = ['Emergency contact on standby', 'Music playlist ready'];
const SITTER = ['Sitter/facilitator confirmed', 'Sitter briefed on intention'];

describe('generateContextItems', () => {
  // Matching is by substring: 'myself' contains 'self' and gets the solo rows, while 'none'
  // contains neither word and gets the sitter rows. Two spaces are not trimmed, so they count as a
  // facilitator. 'Psilocybin mushrooms' hits two words of one group, but the group is pushed once.
  // An undefined context falls back to an empty object.
  it.each([
    ['Ayahuasca alone: seven rows, in order', { medicine: 'Ayahuasca' }, [...AYA, ...MEDICINE, ...SOLO]],
    ['any medicine containing "aya"', { medicine: 'kayak' }, [...AYA, ...MEDICINE, ...SOLO]],
    ['psilocybin mushrooms meet group 2 once', { medicine: 'Psilocybin mushrooms' }, ['Trip reducers available', ...MEDICINE, ...SOLO]],
    ['MDMA', { medicine: 'molly' }, ['Electrolytes prepared', 'Supplements ready', ...MEDICINE, ...SOLO]],
    ['a home setting, facilitator "myself"', { setting: 'At home', facilitator: 'myself' }, ['Space cleaned and organized', 'Lighting prepared', 'Privacy ensured', ...SOLO]],
    ['a retreat with a sitter called "none"', { setting: 'Retreat center', facilitator: 'none' }, ['Personal blanket or shawl', 'Warm socks', ...SITTER]],
    ['a facilitator of spaces is not empty', { facilitator: '  ' }, SITTER],
    ['nothing at all', undefined, SOLO],
  ])('%s', (_name, context, titles) => {
    expect(generateContextItems(context).map((item) => item.title)).toEqual(titles);
  });

  it('names no amount: the medicine rows leave amount and timing to what was agreed with a provider', () => {
    const rows = generateContextItems({ medicine: 'Psilocybin mushrooms' }).filter((item) => MEDICINE.includes(item.title));
    expect(rows.map((item) => item.description)).toEqual([
      'The amount and timing agreed with your provider',
      'Prepared as agreed with your provider, ready for the session',
    ]);
    // This context meets all three medicine groups and both setting groups, and without a
    // facilitator it adds the solo rows, so the sweep reads every suggestion except the sitter
    // pair.
    const texts = generateContextItems({ medicine: 'ayahuasca mdma psilocybin', setting: 'home retreat' }).flatMap((item) => [item.title, item.description]);
    // Matches the two phrasings as whole words, or a digit followed by a unit, such as '5 mg' or
    // '5ml'.
    expect(texts.filter((text) => /\bexact amount\b|\bmeasured\b|\d\s*(mg|g|ml)\b/i.test(text))).toEqual([]);
  });

  it('marks categories and essentials as the table has them', () => {
    expect(generateContextItems({ medicine: 'ayahuasca' })[0]).toEqual({
      title: 'Dieta followed', description: 'Follow dietary restrictions from your guide', category: 'physical', isEssential: true,
    });
    // With no medicine or setting the list holds just the sitter pair, so index 1 is the briefing
    // row.
    expect(generateContextItems({ facilitator: 'Ana' })[1]).toMatchObject({ category: 'mental', isEssential: false });
  });
});

/**
 * The patch is spread last, so a test names only the fields it cares about; the title defaults to
 * the id.
 */
function item(id: string, patch: Partial<ChecklistItemRecord> = {}): ChecklistItemRecord {
  return {
    id, title: id, description: '', category: 'practical', sortOrder: 10, isEssential: false, isCustom: false,
    isChecked: false, checkedAt: null, createdAt: '2025-03-01T00:00:00Z', ...patch,
  };
}

/**
 * The counts are passed separately from the items and need not agree with them, which lets a case
 * claim 5 completed over ten unchecked items. The false and 0 at the end are placeholders that
 * `deriveChecklist` replaces.
 */
function checklist(items: ChecklistItemRecord[], completedItems: number, totalItems: number): ChecklistRecord {
  return {
    id: 'c1', sessionId: 's1', userId: 'u1', templateVersion: 1, totalItems, completedItems,
    createdAt: '', updatedAt: '', completedAt: null, items, isComplete: false, completionPercentage: 0,
  };
}

describe('deriveChecklist', () => {
  const ten = Array.from({ length: 10 }, (_, i) => item(`i${i}`));
  // N/A marks are added to the stored count: 5 + 2 = 7 of 10 gives 70, and 8 + 2 = 10 completes
  // the list. With a stored total of 0 the number of items is the divisor, so 1 of 4 gives 25
  // while `totalItems` stays 0. 1 of 8 is 12.5, which rounds to 13.
  it.each([
    ['5 of 10 with 2 N/A', 5, 10, ten, ['i8', 'i9'], { completedItems: 7, completionPercentage: 70, isComplete: false, totalItems: 10 }],
    ['8 of 10 with 2 N/A', 8, 10, ten, ['i8', 'i9'], { completedItems: 10, completionPercentage: 100, isComplete: true, totalItems: 10 }],
    ['0 of 0 with 4 items, 1 N/A', 0, 0, ten.slice(0, 4), ['i0'], { completedItems: 1, completionPercentage: 25, isComplete: false, totalItems: 0 }],
    ['an empty checklist', 0, 0, [], [], { completedItems: 0, completionPercentage: 0, isComplete: false }],
    ['a half rounds up', 1, 8, ten.slice(0, 8), [], { completionPercentage: 13 }],
  ])('%s', (_name, completed, total, items, na, expected) => {
    const shown = deriveChecklist(checklist(items, completed, total), new Set(na));
    expect(shown).toMatchObject(expected);
    // The ids come back in item order, so each case has to list its N/A ids in that order too.
    expect(shown!.items.filter((entry) => entry.isNa).map((entry) => entry.id)).toEqual(na);
  });

  it('is null without a checklist', () => {
    expect(deriveChecklist(null, new Set(['x']))).toBeNull();
  });
});

// 'lsd' brings the trip reducer row, the two medicine rows and the solo rows; only the dosage row
// is dropped, because titles are compared in lower case.
test('a suggestion whose title the checklist holds in other capitals is not suggested again', () => {
  const held = checklist([item('a', { title: 'DOSAGE CONFIRMED' })], 0, 1);
  expect(newSuggestions(held, generateContextItems({ medicine: 'lsd' })).map((s) => s.title)).toEqual([
    'Trip reducers available', 'Medicine properly prepared', ...SOLO,
  ]);
});

describe('undoing one change', () => {
  it('puts a deleted item back in its place with its counts, and only once', () => {
    // Item b is the checked one, so removing it has to lower both counts: 3 to 2 and 1 to 0.
    const before = checklist([item('a'), item('b', { isChecked: true }), item('c')], 1, 3);
    const removed = removeItem(before, 'b');
    expect(removed).toMatchObject({ totalItems: 2, completedItems: 0 });
    // The second removal finds no such id and returns the list unchanged, so the total drops once.
    expect(removeItem(removeItem(before, 'a'), 'a').totalItems).toBe(2);
    // The index is the place b held before the deletion; without it the item could not return
    // between a and c.
    const restored = restoreItem(removed, before.items[1]!, 1);
    expect(restored.items.map((i) => i.id)).toEqual(['a', 'b', 'c']);
    expect(restored).toMatchObject({ totalItems: 3, completedItems: 1 });
    expect(restoreItem(restored, before.items[1]!, 1).items).toHaveLength(3);
  });

  it('replaces a stand-in by the stored item, or adds it when a reload dropped the stand-in', () => {
    const stored = item('real-1');
    const held = checklist([item('a'), item('temp_5')], 0, 2);
    expect(confirmItem(held, 'temp_5', stored).items.map((i) => i.id)).toEqual(['a', 'real-1']);
    const reloaded = checklist([item('a')], 0, 1);
    expect(confirmItem(reloaded, 'temp_5', stored)).toMatchObject({ totalItems: 2 });
    const alreadyThere = checklist([item('a'), stored, item('temp_5')], 0, 3);
    expect(confirmItem(alreadyThere, 'temp_5', stored).items.map((i) => i.id)).toEqual(['a', 'real-1']);
  });

  it('drops stand-ins left in the phone copy by an add that never got its answer', () => {
    const copy = checklist([item('a'), item('temp_1'), item('temp_2')], 0, 3);
    // Two temporary ids are dropped, and the total follows: 3 - 2 = 1.
    expect(withoutUnconfirmed(copy)).toMatchObject({ totalItems: 1, items: [expect.objectContaining({ id: 'a' })] });
  });
});

// Item 3 has an empty category and joins the practical section, while 'elsewhere' equals no
// category id, so item 4 appears in no section.
test('sections come in their fixed order, without empty ones; an item without a category is practical', () => {
  const sections = groupByCategory([
    { id: '1', category: 'practical' }, { id: '2', category: 'safety' }, { id: '3', category: '' }, { id: '4', category: 'elsewhere' },
  ]);
  expect(sections.map((s) => [s.category.title, s.items.map((i) => i.id)])).toEqual([
    ['Safety & Support', ['2']],
    ['Practical Logistics', ['1', '3']],
  ]);
});

// The lengths sit on the limits: 201 and 501 characters are one too many, and a description of
// exactly 500 passes. A title of spaces counts as missing.
test.each([
  ['   ', '', { title: 'Title is required' }],
  ['x'.repeat(201), '', { title: 'Title must be 200 characters or less' }],
  ['ok', 'y'.repeat(501), { description: 'Description must be 500 characters or less' }],
  [' ok ', 'y'.repeat(500), {}],
])('the add form checks %#', (title, description, errors) => {
  expect(validateNewItem(title, description)).toEqual(errors);
});
