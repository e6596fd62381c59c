// The practice hub: four practice tools.
import { MenuHubScreen, type MenuHubNavigation } from './MenuHubScreen';
import { PRACTICE_HUB } from './menuOptions';

/**
 * Holds no state: the content comes from PRACTICE_HUB, and the layout and presses from
 * MenuHubScreen.
 */
export function PracticeScreen({ navigation }: { navigation: MenuHubNavigation }) {
  return <MenuHubScreen hub={PRACTICE_HUB} navigation={navigation} testID="practice-screen" />;
}
