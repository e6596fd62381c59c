// What the two network tests make of each answer, and the diagnosis their result lists lead to.
// Pure: the runs and screens hand these an HTTP status or an error message.
import { colors } from '../../ui/theme';
import { PUBLIC_DNS_RESOLVER } from './networkSettings';

/**
 * A step leaves two rows in the list, a "testing" row and later one with its outcome, so code
 * reading a finished list still meets "testing" rows.
 */
export type TestStatus = 'testing' | 'success' | 'partial' | 'failed';

/**
 * The diagnoses find rows by the exact text of `test`, so a step renamed in the runs must be
 * renamed in the matching `failed(...)` call too.
 */
export interface NetworkTestResult {
  test: string;
  status: TestStatus;
  details: string;
  timestamp: Date;
}

export interface NetworkDiagnosis {
  title: string;
  message: string;
  suggestions: string[];
}

/**
 * Leaving out "testing" makes the compiler reject a step that would end without a verdict.
 */
export interface Outcome {
  status: Exclude<TestStatus, 'testing'>;
  details: string;
}

/** The text a request gets when no answer came back at all (refused, unreachable, no route). */
export const NO_ANSWER_MESSAGE = 'Network request failed';

/** An HTTP status as the rows show it; 0 is an answer whose status the browser keeps to itself. */
export function statusText(status: number): string {
  return status === 0 ? 'status hidden by the browser' : String(status);
}

// --- outcomes, quick test ---

export const quickOutcomes = {
  // Any status counts as success, even 500, because an answer of any kind proves the host was
  // reached. Failures come from the request rejecting, which never gets here.
  internet: (status: number): Outcome => ({ status: 'success', details: `Connected (${statusText(status)})` }),
  apiDomain: (status: number): Outcome => ({ status: 'success', details: `Domain accessible (${statusText(status)})` }),
  apiEndpoint(status: number): Outcome {
    if (status === 200) return { status: 'success', details: 'API fully accessible!' };
    if (status === 401) return { status: 'partial', details: 'Endpoint works, check API key' };
    // Reached after 200 and 401 are taken, so it covers the other statuses below 500: 404 gives
    // partial with "Endpoint accessible (404)", while 503 falls through to failed.
    if (status < 500) return { status: 'partial', details: `Endpoint accessible (${status})` };
    return { status: 'failed', details: `Server error: ${status}` };
  },
};

// --- outcomes, full test ---

export const fullOutcomes = {
  internet: (status: number): Outcome => ({ status: 'success', details: `Status: ${statusText(status)}` }),
  // Null alone means success; any string, even an empty one, is a failure and becomes the row's
  // details.
  backend: (errorMessage: string | null): Outcome =>
    errorMessage === null ? { status: 'success', details: 'Connection successful' } : { status: 'failed', details: errorMessage },
  vendor(status: number): Outcome {
    // Must stand before the `< 500` check, which would otherwise turn a 401 into a success. Unlike
    // the quick test, a 404 is a full success here.
    if (status === 401) return { status: 'partial', details: 'Endpoint accessible, API key invalid' };
    if (status < 500) return { status: 'success', details: `Endpoint accessible (${status})` };
    return { status: 'failed', details: `Server error: ${status}` };
  },
  // The status is ignored: an answer could not have come back unless the host was found.
  dns: (_status: number): Outcome => ({ status: 'success', details: 'Domain resolves correctly' }),
  // Replaces `failedWith` for the DNS step. A request without an answer is failed, but another
  // error, such as "Request timed out after 15000 ms", is partial and keeps its own text, so a
  // slow host does not lead to the DNS diagnosis.
  dnsError(message: string): Outcome {
    return message.includes(NO_ANSWER_MESSAGE)
      ? { status: 'failed', details: 'DNS resolution failed or domain blocked' }
      : { status: 'partial', details: message };
  },
  https: (_status: number): Outcome => ({ status: 'success', details: 'HTTPS requests working' }),
};

/** A request that got no answer, for every step that has no rule of its own for it. */
export const failedWith = (message: string): Outcome => ({ status: 'failed', details: message });

// --- diagnosis ---

const failed = (results: readonly NetworkTestResult[], test: string) =>
  results.some((row) => row.test === test && row.status === 'failed');

/**
 * The checks run from the most basic step upwards and the first failed one decides, so the order
 * matters. An empty list gives null, meaning there is nothing to diagnose yet.
 */
export function diagnoseQuick(results: readonly NetworkTestResult[], vendorHost: string): NetworkDiagnosis | null {
  if (results.length === 0) return null;
  if (failed(results, 'Internet')) {
    return {
      title: '🌐 No Internet Connection',
      message: 'Your device cannot reach the internet.',
      suggestions: ['Check WiFi/cellular connection', 'Restart network adapter', 'Try different network'],
    };
  }
  // Tested before the endpoint, since a host that cannot be reached fails both steps and the
  // blocked domain is the more telling cause.
  if (failed(results, 'API Domain')) {
    return {
      title: '🚫 Anthropic API Blocked',
      message: `Your network is blocking access to ${vendorHost}`,
      suggestions: [
        'Disable VPN temporarily',
        'Switch to mobile hotspot',
        'Contact network administrator',
        `Try different DNS servers (${PUBLIC_DNS_RESOLVER})`,
      ],
    };
  }
  // Here the domain row has not failed, for example when the host answers 500: the domain step
  // accepts that, the endpoint step does not.
  if (failed(results, 'API Endpoint')) {
    return {
      title: '🔐 API Access Issue',
      message: 'Can reach domain but API calls are failing',
      suggestions: [
        'Check if VPN has protocol restrictions',
        'Verify firewall allows HTTPS API calls',
        'Try different network',
        'Check corporate proxy settings',
      ],
    };
  }
  const finished = results.filter((row) => row.status !== 'testing');
  // The length check is needed because `every` is true for an empty array; without it a list
  // holding just a "testing" row would be reported as good.
  if (finished.length > 0 && finished.every((row) => row.status === 'success' || row.status === 'partial')) {
    return {
      title: '✅ Network Looks Good!',
      message: 'All connectivity tests passed. The issue might be temporary.',
      suggestions: [
        'Try the app again now',
        'Restart the app if still failing',
        'Check Anthropic status page',
        'Verify API key is valid',
      ],
    };
  }
  return {
    title: '🔍 Mixed Results',
    message: 'Some tests passed, others failed. Check details below.',
    suggestions: ['Review individual test results', 'Try suggested fixes above'],
  };
}

/**
 * Works like the quick diagnosis, with the full test's own step names: the first failed step in
 * this order picks the text.
 */
export function diagnoseFull(results: readonly NetworkTestResult[]): NetworkDiagnosis | null {
  if (results.length === 0) return null;
  if (failed(results, 'Internet Connectivity')) {
    return {
      title: 'No Internet Connection',
      message: 'Basic internet connectivity is not available. Check your wifi/cellular connection.',
      suggestions: ['Check wifi settings', 'Try cellular data', 'Restart network connection'],
    };
  }
  // Comes before the DNS check because both steps ask the same vendor host. A refused connection
  // fails both, and is then reported as blocked.
  if (failed(results, 'Anthropic API Access')) {
    return {
      title: 'Anthropic API Blocked',
      message: 'The Anthropic API endpoint is not accessible. This is likely due to network restrictions.',
      suggestions: [
        'Disable VPN temporarily',
        'Try different network (mobile hotspot)',
        'Check corporate firewall settings',
        'Contact IT department if on corporate network',
      ],
    };
  }
  if (failed(results, 'DNS Resolution')) {
    return {
      title: 'DNS Issues',
      message: 'Domain name resolution is failing. DNS servers may be blocking the API.',
      suggestions: [`Try different DNS servers (${PUBLIC_DNS_RESOLVER})`, 'Check VPN DNS settings', 'Restart router/modem'],
    };
  }
  // Partial rows count for neither flag: a 401 from the vendor beside four successes is still
  // good, while a list of nothing but partial rows is not.
  const anySuccess = results.some((row) => row.status === 'success');
  const anyFailed = results.some((row) => row.status === 'failed');
  if (anySuccess && !anyFailed) {
    return {
      title: 'Network Connectivity Good',
      message: 'All network tests passed. The issue may be temporary or with the API service.',
      suggestions: ['Try again in a few moments', 'Check Anthropic status page', 'Verify API key is valid'],
    };
  }
  // Failures without a diagnosis of their own end here, such as "Supabase Database", "HTTPS
  // Support" or "General Test".
  return {
    title: 'Mixed Results',
    message: 'Some tests passed, others failed. Review individual results for more detail.',
    suggestions: ['Review test results below', 'Contact support with results'],
  };
}

// --- result rows ---

export function statusMark(status: string): string {
  switch (status) {
    case 'success':
      return '✅';
    case 'failed':
      return '❌';
    case 'partial':
      return '⚠️';
    case 'testing':
      return '🔄';
    // The parameter is a plain string, so an unknown status gets a neutral bullet instead of
    // undefined.
    default:
      return '•';
  }
}

export function statusColor(status: string): string {
  switch (status) {
    case 'success':
      return colors.success;
    case 'failed':
      return colors.error;
    case 'partial':
      return colors.warning;
    case 'testing':
      return colors.primary;
    default:
      return colors.textSecondary;
  }
}
