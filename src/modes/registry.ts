// The engine's table of mode handlers: one fresh instance per handled mode id. The engine calls
// createModeHandlers once, when it is itself created, and keeps the instances for the whole run.

import { ActiveImaginationModeHandler } from './ActiveImaginationModeHandler';
import { AdultAttachmentInterviewModeHandler } from './AdultAttachmentInterviewModeHandler';
import type { BaseModeHandler } from './BaseModeHandler';
import { CoreBeliefsModeHandler } from './CoreBeliefsModeHandler';
import { ExperienceMappingModeHandler } from './ExperienceMappingModeHandler';
import { IFSModeHandler } from './IFSModeHandler';
import { IntentionModeHandler } from './IntentionModeHandler';
import { JournalModeHandler } from './JournalModeHandler';
import { NervousSystemExplorationModeHandler } from './NervousSystemExplorationModeHandler';
import { NervousSystemMappingModeHandler } from './NervousSystemMappingModeHandler';
import { PhilosophicalTalkthroughModeHandler } from './PhilosophicalTalkthroughModeHandler';
import { PolyvagalCheckinModeHandler } from './PolyvagalCheckinModeHandler';
import { RegulatingResourcesModeHandler } from './RegulatingResourcesModeHandler';
import { TherapeuticIntegrationModeHandler } from './TherapeuticIntegrationModeHandler';
import { TriggersGlimmersModeHandler } from './TriggersGlimmersModeHandler';
import type { HandledModeId } from './types';

/**
 * The return type is left to inference on purpose of the lookup: each key keeps its concrete
 * handler class, so a caller reading one key sees that handler's own methods without a cast. Every
 * call builds a new set, so state held in handler instances does not carry over from one call's
 * result to another's.
 */
export function createModeHandlers() {
  // `satisfies` checks the literal without widening it: a key that is not a handled mode id, or a
  // value that does not fit BaseModeHandler, fails to compile. Because of Partial, leaving a mode
  // out is no error here; it shows only where the missing key is read.
  return {
    ifs: new IFSModeHandler(),
    nervous_system_mapping: new NervousSystemMappingModeHandler(),
    nervous_system_exploration: new NervousSystemExplorationModeHandler(),
    polyvagal_checkin: new PolyvagalCheckinModeHandler(),
    core_beliefs: new CoreBeliefsModeHandler(),
    triggers_glimmers: new TriggersGlimmersModeHandler(),
    regulating_resources: new RegulatingResourcesModeHandler(),
    experience_mapping: new ExperienceMappingModeHandler(),
    journal: new JournalModeHandler(),
    intention: new IntentionModeHandler(),
    therapeutic_integration: new TherapeuticIntegrationModeHandler(),
    active_imagination: new ActiveImaginationModeHandler(),
    philosophical_talkthrough: new PhilosophicalTalkthroughModeHandler(),
    adult_attachment_interview: new AdultAttachmentInterviewModeHandler(),
  } satisfies Partial<Record<HandledModeId, BaseModeHandler>>;
}

/**
 * Derived from the factory, so a handler added there appears here too, and each key is required
 * rather than optional.
 */
export type ModeHandlers = ReturnType<typeof createModeHandlers>;
