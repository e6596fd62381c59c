// Every printable worksheet the app ships, in catalogue order, and the lookups the screens, the
// scan round trip and the summaries find them by. Each definition validated itself on import.
import baselineCopingStrategies from './definitions/baselineCopingStrategies';
import baselineLifeAreas from './definitions/baselineLifeAreas';
import baselineLifeNow from './definitions/baselineLifeNow';
import baselineRelationshipPatterns from './definitions/baselineRelationshipPatterns';
import dailyEmotionalPhysical from './definitions/dailyEmotionalPhysical';
import dailyLifeExperience from './definitions/dailyLifeExperience';
import dailyMorningCheckin from './definitions/dailyMorningCheckin';
import dailyRelationships from './definitions/dailyRelationships';
import dailySelfCareEvening from './definitions/dailySelfCareEvening';
import eduHealingSenses from './definitions/eduHealingSenses';
import eduMultisensoryIntegration from './definitions/eduMultisensoryIntegration';
import eduPatternsResonance from './definitions/eduPatternsResonance';
import eduPreTreatmentLetter from './definitions/eduPreTreatmentLetter';
import eduUniqueNs from './definitions/eduUniqueNs';
import postSessionIntegration from './definitions/postSessionIntegration';
import type { WorksheetCollection, WorksheetDefinition } from './worksheetSchema';

export const WORKSHEET_LIST: readonly WorksheetDefinition[] = Object.freeze([
  baselineLifeNow,
  baselineLifeAreas,
  baselineCopingStrategies,
  baselineRelationshipPatterns,
  dailyMorningCheckin,
  dailyLifeExperience,
  dailyRelationships,
  dailyEmotionalPhysical,
  dailySelfCareEvening,
  postSessionIntegration,
  eduPatternsResonance,
  eduHealingSenses,
  eduUniqueNs,
  eduMultisensoryIntegration,
  eduPreTreatmentLetter,
]);

export const worksheets: ReadonlyMap<string, WorksheetDefinition> = new Map(WORKSHEET_LIST.map((definition) => [definition.id, definition]));

/** The definition registered under `id`, or null (also for an absent or empty id). */
export function getWorksheet(id: string | null | undefined): WorksheetDefinition | null {
  if (!id) return null;
  return worksheets.get(id) ?? null;
}

/** The definitions whose tracks hold `trackId` exactly, in registry order. */
export function getWorksheetsByTrack(trackId: string): WorksheetDefinition[] {
  return WORKSHEET_LIST.filter((definition) => definition.tracks.includes(trackId));
}

export function getAllWorksheets(): WorksheetDefinition[] {
  return [...WORKSHEET_LIST];
}

export interface WorksheetGroup {
  /** The record of the first member met in registry order. */
  collection: WorksheetCollection;
  items: WorksheetDefinition[];
}

export interface GroupedWorksheets {
  standalone: WorksheetDefinition[];
  collections: WorksheetGroup[];
}

function orderOf(definition: WorksheetDefinition): number {
  const order = definition.collection?.order;
  return typeof order === 'number' && !Number.isNaN(order) ? order : Number.POSITIVE_INFINITY;
}

/**
 * Groups the definitions by collection, in the order each collection is first met; within a
 * group by `collection.order`, members without one last. The sort is stable, so ties keep
 * registry order.
 */
export function groupWorksheetsByCollection(list: readonly WorksheetDefinition[]): GroupedWorksheets {
  const standalone: WorksheetDefinition[] = [];
  const groups: WorksheetGroup[] = [];
  const byId = new Map<string, WorksheetGroup>();
  for (const definition of list) {
    const collection = definition.collection;
    if (!collection) {
      standalone.push(definition);
      continue;
    }
    let group = byId.get(collection.id);
    if (!group) {
      group = { collection, items: [] };
      byId.set(collection.id, group);
      groups.push(group);
    }
    group.items.push(definition);
  }
  for (const group of groups) group.items.sort((a, b) => {
      const left = orderOf(a);
      const right = orderOf(b);
      return left === right ? 0 : left < right ? -1 : 1;
    });
  return { standalone, collections: groups };
}

export function getWorksheetsGroupedByCollection(): GroupedWorksheets {
  return groupWorksheetsByCollection(WORKSHEET_LIST);
}
