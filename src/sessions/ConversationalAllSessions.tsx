// Every session the user has, newest first, with its status and progress marks, filtered by
// status, each opening its process-and-integrate menu.
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { shareExperienceMapping } from '../account/summaries/summaryExport';
import { iconFor } from '../ui/icons';
import { borderRadius, colors, gradients, spacing, typography } from '../ui/theme';
import {
  HISTORY_EMPTY,
  HISTORY_FILTERS,
  HISTORY_NO_MATCH,
  filterSessions,
  historySubtitle,
  progressMarks,
  type HistoryFilter,
} from './historyRules';
import sessionService, { type SessionService } from './SessionService';
import { formatDate, getSessionStatus } from './sessionStatus';
import { sessionStyles as s } from './sessionStyles';
import { failureOf, type SessionRow } from './sessionTypes';
import { BackButton } from '../ui/ScreenHeader';
import { fabLane, useFabLane } from '../ui/fabLane';
import { radioGroupProps, radioProps } from '../ui/a11y';

export interface HistoryServices {
  sessions: Pick<SessionService, 'currentUserId' | 'listAllSessions'>;
  share(row: SessionRow): Promise<void>;
}

/**
 * Used for whichever service the caller leaves out. The component spreads its `services` prop over
 * this object, so a given key replaces the whole entry here, not single methods inside it.
 */
export const defaultHistoryServices: HistoryServices = {
  sessions: sessionService,
  share: async (row) => {
    // The cast settles the parameter type for the compiler alone; the row is handed over
    // unchanged, with no check or conversion at run time.
    await shareExperienceMapping(row as Parameters<typeof shareExperienceMapping>[0]);
  },
};

interface Props {
  navigation: {
    navigate(route: string, params?: Record<string, unknown>): void;
    goBack(): void;
    /**
     * Returns the function that removes the listener. The effect below keeps both of these and
     * calls them on cleanup.
     */
    addListener(event: 'focus' | 'blur', callback: () => void): () => void;
  };
  services?: Partial<HistoryServices>;
}

/**
 * One card, pressable as a whole, with the chat and share buttons nested inside it. React Native
 * gives a touch to the innermost pressable, so tapping either button runs its own callback and
 * does not open the session as well. The card holds no state; everything it shows is worked out
 * from the row on each render.
 */
function HistoryCard({ row, onOpen, onShare, onTalk }: { row: SessionRow; onOpen(): void; onShare(): void; onTalk(): void }) {
  const status = getSessionStatus(row);
  // An empty date is left out of the spoken label: title "River" with status "Done" reads "River.
  // Done", while a dated row puts the date and a full stop between the two.
  const date = formatDate(row.journey_date);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${row.title}. ${date ? `${date}. ` : ''}${status.text}`}
      onPress={onOpen}
      style={({ pressed }) => [styles.card, pressed ? s.pressed : null]}
      testID="history-card"
    >
      <View style={styles.cardHeader}>
        <View style={s.cardBody}>
          <Text style={s.cardTitle} numberOfLines={1}>
            {row.title}
          </Text>
          <View style={styles.metaRow}>
            <Ionicons name="calendar-outline" size={14} color={colors.textSecondary} />
            <Text style={s.cardMeta}>{`${date} · ${status.text}`}</Text>
          </View>
        </View>
        <View style={[styles.badge, { backgroundColor: colors[status.color] }]}>
          <Image source={iconFor(status.icon)} style={{ width: 20, height: 20 }} accessible={false} />
        </View>
      </View>
      <View style={styles.marks}>
        {progressMarks(row).map((mark) => (
          <View key={mark.label} style={styles.mark} testID={`mark-${mark.label}-${mark.reached ? 'reached' : 'open'}`}>
            <Ionicons name={mark.reached ? 'checkmark-circle' : 'ellipse-outline'} size={16} color={mark.reached ? colors.success : colors.lightGray} />
            <Text style={s.cardMeta}>{mark.label}</Text>
          </View>
        ))}
      </View>
      <View style={styles.footer}>
        <View style={styles.metaRow}>
          <Text style={s.textButtonLabel}>Open</Text>
          <Ionicons name="chevron-forward" size={16} color={colors.primary} />
        </View>
        <View style={styles.metaRow}>
          <Pressable accessibilityRole="button" accessibilityLabel="Integration session chat" onPress={onTalk} style={styles.share} testID="history-talk">
            <Ionicons name="chatbubbles-outline" size={20} color={colors.primary} />
          </Pressable>
          <Pressable accessibilityRole="button" accessibilityLabel="Share session" hitSlop={10} onPress={onShare} style={styles.share} testID="history-share">
            <Ionicons name="share-outline" size={20} color={colors.primary} />
          </Pressable>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The screen keeps the full list in state and derives the filtered one while rendering. Loading is
 * driven by navigation focus, so coming back from a session reads the list again.
 */
export function ConversationalAllSessions({ navigation, services }: Props) {
  const lane = useFabLane();
  const insets = useSafeAreaInsets();
  const deps: HistoryServices = { ...defaultHistoryServices, ...services };
  // Refreshed on every render so that `load` and `share` reach the current services. `load` can
  // then keep an empty dependency list and a fixed identity; if it changed with `deps`, a new
  // object each render, the focus listeners would be removed and added again every time.
  const depsRef = useRef(deps);
  depsRef.current = deps;
  // Holds the last list that loaded. A later failure leaves it in place, so earlier rows come back
  // once the spinner goes.
  const [sessions, setSessions] = useState<SessionRow[]>([]);
  // Starts true so that the first render shows the spinner and not the empty-list text, before any
  // load has begun.
  const [loading, setLoading] = useState(true);
  const [filter, setFilter] = useState<HistoryFilter>('all');
  // Number of the newest load. Blur and cleanup raise it too, which makes whatever is still in
  // flight out of date without having to cancel the request.
  const loadRun = useRef(0);

  // Finds the user, then reads that user's sessions, checking after each await whether the run is
  // still the newest. Failures end in a console warning and the list stays as it was.
  const load = useCallback(async () => {
    // If run 1 is waiting when focus starts run 2, the counter becomes 2 and run 1 finds 1 !== 2
    // when it wakes, so a slow old answer cannot overwrite a newer one.
    const run = ++loadRun.current;
    const stale = () => run !== loadRun.current;
    setLoading(true);
    try {
      const user = await depsRef.current.sessions.currentUserId();
      if (stale()) return;
      // No user id counts as a failed load, not as an empty account: the rows already held are
      // kept, and control falls through to the line that ends the spinner.
      if (!user.userId) {
        console.warn('Auth error:', user.error?.message ?? 'not signed in');
      } else {
        const { data, error } = await depsRef.current.sessions.listAllSessions(user.userId);
        // A second check is needed because the screen may have lost focus, or a newer load may
        // have begun, during this await as well.
        if (stale()) return;
        // An error keeps the previous list. Success with null data is stored as an empty array, so
        // the length checks and the filter have a list to work on.
        if (error) console.warn('Error loading sessions:', error.message);
        else setSessions(data ?? []);
      }
    } catch (error) {
      console.warn('Unexpected error loading sessions:', failureOf(error).message);
    }
    // The newest run alone may end the spinner; otherwise an overtaken run would hide it while its
    // successor is still reading.
    if (!stale()) setLoading(false);
  }, []);

  // Mounting does not call `load` directly; the focus event does. Since `load` has a fixed
  // identity, this effect runs again just when `navigation` changes.
  useEffect(() => {
    const offFocus = navigation.addListener('focus', () => void load());
    const offBlur = navigation.addListener('blur', () => {
      // Drops the load in flight when the screen is left. Its early return also leaves `loading`
      // true, which the load started by the next focus takes over and ends.
      loadRun.current += 1;
    });
    // Listeners are removed first, then the counter is raised, so no load can start after cleanup
    // and one still waiting will not set state.
    return () => {
      offFocus();
      offBlur();
      loadRun.current += 1;
    };
  }, [navigation, load]);

  // Derived on each render, so it cannot drift from the list or the filter. Keeping both lists at
  // hand also separates the two empty texts: no sessions at all, or sessions of which none match.
  const shown = filterSessions(sessions, filter);
  // Sharing is offered, not promised: a device without a share sheet simply shares nothing.
  const share = (row: SessionRow) => void depsRef.current.share(row).catch(() => undefined);

  // The chips and the link depend on the full list, not on `shown`. With 5 sessions and a filter
  // that matches 0, the chips stay on screen and the user can pick another one. During a reload
  // they also stay, while the spinner takes the place of the cards.
  return (
    <LinearGradient colors={gradients.standard} start={gradients.standardStart} end={gradients.standardEnd} style={[s.page, { paddingTop: insets.top }]} testID="session-history">
      <View style={s.topRow}>
        <BackButton onPress={() => navigation.goBack()} style={s.back} />
      </View>
      <ScrollView style={fabLane(lane, insets.bottom)} contentContainerStyle={[s.content, { paddingBottom: 48 }]}>
        <View style={s.hero}>
          <Image source={iconFor('mapRefined')} style={s.heroIcon} accessible={false} />
          <Text accessibilityRole="header" style={s.heading}>
            Sessions
          </Text>
          <Text style={s.subheading} testID="history-subtitle">
            {historySubtitle(sessions, loading)}
          </Text>
        </View>
        {sessions.length > 0 ? (
          <View
            style={styles.chips}
            {...radioGroupProps(
              'Show',
              HISTORY_FILTERS.map((chip) => chip.id),
              filter,
              setFilter,
            )}
          >
            {HISTORY_FILTERS.map((chip) => {
              // The same value feeds the radio state, the colours and the icon, so what is
              // announced and what is seen agree.
              const on = chip.id === filter;
              return (
                <Pressable
                  key={chip.id}
                  accessibilityLabel={chip.label}
                  {...radioProps(on, () => setFilter(chip.id))}
                  style={[styles.chip, on ? styles.chipOn : null]}
                >
                  <Ionicons name={chip.glyph} size={16} color={on ? colors.white : colors.textSecondary} />
                  <Text style={[styles.chipText, on ? styles.chipTextOn : null]}>{chip.label}</Text>
                </Pressable>
              );
            })}
          </View>
        ) : null}
        {sessions.length > 0 ? (
          <Pressable accessibilityRole="link" accessibilityLabel="Sessions by kind" onPress={() => navigation.navigate('AllSessions')} style={s.textButton}>
            <Text style={s.textButtonLabel}>Sessions by kind</Text>
          </Pressable>
        ) : null}
        {loading ? (
          <ActivityIndicator accessibilityLabel="Loading" size="large" color={colors.primary} style={{ marginTop: 32 }} testID="history-loading" />
        ) : sessions.length === 0 ? (
          <View style={s.emptyBox}>
            <Text style={s.emptyText}>{HISTORY_EMPTY}</Text>
          </View>
        ) : shown.length === 0 ? (
          <View style={s.emptyBox}>
            <Text style={s.emptyText}>{HISTORY_NO_MATCH}</Text>
          </View>
        ) : (
          shown.map((row) => (
            <HistoryCard
              key={row.id}
              row={row}
              onOpen={() => navigation.navigate('ProcessIntegrate', { session: row })}
              onShare={() => share(row)}
              onTalk={() => navigation.navigate('Conversation', { session: row })}
            />
          ))
        )}
      </ScrollView>
    </LinearGradient>
  );
}

export default ConversationalAllSessions;

/**
 * The badge is a circle because its radius, 18, is half of its 36 side. The chat and share buttons
 * are 44 square around 20-point icons, and chips are at least 44 high, to leave room for a finger.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.surface, borderRadius: borderRadius.md, padding: spacing.md, marginBottom: spacing.sm, gap: spacing.sm },
  cardHeader: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  metaRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  badge: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  marks: { flexDirection: 'row', gap: spacing.md },
  mark: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  share: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  chips: { flexDirection: 'row', gap: spacing.xs, justifyContent: 'center', marginBottom: spacing.md },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 4, minHeight: 44, paddingHorizontal: spacing.md, borderRadius: borderRadius.full, backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.lightGray },
  chipOn: { backgroundColor: colors.primaryAction, borderColor: colors.primary },
  chipText: { fontSize: typography.sm, color: colors.textSecondary, fontWeight: '600' },
  chipTextOn: { color: colors.white },
});
