// A screen whose code arrives when it is first opened. Until then the screen shows a quiet
// loading state (a spinner only after a short pause, so a fast load never flashes); a failed
// load says so and offers to try again. Once loaded, every later opening draws at once.
import { useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { borderRadius, colors, spacing, typography } from '../../ui/theme';
import { sharedCodeReady } from './deferredChunks';
import { screenLoader } from './screenLoader';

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

export interface LazyOptions {
  /** Draws nothing while loading or after a failure: for parts drawn over a screen, such as a button. */
  quiet?: boolean;
}

export function lazyScreen(fetchScreen: () => Promise<AnyScreen>, options: LazyOptions = {}): LazyScreen {
  const loader = screenLoader(() => sharedCodeReady().then(fetchScreen));

  function Loaded(props: object) {
    const [Screen, setScreen] = useState<AnyScreen | null>(() => loader.current());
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

    if (Screen !== null) return <Screen {...props} />;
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
        </View>
      );
    }
    return (
      <View style={styles.fill} testID="screen-loading" accessibilityLabel="Loading">
        {spinner ? <ActivityIndicator color={colors.primaryDark} /> : null}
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
});
