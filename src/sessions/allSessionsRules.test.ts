/*
 * Builds small session rows and checks what the list rules make of them: card label, chat route,
 * filters, step counter and practices line. The `row` helper fixes the other columns, so each
 * result depends only on the `session_data` a case passes in. The first table sends one row
 * through three functions together, which pins how label, route and filters relate for each stored
 * type.
 */
import { chatRouteOf, filterByKind, kindLabel, practicesLine, stepLabel } from './allSessionsRules';
import type { SessionRow } from './sessionTypes';

const row = (id: string, data: Record<string, unknown>): SessionRow => ({
  id, user_id: 'u', title: id, journey_date: '2026-01-01', current_step: 1, created_at: '2026-01-01T00:00:00Z', session_data: data as SessionRow['session_data'],
});

// The `full_session` case passes only 'all': its label and route fall back to integration, but its
// filter kind stays `full_session`, which equals neither specific filter.
test.each([
  ['saved experience', { sessionType: 'experience' }, '📝 Experience Processing', 'ExperienceMapping', ['all', 'experience']],
  ['experience not saved yet', { sessionType: 'experience_processing' }, '📝 Experience Processing', 'ExperienceMapping', ['all', 'experience']],
  ['integration', { sessionType: 'integration' }, '🧘 Therapeutic Integration', 'TherapeuticIntegration', ['all', 'integration']],
  ['no kind', {}, '🧘 Therapeutic Integration', 'TherapeuticIntegration', ['all', 'integration']],
  ['journey', { sessionType: 'full_session' }, '🧘 Therapeutic Integration', 'TherapeuticIntegration', ['all']],
])('a %s row', (_case, data, label, route, filters) => {
  const session = row('r', data);
  expect(kindLabel(session)).toBe(label);
  expect(chatRouteOf(session)).toBe(route);
  // Each filter runs on a one-row list, so a length of 1 means the row passed.
  expect((['all', 'experience', 'integration'] as const).filter((filter) => filterByKind([session], filter).length === 1)).toEqual(filters);
});

// In the second case the phases are 1 and 3, and the higher one gives step 3.
test.each([
  [{}, 'Step 1 of 4'],
  [{ messages: [{ role: 'user', content: 'a', currentPhase: 1 }, { role: 'assistant', content: 'b', currentPhase: 3 }] }, 'Step 3 of 4'],
  [{ experienceData: { phase: 2 } }, 'Step 2 of 4'],
])('%# the step counter follows the conversation: %s', (data, expected) => {
  expect(stepLabel(row('r', data))).toBe(expected);
});

test('the practices line counts a stored list, even an empty one, and is absent without one', () => {
  expect(practicesLine(row('r', { practicesCompleted: [] }))).toBe('0 practices completed');
  expect(practicesLine(row('r', {}))).toBeNull();
});
