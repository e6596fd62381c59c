// One plain-text summary per kind of record the user can share: the rows of the backend tables
// and the records the screens build from them. Pure functions of their argument (and, for the
// two that are dated when they are made, of the moment given).
import { frameSummary, type SummaryText } from './summaryText';

/** A message of a stored conversation. */
export interface ConversationMessage {
  role?: string | null;
  content?: unknown;
}

/** A field is shown when it holds a non-empty text, a non-empty list or a number. */
function present(value: unknown): boolean {
  // The length is taken untrimmed, so a text of spaces counts as present; formatPaperScan does its
  // own trimming where that matters.
  if (typeof value === 'string') return value.length > 0;
  if (Array.isArray(value)) return value.length > 0;
  // Zero is shown. NaN, the infinities, null, undefined, booleans and plain objects are not.
  return typeof value === 'number' && Number.isFinite(value);
}

/**
 * Puts a value on one line: ['calm', 'warm'] becomes "calm, warm". Call it after present, because
 * null would come out as the word "null".
 */
function show(value: unknown): string {
  if (Array.isArray(value)) return value.map((item) => String(item)).join(', ');
  return String(value);
}

/**
 * One entry per bullet. A column holding a single text instead of a list gives one bullet; like
 * show, it expects a value that present has accepted.
 */
function items(value: unknown): string[] {
  return Array.isArray(value) ? value.map((item) => String(item)) : [String(value)];
}

/**
 * typeof gives 'object' for null and for arrays too, so both are ruled out before the stored JSON
 * is read by property name.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** "User" for the user's own messages, "Tobrin" for every other role. */
export function speakerLabel(role: unknown): string {
  // The match is exact, so a missing role or one in another case is labelled "Tobrin".
  return role === 'user' ? 'User' : 'Tobrin';
}

// ---------------------------------------------------------------------------------------------
// Core beliefs
// ---------------------------------------------------------------------------------------------

/** The ten belief domains in the inventory's order, with the label each is shown under. */
export const CORE_BELIEF_DOMAINS = [
  ['value_worthiness', 'Value & Worthiness'],
  ['security_safety', 'Security & Safety'],
  ['performance_competence', 'Performance & Competence'],
  ['control_power', 'Control & Power'],
  ['love_nurturance', 'Love & Nurturance'],
  ['autonomy_independence', 'Autonomy & Independence'],
  ['justice_fairness', 'Justice & Fairness'],
  ['belonging_connection', 'Belonging & Connection'],
  ['others_trust', 'Trust in Others'],
  ['standards_compassion', 'Standards & Self-Compassion'],
] as const;

/**
 * Derived from the table above, so a domain added there becomes a column of the record and a line
 * of the summary together.
 */
export type CoreBeliefDomain = (typeof CORE_BELIEF_DOMAINS)[number][0];

export type CoreBeliefsRecord = { [K in CoreBeliefDomain]?: number | null } & {
  created_at?: string | null;
  discussion_transcript?: unknown;
};

/** Ten characters: one full block per point of the rounded score, light shade for the rest. */
export function scoreBar(score: number): string {
  // Rounded, then held between 0 and 10: 7.5 fills eight blocks and 12 fills ten. Without the
  // limits a score above 10 would pass a negative count to repeat, which throws.
  const filled = Math.min(10, Math.max(0, Math.round(score)));
  return '█'.repeat(filled) + '░'.repeat(10 - filled);
}

/**
 * Collects the domains that have a score, lists them from lowest to highest, then adds the average
 * and the stored discussion. For control_power 4 and others_trust 7, "Control & Power" comes first
 * and the average is 5.5.
 */
export function formatCoreBeliefs(record: CoreBeliefsRecord): SummaryText {
  const scored = CORE_BELIEF_DOMAINS.flatMap(([column, label]) => {
    const score = record[column];
    // Returning an empty list makes flatMap drop the domain, so a missing score is neither drawn
    // as zero nor counted in the average.
    return typeof score === 'number' && Number.isFinite(score) ? [{ label, score }] : [];
  });
  // Array sort is stable, so equal scores keep the inventory's order.
  const lowestFirst = [...scored].sort((a, b) => a.score - b.score);

  const body = ['DOMAIN SCORES (0-10 scale, lower = more limiting belief)', ''];
  for (const { label, score } of lowestFirst) {
    // The bar is rounded to whole points while the figure keeps one decimal: 6.4 shows six blocks
    // next to "6.4".
    body.push(`  ${scoreBar(score)}  ${score.toFixed(1)}  ${label}`);
  }
  // With no scores the division below would be 0 / 0 and print "NaN".
  if (scored.length > 0) {
    // Divided by the number of scored domains, not by ten, so a partly filled assessment is not
    // pulled down.
    const average = scored.reduce((sum, { score }) => sum + score, 0) / scored.length;
    body.push('', `Overall average: ${average.toFixed(1)}/10`);
  }
  const transcript = record.discussion_transcript;
  if (Array.isArray(transcript) && transcript.length > 0) {
    body.push('', 'DISCUSSION HIGHLIGHTS', '');
    for (const entry of transcript) {
      // A transcript entry may be a bare text, shown without a speaker, or a message object, shown
      // with one. Entries without content are passed over.
      if (typeof entry === 'string') body.push(`  ${entry}`);
      else if (isRecord(entry) && entry.content !== undefined && entry.content !== null) {
        body.push(`  ${speakerLabel(entry.role)}: ${String(entry.content)}`);
      }
    }
  }
  return frameSummary('Core Beliefs Assessment', record.created_at, body);
}

// ---------------------------------------------------------------------------------------------
// Nervous system
// ---------------------------------------------------------------------------------------------

export type NervousSystemStateKey = 'ventral' | 'sympathetic' | 'dorsal';

export interface NervousSystemStateData {
  body_sensations?: unknown;
  emotions?: unknown;
  [key: string]: unknown;
}

/**
 * The states may come under state_mappings, as formatAll builds them from a pattern row, or
 * directly on the record. The summary accepts either.
 */
export interface NervousSystemRecord {
  state_mappings?: Partial<Record<NervousSystemStateKey, NervousSystemStateData | null>> | null;
  ventral?: NervousSystemStateData | null;
  sympathetic?: NervousSystemStateData | null;
  dorsal?: NervousSystemStateData | null;
  dominant_state?: string | null;
  created_at?: string | null;
  updated_at?: string | null;
}

/**
 * This order is the order in which the states are printed.
 */
const NERVOUS_SYSTEM_STATES: ReadonlyArray<readonly [NervousSystemStateKey, string]> = [
  ['ventral', 'Ventral Vagal (Safe & Social)'],
  ['sympathetic', 'Sympathetic (Fight/Flight)'],
  ['dorsal', 'Dorsal Vagal (Shutdown/Freeze)'],
];

const NERVOUS_SYSTEM_LISTS: ReadonlyArray<readonly [string, string]> = [
  ['situations', 'Situations'],
  ['thoughts', 'Thoughts'],
  ['behaviors', 'Behaviors'],
];

/** A stored pattern item: a text as it stands, an older record by its description or type. */
function patternText(item: unknown): string {
  // The description wins over the type, and an empty text counts as missing: { type: 'conflict',
  // description: '' } reads "conflict". An object with neither is printed as JSON, so nothing
  // stored drops out unnoticed.
  if (isRecord(item)) {
    if (typeof item.description === 'string' && item.description !== '') return item.description;
    if (typeof item.type === 'string' && item.type !== '') return item.type;
    return JSON.stringify(item);
  }
  return String(item);
}

export function formatNervousSystem(record: NervousSystemRecord): SummaryText {
  const body: string[] = [];
  for (const [state, label] of NERVOUS_SYSTEM_STATES) {
    // Decided for each state on its own: a state that is null or absent in the mapping is looked
    // up on the record itself.
    const data = record.state_mappings?.[state] ?? record[state];
    // Only a missing state is skipped. An empty object still gets its heading, followed by a blank
    // line.
    if (!data) continue;
    body.push(label);
    if (present(data.body_sensations)) body.push(`  Body sensations: ${show(data.body_sensations)}`);
    if (present(data.emotions)) body.push(`  Emotions: ${show(data.emotions)}`);
    // A map kept from conversations and check-ins also holds what happened, what went through the
    // user's mind and what they did in each state; a therapist needs those as much as the body.
    for (const [list, heading] of NERVOUS_SYSTEM_LISTS) {
      // A single value is wrapped in a list so that it passes through patternText as list items
      // do: ['work', { type: 'conflict' }] gives "work, conflict".
      if (present(data[list])) body.push(`  ${heading}: ${(Array.isArray(data[list]) ? (data[list] as unknown[]) : [data[list]]).map(patternText).join(', ')}`);
    }
    body.push('');
  }
  if (present(record.dominant_state)) body.push(`Dominant state: ${show(record.dominant_state)}`);
  // With || and not ??, an empty created_at also falls back to updated_at.
  return frameSummary('Nervous System Mapping', record.created_at || record.updated_at, body);
}

// ---------------------------------------------------------------------------------------------
// Regulating resources
// ---------------------------------------------------------------------------------------------

export interface RegulatingResourcesRecord {
  state_based_resources?: unknown;
  created_at?: string | null;
}

/**
 * Only the headings are fixed here; neither the order nor the choice of states depends on this
 * table.
 */
const RESOURCE_STATE_HEADINGS: Readonly<Record<string, string>> = {
  sympathetic: 'For Fight/Flight (Sympathetic)',
  dorsal: 'For Shutdown/Freeze (Dorsal)',
  ventral: 'For Maintaining Safety (Ventral)',
};

export function formatRegulatingResources(record: RegulatingResourcesRecord): SummaryText {
  const body: string[] = [];
  // Stored JSON of any other shape is treated as no states, which leaves the summary with an empty
  // body instead of failing.
  const byState = isRecord(record.state_based_resources) ? record.state_based_resources : {};
  // Keys in the order they were stored: the toolkit lists states and categories as the user built them.
  for (const [state, categories] of Object.entries(byState)) {
    // A state without an entry in the table is headed by its own key.
    body.push(RESOURCE_STATE_HEADINGS[state] ?? state);
    if (isRecord(categories)) {
      for (const [category, resources] of Object.entries(categories)) {
        // { dorsal: { movement: ['new walk'] } } gives "  movement: new walk" below the dorsal
        // heading; a category with an empty list gives no line.
        if (present(resources)) body.push(`  ${category}: ${show(resources)}`);
      }
    }
    body.push('');
  }
  return frameSummary('Regulating Resources Toolkit', record.created_at, body);
}

// ---------------------------------------------------------------------------------------------
// Daily journal
// ---------------------------------------------------------------------------------------------

export interface JournalRecord {
  title?: string | null;
  mood?: string | null;
  /**
   * These columns are accepted as a list or as one text. show and items handle both, so the
   * formatter does not have to tell them apart.
   */
  emotions?: readonly string[] | string | null;
  themes?: readonly string[] | string | null;
  raw_text?: string | null;
  insights?: string | null;
  gratitude?: readonly string[] | string | null;
  challenges?: readonly string[] | string | null;
  goals?: readonly string[] | string | null;
  created_at?: string | null;
}

/**
 * Goes from short labelled lines to the free text and then to bulleted lists. Each part appears
 * only if its field is present, so an entry with just a title is still a valid summary.
 */
export function formatJournal(record: JournalRecord): SummaryText {
  const body: string[] = [];
  const labelled: ReadonlyArray<readonly [string, unknown]> = [
    ['Title', record.title],
    ['Mood', record.mood],
    ['Emotions', record.emotions],
    ['Themes', record.themes],
  ];
  for (const [label, value] of labelled) {
    if (present(value)) body.push(`${label}: ${show(value)}`);
  }
  // Added even when no labelled line was written, so the body begins with a blank line in that
  // case.
  body.push('');
  if (present(record.raw_text)) body.push('JOURNAL CONTENT', '', show(record.raw_text), '');
  if (present(record.insights)) body.push('INSIGHTS', show(record.insights), '');
  const lists: ReadonlyArray<readonly [string, unknown]> = [
    ['GRATITUDE', record.gratitude],
    ['CHALLENGES', record.challenges],
    ['GOALS', record.goals],
  ];
  for (const [heading, value] of lists) {
    if (!present(value)) continue;
    body.push(heading, ...items(value).map((item) => `  - ${item}`));
    // Goals come last, so they add no blank line before the frame closes the summary; the other
    // lists need one to separate them from what follows.
    if (heading !== 'GOALS') body.push('');
  }
  return frameSummary('Daily Journal Entry', record.created_at, body);
}

// ---------------------------------------------------------------------------------------------
// Intentions
// ---------------------------------------------------------------------------------------------

export interface IntentionRecord {
  intention_text?: string | null;
  framework?: string | null;
  session_type?: string | null;
  ai_conversation_context?: unknown;
  created_at?: string | null;
}

export function formatIntention(record: IntentionRecord): SummaryText {
  const body: string[] = [];
  // Quoted and indented by two spaces: "Stay open" is printed as   "Stay open" under its heading.
  if (present(record.intention_text)) body.push('INTENTION', `  "${show(record.intention_text)}"`, '');
  if (present(record.framework)) body.push(`Framework: ${show(record.framework)}`);
  if (present(record.session_type)) body.push(`Session type: ${show(record.session_type)}`);
  // The context is stored JSON of unknown shape. Anything but an object gives undefined, which
  // present rejects, so the line is left out.
  const explored = isRecord(record.ai_conversation_context) ? record.ai_conversation_context.frameworks_explored : undefined;
  if (present(explored)) body.push(`Frameworks explored: ${show(explored)}`);
  return frameSummary('Intention Setting', record.created_at, body);
}

// ---------------------------------------------------------------------------------------------
// Parts inventory
// ---------------------------------------------------------------------------------------------

export interface PartRecord {
  part_name?: string | null;
  part_role?: string | null;
  part_feelings?: string | null;
  protective_strategy?: string | null;
  location_in_body?: string | null;
  original_wound_description?: string | null;
}

/**
 * The first entries are checked against PartRecord, so a misspelt column does not compile. The
 * order here is the order of the lines under each part.
 */
const PART_DETAILS: ReadonlyArray<readonly [keyof PartRecord, string]> = [
  ['part_role', 'Role'],
  ['part_feelings', 'Feelings'],
  ['protective_strategy', 'Strategy'],
  ['location_in_body', 'Body location'],
  ['original_wound_description', 'Wound'],
];

/** The inventory is dated when the summary is made: it is a picture of all parts at that moment. */
export function formatIFSParts(rows: readonly PartRecord[] | null | undefined, now: Date = new Date()): SummaryText {
  // A missing list is treated as an empty one and gets the sentence below.
  const parts = rows ?? [];
  const body: string[] = [];
  // formatAll leaves the whole section out when there are no parts, so this sentence is for direct
  // calls such as shareIFSParts.
  if (parts.length === 0) body.push('No parts have been identified yet.');
  parts.forEach((part, index) => {
    // Numbered from 1 in the order the rows are given. A second row with no name and the feelings
    // "small" reads "2. Unnamed Part" and then "   Feelings: small".
    body.push(`${index + 1}. ${present(part.part_name) ? show(part.part_name) : 'Unnamed Part'}`);
    for (const [column, label] of PART_DETAILS) {
      if (present(part[column])) body.push(`   ${label}: ${show(part[column])}`);
    }
    body.push('');
  });
  return frameSummary('IFS Parts Inventory', now, body);
}

// ---------------------------------------------------------------------------------------------
// Experience processing sessions
// ---------------------------------------------------------------------------------------------

export interface ExperienceSessionData {
  sessionType?: string | null;
  messages?: readonly ConversationMessage[] | null;
}

export interface ExperienceMappingRecord extends ExperienceSessionData {
  session_data?: ExperienceSessionData | null;
  created_at?: string | null;
}

export function formatExperienceMapping(record: ExperienceMappingRecord): SummaryText {
  // One source is taken whole: when session_data exists, a type or messages on the record itself
  // are not consulted, even if session_data lacks them.
  const data: ExperienceSessionData = record.session_data ?? record;
  const body: string[] = [];
  if (present(data.sessionType)) body.push(`Type: ${show(data.sessionType)}`);
  body.push('');
  const messages = Array.isArray(data.messages) ? data.messages : [];
  if (messages.length > 0) {
    body.push('CONVERSATION', '');
    for (const message of messages) {
      // The optional access lets a null entry in the stored list through: it becomes a "Tobrin:"
      // line with empty text instead of an exception.
      body.push(`${speakerLabel(message?.role)}:`, `  ${String(message?.content ?? '')}`, '');
    }
  }
  return frameSummary('Experience Processing Session', record.created_at, body);
}

// ---------------------------------------------------------------------------------------------
// Guided exercises
// ---------------------------------------------------------------------------------------------

export type ExerciseStep = string | { instruction?: string | null; text?: string | null };

export interface ExerciseRecord {
  title?: string | null;
  name?: string | null;
  category?: string | null;
  duration?: number | string | null;
  description?: string | null;
  steps?: readonly ExerciseStep[] | null;
}

function stepText(step: ExerciseStep): string {
  if (typeof step === 'string') return step;
  // With || an empty instruction also gives way to the text. A step with neither yields an empty
  // string, so it keeps its number and later steps are not renumbered.
  return step?.instruction || step?.text || '';
}

/** Dated when the summary is made: the moment the user finished the exercise. */
export function formatExercise(exercise: ExerciseRecord, now: Date = new Date()): SummaryText {
  const body: string[] = [];
  // An empty title counts as missing, which ?? alone would not do, and the name is used instead.
  const name = present(exercise.title) ? exercise.title : exercise.name;
  const labelled: ReadonlyArray<readonly [string, unknown]> = [
    ['Exercise', name],
    ['Category', exercise.category],
    ['Duration', exercise.duration],
    ['Description', exercise.description],
  ];
  for (const [label, value] of labelled) {
    // A numeric duration is printed bare, 5 as "Duration: 5"; a unit appears only if the stored
    // text contains one.
    if (present(value)) body.push(`${label}: ${show(value)}`);
  }
  body.push('');
  // Steps that are null or not a list leave out the "STEPS COMPLETED" heading as well.
  const steps = Array.isArray(exercise.steps) ? exercise.steps : [];
  if (steps.length > 0) {
    body.push('STEPS COMPLETED');
    steps.forEach((step, index) => body.push(`  ${index + 1}. ${stepText(step)}`));
  }
  return frameSummary('Guided Exercise Completed', now, body);
}

// ---------------------------------------------------------------------------------------------
// Triggers and glimmers map
// ---------------------------------------------------------------------------------------------

export interface TriggersGlimmersRecord {
  sympathetic_triggers?: readonly string[] | null;
  dorsal_triggers?: readonly string[] | null;
  general_triggers?: readonly string[] | null;
  sensory_glimmers?: readonly string[] | null;
  relational_glimmers?: readonly string[] | null;
  activity_glimmers?: readonly string[] | null;
  nature_glimmers?: readonly string[] | null;
  created_at?: string | null;
}

const TRIGGER_LISTS: ReadonlyArray<readonly [keyof TriggersGlimmersRecord, string]> = [
  ['sympathetic_triggers', 'Fight / Flight Triggers'],
  ['dorsal_triggers', 'Shutdown Triggers'],
  ['general_triggers', 'General Triggers'],
];

/**
 * Has the same type as TRIGGER_LISTS, which is what lets the section helper below take either
 * table.
 */
const GLIMMER_LISTS: ReadonlyArray<readonly [keyof TriggersGlimmersRecord, string]> = [
  ['sensory_glimmers', 'Sensory Glimmers'],
  ['relational_glimmers', 'Relational Glimmers'],
  ['activity_glimmers', 'Activity Glimmers'],
  ['nature_glimmers', 'Nature Glimmers'],
];

export function formatTriggersGlimmers(record: TriggersGlimmersRecord): SummaryText {
  const body: string[] = [];
  const section = (heading: string, lists: typeof TRIGGER_LISTS) => {
    // The heading is written before the lists are looked at, so both TRIGGERS and GLIMMERS appear
    // even when nothing is recorded under them.
    body.push(heading, '');
    for (const [column, label] of lists) {
      const value = record[column];
      if (!present(value)) continue;
      // { general_triggers: ['noise'] } gives "  General Triggers:", "    - noise" and a blank
      // line.
      body.push(`  ${label}:`, ...items(value).map((item) => `    - ${item}`), '');
    }
  };
  section('TRIGGERS', TRIGGER_LISTS);
  section('GLIMMERS', GLIMMER_LISTS);
  return frameSummary('Triggers & Glimmers Map', record.created_at, body);
}

// ---------------------------------------------------------------------------------------------
// Paper scans
// ---------------------------------------------------------------------------------------------

/** What a summary needs of a worksheet definition: its title and its fields in order. */
export interface WorksheetOutline {
  title: string;
  fields: ReadonlyArray<{ id: string; label: string }>;
}

export interface PaperScanRecord {
  id?: string | null;
  created_at?: string | null;
  worksheet_id?: string | null;
  worksheet_version?: number | null;
  transcription?: unknown;
  thematic_notes?: string | null;
  /**
   * formatPaperScan does not look at this flag. formatAll filters on it in its query, whereas
   * sharePaperScan shares whatever scan it is handed.
   */
  therapist_share_enabled?: boolean | null;
}

export interface PaperScanSummaryInput {
  scan: PaperScanRecord;
  worksheet?: WorksheetOutline | null;
}

export const BLANK_FIELD = '(blank)';

export function formatPaperScan({ scan, worksheet }: PaperScanSummaryInput): SummaryText {
  const title = `Paper Scan — ${worksheet && present(worksheet.title) ? worksheet.title : 'Free-form scan'}`;
  // A transcription that is not an object becomes an empty one, so neither the responses nor the
  // full text is printed and only the notes can follow.
  const transcription = isRecord(scan.transcription) ? scan.transcription : {};
  const body: string[] = [];
  // Answers by field need the worksheet for their labels and order. Without it the scan falls back
  // to its full text, even if it has stored fields.
  if (worksheet && isRecord(transcription.fields)) {
    const values = transcription.fields;
    body.push('SCANNED RESPONSES', '');
    // The worksheet decides what is listed: a question with no answer still appears, and a stored
    // answer whose id the worksheet lacks does not.
    for (const field of worksheet.fields) {
      const value = values[field.id];
      // Only missing, null and whitespace answers are blank; 0 and false are printed as answers.
      // Trimming serves the test alone, so a real answer keeps its own spacing.
      const blank = value === undefined || value === null || (typeof value === 'string' && value.trim() === '');
      body.push(`  ${field.label}:`, `    ${blank ? BLANK_FIELD : String(value)}`, '');
    }
  } else if (present(transcription.fullText)) {
    body.push('TRANSCRIPTION', '', show(transcription.fullText), '');
  }
  // Trimmed before the check, so notes made only of spaces do not leave a heading with nothing
  // under it.
  const notes = typeof scan.thematic_notes === 'string' ? scan.thematic_notes.trim() : '';
  if (notes !== '') body.push('THEMATIC NOTES (light reflection)', '', notes, '');
  return frameSummary(title, scan.created_at, body);
}
