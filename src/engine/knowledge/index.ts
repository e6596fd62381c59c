export { default, RELEVANT_PROTOCOLS_HEADING, TobrinKnowledgeBase, type ScenarioMatch } from './TobrinKnowledgeBase';
export {
  PRIORITY_RANK,
  SCENARIO_KEYS,
  SCENARIO_TRIGGERS,
  type ScenarioDefinition,
  type ScenarioKey,
  type ScenarioPriority,
} from './scenarios';
export { SCENARIO_PROTOCOLS, type ProtocolKey } from './protocols';
export { CLINICAL_VOICE, CROSS_DOMAIN_GUIDE, type ClinicalVoice } from './clinicalVoice';
export { HOMEWORK_TEMPLATES, formatHomework, type HomeworkKey, type HomeworkTemplate } from './homework';
export { CRISIS_PATTERNS, type CrisisExample, type CrisisPattern } from './crisisPatterns';
export { normaliseForMatching } from './normalise';
