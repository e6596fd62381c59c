// The trail's content against the rest of the app: its ids, and every reference it makes to the
// exercise catalogue, to Learn and to the route table.
import { SIGNED_IN_ROUTES } from '../../app/navigation/routeTable';
import { getExerciseById } from '../../engine/exercises';
import { educationTopics, getTopicById } from '../../learn/educationTopics';
import { ROUTED_TOPICS } from '../../learn/learnRules';
import { TRUNK_MARKER_IDS, TRUNK_TRACK_ID, getAllMarkers, getTrack, tracks } from './trailContent';
import { findMarkerCoord, relatedPairs } from './trailGeometry';

// The ids Learn opens: the topics of its catalogue, and the ids it routes to lessons and chats.
const LEARN_IDS = [...educationTopics.map((topic) => topic.id), ...ROUTED_TOPICS.map((entry) => entry.id)];

/**
 * Keeps each marker with its track, because relations name markers as "track.marker".
 */
const allMarkers = tracks.flatMap((track) => track.markers.map((marker) => ({ track, marker })));
/**
 * Takes any string, so a mistyped payload type would give an empty list; the exact counts checked
 * below guard against that.
 */
const ofType = (type: string) => allMarkers.filter(({ marker }) => marker.payload.type === type);

// The figures tie together: 8 + 8 + 7 + 8 + 8 = 39 by track and 24 + 8 + 3 + 4 = 39 by payload
// type, so no marker has a type outside those four.
it('holds five tracks and 39 markers with unique ids named by track letter and place', () => {
  // Array equality also fixes the order of the tracks, not just their sizes.
  expect(tracks.map((track) => [track.id, track.markers.length])).toEqual([
    ['regulating', 8],
    ['parts', 8],
    ['belief', 7],
    ['somatic', 8],
    ['integration', 8],
  ]);
  const ids = allMarkers.map(({ marker }) => marker.id);
  // A repeated id would shrink the set below 39.
  expect(new Set(ids).size).toBe(39);
  // The third marker of `belief` must be `b3`. Inserting or moving a marker therefore means
  // renaming those after it.
  for (const track of tracks) track.markers.forEach((marker, index) => expect(marker.id).toBe(`${track.id[0]}${index + 1}`));
  expect([ofType('exercise'), ofType('education'), ofType('conversational'), ofType('tool')].map((list) => list.length)).toEqual([
    24, 8, 3, 4,
  ]);
  expect(TRUNK_TRACK_ID).toBe('regulating');
  // The trunk has to be the first three regulating markers in the same order, so a change to
  // either list needs the other to follow.
  expect(getAllMarkers('regulating').slice(0, 3).map((marker) => marker.id)).toEqual([...TRUNK_MARKER_IDS]);
  // Unknown ids do not throw: a single track comes back undefined and a marker list empty, which
  // callers rely on when they use optional chaining.
  expect(getTrack('nowhere')).toBeUndefined();
  expect(getAllMarkers('nowhere')).toEqual([]);
});

// 24 references and 24 distinct values mean that no exercise is used by two markers.
it('points every exercise marker at a distinct exercise of the catalogue', () => {
  const refs = ofType('exercise').map(({ marker }) => marker.payload.refId);
  expect(new Set(refs).size).toBe(24);
  for (const ref of refs) expect(getExerciseById(ref)).not.toBeNull();
});

// A marker may point at a topic or at one of Learn's routed ids, so having no topic record is
// allowed, but only for p1. Another marker without one would lengthen the list and fail.
it('points every education marker at something Learn opens, and only ifs_basics lacks a topic record', () => {
  for (const { marker } of ofType('education')) expect(LEARN_IDS).toContain(marker.payload.refId);
  const withoutRecord = ofType('education').filter(({ marker }) => getTopicById(marker.payload.refId) === undefined);
  expect(withoutRecord.map(({ marker }) => marker.id)).toEqual(['p1']);
});

it('opens only routes of the signed-in route table', () => {
  const routes = new Set(SIGNED_IN_ROUTES.map((route) => route.name as string));
  // For these two types `refId` is itself the name of a route; there are 3 + 4 = 7 of them.
  const targets = [...ofType('conversational'), ...ofType('tool')].map(({ marker }) => marker.payload.refId);
  expect(targets).toHaveLength(7);
  for (const target of targets) expect(routes).toContain(target);
  // An exercise marker holds an exercise id instead, so the player's route is not among the
  // targets and has to be checked by name.
  for (const route of ['GuidedExercise', 'Learn', 'CurriculumTracker']) expect(routes).toContain(route);
});

// A relation written at both ends counts twice among the entries but once among the pairs, hence
// 39 + 7 = 46.
it('lists 46 relations over 39 pairs, 7 of them at both ends, each naming a marker of the trail', () => {
  // Each entry is [from, to], both in the "track.marker" form; a marker without relations adds
  // nothing.
  const entries = allMarkers.flatMap(({ track, marker }) => (marker.relatedMarkers ?? []).map((ref) => [`${track.id}.${marker.id}`, ref]));
  expect(entries).toHaveLength(46);
  // Same form as the references, so a wrong track fails as surely as a wrong marker.
  const known = new Set(allMarkers.map(({ track, marker }) => `${track.id}.${marker.id}`));
  for (const [, ref] of entries) expect(known).toContain(ref);
  expect(entries.find(([from]) => from === 'regulating.r1')?.[1]).toBe('parts.p2');

  const pairs = relatedPairs();
  expect(pairs).toHaveLength(39);
  // Keeps the direction that `relatedPairs` drops: "a>b" and "b>a" are separate strings here but
  // one pair there.
  const listed = new Set(entries.map(([from, to]) => `${from}>${to}`));
  // A pair stays only if each of its markers lists the other.
  const bothEnds = pairs.filter((pair) => {
    const [a, b] = pair.split('|');
    return listed.has(`${a}>${b}`) && listed.has(`${b}>${a}`);
  });
  // Sorting both lists makes the order of pairs irrelevant. The order of the two ends within a
  // pair still counts; in the expected strings it is alphabetical.
  expect(bothEnds.sort()).toEqual(
    [
      'integration.i2|parts.p2',
      'integration.i8|parts.p8',
      'integration.i3|somatic.s2',
      'integration.i3|somatic.s3',
      'belief.b3|integration.i5',
      'belief.b7|integration.i7',
      'belief.b7|integration.i8',
    ].sort(),
  );
  // 26 of the pairs have a stone at both ends in the mandala.
  const drawable = pairs.filter((pair) =>
    pair.split('|').every((end) => {
      // "parts.p2" splits into `parts` and `p2`. The empty defaults satisfy the type checker,
      // which treats array elements as possibly undefined.
      const [trackId = '', markerId = ''] = end.split('.');
      return findMarkerCoord(trackId, markerId) !== null;
    }),
  );
  // The other 39 - 26 = 13 pairs have at least one end for which `findMarkerCoord` returns null.
  expect(drawable).toHaveLength(26);
});
