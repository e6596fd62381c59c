// Splits a companion reply into the text the user sees and the hidden data block after the
// separator, read leniently: models wrap the JSON in code fences or add a sentence after it.
// The merged keys are checked here, so a value of the wrong kind is dropped key by key instead
// of reaching the merge or a mode handler.
import type { TherapeuticData, TherapeuticPart } from '../conversation/types';

export const THERAPEUTIC_DATA_SEPARATOR = '---THERAPEUTIC_DATA---';

/** How much danger the model hears in the person's words this turn, from none to high. */
export const RISK_LEVELS = ['none', 'low', 'medium', 'high'] as const;
export type RiskLevel = (typeof RISK_LEVELS)[number];

/**
 * The `risk` of a hidden block, read leniently as to case and spacing ("High"); anything else
 * (missing, a number, "very high", a block that is not a record) is no reading at all.
 */
export function riskOf(data: unknown): RiskLevel | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const value = (data as { risk?: unknown }).risk;
  if (typeof value !== 'string') return null;
  const level = value.trim().toLowerCase();
  return (RISK_LEVELS as readonly string[]).includes(level) ? (level as RiskLevel) : null;
}

export interface ParsedReply {
  displayMessage: string;
  therapeuticData: TherapeuticData | null;
  /** Set when a brace span was found but did not parse: the reason, for the caller's warning. */
  parseError?: string;
}

type PlainRecord = Record<string, unknown>;

function isRecord(value: unknown): value is PlainRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isNonBlankText(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

function textOrNull(value: unknown): value is string | null {
  return value === null || typeof value === 'string';
}

/**
 * The block's value with its merged keys checked: lists keep only entries of the right kind, and a
 * key whose value is of another kind is left out. A value that is not a record is no data at all.
 */
export function sanitiseTherapeuticData(value: unknown): TherapeuticData | null {
  if (!isRecord(value)) return null;
  const data: TherapeuticData = { ...value };
  if ('themes' in value) {
    if (Array.isArray(value.themes)) data.themes = value.themes.filter(isNonBlankText).map((theme) => theme.trim());
    else delete data.themes;
  }
  if ('parts' in value) {
    if (Array.isArray(value.parts)) {
      data.parts = value.parts.filter((part): part is TherapeuticPart => isRecord(part) && isNonBlankText(part.name));
    } else delete data.parts;
  }
  if ('majorEvents' in value) {
    if (Array.isArray(value.majorEvents)) {
      data.majorEvents = value.majorEvents.filter(
        (event): event is string | { label: string } => isNonBlankText(event) || (isRecord(event) && isNonBlankText(event.label)),
      );
    } else delete data.majorEvents;
  }
  for (const key of ['nervousSystemState', 'exerciseRecommendation', 'recommendationReason', 'sessionSummary'] as const) {
    if (key in value && !textOrNull(value[key])) delete data[key];
  }
  if ('risk' in value) {
    const risk = riskOf(value);
    if (risk === null) delete data.risk;
    else data.risk = risk;
  }
  return data;
}

function tryParse(text: string): { ok: true; value: unknown } | { ok: false; error: string } {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch (error) {
    return { ok: false, error: error instanceof Error ? error.message : String(error) };
  }
}

/** The visible reply and the hidden data of a reply text. Never throws. */
export function parseResponse(reply: string): ParsedReply {
  const text = typeof reply === 'string' ? reply : '';
  const at = text.indexOf(THERAPEUTIC_DATA_SEPARATOR);
  if (at === -1) return { displayMessage: text.trim(), therapeuticData: null };

  const displayMessage = text.slice(0, at).trim();
  const rest = text.slice(at + THERAPEUTIC_DATA_SEPARATOR.length).trim();
  const whole = tryParse(rest);
  if (whole.ok) return { displayMessage, therapeuticData: sanitiseTherapeuticData(whole.value) };

  const open = rest.indexOf('{');
  const close = rest.lastIndexOf('}');
  if (open === -1 || close < open) return { displayMessage, therapeuticData: null };
  const span = tryParse(rest.slice(open, close + 1));
  if (span.ok) return { displayMessage, therapeuticData: sanitiseTherapeuticData(span.value) };
  return { displayMessage, therapeuticData: null, parseError: span.error };
}
