// One photographed page per visit: the scanner, the page prepared, its glyph looked for, the
// worksheet chosen and the handwriting read; then the review takes this screen's place.
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../app/navigation/types';
import { guidedStyles } from '../reflection/GuidedChatLayout';
import { borderRadius, colors, gradients, shadows, spacing, typography } from '../ui/theme';
import { withJournalDefaults, type JournalServices } from './journalServices';
import { CAPTURE_PANELS, chooseWorksheet, failureMessage, type CapturePhase } from './scanRules';

/**
 * Navigation is typed by the two calls made here, so any object with goBack and replace will do.
 * Both route params are optional, and services may name just the parts a caller wants to override,
 * withJournalDefaults supplying the rest.
 */
export interface ScanCaptureProps {
  navigation: { goBack(): void; replace(name: 'ScanReview', params: RootStackParamList['ScanReview']): void };
  route: { params?: RootStackParamList['ScanCapture'] };
  services?: Partial<JournalServices>;
}

export function ScanCaptureScreen({ navigation, route, services: given }: ScanCaptureProps) {
  const services = withJournalDefaults(given);
  // Refreshed on every render so the pipeline reads current services without depending on them.
  // Listed as a dependency, a services object rebuilt per render would give runScanPipeline a new
  // identity each time and rerun the effect below.
  const servicesRef = useRef(services);
  servicesRef.current = services;
  const [phase, setPhase] = useState<CapturePhase>('capturing');
  const [message, setMessage] = useState<string | null>(null);
  // Set once and not reset, so an effect rerun caused by a changed hint, navigation or sessionId
  // does not open the scanner a second time.
  const started = useRef(false);
  const mounted = useRef(true);
  const sessionId = route.params?.sessionId ?? null;
  const hint = route.params?.worksheetHint ?? null;

  // Runs scan, prepare, glyph and interpretation strictly in turn, since each step needs the
  // result of the one before. The phase is set ahead of each step so the panel names the work in
  // progress, and mounted is tested after each await because the user may have left meanwhile.
  // Errors end in the catch, which is why callers can drop the promise with void.
  const runScanPipeline = useCallback(async () => {
    const { scanner, scans, worksheets } = servicesRef.current;
    try {
      // Already the initial phase on the first run; on a retry this is what replaces the error
      // panel with progress.
      setPhase('capturing');
      const uri = await scanner.scanOnePage();
      if (!mounted.current) return;
      // No uri means no page came back. That counts as leaving, not as a failure, so the screen
      // closes without an error panel.
      if (!uri) return navigation.goBack();
      setPhase('preparing');
      // One prepared page serves the rest of the run: its base64 and mediaType go to both the
      // glyph search and the reading, and its uri goes to the review.
      const prepared = await scans.prepareImage(uri);
      if (!mounted.current) return;
      setPhase('glyph');
      const glyph = await scans.detectGlyph(prepared.base64, prepared.mediaType);
      // Both glyph and worksheet may be missing and the run still goes on. With neither,
      // interpretScan gets no worksheet, the review receives null for the id and the version, and
      // it shows one card for the whole text.
      const worksheet = chooseWorksheet(glyph, hint, worksheets);
      if (!mounted.current) return;
      setPhase('interpreting');
      const interpretation = await scans.interpretScan({ imageBase64: prepared.base64, mediaType: prepared.mediaType, worksheet });
      // Left while the page was read: the review must not open over another screen.
      if (!mounted.current) return;
      // The version comes from the glyph alone, so a worksheet chosen without a glyph travels with
      // a null version.
      navigation.replace('ScanReview', {
        sessionId,
        imageUri: prepared.uri,
        mediaType: prepared.mediaType,
        worksheetId: worksheet?.id ?? null,
        worksheetVersionFromGlyph: glyph?.version ?? null,
        interpretation,
      });
    } catch (error) {
      // Logged before the mounted test, so a failure after leaving still leaves a trace, while the
      // state updates below are skipped.
      console.error('[ScanCapture] Pipeline failed:', failureMessage(error, 'unknown error'));
      if (!mounted.current) return;
      setMessage(failureMessage(error, 'Something went wrong.'));
      setPhase('error');
    }
  }, [hint, navigation, sessionId]);

  // Setting mounted again matters when the effect reruns: the cleanup has just made it false, and
  // a run still waiting would then stop at its next check. Traced: setup starts the scan, cleanup
  // sets false, the second setup sets true and skips the start, and the first run carries on to
  // the review.
  useEffect(() => {
    mounted.current = true;
    if (!started.current) {
      started.current = true;
      void runScanPipeline();
    }
    return () => {
      mounted.current = false;
    };
  }, [runScanPipeline]);

  // Starts over from the scanner, not from the step that failed, because nothing of the earlier
  // page is kept. It calls the pipeline directly, past the started flag. The phase changes before
  // the first await, so the Try again button goes away at once.
  const onRetry = () => {
    setMessage(null);
    void runScanPipeline();
  };

  // The error phase is split off first, so the lookup in CAPTURE_PANELS is made with progress
  // phases alone.
  return (
    <LinearGradient colors={gradients.standard} start={gradients.standardStart} end={gradients.standardEnd} style={styles.page}>
      <SafeAreaView style={styles.page} testID="scan-capture">
        <View style={styles.center}>
          {phase === 'error' ? (
            <ErrorPanel message={message ?? 'Something went wrong.'} onCancel={() => navigation.goBack()} onRetry={onRetry} />
          ) : (
            <ProgressPanel title={CAPTURE_PANELS[phase].title} body={CAPTURE_PANELS[phase].body} />
          )}
          {phase === 'capturing' ? (
            // A way out while the scanner is open, should it never answer (a browser that did not open its picker).
            <Pressable accessibilityRole="button" accessibilityLabel="Cancel" onPress={() => navigation.goBack()} style={styles.cancel}>
              <Text style={styles.cancelLabel}>Cancel</Text>
            </Pressable>
          ) : null}
        </View>
      </SafeAreaView>
    </LinearGradient>
  );
}

/**
 * Stays mounted from phase to phase with only its texts changing, which lets the polite live
 * region announce each new step without interrupting speech.
 */
function ProgressPanel({ title, body }: { title: string; body: string }) {
  return (
    <View style={styles.panel} accessibilityLiveRegion="polite">
      <ActivityIndicator accessibilityLabel="Loading" size="large" color={colors.primary} />
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.body}>{body}</Text>
    </View>
  );
}

function ErrorPanel({ message, onCancel, onRetry }: { message: string; onCancel: () => void; onRetry: () => void }) {
  return (
    <View style={styles.panel}>
      <Ionicons name="alert-circle-outline" size={40} color={colors.error} />
      <Text style={styles.title} accessibilityRole="header">
        We couldn't read that page
      </Text>
      <Text style={styles.body}>{message}</Text>
      <View style={guidedStyles.buttonRow}>
        <Pressable accessibilityRole="button" accessibilityLabel="Cancel" onPress={onCancel} style={[guidedStyles.button, guidedStyles.secondary]}>
          <Text style={[guidedStyles.buttonLabel, guidedStyles.secondaryLabel]}>Cancel</Text>
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel="Try again" onPress={onRetry} style={guidedStyles.button}>
          <Text style={guidedStyles.buttonLabel}>Try again</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The page style fills both the gradient and the safe area; without flex on each, center would
 * have no height to centre the panel in.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, justifyContent: 'center', padding: spacing.lg },
  panel: {
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.lg,
    borderRadius: borderRadius.lg,
    backgroundColor: colors.surface,
    ...shadows.medium,
  },
  title: { fontSize: typography.xl, fontWeight: '700', color: colors.text, textAlign: 'center' },
  body: { fontSize: typography.base, color: colors.textSecondary, textAlign: 'center' },
  cancel: { alignSelf: 'center', minHeight: 44, minWidth: 88, alignItems: 'center', justifyContent: 'center', marginTop: spacing.md },
  cancelLabel: { color: colors.primaryText, fontSize: typography.base, fontWeight: '600' },
});
