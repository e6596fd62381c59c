/*
 * Checks that openRoute asks for the triage summary, hands it over and then navigates, and that an
 * unknown name does none of these. A recorder replaces the dependencies and writes each call into
 * one shared list, so a single comparison covers which calls ran, with what arguments and in what
 * order.
 */
import { HANDOFF_ROUTES, openRoute, type HandoffDeps } from './handoff';

function recorder(summary: string | null) {
  const calls: string[] = [];
  const deps: HandoffDeps = {
    getRecentContextSummary: (count) => {
      calls.push(`summary(${count})`);
      return summary;
    },
    acceptHandoff: (text) => calls.push(`handoff:${text}`),
    navigate: (route) => calls.push(`navigate:${route}`),
  };
  return { calls, deps };
}

const CONTEXT = 'Tobrin: What would you like to focus on today?\nUser: I had a hard session';

describe('openRoute', () => {
  it.each([...HANDOFF_ROUTES])('hands the last three exchanges to %s before opening it', (route) => {
    const { calls, deps } = recorder(CONTEXT);
    expect(openRoute(route, deps)).toBe(true);
    expect(calls).toEqual(['summary(3)', `handoff:${CONTEXT}`, `navigate:${route}`]);
  });

  it.each(['Home', 'Learn', 'ExerciseLibrary', 'Settings'])('opens %s without a hand-off', (route) => {
    const { calls, deps } = recorder(CONTEXT);
    openRoute(route, deps);
    expect(calls).toEqual([`navigate:${route}`]);
  });

  // The summary is still asked for, but null and the empty string both fail the truthiness check,
  // so acceptHandoff is skipped and navigation goes ahead.
  it.each([null, ''])('opens the route without a hand-off when the triage history is empty (%p)', (empty) => {
    const { calls, deps } = recorder(empty);
    openRoute('Journal', deps);
    expect(calls).toEqual(['summary(3)', 'navigate:Journal']);
  });

  it.each(['NoSuchRoute', 'Auth', 'ifs_chat'])('opens nothing and hands nothing over for %p, not a signed-in route, and says so in the log', (name) => {
    // Silences the expected warning and records it for the assertion below.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { calls, deps } = recorder(CONTEXT);
    expect(openRoute(name, deps)).toBe(false);
    expect(calls).toEqual([]);
    expect(warn).toHaveBeenCalledWith('[TobrinChat] No screen for route:', name);
    warn.mockRestore();
  });

  it('lists exactly the nine features that continue the triage', () => {
    // Both sides are sorted, so only membership counts; adding or removing a hand-off route means
    // changing this list too.
    expect([...HANDOFF_ROUTES].sort()).toEqual(
      [
        'CoreBeliefs',
        'ExperienceMapping',
        'IFSChat',
        'Journal',
        'NervousSystemMapping',
        'RegulatingResources',
        'SessionPreparation',
        'TriggeredSupport',
        'TriggersGlimmers',
      ].sort(),
    );
  });
});
