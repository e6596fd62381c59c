/*
 * Holds eight guided Stoic practices as plain data, with no logic of its own. A record joins a
 * title, seven ordered steps, a length in minutes, a one-sentence summary and the work it draws
 * on. The steps are meant to be followed from first to last, so cautions and preparation stand
 * ahead of the part they protect. The same ids and titles are listed in exerciseContent.test.ts,
 * which also checks lengths, punctuation, sources and safety wording, so an edit to the text here
 * usually has to satisfy several of those checks at once.
 */
import type { StoredExercise } from '../types';

/**
 * Ids run from ST-001 to ST-008 without gaps and in ascending order, and no record has a
 * variationOf, so a new base practice goes at the end as ST-009. Durations lie between 3 and 10
 * minutes, and both ends are pinned by the tests: changing the 3 of ST-007 to 5 would move the
 * minimum and fail. Steps and instructions end without a full stop, even before a closing
 * quotation mark, though full stops inside them are fine. The readonly type stops callers from
 * adding or replacing records at compile time, but it does not freeze the array at run time.
 */
export const stoic: readonly StoredExercise[] = [
  {
    id: 'ST-001',
    title: 'Negative Visualization (Premeditatio Malorum)',
    steps: [
      'Choose something you value but sometimes take for granted, such as your home, your health or a daily routine',
      'Avoid a person or a loss that feels raw right now. Start with something gentle',
      'Imagine for 1 minute what life would be like without it',
      'Notice what you would miss most, and how you would cope',
      'Remind yourself, as Seneca did, that you could adapt and would still be yourself',
      "Come back to the present and notice that you still have it. Say 'I have this today'",
      'Write one way you will appreciate it this week',
    ],
    duration: 10,
    instructions:
      'Briefly imagine losing something you value, to loosen your fear of loss and renew your gratitude for what you have',
    source: 'Letters from a Stoic (Seneca)',
  },
  {
    id: 'ST-002',
    title: 'View From Above (Cosmic Perspective)',
    steps: [
      'Sit comfortably and bring to mind something that is troubling you',
      'Imagine rising slowly above the room you are in, so you can see yourself from above',
      'Keep rising until you can see your street, then your town, with all its people living their lives',
      'Rise further until you can see your country, then the whole Earth turning in space',
      'From here, look at your worry and notice how large it looks now',
      'Let yourself feel both the smallness of the worry and the value of your one life',
      'Come slowly back down to your seat, and name one thing that matters most to you today',
    ],
    duration: 5,
    instructions:
      'Imagine rising above your situation until you can see the whole planet, putting your worries into a wider perspective',
    source: 'Meditations (Marcus Aurelius)',
  },
  {
    id: 'ST-003',
    title: 'Voluntary Discomfort',
    steps: [
      'Choose one small, safe discomfort for today, such as a 30-second cool shower or walking instead of driving',
      "Check that it's safe for your health. This is about gentle challenge, not punishment",
      "Before you begin, notice any resistance and say 'I can handle some discomfort'",
      'Do the practice, and notice the sensations and thoughts that arise',
      'Notice that the discomfort passes, and that you remain',
      'Afterwards, notice any new appreciation for the comforts you usually have',
      'Repeat once a week and write down what you learn about your resilience',
    ],
    duration: 5,
    instructions:
      'Choose a small, safe discomfort on purpose, such as a cool shower or skipping a treat, to build resilience and appreciation',
    source: 'A Guide to the Good Life (William B. Irvine)',
  },
  {
    id: 'ST-004',
    title: 'Morning Stoic Preparation',
    steps: [
      'Before checking your phone, sit for a moment and take 3 slow breaths',
      'Think through the day ahead: the people, tasks and situations you expect',
      "Expect some difficulty, and say 'Today I may meet frustration, rudeness or delay'",
      'Remind yourself that other people often act from their own struggles, and that their actions are not in your control',
      'Choose the virtue you want to practice today, such as patience, courage or kindness',
      'Picture yourself meeting one likely challenge with that virtue',
      'Write your intention for the day in one line',
    ],
    duration: 5,
    instructions:
      'Begin the day as Marcus Aurelius did, preparing your mind for challenges and choosing how you want to meet them',
    source: 'Meditations (Marcus Aurelius)',
  },
  {
    id: 'ST-005',
    title: 'Evening Stoic Review',
    steps: [
      'Before sleep, sit quietly with a notebook',
      "Ask 'What did I do well today?' and write 1 to 3 things",
      "Ask 'Where did I fall short of my values?' and write it down honestly",
      "Ask 'What could I do differently next time?'",
      'Speak to yourself as a kind teacher would, not as a harsh judge',
      "Say 'I see it, and I forgive myself. Tomorrow I will try again'",
      'Close the notebook and let the day go',
    ],
    duration: 10,
    instructions:
      'End the day by reviewing your actions with honesty and kindness, as Seneca did, learning from the day without punishing yourself',
    source: 'On Anger (Seneca)',
  },
  {
    id: 'ST-006',
    title: 'Dichotomy of Control',
    steps: [
      'Write down a situation that is worrying you',
      "Draw two columns and label them 'In my control' and 'Not in my control'",
      "List what is not in your control, such as other people's opinions, the weather or the past",
      'List what is in your control, such as your effort, your words, your choices and your response',
      "Read the first column and practice letting go, saying 'This is not mine to carry'",
      'Choose one action from the second column to take today',
      'Notice how it feels to put your energy where it can help',
    ],
    duration: 5,
    instructions:
      'Sort a worry into what is within your control and what is not, then put your energy where it can make a difference',
    source: 'Enchiridion (Epictetus)',
  },
  {
    id: 'ST-007',
    title: 'Memento Mori Reflection',
    steps: [
      'If thoughts of death feel heavy or unsafe right now, choose another practice and open Triggered Support for the crisis lines, or reach out to someone you trust',
      'Sit quietly and take 3 slow breaths',
      "Reflect on Marcus Aurelius's words, in Gregory Hays's translation: 'You could leave life right now. Let that determine what you do and say and think'",
      "Ask yourself 'What am I putting off that truly matters?'",
      "Notice a small irritation you've been holding, and ask whether it deserves your limited time",
      'Choose one thing you will do today because life is precious',
      'Look around you and notice something you are grateful for',
    ],
    duration: 3,
    instructions:
      'Remember that life is short, not to frighten yourself but to bring what matters into focus and let small irritations go',
    source: 'Meditations (Marcus Aurelius, trans. Gregory Hays)',
  },
  {
    id: 'ST-008',
    title: 'Amor Fati (Love of Fate)',
    steps: [
      'Bring to mind something recent that you wish had gone differently, choosing something moderate rather than a trauma or a loss',
      'Notice your resistance to it and where you feel it in your body',
      "Recall Epictetus's advice to want things to happen as they actually happen",
      "Ask 'How could this become material for my growth?'",
      'Write one thing the event could teach you, or one strength it calls on',
      "Say 'This is part of my path, and I can make use of it'",
      'Notice whether your relationship to the event has shifted, even slightly',
    ],
    duration: 5,
    instructions:
      'Practice accepting, and even embracing, what has happened, treating each event as material for growth rather than as an enemy',
    source: 'Enchiridion (Epictetus) / The Gay Science (Friedrich Nietzsche)',
  },
];
