// The inner-work hub: the seven guided inner-work conversations.
import { MenuHubScreen, type MenuHubNavigation, type MenuHubServices } from './MenuHubScreen';
import { INNER_WORK_HUB } from './menuOptions';

export function InnerWorkScreen({ navigation, services }: { navigation: MenuHubNavigation; services?: MenuHubServices }) {
  return <MenuHubScreen hub={INNER_WORK_HUB} navigation={navigation} services={services} testID="inner-work-screen" />;
}
