// Design tokens every screen and shared component draws with. Constants: nothing changes them.
//
// Every text colour here meets 4.5 : 1 against the surface it is named for, and every colour a
// control is drawn with meets 3 : 1. The lighter shades of the palette (`primary`, `error`,
// `success`, `warning`) are for borders, icons and fills without text; text on them or in them
// takes the token named for that pair.

export const colors = {
  /** Borders, icons, selected outlines and fills that carry no text. */
  primary: '#5d86d6',
  primaryDark: '#4a6fb8',
  /** Behind white text: every filled main button and chip (4.9 : 1). */
  primaryAction: '#4a6fb8',
  /** Blue text and links on white and the light backgrounds (5.9 : 1 on white, 5.1 : 1 on `backgroundAlt`). */
  primaryText: '#3f63a8',
  /** Behind white text on crisis and destructive buttons, and on the trigger log's save (5.6 : 1). */
  crisisAction: '#C62828',
  /** Red text on white and the light backgrounds: errors, warnings, crisis links (5.2 : 1 on `background`). */
  errorText: '#C62828',
  /** Behind white text on a calming, affirmative choice, or as green text on white (5.5 : 1). */
  successAction: '#56704C',
  /** Behind white text on an amber choice, or as amber text on white (4.9 : 1). */
  warningAction: '#A0622C',
  /** Behind white text on an indigo button or chip, or as indigo text on white and the light backgrounds (5.3 : 1; 4.6 : 1 on `backgroundAlt`). */
  indigoAction: '#595cd9',
  /** Behind white text on a pink chip, or as pink text on white and the light backgrounds (5.3 : 1; 4.6 : 1 on `backgroundAlt`). */
  pinkAction: '#ba3978',
  /** Violet text and links on white and the light backgrounds (5.6 : 1 on white, 4.8 : 1 on `backgroundAlt`). */
  violetText: '#764ed1',
  /** Amber text on an amber tint: pending badges (5.6 : 1 on #fef3c7, 5.2 : 1 on a 12 % amber tint). */
  warningTextOnTint: '#8A5424',
  primaryLight: '#7a9ee0',
  clay: '#C97B63',
  sage: '#8B9D83',
  sand: '#E0E0E0',
  dustyRose: '#D4A5A5',
  slate: '#6B7D8F',
  cream: '#F5F5F5',
  charcoal: '#3A3A3A',
  golden: '#E6B17E',
  deepEarth: '#7A5C4D',
  success: '#7B9D6F',
  warning: '#D4945C',
  error: '#E57373',
  info: '#5d86d6',
  text: '#3A3A3A',
  /** Quiet grey text (hints, placeholders, "not yet") on white and the light backgrounds (5.3 : 1 on `background`). */
  textLight: '#5F6672',
  white: '#FFFFFF',
  offWhite: '#F5F5F5',
  lightGray: '#E5E5E5',
  mediumGray: '#9CA3AF',
  darkGray: '#555C68',
  almostBlack: '#3A3A3A',
  black: '#1F1F1F',
  disabled: '#E0E0E0',
  background: '#F5F5F5',
  backgroundAlt: '#EEEEEE',
  surface: '#FFFFFF',
  surfaceAlt: 'rgba(255, 255, 255, 0.9)',
  bubbleArchetypal: '#fef3c7',
  bubbleEmotional: '#fce7f3',
  bubbleSomatic: '#dcfce7',
  bubbleParts: '#fed7d7',
  /** Secondary text on white, the light backgrounds and the light end of the gradients (5.3 : 1 or more). */
  textSecondary: '#555C68',
  textInverse: '#FFFFFF',
  purple: { primary: '#5d86d6', light: '#7a9ee0', dark: '#4a6fb8' },
  blue: { primary: '#5d86d6', light: '#7a9ee0', dark: '#4a6fb8' },
} as const;

export interface GradientPoint {
  readonly x: number;
  readonly y: number;
}

export const gradients = {
  standard: ['#fbffdf', '#7794b6'],
  standardStart: { x: 1, y: 0 },
  standardEnd: { x: 0, y: 1 },
  primary: ['#5d86d6', '#4a6fb8'],
  warm: ['#fbffdf', '#7794b6'],
  earth: ['#8B9D83', '#7A5C4D'],
  sunset: ['#5d86d6', '#7794b6', '#fbffdf'],
  calm: ['#fbffdf', '#7794b6'],
  wellness: ['#7794b6', '#5d86d6'],
} as const;

export const shadows = {
  soft: {
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.1,
    shadowRadius: 4,
    elevation: 3,
  },
  medium: {
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.12,
    shadowRadius: 6,
    elevation: 4,
  },
  strong: {
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 8 },
    shadowOpacity: 0.15,
    shadowRadius: 12,
    elevation: 8,
  },
} as const;

export const spacing = { xs: 4, sm: 8, md: 16, lg: 24, xl: 32, xxl: 48 } as const;

export const borderRadius = { sm: 8, md: 12, lg: 20, xl: 24, full: 9999 } as const;

export const typography = {
  serif: 'Fraunces_700Bold',
  sans: 'System',
  xs: 12,
  sm: 14,
  base: 16,
  lg: 18,
  xl: 20,
  xxl: 24,
  xxxl: 32,
  tight: 1.2,
  normal: 1.5,
  relaxed: 1.75,
} as const;

export const theme = { colors, gradients, shadows, spacing, borderRadius, typography } as const;

export type Theme = typeof theme;

export default theme;
