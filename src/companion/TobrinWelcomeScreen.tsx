// The companion's first-run introduction, played once through before the front-door chat.
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { Animated, Image, Platform, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { tobrinAvatar } from '../ui/chat';
import { colors, gradients, shadows, spacing } from '../ui/theme';

export const WELCOME_TITLE = "Hi, I'm Tobrin";
export const WELCOME_PROMPT = 'Tap anywhere to begin';

/**
 * The length of each text sets its time on screen, so editing one also moves the start of every
 * later line and of the prompt.
 */
export const WELCOME_LINES: readonly string[] = Object.freeze([
  'I can help you process non-ordinary states of consciousness, like a psychedelic experience or ketamine therapy.',
  'I draw on Internal Family Systems (IFS), the autonomic nervous system, somatic approaches, CBT, and philosophy to support your healing.',
  "Whether you're preparing for a journey, integrating an experience, or working through daily challenges...",
  "I'm here to help you develop lasting insights and nervous system regulation.",
  "I'm not here to replace your therapist, guide, or care team — I'm a companion alongside the real people who support you.",
]);

const PICTURE_FADE_MS = 800;
const TITLE_PAUSE_MS = 300;
const TITLE_FADE_MS = 600;
const LINES_PAUSE_MS = 800;
const LINE_FADE_IN_MS = 600;
const LINE_FADE_OUT_MS = 400;
const LINE_GAP_MS = 300;
const LINE_MS_PER_CHAR = 35;
const LINE_MIN_HOLD_MS = 2000;
const PROMPT_FADE_MS = 500;
const PROMPT_PULSE_MS = 1000;
const CLOSING_FADE_MS = 300;

/** How long a line stays fully shown: 35 ms per UTF-16 unit, at least two seconds. */
export function lineHoldMs(line: string): number {
  // The longest line here has 135 units and gets 4725 ms; an emoji made of two units would count
  // twice.
  return Math.max(LINE_MIN_HOLD_MS, line.length * LINE_MS_PER_CHAR);
}

/** When, after the screen is first shown, line 1 appears (the opening) and the prompt begins to fade in. */
export function welcomeTimeline(lines: readonly string[] = WELCOME_LINES): { linesStartMs: number; promptMs: number } {
  const linesStartMs = PICTURE_FADE_MS + TITLE_PAUSE_MS + TITLE_FADE_MS + LINES_PAUSE_MS;
  const promptMs = lines.reduce(
    (at, line) => at + LINE_FADE_IN_MS + lineHoldMs(line) + LINE_FADE_OUT_MS + LINE_GAP_MS,
    linesStartMs,
  );
  return { linesStartMs, promptMs };
}

// The browser build has no native animation driver and warns when asked for one.
const useNativeDriver = Platform.OS !== 'web';

/**
 * Only builds the animation; the caller starts it. Every animation here takes the same
 * useNativeDriver, since a value that has moved to the native driver cannot then be driven from
 * JavaScript.
 */
function fade(value: Animated.Value, toValue: number, duration: number): Animated.CompositeAnimation {
  return Animated.timing(value, { toValue, duration, useNativeDriver });
}

interface TobrinWelcomeScreenProps {
  /** Called once, at the end of the closing fade that follows the user's tap. */
  onComplete(): void;
}

/**
 * One effect runs the sequence from mount: it fades in the picture and title, then steps through
 * the lines with timers until the prompt appears. A tap counts only from then on; it fades
 * everything out and reports completion through another timer.
 */
export function TobrinWelcomeScreen({ onComplete }: TobrinWelcomeScreenProps) {
  const { width } = useWindowDimensions();
  // Null until the opening is over, so no line is rendered during it.
  const [lineIndex, setLineIndex] = useState<number | null>(null);
  const [promptShown, setPromptShown] = useState(false);
  // These two are refs because handleTap must see a change at once. Two quick taps could both run
  // before a state update had been rendered.
  const acceptingTaps = useRef(false);
  const closing = useRef(false);

  // Lazy state creates each value once. Their fixed identity also keeps the sequence effect, which
  // lists them as dependencies, from starting over on a render.
  const [pictureOpacity] = useState(() => new Animated.Value(0));
  const [pictureScale] = useState(() => new Animated.Value(0.8));
  const [titleOpacity] = useState(() => new Animated.Value(0));
  // All lines share this one opacity, so a line has to be faded out before the next text is put
  // in.
  const [lineOpacity] = useState(() => new Animated.Value(0));
  const [promptOpacity] = useState(() => new Animated.Value(0));
  const [promptScale] = useState(() => new Animated.Value(1));

  // Fixed timers drive the sequence, so its pace never depends on when an animation reports done.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const latestOnComplete = useRef(onComplete);
  // Without a dependency list this runs after every render, so the closing timer calls the newest
  // onComplete while the sequence effect need not depend on it.
  useEffect(() => {
    latestOnComplete.current = onComplete;
  });

  useEffect(() => {
    // The same array that handleTap pushes its closing timer to, so the cleanup below cancels that
    // timer as well.
    const pending = timers.current;
    const after = (ms: number, step: () => void) => {
      pending.push(setTimeout(step, ms));
    };
    const running: Animated.CompositeAnimation[] = [];
    // Keeps a record of what was started. The prompt's pulse loops without end and has to be
    // stopped on unmount.
    const play = (animation: Animated.CompositeAnimation) => {
      running.push(animation);
      animation.start();
    };

    // The spring has no fixed duration, so the next step is timed from the picture's fade and not
    // from the end of this pair.
    play(
      Animated.parallel([
        fade(pictureOpacity, 1, PICTURE_FADE_MS),
        Animated.spring(pictureScale, { toValue: 1, friction: 8, tension: 40, useNativeDriver }),
      ]),
    );
    after(PICTURE_FADE_MS + TITLE_PAUSE_MS, () => play(fade(titleOpacity, 1, TITLE_FADE_MS)));

    // Each call shows one line and schedules the next call. The step after the last line, index 5
    // with five lines, brings in the prompt instead.
    const showLine = (index: number) => {
      if (index >= WELCOME_LINES.length) {
        // Taps count from the moment the prompt starts to fade in, not 500 ms later when it is
        // fully visible.
        acceptingTaps.current = true;
        setPromptShown(true);
        play(
          Animated.sequence([
            fade(promptOpacity, 1, PROMPT_FADE_MS),
            Animated.loop(
              Animated.sequence([
                Animated.timing(promptScale, { toValue: 1.05, duration: PROMPT_PULSE_MS, useNativeDriver }),
                Animated.timing(promptScale, { toValue: 1, duration: PROMPT_PULSE_MS, useNativeDriver }),
              ]),
            ),
          ]),
        );
        return;
      }
      const hold = lineHoldMs(WELCOME_LINES[index] ?? '');
      // The text is swapped while the shared opacity is 0, and only then does the fade-in start.
      setLineIndex(index);
      play(fade(lineOpacity, 1, LINE_FADE_IN_MS));
      after(LINE_FADE_IN_MS + hold, () => play(fade(lineOpacity, 0, LINE_FADE_OUT_MS)));
      after(LINE_FADE_IN_MS + hold + LINE_FADE_OUT_MS + LINE_GAP_MS, () => showLine(index + 1));
    };
    after(welcomeTimeline().linesStartMs, () => showLine(0));

    return () => {
      pending.forEach(clearTimeout);
      // Emptied in place, because the ref goes on pointing at this array.
      pending.length = 0;
      running.forEach((animation) => animation.stop());
    };
  }, [pictureOpacity, pictureScale, titleOpacity, lineOpacity, promptOpacity, promptScale]);

  const handleTap = () => {
    // The first flag drops taps made before the prompt, the second those made after the closing
    // fade has begun, which keeps onComplete to one call.
    if (!acceptingTaps.current || closing.current) return;
    closing.current = true;
    // Starting a fade on a value stops the one already running on it, so a tap during the prompt's
    // own fade-in also closes smoothly.
    Animated.parallel([
      fade(pictureOpacity, 0, CLOSING_FADE_MS),
      fade(titleOpacity, 0, CLOSING_FADE_MS),
      fade(lineOpacity, 0, CLOSING_FADE_MS),
      fade(promptOpacity, 0, CLOSING_FADE_MS),
    ]).start();
    // A timer reports completion, not the fade's callback, and it reads the ref when it fires.
    timers.current.push(setTimeout(() => latestOnComplete.current(), CLOSING_FADE_MS));
  };

  // Half the window's width up to 240: a width of 390 gives 195, and from 480 on the size stays at
  // 240.
  const pictureSize = Math.min(width / 2, 240);
  const line = lineIndex === null ? null : (WELCOME_LINES[lineIndex] ?? null);

  // The touch target fills the screen and is there from the start; handleTap is what ignores early
  // taps.
  return (
    <LinearGradient
      colors={gradients.standard}
      start={gradients.standardStart}
      end={gradients.standardEnd}
      style={styles.root}
      testID="tobrin-welcome"
    >
      <Pressable style={styles.touchTarget} onPress={handleTap} accessibilityRole="button" testID="tobrin-welcome-touch">
        <View style={styles.centre}>
          <Animated.View
            style={[
              styles.pictureFrame,
              { width: pictureSize, height: pictureSize, opacity: pictureOpacity, transform: [{ scale: pictureScale }] },
            ]}
          >
            <Image source={tobrinAvatar} resizeMode="contain" style={styles.picture} accessibilityIgnoresInvertColors />
          </Animated.View>
          <Animated.Text style={[styles.title, { opacity: titleOpacity }]}>{WELCOME_TITLE}</Animated.Text>
          <View style={styles.lineField}>
            {line !== null ? (
              <Animated.Text style={[styles.line, { opacity: lineOpacity }]} testID="tobrin-welcome-line">
                {line}
              </Animated.Text>
            ) : null}
          </View>
        </View>
        {promptShown ? (
          <Animated.View style={[styles.promptLane, { opacity: promptOpacity, transform: [{ scale: promptScale }] }]}>
            <Text style={styles.prompt}>{WELCOME_PROMPT}</Text>
          </Animated.View>
        ) : null}
      </Pressable>
    </LinearGradient>
  );
}

/**
 * lineField keeps a minimum height of 100, so the title stays put while lines of up to three rows
 * (3 × 27 = 81) come and go. The prompt is positioned absolutely and so moves nothing when it
 * appears.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  touchTarget: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing.xl },
  pictureFrame: { ...shadows.soft, marginBottom: spacing.lg },
  picture: { width: '100%', height: '100%' },
  title: { fontSize: 32, fontWeight: '700', color: colors.text, textAlign: 'center', marginBottom: spacing.lg },
  lineField: { minHeight: 100, justifyContent: 'center', alignSelf: 'stretch' },
  line: { fontSize: 18, lineHeight: 27, color: colors.text, textAlign: 'center' },
  promptLane: { position: 'absolute', left: 0, right: 0, bottom: 80, alignItems: 'center' },
  prompt: { fontSize: 17, fontWeight: '600', color: colors.primaryText },
});
