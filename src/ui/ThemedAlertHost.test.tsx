/*
 * Renders the dialog host under fake timers and checks what a person would see as dialogs are
 * raised, answered and replaced. Requests enter through showThemedAlert or a diverted Alert.alert,
 * wait outside the host when none is mounted, and reach the screen through its queue. Time is
 * moved by hand, because both a button's action and the gap before the next dialog hang on timers.
 * The waiting requests and the patched Alert.alert outlive a single render, so they are put back
 * between tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, StyleSheet } from 'react-native';

import { contrastRatio } from './contrast';

import { ThemedAlertHost } from './ThemedAlertHost';
import { installThemedAlert, resetThemedAlertForTests, showThemedAlert } from './themedAlert';

/**
 * Read while the module loads, before a test installs the diversion, so afterEach has the real
 * function to put back.
 */
const platformAlert = Alert.alert;

beforeEach(() => {
  jest.useFakeTimers();
  // Requests raised without a host are kept for the next one, so leftovers from one test would
  // otherwise appear in the following test's host.
  resetThemedAlertForTests();
});

afterEach(() => {
  jest.useRealTimers();
  Alert.alert = platformAlert;
});

/**
 * Timer callbacks here set React state; running them inside act applies the resulting render
 * before the next expectation reads the screen.
 */
function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

function pressButton(label: string) {
  fireEvent.press(screen.getByText(label));
}

describe('ThemedAlertHost', () => {
  it('shows three dialogs raised together one at a time, each 200 ms after the previous one closes', () => {
    render(<ThemedAlertHost />);
    act(() => {
      showThemedAlert('First', undefined, [{ text: 'Next 1' }]);
      showThemedAlert('Second', undefined, [{ text: 'Next 2' }]);
      showThemedAlert('Third', undefined, [{ text: 'Next 3' }]);
    });
    expect(screen.getByText('First')).toBeOnTheScreen();
    expect(screen.queryByText('Second')).toBeNull();

    pressButton('Next 1');
    // The gap is pinned from both sides: at 199 ms the second dialog must still be absent, and one
    // more millisecond, 200 in total, must bring it up.
    advance(199);
    expect(screen.queryByText('Second')).toBeNull();
    advance(1);
    expect(screen.getByText('Second')).toBeOnTheScreen();
    expect(screen.queryByText('Third')).toBeNull();

    pressButton('Next 2');
    advance(199);
    expect(screen.queryByText('Third')).toBeNull();
    advance(1);
    expect(screen.getByText('Third')).toBeOnTheScreen();
  });

  it('runs a button action after the close, and a dialog raised there appears at once', () => {
    render(<ThemedAlertHost />);
    const onPress = jest.fn(() => showThemedAlert('Follow-up'));
    act(() => showThemedAlert('Confirm', 'Sure?', [{ text: 'Yes', onPress }]));

    pressButton('Yes');
    // The press has already closed the dialog, but the action sits in a zero-delay timer, so it
    // has not run until the clock is advanced, even by 0.
    expect(onPress).not.toHaveBeenCalled();
    advance(0);
    expect(onPress).toHaveBeenCalledTimes(1);
    // No 200 ms pass here, unlike between dialogs raised together: a follow-up raised by the
    // action must show within the same zero-delay step.
    expect(screen.getByText('Follow-up')).toBeOnTheScreen();
  });

  // The back button has no element to press, so its case calls the Modal's onRequestClose
  // directly, inside act because that changes state.
  it.each([
    ['the veil', () => fireEvent.press(screen.getByTestId('themed-alert-veil'))],
    ['the back button', () => act(() => screen.UNSAFE_getByType(require('react-native').Modal).props.onRequestClose())],
  ])('closes without running any action on %s', (_label, closeDialog) => {
    render(<ThemedAlertHost />);
    const remove = jest.fn();
    const keep = jest.fn();
    act(() =>
      showThemedAlert('Delete entry?', undefined, [
        { text: 'Cancel', style: 'cancel', onPress: keep },
        { text: 'Delete', style: 'destructive', onPress: remove },
      ]),
    );
    closeDialog();
    // A full second is far beyond both the zero-delay action timer and the 200 ms gap, so an
    // action that was merely late would still be caught.
    advance(1000);
    expect(remove).not.toHaveBeenCalled();
    expect(keep).not.toHaveBeenCalled();
    // The lookup throws if no Modal is drawn, so this also shows that the closed dialog stays
    // mounted, hidden through its visible prop.
    expect(screen.UNSAFE_getByType(require('react-native').Modal).props.visible).toBe(false);
  });

  it('gives a dialog without buttons a single "OK" that only closes it', () => {
    render(<ThemedAlertHost />);
    // An empty list is passed on purpose: it must get the same default button as a list left out.
    act(() => showThemedAlert('Saved', 'Your entry is saved.', []));
    pressButton('OK');
    advance(0);
    expect(screen.UNSAFE_getByType(require('react-native').Modal).props.visible).toBe(false);
  });

  it('shows requests raised before the host mounted, in the order raised', () => {
    installThemedAlert();
    Alert.alert('Early one');
    showThemedAlert('Early two');
    // Neither request had a listener when raised. The first came through the diverted platform
    // call and the second directly, yet they share one order.
    render(<ThemedAlertHost />);
    expect(screen.getByText('Early one')).toBeOnTheScreen();
    pressButton('OK');
    advance(200);
    expect(screen.getByText('Early two')).toBeOnTheScreen();
  });

  it.each<[number, 'row' | 'column']>([
    [2, 'row'],
    [3, 'column'],
  ])('lays %i buttons out in a %s', (count, direction) => {
    render(<ThemedAlertHost />);
    const buttons = Array.from({ length: count }, (_, i) => ({ text: `Choice ${i + 1}` }));
    act(() => showThemedAlert('Pick one', undefined, buttons));
    const row = screen.getByTestId('themed-alert-buttons');
    expect(row).toHaveStyle({ flexDirection: direction });
    // The veil and the card carry no button role, so the count covers the dialog's choices alone.
    expect(screen.getAllByRole('button')).toHaveLength(count);
  });

  it('draws every button’s words at 4.5 : 1 against its fill, whatever its style', () => {
    render(<ThemedAlertHost />);
    // Cancel, destructive and no style together reach the three branches that pick a button's
    // colours.
    act(() => showThemedAlert('Remove it?', undefined, [{ text: 'Keep', style: 'cancel' }, { text: 'Remove', style: 'destructive' }, { text: 'Done' }]));
    for (const name of ['Keep', 'Remove', 'Done']) {
      const fill = StyleSheet.flatten(screen.getByRole('button', { name }).props.style).backgroundColor as string;
      const ink = StyleSheet.flatten(screen.getByText(name).props.style).color as string;
      expect(contrastRatio(ink, fill)).toBeGreaterThanOrEqual(4.5);
    }
  });

  it('adds the check badge for the success variant only', () => {
    render(<ThemedAlertHost />);
    act(() => showThemedAlert('Logged', undefined, undefined, { variant: 'success' }));
    expect(screen.getByTestId('themed-alert-success-badge')).toBeOnTheScreen();
    pressButton('OK');
    advance(200);
    act(() => Alert.alert('Plain'));
    expect(screen.queryByTestId('themed-alert-success-badge')).toBeNull();
  });

  it('diverts the platform alert call, passing title, message and buttons, once installed', () => {
    render(<ThemedAlertHost />);
    const onPress = jest.fn();
    installThemedAlert();
    const diverted = Alert.alert;
    installThemedAlert();
    // A second install must leave the same function in place rather than wrap the diversion in
    // another one.
    expect(Alert.alert).toBe(diverted);
    act(() => Alert.alert('Heads up', 'Body text', [{ text: 'Got it', onPress }], { cancelable: true }));
    expect(screen.getByText('Heads up')).toBeOnTheScreen();
    expect(screen.getByText('Body text')).toBeOnTheScreen();
    pressButton('Got it');
    advance(0);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('a host that goes away', () => {
  it('hands its unanswered dialogs to the next host, in order, the shown one first', () => {
    const first = render(<ThemedAlertHost />);
    act(() => {
      showThemedAlert('Account created');
      showThemedAlert('Second');
    });
    expect(screen.getByText('Account created')).toBeOnTheScreen();
    first.unmount();

    // Raised between two hosts, this request must queue behind the two that the first host handed
    // back on unmount, so it shows third.
    act(() => showThemedAlert('Raised while no host exists'));
    render(<ThemedAlertHost />);
    expect(screen.getByText('Account created')).toBeOnTheScreen();
    pressButton('OK');
    advance(200);
    expect(screen.getByText('Second')).toBeOnTheScreen();
    pressButton('OK');
    advance(200);
    expect(screen.getByText('Raised while no host exists')).toBeOnTheScreen();
  });
});
