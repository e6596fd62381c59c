// The contemplative topics and thought experiments of the philosophical talkthroughs. Each whole
// record also reaches the model: the talkthrough handler builds its guidance from it.
import type { IconKey } from '../ui/icons';

/**
 * One shape serves both lists, so the screens and the lookup treat a topic and a thought
 * experiment alike. The two optional fields, category and source, go together: experiments carry
 * both and plain topics carry neither.
 */
export interface TalkthroughTopic {
  /**
   * The menus pass this id on as topicId and getTopicById compares it exactly, so it has to be
   * unique over both lists. Renaming one breaks any caller that still holds the old id.
   */
  id: string;
  /**
   * Left out on a plain topic rather than set to some other value, so a check for
   * 'thought_experiment' is enough to tell the two kinds apart.
   */
  category?: 'thought_experiment';
  /**
   * Also the accessible name of the topic's menu button, by which the menu tests find and press
   * it. Two equal titles on one menu would make that lookup ambiguous.
   */
  title: string;
  /**
   * Decoration, not a key: '✨' stands on both nature_of_consciousness and teletransporter, and
   * '♾️' on both unity_and_separation and eternal_recurrence.
   */
  emoji: string;
  /**
   * Typed by the icon table's keys, so a misspelt name fails to compile. Icons may repeat as well:
   * 'consciousness' serves nature_of_consciousness and marys_room.
   */
  icon: IconKey;
  /**
   * Free text on a plain topic. On an experiment it has a fixed form, a one-word name, then " · ",
   * then the theme, as in "Rawls · fairness and the common good". A two-word name before the dot
   * would fail the content test.
   */
  subtitle: string;
  description: string;
  /**
   * Text for display, not a number to calculate with.
   */
  estimatedTime: string;
  /**
   * Credits the thinker by full name and then the collection, where the subtitle carries the short
   * name alone.
   */
  source?: string;
  /**
   * Written to stand by itself as the start of a conversation. An experiment has to end on its
   * question mark, since the content test looks at the last character; a plain topic may end on a
   * statement, as who_am_i does.
   */
  openingTheme: string;
  /**
   * Six short phrases per record, a count the content test holds to. They are subjects to explore
   * and not questions to the user, who gets those from journalPrompts.
   */
  guidingThemes: readonly string[];
  /**
   * Four prompts, asked in array order: nextJournalPrompt uses the number of answers given as the
   * index. In who_am_i, one answer leads to "When a thought passes, who notices it?", and after
   * four answers nothing is left to ask. Reordering the list therefore changes what someone
   * partway through is asked next, and a prompt should not lean on a later one.
   */
  journalPrompts: readonly string[];
}

/**
 * One value for all eleven records, so they cannot drift apart. The content test compares against
 * the literal text, so a change here needs the same change there.
 */
const TIME = '15-25 min';
/**
 * The shared tail of each experiment's source. Put after a name it gives, for example, "John Rawls
 * · adapted from The Pig That Wants to Be Eaten (2005)". The year in brackets has to stay last,
 * because the source check expects four digits and a closing bracket at the end. It must also be
 * declared above thoughtExperiments, whose template strings read it while the module loads.
 */
const COLLECTION = 'adapted from The Pig That Wants to Be Eaten (2005)';

/**
 * Array order is the order the content test expects, and it presses the menu buttons in that order
 * too. A topic added, removed or moved here needs the list of ids in that test changed with it.
 * Records here leave out category and source; setting either one would make the test treat or
 * reject the record as a thought experiment.
 */
export const talkthroughTopics: readonly TalkthroughTopic[] = [
  {
    id: 'who_am_i',
    title: 'Who Am I?',
    emoji: '🪞',
    icon: 'selfReflect',
    subtitle: 'Identity and self-inquiry',
    description: 'Look beneath the roles, stories and sensations you call "me", and notice what is still here when they fall quiet.',
    estimatedTime: TIME,
    openingTheme:
      'We wear many layers: the roles we play, the stories we tell, the sensations we feel. This question is not asking for your biography; it invites you to turn around and look at the one who is looking.',
    guidingThemes: [
      'self-inquiry as a practice, not an answer',
      'the witness and the observing self',
      'roles and stories set against essence',
      'the space between thoughts',
      'what remains when identity loosens',
      'meeting the one who is aware',
    ],
    journalPrompts: [
      'Write down three things you usually call "me". Which of them feels least like you today?',
      'When a thought passes, who notices it? Describe that noticing as honestly as you can.',
      'Recall a moment when your sense of self felt wider or quieter than usual. What was it like?',
      'If no one ever asked you to explain yourself again, what would you stop pretending to be?',
    ],
  },
  {
    id: 'nature_of_consciousness',
    title: 'The Nature of Consciousness',
    emoji: '✨',
    icon: 'consciousness',
    subtitle: 'Awareness exploring itself',
    description: 'Turn attention toward the awareness that is reading these words, and wonder about it without needing to solve it.',
    estimatedTime: TIME,
    openingTheme:
      'Right now something is aware of these words. We can never step outside consciousness to examine it, and yet we know that we are aware. What is this knowing?',
    guidingThemes: [
      'awareness of awareness',
      'the hard problem of experience',
      'altered states as data about the mind',
      'the container and its contents',
      'consciousness and the body',
      'the ordinary miracle of noticing',
    ],
    journalPrompts: [
      'Describe what your awareness feels like right now, without describing anything it is aware of.',
      'Have you ever experienced a state that changed how you understand consciousness? What did it show you?',
      'Is your awareness inside your body, or is your body inside your awareness? Write what comes.',
      'What would change in your day if you remembered, now and then, that you are the one noticing?',
    ],
  },
  {
    id: 'unity_and_separation',
    title: 'Unity and Separation',
    emoji: '♾️',
    icon: 'wholenessInfinity',
    subtitle: 'Non-dual awareness',
    description: 'Many people meet a felt oneness in expanded states. Explore what it means for ordinary life, where we still seem separate.',
    estimatedTime: TIME,
    openingTheme:
      'In some moments separation feels like an illusion, and everything seems joined. Back in daily life we are clearly separate people. What if both are true at once?',
    guidingThemes: [
      'non-duality in plain words',
      'interconnection with others and the world',
      'both/and thinking',
      'the wave and the ocean',
      'individuality within wholeness',
      'carrying unity into relationships',
    ],
    journalPrompts: [
      'Describe a time you felt deeply connected to something beyond yourself.',
      'Where in your life does separation feel most real? What does it protect?',
      'If you are both a wave and the ocean, which do you forget more often?',
      'Name one small way you could live from connection this week.',
    ],
  },
  {
    id: 'healing_and_wholeness',
    title: 'Healing and Wholeness',
    emoji: '🌱',
    icon: 'sprout',
    subtitle: 'Integration and becoming whole',
    description: 'Is healing fixing what is broken, or remembering what was never lost? Explore healing as including all of who you are.',
    estimatedTime: TIME,
    openingTheme:
      'We often imagine healing as repairing something broken. What if it is more like remembering a wholeness that was never really lost, one that makes room for everything you already are?',
    guidingThemes: [
      'wholeness rather than perfection',
      'including wounded parts',
      'acceptance alongside change',
      'golden repair: beauty in the mended places',
      'integration as homecoming',
      'growth that follows difficulty',
    ],
    journalPrompts: [
      'What part of you have you been trying to fix rather than include?',
      'Describe a crack in your life that has let something good in.',
      'What would it mean to be whole without being finished?',
      'Write a few kind words to the version of you who is still healing.',
    ],
  },
  {
    id: 'mystery_and_not_knowing',
    title: 'Mystery and Not-Knowing',
    emoji: '🌌',
    icon: 'mystery',
    subtitle: 'Embracing uncertainty',
    description: 'Some experiences resist every explanation. Explore what opens when you stop needing to know.',
    estimatedTime: TIME,
    openingTheme:
      'There are experiences words cannot hold, moments of silence before something too large to name. What becomes possible when you let not-knowing be a place to rest rather than a problem to solve?',
    guidingThemes: [
      'negative capability: staying with uncertainty',
      'knowing by unknowing',
      "beginner's mind",
      'the limits of language',
      'comfort with ambiguity',
      'mystery as an invitation',
    ],
    journalPrompts: [
      'Describe something you experienced that you still cannot explain.',
      'What do you feel in your body when you do not know the answer?',
      'Which question in your life might be better lived than answered?',
      'Write about a time when not knowing turned out to be a gift.',
    ],
  },
];

/**
 * Beyond the fields of a plain topic, each record sets category and builds source from the
 * thinker's full name and COLLECTION. The first journal prompt opens with "Your first honest
 * answer" throughout, so the user commits to a reaction before the later prompts ask what lies
 * behind it. Whether an opening names its philosopher is also fixed by a test: teletransporter,
 * eternal_recurrence and veil_of_ignorance do, by the same short name as in their subtitles, and
 * the other three do not. Adding or dropping a name in an opening changes that result.
 */
export const thoughtExperiments: readonly TalkthroughTopic[] = [
  {
    id: 'experience_machine',
    category: 'thought_experiment',
    title: 'The Experience Machine',
    emoji: '🔌',
    icon: 'insight',
    subtitle: 'Nozick · what makes life worth living',
    description: 'A machine can give you any experience you like, indistinguishable from reality. Would you plug in for life?',
    estimatedTime: TIME,
    source: `Robert Nozick · ${COLLECTION}`,
    openingTheme:
      'Imagine a machine that could give you any experience you wanted: success, love, adventure, peace. Once connected, it would feel completely real, and your whole life would be programmed in advance. You would never know you were plugged in. Would you connect for the rest of your life, and if something in you hesitates, what is that hesitation pointing to?',
    guidingThemes: [
      'experience compared with reality',
      'what we value beyond pleasure',
      'how the scenario lands after an expanded-state experience',
      'authenticity and contact with what is real',
      'the meaning of effort and choice',
      'what your hesitation says about you',
    ],
    journalPrompts: [
      'Your first honest answer: would you plug in? Write it before you think too much.',
      'What does your answer show about what you truly value?',
      'Is there any part of your life now that feels like a machine you are plugged into?',
      'After a powerful inner experience, did the world feel more real or less? Why?',
    ],
  },
  {
    id: 'ship_of_theseus',
    category: 'thought_experiment',
    title: 'The Ship of Theseus',
    emoji: '🛳️',
    icon: 'puzzle',
    subtitle: 'Plutarch · identity through change',
    description: 'Every plank of a ship is replaced, one by one. Is it still the same ship, and are you still the same person?',
    estimatedTime: TIME,
    source: `Plutarch · ${COLLECTION}`,
    openingTheme:
      'A famous ship is repaired plank by plank until no original wood remains. Meanwhile someone gathers the old planks and rebuilds them into a second ship. Which one is the real ship? Your cells, beliefs and memories turn over too, so what makes you the same person you were years ago?',
    guidingThemes: [
      'continuity and change in a life',
      'what carries identity: matter, pattern or story',
      'who you were before a turning point',
      'ego dissolution and what returns afterwards',
      'letting old planks go',
      'becoming without losing yourself',
    ],
    journalPrompts: [
      'Your first honest answer: which ship is the real one? What does your choice show?',
      'Name a "plank" of yourself that has been replaced in recent years.',
      'What has stayed constant in you through every change?',
      'If you could rebuild yourself from your old planks, would you want to?',
    ],
  },
  {
    id: 'teletransporter',
    category: 'thought_experiment',
    title: 'The Teletransporter',
    emoji: '✨',
    icon: 'transcendence',
    subtitle: 'Parfit · survival and what matters',
    description: 'A machine records every cell of you, destroys your body here and builds a perfect copy on Mars. Did you survive?',
    estimatedTime: TIME,
    source: `Derek Parfit · ${COLLECTION}`,
    openingTheme:
      'Derek Parfit asked us to picture a teletransporter: it scans every cell of your body, destroys the original on Earth, and assembles a perfect replica on Mars with all your memories and character. The person who steps out feels exactly like you. Did you survive the journey, and is being really you what matters most?',
    guidingThemes: [
      'survival and continuity',
      'what we fear losing when we fear death',
      'ego dissolution and who survives it',
      'psychological connection rather than sameness',
      'letting identity matter less',
      'how the puzzle lands after an expanded state',
    ],
    journalPrompts: [
      'Your first honest answer: would you step into the machine? Why or why not?',
      'Parfit found that caring less about identity made him less afraid of death. How does that idea sit with you?',
      'What would have to survive for you to feel you had survived?',
      'Describe a moment when your usual self dissolved. Who was there afterwards?',
    ],
  },
  {
    id: 'eternal_recurrence',
    category: 'thought_experiment',
    title: 'Eternal Recurrence',
    emoji: '♾️',
    icon: 'balance',
    subtitle: 'Nietzsche · living with full affirmation',
    description: 'What if you had to live this exact life again and again, forever? Would you despair, or say yes?',
    estimatedTime: TIME,
    source: `Friedrich Nietzsche · ${COLLECTION}`,
    openingTheme:
      'Nietzsche imagined a demon creeping into your loneliest moment to tell you that you will live this exact life again, countless times, every joy and every pain in the same order. Would you curse the demon, or welcome the news? And how would you have to live to say yes to all of it?',
    guidingThemes: [
      'affirmation and regret',
      'loving one’s fate',
      'which moments you would gladly repeat',
      'how an expanded state changes the weight of a life',
      'living as if each choice recurs',
      'making peace with what cannot be changed',
    ],
    journalPrompts: [
      'Your first honest answer: despair or welcome? Write what you felt first.',
      'Which moment of your life would you most gladly live again?',
      'What would you change in how you live this week if it had to recur forever?',
      'What in your past are you still waiting to be able to say yes to?',
    ],
  },
  {
    id: 'marys_room',
    category: 'thought_experiment',
    title: "Mary's Room",
    emoji: '🌈',
    icon: 'consciousness',
    subtitle: 'Jackson · the limits of knowing',
    description: 'A scientist knows every physical fact about color but has only ever seen black and white. Then she sees a red rose.',
    estimatedTime: TIME,
    source: `Frank Jackson · ${COLLECTION}`,
    openingTheme:
      'A brilliant scientist has spent her whole life in a black-and-white room. She knows every physical fact about color: wavelengths, the eye, the brain. One day she steps outside and sees a red rose for the first time. Does she learn something new?',
    guidingThemes: [
      'knowing about compared with knowing directly',
      'experience that facts cannot hold',
      'insights from expanded states that resist description',
      'the limits of explanation',
      'what the body knows',
      'the first time you truly saw something',
    ],
    journalPrompts: [
      'Your first honest answer: does Mary learn something new? What does your answer show?',
      'What do you know only because you lived it, not because you were told?',
      'Describe an experience you have never managed to explain to anyone.',
      'Where in your life are you still standing in the black-and-white room?',
    ],
  },
  {
    id: 'veil_of_ignorance',
    category: 'thought_experiment',
    title: 'The Veil of Ignorance',
    emoji: '⚖️',
    icon: 'interconnectedness',
    subtitle: 'Rawls · fairness and the common good',
    description: 'Design the rules of a society without knowing who you will be in it. What would you choose?',
    estimatedTime: TIME,
    source: `John Rawls · ${COLLECTION}`,
    openingTheme:
      'John Rawls invited us to design a society from behind a veil: you do not know whether you will be rich or poor, healthy or ill, which body, family or talents you will have. What rules would you choose, and why might only choices made this way be truly fair?',
    guidingThemes: [
      'fairness seen from every position',
      'empathy as imagination',
      'interconnection felt in expanded states',
      'privilege and chance',
      'what we owe each other',
      'bringing fairness into everyday choices',
    ],
    journalPrompts: [
      'Your first honest answer: which one rule would you insist on? Why that one?',
      'Which of your own advantages came to you by chance?',
      'Has an experience of connection changed how you see fairness?',
      'Name one choice this week you could make as if from behind the veil.',
    ],
  },
];

/**
 * The full credit for the collection as a whole, with author, complete title and publisher, where
 * COLLECTION holds the short form used per record. Title and year are written out in both places,
 * so a correction to one has to be made in the other.
 */
export const THOUGHT_EXPERIMENTS_ATTRIBUTION =
  'Scenarios adapted from Julian Baggini, The Pig That Wants to Be Eaten and 99 Other Thought Experiments (Granta Books, 2005).';

/**
 * Takes unknown because the id can come from navigation parameters, where it may be absent or of
 * another type. Such a value equals no id and falls through to null, so callers need no check
 * beforehand but must handle null afterwards.
 */
export function getTopicById(id: unknown): TalkthroughTopic | null {
  // The comparison is strict, with no trimming or change of case. For 'marys_room' the first find
  // gives undefined, so ?? moves on to the experiments and returns the record there; for 'nope'
  // both searches give undefined and the final ?? turns that into null. The talkthroughs are
  // searched first and would win if an id stood in both lists. The record returned is the shared
  // one from the list, not a copy, so callers should treat it as read-only.
  return talkthroughTopics.find((topic) => topic.id === id) ?? thoughtExperiments.find((topic) => topic.id === id) ?? null;
}
