import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './types';

/** The navigation container's reference, for code outside any screen (the floating companion button). */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** The focused route's name, or null while the container has none. */
export function focusedRouteName(): string | null {
  return navigationRef.isReady() ? (navigationRef.getCurrentRoute()?.name ?? null) : null;
}
