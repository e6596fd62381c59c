import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { colors } from '../theme';
import { cutText } from '../../engine/text/cutText';
import { cleanMarkdown, codePointCount, parseMarks, revealedPieces } from './formatting';

export interface TypewriterTextProps {
  text?: string | null;
  onComplete?: () => void;
  /** Milliseconds per revealed character (code point). */
  speed?: number;
  style?: StyleProp<TextStyle>;
  /**
   * Reveal the text as `FormattedText` draws it: bold and italic spans are typed in their style and
   * their marks never show, so the finished reveal reads exactly like the bubble that follows it.
   */
  formatted?: boolean;
}

export const DEFAULT_TYPEWRITER_SPEED = 30;

interface Reveal {
  /** The text being revealed; it stays when an empty text stops the reveal where it is. */
  source: string;
  count: number;
  done: boolean;
}

/**
 * Reveals `text` one character per tick with a cursor after it; one tick after the last character
 * the cursor goes and `onComplete` fires. Characters are whole code points, so an emoji never shows
 * half-drawn. A new text or speed starts again from nothing. An empty text starts nothing and
 * resets nothing: a running reveal simply stops where it is.
 */
export function TypewriterText({ text, onComplete, speed = DEFAULT_TYPEWRITER_SPEED, style, formatted = false }: TypewriterTextProps) {
  const [reveal, setReveal] = useState<Reveal>({ source: '', count: 0, done: false });

  // The callback that fires is the one given when the reveal started; screens hand a fresh closure
  // on every redraw, and that alone must neither restart the reveal nor change who is told.
  const latestOnComplete = useRef(onComplete);
  useLayoutEffect(() => {
    latestOnComplete.current = onComplete;
  });

  useEffect(() => {
    if (!text) return undefined;
    const callback = latestOnComplete.current;
    const total = codePointCount(formatted ? cleanMarkdown(text) : text);
    setReveal({ source: text, count: 0, done: false });
    let step = 0;
    const timer = setInterval(() => {
      if (step < total) {
        step += 1;
        setReveal({ source: text, count: step, done: false });
        return;
      }
      clearInterval(timer);
      setReveal({ source: text, count: step, done: true });
      callback?.();
    }, speed);
    return () => clearInterval(timer);
  }, [text, speed, formatted]);

  const pieces = useMemo(() => (formatted ? parseMarks(reveal.source) : null), [formatted, reveal.source]);

  let revealed: ReactNode = null;
  if (pieces !== null) {
    const shown = revealedPieces(pieces, reveal.count);
    revealed =
      shown.length === 0
        ? null
        : shown.map((piece, index) =>
            piece.kind === 'plain' ? (
              piece.text
            ) : (
              <Text key={index} style={piece.kind === 'bold' ? styles.bold : styles.italic}>
                {piece.text}
              </Text>
            ),
          );
  } else {
    const prefix = cutText(reveal.source, reveal.count, { count: 'characters' });
    revealed = prefix === '' ? null : prefix;
  }

  return (
    <Text style={style}>
      {revealed}
      {reveal.done ? null : <Text style={styles.cursor}>|</Text>}
    </Text>
  );
}

const styles = StyleSheet.create({
  cursor: { color: colors.textSecondary, fontWeight: '300' },
  bold: { fontWeight: '700' },
  italic: { fontStyle: 'italic' },
});
