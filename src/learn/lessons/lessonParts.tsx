// Small views the lesson widgets share: a slide's picture, bullet lists, the Skip-and-progress
// header and the Previous/Next footer of the slide decks.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useFabLane, type FabLane } from '../../ui/fabLane';
import educationProgressService, { type EducationProgressService } from './EducationProgressService';
import { icons, type IconKey } from '../../ui/icons';
import { borderRadius, colors, spacing, typography } from '../../ui/theme';

/**
 * Room a fixed footer leaves on its right for the floating companion button (76 px wide, 20 px
 * from the edge), so the button never covers Next or Complete.
 */
/** Room a lesson's bottom row keeps at its right while the floating button shows beside it. */
export function fabSideClearance(lane: FabLane): { paddingRight: number } {
  // A positive lane.right means room has to be kept: 96 gives 96 + spacing.sm, the extra being a
  // gap beside the button. At 0 the row gets the ordinary spacing.md, the same padding the footer
  // has on its other sides.
  return { paddingRight: lane.right > 0 ? lane.right + spacing.sm : spacing.md };
}

/** What a lesson widget needs of the progress service; tests hand in one bound to a test user. */
export type LessonProgress = Pick<EducationProgressService, 'getProgress' | 'autoSave' | 'saveProgress' | 'markComplete'>;

/**
 * The shared service instance, typed down to the four methods lessons use. Pick keeps only those
 * public methods, so a plain object that implements them can take its place.
 */
export const defaultLessonProgress: LessonProgress = educationProgressService;

/**
 * The contract between a lesson widget and its host. Both callbacks are required, so a host has to
 * handle leaving early as well as finishing.
 */
export interface LessonWidgetProps {
  onComplete: (value?: unknown) => void;
  onSkip: (value?: unknown) => void;
  /**
   * Optional: a widget given none is meant to fall back to defaultLessonProgress, so ordinary
   * hosts need not know about the service.
   */
  progress?: LessonProgress;
}

/**
 * Draws the icon if there is one, otherwise the emoji. The size is the side of a square in layout
 * units, 72 unless the caller says otherwise.
 */
export function SlideEmoji({ icon, emoji, size = 72 }: { icon?: IconKey; emoji?: string; size?: number }) {
  if (icon) {
    // Width and height are both set, so the layout is fixed before the picture is drawn, and
    // 'contain' fits a picture that is not square without cropping it.
    return <Image source={icons[icon]} style={{ width: size, height: size, alignSelf: 'center' }} resizeMode="contain" accessibilityIgnoresInvertColors />;
  }
  // The font is 70 percent of the requested size, 50.4 for the default 72, because a glyph's line
  // box is taller than its font size.
  return <Text style={[styles.emoji, { fontSize: size * 0.7 }]}>{emoji ?? ''}</Text>;
}

/**
 * Each key joins the index and the text, so two identical lines in one list still get different
 * keys. An empty list draws an empty container, which keeps its top margin.
 */
export function Bullets({ lines, italic = false }: { lines: readonly string[]; italic?: boolean }) {
  return (
    <View style={styles.bullets}>
      {lines.map((line, index) => (
        <Text key={`${index}-${line}`} style={[styles.bullet, italic && styles.italic]}>
          {`• ${line}`}
        </Text>
      ))}
    </View>
  );
}

/**
 * Takes a zero-based index and shows it one-based: index 0 of 11 reads "1 of 11" and fills about 9
 * percent of the track, and index 10 fills it completely. The count has to be at least 1, since it
 * is the divisor.
 */
export function DeckHeader({ index, count, color, onSkip }: { index: number; count: number; color: string; onSkip: () => void }) {
  return (
    <View style={styles.deckHeader}>
      <Pressable accessibilityRole="button" accessibilityLabel="Skip" onPress={onSkip} style={styles.skip} hitSlop={8}>
        <Text style={styles.skipText}>Skip</Text>
      </Pressable>
      <View style={styles.deckProgress}>
        <Text style={styles.count}>{`${index + 1} of ${count}`}</Text>
        <View style={styles.shortTrack}>
          <View style={[styles.fill, { width: `${((index + 1) / count) * 100}%`, backgroundColor: color }]} />
        </View>
      </View>
    </View>
  );
}

/**
 * Holds no position of its own: the parent owns the index and moves it in onPrevious and onNext.
 * Pressing Complete also calls onNext, so the parent has to recognise the last slide there and
 * finish instead of advancing.
 */
export function DeckFooter({
  index,
  count,
  color,
  onPrevious,
  onNext,
  busy = false,
}: {
  index: number;
  count: number;
  color: string;
  onPrevious: () => void;
  onNext: () => void;
  /** The lesson's completion is being stored: Complete waits for it. */
  busy?: boolean;
}) {
  // Called before anything else because hooks must run in the same order on each render. The
  // resulting paddingRight replaces the footer's general padding on that side only.
  const lane = useFabLane();
  const first = index === 0;
  // In a deck of one slide both first and last are true: Previous is dimmed and disabled, and the
  // other button reads Complete.
  const last = index === count - 1;
  return (
    <View style={[styles.footer, fabSideClearance(lane)]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Previous"
        aria-disabled={first}
        disabled={first}
        onPress={onPrevious}
        style={[styles.footerButton, styles.previous, first && styles.dimmed]}
      >
        <MaterialCommunityIcons name="arrow-left" size={18} color={colors.text} />
        <Text style={styles.previousText}>Previous</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={last ? 'Complete' : 'Next'}
        aria-disabled={busy} aria-busy={busy}
        disabled={busy}
        onPress={onNext}
        style={[styles.footerButton, { backgroundColor: color }]}
      >
        <Text style={styles.nextText}>{last ? 'Complete' : 'Next'}</Text>
        <MaterialCommunityIcons name={last ? 'check' : 'arrow-right'} size={18} color={colors.textInverse} />
      </Pressable>
    </View>
  );
}

/**
 * Exported for the lesson widgets to share, so a change here shows in each widget that uses the
 * style. The private sheet below serves only the components in this module.
 */
export const lessonStyles = StyleSheet.create({
  title: { fontFamily: typography.serif, fontSize: typography.xxl, color: colors.text, textAlign: 'center', marginTop: spacing.md },
  content: { fontSize: typography.base, lineHeight: 24, color: colors.text, marginTop: spacing.md },
  heading: { fontSize: typography.base, fontWeight: '700', color: colors.text, marginTop: spacing.lg },
  card: {
    backgroundColor: colors.offWhite,
    borderRadius: borderRadius.md,
    padding: spacing.md,
    marginTop: spacing.md,
  },
  cardTitle: { fontSize: typography.base, fontWeight: '700', color: colors.text },
  cardText: { fontSize: typography.sm, lineHeight: 20, color: colors.textSecondary, marginTop: spacing.xs },
  edgeBox: {
    borderLeftWidth: 4,
    borderLeftColor: colors.primary,
    backgroundColor: colors.surface,
    padding: spacing.sm,
    marginTop: spacing.sm,
    borderRadius: borderRadius.sm,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  italic: { fontStyle: 'italic' },
});

/**
 * The skip area is at least 44 by 44 and footer buttons at least 48 high, to stay easy to tap. The
 * track clips its overflow so that the fill keeps within the rounded ends.
 */
const styles = StyleSheet.create({
  emoji: { textAlign: 'center' },
  bullets: { marginTop: spacing.sm, gap: spacing.xs },
  bullet: { fontSize: typography.base, lineHeight: 22, color: colors.text },
  italic: { fontStyle: 'italic' },
  deckHeader: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  skip: { minWidth: 44, minHeight: 44, justifyContent: 'center' },
  skipText: { fontSize: typography.base, color: colors.textSecondary, fontWeight: '600' },
  deckProgress: { alignItems: 'flex-end', gap: spacing.xs },
  count: { fontSize: typography.sm, color: colors.textSecondary },
  shortTrack: { width: 96, height: 4, borderRadius: 2, backgroundColor: colors.lightGray, overflow: 'hidden' },
  fill: { height: 4, borderRadius: 2 },
  footer: { flexDirection: 'row', gap: spacing.sm, padding: spacing.md },
  footerButton: {
    flex: 1,
    minHeight: 48,
    borderRadius: borderRadius.md,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
  },
  previous: { backgroundColor: colors.offWhite },
  previousText: { fontSize: typography.base, color: colors.text, fontWeight: '600' },
  nextText: { fontSize: typography.base, color: colors.textInverse, fontWeight: '700' },
  dimmed: { opacity: 0.4 },
});
