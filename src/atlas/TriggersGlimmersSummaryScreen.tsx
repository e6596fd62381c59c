// The atlas page of triggers and glimmers: the newest map's counts, the balance between them and
// the three trigger and four glimmer lists.
import { useCallback } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { ShareWithTherapistButton } from '../account/summaries/ShareWithTherapistButton';
import { iconFor, type IconKey } from '../ui/icons';
import { colors, spacing } from '../ui/theme';
import { ActionButton, AtlasFrame, Card, CardHeader, Chips, TipBox, atlasStyles as a } from './AtlasFrame';
import { withAtlasDefaults, type AtlasNavigation, type AtlasServices } from './atlasServices';
import { TG_EMPTY_SUBTITLE, triggersGlimmersView, type ListGroup } from './summaryRules';
import { useAtlasLoad } from './useAtlasLoad';

interface Props {
  navigation: AtlasNavigation;
  /**
   * Overrides for single services; the screen itself calls only atlas and share, while the whole
   * of deps goes to useAtlasLoad.
   */
  services?: Partial<AtlasServices>;
}

/**
 * Serves both sides of the map. The number beside each label is the length of the same array that
 * feeds the chips, so the two agree. The colour reaches only the chips, and list.key has to be
 * unique within one card.
 */
function GroupCard({ title, icon, lists, color, testID }: { title: string; icon: IconKey; lists: ListGroup[]; color: string; testID: string }) {
  return (
    <Card testID={testID}>
      <CardHeader icon={icon} title={title} />
      {lists.map((list) => (
        <View key={list.key} style={styles.list}>
          <View style={a.row}>
            <Image source={iconFor(list.icon)} style={styles.listIcon} accessible={false} />
            <Text style={a.label}>{list.label}</Text>
            <Text style={a.small}>{list.items.length}</Text>
          </View>
          <Chips items={list.items} color={color} />
        </View>
      ))}
    </Card>
  );
}

/**
 * A row is enough to leave the invitation: if its view has no balance and no lists, the three
 * cards drop out one by one, but the share button and the tip remain.
 */
export function TriggersGlimmersSummaryScreen({ navigation, services }: Props) {
  const deps = withAtlasDefaults(services);
  // Keeps the same function between renders until deps.atlas changes, so the hook is not handed a
  // new loader on each render.
  const read = useCallback((userId: string) => deps.atlas.loadTriggersGlimmers(userId), [deps.atlas]);
  const load = useAtlasLoad(navigation, deps, read, { tag: '[TGSummary]', reloadOnFocus: false });
  // Null covers both no data yet and no stored map; hasData below keeps the difference by testing
  // load.data itself.
  const row = load.data ?? null;
  // Derived again from the row on each render instead of being kept in state, so the counts,
  // balance and lists cannot lag behind a refresh. The body tests row as well as view, which lets
  // the share handler pass a row that TypeScript knows is not null.
  const view = row ? triggersGlimmersView(row) : null;
  const openConversation = () => navigation.navigate('TriggersGlimmers');

  // The balance bar uses the two balance figures as flex weights, so only their ratio matters: 3
  // on the left and 1 on the right give the trigger segment three quarters of the width left after
  // the gap. The labels above it print the counts, not the weights.
  return (
    <AtlasFrame
      testID="triggers-glimmers-summary"
      icon="triggerGlimmerMap"
      title="Triggers & Glimmers"
      subtitle={view ? view.subtitle : TG_EMPTY_SUBTITLE}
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
          {view.balance ? (
            <Card testID="tg-balance">
              <View style={styles.balanceLabels}>
                <Text style={[a.value, { color: colors.errorText }]}>{`Triggers (${view.triggers})`}</Text>
                <Text style={[a.value, { color: colors.success }]}>{`Glimmers (${view.glimmers})`}</Text>
              </View>
              <View style={styles.bar}>
                <View style={{ flex: view.balance.left, backgroundColor: colors.crisisAction }} />
                <View style={{ flex: view.balance.right, backgroundColor: colors.success }} />
              </View>
            </Card>
          ) : null}
          {view.triggerLists.length > 0 ? (
            <GroupCard title="Triggers" icon="trigger" lists={view.triggerLists} color={colors.error} testID="tg-triggers" />
          ) : null}
          {view.glimmerLists.length > 0 ? (
            <GroupCard title="Glimmers" icon="observation" lists={view.glimmerLists} color={colors.success} testID="tg-glimmers" />
          ) : null}
          <ShareWithTherapistButton label="Share Triggers & Glimmers" onShare={() => deps.share.shareTriggersGlimmers(row)} />
          <TipBox
            title="Update Your Map"
            text="As your awareness grows, you'll notice new triggers and discover new glimmers."
            onPress={openConversation}
          />
        </>
      ) : (
        <ActionButton label="Map Triggers & Glimmers" onPress={openConversation} />
      )}
    </AtlasFrame>
  );
}

/**
 * The bar needs overflow hidden because its two segments have square corners; without it they
 * would cover the rounded ends. The radius of 4 is half the height of 8, which makes the ends
 * fully round.
 */
const styles = StyleSheet.create({
  list: { gap: spacing.xs, marginTop: spacing.xs },
  listIcon: { width: 22, height: 22 },
  balanceLabels: { flexDirection: 'row', justifyContent: 'space-between' },
  bar: { flexDirection: 'row', height: 8, borderRadius: 4, overflow: 'hidden', gap: 2 },
});
