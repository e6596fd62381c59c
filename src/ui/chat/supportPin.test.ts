// The one pin of the crisis card a person has, kept among their own flags on the phone: every
// surface reads it, any surface sets it, and it ends with their session.
import keyValueStore from '../../platform/keyValueStore';
import { userFlagKey } from '../../app/startup/flags';
import { setFlagsUser } from '../../app/startup/userScopedStore';
import { createSupportPin, SUPPORT_PINNED_KEY, supportPin } from './supportPin';

// Signs the person out after each test, since the signed-in person and `supportPin` are shared by
// the whole module; a pin left by one test would otherwise be there for the next.
afterEach(async () => {
  await setFlagsUser(null);
  jest.restoreAllMocks();
});

describe("the app's own pin", () => {
  it('is kept for the person who was signed in, is no one else’s, and is gone after they sign out', async () => {
    await setFlagsUser('person-a');
    expect(await supportPin.isPinned()).toBe(false);
    await supportPin.pin();
    expect(await supportPin.isPinned()).toBe(true);
    // Reads the store under person-a's own key, so the check does not go through `isPinned`. The
    // text 'true' matters: `isPinned` compares with exactly that.
    expect(await keyValueStore.getItem(userFlagKey(SUPPORT_PINNED_KEY, 'person-a'))).toBe('true');

    // Goes from one person to the next with no `null` between them; the checks after person-a
    // returns show that the switch alone ended their pin.
    await setFlagsUser('person-b');
    expect(await supportPin.isPinned()).toBe(false);

    await setFlagsUser('person-a');
    expect(await supportPin.isPinned()).toBe(false);
    expect(await keyValueStore.getItem(userFlagKey(SUPPORT_PINNED_KEY, 'person-a'))).toBeNull();
  });

  it('is read as not pinned while nobody is signed in, and pinning then keeps nothing', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await supportPin.pin();
    expect(await supportPin.isPinned()).toBe(false);
  });
});

describe('createSupportPin', () => {
  const memory = () => {
    const values = new Map<string, string>();
    return {
      values,
      // A `Map` gives undefined for a missing key, while the store answers null.
      getItem: async (key: string) => values.get(key) ?? null,
      setItem: async (key: string, value: string) => void values.set(key, value),
    };
  };

  it('tells every surface showing now that the card was pinned, until it stops listening', async () => {
    const pin = createSupportPin(memory());
    const heard: string[] = [];
    const stopA = pin.onPinned(() => heard.push('a'));
    pin.onPinned(() => heard.push('b'));
    await pin.pin();
    stopA();
    await pin.pin();
    // The first pin reaches a and b; after `stopA` the second reaches b alone, which gives a, b,
    // b.
    expect(heard).toEqual(['a', 'b', 'b']);
  });

  it('still tells the surfaces showing now when the pin cannot be kept, and never fails', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const pin = createSupportPin({
      getItem: async () => {
        throw new Error('storage gone');
      },
      setItem: async () => {
        throw new Error('storage full');
      },
    });
    const heard: string[] = [];
    pin.onPinned(() => heard.push('pinned'));
    await expect(pin.pin()).resolves.toBeUndefined();
    await expect(pin.isPinned()).resolves.toBe(false);
    expect(heard).toEqual(['pinned']);
    // One warning comes from the failed write in `pin`, the other from the failed read in
    // `isPinned`.
    expect(warn).toHaveBeenCalledTimes(2);
  });

  it('keeps a listener that throws from stopping the others', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const pin = createSupportPin(memory());
    const heard: string[] = [];
    // Listeners run in the order they were added, so the throwing one goes first and 'second' is
    // heard only because each call is caught separately.
    pin.onPinned(() => {
      throw new Error('unmounted');
    });
    pin.onPinned(() => heard.push('second'));
    await pin.pin();
    expect(heard).toEqual(['second']);
  });
});
