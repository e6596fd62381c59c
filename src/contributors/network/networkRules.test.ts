/*
 * Checks the rules that turn raw probe outcomes into words, colours and advice, without any
 * network or rendering. The first groups feed a status code or an error message to the outcome
 * functions. The diagnosis groups build short lists of rows and compare the title of the verdict,
 * which pins down which failure is reported first when several occur. The last group covers the
 * mark and colour of a row. Nothing is shared between cases except constants and one row builder.
 */
import { colors } from '../../ui/theme';
import {
  diagnoseFull,
  diagnoseQuick,
  fullOutcomes,
  quickOutcomes,
  statusColor,
  statusMark,
  type NetworkTestResult,
  type TestStatus,
} from './networkRules';
import { hostOf } from './networkSettings';

/**
 * Builds rows from pairs of name and status, in the order given. The details stay empty and the
 * time is fixed because the cases vary only name and status. Called with no pairs it gives an
 * empty list, which stands for a test not yet run.
 */
const rows = (...pairs: Array<[string, TestStatus]>): NetworkTestResult[] =>
  pairs.map(([test, status]) => ({ test, status, details: '', timestamp: new Date(0) }));

// Each line gives one status code with the result expected from the quick test and then from the
// full one. The pairs 499 and 500 mark the border: up to 499 the endpoint has answered and counts
// as reachable, from 500 on it is a failure.
describe('the vendor endpoint, by status', () => {
  it.each([
    [200, 'success', 'API fully accessible!', 'success', 'Endpoint accessible (200)'],
    [401, 'partial', 'Endpoint works, check API key', 'partial', 'Endpoint accessible, API key invalid'],
    [404, 'partial', 'Endpoint accessible (404)', 'success', 'Endpoint accessible (404)'],
    [499, 'partial', 'Endpoint accessible (499)', 'success', 'Endpoint accessible (499)'],
    [500, 'failed', 'Server error: 500', 'failed', 'Server error: 500'],
    [503, 'failed', 'Server error: 503', 'failed', 'Server error: 503'],
  ])('%i: quick %s "%s", full %s "%s"', (status, quickStatus, quickDetails, fullStatus, fullDetails) => {
    // The two tests judge alike but not equally: a 404 is 'partial' in the quick test and
    // 'success' in the full one, while a 401 is 'partial' in both with different wording.
    expect(quickOutcomes.apiEndpoint(status)).toEqual({ status: quickStatus, details: quickDetails });
    expect(fullOutcomes.vendor(status)).toEqual({ status: fullStatus, details: fullDetails });
  });
});

describe('the name lookup step', () => {
  it.each([
    ['Network request failed', 'failed', 'DNS resolution failed or domain blocked'],
    ['TypeError: Network request failed', 'failed', 'DNS resolution failed or domain blocked'],
    ['Request timed out after 15000 ms', 'partial', 'Request timed out after 15000 ms'],
  ])('an error "%s" is %s', (message, status, details) => {
    // A "Network request failed" message counts as a failed lookup even with "TypeError: " in
    // front of it. A timeout proves less, so it is 'partial' and its own message is passed on as
    // the details.
    expect(fullOutcomes.dnsError(message)).toEqual({ status, details });
  });
});

// Failures are ranked internet, then domain, then endpoint, whatever their order in the list; two
// cases put the endpoint first to prove it. A list may hold both the 'testing' row and the outcome
// of one step, and the leftover 'testing' row must not spoil a good verdict. What fits no rule
// ends as "Mixed Results".
describe('the quick diagnosis', () => {
  const host = 'api.vendor.example';
  it.each([
    ['nothing run yet', rows(), null],
    ['the first step still under way', rows(['Internet', 'testing']), '🔍 Mixed Results'],
    ['no internet', rows(['Internet', 'testing'], ['Internet', 'failed']), '🌐 No Internet Connection'],
    [
      'internet first, whatever else failed',
      rows(['API Endpoint', 'failed'], ['API Domain', 'failed'], ['Internet', 'failed']),
      '🌐 No Internet Connection',
    ],
    ['the domain before the endpoint', rows(['Internet', 'success'], ['API Endpoint', 'failed'], ['API Domain', 'failed']), '🚫 Anthropic API Blocked'],
    ['the endpoint alone', rows(['Internet', 'success'], ['API Domain', 'success'], ['API Endpoint', 'failed']), '🔐 API Access Issue'],
    [
      'a partial endpoint passes',
      rows(['Internet', 'testing'], ['Internet', 'success'], ['API Domain', 'success'], ['API Endpoint', 'testing'], ['API Endpoint', 'partial']),
      '✅ Network Looks Good!',
    ],
    ['a failed step of another name', rows(['Internet', 'success'], ['Something else', 'failed']), '🔍 Mixed Results'],
  ])('%s', (_name, list, title) => {
    // No diagnosis is turned into null here, so the table can state the empty case in the same
    // column as the titles.
    expect(diagnoseQuick(list, host)?.title ?? null).toBe(title);
  });

  it('names the vendor host in the blocked message, and a public resolver among the fixes', () => {
    // The address has a path on purpose: the message must name the host alone, without the scheme
    // or "/v1".
    const diagnosis = diagnoseQuick(rows(['API Domain', 'failed']), hostOf('https://api.vendor.example/v1'));
    expect(diagnosis?.message).toBe('Your network is blocking access to api.vendor.example');
    expect(diagnosis?.suggestions).toContain('Try different DNS servers (1.1.1.1)');
  });
});

// The full test uses its own row names, so its rules are checked apart from the quick ones.
// Missing internet outranks the vendor, and the vendor outranks the name lookup. A failure of only
// the backend or only the echo service has no verdict of its own and gives "Mixed Results".
// Partial answers are accepted for a good verdict when the internet step succeeded, but a partial
// lookup alone is not enough.
describe('the full diagnosis', () => {
  it.each([
    ['nothing run yet', rows(), null],
    ['the first step still under way', rows(['Internet Connectivity', 'testing']), 'Mixed Results'],
    [
      'no internet, whatever the later steps gave',
      rows(['Internet Connectivity', 'failed'], ['Supabase Database', 'success'], ['Anthropic API Access', 'failed'], ['DNS Resolution', 'failed']),
      'No Internet Connection',
    ],
    ['the vendor before the lookup', rows(['DNS Resolution', 'failed'], ['Anthropic API Access', 'failed']), 'Anthropic API Blocked'],
    ['the lookup alone', rows(['Internet Connectivity', 'success'], ['DNS Resolution', 'failed']), 'DNS Issues'],
    [
      'a partial vendor answer with no failure',
      rows(['Internet Connectivity', 'success'], ['Anthropic API Access', 'partial'], ['DNS Resolution', 'partial']),
      'Network Connectivity Good',
    ],
    ['only the backend failed', rows(['Internet Connectivity', 'success'], ['Supabase Database', 'failed']), 'Mixed Results'],
    ['only the echo service failed', rows(['Internet Connectivity', 'success'], ['HTTPS Support', 'failed']), 'Mixed Results'],
    ['nothing but partial answers', rows(['DNS Resolution', 'partial']), 'Mixed Results'],
  ])('%s', (_name, list, title) => {
    // Only the title is compared, so the message and suggestions can be reworded without touching
    // this table.
    expect(diagnoseFull(list)?.title ?? null).toBe(title);
  });
});

// The last line uses a status outside the known set and expects the fallback, a plain bullet in
// the secondary text colour, so an unexpected value still draws a row.
describe('result rows', () => {
  it.each([
    ['success', '✅', colors.success],
    ['failed', '❌', colors.error],
    ['partial', '⚠️', colors.warning],
    ['testing', '🔄', colors.primary],
    ['unknown', '•', colors.textSecondary],
  ])('%s is drawn %s', (status, mark, color) => {
    expect(statusMark(status)).toBe(mark);
    expect(statusColor(status)).toBe(color);
  });
});
