// The quick-log form in a real stack navigator: the save button, one save per tap while a save is
// on its way, where "Done" leads, sections, and the links to guided features and lessons.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { STEP_OPTIONS } from '../practice/triggeredSupportFlow';
import type { AlertButton, ThemedAlertOptions } from '../ui/themedAlert';
import { QuickLogForm, type QuickLogServices } from './QuickLogForm';
import type { SaveOutcome } from './QuickLogService';
import { GLIMMER_LOG, NERVOUS_SYSTEM_CHECKIN, THOUGHT_RECORD, TRIGGER_LOG, URGE_LOG, type QuickLogMember } from './quickLogMembers';
import type { QuickLogFormState, StoredRow } from './quickLogRules';

type Params = Record<string, { returnTo?: string } | undefined>;
const Stack = createNativeStackNavigator<Params>();

// Loaded once before the tests, so that icons drawn later need not wait for their font in the
// middle of one.
beforeAll(() => MaterialCommunityIcons.loadFont());

/**
 * One call to the alert service, kept with its arguments so that a test can compare the texts and
 * press a button by hand.
 */
interface Shown {
  title?: string;
  message?: string;
  buttons?: AlertButton[];
  options?: ThemedAlertOptions;
}

/**
 * Mounts the form on top of an "Opener" screen and returns handles to drive it. A test must list
 * in others any further screen the form should be able to reach, because only the opener, the
 * member's route and those names exist in this stack.
 */
async function renderForm(
  options: { member?: QuickLogMember; others?: string[]; returnTo?: string; recent?: StoredRow[] | (() => StoredRow[]) } = {},
) {
  const member = options.member ?? TRIGGER_LOG;
  const ref = createNavigationContainerRef<Params>();
  const alerts: Shown[] = [];
  const saved: QuickLogFormState[] = [];
  // Does nothing until a save starts. Each save puts its own resolver here, so an answer settles
  // the newest save only.
  let finish: (outcome: SaveOutcome) => void = () => {};
  const services: Partial<QuickLogServices> = {
    quickLog: {
      // A function is called again on every load, which lets a test change the rows between two
      // loads; an array gives the same rows each time.
      loadRecent: async () => (typeof options.recent === 'function' ? options.recent() : (options.recent ?? [])),
      save: (_member, form) => {
        // Recorded at the moment of the call, before any outcome exists, so the length of this
        // list counts the saves started and not those that succeeded.
        saved.push(form);
        return new Promise<SaveOutcome>((resolve) => (finish = resolve));
      },
    },
    alert: (title, message, buttons, alertOptions) => alerts.push({ title, message, buttons, options: alertOptions }),
  };
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Opener">{() => <Text>Opener</Text>}</Stack.Screen>
        <Stack.Screen name={member.route}>
          {({ navigation, route }) => <QuickLogForm member={member} navigation={navigation} route={route} services={services} />}
        </Stack.Screen>
        {(options.others ?? []).map((name) => (
          <Stack.Screen key={name} name={name}>
            {() => <Text>{`${name} screen`}</Text>}
          </Stack.Screen>
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Navigating here, instead of starting on the form, puts the opener beneath it and gives "back"
  // somewhere to go.
  act(() => ref.navigate(member.route, options.returnTo ? { returnTo: options.returnTo } : undefined));
  // The recent list's load lands before the test goes on.
  await act(async () => {});
  // A function and not a stored element, so every check looks the button up again and sees its
  // current state.
  const saveButton = () => screen.getByRole('button', { name: member.saveCaption });
  // The async act lets the form finish what it does after the outcome, such as showing the alert,
  // before the test goes on.
  const answer = (outcome: SaveOutcome) => act(async () => finish(outcome));
  const pressDone = () =>
    act(() => {
      // Takes the newest alert. If there is none, or it has no "Done" button with a handler, this
      // throws and the test fails here.
      alerts.at(-1)!.buttons!.find((button) => button.text === 'Done')!.onPress!();
    });
  return { ref, alerts, saved, saveButton, answer, pressDone };
}

const savedOutcome: SaveOutcome = { kind: 'saved', alert: TRIGGER_LOG.success };

/**
 * Gives the trigger log the least it needs to be saved. The level stays at its starting value, and
 * the blanks around the cause are there to show whether they survive.
 */
function fillTrigger() {
  fireEvent.press(screen.getByRole('radio', { name: 'Shutdown' }));
  fireEvent.changeText(screen.getByTestId('section-input-cause'), '  a slammed door ');
}

describe('saving', () => {
  it('keeps the button off until a type and a cause are given; blanks alone are no cause', async () => {
    const form = await renderForm();
    expect(form.saveButton()).toBeDisabled();
    fireEvent.press(screen.getByRole('radio', { name: 'Shutdown' }));
    fireEvent.changeText(screen.getByTestId('section-input-cause'), '   ');
    expect(form.saveButton()).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('section-input-cause'), ' noise ');
    expect(form.saveButton()).toBeEnabled();
  });

  it('starts one save for a double tap, then shows the success dialog with "Done"', async () => {
    const form = await renderForm();
    fillTrigger();
    fireEvent.press(form.saveButton());
    // The first save is still pending at this second press, so the form has to ignore it.
    fireEvent.press(form.saveButton());
    expect(form.saved).toHaveLength(1);
    // The typed text goes to the save as it stands; trimming is the stored row's business.
    expect(form.saved[0]).toMatchObject({ choice: 'dorsal', level: 3, texts: { cause: '  a slammed door ' } });
    await form.answer(savedOutcome);
    expect(form.alerts).toEqual([
      {
        title: 'Logged',
        message: TRIGGER_LOG.success.message,
        buttons: [expect.objectContaining({ text: 'Done' })],
        options: { variant: 'success' },
      },
    ]);
    // Dismissed without "Done": the form stays filled, and saving again is a deliberate second entry.
    expect(form.saveButton()).toBeEnabled();
    // The earlier save has been answered, so this press counts: the list grows from one to two.
    fireEvent.press(form.saveButton());
    expect(form.saved).toHaveLength(2);
  });

  it('shows a failed save with one "OK" and keeps what was typed', async () => {
    const form = await renderForm();
    fillTrigger();
    fireEvent.press(form.saveButton());
    // Only the outcome differs from a successful save; the form shows whichever alert comes with
    // it.
    await form.answer({ kind: 'failed', alert: TRIGGER_LOG.failed });
    expect(form.alerts.at(-1)).toMatchObject({ title: 'Error', message: 'Failed to save trigger. Please try again.', buttons: [{ text: 'OK' }] });
    expect(screen.getByTestId('section-input-cause').props.value).toBe('  a slammed door ');
    expect(form.saveButton()).toBeEnabled();
  });
});

describe('"Done"', () => {
  it('goes back to the Home it was opened from instead of stacking a second one', async () => {
    const form = await renderForm({ others: ['Home'] });
    act(() => form.ref.navigate('Home'));
    act(() => form.ref.navigate(TRIGGER_LOG.route));
    fillTrigger();
    fireEvent.press(form.saveButton());
    await form.answer(savedOutcome);
    form.pressDone();
    // Comparing the whole stack shows that Home is on top and appears once. The current route
    // alone would not reveal a second Home further down.
    expect(form.ref.getRootState()!.routes.map((route) => route.name)).toEqual(['Opener', TRIGGER_LOG.route, 'Home']);
  });

  it('resets the form and opens Home', async () => {
    const form = await renderForm({ others: ['Home'] });
    fillTrigger();
    fireEvent.press(form.saveButton());
    await form.answer(savedOutcome);
    form.pressDone();
    expect(form.ref.getCurrentRoute()?.name).toBe('Home');
    // The form's screen is still beneath Home, so going back shows the same form again. Its choice
    // and text must have been cleared by "Done", not by a fresh mount.
    act(() => form.ref.goBack());
    expect(screen.getByRole('radio', { name: 'Shutdown' })).not.toBeChecked();
    expect(screen.getByTestId('section-input-cause').props.value).toBe('');
  });

  it('returns a check-in opened with returnTo to its opener, even when Home is in the app', async () => {
    // No screen named by this returnTo exists in the stack, so ending on the opener shows that the
    // form steps back instead of navigating to that name.
    const form = await renderForm({ member: NERVOUS_SYSTEM_CHECKIN, returnTo: 'SessionPreparation', others: ['Home'] });
    fireEvent.press(screen.getByRole('radio', { name: 'Safe & Social' }));
    fireEvent.press(form.saveButton());
    await form.answer({ kind: 'saved', alert: NERVOUS_SYSTEM_CHECKIN.success });
    form.pressDone();
    expect(form.ref.getCurrentRoute()?.name).toBe('Opener');
  });
});

describe('the rest of the form', () => {
  it('opens one section at a time; the open one closes on a second tap', async () => {
    await renderForm();
    // The cause section is open from the start, which is why other tests can type into it without
    // opening it first.
    expect(screen.getByTestId('section-input-cause')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Body response' }));
    expect(screen.queryByTestId('section-input-cause')).toBeNull();
    expect(screen.getByTestId('section-input-body')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Body response' }));
    // The pattern matches every section's input, so this says that all sections are closed, not
    // just this one.
    expect(screen.queryByTestId(/^section-input-/)).toBeNull();
  });

  // The title uses the first three values of a row. The member comes last because it is what gets
  // rendered, and the route serves the title only.
  it.each<[string, string, number, QuickLogMember]>([
    ['TriggerTracker', 'section-input-cause', 500, TRIGGER_LOG],
    ['CognitiveDistortionTracker', 'section-input-situation', 1000, THOUGHT_RECORD],
    ['CravingTracker', 'urge-for-input', 200, URGE_LOG],
  ])('%s caps %s at %d characters, as its column does', async (_route, testID, limit, member) => {
    await renderForm({ member });
    expect(screen.getByTestId(testID).props.maxLength).toBe(limit);
  });

  it('labels the level by the chosen step', async () => {
    await renderForm();
    // Level 3 is the starting value, so its word is shown before anything is pressed.
    expect(screen.getByText('How intense? (Strong)')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('radio', { name: 'Level 5, Overwhelming' }));
    expect(screen.getByText('How intense? (Overwhelming)')).toBeOnTheScreen();
  });

  it('sets the level steps in a group named by the question, and announces a recent entry’s level as a value of five', async () => {
    await renderForm({
      member: GLIMMER_LOG,
      recent: [{ id: 'a', created_at: new Date().toISOString(), glimmer_type: 'sensory', description: 'warm tea', felt_shift: 3 }],
    });
    await waitFor(() => expect(screen.getByText('Recent Glimmers')).toBeOnTheScreen());
    // A group is no element of its own on a phone (it would swallow its radios): its role is a prop.
    const group = screen.UNSAFE_getByProps({ role: 'radiogroup', 'aria-label': GLIMMER_LOG.levelTitle });
    // Searching inside the group leaves out the form's other radios, such as those for the type,
    // which would spoil the count.
    expect(within(group).getAllByRole('radio')).toHaveLength(GLIMMER_LOG.levels.length);
    expect(screen.getByRole('progressbar', { name: 'Level', value: { min: 1, max: 5, now: 3, text: '3 of 5' } })).toBeOnTheScreen();
  });

  it('opens the guided link’s feature', async () => {
    const form = await renderForm({ others: ['TriggersGlimmers'] });
    fireEvent.press(screen.getByRole('link', { name: TRIGGER_LOG.link!.text }));
    expect(form.ref.getCurrentRoute()?.name).toBe('TriggersGlimmers');
  });

  it('lists the five newest entries it loaded, without a title when there are none', async () => {
    await renderForm({ recent: [{ id: 'a', created_at: new Date().toISOString(), trigger_type: 'sympathetic', cause: 'deadline', intensity: 2 }] });
    await waitFor(() => expect(screen.getByText('Recent Triggers')).toBeOnTheScreen());
    expect(screen.getByText('deadline')).toBeOnTheScreen();
    expect(screen.getByText('Just now')).toBeOnTheScreen();
    // The first tree is taken down before the next is rendered, so two navigation containers are
    // not mounted at once.
    screen.unmount();
    await renderForm();
    expect(screen.queryByText('Recent Triggers')).toBeNull();
  });

  it('lists the entry it just stored, so the log a way back returns to is current', async () => {
    const stored: StoredRow[] = [];
    // Each load gets a copy, so adding to the array later cannot change rows the form already
    // holds. The new entry can appear only through another load.
    const form = await renderForm({ recent: () => [...stored] });
    expect(screen.queryByText('Recent Triggers')).toBeNull();
    fillTrigger();
    fireEvent.press(form.saveButton());
    // Added before the save is answered, so the row is already there when the form loads its list
    // again after the outcome.
    stored.push({ id: 'n', created_at: new Date().toISOString(), trigger_type: 'dorsal', cause: 'a slammed door', intensity: 3 });
    await form.answer(savedOutcome);
    await waitFor(() => expect(screen.getByText('Recent Triggers')).toBeOnTheScreen());
    expect(screen.getByText('a slammed door')).toBeOnTheScreen();
  });
});

describe('the thought record and the urge log’s own controls', () => {
  it('hands the distortions over in picking order, and shows the write-in only while "other" is picked', async () => {
    const form = await renderForm({ member: THOUGHT_RECORD });
    fireEvent.changeText(screen.getByTestId('section-input-situation'), 'at work');
    // Only one section is open at a time, so the thought's input does not exist until its section
    // is opened.
    fireEvent.press(screen.getByRole('button', { name: 'The thought (required)' }));
    fireEvent.changeText(screen.getByTestId('section-input-thought'), 'I always fail');
    // The two texts are not enough for a thought record; the button is still off before any
    // distortion is picked.
    expect(form.saveButton()).toBeDisabled();
    // "Other" is picked second here. Unpicking and picking it again below moves it to the end,
    // which gives the saved order magnification, labeling, other.
    for (const label of ['Magnification', 'Other / not sure', 'Labeling']) fireEvent.press(screen.getByRole('checkbox', { name: label }));
    fireEvent.changeText(screen.getByTestId('distortion-other-input'), 'comparing');
    fireEvent.press(screen.getByRole('checkbox', { name: 'Other / not sure' }));
    expect(screen.queryByTestId('distortion-other-input')).toBeNull();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Other / not sure' }));
    // The text typed before stays in the form and shows again.
    expect(screen.getByTestId('distortion-other-input').props.value).toBe('comparing');
    fireEvent.press(screen.getByRole('radio', { name: 'How strongly do you believe it? (now) 100%' }));
    fireEvent.press(form.saveButton());
    // The belief before was set to 100, while the belief after was left alone and is saved at its
    // starting value of 50.
    expect(form.saved[0]).toMatchObject({ distortions: ['magnification', 'labeling', 'other'], beliefBefore: 100, beliefAfter: 50 });
  });

  it('opens the lesson on thinking patterns from "What are distortions?"', async () => {
    const form = await renderForm({ member: THOUGHT_RECORD, others: ['Learn'] });
    fireEvent.press(screen.getByRole('link', { name: 'What are distortions?' }));
    expect(form.ref.getCurrentRoute()).toMatchObject({ name: 'Learn', params: { selectedTopicId: 'cognitive_patterns' } });
  });

  it('draws the ride-the-wave sides and the state chips as toggles that a second tap clears', async () => {
    const form = await renderForm({ member: URGE_LOG });
    fireEvent.changeText(screen.getByTestId('urge-for-input'), ' scrolling ');
    // Naming the urge does not enable saving by itself; the test goes on to pick a kind.
    expect(form.saveButton()).toBeDisabled();
    fireEvent.press(screen.getByRole('radio', { name: 'Digital' }));
    // A radio cannot be cleared: these are buttons that say whether they are pressed.
    expect(screen.queryByRole('radio', { name: 'Rode it out' })).toBeNull();
    expect(screen.queryByRole('radio', { name: 'Shutdown' })).toBeNull();
    // Looks the toggle up on each call and reads both ways of announcing its state, the ARIA prop
    // for the web and the selected flag for phones, so the two cannot drift apart unnoticed.
    const pressed = (name: string) => {
      const toggle = screen.getByRole('button', { name });
      return { web: toggle.props['aria-pressed'], phone: toggle.props.accessibilityState?.selected };
    };
    fireEvent.press(screen.getByRole('button', { name: 'Rode it out' }));
    expect(pressed('Rode it out')).toEqual({ web: true, phone: true });
    expect(pressed('Acted on it')).toEqual({ web: false, phone: false });
    fireEvent.press(screen.getByRole('button', { name: 'Rode it out' }));
    expect(pressed('Rode it out')).toEqual({ web: false, phone: false });
    fireEvent.press(screen.getByRole('button', { name: 'Mixed' }));
    // Picking a second state replaces the first, so at most one chip is pressed.
    fireEvent.press(screen.getByRole('button', { name: 'Shutdown' }));
    expect(pressed('Shutdown')).toEqual({ web: true, phone: true });
    expect(pressed('Mixed')).toEqual({ web: false, phone: false });
    fireEvent.press(screen.getByRole('button', { name: 'Shutdown' }));
    expect(pressed('Shutdown')).toEqual({ web: false, phone: false });
    fireEvent.press(form.saveButton());
    // Toggles that were pressed and then cleared are saved as null, the same as no answer, and the
    // typed text keeps its blanks.
    expect(form.saved[0]).toMatchObject({ urgeFor: ' scrolling ', choice: 'digital', rodeTheWave: null, nsState: null });
  });
});

it('makes Triggered Support offer "Log what happened", which opens the trigger log', () => {
  // If the label is gone this is undefined, and the optional access below turns that into a failed
  // comparison instead of a thrown error. The check reads the option's data and opens no screen.
  const option = STEP_OPTIONS.support_options.find((candidate) => candidate.label === 'Log what happened');
  expect(option?.effect).toEqual({ kind: 'open', route: 'TriggerTracker' });
});
