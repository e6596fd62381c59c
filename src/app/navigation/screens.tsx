// The screen components registered under the route table's screen names. A route whose screen is
// not here is left out of its set.
import type { ComponentType } from 'react';

import { AuthScreen } from '../../account/auth/AuthScreen';
import { ForgotPasswordScreen } from '../../account/auth/ForgotPasswordScreen';
import { PrivacyPolicyScreen } from '../../account/legal/PrivacyPolicyScreen';
import { TermsOfServiceScreen } from '../../account/legal/TermsOfServiceScreen';
import { SettingsScreen } from '../../account/settings/SettingsScreen';
import { TobrinChatScreen } from '../../companion/TobrinChatScreen';
import { ConversationalExerciseLibrary } from '../../practice/ConversationalExerciseLibrary';
import { ConversationalTriggeredSupport } from '../../practice/ConversationalTriggeredSupport';
import { FindSupportScreen } from '../../practice/FindSupportScreen';
import { GlimmerSwiper } from '../../practice/GlimmerSwiper';
import { GuidedExerciseScreen } from '../../practice/GuidedExerciseScreen';
import type { ScreenName } from './routeTable';

// Each screen is typed by its own props; the navigator hands every screen its navigation and route.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const SCREENS: Partial<Record<ScreenName, ComponentType<any>>> = {
  TobrinChatScreen,
  AuthScreen,
  ForgotPasswordScreen,
  PrivacyPolicyScreen,
  TermsOfServiceScreen,
  SettingsScreen,
  ConversationalTriggeredSupport,
  FindSupportScreen,
  GuidedExerciseScreen,
  ConversationalExerciseLibrary,
  GlimmerSwiper,
};
