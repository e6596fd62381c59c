// The sheet of one trail marker: what it leads to, whether the person has been here, and the
// button that opens it.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { icons } from '../../ui/icons';
import { colors } from '../../ui/theme';
import { getTrack, type TrailMarker } from './trailContent';
import { ARC_BROWN, DARK_BROWN, PARCHMENT } from './trailParts';
import { isEngaged, type TrailEngagement } from './trailProgress';
import { sheetText, type TopicDescriptions } from './trailRules';

/**
 * The screen fills `trackId` and `marker` from one `sheet` state, so they are null together while
 * nothing is selected.
 */
export interface MarkerDetailProps {
  visible: boolean;
  trackId: string | null;
  marker: TrailMarker | null;
  engagement: TrailEngagement;
  describeTopic: TopicDescriptions;
  onClose: () => void;
  /**
   * Both arguments are non-null here, although the props above allow null: the button that calls
   * this is rendered only after the null check in the component.
   */
  onOpen: (trackId: string, marker: TrailMarker) => void;
  /** The stop is being marked and opened: its button waits. */
  opening?: boolean;
}

/**
 * Keeps no state of its own. What the sheet shows follows from the props, so when the screen
 * stores a new engagement map the visited row and the text change on the next render.
 */
export function MarkerDetail({ visible, trackId, marker, engagement, describeTopic, onClose, onOpen, opening = false }: MarkerDetailProps) {
  // Must stay above the early return: the number of hooks has to be the same whether or not a
  // marker is selected.
  const insets = useSafeAreaInsets();
  // With either value null the Modal leaves the tree altogether, rather than staying mounted with
  // `visible` false. Below this line both values are known to be present.
  if (!marker || trackId === null) return null;
  // An unknown id gives undefined, which is why the colour falls back to the theme's primary and
  // the name in the header to an empty string.
  const track = getTrack(trackId);
  const accent = track?.color ?? colors.primary;
  const engaged = isEngaged(engagement, trackId, marker.id);
  // Both the body and the button's wording come from here and may depend on `engaged`; an
  // unvisited exercise marker such as r3 reads "Begin".
  const text = sheetText(marker, engaged, describeTopic);

  // The backdrop comes before the sheet, so the sheet lies on top and a tap on it does not close
  // it. `onRequestClose` answers Android's back button. The bottom padding clears the home
  // indicator but never drops below 28: an inset of 34 gives 46, an inset of 0 gives 28.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.fill}>
        <Pressable accessibilityRole="button" accessibilityLabel="Close" style={styles.backdrop} onPress={onClose} />
        <View style={[styles.sheet, { paddingBottom: Math.max(insets.bottom + 12, 28) }]} testID="trail-sheet">
          <View style={styles.headerRow}>
            <View style={[styles.dot, { backgroundColor: accent }]} />
            <Text style={styles.trackName}>{(track?.name ?? '').toUpperCase()}</Text>
            <Pressable accessibilityRole="button" accessibilityLabel="Close sheet" onPress={onClose} style={styles.close}>
              <MaterialCommunityIcons name="close" size={22} color={DARK_BROWN} />
            </Pressable>
          </View>
          <Text style={styles.title} accessibilityRole="header">
            {marker.title}
          </Text>
          <Text style={styles.subtitle}>{marker.subtitle}</Text>
          <Text style={styles.body}>{text.body}</Text>
          {engaged ? (
            <View style={styles.visited} testID="trail-sheet-visited">
              <Image source={icons.balance} style={styles.visitedStone} resizeMode="contain" />
              <Text style={styles.visitedText}>{"You've been here."}</Text>
            </View>
          ) : null}
          <Pressable
            accessibilityRole="button"
            aria-disabled={opening} aria-busy={opening}
            disabled={opening}
            onPress={() => onOpen(trackId, marker)}
            style={[styles.action, { backgroundColor: accent }]}
            testID="trail-sheet-action"
          >
            <Text style={styles.actionText}>{text.action}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * `backdrop` is absolute and so takes no room in `fill`, which leaves `flex-end` to push the sheet
 * to the bottom edge. `close` is 44 by 44 so that the 22-point icon has a larger area to press.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'rgba(0,0,0,0.35)' },
  sheet: { backgroundColor: PARCHMENT, borderTopLeftRadius: 24, borderTopRightRadius: 24, paddingHorizontal: 24, paddingTop: 16 },
  headerRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  trackName: { flex: 1, fontSize: 12, letterSpacing: 1.5, fontWeight: '700', color: DARK_BROWN },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 24, fontWeight: '700', color: DARK_BROWN, marginTop: 4 },
  subtitle: { fontSize: 14, color: ARC_BROWN, marginTop: 4 },
  body: { fontSize: 15, lineHeight: 22, color: colors.text, marginTop: 12 },
  visited: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 12 },
  visitedStone: { width: 28, height: 28 },
  visitedText: { fontSize: 14, fontWeight: '600', color: DARK_BROWN },
  action: { marginTop: 20, minHeight: 50, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  actionText: { fontSize: 16, fontWeight: '700', color: '#fff' },
});
