// The fixed tables every atlas page draws from: the five domains, the belief domains with their
// labels, the three nervous-system states, the resource categories and the part roles and phases.
import type { IconKey } from '../ui/icons';
import { colors } from '../ui/theme';

export type DomainKey = 'nervousSystem' | 'resources' | 'triggersGlimmers' | 'coreBeliefs' | 'parts';

export interface AtlasDomain {
  key: DomainKey;
  icon: IconKey;
  title: string;
  /** The domain's summary page, opened once the domain is mapped. */
  route: string;
  /** The conversation that maps the domain, opened while it is not. */
  actionRoute: string;
  description: string;
}

export const ATLAS_DOMAINS: readonly AtlasDomain[] = [
  {
    key: 'nervousSystem',
    icon: 'nsMap',
    title: 'Nervous System',
    route: 'NervousSystemSummary',
    actionRoute: 'NervousSystemMapping',
    description: 'Your polyvagal map — states, patterns, and awareness',
  },
  {
    key: 'resources',
    icon: 'regulatingResources',
    title: 'Regulation Toolkit',
    route: 'RegulationToolkit',
    actionRoute: 'RegulatingResources',
    description: 'What actually helps you regulate in each state',
  },
  {
    key: 'triggersGlimmers',
    icon: 'triggerGlimmerMap',
    title: 'Triggers & Glimmers',
    route: 'TriggersGlimmersSummary',
    actionRoute: 'TriggersGlimmers',
    description: 'What activates you and what brings you back',
  },
  {
    key: 'coreBeliefs',
    icon: 'coreBeliefs',
    title: 'Core Beliefs',
    route: 'CoreBeliefsSummary',
    actionRoute: 'CoreBeliefs',
    description: 'The deep beliefs that shape your experience',
  },
  {
    key: 'parts',
    icon: 'roles',
    title: 'Parts',
    route: 'PartsSummary',
    actionRoute: 'IFSChat',
    description: 'Your inner family — protectors, exiles, and Self',
  },
];

export type BeliefDomainId =
  | 'value_worthiness'
  | 'security_safety'
  | 'performance_competence'
  | 'control_power'
  | 'love_nurturance'
  | 'autonomy_independence'
  | 'justice_fairness'
  | 'belonging_connection'
  | 'others_trust'
  | 'standards_compassion';

export interface BeliefDomain {
  id: BeliefDomainId;
  short: string;
  label: string;
  statement: string;
}

/** The ten belief domains in the shared order, with the hub's short label and the page's long one. */
export const BELIEF_DOMAINS: readonly BeliefDomain[] = [
  { id: 'value_worthiness', short: 'Self-Worth', label: 'Value & Worthiness', statement: 'I am worthy' },
  { id: 'security_safety', short: 'Safety', label: 'Security & Safety', statement: 'I am safe' },
  { id: 'performance_competence', short: 'Competence', label: 'Competence', statement: 'I am competent' },
  { id: 'control_power', short: 'Power', label: 'Control & Power', statement: 'I am powerful' },
  { id: 'love_nurturance', short: 'Love', label: 'Love & Nurturance', statement: 'I am loved' },
  { id: 'autonomy_independence', short: 'Autonomy', label: 'Autonomy', statement: 'I am autonomous' },
  { id: 'justice_fairness', short: 'Justice', label: 'Justice & Fairness', statement: 'I deserve fair treatment' },
  { id: 'belonging_connection', short: 'Belonging', label: 'Belonging', statement: 'I belong' },
  { id: 'others_trust', short: 'Trust', label: 'Trust in Others', statement: 'People are good' },
  { id: 'standards_compassion', short: 'Compassion', label: 'Self-Compassion', statement: 'My standards are reasonable' },
];

export type StateKey = 'ventral' | 'sympathetic' | 'dorsal';

export interface AtlasState {
  key: StateKey;
  field: 'ventral_patterns' | 'sympathetic_patterns' | 'dorsal_patterns';
  icon: IconKey;
  label: string;
  subtitle: string;
}

export const ATLAS_STATES: readonly AtlasState[] = [
  { key: 'ventral', field: 'ventral_patterns', icon: 'droplet', label: 'Safe & Connected', subtitle: 'Ventral vagal' },
  { key: 'sympathetic', field: 'sympathetic_patterns', icon: 'steam', label: 'Fight / Flight', subtitle: 'Sympathetic' },
  { key: 'dorsal', field: 'dorsal_patterns', icon: 'iceberg', label: 'Shutdown / Freeze', subtitle: 'Dorsal vagal' },
];

export type PatternList = 'situations' | 'body_sensations' | 'thoughts' | 'behaviors';

/** The lists of a state that the atlas shows, in the nervous-system page's order. */
export const PATTERN_LISTS: ReadonlyArray<{ key: PatternList; label: string }> = [
  { key: 'situations', label: 'Situations' },
  { key: 'body_sensations', label: 'Body Sensations' },
  { key: 'thoughts', label: 'Thoughts' },
  { key: 'behaviors', label: 'Behaviors' },
];

export type ResourceCategory = 'passive' | 'cognitive' | 'creative' | 'movement' | 'connection';

export const RESOURCE_CATEGORIES: ReadonlyArray<{ key: ResourceCategory; label: string; social: boolean }> = [
  { key: 'passive', label: 'Sensory', social: false },
  { key: 'cognitive', label: 'Cognitive', social: false },
  { key: 'creative', label: 'Creative', social: false },
  { key: 'movement', label: 'Movement', social: false },
  { key: 'connection', label: 'Connection', social: true },
];

export const INDIVIDUAL_CATEGORIES: readonly ResourceCategory[] = ['passive', 'cognitive', 'creative', 'movement'];

export function categoryLabel(key: ResourceCategory): string {
  return RESOURCE_CATEGORIES.find((category) => category.key === key)?.label ?? key;
}

const KNOWN_ROLES: Readonly<Record<string, { icon: IconKey; label: string }>> = {
  manager: { icon: 'manager', label: 'Manager' },
  firefighter: { icon: 'firefighter', label: 'Firefighter' },
  exile: { icon: 'brokenHeart', label: 'Exile' },
};

/** A part's picture and label: the three known roles, any other role as written, "Unknown" without one. */
export function partRole(role: string | null | undefined): { icon: IconKey; label: string } {
  if (role === null || role === undefined || role === '') return { icon: 'uncertainState', label: 'Unknown' };
  return KNOWN_ROLES[role] ?? { icon: 'uncertainState', label: role };
}

const KNOWN_PHASES: Readonly<Record<string, { label: string; color: string }>> = {
  discovery: { label: 'Discovery', color: colors.warning },
  accessing: { label: 'Accessing', color: colors.primaryText },
  unburdening: { label: 'Unburdening', color: '#8b5cf6' },
  integrated: { label: 'Integrated', color: colors.success },
};

/** A part's work-phase badge: the four phases, any other as written, "Unknown" without one. */
export function workPhase(phase: string | null | undefined): { label: string; color: string } {
  if (phase === null || phase === undefined || phase === '') return { label: 'Unknown', color: colors.textLight };
  return KNOWN_PHASES[phase] ?? { label: phase, color: colors.textLight };
}

/** Two blanks, a middle dot, two blanks: the separator of every atlas summary line. */
export const DOT = '  \u00B7  ';
