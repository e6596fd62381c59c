// In the browser, every style sheet the app makes follows the browser's font size (read once, from
// the root element, before any screen module makes its sheets).
import { StyleSheet } from 'react-native';

import { scaleTextStyles, textScaleFor } from '../ui/textScale';

const scale = typeof document === 'undefined' ? 1 : textScaleFor(getComputedStyle(document.documentElement).fontSize);

if (scale !== 1) {
  const create = StyleSheet.create.bind(StyleSheet);
  StyleSheet.create = ((styles: Record<string, unknown>) => create(scaleTextStyles(styles, scale) as never)) as typeof StyleSheet.create;
}

export const browserTextScale = scale;
