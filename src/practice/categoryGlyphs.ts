// The vector glyphs the exercise libraries draw for a category's icon name, where a picture is not shown.
import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

export type GlyphName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export const CATEGORY_GLYPHS: Readonly<Record<string, GlyphName>> = Object.freeze({
  apps: 'view-grid-outline',
  air: 'weather-windy',
  landscape: 'image-filter-hdr',
  accessibility: 'pulse',
  favorite: 'heart-outline',
  groups: 'account-group-outline',
  'self-improvement': 'creation',
  spa: 'flower-outline',
  psychology: 'brain',
  lightbulb: 'lightbulb-outline',
  repeat: 'repeat',
  'auto-awesome': 'creation',
  'fitness-center': 'dumbbell',
  school: 'school-outline',
  healing: 'heart-pulse',
  'sports-esports': 'gamepad-variant-outline',
});

/** The glyph for an icon name, or the given fallback for a name the table lacks. */
export function categoryGlyph(icon: string, fallback: GlyphName): GlyphName {
  return Object.prototype.hasOwnProperty.call(CATEGORY_GLYPHS, icon) ? CATEGORY_GLYPHS[icon]! : fallback;
}
