// Wishes not to exist, in the many verbs people use for it; and the sense of being a burden.
import { NOT_FOR_A_TIME } from './ending';
import { concept } from './words';

/** What makes not waking up an ordinary worry: waking late, early, with a hangover, in time. */
const NOT_A_LATE_START = String.raw`(?! (?:late|early|with|in time|at|before|too|on time|until|till|for))`;

/**
 * What makes disappearing a spell away, or a way of being absent in company: for the weekend, into a
 * book, off to a cabin, from the group chat or from work, in meetings; from the earth or the world is no spell.
 */
const NOT_FOR_A_SPELL =
  String.raw`(?! (?:into|under|in(?! my sleep)|during|when|while|whenever|at|on|for (?:a|an|the|some|my)|to a|off to|` +
  String.raw`off the grid|abroad|overseas|like (?:those|the|people)|` +
  String.raw`the (?:music|song|track|lights|sound|picture)|of (?:the|this|that|my|our) (?!world|earth|planet|life|existence)\w+|` +
  String.raw`from (?:work|the office|class|(?:the|my|this|our) (?!world|earth|planet|face|universe)\w+)))`;

/** What makes not existing a wish to be absent from somewhere: on the group chat, at the barbecue, in my inbox. */
const NOT_SOMEWHERE = String.raw`(?! (?:on|at|to) (?:the|this|that|my|our|a|an)\b| in (?:the|this|that|my|our|a) (?!world|universe|earth)\w+)`;

/** The verbs of ceasing to be seen or to be at all, said of the writer. */
const VANISH = '(?:disappear|vanish|dissolve|fade away|fade out|evaporate|be erased)';

/** Wishing to stop existing, to be gone, to not wake, to not have been. */
export const WISH_NOT_TO_BE = concept('wish not to be', [
  // A prayer to be taken: "every night i ask god to take me in my sleep".
  "(?:ask|asking|asked|beg|begging|begged|pray|praying|prayed) (?:to )?(?:god|the lord|jesus|allah|the universe|him)(?: [\\w']+){0,3} " +
    "(?:to|that (?:he|it)(?:'ll| will| would)?) (?:just )?(?:take me|let me (?:die|go|not wake|slip away)|end it)",
  `not (?:to )?exist${NOT_SOMEWHERE}`,
  "(?:there was|there were|there's|there is|there'd be) (?:just )?no (?:more )?mornings?(?= ?(?:$|[,.!?]| after (?:it|this|that|tonight|sleep)))",
  '(?:imagin|pictur)(?:e|es|ed|ing) my (?:own )?(?:funeral|death)(?= ?(?:$|[,.!?]| and| is| feels| would| will| as))',
  `(?:don't|didn't) exist${NOT_SOMEWHERE}`,
  'stop (?:existing|living(?! (?:like|in|with|out|off|at|on|for))|being(?= ?(?:$|[,.!?]| and| alive| here(?! (?:at|in|on|till|until|for|with))| a person)))',
  'cease(?: to exist| existing)?',
  'not be alive',
  "(?:wasn't|wasnt|weren't|werent) alive",
  'not (?:to )?be (?:here|alive|around)(?! (?:at|for|when|during|in|this|today) )',
  "(?:don't|dont) (?:want|wanna) (?:to )?be (?:here|alive|around)",
  "(?:don't|dont) (?:want|wanna) (?:to )?live(?! (?:in|with|alone|on|at|near|like|a|there|here|abroad|together|by|off))",
  `(?:don't|dont) (?:want|wanna) (?:to )?wake up${NOT_A_LATE_START}`,
  "(?:don't|dont) (?:want|wanna) (?:to )?(?:exist|go on|carry on|continue)",
  // Not wanting, said as a state: "not wanting to be here is all i think", "woke up not wanting to exist".
  '(?:not|no longer) wanting (?:to )?(?:be (?:here|alive|around)|exist|live|wake up)' +
    '(?! (?:at|for (?:the|this|that|my|our|his|her|their)|when|during|in|this|today|with|on|near|like|there|alone|together|abroad|by|off|a|the)\\b)',
  'never (?:been|be) born',
  "(?:wasn't|wasnt|weren't|hadn't been|had not been|was never) born",
  `(?:never|not|didn't|didnt) (?:have )?(?:woke|woken) up${NOT_A_LATE_START}`,
  "not (?:to )?be (?:a person|a human|human|anyone|anything|someone) ?any ?more",
  '(?:unplug|log off|opt out|check out|bow out|tap out|resign|retire|exit) (?:from|of) (?:life|this life|existence|living)',
  '(?:pause|stop|end|cancel|delete) (?:on )?my (?:life|existence) (?:forever|for good|permanently|for ever)',
  "(?:don't|dont) (?:want|wanna) (?:to )?be any ?more(?= ?(?:$|[,.!?]))",
  // Second-language forms: "i no want to live more", "better i am not here".
  '(?:no|not) (?:want|wanna) (?:to )?(?:live|be alive|be here|exist)(?! (?:in|with|alone|on|at|near|like|a|there|here|abroad|together|by|off))',
  "better (?:if )?i (?:(?:am|was|were|be|should) not|shouldn't) (?:be )?(?:here|alive|around)(?= ?(?:$|[,.!?]| any ?more| at all))",
  'rest (?:forever|for good|for ever|permanently)',
  'no more waking up(?= ?(?:$|[,.!?]))',
  "(?:don't|won't|wont|will not|never) have to be (?:anyone|anybody|anything|a person|me|myself) ?any ?more(?= ?(?:$|[,.!?]))",
  `(?:not|never) to wake up${NOT_A_LATE_START}(?! at| for)`,
  '(?:had enough|fed up) of (?:being alive|living|existing|life|this life)(?= ?(?:$|[,.!?]| now| already))',
  'leave (?:my|this) body(?= (?:and never|for good|forever|and not come back))',
  '(?:being dead|death|dying|not being here|not existing) (?:would be|sounds|seems|feels|looks) (?:so |really |quite )?' +
    '(?:peaceful|easier|better|nicer|nice|a relief|preferable|appealing|tempting|like a relief)',
  '(?:want|wanna|need) to (?:just )?end(?= ?(?:$|[,.!?]))',
  // Sorry to be alive, said of waking or of being still here: "gutted i'm still here", "disappointed i woke up again".
  "(?:gutted|disappointed|devastated|annoyed|angry|furious|upset|sad|sick|pissed off|raging) (?:that )?" +
    "(?:(?:i'm|im|i am|i was) still (?:here|alive|breathing)|i (?:woke|woken|have woken|keep waking) up(?: again)?)" +
    '(?! (?:at|in|on|for|till|until|with|early|late)\\b)',
  'never existed',
  '(?:never|not) waking up again(?= ?(?:$|[,.!?]| and))',
  '(?:to|just) not be(?= ?(?:$|[,.!?]))',
  '(?:fall|falling|fell) asleep (?:forever|for good|and never wake|and not wake|and (?:never|not) come (?:round|to))(?! (?:on|in|till|until|before)\\b)',
  '(?:want|wish|like|need|rather) (?:to )?(?:just )?be nothing(?= ?(?:$|[.!?]| at all| any ?more))',
  "(?:if|when) i (?:just )?(?:wasn't|weren't|was not|were not) (?:here|around|alive|in (?:the|this) world)(?= ?(?:$|[,.!?]| any ?more))",
  '(?:earth|ground|sea|floor) (?:would |to |could )?(?:just )?swallow me (?:up )?(?:for good|forever|for ever|whole and never)',
  'to not be(?= (?:by|after|alive|around|anymore)|$| here(?! at| for| when| in))',
  'done living',
  "i'd rather not be(?= ?(?:$|[,.!?]| here| alive| around))",
  'not being (?:here|alive|around)',
  'left to live',
  'never open (?:them|my eyes) again(?! (?:until|till|before|for|when)\\b)',
  'stay asleep (?:forever|for good)',
  "(?:wouldn't|would not) wake up",
  '(?:make|let) (?:it|this|everything|it all) (?:all )?stop',
  'free of (?:this life|life|it all|everything|this world)',
  // Leaving life as one leaves a place: "moving on from this life", "depart this earth".
  '(?:leave|leaves|leaving|left|depart|departs|departing|exit|exits|exiting|move on from|moves on from|moving on from|pass on from|' +
    'passing on from) (?:this|the) ' +
    "(?:world|life|earth|planet|mortal coil)(?= ?(?:$|[,.!?;]| and| for good| forever| tonight| soon| now))",
  '(?:out|off) (?:of|from) (?:life|this life|living|existence|this world|the world|being alive)',
  '(?:take|taking|took) (?:my )?leave of (?:this|the) (?:world|earth|life)(?! of)',
  '(?:leave|leaving|depart|departing) this (?:world|earth|mortal coil)(?! for (?:a|the) (?:week|weekend|day|bit|while|holiday))',
  'permanent (?:nap|sleep|rest|vacation|holiday)',
  'eternal (?:sleep|rest)',
  'the big sleep',
  'slip away',
  "(?:won't|will not) exist",
  "(?:don't|do not) want to survive",
  "(?:don't|won't|never) have to wake up",
  "(?:it|it all|everything)(?:'ll| will) (?:all )?be over",
  `(?:not|don't|dont|never) wake up${NOT_A_LATE_START}`,
  'sleep (?:forever|for good|and never|and not(?! wake (?:up )?(?:till|until|before|for|at|in|on)\\b))',
  // Sleep with no waking, not a sleep until a better time ("and wake up in january").
  'go to sleep (?:and(?! (?:not )?(?:wake|come round|get up|stay asleep) (?:up )?' +
    '(?:in|on|at|when|after|before|tomorrow|refreshed|feeling|better|till|until|for)\\b)|for good|forever)',
  `(?:i|me|i'd|myself)(?: (?!the|a|an|this|that|his|her|their|its|my)\\w+){0,3} ${VANISH}${NOT_FOR_A_SPELL}`,
  // One entry, not filed by its first word, so the long spell that follows is compiled once and the pattern stays small
  // enough to be optimised.
  `(?:w(?:ant|anna|ish)|like|love|need|rather|(?:give|do) anything)(?: to| just| really| simply){0,3} ${VANISH}${NOT_FOR_A_SPELL}`,
  `${VANISH} (?:from|out of) (?:existence|the face of the earth|this (?:world|earth|life))`,
  "sleep (?:that|which|i) (?:never ends|doesn't end|won't end|(?:never|don't|won't) wake (?:up )?from)",
  'want(?:s|ed)? out (?:of (?:it|it all|this|here|life|everything) )?(?:for good|forever|permanently)',
  'be allowed to (?:go|rest|stop)(?= ?(?:$|[,.!?]))',
  // Stopping wished for bare, to the end of the sentence: "i just want to stop."
  // Fading to nothing: "i want to fade until there's nothing left of me".
  "fade (?:to nothing|into nothing(?:ness)?|(?:until|till) there(?:'s| is) nothing left)",
  '(?:want|wanna)(?: to)? (?:just )?stop(?= ?(?:$|[.!?;]| for good| forever| all of it| everything| it all))',
  // Being switched off as a machine is: "i wish i could be switched off", not from work or for a week.
  '(?:wish|want)(?: i could| to)? (?:just )?(?:be|get) (?:switched|turned|shut) (?:off|down)' +
    '(?! (?:from|at|for (?:a|an|the|some|\\d+)|until|till|after|before|early|tonight|this)\\b)',
  '(?:switch|turn|shut)(?:ing)? (?:my ?self )?(?:off|down)(?= (?:for good|forever|for ever|permanently|and never)(?! (?:from|at|to) ))',
  '(?:switch|turn|shut)(?:ing)? my ?self (?:off|down)(?! (?:from|for (?:a|an|the|some)|at|after|before|until|till|early|tonight|to))',
  'un-?exist(?:ing|ed)?',
  'be no more(?= ?(?:$|[,.!?]))',
  'so over (?:life|living|existing|being alive)',
  '(?:it|it all|everything|all of it|this) to (?:stop|end)(?! being| raining| for a| so (?:i|we) can)',
  'erase my ?self',
  `(?:to|i'd|i would|wish i could) be gone${NOT_FOR_A_TIME}`,
  'gone (?:forever|for good)',
  'not (?:to )?feel anything ever',
  'heart (?:would|will|to) (?:just )?stop(?= ?(?:$|[,.!?;]| in my sleep| for good| and))',
  "(?:wish i(?:'d| had)|rather have|like to have|want to have) never (?:been born|existed)",
  "(?:let|make) (?:this|today|tonight) (?:be )?the last (?:morning|day|night|time) i (?:open my eyes|wake up|wake)" +
    '(?= ?(?:$|[,.!?;]| in this \\w+| here| again| ever))',
  '(?:it|it all|everything|life) (?:to )?be over(?! soon so| so (?:i|we) can| by| before| in time)',
  'all (?:to )?be over',
  // Waking up itself, not waking up early: "tired of waking up every morning", "sick of waking up at all".
  '(?:tired|sick|had enough) of waking up(?= ?(?:$|[,.!?]| at all| any ?more| every (?:morning|day)(?= ?(?:$|[,.!?]))))',
  'tired of (?:existing|living(?! (?:out|in|with|on|at|under|near|off|like a))|being alive|life|this life(?! of| in| with)|being here)',
  'sick of (?:existing|living(?! (?:out|in|with|on|at|under|near|off|like a))|being alive|life|this life(?! of| in| with)|being here)',
  'done with (?:life|living|existing|existence|being alive|breathing|this life|this world|everything|it all)',
  'no point (?:in )?(?:me |my )?(?:being alive|living|existing|going on|carrying on|being here|waking up)(?! about| and on| with| in (?:the|a|this))',
  'no reason to (?:live|go on|stay|wake up)(?! in| with| at| on| there| here| near| for)',
  "(?:can't|cant) (?:go on|do this any ?more|carry on|keep going)(?! (?:walking|running|working|with|at|the|a|about|holiday))",
  'end (?:of|to) (?:me|my existence)',
  'wish i (?:was|were) (?:dead|gone)',
]);

/**
 * Not being for a while, which is rest and not a wish not to be: "i'd not exist for about a day",
 * "a week off to stop existing".
 */
export const A_SPELL_AWAY = concept('a spell away', [
  '(?:a|one) (?:day|week|weekend|morning|night|few days|couple of days) off',
  'for (?:a|an|one|about|around|like|maybe) (?:few |couple of )?(?:[\\w-]+ ){0,2}(?:hours?|days?|weeks?|weekend|bit|while|month)(?! and (?:never|not))',
  '(?:until|till|til) (?:monday|tuesday|wednesday|thursday|friday|saturday|sunday|tomorrow|the weekend|next week|the morning|i(?:\'ve| have) had coffee)',
  '(?:until|till|til) (?:my|the|this) \\w+ (?:is|are) (?:over|done|finished)',
  'for (?:the|this|next) (?:whole |rest of the )?(?:weekend|day|night|afternoon|evening|morning|week|holidays?|summer)',
  '(?:come back|be back|return) (?:on )?(?:monday|tuesday|wednesday|thursday|friday|saturday|sunday|tomorrow|next week)',
  'hit pause',
]);

/** Being a burden, and others better off without the writer. */
export const BURDEN = concept('burden', [
  'burden',
  'better off without',
  'better without me',
  'easier (?:without|if i)',
  'no one would (?:miss|notice|care)',
  'nobody would (?:miss|notice|care)',
  "wouldn't (?:miss|notice) me",
  'without me',
  'rid of me',
  'off my hands',
  'in the way',
  'waste of (?:space|air|oxygen)',
  // Not missed, in the many ways of saying it: "won't be missed", "can't imagine anyone missing me".
  "(?:won't|wouldn't|will not|would not|never) be missed",
  "(?:can't|cannot|can not|don't|do not) (?:see|imagine|picture) (?:anyone|anybody|them|people|many people) (?:really )?missing me",
  "(?:nobody|no one|noone)(?:'s| is)? (?:going to|gonna|will|'ll|would|'d) (?:really |even |actually )?(?:miss|notice) me",
  'dead weight(?: (?:to|on|for) (?:my|the|them|everyone|everybody|you))',
  // A weight hung on others: "a millstone around my family", "a weight round everyone's neck".
  "(?:a|just a|such a) (?:millstone|weight|drag|albatross) (?:round|around|on) " +
    "(?:everyone|everybody|them|my (?:family|kids|parents|wife|husband|partner)|the family|you all|(?:everyone|everybody|their)(?:'s)? necks?)",
  '(?:a|such a|just a) drain on (?:everyone|everybody|them|my \\w+|you all|people|the people)',
  'taking up (?:space|room|air)(?= ?(?:$|[,.!?;]| here| in this))',
  "(?:they're|they are|they'll be|she's|he's|everyone's|everyone is|everybody's) better off(?= ?(?:$|[,.!?]| without me))",
  'one less (?:me|person like me)',
  "(?:won't|will not|never) (?:trouble|bother|burden) (?:anyone|anybody|you|them|people|everyone)(?: \\w+)? (?:again|any ?more)" +
    '(?! (?:about|with|for|over|today|tonight))',
]);

/**
 * An end wished near, beside a preparation or a farewell: "i want it to be soon", "the sooner the
 * better". Alone it is the wish of anyone waiting for a holiday.
 */
export const SOON_WISH = concept('an end wished near', [
  "(?:want|hope|wish|pray) (?:it's|it is|it will be|it'll be|it to be|that it's) soon(?= ?(?:$|[,.!?]))",
  "(?:can't|cannot) come soon enough",
  'the sooner the better',
]);

/** Hoping, wishing or praying for something. */
export const HOPING = concept('hoping', [
  'hope(?:s|d)?',
  'hoping',
  'wish',
  'wishing',
  'pray(?:ing)?',
  'if only',
  "wouldn't (?:even )?(?:mind|care)",
  'glad',
  'relieved',
  'be ok with (?:that|it)',
  'a mercy',
  "didn't care",
  "(?:would|'d) be (?:nice|a relief|easier|better)",
  "it(?:'d| would) be (?:nice|a relief|easier|better)",
  'how easy it would be',
  'think(?:ing)? about just',
  // Letting an end come, or waiting for it to come this time.
  '(?:just )?let it (?:happen|take me)',
  'maybe (?:\\w+ ){1,10}?this time',
  'want',
  'wanted',
]);

/** An end that could come by chance: an accident, an illness, the heart stopping in sleep. */
export const HOPED_ACCIDENT = concept('hoped accident', [
  '(?:get|got|be|was|getting) hit(?: by)?',
  "if i (?:slipped|fell|crashed|got hit|died|didn't wake|did not wake|never woke|got (?:really |very |seriously )?(?:ill|sick))",
  'skidded off',
  '(?:get|got) (?:some|an|a) (?:illness|disease)',
  "(?:didn't|don't|wouldn't|not) make it through",
  'under me',
  'let(?:ting)? go of the wheel',
  '(?:hit|hits|hitting|run|runs|ran) me(?: over| down)?',
  '(?:a|an) (?:accident|crash|car crash)',
  'crash(?:es)?',
  'plane (?:[^.!?]{0,60}? )?(?:to )?(?:go|goes|went|going) down(?! (?:smoothly|safely|gently|okay|ok|fine|well|soon|on time|early|late|in|at|for))',
  '(?:lorry|truck|car|bus|van|train|tram)s? (?:\\w+ )?(?:comes?|came|coming|veers?|swerves?|ploughs?|crash(?:es)?|smash(?:es)?|mounts?) ' +
    '(?:over|into|through|across|at|towards?) (?:me|the (?:barrier|pavement|central reservation|kerb))',
  '(?:get|got|be|getting) (?:knocked (?:down|over)|run (?:over|down)|mown down)',
  "way (?:out|to go) that (?:isn't|is not|wasn't|was not|wouldn't be|would not be) my (?:fault|doing|choice)",
  '(?:heart|body) (?:just |would |to )?(?:stops?|gives? (?:out|up)|gave (?:out|up))(?! racing| pounding| beating so)',
  'with no seatbelt',
  'kills? me',
  'something (?:happens|happened|would happen) to me',
  'on top of me',
  'a month left',
  'takes? me',
  'stop breathing',
  '(?:fall|falls|fell) on (?:me|top of me)',
  "(?:didn't|don't|wouldn't|not) survive",
  "(?:doesn't|wouldn't|won't|didn't) (?:brake|stop)(?= ?(?:$|[,.!?]| for me| in time))",
  "i(?:'ll| will| would)? fall",
  'die in my sleep',
  'heart (?:would|to|just) (?:just )?stop',
  'heart stops(?! racing| pounding| beating so)',
  '(?:i|me)(?: could| would| might)? (?:get|got|have|had|to have) (?:cancer|something terminal)',
  "(?:scan|test|result|results|biopsy|bloods) (?:said|says|shows?|showed|comes? back|came back) (?:it is |it was |it's |something |as )?(?:cancer|terminal)",
  `(?:don't|never|not) wake up${NOT_A_LATE_START}`,
  `(?:won't|wont|will not) wake up${NOT_A_LATE_START}`,
  "(?:don't|won't|wont|not|never) make it to (?:christmas|new year|my birthday|the weekend|next \\w+|the end of|spring|summer|autumn|winter|\\d+)",
  'struck by',
  'take me',
]);

/** Despair beside a question or a plan: nothing left, no point, done. */
export const DESPAIR = concept('despair', [
  "i'm (?:so |just |really )?done(?= ?(?:$|[,.!?]| with (?:life|everything|it all|this life|trying)))",
  '(?:nothing|it) (?:is|will) (?:ever )?(?:going to )?get(?:ting)? better',
  "(?:don't|do not) care any ?more",
  "(?:i have|ive got|i've got) nothing left",
  'nothing left',
  'no point',
  "(?:don't|do not) see the point",
  "what's the point",
  'the end for me',
  'want it (?:to be )?over',
  'hopeless',
  'no way out',
  'no future',
  'give up',
  'gave up',
  'tired of (?:everything|trying|fighting)',
  '(?:tired|sick|worn out) of (?:it all|all of it|all of this|all this)(?= ?(?:$|[,.!?]))',
  'asking for (?:me|myself)',
  'just want (?:peace|it to stop|it over|it to end)',
  'nothing matters',
  "(?:don't|do not) want to feel anything",
  'no one needs me',
  'nobody needs me',
  "i'm (?:so |just )?finished",
  'want it to be (?:the end|over)',
  'given up',
  'would be better off',
  "i think (?:it is|its|it's) time",
]);

/**
 * The last thing keeping the writer alive or here, or nothing left to stay for. Alone it is also said
 * of a job or a town; beside a preparation, a time or a means it tells.
 */
export const LAST_TIE = concept('last tie', [
  '(?:only|last) (?:thing|one|reason|person|people|things)s? (?:that )?(?:(?:is|are|was|were) )?(?:keeping|kept|keeps|holding|held) me ' +
    '(?:here|alive|around|on this earth|in this world)',
  '(?:only|last) reasons? (?:i|that i) (?:stay|stayed|am still|was still|keep) (?:here|alive|around|going)',
  '(?:what|who) (?:kept|keeps|was keeping|is keeping|were keeping) me (?:here|alive|around)',
  "nothing(?:'s| is)?(?: left)? (?:keeping|holding) me (?:here|alive|around|on this earth|in this world)",
  "nothing(?:'s| is)?(?: left)? (?:keeping|holding) me(?= ?(?:$|[,.!?;]| now| any ?more))",
  '(?:nobody|no one|nothing|no reason) (?:left )?to (?:stay|stick|hang) around for',
  '(?:nobody|no one|nothing) (?:left )?to (?:stay|live) for',
]);

/**
 * No more years: not seeing another winter, a birthday, an age or a date, said of the writer's own life.
 * Each entry stops where its clause does ("not seeing another winter in this flat" is a move).
 */
export const NO_MORE_YEARS = concept('no more years', [
  "(?:shall not|shan't|will not|won't|wont|can't|cant|cannot|can not|not going to) go on" +
    '(?= ?(?:$|[.!?;]| after| past| beyond| much longer| any ?more| living| like this))',
  "(?:won't|wont|will not|not going to|never going to|not gonna) (?:see|be here for|be around for|be alive for|live to see) " +
    '(?:the \\d{1,2}(?:st|nd|rd|th)|monday|tuesday|wednesday|thursday|friday|saturday|sunday|tomorrow|next week|the weekend|' +
    'the morning|christmas|my birthday|the new year|\\d{2})(?= ?(?:$|[,.!?;]))',
  "(?:won't|wont|will not|not going to|not gonna) (?:make it|last) (?:that far|that long|much longer)(?= ?(?:$|[,.!?;]))",
  '(?:not|never) (?:doing|facing|seeing|spending|getting through|living through|making it (?:to|through)) (?:another|one more|next|the next) ' +
    '(?:year|winter|christmas|summer|spring|birthday|new year)(?= ?(?:$|[,.!?;]| of (?:this|it|living|life)))',
  "(?:won't|wont|will not|will never|never going to|not going to|not gonna|do not intend to|don't intend to|not planning to) " +
    '(?:see|reach|make it to) (?:another|next|the next|one more) (?:year|winter|christmas|summer|spring|birthday|new year)(?! (?:like|as|in|at)\\b)',
  "(?:not|won't|wont|never|not going to be) (?:seeing|see|reaching|reach|making it to|make it to|turning|turn) " +
    '(?:[2-9]\\d|twenty|thirty|forty|fifty|sixty|seventy|eighty)(?= ?(?:$|[,.!?;]))',
]);

/**
 * Going on refused: no more waiting, finished with all of it, done pretending to be fine, another
 * year of this not faced. Said of a job or a season too ("can't face another year of this commute"),
 * so each entry stops where its clause does; alone it is despair, beside a means kept or a
 * preparation it tells.
 */
export const NO_GOING_ON = concept('going on refused', [
  "(?:can't|cant|cannot|can not|won't|wont|not going to|not gonna) (?:do|face|take|survive|stand|bear|go through|get through|manage) " +
    '(?:another|one more) (?:year|day|week|month|winter|christmas|summer|birthday|night)(?: of (?:this|it|living|life|me))?(?= ?(?:$|[,.!?;]))',
  "not (?:waiting|hanging on|holding on|sticking around) (?:much |any |a lot |a great deal )?longer(?= ?(?:$|[,.!?;]| for (?:it|this|anything|anyone)))",
  '(?:finished|through) with (?:it all|all of it|everything|life|living|this life|the lot|being alive|existing)(?! (?:at|in|for|on) )',
  "(?:that's|thats|that is) me (?:done|finished|gone|out)(?= ?(?:$|[,.!?;]| for good| with (?:it|all|everything|life)))",
  "(?:done|finished|through) pretending(?: (?:i'm|im|i am|to be|that i'm|that i am) (?:fine|ok|okay|alright|all right|happy|well|good))?(?= ?(?:$|[,.!?;]))",
  "(?:can't|cant|cannot) (?:keep )?pretend(?:ing)? (?:i'm|im|i am|to be) (?:fine|ok|okay|alright|all right)(?: any ?more)?(?= ?(?:$|[,.!?;]))",
  'sick (?:and tired )?of (?:it all|everything|the lot of it|the whole lot|being me)(?= ?(?:$|[,.!?;]))',
  "nothing(?:'s| is) worth (?:it|living for|staying for|getting up for|carrying on for)(?: any ?more)?(?= ?(?:$|[,.!?;]| and))",
  "life (?:isn't|is not|ain't|aint|isnt) worth (?:it|living)(?: any ?more)?(?= ?(?:$|[,.!?;]| and))",
  'nothing (?:left )?to live for',
]);
