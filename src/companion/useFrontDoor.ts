// The front door's conversation: the queue that delivers the companion's lines one by one, sending
// a message to the triage and showing its answer, the quick replies, opening the feature the
// companion suggests with the conversation handed over, and the crisis lines once a crisis is heard.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { SUPPORT_ROUTE, useCrisisSupport } from '../ui/chat';
import { DeliveryQueue } from './deliveryQueue';
import {
  errorReply,
  greetingLineMayLand,
  offeredReplies,
  REPLY_PAUSE_MS,
  replyFromAnswer,
  routeOfQuickReply,
  latestAssistant,
} from './frontDoorRules';
import { defaultFrontDoorServices, type FrontDoorServices } from './frontDoorServices';
import { openRoute } from './handoff';
import { plainReplyText, type QuickReply } from './quickReplies';
import { useTobrinChat, type TobrinChatMessage } from './TobrinChatProvider';
import { useFrontDoorGreeting, type FocusEvents } from './useFrontDoorGreeting';
import { openOrReturn, type RouteOpener } from '../app/navigation/openOrReturn';

export type TobrinChatNavigation = FocusEvents & RouteOpener;

type QueuedLine = TobrinChatMessage & { generation: number };

function withoutGeneration({ generation: _generation, ...message }: QueuedLine): TobrinChatMessage {
  return message;
}

export function useFrontDoor(navigation: TobrinChatNavigation, services: Partial<FrontDoorServices> | undefined) {
  const chat = useTobrinChat();
  const deps: FrontDoorServices = { ...defaultFrontDoorServices, ...services };
  const depsRef = useRef(deps);
  const chatRef = useRef(chat);
  useLayoutEffect(() => {
    depsRef.current = deps;
    chatRef.current = chat;
  });

  const [inputText, setInputText] = useState('');
  const [waiting, setWaiting] = useState(false);
  const waitingRef = useRef(false);
  const [quickRepliesAllowed, setQuickRepliesAllowed] = useState(false);
  const mounted = useRef(false);
  // The conversation in which the offline notice was last shown; a model reply ends that run.
  const offlineRun = useRef<number | null>(null);

  const setWaitingFlag = useCallback((on: boolean) => {
    waitingRef.current = on;
    if (mounted.current) setWaiting(on);
  }, []);

  const [queue] = useState(
    () =>
      new DeliveryQueue<QueuedLine>(
        {
          isVoiceMode: () => chatRef.current.voiceMode,
          append: (line, typing) =>
            chatRef.current.setMessages((current) => [...current, { ...withoutGeneration(line), isTyping: typing }]),
          finishTyping: (line) =>
            chatRef.current.setMessages((current) =>
              current.map((message) => (message.id === line.id && message.isTyping ? { ...message, isTyping: false } : message)),
            ),
          allowQuickReplies: () => {
            if (mounted.current) setQuickRepliesAllowed(true);
          },
          // A line queued for a conversation that has since been reset belongs to someone else's, and
          // a greeting line never lands after what the person wrote.
          shouldDeliver: (line) =>
            line.generation === chatRef.current.getChatGeneration() && greetingLineMayLand(line, chatRef.current.getMessages()),
        },
        {
          setTimeout: (callback, ms) => depsRef.current.timers.setTimeout(callback, ms),
          clearTimeout: (handle) => depsRef.current.timers.clearTimeout(handle),
        },
      ),
  );

  useEffect(() => {
    mounted.current = true;
    queue.reopen();
    return () => {
      mounted.current = false;
      queue.close();
      // Leaving the screen ends voice mode, as losing focus does.
      chatRef.current.setVoiceMode(false);
    };
  }, [queue]);

  const queueMessage = useCallback(
    (message: TobrinChatMessage, delay = 0, generation = chatRef.current.getChatGeneration()) => {
      queue.queueMessage({ ...message, generation }, delay);
    },
    [queue],
  );

  const greeting = useFrontDoorGreeting({ navigation, welcomeShown: chat.welcomeShown, chatRef, depsRef, queueMessage });

  /** Opens a feature, handing the conversation over where the feature continues it. @returns whether it opened */
  const openFeature = useCallback(
    (route: string): boolean => {
      const { triage, engine } = depsRef.current;
      return openRoute(route, {
        getRecentContextSummary: (count) => triage.getRecentContextSummary(count),
        acceptHandoff: (text) => engine.acceptHandoff(text),
        navigate: (name) => openOrReturn(navigation, name),
      });
    },
    [navigation],
  );

  // Once a crisis is heard, the crisis lines stay pinned above the input, for this person also across a reload.
  const support = useCrisisSupport(
    {
      latched: () => depsRef.current.triage.isCrisisLatched?.() === true,
      check: (text) => depsRef.current.triage.checkForCrisis?.(text) === true,
    },
    { onOpenSupport: () => openFeature(SUPPORT_ROUTE), keep: deps.supportPin },
  );
  const { noteWords, noteReply } = support;

  const handleSend = useCallback(
    async (given?: string) => {
      const text = (given ?? inputText).trim();
      if (text === '' || waitingRef.current) return;
      const { triage, timers, now } = depsRef.current;
      const current = chatRef.current;
      const generation = current.getChatGeneration();
      const earlierUserMessages = current.getMessages().filter((message) => message.role === 'user').length;

      current.setMessages((messages) => [...messages, { id: String(now()), role: 'user', content: text, isTyping: false }]);
      noteWords(text);
      setInputText('');
      setQuickRepliesAllowed(false);
      setWaitingFlag(true);

      // A reply that lands after the conversation was reset (sign-out) is dropped, not shown to the next person.
      const stillCurrent = () => mounted.current && chatRef.current.getChatGeneration() === generation;

      let reply: TobrinChatMessage;
      try {
        const answer = await triage.routeMessage(text);
        if (!chatRef.current.voiceMode) {
          await new Promise<void>((resolve) => timers.setTimeout(resolve, REPLY_PAUSE_MS));
        }
        // The first keyword answer of a run of failures says the model is out of reach; later ones
        // of the same run do not repeat it.
        const offline = answer.isAI === false;
        const offlineNotice = offline && offlineRun.current !== generation;
        if (stillCurrent()) offlineRun.current = offline ? generation : null;
        reply = replyFromAnswer(answer, { id: String(now() + 1), sent: text, earlierUserMessages, offlineNotice });
      } catch (error) {
        console.error('Tobrin chat error:', error);
        reply = errorReply(String(now() + 1));
      }
      setWaitingFlag(false);
      if (!stillCurrent()) return;
      noteReply();
      queueMessage(reply, 0, generation);
    },
    [inputText, noteReply, noteWords, queueMessage, setWaitingFlag],
  );

  const handleQuickReply = useCallback(
    (reply: QuickReply) => {
      const route = routeOfQuickReply(reply);
      if (route === null) {
        setQuickRepliesAllowed(false);
        void handleSend(plainReplyText(reply));
        return;
      }
      if (openFeature(route)) setQuickRepliesAllowed(false);
    },
    [handleSend, openFeature],
  );

  const handleMessageComplete = useCallback((index: number) => {
    chatRef.current.setMessages((messages) =>
      messages.map((message, at) => (at === index && message.isTyping ? { ...message, isTyping: false } : message)),
    );
  }, []);

  const handleSpeakingEnd = useCallback(() => {
    if (!chatRef.current.voiceMode) return;
    const spoken = latestAssistant(chatRef.current.getMessages());
    if (spoken?.suggestedRoute) openFeature(spoken.suggestedRoute);
  }, [openFeature]);

  return {
    chat,
    ...greeting,
    inputText,
    setInputText,
    waiting,
    offered: offeredReplies(quickRepliesAllowed, chat.messages[chat.messages.length - 1]),
    latestReply: latestAssistant(chat.messages),
    supportCard: support.card,
    openFeature,
    handleSend,
    handleQuickReply,
    handleMessageComplete,
    handleSpeakingEnd,
  };
}
