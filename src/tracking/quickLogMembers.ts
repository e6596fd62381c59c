// The six quick-log screens as data: each one's choices, levels, sections, checks, texts, stored
// row and recent card. Every screen keeps its own tables and labels.
import { colors } from '../ui/theme';
import {
  BELIEF_STEPS,
  formatTime,
  levelFor,
  textOf,
  trimOrNull,
  type AlertText,
  type ChoiceDef,
  type FormCheck,
  type LevelDef,
  type QuickLogFormState,
  type QuickLogRoute,
  type QuickLogTable,
  type RecentCardModel,
  type SectionDef,
  type StoredRow,
} from './quickLogRules';

/** A piece of a screen's body, drawn in the member's order. */
export type QuickLogBlock =
  | { kind: 'banner' }
  | { kind: 'urgeInput' }
  | { kind: 'choice' }
  | { kind: 'distortions' }
  | { kind: 'level' }
  | { kind: 'rideWave' }
  | { kind: 'stateChips' }
  | { kind: 'belief'; field: 'beliefBefore' | 'beliefAfter'; title: string }
  | { kind: 'sections'; title?: string; keys: string[] };

/**
 * Text and target of the link a screen may carry. The thought record uses `params` to name a topic
 * on its target route; the other links pass a route alone.
 */
export interface QuickLogLink {
  text: string;
  route: string;
  params?: Record<string, string>;
}

/**
 * One screen as a value: mostly texts and tables, plus the functions that tie the form to storage.
 * `checks` tell whether the form lacks something, `buildRow` turns the form into a row for
 * `table`, and `recentCard` turns a stored row back into a card. Column names are plain strings
 * written in the first function and read in the second, so renaming one means changing both, and
 * the type checker will not notice a mismatch.
 */
export interface QuickLogMember {
  route: QuickLogRoute;
  title: string;
  table: QuickLogTable;
  intro: string;
  choiceTitle: string;
  requiredMarkColor: string;
  /**
   * The ids are what `buildRow` stores and what `recentCard` looks up. Changing an id leaves rows
   * already stored under the old one without a match, so their cards drop to a fallback; changing
   * a label is free of that effect.
   */
  choices: readonly ChoiceDef[];
  choiceLayout: 'row' | 'scroll' | 'grid';
  /** The nervous-system check-in draws its pictures large and without a backing. */
  bigPictures?: boolean;
  levelTitle: string;
  /**
   * Empty for the thought record, which has no `level` block and measures belief before and after
   * instead.
   */
  levels: readonly LevelDef[];
  /**
   * Each section's key is also the key of its text in `form.texts`, so it has to agree with the
   * keys used in `blocks`, `checks` and `buildRow`.
   */
  sections: readonly SectionDef[];
  maxLength: number;
  /**
   * Section keys in here are plain strings, so a misspelt one still compiles.
   */
  blocks: readonly QuickLogBlock[];
  saveCaption: string;
  saveGlyph: string;
  saveColor: string;
  /**
   * `fails` answers true when the form lacks what the check's message asks for, not when the form
   * is in order.
   */
  checks: readonly FormCheck[];
  signedOut: AlertText;
  failed: AlertText;
  success: AlertText;
  loadErrorLine: string;
  saveErrorLine: string;
  recentTitle: string;
  /** Only the two check-ins go back to their opener when given `returnTo`. */
  honoursReturnTo: boolean;
  /**
   * The urge log is the member that leaves this out.
   */
  link?: QuickLogLink;
  /** The stored row; `user_id` is the signed-in user's. */
  buildRow(form: QuickLogFormState, userId: string): Record<string, unknown>;
  /**
   * `now` is passed in and handed on to the time formatting, so the builders here never read the
   * clock themselves.
   */
  recentCard(row: StoredRow, now: number): RecentCardModel;
}

/**
 * Builds a section from positional arguments. The `required` key is added only when true, so an
 * optional section has no such key at all rather than one set to false. The flag does not enforce
 * anything here: the trigger's `cause` and the thought record's `thought` set it, and each has its
 * own entry in `checks` that tests the text.
 */
const section = (key: string, title: string, glyph: string, placeholder: string, required = false): SectionDef => ({
  key,
  title,
  glyph,
  placeholder,
  ...(required ? { required: true } : {}),
});

/**
 * Collects the optional texts of a form under their column names. `columns` maps column to section
 * key, for example `body_response: 'body'` puts `form.texts.body` into `body_response`. Every
 * listed column gets an entry, a text or null, so a row has the same columns however little was
 * filled in.
 */
function nullTexts(form: QuickLogFormState, columns: Record<string, string>): Record<string, string | null> {
  const row: Record<string, string | null> = {};
  for (const [column, key] of Object.entries(columns)) row[column] = trimOrNull(form.texts[key]);
  return row;
}

/**
 * Builds the recent card for the screens whose rows have one choice, one level and one main text;
 * the thought record and the urge log assemble their own. The caller looks up the choice first and
 * passes undefined when the stored id matches none, in which case `fallback` supplies what is
 * missing. `levelColumn` names the column that holds the level, since the glimmer log uses
 * `felt_shift` where the others use `intensity`.
 */
function card(
  row: StoredRow,
  now: number,
  choice: ChoiceDef | undefined,
  fallback: { title: string; glyph: { name: string; color: string } },
  levels: readonly LevelDef[],
  levelColumn: string,
  text: unknown,
  title?: string | null,
): RecentCardModel {
  const level = levelFor(levels, row[levelColumn]);
  // Row values are of unknown type, so the number is kept apart from the level found for it:
  // `filled` needs the typeof test below before it can take the value.
  const value = row[levelColumn];
  // A card gets either a picture or a glyph, never both. The title is the first of the explicit
  // title, the choice's label and the fallback that is not null or undefined; an empty string
  // would count as a title. A part named "The Critic" of type `protector` is therefore titled "The
  // Critic" but still shows the `manager` picture. Dots appear only when a level was found and the
  // stored value is a number.
  return {
    key: String(row.id),
    ...(choice?.picture ? { picture: choice.picture } : { glyph: fallback.glyph }),
    title: title ?? choice?.label ?? fallback.title,
    time: formatTime(String(row.created_at ?? ''), now),
    text: textOf(text),
    dots: level && typeof value === 'number' ? { filled: value, color: level.color } : null,
    tags: [],
    badge: null,
  };
}

/**
 * The id comes from a stored row and may be anything. The strict comparison means null, a number
 * or an unknown id simply matches nothing and yields undefined, which the card builders cover with
 * a fallback.
 */
const find = (choices: readonly ChoiceDef[], id: unknown) => choices.find((choice) => choice.id === id);
/**
 * Fallback glyph shared by the screens that have no symbol of their own for a row with an unknown
 * choice.
 */
const QUESTION = { name: 'help-circle-outline', color: colors.textSecondary };

// ---------------------------------------------------------------------------------------------
// Trigger log
// ---------------------------------------------------------------------------------------------
const TRIGGER_TYPES: readonly ChoiceDef[] = [
  { id: 'sympathetic', label: 'Fight/Flight', picture: 'steam', color: colors.errorText, description: 'Racing heart, anxiety, anger, panic' },
  { id: 'dorsal', label: 'Shutdown', picture: 'iceberg', color: colors.textSecondary, description: 'Numbness, fatigue, disconnection, collapse' },
  { id: 'general', label: 'Other', picture: 'uncertainState', color: colors.warning, description: 'Not sure which category' },
];

/**
 * Colours for levels 1 to 5, weakest first, shared by the trigger and urge levels. Both tables
 * index it while this module loads, so it has to be declared above them. The `!` at each use hides
 * a missing entry from the type checker: a sixth label would get an undefined colour unless a
 * sixth colour is added here.
 */
const URGE_LEVELS_BASE = ['#86efac', '#fde047', '#fb923c', '#f87171', '#dc2626'];

/**
 * The stored value is the position plus one: 'Mild' at index 0 is 1 and 'Overwhelming' at index 4
 * is 5. Inserting a label in the middle would shift the later ones and change how rows already
 * stored are read.
 */
const TRIGGER_LEVELS: readonly LevelDef[] = ['Mild', 'Moderate', 'Strong', 'Intense', 'Overwhelming'].map((label, i) => ({
  value: i + 1,
  label,
  color: URGE_LEVELS_BASE[i]!,
}));

/**
 * The block list below takes its keys from this array, so a section added here is placed on the
 * screen in this order. It is not stored until `buildRow` also maps its key to a column.
 */
const TRIGGER_SECTIONS: readonly SectionDef[] = [
  section('cause', 'What caused it?', 'alert', 'A situation, thought, person, memory, sound, smell...', true),
  section('body', 'Body response', 'pulse', 'Racing heart, tight chest, heaviness, numbness, shallow breathing...'),
  section('emotion', 'Emotional response', 'emoticon-sad-outline', 'Fear, anger, shame, sadness, overwhelm, panic...'),
  section('behavior', 'What did you do?', 'run', 'Froze, left the room, yelled, shut down, cried, isolated...'),
  section('coping', 'What helped?', 'heart-pulse', 'Deep breathing, talking to someone, grounding, movement, time...'),
  section('current', 'How do you feel now?', 'emoticon-happy-outline', 'Still activated, calmer, exhausted, back to baseline...'),
];

/**
 * Asks for two things before saving, a type and a cause. The remaining sections may stay empty and
 * are stored as null.
 */
export const TRIGGER_LOG: QuickLogMember = {
  route: 'TriggerTracker',
  title: 'Log a Trigger',
  table: 'trigger_logs',
  intro:
    "Something activated your nervous system? Let's capture the full picture - what caused it, how your body and emotions responded, and what helped. This builds powerful self-awareness.",
  choiceTitle: 'What type of activation?',
  requiredMarkColor: colors.error,
  choices: TRIGGER_TYPES,
  choiceLayout: 'row',
  levelTitle: 'How intense?',
  levels: TRIGGER_LEVELS,
  sections: TRIGGER_SECTIONS,
  maxLength: 500,
  blocks: [
    { kind: 'banner' },
    { kind: 'choice' },
    { kind: 'level' },
    { kind: 'sections', title: 'Tell me more about this trigger', keys: TRIGGER_SECTIONS.map((s) => s.key) },
  ],
  saveCaption: 'Log Trigger',
  saveGlyph: 'content-save',
  saveColor: colors.crisisAction,
  checks: [
    { title: 'Select Type', message: 'Please select a trigger type', fails: (form) => form.choice === null },
    { title: 'Add Cause', message: 'Please describe what triggered you', fails: (form) => trimOrNull(form.texts.cause) === null },
  ],
  signedOut: { title: 'Error', message: 'Please log in to save triggers' },
  failed: { title: 'Error', message: 'Failed to save trigger. Please try again.' },
  success: {
    title: 'Logged',
    message:
      'Your trigger has been recorded. Tracking patterns helps build awareness and identify what helps you regulate.',
  },
  loadErrorLine: 'Error loading triggers:',
  saveErrorLine: 'Error saving trigger:',
  recentTitle: 'Recent Triggers',
  honoursReturnTo: false,
  link: {
    text: 'Want to explore your triggers more deeply? Try the Triggers & Glimmers discovery exercise',
    route: 'TriggersGlimmers',
  },
  // `cause` is handled apart from the other texts because it is required: it is stored as a
  // trimmed string and never as null, so "  loud bus " becomes "loud bus". The `?? ''` keeps the
  // trim from throwing if the section was never touched, but would then store an empty string, so
  // the row relies on the cause check having passed.
  buildRow: (form, userId) => ({
    user_id: userId,
    trigger_type: form.choice,
    intensity: form.level,
    cause: (form.texts.cause ?? '').trim(),
    ...nullTexts(form, {
      body_response: 'body',
      emotional_response: 'emotion',
      behavior_response: 'behavior',
      coping_used: 'coping',
      current_state: 'current',
    }),
  }),
  // Uses the same column names that `buildRow` writes. A row with an unknown type is titled
  // "Unknown" with the question mark, while its level and cause still show.
  recentCard: (row, now) =>
    card(row, now, find(TRIGGER_TYPES, row.trigger_type), { title: 'Unknown', glyph: QUESTION }, TRIGGER_LEVELS, 'intensity', row.cause),
};

// ---------------------------------------------------------------------------------------------
// Glimmer log
// ---------------------------------------------------------------------------------------------
const GLIMMER_TYPES: readonly ChoiceDef[] = [
  { id: 'sensory', label: 'Sensory', picture: 'sensation', color: colors.primaryText, description: 'Sight, sound, smell, taste, touch' },
  { id: 'relational', label: 'Connection', picture: 'community', color: '#ec4899', description: 'People, pets, memories' },
  { id: 'activity', label: 'Activity', picture: 'movement', color: colors.success, description: 'Movement, hobbies, rituals' },
  { id: 'nature', label: 'Nature', picture: 'nature', color: '#22c55e', description: 'Outdoors, weather, animals' },
  { id: 'general', label: 'Other', picture: 'glimmerCaptured', color: colors.warning, description: 'Something else' },
];

/**
 * The value, not the label, ends up in `felt_shift`, so labels and colours can change without
 * touching stored rows, but a changed value would alter what those rows mean.
 */
const GLIMMER_LEVELS: readonly LevelDef[] = [
  { value: 1, label: 'Subtle', color: '#bfdbfe' },
  { value: 2, label: 'Noticeable', color: '#93c5fd' },
  { value: 3, label: 'Significant', color: '#60a5fa' },
  { value: 4, label: 'Powerful', color: colors.primaryText },
  { value: 5, label: 'Transformative', color: '#2563eb' },
];

/**
 * None of these is marked required, and the member has no check on them, so a glimmer can be saved
 * with just its type and level.
 */
const GLIMMER_SECTIONS: readonly SectionDef[] = [
  section('description', 'What was the glimmer?', 'creation', 'The warmth of sunlight, my cat purring, a kind word from a stranger...'),
  section('body', 'How did your body feel?', 'pulse', 'Warmth in chest, shoulders relaxed, deeper breath, softening...'),
  section('context', 'Where/when did it happen?', 'map-marker', 'Walking to work, in the morning, at the coffee shop...'),
  section('special', 'What made it special?', 'heart', 'It felt unexpected, it reminded me of safety, it broke a difficult moment...'),
];

/**
 * The type is the only thing checked, in contrast to the trigger log, which also insists on a
 * description of the cause.
 */
export const GLIMMER_LOG: QuickLogMember = {
  route: 'GlimmerTracker',
  title: 'Capture a Glimmer ✨',
  table: 'glimmer_logs',
  intro:
    'A glimmer is a micro-moment of safety, joy, or connection - however small. Capturing these trains your nervous system to notice more of them. What brought you a spark of goodness today?',
  choiceTitle: 'What kind of glimmer?',
  requiredMarkColor: colors.primary,
  choices: GLIMMER_TYPES,
  choiceLayout: 'scroll',
  levelTitle: 'How much did it shift you?',
  levels: GLIMMER_LEVELS,
  sections: GLIMMER_SECTIONS,
  maxLength: 500,
  blocks: [
    { kind: 'choice' },
    { kind: 'level' },
    { kind: 'sections', title: 'Tell me about this glimmer', keys: GLIMMER_SECTIONS.map((s) => s.key) },
  ],
  saveCaption: 'Save Glimmer',
  saveGlyph: 'creation',
  saveColor: colors.primaryAction,
  checks: [{ title: 'Select Type', message: 'Please select a glimmer type', fails: (form) => form.choice === null }],
  signedOut: { title: 'Error', message: 'Please log in to save glimmers' },
  failed: { title: 'Error', message: 'Failed to save glimmer. Please try again.' },
  success: {
    title: 'Captured! ✨',
    message: 'Your glimmer has been saved. Noticing these moments trains your nervous system to find more of them.',
  },
  loadErrorLine: 'Error loading glimmers:',
  saveErrorLine: 'Error saving glimmer:',
  recentTitle: 'Recent Glimmers',
  honoursReturnTo: false,
  link: {
    text: 'Want to explore your glimmers more deeply? Try the Triggers & Glimmers discovery exercise',
    route: 'TriggersGlimmers',
  },
  // The level goes into `felt_shift`, the name `recentCard` passes on below. All the texts are
  // optional, so they go through `nullTexts` together; several columns differ from their section
  // keys, such as `what_made_it_special` for `special`.
  buildRow: (form, userId) => ({
    user_id: userId,
    glimmer_type: form.choice,
    felt_shift: form.level,
    ...nullTexts(form, {
      description: 'description',
      body_sensation: 'body',
      context: 'context',
      what_made_it_special: 'special',
    }),
  }),
  // A row with an unknown type falls back to the neutral title "Glimmer" and a glyph of its own
  // rather than to "Unknown" and the question mark.
  recentCard: (row, now) =>
    card(
      row,
      now,
      find(GLIMMER_TYPES, row.glimmer_type),
      { title: 'Glimmer', glyph: { name: 'creation', color: colors.warning } },
      GLIMMER_LEVELS,
      'felt_shift',
      row.description,
    ),
};

// ---------------------------------------------------------------------------------------------
// Thought record
// ---------------------------------------------------------------------------------------------
export const DISTORTIONS: readonly ChoiceDef[] = [
  ['all_or_nothing', 'All-or-nothing', 'Black-and-white thinking; no middle ground.'],
  ['overgeneralization', 'Overgeneralization', 'One event becomes a never-ending pattern ("always", "never").'],
  ['mental_filter', 'Mental filter', 'Dwelling on a single negative; filtering out the rest.'],
  ['discounting_positives', 'Discounting positives', 'The good "doesn’t count".'],
  ['jumping_to_conclusions', 'Jumping to conclusions', 'Mind-reading or fortune-telling without evidence.'],
  ['magnification', 'Magnification', 'Blowing things up (catastrophizing) or shrinking them.'],
  ['emotional_reasoning', 'Emotional reasoning', '"I feel it, so it must be true."'],
  ['should_statements', 'Should statements', '"Should", "must", "ought" — pressure and guilt.'],
  ['labeling', 'Labeling', 'A global label for yourself or others ("I’m a failure").'],
  ['personalization', 'Personalization', 'Taking blame for things outside your control.'],
  ['other', 'Other / not sure', 'Something else, or hard to name.'],
].map(([id, label, description]) => ({ id: id!, label: label!, description: description!, color: colors.primaryText }));

/**
 * These sections are spread over several blocks with their keys written out by hand, so the belief
 * and distortion steps can sit between them. A section added here also has to be named in one of
 * those blocks to be placed on the screen.
 */
const THOUGHT_SECTIONS: readonly SectionDef[] = [
  section('situation', 'What was happening?', 'map-marker', 'The situation, trigger, or moment that set off the thought...'),
  section('thought', 'The thought', 'cloud-outline', 'The automatic, upsetting thought — in your own words...', true),
  section('for', 'Evidence for the thought', 'scale-balance', 'What genuinely supports this thought?'),
  section('against', 'Evidence against it', 'scale-balance', 'What doesn’t fit? What would you tell a friend?'),
  section('balanced', 'A more balanced thought', 'shield-check-outline', 'Holding both sides — what’s a fairer, kinder, truer way to see this?'),
  section('emotion', 'How did it feel? (optional)', 'cloud-outline', 'Anxious, ashamed, hopeless, angry, small...'),
];

/**
 * An id that is not in the table is shown as its own text: 'mental_filter' becomes "Mental
 * filter", while an unlisted 'xyz' stays "xyz". The title therefore keeps a word for each stored
 * id.
 */
const distortionLabel = (id: unknown): string => DISTORTIONS.find((d) => d.id === id)?.label ?? String(id);

/** The badge of a thought record whose belief eased, or null. */
export function beliefEasedBadge(before: unknown, after: unknown): string | null {
  // Both values must be numbers and the second must be lower. Going from 75 to 50 gives "Belief
  // eased 75% → 50%"; 50 to 50 gives null, and so does a rise from 25 to 50, because the
  // difference is zero or negative.
  if (typeof before !== 'number' || typeof after !== 'number' || before - after <= 0) return null;
  return `Belief eased ${before}% → ${after}%`;
}

/**
 * Differs from the other members in that several distortions can be picked, so it has a
 * `distortions` block instead of `choice` and reads `form.distortions`, never `form.choice` or
 * `form.level`. The belief questions come before and after the evidence on purpose of comparison:
 * the two answers are what the card's badge is worked out from.
 */
export const THOUGHT_RECORD: QuickLogMember = {
  route: 'CognitiveDistortionTracker',
  title: 'Thought Record',
  table: 'cognitive_distortions',
  intro:
    "A sticky, painful thought? Let's slow it down. We'll name the distortion it might be carrying, weigh the evidence on both sides, and find a more balanced way to hold it.",
  choiceTitle: 'Which distortion(s) does it reflect?',
  requiredMarkColor: colors.error,
  choices: DISTORTIONS,
  choiceLayout: 'grid',
  levelTitle: '',
  levels: [],
  sections: THOUGHT_SECTIONS,
  maxLength: 1000,
  blocks: [
    { kind: 'sections', keys: ['situation', 'thought'] },
    { kind: 'belief', field: 'beliefBefore', title: 'How strongly do you believe it? (now)' },
    { kind: 'distortions' },
    { kind: 'sections', title: 'Weigh the evidence', keys: ['for', 'against', 'balanced'] },
    { kind: 'belief', field: 'beliefAfter', title: 'How strongly do you believe the original now?' },
    { kind: 'sections', keys: ['emotion'] },
  ],
  saveCaption: 'Save Thought Record',
  saveGlyph: 'content-save',
  saveColor: colors.primaryAction,
  checks: [
    {
      title: 'Add the thought',
      message: 'Please write down the thought you noticed.',
      // Tests the text through `trimOrNull`, so the check looks at the trimmed thought that
      // `buildRow` would store.
      fails: (form) => trimOrNull(form.texts.thought) === null,
    },
    {
      title: 'Pick a distortion',
      message: 'Select at least one distortion this thought reflects (or "Other / not sure").',
      // 'other' is an ordinary entry in the list, so picking it alone satisfies this check, even
      // when its free text is left empty.
      fails: (form) => form.distortions.length === 0,
    },
  ],
  signedOut: { title: 'Error', message: 'Please log in to save.' },
  failed: { title: 'Error', message: 'Failed to save. Please try again.' },
  success: {
    title: 'Saved',
    message:
      'Naming the distortion and weighing the evidence is how thoughts loosen their grip. Noticing the pattern over time is where the real shift happens.',
  },
  loadErrorLine: 'Error loading cognitive distortions:',
  saveErrorLine: 'Error saving cognitive distortion:',
  recentTitle: 'Recent Thought Records',
  honoursReturnTo: false,
  link: { text: 'What are distortions?', route: 'Learn', params: { selectedTopicId: 'cognitive_patterns' } },
  // The distortions are copied so the row does not share its array with the form. The free text
  // for 'other' is stored only while 'other' is selected: text typed before it was deselected is
  // dropped. A belief that is not one of BELIEF_STEPS is replaced, by 75 for the first and 50 for
  // the second, so the two columns hold either a listed step or these defaults.
  buildRow: (form, userId) => ({
    user_id: userId,
    situation: trimOrNull(form.texts.situation),
    automatic_thought: (form.texts.thought ?? '').trim(),
    distortion_types: [...form.distortions],
    distortion_other: form.distortions.includes('other') ? trimOrNull(form.other) : null,
    evidence_for: trimOrNull(form.texts.for),
    evidence_against: trimOrNull(form.texts.against),
    balanced_thought: trimOrNull(form.texts.balanced),
    belief_before: BELIEF_STEPS.includes(form.beliefBefore) ? form.beliefBefore : 75,
    belief_after: BELIEF_STEPS.includes(form.beliefAfter) ? form.beliefAfter : 50,
    emotion: trimOrNull(form.texts.emotion),
  }),
  // Built without `card`, since a row here has a list of distortions instead of one choice and no
  // level. The glyph is therefore the same for each record, and the badge takes the place of the
  // dots.
  recentCard: (row, now) => {
    // Anything that is not an array counts as an empty list, and the title then becomes "Thought
    // record". A stored ['labeling', 'other'] gives "Labeling, Other / not sure", in stored order.
    const types = Array.isArray(row.distortion_types) ? row.distortion_types : [];
    return {
      key: String(row.id),
      glyph: { name: 'cloud-outline', color: colors.primaryText },
      title: types.length > 0 ? types.map(distortionLabel).join(', ') : 'Thought record',
      titleOneLine: true,
      time: formatTime(String(row.created_at ?? ''), now),
      text: textOf(row.automatic_thought),
      dots: null,
      tags: [],
      badge: beliefEasedBadge(row.belief_before, row.belief_after),
    };
  },
};

// ---------------------------------------------------------------------------------------------
// Urge log
// ---------------------------------------------------------------------------------------------
const URGE_KINDS: readonly ChoiceDef[] = [
  { id: 'substance', label: 'Substance', glyph: 'glass-wine', color: colors.errorText, description: 'Alcohol, nicotine, etc.' },
  { id: 'behavior', label: 'Behavior', glyph: 'repeat', color: colors.warning, description: 'A habit or compulsion' },
  { id: 'food', label: 'Food', glyph: 'cookie', color: colors.golden, description: 'Eating, sugar, etc.' },
  { id: 'digital', label: 'Digital', glyph: 'cellphone', color: colors.primaryText, description: 'Scrolling, screens' },
  { id: 'other', label: 'Other', glyph: 'help-circle-outline', color: colors.textSecondary, description: 'Something else' },
];

/**
 * Shares its colours with the trigger levels but not its words: 'Mild' is 2 here and 1 there. A
 * stored number must be read against the table of its own screen.
 */
const URGE_LEVELS: readonly LevelDef[] = ['Faint', 'Mild', 'Strong', 'Intense', 'Overwhelming'].map((label, i) => ({
  value: i + 1,
  label,
  color: URGE_LEVELS_BASE[i]!,
}));

/**
 * Uses the same ids as the nervous-system check-in, so `ns_state` holds the same values in both
 * tables. The labels are separate: 'mixed' reads "Mixed" here and "Mixed / Blended" there.
 */
export const URGE_STATE_CHIPS: readonly ChoiceDef[] = [
  { id: 'ventral', label: 'Safe & Social', picture: 'droplet', color: colors.success, description: '' },
  { id: 'sympathetic', label: 'Fight / Flight', picture: 'steam', color: colors.errorText, description: '' },
  { id: 'dorsal', label: 'Shutdown', picture: 'iceberg', color: colors.textSecondary, description: '' },
  { id: 'mixed', label: 'Mixed', picture: 'blended', color: colors.warning, description: '' },
];

/**
 * All of these are optional. What the screen does require, the urge itself and its kind, is kept
 * in `urgeFor` and `choice` and not among the section texts.
 */
const URGE_SECTIONS: readonly SectionDef[] = [
  section('context', 'What set it off?', 'map-marker', 'A situation, feeling, time of day, person, place...'),
  section('body', 'Body sensations', 'pulse', 'Restlessness, tightness, emptiness, buzzing, heat...'),
  section(
    'part',
    'Which part of you wanted it?',
    'heart',
    'In IFS terms — a protector soothing something? An exile reaching for relief? What might it be trying to do for you?',
  ),
  section('helped', 'What helped?', 'heart', 'Breathing, waiting it out, calling someone, moving, distraction...'),
  section('outcome', 'How do you feel now?', 'pulse', 'Relieved, proud, depleted, neutral, back to baseline...'),
];

/**
 * Checks cover only the urge's name and its kind. The state chips and the ride-the-wave answer
 * have no check, so the row takes them as the form has them, answered or not.
 */
export const URGE_LOG: QuickLogMember = {
  route: 'CravingTracker',
  title: 'Log an Urge',
  table: 'craving_logs',
  intro:
    "Noticing an urge — without judgment — is itself the practice. Let's capture what it's for, how strong it is, and what state or part it might be riding on. You don't have to have acted on it (or not) to log it.",
  choiceTitle: 'What kind?',
  requiredMarkColor: colors.error,
  choices: URGE_KINDS,
  choiceLayout: 'scroll',
  levelTitle: 'How strong at its peak?',
  levels: URGE_LEVELS,
  sections: URGE_SECTIONS,
  maxLength: 500,
  blocks: [
    { kind: 'urgeInput' },
    { kind: 'choice' },
    { kind: 'level' },
    { kind: 'rideWave' },
    { kind: 'stateChips' },
    { kind: 'sections', title: 'Tell me more (optional)', keys: URGE_SECTIONS.map((s) => s.key) },
  ],
  saveCaption: 'Log Urge',
  saveGlyph: 'content-save',
  saveColor: colors.warningAction,
  checks: [
    { title: 'Name the urge', message: 'Please describe what the urge was toward.', fails: (form) => trimOrNull(form.urgeFor) === null },
    { title: 'Pick a category', message: 'Choose the kind of urge this was.', fails: (form) => form.choice === null },
  ],
  signedOut: { title: 'Error', message: 'Please log in to save.' },
  failed: { title: 'Error', message: 'Failed to save. Please try again.' },
  success: {
    title: 'Logged',
    message:
      'Urges rise and fall like waves — noticing one without acting on it builds real capacity. Tracking what state or part it rode in on is where the pattern becomes workable.',
  },
  loadErrorLine: 'Error loading craving logs:',
  saveErrorLine: 'Error saving craving log:',
  recentTitle: 'Recent Urges',
  honoursReturnTo: false,
  // `urgeFor` is a field of the form and not a lookup in `texts`, which is why it needs no `?? ''`
  // before the trim. As with the trigger's cause, it is stored as text and never as null, and its
  // check is what keeps a blank one out.
  buildRow: (form, userId) => ({
    user_id: userId,
    urge_for: form.urgeFor.trim(),
    urge_category: form.choice,
    intensity: form.level,
    ns_state: form.nsState,
    rode_the_wave: form.rodeTheWave,
    ...nullTexts(form, {
      trigger_context: 'context',
      body_sensation: 'body',
      part_note: 'part',
      what_helped: 'helped',
      outcome: 'outcome',
    }),
  }),
  // Built without `card` because the urge itself is the title, not the label of its kind. The kind
  // only decides the glyph, as these choices have glyphs and no pictures.
  recentCard: (row, now) => {
    const kind = find(URGE_KINDS, row.urge_category);
    // The dots take `level.value` from the table and not the stored number, so no typeof test is
    // needed here; without a matching level there are no dots.
    const level = levelFor(URGE_LEVELS, row.intensity);
    const tags: string[] = [];
    // A state that is not a string adds no tag. A known id is shown by its label, so 'sympathetic'
    // reads "Fight / Flight", and an unknown one is shown as stored.
    if (typeof row.ns_state === 'string') tags.push(find(URGE_STATE_CHIPS, row.ns_state)?.label ?? row.ns_state);
    // `text` stays null since the row's main words are already the title. The badge needs
    // `rode_the_wave` to be exactly true, so false, null and a string such as "true" all leave it
    // out.
    return {
      key: String(row.id),
      glyph: kind ? { name: kind.glyph!, color: kind.color } : QUESTION,
      title: String(row.urge_for ?? ''),
      titleOneLine: true,
      time: formatTime(String(row.created_at ?? ''), now),
      text: null,
      dots: level ? { filled: level.value, color: level.color } : null,
      tags,
      badge: row.rode_the_wave === true ? 'Rode it out' : null,
    };
  },
};

// ---------------------------------------------------------------------------------------------
// Nervous-system check-in
// ---------------------------------------------------------------------------------------------
const NS_STATES: readonly ChoiceDef[] = [
  { id: 'ventral', label: 'Safe & Social', picture: 'droplet', color: colors.success, description: 'Calm, connected, present, open' },
  { id: 'sympathetic', label: 'Fight / Flight', picture: 'steam', color: colors.errorText, description: 'Activated, anxious, restless, on edge' },
  { id: 'dorsal', label: 'Shutdown', picture: 'iceberg', color: colors.textSecondary, description: 'Numb, heavy, withdrawn, collapsed' },
  { id: 'mixed', label: 'Mixed / Blended', picture: 'blended', color: colors.warning, description: 'Between states or shifting' },
];

/**
 * This scale is one step gentler than the trigger's: the green used for trigger level 1 marks
 * level 2 here, and 'Strong' is 4 and not 3.
 */
const NS_LEVELS: readonly LevelDef[] = [
  { value: 1, label: 'Subtle', color: '#bbf7d0' },
  { value: 2, label: 'Mild', color: '#86efac' },
  { value: 3, label: 'Moderate', color: '#fde047' },
  { value: 4, label: 'Strong', color: '#fb923c' },
  { value: 5, label: 'Intense', color: '#f87171' },
];

/**
 * The keys `body`, `thoughts` and `context` are read in two places, by `buildRow` and by
 * `checkinPatternInput`. Renaming one means changing both, or the text silently arrives empty in
 * the one left behind.
 */
const NS_SECTIONS: readonly SectionDef[] = [
  section('body', 'What does your body feel like?', 'pulse', 'Tight shoulders, racing heart, heavy limbs, relaxed jaw, warm chest...'),
  section('thoughts', 'What thoughts are present?', 'brain', 'Racing thoughts, fog, calm clarity, worry loops, present and open...'),
  section('context', "What's happening right now?", 'map-marker', 'After a conversation, morning routine, stressed about work, feeling good...'),
  section('help', 'What might help right now?', 'heart-pulse', 'Deep breaths, a walk, connection with someone, rest, grounding...'),
];

/**
 * One of the two members that go back to their opener, and the only one to set `bigPictures`. Just
 * the state is checked, so a check-in without any text can be saved.
 */
export const NERVOUS_SYSTEM_CHECKIN: QuickLogMember = {
  route: 'NervousSystemCheckin',
  title: 'Nervous System Check-in',
  table: 'nervous_system_checkins',
  intro:
    "Take a moment to notice where your nervous system is right now. There's no right or wrong state - just awareness. This builds your capacity to recognize and respond to what your body needs.",
  choiceTitle: 'Where are you right now?',
  requiredMarkColor: colors.error,
  choices: NS_STATES,
  choiceLayout: 'grid',
  bigPictures: true,
  levelTitle: 'How strongly do you feel it?',
  levels: NS_LEVELS,
  sections: NS_SECTIONS,
  maxLength: 500,
  blocks: [
    { kind: 'choice' },
    { kind: 'level' },
    { kind: 'sections', title: 'What are you noticing?', keys: NS_SECTIONS.map((s) => s.key) },
  ],
  saveCaption: 'Save Check-in',
  saveGlyph: 'check',
  saveColor: colors.successAction,
  checks: [
    { title: 'Select State', message: 'Please select your current nervous system state', fails: (form) => form.choice === null },
  ],
  signedOut: { title: 'Error', message: 'Please log in to save check-ins' },
  failed: { title: 'Error', message: 'Failed to save check-in. Please try again.' },
  success: {
    title: 'Checked In',
    message:
      'Your nervous system state has been logged. Tracking your states builds self-awareness and helps you notice patterns over time.',
  },
  loadErrorLine: 'Error loading NS check-ins:',
  saveErrorLine: 'Error saving NS check-in:',
  recentTitle: 'Recent Check-ins',
  honoursReturnTo: true,
  link: {
    text: 'Want to explore your nervous system more deeply? Try the full Nervous System Mapping',
    route: 'NervousSystemMapping',
  },
  // The section keys are short and the columns are not, so `body` lands in `body_feeling` and
  // `help` in `what_might_help`.
  buildRow: (form, userId) => ({
    user_id: userId,
    ns_state: form.choice,
    intensity: form.level,
    ...nullTexts(form, { body_feeling: 'body', thoughts: 'thoughts', context: 'context', what_might_help: 'help' }),
  }),
  // The choice is looked up in this screen's own NS_STATES, so a 'mixed' row is titled "Mixed /
  // Blended" and not with the urge log's shorter label.
  recentCard: (row, now) =>
    card(row, now, find(NS_STATES, row.ns_state), { title: 'Unknown', glyph: QUESTION }, NS_LEVELS, 'intensity', row.body_feeling),
};

/** What a saved check-in hands to the pattern update: trimmed texts, empty ones as empty text. */
export function checkinPatternInput(form: QuickLogFormState) {
  // Unlike the row from `buildRow`, this holds no nulls: a missing choice or an untouched section
  // becomes an empty string, and "  tight jaw " becomes "tight jaw". The intensity and the `help`
  // text are left out.
  return {
    state: form.choice ?? '',
    bodyFeeling: (form.texts.body ?? '').trim(),
    thoughts: (form.texts.thoughts ?? '').trim(),
    context: (form.texts.context ?? '').trim(),
  };
}

// ---------------------------------------------------------------------------------------------
// Parts check-in
// ---------------------------------------------------------------------------------------------
const PART_TYPES: readonly ChoiceDef[] = [
  { id: 'protector', label: 'Manager', picture: 'manager', color: colors.primaryText, description: 'Managing, controlling, keeping safe' },
  { id: 'firefighter', label: 'Firefighter', picture: 'firefighter', color: colors.errorText, description: 'Urgent, reactive, numbing, distracting' },
  { id: 'exile', label: 'Exile', picture: 'exile', color: '#8b5cf6', description: 'Vulnerable, young, wounded, hidden' },
  { id: 'self', label: 'Self Energy', picture: 'selfEnergy', color: colors.success, description: 'Calm, curious, compassionate, clear' },
];

/**
 * 'Blended' is the strongest level of presence here and has nothing to do with the 'mixed' state
 * of the nervous-system screens.
 */
const PART_LEVELS: readonly LevelDef[] = [
  { value: 1, label: 'Background', color: '#c7d2fe' },
  { value: 2, label: 'Present', color: '#a5b4fc' },
  { value: 3, label: 'Active', color: '#818cf8' },
  { value: 4, label: 'Strong', color: '#6366f1' },
  { value: 5, label: 'Blended', color: '#4f46e5' },
];

/**
 * The name is a section like the others and optional, but it has a second use: `recentCard` offers
 * it as the card's title.
 */
const PART_SECTIONS: readonly SectionDef[] = [
  section('saying', 'What is this part saying?', 'chat-outline', '"You need to be careful", "I can\'t take this", "Don\'t let them see"...'),
  section('name', 'Does this part have a name?', 'tag-outline', 'The Critic, Little Me, The Guard, The Fixer...'),
  section('needs', 'What does this part need?', 'heart-pulse', 'Reassurance, to be heard, safety, rest, permission to let go...'),
  section('body', 'Where do you feel it in your body?', 'pulse', 'Tightness in chest, knot in stomach, tension in jaw, heaviness in limbs...'),
];

/**
 * The stored id and the shown label can differ: the choice labelled "Manager" is stored as
 * `protector`, so queries and lookups on `part_type` need the id and not the label.
 */
export const PARTS_CHECKIN: QuickLogMember = {
  route: 'PartsCheckin',
  title: 'Parts Check-in',
  table: 'parts_checkins',
  intro:
    'Which parts of you are showing up right now? All parts are welcome - protectors, firefighters, and exiles all have important roles. Noticing them with curiosity is the first step toward Self-leadership.',
  choiceTitle: 'What kind of part is present?',
  requiredMarkColor: colors.error,
  choices: PART_TYPES,
  choiceLayout: 'grid',
  levelTitle: 'How present is this part?',
  levels: PART_LEVELS,
  sections: PART_SECTIONS,
  maxLength: 500,
  blocks: [
    { kind: 'choice' },
    { kind: 'level' },
    { kind: 'sections', title: 'Get to know this part', keys: PART_SECTIONS.map((s) => s.key) },
  ],
  saveCaption: 'Save Check-in',
  saveGlyph: 'check',
  saveColor: colors.indigoAction,
  checks: [
    { title: 'Select Type', message: 'Please select what kind of part is present', fails: (form) => form.choice === null },
  ],
  signedOut: { title: 'Error', message: 'Please log in to save check-ins' },
  failed: { title: 'Error', message: 'Failed to save check-in. Please try again.' },
  success: {
    title: 'Checked In',
    message:
      'Your parts check-in has been saved. Noticing which parts are active builds Self-leadership and helps you respond with compassion.',
  },
  loadErrorLine: 'Error loading parts check-ins:',
  saveErrorLine: 'Error saving parts check-in:',
  recentTitle: 'Recent Check-ins',
  honoursReturnTo: true,
  link: { text: 'Want to do deeper parts work? Try the full IFS Parts Work session', route: 'IFSChat' },
  // The mapping follows the columns and not the order of the sections, which makes no difference
  // to the result because each text is found by its key.
  buildRow: (form, userId) => ({
    user_id: userId,
    part_type: form.choice,
    intensity: form.level,
    ...nullTexts(form, {
      part_name: 'name',
      what_its_saying: 'saying',
      what_it_needs: 'needs',
      body_location: 'body',
    }),
  }),
  // The part's own name goes in as the explicit title and wins over the type's label. When it is
  // null the label is used, and "Unknown" is left for a row with neither a name nor a known type.
  // The picture depends on the type alone.
  recentCard: (row, now) =>
    card(
      row,
      now,
      find(PART_TYPES, row.part_type),
      { title: 'Unknown', glyph: QUESTION },
      PART_LEVELS,
      'intensity',
      row.what_its_saying,
      textOf(row.part_name),
    ),
};

/**
 * Holds the very objects exported above, not copies, in a fixed order. It has to stay below them,
 * because a `const` cannot be read before its declaration has run. A new screen is not part of the
 * list until it is added here.
 */
export const QUICK_LOG_MEMBERS: readonly QuickLogMember[] = [
  TRIGGER_LOG,
  GLIMMER_LOG,
  THOUGHT_RECORD,
  URGE_LOG,
  NERVOUS_SYSTEM_CHECKIN,
  PARTS_CHECKIN,
];
