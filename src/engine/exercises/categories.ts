// The category rows through which screens show the exercise catalogue, "all" first. The rows are
// plain data: each names its picture by its key in the app's icon table, and screens resolve it
// with `iconFor`, so the catalogue loads anywhere without the bundler.
import type { ExerciseCategoryKey } from './types';

/** The icon-table keys the category rows name; a test keeps every one of them in the table. */
export type CategoryIconKey =
  | 'tools'
  | 'breath'
  | 'grounding'
  | 'bodyScanAlt'
  | 'nsMap'
  | 'roles'
  | 'compassion'
  | 'meditate'
  | 'activeImagination'
  | 'coreBeliefs'
  | 'trailProgress'
  | 'integration'
  | 'movement'
  | 'stoic'
  | 'repairedHeart';

export interface ExerciseCategory {
  id: ExerciseCategoryKey | 'all';
  name: string;
  /** Glyph name; screens fall back to a default glyph for a name their icon set lacks. */
  icon: string;
  /** The key of the row's picture in the icon table; shown (through `iconFor`) in preference to the glyph. */
  iconImage: CategoryIconKey;
  /** Always "#" and six lower-case hex digits: screens append two more digits for a tint. */
  color: string;
  /** No final full stop: the companion also drops it, lower-cased, into a sentence. */
  description: string;
}

const rows: ExerciseCategory[] = [
  {
    id: 'all',
    name: 'All Exercises',
    icon: 'apps',
    iconImage: 'tools',
    color: '#8b5cf6',
    description: 'Browse all available exercises',
  },
  {
    id: 'breathing',
    name: 'Breathing',
    icon: 'air',
    iconImage: 'breath',
    color: '#3b82f6',
    description: 'Regulate your nervous system through breath',
  },
  {
    id: 'grounding',
    name: 'Grounding',
    icon: 'landscape',
    iconImage: 'grounding',
    color: '#10b981',
    description: 'Connect to the present moment and your body',
  },
  {
    id: 'somatic',
    name: 'Somatic',
    icon: 'accessibility',
    iconImage: 'bodyScanAlt',
    color: '#f59e0b',
    description: 'Body-based awareness and release practices',
  },
  {
    id: 'polyvagal',
    name: 'Nervous System',
    icon: 'favorite',
    iconImage: 'nsMap',
    color: '#ef4444',
    description: 'Map, track, and shape your autonomic state',
  },
  {
    id: 'partsWork',
    name: 'Parts Work (IFS)',
    icon: 'groups',
    iconImage: 'roles',
    color: '#ec4899',
    description: 'Internal Family Systems dialogue with your parts',
  },
  {
    id: 'selfCompassion',
    name: 'Self-Compassion',
    icon: 'self-improvement',
    iconImage: 'compassion',
    color: '#14b8a6',
    description: 'Practices for kindness toward yourself',
  },
  {
    id: 'meditation',
    name: 'Meditation',
    icon: 'spa',
    iconImage: 'meditate',
    color: '#6366f1',
    description: 'Formal contemplative and mindfulness practices',
  },
  {
    id: 'imbrisian',
    name: 'Depth Psychology',
    icon: 'psychology',
    iconImage: 'activeImagination',
    color: '#f97316',
    description: 'Visualization tools for shadow work, archetypes, and inner transformation',
  },
  {
    id: 'cbt',
    name: 'Cognitive Work',
    icon: 'lightbulb',
    iconImage: 'coreBeliefs',
    color: '#eab308',
    description: 'Restructure unhelpful thoughts and core beliefs',
  },
  {
    id: 'habits',
    name: 'Habits',
    icon: 'repeat',
    iconImage: 'trailProgress',
    color: '#84cc16',
    description: 'Build lasting behavioral change with small steps',
  },
  {
    id: 'psychedelicIntegration',
    name: 'Integration',
    icon: 'auto-awesome',
    iconImage: 'integration',
    color: '#a855f7',
    description: 'Practices specifically for psychedelic integration',
  },
  {
    id: 'yoga',
    name: 'Movement',
    icon: 'fitness-center',
    iconImage: 'movement',
    color: '#06b6d4',
    description: 'Trauma-informed yoga and movement practices',
  },
  {
    id: 'stoic',
    name: 'Stoic Philosophy',
    icon: 'school',
    iconImage: 'stoic',
    color: '#78716c',
    description: 'Ancient wisdom practices for resilience and perspective',
  },
  {
    id: 'trauma',
    name: 'Trauma Recovery',
    icon: 'healing',
    iconImage: 'repairedHeart',
    color: '#be185d',
    description: 'Evidence-based practices for trauma processing and recovery',
  },
];

export const exerciseCategories: readonly Readonly<ExerciseCategory>[] = Object.freeze(rows.map((row) => Object.freeze(row)));

/** Every exercise id starts with its category's prefix and a hyphen, as in "BR-001" or "IFS-007.1". */
export const categoryIdPrefixes: Readonly<Record<ExerciseCategoryKey, string>> = Object.freeze({
  breathing: 'BR',
  grounding: 'GR',
  somatic: 'SO',
  polyvagal: 'PV',
  partsWork: 'IFS',
  selfCompassion: 'SC',
  meditation: 'MED',
  imbrisian: 'IM',
  cbt: 'CBT',
  habits: 'HAB',
  psychedelicIntegration: 'PI',
  yoga: 'YO',
  stoic: 'ST',
  trauma: 'TR',
});
