// The state and the actions of the set-intention screen: start-up (user, preferences, where the
// screen was left, the draft cache and an intention kept on this phone), the conversation with
// its 800 ms send pause, templates, and the two saves.
import { useCallback, useEffect, useRef, useState } from 'react';

import { failureSentence } from '../app/failureText';
import { pendingWrite } from '../app/writeIds';
import tobrinService, { type TobrinService } from '../engine/conversation/TobrinService';
import defaultKeyValueStore, { type KeyValueStore } from '../platform/keyValueStore';
import { passagesToRead, useCrisisSupport, useReadPassages } from '../ui/chat';
import { showThemedAlert } from '../ui/themedAlert';
import type { IntentionTemplate } from './builtInTemplates';
import intentionService, { NotSignedInError, type IntentionService } from './IntentionService';
import {
  conversationContext,
  exploreDeeperText,
  extractCoreIntention,
  FALLBACK_REPLY,
  intentionDraftKey,
  lastRealReply,
  routeAction,
  SEND_PAUSE_MS,
  suggestedActionsOf,
  type IntentionMessage,
  type IntentionMode,
  type SuggestedAction,
} from './intentionRules';
import {
  clearIntentionSnapshot,
  initialSnapshotValues,
  openingMode,
  readIntentionSnapshot,
  writeIntentionSnapshot,
  type SnapshotValues,
} from './intentionSnapshot';
import { keepIntentionOnPhone, readKeptIntention, type KeptIntention } from './keptIntentions';

/**
 * What the hook needs from outside, cut down to the methods it calls, so a test can pass small
 * fakes. The clock is included because message times, the conversation id and savedAt come from
 * it.
 */
export interface SetIntentionServices {
  intentions: Pick<IntentionService, 'getCurrentUserId' | 'getUserPreferences' | 'getTemplates' | 'saveIntention' | 'getLatestBodyState'>;
  engine: Pick<TobrinService, 'setMode' | 'chat' | 'restoreHistory' | 'currentMode' | 'crisisDetected'>;
  keyValueStore: Pick<KeyValueStore, 'getItem' | 'setItem' | 'removeItem'>;
  alert: typeof showThemedAlert;
  now(): number;
}

export const defaultSetIntentionServices: SetIntentionServices = {
  intentions: intentionService,
  engine: tobrinService,
  keyValueStore: defaultKeyValueStore,
  alert: showThemedAlert,
  // Wrapped in a function so that Date.now is looked up at each call, which lets a replaced clock
  // take effect.
  now: () => Date.now(),
};

/**
 * An unrecognised error gives an empty string, so callers can write messageOf(error) || 'a
 * fallback sentence'.
 */
function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : typeof error === 'string' ? error : '';
}

/**
 * The draft cache as it comes back from JSON.parse. The fields are unknown because stored text
 * proves nothing about their types; filled decides which are used.
 */
interface CachedDraft {
  draftIntention?: unknown;
  sessionType?: unknown;
  framework?: unknown;
  conversationHistory?: unknown;
  conversationId?: unknown;
}

/**
 * True for a non-empty string or a non-empty array and false for anything else, so an empty or
 * absent cached field leaves the current value alone.
 */
const filled = (value: unknown): boolean => (typeof value === 'string' ? value !== '' : Array.isArray(value) ? value.length > 0 : false);

export function useSetIntention(options: {
  sessionId?: string;
  services: SetIntentionServices;
  goBack(): void;
  /** Opens the support screen from the support card. */
  openSupport(): void;
}) {
  const { sessionId } = options;
  // The latest services, refreshed on each render. Callbacks read them through the ref, so they
  // keep a stable identity and need not list the services as dependencies.
  const deps = useRef(options.services);
  deps.current = options.services;
  // Kept as a ref so that an alert button pressed much later still calls the goBack of the latest
  // render.
  const goBackRef = useRef(options.goBack);
  goBackRef.current = options.goBack;

  const [values, setValuesState] = useState<SnapshotValues>(initialSnapshotValues);
  // The current values, readable at once. Callbacks that wait and then continue would otherwise
  // see the values of the render they were created in.
  const valuesRef = useRef(values);
  // The view on screen. It is apart from values.mode, which is null until setMode is first called
  // and serves to remember the view in the snapshot.
  const [mode, setModeState] = useState<IntentionMode>('welcome');
  const [userId, setUserId] = useState<string | null>(null);
  // Null until start-up has found the user. Until then neither the snapshot nor the draft cache is
  // written, as both belong to a user.
  const userRef = useRef<string | null>(null);
  // Covers start-up only and so begins as true; busy covers the actions that follow.
  const [loading, setLoading] = useState(true);
  const [busy, setBusy] = useState(false);
  const [errorText, setErrorText] = useState<string | null>(null);
  const [offline, setOffline] = useState(false);
  const [templates, setTemplatesState] = useState<IntentionTemplate[]>([]);
  // Mirrors the template list so that showTemplates can look at it without being recreated
  // whenever the list changes.
  const templatesRef = useRef<IntentionTemplate[]>([]);
  const setTemplates = useCallback((list: IntentionTemplate[]) => {
    templatesRef.current = list;
    setTemplatesState(list);
  }, []);
  const [browseFilters, setBrowseFilters] = useState<{ framework: string | null; sessionType: string | null }>({ framework: null, sessionType: null });
  // The template last used. Its id goes along with either kind of save as inspiredByTemplateId.
  const chosenTemplate = useRef<IntentionTemplate | null>(null);
  const [extractedIntention, setExtracted] = useState<string | null>(null);
  const [saveToDatabase, setSaveToDatabase] = useState(false);
  const [kept, setKept] = useState<KeptIntention | null>(null);
  const mounted = useRef(true);
  // Number of the newest send. A send remembers its own number and gives up once the two differ,
  // so raising this counter cancels whatever is waiting or on its way.
  const pendingSend = useRef(0);
  // The running send pauses, held so that unmounting can stop them.
  const pauseTimers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // A crisis in the person's words or heard by the engine keeps the support card above the input.
  const support = useCrisisSupport({ latched: () => deps.current.engine.crisisDetected }, { onOpenSupport: options.openSupport });
  const { noteWords, noteReply } = support;
  // An intention written by hand is read as it rests and again as it is saved.
  useReadPassages(passagesToRead([values.draftIntention]), noteWords);
  // A ref and not state, so a second tap that comes before the next render already sees that a
  // save is running.
  const saving = useRef(false);
  // The intention's id while its save is unconfirmed, so "Try again" after a lost reply stores it once.
  const writeId = useRef(pendingWrite());
  // Set once an intention is stored, and never reset. From then on the draft cache is not written,
  // holdsDraft is false and another save only leaves.
  const saved = useRef(false);

  /** Changes some of the seven remembered values; the snapshot follows every change. */
  const change = useCallback((patch: Partial<SnapshotValues>) => {
    // Builds on the ref and updates it before the state, so two changes in the same tick add up. A
    // reply followed directly by its new stage would otherwise lose the message.
    const next = { ...valuesRef.current, ...patch };
    valuesRef.current = next;
    if (mounted.current) setValuesState(next);
    if (userRef.current) writeIntentionSnapshot(userRef.current, sessionId, next);
  }, [sessionId]);

  // Sets the view and records it among the remembered values. Start-up uses setModeState directly,
  // as it only shows what the snapshot already holds.
  const setMode = useCallback((next: IntentionMode) => {
    setModeState(next);
    change({ mode: next });
  }, [change]);

  useEffect(() => {
    // Set here as well as in useRef, because React's Strict Mode runs the cleanup and then the
    // effect again in development, which would leave it false.
    mounted.current = true;
    const timers = pauseTimers.current;
    return () => {
      mounted.current = false;
      // A reply still on its way now fails its number check and is dropped. A send still in its
      // pause never wakes, because its timer is cleared, so the engine is not called for it.
      pendingSend.current += 1;
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    };
  }, []);

  // Start-up: the user first, then their preferences, where this session's screen was left, its
  // draft cache and anything kept on this phone for it.
  useEffect(() => {
    // Belongs to this run of the effect. When the session changes or the screen closes, the older
    // run stops after its next wait and cannot write over the newer one.
    let live = true;
    void (async () => {
      const { intentions, keyValueStore } = deps.current;
      setLoading(true);
      setErrorText(null);
      const id = await intentions.getCurrentUserId();
      if (!live) return;
      if (!id) {
        setErrorText('Not authenticated. Please log in.');
        setOffline(true);
        setLoading(false);
        return;
      }
      // Has to come before the calls to change below, which write the snapshot only when the user
      // is known.
      userRef.current = id;
      setUserId(id);
      const taken = readIntentionSnapshot(id, sessionId);
      valuesRef.current = taken;
      setValuesState(taken);
      // A snapshot with messages reopens on its own mode, for example 'draft'. One without
      // messages opens on 'welcome', whatever mode it holds.
      setModeState(openingMode(taken));

      // The reads run together and each turns its own failure into a value, so one that fails does
      // not take the others with it. The preferences keep their error because it is shown further
      // down.
      const [prefs, cached, keptOne] = await Promise.all([
        intentions.getUserPreferences().then(
          (row) => ({ row, error: null as unknown }),
          (error: unknown) => ({ row: null, error }),
        ),
        keyValueStore.getItem(intentionDraftKey(id, sessionId)).then(
          (text) => text,
          (error: unknown) => {
            console.warn('Error loading cached data:', messageOf(error));
            return null;
          },
        ),
        readKeptIntention(keyValueStore, id, sessionId),
      ]);
      if (!live) return;
      if (prefs.row) {
        // Only a stored true turns the switch on; null or a missing value leaves the intention on
        // the phone.
        setSaveToDatabase(prefs.row.save_by_default === true);
        // Only the first favourite is used, and an empty or missing list changes nothing.
        const favourite = prefs.row.favorite_frameworks?.[0];
        if (favourite) change({ framework: favourite });
      } else {
        setErrorText(failureSentence(prefs.error, 'Failed to load preferences'));
        setOffline(true);
      }
      // The session's own cache is newer work than a favourite framework, so it is applied last.
      if (cached) {
        // Text that is not JSON, or a stored null, throws here and is only logged; start-up goes
        // on without the cache.
        try {
          const parsed = JSON.parse(cached) as CachedDraft;
          // Collects the usable fields so they are applied in one change. The view is not chosen
          // again afterwards, so a conversation found only in this cache is restored while the
          // screen stays on 'welcome'.
          const patch: Partial<SnapshotValues> = {};
          if (filled(parsed.draftIntention)) patch.draftIntention = parsed.draftIntention as string;
          if (filled(parsed.sessionType)) patch.sessionType = parsed.sessionType as string;
          if (filled(parsed.framework)) patch.framework = parsed.framework as string;
          if (filled(parsed.conversationHistory)) patch.conversationHistory = parsed.conversationHistory as IntentionMessage[];
          if (filled(parsed.conversationId)) patch.conversationId = parsed.conversationId as string;
          change(patch);
        } catch (error) {
          console.warn('Error loading cached data:', messageOf(error));
        }
      }
      setKept(keptOne);
      setLoading(false);
    })();
    return () => {
      live = false;
    };
  }, [sessionId, change]);

  // The draft cache follows the conversation: each change of a history that holds a message.
  const history = values.conversationHistory;
  // Runs when the history array is a new one, so typing in the draft does not write the cache by
  // itself; the draft goes along with the next message. The saved check keeps a late change from
  // bringing back a cache that was just removed.
  useEffect(() => {
    const id = userRef.current;
    if (!id || history.length === 0 || saved.current) return;
    // Read from the ref, so these other values need not be dependencies and do not cause writes of
    // their own.
    const current = valuesRef.current;
    const cache = {
      draftIntention: current.draftIntention,
      sessionType: current.sessionType,
      framework: current.framework,
      conversationHistory: history,
      conversationId: current.conversationId,
      timestamp: deps.current.now(),
    };
    // Not waited for: a failed write is logged and the conversation goes on.
    deps.current.keyValueStore.setItem(intentionDraftKey(id, sessionId), JSON.stringify(cache)).catch((error: unknown) => {
      console.warn('Error saving cached data:', messageOf(error));
    });
  }, [history, sessionId]);

  const clearCachedConversation = useCallback(async () => {
    const id = userRef.current;
    if (!id) return;
    // A failure stays in here, so the confirmation after a successful save is still shown when the
    // removal fails.
    try {
      await deps.current.keyValueStore.removeItem(intentionDraftKey(id, sessionId));
      clearIntentionSnapshot();
    } catch (error) {
      console.warn('Error clearing cached data:', messageOf(error));
    }
  }, [sessionId]);

  const appendMessage = useCallback((message: IntentionMessage) => {
    // Makes a new array and does not push to the old one, because the cache effect compares the
    // history by identity.
    change({ conversationHistory: [...valuesRef.current.conversationHistory, message] });
  }, [change]);

  const handleStartConversation = useCallback(async () => {
    const { engine, intentions, alert, now } = deps.current;
    setBusy(true);
    setErrorText(null);
    try {
      // Clears the engine before its first turn, so nothing from an earlier conversation reaches
      // the welcome.
      engine.setMode('intention', { clearHistory: true });
      const body = await intentions.getLatestBodyState();
      const current = valuesRef.current;
      const modeContext: Record<string, unknown> = {
        userId: userRef.current,
        ...(sessionId ? { sessionId } : {}),
        sessionType: current.sessionType,
        framework: current.framework,
        // The body state is the user's own latest check-in, or nothing at all.
        ...(body ? { nervousSystemState: body.state, nervousSystemIntensity: body.intensity, nervousSystemCheckedInAt: body.checkedInAt } : {}),
      };
      // Empty text in the welcome phase asks the engine to speak first. No user message is
      // recorded for it, so the history begins with the assistant.
      const result = await engine.chat('', { phase: 'welcome', modeContext });
      if (!mounted.current) return;
      // One reading of the clock serves as both the message's time and, as text, the
      // conversation's id: 1700000000000 gives '1700000000000'.
      const at = now();
      // Replaces the history and does not append, so starting again drops an earlier conversation.
      change({
        conversationId: String(at),
        conversationHistory: [{ role: 'assistant', content: result.message, timestamp: at }],
        conversationStage: result.phase ?? 'welcome',
      });
      // Emptied so that showTemplates loads a new list for the current framework and session type
      // and does not return to one browsed earlier.
      setTemplates([]);
      setMode('conversation');
      setBusy(false);
    } catch (error) {
      if (!mounted.current) return;
      console.warn('Error starting conversation:', messageOf(error));
      setErrorText(messageOf(error) || 'Failed to start conversation');
      setBusy(false);
      setOffline(true);
      // The manual ways on when the engine or the body state read fails. The alert can outlive the
      // screen, so its buttons check that the screen is still mounted.
      alert('Offline Mode', 'AI guidance is not available. You can still browse templates or write your intention manually.', [
        { text: 'Browse Templates', onPress: () => mounted.current && setMode('templates') },
        { text: 'Write Manually', onPress: () => mounted.current && setMode('draft') },
        { text: 'Cancel', style: 'cancel' },
      ]);
    }
  }, [change, sessionId, setMode, setTemplates]);

  // Adds the user's message at once, waits for the send pause, then asks the engine and adds its
  // reply. The ticket is checked after each wait.
  const handleSendMessage = useCallback(async (text: string) => {
    const { engine, now } = deps.current;
    // A newer send replaces one still waiting or on its way: only the newest may add a reply.
    pendingSend.current += 1;
    // Two sends 200 ms apart, counting from zero, hold tickets 1 and 2. When the first wakes it
    // finds 2 and stops, so both messages are in the history but only the second is sent to the
    // engine.
    const ticket = pendingSend.current;
    // Taken before the pause, so the engine is told the stage the person was in when they wrote.
    const stageAtStart = valuesRef.current.conversationStage;
    appendMessage({ role: 'user', content: text, timestamp: now() });
    noteWords(text);
    setBusy(true);
    // The timer takes itself out of the set when it fires. If unmounting clears it first, this
    // promise never settles and nothing below runs.
    await new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        pauseTimers.current.delete(timer);
        resolve();
      }, SEND_PAUSE_MS);
      pauseTimers.current.add(timer);
    });
    // Busy stays on here because the newer send now owns it and will turn it off.
    if (ticket !== pendingSend.current) return;
    try {
      if (engine.currentMode !== 'intention') {
        // A conversation taken over from before, or a draft explored further: the companion is
        // put back in the intention mode with the conversation so far.
        engine.setMode('intention', { clearHistory: true });
        // Comes after setMode, which clears the history. Fallback replies are left out as the
        // engine never said them, and the last entry is dropped because it is the text that chat
        // sends next: greeting, question, failed reply, new question restores only the first two.
        engine.restoreHistory(valuesRef.current.conversationHistory.filter((m) => m.isError !== true).slice(0, -1));
      }
      const result = await engine.chat(text, { phase: stageAtStart });
      if (ticket !== pendingSend.current) return;
      // Closes this ticket. Should anything below throw, the catch block finds a different number
      // and adds no fallback after the real reply.
      pendingSend.current += 1;
      appendMessage({ role: 'assistant', content: result.message, timestamp: now(), suggestedActions: suggestedActionsOf(result.therapeuticData) });
      // A reply that names no phase keeps the current stage.
      change({ conversationStage: result.phase ?? valuesRef.current.conversationStage });
      setBusy(false);
    } catch (error) {
      // A failure of a replaced send, or one that arrives after unmounting, says nothing.
      if (ticket !== pendingSend.current) return;
      pendingSend.current += 1;
      console.warn('Error sending message:', messageOf(error));
      setErrorText(messageOf(error) || 'Failed to send message');
      setBusy(false);
      // The isError mark is what lets a later restoreHistory leave this message out.
      appendMessage({ role: 'assistant', content: FALLBACK_REPLY, timestamp: now(), isError: true });
    } finally {
      // The words sent latch the engine too, so a failed turn counts.
      if (mounted.current) noteReply();
    }
  }, [appendMessage, change, noteReply, noteWords]);

  const handleLoadTemplates = useCallback(async (framework: string | null, sessionType: string | null) => {
    // Set before the list is asked for, so the picked filters show while it loads.
    setBrowseFilters({ framework, sessionType });
    setBusy(true);
    const list = await deps.current.intentions.getTemplates(framework, sessionType, 20);
    if (!mounted.current) return;
    setTemplates(list);
    setBusy(false);
  }, [setTemplates]);

  // Switches the view first and then loads, using the framework and session type of the current
  // values as the opening filters.
  const browseTemplates = useCallback(() => {
    const { framework, sessionType } = valuesRef.current;
    setMode('templates');
    void handleLoadTemplates(framework, sessionType);
  }, [handleLoadTemplates, setMode]);

  /** The browser from the conversation: the list shown before, or a first load when there is none. */
  const showTemplates = useCallback(() => {
    if (templatesRef.current.length > 0) setMode('templates');
    else browseTemplates();
  }, [browseTemplates, setMode]);

  // Replaces the whole draft with the template's text and remembers the template for the save.
  const handleUseTemplate = useCallback((template: IntentionTemplate) => {
    chosenTemplate.current = template;
    change({ draftIntention: template.intention_text });
    setMode('draft');
  }, [change, setMode]);

  const handleActionPress = useCallback((action: SuggestedAction) => {
    // An action without a route does nothing. One to send goes out as the person's own message,
    // one for templates opens the browser, and any other route leads to the draft.
    const route = routeAction(action);
    if (!route) return;
    if (route.to === 'send') return void handleSendMessage(route.text);
    if (route.to === 'templates') return showTemplates();
    // The extracted intention is offered beside the draft and not written into it. Without a
    // usable reply the earlier one stays.
    const reply = lastRealReply(valuesRef.current.conversationHistory);
    if (reply) setExtracted(extractCoreIntention(reply.content));
    // A draft of spaces alone becomes truly empty, the state in which the editor disables its save
    // button.
    if (valuesRef.current.draftIntention.trim() === '') change({ draftIntention: '' });
    setMode('draft');
  }, [change, handleSendMessage, setMode, showTemplates]);

  const exploreDeeper = useCallback((text: string) => {
    // The view changes first, so the message and the busy state appear in the conversation.
    // handleSendMessage puts the engine back in intention mode if needed.
    setMode('conversation');
    void handleSendMessage(exploreDeeperText(text));
  }, [handleSendMessage, setMode]);

  // `leave` is where the screen goes once the intention is kept: back, or where another screen asked to go.
  const saveIntention = useCallback(async (leave: () => void) => {
    const { intentions, keyValueStore, alert, now } = deps.current;
    const current = valuesRef.current;
    // Before the early returns, so the draft's words are checked for a crisis even when nothing
    // gets saved.
    for (const passage of passagesToRead([current.draftIntention])) noteWords(passage);
    // After a successful save a further call only leaves and stores nothing twice.
    if (saved.current) return leave();
    if (current.draftIntention.trim() === '') {
      alert('No Intention', 'Please write your intention first.');
      return;
    }
    if (saving.current) return;
    // Taken after the checks that return early; the finally below releases it on each way out, so
    // a failed save can be tried again.
    saving.current = true;
    // The end of both kinds of save. saved is set before the cache is removed, so no history
    // change can write the cache again meanwhile. The screen leaves only when OK is pressed.
    const done = async (title: string, message: string) => {
      saved.current = true;
      await clearCachedConversation();
      alert(title, message, [{ text: 'OK', onPress: leave }]);
    };
    try {
      if (saveToDatabase) {
        setBusy(true);
        try {
          // The fields the write id is asked for. aiContext is built with the current time and is
          // kept out, so retrying an unchanged draft hands idFor the same content.
          const written = {
            sessionId: sessionId ?? null,
            intentionText: current.draftIntention,
            framework: current.framework,
            sessionType: current.sessionType,
            inspiredByTemplateId: chosenTemplate.current?.id ?? null,
          };
          await intentions.saveIntention(
            { ...written, aiContext: conversationContext(current.conversationHistory, current.framework, now()) },
            writeId.current.idFor(written),
          );
          // Reached only when the save has resolved; after a failure the id stays pending for the
          // next try.
          writeId.current.settle();
        } catch (error) {
          console.warn('Error saving intention:', messageOf(error));
          if (mounted.current) setBusy(false);
          alert(
            'Save Failed',
            error instanceof NotSignedInError ? error.message : failureSentence(error, 'Could not save your intention. Please try again.'),
          );
          return;
        }
        if (mounted.current) setBusy(false);
        await done('Intention Saved', 'Your intention has been saved to your account.');
        return;
      }
      const id = userRef.current;
      // The phone key is built from the user's id, so nothing can be kept without one.
      if (!id) {
        alert('Save Failed', 'Not authenticated. Please log in.');
        return;
      }
      try {
        // The key holds one intention for each user and session, so this replaces one kept earlier
        // for the same session.
        await keepIntentionOnPhone(keyValueStore, id, sessionId, {
          intentionText: current.draftIntention,
          framework: current.framework,
          sessionType: current.sessionType,
          inspiredByTemplateId: chosenTemplate.current?.id ?? null,
          savedAt: new Date(now()).toISOString(),
        });
      } catch (error) {
        // The draft, its cache and the snapshot are untouched after a failure, so the person can
        // try again with the same text.
        console.warn('Error keeping intention on this phone:', messageOf(error));
        alert('Save Failed', 'Could not keep your intention on this phone. Please try again.');
        return;
      }
      await done('Intention Set', 'Your intention is ready. It is kept on this phone only.');
    } finally {
      saving.current = false;
    }
  }, [clearCachedConversation, noteWords, saveToDatabase, sessionId]);

  const handleSaveIntention = useCallback(() => saveIntention(() => goBackRef.current()), [saveIntention]);

  /** Whether the screen holds a draft that leaving would lose. */
  const holdsDraft = useCallback(() => valuesRef.current.draftIntention.trim() !== '' && !saved.current, []);

  /** Leaves at once without a draft; with one, asks first whether to save it. */
  const askBeforeLeaving = useCallback((leave: () => void) => {
    if (!holdsDraft()) return leave();
    // Save hands on the same leave, which runs only after the intention is stored and the
    // confirmation is acknowledged; if saving fails the screen stays. Cancel has no handler and
    // just closes the alert.
    deps.current.alert('Save Draft?', 'You have an unsaved intention. Do you want to save it?', [
      { text: 'Discard', style: 'destructive', onPress: leave },
      { text: 'Save', onPress: () => void saveIntention(leave) },
      { text: 'Cancel', style: 'cancel' },
    ]);
  }, [holdsDraft, saveIntention]);

  const handleBack = useCallback(() => askBeforeLeaving(() => goBackRef.current()), [askBeforeLeaving]);

  const continueKept = useCallback(() => {
    if (!kept) return;
    // Replaces the draft, framework and session type together, including a null framework, and
    // leaves the conversation as it is.
    change({ draftIntention: kept.intentionText, framework: kept.framework, sessionType: kept.sessionType });
    setMode('draft');
  }, [change, kept, setMode]);

  return {
    mode,
    setMode,
    userId,
    loading,
    busy,
    errorText,
    offline,
    values,
    // Goes through change like the setters below, so each keystroke updates the snapshot as well
    // as the screen.
    setDraft: (text: string) => change({ draftIntention: text }),
    setSessionType: (type: string) => change({ sessionType: type }),
    setFramework: (framework: string | null) => change({ framework }),
    templates,
    browseFilters,
    extractedIntention,
    saveToDatabase,
    setSaveToDatabase,
    kept,
    continueKept,
    handleStartConversation,
    handleSendMessage,
    supportCard: support.card,
    handleLoadTemplates,
    browseTemplates,
    showTemplates,
    handleUseTemplate,
    handleActionPress,
    exploreDeeper,
    handleSaveIntention,
    holdsDraft,
    askBeforeLeaving,
    handleBack,
  };
}

/**
 * Derived from the hook, so components that take its result follow any change to what it returns.
 */
export type SetIntentionState = ReturnType<typeof useSetIntention>;
