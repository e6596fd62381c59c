// The signed-in full network test: internet, the backend, the model vendor's endpoint, its name
// lookup and an HTTPS echo, with a diagnosis and the common fixes.
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, gradients, spacing, typography } from '../../ui/theme';
import { diagnoseFull, type NetworkTestResult } from './networkRules';
import { defaultNetworkRunDeps } from './networkDefaults';
import { runFullTest, type NetworkRunDeps } from './networkRuns';
import { BackRow, DARK_AMBER, DiagnosisBox, ResultRow, RunButton, Section, networkStyles } from './NetworkResultViews';
import { useNetworkRun } from './useNetworkRun';

interface NetworkTestScreenProps {
  navigation: { goBack(): void };
  /**
   * Replaces single dependencies, such as the prober, and leaves the rest at their defaults.
   */
  services?: Partial<NetworkRunDeps>;
}

/**
 * Each entry is an emoji, a bold label and the advice. The spaces inside the strings separate the
 * three parts when they are joined in one line of text, so they must stay. The const assertion
 * keeps the entries as three-part tuples, and the label doubles as the React key.
 */
const COMMON_SOLUTIONS = [
  ['🔧 ', 'VPN Issues:', ' Disable VPN temporarily'],
  ['🏢 ', 'Corporate Network:', ' Contact IT about API access'],
  ['📱 ', 'Mobile:', ' Try switching wifi/cellular'],
  ['🔥 ', 'Firewall:', ' Check security software settings'],
] as const;

/**
 * A press on the run button calls start, the hook runs the test and hands back the rows so far,
 * and the diagnosis and result list are drawn from those rows.
 */
export function NetworkTestScreen({ navigation, services }: NetworkTestScreenProps) {
  // The merge is shallow: passing settings replaces the whole settings object, not single
  // addresses in it. It is redone when the services object changes identity, so a caller should
  // keep that object stable between renders.
  const deps = useMemo(() => ({ ...defaultNetworkRunDeps, ...services }), [services]);
  // Keeps the same identity as long as the dependencies do, so the hook is not handed a new
  // function on each render.
  const run = useCallback((onChange: (rows: NetworkTestResult[]) => void) => runFullTest(deps, onChange), [deps]);
  const { running, results, start } = useNetworkRun(run);
  // Worked out afresh on each render instead of being stored, so it cannot disagree with the rows
  // shown. It is null before a run, which hides the box, and during a run it may change as rows
  // arrive.
  const diagnosis = diagnoseFull(results);

  // Result rows are keyed by position because a test's name need not be unique in the list.
  return (
    <LinearGradient colors={gradients.standard} start={gradients.standardStart} end={gradients.standardEnd} style={networkStyles.page}>
      <View style={networkStyles.page} testID="network-test">
        <BackRow title="Network Diagnostics" onBack={() => navigation.goBack()} />
        <ScrollView contentContainerStyle={networkStyles.scroll}>
          <Section title="Network Connectivity Test">
            <Text style={networkStyles.body}>
              This will test your connection to various services to help diagnose Claude API issues.
            </Text>
            <RunButton label="Run Network Tests" running={running} onPress={() => void start()} />
          </Section>
          {diagnosis ? <DiagnosisBox diagnosis={diagnosis} tint="warning" heading="Suggested Actions:" textColor={DARK_AMBER} /> : null}
          {results.length > 0 ? (
            <Section title="Test Results">
              {results.map((row, index) => (
                <ResultRow key={index} row={row} />
              ))}
            </Section>
          ) : null}
          <Section title="Common Solutions">
            {COMMON_SOLUTIONS.map(([mark, label, text]) => (
              <Text key={label} style={styles.solution}>
                {mark}
                <Text style={styles.bold}>{label}</Text>
                {text}
              </Text>
            ))}
          </Section>
        </ScrollView>
      </View>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  solution: { fontSize: typography.sm, color: colors.text, marginBottom: spacing.sm, lineHeight: typography.sm * typography.normal },
  bold: { fontWeight: '700' },
});

export default NetworkTestScreen;
