// The atlas page of core beliefs: the newest completed assessment's average and band, its
// strongest domain and growing edge, and every scored domain from strongest to weakest.
import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ShareWithTherapistButton } from '../account/summaries/ShareWithTherapistButton';
import { colors, spacing, typography } from '../ui/theme';
import { ActionButton, AtlasFrame, Card, TipBox, atlasStyles as a } from './AtlasFrame';
import { withAtlasDefaults, type AtlasNavigation, type AtlasServices } from './atlasServices';
import { barPercent, coreBeliefsView, getScoreColor } from './summaryRules';
import { useAtlasLoad } from './useAtlasLoad';

/**
 * Tests or callers can pass just some of the services. The screen reads atlas and share from the
 * result of withAtlasDefaults, not from this prop directly.
 */
interface Props {
  navigation: AtlasNavigation;
  services?: Partial<AtlasServices>;
}

/**
 * Shows one end of the ranking. The score is printed out of ten, so 8 reads "8/10", and its colour
 * comes from getScoreColor, the same function the domain bars use, so a domain has one colour in
 * both places.
 */
function EndCard({ caption, label, score }: { caption: string; label: string; score: number }) {
  return (
    <View style={styles.end}>
      <Card fill>
        <Text style={a.caps}>{caption}</Text>
        <Text style={a.heading}>{label}</Text>
        <Text style={[styles.endScore, { color: getScoreColor(score) }]}>{`${score}/10`}</Text>
      </Card>
    </View>
  );
}

/**
 * The page has two faces, decided by whether a completed assessment came back: the result cards
 * with sharing and a retake tip, or a single button that starts the assessment.
 */
export function CoreBeliefsSummaryScreen({ navigation, services }: Props) {
  const deps = withAtlasDefaults(services);
  // Memoised on deps.atlas so that useAtlasLoad gets the same function from render to render while
  // the service object is unchanged. An inline arrow here would be a new function on each render.
  const read = useCallback((userId: string) => deps.atlas.loadBeliefs(userId), [deps.atlas]);
  const load = useAtlasLoad(navigation, deps, read, { tag: '[CBSummary]', reloadOnFocus: false });
  // Folds two cases into null: undefined, when there is no answer to show, and null, when the read
  // worked but found no completed assessment. The difference still matters below, where hasData
  // looks at load.data itself.
  const row = load.data ?? null;
  // Derived afresh from the row on each render, so it can't drift from what was loaded. It holds
  // the display values, while the share button is given the raw row.
  const view = row ? coreBeliefsView(row) : null;
  // Shared by the retake tip and the empty page's button, so both lead to the same assessment
  // route.
  const openAssessment = () => navigation.navigate('CoreBeliefs');

  // hasData compares with undefined, not null, so a user with no assessment counts as answered and
  // gets the button, not a missing-data state. The children are built even while loading, which is
  // why row and view are tested before use. The two end cards are left out when view.ends is
  // empty, though the average and the domain list still show.
  return (
    <AtlasFrame
      testID="core-beliefs-summary"
      icon="coreBeliefs"
      title="Core Beliefs"
      subtitle={
        row ? 'The deep beliefs that shape your experience of yourself and the world.' : 'Explore the core beliefs that shape your life.'
      }
      loading={load.loading}
      refreshing={load.refreshing}
      onRefresh={load.refresh}
      onBack={() => navigation.goBack()}
      error={load.error}
      hasData={load.data !== undefined}
      onRetry={load.retry}
    >
      {row && view ? (
        <>
          <Card testID="cb-average">
            <Text style={[a.label, styles.center]}>Overall Average</Text>
            <Text style={[styles.average, { color: view.averageColor }]}>{view.averageText}</Text>
            <Text style={[a.value, styles.center, { color: view.averageColor }]}>{view.averageLabel}</Text>
          </Card>
          {view.ends ? (
            <View style={styles.ends}>
              <EndCard caption="Strongest" label={view.ends.strongest.label} score={view.ends.strongest.score} />
              <EndCard caption="Growing Edge" label={view.ends.growing.label} score={view.ends.growing.score} />
            </View>
          ) : null}
          <Card testID="cb-domains">
            <Text style={a.heading}>📊 All Domains</Text>
            <Text style={a.small}>Sorted strongest to growing edge</Text>
            {view.scored.map((belief) => (
              <View key={belief.id} style={styles.domain} testID={`cb-domain-${belief.id}`}>
                <Text style={a.text}>
                  {belief.label} <Text style={styles.statement}>{belief.statement}</Text>
                </Text>
                <View style={a.row}>
                  <View style={a.track}>
                    <View style={{ width: `${barPercent(belief.score)}%`, height: '100%', backgroundColor: getScoreColor(belief.score) }} />
                  </View>
                  <Text style={[a.value, { color: getScoreColor(belief.score) }]}>{belief.score}</Text>
                </View>
              </View>
            ))}
          </Card>
          <ShareWithTherapistButton label="Share Core Beliefs Assessment" onShare={() => deps.share.shareCoreBeliefs(row)} />
          <TipBox
            title="🔄 Retake Assessment"
            text="Core beliefs shift over time, especially after integration work. Retake periodically to track your growth."
            onPress={openAssessment}
          />
        </>
      ) : (
        <ActionButton label="Take Assessment" onPress={openAssessment} />
      )}
    </AtlasFrame>
  );
}

/**
 * Each end card takes flex 1 inside the row, so the two stay equally wide whatever the length of
 * their labels.
 */
const styles = StyleSheet.create({
  center: { textAlign: 'center' },
  average: { fontSize: 48, fontWeight: '700', textAlign: 'center' },
  ends: { flexDirection: 'row', gap: spacing.md },
  end: { flex: 1 },
  endScore: { fontSize: typography.lg, fontWeight: '700' },
  domain: { gap: spacing.xs, marginTop: spacing.xs },
  statement: { fontSize: typography.xs, fontStyle: 'italic', color: colors.textSecondary },
});
