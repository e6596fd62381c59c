// The practice hub: four practice tools.
import { MenuHubScreen, type MenuHubNavigation, type MenuHubServices } from './MenuHubScreen';
import { PRACTICE_HUB } from './menuOptions';

export function PracticeScreen({ navigation, services }: { navigation: MenuHubNavigation; services?: MenuHubServices }) {
  return <MenuHubScreen hub={PRACTICE_HUB} navigation={navigation} services={services} testID="practice-screen" />;
}
