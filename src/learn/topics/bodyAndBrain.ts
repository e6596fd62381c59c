// Topics on the body's awareness and on how the brain makes and remakes emotion.
import type { EducationTopic } from '../types';
import { body, bullets, numbered } from './compose';

/**
 * Each topic is plain data, and its text helpers run once, when the module loads. A helper list is
 * passed to body as one more argument between paragraphs, and every list item is its own string,
 * so a comma inside an item does not split it. Some prose depends on the data beside it: the
 * section on evolved circuits says seven systems and passes seven items, so the two must change
 * together. The ids in seeAlso and relatedExercises are bare strings; neither topic here links to
 * the other. The readonly type guards the outer array, not the fields inside a topic.
 */
export const bodyAndBrainTopics: readonly EducationTopic[] = [
  {
    id: 'somatic_awareness',
    title: 'Somatic Awareness & the Body',
    description: 'How your body holds your story, and how to listen to its signals with curiosity and care',
    emoji: '🫁',
    estimatedTime: '11 minutes',
    content: [
      {
        title: 'The Body Remembers',
        text: body(
          'Much of what we live through is stored not only as memories we can tell, but as patterns in the body: a tight jaw, shallow breathing, a habit of bracing the shoulders. Somatic approaches to therapy, such as Peter Levine\'s Somatic Experiencing and Pat Ogden\'s Sensorimotor Psychotherapy, work directly with these patterns.',
          'The idea is simple: if the body takes part in how we respond to stress, it can take part in how we recover.',
        ),
      },
      {
        title: 'Interoception: Your Inner Sense',
        text: body(
          '**Interoception** is the sense of the inside of your body: heartbeat, breath, hunger, warmth, tension, the flutter of nerves. It is how emotions announce themselves before you have words for them.',
          'People who have lived with chronic stress often learn to tune these signals out. Gently rebuilding interoceptive awareness helps you recognize what you feel and need earlier.',
        ),
      },
      {
        title: 'Incomplete Stress Responses',
        text: body(
          'Levine observed that animals in the wild discharge the energy of a threat after it has passed: they shake, tremble and breathe deeply, then return to normal. Humans often override this process.',
          'Somatic Experiencing, the method Levine developed, proposes that when a fight, flight or freeze response is cut short, its energy stays bound in the body as tension, restlessness or numbness. The method invites that energy to complete and settle, slowly and in small doses. This is its model of what happens, not an established finding.',
        ),
      },
      {
        title: 'Titration and Pendulation',
        text: body(
          'Two principles keep somatic work safe:',
          bullets(
            '**Titration:** touching difficult sensations in small amounts, a drop at a time, rather than all at once',
            '**Pendulation:** moving attention back and forth between a place of discomfort and a place of ease or neutrality in the body',
          ),
          'Together they help the nervous system learn that it can feel something hard and still return to safety.',
        ),
      },
      {
        title: 'Resources in the Body',
        text: body(
          'A **resource** is anything that helps you feel a little more settled: the support of the chair beneath you, warm hands, a steady breath, a memory of a safe place. Finding and returning to resources is the foundation of somatic work.',
          'Before exploring anything difficult, spend time noticing what feels okay or even pleasant. This is not avoidance; it builds the ground you will stand on.',
        ),
      },
      {
        title: 'Listening with Curiosity',
        text: body(
          'The attitude matters more than the technique. Try describing sensations in plain terms (tight, warm, buzzing, heavy, still) without needing to explain them.',
          'If attending to your body brings up overwhelming feelings, panic or memories of trauma, stop, open your eyes and orient to the room. Body-based trauma work is best done with a trained somatic practitioner.',
        ),
      },
    ],
    keyTakeaways: [
      'The body takes part in how we respond to stress, and also in how we recover from it',
      'Interoception is the inner sense that lets you notice feelings and needs early',
      'Somatic Experiencing proposes that stress responses cut short leave energy bound in the body',
      'Titration and pendulation keep body-based work gentle, gradual and safe',
      'Start by finding resources in the body before exploring anything difficult',
    ],
    tryThis: {
      title: 'Body Awareness Grounding',
      duration: '5–10 minutes',
      intro:
        'A gentle practice for noticing sensations while staying anchored in a place of ease. Go slowly, keep your eyes open if you prefer, and stop whenever it becomes too much.',
      steps: [
        'Sit comfortably and feel the places where your body is supported by the chair and the floor.',
        'Slowly scan from your feet to your head, naming sensations in simple words such as warm, tight or tingling.',
        'Find one place that feels neutral or pleasant and rest your attention there for a few breaths.',
        'If you notice a place of tension, visit it briefly, then return your attention to the pleasant place.',
        'Finish by looking around the room, naming three things you see, and noticing how your body feels now.',
      ],
    },
    relatedExercises: ['SO-001', 'GR-001', 'SO-004'],
    sources: [
      'Drawn from: Peter A. Levine, Waking the Tiger (1997); Pat Ogden, Kekuni Minton and Clare Pain, Trauma and the Body (2006); Bessel van der Kolk, The Body Keeps the Score (2014)',
    ],
    seeAlso: ['nervous_system_safety', 'trauma_understanding'],
  },
  {
    id: 'brain_and_healing',
    title: 'Your Brain on Healing',
    description: 'Two ways of understanding emotion, as evolved brain circuits and as meaning the brain constructs',
    emoji: '🧬',
    estimatedTime: '12 minutes',
    content: [
      {
        title: 'Why Understanding Emotion Helps',
        text: body(
          'Knowing how emotions work does not make them go away, but it can change your relationship with them. A feeling that seems like a catastrophe becomes more workable when you understand it as your brain doing its job.',
          'Understanding also reduces shame. Many people judge themselves for feeling anxious, sad or angry, when these feelings are part of being human.',
          'Neuroscience offers two influential perspectives. They disagree on some points, yet both are useful for integration.',
        ),
      },
      {
        title: 'Emotions as Evolved Circuits',
        text: body(
          'The neuroscientist Jaak Panksepp studied emotion in mammals and identified seven **primary emotional systems** rooted in ancient parts of the brain:',
          bullets('SEEKING: curiosity and anticipation', 'FEAR', 'RAGE', 'LUST', 'CARE: nurturing', 'PANIC/GRIEF: the pain of separation', 'PLAY: joyful social engagement'),
          'On this view, core feelings are inherited tools that every mammal shares.',
        ),
      },
      {
        title: 'What the Circuit View Offers',
        text: body(
          'If grief at separation and the urge to care are built in, then longing for connection is not neediness: it is biology. Panksepp\'s work also highlights the importance of **PLAY** and **SEEKING** for wellbeing, systems that are often quiet during depression.',
          'Integration practices that bring back curiosity, play and safe connection may nourish exactly these systems.',
        ),
      },
      {
        title: 'Emotions as Constructed Meaning',
        text: body(
          'Psychologist Lisa Feldman Barrett proposes a different picture, the **theory of constructed emotion**. The brain, she argues, is constantly predicting what is happening in the body and the world. An emotion is the brain\'s best guess about what a bodily sensation means, built from past experience and the concepts you have learned.',
          'A racing heart can be built into fear, excitement or anger depending on context.',
        ),
      },
      {
        title: 'What the Construction View Offers',
        text: body(
          'If emotions are constructed, you have more influence over them than it seems. Barrett emphasizes **emotional granularity**: the ability to make fine distinctions between feelings. People who can tell frustration from disappointment, or nervousness from dread, tend to cope with stress more flexibly.',
          'Caring for the body also matters, since sleep, food and movement shape the sensations the brain has to interpret.',
        ),
      },
      {
        title: 'Holding Both Views',
        text: body(
          'Scientists still debate how these perspectives fit together. For everyday healing you do not need to choose. You can honor the ancient, shared roots of your feelings and also practice naming them more precisely.',
          'When a feeling arrives, you might ask two questions: what old, protective need might this be serving, and what is the most precise word for what I feel right now?',
          'Both views agree that emotions are not enemies: they carry information about what matters to you.',
        ),
      },
      {
        title: 'The Brain Keeps Changing',
        text: body(
          'Throughout life the brain reshapes itself in response to experience, a property called **neuroplasticity**. Repeated practices strengthen the pathways they use, which is why small daily habits shape wellbeing more than occasional big efforts.',
          numbered('Notice the pattern', 'Practice a new response', 'Repeat it often, in safe conditions'),
        ),
      },
    ],
    keyTakeaways: [
      'Understanding how emotions work can change your relationship with them',
      'Panksepp described seven primary emotional systems that all mammals share',
      'Barrett describes emotions as the brain’s predictions about bodily sensations',
      'Naming feelings precisely, called emotional granularity, supports flexible coping',
      'Neuroplasticity means repeated small practices gradually reshape the brain',
    ],
    tryThis: {
      title: 'Granular Noticing',
      duration: '5 minutes',
      intro:
        'A short practice in naming what you feel more precisely. If a strong feeling comes up, you can stop at any step and simply rest your attention on your breath.',
      steps: [
        'Pause and notice any sensations in your chest, belly, throat and face, without trying to change them.',
        'Ask yourself what emotion these sensations might be, and give it a first, general name.',
        'Look for a more precise word: is it frustration or disappointment, nervousness or excitement, sadness or loneliness?',
        'Notice what the situation around you might be contributing to how you are reading the sensation.',
        'Thank the feeling for its information, take one slow breath, and note the word you chose in your journal.',
      ],
    },
    relatedExercises: ['SO-001', 'BR-003'],
    sources: [
      'Drawn from: Jaak Panksepp and Lucy Biven, The Archaeology of Mind (2012); Lisa Feldman Barrett, How Emotions Are Made (2017)',
    ],
    seeAlso: ['emotional_learning_change', 'mind_brain_relationships'],
  },
];
