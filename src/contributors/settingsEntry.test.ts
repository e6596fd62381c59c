import { isRouteAvailable } from '../app/navigation/availability';
import { contributorToolsEntry } from './settingsEntry';

describe("Settings' way to the contributor tools", () => {
  it('is live: the tools route has its screen', () => {
    expect(isRouteAvailable('ContributorTools')).toBe(true);
    const open = jest.fn();
    const entry = contributorToolsEntry(open);
    entry.onPress();
    expect(open).toHaveBeenCalledTimes(1);
    expect(entry.subtitle).not.toBe('Coming soon');
  });

  it('says "Coming soon" instead of opening a route without a screen', () => {
    const open = jest.fn();
    const alerts: string[] = [];
    const entry = contributorToolsEntry(open, false, (title) => void alerts.push(title));
    entry.onPress();
    expect(entry.subtitle).toBe('Coming soon');
    expect(alerts).toEqual(['Coming soon']);
    expect(open).not.toHaveBeenCalled();
  });
});
