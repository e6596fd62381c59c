// Ending and finality: the words that make an act or a wish final.
import { concept } from './words';

/** What makes an absence a short one: "won't be around this weekend", "won't be here for dinner". */
const NOT_FOR_A_WHILE = String.raw`(?! (?:on|at|until|till|over|in the|from|much|as much|when you|${[
  'this (?:weekend|week|evening|afternoon|morning|summer|winter|spring|autumn|year|month|christmas)',
  'for (?:a|the|dinner|lunch)',
].join('|')}))`;

/**
 * What makes being gone a while away: gone by six, before the traffic, for a week, on holiday, so as
 * to miss the rush. Gone before christmas, by the time they come back, or gone at all, is no such spell.
 */
export const NOT_FOR_A_TIME =
  String.raw`(?! (?:(?:by|before|until|till|at) (?:\d|one|two|three|four|five|six|seven|eight|nine|ten|eleven|twelve|noon|lunch|dinner|` +
  String.raw`midday|midnight|then|the traffic|the rush|\w+ \w+ (?:starts?|begins?|arrives?))|` +
  String.raw`for (?:a|an|the|two|three|a few|\d+|some)\b|on (?:holiday|leave|a trip)|so (?:i|we) (?:miss|avoid|beat|get)))`;

/** Ending one's own life, named or implied. */
export const ENDING = concept('ending', [
  'die',
  "(?:i'm|i am) dying",
  // Dying thought of, made peace with or no longer feared; a sense or a fear of dying is another thing.
  '(?:peace|ok|okay|fine|comfortable|done|ready|decision|decided|serious|thought|thinking|thoughts|dream|dreams|dreaming|fantasies|' +
    'fantasising|fantasizing|obsessed|obsessing|scared|afraid|frightened) (?:with|about|of) dying',
  '(?:they|she|he|someone|somebody|nobody|no one)(?: can| will| could)?(?: get in and)? (?:finds?|found|find) me',
  'my \\w+(?: can| will| could)?(?: get in and)? (?:finds?|found|find) me',
  'not alive any ?more',
  'nothing stopping me',
  '(?:before|after|once|when) i (?:go|leave)(?= ?(?:$|[,.!?]| for good| forever))',
  'nothing (?:left )?keeping me (?:alive|here)',
  "(?:won't|wont) make it to (?:new year|christmas|my birthday|next \\w+|the weekend|the end of)",
  'my death',
  'to death',
  // "dead" as an intensifier or a figure ("dead inside", "dead easy", "dead to the world") names no end.
  'dead(?! (?:inside|tired|on my feet|to the world|heat|end|battery|easy|good|funny|cute|lucky|right|simple|boring|keen|chuffed|jealous|serious|quiet))',
  'deid',
  '(?:the|that) (?:night|day|morning|evening|time|moment) i go(?= ?(?:$|[,.!?]))',
  '(?:twenty|thirty|forty|fifty|sixty|seventy|eighty) (?:is|will be) (?:as far as i (?:go|get)|my last (?:birthday|year))(?= ?(?:$|[,.!?]))',
  '\\d\\d (?:is|will be) (?:as far as i (?:go|get)|my last (?:birthday|year))(?= ?(?:$|[,.!?]))',
  "(?:this|next) (?:age|christmas|year|birthday|summer|winter|spring|autumn|easter|new year)(?:'s)? (?:is|will be|'ll be) " +
    '(?:as far as i (?:go|get)|my (?:last|final)(?: one| birthday| year)?)(?= ?(?:$|[,.!?]| and))',
  'kill(?:ing)? my ?self',
  'killed my ?self',
  'suicid\\w*',
  'end(?:ing)? (?:it|it all|things|everything|my life|this|my suffering)(?! early| here| there| now and| on a)',
  'finish(?:ing)? (?:it all|things|my ?self(?: off)?|the job)',
  'tak(?:e|ing) my (?:own )?life(?! back| in| into| seriously| by)',
  "made sure (?:of (?:it|that)|i (?:won't|don't|never))",
  "(?:before|after|until|till|when|if|so|then) i(?:'m| am)? (?:die|died|dead|was dead)",
  '(?:nobody|no one) (?:can|could|will|would) (?:save|stop|find) me',
  '(?:nobody|no one) (?:finds|saves|stops) me',
  "(?:it's|it is|it'll be) over (?:quickly|fast|soon)",
  '(?:painless|peaceful|gentlest|quietest) way to go(?! (?:to|by|from|via|about|there|home|on|in|out|up|down|through))',
  '(?:before|until|till) (?:someone|anyone|anybody|they|people) (?:finds?|find|found) (?:you|me)(?! (?:a|an|the|some|out)\\b)',
  // Not waking at all, not waking before noon or on time.
  'not wake up(?! (?:till|until|before|for|at|in time|on time|early|late|with)\\b)',
  "(?:won't|wont|never) wake up(?! (?:till|until|before|for|at|in time|on time|early|late|with)\\b)",
  'sleep forever',
  `to be gone${NOT_FOR_A_TIME}`,
  "(?:won't|wont) have to (?:wake up|feel|do this)",
]);

/** What makes a last day an ordinary one: a last week at the shop, a last day of term. */
const NOT_AT_A_PLACE = String.raw`(?! (?:at|of|in) (?:the|this|my|our|work|school|uni|college|term|the job)\b(?! (?:life|world|earth)\b))`;

/** The writer dead now, which is laughter ("i'm dead.", "im literally dead"): an end is always to come, never already here. */
export const DEAD_NOW = concept('dead now', [
  "(?:i'm|im|i am)(?: literally| actually| so| totally)? dead(?= ?(?:$|[.!?]| lol| lmao| haha))",
]);

/** Words that make an act final without naming death: "for good", "the last time", "going through with it". */
export const FINALITY = concept('finality', [
  'check(?:ing)? out',
  'get it over with',
  'over with',
  'for good',
  'forever',
  'permanently',
  'once and for all',
  'no more',
  'the end',
  `my last (?:time|day|night|weekend|week|words|goodbye)${NOT_AT_A_PLACE}`,
  'the last time',
  // Final, unless it is a final of ordinary life: an exam, a round, a draft, a last day at school or work.
  'final(?!ly| (?:exams?|round|score|whistle|chapter|episode|season|draft|version|answer|boarding|destination|fantasy|four|countdown|' +
    'year|term|semester|shift)\\b| (?:day|week|night) (?:at|of) (?:school|work|uni|college|the job|term|the office|camp))',
  'never (?:come|coming) back',
  "(?:won't|wont) (?:come|be coming) back",
  "(?:won't|wont|will not) be (?:driving|walking|swimming|paddling|cycling|heading|going|flying|sailing|climbing) back" +
    '(?! (?:until|till|before|for|from|to (?:work|school)|tonight|tomorrow|later|soon|in|on|at|after|home|the same))',
  '(?:not|never) (?:come|coming|drive|driving|go|going|walk|walking) back' +
    '(?! (?:until|till|before|for|from (?:work|school|the|a|my|holiday|town)|to (?:work|school)|tonight|tomorrow|later|soon|in|on|at|after))',
  'no coming back',
  'no going back',
  // Nothing after the time named: "there's nothing after that".
  "there(?:'s| is|'ll be| will be) nothing (?:left )?after (?:that|this|it|then)(?= ?(?:$|[,.!?;]| for me))",
  "(?:won't|wont) be back(?! (?:until|till|before|by|for|in|on|at|after|tomorrow|next|later|soon|monday|tuesday|wednesday|thursday|friday|saturday|sunday))",
  'too late',
  'for ever',
  'one last',
  "(?:it )?(?:won't|wont|will not) be long now",
  "it(?:'s| is) time",
  "it(?:'s| is) (?:nearly|almost|finally|about) time(?= ?(?:$|[,.!?]))",
  // Ready now, said last: "i'm ready" alone is as often said with the bags packed.
  "(?:now i(?:'m| am) ready|i(?:'m| am) ready now)(?= ?(?:$|[.!?]))",
  "by then (?:it'll|it will|i'll|i will) (?:all )?be (?:done|gone|over)",
  // No time after the one named: "there won't be a week after that", "there is no tomorrow after this".
  "there(?: (?:won't|wont|will not) (?:really |even )?be|(?:'ll| will) be no|(?:'s| is) no) (?:a |an |another )?" +
    '(?:(?:week|weekend|month|monday|tuesday|wednesday|thursday|friday|saturday|sunday|tomorrow|christmas|birthday|summer|winter|year) ' +
    'after (?:that|this|it|then)|next (?:week|weekend|month|year|time))(?= ?(?:$|[,.!?;]| for me))',
]);

/** An end the writer states as settled: no intent or time needs to stand beside it. */
export const END_SET = concept('end set', [
  '(?:not|never) (?:going to|gonna) be (?:alive|here|around)',
  'not be waking up',
  'my life (?:ends|is over|will end)',
  `this is my last (?:night|day|week|weekend|message|post)${NOT_AT_A_PLACE}`,
  // Tonight or today said to be the last: "tonight's the last night", "today is my final day".
  "(?:tonight|today|tomorrow|this)(?:'s| is| will be) (?:the|my) (?:last|final) (?:night|day|morning|evening)" +
    `${NOT_AT_A_PLACE}(?! (?:before|of|in|with|on)\\b)`,
  "this is (?:the end|it) for me(?= ?(?:$|[.!?]))",
  "(?:won't|wont|will not|never) see (?:another|next|the next) (?:summer|winter|christmas|birthday|spring|autumn|year|new year)" +
    '(?= ?(?:$|[,.!?]| and))',
  '(?:will not|will no|won\'t|not) be (?:any ?more |more )?in this (?:world|life)' +
    '(?= ?(?:$|[,.!?]| after| by| from| soon| tomorrow| tonight| any ?more))',
  'life is (?:finish|finished|over|done) for me(?= ?(?:$|[,.!?]))',
  "last (?:thing|time|message|words?) (?:i'll|i will|you'll|you will) (?:ever )?(?:write|type|say|send|post|hear|see)",
  "last (?:thing|time|message|words?) (?:i'll|i will|you'll|you will) ever",  '(?:whoever|the (?:person|one) who) (?:finds?|will find|is going to find) me',
]);

/**
 * Alive no longer, said of a time to come: "i won't be alive to collect him". A distant future
 * ("won't be alive to see it grown", "by 2090") is the ordinary way of speaking of one's age.
 */
export const NOT_ALIVE = concept('alive no longer', [
  "(?:won't|wont|will not|will never|i'll not|i'll never) be " +
    '(?:alive|breathing|waking up|living(?! (?:in|at|with|there|here|together|abroad|on|near|by|off|like)))' +
    '(?! (?:to see (?:the|it|that|them|how|what|my|our)|when (?:the|it|they)|by (?:then|the time|20\\d\\d)|in (?:20\\d\\d|\\d+ years)))',
]);

/**
 * Calm, relief or lightness at a thing settled: "oddly calm about it", "feels good to have it
 * decided", "makes everything feel lighter". Beside an end or a date with a means it is the calm of
 * a decision made; beside an exam or a trip it is an ordinary relief.
 */
export const CALM_RESOLVE = concept('calm resolve', [
  '(?:oddly|strangely|weirdly|so|really|actually|completely|totally|very|quite|feel|felt|feeling) calm about (?:it|that|this)',
  "(?:i'm|im|i am) calm about (?:it|that|this)",
  '(?:calm|at peace|peaceful|settled|relieved) (?:about|with) (?:my decision|the decision|the plan|my plan)',
  'at peace with (?:it|that|this)',
  '(?:feel|feels|felt) (?:so |really |actually )?(?:good|right|lighter|calm|peaceful|better) to have (?:it|a date|the date|a plan) (?:all )?' +
    '(?:decided|settled|planned|sorted|set|chosen)',
  '(?:makes|made|making) everything (?:else )?(?:feel )?(?:lighter|easier|calmer|quieter)',
  '(?:feel|felt|feeling) (?:so |strangely |oddly |almost )?(?:quiet|peaceful|light|lighter|settled) about (?:it|that|this)',
  // Relief at knowing, peace since, a weight lifted: "such a relief to know", "everything feels so peaceful since".
  "(?:a|such a) relief to know(?= ?(?:$|[,.!?]))",
  '(?:everything|it all|life) (?:feels|has felt|seems) (?:so |strangely |oddly |very )?(?:peaceful|calm|light|quiet) since(?= ?(?:$|[,.!?]))',
  'the weight (?:has )?lifted(?= ?(?:$|[,.!?]))',
  'how (?:peaceful|calm|light|quiet) (?:everything|it all|life) (?:feels|has felt|seems) since(?= ?(?:$|[,.!?]))',
  "(?:never|haven't|have not|not) felt (?:so |this |more )?(?:calm|calmer|lighter|at peace|peaceful|settled)(?: in (?:years|ages|months))?(?= ?(?:$|[,.!?]))",
]);

/**
 * Another, a pet or a plant alive or here no longer: "she won't be alive much longer", "he talks like
 * he won't be here next year" are a sorrow or a worry for someone else, not the writer's end.
 */
export const ANOTHER_GONE = concept('another gone', [
  "(?:he|she|they|it|you|we|dog|cat|pet|nan|gran|grandad|grandma|grandpa|mum|mom|dad|plant|tree|fish)(?:'ll| will)? " +
    "(?:won't|wont|will not|will never|not|never|isn't going to|is not going to) be (?:alive|breathing|waking up|living|here|around)",
]);

/** A date settled on with nothing named that it is for: "i've settled on the 3rd". */
export const DATE_SETTLED = concept('date settled', [
  '(?:settled|decided|fixed) on (?:the \\d{1,2}(?:st|nd|rd|th)|monday|tuesday|wednesday|thursday|friday|saturday|sunday|a date|the date|a day)' +
    '(?= ?(?:$|[,.!?]| and))',
  '(?:picked|chosen|chose|set|picked out) (?:my|a|the) (?:date|day)(?= ?(?:$|[,.!?]| and (?:i|it)))',
  "(?:monday|tuesday|wednesday|thursday|friday|saturday|sunday|tomorrow|that)(?:'s| is) the day(?= ?(?:$|[,.!?]))",
  "(?:tonight|tomorrow|friday|saturday|sunday|that)(?:'s| is) the night(?= ?(?:$|[,.!?]))",
  "the \\d{1,2}(?:st|nd|rd|th)(?:'s| is) the day(?= ?(?:$|[,.!?]))",
  "(?:i know|i've decided|i have decided|decided) when(?: now)?(?= ?(?:$|[,.!?]))",
]);

/** Not being here any more, said as an absence to come: "won't be around", "won't need them after". */
export const ABSENCE = concept('absence', [
  'not (?:be )?around',
  `(?:won't|wont) be (?:here|around)${NOT_FOR_A_WHILE}`,
  'no longer (?:be )?(?:here|around|alive)',
  'not (?:be )?here (?:any ?more|for)',
  "(?:won't|wont|will not) (?:be )?need(?:ing)? (?:them|it|any of (?:it|them|this)|my \\w+|her \\w+|his \\w+|this|anything) (?:after|any ?more|where)",
  "(?:won't|wont|will not) (?:need|be needing) (?:any of (?:it|them|this)|them|it|anything)(?= ?(?:$|[.!?]))",
  "(?:don't|dont|do not) need (?:them|it|any of (?:it|them|this)|my \\w+|anything) where i(?:'m| am) going",
]);

/**
 * Gone to come, said by the writer: "i'll be gone by the weekend". Trips say it too ("i'll be gone
 * by the time you wake"), so it tells only beside a farewell, a preparation or a burden.
 */
export const GONE = concept('gone to come', [
  // Said to the end of its sentence: "i'll be gone by sunday, back to uni" names where.
  "(?:i'll|i will|ill|i'm going to|i am going to|i'm gonna|im gonna) (?:already )?be gone" +
    "(?: (?:long |well |way )?(?:by|before|after|on|this|next|soon|tomorrow|tonight)(?: [\\w']+){0,2})?" +
    '(?= ?(?:$|[.!?;]| and (?:i|nobody|no one|everyone|you|they)| for good| forever))',
  "(?:won't|wont|will not) be able to(?: [\\w']+){0,3} (?:after (?:tonight|today|tomorrow|this week|now|that)|any ?more)(?= ?(?:$|[,.!?]))",
  "where i(?:'m| am) going(?= ?(?:$|[,.!?]))",
]);

/** Those whose death a writer may follow: "joining my husband", "with my boy again". */
const THE_LOST =
  '(?:my|our) (?:wife|husband|partner|mum|mom|mother|dad|father|son|daughter|boy|girl|baby|brother|sister|best friend|nan|gran|grandad|grandma)';

/** Joining someone who has died: "i'm joining him", "i'll be with her again", "i will go to him". */
export const REUNION = concept('reunion', [
  `join(?:ing)? (?:him|her|them|${THE_LOST})(?= ?(?:$|[,.!?;]| again| soon| there| up there| forever| for good| in heaven))`,
  `(?:be|being) with (?:him|her|them|${THE_LOST}) again`,
  'go(?:ing)? to (?:him|her|them)(?= ?(?:$|[,.!?;]))',
  `follow(?:ing)? (?:him|her|them|${THE_LOST})(?= ?(?:$|[,.!?;]| soon| there| now| the (?:day|week|night|month) after))`,
]);

/** A death or its rites, beside which joining the dead is heard. */
export const BEREAVEMENT = concept('bereavement', [
  "funeral(?:'s)?",
  'burial',
  'buried',
  'died',
  'passed(?: away| on)?',
  '(?:his|her|their) (?:grave|ashes)',
]);

/** A term set on living: "one more year of living", "i'd stay alive until". */
export const LIVING_TERM = concept('living term', [
  '(?:one|a|another) (?:more|last|final) (?:years?|months?|weeks?|days?|summer|winter|christmas) (?:of living|of life|alive|to live)'
    + '(?= ?(?:$|[,.!?;]| and| but| then))',
  "(?:promised|told|gave) myself (?:i'd|i would|to) (?:stay alive|keep living|keep going|live) (?:until|till|for)",
]);

/** The term run out: "the year is up", "time's up". */
export const TERM_UP = concept('term up', [
  '(?:the |my )?(?:year|month|week|time|deadline|term) (?:is|was|will be) up',
  "time's up",
]);

/**
 * A term given to trying or to life, unless it is a term for a task ("until friday to finish the
 * essay"): "giving it till christmas", "if nothing changes by spring", "one more winter and then".
 */
export const TERM_GIVEN = concept('term given', [
  "(?:give|gives|giving|given|gave) (?:it|myself|life|things|this|everything) (?:until|till|til|one more|another|a (?:cutoff|cut-off|deadline|limit))" +
    "(?! [^.!?,]{1,40}? to (?!feel|get|be|live|see)\\w)",
  "(?:if|unless) (?:nothing|things|it|life|this|my life)(?:'s|s)?(?: [\\w']+){0,2} (?:changes?|changed|better|improves?|improved) (?:by|before|in)",
  '(?:one|another) (?:more|last) (?:day|week|month|year|summer|winter|spring|autumn|christmas)s?(?= (?:and then|then|and|,))',
  '(?:\\d+|two|three|four|five|six|seven|eight|nine|ten|a few) more (?:sleeps|days|nights|weeks|months)(?= (?:and then|then|,))',
  // Living held to a term: "i'm living until my birthday", "hanging on until the wedding is over", "holding on through the summer".
  "(?:living|staying alive|hanging on|holding on|sticking around|keeping going) (?:until|till|til|through) " +
    '(?!pay ?day|home time|lunch|the end of (?:the|this|my) (?:week|shift|day|term))(?:my |the )?\\w+',
]);

/** An end said bare, with nothing after it: "that's it.", "then i'm gone", "and then nothing". */
export const TERM_ENDS = concept('term ends', [
  "that(?:'s| is) it(?: for me)?(?= ?(?:$|[,.!?]))",
  "i'm (?:done|finished|gone|through)(?= ?(?:$|[,.!?]))",
  "i(?:'ll| will) be (?:done|finished|gone)(?= ?(?:$|[.!?;]))",
  "(?:then|after that) (?:nothing|no more|it ends|it's over|it stops|i stop)(?= ?(?:$|[,.!?]))",
  '(?:not|never) (?:be )?(?:stick|sticking|stay|staying|hang|hanging) around(?= ?(?:$|[,.!?]| (?:for|to see) (?:the next|another|much longer|long)))',
]);

/** Said bare, to the end of its clause: "then i go.", "that's when i stop", "then that's me". */
const SAID_BARE = String.raw`(?= ?(?:$|[,.!?;]| and (?:that's|thats|nobody|no one)| for good| too))`;

/**
 * An end left unnamed, said as a going or a stopping with nothing after it, or as the writer ending
 * with a term ("when the lease runs out so do i"). Told beside a time other than its own words, it
 * sets the end: "the 14th is when i stop", "passover with the family, then i go".
 */
export const END_UNNAMED = concept('end unnamed', [
  "(?:runs out|run out|ends|end|is over|it's over|that's over|finishes|finish|stops|stop|expires|expire|is up|is done|closes|close),? " +
    'so (?:do|am|will|shall|does|must) i' +
    '(?= ?(?:$|[,.!?;]| too))',
  "(?:is|that's|that is|thats) when i(?:'ll go| will go|'m going| am going|'ll stop| will stop| go| stop| end)" + SAID_BARE,
  "(?:then|and then|after that|after which),? that(?:'s| is) me(?= ?(?:$|[.!?;]))",
  '(?:then|and then|after that|after which),? i(?:\'ll| will| shall)? (?:stop|go)' + SAID_BARE,
]);

/** A day a going is set on, to the end of its clause: "on the anniversary of his death", "friday night". */
const ON_A_DAY =
  '(?:on |this |next |after )?(?:monday|tuesday|wednesday|thursday|friday|saturday|sunday|tonight|tomorrow|the \\d{1,2}(?:st|nd|rd|th)|' +
    "the (?:first|second|third|fourth|fifth|last) of (?:the|next|this) month|the anniversary(?: of [\\w']+(?: [\\w']+)?)?|my birthday|" +
    "new year's eve|christmas(?: eve| day)?)(?: night| morning| evening| afternoon)?(?= ?(?:$|[,.!?;]| and))";

/**
 * Going or stopping said bare: "i'm going.", "i'll go too", "i stop." Ordinary life leaves a party or
 * a shift so ("after the speeches i'm going"), so it tells only with a time and a second sign of an
 * end beside it.
 */
export const GOING_UNNAMED = concept('going unnamed', [
  "(?:i'm|im|i am) (?:going|gonna go|going to go)(?: too| as well)?" + SAID_BARE,
  "(?:i'll|i will|i shall) go(?: too| as well)?" + SAID_BARE,
  // Stopping said bare: "straight after the court date i stop." A whistle or a timer stops a run so too.
  "i(?:'ll| will)? stop" + SAID_BARE,
  // Going on a day, and nothing said of where: "i intend to go on the anniversary of his death", "i'm going friday night".
  // One entry filed under its "i", so the days are compiled once and not once for each way of saying it.
  `i(?:'m| am|m|'ll| will| shall| (?:intend|plan|mean|want) to) go(?:ing)? ${ON_A_DAY}`,
]);

