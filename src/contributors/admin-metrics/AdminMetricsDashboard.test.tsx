/*
 * Tests the metrics dashboard from the access check to its timed reloads, with mocked services and
 * a fake clock. Each test opens the screen, then calls advance to let promises settle or time
 * pass, and judges by what is on screen and by how often getServiceHealth ran, which stands for
 * the number of loads. Alerts are not drawn here; a subscriber collects them in an array that is
 * emptied before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { subscribeThemedAlert, type ThemedAlertRequest } from '../../ui/themedAlert';
import { AdminMetricsDashboard, type AdminMetricsServices } from './AdminMetricsDashboard';
import { REFRESH_INTERVAL_MS } from './dashboardRules';

/**
 * Gives a test the handles of a promise, so it can hold a load open and look at the screen
 * meanwhile. The exclamation marks are sound because the Promise constructor runs its callback at
 * once, before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Takes a fixed answer to the admin check, or a function when the answer has to change or fail.
 * The satisfies clause checks the shape but keeps the mock types, so tests can still call
 * mockImplementationOnce on a single service.
 */
function servicesFor(admin: boolean | (() => Promise<boolean>)) {
  const services = {
    isAdmin: jest.fn(typeof admin === 'function' ? admin : async () => admin),
    getServiceHealth: jest.fn(async () => [
      { service_name: 'claude_chat', total_calls: 100, success_rate: 99, avg_duration_ms: 1000, total_cost: 1.5 },
      { service_name: 'triage', total_calls: 300, success_rate: 91, avg_duration_ms: 3000, total_cost: 0.25 },
    ]),
    getCostSummary: jest.fn(async (range: string) => ({ totalCost: 12.5, services: [{ service: 'claude_chat', cost: 12.5 }], timeRange: range })),
    getTopErrors: jest.fn(async () => [{ error_type: 'TimeoutError', error_count: 4 }]),
    getRoutingQuality: jest.fn(async () => ({ avgConfidence: 69, totalDecisions: 12, mostCommonRoute: 'ifs_chat', lowConfidenceCount: 3 })),
    countCallsInCostRange: jest.fn(async () => 5000),
    linking: { canOpenURL: jest.fn(async (): Promise<boolean> => true), openURL: jest.fn(async () => true) },
    sentryUrl: 'https://errors.example.test/org',
  } satisfies AdminMetricsServices;
  return services;
}

let alerts: ThemedAlertRequest[];
let unsubscribe: () => void;

beforeEach(() => {
  // Must come before the screen is rendered, or its refresh timer would run on the real clock and
  // advance could not move it.
  jest.useFakeTimers();
  alerts = [];
  unsubscribe = subscribeThemedAlert((request) => alerts.push(request));
  // Keeps the failures these tests cause on purpose out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  // The subscription outlives a test unless it is ended here, and old listeners would pile up.
  unsubscribe();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Lets pending promise callbacks run, and moves the clock on by `ms`. */
async function advance(ms = 0) {
  // The async timer call also runs pending promise callbacks, so advance() with 0 is enough to
  // settle a finished read. The act wrapper applies the resulting state updates before the next
  // check.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

function open(services: AdminMetricsServices) {
  const navigation = { goBack: jest.fn() };
  const view = render(<AdminMetricsDashboard navigation={navigation} services={services} />);
  return { navigation, ...view };
}

describe('someone who is not an administrator', () => {
  it('sees "Access Denied" over the loading view, nothing is read and no refresh runs; OK goes back', async () => {
    const services = servicesFor(false);
    const { navigation } = open(services);
    await advance();
    expect(alerts).toEqual([
      expect.objectContaining({ title: 'Access Denied', message: 'You must be an admin to access this dashboard.' }),
    ]);
    expect(screen.getByText('Loading metrics...')).toBeTruthy();
    expect(screen.queryByText('AI Metrics Dashboard')).toBeNull();

    // Three full intervals pass, so a timer started despite the refusal would have shown itself as
    // a read.
    await advance(REFRESH_INTERVAL_MS * 3);
    for (const read of [services.getServiceHealth, services.getCostSummary, services.getTopErrors, services.getRoutingQuality]) {
      expect(read).not.toHaveBeenCalled();
    }
    const buttons = alerts[0]?.buttons ?? [];
    expect(buttons.map((button) => button.text)).toEqual(['OK']);
    // The alert exists only as a collected request, so its button is pressed by calling the
    // handler.
    buttons[0]?.onPress?.();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('a failed access check shows its error, and "Retry" checks again before loading', async () => {
    let calls = 0;
    const services = servicesFor(async () => {
      calls += 1;
      // Only the first check fails; the one made by "Retry" succeeds.
      if (calls === 1) throw new Error('role read broke');
      return true;
    });
    open(services);
    await advance();
    expect(screen.getByText('Failed to verify admin access')).toBeTruthy();
    await advance(REFRESH_INTERVAL_MS * 2);
    expect(services.getServiceHealth).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await advance();
    expect(services.isAdmin).toHaveBeenCalledTimes(2);
    expect(screen.getByText('AI Metrics Dashboard')).toBeTruthy();
    expect(services.getServiceHealth).toHaveBeenCalledTimes(1);
  });
});

describe('an administrator', () => {
  it('sees the cards from the four read-outs, the thirty-day spend over the thirty-day calls', async () => {
    const services = servicesFor(true);
    open(services);
    await advance();
    expect(services.getCostSummary).toHaveBeenCalledWith('30d');
    expect(screen.getByText('System Overview (7d)')).toBeTruthy();
    // The rate is weighted by calls: (100 × 99 + 300 × 91) / 400 = 93.0. A plain mean would give
    // 95.
    expect(screen.getByLabelText('Success Rate: 93.0%')).toBeTruthy();
    // The response time is a plain mean: (1000 + 3000) / 2 = 2000. Weighted by calls it would be
    // 2500.
    expect(screen.getByLabelText('Avg Response: 2000ms')).toBeTruthy();
    expect(screen.getByLabelText('Total Spend: $12.50')).toBeTruthy();
    // 12.50 spent over 5000 calls is 0.0025 a call, or 2.500 per thousand. The spend comes from
    // the cost summary, not from the total_cost values of the services.
    expect(screen.getByLabelText('Cost per 1K: $2.500')).toBeTruthy();
    expect(screen.getByText('TimeoutError')).toBeTruthy();
    expect(screen.getByText('3 decisions with low confidence (<70%)')).toBeTruthy();
    expect(screen.getAllByTestId('metrics-service')).toHaveLength(2);
    expect(screen.getByText(/^Last updated: /)).toBeTruthy();
  });

  it('reloads every 30 seconds once the first load succeeded, and stops when the screen closes', async () => {
    const first = deferred<never[]>();
    const services = servicesFor(true);
    // Holds only the first load open; later calls fall back to the normal mock.
    services.getServiceHealth.mockImplementationOnce(() => first.promise);
    const { unmount } = open(services);
    await advance();
    await advance(REFRESH_INTERVAL_MS * 2);
    // Still loading: no timer yet.
    expect(services.getServiceHealth).toHaveBeenCalledTimes(1);

    first.resolve([]);
    await advance();
    expect(screen.getByText('No service health data available')).toBeTruthy();
    // Stopping one millisecond short and then adding it shows that the interval counts from the
    // end of the first load, not from the opening of the screen.
    await advance(REFRESH_INTERVAL_MS - 1);
    expect(services.getServiceHealth).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(services.getServiceHealth).toHaveBeenCalledTimes(2);
    await advance(REFRESH_INTERVAL_MS);
    expect(services.getServiceHealth).toHaveBeenCalledTimes(3);
    // A refresh draws no spinner over the cards.
    expect(screen.queryByText('Loading metrics...')).toBeNull();

    unmount();
    await advance(REFRESH_INTERVAL_MS * 3);
    expect(services.getServiceHealth).toHaveBeenCalledTimes(3);
  });

  it('a failed refresh shows the error and stops the timer; "Retry" starts it again before its load ends', async () => {
    const services = servicesFor(true);
    open(services);
    await advance();
    // One failing read out of the four is enough to fail the whole refresh.
    services.getRoutingQuality.mockRejectedValueOnce(new Error('joint wait failed'));
    await advance(REFRESH_INTERVAL_MS);
    expect(screen.getByText('joint wait failed')).toBeTruthy();
    // The opening load and the failed refresh make two. The count stays there through three more
    // intervals, which shows that the timer has stopped.
    expect(services.getServiceHealth).toHaveBeenCalledTimes(2);
    await advance(REFRESH_INTERVAL_MS * 3);
    expect(services.getServiceHealth).toHaveBeenCalledTimes(2);

    const retry = deferred<never[]>();
    services.getServiceHealth.mockImplementationOnce(() => retry.promise);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await advance();
    expect(services.getServiceHealth).toHaveBeenCalledTimes(3);
    await advance(REFRESH_INTERVAL_MS);
    // The retry's own read, the third, is still pending, so the fourth can only come from the
    // restarted timer.
    expect(services.getServiceHealth).toHaveBeenCalledTimes(4);
    retry.resolve([]);
    await advance();
    expect(screen.getByText('AI Metrics Dashboard')).toBeTruthy();
  });

  it('a pull reloads at once, its indicator showing until the load ends', async () => {
    const services = servicesFor(true);
    open(services);
    await advance();
    const pulled = deferred<never[]>();
    services.getServiceHealth.mockImplementationOnce(() => pulled.promise);
    // The test renderer has no pull gesture, so the handler is called directly, inside act because
    // it changes state at once.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(services.getServiceHealth).toHaveBeenCalledTimes(2);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    pulled.resolve([]);
    await advance();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    expect(screen.getByText('No service health data available')).toBeTruthy();
  });

  it('a failure without a message shows "Failed to load metrics"', async () => {
    const services = servicesFor(true);
    // Rejects with an object that has no message, which forces the fallback text.
    services.getTopErrors.mockRejectedValueOnce({});
    open(services);
    await advance();
    expect(screen.getByText('Failed to load metrics')).toBeTruthy();
  });

  it('"View in Sentry" opens the address the phone can open, and says so when it cannot', async () => {
    const services = servicesFor(true);
    open(services);
    await advance();
    fireEvent.press(screen.getByRole('button', { name: 'View in Sentry' }));
    await advance();
    expect(services.linking.openURL).toHaveBeenCalledWith('https://errors.example.test/org');

    services.linking.canOpenURL.mockResolvedValueOnce(false);
    fireEvent.press(screen.getByRole('button', { name: 'View in Sentry' }));
    await advance();
    // Still one, from the first press: when canOpenURL answers false, the address is not opened
    // and an alert appears instead.
    expect(services.linking.openURL).toHaveBeenCalledTimes(1);
    expect(alerts).toEqual([expect.objectContaining({ title: 'Error', message: 'Cannot open Sentry URL' })]);
  });
});
