// What the regulating-resources chat says and stores: its openings, the intro buttons' texts,
// and the toolkit laid out as the row's flat lists and as the pattern store's two lists.
import type { PatternSummary } from '../engine/context/types';
import {
  RESOURCE_CATEGORIES,
  RESOURCE_STATES,
  type ResourceCategory,
  type StateBasedResources,
} from '../modes/RegulatingResourcesModeHandler';

export const FIRST_TIME_OPENING =
  "Hi! Let's get a snapshot of your regulation toolkit. We'll go state by state and list what you actually do — when you're activated, when you're shut down, and when you feel safe and connected. There's no judgment here: everything counts.\n\n" +
  "Then we'll look at the full picture together. Where would you like to start?";

export const WELCOME_BACK_OPENING =
  'Welcome back! Your regulation toolkit is a living document that grows with you.\n\n' +
  "What's changed since last time? Have you tried anything new, or has something stopped working? Or would you like to take a full fresh snapshot instead?";

export const MAPPED_BEFORE_OPENING =
  "Hi! I can see you've done some nervous system work already. Let's build on it with a snapshot of what you actually do in each state — when you're activated, shut down, and safe and connected. Everything counts.\n\n" +
  "Then we'll review it together. Where would you like to start?";

export function isReturningUser(summary: PatternSummary | null | undefined): boolean {
  return (summary?.individualResources?.length ?? 0) > 0 || (summary?.interactiveResources?.length ?? 0) > 0;
}

export function buildOpeningMessage(summary: PatternSummary | null | undefined): string {
  if (!summary || !summary.hasMappedStates) return FIRST_TIME_OPENING;
  if (isReturningUser(summary)) return WELCOME_BACK_OPENING;
  return MAPPED_BEFORE_OPENING;
}

export const INTRO_SENDS = {
  activated: "Let's start with what I do when I'm stressed or activated",
  shutdown: "Let's start with what I do when I'm shut down or numb",
  update: "I've tried some new things and want to update my toolkit",
  fresh: "Let's do a fresh snapshot of everything",
} as const;

export const SAVED_MESSAGE =
  'Your regulation toolkit has been saved! These are your personal resources - things that actually work for you. You can revisit and add to this toolkit anytime.';

/** The phases in which "Complete & Save Resources" is offered. */
export const SAVE_PHASES: ReadonlySet<string> = new Set(['update', 'sympathetic', 'dorsal', 'ventral', 'review', 'summary']);

function items(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];
}

/**
 * The toolkit in its stored order — states sympathetic, dorsal, ventral, and within each the five
 * categories — whatever order the given record used; a missing toolkit stays an empty record.
 */
export function orderedToolkit(resources: unknown): StateBasedResources | Record<string, never> {
  if (typeof resources !== 'object' || resources === null) return {};
  const source = resources as Record<string, Record<string, unknown> | undefined>;
  const toolkit = {} as StateBasedResources;
  for (const state of RESOURCE_STATES) {
    const lists = {} as Record<ResourceCategory, string[]>;
    for (const category of RESOURCE_CATEGORIES) lists[category] = items(source[state]?.[category]);
    toolkit[state] = lists;
  }
  return toolkit;
}

function across(toolkit: StateBasedResources | Record<string, never>, categories: readonly ResourceCategory[]): string[] {
  const found: string[] = [];
  for (const state of RESOURCE_STATES) {
    const lists = (toolkit as Partial<StateBasedResources>)[state];
    for (const category of categories) found.push(...(lists?.[category] ?? []));
  }
  return found;
}

export interface FlatResources {
  sensory_resources: string[];
  movement_resources: string[];
  connection_resources: string[];
  creative_resources: string[];
  cognitive_resources: string[];
}

/** One list per category over the three states; an item found in two states is listed twice. */
export function flatResources(toolkit: StateBasedResources | Record<string, never>): FlatResources {
  return {
    sensory_resources: across(toolkit, ['passive']),
    movement_resources: across(toolkit, ['movement']),
    connection_resources: across(toolkit, ['connection']),
    creative_resources: across(toolkit, ['creative']),
    cognitive_resources: across(toolkit, ['cognitive']),
  };
}

/** What the pattern store keeps: resources used alone, and those found with other people. */
export function patternResources(toolkit: StateBasedResources | Record<string, never>): { individual: string[]; interactive: string[] } {
  return {
    individual: across(toolkit, ['passive', 'cognitive', 'creative', 'movement']),
    interactive: across(toolkit, ['connection']),
  };
}
