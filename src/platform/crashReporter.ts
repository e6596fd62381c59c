// Crash and session-replay reporting on phones. What leaves the device is kept free of the user's
// words and pictures: replays mask every text and image, console lines are not forwarded, and no
// default personal data is attached — only the user id the app sets.
import * as Sentry from '@sentry/react-native';
import type { ComponentType } from 'react';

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
    beforeBreadcrumb: (breadcrumb) => (breadcrumb.category === 'console' ? null : breadcrumb),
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
