// The root component. Loading this module diverts the platform alert call to the themed dialog and
// starts crash reporting when the build carries its address.
import { Fraunces_700Bold } from '@expo-google-fonts/fraunces/700Bold';
import type { Session } from '@supabase/supabase-js';
import { FontDisplay, useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Alert, Platform, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { NonClinicalDisclosureScreen } from '../account/disclosure/NonClinicalDisclosureScreen';
import { OnboardingCarousel } from '../account/onboarding/OnboardingCarousel';
import { TobrinChatProvider } from '../companion/TobrinChatProvider';
import { setReporterUser, startCrashReporter, wrapRoot } from '../platform/crashReporter';
import { ThemedAlertHost } from '../ui/ThemedAlertHost';
import { colors, spacing, typography } from '../ui/theme';
import { installThemedAlert } from '../ui/themedAlert';
import config from './config';
import { ReadableColumn } from './ReadableColumn';
import { navigationRef } from './navigation/navigationRef';
import { lazyScreen } from './navigation/lazyScreen';
import { RootNavigator } from './navigation/RootNavigator';
import { preloadScreens } from './navigation/screens';
import { shouldShowFab } from './navigation/routeTable';
import { chooseView } from './startup/chooseView';
import { deferredSteps } from './startup/deferredSteps';
import { initializeApp } from './startup/initializeApp';
import { useUserGates } from './startup/useUserGates';
import { setFlagsUser } from './startup/userScopedStore';
import { supabase } from './supabase';

installThemedAlert();

// The companion engine, its button and its chat are not needed to sign in, so they arrive after
// the first screen: the steps that bind the engine to the user wait for its code, and the button
// draws once its code is here.
const serviceSteps = deferredSteps(() => import('./serviceBinding').then((module) => module.serviceSteps));
const GlobalTobrinFab = lazyScreen(() => import('../companion/GlobalTobrinFab').then((module) => module.GlobalTobrinFab), {
  quiet: true,
});

// The showroom is a development page: its code, and the chat kit it shows, stay out of the first bundle.
const Showroom = lazyScreen(() => import('./dev/Showroom').then((module) => module.Showroom));

/**
 * The display face. In the browser no screen waits for it: text shows in the fallback face at once
 * and takes the display face when it arrives. Phones read it from the app itself and draw once it
 * is registered, as a face they do not know yet is an error there.
 */
const DISPLAY_FONTS = { Fraunces_700Bold: { uri: Fraunces_700Bold, display: FontDisplay.SWAP } };
const WAITS_FOR_DISPLAY_FONT = Platform.OS !== 'web';

/** How long after the sign-in screen is drawn the companion's code is fetched, ready for sign-in. */
const COMPANION_PREFETCH_DELAY_MS = 1500;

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
      <ActivityIndicator accessibilityLabel="Loading" size="large" color={colors.primary} />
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
  const [session, setSessionState] = useState<Session | null>(null);
  const [loading, setLoading] = useState(true);
  const [status, setStatus] = useState('Starting app...');
  const [currentRoute, setCurrentRoute] = useState<string | null>(null);
  const [fontLoaded] = useFonts(DISPLAY_FONTS);
  const initialized = useRef(false);

  // The per-user flags follow the session before anything of the new user is drawn.
  const setSession = useCallback((next: Session | null) => {
    setFlagsUser(next?.user?.id ?? null);
    setSessionState(next);
  }, []);

  useEffect(() => {
    if (initialized.current) return;
    initialized.current = true;
    void initializeApp({
      auth: supabase.auth,
      steps: serviceSteps,
      setReporterUser,
      setStatus,
      setSession,
      setLoading,
    });
  }, [setSession]);

  const userId = session?.user?.id ?? null;
  const gates = useUserGates(userId);
  const signedIn = userId !== null;

  // Signed in, the chat is the first screen: fetch it now. Signed out, fetch it once the sign-in
  // screen has settled, so it is here by the time the person has signed in.
  useEffect(() => {
    if (loading) return undefined;
    const timer = setTimeout(() => void preloadScreens(['TobrinChatScreen']), signedIn ? 0 : COMPANION_PREFETCH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [loading, signedIn]);
  console.log('App: Rendering, loading:', loading, 'session:', Boolean(session), 'onboarding:', gates.onboardingCompleted);
  const view = chooseView({
    signedIn,
    loading,
    checkingOnboarding: gates.checkingOnboarding,
    onboardingCompleted: gates.onboardingCompleted,
    checkingDisclosure: gates.checkingDisclosure,
    disclosureAcknowledged: gates.disclosureAcknowledged,
    fontLoaded: fontLoaded || !WAITS_FOR_DISPLAY_FONT,
  });

  if (view === 'onboarding' && userId) {
    return (
      <SafeAreaProvider>
        <ReadableColumn>
          <OnboardingCarousel userId={userId} onComplete={gates.completeOnboarding} />
        </ReadableColumn>
      </SafeAreaProvider>
    );
  }
  if (view === 'disclosure' && userId) {
    return (
      <SafeAreaProvider>
        <ReadableColumn>
          <NonClinicalDisclosureScreen userId={userId} onAcknowledge={gates.acknowledgeDisclosure} />
        </ReadableColumn>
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
      <ReadableColumn>
        <View style={styles.root} testID="app-root">
          <TobrinChatProvider>
            <RootNavigator
              signedIn={signedIn}
              onRouteChange={setCurrentRoute}
              overlay={shouldShowFab(signedIn, currentRoute) ? <GlobalTobrinFab {...{ navigationRef }} /> : null}
            />
          </TobrinChatProvider>
        </View>
      </ReadableColumn>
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
