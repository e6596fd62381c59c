export { ALL_MODES, getMode, isModeId } from './library';
export {
  generalMode,
  ifsMode,
  nervousSystemMappingMode,
  nervousSystemExplorationMode,
  polyvagalCheckinMode,
  journalMode,
  coreBeliefsMode,
  triggersGlimmersMode,
  regulatingResourcesMode,
  intentionMode,
  therapeuticIntegrationMode,
  activeImaginationMode,
  experienceMappingMode,
  philosophicalTalkthroughMode,
  adultAttachmentInterviewMode,
} from './library';
export { TOBRIN_IDENTITY, composeIdentity, type VoiceTexts } from './identity';
export { MODE_IDS, KNOWLEDGE_CATEGORIES, type ModeDefinition, type ModeId, type KnowledgeCategory } from './types';
export { default } from './library';
