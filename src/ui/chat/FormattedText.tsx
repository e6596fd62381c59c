import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, type TextProps } from 'react-native';

import { parseMarks } from './formatting';

export type FormattedTextProps = Omit<TextProps, 'children'> & {
  children?: ReactNode;
};

function FormattedTextRun({ children, style, ...textProps }: FormattedTextProps) {
  if (typeof children !== 'string' || children === '') {
    return (
      <Text {...textProps} style={style}>
        {children}
      </Text>
    );
  }

  const pieces = parseMarks(children);
  if (pieces.length === 1 && pieces[0]?.kind === 'plain') {
    return (
      <Text {...textProps} style={style}>
        {children}
      </Text>
    );
  }

  return (
    <Text {...textProps} style={style}>
      {pieces.map((piece, index) => {
        if (piece.kind === 'bold') {
          return (
            <Text key={index} style={styles.bold}>
              {piece.text}
            </Text>
          );
        }
        if (piece.kind === 'italic') {
          return (
            <Text key={index} style={styles.italic}>
              {piece.text}
            </Text>
          );
        }
        return piece.text;
      })}
    </Text>
  );
}

/**
 * A text run that shows "**bold**", "*italic*" and "_italic_" marks as styles. Memoised because a
 * chat redraws every bubble on each keystroke in its input, while the messages rarely change.
 */
export const FormattedText = memo(FormattedTextRun);

const styles = StyleSheet.create({
  bold: { fontWeight: '700' },
  italic: { fontStyle: 'italic' },
});
