// The fixed texts of the four lesson widgets: the five-step lesson, the eleven-slide deck, the
// ten-slide parts-work primer and the two grounding exercises.
import type { IconKey } from '../../ui/icons';
import { colors } from '../../ui/theme';

/**
 * One screen's worth of text in LESSON_STEPS. Title, content and icon are required, so a step that
 * lacks one of them does not compile; only the example list may be missing.
 */
export interface LessonStep {
  title: string;
  content: string;
  /**
   * Typed as IconKey rather than string, so a misspelled picture name is caught at compile time.
   * SlideEmoji uses such a key to look the picture up in the icons table.
   */
  icon: IconKey;
  /**
   * Present on the three state steps and absent on the opening and closing ones. Code that lists
   * the examples has to handle undefined before it maps over them.
   */
  examples?: readonly string[];
}

/**
 * Order carries meaning here: the opening step announces three states, the next three describe
 * them one by one, and the last refers back to them. The opening step also holds the caveat that
 * polyvagal theory is a debated model, so dropping or moving that step takes the caveat away from
 * the descriptions that rely on it. The droplet, steam and iceberg icons stand for the same states
 * in DECK_SLIDES; change them in both places.
 */
export const LESSON_STEPS: readonly LessonStep[] = [
  {
    title: 'Understanding Your Nervous System',
    icon: 'nsMap',
    content:
      'Your nervous system moves between three main states that shape how you feel, think and respond to the world. Learning to recognize them helps you understand yourself with more kindness and choose what you need in the moment. This three-state map comes from polyvagal theory, which is one model, not settled science: some of its claims are debated, and it is used here as a way of noticing experience.',
  },
  {
    title: 'Safe & Social (Ventral Vagal)',
    icon: 'droplet',
    content:
      'When you feel safe and connected, you are calm, open and curious. This is the state in which learning, connection and growth come most easily.',
    examples: [
      'A sense of calm and ease',
      'Connecting easily with others',
      'Curiosity about what is around you',
      'A relaxed, settled body',
      'Slow, deep breathing',
    ],
  },
  {
    title: 'Activated (Sympathetic)',
    icon: 'steam',
    content:
      'When your system senses a threat, fight-or-flight switches on. You may feel energized, anxious or overwhelmed. This state is protective, not bad: it is your body getting ready to act.',
    examples: [
      'A racing heart',
      'Worry or a sense of urgency',
      'Restless energy',
      'Racing thoughts',
      'Feeling overwhelmed',
    ],
  },
  {
    title: 'Shutdown (Dorsal Vagal)',
    icon: 'iceberg',
    content:
      'When things feel like too much, your system can pull back and shut down. You may feel numb, flat or far away. This state is protective too: it conserves your energy until it is safe again.',
    examples: [
      'Numbness',
      'Finding it hard to feel anything',
      'Feeling tired or heavy',
      'Wanting to withdraw',
      'A sense that nothing matters',
    ],
  },
  {
    title: 'Why This Matters',
    icon: 'selfEnergy',
    content:
      'No state is wrong. When I know which state you are in, I can meet you there, whether that means slowing down, grounding first or exploring with curiosity. Together we can work with whatever your system needs.',
  },
];

/**
 * A heading with one question for the reader to reflect on. There is no field for an answer, so
 * the cards prompt noticing and collect nothing by themselves.
 */
export interface ExerciseCard {
  title: string;
  question: string;
}

/**
 * The numbers "1." to "4." are typed into the titles, not derived from the array index. Moving the
 * third card to the front would therefore show "3. Your Energy" first until the titles are edited
 * by hand.
 */
export const NOTICING_CARDS: readonly ExerciseCard[] = [
  { title: '1. Your Breathing', question: 'Is your breath fast or slow, shallow or deep?' },
  { title: '2. Your Body', question: 'Does your body feel tense, relaxed, restless or heavy?' },
  { title: '3. Your Energy', question: 'Is your energy activated, calm or withdrawn?' },
  { title: '4. Your Emotions', question: 'Which feelings are present right now?' },
];

/**
 * One choice on the state-check slide. The id is the machine-readable answer, while label and
 * description are display text that can be reworded without changing the value a choice stands
 * for.
 */
export interface AssessmentOption {
  /**
   * These ids are not the ids of the slides about the same states: 'ventral' goes with slide
   * 'ventral_vagal' and 'dorsal' with 'dorsal_vagal', and only 'sympathetic' is spelled alike in
   * both. Looking up a slide by option id needs a mapping.
   */
  id: 'ventral' | 'sympathetic' | 'dorsal';
  label: string;
  description: string;
  /**
   * A plain string, unlike the IconKey fields, so the compiler accepts any spelling and a wrong
   * glyph name shows up only when it is drawn.
   */
  glyph: string;
  /**
   * Holds the colour itself, read from the theme once when this module loads, not a theme key to
   * be resolved later.
   */
  color: string;
}

/**
 * A practice in the nervous-system deck: the description says what it is, the instruction what to
 * do. The parts-work primer has its own shape, PrimerPractice, with an example phrase in place of
 * the instruction, so the two lists are not interchangeable.
 */
export interface Practice {
  name: string;
  description: string;
  instruction: string;
}

/**
 * A single-sentence reminder for the deck's guidance slide. PrimerReminder splits its wording into
 * title and description instead, which is why both types exist.
 */
export interface Reminder {
  glyph: string;
  color: string;
  text: string;
}

/**
 * Fields common to the slides of both decks. It has no type field on purpose of the unions below:
 * each variant declares its own literal type, and that literal is what lets the compiler tell the
 * variants apart.
 */
interface SlideBase {
  /**
   * Unique within one deck but not across the two: 'intro', 'session_guidance' and 'completion'
   * occur in both DECK_SLIDES and PRIMER_SLIDES. Anything keyed by slide id has to know which deck
   * it belongs to.
   */
  id: string;
  title: string;
  content: string;
  /**
   * Required on each slide, and SlideEmoji prefers it: when handed both icon and emoji it draws
   * the icon and does not read the emoji.
   */
  icon: IconKey;
  /**
   * Optional, and several slides leave it out, among them both completion slides. SlideEmoji falls
   * back to an empty string when it gets neither an icon nor an emoji.
   */
  emoji?: string;
  /**
   * Set on each slide of DECK_SLIDES but on only three of PRIMER_SLIDES, the manager, firefighter
   * and exile ones. DeckHeader and DeckFooter require a string, so a caller drawing a primer slide
   * has to supply a fallback, for which PRIMER_ACCENT is at hand.
   */
  color?: string;
}

/**
 * A discriminated union: testing slide.type narrows the slide to the matching variant. After a
 * check for 'assessment', for example, question and options are available, while reading practices
 * there is a compile error. A new kind of slide needs a variant here as well as a branch wherever
 * slides are drawn.
 */
export type DeckSlide = SlideBase &
  (
    | { type: 'info' }
    | { type: 'state_info'; characteristics: readonly string[]; examples: readonly string[] }
    | { type: 'assessment'; question: string; options: readonly AssessmentOption[] }
    | { type: 'practices'; practices: readonly Practice[] }
    | { type: 'guidance'; reminders: readonly Reminder[] }
    | { type: 'completion'; takeaways: readonly string[] }
  );

/**
 * The assessment slide takes its id from this constant, so code that needs to recognise that slide
 * can compare with the constant instead of repeating the text or relying on its position, which
 * shifts when a slide is added before it.
 */
export const STATE_CHECK_ID = 'state_check';

/**
 * The sequence teaches before it asks: the three states come first, then the check that has the
 * reader choose between them, then practices for each state in the same order. Each state keeps
 * one colour throughout, success for ventral, warning for sympathetic and textSecondary for
 * dorsal, on its description, its option and its practices. Change a state's colour in all three
 * places. The breathing practices with a hold also tell the reader to leave it out if
 * light-headed; keep that sentence when editing the counts.
 */
export const DECK_SLIDES: readonly DeckSlide[] = [
  {
    id: 'intro',
    type: 'info',
    title: 'Your Nervous System',
    icon: 'dna',
    emoji: '🧠',
    color: colors.text,
    content:
      'Your nervous system is always scanning for safety and threat, below your awareness. Knowing its states helps you understand what you feel during your session and how to care for yourself.',
  },
  {
    id: 'ventral_vagal',
    type: 'state_info',
    title: 'Safe & Social State',
    icon: 'droplet',
    emoji: '🌱',
    color: colors.success,
    content: 'In this state you feel safe enough to connect, rest and explore.',
    characteristics: ['Calm and present', 'Open to connection', 'Curious and playful', 'Steady breathing', 'Relaxed muscles'],
    examples: ['Laughing with a friend', 'Enjoying a quiet walk', 'Feeling absorbed in a hobby', 'A relaxed conversation'],
  },
  {
    id: 'sympathetic',
    type: 'state_info',
    title: 'Fight or Flight State',
    icon: 'steam',
    emoji: '⚡',
    color: colors.warning,
    content: 'In this state your body mobilizes to face or escape a threat.',
    characteristics: ['Racing heart', 'Quick, shallow breath', 'Tense muscles', 'Restlessness or irritation', 'Narrowed focus'],
    examples: ['Running late for something important', 'An argument', 'A sudden loud noise', 'Waiting for difficult news'],
  },
  {
    id: 'dorsal_vagal',
    type: 'state_info',
    title: 'Shutdown State',
    icon: 'iceberg',
    emoji: '🛡️',
    color: colors.textSecondary,
    content: 'In this state your system conserves energy by pulling back from the world.',
    characteristics: ['Numbness or flatness', 'Low energy', 'Feeling far away', 'Heavy body', 'Hard to think clearly'],
    examples: ['Staring blankly after bad news', 'Wanting to stay in bed', 'Zoning out in a conversation', 'Feeling nothing at all'],
  },
  {
    id: STATE_CHECK_ID,
    type: 'assessment',
    title: 'Check Your Current State',
    icon: 'intensity',
    emoji: '🌡️',
    color: colors.text,
    content: 'Take a breath and notice how you are right now. There is no wrong answer.',
    question: 'Which state feels most true for you right now?',
    options: [
      { id: 'ventral', label: 'Safe & Social', description: 'Calm, connected, curious', glyph: 'sprout', color: colors.success },
      { id: 'sympathetic', label: 'Fight/Flight', description: 'Energized, anxious, activated', glyph: 'flash', color: colors.warning },
      { id: 'dorsal', label: 'Shutdown', description: 'Numb, disconnected, low energy', glyph: 'shield', color: colors.textSecondary },
    ],
  },
  {
    id: 'regulation_intro',
    type: 'info',
    title: 'Regulation During Sessions',
    icon: 'flow',
    emoji: '🌊',
    color: colors.text,
    content:
      'During your session you may move between all three states. That is normal. Simple techniques can help you find your way back toward safety whenever you need to.',
  },
  {
    id: 'ventral_practices',
    type: 'practices',
    title: 'Staying in Safety',
    icon: 'droplet',
    emoji: '🌱',
    color: colors.success,
    content: 'When you feel safe, these practices help you stay there.',
    practices: [
      { name: 'Gentle Breathing', description: 'A slow, even rhythm.', instruction: 'Breathe in for 4, hold for 2, out for 6. If the hold makes you light-headed, leave it out.' },
      { name: 'Body Appreciation', description: 'Thank your body for carrying you.', instruction: 'Place your hands on your heart and feel its warmth.' },
      { name: 'Connection Awareness', description: 'Bring to mind your people.', instruction: 'Remember someone who cares for you and let that feeling in.' },
    ],
  },
  {
    id: 'sympathetic_practices',
    type: 'practices',
    title: 'Calming Activation',
    icon: 'steam',
    emoji: '⚡',
    color: colors.warning,
    content: 'When energy runs high, these practices help it settle.',
    practices: [
      { name: 'Extended Exhale', description: 'A longer out-breath calms the body.', instruction: 'Breathe in for 4, hold for 4, out for 8. If the hold makes you light-headed, leave it out.' },
      { name: 'Progressive Relaxation', description: 'Release held tension.', instruction: 'Tense one muscle group for 5 seconds, then release it.' },
      { name: 'Grounding Objects', description: 'Something to hold on to.', instruction: 'Hold a comfort item and notice its texture and weight.' },
    ],
  },
  {
    id: 'dorsal_practices',
    type: 'practices',
    title: 'Gentle Reconnection',
    icon: 'iceberg',
    emoji: '🛡️',
    color: colors.textSecondary,
    content: 'When you feel far away, these practices gently bring you back.',
    practices: [
      { name: 'Gentle Movement', description: 'Small movements wake the body.', instruction: 'Wiggle your fingers and toes, then roll your neck slowly.' },
      { name: 'Warm Self-Touch', description: 'Comfort through touch.', instruction: 'Place your hands on your heart, or give yourself a hug.' },
      { name: 'Soft Sounds', description: 'Vibration soothes.', instruction: 'Hum softly and feel the sound in your chest.' },
    ],
  },
  {
    id: 'session_guidance',
    type: 'guidance',
    title: 'During Your Session',
    icon: 'guidance',
    emoji: '🧭',
    color: colors.text,
    content: 'Carry these reminders with you into your session.',
    reminders: [
      { glyph: 'creation', color: colors.warning, text: 'All states are normal and temporary.' },
      { glyph: 'heart-outline', color: colors.primaryText, text: 'Your anchor phrase: Breathe. Trust. Let go.' },
      { glyph: 'hand-heart', color: '#a855f7', text: 'Your support team is there for you.' },
      { glyph: 'heart', color: colors.success, text: 'Meet whatever arises with compassion.' },
    ],
  },
  {
    id: 'completion',
    type: 'completion',
    title: 'Well Done!',
    icon: 'gift',
    color: colors.text,
    content: 'You now know the three states of your nervous system and simple ways to work with each.',
    takeaways: [
      'Your nervous system has three main states.',
      'All states are normal and protective.',
      'Simple practices help you regulate.',
      'Awareness brings self-compassion.',
    ],
  },
];

/**
 * Serves the primer as STATE_CHECK_ID serves the other deck: it names the one interactive slide,
 * the one with tappable chips, independently of its position.
 */
export const PARTS_CHECK_ID = 'parts_check';
/**
 * Used for the exile slide and for the reminder about exiled parts, so those two stay in step. The
 * hand-heart reminder in DECK_SLIDES spells out the same hex value and does not follow a change
 * made here.
 */
export const PRIMER_ACCENT = '#a855f7';

/**
 * One question with its selectable answers. The slide holds three of these, for managers,
 * firefighters and exiles in that order.
 */
export interface PartsPrompt {
  question: string;
  /**
   * Chip texts are distinct within a prompt but not between prompts: 'Other' ends all three lists.
   * A choice stored by its text alone could not say which question it answered, so it has to be
   * kept together with its prompt.
   */
  chips: readonly string[];
}

/**
 * One situation seen from three sides. The three roles are fixed, required fields rather than a
 * list, so a scenario cannot omit a role, and a fourth role would mean changing this type and each
 * scenario.
 */
export interface InteractionScenario {
  scenario: string;
  manager: string;
  exile: string;
  firefighter: string;
}

/**
 * A practice in the primer, built around words to say to a part instead of the bodily instruction
 * found in Practice.
 */
export interface PrimerPractice {
  name: string;
  description: string;
  /**
   * The double quotation marks are part of the string, because the text is a spoken phrase. A view
   * that adds its own quotes would show them twice.
   */
  example: string;
}

/**
 * Like Reminder, but with a short heading and a separate explanation. The glyph is again an
 * unchecked string.
 */
export interface PrimerReminder {
  glyph: string;
  color: string;
  title: string;
  description: string;
}

/**
 * Narrowed by type in the same way as DeckSlide. Some type names appear in both unions with
 * different contents: 'practices' holds PrimerPractice items here and Practice items there, and
 * 'guidance' differs likewise. A renderer written for one deck cannot simply be handed slides of
 * the other.
 */
export type PrimerSlide = SlideBase &
  (
    | { type: 'info' }
    | { type: 'self_info'; qualities: readonly string[] }
    | { type: 'parts_info'; examples: readonly string[]; intent: string }
    | { type: 'interaction'; scenarios: readonly InteractionScenario[] }
    | { type: 'parts_identification'; prompts: readonly PartsPrompt[] }
    | { type: 'practices'; practices: readonly PrimerPractice[] }
    | { type: 'guidance'; reminders: readonly PrimerReminder[] }
    | { type: 'completion'; takeaways: readonly string[] }
  );

/**
 * Part names are written out twice: in the examples of the three parts_info slides and as chips on
 * the check slide. The example 'The Achiever: pushes you to succeed' corresponds to the chip
 * 'Achiever', without the article and the explanation. Nothing links the two, so renaming, adding
 * or removing a part means editing both, and the scenarios too where they mention it. The check
 * has to follow the three parts_info slides, since it asks the reader to recognise names
 * introduced there.
 */
export const PRIMER_SLIDES: readonly PrimerSlide[] = [
  {
    id: 'intro',
    type: 'info',
    title: 'Parts of You (IFS)',
    icon: 'group',
    emoji: '👥',
    content:
      'We all have parts: inner voices and feelings that developed to protect us. Getting to know them brings understanding and self-compassion.',
  },
  {
    id: 'self_concept',
    type: 'self_info',
    title: 'Your Core Self',
    icon: 'selfEnergy',
    content: 'Beneath your parts is your core Self: calm, wise and whole. It can lead your inner system with care.',
    qualities: ['Calm', 'Curious', 'Compassionate', 'Confident', 'Connected'],
  },
  {
    id: 'manager_parts',
    type: 'parts_info',
    title: 'Manager Parts',
    icon: 'manager',
    emoji: '👔',
    color: colors.primaryText,
    content: 'Managers work ahead of time to keep you safe and in control.',
    examples: [
      'The Achiever: pushes you to succeed',
      'The People Pleaser: keeps everyone happy',
      'The Controller: plans and keeps order',
      'The Caretaker: looks after everyone else',
      'The Analyzer: thinks everything through',
    ],
    intent: 'Preventing rejection, failure and hurt.',
  },
  {
    id: 'firefighter_parts',
    type: 'parts_info',
    title: 'Firefighter Parts',
    icon: 'firefighter',
    emoji: '🚒',
    color: '#dc2626',
    content: 'Firefighters rush in when pain breaks through, to put the fire out fast.',
    examples: [
      'The Rebel: pushes back against rules',
      'The Escaper: finds a way out',
      'The Rager: flares up to protect',
      'The Seeker: chases relief or excitement',
      'The Indulger: soothes with comfort',
    ],
    intent: 'Soothing pain and surviving crisis.',
  },
  {
    id: 'exile_parts',
    type: 'parts_info',
    title: 'Exile Parts',
    icon: 'exile',
    color: PRIMER_ACCENT,
    content: 'Exiles carry old hurts and tender feelings that other parts keep out of sight.',
    examples: [
      'The Wounded Child: holds early pain',
      'The Ashamed One: carries the sense of being bad or not enough',
      'The Sensitive One: feels everything deeply',
      'The Lonely One: carries the ache of being left alone',
      'The Vulnerable Heart: longs for closeness',
    ],
    intent: 'Being seen, heard and loved.',
  },
  {
    id: 'parts_interaction',
    type: 'interaction',
    title: 'How Parts Interact',
    icon: 'integrationCycle',
    emoji: '🔄',
    content: 'Parts often work as a team, each answering the others.',
    scenarios: [
      {
        scenario: 'Before a social event',
        manager: 'The People Pleaser plans how to make everyone like you.',
        exile: 'The Sensitive One fears being left out.',
        firefighter: 'The Escaper suggests canceling at the last minute.',
      },
      {
        scenario: 'When criticized',
        manager: 'The Achiever vows to work harder.',
        exile: 'The Wounded Child feels not good enough.',
        firefighter: 'The Rager snaps back to push the hurt away.',
      },
    ],
  },
  {
    id: PARTS_CHECK_ID,
    type: 'parts_identification',
    title: 'Meet Your Parts',
    icon: 'selfReflect',
    emoji: '🪞',
    content: 'Which of these parts do you recognize in yourself? Tap any that feel familiar.',
    prompts: [
      {
        question: 'Which Manager part works hardest in your life?',
        chips: ['Achiever', 'People Pleaser', 'Controller', 'Caretaker', 'Analyzer', 'Other'],
      },
      {
        question: "Which Firefighter part shows up when you're stressed?",
        chips: ['Rebel', 'Escaper', 'Rager', 'Seeker', 'Indulger', 'Other'],
      },
      {
        question: 'Which Exile part most needs your attention?',
        chips: ['Wounded Child', 'Ashamed One', 'Sensitive One', 'Lonely One', 'Vulnerable Heart', 'Other'],
      },
    ],
  },
  {
    id: 'self_leadership',
    type: 'practices',
    title: 'Self-Leadership',
    icon: 'guidance',
    emoji: '🧭',
    content: 'Your Self can lead your parts with kindness.',
    practices: [
      { name: 'Get Curious', description: 'Ask a part what it wants you to know.', example: '"What are you worried would happen if you stopped?"' },
      { name: 'Thank Your Parts', description: 'Appreciate how hard they work.', example: '"Thank you for trying so hard to protect me."' },
      { name: 'Set Gentle Boundaries', description: 'Ask a part to step back a little.', example: '"Could you give me some space so I can help?"' },
    ],
  },
  {
    id: 'session_guidance',
    type: 'guidance',
    title: 'Parts Work During Sessions',
    icon: 'wholenessInfinity',
    emoji: '🌈',
    content: 'Parts may show up during your session. Here is how to meet them.',
    reminders: [
      { glyph: 'ear-hearing', color: colors.primaryText, title: 'Listen with curiosity', description: 'Let each part say what it needs to say.' },
      { glyph: 'heart', color: colors.success, title: 'Offer reassurance', description: 'Let protective parts know you are safe.' },
      { glyph: 'hand-heart', color: PRIMER_ACCENT, title: 'Welcome exiled parts', description: 'Tender feelings may surface; greet them gently.' },
      { glyph: 'creation', color: colors.warning, title: 'Stay in Self', description: 'Return to calm curiosity whenever you can.' },
    ],
  },
  {
    id: 'completion',
    type: 'completion',
    title: 'Understanding Your Inner Family',
    icon: 'repairedHeart',
    content: 'You have met your inner family: the Self and the parts that work so hard for you.',
    takeaways: [
      'Parts protect and help you.',
      'All parts have positive intentions.',
      'Your Self can lead with curiosity and compassion.',
      'Parts work during sessions can bring healing.',
    ],
  },
];

/**
 * One step of the senses exercise. How many things to name is written only inside the instruction;
 * there is no numeric field for a counter to read.
 */
export interface SenseStep {
  sense: string;
  instruction: string;
  detail: string;
  glyph: string;
}

/**
 * A named way of breathing. The pattern is a sentence to display, not timing data, so driving a
 * timer or animation from it would need separate numeric fields.
 */
export interface BreathingPattern {
  name: string;
  pattern: string;
}

/**
 * Fields shared by the two grounding exercises. Unlike the slides, these have no type field, so
 * the id does the job of telling them apart.
 */
interface GroundingBase {
  /**
   * Lists both ids, while each variant below repeats just its own. Intersecting the two leaves the
   * single literal, so an exercise with id 'breath-counting' cannot carry the other variant's id.
   * A third exercise needs its id added here and a variant in the union.
   */
  id: '5-4-3-2-1' | 'breath-counting';
  title: string;
  icon: IconKey;
  /**
   * Display text, sometimes a range such as '3-5 minutes', so it cannot be used directly as a
   * number.
   */
  duration: string;
  description: string;
}

/**
 * Checking id narrows the exercise: '5-4-3-2-1' gives access to steps, 'breath-counting' to
 * instructions and patterns. Renaming an id therefore affects the type as well as the data.
 */
export type GroundingExercise = GroundingBase &
  (
    | { id: '5-4-3-2-1'; steps: readonly SenseStep[] }
    | { id: 'breath-counting'; instructions: readonly string[]; patterns: readonly BreathingPattern[] }
  );

/**
 * The senses steps count down, from five things seen to one tasted, 15 in all. That countdown is
 * the exercise's name and its id, so reordering or removing a step breaks the match between them.
 * In the breathing exercise, both patterns with a hold say to leave it out if light-headed; the
 * natural pattern has no hold and needs no such note. Keep the sentence with any hold that is
 * added.
 */
export const GROUNDING_EXERCISES: readonly GroundingExercise[] = [
  {
    id: '5-4-3-2-1',
    title: '5-4-3-2-1 Grounding',
    icon: 'observation',
    duration: '3-5 minutes',
    description: 'Anchor yourself in the present moment through your senses.',
    steps: [
      { sense: 'see', instruction: 'Name 5 things you can see', detail: 'Notice colors, shapes and the way light falls.', glyph: 'eye' },
      { sense: 'touch', instruction: 'Name 4 things you can touch or feel', detail: 'Feel the texture of your clothes, the chair, the floor.', glyph: 'hand-back-left' },
      { sense: 'hear', instruction: 'Name 3 things you can hear', detail: 'Listen for near and distant sounds, even quiet ones.', glyph: 'ear-hearing' },
      { sense: 'smell', instruction: 'Name 2 things you can smell', detail: 'Notice any scent in the air, however faint.', glyph: 'weather-windy' },
      { sense: 'taste', instruction: 'Name 1 thing you can taste', detail: 'Notice the taste in your mouth right now.', glyph: 'bowl-mix' },
    ],
  },
  {
    id: 'breath-counting',
    title: 'Breath Counting',
    icon: 'breath',
    duration: '5 minutes',
    description: 'Calm your nervous system with mindful breathing.',
    instructions: [
      'Sit comfortably and let your eyes close or soften.',
      'Count "1" as you breathe out.',
      'Count each breath up to 10, then start again at 1.',
      'When you lose count, simply return to 1.',
      'Attend only to the counting and the breath.',
    ],
    patterns: [
      { name: 'For Anxiety (Extended Exhale)', pattern: 'In for 4, hold for 4, out for 8. If the hold makes you light-headed, leave it out and breathe naturally' },
      { name: 'For Energy (Balanced)', pattern: 'In for 4, hold for 4, out for 4. If the hold makes you light-headed, leave it out and breathe naturally' },
      { name: 'For Relaxation (Natural)', pattern: 'Breathe naturally and count only the exhales' },
    ],
  },
];

/**
 * General advice that belongs to no single exercise, which is why it stands outside
 * GROUNDING_EXERCISES. Its first line suggests two or three exercises, wording to look at again if
 * the list of exercises changes.
 */
export const PREPARATION_TIPS: readonly string[] = [
  'Practice two or three exercises before your session.',
  'Notice which techniques work best for you.',
  'Remember them during your journey.',
  'There is no right way to do this.',
];

/**
 * Mixes advice for both exercises: the line about each sense suits the senses countdown, and the
 * one about returning to counting suits breath counting. Shown under just one exercise, part of it
 * would not fit.
 */
export const HOW_TO_PRACTICE: readonly string[] = [
  'Go slowly.',
  'Take your time with each sense.',
  'Say the items aloud or in your mind.',
  'When distracted, return to counting.',
];
