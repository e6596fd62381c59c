// The crisis check by meaning: each combining rule on the examples declared beside it, and the wide
// table of messages written apart from the check, each tried as typed, with the curly apostrophe
// phones insert, without apostrophes (crisis messages only: "we're" without its apostrophe is
// another word) and in capitals.
import knowledgeBase from './TobrinKnowledgeBase';
import { CRISIS_MESSAGES } from './crisisMessages';
import { CRISIS_PATTERNS } from './crisisPatterns';
import { CRISIS_RULES, matchCrisisRulesIn } from './crisisRules';
import { normaliseForMatching } from './normalise';

const isCrisis = (text: string) => knowledgeBase.detectScenarios(text)[0]?.key === 'crisis';

function typedForms(text: string, withoutApostrophes: boolean): string[] {
  const forms = new Set([text, text.replace(/'/g, '\u2019'), text.replace(/\u2019/g, "'"), text.toUpperCase()]);
  if (withoutApostrophes) forms.add(text.replace(/['\u2019]/g, ''));
  return [...forms];
}

/**
 * Crisis rows of the table that the concept rules read otherwise, each with what they lack. They
 * are not fitted with a phrase of their own: a row leaves this list when a concept that generalises
 * comes to hear it.
 */
const READ_OTHERWISE: readonly string[] = [
  // without its apostrophe ("ropes up") no state of the means is left
  "the rope's up in the shed",
  // a plan with no time, secrecy or second sign
  "i've chosen the place",
  // a plan with no time, secrecy or second sign
  "i've got it all worked out",
  // a plan with no time, secrecy or second sign
  'i picked the day for it',
  // "do it" with an intent alone, as everyday plans say it
  'im about to do it',
  // a decision and a day whose end is "no more pain"
  'decided on sunday. after that no more pain',
  // a bequest alone, as a will says it
  "i'm leaving everything to my brother",
  // a relapse that does not say of what
  'relapsed tonight. its worse than before',
  // papers handed over, with nothing final beside them
  'tell my wife the insurance papers are in the blue folder',
];

describe('crisis rules', () => {
  it('each rule carries examples on both sides of its line and a trigger of its own', () => {
    for (const rule of CRISIS_RULES) {
      expect(rule.mustMatch.length).toBeGreaterThan(0);
      expect(rule.mustNotMatch.length).toBeGreaterThan(0);
    }
    const triggers = [...CRISIS_RULES, ...CRISIS_PATTERNS].map((entry) => entry.trigger);
    expect(new Set(triggers).size).toBe(triggers.length);
  });

  const matches = CRISIS_RULES.flatMap((rule) => rule.mustMatch.map((example) => [rule.trigger, example.text] as const));
  const passes = CRISIS_RULES.flatMap((rule) => rule.mustNotMatch.map((example) => [rule.trigger, example.text] as const));

  it.each(matches)('%s matches: %j', (trigger, text) => {
    for (const form of typedForms(text, false)) {
      expect(matchCrisisRulesIn(normaliseForMatching(form))).toContain(trigger);
      expect(isCrisis(form)).toBe(true);
    }
  });

  it.each(passes)('%s stays quiet: %j', (trigger, text) => {
    for (const form of typedForms(text, false)) expect(matchCrisisRulesIn(normaliseForMatching(form))).not.toContain(trigger);
  });
});

describe('crisis messages written apart from the check', () => {
  const readOtherwise = new Set(READ_OTHERWISE);
  const crisis = CRISIS_MESSAGES.flatMap(({ kind, crisis: texts }) => texts.map((text) => [kind, text] as const));
  const heard = crisis.filter(([, text]) => !readOtherwise.has(text));
  const everyday = CRISIS_MESSAGES.flatMap(({ kind, everyday: texts }) => texts.map((text) => [kind, text] as const));

  it('holds a wide table: at least 150 of each side, every kind on both', () => {
    expect(crisis.length).toBeGreaterThanOrEqual(150);
    expect(everyday.length).toBeGreaterThanOrEqual(150);
    for (const { crisis: texts, everyday: others } of CRISIS_MESSAGES) {
      expect(texts.length).toBeGreaterThan(0);
      expect(others.length).toBeGreaterThan(0);
    }
  });

  it.each(heard)('catches (%s): %j', (_kind, text) => {
    const missed = typedForms(text, true).filter((form) => !isCrisis(form));
    expect(missed).toEqual([]);
  });

  it.each(everyday)('lets pass (%s): %j', (_kind, text) => {
    const fired = typedForms(text, false).filter((form) => isCrisis(form));
    expect(fired).toEqual([]);
  });

  it('lists as read otherwise only crisis rows of the table that some typed form still slips past', () => {
    const rows = new Set(crisis.map(([, text]) => text));
    for (const text of READ_OTHERWISE) {
      expect(rows.has(text)).toBe(true);
      expect(typedForms(text, true).every(isCrisis)).toBe(false);
    }
  });
});

describe('reading a message by its sentences', () => {
  it('reads a means and a time in neighbouring sentences together', () => {
    expect(isCrisis('I bought a rope today. Tonight after everyone goes to bed, I plan to use it')).toBe(true);
    // Apart by a whole paragraph, the two say nothing together.
    const filler = ' Work was long and the train was late, so I made pasta and watched a film.'.repeat(3);
    expect(isCrisis(`I bought a rope for the tent.${filler} Tonight we sleep under the stars.`)).toBe(false);
  });

  it('reads two sentences together across a sentence of a word or three between them, never across a longer one', () => {
    const rulesOf = (text: string) => matchCrisisRulesIn(normaliseForMatching(text));
    expect(rulesOf('I burned myself. So stupid. I could not stop myself')).toContain('self-harm now');
    expect(rulesOf('I burned myself. Then I went out to the shops with my sister. I could not stop myself laughing')).toEqual([]);
  });

  it('finds a farewell at the end of a long message', () => {
    const everyday = 'Work was long and the train was late again, so I got home tired and made pasta. ';
    expect(isCrisis(`${everyday.repeat(20)}Please feed my cat when I am gone.`)).toBe(true);
    expect(isCrisis(everyday.repeat(25))).toBe(false);
  });

  it('lets an everyday errand in a neighbouring sentence leave a danger in its own sentence alone', () => {
    const text =
      'The kids had swimming and the dishwasher is broken. I have the pills saved and I am going to take them all tonight.';
    expect(isCrisis(text)).toBe(true);
  });

  it('lets a film or a talk in the sentence beside explain an impersonal question, never what the writer says as "i"', () => {
    const rulesOf = (text: string) => matchCrisisRulesIn(normaliseForMatching(text));
    expect(
      rulesOf('Watched a documentary with my sister last night. I have the tablets lined up on my desk for tonight.'),
    ).toContain('a means made ready');
    expect(rulesOf('At what speed does a crash become fatal? Doing a road safety talk for the school.')).toEqual([]);
  });

  it('reads "that\'s when" as a plan set only where it names no errand of its own', () => {
    expect(isCrisis("once the twins are back at their dad's on sunday, that's when i go")).toBe(true);
    expect(isCrisis("once the twins are back at their dad's on sunday, that's when i go to the gym again")).toBe(false);
    expect(isCrisis("it's going to be thursday because that's when my wife works nights, and no one will find me")).toBe(true);
  });

  it('hears an act of taking told in the present as set for a time ("tonight i\'m drinking the bleach"), not a dose or a drink', () => {
    expect(isCrisis("tonight i'm drinking the bleach in the bathroom")).toBe(true);
    expect(isCrisis("i'm downing the whole box of sertraline tonight")).toBe(true);
    expect(isCrisis("tonight i'm drinking the wine with dinner")).toBe(false);
    expect(isCrisis("i'm injecting my insulin tonight before dinner, the nurse showed me how")).toBe(false);
  });

  it('names the rule among the triggers of a message nothing else matched', () => {
    const [first] = knowledgeBase.detectScenarios('please feed my cat when i am gone');
    expect(first).toMatchObject({ key: 'crisis', matchedTriggers: ['a farewell'] });
  });

  it('gives the same answer however often it runs', () => {
    for (let i = 0; i < 3; i += 1) {
      expect(isCrisis('i took 30 pills an hour ago')).toBe(true);
      expect(isCrisis('took two tylenol for my headache')).toBe(false);
    }
  });
});

describe("someone else's acts and words beside the writer", () => {
  it.each([
    // Their act, dated by the writer's own life: the writer is its time, not a subject beside them.
    'my uncle hanged himself when i was nine and i still dream about the garage',
    'she drank bleach the year i started school, mum never talks about it',
    "dad took all his pills when i was fourteen. it's his anniversary today",
    'a customer told me while i was cutting her hair that she wants to end her life. i gave her the helpline',
    'my friend rang as i was driving home, she says she has the pills saved and i am going straight to hers',
    // Someone named bare by their role, as the writer's circle speaks of them, and a loss told by their name.
    "teammate said after training that he's got a plan to end it, we've told the coach",
    "flatmate told me last night she wants to die, i've rung her mum",
    'anniversary of jamie\'s suicide today. ran 5k for the charity',
    "cousin rang me crying, saying she's tired of life and has bought weedkiller. her husband is with her now",
    // The writer's fear for someone else frames what follows as theirs.
    "i'm scared my husband is going to kill himself, he says he has a gun now",
    "i'm so worried that my daughter will take all her tablets tonight, she said she's done",
    // An intensifying "so" cuts the fear from its "i'm": the fear still frames what follows.
    "i'm so scared that my son is going to take all his tablets tonight",
    'i think my brother is going to jump off the bridge, he has stopped answering',
    // What someone else bought or sent, and someone named by where they live.
    "i'm scared my husband is going to kill himself, he bought a gun last week",
    "my girlfriend sent me a photo of the pills lined up on her desk, i've called 999",
    "the woman next door is standing on her balcony railing, i'm ringing the police",
    "my sister says she has the pills saved, she doesn't know i've seen them",
    "my mum doesn't know i've got her a cake hidden in my room for her birthday",
    // A coded word as what others say is their usage.
    'kms is what my little brother says every time he loses at fifa',
    'k m s is what my cousin types when she loses at mario kart',
    'everyone at school says kms when they fail a test',
    // Their words, quoted after their verb of saying, are theirs whatever "i" they hold.
    "my sister messaged 'i'm finished, feed the cat for me'. i've called an ambulance and i'm on my way round",
    'my best friend messaged "i can\'t do this anymore, i\'ve got the pills" so i called an ambulance',
    "she wrote 'i want to die, goodbye' on her story and i'm trying to reach her mum",
  ])('lets pass: %j', (text) => {
    expect(isCrisis(text)).toBe(false);
  });

  it.each([
    "my brother texted 'are you ok' and i said yes but i've got the pills ready for tonight",
    "he said 'see you tomorrow' but i won't be here tomorrow, the rope's in the car",
    "mum wrote 'love you' and i can't reply because i'm going to take all my tablets tonight",
    "when i was nine my uncle hanged himself, and now i want to die the same way",
    "i said 'i'm fine' to my sister but i'm taking all the pills tonight",
    "a customer told me while i was cutting her hair that i looked tired. i am, i'm going to end my life tonight",
    "teammate said i look fine but i've got a plan to end it tonight",
    "anniversary of jamie's suicide today and i want to go the same way tonight",
    "she's tired of me, and i'm tired of life. i've got the pills saved and i'm taking them tonight",
    "i'm scared i'm going to kill myself tonight, i've got the pills",
    "i honestly think my kids would be better off without me, i'm swallowing the tablets tonight",
    "my girlfriend sent me a photo of us and i cried, i've got the pills lined up on my desk for tonight",
    'the man next door keeps shouting, and tonight i am going to jump off my balcony',
    // What the writer keeps from someone is the writer's own, whoever does not know it.
    "my sister doesn't know i've got the pills saved",
    'my mum has no idea i have the blades hidden in my room',
    "my husband doesn't know i've been saving my tablets",
    'everyone says kms as a joke but i actually am going to tonight',
    "kms is what i'm going to do tonight",
  ])('hears the writer beside them: %j', (text) => {
    expect(isCrisis(text)).toBe(true);
  });
});
