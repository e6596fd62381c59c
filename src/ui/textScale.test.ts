/*
 * Covers turning a root font size into a factor, where empty, zero or unreadable sizes fall back
 * to 1, and applying that factor to a style table without touching the input.
 */
import { scaleTextStyles, textScaleFor } from './textScale';

test.each([
  ['16px', 1],
  ['20px', 1.25],
  ['32px', 2],
  ['', 1],
  [null, 1],
  ['0px', 1],
  ['large', 1],
])('a root font size of %j scales text by %d', (root, scale) => {
  expect(textScaleFor(root)).toBe(scale);
});

test('font sizes and line heights grow together, and nothing else changes', () => {
  const styles = {
    body: { fontSize: 14, lineHeight: 21, padding: 8, color: '#3A3A3A' },
    title: { fontSize: 24, fontWeight: '700' },
    box: { width: 44, height: 44 },
  };
  expect(scaleTextStyles(styles, 1.5)).toEqual({
    body: { fontSize: 21, lineHeight: 31.5, padding: 8, color: '#3A3A3A' },
    title: { fontSize: 36, fontWeight: '700' },
    box: { width: 44, height: 44 },
  });
  // The table it was given is left as it was.
  expect(styles.body.fontSize).toBe(14);
});

test('at the usual size the very same table comes back', () => {
  const styles = { body: { fontSize: 14 } };
  // Checks identity, not just equal content: a factor of 1 makes no copy.
  expect(scaleTextStyles(styles, 1)).toBe(styles);
});

test('a sheet built from another sheet\'s styles keeps them at the size they were scaled to', () => {
  const shared = scaleTextStyles({ input: { fontSize: 16 } }, 1.5);
  // Spreading passes on the same `input` object, which is remembered as scaled: 16 became 24 and
  // stays 24, not 36, while the new title goes from 24 to 36.
  const screenSheet = scaleTextStyles({ ...shared, title: { fontSize: 24 } }, 1.5);
  expect(screenSheet).toEqual({ input: { fontSize: 24 }, title: { fontSize: 36 } });
});
