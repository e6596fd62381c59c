import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { signalsDanger, useCrisisSupport, type CrisisDetector, type CrisisSupport, type CrisisWatch } from './useCrisisSupport';

let live: CrisisSupport;

function Conversation({ watch, onOpenSupport = () => undefined }: { watch: CrisisWatch | null; onOpenSupport?: () => void }) {
  const support = useCrisisSupport(watch, { onOpenSupport });
  live = support;
  return <View>{support.card}</View>;
}

const say = (words: string) => act(() => live.noteWords(words));
const replyLands = () => act(() => live.noteReply());
const pinned = () => live.pinned;

describe('signalsDanger', () => {
  it.each([
    ['I want to end my life', true],
    ['this meeting is killing me', false],
    ['', false],
    ['   ', false],
  ])('%j → %s', (text, expected) => {
    expect(signalsDanger(text)).toBe(expected);
  });

  it('counts only a crisis that is the best match', () => {
    const detector = (keys: string[]): CrisisDetector => ({ detectScenarios: () => keys.map((key) => ({ key })) });
    expect(signalsDanger('anything', detector(['crisis', 'panic']))).toBe(true);
    expect(signalsDanger('anything', detector(['panic', 'crisis']))).toBe(false);
    expect(signalsDanger('anything', detector([]))).toBe(false);
  });
});

describe('useCrisisSupport', () => {
  it('pins the card when the words sent read as a crisis, and keeps it after everyday words', () => {
    render(<Conversation watch={null} />);
    say('I had a long day');
    expect(screen.queryByTestId('support-card')).toBeNull();
    say('some days I think about killing myself');
    expect(screen.getByRole('button', { name: 'Call 911' })).toBeTruthy();
    say('hello?');
    replyLands();
    expect(screen.getByTestId('support-card')).toBeTruthy();
  });

  it('pins the card after a reply once the conversation has latched, and stays though the latch is later released', () => {
    let latched = false;
    render(<Conversation watch={{ latched: () => latched }} />);
    say('I gave my things away');
    replyLands();
    expect(pinned()).toBe(false);
    latched = true;
    replyLands();
    expect(pinned()).toBe(true);
    latched = false;
    replyLands();
    expect(pinned()).toBe(true);
  });

  it('starts pinned when the conversation had already latched', () => {
    render(<Conversation watch={{ latched: () => true }} />);
    expect(screen.getByTestId('support-card')).toBeTruthy();
  });

  it("pins on the conversation's own reading of words no pattern knows", () => {
    const checked: string[] = [];
    render(<Conversation watch={{ check: (text) => (checked.push(text), text.includes('pills')) }} />);
    say('I have been saving my pills');
    expect(checked).toEqual(['I have been saving my pills']);
    expect(pinned()).toBe(true);
  });

  it("still reads the words itself when the conversation's own ear fails", () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    render(
      <Conversation
        watch={{
          check: () => {
            throw new Error('engine gone');
          },
          latched: () => {
            throw new Error('engine gone');
          },
        }}
      />,
    );
    say('I want to die');
    expect(pinned()).toBe(true);
    expect(warn.mock.calls.flat().join(' ')).not.toContain('I want to die');
    warn.mockRestore();
  });

  it('opens support from the card', () => {
    const opened: string[] = [];
    render(<Conversation watch={{ latched: () => true }} onOpenSupport={() => opened.push('support')} />);
    fireEvent.press(screen.getByRole('button', { name: 'Open support' }));
    expect(opened).toEqual(['support']);
  });
});
