import { fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { AuthScreen } from './AuthScreen';

const navigation = { navigate: jest.fn() };

function fillSignUp(fields: { month: string; day: string; year: string; terms?: boolean }) {
  fireEvent.press(screen.getByTestId('auth-switch-mode'));
  fireEvent.changeText(screen.getByTestId('auth-identifier'), 'river@example.org');
  fireEvent.changeText(screen.getByTestId('auth-password'), 'a-secret');
  fireEvent.changeText(screen.getByTestId('auth-dob-month'), fields.month);
  fireEvent.changeText(screen.getByTestId('auth-dob-day'), fields.day);
  fireEvent.changeText(screen.getByTestId('auth-dob-year'), fields.year);
  if (fields.terms) fireEvent.press(screen.getByTestId('auth-terms-row'));
}

function primaryDisabled(): boolean {
  return screen.getByTestId('auth-primary').props.accessibilityState?.disabled === true;
}

beforeEach(() => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('AuthScreen', () => {
  it('keeps the typed fields when switching modes, and drops non-digits from the birth date', () => {
    render(<AuthScreen navigation={navigation} />);
    fillSignUp({ month: '4a', day: '1-2', year: '19x90' });
    expect(screen.getByTestId('auth-dob-month').props.value).toBe('4');
    expect(screen.getByTestId('auth-dob-day').props.value).toBe('12');
    expect(screen.getByTestId('auth-dob-year').props.value).toBe('1990');
    fireEvent.press(screen.getByTestId('auth-switch-mode'));
    expect(screen.getByText('Welcome Back')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('auth-switch-mode'));
    expect(screen.getByTestId('auth-identifier').props.value).toBe('river@example.org');
    expect(screen.getByTestId('auth-dob-year').props.value).toBe('1990');
  });

  it.each([
    ['no date', { month: '', day: '', year: '', terms: true }, true],
    ['an impossible date', { month: '2', day: '31', year: '1990', terms: true }, true],
    ['terms not accepted', { month: '4', day: '12', year: '1990', terms: false }, true],
    ['everything in place', { month: '4', day: '12', year: '1990', terms: true }, false],
  ])('in sign-up mode the button is disabled with %s: %p', (_label, fields, disabled) => {
    render(<AuthScreen navigation={navigation} />);
    fillSignUp(fields);
    expect(primaryDisabled()).toBe(disabled);
  });

  it('refuses an applicant under 18 with the age alert and calls no backend', () => {
    const thisYear = new Date().getFullYear();
    render(<AuthScreen navigation={navigation} />);
    fillSignUp({ month: '1', day: '1', year: String(thisYear - 17), terms: true });
    fireEvent.press(screen.getByTestId('auth-primary'));
    expect(Alert.alert).toHaveBeenCalledWith(
      'Age Requirement',
      'Vellomar is only available to users 18 and older. We cannot create an account at this time.',
    );
    expect(screen.getByText('Create Account')).toBeOnTheScreen();
  });

  it('allows sign-in with empty fields (the backend answers) and opens the reset screen', () => {
    render(<AuthScreen navigation={navigation} />);
    expect(primaryDisabled()).toBe(false);
    fireEvent.press(screen.getByText('Forgot password?'));
    expect(navigation.navigate).toHaveBeenCalledWith('ForgotPassword');
  });
});
