// What the session chats share about their row: making one when opened without it, reading the
// stored conversation (and refusing to write over one it could not read), keeping the messages,
// saving them through the row's queue, and taking in turns another chat saved while this one lay
// beneath it.
import { useCallback, useEffect, useRef, useState } from 'react';

import type { Database } from '../app/database.types';
import tobrinService, { type TobrinService } from '../engine/conversation/TobrinService';
import { SUPPORT_ROUTE, useCrisisSupport } from '../ui/chat';
import { showThemedAlert } from '../ui/themedAlert';
import sessionService, { type SessionInsert, type SessionService } from './SessionService';
import { appendMessage, conversationSaveFailure, mergeConversations, storedMessages, type SessionMessage } from './sessionMessages';
import type { SessionData, SessionRow } from './sessionTypes';

export interface SessionChatTimers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export interface SessionChatServices {
  sessions: Pick<
    SessionService,
    'currentUserId' | 'createSessionRow' | 'readSessionData' | 'saveConversation' | 'markExperienceProcessed' | 'markIntegrationCompleted'
  >;
  engine: Pick<TobrinService, 'setMode' | 'chat' | 'getModeHandler' | 'getSessionSummary' | 'restoreHistory' | 'currentMode' | 'crisisDetected'>;
  alert: typeof showThemedAlert;
  timers: SessionChatTimers;
  now(): Date;
}

export const defaultSessionChatServices: SessionChatServices = {
  sessions: sessionService,
  engine: tobrinService,
  alert: showThemedAlert,
  timers: {
    setTimeout: (run, ms) => setTimeout(run, ms),
    clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  },
  now: () => new Date(),
};

export interface SessionChatNavigation {
  goBack(): void;
  navigate(route: string, params?: Record<string, unknown>, options?: { pop?: boolean }): void;
  addListener(event: 'focus' | 'blur', callback: () => void): () => void;
}

/** creating → loading → ready, or failed when the stored conversation could not be read. */
export type SessionChatView = 'creating' | 'loading' | 'failed' | 'ready' | 'missing';

interface Options {
  initialRow: SessionRow | undefined;
  /** The row made when the screen is opened without one; without it such a screen shows its error view. */
  seed?(userId: string, now: Date): SessionInsert;
  services: SessionChatServices;
  navigation: SessionChatNavigation;
  /** Runs once, when the stored conversation has been read. */
  onLoaded(data: SessionData, messages: SessionMessage[]): void;
  /** Runs when the screen is shown again and the stored row was read anew. */
  onReturn?(data: SessionData, messages: SessionMessage[]): void;
}

type SessionsRow = Database['public']['Tables']['sessions']['Row'];

export function useSessionChat({ initialRow, seed, services, navigation, onLoaded, onReturn }: Options) {
  const [row, setRow] = useState<SessionRow | null>(initialRow ?? null);
  const [view, setView] = useState<SessionChatView>(initialRow ? (initialRow.id ? 'loading' : 'missing') : seed ? 'creating' : 'missing');
  const [messages, setMessagesState] = useState<SessionMessage[]>([]);
  // What the last save's failure says, until a later save stores the whole conversation.
  const [saveFailure, setSaveFailure] = useState<string | null>(null);
  const messagesRef = useRef<SessionMessage[]>([]);
  const mounted = useRef(true);
  const loadedOnce = useRef(false);
  const callbacks = useRef({ onLoaded, onReturn, services, seed });
  callbacks.current = { onLoaded, onReturn, services, seed };
  // A crisis heard in the person's words or by the engine keeps the support card up from then on.
  const support = useCrisisSupport(
    { latched: () => callbacks.current.services.engine.crisisDetected },
    { onOpenSupport: () => navigation.navigate(SUPPORT_ROUTE) },
  );
  const { noteWords, noteReply } = support;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const setMessages = useCallback((next: SessionMessage[]) => {
    messagesRef.current = next;
    setMessagesState(next);
  }, []);

  const append = useCallback(
    (message: SessionMessage) => {
      // Every message of the person's passes here as it is sent.
      if (message.role === 'user') noteWords(message.content);
      setMessages(appendMessage(messagesRef.current, message));
    },
    [noteWords, setMessages],
  );

  // Opened without a row: one is made for this conversation, once.
  useEffect(() => {
    const makeRow = callbacks.current.seed;
    if (initialRow || !makeRow) return;
    let cancelled = false;
    void (async () => {
      const { sessions, alert, now } = callbacks.current.services;
      const user = await sessions.currentUserId();
      if (cancelled || !mounted.current) return;
      if (!user.userId) {
        alert('Error', 'Please sign in to start a session.');
        navigation.goBack();
        return;
      }
      const created = await sessions.createSessionRow(makeRow(user.userId, now()));
      if (cancelled || !mounted.current) return;
      if (!created.data) {
        console.error('Error creating session:', created.error?.message);
        alert('Error', 'Could not create session. Please try again.');
        navigation.goBack();
        return;
      }
      setRow(created.data);
      setView('loading');
    })();
    return () => {
      cancelled = true;
    };
    // Runs when the screen first shows; a row given later is not this screen's to make.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const rowId = row?.id ?? null;

  const load = useCallback(async () => {
    if (!rowId) return;
    setView('loading');
    const { data, error } = await callbacks.current.services.sessions.readSessionData(rowId);
    if (!mounted.current) return;
    if (!data) {
      // Without the stored conversation nothing may be written over it: the screen waits for a retry.
      console.error('Error loading messages:', error?.message);
      setView('failed');
      return;
    }
    const stored = storedMessages(data);
    setMessages(stored);
    loadedOnce.current = true;
    setView('ready');
    callbacks.current.onLoaded(data, stored);
  }, [rowId, setMessages]);

  useEffect(() => {
    if (rowId && !loadedOnce.current) void load();
  }, [rowId, load]);

  // Shown again after another screen (the other chat on this row) was on top: take in its turns.
  useEffect(() => {
    let left = false;
    const offBlur = navigation.addListener('blur', () => {
      left = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (!left || !rowId || !loadedOnce.current) return;
      left = false;
      void (async () => {
        const { data } = await callbacks.current.services.sessions.readSessionData(rowId);
        if (!data || !mounted.current) return;
        const merged = mergeConversations(storedMessages(data), messagesRef.current);
        setMessages(merged);
        callbacks.current.onReturn?.(data, merged);
      })();
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation, rowId, setMessages]);

  /**
   * Saves the conversation as held now with the chat's keys. Every save sends the whole
   * conversation, so one that fails is made good by the next; until then the screen says so.
   */
  const save = useCallback(
    async (keys: SessionData): Promise<boolean> => {
      if (!rowId || !loadedOnce.current) return false;
      const sent = messagesRef.current;
      const failed = (error: unknown) => {
        if (mounted.current) setSaveFailure(conversationSaveFailure(error));
        return false;
      };
      try {
        const result = await callbacks.current.services.sessions.saveConversation(rowId, { messages: sent, keys });
        if (!result.messages) {
          console.error('Database save failed:', result.error?.code ?? '', result.error?.message);
          return failed(result.error);
        }
        // Turns another chat stored are shown too; messages added while the save ran stay.
        if (mounted.current) {
          setMessages(mergeConversations(result.messages, messagesRef.current));
          setSaveFailure(null);
        }
        return true;
      } catch (error) {
        console.error('Database unavailable:', error instanceof Error ? error.message : String(error));
        return failed(error);
      }
    },
    [rowId, setMessages],
  );

  return {
    row: row as SessionsRow | null,
    view,
    messages,
    messagesRef,
    setMessages,
    append,
    save,
    saveFailure,
    retryLoad: load,
    isMounted: () => mounted.current,
    /** Reads the engine's latch now; call after each reply, landed or failed. */
    noteCrisisLatch: noteReply,
    /** The support card while a crisis was heard in this conversation, else null. */
    supportCard: support.card,
  };
}
