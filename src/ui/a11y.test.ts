// The keyboard's Space on drawn tick boxes in the browser, and what phones get instead.
import { Platform } from 'react-native';

import { checkboxProps, radioGroupProps, radioProps, shownWords, tabProps } from './a11y';

/**
 * Only the parts of a key event that the handlers read. Each call makes a fresh preventDefault
 * mock, so two events in one test are counted apart.
 */
function key(name: string) {
  return { key: name, preventDefault: jest.fn() };
}

describe('a tick box in the browser', () => {
  // The props look at Platform.OS when they are built, not when a key arrives, so the platform has
  // to be set before a test calls checkboxProps.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));
  afterEach(() => jest.restoreAllMocks());

  // Some older browsers report the space bar as "Spacebar", so both names must toggle. Enter
  // counts 0 because the release handler acts on Space alone.
  it.each([
    [' ', 1],
    ['Spacebar', 1],
    ['Enter', 0],
    ['a', 0],
  ])('a release of %j toggles it %i time(s)', (name, toggles) => {
    const onToggle = jest.fn();
    checkboxProps(false, onToggle).onKeyUp?.(key(name));
    expect(onToggle).toHaveBeenCalledTimes(toggles);
  });

  it('keeps Space from scrolling the page, and leaves other keys alone', () => {
    const props = checkboxProps(false, jest.fn());
    const space = key(' ');
    const tab = key('Tab');
    // A browser scrolls when Space goes down, so the default has to be stopped on this event;
    // stopping it on release would come too late.
    props.onKeyDown?.(space);
    props.onKeyDown?.(tab);
    expect(space.preventDefault).toHaveBeenCalled();
    expect(tab.preventDefault).not.toHaveBeenCalled();
  });

  it('states its role and checked state in the form the browser reads, and a disabled box ignores Space', () => {
    const onToggle = jest.fn();
    const props = checkboxProps(true, onToggle, true);
    expect(props).toMatchObject({ role: 'checkbox', 'aria-checked': true, 'aria-disabled': true, disabled: true });
    // The handler is called directly, past the disabled prop, so what is tested is the check
    // inside the callback itself.
    props.onKeyUp?.(key(' '));
    expect(onToggle).not.toHaveBeenCalled();
  });
});

test('on a phone a tick box takes no key handlers: the platform toggles it', () => {
  // This test stands outside the describe blocks and their hooks, so it sets the platform and puts
  // it back itself.
  jest.replaceProperty(Platform, 'OS', 'ios');
  const props = checkboxProps(false, jest.fn());
  expect(props.onKeyUp).toBeUndefined();
  expect(props.onKeyDown).toBeUndefined();
  jest.restoreAllMocks();
});

describe('a choice of several and a tab in the browser', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));
  afterEach(() => jest.restoreAllMocks());

  it('a radio states its choice as checked, never as selected, and Space chooses it', () => {
    const onSelect = jest.fn();
    const props = radioProps(true, onSelect);
    expect(props).toMatchObject({ role: 'radio', 'aria-checked': true, 'aria-disabled': false });
    expect(props).not.toHaveProperty('aria-selected');
    props.onKeyUp?.(key(' '));
    props.onKeyUp?.(key('a'));
    // Two releases went in, Space and a letter, and just the first may choose.
    expect(onSelect).toHaveBeenCalledTimes(1);
  });

  it('a disabled radio ignores Space', () => {
    const onSelect = jest.fn();
    radioProps(false, onSelect, true).onKeyUp?.(key(' '));
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('a tab states whether it is selected, and Space chooses it', () => {
    const onSelect = jest.fn();
    const props = tabProps(false, onSelect);
    expect(props).toMatchObject({ role: 'tab', 'aria-selected': false });
    // Covers the older key name on a tab, which hands onSelect to the same Space handling as the
    // tick box and the radio.
    props.onKeyUp?.(key('Spacebar'));
    expect(onSelect).toHaveBeenCalledTimes(1);
  });
});

// In the first row "Feel the ground hold you." loses its own full stop before the parts are joined
// with ". ", so the stop is not doubled. The second row drops an empty string and a null without
// leaving a gap, and a single remaining part gets no separator.
test.each<[readonly (string | null | undefined | false)[], string]>([
  [['Harbour Ground', '4 min · 2 steps', 'Feel the ground hold you.', 'By Robin Lee'], 'Harbour Ground. 4 min · 2 steps. Feel the ground hold you. By Robin Lee'],
  [['Paper scan', 'Morning Check-In', '', null, 'March 3'], 'Paper scan. Morning Check-In. March 3'],
  [['Only', undefined, false as const], 'Only'],
])('a name of several shown texts keeps them in order: %j', (parts, name) => {
  expect(shownWords(parts)).toBe(name);
});

describe('a radio group in the browser', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));
  afterEach(() => jest.restoreAllMocks());

  /** Three drawn radios, the focus on the one at `focusedAt` (or on none). */
  function drawn(focusedAt: number | null) {
    const radios = [0, 1, 2].map(() => ({ focus: jest.fn() }));
    // The handler finds the focused radio by identity, so activeElement must be the very object in
    // the list. With null the search gives -1 and the start comes from the chosen value instead.
    const ownerDocument = { activeElement: focusedAt === null ? null : radios[focusedAt] };
    return { radios, container: { querySelectorAll: () => radios, ownerDocument } };
  }

  // With three radios the target is (from + step + 3) % 3. ArrowRight from 2 gives 6 % 3 = 0,
  // "calm"; ArrowLeft from 0 gives 2 % 3 = 2, "alert". Adding the length keeps the sum from going
  // negative. With no start at all, a forward key takes the first radio and a backward key the
  // last.
  it.each<[string, number | null, string | null, string]>([
    ['ArrowRight', 0, 'calm', 'steady'],
    ['ArrowDown', 1, 'steady', 'alert'],
    ['ArrowRight', 2, 'alert', 'calm'],
    ['ArrowLeft', 0, 'calm', 'alert'],
    ['ArrowUp', 2, 'alert', 'steady'],
    // The focus is where the keys start from, even when the choice is elsewhere.
    ['ArrowRight', 1, 'calm', 'alert'],
    // Nothing focused inside: from the chosen one, or from the ends when none is chosen.
    ['ArrowLeft', null, 'steady', 'calm'],
    ['ArrowRight', null, null, 'calm'],
    ['ArrowLeft', null, null, 'alert'],
  ])('%s from radio %s (chosen %s) chooses %s and moves the focus there', (keyName, focusedAt, chosen, expected) => {
    const onSelect = jest.fn();
    const values = ['calm', 'steady', 'alert'];
    const { radios, container } = drawn(focusedAt);
    const event = { ...key(keyName), currentTarget: container };
    radioGroupProps('State', values, chosen, onSelect).onKeyDown?.(event);
    expect(onSelect).toHaveBeenCalledWith(expected);
    // Choice and focus must land on the same index, which relies on the values being in the order
    // the radios are drawn.
    expect(radios[values.indexOf(expected)]!.focus).toHaveBeenCalled();
    expect(event.preventDefault).toHaveBeenCalled();
  });

  it('leaves other keys to the radios and the page', () => {
    const onSelect = jest.fn();
    const { container } = drawn(0);
    const event = { ...key('Tab'), currentTarget: container };
    const props = radioGroupProps('State', ['calm'], 'calm', onSelect);
    expect(props).toMatchObject({ role: 'radiogroup', 'aria-label': 'State' });
    // Tab has no entry in the arrow table, so the handler returns before preventDefault and the
    // browser can still move the focus on.
    props.onKeyDown?.(event);
    expect(onSelect).not.toHaveBeenCalled();
    expect(event.preventDefault).not.toHaveBeenCalled();
  });
});
