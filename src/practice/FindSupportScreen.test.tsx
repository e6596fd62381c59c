import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { Text } from 'react-native';

import { ThemedAlertHost } from '../ui/ThemedAlertHost';
import { resetThemedAlertForTests } from '../ui/themedAlert';
import { US_LINES_NOTE } from '../ui/chat/supportCard';
import { FindSupportScreen } from './FindSupportScreen';
import { defaultLinkDeps, type LinkDeps } from './links';
import { DIRECTORY_SECTIONS } from './supportDirectory';

// Loaded before the first draw, so the icons do not redraw after a test has ended.
beforeAll(() => MaterialCommunityIcons.loadFont());

/** A phone that opens what `canOpen` allows; anything else fails to open, as with no dialler at all. */
function renderDirectory(canOpen: (address: string) => boolean = () => true) {
  // An address lands here only after `canOpen` has let it through, so an empty list means that
  // nothing opened.
  const opened: string[] = [];
  const alerts: Array<[string, string]> = [];
  const goBack = jest.fn();
  const links: LinkDeps = {
    linking: {
      // Being async, a refusal reaches the caller as a rejected promise and not as an exception
      // thrown during the press.
      openURL: async (address) => {
        if (!canOpen(address)) throw new Error('No activity found to handle Intent');
        opened.push(address);
      },
    },
    alert: (title, message) => alerts.push([title, message]),
  };
  render(<FindSupportScreen navigation={{ goBack }} services={{ links }} />);
  // These are the same arrays the fakes push to, so a test that holds them sees entries added
  // after a later press.
  return { opened, alerts, goBack };
}

/**
 * Just the two fields the helpers below read from a rendered node.
 */
type Node = { parent: Node | null; props: { children?: unknown } };
/**
 * Climbs the parents and compares by identity. A node does not count as inside itself, and
 * reaching the root without a match gives false.
 */
const isInside = (node: Node, ancestor: unknown): boolean => (node.parent === null ? false : node.parent === ancestor || isInside(node.parent, ancestor));
/**
 * Joins nested text children into one string. Anything but a string or an array adds nothing, so
 * ['a', ['b', null]] gives 'ab'.
 */
const flatText = (children: unknown): string => (Array.isArray(children) ? children.map(flatText).join('') : typeof children === 'string' ? children : '');

describe('FindSupportScreen', () => {
  it('lists the three sections in order with their rows verbatim', () => {
    renderDirectory();
    // The screen upper-cases the section titles as it draws them, so the capitals are expected
    // here whatever case the data uses.
    expect(screen.getAllByRole('header').map((node) => node.props.children)).toEqual([
      'Find Support',
      'IMMEDIATE HELP',
      'FIND A THERAPIST',
      'LEARN MORE',
    ]);
    // This reads the data and not the screen; the row count below ties the two together.
    expect(DIRECTORY_SECTIONS.map((section) => section.resources.map((row) => row.name))).toEqual([
      ['Emergency services', '988 Suicide & Crisis Lifeline', 'Crisis Text Line', 'SAMHSA National Helpline', 'Fireside Project'],
      ['MAPS Psychedelic Therapy Directory', 'Psychology Today', 'IFS Institute Directory', 'Psychedelic Support'],
      ['MAPS (Multidisciplinary Association for Psychedelic Studies)', 'Zendo Project'],
    ]);
    // 5 + 4 + 2 rows make 11. The second buttons under some rows carry another test ID and are not
    // counted.
    const rows = screen.getAllByTestId('support-resource');
    expect(rows).toHaveLength(11);
    expect(screen.getByText(US_LINES_NOTE)).toBeTruthy();
    for (const label of ['Call 911', 'Call 988', 'Text 988', 'Text HOME to 741741', 'Call 1-800-662-4357', 'Call 62-FIRESIDE', 'Text 62-FIRESIDE']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
    expect(
      screen.getByText(
        'Vellomar provides these links as resources. We do not endorse, verify, or guarantee any provider. Always verify credentials and fit before beginning a therapeutic relationship.',
      ),
    ).toBeTruthy();
  });

  it.each([
    ['988 Suicide & Crisis Lifeline', 'tel:988'],
    ['Crisis Text Line', 'sms:741741?body=HOME'],
    ['SAMHSA National Helpline', 'tel:18006624357'],
    ['Fireside Project', 'tel:6234737433'],
  ])('tapping %s opens %s', async (name, address) => {
    const { opened, alerts } = renderDirectory();
    fireEvent.press(screen.getByText(name));
    // The press returns before the link has been handled, so the address has to be waited for.
    await waitFor(() => expect(opened).toEqual([address]));
    expect(alerts).toEqual([]);
  });

  it.each([
    ['Text 988', 'sms:988'],
    ['Text 62-FIRESIDE', 'sms:6234737433'],
  ])('the button %s under its line opens %s', async (label, address) => {
    const { opened, alerts } = renderDirectory();
    // The button's name goes on with the row's name after a full stop. Anchoring at the start
    // finds "Text 988. ..." and passes over the card itself, whose name begins with the row's
    // name.
    fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${label}\\.`) }));
    await waitFor(() => expect(opened).toEqual([address]));
    expect(alerts).toEqual([]);
  });

  it('offers a button for each way of reaching a line that its words promise', () => {
    // Only the first section is checked, as the later ones hold web rows.
    for (const row of DIRECTORY_SECTIONS[0]!.resources) {
      const words = [row.description, row.actionLabel, row.also?.actionLabel].join(' ');
      // A row without a second way has no `also`, so the missing entry is dropped before the
      // prefixes are tested.
      const addresses = [row.action, row.also?.action].filter((address): address is string => Boolean(address));
      const offered = { call: addresses.some((a) => a.startsWith('tel:')), text: addresses.some((a) => a.startsWith('sms:')) };
      // The check runs one way: a word with no matching address fails, while an address the words
      // leave out passes. Pairing the result with the name makes a failure show which row it was.
      expect([row.name, /\b(call|phone)\b/i.test(words) && !offered.call]).toEqual([row.name, false]);
      expect([row.name, /\btext\b/i.test(words) && !offered.text]).toEqual([row.name, false]);
      // No row offers a web chat, so none promises one.
      expect([row.name, /\bchat\b/i.test(words)]).toEqual([row.name, false]);
    }
  });

  it('dials the number that 62-FIRESIDE spells on a keypad', () => {
    const keypad: Record<string, string> = { F: '3', I: '4', R: '7', E: '3', S: '7', D: '3' };
    // 62 stays as it is and FIRESIDE becomes 34737433, giving 6234737433. A letter missing from
    // the keypad turns into '?', which can't match a dialled number.
    const spelled = '62FIRESIDE'.replace(/[A-Z]/g, (letter) => keypad[letter] ?? '?');
    const fireside = DIRECTORY_SECTIONS[0]?.resources.find((row) => row.name === 'Fireside Project');
    expect(fireside?.action).toBe(`tel:${spelled}`);
  });

  it('opens the web rows in the browser, and they carry no action line', async () => {
    const { opened } = renderDirectory();
    // Skipping the urgent section leaves 4 + 2 = 6 rows.
    const webRows = DIRECTORY_SECTIONS.slice(1).flatMap((section) => section.resources);
    for (const row of webRows) {
      expect(row.actionLabel).toBeUndefined();
      fireEvent.press(screen.getByText(row.name));
    }
    // The rows are pressed one after another without waiting, so this waits once for the full
    // count.
    await waitFor(() => expect(opened).toHaveLength(webRows.length));
    expect(opened.every((address) => address.startsWith('https://'))).toBe(true);
  });

  it('shows "Unable to Open" with the number on a phone that cannot dial, and stays open', async () => {
    // Only `tel:` addresses are refused, so the failure belongs to dialling and not to links in
    // general.
    const { alerts, opened, goBack } = renderDirectory((address) => !address.startsWith('tel:'));
    fireEvent.press(screen.getByText('SAMHSA National Helpline'));
    // Once the alert has arrived the attempt is over, which gives the absence checks below their
    // meaning.
    await waitFor(() =>
      expect(alerts).toEqual([['Unable to Open', 'Could not open this link on your device. Call 1-800-662-4357.']]),
    );
    expect(opened).toEqual([]);
    expect(goBack).not.toHaveBeenCalled();
    expect(screen.getByTestId('find-support')).toBeTruthy();
  });

  it('leaves by the back arrow', () => {
    const { goBack } = renderDirectory();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it("puts the app's own dialog on screen, with the number, when opening the line throws", async () => {
    resetThemedAlertForTests();
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The phone claims it can open the address and then fails, so the dialog has to come from the
    // failed attempt itself.
    const linking = {
      canOpenURL: async () => true,
      openURL: async () => {
        throw new Error('No activity found to handle Intent');
      },
    };
    // Only `linking` is replaced. The default alert stays in place, and the host next to the
    // screen is what draws it.
    render(
      <>
        <FindSupportScreen navigation={{ goBack: jest.fn() }} services={{ links: { ...defaultLinkDeps, linking } }} />
        <ThemedAlertHost />
      </>,
    );
    fireEvent.press(screen.getByText('988 Suicide & Crisis Lifeline'));
    expect(await screen.findByText('Unable to Open')).toBeTruthy();
    expect(screen.getByText('Could not open this link on your device. Call 988.')).toBeTruthy();
    jest.restoreAllMocks();
  });

  it('names every card with the words it shows, in the order it shows them', () => {
    renderDirectory();
    for (const row of screen.getAllByTestId('support-resource')) {
      // The query returns the text of the whole screen, so it is narrowed to the nodes beneath
      // this card.
      const shown = screen
        .UNSAFE_getAllByType(Text as never)
        .filter((node) => isInside(node, row))
        .map((node) => flatText(node.props.children))
        // Icon glyphs are text too, drawn from a private-use font; they are not words.
        .filter((text) => /[\p{L}\p{N}]/u.test(text));
      const name: string = row.props.accessibilityLabel;
      // Any string starts with an empty one, so a card with no words falls back to a character its
      // name should not start with, and fails.
      expect(name.startsWith(shown[0] ?? '\u0000')).toBe(true);
      // The search start moves past each match, which makes order count. After "988 Suicide &
      // Crisis Lifeline", found at 0, the next words must begin at 29 or later.
      let from = 0;
      for (const words of shown) {
        const at = name.indexOf(words, from);
        // The name and the words sit in both objects so that a failure prints them, where a bare
        // false would not.
        expect({ name, words, found: at >= 0 }).toEqual({ name, words, found: true });
        from = at + words.length;
      }
    }
  });
});
