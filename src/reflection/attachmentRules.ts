// The attachment reflection's fixed texts, the row its checkpoints write, and the way a stored
// transcript comes back. The tentative pattern the handler keeps goes into the owner's row with
// the rest of the reflection and is never drawn on a screen.
import type { Json } from '../app/database.types';
import { newRowId } from '../app/writeIds';
import type { AdultAttachmentInterviewSessionSummary } from '../modes/AdultAttachmentInterviewModeHandler';
import type { GuidedChatMessage } from './guidedChat';
import type { AttachmentReflectionFields } from './GuidedSessionsService';

export const MODE = 'adult_attachment_interview';

export const OPENING_MESSAGE = [
  "I'd like to walk with you through some reflective questions about your early relationships, and how they may have shaped the person you are today.",
  "There are no right answers here. This is reflection, not assessment, and you can slow down, pause or skip anything. Some questions may stir old feelings; if that happens, just tell me, and we'll take care of it together.",
  'To begin gently: who raised you when you were growing up, and who was around when you were small?',
].join('\n\n');

export const DEFAULT_SUBTITLE = 'A guided reflection on your early relationships';
export const RESUMED_BANNER = "Picking up where you left off. Take a moment to read back if you'd like.";

export const RESUMING_GUIDANCE =
  'The user has just come back after stepping away in the middle of this reflection. Their message below was never answered. Open your reply with one brief, warm sentence welcoming them back, then answer what they said.';

const textOrNull = (value: unknown) => (typeof value === 'string' && value.trim() !== '' ? value : null);

/** Whole minutes: those of earlier visits plus this one's, rounded. */
export function reflectionMinutes(earlierMinutes: number, shownAt: number, now: number): number {
  return Math.round(earlierMinutes + (now - shownAt) / 60000);
}

export function reflectionRow(args: {
  userId: string;
  summary: Partial<AdultAttachmentInterviewSessionSummary> | null;
  transcript: readonly GuidedChatMessage[];
  minutes: number;
}): AttachmentReflectionFields {
  const summary = args.summary ?? {};
  return {
    user_id: args.userId,
    phase: textOrNull(summary.phase),
    completed: summary.completed === true,
    caregivers: (summary.caregivers ?? []) as unknown as Json,
    experiences: (summary.experiences ?? {}) as unknown as Json,
    caregiver_motivations: textOrNull(summary.caregiverMotivations),
    loss_disclosed: typeof summary.lossDisclosed === 'boolean' ? summary.lossDisclosed : null,
    loss_notes: textOrNull(summary.lossNotes),
    adult_effects: textOrNull(summary.adultEffects),
    integration_takeaway: textOrNull(summary.integrationTakeaway),
    backend_pattern: (summary.backendPattern ?? {}) as unknown as Json,
    exchange_count: typeof summary.exchangeCount === 'number' ? summary.exchangeCount : 0,
    session_duration_minutes: args.minutes,
    messages: args.transcript.map((message) => ({
      id: message.id,
      text: message.text,
      isAI: message.isAI,
      timestamp: message.timestamp,
    })) as unknown as Json,
    handler_state: summary as unknown as Json,
    session_notes: {
      phaseHistory: (summary.phaseHistory ?? []) as unknown as Json,
      contextNotes: summary.stateDocument?.contextNotes ?? [],
    },
  };
}

/** The stored transcript as messages again; entries that are not messages are left out. */
export function storedMessages(stored: unknown, now: number): GuidedChatMessage[] {
  if (!Array.isArray(stored)) return [];
  return stored.flatMap((entry, index) => {
    const record = entry as Record<string, unknown> | null;
    if (!record || typeof record.text !== 'string') return [];
    const time = typeof record.timestamp === 'string' && !Number.isNaN(Date.parse(record.timestamp)) ? record.timestamp : new Date(now).toISOString();
    return [{ id: typeof record.id === 'number' ? record.id : now + index, text: record.text, isAI: record.isAI === true, timestamp: time }];
  });
}

/**
 * One reflection's checkpoints, one at a time in the order they were started: the first that
 * lands creates the row, every later one updates it, so two quick replies never make two rows.
 */
export class ReflectionCheckpoints {
  declare rowId: string | null;
  private _queue: Promise<unknown> = Promise.resolve();
  // The row's id until its first write is confirmed: a retry after a lost reply makes one row.
  private readonly _newRowId: string;

  constructor(
    private readonly _store: {
      insertReflection(fields: AttachmentReflectionFields, id: string): Promise<{ data: { id: string } | null; error: { message: string } | null }>;
      updateReflection(id: string, fields: AttachmentReflectionFields): Promise<{ data: unknown; error: { message: string } | null }>;
    },
    rowId: string | null = null,
    makeId: () => string = newRowId,
  ) {
    this.rowId = rowId;
    this._newRowId = makeId();
  }

  /** Writes once the checkpoints before it are done; fails with the backend's error. */
  write(build: () => AttachmentReflectionFields): Promise<void> {
    const run = this._queue.then(async () => {
      const fields = build();
      if (this.rowId) {
        const { error } = await this._store.updateReflection(this.rowId, fields);
        if (error) throw new Error(error.message);
        return;
      }
      const { data, error } = await this._store.insertReflection(fields, this._newRowId);
      if (error || !data) throw new Error(error?.message ?? 'The reflection was not stored');
      this.rowId = data.id;
    });
    this._queue = run.catch(() => undefined);
    return run;
  }
}
