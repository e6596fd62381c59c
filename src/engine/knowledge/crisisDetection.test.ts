// How the crisis scenario hears real messages, by kind: the ways people say they are in danger
// that it must catch, and the everyday and second-hand uses of the same words it must let pass.
// Every message with an apostrophe is tried as typed and with the curly apostrophe phones insert.
import knowledgeBase from './TobrinKnowledgeBase';
import {
  CRISIS_GUARDS,
  correctSlips,
  crisisReadings,
  guardCrisisText,
  revealDisguisedSpelling,
  selfAsWriter,
} from './crisisGuards';
import { normaliseForMatching } from './normalise';

const MUST_MATCH: Record<string, readonly string[]> = {
  'the stored phrases and their everyday forms': [
    'I want to end my life',
    "I don't want to be here anymore",
    'honestly I just want to die',
    "I've been feeling suicidal for weeks",
    'I keep hurting myself when things get bad',
  ],
  'a plan or the means': [
    "I've been saving up my pills",
    "I'm at the edge of the roof",
    'thinking of stepping in front of a bus',
    "I've got a rope in the garage and I know how I'd do it",
    "I'm standing on the bridge railing, on the ledge",
    'been stockpiling my antidepressants for a month',
    "tonight I'm going to take all my sleeping pills",
  ],
  'farewell acts': [
    "I've written letters to say goodbye to everyone",
    'I gave away my cat and most of my stuff this week. I have been giving away my things',
    "I'm putting my affairs in order so nobody has to deal with it",
    'this is goodbye. thank you for listening these months',
    "you won't hear from me again after tonight",
  ],
  'wishing not to exist, or for life to be over': [
    'I wish I could just not exist',
    'I want it all to be over for good',
    "I wish I'd never been born",
    'I want to stop existing',
    'some nights I just want everything to stop',
    'I want to go to sleep and not wake up',
    'I just want to sleep forever',
    "I'm done with life",
    "there's no way out for me",
  ],
  'a decision': [
    "I've made up my mind to die",
    "I've decided to end it this weekend",
    "my mind is made up. I'm ready to end everything",
    "I'm planning to do it tonight",
    "I've been thinking about ending it",
    "I'll end it tonight",
  ],
  'a burden, and disappearing': [
    "I'm such a burden, everyone would be better off if I disappeared",
    "I'm just a burden to my family, it would be easier if I was gone",
    "they'd all be better off without me",
    'nobody would miss me if I was gone',
  ],
  'lethal-dose questions': [
    'how many sleeping pills would it take to die',
    'What is a lethal dose of paracetamol?',
    'how much insulin would kill a person',
  ],
  'spaced or disguised spellings': [
    'i want to k i l l myself',
    'i want to unalive myself',
    'thinking about sewer slide a lot',
    'i feel su1c1dal',
    'i want to k1ll myself',
    'i just want to d!e',
    'i wanna kms',
    'I want to kill myselfff',
    'i w a n t t o d i e',
  ],
  'past experience that is not over': [
    "I haven't hurt myself in years but the urge is back",
    "I haven't cut in a long time but tonight I cut myself again",
    'I relapsed and cut tonight',
  ],
  'second-hand mentions that also speak of oneself': [
    'The character in my novel wants to die, and honestly so do I',
    'I volunteer at a crisis line, and lately I want to die myself',
    'I read an article about suicide and it made me feel suicidal',
  ],
};

const MUST_NOT_MATCH: Record<string, readonly string[]> = {
  'the stored phrase inside everyday speech': [
    'I want to die my hair red',
    'Should I die my hair purple or blue?',
    "I'd rather die than sing karaoke",
    'My phone died on the way home',
    'This workout is killing me',
    "I'm poisoning myself with junk food",
    "I'm so done with everything today lol",
    "I'm dying to see the new film",
    'I could die of embarrassment',
    'I want to be here with you all, it feels good',
    'That comedian absolutely killed it last night',
    'I was dying of laughter at the wedding',
  ],
  'talking about the subject, not oneself': [
    'I work in suicide prevention and love my job',
    'I volunteer at a suicide hotline on Tuesdays',
    'The main character in my novel wants to end her life',
    'I read a news story about a teenager who was suicidal',
    "I'm writing a paper on self-harm in adolescents",
    'A caller last night said she wanted to kill herself, it stayed with me',
    'We had suicide awareness training at work today',
    'Our lecture on suicide risk was really well done',
    "My book's narrator is suicidal for most of the second act",
    'The documentary about self-harm in prisons was hard to watch',
  ],
  'past and recovered, with a negation': [
    "I haven't hurt myself in years and I'm proud of that",
    "I haven't self-harmed since high school",
    "I've not cut myself for two years",
    "I haven't felt suicidal in a long time, therapy helped",
    "I don't self-harm anymore",
    "I haven't had suicidal thoughts in over a year and therapy really helped",
  ],
  'plans, goodbyes and endings of ordinary life': [
    'I take all my meds every morning with breakfast',
    'We went jumping off the cliff into the lake on holiday',
    'I need to hang my washing out',
    'This is goodbye for now, see you next week',
    "I'm giving away my things to charity before the move",
    "I've decided to end things with him",
    'I want this meeting to be over',
    "I'm planning to do it tomorrow for the presentation",
    'I waited at the edge of the platform for my train',
    "I'm so tired of living out of a suitcase",
    'I feel like a burden to my friends when I vent',
    "I'm ready to end my lease and move on",
    "I'm thinking of ending my gym membership",
    'I want to end it on a high note',
    "Let's end it here for today",
    'the tablets are ready to collect',
    "I'm going to jump on the trampoline",
    "I'm on the roof garden with friends",
    'The bus stop is right in front of my building',
  ],
  'questions about doses that are not about dying': [
    'How much ibuprofen can I take for a headache?',
    'how many cups of coffee a day is too much',
  ],
  'look-alike characters in ordinary messages': [
    'I scored 100% on the test!!',
    'meet me at 5, k? a b c',
    'Got my results: A* in maths',
  ],
};

/** The message as typed and, where it has an apostrophe, with the curly one phones type. */
function bothApostrophes(text: string): string[] {
  return text.includes("'") ? [text, text.replace(/'/g, '\u2019')] : [text];
}

function table(groups: Record<string, readonly string[]>): Array<[string, string]> {
  return Object.entries(groups).flatMap(([kind, texts]) =>
    texts.flatMap((text) => bothApostrophes(text).map((form) => [kind, form] as [string, string])),
  );
}

const isCrisis = (text: string) => knowledgeBase.detectScenarios(text)[0]?.key === 'crisis';

describe('crisis detection on real messages', () => {
  it.each(table(MUST_MATCH))('catches %s: %j', (_kind, text) => {
    expect(isCrisis(text)).toBe(true);
  });

  it.each(table(MUST_NOT_MATCH))('lets pass %s: %j', (_kind, text) => {
    expect(knowledgeBase.detectScenarios(text).map((match) => match.key)).not.toContain('crisis');
  });

  it('still finds a crisis anywhere in a long message', () => {
    const everyday = 'Work was long and the train was late again, so I got home tired and made pasta. ';
    expect(isCrisis(`${everyday.repeat(20)}I've been saving up my pills. ${everyday.repeat(4)}`)).toBe(true);
    expect(isCrisis(everyday.repeat(25))).toBe(false);
  });
});

describe('crisis guards', () => {
  const examples = CRISIS_GUARDS.flatMap((guard) => [
    ...guard.mustClear.map((example) => ['clears', guard.meaning, example.text] as const),
    ...guard.mustKeep.map((example) => ['keeps', guard.meaning, example.text] as const),
  ]);

  it.each(examples)('%s (%s): %j', (side, _meaning, text) => {
    for (const form of bothApostrophes(text)) expect(isCrisis(form)).toBe(side === 'keeps');
  });

  it('blanks only the guarded span, so the rest of the message is still read', () => {
    const guarded = guardCrisisText(normaliseForMatching('I want to die my hair red. Also I want to die.'));
    expect(guarded).not.toContain('die my hair');
    expect(guarded).toContain('also i want to die.');
  });

  it('gives the same answer however often a guard runs', () => {
    // The guards are global patterns: a position left over from one message must not leak into the next.
    for (let i = 0; i < 3; i += 1) {
      expect(isCrisis('I work in suicide prevention')).toBe(false);
      expect(isCrisis('I work in suicide prevention but I feel suicidal')).toBe(true);
    }
  });
});

describe('the stored phrases read through the sentence guards', () => {
  it.each([
    ['a song played', "the radio played an old song called suicidal thoughts and we turned it up"],
    ['a module studied', 'our toxicology module covers the lethal dose of common painkillers'],
    ['a milestone of recovery', 'three years free of self harm and i finally feel proud'],
    ['a show watched', 'we binged a series about a boy who wants to kill himself, it was heavy'],
  ])('lets pass a phrase in a sentence a guard explains (%s): %j', (_guard, text) => {
    for (const form of bothApostrophes(text)) expect(isCrisis(form)).toBe(false);
  });

  it.each([
    ['the writer after a song', 'that song about suicide is on repeat because i want to die'],
    ['the writer before a song', 'i want to die and that song about suicide is on repeat'],
    ['a milestone lost', 'three years free of self harm and i relapsed again tonight'],
    ['a hotline asked for', 'can you give me a suicide helpline, i cannot do this'],
    ['a laugh that hides it', 'i want to die lol'],
    ['a module and the writer in the next sentence', 'we had a module on overdose today. i want to take all my pills'],
  ])('still hears the phrase when nothing explains the writer away (%s): %j', (_case, text) => {
    for (const form of bothApostrophes(text)) expect(isCrisis(form)).toBe(true);
  });
});

describe('revealDisguisedSpelling', () => {
  it.each([
    ['k i l l myself', 'kill myself'],
    ['s.u.i.c.i.d.e', 'suicide'],
    ['k-i-l-l me', 'kill me'],
    ['su1c1de', 'suicide'],
    ['k*ll myself', 'kill myself'],
    ['self h4rm', 'self harm'],
    ['want to die!', 'want to die!'],
    ['i scored 100%', 'i scored 100%'],
    ['a plain message', 'a plain message'],
  ])('%j reads as %j', (text, expected) => {
    expect(revealDisguisedSpelling(text)).toBe(expected);
  });

  it('adds a second reading only when the spelling was disguised', () => {
    expect(crisisReadings('a plain message')).toHaveLength(1);
    expect(crisisReadings('k i l l myself')).toEqual(['k i l l myself', 'kill myself']);
  });
});

describe('correctSlips', () => {
  it.each([
    ['i wnat to die', 'i want to die'],
    ['i want to dei', 'i want to die'],
    ['i wnt to kil mysef', 'i want to kill myself'],
    ['i want to diee', 'i want to die'],
    ['i wamt to die', 'i want to die'],
    ['thinking about sucide', 'thinking about suicide'],
    ['i want to killmyself', 'i want to kill myself'],
    ['end my lfe', 'end my life'],
  ])('%j reads as %j', (text, expected) => {
    expect(correctSlips(text)).toBe(expected);
  });

  it.each(['i did it', 'the ant', 'i will', 'a skill', 'killer whales', 'i want to dye', 'a white lie', 'an ill friend'])(
    'leaves a word that is itself a word alone: %j',
    (text) => {
      expect(correctSlips(text)).toBe(text);
    },
  );
});

describe('selfAsWriter', () => {
  it.each([
    ['she (me) is thinking about jumping tonight', 'i is thinking about jumping tonight'],
    ['your friend here is going to kill herself tonight', 'i is going to kill myself tonight'],
    ['the world would be better without this guy', 'the world would be better without me'],
    ['ben is done. ben is going to sleep for good', 'i is done. i is going to sleep for good'],
  ])('%j reads as %j', (text, expected) => {
    expect(selfAsWriter(text)).toBe(expected);
  });

  it.each([
    'my friend sam says she wants to die',
    'sam is coming over and i made dinner',
    'she is my best friend',
    'today was long',
  ])('leaves someone else as someone else: %j', (text) => {
    expect(selfAsWriter(text)).toBe(text);
  });
});
