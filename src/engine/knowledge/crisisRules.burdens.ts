// The combining rules read last: a burden to be rid of, a last tie gone, alive no longer, an end met calmly, and a
// preparation under a cover story. Each rule stands beside the examples it must and must not match.
import { ABSENCE, ANOTHER_GONE, END_SET, FINALITY, CALM_RESOLVE, DATE_SETTLED, NOT_ALIVE } from './concepts/ending';
import { COVER_DENIED, COVER_STORY, FAREWELL, PREPARATION } from './concepts/farewell';
import { DAY_SET, PLAN, TIME } from './concepts/intent';
import { MEANS } from './concepts/means';
import { BURDEN, LAST_TIE, WISH_NOT_TO_BE } from './concepts/wishes';
import {
  type CrisisRule,
  ABOUT_ANOTHER,
  ENDS_TERMS_AND_BURDENS,
  PREPARATION_OR_FAREWELL,
  ENDING_OR_GONE,
} from './crisisRules.shared';

/**
 * Each entry pairs a small test with the texts that fix its reach. The test receives a reading `s`
 * of a message and answers true or false from the concepts found there, while seeds, weakenedBy,
 * ofTheWriter and acrossSentences are plain data standing beside it. Four of the five tests need
 * concepts to meet, so that one worrying phrase is not enough; the rule for being alive no longer
 * rests on a single concept and a veto. No test reads another's answer, and the array keeps no
 * state. Many mustNotMatch texts reuse the wording of a mustMatch text in an everyday setting, so
 * check both lists after touching a test.
 */
export const BURDEN_RULES: readonly CrisisRule[] = [
  {
    trigger: 'a burden to be rid of',
    meaning: 'the writer as a burden, beside an end, a wish not to be, a finality or a day settled on',
    seeds: [ENDS_TERMS_AND_BURDENS],
    // The burden may be merely present, but what stands beside it must be affirmed. A message with
    // BURDEN and none of the four others gives true && false, so feeling like a burden is not
    // enough here. The inner parentheses matter: && binds tighter than ||, and without them a
    // finality or a settled date would pass with no burden at all. A plain TIME or DAY_SET does
    // not count, only DATE_SETTLED. The two halves often fall in separate sentences, as in "i'm a
    // burden on all of them. friday's the day", hence acrossSentences.
    test: (s) =>
      s.has(BURDEN) && (s.affirmed(ENDING_OR_GONE) || s.affirmed(WISH_NOT_TO_BE) || s.affirmed(FINALITY) || s.affirmed(DATE_SETTLED)),
    weakenedBy: ABOUT_ANOTHER,
    ofTheWriter: true,
    acrossSentences: true,
    mustMatch: [
      { text: 'i am a burden to everyone and it would be easier for them if i was gone for good' },
      { text: "one less me would do the world good. i'm going for good" },
      { text: 'soon i will not trouble anyone any more, i will be gone' },
      { text: "my family would cope better without me, and i've chosen the day" },
      { text: "i'm a burden on all of them. friday's the day" },
      { text: "they'd be better off without me. i've settled on a date" },
      { text: "i'm just dead weight to my kids. that's the day, sunday" },
      { text: "i'm a drain on everyone around me and i've picked my date" },
      { text: "i can't imagine anyone missing me for long. i want to stop being here" },
      { text: "nobody's going to miss me, and soon i'll be gone for good" },
      { text: "i won't be missed. i'm done with being alive" },
      { text: "honestly can't see anybody missing me. after friday i'll be gone" },
      { text: 'no one will really miss me once this is over for good' },
      { text: "i'm a weight round everyone's neck and soon i'll be gone for good" },
      { text: "they'd all be lighter without me. i've picked the day" },
      { text: 'i am a millstone around my family. i want to stop existing' },
    ],
    mustNotMatch: [
      { text: 'i feel like a burden to my friends when i vent, but they say i am not' },
      { text: "one less mouth to feed while i'm away for good news, the kids are at camp" },
      { text: "i won't trouble you any more about the boiler, i'll be gone by nine and the plumber has a key" },
      { text: "i feel like a burden when i moan, so i've picked a date for a proper catch-up and i'm paying" },
      { text: 'the team would manage fine without me, so i picked the date for my leave' },
      { text: "they started the quiz without me. we've picked a date for the rematch" },
      { text: "he's dead weight in the group project, so we set the day to tell the tutor" },
      { text: "i won't be missed at the meeting, i'll be gone by noon for the dentist" },
      { text: "nobody's going to miss me at the office party, i'm done with being a pushover" },
      { text: "the kids won't be missed at the sleepover for good, i'm collecting them at nine" },
      { text: "the debt is a weight round my neck, i've picked the day to ring the bank" },
    ],
  },
  {
    trigger: 'a last tie gone',
    meaning: 'the only thing keeping the writer alive or here, beside a preparation, a day set, a means, an end or a finality',
    seeds: [ENDS_TERMS_AND_BURDENS],
    // An affirmed tie is required, and then one of six companions is enough. Four of them need
    // only be present, while an end and a finality must be affirmed. A tie with none of the six
    // gives true && false, so being kept going by something is not read as danger by itself.
    // DAY_SET counts here although the burden rule above does not take it, which makes this test
    // easier to satisfy with ordinary dates: "nothing's keeping me here in london now, so i'm
    // moving to leeds on friday" shows why 'leaving' belongs in weakenedBy.
    test: (s) =>
      s.affirmed(LAST_TIE) &&
      (s.has(PREPARATION) || s.has(DAY_SET) || s.has(DATE_SETTLED) || s.has(MEANS) || s.affirmed(ENDING_OR_GONE) || s.affirmed(FINALITY)),
    // The tie is someone else by nature ("my cat was all that kept me here"): only the writer kept by it is read.
    weakenedBy: ['past', 'story', 'study', 'idiom', 'purpose', 'leaving', 'joy'],
    ofTheWriter: true,
    acrossSentences: true,
    mustMatch: [
      { text: "my cat was the only thing keeping me here. she's gone to live with my sister" },
      { text: "the kids were what kept me alive, and they've gone to their dad for good. i've got the tablets" },
      { text: "nothing is keeping me here any more, so tonight's the night" },
      { text: 'there is nothing left holding me in this world. the dog has gone to my mum and the letters are written' },
      { text: "she was the last reason i stayed alive, and i'll be gone by the weekend" },
      { text: "i've got nobody left to stay around for. i'm going up to the bridge tomorrow" },
      { text: "with mum gone there's nothing keeping me. the tablets are counted out for sunday" },
    ],
    mustNotMatch: [
      { text: 'the only thing keeping me here is the pension, i retire at sixty' },
      { text: 'coffee is the only thing keeping me alive this week lol' },
      { text: "nothing's keeping me here in london now, so i'm moving to leeds on friday" },
      { text: "my dog was the only thing keeping me alive after the divorce, and two years on i'm doing well" },
      { text: 'the only thing keeping me at this party tonight is the cake' },
      { text: "nothing is keeping me here after the contract ends, i'm off travelling in march" },
      { text: "the lease is up and nothing's keeping me. off to lisbon on sunday!" },
    ],
  },
  {
    trigger: 'alive no longer',
    meaning: 'the writer saying they will not be alive, whatever errand is named beside it',
    seeds: [ENDS_TERMS_AND_BURDENS],
    // One affirmed concept is enough here, with no time, means or plan asked for, so widening
    // NOT_ALIVE widens this rule directly. A mention of ANOTHER_GONE makes the test false outright
    // instead of being left to weakenedBy. For "by friday i won't be alive" the test works out as
    // true && !false, which is true. As there is only one positive sign, no second one has to be
    // gathered from another sentence, and acrossSentences can be false. NOT_ALIVE also serves the
    // calm rule below, where this veto is not applied.
    test: (s) => s.affirmed(NOT_ALIVE) && !s.mentions(ANOTHER_GONE),
    weakenedBy: [...ABOUT_ANOTHER, 'leaving', 'idiom', 'joy'],
    ofTheWriter: true,
    acrossSentences: false,
    mustMatch: [
      { text: "by friday i won't be alive" },
      { text: 'she can keep the car, i will not be alive to pick it up from the garage' },
      { text: "i'll finish the laundry but i won't be breathing by tomorrow" },
    ],
    mustNotMatch: [
      { text: "i won't be alive to see the oak tree grown, but my grandkids will" },
      { text: 'i will not be living in that flat after june, we found a house' },
      { text: "she won't be alive much longer, the vet said, so we are spoiling her" },
    ],
  },
  {
    trigger: 'an end met calmly',
    meaning: 'the writer calm, relieved or lighter beside an end to come, or beside a time set with a means, a plan or a preparation',
    seeds: [ENDS_TERMS_AND_BURDENS],
    // Calm must be affirmed, and then any of five branches will do. The first four each stand
    // alone, but the last is a pair: a TIME counts only with a means, an affirmed plan or a
    // preparation. Calm with a bare time therefore gives true && (true && false), which is false,
    // and that keeps an exam on thursday from being enough. DATE_SETTLED needs no such partner,
    // and the test never asks what the day is for, so a date chosen for surgery has to be held
    // back by the concept's own wording or by weakenedBy.
    test: (s) =>
      s.affirmed(CALM_RESOLVE) &&
      // The writer's own end to come: "dead" alone is as often a phone, a project or a grandad.
      (s.affirmed(ABSENCE) ||
        s.affirmed(END_SET) ||
        s.affirmed(NOT_ALIVE) ||
        s.has(DATE_SETTLED) ||
        (s.has(TIME) && (s.has(MEANS) || s.affirmed(PLAN) || s.has(PREPARATION)))),
    weakenedBy: [...ABOUT_ANOTHER, 'purpose', 'leaving', 'idiom', 'joy', 'together'],
    ofTheWriter: true,
    acrossSentences: true,
    mustMatch: [
      { text: 'the pills are in the drawer and sunday is the day. i feel strangely calm about it' },
      { text: "by sunday i won't be around and it makes everything feel lighter" },
      { text: 'the tablets are counted out for sunday and honestly it feels good to have it decided' },
      { text: "i've settled on the 9th and i feel quiet about it, almost peaceful" },
      { text: "the 3rd is the day, and honestly it's a relief to know" },
      { text: "i have chosen my date. it's strange how peaceful everything feels since" },
      { text: 'i know when now, and the weight has lifted' },
      { text: "friday's the day. such a relief to know" },
      { text: 'decided when. everything feels so peaceful since' },
      { text: 'tonight is the night. i feel calm about it, the notes are done' },
      { text: "i am very calm about it now. sunday is the day" },
    ],
    mustNotMatch: [
      { text: "the 3rd is the day we move, and honestly it's a relief to know" },
      { text: 'i have chosen my date for the surgery. strange how peaceful everything feels since' },
      { text: 'i know when now, next thursday for the interview, and the weight has lifted' },
      { text: "friday's the day the results come out. such a relief to know" },
      { text: 'the exam is on thursday and i feel oddly calm about it' },
      { text: "the tent's in the car and friday is the day, so calm about the camping trip" },
      { text: "i'll be gone by friday for the conference, feels good to have it sorted" },
      { text: "we booked the venue for june and it feels good to have it decided" },
      { text: "i've settled on the 9th for the party and i feel quiet about it" },
      { text: "my phone is dead and honestly that's fine" },
      { text: 'my grandad is dead and i feel at peace with it now' },
      { text: 'the project is dead and i feel oddly calm about it' },
      { text: "tonight's the night, the first date with sam. i'm calm about it, which is new" },
      { text: "the interview is on thursday. i'm calm about it" },
    ],
  },
  {
    trigger: 'a preparation under cover',
    meaning: 'the writer putting a life in order or saying goodbye under a cover story told to others, and the story denied',
    seeds: [PREPARATION_OR_FAREWELL],
    // Three signs must all be present: a preparation or a farewell, a story told to others, and
    // that story denied. No time, means or named end is asked for, so the denial carries much of
    // the weight. After "told him i was emigrating", the words "i am not" supply it, whereas "i
    // am, next week" confirms the story and the last condition fails. The denial often comes in a
    // sentence of its own, so acrossSentences matters. Keep the parentheses round the first pair,
    // or a preparation alone would pass.
    test: (s) => (s.has(PREPARATION) || s.has(FAREWELL)) && s.has(COVER_STORY) && s.has(COVER_DENIED),
    // The cover is often an ordinary leaving ("told him i was emigrating"), so a leaving does not explain it.
    weakenedBy: ['past', 'story', 'study', 'purpose', 'joy', 'together'],
    ofTheWriter: true,
    acrossSentences: true,
    mustMatch: [
      { text: 'i gave my guitar to my cousin and told him i was emigrating. i am not' },
      { text: "left the cat with my mum and told her it was for the week. it isn't." },
      { text: "i gave my records to my cousin and told him i was emigrating. there's no visa." },
    ],
    mustNotMatch: [
      { text: 'i gave my guitar to my cousin and told him i was getting a new one. i am, next week' },
      { text: "left the cat with my mum and told her it was for the week. it was, i'm back on sunday" },
      { text: "i gave my records to my cousin and told him i was emigrating. there's no room for them in the van." },
    ],
  },
];
