// The learning hub on its own: paths and cards, its back arrow, and which step changes it reports.
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ConversationalEducation } from './ConversationalEducation';
import { HUB_MESSAGES, PRO_TIP_TEXT } from './learningPaths';

// Waits for both icon fonts, so no test starts while an icon is still waiting for its font.
beforeAll(() => Promise.all([MaterialCommunityIcons.loadFont(), Ionicons.loadFont()]));

it('opens on the path it is given, with its nine cards, and its back arrow reports the greeting', () => {
  const steps: string[] = [];
  render(<ConversationalEducation initialStep="body_and_brain" onStepChange={(step) => steps.push(step)} />);
  // Matches come back in tree order, so this checks the order of the cards as well as which ones
  // are shown.
  expect(screen.getAllByTestId(/^hub-topic-/).map((card) => card.props.testID)).toEqual([
    'hub-topic-somatic_awareness',
    'hub-topic-brain_and_healing',
    'hub-topic-nervous_system_safety',
    'hub-topic-trauma_understanding',
    'hub-topic-mind_body_pain',
    'hub-topic-attachment_styles',
    'hub-topic-neurobiology_of_connection',
    'hub-topic-emotional_learning_change',
    'hub-topic-mind_brain_relationships',
  ]);
  expect(screen.queryByText(PRO_TIP_TEXT)).toBeNull();
  // Opening on a given step is not a change made by the user, so nothing has been reported yet.
  expect(steps).toEqual([]);
  fireEvent.press(screen.getByLabelText('Back'));
  expect(steps).toEqual(['greeting']);
  expect(screen.getByText(HUB_MESSAGES.greeting)).toBeTruthy();
  expect(screen.getByText(PRO_TIP_TEXT)).toBeTruthy();
});

it('reports a path chosen on the greeting and shows its cards', () => {
  const steps: string[] = [];
  render(<ConversationalEducation onStepChange={(step) => steps.push(step)} />);
  fireEvent.press(screen.getByRole('button', { name: 'Preparation & safety' }));
  expect(steps).toEqual(['therapies']);
  expect(screen.getByText('Preparation & Safety:')).toBeTruthy();
  expect(screen.getAllByTestId(/^hub-topic-/)).toHaveLength(2);
});

it('hands a tapped card to its owner without changing step', () => {
  const chosen: string[] = [];
  const steps: string[] = [];
  // The topic id goes to `onSelectTopic` alone; showing the topic is left to the owner, and the
  // hub stays on its path.
  render(<ConversationalEducation initialStep="about_myself" onSelectTopic={(id) => chosen.push(id)} onStepChange={(step) => steps.push(step)} />);
  fireEvent.press(screen.getByRole('button', { name: 'Polyvagal Mapping' }));
  expect(chosen).toEqual(['polyvagal_mapping']);
  expect(steps).toEqual([]);
  expect(screen.getByTestId('learning-hub-about_myself')).toBeTruthy();
});

it('leaves through the navigator from the greeting, and does nothing there without one', () => {
  const navigation = { goBack: jest.fn() };
  const { unmount } = render(<ConversationalEducation navigation={navigation} />);
  fireEvent.press(screen.getByLabelText('Back'));
  // The greeting has no earlier step inside the hub, so the press falls through to the navigator.
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  unmount();
  render(<ConversationalEducation />);
  fireEvent.press(screen.getByLabelText('Back'));
  // With no navigator the optional call is skipped: the press neither throws nor moves the hub.
  expect(screen.getByTestId('learning-hub-greeting')).toBeTruthy();
});

it('follows a new step from its owner without reporting it', () => {
  const steps: string[] = [];
  const view = render(<ConversationalEducation initialStep="basics" onStepChange={(step) => steps.push(step)} />);
  // A rerender keeps the mounted component's state, and `useState` ignores a new initial value.
  // The hub can therefore reach the greeting only through its effect on `initialStep`, which sets
  // the step without calling `onStepChange`.
  view.rerender(<ConversationalEducation initialStep="greeting" onStepChange={(step) => steps.push(step)} />);
  expect(screen.getByTestId('learning-hub-greeting')).toBeTruthy();
  expect(steps).toEqual([]);
});
