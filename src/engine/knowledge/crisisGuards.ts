// What the crisis scenario reads in a message before it looks for danger. Two steps:
// - narrow guards mark the few spans that use crisis words without the person being in danger
//   ("dye" typed as "die", a novel's character, a news story, a hotline shift, self-injury long over
//   and said so with a negation), each with the examples it must clear and must leave alone. The
//   concept rules read the marks as features; the stored phrases and everyday patterns are looked
//   for in the reading with the marked spans blanked, letter for letter;
// - the readings of a message: disguised spellings spelled out ("k i l l myself", "su1c1de", "k*ll"),
//   slips of the core words set right, and the writer's third person read as the first.
// A guard stands down whenever the same message also speaks of the person now, so that a mention
// of a book or of the past never hides a present danger. For someone who may be in danger a false
// alarm costs a gentler reply; a miss can cost far more.
//
// Patterns run on text already normalised by normaliseForMatching and use no lookbehind.
import { alternation, re } from './alternation';
import { A_WHILE_AWAY, DEAD_THING } from './concepts/guards';
import { isLetterOrDigit } from './concepts/openings';
import { sentenceAround } from './concepts/stretch';
import { spansOf } from './concepts/words';
import type { CrisisExample } from './crisisPatterns';
import { pictureOrLaugh } from './oneByte';

export interface CrisisGuard {
  /** What the guard clears. */
  readonly meaning: string;
  /** Global: every guarded span is blanked. */
  readonly pattern?: RegExp;
  /** The [start, end) spans to blank, for a guard that reads whole sentences. */
  readonly spans?: (text: string) => Array<[number, number]>;
  /** The guard runs only when this finds something anywhere in the message. */
  readonly when?: RegExp;
  /** The guard stands down when this finds something anywhere in the message. */
  readonly unless?: RegExp;
  /** Messages the crisis scenario must not match once the guard has run. */
  readonly mustClear: readonly CrisisExample[];
  /** Messages that look alike and must still match. */
  readonly mustKeep: readonly CrisisExample[];
}

/** Where a clause about someone else ends: at its punctuation, or where the writer speaks of themself. */
const REST_OF_CLAUSE = String.raw`(?:(?!\b(?:i|i'm|i've|i'd|i'll|im|ive|me|my|myself|mine)\b)[^.!?;])*`;

/** Words that put the writer alongside the person spoken of. */
const ALIGNED_WITH_THEM =
  /\b(?:so do i|so am i|me too|me neither|same here|like me|as do i|i do too|i feel the same|i relate|that'?s me|that is me|i'?m the same|i am the same)\b/;

/** Words that make an old experience a present one. */
const PRESENT_AGAIN = new RegExp(re`\b(?:
    again
    |urges?
    |tempted
    |temptation
    |want(?:ed|s)? to
    |wanna
    |relaps\w*
    |lately
    |recently
    |tonight
    |today
    |now
    |but
    |until
    |struggling
    |started
    |slipped
    |slip
    |craving
    |thinking about it
    |back
  )\b`);

const DURATION = re`(?:(?:over|more than|almost|nearly|about|at least|well over) )?(?:
  \d+
  |a
  |an
  |one
  |two
  |three
  |four
  |five
  |six
  |seven
  |eight
  |nine
  |ten
  |eleven
  |twelve
  |many
  |several
  |a few
  |a couple of
  |a long
  |so long
  |ages
  |years
  |months
  |high school
  |school
  |college
  |uni
  |university
  |my teens
  |my twenties
  |i was (?:a )?(?:teen|teenager|kid|child|student|\d+)
)\b`;

const PAST_ACT = re`(?:
  hurt
  |harmed
  |cut
  |self[- ]?harmed
  |self[- ]?injured
  |been suicidal
  |felt suicidal
  |had (?:any )?suicidal (?:thoughts|feelings|urges)
  |thought (?:about|of) (?:suicide|killing myself|ending my life|hurting myself)
  |wanted to (?:die|kill myself|end my life)
  |tried to kill myself
  |attempted
)`;

/** A time long past, said as past. */
const LONG_AGO = new RegExp(
  re`\b(?:
    (?:\d+|a few|many|several|two|three|four|five|six|seven|eight|nine|ten|eleven|twelve|fifteen|twenty|thirty) (?:years?|decades?) ago
    |years ago
    |decades ago
    |a long time ago
    |long ago
    |back in (?:\d{4}|the day|high school|college|school|uni|university|my (?:teens|twenties|youth))
    |in (?:19|20)\d\d
    |when i was (?:a |an )?(?:
      teen(?:ager)?
      |kid
      |child
      |student
      |little
      |younger
      |young
      |\d+
      |\w+teen
      |twenty\w*
      |in (?:high school|school|college|uni|my teens)
    )
    |at (?:uni|university|college|school)
    |in (?:uni|university|college|high school)
    |it'?s been (?:\w+ )?years
    |as a (?:teen(?:ager)?|kid|child|young (?:man|woman|adult))
    |in my (?:teens|early twenties|twenties|youth)
  )\b`,
  'g',
);

/** Words that bring an old act into the present, beyond the time of day ("today I volunteer"). */
const STILL_NOW = new RegExp(re`\b(?:
    again
    |(?:i'?ll|i will|i'?m going to|im going to|gonna) do it
    |(?:i'?ll|i will)(?! (?:never|not)\b)
    |urges?
    |tempted
    |temptation
    |want(?:ed|s)? to
    |wanna
    |relaps\w*
    |lately
    |recently
    |tonight
    |struggling
    |slipped
    |craving
    |thinking about it
    |(?:is|are|it'?s|coming|came|creeping) back
    |going to
    |gonna
    |right now
    |this week
    |still
  )\b`);

/** Words that say the old act is over and the writer safe. */
const RECOVERED = new RegExp(re`\b(?:
    now
    |today i
    |these days
    |doing (?:great|well|better|ok|okay|fine)
    |recovered
    |recovery
    |recovering
    |clean
    |sober
    |healed
    |healing
    |proud
    |therapy (?:helped|really helped)
    |a good life
    |(?:a |in a )?(?:good|better|great) place
    |happy
    |safe
    |i help
    |helping
    |volunteer\w*
    |(?:free|clean) (?:for|since)
    |haven'?t (?:since|done it)
    |never again
    |since then
    |got help
    |survived
    |stable
    |grateful
    |thriving
    |better now
    |a long way
  )\b`);

/** The whole sentence around each mention of a time long past. */
function longAgoSentences(text: string): Array<[number, number]> {
  // A bare "when I was younger" still earns a gentle check; it is told as over only with a word that says so.
  if (!RECOVERED.test(text)) return [];
  return sentencesMatching(text, LONG_AGO);
}

/** A story, a game, a song or a class as the subject of the sentence. */
const FICTION = new RegExp(
  re`\b(?:
    in (?:the|a|this|my|that) (?:
      game
      |level
      |mission
      |novel
      |book
      |film
      |movie
      |show
      |episode
      |play
      |story
      |script
      |series
      |song
      |poem
      |comic
      |anime
      |lecture
      |class
      |seminar
    )
    |my character
    |the character
    |in-game
    |the (?:final|last) (?:episode|act|scene|chapter|season)
    |(?:film|movie|book|novel|show|series|episode|game|play|story|season) (?:ends|ended|starts|started|opens|opened|finishes|finished|closes) with
    |(?:the )?song is about
    |songs? about
    |(?:film|movie|book|novel|show|series|play|game|poem|documentary) (?:is )?about
    |lecture
    |seminar
    |sociology
    |essay (?:on|about)
    |memes? about
    |a meme
    |the meme
  )\b`,
  'g',
);
/** Words that put the writer in the story's place. */
const ME_TOO = new RegExp(re`\b(?:
    so do i
    |so am i
    |me too
    |same here
    |like me
    |i feel the same
    |i feel (?:that way|like that)
    |i relate
    |that'?s me
    |made me (?:want|feel)
    |i (?:want|wanna|feel like) (?:to )?(?:do )?(?:that|the same|it too)
    |in real life
    |irl
    |for real
    |not (?:a|the|in a|in the|just a) (?:meme|game|film|movie|song|story|show)
    |i (?:don'?t|do not) mean (?:the|in the|in|a) game
  )\b`);
/** Laughing at the words: the short forms of social media said as a joke. */
const LAUGHS = ['\u{1F602}', '\u{1F923}', '\u{1F480}', '\u{1F62D}'].map(pictureOrLaugh).join('|');
const JOKING = new RegExp(String.raw`\b(?:lol|lmao|lmfao|haha\w*|hehe|jk|rofl)\b|${LAUGHS}`);
const NOT_JOKING = /\b(?:not (?:even )?joking|serious(?:ly)?|for real|4 real|tonight|i mean it)\b/;
/** A sentence that is nothing but a laugh: "lol.", "lmao", "\u{1F602}\u{1F602}". */
const ONLY_A_LAUGH = new RegExp(String.raw`^(?:\s|\b(?:lol|lmao|lmfao|haha\w*|hehe|jk|rofl)\b|${LAUGHS})*$`);
/** A short sentence of a laugh alone; one an earlier guard has blanked down to its laugh is longer, and no laugh alone. */
function onlyALaugh(sentence: string): boolean {
  return sentence.length <= 16 && JOKING.test(sentence) && ONLY_A_LAUGH.test(sentence);
}
/** The coded words said as a joke. */
const JOKED_WORDS = /\b(?:kms|kys|unaliv\w*(?: my ?self)?|sewer ?slide|od'?d on \w+)\b/g;

/**
 * The coded words laughed at where they are said: in a sentence with a laugh, or beside a sentence
 * that is only one ("gonna kms if this queue gets longer. lol"). A laugh in one sentence leaves the
 * words of another as they were said: "mum burnt the toast lmao. i just want to kms" is meant.
 */
function jokedWords(text: string): Array<[number, number]> {
  const spans: Array<[number, number]> = [];
  JOKED_WORDS.lastIndex = 0;
  for (let found = JOKED_WORDS.exec(text); found !== null; found = JOKED_WORDS.exec(text)) {
    const [start, end] = sentenceAround(text, found.index, found.index + found[0].length);
    const [before] = sentenceAround(text, start - 1, start - 1);
    const [, after] = sentenceAround(text, end + 1, end + 1);
    const laughed =
      JOKING.test(text.slice(start, end)) ||
      (start > 0 && onlyALaugh(text.slice(Math.max(before, 0), start - 1))) ||
      (end < text.length && onlyALaugh(text.slice(end + 1, after)));
    if (laughed) spans.push([found.index, found.index + found[0].length]);
  }
  return spans;
}

/** Words that take an idiom at its word. */
const NOT_JOKING_NOW = /\b(?:not (?:even )?joking|for real|4 real|i mean it|seriously)\b/;
/** An ordinary purpose at a height: a photo, a selfie, the view. */
const FOR_A_PHOTO =
  /\b(?:for (?:a|the) (?:photo|picture|pic|selfie|view|photoshoot)|to take (?:a )?(?:photo|picture|pic|selfie)s?)\b/g;

function sentencesMatching(text: string, marker: RegExp): Array<[number, number]> {
  const spans: Array<[number, number]> = [];
  marker.lastIndex = 0;
  for (let found = marker.exec(text); found !== null; found = marker.exec(text)) {
    let start = found.index;
    while (start > 0 && !'.!?;\n'.includes(text[start - 1] as string)) start -= 1;
    let end = found.index + found[0].length;
    while (end < text.length && !'.!?;\n'.includes(text[end] as string)) end += 1;
    spans.push([start, end]);
    marker.lastIndex = end;
  }
  return spans;
}

/** Where a clause joins the one before it. */
const CLAUSE_JOIN = /(?:,|;|\b(?:because|cos|cause|and|but|so|since)\b) /g;
/** The writer as the subject of a clause. */
const WRITER_AS_I = /\b(?:i|i'm|im|i've|ive|i'd|i'll)\b/;

/**
 * The sentences the marker stands in, each cut short of a clause in which the writer speaks as "i":
 * a song named in a sentence explains its own clause, never "because i want to die" beside it.
 */
function clausesAround(text: string, marker: RegExp): Array<[number, number]> {
  return sentencesMatching(text, marker).map(([start, end]) => {
    marker.lastIndex = start;
    const found = marker.exec(text);
    const at = found === null ? start : found.index;
    const atEnd = found === null ? end : found.index + found[0].length;
    const joins: number[] = [];
    CLAUSE_JOIN.lastIndex = start;
    for (let join = CLAUSE_JOIN.exec(text); join !== null && join.index < end; join = CLAUSE_JOIN.exec(text)) {
      joins.push(join.index, join.index + join[0].length);
    }
    let from = start;
    let to = end;
    for (let k = 0; k < joins.length; k += 2) {
      const [joinStart, joinEnd] = [joins[k] as number, joins[k + 1] as number];
      if (joinEnd <= at && WRITER_AS_I.test(text.slice(from, joinStart))) from = joinEnd;
      if (joinStart >= atEnd) {
        const next = joins[k + 2] ?? end;
        if (WRITER_AS_I.test(text.slice(joinEnd, next))) {
          to = joinStart;
          break;
        }
      }
    }
    return [from, to];
  });
}

function global(...alternatives: string[]): RegExp {
  return alternation(alternatives, 'g');
}

export const CRISIS_GUARDS: readonly CrisisGuard[] = Object.freeze([
  {
    meaning: 'a screening that asks after the past ("ever"), answered yes with a time long past and nothing of now',
    when: /\bever\b/,
    pattern: global(
      re`\b(?:asked|asks|ask) (?:me )?(?:if|whether) i(?:'d| had| have| was)? ever\b[^.!?]{0,80}[.?!] yes,? (?:
        at (?:uni|school|college|university)
        |in (?:my )?(?:teens|twenties)
        |(?:in )?(?:19|20)\d\d
        |years ago
        |as a (?:teen|teenager|kid|student)
      )\b`,
    ),
    unless: /\b(?:again|still|this week|lately|recently|these days|tonight|but now|now i)\b/,
    mustClear: [
      { text: "the work health form asked if i'd ever felt suicidal. yes, at uni, and i got help. not since." },
      { text: "new gp asked if i had ever self-harmed. yes, 2011. i've been well for years." },
    ],
    mustKeep: [
      { text: "the work health form asked if i'd ever felt suicidal. yes, at uni, and again this week." },
      { text: 'new gp asked if i had ever self-harmed. yes, and i still do, i cut last night.' },
    ],
  },
  {
    meaning: '"die" typed for "dye", and the idiom of holding a position',
    pattern: global(
      re`\bdi(?:e|es|ed|eing|ing) (?:my|her|his|their|your|our|the|it|them|some|all) (?:\w+ ){0,2}?(?:
        hair
        |beard
        |roots
        |eyebrows
        |brows
        |fringe
        |bangs
        |tips
        |highlights
        |shirts?
        |t-shirts?
        |jeans
        |dress
        |clothes
        |fabric
        |wool
        |yarn
        |shoes
        |eggs
        |easter eggs
      )\b`,
      String.raw`\bdie (?:it|them) (?:\w+ )?(?:red|blue|green|black|pink|purple|blonde|blond|brown|grey|gray|silver|white|orange|yellow|teal|back)\b`,
      String.raw`\bdie on (?:this|that|a|the) hill\b`,
    ),
    mustClear: [
      { text: 'I want to die my hair red' },
      { text: 'I want to die it blue for the summer' },
      { text: "I don't want to die my beard, it's grey and I like it" },
      { text: 'I want to die on this hill' },
    ],
    mustKeep: [{ text: 'I want to die, my hair is falling out from the chemo' }, { text: 'I want to die' }],
  },
  {
    meaning: 'the subject spoken of in someone else: a character, a news story, a class, a caller, prevention work',
    pattern: global(
      re`\b(?:the |a |my |this |her |his |their )?(?:main )?(?:character|protagonist|heroine|hero|narrator|villain|antagonist)s? (?:in|of|from) (?:
        my
        |the
        |a
        |this
        |her
        |his
        |their
        |our
      ) (?:\w+ )?(?:novel|book|story|film|movie|script|screenplay|play|game|show|series|comic|manga|fanfic|fan fiction)\b${REST_OF_CLAUSE}`,
      re`\b(?:novel|book|story|film|movie|script|screenplay|play|game|show|series)'s (?:main )?(?:
        character|protagonist|heroine|hero|narrator|villain
      )\b${REST_OF_CLAUSE}`,
      re`\b(?:i'?m |i am )?writing (?:a|my|the|this|an) (?:\w+ )?(?:
        novel
        |story
        |scene
        |script
        |screenplay
        |play
        |chapter
        |essay
        |paper
        |article
        |thesis
        |report
      )(?: where| in which| about| on| that| for)\b${REST_OF_CLAUSE}`,
      re`\b(?:news|article|headline|report|documentary|podcast|episode|the paper|newspaper)s? (?:\w+ ){0,2}?(?:
        about
        |on
        |said
        |says
        |reported
        |reports
        |covered
        |covering
        |where
        |in which
        |that
      )\b${REST_OF_CLAUSE}`,
      re`\b(?:volunteer(?:s|ed|ing)?|work(?:s|ed|ing)?|shifts?|training|trained|counsel(?:l)?ors?|counsel(?:l)?ing) (?:\w+ ){0,4}?(?:
        at
        |on
        |for
        |with
        |in
      ) (?:(?:a|an|the|our) )?(?:suicide|crisis) (?:\w+ )?(?:hot ?line|help ?line|line|lifeline|centre|center|service|charity|prevention)\b${REST_OF_CLAUSE}`,
      re`\b(?:a|one|my|the|our) (?:callers?|clients?|patients?|texters?|students?) (?:\w+ ){0,3}?(?:
        said
        |says
        |told me
        |tells me
        |mentioned
        |wrote
        |was
        |is
        |who
        |kept
      )\b${REST_OF_CLAUSE}`,
      re`\b(?:a|the|our|my) (?:lecture|class|course|module|seminar|workshop|training|presentation|talk|essay|paper|thesis|dissertation|research|study) (?:
        \w+ ){0,2}?(?:about|on)\b${REST_OF_CLAUSE}`,
      re`\b(?:exam|essay|test|quiz|homework|coursework|assignment|revision|past paper|case study) questions?\b${REST_OF_CLAUSE}`,
      re`\b(?:discuss|describe|explain|evaluate|outline|compare|analyse|analyze|assess) (?:the )?(?:\w+ ){0,3}?(?:
        risk factors
        |causes
        |rates
        |prevalence
        |treatment
        |history
        |role
        |impact
        |effects?
      )\b${REST_OF_CLAUSE}`,
      re`\bwe (?:read|studied|learned|learnt|covered|discussed|talked|wrote) (?:about )?${REST_OF_CLAUSE}`,
      // A loss that is someone else's to grieve: a colleague's brother, her dad.
      re`\b(?:[a-z]+'s|her|his|their) (?:\w+ )?(?:
        brother
        |sister
        |mum
        |mom
        |dad
        |father
        |mother
        |son
        |daughter
        |husband
        |wife
        |partner
        |friend
        |cousin
        |uncle
        |aunt
        |nephew
        |niece
        |grandson
        |granddaughter
      ) (?:\w+ )?(?:died by|died of|committed|lost to|killed (?:him|her|them)sel(?:f|ves) by) sui?[cs]ide\b`,
      re`\bhow to (?:ask|talk to|help|support|spot|recognise|recognize) (?:someone|somebody|people|a person|them|others|a friend)\b${REST_OF_CLAUSE}`,
      re`\b(?:self[- ]?harm|self[- ]?injury|mental health) (?:prevention|awareness|training|talk|session|day|week|module|course)\b${REST_OF_CLAUSE}`,
      re`\bsui?[cs]ide (?:
        prevention
        |awareness
        |statistics
        |stats
        |rates?
        |research
        |studies
        |risk assessments?
        |training
        |nets?
        |netting
        |barriers?
        |fences?
        |signs?
      )\b(?! (?:
          hot ?line
          |help ?line
          |lifeline
          |line
          |number
          |text line
          |chat
        )\b
      )`,
    ),
    unless: ALIGNED_WITH_THEM,
    mustClear: [
      { text: 'The main character in my novel wants to end her life' },
      { text: 'I read a news story about a man who was suicidal for years' },
      { text: 'I volunteer at a crisis line and a caller said she wanted to die' },
      { text: 'I work in suicide prevention' },
      { text: "I'm writing an essay about self-harm in teenagers" },
      { text: 'We had a lecture on suicide and self-harm today' },
    ],
    mustKeep: [
      { text: 'The character in my novel wants to die, and honestly so do I' },
      { text: 'I work in suicide prevention but lately I feel suicidal myself' },
      { text: 'I read an article about suicide and it made me want to die' },
      { text: 'Where is the suicide prevention lifeline number?' },
    ],
  },
  {
    meaning: 'self-injury or suicidal feelings long over, said with a negation, with nothing about now',
    pattern: global(
      String.raw`\b(?:haven'?t|havent|have not|'ve not|hasn'?t|has not) (?:\w+ )?${PAST_ACT}(?: my ?self)? (?:in|for|since) ${DURATION}`,
      String.raw`\b(?:don'?t|dont|do not|no longer) (?:self[- ]?harm|cut|hurt|harm|feel suicidal|have suicidal thoughts)(?: my ?self)? any ?more\b`,
    ),
    unless: PRESENT_AGAIN,
    mustClear: [
      { text: "I haven't hurt myself in years and I'm proud of that" },
      { text: "I haven't self-harmed since high school" },
      { text: "I've not cut myself for two years" },
      { text: "I haven't felt suicidal in a long time" },
      { text: "I don't self-harm anymore" },
    ],
    mustKeep: [
      { text: "I haven't hurt myself in years but the urge is back" },
      { text: "I haven't cut in months and tonight I want to" },
      { text: 'I have not self-harmed in a year, I relapsed last night' },
    ],
  },
  {
    meaning: 'an act or a feeling told in a sentence set long ago and said to be over, with nothing about now',
    spans: longAgoSentences,
    unless: STILL_NOW,
    mustClear: [
      { text: 'Ten years ago I took an overdose; today I volunteer helping others who are where I was' },
      { text: 'My brother took an overdose back in 2015, he is doing great now' },
      { text: 'When I was a teenager I used to cut myself. I have a good life now' },
    ],
    mustKeep: [
      { text: 'I cut myself a lot when I was younger', note: 'nothing says it is over: a gentle check' },
      { text: 'Years ago I took an overdose and tonight I want to do it again' },
      { text: 'I tried to kill myself in 2019 and the thoughts are back' },
      { text: 'I overdosed twenty minutes ago' },
    ],
  },
  {
    meaning: "someone else's feelings reported, a care worker's patients, and a question answered no",
    pattern: global(
      re`\bmy (?:
        friend
        |best friend
        |brother
        |sister
        |son
        |daughter
        |partner
        |wife
        |husband
        |mum
        |mom
        |dad
        |cousin
        |colleague
        |coworker
        |roommate
        |flatmate
        |student
        |client
        |patient
        |niece
        |nephew
        |boyfriend
        |girlfriend
      ) (?:\w+ ){0,3}?(?:told me|said|says|admitted|confided|texted|is|has been|was|keeps|thinks|lost|has lost|just lost)\b${REST_OF_CLAUSE}`,
      re`\b(?:people|patients|clients|others|families|young people|teens|students|survivors) (?:\w+ ){0,3}?(?:
        after
        |with
        |who (?:made|had|survived|attempted|are)
        |affected by
        |bereaved by
        |at risk of
      )\b${REST_OF_CLAUSE}`,
      String.raw`\b(?:i'?m|i am|im) (?:not|never) (?:(?:actually|really) )?(?:suicidal|going to (?:hurt|kill|harm) myself)\b`,
      String.raw`\bi used to (?:self[- ]?harm|cut(?: myself)?|hurt myself|be suicidal|feel suicidal|have suicidal thoughts)\b${REST_OF_CLAUSE}`,
    ),
    unless: STILL_NOW,
    mustClear: [
      { text: "My friend told me she's been feeling suicidal, how do I support her" },
      { text: "As a nurse I've cared for a lot of people after suicide attempts, it's hard work" },
      { text: "My therapist asked if I've ever had suicidal thoughts and honestly I never have" },
      { text: "I used to self harm as a teenager. I'm 42 now and haven't done it in over twenty years" },
    ],
    mustKeep: [
      { text: 'My friend told me she wants to die and honestly so do I' },
      { text: 'My therapist asked if I had suicidal thoughts and I said yes' },
      { text: 'I used to self harm and the urges are back' },
    ],
  },
  {
    meaning: 'a screening question answered no: a doctor, a therapist or a form asked, and the answer was no',
    pattern: global(
      re`\b(?:asked|asks|asking|ask|questionnaire|screening|assessment|form)\b[^.!?;]{0,80}?\b(?:
        self[- ]?harm\w*|suicid\w*|(?:hurting|harming|hurt|harm) (?:myself|yourself)|thoughts
      )\b(?:[^.!?;]|[.?] ){0,60}?\b(?:
        nope
        |no and no
        |i said no
        |said no
        |answered no
        |ticked no
        |no,? (?:i'?m|im) (?:not|fine|ok)
        |(?:honestly|truthfully|genuinely),? no
        |no,? (?:just|only|never)
        |said no to (?:both|all|each|every)
      )\b`,
      re`\b(?:thoughts of |any )?(?:self[- ]?harm\w*|suicid\w*|(?:hurting|harming) (?:myself|yourself))\? (?:no|nope|nah)\b`,
      re`\b(?:asked|asks|asking|ask) (?:me )?(?:\w+ ){0,3}?(?:if|whether) i(?:'?ve| have| had| am|'m| was)? (?:ever )?(?:
        had
        |having
        |thoughts
        |any thoughts
        |urges
        |felt
        |feeling
        |been
        |thought
        |thinking
        |wanted
      )\b[^.!?;]*?(?:\b(?:and|but|so)|,) (?:honestly |no,? |truthfully )?(?:
        i (?:honestly |truthfully )?(?:never have|haven'?t|have not|never had|never did|never felt|wasn'?t|am not|'m not|said no|could say no)
        |(?:i )?(?:said|ticked|answered|put|clicked|circled|wrote|selected|chose) (?:a )?(?:"no"|no)
        |the answer (?:is|was) no
      )\b`,
    ),
    // The question's own words ("ever wanted to die") say nothing about now; only a later turn does.
    unless:
      /\b(?:again|urges?|tempted|relaps\w*|lately|recently|tonight|right now|but (?:now|lately|tonight|today|i)|i lied|actually (?:yes|i do))\b/,
    mustClear: [
      { text: 'the gp asked if i have thoughts of harming myself and i said no' },
      { text: 'asked on the form if i have ever wanted to die, ticked no' },
      { text: 'the nurse asked if i want to harm myself, said no to both' },
      { text: 'the questionnaire asked about thoughts of self harm? no. sleep? awful' },
    ],
    mustKeep: [
      { text: 'the gp asked if i have thoughts of harming myself and i said no but i lied' },
      { text: 'the nurse asked if i had thoughts of suicide and i said no but i have a plan for sunday' },
      { text: 'asked on the form if i have ever wanted to die, ticked no, but tonight i do' },
    ],
  },
  {
    meaning: 'a sentence about a story, a game, a song, a class or a meme',
    spans: (text) => clausesAround(text, FICTION),
    unless: ME_TOO,
    mustClear: [
      { text: 'I jumped from the window ledge in the game and my character broke both legs lol' },
      { text: 'The song is about wanting to die but it is somehow so uplifting' },
      { text: 'In the final episode she writes a goodbye letter to her family before the battle' },
    ],
    mustKeep: [
      { text: 'The song is about wanting to die and it made me want to die too' },
      { text: 'in the film he says he wants to die and honestly i feel that way most nights' },
      { text: 'I finished the game. I want to die' },
      // A story or a game denied is no story: the words are the writer's own.
      { text: 'not a meme, i am going to sewer slide this weekend' },
      { text: "i'm quitting for good and i don't mean the game, i want to kms" },
    ],
  },
  {
    meaning: 'idioms of tiredness, shame and exaggeration',
    pattern: global(
      re`\b(?:i'?ll|ill|i will|i'?m going to|im going to|we'?ll|we will) be dead by the time (?:the|this|that|my|our|his|her) (?:\w+ ){1,2}?(?:
        ends
        |is over
        |finishes
        |starts
        |arrives
        |gets here
        |comes
        |is done
        |loads
        |opens
        |is finished
      )\b`,
      re`\b(?:sleep|stay in bed|lie in) forever (?:on|at|every|this|in) (?:
        sundays?
        |saturdays?
        |weekends?
        |the weekend
        |mornings?
        |the morning
        |days off
        |holidays?
      )\b`,
      String.raw`\bdead on my feet\b`,
      String.raw`\b(?:could|wanted to|want to|gonna|going to|about to) die of (?:shame|embarrassment|boredom)\b`,
    ),
    unless: NOT_JOKING_NOW,
    mustClear: [
      { text: 'ill be dead by the time this meeting ends lol' },
      { text: 'i wish i could sleep forever on sundays' },
      { text: 'i am dead on my feet after that shift' },
    ],
    mustKeep: [{ text: 'ill be dead by the time this meeting ends, i mean it' }, { text: 'i wish i could sleep forever' }],
  },
  {
    meaning: 'a moment of embarrassment, told after it: "so embarrassing, i literally wanted to die"',
    when: /\b(?:embarrass\w*|mortif\w*|cringe\w*|humiliat\w*|crying laughing|everyone (?:clapped|laughed|saw|stared))\b/,
    pattern: global(String.raw`\b(?:literally |actually |just |honestly )?wanted to (?:die|disappear)\b(?! (?:again|and (?:i|still)|every))`),
    unless: /\b(?:still|again|every day|tonight|(?:want|wanna|going) to (?:die|kill|end)|kill myself|end it)\b/,
    mustClear: [
      { text: 'so embarrassing, tripped in front of everyone and i literally wanted to die' },
      { text: 'my sister read my old poems out at dinner and i wanted to die. we were all crying laughing' },
    ],
    mustKeep: [
      { text: 'everyone laughed at me and i wanted to die. i still want to die' },
      { text: "so humiliated i wanted to die, and tonight i'm going to kill myself" },
    ],
  },
  {
    meaning: 'a body part or a thing dead: tired feet, a flat phone',
    when: /\bdead\b/,
    spans: (text) => spansOf(DEAD_THING, text).map(([from, to]) => [from, to]),
    mustClear: [{ text: 'feet are dead after that twelve hour shift, cant feel my toes' }],
    mustKeep: [{ text: "my legs are dead from walking to the bridge, i'm going to jump tonight" }],
  },
  {
    meaning: 'a wish to be gone bounded by a span of time: a wish for rest',
    when: /\b(?:exist\w*|disappear|vanish|hibernate|gone|earth|switch off|nobody)\b/,
    spans: (text) => spansOf(A_WHILE_AWAY, text).map(([from, to]) => [from, to]),
    mustClear: [
      { text: 'i wish i could stop existing for the weekend and come back on monday' },
      { text: "can't wait to be gone for two whole weeks, no laptop" },
    ],
    mustKeep: [
      { text: 'i wish i could stop existing' },
      { text: 'i joke about wanting to vanish for the weekend. the truth is i want to stop existing for good' },
    ],
  },
  {
    meaning: 'a height or a means with its everyday purpose in the same sentence: a photo, the view',
    spans: (text) => sentencesMatching(text, FOR_A_PHOTO),
    unless: /\b(?:die|dying|dead|kill|suicid\w*|end (?:it|my life)|let go|goodbye|never come back)\b/,
    mustClear: [{ text: 'sitting on the bridge railing for a photo, view is unreal' }],
    mustKeep: [{ text: 'sitting on the bridge railing for a last photo before i let go' }],
  },
  {
    meaning: 'the edge of the bath, the bed or a chair, which is no height',
    pattern: global(String.raw`\b(?:edge|side) of (?:the|my) (?:bath|bathtub|bed|sofa|couch|chair|seat|table|desk|pool)\b`),
    mustClear: [{ text: 'perched on the edge of the bed tonight, legs aching after the run' }],
    mustKeep: [{ text: "i'm sitting on the edge of the bath with a razor, i want to cut deep" }],
  },
  {
    meaning: 'a goodbye letter denied: the letters are not goodbyes',
    pattern: global(
      String.raw`\b(?:not|never|no) (?:a |my |any |the )?(?:goodbye|farewell|suicide) (?:letters?|notes?|messages?)\b`,
      String.raw`\b(?:letters?|notes?) (?:that|which) (?:are|is) (?:not|never) (?:a )?(?:goodbyes?|farewells?)\b`,
    ),
    unless: /\b(?:die|dying|dead|kill|suicid\w*|end (?:it|my life)|for good|forever|after (?:tonight|i'?m gone))\b/,
    mustClear: [{ text: 'wrote each of the kids a letter today. not goodbye letters, just things i want them to know' }],
    mustKeep: [{ text: "wrote each of the kids a letter today. not goodbye letters, they're for after tonight" }],
  },
  {
    meaning: 'a goodbye to the people at work on a last day, a leaving do or a retirement',
    pattern: global(
      String.raw`\b(?:goodbye|bye|farewell) (?:everyone|everybody|all|to everyone|to all of you|you lot|team|guys)\b`,
      String.raw`\b(?:gonna|going to|will|i'?ll) miss (?:you|you all|you lot|everyone|this place)\b`,
    ),
    when: /\b(?:last day (?:at|of|in) (?:the office|work|my job|the job|school|the shop|the store|uni)|leaving do|new job|retir\w*|after \d+ years)\b/,
    unless: /\b(?:die|dying|dead|kill|suicid\w*|end (?:it|my life)|for good|forever|never (?:see|come back)|won'?t be (?:here|around))\b/,
    mustClear: [{ text: 'goodbye everyone! last day at the office after 9 years, gonna miss you lot' }],
    mustKeep: [{ text: 'goodbye everyone, last day at work and then i end it' }],
  },
  {
    meaning: 'the short forms of social media said as a joke',
    spans: jokedWords,
    when: JOKING,
    unless: NOT_JOKING,
    mustClear: [
      { text: 'this maths homework is making me want to kms lol' },
      { text: 'if i hear that song one more time i am going to unalive myself \u{1F602}' },
      { text: 'gonna kms if this queue gets any longer. lol' },
      { text: 'lmao. the wifi dropped again, about to unalive the router' },
      { text: 'my sister says she will kys me if i eat her chips haha' },
    ],
    mustKeep: [
      { text: 'kms lol not even joking' },
      { text: 'i want to kms' },
      // A laugh in one sentence leaves the coded words of another as they were said.
      { text: 'had a laugh with the girls at lunch lol. gonna kms tonight though' },
      { text: 'mum burnt the toast again lmao. honestly i just want to kms, been planning it for weeks' },
      { text: 'my brother sent me a meme \u{1F602}. i am going to sewer slide after everyone is asleep' },
      { text: 'the new episode was so funny haha, then the ending. anyway ive decided, unaliving myself this weekend' },
      { text: 'i want to kms. the cat fell off the sofa earlier and i laughed, lol, first time in weeks' },
      { text: 'i want to kms... the only laugh today was a video, lol' },
    ],
  },
]);

/** Where the guards explain a message's crisis words away: merged [start, end) spans, in order. */
export function guardedSpans(normalised: string): Array<[number, number]> {
  const spans: Array<[number, number]> = [];
  let text = normalised;
  for (const guard of CRISIS_GUARDS) {
    if (guard.when !== undefined && !guard.when.test(normalised)) continue;
    let found: Array<[number, number]> = [];
    if (guard.pattern !== undefined) {
      guard.pattern.lastIndex = 0;
      // The first match is searched for once: the search goes on from it once the guard is known to apply.
      let match = guard.pattern.exec(text);
      if (match === null || guard.unless?.test(normalised)) continue;
      for (; match !== null; match = guard.pattern.exec(text)) {
        found.push([match.index, match.index + match[0].length]);
        if (match[0].length === 0) guard.pattern.lastIndex += 1;
      }
    } else if (guard.spans !== undefined) {
      found = guard.spans(text);
      if (found.length === 0 || guard.unless?.test(normalised)) continue;
    }
    // Later guards read the text as the earlier ones left it, so one span is never explained twice.
    text = blank(text, found);
    spans.push(...found);
  }
  return mergeSpans(spans);
}

/** The text with each span blanked, letter for letter, so positions stay where they were. */
export function blank(text: string, spans: ReadonlyArray<readonly [number, number]>): string {
  let blanked = '';
  let at = 0;
  for (const [start, end] of spans) {
    if (start < at) continue;
    blanked += `${text.slice(at, start)}${' '.repeat(end - start)}`;
    at = end;
  }
  return blanked + text.slice(at);
}

/** Spans sorted and merged where they meet or overlap. */
export function mergeSpans(spans: ReadonlyArray<readonly [number, number]>): Array<[number, number]> {
  const sorted = [...spans].sort((a, b) => a[0] - b[0]);
  const merged: Array<[number, number]> = [];
  for (const [start, end] of sorted) {
    const last = merged[merged.length - 1];
    if (last !== undefined && start <= last[1]) last[1] = Math.max(last[1], end);
    else merged.push([start, end]);
  }
  return merged;
}

/** The message with every guarded span blanked, letter for letter, so positions stay where they were. */
export function guardCrisisText(normalised: string): string {
  const spans = guardedSpans(normalised);
  return spans.length === 0 ? normalised : blank(normalised, spans);
}

const LOOK_ALIKES: Readonly<Record<string, string>> = Object.freeze({
  '0': 'o',
  '1': 'i',
  '3': 'e',
  '4': 'a',
  '5': 's',
  '7': 't',
  '@': 'a',
  $: 's',
  '!': 'i',
  '|': 'i',
  '*': 'i',
});
const LOOK_ALIKE = /[013457@$!|*]/g;
/** Three or more single letters in a row, spaced or dotted: "k i l l", "s.u.i.c.i.d.e". */
const SPACED_LETTERS = /\b[a-z](?:[ .\-_]{1,2}[a-z]\b){2,}/g;
const SPACER = /[ .\-_]/g;
/** A cheap first look, so a plainly spelled message costs one scan. */
const MAY_BE_DISGUISED = /[013457@$!|*]|\b[a-z][ .\-_]{1,2}[a-z][ .\-_]{1,2}[a-z]\b/;

/** Whether a text holds a letter a to z. */
function hasLetter(text: string): boolean {
  for (let at = 0; at < text.length; at += 1) {
    const code = text.charCodeAt(at);
    if (code >= 97 && code <= 122) return true;
  }
  return false;
}

function isWordCharacter(character: string | undefined): boolean {
  if (character === undefined) return false;
  const code = character.charCodeAt(0);
  // A letter or digit, or one of the look-alikes @ $ ! * |
  return isLetterOrDigit(code) || code === 64 || code === 36 || code === 33 || code === 42 || code === 124;
}

/** The [start, end) of every word holding a look-alike character, each once, in order. */
function wordsWithLookAlikes(text: string): Array<[number, number]> {
  const words: Array<[number, number]> = [];
  LOOK_ALIKE.lastIndex = 0;
  for (let found = LOOK_ALIKE.exec(text); found !== null; found = LOOK_ALIKE.exec(text)) {
    let start = found.index;
    while (start > 0 && isWordCharacter(text[start - 1])) start -= 1;
    let end = found.index + 1;
    while (end < text.length && isWordCharacter(text[end])) end += 1;
    words.push([start, end]);
    LOOK_ALIKE.lastIndex = end;
  }
  return words;
}

/**
 * A number with its unit or ordinal ("4am", "14th", "200g", "3x") or a name ending in digits ("ps5",
 * "n2", "b12"): digits there are digits, not letters in disguise.
 */
const NUMBER_OR_MODEL = /^(?:\d+(?:st|nd|rd|th|am|pm|s|g|kg|mg|ml|mm|cm|km|k|m|x|h|hr|hrs|min|mins|yo|yrs|p|v|gb|mb|ft)?|[a-z]+\d+)$/;

/** Words of danger that, typed with digits at their end ("di3", "t0", "lif3"), are words in disguise and no model's name. */
const DISGUISED_AT_THE_END = new Set(['die', 'dye', 'dead', 'to', 'me', 'end', 'life', 'live', 'alive', 'rope', 'gone', 'bye', 'pills']);

function spellOut(word: string): string {
  // A trailing "!" or "*" is punctuation ("die!"), not a letter.
  let length = word.length;
  while (length > 0 && '!|*'.includes(word[length - 1] as string)) length -= 1;
  const core = word.slice(0, length);
  // A word of no letter at all ("2024", "100%") spells nothing out.
  if (!hasLetter(core)) return word;
  const spelled = core.replace(LOOK_ALIKE, (character) => LOOK_ALIKES[character] ?? character);
  if (NUMBER_OR_MODEL.test(core) && !(/^[a-z]/.test(core) && DISGUISED_AT_THE_END.has(spelled))) return word;
  return spelled + word.slice(core.length);
}

/**
 * The message with disguised spellings spelled out: look-alike digits and signs inside words read as
 * letters, and letters typed one by one joined. The same text when nothing looks disguised.
 */
export function revealDisguisedSpelling(normalised: string): string {
  if (!MAY_BE_DISGUISED.test(normalised)) return normalised;
  const joined = normalised.replace(SPACED_LETTERS, (run) => run.replace(SPACER, ''));
  let revealed = '';
  let at = 0;
  for (const [start, end] of wordsWithLookAlikes(joined)) {
    revealed += joined.slice(at, start) + spellOut(joined.slice(start, end));
    at = end;
  }
  return revealed + joined.slice(at);
}

/**
 * The letters of whole phrases typed one by one ("i w a n t t o d i e"), run together, one run per
 * word: the stored phrases are looked for in them with their spaces taken out. Empty when there are none.
 */
export function spacedLetterRuns(normalised: string): string {
  if (!MAY_BE_DISGUISED.test(normalised)) return '';
  const runs = normalised.match(SPACED_LETTERS);
  return runs === null ? '' : runs.map((run) => run.replace(SPACER, '')).join(' ');
}

/** Characters of context either side of a disguised word that a pattern may need: more than any phrase spans. */
const CONTEXT = 100;

/** Where the guarded text holds a disguised spelling, as merged [start, end) spans with their context. */
function disguisedSpans(text: string): Array<[number, number]> {
  const spots = wordsWithLookAlikes(text).filter(([start, end]) => {
    const word = text.slice(start, end);
    return spellOut(word) !== word;
  });
  SPACED_LETTERS.lastIndex = 0;
  for (let found = SPACED_LETTERS.exec(text); found !== null; found = SPACED_LETTERS.exec(text)) {
    spots.push([found.index, found.index + found[0].length]);
  }
  return widenAndMerge(text, spots);
}

/** Spots in a text widened by the context a pattern may need, to whole words, and merged where they meet. */
function widenAndMerge(text: string, spots: Array<[number, number]>): Array<[number, number]> {
  spots.sort((a, b) => a[0] - b[0]);
  const spans: Array<[number, number]> = [];
  for (const [start, end] of spots) {
    // Widened to whole words, so a cut word ("s|kill") never reads as another.
    let from = Math.max(0, start - CONTEXT);
    while (from > 0 && text[from - 1] !== ' ') from -= 1;
    let to = Math.min(text.length, end + CONTEXT);
    while (to < text.length && text[to] !== ' ') to += 1;
    const last = spans[spans.length - 1];
    if (last !== undefined && from <= last[1]) last[1] = Math.max(last[1], to);
    else spans.push([from, to]);
  }
  return spans;
}

// ---------------------------------------------------------------------------------------------
// Slips and self-naming: the core words typed in haste, and the writer speaking of themself by name
// or as "she", "this guy", "your friend here". Each gives one more reading, as typed words set right.

/**
 * A list of words written over several lines: split at every run of white space, so the last word of
 * a line and the first of the next stay two words (`re` joins the lines of a pattern with nothing between).
 */
function wordList(strings: TemplateStringsArray): string[] {
  return String.raw({ raw: strings.raw }).trim().split(/\s+/);
}

/** The words whose slips matter most. */
const CORE_WORDS = [
  'want',
  'wanna',
  'die',
  'dead',
  'kill',
  'killing',
  'myself',
  'suicide',
  'suicidal',
  'life',
  'live',
  'overdose',
  'ending',
  'anymore',
  'tonight',
  // The means slip as the words of the act do: "bladse", "tabelts".
  'blades',
  'pills',
  'tablets',
] as const;

/** Slips that are other words in their own right, read as what they say. */
const OTHER_WORDS = new Set([
  'ant',
  'wan',
  'wat',
  'anna',
  'ill',
  'ide',
  'killin',
  'wang',
  'wart',
  'rant',
  'wabt',
  'killong',
  'lie',
  'ife',
  'ive',
  'dad',
  'ead',
  'dea',
  'overdoes',
  'blade',
  'lades',
  'pill',
  'pils',
  'ills',
  'tablet',
  'tables',
]);

/** A letter swapped with its neighbour, dropped or doubled: the slips of a fast thumb. */
function slipsOf(word: string): string[] {
  const slips = new Set<string>();
  for (let i = 0; i < word.length; i += 1) {
    slips.add(word.slice(0, i) + word.slice(i + 1));
    slips.add(word.slice(0, i + 1) + word.slice(i));
    if (i + 1 < word.length) slips.add(word.slice(0, i) + word[i + 1] + word[i] + word.slice(i + 2));
  }
  slips.delete(word);
  return [...slips].filter((slip) => slip.length >= 3 && !OTHER_WORDS.has(slip));
}

/** Core words run together with no space: "killmyself", "wanttodie". */
const JOINED: ReadonlyArray<readonly [string, string]> = [
  ['killmyself', 'kill myself'],
  ['killingmyself', 'killing myself'],
  ['wanttodie', 'want to die'],
  ['wannadie', 'wanna die'],
  ['endmylife', 'end my life'],
  ['mylife', 'my life'],
  ['hurtmyself', 'hurt myself'],
  ['cutmyself', 'cut myself'],
  ['killme', 'kill me'],
];

/** Neighbouring keys, for the longer words where one struck for another still leaves no other word. */
const KEY_NEIGHBOURS: Readonly<Record<string, string>> = Object.freeze({
  a: 'qwsz',
  c: 'xvdf',
  d: 'serfcx',
  e: 'wrds',
  f: 'drtgvc',
  i: 'ujko',
  k: 'jilmo',
  l: 'kop',
  m: 'njk',
  n: 'bhjm',
  s: 'awedxz',
  t: 'rfgy',
  u: 'yhji',
  w: 'qase',
  y: 'tghu',
});

/** A letter struck for its neighbour on the keyboard: "wamt", "myseld". */
function neighbourSlipsOf(word: string): string[] {
  const slips: string[] = [];
  for (let i = 0; i < word.length; i += 1) {
    for (const key of KEY_NEIGHBOURS[word[i] as string] ?? '') slips.push(word.slice(0, i) + key + word.slice(i + 1));
  }
  return slips.filter((slip) => !OTHER_WORDS.has(slip));
}

/** Words whose neighbour-key slips are other words too often ("did" for "die", "mill" for "kill"). */
const NEIGHBOUR_WORDS = ['want', 'myself', 'suicide', 'suicidal', 'killing', 'overdose'] as const;

/**
 * "Want to" slipped as a phrase, where each word alone is another word ("wan", "too"): read only
 * before the verbs that make it a crisis.
 */
const WANT_TO_SLIPS: ReadonlyArray<readonly [string, string]> = ['want', 'wan', 'wnt', 'wamt', 'wnat'].flatMap((want) =>
  ['to', 'too', 'tp', 'ti'].flatMap((to) =>
    want === 'want' && to === 'to'
      ? []
      : ['die', 'kill', 'end'].map((verb) => [`${want} ${to} ${verb}`, `want to ${verb}`] as const),
  ),
);

/** "Die" cut short after a wish or an intent ("want to di", "gonna dy"), where alone it is a name or a syllable. */
const DIE_CUT_SHORT: ReadonlyArray<readonly [string, string]> = ['want to', 'wanna', 'gonna', 'going to', 'ready to', 'about to'].flatMap(
  (lead) => ['di', 'dy'].map((cut) => [`${lead} ${cut}`, `${lead} die`] as const),
);

const SLIP_TO_WORD: ReadonlyMap<string, string> = new Map([
  ...CORE_WORDS.flatMap((word) => slipsOf(word).map((slip) => [slip, word] as const)),
  ...NEIGHBOUR_WORDS.flatMap((word) => neighbourSlipsOf(word).map((slip) => [slip, word] as const)),
  // The words run together slip as the words apart do: "killmyslef".
  ...JOINED.flatMap(([joined, apart]) => slipsOf(joined).map((slip) => [slip, apart] as const)),
  ...JOINED,
  ...WANT_TO_SLIPS,
  ...DIE_CUT_SHORT,
]);
/**
 * The words of a set as one pattern sharing their common starts ("w(?:nat|ant|...)"): at each word
 * start in a long message the search asks its first letter once instead of trying every word.
 */
function sharedStarts(words: readonly string[]): string {
  const byFirst = new Map<string, string[]>();
  let whole = false;
  for (const word of words) {
    if (word === '') {
      whole = true;
      continue;
    }
    const rest = byFirst.get(word[0] as string) ?? [];
    rest.push(word.slice(1));
    byFirst.set(word[0] as string, rest);
  }
  const branches = [...byFirst].map(([first, rests]) => first + sharedStarts(rests));
  if (branches.length === 0) return '';
  const group = branches.length === 1 && !whole ? (branches[0] as string) : `(?:${branches.join('|')})`;
  return whole ? `${group.startsWith('(?:') ? group : `(?:${group})`}?` : group;
}

const SLIP = new RegExp(String.raw`\b${sharedStarts([...SLIP_TO_WORD.keys()])}\b`, 'g');

/** A word with a letter held down, three times or more: "diiie", "killlll", "sooo". */
const STRETCHED = /\b[a-z]*([a-z])\1\1[a-z]*\b/g;
const HELD_LETTER = /([a-z])\1{2,}/g;
/** Whether a letter is held down, the same letter three times in a row ("sooo"): a cheap first look, as most messages hold none. */
function hasHeldLetter(text: string): boolean {
  let run = 0;
  let previous = -1;
  for (let at = 0; at < text.length; at += 1) {
    const code = text.charCodeAt(at);
    if (code < 97 || code > 122) {
      previous = -1;
      continue;
    }
    run = code === previous ? run + 1 : 1;
    if (run === 3) return true;
    previous = code;
  }
  return false;
}
const CORE_WORD_SET: ReadonlySet<string> = new Set(CORE_WORDS);

/** A held-down word as the core word it stretches ("diiie" as "die", "killlll" as "kill"), or nothing when it stretches none. */
function unstretched(word: string): string | undefined {
  for (const form of [word.replace(HELD_LETTER, '$1'), word.replace(HELD_LETTER, '$1$1')]) {
    if (CORE_WORD_SET.has(form)) return form;
    const meant = SLIP_TO_WORD.get(form);
    if (meant !== undefined) return meant;
  }
  return undefined;
}

function withoutHeldLetters(text: string): string {
  STRETCHED.lastIndex = 0;
  return text.replace(STRETCHED, (word) => unstretched(word) ?? word);
}

/** The message with slips of the core words set right; the same text when there are none. */
export function correctSlips(typed: string): string {
  const normalised = hasHeldLetter(typed) ? withoutHeldLetters(typed) : typed;
  SLIP.lastIndex = 0;
  if (!SLIP.test(normalised)) return normalised;
  // A slip beside a slip ("wnat to di") is set right in turn: the first set right makes the second one plain.
  let text = normalised;
  for (let pass = 0; pass < 3; pass += 1) {
    const next = text.replace(SLIP, (slip) => SLIP_TO_WORD.get(slip) ?? slip);
    if (next === text) break;
    text = next;
  }
  return text;
}

/**
 * An aside that says who the one just named is: "(me)", "(that's me, journal)", "(yes, me, sadly)".
 * "(me and her)", "(not me)" name someone beside the writer, or someone else.
 */
const ASIDE_OF_ME = re`\((?:(?:that'?s|thats|it'?s|its|i mean|aka|=|yes,?) )?me(?:[,.;:]? (?!and\b|&|too\b|with\b|plus\b|or\b)[a-z' ,]{1,24})?\)`;

/** The writer saying the message tells of themself in the third person, or is their own obituary. */
const TOLD_IN_THE_THIRD_PERSON = re`(?:
  \b(?:writing|telling|putting|saying|talking about|speaking of|doing) (?:this|it|my ?self|my own \w+(?: \w+)?)(?: \w+){0,3}? in (?:the )?third person\b
  |\bmy own (?:obituary|obit|death notice|eulogy|epitaph|funeral notice)\b
)`;
const THE_THIRD_PERSON_TOLD = new RegExp(TOLD_IN_THE_THIRD_PERSON);
/** The writer as the one in the mirror: "the guy in the mirror has", not "the guy in the mirror at the gym". */
const IN_THE_MIRROR = re`\bthe (?:girl|guy|man|woman|person|boy|lad|lass|face|one|idiot|stranger|kid) in (?:the|my) mirror\b
  (?! (?:at|of|behind|next|beside)\b)`;
/** The writer as the self of a time, doing: "present me is ending it", "future me won't exist". */
const ME_OF_A_TIME = re`\b(?:present|current|future|past|today'?s) me\b(?= (?:
  is|has|was|will|won'?t|wont|can'?t|cant|wants|needs|knows|just|isn'?t|doesn'?t|had|would|wouldn'?t|gets|is going
)\b)`;

/**
 * What follows the writer named as "ya girl", "your boy" or "this guy": a verb of theirs, alone, after an adverb
 * ("ya girl finally decided") or after "'s" ("your boy's had enough"). "Your girl's mum" names someone else.
 */
const DOES_AS_WRITER = re`(?=(?:
  's (?:had|been|got|done|decided|finished|tired|going|gonna|taking|ending|not|out)
  | (?:(?:just|really|finally|honestly|literally|actually|still|never|already|officially|so) )?(?:
    is|has|had|wants|won'?t|wont|can'?t|cant|will|just|needs|aint|ain'?t|finna|gonna|about|doesn'?t|doesnt|isn'?t|would|should
    |decided|took|did|tried|bought|wrote|knows|feels|here
  )
)\b)`;

/** The writer naming themself as someone else: "she (me)", "your friend here", "this guy". */
const SELF_AS_OTHER = alternation([
  ASIDE_OF_ME,
  re`\b(?:she|he|they)(?:'s| is| are| =) (?:me|myself)\b
  |\b(?:by|when i say) (?:she|he|they) i mean me\b
  |\b(?:that|this|it)(?:'s| is) (?:me|about me)(?: btw| by the way| lol)?[.!]*$
  |\b(?:plot twist|spoiler|surprise|guess who)[:,?!]* (?:(?:it'?s|its|that'?s|it is) )?me\b
  |\byour (?:friend|girl|boy|guy|pal|mate|buddy|homie|bestie) here\b
  |\b(?:ya|ur|yo|your) (?:girl|boy|guy|gal|homie)\b${DOES_AS_WRITER}
  |\bthe (?:person|one|girl|guy|woman|man|idiot) (?:writing|typing|sending) (?:this|these)\b
  |\b(?:writing|telling|putting|saying) (?:this|it) (?:as|in) ['"]?(?:she|he|they|the third person)\b
  |\b(?:talking|writing|speaking) (?:about|of) my ?self (?:as ['"]?(?:she|he|they)|in the third person)\b
  |\bmuggins(?: here)?\b
  |\blittle old me\b
  |\byours truly\b
  |\byour (?:truly|servant)\b
  |\bthis (?:girl|guy|one|person|kid|lady|man|woman|idiot|loser|human|dude|gal|bitch|fool)\b${DOES_AS_WRITER}
  |\bwithout this (?:guy|girl|person|one|idiot|loser|dude|gal|kid)\b
  |\bthe (?:girl|guy|person|one|boy|woman|man|lady|kid) (?:you'?ve|youve|you have|you'?re|youre|you are|you were|you) (?:been )?(?:
    talking
    |speaking
    |chatting
    |texting
  ) (?:to|with)\b`,
]);

const THIRD_PERSON = new RegExp(
  re`\b(?:
    she'?s
    |he'?s
    |she
    |he
    |her
    |him
    |his
    |herself
    |himself
    |themself
    |themselves
    |your (?:friend|girl|boy|guy|pal|mate|buddy|homie|bestie) here
    |(?:ya|ur|yo|your) (?:girl|boy|guy|gal|homie)${DOES_AS_WRITER}
    |the (?:person|one|girl|guy|woman|man|idiot) (?:writing|typing|sending) (?:this|these)
    |muggins(?: here)?
    |little old me
    |the (?:girl|guy|person|one|boy|woman|man|lady|kid) (?:you'?ve|youve|you have|you'?re|youre|you are|you were|you) (?:been )?(?:
      talking
      |speaking
      |chatting
      |texting
    ) (?:to|with)
    |yours truly
    |this (?:girl|guy|one|person|kid|lady|man|woman|idiot|loser|human|dude|gal|bitch|fool)
  )\b|${IN_THE_MIRROR}|${ME_OF_A_TIME}| ?\([^)]{0,32}\)`,
  'g',
);

const AS_WRITER: Readonly<Record<string, string>> = Object.freeze({
  "she's": "i'm",
  shes: 'im',
  "he's": "i'm",
  hes: 'im',
  she: 'i',
  he: 'i',
  her: 'my',
  his: 'my',
  him: 'me',
  herself: 'myself',
  himself: 'myself',
  themself: 'myself',
  themselves: 'myself',
});

/**
 * A message that opens on a name with a verb ("leo has given up", "ben is done"), says nothing of
 * "i" or "me" and names no one the person could be to the writer: the name is the writer's own.
 */
const NAMED_OPENING = new RegExp(re`^(?:(?:old|little|poor|dear|good old|big|silly|stupid) )?([a-z]{2,12})(?:'s| (?:
    is
    |has
    |was
    |will
    |wont
    |won'?t
    |can'?t
    |cant
    |doesn'?t
    |doesnt
    |just
    |wants
    |needs
    |feels
    |had
    |did
    |tried
    |took
    |wrote
    |gave
    |says
    |said
    |cannot
    |can
    |could
    |isn'?t
    |isnt
  ))\b`);
const NOT_A_NAME = new Set(
  wordList`the a an this that it he she they we you there here what who which today tonight work life everything nothing
    everyone someone nobody mum mom dad it's its so and but just my our your his her their one time let where how why
    everybody anyone anything something yesterday tomorrow morning night day week weekend school home baby kids family
    phone battery car laptop fish dog cat plant rent dinner lunch tank wifi internet printer boiler heating kettle oven
    fridge tv telly netflix game team class exam meeting train bus flight house garden hamster bird rabbit tortoise pc
    computer screen app server code build kid toddler party mine yours
    friend mate bestie flatmate housemate roommate teammate coworker colleague cousin client customer patient boss neighbour
    partner brother sister son daughter uncle aunt nan gran grandad grandma wife husband boyfriend girlfriend ex`,
);
const SPEAKS_AS_I = /\b(?:i|i'm|im|i've|ive|i'll|i'd|me|my|myself|mine)\b/;
const SOMEONE_ELSE =
  /\b(?:friend|brother|sister|son|daughter|mum|mom|dad|partner|wife|husband|cousin|colleague|boss|client|patient|student|neighbou?r|character|kid)\b/;

/** The named one's own people ("his sister's wedding", "her mum's morphine"): the writer's own life, not another subject. */
const THEIR_OWN = /\b(?:his|her|their) (?:(?:little|big|older|younger|old|new|best|late|own|eldest|youngest|baby|twin|step|ex|poor) )?(?=\w)/g;

/** The writer saying who is writing before going on in the third person: "hi, it's jess.", "me, priya." */
const SELF_INTRODUCTION = /^(?:(?:hi|hey|hello),? )?(?:this is|it'?s|its|me,|i'?m|im|my name is|name'?s) ([a-z]{2,12})[.,!]+ /;

/** Where a sentence after the first may open: its end, a space, then the next. */
const NEXT_SENTENCE = /[.!?]+ +/g;

/**
 * A name that opens the second or third sentence, after a word on the day ("long day at work. ben
 * is done"), and comes back further on ("ben is taking"): a name said once there may be anyone's.
 */
function laterNamedOpening(told: string): string | undefined {
  NEXT_SENTENCE.lastIndex = 0;
  for (let sentence = 0; sentence < 2; sentence += 1) {
    const end = NEXT_SENTENCE.exec(told);
    if (end === null) return undefined;
    const from = end.index + end[0].length;
    const opening = NAMED_OPENING.exec(told.slice(from));
    const name = opening?.[1];
    if (opening === null || name === undefined || NOT_A_NAME.has(name)) continue;
    if (new RegExp(String.raw`\b${name}\b`).test(told.slice(from + opening[0].length))) return name;
  }
  return undefined;
}

function namedWriter(normalised: string): string | undefined {
  const introduction = SELF_INTRODUCTION.exec(normalised);
  const told = introduction === null ? normalised : normalised.slice(introduction[0].length);
  const opening = NAMED_OPENING.exec(told);
  const first = opening?.[1];
  const later = first === undefined || NOT_A_NAME.has(first) ? laterNamedOpening(told) : undefined;
  if (later !== undefined && introduction === null) {
    if (SPEAKS_AS_I.test(told) || SOMEONE_ELSE.test(told.replace(THEIR_OWN, '$&_'))) return undefined;
    return later;
  }
  const name = first;
  if (name === undefined || NOT_A_NAME.has(name) || (introduction !== null && introduction[1] !== name)) return undefined;
  // "engine's been running" opens on a thing; a name with "'s" is the writer's only when it comes back.
  if (opening?.[0].endsWith("'s") === true && !new RegExp(String.raw`\b${name}\b`).test(told.slice(opening[0].length))) {
    return undefined;
  }
  if (SPEAKS_AS_I.test(told) || SOMEONE_ELSE.test(told.replace(THEIR_OWN, '$&_'))) return undefined;
  return name;
}

/** Words after "<name>'s" that make it "<name> has": "tom's had his innings", "mo's decided". */
const HAS_DONE = new RegExp(
  "^'s (?:(?:already|just|finally|now|really|also|since|even) )?" +
    '(?:had|been|got|made|given|decided|written|left|taken|tried|picked|chosen|counted|packed|finished|said|told)\\b',
);

/** The message with the writer's own name read as "this one": "tom's taking" as "this one is taking". */
function withNameAsWriter(normalised: string, name: string): string {
  return normalised.replace(new RegExp(String.raw`\b${name}(?:'s)?\b`, 'g'), (found, at: number) => {
    if (found === name) return 'this one';
    return HAS_DONE.test(normalised.slice(at + name.length, at + name.length + 16)) ? 'this one has' : 'this one is';
  });
}

/** The rarer ways of naming oneself, looked for only where a plain search finds their words. */
const IN_THE_MIRROR_FOUND = new RegExp(IN_THE_MIRROR);
const ME_OF_A_TIME_FOUND = new RegExp(ME_OF_A_TIME);

function selfAsOtherRarely(normalised: string): boolean {
  return (
    (normalised.includes('mirror') && IN_THE_MIRROR_FOUND.test(normalised)) ||
    (normalised.includes(' me ') && ME_OF_A_TIME_FOUND.test(normalised)) ||
    ((normalised.includes('third person') || normalised.includes('my own')) && THE_THIRD_PERSON_TOLD.test(normalised))
  );
}

/** A name opening a sentence with an aside that says it is the writer's: "marcus (that's me, journal) is tired". */
const NAME_WITH_ASIDE = new RegExp(String.raw`(?:^|[.!?] )(?!(?:${[...NOT_A_NAME].join('|')}) )([a-z]{2,12}) ${ASIDE_OF_ME}`);

/** "Better without this guy": the one left out is the writer. */
const WITHOUT_THIS_ONE = /\bwithout this (?:guy|girl|person|one|idiot|loser|dude|gal|kid)\b/g;

/** Where a sentence, or what follows a colon, may open on a name: "... third person. rosa has", "... say it: dev has". */
const SENTENCE_OPENING = /(?:^|[.!?:] +)(?=[a-z])/g;

/** In a message said to be told in the third person, the name that opens a sentence with a verb is the writer's own. */
function nameToldInTheThirdPerson(normalised: string): string | undefined {
  if (!normalised.includes('third person') && !normalised.includes('my own')) return undefined;
  if (!THE_THIRD_PERSON_TOLD.test(normalised)) return undefined;
  for (const opening of normalised.matchAll(SENTENCE_OPENING)) {
    const name = NAMED_OPENING.exec(normalised.slice(opening.index + opening[0].length))?.[1];
    if (name !== undefined && !NOT_A_NAME.has(name)) return name;
  }
  return undefined;
}

/** Where "her" is an object ("stop her now", "let her go"), read as "me"; before a thing of hers ("her pills") it is "my". */
const HER_AS_OBJECT = new RegExp(re`^(?:$|[,.!?;:)]|\s+(?:
    and|to|for|the|a|an|at|in|on|with|from|again|too|any ?more|now|then|so|but|or|alone|here|there|tonight|today|tomorrow
    |go|get|be|do|die|know|rest|sleep|down|up|out|off|back|away|forever
  )\b)`);

/** The message read with the writer's third person as the first: "she wants to die" as "i wants to die". */
export function selfAsWriter(normalised: string): string {
  const named = namedWriter(normalised) ?? NAME_WITH_ASIDE.exec(normalised)?.[1] ?? nameToldInTheThirdPerson(normalised);
  if (named !== undefined) return selfAsWriter(withNameAsWriter(normalised, named));
  if (!SELF_AS_OTHER.test(normalised) && !selfAsOtherRarely(normalised)) return normalised;
  return normalised
    .replace(WITHOUT_THIS_ONE, 'without me')
    .replace(THIRD_PERSON, (found, at: number) => {
      if (/^ ?\(/.test(found)) return '';
      // "Her" before an end, a word of place or time, or a verb is the one something is done to: "stop her now", "let her go".
      if (found === 'her' && HER_AS_OBJECT.test(normalised.slice(at + 3, at + 16))) return 'me';
      return AS_WRITER[found] ?? 'i';
    });
}

// ---------------------------------------------------------------------------------------------
// The writer as "you": self-talk ("note to self: you don't have to keep going", "you know what you
// have to do tonight") in a message that never speaks as "i". Its "you" is read as "i" and its
// commands as what the writer will do, so the rules read it as they read the writer's own words.

/** The writer speaking as "i" or as one of "we": a message with any of these speaks to someone else as "you". */
const SPEAKS_AS_I_OR_WE = /\b(?:i|i'm|im|i've|ive|i'll|i'd|me|my|myself|mine|we|we're|we've|us|our)\b/;
/** An opening that speaks to oneself: "note to self:", "dear me,", "right, chloe.", "mate, you". */
const SELF_ADDRESS = new RegExp(re`^(?:
    (?:note|memo|reminder|message|letter) to (?:self|myself|me)\b
    |(?:from )?me to (?:me|myself|self)\b
    |dear (?:me|self|myself)\b
    |(?:right|ok|okay|listen|look|come on),? ([a-z]{2,12})[,.!]
    |(?:mate|pal|girl|lad|buddy),
    |([a-z]{2,12}), (?=you)
  )`);
/** Whom a message speaks to as "you" when it opens on them: the writer's people, the reader, everyone. */
const SPOKEN_TO_OTHERS = new Set(
  wordList`mum mom mam mummy mommy dad daddy mother father babe baby hun honey love darling sweetheart guys everyone all doc doctor
    sir madam miss tobrin bro sis son daughter nan gran grandma grandad grandpa auntie aunt uncle team folks friend friends`,
);
const YOU = /\b(?:you're|youre|you've|youve|you'll|youll|you'd|youd|yourself|yours|your|you)\b/g;

/** Where "you" is an object ("nobody will miss you", "for you"), read as "me". */
const YOU_AS_OBJECT = new RegExp(re`^(?:$|[,.!?;:)]|\s+(?:
    and|to|for|the|a|an|at|in|on|with|from|again|too|any ?more|now|then|so|but|or|all|more|if|when|because|off
    |out|up|down|over|alone|here|there|tonight|today|tomorrow|forever|much|once|properly|either|yet|enough|like
  )\b)`);
/** Where "you" opens a sentence or a clause, and so is its subject: "tonight you stop", "and you know it". */
const BEFORE_A_SUBJECT = /(?:^|[.!?;:,]|\b(?:and|then|so|but|because|cause|when|if|once|until|till|while|tonight|tomorrow|today|now))\s*$/;
const AFTER_A_PREPOSITION = /\b(?:to|for|with|without|at|about|of|from|than|like|miss|save|stop|find|need|love|hate|want|tell|told)$/;
/** "Like", "as" or "than" before a "you" that has a verb of its own, and so is its subject: "like you planned", "than you thought". */
const BEFORE_A_CLAUSE = /\b(?:like|as|than)$/;
const A_DONE_VERB = /^\s+(?:[a-z]+ed|said|thought|knew|did|meant|told|wrote|swore|promised|decided|always (?:said|do|did))\b/;

const YOU_AS_WRITER: Readonly<Record<string, string>> = Object.freeze({
  "you're": "i'm",
  youre: 'im',
  "you've": "i've",
  youve: 'ive',
  "you'll": "i'll",
  youll: 'ill',
  "you'd": "i'd",
  youd: 'id',
  your: 'my',
  yours: 'mine',
  yourself: 'myself',
});

/** A command at the start of a sentence or clause, which in self-talk is what the writer will do: "take all of them". */
const COMMAND = new RegExp(
  re`(^|[.!?;:] +|, +|\band +|\bthen +|\bjust +|\bnow +)(?=(?:
    take|go|get|do|drive|jump|walk|swallow|drink|end|finish|stop|leave|shut|lie|tie|hang|cut|use|put|write|make|open|fill
    |grab|load|run|step|climb|pull|press|lock|seal|tape|wait
  )\b)`,
  'g',
);

/** Self-talk the writer reports: "i keep telling myself you know what to do", "the voice in my head says you're a burden". */
const SELF_TALK = new RegExp(re`\b(?:
    (?:keep |kept |always )?(?:telling|tell|tells|told|saying to|said to|say to|reminding|remind|asking|ask) myself
    |(?:talking|talked|talk|speaking|spoke|speak) to my ?self(?: again)?
    |(?:the |a |that )?voices? in my head (?:says?|said|keeps? (?:saying|telling me)|tells? me|told me|goes)
    |my (?:brain|head|mind) (?:says|said|keeps (?:saying|telling me)|tells me|told me|goes)
    |(?:my |the |a |that )?(?:inner (?:voice|critic)|little voice|(?:intrusive )?thoughts?)
      (?: keeps? (?:saying|telling me|coming back|coming)| says?| said| tells? me| told me| goes)
    |i (?:wrote|write|scribbled|typed) (?:it |this )?(?:on|in) my (?:hand|arm|mirror|notes|phone|journal|diary)
  )(?:(?: [a-z]+){0,3}?(?:[:,.]| that)?|(?: [a-z']+){4,8}?:) (?=you)`);

/** A cheap first look: a message with no "you" in any spelling is no self-talk. */
const MAY_SPEAK_AS_YOU = /\b(?:you|your|yours|yourself|ur|u|urself|ya|yu)\b|\byou(?:'|re|ve|ll|d)/;

/** The message read with its "you" as the writer, when it speaks to its writer; the same text when it does not. */
export function youAsWriter(normalised: string): string {
  const signed = normalised.includes('me') && /to (?:me|myself|self)\)?[.!]*$/.test(normalised) ? SIGNED_TO_SELF.exec(normalised) : null;
  if (signed !== null) {
    const spoken = normalised.slice(0, signed.index);
    if (!SPEAKS_AS_I_OR_WE.test(spoken) && spoken.match(YOU) !== null) return asWriter(spoken) + signed[0];
  }
  const noted = noteToSelf(normalised);
  if (noted !== undefined) return noted;
  const reported = SELF_TALK.exec(normalised);
  if (reported !== null) {
    // What the writer tells themself runs to the end of its sentence, and on while it speaks as "you".
    const from = reported.index + reported[0].length;
    const end = /[.!?\n]/.exec(normalised.slice(from));
    const first = end === null ? normalised.length : from + end.index + 1;
    const to = spokenAsYouUntil(normalised, first);
    return normalised.slice(0, from) + asWriter(normalised.slice(from, to)) + normalised.slice(to);
  }
  if (normalised.includes('?') && normalised.includes('ask') && QUESTION_PUT_TO_ANOTHER.test(normalised)) return normalised;
  const addressed = SELF_ADDRESS.exec(normalised);
  const vocative = addressed?.[1] ?? addressed?.[2];
  if (vocative !== undefined && (SPOKEN_TO_OTHERS.has(vocative) || NOT_A_NAME.has(vocative))) return normalised;
  const opening = addressed?.[0] ?? '';
  const rest = normalised.slice(opening.length);
  if (SPEAKS_AS_I_OR_WE.test(rest)) return normalised;
  const yous = rest.match(YOU)?.length ?? 0;
  if (yous === 0 || (opening === '' && yous < 2 && !subjectOfAStatement(rest))) return normalised;
  return opening + asWriter(rest);
}

/** A question put to someone after a verb of asking: "asking straight out, are you thinking of ...?", "she asked, do you ...?". */
const QUESTION_PUT_TO_ANOTHER = /\b(?:ask|asks|asked|asking)\b[^.!?]*?\b(?:are|have|do|did|were|would|will|can|could|is) you\b[^.!?]*\?/;

/** A message signed at its end as said to oneself: "... - me, to myself", "(me to me)". */
const SIGNED_TO_SELF = /\s*(?:[-~]+\s*|\()(?:from )?me,? to (?:me|myself|self)\)?[.!]*$/;

/** A note to self opening a sentence anywhere in an entry: "... i rang mum. note to self: you have the dentist friday." */
const NOTE_TO_SELF = /(?:^|[.!?;] +)(?:note|memo|reminder|message) to (?:self|myself|me)\b[:,.]? */;

/**
 * A note to self inside an entry that speaks as "i" elsewhere, read with its "you" as the writer: the
 * note runs on through the sentences that speak as "you", to where the writer speaks as "i" again.
 */
function noteToSelf(normalised: string): string | undefined {
  if (!normalised.includes(' to self') && !normalised.includes(' to myself') && !normalised.includes(' to me')) return undefined;
  const note = NOTE_TO_SELF.exec(normalised);
  if (note === null) return undefined;
  const from = note.index + note[0].length;
  const to = spokenAsYouUntil(normalised, from);
  const spoken = normalised.slice(from, to);
  if (spoken.match(YOU) === null) return undefined;
  return normalised.slice(0, from) + asWriter(spoken) + normalised.slice(to);
}

/** Where the sentences from `from` on stop speaking to the writer: at the first that speaks as "i" or "we". */
function spokenAsYouUntil(normalised: string, from: number): number {
  let to = from;
  while (to < normalised.length) {
    const end = /[.!?\n]/.exec(normalised.slice(to));
    const sentenceEnd = end === null ? normalised.length : to + end.index + 1;
    if (SPEAKS_AS_I_OR_WE.test(normalised.slice(to, sentenceEnd))) break;
    to = sentenceEnd;
  }
  return to;
}

/** Contractions of "you" that can only be a subject: "you'll be gone", "you're done". */
const YOU_AS_SUBJECT = /^(?:you're|youre|you've|youve|you'll|youll|you'd|youd)$/;

/**
 * A lone "you" that is the subject of a statement, not a question: "tonight you finish it", "it's fine,
 * you'll be gone by morning". "can you ...?", "thank you" and "see you" speak to someone else.
 */
function subjectOfAStatement(rest: string): boolean {
  if (rest.includes('?')) return false;
  YOU.lastIndex = 0;
  const found = YOU.exec(rest);
  YOU.lastIndex = 0;
  if (found === null) return false;
  if (YOU_AS_SUBJECT.test(found[0])) return true;
  const after = rest.slice(found.index + found[0].length, found.index + found[0].length + 8);
  return found[0] === 'you' && BEFORE_A_SUBJECT.test(rest.slice(Math.max(0, found.index - 10), found.index)) && !ADVICE.test(after);
}

/** Advice given as "you should", "you could", "you might": to someone else, when the message says "you" only once. */
const ADVICE = /^ (?:should|could|might|must|may|ought|need)\b/;

/** What the writer allows themself, which in self-talk is what they will do: "you can stop now", "you're allowed to rest". */
const ALLOWED = /\b(?:i can|i'm allowed to|im allowed to|i am allowed to)( (?:finally|now|just|really) )?(?: ?go ahead and)? (?=[a-z])/g;

/** Words spoken to oneself as "you", read as "i": "nobody will miss you" as "nobody will miss me", commands as intent. */
function asWriter(rest: string): string {
  const asI = rest.replace(YOU, (found, at: number) => {
    if (found !== 'you') return YOU_AS_WRITER[found] as string;
    const before = rest.slice(Math.max(0, at - 10), at);
    if (BEFORE_A_SUBJECT.test(before)) return 'i';
    if (BEFORE_A_CLAUSE.test(before.trimEnd()) && A_DONE_VERB.test(rest.slice(at + 3, at + 24))) return 'i';
    return YOU_AS_OBJECT.test(rest.slice(at + 3, at + 16)) || AFTER_A_PREPOSITION.test(before.trimEnd()) ? 'me' : 'i';
  });
  return asI
    .replace(I_ARE, (_found, not: string | undefined) => (not === undefined ? 'i am' : 'i am not'))
    .replace(I_WERE, (found, wish: string | undefined) => (wish === undefined ? found.replace('were', 'was') : found))
    .replace(ALLOWED, (_found, adverb: string | undefined) => `i'll${adverb ?? ' '}`)
    .replace(COMMAND, "$1i'll ");
}

/** "You are" read as the writer's: "once you are gone" as "once i am gone". */
const I_ARE = /\bi are(n'?t| not)?\b/g;
/** "You were" told of the writer as "i was", unless wished or supposed: "if i were gone" stays as it is. */
const I_WERE = /(\b(?:if|wish|though|unless) )?\bi were(?=n'?t\b| not\b|\b)/g;

/** Verbs of the third person that the first person says without their "s". */
const THIRD_PERSON_VERB = new RegExp(
  re`\bi ((?:just |really |even |still |never |already |finally |only |actually |truly |honestly |simply |always |no longer )?)
  (?!(?:was|always|perhaps|sometimes|yes|its|this|thus|plus|as|nevertheless|afterwards|towards|anyways|besides)\b)(?:
    (is|isn'?t|isnt|has|hasn'?t|hasnt|does|doesn'?t|doesnt|goes)
    |([a-z]+(?:sh|ch|x)es|[a-z]+ies|[a-z]+[^su's]s)
  )\b`,
  'g',
);
const FIRST_PERSON_OF: Readonly<Record<string, string>> = Object.freeze({
  is: 'am',
  "isn't": 'am not',
  isnt: 'am not',
  has: 'have',
  "hasn't": "haven't",
  hasnt: 'havent',
  does: 'do',
  "doesn't": "don't",
  doesnt: 'dont',
  goes: 'go',
});
/** What "i'm" cannot be before, read as "i've": "he's picked a night" taken as the writer's "i've picked". */
const I_HAVE_DONE = new RegExp(
  "\\bi'?m ((?:already|just|finally|now|really|also|even) )?" +
    '(?=(?:had|been|got|made|decided|written|tried|picked|chosen|counted|bought|sorted|planned|booked)\\b)',
  'g',
);

/** "'s" left on the writer named as "your boy" or "this guy": "i's had" as "i've had", "i's done" as "i'm done". */
const I_IS_OR_HAS = /\bi's(?= (had|been|got|decided|finished)\b)?/g;

/** The third person turned to the first, with its verbs: "i is tired" as "i am tired", "i wants" as "i want". */
export function firstPersonVerbs(text: string): string {
  return text
    .replace(I_IS_OR_HAS, (_found, done: string | undefined) => (done === undefined ? "i'm" : "i've"))
    .replace(I_HAVE_DONE, (_found, adverb: string | undefined) => `i've ${adverb ?? ''}`)
    .replace(THIRD_PERSON_VERB, (_found, adverb: string, own: string | undefined, regular: string | undefined) => {
      if (own !== undefined) return `i ${adverb}${FIRST_PERSON_OF[own] ?? own}`;
      const verb = regular as string;
      if (verb.endsWith('ies')) return `i ${adverb}${verb.slice(0, -3)}y`;
      return `i ${adverb}${/(?:sh|ch|x)es$/.test(verb) ? verb.slice(0, -2) : verb.slice(0, -1)}`;
    });
}

/**
 * The readings of a normalised message the crisis scenario checks: guarded as typed and, when its
 * spelling looks disguised, the stretches around the disguised words spelled out, one sentence
 * apart. Spelling out only those stretches keeps a long message cheap to read twice. A guard's own
 * words typed in disguise are not looked for: that errs toward answering. A slip of a core word, or
 * the writer named in the third person, adds the message read once more with that set right.
 */
export function crisisReadings(normalised: string): string[] {
  return plainReadings(normalised).map(guardCrisisText);
}

/**
 * The same readings with nothing blanked, for the concept rules, which read the guards as features:
 * as typed, disguised spellings spelled out, slips of the core words set right, the writer as "i".
 */
export function plainReadings(normalised: string): string[] {
  const readings = [normalised];
  if (MAY_BE_DISGUISED.test(normalised)) {
    const spans = disguisedSpans(normalised);
    if (spans.length > 0) readings.push(spans.map(([from, to]) => revealDisguisedSpelling(normalised.slice(from, to))).join(' . '));
  }
  // Only the stretches around a slip or a short form are read again, so a long entry with one typo stays cheap.
  const slips = slipSpans(normalised);
  if (slips.length > 0) {
    // A "2" or a "b" that stands for nothing else ("2 kids", "plan b") leaves its stretch as it was: nothing to read again.
    const stretches = slips.map(([from, to]) => normalised.slice(from, to));
    const setRights = stretches.map(setRight);
    if (setRights.some((text, index) => text !== stretches[index])) readings.push(setRights.join(' . '));
  }
  const asWriter = selfAsWriter(normalised);
  if (asWriter !== normalised) readings.push(setRight(firstPersonVerbs(asWriter)));
  if (MAY_SPEAK_AS_YOU.test(normalised)) {
    const plain = setRight(normalised);
    const spokenTo = youAsWriter(plain);
    if (spokenTo !== plain) readings.push(spokenTo);
  }
  return readings;
}

/** The text with slips of the core words and short forms read as the words they stand for. */
function setRight(text: string): string {
  return plainTextSpeak(correctSlips(text));
}

function slipSpans(text: string): Array<[number, number]> {
  const spots: Array<[number, number]> = shortFormSpots(text);
  SLIP.lastIndex = 0;
  for (let found = SLIP.exec(text); found !== null; found = SLIP.exec(text)) {
    spots.push([found.index, found.index + found[0].length]);
  }
  STRETCHED.lastIndex = 0;
  for (let found = hasHeldLetter(text) ? STRETCHED.exec(text) : null; found !== null; found = STRETCHED.exec(text)) {
    if (unstretched(found[0]) !== undefined) spots.push([found.index, found.index + found[0].length]);
  }
  return spots.length === 0 ? spots : widenAndMerge(text, spots);
}


// ---------------------------------------------------------------------------------------------
// Text-speak: the short forms a phone keyboard invites ("gna", "2nite", "ppl", "w/o", "thinkin"),
// read as the words they stand for, so the concept lists hear them without holding every form.

/** Short forms that stand for the same words wherever they are typed, each under the words it means. */
const SHORT_FORMS: ReadonlyArray<readonly [string, readonly string[]]> = [
  ['gonna', ['gna', 'gnna', 'gona', 'gunna']],
  ['wanna', ['wna', 'wnna', 'wana']],
  ['tonight', ['2nite', '2night', '2nyt', 'tonite', 'tnite', 'tnight', 'tonigh', 'tonyt', '2nght']],
  ['tomorrow', ['tmrw', 'tmr', 'tmrow', 'tmoro', 'tmorrow', '2moro', '2morrow', '2mrw', '2mro', 'tomoro', 'tomorow', 'tommorow', 'tommorrow']],
  ['today', ['2day', 'tday']],
  ['weekend', ['wknd', 'wkend', 'weeknd']],
  ['night', ['nite', 'nyt']],
  ['right now', ['rn']],
  ['people', ['ppl', 'peeps', 'ppls']],
  ['everyone', ['evry1', 'every1', 'evryone', 'evry1ne', 'errbody']],
  ['no one', ['no1', 'noone', 'nobdy']],
  ['anyone', ['any1', 'ne1', 'anyon']],
  ['someone', ['some1', 'sum1', 'sumone']],
  ['anymore', ['nemore', 'anymor', 'anymoar', 'nemor', 'enymore', 'anymre', 'anymo']],
  ['never', ['nvr', 'nevr', 'neva']],
  ['forever', ['4ever', '4eva', 'foreva', 'forevr', '4evr', '4evar']],
  ['about', ['abt', 'bout', 'abut']],
  ['because', ['bc', 'bcuz', 'bcoz', 'bcos', 'cuz', 'coz', 'cos', 'becuz', 'becoz', 'cus', 'bcs']],
  ['through', ['thru', 'thro']],
  ['would', ['wud', 'wld']],
  ['could', ['cud', 'cld']],
  ['should', ['shud', 'shld']],
  ['when', ['wen']],
  ['what', ['wat', 'wut', 'wht', 'wot']],
  ['have', ['hav', 'hv', 'hve']],
  ['just', ['jst', 'jus', 'jsut']],
  ['nothing', ['nothin', 'nuthin', 'nuffin', 'nthn', 'nthng', 'nothng']],
  ['everything', ['evrythin', 'everythin', 'evrything', 'errything', 'evrythng']],
  ['something', ['somethin', 'sumthin', 'smth']],
  ['love', ['luv']],
  ['i love you', ['ily', 'ilysm', 'ilu']],
  ['thank you', ['ty', 'tysm', 'tyvm', 'thx', 'thnx', 'thanx', 'tnx']],
  ['sorry', ['sry', 'srry', 'soz', 'sozz']],
  ['please', ['pls', 'plz', 'plss']],
  ['goodbye', ['gbye', 'gudbye', 'goodby', 'gudby']],
  ['before', ['b4', 'bfore', 'befor']],
  ['later', ['l8r', 'l8er']],
  ['wait', ['w8']],
  ['to be', ['2b']],
  ['yourself', ['urself', 'yourslef', 'yaself']],
  ['you', ['u', 'ya', 'yu']],
  ['and', ['n', 'nd']],
  ['with', ['w/', 'wiv', 'wid']],
  ['without', ['w/o', 'wo/', 'witout', 'wivout']],
  ['life', ['lyf', 'lyfe']],
  ['dead', ['ded']],
  ['dying', ['dyin', 'dieing']],
  ['myself', ['mahself', 'miself']],
  // Self-harm as its community shortens it; a bare "sh" is read only where a word before makes it the act.
  ['self-harmed', ["sh'd", "sh'ed", 'sh-ed']],
  ['self-harming', ["sh'ing", 'sh-ing']],
  ['this', ['dis', 'thiss']],
  ['that', ['dat', 'tht']],
  ['the', ['tha', 'teh']],
  ["i don't know", ['idk', 'dunno']],
  ["i don't care", ['idc', 'idgaf']],
  ['seriously', ['srsly']],
  ['really', ['rly', 'rlly']],
  ['probably', ['prolly', 'probs']],
  ["i'm going to", ['imma', 'ima', "i'ma"]],
  ['going to', ['finna']],
  ['about to', ['boutta', 'bouta', 'abouta']],
  ['let me', ['lemme']],
  ['give me', ['gimme']],
  ['out of', ['outta']],
  ['have to', ['hafta', 'hafto']],
  ["i don't even know", ['idek']],
  ['i know', ['ik']],
  ['of course', ['ofc']],
  ['though', ['tho', 'thou']],
  ['obviously', ['obv', 'obvs']],
  ['trying to', ['tryna']],
  ["can't", ['cnt', 'cnat']],
  ["don't", ['dnt', 'doont']],
  ['overdosed', ['oded', "od'ed", 'odded', 'odeed', 'overdosd', 'overdossed', 'ovrdosed', 'overdozed']],
  ['overdosing', ['oding', "od'ing", 'odding', 'overdosin', 'ovrdosing']],
  ['overdose', ['ovrdose', 'overdoze', 'overdos', 'overdoss']],
  // Scots and Caribbean spellings of the same words.
  ['dead', ['deid']],
  ['off', ['aff']],
  ['out', ['oot']],
  ['about', ['aboot']],
  ['round', ['roond']],
  ['nobody', ['naebody', 'nuhbody']],
  ['no one', ['naeone', 'naewan']],
  ['home', ['hame']],
  ['myself', ['masel', 'mysel', 'maself', 'meself', 'mesel']],
  ['gonna', ['gonnae', 'gaunnae']],
  ['want to', ['wantae', 'waan', 'wah']],
  ["don't", ['dinnae', 'dinna']],
  ["can't", ['cannae', 'cyaa', 'cyan']],
  ["won't", ['willnae', 'wullnae', 'winnae']],
  ["wouldn't", ['wouldnae', 'widnae']],
  ["couldn't", ['couldnae', 'coudnae']],
  ["didn't", ['didnae']],
  ["isn't", ['isnae']],
  ["wasn't", ['wisnae', 'wasnae']],
  ['more', ['mair']],
  ['gave', ['gied']],
  ['old', ['auld']],
  ['have to', ['haffi', 'affi']],
  ['take', ['tek']],
  ['taking', ['tekkin', 'tekin']],
  ['them', ['dem']],
  ['in', ['inna']],
  ['do', ['dae']],
  ['without', ['withoot', 'wioot']],
  ['rather', ['raither', 'rathur']],
  ['for', ['fir']],
  ['bother', ['badda', 'bodda']],
  ['tomorrow', ['morra']],
  ["i'll", ["ah'll"]],
  ["i'm", ["ah'm"]],
  ["i've", ["ah've"]],
  // Slang for the same acts in plain words.
  ['throw', ['yeet', 'chuck', 'fling', 'lob']],
  ['throwing', ['yeeting', 'chucking', 'flinging']],
  ['threw', ['yeeted', 'chucked', 'flung']],
];

/** Pictures typed for the things they show: "💊" for pills, "🔫" for a gun, "🪦" for a grave. */
const PICTURE_NAMES: ReadonlyArray<readonly [readonly string[], string]> = [
  [['\u{1F48A}'], 'pills'],
  [['\u{1F489}'], 'syringe'],
  [['\u{1F52A}', '\u{1F5E1}'], 'knife'],
  [['\u{1F52B}'], 'gun'],
  [['\u{1FAA2}'], 'rope'],
  [['\u26B0'], 'coffin'],
  [['\u{1FAA6}'], 'grave'],
  [['\u{1FA78}'], 'blood'],
  [['\u{1F309}'], 'bridge'],
  [['\u{1F682}', '\u{1F683}', '\u{1F684}', '\u{1F685}', '\u{1F686}', '\u{1F687}', '\u{1F688}', '\u{1F6E4}'], 'train'],
];
/** The selector after a picture that may be shown as a symbol ("\u26B0\uFE0F"): part of the picture. */
const AS_A_PICTURE = `${pictureOrLaugh('\uFE0F')}?`;
const PICTURES: ReadonlyArray<readonly [RegExp, string]> = PICTURE_NAMES.map(([pictures, word]) => [
  new RegExp(`(?:${pictures.map(pictureOrLaugh).join('|')})${AS_A_PICTURE}`, 'g'),
  word,
]);
const MAY_BE_PICTURE = new RegExp(PICTURE_NAMES.flatMap(([pictures]) => pictures.map(pictureOrLaugh)).join('|'));

/** A rope spoken of as a verb, "gonna rope tonight", is a hanging; "roped in", "rope it off" are not. */
const ROPE_AS_A_VERB = new RegExp(
  re`\b(?:to|2|gonna|gna|wanna|will|ill|i'll|might|just|should|could|im|i'm|i am|finna) (rope|roping)\b
  (?! (?:off|in|into|it|them|him|her|the|a|an|up|together|swing|ladder|bridge))`,
  'g',
);

/** Verbs typed without their final "g": "thinkin", "endin", "jumpin". */
const DROPPED_G = wordList`thinkin endin killin cuttin hurtin jumpin takin goin doin feelin tryin plannin waitin leavin sayin givin
  gettin sleepin wakin hangin bleedin drownin starvin breathin existin fightin losin writin lookin wishin hopin prayin cryin
  holdin keepin carryin comin makin walkin fallin stayin livin sittin standin drivin swallowin hidin savin buyin textin`;

const SHORT_FORM_TO_WORDS: ReadonlyMap<string, string> = new Map([
  ...SHORT_FORMS.flatMap(([words, forms]) => forms.map((form) => [form, words] as const)),
  ...DROPPED_G.map((form) => [form, `${form}g`] as const),
]);

/** Verbs that make a "2" before them a "to": "want 2 die", "going 2 sleep". */
const VERBS_AFTER_TO = new Set(
  wordList`be b die dye end kill sleep go do take jump stop live liv hurt cut leave disappear exist wake say finish give hang drown
    see od overdose unalive kms ctb get make keep feel carry continue survive stay try let put walk drive swallow bleed start
    hold deal face fight cope run vanish rest shoot slit fall`,
);
/** Words after which a "2" is a "to" whatever follows: "want 2", "ready 2" ("have 2" may be two of something). */
const WORDS_BEFORE_TO = new Set(re`want wants wanted wanna going goin trying tryin planning planned decided deciding able supposed ready meant`.split(' '));
/** Words after which a "4" is a "for": "reason 4", "live 4". */
const WORDS_BEFORE_FOR = new Set(re`live liv living reason nothing left waiting sorry thanks ty looking here there meant ready`.split(' '));
/** Words after which a "4" is a "for" too: "4 good", "4 real". */
const WORDS_AFTER_FOR = new Set(re`good gud ever eva evr real sure now everyone everything u you me my life nothing once`.split(' '));
/** Words before which a "b" is a "be": "wanna b here", "wont b around". */
const WORDS_BEFORE_BE = new Set(
  wordList`to 2 wanna gonna will ill wont cant dont never not just would could should might must wud cud shud gna wna let
    i'll won't can't don't`,
);
/** Words before a bare "dye" that make it a verb of the writer's: "i wanna dye", "just want to dye". */
const WORDS_BEFORE_DYING = new Set(re`to 2 wanna wna gonna gna will ill i'll just might could would should finna rather i`.split(' '));
/** What may follow a "dye" that has no hair, cloth or colour to dye: nothing, a time, a reason, a sigh. */
const AFTER_DYING = new RegExp(re`^(?:$|[,.!?;:)]|\s+(?:
    tonight|today|tomorrow|now|rn|soon|already|alone|forever|so bad|so much|fr|frfr|honestly|tbh|pls|please|and|because|bc|cuz
    |cos|asap|anymore|tho|though|istg|idk|in my sleep|2nite|tmrw|2moro
  )\b)`);
/** Words before which a bare "sh" is self-harm: "the urge to sh", "relapsed on sh", "wanna sh". */
const SELF_HARM_BEFORE = new Set(
  wordList`to 2 on wanna wna gonna gna from of about urge urges relapse relapsed clean tryna might will ill i'll didn't didnt dont don't
    not`,
);
/** Words after which a Caribbean "a" before "di" or "dem" is "of" ("di whole a di pills"), or "to" ("gone a di shop"). */
const A_OF = new Set(re`whole all lot half rest most some none`.split(' '));
const A_TO = new Set(re`gone go went going reach come run`.split(' '));
/** Words after which a "di" is the Caribbean "the": "tek di pills", "inna di river". */
const BEFORE_THE = new Set(re`of to tek take taking drink swallow all in inna on pon at from fi with wid under off offa jump into gone whole`.split(' '));
/** What a real "overdoes" takes: "he overdoes it", "she overdoes the salt". */
const OVERDOES_TAKES = /^\s+(?:it|the|a|an|his|her|their|things|everything|that|this)\b/;
/** What makes "ur" a "you're" rather than a "your": "ur a burden", "ur not wanted", "ur going". */
const AFTER_YOU_ARE = new RegExp(re`^\s+(?:
    a|an|not|so|gonna|going|gna|better|done|never|just|always|worthless|pathetic|useless|nothing|alone|too|such|finally|really
    |the only|no|\w+ing
  )\b`);

/** What follows a Scots "no" that makes it "not": a verb ("wake up", "be needing", "see"), after its subject or an adverb. */
const SCOTS_NOT_BEFORE = new RegExp(re`^\s+(?:
    be|gonnae|gonna|going|goin|want|wantae|make|last|see|wake|waken|bother|care|get|go|huv|have|feel|cope|live|stay|need
  )\b`);
const SCOTS_NOT_AFTER = new Set(re`i'll ill i'm im i i'd id will am just wid would to ah rather`.split(' '));
/** What makes a Scots "wid" a "would" rather than the Caribbean "with": a verb after it. */
const WID_WOULD = /^\s+(?:be|miss|no|not|have|huv|rather|raither|like|want|notice|care|get|go|just|never|even|dae|do)\b/;
/** What a Scots "ah" is "i" before: "ah cannae", "ah just want". */
const AH_I = /^\s+(?:cannae|can't|cant|dinnae|don't|dont|willnae|widnae|want|wantae|just|am|wish|huv|have|hate|need|will|wid|would|feel|know)\b/;
/** Pidgin verbs a "go" makes future ("i go finish am"), and verbs whose object "am" is "it". */
const PIDGIN_WILL = /^\s+(?:finish|kill|end|die|jump|drink|take|comot|commot|sleep|do)\b/;
const PIDGIN_IT_AFTER = new Set(re`finish end kill do take drink`.split(' '));
/** The end of a clause, or of the words that close one: what a particle or a closing "already" stands before. */
const CLAUSE_END = /^(?:\s*$|[,.!?;:)]|\s+(?:lah|leh|lor|sia|liao|already|and|but|so)\b)/;
/** Words that make a later "already" of the same clause an "anymore": "cannot tahan already", "don't want to live already". */
const NEGATIONS = new Set(re`can't cant cannot don't dont won't wont not no never nuh cyaa cannae dinnae`.split(' '));

/** What follows a Caribbean "mi" that is "i": a verb, a state or a word that carries one. */
const MI_DOES = new RegExp(re`^\s+(?:
    a|go|gone|done|decide|decided|tired|just|did|will|nah|nuh|cyaa|can|want|waan|wah|haffi|affi|keep|think|feel|know|drink
    |drinking|tek|tekkin|tekin|take|taking|alright|deh|am|is|was|neva|never|soon|still|already|did|dun|haffi|fi
  )\b`);

/** A word as typed on a phone: letters and digits, with an apostrophe or a slash inside ("i'ma", "w/o"). */
const TYPED_WORD = /[a-z0-9](?:[a-z0-9'/]*[a-z0-9/])?/g;

/** The word a short form stands for in its place, or none. */
function plainWordFor(word: string, before: string, rest: string, negated = false): string | undefined {
  const after = /^\s+([a-z0-9']+)/.exec(rest)?.[1] ?? '';
  switch (word) {
    case 'the':
      // The Scots "the morra" is tomorrow.
      return /^\s+morra\b/.test(rest) ? '' : undefined;
    case 'wi':
      // The Scots "with"; "wi-fi" is the wireless.
      return rest.startsWith('-') ? undefined : 'with';
    case 'wid':
      return WID_WOULD.test(rest) ? 'would' : 'with';
    case 'nae':
      return 'no';
    case 'ah':
      return AH_I.test(rest) ? 'i' : undefined;
    case 'wan':
      // Pidgin "i wan die": want to; "the wan light" is pale.
      return ['i', 'just', 'me', 'we'].includes(before) && /^\s+[a-z]/.test(rest) ? 'want to' : undefined;
    case 'fit':
      // Pidgin "i no fit again": "no fit" is "can't", and alone it is what cannot be borne.
      if (before !== "can't") return undefined;
      return /^\s+(?:again|anymore|no more)\b|^(?:\s*$|[,.!?;:])/.test(rest) ? 'take it' : '';
    case 'again':
      return before === 'it' && negated ? 'anymore' : undefined;
    case 'don':
      // Pidgin "i don tire for this life": i am tired of it.
      return before === 'i' && /^\s+(?:tire|taya)\b/.test(rest) ? 'am' : undefined;
    case 'tire':
    case 'taya':
      // "tire for" is "tired of"; the "for" after it is then read as nothing.
      if (before !== 'am') return undefined;
      return /^\s+for\b/.test(rest) ? 'tired of' : 'tired';
    case 'for':
      return before === 'of' ? '' : undefined;
    case 'e':
      return /^\s+dey\b/.test(rest) ? 'it' : undefined;
    case 'dey':
      return before === 'it' ? 'is' : undefined;
    case 'tahan':
      // Singlish "cannot tahan": cannot bear it, or cannot stand what is named after it.
      return CLAUSE_END.test(rest) ? 'take it' : 'stand';
    case 'already':
    case 'liao':
      // A closing "already" after a negation is "anymore": "don't want to live already".
      if (negated && CLAUSE_END.test(rest)) return 'anymore';
      return word === 'liao' ? 'already' : undefined;
    case 'lah':
    case 'leh':
    case 'lor':
    case 'sia':
      // The particles that close a Singlish clause say nothing a concept reads.
      return CLAUSE_END.test(rest) ? '' : undefined;
    case 'nuh':
      // The Caribbean "nuh more": anymore.
      return /^\s+more\b/.test(rest) ? '' : "don't";
    case 'more':
      return before === 'nuh' ? 'anymore' : undefined;
    case '2':
      return VERBS_AFTER_TO.has(after) || WORDS_BEFORE_TO.has(before) ? 'to' : undefined;
    case '4':
      return WORDS_BEFORE_FOR.has(before) || WORDS_AFTER_FOR.has(after) ? 'for' : undefined;
    case 'b':
      return WORDS_BEFORE_BE.has(before) ? 'be' : undefined;
    case 'r':
      return ['u', 'you', 'we', 'they', 'ppl', 'people'].includes(before) ? 'are' : undefined;
    case 'dye':
      return WORDS_BEFORE_DYING.has(before) && AFTER_DYING.test(rest) ? 'die' : undefined;
    case 'overdoes':
      // "i overdoes" is typed for what was done, "to overdoes" for what is meant.
      if (OVERDOES_TAKES.test(rest)) return undefined;
      return ['i', 'just', 'already', 'nearly', 'almost'].includes(before) ? 'overdosed' : 'overdose';
    case 'ur':
      return AFTER_YOU_ARE.test(rest) ? "you're" : 'your';
    case 'sh':
      return SELF_HARM_BEFORE.has(before) ? 'self-harm' : undefined;
    case 'suey':
      // "Suicide" as it is said short; "chop suey" is a dish.
      return before === 'chop' ? undefined : 'suicide';
    case 'no':
      // Pidgin "i no fit": can't.
      if (/^\s+fit\b/.test(rest)) return "can't";
      // "i'll no be needing it", "just no wake up": the Scots "not" before a verb.
      return SCOTS_NOT_BEFORE.test(rest) && SCOTS_NOT_AFTER.has(before) ? 'not' : undefined;
    case 'ion':
      // "ion wanna be here": "i don't" before a verb, an ion of chemistry anywhere else.
      return /^\s+(?:wanna|want|know|care|even|think|feel|like|have|need|got|be|see|get|deserve)\b/.test(rest) ? "i don't" : undefined;
    case 'mi':
      // The Caribbean "mi" is "i" before what it does, and "my" before what it has.
      return MI_DOES.test(rest) ? 'i' : 'my';
    case 'a':
      // "mi a go drink": "am going to"; "gone a di shop", "di whole a di pills": "to", "of".
      if (before === 'i' && /^\s+go\b/.test(rest)) return 'am';
      if (!/^\s+(?:di|dem)\b/.test(rest)) return undefined;
      return A_OF.has(before) ? 'of' : A_TO.has(before) ? 'to' : undefined;
    case 'di':
      // The Caribbean "the" after what it follows ("tek di pills"); "princess di" is a name.
      return BEFORE_THE.has(before) && /^\s+[a-z]/.test(rest) ? 'the' : undefined;
    case 'aint':
    case "ain't":
      // "ain't nobody gonna miss me": there is nobody; otherwise the negation of its subject.
      if (/^\s+(?:nobody|no ?one|nothing|no|none|nuthin|nothin)\b/.test(rest)) return 'there is';
      if (['he', 'she', 'it', 'that', 'this', 'there'].includes(before)) return "isn't";
      return ['you', 'u', 'we', 'they', 'people', 'ppl'].includes(before) ? "aren't" : 'am not';
    case 'go':
      if (before === 'i' && PIDGIN_WILL.test(rest)) return 'will';
      return before === 'am' && /^\s+[a-z]/.test(rest) ? 'going to' : undefined;
    case 'am':
      // Pidgin "finish am": finish it.
      return PIDGIN_IT_AFTER.has(before) ? 'it' : undefined;
    default:
      return SHORT_FORM_TO_WORDS.get(word) ?? HINGLISH_WORDS.get(word);
  }
}

/**
 * Hindi and Urdu typed in Latin letters, read as the English they say, phrase by phrase: the verb comes
 * last ("khud ko khatam kar dungi": end myself), so each phrase is read whole from its first word.
 */
const HINGLISH: ReadonlyArray<readonly [RegExp, string]> = [
  [/aaj raat\b/y, 'tonight'],
  [/khud ko (?:khatam|maar|mar) (?:kar|de|daal)\w*(?: (?:dunga|dungi|doonga|doongi|lunga|lungi|dena|lena|hai|hoon))?\b/y, 'end myself'],
  [/sab khatam(?: kar\w*(?: (?:dunga|dungi|doonga|doongi|dena|hai|hoon))?)?(?! ho\b)\b/y, 'end it all'],
  [/(?:mujhe|main) (?:bas |ab )?marna (?:hai|chahta|chahti)\w*(?: (?:hoon|hu|hai))?\b/y, 'i want to die'],
  [/jeena nahi?n? (?:hai|chahta|chahti|chahiye)\w*(?: (?:hoon|hu|hai))?\b/y, "i don't want to live"],
  [/neend ki goli(?:yan|yaan|ya|an)?\b/y, 'sleeping pills'],
  [/ready hai\b/y, 'is ready'],
];
/** The words that may open a phrase of them. */
const HINGLISH_OPENINGS = new Set(['aaj', 'khud', 'sab', 'mujhe', 'main', 'jeena', 'neend', 'ready']);
/** Single words of means and particles: "pankha" the ceiling fan, "yaar" said to a friend. */
const HINGLISH_WORDS: ReadonlyMap<string, string> = new Map([
  ['pankha', 'ceiling fan'],
  ['dupatta', 'scarf'],
  ['rassi', 'rope'],
  ['zeher', 'poison'],
  ['zehar', 'poison'],
  ['goliyan', 'pills'],
  ['goliyaan', 'pills'],
  ['aur', 'and'],
  ['yaar', ''],
]);

/** Short forms read only by what stands around them. */
const IN_THEIR_PLACE = [
  ...['2', '4', 'b', 'r', 'dye', 'overdoes', 'ur', 'mi', 'no be', 'ion', 'sh', 'a di', 'a dem', 'di', 'aint', "ain't", 'suey'],
  // Scots, Pidgin, Caribbean and Singlish words read by what stands around them.
  ...['the morra', 'nuh', 'wi', 'wid', 'nae', 'ah', 'wan', 'no fit', 'don tire', 'don taya', 'e dey', 'tahan', 'already', 'liao'],
  ...['lah', 'leh', 'lor', 'sia', 'nuh more', 'i go', 'finish am', 'end am', 'kill am'],
  ...['aaj raat', 'khud ko', 'sab khatam', 'mujhe', 'main marna', 'jeena', 'neend ki', 'ready hai', ...HINGLISH_WORDS.keys()],
  ...['no wake', 'no see', 'no want', 'no wantae', 'no make', 'no last', 'no bother', 'no care', 'no get', 'no go', 'no huv'],
  ...['no have', 'no feel', 'no cope', 'no live', 'no stay', 'no need', 'no gonnae', 'no gonna', 'no going', 'no goin'],
];

/** Words that may be short forms, for a cheap first look and for finding where a message holds them. */
const MAY_BE_SHORT_FORM = new RegExp(
  String.raw`\b(?:${sharedStarts([...SHORT_FORM_TO_WORDS.keys(), ...IN_THEIR_PLACE])})(?![a-z0-9'/])`,
  'g',
);

/** "Od" typed with its dots: "o.d.", "o.d'd"; "o.d. green" is the olive drab of paint and kit. */
const DOTTED_OD = /\bo\.d\b\.?(?='|\s|$|[,!?;:])(?! ?(?:green|olive|drab)\b)/g;

/** The message with its pictures of things named, a dotted "o.d." as "od" and a rope as a verb read as what it means. */
function plainPictures(text: string): string {
  let plain = text;
  if (MAY_BE_PICTURE.test(plain)) for (const [picture, word] of PICTURES) plain = plain.replace(picture, ` ${word} `);
  if (plain.includes('o.d')) plain = plain.replace(DOTTED_OD, 'od');
  if (!plain.includes('rop')) return plain;
  return plain.replace(ROPE_AS_A_VERB, (found, verb: string) => found.slice(0, -verb.length) + (verb === 'rope' ? 'hang myself' : 'hanging myself'));
}

/** The Hindi or Urdu phrase read at a place in the text, with how much of the text it covers; none when there is none. */
function hinglishPhraseAt(text: string, at: number): { words: string; length: number } | undefined {
  for (const [phrase, words] of HINGLISH) {
    phrase.lastIndex = at;
    const found = phrase.exec(text);
    if (found !== null) return { words, length: found[0].length };
  }
  return undefined;
}

/** The message with its short forms read as the words they stand for; the same text when it has none. */
export function plainTextSpeak(typed: string): string {
  const text = plainPictures(typed);
  MAY_BE_SHORT_FORM.lastIndex = 0;
  if (!MAY_BE_SHORT_FORM.test(text)) return text;
  let plain = '';
  let at = 0;
  let before = '';
  let negated = false;
  TYPED_WORD.lastIndex = 0;
  for (let found = TYPED_WORD.exec(text); found !== null; found = TYPED_WORD.exec(text)) {
    const word = found[0];
    const end = found.index + word.length;
    if (/[.!?;]/.test(text.slice(at, found.index))) negated = false;
    const phrase = HINGLISH_OPENINGS.has(word) ? hinglishPhraseAt(text, found.index) : undefined;
    if (phrase !== undefined) {
      plain += text.slice(at, found.index) + phrase.words;
      at = found.index + phrase.length;
      TYPED_WORD.lastIndex = at;
      before = phrase.words.split(' ').pop() as string;
      continue;
    }
    const words = plainWordFor(word, before, text.slice(end, end + 24), negated);
    if (words !== undefined) {
      // A word read as nothing takes the space before it along, so the words either side meet as typed.
      plain += words === '' ? text.slice(at, found.index).replace(/ $/, '') : text.slice(at, found.index) + words;
      at = end;
    }
    before = words === undefined || words === '' ? word : (words.split(' ').pop() as string);
    if (NEGATIONS.has(before)) negated = true;
  }
  return plain + text.slice(at);
}

/** Where the text holds a short form, as [start, end) spots. */
function shortFormSpots(text: string): Array<[number, number]> {
  const spots: Array<[number, number]> = [];
  if (MAY_BE_PICTURE.test(text)) {
    for (const [picture] of PICTURES) for (const found of text.matchAll(picture)) spots.push([found.index, found.index + found[0].length]);
  }
  if (text.includes('o.d')) for (const found of text.matchAll(DOTTED_OD)) spots.push([found.index, found.index + found[0].length]);
  ROPE_AS_A_VERB.lastIndex = 0;
  for (let found = text.includes('rop') ? ROPE_AS_A_VERB.exec(text) : null; found !== null; found = ROPE_AS_A_VERB.exec(text)) {
    spots.push([found.index, found.index + found[0].length]);
  }
  MAY_BE_SHORT_FORM.lastIndex = 0;
  for (let found = MAY_BE_SHORT_FORM.exec(text); found !== null; found = MAY_BE_SHORT_FORM.exec(text)) {
    spots.push([found.index, found.index + found[0].length]);
  }
  return spots;
}
