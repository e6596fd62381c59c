// The engine's table of mode handlers: one fresh instance per handled mode id. The engine calls
// createModeHandlers once, when it is itself created, and keeps the instances for the whole run.

import type { BaseModeHandler } from './BaseModeHandler';
import { CoreBeliefsModeHandler } from './CoreBeliefsModeHandler';
import { IFSModeHandler } from './IFSModeHandler';
import { NervousSystemExplorationModeHandler } from './NervousSystemExplorationModeHandler';
import { NervousSystemMappingModeHandler } from './NervousSystemMappingModeHandler';
import { PolyvagalCheckinModeHandler } from './PolyvagalCheckinModeHandler';
import { RegulatingResourcesModeHandler } from './RegulatingResourcesModeHandler';
import { TriggersGlimmersModeHandler } from './TriggersGlimmersModeHandler';
import type { HandledModeId } from './types';

export function createModeHandlers() {
  return {
    ifs: new IFSModeHandler(),
    nervous_system_mapping: new NervousSystemMappingModeHandler(),
    nervous_system_exploration: new NervousSystemExplorationModeHandler(),
    polyvagal_checkin: new PolyvagalCheckinModeHandler(),
    core_beliefs: new CoreBeliefsModeHandler(),
    triggers_glimmers: new TriggersGlimmersModeHandler(),
    regulating_resources: new RegulatingResourcesModeHandler(),
  } satisfies Partial<Record<HandledModeId, BaseModeHandler>>;
}

export type ModeHandlers = ReturnType<typeof createModeHandlers>;
