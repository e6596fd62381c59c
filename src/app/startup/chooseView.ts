// Which of four things fills the screen, decided on every render. The first-run gates apply only
// to a signed-in user.

export type RootView = 'onboarding' | 'disclosure' | 'loading' | 'main';

export interface RootState {
  signedIn: boolean;
  loading: boolean;
  checkingOnboarding: boolean;
  onboardingCompleted: boolean;
  checkingDisclosure: boolean;
  disclosureAcknowledged: boolean;
  fontLoaded: boolean;
}

export function chooseView(state: RootState): RootView {
  if (state.signedIn && !state.checkingOnboarding && !state.onboardingCompleted) return 'onboarding';
  if (state.signedIn && state.onboardingCompleted && !state.checkingDisclosure && !state.disclosureAcknowledged)
    return 'disclosure';
  if (state.loading || state.checkingOnboarding || !state.fontLoaded) return 'loading';
  return 'main';
}
