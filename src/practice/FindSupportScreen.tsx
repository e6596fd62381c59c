// A fixed directory of outside help: crisis lines that call or text at a tap, therapist
// directories and organisations to learn from, closed by a disclaimer.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { Fragment, type ComponentProps } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fabLane, useFabLane } from '../ui/fabLane';
import { borderRadius, colors, gradients, shadows, spacing, typography } from '../ui/theme';
import { defaultLinkDeps, handleLink, type LinkDeps } from './links';
import { shownName } from '../ui/a11y';
import { useNarrowWindow } from '../ui/useNarrowWindow';
import {
  DIRECTORY_DISCLAIMER,
  DIRECTORY_SECTIONS,
  addressOf,
  type DirectoryGlyph,
  type SupportResource,
} from './supportDirectory';
import { BackButton } from '../ui/ScreenHeader';

/**
 * Must stay a six-digit hex colour, because the card appends two alpha digits to it.
 */
export const URGENT_RED = '#dc2626';

/**
 * Taken from the icon component's own props, so a name the icon set lacks fails the type check.
 */
type GlyphName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * Keyed by the full glyph type: a glyph added to the directory does not compile until it has an
 * icon here.
 */
const GLYPHS: Record<DirectoryGlyph, GlyphName> = {
  phone: 'phone',
  speech: 'message-text',
  flame: 'fire',
  compass: 'compass-outline',
  personSearch: 'account-search',
  group: 'account-group',
  heartPulse: 'heart-pulse',
  flask: 'flask-outline',
  handHeart: 'hand-heart',
};

/**
 * What the screen needs from outside, kept in one object so a caller can swap the way links are
 * opened and failures are told.
 */
export interface FindSupportServices {
  links: LinkDeps;
}

/**
 * Used when the caller passes no `links`.
 */
export const defaultFindSupportServices: FindSupportServices = { links: defaultLinkDeps };

interface ResourceCardProps {
  item: SupportResource;
  /**
   * Set for a whole section, not for a single row.
   */
  urgent: boolean;
  /**
   * Takes an address and not a row, so the card and the second button beneath it can share one
   * callback.
   */
  onOpen(address: string): void;
}

/**
 * Draws one row and, where the item has a second way to reach it, a button below. The two are
 * siblings in a fragment and not nested, so each is a touch target with a name of its own: for the
 * 988 line the card opens tel:988 and the button sms:988. A row with an `action` is announced as a
 * button, one without as a link. The second button's name puts its visible words first and then
 * the row's name, which tells it apart from the same kind of button under another line.
 */
export function ResourceCard({ item, urgent, onOpen }: ResourceCardProps) {
  // Colours the icon, the action lines and, with 1A appended, the tile behind the icon. '#dc2626'
  // becomes '#dc26261A', an alpha of 26 out of 255 or about 10 %, so both choices here have to be
  // six-digit hex.
  const accent = urgent ? URGENT_RED : colors.primary;
  // Named with every word the card shows, in the order it shows them, so voice control finds it.
  const label = [item.name, item.description, item.actionLabel].filter(Boolean).join('. ');
  // A narrow window drops the icon tile and the trailing icon and tightens the padding, which
  // leaves the width to the words. No words are dropped, so the spoken name still matches.
  const narrow = useNarrowWindow();
  // Held in a const so that the check for a missing value below still counts, for the type
  // checker, inside the press handler.
  const also = item.also;
  return (
    <>
      <Pressable
        accessibilityRole={item.action ? 'button' : 'link'}
        {...shownName(label)}
        onPress={() => onOpen(addressOf(item))}
        style={({ pressed }) => [styles.row, narrow ? styles.rowNarrow : null, pressed ? styles.pressed : null]}
        testID="support-resource"
      >
        {narrow ? null : (
          <View style={[styles.tile, { backgroundColor: `${accent}1A` }]}>
            <MaterialCommunityIcons name={GLYPHS[item.icon]} size={22} color={accent} />
          </View>
        )}
        <View style={styles.rowText}>
          <Text style={[styles.name, urgent ? { color: URGENT_RED } : null]}>{item.name}</Text>
          <Text style={styles.description}>{item.description}</Text>
          {item.actionLabel ? <Text style={[styles.actionLabel, { color: accent }]}>{item.actionLabel}</Text> : null}
        </View>
        {narrow ? null : <MaterialCommunityIcons name="open-in-new" size={18} color={colors.textSecondary} />}
      </Pressable>
      {also ? (
        <Pressable
          accessibilityRole="button"
          {...shownName(`${also.actionLabel}. ${item.name}`)}
          onPress={() => onOpen(also.action)}
          style={({ pressed }) => [styles.alsoRow, narrow ? styles.alsoRowNarrow : null, pressed ? styles.pressed : null]}
          testID="support-resource-also"
        >
          {narrow ? null : <MaterialCommunityIcons name="message-text" size={16} color={accent} />}
          <Text style={[styles.actionLabel, styles.alsoLabel, { color: accent }]}>{also.actionLabel}</Text>
        </Pressable>
      ) : null}
    </>
  );
}

interface FindSupportScreenProps {
  /**
   * Only going back is needed, so a plain object with that one function will do.
   */
  navigation: { goBack(): void };
  /**
   * May be left out or given in part; what is missing falls back to the defaults.
   */
  services?: Partial<FindSupportServices>;
}

/**
 * Draws the fixed directory section by section and sends a press on any row through `open`.
 * Section titles and row names serve as list keys, so titles must differ from each other, and
 * names within a section. A separator goes before each row but the first, so five rows get four
 * lines.
 */
export function FindSupportScreen({ navigation, services }: FindSupportScreenProps) {
  const lane = useFabLane();
  // The top inset pads the page itself; the bottom one goes into the scroll view's own style
  // through `fabLane`, apart from the padding of its content.
  const insets = useSafeAreaInsets();
  // Falls back both when `services` is absent and when it is given without `links`.
  const links = services?.links ?? defaultFindSupportServices.links;
  // The promise is dropped on purpose, as a press handler has nothing to wait for. A line that
  // will not open is reported through the alert in `links`, and the screen stays where it is.
  const open = (address: string) => void handleLink(address, links);

  // The empty view after the title is as wide as the back button, which keeps the title centred.
  // Without it the title would shift to the right.
  return (
    <LinearGradient
      colors={gradients.standard}
      start={gradients.standardStart}
      end={gradients.standardEnd}
      style={[styles.page, { paddingTop: insets.top }]}
      testID="find-support"
    >
      <View style={styles.header}>
        <BackButton onPress={() => navigation.goBack()} style={styles.headerSide} />
        <Text accessibilityRole="header" style={styles.title}>
          Find Support
        </Text>
        <View style={styles.headerSide} />
      </View>
      <ScrollView style={fabLane(lane, insets.bottom)} contentContainerStyle={[styles.content, { paddingBottom: spacing.lg }]}>
        {DIRECTORY_SECTIONS.map((section) => (
          <View key={section.title} style={styles.section}>
            <Text accessibilityRole="header" style={styles.sectionTitle}>
              {section.title.toUpperCase()}
            </Text>
            <View style={styles.card}>
              {section.resources.map((item, index) => (
                <Fragment key={item.name}>
                  {index > 0 ? <View style={styles.separator} /> : null}
                  <ResourceCard item={item} urgent={section.urgent} onOpen={open} />
                </Fragment>
              ))}
            </View>
            {section.note ? <Text style={styles.sectionNote}>{section.note}</Text> : null}
          </View>
        ))}
        <View style={styles.disclaimer}>
          <MaterialCommunityIcons name="information-outline" size={18} color={colors.textSecondary} />
          <Text style={styles.disclaimerText}>{DIRECTORY_DISCLAIMER}</Text>
        </View>
      </ScrollView>
    </LinearGradient>
  );
}

/**
 * The separator and the second button share a left inset of 72, which goes with the 40-wide tile
 * and the row's padding and gap, so a change to one calls for the others. Rows and second buttons
 * keep a minimum height of 44 for touch. The narrow and pressed styles come later in their style
 * arrays and so win over the base ones, and `alsoLabel` likewise cancels the top margin of
 * `actionLabel`.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
  headerSide: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: typography.xl, fontFamily: typography.serif, color: colors.text },
  content: { paddingHorizontal: spacing.md, paddingTop: spacing.sm },
  section: { marginBottom: spacing.lg },
  sectionNote: { marginTop: spacing.xs, marginHorizontal: spacing.xs, fontSize: typography.sm, color: colors.text },
  sectionTitle: {
    fontSize: typography.xs,
    fontWeight: '700',
    letterSpacing: 1,
    color: colors.textSecondary,
    marginBottom: spacing.sm,
    marginLeft: spacing.xs,
  },
  card: { backgroundColor: colors.surface, borderRadius: borderRadius.md, ...shadows.soft },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.lightGray, marginLeft: 72 },
  row: { flexDirection: 'row', alignItems: 'center', padding: spacing.md, minHeight: 44, gap: spacing.md },
  pressed: { opacity: 0.7 },
  tile: { width: 40, height: 40, borderRadius: borderRadius.sm, alignItems: 'center', justifyContent: 'center' },
  rowNarrow: { paddingHorizontal: spacing.sm },
  rowText: { flex: 1 },
  name: { fontSize: typography.base, fontWeight: '600', color: colors.text },
  description: { fontSize: typography.sm, color: colors.textSecondary, marginTop: 2 },
  actionLabel: { fontSize: typography.sm, fontWeight: '700', marginTop: spacing.xs },
  // The second way sits under the row's words, lined up with them, as a target of its own.
  alsoRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    minHeight: 44,
    paddingLeft: 72,
    paddingRight: spacing.md,
    paddingBottom: spacing.sm,
  },
  alsoRowNarrow: { paddingLeft: spacing.sm },
  alsoLabel: { marginTop: 0 },
  disclaimer: {
    flexDirection: 'row',
    gap: spacing.sm,
    backgroundColor: `${colors.primary}14`,
    borderRadius: borderRadius.md,
    padding: spacing.md,
  },
  disclaimerText: { flex: 1, fontSize: typography.xs, lineHeight: 18, color: colors.textSecondary },
});
