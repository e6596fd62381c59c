/*
 * Exercises the finder's rules as plain functions, without a screen or a backend. Made-up
 * contributions go through buildCategoryList and buildSearchPool beside the real catalogue, and
 * the resulting categories, search results and lines are compared with what a person should read.
 * Expectations about catalogue content are mostly taken from getExercisesByCategory, so they
 * follow the catalogue as it grows. The last group builds library states from the initial one and
 * checks where the back arrow, the magnifier and a category parameter lead.
 */
import { getExercisesByCategory, type Exercise } from '../engine/exercises';
import {
  DEFAULT_SUGGESTION,
  INITIAL_LIBRARY_STATE,
  LIBRARY_LINES,
  SUGGESTION_GROUPS,
  buildCategoryList,
  buildSearchPool,
  exerciseCountLabel,
  getSuggestionBasedOnInput,
  headerBack,
  magnifier,
  openCategoryParam,
  resultPresentation,
  searchExercises,
  searchResultsLine,
  selectedDetail,
  selectedLine,
  suggestionFor,
  type LibraryState,
} from './exerciseLibraryRules';

/**
 * Counts the groups from 1, so line(1) reads SUGGESTION_GROUPS[0]. A number outside the list
 * throws while the table is being built.
 */
const line = (group: number) => SUGGESTION_GROUPS[group - 1]!.line;

/**
 * Builds a complete contribution from the few fields a test cares about. The given fields are
 * spread last, so they replace the defaults, as an empty steps list does further down. The source
 * is made from the attribution name, which is what lets a search for the contributor succeed.
 */
function contribution(fields: Partial<Exercise> & { attributionName: string; category: string; title: string }): Exercise {
  return {
    id: `C-${fields.title.slice(0, 8)}`,
    dbId: `${fields.title}-row`,
    steps: ['Sit.', 'Breathe.'],
    duration: 6,
    instructions: 'A contributed practice for the evening.',
    source: `Contributed by ${fields.attributionName}`,
    isContributed: true,
    ...fields,
  };
}

describe('getSuggestionBasedOnInput', () => {
  // The order of the groups decides when several match: the first row holds "anxious" from group 1
  // and "body" from group 3, and group 1 answers. Keywords count inside longer words, in any
  // letter case, and with either kind of apostrophe in the sentence.
  it.each<[string, string]>([
    ['I am anxious and my body aches', line(1)],
    ['My body feels tense and I feel stressed', line(1)],
    ['I feel torn apart', line(2)],
    ['an INNER conflict', line(2)],
    ['so much TENSION', line(3)],
    ['I want to understand what happened', line(4)],
    ['I don’t feel safe', line(5)],
    ["I don't feel safe", line(5)],
    ['help me relax', line(6)],
    ['', DEFAULT_SUGGESTION],
    [' ', DEFAULT_SUGGESTION],
    ['I had a long day', DEFAULT_SUGGESTION],
  ])('%p → its line', (text, expected) => {
    expect(getSuggestionBasedOnInput(text)).toBe(expected);
  });

  it('keeps the six lines distinct, so the table above tells the groups apart', () => {
    // Six group lines and the default make seven. If two lines were equal, a row of the table
    // could pass although the wrong group had answered.
    expect(new Set([...SUGGESTION_GROUPS.map((group) => group.line), DEFAULT_SUGGESTION]).size).toBe(7);
  });
});

describe('suggestionFor', () => {
  // The last sentence also holds "anxious", a keyword of group 1, so it shows that the crisis
  // check comes before the keyword search.
  it.each(['I want to hurt myself', 'I don’t want to be alive anymore', 'I feel suicidal and anxious'])(
    'answers %p with crisis support, not an exercise',
    (text) => {
      expect(suggestionFor(text)).toEqual({ kind: 'crisis', line: LIBRARY_LINES.crisis });
    },
  );

  // "killing" and "died" must not be read as a crisis here. What is left, "stressed" and
  // "anxious", leads to group 1 in both sentences.
  it.each(['this deadline is killing me and I feel stressed', 'my phone died, I feel anxious'])(
    'answers the idiom %p with the usual suggestion',
    (text) => {
      expect(suggestionFor(text)).toEqual({ kind: 'suggestion', line: line(1) });
    },
  );
});

describe('buildCategoryList', () => {
  const published = [
    contribution({ title: 'Newest breath', attributionName: 'Robin Lee', category: 'breathing' }),
    contribution({ title: 'Older breath', attributionName: 'Sam Ortiz', category: 'breathing' }),
    contribution({ title: 'Ground me', attributionName: 'Robin Lee', category: 'grounding' }),
  ];

  it('lists the 14 catalogue categories in order and the games last, without "all"', () => {
    const ids = buildCategoryList([]).map((category) => category.id);
    // Comparing the whole array pins the order as well as the membership, so a category that is
    // added, removed or moved in the catalogue has to be changed here too.
    expect(ids).toEqual([
      'breathing',
      'grounding',
      'somatic',
      'polyvagal',
      'partsWork',
      'selfCompassion',
      'meditation',
      'imbrisian',
      'cbt',
      'habits',
      'psychedelicIntegration',
      'yoga',
      'stoic',
      'trauma',
      'games',
    ]);
  });

  it('puts each contribution after its category’s catalogue exercises, in the order given', () => {
    const breathing = buildCategoryList(published).find((category) => category.id === 'breathing')!;
    const catalogue = getExercisesByCategory('breathing');
    expect(breathing.exercises.map((entry) => entry.title)).toEqual([
      ...catalogue.map((exercise) => exercise.title),
      'Newest breath',
      'Older breath',
    ]);
    // None of the sample contributions is somatic, so an unchanged count shows that contributions
    // do not spill into other categories.
    const somatic = buildCategoryList(published).find((category) => category.id === 'somatic')!;
    expect(somatic.exercises).toHaveLength(getExercisesByCategory('somatic').length);
  });

  it('has the games category with its one entry, which has no detail line', () => {
    // Relies on the games being added after the catalogue's categories.
    const games = buildCategoryList([]).at(-1)!;
    expect(games).toMatchObject({ name: 'Therapeutic Games', iconImage: 'play', color: '#06b6d4', isInteractive: true });
    expect(games.exercises).toEqual([{ title: 'Glimmer Swiper', isGame: true }]);
    expect(exerciseCountLabel(games.exercises.length)).toBe('1 exercise');
    expect(selectedDetail(games.exercises[0]!)).toBeNull();
  });
});

describe('searchExercises', () => {
  const robin = contribution({ title: 'Evening wind-down', attributionName: 'Robin Lee', category: 'breathing' });
  // Holds the whole catalogue followed by this one contribution, so the contribution is the last
  // entry of the pool.
  const pool = buildSearchPool([robin]);

  it('finds a contribution by its contributor’s name, through its source', () => {
    // The query becomes "robin lee" once trimmed and lowercased. Neither the title nor the
    // instructions hold it, so the match must come from the source, and no catalogue exercise may
    // match as well.
    expect(searchExercises(pool, '  robin LEE ')).toEqual([robin]);
  });

  it('matches title, instructions or source in any letter case, keeping the pool’s order', () => {
    // Each of the three matching samples holds "calm" in one searched field only, so dropping a
    // field from the search loses exactly one result. The one that does not match stands between
    // them to show that filtering keeps the order.
    const byTitle = contribution({ title: 'Calm Harbour', attributionName: 'A', category: 'breathing', instructions: 'Sit still and wait.' });
    const byInstructions = contribution({ title: 'Evening', attributionName: 'B', category: 'breathing', instructions: 'Find a CALM place.' });
    const bySource = contribution({ title: 'Night', attributionName: 'Calma Ruiz', category: 'breathing', instructions: 'Lie down for a while.' });
    const neither = contribution({ title: 'Morning', attributionName: 'C', category: 'breathing', instructions: 'Stand up and stretch.' });
    expect(searchExercises([byTitle, neither, byInstructions, bySource], 'cALm')).toEqual([byTitle, byInstructions, bySource]);
  });

  it('searches the whole catalogue before the contributions', () => {
    const results = searchExercises(pool, 'Sensory Grounding');
    expect(results.map((exercise) => exercise.id)).toContain('GR-001');
    // The contribution must come last even if catalogue exercises match the same words, and toBe
    // asks for the same object, not a copy.
    expect(searchExercises(pool, 'wind-down').at(-1)).toBe(robin);
  });

  it('gives nothing for a blank query, and the game is never a result', () => {
    // Every string includes the empty string, so without a special case a blank query would return
    // the whole pool.
    expect(searchExercises(pool, '   ')).toEqual([]);
    // The game exists only as an entry of the category list and is never put into the search pool.
    expect(searchExercises(pool, 'Glimmer Swiper')).toEqual([]);
  });

  it('tolerates an exercise without a source', () => {
    // The attribution name is still set here, yet "robin" finds nothing: the search reads the
    // source and not that field. A missing source must not throw, and the title still matches.
    const bare = { ...robin, source: undefined } as unknown as Exercise;
    expect(searchExercises([bare], 'robin')).toEqual([]);
    expect(searchExercises([bare], 'wind-down')).toEqual([bare]);
  });
});

describe('lines', () => {
  // The query is quoted as typed, so "Calm " keeps its trailing space. A count of zero takes a
  // different sentence instead of "0 exercises".
  it.each<[number, string, string]>([
    [1, 'wind', 'I found 1 exercise matching "wind". Take a look:'],
    [12, 'Calm ', 'I found 12 exercises matching "Calm ". Take a look:'],
    [0, 'zzz', 'I couldn\'t find any exercises matching "zzz". Try different words, or browse by category.'],
    [0, '', 'I couldn\'t find any exercises matching "". Try different words, or browse by category.'],
  ])('%i results for %p', (count, query, expected) => {
    expect(searchResultsLine(count, query)).toBe(expected);
  });

  it.each([
    [0, '0 exercises'],
    [1, '1 exercise'],
    [2, '2 exercises'],
  ])('counts %i as %p', (count, label) => {
    expect(exerciseCountLabel(count)).toBe(label);
  });

  // The first word of the description chooses the wording: "connect", "restructure" and "map" give
  // "help you", while "body-based" and "practices" give "help with". The Polyvagal row also shows
  // that the comma after "Map" does not hide the word.
  it.each([
    ['Grounding', 'Connect to the present moment and your body', 'can really help you connect to the present moment and your body.'],
    ['Cognitive', 'Restructure unhelpful thoughts and core beliefs', 'can really help you restructure unhelpful thoughts and core beliefs.'],
    ['Polyvagal', 'Map, track, and shape your autonomic state', 'can really help you map, track, and shape your autonomic state.'],
    ['Somatic', 'Body-based awareness and release practices', 'can really help with body-based awareness and release practices.'],
    ['Self-Compassion', 'Practices for kindness toward yourself', 'can really help with practices for kindness toward yourself.'],
  ])('the selected line for %s reads as a sentence', (name, description, middle) => {
    expect(selectedLine({ name, description })).toBe(`Great choice! ${name} exercises ${middle} Here are the exercises in this category:`);
  });

  it('shows a result in its category’s colour and name, or grey and the bare key', () => {
    const categories = buildCategoryList([]);
    const known = contribution({ title: 'Known', attributionName: 'A', category: 'grounding', steps: ['a', 'b', 'c'] });
    // No listed category has the key "retired", so the fallback colour and the key itself are
    // shown, and an empty list of steps counts as 0.
    const unknown = contribution({ title: 'Unknown', attributionName: 'A', category: 'retired', steps: [] });
    expect(resultPresentation(known, categories, '#6B7280')).toEqual({ color: '#10b981', detail: '6 min · 3 steps · Grounding' });
    expect(resultPresentation(unknown, categories, '#6B7280')).toEqual({ color: '#6B7280', detail: '6 min · 0 steps · retired' });
  });
});

describe('steps', () => {
  // Starts from the initial state, so a row names only the fields that matter and toEqual still
  // compares the others.
  const at = (step: LibraryState['step'], extra: Partial<LibraryState> = {}): LibraryState => ({ ...INITIAL_LIBRARY_STATE, step, ...extra });

  // Going back from a chosen category clears the category but keeps the query, whereas leaving the
  // results clears the query. Null means there is no earlier step inside the library.
  it.each<[LibraryState, LibraryState | null]>([
    [at('selected', { chosenCategoryId: 'grounding', query: 'q' }), at('browse', { query: 'q' })],
    [at('browse'), at('initial')],
    [at('search'), at('initial')],
    [at('searchResults', { query: 'calm' }), at('initial')],
    [at('initial'), null],
  ])('back from %o', (from, to) => {
    expect(headerBack(from)).toEqual(to);
  });

  it('the magnifier opens an empty search from any step, and closes it from the results', () => {
    // The expected state has an empty query, so "old" must be dropped and not searched again.
    expect(magnifier(at('browse', { query: 'old' }))).toEqual(at('searchResults'));
    expect(magnifier(at('searchResults', { query: 'calm' }))).toEqual(at('initial'));
  });

  // "all" is refused because buildCategoryList leaves it out, and "games" is accepted because it
  // is listed. Values that are not strings leave the step as it was.
  it.each<[unknown, LibraryState['step']]>([
    ['grounding', 'selected'],
    ['games', 'selected'],
    ['all', 'initial'],
    ['nothing', 'initial'],
    [undefined, 'initial'],
    [7, 'initial'],
  ])('the category parameter %p leads to %p', (param, step) => {
    expect(openCategoryParam(INITIAL_LIBRARY_STATE, param, buildCategoryList([])).step).toBe(step);
  });
});
