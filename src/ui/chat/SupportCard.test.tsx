/*
 * Checks the support lines twice: first by handing a link straight to the open function, then by
 * pressing the buttons of the rendered card. Both use a fake opener that records each request in
 * order and can be told to fail, so a test can read what the phone was asked as well as what the
 * person is shown.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SupportCard } from './SupportCard';
import { openSupportLink, SUPPORT_LINKS, UNABLE_TO_OPEN_TITLE, US_LINES_NOTE, type LinkOpener } from './supportCard';

/**
 * A phone's URL opener that records what it was asked, answering as told. `canOpenURL` answers as
 * Android 11+ does for an app that declares nothing: the dialler is hidden from the question, yet
 * opening the address still dials.
 */
function opener(answer: { canOpen?: boolean; openFails?: unknown } = {}) {
  const calls: string[] = [];
  const linking: LinkOpener & { canOpenURL(url: string): Promise<boolean> } = {
    async canOpenURL(url) {
      calls.push(`can ${url}`);
      return answer.canOpen ?? true;
    },
    async openURL(url) {
      // Recorded before the throw, so a failed attempt still appears in the list.
      calls.push(`open ${url}`);
      // Compared with undefined so that the thrown value need not be an Error; one case rejects
      // with a plain string.
      if (answer.openFails !== undefined) throw answer.openFails;
    },
  };
  return { linking, calls };
}

const call = SUPPORT_LINKS.find((link) => link.id === 'call')!;
const text = SUPPORT_LINKS.find((link) => link.id === 'text')!;

describe('the support lines', () => {
  it('are emergency services first, then the crisis call line and the text line, with their exact addresses', () => {
    expect(SUPPORT_LINKS.map(({ label, url }) => [label, url])).toEqual([
      ['Call 911', 'tel:911'],
      ['Call 988', 'tel:988'],
      ['Text HOME to 741741', 'sms:741741?body=HOME'],
    ]);
  });

  it.each([
    ['dials', {}, null],
    ['dials though the phone says it cannot open the address', { canOpen: false }, null],
    ['shows the number when the open throws', { openFails: new Error('no activity') }, 'Dial 988 from any phone.'],
    ['shows the number when the open rejects with no error', { canOpen: false, openFails: 'refused' }, 'Dial 988 from any phone.'],
  ])('%s', async (_label, answer, message) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const phone = opener(answer);
    const notice = await openSupportLink(call, phone.linking);
    expect(notice).toEqual(message === null ? null : { title: UNABLE_TO_OPEN_TITLE, message });
    // The whole list is compared: one open, no retry and no canOpenURL question first. Heeding
    // that question would lose the call where the phone answers false but would still dial.
    expect(phone.calls).toEqual(['open tel:988']);
  });
});

describe('SupportCard', () => {
  afterEach(() => jest.restoreAllMocks());

  it('opens each line by its address in one tap', async () => {
    const phone = opener();
    render(<SupportCard linking={phone.linking} onOpenSupport={() => undefined} />);
    for (const name of ['Call 911', 'Call 988', 'Text HOME to 741741']) {
      // The async act lets the opener's promise and the state change after it settle before the
      // next press.
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name }));
      });
    }
    // Only opens are compared here, so this pins their order and addresses, not whether a question
    // came first.
    expect(phone.calls.filter((entry) => entry.startsWith('open'))).toEqual(['open tel:911', 'open tel:988', 'open sms:741741?body=HOME']);
    expect(screen.getByText('In immediate danger? Call 911 or your local emergency number.')).toBeTruthy();
    expect(screen.getByText(US_LINES_NOTE)).toBeTruthy();
    expect(screen.queryByTestId('support-card-notice')).toBeNull();
  });

  it('shows the number to dial or text by hand when a line cannot open, never nothing', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    render(<SupportCard linking={opener({ openFails: new Error('blocked') }).linking} onOpenSupport={() => undefined} />);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Text HOME to 741741' }));
    });
    // Title and message are neighbouring texts, so their contents join without a space.
    expect(screen.getByTestId('support-card-notice')).toHaveTextContent(`${UNABLE_TO_OPEN_TITLE}${text.byHand}`);
  });

  it('opens the support screen', () => {
    const opened: string[] = [];
    render(<SupportCard linking={opener().linking} onOpenSupport={() => opened.push('support')} />);
    fireEvent.press(screen.getByRole('button', { name: 'Open support' }));
    expect(opened).toEqual(['support']);
  });
});
