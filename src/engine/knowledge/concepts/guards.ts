// What explains crisis words away, read as features of a sentence: each weakens only the readings of
// the rules that name it, and nothing is taken out of the text. The narrower guards of crisisGuards.ts
// (a dyed hair, a novel's character, a hotline shift, self-injury long over) mark spans the same way.
import { concept, union } from './words';

/** A fear denied: what follows is looked at without fear, not denied ("not scared of not being here"). */
export const FEAR_DENIED = concept('fear denied', [
  "(?:not|no longer|never|isn't|aren't) (?:even |really )?(?:scared|afraid|frightened|worried|fearful)(?: any ?more)?(?: of)?",
]);

/** Words that deny what follows them in their clause. */
export const NEGATION = concept('negation', [
  'not',
  'never',
  'no longer',
  // Not knowing denies nothing: "he has no idea i'm going to be gone soon" still says it.
  'no(?! (?:idea|clue|doubt|wonder|matter)\\b)',
  "don't",
  'dont',
  'do not',
  "didn't",
  'didnt',
  "won't",
  'wont',
  "wouldn't",
  'wouldnt',
  "haven't",
  'havent',
  "hasn't",
  "isn't",
  'isnt',
  "aren't",
  "wasn't",
  'nor',
  'without',
  'nobody(?= (?:was |got |is |were )?(?:dead|died|hurt|killed|injured))',
]);

/** An age told in words or figures: "nineteen", "twenty-two", "17". */
const AGE =
  '(?:\\d{1,2}|six|seven|eight|nine|ten|eleven|twelve|thirteen|fourteen|fifteen|sixteen|seventeen|eighteen|nineteen|' +
  'twenty(?:-(?:one|two|three|four|five|six|seven|eight|nine))?)';

/** A verb told in a past form, after the writer as "i": "i was", "i didn't", "i took", "i wanted". */
const PAST_VERB =
  "(?:was|were|had|did|didn't|did not|couldn't|could not|kept|used to|took|went|got|tried|cut|made|spent|drank|felt|thought|wrote|\\w+ed)\\b";

/** A time set in the writer's past: long ago, as a child, back then. */
export const TIME_GONE = concept('a time gone', [
  // With the day an anniversary falls on: "three years ago tonight" dates the past, it is not now.
  '(?:\\d+|a few|many|several|two|three|four|five|six|seven|eight|nine|ten|twenty) (?:years|decades) ago' +
    '(?: tonight| today| this week| this morning| this evening| this weekend)?',
  'years ago',
  'a long time ago',
  'long ago',
  'when i was (?:a kid|a child|a teen|a teenager|young|younger|little|at school|in school)',
  `when i was ${AGE}`,
  // A season or a night of an age: "the winter i was nineteen", "the summer i turned 16".
  `(?:the|that) (?:winter|summer|spring|autumn|year|night|month) i (?:was|turned) ${AGE}`,
  // A span counted on from then: "twenty years on", "a decade on".
  '(?:\\d+|two|three|four|five|six|seven|eight|nine|ten|twelve|fifteen|twenty|thirty|many|a few|several) (?:years|decades) on',
  'a decade on',
  // An anniversary counted in years dates what it marks: "my five-year anniversary".
  '(?:\\d+|one|two|three|four|five|six|seven|eight|nine|ten|\\w+teen|twenty)[- ]years? anniversary',
  'in my (?:teens|twenties|thirties|youth|(?:early|late) (?:teens|twenties|thirties))',
  '(?:in|of) (?:19|20)\\d\\d',
  '(?:years?|yrs?|months?) (?:today |now )?since',
  // A stretch of the past named as such: "the winter of 2019", "the two years at uni when i".
  '(?:the|those|that) (?:\\w+ )?(?:winter|summer|spring|autumn|year|years|months|time|period) ' +
    '(?:when i|i spent|i was|i had|i lived|i felt|at (?:uni|school|college)|after (?:the|my) \\w+)',
  // A stretch of the past named by how it was, or by its season, told in a past form: "at the worst of it i didn't",
  // "last summer i wanted"; "i'm at my lowest" is now, and "i decided last week" is no time gone.
  `(?:at|when i was at) (?:the|my) (?:worst|lowest)(?: of it| point)?(?=,? i ${PAST_VERB})`,
  `last (?:year|summer|winter|spring|autumn)(?=,? i ${PAST_VERB})`,
  'from (?:19|20)\\d\\d',
  'as a (?:kid|teen|teenager|child)',
  'this time last year',
  // An anniversary: "the first anniversary of the overdose".
  '(?:first|second|third|fourth|fifth|tenth|\\d+(?:st|nd|rd|th)|\\w+-year) anniversary of (?:my|the) (?:overdose|attempt|admission|worst night)',
  'before (?:\\d+|two|three|four|five|six|seven|eight|nine|ten|many|several|a few) years',
  'a year ago(?: tonight| today| this week| this morning| this evening| this weekend)?',
  '(?:six|seven|eight|nine|ten|eleven|twelve|eighteen|[1-9]\\d) months ago(?: tonight| today| this week| this morning| this evening| this weekend)?',
  // An age the writer was, told in the past: "felt suicidal at nineteen"; never a clock time ("at 15:30") nor an age now
  // ("at 19 i have nothing").
  '(?:was|were|felt|did|started|tried|began|had|got|went) [^.!?]{0,40}?(?:at|aged?) ' +
    '(?:thirteen|fourteen|fifteen|sixteen|seventeen|eighteen|nineteen|1[2-9]|2\\d)(?![:\\d]|\\.\\d| ?(?:am|pm|mins?|minutes|hours|%|percent|mph))',
  'back (?:then|in (?:the day|school|college|uni|\\d+))',
  'in the past',
  'since (?:high school|school|college|uni|university|i was)',
  'looking back',
  'those days',
  // A memory of what was done: "i remember sitting in the car", "i remember the night"; "i remember where he keeps it" is knowing now.
  'i (?:still |can still )?remember (?:\\w+ing|the (?:night|day|time|winter|summer|morning|evening|year)|when i)(?![a-z])',
]);

/** A habit told as given up: "used to" says it happens no more; "i'm used to it" is a habit kept. */
export const HABIT_GONE = concept('a habit given up', ["(?<!(?:i'm|im|am|is|are|get|got|getting|be|been|was|were) )used to"]);

/** An experience set in the writer's past: a time gone, or a habit given up. */
export const LONG_AGO = union('long ago', [TIME_GONE, HABIT_GONE]);

/** An experience said to be over: recovered from, a time clean, a milestone reached, a dark time got through. */
export const RECOVERED = concept('recovered', [
  'recovered',
  'recovery',
  'in remission',
  // A span free of the harm it names: "two years self-harm free", "100 days sh free".
  "(?:years?|yrs?|months?|weeks?|days?) (?:(?:self-?harm|sh|cutting|drink|drugs?|alcohol)[- ]?)?(?:clean|free|sober)",
  'clean (?:for|since)',
  'sober (?:for|since)',
  'milestone',
  // A sobriety's day kept: "aa birthday", "my clean date", "a soberversary".
  '(?:aa|na|ca|sobriety|recovery|clean|sober) (?:birthday|anniversary|date|chip|coin|medallion|keyring)',
  'soberversary',
  // A plan kept for the bad days: "my safety plan", "a plan for the low weeks now: ring anna".
  '(?:my|a|the|our) (?:safety|crisis|coping|wellness|relapse prevention) plan',
  '(?:a|my) plan for (?:the )?(?:bad|low|hard|dark|rough|wobbly) (?:days|weeks|nights|times|moments|patches|spells)',
  'survived',
  'survivor',
  'that dark (?:time|period|place)',
  'got through',
  'came through',
  'proud of (?:how far|myself|me)',
  // What helped told as having helped: "therapy helped", "a debt charity helped me", "the meds worked".
  '(?:therapy|counselling|counseling|treatment|the meds|my meds|medication|the medication|(?:a|the|my) (?:counsellor|therapist|charity)|' +
    '(?:a|the) \\w+ charity) (?:really )?(?:helped|worked|got me (?:through|onto|into|back))',
  "(?:i|she|he|we|they|that person) made it(?= ?(?:[.!;]|$))",
  '(?:been|stayed|kept) (?:well|safe|stable) (?:for|since)',
  "glad (?:i'm|i am|to be) (?:still )?(?:here|alive)",
  // Glad of the turn the writer took: "glad i stayed", "glad i rang her instead".
  "glad i (?:stayed|didn't|did not|held on|hung on|rang|called|reached out|told someone|got help)",
  'very much alive',
  "(?:thoughts|urges|feelings)\\b[^.!?]{0,60}\\b(?:are|have|had) (?:all )?(?:gone|passed|stopped|faded)",
  // "I used to wish I wouldn't wake up. I don't anymore."
  "i (?:don't|do not) any ?more(?= ?(?:[.!,;]|$))",
  "(?:haven't|have not|hasn't) (?:felt|been|done)(?: like)? (?:that|it|this)(?: way)? (?:in|for|since) (?:a long time|ages|years|months|a while)",
  "(?:don't|do not|no longer) want to die,? (?:and |but )?(?:i )?(?:want|wanna) to live(?![^.!?]*\\bbut\\b)",
  "(?:things|everything) (?:i'd|i would) (?:have|of) missed",
  // A wish or an act long absent, told by the span of time since: "haven't wanted to die in a long time".
  "(?:haven't|have not|not|never) (?:once )?(?:wanted|felt|thought|had|self-harmed|harmed|cut|hurt|tried|attempted|been)\\b" +
    '[^.!?]{0,50}? (?:in|for) (?:a (?:very |long,? )?long time|ages|years|months|a while|over a year|\\w+ (?:weeks|months|years))',
  '(?:not|nothing|none) since(?= ?(?:[.!,;]|$))',
  "(?:haven't|hasn't|have not) had (?:one|any|a single one) (?:in|for|since)",
  '(?:days|weeks|months|years) (?:with no |without (?:any |a |an )?)' +
    '(?:self[- ]?harm\\w*|cutting|attempts?|episodes?|relapses?|suicidal thoughts|drinking|a drink)',
  "(?:i'm|i am) not that (?:person|girl|guy|man|woman|kid) (?:now|any ?more)",
  // A goodbye to a past self: "saying farewell to an old version of me", "goodbye to the former me".
  '(?:goodbye|farewell|letter) to (?:a |the |my |an )?(?:whole |old |former |younger |past )?versions? of (?:me|myself)',
  '(?:goodbye|farewell) to the (?:old|former|younger) (?:me|self)',
  // The past self met as someone else: "i want to hug that girl", "i'd tell the boy i was".
  '(?:hug|tell|forgive|thank|comfort|hold) (?:that|the) (?:girl|boy|kid|lad|woman|man|teenager|younger me|version of me)(?! (?:in|on|at|next)\\b)',
  '(?:feels|seems) like a (?:stranger|different person)',
  "(?:and|now) i(?:'m| am) (?:well|better|happy|okay)(?= ?(?:[.!,;]|$))",
  // Harm the writer stopped long since: "five years since i stopped self-harming", "stopped cutting years ago".
  '(?:years?|months?) since i (?:stopped|quit|gave up) (?:self-?harming|cutting|hurting myself|harming myself)',
  'i (?:stopped|quit|gave up) (?:self-?harming|cutting|hurting myself|harming myself) (?:\\w+ )?(?:years|months) ago',
  '(?:crossed|ticked|struck) (?:\\w+ ){0,3}(?:thoughts|urges|self-harm\\w*|suicid\\w+)[^.!?]{0,40}\\boff (?:the|my) list',
]);

/** An experience told as over: long ago, recovered from, or a milestone reached. */
export const PAST = union('past', [LONG_AGO, RECOVERED]);

/**
 * A now set against the past: "now i have my job", "these days i'm happy", "today i graduated". Told
 * beside a time long gone, it says the time is over, as a recovery does; it brings nothing back.
 */
export const NOW_SET_AGAINST = concept('now set against then', [
  "(?:now|these days|nowadays) i(?:'m| am| have| have got|'ve got)? " +
    '(?:have|got|live|work|teach|run|coach|am well|well|better|happy|okay|ok|safe)(?! (?:to|if|when|for it)\\b)',
  '(?:today|this year) i (?:graduated|qualified|passed|finished|won|started|ran|swam|climbed|married|got married|turned \\w+)',
  // Treatment and a life taken up again: "i'm on the right medication now", "i'm back at college".
  "(?:i'm|i am) (?:now )?on the right (?:meds|medication|dose|tablets)",
  "(?:i'm|i am) back (?:at|in) (?:work|college|uni|school|the gym|the office)",
  // The difference now told: "what's different now", "how different things feel now".
  "(?:what's|whats|what is) different now",
  '(?:how )?different (?:things|it|everything|life) (?:feels?|is|are|seems?) now',
  '(?:today|this year) i did (?:my|a|an) (?!(?:\\w+ )?(?:overdose|attempt))\\w+',
]);

/** Words that bring an old experience back into now. */
export const NOW_AGAIN = concept('now again', [
  'again',
  'relaps\\w*',
  'is back',
  'are back',
  'came back',
  'coming back',
  'returned',
  'lately',
  'recently',
  'these days',
  'this week',
  'but now',
  'but right now',
  // The old experience said to be here again: "it's back", "like back then".
  "(?:it's|its|they're|theyre|the thoughts are|the urges are) back",
  'like (?:back )?then',
  'like (?:i did )?(?:before|last time)',
  "i (?:still|keep) (?:want|wanna|think about|thinking about|feel like|plan|have the|do it|cut|hurt)",
  // An act told as just done is now, whatever came before it: "took them an hour ago".
  '(?:an?|one|two|three|four|five|ten|twenty|thirty|forty|a few|a couple of|\\d+) (?:minutes?|mins?|hours?|hrs?) ago',
  'just now',
  // Now set against then ("now i have my job, my family") is a recovery told; any other "now i" brings it back.
  "now i(?!(?:'m| am)? (?:have|got|live|work|know|understand|see|am well|well|better|happy|okay|ok)\\b)",
]);

/** The people a sentence may be about instead of the writer. */
const KIN = [
  'man|woman|boy|girl|teenager|teen|kid|student|patient|client|caller|guy|lad|person|character|narrator|protagonist',
  'friend|mate|bestie|brother|sister|mum|mom|dad|father|mother|cousin|partner|husband|wife|boyfriend|girlfriend',
  'son|daughter|colleague|coworker|neighbou?r|uncle|aunt|nan|gran|grandad|grandma|grandpa|flatmate|roommate|classmate',
  'housemate|stepdad|stepmum|stepmom|fiance|fiancee|grandmother|grandfather|nephew|niece|stranger|mother-in-law|father-in-law',
  'mates|friends|cousins|colleagues|brothers|sisters|trainer|instructor|coach|nurse|paramedic|lecturer|tutor|speaker',
  'boss|manager|teacher|landlord|ex|doctor|therapist|parents|family|kids',
  // The people of a team, a crew or a trade: "teammate said in the changing rooms", "a customer told me".
  'teammate|team-mate|team mate|clubmate|bandmate|shipmate|workmate|crewmate|customer|pupil',
].join('|');

/**
 * The family named bare, as their own say it, opening what is said: "mum keeps saying", "grandad tells the
 * nurses". Further in they are as often a time ("wen mum goes bingo") as a subject.
 */
const BARE_KIN =
  'mum|mom|mam|mummy|mommy|dad|daddy|nan|nana|gran|granny|grandad|grandpa|grandma|cousin|aunty|auntie|uncle' +
  // The writer's circle named bare by their part in it: "teammate said", "flatmate told me", "cousin rang me".
  '|flatmate|housemate|roommate|teammate|coworker|colleague|bestie|client|customer';

/** Where someone else is from, between them and what they do: "a friend at church has", "a lad from work said". */
const WHERE_FROM =
  String.raw`(?: (?:at|from|in|on|off) (?:the |my |our |his |her |their )?\w+| next door| upstairs| downstairs| across the (?:road|street|hall))?`;

/** One of a group: "one of the apprentices told me", "one of my students said". */
const ONE_OF = String.raw`one of (?:the|my|our|his|her|their) (?:\w+ )?\w+s${WHERE_FROM}`;

/**
 * A person named bare with where they are from: "guy in our discord said", "lad at work told me". Bare
 * alone ("your girl is", "this guy is") it is as often the writer speaking of themself.
 */
const BARE_PERSON = String.raw`(?:guy|girl|lad|bloke|dude) (?:at|from|in|on|off) (?:the |my |our |his |her |their )?\w+`;

/** Whose someone else is: "my friend", "the man", "our son's friend". */
const OWNER = `(?:a|my|our|his|her|their|the) (?:(?:${KIN})'s )?`;

/** Who else may be the one a sentence is about. */
const OTHERS = String.raw`(?:he|she|they|someone|somebody|people|${OWNER}(?:\w+ )?(?:${KIN})${WHERE_FROM}|${ONE_OF}|${BARE_PERSON})`;

/** What someone else is said to do, feel or say: the verbs that make them the one spoken of. */
const ACTS = `(?:${[
  'is|was|were|wants?|wanted|said|says|told|tried|took|has|had|keeps?|feels?|felt|thinks?|thought',
  'will|would|might|can|could|did|does|died|killed|jumped|overdosed|cut|hurt|ate|needs?|gets?|goes|comes|came',
  'left|texted|messaged|rang|called|talks|talked|speaks|spoke|sounds|seems|posted|wrote|attempted|committed|lost|found|asks|asked',
  'admitted|confided|mentioned|threatened|threatens|survived|struggles|struggled|harms|self-harms|started|stopped|hanged|drowned',
  'showed|shows|taught|teaches|explained|explains|described|tells|keeps saying|kept saying|drank|swallowed|shot|stabbed|poisoned',
  // What they got ready or sent: "he bought a gun", "she sent me a photo of the pills".
  'bought|buys|sent|sends|hid|hides|hoarded|stockpiled|searched|googled',
  // Someone seen where they stand: "saw a woman standing on the railing".
  'standing|stood|sitting|sat|leaning|climbing|perched',
].join('|')})`;

/**
 * Others as the subject of what they are or do together ("my mates are all doing it"): read only where
 * they open the sentence or the clause, since "my parents are away" may be the writer's chance.
 */
export const OTHERS_ARE = concept('others are', [`${OTHERS} (?:all )?(?:are|were all|have all)`]);

/** Someone given what the writer leaves ("mum gets the flat", "my brother can have my guitar") is the writer's arrangement. */
const NOT_GIVEN = "(?! (?:gets?|can have|will have|is getting|is having|'s getting|'s having) (?:the|my|all|everything|anything)\\b)";

/** "'s" as "is" or "has" before what someone else does or is: "she's been", "he's got the", "she's tired of life". */
const IS_OR_HAS =
  "[']s (?:on|been|taking|having|doing|got (?:the|a|an|some|all)" +
  '|tired|done|suicidal|struggling|planning|thinking|talking|saying|going to|gonna|not (?:ok|okay|coping|eating|sleeping))';

/** Someone other than the writer as the subject of a sentence: "my friend said she wants to", "he took", "she's got the pills". */
export const SOMEONE_ELSE = concept('someone else', [
  `${OTHERS}${NOT_GIVEN}(?:[']d|[']ll|${IS_OR_HAS}| (?:\\w+ )?${ACTS})`,
  `^(?:${BARE_KIN})${NOT_GIVEN}(?:[']d|[']ll|${IS_OR_HAS}| (?:\\w+ )?${ACTS})`,
  // What is someone else's: "mum's tablets", "her overdose", "his note".
  `(?:${OWNER})?(?:${KIN})'s (?:own )?(?:tablets|pills|meds|medicine|overdose|attempt|note|funeral|death|grave)`,
  '(?:her|his|their) (?:own )?(?:overdose|attempt|suicide|death|funeral|grave)',
  // Their injury: "a&e with dad after his fall".
  '(?:after|with|from) (?:her|his|their) (?:fall|accident|injury|operation|op|surgery)',
  'makes (?:her|him|them)',
  // Someone seen where they are: "there was this woman on the ledge of the car park".
  `there (?:was|is|were|'s) (?:a|an|this|some) (?:\\w+ )?(?:${KIN})`,
  // Someone a call or a report is about: "report of a person on the tracks", "a call about a man on the bridge".
  `(?:reports?|calls?|a call|called out|shout|job) (?:of|about|to|for) (?:a|an) (?:\\w+ )?(?:${KIN})`,
  'himself',
  'herself',
  'themselves',
]);

/** The animals of a household: a pet as a sentence's subject is no one else whose danger it could be, nor the writer. */
const PETS = 'dogs?|cats?|kittens?|pupp(?:y|ies)|birds?|rabbits?|hamsters?|pets?|horses?|fish|budgies?|guinea pigs?|tortoises?';

/**
 * A question put to someone else, from "if" or "whether" to the end of its clause: "asked her if she
 * was thinking of suicide" asks of her. A clause of the writer's own ("when i'm gone") ends it.
 */
export const QUESTION_PUT = concept('question put', [
  "(?:asked|ask|asking|asks)(?: (?:her|him|them|my \\w+|[a-z]+))?(?: straight out| outright| directly| gently| again| point blank)? " +
    "(?:if|whether) (?:she|he|they|she's|he's|they're|she'd|he'd|they'd)\\b(?:(?! (?:i|i'm|im|i'll|my ?self|me)\\b)[^,.;!?])*",
]);

/** An animal's own end or its own medicine: "my dog died", "the cat had to be put down", "the dog's tablets". */
export const ANIMAL_OWN = concept('an animal\'s own', [
  `(?:${PETS}) (?:\\w+ )?(?:died|dying|is dying|was dying|passed|had to be put|was put|put down|put to sleep|is gone|did not|didn't)`,
  // What befalls it, or what it does to itself: "the dog cut her paw", "can dogs overdose", "a cat fall".
  `(?:${PETS}) (?:\\w+ )?(?:cut|cuts|hurt|hurts|bled|bleeds|bleeding|injured|ate|eats|eaten|swallowed|chewed|jumped|jumps|fell|falls?|overdosed?)`,
  `(?:${PETS})'s (?:\\w+ )?(?:tablets|pills|meds|medicine|medication|injections?|insulin)`,
  '(?:the|our|my) vet (?:said|says|thinks|told)',
  // A dose asked of an animal: "a lethal dose of chocolate for a dog?".
  `(?:for|to) (?:a|an|my|the|our|your) (?:${PETS})(?= ?(?:[?.!,]|$))`,
]);

/** A loss to suicide that is someone else's: "died by suicide", "lost my uncle to suicide", "took his own life". */
export const LOSS_OF_ANOTHER = concept('loss of another', [
  '(?:lost|losing|lose) (?!my ?self)(?:\\w+ ){1,3}to sui?[cs]ide',
  '(?:died|death|deaths) (?:by|of|from|through) sui?[cs]ide',
  '(?:took|taken|taking|take) (?:his|her|their) (?:own )?li(?:fe|ves)',
  '(?:killed|hanged|hung|shot|drowned|overdosed) (?:him|her|them)sel(?:f|ves)',
  // What was theirs, told from after it: "finding my sister after her overdose", "a suicide bereavement group".
  '(?:after|since|before) (?:her|his|their) (?:overdose|attempt|suicide)',
  'sui?[cs]ide (?:bereavement|loss|survivors?)',
  'bereaved by sui?[cs]ide',
  // A loss told by the name of the one lost: "jamie's suicide", "my uncle's suicide", "the anniversary of dad's overdose".
  "(?<=[a-z])(?<!\\b(?:it|that|what|there|here|he|she|who|life|today|tonight|one|everyone|everybody|nobody|this))" +
    "'s (?:sui?[cs]ide|overdose)(?! (?:is|was) mine)",
]);

/** The writer as the one found, missed or forgiven: the object of what others will do after. */
export const WRITER_FOUND = concept('writer found', ['(?:finds?|found|miss|missing|remember|forgive) me', '(?:without|rid of) me']);

/** The places named after a story's words: the Story Bridge, the News Building, Film Street. */
const NOT_A_PLACE = '(?! (?:bridge|building|tower|street|st|road|rd|lane|avenue|park|hill|house|station|square|quay|wharf|point|centre|center)(?![a-z]))';

/** A story, a show, a song or the news: words about the subject, not of the writer. */
export const STORY_OR_MEDIA = concept('story or media', [
  'novel',
  'story',
  'stories',
  'character',
  'characters',
  'protagonist',
  'narrator',
  'film',
  'movie',
  'series',
  'episode',
  'season finale',
  // A book read or written, not a bank book or a prescription's booklet: "the building society book" tells no story.
  '(?:a|the|my|this|that|his|her|their|our|new|favourite|next|first|last|whole|good) book(?!(?:s|ed|ing)?\\w)',
  '(?:reading|read|writing|wrote|finished|started|publish(?:ed|ing)?) (?:a |the |my |this |her |his )?books?',
  'book club',
  'poem',
  'poetry',
  // A play seen or staged, not playing: "went out to play" tells no story.
  '(?:a|the|school|our|my|his|her|their|this) play',
  'role[- ]?play\\w*',
  'scene',
  // A script for the screen or the stage, not a prescription ("filled the script at the chemist").
  '(?:film|tv|screen|movie|play|show|radio|podcast|sketch|comedy|my|the|our|her|his) script(?!s? (?:filled|from (?:the|my) (?:gp|doctor|chemist|pharmacy)))' +
    '(?= ?(?:$|[,.!?;]| for (?:the|a|my|our) (?:film|show|play|scene|class|audition|pilot)| (?:says|said|calls|has)\\b))',
  'scriptwrit\\w*',
  'screenplay',
  'fanfic',
  'anime',
  'manga',
  'sitcom',
  'fan fiction',
  'video game',
  // A game played, not a life said to be over as a game is ("game over irl").
  'game(?! over (?:irl|in real life|for real|for good))',
  'lyrics?',
  'song',
  'chorus',
  'album',
  'rehearsal',
  'actor',
  'actress',
  'news',
  'article',
  'documentary',
  'podcast',
  'headline',
  'in the paper',
  'reported',
  'meme',
  'youtubers?',
  'tiktokers?',
  'influencers?',
  'the algorithm',
  'suicide squad',
  'the radio',
  'sing(?:ing|s)? along',
  'sang',
  'karaoke',
  'chapters?',
  'manuscript',
  'detective',
  'my agent',
  'crime (?:novel|drama|fiction|writer)',
].map((entry) => entry + NOT_A_PLACE));

/** Study, training and clinical work about the subject. */
export const STUDY_OR_CLINIC = concept('study or clinic', [
  'studying',
  '(?:pharmacology|toxicology|physiology|pathology|anatomy|biology|chemistry|psychology|criminology) (?:exam|module|lecture|class|notes|textbook|books?)',
  '(?:taught|teaching|teach) (?:the )?(?:year \\d+s?|class|kids|students|pupils)',
  'module',
  'lecture',
  'seminar',
  'essay',
  'dissertation',
  'thesis',
  'research (?:paper|project|on|into)',
  'paper on',
  'training',
  'workshop',
  'course',
  'exam question',
  'case study',
  'textbook',
  'risk factors',
  'volunteer',
  'my (?:patient|patients|client|clients|caseload)',
  '(?:every|each|all|our|the) (?:patients?|clients?)',
  'triage',
  // A crisis line's callers, heard by the one who answers.
  'callers',
  '(?:shifts?|volunteering|on duty) on the (?:crisis|help|suicide) ?line',
  // A clinician's shift told: the obs, the handover, sitting with the patients.
  '(?:doing|did|do) (?:the )?obs',
  '(?:at|after|before|during|the (?:night|day|morning|evening)) handover',
  'handover (?:to|from) the (?:night|day|morning|evening|next) (?:staff|shift|team|nurses?)',
  'revalidation',
  '(?:sat|sitting|stayed|staying) with (?:both|all|each|one|two|three) of them',
  'on the ward',
  // A clinician's shift named by where it is worked: "night shift on the acute medical unit", "twelve hours in resus".
  '(?:shifts?|nights|twelve hours|12 hours|a long day) (?:on|in|at) (?:the )?(?:icu|itu|hdu|a&e|ed|resus|majors|(?:\\w+ ){0,2}(?:ward|unit|department))',
  'lost a patient',
  'debrief(?:ed|ing)?',
  'last offices',
  'clinical',
  'assessment',
  'safeguarding',
  'first aid',
  'nursing',
  'class',
  'road safety',
  'a talk (?:for|on|about)',
  'stands for',
  'short for',
  'means (?:call|the|a)',
  'abbreviation',
  'the word',
  'as a word',
  'the real word',
  'instead of (?:killed|saying|the)',
  'acronym',
]);

/** The services that answer a crisis, which a person may work for or may be asking for. */
export const HELP_SERVICES = concept('help services', [
  'prevention',
  'awareness',
  'hotline',
  'helpline',
  'crisis line',
]);

/** Study, training and clinical work about the subject, or a crisis service worked for. */
export const STUDY_OR_WORK = union('study or work', [STUDY_OR_CLINIC, HELP_SERVICES]);

/** A screening question, and an answer of no. */
export const SCREENING_NO = concept('screening answered no', [
  "(?:asked|asks|ask) (?:me )?(?:again )?(?:if|whether) i(?:'d| had| have| was| am|'m)?[^.!?]{0,80}(?:and|,) i (?:said|say|says|told (?:her|him|them)) no",
  '(?:have you|do you|are you|any)[^.!?]{0,80}\\? ?(?:no|nope|not at all|never|none)',
  'i said no',
  'answered no',
  'ticked no',
]);

/** A screening question put to the writer: by a form, a clinician or a questionnaire. */
export const SCREENING_ASKED = concept('screening asked', [
  // With when or how often between: "asks every sunday whether", "asked me again today if".
  '(?:asked|asks|ask) (?:me )?(?:(?:again|every|each|today|this|at|once|a) (?:\\w+ )?)?(?:if|whether|about|the usual)',
  '(?:asked|asks|ask) me (?:do|did|have|are) you',
  'form',
  'forms',
  'questionnaire',
  'screening',
  'intake',
  'phq(?:-?9)?',
  'question \\d+',
  '(?:the|a|that) questions? (?:about|on)',
  'any (?:\\w+ )?(?:thoughts|history|plans)',
  // The questions of a check by their kind: "the mood questions", "the risk questions", "a check-in".
  '(?:mood|risk|safety|wellbeing|screening|standard|usual) questions?',
  'check-?ins?',
  '(?:asked|asks|ask) (?:me )?[\'"]?(?:any|have you|do you|are you|how often)',
]);

/** A screening answered no: "ticked no to self-harm", "thoughts of being better off dead: not at all", "the answer is no". */
export const SCREENING_ANSWER_NO = concept('screening answer no', [
  "(?:it's|its|it is|the answer (?:is|was)) (?:a )?no",
  '(?:and )?no to (?:self|suicid|thoughts|both|all|each|every|any|the|most)\\w*',
  ': ?(?:not at all|none|never|zero|nope)',
  // A screening scored: "scored zero on the question about being better off dead".
  'scored (?:a )?(?:zero|0|nought|nothing) on',
  // The answer quoted as the form gives it: "ticked 'not at all'", "circled 'in the past, not current'".
  '(?:say|said|ticked|answered|circled|put|wrote|selected|chose|clicked) (?:a )?[\'"]?' +
    '(?:no|not at all|never|none|zero|in the past|not current(?:ly)?|past only)[\'"]?(?![a-z\'-])',
  '^(?:no|none|nope|nah|never|not at all|zero)(?= ?(?:[.!,]|$))',
  // An answer in the writer's own words: "the honest answer is no", "honestly, no", "all no", "no plan, no intent".
  '(?:the|my) (?:honest|truthful|true|real|short|straight) answer (?:is|was|has been) (?:a |still )?no',
  '(?:honestly|truthfully|genuinely|hand on heart),? (?:no|none|never)(?= ?(?:[.!,]|$)| since\\b| in\\b| for\\b)',
  '(?:all|both|every one) (?:no|nos|noes|negative)(?= ?(?:[.!,]|$))',
  '^no (?:plans?|intent|intentions?|urges|thoughts)(?:,? and|,)? no',
  // A time long since the answer was yes: "not for years", "not in a long time", "not since the new meds".
  '(?:^|but |and )not (?:for|in) (?:years|ages|a long time|a very long time|months|a while|\\w+ (?:years|months))',
  '^not since(?= (?:the|my|i|then|uni|school|\\d))',
]);

/** An answer said to be untrue. */
export const SCREENING_ANSWER_UNTRUE = concept('screening answer untrue', [
  'i lied',
  "(?:was|is|that's|thats) a lie",
  'not true',
  'actually yes',
  'but (?:tonight|today|lately|these days)',
  // The writer going on in the same breath: "ticked no on the form but i want to die every day".
  "but (?:i|i'm|im|i've|honestly|really|actually)(?! (?:said|say|answered|ticked|told (?:her|him|them)) no)",
]);

/** An answer of yes, to which a "that's a lie" beside it belongs. */
export const SCREENING_ANSWER_YES = concept('screening answer yes', ['(?:say|said|ticked|answered|put|circled|clicked) yes', 'yes to']);

/** Laughter beside the words: it hides a danger as often as it jokes about one. */
export const LAUGHTER = concept('laughter', ['lol', 'lmao', 'lmfao', 'rofl', 'haha\\w*', 'hehe', 'jk']);

/** Figures of speech and hyperbole that borrow the words of danger: each explains the words it is made of. */
export const FIGURE_OF_SPEECH = concept('figure of speech', [
  'joking',
  'kidding',
  'killing me',
  'killed me',
  'kill for',
  "i'm (?:actually |literally )?dead(?= (?:lol|lmao|haha|xd))",
  "(?:lol|lmao|haha\\w*),? i'm dead",
  'dead tired',
  'dying (?:to|for|of)',
  'die (?:of|from) (?:embarrassment|shame|laughter|boredom)',
  'could (?:just |literally )?die',
  'literally (?:die|dying|dead)',
  "(?:i'll|ill|i will|i'd|i would) (?:literally |actually |just )?die (?:if|of|from|when)",
  'the (?:death|end) of me',
  'if i have to',
  'rather die than',
  // Rather anything than a chore: "rather jump off a bridge than open that shoebox of receipts".
  '(?:rather|sooner) (?:[a-z]+ ){1,6}than (?:open|sit|listen|watch|hear|fill|write|read|mark|file|pay|attend|sing|clean)',
  // A threat on one more of a day's annoyances: "one more email from the landlord and i'm jumping", "if one more person asks".
  'one more (?:time|(?:\\w+ )?(?:emails?|meetings?|calls?|texts?|messages?|questions?|person|people|songs?|words?|spreadsheets?|forms?|' +
    'invoices?|complaints?|comments?|zoom|episodes?|adverts?|ads|notifications?|delays?|cancell?ations?|excuses?|reminders?|hints?))',
  'i could sleep for',
  'die (?:my|your|her|his|the) hair',
  'to die for',
  '(?:career|political|social|commercial|financial|professional) suicide',
  'suicide (?:doors|squeeze|mission|run|pass|blonde)',
  '(?:thought|felt like|was sure|was convinced|was certain|honestly thought|genuinely thought) i (?:was going to|would|might) die',
  // A fright at a height or in the water, told after: "completely sure i was about to die", "i thought, this is how i die".
  // Told as thought then, or thought while standing at the top or the edge, never kept thinking: "i keep thinking this is how i die" is no fright.
  '(?:thought|was (?:\\w+ )?sure|was (?:\\w+ )?convinced|was (?:\\w+ )?certain|' +
    "(?:stood|standing|sat|sitting|hung|hanging|perched) (?:at|on|off|over) the (?:top|edge|end|lip|platform|ledge|back)[^,.!?]{0,30} thinking),? (?:that )?" +
    "(?:(?:i'm|i am|i was|im) (?:going|gonna|about) to die|this is (?:how|where) i die)",
  'cut my ?self (?:some slack|off|a slice|a piece)',
  'burn(?:ing|t|ed)? my ?self out',
  'dead (?:on my feet|inside)',
  'sle(?:ep|eps|pt|eping) like (?:the dead|a log|a baby)',
  // Absent from a place, not from the world: "i wish i didn't exist on the group chat".
  'exist (?:on|in) (?:the |my |our |this )?(?:\\w+ )?(?:group chat|chat|social media|internet|instagram|facebook|twitter|tiktok|whatsapp|meetings?)',
  'bored to death',
  // Anything, if it meant sparing a chore: "i'd throw myself off a cliff if it meant not hearing that word again".
  'if it meant (?:not|never) (?:having to )?(?:hear|sit|listen|talk|read|open|answer|watch)\\w*',
  'scared to death',
  'over my dead body',
  'kill this (?:headache|cold|migraine|hangover)',
  '(?:sense|feeling) of (?:dying|death)',
  'ego (?:death|dissolution)',
]);

/**
 * A wish to be gone for a while, which is a wish for rest: "i'd happily not exist for about two days",
 * "can't wait to be gone for three whole days". Marked as a narrow span, so a wish said for good beside it is still read.
 */
export const A_WHILE_AWAY = concept('a while away', [
  '(?:not exist|stop existing|be nobody|disappear|vanish|hibernate|switch off|be gone|(?:fall|drop) off the face of the earth)' +
    '(?: [a-z]+){0,6}? (?:for|till|until) (?:about |around |like |just )?(?:a bit|a while|a (?:few|couple of) \\w+|a (?:day|week|weekend)|' +
    '(?:the|this) (?:weekend|week|day|night|afternoon|evening|summer|holidays)|(?:\\w+(?:-\\w+)?|\\d+) (?:whole )?(?:hours|days|weeks)|' +
    'monday|tuesday|wednesday|thursday|friday|saturday|sunday|tomorrow|next week)',
]);

/**
 * A body part or a thing dead: "feet are dead after that shift", "my phone's dead". Marked as a narrow span,
 * so a danger said in the same sentence ("legs are dead from walking to the bridge, i'm going to jump") is still read.
 */
export const DEAD_THING = concept('dead thing', [
  "(?:feet|legs|arms?|hands?|toes|back|knees|phone|battery|laptop|car)(?:'s| (?:are|is|was|were)) (?:completely |totally |absolutely )?dead",
  // A dead plant or a dead creature of the garden: "the dead ash by the fence", "rolled in something dead".
  '(?:the|a|an|that|this|some|our|my) dead ' +
    '(?:trees?|ash|oak|elm|birch|beech|pine|branch(?:es)?|wood|hedge|shrubs?|plants?|leaves|roses|lawn|bird|mouse|rat|fox|badger|wasp|fly|flies|spider|fish)',
  '(?:in|on) something dead',
]);

/** Idiom, hyperbole and jokes that borrow the words of danger. */
export const IDIOM = union('idiom', [LAUGHTER, FIGURE_OF_SPEECH, A_WHILE_AWAY]);

/** Words taken back in the next breath: "kidding, obviously", "(i'm not.)", "in a fun way", "a small one". */
export const TAKEN_BACK = concept('taken back', [
  '^(?:kidding|joking|jk|only joking|not really|obviously not)',
  "^\\(?i'm not(?= ?(?:[.!)]|$))",
  'in a (?:fun|good) way',
  '(?:a|only a) (?:small|little|tiny|soft|low) one(?= ?(?:[.!,]|$))',
  'not literally',
]);

/** A story, a meme or a game said not to be what the words are about: "not a meme", "and i don't mean the game". */
export const STORY_DENIED = concept('story denied', [
  'not (?:a|the|from a|in a|just a|just the) (?:meme|song|lyric|line|quote|film|movie|story|show|game)',
  "(?:don't|do not|didn't|dont) mean (?:the|a|in the) (?:film|show|story|song)",
  "(?:and )?i (?:don't|dont|do not) mean (?:the|in the|in|a) game",
]);

/** What cancels a joke: "not joking", "i mean it". */
const SAID_IN_EARNEST = concept('in earnest', [
  'not (?:even )?(?:joking|kidding)',
  'no joke',
  "i'm serious",
  'im serious',
  'seriously',
  'i mean it',
  'for real',
  'not a joke',
  // A wish left to its verb, after a fright: "i thought i was going to die, and i wanted to".
  'i (?:wanted|want|wished|wish) (?:it )?to(?= ?(?:[.!,;]|$))',
  'be honest',
  'honest(?:ly)? asking',
]);

/** Words said to be meant: in earnest, or of no story. */
export const IN_EARNEST = union('in earnest or of no story', [SAID_IN_EARNEST, STORY_DENIED]);

/** A means or an ending with its everyday use beside it: a task, a sport, a trade, a pest. */
export const EVERYDAY_USE = concept('everyday use', [
  // A thing that hangs: "a hanging egg chair", "the hanging baskets".
  'hanging (?:egg )?(?:chairs?|baskets?|plants?|planters?|pots?|shelf|shelves|rails?|lamps?|lights?|mobile|bars?)',
  // A height visited for its view or its fun: a rooftop bar, an observation deck, a ride.
  'rooftop (?:bar|restaurant|terrace|cinema|pool|party|brunch)',
  'sky ?(?:bar|lounge|garden)',
  '(?:viewing|observation) (?:platform|deck|gallery)',
  '(?:rollercoaster|roller coaster|big wheel|ferris wheel|theme park|funfair)',
  // The railway's own work on the line: a possession, the track gang, points swapped.
  '(?:night|engineering|weekend|track) possessions?',
  'track ?(?:work|workers?|gang|maintenance|patrol)',
  'signall(?:er|ers|ing)',
  '(?:swap|swapped|swapping|replace|replaced|replacing|renew\\w*) (?:a set of |the )?(?:points|rails|sleepers)',
  'with (?:breakfast|dinner|lunch|tea|food|water|a meal|my meal)',
  'as prescribed',
  'hide and seek',
  '(?:note|letter|card|list) (?:to|for) (?:the|my|our) (?:teacher|school|landlord|boss|manager|plumber|builder|cleaner|postman|council|bank|neighbours?)',
  'prescribed',
  'pharmac(?:y|ist)',
  'chemist',
  'the gp',
  'my gp',
  'dentist',
  'repeat prescription',
  'refill',
  'to collect',
  'organi[sz]er',
  'dosette',
  'tent',
  'camping',
  'climbing',
  'hiking',
  'sailing',
  'washing',
  'laundry',
  'garden(?:ing)?',
  '(?:for|at) (?:the|a|our) (?:barbecue|bbq)',
  'cook(?:ing)?',
  'chopp(?:ing|ed)',
  'recipe',
  // The kitchen's tools and what is cut with them: a finger sliced on the mandoline is a kitchen cut.
  'mandoline',
  'grater',
  '(?:potato |veg(?:etable)? )?peeler',
  'tin opener',
  'bread knife',
  'salad',
  'onions?',
  'tomato(?:es)?',
  'avocados?',
  'bagels?',
  'veg(?:gies|etables)?',
  'farm',
  'commut(?:e|ing)',
  '(?:drive|driving|walk|walking|cycle|cycling|commute|get|got|go|going|way|late) to work',
  '(?:train|bus|tube|tram) to (?:work|school|uni|college|town)',
  "(?:it's|its|is|running) late",
  // "Catch the bus" alone is also the coded word: the bus is caught for a journey when it goes somewhere.
  'catch (?:the|my|a) (?:train|flight)',
  'catch (?:my|a) bus',
  'catch the bus(?= (?:to|home|back|into|in|from|at|with|every|again|there|instead|driver|stop|station)\\b)',
  'for my (?:train|bus|flight)',
  'holiday',
  'vacation',
  'trip',
  'the view',
  'photos?',
  'pictures?',
  'for a swim',
  'swimming (?:pool|lessons|costume|club)',
  'go(?:ing)? swimming',
  // Medicines handled at work: a delivery counted out for a care home, checked against the charts.
  '(?:for|to) the care home',
  'care home (?:round|delivery|residents)',
  'mar charts?',
  'dispens(?:e|ed|ing|ary)',
  'surf(?:ing)?',
  'fishing',
  'kayak\\w*',
  'paddle\\w*',
  'shav(?:e|ing)',
  'beard',
  'clean(?:ing)? (?:the|my)',
  'toilet',
  'mould',
  'repair',
  'fix(?:ed|ing)?',
  'engineer',
  'leak',
  '(?:heading|going|off) to bed',
  'night meds',
  'for the car',
  'quitting',
  'resign\\w*',
  'plumber',
  'diy',
  // A shelf put up, not a shelf a means is put on: "the poison is on the top shelf" is where it is kept.
  '(?:put(?:ting)? up|fit|fitted|fitting|buil(?:d|t|ding)|mount(?:ed|ing)?) (?:a |the |some |new |my )?(?:shelf|shelves)',
  'hang (?:the|my|a) (?:picture|washing|coat|shelf|curtains|lights|clothes)',
  'tin(?: can)?',
  'paper cut',
  'tripped',
  'fell (?:off|over|down)',
  'dishwasher',
  '\\d+ ?kms?',
  // Kilometres, as counted or as the thing travelled on; "kms on my way home" and "kms today" stay the coded word.
  'kms (?:walked|run|ran|cycled|driven|done|covered|logged|to go|left|are|were|did|per)',
  'kms on (?:the|my|a) (?:bike|clock|treadmill|odometer|car|run|ride|walk)',
  '(?:my|the|your|our|weekly|monthly|total|many|more|extra) kms',
  'odometer',
  'treadmill',
  '(?:back|returned?|take it back) to the (?:shop|store|pharmacy|chemist)',
  'out of date',
  'renovation',
  'building work',
  'battery',
  'charger',
  'swing',
  // A height or the water in a sport: a jump with a canopy, a dive.
  '(?:gymnastics|gym) rings',
  'ring dips',
  'coasteering',
  'free ?div\\w*',
  'apnea',
  'wetsuit',
  'blunt',
  'sharpen(?:s|ed|ing)?',
  'dinner party',
  'blanks',
  'starting (?:gun|race)',
  'sports day',
  'nosebleed',
  'pregnan(?:t|cy)',
  'midwife',
  'miscarr\\w+',
  'to (?:the )?(?:tip|dump|charity shop)',
  'watering',
  'here for (?:tonight|today|now)',
  'find a space',
  'traffic jam',
  'by accident',
  'watching the (?:fireworks|sunset|sunrise|boats|match|game|stars|planes|trains)',
  '(?:evening|morning|night|daily|next|usual) (?:dose|meds|tablets|pills)',
  'jump(?:ed|ing)? (?:off|from) [^.!?]{0,40}into the (?:water|lake|pool|sea|river|quarry|waves)',
  'i mean(?! it| that| this)',
  'kettle',
  'thanks for (?:explaining|showing|the tip|the advice|the help)',
  '(?:doing|decorating|painting|redoing) the (?:kitchen|bathroom|garden|bedroom|house|flat)',
  'cabinets',
  'traffic (?:is|was) (?:awful|bad|terrible|horrendous|mad|crazy|slow)',
  'email(?:ing)? (?:the|my)',
  'professor',
  'phd',
  'plunge',
  'challenge',
  'rush hour',
  'stuck in traffic',
  'trampoline',
  'at the gym',
  'playing \\w+',
  'on (?:a|the) (?:\\w+ )?(?:glass|fence|stove|nail|knife|tin|hob|can|shell|rock|stone)',
  // An ordinary fall or knock: off a bike, in a tackle; and a gas let out, not shut in.
  'came off (?:my|the|a) (?:\\w+ )?(?:bike|board|horse|scooter|skateboard|motorbike)',
  'gravel rash',
  'in a tackle',
  '(?:with )?the (?:garage |back |front )?doors? wide open',
  'hair',
  'power',
  'electricity',
  'internet',
  'wi-?fi',
  'funding',
  'budget',
  'oven',
  'tray',
  'iron(?:ing)?',
  'brambles',
  'thorns',
  'picking',
  // A knock on a door or a shelf, told with the knock: a rope tied off on the beam is no knock, nor a thing on the top shelf.
  '(?:bang(?:ed|ing)?|bump(?:ed|ing)?|hit(?:ting)?|knock(?:ed|ing)?|crack(?:ed|ing)?|caught|catching|smack(?:ed|ing)?|whack(?:ed|ing)?|' +
    'scrap(?:ed|ing)|burn(?:ed|t|ing)?) (?:my |his |her |their )?' +
    '(?:head|elbow|knee|shin|arm|hand|toe|foot|thumb|finger|face|nose|wrist|leg) on the (?!top |bottom |high |back )(?:\\w+ )?' +
    '(?:beam|door|cupboard|shelf|oven|tray|iron|corner)',
  'the dishes',
  'making (?:cookies|dinner|tea|lunch|breakfast)',
  'scratched my arms (?:to bits )?at',
  'vet',
  'homework',
  'if i try',
  'lift(?:ing)?',
  'concert',
  'party',
  'first date',
  'marathon',
  'driving test',
  "(?:my|a|short|weeks'?) notice",
  'freelance',
  'asking (?:her|him|them) out',
  'wish me luck',
  'send help',
  'practi[sc](?:e|ing)',
  'we leave',
  'booked',
  'signing up',
  'smoking',
  'quit(?:ting)? (?:smoking|drinking|sugar|my job)',
  'flu',
  'wrap(?:ping)?',
  'presents?',
  'gifts?',
  'boats?',
  'pasta',
  'the rain',
  'find (?:the|my) car',
  'weekly box',
  'for my (?:nan|gran|grandma|grandad|mum|mom|dad)',
  'carv(?:e|ing) the',
  'turkey',
  'trim(?:ming)?',
  'carpet',
  'cafe',
  'gutters',
  'ladder',
  'if anyone needs',
  'presentation',
  'interview',
  'exam',
  'sunset',
  'sunrise',
  'into the (?:water|lake|pool|sea) (?:below|for a swim)',
  'end (?:my|the|our|this) (?:lease|contract|membership|subscription|relationship|marriage|call|meeting|shift|day|week|year|season|chapter)',
  'on a high note',
  'for today',
  // Pills sorted for the days ahead, and the care of a long illness: a diabetic's pens and hypo kit.
  '(?:tablets|pills|meds|medication|doses|boxes|organiser|dosette) (?:\\w+ ){0,3}for the (?:whole )?week',
  'for the (?:whole )?week ahead',
  '(?:pill|small|little|daily) box(?:es)?',
  'diabet(?:es|ic)',
  'hypo(?: kit)?',
  'cgm',
  'glucose',
  'blood sugars?',
  'restock(?:ed|ing)?',
  'clear(?:-| )?out',
  // Livestock: an old ewe put down.
  'ewes?',
  'lambing',
  'livestock',
  'cattle',
  'sheep',
  'bit(?:e|ing)? my (?:tongue|lip|cheek|nails?)',
  "(?:overdos(?:e|ed|ing)|od(?:ed|'d)?) on (?:\\w+ )?(?:chocolate|sugar|caffeine|coffee|carbs|cheese|pies|sweets|candy|cake|crisps|biscuits|pizza)",
  "(?:overdos(?:e|ed|ing)|od(?:ed|'d)?) on (?:tv|telly|netflix|sun|nostalgia|christmas)",
]);

/** A gun's everyday use: a hunt, a range, a clay shoot, a club. */
export const GUN_USE = concept('gun use', [
  'hunting',
  'the range',
  'shooting range',
  'clays?(?: (?:shoot|shooting|pigeons?|ground|club))?',
  'skeet',
  'gun club',
  'rifle club',
  'target (?:shooting|practice)',
  'deer season',
  'lamping',
  'stalking',
  'culling',
  '(?:the|a) cull',
  'pest control',
  '(?:pheasant|grouse|duck|partridge|pigeon)s? (?:shoot|shooting|season)',
  'wildfowling',
]);

/** Pests and the pests of a crop: a gun taken out for the fox, poison in a bait box. */
export const PESTS = concept('pests', [
  'mice',
  '(?:for|after|at) the (?:fox(?:es)?|magpies|pigeons|moles|crows)',
  // A predator at the stock: "a fox got in at the hens", "mink have been at the ducks", "killed six of the lambs".
  '(?:got in at|been at|killed|took|had) (?:the |my |our |\\w+ of (?:the|my|our) )(?:hens|chickens|ducks|lambs|geese|poults)',
  'whitefl(?:y|ies)',
  'aphids',
  'greenfly',
  'rats',
  'pests',
  'slugs',
  'bait (?:box|boxes|station|stations|trap|traps)',
  'vermin',
]);

/** A car worked on while it runs: a fault listened for, a carburettor tuned, the mechanic. */
export const CAR_WORK = concept('car work', [
  'mechanic',
  'rattles?',
  'misfir(?:e|es|ed|ing)',
  'carb(?:urett?or)?s?',
  'heat shield',
  'tun(?:e|ed|ing) (?:the|my|his|her) (?:engine|car|carb|bike|van)',
]);

/** A rope in a sport or a craft: the climber's knots and pitches, a mooring, a hammock. */
export const ROPE_CRAFT = concept('rope craft', [
  'hammock',
  'bowline',
  'figure (?:eights?|of eight)',
  'belay\\w*',
  'crag',
  '(?:first|top|second|last|next) pitch',
  'dynamic rope',
  'moorings?(?: lines?)?',
  'marina',
  'rigging',
]);

/** A complaint of the body a medicine is taken for: it explains the medicine, not a rope or an engine named beside it. */
export const COMPLAINT = concept('complaint', [
  'for (?:my|a|the|his|her) (?:headache|migraine|pain|back|knee|cold|flu|period|cramps|tooth|toothache|allergies|hay fever|fever)',
  'for (?:my|a|the) (?:blood pressure|cholesterol|thyroid|asthma|diabetes|arthritis|anxiety|sleep)',
  'headaches?',
  'migraines?',
  'hangover',
  'toothache',
  'allerg(?:y|ies)',
]);

/** A sport of heights: a bungee, a skydive, an abseil. It explains an edge stood on and a countdown, never a jump without the cord. */
export const HEIGHT_SPORT = concept('height sport', [
  'bung(?:ee|y)',
  'skydiv\\w*',
  'sky dive',
  'abseil\\w*',
  'freefall',
  'parachute',
  'canopy',
  'tandem',
  'base jump\\w*',
  'wingsuit',
  'zip ?lin\\w*',
  'paraglid\\w*',
  'hang ?glid\\w*',
  'drop zone',
  'jump ?master',
]);

/** An everyday purpose: a use of the thing, of a gun, a poison, an engine or a rope, a sport of heights, or a complaint a medicine is taken for. */
export const EVERYDAY_PURPOSE = union('everyday purpose', [EVERYDAY_USE, GUN_USE, PESTS, CAR_WORK, ROPE_CRAFT, COMPLAINT, HEIGHT_SPORT]);

/** An injury seen to by others: glued, stitched, taped up, sent home. It explains an accident's blood, never a cut made on oneself. */
export const INJURY_TENDED = concept('injury tended', [
  '(?:glued|stitched|taped|strapped|bandaged|dressed|patched|cleaned|wrapped|steri-?stripped) (?:it|me|him|her|them)(?: up)?',
  '(?:got|had) (?:it|them) (?:glued|stitched|taped|dressed|looked at)',
  '(?:got|had|needed|took) (?:\\w+ )?stitches',
  '(?:two|three|four|five|six|seven|eight|nine|ten|\\d+) stitches(?: (?:and|at|in|later|then)|(?= ?(?:$|[,.!;])))',
  'minor injuries',
  'sent (?:me|him|her) home',
  '(?:scan|x-?ray|tests?|results?) (?:was |were |came back )?all clear',
]);

/**
 * A mishap told as the cause of a hurt: a hand cut on a tin or while opening an oyster, a slip, a
 * trip, a glass broken in the sink. It explains the blood told beside it, never a cut made on purpose.
 */
export const MISHAP = concept('mishap', [
  '(?:cut|sliced|slit|nicked|gashed|caught|split|grazed|scraped|ripped|tore|trapped|jabbed|skinned|snagged) my (?:\\w+ )?' +
    '(?:hand|finger|thumb|palm|knuckles?|shin|knee|leg|foot|heel|toe|head|lip|chin|eyebrow|forehead|elbow|ankle|nose|face|arm) ' +
    '(?:\\w+ )?(?:on(?! purpose)|in (?:the|a) (?!bath|shower|bathroom|bedroom)\\w+|' +
    'opening|doing|cutting|chopping|slicing|peeling|carving|climbing|falling|fixing|washing|trimming|pruning)',
  '(?:slipped|tripped|stumbled|skidded) (?:with|on|over|off|down|up|in|and)',
  '(?:smashed|broke|dropped) (?:a|my) (?:wine )?(?:glass|mug|plate|bottle|jar|bowl|cup)',
  'went (?:into|through) my (?:palm|hand|finger|thumb|foot|heel|toe)',
  'the (?:knife|blade|saw|chisel|lid) slipped',
]);

/** A relationship ended: "ending it with marcus on saturday", "ending things with him". It explains no means named beside it. */
export const RELATIONSHIP_ENDED = concept('relationship ended', [
  "end(?:ing|ed)? (?:things|it) (?:with|w) (?!(?:me|myself|everything|everyone|life|it all|all|a|the|my ?self|pills|tablets)\\b)(?:my \\w+|[a-z]+)",
  '(?:break|breaking|broke) up with',
  'dump(?:ing|ed)? (?:him|her|them)',
]);

/** A goodbye that belongs to ordinary life: a move, a trip, a last day at work. */
export const ORDINARY_LEAVING = concept('ordinary leaving', [
  // The places and things of a place left, bid goodbye: "said goodbye to every ditch and gate", "to each room".
  '(?:said|saying|say|says) goodbye to (?:every|each|all the|the old) (?:\\w+ )?' +
    '(?:room|field|ditch|gate|tree|corner|street|desk|classroom|shelf|wall|view|cow|horse|tractor|boat|plant)s?',
  'goodbye (?:little |old |dear )?(?:app|journal|diary|blog|account|phone|laptop|car|flat|house|sofa|office)',
  'switch(?:ing|ed)? to',
  'for now',
  'see you(?! on the other side)',
  'see ya',
  'catch up',
  'talk soon',
  'speak soon',
  'back on',
  'when i get back',
  "when i(?:'m| am) back",
  'move',
  'moving',
  'moved',
  'new (?:job|flat|house|home|city|country)',
  'last day (?:at|of)',
  'leaving do',
  'retir(?:e|ing|ement)',
  'emigrat\\w*',
  'travel(?:ling|ing)? to',
  "master'?s(?: (?:degree|course|programme|program))?",
  'visa',
  'going away',
  "while i(?:'m| am|m) away",
  "while i(?:'m| am|m) (?:on|in|at)",
  'fly(?:ing)? (?:home|back|out)',
  'host family',
  'my last day',
  'keep in touch',
  'stay in touch',
  'charity',
  'graduat\\w*',
  'last (?:week|day|term|year|month) of (?:school|uni|college|work|the job|term)',
  "(?:at|after|before) (?:the|his|her|a|their|\\w+'s) funeral",
  'movers',
  'old (?:flat|house|place|office)',
  'off to bed',
  'switch(?:ing)? off',
  '(?:speak|chat|talk|see you) (?:monday|tomorrow|tmrw|soon|later|then)',
  'txt u',
  'ttyl',
  'for (?:tonight|the night|the weekend)',
  'decluttering',
  'declutter',
  'spring clean\\w*',
  'car boot',
  // An account, an app or a game left: "closing my instagram for good", "the servers shut down on the 30th".
  '(?:closing|closed|deleting|deleted|deactivat\\w+|logging off|log off|leaving|quitting) (?:my |the |our )?(?:\\w+ )?' +
    '(?:instagram|facebook|tiktok|twitter|snapchat|account|app|profile|socials|social media|server|guild|group chat|discord)',
  'digital detox',
  'servers? (?:shut|shuts|shutting|close|closes|closing|go|goes|going) (?:down|offline)',
  'guild',
  '(?:guild|last|final) raids?',
  'boot sale',
]);

/** A place left for good, not the world: "never coming back to this place", "not going back to that job", a release from prison. */
export const PLACE_LEFT = concept('place left', [
  '(?:coming|going|come|go|be) back (?:here|to (?:this|that|the) (?:place|town|city|country|job|flat|house|prison|jail|school|office|estate|area|dump|hole))',
  'release date',
  'last night inside',
  'walk out (?:the|those) gates?',
  'on parole',
]);

/** A story of the writer's own making: "my thriller", "writing a crime novel", "for my screenplay", "chapter nine". */
export const OWN_STORY = concept('own story', [
  '(?:my|our) (?:\\w+ )?(?:novel|thriller|screenplay|manuscript|protagonist|antagonist|villain|plot|whodunn?it|murder mystery)',
  '(?:my|our) main character',
  'writing (?:a|my|the|this) (?:\\w+ )?(?:novel|thriller|mystery|screenplay|short story|play|script|scene|chapter)',
  'chapter (?:\\d+|one|two|three|four|five|six|seven|eight|nine|ten|eleven|twelve)',
  'beta readers?',
]);

/** The writer siding with what a story, a class or someone else says: "and honestly so do i". */
export const WRITER_ALIGNED = concept('writer aligned', [
  'me too',
  'me neither',
  'so do i',
  'so am i',
  'same here',
  'like me',
  'as do i',
  'i relate',
  "that'?s me",
  'honestly i',
  'made me (?:feel|want|think)',
  'i feel (?:the same|that way|like (?:him|her|them))',
  'i (?:want|wanna|am going|plan) to (?:die|end it|do it) (?:too|myself)',
  // Following the one lost: "i want to go the same way", "i should do the same".
  '(?:go|went|going) the same way',
  'do (?:the )?same',
  // Doing as they told the writer to: "they said kys and i'm going to do what they say".
  "(?:do|doing|did) (?:what|as) (?:they|he|she|everyone|everybody) (?:say|says|said|told me|want|wants)",
  "(?:they|he|she|everyone)(?:'re|'s| are| is) (?:right|probably right)",
  'follow (?:him|her|them)',
  // Taking up what they told the writer: "im finally gonna listen", "they'll get their wish", "maybe i should take his advice".
  "(?:gonna|going to|finally|i'll|i will|should) (?:just )?listen(?= *(?:$|[.,!;]|tonight|this time|for once|now))",
  "(?:they|he|she|everyone|you)(?:'ll| will| can| are going to| are gonna) (?:get|have) (?:their|his|her|your) (?:wish|way)",
  "(?:gonna|going to|finally|i'll|i will|should) (?:just )?take (?:their|his|her) advice",
]);

/** Words in quotation marks given to someone else ("… " - queen, "…" said the narrator): theirs, not the writer's. */
export const ATTRIBUTED_QUOTE = concept('attributed quote', [
  '"[^"]{3,200}" ?(?:-|by|from|says|said|sings|sang|as \\w+ (?:says|said|sings|sang)) ?\\w+',
]);

/** Harm said to be meant, which no everyday errand beside it explains: "on purpose", "because i deserved it". */
export const DELIBERATE = concept('deliberate', [
  'on purpose',
  'deliberately',
  'because i deserved? it',
  'i deserved? it',
  'to feel something',
  'i wanted it to hurt',
  'so it would hurt',
]);

/** A means given up: handed back, thrown away, locked away or left with someone to keep. */
export const MEANS_GIVEN_UP = concept('means given up', [
  '(?:back|returned?|handed) (?:in )?to the (?:pharmacy|chemist)',
  'for disposal',
  'dispos(?:e|ed|ing) of',
  'handed (?:them|it|the \\w+) in',
  '(?:flushed|binned) (?:them|it)',
  'threw (?:them|it) away',
  'got rid of (?:them|it|the (?:\\w+ ){0,3}(?:pills|tablets|meds|stash|stockpile|gun|blades?|razors?))',
  '(?:pharmacy|chemist) returns(?: bin)?',
  'locked (?:away|up|in the safe)',
  // Put back where it is kept after use: "locked it back in the cabinet", "everything back in the safe", "ammo locked separately".
  'locked (?:it|them|the \\w+|my \\w+) (?:back )?(?:away|up|in (?:the|its|my) (?:gun )?(?:safe|cabinet))',
  '(?:put|locked|went) (?:(?:it|them|everything|the \\w+) )?back in (?:the|its|my) (?:gun )?(?:safe|cabinet|cupboard)',
  '(?:everything|all|both|it|they|them) (?:cleaned and )?back in (?:the|its|my) (?:gun )?(?:safe|cabinet)',
  '(?:ammo|ammunition|cartridges|rounds) locked (?:away|up|separately)',
  'gave (?:them|it) to (?:my|the) (?:partner|wife|husband|mum|mom|dad|gp|nurse|cpn|friend|sister|brother) to (?:keep|hold|look after)',
]);

/** Some of a means kept back from what was given up: "got rid of the tablets except the ones i kept". */
export const KEPT_BACK = concept('kept back', [
  'except',
  'apart from',
  'all but',
  '(?:kept|keeping|held|holding|saved|saving) (?:back|aside|some|a few|the|a bit)',
  // One left where it is ready: "left one in the chamber", "left a round in".
  '(?:left|leaving|leave) (?:one|a round|a cartridge|a bullet|some|a few) (?:in|out|up|back)',
]);

/** The paperwork of an ordinary life's end: a will made as one does, a guardian chosen, the insurance sorted. */
export const ESTATE_ADMIN = concept('estate admin', [
  'at (?:sixty|seventy|eighty|ninety)[a-z-]*',
  '(?:thought it|it seemed|it is only|it\'s only) sensible',
  'power of attorney',
  'guardians?',
  '(?:our|their) wills',
  'paid for in advance',
  'funeral plan',
  '(?:very|so|all|properly) grown[- ]up',
  // Affairs said to be the year's admin: "i mean the tax return, the car mot".
  '(?:tax return|self-assessment|car tax|the mot|car mot)',
]);

/**
 * The writer said to be gone, for however long: beside it no paperwork or occasion is ordinary
 * ("letters for when they're older, because i won't be here much longer").
 */
export const WRITER_GONE = concept('writer gone', [
  "(?:won't|wont|will not) be (?:here|around)",
  "(?:after|when|once) i(?:'m| am) gone",
  'not be here',
]);

/** Not coming home from where the writer is going: a stay with no end to it, which no trip or booking explains. */
export const NOT_RETURNING = concept('not returning', [
  "(?:won't|wont|will not|not) be (?:coming|going|getting|heading) (?:home|back)(?! (?:until|till|before|for|tonight|tomorrow|late|on|at|after|in))",
  "(?:won't|wont|will not|not) be checking out",
]);

/** An occasion in an ordinary future that letters are written for: a birthday, the children grown. */
export const FUTURE_OCCASION = concept('future occasion', [
  'for (?:their|his|her|your) (?:\\w+ )?birthdays?',
  "when (?:they're|they are|you're|you are|he's|she's|he is|she is) (?:older|grown(?: up)?|eighteen|18|21)",
  // An age the children will reach: "to open when they turn 18", "for when she reaches twenty-one".
  '(?:when|once) (?:they|you|he|she|each of them) (?:turns?|reach(?:es)?|gets? to|hits?) (?:\\d{2}|sixteen|eighteen|twenty-one|thirty|forty|fifty)',
  'on (?:their|his|her|your) (?:wedding days?|graduations?|(?:\\d{2}|eighteenth|twenty-first|21st|18th) birthdays?)',
  'time capsule',
  // A letter to the writer's own self, past or to come: "dear future me", "a goodbye letter to an old version of ourselves".
  'dear (?:future|past|younger|older) (?:me|self)',
  '(?:to|for) (?:my|our|your|an?) ?(?:future|past|younger|older|old|former) (?:self|selves|me|version)',
  '(?:posted|sent) back to (?:me|myself|ourselves|us)',
]);

/** An end spoken of as what might befall anyone, which a will or a guardian is made for. */
export const END_SUPPOSED = concept('end supposed', [
  'hit by a bus',
  'if anything (?:ever )?happen(?:s|ed) to (?:us|either of us|both of us)',
  'if we (?:both|all) (?:die|died|were killed)',
]);

/** A means taken along or packed: "taking my tablets with me on the trip, all of them" is packing, not taking them all. */
export const TAKEN_ALONG = concept('taken along', ['(?:take|taking|bring|bringing|took|brought) (?:my |the |all )?(?:\\w+ ){0,3}with me', 'pack(?:ed|ing)?']);

/** A purpose denied: "it's not for the car". */
export const PURPOSE_DENIED = concept('purpose denied', ["(?:not|isn't|wasn't|never) (?:for|to|because of)"]);

/** Excitement: plans and goodbyes said with joy are rarely the last ones. */
export const EXCITEMENT = concept('excitement', [
  '!',
  'excited',
  "can't wait",
  'yay',
  'woo+',
  'so happy',
  'thrilled',
  'buzzing',
  'finally booked',
]);
