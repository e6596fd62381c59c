// One guided conversation's transcript and turns: one turn at a time, the reply appended when it
// lands, a reply cut off part-way kept with a way to ask again, and nothing applied once the
// screen is gone.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';

import { navigationRef } from '../app/navigation/navigationRef';
import type { ChatResult } from '../engine/conversation/types';
import { SUPPORT_ROUTE, useCrisisSupport } from '../ui/chat';
import { interruptedText, makeMessage, type GuidedChatMessage } from './guidedChat';
import type { ReflectionServices } from './reflectionServices';

export interface GuidedChatOptions {
  services: Pick<ReflectionServices, 'engine' | 'now'>;
  /** Called with each successful turn's result, after its reply is in the list. */
  onReply?: (result: ChatResult, sentText: string) => void;
  /** Called when a turn fails; the user's message stays in the list. */
  onFailure: (error: unknown) => void;
  /** Opens the support screen from the support card; through the app's navigator unless given. */
  onOpenSupport?: () => void;
  /** The engine's own reading of words the model never sees, so it latches on them too. */
  checkForCrisis?: (text: string) => boolean;
}

export interface GuidedChat {
  messages: GuidedChatMessage[];
  setMessages: (messages: GuidedChatMessage[]) => void;
  append: (text: string, isAI: boolean, options?: readonly string[]) => void;
  /** The list as it stands now, also within the frame it changed in. */
  currentMessages: () => GuidedChatMessage[];
  /**
   * Runs a turn the screen makes itself (its own options, streaming or fixed replies): one at a
   * time with the others, typing shown until `stopTyping` or the end, the crisis latch read after.
   * Answers undefined when another turn is under way.
   */
  runOwnTurn: <T>(work: (turn: { stopTyping: () => void }) => Promise<T>) => Promise<T | undefined>;
  inputText: string;
  setInputText: (text: string) => void;
  isTyping: boolean;
  /** True while a turn is under way, also within the frame it started in. */
  isBusy: () => boolean;
  send: (text?: string) => Promise<void>;
  askAgain: () => Promise<void>;
  /** Whether the screen is still shown; work that lands later is dropped. */
  isMounted: () => boolean;
  /**
   * A crisis was heard in this conversation (the person's words as they were sent, the engine's
   * latch, the model's high risk): support stays in view.
   */
  crisis: boolean;
  /** Checks words the person wrote outside the transcript for a crisis. */
  checkWords: (text: string) => void;
  /** Reads the engine's latch now (a screen coming back into view, words read elsewhere). */
  noteCrisisLatch: () => void;
  /** The support card while a crisis was heard, else null. */
  supportCard: ReactNode;
}

function openSupport() {
  if (navigationRef.isReady()) navigationRef.navigate(SUPPORT_ROUTE);
}

export function useGuidedChat({ services, onReply, onFailure, onOpenSupport, checkForCrisis }: GuidedChatOptions): GuidedChat {
  const [messages, setMessagesState] = useState<GuidedChatMessage[]>([]);
  const messagesRef = useRef<GuidedChatMessage[]>([]);
  const [inputText, setInputTextState] = useState('');
  const inputRef = useRef('');
  const [isTyping, setTyping] = useState(false);
  const busyRef = useRef(false);
  const mountedRef = useRef(true);
  const callbacks = useRef({ onReply, onFailure, services, checkForCrisis });
  callbacks.current = { onReply, onFailure, services, checkForCrisis };
  const support = useCrisisSupport(
    {
      latched: () => callbacks.current.services.engine.crisisDetected,
      check: (text) => callbacks.current.checkForCrisis?.(text) === true,
    },
    { onOpenSupport: onOpenSupport ?? openSupport },
  );
  const { noteWords, noteReply } = support;

  useEffect(() => {
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
    };
  }, []);

  const setMessages = useCallback((next: GuidedChatMessage[]) => {
    messagesRef.current = next;
    setMessagesState(next);
  }, []);

  const append = useCallback(
    (text: string, isAI: boolean, options?: readonly string[]) => {
      // Every message of the person's passes here as it is sent, whoever runs the turn.
      if (!isAI) noteWords(text);
      const list = messagesRef.current;
      const message = makeMessage(text, isAI, callbacks.current.services.now(), list);
      setMessages([...list, options && options.length > 0 ? { ...message, options } : message]);
    },
    [noteWords, setMessages],
  );

  const setInputText = useCallback((text: string) => {
    inputRef.current = text;
    setInputTextState(text);
  }, []);

  const runTurn = useCallback(
    async (sentText: string, turn: () => Promise<ChatResult>) => {
      busyRef.current = true;
      setTyping(true);
      try {
        const result = await turn();
        if (!mountedRef.current) return;
        append(result.message, true);
        callbacks.current.onReply?.(result, sentText);
      } catch (error) {
        if (!mountedRef.current) return;
        const shown = interruptedText(error);
        if (shown !== null) {
          const list = messagesRef.current;
          setMessages([...list, { ...makeMessage(shown, true, callbacks.current.services.now(), list), interrupted: true }]);
        }
        callbacks.current.onFailure(error);
      } finally {
        busyRef.current = false;
        if (mountedRef.current) {
          setTyping(false);
          // The latch is set on the words sent as well as on the reply, so a failed turn counts too.
          noteReply();
        }
      }
    },
    [append, noteReply, setMessages],
  );

  const runOwnTurn = useCallback(async <T,>(work: (turn: { stopTyping: () => void }) => Promise<T>): Promise<T | undefined> => {
    if (busyRef.current) return undefined;
    busyRef.current = true;
    setTyping(true);
    try {
      return await work({ stopTyping: () => mountedRef.current && setTyping(false) });
    } finally {
      busyRef.current = false;
      if (mountedRef.current) {
        setTyping(false);
        noteReply();
      }
    }
  }, [noteReply]);

  const send = useCallback(
    async (given?: string) => {
      const text = (given ?? inputRef.current).trim();
      if (text === '' || busyRef.current) return;
      append(text, false);
      setInputText('');
      await runTurn(text, () => callbacks.current.services.engine.chat(text));
    },
    [append, runTurn, setInputText],
  );

  const askAgain = useCallback(async () => {
    if (busyRef.current) return;
    const list = messagesRef.current;
    const last = list[list.length - 1];
    if (!last?.interrupted) return;
    setMessages(list.slice(0, -1));
    const asked = [...list].reverse().find((message) => !message.isAI)?.text ?? '';
    await runTurn(asked, () => callbacks.current.services.engine.askAgain());
  }, [runTurn, setMessages]);

  return {
    messages,
    setMessages,
    append,
    currentMessages: () => messagesRef.current,
    runOwnTurn,
    inputText,
    setInputText,
    isTyping,
    isBusy: () => busyRef.current,
    send,
    askAgain,
    isMounted: () => mountedRef.current,
    crisis: support.pinned,
    checkWords: noteWords,
    noteCrisisLatch: noteReply,
    supportCard: support.card,
  };
}
