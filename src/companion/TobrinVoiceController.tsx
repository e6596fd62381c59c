// The companion chat's voice mode: runs the hands-free loop while voice mode is on and draws its
// status pill over the bottom of the chat.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useReducer, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import audioPlatform from '../platform/audio';
import type { VoiceRecorder } from '../platform/audio';
import { borderRadius, colors, shadows, spacing, typography } from '../ui/theme';
import type { VoiceLoopHost } from './frontDoorRules';
import voiceService, { isVoiceUnavailable, VOICE_UNAVAILABLE_TEXT } from './VoiceService';
import { LEVEL_INTERVAL_MS, VoiceLoop, type VoiceLoopVoice } from './voiceLoop';

export const PERMISSION_DENIED_TEXT = 'Microphone permission denied. Enable it in Settings to use voice mode.';

/**
 * The outside pieces the loop needs. A caller may replace either one alone, since the given
 * services are spread over the defaults.
 */
export interface VoiceControllerServices {
  voice: VoiceLoopVoice;
  createRecorder(): VoiceRecorder;
}

export const defaultVoiceControllerServices: VoiceControllerServices = {
  voice: voiceService,
  // Wrapped in a function so that a recorder is made when a controller mounts, not when this
  // module is imported.
  createRecorder: () => audioPlatform.createRecorder(),
};

export interface TobrinVoiceControllerProps {
  voiceMode: boolean;
  onTranscript(text: string): Promise<void> | void;
  lastAssistantText: string | null;
  lastAssistantId: string | null;
  onSpeakingEnd(): void;
  /**
   * Read once, when the loop is built on the first render; passing other services later has no
   * effect on a mounted controller.
   */
  services?: Partial<VoiceControllerServices>;
}

/**
 * The state lives in the VoiceLoop object rather than in React. Effects pass prop changes into it,
 * an interval ticks it, its onChange forces a render, and the render then reads state,
 * permissionDenied and unavailable straight from it.
 */
export function TobrinVoiceController({
  voiceMode,
  onTranscript,
  lastAssistantText,
  lastAssistantId,
  onSpeakingEnd,
  services,
}: TobrinVoiceControllerProps) {
  // The count itself is never read. Raising it is only a way to make React render again after the
  // loop has changed its own fields.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // The loop is built once but the parent may pass new callbacks on each render. The loop calls
  // through this ref, so it reaches the current ones instead of those of the first render.
  const callbacks = useRef({ onTranscript, onSpeakingEnd });
  callbacks.current = { onTranscript, onSpeakingEnd };
  // The lazy initialiser runs once per mount, which keeps one recorder and one loop across
  // renders. The loop gets the same recorder that is released on unmount.
  const [loop] = useState(() => {
    const deps = { ...defaultVoiceControllerServices, ...services };
    const recorder = deps.createRecorder();
    return {
      recorder,
      machine: new VoiceLoop({
        voice: deps.voice,
        recorder,
        now: Date.now,
        setTimer: (run, ms) => setTimeout(run, ms),
        // The loop treats the timer handle as opaque, so it is cast back to what setTimeout
        // returned.
        clearTimer: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
        onTranscript: (text) => callbacks.current.onTranscript(text),
        onSpeakingEnd: () => callbacks.current.onSpeakingEnd(),
        onChange: () => redraw(),
        isUnavailable: isVoiceUnavailable,
      }),
    };
  });
  const machine = loop.machine;

  // Effects run in the order they are declared, so on mount the loop learns of the reply already
  // in the chat before voice mode is switched on. Keep this one first.
  useEffect(() => {
    // Both parts must be present: an id with an empty text is passed as null, the same as having
    // no reply.
    machine.setLatestReply(lastAssistantId && lastAssistantText ? { id: lastAssistantId, text: lastAssistantText } : null);
  }, [machine, lastAssistantId, lastAssistantText]);

  useEffect(() => {
    machine.setVoiceMode(voiceMode);
  }, [machine, voiceMode]);

  // Ticks run only while voice mode is on. Turning it off or unmounting clears the interval, so no
  // tick is left running for a loop that is not in use.
  useEffect(() => {
    if (!voiceMode) return undefined;
    const reading = setInterval(() => machine.tick(), LEVEL_INTERVAL_MS);
    return () => clearInterval(reading);
  }, [machine, voiceMode]);

  // machine and loop keep their identity for the whole mount, so this cleanup runs on unmount and
  // not between renders. The loop is disposed first, while its recorder still exists; a throw from
  // release is swallowed so that unmounting goes on.
  useEffect(
    () => () => {
      machine.dispose();
      try {
        loop.recorder.release();
      } catch {
        // Released already.
      }
    },
    [machine, loop],
  );

  // This return has to stay below the hooks, because React needs the same hooks in the same order
  // on every render. The loop object survives while the prop is false.
  if (!voiceMode) return null;
  const state = machine.state;

  const pill = () => {
    switch (state) {
      case 'calibrating':
        return <Status spinner text="Getting ready…" />;
      case 'listening':
        return (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Tap to finish speaking and send"
            onPress={() => machine.tapPill()}
            style={[styles.pill, styles.listening]}
            testID="voice-pill-listening"
          >
            <MaterialCommunityIcons name="microphone" size={18} color={colors.white} />
            <Text style={[styles.pillText, styles.onColour]}>Listening</Text>
          </Pressable>
        );
      // The three waiting states use Status, which takes no taps; only listening and speaking call
      // tapPill, and the loop decides from its own state what the tap means.
      case 'transcribing':
        return <Status spinner text="Got it…" />;
      case 'thinking':
        return <Status spinner text="Tobrin is thinking…" />;
      case 'speaking':
        return (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Tap to interrupt Tobrin"
            onPress={() => machine.tapPill()}
            style={[styles.pill, styles.speaking]}
            testID="voice-pill-speaking"
          >
            <MaterialCommunityIcons name="volume-high" size={18} color={colors.white} />
            <Text style={[styles.pillText, styles.onColour]}>Tobrin is speaking — tap to interrupt</Text>
          </Pressable>
        );
      // Any other state has no pill, but a banner can still be drawn above the empty place.
      default:
        return null;
    }
  };

  // With box-none the overlay itself takes no touches, so the chat beneath stays usable, while the
  // pills inside it can still be pressed.
  return (
    <View pointerEvents="box-none" style={styles.overlay} testID="voice-loop">
      {machine.permissionDenied ? (
        <View style={[styles.banner, styles.denied]} accessibilityRole="alert">
          <Text style={[styles.bannerText, styles.onColour]}>{PERMISSION_DENIED_TEXT}</Text>
        </View>
      ) : null}
      {machine.unavailable ? (
        <View style={[styles.banner, styles.unavailable]} accessibilityRole="alert">
          <Text style={styles.bannerText}>{VOICE_UNAVAILABLE_TEXT}</Text>
        </View>
      ) : null}
      {pill()}
    </View>
  );
}

/**
 * The polite live region lets a screen reader announce a changed status without cutting off what
 * it is saying.
 */
function Status({ text, spinner }: { text: string; spinner?: boolean }) {
  return (
    <View style={styles.pill} accessibilityLiveRegion="polite" testID="voice-pill-status">
      {spinner ? <ActivityIndicator accessibilityLabel="Loading" size="small" color={colors.primary} /> : null}
      <Text style={styles.pillText}>{text}</Text>
    </View>
  );
}

/**
 * The chat's voice slot, filled with the hands-free loop. The loop exists only while voice mode is
 * on, so switching it off releases the microphone and forgets everything of that period.
 */
export function renderTobrinVoiceLoop(host: VoiceLoopHost) {
  // Returning null unmounts the controller and so runs its cleanup. Switching on again mounts a
  // new one with a new recorder and loop.
  if (!host.voiceMode) return null;
  // Without a latest reply both fields become null, which the controller hands to the loop as no
  // reply. No services are passed, so the defaults apply.
  return (
    <TobrinVoiceController
      voiceMode={host.voiceMode}
      onTranscript={host.onTranscript}
      lastAssistantText={host.latestReply?.content ?? null}
      lastAssistantId={host.latestReply?.id ?? null}
      onSpeakingEnd={host.onSpeakingEnd}
    />
  );
}

/**
 * The listening and speaking styles come after pill in their style arrays, so their background
 * replaces its white one.
 */
const styles = StyleSheet.create({
  overlay: { position: 'absolute', left: 0, right: 0, bottom: 90, alignItems: 'center', gap: spacing.sm },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    minHeight: 44,
    paddingHorizontal: spacing.lg,
    borderRadius: borderRadius.full,
    backgroundColor: colors.white,
    ...shadows.soft,
  },
  listening: { backgroundColor: colors.primaryAction },
  speaking: { backgroundColor: colors.success },
  pillText: { fontSize: typography.base, fontWeight: '600', color: colors.text },
  onColour: { color: colors.white },
  banner: { marginHorizontal: spacing.md, padding: spacing.md, borderRadius: borderRadius.md },
  denied: { backgroundColor: colors.crisisAction },
  unavailable: { backgroundColor: colors.white, ...shadows.soft },
  bannerText: { fontSize: typography.sm, color: colors.text, textAlign: 'center' },
});
