/*
 * Renders the sign-in and sign-up screen with a stub navigation object and checks it through its
 * test IDs, its texts and the alerts it raises. Tests start in sign-in mode, and those for account
 * creation go through fillSignUp, which switches mode and types the form. Alert.alert is replaced
 * before each test and restored after it, so a count of alerts covers one test only. The last
 * group replaces single supabase.auth methods, so refusals and thrown errors come without a
 * server.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { supabase } from '../../app/supabase';
import { GENERIC_FAILURE, SERVER_UNREACHABLE } from './authRules';
import { AuthScreen } from './AuthScreen';

const navigation = { navigate: jest.fn() };

/**
 * Expects a freshly rendered screen: the first press toggles the mode, so a second call would lead
 * back to sign-in, where the date fields are not rendered. The terms row is a toggle too and is
 * pressed at most once; leaving `terms` out keeps it unticked.
 */
function fillSignUp(fields: { month: string; day: string; year: string; terms?: boolean }) {
  fireEvent.press(screen.getByTestId('auth-switch-mode'));
  fireEvent.changeText(screen.getByTestId('auth-identifier'), 'river@example.org');
  fireEvent.changeText(screen.getByTestId('auth-password'), 'a-secret');
  fireEvent.changeText(screen.getByTestId('auth-dob-month'), fields.month);
  fireEvent.changeText(screen.getByTestId('auth-dob-day'), fields.day);
  fireEvent.changeText(screen.getByTestId('auth-dob-year'), fields.year);
  if (fields.terms) fireEvent.press(screen.getByTestId('auth-terms-row'));
}

/**
 * A missing accessibilityState counts as enabled, because only an explicit `true` gives true here.
 */
function primaryDisabled(): boolean {
  return screen.getByTestId('auth-primary').props.accessibilityState?.disabled === true;
}

beforeEach(() => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
// Undoes the spies on Alert, console and supabase.auth, so a backend method replaced by one test
// does not answer in the next.
afterEach(() => jest.restoreAllMocks());

describe('AuthScreen', () => {
  it('keeps the typed fields when switching modes, and drops non-digits from the birth date', () => {
    render(<AuthScreen navigation={navigation} />);
    // Non-digits go before the text is cut to length: "19x90" becomes "1990". Cutting to four
    // characters first would leave "19x9", and so "199".
    fillSignUp({ month: '4a', day: '1-2', year: '19x90' });
    expect(screen.getByTestId('auth-dob-month').props.value).toBe('4');
    expect(screen.getByTestId('auth-dob-day').props.value).toBe('12');
    expect(screen.getByTestId('auth-dob-year').props.value).toBe('1990');
    // Sign-in mode takes the date fields off the screen. Their values come back on the next switch
    // because the state belongs to AuthScreen and not to the inputs.
    fireEvent.press(screen.getByTestId('auth-switch-mode'));
    expect(screen.getByText('Welcome Back')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('auth-switch-mode'));
    expect(screen.getByTestId('auth-identifier').props.value).toBe('river@example.org');
    expect(screen.getByTestId('auth-dob-year').props.value).toBe('1990');
  });

  // Each of the first three rows breaks one condition of the button and meets the rest, so a
  // failing row points at its cause. 31 February has all three parts filled in and still gives no
  // date.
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
    // Someone born on 1 January seventeen years ago is 17 on whatever day the test runs; in 2030
    // that means 1 January 2013. The date itself is valid and the terms are accepted, so the
    // button can be pressed and the age check is what refuses.
    fillSignUp({ month: '1', day: '1', year: String(thisYear - 17), terms: true });
    fireEvent.press(screen.getByTestId('auth-primary'));
    expect(Alert.alert).toHaveBeenCalledWith(
      'Age Requirement',
      'Vellomar is only available to users 18 and older. We cannot create an account at this time.',
    );
    // The label is still "Create Account" and not "Please wait...", so the refusal came before the
    // screen turned busy.
    expect(screen.getByText('Create Account')).toBeOnTheScreen();
  });

  it('allows sign-in with empty fields (the backend answers) and opens the reset screen', () => {
    render(<AuthScreen navigation={navigation} />);
    expect(primaryDisabled()).toBe(false);
    fireEvent.press(screen.getByText('Forgot password?'));
    expect(navigation.navigate).toHaveBeenCalledWith('ForgotPassword');
  });
});

describe('AuthScreen explains what keeps "Create Account" disabled', () => {
  // The terms are accepted and the password is long enough in these rows, which leaves the date as
  // the only thing that blocks the button. The upper limit of the year moves with the clock, so
  // the expected text is computed instead of written out.
  it.each([
    ['31 February', { month: '2', day: '31', year: '1990' }, 'February 1990 has no day 31.'],
    ['month 13', { month: '13', day: '1', year: '1990' }, 'The month must be from 01 to 12.'],
    ['the year 1800', { month: '1', day: '1', year: '1800' }, `The year must be from 1900 to ${new Date().getFullYear()}.`],
    [
      'a future year',
      { month: '1', day: '1', year: String(new Date().getFullYear() + 1) },
      `The year must be from 1900 to ${new Date().getFullYear()}.`,
    ],
  ])('%s', (_label, date, reason) => {
    render(<AuthScreen navigation={navigation} />);
    fillSignUp({ ...date, terms: true });
    expect(primaryDisabled()).toBe(true);
    expect(screen.getByTestId('auth-dob-problem')).toHaveTextContent(reason);
  });

  it('a short password, and says nothing once it is long enough', () => {
    render(<AuthScreen navigation={navigation} />);
    fillSignUp({ month: '4', day: '12', year: '1990', terms: true });
    // Replaces the eight-character password from fillSignUp. Three characters block the button,
    // and six, the smallest length allowed, free it again.
    fireEvent.changeText(screen.getByTestId('auth-password'), 'abc');
    expect(primaryDisabled()).toBe(true);
    expect(screen.getByTestId('auth-password-problem')).toHaveTextContent('Use at least 6 characters.');
    fireEvent.changeText(screen.getByTestId('auth-password'), 'abcdef');
    expect(screen.queryByTestId('auth-password-problem')).toBeNull();
    expect(primaryDisabled()).toBe(false);
  });

  it("says nothing in sign-in mode, where a short password is the server's to refuse", () => {
    render(<AuthScreen navigation={navigation} />);
    fireEvent.changeText(screen.getByTestId('auth-password'), 'abc');
    expect(screen.queryByTestId('auth-password-problem')).toBeNull();
    expect(primaryDisabled()).toBe(false);
  });

  it('labels the identifier "Email" when this build has no user-name domain', () => {
    render(<AuthScreen navigation={navigation} />);
    expect(screen.getByText('Email')).toBeOnTheScreen();
    // queryByText gives null for a missing text, where getByText would throw before the assertion.
    expect(screen.queryByText('Email or Username')).toBeNull();
  });
});

describe('AuthScreen never stays busy', () => {
  // Each row holds a label, the auth method to replace, its behaviour, and the alert's title and
  // message. Both methods fail in two ways: by rejecting, which reaches the screen's catch block,
  // and by resolving with an `error`, whose message is shown as it stands. The rejections sit
  // inside functions, so none exists before its test calls it.
  const failures: Array<[string, 'signInWithPassword' | 'signUp', () => Promise<unknown>, string, string]> = [
    [
      'sign-in that throws',
      'signInWithPassword',
      () => Promise.reject(new Error('Value too large for the secure store')),
      'Sign In Error',
      GENERIC_FAILURE,
    ],
    [
      'sign-in refused',
      'signInWithPassword',
      async () => ({ data: { user: null, session: null }, error: { message: 'Invalid login credentials', status: 400 } }),
      'Sign In Error',
      'Invalid login credentials',
    ],
    [
      'sign-up that throws',
      'signUp',
      () => Promise.reject(new TypeError('Failed to fetch')),
      'Sign Up Error',
      SERVER_UNREACHABLE,
    ],
    [
      'sign-up refused',
      'signUp',
      async () => ({ data: { user: null, session: null }, error: { message: 'User already registered', status: 422 } }),
      'Sign Up Error',
      'User already registered',
    ],
  ];

  it.each(failures)('%s ends with the button back and one alert', async (_label, method, call, title, message) => {
    // A failed sign-up writes to the console; this keeps the test output quiet.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(supabase.auth, method).mockImplementation(call as never);
    render(<AuthScreen navigation={navigation} />);
    const idle = method === 'signUp' ? 'Create Account' : 'Sign In';
    // Sign-in needs no typing, since its button works with empty fields.
    if (method === 'signUp') fillSignUp({ month: '4', day: '12', year: '1990', terms: true });
    fireEvent.press(screen.getByTestId('auth-primary'));
    // The label reads "Please wait..." while the call is running, so waiting for the idle label
    // waits for its end.
    await waitFor(() => expect(screen.getByTestId('auth-primary')).toHaveTextContent(idle));
    expect(primaryDisabled()).toBe(false);
    expect(Alert.alert).toHaveBeenCalledTimes(1);
    expect(Alert.alert).toHaveBeenCalledWith(title, message);
  });

  it('Enter in the password field signs in', async () => {
    const signIn = jest
      .spyOn(supabase.auth, 'signInWithPassword')
      .mockResolvedValue({ data: { user: null, session: null }, error: null } as never);
    render(<AuthScreen navigation={navigation} />);
    fireEvent.changeText(screen.getByTestId('auth-identifier'), 'river@example.org');
    fireEvent.changeText(screen.getByTestId('auth-password'), 'a-secret');
    // Fires the field's onSubmitEditing handler, which leads to the same submit function as the
    // button.
    fireEvent(screen.getByTestId('auth-password'), 'submitEditing');
    await waitFor(() => expect(signIn).toHaveBeenCalledWith({ email: 'river@example.org', password: 'a-secret' }));
  });
});
