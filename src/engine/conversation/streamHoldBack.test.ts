/*
 * Feeds replies to StreamHoldBack in pieces and checks what its callback has received, both after
 * single pieces and once the attempt is finished. Most cases go through `play`, which runs one
 * attempt in the order startAttempt, push, finish; the emoji and retry cases drive the object
 * themselves. Fixed examples pin the 22-character margin, and a seeded run compares the outcome
 * with `parseResponse` on the uncut reply.
 */
import { parseResponse, THERAPEUTIC_DATA_SEPARATOR } from '../parsing/hiddenData';
import { randomCuts, seededRandom } from '../parsing/testing/seeded';
import { StreamHoldBack } from './streamHoldBack';

const SEP = THERAPEUTIC_DATA_SEPARATOR;

function play(pieces: readonly string[]) {
  const shown: string[] = [];
  const holdBack = new StreamHoldBack((piece) => shown.push(piece));
  holdBack.startAttempt();
  const afterEachPiece: string[] = [];
  for (const piece of pieces) {
    holdBack.push(piece);
    // Taken before `finish`, so an entry lacks whatever is still held back, and text leaked too
    // early shows here even when the final screen is right.
    afterEachPiece.push(shown.join(''));
  }
  holdBack.finish();
  return { shown, screen: shown.join(''), afterEachPiece, holdBack };
}

/** Every way of cutting `text` into two pieces. */
function everySplit(text: string): Array<[string, string]> {
  // Neither half is empty: 'abc' gives a|bc and ab|c. Cuts fall between UTF-16 units, so they can
  // land inside an emoji.
  return Array.from({ length: text.length - 1 }, (_, i) => [text.slice(0, i + 1), text.slice(i + 1)] as [string, string]);
}

describe('holding back the hidden block of a streamed reply', () => {
  const visible = 'It makes sense that your chest tightens there. ';
  const reply = `${visible}\n${SEP}\n{"themes":["fear of judgement"]}`;

  it.each(everySplit(reply).filter(([first]) => first.length > visible.length - 5))(
    'never shows any of the separator or block when the reply is cut after %j',
    (first, second) => {
      const { screen, afterEachPiece } = play([first, second]);
      expect(screen).toBe(`${visible}\n`);
      // The visible sentence has no hyphen or brace, so a match can come only from the separator
      // or the block.
      for (const seen of afterEachPiece) expect(seen).not.toMatch(/-|THERAPEUTIC|\{/);
    },
  );

  it('never shows half an emoji while the reply streams, at whatever unit the pieces split', () => {
    const withEmoji = `Breathe 😀 slowly and notice the ground beneath you 🌿 now.`;
    for (const [first, second] of everySplit(withEmoji)) {
      const shown: string[] = [];
      const holdBack = new StreamHoldBack((piece) => shown.push(piece));
      holdBack.startAttempt();
      holdBack.push(first);
      holdBack.push(second);
      // Without the `u` flag the pattern sees single code units. With a first piece of 31 units
      // the edge is 31 - 22 = 9, between the halves of the first emoji (units 8 and 9), so it must
      // move back to 8.
      for (const piece of shown) expect(piece).not.toMatch(/[\uD800-\uDBFF]$|^[\uDC00-\uDFFF]/);
      holdBack.finish();
      expect(shown.join('')).toBe(withEmoji);
    }
  });

  it('never shows the separator when it arrives one character at a time', () => {
    const { screen } = play([...reply]);
    expect(screen).toBe(`${visible}\n`);
  });

  it('shows a reply without a separator whole, its last 22 characters only when the call ends', () => {
    const text = 'Let yourself notice the ground under your feet, slowly.';
    const { screen, afterEachPiece } = play(['Let yourself notice ', 'the ground under ', 'your feet, slowly.']);
    // The text has 55 characters: the pieces bring the total to 20, 37 and 55, so 0, 15 and then
    // 33 are shown before `finish`.
    expect(afterEachPiece[afterEachPiece.length - 1]).toBe(text.slice(0, text.length - 22));
    expect(screen).toBe(text);
  });

  it('shows nothing of a reply of 22 characters or fewer until the call ends', () => {
    const { shown, afterEachPiece } = play(['Take a breath ', 'with me.']);
    expect(afterEachPiece).toEqual(['', '']);
    expect(shown).toEqual(['Take a breath with me.']);
  });

  it('passes nothing after the separator even when more text follows', () => {
    const { screen } = play(['Breathe.', SEP, '{"a":1}', ' and more words that are long enough to pass the hold-back']);
    expect(screen).toBe('Breathe.');
  });

  it('knows whether anything reached the screen, across attempts', () => {
    const shown: string[] = [];
    const holdBack = new StreamHoldBack((piece) => shown.push(piece));
    holdBack.startAttempt();
    holdBack.push('Short start');
    // Eleven characters are all held back, and the restart below discards them, so they never join
    // the retried text.
    expect(holdBack.emittedAny).toBe(false);
    holdBack.startAttempt();
    const retried = 'A retried reply that is long enough to show.';
    holdBack.push(retried);
    expect(shown.join('')).toBe(retried.slice(0, retried.length - 22));
    expect(holdBack.emittedAny).toBe(true);
  });
});

describe('the hold-back on generated replies (fixed seed)', () => {
  it('shows the same text however the reply is cut: the visible reply the turn keeps, and never the block', () => {
    const random = seededRandom(3791);
    const words = ['Notice', ' the', ' breath', '—', ' slowly', '.', '\n', ' -', '--', 'THERAPEUTIC', '🌿', ' {ok}'];
    for (let i = 0; i < 500; i += 1) {
      let visible = '';
      for (let n = random.below(30); n > 0; n -= 1) visible += random.pick(words);
      const withBlock = random.next() < 0.8;
      const reply = withBlock ? `${visible}\n${SEP}\n{"themes":["t${i}"]}` : visible;
      const { screen, afterEachPiece, holdBack } = play(randomCuts(reply, random));
      const at = reply.indexOf(SEP);
      // The expectation uses the first separator in the reply, as the hold-back does, even if the
      // random words should form one.
      expect(screen).toBe(at === -1 ? reply : reply.slice(0, at));
      expect(screen.trim()).toBe(parseResponse(reply).displayMessage);
      expect(holdBack.shownText).toBe(screen);
      if (at !== -1) for (const seen of afterEachPiece) expect(seen.length).toBeLessThanOrEqual(at);
    }
  });
});
