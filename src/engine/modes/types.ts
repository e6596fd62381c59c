// The shape of one conversation mode as the companion engine reads it.

/** The fifteen mode ids, in library order. */
export const MODE_IDS = [
  'general',
  'ifs',
  'nervous_system_mapping',
  'nervous_system_exploration',
  'polyvagal_checkin',
  'journal',
  'core_beliefs',
  'triggers_glimmers',
  'regulating_resources',
  'intention',
  'therapeutic_integration',
  'active_imagination',
  'experience_mapping',
  'philosophical_talkthrough',
  'adult_attachment_interview',
] as const;

export type ModeId = (typeof MODE_IDS)[number];

/** The labels of the documents in the retrieval store; the mode records are the only place that names them. */
export const KNOWLEDGE_CATEGORIES = [
  'ifs',
  'somatic',
  'autonomics',
  'beliefs',
  'cbt-act',
  'trauma-informed',
  'psychedelic-integration',
  'spirituality',
  'imbrisian',
  'consciousness-neuroscience',
  'attachment-theory',
] as const;

export type KnowledgeCategory = (typeof KNOWLEDGE_CATEGORIES)[number];

export interface ModeDefinition {
  readonly id: ModeId;
  /** Written into the mode's heading in the system block and into the opening request of a turn without user text. */
  readonly name: string;
  /** Output-token budget of every chat turn in this mode; it covers the visible reply and the hidden block together. */
  readonly maxTokens: number;
  /** Retrieval is limited to these categories; null searches all of them. */
  readonly ragCategories: readonly KnowledgeCategory[] | null;
  /** Appended to every retrieval query of the mode; null leaves queries as they are. */
  readonly ragFraming: readonly string[] | null;
  /** Kept for the record; the structured-output instructions go to every mode alike. */
  readonly extractionEnabled: boolean;
  readonly systemPrompt: string;
  /** Never empty; the first entry is the phase a conversation in this mode starts in. */
  readonly phases: readonly [string, ...string[]];
  /** Short canned replies by phase id, always with `default`. */
  readonly fallbacks: Readonly<Record<string, string>> & { readonly default: string };
}
