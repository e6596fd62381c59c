// The root component. Loading this module diverts the platform alert call to the themed dialog.
import { StatusBar } from 'expo-status-bar';
import { Alert, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ThemedAlertHost } from '../ui/ThemedAlertHost';
import { colors, spacing, typography } from '../ui/theme';
import { installThemedAlert } from '../ui/themedAlert';
import config from './config';

installThemedAlert();

// Outside production builds the browser tests reach the platform alert call through this hook.
if (config.appEnv !== 'production') {
  (globalThis as { __vellomarDev?: unknown }).__vellomarDev = { Alert };
}

export default function App() {
  return (
    <SafeAreaProvider>
      <View style={styles.root} testID="app-root">
        <StatusBar style="dark" />
        <Text style={styles.title}>Vellomar</Text>
      </View>
      <ThemedAlertHost />
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
    padding: spacing.lg,
  },
  title: { fontSize: typography.xxxl, fontWeight: '700', color: colors.text },
});
