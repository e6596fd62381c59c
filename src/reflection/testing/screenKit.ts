// The guided reflection screens' services for rendering tests: the real engine and mode handlers
// with the model answered from a queue at the proxy's HTTP boundary, and the pattern store, the
// reflection tables, sharing, alerts and timers recorded.
import { engineKit, type EngineKit } from '../../engine/conversation/testing/engineKit';
import type { PatternSummary } from '../../engine/context/types';
import { createModeHandlers } from '../../modes/registry';
import type { AlertButton } from '../../ui/themedAlert';
import type { StoredRow, WriteResult } from '../ReflectionService';
import type { ReflectionServices } from '../reflectionServices';

/**
 * Holds the arguments of one alert call. Nothing is displayed; a test answers the alert through
 * press.
 */
export interface RecordedAlert {
  title?: string;
  message?: string;
  buttons?: AlertButton[];
}

export interface ScreenKit {
  services: ReflectionServices;
  kit: EngineKit;
  alerts: RecordedAlert[];
  calls: Array<{ name: string; args: unknown[] }>;
  /** What the pattern store answers: the summary read at start, and whether writes land. */
  patterns: { summary: PatternSummary | null; stores: boolean };
  /** The next results of the table writes; an empty queue answers a stored row. */
  writes: Array<WriteResult<StoredRow>>;
  user: { id: string } | null;
  /**
   * Nothing here runs by itself: a test calls run when it wants the timer to fire, and checks
   * cleared first if that matters.
   */
  timers: Array<{ run: () => void; ms: number; cleared: boolean }>;
  clock: { now: number };
  /** Holds every turn until `release` is called. */
  holdTurns(): { release: () => void };
  lastAlert(): RecordedAlert | undefined;
  press(title: string, button: string): void;
}

/**
 * Leaving user out signs in user-1, while an explicit null means nobody is signed in; the check
 * against undefined keeps the two apart.
 */
export async function screenKit(options: { user?: { id: string } | null } = {}): Promise<ScreenKit> {
  const kit = await engineKit({ deps: { createModeHandlers } });
  const alerts: RecordedAlert[] = [];
  const calls: ScreenKit['calls'] = [];
  const timers: ScreenKit['timers'] = [];
  // Time stands still until a test changes clock.now. Timers don't follow the clock, so moving it
  // fires none of them.
  const clock = { now: 1_700_000_000_000 };
  let rows = 0;
  let hold: Promise<void> | null = null;
  // Kept in one object that the services read at the moment of each call, so changes a test makes
  // after the kit is built take effect.
  const state: Pick<ScreenKit, 'patterns' | 'writes' | 'user'> = {
    patterns: { summary: null, stores: true },
    writes: [],
    user: options.user === undefined ? { id: 'user-1' } : options.user,
  };
  const record = (name: string, args: unknown[]) => calls.push({ name, args });
  // Shared by the four table writes, which therefore draw on one queue in call order, whichever
  // table they are for. The row counter moves only on default answers: with one queued failure,
  // the first write gets that failure and the second gets row-1.
  const write = async (name: string, args: unknown[]): Promise<WriteResult<StoredRow>> => {
    record(name, args);
    const next = state.writes.shift();
    if (next) return next;
    rows += 1;
    return { data: { id: `row-${rows}`, created_at: new Date(clock.now).toISOString() }, error: null };
  };
  const engine = kit.engine;
  const services: ReflectionServices = {
    engine: {
      // The engine's own user binding and context loads are not what these tests look at.
      initialize: async (userId) => void record('initialize', [userId]),
      setMode: (mode, opts) => engine.setMode(mode, opts),
      // The wait comes before the engine is touched, so a held turn has not changed the
      // conversation yet and a test can look at the screen while it waits.
      chat: async (text, opts) => {
        if (hold) await hold;
        return engine.chat(text, opts);
      },
      askAgain: (opts) => engine.askAgain(opts),
      getModeHandler: () => engine.getModeHandler(),
      getSessionSummary: () => engine.getSessionSummary(),
      getConversationHistory: () => engine.getConversationHistory(),
      // Read from the engine on each access, since a turn can change it.
      get crisisDetected() {
        return engine.crisisDetected;
      },
    },
    patterns: {
      // Answers with whatever summary is set at that moment; null, the starting value, stands for
      // a user without stored patterns.
      getPatternsForAI: async (userId) => (record('getPatternsForAI', [userId]), state.patterns.summary),
      // An empty object stands for a write that landed and null for one that didn't, so callers
      // can rely only on whether there is a result, not on its contents. The call is recorded in
      // both cases.
      updatePatternsFromMapping: async (...args) => (record('updatePatternsFromMapping', args), state.patterns.stores ? ({} as never) : null),
      updateTriggersAndGlimmers: async (...args) => (record('updateTriggersAndGlimmers', args), state.patterns.stores ? ({} as never) : null),
      updateRegulatingResources: async (...args) => (record('updateRegulatingResources', args), state.patterns.stores ? ({} as never) : null),
    },
    store: {
      getCurrentUser: async () => state.user,
      insertRegulatingResources: (...args) => write('insertRegulatingResources', args),
      insertTriggersGlimmersMapping: (...args) => write('insertTriggersGlimmersMapping', args),
      insertCoreBeliefsAssessment: (...args) => write('insertCoreBeliefsAssessment', args),
      saveDiscussion: (...args) => write('saveDiscussion', args),
    },
    share: {
      shareNervousSystem: async (...args) => void record('shareNervousSystem', args),
      shareRegulatingResources: async (...args) => void record('shareRegulatingResources', args),
      shareCoreBeliefs: async (...args) => void record('shareCoreBeliefs', args),
    },
    alert: (title, message, buttons) => void alerts.push({ title, message, buttons }),
    timers: {
      // The object kept in the list is also the handle returned, which is how clearTimeout can
      // mark the right entry.
      setTimeout: (run, ms) => {
        const timer = { run, ms, cleared: false };
        timers.push(timer);
        return timer;
      },
      clearTimeout: (handle) => {
        // Clearing only sets the flag; the entry stays, so positions in timers don't shift. A
        // missing handle is ignored.
        if (handle && typeof handle === 'object') (handle as { cleared: boolean }).cleared = true;
      },
    },
    now: () => clock.now,
  };
  return {
    services,
    kit,
    alerts,
    calls,
    timers,
    clock,
    // patterns, writes and user are accessors onto the shared state, not copies made when the kit
    // is returned.
    get patterns() {
      return state.patterns;
    },
    get writes() {
      return state.writes;
    },
    // Lets a test assign a whole new queue; the write function looks the queue up on each call and
    // so sees it.
    set writes(value) {
      state.writes = value;
    },
    get user() {
      return state.user;
    },
    // A promise runs its executor at once, so release already is the real function when it is
    // returned, not the placeholder. Only one hold is kept at a time: release it before taking
    // another, or the earlier release would also lift the later hold for new turns.
    holdTurns() {
      let release = () => undefined as void;
      hold = new Promise<void>((resolve) => {
        release = () => {
          // Dropped before resolving, so turns sent from now on don't wait, while those already
          // waiting continue through the resolved promise.
          hold = null;
          resolve();
        };
      });
      return { release };
    },
    lastAlert: () => alerts[alerts.length - 1],
    // Searches from the newest alert back, so when a title was shown twice the latest one is
    // answered. Title and button text must match exactly, and a missing alert or button throws, so
    // the test stops there. A button without a handler counts as pressed. The handler's result
    // isn't awaited, so a test has to wait for any asynchronous work it starts.
    press(title, button) {
      const alert = [...alerts].reverse().find((entry) => entry.title === title);
      const target = alert?.buttons?.find((entry) => entry.text === button);
      if (!target) throw new Error(`no "${button}" on the alert "${title}"`);
      target.onPress?.();
    },
  };
}

/**
 * Gives one argument list per call, oldest first: callsOf(kit, 'saveDiscussion')[0] holds the
 * arguments of the first save.
 */
export const callsOf = (kit: ScreenKit, name: string) => kit.calls.filter((call) => call.name === name).map((call) => call.args);
