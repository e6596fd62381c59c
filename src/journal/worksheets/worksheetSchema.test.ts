/*
 * Exercises worksheet validation and the page glyph on plain records, with no real definition
 * involved. Most validation cases start from a record that passes and override part of it, so the
 * problems reported trace back to that override. A helper turns the thrown message back into a
 * list, checking its header and line prefixes on the way, which lets the tables compare exact
 * wording and order. The glyph cases pin building and reading back separately, against literal
 * strings.
 */
import { buildGlyph, isKebabCase, parseGlyph, validateWorksheet } from './worksheetSchema';

/**
 * `over` is spread last, so a case can replace a default or blank it: `field({ id: undefined })`
 * keeps the key but fails the same check as a missing id.
 */
const field = (over: Record<string, unknown> = {}) => ({ id: 'notes', label: 'Notes', kind: 'free-text', ...over });

/**
 * Overrides are shallow: passing `fields` or `collection` replaces the whole value. Layout,
 * spacing and collection are left out, so rows that pass also show that these are optional.
 */
const valid = (over: Record<string, unknown> = {}) => ({
  id: 'morning-page',
  version: 1,
  title: 'Morning',
  subtitle: 'A page',
  description: 'Fill it in.',
  tracks: ['integration'],
  fields: [field()],
  ...over,
});

/**
 * Works only for a config that fails, and returns its problems in the order listed. A line break
 * inside an id would split one problem into two lines and fail the prefix check.
 */
function problemsOf(config: unknown): string[] {
  try {
    validateWorksheet(config);
  } catch (error) {
    const [header, ...lines] = (error as Error).message.split('\n');
    // These expectations run inside the catch block, so a failure here leaves the helper instead
    // of being caught by it. The pattern takes any shown id; the exact ids have their own cases
    // below.
    expect(header).toMatch(/^\[Worksheet\] Invalid config for ".*":$/);
    return lines.map((line) => {
      expect(line.startsWith('  - ')).toBe(true);
      return line.slice(4);
    });
  }
  // Reached only when validation returned normally. It stands after the try block, since inside it
  // the catch would take this error for a validation message.
  throw new Error('the config passed validation');
}

describe('validateWorksheet', () => {
  it('returns the very record it was given when it is valid', () => {
    // Values at the edge of what passes: an empty layout counts as not given, and a title of three
    // spaces is enough because titles are checked for length without trimming, unlike section
    // headings and options.
    const config = valid({ layout: '', collection: { id: 'daily', title: 'Daily' }, title: '   ' });
    // `toBe` compares identity, so returning a copy with equal contents would fail.
    expect(validateWorksheet(config)).toBe(config);
  });

  // Jest spreads rows only when every entry is an array. Here most are not, so `['id']` reaches
  // the test as an array, the one object-typed value besides null that must be refused.
  it.each([null, undefined, 'worksheet', 7, ['id']])('refuses %p as a whole, examining nothing else', (config) => {
    // Given an Error, `toThrow` compares the whole message; a plain string would match any part of
    // it.
    expect(() => validateWorksheet(config)).toThrow(new Error('[Worksheet] Config must be an object'));
  });

  it('collects every problem in order under the header naming "?" for a missing id', () => {
    // Breaks rules in every group at once. Both "Body Sense" fields fail the kebab-case rule, and
    // the second is also a duplicate, because a malformed id is still remembered. The unknown kind
    // "essay" gives one problem only, since the rules for particular kinds are then skipped.
    const config = {
      version: 0,
      title: '',
      subtitle: 5,
      tracks: [],
      fields: [field({ id: 'Body Sense' }), field({ id: 'Body Sense', label: '' }), field({ id: 'notes', kind: 'essay' })],
      layout: 'landscape',
      fieldSpacing: 0,
      collection: { id: 'Daily Pages' },
    };
    // Starts empty so that a config that wrongly passes fails the comparison below.
    let message = '';
    try {
      validateWorksheet(config);
    } catch (error) {
      message = (error as Error).message;
    }
    // Comparing the full text fixes the header, the indent, the order and the lack of a trailing
    // line break.
    expect(message).toBe(
      [
        '[Worksheet] Invalid config for "?":',
        '  - worksheet.id must be a non-empty string',
        '  - worksheet.version must be a positive integer',
        '  - worksheet.title must be a non-empty string',
        '  - worksheet.subtitle must be a non-empty string',
        '  - worksheet.description must be a non-empty string',
        '  - worksheet.tracks must be a non-empty array of track ids',
        '  - fields[0].id "Body Sense" must be kebab-case',
        '  - fields[1].id "Body Sense" must be kebab-case',
        '  - fields[1].id "Body Sense" is duplicated',
        '  - fields[1].label must be a non-empty string',
        '  - fields[2].kind must be free-text, date, list, checkbox-list, or scale',
        '  - worksheet.layout must be a4-portrait or letter-portrait',
        '  - worksheet.fieldSpacing must be a positive number when provided',
        '  - worksheet.collection.id must be kebab-case',
        '  - worksheet.collection.title must be a non-empty string',
      ].join('\n'),
    );
  });

  // Only null and undefined become "?"; an empty string is shown as it is and 42 is turned into
  // text. The kebab-case row also needs version 0, as a good id alone would throw nothing.
  it.each([
    ['an empty id', { id: '' }, '""'],
    ['a numeric id', { id: 42 }, '"42"'],
    ['a null id', { id: null }, '"?"'],
    ['a kebab-case id', { id: 'fine-id', version: 0 }, '"fine-id"'],
  ])('names %s in the header as %s', (_name, over, shown) => {
    expect(() => validateWorksheet(valid(over))).toThrow(`[Worksheet] Invalid config for ${shown}:`);
  });

  // Each row holds a name, an override and the exact problems expected, where an empty list means
  // the config passes. Rules tied to a kind stay silent on other kinds, so zero lines on a list is
  // accepted. For `drawColumn`, "yes" on a list breaks both the type and the kind rule, while 0 on
  // a date breaks only the type rule because it counts as unset. A scale with only max 1 fails
  // since min defaults to 1, and 1 < 1 is false.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['an id with a capital', { id: 'Morning' }, ['worksheet.id "Morning" must be kebab-case (matches glyph format)']],
    ['a doubled hyphen', { id: 'a--b' }, ['worksheet.id "a--b" must be kebab-case (matches glyph format)']],
    ['a leading hyphen', { id: '-a' }, ['worksheet.id "-a" must be kebab-case (matches glyph format)']],
    ['a fractional version', { version: 1.5 }, ['worksheet.version must be a positive integer']],
    ['a version as text', { version: '2' }, ['worksheet.version must be a positive integer']],
    ['tracks that are not a list', { tracks: 'integration' }, ['worksheet.tracks must be a non-empty array of track ids']],
    ['no fields', { fields: [] }, ['worksheet.fields must be a non-empty array']],
    ['fields that are not a list', { fields: { a: 1 } }, ['worksheet.fields must be a non-empty array']],
    [
      'three fields with one id',
      { fields: [field(), field(), field()] },
      ['fields[1].id "notes" is duplicated', 'fields[2].id "notes" is duplicated'],
    ],
    ['a field without an id', { fields: [field({ id: undefined })] }, ['fields[0].id must be a non-empty string']],
    [
      'a field that is not a record',
      { fields: [null] },
      [
        'fields[0].id must be a non-empty string',
        'fields[0].label must be a non-empty string',
        'fields[0].kind must be free-text, date, list, checkbox-list, or scale',
      ],
    ],
    ['zero lines', { fields: [field({ lines: 0 })] }, ['fields[0].lines must be a positive integer']],
    ['lines on a list, which only free text reads', { fields: [field({ kind: 'list', lines: 0 })] }, []],
    [
      'drawColumn "yes" on a list',
      { fields: [field({ kind: 'list', drawColumn: 'yes' })] },
      ['fields[0].drawColumn must be a boolean', "fields[0].drawColumn is only supported on kind='free-text'"],
    ],
    ['drawColumn false on a scale', { fields: [field({ kind: 'scale', drawColumn: false })] }, []],
    ['drawColumn 0 on a date', { fields: [field({ kind: 'date', drawColumn: 0 })] }, ['fields[0].drawColumn must be a boolean']],
    [
      'a blank section heading',
      { fields: [field({ sectionHeading: '   ' })] },
      ['fields[0].sectionHeading must be a non-empty string when provided'],
    ],
    ['a null section heading', { fields: [field({ sectionHeading: null })] }, []],
    ['zero list items', { fields: [field({ kind: 'list', maxItems: 0 })] }, ['fields[0].maxItems must be a positive integer']],
    [
      'a checkbox list without options',
      { fields: [field({ kind: 'checkbox-list' })] },
      ['fields[0].options must be a non-empty array for checkbox-list'],
    ],
    [
      'blank and non-text options, one problem for the field',
      { fields: [field({ kind: 'checkbox-list', options: ['Walk', '  ', 3] })] },
      ['fields[0].options must be non-empty strings'],
    ],
    ['a scale of only max 1', { fields: [field({ kind: 'scale', max: 1 })] }, ['fields[0] scale must satisfy: integer min < integer max']],
    ['a scale of 2.5 to 5', { fields: [field({ kind: 'scale', min: 2.5, max: 5 })] }, ['fields[0] scale must satisfy: integer min < integer max']],
    ['a scale of 0 to 5', { fields: [field({ kind: 'scale', min: 0, max: 5 })] }, []],
    ['a negative field spacing', { fieldSpacing: -1 }, ['worksheet.fieldSpacing must be a positive number when provided']],
    ['a field spacing as text', { fieldSpacing: '0.2' }, ['worksheet.fieldSpacing must be a positive number when provided']],
    ['a collection that is a list', { collection: ['daily'] }, ['worksheet.collection must be an object when provided']],
    ['a collection as text', { collection: 'daily' }, ['worksheet.collection must be an object when provided']],
    ['an A4 layout', { layout: 'a4-portrait' }, []],
  ])('%s', (_name, over, expected) => {
    const config = valid(over);
    // Passing rows call the validator directly, because `problemsOf` throws when nothing is wrong.
    if (expected.length === 0) {
      expect(validateWorksheet(config)).toBe(config);
    } else {
      // Array equality also rejects extra problems and a changed order.
      expect(problemsOf(config)).toEqual(expected);
    }
  });

  it('examines field rules for every field before the worksheet rules after them', () => {
    // The first field's label comes before the second field's scale, and the layout after both. A
    // scale from 3 to 3 fails because min must be strictly below max.
    expect(problemsOf(valid({ layout: 'wide', fields: [field({ label: '' }), field({ id: 'x', kind: 'scale', min: 3, max: 3 })] }))).toEqual([
      'fields[0].label must be a non-empty string',
      'fields[1] scale must satisfy: integer min < integer max',
      'worksheet.layout must be a4-portrait or letter-portrait',
    ]);
  });
});

describe('isKebabCase', () => {
  // Each hyphen needs a run of letters or digits on both sides, so "end-" fails, while a run of
  // digits alone, as in "v2-notes-3", is allowed.
  it.each([
    ['a', true],
    ['post-session-integration', true],
    ['v2-notes-3', true],
    ['Post', false],
    ['two words', false],
    ['snake_case', false],
    ['end-', false],
    ['', false],
  ])('%p → %p', (value, expected) => {
    expect(isKebabCase(value)).toBe(expected);
  });
});

describe('the page glyph', () => {
  it('is VL-, the id, -v and the version', () => {
    expect(buildGlyph({ id: 'daily-morning-checkin', version: 1 })).toBe('VL-daily-morning-checkin-v1');
  });

  // Surrounding space is trimmed and case ignored, yet the id comes back in lower case. "v010" is
  // read in base ten, giving 10. The pattern is anchored at both ends, so a trailing dot or words
  // before the glyph give null instead of a partial match.
  it.each<[string | null | undefined, { worksheetId: string; version: number } | null]>([
    ['VL-psi-v1', { worksheetId: 'psi', version: 1 }],
    ['  vl-POST-SESSION-INTEGRATION-V2 \n', { worksheetId: 'post-session-integration', version: 2 }],
    // The id runs to the last "-v<digits>", so an id that holds one reads back whole.
    ['VL-notes-v2-extra-v3', { worksheetId: 'notes-v2-extra', version: 3 }],
    ['VL-page-v010', { worksheetId: 'page', version: 10 }],
    ['NONE', null],
    ['', null],
    [null, null],
    ['VL-psi', null],
    ['VL-psi-v1.', null],
    ['The glyph is VL-psi-v1', null],
    ['VL-my page-v1', null],
  ])('%p reads back as %p', (text, expected) => {
    expect(parseGlyph(text)).toEqual(expected);
  });
});
