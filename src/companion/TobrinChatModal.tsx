// The Quick Help sheet: a short triage chat rising from the bottom, with a button to the feature
// the companion suggests and three fixed quick actions. Its exchanges go through the shared triage
// conversation, so the companion chat knows of them afterwards.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Image, Keyboard, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ChatConversation, SUPPORT_ROUTE, tobrinAvatar, useCrisisSupport } from '../ui/chat';
import icons from '../ui/icons';
import { borderRadius, colors, spacing, typography } from '../ui/theme';
import {
  QUICK_ACTIONS,
  routeButtonLabel,
  SHEET_APOLOGY,
  SHEET_PLACEHOLDER,
  SHEET_WELCOME,
  sheetPadding,
  type SheetMessage,
} from './fabRules';
import { visibleReplyText } from './frontDoorRules';

/**
 * The part of the triage the sheet uses. The two crisis methods are optional, and a triage without
 * them counts as having heard no crisis.
 */
export interface QuickHelpTriage {
  /**
   * May reject; the sheet then answers with its apology. A null route means no feature is
   * suggested, so no button is drawn.
   */
  routeMessage(text: string): Promise<{ message: string; route: string | null; routeLabel: string | null }>;
  /** Reads a message for a crisis before any reply; whether the triage is latched now. */
  checkForCrisis?(text: string): boolean;
  /** Whether the triage heard a crisis (a phrase, the model's risk, a route to support). */
  isCrisisLatched?(): boolean;
}

interface TobrinChatModalProps {
  visible: boolean;
  onClose(): void;
  /** The button's own ready-checked navigation. */
  navigation: { navigate(route: string): void };
  /**
   * The triage and the clock may be new objects at each draw; they are read through a ref at the
   * moment of use.
   */
  triage: QuickHelpTriage;
  now(): number;
}

/**
 * Built to stay mounted while hidden: opening and closing arrive as changes of the visible prop,
 * and the effects below reset the sheet on them.
 */
export function TobrinChatModal({ visible, onClose, navigation, triage, now }: TobrinChatModalProps) {
  const insets = useSafeAreaInsets();
  const [messages, setMessages] = useState<SheetMessage[]>([SHEET_WELCOME]);
  const [inputText, setInputText] = useState('');
  const [isTyping, setIsTyping] = useState(false);
  // Doubles isTyping because state changes only at the next draw: two quick taps would both see
  // false there, while the ref blocks the second at once.
  const typingRef = useRef(false);
  const [keyboardHeight, setKeyboardHeight] = useState(0);
  // How far the sheet is pushed down from its resting place: 600 is the hidden start, 0 fully
  // risen.
  const slide = useRef(new Animated.Value(600)).current;
  const latest = useRef({ triage, now });
  useLayoutEffect(() => {
    latest.current = { triage, now };
  });

  // Each opening starts a new list with the welcome and springs the sheet from 600 to 0. Closing
  // puts the value back at once, with no slide out, so the next opening starts from below.
  useEffect(() => {
    if (visible) {
      setMessages([SHEET_WELCOME]);
      slide.setValue(600);
      Animated.spring(slide, { toValue: 0, tension: 50, friction: 8, useNativeDriver: false }).start();
    } else {
      slide.setValue(600);
    }
  }, [visible, slide]);

  // Listens to the keyboard only while the sheet is open. The cleanup removes both listeners on
  // closing and on unmount, so repeated openings do not pile them up. An event without a height
  // counts as 0.
  useEffect(() => {
    if (!visible) return undefined;
    const shown = Keyboard.addListener('keyboardDidShow', (event) => setKeyboardHeight(event?.endCoordinates?.height ?? 0));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [visible]);

  // The suggested route, the quick actions and the support card all leave through here, so the
  // sheet closes whichever of them was pressed.
  const handleRoutePress = (route: string) => {
    navigation.navigate(route);
    onClose();
  };

  // The sheet's exchanges are the shared triage conversation's: a crisis heard in either keeps the
  // lines in the sheet too.
  const support = useCrisisSupport(
    {
      // Comparing with true turns the undefined of a missing optional method into false. Reading
      // latest.current inside the functions gives the current triage even if the hook holds on to
      // an older pair.
      latched: () => latest.current.triage.isCrisisLatched?.() === true,
      check: (text) => latest.current.triage.checkForCrisis?.(text) === true,
    },
    { onOpenSupport: () => handleRoutePress(SUPPORT_ROUTE) },
  );

  // Takes one message through the triage: the user's line appears at once, the reply is awaited,
  // and either an answer or the apology follows, so a sent line does not stay without a response
  // when the triage fails.
  const handleSend = async (given: string) => {
    const text = given.trim();
    // Blank text and a second send during a pending reply are dropped before anything changes, so
    // the input keeps its words.
    if (text === '' || typingRef.current) return;
    // One reading gives both ids: sent at 1000, the user's line is "1000" and the reply "1001",
    // however long the answer takes.
    const sentAt = latest.current.now();
    setMessages((list) => [...list, { id: String(sentAt), role: 'user', content: text }]);
    // The words are handed over before the await, so the crisis check does not depend on the model
    // answering.
    support.noteWords(text);
    setInputText('');
    typingRef.current = true;
    setIsTyping(true);
    let reply: SheetMessage;
    try {
      const answer = await latest.current.triage.routeMessage(text);
      reply = {
        id: String(sentAt + 1),
        role: 'assistant',
        content: visibleReplyText(answer.message),
        suggestedRoute: answer.route ?? undefined,
        routeLabel: answer.routeLabel ?? undefined,
      };
    } catch (error) {
      // Also reached if visibleReplyText throws. The apology carries no route and so brings no
      // button.
      console.error('Tobrin chat error:', error);
      reply = { id: String(sentAt + 1), role: 'assistant', content: SHEET_APOLOGY };
    }
    // Appends to the list as it is when the answer arrives, not as it was at the send.
    setMessages((list) => [...list, reply]);
    // Comes after the answer because the answer itself may have latched the triage, through the
    // model's risk or a route to support.
    support.noteReply();
    // Reached after success and failure alike; without it the sheet would refuse every later
    // message.
    typingRef.current = false;
    setIsTyping(false);
  };

  const renderRouteButton = (message: SheetMessage) => {
    const route = message.suggestedRoute;
    if (!route) return null;
    const label = routeButtonLabel(route, message.routeLabel);
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={() => handleRoutePress(route)}
        style={styles.routeButton}
      >
        <Text style={styles.routeButtonText}>{label}</Text>
      </Pressable>
    );
  };

  const quickActions = (
    <View style={styles.actions} testID="quick-help-actions">
      {QUICK_ACTIONS.map((action) => {
        // An icon name with no picture in the set gives undefined, and the action's fallback text
        // is drawn in its place.
        const picture = icons[action.icon];
        return (
          <Pressable
            key={action.route}
            accessibilityRole="button"
            accessibilityLabel={action.label}
            onPress={() => handleRoutePress(action.route)}
            style={({ pressed }) => [styles.action, pressed ? styles.pressed : null]}
          >
            {picture ? <Image source={picture} style={styles.actionPicture} /> : <Text style={styles.actionEmoji}>{action.fallback}</Text>}
            <Text style={styles.actionLabel}>{action.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );

  const header = (
    <View style={styles.header}>
      <Image source={tobrinAvatar} style={styles.headerAvatar} />
      <Text style={styles.title} accessibilityRole="header">
        Quick Help
      </Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} style={styles.close}>
        <MaterialCommunityIcons name="close" size={24} color={colors.text} />
      </Pressable>
    </View>
  );

  // The keyboard is handled here by hand, which is why the chat below has its own avoiding turned
  // off; with both at work the sheet would be moved twice. The bottom part pads inside the sheet,
  // the under part lifts it from below.
  const padding = sheetPadding(keyboardHeight, insets.bottom);

  // The dimmed layer comes first and fills the screen, so the sheet lies over it and a press
  // beside the sheet closes it. onRequestClose does the same for Android's back button. The
  // Modal's own animation is off because the spring does the moving.
  return (
    <Modal visible={visible} transparent animationType="none" onRequestClose={onClose}>
      <View style={styles.root}>
        <Pressable accessibilityRole="button" accessibilityLabel="Close Quick Help" onPress={onClose} style={styles.dim} />
        <Animated.View
          style={[styles.sheet, { paddingBottom: padding.bottom, marginBottom: padding.under, transform: [{ translateY: slide }] }]}
          testID="quick-help-sheet"
        >
          <ChatConversation<SheetMessage>
            messages={messages}
            isTyping={isTyping}
            onSend={(text) => void handleSend(text)}
            inputText={inputText}
            onInputTextChange={setInputText}
            inputPlaceholder={SHEET_PLACEHOLDER}
            inputDisabled={isTyping}
            disableKeyboardAvoiding
            header={header}
            belowMessages={
              <>
                {support.card}
                {quickActions}
              </>
            }
            renderMessageExtras={renderRouteButton}
          />
        </Animated.View>
      </View>
    </Modal>
  );
}

/**
 * The sheet's hidden overflow clips the chat to the rounded top corners. The avatar's radius of 30
 * is half its 60 side, which makes it a circle.
 */
const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  dim: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: {
    height: '72%',
    minHeight: '60%',
    maxHeight: '80%',
    backgroundColor: colors.surface,
    borderTopLeftRadius: borderRadius.xl,
    borderTopRightRadius: borderRadius.xl,
    overflow: 'hidden',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.md,
    borderBottomWidth: 1,
    borderBottomColor: colors.lightGray,
  },
  headerAvatar: { width: 60, height: 60, borderRadius: 30 },
  title: { flex: 1, fontSize: typography.xl, fontWeight: '700', color: colors.text },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  routeButton: {
    alignSelf: 'flex-start',
    marginTop: spacing.xs,
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
    borderRadius: borderRadius.full,
    backgroundColor: colors.primaryAction,
  },
  routeButtonText: { color: colors.textInverse, fontWeight: '600', fontSize: typography.sm },
  actions: { flexDirection: 'row', justifyContent: 'space-around', paddingHorizontal: spacing.sm, paddingVertical: spacing.xs },
  action: { flex: 1, alignItems: 'center', minHeight: 44, paddingVertical: spacing.xs },
  actionPicture: { width: 32, height: 32 },
  actionEmoji: { fontSize: 24 },
  actionLabel: { fontSize: typography.xs, fontWeight: '600', color: colors.text, marginTop: 2 },
  pressed: { opacity: 0.7 },
});
