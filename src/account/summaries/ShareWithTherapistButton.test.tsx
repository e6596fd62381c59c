/*
 * Presses the share button with a share function whose promise the test holds open, so the busy
 * state can be checked before the outcome is chosen. Resolving, rejecting with a real error and
 * rejecting with a dismissal message are each followed through to the label and the alert text.
 * The order matters: the promise exists only after a press, so settling comes second.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ThemedAlertHost } from '../../ui/ThemedAlertHost';
import { resetThemedAlertForTests } from '../../ui/themedAlert';
import { ShareWithTherapistButton } from './ShareWithTherapistButton';

/** A share whose end the test decides. */
function deferredShare() {
  let settle!: { resolve: () => void; reject: (error: Error) => void };
  const onShare = jest.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        settle = { resolve, reject };
      }),
  );
  // Handed out as a getter because the variable is still unassigned when this returns; it is
  // filled when onShare is called.
  return { onShare, settle: () => settle };
}

/**
 * The alert host is rendered beside the button so that an alert's text can be found on the same
 * screen.
 */
function renderButton(onShare: () => Promise<unknown>, label?: string) {
  return render(
    <>
      <ShareWithTherapistButton onShare={onShare} label={label} />
      <ThemedAlertHost />
    </>,
  );
}

function button() {
  return screen.getByTestId('share-with-therapist');
}

// Keeps an alert raised in one test from being found by the next, which would upset the checks
// that none is shown.
beforeEach(() => resetThemedAlertForTests());

describe('ShareWithTherapistButton', () => {
  it('shows "Preparing..." and is disabled while the share runs, then returns to its label', async () => {
    const { onShare, settle } = deferredShare();
    renderButton(onShare, 'Share This Session');
    expect(screen.getByText('Share This Session')).toBeOnTheScreen();

    fireEvent.press(button());
    expect(screen.getByText('Preparing...')).toBeOnTheScreen();
    expect(button().props.accessibilityState).toEqual(expect.objectContaining({ disabled: true, busy: true }));
    expect(onShare).toHaveBeenCalledTimes(1);

    // The async act lets the button's code after its await run and re-render before the label is
    // checked.
    await act(async () => settle().resolve());
    expect(screen.getByText('Share This Session')).toBeOnTheScreen();
    expect(screen.queryByText('Preparing...')).toBeNull();
    expect(screen.queryByText('Share failed')).toBeNull();
  });

  it('is labelled "Share Summary" unless told otherwise', () => {
    renderButton(async () => undefined);
    expect(screen.getByText('Share Summary')).toBeOnTheScreen();
  });

  it('alerts "Share failed" with the error when the share fails', async () => {
    const { onShare, settle } = deferredShare();
    renderButton(onShare);
    fireEvent.press(button());
    await act(async () => settle().reject(new Error('Sharing is not available on this device')));
    expect(screen.getByText('Share failed')).toBeOnTheScreen();
    expect(screen.getByText('Sharing is not available on this device')).toBeOnTheScreen();
    expect(screen.getByText('Share Summary')).toBeOnTheScreen();
  });

  // The two messages cover both words that isShareDismissal matches, "cancelled" and "dismissed".
  it.each(['User cancelled the share', 'Share sheet was dismissed'])(
    'stays quiet when the share sheet reports "%s"',
    async (message) => {
      const { onShare, settle } = deferredShare();
      renderButton(onShare);
      fireEvent.press(button());
      await act(async () => settle().reject(new Error(message)));
      expect(screen.queryByText('Share failed')).toBeNull();
      expect(screen.getByText('Share Summary')).toBeOnTheScreen();
    },
  );
});
