/*
 * Checks that opening a trail marker marks it engaged before navigating, and that the marker sheet
 * shows the right words for each payload type. The markers, exercises and colours come from the
 * real trail content and exercise table, so changing those can fail these tests; the phone's
 * storage, the user id and the navigator are replaced in memory. The opening tests send a marker
 * through openTrailPayload and compare the recorded navigations, while the sheet tests call
 * sheetText directly with a fixed topic lookup.
 */
import { getTrack, tracks, type TrailMarker } from './trailContent';
import { TrailProgressStore, isEngaged } from './trailProgress';
import { exerciseById, openTrailPayload, sheetText } from './trailRules';

/**
 * Throws on an unknown id, so a marker renamed in the trail content fails with its ids in the
 * message instead of as a read on undefined.
 */
function markerOf(trackId: string, markerId: string): TrailMarker {
  const marker = getTrack(trackId)?.markers.find((candidate) => candidate.id === markerId);
  if (!marker) throw new Error(`no marker ${trackId}.${markerId}`);
  return marker;
}

/** A store on an in-memory phone, and a navigator that records what was opened and whether the mark had landed by then. */
function harness() {
  // New for each harness call, so a mark made in one test cannot be found by another.
  const values = new Map<string, string>();
  const store = new TrailProgressStore({
    store: { getItem: async (key) => values.get(key) ?? null, setItem: async (key, value) => void values.set(key, value) },
    // An id is required here: with null, markEngaged would return an empty map without storing
    // anything, and the isEngaged checks would fail.
    currentUserId: async () => 'user-a',
  });
  const opened: Array<{ route: string; params?: Record<string, unknown>; engagedFirst: boolean }> = [];
  let lastMarked: string | null = null;
  const deps = {
    markEngaged: async (trackId: string, markerId: string) => {
      const map = await store.markEngaged(trackId, markerId);
      // Set only after the store's promise has resolved, so a navigate call that did not wait for
      // the mark would record engagedFirst as false.
      lastMarked = `${trackId}.${markerId}`;
      return map;
    },
    navigate: (route: string, params?: Record<string, unknown>) => {
      opened.push({ route, params, engagedFirst: lastMarked !== null });
    },
  };
  const open = (trackId: string, markerId: string) => openTrailPayload(deps, trackId, markerOf(trackId, markerId));
  return { open, opened, store };
}

describe('opening a marker’s payload', () => {
  it('gives the player the exercise as the table holds it, the track’s colour and the way back', async () => {
    const { open, opened } = harness();
    const map = await open('regulating', 'r4');
    expect(isEngaged(map, 'regulating', 'r4')).toBe(true);
    expect(opened).toEqual([
      {
        route: 'GuidedExercise',
        params: { exercise: exerciseById('PV-001'), categoryColor: '#5073b8', returnTo: 'CurriculumTracker' },
        engagedFirst: true,
      },
    ]);
    expect(exerciseById('PV-001')).not.toHaveProperty('category');
  });

  it('opens Learn with the topic and the way back, without looking the topic up', async () => {
    const { open, opened } = harness();
    await open('parts', 'p1');
    expect(opened).toEqual([
      { route: 'Learn', params: { selectedTopicId: 'ifs_basics', returnTo: 'CurriculumTracker' }, engagedFirst: true },
    ]);
  });

  // The expected route is the marker's own refId, which payloadDestination passes on unchanged for
  // both conversational and tool payloads.
  it.each([
    ['regulating', 'r1', 'NervousSystemCheckin'],
    ['regulating', 'r5', 'NervousSystemMapping'],
    ['integration', 'i2', 'SetIntention'],
    ['parts', 'p3', 'IFSPartsInventory'],
  ])('opens the screen of a conversation or tool marker without parameters (%s %s)', async (trackId, markerId, route) => {
    const { open, opened } = harness();
    await open(trackId, markerId);
    expect(opened).toEqual([{ route, params: undefined, engagedFirst: true }]);
  });

  it('an exercise the catalogue lacks opens nothing, and the marker stays engaged', async () => {
    const { opened, store } = harness();
    // The store does not check ids against the trail content, so this hand-made marker can be
    // marked like any other; only the exercise lookup fails, which gives a null destination.
    const marker: TrailMarker = { id: 'r9', title: 'Gone', subtitle: 'Breath · 1 min', payload: { type: 'exercise', refId: 'XX-404' } };
    const map = await openTrailPayload(
      { markEngaged: (track, id) => store.markEngaged(track, id), navigate: (route) => opened.push({ route, engagedFirst: false }) },
      'regulating',
      marker,
    );
    expect(opened).toEqual([]);
    expect(isEngaged(map, 'regulating', 'r9')).toBe(true);
  });
});

describe('the marker sheet’s words', () => {
  // Knows a single topic, so p1, whose topic is ifs_basics, gets undefined and the sheet falls
  // back to "A short reading."
  const describe_ = (id: string) => (id === 'core_beliefs' ? 'How the deepest beliefs about ourselves take shape and how they can change' : undefined);

  it.each([
    ['an exercise', 'regulating', 'r4', false, exerciseById('PV-001')?.instructions, 'Begin'],
    ['an exercise, engaged', 'regulating', 'r4', true, exerciseById('PV-001')?.instructions, 'Practice again'],
    ['a topic with a description', 'belief', 'b1', false, 'How the deepest beliefs about ourselves take shape and how they can change', 'Read'],
    ['a lesson with no topic record', 'parts', 'p1', true, 'A short reading.', 'Read again'],
    ['a conversation', 'regulating', 'r5', false, 'A guided conversational session.', 'Start'],
    ['a conversation, engaged', 'regulating', 'r5', true, 'A guided conversational session.', 'Return'],
    ['a tool', 'regulating', 'r1', true, 'A quick check-in: notice which state your nervous system is in right now, and log it.', 'Open'],
  ])('%s', (_label, trackId, markerId, engaged, body, action) => {
    expect(sheetText(markerOf(trackId, markerId), engaged, describe_)).toEqual({ body, action });
  });

  it('says what every tool on the trail is, and names a tool it has no words for', () => {
    const tools = tracks.flatMap((track) => track.markers.filter((marker) => marker.payload.type === 'tool'));
    // Without this check the loop below would pass on an empty list.
    expect(tools.length).toBeGreaterThan(0);
    for (const tool of tools) expect(sheetText(tool, false, describe_).body).not.toMatch(/^A built-in tool/);
    // TOOL_DESCRIPTIONS has no SleepDiary key, so the body is built from the title, not from the
    // refId.
    const unknown: TrailMarker = { id: 't', title: 'Sleep diary', subtitle: 'Tool', payload: { type: 'tool', refId: 'SleepDiary' } };
    expect(sheetText(unknown, false, describe_)).toEqual({ body: 'A built-in tool: Sleep diary.', action: 'Open' });
  });

  it('falls back for an exercise the catalogue lacks', () => {
    const marker: TrailMarker = { id: 'x', title: 'x', subtitle: 'x', payload: { type: 'exercise', refId: 'XX-404' } };
    expect(sheetText(marker, false, describe_)).toEqual({ body: 'A guided practice.', action: 'Begin' });
  });
});
