/*
 * Pins the exercise catalogue down from several sides, so that an edit to one record shows up as a
 * named failure. The categories are first flattened into one list, which serves the checks across
 * the catalogue, while checks on order, numbering and variations go back to the separate category
 * lists. Expected values are written out by hand in tables and counts, so adding, removing or
 * retiming an exercise means updating several of them together. The later groups search the
 * wording itself with regular expressions, which makes certain phrases in the steps part of the
 * contract. The tests read shared data without changing it, so they do not depend on the order in
 * which they run.
 */
import {
  categoryIdPrefixes,
  exerciseCategoryKeys,
  exercises,
  getExerciseById,
  type ExerciseCategoryKey,
  type StoredExercise,
} from './index';

// Data checks over the real exercise table: its fixed listing, the forms every record follows, and
// the safety wording that people in fragile states rely on.

const entries = exerciseCategoryKeys.flatMap((key) => exercises[key].map((record) => ({ key, record })));
/**
 * Drops the category but keeps the order: categories as in exerciseCategoryKeys, and stored order
 * within them. Checks that need to know where a record came from use entries instead.
 */
const records = entries.map((entry) => entry.record);

/**
 * Counts how often a value occurs, so [7, 7, 8] gives { 7: 2, 8: 1 }. Values that do not occur get
 * no key, which lets toEqual reject an unexpected value as well as a wrong count.
 */
const histogram = (values: number[]) => {
  const counts: Record<number, number> = {};
  // The fallback to 0 covers the first time a value is met; without it the sum would be undefined
  // + 1, which is NaN.
  for (const value of values) counts[value] = (counts[value] ?? 0) + 1;
  return counts;
};
/**
 * Returns the smallest and largest value as a pair, so the Stoic durations 10, 5, 5, 5, 10, 5, 3,
 * 5 give [3, 10]. An empty list would give [Infinity, -Infinity], which matches no row of the
 * table below.
 */
const range = (values: number[]) => [Math.min(...values), Math.max(...values)];
/**
 * The declared return type gives the lists of the different categories one common element type, so
 * optional fields such as variationOf can be read the same way for whichever key is passed.
 */
const listOf = (key: ExerciseCategoryKey): readonly StoredExercise[] => exercises[key];

/** Every exercise by category, as ids and titles in stored order. Ids are kept in users' records and named elsewhere. */
const LISTING: Record<ExerciseCategoryKey, ReadonlyArray<[string, string]>> = {
  breathing: [
    ['BR-001', 'Calming Breath for Integration'],
    ['BR-001.1', 'Extended Exhale Breathing'],
    ['BR-002', 'Box Breathing'],
    ['BR-003', 'Find Your Breath'],
    ['BR-003.1', 'Understand Your Breath'],
    ['BR-003.2', 'Follow Your Breath'],
    ['BR-004', 'Vagal Toning Through Sound'],
    ['BR-004.1', 'The Sound of Your Voice'],
    ['BR-005', 'Physiological Sigh'],
    ['BR-006', '4-7-8 Relaxation Breath'],
  ],
  grounding: [
    ['GR-001', '5-4-3-2-1 Sensory Grounding'],
    ['GR-002', 'Earth Connection'],
    ['GR-003', 'Ventral Vagal Anchors'],
    ['GR-003.1', 'Finding Glimmers'],
    ['GR-003.2', 'From Glimmer to Glow'],
    ['GR-004', 'Attending in Nature'],
    ['GR-005', 'Container Exercise'],
    ['GR-006', 'Safe/Calm Place Visualization'],
    ['GR-007', 'Ventral Vagal Space of Your Own'],
  ],
  somatic: [
    ['SO-001', 'Integration Body Scan'],
    ['SO-002', 'Progressive Muscle Relaxation'],
    ['SO-003', 'Body Language Awareness'],
    ['SO-004', 'Pendulation'],
    ['SO-005', 'Moments of Movement'],
    ['SO-006', 'Butterfly Hug (Bilateral Stimulation)'],
    ['SO-007', 'Self-Havening Touch'],
    ['SO-008', 'Somatic Experiencing Discharge'],
    ['SO-009', 'Stepping-Stones of Your Life'],
    ['SO-010', 'Sensory Language Practice'],
    ['SO-011', 'Bilateral Drawing'],
    ['SO-012', 'Grounding Through Earth Contact'],
  ],
  polyvagal: [
    ['PV-001', 'Notice and Name'],
    ['PV-002', 'Autonomic Mapping (Personal Profile Map)'],
    ['PV-003', 'Autonomic Alphabet'],
    ['PV-004', 'SIFT Exercise'],
    ['PV-005', 'Savoring the State'],
    ['PV-005.1', 'Savoring the Experience'],
    ['PV-006', 'Soup of the Day'],
    ['PV-006.1', 'Daily Pie Chart'],
    ['PV-007', 'Daily Tracker - Three Different Ways'],
    ['PV-008', 'Story of Three States'],
    ['PV-009', 'Resourcing with the Vagal Brake'],
    ['PV-010', 'Energy and Actions Map'],
    ['PV-011', 'Reflecting with Compassion (Personalized Metta)'],
    ['PV-012', 'Continuum Between Survival and Social Engagement'],
    ['PV-013', 'Four Steps to Planning (Ventral-Anchored)'],
    ['PV-014', 'Create If-Then Statements'],
    ['PV-015', 'The Music in Your Life'],
    ['PV-016', 'Neuroception Notebook'],
  ],
  partsWork: [
    ['IFS-001', 'Parts Check-in for Integration'],
    ['IFS-002', 'Protector Appreciation'],
    ['IFS-003', "The Six F's Protocol"],
    ['IFS-004', 'Daily IFS Meditation'],
    ['IFS-005', 'Simple Unblending Questions'],
    ['IFS-006', 'Steps of Unburdening Exiles'],
    ['IFS-007', 'Interviewing a Manager Part'],
    ['IFS-007.1', 'Interviewing a Firefighter Part'],
    ['IFS-008', 'Parts Mapping'],
  ],
  selfCompassion: [
    ['SC-001', 'Self-Compassion for Integration'],
    ['SC-002', 'Loving-Kindness for Difficult Parts'],
    ['SC-003', 'Tonglen (Giving and Taking Meditation)'],
    ['SC-004', 'Gratitude as Antidote'],
    ['SC-005', 'Compassionate Connections'],
    ['SC-006', 'Self-Compassion Break (Kristin Neff)'],
    ['SC-007', 'Compassionate Letter to Yourself'],
    ['SC-008', 'Soften-Soothe-Allow'],
  ],
  meditation: [
    ['MED-001', 'Basic Mindfulness Meditation'],
    ['MED-002', 'Body Scan Meditation'],
    ['MED-003', 'Lovingkindness (Metta) Meditation'],
    ['MED-004', 'Noting Practice'],
    ['MED-005', 'Walking Meditation'],
    ['MED-006', 'Open Awareness Meditation'],
    ['MED-007', 'Bare Attention Meditation (Vipassana)'],
    ['MED-008', 'Concentration Meditation (Samatha)'],
    ['MED-009', 'Equanimity Meditation'],
    ['MED-010', 'Inner Smile Meditation'],
    ['MED-011', 'Just Sitting (Shikantaza)'],
  ],
  imbrisian: [
    ['IM-001', 'Moving Toward Discomfort'],
    ['IM-002', 'Compassion for Difficult People'],
    ['IM-003', 'Reclaiming Your Shadow'],
    ['IM-004', 'Mortality Reflection'],
    ['IM-005', 'Transforming Craving into Fullness'],
    ['IM-006', 'Drawing Energy from Overwhelm'],
    ['IM-007', 'The Nurturing Presence'],
    ['IM-008', 'Symbolic Death and Renewal'],
  ],
  cbt: [
    ['CBT-001', 'Thought Record'],
    ['CBT-002', 'Core Belief Identification'],
    ['CBT-003', 'Cognitive Distortion Spotting'],
    ['CBT-004', 'Behavioral Experiment'],
    ['CBT-005', 'Values Clarification'],
    ['CBT-006', 'Downward Arrow Technique'],
    ['CBT-007', 'The ABCDE Model (Rational Emotive)'],
    ['CBT-008', 'Belief Testing Experiment'],
    ['CBT-009', 'Worry Time Scheduling'],
    ['CBT-010', 'Defusion from Thoughts'],
  ],
  habits: [
    ['HAB-001', 'Anchoring New Behaviors'],
    ['HAB-001.1', 'Micro-Habit Seeding'],
    ['HAB-002', 'The Two-Minute Start'],
    ['HAB-003', 'Specific Action Planning'],
    ['HAB-004', 'Reward Pairing'],
    ['HAB-005', 'Accountability Agreement'],
    ['HAB-006', 'Becoming Before Doing'],
    ['HAB-007', 'Shaping Your Environment'],
  ],
  psychedelicIntegration: [
    ['PI-001', 'Integration Journaling'],
    ['PI-002', 'Integration Intention Review'],
    ['PI-003', 'Post-Experience Body Check-in'],
    ['PI-004', 'Insight-to-Action Bridge'],
    ['PI-005', 'Difficult Experience Processing'],
    ['PI-006', 'Symbol and Theme Mapping'],
    ['PI-007', 'Integration Circle Check-in'],
    ['PI-008', 'Creative Expression Integration'],
    ['PI-009', 'Before-and-After Self Portrait'],
    ['PI-010', 'Daily Practice Commitment'],
  ],
  yoga: [
    ['YO-001', 'Trauma-Informed Grounding Pose'],
    ['YO-002', 'Gentle Forward Fold with Choice'],
    ['YO-003', 'Restorative Legs-Up-the-Wall'],
    ['YO-004', 'Cat-Cow Spinal Flow'],
    ['YO-005', 'Self-Hug and Rock'],
    ['YO-006', "Supported Child's Pose"],
    ['YO-007', 'Mountain Pose with Intention'],
    ['YO-008', 'Constructive Rest Position'],
    ['YO-009', 'Gentle Twist for Vagal Toning'],
    ['YO-010', 'Breath of Joy'],
  ],
  stoic: [
    ['ST-001', 'Negative Visualization (Premeditatio Malorum)'],
    ['ST-002', 'View From Above (Cosmic Perspective)'],
    ['ST-003', 'Voluntary Discomfort'],
    ['ST-004', 'Morning Stoic Preparation'],
    ['ST-005', 'Evening Stoic Review'],
    ['ST-006', 'Dichotomy of Control'],
    ['ST-007', 'Memento Mori Reflection'],
    ['ST-008', 'Amor Fati (Love of Fate)'],
  ],
  trauma: [
    ['TR-001', 'Window of Tolerance Check-in'],
    ['TR-002', 'Temporal Projection'],
    ['TR-003', 'Objective Representation'],
    ['TR-004', 'Pendulation Practice'],
    ['TR-004.2', 'RAIN Technique'],
    ['TR-004.1', 'Titrated Trauma Processing'],
    ['TR-005', 'Trace Your Foot Grounding'],
    ['TR-006', 'Categories Grounding Game'],
    ['TR-007', 'Focus on Numbers'],
    ['TR-008', 'Crown Technique (Head-to-Feet Grounding)'],
    ['TR-009', 'Exploratory Orienting'],
    ['TR-010', 'Visualizing a Nurturing Figure'],
    ['TR-011', 'Down-Regulation Pause'],
    ['TR-012', 'Dynamic Stretching with Pendulation'],
    ['TR-013', 'Trauma Timeline Creation'],
    ['TR-014', 'Boundary Awareness Practice'],
    ['TR-019', 'Three Blessings (Gratitude Practice)'],
    ['TR-020', 'Taking In the Good'],
    ['TR-021', 'Gratitude Letter'],
    ['TR-022', 'Inner Child Dialogue'],
    ['TR-023', 'Containment Imagery'],
    ['TR-024', 'Roots Meditation (Earth Breathing)'],
    ['TR-025', 'Me and My Shadow Exercise'],
    ['TR-026', 'Mindfulness Eating Exercise'],
    ['TR-027', 'EFT Tapping'],
    ['TR-015', 'Safely Saying No'],
    ['TR-016', 'Bringing Past Self to Present'],
    ['TR-017', 'Protector Figure Visualization'],
    ['TR-018', 'Trigger Mapping and Resource Plan'],
  ],
};

// Ids that the education topics, trail markers and suggestions name, together with ids that other
// features' notes refer to. Each must resolve, or a chip, a marker or a recommendation silently disappears.
const IDS_NAMED_ELSEWHERE = [
  'BR-001.1',
  'BR-003',
  'BR-003.1',
  'BR-003.2',
  'BR-006',
  'CBT-002',
  'CBT-003',
  'CBT-005',
  'CBT-006',
  'CBT-008',
  'CBT-010',
  'GR-001',
  'GR-003',
  'HAB-001',
  'HAB-002',
  'HAB-006',
  'HAB-007',
  'IFS-001',
  'IFS-002',
  'IFS-003',
  'IFS-004',
  'IFS-005',
  'MED-001',
  'MED-002',
  'MED-003',
  'MED-004',
  'MED-006',
  'PI-001',
  'PI-003',
  'PI-004',
  'PI-006',
  'PI-010',
  'PV-001',
  'PV-004',
  'PV-009',
  'PV-013',
  'SC-001',
  'SC-008',
  'SO-001',
  'SO-003',
  'SO-004',
  'SO-007',
  'SO-008',
  'SO-010',
  'TR-001',
  'TR-004',
  'TR-004.1',
  'TR-004.2',
  'TR-014',
  'TR-015',
  'TR-018',
  'TR-019',
  'TR-027',
  'YO-008',
];

// The Learn screens show these exercises as chips of title, "<n> min" and "<k> steps".
const LEARN_CHIPS: ReadonlyArray<[string, string, number, number]> = [
  ['SO-001', 'Integration Body Scan', 5, 8],
  ['GR-001', '5-4-3-2-1 Sensory Grounding', 3, 7],
  ['SO-004', 'Pendulation', 8, 8],
  ['BR-003', 'Find Your Breath', 3, 7],
  ['HAB-001', 'Anchoring New Behaviors', 2, 7],
  ['HAB-002', 'The Two-Minute Start', 2, 7],
  ['HAB-006', 'Becoming Before Doing', 10, 7],
  ['HAB-007', 'Shaping Your Environment', 10, 7],
  ['CBT-003', 'Cognitive Distortion Spotting', 5, 7],
  ['CBT-002', 'Core Belief Identification', 15, 7],
  ['TR-001', 'Window of Tolerance Check-in', 5, 7],
  ['TR-004', 'Pendulation Practice', 10, 7],
  ['SC-001', 'Self-Compassion for Integration', 5, 7],
  ['PV-009', 'Resourcing with the Vagal Brake', 8, 8],
  ['SC-008', 'Soften-Soothe-Allow', 10, 7],
  ['PV-001', 'Notice and Name', 2, 6],
  ['GR-003', 'Ventral Vagal Anchors', 10, 7],
  ['PV-004', 'SIFT Exercise', 10, 8],
  ['BR-006', '4-7-8 Relaxation Breath', 3, 7],
  ['IFS-001', 'Parts Check-in for Integration', 7, 7],
  ['PI-001', 'Integration Journaling', 20, 7],
  ['MED-006', 'Open Awareness Meditation', 15, 7],
  ['MED-002', 'Body Scan Meditation', 15, 8],
  ['MED-001', 'Basic Mindfulness Meditation', 5, 7],
  ['MED-003', 'Lovingkindness (Metta) Meditation', 15, 7],
  ['CBT-005', 'Values Clarification', 15, 7],
  ['MED-004', 'Noting Practice', 15, 7],
];

// LISTING is typed as a Record over the category keys, so a new category without a listing is
// already a type error before these tests run.
describe('the listing', () => {
  it.each(exerciseCategoryKeys)('holds the ids and titles of %s in stored order', (key) => {
    // Compares ordered pairs, so swapping two records fails just as a renamed title or a changed
    // id does. The map is needed because the listing holds no other fields.
    expect(listOf(key).map((record) => [record.id, record.title])).toEqual(LISTING[key]);
  });

  // The three counts have to move together: a new variation raises 160 and 12, a new base exercise
  // raises 160 and 148. The 12 are made up of 4 in breathing, 2 each in grounding, polyvagal and
  // trauma, and 1 each in partsWork and habits.
  it('holds 160 exercises: 148 base exercises and 12 variations', () => {
    expect(records).toHaveLength(160);
    expect(records.filter((record) => record.variationOf === undefined)).toHaveLength(148);
    expect(records.filter((record) => record.variationOf !== undefined)).toHaveLength(12);
  });
});

describe('each category', () => {
  // Counts the records of a category by the form of their source. In a row of the table the four
  // numbers add up to the category's exercise count, for example 2 + 1 + 0 + 5 = 8 for
  // selfCompassion.
  type Sources = { plain: number; inspired: number; basedOn: number; published: number };
  // key, exercises, variations, steps per exercise, minutes, source forms
  const TABLE: ReadonlyArray<[ExerciseCategoryKey, number, number, [number, number], [number, number], Sources]> = [
    ['breathing', 10, 4, [6, 7], [1, 5], { plain: 2, inspired: 0, basedOn: 0, published: 8 }],
    ['grounding', 9, 2, [6, 7], [2, 15], { plain: 2, inspired: 0, basedOn: 0, published: 7 }],
    ['somatic', 12, 0, [7, 8], [3, 15], { plain: 1, inspired: 0, basedOn: 0, published: 11 }],
    ['polyvagal', 18, 2, [4, 8], [1, 20], { plain: 0, inspired: 0, basedOn: 0, published: 18 }],
    ['partsWork', 9, 1, [6, 8], [5, 30], { plain: 2, inspired: 0, basedOn: 0, published: 7 }],
    ['selfCompassion', 8, 0, [7, 8], [3, 15], { plain: 2, inspired: 1, basedOn: 0, published: 5 }],
    ['meditation', 11, 0, [7, 8], [5, 20], { plain: 0, inspired: 0, basedOn: 0, published: 11 }],
    ['imbrisian', 8, 0, [7, 7], [2, 3], { plain: 0, inspired: 8, basedOn: 0, published: 0 }],
    ['cbt', 10, 0, [7, 7], [5, 20], { plain: 0, inspired: 0, basedOn: 0, published: 10 }],
    ['habits', 8, 1, [7, 7], [1, 15], { plain: 0, inspired: 0, basedOn: 8, published: 0 }],
    ['psychedelicIntegration', 10, 0, [7, 8], [5, 30], { plain: 0, inspired: 0, basedOn: 0, published: 10 }],
    ['yoga', 10, 0, [7, 8], [2, 10], { plain: 0, inspired: 0, basedOn: 0, published: 10 }],
    ['stoic', 8, 0, [7, 7], [3, 10], { plain: 0, inspired: 0, basedOn: 0, published: 8 }],
    ['trauma', 29, 2, [7, 7], [2, 20], { plain: 0, inspired: 0, basedOn: 0, published: 29 }],
  ];

  // Sorts a source into one of four forms by its opening words. The bare 'App original' must match
  // exactly, and the other two prefixes include the long dash and the space after it. Whatever
  // fits none of them counts as published, so 'Enchiridion (Epictetus)' does, but so would an app
  // source typed with a plain hyphen; the counts per category then reveal the slip.
  const formOf = (source: string): keyof Sources => {
    if (source === 'App original') return 'plain';
    if (source.startsWith('App original — inspired by ')) return 'inspired';
    if (source.startsWith('App original — based on ')) return 'basedOn';
    return 'published';
  };

  // A row is spread over the six parameters, and the title uses the first three. The two ranges
  // and the source counts arrive as whole values and are compared in the body.
  it.each(TABLE)(
    '%s: %i exercises, %i variations, steps and minutes in range, sources of the fixed forms',
    (key, count, variations, steps, minutes, sources) => {
      const list = listOf(key);
      expect(list).toHaveLength(count);
      expect(list.filter((record) => record.variationOf !== undefined)).toHaveLength(variations);
      // Both ends must actually occur, so this is stricter than a limit: shortening the longest
      // exercise of a category fails as surely as lengthening it. Where the table gives [7, 7], as
      // for stoic, it follows that the whole category has seven steps per exercise.
      expect(range(list.map((record) => record.steps.length))).toEqual(steps);
      expect(range(list.map((record) => record.duration))).toEqual(minutes);
      // Starts all four forms at zero because the table spells out its zeros; a form that was left
      // out would be undefined and not equal to 0. It also lets the loop add 1 without a fallback.
      const forms: Sources = { plain: 0, inspired: 0, basedOn: 0, published: 0 };
      for (const record of list) forms[formOf(record.source)] += 1;
      expect(forms).toEqual(sources);
    },
  );
});

describe('across the catalogue', () => {
  it('has 1,125 steps: 139 exercises of 7, 14 of 8, 6 of 6 and one of 4', () => {
    // The histogram is compared as a whole, so a single exercise with 5 or 9 steps would add a key
    // and fail. The total below follows from it: 4 + 36 + 973 + 112 = 1125.
    expect(histogram(records.map((record) => record.steps.length))).toEqual({ 4: 1, 6: 6, 7: 139, 8: 14 });
    expect(records.reduce((sum, record) => sum + record.steps.length, 0)).toBe(1125);
  });

  it('spreads durations over whole minutes as fixed', () => {
    // The counts add up to the 160 exercises. Giving an exercise a new length changes two entries
    // here, one down and one up, and may also move the minutes range of its category.
    expect(histogram(records.map((record) => record.duration))).toEqual({
      1: 3,
      2: 13,
      3: 26,
      4: 1,
      5: 36,
      6: 1,
      7: 1,
      8: 5,
      10: 31,
      12: 2,
      15: 26,
      20: 13,
      30: 2,
    });
    // States the general rule beside the exact figures: whole minutes from 1 to 30. When the
    // histogram is updated for a new exercise, these limits still hold back a value such as 2.5 or
    // 45.
    for (const record of records) {
      expect(Number.isInteger(record.duration)).toBe(true);
      expect(record.duration).toBeGreaterThanOrEqual(1);
      expect(record.duration).toBeLessThanOrEqual(30);
    }
  });
});

describe('ids', () => {
  it('are unique across all categories', () => {
    // A Set drops duplicates, so a repeated id makes its size smaller than the number of records.
    // The check spans the categories because getExerciseById is given an id alone, with no
    // category to tell two equal ones apart.
    expect(new Set(records.map((record) => record.id)).size).toBe(records.length);
  });

  it.each(exerciseCategoryKeys)(
    'of %s carry the category prefix, with base numbers from 001 and variation digits from 1 without gaps',
    (key) => {
      const prefix = categoryIdPrefixes[key];
      const list = listOf(key);
      // The backslashes are doubled because the pattern is built from a template string. It asks
      // for exactly three digits and at most one variation digit, so ST-007 and TR-004.2 fit,
      // while ST-7 and BR-003.12 do not. A base can therefore have no more than nine variations.
      for (const record of list) expect(record.id).toMatch(new RegExp(`^${prefix}-\\d{3}(\\.\\d)?$`));

      // Cuts off the prefix and its hyphen to get the number: with the prefix IFS, 'IFS-007' is
      // sliced from position 4 and '007' becomes 7. The prefix length has to be used because
      // prefixes differ in length.
      const bases = list.filter((record) => !record.id.includes('.')).map((record) => Number(record.id.slice(prefix.length + 1)));
      // Compares the sorted numbers with 1, 2, 3 and so on up to the count, so a gap fails: [1, 2,
      // 4] is not [1, 2, 3]. Sorting comes first because trauma is stored out of numeric order,
      // and the numeric comparator is needed since the default sort compares as text.
      expect([...bases].sort((a, b) => a - b)).toEqual(bases.map((_, index) => index + 1));

      for (const base of list.filter((record) => !record.id.includes('.'))) {
        // Finds the variations through variationOf rather than through the id, and takes the digit
        // after the point. For TR-004 the stored order gives [2, 1], which sorts to [1, 2] and
        // passes. A base without variations gives two empty arrays, which are equal.
        const digits = list.filter((record) => record.variationOf === base.id).map((record) => Number(record.id.split('.')[1]));
        expect([...digits].sort((a, b) => a - b)).toEqual(digits.map((_, index) => index + 1));
      }
    },
  );

  it('keep the stored order ascending except in trauma, whose order is fixed as listed', () => {
    // Trauma is left out because it stores TR-004.2 before TR-004.1, and TR-019 to TR-027 before
    // TR-015 to TR-018. Its order is still held by the listing test.
    for (const key of exerciseCategoryKeys.filter((candidate) => candidate !== 'trauma')) {
      const order = listOf(key).map((record) => record.id);
      // Plain text sorting is enough because the numbers are padded to three digits, and it puts
      // BR-001.1 after BR-001 and before BR-002. The copy matters: sort works in place, so sorting
      // order itself would compare the array with itself and pass for whatever order is stored.
      expect(order).toEqual([...order].sort());
    }
  });
});

describe('variations', () => {
  it('name as their base the id before the point, stored earlier in the same category', () => {
    for (const key of exerciseCategoryKeys) {
      const list = listOf(key);
      list.forEach((record, index) => {
        // Ties the two ways of marking a variation together in both directions: an id without a
        // point must have no variationOf, and one with a point must name its base. The return
        // skips the base lookup, which has no meaning for a base exercise.
        if (!record.id.includes('.')) {
          expect(record.variationOf).toBeUndefined();
          return;
        }
        expect(record.variationOf).toBe(record.id.split('.')[0]);
        const baseIndex = list.findIndex((candidate) => candidate.id === record.variationOf);
        // Needed before the comparison below, because findIndex answers -1 for a missing base and
        // -1 is less than any index. Without this line a variation whose base was deleted or sits
        // in another category would pass.
        expect(baseIndex).toBeGreaterThanOrEqual(0);
        expect(baseIndex).toBeLessThan(index);
      });
    }
  });

  it('stand directly behind their base or behind its other variations', () => {
    for (const key of exerciseCategoryKeys) {
      const list = listOf(key);
      list.forEach((record, index) => {
        if (record.variationOf === undefined) return;
        // A variation stored first in its category has nothing before it, so reading before.id
        // would throw and fail the test that way.
        const before = list[index - 1]!;
        // The neighbour may be the base itself or a sibling with the same base. TR-004.1 follows
        // TR-004.2, whose id does not match but whose variationOf is TR-004, so it passes. This
        // keeps a family of exercises together when a list is shown in stored order.
        expect([before.id, before.variationOf]).toContain(record.variationOf);
      });
    }
  });
});

describe('titles', () => {
  // Words that may stay in lower case inside a title. The lookup is case-sensitive, so 'The' at
  // the start is not found here and passes through the capital-letter check instead. A title that
  // needs another small word, such as 'by', needs it added here.
  const SMALL_WORDS = new Set(['a', 'and', 'as', 'for', 'from', 'in', 'into', 'of', 'on', 'the', 'to', 'with']);

  it('are unique, in title case, 1 to 6 words and at most 48 characters', () => {
    expect(new Set(records.map((record) => record.title)).size).toBe(records.length);
    for (const { title } of records) {
      // Drops tokens without a letter or digit, so the lone hyphen in 'Daily Tracker - Three
      // Different Ways' is not counted and the title has five words. Hyphenated terms count as one
      // word.
      const words = title.split(/\s+/).filter((word) => /[A-Za-z0-9]/.test(word));
      expect(words.length).toBeGreaterThanOrEqual(1);
      expect(words.length).toBeLessThanOrEqual(6);
      expect(title.length).toBeLessThanOrEqual(48);
      // Removes an opening parenthesis so that '(Premeditatio' is judged by its P. The check looks
      // at the first character alone, which is why 'Check-in' passes, and it accepts digits for
      // titles such as '5-4-3-2-1 Sensory Grounding'.
      for (const word of words.map((raw) => raw.replace(/^\(/, ''))) {
        if (!SMALL_WORDS.has(word)) expect(word).toMatch(/^[A-Z0-9]/);
      }
    }
  });

  it('hold an addition in parentheses in 17 cases, one of them the author of the self-compassion break', () => {
    // Counts titles with text between parentheses, so adding or removing such an addition changes
    // this number as well as the listing.
    expect(records.filter((record) => /\(.+\)/.test(record.title))).toHaveLength(17);
    expect(getExerciseById('SC-006')!.title).toBe('Self-Compassion Break (Kristin Neff)');
  });
});

describe('steps and instructions', () => {
  it('keep every step to 14-206 characters, trimmed, unnumbered and without a closing full stop', () => {
    for (const record of records) {
      for (const step of record.steps) {
        expect(step.length).toBeGreaterThanOrEqual(14);
        expect(step.length).toBeLessThanOrEqual(206);
        expect(step).toBe(step.trim());
        // Also catches a full stop just before a closing quotation mark, so a step ending in
        // again' passes and one ending in again.' does not. Full stops between two sentences of a
        // step are allowed.
        expect(step).not.toMatch(/\.['"]?$/);
        // Rejects typed numbering such as '1. ' or 'b) ' at the start, in either case. A step may
        // still begin with a number, as in '3 slow breaths', because the mark and the space after
        // it are part of the pattern.
        expect(step).not.toMatch(/^(\d+|[a-z])[.)]\s/i);
        expect(step).not.toMatch(/\s{2}/);
      }
    }
  });

  it('keep instructions to one to three sentences of 54-178 characters without a final full stop', () => {
    for (const { instructions } of records) {
      expect(instructions.length).toBeGreaterThanOrEqual(54);
      expect(instructions.length).toBeLessThanOrEqual(178);
      expect(instructions).not.toMatch(/\.$/);
      // Splits wherever a sentence mark is followed by white space. As the last sentence has no
      // full stop, the number of pieces equals the number of sentences: one mark inside the text
      // gives two pieces. An abbreviation with a point and a space would count as a sentence end
      // too.
      expect(instructions.split(/[.!?]\s+/).length).toBeLessThanOrEqual(3);
    }
  });

  it('open the instructions with the difficulty they are for in seven depth-psychology exercises and one self-compassion exercise', () => {
    // The space after 'For' keeps words such as 'Forgive' from matching. This reads from entries
    // because the result is counted by category.
    const opening = entries.filter(({ record }) => record.instructions.startsWith('For '));
    // The histogram takes numbers, so a category is stood for by its position in
    // exerciseCategoryKeys. The expected keys are worked out the same way, and the test survives a
    // reordering of the categories. A match in a third category would add a key and fail.
    expect(histogram(opening.map(({ key }) => exerciseCategoryKeys.indexOf(key)))).toEqual({
      [exerciseCategoryKeys.indexOf('imbrisian')]: 7,
      [exerciseCategoryKeys.indexOf('selfCompassion')]: 1,
    });
  });

  it('give every record a source without a final full stop', () => {
    for (const { source } of records) {
      expect(source.length).toBeGreaterThan(0);
      // Looks at the final character alone, so the abbreviation in ', trans. ' is fine inside a
      // source.
      expect(source).not.toMatch(/\.$/);
    }
  });
});

describe('the records told in full', () => {
  it('Find Your Breath and its two variations share a polyvagal workbook with its author in parentheses', () => {
    // The results follow the order of the ids, so the base comes first and its variations after
    // it. Later lines rely on that order when they compare durations as one array.
    const [base, understand, follow] = ['BR-003', 'BR-003.1', 'BR-003.2'].map((id) => getExerciseById(id)!);
    expect([base!.duration, understand!.duration, follow!.duration]).toEqual([3, 5, 4]);
    expect([base!.steps.length, understand!.steps.length, follow!.steps.length]).toEqual([7, 7, 7]);
    expect(base!.source).toMatch(/Polyvagal.*\([^)]+\)$/);
    expect(understand!.source).toBe(base!.source);
    expect(follow!.source).toBe(base!.source);
    // Forbids sentence marks anywhere, which is stricter than the general rule: these instructions
    // have to remain a single phrase.
    expect(base!.instructions).not.toMatch(/[.!?]/);
    // Index 5 is the sixth of the seven steps, so inserting a step ahead of it moves the timing
    // out of reach and fails here.
    expect(base!.steps[5]).toMatch(/2 minutes/);
  });

  it('Four Steps to Planning has four labelled stages: intention, image, plan, sharing', () => {
    const planning = getExerciseById('PV-013')!;
    expect(planning.duration).toBe(15);
    // Takes the text before the first colon as the label. Comparing the whole array fixes the
    // order and also the number of steps, which makes this the one exercise of 4 steps in the
    // catalogue's histogram.
    expect(planning.steps.map((step) => step.split(':')[0])).toEqual([
      'Set the intention',
      'Create an image',
      'Write the plan',
      'Share it',
    ]);
    // Requires a capital letter after the colon and nothing but small letters and spaces in the
    // label, so a step without a colon cannot pass.
    for (const step of planning.steps) expect(step).toMatch(/^[A-Z][a-z ]+: [A-Z]/);
  });

  it('RAIN opens four steps with the stages of its name, in order', () => {
    const rain = getExerciseById('TR-004.2')!;
    expect(rain.duration).toBe(10);
    // Reads a label when a step opens with a single capitalized word and a colon. Other steps give
    // undefined through the optional access and are filtered out, so the remaining three of the
    // seven steps may stand anywhere, but a fifth label would fail.
    const labels = rain.steps.map((step) => /^([A-Z][a-z]+): /.exec(step)?.[1]).filter((label) => label !== undefined);
    expect(labels).toEqual(['Recognize', 'Allow', 'Investigate', 'Nurture']);
  });

  it('Titrated Trauma Processing ends by stopping once the intensity has dropped by at least 2 points on the 1-10 scale', () => {
    const titrated = getExerciseById('TR-004.1')!;
    expect([getExerciseById('TR-004')!.duration, titrated.duration]).toEqual([10, 15]);
    // Looks at the last step whatever the number of steps, so the stopping rule has to remain the
    // closing one; a step added after it would fail.
    expect(titrated.steps.at(-1)).toMatch(/^Stop once .*dropped by at least 2 points on the 1-10 scale/);
  });
});

describe('safety wording', () => {
  // Joins the steps alone, without title or instructions, so safety wording has to appear where
  // the person is being guided. The line breaks let a pattern with [^\\n]* stay inside one step.
  const text = (record: StoredExercise) => record.steps.join('\n');

  it('offers a way to stop or orient to the room in every trauma-recovery exercise', () => {
    // One of these phrases in one step is enough. The word boundaries mean that 'stop' counts but
    // 'stopping' does not, so a reworded step may need one of the listed phrases to keep passing.
    const orienting = /\bstop\b|\bpause\b|look around|open your eyes|name 3 things|feet on the floor|feel your feet/i;
    // Comparing a pair of id and result puts the id of the failing exercise in the message, where
    // a bare true or false would not say which one it was. The checks below use the same form.
    for (const record of listOf('trauma')) expect([record.id, orienting.test(text(record))]).toEqual([record.id, true]);
  });

  it('tells every paced or held breathing practice how to return to natural breathing, and holds to mind light-headedness', () => {
    // Selects exercises that set a pace or hold the breath. Counts have to be written as digits to
    // be recognized: 'in for 4' matches. The word 'hold' selects a breathing exercise by itself,
    // whatever is being held.
    const paced = /count of \d|\b(in|out) for \d|\bhold\b/i;
    for (const record of listOf('breathing').filter((candidate) => paced.test(text(candidate)))) {
      expect([record.id, /natural breathing|natural breath/i.test(text(record))]).toEqual([record.id, true]);
    }
    // Searches the whole catalogue, since breath holds can occur outside the breathing category.
    // The second alternative needs 'hold' and a later 'count' within the same step, so holding an
    // object in one step and counting in another does not trigger it.
    for (const record of records.filter((candidate) =>
      /\bhold (the |your )?breath|\bhold\b[^\n]*\bcount\b/i.test(text(candidate)),
    )) {
      expect([record.id, /light-headed/i.test(text(record))]).toEqual([record.id, true]);
    }
  });

  it('credits the translator wherever a step quotes a translated work word for word, as the home quotations do', () => {
    // A quotation in a step: the author's words in quotation marks.
    const quoting = records.filter((record) => record.steps.some((step) => /(Aurelius|Epictetus|Seneca|Lao Tzu|Rilke|Rumi)'s words\b[^']*'[^']+'/.test(step)));
    // Fixes the list to one exercise. A second direct quotation has to be added here on purpose,
    // and it then has to meet the two credit rules below. A paraphrase such as 'Epictetus's
    // advice' in ST-008 does not count as a quotation.
    expect(quoting.map((record) => record.id)).toEqual(['ST-007']);
    for (const record of quoting) {
      const step = record.steps.find((candidate) => /'s words\b/.test(candidate))!;
      // The translator's first and last name must stand in the step itself, right before the
      // opening quotation mark; the next check asks for the credit again at the end of the source.
      expect([record.id, step]).toEqual([record.id, expect.stringMatching(/in [A-Z][a-z]+ [A-Z][a-z]+'s translation: '/)]);
      expect([record.id, record.source]).toEqual([record.id, expect.stringMatching(/, trans\. [A-Z][a-z]+ [A-Z][a-z]+\)$/)]);
    }
  });

  it('lets anyone for whom thoughts of death feel unsafe leave a reflection on death for Triggered Support and the crisis lines', () => {
    const onDeath = records.filter((record) =>
      /\b(death|dying|mortality|memento mori|leave life)\b/i.test([record.title, record.instructions, ...record.steps].join('\n')),
    );
    // Sorted so that the result does not depend on the order of the categories. Since title,
    // instructions and steps are searched, using a word such as 'death' or 'dying' in another
    // exercise brings it into this list and makes a way out necessary.
    expect(onDeath.map((record) => record.id).sort()).toEqual(['IM-004', 'IM-008', 'ST-007']);
    for (const record of onDeath) {
      // The index must be 0, so a missing way out (-1) and one placed after the first step both
      // fail.
      const optOut = record.steps.findIndex((step) => /open Triggered Support for the crisis lines/.test(step));
      // The way out comes before the reflection begins.
      expect([record.id, optOut]).toEqual([record.id, 0]);
      // The pattern is case-sensitive, so the choice has to be worded in lower case within the
      // sentence, as in 'choose another practice' in ST-007.
      expect(record.steps[0]).toMatch(/\b(skip|choose another practice)\b/);
    }
  });

  it('names the conditions in which to skip an inverted pose', () => {
    const inverted = records.filter((record) => /legs up the wall|legs-up-the-wall/i.test(`${record.title}\n${text(record)}`));
    expect(inverted.map((record) => record.id)).toEqual(['YO-003']);
    for (const record of inverted) {
      // The warning belongs in the instructions rather than the steps, so that it can be read
      // before starting. The capital S means it opens a sentence, and the conditions must follow
      // in this order.
      expect(record.instructions).toMatch(/^.*Skip it if you have glaucoma, high blood pressure, a heart condition/);
      expect(record.instructions).toMatch(/pregnant/);
    }
  });

  it('offers opening the eyes or stopping in every practice of 15 minutes or more done with eyes closed', () => {
    const long = records.filter((record) => record.duration >= 15 && /eyes (closed|close)\b|close your eyes/i.test(text(record)));
    // Guards the loop below: if a change of wording left no exercise matching the filter, the loop
    // would check nothing and the test would pass without meaning.
    expect(long.length).toBeGreaterThan(0);
    for (const record of long) {
      // Asks for the full phrase in the steps, since a long practice needs both choices, opening
      // the eyes and stopping. At 15 minutes the rule already applies; at 14 it would not.
      expect([record.id, /open your eyes or stop at any time/i.test(text(record))]).toEqual([record.id, true]);
    }
  });

  it('never asks anyone to relive an experience', () => {
    for (const record of records) {
      for (const step of record.steps.filter((candidate) => /reliv|re-experienc/i.test(candidate))) {
        // A step may mention reliving as long as it is ruled out: 'not' or 'without' must come
        // first, with no full stop in between. A step that speaks of re-experiencing has to
        // contain such a phrase as well.
        expect(step).toMatch(/\b(not|without)\b[^.]*reliv/i);
      }
    }
  });

  it('keeps processing of memories to mild ones and points deeper work to a therapist', () => {
    for (const id of ['TR-004.1', 'IFS-006', 'TR-013']) {
      // The cast takes away the null from the lookup's type. If one of the three ids disappeared,
      // text would throw on reading steps, so the test would still fail.
      expect([id, /therapist/i.test(text(getExerciseById(id) as StoredExercise))]).toEqual([id, true]);
    }
  });
});

describe('ids held outside the catalogue', () => {
  it.each(IDS_NAMED_ELSEWHERE)('resolves %s', (id) => {
    // Relies on getExerciseById answering null for an unknown id. Running one test per id names
    // the broken reference in the report.
    expect(getExerciseById(id)).not.toBeNull();
  });

  it.each(LEARN_CHIPS)('shows %s on the Learn chips as %j, %i min, %i steps', (id, title, duration, steps) => {
    const exercise = getExerciseById(id)!;
    // Compares the three values shown on a chip in one go, so a failure shows them side by side.
    // SO-001, for example, must give 5 minutes and 8 steps; adding a step to it means changing the
    // chip table too.
    expect([exercise.title, exercise.duration, exercise.steps.length]).toEqual([title, duration, steps]);
  });
});
