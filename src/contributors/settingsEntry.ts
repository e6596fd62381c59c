// The Settings row that leads to the contributor tools: live once the route has its screen,
// otherwise marked as coming, so a tap is always answered.
import { isRouteAvailable } from '../app/navigation/availability';
import { showThemedAlert } from '../ui/themedAlert';

export interface ContributorSettingsEntry {
  Icon: 'people-outline';
  title: string;
  subtitle: string;
  onPress(): void;
}

export function contributorToolsEntry(
  open: () => void,
  available: boolean = isRouteAvailable('ContributorTools'),
  alert: (title: string, message: string) => void = showThemedAlert,
): ContributorSettingsEntry {
  if (available) {
    return { Icon: 'people-outline', title: 'Contributor Tools', subtitle: 'Apply to contribute or submit exercises', onPress: open };
  }
  return {
    Icon: 'people-outline',
    title: 'Contributor Tools',
    subtitle: 'Coming soon',
    onPress: () => alert('Coming soon', '"Contributor Tools" is coming soon — it isn\'t in the app yet.'),
  };
}
