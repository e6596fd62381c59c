// Two adults on one phone: everything the features keep for the person signed in — in the app's
// memory or on the phone — is kept by one user and, after a sign-out and the next user's sign-in,
// gives that next user nothing of it. Each store is driven through the app's own instance.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { TobrinChatProvider, useTobrinChat, type TobrinChatContextValue } from '../companion/TobrinChatProvider';
import { supportPin } from '../ui/chat';
import { WELCOME_SHOWN_KEY } from '../companion/frontDoorRules';
import tobrinService from '../engine/conversation/TobrinService';
import { ragService } from '../engine/retrieval/RAGService';
import conversationalRoutingService from '../engine/triage/ConversationalRoutingService';
import { intentionDraftKey } from '../intentions/intentionRules';
import { initialSnapshotValues, readIntentionSnapshot, writeIntentionSnapshot } from '../intentions/intentionSnapshot';
import { isIntentionSet } from '../intentions/intentionStatus';
import { keepIntentionOnPhone, readKeptIntention } from '../intentions/keptIntentions';
import educationProgressService, { AUTOSAVE_DELAY_MS } from '../learn/lessons/EducationProgressService';
import keyValueStore from '../platform/keyValueStore';
import { trailProgress } from '../practice/trail/trailProgress';
import { serviceSteps } from './serviceBinding';
import { DISCLOSURE_FLAG_KEY, ONBOARDING_FLAG_KEY, readFlag, userFlagKey } from './startup/flags';
import { setFlagsUser, userScopedStore } from './startup/userScopedStore';
import supabase from './supabase';

const FIRST = 'first-user-0001';
const NEXT = 'next-user-0002';
const PRIVATE_WORDS = 'the fight with my sister last night';

/**
 * Read at call time by the stores below and by the mocked session, so changing it switches the
 * person everywhere without installing the mocks again.
 */
let signedIn: string | null = null;
let chat: { current: TobrinChatContextValue };
/** Rows the lesson widgets' autosave sent to the backend. */
let upserts: Array<Record<string, unknown>> = [];

/**
 * Does not call serviceSteps.user, so whatever the next person finds empty was emptied at sign-out
 * or is kept apart by user, not overwritten by loading that person's context.
 */
function signIn(userId: string): void {
  signedIn = userId;
  setFlagsUser(userId);
}

/** What the app does when the backend reports the session gone. */
function signOut(): void {
  // The identity goes before the steps run, so a session read made during sign-out already gets
  // null.
  signedIn = null;
  setFlagsUser(null);
  act(() => serviceSteps.signOut());
}

/**
 * Lets up to twenty successive promise continuations run without any timer, so it works while the
 * clock is faked.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
}

/**
 * Both functions may be synchronous or return a promise; the cases await either. The nothing value
 * is matched with toEqual, so it has to equal the whole empty answer, not merely be falsy.
 */
interface Store {
  name: string;
  /** Keeps something of the signed-in person's, as the feature does while they use it. */
  keep(): Promise<void> | void;
  /** What the feature finds for whoever is signed in now. */
  find(): Promise<unknown> | unknown;
  /** What a person with nothing kept finds. */
  nothing: unknown;
}

const kept = {
  intentionText: PRIVATE_WORDS,
  framework: null,
  sessionType: 'general',
  inspiredByTemplateId: null,
  savedAt: '2026-01-02T10:00:00Z',
};

/**
 * Each entry becomes two cases. The functions look up signedIn when they run, not when this table
 * is built, so the same find asks for the first person and then for the next. The non-null
 * assertions rely on signIn having been called before.
 */
const stores: Store[] = [
  {
    name: 'the front-door chat messages',
    // Goes through chat.current on every call because a re-render replaces the context value; a
    // copy taken earlier would show old messages.
    keep: () => act(() => chat.current.setMessages([{ id: 'm1', role: 'user', content: PRIVATE_WORDS, isTyping: false }])),
    find: () => chat.current.messages,
    nothing: [],
  },
  {
    name: 'the triage history handed to feature screens',
    keep: () => conversationalRoutingService.seedAssistantGreeting(`About ${PRIVATE_WORDS}?`),
    find: () => conversationalRoutingService.getRecentContextSummary(),
    nothing: null,
  },
  {
    name: "the engine's conversation",
    keep: () => {
      // Set by hand because signIn here only changes the test's identity and the flags' user; the
      // engine is not told.
      tobrinService.userId = signedIn;
      tobrinService.restoreHistory([
        { role: 'user', content: PRIVATE_WORDS },
        { role: 'assistant', content: 'Tell me more.' },
      ]);
    },
    find: () => tobrinService.getConversationHistory(),
    nothing: [],
  },
  {
    name: "a hand-off waiting for the engine's next turn (journal, scanned page, front door)",
    keep: () => tobrinService.acceptHandoff(`Reflecting on: ${PRIVATE_WORDS}`),
    find: () => tobrinService.pendingHandoff,
    nothing: null,
  },
  {
    name: 'the pinned support card every writing surface shows',
    keep: () => supportPin.pin(),
    find: () => supportPin.isPinned(),
    nothing: false,
  },
  {
    name: "the engine's crisis latch",
    // The void drops the check's result, so keep waits for nothing and the latch has to be up by
    // the time find reads it.
    keep: () => void tobrinService.checkForCrisis('some days I want to die'),
    find: () => tobrinService.crisisDetected,
    nothing: false,
  },
  {
    name: "the set-intention screen's snapshot",
    // Starts from the initial values and changes three fields, so what is read back differs from
    // the nothing value only by what the person did.
    keep: () =>
      writeIntentionSnapshot(signedIn!, null, {
        ...initialSnapshotValues(),
        mode: 'conversation',
        conversationHistory: [{ role: 'user', content: PRIVATE_WORDS, timestamp: 1 }],
        draftIntention: PRIVATE_WORDS,
      }),
    find: () => readIntentionSnapshot(signedIn!, null),
    nothing: initialSnapshotValues(),
  },
  {
    name: 'an intention kept on this phone only',
    keep: () => keepIntentionOnPhone(keyValueStore, signedIn!, null, kept),
    find: () => readKeptIntention(keyValueStore, signedIn!, null),
    nothing: null,
  },
  {
    name: "a session's intention kept on this phone, as session preparation reads it",
    keep: () => keepIntentionOnPhone(keyValueStore, signedIn!, 'session-1', kept),
    // The backend's list is stubbed as empty, so a true answer can only come from the copy kept on
    // the phone.
    find: () => isIntentionSet('session-1', signedIn!, { keyValueStore, intentions: { getSessionIntentions: async () => [] } }),
    nothing: false,
  },
  {
    name: "the set-intention screen's draft on the phone",
    // Keeping and finding both build the key from whoever is signed in at that moment, so the next
    // person's lookup is made with their own id.
    keep: () => keyValueStore.setItem(intentionDraftKey(signedIn!, null), JSON.stringify({ draftIntention: PRIVATE_WORDS })),
    find: () => keyValueStore.getItem(intentionDraftKey(signedIn!, null)),
    nothing: null,
  },
  {
    name: "the trail's engagement",
    // Awaiting inside void waits for the mark to finish while discarding its result, which fits
    // the Promise<void> type.
    keep: async () => void (await trailProgress.markEngaged('regulating', 'r3')),
    find: () => trailProgress.loadEngagement(),
    nothing: {},
  },
  {
    name: "the companion's welcome mark",
    // No user is passed here: the store learns whose mark it is from the setFlagsUser call in
    // signIn and signOut.
    keep: () => userScopedStore.setItem(WELCOME_SHOWN_KEY, 'true'),
    find: () => userScopedStore.getItem(WELCOME_SHOWN_KEY),
    nothing: null,
  },
  {
    name: 'the onboarding and disclosure gates',
    // The first person's gate is written under onboarding_completed:first-user-0001. The next
    // person's read asks for onboarding_completed:next-user-0002, which nobody wrote, so it comes
    // back false. The answer depends on the key, not on sign-out deleting the flag.
    keep: () =>
      keyValueStore.multiSet([
        [userFlagKey(ONBOARDING_FLAG_KEY, signedIn!), 'true'],
        [userFlagKey(DISCLOSURE_FLAG_KEY, signedIn!), 'true'],
      ]),
    // readFlag races the read against a timer. With the clock faked and not advanced here, that
    // time limit cannot fire, so the stored text decides the result.
    find: async () => [
      await readFlag(keyValueStore, userFlagKey(ONBOARDING_FLAG_KEY, signedIn!), 'onboarding'),
      await readFlag(keyValueStore, userFlagKey(DISCLOSURE_FLAG_KEY, signedIn!), 'disclosure'),
    ],
    nothing: [false, false],
  },
  {
    name: "a lesson's pending autosave",
    // Only schedules the save. In the second case the clock does not move before sign-out and the
    // next sign-in, so the save is still pending when the person changes.
    keep: () => educationProgressService.autoSave('nervous_system', 3, 5, { note: PRIVATE_WORDS }),
    find: async () => {
      // Advancing the clock by the full delay makes a pending save due, and settle then lets its
      // promise chain reach the mocked upsert.
      await jest.advanceTimersByTimeAsync(AUTOSAVE_DELAY_MS);
      await settle();
      // Looks for rows filed under the current person's id: a note of the first person's saved as
      // the next person's is what would show up here.
      return upserts.filter((row) => row.user_id === signedIn);
    },
    nothing: [],
  },
  {
    name: 'the knowledge searches cached under the words typed',
    keep: async () => void (await ragService.search(PRIVATE_WORDS)),
    // The size is a total with no user in it, so it returns to 0 only because the sign-out step
    // clears the cache.
    find: () => ragService.cacheSize,
    nothing: 0,
  },
];

beforeEach(async () => {
  // Timers are faked so the autosave delay passes without waiting, while these three stay real so
  // asynchronous work scheduled through them still completes.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  upserts = [];
  jest
    .spyOn(supabase.auth, 'getSession')
    .mockImplementation(
      async () =>
        ({ data: { session: signedIn ? { user: { id: signedIn }, access_token: 'token' } : null }, error: null }) as never,
    );
  jest
    .spyOn(supabase.auth, 'getUser')
    .mockImplementation(async () => ({ data: { user: signedIn ? { id: signedIn } : null }, error: null }) as never);
  jest.spyOn(supabase, 'from').mockImplementation(((table: string) => {
    // Any other table fails loudly, so a store that starts reading or writing elsewhere is noticed
    // rather than quietly given a fake answer.
    if (table !== 'education_progress') throw new Error(`unexpected table ${table}`);
    return {
      upsert: (row: Record<string, unknown>) => {
        upserts.push(row);
        // Mirrors the upsert, select, single chain and echoes the row back as a successful save.
        return { select: () => ({ single: async () => ({ data: row, error: null }) }) };
      },
    };
  }) as never);
  global.fetch = jest.fn(async () => ({
    ok: true,
    // One passage is returned so that the search has a result to cache.
    json: async () => ({ results: [{ content: 'A passage on sibling conflict.', category: 'ifs', similarity: 0.9 }] }),
  })) as unknown as typeof fetch;

  const wrapper = ({ children }: { children: ReactNode }) => <TobrinChatProvider>{children}</TobrinChatProvider>;
  chat = renderHook(() => useTobrinChat(), { wrapper }).result;
  // Every case starts on a phone nobody has used.
  act(() => serviceSteps.signOut());
  // The sign-out step calls neither of these two services, so they are reset by hand between
  // cases. Within the second case nothing resets them, and they must keep the two people apart
  // themselves.
  trailProgress.resetCache();
  educationProgressService.reset();
  await AsyncStorage.clear();
  signedIn = null;
});

afterEach(() => {
  // Runs before the real timers return, while the clock that autoSave scheduled on is still in
  // place.
  educationProgressService.reset();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe.each(stores)('$name', (store) => {
  it('is kept for the person who made it', async () => {
    signIn(FIRST);
    await store.keep();
    // Proves that keep really leaves something find can see; otherwise the next case could pass on
    // a store that never held anything.
    expect(await store.find()).not.toEqual(store.nothing);
  });

  it('gives the next person on the phone nothing after a sign-out', async () => {
    signIn(FIRST);
    await store.keep();
    signOut();
    signIn(NEXT);
    // The first person's data was never removed by the test itself, so an empty answer has to come
    // from the sign-out step or from separation by user.
    expect(await store.find()).toEqual(store.nothing);
  });
});
