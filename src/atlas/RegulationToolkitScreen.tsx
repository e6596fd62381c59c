// The regulation toolkit: what helps in each nervous-system state, split into what the user can
// do alone and what they do with others, grouped by kind of resource.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ShareWithTherapistButton } from '../account/summaries/ShareWithTherapistButton';
import { colors, spacing } from '../ui/theme';
import { ActionButton, AtlasFrame, Card, Chips, TipBox, atlasStyles as a } from './AtlasFrame';
import { withAtlasDefaults, type AtlasNavigation, type AtlasServices } from './atlasServices';
import { ATLAS_STATES, type ResourceCategory, type StateKey } from './atlasTables';
import { toolkitCard, type CategoryGroup } from './summaryRules';
import { useAtlasLoad } from './useAtlasLoad';

/**
 * Taken from the icon set's own glyph map, so a misspelt icon name fails type checking instead of
 * drawing a missing icon.
 */
type Glyph = keyof typeof Ionicons.glyphMap;

/**
 * The Record type demands an entry for each StateKey, which is why the lookup in the screen needs
 * no fallback. A new state does not compile until it has a glyph and a colour here.
 */
const STATE_GLYPHS: Record<StateKey, { glyph: Glyph; color: string }> = {
  ventral: { glyph: 'heart', color: colors.success },
  sympathetic: { glyph: 'flash-outline', color: colors.warning },
  dorsal: { glyph: 'cloud-offline-outline', color: colors.textSecondary },
};

/**
 * Complete over ResourceCategory for the same reason: Column indexes it directly with group.key.
 */
const CATEGORY_GLYPHS: Record<ResourceCategory, Glyph> = {
  passive: 'flower-outline',
  cognitive: 'bulb-outline',
  creative: 'color-palette-outline',
  movement: 'footsteps-outline',
  connection: 'people-outline',
};

interface Props {
  navigation: AtlasNavigation;
  services?: Partial<AtlasServices>;
}

/**
 * Draws the groups in the order given and filters nothing. The screen leaves out a column whose
 * count is 0, so a heading does not stand over an empty list.
 */
function Column({ heading, glyph, groups }: { heading: string; glyph: Glyph; groups: CategoryGroup[] }) {
  return (
    <View style={styles.column}>
      <View style={a.row}>
        <Ionicons name={glyph} size={14} color={colors.textSecondary} />
        <Text style={a.caps}>{heading}</Text>
      </View>
      {groups.map((group) => (
        <View key={group.key} style={styles.group}>
          <View style={a.row}>
            <Ionicons name={CATEGORY_GLYPHS[group.key]} size={14} color={colors.primary} />
            <Text style={a.label}>{group.label}</Text>
          </View>
          <Chips items={group.items} />
        </View>
      ))}
    </View>
  );
}

/**
 * The choice between cards and invitation rests on the row, not on how many resources it holds. A
 * saved row without resources still shows a card for each state, with its label and subtitle but
 * no columns, much as the hub counts an empty toolkit record as mapped.
 */
export function RegulationToolkitScreen({ navigation, services }: Props) {
  const deps = withAtlasDefaults(services);
  // Memoised on deps.atlas, so the loader passed to the hook changes only when the atlas service
  // does.
  const read = useCallback((userId: string) => deps.atlas.loadToolkit(userId), [deps.atlas]);
  const load = useAtlasLoad(navigation, deps, read, { tag: '[Toolkit]', reloadOnFocus: false });
  // A load still without data and one that found no row both become null here; AtlasFrame tells
  // them apart through hasData, which tests for undefined.
  const row = load.data ?? null;
  const openConversation = () => navigation.navigate('RegulatingResources');

  // Sharing passes on just the stored resources and their date, and a missing created_at is sent
  // as null, so the share service gets an explicit value instead of undefined.
  return (
    <AtlasFrame
      testID="regulation-toolkit"
      icon="tools"
      title="Regulation Toolkit"
      subtitle={
        row ? 'Your personal resources organized by nervous system state.' : 'Map your regulating resources to build your personal toolkit.'
      }
      loading={load.loading}
      refreshing={load.refreshing}
      onRefresh={load.refresh}
      onBack={() => navigation.goBack()}
      error={load.error}
      hasData={load.data !== undefined}
      onRetry={load.retry}
    >
      {row ? (
        <>
          {ATLAS_STATES.map((state) => {
            // Receives the whole stored value plus the state's key, so picking out the state's
            // entry is left to toolkitCard. With a total of 2, an individualCount of 0 and a
            // socialCount of 2, only the Social column is drawn.
            const card = toolkitCard(row.state_based_resources, state.key);
            const glyph = STATE_GLYPHS[state.key];
            return (
              <Card key={state.key} testID={`toolkit-state-${state.key}`}>
                <View style={a.row}>
                  <Ionicons name={glyph.glyph} size={24} color={glyph.color} />
                  <View style={styles.flex}>
                    <Text style={a.heading}>{state.label}</Text>
                    <Text style={a.small}>{card.subtitle}</Text>
                  </View>
                </View>
                {card.total > 0 ? (
                  <View style={styles.columns}>
                    {card.individualCount > 0 ? <Column heading="Individual" glyph="person-outline" groups={card.individual} /> : null}
                    {card.socialCount > 0 ? <Column heading="Social" glyph="people-outline" groups={card.social} /> : null}
                  </View>
                ) : null}
              </Card>
            );
          })}
          <ShareWithTherapistButton
            label="Share Regulation Toolkit"
            onShare={() =>
              deps.share.shareRegulatingResources({ state_based_resources: row.state_based_resources, created_at: row.created_at ?? null })
            }
          />
          <TipBox
            title="🔄 Update Your Toolkit"
            text="Your toolkit is a living document. Revisit anytime to add new resources or update what's working."
            onPress={openConversation}
          />
        </>
      ) : (
        <ActionButton label="Map Your Resources" onPress={openConversation} />
      )}
    </AtlasFrame>
  );
}

/**
 * Each column starts from a basis of 140 and grows. Two stand side by side when the card offers at
 * least 280 plus the medium gap; on a narrower card the second wraps below and each fills its row.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  columns: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.md, marginTop: spacing.xs },
  column: { flexGrow: 1, flexBasis: 140, gap: spacing.sm },
  group: { gap: spacing.xs },
});
