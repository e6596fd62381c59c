/*
 * Renders the disclosure screen for one fixed user and drives it through its visible roles and
 * labels, checking what reaches storage and when the callback fires. One helper renders the screen
 * with a fresh callback mock and hands that mock back; two more find the button and press an
 * answer. The storage mock is shared by the cases, so its contents and recorded calls are cleared
 * before each one. Two cases replace a single write, with a promise held open or with a rejection,
 * to look at the screen during a save and after a failed one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { NonClinicalDisclosureScreen } from './NonClinicalDisclosureScreen';
import { US_LINES_NOTE } from '../../ui/chat/supportCard';

/**
 * The cast changes the type only and mocks nothing, so the imported module must already be a mock
 * for the multiSet checks below to work.
 */
const storage = AsyncStorage as jest.Mocked<typeof AsyncStorage>;

beforeEach(async () => {
  await AsyncStorage.clear();
  // Comes after the clear so that the call to clear is forgotten too. Recorded calls are dropped
  // but implementations stay, so the storage mock goes on storing.
  jest.clearAllMocks();
});

async function renderGate() {
  const onAcknowledge = jest.fn();
  render(<NonClinicalDisclosureScreen userId="user-1" onAcknowledge={onAcknowledge} />);
  // The icon font finishes loading just after the first render.
  await act(async () => {});
  return onAcknowledge;
}

/**
 * A function rather than a value, so each assertion looks at the button as last rendered.
 */
const understand = () => screen.getByRole('button', { name: 'I understand' });
const choose = (answer: 'No' | 'Yes') => fireEvent.press(screen.getByRole('radio', { name: answer }));

function deferred() {
  let resolve: () => void = () => undefined;
  // The Promise constructor runs its callback at once, so the placeholder has been replaced by the
  // real resolver before the function returns.
  const promise = new Promise<void>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

describe('NonClinicalDisclosureScreen', () => {
  it('shows the notice with its crisis line and asks the practitioner question', async () => {
    await renderGate();
    for (const text of [
      'Before you begin',
      "A few things to know about what Vellomar is — and what it isn't.",
      "You're using an early beta",
      'Vellomar is a wellness tool, not a clinical service',
      'Vellomar is not HIPAA-covered',
      'If you are in crisis',
      `Vellomar is not an emergency service. If you are in crisis or having thoughts of harming yourself, please contact emergency services (911) or the 988 Suicide & Crisis Lifeline immediately. ${US_LINES_NOTE}`,
      'Are you a healthcare practitioner?',
      '(e.g., therapist, counselor, physician, nurse, social worker)',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
  });

  it('does nothing until an answer is chosen, and choosing "No" enables the button', async () => {
    const onAcknowledge = await renderGate();
    expect(understand()).toBeDisabled();

    fireEvent.press(understand());
    // Lets any work the press might have started settle, so the two checks below cannot pass
    // merely by looking too early.
    await act(async () => {});
    expect(storage.multiSet).not.toHaveBeenCalled();
    expect(onAcknowledge).not.toHaveBeenCalled();

    choose('No');
    expect(understand()).toBeEnabled();
    expect(screen.getByRole('radio', { name: 'No' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Yes' })).not.toBeChecked();
  });

  it('shows the practitioner note only while "Yes" is chosen', async () => {
    await renderGate();
    expect(screen.queryByText('For practitioners')).toBeNull();
    choose('No');
    expect(screen.queryByText('For practitioners')).toBeNull();
    choose('Yes');
    expect(screen.getByText('For practitioners')).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'Yes' })).toBeChecked();
    choose('No');
    expect(screen.queryByText('For practitioners')).toBeNull();
  });

  it.each([
    [['No'], 'false'],
    [['Yes'], 'true'],
    [['Yes', 'No'], 'false'],
    [['No', 'Yes'], 'true'],
  ] as const)('after choosing %j stores the acknowledgement and practitioner "%s" in one write', async (answers, stored) => {
    const onAcknowledge = await renderGate();
    // The last answer pressed wins: Yes followed by No must store "false".
    for (const answer of answers) choose(answer);
    fireEvent.press(understand());

    await waitFor(() => expect(onAcknowledge).toHaveBeenCalledTimes(1));
    expect(storage.multiSet).toHaveBeenCalledTimes(1);
    expect(storage.multiSet).toHaveBeenCalledWith([
      ['tobrin:disclosure_acknowledged_v2:user-1', 'true'],
      ['tobrin:is_practitioner:user-1', stored],
    ]);
    // Reads the values back under their literal keys, which end in the user's id.
    expect(await AsyncStorage.multiGet(['tobrin:disclosure_acknowledged_v2:user-1', 'tobrin:is_practitioner:user-1'])).toEqual([
      ['tobrin:disclosure_acknowledged_v2:user-1', 'true'],
      ['tobrin:is_practitioner:user-1', stored],
    ]);
  });

  it('ignores a second press while the acknowledgement is being stored', async () => {
    const write = deferred();
    // Replaces the next write only; the screen stays in its saving state until the test resolves
    // this promise.
    storage.multiSet.mockImplementationOnce(() => write.promise);
    const onAcknowledge = await renderGate();
    choose('Yes');

    fireEvent.press(understand());
    fireEvent.press(understand());
    expect(understand()).toBeDisabled();
    expect(storage.multiSet).toHaveBeenCalledTimes(1);
    expect(onAcknowledge).not.toHaveBeenCalled();

    await act(async () => write.resolve());
    expect(onAcknowledge).toHaveBeenCalledTimes(1);
    // Saving is never cleared: the gate is on its way out.
    expect(understand()).toBeDisabled();
  });

  it('logs a failed write and lets the user go on', async () => {
    const failure = new Error('storage full');
    storage.multiSet.mockRejectedValueOnce(failure);
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const onAcknowledge = await renderGate();
      choose('No');
      fireEvent.press(understand());

      await waitFor(() => expect(onAcknowledge).toHaveBeenCalledTimes(1));
      expect(errors).toHaveBeenCalledWith('Error persisting disclosure acknowledgement:', failure);
      expect(await AsyncStorage.getItem('tobrin:disclosure_acknowledged_v2:user-1')).toBeNull();
    } finally {
      // Runs even when an assertion fails, so the console is not left silenced.
      errors.mockRestore();
    }
  });
});
