// Topics on safety and harm reduction, contemplative practice, preparation and the integration
// arc, and acceptance and commitment.
import type { EducationTopic } from '../types';
import { body, bullets, numbered } from './compose';

/**
 * Builds an array of self-help lessons once, when the module loads; there is no logic here beyond
 * the calls that assemble text. Inner `bullets` and `numbered` calls run first, and their results
 * go to `body` as arguments beside the plain paragraphs, so argument order is reading order.
 * Topics refer to each other by `id` string: `contemplative_practices` names
 * `acceptance_commitment` in `seeAlso`, so renaming an `id` means changing those strings too.
 * `tryThis`, `relatedExercises`, `sources` and `seeAlso` appear on two topics and are absent from
 * the other two, so readers of the array must allow for undefined. `readonly` blocks adding or
 * replacing entries at compile time, not at run time.
 */
export const practiceAndSafetyTopics: readonly EducationTopic[] = [
  {
    id: 'harm_reduction',
    title: 'Harm Reduction & Safety',
    description: 'Practical safety knowledge on screening, setting, support and what to do when things get hard',
    emoji: '🛟',
    estimatedTime: '8 minutes',
    content: [
      {
        title: 'What Harm Reduction Means',
        text: body(
          'Harm reduction is a public health approach that meets people where they are. It does not encourage or condone drug use; it offers accurate information so that anyone who makes a choice can reduce the risks involved.',
          'Psychedelics remain illegal in many places, and laws differ widely. Legal, supervised settings such as clinical trials or licensed programs offer the most safeguards. Not using at all is always the safest choice.',
        ),
      },
      {
        title: 'Screening and Medical Safety',
        text: body(
          'Some people face serious risks from psychedelics. Talk with a qualified medical professional first, especially if you have:',
          bullets(
            'A personal or family history of psychosis, schizophrenia or bipolar disorder',
            'Heart conditions or high blood pressure',
            'A history of seizures',
            'Current medications, including antidepressants, lithium, MAOIs or tramadol',
          ),
          'Some combinations are dangerous: lithium with some psychedelics has been linked to seizures, and MDMA with certain antidepressants can cause serotonin syndrome. Never stop a prescribed medication without medical guidance.',
        ),
      },
      {
        title: 'Set, Setting and Support',
        text: body(
          '**Set** is your mindset: your mood, expectations and intentions. **Setting** is the physical and social environment. Both strongly shape the experience.',
          bullets(
            'Choose a time when you feel emotionally stable',
            'Be in a safe, familiar and comfortable place',
            'Have a sober, trusted person present who knows what to do if things get hard',
            'Clear the following day for rest',
          ),
        ),
      },
      {
        title: 'Substances and Doses',
        text: body(
          'Illegal substances are often not what they are sold as, and some are contaminated with dangerous drugs such as fentanyl. Drug-checking services and testing kits, where legal, can reduce this risk.',
          'Start with a low dose, especially with an unfamiliar substance or source, and wait before considering more. Avoid mixing substances, including alcohol. Never drive or operate machinery while under the influence.',
        ),
      },
      {
        title: 'When Things Get Difficult',
        text: body(
          'Challenging experiences are common. A supportive sitter can help by staying calm, offering reassurance, moving to a quieter space and reminding the person that the effects are temporary.',
          'Call emergency services right away for chest pain, seizures, overheating, trouble breathing, unresponsiveness, or if someone may harm themselves or others. Afterwards, peer support lines, integration circles and therapists can help you make sense of a hard experience.',
        ),
      },
    ],
    keyTakeaways: [
      'Harm reduction offers accurate safety information without encouraging drug use',
      'Talk with a medical professional first about mental health history and medications',
      'Set, setting and a sober, trusted sitter strongly shape safety and experience',
      'Substances may be contaminated, so testing, low doses and no mixing reduce risk',
      'Call emergency services at once for physical danger or risk of harm to anyone',
    ],
  },
  {
    id: 'contemplative_practices',
    title: 'Contemplative & Mindfulness Practices',
    description: 'Meditation and mindfulness approaches that support presence, compassion and integration',
    emoji: '🧘',
    estimatedTime: '11 minutes',
    content: [
      {
        title: 'What Contemplative Practice Is',
        text: body(
          'Contemplative practices are ways of training attention and awareness. They come from many traditions, including Buddhist meditation, Christian contemplative prayer, yoga and secular programs such as Mindfulness-Based Stress Reduction, developed by Jon Kabat-Zinn.',
          'Kabat-Zinn describes mindfulness as paying attention in a particular way: on purpose, in the present moment, and non-judgmentally. It can be practiced formally, in meditation, or informally, while washing dishes or walking.',
        ),
      },
      {
        title: 'Focused Attention',
        text: body(
          'In **focused attention** practice you rest your attention on one anchor, such as the breath, a sound or a word. When the mind wanders, as it always will, you notice and gently return.',
          'Each return is the practice. Wandering is not failure; noticing it is the moment of mindfulness.',
          'Start small: five minutes a day is enough to begin. A regular short practice tends to help more than an occasional long one.',
        ),
      },
      {
        title: 'Open Awareness',
        text: body(
          'In **open monitoring** or open awareness practice, you do not choose one anchor. Instead you notice whatever arises (sounds, sensations, thoughts, feelings) and let each come and go.',
          'This practice can help you see that experiences are constantly changing, and that you can be aware of a thought without being carried away by it.',
        ),
      },
      {
        title: 'Loving-Kindness and Compassion',
        text: body(
          '**Loving-kindness** (metta) practice involves silently offering good wishes, first to yourself, then to loved ones, neutral people, difficult people and all beings:',
          bullets('May you be safe', 'May you be healthy', 'May you be at ease'),
          'Research, including studies by Barbara Fredrickson, suggests that loving-kindness practice can increase positive emotions and feelings of social connection.',
        ),
      },
      {
        title: 'Body-Based Practices',
        text: body(
          'Not every practice has to be seated and still. The **body scan** moves attention slowly through the body. **Mindful walking** pays attention to each step. Gentle yoga and tai chi combine movement, breath and awareness.',
          'Moving practices can be especially helpful when stillness feels agitating, or when you feel disconnected from your body.',
        ),
      },
      {
        title: 'RAIN for Difficult Moments',
        text: body(
          '**RAIN**, coined by the meditation teacher Michele McDonald and taught widely by Tara Brach, is a four-step practice for meeting difficult emotions:',
          numbered(
            '**Recognize** what is happening inside you',
            '**Allow** it to be there, without fixing it',
            '**Investigate** with kindness: where do you feel it, what does it need?',
            '**Nurture** yourself with compassion, perhaps a hand on your heart',
          ),
        ),
      },
      {
        title: 'When Meditation Is Difficult',
        text: body(
          'Meditation is helpful for many people but not for everyone at every time. Research by Willoughby Britton and colleagues has documented that some meditators experience difficulties such as anxiety, disturbing memories or feeling disconnected.',
          'If you have a trauma history, trauma-sensitive approaches can help: keep your eyes open, choose an external anchor, practice for shorter periods and stop whenever you need to. A trauma-informed teacher or therapist can offer guidance.',
        ),
      },
    ],
    keyTakeaways: [
      'Contemplative practices train attention and awareness, across many traditions',
      'In focused attention practice, each return from wandering is the practice itself',
      'Loving-kindness practice can increase positive emotion and connection',
      'RAIN offers four steps for meeting difficult emotions with kindness',
      'Meditation can bring difficulties, and trauma-sensitive adjustments help',
    ],
    tryThis: {
      title: 'Five Breaths, Then RAIN',
      duration: '5–10 minutes',
      intro:
        'Begin with five mindful breaths to settle, then meet one small difficulty with RAIN. Choose something mild for practice, keep your eyes open if you like, and stop if it becomes too much.',
      steps: [
        'Sit comfortably and take five slow breaths, counting each one and feeling the air move in and out.',
        'Bring to mind a mild difficulty and recognize what you feel, naming it simply, such as worry or sadness.',
        'Allow the feeling to be here for a few breaths, without trying to fix or push it away.',
        'Investigate with kindness where it lives in your body and what it might need from you right now.',
        'Nurture yourself with a kind gesture or phrase, such as a hand on your heart and the words "this is hard".',
      ],
    },
    relatedExercises: ['MED-001', 'MED-002', 'MED-003'],
    sources: [
      'Drawn from: Jon Kabat-Zinn, Full Catastrophe Living (1990); Tara Brach, Radical Compassion (2019); David A. Treleaven, Trauma-Sensitive Mindfulness (2018)',
    ],
    seeAlso: ['acceptance_commitment', 'somatic_awareness'],
  },
  {
    id: 'psychedelic_preparation',
    title: 'Preparation & The Integration Arc',
    description: 'The full arc of a psychedelic experience, from careful preparation to long-term integration',
    emoji: '🌅',
    estimatedTime: '12 minutes',
    content: [
      {
        title: 'The Integration Arc',
        text: body(
          'A psychedelic experience is not a single event but an arc with three phases: **preparation**, the **experience** itself, and **integration**. Researchers and clinicians in psychedelic-assisted therapy see each phase as essential.',
          'Much of the benefit reported in clinical trials appears to depend on careful preparation and support afterwards, not only on the substance.',
        ),
      },
      {
        title: 'Preparing Well',
        text: body(
          bullets(
            '**Screening:** review your physical and mental health and medications with a medical professional; some people should not take psychedelics at all',
            '**Intentions:** reflect on why you are considering this and what you hope to explore',
            '**Setting:** plan a safe, comfortable place and time, preferably a legal and supervised one',
            '**Support:** arrange a trained facilitator or sober sitter, and someone to talk with afterwards',
          ),
          'Practices such as meditation, breathwork and journaling in the weeks before can help you meet whatever arises with more steadiness.',
        ),
      },
      {
        title: 'During the Experience',
        text: body(
          'Experiences can range from peaceful and joyful to confusing or frightening. Facilitators often suggest an attitude of **trust, let go, be open**: turning toward what arises rather than fighting it, while knowing the effects are temporary.',
          'Challenging moments are common and can be meaningful, but safety comes first. A sitter should help with comfort, reassurance and, if needed, medical help. Avoid making big decisions during the experience.',
        ),
      },
      {
        title: 'The Days After',
        text: body(
          'The first days afterwards are often a tender, open time. Many people find it helpful to:',
          bullets('Rest, eat well and spend time in nature', 'Journal or draw what they remember before details fade', 'Talk with a trusted person or integration professional', 'Wait before making major life decisions'),
          'Some people feel elated; others feel raw or unsettled. Both are common and tend to ease with time and support.',
        ),
      },
      {
        title: 'Long-Term Integration',
        text: body(
          'Integration continues for months. Insights become change when they are translated into habits, relationships and choices, and revisited over time. Integration circles, therapy and contemplative practice can all support this.',
          'Seek professional help if you experience lasting anxiety, low mood, confusion, visual disturbances or a sense of unreality that does not fade, or if you have thoughts of harming yourself. Support is available, and difficult aftermaths can be worked through.',
        ),
      },
    ],
    keyTakeaways: [
      'A psychedelic experience is an arc of preparation, experience and integration',
      'Medical screening, clear intentions, a safe setting and support form good preparation',
      'Trust, let go and be open, while keeping safety first, guides the experience',
      'Rest and wait before big decisions in the tender days that follow',
      'Seek professional help if distress, confusion or unreality persists afterwards',
    ],
  },
  {
    id: 'acceptance_commitment',
    title: 'Acceptance & Commitment (ACT)',
    description: 'How acceptance, defusion and values build the psychological flexibility to live a full life',
    emoji: '🎯',
    estimatedTime: '11 minutes',
    content: [
      {
        title: 'What ACT Is',
        text: body(
          'Acceptance and Commitment Therapy, developed by Steven Hayes with Kirk Strosahl and Kelly Wilson, is an evidence-based approach that aims to build **psychological flexibility**: the ability to be present with whatever you feel and still act in line with what matters to you.',
          'ACT does not try to get rid of difficult thoughts and feelings. Instead it changes your relationship with them, so that they no longer run your life.',
        ),
      },
      {
        title: 'Acceptance',
        text: body(
          'Much suffering comes from struggling against pain: avoiding feelings, numbing them or fighting them. Ironically, the struggle often makes them stronger and narrows life.',
          '**Acceptance** means making room for uncomfortable feelings and sensations, letting them be there without fighting them. It is not resignation or approval; it is a willingness to feel what is already here so that you can move forward.',
        ),
      },
      {
        title: 'Cognitive Defusion',
        text: body(
          'When we are **fused** with a thought, we treat it as the truth and obey it. **Defusion** means stepping back and seeing a thought as a thought: words and pictures passing through the mind.',
          bullets('Add "I am having the thought that…" before a painful thought', 'Say a harsh thought slowly in a silly voice', 'Imagine thoughts as leaves floating down a stream'),
          'The thought may stay, but it loses its grip.',
        ),
      },
      {
        title: 'Presence and the Observing Self',
        text: body(
          'ACT invites **contact with the present moment**, noticing what is happening here and now with openness and curiosity.',
          'It also points to the **observing self**, sometimes called self-as-context: the part of you that notices thoughts, feelings and roles but is not defined by any of them. Like the sky holding changing weather, this awareness remains steady.',
        ),
      },
      {
        title: 'Values',
        text: body(
          '**Values** are the qualities you want to bring to your life: kindness, courage, curiosity, honesty, connection. Unlike goals, values are never finished; you can always choose to live by them, in big ways and small.',
          'Values act like a compass. When fear or doubt shows up, they help you choose a direction anyway. Asking "what would I like to stand for in this moment?" is a quick way to find them.',
        ),
      },
      {
        title: 'Committed Action',
        text: body(
          '**Committed action** means taking steps, large or small, guided by your values, even when uncomfortable thoughts and feelings come along.',
          numbered('Choose a value that matters to you', 'Pick one small action that expresses it', 'Notice the barriers that show up', 'Make room for them and take the step anyway'),
          'Over time, these steps build a life that feels meaningful, with pain included rather than in charge.',
        ),
      },
    ],
    keyTakeaways: [
      'ACT builds psychological flexibility rather than trying to remove difficult feelings',
      'Acceptance means making room for feelings, not resigning yourself to them',
      'Defusion lets you see a thought as a thought, loosening its grip',
      'Values are a compass that helps you choose a direction when fear shows up',
      'Committed action means taking small, values-guided steps with discomfort along',
    ],
    tryThis: {
      title: 'Name a Value, Take One Step',
      duration: '5 minutes',
      intro:
        'A short exercise in linking what matters to you with one concrete action. Be kind to yourself: there are no wrong values, and small steps count.',
      steps: [
        'Think of a moment when you felt most like yourself, and notice what quality you were living out then.',
        'Write down one value that this moment points to, such as connection, courage, creativity or care.',
        'Choose one small action you could take in the next day that expresses this value in a concrete way.',
        'Name any thought or feeling that might get in the way, and write "I am having the thought that" before it.',
        'Make room for that discomfort, commit to the step, and notice afterwards how it felt to take it.',
      ],
    },
    relatedExercises: ['CBT-005', 'MED-004'],
    sources: [
      'Drawn from: Steven C. Hayes, Kirk D. Strosahl and Kelly G. Wilson, Acceptance and Commitment Therapy, second edition (2012); Russ Harris, The Happiness Trap (2008)',
    ],
    seeAlso: ['cognitive_patterns', 'building_habits'],
  },
];
