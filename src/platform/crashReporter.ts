// Crash and session-replay reporting on phones. What leaves the device is kept free of the user's
// words and pictures: replays mask every text and image, console lines are not forwarded, and no
// default personal data is attached — only the user id the app sets.
import * as Sentry from '@sentry/react-native';
import type { Breadcrumb } from '@sentry/react-native';
import type { ComponentType } from 'react';

const REQUEST_CATEGORIES = new Set(['fetch', 'xhr', 'http']);

/** Everything from the first "?" or "#": filters that hold the user's words, a signed link's token. */
function withoutQuery(url: string): string {
  const cut = url.search(/[?#]/);
  return cut === -1 ? url : url.slice(0, cut);
}

/**
 * Console lines are dropped; a request's breadcrumb keeps its method, status and path only, since
 * a backend query string can carry what the user wrote and a signed link carries its token.
 */
function keptBreadcrumb(breadcrumb: Breadcrumb): Breadcrumb | null {
  if (breadcrumb.category === 'console') return null;
  if (REQUEST_CATEGORIES.has(breadcrumb.category ?? '') && breadcrumb.data) {
    const { url, method, status_code } = breadcrumb.data as { url?: unknown; method?: unknown; status_code?: unknown };
    return { ...breadcrumb, data: { url: typeof url === 'string' ? withoutQuery(url) : undefined, method, status_code } };
  }
  return breadcrumb;
}

export interface CrashReporterSettings {
  dsn: string;
  environment: string;
  release: string;
}

export function startCrashReporter(settings: CrashReporterSettings): void {
  Sentry.init({
    dsn: settings.dsn,
    environment: settings.environment,
    release: settings.release,
    sendDefaultPii: false,
    enableLogs: false,
    replaysSessionSampleRate: 0.1,
    replaysOnErrorSampleRate: 1.0,
    integrations: [Sentry.mobileReplayIntegration({ maskAllText: true, maskAllImages: true, maskAllVectors: true })],
    beforeBreadcrumb: keptBreadcrumb,
  });
}

export function setReporterUser(user: { id: string } | null): void {
  Sentry.setUser(user ? { id: user.id } : null);
}

export function wrapRoot<P extends object>(component: ComponentType<P>): ComponentType<P> {
  return Sentry.wrap(component as ComponentType<Record<string, unknown>>) as unknown as ComponentType<P>;
}

/** Reports one error with tags; without a started reporter it goes nowhere. */
export function reportTaggedError(message: string, tags: Record<string, string>): void {
  Sentry.captureException(new Error(message), { tags });
}
