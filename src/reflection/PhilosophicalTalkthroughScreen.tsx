// One talkthrough: the companion opens the topic, the user answers in their own words, journal
// prompts are offered while journaling, and a closing follows when the handler completes.
import { useEffect, useRef, useState } from 'react';

import type { PhilosophicalTalkthroughSessionProgress } from '../modes/PhilosophicalTalkthroughModeHandler';
import { GuidedChatLayout } from './GuidedChatLayout';
import { withInnerWorkDefaults, type InnerWorkServices } from './innerWorkServices';
import { getTopicById } from './talkthroughContent';
import {
  CLOSE,
  CLOSING_DELAY_MS,
  CLOSING_MESSAGE,
  nextJournalPrompt,
  openingFallback,
  phaseLabel,
  TOPIC_NOT_FOUND,
  TURN_FALLBACK,
} from './talkthroughRules';
import { useGuidedChat } from './useGuidedChat';

/**
 * Names the mode for setMode and is also the key of its handler in modeHandlers, so both uses must
 * stay the same.
 */
const MODE = 'philosophical_talkthrough';

export interface PhilosophicalTalkthroughScreenProps {
  navigation?: { goBack(): void };
  route?: { params?: { topicId?: unknown } | undefined };
  services?: Partial<InnerWorkServices>;
}

const describe = (error: unknown) => (error instanceof Error ? error.message : String(error));

export function PhilosophicalTalkthroughScreen({ navigation, route, services: given }: PhilosophicalTalkthroughScreenProps) {
  const services = withInnerWorkDefaults(given);
  // services is worked out again on each render; the mount effect, later turns and the closing
  // timer read the newest one through this ref.
  const servicesRef = useRef(services);
  servicesRef.current = services;
  // Looked up once: a later change of the route's topicId does not switch the topic of a
  // talkthrough that is already open.
  const [topic] = useState(() => getTopicById(route?.params?.topicId));
  const [loading, setLoading] = useState(true);
  const [phase, setPhase] = useState('opening_inquiry');
  const [complete, setComplete] = useState(false);
  // The ref blocks sending at once, even from a handler made by an earlier render; the state
  // beside it redraws the screen without its input.
  const completeRef = useRef(false);
  const chat = useGuidedChat({ services, onFailure: () => undefined });
  const say = (text: string, options?: readonly string[]) => {
    if (chat.isMounted()) chat.append(text, true, options);
  };

  useEffect(() => {
    const start = async () => {
      if (!topic) {
        say(TOPIC_NOT_FOUND);
        setLoading(false);
        return;
      }
      const { store, engine } = servicesRef.current;
      // A failed setup is logged and the opening turn is still tried; if that fails as well, its
      // own catch shows the fallback opening.
      try {
        const user = await store.getCurrentUser();
        if (user) await engine.initialize(user.id);
        engine.setMode(MODE, { clearHistory: true });
        // After the mode is set: its reset clears the topic.
        const handler = engine.modeHandlers[MODE] as { selectedTopic?: unknown } | undefined;
        if (handler) handler.selectedTopic = topic;
      } catch (error) {
        console.error('[PhilosophicalTalkthrough] Init error:', describe(error));
      }
      if (!chat.isMounted()) return;
      setLoading(false);
      await chat.runOwnTurn(async () => {
        try {
          // The user has said nothing yet, so the text is empty and the topic goes along in the
          // context.
          const result = await servicesRef.current.engine.chat('', { modeContext: { selectedTopic: topic } });
          say(result.message || topic.openingTheme);
        } catch (error) {
          console.error('[PhilosophicalTalkthrough] Init error:', describe(error));
          say(openingFallback(topic));
        }
      });
    };
    void start();
    // Once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // typed tells where the words came from: typed text is added to the chat here, while a tapped
  // option was already added by handleOptionSelect and would otherwise show twice. Blank text, a
  // finished session, an unknown topic or a turn in progress sends nothing.
  const handleSendMessage = async (given: string, typed: boolean) => {
    const text = given.trim();
    if (text === '' || completeRef.current || !topic || chat.isBusy()) return;
    if (typed) {
      chat.append(text, false);
      chat.setInputText('');
    }
    await chat.runOwnTurn(async () => {
      try {
        const result = await servicesRef.current.engine.chat(text, { modeContext: { selectedTopic: topic } });
        if (!chat.isMounted()) return;
        const progress = result.sessionProgress as PhilosophicalTalkthroughSessionProgress | null;
        if (progress) {
          setPhase(progress.phase);
          if (progress.isComplete) {
            completeRef.current = true;
            setComplete(true);
          }
        }
        const prompt = nextJournalPrompt(topic, progress);
        // The completing reply carries no prompt, so the last option offered is the Close button
        // of the closing message.
        if (prompt && !progress?.isComplete) {
          say(result.message, [prompt]);
          return;
        }
        say(result.message);
        // Set after the reply is said, so the closing follows it. If the screen is gone when the
        // timer fires, say does nothing.
        if (progress?.isComplete) servicesRef.current.timers.setTimeout(() => say(CLOSING_MESSAGE, [CLOSE]), CLOSING_DELAY_MS);
      } catch (error) {
        console.error('[PhilosophicalTalkthrough] Chat error:', describe(error));
        say(TURN_FALLBACK);
      }
    });
  };

  // Close is handled first, so it works even during a turn. The busy check comes before the label
  // is shown, because handleSendMessage refuses a turn while busy and the chat would keep an
  // answer that was not sent.
  const handleOptionSelect = (label: string) => {
    if (label === CLOSE) {
      navigation?.goBack();
      return;
    }
    if (chat.isBusy()) return;
    chat.append(label, false);
    void handleSendMessage(label, false);
  };

  return (
    <GuidedChatLayout
      testID="philosophical-talkthrough"
      title={topic?.title ?? 'Talkthrough'}
      subtitle={topic ? phaseLabel(phase) : undefined}
      onBack={() => navigation?.goBack()}
      initializing={false}
      loadingText={loading ? 'Preparing the space...' : null}
      chat={chat}
      placeholder="Share what comes to mind..."
      canSend={!complete && topic !== null}
      inputDisabled={chat.isTyping}
      onSend={(text) => void handleSendMessage(text, true)}
      onOption={handleOptionSelect}
    />
  );
}

export default PhilosophicalTalkthroughScreen;
