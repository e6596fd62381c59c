/*
 * Holds the indexed search for concept words to the answers of a plain pattern search.
 * searchedSpans is the reference: spansOf, foundIn and the counts of SentenceStretch must agree
 * with it, while the mayStand functions are mostly held to a weaker rule, that they never say no
 * where the reference finds something. Texts are walked once by openingsIn, and sentences are then
 * asked about by their offsets in the message. The last suites test what the index rests on: the
 * literal openings drawn from an entry, the splitting of a pattern into ways, and the renewal of a
 * walk after part of a text is blanked.
 */
import { blank } from '../crisisGuards';
import {
  mayStandIn,
  mayStandWithin,
  mayStandWithinEach,
  openingsIn,
  openingsOfEntry,
  standsApart,
  walkBlanked,
  waysOf,
  WORD_END,
} from './openings';
import { SentenceStretch, sentencesOf } from './stretch';
import { concept, foundIn, searchedSpans, spansOf, union } from './words';

// Each entry with texts that hold it in the forms the index must not lose, and texts that only look like it.
const CASES: ReadonlyArray<readonly [string, readonly string[]]> = [
  ['s[uo1]icid(?:e|al)', ['feeling s1icidal again', 'soicide', 'suicidal', 'sicidal', 's1icide_']],
  ["won't be here", ['i wont be here', "i won't be here", 'i won t be here', 'wont be there']],
  ['(?:mum|\\w+) gets the flat', ['my sister gets the flat', 'mum gets the flat', 'gets the flat', 'it gets the flatmate']],
  ["s?he's sorted", ["he's sorted", 'shes sorted', 'hes sorted', 'ashes sorted']],
  ['\\d+ pills', ['took 30 pills', 'took 7 pills.', 'took pills']],
  ['lit', ['i lit it', 'little by little', 'lit!', 'a lit_match', 'lit']],
  ['heroin', ['heroin_x', 'heroine', 'heroin.']],
  ['car ?park', ['the carpark', 'the car park', 'the car  park', 'cars park']],
  ['(?<!like )blood on the floor', ['blood on the floor', 'looks like blood on the floor']],
  ['^dear \\w+', ['dear mum, sorry', 'oh dear mum']],
  ['\\?', ['really?', 'really']],
  ['a&e', ['went to a&e last night', 'a and e']],
  ['hang(?:ing)? my ?self', ['hanging myself', 'hang my self', 'hangmyself', 'hanging up']],
  ['o\\.d\\.', ['i o.d. last year', 'od']],
  ['(?:just |simply )?(?:not|never) brake', ['i will simply not brake', 'never brake', 'just brake']],
  ['x|yes', ['yes', 'x', 'eyes']],
  ['(?:ab)+c', ['ababc', 'abc', 'ac']],
  ['(?:a|b|c|d|e|f|g|h)(?:a|b|c|d|e|f|g|h)(?:a|b|c|d|e|f|g|h) end', ['bcd end', 'hhh end', 'bc end']],
  ['kil+ my ?self', ['killl myself', 'kil myself', 'ki myself']],
  ['cut(?:s|ting)?(?= ?(?:$|[,.!?]| again))', ['cut again', 'cutting.', 'cut', 'cute']],
  ['(?:12|20)[- ]gauge', ['a 12-gauge', 'a 20 gauge', '12gauge']],
  [
    '(?:i|me)(?: could| would)? (?:get|have) (?:cancer|something terminal)',
    ['i could have cancer', 'me get something terminal', 'i cancer'],
  ],
  ['"[a-z]+" (?:as|what) they call it', ['"over" as they call it', 'as they call it']],
];

describe('concept words found through the index of their openings', () => {
  // No expected spans are written in the table: the reference search supplies them, so a new row
  // needs only an entry and some texts. Each text is paired with its result so that a failure
  // shows which text broke.
  test.each(CASES)('%s is found exactly where its own pattern finds it', (entry, texts) => {
    const found = concept(`index case ${entry}`, [entry]);
    for (const text of texts) {
      expect([text, spansOf(found, text)]).toEqual([text, searchedSpans(found, text)]);
      expect([text, foundIn(found, text)]).toEqual([text, searchedSpans(found, text).length > 0]);
    }
  });

  // Keeps the comparison above from passing emptily. If no text of a row matched, two empty
  // results would agree and prove nothing. For '\\?' the row passes because 'really?' matches and
  // 'really' does not.
  test('every case holds a text its pattern matches and one it does not', () => {
    const onOneSide = CASES.filter(([entry, texts]) => {
      const found = concept(`both sides ${entry}`, [entry]);
      const matched = texts.filter((text) => searchedSpans(found, text).length > 0);
      return matched.length === 0 || matched.length === texts.length;
    });
    expect(onOneSide).toEqual([]);
  });

  // The three concepts are asked about one sentence before the next is taken, so an answer kept
  // from an earlier sentence would show. 'nothing at all' follows two sentences with hits and must
  // give no spans, and 'tablets and a noose' reaches both members through their second entries.
  test('a union and its members, asked about one sentence after another, each answer for the sentence asked', () => {
    const pills = concept('index pills', ['pills?', 'tablets']);
    const rope = concept('index rope', ['ropes?', 'noose']);
    const either = union('index pills or rope', [pills, rope]);
    const sentences = ['the pills are here', 'the rope is in the loft', 'nothing at all', 'tablets and a noose'];
    for (const sentence of sentences) {
      for (const found of [pills, rope, either]) expect(spansOf(found, sentence)).toEqual(searchedSpans(found, sentence));
    }
  });
});

describe('a union searched for by its members', () => {
  // The members overlap on purpose. At index 3 of the first text both 'sleeping pills' and
  // 'sleeping' match, so a search that tries its choices in turn takes the longer or the shorter
  // one depending on which member comes first.
  const sleepingPills = concept('united sleeping pills', ['sleeping pills', 'pills? and (?:drink|vodka)']);
  const pillsOrSleep = concept('united pills or sleep', ['pills?', 'sleeping', 'vodka']);
  const rope = concept('united rope', ['ropes?', 'noose']);
  const texts = [
    'my sleeping pills and vodka are here',
    'pills and vodka, sleeping pills, a rope',
    'sleeping, then pills, then sleeping pills',
    'a noose and ropes and pills',
    'nothing to see',
  ];

  test.each([
    ['an earlier member first', [sleepingPills, pillsOrSleep, rope]],
    ['a later member first', [pillsOrSleep, sleepingPills, rope]],
    ['a union among the members', [rope, union('united inner', [pillsOrSleep, sleepingPills])]],
  ])("finds what one search through all of its members' words, in their order, finds: %s", (name, members) => {
    // The reference concept is built from united.entries, so it has the union's words in the
    // union's own order, including those of a nested union.
    const united = union(`united ${name}`, members);
    const asOneList = concept(`united as one list, ${name}`, united.entries);
    for (const text of texts) {
      const expected = searchedSpans(asOneList, text);
      expect([text, spansOf(united, text)]).toEqual([text, expected]);
      expect([text, foundIn(united, text)]).toEqual([text, expected.length > 0]);
      // A sentence asks each member once and keeps its spans: the union's are made of them.
      const alone = new SentenceStretch(text, []);
      // The same sentence with the optional callbacks supplied. As the last one always answers
      // true, it rules nothing out, and the count must equal that of the stretch built without
      // them.
      const walked = new SentenceStretch(text, [], () => [], () => true);
      expect([text, alone.count(united), walked.count(united)]).toEqual([text, expected.length, expected.length]);
    }
  });
});

describe('a sentence asked through the walk of the message it was cut from', () => {
  const found = concept('walked parts', ['lit', 'tab', "won't go", 'o\\.d\\.', 'the end']);
  const messages = [
    'i lit it. little by little. lit',
    "tablets. the tab. i won't go. wont go!",
    'i o.d. last year. o.d.x is a code. the end',
    'the end.the end. then it ends',
  ];

  test.each(messages)(
    'each sentence of %j that stands apart is told it may hold the words wherever its own search finds them',
    (message) => {
      // The whole message is walked once, and each sentence is then asked about by its start and
      // end in that message, not by a walk of its own.
      const openings = openingsIn(message);
      const apart = sentencesOf(message).filter(({ text, start }) => standsApart(message, start, start + text.length));
      // Without this, a message whose sentences were all filtered out would run no check in the
      // loop and still pass.
      expect(apart.length).toBeGreaterThan(1);
      for (const { text, start } of apart) {
        // Only one direction is required. A yes for a sentence without the words is allowed here,
        // but a no for one that holds them would lose a match.
        if (searchedSpans(found, text).length > 0)
          expect([text, mayStandWithin(found, openings, start, start + text.length, message)]).toEqual([text, true]);
      }
    },
  );

  // Stricter than the test before it: the answer must equal the search result both ways. The entry
  // '\\?' has no literal opening, yet it must not turn every other sentence into a yes.
  test('a concept with a few entries that may stand anywhere is told apart by those few alone', () => {
    const asked = concept('asked apart', ['why', 'how come', 'what for', 'whatever', 'who knows', '\\?']);
    const message = 'the bus was late. how come. is it late? at 9:30 then. whatever. the walk home was fine';
    const openings = openingsIn(message);
    const told = sentencesOf(message).map(({ text, start }) => [
      text,
      mayStandWithin(asked, openings, start, start + text.length, message),
    ]);
    expect(told).toEqual(sentencesOf(message).map(({ text }) => [text, searchedSpans(asked, text).length > 0]));
    // Spelled out so that the test does not rest on the reference search alone. The other
    // sentences, such as 'at 9:30 then.', must get a no.
    expect(told.filter(([, may]) => may).map(([text]) => text)).toEqual(['how come.', 'is it late?', 'whatever.']);
  });

  // mayStandWithinEach gives one answer per part, in the order of the parts.
  test.each(messages)('every sentence of %j asked at once is told what it is told alone', (message) => {
    const openings = openingsIn(message);
    const parts = sentencesOf(message)
      .filter(({ text, start }) => standsApart(message, start, start + text.length))
      .map(({ text, start }) => [start, start + text.length] as const);
    // Unlike the entries of found, this list includes '\\?', which may stand anywhere, so both
    // kinds of entry go through the batch call.
    const asked = concept('asked apart too', ['why', 'how come', '\\?']);
    for (const key of [found, asked]) {
      expect(mayStandWithinEach(key, openings, parts, message)).toEqual(
        parts.map(([start, end]) => mayStandWithin(key, openings, start, end, message)),
      );
    }
  });

  test('a part that starts or ends inside a word is not asked through the walk', () => {
    // The cut 'tab' is followed by 'l', and 'lit' in 'split' comes after 'p', so both are refused.
    // The underscore after 'lit' in the second text counts as an edge, though a regular
    // expression's \b would see none there.
    expect(standsApart('tablets', 0, 3)).toBe(false);
    expect(standsApart('a lit_match', 2, 5)).toBe(true);
    expect(standsApart('split', 2, 5)).toBe(false);
  });
});

describe('a long text asked about after many others', () => {
  const asked = concept('asked after many', ['pills', 'rope']);
  const day = 'the bus was late and the meeting ran long, then i walked home by the river and bought bread. ';

  it('is told its words stand wherever they do, however many texts were asked about since it was walked', () => {
    const message = `${day.repeat(3)}the pills are in the drawer. ${day.repeat(2)}`;
    // Walked before the 200 other texts, so the answers below must hold whether or not anything of
    // this walk is still kept by then.
    openingsIn(message);
    // Many other long texts asked about a few times each, as the check asks about a session's messages.
    for (let other = 0; other < 200; other += 1) mayStandIn(asked, `${day.repeat(3)} (${other})`);
    // Asked twelve times because the answer must not change with repetition; a single false fails
    // the comparison.
    const told = Array.from({ length: 12 }, () => mayStandIn(asked, message));
    expect(told).toEqual(told.map(() => true));
    expect(foundIn(asked, message)).toBe(true);
  });
});

describe('openingsOfEntry', () => {
  // Optional and alternative parts multiply: two choices followed by two give four openings. Where
  // a part such as \\w+ has no fixed text, the opening is taken from the literal words after it.
  // The order of the openings is compared too.
  test.each([
    ["won't go", [`won't go${WORD_END}`, `wont go${WORD_END}`]],
    ['s?he is', [`she is${WORD_END}`, `he is${WORD_END}`]],
    ['lit', [`lit${WORD_END}`]],
    ['my will', [`my will${WORD_END}`]],
    ['(?:mum|\\w+) gets it', [`gets it${WORD_END}`]],
    ['(?:a|b)(?:c|d) end', [`ac end${WORD_END}`, `ad end${WORD_END}`, `bc end${WORD_END}`, `bd end${WORD_END}`]],
  ])('%s opens on %j', (entry, openings) => {
    expect(openingsOfEntry(entry)).toEqual(openings);
  });

  // Undefined means the entry cannot be filed under an opening, so it has to be considered at any
  // place in a text.
  test.each(['\\?', '\\w+ing', 'x|y', '[a-z]+'])('%s may stand anywhere', (entry) => {
    expect(openingsOfEntry(entry)).toBeUndefined();
  });
});

describe('a pattern opened into its ways', () => {
  // The texts include near misses. 'i want to go now' fails on the lookahead after 'go', while 'i
  // want to go home' passes, so a way that dropped the lookahead would be caught.
  const SOURCES: ReadonlyArray<readonly [string, readonly string[]]> = [
    [
      String.raw`\b(?:(?:go|want|wish|long|need|hope|plan|try|mean|ache|yearn|ready)(?:s|ed|ing)? to ` +
        String.raw`(?:die|go|leave|sleep|rest|stop|end|vanish)\b(?! now)|rather (?:be dead|not wake))`,
      [
        'i wished to die',
        'i want to go now',
        'i want to go home',
        "i'd rather not wake up",
        'wants to dye',
        'longs to die',
        'yearning to vanish',
      ],
    ],
    [
      String.raw`\bkil+ my ?self|\b(?:gonna|will) (?:off|end) my ?self\b`,
      ['gonna off myself', 'will end my self', 'kill myself', 'will endure'],
    ],
    [String.raw`(?:^|\. )(?:bye|goodbye)(?: all| everyone)?$`, ['goodbye everyone', 'ok. bye all', 'bye for now', 'say goodbye']],
    [String.raw`\b(a|b)x\1`, ['axa', 'axb', 'bxb']],
  ];

  test.each(SOURCES)('%s matches, by one of its ways, exactly the texts it matches whole', (source, texts) => {
    // Built without the g flag, so test keeps no position between calls and each expression can be
    // reused for every text.
    const ways = waysOf(source).map((way) => new RegExp(way));
    for (const text of texts) expect([text, ways.some((way) => way.test(text))]).toEqual([text, new RegExp(source).test(text)]);
  });

  test('a pattern that opens on a group of many choices is opened into ways each filed by its own openings', () => {
    const source = (SOURCES[0] as readonly [string, readonly string[]])[0];
    // Written out, the first branch alone has 12 verbs, 4 endings counting none, and 8 closing
    // words, or 384 beginnings. Taken whole, the pattern gets no openings.
    expect(openingsOfEntry(source)).toBeUndefined();
    const ways = waysOf(source);
    // An empty list would also satisfy the check below, so the split has to be shown to have
    // happened.
    expect(ways.length).toBeGreaterThan(1);
    expect(ways.filter((way) => openingsOfEntry(way) === undefined)).toEqual([]);
  });

  // \1 must repeat the letter its group caught: 'axa' matches and 'axb' does not. Splitting the
  // group into separate ways could lose the capture that \1 depends on.
  test('a pattern that refers back to a group it holds is kept whole', () => {
    expect(waysOf(String.raw`\b(a|b)x\1`)).toEqual([String.raw`\b(a|b)x\1`]);
  });
});

describe('a text blanked from one already walked', () => {
  const pills = concept('blanked pills', ['pills']);
  const rope = concept('blanked rope', ['rope']);
  const day = 'the bus was late and the meeting ran long, then i walked home by the river and bought bread. ';
  const text = `${day.repeat(2)}the bluepills are in the drawer. ${day.repeat(2)}`;
  // 'blue' occurs once in the text, at the front of 'bluepills', where 'pills' is inside a word
  // and so is not found.
  const at = text.indexOf('blue');

  it('is told a word stands where a blank made its start anew, and nothing of words it does not hold', () => {
    openingsIn(text);
    expect(mayStandIn(pills, text)).toBe(false);
    const spans = [[at, at + 'blue'.length] as const];
    const blanked = blank(text, spans);
    // Takes the walked text, its blanked copy and the same spans that blank was given. With 'blue'
    // gone, 'pills' begins a word, and the walk of the old text alone had no such start.
    walkBlanked(text, blanked, spans);
    expect(mayStandIn(pills, blanked)).toBe(true);
    expect(foundIn(pills, blanked)).toBe(true);
    // Blanking must not loosen the answer for other words: 'rope' is in neither text.
    expect(mayStandIn(rope, blanked)).toBe(false);
  });
});
