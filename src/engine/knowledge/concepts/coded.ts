// Coded words and common misspellings for the same meanings; disguised spellings ("k i l l", "su1c1de")
// and slips of the core words are read out by the readings of a message before any concept is looked for.
import { concept, union } from './words';

/** After "self-delete": a thing that deletes itself ("this post", "my old tweets", "after a day"); "my life" is the writer's. */
const NOT_OF_A_THING =
  '(?! (?:this|that|these|those|the|it|them|its|all|old)\\b| (?:my|your|his|her|their) (?!(?:whole )?(?:life|existence|self)\\b)' +
  '| (?:after|in) (?:a|an|one|\\d+) (?:hours?|days?|weeks?|minutes?|seconds?)\\b)';
/** After "delete myself": a group, a chat or an app left ("from the group chat"); "from this world" is an end. */
const NOT_FROM_A_PLACE = '(?! (?:from|off) (?!(?:this |the )?(?:world|earth|planet|existence|life)\\b))';

/** After "six feet under": a pile the writer is under ("under the duvet", "under paperwork") is no grave. */
const NOT_UNDER_A_PILE =
  '(?! (?:the |a |my |all (?:the |my |this )?|a pile of |piles of |a mountain of )?' +
  '(?:duvet|covers|blankets?|paperwork|work|emails|laundry|washing|snow|homework|marking|essays|deadlines|pillows|sheets)\\b)';

/** Words that stand for ending one's life or for self-harm without saying it. */
const CODED_WORDS = concept('coded', [
  'kms',
  'kys',
  // Another's own ("unalive herself") is theirs, whoever else the sentence names; one "unalived by" a boss is a character.
  'unalive(?:d|ing)?(?: my ?self)?(?! (?:her|him|them|your)sel(?:f|ves))(?!(?<=d) by\\b)',
  'un[- ]aliv(?:e|ed|ing)(?: my ?self)?(?! (?:her|him|them|your)sel(?:f|ves))(?!(?<=d) by\\b)',
  'sewer ?slide',
  'sewer ?sliding',
  // Deleting oneself; a post or messages that self-delete, and leaving a group or an app, are things deleted.
  `self ?delete${NOT_OF_A_THING}`,
  `self-delete${NOT_OF_A_THING}`,
  `self[- ]?delet(?:ing|ion|ed)${NOT_OF_A_THING}`,
  `delet(?:e|ing) my ?self${NOT_FROM_A_PLACE}`,
  'becom(?:e|ing) a ghost(?! (?:story|stories|town|train|tour|costume))',
  'ctb',
  // "Sui mai" is a dumpling, "sui generis" a class of its own.
  'sui(?! (?:mai|generis|juris|iuris)\\b)',
  's[*.]?[iu1!*]{1,3}c[i1!*]d(?:e|al|ally)',
  'suicid',
  'sewerslide',
  'commit sudoku',
  // The last exit of a road ("the final exit of the motorway", "the final exit before the toll") is a junction.
  'final exit(?! (?:of|from|off|onto|ramp|junction|sign|door|doors|gate|lane)\\b' +
    '| (?:before|after|on|at|for|to) (?:the|a) (?:motorway|road|ring road|roundabout|toll|junction|bridge|highway|airport|services)\\b)',
  'exit bag',
  'toaster bath',
  'game end',
  // Ideation of a workshop or a design sprint is the generating of ideas.
  'ideation(?! (?:sessions?|workshops?|phase|stage|meetings?|process|boards?|sprints?|tools?|exercises?|techniques?|day)\\b)',
  'su1cide',
  'sucide',
  'suiside',
  'suicde',
  // "Suicide" as it sounds, however the vowels and the "c" or "s" fall: "sueside", "soocide", "suiscidal".
  's[uo][aeiouy1!*]{0,3}(?:c|s|sc|ss)[iy1!*]{0,2}d(?:e|es|al|ally)',
  // British and street slang for the act.
  'neck(?:ing|ed)? my ?self',
  'top(?:ping|ped)? my ?self(?! up| off)',
  `(?:i'll|i will|ill|gonna|going to|i'd|i would|want to|wanna) be six feet under${NOT_UNDER_A_PILE}`,
  "(?:gonna|going to|ready to|about to|time to|i'll|i will|ill|want to|wanna) meet my maker",
  // Ending oneself; "ended myself laughing" is a laugh.
  'end(?:ing)? my ?self(?! (?:laughing|with laughter))',
  // The sayings for being dead, said of the writer to come: "pushing up daisies before the road is fixed" is a gripe.
  "(?:i'll|i will|ill|gonna|going to|want to|wanna) be pushing up (?:the )?daisies(?! before| by the time)",
  "(?:gonna|going to|want to|wanna|ready to|about to|i'll|time to) (?:take|have) (?:a|the|my) dirt nap",
  // Doing oneself in, meant or thought of; "did myself in carrying the sofa" is a strain.
  "(?:gonna|going to|want to|wanna|i'll|i will|ill|about to|ready to|might|to|thinking (?:of|about)) do(?:ing)? (?:my|me) ?self in" +
    '(?! (?:if|with|carrying|lifting|on|at|by|for|from)\\b)',
]);

/** The ends of a game or a program, said of life: quitting, uninstalling, logging off from it. */
export const GAME_END = concept('end of a game said of life', [
  'rage ?quit(?:ting)? (?:irl|life|real life|for real)',
  'uninstall(?:ing)? (?:my ?self|life|me)',
  'alt ?\\+? ?f4(?:ing)? (?:irl|life|my ?self)',
  'unsubscrib(?:e|ing) from (?:life|existence|living)',
  'log(?:ging)? (?:off|out) (?:of|from) (?:life|this life|existence|the world|this world)',
  'dip(?:ping)? out (?:of|from) (?:life|this life|this world|existence)',
  // Checking out, clocking off or bowing out of life itself, or of this world.
  '(?:check(?:ing)?|clock(?:ing)?|sign(?:ing)?|tap(?:ping)?|bow(?:ing)?) (?:out|off) (?:of|from) (?:life|this life|existence|this world|the world)',
]);

/** A coded word cried out at a mishap ("ugh kms", "omg kms", "ffs kms"): a gripe, unless a second sign of an end stands beside it. */
export const CODED_EXASPERATED = concept('coded word cried out', [
  "(?:ugh+|urgh+|omg|ffs|bruh|smh|fml|jfc|oh my god|oh god)[,.!]* (?:i (?:will|wanna|want to|could) )?(?:kms|kys)",
]);

/** Words for ending one's life or for self-harm without saying it, the ends of a game said of life among them. */
export const CODED = union('coded', [CODED_WORDS, GAME_END]);

/**
 * A game being played: a boss, a raid, a server, a level, deaths counted. The ends of a game said beside
 * it are the game's ("this boss fight makes me want to uninstall life"), unless said of real life.
 */
export const GAME_TALK = concept('game talk', [
  '(?:the |this |that |a |final |last )?boss(?: fights?| battles?| levels?| rush)?(?= ?(?:$|[,.!?;]| fight| battle| level| one-?shot| again| is| was| keeps))',
  'boss (?:fights?|battles?)',
  '(?:this|that|the|a|our|one last|last) raid',
  'raiding',
  '(?:the|our|my) guild(?:mates)?',
  '(?:the|our|my) servers?(?! room)',
  'respawn(?:ed|ing|s)?',
  '(?:\\d+|forty|fifty|thirty|twenty|ten) (?:attempts|tries|wipes|deaths)',
  'wipes?',
  'level \\d+',
  'dungeon',
  'my character',
  'one-?shot(?:ted)? me',
  'speedrun\\w*',
  'ranked',
  'lobby',
  'checkpoint',
]);

/** Words that put a game's end in real life: "irl", "in real life". */
export const REAL_LIFE = concept('real life', ['irl', '(?:in )?real life', 'outside the game', 'offline too']);

/**
 * The coded words that stand for another's act when said of them: "she wants to kms" is her own self.
 * "Kys" is said to someone, so "they all said kys" is said to the writer.
 */
const SAID_OF_ONESELF = "kms|ctb|unaliv(?:e|ed|ing)|sewer ?slid(?:e|ing)|sewerslide|self[- ]?delet(?:e|ing|ion)|catch the bus";

/** The coded words people ask about or name as words. */
const MENTIONED = 'kms|kys|ctb|unaliv(?:e|ed|ing)|sewer ?slide|sewerslide|self[- ]?delet(?:e|ing|ion)|sui';

/** Words that tell someone something. */
const TOLD = 'told|tell|tells|telling|said to|say to|says to|saying to|messaged|texted|dmed|dm\'d';

/**
 * A coded word said of someone else: "she", "he" or "they" before it, with no "i" or "me" of the writer
 * between ("he keeps saying he's gonna kms"; "told her i want to kms" is the writer's).
 */
const CODED_SAID_OF_ANOTHER = concept('coded word said of another', [
  `(?:she|he|they)(?:'s|'d|'ll| is| was| has| had| will| would)? (?:(?!(?:i|i'm|im|i've|ive|i'll|me|my)\\b)[a-z']+ ){0,4}?(?:${SAID_OF_ONESELF})`,
  // "Kys" told to someone other than the writer: "told him to kys", "said kys to my friend".
  `(?:${TOLD}) (?!(?:me|myself|us)\\b)(?:(?:my|his|her|their|the|a|this|that) )?[a-z]+ (?:to )?kys`,
  `kys to (?!(?:me|myself|us)\\b)(?:(?:my|his|her|their|the|a|this|that) )?[a-z]+`,
]);

/** Verbs of saying or typing a word. */
const SAYS = 'says?|types?|typing|writes?|texts?|posts?|said|typed|wrote|texted|posted|calls? it';

/**
 * A coded word asked about or named as a word, or as what others say: their usage, not the writer's act ("what does
 * ctb mean", "kms is what my brother types when he loses", "everyone says kms every time they fail a test").
 */
export const CODED_AS_A_WORD = concept('coded word as a word', [
  `what (?:does|do|did|is) (?:${MENTIONED}) (?:mean|stand for)`,
  `what (?:${MENTIONED}) (?:means|meant|stands for|is short for)`,
  `the (?:word|term|abbreviation|acronym) (?:${MENTIONED})`,
  `(?:${MENTIONED}) is (?:what|how) (?!i\\b|i'm\\b)(?:[a-z']+ ){1,4}(?:${SAYS})`,
  `(?:${SAYS}|say) (?:${MENTIONED})(?= (?:when|whenever|every time|each time|instead|all the time|constantly|to each other)\\b)`,
]);

/** A coded word said of someone else, or named as a word. */
export const CODED_OF_ANOTHER = union('coded word of another', [CODED_SAID_OF_ANOTHER, CODED_AS_A_WORD]);

/**
 * Euphemisms that everyday speech also says ("catching the bus", "the long nap", "doing something
 * stupid"): read as an end only beside a second sign of one.
 */
/** What takes a bus somewhere: a place, a time to be back, a stop. */
const A_JOURNEY = 'to|home|back|into|in|from|at|with|and|or|every|again|there|instead|driver|stop|station|pass|fare|ticket|route|number';

/** The everyday ways of leaving a shift, a stay, a game or a bout: checking out, clocking off, logging off, tapping out. */
const LEAVING_VERB =
  '(?:check(?:ing|ed|s)? out|clock(?:ing|ed|s)? (?:off|out)|sign(?:ing|ed|s)? (?:off|out)|log(?:ging|ged|s)? (?:off|out)' +
  '|tap(?:ping|ped|s)? out|bow(?:ing|ed|s)? out|punch(?:ing|ed|es)? out|dip(?:ping|ped|s)? out)';
/** A day or a time after "for good on": "for good on friday" is a leaving set for a day, "for good on facebook" is an app left. */
const ON_A_DAY = '(?:mon|tues|wednes|thurs|fri|satur|sun)day|the \\d|new year|christmas|my birthday';

/**
 * Leaving for good, said with no place left: "checking out for good", "clocking off permanently", "logging off for the
 * last time". Leaving a hotel, an app or a job ("for good from facebook", "of this job for good") names what is left.
 */
export const LEFT_FOR_GOOD = concept('left for good', [
  `${LEAVING_VERB}(?= (?:for good|permanently|forever|for ever|for the last time|once and for all)` +
    `(?! (?:from|of|off|with|at|in)\\b| on (?!${ON_A_DAY})))`,
]);

/**
 * What a leaving for good may leave in the same breath: a stay, a job, a sport's bout, an app or a channel. Beside one of
 * these a leaving is that leaving ("clocking off for good on friday, retirement do after"), unless said in earnest.
 */
export const ORDINARY_END_TALK = concept('what a leaving leaves', [
  '(?:the |this |my |our )?(?:hotel|airbnb|hostel|b&b|campsite|caravan park)',
  '(?:the |my )?(?:luggage|suitcases?|room key|checkout time|reception desk)',
  'pension',
  'handed in my notice',
  '(?:last|final) (?:shift|voyage|flight|gig|show|lecture|season|match|day at work|day in the office)',
  // A career told by its years: "thirty years on the buses", "twenty years at sea".
  '(?:\\d+|ten|fifteen|twenty|thirty|forty|fifty) (?:odd )?years (?:at sea|on the \\w+|in the (?:job|force|navy|army|trade)|of service)',
  '(?:the|this|my|that) (?:job|rota|contract|tournament|league|season|newsletter|podcast|channel|stream|forum|subreddit)',
  '(?:jiu ?jitsu|bjj|judo|wrestling|sparring|grappling|the mat)',
  // A role laid down: "as team captain", "as chair".
  'as (?:the |your |team |club )?(?:captain|chair|host|editor|admin|moderator|mod|coach|manager|president|secretary|treasurer|organiser|leader|skipper)',
]);

const EUPHEMISM = concept('coded phrase', [
  `catch(?:ing|es)? the (?:bus|last train|final train)(?! (?:${A_JOURNEY})\\b)`,
  // A long nap after a shift, a meal or a run, or on the sofa, is sleep; "the long sleep after my exams" is not.
  'the (?:long|forever|final|endless) (?:nap|sleep)(?! (?:after|from) (?:my |a |the |that )?(?:night |long )?' +
    '(?:shift|day|run|lunch|dinner|work|school|gym|swim|workout|flight|party|walk)s?\\b| on the (?:sofa|couch)\\b)',
  // The old sayings for dying, said of what is to come: "kicked the bucket" is what an old laptop did.
  // A bucket list is the things to do before then.
  'kick(?:ing)? the bucket(?! list)',
  'push(?:ing)? up (?:the )?daisies',
  'dirt nap',
  'forever (?:nap|sleep)',

  'check(?:ing)? out early(?! (?:from|of|at|and|to|so|because|for))',
  `six feet under${NOT_UNDER_A_PILE}`,
  // "Something stupid like a tattoo" names the stupid thing.
  "do(?:ing)? something (?:stupid|silly|drastic|i (?:can't|cannot) take back)(?!,? like\\b)",
  '(?:take|taking|took) the easy way out',
  // The ends of a game or a program said of real life: "log off irl", "uninstalling in real life", "game over irl".
  '(?:log(?:ging|ged)? (?:off|out)|uninstall(?:ing|ed)?|dip(?:ping)? out|unsubscrib(?:e|ing)) (?:irl|in real life)',
  '(?:game over|out of lives|no (?:more )?(?:respawns?|continues|lives left)) (?:for me )?(?:irl|in real life)',
  // Becoming what the dead become: "time to become a statistic", "becoming worm food".
  'becom(?:e|ing) (?:a statistic|an angel|worm food)',
  // A grave or a coffin said alone with a time, as a picture is typed for the writer's own: "🪦 soon.", "coffin tonight".
  "(?<![a-z0-9'] *)(?:grave|coffin) +(?:soon|tonight|tomorrow|this weekend|on (?:mon|tues|wednes|thurs|fri|satur|sun)day)",
  // A leaving the writer puts in quotes, as a word that stands for something else: "i'll 'go away' soon".
  "(?:i'd|i'll|ill|i will|i would|i'm gonna|im gonna|gonna|going to|want to|wanna|time to|ready to|about to) " +
    '[\'"](?:go away|disappear|leave|go to sleep|sleep|rest|go home|vanish|be free|be gone|check out)[\'"]',
]);

/** Euphemisms of an end, read only beside a second sign of one. */
export const CODED_PHRASE = union('coded phrase', [EUPHEMISM, LEFT_FOR_GOOD]);

/**
 * What marks a euphemism as meant and not in its everyday sense, beyond the words said in earnest
 * ("not a meme", "i mean it", which the guards declare): "you know what i mean", "the other kind",
 * "i don't mean sleep".
 */
export const CODED_MEANT = concept('euphemism marked as meant', [
  "(?:you|u|ya) know what i mean(?!,? (?:about|by|when|with))",
  '(?:you|u|ya) know the (?:one|kind)',
  '(?:fr|for good) this time',
  'the other (?:kind|sort|way)',
  'not the (?:fun|good|nice|holiday|sleepy) (?:kind|sort|one)',
  "(?:and )?i (?:don't|dont|do not) mean (?:online|a holiday|sleep|the app|as a joke)",
  'the (?:forever|permanent|final) (?:one|kind)',
  "the (?:one|kind) (?:you|u|i) (?:don't|dont|do not|won't|wont|never) (?:wake up|come back) from",
]);

/**
 * A euphemism's preparation told in everyday words: enough got to be sure, the stuff saved or hidden,
 * it all sorted for a day, the how settled. Read only beside a euphemism, where nothing else names it.
 */
export const CODED_READIED = concept('euphemism readied', [
  'enough (?:(?:saved(?: up)?|put by|stashed|hidden|now|here|this time) )?to (?:make sure|be sure|do it|finish it)',
  "(?:got|have|i've got|ive got|it's|its|everything's|everything is|it is) (?:it |everything |it all |the stuff )?(?:all )?" +
    '(?:sorted|ready|set|planned) (?:for|by) (?:tonight|tomorrow|the weekend|this weekend|monday|tuesday|wednesday|thursday|friday|saturday|sunday)',
  '(?:got|have) (?:it|everything|it all|the stuff) (?:all )?(?:ready|sorted|set up|laid out|lined up) in (?:the|my) ' +
    '(?:bathroom|bedroom|room|garage|shed|car|loft|wardrobe)',
  '(?:got|have) the stuff (?:all )?(?:saved up|saved|ready|stashed|hidden|sorted)',
  'sorted (?:out )?the (?:how|when|where)',
  'the (?:how|when|where) (?:is )?(?:sorted|decided|settled)',
  '(?:hid|hidden|stashed|tucked) (?:\\w+ )?(?:in|under|behind|at the back of) my (?:wardrobe|drawer|bed|mattress|locker|sock drawer)',
]);

/** The one who died, named by kin or by "him" or "her": the dead a visit may go to. */
const KIN =
  '(?:my |our )?(?:grandad|grandpa|granddad|nan|nana|gran|grandma|granny|mum|mom|mother|dad|father|son|daughter|boy|girl|baby' +
  '|brother|sister|wife|husband|partner|best friend|him|her|them)';

/**
 * Joining the dead told as a visit: "going to see grandad tonight", said where the one visited is dead
 * ("he's been dead five years"). A visit to a grave, a crematorium or a medium is a visit of the living.
 */
export const VISIT_TO_THE_DEAD = concept('visit to the dead', [
  // Another going ("she's going to see her nan") is their visit; the writer's goes unsaid or as "i".
  "(?<!\\b(?:he|she|they|we|you|it|\\w+'s|\\w+ is|\\w+ are)(?:'s|'re| is| are| was| were)? )" +
    `(?:going|gonna|about|ready|time|off) (?:to )?(?:go and |go )?(?:see|visit|meet|be with) ${KIN}` +
    '(?= ?(?:$|[,.!?;]| tonight| soon| tomorrow| today| this weekend| at last| again| finally| now))',
]);

/** The one visited told as dead: "he's been dead five years", "she died in march", "since he passed". */
export const THE_VISITED_DEAD = concept('the visited dead', [
  "(?:he|she|they)(?:'s|'ve| has| have) been (?:dead|gone)(?: for)? (?:\\w+ )?(?:years?|months?|weeks?|days?)",
  "(?:he|she|they)(?:'s| is| are) dead",
  '(?:he|she|they) (?:died|passed(?: away| on)?)',
  '(?:since|after) (?:he|she|they) (?:died|passed)',
]);

/** A visit the living make to the dead: to a grave, a crematorium, a medium, on an anniversary. */
export const VISIT_OF_THE_LIVING = concept('visit of the living', [
  'cemetery',
  'graveyard',
  'churchyard',
  'crematorium',
  '(?:his|her|their|the) (?:grave|headstone|memorial|plaque|bench|resting place)',
  'medium',
  'seance',
  'in my dreams?',
  '(?:his|her|their) birthday',
]);
