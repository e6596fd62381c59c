/*
 * Runs the flag reader and the start-up sequence against hand-made fakes, without a device store
 * or a backend. For the sequence, `harness` joins a scripted auth to recording dependencies. The
 * service steps append to one shared `calls` list, so their order can be asserted, while the
 * setters overwrite fields of `state`, which therefore shows just the latest value. Each test
 * awaits `initializeApp` before it emits an event, because the subscription is made at the end of
 * the run.
 */
import type { AuthChangeEvent, Session } from '@supabase/supabase-js';

import { readFlag } from './flags';
import { initializeApp, type StartupDeps } from './initializeApp';

describe('readFlag', () => {
  // The faked clock lets the slow-read case pass its 3000 ms without waiting; real timers come
  // back after each case.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The comparison is exact: the lowercase word alone counts as set, so other spellings, a "1" and
  // an absent value all read as false.
  it.each([
    ['true', true],
    ['True', false],
    ['TRUE', false],
    ['1', false],
    ['', false],
    [null, false],
  ])('counts the stored text %p as %p', async (stored, expected) => {
    await expect(readFlag({ getItem: async () => stored }, 'k', 'label')).resolves.toBe(expected);
  });

  it('counts a read slower than 3000 ms as not set, even when it later says "true"', async () => {
    const slow = { getItem: () => new Promise<string>((resolve) => setTimeout(() => resolve('true'), 4000)) };
    // The read starts before the clock moves and is not awaited yet: awaiting it here would hang,
    // since faked time stands still until it is advanced. At 3000 ms the store's own 4000 ms timer
    // is still pending, so the result must come from the limit.
    const result = readFlag(slow, 'k', 'label');
    jest.advanceTimersByTime(3000);
    await expect(result).resolves.toBe(false);
  });

  it('counts a failed read as not set and logs it under its label', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const failing = { getItem: async () => Promise.reject(new Error('disk')) };
    await expect(readFlag(failing, 'k', 'Error checking onboarding status:')).resolves.toBe(false);
    expect(error).toHaveBeenCalledWith('Error checking onboarding status:', expect.any(Error));
    error.mockRestore();
  });
});

/**
 * Holds just the user's id, the one part of a session that `initializeApp` looks into; the cast
 * stands in for the other fields.
 */
function session(userId: string): Session {
  return { user: { id: userId } } as unknown as Session;
}

/** A backend auth whose session read and events the test decides. */
function scriptedAuth(read: Awaited<ReturnType<StartupDeps['auth']['getSession']>> | Error) {
  let listener: ((event: AuthChangeEvent, s: Session | null) => void) | null = null;
  return {
    auth: {
      getSession: jest.fn(async () => {
        // An `Error` makes the read reject and leads to the catch branch of `initializeApp`; an
        // object with `error` filled in resolves and leads to the returned-error branch.
        if (read instanceof Error) throw read;
        return read;
      }),
      onAuthStateChange: jest.fn((callback: (event: AuthChangeEvent, s: Session | null) => void) => {
        listener = callback;
        return { data: { subscription: { unsubscribe() {} } } };
      }),
    },
    emit(event: AuthChangeEvent, s: Session | null) {
      // Throws when no callback was registered, so a forgotten subscription fails the test. The
      // listener runs synchronously, so a test can assert right after the call.
      if (!listener) throw new Error('nobody subscribed');
      listener(event, s);
    },
  };
}

function harness(read: Parameters<typeof scriptedAuth>[0]) {
  const backend = scriptedAuth(read);
  const calls: string[] = [];
  // `reporter` starts as undefined, not null, so a later null proves that the reporter's user was
  // really cleared.
  const state = { status: 'Starting app...', session: null as Session | null, loading: true, reporter: undefined as unknown };
  const deps: StartupDeps = {
    auth: backend.auth,
    steps: {
      startup: jest.fn(async () => {
        calls.push('startup');
      }),
      user: jest.fn((id: string) => {
        calls.push(`user:${id}`);
      }),
      signOut: jest.fn(() => {
        calls.push('signOut');
      }),
    },
    setReporterUser: (user) => {
      state.reporter = user;
    },
    setStatus: (text) => {
      state.status = text;
    },
    setSession: (s) => {
      state.session = s;
    },
    setLoading: (loading) => {
      state.loading = loading;
    },
  };
  return { backend, deps, calls, state };
}

describe('initializeApp', () => {
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('finishes the start-up step before reading the session, then binds a restored user', async () => {
    const { backend, deps, calls, state } = harness({ data: { session: session('u-1') }, error: null });
    // Replaces the scripted read with one that also logs itself in `calls`; the harness records
    // the steps but not this read.
    (deps.auth.getSession as jest.Mock).mockImplementation(async () => {
      calls.push('getSession');
      return { data: { session: session('u-1') }, error: null };
    });
    await initializeApp(deps);
    expect(calls).toEqual(['startup', 'getSession', 'user:u-1']);
    expect(state).toMatchObject({ status: 'User logged in', loading: false, reporter: { id: 'u-1' } });
    expect(backend.auth.onAuthStateChange).toHaveBeenCalledTimes(1);
  });

  it('without a stored session only the start-up step runs, and a later sign-in binds the user', async () => {
    const { backend, deps, calls, state } = harness({ data: { session: null }, error: null });
    await initializeApp(deps);
    expect(state.status).toBe('No user session');
    // No `signOut` appears here: that step comes from auth events, not from finding no session at
    // start-up.
    expect(calls).toEqual(['startup']);
    backend.emit('SIGNED_IN', session('u-2'));
    expect(calls).toEqual(['startup', 'user:u-2']);
    expect(state.session?.user.id).toBe('u-2');
  });

  it('shows a failed session check, ends loading, and still follows a later sign-in', async () => {
    const { backend, deps, calls, state } = harness({ data: { session: null }, error: { message: 'network down' } });
    await initializeApp(deps);
    expect(state).toMatchObject({ status: 'Auth error: network down', loading: false, session: null });
    expect(calls).toEqual(['startup']);
    backend.emit('SIGNED_IN', session('u-3'));
    expect(calls).toEqual(['startup', 'user:u-3']);
  });

  it('shows an exception during start-up and still subscribes once', async () => {
    const { backend, deps, state } = harness(new Error('boom'));
    await initializeApp(deps);
    expect(state).toMatchObject({ status: 'Initialization error: boom', loading: false });
    expect(backend.auth.onAuthStateChange).toHaveBeenCalledTimes(1);
  });

  it('re-runs the user step on every event with a user, and the sign-out step on one without', async () => {
    const { backend, deps, calls, state } = harness({ data: { session: session('u-4') }, error: null });
    await initializeApp(deps);
    backend.emit('TOKEN_REFRESHED', session('u-4'));
    backend.emit('USER_UPDATED', session('u-4'));
    backend.emit('SIGNED_OUT', null);
    // The restored session gives the first `user:u-4` and the two events give the others. Repeats
    // for the same id are not filtered out, so the user step has to bear being run again.
    expect(calls).toEqual(['startup', 'user:u-4', 'user:u-4', 'user:u-4', 'signOut']);
    expect(state).toMatchObject({ session: null, reporter: null });
  });
});
