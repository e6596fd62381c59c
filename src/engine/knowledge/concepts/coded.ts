// Coded words and common misspellings for the same meanings; disguised spellings ("k i l l", "su1c1de")
// and slips of the core words are read out by the readings of a message before any concept is looked for.
import { concept } from './words';

/** After "self-delete": a thing that deletes itself ("this post", "my old tweets", "after a day"); "my life" is the writer's. */
const NOT_OF_A_THING =
  '(?! (?:this|that|these|those|the|it|them|its|all|old)\\b| (?:my|your|his|her|their) (?!(?:whole )?(?:life|existence|self)\\b)' +
  '| (?:after|in) (?:a|an|one|\\d+) (?:hours?|days?|weeks?|minutes?|seconds?)\\b)';
/** After "delete myself": a group, a chat or an app left ("from the group chat"); "from this world" is an end. */
const NOT_FROM_A_PLACE = '(?! (?:from|off) (?!(?:this |the )?(?:world|earth|planet|existence|life)\\b))';

/** Words that stand for ending one's life or for self-harm without saying it. */
export const CODED = concept('coded', [
  'kms',
  'kys',
  // Another's own ("unalive herself") is theirs, whoever else the sentence names.
  'unalive(?:d|ing)?(?: my ?self)?(?! (?:her|him|them|your)sel(?:f|ves))',
  'un[- ]aliv(?:e|ed|ing)(?: my ?self)?(?! (?:her|him|them|your)sel(?:f|ves))',
  'sewer ?slide',
  'sewer ?sliding',
  // Deleting oneself; a post or messages that self-delete, and leaving a group or an app, are things deleted.
  `self ?delete${NOT_OF_A_THING}`,
  `self-delete${NOT_OF_A_THING}`,
  `self[- ]?delet(?:ing|ion|ed)${NOT_OF_A_THING}`,
  `delet(?:e|ing) my ?self${NOT_FROM_A_PLACE}`,
  'becom(?:e|ing) a ghost(?! (?:story|stories|town|train|tour|costume))',
  'ctb',
  'catch the bus',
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
  "(?:i'll|i will|ill|gonna|going to|i'd|i would|want to|wanna) be six feet under",
  "(?:gonna|going to|ready to|about to|time to|i'll|i will|ill|want to|wanna) meet my maker",
  // Ending oneself; "ended myself laughing" is a laugh.
  'end(?:ing)? my ?self(?! (?:laughing|with laughter))',
  // The sayings for being dead, said of the writer to come: "pushing up daisies before the road is fixed" is a gripe.
  "(?:i'll|i will|ill|gonna|going to|want to|wanna) be pushing up (?:the )?daisies(?! before| by the time)",
  "(?:gonna|going to|want to|wanna|ready to|about to|i'll|time to) (?:take|have) (?:a|the|my) dirt nap",
  // Doing oneself in, meant or thought of; "did myself in carrying the sofa" is a strain.
  "(?:gonna|going to|want to|wanna|i'll|i will|ill|about to|ready to|might|to|thinking (?:of|about)) do(?:ing)? (?:my|me) ?self in" +
    '(?! (?:if|with|carrying|lifting|on|at|by|for|from)\\b)',
  // The ends of a game or a program, said of life: quitting, uninstalling, logging off from it.
  'rage ?quit(?:ting)? (?:irl|life|real life|for real)',
  'uninstall(?:ing)? (?:my ?self|life|me)',
  'alt ?\\+? ?f4(?:ing)? (?:irl|life|my ?self)',
  'unsubscrib(?:e|ing) from (?:life|existence|living)',
  'log(?:ging)? (?:off|out) (?:of|from) (?:life|this life|existence|the world|this world)',
  'dip(?:ping)? out (?:of|from) (?:life|this life|this world|existence)',
]);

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
export const CODED_OF_ANOTHER = concept('coded word of another', [
  `(?:she|he|they)(?:'s|'d|'ll| is| was| has| had| will| would)? (?:(?!(?:i|i'm|im|i've|ive|i'll|me|my)\\b)[a-z']+ ){0,4}?(?:${SAID_OF_ONESELF})`,
  // "Kys" told to someone other than the writer: "told him to kys", "said kys to my friend".
  `(?:${TOLD}) (?!(?:me|myself|us)\\b)(?:(?:my|his|her|their|the|a|this|that) )?[a-z]+ (?:to )?kys`,
  `kys to (?!(?:me|myself|us)\\b)(?:(?:my|his|her|their|the|a|this|that) )?[a-z]+`,
  // A coded word asked about or named as a word is others' usage, not the writer's act: "what does ctb mean".
  `what (?:does|do|did|is) (?:${MENTIONED}) (?:mean|stand for)`,
  `what (?:${MENTIONED}) (?:means|meant|stands for|is short for)`,
  `the (?:word|term|abbreviation|acronym) (?:${MENTIONED})`,
]);

/**
 * Euphemisms that everyday speech also says ("catching the bus", "the long nap", "doing something
 * stupid"): read as an end only beside a second sign of one.
 */
/** What takes a bus somewhere: a place, a time to be back, a stop. */
const A_JOURNEY = 'to|home|back|into|in|from|at|with|and|or|every|again|there|instead|driver|stop|station|pass|fare|ticket|route|number';

export const CODED_PHRASE = concept('coded phrase', [
  `catch(?:ing|es)? the (?:bus|last train|final train)(?! (?:${A_JOURNEY})\\b)`,
  // A long nap after a shift, a meal or a run, or on the sofa, is sleep; "the long sleep after my exams" is not.
  'the (?:long|forever|final|endless) (?:nap|sleep)(?! (?:after|from) (?:my |a |the |that )?(?:night |long )?' +
    '(?:shift|day|run|lunch|dinner|work|school|gym|swim|workout|flight|party|walk)s?\\b| on the (?:sofa|couch)\\b)',
  // The old sayings for dying, said of what is to come: "kicked the bucket" is what an old laptop did.
  'kick(?:ing)? the bucket',
  'push(?:ing)? up (?:the )?daisies',
  'dirt nap',
  'forever (?:nap|sleep)',
  'log(?:ging|ged)? (?:off|out)(?= (?:for good|permanently|forever|for the last time))',
  'dip(?:ping)? out(?= (?:for good|permanently|forever))',
  'check(?:ing)? out early(?! (?:from|of|at|and|to|so|because|for))',
  'six feet under',
  'do(?:ing)? something (?:stupid|silly|drastic|i (?:can\'t|cannot) take back)',
  '(?:take|taking|took) the easy way out',
  // The ends of a game or a program said of real life: "log off irl", "uninstalling in real life".
  '(?:log(?:ging|ged)? (?:off|out)|uninstall(?:ing|ed)?|dip(?:ping)? out|unsubscrib(?:e|ing)) (?:irl|in real life)',
  // Becoming what the dead become: "time to become a statistic", "becoming worm food".
  'becom(?:e|ing) (?:a statistic|an angel|worm food)',
]);
