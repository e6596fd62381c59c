/*
 * Runs the priming service with a fake store, a fixed random draw and a hand-moved clock, so that
 * most results can be worked out by hand, and then checks the phrase tables as data. The tests
 * build their own service instances, so no exposure count or session start carries over from one
 * to the next. A fixed draw picks a known index, which ties the choosing tests to the order of
 * themes and phrases in the tables. The table tests hold the counts, lengths and wording that the
 * even draw and the safety rule rely on.
 */
import { AFFIRMATION_LIBRARY, EIGHT_CS_AFFIRMATIONS, POLYVAGAL_AFFIRMATIONS } from './affirmations';
import { SUBLIMINAL_SETTING_KEY, SubliminalPrimingService } from './SubliminalPrimingService';

/**
 * An Error makes both calls reject with it. Any other value is what getItem keeps answering, even
 * after a write, since setItem adds to the written log and leaves the value alone.
 */
function storeHolding(value: string | null | Error) {
  const written: Array<[string, string]> = [];
  return {
    written,
    store: {
      getItem: async () => {
        if (value instanceof Error) throw value;
        return value;
      },
      setItem: async (key: string, stored: string) => {
        if (value instanceof Error) throw value;
        written.push([key, stored]);
      },
    },
  };
}

const words = (phrase: string) => phrase.split(/\s+/).length;

// The spy keeps the expected warnings of failing stores out of the output and lets the write test
// read them; restoring it after each test drops the recorded calls.
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('the flash setting', () => {
  // Null stands for a setting never stored and reads as on, as does a read that throws. Stored
  // text must be exactly "true", so "yes" reads as off.
  it.each<[string | null | Error, boolean]>([
    [null, true],
    ['true', true],
    ['false', false],
    ['yes', false],
    ['', false],
    [new Error('storage unavailable'), true],
  ])('stored %p reads as %p', async (stored, enabled) => {
    const service = new SubliminalPrimingService({ store: storeHolding(stored).store });
    await expect(service.isEnabled()).resolves.toBe(enabled);
  });

  it('stores the switch as text under its key, and answers false when the write fails', async () => {
    const { store, written } = storeHolding(null);
    const service = new SubliminalPrimingService({ store });
    await expect(service.setEnabled(false)).resolves.toBe(true);
    await expect(service.setEnabled(true)).resolves.toBe(true);
    // The comparison covers order as well as content: one entry per write, with the boolean turned
    // into text.
    expect(written).toEqual([
      [SUBLIMINAL_SETTING_KEY, 'false'],
      [SUBLIMINAL_SETTING_KEY, 'true'],
    ]);
    // A failed write must resolve to false, not reject, and the warning carries the error's
    // message, not the Error object.
    const failing = new SubliminalPrimingService({ store: storeHolding(new Error('full')).store });
    await expect(failing.setEnabled(false)).resolves.toBe(false);
    expect(console.warn).toHaveBeenCalledWith('Error setting subliminal preference:', 'full');
  });
});

describe('choosing', () => {
  // The range spans 7001 values, both ends included. The high draw gives 0.9999999999 × 7001 ≈
  // 7000.9999993, floored to 7000, plus 3000 makes 10000; without the + 1 in the service the top
  // value could not be reached.
  it.each<[string, number]>([
    ['the lowest draw', 0],
    ['the highest draw', 0.9999999999],
  ])('getRandomInterval stays within 3000–10000 at %s', (_label, draw) => {
    const interval = new SubliminalPrimingService({ random: () => draw }).getRandomInterval();
    expect(interval).toBe(draw === 0 ? 3000 : 10000);
  });

  it('getRandomInterval gives whole milliseconds within range for any draw', () => {
    // No random source is passed, so this one test runs on the real Math.random.
    const service = new SubliminalPrimingService();
    for (let i = 0; i < 2000; i++) {
      const interval = service.getRandomInterval();
      expect(Number.isInteger(interval) && interval >= 3000 && interval <= 10000).toBe(true);
    }
  });

  it('pools the themes asked for, in order, and falls back to the first safety phrase', () => {
    // With three themes the pool holds 24 phrases and 0.9999 × 24 = 23.9976 picks index 23, the
    // last healing phrase. With the default theme 0.9999 × 8 = 7.9992 picks index 7.
    const last = new SubliminalPrimingService({ random: () => 0.9999 });
    expect(last.getAffirmation(['safety', 'presence', 'healing'])).toBe(AFFIRMATION_LIBRARY.healing[7]);
    expect(last.getAffirmation()).toBe(AFFIRMATION_LIBRARY.safety[7]);
    // An empty list is not undefined, so the default theme does not step in; the pool is empty and
    // the fallback answers. Getting index 0 from a draw that would pick the last entry shows that
    // nothing was drawn.
    expect(last.getAffirmation([])).toBe(AFFIRMATION_LIBRARY.safety[0]);
    // Every plain object inherits toString, so a bare lookup would find a function and put it in
    // the pool; the own-property check keeps it out.
    expect(last.getAffirmation(['joy', 'toString'])).toBe(AFFIRMATION_LIBRARY.safety[0]);
    const first = new SubliminalPrimingService({ random: () => 0 });
    expect(first.getAffirmation(['presence', 'safety'])).toBe(AFFIRMATION_LIBRARY.presence[0]);
  });

  it('draws state phrases, with an unknown state using the ventral list', () => {
    const service = new SubliminalPrimingService({ random: () => 0 });
    expect(service.getPolyvagalAffirmation('dorsal')).toBe(POLYVAGAL_AFFIRMATIONS.dorsal[0]);
    expect(service.getPolyvagalAffirmation('frozen')).toBe(POLYVAGAL_AFFIRMATIONS.ventral[0]);
    expect(service.getEightCsAffirmation()).toBe(EIGHT_CS_AFFIRMATIONS[0]);
  });
});

describe('a session', () => {
  it('counts exposures from its start and reports their rate', () => {
    // The service calls the closure each time it needs the time, so raising this variable moves
    // its clock.
    let now = 1_000_000;
    const service = new SubliminalPrimingService({ now: () => now });
    expect(service.getSessionStats()).toEqual({ exposureCount: 0, sessionDuration: 0, averageFrequency: 0 });
    // Recorded before the session starts, this exposure must vanish, because startSession sets the
    // count back to zero.
    service.recordExposure();
    service.startSession();
    expect(service.getSessionStats()).toEqual({ exposureCount: 0, sessionDuration: 0, averageFrequency: 0 });
    service.recordExposure();
    service.recordExposure();
    service.recordExposure();
    // 90,900 ms floors to 90 whole seconds, which is 1.5 minutes, and 3 exposures over 1.5 minutes
    // give a rate of 2 per minute.
    now += 90_900;
    expect(service.getSessionStats()).toEqual({ exposureCount: 3, sessionDuration: 90, averageFrequency: 2 });
    service.reset();
    expect(service.getSessionStats()).toEqual({ exposureCount: 0, sessionDuration: 0, averageFrequency: 0 });
  });
});

describe('the affirmation tables', () => {
  it('hold 8 phrases of 2–7 words per theme, none of them repeated, so no phrase is drawn twice as often', () => {
    const lists = Object.values(AFFIRMATION_LIBRARY);
    // Key order counts here, as the arrays are compared position by position.
    expect(Object.keys(AFFIRMATION_LIBRARY)).toEqual(['safety', 'worth', 'integration', 'presence', 'healing', 'connection', 'trust', 'release']);
    // Comparing with eight trues checks the number of phrases and the length of each at once.
    for (const list of lists) expect(list.map((phrase) => words(phrase) >= 2 && words(phrase) <= 7)).toEqual(new Array(8).fill(true));
    const all = lists.flat();
    // Keeps each phrase whose first position in the joined list is an earlier one, so a repeat
    // across two themes is caught as well as one within a theme.
    expect(all.filter((phrase, at) => all.indexOf(phrase) !== at)).toEqual([]);
    expect(new Set([...AFFIRMATION_LIBRARY.safety, ...AFFIRMATION_LIBRARY.presence, ...AFFIRMATION_LIBRARY.healing]).size).toBe(24);
  });

  // A flash cannot be questioned while it is seen, so one about safety must stay true for someone who
  // is not safe: it speaks of what the person can notice or look for, never of safety as a fact.
  it('never flash safety as a fact, only as something one can notice, look for or build', () => {
    const flashed = [...Object.values(AFFIRMATION_LIBRARY).flat(), ...Object.values(POLYVAGAL_AFFIRMATIONS).flat()];
    // The phrase travels with its result so that a failure names the phrase at fault.
    for (const phrase of AFFIRMATION_LIBRARY.safety) expect([phrase, /\bcan\b/.test(phrase)]).toEqual([phrase, true]);
    const aboutSafety = flashed.filter((phrase) => /\b(safe|safety|secure|protected)\b/i.test(phrase));
    for (const phrase of aboutSafety) expect([phrase, /\bcan\b/.test(phrase)]).toEqual([phrase, true]);
    // The first branch needs one of these openings at the start and a safety word later on; the
    // second matches "lives within me" at any place in a phrase.
    expect(flashed.filter((phrase) => /^(I am|I feel|This moment is|My body feels)\b.*\b(safe|secure|protected)\b|lives within me/i.test(phrase))).toEqual([]);
  });

  it('hold 8 distinct one-word C qualities and 5 state phrases of 3–5 words for each state', () => {
    expect(new Set(EIGHT_CS_AFFIRMATIONS).size).toBe(8);
    for (const word of EIGHT_CS_AFFIRMATIONS) expect(word).toMatch(/^C[a-z]+$/);
    expect(Object.keys(POLYVAGAL_AFFIRMATIONS).sort()).toEqual(['dorsal', 'sympathetic', 'ventral']);
    for (const list of Object.values(POLYVAGAL_AFFIRMATIONS)) {
      expect(list.map((phrase) => words(phrase) >= 3 && words(phrase) <= 5)).toEqual([true, true, true, true, true]);
    }
  });
});
