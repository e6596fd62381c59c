// Which model serves which role. The claude-proxy function relays only these identifiers.
export const MODELS = {
  /** Every conversation and triage turn, data extraction, journal titles and page transcription. */
  PRIMARY: 'claude-sonnet-4-6',
  /** The paper-scan reader's glyph check. */
  FAST: 'claude-haiku-4-5-20251001',
  DEEP: 'claude-opus-4-7',
} as const;

export type ModelRole = keyof typeof MODELS;
export type ModelId = (typeof MODELS)[ModelRole];

/** The model of every request that names none, and the one telemetry prices by default. */
export const DEFAULT_MODEL: ModelId = MODELS.PRIMARY;
