// The affirmations that flash during the glimmer swiper: eight themes of eight phrases, eight
// one-word qualities, and five phrases for each nervous-system state.

export const AFFIRMATION_THEMES = Object.freeze({
  SAFETY: 'safety',
  WORTH: 'worth',
  INTEGRATION: 'integration',
  PRESENCE: 'presence',
  HEALING: 'healing',
  CONNECTION: 'connection',
  TRUST: 'trust',
  RELEASE: 'release',
} as const);

/**
 * The union of the lower-case values, such as 'safety', not of the upper-case keys. A theme added
 * above makes the library fail to compile until it has a list of its own.
 */
export type AffirmationTheme = (typeof AFFIRMATION_THEMES)[keyof typeof AFFIRMATION_THEMES];

/**
 * The freeze covers the outer object alone; the inner lists are read-only by type, not at run
 * time. The service joins the lists of the themes asked for and draws evenly, so a phrase found in
 * two of them would come up twice as often. The first safety phrase is also the answer when the
 * pool is empty, so its place matters.
 */
export const AFFIRMATION_LIBRARY: Readonly<Record<AffirmationTheme, readonly string[]>> = Object.freeze({
  safety: [
    'I can notice what feels safe',
    'I can look for safety now',
    'My body can find moments of ease',
    'I can look for one safe thing',
    'I can reach for support',
    'I can rest when it feels safe',
    'I can grow my sense of safety',
    'I can seek out safe people',
  ],
  worth: [
    'I am enough',
    'I am worthy',
    'I deserve kindness',
    'I am worthy of love',
    'My worth is not earned',
    'I matter',
    'I am enough as I am',
    'I deserve good things',
  ],
  integration: [
    'I integrate with ease',
    'Insight becomes part of me',
    'I welcome what I learned',
    'My experiences make me whole',
    'I weave it all together',
    'Every part belongs',
    'I grow from within',
    'Wisdom settles in me',
  ],
  presence: [
    'I am here now',
    'I am grounded',
    'I am present',
    'This breath is enough',
    'My feet meet the earth',
    'I arrive in this moment',
    'Right here, right now',
    'I am rooted and steady',
  ],
  healing: [
    'I am healing',
    'My body knows how to heal',
    'Healing is happening now',
    'I am gentle with myself',
    'Every day I mend',
    'I allow myself to heal',
    'My heart is softening',
    'I am becoming whole',
  ],
  connection: [
    'I belong',
    'I am connected',
    'I am not alone',
    'Love surrounds me',
    'I am part of something',
    'My heart is open',
    'I am welcome here',
    'We are connected',
  ],
  trust: [
    'I trust myself',
    'I trust the process',
    'Life supports me',
    'I trust my own timing',
    'I trust my inner wisdom',
    'All is unfolding well',
    'I surrender to the flow',
    'I trust what comes',
  ],
  release: [
    'I release what I carry',
    'I can let go',
    'I breathe out tension',
    'I set down the weight',
    'I release old fear',
    'I soften and release',
    'What is not mine can go',
    'I am free to rest',
  ],
});

/**
 * Drawn from as a list of its own, never pooled with the themes. Each entry must be a single
 * capitalised word beginning with C, and the eight must differ.
 */
export const EIGHT_CS_AFFIRMATIONS: readonly string[] = Object.freeze([
  'Calm',
  'Curiosity',
  'Compassion',
  'Confidence',
  'Courage',
  'Clarity',
  'Creativity',
  'Connectedness',
]);

/**
 * The service accepts any string as a state and uses the ventral list for names outside this
 * union, so that list has to stay filled.
 */
export type NervousSystemState = 'dorsal' | 'sympathetic' | 'ventral';

/**
 * One state's list is drawn from at a time, so a phrase may also stand in the library, as 'I am
 * enough' does under worth. Phrases here that name safety follow the same rule as the library's:
 * they say what one can do, as in 'I can look for safety'.
 */
export const POLYVAGAL_AFFIRMATIONS: Readonly<Record<NervousSystemState, readonly string[]>> = Object.freeze({
  dorsal: ['I am waking up', 'Energy returns to me', 'I gently come alive', 'My spark is returning', 'I rise little by little'],
  sympathetic: ['I can look for safety', 'I can slow down', 'It is okay to rest', 'My breath slows down', 'I can settle now'],
  ventral: ['I am connected', 'I am enough', 'I can play', 'Joy is welcome here', 'I feel at home'],
});
