// The atlas page of the nervous system: the overall figures, then one card per state with the
// situations, body sensations, thoughts and behaviours recorded for it.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { ShareWithTherapistButton } from '../account/summaries/ShareWithTherapistButton';
import type { NervousSystemRecord } from '../account/summaries/summaryFormats';
import { iconFor } from '../ui/icons';
import { colors, spacing } from '../ui/theme';
import { ActionButton, AtlasFrame, Card, Chips, TipBox, atlasStyles as a } from './AtlasFrame';
import { isNervousSystemMapped, type PatternRecord } from './atlasRules';
import { withAtlasDefaults, type AtlasNavigation, type AtlasServices } from './atlasServices';
import type { PatternList } from './atlasTables';
import { nervousSystemMetaRows, nervousSystemStateCards } from './summaryRules';
import { useAtlasLoad } from './useAtlasLoad';

/**
 * Typed as a Record over PatternList, so adding a list kind without choosing a glyph for it is a
 * compile error, as is a glyph name that Ionicons lacks.
 */
const LIST_GLYPHS: Record<PatternList, keyof typeof Ionicons.glyphMap> = {
  situations: 'location-outline',
  body_sensations: 'pulse-outline',
  thoughts: 'bulb-outline',
  behaviors: 'footsteps-outline',
};

/** What the shared map is made from: the three states' lists, the dominant state, and when it last changed. */
export function nervousSystemShareRecord(patterns: PatternRecord): NervousSystemRecord {
  // Renames the stored columns to the keys the sharing code expects. A missing column becomes an
  // explicit null: with just ventral_patterns present, ventral keeps its value while sympathetic
  // and dorsal are null. An empty list is neither null nor undefined, so it passes through
  // unchanged.
  return {
    state_mappings: {
      ventral: patterns.ventral_patterns ?? null,
      sympathetic: patterns.sympathetic_patterns ?? null,
      dorsal: patterns.dorsal_patterns ?? null,
    },
    dominant_state: patterns.dominant_state ?? null,
    updated_at: patterns.updated_at ?? null,
  };
}

/**
 * The same shape of props as the other atlas pages, so any one service can be replaced while the
 * rest are filled in.
 */
interface Props {
  navigation: AtlasNavigation;
  services?: Partial<AtlasServices>;
}

/**
 * Shows the full map or an invitation to make one. Having a stored record isn't enough for the
 * map; isNervousSystemMapped has to accept it as well.
 */
export function NervousSystemSummaryScreen({ navigation, services }: Props) {
  const deps = withAtlasDefaults(services);
  // A user with no stored patterns comes back as data null, not as an error, so that case leads to
  // the mapping button. The callback changes only when the atlas service does, which keeps the
  // hook's input steady between renders.
  const read = useCallback((userId: string) => deps.atlas.loadPatterns(userId), [deps.atlas]);
  const load = useAtlasLoad(navigation, deps, read, { tag: '[NSSummary]', reloadOnFocus: false });
  const patterns = load.data ?? null;
  // Also called with null, before an answer and when nothing is stored. The result picks the
  // subtitle and the body together, so the two can't disagree.
  const mapped = isNervousSystemMapped(patterns);
  // One handler for both the first mapping and the later "Deepen Your Map" tip, so both open the
  // same route.
  const openMapping = () => navigation.navigate('NervousSystemMapping');

  // The body tests patterns as well as mapped, which keeps null away from the functions that build
  // the rows and cards. The overall figures are checked for length first so that no empty card is
  // drawn when there are none. The share record is built when the button is pressed, from the same
  // patterns that are on screen.
  return (
    <AtlasFrame
      testID="nervous-system-summary"
      icon="nsMap"
      title="Nervous System"
      subtitle={mapped ? 'Your polyvagal map — how you experience each state.' : 'Map your nervous system states to understand your patterns.'}
      loading={load.loading}
      refreshing={load.refreshing}
      onRefresh={load.refresh}
      onBack={() => navigation.goBack()}
      error={load.error}
      hasData={load.data !== undefined}
      onRetry={load.retry}
    >
      {patterns && mapped ? (
        <>
          {nervousSystemMetaRows(patterns).length > 0 ? (
            <Card testID="ns-meta">
              {nervousSystemMetaRows(patterns).map((row) => (
                <View key={row.label} style={styles.metaRow}>
                  <Text style={a.label}>{row.label}</Text>
                  <Text style={a.value}>{row.value}</Text>
                </View>
              ))}
            </Card>
          ) : null}
          {nervousSystemStateCards(patterns).map((card) => (
            <Card key={card.key} testID={`ns-state-${card.key}`}>
              <View style={a.row}>
                <Image source={iconFor(card.icon)} style={styles.stateIcon} accessible={false} />
                <View style={styles.flex}>
                  <Text style={a.heading}>{card.label}</Text>
                  <Text style={a.small}>{card.line}</Text>
                </View>
              </View>
              {card.lists.map((list) => (
                <View key={list.key} style={styles.list}>
                  <View style={a.row}>
                    <Ionicons name={LIST_GLYPHS[list.key]} size={14} color={colors.textSecondary} />
                    <Text style={a.label}>{list.label}</Text>
                  </View>
                  <Chips items={list.items} />
                </View>
              ))}
            </Card>
          ))}
          <ShareWithTherapistButton
            label="Share Nervous System Map"
            onShare={() => deps.share.shareNervousSystem(nervousSystemShareRecord(patterns))}
          />
          <TipBox
            title="Deepen Your Map"
            text="Your nervous system map evolves as your awareness grows. Revisit anytime to add new patterns."
            onPress={openMapping}
          />
        </>
      ) : (
        <ActionButton label="Map Your States" onPress={openMapping} />
      )}
    </AtlasFrame>
  );
}

/**
 * The flex style gives the state's label and line the width left beside the 40-point picture, so
 * long text wraps there instead of pushing past the card's edge.
 */
const styles = StyleSheet.create({
  metaRow: { flexDirection: 'row', justifyContent: 'space-between', minHeight: 24, alignItems: 'center' },
  stateIcon: { width: 40, height: 40 },
  flex: { flex: 1 },
  list: { gap: spacing.xs, marginTop: spacing.xs },
});
