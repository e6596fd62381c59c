// The daily journal's flows: an entry written in one of three modes (freewrite never reaches the
// model but is still read for a crisis), the fixed steps after writing, the save (one row per entry,
// its id kept while unconfirmed so "Try saving again" stores it once, the entry kept when it fails),
// and the past entries loaded again when the journal comes back into view. Each entry has its own
// number: work started for an entry that was since left or saved stops.
import { useCallback, useEffect, useRef, useState } from 'react';

import { failureSentence } from '../app/failureText';
import { pendingWrite } from '../app/writeIds';
import { useGuidedChat, type GuidedChat } from '../reflection/useGuidedChat';
import { SUPPORT_ROUTE } from '../ui/chat';
import { useInFlight } from '../ui/useInFlight';
import { useUnsavedWordsGuard, type GuardedNavigation } from '../app/navigation/unsavedWordsGuard';
import {
  EXTRACTION_INSTRUCTION,
  LEAVE_ENTRY,
  LINES,
  entryHoldsWords,
  SAVE_DELAY_MS,
  WRITING_MODES,
  buildJournalRow,
  localTitleOf,
  messageOf,
  rawTextOf,
  sharedRecordOf,
  type JournalPhase,
  type WritingMode,
} from './journalRules';
import { withJournalDefaults, type JournalServices } from './journalServices';
import { usePastEntries, type PastEntries } from './usePastEntries';

export interface JournalNavigation extends Omit<GuardedNavigation, 'addListener'> {
  navigate(name: string, params?: object): void;
  goBack(): void;
  addListener(event: 'focus' | 'blur' | 'beforeRemove', run: (...event: never[]) => void): () => void;
}

export interface JournalFlow {
  services: JournalServices;
  chat: GuidedChat;
  phase: JournalPhase;
  /** A request to Tobrin for suggestions is under way. */
  sending: boolean;
  saving: boolean;
  /** The last save failed: the entry stays, with a way to try again. */
  saveFailed: boolean;
  list: PastEntries;
  initializeJournal: (mode: WritingMode) => void;
  sendMessage: (text?: string) => void;
  handleComplete: () => Promise<void | undefined>;
  handleJournalingDone: () => void;
  handleDiscussionDone: () => void;
  handleDiscussionResponse: (yes: boolean) => void;
  handleSuggestionsResponse: (yes: boolean) => Promise<void>;
  handleBack: () => void;
}

export function useJournalFlow(navigation: JournalNavigation, given: Partial<JournalServices> | undefined): JournalFlow {
  const services = withJournalDefaults(given);
  const servicesRef = useRef(services);
  servicesRef.current = services;
  const { engine } = services;

  const [phase, setPhaseState] = useState<JournalPhase>('choosing');
  const phaseRef = useRef<JournalPhase>('choosing');
  const [mode, setMode] = useState<WritingMode | null>(null);
  const [sending, setSending] = useState(false);
  const saveGuard = useInFlight();
  const saveGuardRef = useRef(saveGuard);
  saveGuardRef.current = saveGuard;
  // The entry's id, kept while its save is unconfirmed, so "Try saving again" stores it once.
  const writeId = useRef(pendingWrite()).current;
  const [saveFailed, setSaveFailed] = useState(false);
  // Each entry has its own number: work started for an entry that was since left or saved stops.
  const entry = useRef(0);
  const saveTimer = useRef<unknown>(null);

  const chat = useGuidedChat({
    services,
    // Freewrite never reaches the model: the engine reads it here, so later turns know of it.
    checkForCrisis: (text) => servicesRef.current.engine.checkForCrisis(text),
    onOpenSupport: () => navigation.navigate(SUPPORT_ROUTE),
    onFailure: (error) => {
      console.error('Error sending message:', messageOf(error));
      servicesRef.current.alert('Error', 'Failed to send message. Please try again.');
    },
  });
  const messagesRef = useRef(chat.messages);
  messagesRef.current = chat.messages;
  const typedRef = useRef(chat.inputText);
  typedRef.current = chat.inputText;

  // Another screen going back past the journal (to a feature open beneath it) asks before an
  // entry's unsaved words are lost; a save under way or done leaves nothing to lose.
  useUnsavedWordsGuard(navigation as GuardedNavigation, {
    holdsWords: () => !saveGuardRef.current.busy && entryHoldsWords(phaseRef.current, messagesRef.current, typedRef.current),
    ask: (leave) =>
      servicesRef.current.alert(LEAVE_ENTRY.title, LEAVE_ENTRY.message, [
        { text: LEAVE_ENTRY.stay, style: 'cancel' },
        { text: LEAVE_ENTRY.leave, style: 'destructive', onPress: leave },
      ]),
  });
  const list = usePastEntries(servicesRef, chat.isMounted);

  const setPhase = useCallback((next: JournalPhase) => {
    phaseRef.current = next;
    setPhaseState(next);
  }, []);

  const cancelSaveTimer = useCallback(() => {
    if (saveTimer.current !== null) servicesRef.current.timers.clearTimeout(saveTimer.current);
    saveTimer.current = null;
  }, []);

  const startOver = useCallback(() => {
    entry.current += 1;
    cancelSaveTimer();
    chat.setMessages([]);
    chat.setInputText('');
    setPhase('choosing');
    setMode(null);
    setSaveFailed(false);
    servicesRef.current.engine.setMode('journal', { clearHistory: true });
  }, [cancelSaveTimer, chat, setPhase]);

  const { noteCrisisLatch } = chat;
  const { setInView } = list;
  useEffect(() => {
    const offFocus = navigation.addListener('focus', () => {
      noteCrisisLatch();
      setInView(true);
    });
    const offBlur = navigation.addListener('blur', () => setInView(false));
    return () => {
      offFocus();
      offBlur();
      entry.current += 1;
      cancelSaveTimer();
      // A scan's text handed over for this journal never reaches a later, unrelated conversation.
      servicesRef.current.engine.acceptHandoff(null);
    };
  }, [cancelSaveTimer, navigation, noteCrisisLatch, setInView]);

  const initializeJournal = (next: WritingMode) => {
    const opening = WRITING_MODES.find((item) => item.mode === next)?.opening ?? '';
    engine.setMode('journal', { clearHistory: true });
    entry.current += 1;
    setSaveFailed(false);
    chat.setMessages([]);
    chat.append(opening, true);
    setMode(next);
    setPhase('journaling');
  };

  const sendMessage = (text?: string) => {
    const typed = (text ?? chat.inputText).trim();
    if (typed === '') return;
    if (mode === 'freewrite') {
      // Freewrite stays between the person and the page: the words never reach the model, but
      // they are still read for a crisis.
      chat.append(typed, false);
      chat.setInputText('');
      return;
    }
    void chat.send(typed);
  };

  const saveEntry = async () => {
    cancelSaveTimer();
    const mine = entry.current;
    const { store, engine: eng } = servicesRef.current;
    setSaveFailed(false);
    try {
      const user = await store.getCurrentUser();
      if (!user) throw new Error('No user');
      const messages = messagesRef.current;
      const rawText = rawTextOf(messages);
      if (mode === 'freewrite') {
        eng.checkForCrisis(rawText);
        chat.noteCrisisLatch();
      }
      const conversation = eng.getConversationHistory();
      // Free writing stays between the person and the page: the title is made here from the text,
      // and nothing is extracted, so none of it reaches the model.
      const extracted: Record<string, unknown> = mode === 'freewrite' ? {} : await eng.extractData(EXTRACTION_INSTRUCTION);
      const title = mode === 'freewrite' ? localTitleOf(rawText) : await eng.generateTitle();
      // A save that starts past the journaling phase went through the offer to discuss the entry.
      const discussionRequested = phaseRef.current !== 'journaling';
      const row = buildJournalRow({ userId: user.id, title, conversation, rawText, extracted, discussionRequested });
      // Keyed on what the person wrote, not on the model's title, which differs on every try.
      await store.insertJournal(row, writeId.idFor([mine, rawText, discussionRequested]));
      writeId.settle();
      if (!chat.isMounted()) return;
      // The entry is stored: the journal starts over at once, so no second answer can save it twice.
      startOver();
      const record = sharedRecordOf(row, servicesRef.current.now());
      servicesRef.current.alert('Journal Saved', 'Your journal entry has been saved. Take care of yourself!', [
        { text: 'Share with Therapist', onPress: () => void servicesRef.current.shareJournal(record).catch(() => undefined) },
        { text: 'Done' },
      ]);
    } catch (error) {
      console.error('Error saving journal:', messageOf(error));
      if (chat.isMounted() && mine === entry.current) {
        setSaveFailed(true);
        servicesRef.current.alert('Error', failureSentence(error, 'Failed to save journal. Please try again.'));
      }
    }
  };

  const handleComplete = () => saveGuard.run(saveEntry);

  const handleJournalingDone = () => {
    chat.append(LINES.doneJournaling, true);
    setPhase('discussion_prompt');
  };

  const handleDiscussionDone = () => {
    chat.append(LINES.suggestionsPrompt, true);
    setPhase('suggestions_prompt');
  };

  const handleDiscussionResponse = (yes: boolean) => {
    if (!yes) return handleDiscussionDone();
    setPhase('discussion');
    chat.append(LINES.discuss, true);
  };

  const handleSuggestionsResponse = async (yes: boolean) => {
    if (!yes) return void handleComplete();
    const mine = entry.current;
    setPhase('suggestions');
    setSending(true);
    try {
      const result = await engine.chat(LINES.suggestionsRequest, { phase: 'suggestions' });
      if (mine === entry.current && chat.isMounted()) chat.append(result.message, true);
    } catch (error) {
      console.error('Error getting suggestions:', messageOf(error));
    } finally {
      if (chat.isMounted()) setSending(false);
      if (mine === entry.current && chat.isMounted()) {
        chat.noteCrisisLatch();
        saveTimer.current = servicesRef.current.timers.setTimeout(() => {
          saveTimer.current = null;
          if (mine === entry.current) void handleComplete();
        }, SAVE_DELAY_MS);
      }
    }
  };

  const handleBack = () => {
    if (list.listShown) return list.hideList();
    if (phaseRef.current !== 'choosing') return startOver();
    navigation.goBack();
  };

  return {
    services,
    chat,
    phase,
    sending,
    saving: saveGuard.busy,
    saveFailed,
    list,
    initializeJournal,
    sendMessage,
    handleComplete,
    handleJournalingDone,
    handleDiscussionDone,
    handleDiscussionResponse,
    handleSuggestionsResponse,
    handleBack,
  };
}
