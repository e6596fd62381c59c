// A chat-style home: the companion greets the person, offers starter phrases, sends each message
// to the triage service and opens the feature a reply names.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Image,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { supabase } from '../app/supabase';
import ConversationalRoutingService from '../engine/triage/ConversationalRoutingService';
import { SUPPORT_ROUTE, useCrisisSupport } from '../ui/chat';
import { tobrinAvatar } from '../ui/chat/avatar';
import { sendOnEnter } from '../ui/chat/sendKey';
import { borderRadius, colors, gradients, spacing, typography } from '../ui/theme';
import { FAB_CLEARANCE } from '../ui/fabLane';
import {
  canSend,
  chipIconName,
  firstNameOf,
  greetingText,
  homeQuickActions,
  routeTargetFor,
  NOT_REACHED_TEXT,
  SEND_FAILED_TEXT,
  type HomeUser,
} from './conversationalHomeRules';
import { BackButton } from '../ui/ScreenHeader';
import { openOrReturn, type RouteOpener } from '../app/navigation/openOrReturn';

/**
 * Pause between showing a reply and opening the feature it names, which leaves the reply on screen
 * for a moment before the view changes.
 */
export const ROUTE_DELAY_MS = 800;
/**
 * A new bubble has to be rendered and laid out before the end of the list includes it, so
 * scrolling waits this long after a state change.
 */
const SCROLL_DELAY_MS = 100;

/**
 * One bubble in the conversation, held only in the screen's state.
 */
export interface GuidedChatMessage {
  id: string;
  text: string;
  /**
   * Picks the side and style of the bubble. It is true for everything the companion says,
   * including the greeting, the failure line and keyword replies; notReached tells those last ones
   * apart.
   */
  isAI: boolean;
  timestamp: string;
  /** A stand-in reply: the message never reached Tobrin. */
  notReached?: boolean;
}

/**
 * Everything the screen needs from outside. A caller may replace single entries, and the others
 * keep their defaults.
 */
export interface ConversationalHomeServices {
  triage: {
    /** `isAI` is false when the keyword rules answered because the model could not be reached. */
    sendMessage(text: string): Promise<{ message: string; route: string | null; isAI?: boolean }>;
    /**
     * Called once when the conversation opens and again after each hand-over to a feature.
     */
    reset(): void;
    /** Reads a message for a crisis before any reply; whether the triage is latched now. */
    checkForCrisis?(text: string): boolean;
    /** Whether the triage heard a crisis (a phrase, the model's risk, a route to support). */
    isCrisisLatched?(): boolean;
  };
  /** The signed-in user's record, or null. */
  getUser(): Promise<HomeUser | null>;
  /**
   * Milliseconds since the epoch, used for message ids and timestamps.
   */
  now(): number;
}

/**
 * The merge with a caller's services goes one level deep: passing a triage replaces the whole
 * object, so optional methods it lacks are not filled in from here.
 */
export const defaultConversationalHomeServices: ConversationalHomeServices = {
  triage: ConversationalRoutingService,
  // An error and a missing user both become null, which leads to the greeting without a name.
  getUser: async () => {
    const { data, error } = await supabase.auth.getUser();
    return error || !data.user ? null : data.user;
  },
  now: Date.now,
};

/**
 * The optional members allow for a navigator with no parent or no back history; the screen checks
 * for each before calling it.
 */
export interface ConversationalHomeNavigation extends RouteOpener {
  getParent?(): RouteOpener | undefined;
  canGoBack?(): boolean;
  goBack?(): void;
}

interface ConversationalHomeScreenProps {
  navigation: ConversationalHomeNavigation;
  services?: Partial<ConversationalHomeServices>;
}

export function ConversationalHomeScreen({ navigation, services }: ConversationalHomeScreenProps) {
  const insets = useSafeAreaInsets();
  // Merged anew on each render, with the caller's entries winning over the defaults.
  const deps: ConversationalHomeServices = { ...defaultConversationalHomeServices, ...services };
  // Effects, timers and awaited calls outlive the render that started them. Reading services
  // through this ref gives them the current ones instead of those captured earlier.
  const depsRef = useRef(deps);
  depsRef.current = deps;

  const [messages, setMessages] = useState<GuidedChatMessage[]>([]);
  const [inputText, setInputText] = useState('');
  // True from the moment a message is sent until its reply or failure is in. It locks the field,
  // blocks a second send and shows the typing row.
  const [isSending, setIsSending] = useState(false);
  // Opacity of the message area. It stays at 0 until the greeting is ready, so the list fades in
  // with its first message.
  const fade = useRef(new Animated.Value(0)).current;
  const listRef = useRef<ScrollView>(null);

  // Reset on a hand-over clears the triage's own latch, so the screen keeps the card itself.
  const support = useCrisisSupport(
    {
      // Comparing with true turns a missing method into "not latched", so a triage without crisis
      // support still works.
      latched: () => depsRef.current.triage.isCrisisLatched?.() === true,
      check: (text) => depsRef.current.triage.checkForCrisis?.(text) === true,
    },
    { onOpenSupport: () => openOrReturn(navigation.getParent?.() ?? navigation, SUPPORT_ROUTE) },
  );

  // Does nothing while the list is not mounted, which matters because several timers and a
  // keyboard event call it.
  const scrollToEnd = (animated: boolean) => listRef.current?.scrollToEnd({ animated });
  // Builds a bubble from a single clock reading. The offset shifts only the id: with the clock at
  // 1767000000000, a person's message gets that number as its id and a reply built with offset 1
  // gets 1767000000001, while both carry the same timestamp. Ids can still repeat, so the list
  // keys also include the index.
  const message = (text: string, isAI: boolean, offset = 0): GuidedChatMessage => {
    const at = depsRef.current.now();
    return { id: String(at + offset), text, isAI, timestamp: new Date(at).toISOString() };
  };

  useEffect(() => {
    // Scrolls at once and again on the next frame, since the list's height can change after the
    // first scroll as the layout makes room for the keyboard.
    const shown = Keyboard.addListener('keyboardDidShow', () => {
      scrollToEnd(false);
      requestAnimationFrame(() => scrollToEnd(false));
    });
    // Guards against a user lookup that finishes after the screen has gone: without it the triage
    // would be reset and the greeting set for an unmounted screen.
    let live = true;
    // A rejected lookup is treated like having no user, so the conversation opens either way.
    const loadPreferences = () => depsRef.current.getUser().catch(() => null);
    // Starts the conversation: the triage forgets any earlier one, the greeting becomes the only
    // message, and the area fades in over 600 ms. A single message is also the condition for
    // showing the starter chips.
    const initializeConversation = (user: HomeUser | null) => {
      depsRef.current.triage.reset();
      setMessages([message(greetingText(firstNameOf(user)), true)]);
      // The native animation driver does not exist on the web, so the fade runs in JavaScript
      // there.
      Animated.timing(fade, { toValue: 1, duration: 600, useNativeDriver: Platform.OS !== 'web' }).start();
    };
    void loadPreferences().then((user) => {
      if (live) initializeConversation(user);
    });
    return () => {
      live = false;
      shown.remove();
    };
    // Runs once, on the first show.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Opens the feature behind a route code, then resets the triage so that a return to the home
  // starts a new exchange. An unknown code only logs a warning and leaves the triage history
  // alone.
  const navigateToRoute = (code: string) => {
    const target = routeTargetFor(code);
    if (!target) {
      console.warn('Unknown route code:', code);
      return;
    }
    // Target screens read the signed-in user themselves, so no user record travels in navigation state.
    const navigator = target.ownNavigator ? navigation : (navigation.getParent?.() ?? navigation);
    // Targets marked ownNavigator open in the navigator this screen belongs to; the others go to
    // the parent, or to this same navigator when there is no parent.
    openOrReturn(navigator, target.route);
    depsRef.current.triage.reset();
  };

  // Replaces whatever is in the field and stops there, so the person can edit the phrase before
  // sending it.
  const handleQuickAction = (text: string) => setInputText(text);

  // Sends the field's text and adds the answer. The order matters: the person's bubble and the
  // check of their words come before the wait, so both show even when the triage is slow or fails.
  // Failures end as a bubble in the conversation, and the promise does not reject because of them.
  const handleSendMessage = async () => {
    // The disabled button alone is not enough, because Enter on the web calls this handler
    // directly.
    if (!canSend(inputText, isSending)) return;
    const text = inputText.trim();
    // Updates are made from the current list rather than a captured one, since the list may have
    // changed by the time an awaited reply is added.
    setMessages((current) => [...current, message(text, false)]);
    // Checks the raw words for a crisis right away, so the support card need not wait for a reply.
    support.noteWords(text);
    setInputText('');
    setIsSending(true);
    setTimeout(() => scrollToEnd(true), SCROLL_DELAY_MS);
    try {
      const reply = await depsRef.current.triage.sendMessage(text);
      const answer = message(reply.message, true, 1);
      setMessages((current) => [...current, reply.isAI === false ? { ...answer, notReached: true } : answer]);
      const code = reply.route;
      // The code is read before the timer starts, and the hand-over begins 800 ms after the reply
      // was added. A null or empty route starts no timer.
      if (code) setTimeout(() => navigateToRoute(code), ROUTE_DELAY_MS);
    } catch (error) {
      // Logs just the message text, or the thrown value as a string when it is not an Error.
      console.error('Error sending message:', error instanceof Error ? error.message : String(error));
      setMessages((current) => [...current, message(SEND_FAILED_TEXT, true, 1)]);
    } finally {
      // Runs after success and failure alike, and ahead of any hand-over timer. The latch must be
      // read here, because the hand-over resets the triage and would clear it.
      support.noteReply();
      // Unlocking in the finally block keeps a failed call from leaving the field disabled and the
      // typing row on screen.
      setIsSending(false);
      setTimeout(() => scrollToEnd(true), SCROLL_DELAY_MS);
    }
  };

  // Uses the same rule as the handler, so the button looks enabled exactly when a press would
  // send.
  const sendEnabled = canSend(inputText, isSending);

  // Only the messages and chips sit inside the fading area. The header, the support card and the
  // input row are outside it, so they are visible before the greeting has loaded. The card stands
  // between the list and the input and therefore does not scroll away with older messages. The
  // input row adds FAB_CLEARANCE to its bottom padding on top of the safe-area inset.
  return (
    <LinearGradient
      colors={gradients.standard}
      start={gradients.standardStart}
      end={gradients.standardEnd}
      style={styles.flex}
      testID="conversational-home"
    >
      <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <View style={[styles.header, { paddingTop: insets.top + spacing.sm }]}>
          <View style={styles.headerStart}>
            {navigation.canGoBack?.() ? (
              <BackButton onPress={() => navigation.goBack?.()} style={styles.back} />
            ) : null}
            <Text accessibilityRole="header" style={styles.brand}>
              Vellomar
            </Text>
          </View>
          <Image source={tobrinAvatar} style={styles.headerAvatar} accessibilityLabel="Tobrin" />
        </View>
        <Animated.View style={[styles.flex, { opacity: fade }]}>
          <ScrollView ref={listRef} contentContainerStyle={styles.list} testID="conversational-home-messages">
            {messages.map((entry, index) =>
              entry.isAI ? (
                <View key={`${index}:${entry.id}`} style={styles.aiRow}>
                  <Image source={tobrinAvatar} style={styles.avatar} />
                  <View style={[styles.bubble, styles.aiBubble]}>
                    <Text style={styles.aiText}>{entry.text}</Text>
                    {entry.notReached ? (
                      <Text style={styles.notReached} testID="conversational-home-not-reached">
                        {NOT_REACHED_TEXT}
                      </Text>
                    ) : null}
                  </View>
                </View>
              ) : (
                <View key={`${index}:${entry.id}`} style={styles.userRow}>
                  <View style={[styles.bubble, styles.userBubble]}>
                    <Text style={styles.userText}>{entry.text}</Text>
                  </View>
                </View>
              ),
            )}
            {isSending ? (
              <View style={styles.aiRow} testID="conversational-home-typing">
                <Image source={tobrinAvatar} style={styles.avatar} />
                <View style={[styles.bubble, styles.aiBubble, styles.typing]}>
                  <ActivityIndicator accessibilityLabel="Loading" size="small" color={colors.primary} />
                  <Text style={styles.typingText}>Tobrin is typing...</Text>
                </View>
              </View>
            ) : null}
          </ScrollView>
          {messages.length === 1 ? (
            <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.chipRow} contentContainerStyle={styles.chips}>
              {homeQuickActions.map((action) => (
                <Pressable
                  key={action.text}
                  accessibilityRole="button"
                  accessibilityLabel={action.text}
                  onPress={() => handleQuickAction(action.text)}
                  style={[styles.chip, { borderColor: action.color }]}
                >
                  <MaterialCommunityIcons
                    name={chipIconName(action.icon) as keyof typeof MaterialCommunityIcons.glyphMap}
                    size={16}
                    color={action.color}
                  />
                  <Text style={[styles.chipText, { color: action.color }]}>{action.text}</Text>
                </Pressable>
              ))}
            </ScrollView>
          ) : null}
        </Animated.View>
        {support.card}
        <View style={[styles.inputRow, { paddingBottom: insets.bottom + spacing.sm + FAB_CLEARANCE }]}>
          <TextInput
            value={inputText}
            onChangeText={setInputText}
            onKeyPress={Platform.OS === 'web' ? sendOnEnter(() => void handleSendMessage()) : undefined}
            placeholder="Type your message..."
            placeholderTextColor={colors.textSecondary}
            multiline
            maxLength={500}
            editable={!isSending}
            spellCheck
            autoCorrect
            autoCapitalize="sentences"
            accessibilityLabel="Message"
            style={styles.input}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Send"
            aria-disabled={!sendEnabled}
            disabled={!sendEnabled}
            onPress={() => void handleSendMessage()}
            style={[styles.send, !sendEnabled && styles.sendDisabled]}
          >
            <MaterialCommunityIcons name="send" size={20} color={colors.white} />
          </Pressable>
        </View>
      </KeyboardAvoidingView>
    </LinearGradient>
  );
}

/**
 * Avatars and the send button are circles because their radius is half their side, such as 36 and
 * 18. The chip row turns off growing and shrinking, since a ScrollView would otherwise stretch and
 * take height from the messages. The input grows with its lines from 40 to 100 px and then scrolls
 * inside.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.white,
    paddingHorizontal: spacing.md,
    paddingBottom: spacing.sm,
  },
  headerStart: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  brand: { fontSize: typography.xl, fontWeight: '700', color: colors.text },
  headerAvatar: { width: 36, height: 36, borderRadius: 18 },
  list: { padding: spacing.md, gap: spacing.sm },
  aiRow: { flexDirection: 'row', alignItems: 'flex-end', gap: spacing.xs, maxWidth: '85%' },
  userRow: { alignSelf: 'flex-end', maxWidth: '80%' },
  avatar: { width: 28, height: 28, borderRadius: 14 },
  bubble: { borderRadius: borderRadius.lg, paddingHorizontal: spacing.md, paddingVertical: spacing.sm, flexShrink: 1 },
  aiBubble: { backgroundColor: colors.white },
  userBubble: { backgroundColor: colors.primaryAction },
  aiText: { fontSize: typography.base, lineHeight: 22, color: colors.text },
  notReached: { marginTop: spacing.xs, fontSize: typography.sm, lineHeight: 20, fontStyle: 'italic', color: colors.textSecondary },
  userText: { fontSize: typography.base, lineHeight: 22, color: colors.white },
  typing: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  typingText: { fontStyle: 'italic', color: colors.textSecondary },
  chipRow: { flexGrow: 0, flexShrink: 0 },
  chips: { paddingHorizontal: spacing.md, paddingBottom: spacing.sm, gap: spacing.sm, alignItems: 'center' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    minHeight: 44,
    borderWidth: 1.5,
    borderRadius: borderRadius.full,
    paddingHorizontal: spacing.md,
    backgroundColor: colors.white,
  },
  chipText: { fontSize: typography.sm, fontWeight: '600' },
  inputRow: { flexDirection: 'row', alignItems: 'flex-end', gap: spacing.sm, paddingHorizontal: spacing.md, paddingTop: spacing.sm },
  input: {
    flex: 1,
    minHeight: 40,
    maxHeight: 100,
    borderRadius: borderRadius.lg,
    backgroundColor: colors.white,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    fontSize: typography.base,
    color: colors.text,
  },
  send: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.primaryAction },
  sendDisabled: { backgroundColor: colors.lightGray },
});
