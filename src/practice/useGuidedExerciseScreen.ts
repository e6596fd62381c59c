// The exercise player's flow: where it stands among the purpose card, the steps and the completion
// card, the narration of each step as it is reached, and the way back out.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { shareExercise } from '../account/summaries/summaryExport';
import voiceService, { isVoiceUnavailable } from '../companion/VoiceService';
import type { Exercise } from '../engine/exercises';
import { PURPOSE_POSITION } from './guidedExerciseRules';
import { openOrReturn } from '../app/navigation/openOrReturn';

export interface GuidedExerciseServices {
  shareExercise(exercise: Exercise): Promise<void>;
  /** Speaks a text; completes when it has been played to its end. */
  speak(text: string): Promise<void>;
  stopSpeaking(): Promise<void>;
}

export const defaultGuidedExerciseServices: GuidedExerciseServices = {
  shareExercise: (exercise) => shareExercise(exercise),
  speak: (text) => voiceService.speak(text),
  stopSpeaking: () => voiceService.stopSpeaking(),
};

export interface GuidedExerciseNavigation {
  navigate(route: string, params?: undefined, options?: { pop?: boolean; merge?: boolean }): void;
  goBack(): void;
}

export function useGuidedExerciseScreen(
  navigation: GuidedExerciseNavigation,
  exercise: Exercise | undefined,
  returnTo: string | undefined,
  services: Partial<GuidedExerciseServices> | undefined,
) {
  const deps: GuidedExerciseServices = { ...defaultGuidedExerciseServices, ...services };
  const [position, setPosition] = useState(PURPOSE_POSITION);
  const [narrationOn, setNarrationOn] = useState(false);
  const [speaking, setSpeaking] = useState(false);
  const [voiceUnavailable, setVoiceUnavailable] = useState(false);
  // Each narration request owns the mark current when it began; a newer step, a switch or leaving
  // the screen moves the mark on, and a request whose mark has moved on changes nothing.
  const narrationMark = useRef(0);
  const depsRef = useRef(deps);
  depsRef.current = deps;
  const stepList = exercise?.steps;

  useEffect(() => {
    narrationMark.current += 1;
    const mark = narrationMark.current;
    const stepTexts = Array.isArray(stepList) ? stepList : [];
    const text = stepTexts[position];
    if (!narrationOn || position < 0 || typeof text !== 'string') return;
    setSpeaking(true);
    const settle = (error?: unknown) => {
      if (narrationMark.current !== mark) return;
      setSpeaking(false);
      if (error !== undefined && isVoiceUnavailable(error)) setVoiceUnavailable(true);
    };
    depsRef.current.speak(text).then(
      () => settle(),
      (error: unknown) => settle(error ?? new Error('speech failed')),
    );
  }, [position, narrationOn, stepList]);

  useFocusEffect(
    useCallback(
      () => () => {
        narrationMark.current += 1;
        setSpeaking(false);
        depsRef.current.stopSpeaking().catch(() => undefined);
      },
      [],
    ),
  );

  const handleToggleVoice = () => {
    if (narrationOn) {
      depsRef.current.stopSpeaking().catch(() => undefined);
      setSpeaking(false);
    }
    setNarrationOn(!narrationOn);
  };

  const handleNext = () => setPosition((current) => current + 1);
  const handlePrevious = () => setPosition((current) => Math.max(PURPOSE_POSITION, current - 1));
  // A return route already below the player is gone back to; one that is not is opened over it.
  const handleDone = () => {
    if (returnTo) openOrReturn(navigation, returnTo);
    else navigation.goBack();
  };

  // Shares a summary of the exercise; only offered once the exercise is shown.
  const share = () => (exercise ? deps.shareExercise(exercise) : Promise.resolve());

  return { position, narrationOn, speaking, voiceUnavailable, handleToggleVoice, handleNext, handlePrevious, handleDone, share };
}
