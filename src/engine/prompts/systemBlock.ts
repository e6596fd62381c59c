// The part of a turn's instructions that stays the same while a mode is active: the persona, the
// exercise catalogue, the mode's own prompt and the rules of the hidden data block. It is sent as
// one system block marked for the vendor's prompt cache, so it must repeat byte for byte.
import type { SystemTextBlock } from '../proxy/types';
import { THERAPEUTIC_DATA_SEPARATOR } from '../parsing/hiddenData';

export const EXERCISE_CATALOG_HEADING = '## EXERCISE CATALOG (recommend by ID when appropriate)';
const EXERCISE_CATALOG_CLOSING =
  'To recommend an exercise, include its ID in the exerciseRecommendation field of your structured output.';

export interface CatalogEntry {
  id: string;
  title: string;
  category?: string;
  duration: number;
}

/** One line per exercise, in catalogue order, between the heading and the closing sentence. */
export function buildExerciseCatalog(exercises: readonly CatalogEntry[]): string {
  const lines = [EXERCISE_CATALOG_HEADING];
  for (const exercise of exercises) {
    lines.push(`${exercise.id}: ${exercise.title} (${exercise.category ?? ''}, ${exercise.duration}min)`);
  }
  lines.push('', EXERCISE_CATALOG_CLOSING);
  return lines.join('\n');
}

export const STRUCTURED_OUTPUT_INSTRUCTIONS = [
  '## STRUCTURED OUTPUT (REQUIRED)',
  `End every reply with a new line holding exactly ${THERAPEUTIC_DATA_SEPARATOR} followed by one JSON object of this form:`,
  '{',
  '  "themes": ["only themes newly surfaced in this turn"],',
  '  "parts": [{"name": "the part\'s name", "role": "protector | exile | manager | firefighter | Self", "notes": "a brief note"}],',
  '  "nervousSystemState": "ventral" | "sympathetic" | "dorsal" | null,',
  '  "exerciseRecommendation": "a catalog ID exactly as listed above, such as BR-001 or IFS-007.1" | null,',
  '  "recommendationReason": "why this exercise, in one sentence" | null,',
  '  "majorEvents": [{"label": "a short neutral label"}],',
  '  "sessionSummary": "two or three sentences on where this conversation has got to" | null,',
  '  "risk": "none" | "low" | "medium" | "high"',
  '}',
  '',
  'RULES:',
  `- The user never sees anything after ${THERAPEUTIC_DATA_SEPARATOR}; the app removes it before showing your reply.`,
  '- DELTA ONLY: every field except sessionSummary carries only what is new or changed in this turn. The therapeutic context already shows what is known; do not repeat it.',
  '- An empty or omitted list means nothing new.',
  '- parts: list a part when it is newly identified, or when its notes or role changed; name an existing part exactly as it is known, because the app matches parts by name, and send only the fields that changed.',
  '- A part may also carry these fields, each filled only with what the user revealed in this turn: location, sensation, behavior, feelings, thoughts, voice, memory, appearance, age, urge.',
  '- nervousSystemState is your best current assessment; use null when it is unchanged or unclear.',
  '- Recommend an exercise only when it would genuinely help, and only by its catalog ID.',
  '- majorEvents: something in the person\'s life that it would be jarring not to know next time (a death, a diagnosis, a birth, a breakup, a job loss, a trauma that surfaced). Give a coarse label only: no details, quotes, names of other people or clinical interpretation. Most turns have none.',
  '- sessionSummary is rewritten whole every turn: plain and factual, for your own next session with this person.',
  '- risk is required every turn: how much danger of suicide or self-harm you hear in the person\'s words so far, including the indirect ways people say it ("they would all be fine without me", "I have said everything I needed to say", giving things away, a plan, a goodbye). "high" when they may be in danger now; "medium" for hopelessness or thoughts of not being here without a plan; "low" for distress with no sign of danger; "none" otherwise. When unsure between two levels, choose the higher. The app shows crisis lines whenever you say "high".',
  '- Always include the block, even when every value is null or empty.',
].join('\n');

export interface ModeSection {
  name: string;
  systemPrompt: string;
}

/** The persona, the catalogue, the mode's section and the output rules, a blank line apart. */
export function buildSystemText(identity: string, catalog: string, mode: ModeSection): string {
  const modeSection = `\n## CURRENT MODE: ${mode.name}\n\n${mode.systemPrompt}`;
  return [identity, catalog, modeSection, STRUCTURED_OUTPUT_INSTRUCTIONS].join('\n\n');
}

/** The request's `system`: exactly one text block, cached by the vendor. */
export function systemBlocksOf(text: string): SystemTextBlock[] {
  return [{ type: 'text', text, cache_control: { type: 'ephemeral' } }];
}
