// Pieces the trail's views share: the stone picture (stacked when engaged, rubble when not), the
// sand-coloured path a row of markers follows, and a marker's two-line label.
import { Image, StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, Ellipse, LinearGradient, Path, Stop } from 'react-native-svg';

import { icons } from '../../ui/icons';

export const PARCHMENT = '#f4ecdc';
export const SAND_TOP = '#d9c29a';
export const SAND_BOTTOM = '#c4a77a';
export const DARK_BROWN = '#5b4330';
/** The arcs' brown, also the trail's quieter text on parchment (5.3 : 1). */
export const ARC_BROWN = '#7a5a3c';

/** A low heap of loose stones, drawn rather than pictured. */
function Rubble({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100">
      <Ellipse cx="50" cy="80" rx="40" ry="8" fill="#000" opacity={0.12} />
      <Ellipse cx="30" cy="70" rx="16" ry="11" fill="#9a8f83" />
      <Ellipse cx="62" cy="72" rx="19" ry="12" fill="#8a7f74" />
      <Ellipse cx="46" cy="60" rx="14" ry="10" fill="#b0a599" />
      <Ellipse cx="74" cy="60" rx="9" ry="7" fill="#a2978b" />
      <Ellipse cx="22" cy="56" rx="8" ry="6" fill="#8f8478" />
    </Svg>
  );
}

export function MarkerImage({ engaged, size }: { engaged: boolean; size: number }) {
  if (engaged) {
    return <Image source={icons.balance} style={{ width: size, height: size }} resizeMode="contain" testID="stone-balance" />;
  }
  return (
    <View testID="stone-rubble" style={{ width: size, height: size }}>
      <Rubble size={size} />
    </View>
  );
}

/** The trail drawn twice over its path: a wide sand band, then a thin dashed line. */
export function TrailPath({
  path,
  width,
  height,
  band,
  line,
  dash,
  gap,
  gradientId,
}: {
  path: string;
  width: number;
  height: number;
  band: number;
  line: number;
  dash: number;
  gap: number;
  gradientId: string;
}) {
  if (!path) return null;
  return (
    <Svg width={width} height={height} style={StyleSheet.absoluteFill} pointerEvents="none">
      <Defs>
        <LinearGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={SAND_TOP} stopOpacity={0.4} />
          <Stop offset="1" stopColor={SAND_BOTTOM} stopOpacity={0.28} />
        </LinearGradient>
      </Defs>
      <Path d={path} stroke={`url(#${gradientId})`} strokeWidth={band} strokeLinecap="round" strokeLinejoin="round" fill="none" />
      <Path d={path} stroke={DARK_BROWN} strokeOpacity={0.5} strokeWidth={line} strokeDasharray={`${dash} ${gap}`} fill="none" />
    </Svg>
  );
}

export const LABEL_WIDTH = 200;

/** A marker's title and subtitle beside its stone, 12 beyond the touch target's edge, top 18 above the point. */
export function MarkerLabel({
  x,
  y,
  side,
  targetSize,
  title,
  subtitle,
}: {
  x: number;
  y: number;
  side: 'right' | 'left';
  targetSize: number;
  title: string;
  subtitle: string;
}) {
  const half = targetSize / 2;
  const position = side === 'right' ? { left: x + half + 12 } : { left: x - half - 12 - LABEL_WIDTH };
  return (
    <View pointerEvents="none" style={[styles.label, position, { top: y - 18 }]}>
      <Text style={[styles.title, side === 'left' && styles.right]} numberOfLines={1}>
        {title}
      </Text>
      <Text style={[styles.subtitle, side === 'left' && styles.right]} numberOfLines={1}>
        {subtitle}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  label: { position: 'absolute', width: LABEL_WIDTH },
  title: { fontSize: 15, fontWeight: '700', color: DARK_BROWN },
  subtitle: { fontSize: 12, color: '#7d6a57', marginTop: 2 },
  right: { textAlign: 'right' },
});
