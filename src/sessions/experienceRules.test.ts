/*
 * Covers the calm replies built for failed turns and the helpers that read, label and mark the
 * four phases. The failures are plain Errors and the clock is the fixed NOW, so no engine takes
 * part.
 */
import { experienceErrorReply, phaseInfo, phaseMark, phaseOf } from './experienceRules';

const NOW = new Date('2026-01-01T12:00:00.000Z');

// Causes are matched by substring, so the prefix before the decisive words makes no difference.
// The third matches neither pattern and keeps the default text.
test.each([
  ['Tobrin chat failed: Network request failed', "I'm experiencing connectivity issues right now.", true],
  ['Tobrin chat failed: API request failed: 500', "I'm having trouble connecting to my AI service right now.", true],
  ['Tobrin chat failed: The reply had no visible text', "I'm here with you. Take a moment to breathe.", false],
])('a turn failing with "%s" gets its own calm reply', (cause, start, offersTest) => {
  const reply = experienceErrorReply(new Error(cause), NOW);
  expect(reply.content.startsWith(start)).toBe(true);
  expect(reply).toMatchObject({ role: 'assistant', isError: true, showNetworkTest: offersTest, timestamp: NOW.toISOString() });
  expect(reply).not.toHaveProperty('currentPhase');
});

test('the phase track follows the progress record', () => {
  expect(phaseOf(null)).toBe(1);
  expect(phaseOf({ phase: 2 })).toBe(2);
  // An object without a numeric phase takes the fallback passed in, here 3.
  expect(phaseOf({}, 3)).toBe(3);
  expect([1, 2, 3, 4].map((mark) => phaseMark(mark, 2))).toEqual(['done', 'current', 'pending', 'pending']);
  expect(phaseInfo(2)).toMatchObject({ label: 'Dynamics', placeholder: 'How did different elements relate to each other?' });
});
