// The exercise finder's rules, apart from its screen: the companion's lines, the suggestion for how
// a person feels, the category list with the published contributions folded in, the text search,
// and where each step leads.
import { exerciseCategories, getAllExercises, getExercisesByCategory, type Exercise } from '../engine/exercises';
import knowledgeBase, { normaliseForMatching } from '../engine/knowledge';
import type { CategoryIconKey } from '../engine/exercises';

export type LibraryStep = 'initial' | 'search' | 'browse' | 'selected' | 'searchResults';

/** The games category's one entry: no steps and no duration, it opens the swipe game. */
export interface GameEntry {
  title: string;
  isGame: true;
}

export type LibraryEntry = Exercise | GameEntry;

export interface LibraryCategory {
  id: string;
  name: string;
  icon: string;
  iconImage: CategoryIconKey | 'play';
  color: string;
  description: string;
  isInteractive?: boolean;
  exercises: LibraryEntry[];
}

export const GAMES_CATEGORY_ID = 'games';

export const LIBRARY_LINES = Object.freeze({
  initial:
    "I can help you find the perfect exercise for what you need right now. Would you like me to suggest something based on how you're feeling, or would you prefer to browse all exercises?",
  search:
    "Tell me how you're feeling or what you need support with right now. For example: 'I'm feeling anxious', 'I need to ground myself', or 'I want to connect with my parts'.",
  browse: 'Here are all our exercise categories. Each one offers different tools for your journey. What calls to you?',
  // Crisis words get a way to support at once, never an exercise suggestion.
  crisis:
    "It sounds like you may be in real pain right now, and you deserve support straight away. Please open crisis support: the people on those lines are there to help, right now.",
});

interface SuggestionGroup {
  keywords: readonly string[];
  line: string;
}

export const SUGGESTION_GROUPS: readonly SuggestionGroup[] = Object.freeze([
  {
    keywords: ['anxious', 'overwhelm', 'stressed'],
    line: "It sounds like you might benefit from some grounding exercises. Try '5-4-3-2-1 Integration Grounding' or 'Box Breathing' to help calm your nervous system.",
  },
  {
    keywords: ['part', 'conflict', 'inner'],
    line: "I sense you're working with different parts of yourself. Let's explore some IFS exercises like 'Parts Check-in for Integration' or 'Protector Appreciation'.",
  },
  {
    keywords: ['body', 'tension', 'stuck'],
    line: "Your body might be holding something. Somatic practices like 'Integration Body Scan' or 'Progressive Muscle Relaxation' could help you move through what's stored.",
  },
  {
    keywords: ['integrate', 'reflect', 'understand'],
    line: "Self-compassion work sounds right for where you are. Try 'Self-Compassion for Integration' or 'Loving-Kindness for Difficult Parts' to process your experience.",
  },
  {
    keywords: ['safe', 'nervous', 'regulate'],
    line: "Let's work with your nervous system. Try 'Nervous System State Mapping' or 'Vagal Toning Exercise' to help you feel safer.",
  },
  {
    keywords: ['breath', 'calm', 'relax'],
    line: "Breathing exercises can really help right now. Try 'Calming Breath for Integration' or 'Box Breathing' to settle your system.",
  },
]);

export const DEFAULT_SUGGESTION =
  "Based on what you've shared, I'd recommend starting with some grounding exercises. Would you like to explore the categories below to find what resonates?";

/** Whether what a person typed reads as a crisis, by the same patterns the companion listens for. */
export function signalsCrisis(text: string): boolean {
  return knowledgeBase.detectScenarios(text).some((match) => match.key === 'crisis');
}

/**
 * The companion's suggestion for a feeling: the first group with a keyword anywhere in the text
 * (inside a longer word too: "apart" holds "part"), else the default line.
 */
export function getSuggestionBasedOnInput(text: string): string {
  const normalised = normaliseForMatching(text);
  const group = SUGGESTION_GROUPS.find((candidate) => candidate.keywords.some((keyword) => normalised.includes(keyword)));
  return group ? group.line : DEFAULT_SUGGESTION;
}

export type Suggestion = { kind: 'crisis'; line: string } | { kind: 'suggestion'; line: string };

/** What the companion answers a feeling with: crisis support first, otherwise the suggestion. */
export function suggestionFor(text: string): Suggestion {
  if (signalsCrisis(text)) return { kind: 'crisis', line: LIBRARY_LINES.crisis };
  return { kind: 'suggestion', line: getSuggestionBasedOnInput(text) };
}

export function isGameEntry(entry: LibraryEntry): entry is GameEntry {
  return (entry as GameEntry).isGame === true;
}

/** The catalogue's categories (without "all"), each with its published contributions after its own, then the games. */
export function buildCategoryList(published: readonly Exercise[]): LibraryCategory[] {
  const rows: LibraryCategory[] = exerciseCategories
    .filter((row) => row.id !== 'all')
    .map((row) => ({
      id: row.id,
      name: row.name,
      icon: row.icon,
      iconImage: row.iconImage,
      color: row.color,
      description: row.description,
      exercises: [...getExercisesByCategory(row.id), ...published.filter((exercise) => exercise.category === row.id)],
    }));
  rows.push({
    id: GAMES_CATEGORY_ID,
    name: 'Therapeutic Games',
    icon: 'sports-esports',
    iconImage: 'play',
    color: '#06b6d4',
    description: 'Interactive games for integration and healing',
    isInteractive: true,
    exercises: [{ title: 'Glimmer Swiper', isGame: true }],
  });
  return rows;
}

/** Every catalogue exercise, then the published contributions. The game is not searchable. */
export function buildSearchPool(published: readonly Exercise[]): Exercise[] {
  return [...getAllExercises(), ...published];
}

/** Exercises whose title, instructions or source holds the trimmed query, letter case aside; none for a blank query. */
export function searchExercises(pool: readonly Exercise[], query: string): Exercise[] {
  const needle = query.trim().toLowerCase();
  if (needle === '') return [];
  return pool.filter(
    (exercise) =>
      exercise.title.toLowerCase().includes(needle) ||
      (typeof exercise.instructions === 'string' && exercise.instructions.toLowerCase().includes(needle)) ||
      (typeof exercise.source === 'string' && exercise.source.toLowerCase().includes(needle)),
  );
}

/** "1 exercise", "0 exercises", "12 exercises". */
export function exerciseCountLabel(count: number): string {
  return `${count} exercise${count === 1 ? '' : 's'}`;
}

/** The companion's line over the search results, quoting the query as typed. */
export function searchResultsLine(count: number, query: string): string {
  if (count === 0) return `I couldn't find any exercises matching "${query}". Try different words, or browse by category.`;
  return `I found ${exerciseCountLabel(count)} matching "${query}". Take a look:`;
}

/** Descriptions that open with what the exercises let a person do ("Connect to the present moment"). */
const DOING_WORDS = new Set(['build', 'connect', 'map', 'regulate', 'restructure']);

/** "help you connect to …" for a description that says what one does, "help with body-based …" otherwise. */
function helpPhrase(description: string): string {
  const text = description.trim().toLowerCase();
  const first = text.split(/[\s,]+/, 1)[0] ?? '';
  return DOING_WORDS.has(first) ? `help you ${text}` : `help with ${text}`;
}

export function selectedLine(category: Pick<LibraryCategory, 'name' | 'description'>): string {
  return `Great choice! ${category.name} exercises can really ${helpPhrase(category.description)}. Here are the exercises in this category:`;
}

/** The detail line of an entry of a chosen category; none for an entry without a duration (the game). */
export function selectedDetail(entry: LibraryEntry): string | null {
  if (isGameEntry(entry) || typeof entry.duration !== 'number') return null;
  const steps = Array.isArray(entry.steps) ? entry.steps.length : 0;
  return `${entry.duration} min · ${steps} steps`;
}

/** A search result's colour and detail line: its category's colour and name, or grey and the bare key. */
export function resultPresentation(
  exercise: Exercise,
  categories: readonly LibraryCategory[],
  fallbackColor: string,
): { color: string; detail: string } {
  const category = categories.find((candidate) => candidate.id === exercise.category);
  const steps = Array.isArray(exercise.steps) ? exercise.steps.length : 0;
  return {
    color: category?.color ?? fallbackColor,
    detail: `${exercise.duration} min · ${steps} steps · ${category?.name ?? exercise.category ?? ''}`,
  };
}

export interface LibraryState {
  step: LibraryStep;
  query: string;
  chosenCategoryId: string | null;
}

export const INITIAL_LIBRARY_STATE: LibraryState = Object.freeze({ step: 'initial', query: '', chosenCategoryId: null });

/** The header's back arrow: one level up, or null when it leaves the screen. */
export function headerBack(state: LibraryState): LibraryState | null {
  switch (state.step) {
    case 'selected':
      return { ...state, step: 'browse', chosenCategoryId: null };
    case 'browse':
    case 'search':
      return { ...state, step: 'initial' };
    case 'searchResults':
      return { ...state, step: 'initial', query: '' };
    case 'initial':
      return null;
  }
}

/** The magnifier always starts a new, empty search; pressed on the results it goes back to the start. */
export function magnifier(state: LibraryState): LibraryState {
  return { ...state, query: '', step: state.step === 'searchResults' ? 'initial' : 'searchResults' };
}

/** A `category` parameter naming a listed category opens it; any other value changes nothing. */
export function openCategoryParam(state: LibraryState, categoryId: unknown, categories: readonly LibraryCategory[]): LibraryState {
  if (typeof categoryId !== 'string' || !categories.some((category) => category.id === categoryId)) return state;
  return { ...state, step: 'selected', chosenCategoryId: categoryId };
}
