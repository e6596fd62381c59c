// The saves of the guided reflection chats, apart from their screens: what each writes, in which
// order, and when it counts as saved. A save that did not land throws (or answers its error), so
// no screen reports a failed save as saved.
import type { Json } from '../app/database.types';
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

/** A triggers-and-glimmers save; a retry after a part-way failure does not write the patterns twice. */
export interface TriggersGlimmersSave {
  finds: SessionFinds;
  patternsStored: boolean;
}

export function startTriggersGlimmersSave(deps: Pick<Deps, 'engine'>): TriggersGlimmersSave {
  return { finds: findsOf(deps.engine.getSessionSummary() as TriggersGlimmersSessionSummary | null), patternsStored: false };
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
  const { data, error } = await deps.store.insertTriggersGlimmersMapping(mappingRow(save.finds));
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
export async function saveToolkit(deps: Deps, userId: string | null, returning: boolean): Promise<ToolkitSave> {
  const summary = deps.engine.getSessionSummary() as RegulatingResourcesSessionSummary | null;
  const toolkit = orderedToolkit(summary?.resources);
  const result = await deps.store.insertRegulatingResources({
    conversation: deps.engine.getConversationHistory() as unknown as Json,
    ...flatResources(toolkit),
    state_based_resources: toolkit as unknown as Json,
    session_type: returning ? 'update' : 'initial',
  });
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
): Promise<AssessmentSave> {
  const scores = scoreDomains(answers);
  const result = await deps.store.insertCoreBeliefsAssessment(assessmentRow(scores, measuredMinutes(firstAnswerAt, submittedAt)));
  return { scores, result };
}

export function saveDiscussionTranscript(deps: Pick<Deps, 'engine' | 'store'>, assessmentId: string, at: number) {
  return deps.store.saveDiscussion(
    assessmentId,
    deps.engine.getConversationHistory() as unknown as Json,
    new Date(at).toISOString(),
  );
}
