/*
 * Checks the ratio against fixed pairs, and the shade picker from both sides: dark enough to read,
 * yet not much darker.
 */
import { contrastRatio, readableShade } from './contrast';

test.each([
  ['#FFFFFF', '#000000', 21],
  ['#777777', '#FFFFFF', 4.48],
  ['#4a6fb8', '#FFFFFF', 4.93],
])('%s on %s is %d : 1', (a, b, ratio) => {
  // For example, #777777 has a luminance near 0.184, so 1.05 / 0.234 gives 4.48.
  expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
});

test.each([
  // The library's category colours, as text on white and behind white text.
  ['#3b82f6'],
  ['#10b981'],
  ['#f59e0b'],
  ['#ef4444'],
  ['#ec4899'],
])('%s gets a darker shade that reads at 4.5 : 1 on white, and no darker than it must', (color) => {
  const shade = readableShade(color);
  expect(contrastRatio(shade, '#FFFFFF')).toBeGreaterThanOrEqual(4.5);
  expect(contrastRatio(color, '#FFFFFF')).toBeLessThan(4.5);
  // Shades move in steps of a twentieth, so a little overshoot past 4.5 is expected.
  expect(contrastRatio(shade, '#FFFFFF')).toBeLessThan(5.5);
});

test('a colour that already reads is kept as it is, and a background of its own is honoured', () => {
  expect(readableShade('#3f63a8')).toBe('#3f63a8');
  // This amber passes on white but falls short on the tint.
  const onTint = readableShade('#A0622C', '#fef3c7');
  expect(contrastRatio(onTint, '#fef3c7')).toBeGreaterThanOrEqual(4.5);
  expect(onTint).not.toBe('#A0622C');
});
