// The insights screen over an in-memory summary source whose answers the test releases: which
// sections show, the range chips (day bars only for seven days), a stale load dropped, the empty
// state's links and the error with its retry.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { getHabitStreaks } from './insightsAggregations';
import type { InsightsSummary } from './InsightsDataService';
import { InsightsScreen, type InsightsServices } from './InsightsScreen';
import { granularityFor, partBarPercents, visibleSections, buildInsightsData } from './insightsScreenRules';

// Drives the screen through a harness whose summary requests stay pending until a test resolves or
// rejects them by index, so each test decides the order in which loads finish. Nothing is
// requested on mount: a test fires the captured focus listener first, then answers the request
// that it started. The last block skips rendering and calls the rule functions directly with built
// summaries. Loading the icon font up front keeps icons from finishing their own load in the
// middle of a test.
beforeAll(() => MaterialCommunityIcons.loadFont());

/**
 * A fresh object on each call, so tests can spread it and override just the fields they need
 * without sharing arrays.
 */
const empty = (): InsightsSummary => ({
  nsCheckins: [],
  partsCheckins: [],
  triggerLogs: [],
  glimmerLogs: [],
  habits: [],
  habitCompletions: [],
  polyvagalPatterns: null,
  cognitiveDistortions: [],
  cravingLogs: [],
  window: null,
  failedReads: [],
});

/**
 * Noon UTC stays on the named calendar day in zones from UTC-12 to just short of UTC+12, so day
 * buckets hardly depend on the machine's zone.
 */
const at = (day: string) => `${day}T12:00:00Z`;

/**
 * Renders the screen and returns the controls. Requests are kept in the order they were made, so
 * `calls[0]` is the first focus load and later reloads follow it.
 */
function harness() {
  const calls: { days: number | null; resolve(summary: InsightsSummary): void; reject(error: Error): void }[] = [];
  const listeners: Record<string, () => void> = {};
  const navigate = jest.fn();
  const goBack = jest.fn();
  const services: InsightsServices = {
    currentUserId: () => Promise.resolve('user-1'),
    insights: {
      // The promise's own resolve and reject are stored beside the requested range, which lets a
      // later request be answered before an earlier one.
      getInsightsSummary: (_userId, days = 30) =>
        new Promise<InsightsSummary>((resolve, reject) => {
          calls.push({ days, resolve, reject });
        }),
      // The real streak aggregation runs here, so habit cards show computed figures even though
      // the reading is replaced.
      getHabitStreaks: (habits, completions, window) => getHabitStreaks(habits, completions, { window }),
    },
  };
  const navigation = {
    navigate,
    goBack,
    // Keeps one callback per event and returns a remover, which the screen's effect calls on
    // cleanup.
    addListener: (event: 'focus' | 'blur', callback: () => void) => {
      listeners[event] = callback;
      return () => delete listeners[event];
    },
  };
  render(<InsightsScreen navigation={navigation} services={services} />);
  const answer = async (index: number, summary: InsightsSummary) => {
    await act(async () => calls[index]!.resolve(summary));
  };
  // The screen looks up the user id before it asks for a summary; awaiting act lets that lookup
  // settle, so the request is already in `calls` when this returns.
  const focus = async () => {
    await act(async () => listeners.focus?.());
  };
  return { calls, answer, focus, navigate, goBack, blur: () => act(() => listeners.blur?.()) };
}

it('shows the spinner, then the sections that have rows', async () => {
  const h = harness();
  await h.focus();
  expect(screen.getByTestId('insights-loading')).toBeOnTheScreen();
  expect(h.calls.map((call) => call.days)).toEqual([30]);
  // Thirty days are bucketed by week, and these two check-ins lie eight days apart, so they land
  // in different weeks whichever weekday a week starts on.
  await h.answer(0, {
    ...empty(),
    nsCheckins: [
      { ns_state: 'ventral', created_at: at('2024-03-04') },
      { ns_state: 'dorsal', created_at: at('2024-03-12') },
    ],
    glimmerLogs: [{ glimmer_type: 'nature' }],
    polyvagalPatterns: { ventral_patterns: { body_sensations: [], thoughts: [], situations: [] } },
  });
  expect(screen.getByText('My Patterns')).toBeOnTheScreen();
  expect(screen.getByTestId('state-distribution-chart')).toBeOnTheScreen();
  // Two weeks: the bars show.
  expect(screen.getByText('OVER TIME')).toBeOnTheScreen();
  // A pattern row with nothing in it keeps the label and draws no card.
  expect(screen.getByText('YOUR PATTERNS')).toBeOnTheScreen();
  expect(screen.queryByTestId('pattern-card')).toBeNull();
  // Anchored at the end only, so any text the icon contributes before the number does not matter.
  // The count shows 0 because the glimmer alone opens the section.
  expect(screen.getByTestId('trigger-count')).toHaveTextContent(/0Triggers$/);
  expect(screen.queryByTestId('top-triggers')).toBeNull();
  // Text content is joined without spaces: the upper-cased title, then the label, then the count.
  expect(screen.getByTestId('top-glimmers')).toHaveTextContent('TOP GLIMMER TYPESNature1');
  expect(screen.queryByTestId('section-parts')).toBeNull();
  expect(screen.queryByTestId('section-habits')).toBeNull();
});

it('has a back arrow on screen, in every state, that leaves the screen', async () => {
  const h = harness();
  await h.focus();
  expect(screen.getByTestId('insights-loading')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
  await h.answer(0, empty());
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(h.goBack).toHaveBeenCalledTimes(1);
  await act(async () => fireEvent.press(screen.getByTestId('range-7d')));
  // Request 1 is the seven-day load. The first answer was empty, so its failure leaves nothing to
  // draw and the error view appears, still with the arrow.
  await act(async () => h.calls[1]!.reject(new Error('offline')));
  expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
});

it('names each trigger and glimmer type as the person chose it on the log, not by its stored code', async () => {
  const h = harness();
  await h.focus();
  await h.answer(0, {
    ...empty(),
    triggerLogs: [{ trigger_type: 'sympathetic' }, { trigger_type: 'sympathetic' }, { trigger_type: 'dorsal' }, { trigger_type: 'general' }, { trigger_type: null }],
    glimmerLogs: [{ glimmer_type: 'relational' }, { glimmer_type: 'sensory' }, { glimmer_type: 'morning_light' }],
  });
  // The larger count comes first, equal counts follow the order of the rows, and the row with a
  // null type is counted as Unknown.
  expect(screen.getByTestId('top-triggers')).toHaveTextContent('TOP TRIGGER TYPESFight/Flight2Shutdown1Other1Unknown1');
  // A type the log does not offer (an older row, say) still reads as words.
  expect(screen.getByTestId('top-glimmers')).toHaveTextContent('TOP GLIMMER TYPESConnection1Sensory1Morning light1');
  expect(screen.queryByText('sympathetic')).toBeNull();
});

it('reloads for a new range with day bars for seven days, and drops the older range’s late answer', async () => {
  const h = harness();
  await h.focus();
  await h.answer(0, empty());
  // Tapping the chosen chip starts nothing.
  fireEvent.press(screen.getByTestId('range-30d'));
  // A pull-to-refresh of the 30 days is still out when the user picks seven days.
  await act(async () => screen.getByTestId('insights-screen').props.refreshControl.props.onRefresh());
  await act(async () => fireEvent.press(screen.getByTestId('range-7d')));
  // Focus, pull-to-refresh, then the seven-day chip. A fourth entry would mean the tap on the
  // already chosen chip had started a load.
  expect(h.calls.map((call) => call.days)).toEqual([30, 30, 7]);

  // Neighbouring days, a Tuesday and a Wednesday: two bars prove bucketing by day, since a week
  // bucket would merge them.
  const twoDays = { ...empty(), nsCheckins: [{ ns_state: 'ventral', created_at: at('2024-03-05') }, { ns_state: 'mixed', created_at: at('2024-03-06') }] };
  await h.answer(2, twoDays);
  expect(screen.getAllByTestId('timeline-bar')).toHaveLength(2);
  // The 30-day answer arrives last and must not replace the 7-day figures.
  await h.answer(1, { ...empty(), triggerLogs: [{ trigger_type: 'general' }] });
  expect(screen.queryByTestId('section-triggers-glimmers')).toBeNull();
  expect(screen.getByTestId('range-7d').props.accessibilityState).toEqual({ selected: true });

  // "All" asks for the last five years, in weeks.
  await act(async () => fireEvent.press(screen.getByTestId('range-All')));
  expect(h.calls.at(-1)?.days).toBe(1825);
  expect(granularityFor(1825)).toBe('week');
});

it('drops a load that lands after the screen lost focus', async () => {
  const h = harness();
  await h.focus();
  h.blur();
  // Blur has already invalidated this load, so its triggers never reach the screen's state.
  await h.answer(0, { ...empty(), triggerLogs: [{ trigger_type: 'general' }] });
  expect(screen.queryByTestId('section-triggers-glimmers')).toBeNull();
});

it('shows only habits for a user with habits and no logs, and the empty state for thought records alone', async () => {
  const h = harness();
  await h.focus();
  // A habit with no completions gives 0% and 0 days, and a streak of zero draws no badge.
  await h.answer(0, { ...empty(), habits: [{ id: 'h1', habit_name: 'Walk', created_at: new Date().toISOString() }] });
  expect(screen.getByTestId('habit-streak')).toHaveTextContent('Walk0% completion0 total days');
  expect(screen.queryByLabelText(/day streak/)).toBeNull();

  await h.focus();
  // Thought records and cravings are part of the summary but open no section, so alone they count
  // as nothing to show.
  await h.answer(1, { ...empty(), cognitiveDistortions: [{ distortion_types: ['labeling'] }], cravingLogs: [{ urge_category: 'food' }] });
  expect(screen.getByText('No patterns yet')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Log a Trigger' }));
  expect(h.navigate).toHaveBeenCalledWith('TriggerTracker');
});

it('shows an error with a retry, not the empty state, when the load fails or every read failed', async () => {
  const h = harness();
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await h.focus();
  await act(async () => h.calls[0]!.reject(new Error('offline')));
  expect(errors).toHaveBeenCalledWith('InsightsScreen: load error', 'offline');
  errors.mockRestore();
  expect(screen.getByText('Your patterns could not be loaded')).toBeOnTheScreen();
  expect(screen.queryByText('No patterns yet')).toBeNull();

  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
  // This load resolves, which clears the failed flag; the listed failed reads alone must keep the
  // error up in place of the empty state.
  await h.answer(1, { ...empty(), failedReads: ['nervous_system_checkins', 'habits'] });
  expect(screen.getByTestId('insights-error')).toBeOnTheScreen();
});

describe('the screen’s rules', () => {
  // Fourteen days is the longest range checked that still gets day buckets, and thirty the
  // shortest that gets weeks; null, meaning all rows, also gets weeks.
  it.each([
    [7, 'day'],
    [14, 'day'],
    [30, 'week'],
    [90, 'week'],
    [null, 'week'],
  ] as const)('a range of %s days buckets by %s', (days, granularity) => {
    expect(granularityFor(days)).toBe(granularity);
  });

  it('sizes part bars against the most frequent part', () => {
    const data = buildInsightsData(
      { ...empty(), partsCheckins: [...Array(6).fill({ part_type: 'exile' }), ...Array(3).fill({ part_type: 'self' }), ...Array(3).fill({ part_type: 'custom' })] },
      30,
      () => [],
    );
    // The top part has 6 entries and fills the bar; the others have 3, and 3 / 6 gives 50.
    expect(partBarPercents(data.partsActivity)).toEqual([100, 50, 50]);
    expect(visibleSections(data)).toMatchObject({ any: true, parts: true, nervous: false, habits: false });
  });

  it('shows one bucket’s donut without the bars, and no pattern label without a pattern row', () => {
    const data = buildInsightsData({ ...empty(), nsCheckins: [{ ns_state: 'ventral', created_at: at('2024-03-05') }] }, 30, () => []);
    expect(visibleSections(data)).toMatchObject({ nervous: true, timeline: false, patterns: false });
    // Null is what the screen holds before any load has landed, so the rule has to accept it.
    expect(visibleSections(null).any).toBe(false);
  });
});
