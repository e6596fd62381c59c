// The rules of the preparation checklist screen that need no screen: the suggestions drawn from a
// session's context, the figures shown (not-applicable items count as done), each local change
// with the exact undo of that change alone, and the category table.
import type { ChecklistItemRecord, ChecklistRecord } from './SessionChecklistService';

export type ChecklistCategoryId = 'physical' | 'safety' | 'mental' | 'practical';

export interface ChecklistContext {
  medicine?: string | null;
  setting?: string | null;
  facilitator?: string | null;
}

export interface ContextItem {
  title: string;
  description: string;
  category: ChecklistCategoryId;
  isEssential: boolean;
}

export interface ShownItem extends ChecklistItemRecord {
  isNa: boolean;
}

export interface ShownChecklist extends Omit<ChecklistRecord, 'items'> {
  items: ShownItem[];
}

export const checklistCacheKey = (sessionId: string) => `checklist_${sessionId}`;
export const naKey = (checklistId: string) => `na_${checklistId}`;
export const contextInjectedKey = (checklistId: string) => `context_injected_${checklistId}`;
export const TEMP_PREFIX = 'temp_';
export const isTempId = (id: string) => id.startsWith(TEMP_PREFIX);

const row = (title: string, description: string, category: ChecklistCategoryId, isEssential: boolean): ContextItem => ({
  title,
  description,
  category,
  isEssential,
});

/** Suggested items for a session's medicine, setting and facilitator, in a fixed order. */
export function generateContextItems(context: ChecklistContext = {}): ContextItem[] {
  const medicine = (context.medicine ?? '').toLowerCase();
  const setting = (context.setting ?? '').toLowerCase();
  const facilitator = (context.facilitator ?? '').toLowerCase();
  const has = (text: string, words: readonly string[]) => words.some((word) => text.includes(word));
  const items: ContextItem[] = [];
  if (has(medicine, ['ayahuasca', 'aya'])) {
    items.push(
      row('Dieta followed', 'Follow dietary restrictions from your guide', 'physical', true),
      row('Purge bucket nearby', 'With liner, tissues, water for rinsing', 'practical', true),
      row('Change of clothes', 'In case of purging accidents', 'practical', true),
    );
  }
  if (has(medicine, ['psilocybin', 'mushroom', 'lsd', 'acid'])) {
    items.push(row('Trip reducers available', 'Benzos if prescribed, for emergencies only', 'safety', false));
  }
  if (has(medicine, ['mdma', 'molly'])) {
    items.push(
      row('Electrolytes prepared', 'Sports drink or electrolyte water', 'physical', false),
      row('Supplements ready', 'Any recommended pre/post supplements', 'physical', false),
    );
  }
  if (medicine !== '') {
    items.push(
      row('Dosage confirmed', 'The amount and timing agreed with your provider', 'safety', true),
      row('Medicine properly prepared', 'Prepared as agreed with your provider, ready for the session', 'practical', true),
    );
  }
  if (has(setting, ['home', 'personal'])) {
    items.push(
      row('Space cleaned and organized', 'Clutter-free, peaceful environment', 'practical', true),
      row('Lighting prepared', 'Dimmer, candles, or soft lamps ready', 'practical', false),
      row('Privacy ensured', 'No interruptions, door locked if needed', 'safety', true),
    );
  }
  if (has(setting, ['clinic', 'center', 'retreat'])) {
    items.push(
      row('Personal blanket or shawl', 'Something comforting from home', 'practical', false),
      row('Warm socks', 'Feet can get cold during sessions', 'practical', true),
    );
  }
  if (facilitator === '' || has(facilitator, ['solo', 'self'])) {
    items.push(
      row('Emergency contact on standby', 'Someone who knows you are journeying', 'safety', true),
      row('Music playlist ready', 'Preselected playlist on your device', 'practical', true),
    );
  } else {
    items.push(
      row('Sitter/facilitator confirmed', 'Verified attendance and timing', 'safety', true),
      row('Sitter briefed on intention', 'They know what you are working on', 'mental', false),
    );
  }
  return items;
}

/** Whether the context says anything at all: without it no suggestions are made. */
export function hasContext(context: ChecklistContext | null | undefined): boolean {
  return Boolean(context && (context.medicine || context.setting || context.facilitator));
}

/** The suggestions whose title (compared whole, ignoring case) the checklist does not hold yet. */
export function newSuggestions(checklist: Pick<ChecklistRecord, 'items'>, suggestions: readonly ContextItem[]): ContextItem[] {
  const titles = new Set(checklist.items.map((item) => item.title.toLowerCase()));
  return suggestions.filter((item) => !titles.has(item.title.toLowerCase()));
}

/** The checklist as shown: N/A marks on the items, and counted as done in the figures. */
export function deriveChecklist(held: ChecklistRecord | null, na: ReadonlySet<string>): ShownChecklist | null {
  if (!held) return null;
  const items = held.items.map((item) => ({ ...item, isNa: na.has(item.id) }));
  const completedItems = held.completedItems + items.filter((item) => item.isNa).length;
  const total = held.totalItems > 0 ? held.totalItems : items.length;
  return {
    ...held,
    items,
    completedItems,
    completionPercentage: total === 0 ? 0 : Math.floor((completedItems / total) * 100 + 0.5),
    isComplete: total > 0 && completedItems >= total,
  };
}

const checkedCount = (items: readonly ChecklistItemRecord[]) => items.filter((item) => item.isChecked).length;

export function setChecked(held: ChecklistRecord, itemId: string, isChecked: boolean, checkedAt: string | null): ChecklistRecord {
  const items = held.items.map((item) => (item.id === itemId ? { ...item, isChecked, checkedAt } : item));
  return { ...held, items, completedItems: checkedCount(items) };
}

export function buildTempItem(held: ChecklistRecord, input: { title: string; description?: string; category?: string }, nowMs: number): ChecklistItemRecord {
  return {
    id: `${TEMP_PREFIX}${nowMs}`,
    checklistId: held.id,
    title: input.title,
    description: input.description || '',
    category: input.category || 'practical',
    sortOrder: held.items.length * 10 + 10,
    isCustom: true,
    isEssential: false,
    isChecked: false,
    checkedAt: null,
    createdAt: new Date(nowMs).toISOString(),
  };
}

export function appendItem(held: ChecklistRecord, item: ChecklistItemRecord): ChecklistRecord {
  return { ...held, items: [...held.items, item], totalItems: held.totalItems + 1 };
}

/** The stored item in its temporary stand-in's place (or at the end, when a reload dropped the stand-in). */
export function confirmItem(held: ChecklistRecord, tempId: string, stored: ChecklistItemRecord): ChecklistRecord {
  if (held.items.some((item) => item.id === stored.id)) return removeItem(held, tempId);
  if (!held.items.some((item) => item.id === tempId)) return appendItem(held, stored);
  return { ...held, items: held.items.map((item) => (item.id === tempId ? stored : item)) };
}

export function removeItem(held: ChecklistRecord, itemId: string): ChecklistRecord {
  const removed = held.items.find((item) => item.id === itemId);
  if (!removed) return held;
  return {
    ...held,
    items: held.items.filter((item) => item.id !== itemId),
    totalItems: held.totalItems - 1,
    completedItems: held.completedItems - (removed.isChecked ? 1 : 0),
  };
}

/** A deleted item put back where it stood, unless it is already there again. */
export function restoreItem(held: ChecklistRecord, item: ChecklistItemRecord, index: number): ChecklistRecord {
  if (held.items.some((other) => other.id === item.id)) return held;
  const items = [...held.items];
  items.splice(Math.min(index, items.length), 0, item);
  return { ...held, items, totalItems: held.totalItems + 1, completedItems: held.completedItems + (item.isChecked ? 1 : 0) };
}

export function patchItem(held: ChecklistRecord, itemId: string, patch: Partial<ChecklistItemRecord>): ChecklistRecord {
  return { ...held, items: held.items.map((item) => (item.id === itemId ? { ...item, ...patch } : item)) };
}

/**
 * A copy read at start-up without the stand-ins of adds whose answer never came (the app closed
 * first): such an item was either stored, and the backend will show it, or never was.
 */
export function withoutUnconfirmed(copy: ChecklistRecord): ChecklistRecord {
  const kept = copy.items.filter((item) => !isTempId(item.id));
  const dropped = copy.items.length - kept.length;
  return dropped === 0 ? copy : { ...copy, items: kept, totalItems: Math.max(0, copy.totalItems - dropped) };
}

/** A reload keeps the stand-ins of adds still waiting for their answer. */
export function withPending(loaded: ChecklistRecord, current: ChecklistRecord | null, pending: ReadonlySet<string>): ChecklistRecord {
  const waiting = (current?.items ?? []).filter((item) => pending.has(item.id));
  return waiting.reduce(appendItem, loaded);
}

export interface CategoryLook {
  id: ChecklistCategoryId;
  title: string;
  label: string;
  icon: string;
}

export const CATEGORIES: readonly CategoryLook[] = [
  { id: 'physical', title: 'Physical Preparation', label: 'Physical', icon: 'barbell-outline' },
  { id: 'safety', title: 'Safety & Support', label: 'Safety', icon: 'shield-checkmark-outline' },
  { id: 'mental', title: 'Mental/Emotional', label: 'Mental', icon: 'flower-outline' },
  { id: 'practical', title: 'Practical Logistics', label: 'Practical', icon: 'list-outline' },
];

/** The sections in their fixed order, empty ones left out; an item without a category is practical. */
export function groupByCategory<T extends { category?: string | null }>(items: readonly T[]): Array<{ category: CategoryLook; items: T[] }> {
  return CATEGORIES.map((category) => ({
    category,
    items: items.filter((item) => (item.category || 'practical') === category.id),
  })).filter((section) => section.items.length > 0);
}

export const sectionBadge = (items: readonly ShownItem[]) => `${items.filter((item) => item.isChecked || item.isNa).length}/${items.length}`;

export interface AddItemErrors {
  title?: string;
  description?: string;
}

export function validateNewItem(title: string, description: string): AddItemErrors {
  const errors: AddItemErrors = {};
  if (title.trim() === '') errors.title = 'Title is required';
  else if (title.length > 200) errors.title = 'Title must be 200 characters or less';
  if (description.length > 500) errors.description = 'Description must be 500 characters or less';
  return errors;
}
