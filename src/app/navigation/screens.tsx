// The screen components registered under the route table's screen names. A route whose screen is
// not here is left out of its set.
//
// The sign-in screens are part of the first bundle, and so is the quick network test they link to:
// it is opened when the connection is failing, so it must draw without fetching anything. Every
// other screen's code, the legal pages among them, is fetched when it is first opened (the
// companion chat, the first screen after sign-in, is fetched ahead: see App): on the web each
// `import()` becomes a file of its own, so the first load carries only what its first screen needs.
import type { ComponentType } from 'react';

import { AuthScreen } from '../../account/auth/AuthScreen';
import { ForgotPasswordScreen } from '../../account/auth/ForgotPasswordScreen';
import { QuickNetworkTest } from '../../contributors/network/QuickNetworkTest';
import { lazyScreen, type LazyScreen } from './lazyScreen';
import type { ScreenName } from './routeTable';

// Each screen is typed by its own props; the navigator hands every screen its navigation and route.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const SCREENS: Partial<Record<ScreenName, ComponentType<any>>> = {
  TobrinChatScreen: lazyScreen(() => import('../../companion/TobrinChatScreen').then((m) => m.TobrinChatScreen)),
  AuthScreen,
  ForgotPasswordScreen,
  PrivacyPolicyScreen: lazyScreen(() => import('../../account/legal/PrivacyPolicyScreen').then((m) => m.PrivacyPolicyScreen)),
  TermsOfServiceScreen: lazyScreen(() => import('../../account/legal/TermsOfServiceScreen').then((m) => m.TermsOfServiceScreen)),
  SettingsScreen: lazyScreen(() => import('../../account/settings/SettingsScreen').then((m) => m.SettingsScreen)),
  ConversationalTriggeredSupport: lazyScreen(() => import('../../practice/ConversationalTriggeredSupport').then((m) => m.ConversationalTriggeredSupport)),
  FindSupportScreen: lazyScreen(() => import('../../practice/FindSupportScreen').then((m) => m.FindSupportScreen)),
  GuidedExerciseScreen: lazyScreen(() => import('../../practice/GuidedExerciseScreen').then((m) => m.GuidedExerciseScreen)),
  GridHomeScreen: lazyScreen(() => import('../../companion/GridHomeScreen').then((m) => m.GridHomeScreen)),
  ConversationalHomeScreen: lazyScreen(() => import('../../companion/ConversationalHomeScreen').then((m) => m.ConversationalHomeScreen)),
  InnerWorkScreen: lazyScreen(() => import('../../companion/InnerWorkScreen').then((m) => m.InnerWorkScreen)),
  PracticeScreen: lazyScreen(() => import('../../companion/PracticeScreen').then((m) => m.PracticeScreen)),
  SessionsHubScreen: lazyScreen(() => import('../../sessions/SessionsHubScreen').then((m) => m.SessionsHubScreen)),
  SessionPreparationScreen: lazyScreen(() => import('../../sessions/SessionPreparationScreen').then((m) => m.SessionPreparationScreen)),
  SetIntentionScreen: lazyScreen(() => import('../../intentions/SetIntentionScreen').then((m) => m.SetIntentionScreen)),
  SessionChecklistScreen: lazyScreen(() => import('../../sessions/SessionChecklistScreen').then((m) => m.SessionChecklistScreen)),
  ConversationalNervousSystemMapping: lazyScreen(() => import('../../reflection/ConversationalNervousSystemMapping').then((m) => m.ConversationalNervousSystemMapping)),
  ConversationalTriggersGlimmers: lazyScreen(() => import('../../reflection/ConversationalTriggersGlimmers').then((m) => m.ConversationalTriggersGlimmers)),
  ConversationalRegulatingResources: lazyScreen(() => import('../../reflection/ConversationalRegulatingResources').then((m) => m.ConversationalRegulatingResources)),
  CoreBeliefsAssessment: lazyScreen(() => import('../../reflection/CoreBeliefsAssessment').then((m) => m.CoreBeliefsAssessment)),
  IFSPartsWorkChatWithContext: lazyScreen(() => import('../../reflection/IFSPartsWorkChatWithContext').then((m) => m.IFSPartsWorkChatWithContext)),
  ActiveImaginationScreen: lazyScreen(() => import('../../reflection/ActiveImaginationScreen').then((m) => m.ActiveImaginationScreen)),
  ConversationalAttachmentInterview: lazyScreen(() => import('../../reflection/ConversationalAttachmentInterview').then((m) => m.ConversationalAttachmentInterview)),
  PhilosophicalTalkthroughsHubScreen: lazyScreen(() => import('../../reflection/PhilosophicalTalkthroughsHubScreen').then((m) => m.PhilosophicalTalkthroughsHubScreen)),
  ThoughtExperimentsHubScreen: lazyScreen(() => import('../../reflection/ThoughtExperimentsHubScreen').then((m) => m.ThoughtExperimentsHubScreen)),
  PhilosophicalTalkthroughScreen: lazyScreen(() => import('../../reflection/PhilosophicalTalkthroughScreen').then((m) => m.PhilosophicalTalkthroughScreen)),
  TriggerTracker: lazyScreen(() => import('../../tracking/quickLogScreens').then((m) => m.TriggerTracker)),
  GlimmerTracker: lazyScreen(() => import('../../tracking/quickLogScreens').then((m) => m.GlimmerTracker)),
  CognitiveDistortionTracker: lazyScreen(() => import('../../tracking/quickLogScreens').then((m) => m.CognitiveDistortionTracker)),
  CravingTracker: lazyScreen(() => import('../../tracking/quickLogScreens').then((m) => m.CravingTracker)),
  NervousSystemCheckin: lazyScreen(() => import('../../tracking/quickLogScreens').then((m) => m.NervousSystemCheckin)),
  PartsCheckin: lazyScreen(() => import('../../tracking/quickLogScreens').then((m) => m.PartsCheckin)),
  HabitTracker: lazyScreen(() => import('../../tracking/HabitTracker').then((m) => m.HabitTracker)),
  TrackHubScreen: lazyScreen(() => import('../../tracking/TrackHubScreen').then((m) => m.TrackHubScreen)),
  InsightsScreen: lazyScreen(() => import('../../tracking/InsightsScreen').then((m) => m.InsightsScreen)),
  IFSPartsInventory: lazyScreen(() => import('../../tracking/IFSPartsInventory').then((m) => m.IFSPartsInventory)),
  ContributorToolsScreen: lazyScreen(() => import('../../contributors/ContributorToolsScreen').then((m) => m.ContributorToolsScreen)),
  ContributorApplicationScreen: lazyScreen(() => import('../../contributors/ContributorApplicationScreen').then((m) => m.ContributorApplicationScreen)),
  ContributorExerciseSubmissionScreen: lazyScreen(() => import('../../contributors/ContributorExerciseSubmissionScreen').then((m) => m.ContributorExerciseSubmissionScreen)),
  AdminApplicationReviewScreen: lazyScreen(() => import('../../contributors/AdminApplicationReviewScreen').then((m) => m.AdminApplicationReviewScreen)),
  AdminContentReviewScreen: lazyScreen(() => import('../../contributors/AdminContentReviewScreen').then((m) => m.AdminContentReviewScreen)),
  WorksheetLibraryScreen: lazyScreen(() => import('../../journal/worksheets/WorksheetLibraryScreen').then((m) => m.WorksheetLibraryScreen)),
  WorksheetPrintScreen: lazyScreen(() => import('../../journal/worksheets/WorksheetPrintScreen').then((m) => m.WorksheetPrintScreen)),
  DailyJournal: lazyScreen(() => import('../../journal/DailyJournal').then((m) => m.DailyJournal)),
  ScanCaptureScreen: lazyScreen(() => import('../../journal/ScanCaptureScreen').then((m) => m.ScanCaptureScreen)),
  ScanReviewScreen: lazyScreen(() => import('../../journal/ScanReviewScreen').then((m) => m.ScanReviewScreen)),
  ScanDetailScreen: lazyScreen(() => import('../../journal/ScanDetailScreen').then((m) => m.ScanDetailScreen)),
  AdminMetricsDashboard: lazyScreen(() => import('../../contributors/admin-metrics/AdminMetricsDashboard').then((m) => m.AdminMetricsDashboard)),
  NetworkTestScreen: lazyScreen(() => import('../../contributors/network/NetworkTestScreen').then((m) => m.NetworkTestScreen)),
  QuickNetworkTest,
  ConversationalExerciseLibrary: lazyScreen(() => import('../../practice/ConversationalExerciseLibrary').then((m) => m.ConversationalExerciseLibrary)),
  GlimmerSwiper: lazyScreen(() => import('../../practice/GlimmerSwiper').then((m) => m.GlimmerSwiper)),
  InnerAtlasScreen: lazyScreen(() => import('../../atlas/InnerAtlasScreen').then((m) => m.InnerAtlasScreen)),
  NervousSystemSummaryScreen: lazyScreen(() => import('../../atlas/NervousSystemSummaryScreen').then((m) => m.NervousSystemSummaryScreen)),
  TriggersGlimmersSummaryScreen: lazyScreen(() => import('../../atlas/TriggersGlimmersSummaryScreen').then((m) => m.TriggersGlimmersSummaryScreen)),
  CoreBeliefsSummaryScreen: lazyScreen(() => import('../../atlas/CoreBeliefsSummaryScreen').then((m) => m.CoreBeliefsSummaryScreen)),
  RegulationToolkitScreen: lazyScreen(() => import('../../atlas/RegulationToolkitScreen').then((m) => m.RegulationToolkitScreen)),
  PartsSummaryScreen: lazyScreen(() => import('../../atlas/PartsSummaryScreen').then((m) => m.PartsSummaryScreen)),
  IntegrationSummaryScreen: lazyScreen(() => import('../../atlas/IntegrationSummaryScreen').then((m) => m.IntegrationSummaryScreen)),
  ExperienceMappingScreen: lazyScreen(() => import('../../sessions/ExperienceMappingScreen').then((m) => m.ExperienceMappingScreen)),
  TherapeuticIntegrationScreen: lazyScreen(() => import('../../sessions/TherapeuticIntegrationScreen').then((m) => m.TherapeuticIntegrationScreen)),
  ProcessIntegrateScreen: lazyScreen(() => import('../../sessions/ProcessIntegrateScreen').then((m) => m.ProcessIntegrateScreen)),
  SessionToolsScreen: lazyScreen(() => import('../../sessions/SessionToolsScreen').then((m) => m.SessionToolsScreen)),
  ProcessIntegratePickerScreen: lazyScreen(() => import('../../sessions/ProcessIntegratePickerScreen').then((m) => m.ProcessIntegratePickerScreen)),
  ConversationalAllSessions: lazyScreen(() => import('../../sessions/ConversationalAllSessions').then((m) => m.ConversationalAllSessions)),
  AllSessionsScreen: lazyScreen(() => import('../../sessions/AllSessionsScreen').then((m) => m.AllSessionsScreen)),
  EnhancedConversationScreen: lazyScreen(() => import('../../sessions/EnhancedConversationScreen').then((m) => m.EnhancedConversationScreen)),
  SimpleEnhancedConversationScreen: lazyScreen(() => import('../../sessions/SimpleEnhancedConversationScreen').then((m) => m.SimpleEnhancedConversationScreen)),
  GeneralPreparationScreen: lazyScreen(() => import('../../learn/lessons/GeneralPreparationScreen').then((m) => m.GeneralPreparationScreen)),
  TrailScreen: lazyScreen(() => import('../../practice/trail/TrailScreen').then((m) => m.TrailScreen)),
  EducationScreen: lazyScreen(() => import('../../learn/EducationScreen').then((m) => m.EducationScreen)),
};

/** Fetches the code of the named screens ahead of their first opening; screens already in the first bundle are skipped. */
export function preloadScreens(names: readonly ScreenName[]): Promise<unknown> {
  // The result settles once every requested load has finished, in whatever order they arrive.
  // Since each load's rejection is absorbed below, one screen that cannot be fetched neither
  // rejects the whole nor hides the others' completion. An empty list resolves straight away. The
  // values inside the resolved array carry no meaning for a caller, which is why the return type
  // is `Promise<unknown>`: it can be awaited to know that the attempts are over, not to learn
  // which of them succeeded.
  return Promise.all(
    names.map((name) => {
      // The registry's declared type is a plain component, which says nothing of `preload`, so the
      // cast brings it into view as something that may or may not be there. The `undefined` half
      // is needed as well: the registry is Partial, and a screen name from the route table can
      // have no component registered. Entries made by lazyScreen are the ones expected to have
      // `preload`; AuthScreen, ForgotPasswordScreen and QuickNetworkTest are imported directly and
      // registered as they are.
      const screen = SCREENS[name] as Partial<LazyScreen> | undefined;
      // The optional chain covers an unregistered name and the `typeof` test a component without
      // `preload`; both give undefined, which Promise.all takes as already done. For
      // ['AuthScreen', 'TobrinChatScreen'] the first slot is undefined at once and the second
      // waits for the chat's code. The catch makes fetching ahead best effort: without it, a lost
      // connection would reject the whole call. The six quick-log screens import one shared
      // module, so fetching any of them ahead brings in the code of the other five too.
      return typeof screen?.preload === 'function' ? screen.preload().catch(() => undefined) : undefined;
    }),
  );
}
