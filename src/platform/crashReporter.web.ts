// The browser build sends no crash reports: the reporter's browser side is not part of this app,
// so these calls only keep the same surface as on phones.
import type { ComponentType } from 'react';

import type { CrashReporterSettings } from './crashReporter';

export type { CrashReporterSettings } from './crashReporter';

export function startCrashReporter(_settings: CrashReporterSettings): void {
  console.warn('[Sentry] crash reporting is not available in the browser build');
}

export function setReporterUser(_user: { id: string } | null): void {}

export function wrapRoot<P extends object>(component: ComponentType<P>): ComponentType<P> {
  return component;
}

export function reportTaggedError(_message: string, _tags: Record<string, string>): void {
  console.warn('[Sentry] crash reporting is not available in the browser build');
}
