// The parts-work chat: getting to know one part at a time, with the parts the user saved before
// as context. It is the screen of its route and is also embedded by the Learn screen, which hands
// it `onComplete` and `onSkip` and no navigation.
import { StyleSheet, Text } from 'react-native';

import { colors, typography } from '../ui/theme';
import { GuidedChatLayout } from './GuidedChatLayout';
import { withInnerWorkDefaults, type InnerWorkServices } from './innerWorkServices';
import { usePartsWorkChat, type PartsWorkCompletion, type PartsWorkNavigation } from './usePartsWorkChat';

export interface IFSPartsWorkChatWithContextProps {
  navigation?: PartsWorkNavigation;
  onComplete?: (record: PartsWorkCompletion) => void;
  onSkip?: () => void;
  services?: Partial<InnerWorkServices>;
}

export function IFSPartsWorkChatWithContext({ navigation, onComplete, onSkip, services: given }: IFSPartsWorkChatWithContextProps) {
  const services = withInnerWorkDefaults(given);
  const work = usePartsWorkChat({ services, navigation, onComplete });
  const { progress, currentPart } = work;

  const subtitle = progress?.activePart?.name
    ? `${progress.phaseLabel}: ${progress.activePart.name}`
    : currentPart?.part_name
      ? `Working with: ${currentPart.part_name}`
      : undefined;
  const inputShown = !((work.phase === 'intro' && work.sessionType === null) || work.phase === 'summary');

  return (
    <GuidedChatLayout
      testID="ifs-parts-work"
      title="IFS Parts Work"
      subtitle={subtitle}
      headerExtras={
        services.engine.isUsingAI() ? null : (
          <Text style={styles.offline}>Offline Mode</Text>
        )
      }
      onBack={() => (onSkip ? onSkip() : navigation?.goBack())}
      initializing={false}
      loadingText={work.loading ? 'Loading your parts...' : null}
      chat={work.chat}
      placeholder="Share your experience..."
      canSend={inputShown}
      inputDisabled={work.chat.isTyping}
      onSend={(text) => void work.send(text)}
      onInputTextChange={work.setInputText}
      onOption={work.onOption}
    />
  );
}

const styles = StyleSheet.create({
  offline: { textAlign: 'center', color: colors.warning, fontSize: typography.sm, fontWeight: '600' },
});

export default IFSPartsWorkChatWithContext;
