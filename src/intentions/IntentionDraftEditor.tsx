// The free-text editor of an intention: what the conversation found, starter phrases or tips,
// the input with its counter, "Explore deeper with Tobrin", the save button and where it goes.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { tobrinAvatar } from '../ui/chat';
import { borderRadius, colors, spacing, typography } from '../ui/theme';
import { DRAFT_LIMIT, draftCounterTone } from './intentionRules';
import { KEPT_ON_PHONE, SAVED_TO_ACCOUNT } from './IntentionPrivacyControls';

/**
 * Tapping a phrase replaces the whole draft instead of adding to it. The text also serves as the
 * React key, so the phrases must differ from one another.
 */
export const STARTER_PHRASES = ['I intend to...', 'I am opening to...', 'In my life I want...', 'I am ready to...', 'I am moving toward...'];
/**
 * Shown only to someone who did not come from the conversation, and only until feedback arrives.
 * Each tip is its own React key, so no two may be alike.
 */
export const WRITING_TIPS = [
  'Be specific about what you want to explore or heal',
  'Focus on one main area rather than multiple goals',
  'Use compassionate, non-judgmental language',
  'Consider starting with "I intend to..."',
];

/**
 * Both fields are optional and each is drawn only when present. Any object, even an empty one,
 * counts as feedback: it shows the feedback box and hides the tips or starter phrases. Null means
 * there is none.
 */
export interface DraftFeedback {
  feedback?: string;
  suggestions?: Array<{ message: string }>;
}

/**
 * The draft lives with the parent: the input shows `draftIntention` and reports each change
 * through `onChangeDraft`. If the parent does not store the new text, typing has no lasting
 * effect.
 */
export interface IntentionDraftEditorProps {
  draftIntention: string;
  onChangeDraft(text: string): void;
  feedback: DraftFeedback | null;
  onSave(): void;
  /**
   * Leaving this out removes the "Explore deeper" button altogether, while `loading` only disables
   * it.
   */
  onExploreDeeper?: (text: string) => void;
  fromConversation: boolean;
  /**
   * Shown as the quoted finding only when `fromConversation` is also true. It is never copied into
   * the draft here; a parent that wants it prefilled has to do that itself.
   */
  extractedIntention: string | null;
  /**
   * Here this only picks the save button's label and icon and the privacy note beneath it. Where
   * the text really goes is decided by `onSave`, so the two must follow the same setting.
   */
  saveToDatabase: boolean;
  /**
   * Locks the input, the save button and the "Explore deeper" button together, and puts a spinner
   * in place of the save label.
   */
  loading: boolean;
}

/**
 * Draws one of three states around the same input: with feedback, neither tips nor starter
 * phrases; without it, starter phrases for someone coming from the conversation and writing tips
 * for anyone else. The feedback itself appears below the input.
 */
export function IntentionDraftEditor(props: IntentionDraftEditorProps) {
  const scrollRef = useRef<ScrollView>(null);
  const inputRef = useRef<TextInput>(null);
  const length = props.draftIntention.length;
  // Only 'warning' and 'error' change the counter's look; any other tone leaves it plain.
  const tone = draftCounterTone(length);
  // One flag decides whether the button can be pressed, whether it is dimmed and what assistive
  // technology is told, so these stay in step.
  const canSave = props.draftIntention !== '' && !props.loading;

  // Brings the input up under the top of the view once the keyboard has had time to open.
  const handleInputFocus = () => {
    // The refs are read when the delay ends, not when focus arrives, because the editor may have
    // closed in between; the check below then ends the work quietly.
    setTimeout(() => {
      const input = inputRef.current;
      const scroll = scrollRef.current;
      if (!input || !scroll) return;
      try {
        // Measuring against the scroll view's inner content gives a position that does not shift
        // with the current scroll offset, which is what `scrollTo` expects. If there is no inner
        // node to ask for, the scroll view itself is used. An input at y 400 scrolls to 376,
        // leaving a gap of 24 above it; one at y 10 would give -14, so the maximum holds it at 0.
        input.measureLayout(
          scroll.getInnerViewNode?.() ?? (scroll as never),
          (_x, y) => scroll.scrollTo({ y: Math.max(0, y - 24), animated: true }),
          () => undefined,
        );
      } catch {
        // A view that is gone or cannot be measured is simply not scrolled.
      }
    }, 300);
  };

  // With `keyboardShouldPersistTaps` set to "handled", a tap on a phrase or on the save button
  // works at once while the keyboard is open, instead of only closing it. "Explore deeper" passes
  // on the current draft, or the finding from the conversation when the draft is empty, or an
  // empty string when there is neither, so its handler must cope with empty text.
  return (
    <ScrollView ref={scrollRef} contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled" testID="intention-draft">
      <Text accessibilityRole="header" style={styles.title}>Write Your Intention</Text>
      <Text style={styles.lead}>Take your time. This is your space to articulate what matters to you.</Text>

      {props.fromConversation && props.extractedIntention ? (
        <View style={styles.callout} testID="intention-found">
          <Image source={tobrinAvatar} style={{ width: 28, height: 28, borderRadius: 14 }} accessible={false} />
          <View style={{ flex: 1 }}>
            <Text style={styles.calloutLabel}>WHAT YOU FOUND WITH TOBRIN</Text>
            <Text style={styles.calloutText}>&quot;{props.extractedIntention}&quot;</Text>
          </View>
        </View>
      ) : null}

      {props.feedback ? null : props.fromConversation ? (
        <>
          <View style={styles.box}>
            <Text style={styles.boxTitle}><Ionicons name="bulb-outline" size={16} /> Make it yours</Text>
            <Text style={styles.text}>
              Rewrite this in your own words. An intention is a direction, not a plan — hold it lightly and let the experience take you from there.
            </Text>
          </View>
          <View style={styles.box}>
            <Text style={styles.boxTitle}>Try starting with:</Text>
            <View style={styles.chips}>
              {STARTER_PHRASES.map((phrase) => (
                <Pressable key={phrase} accessibilityRole="button" onPress={() => props.onChangeDraft(phrase)} style={styles.chip}>
                  <Text style={styles.chipLabel}>{phrase}</Text>
                </Pressable>
              ))}
            </View>
          </View>
        </>
      ) : (
        <View style={styles.box} testID="intention-tips">
          <Text style={styles.boxTitle}><Ionicons name="color-wand-outline" size={16} /> Tips for Writing Your Intention</Text>
          {WRITING_TIPS.map((tip) => (
            <Text key={tip} style={styles.text}>• {tip}</Text>
          ))}
        </View>
      )}

      <TextInput
        ref={inputRef}
        accessibilityLabel="Your intention"
        value={props.draftIntention}
        onChangeText={props.onChangeDraft}
        onFocus={handleInputFocus}
        placeholder="I intend to..."
        placeholderTextColor={colors.textLight}
        multiline
        maxLength={DRAFT_LIMIT}
        spellCheck
        autoCorrect
        autoCapitalize="sentences"
        textAlignVertical="top"
        editable={!props.loading}
        style={styles.input}
        testID="intention-draft-input"
      />
      <Text
        style={[styles.counter, tone === 'warning' ? styles.warning : tone === 'error' ? styles.error : null]}
        testID="intention-draft-counter"
      >
        {length}/{DRAFT_LIMIT}
      </Text>

      {props.feedback ? (
        <View style={styles.box} testID="intention-feedback">
          <Text style={styles.boxTitle}><Ionicons name="sparkles-outline" size={16} /> AI Feedback</Text>
          {props.feedback.feedback ? <Text style={styles.text}>{props.feedback.feedback}</Text> : null}
          {(props.feedback.suggestions ?? []).map((suggestion, index) => (
            <Text key={index} style={styles.text}>💡 {suggestion.message}</Text>
          ))}
        </View>
      ) : null}

      {props.onExploreDeeper ? (
        <Pressable
          accessibilityRole="button"
          aria-disabled={props.loading}
          disabled={props.loading}
          onPress={() => props.onExploreDeeper?.(props.draftIntention || props.extractedIntention || '')}
          style={[styles.secondary, props.loading ? styles.dim : null]}
        >
          <Ionicons name="chatbubble-ellipses-outline" size={18} color={colors.primary} />
          <Text style={styles.secondaryLabel}>Explore deeper with Tobrin</Text>
        </Pressable>
      ) : null}

      <Pressable
        accessibilityRole="button"
        accessibilityLabel={props.saveToDatabase ? 'Save & Sync' : 'Save Locally'}
        aria-disabled={!canSave} aria-busy={props.loading}
        disabled={!canSave}
        onPress={props.onSave}
        style={[styles.primary, canSave ? null : styles.dim]}
        testID="intention-save"
      >
        {props.loading ? (
          <ActivityIndicator accessibilityLabel="Loading" size="small" color={colors.textInverse} />
        ) : (
          <>
            <Ionicons name={props.saveToDatabase ? 'cloud-upload-outline' : 'save-outline'} size={18} color={colors.textInverse} />
            <Text style={styles.primaryLabel}>{props.saveToDatabase ? 'Save & Sync' : 'Save Locally'}</Text>
          </>
        )}
      </Pressable>

      <View style={styles.note}>
        <Ionicons name="lock-closed-outline" size={14} color={colors.textSecondary} />
        <Text style={styles.text} testID="intention-draft-note">{props.saveToDatabase ? SAVED_TO_ACCOUNT : KEPT_ON_PHONE}</Text>
      </View>
    </ScrollView>
  );
}

/**
 * `warning` and `error` are laid over `counter`, where the later style wins, so they need only the
 * colour and weight that change. `dim` is likewise laid over both `primary` and `secondary`. The
 * large bottom padding on `page` lets the privacy note scroll well clear of the lower edge.
 */
const styles = StyleSheet.create({
  page: { padding: spacing.md, paddingBottom: 140, gap: spacing.sm },
  title: { fontSize: typography.xl, fontWeight: '700', color: colors.text, textAlign: 'center' },
  lead: { fontSize: typography.sm, color: colors.textSecondary, textAlign: 'center' },
  callout: { flexDirection: 'row', gap: spacing.sm, backgroundColor: colors.surface, borderRadius: borderRadius.md, padding: spacing.md },
  calloutLabel: { fontSize: typography.xs, fontWeight: '700', color: colors.primaryText },
  calloutText: { fontWeight: '700', fontStyle: 'italic', color: colors.text },
  box: { backgroundColor: colors.surfaceAlt, borderRadius: borderRadius.md, padding: spacing.md, gap: spacing.xs },
  boxTitle: { fontWeight: '700', color: colors.text },
  text: { color: colors.textSecondary, fontSize: typography.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs },
  chip: { minHeight: 44, justifyContent: 'center', paddingHorizontal: spacing.md, borderRadius: borderRadius.full, borderWidth: 1, borderColor: colors.primary, backgroundColor: colors.surface },
  chipLabel: { color: colors.primaryText, fontSize: typography.sm },
  input: { minHeight: 140, borderWidth: 1, borderColor: colors.lightGray, borderRadius: borderRadius.md, padding: spacing.md, backgroundColor: colors.white, fontSize: typography.base, color: colors.text },
  counter: { alignSelf: 'flex-end', color: colors.textSecondary, fontSize: typography.xs },
  warning: { color: colors.warning, fontWeight: '600' },
  error: { color: colors.errorText, fontWeight: '700' },
  secondary: { flexDirection: 'row', gap: spacing.xs, alignItems: 'center', justifyContent: 'center', minHeight: 48, borderRadius: borderRadius.md, borderWidth: 1, borderColor: colors.primary, backgroundColor: colors.surface },
  secondaryLabel: { color: colors.primaryText, fontWeight: '600' },
  primary: { flexDirection: 'row', gap: spacing.xs, alignItems: 'center', justifyContent: 'center', minHeight: 48, borderRadius: borderRadius.md, backgroundColor: colors.primaryAction },
  primaryLabel: { color: colors.textInverse, fontWeight: '600', fontSize: typography.base },
  dim: { opacity: 0.5 },
  note: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4 },
});
