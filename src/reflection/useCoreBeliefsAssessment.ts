// The core-beliefs inventory's flows: the answers and the question shown, the one save of the
// scored inventory, the discussion with the companion and its transcript's save, and the hand back.
import { useEffect, useRef, useState } from 'react';
import type { ScrollView } from 'react-native';

import { pendingWrite } from '../app/writeIds';
import type { CoreBeliefsModeHandler } from '../modes/CoreBeliefsModeHandler';
import { useInFlight } from '../ui/useInFlight';
import { coreBeliefQuestions } from './coreBeliefsContent';
import { answerFor, clampAnswer, discussionOpening, QUESTION_COUNT, type Answers, type DomainScores } from './coreBeliefsRules';
import type { GuidedNavigation } from './ConversationalNervousSystemMapping';
import { saveAssessment, saveDiscussionTranscript } from './reflectionSaves';
import { withDefaults, type ReflectionServices } from './reflectionServices';
import { useGuidedChat } from './useGuidedChat';

/**
 * How long the 'complete' step shows before `onComplete` is called after a saved discussion.
 */
export const HAND_BACK_MS = 2000;
export type CoreBeliefsStep = 'intro' | 'questionnaire' | 'results' | 'discussion' | 'complete';

export interface CoreBeliefsAssessmentProps {
  /**
   * Called with the result once the discussion is stored, and with no argument when the discussion
   * is skipped.
   */
  onComplete?: (result?: { assessmentId: string; domainScores: DomainScores }) => void;
  navigation?: GuidedNavigation;
  services?: Partial<ReflectionServices>;
}

/**
 * The steps run from the questionnaire to the results, the discussion and the end. Results are
 * reached only when the store has returned a row, and that row's id is what the discussion's save
 * needs later.
 */
export function useCoreBeliefsAssessment({ onComplete, navigation, services: given }: CoreBeliefsAssessmentProps) {
  const services = withDefaults(given);
  const [step, setStep] = useState<CoreBeliefsStep>('intro');
  const [index, setIndex] = useState(0);
  const [answers, setAnswers] = useState<Answers>({});
  const [scores, setScores] = useState<DomainScores | null>(null);
  // The assessment's save and the discussion's save share this guard, so `saving` covers both.
  const saveGuard = useInFlight();
  const saving = saveGuard.busy;
  const [assessmentId, setAssessmentId] = useState<string | null>(null);
  // The assessment's id while its save is unconfirmed: submitting the same answers again stores one row.
  const writeId = useRef(pendingWrite()).current;
  // Set once, by whichever of `setAnswer` and `handleResponse` comes first, and handed to the save
  // together with the time of submitting. Going back to earlier questions does not move it.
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
  // Falls back to 5 only when the index points at no question.
  const shown = question ? answerFor(answers, question.id) : 5;

  const setAnswer = (value: number) => {
    if (!question) return;
    if (firstAnswerAt.current === null) firstAnswerAt.current = services.now();
    // Builds on the latest answers rather than this render's, so quick changes in a row do not
    // overwrite each other. The value is clamped before it is kept.
    setAnswers((current) => ({ ...current, [question.id]: clampAnswer(value) }));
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
      // The scores are kept before the write's outcome is looked at, but the step moves on only
      // for a stored row. After a failure the person stays on the last question and can submit
      // again with the same write id.
      setScores(domainScores);
      const { data, error } = result;
      // A reply without an error but also without a row counts as a failure, since there would be
      // no id to attach the discussion to.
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
    // `answers` does not change until the next render, so the full set is built here. Passing
    // `answers` to the save would leave out the final answer.
    const next = { ...answers, [question.id]: value };
    setAnswers(next);
    // The index starts at 0, so the last question is QUESTION_COUNT - 1. The index stays there
    // during the save, which keeps the question in place for another try.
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
    // The mode has to be set before its handler is fetched, and the scores are handed over before
    // the person can send a first message.
    services.engine.setMode('core_beliefs', { clearHistory: true });
    const handler = services.engine.getModeHandler() as CoreBeliefsModeHandler | null;
    // The cast above checks nothing at run time, so the method is looked for before it is called.
    // Without it the discussion still opens, and only the handler goes without the scores.
    if (handler && typeof handler.setAssessmentScores === 'function') handler.setAssessmentScores(scores);
    // Empties the list so that entering the discussion again begins with a single opening message.
    chat.setMessages([]);
    chat.append(discussionOpening(scores ?? {}), true);
  };

  const completeDiscussion = () => saveGuard.run(() => saveDiscussion());

  const saveDiscussion = async () => {
    // Without a stored assessment there is no row to attach the transcript to, so nothing happens
    // and the step stays.
    if (!assessmentId) return;
    try {
      const { error } = await saveDiscussionTranscript(services, assessmentId, services.now());
      if (error) {
        console.error('Update error:', error.message);
        services.alert('Save Error', 'Could not save discussion. Please try again.');
        return;
      }
      console.log('[CoreBeliefs] Discussion saved');
      // Reached only after the transcript is stored; any failure leaves the discussion open so it
      // can be completed again.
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

  // Hands back at once and without a result, although the assessment is already stored. The step
  // changes only when no caller is there to take over.
  const skipDiscussion = () => {
    if (onComplete) onComplete();
    else setStep('complete');
  };

  useEffect(() => {
    scrollRef.current?.scrollTo({ y: 0, animated: false });
  }, [step]);

  // `created_at` is the time of sharing. It comes after the spread, so it wins over a field of the
  // same name in the scores.
  const share = () =>
    services.share.shareCoreBeliefs({ ...(scores ?? {}), created_at: new Date(services.now()).toISOString() });


  return {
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
  };
}
