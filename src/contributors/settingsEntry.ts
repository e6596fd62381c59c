// The Settings row that leads to the contributor tools.
export interface ContributorSettingsEntry {
  Icon: 'people-outline';
  title: string;
  subtitle: string;
  onPress(): void;
}

export function contributorToolsEntry(open: () => void): ContributorSettingsEntry {
  return { Icon: 'people-outline', title: 'Contributor Tools', subtitle: 'Apply to contribute or submit exercises', onPress: open };
}
