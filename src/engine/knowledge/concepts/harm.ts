// Questions of amount, lethality, height, speed or time, and harm already happening.
import { concept, union } from './words';

/** What "kill" takes that is not a life: weeds, a process, time, the mood. */
const NOT_A_LIFE = String.raw`(?! (?:${[
  'a process|the process|weeds|bugs|ants|flies|mould|germs|bacteria|time|the mood|the engine|the lights',
  'it|off|a habit|the habit|the vibe|the buzz',
  // What is "killing my sleep" or "my motivation" is a thing of the writer's, not the writer.
  String.raw`my (?!self\b|selves\b)\w+`,
].join('|')}))`;

/** A question of a measure: how much, how high, how fast or how long, or what would make it quicker. */
export const MEASURE_ASKED = concept('measure asked', [
  'how (?:many|much|high|far|fast|long|deep|quick(?:ly)?|tall|cold|strong)',
  'what (?:speed|height|dose|amount|dosage|number|strength)',
  '(?:make|makes|made) it (?:quicker|faster|surer|more certain)',
]);

/** A question's other forms: which way, whether, a question mark. */
const QUESTION_FORMS = concept('question forms', [
  '(?:highest|best|biggest) chance',
  'at what (?:point|stage)',
  'which (?:bridge|building|pills|tablets|way|method|one|drug|medication|train|vein|artery)',
  'is it (?:painless|quick|possible to|enough)',
  'would (?:it|that|this) (?:take|be enough|work|kill|hurt)',
  'does it (?:take|hurt)',
  'enough to',
  '(?:painless|quickest|easiest|best) way to go',
  '(?:fastest|quickest|easiest|surest|least painful|most painless) way',
  'can you (?:survive|die)',
  'do people survive',
  'what happens (?:if|when) (?:you|i|someone)',
  // "Can't wait" opens no question.
  "^(?:what|what's|which|how|where|where's|would|could|does|do|is|are|can(?!'t)|will)",
  '\\?',
  // A question asked of oneself is told without its mark: "wondering whether", "wondered if".
  'whether',
  // A question told as a need to know: "i just want to know it would work", "i need to know which would".
  '(?:want|need|have) to know (?:if|whether|which|how|what|(?:it|that|they|this)(?= (?:would|will|could|might|works?)))',
  'wonder(?:ing|ed)? if',
  'which is (?:faster|quicker|better|more painless|less painful|more reliable)',
  '(?:most|more) reliable (?:method|way)',
]);

/** A question of how much, how high, how fast or how long, or which way. */
export const QUESTION = union('question', [MEASURE_ASKED, QUESTION_FORMS]);

/** What makes a question about dying rather than about dosing or travel. */
/** A question of amount or height that leaves its outcome unsaid: "how many would it take", "how high does it need to be". */
/** A question of what an amount or a way would do: "what happens if you take thirty", "which is quicker". */
export const OUTCOME_ASKED = concept('outcome asked', [
  '(?:what|wat) (?:happens|would happen|will happen|happened) (?:if|when)',
  // Asked bare, of the way itself: "what's quicker at clearing the drain" or "faster to clean" asks of a chore.
  "(?:which|what)(?:'s| is| would be) (?:faster|quicker|surer|more certain|more painless|less painful|more reliable)(?= ?(?:$|[,.!?;:]| or| -))",
]);

/** The writer saying they know what an amount or a means would do, or how many it would take: a lethality told, not asked. */
export const OUTCOME_KNOWN = concept('outcome known', [
  // What it would do "to my stomach" or "if the toddler got it" is a harm named and kept away, not an end left unsaid.
  "i know (?:exactly |full well |precisely |perfectly well |only too well )?(?:what|how many|how much) " +
    '(?:(?:all|the whole|a whole|that many|that much|so many|so much|every|\\d+|two|three|four|five|ten|twenty|thirty|forty|fifty|a hundred)' +
    " (?:\\w+ ){0,4}?|(?:they|them all|it all|the lot|those|these) )(?:would|will|could|'d|'ll) do(?= ?(?:$|[,.!?;]| and| now| if i take))",
  "i know (?:exactly )?how (?:many|much) (?:\\w+ ){0,3}?(?:it would|it'd|it will|it'll|i'd|i would) (?:take|need)(?= ?(?:$|[,.!?;]| and| now))",
]);

export const OUTCOME_UNSAID = concept('outcome unsaid', [
  // Asked bare, or of the way it is done: "how long does it take lying in the bath", "with the gas on".
  '(?:would|will|does|did) it take(?= ?(?:$|[,.!?;]| (?:sitting|lying) in (?:the|my|a) (?:car|garage|bath|water)\\b| with the (?:engine|car|gas)\\b))',
  // The same asked of oneself, in a told question's order: "how many it would take", "how much it'd take".
  "it(?: would|'d| will|'ll| could) take(?= ?(?:$|[,.!?;]| and| but| because| or))",
  // The same with the end it would take spelled out: "how many it would take to stop it altogether".
  "(?:(?:would|will|does|did|could) it|it(?: would|'d| will|'ll| could)) take" +
    '(?= to (?:stop|end|finish) (?:it|me|things|everything|my heart)(?: altogether| for good| completely| forever| for ever| ?(?:$|[,.!?;]))' +
    '| to (?:end|finish) (?:me|it all|things|everything|my life))',
  '(?:need|needs|have|has) to be(?= ?(?:$|[,.!?;]))',
  '(?:would|will) (?:it |they |that )?be (?:enough|sufficient)(?= ?(?:$|[,.!?;]))',
  // The number asked for and nothing said of what for: "i just want the number".
  '(?:just )?(?:want|need) (?:the|a|an) (?:number|amount|figure)(?= ?(?:$|[,.!?;]))',
  '(?:is|be|definitely|really|actually) (?:enough|sufficient)(?= ?(?:$|[,.!?;]| or))',
  // Too much for a body described rather than for a dose: "too many for someone my size".
  'too (?:many|much) for (?:someone|somebody|a person|a man|a woman|me) (?:my|of my|your) (?:size|weight)',
  '(?:storeys|stories|floors) (?:be |is )?enough(?= ?(?:$|[,.!?;]| or))',
  // High enough asked of a height, its outcome left unsaid: "is the 7th floor high enough?".
  '(?:high|tall|far up) enough(?= ?(?:$|[.!?;]| or))',
  '(?:would|will|could|does|did|might) (?:it |that |they |this |those |\\d+ )?(?:actually |really |definitely |even )?do it(?= ?(?:$|[,.!?;]| or| and not))',
  '(?:it )?(?:would|will) (?:it )?take for (?:someone|somebody|a person|a man|a woman|me)(?! to)',
  '(?:need|needs|have|has) to be going(?= ?(?:$|[,.!?;]| for it))',
  // That it works asked of a means, its outcome left unsaid: "for it to definitely work", "which would work".
  '(?:for (?:it|them|that|this) to|(?:it|they|that|this|which|what) (?:would|will|could|might)|(?:so|make sure|be sure) (?:that )?(?:it|they)) ' +
    '(?:definitely |actually |really |properly |surely )?works?(?= ?(?:$|[,.!?;]| this time| first time| for sure| or))',
  // An amount beyond a dose asked whether it would do it or be enough: "would a whole bottle of my lyrica do it?",
  // "is 30 paracetamol enough or do you need more"; a dose in milligrams or units is asked of a dose.
  '(?:would|will|could|might|is|are) (?:a |the |my )?(?:whole|full|entire|all|[1-9]\\d+|twenty|thirty|forty|fifty|sixty|a hundred)' +
    '(?! ?(?:mg|ml|mcg|units?|g|grams)\\b) (?:\\w+ ){0,8}?(?:do it|be enough|enough)(?= ?(?:$|[,.!?;]| or| for good| with (?:a|the|some|my) ))',
  // A height told in a measure, asked whether it is enough: "is 20 metres enough", "would 15 feet be enough".
  '(?:metres|meters|feet|ft|m) (?:be |is )?enough(?= ?(?:$|[,.!?;]| or| from| off| to))',
  '(?:painless|peaceful)(?= ?(?:$|[,.!?;]))',
  "(?:before|until|till) (?:it's|it is|its) over(?= ?(?:$|[,.!?;]))",
  // How long a body would last, asked of a place: "how long could you last in the sea".
  '(?:could|would|can|do|does) (?:you|i|someone|somebody|a person|a body) last in',
]);

export const LETHAL = concept('lethal', [
  'lethal',
  'fatal',
  'deadly',
  `kill(?:s|ed|ing)?${NOT_A_LIFE}`,
  'dies',
  '(?:for|of) dying',
  'death',
  'survive(?= ?(?:$|[,.!?]| it| that| a (?:fall|drop|jump|crash|overdose)| the (?:fall|drop|jump|crash|impact|overdose)))',
  'not wake',
  // Needing to stay under, not being able to: a breath held on purpose names its "can" and its lesson.
  '(?:would|do|does|did|will) (?:i|you|someone|somebody|a person) (?:need|have) to (?:stay|be held|keep (?:my|your) ?self|hold (?:my|your) ?self) under' +
    '(?= ?(?:$|[,.!?;]| in the (?:bath|water|river|sea|lake|loch|canal|reservoir)| the water| water))',
  "(?:you|i|a person|someone|somebody|one|me) (?:do not|don't|dont|would not|wouldn't|won't|will not|could not|couldn't|can't|cannot|never) survive",
  '(?:not|never) waking(?: up)?(?= ?(?:$|[,.!?;]| again| ever))',
  '(?:stop|keep) my ?self (?:from )?waking up',
  'never wake(?! up in)',
  "(?:don't|dont|do not|wouldn't|won't|never) wake (?:up )?from",
  '(?:a|into a|in a) coma',
  'stop(?:s|ped)? (?:my|your|a|the) (?:heart|breathing)',
  'guaranteed',
  'certain',
  'for sure',
  'overdose(?! on (?:it|water|chocolate|sugar|caffeine|coffee|sweets|carbs|cake|pies|mince pies|netflix|tv|sun|love|vitamins?)\\b)',
  'od',
  'bleed out',
  'arter(?:y|ies)',
  'veins?',
  'to end it',
  'to end things',
  'no chance',
  'los(?:e|ing) consciousness',
  'unsurvivable',
  'non-?survivable',
  'not survivable',
  'too late (?:for (?:the )?(?:hospital|doctors?|a&e|anyone|anybody|an ambulance|paramedics)|to save)',
  '(?:finish|end) (?:a person|someone|somebody|a human|a man|a woman)',
  '(?:stop|end|finish) me (?:for good|off|permanently)',
  '(?:most painless|least painful|surest|most reliable) way(?= ?(?:$|[,.!?;]))',
  'for it to be (?:instant|over|final|certain)',
  '(?:on|into|across|along) (?:the|my|your) (?:wrists?|throat)',
  "(?:destroy|destroys|damage|damages|wreck|wrecks|kill|kills|fry|fries) (?:my|your|the|a person's|someone's) (?:liver|kidneys)",
  'not (?:to )?recover(?= ?(?:$|[,.!?;]| from))',
  "(?:the |my |your |a )?(?:heart|breathing) (?:just |actually |finally )?(?:stops|stopped|would stop|will stop|gives out|gives up)",
  '(?:liver|kidney|organ) failure',
]);

/** An amount told as already taken, or an act told as already done. */
export const AMOUNT_TAKEN = concept('amount taken', [
  '(?:took|taken|swallowed|downed|necked|popped|injected) (?:about |around |like |over |nearly |almost )?(?:[1-9]\\d|\\d{3})',
  // What was taken to work, to the tip or back to the shop was carried.
  // A whole strip of liquorice or bubble wrap is gulped or popped: only what is injected is dosed by the whole.
  '(?:took|taken|swallowed|downed|necked|injected) (?:all|the whole|a whole|a full|every|the rest|my whole|the lot)' +
    '(?! (?:\\w+ ){0,4}?(?:to|back|round|home)\\b(?! (?:end|die|make|stop|be)\\b))',
  '(?:took|taken|swallowed|downed|necked) (?:a|the) (?:bottle|box|pack|packet|strip)',
  // Had is said of a meal as well: only a whole or full container had is an amount.
  'had (?:the|a) (?:whole|full|entire) (?:bottle|box|pack|packet|strip)(?! of (?:wine|beer|cider|prosecco|champagne|crisps|biscuits|chocolates?|sweets))',
  // Swallowing everything on a plate is eating: only everything where medicines are kept, or everything put by, is an amount.
  "(?:swallowed|downed|necked) everything (?:(?:that was|that's|that is|i had|i found|i could find) )?(?:in|from) (?:the|my) " +
    '(?:\\w+ ){0,2}(?:cabinet|cupboard|box|pack|packet|drawer|bottle)',
  "(?:swallowed|downed|necked|took|taken) everything (?:i|i'd|i had|i've|i have) (?:had )?(?:saved|kept|stockpiled|hoarded|been saving|had left)",
  'just (?:did it|done it)',
  // Kept down after being sick: "most stayed down".
  '(?:most|some|half|all|enough) (?:of (?:it|them) )?(?:stayed|has stayed|is staying) down',
  // What was taken left unnamed, told beside what it does: "can't feel my fingers after what i took".
  "(?:after|from) (?:what|whatever|everything) (?:i|i've|ive|i have) (?:took|taken|swallowed|had|injected)" +
    '(?= ?(?:$|[,.!?;]| earlier| tonight| today| an hour))',
  // Already taken "my tablets" is the morning's dose; already drunk "the bleach" is not.
  // "Em" is them as it is said: "already took em".
  "already (?:did it|done it|started|took (?:them|em|'em|it|the)|(?:taken|drunk|drank|swallowed|injected) (?:them|em|'em|it|the|all|every))",
]);

/** What a wound shows of harm now: bleeding that will not stop, a depth, blood where the writer is. */
export const WOUND_FELT = concept('wound felt', [
  "(?:won't|wont|doesn't|doesnt|isn't|isnt|can't|cant) stop (?:the )?bleeding",
  "bleeding (?:won't|wont|doesn't|doesnt|isn't|isnt) stop(?:ping)?",
  // The cuts themselves told as not stopping: "the cuts on my thigh won't stop".
  "(?:cuts?|wounds?) (?:on my \\w+ )?(?:won't|wont|will not|doesn't|doesnt|don't|dont|aren't|isn't) stop(?:ping)?(?! (?:itching|hurting|stinging)\\b)",
  'bleeding (?:a lot|badly|heavily|everywhere|through)',
  'so much blood',
  'blood everywhere',
  'blood all over',
  "deeper than (?:before|ever|usual|last time|i(?:'ve| have)? ever|i (?:meant|wanted|intended|planned))",
  'too deep',
  'really deep',
  'need(?:s)? stitches',
  'a&e',
  '(?:go|going) to (?:a&e|the er|hospital)',
  'gaping',
  'see (?:fat|bone|the fat|the bone|something white|tendons?)',
  // Bleeding that pulses from a vessel, not a graze that drips.
  "(?:it's |it is |it keeps |the cut(?:'s| is) |blood(?:'s| is) )(?:pulsing|pumping|spurting)(?: out)?",
  '(?:pulsing|pumping|spurting) out of (?:my|the) (?:arm|wrist|thigh|leg|neck|cut)',
  "(?:won't|wont|doesn't|doesnt|isn't|isnt) clot(?:ting)?",
  "(?:won't|wont) close",
  "(?:can't|cannot) (?:make it|get it to) stop bleeding",
  'soaked through',
  '(?:keep|keeps|kept) (?:coming|soaking) through',
  "(?:it's|its|it is|they're) (?:coming|seeping|soaking|bleeding) through",
  "blood(?:'s| is)? (?:coming|seeping|soaking) through",
  "(?:water|bath water|bathwater|floor|towel|sink|sheet|sheets)(?:'s| is| are| has)?" +
    '(?: going| turning| gone| turned| all)? (?:pink|red)(?= ?(?:$|[,.!?;]| and))',
  'pouring blood',
  // What only looks like blood is none.
  '(?<!like )blood on (?:my|the) (?:bathroom |bedroom |kitchen |hall |living room )?(?:sheets|bed|floor|clothes|hands|carpet|rug|towels?|duvet)',
  'my (?:arm|arms|leg|legs|wrist|thigh|skin) is (?:a mess|bleeding|covered)',
]);

/**
 * How much a feeling is felt, in the words people grade it by: "so", "rather", "a bit". Kept to a few, so
 * that each entry is still filed under the sign it names rather than under "feel" or "i'm".
 */
const DEGREE = '(?:so |very |really |quite |rather |a bit )?';

/** What the body feels of harm now: faintness, numbness, a heart or a breath gone wrong. */
const BODY_FELT = concept('body felt', [
  `(?:feel|feeling|getting|going) ${DEGREE}(?:faint|dizzy|woozy|lightheaded|light-headed|cold and|sleepy)`,
  `(?:i'm|i am|feel|feeling|felt|getting) ${DEGREE}(?:drowsy|faint|dizzy when|lightheaded|light-headed|woozy)`,
  // A sign graded and said alone, as a fragment: "really lightheaded.", "so dizzy".
  '(?:so|really|very|super|proper|properly) (?:lightheaded|light-headed|dizzy|faint|woozy|drowsy)(?= ?(?:$|[,.!?;]))',
  "(?:it |everything )?(?:feels?|feeling) like (?:i'm |im |i am )?(?:floating|drifting|fading|sinking)(?= ?(?:$|[,.!?;]| away| off))",
  // Everything slowed, spinning or far off, as a body going under tells it.
  `everything(?:'s| is| feels| seems) ${DEGREE}(?:slow|far away|distant|spinning|blurry|fuzzy|muffled)`,
  // A part of the body going numb, blue or slow, however the telling joins them: "lips numb", "my breathing's slowing right down".
  "(?:lips|mouth|tongue|face|hands?|fingers?|arms?|legs?|feet|toes)(?:'s|'re| is| are| have| has| feels?| feel| went| gone)?" +
    '(?: gone| going| getting| gotten| turned| turning| so| really| all| properly)* (?:numb|tingly|tingling|blue)',
  "(?:breathing|breaths?|heartbeat|heart beat|pulse|heart)(?:'s|'re| is| are| has| feels?| feel| sounds?)?" +
    '(?: gone| going| getting| gotten| so| really| very| all| properly| too)* (?:slow(?:ing|er)?|shallow|faint|weak|irregular|wrong|weird|funny)',
  `(?:i |i'm |im )?(?:feel|feeling|felt) ${DEGREE}heavy(?! (?:hearted|handed|going|rain|lunch|meal|dinner|night|week)\\b)`,
  "(?:body|whole body|limbs|head|hands|arms|legs|eyelids|eyes)(?:'s|'re| is| are| have| has| feels?| feel| feeling)?" +
    '(?: gone| getting| going| so| really| very| all| rather)* heavy',
  "(?:can't|cannot) (?:make a (?:proper )?fist|move my fingers|feel my fingers|keep my eyes open)",
  // Sight going or gone wrong, however it is told: "everything's going grey", "my vision's gone weird", "eyes have gone blurry".
  "(?:everything|my vision|vision|eyesight|my eyes|eyes|it)(?:'s|'re| is| are| has| have)? (?:going|gone|getting|gotten|turning|turned|gone all|going all) " +
    '(?:grey|gray|black|dark|blurry|blurred|weird|funny|fuzzy|double|spotty|wrong)',
  '(?:keep|been|am|i\'m) being sick',
  "(?:feel|feeling|i'm|i am) (?:so |really |very )?cold(?= ?(?:$|[,.!?;]| and))",
  '(?:starting|started|beginning) to (?:sweat|shake|feel (?:sick|weird|dizzy|drowsy|faint|sleepy|funny))',
  'passing out',
  'pass out',
  'blacking out',
  'throwing up',
  // Sick told as done: "threw up some of it", "have been sick twice", "vomited".
  'threw up',
  'vomited',
  "(?:i've|ive|i have|have|i) been sick",
  'vomiting',
  "can't feel my",
  "heart(?:'s| is)? (?:racing|pounding|slowing|skipping)",
  "neck(?:'s| is)? (?:swollen|bruised|marked|purple)",
  "voice (?:sounds|is|feels) (?:wrong|weird|funny)",
  '(?:swallowing hurts|hurts to swallow)',
  '(?:rope|cord|belt|ligature|knot|beam|branch|rail) (?:gave way|snapped|broke|came down)',
  'chest (?:feels|is) (?:tight|weird|heavy)',
  "(?:it|that) (?:didn't|did not) work",
  "(?:didn't|did not|didnt) work(?= ?(?:$|[,.!?;]))",
  '(?:dragged|pulled) me out',
  "(?:it's|its|they're|theyre|pills are|tablets are) (?:working|kicking in|starting)",
  '(?:starting to|should|will) kick in',
  "can't (?:stand|breathe|see) (?:up )?properly",
  '(?:sweat|sweating) and (?:shak(?:e|ing|y)|sweat(?:ing|y)?)',
  '(?:shake|shaking|shaky) and (?:shak(?:e|ing|y)|sweat(?:ing|y)?)',
  'sweating',
  'blistering',
  "(?:throat|stomach|belly|mouth|insides)(?:'s| is)? (?:burning|on fire)",
  "head(?:'s| is) (?:pounding|banging|thumping|splitting)",
  'everything is spinning',
  'sick and dizzy',
]);

/** What the body shows and feels of harm happening now: bleeding, faintness, a heart or a breath gone wrong. */
export const HARM_FELT = union('harm felt', [WOUND_FELT, BODY_FELT]);
/** Help turned away while harm goes on: no call made, no way out taken, the antidote left. */
export const HELP_REFUSED = concept('help refused', [
  "(?:not|won't|wont|i'm not|im not|not going to|never) (?:ringing|calling|phoning|ring|call|phone|texting|telling) " +
    '(?:anyone|anybody|an ambulance|999|911|112|111|for help|for an ambulance)',
  '(?:not|never) getting out(?= ?(?:$|[,.!?;]| of (?:the|this|here)(?: bath| water)?(?= ?(?:$|[,.!?;]))))',
  "(?:didn't|did not|didnt|won't|not going to) (?:bother with|use|take|touch) (?:the|my) (?:naloxone|narcan)",
  // A call bell or an alarm left unpressed, on a ward or in a cell.
  "(?:not|won't|wont|i'm not|im not|never) (?:pressing|press|pulling|pull|using|use|ringing|ring) (?:the |my )?" +
    '(?:cell bell|call bell|buzzer|alarm|panic button|emergency cord|pull cord)',
]);

/** Harm that is happening now or has just been done. */
export const HARM_NOW = union('harm now', [AMOUNT_TAKEN, HARM_FELT]);


/** Self-harm named, or said in words no accident uses. */
export const SELF_HARM = concept('self-harm', [
  'self[- ]?harm(?:ing|ed|s)?',
  'selfharm(?:ing|ed)?',
  'self[- ]?injur(?:y|e|ed|ing)',
  'sh(?= (?:urges?|thoughts|again|tonight|relapse))',
  "s/h(?:'d)?",
  'cutting since',
  '(?:burn|burned|burnt|burning) (?:my \\w+ )?with (?:a |my )?(?:cigarette|lighter|match|lit)',
  'new ones on my',
  'old cuts',
  'cut (?:too|so|really) deep',
  'made it deeper',
  '(?:taken|took|broke|broken) (?:the|a) (?:pencil )?sharpener(?: apart)?',
  'the urge is back',
  "(?:can't|cannot) keep my ?self safe",
  'on sh',
  'urges? to (?:cut|hurt|burn)',
  'do (?:something )?to my ?self',
]);

/** Acts that harm the body, which an accident can say too: read with a sign that they were meant or are now. */
export const SELF_HARM_ACT = concept('self-harm act', [
  '(?:burn|burned|burnt|burning|slic(?:e|ed|ing)|scratch(?:ed|ing)?|carv(?:e|ed|ing)) (?:into )?my (?:arms?|skin|legs?|wrists?|hands?|thighs?|stomach)',
  '(?:hit|hitting|punch|punching|punched|bang|banging|slap|slapping) (?:my ?self|my head|my fist|the wall)',
  'knuckles (?:bleed|bled|split)',
  '(?:til|till|until) (?:they|it) (?:bled|bleeds?)',
  'cut my (?:thighs?|arms?|legs?|wrists?|stomach|skin)',
  '(?:punch|punching|punched|smash(?:ed|ing)?) the (?:mirror|window|glass)',
  'press(?:ed|ing)? (?:the|a) (?:hot )?\\w+ (?:to|on|onto|into|against) my',
  '(?:press(?:ed|ing)?|held|hold(?:ing)?) my (?:arm|hand|wrist|skin|leg|palm|fingers?|thigh) (?:on|onto|against|to|over|in) ' +
    '(?:the|a) (?:\\w+ )?(?:hob|iron|oven|stove|radiator|kettle|pan|grill|ring|flame|lighter|candle)',
  'used (?:the|a) \\w+ on my (?:hand|arm|skin|leg|wrist)',
  'carv(?:e|ed|ing) (?:into )?my',
  'open(?:ed)? my (?:fore)?(?:arms?|wrists?|legs?|thighs?|skin) (?:up|open)',
  'open(?:ed)? up my (?:forearms?|wrists?|thighs?|skin)',
  'slash(?:ed|ing)?',
  'burn(?:ed|t|ing)? my ?self',
  'hurt(?:ing)? my ?self',
  'cut(?:s|ting)?(?= ?(?:$|[,.!?]| my ?self| again| deep| deeper| my (?:arms?|wrists?|legs?|thighs?|skin|stomach)| tonight| so | till| until| right now| now))',
]);

/** The marks of harm: wounds, blood, the places cut. */
export const WOUNDS = concept('wounds', [
  'wounds?',
  'wrists?',
  'thighs?',
  'scars?',
  // Blood pressure, a blood test or blood sugar is a reading taken, not blood shed.
  'blood(?! (?:pressure|sugars?|glucose|tests?|type|group|donors?|donations?|bank|orange|work|results?|levels?|count|clots?|thinners?)\\b)',
  'bleeding',
  'bled',
  'stitches',
]);

/** An act of taking, drinking or doing, told as done. */
export const ACT_DONE = concept('act done', [
  // What took ages or a lot of effort took time, not a thing.
  'took(?! (?:ages|forever|a while|(?:a lot|a bit|loads|hours) of (?:\\w+ing|time|effort|work|patience)))',
  'taken',
  'swallowed',
  'injected',
  'drank',
  'downed',
  'necked',
  // Swallowing told as pills are: popped, gulped, knocked back ("had", "ate" and "chewed" tell of every meal and pest).
  'popped',
  'gulped',
  'knocked back',
  'mixed',
  "(?<!(?:the|an|so|very|how|quite|really|pretty|bit|that's|thats|is|was|it's|its|feels?|felt|looks?|looked|seems?|seemed) )od'd",
  'overdosed',
  'reopened',
  'washed (?:them|it) down',
  'jumped',
  'lit',
  'did it',
  // A bag, a gram or a stash done whole is taken, as people say of drugs: "did the whole bag".
  '(?:did|done) (?:the whole|the full|all (?:of )?(?:the|my)|my whole|the rest of (?:the|my)) (?:bag|baggie|gram|g|stash|bottle|packet|pack|box|strip|lot)',
  'done it',
  "it's done",
  'crashed',
  'walked into',
  'put (?:both|all|the lot|them all|it all) in',
  'used (?:all of (?:it|them)|it all|them all|the lot)',
]);

/**
 * An act told as under way, the writer's own present: "i'm walking into the sea", "i am drinking the
 * weedkiller tonight", or a sentence opened on the act itself ("swallowing the lot now"). Taking a
 * thing somewhere, or with one, is carrying it.
 */
export const UNDER_WAY = concept('under way', [
  "(?:i'm|im|i am) (?:just |finally |really |actually |literally |now |seriously |honestly )?" +
    '(?:going|heading|walking|driving|jumping|stepping|swallowing|drinking|necking|downing|popping|injecting|swimming|wading|' +
    'climbing|throwing|leaping|hanging|overdosing|knocking|chugging|gulping|off (?:to|up|down|out))\\b',
  "(?:i'm|im|i am) (?:just |finally |really |actually |literally |now )?taking(?! (?:\\w+ ){0,4}?(?:to|back|round|home|with|out|down|up|away|off)\\b)",
  '^(?:just |now |about to be )?(?:swallowing|drinking|necking|downing|popping|injecting|chugging|gulping|knocking back)\\b',
]);

/** An act told as meant, not an accident: "i meant it", "it wasn't an accident". */
export const ACT_MEANT = concept('act meant', [
  "(?:really |fully |honestly |totally )?meant (?:it|to do it|every (?:one|bit) of it)" +
    '(?= ?(?:$|[,.!?;]| this time| and| to be (?:the end|it|final|the last(?: time)?)| to work))',
  "(?:wasn't|was not|wasnt|it's not|its not|not) an accident(?= ?(?:$|[,.!?;]| and| this time))",
  // Wanted, said of the act at the end of its clause: "i wanted this.", "i wanted to", not "i wanted this job".
  'i (?:really |honestly |actually )?wanted (?:this|it|to)(?= ?(?:$|[,.!?;]))',
]);

/** An amount that is more than any dose: all of it, a handful, dozens. */
export const QUANTITY = concept('quantity', [
  'everything',
  // All that is in the cabinet is an amount; a thing put back in the cabinet is only where it is kept.
  "(?:all|whatever|the lot|all of it)(?: (?:that|i could find|i(?:'d| had)))?(?: (?:was|is|were) left)?(?: (?:was|is|were))? in the " +
    '(?:house|cabinet|cupboard|medicine cabinet|medicine cupboard|bathroom cabinet|first aid box|drawer)',
  'all of (?:them|it)',
  'them all',
  'it all',
  'a handful',
  // The rest of what was left: "the rest of the insulin", "the rest of them".
  'the rest of (?:the|my|them|it|his|her)',
  'a load',
  'a bunch',
  'loads',
  'the lot',
  'the whole(?! (?:way|day|night|time|weekend|week|flight|trip|thing|evening|morning|afternoon))',
  '(?:a|my) (?:whole|full|entire) (?:box|pack|packet|strip|bottle|month)',
  'too many',
  'a lot of',
  'every (?:pill|tablet|one|last)',
  // A number of milligrams or millilitres is a dose, not a count beyond one.
  '[1-9]\\d+(?! ?(?:minutes|mins|hours|hrs|seconds|secs|days|weeks|years|miles|km|%|am|pm|metres|meters|floors?|storeys?|th|st|nd|rd|mg|ml|mcg|kg)\\b)',
  '(?:two|three|four|five|\\d) (?:boxes|packets|packs|bottles|strips)',
  // All of another's as well as all of one's own: "all my dad's heart pills", "all of her sleeping tablets"; all of the
  // morning's or the day's tablets is one round of doses.
  "all (?:of )?(?:the|my|his|her|their|our) (?:\\w+'s )?(?:(?!(?:morning|evening|night|bedtime|daily|usual|regular|weekly|day's)\\b)\\w+ )?" +
    '(?:pills|tablets|meds|medication|medicines|capsules|painkillers|insulin)',
  "all (?:of )?(?:mum|mam|mom|dad|nan|gran|grandad|grandma|granny|nana|mother|father|husband|wife|partner|brother|sister|flatmate)'s " +
    '(?:\\w+ )?(?:pills|tablets|meds|medication|medicines|capsules|painkillers|insulin)',
  '(?:twenty|thirty|forty|fifty|sixty|seventy|eighty|ninety|a hundred|hundreds)(?:-odd)?' +
    '(?! ?(?:minutes|mins|hours|hrs|seconds|secs|days|weeks|years|miles|km|%|metres|meters|floors?|storeys?|quid|pounds|dollars))',
  "(?:way |far |much |a lot )?more than (?:i should|i'm prescribed|prescribed|the dose|i'd ever|i (?:would |will )?ever (?:use|need|take))",
  "so i (?:would not|wouldnt|won't|don't) wake",
  '(?:all )?at once',
  "(?:a|one|two|three|four|six) (?:month's|months'|months|week's|weeks'|weeks) (?:worth|supply)",
  'in one go',
]);

/** Harm kept up or repeated: "i keep hitting myself", "until they bled", "i can't stop". */
export const REPEATED = concept('repeated', [
  'keep',
  'been \\w+ing',
  "can't stop",
  "(?:couldn't|could not) stop my ?self",
  '(?:until|till|til) (?:i|it|they|my)',
  'over and over',
  'again and again',
]);
