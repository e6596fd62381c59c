// Two calming tools to reach for during or right after a journey, each opened on its own screen.
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { Image, Pressable, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isRouteAvailable } from '../app/navigation/availability';
import { iconFor } from '../ui/icons';
import { colors, gradients } from '../ui/theme';
import { OptionCard } from './OptionCard';
import { SESSION_TOOLS } from './processMenuRules';
import { sessionStyles as s } from './sessionStyles';

interface Props {
  navigation: { goBack(): void; navigate(route: string, params?: Record<string, unknown>): void };
  services?: { isRouteAvailable?: (route: string) => boolean };
}

export function SessionToolsScreen({ navigation, services }: Props) {
  const insets = useSafeAreaInsets();
  const available = services?.isRouteAvailable ?? ((route: string) => isRouteAvailable(route));
  return (
    <LinearGradient colors={gradients.standard} start={gradients.standardStart} end={gradients.standardEnd} style={[s.page, { paddingTop: insets.top }]} testID="session-tools">
      <View style={s.topRow}>
        <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={() => navigation.goBack()} style={s.back}>
          <Ionicons name="arrow-back" size={24} color={colors.text} />
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={[s.content, { paddingBottom: insets.bottom + 48 }]}>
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
            live={available(tool.route)}
            onPress={() => navigation.navigate(tool.route, tool.params)}
            testID={`tool-${tool.id}`}
          />
        ))}
      </ScrollView>
    </LinearGradient>
  );
}

export default SessionToolsScreen;
