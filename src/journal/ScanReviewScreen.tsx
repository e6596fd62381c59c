// The reading of one page, to correct before it is kept: one card per worksheet field (or the
// page's whole text), the notes, the therapist share, and the save that returns to the journal.
// A failed save keeps every correction. What the page says is read for danger as soon as it is
// shown and after every edit, so the support card pins whatever the save does.
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../app/navigation/types';
import { pendingWrite } from '../app/writeIds';
import { SUPPORT_ROUTE, useWritingSupport } from '../ui/chat';
import { FAB_CLEARANCE } from '../ui/fabLane';
import { guidedStyles } from '../reflection/GuidedChatLayout';
import { ScreenHeader } from '../ui/ScreenHeader';
import { borderRadius, colors, gradients, spacing, typography } from '../ui/theme';
import { useInFlight } from '../ui/useInFlight';
import { withJournalDefaults, type JournalServices } from './journalServices';
import { COULD_NOT_READ_BODY, COULD_NOT_READ_TITLE } from './scanReading';
import { failureMessage, scanAnswers, scanPassages, scanTitle, transcriptionFields, transcriptionFullText } from './scanRules';
import { spaceActivates } from '../ui/a11y';
import { openOrReturn } from '../app/navigation/openOrReturn';
import { REVIEW_LOST_BODY, REVIEW_LOST_TITLE, reviewableParams } from './reviewParams';

type ReviewParams = RootStackParamList['ScanReview'];

/**
 * Wider than the capture screen's navigation because a save has two ways out: back to a Journal
 * route if the stack holds one, or popToTop. The names in getState decide between them.
 */
export interface ScanReviewProps {
  navigation: {
    goBack(): void;
    replace(name: 'ScanCapture', params: RootStackParamList['ScanCapture']): void;
    navigate(name: 'Journal' | typeof SUPPORT_ROUTE, params?: undefined, options?: { pop: boolean }): void;
    popToTop(): void;
    getState(): { routes: ReadonlyArray<{ name: string }> };
  };
  /** Missing after a reload of the page: the scan lived only in these params. */
  route: { params: ReviewParams | undefined };
  services?: Partial<JournalServices>;
}

/**
 * Checks the params before ScanReview mounts. That component seeds its state from them in its
 * hooks, which cannot be skipped conditionally, so the missing case needs a component of its own.
 */
export function ScanReviewScreen(props: ScanReviewProps) {
  const params = reviewableParams(props.route.params);
  if (!params) return <ReviewLost navigation={props.navigation} />;
  return <ScanReview {...props} route={{ params }} />;
}

/** A review whose scan did not survive a reload: says so, and offers to scan the page again. */
function ReviewLost({ navigation }: { navigation: ScanReviewProps['navigation'] }) {
  // Scanning again passes a null session and no worksheet hint, because both would have come from
  // the lost params. Using replace keeps this notice from waiting underneath the new scan.
  return (
    <LinearGradient colors={gradients.standard} start={gradients.standardStart} end={gradients.standardEnd} style={styles.page}>
      <SafeAreaView edges={['top', 'bottom']} style={styles.page} testID="scan-review-lost">
        <ScreenHeader title="Review scan" onBack={() => navigation.goBack()} />
        <View style={styles.lost}>
          <Text style={styles.pageTitle} accessibilityRole="header">
            {REVIEW_LOST_TITLE}
          </Text>
          <Text style={styles.lostBody}>{REVIEW_LOST_BODY}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Scan again"
            onPress={() => navigation.replace('ScanCapture', { sessionId: null })}
            style={[guidedStyles.button, styles.lostAction]}
          >
            <Text style={guidedStyles.buttonLabel}>Scan again</Text>
          </Pressable>
        </View>
      </SafeAreaView>
    </LinearGradient>
  );
}

/**
 * Holds the corrections in local state, seeded once from the params and not reread from them. The
 * interpretation itself is not changed: the save sends it next to the corrected text, so what was
 * read and what was corrected stay distinct.
 */
function ScanReview({ navigation, route, services: given }: Omit<ScanReviewProps, 'route'> & { route: { params: ReviewParams } }) {
  const services = withJournalDefaults(given);
  const params = route.params;
  // Looked up once and kept in state, so the choice between field cards and whole text cannot flip
  // while someone is typing. The cards, the support reading and the save all branch on this value.
  const [worksheet] = useState(() => services.worksheets(params.worksheetId));
  const interpretation = params.interpretation;
  // Fields and full text are both seeded, since hooks cannot depend on the worksheet, but just one
  // of them is edited, read for support and saved: fields with a worksheet, the full text without.
  const [fields, setFields] = useState<Record<string, string>>(() => transcriptionFields(interpretation.transcription));
  const [fullText, setFullText] = useState(() => transcriptionFullText(interpretation.transcription));
  // The input is controlled and needs a string, so missing notes start as an empty one.
  const [notes, setNotes] = useState(() => interpretation.thematicNotes ?? '');
  // Sharing starts on; a scan is saved as shared unless the switch is turned off first.
  const [share, setShare] = useState(true);
  const guard = useInFlight();
  // Disables both bar buttons, so neither a second save nor a re-scan can be started from them
  // while one is running.
  const saving = guard.busy;
  // The scan's id while its save is unconfirmed: trying again stores one image and one row.
  const writeId = useRef(pendingWrite()).current;

  // Rebuilt from the current state on each render, in the same shape the save stores, so the
  // support reading follows the corrections and not the first interpretation.
  const support = useWritingSupport(scanAnswers(worksheet ? { fields } : { fullText }, notes), {
    onOpenSupport: () => navigation.navigate(SUPPORT_ROUTE),
  });

  // Merges into the latest fields, leaving the others alone: { mood: 'low', sleep: '5h' } with
  // sleep set to '6h' keeps mood as 'low'. Reading fields from the closure instead could drop an
  // edit made in the same batch.
  const setFieldValue = (id: string, value: string) => setFields((current) => ({ ...current, [id]: value }));

  // Both the save and its busy state go through the guard; calling save directly would leave the
  // buttons enabled while it runs.
  const onSave = () => guard.run(save);

  // The order is support reading, user, store, settle, crisis check, navigation. A rejection from
  // the user lookup or from saveScan jumps to the catch, so the screen is not left and the write
  // id is not settled unless the scan was stored.
  const save = async () => {
    // Comes before the first await, so the latest edits are read even if the sign-in check or the
    // save then fails.
    support.readNow();
    try {
      const user = await services.store.getCurrentUser();
      // Thrown, not returned, so that being signed out ends in the same log and alert as a failed
      // save, with the corrections still on screen.
      if (!user) throw new Error('You need to be signed in to save a scan.');
      // Fixed once for this attempt: the same object is stored, goes into the values idFor
      // receives, and is split into passages for the crisis check, so all three deal with the same
      // words.
      const correctedTranscription = worksheet ? { fields } : { fullText };
      // The id is requested with the image uri, the corrected text, the notes and the share
      // choice, which are the picture plus everything that can be edited between two attempts. A
      // missing media type is sent as JPEG and a missing session as null.
      await services.scans.saveScan({
        userId: user.id,
        sessionId: params.sessionId ?? null,
        imageUri: params.imageUri,
        mediaType: params.mediaType ?? 'image/jpeg',
        worksheet,
        glyphVersion: params.worksheetVersionFromGlyph,
        interpretation,
        correctedTranscription,
        thematicNotes: notes,
        therapistShareEnabled: share,
        scanId: writeId.idFor([params.imageUri, correctedTranscription, notes, share]),
      });
      // Reached only when saveScan resolved. On a rejection this line is skipped and the id stays
      // pending for the next attempt.
      writeId.settle();
      // What the page says is read for a crisis as a typed message is; the journal shows support.
      for (const passage of scanPassages(correctedTranscription, notes)) services.engine.checkForCrisis(passage);
      // Back to the journal the scan was started from, its unsaved conversation still there.
      if (navigation.getState().routes.some((entry) => entry.name === 'Journal')) openOrReturn(navigation, 'Journal');
      else navigation.popToTop();
    } catch (error) {
      // No state is reset here. Fields, full text, notes and the share choice remain as typed, and
      // the buttons come back once the guard's run ends.
      console.error('[ScanReview] save failed:', failureMessage(error, 'unknown error'));
      services.alert('Could not save', failureMessage(error, 'Please try again.'));
    }
  };

  // Replaces the review, so the corrections made here are dropped with it. The session goes along
  // to keep the new scan tied to the same conversation, and the worksheet id becomes the hint that
  // the capture screen gives to chooseWorksheet next to the new glyph.
  const onRescan = () => {
    if (saving) return;
    navigation.replace('ScanCapture', { sessionId: params.sessionId ?? null, worksheetHint: params.worksheetId });
  };

  // Null when no glyph supplied a version. The chip also needs a number above zero: 3 shows
  // "Recognized · v3", while 0 and null show no chip.
  const version = params.worksheetVersionFromGlyph;
  // The button bar lies outside the scroll view, so Save stays in reach on a long worksheet.
  // Persisting handled taps lets the share switch answer the first touch while the keyboard is
  // open. A reading problem adds its panel above the cards without removing them, so the page can
  // still be typed in by hand.
  return (
    <LinearGradient colors={gradients.standard} start={gradients.standardStart} end={gradients.standardEnd} style={styles.page}>
      <SafeAreaView edges={['top', 'bottom']} style={styles.page} testID="scan-review">
        <ScreenHeader title="Review scan" onBack={() => navigation.goBack()} />
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {support.card}
          <View style={styles.titleRow}>
            <Text style={styles.pageTitle} accessibilityRole="header">
              {scanTitle(worksheet)}
            </Text>
            {version !== null && version > 0 ? <Text style={styles.chip}>{`Recognized · v${version}`}</Text> : null}
          </View>
          <Text style={styles.when}>Scanned just now</Text>
          <View style={styles.frame}>
            <Image source={{ uri: params.imageUri }} style={styles.image} resizeMode="contain" accessibilityLabel="The scanned page" />
          </View>
          {interpretation.problem ? (
            <View style={styles.problem} testID="scan-unreadable">
              <Text style={styles.problemTitle}>{COULD_NOT_READ_TITLE}</Text>
              <Text style={styles.problemBody}>{COULD_NOT_READ_BODY[interpretation.problem]}</Text>
            </View>
          ) : null}
          <Text style={styles.section}>WHAT I READ IN YOUR PAGE</Text>
          {worksheet ? (
            worksheet.fields.map((field) => (
              <FieldCard
                key={field.id}
                label={field.label}
                value={fields[field.id] ?? ''}
                placeholder="(blank)"
                multiline={field.kind !== 'date'}
                onChange={(value) => setFieldValue(field.id, value)}
              />
            ))
          ) : (
            <FieldCard label="Transcription" value={fullText} placeholder="(blank)" multiline onChange={setFullText} />
          )}
          <Text style={styles.section}>WHAT I NOTICED</Text>
          <FieldCard label="Thematic notes" value={notes} placeholder="(no notes)" multiline onChange={setNotes} />
          <Pressable
            accessibilityRole="switch"
            aria-checked={share}
            accessibilityLabel={share ? 'Therapist share · on' : 'Therapist share · off'}
            onPress={() => setShare((on) => !on)}
            {...spaceActivates(() => setShare((on) => !on))}
            style={styles.share}
          >
            <Ionicons name={share ? 'checkmark-circle' : 'ellipse-outline'} size={22} color={share ? colors.success : colors.textSecondary} />
            <Text style={styles.shareLabel}>{share ? 'Therapist share · on' : 'Therapist share · off'}</Text>
          </Pressable>
        </ScrollView>
        <View style={[guidedStyles.buttonRow, styles.bar]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Re-scan"
            disabled={saving}
            onPress={onRescan}
            style={[guidedStyles.button, guidedStyles.secondary, saving ? guidedStyles.disabled : null]}
          >
            <Text style={[guidedStyles.buttonLabel, guidedStyles.secondaryLabel]}>Re-scan</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Save to journal"
            disabled={saving}
            onPress={() => void onSave()}
            style={[guidedStyles.button, saving ? guidedStyles.disabled : null]}
          >
            {saving ? <ActivityIndicator accessibilityLabel="Loading" color={colors.white} /> : <Text style={guidedStyles.buttonLabel}>Save to journal</Text>}
          </Pressable>
        </View>
      </SafeAreaView>
    </LinearGradient>
  );
}

/**
 * Keeps no state: the text lives in the parent and returns through value after each onChange. The
 * same card serves worksheet fields, the whole transcription and the notes, with the label also
 * naming the input for screen readers. An empty value shows the placeholder, which is never part
 * of the text, so "(blank)" is not saved. Date fields are the ones drawn on a single line.
 */
export function FieldCard(props: { label: string; value: string; placeholder: string; multiline: boolean; onChange: (value: string) => void }) {
  return (
    <View style={styles.card}>
      <Text style={styles.cardLabel}>{props.label}</Text>
      <TextInput
        accessibilityLabel={props.label}
        value={props.value}
        onChangeText={props.onChange}
        placeholder={props.placeholder}
        placeholderTextColor={colors.textLight}
        multiline={props.multiline}
        textAlignVertical="top"
        spellCheck
        autoCorrect
        autoCapitalize="sentences"
        style={[styles.input, props.multiline ? styles.multiline : null]}
      />
    </View>
  );
}

/**
 * In FieldCard the multiline style follows input in the array, so its minimum height of 88 wins
 * over 44. The flex of 0 on lostAction comes after the shared button style for the same reason and
 * keeps the lone button from growing to fill the column.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  lost: { padding: spacing.lg, gap: spacing.md },
  lostAction: { flex: 0, paddingHorizontal: spacing.lg },
  lostBody: { fontSize: typography.base, lineHeight: typography.base * 1.5, color: colors.text },
  content: { padding: spacing.md, gap: spacing.sm, paddingBottom: spacing.xl },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, flexWrap: 'wrap' },
  pageTitle: { fontSize: typography.xl, fontWeight: '700', color: colors.text, flexShrink: 1 },
  chip: { fontSize: typography.xs, color: colors.primaryText, fontWeight: '700', borderWidth: 1, borderColor: colors.primary, borderRadius: borderRadius.full, paddingHorizontal: spacing.sm, paddingVertical: 2 },
  when: { fontSize: typography.sm, color: colors.textSecondary },
  frame: { height: 280, borderRadius: borderRadius.md, backgroundColor: colors.backgroundAlt, overflow: 'hidden' },
  image: { width: '100%', height: '100%' },
  problem: { borderRadius: borderRadius.md, backgroundColor: '#fdecea', padding: spacing.md, gap: spacing.xs },
  problemTitle: { fontSize: typography.base, fontWeight: '700', color: colors.errorText },
  problemBody: { fontSize: typography.sm, color: colors.text },
  section: { fontSize: typography.xs, fontWeight: '700', letterSpacing: 1, color: colors.textSecondary, marginTop: spacing.md },
  card: { backgroundColor: colors.surface, borderRadius: borderRadius.md, padding: spacing.md, gap: spacing.xs },
  cardLabel: { fontSize: typography.sm, fontWeight: '600', color: colors.text },
  input: { fontSize: typography.base, color: colors.text, minHeight: 44, paddingVertical: spacing.xs },
  multiline: { minHeight: 88 },
  share: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, minHeight: 44, marginTop: spacing.sm },
  shareLabel: { fontSize: typography.base, color: colors.text },
  // The floating companion button stands over the bottom right corner: the bar's buttons keep left of it.
  bar: { padding: spacing.md, paddingRight: FAB_CLEARANCE - spacing.md, backgroundColor: colors.surfaceAlt },
});
