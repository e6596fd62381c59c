// The atlas page of parts: the four totals and one card per part the user has met in parts work.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { ShareWithTherapistButton } from '../account/summaries/ShareWithTherapistButton';
import type { PartRow } from '../engine/context/types';
import { iconFor } from '../ui/icons';
import { colors, spacing, typography } from '../ui/theme';
import { ActionButton, AtlasFrame, Card, TipBox, atlasStyles as a } from './AtlasFrame';
import { withAtlasDefaults, type AtlasNavigation, type AtlasServices } from './atlasServices';
import { partCard, partTotals } from './summaryRules';
import { useAtlasLoad } from './useAtlasLoad';

interface Props {
  navigation: AtlasNavigation;
  /**
   * A caller may replace some of the services and omit the rest; withAtlasDefaults turns the
   * partial set into the deps used below.
   */
  services?: Partial<AtlasServices>;
}

/**
 * Everything drawn comes from partCard, so wording and the choice of details are changed there.
 * The detail rows use their glyph as React key, so one part must not carry two details with the
 * same glyph. A new role appears only inside the unburdened block: a newRole on a card whose
 * unburdened is false is not drawn.
 */
function PartCardView({ part }: { part: PartRow }) {
  // The badge background is built by appending 15 to card.phase.color as hex alpha, so that colour
  // has to be a six-digit hex string. For example, #8b5cf6 becomes #8b5cf615, an opacity of 21/255
  // or about 8%; a colour name or an rgb() value would give an invalid colour.
  const card = partCard(part);
  return (
    <Card testID="part-card">
      <View style={a.row}>
        <Image source={iconFor(card.icon)} style={styles.roleIcon} accessible={false} />
        <View style={styles.flex}>
          <Text style={a.heading}>{card.name}</Text>
          <Text style={a.small}>{card.subtitle}</Text>
        </View>
        <View style={[styles.badge, { backgroundColor: `${card.phase.color}15` }]}>
          <Text style={[styles.badgeText, { color: card.phase.color }]}>{card.phase.label}</Text>
        </View>
      </View>
      {card.details.map((detail) => (
        <View key={detail.glyph} style={styles.detail}>
          <Ionicons name={detail.glyph} size={14} color={colors.textSecondary} />
          <Text style={[a.text, styles.flex]} numberOfLines={2}>
            {detail.text}
          </Text>
        </View>
      ))}
      {card.unburdened ? (
        <View style={styles.detail}>
          <Ionicons name="checkmark-circle" size={16} color={colors.success} />
          <Text style={[a.value, { color: colors.success }]}>Unburdened</Text>
          {card.newRole ? <Text style={[a.small, styles.newRole]}>{`New role: ${card.newRole}`}</Text> : null}
        </View>
      ) : null}
    </Card>
  );
}

/**
 * Holds no state of its own: useAtlasLoad supplies the data, flags and handlers, and the length of
 * the parts list picks both the subtitle and the body, so the two cannot disagree.
 */
export function PartsSummaryScreen({ navigation, services }: Props) {
  const deps = withAtlasDefaults(services);
  // Depends on deps.atlas rather than deps, so read keeps its identity between renders while the
  // atlas service is the same object, even if deps is rebuilt.
  const read = useCallback((userId: string) => deps.atlas.loadParts(userId), [deps.atlas]);
  const load = useAtlasLoad(navigation, deps, read, { tag: '[PartsSummary]', reloadOnFocus: false });
  // Joins undefined and null for the body only. AtlasFrame's hasData still compares load.data with
  // undefined, so a load that gave null counts as having data and leads to the invitation instead
  // of an empty error state.
  const groups = load.data ?? null;
  const parts = groups?.allParts ?? [];
  // Runs before the list is known to hold anything, so partTotals has to accept null; the figures
  // are drawn only when there is at least one part.
  const totals = partTotals(groups);
  // Shared by the invitation button and the tip box, so starting and continuing parts work open
  // the same route.
  const openPartsWork = () => navigation.navigate('IFSChat');

  return (
    <AtlasFrame
      testID="parts-summary"
      icon="selfEnergy"
      title="Parts"
      subtitle={parts.length > 0 ? "Your inner family — the protectors and exiles you've met." : 'Begin getting to know your inner parts through IFS work.'}
      loading={load.loading}
      refreshing={load.refreshing}
      onRefresh={load.refresh}
      onBack={() => navigation.goBack()}
      error={load.error}
      hasData={load.data !== undefined}
      onRetry={load.retry}
    >
      {parts.length > 0 ? (
        <>
          <Card testID="parts-totals">
            <View style={styles.totals}>
              {(
                [
                  [totals.total, 'Total', colors.text],
                  [totals.protectors, 'Protectors', colors.primary],
                  [totals.exiles, 'Exiles', '#8b5cf6'],
                  [totals.unburdened, 'Unburdened', colors.success],
                ] as const
              ).map(([figure, caption, color]) => (
                <View key={caption} style={styles.total}>
                  <Text style={[styles.figure, { color }]}>{figure}</Text>
                  <Text style={a.small}>{caption}</Text>
                </View>
              ))}
            </View>
          </Card>
          {parts.map((part) => (
            <PartCardView key={part.id} part={part} />
          ))}
          <ShareWithTherapistButton label="Share Parts Inventory" onShare={() => deps.share.shareIFSParts(parts)} />
          <TipBox
            title="Continue Parts Work"
            text="Each conversation deepens your relationship with your parts. Return anytime to check in or meet new ones."
            onPress={openPartsWork}
          />
        </>
      ) : (
        <ActionButton label="Begin Parts Work" onPress={openPartsWork} />
      )}
    </AtlasFrame>
  );
}

/**
 * Each total has flex 1, which gives the four figures equal columns whatever their digits. The
 * automatic left margin on newRole pushes that text to the far end of the unburdened row.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  roleIcon: { width: 40, height: 40 },
  badge: { borderRadius: 9999, paddingHorizontal: spacing.sm, paddingVertical: 2 },
  badgeText: { fontSize: typography.xs, fontWeight: '600' },
  detail: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  newRole: { marginLeft: 'auto' },
  totals: { flexDirection: 'row', justifyContent: 'space-between' },
  total: { alignItems: 'center', flex: 1 },
  figure: { fontSize: typography.xxl, fontWeight: '700' },
});
