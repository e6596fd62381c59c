// The signed-out quick test, opened from the sign-in screen: can this phone reach the internet and
// the model vendor's API, and what to try when it cannot.
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useMemo } from 'react';
import { Pressable, ScrollView, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { gradients } from '../../ui/theme';
import { showThemedAlert } from '../../ui/themedAlert';
import { diagnoseQuick, type NetworkTestResult } from './networkRules';
import { defaultNetworkRunDeps } from './networkDefaults';
import { runQuickTest, type NetworkRunDeps } from './networkRuns';
import { hostOf } from './networkSettings';
import { BackRow, DiagnosisBox, ResultRow, RunButton, Section, networkStyles, type DiagnosisTint } from './NetworkResultViews';
import { useNetworkRun } from './useNetworkRun';

interface QuickNetworkTestProps {
  navigation: { goBack(): void };
  /**
   * Lets a caller swap single dependencies; the test passes a held prober and its own settings.
   */
  services?: Partial<NetworkRunDeps>;
}

/**
 * The label is the visible text, the accessibility name and the React key at once, so labels must
 * differ. An action without buttons gets a single "OK" when its alert is shown. The buttons carry
 * no handlers: the answers about the VPN change nothing on this screen.
 */
export const QUICK_ACTIONS: ReadonlyArray<{ label: string; title: string; message: string; buttons?: Array<{ text: string; style?: 'cancel' }> }> = [
  {
    label: '🔧 Check VPN Settings',
    title: 'VPN Check',
    message: 'Do you have a VPN enabled?\n\nIf yes, try disabling it temporarily and test again.',
    buttons: [{ text: 'No VPN', style: 'cancel' }, { text: 'Will disable VPN' }],
  },
  {
    label: '📱 Switch Networks',
    title: 'Network Switch',
    message: 'Try switching networks:\n\n• WiFi → Cellular data\n• Or try a mobile hotspot\n• Different WiFi network',
  },
  {
    label: '🏢 Corporate Network Help',
    title: 'Corporate Network',
    message: 'If on corporate/work network:\n\n• Contact IT about API access\n• Try personal mobile hotspot\n• Check proxy settings',
  },
];

/**
 * The tint is read from the emoji in the diagnosis title, so the titles in the network rules and
 * these checks have to change together. "✅ Network Looks Good!" gives 'good' and a title with 🚫
 * gives 'warning', while "🌐 No Internet Connection" and "🔍 Mixed Results" match neither and stay
 * 'plain'. A title that lost its emoji would fall back to 'plain' without any error.
 */
function tintOf(title: string): DiagnosisTint {
  if (title.includes('✅')) return 'good';
  if (title.includes('🚫')) return 'warning';
  return 'plain';
}

/**
 * Follows the same path as the full test screen, from button to hook to rows to diagnosis, but
 * with the quick run and its own rules. Each quick action only opens an alert and does not touch
 * the run or its results.
 */
export function QuickNetworkTest({ navigation, services }: QuickNetworkTestProps) {
  // Later keys win, so a given service replaces the default of the same name. Settings are
  // replaced as a whole, and the vendor address used for the diagnosis below then comes from the
  // replacement.
  const deps = useMemo(() => ({ ...defaultNetworkRunDeps, ...services }), [services]);
  // Tied to the merged dependencies, so new services lead to a new run function and a later press
  // uses them.
  const run = useCallback((onChange: (rows: NetworkTestResult[]) => void) => runQuickTest(deps, onChange), [deps]);
  const { running, results, start } = useNetworkRun(run);
  const diagnosis = diagnoseQuick(results, hostOf(deps.settings.vendorApiBaseUrl));

  // The alert for a quick action is built at the moment of the press, and this is where the "OK"
  // fallback is applied.
  return (
    <LinearGradient colors={gradients.standard} start={gradients.standardStart} end={gradients.standardEnd} style={networkStyles.page}>
      <SafeAreaView style={networkStyles.page} testID="quick-network-test">
        <BackRow title="Quick Network Test" onBack={() => navigation.goBack()} />
        <ScrollView contentContainerStyle={networkStyles.scroll}>
          <Section title="Claude API Connectivity Test">
            <Text style={networkStyles.body}>This will test the specific connection path your app uses to reach Claude.</Text>
            <RunButton label="Test Claude Connection" running={running} onPress={() => void start()} />
          </Section>
          {diagnosis ? <DiagnosisBox diagnosis={diagnosis} tint={tintOf(diagnosis.title)} heading="Try these solutions:" /> : null}
          {results.length > 0 ? (
            <Section title="Test Results">
              {results.map((row, index) => (
                <ResultRow key={index} row={row} />
              ))}
            </Section>
          ) : null}
          <Section title="Quick Actions">
            {QUICK_ACTIONS.map((action) => (
              <Pressable
                key={action.label}
                accessibilityRole="button"
                accessibilityLabel={action.label}
                onPress={() => showThemedAlert(action.title, action.message, action.buttons ?? [{ text: 'OK' }])}
                style={networkStyles.action}
              >
                <Text style={networkStyles.actionLabel}>{action.label}</Text>
              </Pressable>
            ))}
          </Section>
        </ScrollView>
      </SafeAreaView>
    </LinearGradient>
  );
}

export default QuickNetworkTest;
