// The card a chat pins above its input once a person may be in danger: the crisis lines in one tap,
// and the way to the app's own support screen. Drawn by the app, never by the model.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import { Linking, Pressable, StyleSheet, Text, View } from 'react-native';

import { borderRadius, colors, shadows, spacing, typography } from '../theme';
import {
  EMERGENCY_TEXT,
  OPEN_SUPPORT_LABEL,
  SUPPORT_CARD_BODY,
  SUPPORT_CARD_TITLE,
  SUPPORT_LINKS,
  US_LINES_NOTE,
  openSupportLink,
  type LinkOpener,
  type SupportLink,
  type SupportNotice,
} from './supportCard';

export interface SupportCardProps {
  /** Opens the support screen. */
  onOpenSupport: () => void;
  /** The phone's URL opener; React Native's Linking by default. */
  linking?: LinkOpener;
}

// A deep red that keeps white text above 4.5 : 1.
const EMERGENCY_RED = '#b91c1c';

/**
 * Typed by the link ids, so a new id does not compile until it has an icon here.
 */
const ICONS: Record<SupportLink['id'], keyof typeof Ionicons.glyphMap> = {
  emergency: 'medkit',
  call: 'call',
  text: 'chatbubble-ellipses',
};

/**
 * Draws one button per support link and, below them, a notice when a link fails to open. A press
 * goes through handleLink to openSupportLink, which answers null on success or else the title and
 * message to show. The support screen button bypasses this and calls the parent directly. Tests
 * pass their own linking in place of the phone's.
 */
export function SupportCard({ onOpenSupport, linking = Linking }: SupportCardProps) {
  const [notice, setNotice] = useState<SupportNotice | null>(null);
  // A ref, not state: the promise callback must read the value at the moment it settles, and
  // changing it needs no redraw.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every mount, because React's strict mode in development runs the cleanup and
    // then the effect once more; otherwise the ref would stay false and no notice would appear.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const handleLink = (link: SupportLink) => {
    // Clears the last failure first, so advice about one line does not stay up while another is
    // being opened.
    setNotice(null);
    // The press handler does not wait for the result. Nothing here catches a rejection, so
    // openSupportLink has to turn a failed open into a notice, such as "Dial 988 from any phone."
    // for the call line.
    void openSupportLink(link, linking).then((outcome) => {
      // Opening may settle after the card has gone, and then the outcome is dropped.
      if (mounted.current && outcome !== null) setNotice(outcome);
    });
  };

  // The notice is an alert with an assertive live region so that a screen reader speaks it when it
  // appears, and its message is selectable so the number can be copied.
  return (
    <View style={styles.card} testID="support-card" accessibilityRole="summary">
      <Text style={styles.title} accessibilityRole="header">
        {SUPPORT_CARD_TITLE}
      </Text>
      <Text style={styles.body}>{SUPPORT_CARD_BODY}</Text>
      <Text style={styles.emergency}>In immediate danger? {EMERGENCY_TEXT}.</Text>
      <View style={styles.lines}>
        {SUPPORT_LINKS.map((link) => (
          <Pressable
            key={link.id}
            accessibilityRole="button"
            accessibilityLabel={link.label}
            onPress={() => handleLink(link)}
            style={({ pressed }) => [styles.line, link.id === 'emergency' ? styles.emergencyLine : null, pressed ? styles.pressed : null]}
            testID={`support-card-${link.id}`}
          >
            <Ionicons name={ICONS[link.id]} size={18} color={colors.white} />
            <Text style={styles.lineText}>{link.label}</Text>
          </Pressable>
        ))}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={OPEN_SUPPORT_LABEL}
          onPress={onOpenSupport}
          style={({ pressed }) => [styles.line, styles.supportLine, pressed ? styles.pressed : null]}
          testID="support-card-open"
        >
          <Ionicons name="heart" size={18} color={colors.primaryDark} />
          <Text style={[styles.lineText, styles.supportText]}>{OPEN_SUPPORT_LABEL}</Text>
        </Pressable>
      </View>
      <Text style={styles.note}>{US_LINES_NOTE}</Text>
      {notice ? (
        <View style={styles.notice} accessibilityRole="alert" accessibilityLiveRegion="assertive" testID="support-card-notice">
          <Text style={styles.noticeTitle}>{notice.title}</Text>
          <Text style={styles.noticeText} selectable>
            {notice.message}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Order matters where styles are combined: line gives the dark background, emergencyLine or
 * supportLine after it replaces that, and pressed comes last. The minimum height of 44 keeps the
 * buttons easy to tap.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: spacing.md,
    marginBottom: spacing.sm,
    padding: spacing.md,
    borderRadius: borderRadius.md,
    backgroundColor: colors.surface,
    borderLeftWidth: 4,
    borderLeftColor: colors.clay,
    gap: spacing.xs,
    ...shadows.soft,
  },
  title: { fontSize: typography.base, fontWeight: '700', color: colors.text },
  body: { fontSize: typography.sm, color: colors.textSecondary },
  emergency: { fontSize: typography.sm, fontWeight: '600', color: colors.text },
  note: { fontSize: typography.xs, color: colors.textSecondary },
  lines: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginTop: spacing.xs },
  line: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.md,
    borderRadius: borderRadius.lg,
    backgroundColor: colors.primaryDark,
  },
  emergencyLine: { backgroundColor: EMERGENCY_RED },
  supportLine: { backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.primaryDark },
  pressed: { opacity: 0.8 },
  lineText: { fontSize: typography.sm, fontWeight: '600', color: colors.white },
  supportText: { color: colors.primaryDark },
  notice: { marginTop: spacing.xs, padding: spacing.sm, borderRadius: borderRadius.sm, backgroundColor: colors.backgroundAlt },
  noticeTitle: { fontSize: typography.sm, fontWeight: '700', color: colors.text },
  noticeText: { fontSize: typography.base, fontWeight: '600', color: colors.text },
});
