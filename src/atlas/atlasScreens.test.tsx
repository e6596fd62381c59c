// The atlas pages driven through a real navigator: a failed read shows the error view with its
// retry and never the invitation to map, each share button hands its summary the record the page
// loaded, the hub's cards lead where their domain stands, and a load that lands late is dropped.
// The atlas reads are stood in for at the pages' service bundle; the reads themselves are tested
// against the local backend.
import Ionicons from '@expo/vector-icons/Ionicons';
import { NavigationContainer, createNavigationContainerRef, type NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { groupParts } from '../engine/context/IFSContextService';
import type { PartRow } from '../engine/context/types';
import type { AtlasRead } from './AtlasService';
import type { AtlasReads, PatternRecord } from './atlasRules';
import type { AtlasServices } from './atlasServices';
import { CoreBeliefsSummaryScreen } from './CoreBeliefsSummaryScreen';
import { InnerAtlasScreen } from './InnerAtlasScreen';
import { IntegrationSummaryScreen } from './IntegrationSummaryScreen';
import { EMPTY_REPORT, type IntegrationReport } from './integrationRules';
import { NervousSystemSummaryScreen } from './NervousSystemSummaryScreen';
import { PartsSummaryScreen } from './PartsSummaryScreen';
import { RegulationToolkitScreen } from './RegulationToolkitScreen';
import { TriggersGlimmersSummaryScreen } from './TriggersGlimmersSummaryScreen';

// Jest waits for the promise this returns, so the icon font is loaded before the first page
// renders and no icon updates its state halfway through a test.
beforeAll(() => Ionicons.loadFont());

const USER = 'user-1';
const FAILED = 'JWT expired';

/**
 * The list sizes matter to the nervous-system tests: ventral holds one situation and one
 * sensation, which its page line counts as 2 patterns, sympathetic holds a single thought, and
 * dorsal holds nothing.
 */
const PATTERNS: PatternRecord = {
  ventral_patterns: { situations: ['walking the dog'], body_sensations: ['loose shoulders'], thoughts: [], behaviors: [] },
  sympathetic_patterns: { situations: [], body_sensations: [], thoughts: ['I will fail'], behaviors: [] },
  dorsal_patterns: { situations: [], body_sensations: [], thoughts: [], behaviors: [] },
  regulation_capacity: 'building',
  awareness_level: 'beginning',
  mapping_sessions_count: 1,
  dominant_state: null,
  updated_at: '2026-02-03T10:00:00.000Z',
};
/**
 * One unburdened-false manager and no exile, which the hub's card words as "1 protector  ·  0
 * exiles". Several tests wait for that exact line, so adding a part here changes what they must
 * look for.
 */
const PARTS = groupParts([
  { id: 'p1', part_name: 'The Planner', part_role: 'manager', is_exile: false, unburdened: false, work_phase: 'discovery' } as PartRow,
]);
const TOOLKIT = { state_based_resources: { sympathetic: { passive: ['cold water'] } }, created_at: '2026-02-04T09:00:00.000Z' };
const BELIEFS = { value_worthiness: 8, others_trust: 3, created_at: '2026-02-01T09:00:00.000Z', discussion_transcript: [] };
const TRIGGERS = { sympathetic_triggers: ['deadlines'], nature_glimmers: ['moss'], created_at: '2026-02-02T09:00:00.000Z' };
/**
 * All five domains are filled, so a test takes one away by overriding its key with null, or with
 * an empty group for parts.
 */
const HUB: AtlasReads = { patterns: PATTERNS, parts: PARTS, toolkit: TOOLKIT, beliefs: BELIEFS, triggers: TRIGGERS };
/**
 * Beliefs are the only domain filled in, so the integration page counts exactly one domain for
 * this report.
 */
const REPORT: IntegrationReport = { ...EMPTY_REPORT, beliefs: BELIEFS };

/**
 * The reads a test can fail, hold or give other data. The user id is not among them, since it has
 * the same answer in every test.
 */
type Method = 'loadHub' | 'loadIntegration' | 'loadPatterns' | 'loadParts' | 'loadToolkit' | 'loadBeliefs' | 'loadTriggersGlimmers';

function deferred<T>() {
  // The promise constructor runs its callback at once, so resolve is already assigned when the
  // function returns; the "!" tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/** The atlas reads answer from queues per method (a held answer waits for the test); the rest answer `data`. */
function setUp(options: { data?: Partial<Record<Method, unknown>> } = {}) {
  // Each queued answer serves one call, in the order queued. A method has no list here until fail
  // or hold first names it.
  const queues: Partial<Record<Method, Array<Promise<AtlasRead<unknown>>>>> = {};
  const shares: Array<{ name: string; args: unknown[] }> = [];
  const data: Record<Method, unknown> = {
    loadHub: HUB,
    loadIntegration: REPORT,
    loadPatterns: PATTERNS,
    loadParts: PARTS,
    loadToolkit: TOOLKIT,
    loadBeliefs: BELIEFS,
    loadTriggersGlimmers: TRIGGERS,
    ...options.data,
  };
  // The queue is looked up when the page calls, not when the services are built, so a test can
  // queue an answer after the page is open. With nothing queued, shift gives undefined and the
  // call falls through to the method's data: after one fail('loadHub'), the first read gets the
  // error and the second gets the hub.
  const answer = (method: Method) => (): Promise<AtlasRead<never>> =>
    (queues[method]?.shift() ?? Promise.resolve({ data: data[method], error: null })) as Promise<AtlasRead<never>>;
  // Arguments are kept as an array in call order, so a test can compare both which share ran and
  // exactly what it was handed.
  const share = (name: string) => async (...args: unknown[]) => void shares.push({ name, args });
  const services: AtlasServices = {
    atlas: {
      currentUserId: async () => ({ data: USER, error: null }),
      loadHub: answer('loadHub'),
      loadIntegration: answer('loadIntegration'),
      loadPatterns: answer('loadPatterns'),
      loadParts: answer('loadParts'),
      loadToolkit: answer('loadToolkit'),
      loadBeliefs: answer('loadBeliefs'),
      loadTriggersGlimmers: answer('loadTriggersGlimmers'),
    },
    share: {
      shareAll: share('shareAll'),
      shareNervousSystem: share('shareNervousSystem'),
      shareTriggersGlimmers: share('shareTriggersGlimmers'),
      shareCoreBeliefs: share('shareCoreBeliefs'),
      shareRegulatingResources: share('shareRegulatingResources'),
      shareIFSParts: share('shareIFSParts'),
    },
    // Months count from 0, so this is noon on 10 February 2026 in local time, the date the
    // integration page prints as "Feb 10, 2026".
    now: () => new Date(2026, 1, 10, 12),
  };
  const fail = (method: Method) => (queues[method] ??= []).push(Promise.resolve({ data: null, error: FAILED }));
  // The page's next unanswered read stays pending until the test resolves the returned handle,
  // which lets a test choose the order in which two loads land.
  const hold = (method: Method) => {
    const held = deferred<AtlasRead<unknown>>();
    (queues[method] ??= []).push(held.promise);
    return held;
  };
  return { services, shares, fail, hold };
}

/**
 * Typing navigation as never lets pages with different navigation props share one table, since a
 * never value fits whatever type a page asks for. The cast in show matches it.
 */
const PAGES: Record<string, ComponentType<{ navigation: never; services?: Partial<AtlasServices> }>> = {
  Atlas: InnerAtlasScreen,
  NervousSystemSummary: NervousSystemSummaryScreen,
  TriggersGlimmersSummary: TriggersGlimmersSummaryScreen,
  CoreBeliefsSummary: CoreBeliefsSummaryScreen,
  RegulationToolkit: RegulationToolkitScreen,
  PartsSummary: PartsSummaryScreen,
  IntegrationSummary: IntegrationSummaryScreen,
};
/**
 * Plain text screens for the places the pages lead to, including the conversation route of each of
 * the five domains. Without a registered screen, a press could not change the current route and
 * the route checks would fail.
 */
const OTHER_ROUTES = ['Opener', 'NervousSystemMapping', 'RegulatingResources', 'TriggersGlimmers', 'CoreBeliefs', 'IFSChat', 'Insights'];

type Params = Record<string, undefined>;
const Stack = createNativeStackNavigator<Params>();

/**
 * Opens a page on top of Opener instead of as the first route, so there is a screen beneath it and
 * the route list can be checked. Resolves to the ref that tests use to move around and read the
 * current route.
 */
async function show(route: string, services: AtlasServices): Promise<NavigationContainerRefWithCurrent<Params>> {
  const ref = createNavigationContainerRef<Params>();
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName="Opener" screenOptions={{ headerShown: false, animation: 'none' }}>
        {OTHER_ROUTES.map((name) => (
          <Stack.Screen key={name} name={name}>
            {() => <Text>{`Opened ${name}`}</Text>}
          </Stack.Screen>
        ))}
        {Object.entries(PAGES).map(([name, Page]) => (
          <Stack.Screen key={name} name={name}>
            {({ navigation }) => <Page navigation={navigation as never} services={services} />}
          </Stack.Screen>
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The async act lets the page's focus work and already settled answers finish before the test
  // goes on. A held read is still pending when this returns.
  await act(async () => ref.navigate(route));
  return ref;
}

const currentRoute = (ref: NavigationContainerRefWithCurrent<Params>) => ref.getCurrentRoute()?.name;

describe('a failed read', () => {
  // Each row gives the page, the read that fails and the text its empty state would show. The
  // const assertion keeps the method names literal, so fail accepts them.
  it.each([
    ['Atlas', 'loadHub', 'Not yet explored — tap to begin'],
    ['NervousSystemSummary', 'loadPatterns', 'Map Your States'],
    ['TriggersGlimmersSummary', 'loadTriggersGlimmers', 'Map Triggers & Glimmers'],
    ['CoreBeliefsSummary', 'loadBeliefs', 'Take Assessment'],
    ['RegulationToolkit', 'loadToolkit', 'Map Your Resources'],
    ['PartsSummary', 'loadParts', 'Begin Parts Work'],
    ['IntegrationSummary', 'loadIntegration', 'Go to Inner Atlas'],
  ] as const)('on %s shows the error view, not the invitation, until "Try again" reads', async (route, method, invitation) => {
    // Only the Atlas row reads this record. Its hub has an unmapped domain, so the invitation text
    // would belong on the page once loaded, yet enough is mapped for the share button to return
    // after the retry.
    const kit = setUp({ data: { loadHub: { ...HUB, beliefs: null } } });
    // Queued before the page opens and used up by its first read, so the retry gets the method's
    // normal data.
    kit.fail(method);
    await show(route, kit.services);
    expect(await screen.findByTestId('atlas-load-error')).toBeTruthy();
    expect(screen.queryAllByText(invitation)).toHaveLength(0);
    expect(screen.queryByLabelText(/^Share/)).toBeNull();

    await act(async () => fireEvent.press(screen.getByLabelText('Try again')));
    expect(screen.queryByTestId('atlas-load-error')).toBeNull();
    expect(screen.queryByLabelText(/^Share/)).not.toBeNull();
  });

  it('on the hub, a domain whose table failed says so and reads again when tapped, while the others show what loaded', async () => {
    // A null domain alone means nothing is mapped; listing it in failed is what tells the hub the
    // read broke. The read as a whole carries no error, so the other four cards still show.
    const kit = setUp({ data: { loadHub: { ...HUB, parts: null, failed: ['parts'] } } });
    const ref = await show('Atlas', kit.services);
    await screen.findByText('1 trigger  ·  1 glimmer');
    const parts = screen.getByTestId('atlas-domain-parts');
    expect(parts.props.accessibilityLabel).toBe("Parts. Couldn't load \u2014 try again");
    // Never invited to map what may well be mapped.
    expect(screen.queryAllByText('Not yet explored — tap to begin')).toHaveLength(0);
    // The pages get this same atlas object, so replacing its method reaches the page already open.
    // The spy starts after the first load, so the single call counted below is the one made by the
    // tap.
    const read = jest.spyOn(kit.services.atlas, 'loadHub').mockResolvedValue({ data: HUB, error: null });
    await act(async () => fireEvent.press(parts));
    // Staying on the hub matters: a mapped card would have opened PartsSummary and an unmapped one
    // IFSChat.
    expect(currentRoute(ref)).toBe('Atlas');
    expect(read).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('1 protector  ·  0 exiles')).toBeTruthy();
  });

  it('on the integration summary, names the part that failed above the sections that loaded, without the empty invitation', async () => {
    // Nothing is mapped in this report, which would normally bring up the link to the atlas. The
    // failed list has to hold it back, because the two domains named may have records.
    const kit = setUp({ data: { loadIntegration: { ...EMPTY_REPORT, failed: ['beliefs', 'parts'] } } });
    await show('IntegrationSummary', kit.services);
    expect(await screen.findByText("Couldn't load Core Beliefs and Parts \u2014 try again")).toBeTruthy();
    expect(screen.queryByText('Go to Inner Atlas')).toBeNull();
  });

  it('after a good read keeps what was shown and says the refresh failed', async () => {
    const kit = setUp();
    const ref = await show('Atlas', kit.services);
    await screen.findByText('1 protector  ·  0 exiles');
    // Queued only once the first load has landed, so the failure goes to the read that returning
    // to the page sets off.
    kit.fail('loadHub');
    await act(async () => ref.navigate('Insights'));
    // The hub stays mounted under Insights, so going back focuses the same instance, which reads
    // again while still holding its earlier record.
    await act(async () => ref.goBack());
    expect(await screen.findByTestId('atlas-stale-banner')).toBeTruthy();
    expect(screen.getByText('1 protector  ·  0 exiles')).toBeTruthy();
  });
});

describe('each share button', () => {
  // The last column is the full argument list. Both full summaries take only the user id, the
  // parts page hands over the flat list instead of the groups, and the nervous-system page renames
  // its three pattern columns to state keys and leaves out fields such as the session count.
  it.each([
    ['Atlas', 'Share Complete Summary', 'shareAll', [USER]],
    [
      'NervousSystemSummary',
      'Share Nervous System Map',
      'shareNervousSystem',
      [
        {
          state_mappings: { ventral: PATTERNS.ventral_patterns, sympathetic: PATTERNS.sympathetic_patterns, dorsal: PATTERNS.dorsal_patterns },
          dominant_state: null,
          updated_at: '2026-02-03T10:00:00.000Z',
        },
      ],
    ],
    ['TriggersGlimmersSummary', 'Share Triggers & Glimmers', 'shareTriggersGlimmers', [TRIGGERS]],
    ['CoreBeliefsSummary', 'Share Core Beliefs Assessment', 'shareCoreBeliefs', [BELIEFS]],
    // The toolkit is shared with the date it was saved.
    ['RegulationToolkit', 'Share Regulation Toolkit', 'shareRegulatingResources', [TOOLKIT]],
    ['PartsSummary', 'Share Parts Inventory', 'shareIFSParts', [PARTS.allParts]],
    ['IntegrationSummary', 'Share Full Summary', 'shareAll', [USER]],
  ] as const)('on %s shares the record it loaded', async (route, label, name, args) => {
    const kit = setUp();
    await show(route, kit.services);
    await act(async () => fireEvent.press(await screen.findByLabelText(label)));
    // Comparing the whole log also proves that one press makes one share and calls no other.
    expect(kit.shares).toEqual([{ name, args }]);
  });
});

describe('the hub', () => {
  it('opens a mapped domain’s page and an unmapped domain’s conversation', async () => {
    // Unmapped comes in two forms here, a null record and a parts group with nobody in it. Both
    // must be left out of the count, giving 3 of 5.
    const kit = setUp({
      data: { loadHub: { ...HUB, triggers: null, parts: groupParts([]) } },
    });
    const ref = await show('Atlas', kit.services);
    await screen.findByText('3 of 5 domains explored. Your map grows with every session.');

    await act(async () => fireEvent.press(screen.getByTestId('atlas-domain-coreBeliefs')));
    expect(currentRoute(ref)).toBe('CoreBeliefsSummary');
    await act(async () => ref.goBack());
    // Going back focuses the hub and starts another read, so the card is waited for instead of
    // taken at once.
    await act(async () => fireEvent.press(await screen.findByTestId('atlas-domain-triggersGlimmers')));
    expect(currentRoute(ref)).toBe('TriggersGlimmers');
  });

  it('shows every card as an invitation and no summary buttons for a user with nothing', async () => {
    const kit = setUp({ data: { loadHub: { patterns: null, parts: groupParts([]), toolkit: null, beliefs: null, triggers: null } } });
    const ref = await show('Atlas', kit.services);
    // One invitation for each of the five domains, so the empty parts group counts as unmapped
    // just as the null records do.
    expect(await screen.findAllByText('Not yet explored — tap to begin')).toHaveLength(5);
    expect(screen.queryByLabelText('View Integration Summary')).toBeNull();
    expect(screen.queryByLabelText('Share Complete Summary')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('atlas-insights')));
    expect(currentRoute(ref)).toBe('Insights');
  });

  it('drops a load that lands after a newer one', async () => {
    const kit = setUp();
    // Held before the page opens, so the opening read takes it and stays pending.
    const first = kit.hold('loadHub');
    const ref = await show('Atlas', kit.services);
    // The first hold has already been taken by now, so this one goes to the read made on returning
    // from Insights.
    const second = kit.hold('loadHub');
    await act(async () => ref.navigate('Insights'));
    await act(async () => ref.goBack());

    // The newer read lands first and has no parts, giving 4 of 5. The older one holds all five
    // domains, so if it were let through, the count and the parts line would both change.
    await act(async () => second.resolve({ data: { ...HUB, parts: groupParts([]) }, error: null }));
    await screen.findByText('4 of 5 domains explored. Your map grows with every session.');
    await act(async () => first.resolve({ data: HUB, error: null }));
    expect(screen.getByText('4 of 5 domains explored. Your map grows with every session.')).toBeTruthy();
    expect(screen.queryByText('1 protector  ·  0 exiles')).toBeNull();
  });
});

describe('the nervous-system page', () => {
  const empty = { situations: [], body_sensations: [], thoughts: [], behaviors: [] };

  // Either a saved session or a filled list is enough to count as mapped. The first row has one
  // session and empty lists, so its line reads "Not yet explored"; the second has no session but 1
  // situation + 1 sensation = 2 patterns.
  it.each([
    ['a saved mapping that found no situation', { ...PATTERNS, ventral_patterns: empty, sympathetic_patterns: empty, mapping_sessions_count: 1 }, 'Ventral vagal  ·  Not yet explored'],
    ['situations from check-ins alone', { ...PATTERNS, mapping_sessions_count: 0 }, 'Ventral vagal  ·  2 patterns mapped'],
  ])('shows the map the hub opened it for: %s', async (_name, patterns, line) => {
    // The hub and the summary page read separately, so both must be given the same record for the
    // test to compare how they judge it.
    const kit = setUp({ data: { loadHub: { ...HUB, patterns }, loadPatterns: patterns } });
    const ref = await show('Atlas', kit.services);
    await act(async () => fireEvent.press(await screen.findByTestId('atlas-domain-nervousSystem')));
    // Had the hub judged the domain unmapped, the press would have opened NervousSystemMapping.
    expect(currentRoute(ref)).toBe('NervousSystemSummary');
    expect(await screen.findByText(line)).toBeTruthy();
    expect(screen.queryByLabelText('Map Your States')).toBeNull();
  });
});

describe('the integration summary', () => {
  it('leads a user with nothing mapped back to the atlas already open beneath it', async () => {
    const kit = setUp({ data: { loadIntegration: EMPTY_REPORT } });
    const ref = await show('Atlas', kit.services);
    await act(async () => ref.navigate('IntegrationSummary'));
    expect(await screen.findByText('Generated Feb 10, 2026  ·  0 domains mapped')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText('Go to Inner Atlas')));
    expect(currentRoute(ref)).toBe('Atlas');
    // The route list shows that the page went back to the open atlas. Pushing a second one would
    // also make Atlas current, but would leave Opener, Atlas, IntegrationSummary, Atlas.
    expect(ref.getRootState()?.routes.map((route) => route.name)).toEqual(['Opener', 'Atlas']);
  });

  it('counts one mapped domain in the singular', async () => {
    const kit = setUp();
    await show('IntegrationSummary', kit.services);
    expect(await screen.findByText('Generated Feb 10, 2026  ·  1 domain mapped')).toBeTruthy();
    expect(screen.getByTestId('integration-coreBeliefs')).toBeTruthy();
  });
});
