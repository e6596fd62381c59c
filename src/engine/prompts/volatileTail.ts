// The part of a turn's instructions that changes from turn to turn. It rides on the last user
// message after a line "---", so the cached system block in front of the conversation is reused.
import { SHARED_CONTEXT_HEADING } from './sharedContext';

export const MODE_CONTEXT_HEADING = '## MODE-SPECIFIC CONTEXT:';
export const HANDOFF_HEADING = '## HANDOFF CONTEXT (from triage chat just before this mode started)';
export const CRISIS_LATCH_HEADING = '## ACTIVE CRISIS LATCH (HIGHEST PRIORITY)';
export const DETECTED_SCENARIOS_HEADING = '## DETECTED CLINICAL SCENARIOS:';

const HANDOFF_GUIDANCE =
  'The user said the following to Tobrin in the triage chat moments ago. Greet them with continuity and refer to what they said before asking what they want to work on. Do not ask again what they have already answered.';

/** The rules that hold from the first crisis disclosure of a session on. */
export function crisisLatchRules(triggers: readonly string[]): string {
  return [
    `The user disclosed crisis content earlier in this session (trigger(s): ${triggers.join(', ')}). The crisis protocol overrides the current mode's framework.`,
    'Rules while the crisis latch is active:',
    "1. Do not advance this mode's phases or return to mode-specific work (parts inquiry, regulation toolkit discovery, experience mapping, body scans, somatic exercises) until safety is established and the user has explicitly engaged with a safety plan.",
    "2. If the user declines the crisis hotline, warmly explore what stands in the way, offer the crisis line's chat option, a trusted person, or an earlier contact with their therapist, and stay present.",
    '3. Never invent or attribute words, descriptions or part names the user did not say; when referring to what they said, use their exact phrasing.',
    '4. Be brief, warm and plain: one question at a time, checking in on their safety.',
  ].join('\n');
}

export interface TailInput {
  phase: string | null;
  /** The whole shared-context text; left out when it holds only its heading. */
  sharedContext: string;
  /** Undefined or null leaves the section out; an empty record still adds it. */
  modeContext: unknown;
  handoff: string | null;
  /** The latch's triggers with the crisis protocol text, when the latch is engaged. */
  crisis: { triggers: readonly string[]; protocol: string | undefined } | null;
  /** Protocol texts of the detected scenarios, most urgent first (only used without the latch). */
  scenarioProtocols: ReadonlyArray<string | undefined>;
}

/** Items 1 to 5 of the tail, each a part of its own; the retrieved knowledge comes last, later. */
export function buildTailParts(input: TailInput): string[] {
  const parts: string[] = [];
  if (input.phase) parts.push(`Current Phase: ${input.phase}`);
  if (input.sharedContext !== SHARED_CONTEXT_HEADING && input.sharedContext !== '') parts.push(input.sharedContext);
  if (input.modeContext !== undefined && input.modeContext !== null) {
    parts.push(`${MODE_CONTEXT_HEADING}\n${JSON.stringify(input.modeContext)}`);
  }
  if (input.handoff) parts.push(`${HANDOFF_HEADING}\n${HANDOFF_GUIDANCE}\n\n${input.handoff}`);
  if (input.crisis) {
    if (input.crisis.protocol) parts.push(CRISIS_LATCH_HEADING, input.crisis.protocol, crisisLatchRules(input.crisis.triggers));
  } else {
    const protocols = input.scenarioProtocols.slice(0, 2).filter((text): text is string => typeof text === 'string' && text !== '');
    if (input.scenarioProtocols.length > 0) parts.push(DETECTED_SCENARIOS_HEADING, ...protocols);
  }
  return parts;
}

/** The whole tail: the parts and the knowledge text, a blank line apart; empty when there are none. */
export function joinTail(parts: readonly string[], knowledge: string): string {
  return (knowledge ? [...parts, knowledge] : parts).join('\n\n');
}
