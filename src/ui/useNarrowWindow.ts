import { useWindowDimensions } from 'react-native';

import { isNarrowWindow } from './narrowWindow';

/** Whether the window is narrow (see `narrowWindow`); follows rotation and zoom. */
export function useNarrowWindow(): boolean {
  return isNarrowWindow(useWindowDimensions().width);
}
