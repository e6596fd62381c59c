// A screen whose code arrives when it is first opened. Until then the screen shows a quiet
// loading state (a spinner only after a short pause, so a fast load never flashes); a failed
// load says so and offers to try again. Once loaded, every later opening draws at once.
import { useEffect, useMemo, useState, type ComponentType, type ReactElement } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { borderRadius, colors, spacing, typography } from '../../ui/theme';
import { sharedCodeReady } from './deferredChunks';
import { screenLoader } from './screenLoader';

/** How long after a late screen is drawn its focus listeners are told of the focus it has. */
export const LATE_FOCUS_WINDOW_MS = 1000;

/** How long a load may take before the spinner shows. */
export const SPINNER_DELAY_MS = 250;

export const SCREEN_LOAD_FAILED = "This screen couldn't be opened. Check your connection and try again.";

// Each screen is typed by its own props; the navigator hands every screen its navigation and route.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyScreen = ComponentType<any>;

export type LazyScreen = ((props: object) => ReactElement | null) & {
  /** Fetches the screen's code ahead of its first opening. */
  preload(): Promise<unknown>;
};

type LoadState = 'loading' | 'failed';

type FocusCallback = (event: { type: 'focus' }) => void;
interface ScreenNavigation {
  addListener(type: string, callback: FocusCallback): () => void;
  isFocused?(): boolean;
  canGoBack?(): boolean;
  goBack?(): void;
}

/**
 * The screen's navigation as seen by a screen drawn after its code arrived. The navigator told the
 * loading state, not the screen, that it came into focus; a screen that loads on its focus event
 * would wait for one that never comes. Focus listeners added in the screen's first moments are
 * told of the focus it already has, as they would have been had the code been here.
 */
export function withLateFocus<N extends ScreenNavigation>(navigation: N): N {
  // The screen's first effects may run a while after it is drawn (React runs them after paint).
  let fresh = true;
  setTimeout(() => (fresh = false), LATE_FOCUS_WINDOW_MS);
  const addListener = (type: string, callback: FocusCallback) => {
    const off = navigation.addListener(type, callback);
    if (type !== 'focus' || !fresh) return off;
    let subscribed = true;
    setTimeout(() => {
      if (subscribed && navigation.isFocused?.() !== false) callback({ type: 'focus' });
    }, 0);
    return () => {
      subscribed = false;
      off();
    };
  };
  return new Proxy(navigation, {
    get: (target, property, receiver) => (property === 'addListener' ? addListener : Reflect.get(target, property, receiver)),
  });
}

export interface LazyOptions {
  /** Draws nothing while loading or after a failure: for parts drawn over a screen, such as a button. */
  quiet?: boolean;
}

export function lazyScreen(fetchScreen: () => Promise<AnyScreen>, options: LazyOptions = {}): LazyScreen {
  const loader = screenLoader(() => sharedCodeReady().then(fetchScreen));

  function Loaded(props: { navigation?: ScreenNavigation }) {
    const [Screen, setScreen] = useState<AnyScreen | null>(() => loader.current());
    // Whether the code arrived after this opening began, so the screen missed its focus event.
    const [late] = useState(() => loader.current() === null);
    const { navigation } = props;
    const screenNavigation = useMemo(
      () => (late && navigation && Screen !== null ? withLateFocus(navigation) : navigation),
      [late, navigation, Screen],
    );
    const [state, setState] = useState<LoadState>('loading');
    const [attempt, setAttempt] = useState(0);
    const [spinner, setSpinner] = useState(false);

    useEffect(() => {
      if (Screen !== null) return undefined;
      let live = true;
      setState('loading');
      const timer = setTimeout(() => live && setSpinner(true), SPINNER_DELAY_MS);
      loader.load().then(
        (loaded) => live && setScreen(() => loaded),
        (error: unknown) => {
          if (!live) return;
          console.warn('[Navigation] screen code failed to load:', error instanceof Error ? error.message : String(error));
          setState('failed');
        },
      );
      return () => {
        live = false;
        clearTimeout(timer);
      };
    }, [Screen, attempt]);

    if (Screen !== null) return <Screen {...props} navigation={screenNavigation} />;
    if (options.quiet) return null;
    if (state === 'failed') {
      return (
        <View style={styles.fill} testID="screen-load-failed">
          <Text style={styles.message}>{SCREEN_LOAD_FAILED}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Try again"
            onPress={() => setAttempt((n) => n + 1)}
            style={styles.retry}
          >
            <Text style={styles.retryText}>Try again</Text>
          </Pressable>
          {/* A person who would rather not wait can leave the way they came. */}
          {navigation?.canGoBack?.() ? (
            <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={() => navigation.goBack?.()} style={styles.back}>
              <Text style={styles.backText}>Back</Text>
            </Pressable>
          ) : null}
        </View>
      );
    }
    return (
      <View style={styles.fill} testID="screen-loading">
        {spinner ? <ActivityIndicator accessibilityLabel="Loading" color={colors.primaryDark} /> : null}
      </View>
    );
  }

  const screen = Loaded as unknown as LazyScreen;
  screen.preload = () => loader.load();
  return screen;
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background, padding: spacing.lg },
  message: { fontSize: typography.base, color: colors.text, textAlign: 'center', marginBottom: spacing.md },
  retry: {
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: spacing.lg,
    justifyContent: 'center',
    borderRadius: borderRadius.md,
    backgroundColor: colors.primaryDark,
  },
  retryText: { fontSize: typography.base, fontWeight: '600', color: colors.white },
  back: { minHeight: 44, minWidth: 44, marginTop: spacing.sm, paddingHorizontal: spacing.lg, justifyContent: 'center' },
  backText: { fontSize: typography.base, fontWeight: '600', color: colors.primaryText },
});
