// On a wide screen (a desktop browser, a tablet) the app keeps to one readable column in the middle
// instead of stretching lines and cards across the whole window.
import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors } from '../ui/theme';

export const READABLE_MAX_WIDTH = 720;

/** The width the app's column takes in this window. */
export function useReadableWidth(): number {
  const { width } = useWindowDimensions();
  return Math.min(width, READABLE_MAX_WIDTH);
}

export function ReadableColumn({ children }: { children: ReactNode }) {
  return (
    <View style={styles.outer}>
      <View style={styles.column} testID="readable-column">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { flex: 1, alignItems: 'center', backgroundColor: colors.lightGray },
  column: { flex: 1, width: '100%', maxWidth: READABLE_MAX_WIDTH, overflow: 'hidden' },
});
