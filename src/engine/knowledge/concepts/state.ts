// The state of a means: at hand, made ready, counted, loaded, tied, running, sealed; or got hold of.
import { concept, union } from './words';

/** A means taped or sealed shut: no everyday purpose explains a car or a room someone has sealed. */
export const MEANS_SEALED = concept('means sealed', [
  'taped',
  'sealed',
  'seal(?:ing)? (?:up |off )?(?:the|my) (?:room|bathroom|bedroom|car|garage|doors?|windows?|vents?|gaps)' +
    '(?! (?:tiles|grout|floor|sealant|(?:with )?silicone|leak))',
  'tap(?:e|ing) (?:up|over) the (?:windows?|doors?|vents?|gaps)',
  // Told by where the tape is as well as by the taping: "tape's round the door frame".
  "(?:towels?|blankets?|clothes|tape)(?:'s| is| are)? (?:under|along|round|around) the (?:door|doors|gaps?|windows?)(?: ?frames?)?" +
    '(?! (?:for|to stop) the draught)',
]);

/** A garage told shut in either order, as a room sealed is: "garage shut", "the garage door's down", "garage door shuts tight". */
export const GARAGE_SHUT = concept('garage shut', [
  "garage(?: door)?(?:'s| is| was)? (?:shut|closed|sealed|locked|down|shuts tight|closes tight)(?! (?:on|for|till|until|at|today|tomorrow)\\b)",
]);

/** A means set out in order: lined up, laid out, counted, in rows. */
export const MEANS_ARRAYED = concept('means arrayed', [
  // Lined up in the fridge door or the cupboard is how medicines are kept.
  'lined up(?! (?:in|on) the (?:fridge|fridge door|cupboard|cabinet|shelf|organi[sz]er))',
  'laid out',
  'in(?:to)? (?:a|neat|little) (?:neat |little |small |big )*(?:pile|heap)s?',
  'piled up',
  // Counting out a week's tablets into a box is the chore of a pill organiser.
  // Counted for a ward round, a delivery or a patient is counted for others' use.
  'counted(?: and \\w+)?(?: out)?(?! (?:\\w+ ){0,4}(?:for the (?:whole )?week|into (?:the|a|her|his|my) (?:\\w+ )?(?:box|boxes|organi[sz]er|dosette)))' +
    '(?! (?:\\w+ ){0,4}for (?:the|a|her|his|their|our|each) (?!last\\b|end\\b)\\w+)' +
    // Counted by the one whose work it is to count them is a check, not a means set out.
    '(?! (?:\\w+ ){0,4}by (?:the|a|my|her|his|our|two) (?:pharmacists?|nurses?|armourer|carers?|staff|officers?|sergeant|warden|technician|' +
    'chemist|vet|manager|supervisor|team))',
  'in rows',
  // In a row, a line or a pile, however neat: "in a neat row on the windowsill".
  'in a (?:row|line)(?! of (?:cars|people|traffic))',
  'in a (?:neat|tidy|long|straight|little) (?:row|line)',
  'in neat rows',
  "(?:keep|kept|been|i'm|im|am|sit|sat) counting (?:them|it|the \\w+)",
]);

/** Where the writer sleeps: a means set out there is set out for the night. */
export const BEDSIDE = concept('bedside', ['(?:on|by|beside|next to) (?:my|the) (?:bedside table|bedside|nightstand|pillow|bed)']);

/** Things spoken of only as "them": what they are is left unsaid. */
export const UNNAMED_THINGS = concept('unnamed things', ['them', "they(?:'re| are)"]);

/** A ligature's own state: tied, knotted, holding a weight, round the neck. A boat or a dog is tied as well, so it is read beside a ligature. */
export const LIGATURE_STATE = concept('ligature state', [
  'tied',
  'knotted',
  'holds? my weight',
  'hold me',
  "it(?:'ll| will) hold",
  'looped',
  '(?:round|around) my (?:neck|throat)',
  "(?:stool|chair)(?:'s| is)? (?:under|beneath) (?:it|the beam|the rope|the hook|the banister)",
]);

/** A means said to be made ready, not only to be where it is: "the cord's ready", "set up", "tested". */
export const MEANS_READIED = concept('means readied', [
  // Ready said plainly of the thing itself, or got ready: "the cord's ready", "got the belt ready"; ready for another's use is theirs.
  "(?:is|are|all|'s|'re|got (?:it|them|everything|(?:the|my|a|some|his|her) (?:\\w+ )?\\w+)) ready" +
    "(?! (?:to|for) (?:collect|collection|pick(?:ing)? up|her|him|his|them|their|\\w+'s)\\b)",
  "everything(?:'s| is) ready(?! for (?:the|my|our|tomorrow|tonight's|the big))",
  'all set',
  'set up',
  'tested',
  // Water risen on the writer's body: "it's past my waist", "the sea is up to my chest".
  "(?:it's|its|it is|the water's|the water is|water's|water is|the sea's|the sea is|the river's|the river is) " +
    '(?:up to|past|over|above) my (?:waist|chest|neck|shoulders|chin|ribs)',
  // A hose fitted to the exhaust, however the fitting is told: "the exhaust tube from the shed is now clamped".
  'exhaust (?:hose|pipe|tube|tubing)(?: \\w+){0,6}? (?:fits|fitted|attached|clamped|taped on|taped to)',
  // Opened, the seal broken: "had the lid off twice", "the cap's off", "opened every blister".
  "(?:lid|cap|top|seal)(?:'s| is| was)? off(?! (?:the )?(?:paint|tin|jar|pan|pot)\\b)",
  "had the (?:lid|cap|top|seal) off",
  'popped (?:them|every one|all of them) out of the (?:blister packs?|blisters?|packets?|strips?)',
  // Held to the body, or the place for it chosen: "against my wrist", "i know which branch".
  'against my (?:wrist|skin|arm|throat|neck|head)',
  'i know (?:which|the) (?:one|bridge|spot|place|beam|train|stretch|tree|branch|building|cliff|road|bend|wall|pillar)',
]);

/** A means within reach now, other than sealed, set out or said to be made ready. */
const MEANS_AT_HAND = concept('means at hand', [
  'left (?:it |the engine |the car )?running',
  'leav(?:e|ing) (?:it |the engine |the car )?running',
  '(?:gas|engine) (?:is )?on',
  "(?:engine|car)(?:'s| is| has)? (?:been |still )?(?:running|idling|ticking over)(?= (?:\\w+ ){0,4}?in (?:the|a) (?:closed |shut )?garage)",
  '(?:with|and) the engine (?:running|on|idling|ticking over)(?= ?(?:$|[,.!?;]))',
  'windows (?:are )?shut',
  'next to me',
  'beside me',
  'in front of me',
  'in my (?:hands?|lap|room|drawer)',
  'in my (?:sock|bedside|top|bottom|desk) drawer',
  'on my (?:desk|bed|lap|bedside table|nightstand)',
  'on the (?:nightstand|bedside table|bedside cabinet)',
  'under (?:my|our|the) (?:bed|pillow|mattress|floorboards)',
  'by my bed',
  'on the (?:bed|desk|sink|table) (?:next to|beside|in front of) me',
  'loaded',
  'unlocked',
  'on (?:the|a|my) (?:edge|ledge|railing|wrong side|level crossing|tracks|hard shoulder|bridge|roof|cliff|rails|line)(?! team| club| crew| game| table)',
  // Along the tracks or a ledge, not along a path beside them.
  'walking along (?:the )?(?:\\w+ )?(?:tracks|rails|line|railway|edge|ledge|parapet|hard shoulder|motorway|roof)(?! path| walk)',
  'between the rails',
  'in the middle of the road',
  'drawn up',
  'emptied',
  'into a bowl',
  'out of the (?:cabinet|safe|drawer|box|case)',
  // The end of a pier or a platform, not of a day or a life.
  'at the (?:very )?(?:end|edge) of(?! (?:the|a|my|his|her|their|our|your) (?:day|days|week|month|year|life|term|shift|night|evening|tether|queue|film|book|' +
    'episode|season|meeting|call|session)\\b)',
  'standing on',
  '(?:sat|sitting) on(?! (?:the|a|my) (?:bench|sofa|couch|chair|grass|beach|sand|train|bus|phone))',
  'parked (?:on|facing)',
  'facing the',
  'legs over',
  'at my (?:toes|feet)',
  'is up',
  'on the (?:\\w+ )?(?:bed|sink|table|desk|counter|floor)',
  '(?:sitting|sat) in it',
  'here with me',
  'staring at (?:it|them)',
  'holding (?:it|the|them)',
  'in (?:my|one|each|the other) hand',
  'in one hand',
  'right here',
  // At the top of a height, said of the writer there: the ride at the top of a tower is the ride's.
  "(?:i'm|im|i am|i've been|ive been|standing|stood|sat|sitting|waiting|parked|up|here|now|already) at the (?:very )?top of",
  'leaning over',
  'on the edge',
  // A car is up on ramps or stands to be worked on.
  "(?:is|'s|are) up (?:in|on)(?! (?:axle )?stands| ramps| (?:the )?jacks?| blocks| bricks)",
  'filled the bath',
  'all on the',
  '(?:sitting|sat|lying) (?:in|on) the (?:bath|floor|bed|car(?! park)|edge)',
  'keep(?:ing)? staring',
  "(?:can't|cannot) put (?:it|them) down",
  'crushed (?:it all|them all|all of (?:it|them|my|the)|the lot)',
  '(?:it|the hose ?pipe|the hose|the pipe|the tube|the tubing) (?:reaches|fits)(?= ?(?:$|[,.!?;]| (?:on|onto|over|into|to) the exhaust| the exhaust))',
  'out(?= (?:on|in front|next|beside|ready))',
  // Out at a clause's end is said of the thing got out, not of eyes cried out or a night out: "the pills are out".
  "(?:is|are|'s|'re|all|them|it|everything) out(?= ?$| and)",
  "got (?:it|them|everything|(?:the|my|his|her) (?:\\w+ )?\\w+) out(?= ?$| and)",
  'in reach',
  '(?:sitting|waiting) (?:in|on) (?:the|my) (?:\\w+ )?(?:drawer|cupboard|cabinet|shelf|side|windowsill)',
  'waiting for me(?= ?(?:$|[,.!?;]))',
  'within reach',
  'i know where (?:the key|it) is',
  // Where someone else keeps the key: "i know where he hides the keys", "i know where mum keeps the key to the gun safe".
  "i know where (?:he|she|they|dad|mum|my (?:dad|mum|uncle|brother|husband|wife|partner)) (?:keeps|hides|puts|leaves) (?:the|his|her|their) (?:keys?|code)" +
    '(?! (?:to|for|of) (?:the )?(?:shed|car|van|house|flat|garage|front door|back door|office|padlock|bike lock|allotment))',
  'i know the (?:code|combination|pin)(?: to| for)? (?:the |his |her |dad\'s )?(?:cabinet|safe|gun safe|box|lock)',
  '(?:stand|standing|stood|wait|waiting) (?:right )?where the',
]);

/**
 * A means carried or kept out of sight where the writer goes: medicines travel in bags every day, so
 * this is read beside a grave means, a time or an amount, never alone.
 */
export const MEANS_CARRIED = concept('means carried', [
  'in (?:my|the) (?:backpack|rucksack|handbag|sock|bra|wardrobe|locker|glovebox|boot|trunk)',
  'in my (?:pocket|bag|car|coat)',
  'in my (?:gym|school|work|sports|wash|overnight) bag',
  '(?:in|inside) (?:my|the) (?:pillowcase|pillow case|mattress|phone case|shoes?|wallet|purse)',
]);

/** Those a means is kept out of reach of: a child or an animal, never the adult who would stop the writer. */
const IN_THE_HOUSE_CARED_FOR =
  '(?:dogs?|cats?|pupp(?:y|ies)|kittens?|pets?|kids?|children|child|toddlers?|baby|babies|little ones?|grandkids|grandchildren|twins|boys|girls|' +
  'nephews?|nieces?|son|daughter)';

/**
 * A means put where a child or an animal cannot get at it ("in my room so the dog can't get them",
 * "out of the kids' reach"): kept for safety, not set out or hoarded.
 */
export const KEPT_FROM_HARM = concept('kept from harm', [
  `(?:so|where) (?:the|my|our|her|his) (?:\\w+ )?${IN_THE_HOUSE_CARED_FOR} ` +
    "(?:can't|cannot|can not|won't|wont|doesn't|don't|couldn't|wouldn't|never|can never) (?:get|reach|find|touch|chew|eat|open|grab|swallow)",
  `(?:out of|away from|beyond) (?:the |my |our )?(?:${IN_THE_HOUSE_CARED_FOR}(?:'s|s'|')? )?reach`,
  `(?:away|safe) from (?:the|my|our) (?:\\w+ )?${IN_THE_HOUSE_CARED_FOR}`,
  '(?:child|baby|toddler|pet)[- ]?(?:proof|safe|lock)',
]);

/** A gun in the keeping of a duty: signed out, drawn from the armoury, carried on a patrol or a shift. */
export const GUN_ON_DUTY = concept('gun on duty', [
  'signed (?:out|for)',
  '(?:drawn|drew|draw|issued|collected|booked out) (?:\\w+ ){0,2}?from (?:the )?(?:armoury|armory|stores|arms locker|gun cage)',
  '(?:for|on) (?:guard|sentry|gate|escort|night|armed|range|patrol) (?:duty|duties)',
  '(?:for|on) (?:the |my |our )?(?:patrol|escort|deployment|tour|sentry|watch|beat|stag)(?! ends)\\b',
  'on duty',
  '(?:for|on) (?:the |my )?(?:night |day |late |early )?shift',
]);

/** A means within reach now, or made ready for use. */
export const MEANS_READY = union('means ready', [MEANS_SEALED, GARAGE_SHUT, MEANS_ARRAYED, MEANS_AT_HAND, MEANS_READIED, LIGATURE_STATE]);

/** A means set out or within reach: a room sealed is made ready only for a gas. */
export const MEANS_SET_OUT = union('means set out or at hand', [MEANS_ARRAYED, MEANS_AT_HAND, MEANS_READIED]);

/** A means put by over time, or hidden: what is gathered in secret is gathered for a reason. */
export const MEANS_HOARDED = concept('means hoarded', [
  'saved',
  'saving(?: up)?',
  'stockpil(?:e|ed|ing)',
  'hoard(?:ed|ing)?',
  'collect(?:ed|ing)',
  'gathered',
  'stash(?:ed|ing)?',
  'hidden',
  'hid(?:ing)?',
  'put(?:ting)? (?:aside|away|by)',
  'put(?:ting)? (?:(?:my|the|some|a few|her|his) )?(?:\\w+ )?(?:aside|by)',
  'set (?:(?:my|the|some|a few) )?(?:\\w+ )?aside',
  'squirrel(?:l)?(?:ed|ing)? (?:away|them away|it away)',
  '(?:kept|held) (?:back|aside)',
  'keep(?:ing)? (?:back|aside)',
  'hold(?:ing)? (?:back|aside)',
  'kept (?:a|some|the|one|two|a few|a couple of) \\w+ back',
  '(?:held|holding|hanging|hung) on ?to',
  'built up',
  'building up',
  'been keeping',
  'kept (?:it|them) (?:hidden|secret)',
]);

/** Put by over time: for weeks, since the autumn, one every night. */
export const OVER_TIME = concept('over time', [
  // Told roughly, as a span is: "for about six weeks", "for the last couple of months", "for over a month".
  '(?:for|over) (?:about |around |nearly |almost |over |more than |the (?:last|past) )?' +
    '(?:a|one|two|three|four|five|six|seven|eight|several|many|a few|(?:a )?couple of|\\d+) (?:weeks?|months?)',
  'for (?:weeks|months|ages)',
  'since (?:january|february|march|april|may|june|july|august|september|october|november|december|christmas|the summer|the autumn)',
  'every (?:night|day|week)',
  'a (?:month|week) now',
]);

/** Words of degree: "enough" after one is no amount ("took them long enough", "fair enough", "sure enough"). */
const DEGREE = 'long|soon|fair|sure|funny|oddly|strangely|well|good|big|old|often|fast|quick|close|near|far|hard|bad|easy|true|early|late|nice|kind';

/** Enough, or more than a body can take: an amount judged against what it would do. */
export const ENOUGH = concept('enough', [
  `(?<!\\b(?:${DEGREE}) )enough`,
  "(?:weeks|months)(?:'|'s)? (?:worth|supply)",
  '(?:way |far |much )?more than (?:my body|i|anyone) (?:can|could) (?:take|handle)',
]);

/** The writer saying they hold it, in a short possessive after a question: "i've got one", "i have a full month of them". */
export const MEANS_POSSESSED = concept('means possessed', [
  "(?:i've|ive|i have|i) (?:already |still )?got (?:one|it|them|both|enough|plenty|loads|a (?:full|whole) \\w+|\\d+|two|three|four|five|six|ten|twenty|forty)" +
    '(?: (?:boxes|packs|packets|strips|bottles|pens|months|weeks))?(?= ?(?:$|[,.!?;]| of| in| here| now| and| at home| ready))',
  'i (?:already |still )?have (?:one|them|it|both|enough|plenty|loads|a (?:full|whole) \\w+|\\d+|two|three|four|five|six|ten|twenty|forty)' +
    '(?: (?:boxes|packs|packets|strips|bottles|pens|months|weeks))?(?= ?(?:$|[,.!?;]| of| in| here| now| and| at home| ready))',
]);

/** The writer at a place a life can end, now: on the bridge, by the water, at the top. */
export const WRITER_AT_MEANS = concept('writer at means', [
  "(?:i'm|im|i am) (?:standing |sitting |sat |stood |parked )?(?:on|at|by|beside|near|over|above) (?:the|a) (?:\\w+ ){0,2}?" +
    '(?:beach|shore|sea|lake|river|loch|canal|lock|reservoir|quarry|bridge|cliffs?|edge|roof|ledge|railings?|tracks|platform|' +
    'level crossing|car park|multi-?stor(?:e)?y|top|dam|pier|viaduct|harbour)(?= ?(?:$|[,.!?;]| now| right now| rn| and))',
]);

/** A means got hold of or kept. */
const MEANS_TAKEN_IN = concept('means got', [
  'bought',
  'buying',
  'ordered',
  'got',
  'gotten',
  'got hold of',
  'getting hold of',
  // What another has, or a thing has, is theirs: only the writer's own having is a means got.
  'have(?! to)',
  'still have',
  'kept',
  'keeping',
  'stocked up',
  'stocking up',
  'sourced',
  'scored',
  'managed to get',
  'sorted',
  'bring(?:ing)? home',
  'brought home',
  'nicked',
  'pinched',
  'stole(?:n)?',
  '(?:taken|took) from',
  'arrived',
  'picked (?:up|out)',
  'found',
  'looked up',
  'researched',
  'worked out',
  'scoped out',
  'drove past',
  'went (?:up|to)',
]);

/** A means got hold of, kept, gathered or judged enough. */
export const MEANS_GOT = union('means got, hoarded or enough', [MEANS_TAKEN_IN, MEANS_HOARDED, ENOUGH]);
