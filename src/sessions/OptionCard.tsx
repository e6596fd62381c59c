// One tappable card of the session menus: picture, title, description, time and a chevron.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Pressable, Text, View } from 'react-native';

import { iconFor } from '../ui/icons';
import { colors } from '../ui/theme';
import { sessionStyles as s } from './sessionStyles';
import { shownName } from '../ui/a11y';

interface Props {
  icon: string;
  title: string;
  description: string;
  /**
   * Optional: without it the clock icon and the text are left out, while their row stays in place
   * with its top margin.
   */
  time?: string;
  onPress(): void;
  testID?: string;
}

/**
 * Draws the card from its props and keeps no state. The whole card is one button whose spoken name
 * is built from the title by `shownName`; the picture is hidden from assistive technology as
 * decoration. `icon` is a key for `iconFor`, not an image source.
 */
export function OptionCard({ icon, title, description, time, onPress, testID }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      {...shownName(title)}
      aria-disabled={false}
      onPress={onPress}
      style={({ pressed }) => [s.card, pressed ? s.pressed : null]}
      testID={testID}
    >
      <Image source={iconFor(icon)} style={{ width: 44, height: 44 }} accessible={false} />
      <View style={s.cardBody}>
        <Text style={s.cardTitle}>{title}</Text>
        <Text style={s.cardMeta}>{description}</Text>
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 4 }}>
          {time ? (
            <>
              <Ionicons name="time-outline" size={14} color={colors.textSecondary} />
              <Text style={s.cardMeta}>{time}</Text>
            </>
          ) : null}
        </View>
      </View>
      <Ionicons name="chevron-forward" size={20} color={colors.textSecondary} />
    </Pressable>
  );
}
