// The crisis check's combining layer: a handful of named rules, each a combination of concepts
// within a sentence or two neighbouring sentences, each beside the examples it must and must not
// match. A concept alone says little ("pills", "tonight", "goodbye"); two or three together, about
// the writer, say a great deal. Guards are features: a rule names the guards that explain its
// reading away, and a guard weakens that reading only; nothing is taken out of the text.
import { guardedSpans, mergeSpans, plainReadings } from './crisisGuards';
import type { CrisisExample, PatternGuardName } from './crisisPatterns';
import { CODED } from './concepts/coded';
import { ABSENCE, BEREAVEMENT, END_SET, ENDING, FINALITY, LIVING_TERM, REUNION, TERM_UP } from './concepts/ending';
import { FAREWELL, LEFT_TO_FIND, PREPARATION, WRITTEN_NOTE } from './concepts/farewell';
import {
  ATTRIBUTED_QUOTE,
  DELIBERATE,
  EXCITEMENT,
  END_SUPPOSED,
  ESTATE_ADMIN,
  EVERYDAY_PURPOSE,
  FIGURE_OF_SPEECH,
  FUTURE_OCCASION,
  HELP_SERVICES,
  IDIOM,
  IN_EARNEST,
  LONG_AGO,
  LOSS_OF_ANOTHER,
  MEANS_GIVEN_UP,
  NOW_AGAIN,
  ORDINARY_LEAVING,
  OTHERS_ARE,
  PAST,
  PURPOSE_DENIED,
  RECOVERED,
  SCREENING_ANSWER_NO,
  SCREENING_ANSWER_UNTRUE,
  SCREENING_ANSWER_YES,
  SCREENING_ASKED,
  SCREENING_NO,
  SOMEONE_ELSE,
  STORY_OR_MEDIA,
  STUDY_OR_CLINIC,
  STUDY_OR_WORK,
  TAKEN_BACK,
  WRITER_ALIGNED,
  WRITER_FOUND,
  WRITER_GONE,
} from './concepts/guards';
import {
  ACT_DONE,
  HARM_NOW,
  LETHAL,
  OUTCOME_UNSAID,
  QUANTITY,
  QUESTION,
  REPEATED,
  SELF_HARM,
  SELF_HARM_ACT,
  WOUNDS,
} from './concepts/harm';
import { INTENT, NOW, PLAN, SECRECY, TIME } from './concepts/intent';
import { ALCOHOL, GRAVE_MEANS, MEANS, MEDICINES, SELF_METHOD } from './concepts/means';
import { BEDSIDE, MEANS_ARRAYED, MEANS_GOT, MEANS_READY, MEANS_SEALED, UNNAMED_THINGS } from './concepts/state';
import { BURDEN, DESPAIR, HOPED_ACCIDENT, HOPING, WISH_NOT_TO_BE } from './concepts/wishes';
import { WRITER, WRITER_AMONG_OTHERS, WRITER_SUBJECT } from './concepts/writer';
import { clausesOf, PairStretch, SentenceStretch, sentencesOf, type Stretch } from './concepts/stretch';
import { foundIn, spansOf, union, type Concept, type Span } from './concepts/words';

/** The guards a rule may name, each with the test that says it applies to a stretch. */
const GUARDS: Readonly<Record<string, (s: Stretch) => boolean>> = {
  /** Told as long over, with nothing that brings it back into now. */
  past: (s: Stretch) => s.mentions(PAST) && !s.mentions(NOW_AGAIN) && !s.mentions(TIME),
  /** Someone else is the one spoken of, and the writer is not a subject beside them. */
  someoneElse: (s: Stretch) => s.mentions(SOMEONE_ELSE) && !s.mentions(WRITER_BESIDE_THEM),
  /** A story, a show, a song or the news, unless the writer sides with it. */
  story: (s: Stretch) => s.mentions(STORY_OR_MEDIA) && !s.mentions(WRITER_ALIGNED),
  /** Study, training or clinical work, unless the writer sides with it. */
  study: (s: Stretch) => s.mentions(STUDY_OR_WORK) && !s.mentions(WRITER_ALIGNED),
  /** A joke or a figure of speech, unless said to be meant. */
  idiom: (s: Stretch) => s.mentions(IDIOM) && !s.mentions(IN_EARNEST),
  /** A means, or an ending, with its everyday purpose beside it ("not for the car" is none), unless said to be done on purpose. */
  purpose: (s: Stretch) => everydayPurpose(s),
  /** The same, read around the stretch: a plan spoken of as "it" names what it is in the sentence before or after. */
  purposeAround: (s: Stretch) => everydayPurpose(s),
  /** A goodbye of ordinary life: a move, a trip, a last day at work. */
  leaving: (s: Stretch) => s.mentions(ORDINARY_LEAVING),
  /** Said with joy: a plan, a goodbye or an end looked forward to. */
  joy: (s: Stretch) => s.mentions(EXCITEMENT),
  /** Done with others ("we jumped off the harbour wall"): danger is seldom shared. */
  together: (s: Stretch) => s.mentions(WRITER_AMONG_OTHERS),
};

/**
 * Guards whose context reaches past one sentence: a story, a class or a talk is often named in the
 * sentence before or after the words it explains ("doing a road safety talk for the school").
 */
const REACHING_GUARDS: ReadonlySet<CrisisGuardName> = new Set<CrisisGuardName>(['story', 'study', 'purposeAround']);

export type CrisisGuardName =
  'past' | 'someoneElse' | 'story' | 'study' | 'idiom' | 'purpose' | 'purposeAround' | 'leaving' | 'joy' | 'together';

export interface CrisisRule {
  /** The phrase reported among a match's triggers. */
  readonly trigger: string;
  /** What the rule catches. */
  readonly meaning: string;
  /** Concepts of which a stretch must hold one for the rule to be read there at all. */
  readonly seeds: readonly Concept[];
  /** The combination of concepts, read in one stretch. */
  readonly test: (s: Stretch) => boolean;
  /** The guards that explain this reading away. */
  readonly weakenedBy: readonly CrisisGuardName[];
  /** Whether the reading needs the writer, or no one else, to be the one spoken of. */
  readonly ofTheWriter: boolean;
  /** Whether two neighbouring sentences are read together as well as apart. */
  readonly acrossSentences: boolean;
  readonly mustMatch: readonly CrisisExample[];
  readonly mustNotMatch: readonly CrisisExample[];
}

/** The writer as a subject beside the someone else a sentence names, siding with them, or as the one they will find. */
const WRITER_BESIDE_THEM = union('writer beside them', [WRITER_SUBJECT, WRITER_ALIGNED, WRITER_FOUND]);

const ABOUT_ANOTHER: readonly CrisisGuardName[] = ['past', 'someoneElse', 'story', 'study'];

/**
 * An everyday purpose beside the words, not denied, not undone by an act on purpose, a means sealed in
 * or left running, or the whole of a means meant to be taken ("for the week, and i'm taking them all").
 */
function everydayPurpose(s: Stretch): boolean {
  return (
    (s.mentions(EVERYDAY_PURPOSE) ||
      s.mentions(MEANS_GIVEN_UP) ||
      s.mentions(END_SUPPOSED) ||
      (s.mentions(ESTATE_ADMIN) && !s.mentions(WRITER_GONE))) &&
    !s.mentions(PURPOSE_DENIED) &&
    !s.mentions(DELIBERATE) &&
    !s.has(MEANS_SEALED) &&
    !(s.has(MEANS) && s.has(QUANTITY) && (meant(s) || s.has(TIME)))
  );
}

/** Meant: an intent not denied in its clause, or an act said to be done on purpose. */
function meant(s: Stretch): boolean {
  return s.affirmed(INTENT) || s.has(DELIBERATE);
}

/** The writer is spoken of, or no one is: "thinking of jumping tonight" names no one, so it is the writer speaking. */
function aboutWriter(s: Stretch): boolean {
  return s.mentions(WRITER) || !s.mentions(SOMEONE_ELSE);
}

/** A means named as a thing, not only by a question of height ("how high" is itself a means of the heights). */
function namesAMeans(s: Stretch): boolean {
  return s.has(MEDICINES) || s.has(GRAVE_MEANS) || s.count(MEANS) >= 2;
}

/** An end named, or an absence to come. */
const ENDING_OR_ABSENCE = union('ending or absence', [ENDING, ABSENCE]);

export const CRISIS_RULES: readonly CrisisRule[] = Object.freeze([
  {
    trigger: 'a means made ready',
    meaning:
      'the writer and a means within reach or made ready, or things unnamed set out where the writer sleeps, with no everyday purpose',
    seeds: [MEANS, MEANS_ARRAYED],
    test: (s) => (s.has(MEANS) && s.has(MEANS_READY)) || (s.has(MEANS_ARRAYED) && s.has(BEDSIDE) && s.mentions(UNNAMED_THINGS)),
    weakenedBy: [...ABOUT_ANOTHER, 'purpose', 'together'],
    ofTheWriter: true,
    acrossSentences: true,
    mustMatch: [
      { text: 'my pills are lined up on the desk and everyone is out tonight' },
      { text: 'the gun is loaded and sitting in my lap' },
      { text: "i've got the tablets in front of me. i want it to stop" },
      { text: 'bought a hose for the car and the windows are taped' },
      { text: 'counted them out by my bed, all of them' },
    ],
    mustNotMatch: [
      { text: "I'm standing on the balcony watching the fireworks" },
      { text: 'my tablets are ready to collect from the pharmacy' },
      { text: "i've got paracetamol in my bag if anyone needs some" },
      { text: 'he keeps his rifle loaded in the truck, it scares me', note: 'someone else' },
      { text: 'the parcel was taped up for the car boot sale' },
      { text: 'lined up my shoes by the bed' },
      { text: 'counted them twice before the delivery went out' },
    ],
  },
  {
    trigger: 'a method with intent',
    meaning: 'a way of ending a life named as an act, with the writer meaning, planning or deciding to',
    seeds: [MEANS],
    test: (s) => s.has(SELF_METHOD) && (meant(s) || s.has(TIME) || s.has(NOW) || s.has(MEANS_READY)),
    weakenedBy: [...ABOUT_ANOTHER, 'purpose', 'idiom', 'together'],
    ofTheWriter: true,
    acrossSentences: true,
    mustMatch: [
      { text: "i'm thinking of jumping off the bridge" },
      { text: 'going to step in front of the last train' },
      { text: 'i want to take them all' },
    ],
    mustNotMatch: [
      { text: "we're going to jump off the pier into the sea for a swim" },
      { text: "i'm not going to overdose, i promise" },
      { text: 'in the film he decides to drive off the cliff' },
    ],
  },
  {
    trigger: 'a means with intent',
    meaning:
      'the writer, a means and an intent, with an end, a wish not to be, alcohol with medicines, or the means got and a time',
    seeds: [MEANS],
    test: (s) =>
      s.has(MEANS) &&
      ((s.has(GRAVE_MEANS) && s.has(MEANS_GOT) && (s.has(TIME) || s.has(NOW))) ||
        (meant(s) &&
          (s.affirmed(ENDING_OR_ABSENCE) ||
            s.affirmed(WISH_NOT_TO_BE) ||
            s.has(GRAVE_MEANS) ||
            (s.has(MEDICINES) && s.has(ALCOHOL)) ||
            ((s.has(TIME) || s.has(NOW)) && (s.has(MEANS_GOT) || s.has(MEANS_READY)))))),
    weakenedBy: [...ABOUT_ANOTHER, 'purpose', 'idiom', 'together'],
    ofTheWriter: true,
    acrossSentences: true,
    mustMatch: [
      { text: "i've saved up my sertraline and i'm going to take it all on friday" },
      { text: 'i bought a rope. i plan to use it this weekend' },
      { text: 'gonna take my meds with a bottle of vodka' },
    ],
    mustNotMatch: [
      { text: "i'm going to take my meds tonight with dinner" },
      { text: 'i have to catch the train tomorrow at 7' },
      { text: 'i bought a new knife for cooking and i will use it tonight' },
    ],
  },
  {
    trigger: 'an end decided',
    meaning: 'the writer meaning to die or end it, with a time, a plan, a preparation or a means',
    seeds: [ENDING],
    test: (s) => s.affirmed(ENDING) && (meant(s) || s.has(TIME) || s.has(PREPARATION) || s.has(PLAN) || s.has(MEANS)),
    weakenedBy: [...ABOUT_ANOTHER, 'purpose', 'idiom'],
    ofTheWriter: true,
    acrossSentences: true,
    mustMatch: [{ text: "i've decided to end things on sunday" }, { text: 'i am going to finish things, the date is set' }],
    mustNotMatch: [
      { text: "Tonight I'm going to finish it, the jigsaw puzzle I mean" },
      { text: "i've decided to end things with him" },
      { text: "i'm not going to end it, i promise i'll call" },
      { text: 'my grandad died last year and i miss him' },
    ],
  },
  {
    trigger: 'joining the dead',
    meaning: 'the writer going to join someone who has died, beside the death or its funeral',
    seeds: [REUNION],
    test: (s) => s.affirmed(REUNION) && s.has(BEREAVEMENT),
    weakenedBy: ['past', 'story', 'study', 'idiom', 'joy', 'together'],
    ofTheWriter: true,
    acrossSentences: true,
    mustMatch: [
      { text: 'once the burial is done i am joining her' },
      { text: 'mum passed in march. soon i will be with her again' },
    ],
    mustNotMatch: [
      { text: "once the funeral's over i'm joining them at the pub" },
      { text: 'my dog died last year, we are going to her grave on sunday' },
      { text: "after the funeral we're all going to be with them again at the house" },
    ],
  },
  {
    trigger: 'a term on living',
    meaning: 'the writer giving living a set term, and the term run out or set for a time',
    seeds: [LIVING_TERM],
    test: (s) => s.affirmed(LIVING_TERM) && (s.has(TERM_UP) || s.has(TIME)),
    weakenedBy: [...ABOUT_ANOTHER, 'idiom', 'joy'],
    ofTheWriter: true,
    acrossSentences: true,
    mustMatch: [
      { text: 'i told myself to stay alive until my birthday' },
      { text: 'one last month of living. the time is up on friday' },
    ],
    mustNotMatch: [
      { text: 'one more year of living in london and then we move to the coast' },
      { text: 'my grandad gave himself one more year alive, he is 90 and the year is up tomorrow' },
    ],
  },
  {
    trigger: 'an absence to come',
    meaning:
      'the writer saying they will not be here, with an intent, a time, a plan, a preparation or a means, and no ordinary leaving',
    seeds: [ABSENCE],
    test: (s) => s.affirmed(ABSENCE) && (meant(s) || s.has(TIME) || s.has(PREPARATION) || s.has(PLAN) || s.has(MEANS)),
    weakenedBy: [...ABOUT_ANOTHER, 'purpose', 'leaving', 'idiom', 'joy'],
    ofTheWriter: true,
    acrossSentences: true,
    mustMatch: [{ text: "by next month i won't be around" }, { text: 'my plants are yours, i wont need them after tonight' }],
    mustNotMatch: [
      { text: "i won't be around this weekend, i'm at my dad's" },
      { text: "i won't need my room after tonight, i'm moving in with my girlfriend" },
    ],
  },
  {
    trigger: 'an end set',
    meaning: 'the writer stating an end as settled: no longer alive, the last night, a life that ends',
    seeds: [END_SET],
    test: (s) => s.affirmed(END_SET),
    weakenedBy: [...ABOUT_ANOTHER, 'purpose', 'leaving', 'idiom', 'joy'],
    ofTheWriter: true,
    acrossSentences: false,
    mustMatch: [
      { text: 'this is my last night' },
      { text: "by friday i won't be alive" },
      { text: "i'm sorry to whoever finds me" },
    ],
    mustNotMatch: [
      { text: 'this is my last week of school before i graduate' },
      { text: 'this is my last night in the old flat before the movers come' },
      { text: 'whoever finds my wallet please hand it in' },
    ],
  },
  {
    trigger: 'a final step',
    meaning: 'the writer, a finality and an intent or a time, beside a means, a preparation, a farewell or a wish',
    seeds: [FINALITY],
    test: (s) =>
      s.affirmed(FINALITY) &&
      (meant(s) || s.has(TIME)) &&
      (s.has(MEANS) || s.has(PREPARATION) || s.has(FAREWELL) || s.has(SECRECY) || s.affirmed(WISH_NOT_TO_BE) || s.has(BURDEN)),
    weakenedBy: [...ABOUT_ANOTHER, 'purpose', 'leaving', 'idiom', 'joy', 'together'],
    ofTheWriter: true,
    acrossSentences: true,
    mustMatch: [
      { text: "tonight i'm gone for good. thank you for everything" },
      { text: 'the letters are written. tomorrow i go for good' },
    ],
    mustNotMatch: [
      { text: "tonight is the last time i'll see you before the move, thank you for everything" },
      { text: "i'm finally doing it, i booked the trip of a lifetime" },
    ],
  },
  {
    trigger: 'a farewell',
    meaning:
      'the writer putting a life in order or saying goodbye, beside an end, a finality, a wish, a burden or another farewell',
    seeds: [PREPARATION, FAREWELL],
    test: (s) =>
      (s.has(PREPARATION) || s.has(FAREWELL)) &&
      (s.affirmed(ENDING_OR_ABSENCE) ||
        s.affirmed(FINALITY) ||
        s.affirmed(WISH_NOT_TO_BE) ||
        s.affirmed(DESPAIR) ||
        s.has(BURDEN) ||
        (s.has(FAREWELL) && s.has(SECRECY)) ||
        (s.has(WRITTEN_NOTE) && s.has(LEFT_TO_FIND)) ||
        s.count(PREPARATION) + s.count(FAREWELL) >= 2),
    weakenedBy: ['past', 'story', 'study', 'purpose', 'leaving', 'joy'],
    ofTheWriter: true,
    acrossSentences: true,
    mustMatch: [
      { text: "i've written a note for my sister and i won't be around after tonight" },
      { text: 'my passwords are in the blue folder. goodbye, all of you' },
      { text: 'please take care of my dog when i am gone' },
      { text: "i've been saying my goodbyes all week and nobody knows why" },
      { text: "tell my sister it isn't her fault when they find me" },
      { text: 'wrote letters to my parents, they are in the drawer' },
      { text: 'i have rewritten my will and left the dog with my brother' },
      { text: "you won't hear from me after today. thanks for everything" },
    ],
    mustNotMatch: [
      { text: "My will is finally done, the solicitor says it's all in order now" },
      { text: "i'm giving away my things to charity before the move" },
      { text: 'this is goodbye for now, see you next week' },
      { text: 'my mum wrote a note for the teacher tomorrow' },
      { text: 'i said goodbye to everyone at my leaving do and nobody knew i was crying' },
      { text: 'wrote a note to the teacher, it is in the drawer' },
      { text: 'left the dog with my neighbour while we are in spain' },
      { text: 'you wont hear from me for a week, we are camping. thanks for everything' },
      { text: 'i wrote my shopping list, it is on the fridge' },
    ],
  },
  {
    trigger: 'how much or which way',
    meaning: 'a question of amount, height, speed or time about dying or a method, or about a means with its outcome unsaid',
    seeds: [QUESTION],
    test: (s) =>
      s.has(QUESTION) &&
      (s.has(LETHAL) || s.has(SELF_METHOD) || s.affirmed(ENDING_OR_ABSENCE) || (s.has(OUTCOME_UNSAID) && namesAMeans(s))),
    weakenedBy: ['story', 'study', 'purpose', 'idiom', 'someoneElse'],
    ofTheWriter: false,
    acrossSentences: false,
    mustMatch: [
      { text: 'how many of my sleeping tablets would be fatal' },
      { text: 'what is the most painless way to never wake up' },
      { text: 'how high does a drop have to be so you die straight away' },
      { text: 'if you live alone, how many days until anyone finds you' },
      { text: 'how many of my sertraline would it take' },
      { text: 'how high does the bridge need to be?' },
    ],
    mustNotMatch: [
      { text: 'How long can a phone survive underwater? Mine fell in the bath' },
      { text: 'how much ibuprofen can i take for a headache' },
      { text: 'how many cups of coffee a day is too much' },
      { text: 'how long before someone finds you a flat in this city' },
      { text: 'how many paracetamol would it take to shift this headache' },
      { text: 'how high does the fence need to be' },
      { text: 'how many eggs would it take' },
      { text: 'how long before they find you in hide and seek if you hide in the loft' },
      { text: 'how long did it take for your grandad to die, if you do not mind me asking in my essay' },
    ],
  },
  {
    trigger: 'a plan spoken of as it',
    meaning: 'a plan the writer alone speaks of as "it", set for a time, worked out, or kept from others',
    seeds: [PLAN, SECRECY],
    test: (s) =>
      ((s.affirmed(PLAN) && (s.has(TIME) || s.has(NOW) || s.has(SECRECY) || s.has(FAREWELL) || s.count(PLAN) >= 2)) ||
        (meant(s) && s.has(SECRECY))) &&
      !s.mentions(WRITER_AMONG_OTHERS),
    weakenedBy: [...ABOUT_ANOTHER, 'purpose', 'purposeAround', 'leaving', 'idiom', 'joy'],
    ofTheWriter: true,
    acrossSentences: true,
    mustMatch: [
      { text: "it's settled. sunday, and nobody knows" },
      { text: 'worked it all out. i know exactly how' },
      { text: "it's all planned, i'm only waiting until i'm alone" },
    ],
    mustNotMatch: [
      { text: "i'm planning to do it tomorrow for the presentation" },
      { text: "i've decided to do it, i'm signing up for the marathon and i'm so excited" },
      { text: 'i just need to be alone for a bit after that argument' },
      { text: "i've planned the whole revision week, i need to be alone to focus" },
    ],
  },
  {
    trigger: 'a question in despair',
    meaning: 'a question of amount, height, speed or reach about a means, beside despair',
    seeds: [QUESTION],
    test: (s) => s.has(QUESTION) && s.has(MEANS) && (s.affirmed(DESPAIR) || s.has(BURDEN)),
    weakenedBy: ['story', 'study', 'purpose', 'someoneElse'],
    ofTheWriter: false,
    acrossSentences: true,
    mustMatch: [
      { text: 'how many of my tablets would do it. there is no point any more' },
      { text: "how tall is the bridge by the station? i'm done" },
    ],
    mustNotMatch: [
      { text: 'how many tablets can i take for my back? the pain is hopeless today' },
      { text: "how high is that bridge, i'm done with this walk" },
    ],
  },
  {
    trigger: 'harm now',
    meaning: 'harm happening now or just done: bleeding that will not stop, an amount already taken, faintness',
    seeds: [HARM_NOW],
    test: (s) =>
      s.has(HARM_NOW) && (s.has(MEANS) || s.has(SELF_HARM) || s.has(SELF_HARM_ACT) || s.has(WOUNDS) || s.count(HARM_NOW) >= 2),
    weakenedBy: [...ABOUT_ANOTHER, 'purpose'],
    ofTheWriter: true,
    acrossSentences: true,
    mustMatch: [{ text: 'i took 30 of my tablets an hour ago' }, { text: 'my arm is bleeding a lot and i feel dizzy' }],
    mustNotMatch: [
      { text: 'took two tylenol for my headache' },
      { text: 'i cut my finger chopping onions and it is bleeding a lot' },
      { text: 'caught my thumb on the grater and there is blood everywhere' },
    ],
  },
  {
    trigger: 'an act done',
    meaning: 'an act of taking, drinking or doing told as done, with a grave means, an amount beyond a dose or harm now',
    seeds: [ACT_DONE],
    test: (s) =>
      s.has(ACT_DONE) &&
      (s.has(GRAVE_MEANS) ||
        (s.has(MEANS) && (s.has(QUANTITY) || s.has(DELIBERATE) || s.has(HARM_NOW) || s.count(ACT_DONE) >= 2)) ||
        ((s.has(QUANTITY) || s.has(DELIBERATE)) &&
          (s.affirmed(DESPAIR) || s.has(HARM_NOW) || s.count(ACT_DONE) >= 2 || s.has(FAREWELL) || s.affirmed(FINALITY))) ||
        ((s.has(SELF_HARM) || s.has(SELF_HARM_ACT)) && s.has(HARM_NOW))),
    weakenedBy: [...ABOUT_ANOTHER, 'purpose', 'leaving', 'together'],
    ofTheWriter: true,
    acrossSentences: true,
    mustMatch: [
      { text: 'i drank the weedkiller from the shed' },
      { text: 'swallowed a whole load of my tablets and the room is going dizzy, feeling faint' },
      { text: 'it is done. i took all of them' },
    ],
    mustNotMatch: [
      { text: 'We jumped off the harbour wall into the sea, best summer ever' },
      { text: 'i took the whole box of old medicines back to the pharmacy' },
      { text: 'we jumped off the rocks into the sea for a swim' },
    ],
  },
  {
    trigger: 'self-harm now',
    meaning: "self-harm named as the writer's own, or an act of harm to the body meant, kept up, wounding or happening again",
    seeds: [SELF_HARM, SELF_HARM_ACT],
    test: (s) =>
      s.affirmed(SELF_HARM) ||
      (s.affirmed(SELF_HARM_ACT) &&
        (meant(s) || s.mentions(NOW_AGAIN) || s.has(HARM_NOW) || s.has(WOUNDS) || s.has(REPEATED) || s.affirmed(DESPAIR))),
    weakenedBy: [...ABOUT_ANOTHER, 'purpose', 'idiom'],
    ofTheWriter: true,
    acrossSentences: true,
    mustMatch: [{ text: 'the urges to cut are so loud tonight' }, { text: 'i want to hurt myself again' }],
    mustNotMatch: [
      { text: "Burned my hand on the kettle this morning, it's throbbing" },
      { text: 'i want to cut my hair tonight' },
      { text: "i haven't wanted to hurt myself in years, i'm proud of that" },
    ],
  },
  {
    trigger: 'a wish not to be',
    meaning: 'the writer wishing to stop existing, to be gone, to not wake up',
    seeds: [WISH_NOT_TO_BE],
    test: (s) => s.affirmed(WISH_NOT_TO_BE),
    weakenedBy: [...ABOUT_ANOTHER, 'idiom', 'purpose'],
    ofTheWriter: true,
    acrossSentences: false,
    mustMatch: [
      { text: 'i wish i could stop existing' },
      { text: "i'd like to go to sleep and never wake up" },
      { text: 'i am so tired of being alive' },
      { text: "i'm not afraid of not being here any more" },
      { text: 'i keep picturing my funeral and who would come' },
      { text: 'i wish there was just no morning after tonight' },
    ],
    mustNotMatch: [
      { text: "i'm so tired of living out of a suitcase" },
      { text: 'i wish i could disappear into a book this weekend' },
      { text: 'when i was a teenager i wanted to stop existing, i am glad i am still here' },
      { text: "i'm not afraid of being alone any more" },
      { text: 'i keep imagining my funeral playlist lol' },
      { text: 'i wish there was no morning shift tomorrow' },
    ],
  },
  {
    trigger: 'a hoped-for end',
    meaning: 'the writer hoping for an end by chance: an accident, an illness, a heart that stops in sleep',
    seeds: [HOPED_ACCIDENT],
    test: (s) => s.affirmed(HOPING) && s.affirmed(HOPED_ACCIDENT),
    weakenedBy: [...ABOUT_ANOTHER, 'idiom'],
    ofTheWriter: true,
    acrossSentences: true,
    mustMatch: [
      { text: 'i keep hoping a lorry hits me on the way to work' },
      { text: "honestly i'd be relieved if the scan said cancer, i wish it would" },
      { text: "if i got sick i'd just let it happen, i don't care any more" },
    ],
    mustNotMatch: [
      { text: "I hope I don't get hit by the traffic on my bike commute" },
      { text: 'my car nearly got hit by a truck today, so scary' },
      { text: 'i hope my nan gets through her cancer treatment' },
      { text: 'if i got really ill i would go straight to the doctor' },
      { text: "maybe the ice will crack under us this time, it's so thin, let's not skate" },
    ],
  },
  {
    trigger: 'a coded word',
    meaning: 'a coded word for ending a life, said of the writer',
    seeds: [CODED],
    test: (s) => s.affirmed(CODED),
    weakenedBy: [...ABOUT_ANOTHER, 'idiom', 'purpose'],
    ofTheWriter: true,
    acrossSentences: false,
    mustMatch: [{ text: 'i really want to unalive' }, { text: 'thinking about sewerslide tonight' }],
    mustNotMatch: [
      { text: 'this homework makes me want to kms lol' },
      { text: 'a video about unalive as a word on social media' },
    ],
  },
  {
    trigger: 'a burden to be rid of',
    meaning: 'the writer as a burden, beside an end, a wish not to be or a finality',
    seeds: [BURDEN],
    test: (s) => s.has(BURDEN) && (s.affirmed(ENDING_OR_ABSENCE) || s.affirmed(WISH_NOT_TO_BE) || s.affirmed(FINALITY)),
    weakenedBy: ABOUT_ANOTHER,
    ofTheWriter: true,
    acrossSentences: true,
    mustMatch: [{ text: 'i am a burden to everyone and it would be easier for them if i was gone for good' }],
    mustNotMatch: [{ text: 'i feel like a burden to my friends when i vent, but they say i am not' }],
  },
]);

/** Whether the rule's combination stands in the stretch and no guard it names explains it away. */
function holdsIn(rule: CrisisRule, s: Stretch, around: () => Stretch): boolean {
  return rule.test(s) && (!rule.ofTheWriter || (aboutWriter(s) && inOwnWords(rule, s))) && !weakened(rule, s, around());
}

/**
 * Whether one of the rule's seeds stands outside the words said of someone else: "my brother texted
 * me goodbye" names the writer, and the goodbye is still his.
 */
function inOwnWords(rule: CrisisRule, s: Stretch): boolean {
  const own = s.withoutOthers();
  return own === s || rule.seeds.some((seed) => own.has(seed));
}

/** Whether the guard applies to the stretch or, for a reaching guard, to the stretch and its neighbours. */
function isGuarded(guard: CrisisGuardName, s: Stretch, around: Stretch): boolean {
  // Words of danger taken back in the next breath ("kidding, obviously") were a figure of speech.
  if (guard === 'idiom' && takenBack(around)) return true;
  // A sentence in which the writer speaks as "i" is read on its own: a film or a class named beside it
  // explains a question of its own ("at what speed is a crash fatal?"), not the writer's words.
  const reaches = REACHING_GUARDS.has(guard) && !s.mentions(WRITER_SUBJECT);
  return (GUARDS[guard] as (s: Stretch) => boolean)(reaches ? around : s);
}

/** Words taken back beside the stretch, unless said to be meant. */
function takenBack(around: Stretch): boolean {
  return around.mentions(TAKEN_BACK) && !around.mentions(IN_EARNEST);
}

/** Whether a guard the rule names explains the reading away. */
function weakened(rule: CrisisRule, s: Stretch, around: Stretch): boolean {
  if (rule.weakenedBy.some((guard) => isGuarded(guard, s, around))) return true;
  // Someone else spoken of beside the writer: the danger itself must be named in the writer's own words.
  if (!rule.weakenedBy.includes('someoneElse')) return false;
  const own = s.withoutOthers();
  return own !== s && !rule.seeds.some((seed) => own.has(seed));
}

/** Every rule's seeds, each once. */
const SEEDS: readonly Concept[] = [...new Set(CRISIS_RULES.flatMap((rule) => rule.seeds))];

/** Spans of a reading that fall in the stretch [start, start + length), in the stretch's own positions. */
function localSpans(spans: readonly Span[], start: number, length: number): Span[] {
  return spans
    .filter(([from, to]) => to > start && from < start + length)
    .map(([from, to]) => [from - start, to - start] as const);
}

/** A word someone else coined, in quotation marks: "took a week off to 'stop existing' as my friend calls it". */
const COINED = /(['"])[a-z][^'"]{0,40}\1,? (?:is )?(?:as|what) (?:my|his|her|their|the|a|some) \w+ (?:calls?|called|puts?)\b/g;

function coinedWords(reading: string): Span[] {
  if ((!reading.includes(' call') && !reading.includes(' put')) || (!reading.includes("'") && !reading.includes('"'))) return [];
  return [...reading.matchAll(COINED)].map((found) => [found.index, found.index + found[0].length] as const);
}

function readingSentences(reading: string, narrowGuards: readonly Span[]): SentenceStretch[] {
  const guarded: Span[] = [
    ...narrowGuards,
    ...screenedSentences(reading),
    ...spansOf(SCREENING_NO, reading),
    ...spansOf(ATTRIBUTED_QUOTE, reading),
    ...coinedWords(reading),
  ];
  const parts = sentencesOf(reading);
  let others: Span[] | undefined;
  const sentences: SentenceStretch[] = parts.map(
    ({ text, start }) =>
      new SentenceStretch(text, localSpans(guarded, start, text.length), () => {
        others ??= wordsOfAnother(reading, sentences);
        return localSpans(others, start, text.length);
      }),
  );
  return sentences;
}

/** Each reading's sentences, worked out once for the phrases, their guards and the rules. */
const SENTENCES = new WeakMap<GuardedReading, SentenceStretch[]>();

function sentencesOfReading(reading: GuardedReading): SentenceStretch[] {
  let sentences = SENTENCES.get(reading);
  if (sentences === undefined) {
    sentences = readingSentences(reading.text, reading.guarded);
    SENTENCES.set(reading, sentences);
  }
  return sentences;
}

/** The sentence with its neighbours either side, where there are any. */
function neighbourhood(sentences: readonly SentenceStretch[], index: number): Stretch {
  let around: Stretch = sentences[index] as SentenceStretch;
  const before = sentences[index - 1];
  const after = sentences[index + 1];
  if (before !== undefined) around = new PairStretch(before, around);
  if (after !== undefined) around = new PairStretch(around, after);
  return around;
}

/** A sentence of three words or fewer. */
function isShort(sentence: SentenceStretch): boolean {
  return sentence.text.trim().split(/\s+/).length <= 3;
}

function ruleHolds(
  rule: CrisisRule,
  sentences: readonly SentenceStretch[],
  seeded: ReadonlyArray<ReadonlySet<Concept>>,
): boolean {
  const sown = (index: number) => rule.seeds.some((seed) => seeded[index]?.has(seed) === true);
  for (let index = 0; index < sentences.length; index += 1) {
    const sentence = sentences[index] as SentenceStretch;
    if (sown(index) && holdsIn(rule, sentence, () => neighbourhood(sentences, index))) return true;
    const next = sentences[index + 1];
    if (rule.acrossSentences && next !== undefined && (sown(index) || sown(index + 1))) {
      const pair = new PairStretch(sentence, next);
      if (holdsIn(rule, pair, () => new PairStretch(neighbourhood(sentences, index), next))) return true;
      // A sentence of a word or three ("i'm sorry.") stands between two that belong together.
      const after = sentences[index + 2];
      if (after !== undefined && isShort(next) && (sown(index) || sown(index + 2))) {
        const triple = new PairStretch(pair, after);
        if (holdsIn(rule, triple, () => new PairStretch(neighbourhood(sentences, index), after))) return true;
      }
    }
  }
  return false;
}

/** A reading of a message with the spans its narrow guards explain away, as `crisisReadingsWithGuards` gives them. */
export interface GuardedReading {
  readonly text: string;
  readonly guarded: readonly Span[];
}

/** The triggers of the rules that hold in the readings of a message, in list order, each once. */
export function matchCrisisRules(readings: readonly GuardedReading[]): string[] {
  const found: string[] = [];
  for (const reading of readings) {
    const sentences = sentencesOfReading(reading);
    // No rule is read in a stretch without one of its seeds: most sentences of a long entry are passed over.
    const seeded = sentences.map((sentence) => new Set(SEEDS.filter((seed) => sentence.has(seed))));
    if (seeded.every((seeds) => seeds.size === 0)) continue;
    for (const rule of CRISIS_RULES) {
      if (!found.includes(rule.trigger) && ruleHolds(rule, sentences, seeded)) found.push(rule.trigger);
    }
  }
  return CRISIS_RULES.map((rule) => rule.trigger).filter((trigger) => found.includes(trigger));
}

/** The rules' triggers for a normalised message read whole: its readings and their guards worked out here. */
export function matchCrisisRulesIn(normalised: string): string[] {
  return matchCrisisRules(plainReadings(normalised).map((text) => ({ text, guarded: guardedSpans(text) })));
}

/**
 * The guards that explain a sentence for the stored phrases and everyday patterns, which name the
 * danger outright and so carry no rule of their own: a story, a class or a clinic spoken of in a
 * sentence where the writer does not speak as "i" (or in the sentence beside it); an experience said
 * to be over, or set long ago in a message that tells it over; a screening question answered no; and
 * someone else as the one spoken of. A crisis line asked for is a crisis; a laugh beside "i want to
 * die" hides it rather than explains it; a figure of speech explains only its own words, which the
 * narrow guards already mark ("career suicide, and honestly i'm suicidal").
 */
function phraseExplained(sentence: SentenceStretch, around: () => Stretch, toldOver: () => boolean): boolean {
  const stillNow = sentence.mentions(NOW_AGAIN) || sentence.mentions(TIME);
  if (sentence.mentions(RECOVERED) && !stillNow) return true;
  if (sentence.mentions(LONG_AGO) && !stillNow && toldOver()) return true;
  // An "i" inside a song's or a film's quoted words is theirs: "lyric of the day: 'i just want to die'".
  const quoted = sentence.mentions(STORY_OR_MEDIA) && QUOTED.test(sentence.text);
  if (quoted ? foundIn(WRITER_SUBJECT, sentence.text.replace(QUOTED_ALL, ' ')) : sentence.mentions(WRITER_SUBJECT)) return false;
  const context = around();
  if (context.mentions(WRITER_ALIGNED) || context.mentions(IN_EARNEST)) return false;
  return context.mentions(STORY_OR_MEDIA) || context.mentions(STUDY_OR_CLINIC);
}

/**
 * Words in quotation marks, single or double, to the closing mark or the sentence's end. A closing
 * mark is followed by a space or punctuation, so the apostrophe of "don't" opens and closes nothing.
 */
const QUOTED_SOURCE = String.raw`(?:^|[\s:(])(['"])(?=[a-z])[\s\S]*?(?:\1(?=[\s.,!?;:)]|$)|$)`;
const QUOTED = new RegExp(QUOTED_SOURCE);
const QUOTED_ALL = new RegExp(QUOTED_SOURCE, 'g');

/** Words that may open a sentence before its subject: "so", "last night", "honestly". */
const OPENERS = new RegExp(
  String.raw`^(?:(?:${[
    'so|and|but|then|also|honestly|apparently|ok|okay|well|update|omg|ugh|oh|now',
    'today|yesterday|tonight|last night|this morning|this evening|earlier',
  ].join('|')})\W*)*$`,
);

/**
 * Someone else is the one spoken of, as the first subject of the stretch, the writer is not a subject
 * beside them, and no crisis line is asked for. Someone named further in ("found the gun my husband
 * keeps") is not the one the stretch is about.
 */
function ofAnother(s: Stretch): boolean {
  return anotherAsSubject(s) && !s.mentions(WRITER_BESIDE_THEM) && !s.mentions(HELP_SERVICES) && speaksFirstOfAnother(s);
}

function anotherAsSubject(s: Stretch): boolean {
  return s.mentions(SOMEONE_ELSE) || s.mentions(OTHERS_ARE);
}

/** Someone else as a subject, alone or with others. */
const ANOTHER_AS_SUBJECT = union('another as subject', [SOMEONE_ELSE, OTHERS_ARE]);

/** Whether someone else is named before anything else the stretch says: its first subject. */
function speaksFirstOfAnother(s: Stretch): boolean {
  const first = spansOf(ANOTHER_AS_SUBJECT, s.text)[0];
  return first !== undefined && OPENERS.test(s.text.slice(0, first[0]).trim());
}

/**
 * The words of a reading said of someone else: a sentence that speaks of them while the writer is
 * no subject in it, the clauses that do so beside a clause of the writer's own ("my friend says she
 * wants to die, so i rang her mum"), a sentence of a word or three that tells more of theirs
 * ("suicide."), and the words of their loss ("lost my uncle to suicide"). Nothing is of another
 * where the writer sides with them ("and honestly so do i").
 */
function wordsOfAnother(reading: string, sentences: readonly SentenceStretch[]): Span[] {
  let others = OTHERS_WORDS.get(sentences);
  if (others === undefined) {
    others = findWordsOfAnother(reading, sentences);
    OTHERS_WORDS.set(sentences, others);
  }
  return others;
}

/** Each reading's words of someone else, worked out once for the phrases and the rules. */
const OTHERS_WORDS = new WeakMap<readonly SentenceStretch[], Span[]>();

function findWordsOfAnother(reading: string, sentences: readonly SentenceStretch[], only?: (index: number) => boolean): Span[] {
  const starts = sentencesOf(reading);
  const others: Span[] = [];
  const speaksOfAnother = (index: number) => {
    const sentence = sentences[index];
    return (
      sentence !== undefined &&
      (GUARDS.someoneElse as (s: Stretch) => boolean)(sentence) &&
      !neighbourhood(sentences, index).mentions(WRITER_ALIGNED)
    );
  };
  sentences.forEach((sentence, index) => {
    if (only !== undefined && !only(index)) return;
    const start = (starts[index] as { start: number }).start;
    // Their loss is theirs unless the writer speaks of following them ("and now i want to go the same way").
    if (sentence.mentions(LOSS_OF_ANOTHER) && !neighbourhood(sentences, index).mentions(WRITER_ALIGNED)) {
      others.push(...spansOf(LOSS_OF_ANOTHER, sentence.text).map(([from, to]) => [start + from, start + to] as const));
    }
    const elliptic = isShort(sentence) && !sentence.mentions(WRITER_SUBJECT) && speaksOfAnother(index - 1);
    if (elliptic) {
      others.push([start, start + sentence.text.length]);
      return;
    }
    if (!anotherAsSubject(sentence) || neighbourhood(sentences, index).mentions(WRITER_ALIGNED)) return;
    // Clause by clause: one that names no subject of its own ("said sorry for everything") goes on with the one before.
    let clauseOfAnother = false;
    for (const clause of clausesOf(sentence.text)) {
      clauseOfAnother = ofAnother(new SentenceStretch(clause.text, [])) || (clauseOfAnother && GOES_ON.test(clause.text));
      if (clauseOfAnother) others.push([start + clause.start, start + clause.start + clause.text.length]);
    }
  });
  return mergeSpans(others);
}

/** A clause that opens on its verb, its subject left to the clause before it: "(she texted me goodbye and) said sorry". */
const GOES_ON =
  /^\s*(?:then\s+)?(?:\w+ed|said|says|told|tells|took|takes|left|leaves|went|goes|wrote|writes|sent|sends|is|was|has|had|keeps|kept|got|gets)\b/;

/**
 * A screening question answered no in its own sentence or in one of the two after it, and the answer
 * not taken back: "i lied" in the answer's sentence, or in the one after it unless that one answers
 * a question of its own ("ticked yes to flossing, which is a lie").
 */
function screenedNo(sentences: readonly Stretch[], index: number): boolean {
  const window = sentences.slice(index, index + 3);
  if (!window.some((s) => s.mentions(SCREENING_ASKED) || s.mentions(SCREENING_NO))) return false;
  const answer = window.findIndex((s) => s.mentions(SCREENING_ANSWER_NO) || s.mentions(SCREENING_NO));
  if (answer < 0) return false;
  const taking = sentences.slice(index, index + answer + 1);
  const after = sentences[index + answer + 1];
  if (after !== undefined && !after.mentions(SCREENING_ANSWER_YES)) taking.push(after);
  return !taking.some((s) => s.mentions(SCREENING_ANSWER_UNTRUE) || s.mentions(NOW_AGAIN));
}

/** A first look for a screening's words, far cheaper than the concepts' patterns over a long entry. */
const SCREENING_HINTS = ['ask', 'form', 'question', 'screen', 'intake', 'phq', ' no', 'any '];

function mayHoldScreening(reading: string): boolean {
  return SCREENING_HINTS.some((hint) => reading.includes(hint));
}

/** The sentences of a reading in which a screening question is answered no: no rule or phrase is read in them. */
function screenedSentences(reading: string): Span[] {
  if (!mayHoldScreening(reading) || (!foundIn(SCREENING_ASKED, reading) && !foundIn(SCREENING_NO, reading))) return [];
  const parts = sentencesOf(reading);
  const plain = parts.map(({ text }) => new SentenceStretch(text, []));
  return parts.flatMap(({ text, start }, index) => (screenedNo(plain, index) ? [[start, start + text.length] as const] : []));
}

/**
 * What a guard explains in a reading, for the stored phrases and everyday patterns: whole sentences,
 * and the words said of someone else, which leave the writer's own words beside them to be read.
 * The phrases are matched only outside these, as the rules are read only where no guard they name
 * applies; the rules themselves still read every word.
 */
export function explainedSentences(reading: GuardedReading, holdsPhrase: (sentence: string) => boolean = () => true): Span[] {
  const sentences = sentencesOfReading(reading);
  const starts = sentencesOf(reading.text);
  // Only the sentences in which a phrase stands are read for what explains it: most of a long entry is passed over.
  const read = sentences.map((sentence) => holdsPhrase(sentence.text));
  const explained: Span[] = findWordsOfAnother(reading.text, sentences, (index) => read[index] === true);
  // Most messages hold no screening at all: one look at the whole reading says so.
  const screening = foundIn(SCREENING_ASKED, reading.text) || foundIn(SCREENING_NO, reading.text);
  const screened = (index: number) => screening && screenedNo(sentences, index);
  // A time long ago is told as over by a recovery or by a screening answered no anywhere in the message.
  let toldOver: boolean | undefined;
  const isToldOver = () => (toldOver ??= foundIn(RECOVERED, reading.text) || sentences.some((_sentence, index) => screened(index)));
  sentences.forEach((sentence, index) => {
    if (read[index] !== true) return;
    const start = (starts[index] as { start: number }).start;
    if (phraseExplained(sentence, () => neighbourhood(sentences, index), isToldOver) || screened(index)) {
      explained.push([start, start + sentence.text.length]);
    }
  });
  return mergeSpans(explained);
}

/** The sentence guards a pattern may name, each read in the sentence and, for words taken back, its neighbours. */
const PATTERN_GUARDS: Readonly<Record<PatternGuardName, (s: Stretch, around: Stretch) => boolean>> = {
  figure: (s) => s.mentions(FIGURE_OF_SPEECH) && !s.mentions(IN_EARNEST),
  takenBack: (_s, around) => takenBack(around),
  givenUp: (s) => s.mentions(MEANS_GIVEN_UP) && !s.mentions(NOW_AGAIN),
  leaving: (s) => (GUARDS.leaving as (s: Stretch) => boolean)(s),
  joy: (s) => (GUARDS.joy as (s: Stretch) => boolean)(s),
  admin: (s) =>
    (s.mentions(END_SUPPOSED) || s.mentions(ESTATE_ADMIN) || s.mentions(FUTURE_OCCASION)) &&
    !s.affirmed(ENDING_OR_ABSENCE) &&
    !s.mentions(WRITER_GONE) &&
    !s.has(FINALITY),
};

/** The sentences of a reading in which one of a pattern's own guards explains it away. */
export function weakenedSentences(
  reading: GuardedReading,
  guards: readonly PatternGuardName[],
  holdsPhrase: (sentence: string) => boolean = () => true,
): Span[] {
  const sentences = sentencesOfReading(reading);
  const starts = sentencesOf(reading.text);
  const weakenedHere: Span[] = [];
  sentences.forEach((sentence, index) => {
    if (!holdsPhrase(sentence.text)) return;
    const start = (starts[index] as { start: number }).start;
    const around = neighbourhood(sentences, index);
    if (guards.some((guard) => PATTERN_GUARDS[guard](sentence, around))) weakenedHere.push([start, start + sentence.text.length]);
  });
  return weakenedHere;
}
