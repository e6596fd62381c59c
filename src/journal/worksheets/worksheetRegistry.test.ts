/*
 * Pins the worksheet catalogue and the functions that read it. The first tests fix ids, versions
 * and field counts, so a deliberate change to a worksheet has to be made here as well. The rest
 * follow a glyph back to its worksheet, build the post-session page for its phases, and check
 * lookups and grouping, including that changing a returned list leaves later results alone.
 */
import { buildPostSessionIntegration } from './definitions/postSessionIntegration';
import {
  WORKSHEET_LIST,
  getAllWorksheets,
  getWorksheet,
  getWorksheetsByTrack,
  getWorksheetsGroupedByCollection,
  groupWorksheetsByCollection,
} from './worksheetRegistry';
import { buildGlyph, parseGlyph, validateWorksheet, type WorksheetDefinition } from './worksheetSchema';

const ids = (list: readonly WorksheetDefinition[]) => list.map((definition) => definition.id);

describe('the catalogue', () => {
  it('registers the fifteen worksheets in catalogue order with their versions', () => {
    expect(WORKSHEET_LIST.map((definition) => `${definition.id}@${definition.version}`)).toEqual([
      'baseline-life-now@1',
      'baseline-life-areas@1',
      'baseline-coping-strategies@2',
      'baseline-relationship-patterns@2',
      'daily-morning-checkin@1',
      'daily-life-experience@1',
      'daily-relationships@1',
      'daily-emotional-physical@1',
      'daily-self-care-evening@1',
      'post-session-integration@2',
      'edu-patterns-resonance@2',
      'edu-healing-senses@1',
      'edu-unique-ns@2',
      'edu-multisensory-integration@1',
      'edu-pre-treatment-letter@1',
    ]);
    expect(new Set(ids(WORKSHEET_LIST)).size).toBe(15);
    for (const definition of WORKSHEET_LIST) {
      // On success the validator returns the very object it was given, not a copy, and an invalid
      // definition would throw and fail the test.
      expect(validateWorksheet(definition)).toBe(definition);
      expect(definition.layout).toBe('letter-portrait');
    }
  });

  it('holds the fields, kinds, options, hints and prompts of the printed pages', () => {
    const fields = WORKSHEET_LIST.flatMap((definition) => definition.fields);
    const kinds = (kind: string) => fields.filter((f) => f.kind === kind);
    expect(fields).toHaveLength(90);
    // Listed in catalogue order, these add up to the 90 fields above. The counts by kind below
    // also add up to 90 (50 + 2 + 2 + 21 + 15), so no field has a kind outside those five.
    expect(WORKSHEET_LIST.map((definition) => definition.fields.length)).toEqual([8, 10, 4, 6, 5, 5, 6, 7, 9, 12, 3, 4, 4, 6, 1]);
    expect([kinds('free-text'), kinds('date'), kinds('list'), kinds('checkbox-list'), kinds('scale')].map((l) => l.length)).toEqual([
      50, 2, 2, 21, 15,
    ]);
    expect(kinds('free-text').filter((f) => f.drawColumn === true)).toHaveLength(9);
    expect(kinds('checkbox-list').filter((f) => f.allowOther === true)).toHaveLength(19);
    expect(kinds('checkbox-list').reduce((sum, f) => sum + (f.options?.length ?? 0), 0)).toBe(144);
    expect(fields.filter((f) => f.hint !== undefined)).toHaveLength(18);
    expect(fields.filter((f) => f.promptForClaude !== undefined)).toHaveLength(12);
    for (const scale of kinds('scale')) {
      // A scale may leave out its ends or spell them out; both pass as long as they come to 1 and
      // 10.
      expect([scale.min ?? 1, scale.max ?? 10]).toEqual([1, 10]);
      // An empty label is falsy and fails just as a missing one does.
      expect(scale.minLabel && scale.maxLabel).toBeTruthy();
    }
  });

  it('prints glyphs ending in -v1 except on the five second versions', () => {
    const second = WORKSHEET_LIST.filter((definition) => buildGlyph(definition).endsWith('-v2'));
    expect(ids(second)).toEqual([
      'baseline-coping-strategies',
      'baseline-relationship-patterns',
      'post-session-integration',
      'edu-patterns-resonance',
      'edu-unique-ns',
    ]);
    expect(WORKSHEET_LIST.filter((d) => !buildGlyph(d).endsWith('-v1') && !buildGlyph(d).endsWith('-v2'))).toEqual([]);
  });

  it.each(WORKSHEET_LIST.map((definition) => [definition.id, definition] as const))(
    '%s: its glyph, photographed in either case, leads back to it',
    (_id, definition) => {
      const glyph = buildGlyph(definition);
      // The upper-case form must still yield the lower-case id, and the last form adds a leading
      // space and a line break. Lookup by id is case-sensitive, so the parser has to undo both
      // before the id reaches getWorksheet.
      for (const photographed of [glyph, glyph.toUpperCase(), ` ${glyph.toLowerCase()}\n`]) {
        const read = parseGlyph(photographed);
        expect(read).toEqual({ worksheetId: definition.id, version: definition.version });
        expect(getWorksheet(read?.worksheetId)).toBe(definition);
      }
    },
  );
});

describe('the post-session page', () => {
  it('is registered as its induction build, which prints VL-post-session-integration-v2', () => {
    const registered = getWorksheet('post-session-integration')!;
    // Compared by content, since each build returns a new record.
    expect(registered).toEqual(buildPostSessionIntegration());
    expect(buildGlyph(registered)).toBe('VL-post-session-integration-v2');
    expect(registered.fields[0]).toMatchObject({ id: 'date', sectionHeading: 'About this session' });
    expect(registered.fields[11]).toMatchObject({ id: 'between-sessions', sectionHeading: 'Between sessions' });
  });

  it('builds a new record on every call, the same for no phase and for "induction"', () => {
    const first = buildPostSessionIntegration('induction');
    expect(buildPostSessionIntegration()).toEqual(first);
    expect(buildPostSessionIntegration()).not.toBe(first);
  });

  it('differs for "maintenance" only in the wording of the between-sessions question', () => {
    const induction = buildPostSessionIntegration('induction');
    const maintenance = buildPostSessionIntegration('maintenance');
    expect(buildGlyph(maintenance)).toBe(buildGlyph(induction));
    // Only the first eleven fields are compared here; the twelfth, at index 11, carries the
    // wording that depends on the phase and is checked on its own below.
    expect({ ...maintenance, fields: maintenance.fields.slice(0, 11) }).toEqual({ ...induction, fields: induction.fields.slice(0, 11) });
    const [a, b] = [induction.fields[11]!, maintenance.fields[11]!];
    // Putting the induction wording over the three worded properties leaves any other difference,
    // such as in id or kind, to fail the comparison.
    expect({ ...b, label: a.label, hint: a.hint, promptForClaude: a.promptForClaude }).toEqual(a);
    expect(b.label).not.toBe(a.label);
    expect(b.hint).not.toBe(a.hint);
    expect(b.promptForClaude).toContain('maintenance');
    expect(a.promptForClaude).toContain('induction');
  });

  it('refuses a phase it has no wording for', () => {
    // The pattern is anchored at both ends, so the label must be the only problem listed.
    expect(() => buildPostSessionIntegration('aftercare')).toThrow(
      /^\[Worksheet\] Invalid config for "post-session-integration":\n {2}- fields\[11\]\.label must be a non-empty string$/,
    );
  });
});

describe('lookups', () => {
  // The name "constructor" guards against a lookup that finds properties inherited from
  // Object.prototype, and the upper-case id shows that case counts.
  it.each([undefined, null, '', 'no-such-worksheet', 'constructor', 'POST-SESSION-INTEGRATION'])('getWorksheet(%p) is null', (id) => {
    expect(getWorksheet(id)).toBeNull();
  });

  // Tracks match by exact case, and one that no worksheet carries gives an empty list, not null.
  it.each([
    ['somatic', ['daily-emotional-physical', 'edu-patterns-resonance', 'edu-unique-ns']],
    ['parts', ['baseline-relationship-patterns', 'daily-relationships', 'edu-multisensory-integration']],
    ['Somatic', []],
    ['sleep', []],
  ])('getWorksheetsByTrack(%p)', (track, expected) => {
    expect(ids(getWorksheetsByTrack(track))).toEqual(expected);
  });

  it('hands out a copy of the list', () => {
    const all = getAllWorksheets();
    // Were the registry's own array handed out, the next call would return 14.
    all.pop();
    expect(getAllWorksheets()).toHaveLength(15);
  });
});

describe('grouping by collection', () => {
  it('gives the catalogue four sections of 4, 5, 1 and 5, each with its description, and no standalone pages', () => {
    const grouped = getWorksheetsGroupedByCollection();
    expect(grouped.standalone).toEqual([]);
    expect(grouped.collections.map((group) => [group.collection.id, group.items.length])).toEqual([
      ['baseline-log', 4],
      ['daily-checkin', 5],
      ['session-reflections', 1],
      ['edu-reflections', 5],
    ]);
    for (const group of grouped.collections) expect(group.collection.description).toBeTruthy();
    // Joining the groups restores catalogue order, so each collection's worksheets must stand
    // together in the list and already follow their order values.
    expect(grouped.collections.flatMap((group) => ids(group.items))).toEqual(ids(WORKSHEET_LIST));
  });

  it('sorts members by order, those without one last in list order, and takes the group record from the first met', () => {
    // The cast goes through unknown because these pages carry only what grouping needs, with
    // loosely typed collection records.
    const page = (id: string, collection?: Record<string, unknown>) =>
      ({ id, version: 1, title: id, subtitle: 's', description: 'd', tracks: ['t'], fields: [], collection }) as unknown as WorksheetDefinition;
    const first = page('first', { id: 'c', title: 'First title', description: 'From the first', order: 20 });
    const list = [
      first,
      page('alone'),
      page('unordered-a', { id: 'c', title: 'Later title' }),
      page('other', { id: 'd', title: 'D' }),
      page('ten', { id: 'c', title: 'Later title', order: 10 }),
      page('unordered-b', { id: 'c', title: 'Later title' }),
    ];
    const grouped = groupWorksheetsByCollection(list);
    // Collection c is met as first (20), unordered-a, ten (10), unordered-b. Sorting puts 10
    // before 20, and the two without an order follow as they were met.
    expect(ids(grouped.standalone)).toEqual(['alone']);
    expect(grouped.collections.map((group) => group.collection.id)).toEqual(['c', 'd']);
    // Although "ten" sorts to the front, the group keeps the record of the page met first in the
    // list, not of the first after sorting.
    expect(grouped.collections[0]!.collection).toBe(first.collection);
    expect(ids(grouped.collections[0]!.items)).toEqual(['ten', 'first', 'unordered-a', 'unordered-b']);
    // Sorting must not reorder the caller's list.
    expect(ids(list)).toEqual(['first', 'alone', 'unordered-a', 'other', 'ten', 'unordered-b']);
  });

  it('groups afresh on every call', () => {
    const once = getWorksheetsGroupedByCollection();
    // Empties the returned array in place; a result cached between calls would then show 0 items
    // instead of 4.
    once.collections[0]!.items.length = 0;
    expect(getWorksheetsGroupedByCollection().collections[0]!.items).toHaveLength(4);
  });
});
