// The registry of both route sets, as data, in registration order. Each route's screen is
// registered under its screen name in `screens.tsx`.

export interface RouteEntry {
  /** The route name screens navigate by. */
  name: string;
  /** The screen component registered under it. */
  screen: string;
  /** Used only where a header is shown. */
  title?: string;
  /**
   * Set by one entry, the signed-in NetworkTest. An entry that leaves it out has no such property
   * in its own literal type, so code that reads it across the whole table has to view the entry as
   * a RouteEntry first; the same goes for `title` and `gestureEnabled`.
   */
  headerShown?: boolean;
  /**
   * Set by one entry, ScanCapture, and there to false; the other entries leave it absent, which is
   * undefined and not true, so a reader must tell the two apart.
   */
  gestureEnabled?: boolean;
}

/**
 * `as const` keeps every name and screen as its own literal type, and `satisfies` checks each
 * entry against RouteEntry without widening it. Annotating the constant as `RouteEntry[]` instead
 * would turn the name and screen types derived below into plain `string`, and a misspelt route
 * would then compile. Order matters too: a React Navigation stack that is given no initial route
 * opens the first one registered, so moving TobrinChat from the top could change where a signed-in
 * person lands.
 */
export const SIGNED_IN_ROUTES = [
  { name: 'TobrinChat', screen: 'TobrinChatScreen' },
  { name: 'Home', screen: 'GridHomeScreen' },
  { name: 'ConversationalHome', screen: 'ConversationalHomeScreen', title: 'Talk it through' },
  { name: 'TrackHub', screen: 'TrackHubScreen', title: 'Track' },
  { name: 'Journal', screen: 'DailyJournal', title: 'Journal' },
  { name: 'Atlas', screen: 'InnerAtlasScreen', title: 'Inner Atlas' },
  { name: 'Learn', screen: 'EducationScreen', title: 'Learn' },
  { name: 'History', screen: 'ConversationalAllSessions', title: 'History' },
  { name: 'AllSessions', screen: 'AllSessionsScreen', title: 'All Sessions' },
  { name: 'ProcessIntegratePicker', screen: 'ProcessIntegratePickerScreen', title: 'Process & Integrate' },
  { name: 'ProcessIntegrate', screen: 'ProcessIntegrateScreen', title: 'Process & Integrate' },
  { name: 'InnerWork', screen: 'InnerWorkScreen', title: 'Inner Work' },
  { name: 'Practice', screen: 'PracticeScreen', title: 'Practice' },
  { name: 'ExperienceMapping', screen: 'ExperienceMappingScreen', title: 'Experience Processing' },
  { name: 'TherapeuticIntegration', screen: 'TherapeuticIntegrationScreen', title: 'Therapeutic Integration' },
  { name: 'GeneralPreparation', screen: 'GeneralPreparationScreen', title: 'Foundational Preparation' },
  { name: 'SessionPreparation', screen: 'SessionPreparationScreen', title: 'Session Preparation' },
  { name: 'SessionsHub', screen: 'SessionsHubScreen', title: 'Sessions' },
  { name: 'SessionTools', screen: 'SessionToolsScreen', title: 'Session Tools' },
  { name: 'Conversation', screen: 'EnhancedConversationScreen', title: 'Enhanced Integration Session' },
  { name: 'SimpleConversation', screen: 'SimpleEnhancedConversationScreen', title: 'Integration Session (Simple)' },
  { name: 'NetworkTest', screen: 'NetworkTestScreen', title: 'Network Diagnostics', headerShown: true },
  { name: 'ExerciseLibrary', screen: 'ConversationalExerciseLibrary', title: 'Exercise Library' },
  { name: 'WorksheetLibrary', screen: 'WorksheetLibraryScreen', title: 'Printable Worksheets' },
  { name: 'WorksheetPrint', screen: 'WorksheetPrintScreen', title: 'Get Printable' },
  { name: 'ScanCapture', screen: 'ScanCaptureScreen', title: 'Scan a page', gestureEnabled: false },
  { name: 'ScanReview', screen: 'ScanReviewScreen', title: 'Review scan' },
  { name: 'ScanDetail', screen: 'ScanDetailScreen', title: 'Scan' },
  { name: 'GuidedExercise', screen: 'GuidedExerciseScreen', title: 'Guided Exercise' },
  { name: 'TriggeredSupport', screen: 'ConversationalTriggeredSupport', title: 'Triggered Support' },
  { name: 'IFSChat', screen: 'IFSPartsWorkChatWithContext', title: 'IFS Parts Work' },
  { name: 'NervousSystemMapping', screen: 'ConversationalNervousSystemMapping', title: 'Nervous System Mapping' },
  { name: 'AttachmentReflection', screen: 'ConversationalAttachmentInterview', title: 'Attachment Reflection' },
  { name: 'TriggersGlimmers', screen: 'ConversationalTriggersGlimmers', title: 'Triggers & Glimmers' },
  { name: 'RegulatingResources', screen: 'ConversationalRegulatingResources', title: 'Regulating Resources' },
  { name: 'RegulationToolkit', screen: 'RegulationToolkitScreen', title: 'Regulation Toolkit' },
  { name: 'Insights', screen: 'InsightsScreen', title: 'Insights' },
  { name: 'NervousSystemSummary', screen: 'NervousSystemSummaryScreen', title: 'Nervous System' },
  { name: 'TriggersGlimmersSummary', screen: 'TriggersGlimmersSummaryScreen', title: 'Triggers & Glimmers' },
  { name: 'CoreBeliefsSummary', screen: 'CoreBeliefsSummaryScreen', title: 'Core Beliefs' },
  { name: 'PartsSummary', screen: 'PartsSummaryScreen', title: 'Parts' },
  { name: 'IntegrationSummary', screen: 'IntegrationSummaryScreen', title: 'Integration Summary' },
  { name: 'CoreBeliefs', screen: 'CoreBeliefsAssessment', title: 'Core Beliefs Assessment' },
  { name: 'GlimmerSwiper', screen: 'GlimmerSwiper', title: 'Glimmer Swiper' },
  { name: 'TriggerTracker', screen: 'TriggerTracker', title: 'Log a Trigger' },
  { name: 'GlimmerTracker', screen: 'GlimmerTracker', title: 'Capture a Glimmer' },
  { name: 'CognitiveDistortionTracker', screen: 'CognitiveDistortionTracker', title: 'Thought Record' },
  { name: 'CravingTracker', screen: 'CravingTracker', title: 'Log an Urge' },
  { name: 'NervousSystemCheckin', screen: 'NervousSystemCheckin', title: 'Nervous System Check-in' },
  { name: 'PartsCheckin', screen: 'PartsCheckin', title: 'Parts Check-in' },
  { name: 'IFSPartsInventory', screen: 'IFSPartsInventory', title: 'Parts Inventory' },
  { name: 'CurriculumTracker', screen: 'TrailScreen', title: 'Your Progress' },
  { name: 'HabitTracker', screen: 'HabitTracker', title: 'Habit Tracker' },
  { name: 'AdminMetricsDashboard', screen: 'AdminMetricsDashboard', title: 'Metrics Dashboard' },
  { name: 'AdminApplicationReview', screen: 'AdminApplicationReviewScreen', title: 'Contributor Applications' },
  { name: 'AdminContentReview', screen: 'AdminContentReviewScreen', title: 'Exercise Submissions' },
  { name: 'ContributorExerciseSubmission', screen: 'ContributorExerciseSubmissionScreen', title: 'Submit an Exercise' },
  { name: 'SetIntention', screen: 'SetIntentionScreen', title: 'Set Your Intention' },
  { name: 'SessionChecklist', screen: 'SessionChecklistScreen', title: 'Session Checklist' },
  { name: 'ActiveImagination', screen: 'ActiveImaginationScreen', title: 'Active Imagination' },
  { name: 'PhilosophicalTalkthroughs', screen: 'PhilosophicalTalkthroughsHubScreen', title: 'Philosophical Talkthroughs' },
  { name: 'PhilosophicalTalkthrough', screen: 'PhilosophicalTalkthroughScreen', title: 'Philosophical Talkthrough' },
  { name: 'ThoughtExperiments', screen: 'ThoughtExperimentsHubScreen', title: 'Thought Experiments' },
  { name: 'Settings', screen: 'SettingsScreen', title: 'Settings' },
  { name: 'PrivacyPolicy', screen: 'PrivacyPolicyScreen', title: 'Privacy Policy' },
  { name: 'TermsOfService', screen: 'TermsOfServiceScreen', title: 'Terms of Service' },
  { name: 'ContributorTools', screen: 'ContributorToolsScreen', title: 'Contributor Tools' },
  { name: 'ContributorApplication', screen: 'ContributorApplicationScreen', title: 'Contributor Application' },
  { name: 'FindSupport', screen: 'FindSupportScreen', title: 'Find Support' },
] as const satisfies readonly RouteEntry[];

/**
 * NetworkTest, TermsOfService and PrivacyPolicy are in both sets, so those names stay valid on
 * either side of signing in. The two legal names lead to the same screen in both, but NetworkTest
 * opens QuickNetworkTest here and NetworkTestScreen when signed in, so a name alone does not
 * settle which screen is drawn.
 */
export const SIGNED_OUT_ROUTES = [
  { name: 'Auth', screen: 'AuthScreen' },
  { name: 'ForgotPassword', screen: 'ForgotPasswordScreen' },
  { name: 'NetworkTest', screen: 'QuickNetworkTest' },
  { name: 'TermsOfService', screen: 'TermsOfServiceScreen' },
  { name: 'PrivacyPolicy', screen: 'PrivacyPolicyScreen' },
] as const satisfies readonly RouteEntry[];

/**
 * Indexing the tuple type with `number` gives the union of its entries, and `['name']` the union
 * of their names. Adding a row to the table therefore extends this type with no edit here.
 */
export type SignedInRouteName = (typeof SIGNED_IN_ROUTES)[number]['name'];
export type SignedOutRouteName = (typeof SIGNED_OUT_ROUTES)[number]['name'];
/**
 * A name found in both sets counts once in the union, so one parameter type has to serve both of
 * its screens.
 */
export type RouteName = SignedInRouteName | SignedOutRouteName;
/**
 * These are the keys the screen registry may use, so a registry key that no row mentions is a
 * compile error. The reverse is not checked by this type: a row may name a screen that nobody has
 * registered.
 */
export type ScreenName = (typeof SIGNED_IN_ROUTES)[number]['screen'] | (typeof SIGNED_OUT_ROUTES)[number]['screen'];

/**
 * Widened to a set of `string` so that `has` accepts an arbitrary name; a set of SignedInRouteName
 * would reject the very argument that needs checking. It is built once, when the module loads.
 */
const SIGNED_IN_NAMES: ReadonlySet<string> = new Set(SIGNED_IN_ROUTES.map((route) => route.name));

/** Whether a name is one of the signed-in routes: a name that came from anywhere but this table is checked here before it is opened. */
export function isSignedInRoute(name: string): name is SignedInRouteName {
  // The match is exact, case included: 'Home' gives true and 'home' false. 'Auth' gives false
  // although it is a route, because it is only in the signed-out set, while 'NetworkTest' gives
  // true because it is in both. After a true answer the compiler treats the string as a
  // SignedInRouteName.
  return SIGNED_IN_NAMES.has(name);
}

/** Routes over which the floating companion button is never drawn (two of them name the start-up gates). */
export const FAB_HIDDEN_ROUTES: ReadonlySet<string> = new Set([
  'TobrinChat',
  'Auth',
  'Onboarding',
  'NonClinicalDisclosure',
  'TermsOfService',
  'PrivacyPolicy',
  'NetworkTest',
]);

/** Whether the floating button is drawn: signed in, and not on a hidden route (no route yet counts as shown). */
export function shouldShowFab(signedIn: boolean, currentRoute: string | null): boolean {
  // Signed in, null gives true, 'Home' gives true and 'TobrinChat' false; signed out, the answer
  // is false whatever the route. The null test must come before the lookup, since it also narrows
  // the route to a string. The hidden names are plain strings not tied to the table, so renaming a
  // route there without renaming it in the set makes the button appear over it, with no compile
  // error.
  return signedIn && (currentRoute === null || !FAB_HIDDEN_ROUTES.has(currentRoute));
}
