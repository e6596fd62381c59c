// The core-beliefs inventory: a hundred statements rated 0 to 10, scored into ten belief domains
// and stored as one inventory row, then the results and an optional discussion with the companion
// whose transcript is written into the same row.
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator, Pressable, ScrollView, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ShareWithTherapistButton } from '../account/summaries/ShareWithTherapistButton';
import { ScreenHeader } from '../ui/ScreenHeader';
import { colors, gradients } from '../ui/theme';
import { coreBeliefsDomains } from './coreBeliefsContent';
import { DISCUSSION_INPUT_MAX_CHARS, domainsByScore, QUESTION_COUNT, scoreBand } from './coreBeliefsRules';
import { GuidedChatLayout, guidedStyles } from './GuidedChatLayout';
import { styles } from './CoreBeliefsAssessment.styles';
import { useCoreBeliefsAssessment, type CoreBeliefsAssessmentProps } from './useCoreBeliefsAssessment';
import { radioGroupProps, radioProps } from '../ui/a11y';

export { HAND_BACK_MS } from './useCoreBeliefsAssessment';
export type { CoreBeliefsAssessmentProps } from './useCoreBeliefsAssessment';

const SCALE = Array.from({ length: 11 }, (_, value) => value);

export function CoreBeliefsAssessment(props: CoreBeliefsAssessmentProps) {
  const {
    step,
    setStep,
    index,
    question,
    shown,
    scores,
    saving,
    chat,
    scrollRef,
    setAnswer,
    leave,
    handleResponse,
    goToPrevious,
    startDiscussion,
    completeDiscussion,
    skipDiscussion,
    share,
  } = useCoreBeliefsAssessment(props);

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
            {saving ? <ActivityIndicator accessibilityLabel="Loading" color={colors.white} /> : <Text style={guidedStyles.buttonLabel}>Complete Discussion</Text>}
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
        <View style={styles.scale} {...radioGroupProps('Agreement from 0 to 10', SCALE, shown, setAnswer)}>
          {SCALE.map((value) => (
            <Pressable
              key={value}
              accessibilityLabel={`${value}`}
              {...radioProps(value === shown, () => setAnswer(value))}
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
            aria-disabled={index === 0}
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
            <ActivityIndicator accessibilityLabel="Loading" size="large" color={colors.primary} />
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

export default CoreBeliefsAssessment;
