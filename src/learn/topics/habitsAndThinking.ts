// Topics on building habits that last and on noticing thinking patterns.
import type { EducationTopic } from '../types';
import { cognitivePatternDecks } from './cognitiveDecks';
import { body, bullets, numbered } from './compose';

/**
 * Holds two self-help lessons as plain data, built once when the module loads. Each section's text
 * comes from body, which takes paragraphs and the results of bullets or numbered in reading order,
 * so moving an argument moves that block. The second lesson also carries cognitivePatternDecks
 * under interactive, and its prose depends on that: one section promises seventeen distortions in
 * the deck below, and a practice step sends the reader there, so a change in deck size means
 * editing the sentence too. Entries in relatedExercises are either id strings or objects with
 * their own key, title, meta and route. The readonly type guards the array, not the topics inside
 * it.
 */
export const habitsAndThinkingTopics: readonly EducationTopic[] = [
  {
    id: 'building_habits',
    title: 'Building Integration Habits',
    description: 'How habit science helps turn insights and good intentions into small practices that last',
    emoji: '🔄',
    estimatedTime: '11 minutes',
    content: [
      {
        title: 'Why Habits Matter for Integration',
        text: body(
          'A powerful experience can show you what you want to change. Habits are how the change actually happens. Research on behavior suggests that much of what we do each day runs on autopilot, guided by cues and routines rather than by deliberate choices.',
          'This is good news: once a helpful practice becomes a habit, it no longer depends on motivation, which rises and falls.',
        ),
      },
      {
        title: 'The Habit Loop',
        text: body(
          'Most habits follow a simple loop:',
          bullets('**Cue:** something that prompts the behavior, such as a time, place or feeling', '**Routine:** the behavior itself', '**Reward:** the good feeling that makes the brain want to repeat it'),
          'James Clear turns this into four practical laws: make it obvious, make it attractive, make it easy and make it satisfying.',
        ),
      },
      {
        title: 'Start Tiny',
        text: body(
          'Behavior scientist BJ Fogg found that the size of a habit matters far less than its consistency. Start with a version so small it feels almost silly: one breath, one line in a journal, one stretch.',
          'Tiny habits succeed because they need very little motivation. Once the habit is rooted, it tends to grow naturally.',
        ),
      },
      {
        title: 'Anchor It to Something You Already Do',
        text: body(
          'Link a new habit to an existing routine, using the pattern: **"After I [current habit], I will [new habit]."**',
          bullets('After I pour my morning coffee, I will take three slow breaths', 'After I sit down on the bus, I will notice one glimmer', 'After I brush my teeth at night, I will write one sentence about my day'),
          'Psychologists call these plans implementation intentions. Deciding when and where in advance makes follow-through much more likely.',
        ),
      },
      {
        title: 'Shape Your Environment',
        text: body(
          'Your surroundings quietly steer your behavior. Make the helpful choice the easy one: leave your journal on your pillow, keep a meditation cushion where you will see it, put your phone in another room at night.',
          'The reverse also works. Adding a little friction, such as logging out of an app, makes unhelpful habits less automatic.',
        ),
      },
      {
        title: 'Become the Person First',
        text: body(
          'Clear suggests that the deepest habits grow from identity. Instead of "I want to meditate," try "I am someone who takes care of my mind." Each small repetition is a vote for that identity.',
          'This fits integration well: many insights are really about who you want to be. Habits let you practice being that person, one small action at a time.',
        ),
      },
      {
        title: 'When You Miss a Day',
        text: body(
          'A study by Phillippa Lally and colleagues found that a new daily habit took anywhere from 18 to 254 days to become automatic, with a median of 66 days, and that missing a single day did not derail the process.',
          numbered('Expect imperfect days', 'Never miss twice if you can help it', 'Return without punishing yourself'),
          'Self-compassion after a lapse is not letting yourself off the hook; it is what makes starting again possible.',
        ),
      },
    ],
    keyTakeaways: [
      'Habits turn insights into change because they do not depend on daily motivation',
      'Every habit follows a loop of cue, routine and reward',
      'Start with a version so small that it needs almost no willpower',
      'Anchor new habits to existing routines and make them easy in your surroundings',
      'Missing one day does not undo a habit; returning kindly is what counts',
    ],
    tryThis: {
      title: 'Design One Tiny Habit',
      duration: '5 minutes',
      intro:
        'Pick one insight or intention you want to live more fully, and design the smallest possible habit that expresses it. Keep it light: this is an experiment, not a test.',
      steps: [
        'Write down one intention from a recent experience or reflection, in a single plain sentence.',
        'Shrink it into a behavior that takes less than two minutes, such as one breath, one sentence or one stretch.',
        'Choose an existing routine to anchor it to and write the plan: after I do this, I will do my tiny habit.',
        'Decide on a small way to celebrate right after you do it, such as a smile or saying "nice" to yourself.',
        'Try it tomorrow, then notice after a week what helped and what got in the way, and adjust kindly.',
      ],
    },
    relatedExercises: ['HAB-001', 'HAB-002', 'HAB-006', 'HAB-007'],
    sources: [
      'Drawn from: BJ Fogg, Tiny Habits (2019); James Clear, Atomic Habits (2018); Phillippa Lally et al., "How are habits formed", European Journal of Social Psychology (2010)',
    ],
    seeAlso: ['acceptance_commitment', 'contemplative_practices'],
  },
  {
    id: 'cognitive_patterns',
    title: 'Cognitive Patterns & Distortions',
    description: 'How to recognize common thinking traps, biases and fallacies, and learn to reframe them',
    emoji: '💭',
    estimatedTime: '13 minutes',
    content: [
      {
        title: 'Thoughts Are Not Facts',
        text: body(
          'Your mind produces a constant stream of thoughts, many of them automatic. They arrive quickly, feel true and shape your mood before you have a chance to examine them.',
          'Cognitive therapy, founded by Aaron Beck, rests on one idea: it is often not events themselves that upset us, but how we interpret them. Learning to notice interpretations gives you room to choose a different one.',
        ),
      },
      {
        title: 'Where Thinking Traps Come From',
        text: body(
          'Beck noticed that people who were depressed or anxious tended to make the same kinds of errors in thinking, again and again. He called them **cognitive distortions**. David Burns later popularized them in his book Feeling Good.',
          'Distortions are not signs that something is wrong with you. They are habits of mind that often began as ways to cope, and everyone uses them sometimes.',
        ),
      },
      {
        title: 'Common Distortions',
        text: body(
          bullets(
            '**All-or-nothing thinking:** seeing things in black and white',
            '**Catastrophizing:** jumping to the worst outcome',
            '**Mind reading:** assuming you know what others think',
            '**Emotional reasoning:** treating feelings as facts',
            '**Should statements:** rigid rules for yourself and others',
            '**Personalization:** blaming yourself for things outside your control',
          ),
          'The Distortion Deck below covers seventeen of them, with examples.',
        ),
      },
      {
        title: 'Cognitive Biases',
        text: body(
          'Biases are mental shortcuts that all human brains use, studied by psychologists such as Daniel Kahneman and Amos Tversky. They help us decide quickly, but they can lead us astray.',
          'For example, **confirmation bias** makes us notice evidence that fits our beliefs, including painful beliefs about ourselves, and **negativity bias** makes a single criticism outweigh many kind words.',
        ),
      },
      {
        title: 'Fallacies in Self-Talk',
        text: body(
          'Logical fallacies are usually discussed in debates, but we often use them in arguments with ourselves. "Either I do this perfectly or not at all" is a false dilemma. "If I rest today, everything will fall apart" is a slippery slope.',
          'Spotting the structure of an argument can loosen its grip, even when the feeling behind it remains.',
        ),
      },
      {
        title: 'Catching and Reframing a Thought',
        text: body(
          numbered(
            '**Notice** a shift in your mood or body',
            '**Catch** the thought that came with it, word for word',
            '**Name** the pattern, if you can see one',
            '**Examine** the evidence for and against it',
            '**Reframe** it into a more balanced, kinder thought',
          ),
          'The aim is not to force positive thinking, but to find a view that is more accurate and more helpful. A thought record is a structured way to practice this.',
        ),
      },
      {
        title: 'Going Deeper: Core Beliefs',
        text: body(
          'Repeated distortions often grow from deeper **core beliefs**, such as "I am not good enough" or "the world is dangerous." Reframing single thoughts helps in the moment; exploring core beliefs can change the soil they grow from.',
          'If painful thoughts feel relentless or include thoughts of harming yourself, please reach out to a mental health professional or a crisis line right away.',
        ),
      },
    ],
    keyTakeaways: [
      'Automatic thoughts feel true, but they are interpretations rather than facts',
      'Cognitive distortions are common thinking habits, not signs that you are broken',
      'Biases are shortcuts every brain takes, and they can turn against us',
      'Fallacies show up in arguments we have with ourselves as well as with others',
      'Notice, catch, name, examine and reframe to loosen a thought’s grip',
      'Repeated distortions often point to deeper core beliefs worth exploring',
    ],
    tryThis: {
      title: 'Catch One Thought',
      duration: '5 minutes',
      intro:
        'Think of a moment today when your mood dropped. Work through it gently; if it brings up more than you want to hold right now, choose a smaller moment or stop.',
      steps: [
        'Write down the situation in one sentence: where you were, who was there and what happened.',
        'Write the exact thought that went through your mind, in the words your mind used.',
        'Look through the Distortion Deck and note any pattern that seems to fit the thought.',
        'List one piece of evidence that supports the thought and one piece that does not.',
        'Write a more balanced version of the thought, as you might say it to a good friend.',
      ],
    },
    interactive: cognitivePatternDecks,
    relatedExercises: [
      'CBT-003',
      { key: 'thought_record_tracker', title: 'Thought Record', meta: 'Guided tool · saves to your history', route: 'CognitiveDistortionTracker' },
      'CBT-002',
    ],
    sources: [
      'Drawn from: Aaron T. Beck, Cognitive Therapy and the Emotional Disorders (1976); David D. Burns, Feeling Good: The New Mood Therapy (1980)',
      'Bias and fallacy decks adapted from: School of Thought, Your Bias Is (yourbias.is) and Your Logical Fallacy Is (yourlogicalfallacyis.com)',
    ],
    seeAlso: ['core_beliefs', 'acceptance_commitment'],
  },
];
