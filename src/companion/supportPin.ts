// Whether the companion chat keeps the crisis lines pinned above its input. Once a crisis is heard
// the card stays for that person, also across a reload of the app, and ends with their session: it
// is one of their own flags on the phone, removed when they sign out.
import { clearAtSignOut, userScopedStore } from '../app/startup/userScopedStore';
import type { KeyValueStore } from '../platform/keyValueStore';

export const SUPPORT_PINNED_KEY = 'tobrin:support_card_pinned';
clearAtSignOut(SUPPORT_PINNED_KEY);

export interface SupportPin {
  /** Whether the signed-in person's card is pinned; false when nobody is signed in or the read fails. */
  isPinned(): Promise<boolean>;
  /** Pins the card for the signed-in person. Never fails: a card that cannot be kept still shows now. */
  pin(): Promise<void>;
}

export function createSupportPin(store: Pick<KeyValueStore, 'getItem' | 'setItem'> = userScopedStore): SupportPin {
  return {
    async isPinned() {
      try {
        return (await store.getItem(SUPPORT_PINNED_KEY)) === 'true';
      } catch (error) {
        console.warn('[Support] Could not read the pinned support card:', error instanceof Error ? error.message : String(error));
        return false;
      }
    },
    async pin() {
      try {
        await store.setItem(SUPPORT_PINNED_KEY, 'true');
      } catch (error) {
        console.warn('[Support] Could not keep the support card pinned:', error instanceof Error ? error.message : String(error));
      }
    },
  };
}

export const supportPin = createSupportPin();
