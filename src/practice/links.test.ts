/*
 * The link opener is run here against a fake phone that records opened addresses and alerts, so
 * each case can check both the outcome and what the person would see. The later cases test the
 * wording alone, from an address to the number to use by hand and the full sentence.
 */
import { handleLink, manualContact, unableToOpenMessage, type LinkDeps } from './links';

/** A phone whose `canOpenURL` answers as told: Android 11+ answers false for an undeclared dialler. */
function phone(behaviour: { canOpen?: boolean; open?: Error }) {
  const opened: string[] = [];
  const alerts: Array<[string, string]> = [];
  const linking = {
    canOpenURL: async () => behaviour.canOpen ?? true,
    openURL: async (address: string) => {
      // Throwing before the push keeps `opened` to addresses that really opened; inside an async
      // function the throw reaches the caller as a rejected promise.
      if (behaviour.open) throw behaviour.open;
      opened.push(address);
    },
  };
  const deps: LinkDeps = { linking, alert: (title, message) => alerts.push([title, message]) };
  return { deps, opened, alerts };
}

// Warnings are silenced for each test, and the restore afterwards keeps the stub from carrying
// over into the next one.
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('handleLink', () => {
  it('opens an address the phone can open, and says nothing', async () => {
    const { deps, opened, alerts } = phone({});
    await expect(handleLink('sms:741741?body=HOME', deps)).resolves.toBe('opened');
    expect(opened).toEqual(['sms:741741?body=HOME']);
    expect(alerts).toEqual([]);
  });

  // A false answer from `canOpenURL` must not stop a call: the open is still tried, and its
  // success decides the outcome.
  it('dials a line though the phone says it cannot open it', async () => {
    const { deps, opened, alerts } = phone({ canOpen: false });
    await expect(handleLink('tel:988', deps)).resolves.toBe('opened');
    expect(opened).toEqual(['tel:988']);
    expect(alerts).toEqual([]);
  });

  // Whatever the phone answered first, a failed open resolves to 'failed' rather than rejecting,
  // and exactly one alert is shown.
  it.each([
    ['after the phone said it could', { open: new Error('activity not found') }],
    ['after the phone said it could not', { canOpen: false, open: new Error('activity not found') }],
  ])('shows "Unable to Open" with the number to call when the open throws %s', async (_case, behaviour) => {
    const { deps, opened, alerts } = phone(behaviour);
    await expect(handleLink('tel:988', deps)).resolves.toBe('failed');
    expect(opened).toEqual([]);
    expect(alerts).toEqual([['Unable to Open', 'Could not open this link on your device. Call 988.']]);
  });

  // A web address matches neither the telephone nor the text pattern, so no contact sentence is
  // added.
  it('keeps the plain message for a web page it cannot open', async () => {
    const { deps, alerts } = phone({ open: new Error('no browser') });
    await handleLink('https://www.psychologytoday.com/us/therapists', deps);
    expect(alerts).toEqual([['Unable to Open', 'Could not open this link on your device.']]);
  });
});

describe('the number shown when a line cannot be opened', () => {
  // Eleven digits starting with 1 are grouped 1-3-3-4 and ten digits 3-3-4, while a short number
  // such as 988 stays as it is. A text line without a body drops the "HOME to" part.
  it.each([
    ['tel:988', 'Call 988'],
    ['tel:18006624357', 'Call 1-800-662-4357'],
    ['tel:6234737433', 'Call 623-473-7433'],
    ['sms:741741?body=HOME', 'Text HOME to 741741'],
    ['sms:741741', 'Text 741741'],
    ['https://zendoproject.org/', null],
  ])('%s → %p', (address, manual) => {
    expect(manualContact(address)).toBe(manual);
  });

  it('follows the fixed sentence', () => {
    expect(unableToOpenMessage('sms:741741?body=HOME')).toBe(
      'Could not open this link on your device. Text HOME to 741741.',
    );
  });
});
