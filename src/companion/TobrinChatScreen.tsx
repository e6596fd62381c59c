// The app's front door: greets the signed-in user, holds a short triage conversation with the
// companion, and opens the feature the companion suggests.
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isRouteAvailable, routeTitle } from '../app/navigation/availability';
import ConversationalRoutingService from '../engine/triage/ConversationalRoutingService';
import { stripRouteLines } from '../engine/triage/routeCodes';
import TobrinService from '../engine/conversation/TobrinService';
import { userScopedStore } from '../app/startup/userScopedStore';
import { type KeyValueStore } from '../platform/keyValueStore';
import { ChatConversation, SUPPORT_ROUTE, useCrisisSupport } from '../ui/chat';
import { iconFor } from '../ui/icons';
import { borderRadius, colors, gradients, shadows, spacing } from '../ui/theme';
import { comingSoonText, OFFLINE_NOTICE_TEXT } from './comingSoon';
import { DeliveryQueue, type DeliveryTimers } from './deliveryQueue';
import { openRoute } from './handoff';
import {
  ERROR_QUICK_REPLIES,
  GREETING_QUICK_REPLIES,
  SHOW_MENU_VALUE,
  getContextualQuickReplies,
  plainReplyText,
  routeOfReply,
  type QuickReply,
} from './quickReplies';
import { useTobrinChat, type TobrinChatMessage } from './TobrinChatProvider';
import { supportPin, type SupportPin } from './supportPin';
import { renderTobrinVoiceLoop } from './TobrinVoiceController';
import { TobrinWelcomeScreen } from './TobrinWelcomeScreen';

export const WELCOME_SHOWN_KEY = 'tobrin_welcome_shown';

export const GREETING_NEW = 'Hey there 👋';
export const GREETING_RETURNING = 'Welcome back.';
export const GREETING_QUESTION = 'What would you like to focus on today?';
export const WELCOME_BACK_TEXT = "Hey, you're back. Want to keep going or start with something new?";
export const ERROR_REPLY_TEXT = "I'm having a moment... let me gather my thoughts. Could you try again?";

/** Away at least this long, a returning user is welcomed back. */
export const WELCOME_BACK_AFTER_MS = 30_000;
const GREETING_DELAY_MS = 500;
const GREETING_SECOND_LINE_DELAY_MS = 800;
const WELCOME_BACK_DELAY_MS = 300;
/** Outside voice mode a reply waits this long, so the thinking row reads as thought. */
const REPLY_PAUSE_MS = 1000;
const VOICE_EXTRA_SPACE = 140;

/** What the triage answers with, as far as this screen reads it. */
export interface TriageRouteReply {
  message: string;
  route?: string | null;
  routeLabel?: string | null;
  /** False when the model could not be reached and the keyword rules answered. */
  isAI?: boolean;
}

export interface FrontDoorServices {
  triage: {
    routeMessage(text: string): Promise<TriageRouteReply>;
    seedAssistantGreeting(text: string): void;
    getRecentContextSummary(count?: number): string | null | undefined;
    /** Checks a message for a crisis before any reply; whether the crisis latch is now set. */
    checkForCrisis?(text: string): boolean;
    /** Whether a crisis was heard earlier in this run of the app (a phrase, the model, a route to support). */
    isCrisisLatched?(): boolean;
  };
  engine: { acceptHandoff(text: string): void };
  keyValueStore: Pick<KeyValueStore, 'getItem' | 'setItem'>;
  /** Keeps the crisis lines pinned for the signed-in person across reloads. */
  supportPin: SupportPin;
  timers: DeliveryTimers;
  now(): number;
}

/** The app's own services, timers and clock. */
export const defaultFrontDoorServices: FrontDoorServices = {
  triage: ConversationalRoutingService,
  engine: TobrinService,
  // The welcome's flag is kept per signed-in user, so a second adult on this phone is welcomed too.
  keyValueStore: userScopedStore,
  supportPin,
  timers: {
    setTimeout: (callback, ms) => setTimeout(callback, ms),
    clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  },
  now: () => Date.now(),
};

/** What the hands-free voice loop is given by the screen that hosts it. */
export interface VoiceLoopHost {
  voiceMode: boolean;
  /** The newest companion message, to be spoken. */
  latestReply: { id: string; content: string } | null;
  /** A recognised utterance, sent as the user's message. */
  onTranscript(text: string): void;
  /** The latest reply has been spoken; a feature it suggested opens now. */
  onSpeakingEnd(): void;
}

export interface TobrinChatNavigation {
  navigate(route: string): void;
  addListener(event: 'focus' | 'blur', callback: () => void): () => void;
}

interface TobrinChatScreenProps {
  navigation: TobrinChatNavigation;
  /** Whether a route has a screen to open; by default the app's screen registry decides. */
  isRouteRegistered?: (route: string) => boolean;
  /** Slot for the hands-free voice loop, drawn over the chat; outside voice mode it should draw nothing. */
  renderVoiceLoop?: (host: VoiceLoopHost) => ReactNode;
  services?: Partial<FrontDoorServices>;
}

const HIDDEN_BLOCK = /-{3}[A-Z][A-Z_]*-{3}[\s\S]*$/;

/**
 * The part of a triage reply that may be shown: everything from a hidden-data separator on is cut
 * off, and any route line the triage left in is taken out, read as the triage reads them.
 */
export function visibleReplyText(message: string | null | undefined): string {
  if (!message) return '';
  return stripRouteLines(message.replace(HIDDEN_BLOCK, '')).replace(/\n{3,}/g, '\n\n');
}

type QueuedLine = TobrinChatMessage & { generation: number };

function withoutGeneration({ generation: _generation, ...message }: QueuedLine): TobrinChatMessage {
  return message;
}

export function TobrinChatScreen({
  navigation,
  isRouteRegistered,
  renderVoiceLoop = renderTobrinVoiceLoop,
  services,
}: TobrinChatScreenProps) {
  const chat = useTobrinChat();
  const insets = useSafeAreaInsets();
  const deps: FrontDoorServices = { ...defaultFrontDoorServices, ...services };
  const depsRef = useRef(deps);
  const chatRef = useRef(chat);
  const isRegisteredRef = useRef(isRouteRegistered);
  useLayoutEffect(() => {
    depsRef.current = deps;
    chatRef.current = chat;
    isRegisteredRef.current = isRouteRegistered;
  });

  const [inputText, setInputText] = useState('');
  const [waiting, setWaiting] = useState(false);
  const waitingRef = useRef(false);
  const [quickRepliesAllowed, setQuickRepliesAllowed] = useState(false);
  const [welcomeVisible, setWelcomeVisible] = useState(() => !chat.welcomeShown);
  const leftAt = useRef<number | null>(null);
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
          // A line queued for a conversation that has since been reset belongs to someone else's.
          shouldDeliver: (line) => line.generation === chatRef.current.getChatGeneration(),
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

  const startGreetingSequence = useCallback(
    (returning: boolean) => {
      const { triage, timers } = depsRef.current;
      const first = returning ? GREETING_RETURNING : GREETING_NEW;
      triage.seedAssistantGreeting(first);
      triage.seedAssistantGreeting(GREETING_QUESTION);
      const generation = chatRef.current.getChatGeneration();
      timers.setTimeout(() => {
        queueMessage({ id: 'welcome-1', role: 'assistant', content: first, isTyping: true }, 0, generation);
        queueMessage(
          {
            id: 'welcome-2',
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
    [queueMessage],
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
    [startGreetingSequence],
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
  }, [greetIfFresh]);

  useEffect(() => {
    if (!chat.welcomeShown) return;
    setWelcomeVisible(false);
    greetIfFresh(true, true);
  }, [chat.welcomeShown, greetIfFresh]);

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
  }, [startGreetingSequence]);

  const registered = useCallback((route: string): boolean => (isRegisteredRef.current ?? isRouteAvailable)(route), []);

  /**
   * Says in the chat that a feature is not in the app yet. The line carries the replies of the
   * message it follows, so whatever was on offer stays on offer under it.
   */
  const tellComingSoon = useCallback((route: string) => {
    const current = chatRef.current;
    const messages = current.getMessages();
    const last = messages[messages.length - 1];
    const suggested = [...messages].reverse().find((message) => message.suggestedRoute === route);
    const content = comingSoonText(suggested?.routeLabel ? suggested.routeLabel : routeTitle(route));
    if (last?.role === 'assistant' && last.content === content) return;
    const carried = last?.role === 'assistant' ? last.quickReplies : undefined;
    current.setMessages((list) => [
      ...list,
      {
        id: `coming-soon-${depsRef.current.now()}`,
        role: 'assistant',
        content,
        isTyping: false,
        ...(carried !== undefined ? { quickReplies: carried } : {}),
      },
    ]);
  }, []);

  /** Opens a feature, or says it is coming when it has no screen yet. @returns whether it opened */
  const openFeature = useCallback(
    (route: string): boolean => {
      if (!registered(route)) {
        tellComingSoon(route);
        return false;
      }
      const { triage, engine } = depsRef.current;
      return openRoute(route, {
        getRecentContextSummary: (count) => triage.getRecentContextSummary(count),
        acceptHandoff: (text) => engine.acceptHandoff(text),
        navigate: (name) => navigation.navigate(name),
        isRouteRegistered: registered,
      });
    },
    [navigation, registered, tellComingSoon],
  );

  // Once a crisis is heard, the crisis lines stay pinned above the input, for this person also across a reload.
  const support = useCrisisSupport(
    { latched: () => depsRef.current.triage.isCrisisLatched?.() === true, check: (text) => depsRef.current.triage.checkForCrisis?.(text) === true },
    { onOpenSupport: registered(SUPPORT_ROUTE) ? () => openFeature(SUPPORT_ROUTE) : undefined, keep: deps.supportPin },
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
        const route = answer.route ? answer.route : undefined;
        const routeLabel = route ? (answer.routeLabel ?? '') : undefined;
        // The first keyword answer of a run of failures says the model is out of reach; later ones
        // of the same run do not repeat it.
        const offline = answer.isAI === false;
        const offlineNotice = offline && offlineRun.current !== generation;
        if (stillCurrent()) offlineRun.current = offline ? generation : null;
        reply = {
          id: String(now() + 1),
          role: 'assistant',
          content: visibleReplyText(answer.message),
          isTyping: true,
          suggestedRoute: route,
          routeLabel,
          quickReplies: getContextualQuickReplies(route, routeLabel, earlierUserMessages, text.toLowerCase()),
          ...(offlineNotice ? { offlineNotice: true } : {}),
        };
      } catch (error) {
        console.error('Tobrin chat error:', error);
        reply = {
          id: String(now() + 1),
          role: 'assistant',
          content: ERROR_REPLY_TEXT,
          isTyping: true,
          quickReplies: [...ERROR_QUICK_REPLIES],
        };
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
      const route = routeOfReply(reply.value) ?? (reply.value === SHOW_MENU_VALUE ? 'Home' : null);
      if (route === null) {
        setQuickRepliesAllowed(false);
        void handleSend(plainReplyText(reply));
        return;
      }
      // A feature not in the app yet is answered in the chat, and the replies stay.
      if (openFeature(route)) setQuickRepliesAllowed(false);
    },
    [handleSend, openFeature],
  );

  const handleMessageComplete = useCallback((index: number) => {
    chatRef.current.setMessages((messages) =>
      messages.map((message, at) => (at === index && message.isTyping ? { ...message, isTyping: false } : message)),
    );
  }, []);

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
  }, [navigation, queueMessage]);

  const messages = chat.messages;
  const latestReply = [...messages].reverse().find((message) => message.role === 'assistant') ?? null;

  const handleSpeakingEnd = useCallback(() => {
    if (!chatRef.current.voiceMode) return;
    const spoken = [...chatRef.current.getMessages()].reverse().find((message) => message.role === 'assistant');
    if (spoken?.suggestedRoute) openFeature(spoken.suggestedRoute);
  }, [openFeature]);

  if (welcomeVisible) return <TobrinWelcomeScreen onComplete={handleWelcomeComplete} />;

  const last = messages[messages.length - 1];
  const offered =
    quickRepliesAllowed && last !== undefined && !last.isTyping && last.quickReplies !== undefined && last.quickReplies.length > 0
      ? last.quickReplies
      : null;
  const homePicture = iconFor('home');

  const renderMessageExtras = (message: TobrinChatMessage) =>
    message.offlineNotice ? (
      <View style={styles.offlineNotice} testID="tobrin-offline-notice">
        <Ionicons name="cloud-offline-outline" size={16} color={colors.textSecondary} aria-hidden />
        <Text style={styles.offlineNoticeText}>{OFFLINE_NOTICE_TEXT}</Text>
      </View>
    ) : null;

  const header = (
    <View style={styles.header}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Home"
        onPress={() => openFeature('Home')}
        style={styles.headerButton}
        testID="tobrin-chat-home"
      >
        {homePicture ? (
          <Image source={homePicture} resizeMode="contain" style={styles.homePicture} />
        ) : (
          <Ionicons name="home-outline" size={26} color={colors.text} />
        )}
      </Pressable>
      <View style={styles.headerEnd}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={chat.voiceMode ? 'Turn off voice mode' : 'Turn on voice mode'}
          accessibilityState={{ selected: chat.voiceMode }}
          onPress={() => chat.setVoiceMode(!chat.voiceMode)}
          style={styles.headerButton}
          testID="tobrin-chat-voice"
        >
          <Ionicons
            name={chat.voiceMode ? 'mic' : 'mic-outline'}
            size={26}
            color={chat.voiceMode ? colors.primary : colors.text}
          />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Settings"
          onPress={() => openFeature('Settings')}
          style={styles.headerButton}
        >
          <Ionicons name="settings-outline" size={26} color={colors.text} />
        </Pressable>
      </View>
    </View>
  );

  const quickReplyRow = offered ? (
    <View style={styles.quickReplies} testID="tobrin-quick-replies">
      {offered.map((reply) => (
        <Pressable
          key={`${reply.label}|${reply.value}`}
          accessibilityRole="button"
          onPress={() => handleQuickReply(reply)}
          style={styles.quickReply}
        >
          <Text style={styles.quickReplyText} testID="tobrin-quick-reply">
            {reply.label}
          </Text>
        </Pressable>
      ))}
    </View>
  ) : null;

  const supportCard = support.card;

  const voiceLoop = renderVoiceLoop
    ? renderVoiceLoop({
        voiceMode: chat.voiceMode,
        latestReply: latestReply ? { id: latestReply.id, content: latestReply.content } : null,
        onTranscript: (transcript) => void handleSend(transcript),
        onSpeakingEnd: handleSpeakingEnd,
      })
    : null;

  return (
    <LinearGradient
      colors={gradients.standard}
      start={gradients.standardStart}
      end={gradients.standardEnd}
      style={[styles.root, { paddingTop: insets.top }]}
      testID="tobrin-chat"
    >
      <ChatConversation<TobrinChatMessage>
        messages={messages}
        isTyping={waiting}
        onSend={chat.voiceMode ? undefined : (text) => void handleSend(text)}
        inputText={inputText}
        onInputTextChange={setInputText}
        inputDisabled={messages.length === 0}
        header={header}
        belowMessages={
          <>
            {quickReplyRow}
            {supportCard}
            {chat.voiceMode ? <View style={styles.voiceSpace} testID="tobrin-chat-voice-space" /> : null}
          </>
        }
        overlay={voiceLoop}
        renderMessageExtras={renderMessageExtras}
        typewriter
        onTypewriterComplete={handleMessageComplete}
        extraBottomInset={insets.bottom}
      />
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  headerButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  headerEnd: { flexDirection: 'row', alignItems: 'center' },
  homePicture: { width: 36, height: 36 },
  quickReplies: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: spacing.md,
    paddingBottom: spacing.sm,
    gap: spacing.sm,
  },
  quickReply: {
    backgroundColor: colors.surfaceAlt,
    borderRadius: borderRadius.lg,
    borderWidth: 1,
    borderColor: colors.primary,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    ...shadows.soft,
  },
  quickReplyText: { fontSize: 15, color: colors.primaryText, fontWeight: '600' },
  offlineNotice: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  offlineNoticeText: { flex: 1, fontSize: 14, lineHeight: 20, fontStyle: 'italic', color: colors.textSecondary },
  // In voice mode the input row gives way to the status pill drawn over the bottom of the chat; this
  // keeps the quick replies and the last messages above the pill.
  voiceSpace: { height: VOICE_EXTRA_SPACE },
});
