// The inventory screen: answering, moving back, the measured row, a refused insert that keeps
// every answer, and the discussion whose transcript is saved by the row's id.
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, configure, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { CoreBeliefsModeHandler } from '../modes/CoreBeliefsModeHandler';
import { CoreBeliefsAssessment } from './CoreBeliefsAssessment';
import { coreBeliefQuestions } from './coreBeliefsContent';
import { callsOf, screenKit, type ScreenKit } from './testing/screenKit';

// A busy machine can take longer than the default second to draw the first screen.
configure({ asyncUtilTimeout: 5000 });

beforeAll(() => Ionicons.loadFont());
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const choose = (value: number) => fireEvent.press(screen.getByRole('radio', { name: String(value) }));

function begin(kit: ScreenKit, onComplete?: jest.Mock) {
  render(<CoreBeliefsAssessment services={kit.services} onComplete={onComplete} navigation={{ goBack: () => undefined }} />);
  press('Begin Assessment');
}

/** Presses "Next" through the statements, a minute of the clock apart; the last press is "Finish". */
async function answerAll(kit: ScreenKit) {
  for (let i = 0; i < 99; i += 1) {
    press('Next');
    kit.clock.now += 6000;
  }
  await act(async () => press('Finish'));
}

test('"Next" a hundred times stores fives everywhere with the minutes measured from the first answer', async () => {
  const kit = await screenKit();
  begin(kit);
  expect(screen.getByText('Question 1 of 100')).toBeTruthy();
  expect(screen.getByText(coreBeliefQuestions[0]!.text)).toBeTruthy();
  await answerAll(kit);
  await screen.findByText('Your Results');
  const [[row]] = callsOf(kit, 'insertCoreBeliefsAssessment') as [[Record<string, unknown>]];
  expect(row).toMatchObject({ assessment_type: 'periodic', completed: true, value_worthiness: 5, standards_compassion: 5 });
  // 99 gaps of six seconds: ten minutes from the first answer to the submit.
  expect(row.completion_duration_minutes).toBe(10);
  expect(row).not.toHaveProperty('user_id');
  expect(screen.getAllByText('5/10')).toHaveLength(10);
});

test('moving back shows the stored answer, and changing it replaces the answer that is scored', async () => {
  const kit = await screenKit();
  begin(kit);
  choose(10);
  press('Next');
  expect(screen.getByText('Question 2 of 100')).toBeTruthy();
  press('Previous');
  expect(screen.getByText('10/10')).toBeTruthy();
  press('Less agreement');
  expect(screen.getByText('9/10')).toBeTruthy();
  choose(0);
  press('Next');
  // The second statement is the domain's first reverse-keyed one.
  choose(10);
  for (let i = 1; i < 99; i += 1) press('Next');
  await act(async () => press('Finish'));
  await screen.findByText('Your Results');
  const [[row]] = callsOf(kit, 'insertCoreBeliefsAssessment') as [[Record<string, number>]];
  // 0 on a healthy and 10 on a reverse-keyed statement: a sum of 40. Had the first answer stayed 10, it would be 50.
  expect(row.value_worthiness).toBe(4);
  expect(row.security_safety).toBe(5);
});

test('a refused insert keeps the last statement and every answer for another try', async () => {
  const kit = await screenKit();
  begin(kit);
  // The whole first domain answered in its healthy direction.
  for (const question of coreBeliefQuestions.slice(0, 10)) {
    choose(question.positive ? 10 : 0);
    press('Next');
  }
  kit.writes = [{ data: null, error: { message: 'permission denied' } }];
  for (let i = 10; i < 99; i += 1) press('Next');
  await act(async () => press('Finish'));
  await waitFor(() => expect(kit.lastAlert()).toEqual(expect.objectContaining({ title: 'Save Error', message: 'Could not save assessment. Please try again.' })));
  expect(screen.getByText('Question 100 of 100')).toBeTruthy();
  await act(async () => press('Finish'));
  await screen.findByText('Your Results');
  const rows = callsOf(kit, 'insertCoreBeliefsAssessment') as Array<[Record<string, number>]>;
  expect(rows).toHaveLength(2);
  expect(rows[1]![0].value_worthiness).toBe(10);
  expect(rows[1]![0]).toEqual(rows[0]![0]);
});

test('without a signed-in user "Finish" says so and stores nothing', async () => {
  const kit = await screenKit({ user: null });
  begin(kit);
  await answerAll(kit);
  await waitFor(() => expect(kit.lastAlert()).toEqual(expect.objectContaining({ title: 'Error', message: 'Not signed in. Please sign in and try again.' })));
  expect(callsOf(kit, 'insertCoreBeliefsAssessment')).toEqual([]);
});

test('the discussion opens on the scores, sends through the engine, and saves its transcript into the row', async () => {
  const kit = await screenKit();
  const onComplete = jest.fn();
  begin(kit, onComplete);
  await answerAll(kit);
  await screen.findByText('Your Results');
  await act(async () => press('Discuss Results with Tobrin'));
  expect(screen.getByText('Your average score across all domains is 5.0/10', { exact: false })).toBeTruthy();
  const handler = kit.kit.engine.getModeHandler() as CoreBeliefsModeHandler;
  expect(handler.assessmentScores).toEqual(expect.objectContaining({ value_worthiness: 5 }));

  // The discussion takes answers of up to 1,000 characters, longer than a chat's 500.
  fireEvent.changeText(screen.getByTestId('chat-input'), 'y'.repeat(1200));
  expect(screen.getByTestId('chat-input').props.value).toHaveLength(1000);
  expect(screen.getByTestId('chat-input-counter')).toHaveTextContent('1000/1000');

  kit.kit.model.reply('What comes up when you read those?');
  fireEvent.changeText(screen.getByTestId('chat-input'), 'The trust score surprised me.');
  await act(async () => press('Send message'));
  await screen.findByText('What comes up when you read those?');

  await act(async () => press('Complete Discussion'));
  await screen.findByText('Assessment Complete!');
  const [[id, transcript]] = callsOf(kit, 'saveDiscussion') as [[string, unknown]];
  expect(id).toBe('row-1');
  expect(transcript).toEqual([
    { role: 'user', content: 'The trust score surprised me.' },
    { role: 'assistant', content: 'What comes up when you read those?' },
  ]);
  expect(kit.timers.map((timer) => timer.ms)).toEqual([2000]);
  act(() => kit.timers[0]!.run());
  expect(onComplete).toHaveBeenCalledWith({ assessmentId: 'row-1', domainScores: expect.objectContaining({ others_trust: 5 }) });
});

test('a refused transcript update keeps the discussion for another try', async () => {
  const kit = await screenKit();
  begin(kit);
  await answerAll(kit);
  await screen.findByText('Your Results');
  await act(async () => press('Discuss Results with Tobrin'));
  kit.writes = [{ data: null, error: { message: 'No assessment to update' } }];
  await act(async () => press('Complete Discussion'));
  await waitFor(() => expect(kit.lastAlert()).toEqual(expect.objectContaining({ title: 'Save Error', message: 'Could not save discussion. Please try again.' })));
  expect(screen.queryByText('Assessment Complete!')).toBeNull();
  expect(screen.getByRole('button', { name: 'Complete Discussion' })).toBeTruthy();
});
