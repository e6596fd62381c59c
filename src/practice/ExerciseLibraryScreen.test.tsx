/*
 * Checks the exercise browser at two levels: the pure filter on a pool of exercises, then the
 * rendered screen driven by presses and typing. The screen tests go through one helper that
 * renders with a stubbed contribution service and waits for its answer before anything is
 * asserted. Expected totals are computed from the real catalogue, so adding built-in exercises
 * does not break them.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { getAllExercises, getExercisesByCategory, type Exercise } from '../engine/exercises';
import { visibleExercises } from './catalogueBrowserRules';
import { ExerciseLibraryScreen } from './ExerciseLibraryScreen';

/**
 * Carries a source as well as an attribution, so the sheet test proves that the source line is
 * suppressed, not merely absent for lack of data.
 */
const robin: Exercise = {
  id: 'C-1234abcd',
  dbId: '1234abcd-0000',
  title: 'Harbour Ground',
  category: 'grounding',
  steps: ['Stand.', 'Feel your feet.'],
  duration: 4,
  instructions: 'Feel the ground hold you.',
  source: 'Contributed by Robin Lee',
  isContributed: true,
  attributionName: 'Robin Lee',
};

// With the font loaded up front, icons can draw at once instead of updating their state after a
// test's act has ended.
beforeAll(() => MaterialCommunityIcons.loadFont());

/**
 * The empty async act lets the stub's promise settle, so the contributions are in the list when
 * the helpers are first used. Reading the count relies on the label being the single string child
 * of its Text.
 */
async function renderBrowser(listPublished = jest.fn(async () => ({ success: true, data: [robin] }))) {
  const goBack = jest.fn();
  render(<ExerciseLibraryScreen navigation={{ goBack }} services={{ listPublished }} />);
  await act(async () => undefined);
  const count = () => screen.getByTestId('browser-count').props.children as string;
  const chip = (name: string) => act(() => fireEvent.press(screen.getByRole('radio', { name })));
  const search = (text: string) => act(() => fireEvent.changeText(screen.getByTestId('browser-search-input'), text));
  return { goBack, count, chip, search, listPublished };
}

describe('visibleExercises', () => {
  const pool = [...getAllExercises(), robin];

  // The "+ 1" is the contributed fixture. The "breathing" row shows that category and query must
  // both match, the padded uppercase row that case and outer spaces are ignored, and the last row
  // that an unknown category lists nothing.
  it.each<[string, string, number]>([
    ['all', '', pool.length],
    ['grounding', '', getExercisesByCategory('grounding').length + 1],
    ['grounding', 'robin', 1],
    ['breathing', 'robin', 0],
    ['all', '  ROBIN ', 1],
    ['nothing', '', 0],
  ])('category %p with query %p lists %i', (category, query, expected) => {
    expect(visibleExercises(pool, category, query)).toHaveLength(expected);
  });
});

describe('ExerciseLibraryScreen', () => {
  // The count goes from the full pool to 1, to 0 under Breathing, and back to 1, which only works
  // if changing chips leaves the query alone.
  it('keeps the query across chips: no match in one category, found again under All Exercises', async () => {
    const { count, chip, search, listPublished } = await renderBrowser();
    expect(listPublished).toHaveBeenCalledTimes(1);
    expect(count()).toBe(`${getAllExercises().length + 1} exercises`);
    search('Robin Lee');
    expect(count()).toBe('1 exercise');
    expect(screen.getByText('By Robin Lee')).toBeTruthy();
    chip('Breathing');
    expect(count()).toBe('0 exercises');
    expect(screen.getByText('No exercises found')).toBeTruthy();
    chip('All Exercises');
    expect(count()).toBe('1 exercise');
    expect(screen.getByTestId('browser-search-input').props.value).toBe('Robin Lee');
  });

  it('shows a contribution’s sheet with the disclaimer and no source line; "Got It" closes it', async () => {
    const { search } = await renderBrowser();
    search('Harbour');
    act(() => fireEvent.press(screen.getByRole('button', { name: 'Harbour Ground' })));
    const sheet = within(screen.getByTestId('browser-detail'));
    expect(sheet.getByTestId('contributed-disclaimer')).toBeTruthy();
    expect(sheet.getByText(/contributed by Robin Lee and reviewed for safety/)).toBeTruthy();
    expect(sheet.queryByText(/^Source:/)).toBeNull();
    expect(sheet.getByText('Feel your feet.')).toBeTruthy();
    act(() => fireEvent.press(sheet.getByRole('button', { name: 'Got It' })));
    expect(screen.queryByTestId('browser-detail')).toBeNull();
  });

  it('shows a catalogue exercise’s source and no disclaimer', async () => {
    const first = getAllExercises()[0]!;
    const { search } = await renderBrowser();
    search(first.title);
    // Takes the first match because a search by title can leave more than one card with that name.
    act(() => fireEvent.press(screen.getAllByRole('button', { name: first.title })[0]!));
    const sheet = within(screen.getByTestId('browser-detail'));
    expect(sheet.getByText(`Source: ${first.source}`)).toBeTruthy();
    expect(sheet.queryByTestId('contributed-disclaimer')).toBeNull();
  });

  it('lists the catalogue alone, with no message, when the contributions cannot be read', async () => {
    // A failed read must look like an empty one: the total is the catalogue without the extra
    // contribution.
    const { count } = await renderBrowser(jest.fn(async () => ({ success: false, data: [] as Exercise[] })));
    expect(count()).toBe(`${getAllExercises().length} exercises`);
  });
});
