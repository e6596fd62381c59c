// Props that make a control speak to assistive technology and the keyboard the same way on phones
// and in the browser. The web build reads the aria-* forms only (it drops `accessibilityState`), and
// there a key press on a drawn control does nothing unless the control asks for it.
import { Platform } from 'react-native';

interface KeyEventLike {
  key: string;
  repeat?: boolean;
  preventDefault(): void;
}

/** Space activates the control on release, as it does a native checkbox; the page does not scroll. */
export function spaceActivates(onActivate: () => void): { onKeyDown?: (event: KeyEventLike) => void; onKeyUp?: (event: KeyEventLike) => void } {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (event) => {
      if (event.key === ' ' || event.key === 'Spacebar') event.preventDefault();
    },
    onKeyUp: (event) => {
      if (event.key !== ' ' && event.key !== 'Spacebar') return;
      event.preventDefault();
      onActivate();
    },
  };
}

/** A tick box: its role, its checked (and disabled) state, and Space toggling it. */
export function checkboxProps(checked: boolean, onToggle: () => void, disabled = false) {
  return {
    role: 'checkbox' as const,
    'aria-checked': checked,
    'aria-disabled': disabled,
    disabled,
    onPress: onToggle,
    ...spaceActivates(() => {
      if (!disabled) onToggle();
    }),
  };
}

/**
 * One choice of several: a radio states which is chosen through aria-checked (it ignores a selected
 * state), and in the browser Space chooses it as Enter does.
 */
export function radioProps(checked: boolean, onSelect: () => void, disabled = false) {
  return {
    role: 'radio' as const,
    'aria-checked': checked,
    'aria-disabled': disabled,
    disabled,
    onPress: onSelect,
    ...spaceActivates(() => {
      if (!disabled) onSelect();
    }),
  };
}

/**
 * A chip that a second tap clears: a toggle button that says whether it is pressed. (A radio could
 * not be cleared, so a choice that may be left empty is never drawn as one.) Enter and Space press a
 * button in the browser on their own.
 */
export function toggleProps(pressed: boolean, onToggle: () => void, disabled = false) {
  return {
    role: 'button' as const,
    'aria-pressed': pressed,
    accessibilityState: { selected: pressed, disabled },
    'aria-disabled': disabled,
    disabled,
    onPress: onToggle,
  };
}

interface GroupKeyEventLike extends KeyEventLike {
  currentTarget: unknown;
}

interface FocusableLike {
  focus(): void;
}

interface ContainerLike {
  querySelectorAll(selector: string): ArrayLike<FocusableLike>;
  ownerDocument?: { activeElement: unknown } | null;
}

const ARROW_STEPS: Record<string, -1 | 1> = { ArrowRight: 1, ArrowDown: 1, ArrowLeft: -1, ArrowUp: -1 };

/**
 * The set a radio belongs to: one choice of it always holds. In the browser the arrow keys move the
 * choice to the next or the previous radio (round from the last to the first) and the focus with it,
 * as a native radio group does. `values` are the radios' values in the order they are drawn.
 */
export function radioGroupProps<T>(
  label: string,
  values: readonly T[],
  selected: T | null | undefined,
  onSelect: (value: T) => void,
): { role: 'radiogroup'; 'aria-label': string; onKeyDown?: (event: GroupKeyEventLike) => void } {
  const group = { role: 'radiogroup' as const, 'aria-label': label };
  if (Platform.OS !== 'web') return group;
  return {
    ...group,
    onKeyDown: (event: GroupKeyEventLike) => {
      const step = ARROW_STEPS[event.key];
      if (step === undefined || values.length === 0) return;
      event.preventDefault();
      const container = event.currentTarget as ContainerLike;
      const radios = Array.from(container.querySelectorAll('[role="radio"]'));
      const focused = radios.indexOf(container.ownerDocument?.activeElement as FocusableLike);
      const from = focused >= 0 ? focused : values.indexOf(selected as T);
      const to = from < 0 ? (step > 0 ? 0 : values.length - 1) : (from + step + values.length) % values.length;
      onSelect(values[to] as T);
      radios[to]?.focus();
    },
  };
}

/**
 * A level shown as filled marks ("3 of 5"): a meter in the browser and a progress indicator on
 * phones, each with its range and value, so the level is announced and not only drawn.
 */
export function levelMeterProps(label: string, now: number, max: number, min = 1) {
  return {
    // One element: the marks are drawn, not read.
    accessible: true,
    role: Platform.OS === 'web' ? ('meter' as const) : ('progressbar' as const),
    'aria-label': label,
    'aria-valuemin': min,
    'aria-valuemax': max,
    'aria-valuenow': now,
    'aria-valuetext': `${now} of ${max}`,
  };
}

/** A tab of a tab list: selected while its content shows, chosen with Space as well as Enter. */
export function tabProps(selected: boolean, onSelect: () => void) {
  return {
    role: 'tab' as const,
    'aria-selected': selected,
    onPress: onSelect,
    ...spaceActivates(onSelect),
  };
}

/**
 * A scrolling region a keyboard can scroll: in the browser it takes focus (arrow keys and Page Down
 * then move it) and is named for what it holds; phones scroll it by touch and their own gestures.
 */
export function keyboardScrollRegion(label: string): { focusable?: boolean; accessibilityLabel?: string; role?: 'region' } {
  // A name needs a role to belong to: a plain box may not carry one.
  return Platform.OS === 'web' ? { focusable: true, accessibilityLabel: label, role: 'region' } : {};
}

/**
 * The name of a control that shows several lines of text (a card's title, its line beneath, a
 * duration). Phones read the label, which lists those words in the order they show. The browser names
 * the control from the words themselves, line by line, which keeps the name and what a sighted
 * person reads identical: a label there could only repeat them, and would drift from them.
 */
export function shownName(label: string): { accessibilityLabel?: string } {
  return Platform.OS === 'web' ? {} : { accessibilityLabel: label };
}

/**
 * The words of a control that shows several texts, in the order shown, as one name: empty parts left
 * out, and a part's own closing full stop not doubled ("Feel the ground. By Robin").
 */
export function shownWords(parts: readonly (string | null | undefined | false)[]): string {
  return parts
    .filter((part): part is string => typeof part === 'string' && part.trim() !== '')
    .map((part) => part.trim().replace(/\.$/, ''))
    .join('. ');
}
