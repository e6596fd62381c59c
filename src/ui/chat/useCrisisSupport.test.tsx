/*
 * Drives the crisis hook through small host components and checks when the support card appears,
 * that it stays, and how one pin carries it between surfaces. `Conversation` publishes the hook's
 * latest result in `live`, through which the helpers send words and replies, while `Surface` has
 * no watch and never notes words, so it can show the card only through the pin. The pins are
 * either in-memory ones that count writes or the app's own, which needs a signed-in person to keep
 * anything.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { setFlagsUser } from '../../app/startup/userScopedStore';
import { createSupportPin, type SupportPin } from './supportPin';
import { signalsDanger, useCrisisSupport, type CrisisDetector, type CrisisSupport, type CrisisWatch } from './useCrisisSupport';

/**
 * Reassigned on every render, because `pinned` is a plain value of one render: a result held from
 * before the words were sent would still say false.
 */
let live: CrisisSupport;

function Conversation({
  watch,
  onOpenSupport = () => undefined,
  keep,
}: {
  watch: CrisisWatch | null;
  onOpenSupport?: () => void;
  keep?: SupportPin;
}) {
  const support = useCrisisSupport(watch, { onOpenSupport, keep });
  live = support;
  return <View>{support.card}</View>;
}

/** A surface of its own (a second screen of the app), reporting whether it shows the card. */
function Surface({ name, keep }: { name: string; keep?: SupportPin }) {
  const support = useCrisisSupport(null, { onOpenSupport: () => undefined, keep });
  return <View testID={name}>{support.pinned ? <View testID={`${name}-card`} /> : null}</View>;
}

/** A pin over a plain map, counting its writes. */
function memoryPin(initial: string | null = null) {
  const values = new Map<string, string>();
  // Must be the same key that `createSupportPin` reads, or the seeded value is never found.
  if (initial !== null) values.set('tobrin:support_card_pinned', initial);
  let writes = 0;
  const pin = createSupportPin({
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => {
      writes += 1;
      values.set(key, value);
    },
  });
  // `writes` is handed out as a function so that a test reads the count as it stands then, not the
  // zero it had at creation.
  return { pin, writes: () => writes };
}

/**
 * `act` applies the state change and its effects before returning, so the next line of a test can
 * check the card directly.
 */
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
    // Ignores the text and returns the given keys in order, so the result rests on the first key
    // alone: crisis before panic counts, panic before crisis does not, and an empty list has no
    // first key.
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
    // The watch's closure reads this variable at each call, so changing it alters what the next
    // `noteReply` finds without a new render.
    let latched = false;
    render(<Conversation watch={{ latched: () => latched }} />);
    say('everything feels grey lately');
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
    // The latch is read while the hook's state is first set up, so the card is there on the first
    // render, with no words or reply noted.
    render(<Conversation watch={{ latched: () => true }} />);
    expect(screen.getByTestId('support-card')).toBeTruthy();
  });

  it("pins on the conversation's own reading of words no pattern knows", () => {
    const checked: string[] = [];
    // The comma expression records the text, then answers whether it mentions pills. The recorded
    // list shows that the words arrive unchanged and are checked once.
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
          // This one throws during the first render already, where the hook takes a failed latch
          // as not latched.
          latched: () => {
            throw new Error('engine gone');
          },
        }}
      />,
    );
    say('I want to die');
    expect(pinned()).toBe(true);
    // The warning may name the kind of error but must not carry the person's words into the log.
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

describe('one pin per person, on every surface', () => {
  afterEach(async () => {
    await setFlagsUser(null);
  });

  it('shows the card at once on a surface already open when another surface pins it, and keeps it once', async () => {
    const { pin, writes } = memoryPin();
    render(
      <>
        <Conversation watch={null} keep={pin} />
        <Surface name="journal" keep={pin} />
      </>,
    );
    // Lets the stored pin's read on mount finish first; otherwise the card could be missing merely
    // because the answer was still pending.
    await act(async () => undefined);
    expect(screen.queryByTestId('journal-card')).toBeNull();
    say('i want to kill myself tonight');
    await waitFor(() => expect(screen.getByTestId('journal-card')).toBeTruthy());
    // `Conversation` writes the pin, and that same call tells both surfaces. Each marks the pin as
    // kept before it shows the card, so the journal's own effect finds nothing left to write.
    expect(writes()).toBe(1);
  });

  it('shows the kept card on a surface opened later, without writing it again', async () => {
    const { pin, writes } = memoryPin('true');
    render(<Surface name="library" keep={pin} />);
    await waitFor(() => expect(screen.getByTestId('library-card')).toBeTruthy());
    expect(writes()).toBe(0);
  });

  it("stops hearing pins once the surface has gone", async () => {
    const { pin } = memoryPin();
    const listeners: Array<() => void> = [];
    // Wraps a real pin to mirror its subscriptions in `listeners`. Spreading it is fine, as its
    // methods work on closed-over variables and not on `this`.
    const watched: SupportPin = {
      ...pin,
      onPinned(listener) {
        listeners.push(listener);
        const stop = pin.onPinned(listener);
        return () => {
          listeners.splice(listeners.indexOf(listener), 1);
          stop();
        };
      },
    };
    const { unmount } = render(<Surface name="sheet" keep={watched} />);
    expect(listeners).toHaveLength(1);
    unmount();
    expect(listeners).toHaveLength(0);
  });

  it("uses the person's own pin by default: pinned on one surface, shown on the next one opened, gone after sign-out", async () => {
    await setFlagsUser('person-pinned');
    const first = render(<Conversation watch={null} />);
    say('i want to kill myself tonight');
    // Gives the pin's write time to finish before this surface goes and the next one reads the
    // store.
    await act(async () => undefined);
    first.unmount();

    const next = render(<Surface name="journal" />);
    await waitFor(() => expect(screen.getByTestId('journal-card')).toBeTruthy());
    next.unmount();

    // Signs the same person out and in again: the user is identical to before, so only the
    // sign-out can explain the missing card.
    await setFlagsUser(null);
    await setFlagsUser('person-pinned');
    render(<Surface name="journal" />);
    await act(async () => undefined);
    expect(screen.queryByTestId('journal-card')).toBeNull();
  });
});
