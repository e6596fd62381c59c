// The curriculum trail: five tracks of markers, each leading to something the app already offers
// (a guided exercise, a reading or lesson in Learn, a guided conversation or a tool), and the
// relations between markers that the mandala draws as arcs. Constant data.

export type TrailPayloadType = 'exercise' | 'education' | 'conversational' | 'tool';

/**
 * Says what opens when a marker is chosen. The two fields belong together: type decides how refId
 * is read, so changing one usually means changing the other. Nothing here checks that refId
 * exists.
 */
export interface TrailPayload {
  type: TrailPayloadType;
  /** An exercise id, a topic id Learn opens, or a route name, by type. */
  refId: string;
}

/**
 * One stop on a track. A relation may be listed at one end or at both, because mandalaArcs sorts
 * the two ends into one key: r2 lists p1 and p1 does not list r2, yet the pair
 * "parts.p1|regulating.r2" is found and drawn once.
 */
export interface TrailMarker {
  /**
   * Engagement is stored under the track id and this id, so renaming it cuts the marker off from
   * records already on a phone. Its first letter must be the one TRACK_BY_LETTER gives for its
   * track, or relations to it will not resolve.
   */
  id: string;
  /**
   * Also used for matching: the older per-exercise record is carried over by comparing slugs of
   * titles, so rewording an exercise marker's title changes which old records count for it.
   */
  title: string;
  subtitle: string;
  payload: TrailPayload;
  /** "<trackId>.<markerId>" of related markers. */
  relatedMarkers?: readonly string[];
  /**
   * Set on some belief markers, as "cognitive" or "procedural-behavioral". Elsewhere the key is
   * absent.
   */
  layer?: string;
  origin?: string;
}

export interface TrailTrack {
  /**
   * Also the key into FAN, MANDALA_PATHS and STONE_TABLES. A track without entries there gets null
   * from fanBranch, and its markers have no stone apart from the trunk's.
   */
  id: string;
  name: string;
  color: string;
  description: string;
  intro: string;
  /**
   * Order carries meaning: a marker's position picks its point in STONE_TABLES, after the trunk
   * markers are taken out of regulating. So r4 has index 0 and stands at (130, 410); inserting a
   * marker before it would shift the stones that follow.
   */
  markers: readonly TrailMarker[];
}

/**
 * Must equal the id of the track that holds the trunk markers, since branchMarkers and
 * findMarkerCoord treat that one track differently.
 */
export const TRUNK_TRACK_ID = 'regulating';
/**
 * Each id needs a point in TRUNK_STONES. The list's length is the divisor in trunkBandOpacity, so
 * it must not be empty.
 */
export const TRUNK_MARKER_IDS: readonly string[] = Object.freeze(['r1', 'r2', 'r3']);

/**
 * A new track needs its letter here. The type hides a failed lookup: an id with an unlisted letter
 * would become "undefined.x1", for which findMarkerCoord returns null, so the arc would silently
 * be left out.
 */
const TRACK_BY_LETTER: Record<string, string> = { r: 'regulating', p: 'parts', b: 'belief', s: 'somatic', i: 'integration' };

/** "p2" → "parts.p2". */
function related(...ids: string[]): readonly string[] {
  // The whole id is kept after the dot, and mandalaArcs splits on that dot, so ids must not
  // contain one. Whether the related marker exists is not checked.
  return Object.freeze(ids.map((id) => `${TRACK_BY_LETTER[id.charAt(0)]}.${id}`));
}

/**
 * Takes relations as short ids and expands them through related, which keeps the tables below
 * brief.
 */
function marker(
  id: string,
  title: string,
  subtitle: string,
  type: TrailPayloadType,
  refId: string,
  relations: readonly string[] = [],
  extra: Pick<TrailMarker, 'layer' | 'origin'> = {},
): TrailMarker {
  // Object.freeze is shallow, so the payload is frozen separately, as related does for its list.
  // With no relations the key is left out, which is why readers fall back to an empty list.
  return Object.freeze({
    id,
    title,
    subtitle,
    payload: Object.freeze({ type, refId }),
    ...(relations.length > 0 ? { relatedMarkers: related(...relations) } : {}),
    ...extra,
  });
}

/**
 * This order decides which end of a pair mandalaArcs meets first, and so where its curve starts:
 * p2 and i2 list each other, parts comes first, and the arc runs from p2. The mandala's
 * left-to-right order is kept separately in MANDALA_TRACK_ORDER.
 */
export const tracks: readonly TrailTrack[] = Object.freeze([
  Object.freeze({
    id: 'regulating',
    name: 'Regulating',
    color: '#5073b8',
    description: 'A regulated nervous system is the ground that all other inner work stands on.',
    intro: 'Steady the body first; the rest can follow.',
    markers: Object.freeze([
      marker('r1', 'Notice your state', 'Tool · 2 min', 'tool', 'NervousSystemCheckin', ['p2', 's3']),
      marker('r2', 'The three states', 'Learn · 5 min', 'education', 'nervous_system', ['p1']),
      marker('r3', 'Extended exhale', 'Breath · 3 min', 'exercise', 'BR-001.1', ['s2', 's6']),
      marker('r4', 'Notice and name', 'Polyvagal · 3 min', 'exercise', 'PV-001', ['s3', 'b4']),
      marker('r5', 'Map your states', 'Conversational · 10 min', 'conversational', 'NervousSystemMapping', ['p2']),
      marker('r6', 'Ventral vagal anchors', 'Grounding · 5 min', 'exercise', 'GR-003', ['s6']),
      marker('r7', 'Glimmers', 'Learn · 4 min', 'education', 'triggers_glimmers', ['s8']),
      marker('r8', 'Your regulating toolkit', 'Tool · open-ended', 'tool', 'RegulatingResources', ['i8']),
    ]),
  }),
  Object.freeze({
    id: 'parts',
    name: 'Parts',
    color: '#a55e79',
    description: 'Your inner world is a family of parts, held together by a steady Self.',
    intro: 'Every part has a reason for being here.',
    markers: Object.freeze([
      marker('p1', 'What is IFS?', 'Learn · 7 min', 'education', 'ifs_basics', ['b1']),
      marker('p2', 'Parts check-in', 'IFS · 5 min', 'exercise', 'IFS-001', ['i2']),
      marker('p3', 'Your parts inventory', 'Tool · 15 min', 'tool', 'IFSPartsInventory', ['b2']),
      marker('p4', "The Six F's", 'IFS · 15 min', 'exercise', 'IFS-003', ['b5', 'i4', 's4'], { origin: 'manager' }),
      marker('p5', 'Guided parts work session', 'Conversational · 15–20 min', 'education', 'ifs_chat', ['i4']),
      marker('p6', 'Protector appreciation', 'IFS · 8 min', 'exercise', 'IFS-002', ['s5'], { origin: 'manager' }),
      marker('p7', 'Unblending', 'IFS · 7 min', 'exercise', 'IFS-005', ['b6']),
      marker('p8', 'Daily parts meditation', 'IFS · 10 min', 'exercise', 'IFS-004', ['s2', 'i8']),
    ]),
  }),
  Object.freeze({
    id: 'belief',
    name: 'Belief',
    color: '#946d32',
    description: 'The beliefs you live by shape what you see, and some of them may no longer serve you.',
    intro: 'A thought is not a fact.',
    markers: Object.freeze([
      marker('b1', 'Core beliefs & deep patterns', 'Learn · 9 min', 'education', 'core_beliefs'),
      marker('b2', 'Core beliefs inventory', 'Tool · 20 min', 'tool', 'CoreBeliefs', [], { layer: 'cognitive' }),
      marker('b3', 'Cognitive patterns & distortions', 'Learn · 8 min', 'education', 'cognitive_patterns', ['i5']),
      marker('b4', 'Spotting distortions', 'Cognitive · 7 min', 'exercise', 'CBT-003', ['i6'], { layer: 'cognitive' }),
      marker('b5', 'Downward arrow', 'Cognitive · 12 min', 'exercise', 'CBT-006', [], { layer: 'cognitive' }),
      marker('b6', 'Defusion from thoughts', 'Cognitive · 8 min', 'exercise', 'CBT-010', ['i6'], { layer: 'cognitive' }),
      marker('b7', 'Belief testing experiment', 'Cognitive · open-ended', 'exercise', 'CBT-008', ['i7', 'i8'], {
        layer: 'procedural-behavioral',
      }),
    ]),
  }),
  Object.freeze({
    id: 'somatic',
    name: 'Somatic',
    color: '#9b6a46',
    description: 'The body keeps its own record, and its sensations are a way back to the present.',
    intro: 'Listen to what the body is saying.',
    markers: Object.freeze([
      marker('s1', 'Somatic awareness & the body', 'Learn · 7 min', 'education', 'somatic_awareness', ['p1']),
      marker('s2', 'Integration body scan', 'Somatic · 10 min', 'exercise', 'SO-001', ['i3']),
      marker('s3', 'Body language awareness', 'Somatic · 8 min', 'exercise', 'SO-003', ['i3']),
      marker('s4', 'Pendulation', 'Somatic · 10 min', 'exercise', 'SO-004', ['p7']),
      marker('s5', 'Self-havening touch', 'Somatic · 5 min', 'exercise', 'SO-007'),
      marker('s6', 'Constructive rest', 'Yoga · 10 min', 'exercise', 'YO-008'),
      marker('s7', 'Somatic discharge', 'Somatic · 8 min', 'exercise', 'SO-008', ['i7']),
      marker('s8', 'Sensory language', 'Somatic · 6 min', 'exercise', 'SO-010', ['b6']),
    ]),
  }),
  Object.freeze({
    id: 'integration',
    name: 'Integration',
    color: '#786e9e',
    description: 'Integration carries an experience from preparation through insight into how you live.',
    intro: 'Insight becomes change when it is lived.',
    markers: Object.freeze([
      marker('i1', 'What is integration?', 'Learn · 7 min', 'education', 'integration_basics', ['p1', 'b1', 's1']),
      marker('i2', 'Set an intention', 'Conversational · 10 min', 'conversational', 'SetIntention', ['p2', 's3']),
      marker('i3', 'Post-experience body check-in', 'Integration · 8 min', 'exercise', 'PI-003', ['s2', 's3']),
      marker('i4', 'Integration journaling', 'Integration · 15 min', 'exercise', 'PI-001', ['b5']),
      marker('i5', 'Active Imagination', 'Guided · 15 min', 'conversational', 'ActiveImagination', ['b3']),
      marker('i6', 'Symbol and theme mapping', 'Integration · 12 min', 'exercise', 'PI-006', ['p8']),
      marker('i7', 'Insight-to-action bridge', 'Integration · 10 min', 'exercise', 'PI-004', ['b7']),
      marker('i8', 'Daily practice commitment', 'Integration · 8 min', 'exercise', 'PI-010', ['p8', 'b7']),
    ]),
  }),
]);

export function getTrack(trackId: string): TrailTrack | undefined {
  return tracks.find((track) => track.id === trackId);
}

/**
 * An unknown track gives an empty list, so callers can loop without a check. For regulating the
 * trunk markers are included, unlike in branchMarkers.
 */
export function getAllMarkers(trackId: string): readonly TrailMarker[] {
  return getTrack(trackId)?.markers ?? [];
}
