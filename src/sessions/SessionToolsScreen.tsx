// Two calming tools to reach for during or right after a journey, each opened on its own screen.
import { LinearGradient } from 'expo-linear-gradient';
import { Image, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { iconFor } from '../ui/icons';
import { gradients } from '../ui/theme';
import { OptionCard } from './OptionCard';
import { SESSION_TOOLS } from './processMenuRules';
import { sessionStyles as s } from './sessionStyles';
import { BackButton } from '../ui/ScreenHeader';
import { fabLane, useFabLane } from '../ui/fabLane';

/**
 * Narrowed to the two navigation calls this screen makes, so a test can pass a plain object with
 * those functions.
 */
interface Props {
  navigation: { goBack(): void; navigate(route: string, params?: Record<string, unknown>): void };
}

/**
 * Builds its cards from SESSION_TOOLS instead of naming tools here: each entry supplies the card's
 * words and icon, the route a press opens and the params that route receives. A tool's id serves
 * both as the React key and in the card's test id (an id of "x" gives "tool-x"), so ids must be
 * unique within the list.
 */
export function SessionToolsScreen({ navigation }: Props) {
  // The lane goes to the scroll view together with the bottom inset, while the top inset pads the
  // whole page.
  const lane = useFabLane();
  const insets = useSafeAreaInsets();
  return (
    <LinearGradient colors={gradients.standard} start={gradients.standardStart} end={gradients.standardEnd} style={[s.page, { paddingTop: insets.top }]} testID="session-tools">
      <View style={s.topRow}>
        <BackButton onPress={() => navigation.goBack()} style={s.back} />
      </View>
      <ScrollView style={fabLane(lane, insets.bottom)} contentContainerStyle={[s.content, { paddingBottom: 48 }]}>
        <View style={s.hero}>
          <Image source={iconFor('tools')} style={s.heroIcon} accessible={false} />
          <Text accessibilityRole="header" style={s.heading}>
            Session Tools
          </Text>
          <Text style={s.subheading}>Calming tools to reach for during or right after your journey.</Text>
        </View>
        {SESSION_TOOLS.map((tool) => (
          <OptionCard
            key={tool.id}
            icon={tool.icon}
            title={tool.title}
            description={tool.description}
            time={tool.time}
            onPress={() => navigation.navigate(tool.route, tool.params)}
            testID={`tool-${tool.id}`}
          />
        ))}
      </ScrollView>
    </LinearGradient>
  );
}

export default SessionToolsScreen;
