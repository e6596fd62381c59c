/*
 * Checks the order of precedence among the views by changing a few fields of one settled state per
 * case. Gates come before loading, and loading before the main view.
 */
import { chooseView, type RootState } from './chooseView';

/**
 * Gives 'main' unchanged, so a different result comes from the fields a row overrides.
 */
const ready: RootState = {
  signedIn: true,
  loading: false,
  checkingOnboarding: false,
  onboardingCompleted: true,
  checkingDisclosure: false,
  disclosureAcknowledged: true,
  fontLoaded: true,
};

it.each<[string, Partial<RootState>, ReturnType<typeof chooseView>]>([
  ['a signed-in user with both gates passed', {}, 'main'],
  ['a signed-in user who never finished onboarding', { onboardingCompleted: false }, 'onboarding'],
  ['onboarding before the disclosure', { onboardingCompleted: false, disclosureAcknowledged: false }, 'onboarding'],
  ['the disclosure once onboarding is done', { disclosureAcknowledged: false }, 'disclosure'],
  ['no disclosure gate while its flag is still being read', { disclosureAcknowledged: false, checkingDisclosure: true }, 'main'],
  ['the gates wait for the onboarding read', { onboardingCompleted: false, checkingOnboarding: true }, 'loading'],
  ['a signed-out user never sees a gate', { signedIn: false, onboardingCompleted: false, disclosureAcknowledged: false }, 'main'],
  ['loading while the start-up runs', { loading: true }, 'loading'],
  ['loading until the display font is ready', { fontLoaded: false }, 'loading'],
])('%s', (_label, change, view) => {
  // The row's fields are spread last so they win: with onboardingCompleted false and
  // checkingOnboarding true, the onboarding gate is skipped and the result is 'loading'.
  expect(chooseView({ ...ready, ...change })).toBe(view);
});
