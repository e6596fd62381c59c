/*
 * Checks password recovery in two parts. The form rules resetProblem and emailProblem are called
 * directly with plain values, and the screen is then driven from requesting a code to saving a new
 * password. Supabase auth methods are replaced per test, and Alert and console.log are silenced
 * before each one. The failure cases share one rule: the button's label returns and the user gets
 * exactly one alert.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { supabase } from '../../app/supabase';
import { GENERIC_FAILURE, SERVER_UNREACHABLE } from './authRules';
import { emailProblem, ForgotPasswordScreen, resetProblem } from './ForgotPasswordScreen';

describe('resetProblem', () => {
  // The rows fix the order of the rules as well as the rules: "123" against "456" is both short
  // and different, and the length is reported. Blanks around the code are accepted, but a trailing
  // blank in a password counts as a difference.
  it.each([
    ['a code of blanks only', '   ', 'secret', 'secret', 'Code Required'],
    ['five characters', '123456', '12345', '12345', 'Password Too Short'],
    ['short and different: length comes first', '123456', '123', '456', 'Password Too Short'],
    ['different passwords', '123456', 'secret1', 'secret2', 'Passwords Do Not Match'],
    ['the same but for a trailing blank', '123456', 'secret1', 'secret1 ', 'Passwords Do Not Match'],
    ['exactly six characters, matching', ' 123456 ', 'sixsix', 'sixsix', null],
  ])('%s', (_label, code, password, confirmation, title) => {
    // A problem comes back with its title first. `?? null` turns the undefined of a missing
    // problem into the null that the table expects.
    expect(resetProblem(code, password, confirmation)?.[0] ?? null).toBe(title);
  });
});

describe('emailProblem', () => {
  it.each([
    ['nothing typed', '', 'Email Required'],
    ['blanks only', '   ', 'Email Required'],
    ['no "@"', 'not-an-email', 'Invalid Email'],
    ['nothing after "@"', 'river@', 'Invalid Email'],
    ['a blank inside', 'river @example.org', 'Invalid Email'],
    ['an address', 'River@Example.org', null],
  ])('%s', (_label, email, title) => {
    expect(emailProblem(email)?.[0] ?? null).toBe(title);
  });
});

beforeEach(() => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

it('says a typed address is not valid and never sends it to the backend', () => {
  // A spy without a replacement still calls through; here it only records whether the screen got
  // that far.
  const send = jest.spyOn(supabase.auth, 'resetPasswordForEmail');
  render(<ForgotPasswordScreen navigation={{ goBack: jest.fn() }} />);
  fireEvent.changeText(screen.getByTestId('reset-email'), 'not-an-email');
  fireEvent.press(screen.getByTestId('reset-send'));
  expect(Alert.alert).toHaveBeenCalledWith('Invalid Email', 'That is not a valid email address. Please check it and try again.');
  expect(send).not.toHaveBeenCalled();
});

const noData = { data: {}, error: null };

/**
 * Brings a fresh screen to its second step with a valid form filled in, so the tests after it
 * differ only in how the backend answers.
 */
async function reachResetStep() {
  jest.spyOn(supabase.auth, 'resetPasswordForEmail').mockResolvedValue(noData as never);
  render(<ForgotPasswordScreen navigation={{ goBack: jest.fn() }} />);
  fireEvent.changeText(screen.getByTestId('reset-email'), 'river@example.org');
  fireEvent(screen.getByTestId('reset-email'), 'submitEditing');
  // The second step appears only after the mocked request resolves, so its fields cannot be found
  // before this wait ends.
  await screen.findByText('Check your email');
  fireEvent.changeText(screen.getByTestId('reset-code'), '123456');
  fireEvent.changeText(screen.getByTestId('reset-new-password'), 'new-secret');
  fireEvent.changeText(screen.getByTestId('reset-confirm-password'), 'new-secret');
}

describe('ForgotPasswordScreen never stays busy', () => {
  it.each([
    ['throws', () => Promise.reject(new TypeError('Failed to fetch')), 'Error', SERVER_UNREACHABLE],
    [
      'is refused',
      async () => ({ data: {}, error: { message: 'Too many requests', status: 429 } }),
      'Error',
      'Too many requests',
    ],
  ])('sending the code: a call that %s ends with the button back and one alert', async (_label, call, title, message) => {
    jest.spyOn(supabase.auth, 'resetPasswordForEmail').mockImplementation(call as never);
    render(<ForgotPasswordScreen navigation={{ goBack: jest.fn() }} />);
    fireEvent.changeText(screen.getByTestId('reset-email'), 'river@example.org');
    fireEvent.press(screen.getByTestId('reset-send'));
    // Finding this label again also shows that the screen stayed on its first step after the
    // failure.
    await waitFor(() => expect(screen.getByTestId('reset-send')).toHaveTextContent('Send Reset Code'));
    expect(Alert.alert).toHaveBeenCalledTimes(1);
    expect(Alert.alert).toHaveBeenCalledWith(title, message);
  });

  // The least a successful verification returns here; the rows that fail while saving the password
  // use it to get past the code.
  const session = { data: { user: { id: 'u' }, session: {} }, error: null };
  // `update` is null where verifying the code already fails, as the password must then not be
  // saved.
  it.each([
    [
      'verifying the code throws',
      () => Promise.reject(new Error('Value too large for the secure store')),
      null,
      'Error',
      GENERIC_FAILURE,
    ],
    [
      'the code is refused',
      async () => ({ data: {}, error: { message: 'Token has expired or is invalid', status: 403 } }),
      null,
      'Invalid Code',
      'Token has expired or is invalid',
    ],
    [
      'saving the password throws',
      async () => session,
      () => Promise.reject(new Error('Value too large for the secure store')),
      'Error',
      GENERIC_FAILURE,
    ],
    [
      'saving the password is refused',
      async () => session,
      async () => ({ data: {}, error: { message: 'New password should be different from the old password.', status: 422 } }),
      'Error',
      'New password should be different from the old password.',
    ],
  ])('resetting: %s ends with the button back and one alert', async (_label, verify, update, title, message) => {
    await reachResetStep();
    jest.spyOn(supabase.auth, 'verifyOtp').mockImplementation(verify as never);
    // Stays unreplaced in those rows and serves only to prove that no call was made.
    const updateUser = jest.spyOn(supabase.auth, 'updateUser');
    if (update) updateUser.mockImplementation(update as never);
    fireEvent(screen.getByTestId('reset-confirm-password'), 'submitEditing');
    await waitFor(() => expect(screen.getByTestId('reset-update')).toHaveTextContent('Update Password'));
    // Also covers the way here: requesting the code successfully must raise no alert, or the count
    // would be two.
    expect(Alert.alert).toHaveBeenCalledTimes(1);
    expect(Alert.alert).toHaveBeenCalledWith(title, message);
    if (!update) expect(updateUser).not.toHaveBeenCalled();
  });
});
