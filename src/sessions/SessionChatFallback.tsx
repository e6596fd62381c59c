// What a session chat shows before its conversation can be used: the set-up of a new row, the
// read of the stored one, a read that failed (with a retry, and nothing written meanwhile), and a
// row without an id.
import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BackButton } from '../ui/ScreenHeader';
import { colors, gradients } from '../ui/theme';
import { sessionStyles as s } from './sessionStyles';
import type { SessionChatView } from './useSessionChat';

interface Props {
  view: SessionChatView;
  /** "experience processing" or "integration", as the missing-row text names the kind. */
  kindText: string;
  /** In place of the missing-row text for a screen that only opens an existing session. */
  missingText?: string;
  onBack(): void;
  onRetry(): void;
  testID: string;
}

export function SessionChatFallback({ view, kindText, missingText, onBack, onRetry, testID }: Props) {
  let body;
  if (view === 'creating' || view === 'loading') {
    body = (
      <View style={{ alignItems: 'center', gap: 12 }} testID={`${testID}-${view}`}>
        <ActivityIndicator accessibilityLabel="Loading" size="large" color={colors.primary} />
        <Text style={s.subheading}>{view === 'creating' ? 'Setting up your session...' : 'Loading your conversation...'}</Text>
      </View>
    );
  } else if (view === 'failed') {
    body = (
      <View style={s.emptyBox} testID={`${testID}-load-failed`}>
        <Text style={s.emptyText}>Your conversation couldn&apos;t be loaded just now. Nothing has been changed.</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Try again" onPress={onRetry} style={s.textButton}>
          <Text style={s.textButtonLabel}>Try again</Text>
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel="Go Back" onPress={onBack} style={s.textButton}>
          <Text style={s.textButtonLabel}>Go Back</Text>
        </Pressable>
      </View>
    );
  } else {
    body = (
      <View style={s.emptyBox} testID={`${testID}-missing`}>
        <Text style={s.cardTitle}>Session Error</Text>
        <Text style={s.emptyText}>{missingText ?? `No session data available. Please go back and start a new ${kindText} session.`}</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Go Back" onPress={onBack} style={s.primaryButton}>
          <Text style={s.primaryLabel}>Go Back</Text>
        </Pressable>
      </View>
    );
  }
  return (
    <LinearGradient colors={gradients.standard} start={gradients.standardStart} end={gradients.standardEnd} style={s.page}>
      <SafeAreaView style={s.page} testID={testID}>
        <BackButton onPress={onBack} style={{ marginLeft: 8 }} />
        <View style={[s.page, { justifyContent: 'center', padding: 24 }]}>{body}</View>
      </SafeAreaView>
    </LinearGradient>
  );
}
