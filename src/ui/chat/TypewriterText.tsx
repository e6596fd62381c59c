import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { colors } from '../theme';

export interface TypewriterTextProps {
  text?: string | null;
  onComplete?: () => void;
  /** Milliseconds per revealed UTF-16 unit. */
  speed?: number;
  style?: StyleProp<TextStyle>;
}

export const DEFAULT_TYPEWRITER_SPEED = 30;

/**
 * Reveals `text` one UTF-16 unit per tick with a cursor after it; one tick after the last unit the
 * cursor goes and `onComplete` fires. A new text or speed starts again from nothing. An empty text
 * starts nothing and resets nothing: a running reveal simply stops where it is.
 */
export function TypewriterText({ text, onComplete, speed = DEFAULT_TYPEWRITER_SPEED, style }: TypewriterTextProps) {
  const [revealed, setRevealed] = useState('');
  const [done, setDone] = useState(false);

  // The callback that fires is the one given when the reveal started; screens hand a fresh closure
  // on every redraw, and that alone must neither restart the reveal nor change who is told.
  const latestOnComplete = useRef(onComplete);
  useLayoutEffect(() => {
    latestOnComplete.current = onComplete;
  });

  useEffect(() => {
    if (!text) return undefined;
    const callback = latestOnComplete.current;
    setRevealed('');
    setDone(false);
    let step = 0;
    const timer = setInterval(() => {
      if (step < text.length) {
        step += 1;
        setRevealed(text.slice(0, step));
        return;
      }
      clearInterval(timer);
      setDone(true);
      callback?.();
    }, speed);
    return () => clearInterval(timer);
  }, [text, speed]);

  return (
    <Text style={style}>
      {revealed === '' ? null : revealed}
      {done ? null : <Text style={styles.cursor}>|</Text>}
    </Text>
  );
}

const styles = StyleSheet.create({
  cursor: { color: colors.textSecondary, fontWeight: '300' },
});
