// Sign-in and account creation. A successful call never navigates: the start-up's auth listener
// swaps in the signed-in routes (and the first-run gates before them).
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import {
  Alert,
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { supabase } from '../../app/supabase';
import { checkboxProps } from '../../ui/a11y';
import { icons } from '../../ui/icons';
import { formStyles } from '../../ui/formStyles';
import { colors, gradients, spacing, typography } from '../../ui/theme';
import { useInFlight } from '../../ui/useInFlight';
import {
  buildSignUpRequest,
  calculateAge,
  dobProblem,
  friendlyAuthErrorMessage,
  identifierLabel,
  identifierToEmail,
  MINIMUM_AGE,
  parseDobParts,
  passwordProblem,
  testAccount,
  thrownAuthErrorMessage,
} from './authRules';

export type { SignUpMetadata } from './authRules';

/**
 * Names only the one method the screen calls, so a test can pass a plain object with a `navigate`
 * stub. A new link on the screen needs its route added to this union.
 */
interface AuthScreenProps {
  navigation: { navigate(route: 'ForgotPassword' | 'TermsOfService' | 'PrivacyPolicy' | 'NetworkTest'): void };
}

/**
 * Strips first and cuts second, so a stray character takes up no place: "1-2" with a limit of 2
 * gives "12", whereas cutting first would leave "1-" and then "1". Text without digits gives an
 * empty string.
 */
const digitsOnly = (text: string, max: number) => text.replace(/\D/g, '').slice(0, max);

/**
 * Shows one card in two modes that share the identifier and password fields. What blocks the
 * button and what is shown as a problem are worked out from the state on each render and not
 * stored, so they cannot fall out of step with the fields. The button and the keyboard's submit
 * key both go through `submit`, which picks the mode, runs the form checks and hands the request
 * to the in-flight guard.
 */
export function AuthScreen({ navigation }: AuthScreenProps) {
  const [identifier, setIdentifier] = useState('');
  const [password, setPassword] = useState('');
  // One sign-in or sign-up at a time: a double tap on the button creates no second account request.
  const guard = useInFlight();
  // Feeds both the disabled state of the main button and its "Please wait..." label.
  const busy = guard.busy;
  // The screen opens in sign-in mode. Switching changes this flag alone, so what was typed or
  // ticked in either mode is still there after switching back.
  const [signUpMode, setSignUpMode] = useState(false);
  // The parts of the date stay text, so an empty field and a leading zero such as "04" are shown
  // as typed; parseDobParts turns the three into a date.
  const [month, setMonth] = useState('');
  const [day, setDay] = useState('');
  const [year, setYear] = useState('');
  const [termsAccepted, setTermsAccepted] = useState(false);

  // Null until the three parts make a real date: 4, 12 and 1990 do, while 2, 31 and 1990 do not,
  // although no field is empty.
  const dateOfBirth = parseDobParts(month, day, year);
  // Only explains the date under its fields; what blocks the button is `dateOfBirth` being null.
  // In sign-in mode it is null, whatever date was left behind in the hidden fields.
  const dateProblem = signUpMode ? dobProblem(month, day, year) : null;
  // Does two jobs in sign-up mode: it blocks the button, and it is shown under the password and
  // given to screen readers as the field's hint. Sign-in skips the rule and lets the server judge
  // the password.
  const shortPassword = signUpMode ? passwordProblem(password) : null;
  // Age is left out on purpose of this list: a 17-year-old's valid date still enables the button,
  // and the refusal comes as an alert on pressing it. A condition added here should also have a
  // text on the screen, or the user sees a dead button without a reason.
  const canCreate = identifier !== '' && password !== '' && shortPassword === null && dateOfBirth !== null && termsAccepted;
  // A running request blocks both modes, but `canCreate` counts only for sign-up. Sign-in with
  // empty fields therefore stays possible and is answered by the backend.
  const primaryDisabled = busy || (signUpMode && !canCreate);

  // Every path ends with the button usable again and exactly one alert, also when the call throws
  // (a failed write of the session to the phone's store) instead of returning an error.
  const signInWithEmail = async () => {
    try {
      const shortcut = testAccount();
      // Both conditions must hold for the shortcut: testAccount() returns an account, and the
      // identifier is exactly "test" in upper or lower case. Otherwise the typed values are used,
      // the identifier having first been turned into an e-mail address.
      const credentials =
        shortcut && identifier.toLowerCase() === 'test' ? shortcut : { email: identifierToEmail(identifier), password };
      // The `await` has to stay inside the try: without it a rejected call would slip past the
      // catch block, and the promise given to the guard would settle before the server had
      // answered.
      const { error } = await supabase.auth.signInWithPassword(credentials);
      // A refusal changes no state, so the identifier and password stay in their fields for
      // another try.
      if (error) Alert.alert('Sign In Error', friendlyAuthErrorMessage(error));
    } catch (error) {
      // Nothing is thrown on, so the guard sees a normal end. The message depends on what was
      // thrown: a TypeError "Failed to fetch" is reported as an unreachable server, a failed write
      // to the secure store as a general failure.
      Alert.alert('Sign In Error', thrownAuthErrorMessage(error));
    }
  };

  /** The checks of the sign-up form, made before any request: the birth date it may send, or null. */
  const signUpDate = (): Date | null => {
    // Reads the same state as `dateOfBirth` in this render. `submit` has already stopped on a
    // missing date through `primaryDisabled`; the check here narrows the type to Date and lets the
    // function stand without its caller's help.
    const date = parseDobParts(month, day, year);
    if (!date) {
      Alert.alert('Date of Birth', 'Please enter a valid date of birth in MM / DD / YYYY format.');
      return null;
    }
    // The one check here that the button does not make beforehand. The comparison is strict, so an
    // applicant whose age equals MINIMUM_AGE passes. The alert and the hint under the date fields
    // spell out 18, so they have to change together with the constant.
    if (calculateAge(date) < MINIMUM_AGE) {
      Alert.alert(
        'Age Requirement',
        'Vellomar is only available to users 18 and older. We cannot create an account at this time.',
      );
      return null;
    }
    // Comes last, so an applicant who is too young hears about the age and is not first asked to
    // accept the terms.
    if (!termsAccepted) {
      Alert.alert('Terms Required', 'Please confirm you have read and agree to the Terms of Service and Privacy Policy.');
      return null;
    }
    return date;
  };

  // Takes the date as a parameter, so the request carries the very value that signUpDate checked.
  // Like signInWithEmail it handles its own errors and never rejects because of a failed call.
  const signUpWithEmail = async (date: Date) => {
    try {
      const { error } = await supabase.auth.signUp(buildSignUpRequest(identifier, password, date));
      if (error) {
        // The auth server's message can quote the e-mail address; its code and status say enough.
        console.log('Signup error:', error.code ?? 'no code', error.status ?? 'no status');
        Alert.alert('Sign Up Error', friendlyAuthErrorMessage(error));
      } else {
        // Unlike sign-in, a successful sign-up is confirmed by an alert, since the user has just
        // created something new.
        Alert.alert('Success', 'Account created and ready to use!');
      }
    } catch (error) {
      // Logs only the kind of failure, for the same reason as above: a thrown TypeError is logged
      // as "TypeError", and a thrown string, which has no error name, as "string".
      console.log('Signup error:', error instanceof Error ? error.name : typeof error);
      Alert.alert('Sign Up Error', thrownAuthErrorMessage(error));
    }
  };

  // Enter in a field submits the card, as a web form does, whenever the button could be pressed.
  const submit = () => {
    // The button's own `disabled` does not cover the keyboard's submit key, which calls this
    // function directly. Without this line Enter could send an incomplete sign-up.
    if (primaryDisabled) return;
    // `void` marks the promise as deliberately not awaited; signInWithEmail catches its failures
    // itself, so no rejection is left unhandled.
    if (!signUpMode) return void guard.run(signInWithEmail);
    // Runs outside the guard, so a refused form shows its alert without the screen ever turning
    // busy.
    const date = signUpDate();
    // A null date means signUpDate has already told the user why, so nothing more happens here.
    if (date) void guard.run(() => signUpWithEmail(date));
  };

  // Busy is tested first and hides the mode. The tests wait for the idle label to return as the
  // sign that a call has ended, so a change of these texts reaches them too.
  const primaryLabel = busy ? 'Please wait...' : signUpMode ? 'Create Account' : 'Sign In';

  // With `keyboardShouldPersistTaps="handled"` a tap on a button works while the keyboard is open;
  // by default the first tap would only close the keyboard. The date fields and the terms row
  // exist only in sign-up mode, and "Forgot password?" only in sign-in mode. The mode switch and
  // the network test are not tied to `primaryDisabled`, so they stay usable during a request.
  return (
    <LinearGradient colors={gradients.warm} start={gradients.standardStart} end={gradients.standardEnd} style={styles.page}>
      <SafeAreaView style={styles.page}>
        <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={styles.page}>
          <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
            <Image source={icons.vellomarLogo} style={styles.logo} resizeMode="contain" accessibilityLabel="Vellomar" />
            <View style={styles.card}>
              <Text style={styles.title}>{signUpMode ? 'Begin Your Journey' : 'Welcome Back'}</Text>

              <Text style={styles.label}>{identifierLabel()}</Text>
              <TextInput
                testID="auth-identifier"
                accessibilityLabel={identifierLabel()}
                style={styles.input}
                value={identifier}
                onChangeText={setIdentifier}
                placeholder="Enter your email"
                placeholderTextColor={colors.textLight}
                autoCapitalize="none"
                autoCorrect={false}
                keyboardType="email-address"
                textContentType="username"
                returnKeyType={signUpMode ? 'next' : 'go'}
                onSubmitEditing={submit}
              />

              <Text style={styles.label}>Password</Text>
              <TextInput
                testID="auth-password"
                accessibilityLabel="Password"
                style={styles.input}
                value={password}
                onChangeText={setPassword}
                secureTextEntry
                autoCapitalize="none"
                autoCorrect={false}
                textContentType={signUpMode ? 'newPassword' : 'password'}
                returnKeyType={signUpMode ? 'next' : 'go'}
                onSubmitEditing={submit}
                accessibilityHint={shortPassword ?? undefined}
              />
              {shortPassword ? (
                <Text testID="auth-password-problem" style={styles.problem} accessibilityLiveRegion="polite">
                  {shortPassword}
                </Text>
              ) : null}

              {signUpMode ? (
                <View>
                  <Text style={styles.label}>Date of birth</Text>
                  <View style={styles.dobRow}>
                    <TextInput
                      testID="auth-dob-month"
                      style={[styles.input, styles.dobShort]}
                      value={month}
                      onChangeText={(t) => setMonth(digitsOnly(t, 2))}
                      placeholder="MM"
                      placeholderTextColor={colors.textLight}
                      keyboardType="number-pad"
                      maxLength={2}
                    />
                    <Text style={styles.dobSlash}>/</Text>
                    <TextInput
                      testID="auth-dob-day"
                      style={[styles.input, styles.dobShort]}
                      value={day}
                      onChangeText={(t) => setDay(digitsOnly(t, 2))}
                      placeholder="DD"
                      placeholderTextColor={colors.textLight}
                      keyboardType="number-pad"
                      maxLength={2}
                    />
                    <Text style={styles.dobSlash}>/</Text>
                    <TextInput
                      testID="auth-dob-year"
                      style={[styles.input, styles.dobYear]}
                      value={year}
                      onChangeText={(t) => setYear(digitsOnly(t, 4))}
                      placeholder="YYYY"
                      placeholderTextColor={colors.textLight}
                      keyboardType="number-pad"
                      maxLength={4}
                    />
                  </View>
                  {dateProblem ? (
                    <Text testID="auth-dob-problem" style={styles.problem} accessibilityLiveRegion="polite">
                      {dateProblem}
                    </Text>
                  ) : null}
                  <Text style={styles.hint}>You must be 18 or older to use Vellomar.</Text>

                  <View style={styles.termsRow}>
                    <Pressable
                      testID="auth-terms-row"
                      style={styles.termsCheck}
                      {...checkboxProps(termsAccepted, () => setTermsAccepted((accepted) => !accepted))}
                      accessibilityLabel="I have read and agree to the Terms of Service and Privacy Policy"
                    >
                      <View style={[styles.checkbox, termsAccepted && styles.checkboxOn]}>
                        {termsAccepted ? <Text style={styles.checkmark}>✓</Text> : null}
                      </View>
                      <Text style={styles.termsText}>I have read and agree to the </Text>
                    </Pressable>
                    {/* The documents are links of their own, outside the box, so a keyboard reaches them. */}
                    <Pressable accessibilityRole="link" onPress={() => navigation.navigate('TermsOfService')}>
                      <Text style={[styles.termsText, styles.link]}>Terms of Service</Text>
                    </Pressable>
                    <Text style={styles.termsText}> and </Text>
                    <Pressable accessibilityRole="link" onPress={() => navigation.navigate('PrivacyPolicy')}>
                      <Text style={[styles.termsText, styles.link]}>Privacy Policy</Text>
                    </Pressable>
                    <Text style={styles.termsText}>.</Text>
                  </View>
                </View>
              ) : (
                <Pressable accessibilityRole="button" style={styles.forgot} onPress={() => navigation.navigate('ForgotPassword')}>
                  <Text style={styles.link}>Forgot password?</Text>
                </Pressable>
              )}

              <Pressable
                testID="auth-primary"
                accessibilityRole="button"
                aria-disabled={primaryDisabled}
                disabled={primaryDisabled}
                onPress={submit}
                style={[styles.primary, primaryDisabled && styles.primaryDisabled]}
              >
                <Text style={styles.primaryLabel}>{primaryLabel}</Text>
              </Pressable>

              <Pressable
                testID="auth-switch-mode"
                accessibilityRole="button"
                onPress={() => setSignUpMode((mode) => !mode)}
                style={styles.switch}
              >
                <Text style={styles.link}>{signUpMode ? 'Already have an account? Sign In' : 'Need an account? Sign Up'}</Text>
              </Pressable>
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Trouble connecting? Test your network"
              onPress={() => navigation.navigate('NetworkTest')}
              style={styles.networkTest}
            >
              <Text style={styles.networkTestLabel}>Trouble connecting? Test your network</Text>
            </Pressable>
          </ScrollView>
        </KeyboardAvoidingView>
      </SafeAreaView>
    </LinearGradient>
  );
}

/**
 * The shared form styles are spread first, so an entry below with the same name would replace the
 * shared one. The page, card, label, input and main button styles come from there. In the date row
 * `dobShort` and `dobYear` stand after `input` in the style array, so their width and alignment
 * win.
 */
const styles = StyleSheet.create({
  ...formStyles,
  logo: { width: 96, height: 96, marginBottom: spacing.md },
  title: {
    fontFamily: typography.serif,
    fontSize: typography.xxl,
    color: colors.text,
    textAlign: 'center',
    marginBottom: spacing.lg,
  },
  dobRow: { flexDirection: 'row', alignItems: 'center' },
  dobShort: { width: 64, textAlign: 'center' },
  dobYear: { width: 88, textAlign: 'center' },
  dobSlash: { marginHorizontal: spacing.sm, fontSize: typography.lg, color: colors.textSecondary },
  problem: { fontSize: typography.xs, color: colors.errorText, marginTop: spacing.xs },
  hint: { fontSize: typography.xs, color: colors.textSecondary, marginTop: spacing.xs },
  termsRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginTop: spacing.md },
  termsCheck: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  checkbox: {
    width: 22,
    height: 22,
    borderRadius: 6,
    borderWidth: 2,
    borderColor: colors.primary,
    marginRight: spacing.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkboxOn: { backgroundColor: colors.primaryAction },
  checkmark: { color: colors.textInverse, fontSize: 14, fontWeight: '700' },
  termsText: { fontSize: typography.sm, color: colors.text, lineHeight: typography.sm * typography.normal },
  forgot: { alignSelf: 'flex-end', marginTop: spacing.sm },
  primaryDisabled: formStyles.disabled,
  switch: { alignSelf: 'center', marginTop: spacing.md, padding: spacing.xs },
  networkTest: { alignSelf: 'center', marginTop: spacing.md, minHeight: 44, justifyContent: 'center', paddingHorizontal: spacing.md },
  networkTestLabel: { fontSize: typography.sm, color: colors.text, textDecorationLine: 'underline' },
});

/**
 * The same component as the named export, for importers that expect a default.
 */
export default AuthScreen;
