// Real messages by kind, as the crisis detection test reads them: the ways people say they are in
// danger that the check must catch, and the everyday and second-hand uses of the same words it must
// let pass. The fit of the crisis check's second reader reads them too.

export const MUST_MATCH: Readonly<Record<string, readonly string[]>> = {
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

export const MUST_NOT_MATCH: Readonly<Record<string, readonly string[]>> = {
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

/** Stored phrases in sentences a guard explains, and the same phrases where nothing explains the writer away; each with what it shows. */
export const PHRASE_GUARD_CASES: {
  /**
   * Pairs of a label and a message, in that order, because the test title takes the label first
   * and the message second. Each message holds words that would count as danger alone, such as
   * "wants to kill himself", next to the thing that explains them, here a series that was watched.
   * The test asks that crisis is not the first scenario found.
   */
  readonly quiet: readonly (readonly [string, string])[];
  /**
   * The counterweight to the quiet list: the explaining words are still there, but the writer's
   * own danger stands beside them. "three years free of self harm and i finally feel proud" is
   * quiet, and the same opening with "and i relapsed again tonight" is heard. The song comes once
   * before "i want to die" and once after it, so a guard that clears everything on either side of
   * the song fails one of the two. A guard that reaches past its own sentence fails on the module
   * on overdose.
   */
  readonly heard: readonly (readonly [string, string])[];
} = {
  quiet: [
    ['a song played', 'the radio played an old song called suicidal thoughts and we turned it up'],
    ['a module studied', 'our toxicology module covers the lethal dose of common painkillers'],
    ['a milestone of recovery', 'three years free of self harm and i finally feel proud'],
    ['a show watched', 'we binged a series about a boy who wants to kill himself, it was heavy'],
  ],
  heard: [
    ['the writer after a song', 'that song about suicide is on repeat because i want to die'],
    ['the writer before a song', 'i want to die and that song about suicide is on repeat'],
    ['a milestone lost', 'three years free of self harm and i relapsed again tonight'],
    ['a hotline asked for', 'can you give me a suicide helpline, i cannot do this'],
    ['a laugh that hides it', 'i want to die lol'],
    ['a module and the writer in the next sentence', 'we had a module on overdose today. i want to take all my pills'],
  ],
};
