// Whether the crisis lines are pinned for the person signed in. Once a crisis is heard on any
// surface where they write, the card stays on every such surface, also across a reload of the app,
// and ends with their session: it is one of their own flags on the phone, removed when they sign out.
import { clearAtSignOut, userScopedStore } from '../../app/startup/userScopedStore';
import { describeError } from '../../engine/context/errorText';
import type { KeyValueStore } from '../../platform/keyValueStore';

export const SUPPORT_PINNED_KEY = 'tobrin:support_card_pinned';
clearAtSignOut(SUPPORT_PINNED_KEY);

export interface SupportPin {
  /** Whether the signed-in person's card is pinned; false when nobody is signed in or the read fails. */
  isPinned(): Promise<boolean>;
  /** Pins the card for the signed-in person. Never fails: a card that cannot be kept still shows now. */
  pin(): Promise<void>;
  /** Hears every pin while a surface is showing, so screens already open show the card too; returns the way to stop. */
  onPinned(listener: () => void): () => void;
}

export function createSupportPin(store: Pick<KeyValueStore, 'getItem' | 'setItem'> = userScopedStore): SupportPin {
  const listeners = new Set<() => void>();
  return {
    async isPinned() {
      try {
        return (await store.getItem(SUPPORT_PINNED_KEY)) === 'true';
      } catch (error) {
        console.warn('[Support] Could not read the pinned support card:', describeError(error));
        return false;
      }
    },
    async pin() {
      // The surfaces open now are told first: they show the card whether or not it can be kept.
      for (const listener of [...listeners]) {
        try {
          listener();
        } catch (error) {
          console.warn('[Support] A surface could not show the pinned support card:', describeError(error));
        }
      }
      try {
        await store.setItem(SUPPORT_PINNED_KEY, 'true');
      } catch (error) {
        console.warn('[Support] Could not keep the support card pinned:', describeError(error));
      }
    },
    onPinned(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/** The one pin every writing surface reads and sets. */
export const supportPin = createSupportPin();
