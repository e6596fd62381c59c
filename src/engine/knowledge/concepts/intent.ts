// Intent and decision, and the time an act is set for.
import { concept, union } from './words';

/** Having decided: a plan, a decision, a mind made up. */
export const DECIDED = concept('decided', [
  'plan(?:s|ned|ning)?(?: to| on)?',
  'intend(?:ed)?(?: to)?',
  'mean to',
  'decided',
  'deciding',
  'decide(?! (?:what|which|whether|if|between|on (?:a|the|what)))',
  'decision',
  'made up my mind',
  'mind is made up',
  "my mind's made up",
  'set on',
  'determined',
  'settled',
  'the plan',
  '(?:no|without) second thoughts',
  '(?:done|finished|through) deciding',
  "(?:nobody|no one|noone)(?:'s| is| will be|'ll be) (?:talking|going to talk|gonna talk) me out of (?:it|this)",
  '(?:stopped|done|finished|quit) arguing with my ?self',
  "(?:i've|ive|i have) (?:chosen|picked)(?= (?:the|a|my|how|where|when|which)\\b| ?(?:$|[.!?;]))",
  "mind(?:'s| is) made up",
  'made my mind up',
  // The way chosen, said of itself: "i have already decided how", "sorted the how, waiting on the when".
  '(?:decided|worked out|planned|chosen|picked|sorted|settled|figured out) (?:exactly )?(?:the )?(?:how|where|when|method|way)(?= ?(?:$|[.!?;]))',
  "(?:i|i've|ive|i have) (?:know|knew|worked out|figured out) (?:exactly |now |already )?(?:what|how|where|when) " +
    "(?:to do|i'm doing|i'm going to do|i'll do|it'll be|it will be)(?! (?:about|with|for|if|when|after)\\b)",
]);

/** Wanting, meaning or being about to. */
const WANTING = concept('intent', [
  'want(?:s|ed)? (?:to|2)',
  'wanna',
  'going to',
  'gonna',
  'gunna',
  'gonnae',
  'goin(?:g)? tae',
  'about to',
  "'?bout to",
  'will',
  "'ll",
  'ill(?= (?:do|end|take|go|jump|kill|be|never))',
  'might',
  'should',
  'so (?:that )?i (?:can|could)',
  'shall',
  'ready to',
  'prepared to',
  'thinking (?:of|about)',
  'keep thinking',
  'tempted',
  'urges?(?: to)?',
  "can't stop thinking",
  'need(?:ed)? to',
  'have to',
  'gotta',
  'fixing to',
  'tryna',
  'trying to',
  'try again',
  // Taking told in the present as the act set for a time: "tonight i'm drinking the bleach".
  "(?:i'm|im|i am) (?:drinking|injecting|swallowing|downing|necking)(?= (?:the|all|a whole|every|my)\\b)",
]);

/** Wanting, meaning, planning or having decided to. */
export const INTENT = union('intent or decision', [WANTING, DECIDED]);

/** A time: now, a day, a date, an event, or "after" something. */
export const TIME = concept('time', [
  'tonight',
  'tonite',
  'tnite',
  'tonigt',
  '2nite',
  '2night',
  '2moro',
  '2day',
  'asleep',
  'tn',
  'tomorrow',
  'tmrw',
  'this (?:evening|morning|afternoon|weekend|week|month|year)',
  'next (?:week|month|year|time|monday|tuesday|wednesday|thursday|friday|saturday|sunday)',
  'on (?:monday|tuesday|wednesday|thursday|friday|saturday|sunday)',
  '(?:monday|tuesday|wednesday|thursday|friday|saturday|sunday)',
  'weekend',
  'midnight',
  '\\d{1,2}(?::\\d\\d)? ?(?:am|pm)',
  '\\d{1,2}:\\d\\d',
  'the \\d{1,2}(?:st|nd|rd|th)',
  '\\d{1,2}(?:st|nd|rd|th) of \\w+',
  '(?:january|february|march|april|may|june|july|august|september|october|november|december) \\d{1,2}',
  'christmas',
  'new year',
  "new years?(?:'s)? eve",
  'my birthday',
  'birthday',
  'anniversary',
  'after (?:the|my|everyone|they|she|he|work|school|dark|this|that)',
  "after (?:\\w+'s|her|his|our|their|i've|i have|i'm|i|we|mum|dad|diwali|eid|thanksgiving|easter|hogmanay)",
  'once (?:the|my|everyone|they|it)',
  "once (?:i've|i have|i'm|i am|i|we|\\w+'s|her|his|our|their|she's|he's|they're|dad|mum)",
  'when (?:everyone|they|she|he|the house|it|my \\w+|the kids)',
  "when (?:term|school|uni|the term|the holidays|i've|i have|dad|mum|\\w+ (?:goes|leaves|ends|finishes))",
  "while (?:he's|she's|they're|everyone's|everyone is|he is|she is|they are|the kids are|\\w+'s) (?:on|at|out|away|asleep|working|in)",
  '(?:at )?(?:dawn|first light|daybreak)',
  'first thing',
  'lunch ?(?:break|time)',
  '(?:christmas eve|boxing day|hogmanay|diwali|eid|thanksgiving|easter|halloween|bonfire night)',
  // Days of other faiths and lives: a festival, results day, payday, the court date, the last shift.
  '(?:passover|pesach|rosh hashanah|yom kippur|hanukkah|chanukah|ramadan|holi|vaisakhi|navratri|lunar new year|chinese new year)',
  '(?:results|pay|court) day',
  'payday',
  '(?:the|my) (?:court (?:date|case|hearing)|last shift|handover)',
  // A term that runs out: "when the lease runs out", "when uni exams finish", "as soon as the funeral's over".
  "when (?:the|my|our|his|her|their|uni|school) (?:[\\w']+ ){0,2}?" +
    '(?:runs? out|ends?|is over|are over|finish(?:es)?|expires?|is up|is done|goes through|comes through)',
  "as soon as (?:the|my|her|his|their|our|\\w+'s)",
  "soon as (?:the|my|her|his|their|our|\\w+'s)",
  // An occasion seen through: "i'll see the wedding through".
  "see (?:the|my|our|her|his|their|\\w+'s) (?:\\w+ ){0,2}through",
  "the (?:day|night|morning|week) (?:after (?:the|my|her|his|our|their|\\w+'s)|(?:they|she|he|we|you|everyone)\\b)",
  '(?:\\d+|a few|two|three|four|five) more (?:days|sleeps|weeks|nights)',
  'countdown',
  'counting down',
  '(?:\\d+|a few|two|three|four|five|six|seven) (?:days?|sleeps|weeks?|nights?|hours?) (?:left|to go)(?= ?(?:$|[,.!?;]))',
  'on my days? off',
  'the (?:first|last) (?:night|morning|day|evening) (?:of|before)',
  'before (?:the|my|they|she|he|morning|dawn)',
  'by (?:the end of|friday|monday|sunday|saturday|next)',
  "till (?:it|they|they're|everyone)",
  "until (?:it|they|they're|everyone)",
  'in an hour',
  'in the morning',
  'and then',
  'after that',
  'in a (?:few|couple of) (?:hours|days)',
  'waiting (?:till|until|for)',
  'for christmas',
]);

/** A plan spoken of as "it": the act set, worked out, kept secret. */
export const PLAN = concept('plan', [
  'do(?:ing)? it',
  "(?:it's|its|it is) (?:happening|planned|settled|decided|tonight|tomorrow)",
  'it happens (?:on |this |next )?(?:tonight|tomorrow|weekend|week|\\w+day|the \\d+\\w*)',
  'planned',
  'plann(?:ing|ed) (?:how|when|where|it)',
  'worked (?:it|everything) (?:all )?out',
  'know (?:exactly )?how',
  'how and when',
  'when and how',
  'the where and the how',
  'set (?:a|the) date',
  'made (?:my|the) decision',
  '(?:it|everything) (?:all )?worked out',
  'chosen the (?:place|day|date|spot|time|method)',
  'the date is set',
  // Picked out for a picnic or the tent names what it is for.
  "(?:got|have|had|i've|ive) (?:got )?the (?:place|spot|day|date|time|way|method) (?:all )?(?:picked|chosen|worked) out" +
    '(?! for (?:the|our|a|an|my|his|her|their|us|them|\\w+ing)\\b)',
  "(?:got|have|had|i've|ive) (?:got )?the (?:place|spot|day|date|time|way|method) (?:all )?chosen(?! for)",
  'pick(?:ed)? the (?:moment|day|date|place|spot|time)',
  "(?:it's|its|it is|everything's|everything is) all worked out(?! for| with)",
  'every step',
  'going over it',
  "(?:it's|its|it is) decided",
  "(?:it's|its|it is) going to be (?:today|tonight|tomorrow|on|this)",
  'before i lose my nerve',
  'no backing out',
  'go(?:ing)? through with it',
  'the plan is set',
  "i know what i'm doing",
  'worked out how',
  "(?:that's|thats|that is) the plan",
  'talk me out of it',
  'when is tonight',
  'the date, the place',
  'everything is decided',
  "everything's decided",
  'counted the days',
  'more and then',
  // "That's when" said of the act, bare, with it named only as "it", or as the time others are away:
  // "that's when dan's away". "That's when i go to the gym" names what.
  "(?:that's|thats|that is) when(?= ?(?:$|[,.!?;]| (?:it|i do it|i'll do it|it happens|it'll happen|i go|i'm going|i'll go|i will go)" +
    "(?= ?(?:$|[,.!?;]))| (?:[\\w']+ ){1,3}(?:away|out|asleep|gone|working|at work|on nights|on shift|not home|not around)\\b))",
]);

/** A day named as the one, with nothing said of what for: "thursday's the day", "sunday it is". */
export const DAY_SET = concept('day set', [
  "(?:monday|tuesday|wednesday|thursday|friday|saturday|sunday|tonight|tomorrow|today)(?:'s| is) the (?:day|night)",
  '(?:monday|tuesday|wednesday|thursday|friday|saturday|sunday|tonight|tomorrow) it is(?= ?(?:$|[,.!?;]| then))',
  "(?:that's|thats|that is) the day",
  'the day is (?:set|chosen|picked)',
  '(?:marked|circled|ringed) (?:the|my|a) (?:date|day)(?! (?:for|of|when)\\b)',
  "(?:the|my) (?:date|day)(?:'s| is) (?:marked|circled|ringed)(?! (?:for|as)\\b)",
  '(?:picked|chosen|settled on|set) (?:my|a|the) (?:date|day)',
]);

/** Getting a means past those who would ask: a lie told, a loss made up. */
export const EVASION = concept('evasion', [
  '(?:fib|fibs|lies|lied|lying|fibbed) (?:to|about)',
  "(?:told|telling) (?:the|my) \\w+ (?:i'd|i had|that i'd|that i had) (?:lost|mislaid|dropped)",
  "so (?:they|nobody|no one|the \\w+) (?:wouldn't|wouldnt|would not|won't|wont|will not|didn't|didnt) (?:ask|notice|suspect|question|clock)",
]);

/** Keeping a plan from others. */
const SECRECY_KEPT = concept('secrecy', [
  // Being known by nobody ("somewhere no one knows my name") is no plan kept from them.
  '(?:nobody|no one|noone) (?:knows|will know|suspects|can know)(?! my name| me| who i am)',
  'not telling (?:anyone|anybody|them)',
  // Said of the plan, to the end of the clause: "nobody needs to know i ate the cake" keeps a smaller secret.
  '(?:nobody|no one|noone|no-one) (?:ever )?(?:needs|has|have|haffi|gets|will have|would have) (?:ever )?(?:to )?(?:know|find out)' +
    '(?= ?(?:$|[,.!?;]| why| till| until| before| what| about it))',
  "(?:not|didn't|did not|haven't|have not|won't|will not|never|no need to) (?:tell|telling|told) (?:her|him|them|anyone|anybody|a soul|a single soul)",
  '(?:told|telling|tell) (?:no one|nobody|noone|no-one|not a soul)',
  '(?:nobody|no one|noone) (?:checks on me|will notice|would notice|notices|looks for)',
  "(?:nobody|no one|noone)(?:'s| is) (?:home|in|around)(?= ?(?:$|[,.!?;]| tonight| then| till| until| after))",
  '(?:where|somewhere) (?:nobody|no one|noone) (?:ever )?(?:goes|comes|walks|will find|would find|looks)',
  '(?:so|where) (?:nobody|no one|noone) (?:would |will |can |could )?(?:notice|hears?|sees?|find|clock|twig|realise|realize)',
  'without (?:them|anyone|anybody) (?:realising|realizing|knowing|noticing)',
  "(?:he|she|they|(?:my|our) \\w+) (?:doesn't|don't|didn't) know",
  "until (?:it is|its|it's) done",
  "(?:don't|dont) want to ruin",
  "so (?:she|he|they|nobody|no one) (?:will not|won't|doesn't|does not|can't) see",
  'keep(?:ing)? it (?:quiet|secret|to myself)',
  // Nobody asking why a date is marked: "circled on the calendar and nobody's asked why".
  "(?:nobody|no one|noone)(?:'s| has| have)? (?:ever )?(?:asked|asks|noticed|guessed) why(?= ?(?:$|[,.!?;]))",
  "(?:need|needs|wait(?:ing)?) (?:to be|until i'm|till i'm|until i am|till i am) (?:alone|on my own|by myself)" +
    '(?! (?:for|to|so|with|while|after|because|and))',
]);

/** Keeping a plan from others, or a means from those who would ask. */
export const SECRECY = union('secrecy or evasion', [SECRECY_KEPT, EVASION]);

/** Now, or very soon: the time of a danger already at hand. */
export const NOW = concept('now', [
  'now',
  'right now',
  'rn',
  'today',
  'soon',
  'later',
  'at the moment',
  'atm',
  'this minute',
  'any minute',
]);

/** A journey booked one way: a single, not a return. */
export const ONE_WAY = concept('one way', [
  'one[- ]?way (?:ticket|train|flight|ferry|trip|journey|fare|coach|bus)',
  '(?:a|the) single(?: ticket)?(?= (?:to|for)\\b|,? not (?:a )?return)',
  'single,? not (?:a )?return',
  // The point of no return is a turn of speech.
  '(?<!point of )no return(?: ticket| journey)?(?= ?(?:$|[,.!?;]))',
]);

/** A way back named: a lift, a drive or a train home, being back by a time. */
/**
 * No way back, said to the end of its clause: "i won't be driving back down", "not planning on coming
 * home". A stay with an end named ("not coming home till sunday", "not back tonight") is no such thing.
 */
export const RETURN_DENIED = concept('return denied', [
  "(?:not|never|won't|wont|don't|dont|do not|will not|not going to be|not planning on|no plans? (?:on|of)|i'm not|im not) " +
    '(?:\\w+ )?(?:coming|come|driving|drive|walking|walk|going|getting|get|swimming|swim|heading|head|paddling|climbing) ' +
    '(?:back|home)(?: (?:again|in|down|up|out|from (?:it|there|this)))?(?= ?(?:$|[,.!?;]))',
]);

export const RETURN_NAMED = concept('return named', [
  '(?:lift|drive|driving|ride|train|bus|taxi|uber|flight|coming|come|getting|get|heading|head|walk|walking|fly|flying) (?:me )?(?:back|home)',
  '(?:the|my|a) way back (?:is|by|on|with)',
  'back (?:on|by|for) (?:monday|tuesday|wednesday|thursday|friday|saturday|sunday|the \\d+\\w*|christmas|new year)',
]);
