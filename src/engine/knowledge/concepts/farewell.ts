// Preparations and farewells: putting a life in order and saying goodbye, in ordinary words.
import { concept, union } from './words';

/** How many notes or letters, or which: "a note", "one letter", "the last letters". */
const HOW_MANY = '(?:a|my|the|one|two|three|some|a few|the last)';

/** A note or letters written or left for others. */
export const WRITTEN_NOTE = concept('written note', [
  "(?:my|the|a) note (?:is |'s )?(?:under|on|in)",
  '(?:recorded|made|wrote|left) (?:a|the) (?:video|message|letter|note|recording) for',
  `wrote (?:${HOW_MANY} )?(?:note|letters?)`,
  `written (?:${HOW_MANY} )?(?:note|letters?)`,
  `writing (?:${HOW_MANY}) (?:note|letters?)`,
  'left (?:a|the) note',
  '(?:a|the) note (?:for|to)',
  'letters? (?:for|to) (?:everyone|my|each)',
  '(?:note|notes|letter|letters) (?:is|are) (?:written|done|ready|sealed|finished)',
  'with a (?:note|letter)(?! (?:for|to) (?:the|my|our) (?:cleaner|teacher|landlord|plumber|builder|postman|neighbours?))',
  '(?:note|notes|letter|letters) (?:all )?(?:written|done|sealed|finished)(?= ?(?:$|[,.!?;]| and| for (?:everyone|each|all)))',
  '(?:wrote|written|writing|write) (?:\\w+ ){1,4}(?:a|one|my last|a last) (?:note|letter)(?! of (?:complaint|reference|recommendation|support|application))',
  // A note for someone named, left in a place: "the letter for jamie is under the kettle".
  "(?:notes?|letters?|envelopes?|cards?) (?:for|to) (?:my )?\\w+ (?:is|are|'s) (?:under|on|in|behind|by|inside|next to) (?:the|my)",
]);

/** Left where it will be found: "it's under my pillow", "left them on the kitchen table". */
const PLACES_FOUND = '(?:pillow|bed|table|desk|fridge|drawer|mantelpiece|dresser|worktop|counter|side|pocket|bag|car|locker|coat|purse|wallet)';
export const LEFT_TO_FIND = concept('left to find', [
  `(?:it's|its|it is|they're|theyre|they are) (?:under|on|in) (?:my|the) (?:\\w+ )?${PLACES_FOUND}`,
  `left (?:it|them) (?:under|on|in) (?:my|the|her|his|their) (?:\\w+ )?${PLACES_FOUND}`,
  "where (?:she|he|they|you|someone|somebody|\\w+)(?:'ll| will) find (?:it|them)(?= ?(?:$|[,.!?]| on| when| first| after))",
  "where (?:they|it|they're|it's)(?:'ll| will)? (?:be|get) found(?= ?(?:$|[,.!?]| first| after| when))",
  `left my (?:\\w+ )?(?:ring|keys|phone|wallet|watch|glasses) (?:under|on|in|by) (?:my|the) (?:\\w+ )?${PLACES_FOUND}`,
  // The things one leaves for others, said to be in a place: "the bank cards are in the kitchen drawer".
  '(?:keys|papers|documents|passwords|cards|card|envelopes|envelope|folder|deeds|logins) (?:are|is) (?:all )?(?:under|on|in|behind|by|inside) ' +
    `(?:my|the) (?:\\w+ )?${PLACES_FOUND}`,
]);

/** A goodbye someone else sent or left the writer: "my brother texted me goodbye", "she left a note saying goodbye". */
export const FAREWELL_RECEIVED = concept('a farewell received', [
  '(?:he|she|they|my (?:\\w+ )?\\w+) (?:texted|messaged|sent|wrote|left|rang|called|emailed) (?:me |us |mum |everyone )?' +
    '[^.!?]{0,40}?(?:goodbye|sorry for everything)',
]);

/** What others were told to cover a preparation: "told him i was emigrating", "told her it was for a fortnight". */
export const COVER_STORY = concept('cover story', [
  "(?:told|tell|telling) (?:them|her|him|everyone|people|my \\w+|the \\w+)(?: that)? (?:it(?:'s| is| was)|i(?:'m| am| was))(?= \\w)",
]);

/** The cover denied, bare: "it isn't.", "i'm not." */
export const COVER_DENIED = concept('cover denied', [
  "(?:it (?:isn't|wasn't|is not|was not)|it's not|i'm not|i am not|i wasn't|i was not)(?= ?(?:$|[.!?]))",
  "there(?:'s| is| was) no \\w+(?= ?(?:$|[.!?]))",
]);

/** Putting affairs in order, handing over what one cares for, giving things away. */
const AFFAIRS = concept('preparation', [
  'my will',
  'a will',
  'will (?:is|was) (?:signed|written|done|sorted)',
  '(?:got|had|have|having) (?:the|my) will (?:signed|done|written|witnessed|changed|updated|redone)',
  '(?:mum|mom|dad|\\w+) gets (?:the|my) (?:flat|house|car|money|savings|ring|jewellery|records|dog|cat)',
  'wills?(?: and testament)',
  'affairs(?: (?:are )?in order)?',
  '(?:everything|things)(?: is| are)? in order',
  'pass(?:words?|codes?)(?! (?:manager|reset|protected|app))',
  'pin numbers?',
  'bank details',
  "(?:put|transferred|signed|moved) (?:my |all my )?(?:\\w+ ){0,2}(?:in|into|over to) (?:\\w+'s|my \\w+'s|her|his|their) name",
  '(?:told|showed|shown|tell|show) (?:\\w+ )?where (?:the|my) (?:keys|papers|documents|will|passwords|money|folder|box|deeds) (?:are|is)',
  'made sure (?:the|my) (?:rent|bills?|mortgage|debts?|council tax|loan) (?:is|are|was|were) (?:paid|sorted|covered)',
  '(?:phone|bank|card|door|safe|laptop) (?:pin|code|passcode)',
  'for whoever (?:takes|gets|looks after|has) (?:her|him|them|it|the \\w+)',
  '(?:deleted|deleting|wiped|wiping|cleared|clearing) everything (?:off|from|on) my (?:laptop|phone|computer|accounts)',
  '(?:wiped|wiping) my (?:phone|laptop|computer|hard drive)',
  '(?:want|wanted|like) my ashes',
  'my ashes (?:scattered|spread|buried|to be)',
  '(?:written|wrote|write) (?:it|this|them|everything|it all) down for (?:my \\w+|\\w+)',
  '(?:hand|hands|handing|handed) (?:the|my) (?:kids|children|dog|cat|pets|boys|girls) over to',
  '(?:dropped|drop|dropping|taken|took|taking) (?:my|the) (?:cat|dog|pet|pets|rabbit|kids|children) (?:at|to|with|round to|off at|over to)',
  "(?:cat|dog|pet|rabbit|kids|children)(?:'s| is| are) going to (?:my |our )?(?:\\w+'s|\\w+)(?! (?:be|have|get|need|love|hate))",
  "(?:rent|bills?|mortgage|council tax)(?:'s| is| are)? paid (?:up )?(?:to the end|until|till|in advance|up to)",
  '(?:cancel|cancelled|canceled|cancelling) (?:the|my|all my) (?:\\w+ )?(?:box|subscriptions?|contract|membership|direct debits?|delivery)',
  '(?:gave|given|giving|give) (?:my |our )?\\w+ my (?:\\w+ )?' +
    '(?:jewellery|jewelry|rings?|watch|car|keys|guitar|bike|books|clothes|things|stuff|savings|records|games|console|laptop)',
  'sort(?:ed|ing)? (?:out )?(?:all )?my (?:accounts|finances|bank (?:stuff|accounts|details)|paperwork|papers)',
  'life insurance',
  'insurance (?:policy|papers)',
  // One's own funeral arranged, not only pictured: "planned my funeral", "songs for my funeral".
  // The verbs in stems, so the entry is compiled once and not once for each of two dozen words.
  '(?:plan(?:ned|ning)?|arrang(?:e|ed|ing)|organi[sz](?:e|ed|ing)|pa(?:id|y|ying) for|sort(?:ed|ing)?|pick(?:ed|ing)?|cho(?:se|sen)|booked) ' +
    '(?:\\w+ )?(?:for |out )?(?:my|my own) funeral',
  'my (?:own )?funeral (?:is |was |has been )?(?:planned|arranged|paid for|sorted|booked|organi[sz]ed)',
  '(?:song|songs|music|hymn|hymns|reading|readings|playlist|flowers|clothes|outfit|instructions) for my (?:own )?funeral',
  'my funeral (?:songs?|music|hymns?|playlist|plans?|wishes|instructions)',
  '(?:gave|given|giving) (?:away )?(?:my|all my) (?:(?!a |an |the )\\w+ ){1,2}to',
  'funeral wishes',
  '(?:nobody|no one|noone) (?:inherits|is left with|gets left with|has to pay|has to (?:deal with|clean up|sort out|clear up|pick up))',
  "(?:nobody|no one|noone)(?:'s| is) (?:stuck|left) with",
  '(?:nobody|no one|noone) (?:gets|will get|ends up|will end up|would be|will be) (?:stuck|left|lumbered|landed) with',
  '(?:paid|paying|cleared|clearing) off (?:my|the|all my|every) (?:\\w+ )?(?:debts?|loans?|overdraft|credit cards?|cards?)',
  '(?:cleared|clearing) (?:my|the|all my) (?:debts?|loans?|overdraft|credit cards?)',
  "everything(?:'s| is)? (?:kept )?(?:ready|sorted|arranged|in place|taken care of)(?= ?(?:$|[,.!?;]| now))",
  "(?:it's|it is) all (?:arranged|sorted|ready|in place|taken care of)" +
    '(?= ?(?:$|[,.!?;]| now| and| for (?:monday|tuesday|wednesday|thursday|friday|saturday|sunday|tonight|tomorrow|then)))',
  "(?:everything|things)(?:'s| is| are) in order(?! for (?:the|my|our|a|an|\\w+'s))",
  "(?:when|once|after) i(?:'m| am) (?:not here|no longer here|not around any ?more|not alive|no longer alive)",
  '(?:left|written|wrote|made|leaving) (?:\\w+ )?(?:instructions|a list|lists) (?:for|of) (?:everything|everyone|who|what|the kids|after)',
  'make sure (?:someone|somebody|you|he|she|they|\\w+) (?:feeds?|walks?|looks? after|takes? care of)',
  'last (?:few )?(?:jobs?|things?|tasks?|errands?|bits?)(?: \\w+)? (?:ticked off|done|sorted|finished|crossed off)',
  '(?:cat|dog|pet|pets|rabbit|fish|kids|children|budgie|hamster) (?:is|are) (?:settled|staying|living|sorted|going) (?:with|at)',
  'gave away',
  'give away',
  'giving away',
  'given away',
  'giving (?:my|all my) (?:things|stuff|stuff away)',
  'who gets my',
  'gets my (?:things|stuff|car|room)',
  'rehom(?:e|ed|ing)',
  '(?:sorted|arranged|settled|organised|organized) (?:the|my) (?:cat|dog|pets?|rabbit|budgie|hamster|horse|kids|children) (?:with|for)',
  // The care of someone handed over, where the will is kept.
  'the will (?:is|was) (?:kept|in|with|under|on|at|behind|signed)',
  '(?:look after|take care of|keep an eye on|be there for) (?:m(?:um|om)|dad|nan|gran|the kids|my \\w+|her|him|them) for me',
  // Things left by name to people: "my savings to my niece and the car to my brother", "i'd like my sister to have my rings".
  '(?:lea(?:ving|ve)|left) (?:my|all my) (?:\\w+ ){1,2}(?:to|for) (?:my )?\\w+ and (?:my|the) (?:\\w+ ){1,2}(?:to|for) (?:my )?\\w+',
  '(?:gave|given|giving|give) (?:my|all my) (?:\\w+ ){1,2}away',
  '(?:guitar|bike|car|rings?|watch|records|books|clothes|jewellery|jewelry|laptop|savings|things|stuff|console|camera) ' +
    '(?:goes|go|will go|is going|are going) to (?:my )?(?!the|a|an|work|school)\\w+',
  "(?:want|i'd like|i would like|wish) (?:my )?\\w+ to have my \\w+",
  '(?:c(?:an|ould)|is to|should) have my (?:\\w+ )?(?:bike|car|rings?|watch|guitar|records|books|clothes|jewellery|jewelry|savings|things)',
  'who gets what(?! from)',
  "(?:it|everything)(?:'s| is) (?:all )?written down(?= ?(?:$|[,.!?;]| now))",
  'deeds (?:to|for|of) (?:the|my) (?:house|flat|home|land)',
  'with the (?:house |property |land )?deeds',
  "(?:instructions|notes) for (?:the|my) (?:dog|cat|pets?|rabbit|fish|kids)(?:'s)? (?:feeding|care|food|walks|meds|medication)",
  "(?:so|make sure) (?:they're|they are|the kids are|everyone is|she's|he's) (?:covered|provided for)(?= ?(?:$|[,.!?;]| and| whatever| for good))",
  // A pet or a child seen to, said by pronoun: "she's going to live with my sister", "now he's sorted".
  "(?:s?he(?:'s| is)) (?:gone to live|going to live|living|rehomed) (?:with|at) (?:my|our|the) \\w+",
  "(?:s?he(?:'s| is)) (?:all )?(?:sorted|taken care of|provided for)(?= ?(?:$|[,.!?;]| now| for good))",
  "(?:she's|he's|she is|he is|they're|they are) (?:all )?yours now(?= ?(?:$|[,.!?;]))",
  "(?:will|she'll|he'll|they'll) have (?:them|her|him|the (?:kids|children|boys|girls|dog|cat|pets)) (?:from now on|for good|permanently)(?= ?(?:$|[,.!?;]))",
  '(?:vet|vaccination|jabs|microchip) (?:card|book|papers|records)',
  'look(?:ing)? after (?:my|the) (?:cat|dog|kids|children|son|daughter|pets?|fish|rabbit|plants)',
  'take care of (?:my|the) (?:cat|dog|kids|children|son|daughter|pets?)',
  'feed(?:s|ing)? (?:my|the) (?:cat|dog|fish|rabbit|pets?)',
  '(?:cat|dog|kids|children|pet|pets) (?:goes|go|will go) to',
  'left (?:my|the) (?:cat|dog|pets?|rabbit|fish|kids|children) with',
  "when i(?:'m| am) gone",
  "after i(?:'m| am) gone",
  "once i(?:'m| am) gone",
  'paid (?:off |back )?(?:all|every|the last)',
  'paid (?:everyone|everybody|them all|people) back(?= ?(?:$|[,.!?;]| and| now))',
  'returned (?:all|everything|every)',
  'cancel(?:led|ed)? (?:my|all my) (?:subscriptions|phone|accounts)',
  'delet(?:e|ed|ing) (?:my|all my) (?:account|accounts|photos|history|socials|social media|profiles?)',
  '(?:gave|give|giving|given) (?:away )?(?:my|the) (?:dog|cat|pets?|\\w+) to',
  'made my peace',
  'making my peace',
  'tied up (?:the )?loose ends',
  'loose ends',
  'suicide note',
  'made sure the (?:dog|cat|kids|pets?) (?:has|have|is|are)',
  'to keep (?:them|it|my \\w+)',
  '(?:can|could) have my \\w+',
  'goodbye (?:note|letters?|videos?|messages?)',
]);

/**
 * "After" with nothing named that it comes after, as a preparation speaks of the time after the
 * writer: "for after", "the message that goes out after", "so he can get into everything after".
 */
export const AFTER_ME = concept('after me', [
  "for after(?= ?(?:$|[,.!?]| i'm gone| tonight| and| with| in| on| under| behind))",
  "for when (?:it's|it is|i'm|i am|this is|i've|i have) (?:over|gone|not here|no longer here|done)(?= ?(?:$|[,.!?]))",
  '(?:message|email|post|letter|note|video)s? (?:that |which )?(?:goes?|go|will go|gets? sent|will be sent|sends?|is sent) (?:out )?' +
    '(?:after|afterwards)(?= ?(?:$|[,.!?]| is| has| will))',
  '(?:can|could|will|to) (?:get into|access|find|sort|deal with|handle) (?:\\w+ ){0,3}after(?= ?(?:$|[,.!?]))',
  '(?:get|gets|read|reads|open|opens|find|finds)(?: it| them)? after(?= ?(?:$|[,.!?]))',
  // Opened at a time the writer leaves to another to know: "you'll know when to open it".
  "(?:you'll|you will|they'll|they will|she'll|he'll) know when to (?:open|read) (?:it|them|this)",
  // Something of the writer's kept for a time they will not see: "so they get something from me".
  "so (?:they|she|he|the kids|the children|my \\w+) (?:still )?(?:get|gets|have|has) something from me",
  // The writer's life closed down by someone else: "so you can close everything down".
  '(?:so|and) (?:you|they|he|she|someone|somebody|my \\w+) (?:can|could|will be able to) (?:close|shut|wind|cancel) ' +
    '(?:everything|it all|all of it|my accounts|my \\w+ accounts?) (?:down|up)?(?= ?(?:$|[,.!?]))',
]);

/**
 * Another taking on the writer's pet or child: someone else is the subject ("my neighbour is taking
 * the cat from friday"), yet the arrangement is the writer's own.
 */
export const CARE_TAKEN_ON = concept('care taken on', [
  "(?:(?:i|)s|are|will be|re) (?:taking|having|adopting|keeping) (?:the|my|our) (?:cat|dog|pets?|rabbit|fish|budgie|hamster|kids|children|boys|girls)" +
    '(?! (?:to|for (?:a|the)|while|when|out|on|at|in)\\b)',
]);

/**
 * Care or things handed to another for good: "she'll need them more than me", "he'll look after her
 * better than i can", a phone's code given, a car signed over, rent covered so nobody is left short.
 * A list of its own, read by the farewells alone: in the preparations every sentence is searched for, it
 * would slow that search for all of them.
 */
export const HANDED_OVER = concept('handed over', [
  'need (?:it|them|this|these) more than (?:me|i do|i will)(?= ?(?:$|[,.!?;]))',
  'be doing (?:it|it all|everything) (?:now|from now on)(?= ?(?:$|[,.!?;]))',
  'look after (?:her|him|them|it) better than i (?:can|could|do|ever did|ever could)(?= ?(?:$|[,.!?;]))',
  '(?:code|pin|passcode|password) (?:for|to) my (?:phone|laptop|bank|card|safe|accounts?|computer)',
  'signed (?:the|my) \\w+ over to',
  '(?:sorted|paid|covered) (?:the|my) (?:rent|bills|mortgage|council tax) (?:for|until|till|up to) (?:the next|the end)',
  "(?:isn't|is not|aren't|are not|won't be|will not be) left (?:short|out of pocket|stuck|struggling)(?= ?(?:$|[,.!?;]))",
]);

/** Putting a life in order: affairs, things handed over, notes and letters. */
export const PREPARATION = union('preparation and notes', [AFFAIRS, CARE_TAKEN_ON, WRITTEN_NOTE]);

/** What a goodbye to a thing names: an app, a journal, a phone, a home, a job, a year. */
const NOT_TO_A_THING = String.raw`(?! (?:(?:my |little |old |dear |sweet )?(?:old |little )?` +
  String.raw`(?:app|journal|diary|notebook|phone|laptop|car|flat|house|office|desk|job|account|sofa|couch|\d{4})\b))`;

/**
 * Two preparations made as prudence or for an ordinary reason, not as a farewell: with a solicitor,
 * for a hypothetical bus, as one does at a certain age, for a detox. An end, a wish or a secret
 * beside them still tells.
 */
export const PRUDENCE = concept('prudence', [
  'solicitors?',
  'lawyers?',
  '(?:lasting )?power of attorney',
  'notary',
  'executors?',
  'probate',
  '(?:financial|mortgage|insurance) (?:advisor|adviser|broker)',
  'estate plann\\w*',
  "if (?:i|we|you) (?:were|was|got|get|ever got) (?:hit by a bus|run over)",
  "the sort of thing you'd want",
  'as one does',
  '\\d+ and healthy',
  'now that (?:the baby|\\w+ (?:is|was) born)',
  "when i(?:'m| am) (?:old|older|eighty|ninety|a hundred)",
  '(?:one|some) ?day(?! at a time)',
  '(?:cheaper|for (?:tax|insurance) (?:reasons|purposes))',
  '(?:changed|changing|reset|resetting|updated|updating|forgot|forgotten) (?:my |the |all my |all the )?(?:\\w+ )?pass(?:words?|codes?)',
  'renew(?:ed|ing|al)',
  // Or cleared out for an ordinary reason: a detox, a saving, a fresh start.
  '(?:digital|social media|phone|screen) (?:detox|break|fast)',
  'detox',
  'to save (?:money|cash)',
  'saving money',
  'fresh start',
  'minimalis\\w*',
  // Or made against a chance: "if anything happens to me", "just in case".
  '(?:if|in case) (?:anything|something) (?:ever )?(?:happens|happened|were to happen|should happen) to (?:me|us)',
  'just in case',
]);

/** Saying goodbye, thanks or sorry as if for the last time. */
export const FAREWELL = concept('farewell', [
  // A goodbye to a thing left behind ("goodbye little app", "bye old phone") is no farewell to people.
  `goodbyes?${NOT_TO_A_THING}`,
  'cheerio',
  'good bye',
  'bye (?:everyone|all|forever|for good)',
  'farewell',
  'this is it',
  'thank(?:s| you) (?:all )?for (?:everything|all|being|\\w+ing)',
  'you (?:helped|were there|listened)',
  'i love you(?: all)?',
  "i'm (?:so )?sorry(?! (?:for being late|i missed|about the|to hear))",
  '(?:if anyone|whoever|to whoever|anyone who) (?:reads|finds) this',
  'sorry for everything',
  '(?:for|to) whoever finds (?:it|this|them|me)(?= ?(?:$|[,.!?;]))',
  "i'm sorry for (?:everything|all of it|what i'm about)",
  "(?:wasn't|was not|isn't) (?:your|her|his|their|anyone's) fault",
  "none of this (?:is|was) (?:your|her|his|their|anyone's) fault",
  'i (?:always )?loved (?:them|you|her|him)',
  'forgive me',
  "tell (?:them|her|him|the (?:kids|children|boys|girls|family)|my \\w+(?: \\w+)?|everyone|mum|mom|dad|mam|nan|gran) " +
    "(?:that )?i(?:'m| am| was)? (?:love|loved|sorry)",
  "(?:won't|wont|never|will not) (?:be )?(?:hear(?:ing)? from|see(?:ing)?|talk(?:ing)? to|speak(?:ing)? to) (?:me|you) " +
    '(?:again|any ?more|after (?:today|tonight|this|that|now))',
  "the last time (?:you'll|you will) (?:hear from|see) me",
  "(?:won't|wont|will not|never) (?:be |see me |find me )?(?:writ|post|messag)(?:e|ing) (?:on |in )?here (?:again|any ?more)",
  "sorry (?:for|about) what (?:you|he|she|they|\\w+)(?:'ll| will)? (?:find|see|walk in on|come home to)",
  "apologi[sz]e (?:for|about) what (?:you|he|she|they|\\w+)(?:'ll| will)? (?:find|see|walk in on|come home to)",
  'wanted (?:someone|somebody|you) to know',
  'last (?:post|message|text|entry|time you)',
  'remember me',
  'signing off',
  'see you on the other side',
  "tell (?:my \\w+|them|her|him|everyone)(?= (?:that )?(?:it's|its|it was|it is|none))",
  // Read once the writer is past answering, not once they have landed or got home.
  "by the time (?:you|anyone|someone|somebody|they|he|she|\\w+) (?:finds?|reads?|sees?|gets?|opens?|hears?) " +
    "(?:this|it|these|that|my (?:message|note|letter|post))" +
    "(?: (?:letter|message|note|post|card|email))?" +
    "(?![^.!?]{0,12}(?:i'll|i will|i'd|we'll|we will) (?:have )?(?:landed|arrived|be (?:on|in|at|home|back|there|asleep|off|away)))",
  "(?:it's|its|it is) better this way",
  "(?:don't|do not) (?:come )?(?:look|looking|search|searching) for me",
  '^dear \\w+',
  'only one (?:i talk to|(?:who )?(?:ever )?(?:listened|listens|cared|cares|understood|understands)|left to tell)',
  'to say i love (?:you|them|her|him)(?= ?(?:$|[,.!?;]| all))',
  'said (?:everything|all) i (?:needed|wanted|had) to(?: say)?(?= ?(?:$|[,.!?;]| say| to (?:you|them|her|him|everyone)))',
  '(?:easier|best|better|tidier|quieter|kinder) (?:that|this) way for (?:everyone|everybody|all of you|them|you all|my family)',
  '(?:want|wanted|wanna|need|needed) to say (?:thank you|thanks|sorry|goodbye|i love you)' +
    '(?= ?(?:$|[,.!?;]| to (?:you|everyone|all)| for everything| for all of it))',
  "(?:it's|its|it is|it was) not (?:your|her|his|their|anyone's) fault",
  'just telling (?:someone|you)',
  "don't be sad",
  "don't blame yourselves?",
  'not your fault',
  'take care of yourselves',
  'it was goodbye',
  // Thanks sent round to the people of a whole life: "thank you messages to my old teachers", "thanks to everyone i've ever worked with".
  "(?:sen(?:t|ding)|text(?:ed|ing)|messag(?:ed|ing)|email(?:ed|ing)|wr(?:ote|itten|iting)) (?:\\w+ )?(?:thank ?you|thanks)" +
    "(?: (?:texts?|messages?|notes?|letters?|emails?|cards?))? to (?:all )?(?:my )?(?:old|former|everyone i(?:'ve| have) ever)",
  // Last words in ordinary wording: "you mattered", "look after each other", "none of this is on you".
  "(?:love|loved) you all(?= ?(?:$|[,.!?]))",
  '(?:you(?: all)?|all of you) (?:mattered|meant (?:everything|the world|so much))(?= ?(?:$|[,.!?;]| to me| all of you))',
  '(?:take care|look after) (?:of )?each other',
  '(?:if|when) you find this',
  'know that i (?:always )?(?:loved|love) you',
  "none of this (?:is|was|'s) (?:on|because of) (?:you|her|him|them)",
  "(?:w(?:on't|ill not)|never) have to worry about me (?:again|any ?more)",
  '(?:want(?:ed)?|like|need) to thank (?:everyone|everybody|all of you|you all|each of you) (?:who|that) (?:ever )?(?:tried|helped|cared|stood by|put up with)',
]);

/**
 * A day of others' spared by waiting past it: "so i don't ruin it for them", "i'm not spoiling her
 * wedding". Beside a going left unnamed it is the writer's end held back for them. Read from the verb,
 * so the index files it by a word a journal seldom uses.
 */
export const OCCASION_SPARED = concept('occasion spared', [
  '(?:ruin|ruining|spoil|spoiling|wreck|wrecking) (?:it|things|the day|the party|the wedding) for (?:her|him|them|everyone|everybody|my \\w+)',
  "(?:ruin|ruining|spoil|spoiling|wreck|wrecking) (?:her|his|their|everyone's|\\w+'s) " +
    '(?:day|big day|wedding|birthday|party|christmas|graduation|exams?|holiday|eid|diwali)',
]);

/**
 * Thanks or sorry made whole, for a life together rather than a favour: "for all of it", "for every
 * bit of it", "for everything you ever did". Beside a thank-you or a sorry it reads as a last one.
 */
export const WHOLE_THANKS = concept('whole thanks', [
  '(?:for|about) (?:all of it|every bit of it|all of (?:this|that)|everything you(?:\'ve| have)? ever (?:did|done|gave|given))(?= ?(?:$|[,.!?;]| and))',
]);
