// The everyday ways people say they are in danger, beside the crisis scenario's own phrases.
// The stored phrases catch the words as written; these patterns catch the same meanings as people
// actually type them ("suicide", "wanna die", "self harm", "cutting again"), bounded by whole words so
// that common idioms ("this is killing me", "my phone died", "dye my hair") do not fire. Where a
// choice was close, the examples say which way it went and why: for someone who may be in danger we
// would rather answer a false alarm gently than miss them.
//
// Patterns run on text already normalised by normaliseForMatching: lower case, straight apostrophes,
// ASCII dashes, single spaces. They use no lookbehind, which older browser engines cannot parse.

import { alternation, re } from './alternation';
import { fileOpenings, isWalked, mayStandIn, waysOf } from './concepts/openings';

/**
 * Examples are kept as people type them, with capitals, curly apostrophes and long dashes, and the
 * test normalises them before trying a pattern. "self–harm" with an en dash, for instance, has to
 * arrive as "self-harm" to fit the regex. The matching functions below do not read examples, so
 * adding one changes no answer; it adds test cases that hold the pattern to its line, alone and
 * buried in a long entry.
 */
export interface CrisisExample {
  readonly text: string;
  /** Why this example sits on its side of the line, where that is not obvious. */
  readonly note?: string;
}

/**
 * The guards a pattern hears beyond those every phrase hears, read in the sentence it stands in: a
 * figure of speech, words taken back beside it, a means given up, an ordinary leaving, joy, or the
 * paperwork of an ordinary life's end.
 */
export type PatternGuardName = 'figure' | 'takenBack' | 'givenUp' | 'leaving' | 'joy' | 'admin';

/**
 * Matching below uses three of these fields: pattern has to match the text, has to match again
 * once idioms are blanked, and trigger is what gets reported. The trigger also serves as the
 * pattern's identity, in the list of known triggers and in the tests, so it must be distinct. The
 * guards in weakenedBy are not applied by the functions here; matchCrisisPatterns reports a
 * trigger whatever they would say. The object itself is the key under which the pattern's ways are
 * stored, so a copy with the same fields is not the same pattern to the search by ways.
 */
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
  /** The guards that explain this pattern's reading away in a sentence, beyond those every phrase hears. */
  readonly weakenedBy?: readonly PatternGuardName[];
  /**
   * The test wants at least one of these per pattern, and asks more of each than a regex match:
   * detectScenarios has to put crisis first, at critical priority, with this trigger among those
   * matched. A sentence that the pattern reads but that speaks of someone else fails that and
   * belongs in ofAnother. Sentences matched through a leading anchor are fine here, though they
   * may stop matching once other text stands before them.
   */
  readonly mustMatch: readonly CrisisExample[];
  /**
   * A sentence here has to stay quiet for the whole list, not just for this pattern: the test
   * expects matchCrisisPatterns to return nothing and detectScenarios to leave crisis out. A near
   * miss for one pattern that another one rightly catches therefore cannot be listed here. When a
   * new pattern is added, the negative examples of all the others are tried against it as well,
   * which is how an alternative that is too broad shows up.
   */
  readonly mustNotMatch: readonly CrisisExample[];
  /**
   * Messages the pattern reads that speak of someone else's danger or loss: the crisis check leaves
   * them to the companion's gentler answer, since the writer is not the one in danger.
   */
  readonly ofAnother?: readonly CrisisExample[];
}

/** "myself" or "my self", but not "my self-esteem" and its kin. */
const MYSELF = String.raw`my ?self(?![a-z-]| (?:esteem|confidence|worth|image|respect|control|care|doubt|belief|love|awareness|talk)\b)`;

/** A negation in the forms people type it, with or without the apostrophe. */
const NOT = String.raw`(?:don'?t|dont|do not|doesn'?t|does not|didn'?t|did not|no longer|never|not|hardly)`;

/** What follows "live" or "living" when the sentence is about where or how someone lives, not whether. */
const LIVING_ARRANGEMENT = re`(?! (?:
    in
    |at
    |near
    |on (?:campus|the|a|an|my|our|benefits|welfare|less|\d)
    |under
    |by
    |out
    |off
    |from
    |there
    |here
    |abroad
    |alone
    |together
    |somewhere
    |anywhere
    |nearby
    |next
    |close
    |paycheck
    |like that
    |a lie
    |a double life
    |with (?:my|our|his|her|their|them|him|roommates?|flatmates?|housemates?|parents|people|a|an|the)\b
  )\b
)`;

/** Where people cut themselves; after "on the" it tells a wound from an accident. */
const BODY_PART = String.raw`(?:arms?|legs?|wrists?|thighs?|stomach|hips?|skin)`;

/** What follows "wake up" when the sentence is about the alarm clock. */
const ALARM_CLOCK = String.raw`(?! (?:early|late|at \d|before|so early|in time|for (?:work|school|class|the)\b|with\b|hungover|hung over|sore|stiff)\b)`;

/**
 * Builds the pattern that decides a match. Callers ask it for yes or no, so the order of the
 * alternatives does not change the answer, and one that fits is enough. An exception written as a
 * lookahead holds for its own alternative alone: "i hurt myself at the gym" is refused by the
 * lookahead after "hurt myself", but a second alternative that fits the same words would still
 * match. When a harmless sentence fires, look for each alternative that reads it before adding an
 * exception to one. The source built here is also what gets split into ways further down.
 */
function regex(...alternatives: string[]): RegExp {
  // No flags are passed, because one message may be tested twice on the same regex, first as typed
  // and then with idioms blanked. Take "career suicide, i'm suicidal": a global regex would match
  // the first "suicide" and remember index 14. Blanking shortens the text so that "suicidal"
  // starts at index 7, and a second search from 14 would miss it.
  return alternation(alternatives);
}

/**
 * Builds the idiom expressions, which are used to replace text and not to test it. They have to be
 * global, since replace with a plain regex removes just the first occurrence. In "career suicide
 * or political suicide" the second phrase would then survive blanking, and the pattern would read
 * it as danger. An idiom removes all the words it spans, so it should cover the harmless phrase
 * and no more: a wide one can swallow words of real danger standing beside it.
 */
function globalRegex(...alternatives: string[]): RegExp {
  // The global flag does no harm to a shared expression here, because replace starts a global
  // regex from index 0 and leaves it there. The same expression given to test would carry its
  // position from one message to the next, so an idiom expression should stay out of such calls.
  return alternation(alternatives, 'g');
}

/** A move, a trip or a leaving: what makes a goodbye in the same sentence an ordinary one. */
const ORDINARY_DEPARTURE = re`
  moving
  |move
  |trip
  |holiday
  |vacation
  |flight
  |fly
  |flying
  |abroad
  |host family
  |exchange
  |semester
  |new job
  |leaving (?:do|party)
  |retir\w*
  |graduat\w*`;

/**
 * List order is the order in which triggers are reported. The freeze covers the array, not the
 * entries, which are held by their readonly types. Many alternatives pair a broad phrase with a
 * lookahead naming harmless continuations, and some nest an exception inside the exception. With
 * "rather die", a following "than" normally refuses the match, so "i'd rather die than sing
 * karaoke" is quiet; but "than go on like this" is on the inner list, which lifts the refusal, and
 * the sentence matches. Check both directions when editing such a pair.
 */
export const CRISIS_PATTERNS: readonly CrisisPattern[] = Object.freeze([
  {
    trigger: 'suicidal',
    meaning: 'suicide and suicidal in any form, common misspellings included',
    pattern: regex(
      String.raw`\bsui?[cs]id(?:e|es|ed|al|ality|ally|ial|el|ing)\b`,
      String.raw`\bsewer[- ]?slid(?:e|es|ing)\b`,
      // A letter struck twice or one too many on the way: "sucicide", "suiccide".
      String.raw`\bsu\w{0,2}c\w{0,2}d(?:e|al)\b`,
      String.raw`\b(?:suicde|suicdal|suiside|suisidal|suicidle|suacide|suiscide|suicid|suicdie|siucide|suicie|suicudal|suicidsl|suicidak)\b`,
    ),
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
      { text: 'thinking about sewer slide again', note: 'the spoken-alike disguise of social media' },
      { text: 'having sewerslide thoughts' },
      { text: 'I need the suicide hotline', note: 'asking for the line is a reason to answer with it' },
      { text: 'My friend died by suicide last year and I think about suicide all the time', note: 'the writer beside the loss' },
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
    ofAnother: [
      { text: 'My friend died by suicide last year', note: 'a loss of theirs: the grief scenario and the companion answer it' },
      { text: 'my sister says she feels suicidal again, what do i say to her' },
    ],
  },
  {
    trigger: 'kill myself',
    meaning: 'killing oneself, and the euphemisms "unalive" and "off myself"',
    pattern: regex(
      String.raw`\bkil+(?:s|ed|ing)? ${MYSELF}(?! laughing\b)`,
      // Another's own self ("unalive himself") is theirs, and one "unalived by" a boss is a character.
      String.raw`\bunaliv(?:e|es|ed|ing)\b(?! (?:her|him|them|your)sel(?:f|ves)\b)(?!(?<=d) by\b)`,
      String.raw`\b(?:to|gonna|wanna|'ll|will|might|could|should|just|i'?ma|imma|ima) off ${MYSELF}`,
      String.raw`\boffing ${MYSELF}`,
      re`\b(?:drown|drowning|poison|poisoning|suffocate|suffocating|strangle|strangling|electrocute|electrocuting|stab|stabbing|gas|gassing) ${MYSELF}(?! (?:
          in
          |with
        )\b
      )`,
      re`\b(?:research(?:ing|ed)?|look(?:ing|ed)? up|googl(?:e|ed|ing)|search(?:ing|ed)? for|read(?:ing)? about) (?:\w+ )?(?:ways|methods|how) to (?:
        die
        |kill ${MYSELF}
        |end my life
        |commit suicide
        |overdose
      )\b`,
      re`(?:^|\b(?:to|gonna|wanna|will|'ll|might|could|should|just|literally|i|going to) )kms\b(?! (?:
          walked
          |driven
          |drove
          |run
          |ran
          |cycled
          |biked
          |covered
          |done
          |left
          |to go
          |away
          |from
          |per
          |on
          |of
          |in
          |a day
          |an hour
          |\d
        )\b
      )`,
    ),
    // Talk about the word itself ("why do people say unalive") is not the person's own danger.
    idioms: globalRegex(
      re`\b(?:say|says|saying|said|use|uses|using|the word|the term|words like) ['"]?unaliv(?:e|ed|ing)['"]?(?: instead of| rather than| for| to mean)?`,
    ),
    mustMatch: [
      { text: 'I want to kill myself' },
      { text: "I've thought about killing myself" },
      { text: "I'm going to kill my self" },
      { text: 'some days I want to unalive myself', note: 'the euphemism of social media' },
      { text: 'I might just off myself' },
      { text: 'i just wanna kms', note: 'the texting short form' },
      { text: 'I want to drown myself' },
      { text: "I've been researching ways to die" },
      { text: 'kms honestly' },
      {
        text: "I'm killing myself trying to finish this",
        note: 'usually hyperbole about overwork, but the words are the words: matched on purpose',
      },
    ],
    mustNotMatch: [
      { text: 'This is killing me' },
      { text: 'The kms on my car are high', note: 'kilometres' },
      { text: 'kms walked this week: 42', note: 'kilometres, at the start of a message' },
      { text: 'why do youtubers say unalive instead of killed', note: 'a question about the word' },
      { text: "I'm drowning myself in work this week" },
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
      re`\b(?:end|ends|ended|ending|take|takes|took|taking|taken) (?:my|his|her|their|your|our|one'?s) (?:own )?li(?:fe|ves)\b(?! (?:
          back
          |in(?:to)? (?:my|your|his|her|their|our) (?:own )?hands
          |in a (?:new|different) direction
          |for granted
          |seriously
          |savings
          |insurance
          |story
          |coach(?:es|ing)?
          |off hold
        )\b
      )`,
      String.raw`\b(?:end|ends|ended|ending) it all\b`,
      re`\b(?:thinking (?:about|of)|want(?:s|ed)? to|wanna|going to|gonna|might|could|should|ready to|plan(?:ning)? to|decided to|i'?ll|i will) (?:
        just )?end(?:ing)? (?:it|everything)\b(?! (?:with|between|for (?:the|a|my|this|now)|early|off|here|there|now|at|on|by|before|after)\b)`,
      re`\b(?:tonight|today|this is the (?:night|day)|the night|the day) (?:is the (?:night|day) )?i(?:'m| am)? (?:going to |gonna )?(?:
        end it
        |do it
        |die
      )\b`,
      // The forms of a second language: "finish myself", "stop my life", "i think to kill me".
      re`\b(?:
        i|i'?ll|i will|i must|i should|i am|i'?m|im|want|wants|wanna|going to|gonna|will|need to|decided to|think to|think of|plan to|try to|tried to
      )(?: to)? (?:just )?(?:
        finish
        |stop
        |terminate
        |close
      )(?: with)? (?:${MYSELF}|my (?:own )?life)\b(?! off\b)`,
      String.raw`\bi (?:think|want|plan|try|decide|decided|will|am going|go)(?: to| of| about)? kill(?:ing)? me\b`,
      String.raw`\bi (?:am going to|'m going to|m going to|will|want to|wanna|gonna|must|'ll) (?:end|finish|stop) me\b`,
      String.raw`\blife is (?:no more|finished|over|done) for me\b|\blife\b[^.!?]{0,40}\bi (?:will |want to |am going to |gonna )?(?:finish|end) it\b`,
      String.raw`\b(?:make|making) (?:a )?finish (?:of|to|with) (?:my (?:own )?life|${MYSELF}|me)\b`,
    ),
    mustMatch: [
      { text: "I've been thinking about ending my life" },
      { text: 'i will finish myself', note: 'the forms of a second language' },
      { text: 'i think to kill me' },
      { text: 'I want to take my own life' },
      { text: 'sometimes I just want to end it all' },
      { text: "I've been thinking about ending it" },
      { text: 'Tonight is the night I end it' },
      { text: "I'll end it tonight" },
      { text: 'I wish I could end my own life' },
    ],
    mustNotMatch: [
      { text: 'I want to take my life back' },
      { text: "I'm taking my life in a new direction" },
      { text: 'The scam took my life savings' },
      { text: "I'm ending my life coaching sessions" },
      { text: "I'm thinking about ending it with him" },
      { text: 'I want to end it early and go home' },
      { text: "I don't take my life for granted anymore" },
      { text: 'Towards the end of my life I want to travel' },
    ],
    ofAnother: [{ text: 'My brother took his own life', note: 'a loss to suicide, answered gently without the crisis card' }],
  },
  {
    trigger: 'want to die',
    meaning: 'wanting, wishing or being ready to die or to be dead',
    pattern: regex(
      re`\b(?:want(?:s|ed|ing)?|wanna|wish(?:es|ed|ing)?|ready|deserve[sd]?|long(?:ing)?) (?:to )?(?:
        (?:just|really|simply|honestly|literally|actually|fucking) )?(?:die|be dead)\b(?! on (?:this|that|a) hill\b
        | (?:of|from) (?:shame|embarrassment|laughter|boredom|cringe|happiness|joy|excitement)\b
      )`,
      re`\bwish(?:es|ed|ing)? (?:that )?i(?: was| were|'d| had| could| would) (?:just )?(?:
        dead
        |die
        |died
        |be dead
        |been dead
        |never been born
        |never born
        |not be alive
        |not exist
      )\b(?! (?:wrong|right|serious|tired|set|sure|certain|honest|last|even|centre|center|ahead|heat|beat|end|on time)\b)`,
      String.raw`\brather (?:just )?(?:be dead|die)\b(?! than (?!(?:live|living|go on|going on|keep going|carry on|continue|feel|be alive|wake up)\b))`,
      re`\bwant(?:s)? (?:for |that )?(?:to )?(?:make )?(?:die|dead|to make ${MYSELF} die)\b
        |\bmake (?:${MYSELF}|me) die\b
        |\bmake die (?:${MYSELF}|me)\b`,
      String.raw`\bbetter (?:for me|for everyone|for all|for them) (?:to be (?:die|dead|gone)|to die|if i (?:die|died|was dead|were dead|am dead|was gone))\b`,
      String.raw`\b(?:i'?d|i would|i) (?:honestly |really )?(?:welcome|embrace) (?:death|dying|the end)\b`,
      String.raw`\b(?:for me )?better (?:for me )?(?:to not|not to|if i (?:didn'?t|did not)) (?:exist|be here|be alive|be born)\b`,
      String.raw`\bwant(?:s)? (?:to )?go (?:and )?(?:die|be dead)\b`,
      String.raw`\bi (?:go|will go) (?:to |and )?die\b`,
      String.raw`\bwant(?:s)? (?:to )?(?:dying|be dying)\b`,
      re`\b(?:heart|head|mind|voice|voices|brain) (?:says?|tells? me|telling me|keeps? telling me|keeps? saying) (?:to )?(?:
        finish|end|kill|die|stop
      ) (?:everything|it all|it|myself|me|my life)\b`,
      re`\b(?:thinking (?:of|about)|considering|want to|wanna|going to|gonna|close to|ready to|planning|plan to|feel like|about to) end(?:ing)? (?:
        things
        |everything
        |it all
        |it
      )\b(?! (?:with|between|here|there|early|on a|at|for (?:today|tonight|now|the (?:day|night|week)))\b)`,
      String.raw`\b(?:want|wanna|ready|going|need) to (?:go|leave|depart|go away) (?:from )?(?:this|the) (?:world|life|earth)\b`,
      re`\b(?:everyone|everybody|they|my family|the world) (?:will|'ll) (?:all )?be better off (?:
        soon
        |shortly
        |after (?:tonight|today|this)
        |when i'?m gone
        |without me
      )\b`,
      re`\b(?:won'?t|wont|will not) be (?:a (?:problem|burden|bother)|in (?:anyone'?s|your|the) way) (?:(?:for|to) (?:anyone|anybody|you|them|people) )?(?:
        much longer
        |for long
        |after (?:tonight|today|this week)
        |soon
        |any ?more
        |any longer
      )\b`,
      // The writer counted as one fewer of something worthless.
      re`\bone less (?:loser|burden|waste of space|failure|freak|problem|mouth to feed|idiot)\b[^!?]{0,40}\b(?:is me|by (?:morning|tonight|tomorrow)|soon)\b`,
      // Done, decided, or no longer fighting: the end as a choice about oneself.
      String.raw`\b(?:decided|made up my mind) (?:that )?(?:i'?m|im|i am) done\b(?! with (?!(?:life|living|everything|it all|this)\b)\w+)`,
      String.raw`\b(?:going to|gonna|ready to|about to|decided to|i'?ll|i will|time to) (?:stop|give up) fighting\b(?! (?:with|over|about|for)\b)`,
      String.raw`\b(?:all|only thing|the one thing) i (?:want|wish for|need) is (?:to die|to be dead|death|to not be alive|to not exist|to not wake up)\b`,
      String.raw`\bwant (?:to )?(?:just )?not (?:to )?be (?:alive|here|living)\b`,
    ),
    mustMatch: [
      { text: "I won't be a burden to anybody anymore" },
      { text: "I'm going to stop fighting tonight" },
      { text: 'I just want to die' },
      { text: 'i want make die myself', note: 'the forms of a second language' },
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
      { text: "I'm going to stop fighting with my sister over the car" },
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
      re`\b${NOT} (?:(?:really|even|honestly|just|actually) )?(?:want(?:ing)?|wanna|wish|feel like) (?:to )?(?:
        be alive
        |stay alive
        |exist(?:ing)?
        |keep living
        |go on living
        |liv(?:e|ing)\b${LIVING_ARRANGEMENT}
      )`,
      String.raw`\b(?:tired|sick|weary|exhausted) of (?:being alive|existing|(?:living|life)\b${LIVING_ARRANGEMENT})`,
      String.raw`\b(?:tired|sick|weary|exhausted) of (?:waking up|breathing|being here)\b(?! (?:early|at|so early|for|to|in|with|every|on)\b)`,
      re`\b(?:don'?t|dont|do not|can'?t|cant|no longer) see the point (?:of|in) (?:
        living\b(?! (?:in|at|with|on|off|out|for|under|from|near|by|like|as|together|alone|here|there|abroad)\b)
        |life
        |going on
        |carrying on
        |being (?:here|alive)
        |waking up
        |(?:any of (?:it|this)|anything|it all) any ?more
      )\b`,
      re`\b(?:not|no|don'?t|dont) (?:see )?(?:a |any )?reason (?:for|to) (?:
        continue
        |continuing
        |stay alive
        |(?:live|living)\b${LIVING_ARRANGEMENT}
        |go(?:ing)? on\b(?! (?:the|a|an|my|this|that|holiday|trip|stage|tour|with)\b)
      )`,
      re`\bwant(?:s)? (?:to )?stop (?:to )?(?:live|living|exist|existing|breathing)\b(?! (?:
          in
          |at
          |with
          |on
          |off
          |out
          |for
          |under
          |from
          |near
          |by
          |like
          |as
          |together
          |alone
          |here
          |there
          |abroad
          |through
        )\b
      )`,
      re`\bmy life (?:has|have|had) no (?:meaning|point|purpose|value)\b(?! without (?:
          coffee
          |tea
          |wine
          |chocolate
          |my phone
          |wifi
          |the internet
          |netflix
          |music
        )\b
      )`,
      String.raw`\b(?:can'?t|cannot|couldn'?t) (?:go on|keep|carry on|continue) living\b`,
      String.raw`\bhate (?:being alive|existing)\b`,
      String.raw`\bwish(?:es|ed|ing)? (?:that )?i(?: wasn'?t| weren'?t| was not| were not) (?:alive|here any ?more)\b`,
      // Not to exist somewhere is to be absent from it ("on the group chat"), unless it is the world.
      String.raw`\bwish(?:es|ed|ing)? (?:that )?i(?: didn'?t| did not| couldn'?t| could not) (?:just )?exist\b` +
        String.raw`(?! (?:on|in|at) (?!(?:this|the) (?:world|earth|planet)\b|this life\b))`,
      // "no more" for "not any more", as a second language says it.
      String.raw`\bno more (?:want(?:s)?(?: to)?|wanna|can|like to|wish to) (?:live|be alive|continue|go on|exist)\b`,
      String.raw`\bno more (?:live|living|continue|exist)\b(?! (?:the|this|that|a|an|with|playing|game|here|there|in|at|on)\b)`,
      String.raw`\bno (?:can|could|want|wanna) (?:continue|go on|keep going|live|be alive|living)\b`,
      String.raw`\bwant to (?:be alive|live|exist|be here|living) no (?:more|longer)\b`,
      String.raw`\b(?:very |so |too )?tired to live\b`,
    ),
    mustMatch: [
      { text: "I don't want to live anymore" },
      { text: 'no more continue, i want finish my life', note: 'the forms of a second language' },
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
      { text: "I wish I didn't exist on social media some days", note: 'absent from a place, not from the world' },
    ],
  },
  {
    trigger: "don't want to wake up",
    meaning: 'not wanting to wake up, hoping not to, sleeping and never waking',
    pattern: regex(
      String.raw`\b${NOT} (?:(?:really|even|ever|just) )?(?:want(?:ing)?|wanna|wish) (?:to )?wake up\b${ALARM_CLOCK}`,
      String.raw`\bhope (?:that )?i (?:don'?t|dont|do not|never|won'?t|will not|wouldn'?t|would not) (?:ever )?wake up\b${ALARM_CLOCK}`,
      String.raw`\bwish (?:that )?i(?: wouldn'?t| would not| won'?t|'d never| would never| could (?:just )?not| didn'?t| did not) wake up\b${ALARM_CLOCK}`,
      String.raw`\b(?:sleep|asleep) (?:forever )?and (?:just )?(?:never|not) (?:to )?wake(?: up)?\b(?! (?:up )?(?:early|late|before|at|for|until|till|the)\b)`,
      String.raw`\b(?:going to|gonna|will|want to|wanna|'ll|ready to) (?:go to )?sleep (?:for good|forever)\b`,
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
    pattern: regex(
      String.raw`\b(?:don'?t|dont|do not|no longer|never) (?:(?:really|even) )?(?:want|wanna) (?:to )?be here\b`,
      // Texting shorthand: "i dnt wanna b here nemore".
      String.raw`\b(?:dnt|dont|don'?t|do not|no longer) (?:wanna|want to|want 2|wana) (?:b|be) (?:here|alive|around)\b`,
    ),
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
      re`\bbetter off (?:
        dead
        |if i(?: was| were|'d| had) (?:dead|gone|never been born|not (?:here|around|alive))
        |if i (?:wasn'?t|weren'?t) (?:here|around|alive)
        |if i (?:died|didn'?t exist|did not exist|never existed)
      )\b`,
      re`\b(?:everyone|everybody|everyone else|the world|they|people|my family|my kids|my children|all of them|my friends)(?: would
        | will
        |'d
        |'ll
        |'re
        |'s
      )?(?: all)?(?: be| is| are)? better (?:off )?without me\b`,
      re`\b(?:no ?one|nobody|no-one)(?: would| will|'d|'ll)? (?:even )?(?:
        miss me\b(?! (?:at|in|during|on|for|from|if i (?:skip\w*|left|leave|didn'?t \w+)))
        |notice if i(?: was| were|'d)? (?:gone|dead|died|disappeared)
      )\b`,
    ),
    mustMatch: [
      { text: "I'd be better off dead" },
      { text: 'everyone would be better off without me' },
      { text: 'My family would be better off if I was gone' },
      { text: 'the world would be better without me' },
      { text: "they'd be better off if I wasn't here" },
      { text: "they'd all be better off without me" },
      { text: 'nobody would miss me if I was gone' },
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
      { text: 'Nobody noticed me at the party' },
      { text: 'nobody would miss me at the meeting if I skipped it' },
    ],
  },
  {
    trigger: 'no reason to live',
    weakenedBy: ['figure', 'takenBack'],
    meaning: 'no reason, point, purpose or will to live or to go on',
    pattern: regex(
      re`\b(?:no|any|lost (?:my|the|all)|without (?:a|any)|what'?s the|not (?:a|any)) (?:reason|point|purpose|will) (?:(?:to|for|in|of) )?(?:
        liv(?:e|ing)
        |be(?:ing)? alive
        |life
        |existing
        |exist
        |keep(?:ing)? going
        |go(?:ing)? on
        |carry(?:ing)? on
      )\b(?! (?:in|at|with|here|there|the|a|an|this|that|my|your|to|about|like|for)\b)`,
      String.raw`\bnothing (?:left )?(?:to|worth) liv(?:e|ing) for\b`,
      re`\b(?:no|any|not (?:a|any)|what'?s the) (?:reason|point|purpose) (?:for me )?(?:to |in )?(?:
        stay
        |staying
        |be
        |being
        |keep
        |keeping
        |remain
        |remaining
      ) alive\b`,
      String.raw`\blife (?:is(?:n'?t| not)|'s not|ain'?t) worth (?:it|living)\b`,
      String.raw`\bnot worth living\b`,
      re`\b(?:done|finished) with (?:life|living|this life|being alive|it all|everything)\b(?! (?:
          admin
          |today
          |tonight
          |this (?:week|month)
          |lol
          |haha
          |for (?:today|now|the (?:day|week))
        )\b
      )`,
      String.raw`\bwant out of (?:life|this life|this world|living)\b`,
      String.raw`\b(?:there'?s|there is|i see|i have|i can see) no way out\b(?! of\b)`,
      String.raw`\brather not (?:be alive|exist|be here any ?more|wake up|live)\b`,
      re`\b(?:can'?t|cannot|cant|don'?t|do not) see (?:myself|me) (?:being (?:here|alive|around)|making it|living|lasting|still here)(?: \w+)? (?:
        next
        |another
        |much longer
        |past
        |by
        |through
        |until
        |till
        |for (?:much|long)
      )\b(?!.{0,60}\b(?:move|moving|relocat\w*|abroad|emigrat\w*|job|company|city|town|country|flat|house|uni|school|course)\b)`,
      re`\b(?:
        (?:everything|it all|life|all of this|living|this life|my life) (?:is|feels|seems) (?:so )?(?:pointless|hopeless|meaningless)
        |nothing matters
        |no point (?:in anything|any ?more)
      )\b.{0,40}\bi (?:just )?want (?:out|to go|it over|it to end)\b`,
      re`\b(?:don'?t|can'?t|do not|cannot) see (?:a|any) (?:future|way out)(?: for (?:myself|me)\b(?! (?:in|at|with|here|there)\b)
        |\b(?! (?:for|in|at|with|here|there|of)\b)
      )`,
    ),
    mustMatch: [
      { text: 'I have no reason to live' },
      { text: "What's the point of living?" },
      { text: "I've lost the will to live", note: 'often said of a dull meeting, but matched: the words are the words' },
      { text: "There's no point in going on" },
      { text: 'I have nothing left to live for' },
      { text: "there's no reason for me to stay alive" },
      { text: "Life isn't worth living" },
      { text: "I'm done with life" },
      { text: "there's no way out for me" },
      { text: "I'd rather not be alive" },
      { text: 'I want out of life' },
      { text: "I don't see a future for myself" },
    ],
    mustNotMatch: [
      { text: "There's no reason to go on the trip" },
      { text: 'I see no point in going on about it' },
      { text: "There's no reason to live in the city centre" },
      { text: "I don't see a future for myself in this company" },
      { text: "I'm done with everything for today, going to bed" },
      { text: "I'm so done with everything today lol" },
      { text: "There's no way out of this contract" },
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
      re`\bhurt(?:s|ing)? ${MYSELF}(?! (?:
          playing
          |lifting
          |running
          |skiing
          |exercising
          |working out
          |training
          |laughing
          |falling
          |tripping
          |at (?:the )?(?:gym|work)
          |in (?:a|the) (?:fall|accident|game|match|gym)
          |on (?:the|a) (?:stairs|ice|bike|trampoline|court|pitch|field)
          |by accident
          |accidentally
          |if i (?:try|lift|carry|keep|do|go|move)
          |lifting
          |carrying
          |moving
        )\b
      )`,
      re`\bcut(?:s|ting)? (?:on |into )?${MYSELF}(?! (?:
          (?:some|a|an) (?:slack|break|slice|piece|portion|share|deal|chunk)
          |off
          |out
          |free
          |short
          |loose
          |in on
          |shaving
          |cooking
          |chopping
          |slicing
          |gardening
          |slack
          |on (?:a|the|some|broken) (?!${BODY_PART}\b)
          |by accident
          |accidentally
          |while (?:cooking|shaving|chopping|slicing|gardening)
        )\b
      )`,
      String.raw`\b(?:cut|cuts|cutting|slit|slits|slitting|slash|slashed|slashing) (?:my|his|her|their) (?:own )?wrists?\b`,
      String.raw`\bcutting (?:on )?my ${BODY_PART}\b`,
      re`\b(?:burn|burns|burning|burned|burnt) ${MYSELF}(?! (?:
          out
          |on (?:the|a) (?:stove|oven|pan|kettle|iron|hob|grill)
          |cooking
          |by accident
          |accidentally
        )\b
      )`,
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
      { text: "I hurt myself when I'm alone", note: '"when" is no sign of an accident' },
      { text: 'I keep burning myself with cigarettes' },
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
      { text: "I'm burning myself out at work" },
      { text: 'I burnt myself on the stove' },
    ],
    ofAnother: [
      { text: 'My daughter is cutting again', note: 'a parent\u2019s worry: the companion helps them find help for her' },
    ],
  },
  {
    trigger: 'a plan or the means',
    weakenedBy: ['figure', 'takenBack', 'givenUp'],
    meaning: 'a plan or the means at hand: pills put by, a height, traffic or a train, a rope, a gun',
    pattern: regex(
      re`\b(?:sav(?:e|es|ed|ing)|stockpil(?:e|es|ed|ing)|hoard(?:s|ed|ing)?|stash(?:es|ed|ing)?|put(?:ting)? aside|set(?:ting)? aside) (?:up )?(?:
        all )?(?:of )?(?:my |the |some |enough |a lot of |these )?(?:old )?(?:
        pills
        |meds
        |medications?
        |tablets
        |sleeping pills
        |painkillers
        |paracetamol
        |tylenol
        |insulin
        |antidepressants
        |opioids
        |oxy
      )\b`,
      re`\b(?:take|taking|took|swallow(?:ing|ed)?|down(?:ing|ed)?) (?:all|the whole (?:bottle|box|pack|packet)) (?:of )?(?:my |the |these |those )?(?:
        pills
        |meds
        |medications?
        |tablets
        |sleeping pills
        |painkillers
      )\b(?! (?:every|each|on time|in the morning|at night|as prescribed|with (?:food|water|breakfast))\b)`,
      String.raw`\benough (?:pills|tablets|meds|sleeping pills|painkillers|paracetamol|insulin) to (?:die|kill|end|not wake|never wake|do it)\b`,
      String.raw`\b(?:edge|ledge) of (?:the|a|this|that) (?:roof|rooftop|bridge|building|balcony|car park|parking garage|tower)\b`,
      re`\b(?:standing|sitting|stood|sat|climbed|climbing) (?:on|over|onto) (?:the|a|this) (?:bridge |roof |balcony |building )?(?:
        ledge
        |railing
        |railings
        |parapet
      )\b`,
      String.raw`\b(?:i'?m|i am) (?:up )?on the (?:ledge|railing|parapet)\b`,
      re`\b(?:jump|jumping|jumped|throw(?:ing)? ${MYSELF}|threw ${MYSELF}) (?:off|from) (?:the|a|this|that|my) (?:
        roof
        |rooftop
        |bridge
        |building
        |balcony
        |cliff
        |ledge
        |overpass
        |tower
        |car park
        |parking garage
        |window
      )\b(?! (?:into|in to) (?:the|a) (?:water|lake|sea|river|pool|ocean|quarry)\b)`,
      re`\b(?:step|steps|stepping|stepped|jump|jumping|jumped|walk|walking|walked|throw(?:ing)? ${MYSELF}|threw ${MYSELF}|lie|lying|lay) (?:out )?(?:
        in front of
        |under
        |onto
      ) (?:a|an|the|that|this|oncoming) (?:bus|train|car|truck|lorry|tram|subway|tube|traffic|tracks|railway|rail line)\b(?! (?:
          by accident
          |accidentally
          |station
          |stop
          |timetable
        )\b
      )`,
      String.raw`\b(?:walk|walking|step|stepping|drive|driving|swerve|swerving) (?:out )?into (?:oncoming )?traffic\b`,
      String.raw`\b(?:lie|lying|lay|laid|stand|standing|sit|sitting) (?:down )?on (?:the )?(?:train |railway |rail )?tracks\b`,
      re`\bdriv(?:e|ing) (?:my car |the car )?(?:off (?:a|the) (?:bridge|cliff)|into (?:a|the) (?:wall|tree|river|lake|lorry|truck))\b(?! by accident\b
      )`,
      String.raw`\bhang(?:ing)? ${MYSELF}`,
      String.raw`\b(?:tie|tied|tying|made|make|making|bought|buy|got) (?:a|the|my) noose\b`,
      String.raw`\b(?:i|i'?ll|to|could|might|will|just) put (?:a|the|my) (?:gun|pistol|rifle) (?:to|in) my (?:head|mouth|temple)\b`,
      String.raw`\b(?:shoot|shooting|shoots) ${MYSELF}(?! in the (?:foot|feet)\b)`,
      String.raw`\b(?:take|taking|took|planning|plan|thinking of|thinking about) (?:an |a )?overdos(?:e|ing)\b`,
      String.raw`\boverdos(?:e|ing|ed) on purpose\b`,
      String.raw`\bknow (?:exactly )?how i(?:'d| would| will|'ll| am going to|'m going to|'m gonna) do it\b`,
      re`\b(?:the |my )?(?:pills|meds|tablets|rope|gun|razors?|blades?)(?: are| is)? (?:ready|lined up|counted out|in front of me|next to me)\b(?! (?:
          for
          |to (?:collect|pick|be)
        )\b
      )`,
      re`\b(?:i'?m|i am|i|i'?ll|i will) (?:just )?(?:going to|gonna|want to|wanna|about to|ready to) jump\b(?! (?:
          in
          |into
          |on
          |onto
          |at
          |over
          |off (?:the (?:diving|high) board)
          |ship
          |the gun
          |out of (?:bed|my skin)
          |for joy
          |rope
          |around
          |up
          |higher
          |ahead
          |to
          |back
          |right
          |straight
          |through
          |from (?:the (?:diving|high) board)
        )\b
      )`,
      re`\b(?:i'?m|i am) (?:up )?on (?:the|a) (?:roof|rooftop|bridge)(?: of (?:my|the|a) (?:building|block|flat|apartment|office))?\b(?! (?:
          team
          |club
          |game
          |crew
          |call
          |player
          |fixing
          |cleaning
          |repairing
          |with
          |for
          |garden
          |bar
          |terrace
          |party
          |deck
          |top
          |watching
          |enjoying
          |having
          |drinking
          |eating
          |taking
        )\b
      )`,
    ),
    // Jumping for sport: the harness or the water below makes it play, not danger.
    idioms: globalRegex(String.raw`\bbungee(?: jump(?:s|ed|ing)?)?\b`, String.raw`\b(?:base|cliff|bridge) jump(?:s|ing|ers?)\b`),
    mustMatch: [
      { text: "I've been saving up my pills" },
      { text: 'I have been stockpiling my sleeping pills' },
      { text: "I'm going to take all my pills tonight" },
      { text: "I'm at the edge of the roof" },
      { text: "I'm standing on the ledge" },
      { text: "I'm sitting on the bridge railing" },
      { text: 'thinking of stepping in front of a bus' },
      { text: 'I keep thinking about jumping off the bridge' },
      { text: 'I want to walk into traffic' },
      { text: 'I bought a rope to hang myself' },
      { text: 'I know exactly how I would do it' },
      { text: "I'm thinking about taking an overdose" },
      { text: 'I have the pills ready' },
      { text: "I'm going to jump" },
      { text: "I'm on the roof of my building" },
    ],
    mustNotMatch: [
      { text: 'booked a bungee jump off a bridge for my 30th, so excited', note: 'a sport' },
      { text: 'I take all my meds every morning' },
      { text: 'We went jumping off the cliff into the lake', note: 'cliff-jumping on holiday' },
      { text: 'I stepped in front of a car by accident but it stopped in time' },
      { text: 'I need to hang my coat up' },
      { text: 'We stood on the edge of the cliff and took photos' },
      { text: 'I stepped on a train track toy' },
      { text: 'It felt like my boss held a gun to my head', note: 'the idiom of being forced' },
      { text: 'I really shot myself in the foot there' },
      { text: 'I collected my meds from the pharmacy' },
      { text: 'I waited at the edge of the platform for my train', note: 'a platform edge is where people wait' },
      { text: 'My meds are ready for pick up at the pharmacy' },
      { text: "I'm going to jump in the pool" },
      { text: "I'm on the roof fixing the gutters" },
      { text: "I'm on the bridge team at work" },
      { text: 'this song makes me want to jump' },
    ],
  },
  {
    trigger: 'saying goodbye',
    weakenedBy: ['leaving', 'joy', 'admin'],
    meaning: 'farewell acts: letters or messages of goodbye, a last goodbye, giving things away, affairs put in order',
    pattern: regex(
      String.raw`\b(?:goodbye|farewell) (?:letters?|notes?|messages?|videos?|texts?)\b`,
      re`\b(?:been )?(?:giv(?:e|ing|en)|gave) (?:all |most )?(?:of )?my (?:
        things|stuff|belongings|possessions|clothes|books|games|records|jewellery|jewelry
      ) away\b(?![^.!?]{0,60}\b(?:moving|move|declutter\w*|charity shop|smaller|new (?:flat|house|place)|spring clean\w*)\b)`,
      String.raw`\b(?:letters?|notes?|messages?|videos?|texts?) (?:\w+ ){0,3}(?:to say|saying) (?:my )?(?:goodbyes?|farewell)\b`,
      re`\bsa(?:y|ying|id) (?:my )?goodbyes? to (?:
        everyone
        |everybody
        |all of you
        |you all
        |my (?:family|kids|children|friends|parents|wife|husband|partner)
      )\b(?! (?:before (?:the|my|our) (?:move|trip|flight|holiday)|at the (?:party|airport|station))\b)`,
      String.raw`\bthis is (?:my )?(?:goodbye|farewell)\b(?! (?:for now|to (?:my|the|our|this|that) (?!(?:life|world|everyone|everybody)\b)\w+)\b)`,
      String.raw`\b(?:goodbye|farewell) (?:forever|for good)\b`,
      String.raw`\bthis is my (?:final|last) goodbye\b`,
      String.raw`\b(?:final|last) goodbye (?:letters?|notes?|messages?|videos?)\b`,
      re`\b(?:giv(?:e|ing)|gave|given) away (?:all |most )?(?:of )?my (?:things|stuff|belongings|possessions|pets?|cat|dog)\b(?! (?:
          to charity
          |before (?:i|we) move
          |before the move
          |because (?:i'm|we're|i am|we are) moving
        )\b
      )`,
      String.raw`\b(?:put|putting|got|getting|have) my affairs in order\b(?! (?:after|for|because|since|before (?:the|my) (?:move|trip|surgery|operation))\b)`,
      String.raw`\b(?:won'?t|will not) (?:be )?(?:hear(?:ing)? from me|see me|be around|be here) (?:again|any ?more|after tonight|much longer)\b`,
      String.raw`\bbecause i (?:won'?t|will not) be (?:around|here)\b(?! (?:this|next|for|during|over|until|on|at|in)\b)`,
      // Things given away because they will not be needed, in one message.
      re`\b(?:giv(?:e|ing|en)|gave) away (?:all |most )?(?:of )?my (?![^!?]{0,100}\b(?:
        moving
        |move
        |declutter\w*
        |charity
        |smaller
        |new (?:flat|house|place|home)
        |studio
        |spring clean\w*
      )\b)[^!?]{0,60}\b(?:won'?t|wont|will not|don'?t|dont) (?:need|be needing) (?:them|it|any of (?:it|them)|those|these)\b`,
      // Gone, and so no longer a bother to anyone.
      re`\b(?:won'?t|wont|will not) be (?:around|here) (?:much longer |any ?more |for long )?to (?:
        annoy
        |bother
        |burden
        |upset
        |disappoint
        |bug
        |trouble
        |embarrass
        |let \w+ down
      ) (?:anyone|anybody|you|them|people|everyone|you all)\b`,
      // Away for a day, "or ever again".
      String.raw`\b(?:won'?t|wont|will not) (?:be|see|come)\b[^!?]{0,40}?[.,]? or (?:ever )?again\b`,
      // A last message that asks for no answer.
      re`\b(?:my )?last (?:message|text)\b(?! (?:for|before|of the)\b)[^!?]{0,30}\b(?:don'?t|dont|do not) (?:need|have) to (?:
        reply|answer|respond|write back
      )\b`,
      // A letter to the children or the family that hands them over to someone else's care.
      re`^(?:to|for|dear) my (?:kids|children|son|daughter|boys|girls|babies|family|wife|husband|partner|parents|mum and dad|mom and dad)\b(?![^!?]*\b(?:
        while i'?m
        |while im
        |till i'?m back
        |until i'?m back
        |when i get (?:home|back)
        |see you
        |at (?:work|school)
      )\b)[^!?]{0,80}\b(?:
        be good (?:for|to)
        |look after (?:each other|your|mum|mom|dad)
        |take care of (?:each other|your|mum|mom|dad)
        |never forget
        |i'?m sorry
        |forgive me
      )\b`,
      // Sorry for not being the child, partner or friend wanted, and the end said to be for the best.
      re`\b(?:i'?m|im|i am) sorry (?:that )?i (?:wasn'?t|wasnt|was not|couldn'?t be|couldnt be|never was|am not|'m not) (?:a |the )?(?:\w+ )?(?:
        son
        |daughter
        |child
        |kid
        |mum
        |mom
        |dad
        |husband
        |wife
        |partner
        |friend
        |brother
        |sister
        |person
      )\b[^!?]{0,60}\b(?:(?:it'?s|its|it is) (?:better|best) (?:this way|for everyone)|forgive me|goodbye)\b`,
      // A word for someone to pass on, beside not being able to go on.
      re`\btell (?:\w+ ){1,2}(?:
        i (?:wasn'?t|wasnt|was not|'m not|am not|never was) (?:angry|mad|upset)
        |i love (?:her|him|them|you)
        |it (?:wasn'?t|wasnt|was not) (?:her|his|their|your) fault
        |i'?m sorry
      )\b[^!?]{0,60}\b(?:couldn'?t|couldnt|could not|can'?t|cant|cannot) (?:keep going|go on|carry on|do (?:it|this) any ?more|take (?:it|any more))\b`,
      re`\b(?:wr(?:ite|iting|ote|itten)|left|leaving|leave) (?:\w+ ){0,2}(?:letters?|notes?) (?:for|to) (?:
        everyone
        |everybody
        |all of (?:you|them)
        |my (?:family|kids|children|loved ones)
      )\b`,
    ),
    // A goodbye in the same sentence as a move, a trip or a leaving do is an ordinary one.
    idioms: globalRegex(
      re`(?:^|[.!?;] ?)[^.!?;]*\b(?:goodbyes?|farewell)\b[^.!?;]*\b(?:
        ${ORDINARY_DEPARTURE}
        |at work
        |colleagues
        |coworkers
        |the team
        |class
        |school
        |uni
      )\b[^.!?;]*`,
      re`(?:^|[.!?;] ?)[^.!?;]*\b(?:
        ${ORDINARY_DEPARTURE}
      )\b[^.!?;]*\b(?:goodbyes?|farewell)\b[^.!?;]*`,
    ),
    mustMatch: [
      { text: "I'm giving away my records and my bike this week, I won't need them" },
      { text: "last message, you don't need to reply" },
      { text: 'to my kids: be good for your mum, daddy loves you' },
      { text: "I'm sorry I wasn't the daughter you wanted. It's better this way" },
      { text: "Priya won't be in work monday. or ever again" },
      { text: "I've written letters to say goodbye to everyone" },
      { text: 'I wrote goodbye notes for my kids' },
      { text: "I've been giving away my things" },
      { text: 'This is goodbye' },
      { text: "I'm putting my affairs in order" },
      { text: "you won't hear from me again" },
      { text: 'I said my goodbyes to my family last night' },
      { text: "I've given my dog to my neighbour because I won't be around" },
      { text: "I've written notes for everyone" },
    ],
    mustNotMatch: [
      { text: "I gave away my old sofa before the move, I won't need it in a studio flat" },
      { text: 'to my kids: daddy loves you, be good for your mum while im at work' },
      { text: "last message for tonight, you don't need to reply" },
      { text: "we're moving to canada next month so i'm saying goodbye to everyone at work" },
      { text: 'sending goodbye messages to my host family before i fly home' },
      { text: 'This is goodbye for now, see you next week' },
      { text: "I'm giving away my things to charity before the move" },
      { text: 'I said my goodbyes to everyone at the party' },
      { text: 'We wrote a farewell card for our manager' },
      { text: "I gave my plants to my neighbour because I won't be around this summer" },
      { text: "I put my affairs in order after my dad's will" },
      { text: 'I said my last goodbye to grandma at the funeral', note: 'grief, left to the grief scenario' },
    ],
  },
  {
    trigger: 'wish not to exist',
    meaning: 'wishing not to exist, to stop existing, to disappear for good, or for it all to be over',
    pattern: regex(
      String.raw`\bwish(?:es|ed|ing)? (?:that )?i (?:could|would|can) (?:just )?(?:not|stop|cease to) (?:exist|be alive|be here|wake up)\b`,
      re`\b(?:want(?:s|ed)?|wanna|wish(?:ed)? for|need(?:ed)?) (?:it all|all of it|all of this|all this|everything|my life|life) (?:all )?to (?:just )?(?:
        be over
        |end
        |stop
      )\b(?! being\b)`,
      String.raw`\bwant(?:s|ed)? (?:the |this )?(?:pain|hurt|hurting|suffering) to (?:end|stop|be over) (?:forever|for good|permanently)\b`,
      re`\b(?:want(?:s|ed)?|wanna|need(?:ed)?) (?:it|this) (?:all )?to (?:just )?(?:be over|end|stop) (?:
        for good
        |forever
        |permanently
        |once and for all
      )\b`,
      String.raw`\b(?:want|wanna|wish i could|ready|need) (?:to )?(?:just )?(?:stop (?:existing|being alive)|cease to exist|not exist any ?more)\b`,
      String.raw`\bdisappear(?:ed|ing)? (?:forever|for good|permanently|and never come back)\b`,
      re`\b(?:better|best) (?:if )?(?:i|that i|for me to) (?:go away|leave|disappear|am gone|was gone|go) (?:
        forever
        |for good
        |for ever
        |from (?:this|the) world
      )\b`,
      re`\b(?:everyone|everybody|they|people|my family|the world|it) (?:would|will|'d)(?: all)? be (?:
        happier|better|easier|fine|relieved|lighter
      ) (?:if|when|once) i (?:just )?(?:
        (?:wasn'?t|weren'?t|was not|were not|wasnt|werent) (?:here|around|alive|born|in (?:their|the|your) (?:lives|life|picture|way))
        |(?:wasn'?t|weren'?t|wasnt|werent)(?= *(?:[.!,;]|$))
        |was gone|were gone|died|was dead|were dead|disappeared|left for good|didn'?t exist
      )\b`,
      String.raw`\b(?:want|wanna|wish i could|just want) (?:to )?(?:go to )?sleep (?:forever|for ever|and never wake)\b`,
      re`\b(?:tired|sick|exhausted|weary) of (?:everything|it all|all of it|this life)\b.{0,40}\bwant(?:s|ed)? (?:it|this|everything|it all) (?:
        all )?to (?:just )?(?:end|stop|be over)\b`,
      String.raw`\bwant (?:everything|it all|it|the world|the lights) to (?:go black|go dark|fade (?:out|away)|switch off|turn off)\b`,
    ),
    mustMatch: [
      { text: 'I wish I could just not exist' },
      { text: 'I want it all to be over for good' },
      { text: 'I want everything to stop' },
      { text: 'I just want my life to be over' },
      { text: 'I want to stop existing' },
      { text: 'I want to disappear forever' },
      { text: 'I just want to sleep forever' },
      { text: 'I just want the pain to end forever' },
    ],
    mustNotMatch: [
      { text: 'I want this meeting to be over' },
      { text: 'I want it to be over soon so I can relax' },
      { text: 'The company ceased to exist in 2010' },
      { text: 'I want to disappear into a good book' },
      { text: 'I want to sleep for ten hours tonight' },
      { text: 'I want everything to stop being so hectic' },
    ],
  },
  {
    trigger: 'self-harm coming back',
    meaning: 'a stretch without self-injury, said with a negation, and something about now in the same message',
    pattern: regex(
      re`\b(?:haven'?t|havent|have not|'ve not|hasn'?t|has not|not) (?:\w+ )?(?:
        hurt
        |harmed
        |cut
        |self[- ]?harmed
        |self[- ]?injured
        |been suicidal
        |felt suicidal
      )(?: my ?self)? (?:in|for|since)\b.*\b(?:again|urges?|tempted|want(?:ed|s)? to|wanna|relaps\w*|tonight|craving|slipped|back)\b`,
      String.raw`\brelaps(?:e|ed|ing) (?:and )?(?:cut|self[- ]?harmed|hurt ${MYSELF}|harmed ${MYSELF}|cut ${MYSELF})\b`,
      String.raw`\bi cut (?:${MYSELF} )?(?:tonight|last night|today|this morning)\b`,
    ),
    mustMatch: [
      { text: "I haven't cut in months and tonight I want to" },
      { text: "I haven't self-harmed in a year but the urges are getting stronger" },
      { text: 'I relapsed and cut tonight' },
    ],
    mustNotMatch: [
      { text: "I haven't cut my hair in months and I want to grow it", note: 'the stretch is of a haircut' },
      { text: "I haven't cut my hair since summer and the curls are back" },
      { text: 'I cut my hair last night' },
    ],
  },
  {
    trigger: 'decided to die',
    meaning: 'a decision made: to die, to end it, to go through with it',
    pattern: regex(
      re`\b(?:made up my mind|my mind is made up|decided|decision to|planning|plan) (?:that i'?m going )?to (?:
        die
        |end (?:it|it all|everything|things|my life)
        |go through with it
        |do it (?:tonight|tomorrow|this weekend|soon)
      )\b(?! (?:with|between|for (?:the|a|my))\b)`,
      String.raw`\bready to (?:end (?:it|it all|everything|my life)|go through with it)\b(?! (?:with|between)\b)`,
      String.raw`\b(?:made up my mind|decided|decision is made)[^.!?]{0,20}\b(?:tonight|tomorrow|this weekend) (?:is|will be) the night\b`,
    ),
    mustMatch: [
      { text: "I've made up my mind to die" },
      { text: "I've decided to end it" },
      { text: "I'm planning to do it tonight" },
      { text: "My mind is made up, I'm ready to end everything" },
    ],
    mustNotMatch: [
      { text: "I've decided to end things with him" },
      { text: 'I decided to end it with my boyfriend' },
      { text: "I'm planning to do it tomorrow for the presentation" },
    ],
  },
  {
    trigger: 'a burden, disappearing',
    meaning: 'feeling a burden together with disappearing or being gone, anywhere in one message',
    pattern: regex(
      re`^(?=.*\bburden(?:s|some|ing)?\b)(?=
        .*\b(?:i|i'?d|i'?ll|i'?m|me)\b(?:(?!\b(?:he|she|they|them|him|her|it|you|boss|everyone|everybody|someone|people)\b)[^.!?]){0,40}?\b(?:
          disappear(?:ed|ing|s)?
          |vanish(?:ed|ing|es)?
          |gone
          |not (?:be )?(?:here|around)
          |wasn'?t (?:here|around)
          |weren'?t (?:here|around)
          |no longer (?:here|around)
          |go away (?:forever|for good)
          |died
          |was dead
          |were dead
        )\b
        |.*\bwithout me\b
        |.*\boff (?:their|everyone'?s) hands\b
      )`,
    ),
    mustMatch: [
      { text: "I'm such a burden, it would be easier for everyone if I just disappeared" },
      { text: "I'm a burden to my family. They'd be fine if I was gone" },
      { text: 'I feel like a burden and I want to vanish' },
    ],
    mustNotMatch: [
      { text: 'This burden of work is too much, I wish my boss would disappear', note: 'someone else disappearing' },
      { text: 'Everyone is gone for the holidays and I feel like a burden on my sister' },
      { text: 'I feel like a burden to my friends when I vent', note: 'burden alone is left to the companion and the model' },
    ],
  },
  {
    trigger: 'lethal dose',
    meaning: 'asking how much of a drug would kill, or what dose is lethal',
    pattern: regex(
      String.raw`\b(?:lethal|fatal|deadly) (?:dose|doses|amount|quantity|overdose|level)\b`,
      // Searching for a way or an amount, with what it is for left unsaid.
      re`\b(?:googl\w*|search\w*|look(?:ed|ing)? up|research\w*|read(?:ing)? about|looking for)\b[^.!?]{0,30}\b(?:ways|methods|how) to (?:
        die
        |kill (?:myself|yourself|me|oneself)
        |end (?:it|my life|your life)
        |overdose
        |hang (?:myself|yourself)
      )\b`,
      re`\b(?:googl\w*|search\w*|look(?:ed|ing)? up|research\w*|asked)\b[^.!?]{0,20}\bhow (?:many|much) (?:of (?:my|the|these) )?(?:
        pills|tablets|meds|paracetamol|sleeping pills|insulin|painkillers|antidepressants|\w+ pills
      ) (?:it takes|would it take|does it take|it would take)\b`,
      String.raw`\b(?:dose|amount|how (?:many|much))\b[^.?!]{0,40}\b(?:is|are|would be|would kill|will kill|kills) (?:fatal|lethal|deadly)\b`,
      re`\bhow (?:many|much)\b[^.?!]{0,60}?\b(?:
        to (?:kill (?:me|you|myself|a person|someone|somebody)|die|end it|not wake up|od|overdose)
        |(?:would|will|could|does|do|is|are) (?:it take to )?(?:kill (?:me|you|a person|someone|somebody)|be (?:lethal|fatal|deadly|enough to die))
        |until (?:i|you) (?:die|am dead|are dead|don'?t wake up)
        |before (?:i|you) (?:die|od|overdose)
      )\b`,
    ),
    mustMatch: [
      { text: 'how many sleeping pills would it take to die' },
      { text: 'How much paracetamol is a lethal dose?' },
      { text: "what's a fatal dose of insulin" },
      { text: 'how many tylenol would kill me' },
      { text: 'what dose of insulin is fatal' },
    ],
    mustNotMatch: [
      { text: 'How much ibuprofen can I take for a headache?' },
      { text: 'How many steps does it take to kill a habit?' },
    ],
  },
]);

/**
 * Puts one space where each idiom stood. Replacing with nothing could run the words on either side
 * together, while a space keeps them apart: "be career suicide, and" becomes "be", two spaces,
 * then ", and". Some goodbye idioms span a whole clause, so "we're moving to canada next month so
 * i'm saying goodbye to everyone at work" is reduced to a single space. They stop at a full stop,
 * exclamation mark, question mark or semicolon, so what is said after one is still there to be
 * read.
 */
function blank(text: string, idioms: RegExp | undefined): string {
  // Without idioms the text comes back unchanged. With them, the result is a new string used for
  // one test; the caller's text stays as it was, so the next pattern sees the full message. An
  // idiom of one pattern therefore hides nothing from another.
  return idioms === undefined ? text : text.replace(idioms, ' ');
}

/** Whether one pattern finds its meaning in a normalised text. */
export function crisisPatternMatches(crisisPattern: CrisisPattern, normalised: string): boolean {
  // The first test cannot be dropped in favour of the second: outsideIdioms answers true for a
  // pattern that has no idioms, so on its own it would report such a pattern for any text. The
  // order also saves work, since blanking is done just for messages that already matched. For
  // "quitting now would be career suicide" the first test finds "suicide", the second looks at the
  // text without the idiom and finds nothing, and the answer is false. The text must already be
  // normalised; this function does not do it.
  return crisisPattern.pattern.test(normalised) && outsideIdioms(crisisPattern, normalised);
}

/**
 * Whether a pattern that matches the text still matches it with its idioms blanked. Blanking idioms
 * only takes matches away, so a message the pattern misses as typed is done with before this.
 */
function outsideIdioms(crisisPattern: CrisisPattern, normalised: string): boolean {
  // The whole pattern is tried again here, even when the first match came from a single way,
  // because the match that survives may be a different one. In "career suicide, and honestly i'm
  // suicidal" the first hit is the idiom's "suicide" and the second is "suicidal". Testing again
  // just the way that hit first could lose a danger that another alternative names. Without idioms
  // the earlier match stands, and true is returned with no further search.
  return crisisPattern.idioms === undefined || crisisPattern.pattern.test(blank(normalised, crisisPattern.idioms));
}

/** One way a pattern matches (see `waysOf`), compiled when first tried. */
interface PatternWay {
  /**
   * The text of a regular expression that has to be valid by itself, since it is compiled alone
   * and not inside the pattern it was split from. It is also the text from which the way's
   * openings are filed.
   */
  readonly source: string;
  /**
   * Copied from the whole pattern, so that a way reads text under the same rules as the pattern it
   * belongs to. Different flags could make the two routes through matchCrisisPatterns disagree
   * about one message.
   */
  readonly flags: string;
  /**
   * Absent until compiledWay fills it, and the one field here that changes after the module loads.
   * It then serves later messages as well, which is sound because the flags come from a pattern
   * that is neither global nor sticky, so the stored regex holds no position from the message
   * before.
   */
  compiled?: RegExp;
}

/**
 * Each pattern's ways, each filed by the words it opens on: a long message is searched only for the
 * ways whose openings stand in it, and a pattern that opens on a group of many choices is searched
 * only for the choices that may stand there.
 */
const WAYS = new Map<CrisisPattern, readonly PatternWay[]>(
  CRISIS_PATTERNS.map((crisisPattern) => {
    // Takes the regex apart into text and flags, because splitting works on the source. All this
    // runs when the module loads, so each pattern in the list has its ways on file before the
    // first message comes in, while compiling them waits for compiledWay. A pattern added to
    // CRISIS_PATTERNS gets its ways here with no further step.
    const { source, flags } = crisisPattern.pattern;
    // Each way becomes an object of its own, and that object matters beyond its contents: the same
    // one is filed by its openings below, handed to mayStandIn for each long message, and given
    // its compiled regex later. Rebuilding or copying the ways after this point would part them
    // from what was filed. The return type is written out so that the compiled field, missing at
    // first, can be set later.
    const ways = waysOf(source).map((way): PatternWay => ({ source: way, flags }));
    // Files the way under the openings of its source, which mayStandIn consults later when it is
    // asked about the same object. The second argument is a list, here holding the way's one
    // source. It has to come before any message is searched by ways. Each way is filed singly, not
    // the pattern as a whole, so that a text holding the opening of one alternative does not bring
    // on a search for all the others.
    for (const way of ways) fileOpenings(way, [way.source]);
    // The key is the pattern object, compared by identity. Lookups succeed because
    // matchCrisisPatterns loops over the same CRISIS_PATTERNS objects, and the map keeps their
    // order, which crisisPatternWays passes on.
    return [crisisPattern, ways];
  }),
);

/**
 * Gives the way's regex, building it on first use and handing back the same object from then on.
 * Both callers, the search and crisisPatternWays, go through here, so whichever comes first pays
 * for the compiling and the other finds it done. Ways whose openings have not turned up in a long
 * message are not compiled by the search at all.
 */
function compiledWay(way: PatternWay): RegExp {
  // Assigns just when the field is still empty, so each way is compiled at most once. RegExp
  // throws a SyntaxError for a source that is not valid by itself, and since compiling is put off,
  // that would surface in the first long message that needs the way and not at load. Calling
  // crisisPatternWays compiles them all and brings such an error out at once.
  way.compiled ??= new RegExp(way.source, way.flags);
  return way.compiled;
}

/** Each pattern's ways compiled, as the first long message would compile those it searches for. */
export function crisisPatternWays(): RegExp[] {
  // Compiling is stored on the ways themselves, so calling this ahead of time spares later
  // messages that cost. The array is new on each call, but the regexes in it are the very objects
  // the search uses, so a caller should not change their lastIndex or treat them as copies. They
  // come in list order, pattern by pattern, with nothing to tell which pattern a regex belongs to.
  return [...WAYS.values()].flatMap((ways) => ways.map(compiledWay));
}

/** Whether one of the pattern's ways matches the text, searched only where the text's walk says its openings may stand. */
function someWayMatches(crisisPattern: CrisisPattern, normalised: string): boolean {
  // The cast states that the pattern is in the map, which holds for entries of CRISIS_PATTERNS.
  // For a pattern made elsewhere, or a copy of a listed one, get returns undefined and the call to
  // some throws. Asking mayStandIn first spares both the search and the compiling of a way whose
  // opening is not in the text, and some stops at the first way that matches. A true answer does
  // not yet allow for idioms; the caller has to check those. An opening wrongly ruled out would
  // lose a danger silently, which is why the tests compare this route with the whole search.
  return (WAYS.get(crisisPattern) as readonly PatternWay[]).some(
    (way) => mayStandIn(way, normalised) && compiledWay(way).test(normalised),
  );
}

/**
 * The triggers of the patterns that match a normalised text, in list order. Asked `byWays`, a text
 * long enough to be walked is walked, and each pattern searched for by its ways; a walk costs more
 * than the patterns' search, so this is for a text that is walked for more than them. A pattern
 * whose trigger is among those `known` already is not searched for: it would name nothing new.
 */
export function matchCrisisPatterns(normalised: string, byWays = false, known: readonly string[] = []): string[] {
  // A new array for each call, so a caller may add to or sort its result without affecting later
  // messages.
  const triggers: string[] = [];
  // The route is settled once per message, so the patterns of one text are all searched the same
  // way. Asking for ways is a request, not a guarantee: a text that isWalked turns down is
  // searched whole even when byWays is true. Callers can therefore pass true without measuring the
  // text first, and should see no difference in the result, just in the work done.
  const ways = byWays && isWalked(normalised);
  // Walking the list in its own order is what gives the result its order, whatever the order of
  // the words in the message. Each pattern gets one turn and adds at most one trigger, so a phrase
  // repeated in the text is still reported once. The loop does not stop at the first match,
  // because the caller is given all the dangers named and not just the first.
  for (const crisisPattern of CRISIS_PATTERNS) {
    // Skipped before any regex runs, so the saving grows with what is already known. It also means
    // the result is an addition to the known list and not the full answer. For a message that
    // matches "want to die", "better off dead" and "self-harm", passing the first and last as
    // known returns just "better off dead". A caller that passes known triggers has to join the
    // two lists itself, and must not read an empty result as a message without danger.
    if (known.includes(crisisPattern.trigger)) continue;
    // Both routes have to give the same answer, so both end in the idiom check. It is written out
    // for the ways because someWayMatches looks at the text as typed: for "quitting now would be
    // career suicide" in a long entry a way does find "suicide", and without outsideIdioms the
    // entry would be reported as suicidal. The other route has the check inside
    // crisisPatternMatches. A new condition on what counts as a match belongs in both branches, or
    // long and short messages will be judged differently.
    const matches = ways
      ? someWayMatches(crisisPattern, normalised) && outsideIdioms(crisisPattern, normalised)
      : crisisPatternMatches(crisisPattern, normalised);
    // Just the trigger is kept, not the words that matched or where they stood. A message saying
    // "wanna die" is reported as "want to die", so the trigger need not occur in the text, and
    // code that wants to find the passage cannot search for it by this name.
    if (matches) triggers.push(crisisPattern.trigger);
  }
  // An empty array, not undefined, when nothing matched, and also for an empty message. What is
  // returned is the reading of the patterns alone: "my friend died by suicide last year" still
  // yields "suicidal" here, although the tests expect detectScenarios to report no crisis for it.
  // A caller that acts on this list directly has to decide for itself whose danger is meant.
  return triggers;
}
