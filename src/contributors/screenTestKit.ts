// What the contributor screens' tests hand the screens: a navigation that records where it went
// and can be focused and blurred, an alert that records what it showed, and a way to press a
// button of a shown alert.
import { act, screen } from '@testing-library/react-native';

import type { AlertButton } from '../ui/themedAlert';
import type { ContributorNavigation } from './contributorServices';

export interface ShownAlert {
  title: string;
  message?: string;
  buttons?: AlertButton[];
}

export function recordingAlerts() {
  const shown: ShownAlert[] = [];
  return {
    shown,
    alert: (title: string, message?: string, buttons?: AlertButton[]) => void shown.push({ title, message, buttons }),
    titles: () => shown.map((entry) => entry.title),
    /** Presses a button of the newest alert with this title. */
    async press(title: string, button: string) {
      const entry = [...shown].reverse().find((candidate) => candidate.title === title);
      const target = entry?.buttons?.find((candidate) => candidate.text === button);
      if (!target) throw new Error(`no "${button}" on an alert "${title}"`);
      await act(async () => {
        target.onPress?.();
      });
    },
  };
}

export function testNavigation() {
  const listeners: Record<'focus' | 'blur', Array<() => void>> = { focus: [], blur: [] };
  const opened: string[] = [];
  const navigation: ContributorNavigation & { goBack: jest.Mock } = {
    navigate: (route: string) => void opened.push(route),
    goBack: jest.fn(),
    addListener: (event, callback) => {
      listeners[event].push(callback);
      return () => {
        listeners[event] = listeners[event].filter((candidate) => candidate !== callback);
      };
    },
  };
  return {
    navigation,
    opened,
    emit: (event: 'focus' | 'blur') => act(() => listeners[event].forEach((callback) => callback())),
  };
}

/** A promise the test settles when it chooses. */
export function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((settle) => {
    resolve = settle;
  });
  return { promise, resolve };
}

/** Waits for a text on a machine that may be busy: the first draw of a test file can take a while. */
export function findText(text: string) {
  return screen.findByText(text, {}, { timeout: 5000 });
}
