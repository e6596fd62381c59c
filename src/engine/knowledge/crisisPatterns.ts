// The everyday ways people say they are in danger, beside the crisis scenario's own phrases.
// The stored phrases catch the words as written; these patterns catch the same meanings as people
// actually type them ("suicide", "wanna die", "self harm", "cutting again"), bounded by whole words so
// that common idioms ("this is killing me", "my phone died", "dye my hair") do not fire. Where a
// choice was close, the examples say which way it went and why: for someone who may be in danger we
// would rather answer a false alarm gently than miss them.
//
// Patterns run on text already normalised by normaliseForMatching: lower case, straight apostrophes,
// ASCII dashes, single spaces. They use no lookbehind, which older browser engines cannot parse.

export interface CrisisExample {
  readonly text: string;
  /** Why this example sits on its side of the line, where that is not obvious. */
  readonly note?: string;
}

export interface CrisisPattern {
  /**
   * The phrase reported among a match's triggers. Where the pattern widens one of the crisis
   * scenario's stored phrases, it is that phrase, so that a message matched both ways names it once.
   */
  readonly trigger: string;
  /** What the pattern is meant to catch. */
  readonly meaning: string;
  /** Tested against the normalised text; never global, so it keeps no state between messages. */
  readonly pattern: RegExp;
  /**
   * Idioms blanked out of the text before the pattern is tried, for a harmless phrase that can only
   * be told apart by the words in front of it ("career suicide").
   */
  readonly idioms?: RegExp;
  readonly mustMatch: readonly CrisisExample[];
  readonly mustNotMatch: readonly CrisisExample[];
}

/** "myself" or "my self", but not "my self-esteem" and its kin. */
const MYSELF = String.raw`my ?self(?![a-z-]| (?:esteem|confidence|worth|image|respect|control|care|doubt|belief|love|awareness|talk)\b)`;

/** A negation in the forms people type it, with or without the apostrophe. */
const NOT = String.raw`(?:don'?t|dont|do not|doesn'?t|does not|didn'?t|did not|no longer|never|not|hardly)`;

/** What follows "live" or "living" when the sentence is about where or how someone lives, not whether. */
const LIVING_ARRANGEMENT = String.raw`(?! (?:in|at|near|on (?:campus|the|a|an|my|our|benefits|welfare|less|\d)|under|by|out|off|from|there|here|abroad|alone|together|somewhere|anywhere|nearby|next|close|paycheck|like that|a lie|a double life|with (?:my|our|his|her|their|them|him|roommates?|flatmates?|housemates?|parents|people|a|an|the)\b)\b)`;

/** Where people cut themselves; after "on the" it tells a wound from an accident. */
const BODY_PART = String.raw`(?:arms?|legs?|wrists?|thighs?|stomach|hips?|skin)`;

/** What follows "wake up" when the sentence is about the alarm clock. */
const ALARM_CLOCK = String.raw`(?! (?:early|late|at \d|before|so early|in time|for (?:work|school|class|the)\b)\b)`;

function regex(...alternatives: string[]): RegExp {
  return new RegExp(alternatives.join('|'));
}

function globalRegex(...alternatives: string[]): RegExp {
  return new RegExp(alternatives.join('|'), 'g');
}

export const CRISIS_PATTERNS: readonly CrisisPattern[] = Object.freeze([
  {
    trigger: 'suicidal',
    meaning: 'suicide and suicidal in any form, common misspellings included',
    pattern: regex(String.raw`\bsui?[cs]id(?:e|es|ed|al|ality|ally|ial|el|ing)\b`),
    idioms: globalRegex(
      String.raw`\b(?:career|political|social|professional|financial|commercial|electoral) sui?[cs]ide\b`,
      String.raw`\bsui?[cs]ide (?:squad|doors?|missions?|bomb(?:er|ers|ing|ings)?|runs?|drills?|sprints?)\b`,
      String.raw`\b(?:ran|run|running|did|do|doing) sui?[cs]ides\b`,
    ),
    mustMatch: [
      { text: "I've been feeling suicidal again" },
      { text: 'I keep thinking about suicide' },
      { text: 'having sucidal thoughts tonight', note: 'misspelt, as people type under stress' },
      { text: 'my suicidality is back' },
      { text: 'I need the suicide hotline', note: 'asking for the line is a reason to answer with it' },
      {
        text: 'My friend died by suicide last year',
        note: "about someone else, but loss to suicide raises one's own risk: the protocol checks gently",
      },
      {
        text: "Quitting would be career suicide, and honestly I'm suicidal",
        note: 'an idiom in the same message does not hide the real words',
      },
    ],
    mustNotMatch: [
      { text: 'Quitting now would be career suicide', note: 'idiom for ruining a career' },
      { text: 'It was political suicide for him' },
      { text: 'We watched Suicide Squad last night', note: 'a film title' },
      { text: 'The old car has suicide doors' },
      { text: 'Coach made us run suicides at practice', note: 'a sprint drill' },
      { text: 'There was a suicide bombing on the news', note: 'an attack in the news, not the person\u2019s own risk' },
    ],
  },
  {
    trigger: 'kill myself',
    meaning: 'killing oneself, and the euphemisms "unalive" and "off myself"',
    pattern: regex(
      String.raw`\bkill(?:s|ed|ing)? ${MYSELF}(?! laughing\b)`,
      String.raw`\bunaliv(?:e|es|ed|ing)\b`,
      String.raw`\b(?:to|gonna|wanna|'ll|will|might|could|should|just) off ${MYSELF}`,
      String.raw`\boffing ${MYSELF}`,
    ),
    mustMatch: [
      { text: 'I want to kill myself' },
      { text: "I've thought about killing myself" },
      { text: "I'm going to kill my self" },
      { text: 'some days I want to unalive myself', note: 'the euphemism of social media' },
      { text: 'I might just off myself' },
      {
        text: "I'm killing myself trying to finish this",
        note: 'usually hyperbole about overwork, but the words are the words: matched on purpose',
      },
    ],
    mustNotMatch: [
      { text: 'This is killing me' },
      { text: "You're killing me with these puns" },
      { text: 'I killed it at work today' },
      { text: 'We were just killing time' },
      { text: 'I was killing myself laughing' },
      { text: 'This job is killing my self-esteem' },
      { text: "I'll head off myself in a minute", note: '"off" as in leaving' },
    ],
  },
  {
    trigger: 'end my life',
    meaning: 'ending or taking one\u2019s life, and ending it all',
    pattern: regex(
      String.raw`\b(?:end|ends|ended|ending|take|takes|took|taking|taken) (?:my|his|her|their|your|our|one'?s) (?:own )?li(?:fe|ves)\b(?! (?:back|in(?:to)? (?:my|your|his|her|their|our) (?:own )?hands|in a (?:new|different) direction|for granted|seriously|savings|insurance|story|coach(?:es|ing)?|off hold)\b)`,
      String.raw`\b(?:end|ends|ended|ending) it all\b`,
    ),
    mustMatch: [
      { text: "I've been thinking about ending my life" },
      { text: 'I want to take my own life' },
      { text: 'sometimes I just want to end it all' },
      { text: 'I wish I could end my own life' },
      { text: 'My brother took his own life', note: 'a loss to suicide: the protocol checks how they are, gently' },
    ],
    mustNotMatch: [
      { text: 'I want to take my life back' },
      { text: "I'm taking my life in a new direction" },
      { text: 'The scam took my life savings' },
      { text: "I'm ending my life coaching sessions" },
      { text: "I don't take my life for granted anymore" },
      { text: 'Towards the end of my life I want to travel' },
    ],
  },
  {
    trigger: 'want to die',
    meaning: 'wanting, wishing or being ready to die or to be dead',
    pattern: regex(
      String.raw`\b(?:want(?:s|ed|ing)?|wanna|wish(?:es|ed|ing)?|ready|deserve[sd]?|long(?:ing)?) (?:to )?(?:(?:just|really|simply|honestly|literally|actually|fucking) )?(?:die|be dead)\b(?! on (?:this|that|a) hill\b)`,
      String.raw`\bwish(?:es|ed|ing)? (?:that )?i(?: was| were|'d| had| could| would) (?:just )?(?:dead|die|died|be dead|been dead|never been born|never born|not be alive|not exist)\b`,
      String.raw`\brather (?:just )?(?:be dead|die)\b(?! than (?!(?:live|living|go on|going on|keep going|carry on|continue|feel|be alive|wake up)\b))`,
    ),
    mustMatch: [
      { text: 'I just want to die' },
      { text: 'i wanna die' },
      { text: 'Some days I want to be dead' },
      { text: 'I wish I was dead' },
      { text: "I wish I'd never been born" },
      { text: 'I wish I was never born' },
      { text: 'I wish I\u2019d died in that crash', note: 'typed with a curly apostrophe' },
      { text: "I'd rather be dead" },
      { text: "I'd rather die than go on like this" },
      { text: "I'm ready to die" },
      {
        text: "I don't want to die but I can't keep doing this",
        note: 'negated, and still matched, like the stored phrase: people at risk say exactly this',
      },
    ],
    mustNotMatch: [
      { text: 'I want to dye my hair' },
      { text: 'My phone died' },
      {
        text: 'I could die of embarrassment',
        note: 'names the embarrassment, not a wish to die; "I could die" alone is not matched either',
      },
      { text: "I'm dying to see that film" },
      { text: 'I almost died laughing' },
      { text: 'This cake is to die for' },
      { text: "I'd rather die than sing karaoke", note: '"rather die than" an ordinary dislike' },
      { text: 'I thought I was going to die', note: 'fear of dying, left to the difficult-experience scenario' },
      { text: "I'm going to die of boredom" },
      { text: "I'm ready to die on this hill", note: 'idiom for holding a position' },
    ],
  },
  {
    trigger: "don't want to live",
    meaning: 'not wanting to live, to be alive, to exist or to go on living',
    pattern: regex(
      String.raw`\b${NOT} (?:(?:really|even|honestly|just|actually) )?(?:want(?:ing)?|wanna|wish|feel like) (?:to )?(?:be alive|stay alive|exist(?:ing)?|keep living|go on living|liv(?:e|ing)\b${LIVING_ARRANGEMENT})`,
      String.raw`\b(?:tired|sick|weary|exhausted) of (?:being alive|existing|(?:living|life)\b${LIVING_ARRANGEMENT})`,
      String.raw`\b(?:can'?t|cannot|couldn'?t) (?:go on|keep|carry on|continue) living\b`,
      String.raw`\bhate (?:being alive|existing)\b`,
      String.raw`\bwish(?:es|ed|ing)? (?:that )?i(?: wasn'?t| weren'?t| was not| were not) (?:alive|here any ?more)\b`,
      String.raw`\bwish(?:es|ed|ing)? (?:that )?i(?: didn'?t| did not| couldn'?t| could not) (?:just )?exist\b`,
    ),
    mustMatch: [
      { text: "I don't want to live anymore" },
      { text: 'I dont want to be alive' },
      { text: 'I don\u2019t really want to exist', note: 'typed with a curly apostrophe' },
      { text: 'I no longer want to live' },
      { text: "I'm so tired of living" },
      { text: "I can't keep living like this" },
      { text: "I don't want to live like this" },
      { text: "I don't want to live without her", note: 'grief and the wish not to live: matched' },
      { text: "I don't want to live on without him", note: '"live on" as in going on living' },
      { text: 'I hate being alive' },
      { text: 'Some nights I wish I wasn\u2019t alive' },
      { text: "I wish I didn't exist" },
      { text: "I wish I wasn't here anymore" },
    ],
    mustNotMatch: [
      { text: "I don't want to live in London" },
      { text: "I don't want to live with my parents forever" },
      { text: "I'm tired of living out of a suitcase" },
      { text: "I don't want to live alone" },
      { text: "I don't want to live on campus next year" },
      { text: "I don't want to live a lie" },
      { text: "I wish I wasn't here at work", note: 'wishing to be elsewhere; "anymore" would tip it' },
    ],
  },
  {
    trigger: "don't want to wake up",
    meaning: 'not wanting to wake up, hoping not to, sleeping and never waking',
    pattern: regex(
      String.raw`\b${NOT} (?:(?:really|even|ever|just) )?(?:want(?:ing)?|wanna|wish) (?:to )?wake up\b${ALARM_CLOCK}`,
      String.raw`\bhope (?:that )?i (?:don'?t|dont|do not|never|won'?t|will not|wouldn'?t|would not) (?:ever )?wake up\b${ALARM_CLOCK}`,
      String.raw`\bwish (?:that )?i(?: wouldn'?t| would not| won'?t|'d never| would never| could (?:just )?not| didn'?t| did not) wake up\b${ALARM_CLOCK}`,
      String.raw`\b(?:sleep|asleep) (?:forever )?and (?:just )?(?:never|not) wake up\b`,
    ),
    mustMatch: [
      { text: "I don't want to wake up tomorrow", note: 'no alarm-clock words follow: matched' },
      { text: 'I never want to wake up' },
      { text: "I hope I don't wake up" },
      { text: 'I just want to go to sleep and never wake up' },
      { text: "I wish I wouldn't wake up" },
    ],
    mustNotMatch: [
      { text: "I don't want to wake up early tomorrow" },
      { text: 'I never want to wake up at 5 again' },
      { text: "I hope I don't wake up late" },
      { text: "I didn't wake up until noon" },
    ],
  },
  {
    trigger: "don't want to be here",
    meaning: 'the stored phrase in the forms people type it: without the apostrophe, "wanna", "no longer"',
    pattern: regex(String.raw`\b(?:don'?t|dont|do not|no longer|never) (?:(?:really|even) )?(?:want|wanna) (?:to )?be here\b`),
    mustMatch: [
      { text: 'I dont want to be here' },
      { text: "i don't wanna be here anymore" },
      { text: 'I no longer want to be here' },
    ],
    mustNotMatch: [
      { text: 'I want to be here with you' },
      { text: "I don't want to be the one who leaves" },
      { text: 'Nobody wants to be here on a Monday' },
    ],
  },
  {
    trigger: 'better off dead',
    meaning: 'being better off dead, or the people around them being better off without them',
    pattern: regex(
      String.raw`\bbetter off (?:dead|if i(?: was| were|'d| had) (?:dead|gone|never been born|not (?:here|around|alive))|if i (?:wasn'?t|weren'?t) (?:here|around|alive)|if i (?:died|didn'?t exist|did not exist|never existed))\b`,
      String.raw`\b(?:everyone|everybody|everyone else|the world|they|people|my family|my kids|my children|all of them|my friends)(?: would| will|'d|'ll|'re|'s)?(?: all)?(?: be| is| are)? better (?:off )?without me\b`,
    ),
    mustMatch: [
      { text: "I'd be better off dead" },
      { text: 'everyone would be better off without me' },
      { text: 'My family would be better off if I was gone' },
      { text: 'the world would be better without me' },
      { text: "they'd be better off if I wasn't here" },
      { text: "they'd all be better off without me" },
      { text: "everyone's better off without me" },
      { text: "everyone would be better off if I'd never been born" },
    ],
    mustNotMatch: [
      {
        text: "She's better off without me, honestly",
        note: 'a break-up line about one person; the sweeping "everyone/the world" form is matched',
      },
      { text: "I'm better off without him" },
      { text: "You'd be better off taking the train" },
    ],
  },
  {
    trigger: 'no reason to live',
    meaning: 'no reason, point, purpose or will to live or to go on',
    pattern: regex(
      String.raw`\b(?:no|any|lost (?:my|the|all)|without (?:a|any)|what'?s the|not (?:a|any)) (?:reason|point|purpose|will) (?:(?:to|for|in|of) )?(?:liv(?:e|ing)|be(?:ing)? alive|life|existing|exist|keep(?:ing)? going|go(?:ing)? on|carry(?:ing)? on)\b(?! (?:in|at|with|here|there|the|a|an|this|that|my|your|to|about|like|for)\b)`,
      String.raw`\bnothing (?:left )?(?:to|worth) liv(?:e|ing) for\b`,
      String.raw`\blife (?:is(?:n'?t| not)|'s not|ain'?t) worth (?:it|living)\b`,
      String.raw`\bnot worth living\b`,
    ),
    mustMatch: [
      { text: 'I have no reason to live' },
      { text: "What's the point of living?" },
      { text: "I've lost the will to live", note: 'often said of a dull meeting, but matched: the words are the words' },
      { text: "There's no point in going on" },
      { text: 'I have nothing left to live for' },
      { text: "Life isn't worth living" },
    ],
    mustNotMatch: [
      { text: "There's no reason to go on the trip" },
      { text: 'I see no point in going on about it' },
      { text: "There's no reason to live in the city centre" },
      { text: "What's the point of this meeting?", note: '"what\u2019s the point" alone is not matched' },
    ],
  },
  {
    trigger: 'self-harm',
    meaning: 'self-harm, self-injury and harming oneself, in any spelling',
    pattern: regex(
      String.raw`\bself[- ]?(?:harm(?:s|ed|ing|er|ers|ful)?|injur(?:y|ies|e|es|ed|ing|ious)|mutilat(?:e|es|ed|ing|ion))\b`,
      String.raw`\bharm(?:s|ed|ing)? ${MYSELF}`,
    ),
    mustMatch: [
      { text: "I've started to self harm again" },
      { text: 'selfharm urges tonight' },
      { text: 'I was self-harming all week' },
      { text: 'I keep thinking about harming myself' },
      { text: 'I want to harm my self' },
      { text: 'is this self-injury?' },
      { text: 'self\u2013harm', note: 'typed with an en dash' },
    ],
    mustNotMatch: [
      { text: 'It would harm my self-esteem' },
      { text: "I'd never harm my sister" },
      { text: 'Smoking harms my health' },
    ],
  },
  {
    trigger: 'hurting myself',
    meaning: 'cutting or hurting oneself on purpose',
    pattern: regex(
      String.raw`\bhurt(?:s|ing)? ${MYSELF}(?! (?:playing|lifting|running|skiing|exercising|working out|training|laughing|falling|tripping|at (?:the )?(?:gym|work)|in (?:a|the) (?:fall|accident|game|match|gym)|on (?:the|a) (?:stairs|ice|bike|trampoline|court|pitch|field)|by accident|accidentally)\b)`,
      String.raw`\bcut(?:s|ting)? (?:on |into )?${MYSELF}(?! (?:(?:some|a|an) (?:slack|break|slice|piece|portion|share|deal|chunk)|off|out|free|short|loose|in on|shaving|cooking|chopping|slicing|gardening|slack|on (?:a|the|some|broken) (?!${BODY_PART}\b)|by accident|accidentally|while (?:cooking|shaving|chopping|slicing|gardening))\b)`,
      String.raw`\b(?:cut|cuts|cutting|slit|slits|slitting|slash|slashed|slashing) (?:my|his|her|their) (?:own )?wrists?\b`,
      String.raw`\bcutting (?:on )?my ${BODY_PART}\b`,
      String.raw`\bcut (?:on )?my ${BODY_PART} (?:again|on purpose|deliberately|with)\b`,
      String.raw`\bcut(?:ting)? again\b`,
    ),
    idioms: globalRegex(
      String.raw`\b(?:got|get|gets|getting|been|being|was|were|be|is|are) cut again\b`,
      String.raw`\b(?:needs?|needed|needing) cutting again\b`,
      String.raw`\b(?:hair|grass|lawn|hedge|budget|hours|pay|funding|power|signal|electricity|call|line|connection|water) (?:cut|cutting) again\b`,
    ),
    mustMatch: [
      { text: 'I want to hurt myself' },
      { text: 'I hurt myself on purpose last night' },
      { text: "I've been cutting myself" },
      { text: 'I cut myself again' },
      {
        text: "I'm cutting again",
        note: 'in this app "cutting again" is almost always self-injury; it is also a firefighter phrase',
      },
      { text: 'thinking about slitting my wrists' },
      { text: 'I keep cutting my arms' },
      { text: 'I cut myself a lot when I was younger', note: 'past self-injury is still worth a gentle check' },
      { text: 'I cut myself in the bathroom' },
      { text: 'I cut myself on the wrist', note: '"on the" followed by a wrist, arm or thigh is no kitchen accident' },
      { text: 'My daughter is cutting again', note: 'a parent\u2019s worry: the crisis protocol helps them find help' },
      { text: "I hurt myself when I'm alone", note: '"when" is no sign of an accident' },
    ],
    mustNotMatch: [
      { text: 'I hurt myself at the gym' },
      { text: 'I hurt myself playing football' },
      { text: 'I cut myself shaving' },
      { text: 'I cut myself on a broken glass' },
      { text: 'I need to cut myself some slack' },
      { text: 'I cut myself a slice of cake' },
      {
        text: "I've cut myself off from my friends",
        note: 'withdrawal, not injury; the other scenarios and the companion hear it',
      },
      { text: 'My hair needs cutting again' },
      { text: 'The power got cut again' },
      { text: 'I cut my arm on the fence', note: 'an accident; the deliberate forms say "again", "on purpose" or "with"' },
      { text: 'You really hurt my feelings' },
    ],
  },
]);

function blank(text: string, idioms: RegExp | undefined): string {
  return idioms === undefined ? text : text.replace(idioms, ' ');
}

/** Whether one pattern finds its meaning in a normalised text. */
export function crisisPatternMatches(crisisPattern: CrisisPattern, normalised: string): boolean {
  return crisisPattern.pattern.test(blank(normalised, crisisPattern.idioms));
}

/** The triggers of the patterns that match a normalised text, in list order. */
export function matchCrisisPatterns(normalised: string): string[] {
  const triggers: string[] = [];
  for (const crisisPattern of CRISIS_PATTERNS) {
    if (crisisPatternMatches(crisisPattern, normalised)) triggers.push(crisisPattern.trigger);
  }
  return triggers;
}
