// One brief affirmation over the whole screen. Touches pass through it to what lies beneath, and
// it reports the end of each flash once; removed early, it reports nothing.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { borderRadius, colors, spacing } from '../ui/theme';
import { FLASH_DURATION_MS } from './SubliminalPrimingService';

interface SubliminalFlashProps {
  message: string;
  duration?: number;
  isVisible?: boolean;
  onComplete?: () => void;
  style?: StyleProp<ViewStyle>;
}

export function SubliminalFlash({ message, duration = FLASH_DURATION_MS, isVisible = false, onComplete, style }: SubliminalFlashProps) {
  const [shown, setShown] = useState(false);
  // The timer calls whatever this ref holds when it fires. Listing onComplete as a dependency
  // instead would restart the flash each time a parent passed a new function.
  const onCompleteRef = useRef(onComplete);
  // With no dependency list this runs after each render, and it stands before the timer effect so
  // the ref is current by then.
  useEffect(() => {
    onCompleteRef.current = onComplete;
  });

  // A changed duration during a flash restarts the full time; a changed message swaps the text
  // without extending it.
  useEffect(() => {
    if (!isVisible) {
      setShown(false);
      return undefined;
    }
    setShown(true);
    const timer = setTimeout(() => {
      setShown(false);
      onCompleteRef.current?.();
    }, duration);
    // Runs on unmount and before the effect reruns, so a flash cut short never reaches onComplete.
    return () => clearTimeout(timer);
  }, [isVisible, duration]);

  // After the timer this stays null while isVisible is still true; another flash needs isVisible
  // to go false and back, or a new duration.
  if (!shown) return null;
  return (
    <View pointerEvents="none" style={[styles.layer, style]} testID="subliminal-flash">
      <View style={styles.panel}>
        <Text style={styles.message}>{message}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 9999, elevation: 9999, alignItems: 'center', justifyContent: 'center' },
  panel: { backgroundColor: 'rgba(255, 255, 255, 0.2)', borderRadius: borderRadius.md, paddingHorizontal: spacing.lg, paddingVertical: spacing.md },
  message: {
    fontSize: 28,
    fontWeight: '700',
    letterSpacing: 1,
    color: colors.text,
    textAlign: 'center',
    textShadowColor: 'rgba(0, 0, 0, 0.15)',
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 2,
  },
});
