// The inner-work hub: the seven guided inner-work conversations.
import { MenuHubScreen, type MenuHubNavigation } from './MenuHubScreen';
import { INNER_WORK_HUB } from './menuOptions';

export function InnerWorkScreen({ navigation }: { navigation: MenuHubNavigation }) {
  return <MenuHubScreen hub={INNER_WORK_HUB} navigation={navigation} testID="inner-work-screen" />;
}
