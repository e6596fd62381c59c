// Pieces the home page and the menu hubs draw with: the frosted card and the tile that springs when
// pressed.
import { LinearGradient } from 'expo-linear-gradient';
import { useRef, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { borderRadius, shadows } from '../ui/theme';

interface GlassCardProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  overlayStyle?: StyleProp<ViewStyle>;
}

/**
 * Paint order follows child order: gradient first, then the white overlay, then the children on
 * top of both. The two layers fill the card absolutely, so they take no part in centring the
 * children, and the card's hidden overflow clips them to its rounded corners. The caller's styles
 * come last in each array and so win over the defaults.
 */
export function GlassCard({ children, style, overlayStyle }: GlassCardProps) {
  return (
    <View style={[styles.glass, style]}>
      <LinearGradient
        colors={['rgba(255,255,255,0.75)', 'rgba(255,255,255,0.45)']}
        start={{ x: 0, y: 0 }}
        end={{ x: 0, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      <View style={[StyleSheet.absoluteFill, styles.glassOverlay, overlayStyle]} />
      {children}
    </View>
  );
}

interface PressableTileProps {
  onPress(): void;
  style?: StyleProp<ViewStyle>;
  innerStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
  accessibilityLabel: string;
  disabled?: boolean;
  testID?: string;
}

/**
 * The caller's `style` goes on the outer animated view, which scales as a whole, while
 * `innerStyle` goes on the pressable inside it.
 */
export function PressableTile({ onPress, style, innerStyle, children, accessibilityLabel, disabled, testID }: PressableTileProps) {
  // Kept in a ref so that a re-render in the middle of a spring carries on with the same value
  // instead of starting again at 1.
  const scale = useRef(new Animated.Value(1)).current;
  // Pressing in uses the default spring; release lowers the friction to 3, so the tile swings past
  // full size before settling at 1.
  const springTo = (toValue: number, release: boolean) =>
    Animated.spring(scale, { toValue, useNativeDriver: false, ...(release ? { friction: 3, tension: 40 } : {}) }).start();
  return (
    <Animated.View style={[style, { transform: [{ scale }] }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        aria-disabled={Boolean(disabled)}
        disabled={disabled}
        onPress={onPress}
        onPressIn={() => springTo(0.95, false)}
        onPressOut={() => springTo(1, true)}
        style={({ pressed }) => [styles.tileInner, innerStyle, pressed ? styles.pressed : null, disabled ? styles.disabled : null]}
        testID={testID}
      >
        {children}
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  glass: {
    borderRadius: borderRadius.lg,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
    ...shadows.soft,
  },
  glassOverlay: { backgroundColor: 'rgba(255,255,255,0.3)' },
  tileInner: { flex: 1, minHeight: 44 },
  pressed: { opacity: 0.9 },
  disabled: { opacity: 0.55 },
});
