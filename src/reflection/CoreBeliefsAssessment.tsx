// The core-beliefs inventory: a hundred statements rated 0 to 10, scored into ten belief domains
// and stored as one inventory row, then the results and an optional discussion with the companion
// whose transcript is written into the same row.
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { pendingWrite } from '../app/writeIds';
import { ShareWithTherapistButton } from '../account/summaries/ShareWithTherapistButton';
import type { CoreBeliefsModeHandler } from '../modes/CoreBeliefsModeHandler';
import { ScreenHeader } from '../ui/ScreenHeader';
import { borderRadius, colors, gradients, shadows, spacing, typography } from '../ui/theme';
import { useInFlight } from '../ui/useInFlight';
import { coreBeliefQuestions, coreBeliefsDomains } from './coreBeliefsContent';
import {
  answerFor,
  DISCUSSION_INPUT_MAX_CHARS,
  discussionOpening,
  domainsByScore,
  QUESTION_COUNT,
  scoreBand,
  type Answers,
  type DomainScores,
} from './coreBeliefsRules';
import type { GuidedNavigation } from './ConversationalNervousSystemMapping';
import { GuidedChatLayout, guidedStyles } from './GuidedChatLayout';
import { saveAssessment, saveDiscussionTranscript } from './reflectionSaves';
import { withDefaults, type ReflectionServices } from './reflectionServices';
import { useGuidedChat } from './useGuidedChat';

export const HAND_BACK_MS = 2000;
const SCALE = Array.from({ length: 11 }, (_, value) => value);
type Step = 'intro' | 'questionnaire' | 'results' | 'discussion' | 'complete';

export interface CoreBeliefsAssessmentProps {
  onComplete?: (result?: { assessmentId: string; domainScores: DomainScores }) => void;
  navigation?: GuidedNavigation;
  services?: Partial<ReflectionServices>;
}

export function CoreBeliefsAssessment({ onComplete, navigation, services: given }: CoreBeliefsAssessmentProps) {
  const services = withDefaults(given);
  const [step, setStep] = useState<Step>('intro');
  const [index, setIndex] = useState(0);
  const [answers, setAnswers] = useState<Answers>({});
  const [scores, setScores] = useState<DomainScores | null>(null);
  const saveGuard = useInFlight();
  const saving = saveGuard.busy;
  const [assessmentId, setAssessmentId] = useState<string | null>(null);
  // The assessment's id while its save is unconfirmed: submitting the same answers again stores one row.
  const writeId = useRef(pendingWrite()).current;
  const firstAnswerAt = useRef<number | null>(null);
  const scrollRef = useRef<ScrollView>(null);

  const chat = useGuidedChat({
    services,
    onFailure: (error) => {
      console.error('Error sending message:', error instanceof Error ? error.message : String(error));
      services.alert('Error', 'Failed to send message. Please try again.');
    },
  });

  const question = coreBeliefQuestions[index];
  const shown = question ? answerFor(answers, question.id) : 5;

  const setAnswer = (value: number) => {
    if (!question) return;
    if (firstAnswerAt.current === null) firstAnswerAt.current = services.now();
    setAnswers((current) => ({ ...current, [question.id]: Math.max(0, Math.min(10, value)) }));
  };

  const leave = () => navigation?.goBack();

  const calculateScoresAndSave = (finalAnswers: Answers) => saveGuard.run(() => scoreAndSave(finalAnswers));

  const scoreAndSave = async (finalAnswers: Answers) => {
    try {
      const user = await services.store.getCurrentUser();
      if (!user) {
        services.alert('Error', 'Not signed in. Please sign in and try again.');
        return;
      }
      const { scores: domainScores, result } = await saveAssessment(services, finalAnswers, firstAnswerAt.current, services.now(), writeId);
      setScores(domainScores);
      const { data, error } = result;
      if (error || !data) {
        console.error('Save error:', error?.message ?? 'no row');
        services.alert('Save Error', 'Could not save assessment. Please try again.');
        return;
      }
      console.log('[CoreBeliefs] Assessment saved:', data.id);
      setAssessmentId(data.id);
      setStep('results');
    } catch (error) {
      console.error('Error calculating scores:', error instanceof Error ? error.message : String(error));
      services.alert('Error', 'Failed to process assessment. Please try again.');
    }
  };

  const handleResponse = (value: number) => {
    if (!question) return;
    if (firstAnswerAt.current === null) firstAnswerAt.current = services.now();
    const next = { ...answers, [question.id]: value };
    setAnswers(next);
    if (index === QUESTION_COUNT - 1) {
      void calculateScoresAndSave(next);
      return;
    }
    setIndex(index + 1);
    scrollRef.current?.scrollTo({ y: 0, animated: false });
  };

  const goToPrevious = () => {
    if (index === 0) return;
    setIndex(index - 1);
    scrollRef.current?.scrollTo({ y: 0, animated: false });
  };

  const startDiscussion = () => {
    setStep('discussion');
    services.engine.setMode('core_beliefs', { clearHistory: true });
    const handler = services.engine.getModeHandler() as CoreBeliefsModeHandler | null;
    if (handler && typeof handler.setAssessmentScores === 'function') handler.setAssessmentScores(scores);
    chat.setMessages([]);
    chat.append(discussionOpening(scores ?? {}), true);
  };

  const completeDiscussion = () => saveGuard.run(() => saveDiscussion());

  const saveDiscussion = async () => {
    if (!assessmentId) return;
    try {
      const { error } = await saveDiscussionTranscript(services, assessmentId, services.now());
      if (error) {
        console.error('Update error:', error.message);
        services.alert('Save Error', 'Could not save discussion. Please try again.');
        return;
      }
      console.log('[CoreBeliefs] Discussion saved');
      setStep('complete');
      if (onComplete && scores) {
        const result = { assessmentId, domainScores: scores };
        services.timers.setTimeout(() => onComplete(result), HAND_BACK_MS);
      }
    } catch (error) {
      console.error('Error saving discussion:', error instanceof Error ? error.message : String(error));
      services.alert('Error', 'Failed to save discussion. Please try again.');
    }
  };

  const skipDiscussion = () => {
    if (onComplete) onComplete();
    else setStep('complete');
  };

  useEffect(() => {
    scrollRef.current?.scrollTo({ y: 0, animated: false });
  }, [step]);

  const share = () =>
    services.share.shareCoreBeliefs({ ...(scores ?? {}), created_at: new Date(services.now()).toISOString() });

  if (step === 'discussion') {
    return (
      <GuidedChatLayout
        testID="core-beliefs-discussion"
        title="Core Beliefs"
        subtitle="Results Discussion"
        onBack={leave}
        initializing={false}
        chat={chat}
        placeholder="Share your thoughts..."
        inputMaxLength={DISCUSSION_INPUT_MAX_CHARS}
        canSend
        inputDisabled={chat.isTyping}
        belowMessages={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Complete Discussion"
            onPress={() => void completeDiscussion()}
            disabled={saving}
            style={[guidedStyles.button, saving ? guidedStyles.disabled : null]}
          >
            {saving ? <ActivityIndicator color={colors.white} /> : <Text style={guidedStyles.buttonLabel}>Complete Discussion</Text>}
          </Pressable>
        }
      />
    );
  }

  const renderIntro = () => (
    <View style={styles.card}>
      <MaterialCommunityIcons name="brain" size={48} color={colors.primary} style={styles.icon} />
      <Text style={styles.heading}>Core Beliefs Inventory</Text>
      <Text style={styles.body}>This assessment measures 10 core belief domains that shape how you see yourself, others, and the world.</Text>
      <Text style={styles.body}>You&apos;ll respond to 100 statements on a scale from 0 (Strongly Disagree) to 10 (Strongly Agree).</Text>
      <Text style={styles.body}>
        After completing the questionnaire, you can explore your results with Tobrin to understand where beliefs might be limiting you and how to shift them.
      </Text>
      <Text style={styles.note}>Estimated time: 15-20 minutes</Text>
      {primaryButton('Begin Assessment', () => setStep('questionnaire'))}
    </View>
  );

  const renderQuestionnaire = () => {
    if (!question) return null;
    const domain = coreBeliefsDomains.find((entry) => entry.id === question.domain);
    const last = index === QUESTION_COUNT - 1;
    return (
      <View style={styles.card} testID="core-beliefs-question">
        <View style={styles.progressTrack}>
          <View style={[styles.progressFill, { width: `${((index + 1) / QUESTION_COUNT) * 100}%` }]} />
        </View>
        <Text style={styles.note}>{`Question ${index + 1} of ${QUESTION_COUNT}`}</Text>
        <Text style={styles.badge}>{domain?.name}</Text>
        <Text style={styles.statement}>{question.text}</Text>
        <View style={styles.valueRow}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Less agreement"
            disabled={shown === 0}
            onPress={() => setAnswer(shown - 1)}
            style={[styles.stepper, shown === 0 ? guidedStyles.disabled : null]}
          >
            <Ionicons name="remove" size={24} color={colors.primary} />
          </Pressable>
          <Text style={styles.value} accessibilityLiveRegion="polite">{`${shown}/10`}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="More agreement"
            disabled={shown === 10}
            onPress={() => setAnswer(shown + 1)}
            style={[styles.stepper, shown === 10 ? guidedStyles.disabled : null]}
          >
            <Ionicons name="add" size={24} color={colors.primary} />
          </Pressable>
        </View>
        <View style={styles.scale} accessibilityRole="radiogroup" accessibilityLabel="Agreement from 0 to 10">
          {SCALE.map((value) => (
            <Pressable
              key={value}
              accessibilityRole="radio"
              accessibilityLabel={`${value}`}
              accessibilityState={{ selected: value === shown }}
              onPress={() => setAnswer(value)}
              style={[styles.scaleStep, value === shown ? styles.scaleStepOn : null]}
            >
              <Text style={[styles.scaleLabel, value === shown ? styles.scaleLabelOn : null]}>{value}</Text>
            </Pressable>
          ))}
        </View>
        <View style={styles.scaleEnds}>
          <Text style={styles.end}>{'Strongly\nDisagree'}</Text>
          <Text style={styles.end}>Neutral</Text>
          <Text style={[styles.end, styles.endRight]}>{'Strongly\nAgree'}</Text>
        </View>
        <View style={guidedStyles.buttonRow}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Previous"
            accessibilityState={{ disabled: index === 0 }}
            disabled={index === 0}
            onPress={goToPrevious}
            style={[guidedStyles.button, guidedStyles.secondary, index === 0 ? guidedStyles.disabled : null]}
          >
            <Text style={[guidedStyles.buttonLabel, guidedStyles.secondaryLabel]}>Previous</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={last ? 'Finish' : 'Next'}
            onPress={() => handleResponse(shown)}
            style={guidedStyles.button}
          >
            <Text style={guidedStyles.buttonLabel}>{last ? 'Finish' : 'Next'}</Text>
          </Pressable>
        </View>
      </View>
    );
  };

  const renderResults = () => (
    <View>
      <Text style={styles.heading}>Your Results</Text>
      <Text style={[styles.note, styles.centered]}>Core Belief Domain Scores</Text>
      {domainsByScore(scores ?? {}).map(({ domain, score }) => {
        const band = scoreBand(score);
        const tint = colors[band.color];
        return (
          <View key={domain.id} style={styles.card} testID={`core-beliefs-result-${domain.id}`}>
            <View style={styles.resultHead}>
              <Text style={styles.resultName}>{domain.name}</Text>
              <Text style={[styles.scoreChip, { backgroundColor: tint }]}>{`${score}/10`}</Text>
            </View>
            <Text style={styles.coreStatement}>{domain.coreStatement}</Text>
            <View style={styles.progressTrack}>
              <View style={[styles.progressFill, { width: `${score * 10}%`, backgroundColor: tint }]} />
            </View>
            <Text style={[styles.bandLabel, { color: tint }]}>{band.label}</Text>
          </View>
        );
      })}
      {primaryButton('Discuss Results with Tobrin', startDiscussion)}
      {primaryButton('Complete (Skip Discussion)', skipDiscussion, true)}
    </View>
  );

  const renderComplete = () => (
    <View style={styles.card}>
      <Ionicons name="checkmark-circle" size={56} color={colors.success} style={styles.icon} />
      <Text style={styles.heading}>Assessment Complete!</Text>
      <Text style={styles.body}>
        Your core beliefs assessment has been saved. You can revisit these results anytime and track how your beliefs evolve over time.
      </Text>
      <ShareWithTherapistButton onShare={share} />
    </View>
  );

  return (
    <LinearGradient colors={gradients.standard} start={gradients.standardStart} end={gradients.standardEnd} style={styles.page}>
      <SafeAreaView edges={['top', 'bottom']} style={styles.page} testID="core-beliefs">
        <ScreenHeader title="Core Beliefs" onBack={leave} />
        {saving && step === 'questionnaire' ? (
          <View style={styles.calculating}>
            <ActivityIndicator size="large" color={colors.primary} />
            <Text style={styles.body}>Calculating your results...</Text>
          </View>
        ) : (
          <ScrollView ref={scrollRef} contentContainerStyle={styles.content}>
            {step === 'intro' ? renderIntro() : null}
            {step === 'questionnaire' ? renderQuestionnaire() : null}
            {step === 'results' ? renderResults() : null}
            {step === 'complete' ? renderComplete() : null}
          </ScrollView>
        )}
      </SafeAreaView>
    </LinearGradient>
  );
}

function primaryButton(label: string, onPress: () => void, secondary = false) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[guidedStyles.button, styles.wide, secondary ? guidedStyles.secondary : null]}
    >
      <Text style={[guidedStyles.buttonLabel, secondary ? guidedStyles.secondaryLabel : null]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: spacing.md, paddingBottom: spacing.xxl },
  card: { backgroundColor: colors.surface, borderRadius: borderRadius.lg, padding: spacing.md, marginBottom: spacing.md, ...shadows.soft },
  icon: { alignSelf: 'center', marginBottom: spacing.sm },
  heading: { fontFamily: typography.serif, fontSize: typography.xxl, color: colors.text, textAlign: 'center', marginBottom: spacing.sm },
  body: { fontSize: typography.base, color: colors.text, lineHeight: 24, marginBottom: spacing.sm },
  note: { fontSize: typography.sm, color: colors.textSecondary, marginBottom: spacing.sm },
  centered: { textAlign: 'center' },
  wide: { flex: 0, marginTop: spacing.sm },
  progressTrack: { height: 8, borderRadius: 4, backgroundColor: colors.lightGray, overflow: 'hidden', marginBottom: spacing.sm },
  progressFill: { height: 8, backgroundColor: colors.primaryAction },
  badge: {
    alignSelf: 'flex-start',
    backgroundColor: colors.primaryLight,
    color: colors.textInverse,
    fontSize: typography.xs,
    fontWeight: '600',
    paddingHorizontal: spacing.sm,
    paddingVertical: 4,
    borderRadius: borderRadius.full,
    overflow: 'hidden',
  },
  statement: { fontSize: typography.xl, color: colors.text, fontWeight: '600', marginVertical: spacing.lg, lineHeight: 30 },
  valueRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: spacing.lg, marginBottom: spacing.sm },
  value: { fontSize: typography.xxl, color: colors.primaryText, fontWeight: '700', textAlign: 'center', minWidth: 72 },
  stepper: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  scale: { flexDirection: 'row', justifyContent: 'space-between' },
  scaleStep: {
    flex: 1,
    minHeight: 44,
    marginHorizontal: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: borderRadius.sm,
    backgroundColor: colors.offWhite,
  },
  scaleStepOn: { backgroundColor: colors.primaryAction },
  scaleLabel: { fontSize: typography.sm, color: colors.text, fontWeight: '600' },
  scaleLabelOn: { color: colors.textInverse },
  scaleEnds: { flexDirection: 'row', justifyContent: 'space-between', marginTop: spacing.xs, marginBottom: spacing.md },
  end: { fontSize: typography.xs, color: colors.textSecondary, textAlign: 'center' },
  endRight: { textAlign: 'right' },
  resultHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: spacing.xs },
  resultName: { fontSize: typography.base, fontWeight: '700', color: colors.text, flexShrink: 1 },
  scoreChip: {
    color: colors.textInverse,
    fontWeight: '700',
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
    borderRadius: borderRadius.full,
    overflow: 'hidden',
  },
  coreStatement: { fontStyle: 'italic', color: colors.textSecondary, marginBottom: spacing.sm },
  bandLabel: { fontSize: typography.sm, fontWeight: '600' },
  calculating: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.md },
});

export default CoreBeliefsAssessment;
