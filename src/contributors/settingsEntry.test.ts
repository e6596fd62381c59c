/*
 * Checks that pressing the Settings row calls the given callback once and that its subtitle keeps
 * its wording.
 */
import { contributorToolsEntry } from './settingsEntry';

describe("Settings' way to the contributor tools", () => {
  it('opens the tools when pressed', () => {
    const open = jest.fn();
    const entry = contributorToolsEntry(open);
    entry.onPress();
    expect(open).toHaveBeenCalledTimes(1);
    expect(entry.subtitle).toBe('Apply to contribute or submit exercises');
  });
});
