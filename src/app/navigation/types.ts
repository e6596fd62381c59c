import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RouteName } from './routeTable';

/** Parameters of the routes whose screens are built; the rest take what their screen will define. */
type KnownParams = {
  Auth: undefined;
  ForgotPassword: undefined;
  Settings: undefined;
  PrivacyPolicy: undefined;
  TermsOfService: undefined;
  WorksheetLibrary: undefined;
  WorksheetPrint: { worksheetId?: string } | undefined;
  AdminMetricsDashboard: undefined;
  NetworkTest: undefined;
  ExerciseLibrary: { category?: string } | undefined;
  GlimmerSwiper: undefined;
  Learn: { selectedTopicId?: string; returnTo?: string } | undefined;
};

export type RootStackParamList = KnownParams & {
  [K in Exclude<RouteName, keyof KnownParams>]: Record<string, unknown> | undefined;
};

export type ScreenProps<R extends keyof RootStackParamList> = NativeStackScreenProps<RootStackParamList, R>;
