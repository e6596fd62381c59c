// The root component. Loading this module diverts the platform alert call to the themed dialog and
// starts crash reporting when the build carries its address.
import { Fraunces_700Bold, useFonts } from '@expo-google-fonts/fraunces';
import type { Session } from '@supabase/supabase-js';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Alert, Platform, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { NonClinicalDisclosureScreen } from '../account/disclosure/NonClinicalDisclosureScreen';
import { OnboardingCarousel } from '../account/onboarding/OnboardingCarousel';
import { TobrinChatProvider } from '../companion/TobrinChatProvider';
import keyValueStore from '../platform/keyValueStore';
import { setReporterUser, startCrashReporter, wrapRoot } from '../platform/crashReporter';
import { ThemedAlertHost } from '../ui/ThemedAlertHost';
import { colors, spacing, typography } from '../ui/theme';
import { installThemedAlert } from '../ui/themedAlert';
import config from './config';
import { Showroom } from './dev/Showroom';
import { navigationRef } from './navigation/navigationRef';
import { RootNavigator } from './navigation/RootNavigator';
import { serviceSteps } from './serviceBinding';
import { chooseView } from './startup/chooseView';
import { DISCLOSURE_FLAG_KEY, ONBOARDING_FLAG_KEY, readFlag } from './startup/flags';
import { initializeApp } from './startup/initializeApp';
import { supabase } from './supabase';

installThemedAlert();

if (config.sentryDsn) {
  startCrashReporter({ dsn: config.sentryDsn, environment: config.appEnv, release: `ra.vavivozavur@${config.appVersion}` });
} else {
  console.warn('[Sentry] SENTRY_DSN missing in production build — crashes will not be reported');
}

// Outside production builds the browser tests reach the platform alert call, and routes no screen
// leads to yet, through this hook.
if (config.appEnv !== 'production') {
  (globalThis as { __vellomarDev?: unknown }).__vellomarDev = {
    Alert,
    navigate: (route: string, params?: Record<string, unknown>) => {
      if (navigationRef.isReady()) (navigationRef.navigate as (name: string, params?: object) => void)(route, params);
    },
  };
}

function LoadingView({ status }: { status: string }) {
  return (
    <View style={styles.loading} testID="loading-view">
      <ActivityIndicator size="large" color={colors.primary} />
      <Text style={styles.loadingTitle}>Vellomar</Text>
      <Text style={styles.loadingStatus}>{status}</Text>
      <Text style={styles.loadingHint}>If stuck here, check console logs or try restarting</Text>
    </View>
  );
}

/** Outside production, the browser build shows the shared-UI showroom at /showroom. */
const SHOW_SHOWROOM =
  config.appEnv !== 'production' &&
  Platform.OS === 'web' &&
  (globalThis as { location?: Location }).location?.pathname === '/showroom';

function ShowroomRoot() {
  return (
    <SafeAreaProvider>
      <Showroom />
      <ThemedAlertHost />
    </SafeAreaProvider>
  );
}

function App() {
  const [session, setSession] = useState<Session | null>(null);
  const [loading, setLoading] = useState(true);
  const [status, setStatus] = useState('Starting app...');
  const [onboardingCompleted, setOnboardingCompleted] = useState(false);
  const [checkingOnboarding, setCheckingOnboarding] = useState(true);
  const [disclosureAcknowledged, setDisclosureAcknowledged] = useState(false);
  const [checkingDisclosure, setCheckingDisclosure] = useState(true);
  const [, setCurrentRoute] = useState<string | null>(null);
  const [fontLoaded] = useFonts({ Fraunces_700Bold });
  const initialized = useRef(false);

  useEffect(() => {
    void readFlag(keyValueStore, ONBOARDING_FLAG_KEY, 'Error checking onboarding status:').then((set) => {
      setOnboardingCompleted(set);
      setCheckingOnboarding(false);
    });
    void readFlag(keyValueStore, DISCLOSURE_FLAG_KEY, 'Error checking disclosure status:').then((set) => {
      setDisclosureAcknowledged(set);
      setCheckingDisclosure(false);
    });
  }, []);

  useEffect(() => {
    if (checkingOnboarding || initialized.current) return;
    initialized.current = true;
    void initializeApp({
      auth: supabase.auth,
      steps: serviceSteps,
      setReporterUser,
      setStatus,
      setSession,
      setLoading,
    });
  }, [checkingOnboarding]);

  const signedIn = Boolean(session?.user);
  console.log('App: Rendering, loading:', loading, 'session:', Boolean(session), 'onboarding:', onboardingCompleted);
  const view = chooseView({
    signedIn,
    loading,
    checkingOnboarding,
    onboardingCompleted,
    checkingDisclosure,
    disclosureAcknowledged,
    fontLoaded,
  });

  if (view === 'onboarding') {
    return (
      <SafeAreaProvider>
        <OnboardingCarousel onComplete={() => setOnboardingCompleted(true)} />
      </SafeAreaProvider>
    );
  }
  if (view === 'disclosure') {
    return (
      <SafeAreaProvider>
        <NonClinicalDisclosureScreen onAcknowledge={() => setDisclosureAcknowledged(true)} />
      </SafeAreaProvider>
    );
  }
  if (view === 'loading') {
    return (
      <SafeAreaProvider>
        <LoadingView status={status} />
      </SafeAreaProvider>
    );
  }
  return (
    <SafeAreaProvider>
      <StatusBar style="dark" />
      <View style={styles.root} testID="app-root">
        <TobrinChatProvider>
          <RootNavigator signedIn={signedIn} onRouteChange={setCurrentRoute} />
        </TobrinChatProvider>
      </View>
      <ThemedAlertHost />
    </SafeAreaProvider>
  );
}

export default wrapRoot(SHOW_SHOWROOM ? ShowroomRoot : App);

const styles = StyleSheet.create({
  root: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.offWhite, padding: spacing.lg },
  loadingTitle: { marginTop: spacing.md, fontSize: typography.xxl, fontWeight: '700', color: colors.text },
  loadingStatus: { marginTop: spacing.sm, fontSize: typography.base, color: colors.textSecondary },
  loadingHint: { marginTop: spacing.md, fontSize: typography.xs, fontStyle: 'italic', color: colors.textLight },
});
