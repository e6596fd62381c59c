// The Inner Atlas: one card per domain with what has been mapped or an invitation to map it, the
// way to the integration summary and the complete shared summary, and the way to the insights.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { ShareWithTherapistButton } from '../account/summaries/ShareWithTherapistButton';
import { iconFor } from '../ui/icons';
import { borderRadius, colors, shadows, spacing, typography } from '../ui/theme';
import { AtlasFrame } from './AtlasFrame';
import { buildAtlas, buildSummary, cardRoute, DOMAIN_LOAD_FAILED, domainFailed, exploredCount, hubSubtitle, type AtlasRecord } from './atlasRules';
import { withAtlasDefaults, type AtlasNavigation, type AtlasServices } from './atlasServices';
import { ATLAS_DOMAINS, type AtlasDomain } from './atlasTables';
import { useAtlasLoad } from './useAtlasLoad';
import { shownName } from '../ui/a11y';
import { useNarrowWindow } from '../ui/useNarrowWindow';

/**
 * services may be partial here too; navigation is used both by the load hook and by the cards' own
 * routes.
 */
interface InnerAtlasScreenProps {
  navigation: AtlasNavigation;
  services?: Partial<AtlasServices>;
}


/** A domain whose read failed: it may well be mapped, so it offers a new read, never the mapping. */
function FailedDomainCard({ domain, onRetry }: { domain: AtlasDomain; onRetry(): void }) {
  // The whole card is the button, and its label joins the title and the failure text so a screen
  // reader hears both. The testID has the same form as DomainCard's, so a domain is found under
  // one id whichever card is drawn. The icon is hidden from accessibility because the title
  // already names the domain.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${domain.title}. ${DOMAIN_LOAD_FAILED}`}
      onPress={onRetry}
      style={({ pressed }) => [styles.card, pressed ? styles.pressed : null]}
      testID={`atlas-domain-${domain.key}`}
    >
      <Image source={iconFor(domain.icon)} style={styles.cardIcon} accessible={false} />
      <View style={styles.cardBody}>
        <Text style={styles.cardTitle}>{domain.title}</Text>
        <Text style={styles.failed}>{DOMAIN_LOAD_FAILED}</Text>
      </View>
      <Ionicons name="refresh" size={20} color={colors.textSecondary} />
    </Pressable>
  );
}

/**
 * Draws a domain in one of two states, told apart by whether buildSummary has a line for it: the
 * line alone, or the domain's description with an invitation.
 */
function DomainCard({ domain, atlas, onOpen }: { domain: AtlasDomain; atlas: AtlasRecord; onOpen(): void }) {
  // Without a line, detail falls back to the description, the text takes the quieter style and the
  // spoken name gains ". Not yet explored". With a line, the name is just the title, a full stop
  // and the line.
  const line = buildSummary(domain.key, atlas);
  const detail = line ?? domain.description;
  // On a narrow window both the picture and the chevron are dropped, leaving the width to the
  // text. Nothing is lost, since neither carries information the text lacks. As a hook it has to
  // be called on every render, before the conditional markup.
  const narrow = useNarrowWindow();
  return (
    <Pressable
      accessibilityRole="button"
      {...shownName(`${domain.title}. ${detail}${line ? '' : '. Not yet explored'}`)}
      aria-disabled={false}
      onPress={onOpen}
      style={({ pressed }) => [styles.card, pressed ? styles.pressed : null]}
      testID={`atlas-domain-${domain.key}`}
    >
      {narrow ? null : <Image source={iconFor(domain.icon)} style={styles.cardIcon} accessible={false} />}
      <View style={styles.cardBody}>
        <Text style={styles.cardTitle}>{domain.title}</Text>
        <Text style={line ? styles.cardLine : styles.cardDescription}>{detail}</Text>
        {line ? null : <Text style={styles.invite}>Not yet explored — tap to begin</Text>}
      </View>
      {narrow ? null : <Ionicons name="chevron-forward" size={20} color={colors.textSecondary} />}
    </Pressable>
  );
}

/**
 * Loads all five domains through one read, then derives everything on the page from that single
 * answer: the subtitle, each card's text and route, and whether the summary and sharing are
 * offered.
 */
export function InnerAtlasScreen({ navigation, services }: InnerAtlasScreenProps) {
  const deps = withAtlasDefaults(services);
  // loadHub gives an error only when all five reads fail. If at least one works, the answer is
  // data with the failed domains named in it, so the cards have to look for partial failure
  // themselves.
  const read = useCallback((userId: string) => deps.atlas.loadHub(userId), [deps.atlas]);
  // reloadOnFocus is true here, unlike on the core beliefs page, because this is the page users
  // come back to after opening a card.
  const load = useAtlasLoad(navigation, deps, read, { tag: '[InnerAtlas]', reloadOnFocus: true });
  // Before there is any data the atlas is an empty record, so the counting and card code below
  // needs no separate case for it.
  const atlas = load.data ? buildAtlas(load.data) : {};
  const explored = exploredCount(atlas);

  // Looks the user up at the moment of the press instead of relying on the earlier load. It is
  // async, so a throw in here rejects the promise handed back to the share button.
  const shareAll = async () => {
    const user = await deps.atlas.currentUserId();
    // The error has to be tested before the data, because data is null both for a failed lookup
    // and for a signed-out user. The thrown text is a plain sentence in place of the backend's own
    // reason.
    if (user.error !== null) throw new Error("Your summary couldn't be prepared. Please try again.");
    // Nobody is signed in, which currentUserId reports as a null id without an error, so the share
    // ends quietly. Past this point the id is known to be a string.
    if (user.data === null) return;
    await deps.share.shareAll(user.data);
  };

  // The integration summary and the complete share appear once at least one domain is explored.
  // The insights card stands outside that test, so it is offered even when the count is 0.
  return (
    <AtlasFrame
      testID="inner-atlas"
      icon="foldedMap"
      title="Inner Atlas"
      subtitle={hubSubtitle(explored)}
      loading={load.loading}
      refreshing={load.refreshing}
      onRefresh={load.refresh}
      onBack={() => navigation.goBack()}
      error={load.error}
      hasData={load.data !== undefined}
      onRetry={load.retry}
    >
      {ATLAS_DOMAINS.map((domain) => {
        // This test must come before the normal card. A failed read leaves null in the data, just
        // as an unmapped domain does. If the toolkit read fails and the other four work, toolkit
        // is null and its domain is listed in failed; without this check its card would invite the
        // user to map something they may already have. Retrying goes through load.refresh, whose
        // read covers the whole hub.
        if (domainFailed(load.data, domain.key)) return <FailedDomainCard key={domain.key} domain={domain} onRetry={load.refresh} />;
        // The route depends on the atlas as well as the domain, so it is worked out per card on
        // each render and follows the latest load.
        const route = cardRoute(domain.key, atlas);
        return (
          <DomainCard
            key={domain.key}
            domain={domain}
            atlas={atlas}
            onOpen={() => navigation.navigate(route)}
          />
        );
      })}
      {explored >= 1 ? (
        <>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="View Integration Summary"
            aria-disabled={false}
            onPress={() => navigation.navigate('IntegrationSummary')}
            style={({ pressed }) => [styles.card, styles.integration, pressed ? styles.pressed : null]}
          >
            <Ionicons name="book-outline" size={22} color={colors.primary} />
            <Text style={styles.integrationLabel}>View Integration Summary</Text>
            <Ionicons name="chevron-forward" size={20} color={colors.textSecondary} />
          </Pressable>
          <ShareWithTherapistButton label="Share Complete Summary" onShare={shareAll} />
        </>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Insights & Trends"
        aria-disabled={false}
        onPress={() => navigation.navigate('Insights')}
        style={({ pressed }) => [styles.card, styles.insights, pressed ? styles.pressed : null]}
        testID="atlas-insights"
      >
        <View style={styles.cardBody}>
          <Text style={styles.cardTitle}>📊 Insights & Trends</Text>
          <Text style={styles.cardDescription}>See how your nervous system, parts, and habits change over time.</Text>
        </View>
        <Ionicons name="chevron-forward" size={20} color={colors.textSecondary} />
      </Pressable>
    </AtlasFrame>
  );
}

/**
 * minHeight keeps every card at least 44 points tall as a touch target. The integration and
 * insights cards reuse the card style and override just the gap or the background, so they must
 * come after it in the style arrays.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    backgroundColor: colors.surface,
    borderRadius: borderRadius.md,
    padding: spacing.md,
    minHeight: 44,
    ...shadows.soft,
  },
  pressed: { opacity: 0.85 },
  cardIcon: { width: 48, height: 48 },
  cardBody: { flex: 1, gap: 2 },
  cardTitle: { fontSize: typography.lg, fontWeight: '600', color: colors.text },
  cardLine: { fontSize: typography.sm, color: colors.primaryText, fontWeight: '500' },
  cardDescription: { fontSize: typography.sm, color: colors.textSecondary },
  invite: { fontSize: typography.xs, color: colors.textLight, fontStyle: 'italic', marginTop: 2 },
  failed: { fontSize: typography.sm, color: colors.text, fontWeight: '500' },
  integration: { gap: spacing.sm },
  integrationLabel: { flex: 1, fontSize: typography.base, fontWeight: '600', color: colors.primaryText },
  insights: { backgroundColor: colors.bubbleArchetypal },
});
