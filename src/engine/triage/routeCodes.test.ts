/*
 * Holds the route reader against thousands of generated replies and a few fixed cases. A seeded
 * generator joins label fragments, mark-up, line breaks and codes into texts, and both general
 * tests run over that same list. A failure prints the reply that caused it.
 */
import { extractRoute, routeForCode, stripRouteLines } from './routeCodes';

/** A small deterministic generator, so a failing case can be replayed exactly. */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // The unsigned shift keeps the state within 32 bits, so the sequence is the same on every run.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2 to the power 32 gives a number from 0 up to but not including 1, so the index
    // into PIECES stays in range.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// Pieces a model reply is made of, weighted towards the ones that sit near a route label.
const PIECES = [
  'ROUTE', 'Route', 'route', 'reroute', ':', ': ', '**', '*', '_', '__', '`', ' ', ' ', '\t', '\n', '\r\n', '\r',
  'daily_journal', 'ifs_chat', 'settings', 'x', 'Let me take you there.', 'and', '.', '😊', '👨‍👩‍👧', 'é',
];

function randomReply(next: () => number): string {
  // Gives 0 to 13 pieces, so the empty reply is covered too.
  const count = Math.floor(next() * 14);
  let text = '';
  for (let i = 0; i < count; i += 1) text += PIECES[Math.floor(next() * PIECES.length)];
  return text;
}

describe('route lines in any reply', () => {
  const next = seeded(20310314);
  const replies = Array.from({ length: 3000 }, () => randomReply(next));

  it('never throws, and what is shown holds no route line of its own', () => {
    for (const reply of replies) {
      const { message } = extractRoute(reply);
      // Reading the shown text a second time must find no code and change nothing.
      const again = extractRoute(message);
      if (again.code !== null || again.message !== message) {
        throw new Error(`a route line survived in ${JSON.stringify(message)} from ${JSON.stringify(reply)}`);
      }
    }
  });

  it('takes a code only from a line where a label stands before it', () => {
    for (const reply of replies) {
      const { code } = extractRoute(reply);
      if (code === null) continue;
      const lines = reply.split(/\r\n|\r|\n/);
      // For "ROUTE:" with daily_journal on the next line, no code may be reported.
      const onItsLine = lines.some((line) => {
        const label = line.search(/route/i);
        return label !== -1 && line.indexOf(code, label + 1) !== -1;
      });
      if (!onItsLine) throw new Error(`code ${JSON.stringify(code)} read across lines from ${JSON.stringify(reply)}`);
    }
  });
});

describe('route codes', () => {
  // toString exists on every object by inheritance, so it must not pass for a table entry; codes
  // are also case-sensitive.
  it.each([
    ['daily_journal', { route: 'Journal', label: 'Daily Journal' }],
    ['education', { route: 'Learn', label: 'Learning' }],
    ['toString', null],
    ['Daily_Journal', null],
    [null, null],
  ])('%j opens %j', (code, target) => {
    expect(routeForCode(code)).toEqual(target);
  });

  it('strips a route line for the screen the same way the triage reads it', () => {
    expect(stripRouteLines('Let me take you there.\n**Route:** daily_journal')).toBe('Let me take you there.');
  });
});
