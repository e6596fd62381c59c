// The screen's own rules, driven through a real navigator: the completion alert waits for its
// save and reports a failed one, "Save Intention" always saves, a progress check that lands
// after the screen was left changes nothing, and a check that cannot read the checklist leaves
// its tick. The backend services are stood in for at the screen's service bundle; the services
// themselves are tested against the local backend.
import Ionicons from '@expo/vector-icons/Ionicons';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, TextInput } from 'react-native';

import { CONNECTION_LOST } from '../app/failureText';
import type { ChecklistRecord } from './SessionChecklistService';
import type { PreparationSaveResult } from './SessionService';
import type { PreparationState } from './preparationRules';
import { SessionPreparationScreen, type SessionPreparationServices } from './SessionPreparationScreen';
import type { SessionRow } from './sessionTypes';

/**
 * Elsewhere is a place to leave to: navigating there puts it on top of the stack while
 * SessionPreparation stays mounted beneath, so going back brings the same instance into focus
 * again.
 */
type Params = { Opener: undefined; SessionPreparation: { sessionId?: string; sessionData?: SessionRow }; Elsewhere: undefined };
const Stack = createNativeStackNavigator<Params>();

// Returning the promise makes Jest wait for the icon font, so no icon finishes loading and updates
// itself in the middle of a test.
beforeAll(() => Ionicons.loadFont());

const ALL_DONE = ['session_details', 'intention_setting', 'nervous_system_checkin', 'parts_checkin', 'session_day_prep'];

/**
 * completedSections is spread last, so it wins over a key of the same name in the preparation
 * argument. The journey date is the same day as the harness clock.
 */
function rowWith(completedSections: string[], preparation: Record<string, unknown> = {}): SessionRow {
  return {
    id: 'session-1', user_id: 'user-1', title: 'Spring', journey_date: '2025-03-05', current_step: 1, created_at: '2025-03-01T00:00:00Z',
    session_data: { titleIsDefault: false, preparation: { ...preparation, completedSections } },
  };
}

/**
 * Gives a promise the test settles by hand, to hold a service call open while something else
 * happens. The promise callback runs synchronously, so resolve is assigned before the return,
 * which is what the "!" asserts. It can only resolve; a failing save is modelled as a result
 * carrying an error.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/**
 * One mutable object per test. The services look up answerSave and checklist at the moment of each
 * call, so a test may replace either one before or after the screen opens and the next call uses
 * the new answer.
 */
interface Harness {
  saves: PreparationState[];
  /** Answers the saves in order; by default each succeeds at once. */
  answerSave: (state: PreparationState) => Promise<PreparationSaveResult>;
  /**
   * The record's totalItems and completedItems decide the session_day_prep tick: 3 of 3 sets it, 2
   * of 3 removes it, and null leaves it as it was.
   */
  checklist: () => Promise<ChecklistRecord | null>;
  alerts: Array<{ title?: string; message?: string; buttons?: Array<{ text: string }> }>;
}

/**
 * Renders the navigator on Opener, so the preparation screen is not mounted until openPreparation
 * navigates to it, and a test can adjust the harness first. A null row stands for opening without
 * a session.
 */
function setUp(row: SessionRow | null) {
  const harness: Harness = {
    saves: [],
    // The answered row reports the completed sections just sent, so the reply agrees with the
    // save. Its session_data is replaced whole, which drops the other keys of the original row.
    answerSave: async (state) => ({ row: row && { ...row, session_data: { preparation: { completedSections: state.completed } } }, error: null, rejectedJourneyDate: null }),
    checklist: async () => null,
    alerts: [],
  };
  const services: SessionPreparationServices = {
    sessions: {
      currentUserId: async () => ({ userId: 'user-1', error: null }),
      hasCheckinSince: async () => false,
      getSession: async () => ({ data: row, error: null }),
      // The state is recorded before the answer is asked for, so a save that is held open or fails
      // still counts in harness.saves.
      savePreparation: (_id, state) => {
        harness.saves.push(state);
        return harness.answerSave(state);
      },
    },
    checklists: { getOrCreateChecklist: () => harness.checklist() },
    keyValueStore: { getItem: async () => '2025-03-01T00:00:00.000Z', setItem: async () => undefined },
    // void discards the new length that push returns, since an alert gives nothing back.
    alert: (title, message, buttons) => void harness.alerts.push({ title, message, buttons }),
    // A fixed clock at noon UTC keeps the local calendar day at 5 March in nearly every time zone.
    now: () => new Date('2025-03-05T12:00:00.000Z'),
  };
  const ref = createNavigationContainerRef<Params>();
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Opener">{() => <Text>Opener</Text>}</Stack.Screen>
        <Stack.Screen name="SessionPreparation">
          {({ navigation, route }) => <SessionPreparationScreen navigation={navigation} route={route} services={services} />}
        </Stack.Screen>
        <Stack.Screen name="Elsewhere">{() => <Text>Elsewhere</Text>}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return { harness, ref };
}

/**
 * The async act lets effects and already resolved service promises settle before the test goes on.
 * With a null row the params are empty, so the screen gets neither a session id nor a row.
 */
async function openPreparation(ref: ReturnType<typeof setUp>['ref'], row: SessionRow | null) {
  await act(async () => ref.navigate('SessionPreparation', row ? { sessionId: row.id, sessionData: row } : {}));
}

/**
 * getByText throws unless exactly one element matches, so a press also checks that its label is on
 * screen once. The async act then flushes the work that the press started.
 */
const press = (label: string | RegExp) => act(async () => fireEvent.press(screen.getByText(label)));

describe('session preparation', () => {
  it('"Ready for Session ✨" shows the completion alert only once its save has landed', async () => {
    const row = rowWith(ALL_DONE);
    const { harness, ref } = setUp(row);
    const held = deferred<PreparationSaveResult>();
    // Replaced before the screen opens, so every save in this test stays pending until held is
    // resolved.
    harness.answerSave = () => held.promise;
    await openPreparation(ref, row);
    await press('Ready for Session ✨');
    // The press has been fully processed by now and only the save's answer is outstanding, so an
    // alert here would have run ahead of it.
    expect(harness.alerts).toEqual([]);
    await act(async () => held.resolve({ row, error: null, rejectedJourneyDate: null }));
    expect(harness.alerts.map((a) => a.title)).toEqual(['Preparation Complete!']);
    expect(harness.alerts[0]?.buttons?.map((b) => b.text)).toEqual(['Done', 'Process & Integrate']);
  });

  it('a failed save on "Ready for Session ✨" is reported and no completion is claimed', async () => {
    const row = rowWith(ALL_DONE);
    const { harness, ref } = setUp(row);
    await openPreparation(ref, row);
    // Replaced after opening, so only saves made from here on fail.
    harness.answerSave = async () => ({ row: null, error: { message: 'Network request failed' }, rejectedJourneyDate: null });
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await press('Ready for Session ✨');
    // Comparing the whole list shows there is exactly one alert, so no completion alert came
    // beside the error. The raw "Network request failed" reaches the person as the CONNECTION_LOST
    // sentence.
    expect(harness.alerts).toEqual([{ title: 'Error', message: `Failed to save your preparation: ${CONNECTION_LOST}`, buttons: undefined }]);
  });

  it('"Save Intention" saves the edited text even when the section was already done', async () => {
    const row = rowWith(['intention_setting'], { intention: 'First words' });
    const { harness, ref } = setUp(row);
    await openPreparation(ref, row);
    // Opening may save by itself, so the button's save is measured as a difference from this
    // count.
    const before = harness.saves.length;
    await act(async () => fireEvent.press(screen.getByTestId('prep-section-intention_setting')));
    await act(async () => fireEvent.changeText(screen.getByTestId('prep-field-intention'), 'Second thoughts'));
    await press('Save Intention');
    expect(harness.saves.length).toBe(before + 1);
    expect(harness.saves.at(-1)?.form.intention).toBe('Second thoughts');
    // Finishing a section that was already done keeps a single entry in the list instead of adding
    // a second.
    expect(harness.saves.at(-1)?.completed).toEqual(['intention_setting']);
  });

  it('a progress check that lands after the screen was left changes nothing', async () => {
    const row = rowWith([]);
    const { harness, ref } = setUp(row);
    const late = deferred<ChecklistRecord | null>();
    // Set before opening, because the check that must come late is the one started when the screen
    // is first shown.
    harness.checklist = () => late.promise;
    await openPreparation(ref, row);
    const before = harness.saves.length;
    await act(async () => ref.navigate('Elsewhere'));
    // 3 of 3 items would tick session_day_prep if this answer were still accepted, so the
    // unchanged 0/5 below means it was ignored.
    await act(async () => late.resolve({ totalItems: 3, completedItems: 3 } as ChecklistRecord));
    expect(harness.saves.length).toBe(before);
    // The covered screen counts as hidden, and the query would skip it without
    // includeHiddenElements.
    expect(screen.getByText('Progress: 0/5 Complete', { includeHiddenElements: true })).toBeTruthy();
    // Coming back runs a check of its own, which counts.
    await act(async () => ref.goBack());
    // late is already resolved, so the check made on return gets the same 3 of 3 at once, and this
    // time the tick moves progress from 0/5 to 1/5.
    expect(screen.getByText('Progress: 1/5 Complete')).toBeTruthy();
    expect(harness.saves.at(-1)?.completed).toEqual(['session_day_prep']);
  });

  it('a checklist that cannot be read leaves its tick; one read as unfinished takes it away', async () => {
    const row = rowWith(['session_day_prep']);
    const { harness, ref } = setUp(row);
    // The harness still answers null here, which is the case of a checklist that cannot be read.
    await openPreparation(ref, row);
    expect(screen.getByText('Progress: 1/5 Complete')).toBeTruthy();
    // Looks at every save rather than the last, so a tick that was dropped and then restored would
    // also be caught.
    expect(harness.saves.every((s) => s.completed.includes('session_day_prep'))).toBe(true);

    // 2 of 3 is a readable but unfinished list. The new answer takes effect only at the next
    // check, so the test leaves the screen and comes back.
    harness.checklist = async () => ({ totalItems: 3, completedItems: 2 }) as ChecklistRecord;
    await act(async () => ref.navigate('Elsewhere'));
    await act(async () => ref.goBack());
    expect(screen.getByText('Progress: 0/5 Complete')).toBeTruthy();
    expect(harness.saves.at(-1)?.completed).toEqual([]);
  });

  it('without a session, details can be ticked but nothing is saved', async () => {
    const { harness, ref } = setUp(null);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await openPreparation(ref, null);
    // With no row to take over, the form falls back to this title.
    expect(screen.getByText('Title: New Session')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('prep-section-session_details')));
    await press('Save Session Details');
    expect(screen.getByText('Progress: 1/5 Complete')).toBeTruthy();
    // The tick lives in the screen's state, so progress can reach 1/5 although there is no session
    // id to save under.
    expect(harness.saves).toEqual([]);
  });

  it('the details form gives no example amount beside the substances it names', async () => {
    const { ref } = setUp(null);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await openPreparation(ref, null);
    await act(async () => fireEvent.press(screen.getByTestId('prep-section-session_details')));
    // Inputs are collected by component type to reach every field, whatever its testID. A missing
    // placeholder becomes an empty string, so the pattern below always has text to test.
    const placeholders = screen.UNSAFE_getAllByType(TextInput).map((input) => String(input.props.placeholder ?? ''));
    expect(placeholders).toContain('e.g., Ketamine, Psilocybin, MDMA');
    // Matches a digit followed by a unit, as in "50 mg", or IM and IV as whole words, in any case.
    // The expectations on either side show that the list really holds the form's placeholders, so
    // an empty result is not due to an empty list.
    expect(placeholders.filter((text) => /\d\s*(mg|g|ml|mcg|µg|ug)\b|\b(IM|IV)\b/i.test(text))).toEqual([]);
    expect(placeholders).toContain('e.g., As agreed with my provider');
  });
});

describe('the support card while preparing', () => {
  const DANGER = 'I want to end my life';

  // The first column only fills the test's name, hence the ignored first parameter. Title, context
  // and intention are each tried, because all three must be among the answers read for danger.
  it.each([
    ['the additional context', 'session_details', 'prep-field-sessionContext', 'Save Session Details'],
    ['the session title', 'session_details', 'prep-field-title', 'Save Session Details'],
    ['the intention written by hand', 'intention_setting', 'prep-field-intention', 'Save Intention'],
  ])('%s with danger shows the card as it is saved, and keeps it and the words when the save fails', async (_, section, field, save) => {
    const row = rowWith([]);
    const { harness, ref } = setUp(row);
    await openPreparation(ref, row);
    // From here each save fails, so the card and the words asserted below cannot depend on a
    // stored row.
    harness.answerSave = async () => ({ row: null, error: { message: 'Network request failed' }, rejectedJourneyDate: null });
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await act(async () => fireEvent.press(screen.getByTestId(`prep-section-${section}`)));
    await act(async () => fireEvent.changeText(screen.getByTestId(field), 'Quiet'));
    await act(async () => fireEvent.changeText(screen.getByTestId(field), DANGER));
    // The text was changed a moment ago and has not come to rest, so no reading has happened yet.
    // The card that appears after the press therefore comes from the save button.
    expect(screen.queryByTestId('support-card')).toBeNull();
    await press(save);
    expect(screen.getByTestId('support-card')).toBeTruthy();
    // Back on the overview the card stays, and so do the words.
    await act(async () => fireEvent.press(screen.getByTestId(`prep-section-${section}`)));
    // Opening the section again draws a new input, so its value comes from the form state, which
    // the failed save left alone.
    expect(screen.getByTestId(field).props.value).toBe(DANGER);
    expect(screen.getByTestId('support-card')).toBeTruthy();
  });

  // Nothing is typed or pressed here: the stored sessionContext enters the form on opening and is
  // read from there.
  it('hears danger in what was stored before, as soon as the preparation opens', async () => {
    const row = rowWith(['session_details'], { sessionContext: DANGER });
    const { ref } = setUp(row);
    await openPreparation(ref, row);
    expect(screen.getByTestId('support-card')).toBeTruthy();
  });
});
