// The front door's greetings: the first-run welcome and its flag, the two greeting lines once per
// conversation, and the line that welcomes a person back after a while away.
import { useCallback, useEffect, useRef, useState, type MutableRefObject } from 'react';

import {
  GREETING_DELAY_MS,
  GREETING_LINE_IDS,
  GREETING_NEW,
  GREETING_QUESTION,
  GREETING_RETURNING,
  GREETING_SECOND_LINE_DELAY_MS,
  WELCOME_BACK_AFTER_MS,
  WELCOME_BACK_DELAY_MS,
  WELCOME_BACK_TEXT,
  WELCOME_SHOWN_KEY,
} from './frontDoorRules';
import type { FrontDoorServices } from './frontDoorServices';
import { GREETING_QUICK_REPLIES } from './quickReplies';
import type { TobrinChatContextValue, TobrinChatMessage } from './TobrinChatProvider';

export type QueueLine = (message: TobrinChatMessage, delay?: number, generation?: number) => void;

export interface FocusEvents {
  addListener(event: 'focus' | 'blur', callback: () => void): () => void;
}

interface GreetingInputs {
  navigation: FocusEvents;
  /** Whether the welcome was completed, as the chat store holds it at this draw. */
  welcomeShown: boolean;
  chatRef: MutableRefObject<TobrinChatContextValue>;
  depsRef: MutableRefObject<FrontDoorServices>;
  queueMessage: QueueLine;
}

export function useFrontDoorGreeting({ navigation, welcomeShown, chatRef, depsRef, queueMessage }: GreetingInputs) {
  const [welcomeVisible, setWelcomeVisible] = useState(() => !welcomeShown);
  const leftAt = useRef<number | null>(null);

  const startGreetingSequence = useCallback(
    (returning: boolean) => {
      const { triage, timers } = depsRef.current;
      const first = returning ? GREETING_RETURNING : GREETING_NEW;
      triage.seedAssistantGreeting(first);
      triage.seedAssistantGreeting(GREETING_QUESTION);
      const generation = chatRef.current.getChatGeneration();
      timers.setTimeout(() => {
        queueMessage({ id: GREETING_LINE_IDS[0], role: 'assistant', content: first, isTyping: true }, 0, generation);
        queueMessage(
          {
            id: GREETING_LINE_IDS[1],
            role: 'assistant',
            content: GREETING_QUESTION,
            isTyping: true,
            quickReplies: [...GREETING_QUICK_REPLIES],
          },
          GREETING_SECOND_LINE_DELAY_MS,
          generation,
        );
      }, GREETING_DELAY_MS);
    },
    [chatRef, depsRef, queueMessage],
  );

  /** Greets once per conversation: the first path to find it uninitialized and empty starts it. */
  const greetIfFresh = useCallback(
    (returning: boolean, requireEmpty: boolean) => {
      const current = chatRef.current;
      if (current.isChatInitialized()) return;
      if (requireEmpty && current.getMessages().length > 0) return;
      current.markChatInitialized();
      startGreetingSequence(returning);
    },
    [chatRef, startGreetingSequence],
  );

  // First show: a welcome completed on an earlier run uncovers the chat as soon as it is read.
  useEffect(() => {
    let active = true;
    const read = async (): Promise<string | null> => {
      try {
        return await depsRef.current.keyValueStore.getItem(WELCOME_SHOWN_KEY);
      } catch (error) {
        console.warn('Error reading welcome status:', error);
        return null;
      }
    };
    void read().then((stored) => {
      if (!active || stored !== 'true') return;
      chatRef.current.setWelcomeShown(true);
      setWelcomeVisible(false);
      greetIfFresh(true, true);
    });
    return () => {
      active = false;
    };
  }, [chatRef, depsRef, greetIfFresh]);

  useEffect(() => {
    if (!welcomeShown) return;
    setWelcomeVisible(false);
    greetIfFresh(true, true);
  }, [welcomeShown, greetIfFresh]);

  const handleWelcomeComplete = useCallback(() => {
    const current = chatRef.current;
    // Marked before the flag changes, so the redraw it causes does not greet as returning.
    const fresh = !current.isChatInitialized();
    if (fresh) current.markChatInitialized();
    current.setWelcomeShown(true);
    setWelcomeVisible(false);
    depsRef.current.keyValueStore.setItem(WELCOME_SHOWN_KEY, 'true').catch((error: unknown) => {
      console.warn('Error saving welcome status:', error);
    });
    if (fresh) startGreetingSequence(false);
  }, [chatRef, depsRef, startGreetingSequence]);

  // Away for a while: a line that picks the conversation up again.
  useEffect(() => {
    const offBlur = navigation.addListener('blur', () => {
      chatRef.current.setVoiceMode(false);
      leftAt.current = depsRef.current.now();
    });
    const offFocus = navigation.addListener('focus', () => {
      const left = leftAt.current;
      if (left === null || chatRef.current.getMessages().length === 0) return;
      leftAt.current = null;
      const { triage, now } = depsRef.current;
      const at = now();
      if (at - left < WELCOME_BACK_AFTER_MS) return;
      triage.seedAssistantGreeting(WELCOME_BACK_TEXT);
      queueMessage(
        { id: `welcome-back-${at}`, role: 'assistant', content: WELCOME_BACK_TEXT, isTyping: true },
        WELCOME_BACK_DELAY_MS,
      );
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [chatRef, depsRef, navigation, queueMessage]);

  return { welcomeVisible, handleWelcomeComplete };
}
