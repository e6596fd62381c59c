/*
 * Drives useInFlight through a small screen whose buttons share one guard, with writes that stay
 * pending until the test settles them. A press goes through guard.run to the mocked write, and the
 * test then counts the calls and reads the busy or idle text. Without `keyed`, both rows pass
 * undefined and so compete for one slot; with it, each row holds its own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { useInFlight } from './useInFlight';

function deferred() {
  let resolve!: () => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<void>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

function Save({ write, keyed = false }: { write: (key: string) => Promise<void>; keyed?: boolean }) {
  const guard = useInFlight();
  return (
    <>
      {['a', 'b'].map((key) => (
        <Pressable
          key={key}
          accessibilityRole="button"
          accessibilityLabel={`Save ${key}`}
          disabled={guard.isBusy(keyed ? key : undefined)}
          onPress={() => void guard.run(() => write(key), keyed ? key : undefined).catch(() => undefined)}
        >
          <Text>Save {key}</Text>
        </Pressable>
      ))}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Press twice at once"
        onPress={() => {
          // Both calls run inside one handler, so the second meets the key in the hook's ref
          // before React has redrawn anything.
          for (let i = 0; i < 2; i += 1) void guard.run(() => write('a'), keyed ? 'a' : undefined).catch(() => undefined);
        }}
      >
        <Text>Twice</Text>
      </Pressable>
      <Text>{guard.busy ? 'busy' : 'idle'}</Text>
    </>
  );
}

test('a second press while the write runs starts nothing, and the control comes back when it fails', async () => {
  let pending = deferred();
  const write = jest.fn(() => pending.promise);
  render(<Save write={write} />);
  // Two presses before any redraw: the guard, not the disabled state, has to stop the second.
  fireEvent.press(screen.getByLabelText('Press twice at once'));
  fireEvent.press(screen.getByLabelText('Save a'));
  fireEvent.press(screen.getByLabelText('Save b'));
  expect(write).toHaveBeenCalledTimes(1);
  expect(screen.getByText('busy')).toBeTruthy();

  await act(async () => {
    pending.reject(new Error('lost'));
    // Waiting for the rejection inside act lets the hook's finally release the key and redraw
    // before the next assertion.
    await pending.promise.catch(() => undefined);
  });
  expect(screen.getByText('idle')).toBeTruthy();
  // The mock reads `pending` at call time, so a fresh deferred gives the retry a write that has
  // not settled yet.
  pending = deferred();
  fireEvent.press(screen.getByLabelText('Save a'));
  expect(write).toHaveBeenCalledTimes(2);
  await act(async () => pending.resolve());
});

test('keys guard one row each: another row writes while the first runs, the same row does not', async () => {
  const pending = deferred();
  const write = jest.fn(() => pending.promise);
  render(<Save write={write} keyed />);
  fireEvent.press(screen.getByLabelText('Save a'));
  fireEvent.press(screen.getByLabelText('Save a'));
  fireEvent.press(screen.getByLabelText('Save b'));
  expect(write.mock.calls).toEqual([['a'], ['b']]);
  await act(async () => pending.resolve());
});
