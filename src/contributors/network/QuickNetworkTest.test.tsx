/*
 * Drives the quick test screen through its rendered buttons, with the network replaced by promises
 * that the test settles itself. One test walks a whole run step by step and checks the button, the
 * diagnosis and the result text on the way. The others press the quick actions and read the alerts
 * they raise. Alerts reach the tests through a subscription that is opened before each test and
 * closed after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { subscribeThemedAlert, type ThemedAlertRequest } from '../../ui/themedAlert';
import type { Prober, ProbeRequest } from './networkRuns';
import { QuickNetworkTest } from './QuickNetworkTest';

/** A prober whose answers the test gives one at a time, as a slow network would. */
function heldProber() {
  // Requests wait here in the order they were made, each with the function that settles it.
  const waiting: Array<{ request: ProbeRequest; answer(status: number): void }> = [];
  // The promise executor runs at once, so a request is in the queue as soon as the probe is
  // called, and its promise stays pending until the test answers.
  const probe: Prober = (request) => new Promise((resolve) => waiting.push({ request, answer: resolve }));
  return { probe, waiting };
}

const settings = {
  internetProbeUrl: 'https://probe.example',
  vendorApiBaseUrl: 'https://api.vendor.example',
  echoServiceUrl: 'https://echo.example',
  diagnosticsPlaceholderKey: 'no-key-0',
};

let alerts: ThemedAlertRequest[];
let unsubscribe: () => void;

// Starts each test with an empty list and silences console.log for its duration.
beforeEach(() => {
  alerts = [];
  unsubscribe = subscribeThemedAlert((request) => alerts.push(request));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Without the unsubscribe, listeners of earlier tests would stay attached and go on collecting
// alerts.
afterEach(() => {
  unsubscribe();
  jest.restoreAllMocks();
});

/**
 * An async act lets pending promise callbacks run and applies their state updates before the next
 * assertion.
 */
const flush = () => act(async () => undefined);

it('runs one test at a time, showing "Mixed Results" while the first step is under way', async () => {
  const { probe, waiting } = heldProber();
  render(<QuickNetworkTest navigation={{ goBack: jest.fn() }} services={{ probe, settings }} />);
  const button = screen.getByRole('button', { name: 'Test Claude Connection' });
  fireEvent.press(button);
  await flush();
  // Pressed again during the run: the single waiting request below shows that no second run began.
  fireEvent.press(button);
  await flush();
  expect(waiting).toHaveLength(1);
  expect(button.props.accessibilityState).toMatchObject({ disabled: true, busy: true });
  expect(screen.getByText('🔍 Mixed Results')).toBeTruthy();
  expect(screen.getByText('Testing basic connectivity...')).toBeTruthy();

  // The answers go to the three probes in turn. The flush after each one lets the next probe join
  // the queue; without it shift would find nothing and the optional call would silently drop the
  // answer. Neither the 404 nor the closing 401 counts as a failure, so the verdict is still good.
  for (const status of [200, 404, 401]) {
    waiting.shift()?.answer(status);
    await flush();
  }
  expect(screen.getByText('✅ Network Looks Good!')).toBeTruthy();
  expect(screen.getByText('Endpoint works, check API key')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Test Claude Connection' }).props.accessibilityState).toMatchObject({
    disabled: false,
  });
});

it.each([
  ['🔧 Check VPN Settings', 'VPN Check', 'Do you have a VPN enabled?\n\nIf yes, try disabling it temporarily and test again.', ['No VPN', 'Will disable VPN']],
  ['📱 Switch Networks', 'Network Switch', 'Try switching networks:\n\n• WiFi → Cellular data\n• Or try a mobile hotspot\n• Different WiFi network', ['OK']],
  ['🏢 Corporate Network Help', 'Corporate Network', 'If on corporate/work network:\n\n• Contact IT about API access\n• Try personal mobile hotspot\n• Check proxy settings', ['OK']],
])('"%s" explains in an alert', (label, title, message, buttons) => {
  // No prober is passed because these cases never start a run.
  render(<QuickNetworkTest navigation={{ goBack: jest.fn() }} services={{ settings }} />);
  fireEvent.press(screen.getByRole('button', { name: label }));
  expect(alerts).toHaveLength(1);
  expect(alerts[0]).toMatchObject({ title, message });
  // Compares the button texts only. The two cases that expect a lone "OK" cover the fallback for
  // actions that define no buttons.
  expect(alerts[0]?.buttons?.map((button) => button.text)).toEqual(buttons);
});
