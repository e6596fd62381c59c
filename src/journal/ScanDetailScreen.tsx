// One stored paper scan: its image through a short-lived link, its transcription and notes; the
// therapist share, deletion, and taking it into a journal conversation with Tobrin. Its words are
// read for danger once shown, and the support card pins when they speak of it.
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { SUPPORT_ROUTE, useWritingSupport } from '../ui/chat';
import { FAB_CLEARANCE } from '../ui/fabLane';
import { ScreenHeader } from '../ui/ScreenHeader';
import { borderRadius, colors, gradients, spacing, typography } from '../ui/theme';
import { useInFlight } from '../ui/useInFlight';
import { withJournalDefaults, type JournalServices } from './journalServices';
import type { ScanRow } from './PaperScanService';
import {
  buildReflectionHandoff,
  failureMessage,
  scanTitle,
  scanAnswers,
  scanPassages,
  transcriptionFields,
  transcriptionFullText,
} from './scanRules';
import { spaceActivates } from '../ui/a11y';
import { openOrReturn } from '../app/navigation/openOrReturn';

/**
 * The scanId is optional; without one nothing is fetched and the screen settles on its text for a
 * missing scan. The pop option in navigate's type is there for openOrReturn, which is handed this
 * same navigation object.
 */
export interface ScanDetailProps {
  navigation: { goBack(): void; navigate(name: 'Journal' | typeof SUPPORT_ROUTE, params?: undefined, options?: { pop: boolean }): void };
  route: { params?: { scanId?: string } };
  services?: Partial<JournalServices>;
}

/**
 * Kept apart from the row's own loading flag, so the words can be read while the link is pending
 * or after it failed. The url exists only in the ready state, which makes the type checker refuse
 * an image without one.
 */
type ImageState = { kind: 'loading' } | { kind: 'ready'; url: string } | { kind: 'unavailable' };

/**
 * Formats in the device's locale and time zone. A string that does not parse, such as "soon",
 * gives a NaN time and returns an empty string, so the screen does not print "Invalid Date".
 */
function longDate(iso: string): string {
  const date = new Date(iso);
  return Number.isNaN(date.getTime())
    ? ''
    : date.toLocaleString(undefined, { weekday: 'long', month: 'short', day: 'numeric', hour: 'numeric', minute: '2-digit' });
}

export function ScanDetailScreen({ navigation, route, services: given }: ScanDetailProps) {
  const services = withJournalDefaults(given);
  // Gives the load effect and the delete dialog the services of the latest render, so the effect
  // can depend on scanId alone and does not fetch again whenever the component renders.
  const servicesRef = useRef(services);
  servicesRef.current = services;
  const scanId = route.params?.scanId;
  // Starts true because scan is still null on the first render; with false, the text for a missing
  // scan would flash before the fetch began.
  const [loading, setLoading] = useState(true);
  const [scan, setScan] = useState<ScanRow | null>(null);
  const [image, setImage] = useState<ImageState>({ kind: 'loading' });
  // One guard with two keys: share and delete each have their own busy flag, so a pending share
  // change dims the switch without showing the delete spinner.
  const guard = useInFlight();
  const sharing = guard.isBusy('share');
  const deleting = guard.isBusy('delete');
  // A deleted scan stays deleted while the screen leaves: Delete does nothing more.
  const deleted = useRef(false);
  // Taking the id out first means the lookup is repeated only when the id changes. A share toggle
  // replaces the scan object but leaves the id, so the memo holds. A scan without an id gets a
  // null worksheet, and its transcription is shown as one card of whole text.
  const worksheetId = scan?.worksheet_id ?? null;
  const worksheet = useMemo(() => (worksheetId ? servicesRef.current.worksheets(worksheetId) : null), [worksheetId]);
  // Hooks must run on every render, so this one gets an empty list until the row arrives, then the
  // transcription and notes. Its card is placed first in the loaded body.
  const support = useWritingSupport(scan ? scanAnswers(scan.transcription, scan.thematic_notes) : [], {
    onOpenSupport: () => navigation.navigate(SUPPORT_ROUTE),
  });

  // Each run owns its live flag, unlike a shared ref. If scanId changes from A to B while A is
  // loading, A's cleanup turns A's flag off and its late row is dropped, while B's run goes on
  // with its own flag.
  useEffect(() => {
    let live = true;
    const load = async () => {
      const { scans, alert } = servicesRef.current;
      if (!scanId) return setLoading(false);
      setLoading(true);
      try {
        const row = await scans.getScan(scanId);
        if (!live) return;
        // The row is shown before its picture has a link. Waiting for the signing as well would
        // keep the words behind the spinner.
        setScan(row);
        setLoading(false);
        // A nested try, because a failed link must cost only the picture. Without it the error
        // would reach the outer catch and alert that the scan could not load while its text is on
        // screen.
        try {
          const url = await scans.getSignedUrl(row.image_storage_path, 3600);
          if (live) setImage({ kind: 'ready', url });
        } catch (error) {
          // The link is a key to the picture: only the failure's message is logged.
          console.warn('[ScanDetail] Failed to sign image URL:', failureMessage(error, 'unknown error'));
          if (live) setImage({ kind: 'unavailable' });
        }
      } catch (error) {
        console.error('[ScanDetail] Failed to load scan:', failureMessage(error, 'unknown error'));
        if (live) alert('Could not load scan', failureMessage(error, 'Please try again.'));
      } finally {
        // Repeats the earlier reset for the path where getScan throws; otherwise the spinner would
        // stay after the alert.
        if (live) setLoading(false);
      }
    };
    void load();
    return () => {
      live = false;
    };
  }, [scanId]);

  const onToggleShare = () => guard.run(toggleShare, 'share');

  // Optimistic: the switch moves first and the write follows. Traced from off: next is true, the
  // screen shows on, the write is rejected, the alert appears and the flag goes back to false. The
  // guard's share key and the disabled switch hold off a second toggle while this one is pending.
  const toggleShare = async () => {
    if (!scan) return;
    const next = !scan.therapist_share_enabled;
    setScan({ ...scan, therapist_share_enabled: next });
    try {
      await services.scans.setTherapistShare(scan.id, next);
    } catch (error) {
      console.error('[ScanDetail] Toggle share failed:', failureMessage(error, 'unknown error'));
      services.alert('Could not update', failureMessage(error, 'Please try again.'));
      // Works on the current row instead of the one captured at the press, so only the share flag
      // is put back and other changes to the row survive.
      setScan((current) => (current ? { ...current, therapist_share_enabled: !next } : current));
    }
  };

  const onDelete = () => {
    // The deleting flag belongs to the last render, while the deleted ref is current at once.
    // Together they cover a delete in progress and the time between a finished delete and the
    // screen's leaving.
    if (!scan || deleting || deleted.current) return;
    services.alert('Delete this scan?', 'The image and your transcription will be removed. This cannot be undone.', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Delete',
        style: 'destructive',
        // Asks again about deleted, since the dialog may be answered long after the test that
        // opened it. The ref is set only once deleteScan has resolved, so a failed delete can be
        // tried again, and before goBack, so a further press during the transition finds it set.
        onPress: () => {
          void guard.run(async () => {
            if (deleted.current) return;
            try {
              await servicesRef.current.scans.deleteScan(scan);
              deleted.current = true;
              navigation.goBack();
            } catch (error) {
              console.error('[ScanDetail] Delete failed:', failureMessage(error, 'unknown error'));
              servicesRef.current.alert('Could not delete', failureMessage(error, 'Please try again.'));
            }
          }, 'delete');
        },
      },
    ]);
  };

  // Hands the scan to the journal conversation, and the order counts. The person's own passages go
  // to the crisis check first, one by one, ahead of the text composed for the handoff. Switching
  // mode with clearHistory comes before acceptHandoff, so the clearing cannot fall on the newly
  // handed text. Navigation is last, when the engine is already prepared.
  const onReflect = () => {
    if (!scan) return;
    const { engine } = services;
    for (const passage of scanPassages(scan.transcription, scan.thematic_notes)) engine.checkForCrisis(passage);
    const text = buildReflectionHandoff(scan, worksheet);
    engine.setMode('journal', { clearHistory: true });
    engine.acceptHandoff(text);
    openOrReturn(navigation, 'Journal');
  };

  // Loading is tested before the missing scan because scan is null in both cases; the other way
  // round, each first load would open on the text for a missing scan.
  let body;
  if (loading) {
    body = <ActivityIndicator accessibilityLabel="Loading" size="large" color={colors.primary} style={styles.spinner} />;
  } else if (!scan) {
    body = <Text style={styles.gone}>This scan no longer exists.</Text>;
  } else {
    // Both readings are taken, and the worksheet decides which is shown: one card per worksheet
    // field, or the full text. A field that is absent or holds only spaces trims to an empty
    // string and appears as "(blank)".
    const fields = transcriptionFields(scan.transcription);
    const fullText = transcriptionFullText(scan.transcription).trim();
    // Null and whitespace-only notes both become an empty string, which leaves out the heading
    // together with its card.
    const notes = (scan.thematic_notes ?? '').trim();
    body = (
      <ScrollView contentContainerStyle={styles.content}>
        {support.card}
        <Text style={styles.title} accessibilityRole="header">
          {scanTitle(worksheet)}
        </Text>
        <Text style={styles.when}>{longDate(scan.created_at)}</Text>
        <View style={styles.frame}>
          {image.kind === 'ready' ? (
            <Image source={{ uri: image.url }} style={styles.image} resizeMode="contain" accessibilityLabel="The scanned page" />
          ) : image.kind === 'unavailable' ? (
            <Text style={styles.unavailable}>image unavailable</Text>
          ) : (
            <ActivityIndicator accessibilityLabel="Loading" color={colors.primary} />
          )}
        </View>
        <Text style={styles.section}>TRANSCRIPTION</Text>
        {worksheet ? (
          worksheet.fields.map((field) => (
            <View key={field.id} style={styles.card}>
              <Text style={styles.cardLabel}>{field.label}</Text>
              <Text style={styles.cardText}>{(fields[field.id] ?? '').trim() || '(blank)'}</Text>
            </View>
          ))
        ) : (
          <View style={styles.card}>
            <Text style={styles.cardText}>{fullText || '(blank)'}</Text>
          </View>
        )}
        {notes !== '' ? (
          <>
            <Text style={styles.section}>WHAT I NOTICED</Text>
            <View style={styles.card}>
              <Text style={styles.cardText}>{notes}</Text>
            </View>
          </>
        ) : null}
        <Pressable accessibilityRole="button" accessibilityLabel="Reflect with Tobrin" onPress={onReflect} style={[styles.action, styles.primary]}>
          <Ionicons name="chatbubbles-outline" size={20} color={colors.white} />
          <Text style={styles.primaryLabel}>Reflect with Tobrin</Text>
        </Pressable>
        <Pressable
          accessibilityRole="switch"
          aria-disabled={sharing}
          aria-checked={scan.therapist_share_enabled}
          accessibilityLabel={scan.therapist_share_enabled ? 'Therapist share · on' : 'Therapist share · off'}
          disabled={sharing}
          onPress={() => void onToggleShare()}
          {...spaceActivates(() => {
            // The space key has a handler of its own beside onPress, so it tests sharing itself
            // and does not lean on the disabled prop.
            if (!sharing) void onToggleShare();
          })}
          style={[styles.action, sharing ? styles.dimmed : null]}
        >
          <Ionicons
            name={scan.therapist_share_enabled ? 'checkmark-circle' : 'ellipse-outline'}
            size={22}
            color={scan.therapist_share_enabled ? colors.success : colors.textSecondary}
          />
          <Text style={styles.actionLabel}>{scan.therapist_share_enabled ? 'Therapist share · on' : 'Therapist share · off'}</Text>
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel="Delete scan" disabled={deleting} onPress={onDelete} style={styles.action}>
          {deleting ? <ActivityIndicator accessibilityLabel="Loading" color={colors.error} /> : <Ionicons name="trash-outline" size={20} color={colors.error} />}
          <Text style={[styles.actionLabel, styles.danger]}>Delete scan</Text>
        </Pressable>
      </ScrollView>
    );
  }

  // The header sits outside body, so the way back is there while loading and when no scan is
  // found.
  return (
    <LinearGradient colors={gradients.standard} start={gradients.standardStart} end={gradients.standardEnd} style={styles.page}>
      <SafeAreaView edges={['top', 'bottom']} style={styles.page} testID="scan-detail">
        <ScreenHeader title="Scan" onBack={() => navigation.goBack()} />
        {body}
      </SafeAreaView>
    </LinearGradient>
  );
}

/**
 * The frame has a fixed height so the actions below do not jump when the spinner gives way to the
 * picture or to the unavailable text. The content's bottom padding includes FAB_CLEARANCE, which
 * lets the delete action scroll clear of the floating button.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  spinner: { marginTop: spacing.xxl },
  gone: { textAlign: 'center', marginTop: spacing.xxl, color: colors.textSecondary, fontSize: typography.base },
  content: { padding: spacing.md, gap: spacing.sm, paddingBottom: FAB_CLEARANCE + spacing.md },
  title: { fontSize: typography.xl, fontWeight: '700', color: colors.text },
  when: { fontSize: typography.sm, color: colors.textSecondary },
  frame: { height: 280, borderRadius: borderRadius.md, backgroundColor: colors.backgroundAlt, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  image: { width: '100%', height: '100%' },
  unavailable: { color: colors.textSecondary, fontSize: typography.sm },
  section: { fontSize: typography.xs, fontWeight: '700', letterSpacing: 1, color: colors.textSecondary, marginTop: spacing.md },
  card: { backgroundColor: colors.surface, borderRadius: borderRadius.md, padding: spacing.md, gap: spacing.xs },
  cardLabel: { fontSize: typography.sm, fontWeight: '600', color: colors.text },
  cardText: { fontSize: typography.base, color: colors.text },
  action: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: spacing.sm, minHeight: 48, borderRadius: borderRadius.md, marginTop: spacing.sm },
  primary: { backgroundColor: colors.primaryAction },
  primaryLabel: { color: colors.white, fontWeight: '600', fontSize: typography.base },
  actionLabel: { color: colors.text, fontSize: typography.base },
  danger: { color: colors.errorText, fontWeight: '600' },
  dimmed: { opacity: 0.5 },
});
