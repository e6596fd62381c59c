// The experience-processing chat's texts and tables: its four phases, the intro, the calm replies
// to a failed turn, and the row it starts when opened without one.
import type { TobrinService } from '../engine/conversation/TobrinService';
import type { SessionInsert } from './SessionService';
import { engineHistoryOf, type SessionMessage } from './sessionMessages';
import { localShortDate, todayUtc } from './sessionStatus';

export const EXPERIENCE_MODE = 'experience_mapping';

export const EXPERIENCE_PHASES = [
  { phase: 1, label: 'Gathering', placeholder: 'Share what you experienced - and write it down on your paper...' },
  { phase: 2, label: 'Dynamics', placeholder: 'How did different elements relate to each other?' },
  { phase: 3, label: 'Interpretation', placeholder: 'What meaning do these experiences hold for your life?' },
  { phase: 4, label: 'Ritual', placeholder: 'What practices would help you integrate these insights?' },
] as const;

/** The phase a progress record names, held to 1–4; 1 without one. */
export function phaseOf(progress: unknown, fallback = 1): number {
  const phase = (progress as { phase?: unknown } | null | undefined)?.phase;
  if (typeof phase !== 'number' || !Number.isFinite(phase)) return fallback;
  return Math.min(4, Math.max(1, Math.round(phase)));
}

export function phaseInfo(phase: number) {
  return EXPERIENCE_PHASES[Math.min(4, Math.max(1, phase)) - 1] ?? EXPERIENCE_PHASES[0];
}

export type PhaseMark = 'done' | 'current' | 'pending';

export function phaseMark(mark: number, current: number): PhaseMark {
  if (mark < current) return 'done';
  return mark === current ? 'current' : 'pending';
}

export const EXPERIENCE_INTRO_TEXT = [
  'Welcome to **Experience Processing**!',
  "I'm here to help you systematically explore and document your psychedelic experience.",
  '**Before we begin:** Do you have paper and pen nearby? Writing things down helps anchor the memories.',
  [
    "We'll work through 4 phases:",
    '**Gathering Details** - Capturing symbols, sensations, emotions',
    '**Exploring Connections** - Mapping relationships',
    '**Finding Meaning** - Life connections',
    '**Creating Practices** - Integration methods',
  ].join('\n'),
  "**Let's start:** What are the first images or experiences that come to mind from your journey?",
].join('\n\n');

export function experienceIntro(now: Date): SessionMessage {
  return {
    role: 'assistant',
    content: EXPERIENCE_INTRO_TEXT,
    timestamp: now.toISOString(),
    currentPhase: 1,
    messageType: 'experience_mapping_intro',
  };
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The calm reply shown in place of a failed turn, chosen by what the failure says. */
export function experienceErrorReply(error: unknown, now: Date): SessionMessage {
  const cause = messageOf(error);
  let content = "I'm here with you. Take a moment to breathe.";
  let showNetworkTest = false;
  if (cause.includes('Network request failed')) {
    content =
      "I'm experiencing connectivity issues right now. This appears to be a network problem rather than anything you've done.\n\nWould you like me to run a network diagnostic to help identify the issue?";
    showNetworkTest = true;
  } else if (cause.includes('API request failed')) {
    content =
      "I'm having trouble connecting to my AI service right now. This is a temporary technical issue.\n\nYou can continue documenting your experience, and I'll be back online soon.";
    showNetworkTest = true;
  }
  return { role: 'assistant', content, timestamp: now.toISOString(), isError: true, showNetworkTest };
}

export const PAPER_REMINDER_TEXT = 'Have paper & pen nearby to anchor memories';
export const PAPER_REMINDER_MS = 8000;
export const INTRO_DELAY_MS = 1000;

export function experienceSeedRow(userId: string, now: Date): SessionInsert {
  return {
    user_id: userId,
    title: `Experience Processing - ${localShortDate(now)}`,
    journey_date: todayUtc(now),
    current_step: 1,
    session_data: { sessionType: 'experience_processing', conversationMode: 'experienceProcessing' },
  };
}

/** The keys this chat writes with its conversation. */
export function experienceSaveKeys(now: Date, experienceData: unknown): Record<string, unknown> {
  return {
    sessionType: 'experience',
    conversationMode: EXPERIENCE_MODE,
    lastUpdated: now.toISOString(),
    ...(experienceData ? { experienceData } : {}),
  };
}

// --- the conversation with the engine ---------------------------------------------------------

export type SessionEngine = Pick<
  TobrinService,
  'setMode' | 'chat' | 'getModeHandler' | 'getSessionSummary' | 'restoreHistory' | 'currentMode' | 'crisisDetected'
>;

type RestorableHandler = { initializeWithContext?: (saved: unknown) => void; getSessionProgress?: () => unknown };

/**
 * Picks a stored conversation up again: the mode is selected afresh, the companion is given the
 * turns it took part in, and the handler is put back where the last save left it. Answers the
 * handler's progress when it was restored, else null.
 */
export function resumeExperience(engine: SessionEngine, data: Record<string, unknown>, messages: readonly SessionMessage[]): unknown {
  engine.setMode(EXPERIENCE_MODE, { clearHistory: true });
  engine.restoreHistory(engineHistoryOf(messages));
  const handler = engine.getModeHandler() as RestorableHandler | null;
  const saved = data.experienceData;
  const restorable = typeof saved === 'object' && saved !== null;
  handler?.initializeWithContext?.(restorable ? saved : {});
  return restorable ? (handler?.getSessionProgress?.() ?? null) : null;
}

export interface ExperienceTurn {
  reply: SessionMessage;
  /** The handler's progress after a successful turn, else null. */
  progress: unknown;
  /** The handler reached its closing state in this turn. */
  complete: boolean;
  failed: boolean;
}

/** One turn: the companion's reply stamped with its phase, or the calm reply for a failed turn. */
export async function experienceTurn(engine: SessionEngine, text: string, sentPhase: number, now: () => Date): Promise<ExperienceTurn> {
  try {
    const result = await engine.chat(text);
    const progress = result.sessionProgress;
    return {
      reply: {
        role: 'assistant',
        content: result.message,
        timestamp: now().toISOString(),
        currentPhase: progress ? phaseOf(progress, sentPhase) : sentPhase,
      },
      progress: progress ?? null,
      complete: (progress as { isComplete?: unknown } | null)?.isComplete === true,
      failed: false,
    };
  } catch (error) {
    console.error('Error sending message:', error instanceof Error ? error.message : String(error));
    return { reply: experienceErrorReply(error, now()), progress: null, complete: false, failed: true };
  }
}

/** The keys saved with the conversation; the handler's state goes along so a resumed chat keeps its phase. */
export function experienceKeysFrom(engine: SessionEngine, now: Date): Record<string, unknown> {
  return experienceSaveKeys(now, engine.currentMode === EXPERIENCE_MODE ? engine.getSessionSummary() : null);
}
