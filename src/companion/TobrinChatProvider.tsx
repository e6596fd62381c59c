// The front-door conversation with the companion, kept in memory for the whole app process so that
// it outlives its screen. Nothing of it is written to the phone or the backend.
import { createContext, useContext, useMemo, useSyncExternalStore, type ReactNode } from 'react';

import type { QuickReply } from './quickReplies';

export interface TobrinChatMessage {
  id: string;
  role: 'user' | 'assistant';
  content: string;
  /** True while the reply is being revealed by the typewriter. */
  isTyping: boolean;
  /** Offered under this message while it is the last one. */
  quickReplies?: QuickReply[];
  /** The feature screen the companion suggested with this reply. */
  suggestedRoute?: string;
  routeLabel?: string;
  /** This reply came from the keyword rules while the model could not be reached, and says so. */
  offlineNotice?: boolean;
}

export type MessagesUpdate = TobrinChatMessage[] | ((current: TobrinChatMessage[]) => TobrinChatMessage[]);

export interface TobrinChatContextValue {
  messages: TobrinChatMessage[];
  setMessages(update: MessagesUpdate): void;
  welcomeShown: boolean;
  setWelcomeShown(shown: boolean): void;
  voiceMode: boolean;
  setVoiceMode(on: boolean): void;
  markChatInitialized(): void;
  /** A plain value: setting it redraws nothing. */
  isChatInitialized(): boolean;
  resetChat(): void;
  /** The list as it stands now, for handlers and timers that run between redraws. */
  getMessages(): TobrinChatMessage[];
  /** Changes at every reset, so work started before one can tell it belongs to a past conversation. */
  getChatGeneration(): number;
}

interface Snapshot {
  messages: TobrinChatMessage[];
  welcomeShown: boolean;
  voiceMode: boolean;
  generation: number;
}

export interface TobrinChatStore {
  getSnapshot(): Snapshot;
  subscribe(listener: () => void): () => void;
  setMessages(update: MessagesUpdate): void;
  setWelcomeShown(shown: boolean): void;
  setVoiceMode(on: boolean): void;
  markChatInitialized(): void;
  isChatInitialized(): boolean;
  resetChat(): void;
}

export function createTobrinChatStore(): TobrinChatStore {
  let snapshot: Snapshot = { messages: [], welcomeShown: false, voiceMode: false, generation: 0 };
  let initialized = false;
  const listeners = new Set<() => void>();

  const change = (next: Partial<Snapshot>) => {
    snapshot = { ...snapshot, ...next };
    listeners.forEach((listener) => listener());
  };

  return {
    getSnapshot: () => snapshot,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    // Applied at once against the stored list, so updates from timers and replies land in the order made.
    setMessages(update) {
      const messages = typeof update === 'function' ? update(snapshot.messages) : update;
      if (messages !== snapshot.messages) change({ messages });
    },
    setWelcomeShown(shown) {
      if (shown !== snapshot.welcomeShown) change({ welcomeShown: shown });
    },
    setVoiceMode(on) {
      if (on !== snapshot.voiceMode) change({ voiceMode: on });
    },
    markChatInitialized() {
      initialized = true;
    },
    isChatInitialized: () => initialized,
    // Voice mode and the welcome's mark go too: the next person on this phone must not find the
    // microphone loop running, nor be greeted as someone who has been here before.
    resetChat() {
      initialized = false;
      change({ messages: [], welcomeShown: false, voiceMode: false, generation: snapshot.generation + 1 });
    },
  };
}

/** The app's one front-door conversation. */
const appStore = createTobrinChatStore();

/** Empties the app's front-door conversation and lets the next visit greet afresh (used at sign-out). */
export function resetChat(): void {
  appStore.resetChat();
}

const TobrinChatContext = createContext<TobrinChatContextValue | null>(null);

interface TobrinChatProviderProps {
  children?: ReactNode;
  /** A conversation of its own, for tests; the app's one by default. */
  store?: TobrinChatStore;
}

export function TobrinChatProvider({ children, store = appStore }: TobrinChatProviderProps) {
  const snapshot = useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
  const value = useMemo<TobrinChatContextValue>(
    () => ({
      messages: snapshot.messages,
      welcomeShown: snapshot.welcomeShown,
      voiceMode: snapshot.voiceMode,
      getMessages: () => store.getSnapshot().messages,
      getChatGeneration: () => store.getSnapshot().generation,
      setMessages: store.setMessages,
      setWelcomeShown: store.setWelcomeShown,
      setVoiceMode: store.setVoiceMode,
      markChatInitialized: store.markChatInitialized,
      isChatInitialized: store.isChatInitialized,
      resetChat: store.resetChat,
    }),
    [snapshot, store],
  );
  return <TobrinChatContext.Provider value={value}>{children}</TobrinChatContext.Provider>;
}

export function useTobrinChat(): TobrinChatContextValue {
  const value = useContext(TobrinChatContext);
  if (value === null) throw new Error('useTobrinChat must be used inside TobrinChatProvider');
  return value;
}
