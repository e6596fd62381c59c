// The one-time notice of what the app is and is not, passed by answering whether the user is a
// healthcare practitioner and pressing "I understand".
import Ionicons from '@expo/vector-icons/Ionicons';
import { StatusBar } from 'expo-status-bar';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import keyValueStore from '../../platform/keyValueStore';
import { userFlagKey } from '../../app/startup/flags';
import { radioGroupProps, radioProps } from '../../ui/a11y';
import { US_LINES_NOTE } from '../../ui/chat/supportCard';
import { borderRadius, colors, gradients, shadows, spacing, typography } from '../../ui/theme';

/** Version of the notice's text; a new version shows the notice to everyone once more. */
export const DISCLOSURE_VERSION = 'v2';
/** Holds "true" once the current version has been acknowledged on this phone; the start-up reads it. */
export const DISCLOSURE_STORAGE_KEY = `tobrin:disclosure_acknowledged_${DISCLOSURE_VERSION}`;
/** Holds "true" or "false", the latest answer to the practitioner question. */
export const PRACTITIONER_FLAG_KEY = 'tobrin:is_practitioner';

/**
 * The parent learns only that the notice is done with, not which answer was given or whether the
 * write succeeded. The user id becomes part of both storage keys, so two people sharing a phone
 * each have their own notice and their own answer.
 */
export interface NonClinicalDisclosureScreenProps {
  /** Called once the acknowledgement has been handled, whether or not it could be stored. */
  onAcknowledge: () => void;
  /** The signed-in user the acknowledgement and the answer are kept for. */
  userId: string;
}

/**
 * The accent is both switch and value: when given, it adds the left border and then sets that
 * border's colour; when absent, null takes its place, which a style array skips. The title has the
 * header role so that a screen reader can move from section to section. The practitioner question
 * uses the card style directly instead of this component, because its heading carries the id that
 * the radio group refers to.
 */
function Card({ title, accent, children }: { title: string; accent?: string; children: ReactNode }) {
  return (
    <View style={[styles.card, accent ? [styles.cardAccented, { borderLeftColor: accent }] : null]}>
      <Text style={styles.cardTitle} accessibilityRole="header">
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * One paragraph with its own bottom margin, so several in a row are spaced without extra views.
 * Text and values passed together land in a single Text: the crisis paragraph and US_LINES_NOTE
 * read, and are found by the test, as one string.
 */
function Body({ children }: { children: ReactNode }) {
  return <Text style={styles.body}>{children}</Text>;
}

/**
 * Keeps no state of its own. The parent derives both checked values from one answer, so No and Yes
 * cannot be checked together, and before any answer neither is. The label is set after the spread
 * props, so it wins over a label that might come with them; it is the name the test finds each
 * choice by.
 */
function Choice({ label, checked, onPress }: { label: string; checked: boolean; onPress: () => void }) {
  return (
    <Pressable
      {...radioProps(checked, onPress)}
      aria-label={label}
      style={[styles.choice, checked ? styles.choiceChecked : null]}
    >
      <Text style={[styles.choiceLabel, checked ? styles.choiceLabelChecked : null]}>{label}</Text>
    </Pressable>
  );
}

/**
 * An answer sets the state, the state enables the button, and the button writes two flags and then
 * calls back. Nothing is read from storage here, so each mount starts unanswered, even for a user
 * whose answer was stored earlier. Whether the screen should be drawn at all is decided outside
 * it.
 */
export function NonClinicalDisclosureScreen({ onAcknowledge, userId }: NonClinicalDisclosureScreenProps) {
  // Has three values: null for not answered yet, false for No and true for Yes. Compare it
  // strictly, since a plain truthiness check would treat No like no answer and leave the button
  // disabled.
  const [isPractitioner, setIsPractitioner] = useState<boolean | null>(null);
  const [saving, setSaving] = useState(false);
  // Set at once on the first press, before the re-render that disables the button lands.
  const savingRef = useRef(false);

  // Reads the answer from its closure, so it has to be rebuilt when the answer changes. Without
  // that dependency it would keep the null of the first render and return on every press. The ref
  // needs no entry in the list because it is the same object on every render.
  const handleAcknowledge = useCallback(async () => {
    // Returns before touching any state, so a call without an answer leaves the screen ready for
    // one.
    if (isPractitioner === null || savingRef.current) return;
    // Has to happen before the first await: a second call that arrives while the write is pending
    // must already find the mark set. The saving state could not do this job, because a callback
    // from the current render goes on seeing the old value.
    savingRef.current = true;
    setSaving(true);
    // Covers only the building of the keys and the write. The callback stands after the catch, so
    // it runs on success and on failure alike, and an error thrown by it is not logged as a
    // storage error.
    try {
      // Both flags travel in one call, so the answer is not left to a later write that might not
      // happen. For user-1 answering No, the pairs are disclosure_acknowledged_v2 with "true" and
      // is_practitioner with "false", each key prefixed with tobrin: and ending in :user-1. The
      // answer is stored as text, and "false" is a non-empty string, so a reader must compare it
      // with "true" rather than test it for truth. Changing the answer while the write runs does
      // not alter what is being stored.
      await keyValueStore.multiSet([
        [userFlagKey(DISCLOSURE_STORAGE_KEY, userId), 'true'],
        [userFlagKey(PRACTITIONER_FLAG_KEY, userId), isPractitioner ? 'true' : 'false'],
      ]);
    } catch (error) {
      // The user goes on regardless; without the flag the notice simply shows again next start.
      console.error('Error persisting disclosure acknowledgement:', error);
    }
    // Saving stays set: the start-up stops drawing this screen once it has been called back.
    onAcknowledge();
  }, [isPractitioner, onAcknowledge, userId]);

  // With no answer this is false, with No or Yes it is true, and once a save starts it is false
  // again. The same value feeds the disabled state, the accessibility state and both button
  // styles, so look and behaviour cannot drift apart.
  const canAcknowledge = isPractitioner !== null && !saving;

  // The footer is a sibling of the scroll view, not its child, so the button stays in view however
  // long the text is. The gradient lies outside the safe area and so also paints behind the
  // insets. The radio group points to its question by the id "practitioner-question", which must
  // stay equal to the nativeID of the question's text. The practitioner note is mounted only while
  // the answer is exactly true, so going back to No removes it.
  return (
    <LinearGradient colors={gradients.standard} start={gradients.standardStart} end={gradients.standardEnd} style={styles.root}>
      <StatusBar style="dark" />
      <SafeAreaView style={styles.root} edges={['top', 'bottom']}>
        <ScrollView style={styles.root} contentContainerStyle={styles.content}>
          <View style={styles.intro}>
            <Ionicons name="information-circle-outline" size={48} color={colors.primary} />
            <Text style={styles.title} accessibilityRole="header">
              Before you begin
            </Text>
            <Text style={styles.lead}>A few things to know about what Vellomar is — and what it isn&apos;t.</Text>
          </View>

          <Card title="You're using an early beta" accent={colors.primary}>
            <Body>
              Vellomar is in a closed beta. You may run into bugs and rough edges, and features may change between updates. Thank
              you for helping us make it better.
            </Body>
            <Body>
              Our Privacy Policy and Terms of Service are drafts: they have not completed legal review and may change before
              public launch. By continuing, you acknowledge that you are using pre-release software under these draft terms. Your
              data is still protected by the safeguards described below and in the Privacy Policy.
            </Body>
          </Card>

          <Card title="Vellomar is a wellness tool, not a clinical service">
            <Body>
              Vellomar is a self-directed companion for personal reflection and integration. It is not therapy, not psychiatric
              care, and no substitute for professional mental-health support.
            </Body>
            <Body>
              Tobrin, the AI guide, is a reflection companion, not a therapist or clinician. It cannot diagnose or treat you, or
              direct you on any medical or mental-health concern. Clinical care belongs with qualified professionals.
            </Body>
          </Card>

          <Card title="Vellomar is not HIPAA-covered">
            <Body>
              We are not a healthcare provider, and not a covered entity or business associate under HIPAA. What you record in
              Vellomar is personal wellness data, not a clinical record.
            </Body>
            <Body>
              Your data is protected by technical safeguards — encryption in transit and at rest, row-level isolation so that only
              your account can read your records, and no advertising by outside parties — under ordinary consumer privacy practice
              and the privacy laws that apply (CCPA and, where they apply, GDPR), not under HIPAA. The Privacy Policy explains the
              details.
            </Body>
          </Card>

          <Card title="If you are in crisis" accent={colors.error}>
            <Body>
              Vellomar is not an emergency service. If you are in crisis or having thoughts of harming yourself, please contact
              emergency services (911) or the 988 Suicide &amp; Crisis Lifeline immediately. {US_LINES_NOTE}
            </Body>
          </Card>

          <View style={styles.card}>
            <Text style={styles.question} nativeID="practitioner-question">
              Are you a healthcare practitioner?
            </Text>
            <Text style={styles.questionHint}>(e.g., therapist, counselor, physician, nurse, social worker)</Text>
            <View
              style={styles.choices}
              {...radioGroupProps('Are you a healthcare practitioner?', [false, true], isPractitioner, setIsPractitioner)}
              aria-labelledby="practitioner-question"
            >
              <Choice label="No" checked={isPractitioner === false} onPress={() => setIsPractitioner(false)} />
              <Choice label="Yes" checked={isPractitioner === true} onPress={() => setIsPractitioner(true)} />
            </View>
            {isPractitioner === true ? (
              <View style={styles.practitionerNote} testID="practitioner-note">
                <Text style={styles.noteTitle} accessibilityRole="header">
                  For practitioners
                </Text>
                <Body>
                  You are welcome to use Vellomar for your own personal reflection, and to recommend it to clients, with their
                  consent, as self-directed support outside of session.
                </Body>
                <Body>
                  Vellomar may not be used to receive client data into a HIPAA-covered record, to assign or track client homework,
                  or to deliver care to a specific, identified client. There is no provider portal or client roster, and no
                  Business Associate Agreement is offered.
                </Body>
                <Body>
                  When a client shares an Integration Summary with you through their phone&apos;s share sheet, Vellomar plays no
                  part in that delivery, and what you do with it falls under your own clinical privacy obligations.
                </Body>
              </View>
            ) : null}
          </View>

          <Text style={styles.footnote}>
            By continuing, you confirm that you have read and understood the above, including the beta and draft-terms notice. You
            can read the full Privacy Policy and Terms of Service from Settings at any time.
          </Text>
        </ScrollView>

        <View style={styles.footer}>
          <Pressable
            onPress={handleAcknowledge}
            disabled={!canAcknowledge}
            role="button"
            aria-disabled={!canAcknowledge}
            style={[styles.button, canAcknowledge ? null : styles.buttonDisabled]}
          >
            <Text style={[styles.buttonLabel, canAcknowledge ? null : styles.buttonLabelDisabled]}>I understand</Text>
          </Pressable>
        </View>
      </SafeAreaView>
    </LinearGradient>
  );
}

/**
 * The shared root style must let the gradient, the safe area and the scroll view each fill their
 * parent; otherwise the footer would not sit at the bottom. Line heights are absolute in React
 * Native, hence the products: a size of 16 with a factor of 1.5 gives 24. The scrolled content and
 * the button both stop growing at 640 and centre themselves, so change those limits together. The
 * checked and disabled styles hold only what differs, and they work because they come after the
 * base style in their arrays.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { padding: spacing.lg, paddingBottom: spacing.xl, width: '100%', maxWidth: 640, alignSelf: 'center' },
  intro: { alignItems: 'center', marginBottom: spacing.lg },
  title: { fontSize: typography.xxl, fontWeight: '700', color: colors.text, marginTop: spacing.sm, textAlign: 'center' },
  lead: {
    fontSize: typography.base,
    lineHeight: typography.base * typography.normal,
    color: colors.textSecondary,
    textAlign: 'center',
    marginTop: spacing.sm,
  },
  card: {
    backgroundColor: colors.surface,
    borderRadius: borderRadius.md,
    padding: spacing.md,
    marginBottom: spacing.md,
    ...shadows.soft,
  },
  cardAccented: { borderLeftWidth: 4 },
  cardTitle: { fontSize: typography.lg, fontWeight: '700', color: colors.text, marginBottom: spacing.sm },
  body: {
    fontSize: typography.sm,
    lineHeight: typography.sm * typography.relaxed,
    color: colors.text,
    marginBottom: spacing.sm,
  },
  question: { fontSize: typography.lg, fontWeight: '700', color: colors.text },
  questionHint: { fontSize: typography.sm, color: colors.textSecondary, marginTop: spacing.xs },
  choices: { flexDirection: 'row', marginTop: spacing.md },
  choice: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: spacing.sm + spacing.xs,
    marginHorizontal: spacing.xs,
    borderRadius: borderRadius.sm,
    borderWidth: 1.5,
    borderColor: colors.primary,
    backgroundColor: colors.surface,
  },
  choiceChecked: { backgroundColor: colors.primaryAction },
  choiceLabel: { fontSize: typography.base, fontWeight: '600', color: colors.primaryText },
  choiceLabelChecked: { color: colors.textInverse },
  practitionerNote: {
    marginTop: spacing.md,
    padding: spacing.md,
    borderRadius: borderRadius.sm,
    backgroundColor: colors.backgroundAlt,
  },
  noteTitle: { fontSize: typography.base, fontWeight: '700', color: colors.text, marginBottom: spacing.sm },
  footnote: {
    fontSize: typography.xs,
    lineHeight: typography.xs * typography.relaxed,
    color: colors.textSecondary,
    textAlign: 'center',
    marginTop: spacing.sm,
  },
  footer: { paddingHorizontal: spacing.lg, paddingTop: spacing.sm, paddingBottom: spacing.md },
  button: {
    paddingVertical: spacing.md,
    borderRadius: borderRadius.full,
    alignItems: 'center',
    backgroundColor: colors.primaryAction,
    width: '100%',
    maxWidth: 640,
    alignSelf: 'center',
  },
  buttonDisabled: { backgroundColor: colors.disabled },
  buttonLabel: { fontSize: typography.base, fontWeight: '600', color: colors.textInverse },
  buttonLabelDisabled: { color: colors.textSecondary },
});

/**
 * The same component is available by name, as the test imports it, and as the default.
 */
export default NonClinicalDisclosureScreen;
