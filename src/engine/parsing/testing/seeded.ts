// Repeatable randomness for the parsers' property tests: a fixed seed gives the same cases on
// every run, so a failure can be replayed and a run can never flake.

export interface Random {
  /** A float in [0, 1). */
  next(): number;
  /** An integer in [0, n). */
  below(n: number): number;
  pick<T>(items: readonly T[]): T;
}

/** mulberry32: small, fast and good enough to spread test cases. */
export function seededRandom(seed: number): Random {
  let state = seed >>> 0;
  const next = (): number => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    below: (n) => Math.floor(next() * n),
    pick: (items) => items[Math.floor(next() * items.length)] as never,
  };
}

/** The text cut at random places into pieces (some empty), which joined give the text back. */
export function randomCuts(text: string, random: Random): string[] {
  const cuts = Array.from({ length: random.below(Math.min(text.length, 12) + 1) }, () => random.below(text.length + 1)).sort((a, b) => a - b);
  const bounds = [0, ...cuts, text.length];
  return bounds.slice(1).map((end, i) => text.slice(bounds[i], end));
}

/** Text built from the given fragments and random characters, for "never throws" checks. */
export function randomText(random: Random, fragments: readonly string[], length = 40): string {
  let text = '';
  const count = random.below(length) + 1;
  for (let i = 0; i < count; i += 1) {
    text += random.next() < 0.6 ? random.pick(fragments) : String.fromCharCode(random.below(0x2fff));
  }
  return text;
}
