/*
 * Supplies the exercises of the `partsWork` category, guided dialogues with inner parts in the
 * manner of Internal Family Systems. The module is constant data: its one import is a type, erased
 * when compiled, and no code runs beyond building the array. Most scripts follow one progression,
 * in which the user finds a part, checks how they feel toward it, asks it questions and thanks it,
 * so later steps rely on the stance reached in earlier ones. The entries range from a brief
 * unblending exercise with `duration` 5 to the deep work of IFS-006 with 30. One entry is a
 * variation linked to its base by id.
 */
import type { StoredExercise } from '../types';

/**
 * Ids start with "IFS-", from `categoryIdPrefixes`, not with the category key. A variation adds a
 * dot and a number to its base's id and names that base in `variationOf`: "IFS-007.1" points to
 * "IFS-007", so renumbering the base means changing both. The variation spells out its own steps,
 * duration and source, so an edit to the manager interview doesn't reach the firefighter one. In
 * IFS-006 the order protects the user: steadiness and the protectors' permission come first, and
 * the instruction to pause when flooded comes before Retrieval and Unburdening. Keep those steps
 * ahead of the deeper ones.
 */
export const partsWork: readonly StoredExercise[] = [
  {
    id: 'IFS-001',
    title: 'Parts Check-in for Integration',
    steps: [
      'Sit quietly, take a few breaths and turn your attention inward',
      "Ask 'Who is here with me right now?' and notice any thoughts, feelings or sensations that show up",
      'Choose one part to get to know. Notice where you sense it in or around your body',
      "Check how you feel toward this part. If it's anything other than curious or open, ask the reacting part to step back a little",
      "Ask the part 'What do you want me to know?' and wait for a word, image or feeling",
      "Ask 'What do you need from me right now?' and thank the part for whatever it shares",
      "Note which parts showed up and what they said, and let them know you'll check in again",
    ],
    duration: 7,
    instructions:
      'A short check-in with the parts of you that are active after an experience, noticing who is here and what each one needs',
    source: 'App original',
  },
  {
    id: 'IFS-002',
    title: 'Protector Appreciation',
    steps: [
      'Bring to mind a pattern you often judge in yourself, such as worrying, criticizing or staying busy',
      'Sense the part behind that pattern and where it lives in your body',
      "Ask it 'What are you trying to protect me from?' and listen with curiosity",
      "Ask 'How long have you been doing this job?' and notice the answer",
      "Offer it genuine thanks, such as 'Thank you for working so hard to keep me safe'",
      'Notice how the part responds to being appreciated. Does anything soften or shift?',
      "Ask whether there is anything it would like from you, and let it know you'll come back to it",
    ],
    duration: 8,
    instructions:
      'Thank a protective part for the hard work it has been doing for you, which often helps it relax and trust you more',
    source: 'App original',
  },
  {
    id: 'IFS-003',
    title: "The Six F's Protocol",
    steps: [
      "Settle yourself with a few breaths and choose a protective part you'd like to understand",
      'Find: Notice where the part is in or around your body, or how it shows up as a thought or image',
      'Focus: Turn your attention toward it gently, as you might toward a shy animal',
      'Flesh it out: Notice what it looks like, how it feels and how old it seems',
      "Feel toward: Ask 'How do I feel toward this part?' If it's anything other than curious or calm, ask that reaction to step back",
      'Befriend: Ask the part about its job and how long it has been doing it, and thank it for trying to help',
      "Fear: Ask 'What are you afraid would happen if you stopped doing this?' and listen to its answer",
      "Let the part know what you've understood, and ask whether it would like you to come back another time",
    ],
    duration: 15,
    instructions:
      'A step-by-step way to get to know a protective part, from finding it to understanding what it fears, as taught in Internal Family Systems therapy',
    source: 'Internal Family Systems Therapy (Richard C. Schwartz and Martha Sweezy)',
  },
  {
    id: 'IFS-004',
    title: 'Daily IFS Meditation',
    steps: [
      'Sit comfortably, close your eyes or lower your gaze, and take 3 slow breaths',
      'Scan your body and mind for any part that wants your attention today',
      "As each part comes up, greet it with 'I see you' and notice how it responds",
      'Ask each part whether it needs anything from you today',
      'If a part is worried about the day ahead, reassure it that you are here',
      'Sense the calm, curious presence that can notice all these parts, and rest in it for 1 minute',
      "Thank your parts before you open your eyes, and let them know you'll check in again tomorrow",
    ],
    duration: 10,
    instructions:
      'A daily meditation for checking in with your parts and strengthening the connection between them and your Self',
    source: 'No Bad Parts (Richard C. Schwartz)',
  },
  {
    id: 'IFS-005',
    title: 'Simple Unblending Questions',
    steps: [
      'Notice a strong feeling or thought that seems to have taken over right now',
      "Ask 'Is this a part of me?' and name it, such as 'a worried part' or 'an angry part'",
      "Ask the part 'Would you be willing to give me a little space so I can get to know you?'",
      'Notice whether there is more room between you and the part, even a little',
      "Ask 'How do I feel toward this part now?' and notice whether curiosity or calm is present",
      "If it won't step back, that's okay. Thank it, and ask what it fears would happen if it did",
    ],
    duration: 5,
    instructions:
      'A few questions that help you separate from a part that has taken over, so you can relate to it rather than from it',
    source: 'Self-Therapy (Jay Earley)',
  },
  {
    id: 'IFS-006',
    title: 'Steps of Unburdening Exiles',
    steps: [
      'Begin only when you feel steady. This work is best done with an IFS therapist, and you can stop at any point by opening your eyes and looking around the room',
      'Ask your protectors for permission to approach a young part, and respect any that say no. Choose a part whose pain feels mild rather than overwhelming',
      'Witnessing: Ask the part what it wants you to know. Let it show you only as much as you can hear while staying calm and caring, without reliving the past',
      'If you start to feel flooded, ask the part not to overwhelm you, come back to your breath and your feet, and pause here for today',
      'Retrieval: Ask whether the part would like to leave that time and place and come to be with you in the present, somewhere safe',
      'Unburdening: Ask what the part is ready to let go of, such as fear or shame, and invite it to release it to light, water, earth, wind or fire',
      'Invitation: Ask what qualities it would like to take in now, such as playfulness, courage or ease, and let it fill with them',
      'Thank the part and your protectors, open your eyes, look around and name 3 things you see. Write a few notes about what happened',
    ],
    duration: 30,
    instructions:
      'An outline of how a young, hurting part can release the burdens it carries. Deep work with exiles is best done with a trained IFS therapist',
    source: 'Internal Family Systems Therapy (Richard C. Schwartz and Martha Sweezy)',
  },
  {
    id: 'IFS-007',
    title: 'Interviewing a Manager Part',
    steps: [
      'Think of a manager part, such as your inner critic, planner, perfectionist or caretaker',
      'Notice where you sense it and check that you feel curious toward it. If not, ask other parts to step back',
      "Ask 'What is your job, and what do you do to keep me safe?'",
      "Ask 'What are you afraid would happen if you didn't do this job?'",
      "Ask 'How old do you think I am?' and, if it seems surprised, let it know how old you are now",
      "Ask 'What would you rather be doing if you didn't have to work so hard?'",
      'Thank the manager for talking with you, and write down what you learned about it',
    ],
    duration: 20,
    instructions:
      'Get to know a manager, a part that keeps you safe by planning, controlling or criticizing, by interviewing it with curiosity',
    source: 'Internal Family Systems Skills Training Manual (Frank G. Anderson, Martha Sweezy and Richard C. Schwartz)',
  },
  {
    id: 'IFS-007.1',
    title: 'Interviewing a Firefighter Part',
    variationOf: 'IFS-007',
    steps: [
      'Think of a firefighter part, one that jumps in when pain breaks through, such as the urge to drink, binge, scroll or lash out',
      'Notice where you sense it and check that you can approach it without judgment. Ask any critical parts to step back',
      "Ask 'What are you trying to put out or numb when you step in?'",
      "Ask 'What are you afraid would happen if you didn't act?'",
      "Acknowledge how quickly and loyally it comes to help, and say 'I see how hard you work for me'",
      "Ask 'Is there a gentler way you'd be willing to try next time?' and listen without pushing",
      "Thank the firefighter and note one early sign that it's about to step in, so you can check in with it next time",
    ],
    duration: 20,
    instructions:
      'Get to know a firefighter, a part that acts fast to douse emotional pain through things like bingeing, scrolling or rage, by interviewing it without judgment',
    source: 'Internal Family Systems Skills Training Manual (Frank G. Anderson, Martha Sweezy and Richard C. Schwartz)',
  },
  {
    id: 'IFS-008',
    title: 'Parts Mapping',
    steps: [
      'Take a large sheet of paper and some colored pens, and settle yourself with a few breaths',
      'Write or draw the parts you already know, each as a shape, a word or a symbol, anywhere on the page',
      'Place parts that feel close to each other near each other, and parts in conflict far apart',
      'Draw smooth lines between parts that work together, and jagged lines between parts that clash',
      'Mark protective parts in one color and young, vulnerable parts in another, without going into their stories',
      'Add a mark for your Self, the calm, curious center, wherever it feels right',
      'Step back and notice what stands out. Keep the map and add to it as you get to know more parts',
    ],
    duration: 20,
    instructions:
      'Draw a map of your inner system, its protectors, exiles and their relationships, to see how your parts fit together',
    source: 'Introduction to the Internal Family Systems Model (Richard C. Schwartz)',
  },
];
