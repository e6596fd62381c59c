/*
 * Checks the category rows, the exercise table and the lookups over it, pinning both the content
 * (names, colours, ids, counts) and the order in which it is listed. Expected values come from two
 * sources: literals typed out here, which fail when the data changes, and walks over the exported
 * table, which fail when a lookup drops, reorders or mislabels a record. The last group writes to
 * what the lookups return and to the table itself. Those writes must leave the table as it was,
 * because the tests share one module-level object.
 */
import { iconFor, icons, type IconKey } from '../../ui/icons';
import {
  exerciseCategories,
  exerciseCategoryKeys,
  exercises,
  getAllExercises,
  getExerciseById,
  getExerciseCounts,
  getExercisesByCategory,
  getVariations,
  type StoredExercise,
} from './index';

const ids = (list: { id: string }[]) => list.map((exercise) => exercise.id);

describe('exerciseCategories', () => {
  // id, name, glyph, picture key, colour, description — as screens and the companion show them.
  const ROWS: ReadonlyArray<[string, string, string, IconKey, string, string]> = [
    ['all', 'All Exercises', 'apps', 'tools', '#8b5cf6', 'Browse all available exercises'],
    ['breathing', 'Breathing', 'air', 'breath', '#3b82f6', 'Regulate your nervous system through breath'],
    ['grounding', 'Grounding', 'landscape', 'grounding', '#10b981', 'Connect to the present moment and your body'],
    ['somatic', 'Somatic', 'accessibility', 'bodyScanAlt', '#f59e0b', 'Body-based awareness and release practices'],
    ['polyvagal', 'Nervous System', 'favorite', 'nsMap', '#ef4444', 'Map, track, and shape your autonomic state'],
    ['partsWork', 'Parts Work (IFS)', 'groups', 'roles', '#ec4899', 'Internal Family Systems dialogue with your parts'],
    ['selfCompassion', 'Self-Compassion', 'self-improvement', 'compassion', '#14b8a6', 'Practices for kindness toward yourself'],
    ['meditation', 'Meditation', 'spa', 'meditate', '#6366f1', 'Formal contemplative and mindfulness practices'],
    [
      'imbrisian',
      'Depth Psychology',
      'psychology',
      'activeImagination',
      '#f97316',
      'Visualization tools for shadow work, archetypes, and inner transformation',
    ],
    ['cbt', 'Cognitive Work', 'lightbulb', 'coreBeliefs', '#eab308', 'Restructure unhelpful thoughts and core beliefs'],
    ['habits', 'Habits', 'repeat', 'trailProgress', '#84cc16', 'Build lasting behavioral change with small steps'],
    [
      'psychedelicIntegration',
      'Integration',
      'auto-awesome',
      'integration',
      '#a855f7',
      'Practices specifically for psychedelic integration',
    ],
    ['yoga', 'Movement', 'fitness-center', 'movement', '#06b6d4', 'Trauma-informed yoga and movement practices'],
    ['stoic', 'Stoic Philosophy', 'school', 'stoic', '#78716c', 'Ancient wisdom practices for resilience and perspective'],
    [
      'trauma',
      'Trauma Recovery',
      'healing',
      'repairedHeart',
      '#be185d',
      'Evidence-based practices for trauma processing and recovery',
    ],
  ];

  it('holds the 15 rows in order, "all" first, each naming its picture by a key that the icon table resolves', () => {
    expect(exerciseCategories).toHaveLength(ROWS.length);
    ROWS.forEach(([id, name, icon, pictureKey, color, description], index) => {
      const row = exerciseCategories[index]!;
      expect({ id: row.id, name: row.name, icon: row.icon, color: row.color, description: row.description }).toEqual({
        id,
        name,
        icon,
        color,
        description,
      });
      expect(row.iconImage).toBe(pictureKey);
      expect(iconFor(row.iconImage)).toBe(icons[pictureKey]);
    });
  });

  // Two more hex digits after six make a valid eight-digit colour with alpha, so '#8b5cf6' plus
  // '20' gives '#8b5cf620'. A short form such as '#fff' would become the invalid '#fff20', and the
  // pattern refuses it along with upper-case digits.
  it('gives every colour exactly the "#rrggbb" lower-case form that tints are appended to', () => {
    for (const row of exerciseCategories) expect(row.color).toMatch(/^#[0-9a-f]{6}$/);
  });

  it('lists, after "all", exactly the keys of the exercise table and of contributions, in the same order', () => {
    const keys = exerciseCategories.slice(1).map((row) => row.id);
    expect(keys).toEqual(Object.keys(exercises));
    expect(keys).toEqual([...exerciseCategoryKeys]);
  });
});

describe('getAllExercises', () => {
  it('returns the 160 exercises category by category in stored order, each carrying its category', () => {
    const all = getAllExercises();
    // 160 is the sum of the per-category counts checked further down. The 13 categories before
    // trauma hold 131, so trauma fills indexes 131 to 159.
    expect(all).toHaveLength(160);
    expect(all[0]).toMatchObject({ id: 'BR-001', category: 'breathing' });
    expect(all[159]).toMatchObject({ id: 'TR-018', category: 'trauma' });
    // Joining key and id ties each record to its category: a right id under a wrong category would
    // give a different string.
    const walked = exerciseCategoryKeys.flatMap((key) => exercises[key].map((record) => `${key}:${record.id}`));
    expect(all.map((exercise) => `${exercise.category}:${exercise.id}`)).toEqual(walked);
  });

  it('copies every field of the stored record', () => {
    const stored = exercises.breathing[4]!;
    expect(getAllExercises()[4]).toEqual({ ...stored, steps: [...stored.steps], category: 'breathing' });
  });
});

describe('getExercisesByCategory', () => {
  it('gives the same list for "all" as getAllExercises', () => {
    // Compared by value, since each call builds new copies and the two lists never share their
    // records.
    expect(getExercisesByCategory('all')).toEqual(getAllExercises());
  });

  it('gives a category its own records in stored order, the trauma order included', () => {
    const traumaList = getExercisesByCategory('trauma');
    expect(traumaList).toHaveLength(29);
    // TR-004.2 stands before TR-004.1 in the stored list. Sorting by id in the lookup would swap
    // them and fail here.
    expect(ids(traumaList).slice(0, 6)).toEqual(['TR-001', 'TR-002', 'TR-003', 'TR-004', 'TR-004.2', 'TR-004.1']);
    expect(traumaList.every((exercise) => exercise.category === 'trauma')).toBe(true);
  });

  // The match is exact, so a capital or a leading space is enough to miss. The last four are names
  // that plain objects inherit: reading exercises['constructor'] would find a function with no map
  // method and throw, which is why the lookup tests the key against the list of categories before
  // it touches the table.
  it.each(['Breathing', 'games', '', ' breathing', 'constructor', '__proto__', 'toString', 'hasOwnProperty'])(
    'gives %j an empty list',
    (argument) => {
      expect(getExercisesByCategory(argument)).toEqual([]);
    },
  );
});

describe('getExerciseById', () => {
  it('finds a variation with its base and category', () => {
    expect(getExerciseById('BR-003.2')).toMatchObject({
      id: 'BR-003.2',
      title: 'Follow Your Breath',
      variationOf: 'BR-003',
      category: 'breathing',
    });
  });

  it('resolves every id of the table to a record listed under that category', () => {
    for (const key of exerciseCategoryKeys) {
      // The lookup walks the categories in order and returns the first hit, so an id used again in
      // a later category would come back with the earlier category and fail here.
      for (const record of exercises[key]) expect(getExerciseById(record.id)).toMatchObject({ id: record.id, category: key });
    }
  });

  // TR-028 is a miss although trauma holds 29 records: variations such as TR-004.1 are counted
  // too, and the list ends at TR-018.
  it.each(['br-003.2', 'Br-003.2', ' BR-003.2', 'BR-003.2 ', 'BR-3.2', 'C-1a2b3c4d', 'C-BR-0032', '', 'TR-028'])(
    'gives null for %j (exact match only; contributions are not in the catalogue)',
    (argument) => {
      expect(getExerciseById(argument)).toBeNull();
    },
  );
});

describe('getVariations', () => {
  // The argument is cut at its first point and the family of what remains is returned. BR-003.9
  // does not exist, yet it is cut to BR-003 and gives that family. BR-00 has no point and stays
  // whole; its variation prefix is 'BR-00.', point included, so BR-001.1 is not taken in.
  it.each<[string, string[]]>([
    ['TR-004', ['TR-004', 'TR-004.2', 'TR-004.1']],
    ['TR-004.1', ['TR-004', 'TR-004.2', 'TR-004.1']],
    ['TR-004.2', ['TR-004', 'TR-004.2', 'TR-004.1']],
    ['BR-001', ['BR-001', 'BR-001.1']],
    ['BR-003.1', ['BR-003', 'BR-003.1', 'BR-003.2']],
    ['BR-003.9', ['BR-003', 'BR-003.1', 'BR-003.2']],
    ['IFS-007.1', ['IFS-007', 'IFS-007.1']],
    ['SO-001', ['SO-001']],
    ['BR-00', []],
    ['BR-0', []],
    ['', []],
    ['.1', []],
    ['br-001', []],
  ])('gives %j the family %j in stored order', (argument, expected) => {
    expect(ids(getVariations(argument))).toEqual(expected);
  });

  it('returns copies carrying their category', () => {
    expect(getVariations('GR-003').map((exercise) => exercise.category)).toEqual(['grounding', 'grounding', 'grounding']);
  });
});

describe('getExerciseCounts', () => {
  it('counts each category in table order, variations included, then "all"', () => {
    // Entries are compared as a list because toEqual ignores key order in objects. "all" comes
    // last since it is added after the loop over the categories.
    expect(Object.entries(getExerciseCounts())).toEqual([
      ['breathing', 10],
      ['grounding', 9],
      ['somatic', 12],
      ['polyvagal', 18],
      ['partsWork', 9],
      ['selfCompassion', 8],
      ['meditation', 11],
      ['imbrisian', 8],
      ['cbt', 10],
      ['habits', 8],
      ['psychedelicIntegration', 10],
      ['yoga', 10],
      ['stoic', 8],
      ['trauma', 29],
      ['all', 160],
    ]);
  });

  it('hands out a new map each time', () => {
    const first = getExerciseCounts();
    first.all = 0;
    expect(getExerciseCounts().all).toBe(160);
  });
});

describe('the table cannot be changed through what the lookups return', () => {
  const snapshot = () => JSON.stringify(exercises);

  // Each lookup is wrapped in a function so that it runs inside the test, after the snapshot has
  // been taken.
  it.each<[string, () => { category: string; title: string; steps: string[] }]>([
    ['getAllExercises', () => getAllExercises()[3]!],
    ['getExercisesByCategory', () => getExercisesByCategory('breathing')[3]!],
    ['getExerciseById', () => getExerciseById('BR-003')!],
    ['getVariations', () => getVariations('BR-003')[0]!],
  ])('leaves the table and later lookups alone when a record from %s is changed', (_name, lookup) => {
    const before = snapshot();
    const record = lookup();
    record.category = 'games';
    record.title = 'Changed';
    // Spreading the record alone would still share its steps array. That array is frozen, so this
    // push would throw if the lookup did not copy the steps as well.
    record.steps.push('An extra step of the caller');
    record.steps[0] = 'Overwritten first step';

    expect(snapshot()).toBe(before);
    const again = getExerciseById('BR-003')!;
    expect(again).toMatchObject({ category: 'breathing', title: 'Find Your Breath' });
    expect(again.steps).toHaveLength(7);
    expect(again.steps[0]).toBe('Sit quietly and turn your attention to your breath');
  });

  it('refuses changes made to the table directly', () => {
    // Frozen data: growing a list always throws; assignments throw in strict code and are ignored otherwise.
    const attempt = (change: () => void) => {
      try {
        change();
      } catch {
        // refused
      }
    };
    const list = exercises.breathing as StoredExercise[];
    const record = list[0] as unknown as { title: string; steps: string[] };
    // Object.freeze reaches one level deep, so the list, the record, its steps and the table
    // around them each need their own freeze. These two calls and the attempts below go through
    // those levels.
    expect(() => list.push(list[1]!)).toThrow(TypeError);
    expect(() => record.steps.push('x')).toThrow(TypeError);
    attempt(() => {
      record.title = 'Changed';
    });
    attempt(() => {
      record.steps[0] = 'Changed';
    });
    attempt(() => {
      (exercises as Record<string, unknown>).games = [];
    });
    attempt(() => {
      (exercises as Record<string, unknown>).breathing = [];
    });

    // The attempts swallow their errors, so the proof that nothing changed is in the values read
    // back here.
    expect(exercises.breathing).toHaveLength(10);
    expect(exercises.breathing[0]!.title).toBe('Calming Breath for Integration');
    expect(exercises.breathing[0]!.steps[0]).toBe(
      'Sit or lie down in a position that feels supported, and let your eyes close or rest your gaze softly on the floor',
    );
    expect(Object.keys(exercises)).toEqual([...exerciseCategoryKeys]);
  });

  it('keeps the stored records free of a category key, as the curriculum trail reads them', () => {
    for (const key of exerciseCategoryKeys) {
      // Looks at the key and not its value: even a category set to undefined would count as
      // present.
      for (const record of exercises[key]) expect(Object.keys(record)).not.toContain('category');
    }
  });
});
