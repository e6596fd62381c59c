// The six pages of the first-run introduction, in the order they are shown.
import { type ImageSourcePropType } from 'react-native';

import { icons } from '../../ui/icons';

/**
 * Plain data with no behaviour. The fields are readonly, so code that shows the pages cannot
 * assign to them without a type error.
 */
export interface OnboardingSlide {
  /** "1" to "6"; the list key. */
  readonly id: string;
  /**
   * Typed as React Native's image source, so it can go straight to an Image component.
   */
  readonly icon: ImageSourcePropType;
  /** "brand" on the first page only: a larger picture frame. */
  readonly iconStyle?: 'brand';
  /**
   * Null on the first page, which shows the logo instead of a heading. Code that reads the list
   * has to handle null before treating this as text.
   */
  readonly title: string | null;
  /** Shown in capitals. */
  readonly subtitle: string;
  readonly description: string;
}

/**
 * Object.freeze is shallow: at run time it stops pages from being added, removed or reordered,
 * while the fields inside each page are protected only by their readonly types. Array order is
 * display order, and a new page needs an id no other page has.
 */
export const ONBOARDING_SLIDES: readonly OnboardingSlide[] = Object.freeze([
  {
    id: '1',
    icon: icons.vellomarLogo,
    iconStyle: 'brand',
    title: null,
    subtitle: 'Many selves. One you.',
    description:
      'Your companion for psychedelic integration and therapeutic healing — a space to process experiences, develop insights, and cultivate lasting growth.',
  },
  {
    id: '2',
    icon: icons.balance,
    title: 'Understand your nervous system',
    subtitle: 'The foundation of healing',
    description:
      'Learn polyvagal theory, how stress and trauma shape your physiology, and practical tools to restore regulation and safety.',
  },
  {
    id: '3',
    icon: icons.mapRefined,
    title: 'Map your journey',
    subtitle: 'Process & integrate',
    description:
      'Use AI-guided conversations to make sense of non-ordinary experiences, surface insights, and weave them into daily life.',
  },
  {
    id: '4',
    icon: icons.meditate,
    title: 'Practice & grow',
    subtitle: 'A toolkit you can return to',
    description:
      'Breathwork, grounding, IFS parts work, and somatic exercises — a personal library for regulation and resilience.',
  },
  {
    id: '5',
    icon: icons.library,
    title: 'Deepen your learning',
    subtitle: 'Grounded in research',
    description:
      'Explore polyvagal theory, Internal Family Systems, harm reduction, set and setting, and evidence-based integration practices.',
  },
  {
    id: '6',
    icon: icons.intention,
    title: 'Prepare mindfully',
    subtitle: 'Set your intention',
    description:
      'Before each journey, settle your nervous system, clarify intentions, and create the conditions for safe exploration.',
  },
]);
