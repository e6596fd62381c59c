// The screen components registered under the route table's screen names. A route whose screen is
// not here is left out of its set.
import type { ComponentType } from 'react';

import { AuthScreen } from '../../account/auth/AuthScreen';
import { ForgotPasswordScreen } from '../../account/auth/ForgotPasswordScreen';
import { PrivacyPolicyScreen } from '../../account/legal/PrivacyPolicyScreen';
import { TermsOfServiceScreen } from '../../account/legal/TermsOfServiceScreen';
import { SettingsScreen } from '../../account/settings/SettingsScreen';
import { GridHomeScreen } from '../../companion/GridHomeScreen';
import { InnerWorkScreen } from '../../companion/InnerWorkScreen';
import { PracticeScreen } from '../../companion/PracticeScreen';
import { TobrinChatScreen } from '../../companion/TobrinChatScreen';
import { AdminApplicationReviewScreen } from '../../contributors/AdminApplicationReviewScreen';
import { AdminContentReviewScreen } from '../../contributors/AdminContentReviewScreen';
import { ContributorApplicationScreen } from '../../contributors/ContributorApplicationScreen';
import { ContributorExerciseSubmissionScreen } from '../../contributors/ContributorExerciseSubmissionScreen';
import { ContributorToolsScreen } from '../../contributors/ContributorToolsScreen';
import { DailyJournal } from '../../journal/DailyJournal';
import { ScanCaptureScreen } from '../../journal/ScanCaptureScreen';
import { ScanDetailScreen } from '../../journal/ScanDetailScreen';
import { ScanReviewScreen } from '../../journal/ScanReviewScreen';
import { WorksheetLibraryScreen } from '../../journal/worksheets/WorksheetLibraryScreen';
import { WorksheetPrintScreen } from '../../journal/worksheets/WorksheetPrintScreen';
import { AdminMetricsDashboard } from '../../contributors/admin-metrics/AdminMetricsDashboard';
import { NetworkTestScreen } from '../../contributors/network/NetworkTestScreen';
import { QuickNetworkTest } from '../../contributors/network/QuickNetworkTest';
import { ConversationalExerciseLibrary } from '../../practice/ConversationalExerciseLibrary';
import { ConversationalTriggeredSupport } from '../../practice/ConversationalTriggeredSupport';
import { FindSupportScreen } from '../../practice/FindSupportScreen';
import { GlimmerSwiper } from '../../practice/GlimmerSwiper';
import { GuidedExerciseScreen } from '../../practice/GuidedExerciseScreen';
import { SessionPreparationScreen } from '../../sessions/SessionPreparationScreen';
import { SessionsHubScreen } from '../../sessions/SessionsHubScreen';
import { CoreBeliefsAssessment } from '../../reflection/CoreBeliefsAssessment';
import { ConversationalNervousSystemMapping } from '../../reflection/ConversationalNervousSystemMapping';
import { ConversationalRegulatingResources } from '../../reflection/ConversationalRegulatingResources';
import { ConversationalTriggersGlimmers } from '../../reflection/ConversationalTriggersGlimmers';
import { HabitTracker } from '../../tracking/HabitTracker';
import {
  CognitiveDistortionTracker,
  CravingTracker,
  GlimmerTracker,
  NervousSystemCheckin,
  PartsCheckin,
  TriggerTracker,
} from '../../tracking/quickLogScreens';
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
  GridHomeScreen,
  InnerWorkScreen,
  PracticeScreen,
  SessionsHubScreen,
  SessionPreparationScreen,
  ConversationalNervousSystemMapping,
  ConversationalTriggersGlimmers,
  ConversationalRegulatingResources,
  CoreBeliefsAssessment,
  TriggerTracker,
  GlimmerTracker,
  CognitiveDistortionTracker,
  CravingTracker,
  NervousSystemCheckin,
  PartsCheckin,
  HabitTracker,
  ContributorToolsScreen,
  ContributorApplicationScreen,
  ContributorExerciseSubmissionScreen,
  AdminApplicationReviewScreen,
  AdminContentReviewScreen,
  WorksheetLibraryScreen,
  WorksheetPrintScreen,
  DailyJournal,
  ScanCaptureScreen,
  ScanReviewScreen,
  ScanDetailScreen,
  AdminMetricsDashboard,
  NetworkTestScreen,
  QuickNetworkTest,
  ConversationalExerciseLibrary,
  GlimmerSwiper,
};
