// Active imagination: after a safety check, the companion facilitates a dialogue with the figures
// of the user's inner world, a values reflection and a small ritual, closed by grounding.
import { withInnerWorkDefaults, type InnerWorkServices } from './innerWorkServices';
import type { FigureRecord } from './activeImaginationRules';
import { GuidedChatLayout } from './GuidedChatLayout';
import { useActiveImagination, type ActiveImaginationNavigation } from './useActiveImagination';

export interface ActiveImaginationScreenProps {
  navigation?: ActiveImaginationNavigation;
  route?: { params?: { figure?: FigureRecord } | undefined };
  services?: Partial<InnerWorkServices>;
}

/**
 * Draws what useActiveImagination returns and keeps no state of its own. Services left out are
 * filled with defaults, and navigation is optional, in which case the back button does nothing.
 */
export function ActiveImaginationScreen({ navigation, route, services: given }: ActiveImaginationScreenProps) {
  const services = withInnerWorkDefaults(given);
  const figure = route?.params?.figure;
  // Route params are not checked at run time, so only an object is accepted as a figure. A missing
  // value or a plain string such as "Owl" becomes null, and the session starts without a figure.
  const session = useActiveImagination(services, navigation, figure && typeof figure === 'object' ? figure : null);
  // Typing is closed during entry_selection, when the user has to pick an option, and sending is
  // disabled while a reply is on its way.
  return (
    <GuidedChatLayout
      testID="active-imagination"
      title="Active Imagination"
      subtitle={session.figureName ? `With: ${session.figureName}` : undefined}
      onBack={() => navigation?.goBack()}
      initializing={false}
      loadingText={session.loading ? 'Preparing the space...' : null}
      chat={session.chat}
      placeholder="Describe what you see, feel, or hear..."
      canSend={session.step !== 'entry_selection'}
      inputDisabled={session.chat.isTyping}
      onSend={(text) => void session.send(text)}
      onOption={session.onOption}
    />
  );
}

export default ActiveImaginationScreen;
