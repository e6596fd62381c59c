// What a parts-work session writes, apart from its screen. The summary keeps a newly found part
// (or adds the session to the saved part it was merged into or checked in with) and one session
// row; completing adds one completion row. Each step reports whether it landed, and a retry after a
// part-way failure writes only what is still missing.
import type { Json } from '../app/database.types';
import { newRowId } from '../app/writeIds';
import type { PartRow } from '../engine/context/types';
import type { IFSSessionSummary } from '../modes/IFSModeHandler';
import type { InnerWorkServices } from './innerWorkServices';
import { discoveredPartInput, discoveryInsights, firstDiscovered, withNote, type SessionNote } from './partsWorkRules';

type Deps = Pick<InnerWorkServices, 'parts' | 'masterContext' | 'now'>;

export interface SummarySave {
  userId: string;
  sessionType: 'discovery' | 'check_in' | null;
  /** The saved part being worked with: checked in with, switched to or merged into. */
  currentPart: PartRow | null;
  /** Whether the part found in this session was merged into `currentPart`. */
  merged: boolean;
  summary: IFSSessionSummary | null;
  summaryText: string;
  /** What has landed so far; a retry continues from here. */
  partId: string | null;
  partStored: boolean;
  sessionStored: boolean;
  /** The ids the new part and the session row go in under, the same on every try. */
  newPartId: string;
  sessionRowId: string;
}

export interface SummarySaveOutcome {
  ok: boolean;
  /** The part row as it now stands, when one was written. */
  part: PartRow | null;
}

export function startSummarySave(
  fields: Omit<SummarySave, 'partId' | 'partStored' | 'sessionStored' | 'newPartId' | 'sessionRowId'>,
): SummarySave {
  return { ...fields, partId: null, partStored: false, sessionStored: false, newPartId: newRowId(), sessionRowId: newRowId() };
}

/** Whether the summary has anything to write for this session. */
export function summaryWrites(save: SummarySave): boolean {
  if (save.currentPart && (save.sessionType === 'check_in' || save.merged)) return true;
  return save.sessionType === 'discovery' && Boolean(firstDiscovered(save.summary).name);
}

export async function saveAtSummary(deps: Deps, save: SummarySave): Promise<SummarySaveOutcome> {
  if (!summaryWrites(save)) return { ok: true, part: null };
  const nowIso = new Date(deps.now()).toISOString();
  let part: PartRow | null = null;
  const known = save.currentPart !== null && (save.sessionType === 'check_in' || save.merged);

  if (!save.partStored) {
    if (known && save.currentPart) {
      const note: SessionNote = { date: nowIso, notes: save.summaryText };
      part = await deps.parts.updatePart(save.currentPart.id, {
        session_notes: withNote(save.currentPart, note) as unknown as Json,
        last_worked_with: nowIso,
      });
    } else {
      part = await deps.parts.savePart(save.userId, discoveredPartInput(save.summary), save.newPartId);
    }
    if (!part) return { ok: false, part: null };
    save.partId = part.id;
    save.partStored = true;
  }

  if (!save.sessionStored) {
    const stored = await deps.parts.saveSession(
      save.userId,
      known
        ? { partId: save.partId, type: save.sessionType ?? 'check_in', wasKnown: true, summary: save.summaryText, completed: true }
        : {
            partId: save.partId,
            type: 'discovery',
            wasKnown: false,
            summary: save.summaryText,
            completed: true,
            insights: discoveryInsights(save.summary),
          },
      save.sessionRowId,
    );
    if (!stored) return { ok: false, part };
    save.sessionStored = true;
  }
  return { ok: true, part };
}

/**
 * The completion row of a session with a saved part. The caller writes it once per session; the
 * part's worked-with stamp and the context cache follow it, and their failures are only logged.
 */
export async function saveCompletion(
  deps: Deps,
  userId: string,
  part: PartRow,
  input: Parameters<Deps['parts']['saveSession']>[1],
  /** The completion row's id, the same for every try of this session's completion. */
  rowId?: string,
): Promise<boolean> {
  const stored = await deps.parts.saveSession(userId, input, rowId);
  if (!stored) return false;
  const stamped = await deps.parts.updatePart(part.id, {});
  if (!stamped) console.error('[IFS Chat] Error saving session: the part was not stamped');
  deps.masterContext.clearCache(userId);
  return true;
}
