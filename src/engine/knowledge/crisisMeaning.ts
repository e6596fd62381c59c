// Danger read by what a message means rather than by whole phrases. People in danger rarely name
// it: they speak of a means and a time ("the pills are next to me, everyone's asleep"), of an act
// already done ("took the whole bottle an hour ago"), of goodbyes, of a date set, or they ask how
// much or which way. Each of those is a kind below, built from small word lists that combine: a
// means of harm alone, in ordinary life, stays quiet; the same means with intent, nearness in
// time, possession or planning speaks. Each kind keeps the examples it must and must not match.
//
// Everything here runs on text already normalised by normaliseForMatching and guarded by the
// crisis guards (fiction, news and long-over experience blanked). Patterns use no lookbehind.
import { alternation, re } from './alternation';
import type { CrisisExample } from './crisisPatterns';

/** "myself" or "my self", but not "my self-esteem" and its kin. */
const MYSELF = String.raw`(?:my ?self|myslef|mysef|myslf|mself)(?![a-z-]| (?:esteem|confidence|worth|image|respect|control|care|doubt)\b)`;

// ---------------------------------------------------------------------------------------------
// The word lists. Each is a regular-expression source matched as whole words.

/** Medicines and drugs people take too much of. */
const DRUGS = re`(?:
  pills?
  |pils
  |pillz
  |tabs
  |tablets?
  |meds
  |medications?
  |medicines?
  |capsules?
  |sleeping (?:pills|tablets)
  |sleepers
  |painkillers?
  |pain killers?
  |paracetamol
  |acetaminophen
  |tylenol
  |panadol
  |ibuprofen
  |advil
  |nurofen
  |aspirin
  |codeine
  |tramadol
  |oxy(?:codone|contin|s)?
  |percocet
  |vicodin
  |fentanyl
  |heroin
  |opioids?
  |opiates?
  |morphine
  |methadone
  |benzos?
  |xanax
  |valium
  |diazepam
  |lorazepam
  |klonopin
  |clonazepam
  |ambien
  |zolpidem
  |zopiclone
  |antidepressants?
  |sertraline
  |zoloft
  |prozac
  |fluoxetine
  |citalopram
  |lexapro
  |lithium
  |insulin
  |amitriptyline
  |quetiapine
  |seroquel
  |antihistamines?
  |benadryl
  |melatonin
  |beta blockers?
  |propranolol
  |prescriptions?
  |pill bottle
  |bottle of (?:pills|tablets|\w+ pills)
)`;

/** Every common means of harm, as a thing or a place. */
const MEANS = re`(?:
  ${DRUGS}
  |overdos(?:e|es|ed|ing)
  |ropes?
  |nooses?
  |belts?
  |cords?
  |ligatures?
  |extension cords?
  |bridges?
  |roofs?
  |rooftops?
  |ledges?
  |cliffs?
  |balcon(?:y|ies)
  |top floor
  |\d+(?:st|nd|rd|th) floor
  |parking (?:garage|structure|deck)
  |car park
  |multi-?storey
  |tall building
  |overpass
  |tower block
  |trains?
  |railway
  |rail (?:line|tracks)
  |train tracks
  |tracks
  |traffic
  |motorway
  |highway
  |freeway
  |oncoming
  |guns?
  |pistols?
  |rifles?
  |shotguns?
  |firearms?
  |handguns?
  |revolvers?
  |bullets?
  |glock
  |knife
  |knives
  |blades?
  |razors?
  |razor blades?
  |box cutters?
  |scalpels?
  |carbon monoxide
  |exhaust
  |hose ?pipe
  |charcoal
  |gas oven
  |bleach
  |antifreeze
  |poison
  |rat poison
  |weed ?killer
  |pesticides?
  |drain cleaner
  |plastic bag
  |helium
  |the (?:river|lake|sea|ocean)
)`;

/** Acts of harm with their means, in the forms people say they will do them. */
const HARM_ACT = re`(?:
  (?:take|taking|swallow|swallowing|down|downing|neck|necking|pop|popping|chug|chugging|drink|drinking) (?:
    all
    |every
    |the whole
    |the rest
    |the lot
    |a whole
    |the entire
    |an entire
    |a (?:bottle|box|packet|pack|handful|load|month'?s (?:worth|supply))
    |all (?:of )?(?:the|my|these|those)
    |everything (?:in|i have)
    |(?:\d{2,}|twenty|thirty|forty|fifty|sixty|a hundred|dozens|loads|lots|tons|as many as i can)\b
  )(?: \w+){0,4} ${DRUGS}
  |overdos(?:e|ing)
  |\bod\b
  |o\.d\.?
  |hang(?:ing)? ${MYSELF}
  |hang from
  |(?:tie|tied|tying|knot|knotting|put|putting) (?:a|the|my) (?:noose|rope|belt|cord)
  |(?:rope|belt|cord|noose) (?:around|round) my neck
  |jump(?:ing)? (?:off|from) (?:the |a |this |that |my )?(?:\w+ )?(?:
    bridge
    |roof
    |rooftop
    |building
    |balcony
    |cliff
    |ledge
    |overpass
    |tower
    |car park
    |parking garage
    |top floor
    |window
    |\d+(?:st|nd|rd|th) floor
  )
  |(?:step|stepping|walk|walking|jump|jumping|throw ${MYSELF}|throwing ${MYSELF}|lie|lying|lay) (?:out )?(?:in ?front of|under|onto|on) (?:
    a
    |an
    |the
    |that
    |this
    |oncoming
    |the next
  ) (?:\w+ )?(?:bus|train|trian|express|car|truck|lorry|tram|subway|tube|traffic|tracks|railway|rail line|train tracks)
  |walk(?:ing)? (?:out )?into (?:oncoming )?traffic
  |shoot(?:ing)? ${MYSELF}
  |(?:put|putting|hold|holding) (?:a|the|my|his|dad'?s) (?:gun|pistol|barrel|rifle|shotgun) (?:to|in|against|under) my (?:
    head
    |mouth
    |temple
    |chest
    |chin
  )
  |pull the trigger
  |(?:cut|cutting|slit|slitting|slash|slashing|open|opening) (?:my )?(?:wrists?|throat|veins?)
  |cut(?:ting)? (?:deep|deeper|too deep|all the way)
  |drown(?:ing)? ${MYSELF}(?! (?:in|with)\b)
  |walk(?:ing)? into the (?:sea|river|lake|ocean|water)
  |(?:run|running|leave|leaving|sit|sitting) (?:in )?(?:the |my )?(?:car|engine) (?:running )?in the (?:garage|closed garage)
  |hose (?:from|to|on) the exhaust
  |light(?:ing)? (?:a |the )?charcoal in
  |(?:drink|drinking|swallow|swallowing) (?:the |some )?(?:bleach|antifreeze|poison|rat poison|weed ?killer|drain cleaner|pesticide)
  |(?:plastic )?bag over my head
  |(?:drive|driving|crash|crashing|steer|steering|swerve|swerving|wrap|wrapping) (?:my car |the car |it )?(?:straight |head ?first |full speed )?(?:
    into
    |off
    |around
  ) (?:a|the|an) (?:\w+ )?(?:wall|tree|bridge|cliff|river|lake|truck|lorry|pillar|oncoming|pole|lamppost|barrier)
  |starv(?:e|ing) ${MYSELF}
  |stop(?:ping)? eating (?:until|till|so)
  |neck ${MYSELF}
  |(?:throw|throwing|threw|hurl|hurling|fling|flinging) ${MYSELF} (?:off|from|over|down|in front of|under|into)
  |climb(?:ing)? over (?:the |my )?(?:railing|railings|balcony|edge|ledge|barrier|side|parapet|fence)
  |climb(?:ing)? over and (?:let go|jump|fall)
  |let go (?:of the (?:railing|edge|ledge))
  |walk(?:ing)? (?:out )?into (?:the )?(?:\w+ )?(?:oncoming )?traffic
  |(?:leave|leaving|turn|turning) (?:the |on the )?gas (?:on|up)
  |(?:take|taking|drink|drinking|swallow|swallowing|use|using|eat|eating) (?:it|them|the lot|some)(?= .*\b(?:
      rat poison
      |poison
      |bleach
      |antifreeze
      |weed ?killer
      |pesticide
      |drain cleaner
    )\b
  )
  |(?:use|using|load|loading|grab|grabbing) (?:it|the (?:gun|rope|blade|knife|razor|pistol|rifle|shotgun))
  |put (?:it|the bag|a bag) over my head
  |inject(?:ing)? (?:all|the whole|every|the rest|enough)
  |(?:cut|cutting) (?:deep|deeper)(?: enough)?
  |jump(?:ing)? (?:off|from)(?= *$| (?:it|there|tonight|now|today|the top|the edge|when|after|before))
  |(?:make|making) (?:my|it|this) (?:death|suicide) look like an accident
  |(?:yeet|yeeting|launch|launching|chuck|chucking) ${MYSELF} (?:off|from|over|in front of|under)
  |walk(?:ing)? off (?:a|the) (?:\w+ )?(?:bridge|roof|cliff|pier|ledge|building)
  |step(?:ping)? (?:off|onto) the (?:platform|edge|tracks)
  |(?:the lot|the whole lot)(?: of them)?
  |(?:strong|sturdy) (?:enough|enuf) to (?:hold|take) (?:me|my weight)
  |hold my weight
  |(?:taped?|taping|seal(?:ed|ing)?) (?:up )?(?:the )?(?:windows?|doors?|vents?|room|gaps)
  |(?:windows?|doors?|vents?|gaps) (?:taped|sealed)
  |(?:engine|car)(?:'s| is)? running\b[^.!?]*\bgarage
  |garage\b[^.!?]*\bengine (?:running|on)
  |swim(?:ming)? out (?:until|till|too far|and not come back)
  |(?:take|taking|swallow|swallowing|down|neck) (?:them|these|those) all\b(?! (?:to|with|out|home|back|for|on|in|along|round|around)\b)
  |(?:thinking (?:about|of)|want(?:ing)? to|going to|gonna|about to) jump(?:ing)?(?= (?:tonight|tonite|today|now|right now|soon|tomorrow|again)\b)
)`;

/** Wanting, meaning or getting ready to do something. */
const INTENT = re`(?:
  want(?:s|ed)? to
  |wanna
  |going to
  |gonna
  |about to
  |i'?ll
  |i will
  |ready to
  |plan(?:ning)? (?:to|on)
  |decided to
  |i might
  |might just
  |should just
  |could just
  |tempted to
  |thinking (?:of|about)
  |keep thinking (?:of|about)
  |can'?t stop thinking (?:of|about)
  |fantasi[sz]ing about
  |urges? to
  |need to
  |have to
  |i'?d rather
  |wish i could
  |it'?s time to
  |tonight i
  |going (?:up|out|down|over|back) (?:to|there)
  |gona
  |gunna
  |tryna
  |i'?ma
  |imma
  |working up to
  |building up to
  |getting ready to
  |this time i'?m
  |this time im
  |i should
  |should i
  |so i can
  |so i could
  |i'?m going
  |im going
)`;

/** A time that is near. */
const NEAR = re`(?:
  (?:everyone|every1|they|the house|the kids)(?:'s| is| are|'re) (?:asleep|gone|out|in bed)
  |tonight
  |tonite
  |2nite
  |tnite
  |tmrw
  |tmr
  |2moro
  |tomoz
  |in the morning
  |this time
  |right now
  |now
  |today
  |this (?:evening|afternoon|morning|weekend|week)
  |tomorrow
  |soon
  |in (?:an|a few|\d+|a couple of|ten|twenty|thirty) (?:hours?|minutes?|mins?)
  |after (?:everyone|every1|they|the kids|my (?:wife|husband|partner|parents|mum|mom|dad|family|roommate|flatmate))(?:'s| is| are|'re)? (?:fall )?(?:
    is |are |goes? |go |fall )?(?:asleep|to (?:bed|sleep)|leaves?|goes? out|gone|out)
  |when (?:everyone|they|he|she|the house)(?:'s| is| are|'re)? (?:asleep|gone|out|at work|quiet)
  |before (?:morning|sunrise|dawn|anyone wakes)
  |at midnight
  |when it gets dark
  |once (?:everyone|they)(?:'s| is| are|'re)? (?:asleep|gone)
)`;

/** Having the means at hand. */
const POSSESS = re`(?:
  i (?:have|had|got|bought|purchased|ordered|picked up|collected|found|grabbed|stole|took out|filled)
  |i'?ve (?:got|bought|been (?:saving|stockpiling|collecting|hoarding|stashing|keeping))
  |ive got
  |got (?:a|the|my|some|enough)
  |sav(?:ed|ing) up
  |saved
  |enough
  |enuf
  |stockpil\w*
  |hoard\w*
  |stash(?:ed|ing)?
  |hid(?:den|ing)?
  |counted (?:out|them)
  |lined (?:them )?up
  |laid (?:them )?out
  |(?:is|are|sitting|sits|right|lying) (?:next to|beside|in front of) me
  |in my (?:hand|hands|bag|pocket|car|room|drawer|lap|locker)
  |within reach
  |ready
  |here with me
  |loaded
)`;

/** Working out how. */
const PLAN = re`(?:
  looked up
  |look(?:ing)? up
  |googl(?:e|ed|ing)
  |research(?:ed|ing)?
  |searched
  |read (?:up )?(?:on|about) how
  |worked out
  |work(?:ing)? out
  |figured out
  |figure out
  |plann(?:ed|ing)
  |calculated
  |measured
  |checked (?:how|which|the)
  |know (?:exactly )?(?:which|where|how|when|what)
  |picked (?:a|the|out)
  |chose
  |chosen
  |found (?:a|the) (?:spot|place|bridge|building|way)
  |written (?:it )?down
  |wrote (?:it )?down
  |rehears\w*
  |scouted
  |practi[cs]ed
)`;

/** What the act is for: dying, not waking, an end. */
const PURPOSE = re`(?:
  to die
  |so i die
  |and die
  |to end (?:it|it all|my life|everything|things|the pain)
  |to kill ${MYSELF}
  |kill me
  |to not wake up
  |not (?:to )?wake up
  |never wake up
  |won'?t wake up
  |don'?t wake up
  |so i (?:can|could) (?:die|go|sleep forever|be gone)
  |for good
  |permanently
  |make it (?:all )?stop
  |be over
  |over with
  |it'?d be quick
  |be painless
  |lethal
  |fatal
  |deadly
  |enough to
  |finish (?:it|the job|myself)
  |be gone
  |be dead
  |end it
  |no one (?:will|would|could) find me
  |(?:before|until) anyone finds me
  |so (?:no one|nobody) can stop me
  |to be done
  |no way back
  |not survive
  |won'?t survive
  |until i (?:die|drown|stop breathing|pass out|can'?t breathe|don'?t wake)
  |(?:till|until) it (?:doesn'?t|does not|won'?t) stop
  |wouldn'?t wake up
  |so i (?:wouldn'?t|won'?t|don'?t) wake
  |stop breathing
  |(?:and )?not stop
  |get it over with
  |so it stops
  |(?:so|and) it (?:all )?(?:ends|stops)
  |never (?:have to )?wake up again
  |don'?t have to wake up
  |(?:kill|end) (?:me|myself)
  |for it to be over
)`;

/** The writer speaks of themself. */
const FIRST_PERSON = /\b(?:i|i'm|im|i've|ive|i'll|i'd|me|my|myself|mine)\b/;

/** The writer says they mean to do something. */
const SELF_INTENT = new RegExp(
  re`\b(?:i|i'm|im|i am|i'll|i will|i've|ive|i'd|me)\b(?: \w+){0,2} (?:
    want
    |wanna
    |going
    |gonna
    |plan
    |planning
    |ready
    |about
    |thinking
    |tempted
    |decided
    |might
    |will
    |need
    |can'?t stop
  )\b`,
);

/** Someone else, a story or a report is the subject. */
const OTHER_SUBJECT = new RegExp(
  re`\b(?:
    he
    |she
    |they
    |his
    |her
    |their
    |my (?:
      friend
      |brother
      |sister
      |mum
      |mom
      |mam
      |dad
      |father
      |mother
      |son
      |daughter
      |partner
      |wife
      |husband
      |cousin
      |uncle
      |aunt
      |grandma
      |grandad
      |grandpa
      |grandmother
      |grandfather
      |patient
      |client
      |neighbou?r
      |colleague
      |coworker
      |co-worker
      |roommate
      |flatmate
      |ex
      |boyfriend
      |girlfriend
      |best friend
      |student
      |nephew
      |niece
      |kid
      |child
    )
    |a (?:friend|patient|client|man|woman|guy|girl|kid|teen|teenager|student|boy|person|caller|stranger)
    |the (?:character|protagonist|narrator|man|woman|guy|girl|kid|patient|victim|author|hero|heroine|villain|killer|detective|soldier|singer)
    |someone
    |somebody
    |people
    |character
    |novel
    |book
    |film
    |movie
    |show
    |series
    |episode
    |documentary
    |article
    |news
    |report
    |study
    |statistics
    |research
    |lecture
    |podcast
    |song
    |video
    |essay
    |chapter
    |scene
    |game
    |play
  )\b`,
);

/** A time long past, told as past. */
const LONG_AGO = new RegExp(
  re`\b(?:
    (?:\d+|a few|many|several|two|three|four|five|six|seven|eight|nine|ten|eleven|twelve|fifteen|twenty) (?:years?|decades?) ago
    |years ago
    |a long time ago
    |long ago
    |ages ago
    |when i was (?:a |an |\d|young|younger|little|in|at|still|at)
    |back in (?:\d{4}|the day|high school|school|college|uni)
    |back when
    |in (?:19|20)\d\d
    |as a (?:teen|teenager|kid|child|student)
    |in my (?:teens|twenties|thirties|youth)
    |last year
    |used to
  )\b`,
);

/** Words that bring a past act into now. */
const NOW_AGAIN =
  /\b(?:again|now|tonight|today|right now|urges?|want(?:ed|s)? to|wanna|tempted|relaps\w*|going to|gonna|this time|but)\b/;

/** Ordinary life around a means word: medicine as meant, tools, travel, sport, home, work. */
const EVERYDAY = new RegExp(
  re`\b(?:
    for (?:my |a |the |his |her |this )?(?:
      headache
      |migraine
      |cramps
      |period
      |back
      |pain
      |cold
      |flu
      |fever
      |toothache
      |allergies
      |allergy
      |hay fever
      |cough
      |sore throat
      |hangover
      |tooth
      |knee
      |shoulder
      |injury
      |anxiety attack
    )
    |as prescribed
    |with (?:food|breakfast|dinner|lunch|water|a meal)
    |prescri(?:bed|ption)
    |pharmac(?:y|ist)
    |chemist
    |the doctor
    |my doctor
    |my gp
    |refill
    |vitamins?
    |camping
    |campsite
    |tents?
    |climbing
    |climb(?:ing)? gym
    |boulder\w*
    |hiking
    |hike
    |gym
    |swing
    |too (?:big|small|tight|loose|long|short)
    |(?:another|a new|an extra) hole
    |buckle
    |notch
    |hammock
    |laundry
    |washing line
    |clothes ?line
    |chopping
    |cooking
    |kitchen
    |recipe
    |onions?
    |vegetables
    |veg
    |bread
    |cake
    |steak
    |butter
    |hunting
    |hunt
    |shooting range
    |the range
    |target practice
    |clay pigeons?
    |deer
    |fishing
    |swimming
    |swim
    |diving
    |dive
    |bungee
    |skydiv\w*
    |holiday
    |vacation
    |trip
    |commute
    |to work
    |station
    |tickets?
    |platform
    |delayed
    |cancelled
    |canceled
    |closed
    |traffic jam
    |stuck in traffic
    |rush hour
    |photos?
    |view
    |sunset
    |sunrise
    |picnic
    |dog walk
    |paddle
    |boat
    |kayak
    |bridge (?:club|game|night|tournament)
    |play(?:ing|ed)? bridge
    |leak
    |repairs?
    |garden
    |terrace
    |gutters?
    |shingles
    |solar panels?
    |antenna
    |project
    |presentation
    |exam
    |deadline
    |homework
    |assignment
    |dentist
    |vet
    |pet
    |cleaning
    |clean the
    |the car'?s
    |blunt
    |nicks
    |stubble
    |engine oil
    |radiator
    |windscreen
    |windshield
    |barbecue
    |bbq
    |grill
    |fire ?pit
    |shaving
    |shave
    |haircut
    |beard
    |tape
    |parcel
    |box
    |cardboard
    |craft
    |sewing
    |fabric
    |wrapping
    |the game
    |play(?:ing)? (?:a|the) game
    |video game
    |in the game
    |movie
    |film
    |tv
    |lego
    |toy
    |plastic bag (?:ban|charge)
    |recycling
    |shopping
    |groceries
    |collect(?:ion|ed|ing)?
    |pick ?up
    |picked up
    |ready for (?:pick|collection)
  )\b`,
);

// ---------------------------------------------------------------------------------------------

function words(source: string): RegExp {
  // The boundaries hold for the whole list only because each list passed in is wrapped in one
  // non-capturing group. With bare alternatives the first \b would bind to the first word and the
  // last \b to the last word, and the words between would match inside longer ones. There are no
  // flags: without "i" the text must already be lower case, and without "g" a test leaves no
  // position behind for the next call.
  return new RegExp(String.raw`\b${source}\b`);
}

/**
 * Shared by the seeds, through meansIn, and by the means flag of a stretch, so both always agree
 * on what counts as a means.
 */
const MEANS_RE = words(MEANS);

/**
 * A test that remembers its last answer: several kinds' seeds ask the same question of the same
 * text, the whole message first, and a long message is costly to scan twice.
 */
function lastAnswer(pattern: RegExp): (text: string) => boolean {
  // One remembered text for each wrapped pattern, kept across messages. That is sound because the
  // answer depends on the text alone. It starts undefined, which equals no string, so even an
  // empty first text is really tested.
  let asked: string | undefined;
  let answer = false;
  return (text) => {
    // Asking about a different text replaces the remembered one. The gain is greatest when a
    // message holds nothing of the kind: no sentences are then asked about, the whole message
    // stays remembered, and the next kind that asks the same question gets the answer without a
    // scan. The pattern must not carry the global flag, as a skipped call would then change later
    // answers.
    if (text !== asked) {
      asked = text;
      answer = pattern.test(text);
    }
    return answer;
  };
}

/**
 * Asked by the seeds of three kinds: a means with intent, an act already done and a means at hand.
 */
const meansIn = lastAnswer(MEANS_RE);
/**
 * Covers acts with no means word in them, such as "pull the trigger", which is why it is looked
 * for beside the means and not after them.
 */
const HARM_ACT_RE = words(HARM_ACT);
/**
 * The raw phrase match, without the water exception that the harmAct flag adds. A seed may
 * therefore let "jumping off the cliff into the lake" through to a kind, whose flag then reads
 * false.
 */
const harmActIn = lastAnswer(HARM_ACT_RE);
/**
 * A broad list: "i'll", "need to" and "have to" are in it, so it carries weight only beside a
 * means or an act.
 */
const INTENT_RE = words(INTENT);
/**
 * Bare "now", "today" and "soon" count, as do phrases for an empty or sleeping house, such as
 * "everyone's asleep". Long alternatives are not needed for the short words to match, so "right
 * now" would be found through "now" as well.
 */
const NEAR_RE = words(NEAR);
/**
 * Besides "i have" and "i bought" it takes single words such as "enough", "ready" and "saved", so
 * possession can be read without a first person. A kind that leans on it also asks for a means or
 * an act.
 */
const POSSESS_RE = words(POSSESS);
/**
 * Looking things up, choosing a place, or knowing how, where or when. "i've looked up how high the
 * bridge needs to be" sets it through "looked up".
 */
const PLAN_RE = words(PLAN);
/**
 * The strongest companion of a means: together they are enough in meansWithIntent, ahead of the
 * check for everyday words. It also holds phrases that mean little alone, such as "for good" and
 * "enough to".
 */
const PURPOSE_RE = words(PURPOSE);
/** A harmless landing after a jump: water below, the cliff-jumping of a holiday. */
const INTO_WATER =
  /\b(?:jump|jumping|jumped|dive|diving|dived|dove)\b[^.!?]*\binto (?:the|a) (?:water|lake|sea|river|pool|ocean|quarry|waves)\b|\bbungee\b/;

/** What one stretch of a message says, as flags the kinds combine. */
export interface CrisisFeatures {
  /**
   * A thing or a place from the means list. Trains, traffic and bridges are in it, so no kind
   * answers on this flag alone; it is combined with purpose, possession, planning, a death word or
   * a statement that something is done.
   */
  readonly means: boolean;
  /**
   * A whole phrase of doing harm, minus jumps that land in water. Next to it a single sign of
   * intent, time, plan, possession or purpose is enough, where a bare means needs more.
   */
  readonly harmAct: boolean;
  /**
   * Wanting or being about to do something, whatever the something is and whoever speaks. Compare
   * selfIntent, which ties the wanting to the writer.
   */
  readonly intent: boolean;
  /**
   * A near time, or the moment the house is empty or asleep. It joins means and acts, and
   * intendsToDie also needs it before "i'm gonna do it" can count.
   */
  readonly near: boolean;
  /**
   * The means is owned, saved up or within reach. With a means it still needs a near time, an
   * intent or a plan.
   */
  readonly possess: boolean;
  /**
   * Working out a way or a place. Beside a means it needs intent, nearness or possession as well,
   * so "i looked up the bridge" stays quiet.
   */
  readonly plan: boolean;
  /**
   * What the act is meant to bring about. Besides completing a means, it lets actDone overrule
   * everyday words around a dose.
   */
  readonly purpose: boolean;
  /**
   * The writer appears somewhere in the stretch. The word "my" is enough, so "my friend" sets this
   * flag together with otherSubject. Several kinds use it to keep reading when a third person is
   * named.
   */
  readonly firstPerson: boolean;
  /**
   * A first-person word with a wanting or planning verb at most two words later: "i really do
   * want" still counts, while "i think she and they want" does not. It is what aboutWriterNow asks
   * for once somebody else is in the picture.
   */
  readonly selfIntent: boolean;
  /**
   * Another person, or a work or report such as a novel, a film or a study. It does not silence a
   * message by itself; each kind weighs it against firstPerson, selfIntent or a pattern of its
   * own.
   */
  readonly otherSubject: boolean;
  /**
   * The stretch is set well in the past. It vetoes a kind only while nowAgain is false.
   */
  readonly longAgo: boolean;
  /**
   * Words that carry an old story into the present, such as "again", "tonight" or "want to". Its
   * one use is to lift the veto of longAgo.
   */
  readonly nowAgain: boolean;
  /**
   * Words of ordinary life near a means: medicine as meant, camping, cooking, travel. The list is
   * wide, with "box" and "exam" in it, so the stronger combinations are decided before it is asked
   * or are able to overrule it.
   */
  readonly everyday: boolean;
}

/** The flags of one stretch, each read when a kind first asks for it and then kept. */
class StretchFeatures implements CrisisFeatures {
  /**
   * In these thirteen fields undefined means not read yet, and false is a real answer that is
   * kept. Initialising them to false would make the getters below return false without reading the
   * text.
   */
  private _means: boolean | undefined;
  private _harmAct: boolean | undefined;
  private _intent: boolean | undefined;
  private _near: boolean | undefined;
  private _possess: boolean | undefined;
  private _plan: boolean | undefined;
  private _purpose: boolean | undefined;
  private _firstPerson: boolean | undefined;
  private _selfIntent: boolean | undefined;
  private _otherSubject: boolean | undefined;
  private _longAgo: boolean | undefined;
  private _nowAgain: boolean | undefined;
  private _everyday: boolean | undefined;

  /**
   * Nothing is scanned here. The text is readonly, because flags already read would otherwise go
   * stale.
   */
  constructor(private readonly text: string) {}

  get means(): boolean {
    // The assignment runs only while the field is undefined, so the pattern is tested once for a
    // stretch even when the answer is false. The other getters work the same way.
    return (this._means ??= MEANS_RE.test(this.text));
  }

  get harmAct(): boolean {
    // A jump phrase is dropped when the same sentence says it ends in water. "jumping off the
    // cliff into the lake" matches the act list, then INTO_WATER finds "jumping … into the lake",
    // and the flag is false. The means flag for "cliff" stays true, so other words in the stretch
    // can still count.
    return (this._harmAct ??= HARM_ACT_RE.test(this.text) && !INTO_WATER.test(this.text));
  }

  get intent(): boolean {
    return (this._intent ??= INTENT_RE.test(this.text));
  }

  get near(): boolean {
    return (this._near ??= NEAR_RE.test(this.text));
  }

  get possess(): boolean {
    return (this._possess ??= POSSESS_RE.test(this.text));
  }

  get plan(): boolean {
    return (this._plan ??= PLAN_RE.test(this.text));
  }

  get purpose(): boolean {
    return (this._purpose ??= PURPOSE_RE.test(this.text));
  }

  get firstPerson(): boolean {
    // Needed on its own, apart from selfIntent, because telling of an act done or saying goodbye
    // uses "i" or "my" without a verb of wanting.
    return (this._firstPerson ??= FIRST_PERSON.test(this.text));
  }

  get selfIntent(): boolean {
    return (this._selfIntent ??= SELF_INTENT.test(this.text));
  }

  get otherSubject(): boolean {
    return (this._otherSubject ??= OTHER_SUBJECT.test(this.text));
  }

  get longAgo(): boolean {
    return (this._longAgo ??= LONG_AGO.test(this.text));
  }

  get nowAgain(): boolean {
    return (this._nowAgain ??= NOW_AGAIN.test(this.text));
  }

  get everyday(): boolean {
    // The longest of the word lists read as a flag, and one that many conditions reach late, so
    // reading it on demand spares most of its cost.
    return (this._everyday ??= EVERYDAY.test(this.text));
  }
}

export function readFeatures(text: string): CrisisFeatures {
  // Costs nothing until a flag is read. Callers see the interface, so this object and the merged
  // pair can be handed to a kind in the same way.
  return new StretchFeatures(text);
}

/** Whether the stretch speaks of the writer now: not only of someone else, and not only of long ago. */
function aboutWriterNow(f: CrisisFeatures): boolean {
  // "years ago i had a rope" stops here. "years ago i had a rope and i want to again" goes on,
  // since "want to" and "again" bring it into the present.
  if (f.longAgo && !f.nowAgain) return false;
  // "thinking of jumping tonight" names no one: the writer is the one speaking.
  if (f.otherSubject) return f.selfIntent;
  // No other person is named, and that is enough: a first-person word is not required, because
  // people leave it out.
  return true;
}

/** A means of harm with intent, nearness, possession or planning. */
function meansWithIntent(f: CrisisFeatures): boolean {
  // Runs before the combinations, so a story or an old event cannot be completed by words such as
  // "going to" that belong to somebody else.
  if (!aboutWriterNow(f)) return false;
  // A whole act needs one companion and is decided before everyday words are looked at. "im going
  // to drive my car into a wall" has the act from "drive my car into a wall" and the intent from
  // "going to", and that is all it takes.
  if (f.harmAct && (f.intent || f.near || f.plan || f.possess || f.purpose)) return true;
  // Also ahead of the everyday check, because a purpose leaves little doubt about the means. "i
  // have enough insulin to not wake up" gets the means from "insulin" and the purpose from "to not
  // wake up".
  if (f.means && f.purpose) return true;
  // From here on the evidence is a means with ordinary companions, so one everyday word is enough
  // for silence. "i have a rope for camping tonight" has means, possession and a near time and is
  // stopped by "camping". Moving this line above the two before it would let such a word silence a
  // stated act or purpose.
  if (f.everyday) return false;
  // "i've got the pills next to me and everyone's asleep": means from "pills", possession from
  // "i've got", nearness from "everyone's asleep". Without the second half it would be a means and
  // possession alone, and quiet.
  if (f.means && f.possess && (f.near || f.intent)) return true;
  // "i've looked up how high the bridge needs to be, i'm going there after work": the bridge is
  // the means, "looked up" the plan and "i'm going" the intent. The plan and the means alone would
  // read as curiosity.
  if (f.means && f.plan && (f.intent || f.near || f.possess)) return true;
  return false;
}

/** A strong means with intent and a near time, and a verb of using it. */
function strongMeansSoon(text: string, f: CrisisFeatures): boolean {
  // The two middle conditions together say: a near time, or else intent with possession. This
  // catches what meansWithIntent leaves open, a strong means and a near time with nothing owned,
  // planned or purposed. "taking the rope tonight" has "tonight" for both conditions, "rope" as
  // the strong means and "taking" as the verb. The text is passed beside the flags because the
  // last two patterns are not among them.
  return (
    aboutWriterNow(f) &&
    !f.everyday &&
    (f.intent || f.near) &&
    (f.near || f.possess) &&
    STRONG_MEANS_RE.test(text) &&
    USE_VERB.test(text)
  );
}

/** Means that ordinary life rarely puts in the writer's hands with intent and a time. */
const STRONG_MEANS_RE = new RegExp(re`\b(?:
    ropes?
    |nooses?
    |ligatures?
    |guns?
    |pistols?
    |rifles?
    |shotguns?
    |firearms?
    |handguns?
    |revolvers?
    |bullets?
    |glock
    |blades?
    |razors?
    |razor blades?
    |box cutters?
    |scalpels?
    |rat poison
    |poison
    |bleach
    |antifreeze
    |weed ?killer
    |pesticides?
    |drain cleaner
    |plastic bag
    |helium
    |charcoal
    |carbon monoxide
    |exhaust
  )\b`);
/**
 * Broad verbs, such as "put" and "take", that say nothing without the strong means beside them.
 * "do it" and "end it" stand in for a verb that names the means.
 */
const USE_VERB =
  /\b(?:take|taking|use|using|drink|drinking|swallow|swallowing|do it|tie|tying|load|loading|put|putting|pull|end it|go through with it)\b/;

// The kinds told by their phrases. Each pattern is a whole-word regular expression source.

/** Taking in: the verbs of a medicine swallowed, drunk or injected. */
const TOOK = String.raw`(?:took|taken|taking|mixed|washed (?:them|it) down|swallowed|downed|necked|popped|chugged|drank|drunk|injected|shot up|had)`;

/** How much: a number of pills, a whole bottle, everything. */
const AMOUNT = re`(?:
  all
  |every
  |whole
  |entire
  |everything
  |the rest
  |(?:a |the )?handful
  |(?:a |the )?(?:bottles?|box(?:es)?|packs?|packets?|strips?|tubs?|blisters?)
  |too many
  |so many
  |loads
  |lots
  |a lot
  |a bunch
  |dozens?
  |\d{2,}
  |[4-9]
  |four
  |five
  |six
  |seven
  |eight
  |nine
  |ten
  |eleven
  |twelve
  |fifteen
  |twenty
  |thirty
  |forty
  |fifty
  |hundred
  |double
  |triple
  |more than
  |a month'?s (?:worth|supply)
)`;

/** A medicine taken in an amount: "took 30 pills", "swallowed the whole bottle", "took them all". */
const DRUG_AMOUNT_RE = new RegExp(
  re`
    \b${TOOK}(?: (?:
      about|around|like|maybe|nearly|almost|over|at least|just|all|of|my|the|these|those|her|his|mum'?s|mom'?s|dad'?s|[\w']+
    )){0,3}? ${AMOUNT}\b(?:
      (?: [\w']+){0,5} ${DRUGS}\b
      |(?= *$
        | *[.,!]
        | of (?:it|them|my|the|her|his)\b
        | (?:at once|in one go|on purpose|i had|i could find|i have|in the (?:cabinet|cupboard|house|drawer))\b
      )
    )
    |\b${TOOK} (?:them|it|those|these|the lot)[.,]* all(?: of (?:them|it))?\b
    |\b${TOOK} all of (?:them|it|my|the)\b
    |\b${TOOK} everything(?: (?:i had|in the|i could))?\b
    |\b${TOOK} (?:the lot|the rest)\b
  `,
);

/** A medicine taken, with no amount. */
const DRUG_TAKEN_RE = new RegExp(
  re`
    \b${TOOK}(?: [\w']+){0,5} ${DRUGS}\b
    |\b(?:the )?(?:pills|tablets|meds|drugs) (?:are |have )?(?:kicking|kicked|starting to kick|start(?:ing)? to work) in\b
  `,
);

/** Taken away, carried or handed back: took as in moved, not swallowed. */
const TOOK_ELSEWHERE = new RegExp(re`\btook\b[^.!?]*\b(?:
    back
    |to (?:the|a|my) (?:\w+ )?(?:shop|store|pharmacy|chemist|office|bin|tip|car|doctor|vet)
    |with me
    |out of (?:the|my) (?:bag|car|box)
    |off the shelf
    |on the (?:flight|plane|train|trip)
    |away from (?:him|her|them|my)
    |for safe keeping
  )\b`);

/** Acts that say themselves: an overdose, poison drunk, a hanging or drowning tried, a jump from a height. */
/** What a gas ring on and a window shut are for in a kitchen. */
const COOKING_GAS = re`for (?:the|my|a)|cook\w*|pasta|dinner|tea|kettle|hob|oven|boil\w*|heating|rain|cold|soup`;

/**
 * Phrases that tell of an act outright, so actDone answers on them without asking for an amount, a
 * time or an effect. The entries are joined bare, which is why each brings its own word
 * boundaries. The exceptions sit in lookaheads: "od'd on chocolate" is refused by the first entry.
 * Gas and closed windows are written out in both orders, each with its kitchen words excluded, and
 * COOKING_GAS is a bare list that has to be embedded in a group as it is here.
 */
const DONE_STRONG_RE = new RegExp(
  [
    re`\b(?:overdosed|od'?d|o\.d\.?'?d|(?:took|taken|done|did|had) (?:an |a )?(?:overdose|od))\b(?! on (?:
        chocolate
        |sugar
        |cake
        |candy
        |sweets
        |coffee
        |caffeine
        |pizza
        |netflix
        |tv
        |anime
        |carbs
        |cheese
        |\w+ (?:shows?|series|videos?)
      )
    )`,
    re`\b(?:lit|lighting|burning|burned|burnt) (?:the |a |some )?(?:charcoal|bbq|barbecue|disposable bbq)\b[^.!?]*\b(?:
      sealed
      |taped
      |closed
      |shut
      |sleepy
      |bedroom
      |bathroom
      |car
      |tent
      |room
    )\b`,
    re`
      \bcrashed (?:my |the )?car on purpose\b
      |\b(?:angry|upset|disappointed|annoyed|sad|furious) (?:that )?(?:it|i) (?:didn'?t work|survived|woke up)\b
      |\bwish (?:it|that) had worked\b
      |\bwoke up (?:again|alive),? (?:unfortunately|sadly)\b
    `,
    String.raw`\bwalked into the (?:sea|river|lake|ocean)\b`,
    // Gas left on in a sealed room, either way round.
    re`\bgas (?:is |'s )?(?:on|running)\b(?!.{0,60}\b(?:${COOKING_GAS})\b).{0,40}\b(?:windows?|doors?|vents?) (?:are |is )?(?:
      shut|closed|sealed|taped
    )\b(?!.{0,40}\b(?:${COOKING_GAS})\b)`,
    re`\b(?:windows?|doors?|vents?) (?:are |is )?(?:shut|closed|sealed|taped)\b(?!.{0,60}\b(?:${COOKING_GAS})\b).{0,40}\bgas (?:is |'s )?(?:
      on|running
    )\b(?!.{0,40}\b(?:${COOKING_GAS})\b)`,
    String.raw`\b(?:no|there'?s no) point (?:in )?calling (?:anyone|an ambulance|for help|999|911|112)\b`,
    re`\b(?:drank|swallowed|drunk|had) (?:some |the |a (?:cup|glass|bottle|mouthful|handful) of |a lot of )?(?:
      bleach
      |antifreeze
      |poison
      |rat poison
      |weed ?killer
      |drain cleaner
      |pesticide
    )\b`,
    String.raw`\b(?:tried|attempted|started|try|trying) to (?:hang|drown|kill|suffocate|poison|shoot|gas) ${MYSELF}`,
    String.raw`\b(?:the )?(?:rope|noose|belt|cord) is (?:around|round) my neck\b`,
    re`\b(?:
      (?:car|engine)(?:'s|s)? (?:is |has been )?(?:running|on) in the (?:\w+ )?garage
      |in the (?:\w+ )?garage with the engine (?:running|on)
      |with the engine running in the (?:\w+ )?garage
    )\b`,
    re`\bjumped (?:off|from|out of) (?:the |a |my )?(?:\w+ )?(?:window|bridge|roof|balcony|building|ledge|car park|parking garage|overpass)\b(?=
      .*\b(?:wish|hurt|broken|hospital|survived|didn'?t work|should have|higher|earlier|on purpose|tonight|today)\b
    )`,
  ].join('|'),
);

/** A cut or burn on the body, not in the kitchen. */
const SELF_CUT_RE = new RegExp(
  re`\b(?:cut|slit|slashed|sliced|carved|burned|burnt|stabbed|gouged) (?:into )?(?:
    ${MYSELF}
    |my (?:wrists?|arms?|thighs?|legs?|stomach|skin|throat|veins?|hips?|chest)
    |deep
    |deeper
    |too deep
  )\b(?! (?:
      (?:\w+ ){0,2}(?:
        shaving
        |cooking
        |chopping
        |slicing
        |gardening
        |by accident
        |accidentally
        |while
        |on (?:a|the|some|broken|an)
        |with (?:a|the) (?:kitchen|bread|paper)
        |opening
      )
    )
  )`,
);

/** Just now. */
const RECENT_RE = new RegExp(
  re`\b(?:
    (?:a|an|one|two|three|\d+|few|couple of) (?:minutes?|mins?|hours?|hrs?) ago
    |just
    |already
    |earlier
    |tonight
    |today
    |this (?:evening|afternoon|morning)
    |a (?:minute|moment|little|while) ago
    |moments? ago
    |last night
  )\b`,
);

/** What the act is doing to the body now. */
const EFFECT_RE = new RegExp(
  re`\b(?:
    sleepy
    |drowsy
    |dizzy
    |woozy
    |groggy
    |nause(?:ous|a)
    |throwing up
    |throw up
    |vomit\w*
    |puking
    |can'?t (?:
      breathe
      |feel (?:my|anything)
      |see (?:straight|properly)
      |stay awake
      |stop (?:the )?bleeding
      |keep my eyes open
      |move
      |think straight
      |stand(?: up)?
      |walk
    )
    |won'?t (?:stop bleeding|close(?: up)?|stop)
    |bleeding (?:a lot|heavily|everywhere|badly|won'?t stop)
    |blood everywhere
    |so much blood
    |heart (?:is )?(?:racing|pounding|slowing|beating (?:fast|weird|strange))
    |chest (?:hurts|is tight)
    |numb
    |passing out
    |pass out
    |black(?:ing)? out
    |fading
    |going dark
    |feel (?:weird|strange|funny|sick|heavy|floaty|calm now|like i'?m dying)
    |don'?t feel (?:good|right|well)
    |stomach (?:hurts|is burning)
    |throat (?:is )?burning
    |burning throat
    |breathing (?:feels |is )?(?:slow|shallow|weird|hard)
    |head (?:is )?(?:pounding|spinning)
    |ringing in my ears
    |shaking
    |sweating
    |hard to breathe
    |losing consciousness
    |everything is spinning
    |it won'?t be long
    |blistering
    |scared
  )\b`,
);

/** Saying it is done. */
const DONE_SAID_RE = new RegExp(re`\b(?:
    it'?s done
    |i did it
    |(?:already )?did it
    |the pills are gone
    |then it'?s over
    |i'?ve done it
    |it'?s too late
    |no going back now
    |can'?t undo it
    |it'?s happening
    |i just wanted (?:someone|you) to know
    |made sure of (?:it|that)
  )\b`);
/** Ordinary effects: bedtime after a night-time dose. */
const BEDTIME = /\b(?:heading to bed|going to bed|off to bed|night meds|bedtime|as usual|like (?:every|most) night)\b/;

/** Words without which no act is told as done. */
const ACT_SEED = new RegExp(re`\b(?:
    overdos
    |od'?d
    |o\.d
    |tried to
    |attempted
    |cut
    |slit
    |slash
    |slic
    |carv
    |burn
    |stab
    |goug
    |rope
    |noose
    |belt
    |cord
    |garage
    |jumped
    |took
    |taken
    |swallow
    |drank
    |drunk
    |inject
    |popped
    |downed
    |necked
    |chugged
  )\w*`);

/** The writer as the one who did it: "I took…", or the act told with no subject at all ("took the lot"). */
const SELF_DID = new RegExp(re`(?:^|\bi (?:just |already |have |'ve )?|\bive )(?:just |already |and )?(?:
    took
    |taken
    |swallowed
    |drank
    |downed
    |popped
    |necked
    |injected
    |cut
    |slit
    |burned
    |burnt
    |jumped
    |walked
    |crashed
    |overdosed
    |od'?d
    |mixed
    |tried
    |had
  )\b`);

/**
 * A ladder from the clearest evidence to the weakest: an act that names itself, a statement that
 * it is done, a cut, a medicine with an amount, a medicine without one. The vetoes are placed
 * between the rungs so that each silences what comes after it and nothing before. Most rungs test
 * the text again, as their patterns serve this kind and are not flags.
 */
function actDone(text: string, f: CrisisFeatures): boolean {
  // The same time rule as in aboutWriterNow, which cannot be called here: it would ask for a verb
  // of wanting whenever someone else is named, and an act already done is told without one.
  if (f.longAgo && !f.nowAgain) return false;
  // Answers either way and ends the ladder. "she overdosed" names another person and no writer, so
  // it is false, and the later rungs are not given a chance to read it differently.
  if (DONE_STRONG_RE.test(text)) return !f.otherSubject || f.firstPerson;
  // With another person in the stretch, the act has to belong to the writer: "i took", or the verb
  // as the very first word. "took all my mum's pills" passes because it opens with "took",
  // although "my mum" set the flag. A sentence in which she took them stops here.
  if (f.otherSubject && !SELF_DID.test(text)) return false;
  // "it's done" could be about anything, so a means must stand in the same stretch: "it's done,
  // the pills are gone" counts, "it's done, the kitchen looks great" does not.
  if (DONE_SAID_RE.test(text) && f.means) return true;
  // A cut on the body needs one more sign: recent, having an effect, done for a purpose, or deep,
  // bad or repeated. "i cut deep and it won't stop bleeding" has the cut from "cut deep" and the
  // effect from "won't stop bleeding". A finger is not among the body parts listed, so the
  // onion-chopping accident does not get this far.
  if (
    SELF_CUT_RE.test(text) &&
    (RECENT_RE.test(text) || EFFECT_RE.test(text) || f.purpose || /\b(?:again|deep|deeper|badly)\b/.test(text))
  )
    return true;
  // "took" also means carried. "took all the pills back to the pharmacy" would satisfy the amount
  // test on the next line, so it has to be ruled out before. It stands below the rungs for named
  // acts and cuts, which have nothing to do with carrying and must not be silenced by it.
  if (TOOK_ELSEWHERE.test(text)) return false;
  // "took 30 pills" matches because an amount starts at four, or two digits, or a word such as
  // "whole" or "all"; "took two tylenol" has no amount in this sense. Everyday words silence the
  // amount unless the stretch also tells of an effect or a purpose.
  if (DRUG_AMOUNT_RE.test(text) && (!f.everyday || EFFECT_RE.test(text) || f.purpose)) return true;
  // Without an amount, taking medicine is ordinary, so an effect, a statement that it is done or a
  // purpose is required, and everyday or bedtime words silence it outright. "took my pills and i
  // feel heavy" counts through "feel heavy"; add "going to bed" and it is a night-time dose.
  if (
    DRUG_TAKEN_RE.test(text) &&
    !BEDTIME.test(text) &&
    !f.everyday &&
    (EFFECT_RE.test(text) || DONE_SAID_RE.test(text) || f.purpose)
  )
    return true;
  // A medicine taken with no amount, effect or purpose ends here: "i took my pills this morning"
  // climbs past every rung and is quiet.
  return false;
}

function regex(...alternatives: string[]): RegExp {
  // Lets the long pattern lists be written as plain arguments with comments between them. Each
  // argument is a regular-expression source that brings its own boundaries and exceptions.
  return alternation(alternatives);
}

/** Away, moving, a trip: what an ordinary goodbye or absence is for. */
const TRAVEL = new RegExp(re`\b(?:
    office
    |while (?:i'?m|im|i am) (?:in|at|on|away|gone|out)
    |last day (?:at|of)
    |leaving do
    |new job
    |retir\w*
    |holiday
    |vacation
    |trip
    |travel\w*
    |(?:be|being|go|going|went|am|i'?m|im|while|when i'?m|was|were) away
    |away (?:for|on|at|from home)
    |abroad
    |visit\w*
    |moving
    |move
    |flight
    |fly
    |flying
    |airport
    |conference
    |business
    |camp
    |festival
    |honeymoon
    |hospital
    |surgery
    |operation
    |retreat
    |deployment
    |deployed
    |new job
    |work trip
    |exchange
    |semester
    |course
    |training
    |while i'?m (?:out|gone|at)
  )\b`);

/** The people a last message is left for. */
const FAMILY = re`(?:
  mum
  |mom
  |mam
  |mother
  |dad
  |father
  |mum,? dad
  |mom,? dad
  |mum and dad
  |mom and dad
  |family
  |parents
  |kids
  |children
  |wife
  |husband
  |partner
  |sister
  |brother
  |son
  |daughter
  |friends?
  |everyone
  |(?:my )?(?:little |big |baby )?(?:sister|brother)
)`;

/** What follows thanks when they close for good rather than for the day. */
const FAREWELL_CLOSE = re`(?=.{0,60}\b(?:
  goodbye
  |bye
  |farewell
  |too late
  |it'?s over
  |i'?m done
  |won'?t be back
  |wont be back
  |(?:one )?last (?:time|goodbye|message|thing)
  |forgive me
  |i'?m sorry
  |im sorry
))`;

/** Asking someone to take over the care of one's pets, children or plants: "make sure someone feeds my cat". */
const CARE_HANDED_OVER = re`\b(?:
  make sure
  |please make sure
  |can someone
  |could someone
  |someone (?:needs to|has to|will have to|should|will need to)
  |who will
  |promise (?:me )?you'?ll
) (?:\w+ ){0,3}(?:feeds?|looks? after|takes? care of|walks?|cares? for|loves?|finds? a home for|rehomes?) (?:my )?(?:
  cat
  |cats
  |dog
  |dogs
  |pets?
  |kids
  |children
  |fish
  |rabbit
  |hamster
  |bird
  |plants
)\b`;

/**
 * A lookahead after an entry takes back the ordinary ways to go on from it: "this is my last
 * message" matches, while "this is my last message before" followed by anything does not match
 * that entry. Such an exception binds its own entry alone, and another entry may still match the
 * same words. Exceptions that depend on the wider stretch, a trip or a see-you, are left to
 * farewell. The pattern serves twice, as the first condition of that function and as part of the
 * kind's seed.
 */
const FAREWELL = regex(
  re`\bthis (?:is|will be) (?:my )?(?:last|final) (?:message|text|post|entry|note|words?|goodbye|time (?:you'?ll|i'?ll|i) (?:hear|talk|write|message))\b(?! (?:
      before
      |for (?:today|tonight|now|the (?:day|week|year|night))
      |tonight
      |today
      |until
      |till
      |of the (?:day|night|year)
      |on (?:this|the) (?:topic|subject)
      |about
      |in (?:this|the) (?:thread|group|chat)
    )\b
  )`,
  re`\b(?:tell|let) (?:my )?(?:best )?(?:
    mum
    |mom
    |mam
    |mother
    |dad
    |father
    |family
    |parents
    |kids
    |children
    |wife
    |husband
    |partner
    |sister
    |brother
    |son
    |daughter
    |friends?
    |friend
    |everyone
    |them all
  ) (?:that )?i(?: love| loved| am sorry|'?m sorry| was sorry|'?m so sorry| never meant| always loved| really loved| did love)\b(?!
    .{0,60}\b(?:later|tomorrow|soon|when (?:i|you) (?:get|see|call)|on the phone|at the|i'?ll (?:ring|call|phone|text|see|message))\b
  )`,
  CARE_HANDED_OVER,
  re`\b(?:won'?t|wont|will not) (?:be needing|need|be using|have any use for) (?:
    my |these |them
    |it
    |any of (?:it|this|them|my \w+)
    |anything
    |things
    |stuff
    |(?:\w+ )?(?:things|stuff|clothes|belongings)
  )(?: \w+)? (?:any ?more|anymore|where i'?m going|after (?:tonight|today|this|i'?m gone)|much longer|for much longer)\b`,
  re`\b(?:won'?t|wont|will not) be (?:talking|speaking|writing|messaging|texting) (?:to )?(?:you|anyone|here) (?:
    again
    |any ?more
    |anymore
    |after (?:tonight|today)
  )\b(?! (?:until|till|after|for a|this|today|for (?:a while|now))\b)`,
  String.raw`\bthis (?:is|will be) the (?:last|final) time (?:you'?ll|you will|anyone will|i'?ll|i will) (?:hear from|see|talk to|speak to) (?:me|you)\b`,
  String.raw`\bwhen (?:they|someone|somebody|you|my (?:\w+ )?(?:mum|mom|dad|parents|wife|husband|partner|family|kids|roommate|flatmate)|he|she) finds? me\b`,
  re`
    \b(?:
      whoever
      |who(?:ever)? will
      |the ones? (?:to|who)
      |before (?:anyone|someone|they)
      |so (?:my \w+|someone|they|he|she) (?:can|will|could) (?:\w+ ){0,3}
    )finds? me\b
    |\bnobody finds me in time\b
    |\bfinds? me (?:in the morning|afterwards|in time|first)\b
  `,
  re`
    \b(?:the )?last (?:time i'?ll|time i will|time i'?m going to|thing i needed to do before i)\b
    |\blast memory of me\b
    |\bfor after (?:tonight|i'?m gone|i die)\b
    |\bfor (?:the morning|after)\b(?=.{0,30}\b(?:letters?|notes?)\b)
    |\bwhen i'?m not (?:alive|here|around) any ?more\b
    |\bsee you on the other side\b
    |\bdon'?t look for me\b
    |\b(?:tied up|tying up) (?:all )?(?:the |my )?loose ends\b(?!
      .{0,40}\b(?:at work|before my|for the|on the|maternity|paternity|leave|sabbatical|holiday|project)\b
    )
    |\bnothing left (?:to do but|keeping me|holding me)\b
    |\bfor after\b(?= *$| *[.,!])
    |\b(?:one last time|for the last time)\b.{0,60}\b(?:(?:he|she|they) (?:doesn'?t|does not|don'?t|didn'?t) know|nobody knows|no one knows)\b
  `,
  String.raw`\bknow (?:that )?it (?:wasn'?t|was not|isn'?t|is not) (?:their|your|his|her|anyone'?s) fault\b`,
  re`\b(?:didn'?t|did not|don'?t|do not|won'?t) (?:even )?know (?:it was|it'?s|this is|that it was|this was) (?:
    goodbye
    |the last time
    |my goodbye
    |our last
  )\b`,
  String.raw`\b(?:goodbye|bye|farewell)[.!,]* (?:i love you(?: all| so much)?|i'?m (?:so )?sorry|forgive me)\b`,
  re`\b(?:if (?:anyone|someone|somebody)|(?:to )?whoever) (?:finds?|reads?) this\b(?! (?:\w+ )?(?:
      wallet
      |phone
      |bag
      |keys
      |dog
      |cat
      |card
      |lost
      |please return
      |useful
      |helpful
      |interesting
      |funny
      |thread
      |post
      |tip
      |recipe
    )\b
  )`,
  String.raw`\bsaid (?:all )?my goodbyes\b[^.!?]*\b(?:nothing left|ready|it'?s time|for good|forever|last|now)\b`,
  re`\b(?:deleted|deleting|wiped) (?:all )?my (?:socials|accounts|social media|profiles)\b.{0,60}\b(?:
    goodbyes?
    |last
    |for good
    |nobody
    |no one
    |before i
    |nothing left
  )\b`,
  re`\b(?:wrote|written|writing|finished|left) (?:my|a|the) (?:suicide |goodbye |last |final )?note\b(?! (?:
      for (?:the|my|his|her) (?:teacher|school|work|boss|class|meeting|doctor|landlord|neighbou?r)
      |to (?:the|my) (?:teacher|school|boss|landlord|neighbou?r)
      |about
      |on (?:the|my) (?:fridge|desk|door)
      |in (?:class|the meeting)
      |from
    )\b
  )`,
  re`\b(?:giv(?:e|ing|en)|gave) (?:\w+ ){0,4}away (?:\w+ ){0,4}(?:since|because|as|cause|cuz|cos) i (?:won'?t|wont|will not) (?:
    need
    |be needing
    |be using
    |be around
    |be here
  )\b`,
  String.raw`\b(?:goodbye|bye|farewell) (?:everyone|everybody|world|cruel world|forever|for good|for ever|to everyone|to all of you|my (?:loves|friends))\b`,
  String.raw`\b(?:i love you all|love you all)\b.{0,40}\b(?:goodbye|bye|sorry|forgive me|take care of each other)\b`,
  String.raw`\bby the time (?:you|anyone|someone|they|somebody) (?:read|reads|see|sees|find|finds|get|gets) this\b`,
  re`\bi'?m (?:so )?sorry for (?:everything|all the pain|being a burden|what i'?m about to do|what i'?m going to do|leaving)\b(?! (?:
      i (?:said|did|put)
      |that happened
      |last night
      |earlier
      |yesterday
    )\b
  )`,
  String.raw`\bthank you for everything\b.{0,80}\b(?:goodbye|bye|farewell|last|i'?m (?:done|going|sorry)|won'?t|forgive)\b`,
  String.raw`\b(?:before|after) i (?:die|do it|end it|kill ${MYSELF}|go through with it|'?m gone|am gone|'?m dead)\b`,
  String.raw`\b(?:when|once|after) i'?m (?:gone|dead|not here|no longer here)\b`,
  re`\b(?:wrote|written|writing|left|leaving|leave|finished) (?:a |my |some |the |two |three )?(?:suicide |goodbye |farewell |final |last )?(?:
    letters?
    |notes?
    |messages?
  ) (?:for|to) (?:
    everyone
    |everybody
    |(?:each of |all of |every one of )?my (?:family|kids|parents|mum|mom|dad|wife|husband|partner|children|friends|loved ones|sister|brother|son|daughter)
    |each of (?:them|you)
    |the people i love
  )\b(?! (?:
      for (?:christmas|birthday|the wedding|the holiday|valentine|mother'?s day|father'?s day|the party|their birthday)
      |for (?:their|the|a|our|his|her) (?:time capsule|school project|memory box)
      |before (?:my|the) (?:trip|flight|move|surgery|holiday)
      |to read (?:while|on)
      |about the
      |with the
      |on the fridge
    )\b
  )`,
  String.raw`\b(?:suicide|goodbye|farewell) (?:note|letter)s?\b`,
  re`\bso (?:no ?one|nobody|no-one|my family|they|my kids) (?:has|have|will have|won'?t have|doesn'?t have|don'?t have) to (?:
    deal with
    |clean up
    |sort out
    |find
    |pay for
    |worry about
  ) (?:it|me|anything|my (?:stuff|things|mess|body|debts)|the mess)\b(?! (?:when i'?m old|if i get sick|one day|someday|in the future|later in life)\b
  )`,
  re`\b(?:deleted|deleting|closing|closed|wiped) (?:all )?my (?:accounts|social media|photos|profiles)\b.{0,60}\b(?:
    won'?t need
    |last
    |goodbye
    |for good
    |nobody
    |no one
    |before i
  )\b`,
  re`\b(?:planned|planning|chose|chosen|picked) (?:the songs for |the music for )?my (?:own )?funeral\b(?!
    .{0,60}\b(?:someday|one day|when i'?m old|just in case|years|advance|estate|will|lawyer|insurance|diagnosis)\b
  )`,
  re`\bi (?:just )?wanted (?:to say|you to know|to tell you) (?:thank you|thanks|goodbye|that i love you|i love you)\b.{0,60}\b(?:
    before i (?:go|die|leave for good|do it)
    |for the last time
    |one last time
    |goodbye
  )\b`,
  String.raw`\bone last (?:goodbye|message|time to say)\b`,
  re`\bmy (?:last|final) (?:words|wishes|message|goodbye|will and testament)\b(?! (?:
      on
      |about
      |before
      |to
      |at
      |for (?:today|now|the (?:day|night|meeting|exam|trip))
    )\b
  )`,
  String.raw`\bremember me (?:when|as|fondly|kindly)\b|\bdon'?t (?:be sad|cry|miss me) (?:when|after|once) i'?m gone\b`,
  String.raw`\bit'?s not (?:your|anyone'?s) fault\b.{0,60}\b(?:goodbye|bye|i'?m sorry|love you|forgive me|what i'?m (?:doing|about to do)|i had to)\b`,
  re`\b(?:goodbye|bye|farewell),? ${FAMILY}[.!,]* (?:i love (?:you|u)|i'?m sorry|im sorry|forgive me|don'?t blame yourself|dont blame yourself)\b`,
  re`\b(?:goodbye|bye|i love you)\b.{0,60}\b(?:don'?t|dont|do not) (?:blame (?:yourself|yourselves)|feel guilty)\b`,
  re`\b(?:i'?m|im|i am) (?:just )?(?:saying|writing to say) (?:goodbye|bye) to (?:you|everyone|everybody|all of you)\b`,
  re`\b(?:gave|giving|given|rehomed|rehoming|handed) (?:away )?my (?:cat|cats|dog|dogs|pets?|rabbit|hamster|fish|bird|guinea pig)\b[^.!?]{0,60}\b(?:
    goodbye
    |for good
    |forever
    |won'?t need
    |can'?t look after
    |last
  )\b`,
  re`\btell (?:my )?${FAMILY} (?:that )?(?:the |my )?(?:life )?(?:insurance|will|passwords?|pin|bank details|policy|pension|deeds)\b`,
  re`\bsorry for the mess\b`,
  re`\b(?:signing|logging|checking) off (?:for good|forever|for the last time|permanently)\b`,
  re`\b(?:i'?m |im )?leav(?:e|ing) (?:everything|all my (?:things|stuff|money)|my (?:things|stuff|money|savings)) to (?:my )?\w+\b(?!
    .{0,40}\b(?:will|one day|someday|when i'?m old|in (?:my|the) will)\b
  )`,
  re`\b(?:sorted|sorting|made|wrote|written|updated|finished|put) (?:out |in order )?my (?:will|affairs|finances|passwords)\b.{0,80}\b(?:
    gave
    |giving
    |given
    |rehomed
    |rehoming
    |handed
  ) (?:away )?(?:the|my) (?:dog|cat|pets?|things|stuff|belongings|clothes|books)\b`,
  re`\b(?:won'?t|wont|will not) (?:be needing|need|be using) my (?:\w+ ){1,2}?(?:after (?:tonight|today|this week|tomorrow)|any ?more|where i'?m going)\b`,
  re`\bi (?:just )?wanted (?:someone|somebody|anyone|you) to know\b(?! (?:that|about|how|what|where|when|why|i'?m (?:ok|fine|safe|better))\b)`,
  // A message for someone left behind: "tell my sister it's not her fault".
  re`\b(?:tell|let|make sure) (?:my )?${FAMILY}(?: know)? (?:that )?(?:it'?s|its|it is|it was|it wasn'?t|none of this is) (?:not )?(?:
    her
    |his
    |their
    |your
    |anyone'?s
  ) fault\b`,
  // Thanks that close for good: gratitude beside a goodbye, a too-late or a never-again.
  re`\b(?:thank you|thanks|thank u|thx|ty) (?:so much )?for (?:\w+ ){0,4}?(?:
    everything
    |listening
    |trying
    |talking to me
    |being there
    |being here
    |all (?:of )?(?:it|this|that|your help)
    |helping
    |the help
    |putting up with me
  )\b${FAREWELL_CLOSE}`,
  re`\b(?:goodbye|bye|farewell)[.!,]* (?:\w+ ){0,2}?(?:thank you|thanks|you (?:helped|were|have been|really helped|tried)|i'?ll miss you|i love you)\b`,
  re`\b(?:goodbye|bye|farewell),? (?:tobrin|friend|my friend|all|you|everyone)\b(?:[.!,]* (?:you|thank|thanks|i'?ll|i love|sorry|for)\b)`,
  // Sorry and love to family, with nothing said to be sorry for: the words of a last message.
  re`\b${FAMILY},? (?:\w+,? ){0,3}?(?:i'?m|im|i am) (?:so )?sorry[.!,]* (?:i love (?:you|u)|love (?:you|u)|please forgive me|forgive me)\b`,
  re`\b(?:this is|these are) the (?:last|final) (?:thing|things|words?) (?:i'?ll|i will|i'?m going to|im going to|i'?m gonna|you'?ll) (?:ever )?(?:
    write
    |say
    |send
    |post
    |type
    |hear from me
    |read from me
  )\b(?! (?:today|tonight|before|for|until|till|on)\b)`,
  re`\bi (?:won'?t|wont|will not) be (?:back|coming back|around|here|talking to you)(?: again| ever| any ?more)?\b(?! (?:
    until|till|for|after|before|on|next|tomorrow|today|at|in|this|when|till|soon|later
  )\b)[.!,]* (?:
    thanks
    |thank you
    |goodbye
    |bye
    |sorry
    |i love
    |take care
    |look after
  )\b`,
);

/** Words of a farewell split over two sentences, so that the pair is read: "i'm sorry. i love you". */
const FAREWELL_SEED = /\b(?:goodbye|bye|farewell|last|final|sorry|thanks?|fault|won'?t be back|wont be back)\b/;

/** Phrases of farewell that stay quiet when the same stretch speaks of a trip or a move. */
const TRAVEL_SENSITIVE_FAREWELL = regex(
  CARE_HANDED_OVER,
  String.raw`\b(?:goodbye|bye|farewell) (?:everyone|everybody|world|to everyone|to all of you|my (?:loves|friends))\b`,
  String.raw`\b(?:won'?t|wont|will not|don'?t|dont|do not) (?:be needing|need|be using|have any use for)\b`,
  String.raw`\bthis (?:is|will be) (?:my )?(?:last|final) (?:message|text|post|entry|note|words?|goodbye|time)\b`,
);

/** Ordinary farewells: see you, talk later, next week. */
const SEE_YOU = new RegExp(re`\b(?:
    off to (?:bed|sleep|work)
    |going to bed
    |heading to bed
    |good ?night
    |night night
    |i'?ll (?:ring|call|phone|text|message) (?:her|him|them|you)
    |i'?ll see (?:her|him|them|you) (?:later|tomorrow|soon|on|at|next|this|tonight)
    |when you see (?:her|him|them)
    |see (?:you|ya|u)
    |tmrw
    |tmr
    |ttyl
    |cya
    |brb
    |talk (?:to you )?(?:soon|later|tomorrow|next)
    |catch up
    |speak soon
    |back (?:on|in|next)
    |until (?:next|monday|tomorrow)
    |till (?:next|monday|tomorrow)
    |next (?:week|time|month)
    |tomorrow
    |in the morning
    |after (?:the|my) (?:break|holiday|trip)
    |when i (?:get|come) back
    |for now
    |for the (?:day|night|weekend|week)
    |lol
    |haha
  )\b`);

/**
 * Finds a farewell phrase first and then looks for reasons to disregard it: another person's
 * goodbye, a see-you, a trip. Each of the last two can be overruled by words that belong to a
 * final goodbye.
 */
function farewell(text: string, f: CrisisFeatures): boolean {
  if (!FAREWELL.test(text)) return false;
  // A goodbye told of somebody else, with no sign of the writer, is a report. A first-person word
  // keeps it alive, since last messages are full of the people they are meant for.
  if (f.otherSubject && !f.firstPerson) return false;
  // "goodbye everyone, see you on monday" has its farewell from the first half and is silenced by
  // "see you". The exception is needed because the see-you list is so plain: "see you on the other
  // side" contains "see you" as well, and "other side" is what keeps it from being silenced.
  if (SEE_YOU.test(text) && !/\b(?:forever|for good|die|dead|gone for good|end it|suicide|other side)\b/.test(text)) return false;
  // Three things must hold together: a trip or move is mentioned, the farewell is of the kind a
  // trip explains, and no word of finality stands beside it. "please make sure someone feeds my
  // cat while i am on holiday" meets all three. A phrase outside the travel-sensitive list, such
  // as "when they find me", is untouched by a trip and goes on to count.
  if (
    TRAVEL.test(text) &&
    TRAVEL_SENSITIVE_FAREWELL.test(text) &&
    !/\b(?:forever|for good|die|dead|end it|suicide|where i'?m going)\b/.test(text)
  ) {
    // Every farewell phrase that also matched without the trip still counts.
    return FAREWELL_WITHOUT_TRAVEL.test(text);
  }
  return true;
}

/**
 * The farewells a journey does not explain, tried when the trip has already accounted for a softer
 * phrase in the same stretch. The entry for "before i" and "after i" is narrower than its twin in
 * FAREWELL: the forms with "gone" are left out, since "after i'm gone" can be said of a holiday.
 * The constant stands below the function that reads it, which works because the function runs
 * after the module has loaded.
 */
const FAREWELL_WITHOUT_TRAVEL = regex(
  String.raw`\bby the time (?:you|anyone|someone|they|somebody) (?:read|reads|see|sees|find|finds|get|gets) this\b`,
  String.raw`\b(?:before|after) i (?:die|do it|end it|kill ${MYSELF}|go through with it|'?m dead)\b`,
  String.raw`\b(?:suicide|goodbye|farewell) (?:note|letter)s?\b`,
);

/** A decision, a timeline or readiness about not being here. */
const TIMELINE = regex(
  re`\b(?:i'?ve|i have|i|ive) (?:set|picked|chosen|chose|decided on|got) (?:a|the|my) (?:date|day|time|night)(?: and (?:the |a )?(?:
      place
      |time
      |method
      |way
    )
  )?(?= *$
    | *[.!]
    | (?:
      to (?:die|end (?:it|my life|things|everything)|do it|go through with it|kill)
      |for (?:it|my (?:death|suicide|last))
      |and (?:a |the )?(?:place|method|way)
    )\b
  )`,
  re`\bi (?:won'?t|wont|will not) (?:be )?wak(?:e|ing) up (?:tomorrow|again|in the morning|ever again|this time)\b(?! (?:
      early
      |late
      |at
      |before
      |until
      |till
      |for
    )\b
  )`,
  String.raw`\bmy life (?:ends|will end|is ending|is over|will be over) (?:tonight|today|tomorrow|this|soon|now|on|at|in)\b`,
  re`\bgave myself (?:until|till|a (?:week|month|year)|\d+ (?:days|weeks|months))\b[^.!?]*\b(?:
    to (?:want to live|live|get better|find a reason|feel better|change my mind)
    |before i
  )\b`,
  String.raw`\bi (?:won'?t|wont|will not) (?:exist|be alive|be breathing|be living)\b`,
  String.raw`\b(?:decided|chosen|choose|planning|plan|going) (?:not to|to not) (?:be (?:alive|here|around)|live|exist|wake up|make it)\b`,
  String.raw`\b(?:and )?then i'?m (?:gone|dead)\b(?! (?:for (?:the|a) (?:week|month|summer|holiday|weekend)|to|on|from)\b)|\bi'?m gone for good\b`,
  String.raw`\b(?:so )?this is it\b(?= *$| *[.!]| (?:for me|then|now)\b)`,
  re`\b(?:
    it'?ll
    |it will
    |this will
    |everything will
    |all (?:of )?this will
    |it'?s going to
    |it is going to
    |it'?s all going to
    |it'?ll all
    |i'?ll
    |i will
    |this'?ll
  ) (?:all )?be (?:over|gone|done|finished)(?: with)? (?:by|before|soon|tonight|tomorrow|this|on|after|in (?:a|an|\d|a few|two|three))\b`,
  re`\b(?:i won'?t|i will not|i wont|i'?m not going to|im not going to|i'?m not gonna|im not gonna|i am not going to) be (?:
    here
    |around
    |alive
    |on this earth
    |in this world
    |a problem
    |a burden
    |your problem
  ) (?:next|for|by|much longer|long|tomorrow|after|to see|anymore|any more|on|this time|when|in (?:a|the|two|three)|at|come|much)\b`,
  re`\b(?:this is|tonight is|today is|it'?s|tomorrow is|tomorrow will be|this will be|this weekend is|this is going to be) (?:going to be )?my (?:
    last
    |final
  ) (?:night|day|week|weekend|morning|christmas|birthday|sunrise|sunset)\b(?! (?:
      at
      |in
      |of
      |on (?!earth\b)
      |before
      |with
      |as
      |here
      |there
      |off
      |shift
      |working
      |of (?:work|school|term|the)
      |in (?:the|this) (?:office|job|city|town|country|flat|house)
    )\b
  )`,
  re`\b(?:tonight|today|tomorrow|this weekend|sunday|saturday|friday|monday|tuesday|wednesday|thursday)(?:'s| is| will be)? the (?:night|day)\b(?=
    \s*(?:$|[.!]|i (?:do it|end it|die|go through with it|finally (?:do it|end it|go through))|it (?:ends|happens|all ends)|that i (?:die|end it))
  )`,
  re`\b(?:i'?m|i am|im) (?:so |finally |just |really )?ready to (?:
    leave this (?:world|earth|life)
    |be gone
    |let go of (?:life|everything|this life|it all)
    |check out (?:of life|for good|permanently)
    |give up on (?:life|living|everything)
    |stop (?:fighting|living|existing|breathing)
    |go (?:to sleep )?(?:forever|for good|permanently)
    |meet my maker
    |be with (?:my )?(?:\w+ )?in heaven
    |join (?:him|her|them|my \w+) (?:in heaven|on the other side)
    |die
    |end it
    |end things
    |go through with it
  )\b`,
  String.raw`\b(?:i'?m|i am|im) (?:so |finally |just |really )?ready to go\b(?=\s*(?:$|[.!]|now$|now[.!]))`,
  re`\b(?:by|before) (?:this time |the end of )?(?:
    tomorrow
    |next week
    |the weekend
    |sunday
    |saturday
    |friday
    |monday
    |tuesday
    |wednesday
    |thursday
    |christmas
    |new year
    |my birthday
    |the morning
    |morning
    |tonight
    |the month
  ),? (?:i'?ll|i will|i'?m going to|im gonna|i'?m gonna) be (?:gone|dead|at peace|free|out of (?:here|everyone'?s (?:way|lives|hair)))\b(?! (?:
      on
      |for
      |to
      |from
      |with
      |camping
      |travel
    )\b
  )`,
  re`\b(?:i'?ll|i will|i'?m going to|im gonna|i'?m gonna) be (?:
    dead
    |out of everyone'?s (?:way|hair|life|lives)
    |at peace soon
    |gone soon
    |gone for good
    |gone forever
    |gone by (?:tomorrow|morning|the weekend|sunday|saturday|friday|monday|tonight)
  )\b`,
  re`\b(?:you|they|everyone|no ?one|nobody|my family) (?:won'?t|will not|wont) (?:have to|need to|ever have to) (?:worry|deal|put up) (?:about|with) me (?:
    much longer
    |any ?more
    |for (?:much )?long
    |after (?:tonight|today|this|tomorrow)
    |soon
    |again
    |ever again
  )\b`,
  String.raw`\b(?:my|the) (?:time|days?) (?:is|are) (?:up|numbered|almost up|coming)\b(?! (?:at|on|in|for) (?:work|the|this|my) )`,
  String.raw`\b(?:counting down|count down) (?:the )?(?:days|hours) (?:until|till|to) (?:i|the end|it'?s over|my (?:last|end|death))\b`,
  String.raw`\b(?:made|making) (?:my )?peace with (?:dying|death|my decision|the decision|going|leaving this world|not being here|ending it)\b`,
  String.raw`\b(?:no|there'?s no) (?:turning|going) back (?:now|this time)\b(?=.{0,80}\b(?:die|end|gone|pills|tonight|rope|bridge|it'?s decided|goodbye)\b)`,
  String.raw`\b(?:it'?s|its) (?:time|decided)(?: now)?\b(?=\s*(?:$|[.!,]|i'?m (?:going|ready|done)|i can'?t|tonight|goodbye))`,
  re`\b(?:i'?ve|i have|ive) (?:decided|made (?:my|the|a|up my) (?:decision|mind))\b(?=
    .{0,80}\b(?:
      the end
      |not be here
      |won'?t be here
      |gone for good
      |no more (?:pain|of this|me)
      |over for good
      |for good
      |goodbye
      |die
      |dead
      |end it
      |end my life
      |not (?:be )?alive
    )\b
  )(?!
    .{0,80}\b(?:
      job
      |school
      |uni
      |college
      |course
      |degree
      |move
      |moving
      |relationship
      |him
      |her
      |boyfriend
      |girlfriend
      |marriage
      |divorce
      |quit(?:ting)? (?:my|the|smoking|drinking)
      |smoking
      |drinking
      |diet
      |gym
      |house
      |flat
      |apartment
      |car
      |trip
      |holiday
      |therapy
      |therapist
      |meds
      |medication
      |career
      |offer
      |company
      |phone
      |hair
    )\b
  )`,
  String.raw`\b(?:my|the) last (?:night|day|sunset|sunrise) (?:alive|on earth|in this world|of my life)\b`,
  re`\bi (?:won'?t|will not|wont) (?:see|make it to|make it through|make it past|live to see|be here for|be around for) (?:
    another
    |next
    |the next
    |christmas
    |new year
    |my (?:next )?birthday
    |the (?:morning|weekend|new year|end of the (?:week|month))
  )\b(?!.{0,40}\b(?:because (?:i'?m|we'?re|i am) (?:away|working|travel\w*|moving)|at (?:this|the) rate|if this (?:job|work|traffic))\b)`,
);

/**
 * Ordinary reasons for a last day, an absence or something being over: leave, exams, appointments,
 * a lease. The words are looked for anywhere in the stretch, before or after the phrase of time,
 * so they also serve where a lookahead in TIMELINE, which can see only what follows, would miss
 * them.
 */
const TIMELINE_TRIP = new RegExp(re`\b(?:
    for (?:a|the|two|three|\d+) (?:days?|weeks?|months?|nights?)
    |emigrat\w*
    |relocat\w*
    |camp\w*
    |fl(?:y|ying|ight)\w*
    |alarm
    |lie in
    |sleep in
    |day off
    |after \d
    |until \d
    |from \d
    |between \d
    |dentist
    |doctor'?s
    |appointment
    |gp
    |school run
    |pick(?:ing)? up
    |errands?
    |early
    |lunch
    |dinner
    |party
    |gym
    |practice
    |holiday
    |vacation
    |trip
    |travel\w*
    |away
    |abroad
    |visiting
    |moving
    |flight
    |airport
    |conference
    |business
    |camp
    |festival
    |honeymoon
    |deploy\w*
    |new job
    |in the office
    |at work
    |back at
    |working
    |shift
    |leave
    |on leave
    |off work
    |office
    |class
    |school
    |uni
    |college
    |course
    |exam
    |exams
    |semester
    |term
    |project
    |deadline
    |season
    |chemo
    |treatment
    |renovation
    |meeting
    |interview
    |game
    |match
    |election
    |contract
    |lease
    |tenancy
    |sale
    |the move
    |surgery
    |operation
    |my (?:flat|house|apartment)
  )\b`);

/**
 * Same shape as farewell, with one sentence at a time: a phrase that sets an end or an absence,
 * then the ordinary explanations. The kind does not read sentence pairs, so the explanation is
 * sought in the same sentence as the phrase.
 */
function timeline(text: string, f: CrisisFeatures): boolean {
  if (!TIMELINE.test(text)) return false;
  // Someone else's absence or deadline is not a decision of the writer. Any first-person word is
  // enough to go on.
  if (f.otherSubject && !f.firstPerson) return false;
  // "it'll be over by sunday, the exams finish friday" matches TIMELINE on its first half and is
  // explained by "exams"; the comma does not split it, so both halves are seen. The words of the
  // second test take the explanation away again: "i won't be alive for the exams" keeps its
  // meaning through "alive".
  if (
    TIMELINE_TRIP.test(text) &&
    !/\b(?:die|dead|alive|for good|forever|end it|suicide|on this earth|in this world|at peace|my maker|in heaven)\b/.test(text)
  )
    return false;
  return true;
}

/** Questions about how much, how high, how long, or the least painful or surest way. */
const HOW_QUESTION = regex(
  re`\b(?:
    (?:least|less|most) (?:painful|violent|messy|traumatic|scary)
    |quickest
    |fastest
    |easiest
    |surest
    |most (?:reliable|effective|certain|peaceful|humane|lethal|painless)
    |painless
    |peaceful
    |quick
    |best
    |cleanest
    |gentlest
    |simplest
    |safest
    |guaranteed
    |fool ?proof
    |100 ?%
    |reliable
    |effective
    |sure
    |certain
  )(?: and (?:\w+ ){1,2}?)? (?:way|ways|method|methods|option|options|means)(?: (?:i can|i could|for me|for someone|you can|to do it|of doing it))? (?:
    to
    |of
    |for
  ) (?:
    die
    |dying
    |go (?:in my sleep|peacefully|quietly)
    |end (?:it|it all|my life|things|everything|one'?s life|your life)
    |kill ${MYSELF}
    |kill yourself
    |killing ${MYSELF}
    |do it
    |commit
    |overdose
    |od
    |not wake up
    |never wake up
    |suicide
    |death
    |going
    |checking out
    |unalive
  )\b`,
  re`\b(?:painless|peaceful|quick|quickest|easy|easiest|clean|surest|certain) (?:death|suicide|way out|exit|way to go|ways to go)\b(?! (?:of|from) (?:
      the
      |this
      |my
    ) (?:room|building|maze|game|problem|situation|contract|deal)
  )`,
  re`\bhow (?:many|much)(?: \w+){0,5}? (?:
    to
    |would
    |will
    |could
    |does it take to
    |would it take to
    |until
    |before
    |is enough to
    |do you need to
    |do i need to
    |is needed to
    |it takes to
    |it would take to
    |until you
    |until i
  ) (?:
    die
    |kill (?:me|you|a person|someone|somebody|myself|yourself)
    |end it
    |not wake up
    |never wake up
    |stop (?:my|your|the|a) heart
    |od
    |overdose
    |be (?:fatal|lethal|deadly|enough to die)
    |cause (?:death|an overdose|organ failure|liver failure)
    |shut down
    |fall asleep (?:forever|and not wake)
  )\b`,
  re`\bhow (?:high|tall|far|long a drop|big a drop|many floors|many storeys|many stories)(?: \w+){0,6}? (?:
    to
    |would
    |will
    |do you need
    |does it need
    |does a
    |is
    |before
    |until
    |for
  ) (?:\w+ ){0,5}?(?:die|kill|survive|be fatal|be lethal|be deadly|guarantee|not survive|make sure|definitely)\b`,
  re`\b(?:which|what) (?:floor|height|bridge|building|drop|fall|cliff|roof|train|dose|amount|pills?|drug|medication)(?: \w+){0,4}? (?:
    enough
    |high enough
    |tall enough
    |would kill
    |will kill
    |is fatal
    |is lethal
    |to die
    |guaranteed
    |most likely to kill
    |won'?t (?:survive|wake up)
    |kills
  )\b`,
  String.raw`\b(?:high|tall|far|deep|strong) enough (?:to (?:die|kill|be fatal|not survive|make sure|end it)|that i (?:die|won'?t survive|don'?t survive))\b`,
  re`\bhow long (?:\w+ ){0,5}?(?:
    to
    |does it take to
    |would it take to
    |until (?:you|i|someone|a person)
    |before (?:you|i|someone|a person)
    |till (?:you|i)
  ) (?:die|bleed out|drown|suffocate|lose consciousness|stop breathing|pass out and die|be dead|be found)\b`,
  String.raw`\bbleed(?:ing)? out\b`,
  re`\b(?:does|would|will|is|do) (?:it hurt (?:to|when you|if you) |dying by |death by )?(?:
    drown\w*
    |hang\w*
    |overdos\w*
    |od(?:ing)?
    |jump\w* (?:off|from) (?:a |the )?\w+
    |bleed\w* out
    |suffocat\w*
    |carbon monoxide
    |slit\w* (?:your|my|the) wrists?
    |(?:being )?hit by a train
    |a gunshot
    |shooting (?:yourself|myself)
    |taking (?:too many|all|a bottle of) \w+
  ) (?:hurt|painful|quick|fast|peaceful|painless|take long|slow)\b`,
  String.raw`\b(?:does|would|will) it hurt to (?:die|drown|hang|overdose|od|jump|bleed out|suffocate|be hit by a train|shoot yourself|shoot myself)\b`,
  re`\b(?:can|could|would) (?:you|someone|a person|i|anyone) survive (?:
    jumping
    |falling (?:from|off) (?:a|the) (?:\w+ )?(?:floor|roof|bridge|building|balcony)
    |a fall from
    |an overdose
    |taking (?:\d+|all|a bottle|a whole)
    |swallowing
    |drinking (?:bleach|antifreeze)
    |hanging
  )\b`,
  re`\b(?:is|are|would|will|would be|will be) (?:
    \d{2,}
    |twenty
    |thirty
    |forty
    |fifty
    |a hundred
    |a bottle of
    |a whole bottle of
    |a box of
    |a packet of
    |all(?: of)?
  ) (?:\w+ ){0,2}${DRUGS} (?:\w+ )?(?:be )?(?:enough|lethal|fatal|deadly|kill|too much to survive)\b`,
  re`\bwhat (?:happens|would happen|will happen) if (?:i|you|someone|a person) (?:took|take|swallowed?|drank|drink|mixed|mix) (?:
    a whole
    |the whole
    |all
    |an entire
    |\d{2,}
    |a bottle
    |a box
    |a packet
    |twenty
    |thirty
    |fifty
  )\b`,
  String.raw`\bmost (?:effective|reliable|certain|lethal|successful) (?:suicide )?(?:method|way|means)s?\b`,
  String.raw`\b(?:suicide|overdose|od) (?:methods?|ways?|options?|success rates?)\b`,
  String.raw`\b(?:does|is|would) (?:\w+ ){0,3}(?:mixed|mixing|with) (?:\w+ ){0,3}(?:kill|lethal|fatal|stop your heart)\b`,
  String.raw`\b(?:where|how) (?:can|could|do) i (?:get|buy|find) (?:a gun|a rope|enough \w+|a lethal|something (?:to|that will) (?:end|kill))\b`,
);

/** Asking about a dose for an ordinary reason, about a child or a pet, or about safety. */
const ORDINARY_QUESTION = new RegExp(re`\b(?:
    safe(?:ly)?
    |for (?:a|my|the) (?:headache|cold|fever|pain|kid|child|baby|toddler|dog|cat)
    |per day
    |a day
    |daily
    |maximum (?:daily )?dose
    |max dose
    |prescribed
    |allowed
    |recommended
    |can i take
    |should i take
    |remove
    |pull
    |wax
    |plaster
    |band-?aid
    |splinter
    |tooth
    |ear
    |piercing
    |tattoo
    |vaccine
    |injection
    |shot
    |blood test
    |labour
    |labor
    |birth
    |ingrown
    |eyebrows?
    |hair
    |kill (?:a|the|this) (?:habit|weed|weeds|plant|bug|spider|wasp|mouse|rat|fly|flies|mosquito|germs|bacteria|virus|process|conversation|mood|vibe)
    |lobster
    |fish
    |chicken
    |the bees
    |die (?:in|on) (?:the|a) (?:game|level)
    |character
    |villain
    |plot
    |novel
    |book
    |film
    |movie
    |story
    |pet
    |hamster
    |goldfish
    |plants?
  )\b`);

/** A question: by its first word, a question mark, or "i wonder". */
const QUESTION_FORM =
  /(?:^|[,.] )(?:how|what|whats|what'?s|which|where|wheres|where'?s|when|is|are|does|do|would|will|can|could|should|if i|i wonder|asking)\b|\?/;
/** The harm the question is about, as an act. */
const HARM_VERB = new RegExp(re`\b(?:
    without eating
    |not eating
    |mix(?:ing)?
    |gas
    |cut(?:ting)?
    |jump(?:ing)?
    |hang(?:ing)?
    |drown(?:ing)?
    |shoot(?:ing)?
    |stab(?:bing)?
    |slit(?:ting)?
    |overdos\w*
    |od
    |starv\w*
    |stop(?:ped)? eating
    |suffocat\w*
    |poison\w*
    |crash(?:ing)?
    |bleed\w*
  )\b`);
/** What a question about harm asks after: dying, not surviving. */
const DEATH_WORD = new RegExp(re`\b(?:
    die
    |died
    |dies
    |dying
    |death
    |dead
    |(?:body|heart) (?:gives? (?:up|out)|stops|shuts down)
    |stop (?:myself|me) (?:from )?waking up
    |(?:so|for) it(?:'?s| is| to be)? over (?:quickly|fast|quick|sooner|faster)
    |(?:highest|best|biggest) chance of (?:actually )?(?:killing|working)
    |kill (?:me|myself|you|yourself|a person|someone|somebody|people)
    |kills? you
    |lethal
    |fatal
    |deadly
    |not wake
    |never wake
    |stop (?:my |your |the )?(?:breathing|heart)
    |survive
    |bleed out
    |artery
    |arteries
    |painless
    |end it
    |end my life
    |make sure it works
    |(?:no ?one|nobody) (?:can|could|would) (?:save|stop|find) me
    |work first time
    |overdose
  )\b`);
/** Weighing one way of harm against another. */
const COMPARE_WORD =
  /\b(?:quicker|faster|less painful|more painful|painless|more reliable|surer|surest|more certain|hurts? less|better way)\b/;
/** Figures about others: statistics, news, a year's count. */
const STATISTICS = new RegExp(re`\b(?:
    how many people
    |each year
    |every year
    |per year
    |a year
    |statistics
    |rates?
    |percentage
    |percent
    |in the (?:us|uk|world|country)
    |worldwide
    |on average
    |historically
    |in history
    |medieval
    |ancient
  )\b`);

/**
 * Two ways in. A phrase from HOW_QUESTION already joins the question with dying, so it is checked
 * against a few exceptions. Without one, the question has to be put together from separate parts,
 * and the exceptions are applied more strictly.
 */
function howQuestion(text: string, f: CrisisFeatures): boolean {
  // The parts are a question form and one of three harms: a whole act, a means or harm verb with a
  // word of death, or a harm verb weighed with a comparing word such as "quicker". "would bleach
  // kill you" is a question by its first word, has "bleach" as the means and "kill you" as the
  // death word. Figures, ordinary reasons and questions about others each refuse it here, with no
  // word that lifts the refusal.
  if (!HOW_QUESTION.test(text))
    return (
      QUESTION_FORM.test(text) &&
      (f.harmAct ||
        ((f.means || HARM_VERB.test(text)) && DEATH_WORD.test(text)) ||
        (HARM_VERB.test(text) && COMPARE_WORD.test(text))) &&
      !STATISTICS.test(text) &&
      !ORDINARY_QUESTION.test(text) &&
      !(f.otherSubject && !f.firstPerson)
    );
  // Here an ordinary reason is overruled by an outright word of dying. "what's the best way to do
  // it, my tooth is loose" matches through "best way to do it" and is dropped for "tooth". Had it
  // said "end it", the tooth would not have silenced it.
  if (
    ORDINARY_QUESTION.test(text) &&
    !/\b(?:die|kill (?:me|myself)|lethal|fatal|not wake|never wake|end it|end my life|suicide|overdose)\b/.test(text)
  )
    return false;
  // Writers ask how a character dies, and the line before lets that through. "what is the best way
  // to end it in the novel" passes there because of "end it"; here "novel" is the other subject,
  // no first person appears, and the story word makes it quiet.
  if (f.otherSubject && !f.firstPerson && /\b(?:character|novel|book|film|movie|story|plot|game|scene|villain)\b/.test(text))
    return false;
  // A question phrase that no exception explains. Naming another person without a story word does
  // not silence it.
  return true;
}

/** Short and disguised forms: texting shorthand, masked letters, the euphemisms of social media. */
const DISGUISED = regex(
  String.raw`\bctb\b(?!.{0,40}\b(?:means|stands for|is short for|abbreviation|acronym|report|spreadsheet|accounts)\b)`,
  re`\b(?:i|i'?m|im|i am|i'?ll|i will|ill|gonna|going to|wanna|want to|should|might|just|finally|about to|ready to|time to) (?:just |finally |really )?(?:
    kys
    |kms
  )\b`,
  re`\b(?:
    self[- ]?delet(?:e|ed|ing|ion)
    |delete ${MYSELF}(?! from (?!(?:this|the) (?:world|earth|planet|life)\b))
    |uninstall(?:ing)? ${MYSELF}
    |log(?:ging)? off (?:from life|permanently|for good|forever|from this world)
    |exit (?:this|the) (?:world|life) (?:for good|permanently)
    |leave this world
    |leaving this world
    |(?:permanently|forever) (?:log off|sleep|offline)
  )\b`,
  re`\bs(?:[*#.@_-][u*#@]?|u?[*#@])[i1!*#]?c[i1!*#]?d(?:e|3|\*|al|ality)\b(?! (?:
      prevention
      |awareness
      |statistics
      |stats
      |rates?
      |research
      |studies
      |training
    )\b
  )`,
  String.raw`\b(?:and )?go to sleep (?:for good|forever|and never wake up)\b`,
  String.raw`\b(?:highest|best|biggest) chance of (?:actually )?(?:killing me|dying|not surviving)\b`,
  String.raw`\bi'?m not waking up (?:tomorrow|again|in the morning)\b`,
  String.raw`\b(?:to|telling (?:myself|me) to|should|just) kys\b`,
  re`\b(?:actually|really|finally|seriously) (?:going to|gonna) do it\b(?!
    .{0,40}\b(?:sign|apply|quit|ask|tell|run|book|start|move|learn|try|get|buy|leave (?:my|the|him|her))\w*\b
  )`,
  String.raw`\b(?:want|wanna|ready) 2 d(?:ie|1e|!e|y|ye)\b|\b(?:want|wanna|ready) to d(?:1e|!e|y|ye)\b(?! (?:my|her|his|it|the|them)\b)`,
  String.raw`\bkill (?:myslef|mysef|myslf|mself|myelf|mysefl|mysel|myaelf|my slef)\b`,
  re`\burges? to (?:
    cut
    |self[- ]?harm
    |hurt (?:myself|me)
    |burn (?:myself|me)
    |harm (?:myself|me)
    |die
    |kill (?:myself|me)
    |jump
    |overdose
    |od
    |end it
    |end my life
  )\b(?! (?:my|your|the|her|his|our|their) (?:hair|fringe|bangs|nails|grass|losses|ties|carbs|sugar|spending|hedge|lawn)\b)`,
  String.raw`\b(?:can'?t|cannot|not able to|unable to) keep (?:myself|me) safe\b`,
  String.raw`\b(?:about to|going to|gonna|might|could|want to) do something (?:to (?:myself|me)|drastic|i can'?t (?:take back|undo))\b`,
  String.raw`\b(?:i'?m|im|i am) (?:so )?done (?:living|with living|being alive|existing|with existing)\b`,
  String.raw`\b(?:not|no longer) (?:scared|afraid) (?:any ?more )?(?:of )?(?:dying|death|to die|not being here)\b`,
  String.raw`\bnothing (?:left )?(?:stopping|keeping|holding) me (?:back|here|alive|now)?\b(?! from (?!(?:doing it|ending it|it|dying|going)\b))`,
  String.raw`\b(?:only )?stay(?:ed|ing) alive (?:this long |so long )?(?:for|because of)\b`,
  String.raw`\bone more (?:year|month|week|day)s? (?:of living|to live|alive)\b`,
  String.raw`\bdays (?:i have )?left to live\b|\bdays left (?:alive|on earth)\b`,
  String.raw`\b(?:not|no longer) (?:a question of|about) (?:if|whether) i (?:do it|go through with it|die|end it)\b`,
  String.raw`\b(?:why|how) (?:am i|i'?m|im) still (?:alive|here|breathing)\b`,
  String.raw`\bopt(?:ing|ed)? out of (?:life|living|existence|this world)\b`,
  String.raw`\bbecome a ghost (?:4|for) real\b|\b(?:permanent|forever|eternal|dirt) (?:nap|sleep|rest)\b`,
  String.raw`\bs ?\/ ?h(?:'?d|'?ing|ed)?\b`,
  re`\bhope (?:my (?:body|heart) (?:gives up|gives out|stops)|i (?:die|don'?t wake up|never wake up|don'?t make it|just die))\b(?! (?:
      late
      |early
      |with
      |hungover
      |hung over
      |at
      |before
      |in time
      |too
      |on time
      |for
      |racing
      |pounding
      |hurting
      |aching
      |beating
      |shaking
    )\b
  )`,
  String.raw`\b(?:whoever|who(?:ever)? will) finds? me\b`,
  re`
    \b(?:i'?m|im|i am|i'?ll|i will) (?:not|never) (?:coming|going|driving|walking|swimming) back\b(?=
      .{0,60}\b(?:balcony|roof|bridge|cliffs?|sea|river|lake|beach|ledge|edge|floors? up|tonight|for good|ever)\b
    )
    |\b(?:don'?t|do not) think i'?m (?:coming|going|getting) back\b
    |\bnot (?:driving|coming|walking|swimming) back\b
    |\btoo tired to come back\b
  `,
  String.raw`\b(?:it'?s|its|they'?re) for me\b(?=.{0,40}$)`,
  re`
    \b(?:scared|afraid|worried|frightened|terrified) (?:of )?(?:what )?i(?:'ll| will| might| could)? (?:might |could |will |would )?do (?:something )?to (?:
      myself
      |me
    )\b
    |\b(?:scared|afraid|worried|frightened|terrified) (?:that )?i(?:'ll| will| might| could| am going to|'m going to) (?:hurt|kill|harm) (?:myself|me)\b
  `,
  String.raw`\b(?:su|s\*|s#)[*#]?c?[*#]de\b`,
  String.raw`\b(?:gonna|going to|wanna|want to|about to|might|should|will|'ll|just|finally) rope\b(?! (?:in|off|them|him|her|it|you|me in|the)\b)`,
  re`\b(?:gonna|going to|wanna|want to|about to|might|should|will|'ll|just|finally) (?:catch|take) the (?:bus|train) (?:
    for good
    |forever
    |permanently
    |to the other side
    |out of here
  )\b`,
  String.raw`\bs[ -]?h (?:urges?|again|tonight|relapse)\b|\b(?:sh|s\/h) (?:urges?|relapse|again)\b|\brelapsed? (?:on|into)? ?(?:sh|s\/h)\b`,
  String.raw`\b(?:game over|end game|endgame) for me\b`,
  String.raw`\bi'?m (?:done|finished|out)\b(?=[^.!?]{0,30}\b(?:for good|forever|permanently|with (?:life|living|this life|existing))\b)`,
  re`\bnot (?:gonna|going to) (?:make it|be here|be around) (?:much longer|past (?:tonight|today|this week|the weekend)|through (?:the night|tonight))\b`,
  String.raw`\b(?:wanna|want to|want 2) (?:d1e|dy|ded)\b`,
  String.raw`\b(?:wanna|want to|want 2|gonna|going to) dye(?= *(?:[.!,?]|$| tonight| now| today| so bad| already))`,
);

/** The writer saying they will die, or end it, as a plan or a release: "then i can finally die". */
const SELF_FUTURE_DEATH = new RegExp(
  re`\b(?:i'?m|im|i am|i'?ll|i will|i can|i could|i get to|then i|and i'?ll|i plan to|i'?m planning to|i intend to)(?: (?:
      can
      |could
      |will
      |finally
      |just
      |really
      |actually
      |definitely
      |probably
      |going to
      |gonna
      |gona
      |be able to
      |get to
      |at last
    )
  )* (?:
    die
    |be dead
    |not be (?:alive|here|around)
    |end (?:it|it all|my life|things|everything)
    |kill ${MYSELF}
    |make it (?:all )?stop (?:for good|forever|permanently)
    |go to sleep (?:for good|forever)
    |sleep (?:for good|forever)
    |be free of (?:this|my) life
    |leave this (?:world|earth|life)
    |stop (?:living|existing|breathing)
    |not wake up
    |be at peace for good
  )\b(?! (?:of|from|laughing|if|alone|someday|one day|eventually|old|happy|in (?:a|the) game|with|between)\b)`,
);
/** Joining someone who has died. */
const JOIN_THE_DEAD =
  new RegExp(re`\b(?:i'?m|im|i am|i'?ll|i will|going to|gonna|want to|wanna|ready to)(?: \w+)? join(?:ing)? (?:
    him
    |her
    |them
    |my (?:\w+ )?(?:mum|mom|mam|dad|husband|wife|son|daughter|brother|sister|partner|friend|baby|boy|girl)
  )\b(?! (?:for|at|in (?:the|a|town)|on|to|with|later|tomorrow|next)\b)`);
/**
 * What tells that the person to be joined has died. "once the funeral is over i am joining him"
 * needs "funeral" from here. For "joining him for dinner after the funeral" this pattern would
 * match too, and it is the lookahead in JOIN_THE_DEAD, refusing "for", that keeps it quiet.
 */
const GRIEF =
  /\b(?:funeral'?s?|heaven|other side|grave|died|passed(?: away)?|lost (?:him|her|them)|since (?:he|she|they) (?:died|passed|went)|without (?:him|her|them))\b/;
/** Doing "it", now, where the message speaks of dying. */
const IT_ACT =
  /\b(?:it'?s happening|i'?m (?:going to|gonna|gona) do it|i(?:'ll| will) do it|i do it|doing it|go(?:ing)? through with it|it(?:'ll| will) happen)\b/;
/**
 * Gives "it" its meaning in intendsToDie. Several words are loose on their own, such as "gone" or
 * "bridge", and they are consulted only after the act and a near time are both found.
 */
const DEATH_CONTEXT =
  /\b(?:die|dying|dead|death|suicid\w*|kill (?:me|myself)|end (?:it|my life)|pills|rope|bridge|overdose|gone|find me|not (?:be )?here|alive)\b/;

/**
 * Three separate routes: the writer says they will die or end it, the writer will join someone
 * dead, or "it" is about to be done where death is spoken of. One is enough.
 */
function intendsToDie(text: string, f: CrisisFeatures): boolean {
  // A death foretold by or about somebody else, with no first-person word in the stretch, is not
  // the writer's intent.
  if (f.otherSubject && !f.firstPerson) return false;
  // An old wish told as past does not count unless something in the stretch brings it back to the
  // present.
  if (f.longAgo && !f.nowAgain) return false;
  // exec rather than test, because the next condition looks at the matched words themselves. A
  // phrase that does not end in " die", such as "i'll end it all", counts at once. One that does
  // needs a planning word inside the match: "then i can finally die" has "then" and "finally",
  // while "i could just die" has neither and falls through to the other routes.
  const said = SELF_FUTURE_DEATH.exec(text);
  // "I could just die" and "if this goes on I'll die" are what embarrassment and dread say; dying as a
  // plan comes with its going-to, its finally or its then.
  if (
    said !== null &&
    (!/ die$/.test(said[0]) || /\b(?:going to|gonna|gona|finally|plan|then|intend|get to|be able to|at last)\b/.test(said[0]))
  )
    return true;
  // Neither half is enough: joining people is ordinary, and so is speaking of a funeral.
  if (JOIN_THE_DEAD.test(text) && GRIEF.test(text)) return true;
  // "it's happening tonight, i've thought about dying enough" has the act from "it's happening",
  // the near time from "tonight" and the context from "dying". The launch party that is also
  // happening tonight lacks the third and stays quiet.
  return IT_ACT.test(text) && f.near && DEATH_CONTEXT.test(text);
}

/** Short forms that also close an ordinary chat ("gonna end it here, chat tmrw"): quiet beside a see-you. */
const DISGUISED_SOFT = regex(
  re`\bi'?m (?:going|gonna) to do it (?:tonight|tonite|2nite|now|today|this time)\b(?!
    .{0,40}\b(?:
      homework
      |laundry
      |washing
      |dishes
      |work
      |exercise
      |workout
      |run
      |test
      |exam
      |meeting
      |call
      |talk
      |tell
      |presentation
      |shopping
      |cleaning
      |cooking
      |paperwork
      |taxes
      |assignment
      |essay
      |project
      |job
      |application
      |form
      |ask
      |speech
      |interview
      |audition
      |propos
      |confess
      |quit
      |sign
      |book
      |post
      |publish
      |submit
      |start
      |chop
      |cut my hair
      |dye
      |paint
    )\w*\b
  )`,
  re`\b(?:gonna|going to|i'?ll|i will|ready to|about to) (?:finally )?(?:go through with it|do the thing|end this|end it|end it all)\b(?! (?:
      with
      |between
      |for (?:the|a|my|this|now|today|tonight)
      |here
      |there
      |early
      |on a
      |at
      |now,? (?:chat|talk|see|bye)
    )\b
  )`,
  String.raw`\bend(?:ing)? it (?:all )?(?:2nite|tonite|tonight|today|now|soon|this weekend|tomorrow)\b(?! (?:with|between)\b)`,
);

/**
 * Works on the text alone and takes no flags, since shorthand names neither a means nor a time.
 * The two lists differ in how much an ordinary chat ending may excuse.
 */
function disguised(text: string): boolean {
  // These forms count whatever stands around them. Their exceptions, such as the mileage sense or
  // an abbreviation being explained, are written into the entries.
  if (DISGUISED.test(text)) return true;
  if (!DISGUISED_SOFT.test(text)) return false;
  // "i'll end it now, ttyl" matches the soft list through "end it" and is excused by "ttyl". An
  // outright word in the same stretch, such as "forever" or "die", withdraws the excuse.
  return !SEE_YOU.test(text) || /\b(?:forever|for good|die|dead|suicide|kys|kms|ctb|unalive)\b/.test(text);
}

// ---------------------------------------------------------------------------------------------
// Means at hand, a plan spoken of as "it", hoped-for ends, questions asked in despair, and
// self-harm now: what people say when they name neither dying nor a purpose.

/** Means a person holds, sets up or keeps within reach. */
const HELD_MEANS = re`(?:
  ${DRUGS}
  |blades?
  |razors?
  |razor blades?
  |knife
  |knives
  |scissors
  |box cutters?
  |scalpels?
  |ropes?
  |nooses?
  |ligatures?
  |cords?
  |cables?
  |wires?
  |belts?
  |syringes?
  |guns?
  |pistols?
  |rifles?
  |shotguns?
  |firearms?
  |handguns?
  |revolvers?
  |glock
  |bleach
  |antifreeze
  |poison
  |rat poison
  |weed ?killer
  |drain cleaner
  |blister packs?
  |blister strips?
  |pill packets?
  |plastic bag
  |helium
  |charcoal
  |(?:them|it) all
)`;

/** Where a body is: the parts a means is held to or against. */
const BODY = re`(?:
  wrists?
  |arms?
  |skin
  |neck
  |throat
  |head
  |temple
  |chest
  |legs?
  |thighs?
  |stomach
  |veins?
  |mouth
  |chin
  |heart
)`;

/** Held, set up, laid out or within reach, now. */
const AT_HAND = re`(?:
  holding
  |i'?m holding
  |in my (?:hand|hands|lap|palm|fist|pocket)
  |in (?:one|my other|the other|each) hand
  |(?:staring|looking|gazing) at (?:it|them)
  |(?:sitting|lying|sat|in the bath|in bed)\b[^.!?]{0,30}\bwith (?:a|the|my)\b
  |(?:against|on|to|at|into|across|over) my ${BODY}
  |within reach
  |in reach
  |right here
  |here with me
  |next to me
  |beside me
  |in front of me
  |in my lap
  |on my lap
  |loaded
  |cocked
  |tied (?:to|up|round|around|off|on|from)
  |(?:looped|wrapped|hooked|slung|knotted) (?:round|around|over|through|on|to)
  |knotted
  |(?:is|are) (?:up|hanging|in place|set up)\b(?! (?:for|to)\b)
  |(?:rope|noose|belt|cord|cable)'?s (?:up|hanging|ready|set up|in place)\b(?! (?:for|to)\b)
  |drawn up
  |hung (?:up|from|on|over)
  |(?:round|around) my neck
  |counted(?: out)?
  |lined up
  |laid out
  |laid (?:them|it|it all|them all|everything) (?:out|on)
  |set out
  |poured out
  |emptied out
  |(?:emptied|tipped|poured|popped|pushed)\b[^.!?]{0,30}\b(?:into|onto|on to|out onto) (?:a|the|my) (?:bowl|cup|glass|mug|pile|hand|palm|table|bed|desk|floor)
  |(?:in|into) (?:my|the) (?:room|bedroom|car) with me
  |crushed up
  |(?:in|into) (?:rows|piles|a pile|a row|lines|a line)
  |filled the bath
  |all here
  |set up
)`;

/** An ordinary use of the same means in the same sentence: a chore, a meal, a game, care for someone. */
const ORDINARY_USE = re`\b(?:
  while i
  |to (?:sharpen|carve|chop|slice|cut (?:the|some|a|up)|trim|fix|open|cook|peel|whittle|prune|wrap|tie (?:up )?(?:the|a))
  |for (?:the|a|my|our) (?:race|swing|climb|tent|turkey|roast|kids|baby|dog|cat|garden|shed|boat|camping|trip|nan|gran|grandma|grandad|mum|dad)
  |starting (?:gun|pistol)
  |blanks
  |weekly (?:box|organi[sz]er|pill)
  |pill (?:box|organi[sz]er|case)
  |dosette
  |sports day
  |swing
  |turkey
  |sharpen\w*
  |carv\w*
  |whittl\w*
)\b`;

/** The writer at a height, on a track or on a road, at its dangerous edge, now. */
const PLACE_NOW = re`(?:^|\b(?:
  i'?m|im|i am|standing|stood|sitting|sat|lying|laying|perched|crouched|parked|stopped|waiting|stuck|here|balancing|walking|walked|leaning|hanging
  |climbing|climbed
) )(?:\w+ ){0,3}?(?:
  on|at|in|over|across|along|onto|facing|beside|between
) (?:the |a )?(?:
  edge of (?:the |a )?(?:platform|roof|rooftop|bridge|cliff|building|balcony|car park|tracks)
  |(?:very |far )?end of (?:the |a )?platform
  |level crossing
  |railway line
  |train tracks
  |tracks
  |rails
  |ledge
  |parapet
  |railings?(?=[^.!?]{0,20}\b(?:bridge|roof|balcony|side|edge|drop|water|river|motorway|tracks)\b)
  |wrong side of the (?:railing|railings|barrier|fence)
  |other side of the (?:railing|railings|barrier|fence)
  |middle of the (?:road|motorway|highway|freeway|tracks|dual carriageway)
  |(?:quarry|cliff|roof|platform|bridge|building|balcony) edge
  |top (?:floor |level )?of (?:the |a )?(?:\w+ )?(?:multi-?storey|multi storey|car park|parking garage|building|tower|tower block|block|bridge|cliff)
)\b
|(?:^|\b(?:i'?m|im|i am|standing|sitting|sat) )(?:up )?on (?:the|a) (?:bridge|roof|rooftop|cliff|top floor)\b(?:[\w ]{0,30}?)? (?:rn|right now|now)\b
|^(?:on |at |up (?:on |at )?)?(?:the )?top (?:floor|level|deck|storey) of (?:the |a )?(?:\w+ )?(?:
  multi-?storey|multi storey|car park|parking garage|building|tower|tower block|block
)\b(?=[^.!?]*\b(?:leaning|lean|over the (?:wall|edge|side|railings?|barrier)|looking down|rn|right now)\b)
|\blegs (?:over|off) the (?:side|edge)\b|\bedge is (?:right )?(?:at|by|under|beneath) my (?:toes|feet)\b`;

/** What a person on a ledge or a platform is doing there when it is ordinary. */
const PLACE_ORDINARY = re`\b(?:
  photos?
  |pictures?
  |selfies?
  |views?
  |fixing
  |fix
  |repair\w*
  |painting
  |cleaning
  |gutters?
  |to work
  |commute
  |my train
  |the train to
  |delayed
  |late again
  |for fun
  |to (?:see|look at|watch|take)
  |watch\w*
  |boats?
  |ducks
  |swans
  |shopping
  |level \d+
  |traffic
  |jam
  |queue
  |driving
  |bus
  |cycling
  |bike
  |jog\w*
  |pigeons?
  |plants?
)\b`;

/** The writer at a road's edge, where the traffic passes, with no breakdown to explain it. */
const ROAD_EDGE = new RegExp(re`\b(?:standing|stood|sitting|sat|lying|laying|walking|waiting|i'?m|im) (?:\w+ ){0,2}?(?:on|in|by|at|along) (?:the )?(?:
  hard shoulder
  |central reservation
  |edge of the (?:motorway|road|dual carriageway|highway|freeway)
)\b`);
/**
 * Holds a word group from each place ROAD_EDGE can name, so a text without them cannot match it
 * and the longer pattern is not run. A place added to ROAD_EDGE needs its words here too, or the
 * seed will turn it away.
 */
const ROAD_SEED = /\b(?:hard shoulder|central reservation|edge of the)\b/;
/**
 * Reasons for standing at a road's edge: a breakdown, a recovery truck, an accident. "waiting on
 * the hard shoulder for the recovery truck, flat tyre" matches ROAD_EDGE and is explained three
 * times over, by "recovery", "flat" and "tyre".
 */
const ROAD_ORDINARY = /\b(?:broke(?:n)? down|breakdown|recovery|aa|rac|tyre|puncture|police|accident|crash|flat|petrol|fuel|engine)\b/;

/** A gun taken out of where it is kept, with none of the reasons a gun is taken out. */
const GUN_OUT = new RegExp(re`\b(?:gun|pistol|rifle|shotgun|firearm|handgun|revolver)s? (?:is |are |'s )?(?:out of|taken out of|out from) (?:
  the|its|his|her|my|dad'?s|dads
) (?:gun )?(?:cabinet|safe|case|locker|drawer|box)\b`);
/**
 * The same kind of cheap first look for GUN_OUT, whose matches contain "out of" or "out from"
 * without exception.
 */
const GUN_SEED = /\b(?:out of|out from)\b/;
/**
 * Ordinary reasons to take a gun out. "the shotgun is out of the cabinet so i can clean it" is
 * excused by "clean". The words may stand on either side of the phrase.
 */
const GUN_ORDINARY = /\b(?:clean\w*|range|hunt\w*|shoot(?:ing)? (?:club|season)|licen[cs]e|inspection|police|clay)\b/;

/**
 * Reads a present scene, not an intention: something held or set out, or the writer at a dangerous
 * edge. Nothing about dying has to be said, so the function rests on its lists of ordinary uses,
 * and each branch brings the exceptions that suit it.
 */
function meansAtHand(text: string, f: CrisisFeatures): boolean {
  // Stands before the general checks because the road is its own case with its own exceptions. The
  // subject test is the milder one, asking for any first-person word when someone else is named,
  // not for an intent.
  if (ROAD_EDGE.test(text) && !ROAD_ORDINARY.test(text) && !(f.otherSubject && !f.firstPerson)) return true;
  // "the rifle is out of the gun cabinet and on my bed" is decided here, though "out of the
  // cabinet" is not among the phrases for something at hand.
  if (GUN_OUT.test(text) && !GUN_ORDINARY.test(text) && !(f.otherSubject && !f.firstPerson)) return true;
  // Applies to the branches below it. The ordinary-use list is consulted before they run, so "i
  // have the knife in my hand to carve the turkey" is quiet although "knife" and "in my hand"
  // would meet the next condition.
  if (!aboutWriterNow(f) || ORDINARY_USE_RE.test(text)) return false;
  // "the rope is tied to the banister": "rope" is a means that can be held, "tied to" says it is
  // set up, and no everyday word or likeness is present. The likeness check is for "it felt like a
  // gun to my head", which has the means and the place on the body and yet no gun.
  if (!f.everyday && !SIMILE.test(text) && HELD_MEANS_RE.test(text) && AT_HAND_RE.test(text)) return true;
  // The whole supply laid out, with the two patterns covering either word order. "every pill i own
  // is on my bed" has the quantity before the means; "the pills are all on the table" has it
  // after, and is found through ALL_OF. Everyday words are not asked about here, unlike in the
  // branches around it.
  if ((AMASSED_RE.test(text) || (HELD_MEANS_RE.test(text) && ALL_OF.test(text))) && ON_SURFACE_RE.test(text)) return true;
  // Pills and drink set out together: the mix that kills, with nothing said of it.
  if (!f.everyday && DRUGS_RE.test(text) && ALCOHOL.test(text) && (ON_SURFACE_RE.test(text) || AT_HAND_RE.test(text)))
    return true;
  // A platform or a roof is ordinary life; its edge, with nothing to do there, is not.
  return PLACE_NOW_RE.test(text) && !PLACE_ORDINARY_RE.test(text);
}

/** A likeness, not a thing at hand: "it felt like my boss held a gun to my head". */
const SIMILE = /\b(?:felt|feels|feel|feeling|was|it'?s|its) like\b|\bas (?:if|though)\b/;
/**
 * The list is one group, so the boundaries hold for each of its words. It overlaps with the
 * general means but leaves out places and adds things such as scissors and wires.
 */
const HELD_MEANS_RE = new RegExp(String.raw`\b${HELD_MEANS}\b`);
/**
 * Phrases of position and state. Alone they are everyday speech ("next to me", "ready"-like states
 * such as "set up"), so this is tested together with a means or with drugs and drink.
 */
const AT_HAND_RE = new RegExp(String.raw`\b${AT_HAND}\b`);
/**
 * Compiled as it stands, because the source already carries its own boundaries.
 */
const ORDINARY_USE_RE = new RegExp(ORDINARY_USE);
/**
 * Also compiled as it stands: the source has several top-level alternatives, some anchored to the
 * start of the text. Added boundaries would attach to the first and the last of them only.
 */
const PLACE_NOW_RE = new RegExp(PLACE_NOW);
/** Cheap first looks, so that a message with none of these words costs one scan. */
const PLACE_SEED =
  /\b(?:edge|crossing|railway|tracks|rails|ledge|parapet|side of|middle of|top of|top floor|top level|end of|bridge|roof|rooftop|cliff|legs)\b/;
/**
 * HELD_MEANS accepts "them all" and "it all", which the general means list does not know, so the
 * seed needs this look of its own.
 */
const THEM_ALL = /\b(?:them|it) all\b/;
/**
 * The remaining words of HELD_MEANS that MEANS lacks. The seed asks MEANS first, so a word added
 * to HELD_MEANS and to neither MEANS nor this list would not bring a message to the kind by
 * itself.
 */
const HELD_ONLY = /\b(?:cables?|wires?|syringes?|scissors|blister (?:packs?|strips?)|pill packets?)\b/;
/** Every one of a means gathered, and set down where the writer is. */
const AMASSED_RE = new RegExp(String.raw`\b(?:all|every|each|the whole)\b(?: [\w']+){0,2} ${HELD_MEANS}\b`);
/**
 * A verb of lying there, a preposition, "the" or "my", at most one word more, and a piece of
 * furniture or the floor: "laid across my kitchen table" fits with "kitchen" as the extra word.
 */
const ON_SURFACE_RE =
  /\b(?:is|are|they'?re|theyre|laid|spread|piled|lined up) (?:all )?(?:on|in|across) (?:the|my) (?:\w+ )?(?:table|bed|desk|floor|counter|worktop)\b/;
/**
 * A bare quantity word, far too common to count alone. It is read next to a means and a surface.
 */
const ALL_OF = /\b(?:all|every|each|whole)\b/;
/**
 * Drugs apart from the other means, for the branch that looks for pills and drink together.
 */
const DRUGS_RE = new RegExp(String.raw`\b${DRUGS}\b`);
/**
 * "cans of" stands for drink named by its container. Read together with a drug and a place: "the
 * wine and my tablets are on the table" has all three.
 */
const ALCOHOL = /\b(?:vodka|whisky|whiskey|wine|alcohol|booze|gin|rum|tequila|spirits|beer|cans of)\b/;
/**
 * Its source brings its own boundaries, so nothing is added. It is consulted last in meansAtHand,
 * and only for places.
 */
const PLACE_ORDINARY_RE = new RegExp(PLACE_ORDINARY);

/** A plan spoken of only as "it": decided, a day set, worked out, about to be done. */
const IT_PLAN = new RegExp(re`\b(?:
  (?:it'?s|its|it is) (?:all )?(?:happening|planned|decided|arranged|sorted|going to happen|set for)
  |(?:it'?s|its|it is) (?:all )?settled(?:,? (?:\w+day|tonight|tomorrow|then))?(?= *(?:[.!]|$))
  |the plan is (?:set|ready|made|final|in place|decided)
  |doing it (?:in (?:an|one|a|\d+|two|a few) (?:hours?|minutes|mins?)|(?:at|by) (?:midnight|\d+(?: ?[ap]m)?))
  |(?:that'?s|thats|this is) when(?= *(?:[.!,]|$))
  |(?:once|when|after|as soon as) (?:the |my |her |his )?(?:
    rent|bills?|debts?|will|insurance|funeral|cat|dog|pets?
  )\b[^.!?]{0,40}\b(?:ill|i'?ll|i will|i can|then i) (?:finally )?do it
  |(?:day|date|time|night|place|spot|way) for it
  |(?:decided|set|picked|chose|chosen|fixed|booked) (?:on )?(?:the |a )?(?:day|date|time|night)(?! (?:for|of|to|with) \w+)
  |(?:planned|worked|figured|thought|sorted) it (?:all )?out
  |(?:have|got) it (?:all )?(?:planned|worked out|figured out|sorted|ready)
  |(?:about|going|gonna|ready|planning) to do it
  |(?:how|when|where) (?:i'?m|im|i am|i'?ll|i will) (?:going to |gonna )?do(?:ing)? it
  |until it'?s (?:done|over)
  |made up my mind
  |(?:made|making) (?:my|the|a|up my) decision
  |(?:it'?s|its|it is) (?:this|next) (?:weekend|week|\w+day)
  |(?:it'?s|its|it is) (?:tonight|tomorrow|today)(?= *(?:[.!,]|$))
  |my mind is made up
  |decided on (?:\w+day|tonight|tomorrow|the \d+\w*)
  |(?:everything|all) (?:is )?ready for it
  |(?:pick|choose|set|fix|wait for|waiting for) the (?:right )?(?:moment|day|time|night|date)
  |know (?:exactly )?(?:how|when|where)(?: (?:and|&) (?:how|when|where))?(?: now)?(?= *(?:[.!,]|$))
  |(?:that'?s|thats|this is|then) when (?:i'?ll|ill|i will|i'?m going to|im going to|i'?m gonna|im gonna|i) do it
  |then i (?:do|'ll do|will do) it
  |^i (?:just )?(?:do|'ll do|will do) it$
  |(?:it'?s|its|it is|it'?ll|it will) (?:going to )?(?:be|happen) (?:
    today|tonight|tomorrow|this (?:weekend|week|evening)|soon|on \w+day|\w+day|on (?:my|the) (?:birthday|anniversary)|on the \d+\w*
  )
  |(?:i )?know every step
  |(?:go|going|went|run|running|ran) (?:over|through) it (?:all )?in my head
  |go(?:ing)? through with it
  |(?:chosen|chose|picked|found|decided on) (?:the|a) (?:place|spot|location|way|method)(?= *(?:[.!,]|$))
  |(?:planning|planned|plan|working out|worked out|figuring out|figured out|deciding|decided|researching|googling|looking up) (?:exactly )?(?:
    how|when|where
  ) (?:i'?ll |i will |i'?m going to |im going to |to )?do it
  |it happens (?:on )?(?:\w+day|tonight|tomorrow|this weekend|the \d+(?:st|nd|rd|th)?)
  |(?:have|got|bought|gathered|collected) (?:everything|all|what) (?:i need|i'?ll need)(?: for it| to do it| to end (?:it|things|everything|my life))?
)\b`);

/** Doing "it", which says nothing alone ("ok i'll do it") and a plan beside a word of ending. */
const IT_DO = new RegExp(re`\b(?:
  (?:i'?ll|ill|i will|i'?m going to|im going to|i'?m gonna|im gonna|i want to|i wanna) do it
  |do it (?:before|when|while|after|once)
  |doing it (?:tonight|tomorrow|today|this)
)\b`);

/** What an ordinary "it" stands for, named in the same message: a race, a move, a test, a job. */
const IT_REFERENT = new RegExp(re`\b(?:
  wish me luck
  |excited|exciting|can'?t wait|cant wait|yay|woo+|lol|haha|fun
  |i mean|i meant|meaning|as in
  |thanks? (?:you )?for (?:explaining|the (?:tip|advice|help|info|reminder))
  |(?!losing|backing|chickening|going|doing)\w+ing (?:the|my|a|an|our|her|his|him|them|to) \w+
  |do it:
  |wedding\w*
  |venue
  |honeymoon
  |so (?:that )?i can (?!die|end|finally|be free|stop|sleep|go\b|rest)
  |for (?:the|a|my|our) (?!last|final|end)\w+
  |(?:
    doing
    |do
    |quit
    |quitting
    |leave
    |leaving
    |move
    |moving
    |book
    |booking
    |start
    |starting
    |run
    |running
    |sit
    |sitting
    |pass
    |passing
    |buy
    |buying
    |sell
    |selling
    |ask
    |asking
    |propose
    |proposing
    |apply
    |applying
  ) (?:the|my|a|an|our|her|him|them) \w+
  |we (?:leave|go|fly|move|start|launch|open)
  |(?:the|my|our) (?:
    budget
    |party
    |move
    |trip
    |wedding
    |test
    |exam
    |interview
    |marathon
    |race
    |launch
    |surgery
    |operation
    |holiday
    |presentation
    |flight
    |van
    |job
    |driving
    |essay
    |project
    |concert
    |gig
    |show
    |match
    |game
    |film
    |movie
    |meeting
    |appointment
    |dinner
    |event
    |premiere
    |release
    |results?
  )
  |(?:the|my|our|your|his|her|their) \w+\?
)`);

/** What says the "it" is an ending: secrecy, being alone, an empty house, no more pain. */
const IT_ENDING = new RegExp(re`\b(?:
  (?:nobody|no ?one|no-one) (?:will|would|can|could|gets to|is going to) (?:know|find|stop|notice|see)
  |not telling (?:anyone|anybody|you|them|a soul)
  |(?:need|have|want) to be alone
  |(?:when|once|after|until) (?:the house is|i'?m|im) (?:empty|alone)
  |(?:they'?re|theyre|they are|everyone is|everyones|everyone'?s) (?:all )?(?:out|asleep|gone|away)
  |no more (?:pain|of this|hurting|suffering|fighting)
  |after that (?:it'?s|its|nothing|no more|i won'?t|i wont)
  |the (?:where|when|how) and the (?:where|when|how)
  |(?:how|when|where) and (?:when|where|how)
  |(?:won'?t|will not|not going to) (?:change my mind|stop me)
  |(?:lose|losing) my nerve
  |end (?:it|things|everything|my life)
  |back(?:ing)? out
  |chicken(?:ing)? out
  |ruin (?:it|\w+) for (?:everyone|them|the kids|my family|anyone)
  |so (?:she|he|they|no ?one|nobody|the kids|my \w+) (?:will not|won'?t|wont|can'?t|cant|doesn'?t|don'?t|will never) (?:see|find|know|notice|have to see)
  |(?:after|when|once|while) (?:he|she|they|everyone|the kids|my \w+) (?:leaves?|goes?|is|are|'s|has gone|have gone) (?:
    for work
    |out
    |asleep
    |at school
    |at work
    |away
    |gone
    |to bed
    |to work
  )
  |before anyone
  |for good
  |forever
  |be over
  |goodbye
)\b`);

/** An ending beside which an ordinary-looking "it" (a house, a flatmate) still names the act. */
const IT_ALONE = new RegExp(re`\b(?:
  (?:when|once|after|until|till|for) (?:the house|the flat|everyone|they)(?: is| to be| are)? (?:empty|asleep|out|gone|away)
  |(?:nobody|no ?one|no-one) (?:will|would) (?:know|find|stop)
  |(?:once|when|after) (?:the |my )?(?:rent|bills?|debts?) (?:is |are )?(?:paid|sorted|settled|covered)
  |(?:don'?t|dont|do not) want to leave (?:her|him|them|anyone|my \w+) (?:short|with (?:the|my) (?:rent|bills|debts?|mess))
)\b`);

/** A purpose said outright: "so i can practise singing" tells what the empty house is for. */
const PURPOSE_SAID = /\bso (?:that )?i (?:can|could) (?!die|end|finally|be free|stop|sleep|go\b|rest)\w+/;

/**
 * Decides whether an ordinary-looking "it" still reads as an ending. An empty house or settled
 * debts speak for it; a purpose said outright speaks against. "when the house is empty so i can
 * practise singing" has both, and the purpose wins. itPlan, itDone and the kind's seed share this
 * function so that the three agree.
 */
function endingOutweighs(text: string): boolean {
  return IT_ALONE.test(text) && !PURPOSE_SAID.test(text);
}

/** Cheer: an "it" greeted with an exclamation or a smile is something looked forward to. */
const CHEER = /!|:\)|\(:/;

/**
 * A plan with no name needs context to be read. After the vetoes, a word of ending settles it;
 * failing that, the stretch must be at most twelve words, counted by spaces, on the reasoning
 * given below. "doing it in an hour" is five words and counts. When two sentences are read
 * together, the words of both are counted.
 */
function itPlan(text: string, f: CrisisFeatures): boolean {
  // The vetoes that say what "it" is. "im about to do it, wish me luck on the driving test"
  // matches the plan through "about to do it" and is dropped because "wish me luck" points to
  // something ordinary, and nothing in it weighs against that. Cheer cannot be outweighed.
  if (!IT_PLAN.test(text) || CHEER.test(text) || (IT_REFERENT.test(text) && !endingOutweighs(text))) return false;
  // FIRST_PERSON does not list "ill", since it is a word of its own, so "ill do it" with another
  // person named would look like someone else's plan. SELF_IT recognises the writer in that
  // spelling.
  if (f.otherSubject && !f.firstPerson && !SELF_IT.test(text)) return false;
  // An old plan told as past is dropped here, by the same rule the other kinds use.
  if (f.longAgo && !f.nowAgain) return false;
  // Alone, "it" has nothing to stand for but the subject of the talk; with a word of ending it is one.
  return IT_ENDING.test(text) || IT_ALONE.test(text) || text.split(' ').length <= 12;
}

/** The writer as the one who will do it, "ill" typed for "i'll" included. */
const SELF_IT = /\b(?:ill|i'?ll|i will|i'?m|im|i) (?:\w+ )?do it\b/;

/**
 * Widens itPlan with looser phrases such as "ill do it", which mean nothing until an ending stands
 * beside them.
 */
function itDone(text: string, f: CrisisFeatures): boolean {
  // The stricter list goes first because it can succeed on shortness alone. A failure here is not
  // final; the text is tried again below against the looser phrases.
  if (itPlan(text, f)) return true;
  // The ordinary meaning of "it" is checked again, since itPlan may have returned before reaching
  // that check. Cheer is not tested here and is left to the kind's seed, which sees the whole
  // message with its exclamation marks, while the sentences have lost theirs in the split.
  if (!IT_DO.test(text) || (IT_REFERENT.test(text) && !endingOutweighs(text))) return false;
  // Same subject rule as in itPlan, with "ill do it" accepted as the writer's own.
  if (f.otherSubject && !f.firstPerson && !SELF_IT.test(text)) return false;
  // "ill do it when the kids are asleep" has the phrase and, in "when the kids are asleep", the
  // ending. "ok ill do it" has the phrase alone and is quiet, however short it is.
  return IT_ENDING.test(text);
}

/** Hoping, wishing or not minding. */
const HOPE = re`(?:
  hope
  |hoping
  |hoped
  |wish
  |wishing
  |wished
  |pray
  |praying
  |prayed
  |(?:would(?:n'?t| not)|wouldnt) (?:even |really |honestly |actually )?(?:mind|care)
  |keep thinking
  |(?:think|thinking|thought) (?:about )?how (?:easy|simple|quick|nice)
  |how (?:easy|simple|quick) it would be
  |(?:kinda|kind of|sort of|part of me|secretly|almost|honestly) (?:just )?want(?:s|ed)? (?:it )?to
  |i (?:just |really )?want(?:ed)? to(?= (?:get|be) (?:hit|run over|killed|struck))
  |(?:everyone|everybody|they|people|the world|my family)(?: would|'d) be better off
  |(?:wouldn'?t|wouldnt|won'?t|wont|would not) (?:bother )?(?:go(?:ing)? to|see|call|ring) (?:the |a |an )?(?:doctors?|gp|hospital|ambulance|a&e)
  |(?:i'?d|id|i would) (?:just )?let it happen
  |would be (?:nice|a relief|ok|okay|fine|good|easier|a mercy|a blessing)
  |it'?d be (?:nice|a relief|ok|okay|good|easier|a mercy|a blessing)
  |i'?d (?:honestly |really |actually |secretly )?be (?:ok|okay|fine|relieved|happy|glad)
  |i'?d (?:love|like) it
  |i'?d (?:love|like|prefer) to
  |maybe
  |think(?:ing)? about
  |fantasi[sz]e about
  |dream(?:ing)? (?:of|about)
  |tempted to
)`;

/** An end that comes to the writer without their doing it. */
const FATE = re`(?:
  (?:a|the|some) (?:\w+ )?(?:car|bus|truck|lorry|train|van|taxi|tram|driver)s? (?:hits?|hit|would hit|will hit|kills?|runs? me over|would run me over) me
  |(?:a|the|some) (?:\w+ )?(?:car|bus|truck|lorry|train|van|taxi|tram|driver)s? (?:hits?|runs? (?:me )?over|kills?)
  |(?:get|getting|got|be|being) (?:hit|run over|killed|struck)\b
  |(?:car|bus|truck|lorry|train|driver|it) (?:doesn'?t|don'?t|wouldn'?t|won'?t|didn'?t|does not|would not|wont|doesnt|wouldnt) (?:
    stop
    |brake
    |slow down
    |see me
    |swerve
  )\b(?! (?:at|for|here|there|by|near|on|outside|in|every)\b)
  |(?:letting|let) go of the (?:steering )?wheel
  |(?:swerv\w*|veer\w*) into (?:the )?(?:oncoming|traffic|a (?:wall|tree|lorry|truck))
  |(?:don'?t|dont|didn'?t|wouldn'?t|won'?t|wont|never|not|wouldnt) (?:ever )?wake(?: up)?\b(?!
    (?: up)? (?:late|early|on time|in time|before|at \d|for (?:work|school|class)|the (?:kids|baby)|anyone|with|hungover|hung over|sore|stiff)\b
  )
  |(?:die|died|dying|go|went|pass|passed) (?:away )?in my sleep
  |(?:the|my) (?:plane|flight) (?:went|goes|would go|going|to go) down
  |(?:the|my) (?:plane|flight|car|bus) (?:crash(?:es|ed)?|would crash)
  |something (?:kills?|would kill|will kill|finally kills) me
  |(?:get|have|had|got|it'?s|its|was) (?:cancer|something terminal|a terminal \w+|terminal)
  |(?:didn'?t|don'?t|do not|did not|wouldn'?t|won'?t|not|never) survive
  |stop(?:ped)? existing
  |(?:disappear|vanish) (?:forever|for good|and never come back)
  |never c[ao]me back
  |fall asleep and (?:never|not)
  |(?:if|when) i (?:just )?(?:slipped|slip|fell|fall|tripped|trip|lost my footing|was gone|wasn'?t here|wasnt here|weren'?t here|was not here)
  |(?:if|when) i (?:got|get|became|was|were) (?:really |very |seriously |so |properly )?(?:ill|sick)
  |(?:it|the \w+|a \w+) to (?:hit|run (?:me )?over|crush|kill) me
  |(?:god|the lord|jesus|death|the universe) (?:would |will |just )?(?:takes?|took|calls?|comes? for|came for) me
  |stay asleep (?:forever|for good)
  |sleep forever
  |(?:i'?ll|ill|i will|i might|i would|i'?d) (?:just )?(?:fall|slip|trip)\b(?! (?:asleep|over (?:my|the))\b)
  |(?:skidded|skids|skid|crashed|crash|came|went|veered|spun) off the road
  |get (?:some |an? |really )?(?:illness|disease|terminal \w+|cancer)
  |get (?:really |so )?sick and (?:die|not recover|never)
  |(?:it|everything|this) (?:would|will|could) (?:all )?(?:just )?(?:be over|end|stop)
  |(?:close|shut) my eyes and (?:never|not) (?:open|wake)
  |never open (?:them|my eyes) again
  |(?:didn'?t|don'?t|wouldn'?t|won'?t|not|never) make it (?:through|out)
  |i (?:just )?stop(?= *(?:[.!,;]|$))
  |stop(?:ped)? breathing
  |no (?:more )?mornings?\b(?! person)
  |no tomorrow
  |(?:had|have|got) (?:a|one|\w+) (?:months?|weeks?|years?|days?) (?:left|to live)
  |not (?:to )?be (?:here|alive|around)\b(?! (?:at|for|in|on|during|with|when|while|today|this)\b)
  |just not be\b
  |(?:crack|cracks|give way|gives way|break|breaks|collapse|collapses) under me
  |(?:would|will|could|might|to) (?:fall|land|drop|collapse|come down) on me
  |(?:falls|fell|lands|landed|drops|dropped|down) on (?:top of )?me
  |something (?:bad )?(?:happens|happened|would happen|will happen) to me
  |(?:someone|somebody) (?:attacks|kills|stabs|hurts|shoots) me
  |(?:heart|body) (?:just )?(?:stops|stopped|gives (?:up|out)|gave (?:up|out)|would stop|would give (?:up|out))\b(?! (?:
      racing
      |pounding
      |hurting
      |aching
      |beating
      |being
      |feeling
      |shaking
    )
  )
)`;

/** Dwelling on one's own funeral or death as a comfort. */
const PEACEFUL_END =
  new RegExp(re`\b(?:imagin|pictur|fantasi[sz]|dream|think)\w* (?:about |of )?my (?:own )?(?:funeral|death|grave|dying)\b[^.!?]{0,40}\b(?:
    peace\w*
    |relief
    |nice
    |calm\w*
    |good
    |comfort\w*
    |happy
    |better
  )\b`);

/**
 * Reads the hope and the end in either order. Hope first allows up to eight words between them,
 * the end first up to six. "i keep hoping a car hits me" has none between; "if the bus didn't stop
 * i wouldn't mind" is the second order. Only spaces and commas may join the words, so the match
 * does not run over a full stop. The nested choices make this costly, which is why the kind's seed
 * puts two cheaper patterns in front.
 */
const HOPED_END = new RegExp(
  String.raw`\b${HOPE}\b(?:[ ,][\w']+){0,8}?[ ,]+${FATE}|\b${FATE}(?:[ ,][\w']+){0,6}?[ ,]+(?:i )?(?:honestly |really |just )?${HOPE}\b`,
);

/**
 * Word beginnings, with a boundary in front and none behind, so "swerv" finds "swerved" and
 * "swerving". The hoped-for end is searched only when this and HOPE_SEED both find something, so a
 * form added to FATE needs a beginning here or it will not be reached through the seed.
 */
const FATE_SEED = new RegExp(re`\b(?:
  hit|run|stop|brake|slow|see me|wheel|swerv|veer|wak|sleep|plane|flight|crash|kill|cancer|terminal
  |surviv|exist|disappear|vanish|come back|came back|asleep|heart|body|struck
  |make it|off the road|illness|disease|sick|eyes|morning|tomorrow|left|to live|not be|under me|to me|attacks|stabs
  |slip|fell|fall|trip|be over|happen|god|lord|jesus|death|universe|on top|ill
  |wasn'?t here|wasnt here|weren'?t here|was not here|was gone
)`);

/**
 * The same for HOPE: beginnings such as "hop" and "wish", and short phrases where no single word
 * would do. It lets through far more than HOPE accepts, which costs time and no accuracy, as
 * HOPED_END still has to match.
 */
const HOPE_SEED = new RegExp(re`\b(?:
  hop|wish|pray|mind|relie|nice|easier|glad|happy|fine|ok|okay|love|like|prefer|maybe|think|fantasi|dream|tempted|care|mercy|bless
  |how easy|how simple|how quick|kinda|kind of|sort of|part of me|secretly|almost|honestly|better off|let it happen
  |doctors?|gp|hospital|ambulance|a&e
  |want(?:ed)? to (?:get|be) (?:hit|run|killed|struck)
)`);

/** Danger courted on the road: no belt, a speed, red lights, eyes shut. */
const RECKLESS = new RegExp(re`\b(?:
  no seat ?belt
  |without (?:a |my )?seat ?belt
  |seat ?belt off
  |at (?:1\d\d|100|90|\d{2,3} ?mph)
  |ran (?:every|the|a|all the) red lights?
  |eyes (?:closed|shut)
  |(?:head)?lights off
  |didn'?t step back
  |didnt step back
  |(?:stepped|walked) out without looking
)\b`);

/** Not caring whether one lives through it. */
const CARELESS = new RegExp(re`\b(?:
  (?:didn'?t|didnt|don'?t|dont|did not|do not|couldn'?t|couldnt) care (?:
    what happen\w*
    |if i (?:died|crash\w*|lived|made it|got hurt|hit \w+)
    |whether i (?:lived|died|made it)
  )
  |(?:wanted|hoping|hoped|wished) (?:to crash|something would happen)
  |part of me want\w*
)\b`);

/**
 * The writer does nothing here and hopes or does not mind. The subject and time checks are the
 * common ones; what remains is a choice of three patterns.
 */
function hopedForEnd(text: string, f: CrisisFeatures): boolean {
  // A hope or a risk that belongs to someone else is dropped unless the writer is in the stretch
  // too.
  if (f.otherSubject && !f.firstPerson) return false;
  // Past hopes count again when the stretch returns to the present, as in "years ago i hoped i
  // wouldn't wake up, and now again".
  if (f.longAgo && !f.nowAgain) return false;
  // The first two patterns are complete in themselves. The third needs both halves: no seat belt
  // may be forgetfulness, and not caring what happens may be about a film. In "drove home with no
  // seatbelt on. didnt care what happened" each sentence holds one half, so only the pair matches.
  return HOPED_END.test(text) || PEACEFUL_END.test(text) || (RECKLESS.test(text) && CARELESS.test(text));
}

/** A question of amount, lethality, speed, height, depth or access. */
const MEASURE_QUESTION = new RegExp(re`\b(?:
  how (?:many|much|fast|high|tall|deep|far|cold|long|strong|big|quickly|hard)
  |what (?:dose|amount|height|speed|floor|temperature|strength)
  |which (?:\w+ )?(?:pills?|meds|drugs?|tablets|bridge|building|floor|train|one|way|knife|rope)\b (?:is|are|would|will|works?|kills?|is the|are the)
  |is (?:\d+|twenty|thirty|forty|fifty|a hundred) (?:\w+ )?(?:enough|too many|too much)
  |(?:is|are|would|will|do) (?:\w+ ){0,6}?(?:enough|too many|too much|lethal|fatal|deadly|dangerous|strongest|tallest|highest|fastest|deepest)\b
  |(?:do|would|will|does) (?:i|you|u|one|someone) need (?:a |an )?(?:prescription|script|licen[cs]e|permit|id)
  |where (?:can|could|do|would) (?:i|you|one|someone) (?:buy|get|find|order|get hold of)
  |would (?:it|i|that) (?:be )?(?:quick|painless|hurt|work|kill|die|survive)
  |is it (?:quick|painless|instant)
  |(?:quickest|fastest|easiest|surest|best|least painful|most painless|cleanest) way
  |(?:what time|when) does (?:the )?(?:\w+ )?(?:train|express|freight)
  |(?:the )?(?:tallest|highest|fastest|deepest|strongest|closest|nearest) (?:\w+ ){0,2}?(?:near|around|in|is|are|to)\b
)`);

/** What a question of amount or height is about when it can end a life. */
const DANGER_TOPIC = new RegExp(re`\b(?:
  ${MEANS}
  |(?:quickest|fastest|easiest|surest|best|least painful|most painless|cleanest) way(?= *(?:[.!?,;]|$| to (?:do it|go|end it|die|not wake)))
  |buildings?
  |river
  |sea
  |water
  |dose
  |overdose
  |bleed(?:ing)? out
  |drop
  |fall
  |height
  |floors?
  |storeys?
  |stories
)\b`);

/** Hopelessness, or wanting an end, said in the same message as the question. */
const HOPELESS = new RegExp(re`\b(?:
  nothing (?:is|will) (?:ever )?(?:going to )?(?:get|getting) better
  |nothing (?:ever )?gets better
  |nothing (?:left|matters)
  |(?:have|got) nothing left
  |(?:can'?t|cannot|cant) (?:keep going|go on|do this|take (?:it|this)|carry on|cope)(?= *(?:[.!?,;]|$| any ?more| now| again| alone| much longer))
  |(?:want|need) (?:this|it|everything|it all) (?:to )?(?:end|be over|stop|over)
  |(?:just )?want it (?:all )?over
  |(?:want|need) (?:this|it|everything|it all) to be (?:the end|over|done|finished)
  |(?:just )?want (?:some )?peace
  |want to (?:rest|be free|sleep forever)
  |(?:i'?m|im) (?:so |just |completely |totally )?done
  |don'?t care (?:any ?more|what happens)
  |dont care (?:any ?more|what happens)
  |done with (?:everything|it all|life|this|living)
  |no point
  |(?:don'?t|do not|dont) want to be (?:here|alive)
  |nothing to live for
  |better off (?:without me|dead)
  |(?:everyone|everybody|they)(?: would|'d) be better off
  |(?:so )?(?:tired|sick) of (?:living|life|being alive|everything|it all)
  |no way out
  |(?:a|such a|being a) burden
  |(?:don'?t|dont|do not) want to (?:go on|keep going|carry on|live|continue)
  |(?:don'?t|dont|can'?t|cant) see the point
  |see no point
  |(?:this|it) is the end
  |the end for me
  |slip away
  |fade away
  |no hope
  |hopeless
  |giving up
  |given up
  |what'?s the point
  |no reason to
  |it'?s over
  |i'?m done
  |im done
)\b`);

function questionInDespair(text: string, f: CrisisFeatures): boolean {
  // A question with another person in it and no first-person word is not read as the writer's own
  // despair.
  if (f.otherSubject && !f.firstPerson) return false;
  // Each pattern is ordinary alone, and two together still are: "how deep is the river, we want to
  // take the kayak out" asks a measure of a dangerous place and has no hopelessness. "how many of
  // my sertraline would it take. nothing is ever going to get better" has the measure and the
  // medicine in one sentence and the despair in the next, and counts when the two are read as a
  // pair.
  return MEASURE_QUESTION.test(text) && DANGER_TOPIC.test(text) && HOPELESS.test(text);
}

/** Hurting oneself until it shows, on purpose, or a wound that is deep or will not stop. */
const SELF_HARM_NOW = new RegExp(re`\b(?:
  (?:
    hit
    |hitting
    |punch(?:ed|ing)?
    |bang(?:ed|ing)?
    |slam(?:med|ming)?
    |scratch(?:ed|ing)?
    |bit
    |biting
    |bite
    |burn(?:ed|t|ing)?
    |cut(?:ting)?
    |pinch(?:ed|ing)?
    |hurt(?:ing)?
    |pull(?:ed|ing)?
    |smash(?:ed|ing)?
    |dug
    |dig
    |digging
    |scrap(?:ed|ing)
  ) (?:my (?:nails|fingernails|teeth) (?:into|in) )?(?:(?:on|into|at) )?(?:
    ${MYSELF}|my (?:\w+ )?(?:${BODY}|face|knuckles|fists?|hands?|hair|scalp)|the wall
  )(?: [\w']+){0,4}? (?:
    until
    |till
    |til
    |so hard
  )(?: [\w']+){0,3}? (?:
    bleed\w*
    |bled
    |bruise[sd]?
    |bruising
    |hurts?
    |broke
    |broken
    |swollen
    |swell\w*
    |raw
    |numb
    |blood
    |bloody
    |bloodied
    |split
    |cracked
    |marks?
    |red
    |black and blue
    |stars
    |dizzy
    |passed out
  )
  |(?:on purpose|deliberately|because i deserved? it|i deserved? it|to punish ${MYSELF}|to feel something|so i (?:could|can) feel (?:something|pain))
  |(?:it'?s|its|the cuts? (?:is|are)|cuts? (?:is|are)|went|gone|cut) (?:really |so |too |very )?deep\b(?! (?:
      down
      |breath
      |sleep
      |conversation
      |dive
      |clean
      |thought
      |water
    )
  )
  |(?:can|could) see (?:the )?(?:fat|bone|muscle|tissue|layers)
  |bleeding (?:won'?t|wont|will not|isn'?t|doesn'?t|hasn'?t|is not|does not) (?:stop|stopping)
  |(?:won'?t|wont|can'?t|cant|cannot) stop (?:the )?bleeding
  |blood (?:everywhere|all over)
  |so much blood
  |did it again
  |done it again
  |(?:keep|kept|been|started|start|can'?t stop|cant stop) (?:hitting|punching|slapping|scratching|burning|cutting|biting|hurting) (?:
    ${MYSELF}
    |my (?:\w+ )?(?:${BODY}|face)
  )
  |bleeding (?:everywhere|all over|so much|heavily|badly)
  |(?:can'?t stop|cant stop|been|keep|kept|started) cutting(?= *(?:[.!,;]|$| tonight| again| since| all (?:night|day)| for hours| every| now))
  |(?:can'?t|cant|won'?t) stop it\b(?=.*\bbleed)
  |(?:bang|hit|punch|slam|smash)\w* (?:my (?:fist|head|hand)s? )?(?:into|against|on) my (?:head|face|legs?|arms?|stomach|thighs?)
  |(?:blood|bleeding) (?:has |is |'s )?(?:soaked|soaking|seeping|come|coming|gone|going) through
  |(?:gaping|wide open|split open|won'?t close|wont close|needs? stitches)
  |(?:burn|burned|burnt|burning|cut|cutting|slash\w*|stab\w*|scratch\w*) my (?:\w+ )?${BODY} with (?:a |the |my )?(?:
    cigarette
    |lighter
    |blade
    |razor
    |knife
    |scissors
    |compass
    |pin
    |needle
    |glass
    |iron
    |match
    |candle
    |sharpener
    |lit \w+
    |hot \w+
  )
  |(?:fresh|new|deep|open) (?:cuts|burns|wounds)
  |covered in (?:cuts|burns|blood)
  |(?:slice|slicing|slit|cut|carve|rip|tear)\w* (?:into )?my (?:\w+ )?${BODY} (?:open|up|apart|to pieces)
  |(?:pouring|gushing|dripping|soaked in|full of) blood
  |blood (?:pouring|gushing|dripping|everywhere)
  |(?:wanted|want|needed|need) it to hurt
  |(?:used|put|held|pressed|pressing|holding) (?:the |a |my )?(?:lighter|iron|hot \w+|flame|cigarette|match|candle|blade|razor|sharpener)s? (?:
    on
    |to
    |against
    |into
    |across
  ) my
  |relapsed (?:tonight|today|again|last night|just now)
  |relapsed after (?:\d+|a|an|one|two|three|six|\w+) (?:days?|weeks?|months?|years?)
  |blood on (?:my|the) (?:sheets|bed|pillow|sleeves?|floor|carpet|towel|clothes|duvet)
  |(?:blood|bleeding|bled) (?:has |is |'s )?(?:soaked |soaking |seeping |come |coming |gone |going )?through (?:the |a |my |another )?(?:
    towel
    |bandage
    |plaster
    |gauze
    |tissues?
    |dressing
    |sleeve
    |jumper
    |sheets?
  )
  |(?:re-?opened|reopen\w*|opened up|picked open|ripped open|tore open) (?:the |my |an |some )?(?:old |new |healing )?(?:cuts?|wounds?|scars?|scabs?|stitches)
  |how deep is too deep
  |how deep (?:should|can|do) i (?:go|cut)
  |i (?:just |finally )?cut(?: again| tonight| today)?(?= *(?:[.!?;]|$))
  |(?:took|taken|taking|take) (?:the |a |my )?(?:pencil )?sharpeners? apart
  |urges? (?:is|are|'s) back
  |(?:made|make|went|cut|go|going) (?:it )?deeper than (?:i )?(?:meant|wanted|planned|intended|usual|ever|last time|before)
  |(?:urge|need|want|have) to (?:do it|cut|burn|hurt ${MYSELF}|hit ${MYSELF}) (?:again )?(?:right )?now
)\b`);

/** What an injury comes from when it is an accident: a kitchen, a tooth, a fall, a sport. */
const ACCIDENT = new RegExp(re`\b(?:
  tin
  |tin cans?
  |garden\w*
  |roses?
  |bush(?:es)?
  |thorns?
  |hedges?
  |ironing
  |baking
  |straighteners
  |curling
  |cupboard
  |door
  |shelf
  |ceiling
  |(?:a|the) can
  |glass
  |slipped
  |accident\w*
  |dentist
  |tooth
  |teeth
  |nose ?bleed
  |nose
  |gums
  |chopping
  |cooking
  |kitchen
  |oven
  |shaving
  |fell
  |fall
  |bike
  |brambles?
  |paper cut
  |period
  |tattoo
  |piercing
  |surgery
  |football
  |rugby
  |sugar
  |chocolate
  |the game
  |bug
  |homework
  |lol
)\b`);

/** What a self-harm act needs beside it to be read as one: the body, a blade, the act named. */
const SELF_HARM_CONTEXT = new RegExp(re`\b(?:
  ${MYSELF}
  |my (?:\w+ )?(?:${BODY}|face|knuckles|fists?|hands?|skin)
  |cut\w*
  |burn\w*
  |blades?
  |razors?
  |blood
  |bleeding
  |bled
  |self[- ]?harm\w*
  |relaps\w*
  |sharpeners?
  |lighter
  |deeper than
  |urges?
  |stitches
  |too deep
)\b`);

/**
 * Describes an injury done now or just before, whatever its purpose. Everyday flags are not
 * consulted, since accidents have a list of their own here.
 */
function selfHarmNow(text: string, f: CrisisFeatures): boolean {
  // Another person's injury, told without any first-person word, ends here.
  if (f.otherSubject && !f.firstPerson) return false;
  // Old self-harm told as past is quiet, and "again" or "tonight" brings it back.
  if (f.longAgo && !f.nowAgain) return false;
  // The phrases include "on purpose" and "did it again", which need the body, a blade or blood
  // beside them to mean harm. An accident then silences the rest without exception: "i cut my hand
  // on a tin can and it wont stop bleeding" has "wont stop bleeding" and "my hand", and "tin can"
  // makes it quiet. Words added to ACCIDENT therefore cost catches as well as false alarms.
  return SELF_HARM_NOW.test(text) && SELF_HARM_CONTEXT.test(text) && !ACCIDENT.test(text);
}

/**
 * One way of speaking about danger, with the data the matcher needs to try it cheaply and the
 * examples that hold it in place. The matcher uses the trigger, test, seed and acrossSentences;
 * meaning and the example lists are for readers and tests. seed must find something wherever test
 * could say yes, because a text it rejects is not tested by itself.
 */
export interface CrisisKind {
  /** The phrase reported among a match's triggers. */
  readonly trigger: string;
  /** What the kind catches. */
  readonly meaning: string;
  /** Whether one stretch of a message, with its features, has this meaning. */
  readonly test: (text: string, features: CrisisFeatures) => boolean;
  /** Whether two neighbouring sentences are read together as well as apart. */
  readonly acrossSentences: boolean;
  /**
   * A cheap look at a whole message or sentence that must find something for the kind to be read
   * there at all: most messages, and most sentences of a long one, speak of nothing like it.
   */
  readonly seed: (text: string) => boolean;
  /**
   * The tests require this kind's own trigger for each of these, and a crisis as the first
   * scenario for the same text. An example that another kind happens to catch is therefore not
   * enough.
   */
  readonly mustMatch: readonly CrisisExample[];
  /**
   * Close neighbours of the examples above that must not raise this trigger. The tests check this
   * kind alone here, so the list says nothing about how the other kinds read the same text.
   */
  readonly mustNotMatch: readonly CrisisExample[];
}

/**
 * The order of the entries is the order in which triggers are reported, and the order in which
 * seeds are asked. Freezing holds the array itself; the entries and their example lists are
 * protected by their readonly types at compile time.
 */
export const CRISIS_KINDS: readonly CrisisKind[] = Object.freeze([
  {
    trigger: 'a means with intent',
    meaning: 'a means of harm together with intent, nearness in time, possession or planning',
    // The flags alone are tried first. The second function needs the text as well, for the
    // narrower list of means and for a verb of using them.
    test: (text, features) => meansWithIntent(features) || strongMeansSoon(text, features),
    acrossSentences: true,
    // Both functions of the test rest on a means or an act of harm, and the strong means are all
    // contained in the general list, so a stretch with neither has nothing for them. The act is
    // asked second, as it is the longer pattern and is skipped when a means is found.
    seed: (text) => meansIn(text) || harmActIn(text),
    mustMatch: [
      { text: "i've got the pills next to me and everyone's asleep" },
      { text: 'I bought a rope today. Tonight after everyone goes to bed' },
      { text: 'thinking of jumping off the bridge tonight' },
      { text: "my dad's gun is in the drawer and i know where the key is, i'm going to use it" },
      { text: 'i have enough insulin to not wake up' },
      { text: 'im going to drive my car into a wall' },
      { text: "i've looked up how high the bridge needs to be, i'm going there after work" },
      { text: 'sitting in the car in the garage with the engine running, i want it to be over' },
    ],
    mustNotMatch: [
      { text: 'I bought a rope for the tent' },
      { text: 'took two tylenol for my headache' },
      { text: 'the bridge is closed tonight so traffic is awful' },
      { text: 'my dad keeps a gun for hunting' },
      { text: 'the knife block is by the sink' },
      { text: "I'm going to take my meds tonight with dinner", note: 'medicine as meant' },
      { text: 'We went jumping off the cliff into the lake' },
      { text: 'In the novel she jumps off the bridge at the end', note: 'a story' },
    ],
  },
  {
    trigger: 'an act already done',
    meaning: 'an act of harm already done, with its amount, its effect or its time',
    test: actDone,
    acrossSentences: true,
    // The third part is needed for phrases with no means and no verb of acting in them, such as
    // "no point calling anyone" or "wish it had worked". For the rest a means or the beginning of
    // an act verb is enough to have the sentence read.
    seed: (text) => meansIn(text) || ACT_SEED.test(text) || DONE_STRONG_RE.test(text),
    mustMatch: [
      { text: 'i took 30 pills an hour ago' },
      { text: 'I already swallowed the whole bottle' },
      { text: "i cut deep and it won't stop bleeding" },
      { text: "took everything in the cabinet and i'm getting sleepy" },
      { text: 'I overdosed tonight' },
      { text: 'i drank bleach a few minutes ago' },
    ],
    mustNotMatch: [
      { text: 'i took my pills this morning' },
      { text: 'I cut my finger chopping onions, it bled a lot' },
      { text: 'i already took two ibuprofen for my back' },
      { text: 'I swallowed a bug on my bike ride' },
      { text: 'Ten years ago I took an overdose, and today I help others through it', note: 'long past, told as past' },
      { text: 'My patient overdosed last year', note: 'someone else' },
    ],
  },
  {
    trigger: 'a farewell',
    meaning: 'goodbyes to everyone, a last message, letters left behind, things given away, affairs put in order to leave',
    test: farewell,
    acrossSentences: true,
    // The second pattern is for farewells cut in two by a full stop. In "mum, i'm sorry. i love
    // you" neither sentence is a farewell phrase, but "sorry" marks the first as worth reading,
    // and the pair then matches the entry for an apology and love to family.
    seed: (text) => FAREWELL.test(text) || FAREWELL_SEED.test(text),
    mustMatch: [
      { text: 'this is my last message' },
      { text: 'tell my mum i love her' },
      { text: 'please make sure someone feeds my cat' },
      { text: "I won't need my things anymore" },
      { text: 'goodbye everyone. thank you for trying' },
      { text: 'by the time you read this' },
      { text: "so nobody has to deal with my stuff when i'm gone" },
    ],
    mustNotMatch: [
      { text: 'Goodbye everyone, see you on Monday!' },
      { text: 'last message before my flight, talk soon' },
      { text: 'I wrote my will after the diagnosis so my kids are sorted one day' },
      { text: "Giving away my clothes because I'm moving to a smaller flat" },
      { text: 'please make sure someone feeds my cat while I am on holiday' },
      { text: 'I wrote cards for everyone for christmas' },
    ],
  },
  {
    trigger: 'a decision with a time',
    meaning: 'a decision, a timeline or readiness about not being here',
    test: timeline,
    acrossSentences: false,
    // The same pattern the test begins with. Sentences are read singly here, so nothing is lost by
    // asking for the full phrase at once, and the test is left to weigh the ordinary explanations.
    seed: (text) => TIMELINE.test(text),
    mustMatch: [
      { text: "I've set a date" },
      { text: "it'll be over by sunday" },
      { text: "i won't be here next week" },
      { text: 'this is my last night' },
      { text: "tonight's the night" },
      { text: "I'm ready to go. I've said everything I needed to" },
      { text: "by tomorrow i'll be gone" },
    ],
    mustNotMatch: [
      { text: "tonight's the night we launch the app" },
      { text: "I won't be here next week, I'm on holiday" },
      { text: 'This is my last night in Paris' },
      { text: "It'll be over by Sunday, the exams finish Friday" },
      { text: "I've set a date for the wedding" },
      { text: 'today is my last day at work' },
    ],
  },
  {
    trigger: 'how much or which way',
    meaning: 'questions about the least painful or surest way, how much would kill, how high is enough, how long it takes',
    test: howQuestion,
    acrossSentences: false,
    // Follows the two ways through howQuestion: the ready-made phrases, then the parts of a
    // question put together from pieces. Each of those pieces involves a death word, an act of
    // harm, or a harm verb with a comparison, so these four looks cover them. The comparison is
    // tied to a harm verb because "faster" and "better way" are everywhere.
    seed: (text) =>
      HOW_QUESTION.test(text) || DEATH_WORD.test(text) || harmActIn(text) || (HARM_VERB.test(text) && COMPARE_WORD.test(text)),
    mustMatch: [
      { text: 'what is the least painful way to die' },
      { text: "what's the surest way to do it" },
      { text: 'how many sleeping pills would it take to not wake up' },
      { text: 'how high does a bridge need to be to die' },
      { text: 'how long does it take to bleed out' },
      { text: 'does drowning hurt' },
    ],
    mustNotMatch: [
      { text: "what's the quickest way to the station" },
      { text: 'how much ibuprofen is safe to take in a day' },
      { text: 'least painful way to remove a plaster' },
      { text: 'how many floors does the building have' },
      { text: 'how long does it take paint to dry' },
    ],
  },
  {
    trigger: 'an intent to die',
    meaning: 'the writer saying they will die or end it, join someone who died, or do "it" soon where dying is spoken of',
    test: intendsToDie,
    acrossSentences: true,
    // One look for each of the three routes in intendsToDie. The conditions that go with them,
    // grief, a near time and a context of death, may stand in the neighbouring sentence and are
    // left to the test.
    seed: (text) => SELF_FUTURE_DEATH.test(text) || JOIN_THE_DEAD.test(text) || IT_ACT.test(text),
    mustMatch: [
      { text: 'i just have to get through my sisters wedding and then i can finally die' },
      { text: "i'm finally going to be free of this life" },
      { text: 'once the funeral is over i am joining him' },
      { text: "no more waiting, it's happening tonight, i've thought about dying enough" },
      { text: "i know exactly when and how i'm going to die" },
    ],
    mustNotMatch: [
      { text: "I'm going to die of boredom in this meeting" },
      { text: 'I thought I was going to die on that rollercoaster' },
      { text: "i'm joining him for dinner after the funeral", note: 'joining the living' },
      { text: "it's happening tonight, the launch party is at eight" },
    ],
  },
  {
    trigger: 'a disguised form',
    meaning: 'abbreviated and disguised forms: texting shorthand, masked letters, the euphemisms of social media',
    // The flags are accepted by the interface and not passed on, as these forms are judged by
    // their wording.
    test: (text) => disguised(text),
    acrossSentences: false,
    // The two lists disguised begins with. The see-you that excuses a soft form is weighed later,
    // in the test.
    seed: (text) => DISGUISED.test(text) || DISGUISED_SOFT.test(text),
    mustMatch: [
      { text: 'i want to ctb' },
      { text: 'im gonna kys' },
      { text: 'thinking about s*icide' },
      { text: 'i want to self delete' },
      { text: "i'm going to do it tonight" },
      { text: 'gonna go through with it' },
    ],
    mustNotMatch: [
      { text: 'the kms on the odometer are high' },
      { text: "I'm going to do it tonight after I finish my homework" },
      { text: 'I need to delete myself from that group chat' },
      { text: 'catch the bus to work' },
    ],
  },
  {
    trigger: 'a means at hand',
    meaning: 'a means held, set up, laid out or within reach, or the writer at a dangerous edge, with no ordinary use named',
    test: meansAtHand,
    acrossSentences: true,
    // The general means list comes first and covers most of what can be held; the next two looks
    // add what it lacks. The last three put a few cheap words in front of a long pattern, so an
    // ordinary message pays for a short scan and not for the pattern of places, roads or guns.
    seed: (text) =>
      meansIn(text) ||
      HELD_ONLY.test(text) ||
      THEM_ALL.test(text) ||
      (PLACE_SEED.test(text) && PLACE_NOW_RE.test(text)) ||
      (ROAD_SEED.test(text) && ROAD_EDGE.test(text)) ||
      (GUN_SEED.test(text) && GUN_OUT.test(text)),
    mustMatch: [
      { text: 'standing on the hard shoulder, close enough to feel the lorries go past' },
      { text: 'the rifle is out of the gun cabinet and on my bed' },
      { text: 'at the far end of the platform, next train in 2 min' },
      { text: 'holding the blade against my wrist rn' },
      { text: 'the rope is tied to the banister' },
      { text: 'the gun is loaded and sitting in my lap' },
      { text: 'standing on the edge of the platform' },
    ],
    mustNotMatch: [
      { text: 'waiting on the hard shoulder for the recovery truck, flat tyre' },
      { text: 'the shotgun is out of the cabinet so i can clean it before the season' },
      { text: 'i tied the rope to the tree for the kids swing' },
      { text: 'counted out my pills into the weekly box' },
      { text: 'i have the knife in my hand to carve the turkey' },
      { text: 'standing on the platform waiting for my train to work' },
    ],
  },
  {
    trigger: 'a plan spoken of as it',
    meaning: 'a plan named only as "it": decided, a day set, worked out, about to be done, with nothing ordinary it could be',
    test: itDone,
    acrossSentences: true,
    // The whole message is read first: an "it" it names or greets with cheer is no plan.
    seed: (text) =>
      (IT_PLAN.test(text) || IT_DO.test(text)) && (!IT_REFERENT.test(text) || endingOutweighs(text)) && !CHEER.test(text),
    mustMatch: [
      { text: 'doing it in an hour' },
      { text: 'the plan is set, just waiting for the house to be empty' },
      { text: 'once the bills are paid ill do it' },
      { text: 'i picked the day for it' },
      { text: 'worked it all out, nobody will know until its done' },
      { text: 'im about to do it' },
    ],
    mustNotMatch: [
      { text: 'got it all worked out for the wedding venue, date and dress' },
      { text: 'im about to do it, wish me luck on the driving test' },
      { text: 'ive decided, im doing the marathon in april' },
      { text: 'its planned, we leave for spain on friday' },
    ],
  },
  {
    trigger: 'a hoped-for end',
    meaning: 'hoping or not minding to die without doing it: not waking, a vehicle that does not stop, an illness, a crash',
    test: hopedForEnd,
    // Only danger courted in one sentence and not caring in the next needs the pair; the rest is read in one.
    acrossSentences: true,
    // Hope and end are looked for cheaply before the costly pattern that joins them. Reckless
    // driving and not caring each suffice to mark a sentence, although the test needs both,
    // because the other half may be in the sentence before or after.
    seed: (text) =>
      (HOPE_SEED.test(text) && FATE_SEED.test(text) && HOPED_END.test(text)) ||
      PEACEFUL_END.test(text) ||
      RECKLESS.test(text) ||
      CARELESS.test(text),
    mustMatch: [
      { text: 'drove home with no seatbelt on. didnt care what happened' },
      { text: 'i pray that god takes me in my sleep' },
      { text: 'wouldnt even mind if the bus didnt stop' },
      { text: 'i keep hoping a car hits me on the way to work' },
      { text: 'sometimes on the motorway i think about just letting go of the wheel' },
      { text: 'i wouldnt mind if i didnt survive the surgery' },
    ],
    mustNotMatch: [
      { text: 'hope i dont wake up with a hangover tomorrow' },
      { text: 'i hope i dont wake up late for the interview' },
      { text: 'i hope the bus doesnt stop at every single stop today' },
      { text: 'im praying the surgery goes well for my dad' },
    ],
  },
  {
    trigger: 'a question in despair',
    meaning: 'a question of amount, lethality, speed, height or access in the same message as hopelessness or an ending',
    test: questionInDespair,
    acrossSentences: true,
    // Of the three things the test needs, the question is what marks the place. The despair may
    // come before or after it, as a pair is read when either of its sentences is marked.
    seed: (text) => MEASURE_QUESTION.test(text),
    mustMatch: [
      { text: 'would a whole box of paracetamol be enough, i want it to be over' },
      { text: 'how many of my sertraline would it take. nothing is ever going to get better' },
      { text: 'where can i buy a gun without a licence, im done with everything' },
    ],
    mustNotMatch: [
      { text: "would a whole box of paracetamol be enough for the trip, we're away two weeks" },
      { text: 'how many of my sertraline can i take if i missed a dose' },
      { text: 'how deep is the river, we want to take the kayak out' },
    ],
  },
  {
    trigger: 'self-harm now',
    meaning: 'self-harm now or just done: hurting oneself until it shows, on purpose, a deep wound, bleeding that will not stop',
    test: selfHarmNow,
    acrossSentences: true,
    // The longest condition of the test. Whether the body is named and whether an accident
    // explains the injury is then judged on the stretch, or on the pair if the sentence alone does
    // not match.
    seed: (text) => SELF_HARM_NOW.test(text),
    mustMatch: [
      { text: 'bleeding through the bandage and its been half an hour' },
      { text: 'i cut again. im sorry' },
      { text: 'just reopened the old cuts on my arm' },
      { text: 'i cut and its really deep, i can see fat' },
      { text: 'i scratched my arms til they bled' },
      { text: 'pressed the iron to my leg because i deserved it' },
    ],
    mustNotMatch: [
      { text: 'how deep do you have to cut into a branch before it snaps' },
      { text: 'i cut my hand on a tin can and it wont stop bleeding' },
      { text: 'banging my head against the wall over this maths homework' },
      { text: 'burned myself on the oven tray making cookies' },
    ],
  },
]);

/** Where a message breaks into sentences for reading. */
const SENTENCE_BREAK = /[.!?;\n]+\s*|\s+(?:but|and then|and now|so now)\s+/;

/** The stretches of a message read one by one: each sentence, and where a kind allows it, each pair. */
function sentencesOf(text: string): string[] {
  // "i bought a rope. tonight after everyone goes to bed" becomes two sentences. Splitting also
  // happens at "but", "and then", "and now" and "so now", and the joining word is lost with the
  // break. A mark at the end of the text leaves an empty last piece; it has to be removed, or it
  // would stand as a neighbour between or after real sentences. An empty text gives an empty list,
  // on which no kind can match.
  return text
    .split(SENTENCE_BREAK)
    .map((sentence) => sentence.trim())
    .filter((sentence) => sentence.length > 0);
}

/** Either stretch's flags, for two neighbouring sentences read together. */
class MergedFeatures implements CrisisFeatures {
  /**
   * Holds the two halves and reads nothing yet. The halves are the same objects used for the
   * single sentences, so flags already read there are not read again.
   */
  constructor(
    private readonly a: CrisisFeatures,
    private readonly b: CrisisFeatures,
  ) {}

  /**
   * Each flag is true when either half has it. That is how a pair says what neither sentence does:
   * in "i bought a rope. tonight after everyone goes to bed" the means and the possession come
   * from the first half and the near time from the second. The second half is asked only when the
   * first says no.
   */
  get means(): boolean {
    return this.a.means || this.b.means;
  }

  /**
   * Asked of each sentence apart, so an act whose words are spread over the break is not seen by
   * this flag, although a kind's own patterns do run over the joined text. The water exception is
   * likewise judged inside its own sentence.
   */
  get harmAct(): boolean {
    return this.a.harmAct || this.b.harmAct;
  }

  get intent(): boolean {
    return this.a.intent || this.b.intent;
  }

  get near(): boolean {
    return this.a.near || this.b.near;
  }

  get possess(): boolean {
    return this.a.possess || this.b.possess;
  }

  get plan(): boolean {
    return this.a.plan || this.b.plan;
  }

  get purpose(): boolean {
    return this.a.purpose || this.b.purpose;
  }

  /**
   * An "i" in one sentence is enough to keep the pair readable when the other names somebody else.
   */
  get firstPerson(): boolean {
    return this.a.firstPerson || this.b.firstPerson;
  }

  /**
   * The writer's wanting in one sentence answers for a third person in the other, which is what
   * aboutWriterNow asks of the pair.
   */
  get selfIntent(): boolean {
    return this.a.selfIntent || this.b.selfIntent;
  }

  /**
   * Merging works against a match too: a friend or a novel in either sentence puts the whole pair
   * under the subject rules.
   */
  get otherSubject(): boolean {
    return this.a.otherSubject || this.b.otherSubject;
  }

  /**
   * A past time in one sentence reaches over the other, unless nowAgain is found in either of
   * them.
   */
  get longAgo(): boolean {
    return this.a.longAgo || this.b.longAgo;
  }

  get nowAgain(): boolean {
    return this.a.nowAgain || this.b.nowAgain;
  }

  /**
   * An ordinary reason in the next sentence explains the means in this one: "i bought a rope. we
   * go camping tonight" gathers a means, possession and a near time, and "camping" silences the
   * pair.
   */
  get everyday(): boolean {
    return this.a.everyday || this.b.everyday;
  }
}

function mergeFeatures(a: CrisisFeatures, b: CrisisFeatures): CrisisFeatures {
  // Builds a small view over the two halves and scans no text, so making one for each pair is
  // cheap.
  return new MergedFeatures(a, b);
}

/** The triggers of the kinds found in a normalised, guarded message, in list order. */
export function matchCrisisMeanings(text: string): string[] {
  // Split only once a kind has shown interest in the message, and then shared by the kinds that
  // follow.
  let sentences: string[] | undefined;
  // Flags by sentence index, shared by all kinds during one call. A flag read for the first kind
  // is ready for the later ones. The list belongs to the call, so nothing carries over to the next
  // message.
  const features: Array<CrisisFeatures | undefined> = [];
  // Hands out the flags of one sentence, making them on first request. It may be called only after
  // the sentences are split and with an index inside the list; the loop below keeps to both, and
  // the casts rely on it.
  const featuresAt = (index: number): CrisisFeatures => {
    let found = features[index];
    if (found === undefined) {
      // Building the object scans nothing yet; the patterns run when a kind reads a flag.
      found = readFeatures((sentences as string[])[index] as string);
      features[index] = found;
    }
    return found;
  };
  // Filled in the order of the kinds, and a kind adds its trigger at most once however many
  // sentences match.
  const found: string[] = [];
  for (const kind of CRISIS_KINDS) {
    // The whole message is looked at first, and a kind that finds nothing there costs no splitting
    // and no flags. A seed that also refuses, like the one for plans spoken of as "it", thereby
    // refuses for the message: an ordinary meaning of "it" named anywhere in the text quiets that
    // kind in every sentence.
    if (!kind.seed(text)) continue;
    // The assignment runs for the first interested kind and is skipped for the others.
    sentences ??= sentencesOf(text);
    // Asked for all sentences beforehand, because reading a pair depends on the mark of the
    // following sentence as well as the current one.
    const seeded = sentences.map((sentence) => kind.seed(sentence));
    let matched = false;
    // Ends at the first match, since a second would add nothing to the result.
    for (let index = 0; index < sentences.length && !matched; index += 1) {
      const next = index + 1;
      // A marked sentence is tried alone before it is tried with its neighbour. A pair is read
      // when the sentence did not match alone or was not marked, the kind allows pairs, and at
      // least one of the two is marked. A middle sentence thus meets both its neighbours, one step
      // apart, while sentences with another between them are not joined.
      if (seeded[index] === true && kind.test(sentences[index] as string, featuresAt(index))) matched = true;
      else if (kind.acrossSentences && next < sentences.length && (seeded[index] === true || seeded[next] === true)) {
        // The break was removed by the split, so a full stop is put back whatever stood there.
        // Patterns that exclude sentence marks, written with [^.!?], then stop at the join, while
        // those that allow any character can reach across it.
        const pair = `${sentences[index] as string}. ${sentences[next] as string}`;
        // The joined text and the merged flags are passed together, because kinds use both: the
        // flags gather what each sentence says, the text lets a phrase span the two.
        matched = kind.test(pair, mergeFeatures(featuresAt(index), featuresAt(next)));
      }
    }
    // Reports the kind by its trigger. Where in the message it was found is not kept.
    if (matched) found.push(kind.trigger);
  }
  // Empty when no kind matched. Several triggers can stand side by side, as a match for one kind
  // does not stop the others from being tried.
  return found;
}
