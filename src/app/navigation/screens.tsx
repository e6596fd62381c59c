// The screen components registered under the route table's screen names. A route whose screen is
// not here is left out of its set.
import type { ComponentType } from 'react';

import { CoreBeliefsSummaryScreen } from '../../atlas/CoreBeliefsSummaryScreen';
import { InnerAtlasScreen } from '../../atlas/InnerAtlasScreen';
import { IntegrationSummaryScreen } from '../../atlas/IntegrationSummaryScreen';
import { NervousSystemSummaryScreen } from '../../atlas/NervousSystemSummaryScreen';
import { PartsSummaryScreen } from '../../atlas/PartsSummaryScreen';
import { RegulationToolkitScreen } from '../../atlas/RegulationToolkitScreen';
import { TriggersGlimmersSummaryScreen } from '../../atlas/TriggersGlimmersSummaryScreen';
import { AuthScreen } from '../../account/auth/AuthScreen';
import { ForgotPasswordScreen } from '../../account/auth/ForgotPasswordScreen';
import { PrivacyPolicyScreen } from '../../account/legal/PrivacyPolicyScreen';
import { TermsOfServiceScreen } from '../../account/legal/TermsOfServiceScreen';
import { SettingsScreen } from '../../account/settings/SettingsScreen';
import { ConversationalHomeScreen } from '../../companion/ConversationalHomeScreen';
import { GridHomeScreen } from '../../companion/GridHomeScreen';
import { InnerWorkScreen } from '../../companion/InnerWorkScreen';
import { PracticeScreen } from '../../companion/PracticeScreen';
import { TobrinChatScreen } from '../../companion/TobrinChatScreen';
import { AdminApplicationReviewScreen } from '../../contributors/AdminApplicationReviewScreen';
import { AdminContentReviewScreen } from '../../contributors/AdminContentReviewScreen';
import { ContributorApplicationScreen } from '../../contributors/ContributorApplicationScreen';
import { ContributorExerciseSubmissionScreen } from '../../contributors/ContributorExerciseSubmissionScreen';
import { ContributorToolsScreen } from '../../contributors/ContributorToolsScreen';
import { EducationScreen } from '../../learn/EducationScreen';
import { DailyJournal } from '../../journal/DailyJournal';
import { ScanCaptureScreen } from '../../journal/ScanCaptureScreen';
import { ScanDetailScreen } from '../../journal/ScanDetailScreen';
import { ScanReviewScreen } from '../../journal/ScanReviewScreen';
import { WorksheetLibraryScreen } from '../../journal/worksheets/WorksheetLibraryScreen';
import { WorksheetPrintScreen } from '../../journal/worksheets/WorksheetPrintScreen';
import { GeneralPreparationScreen } from '../../learn/lessons/GeneralPreparationScreen';
import { AdminMetricsDashboard } from '../../contributors/admin-metrics/AdminMetricsDashboard';
import { NetworkTestScreen } from '../../contributors/network/NetworkTestScreen';
import { QuickNetworkTest } from '../../contributors/network/QuickNetworkTest';
import { ConversationalExerciseLibrary } from '../../practice/ConversationalExerciseLibrary';
import { ConversationalTriggeredSupport } from '../../practice/ConversationalTriggeredSupport';
import { FindSupportScreen } from '../../practice/FindSupportScreen';
import { GlimmerSwiper } from '../../practice/GlimmerSwiper';
import { GuidedExerciseScreen } from '../../practice/GuidedExerciseScreen';
import { SessionChecklistScreen } from '../../sessions/SessionChecklistScreen';
import { AllSessionsScreen } from '../../sessions/AllSessionsScreen';
import { ConversationalAllSessions } from '../../sessions/ConversationalAllSessions';
import { EnhancedConversationScreen } from '../../sessions/EnhancedConversationScreen';
import { ExperienceMappingScreen } from '../../sessions/ExperienceMappingScreen';
import { ProcessIntegratePickerScreen } from '../../sessions/ProcessIntegratePickerScreen';
import { ProcessIntegrateScreen } from '../../sessions/ProcessIntegrateScreen';
import { TrailScreen } from '../../practice/trail/TrailScreen';
import { SessionPreparationScreen } from '../../sessions/SessionPreparationScreen';
import { SessionToolsScreen } from '../../sessions/SessionToolsScreen';
import { SimpleEnhancedConversationScreen } from '../../sessions/SimpleEnhancedConversationScreen';
import { SessionsHubScreen } from '../../sessions/SessionsHubScreen';
import { ActiveImaginationScreen } from '../../reflection/ActiveImaginationScreen';
import { TherapeuticIntegrationScreen } from '../../sessions/TherapeuticIntegrationScreen';
import { CoreBeliefsAssessment } from '../../reflection/CoreBeliefsAssessment';
import { SetIntentionScreen } from '../../intentions/SetIntentionScreen';
import { ConversationalAttachmentInterview } from '../../reflection/ConversationalAttachmentInterview';
import { ConversationalNervousSystemMapping } from '../../reflection/ConversationalNervousSystemMapping';
import { ConversationalRegulatingResources } from '../../reflection/ConversationalRegulatingResources';
import { ConversationalTriggersGlimmers } from '../../reflection/ConversationalTriggersGlimmers';
import { IFSPartsWorkChatWithContext } from '../../reflection/IFSPartsWorkChatWithContext';
import { PhilosophicalTalkthroughScreen } from '../../reflection/PhilosophicalTalkthroughScreen';
import { PhilosophicalTalkthroughsHubScreen } from '../../reflection/PhilosophicalTalkthroughsHubScreen';
import { ThoughtExperimentsHubScreen } from '../../reflection/ThoughtExperimentsHubScreen';
import { HabitTracker } from '../../tracking/HabitTracker';
import { IFSPartsInventory } from '../../tracking/IFSPartsInventory';
import { InsightsScreen } from '../../tracking/InsightsScreen';
import {
  CognitiveDistortionTracker,
  CravingTracker,
  GlimmerTracker,
  NervousSystemCheckin,
  PartsCheckin,
  TriggerTracker,
} from '../../tracking/quickLogScreens';
import { TrackHubScreen } from '../../tracking/TrackHubScreen';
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
  ConversationalHomeScreen,
  InnerWorkScreen,
  PracticeScreen,
  SessionsHubScreen,
  SessionPreparationScreen,
  SetIntentionScreen,
  SessionChecklistScreen,
  ConversationalNervousSystemMapping,
  ConversationalTriggersGlimmers,
  ConversationalRegulatingResources,
  CoreBeliefsAssessment,
  IFSPartsWorkChatWithContext,
  ActiveImaginationScreen,
  ConversationalAttachmentInterview,
  PhilosophicalTalkthroughsHubScreen,
  ThoughtExperimentsHubScreen,
  PhilosophicalTalkthroughScreen,
  TriggerTracker,
  GlimmerTracker,
  CognitiveDistortionTracker,
  CravingTracker,
  NervousSystemCheckin,
  PartsCheckin,
  HabitTracker,
  TrackHubScreen,
  InsightsScreen,
  IFSPartsInventory,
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
  InnerAtlasScreen,
  NervousSystemSummaryScreen,
  TriggersGlimmersSummaryScreen,
  CoreBeliefsSummaryScreen,
  RegulationToolkitScreen,
  PartsSummaryScreen,
  IntegrationSummaryScreen,
  ExperienceMappingScreen,
  TherapeuticIntegrationScreen,
  ProcessIntegrateScreen,
  SessionToolsScreen,
  ProcessIntegratePickerScreen,
  ConversationalAllSessions,
  AllSessionsScreen,
  EnhancedConversationScreen,
  SimpleEnhancedConversationScreen,
  GeneralPreparationScreen,
  TrailScreen,
  EducationScreen,
};
