/*
 * Ties each route name to the parameters it may be opened with, purely at compile time. Routes
 * with a known shape are written out by hand, and the names left over from the route table get a
 * loose record, so the combined list covers every route without repeating the table. Screens take
 * their props from that list by route name, which types both `navigation` and `route.params`.
 * Nothing here checks values at run time, so a parameter that arrives from outside typed code can
 * still have another shape.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { ScanInterpretation } from '../../journal/PaperScanService';
import type { RouteName } from './routeTable';

/** Parameters of the routes whose screens are built; the rest take what their screen will define. */
type KnownParams = {
  Auth: undefined;
  ForgotPassword: undefined;
  Settings: undefined;
  PrivacyPolicy: undefined;
  TermsOfService: undefined;
  WorksheetLibrary: undefined;
  /**
   * The `| undefined` on the object lets the route be opened with no parameters at all, so a
   * screen has to allow for missing `params` as well as a missing `worksheetId`.
   */
  WorksheetPrint: { worksheetId?: string } | undefined;
  AdminMetricsDashboard: undefined;
  NetworkTest: undefined;
  ExerciseLibrary: { category?: string } | undefined;
  GlimmerSwiper: undefined;
  SetIntention: { sessionId?: string; sessionData?: { title?: string | null } | null } | undefined;
  SessionChecklist: { sessionId?: string; sessionData?: { title?: string | null } | null; context?: { medicine?: string; setting?: string; facilitator?: string } } | undefined;
  Learn: { selectedTopicId?: string; returnTo?: string } | undefined;
  Journal: undefined;
  ScanCapture: { sessionId?: string | null; worksheetHint?: string | null } | undefined;
  /**
   * Without `| undefined`, opening this route with no parameters is a compile error. The worksheet
   * id and version must be passed even when they are unknown, as an explicit null, whereas
   * `sessionId` may be left out.
   */
  ScanReview: {
    sessionId?: string | null;
    imageUri: string;
    mediaType?: string;
    worksheetId: string | null;
    worksheetVersionFromGlyph: number | null;
    interpretation: ScanInterpretation;
  };
  /**
   * The object itself is required although its one field is optional: `{}` is accepted and no
   * parameters is not.
   */
  ScanDetail: { scanId?: string };
};

/**
 * Exclude removes the hand-written names before the fallback is mapped, so a strict shape is not
 * mixed with the loose one. 'Home', for example, gets `Record<string, unknown> | undefined`;
 * adding it to KnownParams would take it out of the fallback without another edit.
 */
export type RootStackParamList = KnownParams & {
  [K in Exclude<RouteName, keyof KnownParams>]: Record<string, unknown> | undefined;
};

/**
 * `ScreenProps<'ScanDetail'>`, for instance, types `route.params` as `{ scanId?: string }`. A name
 * that is not a route is refused by the constraint on R.
 */
export type ScreenProps<R extends keyof RootStackParamList> = NativeStackScreenProps<RootStackParamList, R>;
