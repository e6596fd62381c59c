/*
 * Follows the gates hook through changes of user by rerendering one mounted `Probe`, so the hook's
 * state survives from user to user as it would in the running app. The controlled store holds
 * every read open until the test answers it, which makes the checking phase and late answers
 * observable. `Probe` copies the hook's latest result into `seen`, and the assertions read it from
 * there after each render or `act`.
 */
import { act, render, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { userFlagKey } from './flags';
import { useUserGates, type UserGates } from './useUserGates';

/** A phone store whose reads the test answers one by one. */
function controlledStore(values: Record<string, string>) {
  const pending: Array<{ key: string; answer: () => void }> = [];
  return {
    pending,
    getItem: (key: string) =>
      new Promise<string | null>((resolve) => pending.push({ key, answer: () => resolve(values[key] ?? null) })),
    answerAll() {
      // The list is emptied before the answers go out, so a read that starts later waits for the
      // next call.
      for (const read of pending.splice(0)) read.answer();
    },
  };
}

function Probe({
  userId,
  store,
  seen,
}: {
  userId: string | null;
  store: { getItem(key: string): Promise<string | null> };
  seen: { gates?: UserGates };
}) {
  seen.gates = useUserGates(userId, store);
  return <Text>{userId}</Text>;
}

/**
 * Both flags are stored under the first user's keys alone; the same reads for "second" give null.
 */
const passedBoth = {
  [userFlagKey('onboarding_completed', 'first')]: 'true',
  [userFlagKey('tobrin:disclosure_acknowledged_v2', 'first')]: 'true',
};

it('reads the flags of the user the session names, and of the next user who signs in on this phone', async () => {
  const store = controlledStore(passedBoth);
  const seen: { gates?: UserGates } = {};
  const view = render(<Probe userId="first" store={store} seen={seen} />);
  expect(seen.gates).toMatchObject({ checkingOnboarding: true, checkingDisclosure: true });
  expect(store.pending.map((read) => read.key).sort()).toEqual([
    'onboarding_completed:first',
    'tobrin:disclosure_acknowledged_v2:first',
  ]);
  await act(async () => store.answerAll());
  expect(seen.gates).toMatchObject({ checkingOnboarding: false, onboardingCompleted: true, disclosureAcknowledged: true });

  view.rerender(<Probe userId="second" store={store} seen={seen} />);
  // The state still holds the first user's reads in the render after the switch. The hook compares
  // their user id with the current one, so the old flags do not show for the newcomer.
  expect(seen.gates).toMatchObject({ checkingOnboarding: true, onboardingCompleted: false, disclosureAcknowledged: false });
  await act(async () => store.answerAll());
  expect(seen.gates).toMatchObject({
    checkingOnboarding: false,
    onboardingCompleted: false,
    checkingDisclosure: false,
    disclosureAcknowledged: false,
  });
});

it('drops a read that lands after another user signed in', async () => {
  const store = controlledStore(passedBoth);
  const seen: { gates?: UserGates } = {};
  const view = render(<Probe userId="first" store={store} seen={seen} />);
  // Takes the first user's reads out of the list, so they can be answered late and apart from the
  // second user's.
  const firstReads = store.pending.splice(0);
  view.rerender(<Probe userId="second" store={store} seen={seen} />);
  await act(async () => {
    for (const read of firstReads) read.answer();
  });
  // Both late answers were "true", yet the gate is still being checked: the effect's cleanup had
  // switched off the first user's reads.
  expect(seen.gates).toMatchObject({ checkingOnboarding: true, onboardingCompleted: false });
  await act(async () => store.answerAll());
  expect(seen.gates).toMatchObject({ onboardingCompleted: false, disclosureAcknowledged: false });
});

it('keeps a gate passed in this run for that user only, even when its flag was never stored', async () => {
  const store = controlledStore({});
  const seen: { gates?: UserGates } = {};
  const view = render(<Probe userId="first" store={store} seen={seen} />);
  await act(async () => store.answerAll());
  act(() => {
    // Both calls change the hook's state and write nothing to the store. Each update builds on the
    // previous one, so the second keeps the flag the first has set.
    seen.gates!.completeOnboarding();
    seen.gates!.acknowledgeDisclosure();
  });
  expect(seen.gates).toMatchObject({ onboardingCompleted: true, disclosureAcknowledged: true });

  view.rerender(<Probe userId={null} store={store} seen={seen} />);
  view.rerender(<Probe userId="second" store={store} seen={seen} />);
  await act(async () => store.answerAll());
  expect(seen.gates).toMatchObject({ onboardingCompleted: false, disclosureAcknowledged: false });

  view.rerender(<Probe userId="first" store={store} seen={seen} />);
  // The reads begun by this return are left unanswered. The gates open from what was passed
  // earlier in the run, which also ends the checking.
  await waitFor(() =>
    expect(seen.gates).toMatchObject({ checkingOnboarding: false, onboardingCompleted: true, disclosureAcknowledged: true }),
  );
});
