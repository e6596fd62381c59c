// The page both legal documents are drawn on: a header bar with a back button, then the document.
// The pages need no session, no network and no stored data, so they read the same signed out.
import { type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { keyboardScrollRegion } from '../../ui/a11y';
import { colors, spacing, typography } from '../../ui/theme';
import { TOS_LAST_UPDATED_DISPLAY, type LegalBlock, type LegalDocument } from './legalContent';
import { BackButton } from '../../ui/ScreenHeader';

/** What the legal pages need of the navigator until the route registry types them. */
export interface LegalScreenProps {
  /**
   * Optional, so a page can be drawn with no navigator at all; LegalPage calls goBack through ?.
   * and a press on the back button then does nothing. goBack is the one call made on it.
   */
  navigation?: { goBack(): void };
}

/**
 * The title has the header role, so a screen reader can move from section to section. Keep it the
 * single string child of its Text: the page tests read the heading's children prop directly and
 * compare it with the expected title.
 */
export function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle} accessibilityRole="header">
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * Draws introduction texts and paragraph blocks alike, so both share one size, line height and
 * bottom margin.
 */
export function Paragraph({ children }: { children: ReactNode }) {
  return <Text style={styles.paragraph}>{children}</Text>;
}

/**
 * The index serves as the key because the items are plain strings in a fixed order and the rows
 * hold no state; with the text as key, two equal bullets would clash. The dot is hidden from
 * screen readers, which then read just the item.
 */
export function BulletList({ items }: { items: readonly string[] }) {
  // Each row sets a dot column of fixed width beside text that takes the remaining width, so the
  // wrapped lines of a long item align under its first word and not under the dot.
  return (
    <View style={styles.bulletList}>
      {items.map((item, index) => (
        <View key={index} style={styles.bulletRow}>
          <Text style={styles.bullet} importantForAccessibility="no" aria-hidden>
            •
          </Text>
          <Text style={[styles.paragraph, styles.bulletText]}>{item}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Has no header role, unlike a section title. The page tests expect the headers to be exactly the
 * page title followed by the section titles, so giving this one the role would change that list.
 */
export function Subheading({ children }: { children: ReactNode }) {
  return <Text style={styles.subheading}>{children}</Text>;
}

/**
 * Passed straight to map, which supplies the block's index as the second argument, and that index
 * becomes the React key. A new kind in LegalBlock needs its own case here: without one the
 * function returns undefined and React draws nothing for that block.
 */
function renderBlock(block: LegalBlock, key: number): ReactNode {
  switch (block.kind) {
    case 'paragraph':
      return <Paragraph key={key}>{block.text}</Paragraph>;
    case 'bullets':
      return <BulletList key={key} items={block.items} />;
    case 'subheading':
      return <Subheading key={key}>{block.text}</Subheading>;
    // Both lines are selectable so that a reader can copy them. The address is plain text and not
    // a link, since without operator settings it is a phrase: the line then reads "Email: the
    // contact address shown in the app store listing". contactName comes after paragraph in the
    // style array, so its zero bottom margin wins and the two lines sit close together.
    case 'contact':
      return (
        <View key={key} style={styles.contact}>
          <Text style={[styles.paragraph, styles.contactName]} selectable>
            {block.name}
          </Text>
          <Text style={styles.paragraph} selectable>
            {`Email: ${block.email}`}
          </Text>
        </View>
      );
  }
}

/**
 * Draws the introduction first, then every section in array order, with renderBlock turning each
 * block into its component. Section titles double as React keys, so they must be unique within one
 * document. The date comes from the shared constant and not from the document, so both pages show
 * the same one.
 */
export function LegalPage({ document, navigation }: { document: LegalDocument } & LegalScreenProps) {
  // The safe area pads the top edge only; the spacer after the last section leaves room at the
  // bottom. The header sits outside the ScrollView and so stays in place while the text scrolls.
  // The empty view after the title has the same headerSide style as the back button, which keeps
  // the title centred; without it the title would shift to the right.
  return (
    <SafeAreaView edges={['top']} style={styles.page}>
      <View style={styles.header}>
        <BackButton onPress={() => navigation?.goBack()} style={styles.headerSide} />
        <Text style={styles.headerTitle} accessibilityRole="header" numberOfLines={1}>
          {document.title}
        </Text>
        <View style={styles.headerSide} />
      </View>
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent} {...keyboardScrollRegion(document.title)}>
        <Text style={styles.lastUpdated}>{`Last updated: ${TOS_LAST_UPDATED_DISPLAY}`}</Text>
        {document.introduction.map((text, index) => (
          <Paragraph key={index}>{text}</Paragraph>
        ))}
        {document.sections.map((section) => (
          <Section key={section.title} title={section.title}>
            {section.blocks.map(renderBlock)}
          </Section>
        ))}
        <View style={styles.bottomSpacer} />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * React Native takes lineHeight as an absolute size and not as a multiplier, so the factor is
 * multiplied out here: a size of 14 with a factor of 1.5 would give 21. The bullet dot uses the
 * same value as the paragraph text, which keeps the dot level with the first line of its item.
 */
const PARAGRAPH_LINE_HEIGHT = typography.sm * typography.relaxed;

/**
 * paragraph is the base that bulletText and contactName are laid over, and in a style array the
 * later entry wins. A bullet's text therefore keeps the paragraph's font size and colour but takes
 * the smaller bottom margin from bulletText.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.sm,
    backgroundColor: colors.surface,
    borderBottomWidth: 1,
    borderBottomColor: colors.lightGray,
  },
  headerSide: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  headerTitle: { flex: 1, textAlign: 'center', fontSize: typography.lg, fontWeight: '600', color: colors.text },
  body: { flex: 1 },
  bodyContent: { padding: spacing.md },
  lastUpdated: { fontStyle: 'italic', fontSize: typography.sm, color: colors.textSecondary, marginBottom: spacing.md },
  section: { marginTop: spacing.lg },
  sectionTitle: { fontSize: typography.lg, fontWeight: '700', color: colors.text, marginBottom: spacing.sm },
  paragraph: { fontSize: typography.sm, lineHeight: PARAGRAPH_LINE_HEIGHT, color: colors.text, marginBottom: spacing.sm },
  subheading: {
    fontSize: typography.base,
    fontWeight: '600',
    color: colors.text,
    marginTop: spacing.sm,
    marginBottom: spacing.xs,
  },
  bulletList: { marginBottom: spacing.sm },
  bulletRow: { flexDirection: 'row', alignItems: 'flex-start' },
  bullet: {
    width: spacing.md,
    fontSize: typography.sm,
    lineHeight: PARAGRAPH_LINE_HEIGHT,
    color: colors.textSecondary,
  },
  bulletText: { flex: 1, marginBottom: spacing.xs },
  contact: { marginTop: spacing.xs },
  contactName: { fontWeight: '600', marginBottom: 0 },
  bottomSpacer: { height: spacing.xxl },
});
