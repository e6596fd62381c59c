// The integration summary: one read-only page of what the user has mapped in the five domains and
// the themes of their newest journal entries, with the complete summary to share.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, type ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { ShareWithTherapistButton } from '../account/summaries/ShareWithTherapistButton';
import { iconFor } from '../ui/icons';
import { borderRadius, colors, spacing, typography } from '../ui/theme';
import { ActionButton, AtlasFrame, Card, CardHeader, Chips, atlasStyles as a } from './AtlasFrame';
import { withAtlasDefaults, type AtlasNavigation, type AtlasServices } from './atlasServices';
import {
  EMPTY_REPORT,
  domainCount,
  integrationSections,
  integrationSubtitle,
  reportLoadFailure,
  type IntegrationSection,
  type StateBlock,
} from './integrationRules';
import { useAtlasLoad } from './useAtlasLoad';
import { openOrReturn } from '../app/navigation/openOrReturn';

/**
 * Exported so that other code can use the same wording; the page shows it under its title.
 */
export const DISCLAIMER =
  'This summary reflects your self-reported experience and AI-guided exploration. It is not a clinical assessment.';

interface Props {
  navigation: AtlasNavigation;
  services?: Partial<AtlasServices>;
}

/**
 * Draws labelled groups of rows for both the nervous system and the toolkit sections. Rows are
 * keyed by their label, so labels must be unique within a block, and block keys unique within the
 * list.
 */
function Blocks({ blocks }: { blocks: StateBlock[] }) {
  return (
    <>
      {blocks.map((block) => (
        <View key={block.key} style={styles.block}>
          <View style={a.row}>
            <Image source={iconFor(block.icon)} style={styles.blockIcon} accessible={false} />
            <Text style={a.heading}>{block.label}</Text>
          </View>
          {block.rows.map((row) => (
            <Text key={row.label} style={a.text}>
              <Text style={a.value}>{row.label}</Text> {row.value}
            </Text>
          ))}
        </View>
      ))}
    </>
  );
}

/**
 * Switching on kind narrows the section to the fields of that kind. There is no default case: a
 * new kind added without a branch here would return undefined, which ReactNode permits, and its
 * card would show a header with nothing under it.
 */
function SectionBody({ section }: { section: IntegrationSection }): ReactNode {
  switch (section.kind) {
    // The pills and the blocks are independent. With no pills their row is left out altogether, so
    // no empty line is left above the blocks.
    case 'nervousSystem':
      return (
        <>
          {section.pills.length > 0 ? (
            <View style={a.row}>
              {section.pills.map((pill) => (
                <View key={pill.label} style={styles.pill}>
                  <Text style={a.small}>{`${pill.label}: `}</Text>
                  <Text style={a.value}>{pill.value}</Text>
                </View>
              ))}
            </View>
          ) : null}
          <Blocks blocks={section.blocks} />
        </>
      );
    // Percent and colour arrive ready on each row, so this branch does no scoring of its own. A
    // row with percent 70 fills 70% of its track.
    case 'coreBeliefs':
      return (
        <>
          <Text style={[a.heading, { color: section.overall.color }]}>{`Overall ${section.overall.text}`}</Text>
          {section.rows.map((row) => (
            <View key={row.id} style={a.row}>
              <Text style={[a.text, styles.beliefLabel]}>{row.label}</Text>
              <View style={a.track}>
                <View style={{ width: `${row.percent}%`, height: '100%', backgroundColor: row.color }} />
              </View>
              <Text style={[a.value, styles.score, { color: row.color }]}>{row.score}</Text>
            </View>
          ))}
        </>
      );
    case 'toolkit':
      return <Blocks blocks={section.blocks} />;
    // Each list gets its heading and chips only when it has items. Three triggers and no glimmers
    // give "Triggers (3)" and no glimmers heading at all, not a "Glimmers (0)".
    case 'triggersGlimmers':
      return (
        <>
          {section.triggers.length > 0 ? (
            <>
              <Text style={a.value}>{`Triggers (${section.triggers.length})`}</Text>
              <Chips items={section.triggers} color="#dc2626" background="#fef2f2" />
            </>
          ) : null}
          {section.glimmers.length > 0 ? (
            <>
              <Text style={a.value}>{`Glimmers (${section.glimmers.length})`}</Text>
              <Chips items={section.glimmers} color="#16a34a" background="#f0fdf4" />
            </>
          ) : null}
        </>
      );
    // The tick is an icon without text of its own, so it carries the label "Unburdened" and is
    // explicitly kept visible to screen readers; the part's picture beside its name is hidden from
    // them instead.
    case 'parts':
      return (
        <>
          <Text style={a.small}>{section.overview}</Text>
          {section.rows.map((row) => (
            <View key={row.id} style={a.row}>
              <Image source={iconFor(row.icon)} style={styles.blockIcon} accessible={false} />
              <View style={styles.flex}>
                <Text style={a.value}>{row.name}</Text>
                <Text style={a.small}>{row.detail}</Text>
              </View>
              {row.unburdened ? <Ionicons name="checkmark-circle" size={18} color={colors.success} accessibilityLabel="Unburdened" aria-hidden={false} /> : null}
            </View>
          ))}
        </>
      );
    // At most three entries reach this page, the limit set by the journal read. Within an entry
    // the text of each part serves as its key, so parts of the same entry have to differ from one
    // another.
    case 'journals':
      return (
        <>
          {section.rows.map((row) => (
            <View key={row.key} style={styles.journal}>
              <Text style={[a.small, styles.journalDate]}>{row.date}</Text>
              <View style={styles.flex}>
                {row.parts.map((part) => (
                  <Text key={part} style={a.text}>
                    {part}
                  </Text>
                ))}
              </View>
            </View>
          ))}
        </>
      );
  }
}

/**
 * Derives the whole page from one report. Two kinds of failure are kept apart: load.error for a
 * load that gave nothing, and failure for a report that arrived with some of its parts unread.
 */
export function IntegrationSummaryScreen({ navigation, services }: Props) {
  const deps = withAtlasDefaults(services);
  // Six reads lie behind this one function. It yields an error only when all six fail; otherwise
  // it yields a report whose failed list names the parts that are missing.
  const read = useCallback((userId: string) => deps.atlas.loadIntegration(userId), [deps.atlas]);
  const load = useAtlasLoad(navigation, deps, read, { tag: '[IntegrationSummary]', reloadOnFocus: true });
  // The empty report lets the count, sections and failure text be worked out on every render,
  // including before the first answer. Code that must tell "no answer yet" from "nothing mapped"
  // has to look at load.data, as the header and hasData do.
  const report = load.data ?? EMPTY_REPORT;
  const count = domainCount(report);
  const sections = integrationSections(report);
  // Null means there is no failure to tell of. Otherwise it is the text of the card with the "Try
  // again" button, shown above whatever sections could be built.
  const failure = reportLoadFailure(report);
  const userId = load.userId;

  // Built here because this page replaces the frame's usual heading. The badge and title show in
  // every state. The subtitle and disclaimer are dropped when the load failed with nothing to
  // show, since the count then comes from the empty report and would be presented as the user's
  // real total. If a later refresh fails while older data remains, they stay.
  const hero = (
    <View style={styles.header}>
      <View style={styles.badge}>
        <Ionicons name="book-outline" size={14} color={colors.primary} />
        <Text style={styles.badgeText}>PERSONAL</Text>
      </View>
      <Text style={styles.title} accessibilityRole="header">
        Integration Summary
      </Text>
      {load.error !== null && load.data === undefined ? null : (
        <>
          <Text style={a.small}>{integrationSubtitle(deps.now(), count)}</Text>
          <View style={styles.disclaimer}>
            <Ionicons name="information-circle-outline" size={18} color={colors.textSecondary} />
            <Text style={[a.small, styles.flex]}>{DISCLAIMER}</Text>
          </View>
        </>
      )}
    </View>
  );

  // The empty card needs both a zero count and no failure. With a count of 0 and a failed read,
  // the page shows the failure card and not "No atlas data yet", because the unread part may well
  // hold data. Not every kind of section has a date, hence the "in" test before one is passed to
  // the header.
  return (
    <AtlasFrame
      testID="integration-summary"
      icon="integration"
      title="Integration Summary"
      subtitle=""
      hero={hero}
      loading={load.loading}
      refreshing={load.refreshing}
      onRefresh={load.refresh}
      onBack={() => navigation.goBack()}
      error={load.error}
      hasData={load.data !== undefined}
      onRetry={load.retry}
    >
      {failure !== null ? (
        <Card testID="integration-load-failed">
          <Text style={a.text}>{failure}</Text>
          <ActionButton label="Try again" onPress={load.refresh} />
        </Card>
      ) : null}
      {count === 0 && failure === null ? (
        <Card testID="integration-empty">
          <Text style={a.text}>No atlas data yet. Begin exploring your Inner Atlas to generate a summary.</Text>
          <ActionButton label="Go to Inner Atlas" onPress={() => openOrReturn(navigation, 'Atlas')} />
        </Card>
      ) : (
        <>
          {sections.map((section) => (
            <Card key={section.kind} testID={`integration-${section.kind}`}>
              <CardHeader icon={section.icon} title={section.title} right={'date' in section ? section.date : undefined} />
              <SectionBody section={section} />
            </Card>
          ))}
          <ShareWithTherapistButton
            label="Share Full Summary"
            onShare={async () => {
              // Uses the id that came with the load, unlike the atlas hub, which looks the user up
              // again on each press. Without an id the handler finishes without sharing.
              if (userId) await deps.share.shareAll(userId);
            }}
          />
        </>
      )}
    </AtlasFrame>
  );
}

/**
 * The badge background appends two hex digits to the primary colour as its alpha: 15 in hex is 21
 * of 255, about 8% opaque. That works only while the colour is a six-digit hex string. The fixed
 * widths of the belief label and score give those columns the same size in every row, so the bars
 * line up.
 */
const styles = StyleSheet.create({
  header: { gap: spacing.sm },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: spacing.xs,
    backgroundColor: `${colors.primary}15`,
    borderRadius: borderRadius.full,
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
  },
  badgeText: { fontSize: typography.xs, fontWeight: '700', color: colors.primaryText, letterSpacing: 1 },
  title: { fontFamily: typography.serif, fontSize: typography.xxxl, color: colors.text },
  disclaimer: {
    flexDirection: 'row',
    gap: spacing.sm,
    backgroundColor: colors.surfaceAlt,
    borderRadius: borderRadius.md,
    padding: spacing.sm,
  },
  flex: { flex: 1 },
  block: { gap: 2, marginTop: spacing.xs },
  blockIcon: { width: 24, height: 24 },
  pill: { flexDirection: 'row', backgroundColor: colors.background, borderRadius: borderRadius.full, paddingHorizontal: spacing.sm, paddingVertical: 2 },
  beliefLabel: { width: 96 },
  score: { width: 24, textAlign: 'right' },
  journal: { flexDirection: 'row', gap: spacing.md, marginTop: spacing.xs },
  journalDate: { width: 96 },
});
