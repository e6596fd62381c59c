import { fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { supabase } from '../../app/supabase';
import { ForgotPasswordScreen, resetProblem } from './ForgotPasswordScreen';

describe('resetProblem', () => {
  it.each([
    ['a code of blanks only', '   ', 'secret', 'secret', 'Code Required'],
    ['five characters', '123456', '12345', '12345', 'Password Too Short'],
    ['short and different: length comes first', '123456', '123', '456', 'Password Too Short'],
    ['different passwords', '123456', 'secret1', 'secret2', 'Passwords Do Not Match'],
    ['the same but for a trailing blank', '123456', 'secret1', 'secret1 ', 'Passwords Do Not Match'],
    ['exactly six characters, matching', ' 123456 ', 'sixsix', 'sixsix', null],
  ])('%s', (_label, code, password, confirmation, title) => {
    expect(resetProblem(code, password, confirmation)?.[0] ?? null).toBe(title);
  });
});

it('never sends an address without "@" to the backend', () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const send = jest.spyOn(supabase.auth, 'resetPasswordForEmail');
  render(<ForgotPasswordScreen navigation={{ goBack: jest.fn() }} />);
  fireEvent.changeText(screen.getByTestId('reset-email'), 'river');
  fireEvent.press(screen.getByTestId('reset-send'));
  expect(alert).toHaveBeenCalledWith('Email Required', 'Please enter the email address for your account.');
  expect(send).not.toHaveBeenCalled();
  jest.restoreAllMocks();
});
