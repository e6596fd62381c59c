// A session as the session lists show it: title, journey date and status, one tap target.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Pressable, Text, View } from 'react-native';

import { iconFor } from '../ui/icons';
import { colors } from '../ui/theme';
import { formatDate, getSessionStatus } from './sessionStatus';
import { sessionStyles as s } from './sessionStyles';
import type { SessionRow } from './sessionTypes';

/**
 * Date and status are worked out from the row on each render, and the card leaves what a tap does
 * to onOpen. The spoken label joins title, date and status into one sentence run, and skips the
 * date when formatDate returns an empty result: title, date, status, or just title and status. The
 * status icon and color are keys, looked up through iconFor and the theme's colors, so a new
 * status must use keys that both of them know.
 */
export function SessionCard({ row, onOpen }: { row: SessionRow; onOpen(): void }) {
  const status = getSessionStatus(row);
  const date = formatDate(row.journey_date);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${row.title}. ${date ? `${date}. ` : ''}${status.text}`}
      onPress={onOpen}
      style={({ pressed }) => [s.card, pressed ? s.pressed : null]}
      testID="session-card"
    >
      <View style={s.cardBody}>
        <Text style={s.cardTitle} numberOfLines={1}>
          {row.title}
        </Text>
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 4 }}>
          <Ionicons name="calendar-outline" size={14} color={colors.textSecondary} />
          <Text style={s.cardMeta}>{date}</Text>
          <Text style={s.cardMeta}>·</Text>
          <Image source={iconFor(status.icon)} style={{ width: 16, height: 16 }} accessible={false} />
          <Text style={[s.cardMeta, { color: colors[status.color] }]}>{status.text}</Text>
        </View>
      </View>
      <Ionicons name="chevron-forward" size={20} color={colors.textSecondary} />
    </Pressable>
  );
}
