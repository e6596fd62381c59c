// The engine's table of mode handlers: one fresh instance per handled mode id. The engine calls
// createModeHandlers once, when it is itself created, and keeps the instances for the whole run.

import type { BaseModeHandler } from './BaseModeHandler';
import type { HandledModeId } from './types';

export function createModeHandlers() {
  return {
  } satisfies Partial<Record<HandledModeId, BaseModeHandler>>;
}

export type ModeHandlers = ReturnType<typeof createModeHandlers>;
