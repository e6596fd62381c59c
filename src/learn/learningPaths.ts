// The learning hub's fixed content: its steps, the five paths with their topic cards, the card
// pictures and the companion's line for each step.
import type { IconKey } from '../ui/icons';
import { colors } from '../ui/theme';

/**
 * These ids are also the hub steps kept in LearnState. A new id makes the compiler ask for a line
 * in HUB_MESSAGES, but not for an entry in LEARNING_PATHS, which is a plain array and has to be
 * extended by hand.
 */
export type LearningPathId = 'basics' | 'about_myself' | 'body_and_brain' | 'tools_and_practices' | 'therapies';
/**
 * The greeting is the step the screen starts on and the one every path goes back to. It is not a
 * path, so looking it up with pathById gives undefined.
 */
export type HubStep = 'greeting' | LearningPathId;

/**
 * One path of the hub: its own texts, colour and picture, plus the ordered ids of its topics. The
 * details of a topic live in the tables below and are reached through its id, so a path never
 * repeats them.
 */
export interface LearningPath {
  /**
   * Must be unique within LEARNING_PATHS, since pathById returns the first match and would hide a
   * second entry with the same id.
   */
  readonly id: LearningPathId;
  readonly title: string;
  readonly description: string;
  /**
   * Either a theme colour or a hex literal. The type is a plain string, so the compiler does not
   * notice a misspelt colour.
   */
  readonly color: string;
  readonly picture: IconKey;
  readonly listLabel: string;
  /**
   * Keys into TOPIC_CARDS and HUB_TOPIC_PICTURES, and the ids that topicViewFor turns into a view.
   * They are plain strings, so a typo compiles and shows up only as a failed lookup. At present
   * the lists hold 4 + 5 + 9 + 4 + 2 = 24 different ids, each with a card and a picture.
   */
  readonly topicIds: readonly string[];
}

/**
 * The hub's own wording for a topic, kept apart from the article's title and description in the
 * catalogue. Changing one does not change the other.
 */
export interface TopicCard {
  readonly title: string;
  readonly description: string;
  /**
   * Text ready for display, which may be a range such as "15-20 minutes", so it cannot be read as
   * a number.
   */
  readonly time: string;
}

/**
 * The id and the title of a path can differ: "therapies" is titled "Preparation & safety". State
 * and lookups use the id, so a title can be reworded freely, while renaming an id also means
 * changing LearningPathId, HUB_MESSAGES and the tests that name it. To add a topic, put its id in
 * one of these lists, give it a card and a picture, and make sure that topicViewFor can resolve it
 * through a route or an article; otherwise it opens as missing.
 */
export const LEARNING_PATHS: readonly LearningPath[] = [
  {
    id: 'basics',
    title: 'Teach me the basics',
    description: 'Foundation knowledge on integration, your nervous system, and how healing works',
    color: colors.primaryText,
    picture: 'educationProgress',
    listLabel: 'Foundation Topics:',
    topicIds: ['nervous_system', 'integration_basics', 'ifs_basics', 'grounding_practices'],
  },
  {
    id: 'about_myself',
    title: 'Teach me about myself',
    description: 'Interactive tools to explore your inner world and patterns',
    color: '#7C3AED',
    picture: 'dna',
    listLabel: 'Self-Discovery Tools:',
    topicIds: ['ifs_chat', 'polyvagal_mapping', 'triggers_glimmers', 'regulating_resources', 'core_beliefs'],
  },
  {
    id: 'body_and_brain',
    title: 'Body, brain & healing',
    description: 'How your body and brain process experiences and support healing',
    color: colors.errorText,
    picture: 'lungs',
    listLabel: 'Body, Brain & Healing:',
    topicIds: [
      'somatic_awareness',
      'brain_and_healing',
      'nervous_system_safety',
      'trauma_understanding',
      'mind_body_pain',
      'attachment_styles',
      'neurobiology_of_connection',
      'emotional_learning_change',
      'mind_brain_relationships',
    ],
  },
  {
    id: 'tools_and_practices',
    title: 'Tools & daily practices',
    description: 'Practical skills for building lasting change',
    color: colors.warningAction,
    picture: 'tools',
    listLabel: 'Practical Tools:',
    topicIds: ['building_habits', 'cognitive_patterns', 'contemplative_practices', 'acceptance_commitment'],
  },
  {
    id: 'therapies',
    title: 'Preparation & safety',
    description: 'Set & setting, harm reduction, and the full integration arc',
    color: colors.successAction,
    picture: 'guidance',
    listLabel: 'Preparation & Safety:',
    topicIds: ['psychedelic_preparation', 'harm_reduction'],
  },
];

/**
 * Keyed by topic id, with string keys that the compiler does not check against topicIds. Some ids
 * here, such as ifs_basics and grounding_practices, have no catalogue article and depend on their
 * entry in ROUTED_TOPICS to open anything. Titles may differ from the catalogue's:
 * polyvagal_mapping is "Polyvagal Mapping" here and "Map Your Nervous System" there, and the
 * see-also chips use the latter.
 */
export const TOPIC_CARDS: Readonly<Record<string, TopicCard>> = {
  nervous_system: { title: 'Nervous System Basics', description: 'Understanding your three states of activation and safety', time: '5 minutes' },
  integration_basics: { title: 'Integration Basics', description: 'What integration is and why it matters', time: '7 minutes' },
  ifs_basics: { title: 'Parts of You (IFS)', description: 'Meet your inner protectors and wounded parts', time: '7 minutes' },
  grounding_practices: { title: 'Grounding & Somatic Practices', description: 'Learn self-regulation techniques for any moment', time: '8 minutes' },
  ifs_chat: { title: 'IFS Parts Work Chat', description: "Interactive guidance through the Six F's with your parts", time: '15-20 minutes' },
  polyvagal_mapping: { title: 'Polyvagal Mapping', description: 'Identify what each nervous system state feels like for you', time: '10-15 minutes' },
  triggers_glimmers: { title: 'Triggers & Glimmers', description: 'What dysregulates you and what brings you safety', time: '10-12 minutes' },
  regulating_resources: { title: 'Regulating Resources', description: 'What helps you regulate - alone and with others', time: '8-10 minutes' },
  core_beliefs: { title: 'Core Beliefs Inventory', description: 'Explore and challenge limiting beliefs with CBT techniques', time: '12-15 minutes' },
  somatic_awareness: { title: 'Somatic Awareness & the Body', description: 'How your body holds your story, and how to listen with curiosity', time: '11 minutes' },
  brain_and_healing: { title: 'Your Brain on Healing', description: 'Two ways of understanding emotion — evolved circuits and constructed meaning', time: '12 minutes' },
  nervous_system_safety: { title: 'Your Nervous System & Safety', description: 'A polyvagal-informed map of your three states and the way back to safety', time: '11 minutes' },
  trauma_understanding: { title: 'Understanding Trauma', description: 'Trauma is the wound inside you, not the event — and wounds can heal', time: '11 minutes' },
  mind_body_pain: {
    title: 'The Mind-Body Connection & Chronic Pain',
    description: 'How some chronic pain becomes a learned brain pattern (after medical evaluation)',
    time: '12 minutes',
  },
  attachment_styles: { title: 'Attachment & Relationships', description: 'How your earliest bonds shaped you — and how those patterns can change', time: '11 minutes' },
  neurobiology_of_connection: {
    title: 'The Neurobiology of Connection',
    description: 'Why other people calm us, and how safety travels between nervous systems',
    time: '12 minutes',
  },
  emotional_learning_change: { title: 'How Emotional Learnings Change', description: "The brain's own process for updating deep emotional learnings", time: '12 minutes' },
  mind_brain_relationships: { title: 'Mind, Brain & Relationships', description: 'How mind, brain and relationships shape each other, and why integration heals', time: '12 minutes' },
  building_habits: { title: 'Building Integration Habits', description: 'Use habit science to make your practices stick', time: '8 minutes' },
  cognitive_patterns: { title: 'Cognitive Patterns & Distortions', description: 'Recognize thinking traps and learn to reframe them', time: '9 minutes' },
  contemplative_practices: { title: 'Contemplative & Mindfulness', description: 'Meditation and mindfulness approaches to integration', time: '9 minutes' },
  acceptance_commitment: { title: 'Acceptance & Commitment (ACT)', description: 'Psychological flexibility through acceptance and values', time: '9 minutes' },
  psychedelic_preparation: { title: 'Preparation & The Integration Arc', description: 'The full arc from preparation to long-term integration', time: '12 minutes' },
  harm_reduction: { title: 'Harm Reduction & Safety', description: 'Practical safety knowledge for responsible use', time: '8 minutes' },
};

/** Pictures of the hub's topic cards. */
export const HUB_TOPIC_PICTURES: Readonly<Record<string, IconKey>> = {
  nervous_system: 'dna',
  integration_basics: 'integration',
  ifs_basics: 'group',
  grounding_practices: 'sprout',
  ifs_chat: 'chat',
  polyvagal_mapping: 'foldedMap',
  triggers_glimmers: 'trigger',
  regulating_resources: 'tools',
  core_beliefs: 'thoughtCloud',
  somatic_awareness: 'lungs',
  brain_and_healing: 'dna',
  nervous_system_safety: 'nsMap',
  trauma_understanding: 'repairedHeart',
  mind_body_pain: 'sensation',
  attachment_styles: 'community',
  neurobiology_of_connection: 'compassion',
  emotional_learning_change: 'integrationCycle',
  mind_brain_relationships: 'interconnectedness',
  building_habits: 'integration',
  cognitive_patterns: 'thoughtCloud',
  contemplative_practices: 'meditate',
  acceptance_commitment: 'goals',
  psychedelic_preparation: 'newBeginning',
  harm_reduction: 'guidance',
};

/**
 * Keyed by HubStep, so leaving out a step is a compile error. The basics line recommends a topic
 * by its card title, "Nervous System Basics", so it has to change together with that card and with
 * its place at the head of the path's list.
 */
export const HUB_MESSAGES: Readonly<Record<HubStep, string>> = {
  greeting:
    "Hi! I'm Tobrin. I'm here to help you learn about psychedelic integration. Whether you're brand new or want to deepen your practice, I'll guide you through it. What would you like to explore?",
  basics:
    "Perfect place to start! These are the foundational concepts that will support all your integration work. I recommend starting with Nervous System Basics - it helps you understand what you're experiencing during and after sessions.",
  about_myself:
    'Excellent! These are interactive tools where we explore your unique patterns, parts, and nervous system together. Each one helps you build self-awareness in different ways. Pick whichever feels right for where you are today.',
  body_and_brain:
    'Understanding how your body and brain process experiences is powerful. These modules draw from neuroscience, somatic therapy, trauma research, and attachment theory to help you understand WHY integration works — not just how to do it.',
  tools_and_practices:
    'These are practical tools you can use every day. From building lasting habits to working with your thinking patterns, these skills make the difference between a powerful experience and a transformed life.',
  therapies:
    'Safety and preparation are essential. These modules cover the full arc of integration — from preparing well to practicing harm reduction — so you can approach every experience with confidence and care.',
};

export const PRO_TIP_HEADING = 'Pro Tip';
// Articles and decks keep nothing, so the tip promises saving only where it happens: in the lessons.
export const PRO_TIP_TEXT = 'You can pause any practice and come back to it later. The lessons save your progress automatically.';

/**
 * Accepts any string, so a hub step can be passed without narrowing it first. The greeting and
 * unknown ids both give undefined, which the caller has to handle.
 */
export function pathById(step: string): LearningPath | undefined {
  return LEARNING_PATHS.find((path) => path.id === step);
}

/** A path step goes back to the greeting; the greeting leaves the hub (null). */
export function hubBack(step: string): HubStep | null {
  // Any step other than the greeting, even an unknown one, leads to the greeting: "basics" gives
  // "greeting", and "greeting" gives null. hardwareBack in learnRules makes the same choice
  // without calling this function and reports the exit as consumed: false, so a change to the
  // order of steps has to be made in both places.
  return step === 'greeting' ? null : 'greeting';
}
