// The six quick-log routes, each the shared form with its own member table.
import type { ScreenProps } from '../app/navigation/types';
import { QuickLogForm, type QuickLogNavigation } from './QuickLogForm';
import {
  GLIMMER_LOG,
  NERVOUS_SYSTEM_CHECKIN,
  PARTS_CHECKIN,
  THOUGHT_RECORD,
  TRIGGER_LOG,
  URGE_LOG,
  type QuickLogMember,
} from './quickLogMembers';

/**
 * Binds six member tables to one form, so the routes differ only in the table each screen closes
 * over. All of them borrow the props type of a single route, and navigation and route pass
 * straight through.
 */
type AnyScreenProps = ScreenProps<'TriggerTracker'>;

/**
 * Called once per route at module load. Calling it during a render would create a new component
 * type each time, and React would remount the form and drop its draft.
 */
function screenFor(member: QuickLogMember) {
  function Screen({ navigation, route }: AnyScreenProps) {
    return <QuickLogForm member={member} navigation={navigation as unknown as QuickLogNavigation} route={route} />;
  }
  Screen.displayName = member.route;
  return Screen;
}

export const TriggerTracker = screenFor(TRIGGER_LOG);
export const GlimmerTracker = screenFor(GLIMMER_LOG);
export const CognitiveDistortionTracker = screenFor(THOUGHT_RECORD);
export const CravingTracker = screenFor(URGE_LOG);
export const NervousSystemCheckin = screenFor(NERVOUS_SYSTEM_CHECKIN);
export const PartsCheckin = screenFor(PARTS_CHECKIN);
