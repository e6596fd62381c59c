// The first-run gates of the signed-in user: their two flags are read once the session names the
// user, and again for every other user who signs in on this phone. A gate passed during this run
// stays passed for that user even when its flag could not be stored.
import { useCallback, useEffect, useState } from 'react';

import defaultKeyValueStore, { type KeyValueStore } from '../../platform/keyValueStore';
import { DISCLOSURE_FLAG_KEY, ONBOARDING_FLAG_KEY, readFlag, userFlagKey } from './flags';

export interface UserGates {
  checkingOnboarding: boolean;
  onboardingCompleted: boolean;
  checkingDisclosure: boolean;
  disclosureAcknowledged: boolean;
  completeOnboarding(): void;
  acknowledgeDisclosure(): void;
}

interface FlagReads {
  userId: string;
  onboarding: boolean | null;
  disclosure: boolean | null;
}

type Passed = Record<string, { onboarding?: true; disclosure?: true }>;

export function useUserGates(userId: string | null, store: Pick<KeyValueStore, 'getItem'> = defaultKeyValueStore): UserGates {
  const [reads, setReads] = useState<FlagReads | null>(null);
  const [passed, setPassed] = useState<Passed>({});

  useEffect(() => {
    if (!userId) return;
    let active = true;
    setReads({ userId, onboarding: null, disclosure: null });
    // A read that lands after another user signed in belongs to the previous one and is dropped.
    const land = (flag: 'onboarding' | 'disclosure') => (set: boolean) => {
      if (active) setReads((current) => (current?.userId === userId ? { ...current, [flag]: set } : current));
    };
    void readFlag(store, userFlagKey(ONBOARDING_FLAG_KEY, userId), 'Error checking onboarding status:').then(land('onboarding'));
    void readFlag(store, userFlagKey(DISCLOSURE_FLAG_KEY, userId), 'Error checking disclosure status:').then(land('disclosure'));
    return () => {
      active = false;
    };
  }, [userId, store]);

  const completeOnboarding = useCallback(() => {
    if (userId) setPassed((all) => ({ ...all, [userId]: { ...all[userId], onboarding: true } }));
  }, [userId]);
  const acknowledgeDisclosure = useCallback(() => {
    if (userId) setPassed((all) => ({ ...all, [userId]: { ...all[userId], disclosure: true } }));
  }, [userId]);

  if (!userId) {
    return {
      checkingOnboarding: false,
      onboardingCompleted: false,
      checkingDisclosure: false,
      disclosureAcknowledged: false,
      completeOnboarding,
      acknowledgeDisclosure,
    };
  }
  const current = reads?.userId === userId ? reads : null;
  const mine = passed[userId] ?? {};
  const onboardingCompleted = mine.onboarding === true || current?.onboarding === true;
  const disclosureAcknowledged = mine.disclosure === true || current?.disclosure === true;
  return {
    checkingOnboarding: !onboardingCompleted && (current?.onboarding ?? null) === null,
    onboardingCompleted,
    checkingDisclosure: !disclosureAcknowledged && (current?.disclosure ?? null) === null,
    disclosureAcknowledged,
    completeOnboarding,
    acknowledgeDisclosure,
  };
}
