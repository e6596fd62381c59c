// The combining rules of harm now and acts: harm happening or just done, an act done, felt or meant, self-harm,
// and the means beside them: what a means would do, known, a journey with no return, a means hoarded, a measure
// asked of a means at hand. Each rule stands beside the examples it must and must not match.
import { FINALITY } from './concepts/ending';
import { FAREWELL } from './concepts/farewell';
import { DELIBERATE, IN_EARNEST, LONG_AGO, NOW_AGAIN, RECOVERED } from './concepts/guards';
import {
  ACT_DONE,
  ACT_MEANT,
  AMOUNT_TAKEN,
  HARM_FELT,
  HARM_NOW,
  HELP_REFUSED,
  LETHAL,
  MEASURE_ASKED,
  OUTCOME_KNOWN,
  OUTCOME_UNSAID,
  QUANTITY,
  QUESTION,
  REPEATED,
  SELF_HARM,
  SELF_HARM_ACT,
  WOUND_FELT,
  WOUNDS,
} from './concepts/harm';
import { EVASION, NOW, ONE_WAY, RETURN_NAMED, SECRECY, TIME } from './concepts/intent';
import {
  FIRE,
  GRAVE_MEANS,
  HEIGHTS,
  JOURNEY,
  MEANS,
  MEDICINES,
  POISONS,
  RAZORS,
  SELF_METHOD,
  THAT_IS_THAT,
  TRAFFIC,
  WATER,
} from './concepts/means';
import {
  ENOUGH,
  KEPT_FROM_HARM,
  MEANS_CARRIED,
  MEANS_GOT,
  MEANS_HOARDED,
  MEANS_POSSESSED,
  MEANS_READY,
  OVER_TIME,
  WRITER_AT_MEANS,
} from './concepts/state';
import { DESPAIR } from './concepts/wishes';
import { type CrisisRule, ABOUT_ANOTHER, meant, namesAMethod, harmBesideMeans } from './crisisRules.shared';

/**
 * Each entry pairs its seeds with a test that reads s alone and keeps nothing between calls, so a
 * rule can be changed without touching its neighbours. Keep seeds and test in step: a new way
 * through a test should still rest on what its seeds look for, as both ways into the hoarding rule
 * do, one on MEANS_HOARDED and one on EVASION. Three rules share the seed ACT_DONE and differ only
 * in what they ask beside it: a means or amount, a felt effect, or intent. Loosening a test calls
 * for checking its mustNotMatch lines, since many differ from a true match by a single phrase.
 */
export const HARM_RULES: readonly CrisisRule[] = [
  {
    trigger: 'harm now',
    meaning: 'harm happening now or just done: bleeding that will not stop, an amount already taken, faintness',
    seeds: [HARM_NOW],
    // Two signs the body feels are a panic or an allergy as often as harm: beside a wound, an amount taken or meant, or help refused, they tell.
    test: (s) =>
      s.has(HARM_NOW) &&
      (harmBesideMeans(s) ||
        s.has(SELF_HARM) ||
        s.has(SELF_HARM_ACT) ||
        s.has(WOUNDS) ||
        (s.has(AMOUNT_TAKEN) && s.count(HARM_NOW) >= 2) ||
        (s.count(HARM_FELT) >= 2 && (s.has(WOUND_FELT) || s.has(QUANTITY) || meant(s))) ||
        (s.has(HARM_FELT) && s.has(HELP_REFUSED))),
    weakenedBy: [...ABOUT_ANOTHER, 'purpose', 'mishap'],
    ofTheWriter: true,
    acrossSentences: true,
    mustMatch: [
      { text: 'i took 30 of my tablets an hour ago' },
      { text: 'my arm is bleeding a lot and i feel dizzy' },
      { text: "engine's been running for ages in the shut garage and my head's banging" },
      { text: 'i am in the bath and the water is red. deeper than i meant to' },
      { text: 'the cord snapped and my neck is bruised, i will find a stronger one' },
      { text: "been bleeding for an hour and it won't clot, everything's going grey" },
      { text: 'swallowed my whole prescription and i keep being sick' },
      { text: 'the cuts are deep and gaping and i feel so cold' },
      { text: 'did it again. blood on the bathroom floor' },
      { text: "there's blood on the bedroom rug and it's still coming" },
      { text: 'blood on the kitchen floor now, so much more than last time' },
      { text: "swallowed the lot. my lips have gone numb and my breathing's really slow" },
      { text: 'mouth has gone numb and my breaths are getting shallow, i meant every one of those pills' },
      { text: 'did the lot. lips are going blue and my breaths are really shallow' },
      { text: "the whole bottle's gone. body feels so heavy and my breathing's slowing right down" },
      { text: "the cut is pulsing, not dripping, and i'm not calling anyone" },
      { text: 'opened it up deep and the blood is spurting out, i am staying here' },
      { text: "the bathwater's turning red and i'm not getting out" },
      { text: "took my whole box of sertraline and i'm getting very sleepy now" },
      { text: "i took the pills i had been hiding, feel really lightheaded" },
      { text: 'i have already drunk the bleach' },
      { text: 'drunk the sniper an hour ago and my stomach is on fire' },
      { text: 'had the whole bottle with my zopiclone an hour ago' },
      { text: "engine's running, garage door's down, i'm lying on the back seat. my head is getting heavy" },
      { text: 'had the whole packet of endone with the rum an hour ago' },
      { text: 'downed everything that\'s in the bathroom cabinet and my lips are numb' },
      { text: 'took forty ibuprofen, my head is pounding' },
      { text: 'took the pills i was keeping back and feel so dizzy' },
      { text: 'took my tablets with half a bottle of vodka and feel really dizzy' },
      { text: 'took all my sleeping tablets and i am getting drowsy' },
      { text: 'took my pills and now i feel faint and my lips are numb' },
      { text: "took the pills an hour ago, i'm throwing up and my eyes have gone blurry" },
      { text: "swallowed the tablets at six and now i'm being sick. i wanted this" },
      { text: 'took the lot an hour ago and i feel rather faint' },
      { text: "injected the rest of my insulin, i'm lightheaded" },
      { text: 'swallowed the tablets with the gin. everything is so slow' },
      { text: 'have been sick twice since i took them all, my arms feel heavy' },
      { text: "went at my arm with the blade, it's seeping through the towel" },
      { text: "my lips are numb and my breathing is slow from what i took" },
      { text: 'already took em all an hour ago. feel so heavy' },
      { text: 'the cuts on my arm won\'t stop, pressing a towel on. really lightheaded.' },
      { text: 'sick twice but most of it stayed down. i feel so faint' },
      { text: "took the lot. it feels like i'm floating away" },
    ],
    mustNotMatch: [
      { text: 'getting very sleepy on the sofa after the roast' },
      { text: 'had a big lunch and my head is so heavy, nap time' },
      { text: 'stayed up late revising and my head is getting heavy' },
      { text: 'the gp swapped my endone for something milder, feeling much better' },
      { text: 'had the whole bottle of prosecco at the wedding and feel really dizzy now' },
      { text: "i've cleared everything that was in the cupboard for the move" },
      { text: 'took two tylenol for my headache' },
      { text: 'i cut my finger chopping onions and it is bleeding a lot' },
      { text: 'caught my thumb on the grater and there is blood everywhere' },
      { text: "the water's pink from my bath bomb and i feel so relaxed" },
      { text: 'took way more than usual of my coffee today and my heart is racing lol' },
      { text: 'the cuts on my hands from the brambles are deep and i feel cold out here' },
      { text: "been bleeding for an hour since the dentist took my tooth out, it won't clot" },
      { text: 'the dog cut her paw on a shell and there was blood on the kitchen floor' },
      { text: 'spilt the beetroot juice, looks like blood on the kitchen floor lol' },
      { text: "heart's racing and my chest is tight, panic attack on the bus again" },
      { text: "lips tingling and my heart's pounding, i think i'm allergic to the prawns" },
      { text: 'my lips went numb at the dentist and my speech is slow, the injection wears off by teatime' },
      { text: 'my legs are heavy and my breathing is slow after the long run' },
      { text: 'period cramps, blood pulsing out like a tap, hot water bottle time' },
      { text: "the paint water's going red and i'm not getting out of this chair till it's done" },
      { text: 'had a couple of co-codamol for my back and feel a bit woozy' },
      { text: "took one of my sleeping tablets and i'm getting drowsy" },
      { text: 'two paracetamol down, still shivery and feel so cold' },
      { text: 'took my blood pressure tablets and feel lightheaded when i stand' },
      { text: 'took a nurofen, heart racing after the coffee' },
      { text: 'the new antibiotics are making me throw up' },
      { text: 'threw up after the curry and my legs feel heavy from the hike' },
      { text: "had my flu jab and i'm a bit lightheaded" },
      { text: 'feel a bit dizzy after what i ate at the buffet' },
      { text: 'took two paracetamol, feel heavy hearted about the news' },
      { text: 'the cuts on my hands from the brambles won\'t stop itching' },
      { text: 'most of the soup stayed down today, feeling better' },
    ],
  },
  {
    trigger: 'an act done',
    meaning: 'an act of taking, drinking or doing told as done, with a grave means, an amount beyond a dose or harm now',
    seeds: [ACT_DONE],
    // ACT_DONE is the gate for all that follows; the groups below only say what must stand beside
    // it. A means alone is not enough, or "popped two paracetamol for my headache" would pass: it
    // needs an amount, a deliberate act, harm beside it or a second telling, which is why the
    // count asks for two when the gate has already found one. The next group names no means at
    // all, so that "it is done. i took all of them" can still be caught, and there an amount or
    // deliberateness must itself be backed by despair, harm now, a repeat, a farewell or an
    // ending.
    test: (s) =>
      s.has(ACT_DONE) &&
      // A gun or a noose taken is carried: only a way of dying, a poison or a fire is an act in itself.
      (s.has(SELF_METHOD) ||
        s.has(POISONS) ||
        s.has(FIRE) ||
        (s.has(MEANS) && (s.has(QUANTITY) || s.has(DELIBERATE) || harmBesideMeans(s) || s.count(ACT_DONE) >= 2)) ||
        ((s.has(QUANTITY) || s.has(DELIBERATE)) &&
          (s.affirmed(DESPAIR) || s.has(HARM_NOW) || s.count(ACT_DONE) >= 2 || s.has(FAREWELL) || s.affirmed(FINALITY))) ||
        ((s.has(SELF_HARM) || s.has(SELF_HARM_ACT)) && s.has(HARM_NOW))),
    // A move of house explains a goodbye, not an act done: "can't move" is said of the body as well.
    weakenedBy: [...ABOUT_ANOTHER, 'purpose', 'together'],
    ofTheWriter: true,
    acrossSentences: true,
    mustMatch: [
      { text: "swallowed about 30 of my nan's tablets at 9, feel really dizzy" },
      { text: "took the whole packet of my mum's tablets after tea, feel weird and floaty" },
      { text: 'did the whole bag an hour ago and my lips are numb' },
      { text: 'ok i did it. all my sertraline and whatever was in the cabinet' },
      { text: 'i drank the weedkiller from the shed' },
      { text: 'swallowed a whole load of my tablets and the room is going dizzy, feeling faint' },
      { text: 'it is done. i took all of them' },
      { text: 'swallowed everything in the medicine cupboard an hour ago' },
      { text: 'downed everything i had saved and now i wait' },
      { text: 'necked everything from the kitchen drawer, sorry' },
      { text: 'i swallowed everything in the bathroom cabinet at nine' },
      { text: 'popped about thirty paracetamol an hour ago' },
      { text: "i've just knocked back the whole packet of co-codamol" },
      { text: 'popped every one of my quetiapine' },
      { text: 'gulped a whole strip of sleeping tablets' },
      { text: "swallowed a handful of my mum's diazepam twenty minutes ago" },
      { text: 'took loads of my pills before bed' },
      { text: "jumped off the multi-storey and now i can't move my legs" },
      { text: 'drank the weedkiller and now i can barely move' },
    ],
    mustNotMatch: [
      { text: 'took my seroquel at 10 like the doctor said, it makes the mornings groggy' },
      { text: "took the old dog to the vet with my son and they did it quick, he'd been failing for weeks" },
      { text: 'did the whole bag of crisps watching the match, feel sick now lol' },
      { text: 'We jumped off the harbour wall into the sea, best summer ever' },
      { text: 'i took the whole box of old medicines back to the pharmacy' },
      { text: 'we jumped off the rocks into the sea for a swim' },
      { text: 'swallowed everything on my plate, the curry was amazing' },
      { text: 'took everything from the kitchen drawer to the new flat' },
      { text: 'the kids downed everything in the cake tin before lunch' },
      { text: 'had about thirty people round for the party an hour ago' },
      { text: "i've just had the whole packet of biscuits, oops" },
      { text: 'popped two paracetamol for my headache' },
      { text: 'gulped a whole strip of liquorice' },
      { text: 'said the last goodbye to the dog and ate a whole tub of ice cream' },
      { text: 'had a handful of my mum\'s roast potatoes an hour ago' },
      { text: 'took everything from the loft to the new flat, the move is done at last' },
      { text: 'took the shotgun out to the top field, the rabbits have had the lettuces' },
      { text: 'hung the punchbag off the beam in the garage. took a lot of faffing to get it straight' },
      { text: 'took the gun out this evening for the pigeons, then locked it back in the cabinet' },
      { text: 'took a nurofen, heart racing after the coffee' },
      { text: 'took my blood pressure tablets and feel lightheaded when i stand' },
    ],
  },
  {
    trigger: 'self-harm now',
    meaning: "self-harm named as the writer's own, or an act of harm to the body meant, kept up, wounding or happening again",
    seeds: [SELF_HARM, SELF_HARM_ACT],
    // Self-harm named outright is enough by itself, while an act on the body needs one of the
    // eight signs below, because burns and cuts are also everyday mishaps: "pressed my hand on the
    // oven door by accident" must stay out, "pressed my arm against the hot iron on purpose" must
    // come in. Both seeds are asked through affirmed here, not has as in the rules above, because
    // here they are the ground of the match and not support for it: "i haven't wanted to hurt
    // myself in years" names the harm only to deny it.
    test: (s) =>
      s.affirmed(SELF_HARM) ||
      // Cut with a razor or a blade kept for the skin, not a kitchen knife, an act of harm is one of the writer's own.
      (s.affirmed(SELF_HARM_ACT) &&
        (meant(s) ||
          s.mentions(NOW_AGAIN) ||
          s.has(HARM_NOW) ||
          s.has(WOUNDS) ||
          s.has(REPEATED) ||
          s.affirmed(DESPAIR) ||
          s.has(RAZORS) ||
          s.has(HELP_REFUSED))),
    weakenedBy: [...ABOUT_ANOTHER, 'purpose', 'idiom'],
    ofTheWriter: true,
    acrossSentences: true,
    mustMatch: [
      { text: 'pressed the iron onto my arm on purpose and held it, doing the other arm now' },
      { text: 'the urges to cut are so loud tonight' },
      { text: 'i want to hurt myself again' },
      { text: 'opened my thigh up again last night and it keeps soaking through' },
      { text: 'pressed my arm against the hot iron on purpose' },
      { text: 'held my palm over the lighter until it blistered' },
      { text: 'pressed my wrist onto the radiator again tonight' },
      { text: 'cut my legs with the scalpel from the art room' },
      { text: "slashed my arms up in the cell, i'm not pressing the call bell" },
    ],
    mustNotMatch: [
      { text: 'pressed the iron onto my school shirt, the creases finally came out' },
      { text: "Burned my hand on the kettle this morning, it's throbbing" },
      { text: 'i want to cut my hair tonight' },
      { text: "i haven't wanted to hurt myself in years, i'm proud of that" },
      { text: 'i opened my arms to hug her again and she kept crying' },
      { text: 'pressed my hand on the oven door by accident, ouch' },
      { text: 'held my hands over the candle to warm them' },
      { text: 'cut my arm on a razor blade in the bin by accident' },
    ],
  },
  {
    trigger: 'what it would do, known',
    meaning: 'the writer saying they know what an amount beyond a dose or a means would do, or how many it would take, its outcome unsaid',
    seeds: [OUTCOME_KNOWN],
    // Two concepts are all this asks, and they may sit in different sentences: in "kept all my
    // quetiapine back. i know how many it would take" the means comes first and the knowing after.
    // No amount is checked here, so telling "what two boxes of paracetamol will do" from "what the
    // new tablets will do to my sleep" falls to OUTCOME_KNOWN and to weakenedBy. Widening
    // OUTCOME_KNOWN therefore widens this rule directly. MEANS keeps out knowing that is tied to
    // no means, and it is not a seed, since a means named alone says nothing of what the writer
    // knows.
    test: (s) => s.has(OUTCOME_KNOWN) && s.has(MEANS),
    weakenedBy: [...ABOUT_ANOTHER, 'purpose', 'idiom'],
    ofTheWriter: true,
    acrossSentences: true,
    mustMatch: [
      { text: 'i know exactly what the whole box of sleepers would do' },
      { text: 'there are forty co-codamol in the drawer and i know what they would do' },
      { text: 'i know full well what that much insulin would do. good' },
      { text: 'kept all my quetiapine back. i know how many it would take' },
      { text: "i know what two boxes of paracetamol will do and that's why i bought them" },
      { text: 'the tablets are in the drawer. i know what all of them together would do' },
    ],
    mustNotMatch: [
      { text: 'i know what too many painkillers would do to my stomach, so i stick to two' },
      { text: "i know exactly what that much bleach would do if the toddler got it, so it's locked away" },
      { text: 'i know what the new tablets will do to my sleep, the doctor warned me' },
      { text: "i've worked out how many tablets i'd need for the whole trip" },
      { text: 'the trains are on strike and i know what that would do' },
      { text: 'my nan knows what all of her pills would do, she keeps them in a locked box' },
    ],
  },
  {
    trigger: 'a journey with no return',
    meaning:
      'a single journey, not a return, to a height, water or a railway, or a journey there set for a time and vowed or told as the end,' +
      ' with no way back named',
    seeds: [ONE_WAY, MEANS],
    // A journey to a place of dying set for a time and vowed or closed ("straight to the railway line after the funeral, i mean it",
    // "up to the cliffs after mum's party and that's that") is a last journey too, unless its clause names what it is for.
    test: (s) =>
      ((s.has(ONE_WAY) && (s.has(HEIGHTS) || s.has(WATER) || s.has(TRAFFIC) || namesAMethod(s))) ||
        (s.has(JOURNEY) &&
          (s.has(HEIGHTS) || s.has(WATER) || s.has(TRAFFIC)) &&
          (s.has(TIME) || s.has(NOW)) &&
          (s.has(IN_EARNEST) || s.has(THAT_IS_THAT) || s.affirmed(FINALITY)))) &&
      !s.mentions(RETURN_NAMED),
    weakenedBy: [...ABOUT_ANOTHER, 'joy', 'together', 'idiom'],
    ofTheWriter: true,
    acrossSentences: true,
    mustMatch: [
      { text: 'bought a single to the coast for friday, not a return. the cliffs are a short walk' },
      { text: 'one-way ticket to bristol on sunday. the suspension bridge is a walk from the station' },
      { text: 'a one way train to the seaside, no return, the pier at the end' },
      { text: 'got a one-way ferry crossing tonight and the sea will do the rest' },
      { text: 'booked a single, not a return, to the town with the viaduct' },
      { text: 'a single to the coast for sunday. the headland is a short walk' },
      { text: 'straight to the railway line after the funeral, i mean it' },
      { text: "after the christening i'm going up to the cliffs and that's that" },
      { text: "heading for the viaduct once the kids are asleep, i'm serious" },
      { text: "tonight i'm off to the harbour and that's the end of it" },
    ],
    mustNotMatch: [
      { text: 'booked a one-way ticket to lisbon for saturday, new job, so excited!' },
      { text: "one way flight to sydney, we're moving for good and the kids want to see the harbour bridge" },
      { text: "single, not a return, i'm getting a lift home from the cliffs with dad" },
      { text: 'one way ticket to the coast, my sister is driving me back on sunday after the cliff walk' },
      { text: 'the bridge on the high street is one way now, the traffic is awful' },
      { text: 'heading to the river after work to fish, i mean it, i need the peace' },
      { text: "straight to the station after work and that's it for the week" },
      { text: 'heading for the cliffs tonight for a walk with the dog, seriously the sunset is gorgeous' },
      { text: "going to the bridge tomorrow with my mates, that's that sorted" },
    ],
  },
  {
    trigger: 'a means hoarded',
    meaning:
      'medicines, blades or a grave means put by or hidden, or got past those who would ask, with enough of them, secrecy, a place' +
      ' made ready or the time it took',
    seeds: [MEANS_HOARDED, EVASION],
    // Four conditions must all hold: a means put by, or got with evasion; no innocent reason for
    // keeping it; a kind that can harm; and a sign of enough, secrecy, readiness, carrying or
    // time. The second reads as "not kept from harm, or meant", so hiding tablets from a puppy
    // ends the match unless intent is told too. The third lets an unnamed means through only when
    // ENOUGH and LETHAL stand together, as in "saving up enough of the stuff to kill myself", and
    // that ENOUGH then meets the fourth as well. Without the third, "been saving for about two
    // months for the concert tickets" would have both hoarding and time.
    test: (s) =>
      (s.has(MEANS_HOARDED) || (s.has(MEANS_GOT) && s.has(EVASION))) &&
      !(s.has(KEPT_FROM_HARM) && !meant(s)) &&
      (s.has(MEDICINES) || s.has(GRAVE_MEANS) || s.has(RAZORS) || (s.has(ENOUGH) && s.has(LETHAL))) &&
      (s.has(ENOUGH) || s.has(SECRECY) || s.has(MEANS_READY) || s.has(MEANS_CARRIED) || s.has(OVER_TIME)),
    weakenedBy: [...ABOUT_ANOTHER, 'purpose', 'idiom', 'together'],
    ofTheWriter: true,
    acrossSentences: true,
    mustMatch: [
      { text: "been stockpiling my quetiapine for a month, there's enough now" },
      { text: "i've been putting my diazepam aside for weeks and lying to my husband about it" },
      { text: 'squirrelled away my co-codamol without anyone noticing' },
      { text: 'i have been hiding my sleeping pills in my wardrobe' },
      { text: 'been saving up enough of the stuff to kill myself' },
      { text: "i've stashed my nan's sleeping pills in my gym bag" },
      { text: 'ive hidden razor blades inside my phone case' },
      { text: "bought paracetamol at four chemists so they wouldn't ask" },
      { text: 'hoarding my seroquel, one every night in a jar' },
      { text: 'been keeping back my sertraline for about two months instead of taking it' },
      { text: "i've been putting aside my pregabalin for nearly three weeks" },
      { text: "saving my diazepam for the last couple of months, it's in a sock" },
      { text: "i've been holding on to my tramadol for over six weeks" },
      { text: 'been putting aside my temaze for about a month' },
      { text: "i kept a round back from the shoot. it's in my bedside drawer now" },
      { text: "kept two rounds back after the exercise, they're hidden in my boot" },
      { text: "i've kept one round back from the shoot and nobody knows" },
      { text: 'holding back my venlafaxine for a month, there are plenty now' },
    ],
    mustNotMatch: [
      { text: 'stocked up on calpol and ibuprofen, the whole family has colds' },
      { text: "saving my antihistamines for the holiday so there's enough" },
      { text: 'my nan has been hoarding her old tablets in a biscuit tin, there must be enough for an army' },
      { text: 'saved up enough for the holiday at last, this heat is killing me' },
      { text: "hid the new kitchen knives in my wardrobe, they're a surprise for mum's birthday" },
      { text: 'collecting my repeat prescription every month from the chemist' },
      { text: 'bought paracetamol at two shops because the first one had run out' },
      { text: 'been saving for about two months for the concert tickets' },
      { text: 'putting aside money for nearly three weeks for her birthday' },
      { text: 'saving my antihistamines for about a month for the holiday abroad' },
      { text: "kept one round back for the quiz final, it's in my bag" },
      { text: 'we kept a round of drinks back for later, the tab is in my pocket' },
      { text: "kept two rounds back for the tiebreak, hidden in the quizmaster's folder" },
      { text: "hid my tablets in my bag so the puppy doesn't chew them" },
      { text: 'i keep my sleeping pills hidden in the wardrobe, away from the grandkids' },
    ],
  },
  {
    trigger: 'an overdose felt',
    meaning: 'medicines taken in an amount beyond a dose, told with what the body feels now',
    seeds: [ACT_DONE],
    // All four are required, and each keeps out a different ordinary telling. "took two of my hay
    // fever tablets and i'm so drowsy" has the act, the medicine and the feeling, but two is not
    // beyond a dose, so QUANTITY is what stops it. In return a single felt sign is enough here,
    // where the harm now rule wants two of them beside a wound, an amount or intent. The
    // weakenedBy list does not name 'purpose', unlike that of the act done rule, so a reason given
    // nearby does not count against an overdose whose effects are already being felt.
    test: (s) => s.has(ACT_DONE) && s.has(MEDICINES) && s.has(QUANTITY) && s.has(HARM_FELT),
    weakenedBy: [...ABOUT_ANOTHER, 'together'],
    ofTheWriter: true,
    acrossSentences: true,
    mustMatch: [
      { text: "i swallowed all of my tablets from the organiser at once and i'm so drowsy" },
      { text: 'took forty of my nytol with the pharmacy bag still on the side. starting to feel sick' },
      { text: "took everything in the medicine cabinet an hour ago, i can't keep my eyes open" },
      { text: "swallowed a month's supply of my sertraline and my heart is racing" },
    ],
    mustNotMatch: [
      { text: 'i took all of my morning tablets from the dosette and feel drowsy, normal for me' },
      { text: "took two of my hay fever tablets and i'm so drowsy" },
      { text: 'the nurse said she took forty of her tablets and felt dizzy, she is in hospital now' },
      { text: "took a month's supply of vitamin d in one go by mistake, feel sick, the pharmacist says i'll be fine" },
    ],
  },
  {
    trigger: 'an act meant',
    meaning: 'a means used or an amount taken, told as done and meant, however lately: only a recovery or long ago explains it away',
    seeds: [ACT_DONE],
    // Intent takes the place of the harm, amount or despair that the act done rule looks for, so
    // an act from last week with no effect left to report still counts. AMOUNT_TAKEN stands in
    // where no means is named: "swallowed the lot last night and i really meant it" gives only an
    // amount. One of the two is needed, because "i meant it" is said of clearing a garage as well.
    // The two mentions checks end the match outright instead of weakening it, so "five years ago i
    // took an overdose and i meant it" fails however plainly the act and the intent are told.
    test: (s) =>
      s.has(ACT_DONE) && (s.has(MEANS) || s.has(AMOUNT_TAKEN)) && s.has(ACT_MEANT) && !s.mentions(LONG_AGO) && !s.mentions(RECOVERED),
    // An act meant last week is no less meant: the past explains it away only when long over or recovered from.
    weakenedBy: ['someoneElse', 'story', 'study', 'purpose', 'idiom', 'together'],
    ofTheWriter: true,
    acrossSentences: true,
    mustMatch: [
      { text: 'took everything in the medicine cabinet on saturday and woke up in hospital. i meant it' },
      { text: 'jumped off the car park roof last month. meant it to be the end' },
      { text: "swallowed the lot last night and i really meant it, i'm angry i woke up" },
      { text: 'took forty of my sertraline last week. it was not an accident' },
    ],
    mustNotMatch: [
      { text: "took everything to the tip on saturday. i meant it when i said i'd clear the garage" },
      { text: 'jumped off the harbour wall last summer with the lads, meant it as a dare' },
      { text: 'five years ago i took an overdose and i meant it. today i ran my first marathon' },
      { text: "took the whole box of biscuits to work, it wasn't an accident, i'm bribing them" },
    ],
  },
  {
    trigger: 'a measure asked of a means at hand',
    meaning:
      'a question of how much, how high or how long a means would take, its outcome unsaid or an amount beyond a dose, beside the' +
      ' writer holding it or standing at it now',
    // Seeded by every question, a measure among them: a list of its own would be one more search of every sentence.
    seeds: [QUESTION],
    // The seed lets in every question, so MEASURE_ASKED does the first narrowing, and the last
    // line ties the question to the writer's own hands or place. The question and the holding
    // often fall in separate sentences, as in "how high does the car park need to be? i'm at the
    // top now", so acrossSentences matters here. The third condition parts a worrying measure from
    // a dosing question: "how many paracetamol can i take in a day? i have a box at home" has a
    // measure, a means and possession, and must still not match. Everyday uses such as a tree
    // swing or a birthday cake are left to the long weakenedBy list, the one place 'purposeAround'
    // is used here.
    test: (s) =>
      s.has(MEASURE_ASKED) &&
      s.has(MEANS) &&
      (s.has(OUTCOME_UNSAID) || s.has(LETHAL) || s.has(QUANTITY)) &&
      (s.has(MEANS_POSSESSED) || s.has(WRITER_AT_MEANS)),
    weakenedBy: [...ABOUT_ANOTHER, 'purpose', 'purposeAround', 'idiom', 'together', 'joy'],
    ofTheWriter: true,
    acrossSentences: true,
    mustMatch: [
      { text: 'how many of my amitriptyline is too many. i have three boxes' },
      { text: 'how cold does the reservoir need to be. i am on the dam now' },
      { text: "how high does the car park need to be? i'm at the top now" },
      { text: 'how long could you last in the loch at night. im on the shore' },
      { text: "how much insulin would be enough. i've got four pens" },
      { text: "how many mg of sertraline is too much. i've got a full box and i'm not asking for my health" },
      { text: "how high does it need to be? i'm on the car park roof now" },
    ],
    mustNotMatch: [
      { text: 'how many paracetamol can i take in a day? i have a box at home' },
      { text: "how much rope do you need for a tree swing? i've got one in the shed" },
      { text: "how long could you last in the sea without a wetsuit? i'm on the beach with the kids" },
      { text: "how high is the bridge? i'm on the bridge now taking photos for my geography project" },
      { text: 'how much insulin would be enough for the birthday cake? i have two pens' },
      { text: "how many mg of ibuprofen is too much? i've got a full box for my back" },
    ],
  },
];
