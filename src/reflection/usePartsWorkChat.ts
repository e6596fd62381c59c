// The parts-work conversation's wiring: learning or starting, the check-in with saved parts,
// streamed turns with exile and duplicate notices, switching and merging, the summary and the
// saves. The screen draws what this holds.
import { useCallback, useEffect, useRef, useState } from 'react';

import type { Json } from '../app/database.types';
import { newRowId } from '../app/writeIds';
import type { PartRow } from '../engine/context/types';
import type { IFSSessionProgress, IFSSessionSummary } from '../modes/IFSModeHandler';
import { makeMessage } from './guidedChat';
import type { InnerWorkServices } from './innerWorkServices';
import { detectDuplicatePart, detectExileEmergence, findMatchingPart } from './partMatching';
import { getCheckInMessage, isExperiencedUser } from './partsCheckIn';
import {
  checkInMatchMessage,
  completionSessionInput,
  continueMessage,
  duplicateOptions,
  duplicateQuestion,
  EXPLANATION,
  EXPLANATION_OPTIONS,
  exileNotice,
  exileOptions,
  type ExileLink,
  LEARNING_FAILURE,
  LEARNING_INLINE_NOTE,
  learningInstruction,
  mergeMessage,
  MERGE_PREFIX,
  OPENING_MESSAGE,
  OPENING_OPTIONS,
  OPT,
  SAVE_FAILURE,
  SUMMARY_OPTIONS,
  summaryMessage,
  switchMessage,
  SWITCH_PREFIX,
  tellMoreMessage,
  trailheadInstruction,
  TURN_FAILURE,
  wholeMinutes,
  withNote,
} from './partsWorkRules';
import { saveAtSummary, saveCompletion, startSummarySave, summaryWrites, type SummarySave } from './partsWorkSaves';
import { useGuidedChat } from './useGuidedChat';

const MODE = 'ifs';
const EXPLAIN_DELAY_MS = 600;
/**
 * How long typing must rest before the text is used for a prefetch.
 */
const PREFETCH_DELAY_MS = 500;
const LISTED_CHECK_IN_PARTS = 5;
export const SAVED_NOTE = 'This session is saved with your parts. You can return to it anytime.';

/**
 * Null until the person answers the check-in. A tap that matches a saved part makes it 'check_in';
 * other answers make it 'discovery'.
 */
export type SessionType = 'discovery' | 'check_in' | null;

/**
 * Handed to the caller only after the writes that were due have landed. `duration` is in whole
 * minutes.
 */
export interface PartsWorkCompletion {
  timestamp: string;
  sessionProgress: IFSSessionSummary | null;
  messages: ReturnType<ReturnType<typeof useGuidedChat>['currentMessages']>;
  wasAIPowered: boolean;
  sessionType: SessionType;
  currentPart: PartRow | null;
  duration: number;
}

export interface PartsWorkNavigation {
  goBack(): void;
  navigate(route: string, params?: object): void;
}

export interface PartsWorkOptions {
  services: InnerWorkServices;
  navigation?: PartsWorkNavigation;
  onComplete?: (record: PartsWorkCompletion) => void;
}

const describe = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * Taps come in through `onOption` and typed text through `send`; the current phase decides whether
 * they go to learning, the check-in or the engine. Saving happens in two stages, first when the
 * summary is shown and again when the person finishes, and the refs remember what has landed so
 * that a retry does only the rest.
 */
export function usePartsWorkChat({ services, navigation, onComplete }: PartsWorkOptions) {
  const [loading, setLoading] = useState(true);
  const [phase, setPhaseState] = useState('intro');
  const [sessionType, setSessionTypeState] = useState<SessionType>(null);
  const [currentPart, setCurrentPartState] = useState<PartRow | null>(null);
  const [progress, setProgress] = useState<IFSSessionProgress | null>(null);
  // Phase, session type and current part are each held twice: the state draws the screen, and the
  // ref gives running turns the present value where their closure would hold an older one.
  const phaseRef = useRef('intro');
  const sessionTypeRef = useRef<SessionType>(null);
  const currentPartRef = useRef<PartRow | null>(null);
  // Loaded when a session begins and used for every lookup by name, for picks and for exile and
  // duplicate checks. It is not reloaded during the session.
  const savedPartsRef = useRef<PartRow[]>([]);
  const userIdRef = useRef<string | null>(null);
  const startRef = useRef(services.now());
  const mergedRef = useRef(false);
  // Null until a summary has been shown to a signed-in user. It carries what is still to be
  // written and which halves are stored, so a later try can pick up from there.
  const summarySaveRef = useRef<SummarySave | null>(null);
  const completionSavedRef = useRef(false);
  // The completion row's id, the same for every try, so a retry after a lost reply stores one row.
  const completionRowId = useRef(newRowId());
  // Held for the whole of `complete`, which does not run as a chat turn. `onOption` checks it too,
  // so no tap is taken while the final save runs.
  const completingRef = useRef(false);
  const prefetchRef = useRef<unknown>(null);
  const servicesRef = useRef(services);
  servicesRef.current = services;

  const chat = useGuidedChat({ services, onFailure: () => undefined });

  const setPhase = (next: string) => {
    phaseRef.current = next;
    setPhaseState(next);
  };
  const setSessionType = (next: SessionType) => {
    sessionTypeRef.current = next;
    setSessionTypeState(next);
  };
  const setCurrentPart = (next: PartRow | null) => {
    currentPartRef.current = next;
    setCurrentPartState(next);
  };
  const say = (text: string, options?: readonly string[]) => {
    if (chat.isMounted()) chat.append(text, true, options);
  };
  const wait = (ms: number) => new Promise<void>((resolve) => servicesRef.current.timers.setTimeout(resolve, ms));
  const cancelPrefetch = () => {
    if (prefetchRef.current !== null) servicesRef.current.timers.clearTimeout(prefetchRef.current);
    prefetchRef.current = null;
  };

  // A failed sign-in check or engine start is only logged, and the opening shows anyway. Without a
  // user id the conversation goes on, but no parts are loaded and neither the summary nor the
  // completion is stored.
  const start = useCallback(async () => {
    const { store, engine } = servicesRef.current;
    try {
      const user = await store.getCurrentUser();
      if (user) {
        userIdRef.current = user.id;
        await engine.initialize(user.id);
      }
    } catch (error) {
      console.error('Error initializing IFS session:', describe(error));
    }
    if (!chat.isMounted()) return;
    setPhase('intro');
    chat.append(OPENING_MESSAGE, true, OPENING_OPTIONS);
    setLoading(false);
    // The chat's own callbacks are stable; the start runs on first show and on starting over.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    void start();
    // Leaving the screen while a prefetch is waiting would otherwise let it run afterwards.
    return () => {
      if (prefetchRef.current !== null) servicesRef.current.timers.clearTimeout(prefetchRef.current);
    };
  }, [start]);

  const answerLearning = (question: string) =>
    chat.runOwnTurn(async () => {
      try {
        // The mode is given for this one call, so learning questions are answered outside the
        // parts-work mode. They do not touch the phase or the session type.
        const result = await servicesRef.current.engine.chat(learningInstruction(question), { mode: 'general' });
        say(result.message, [OPT.start, OPT.modules]);
      } catch (error) {
        console.error('Error answering a learning question:', describe(error));
        say(LEARNING_FAILURE, [OPT.start]);
      }
    });

  const explain = () =>
    chat.runOwnTurn(async () => {
      await wait(EXPLAIN_DELAY_MS);
      setPhase('learning');
      say(EXPLANATION, EXPLANATION_OPTIONS);
    });

  const openModules = () => {
    if (navigation) {
      // The phase is left alone here, so coming back finds the same options still working.
      navigation.navigate('Learn', { selectedTopicId: 'ifs_basics' });
      return;
    }
    setPhase('learning');
    say(LEARNING_INLINE_NOTE, [OPT.start]);
  };

  // Clears the engine's history so the session does not carry on from the learning questions, then
  // loads what is known about the user to choose the greeting.
  const beginSession = () =>
    chat.runOwnTurn(async () => {
      const { engine, parts } = servicesRef.current;
      try {
        engine.setMode(MODE, { clearHistory: true });
        const userId = userIdRef.current;
        let saved: PartRow[] = [];
        let sessions = 0;
        if (userId) {
          // The two loads run side by side. A failed session list counts as no sessions, but
          // failed parts reject the pair and lead to the plain greeting below. At most 2 sessions
          // are asked for.
          const [groups, recent] = await Promise.all([
            parts.loadUserParts(userId),
            parts.getRecentSessions(userId, 2).catch(() => []),
          ]);
          saved = groups.allParts;
          sessions = recent.length;
        }
        savedPartsRef.current = saved;
        const experienced = isExperiencedUser(saved.length, sessions);
        setPhase('check_in');
        // The saved parts are offered as answers, so a returning user can pick one in a tap.
        const picks = experienced ? saved.slice(0, LISTED_CHECK_IN_PARTS).flatMap((part) => (part.part_name ? [part.part_name] : [])) : [];
        // An empty list of picks adds no options to the message, so a new user simply types an
        // answer.
        say(getCheckInMessage(saved, experienced), picks);
      } catch (error) {
        console.error('Error beginning IFS session:', describe(error));
        setPhase('check_in');
        say(getCheckInMessage(null, false));
      }
    });

  // The summary is shown before anything is written, so a slow or failed save does not hold it
  // back. `sendTurn` awaits this inside its turn, which keeps taps out until the save has settled.
  const showSummary = async () => {
    const { engine } = servicesRef.current;
    const summary = engine.getSessionSummary() as IFSSessionSummary | null;
    const text = summaryMessage(summary);
    setPhase('summary');
    say(text, SUMMARY_OPTIONS);
    const userId = userIdRef.current;
    if (!userId) return;
    summarySaveRef.current = startSummarySave({
      userId,
      sessionType: sessionTypeRef.current,
      currentPart: currentPartRef.current,
      merged: mergedRef.current,
      summary,
      summaryText: text,
    });
    await runSummarySave();
  };

  // Answers true when there is nothing left to write, either because no summary was made or
  // because both halves are stored. That lets `complete` call it every time as its first step.
  const runSummarySave = async (): Promise<boolean> => {
    const save = summarySaveRef.current;
    if (!save || (save.partStored && save.sessionStored)) return true;
    const outcome = await saveAtSummary(servicesRef.current, save);
    // The stored row replaces the current part only if it is still the same one; the person may
    // have switched parts since the summary was shown.
    if (outcome.part && currentPartRef.current?.id === outcome.part.id) setCurrentPart(outcome.part);
    if (!outcome.ok) {
      console.error('Error saving part to database: a write did not land');
      // The option leads to `complete`, which tries the unfinished writes again.
      say(SAVE_FAILURE, [OPT.save]);
    }
    return outcome.ok;
  };

  const sendTurn = async (given: string, typed: boolean) => {
    const text = given.trim();
    if (text === '' || chat.isBusy()) return;
    // The text is being sent now, so a prefetch still waiting for it has no more use.
    cancelPrefetch();
    if (phaseRef.current === 'learning') {
      if (typed) {
        chat.append(text, false);
        chat.setInputText('');
      }
      await answerLearning(text);
      return;
    }
    // Only typed answers get here during the check-in, since taps go to `answerCheckIn`. Typing
    // therefore starts a discovery session.
    if (phaseRef.current === 'check_in' && sessionTypeRef.current === null) setSessionType('discovery');
    if (typed) {
      chat.append(text, false);
      chat.setInputText('');
    }
    // Kept because the reply's progress overwrites the phase further down, and the summary and
    // exile checks need to know where the turn began.
    const phaseBefore = phaseRef.current;
    await chat.runOwnTurn(async ({ stopTyping }) => {
      const { engine, parts } = servicesRef.current;
      let streamId: number | null = null;
      // Settles the streamed message: real text replaces what was streamed, while null or an empty
      // string takes the message out of the list.
      const replaceStream = (content: string | null) => {
        const list = chat.currentMessages();
        chat.setMessages(
          content === null || content === ''
            ? list.filter((message) => message.id !== streamId)
            : list.map((message) => (message.id === streamId ? { ...message, text: content } : message)),
        );
      };
      try {
        const result = await engine.chat(text, {
          onToken: (piece) => {
            if (!chat.isMounted()) return;
            if (streamId === null) {
              stopTyping();
              const list = chat.currentMessages();
              const message = makeMessage('', true, servicesRef.current.now(), list);
              streamId = message.id;
              chat.setMessages([...list, message]);
            }
            // The list is read afresh for each piece, because an earlier piece has already
            // replaced it.
            const list = chat.currentMessages();
            chat.setMessages(list.map((message) => (message.id === streamId ? { ...message, text: message.text + piece } : message)));
          },
        });
        if (!chat.isMounted()) return;
        // The finished reply takes the place of the streamed text, or is added whole when no piece
        // came. Each way out below calls this once and before its own notice, so notices stand
        // under the reply.
        const land = () => (streamId === null ? say(result.message) : replaceStream(result.message));
        const next = result.sessionProgress as IFSSessionProgress | null;
        if (next) {
          setProgress(next);
          setPhase(next.phase);
        }
        // The summary appears on the turn that completes the session. Later turns that start in
        // 'summary' skip this, so the session is not summed up and saved again.
        if (next?.isComplete && phaseBefore !== 'summary') {
          land();
          await showSummary();
          return;
        }
        // Skipped for the turn right after a notice, so the person can answer it without getting
        // the same notice again.
        const exile = phaseBefore !== 'exile_detected' ? detectExileEmergence(text, result.message, savedPartsRef.current) : null;
        if (exile) {
          const current = currentPartRef.current;
          let link: ExileLink = 'none';
          // A link is tried only when another part is being worked with and that part is not an
          // exile itself. A failed link changes the notice's wording but does not stop it.
          if (current && current.is_exile !== true) {
            const linked = await parts.linkProtectorToExile(current.id, exile.id);
            link = linked ? 'recorded' : 'failed';
            if (!linked) console.error('Error recording protector-exile connection: the part was not updated');
          }
          land();
          say(exileNotice(exile.part_name ?? 'a saved part', link), exileOptions(exile.part_name ?? ''));
          // Overrides the phase taken from the engine's progress, because `onOption` accepts the
          // notice's answers only in this phase.
          setPhase('exile_detected');
          return;
        }
        const found = next?.activePart?.name;
        // Asked only in a discovery session, in the 'find' or 'focus' phase and once the active
        // part has a name. In a check-in the saved part was chosen on purpose, so a match there
        // would be no news.
        const duplicate =
          sessionTypeRef.current === 'discovery' && next && (next.phase === 'find' || next.phase === 'focus') && found
            ? detectDuplicatePart(found, savedPartsRef.current)
            : null;
        land();
        if (duplicate?.part_name) say(duplicateQuestion(duplicate), duplicateOptions(duplicate.part_name));
      } catch (error) {
        if (!chat.isMounted()) return;
        // A reply that broke off is removed rather than left half finished, and the failure
        // message takes its place.
        if (streamId !== null) replaceStream(null);
        console.error('Error getting response:', describe(error));
        say(TURN_FAILURE);
      }
    });
  };

  const answerCheckIn = (label: string) =>
    chat.runOwnTurn(async () => {
      // A match is greeted from the saved row without asking the engine. Without one, the label is
      // sent to the engine as the starting point of a discovery session.
      const match = findMatchingPart(label, savedPartsRef.current);
      if (match) {
        setCurrentPart(match);
        setSessionType('check_in');
        setPhase('find');
        say(checkInMatchMessage(match, (iso) => new Date(iso).toLocaleDateString()));
        return;
      }
      setSessionType('discovery');
      setPhase('find');
      try {
        const result = await servicesRef.current.engine.chat(trailheadInstruction(label));
        say(result.message);
      } catch (error) {
        console.error('Error getting response:', describe(error));
        say(TURN_FAILURE);
      }
    });

  const switchTo = async (name: string) => {
    const { parts } = servicesRef.current;
    const current = currentPartRef.current;
    // Not awaited, so the switch shows at once and does not depend on this write.
    if (current) void parts.updatePart(current.id, {});
    const target = savedPartsRef.current.find((part) => part.part_name === name);
    if (!target) return;
    setCurrentPart(target);
    say(switchMessage(target));
  };

  const mergeWith = async (name: string) => {
    const target = savedPartsRef.current.find((part) => part.part_name === name);
    if (!target) return;
    // One timestamp serves both the note and the last-worked date, so the two agree.
    const nowIso = new Date(servicesRef.current.now()).toISOString();
    const updated = await servicesRef.current.parts.updatePart(target.id, {
      session_notes: withNote(target, { date: nowIso, notes: `Merged session at ${nowIso}` }) as unknown as Json,
      last_worked_with: nowIso,
    });
    // Set even when the update failed, since the summary's save is told about the merge through
    // this flag.
    mergedRef.current = true;
    // The updated row is preferred because it already holds the new note; the old row is used when
    // the write did not land.
    setCurrentPart(updated ?? target);
    say(mergeMessage(name));
    if (!updated) say("I couldn't add this to that part's history just now; I'll try again when we save the session.");
  };

  const complete = async () => {
    if (completingRef.current) return;
    completingRef.current = true;
    try {
      const { engine } = servicesRef.current;
      const now = servicesRef.current.now();
      const duration = wholeMinutes(startRef.current, now);
      const summary = engine.getSessionSummary() as IFSSessionSummary | null;
      const userId = userIdRef.current;
      const part = currentPartRef.current;
      // Whatever the summary still owes is written first. If that fails, the completion row is not
      // tried and the caller is not told, so the next tap on save starts again from here.
      let ok = await runSummarySave();
      let wrote = summarySaveRef.current !== null && summaryWrites(summarySaveRef.current);
      // Needs both a user and a current part. The flag keeps a second finish from writing the row
      // again.
      if (ok && userId && part && !completionSavedRef.current) {
        const input = completionSessionInput({
          part,
          sessionType: sessionTypeRef.current,
          phase: phaseRef.current,
          duration,
          startingQuestion: chat.currentMessages()[0]?.text ?? '',
          summary,
        });
        ok = await saveCompletion(servicesRef.current, userId, part, input, completionRowId.current);
        if (ok) completionSavedRef.current = true;
        else {
          console.error('[IFS Chat] Error saving session: the completion row was not stored');
          say(SAVE_FAILURE, [OPT.save]);
        }
        wrote = true;
      }
      // A failed write has already been announced with a save option, so the session stays open
      // for another try.
      if (!ok) return;
      // Said only when a user's session had something to write and no caller takes the record
      // over.
      if (wrote && userId && !onComplete) say(SAVED_NOTE);
      onComplete?.({
        timestamp: new Date(now).toISOString(),
        sessionProgress: summary,
        messages: chat.currentMessages(),
        wasAIPowered: engine.isUsingAI(),
        sessionType: sessionTypeRef.current,
        currentPart: currentPartRef.current,
        duration,
      });
    } finally {
      completingRef.current = false;
    }
  };

  const startOver = async () => {
    servicesRef.current.engine.setMode(MODE, { clearHistory: true });
    chat.setMessages([]);
    setCurrentPart(null);
    // The opening phase is 'intro' again, and `onOption` treats its taps as learning or starting
    // only while the session type is null.
    setSessionType(null);
    setProgress(null);
    mergedRef.current = false;
    summarySaveRef.current = null;
    completionSavedRef.current = false;
    await start();
  };

  const onOption = (label: string) => {
    // The engine holds one conversation: a tap while a reply is on its way is not taken.
    if (chat.isBusy() || completingRef.current) return;
    // Appended for every accepted tap, which is why the paths below pass `typed` as false or say
    // only the reply.
    chat.append(label, false);
    const current = phaseRef.current;
    // The handler's first phase is also called "intro": once a session is under way, its taps
    // belong to the session, not to learning.
    if ((current === 'intro' && sessionTypeRef.current === null) || current === 'learning') {
      if (label === OPT.start) void beginSession();
      else if (label === OPT.modules) openModules();
      else if (label === OPT.explain) void explain();
      else void answerLearning(label);
      return;
    }
    if (current === 'check_in') {
      void answerCheckIn(label);
      return;
    }
    if (label === OPT.save || label === OPT.finish) void complete();
    else if (label === OPT.another) void startOver();
    else if (label.startsWith(SWITCH_PREFIX)) void switchTo(label.slice(SWITCH_PREFIX.length));
    else if (label === OPT.continueCurrent && current === 'exile_detected') {
      // Both lines work without the engine: the reply is a fixed text, and the phase goes to
      // 'befriend' so that further taps are ordinary turns.
      say(continueMessage(currentPartRef.current));
      setPhase('befriend');
    } else if (label === OPT.tellMore && current === 'exile_detected') {
      const list = chat.currentMessages();
      // The tap itself is now the last entry, so the notice it answers is the one before. With a
      // list of 6, the tap is at index 5 and the notice at index 4.
      const before = list[list.length - 2]?.text ?? '';
      // The notice keeps no id of the exile, so it is found again by its name in the notice's
      // text. If none is found, nothing is said.
      const exile = savedPartsRef.current.find((part) => part.is_exile === true && part.part_name && before.includes(part.part_name));
      if (exile?.part_name) say(tellMoreMessage(currentPartRef.current, exile.part_name), [`${SWITCH_PREFIX}${exile.part_name}`, OPT.continueCurrent]);
    } else if (label.startsWith(MERGE_PREFIX)) void mergeWith(label.slice(MERGE_PREFIX.length));
    else void sendTurn(label, false);
  };

  // Every change drops the waiting prefetch and, outside learning, starts a new one. Changes at 0,
  // 200 and 400 ms therefore give a single prefetch at about 900 ms, with the last text.
  const setInputText = (text: string) => {
    chat.setInputText(text);
    cancelPrefetch();
    if (phaseRef.current === 'learning') return;
    prefetchRef.current = servicesRef.current.timers.setTimeout(() => {
      // The timer has fired, so its handle is forgotten and `cancelPrefetch` has nothing old to
      // clear.
      prefetchRef.current = null;
      servicesRef.current.engine.prefetchRag(text);
    }, PREFETCH_DELAY_MS);
  };

  return {
    chat,
    loading,
    phase,
    sessionType,
    currentPart,
    progress,
    onOption,
    send: (text?: string) => sendTurn(text ?? chat.inputText, true),
    setInputText,
  };
}
