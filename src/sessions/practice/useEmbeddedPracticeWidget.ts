// The practice sheet's flow: it slides in, paces the breathing circle, moves through the check-in or
// the practice's steps, hands the result to the request's receiver and slides out when closed.
import { useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

import { useInFlight } from '../../ui/useInFlight';

import {
  breathingLabel,
  canProceed,
  checkinNext,
  checkinResult,
  deliverResult,
  practiceKind,
  practiceNext,
  practiceOutcome,
  stepsOf,
  type CheckinAnswers,
  type OverlayState,
  type PracticeReceiver,
  type PracticeRequest,
  type PracticeResult,
} from './practiceRules';

/**
 * The starting point for a check-in. setAnswers spreads it into a new object, so this shared
 * constant is never changed and a later mount starts blank again.
 */
const INITIAL_ANSWERS: CheckinAnswers = { selectedState: null, intensity: null, notes: '' };

export interface EmbeddedPracticeOptions {
  practice: PracticeRequest;
  onComplete: PracticeReceiver;
  onSkip: () => void;
  now: () => number;
  height: number;
}

/**
 * Holds the sheet's state and hands the view its values and handlers. Control runs from
 * handleStart through repeated handleNext calls; the last of them passes a result to complete,
 * which leaves the sheet open. Only handleSkip slides it out, and onSkip follows once that
 * animation ends.
 */
export function useEmbeddedPracticeWidget({ practice, onComplete, onSkip, now, height }: EmbeddedPracticeOptions) {
  const kind = practiceKind(practice);
  const steps = stepsOf(practice);
  const [state, setState] = useState<OverlayState>({ step: 0, started: false, text: '', answers: INITIAL_ANSWERS });
  const [startedAt, setStartedAt] = useState<number | null>(null);
  const [rating, setRating] = useState<number | null>(null);
  const slide = useRef(new Animated.Value(height)).current;
  const grow = useRef(new Animated.Value(0.8)).current;
  const pulse = useRef(new Animated.Value(1)).current;
  const [breath, setBreath] = useState<'INHALE' | 'EXHALE'>('EXHALE');
  // A ref rather than state, so a second press before the next render already sees the change.
  const closing = useRef(false);
  // The last "Complete" hands the result on once: a second press while it is taken in writes nothing.
  const delivering = useInFlight();

  useEffect(() => {
    Animated.parallel([
      Animated.spring(slide, { toValue: 0, tension: 100, friction: 8, useNativeDriver: false }),
      Animated.spring(grow, { toValue: 1, tension: 100, friction: 8, useNativeDriver: false }),
    ]).start();
    // Other kinds have no loop or listener, so there is nothing to clean up for them.
    if (kind !== 'breathing') return undefined;
    // One cycle lasts ten seconds, 4 growing and 6 shrinking, which paces six breaths a minute.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, { toValue: 1.2, duration: 4000, useNativeDriver: false }),
        Animated.timing(pulse, { toValue: 1, duration: 6000, useNativeDriver: false }),
      ]),
    );
    // The listener runs on every animated frame, but setting the label it already has causes no
    // new render, so the view changes only when the breath turns.
    const id = pulse.addListener(({ value }) => setBreath(breathingLabel(value)));
    loop.start();
    return () => {
      loop.stop();
      pulse.removeListener(id);
    };
  }, [grow, kind, pulse, slide]);

  // Merges into the current state, not the rendered one, so two changes made before a render both
  // survive.
  const setAnswers = (change: Partial<CheckinAnswers>) => setState((current) => ({ ...current, answers: { ...current.answers, ...change } }));

  const setText = (text: string) => setState((current) => ({ ...current, text }));

  const complete = (result: PracticeResult) => void delivering.run(() => deliverResult(practice, result, onComplete));

  const handleNext = () => {
    if (!canProceed(practice, state)) return;
    if (kind === 'checkin') {
      // The next check-in step depends on the answers as well as the current step.
      const next = checkinNext(state.step as never, state.answers);
      if (next === 'complete') {
        const result = checkinResult(state.answers);
        // Without a result nothing is delivered, and the sheet stays on the current step.
        if (result) complete(result);
        return;
      }
      setState((current) => ({ ...current, step: next }));
      return;
    }
    const step = typeof state.step === 'number' ? state.step : 0;
    const next = practiceNext(practice, step);
    if (next === 'complete') {
      // The end time is read at the press; startedAt is still null if handleStart never ran.
      complete(practiceOutcome(practice, { startedAt, completedAt: now(), rating, text: state.text, step }));
      return;
    }
    setState((current) => ({ ...current, step: next }));
  };

  const handleStart = () => {
    setStartedAt(now());
    setState((current) => ({ ...current, started: true, step: 0 }));
  };

  const handleSkip = () => {
    // The flag is never reset, so repeated presses start one slide and call onSkip once.
    if (closing.current) return;
    closing.current = true;
    Animated.parallel([
      Animated.timing(slide, { toValue: height, duration: 300, useNativeDriver: false }),
      Animated.timing(grow, { toValue: 0.8, duration: 300, useNativeDriver: false }),
    ]).start(() => onSkip());
  };

  const stepNumber = typeof state.step === 'number' ? state.step : 0;

  return { kind, steps, state, stepNumber, rating, setRating, slide, grow, pulse, breath, setAnswers, setText, handleNext, handleStart, handleSkip };
}
