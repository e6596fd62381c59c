// The icon families only feature screens draw, loaded with their shared code (see decorativeIcons.web.ts).
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

export const SHARED_ICON_SETS: readonly unknown[] = [MaterialCommunityIcons];
