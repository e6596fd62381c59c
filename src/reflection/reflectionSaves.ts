// The saves of the guided reflection chats, apart from their screens: what each writes, in which
// order, and when it counts as saved. A save that did not land throws (or answers its error), so
// no screen reports a failed save as saved.
import type { Json } from '../app/database.types';
import { newRowId, type PendingWrite } from '../app/writeIds';
import type { NervousSystemMappingSessionSummary } from '../modes/NervousSystemMappingModeHandler';
import type { RegulatingResourcesSessionSummary } from '../modes/RegulatingResourcesModeHandler';
import type { TriggersGlimmersSessionSummary } from '../modes/TriggersGlimmersModeHandler';
import { assessmentRow, measuredMinutes, scoreDomains, type Answers, type DomainScores } from './coreBeliefsRules';
import { buildStateMappings, type MappingAnswers, type StateMappings } from './nervousSystemMappingRules';
import { flatResources, orderedToolkit, patternResources } from './regulatingResourcesRules';
import type { StoredRow, WriteResult } from './ReflectionService';
import type { ReflectionServices } from './reflectionServices';
import { findsOf, mappingRow, type SessionFinds } from './triggersGlimmersRules';

type Deps = Pick<ReflectionServices, 'engine' | 'patterns' | 'store'>;

/** The map of the conversation so far, stored into the user's patterns. */
export async function saveNervousSystemMap(deps: Deps, userId: string, answers: MappingAnswers): Promise<StateMappings> {
  const summary = deps.engine.getSessionSummary() as NervousSystemMappingSessionSummary | null;
  const mappings = buildStateMappings(answers, summary);
  // The pattern store reports a failed write by giving nothing back.
  const stored = await deps.patterns.updatePatternsFromMapping(userId, mappings);
  if (!stored) throw new Error('The mapping was not stored');
  return mappings;
}

/**
 * A triggers-and-glimmers save; a retry after a part-way failure does not write the patterns
 * twice, and its map goes in under one id, so a retry after a lost reply stores one map.
 */
export interface TriggersGlimmersSave {
  finds: SessionFinds;
  patternsStored: boolean;
  mapId: string;
}

export function startTriggersGlimmersSave(deps: Pick<Deps, 'engine'>): TriggersGlimmersSave {
  return { finds: findsOf(deps.engine.getSessionSummary() as TriggersGlimmersSessionSummary | null), patternsStored: false, mapId: newRowId() };
}

export async function saveTriggersGlimmers(deps: Deps, userId: string, save: TriggersGlimmersSave): Promise<StoredRow> {
  if (!save.patternsStored) {
    const stored = await deps.patterns.updateTriggersAndGlimmers(userId, {
      sympathetic_triggers: save.finds.sympathetic_triggers,
      dorsal_triggers: save.finds.dorsal_triggers,
      glimmers: save.finds.glimmers,
    });
    if (!stored) throw new Error('The patterns were not stored');
    save.patternsStored = true;
  }
  const { data, error } = await deps.store.insertTriggersGlimmersMapping(mappingRow(save.finds), save.mapId);
  if (error || !data) throw new Error(error?.message ?? 'The map was not stored');
  return data;
}

export interface ToolkitSave {
  result: WriteResult<StoredRow>;
  toolkit: ReturnType<typeof orderedToolkit>;
}

/**
 * The toolkit as a new row, then its resources added to the patterns (that second write only
 * logs its failure: the toolkit itself is stored by then).
 */
export async function saveToolkit(
  deps: Deps,
  userId: string | null,
  returning: boolean,
  writeId?: PendingWrite,
): Promise<ToolkitSave> {
  const summary = deps.engine.getSessionSummary() as RegulatingResourcesSessionSummary | null;
  const toolkit = orderedToolkit(summary?.resources);
  const row = {
    conversation: deps.engine.getConversationHistory() as unknown as Json,
    ...flatResources(toolkit),
    state_based_resources: toolkit as unknown as Json,
    session_type: returning ? 'update' : 'initial',
  };
  // The same toolkit saved again (a retry after a lost reply) keeps its id and is stored once.
  const result = await deps.store.insertRegulatingResources(row, writeId?.idFor(row));
  if (!result.error && result.data) writeId?.settle();
  if (!result.error && result.data && userId) await deps.patterns.updateRegulatingResources(userId, patternResources(toolkit));
  return { result, toolkit };
}

export interface AssessmentSave {
  scores: DomainScores;
  result: WriteResult<StoredRow>;
}

export async function saveAssessment(
  deps: Pick<Deps, 'store'>,
  answers: Answers,
  firstAnswerAt: number | null,
  submittedAt: number,
  writeId?: PendingWrite,
): Promise<AssessmentSave> {
  const scores = scoreDomains(answers);
  // Keyed on the answers, so submitting the same answers again after a lost reply stores one row.
  const result = await deps.store.insertCoreBeliefsAssessment(assessmentRow(scores, measuredMinutes(firstAnswerAt, submittedAt)), writeId?.idFor(answers));
  if (!result.error && result.data) writeId?.settle();
  return { scores, result };
}

export function saveDiscussionTranscript(deps: Pick<Deps, 'engine' | 'store'>, assessmentId: string, at: number) {
  return deps.store.saveDiscussion(
    assessmentId,
    deps.engine.getConversationHistory() as unknown as Json,
    new Date(at).toISOString(),
  );
}
