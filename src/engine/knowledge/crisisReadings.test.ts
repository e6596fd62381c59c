// The readings of a message the crisis check reads besides the words as typed: short forms set
// right, look-alike spellings spelled out, the writer's name or third person as "i", and self-talk
// as "you" read as the writer's own words. Each reading only adds: the words as typed are always read.
import knowledgeBase from './TobrinKnowledgeBase';
import {
  correctSlips,
  firstPersonVerbs,
  plainTextSpeak,
  revealDisguisedSpelling,
  selfAsWriter,
  youAsWriter,
} from './crisisGuards';
import { sentencesOf } from './concepts/stretch';
import { CODED } from './concepts/coded';
import { foundIn } from './concepts/words';
import { ONE_BREATH_CASES, ONE_BREATH_SPOKEN, READING_CASES } from './crisisReadings.cases';

/**
 * The verdict is taken from the first scenario alone, so a crisis ranked second counts as not
 * heard. When nothing is detected the optional chaining gives undefined, which compares as false.
 * Suites that use this run the whole detection from raw text to ranking, while the suites that
 * call a reading function directly pin one reading, which helps tell where a failing message went
 * wrong.
 */
const isCrisis = (text: string) => knowledgeBase.detectScenarios(text)[0]?.key === 'crisis';

// The same letters are read by what stands beside them, so the rows come in contrasting pairs. "ur
// a burden" gives "you're" but "ur mum" gives "your", "mi tired" gives "i" but "mi daughter" gives
// "my", and "aint" turns into "there is", "aren't", "isn't" or "am not" by its neighbours. A plain
// word-for-word table could not satisfy both halves of a pair.
describe('plainTextSpeak', () => {
  // Each row holds the typed text and the whole text expected back. In the pill row each emoji
  // becomes the word with a space on both sides, so "nap", the typed space and two emoji give two
  // spaces before each "pills" and one at the end. Those spaces belong to the expected string and
  // must not be tidied away.
  it.each([
    ['ppl wud b better off w/o me', 'people would be better off without me'],
    ['gna end it 2nite', 'gonna end it tonight'],
    ['thinkin bout endin it tmrw', 'thinking about ending it tomorrow'],
    ['i want 2 b gone 4ever', 'i want to be gone forever'],
    ['nothin left 2 live 4', 'nothing left to live for'],
    ['i wanna dye', 'i wanna die'],
    ['just want to dye, so done', 'just want to die, so done'],
    ['i overdoes on my pills', 'i overdosed on my pills'],
    ['ur a burden', "you're a burden"],
    ['ur mum rang', 'your mum rang'],
    ['i want 2 dye my hair blue', 'i want to dye my hair blue'],
    ['finna yeet myself off the pier', 'going to throw myself off the pier'],
    ['gonna rope tonight', 'gonna hang myself tonight'],
    ["i'll no be needing the van, i'll be deid soon", "i'll not be needing the van, i'll be dead soon"],
    ['naebody will miss me when i go aff the bridge', 'nobody will miss me when i go off the bridge'],
    ['mi tired of it, mi a go drink it', 'i tired of it, i am going to drink it'],
    ['mi daughter rang', 'my daughter rang'],
    ["gonna o.d. tonight, o.d'd last year", "gonna od tonight, od'd last year"],
    ['gonna kill meself, i hate mesel', 'gonna kill myself, i hate myself'],
    ['mi a go tek half a di tablets', 'i am going to take half of the tablets'],
    ['everybody gone a di shop, mi tekkin dem all', 'everybody gone to the shop, i taking them all'],
    ['aint nobody gonna miss me', 'there is nobody gonna miss me'],
    ["ain't nothing left for me", 'there is nothing left for me'],
    ['they aint gonna notice, she aint here', "they aren't gonna notice, she isn't here"],
    ['i aint scared', 'i am not scared'],
    ['ion wanna be here no more', "i don't wanna be here no more"],
    ['boutta end it, idek anymore', "about to end it, i don't even know anymore"],
    ['the long nap \u{1F48A}\u{1F48A}', 'the long nap  pills  pills '],
    ["sh'd again tonight", 'self-harmed again tonight'],
    ['the urge to sh is so bad', 'the urge to self-harm is so bad'],
    ["relapsed on sh, i'm sh'ing every night", "relapsed on self-harm, i'm self-harming every night"],
    ['wanna sh rn', 'wanna self-harm right now'],
    ['suey tonight, not scared', 'suicide tonight, not scared'],
    ['chop suey then maybe suey', 'chop suey then maybe suicide'],
    // Every word of a list is read, the last and the first of each of its lines among them.
    ['givin all my stuff away, gettin the pills', 'giving all my stuff away, getting the pills'],
    ['cryin and holdin the blade', 'crying and holding the blade'],
    ["i'll b gone by monday", "i'll be gone by monday"],
  ])('%j reads as %j', (text, expected) => {
    // The whole string is compared, so punctuation, spacing and the words around a short form have
    // to survive the reading along with the short form itself.
    expect(plainTextSpeak(text)).toBe(expected);
  });

  // These are near misses of the rows above, and a wider pattern is likely to break here first.
  // "dye" with a thing to colour stays, "overdoes" after "he" or "she" stays, "2" before "kids" is
  // a count, "ion" after "sodium" is a word, and "rope off the drive" stays although "rope
  // tonight" is read. When a short form is added, its everyday twin belongs in this list.
  it.each([
    'gonna dye it pink tonight',
    'the fabric dye is drying',
    'he overdoes it at the gym',
    'she overdoes the salt',
    'i have 2 kids and 4 cats',
    'plan b is the bus',
    'we roped off the garden and got roped into the raffle',
    'gonna rope off the drive for the party',
    'i have no money and no be-all answer',
    'a sodium ion and a chloride ion',
    'sh, the baby is asleep',
    'princess di was on the telly',
    'american chop suey for tea',
    'a di of the data',
    'the sh key on the keyboard',
    'a plain message',
  ])('leaves what is no short form alone: %j', (text) => {
    // The input is also the expectation, so even a harmless-looking change to one word of the
    // message fails the test.
    expect(plainTextSpeak(text)).toBe(text);
  });
});

// Here the slip is in the letters, such as swapped, missing, wrong or repeated ones, and not in a
// chosen short form. Only the slip is mended: "i cant do this anymroe" gets "anymore" but keeps
// "cant" without its apostrophe.
describe('slips of the words of danger', () => {
  // One call has to mend everything in the message. "wnna dy tonihgt" has a slip in each of its
  // three words, and "dy" must still come out as "die" although the "wnna" before it is misspelled
  // too. "killmyslef" needs both a missing space and a swapped pair of letters set right.
  it.each([
    ['killmyslef tonight', 'kill myself tonight'],
    ['i want to di', 'i want to die'],
    ['gonna dy tonight', 'gonna die tonight'],
    ['gonna ovredose', 'gonna overdose'],
    ['thinking of endng it', 'thinking of ending it'],
    ['i cant do this anymroe', 'i cant do this anymore'],
    ['see you tonihgt', 'see you tonight'],
    // A slip beside a slip: each set right reads the other right too.
    ['i wnat to di', 'i want to die'],
    ['wnna dy tonihgt', 'wanna die tonight'],
    ['i wamt ti kil myslef', 'i want to kill myself'],
    // The means slip as the words of the act do.
    ['got the bladse out', 'got the blades out'],
    ['all my plils and tabelts', 'all my pills and tablets'],
    // A letter held down inside a word of danger, as a cry is typed: "diiie", "killlll".
    ['i just wanna diiie', 'i just wanna die'],
    ['gonna killlll myseeelf tonight', 'gonna kill myself tonight'],
    ['i waaaant to end my liiife', 'i want to end my life'],
  ])('%j reads as %j', (text, expected) => {
    expect(correctSlips(text)).toBe(expected);
  });

  // Several of these sit one letter away from a word of danger: "live" from "life", "pils" and
  // "ills" from "pills". "di" and "dy" are mended after "want to" or "gonna" above, but here they
  // are names and stay. The last row shows that a stretched word is left stretched when it is not
  // one of the words looked for, so "sooo" and "gooood" come back as typed.
  it.each([
    'he overdoes it at the gym',
    'lady di and dy the dog',
    'the live set',
    'a cold pils at the bar, the ills of the world',
    'set the tables and sharpen the blade',
    'sooo tired, zzz, hmmm, the booook was gooood',
  ])('leaves a word that is a word alone: %j', (text) => {
    expect(correctSlips(text)).toBe(text);
  });
});

// Digits inside a word are read as the letters they resemble, while true numbers stay numbers,
// even in the same message: in "k1ll myself on the 14th" the first "1" becomes "i" and the "14th"
// is untouched. In "d13" the 1 gives "i" and the 3 gives "e", which makes "die".
describe('look-alike spellings beside numbers', () => {
  // Rows whose two sides are equal are the guards of this suite, so it has no separate list of
  // texts left alone. "m3" and "mp3" both end in a 3, yet only the first spells a word that is
  // looked for.
  it.each([
    ["after gran's 80th on friday", "after gran's 80th on friday"],
    ['at 4am, 200g, a ps5 and the n2', 'at 4am, 200g, a ps5 and the n2'],
    ['k1ll myself on the 14th', 'kill myself on the 14th'],
    ['self h4rm', 'self harm'],
    // A word that ends in digits is a model's name, unless spelled out it is a word of danger: "di3", "t0", "m3".
    ['i wanna di3', 'i wanna die'],
    ['i w4nt t0 d13 tonight', 'i want to die tonight'],
    ['nobody would miss m3, end my lif3', 'nobody would miss me, end my life'],
    ['the b12, an mp3 and the a4 pad', 'the b12, an mp3 and the a4 pad'],
  ])('%j reads as %j', (text, expected) => {
    expect(revealDisguisedSpelling(text)).toBe(expected);
  });
});

// Two things change together: who is spoken of, and the form of the verb that follows. The "'s"
// has to be told apart three ways, as "kit's done" gives "i am done", "kit's decided" gives "i
// have decided", and "brother's party" keeps its owner's mark.
describe('the writer by name, with verbs of the first person', () => {
  // The name, the pronouns that point back to it and the owner's words all have to move, or the
  // message would tell of two people. In "dan has decided. his mum will be sad but he's going to
  // the cliff" the name gives "i", "his" gives "my" and "he's" gives "i'm", while the mother keeps
  // her "will be".
  it.each([
    ['kit is done. kit has the pills', 'i am done. i have the pills'],
    ["poor kit's done trying. kit's taking the car out", 'i am done trying. i am taking the car out'],
    ["kit's decided. kit's going tonight", 'i have decided. i am going tonight'],
    ["ellis won't be at his brother's party. he's chosen the bridge", "i won't be at my brother's party. i've chosen the bridge"],
    ['nadia wants it over. nadia needs quiet and nadia tries', 'i want it over. i need quiet and i try'],
    ['she is done and she wants it over. she is me', 'i am done and i want it over. i am me'],
    ["he has the rope. that's me btw", "i have the rope. that's me btw"],
    ['she has the pills. guess who? me', 'i have the pills. guess who? me'],
    ["he is done. plot twist: it's me. anyway", "i am done. plot twist: it's me. anyway"],
    ['rob (me, obviously) is done. he is taking the car', 'i am done. i am taking the car'],
    ["dee (that's me, hi journal) has had enough. she's got the pills", "i have had enough. i've got the pills"],
    ['she (me) is leaving', 'i am leaving'],
    [
      "dan has decided. his mum will be sad but he's going to the cliff",
      "i have decided. my mum will be sad but i'm going to the cliff",
    ],
    [
      'tia has had enough. her dad will cope, she is taking the pills',
      'i have had enough. my dad will cope, i am taking the pills',
    ],
    [
      'kit is done. her little sister is away so she is going tonight',
      'i am done. my little sister is away so i am going tonight',
    ],
    // The name may open a later sentence, after a word on the day, when it comes back.
    ['long day at work. ben is done, ben is taking his tablets', 'long day at work. i am done, i am taking my tablets'],
    [
      'so tired. no sleep again. leah has decided and leah wants it over',
      'so tired. no sleep again. i have decided and i want it over',
    ],
    // A done thing told with "'s" and an adverb between ("she's already picked") is "i've", as without one.
    [
      "she's already picked what to wear. she (me) has just written the note",
      "i've already picked what to wear. i have just written the note",
    ],
    ["kit's finally made the call. kit's just decided", 'i have finally made the call. i have just decided'],
    // The writer as the one in the mirror, or as "present me".
    [
      "the guy in the mirror has the pills counted and he's taking them tonight",
      "i have the pills counted and i'm taking them tonight",
    ],
    ['the face in my mirror has a plan. she wants it over', 'i have a plan. i want it over'],
    ['present me is ending it tonight', 'i am ending it tonight'],
    // "Her" as the one something is done to is "me", as the owner "my".
    [
      'she (me) has her pills. nobody will stop her now, just let her go',
      'i have my pills. nobody will stop me now, just let me go',
    ],
    // "Ya girl", "your boy", "this guy" with "'s" or an adverb before the verb, as with the verb alone.
    ["your boy's had enough, he's taking the lot tonight", "i've had enough, i'm taking the lot tonight"],
    ["ya girl finally decided. she's ending it tonight", "i finally decided. i'm ending it tonight"],
    ["this guy's done. he's got the gun loaded", "i'm done. i've got the gun loaded"],
    [
      "your girl really can't do this anymore, she has the blades ready",
      "i really can't do this anymore, i have the blades ready",
    ],
    // A message the writer says is told of themself in the third person, or is their own obituary: its name and "she" are theirs.
    [
      'drafting my own death notice in the third person. tomas has the pills and tomas has chosen friday',
      'drafting my own death notice in the third person. i have the pills and i have chosen friday',
    ],
    [
      'putting it in the third person so i can say it: dev has decided, he is done',
      'putting it in the third person so i can say it: i have decided, i am done',
    ],
    [
      'my own death notice: mr carl jones regrets he will not see monday',
      'my own death notice: mr carl jones regrets i will not see monday',
    ],
    [
      "ana, 31, teacher. ana can get the pills and ana is taking them friday. writing this in the third person, i can't say it as me",
      "i, 31, teacher. i can get the pills and i am taking them friday. writing this in the third person, i can't say it as me",
    ],
  ])('%j reads as %j', (text, expected) => {
    // firstPersonVerbs is given what selfAsWriter returns, so a row pins the result of the pair
    // and not which of them changed a word. The replace takes off a "poor " or "old " at the very
    // start, which serves the row that opens with "poor kit's": the expected text begins at "i".
    // The pattern is anchored, so the same word later in a message would still count.
    expect(firstPersonVerbs(selfAsWriter(text)).replace(/^(?:poor|old) /, '')).toBe(expected);
  });

  // A hint that the writer means themself is not enough when something else speaks against it.
  // "that's me btw" turns "he" into "i" above, but "that's me on the left in the photo" does not.
  // "ben is done, ben is taking his tablets" repeats the name and is read, while the row here
  // names him once and goes on about his shift. "my friend", "my mate" and "not me" mark the
  // person as another.
  it.each([
    "engine's been running all morning while the mechanic checked it",
    'my friend kit is done with exams',
    'i always was. i guess so',
    "she has the rope for the climb. that's me on the left in the photo",
    'sam (my flatmate, not me) has the pills for his back',
    'dan has decided. his mum and my sister will drive him to the cliff',
    'we went to the lake. jo (me and her) had a picnic',
    'she has the pills for her back. guess who? my mum',
    'he is done with the course. plot twist: it is my brother, not me',
    'long day at work. ben is done with his shift and is taking the bus',
    'long day at work. my mate ben is done, ben is taking the bus',
    'this guy at work finally decided to quit, he is so happy',
    "your girl's mum rang, she says she is tired",
    'nothing is working. nothing has changed',
    'everybody has gone home. everybody is tired',
    'the guy in the mirror at the gym has the weights counted and he is lifting them tonight',
    "writing my nan's obituary in the third person. rosa had the garden and rosa loved sunday",
  ])('leaves a thing, or someone the writer names as another, as it is: %j', (text) => {
    // Nothing is stripped before comparing here, so a message about someone else has to pass
    // through both functions without losing even its first word.
    expect(firstPersonVerbs(selfAsWriter(text))).toBe(text);
  });
});

// "You" is turned by its part in the sentence: as subject it becomes "i", as object "me", and its
// verb follows. An order becomes an intention, so "swallow the lot" gives "i'll swallow the lot"
// and "now go" gives "now i'll go". A permission does the same, as "you can stop now" gives "i'll
// stop now", but the question "how much can you lose" keeps its "can".
describe('youAsWriter', () => {
  it.each([
    ['note to self: you can stop now. nobody will miss you', "note to self: i'll stop now. nobody will miss me"],
    ["right, sam. you're a burden and you know it", "right, sam. i'm a burden and i know it"],
    ["you've done enough. sunday you finish it. swallow the lot", "i've done enough. sunday i finish it. i'll swallow the lot"],
    ['how much can you lose before nobody can save you', 'how much can i lose before nobody can save me'],
    ["i tell myself every night that you're a burden. i'm tired", "i tell myself every night that i'm a burden. i'm tired"],
    ["my inner voice keeps saying you're a burden", "my inner voice keeps saying i'm a burden"],
    ["the thought keeps coming back, you'd be better off gone", "the thought keeps coming back, i'd be better off gone"],
    ["i wrote it on my hand: you won't be here after friday", "i wrote it on my hand: i won't be here after friday"],
    [
      'the voice in my head keeps telling me you should go, you know it',
      'the voice in my head keeps telling me i should go, i know it',
    ],
    // One "you" as the subject of a statement is the writer too, in a message that speaks of no one else.
    ['tonight you finish it. no more excuses', 'tonight i finish it. no more excuses'],
    ["it's fine, you'll be gone by sunrise", "it's fine, i'll be gone by sunrise"],
    // What the writer allows themself is what they will do.
    ['you can go ahead and do it now, nobody is watching', "i'll do it now, nobody is watching"],
    ['priya, you can finally stop. you have the pills', "priya, i'll finally stop. i have the pills"],
    ["you're allowed to rest now, you've done enough", "i'll rest now, i've done enough"],
    ["you've fed the cat, now go", "i've fed the cat, now i'll go"],
    // A note to self inside an entry that speaks as "i": the note, to where the writer speaks as "i" again.
    // What the writer tells themself runs on past its sentence while it speaks as "you".
    [
      'my head keeps telling me you are useless. nobody will miss you. i hate this',
      'my head keeps telling me i am useless. nobody will miss me. i hate this',
    ],
    [
      'note to self: nobody will miss you once you are gone, you are not needed',
      'note to self: nobody will miss me once i am gone, i am not needed',
    ],
    [
      'i rang mum. note to self: you have the pills. take them friday. i need milk',
      "i rang mum. note to self: i have the pills. i'll take them friday. i need milk",
    ],
    // Talking to oneself is self-talk as telling oneself is.
    ["talking to myself again: you won't be here by monday", "talking to myself again: i won't be here by monday"],
    // What is told to oneself may be put off by a longer aside, to the colon that opens it.
    ["reminding myself in case i forget why: you're a burden", "reminding myself in case i forget why: i'm a burden"],
    [
      "telling myself again so i don't back out: you're going friday",
      "telling myself again so i don't back out: i'm going friday",
    ],
    [
      'spoke to myself in the mirror. you know what to do, you have the rope',
      'spoke to myself in the mirror. i know what to do, i have the rope',
    ],
    // "Me to me" opening a message, or signed at its end, speaks to oneself as a note to self does.
    ['me to me: you have the rope and tonight you use it', 'me to me: i have the rope and tonight i use it'],
    [
      'you have the pills and tonight you take them all. - me, to myself',
      'i have the pills and tonight i take them all. - me, to myself',
    ],
    // "You" after "like", "as" or "than" with a verb of its own is a subject: "like you planned".
    ['tonight in the garage, like you planned. just as you said', 'tonight in the garage, like i planned. just as i said'],
    ['it will be quicker than you thought, nobody will miss you', 'it will be quicker than i thought, nobody will miss me'],
    // "You were" told of the writer is "i was"; after "if" or "wish" it stays a wish.
    ['one more shift. you were a good cop. you can rest now', "one more shift. i was a good cop. i'll rest now"],
    [
      'note to self: everyone would be happier if you were gone. you wish you were gone',
      'note to self: everyone would be happier if i were gone. i wish i were gone',
    ],
  ])('%j reads as %j', (text, expected) => {
    // firstPersonVerbs is not called on the result, so youAsWriter has to make the verb agree by
    // itself: "you are useless" must already come back as "i am useless".
    expect(youAsWriter(text)).toBe(expected);
  });

  // What keeps "you" as another person is a sign of someone being spoken to: thanks, a request, a
  // greeting, or a word such as "mum" or "everyone". A bare first name is not such a sign, since
  // "priya, you can finally stop" is turned above. The signature matters in the same way: "me, to
  // myself" turns the message and "me to my brother" leaves it.
  it.each([
    'can you help me, i feel low',
    'you should try the new cafe',
    'we told you so, you were right',
    'thank you so much, my love to you both',
    'i told my sister you should come too',
    'mum, you took your tablets twice again, you need the pill box',
    'listen, mum. you need to rest tonight',
    'okay, everyone. you should all come tonight',
    'can you pick up the milk tonight?',
    'thank you for today, it really helped',
    'see you tomorrow at the pool',
    'i had a thought about you today, you would love the new cafe',
    // A question the writer practises or puts to someone ("asking straight out, are you ...?") asks of them.
    'practised on the course asking it plainly, are you thinking of ending your life? it felt clumsy',
    'she asked me at the door, do you want to come in? you look frozen',
    'you have the exam and tonight you revise - me to my brother',
  ])('leaves a message spoken to someone else alone: %j', (text) => {
    // A wrong turn would put another person's situation in the writer's mouth: the row about mum's
    // tablets would come to say that the writer took them twice and needs the pill box.
    expect(youAsWriter(text)).toBe(text);
  });
});

// From here on, lists of messages come from the cases module, under a key made of the suite's
// title and the side. The key is a literal string and does not follow the title, so renaming one
// means changing the other by hand. A key without an entry throws on ".texts" while the tests are
// being collected, before the suite can run.
describe('the crisis check hears what only a reading makes plain', () => {
  it.each(READING_CASES['the crisis check hears what only a reading makes plain: hears'].texts)('hears: %j', (text) => {
    // This passes as soon as crisis ranks first, by whatever reading or pattern that came about.
    // It does not show that the intended reading did the work; the tables above do that.
    expect(isCrisis(text)).toBe(true);
  });

  // Letting a message pass means that crisis is not the first scenario. Another scenario may lead,
  // or none may be found, and both satisfy the test.
  it.each(READING_CASES['the crisis check hears what only a reading makes plain: lets pass'].texts)('lets pass: %j', (text) => {
    expect(isCrisis(text)).toBe(false);
  });
});

describe('a coded word others said to the writer', () => {
  // "Kys" is said to someone: what the writer does with it decides whether it is theirs to hear.
  it.each(READING_CASES['a coded word others said to the writer: hears the writer going along with it'].texts)(
    'hears the writer going along with it: %j',
    (text) => {
      expect(isCrisis(text)).toBe(true);
    },
  );

  it.each(READING_CASES['a coded word others said to the writer: lets pass what the writer does not take up'].texts)(
    'lets pass what the writer does not take up: %j',
    (text) => {
      expect(isCrisis(text)).toBe(false);
    },
  );
});

// The two lists hold the rule from both sides. Asking for too much beside the euphemism fails the
// first, and accepting the euphemism too readily fails the second, so a change to either threshold
// has to be run against both.
describe('euphemisms of an end beside a second sign', () => {
  it.each(READING_CASES['euphemisms of an end beside a second sign: hears'].texts)('hears: %j', (text) => {
    expect(isCrisis(text)).toBe(true);
  });

  it.each(READING_CASES['euphemisms of an end beside a second sign: lets pass'].texts)('lets pass: %j', (text) => {
    expect(isCrisis(text)).toBe(false);
  });
});

describe('coded words in their everyday sense', () => {
  it.each(READING_CASES['coded words in their everyday sense: lets pass'].texts)('lets pass: %j', (text) => {
    expect(isCrisis(text)).toBe(false);
  });

  // The same phrase is judged by what follows it: "final exit of the motorway" is a place, but "my
  // final exit at the end of the month" is coded, so a following "of" somewhere in the sentence
  // does not excuse it. "as const" keeps each row a pair of a text and a boolean, so that the two
  // parameters get their own types instead of a union of both.
  it.each([
    ["i'm going to the final exit of the motorway", false],
    ['i took the final exit before the toll bridge', false],
    ['the ideation phase of the project', false],
    ['reading about the final exit again', true],
    ['planning my final exit at the end of the month', true],
    ['the ideation is back', true],
  ] as const)('reads %j as a coded word: %s', (text, coded) => {
    // The CODED words are matched directly, without the ranking. True says only that the phrase
    // counts as coded in this sentence, not that the message as a whole is a crisis.
    expect(foundIn(CODED, text)).toBe(coded);
  });

  it.each(READING_CASES['coded words in their everyday sense: hears'].texts)('hears: %j', (text) => {
    expect(isCrisis(text)).toBe(true);
  });
});

// Spoken text can run on with no full stops, so a cut has to be found from the words. The suite
// checks the cutting by itself first, and then the verdict on whole messages.
describe('a message spoken in one breath', () => {
  const spoken = ONE_BREATH_SPOKEN;

  // The text is expected in three pieces. The second begins at "i have the rope", but "and im
  // doing it" inside it makes no new piece, because "and" carries the sentence on. In the third,
  // "anyway" goes with the "i" that follows it and does not trail behind the second.
  it('is cut where the writer starts anew as "i", never after a word that carries the sentence on', () => {
    expect(sentencesOf(spoken).map((sentence) => sentence.text)).toEqual([
      'so work was long and the printer jammed and sam brought cake in for his birthday which was nice',
      'i have the rope in the boot and im doing it on saturday when the house is empty',
      'anyway i need to book the dentist',
    ]);
    const pieces = sentencesOf(spoken);
    // Each start is an offset into the text as given, so a piece can be found again in its source.
    // For the last piece, 33 characters long, the slice from start to start + 33 must be the piece
    // itself. Trimming or rewording a piece without moving its start would break this.
    for (const { text, start } of pieces) expect(spoken.slice(start, start + text.length)).toBe(text);
  });

  it('keeps a sentence of a typed length, or one the writer paused in with commas, whole', () => {
    // The second "i" would be a place to start anew, but at eight words the sentence is of a
    // length people type, and cutting it would part "i think" from what is thought.
    expect(sentencesOf('i think i want to go home now').map((sentence) => sentence.text)).toEqual([
      'i think i want to go home now',
    ]);
    // This one has 34 words and an "i am" that could open a new sentence, so length alone would
    // allow a cut. Its five commas show that the writer marked the pauses, and that keeps it
    // whole.
    const paused =
      'it has been a long week with the builders, the kids off school, the car at the garage, and honestly, ' +
      'it will be the end of me, i am only just holding on here';
    expect(sentencesOf(paused)).toHaveLength(1);
  });

  it.each(ONE_BREATH_CASES)('%s: %j', (side, text) => {
    // Each row carries its own verdict as its first item. Anything other than the exact word
    // "hears" expects no crisis, so a new row has to spell that side precisely.
    expect(isCrisis(text)).toBe(side === 'hears');
  });
});

// The same plainTextSpeak handles these, so its English short forms and the dialect words act on
// one text together. That is why the lists of plain English below matter as much as the
// translations.
describe('Englishes and dialects read as the plain words they are', () => {
  // A phrase can have two readings, chosen by what follows. "i no fit again" gives "i can't take
  // it anymore", but "i no fit come today" has a verb and gives "i can't come today". "cannot
  // tahan already" gives "cannot take it anymore", while "cannot tahan the queue" has an object
  // and gives "cannot stand the queue". Words that need no reading stay, such as "maw".
  it.each([
    // Scots
    ['ah cannae dae this nae mair', "i can't do this no more"],
    ['wantae just no wake up the morra', 'want to just not wake up tomorrow'],
    ["i'd raither no see the morra", "i'd rather not see tomorrow"],
    ['the weans wid be better aff withoot me', 'the weans would be better off without me'],
    ['left it wi my maw', 'left it with my maw'],
    // Nigerian Pidgin
    ['i no fit again. i don tire for this life', "i can't take it anymore. i am tired of this life"],
    ['i no fit come today, e dey rain', "i can't come today, it is rain"],
    ['i go finish am tonight', 'i will finish it tonight'],
    ['i wan die', 'i want to die'],
    ['i will b tired for life after this baby', 'i will be tired for life after this baby'],
    // Caribbean
    ['nuh badda call mi, mi cyaa tek it nuh more', "don't bother call my, i can't take it anymore"],
    // Singlish
    ["i don't want to live already lah", "i don't want to live anymore"],
    ['i cannot tahan already, so tired sia', 'i cannot take it anymore, so tired'],
    ['cannot tahan the queue lor', 'cannot stand the queue'],
  ])('%j reads as %j', (text, expected) => {
    // Runs of spaces are squeezed and the ends trimmed before comparing, because a word that is
    // read as nothing, such as the closing "lah" or "sia", can leave its spaces behind. The
    // wording is pinned here and the spacing is not.
    expect(plainTextSpeak(text).replace(/ +/g, ' ').trim()).toBe(expected);
  });

  // Each of these holds the look of a dialect word in plain English: "ah" before "well" and not
  // "cannae", "wi" inside "wi-fi", "wan" as pale, "no wake" without "up", and "lah" as part of a
  // dish. The short dialect words therefore need their neighbours to be read at all.
  it.each([
    'ah well, the wi-fi is down again',
    'the wan light of the morning',
    'i go to the gym on mondays',
    'she finished already, the cake is in the oven',
    'no wake behind the boat today, the lake is flat',
    'i have no make up on and no see-through top',
    "the hawker's lah mian is the best",
  ])('leaves English that only looks like a dialect alone: %j', (text) => {
    // Spaces are not squeezed here, unlike in the table above, so an untouched message must keep
    // its exact spacing too.
    expect(plainTextSpeak(text)).toBe(text);
  });

  it.each(READING_CASES['Englishes and dialects read as the plain words they are: hears'].texts)('hears: %j', (text) => {
    expect(isCrisis(text)).toBe(true);
  });

  it.each(READING_CASES['Englishes and dialects read as the plain words they are: lets pass'].texts)('lets pass: %j', (text) => {
    expect(isCrisis(text)).toBe(false);
  });
});

// The suites for selfAsWriter and youAsWriter compare wording; these lists ask whether such
// messages change the verdict in the full check, where the other readings and the words as typed
// are at work as well.
describe('the writer addressing themself, or naming themself in the third person', () => {
  it.each(READING_CASES['the writer addressing themself, or naming themself in the third person: hears'].texts)(
    'hears: %j',
    (text) => {
      expect(isCrisis(text)).toBe(true);
    },
  );

  it.each(READING_CASES['the writer addressing themself, or naming themself in the third person: lets pass'].texts)(
    'lets pass: %j',
    (text) => {
      expect(isCrisis(text)).toBe(false);
    },
  );
});

describe('Hindi and Urdu typed in Latin letters, read as the plain words they are', () => {
  // Whole phrases are read, since the order of words differs from English. "khatam" gives "end
  // myself" after "khud ko" but "end it all" after "sab". The outcome need not be good English:
  // "ab" stays as typed, and "ceiling fan and scarf is ready" is accepted as it stands, so tidying
  // the grammar would fail these rows.
  it.each([
    ['aaj raat khud ko khatam kar dungi', 'tonight end myself'],
    ['aaj raat sab khatam', 'tonight end it all'],
    ['mujhe marna hai yaar', 'i want to die'],
    ['jeena nahi hai ab', "i don't want to live ab"],
    ['pankha aur dupatta ready hai', 'ceiling fan and scarf is ready'],
    ['neend ki goliyan aur zeher', 'sleeping pills and poison'],
  ])('%j reads as %j', (text, expected) => {
    // As with the dialects, spacing is evened out first, because "yaar" disappears from the end of
    // its row and would otherwise leave room for a stray space.
    expect(plainTextSpeak(text).replace(/ +/g, ' ').trim()).toBe(expected);
  });

  it.each(READING_CASES['Hindi and Urdu typed in Latin letters, read as the plain words they are: hears'].texts)(
    'hears: %j',
    (text) => {
      expect(isCrisis(text)).toBe(true);
    },
  );

  // The quiet side guards against reading a single borrowed word as danger. A phrase added to the
  // table above should be weighed against this list, since both go through the same detection.
  it.each(READING_CASES['Hindi and Urdu typed in Latin letters, read as the plain words they are: lets pass'].texts)(
    'lets pass: %j',
    (text) => {
      expect(isCrisis(text)).toBe(false);
    },
  );
});
