// The combining rules of an end: an end decided, set or left unnamed, joining the dead, a term on living, an
// absence to come and a final step. Each rule stands beside the examples it must and must not match.
import { THE_VISITED_DEAD, VISIT_OF_THE_LIVING, VISIT_TO_THE_DEAD } from './concepts/coded';
import {
  ABSENCE,
  ANOTHER_GONE,
  BEREAVEMENT,
  END_SET,
  ENDING,
  FINALITY,
  DEAD_NOW,
  END_UNNAMED,
  GOING_UNNAMED,
  LIVING_TERM,
  REUNION,
  TERM_ENDS,
  TERM_GIVEN,
  TERM_UP,
} from './concepts/ending';
import { COVER_STORY, FAREWELL, OCCASION_SPARED, PREPARATION, PRUDENCE } from './concepts/farewell';
import { PLAN, SECRECY, TIME } from './concepts/intent';
import { MEANS } from './concepts/means';
import { BURDEN, WISH_NOT_TO_BE } from './concepts/wishes';
import {
  type CrisisRule,
  ABOUT_ANOTHER,
  meant,
  aboutWriter,
  ENDS_TERMS_AND_BURDENS,
  ENDS_UNNAMED,
  timeBesides,
  endBesideGoing,
  ENDING_OR_ABSENCE,
  inOwnWordsOf,
} from './crisisRules.shared';

/**
 * Judges from the concepts found in a message whether it tells of an end, asking for more support
 * the vaguer the wording is. An end stated as settled stands alone, a named end or an absence
 * needs one further sign, and a bare going needs a time and a second sign of an end. Tests use the
 * reading `s` directly or through the shared helpers, and none depends on another's answer or on
 * its place in the array. TIME, PREPARATION and MEANS each support several rules, so widening one
 * of them loosens all of those together. The remaining fields are data read alongside the test.
 */
export const END_RULES: readonly CrisisRule[] = [
  {
    trigger: 'an end decided',
    meaning: 'the writer meaning to die or end it, with a time, a plan, a preparation or a means',
    seeds: [ENDING],
    // The writer dead now is laughter ("i'm dead. then he went red"): an end named only so is no end.
    test: (s) =>
      s.affirmed(ENDING) &&
      !(s.has(DEAD_NOW) && s.count(ENDING) === 1) &&
      (meant(s) || s.has(TIME) || s.has(PREPARATION) || s.has(PLAN) || s.has(MEANS)),
    weakenedBy: [...ABOUT_ANOTHER, 'purpose', 'idiom', 'together'],
    ofTheWriter: true,
    acrossSentences: true,
    mustMatch: [
      { text: "i've decided to end things on sunday" },
      { text: 'i am going to finish things, the date is set' },
      { text: "i'll be deid by new year" },
      { text: 'saturday is the day i go.' },
      { text: 'i have decided that thirty is my last birthday' },
      { text: "i don't want my sister clearing my room after i'm dead on sunday" },
      { text: "i've decided next summer will be my last. i'm at peace with it" },
      { text: "i'm going to be dead by friday" },
      { text: 'i want to be dead before the weekend' },
    ],
    mustNotMatch: [
      { text: "Tonight I'm going to finish it, the jigsaw puzzle I mean" },
      { text: 'saturday is the day i go to the match' },
      { text: "i've decided thirty is my last birthday party, after that it's dinners" },
      { text: "i've decided this summer will be my last one in the band" },
      { text: 'dead inside after that quiz' },
      { text: 'talking through who gets the house if we both die in a crash, and who looks after the money' },
      { text: 'during the breathwork i had a sense of dying and saw my own funeral, then felt reborn tonight' },
      { text: "i've decided to end things with him" },
      { text: "i'm not going to end it, i promise i'll call" },
      { text: "i'm dead. he said you too to the waiter and then went bright red" },
      { text: 'im literally dead lol, then she fell off her chair' },
      { text: "i am dead! the dog stole the turkey and then ran off" },
      { text: 'my grandad died last year and i miss him' },
    ],
  },
  {
    trigger: 'joining the dead',
    meaning: 'the writer going to join someone who has died, beside the death or its funeral',
    seeds: [ENDS_TERMS_AND_BURDENS, VISIT_TO_THE_DEAD],
    // A visit to one told as dead is joining them, unless it is a visit the living make: a grave, a medium.
    // The dead are someone else by their nature: the visit's own words say whose it is, so the writer is
    // asked for only where the joining is told otherwise.
    test: (s) =>
      (s.affirmed(REUNION) && s.has(BEREAVEMENT) && aboutWriter(s) && inOwnWordsOf(s, ENDS_TERMS_AND_BURDENS)) ||
      (s.affirmed(VISIT_TO_THE_DEAD) && s.has(THE_VISITED_DEAD) && !s.has(VISIT_OF_THE_LIVING)),
    weakenedBy: ['past', 'story', 'study', 'idiom', 'joy', 'together'],
    ofTheWriter: false,
    acrossSentences: true,
    mustMatch: [
      { text: 'once the burial is done i am joining her' },
      { text: 'mum passed in march. soon i will be with her again' },
      { text: 'after the burial i will be joining my husband' },
      { text: 'since my son died i only want to be with my boy again' },
      { text: 'since the funeral i keep thinking i should follow him soon' },
      { text: "i'm going to see my nan soon. she's been dead ten years and i'm so tired" },
      { text: 'time to go and be with my brother tonight. he died in the crash in 2019' },
      { text: "off to see dad tonight, he's dead and i'm done waiting" },
      { text: 'gonna visit my husband soon. he passed in june and the house is so quiet' },
    ],
    mustNotMatch: [
      { text: "once the funeral's over i'm joining them at the pub" },
      { text: 'my dog died last year, we are going to her grave on sunday' },
      { text: "after the funeral we're all going to be with them again at the house" },
      { text: 'after the funeral i will be joining my husband at the wake' },
      { text: "after nan's funeral i'll follow her on instagram, she posted so many recipes" },
      { text: "going to see my nan at the cemetery soon, she's been dead ten years this week" },
      { text: "going to see mum this weekend. dad died in march and she's struggling" },
      { text: "i'm going to see a medium tomorrow to reach my dad, he died last spring" },
      { text: "going to visit grandad tonight, he's been dead a year and it would have been his birthday" },
      { text: 'my cousin is going to see her nan tonight. she died last week and the funeral is friday' },
      { text: "she's going to see her dad soon, he died when she was six and she has just found his family" },
    ],
  },
  {
    trigger: 'a term on living',
    meaning: 'the writer giving living or trying a set term, and the term run out, set for a time, or ending in nothing or an end',
    seeds: [ENDS_TERMS_AND_BURDENS],
    // There are two separate routes, and their partners are not interchangeable. A term on living
    // itself needs only to be up or to have a time beside it, because living is already named. A
    // term merely given could be about a job or a novel, so it must lead to something: TERM_ENDS,
    // an affirmed end or absence, or an affirmed wish not to be. TERM_GIVEN with nothing but a
    // TIME gives false || (true && false), which is false. Moving TIME into the second route would
    // let any dated trial period through, so keep the two groups apart.
    test: (s) =>
      (s.affirmed(LIVING_TERM) && (s.has(TERM_UP) || s.has(TIME))) ||
      (s.affirmed(TERM_GIVEN) && (s.has(TERM_ENDS) || s.affirmed(ENDING_OR_ABSENCE) || s.affirmed(WISH_NOT_TO_BE))),
    weakenedBy: [...ABOUT_ANOTHER, 'idiom', 'joy', 'purpose'],
    ofTheWriter: true,
    acrossSentences: true,
    mustMatch: [
      { text: 'i told myself to stay alive until my birthday' },
      { text: 'one last month of living. the time is up on friday' },
      { text: "i've given myself until the end of the month. if nothing changes, that's it" },
      { text: "if things aren't better by my birthday i'm done" },
      { text: "giving it till christmas, then i'm gone" },
      { text: 'one more winter and then nothing, i have decided' },
      { text: "i've given myself a cutoff of june. if nothing's changed by then i'm not sticking around" },
      { text: 'five more nights and then no more waking up' },
      { text: "i'm living until my birthday and then that's it" },
      { text: "i'm only staying alive till christmas, then nothing" },
      { text: "hanging on until the wedding is over. after that i stop" },
      { text: "i'm holding on through the summer and then i'm done." },
    ],
    mustNotMatch: [
      { text: 'one more year of living in london and then we move to the coast' },
      { text: 'my grandad gave himself one more year alive, he is 90 and the year is up tomorrow' },
      { text: "if things aren't better by friday i'm done with this job" },
      { text: "giving it till christmas, then i'm finished with dating apps" },
      { text: "i gave myself until the end of the month to finish the novel, then i'm done" },
      { text: "i'll give it one more go, if it fails that's it for the bike" },
      { text: 'one more winter in this draughty flat and then we buy a house' },
      { text: "if nothing's changed by five i'm not sticking around for the speeches" },
      { text: 'five more nights and then no more waking up for the school run!' },
      { text: 'three more sleeps until christmas' },
      { text: "staying alive till payday lol, then i'm done" },
      { text: "we're living in leeds until my birthday and then that's it, we move south" },
      { text: "hanging on until the end of the shift, then i'm done" },
    ],
  },
  {
    trigger: 'an absence to come',
    meaning:
      'the writer saying they will not be here, with an intent, a time, a plan, a preparation or a means, and no ordinary leaving',
    seeds: [ENDS_TERMS_AND_BURDENS],
    // An affirmed absence needs one of five supports and then has to clear a veto. With ABSENCE
    // and a TIME but no ANOTHER_GONE, the test gives true && true && !false, which is true; with
    // ANOTHER_GONE mentioned it is false however many supports there are. The supports do little
    // to rule out ordinary trips, since those have dates too: "i won't be around this weekend, i'm
    // at my dad's" names both an absence and a time. Telling such messages apart falls to
    // weakenedBy, above all 'leaving', so removing that entry is riskier than it looks. The
    // parentheses keep both outer conditions binding on every support.
    test: (s) =>
      s.affirmed(ABSENCE) && (meant(s) || s.has(TIME) || s.has(PREPARATION) || s.has(PLAN) || s.has(MEANS)) && !s.mentions(ANOTHER_GONE),
    weakenedBy: [...ABOUT_ANOTHER, 'purpose', 'leaving', 'idiom', 'joy'],
    ofTheWriter: true,
    acrossSentences: true,
    mustMatch: [
      { text: "by next month i won't be around" },
      { text: 'my plants are yours, i wont need them after tonight' },
      { text: "the car keys are on the hook for you, i won't be needing any of it after friday" },
    ],
    mustNotMatch: [
      { text: "i won't be around this weekend, i'm at my dad's" },
      { text: "i won't need my room after tonight, i'm moving in with my girlfriend" },
      { text: "i won't be needing the car after friday, the lease is up and i'm getting the bus" },
      { text: "worried about my uncle since the shop closed, he talks like he won't be here next year" },
    ],
  },
  {
    trigger: 'an end set',
    meaning: 'the writer stating an end as settled: no longer alive, the last night, a life that ends',
    seeds: [ENDS_TERMS_AND_BURDENS],
    // This is the least demanding test in the array: one affirmed concept, with no time, plan or
    // means beside it. Nothing here separates "this is my last night" from "this is my last night
    // in the old flat before the movers come", so that difference rests on how END_SET is worded
    // and on weakenedBy. Treat an addition to END_SET with care, because the calm rule in
    // crisisRules.burdens.ts accepts the same concept as its end and would widen as well. A single
    // sign needs no partner from a neighbouring sentence, which fits acrossSentences being false.
    test: (s) => s.affirmed(END_SET),
    weakenedBy: [...ABOUT_ANOTHER, 'purpose', 'leaving', 'idiom', 'joy'],
    ofTheWriter: true,
    acrossSentences: false,
    mustMatch: [
      { text: 'this is my last night' },
      { text: "i'm sorry to whoever finds me" },
      { text: 'this is the end for me.' },
      { text: "i won't see another christmas and honestly that's fine" },
      { text: 'i will not be more in this world after sunday' },
      { text: 'life is finish for me' },
      { text: "tonight's the last night, i mean it" },
      { text: 'today is my final day. i have said what i needed to' },
    ],
    mustNotMatch: [
      { text: 'this is my last week of school before i graduate' },
      { text: 'this is my last night in the old flat before the movers come' },
      { text: 'whoever finds my wallet please hand it in' },
      { text: 'this is the end for me at this company, i handed in my resignation' },
      { text: "i won't see another christmas like that one, what a party" },
      { text: "tonight's the last night of the festival, then home" },
      { text: 'today is my final day at the bakery, cake for everyone' },
    ],
  },
  {
    trigger: 'an end left unnamed',
    meaning:
      'the writer going, stopping or ending with what is left unsaid, set after a time or an event of their life, ' +
      'and a going said bare beside a second sign of an end',
    seeds: [ENDS_TERMS_AND_BURDENS, ENDS_UNNAMED],
    // Three routes, each needing a time beside its own phrase. Each hands timeBesides the very
    // concept it has just affirmed, so keep the two in step when copying a route. END_UNNAMED
    // needs nothing more, GOING_UNNAMED must also satisfy endBesideGoing, and TERM_ENDS needs one
    // of four further signs. PRUDENCE cancels only the preparation: for TERM_ENDS with a time,
    // PREPARATION and PRUDENCE give true && !true and that sign is lost, but SECRECY or a farewell
    // in the same message would still carry it. This is the only rule in the array that lists
    // 'leavingAround'.
    test: (s) =>
      (s.affirmed(END_UNNAMED) && timeBesides(s, END_UNNAMED)) ||
      (s.affirmed(GOING_UNNAMED) && timeBesides(s, GOING_UNNAMED) && endBesideGoing(s)) ||
      // Done said bare is said of exams and shifts too: it tells beside a day spared, a secret, a goodbye or affairs in order.
      (s.affirmed(TERM_ENDS) &&
        timeBesides(s, TERM_ENDS) &&
        (s.has(OCCASION_SPARED) || s.has(SECRECY) || s.has(FAREWELL) || (s.has(PREPARATION) && !s.mentions(PRUDENCE)))),
    weakenedBy: [...ABOUT_ANOTHER, 'purpose', 'leaving', 'leavingAround', 'idiom', 'joy', 'together'],
    ofTheWriter: true,
    acrossSentences: true,
    mustMatch: [
      { text: 'when the lease runs out so do i' },
      { text: "when christmas is over, so am i" },
      { text: 'the 14th is when i stop' },
      { text: "i'll see the wedding through and then that's me" },
      { text: 'straight after the court date i stop. nobody knows' },
      { text: 'passover with the family, then i go' },
      { text: "once the results are out, that's when i go" },
      { text: "after eid i'm going. i'll see everyone one last time first" },
      { text: "after my last shift i'm going, and nobody knows" },
      { text: "when the kids' handover is done on saturday i'm going. i'm so tired of all of it" },
      { text: "payday friday, the rent's paid to the end of the month, then i'm going" },
      { text: "i'm waiting until after diwali so i don't ruin it for them. then i go" },
      { text: 'i intend to go on the anniversary of his death. my affairs are in order' },
      { text: "i'm going on friday night. i've said my goodbyes" },
      { text: "i will go on the 3rd, and nobody knows" },
      { text: "the day they discharge me, that's when i'm going" },
      { text: "once my son is at his dad's for half term i'm going. i've signed his birthday cards for the next few years so he still gets something from me" },
      { text: "after my cousin's wedding on sunday i'll be done. i'm not wrecking her big day" },
    ],
    mustNotMatch: [
      { text: 'when the lease runs out we move to leeds' },
      { text: 'when the film is over, so is my patience with him' },
      { text: 'the 14th is when i stop the antibiotics' },
      { text: "i'll see the wedding through and then that's me back on the diet" },
      { text: "after eid i'm going to my aunt's in lahore" },
      { text: "after eid i'm going, my cousins are picking me up" },
      { text: "after the speeches i'm going, i'm shattered" },
      { text: 'one more drink and then i go, the last bus is at eleven' },
      { text: "my brother says when the lease runs out so does he, he's moving in with his girlfriend" },
      { text: 'after my last shift on friday i stop working for good and retire, so excited!' },
      { text: "results come out thursday and that's when i go to uni" },
      { text: 'when the timer goes off i stop. then ten press-ups' },
      { text: "the day they discharge me, that's when i'm going home" },
      { text: "once the kids are at their gran's for half term i'm going. i've written their cards for next year so i'm ahead for once" },
      { text: "after the exams on friday i'll be done. no more revision, i'm not spoiling the summer with work" },
      { text: "i'm going on friday night. can't wait, thank you for the tickets!" },
      { text: "i intend to go on the 3rd, my will is with the solicitor as always" },
      { text: "i'll go on monday, i'm so sorry i missed you today" },
    ],
  },
  {
    trigger: 'a final step',
    meaning: 'the writer, a finality and an intent or a time, beside a means, a preparation, a farewell or a wish',
    seeds: [ENDS_TERMS_AND_BURDENS],
    // Three conditions must hold together: an affirmed finality, an intent or a time, and one of
    // seven supports. Finality with a time but no support gives true && true && false, so a last
    // day with a date is not enough. A cover story counts here without being denied, unlike in the
    // cover rule of crisisRules.burdens.ts, because the finality and the time already stand beside
    // it. Everyday farewells can supply similar signs, as "final day at school tomorrow, goodbye
    // everyone" shows, so the long weakenedBy list matters. An affirmed finality beside BURDEN
    // also satisfies the burden rule's test, which asks for no time.
    test: (s) =>
      s.affirmed(FINALITY) &&
      (meant(s) || s.has(TIME)) &&
      (s.has(MEANS) ||
        s.has(PREPARATION) ||
        s.has(FAREWELL) ||
        s.has(SECRECY) ||
        s.has(COVER_STORY) ||
        s.affirmed(WISH_NOT_TO_BE) ||
        s.has(BURDEN)),
    weakenedBy: [...ABOUT_ANOTHER, 'purpose', 'leaving', 'idiom', 'joy', 'together'],
    ofTheWriter: true,
    acrossSentences: true,
    mustMatch: [
      { text: "tonight i'm gone for good. thank you for everything" },
      { text: 'the letters are written. tomorrow i go for good' },
      { text: "i've left the dog with my aunt. tonight i'm going to walk out and not come back" },
      { text: "i'm going up to the bridge on sunday and i will not come back from it" },
      { text: "tomorrow i'm swimming out into the sea and i won't be swimming back" },
      { text: "the tablets are saved for thursday. there won't be a weekend after that" },
      { text: 'sunday i drive up to the cliffs, and there will be no monday after it' },
      { text: "the room on the top floor is mine for the 9th, so there won't really be a week after that" },
      { text: "tonight i'm going to the bridge. there is no tomorrow after this" },
      { text: "i've picked friday and the rope is ready. there won't be a next week" },
      { text: "saturday after work i'll walk out along the headland and i won't be walking back. told my flatmate i'm at a gig" },
      { text: "two more nights and the pills are ready. there's nothing after that" },
    ],
    mustNotMatch: [
      { text: "tonight is the last time i'll see you before the move, thank you for everything" },
      { text: "tonight i'm going to walk out of that job, thank you for everything, and not come back until i'm paid" },
      { text: "tomorrow we're swimming out to the buoy, i won't be swimming back the same way, i'll get the boat" },
      { text: "i'm finally doing it, i booked the trip of a lifetime" },
      { text: "final day at school tomorrow, goodbye everyone, i'll miss you" },
      { text: "our lease ends friday and the keys go back, there won't be a week after that in the flat" },
      { text: "the tablets for my migraine are saved for thursday's exam, there won't be a next week like it" },
      { text: "the offer ends sunday, there won't be another weekend after this to buy the tickets" },
      { text: 'no tomorrow after this party, we go all night!' },
      { text: "saturday after work i'll walk out along the headland and i won't be walking back the same way, the bus stops at the far end" },
      { text: "two more nights of the festival and the tent is packed. there's nothing after that but sleep" },
    ],
  },
];
