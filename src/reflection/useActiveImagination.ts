// The active-imagination session's wiring: the safety check, the way in, the dialogue with its
// pauses, the values and ritual steps, saving the figures met and the one session row.
import { useEffect, useRef, useState } from 'react';

import { newRowId } from '../app/writeIds';
import type { PartRow } from '../engine/context/types';
import {
  buildPhaseContext,
  checkForRealPerson,
  CLOSING_MESSAGE,
  dialogueSummary,
  entersDialogue,
  ENTRY_METHODS,
  ENTRY_SELECTION_MESSAGE,
  entryOptions,
  FIGURE_PREFIX,
  figureName,
  figuresSaved,
  getInvitationPrompt,
  getSafetyCheckMessage,
  GROUNDING_MESSAGE,
  isReadyAnswer,
  KNOWN_FIGURES_OFFERED,
  mergeFigures,
  NO_NEW_FIGURES,
  NOT_READY_REPLY,
  OPT,
  PAUSE_OFFER,
  pauseDue,
  REAL_PERSON_REDIRECT,
  reportedFigures,
  RITUAL_DONE,
  RITUAL_MESSAGE,
  SAVE_FIGURES_FAILED,
  SESSION_SAVE_FAILED,
  sessionPoint,
  sessionRow,
  TURN_FALLBACK,
  VALUES_DONE,
  VALUES_MESSAGE,
  WHICH_FIGURE,
  type EntryMethod,
  type FigureRecord,
  type InnerFigure,
  type Step,
} from './activeImaginationRules';
import type { InnerWorkServices } from './innerWorkServices';
import { useGuidedChat } from './useGuidedChat';

const MODE = 'active_imagination';
const INVITATION_DELAY_MS = 600;
/**
 * Used by `transition`: the new step is already set while this pause runs, and the step's opening
 * text follows it.
 */
const TRANSITION_DELAY_MS = 800;
const OFFER_DELAY_MS = 1000;
const CLOSE_DELAY_MS = 5000;

export interface ActiveImaginationNavigation {
  goBack(): void;
  navigate(route: string, params?: object): void;
}

const describe = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * A session moves from the safety check to the way in, the dialogue, the values and the ritual.
 * When `given` holds a figure, the way in is settled beforehand as 'journey_figure', so the entry
 * choice is skipped once the person says they are ready.
 */
export function useActiveImagination(services: InnerWorkServices, navigation: ActiveImaginationNavigation | undefined, given: FigureRecord | null) {
  const [loading, setLoading] = useState(true);
  const [step, setStepState] = useState<Step>('safety_check');
  const [figure, setFigureState] = useState<FigureRecord | null>(given);
  // The refs from here on are what the async turns, timers and saves read. A callback keeps the
  // state of the render it was made in, so reading `step` or `figure` there could give an old
  // value.
  const stepRef = useRef<Step>('safety_check');
  const figureRef = useRef<FigureRecord | null>(given);
  const entryRef = useRef<EntryMethod | null>(given ? 'journey_figure' : null);
  const userIdRef = useRef<string | null>(null);
  // Stays empty when nobody is signed in or the load fails. The entry options are then built for
  // someone without known figures, and no source figure is named in the session row.
  const knownRef = useRef<PartRow[]>([]);
  const discoveredRef = useRef<InnerFigure[]>([]);
  /** Figures already kept as parts in this session, by name: each is saved once. */
  const savedFiguresRef = useRef<Set<string>>(new Set());
  // Counts turns over the whole session and is not reset when the step changes. Answers to the
  // safety check are not counted.
  const countRef = useRef(0);
  const groundedRef = useRef(false);
  // The person's words as they stood at the latest pause offer; `saveSession` hands them to
  // `dialogueSummary`.
  const pauseRef = useRef('');
  const insightsRef = useRef('');
  const ritualRef = useRef('');
  const startRef = useRef(services.now());
  /** Where the session stood at its last stored end: a repeated tap there writes no second row. */
  const savedAtRef = useRef<string | null>(null);
  const savingRef = useRef(false);
  // The session row's id, the same for every try, so a retry after a lost reply stores one row.
  const sessionRowId = useRef(newRowId());
  const servicesRef = useRef(services);
  servicesRef.current = services;

  // The turns here go through `runOwnTurn` and catch their own errors, so the failure callback has
  // nothing to do.
  const chat = useGuidedChat({ services, onFailure: () => undefined });
  const say = (text: string, options?: readonly string[]) => {
    if (chat.isMounted()) chat.append(text, true, options);
  };
  // Whether the screen is still shown is asked when the timer fires, not when it is set, so a
  // session left in the meantime gets no late message and no second step back.
  const later = (ms: number, run: () => void) => servicesRef.current.timers.setTimeout(() => chat.isMounted() && run(), ms);
  const wait = (ms: number) => new Promise<void>((resolve) => servicesRef.current.timers.setTimeout(resolve, ms));
  // The ref is set first so that code running before the next render already sees the new step.
  // Changing the state alone would leave the handlers on the old one.
  const setStep = (next: Step) => {
    stepRef.current = next;
    setStepState(next);
  };
  const setFigure = (next: FigureRecord | null) => {
    figureRef.current = next;
    setFigureState(next);
  };

  useEffect(() => {
    const start = async () => {
      const { store, engine, parts } = servicesRef.current;
      let opening: string;
      try {
        const user = await store.getCurrentUser();
        if (user) {
          userIdRef.current = user.id;
          // The user is bound before the mode starts and the parts load, and each step is awaited
          // in turn.
          await engine.initialize(user.id);
          engine.setMode(MODE, { clearHistory: true });
          knownRef.current = (await parts.loadUserParts(user.id)).allParts;
        } else {
          engine.setMode(MODE, { clearHistory: true });
        }
        opening = getSafetyCheckMessage(figureRef.current);
      } catch (error) {
        console.error('[ActiveImagination] Init error:', describe(error));
        // A failed start still opens the conversation, with the general wording. The figure itself
        // stays in `figureRef`, so a ready answer still leads to its invitation.
        opening = getSafetyCheckMessage(null);
      }
      if (!chat.isMounted()) return;
      say(opening);
      setLoading(false);
    };
    void start();
    // Once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The delay runs inside a turn, so typing is shown and further taps or messages are refused
  // until the invitation is in the list.
  const invite = (method: EntryMethod, target: FigureRecord | null) =>
    chat.runOwnTurn(async () => {
      await wait(INVITATION_DELAY_MS);
      say(getInvitationPrompt(method, target));
    });

  // An answer that is not ready leaves the step at 'safety_check', so the next message is judged
  // by the same test again. Only a ready answer marks the session as grounded and moves it on.
  const handleSafetyResponse = async (answer: string) => {
    if (!isReadyAnswer(answer)) {
      say(NOT_READY_REPLY, [OPT.regulate, OPT.end]);
      return;
    }
    groundedRef.current = true;
    if (figureRef.current) {
      setStep('invitation');
      entryRef.current = 'journey_figure';
      await invite('journey_figure', figureRef.current);
      return;
    }
    setStep('entry_selection');
    say(ENTRY_SELECTION_MESSAGE, entryOptions(knownRef.current.length > 0));
  };

  const handleEntryMethodSelection = async (method: EntryMethod) => {
    entryRef.current = method;
    // Set before the figure question is asked, because `handleOptionSelect` takes a figure's label
    // only in the 'invitation' step.
    setStep('invitation');
    if (method === 'journey_figure' && !figureRef.current && knownRef.current.length > 0) {
      // The list is cut first and parts without a name are dropped after that, so fewer than
      // KNOWN_FIGURES_OFFERED names can appear.
      const offered = knownRef.current
        .slice(0, KNOWN_FIGURES_OFFERED)
        .flatMap((part) => (part.part_name ? [`${FIGURE_PREFIX}${part.part_name}`] : []));
      say(WHICH_FIGURE, offered);
      return;
    }
    await invite(method, figureRef.current);
  };

  // Only the move from invitation to dialogue happens by itself. The other steps just offer
  // options, and the step changes when one of them is tapped.
  const advancePhase = (stepAtStart: Step, reply: string, n: number, userTextsBefore: string[], hadFigures: boolean) => {
    if (stepAtStart === 'invitation') {
      if (entersDialogue(reply, n)) setStep('dialogue');
    } else if (stepAtStart === 'dialogue') {
      if (pauseDue(n)) {
        // Each pause replaces the text kept at the one before, so the save sees the latest.
        pauseRef.current = userTextsBefore.join('\n');
        say(PAUSE_OFFER, [OPT.continueDialogue, OPT.toValues]);
      }
    } else if (stepAtStart === 'values') {
      // Timed to land below the reply after the turn has ended, so the options can be tapped as
      // soon as they show.
      if (n >= 2) later(OFFER_DELAY_MS, () => say(VALUES_DONE, [OPT.toRitual, OPT.continueReflecting]));
    } else if (stepAtStart === 'ritual') {
      if (n >= 1) later(OFFER_DELAY_MS, () => say(RITUAL_DONE, hadFigures ? [OPT.saveFigures, OPT.groundClose] : [OPT.groundClose]));
    }
  };

  // Takes typed text and tapped labels. A tapped label is already in the transcript through
  // `handleOptionSelect`, so `typed` is false for it and it is not appended twice.
  const handleSendMessage = async (given: string, typed: boolean) => {
    const text = given.trim();
    // Checked before anything is appended or cleared, so text typed during another turn stays in
    // the input field.
    if (text === '' || chat.isBusy()) return;
    const userTextsBefore = chat.currentMessages().filter((message) => !message.isAI).map((message) => message.text);
    if (typed) {
      chat.append(text, false);
      chat.setInputText('');
    }
    if (stepRef.current === 'safety_check') {
      // The answer never reaches the engine, so its words are checked here.
      chat.checkWords(text);
      await handleSafetyResponse(text);
      return;
    }
    // Fixed for the whole turn, so the engine's phase, the context, the stored words and the next
    // offer all speak of the same step.
    const stepAtStart = stepRef.current;
    await chat.runOwnTurn(async ({ stopTyping }) => {
      const n = countRef.current + 1;
      // Raised before the engine is asked, so a redirected or failed turn counts as well.
      countRef.current = n;
      // Only the dialogue step has this check. A match ends the turn before the engine is called,
      // so no figures are merged and no pause is offered.
      if (stepAtStart === 'dialogue' && checkForRealPerson(text)) {
        stopTyping();
        chat.checkWords(text);
        say(REAL_PERSON_REDIRECT);
        return;
      }
      try {
        const result = await servicesRef.current.engine.chat(text, {
          phase: stepAtStart,
          modeContext: buildPhaseContext({
            step: stepAtStart,
            entryMethod: entryRef.current,
            exchangeCount: n,
            figure: figureRef.current,
            discovered: discoveredRef.current,
          }),
        });
        // Nothing from a reply that lands after the screen is gone is kept, neither its figures
        // nor a change of step.
        if (!chat.isMounted()) return;
        const hadFigures = discoveredRef.current.length > 0;
        discoveredRef.current = mergeFigures(discoveredRef.current, reportedFigures(result.therapeuticData));
        say(result.message);
        // Values answers pile up line by line, while the ritual keeps only the last text. Answers
        // "a" and then "b" are stored as "a", a line break and "b" in the values step, but as "b"
        // in the ritual step.
        if (stepAtStart === 'values') insightsRef.current = insightsRef.current ? `${insightsRef.current}\n${text}` : text;
        if (stepAtStart === 'ritual') ritualRef.current = text;
        advancePhase(stepAtStart, result.message, n, userTextsBefore, hadFigures);
      } catch (error) {
        console.error('[ActiveImagination] Chat error:', describe(error));
        say(TURN_FALLBACK);
      }
    });
  };

  const saveSession = async (shownBefore: ReadonlyArray<{ text: string; isAI: boolean }>) => {
    const userId = userIdRef.current;
    // A fingerprint of what the row would hold. Tapping the end option twice with nothing in
    // between gives the same point, and the second tap writes nothing; one more exchange changes
    // it and allows another write.
    const point = sessionPoint({
      step: stepRef.current,
      exchangeCount: countRef.current,
      figureCount: discoveredRef.current.length,
      insights: insightsRef.current,
      ritual: ritualRef.current,
      grounded: groundedRef.current,
    });
    // Without a signed-in user nothing is stored and nothing is said about it; the callers still
    // show their closing words.
    if (!userId || savedAtRef.current === point || savingRef.current) return;
    savingRef.current = true;
    try {
      const chosen = figureRef.current;
      // Only a figure of the user's own parts is referred to; anything else is left out.
      const figureId = typeof chosen?.id === 'string' && knownRef.current.some((part) => part.id === chosen.id) ? chosen.id : null;
      const { sessions, masterContext, now } = servicesRef.current;
      const { error } = await sessions.insertActiveImaginationSession(
        sessionRow({
          userId,
          entryMethod: entryRef.current,
          sourceFigureId: figureId,
          figures: discoveredRef.current,
          dialogueSummary: dialogueSummary(pauseRef.current, shownBefore),
          ethicalInsights: insightsRef.current,
          ritualText: ritualRef.current,
          groundedStart: groundedRef.current,
          minutes: Math.round((now() - startRef.current) / 60000),
          exchangeCount: countRef.current,
          step: stepRef.current,
        }),
        sessionRowId.current,
      );
      // The store reports a failure as a value. Throwing it brings it to the same catch as a
      // rejected call, before the point is marked as saved.
      if (error) throw new Error(error.message);
      // The point was taken before the write began, so anything that changed while it ran still
      // counts as unsaved.
      savedAtRef.current = point;
      console.log('[ActiveImagination] Session saved');
      masterContext.clearCache(userId);
    } catch (error) {
      console.error('[ActiveImagination] Save session error:', describe(error));
      // Tapping the offered end option runs the save again under the same row id.
      say(SESSION_SAVE_FAILED, [OPT.end]);
    } finally {
      savingRef.current = false;
    }
  };

  const handleSaveFigure = async () => {
    const userId = userIdRef.current;
    const waiting = discoveredRef.current.filter((entry) => !savedFiguresRef.current.has(entry.name));
    if (!userId || waiting.length === 0) {
      say(NO_NEW_FIGURES, [OPT.groundClose]);
      return;
    }
    let saved = 0;
    try {
      // Figures are saved one after another and noted by name as each lands. If the second of
      // three throws, the loop stops with one saved, and the next try takes only the other two. A
      // save that returns no row does not stop the loop.
      for (const entry of waiting) {
        const row = await servicesRef.current.parts.savePart(userId, {
          name: entry.name,
          role: 'active_imagination_figure',
          appearance: entry.qualities.join(', '),
          feelings: entry.wants,
          fears: entry.fears,
          strategy: '',
          feelingsToward: '',
        });
        if (row) {
          savedFiguresRef.current.add(entry.name);
          saved += 1;
        }
      }
    } catch (error) {
      console.error('[ActiveImagination] Save figure error:', describe(error));
    }
    say(saved === waiting.length ? figuresSaved(saved) : SAVE_FIGURES_FAILED, saved === waiting.length ? [OPT.groundClose] : [OPT.saveFigures, OPT.groundClose]);
  };

  const handleEndSession = async (shownBefore: ReadonlyArray<{ text: string; isAI: boolean }>) => {
    await saveSession(shownBefore);
    say(GROUNDING_MESSAGE);
  };

  // A failed insert is caught inside `saveSession`, so the closing words and the way back follow
  // whether or not the row was stored.
  const handleGroundAndClose = async (shownBefore: ReadonlyArray<{ text: string; isAI: boolean }>) => {
    await saveSession(shownBefore);
    say(CLOSING_MESSAGE);
    later(CLOSE_DELAY_MS, () => navigation?.goBack());
  };

  const transition = (next: Step, text: string) =>
    chat.runOwnTurn(async () => {
      setStep(next);
      await wait(TRANSITION_DELAY_MS);
      say(text);
    });

  const handleOptionSelect = (label: string) => {
    if (chat.isBusy()) return;
    // Taken before the label is appended, so the tap that ends the session is not part of the
    // transcript given to the summary.
    const shownBefore = chat.currentMessages();
    chat.append(label, false);
    const current = stepRef.current;
    if (label === OPT.regulate) {
      // The check-in goes back here when done, so this unsaved session stays as it is.
      navigation?.navigate('NervousSystemCheckin', { returnTo: 'ActiveImagination' });
      return;
    }
    if (label === OPT.end) {
      void handleEndSession(shownBefore);
      return;
    }
    const entry = ENTRY_METHODS.find((method) => method.label === label);
    // An entry label counts as a choice only in this step; anywhere else the same words go on as
    // an ordinary message.
    if (current === 'entry_selection' && entry) {
      void handleEntryMethodSelection(entry.id);
      return;
    }
    if (current === 'invitation' && label.startsWith(FIGURE_PREFIX)) {
      const name = label.slice(FIGURE_PREFIX.length);
      const part = knownRef.current.find((candidate) => candidate.part_name === name);
      // A name that matches no known part falls through and is sent to the engine as a message.
      if (part) {
        setFigure(part);
        void invite('journey_figure', part);
        return;
      }
    }
    if (label === OPT.toValues) void transition('values', VALUES_MESSAGE);
    else if (label === OPT.toRitual) void transition('ritual', RITUAL_MESSAGE);
    else if (label === OPT.saveFigures) void handleSaveFigure();
    else if (label === OPT.groundClose) void handleGroundAndClose(shownBefore);
    else void handleSendMessage(label, false);
  };

  return {
    chat,
    loading,
    step,
    figureName: figureName(figure),
    send: (text: string) => handleSendMessage(text, true),
    onOption: handleOptionSelect,
  };
}
