// Password reset by an e-mailed one-time code. A verified code signs the user in, so the start-up's
// auth listener may replace the signed-out routes while the new password is still being saved.
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { Alert, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { supabase } from '../../app/supabase';
import { formStyles } from '../../ui/formStyles';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { colors, gradients, spacing, typography } from '../../ui/theme';
import { useInFlight } from '../../ui/useInFlight';
import { friendlyAuthErrorMessage, thrownAuthErrorMessage } from './authRules';

/**
 * The alert text in resetProblem spells this number out, so a changed limit needs that sentence
 * changed with it.
 */
export const MIN_NEW_PASSWORD_LENGTH = 6;

const EMAIL_SHAPE = /^[^\s@]+@[^\s@]+$/;

/** The request step's check of the typed address (sent as typed when it passes), naming its alert. */
export function emailProblem(email: string): [string, string] | null {
  // Trimming serves this test alone, so a field of spaces asks for an address instead of calling
  // it invalid.
  if (email.trim() === '') return ['Email Required', 'Please enter the email address for your account.'];
  // Tested untrimmed because sendCode passes on the same text: an address with a stray space gets
  // no further than this alert.
  if (!EMAIL_SHAPE.test(email)) return ['Invalid Email', 'That is not a valid email address. Please check it and try again.'];
  return null;
}

/** The reset step's checks, in order; the first that fails names its alert. */
export function resetProblem(code: string, password: string, confirmation: string): [string, string] | null {
  if (code.trim() === '') return ['Code Required', 'Enter the code we emailed you.'];
  // The length is taken from the raw text, spaces included. Standing ahead of the comparison it
  // wins when both fail: "12345" against "1234" is reported as too short, not as a mismatch.
  if (password.length < MIN_NEW_PASSWORD_LENGTH)
    return ['Password Too Short', 'Your new password must be at least 6 characters.'];
  if (password !== confirmation) return ['Passwords Do Not Match', 'Please re-enter your new password.'];
  return null;
}

interface ForgotPasswordScreenProps {
  /**
   * A navigation object without canGoBack is accepted; goBackIfStillShown then assumes there is a
   * screen to return to.
   */
  navigation: { goBack(): void; canGoBack?(): boolean };
}

export function ForgotPasswordScreen({ navigation }: ForgotPasswordScreenProps) {
  const [step, setStep] = useState<'request' | 'reset'>('request');
  // Shared by both steps. Its field exists in the request step only, so the address no longer
  // changes while a code is being entered, resent or verified.
  const [email, setEmail] = useState('');
  const [code, setCode] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // One request at a time: a double tap sends one code (a second would replace the first) and one reset.
  const guard = useInFlight();
  const busy = guard.busy;
  // A ref and not state, so that async code and the alert's button, created in an earlier render,
  // still read the current value.
  const mounted = useRef(true);

  // The empty dependency list keeps the cleanup from running between renders. With the email as a
  // dependency, the first keystroke would mark the screen as gone, and nothing sets the flag back.
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Once the verified code has swapped the route set this screen and its stack are gone: going
  // back then would act on a navigator that no longer holds it.
  const goBackIfStillShown = () => {
    // `??` fills in only for a missing canGoBack; a real false still stops the call.
    if (mounted.current && (navigation.canGoBack?.() ?? true)) navigation.goBack();
  };

  // Every path ends with the buttons usable again and exactly one alert, also when a call throws
  // (a failed write of the session to the phone's store) instead of returning an error.
  const sendCode = async () => {
    const problem = emailProblem(email);
    if (problem) {
      Alert.alert(problem[0], problem[1]);
      return;
    }
    // requestCode is declared further down, which works because this runs on a tap, after the
    // component body has been evaluated.
    await guard.run(requestCode);
  };

  // Serves the first send and "Resend code" alike, and is reached only through the guard in
  // sendCode.
  const requestCode = async () => {
    try {
      const { error } = await supabase.auth.resetPasswordForEmail(email);
      // The client hands back auth failures as a value, which the catch below would not see, so
      // both routes are handled.
      if (error) {
        // The auth server's messages can quote the e-mail address; their code and status say enough.
        console.log('Reset password error:', error.code ?? 'no code', error.status ?? 'no status');
        Alert.alert('Error', friendlyAuthErrorMessage(error));
        return;
      }
      // On a resend the step is already "reset", so this changes nothing and the typed code and
      // passwords stay in place.
      if (mounted.current) setStep('reset');
    } catch (error) {
      // An Error is logged by its name and a thrown string just as "string"; the message itself
      // stays out of the log.
      console.log('Reset password error:', error instanceof Error ? error.name : typeof error);
      Alert.alert('Error', thrownAuthErrorMessage(error));
    }
  };

  const resetPassword = async () => {
    // The local checks come first because verifyOtp uses up the one-time code: a mistyped
    // confirmation must not cost the user that code.
    const problem = resetProblem(code, newPassword, confirmation);
    if (problem) {
      Alert.alert(problem[0], problem[1]);
      return;
    }
    await guard.run(changePassword);
  };

  // Two calls in a fixed order: verifyOtp turns the code into a session, and updateUser changes
  // the password of the user that session belongs to.
  const changePassword = async () => {
    try {
      // resetProblem trims only for its own test, so the code is trimmed again here: a pasted "
      // 123456 " is sent as "123456".
      const verified = await supabase.auth.verifyOtp({ email, token: code.trim(), type: 'recovery' });
      if (verified.error) {
        console.log('Verify OTP error:', verified.error.code ?? 'no code', verified.error.status ?? 'no status');
        Alert.alert('Invalid Code', friendlyAuthErrorMessage(verified.error));
        return;
      }
      // Must not be made to depend on `mounted`: the sign-in just above may already have removed
      // this screen, and skipping the call then would leave the old password in force.
      const updated = await supabase.auth.updateUser({ password: newPassword });
      if (updated.error) {
        console.log('Update password error:', updated.error.code ?? 'no code', updated.error.status ?? 'no status');
        Alert.alert('Error', friendlyAuthErrorMessage(updated.error));
        return;
      }
      // The alert is shown by the system and not by this component, so it appears even after the
      // routes were swapped. The mounted flag is read when OK is tapped, not now.
      Alert.alert('Password Updated', 'Your password has been changed. You are now signed in.', [
        { text: 'OK', onPress: goBackIfStillShown },
      ]);
    } catch (error) {
      console.log('Reset password error:', error instanceof Error ? error.name : typeof error);
      Alert.alert('Error', thrownAuthErrorMessage(error));
    }
  };

  return (
    <LinearGradient colors={gradients.warm} start={gradients.standardStart} end={gradients.standardEnd} style={styles.page}>
      <SafeAreaView style={styles.page}>
        <ScreenHeader title="Reset Password" onBack={() => navigation.goBack()} />
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <View style={styles.card}>
            {step === 'request' ? (
              <>
                <Text style={styles.title}>Forgot your password?</Text>
                <Text style={styles.body}>
                  Enter the email address on your account and we&apos;ll send you a code to reset your password.
                </Text>
                <Text style={styles.label}>Email</Text>
                <TextInput
                  testID="reset-email"
                  style={styles.input}
                  value={email}
                  onChangeText={setEmail}
                  placeholder="Enter your email"
                  placeholderTextColor={colors.textLight}
                  keyboardType="email-address"
                  autoCapitalize="none"
                  autoCorrect={false}
                  returnKeyType="send"
                  onSubmitEditing={() => {
                    // The keyboard's send key bypasses the button's `disabled`, so the busy state
                    // is checked here as well.
                    if (!busy) void sendCode();
                  }}
                />
                <Pressable
                  testID="reset-send"
                  accessibilityRole="button"
                  disabled={busy}
                  aria-disabled={busy}
                  onPress={() => void sendCode()}
                  style={[styles.primary, busy && styles.disabled]}
                >
                  <Text style={styles.primaryLabel}>{busy ? 'Sending...' : 'Send Reset Code'}</Text>
                </Pressable>
              </>
            ) : (
              <>
                <Text style={styles.title}>Check your email</Text>
                <Text style={styles.body}>{`We sent a code to ${email}. Enter it below along with your new password.`}</Text>
                <Text style={styles.label}>Reset Code</Text>
                <TextInput
                  testID="reset-code"
                  style={styles.input}
                  value={code}
                  onChangeText={setCode}
                  placeholder="6-digit code"
                  placeholderTextColor={colors.textLight}
                  keyboardType="number-pad"
                  autoCapitalize="none"
                  autoCorrect={false}
                />
                <Text style={styles.label}>New Password</Text>
                <TextInput
                  testID="reset-new-password"
                  style={styles.input}
                  value={newPassword}
                  onChangeText={setNewPassword}
                  secureTextEntry
                  autoCapitalize="none"
                  autoCorrect={false}
                />
                <Text style={styles.label}>Confirm New Password</Text>
                <TextInput
                  testID="reset-confirm-password"
                  style={styles.input}
                  value={confirmation}
                  onChangeText={setConfirmation}
                  secureTextEntry
                  autoCapitalize="none"
                  autoCorrect={false}
                  returnKeyType="go"
                  onSubmitEditing={() => {
                    if (!busy) void resetPassword();
                  }}
                />
                <Pressable
                  testID="reset-update"
                  accessibilityRole="button"
                  disabled={busy}
                  aria-disabled={busy}
                  onPress={() => void resetPassword()}
                  style={[styles.primary, busy && styles.disabled]}
                >
                  <Text style={styles.primaryLabel}>{busy ? 'Updating...' : 'Update Password'}</Text>
                </Pressable>
                <Pressable
                  testID="reset-resend"
                  disabled={busy}
                  aria-disabled={busy}
                  onPress={() => void sendCode()}
                  style={styles.resend}
                >
                  <Text style={[styles.link, busy && styles.disabled]}>Resend code</Text>
                </Pressable>
              </>
            )}
          </View>
        </ScrollView>
      </SafeAreaView>
    </LinearGradient>
  );
}

/**
 * The spread supplies the shared page, card, input and button styles and comes first so that the
 * keys below win. `label` spreads the shared label again, as a bare entry would replace it whole.
 * React Native takes lineHeight as an absolute size, hence the product with the font size.
 */
const styles = StyleSheet.create({
  ...formStyles,
  title: { fontFamily: typography.serif, fontSize: typography.xl, color: colors.text, marginBottom: spacing.sm },
  body: { fontSize: typography.sm, color: colors.textSecondary, lineHeight: typography.sm * typography.relaxed },
  label: { ...formStyles.label, marginTop: spacing.md },
  resend: { alignSelf: 'center', marginTop: spacing.md, padding: spacing.xs },
});

export default ForgotPasswordScreen;
