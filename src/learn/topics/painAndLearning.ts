// Topics on chronic pain and the brain, how emotional learnings update, interpersonal
// neurobiology and the science of connection.
import type { EducationTopic } from '../types';
import { body, bullets, numbered } from './compose';

/**
 * Supplies four lessons on pain, emotional memory and relationships as static data, with section
 * text assembled by body from paragraphs and nested lists when the module loads. Order carries
 * meaning in the pain lesson: medical evaluation is covered before any mind-body idea, and the
 * practice step "my body has been checked" holds only because its intro limits the exercise to
 * pain already evaluated. Topics refer to one another by id through seeAlso, so renaming an id
 * means updating the entries that name it. Those links need not be mutual:
 * neurobiology_of_connection points to mind_brain_relationships, which does not point back, while
 * emotional_learning_change and mind_brain_relationships name each other.
 */
export const painAndLearningTopics: readonly EducationTopic[] = [
  {
    id: 'mind_body_pain',
    title: 'The Mind-Body Connection & Chronic Pain',
    description: 'How some chronic pain, once medical causes are checked, is kept going by a learned brain pattern',
    emoji: '🫀',
    estimatedTime: '12 minutes',
    content: [
      {
        title: 'All Pain Is Real',
        text: body(
          'Pain is always produced by the brain. It is the brain\'s judgment that the body is in danger and needs protecting. This is true whether the pain comes from a broken bone or from a pattern that continues after tissues have healed.',
          'Saying that the brain is involved never means the pain is imagined or "all in your head." The suffering is real, and so is the nervous system activity behind it.',
        ),
      },
      {
        title: 'Medical Evaluation Comes First',
        text: body(
          'Before exploring mind-body approaches, it is essential to have pain checked by a qualified clinician. Many conditions need medical treatment, and some need it urgently.',
          'Seek medical care promptly for pain with fever, unexplained weight loss, numbness or weakness, loss of bladder or bowel control, or pain after an injury. The ideas here are for pain that has already been evaluated.',
        ),
      },
      {
        title: 'When Pain Becomes a Learned Pattern',
        text: body(
          'Sometimes pain continues long after an injury has healed, or appears without any structural cause. Researchers describe some of this as **neuroplastic** or **primary** pain: the brain has learned to keep producing pain signals, a bit like a smoke alarm that has become too sensitive.',
          'Fear, stress and constant vigilance about the pain can keep this alarm turned up.',
        ),
      },
      {
        title: 'Signs a Clinician May Look For',
        text: body(
          'Pain is more likely to have a strong learned component when, after medical evaluation:',
          bullets('It began during a stressful period, without an injury', 'It moves around or spreads', 'It changes with stress, emotions or time of day', 'It is inconsistent, for example sitting hurts but driving does not', 'Scans show nothing that explains its intensity'),
          'None of these alone proves anything. They are clues to discuss with a professional.',
        ),
      },
      {
        title: 'The Pain–Fear Cycle',
        text: body(
          'Pain naturally brings fear, and fear tells the brain that danger is present, which can increase pain. Over time, people may start avoiding movement and scanning their bodies anxiously, which feeds the cycle further.',
          'Approaches such as Pain Reprocessing Therapy aim to break this cycle by helping the brain reinterpret sensations as safe.',
        ),
      },
      {
        title: 'What Research Shows',
        text: body(
          'In a 2022 randomized trial published in JAMA Psychiatry, people with chronic back pain who received Pain Reprocessing Therapy were much more likely to report being pain-free or nearly pain-free after treatment than those in placebo or usual-care groups, and many of the gains held a year later.',
          'This is promising, but it is one approach among many, and it does not help everyone. Physical therapy, movement, sleep and medical care all still matter.',
        ),
      },
      {
        title: 'Working with the Brain Safely',
        text: body(
          numbered(
            'Get a medical evaluation and follow your clinician\'s advice',
            'Learn how pain and the nervous system work',
            'Notice sensations with calm curiosity instead of alarm',
            'Gently reintroduce activities you have been avoiding',
            'Tend to stress, emotions and unmet needs',
          ),
          'A pain psychologist or clinician trained in these methods can guide you. Never stop prescribed treatment without talking to your doctor.',
        ),
      },
    ],
    keyTakeaways: [
      'All pain is produced by the brain, and that never means the pain is imagined',
      'Always have pain evaluated medically before exploring mind-body approaches',
      'Some chronic pain is a learned brain pattern, like an oversensitive alarm',
      'Fear and vigilance can keep pain going, while a sense of safety can calm it',
      'Pain reprocessing shows promise in research but is one approach among many',
    ],
    tryThis: {
      title: 'Somatic Tracking with Safety Reappraisal',
      duration: '5–10 minutes',
      intro:
        'A practice for pain that a clinician has already evaluated. You will watch a sensation with calm curiosity while reminding your brain that you are safe. Stop if the pain sharply increases.',
      steps: [
        'Sit or lie in a comfortable position and take a few slow breaths, letting your exhale be longer than your inhale.',
        'Bring your attention to the area of discomfort and describe the sensation in neutral words: tight, warm, pulsing or dull.',
        'Watch it as you might watch clouds, noticing whether it shifts, spreads or changes as you observe it.',
        'Remind yourself gently: my body has been checked, this sensation is uncomfortable, and I am safe right now.',
        'Let your attention widen to an area that feels neutral or comfortable, rest there, then open your eyes slowly.',
      ],
    },
    relatedExercises: ['SO-001', 'BR-006', 'PV-001'],
    sources: [
      'Drawn from: Alan Gordon with Alon Ziv, The Way Out (2021); Yoni K. Ashar et al., "Effect of Pain Reprocessing Therapy vs Placebo and Usual Care for Patients With Chronic Back Pain", JAMA Psychiatry (2022)',
    ],
    seeAlso: ['trauma_understanding', 'nervous_system_safety', 'somatic_awareness'],
  },
  {
    id: 'emotional_learning_change',
    title: 'How Emotional Learnings Change',
    description: 'How the brain updates deep emotional learnings through memory reconsolidation and new experience',
    emoji: '🌀',
    estimatedTime: '12 minutes',
    content: [
      {
        title: 'Emotional Learnings',
        text: body(
          'Many of our strongest reactions come from **emotional learnings**: conclusions the brain drew from intense or repeated experiences, often early in life. "If I show anger, I will be abandoned." "If I relax, something bad will happen."',
          'These learnings are held in implicit memory. They are not experienced as beliefs but as the way things simply are, and they can drive symptoms such as anxiety, perfectionism or shutting down.',
        ),
      },
      {
        title: 'Why They Feel Permanent',
        text: body(
          'For a long time, scientists thought emotional memories could only be suppressed, never erased. Therapy could teach new responses that compete with old ones, but the old learning stayed in place, ready to return under stress.',
          'That is why insight alone often does not help: you can know that you are lovable and still feel unlovable.',
        ),
      },
      {
        title: 'Memory Reconsolidation',
        text: body(
          'Research since around 2000 has shown that when an emotional memory is reactivated, it can briefly become changeable again before it is stored once more. This process is called **memory reconsolidation**.',
          'If, during that window, the brain meets a vivid experience that clearly contradicts the old learning, the learning itself can be revised, not just overridden.',
        ),
      },
      {
        title: 'The Key Ingredient: Mismatch',
        text: body(
          'Bruce Ecker and colleagues describe the core of this change as a **juxtaposition experience**: feeling the old learning as true while, at the same moment, vividly experiencing something that proves it wrong.',
          'For example, a person who learned "my needs are a burden" might fully feel that belief while also feeling the warmth of someone gladly meeting their need. The brain registers the contradiction.',
        ),
      },
      {
        title: 'The Steps of Transformation',
        text: body(
          'Ecker outlines a sequence that many therapies follow, whatever their name:',
          numbered(
            'Identify the symptom you want to change',
            'Uncover the emotional learning that makes the symptom necessary',
            'Find knowledge that contradicts it',
            'Bring the two together in a vivid juxtaposition',
            'Repeat the juxtaposition a few times',
            'Notice whether the old reaction has gone quiet',
          ),
        ),
      },
      {
        title: 'Signs That Change Has Happened',
        text: body(
          'When an emotional learning truly updates, people often notice that:',
          bullets('The old trigger no longer sparks the reaction', 'The change takes no effort to maintain', 'The old belief feels unreal or distant when recalled'),
          'This differs from coping, which takes ongoing effort. Both have value, and coping skills remain important while deeper change unfolds.',
        ),
      },
      {
        title: 'Integration and Emotional Change',
        text: body(
          'Powerful experiences can bring old learnings vividly into awareness, and sometimes offer the contradicting experience in the same moment. Integration is a chance to revisit these moments and let the new knowledge settle.',
          'Reactivating painful learnings can be intense. Work at a pace that feels manageable, and seek a trained therapist for memories connected with trauma.',
        ),
      },
    ],
    keyTakeaways: [
      'Emotional learnings are implicit conclusions drawn from intense or repeated experiences',
      'Insight alone often does not change them, because they live in implicit memory',
      'Memory reconsolidation lets a reactivated learning be revised, not only overridden',
      'Change comes from vividly feeling the old learning alongside a clear contradiction',
      'True updates feel effortless, while coping still takes ongoing effort',
    ],
    tryThis: {
      title: 'Meeting Your Learning',
      duration: '10–15 minutes',
      intro:
        'A reflective journaling practice for noticing one emotional learning and gently meeting it with contradicting experience. Choose a mild reaction to start, and stop if it becomes too intense.',
      steps: [
        'Name one reaction you would like to change, such as freezing when you are criticized or apologizing too much.',
        'Ask yourself what you would have to believe for this reaction to make perfect sense, and write the first answer that comes.',
        'Say that belief to yourself slowly and notice how true it feels in your body, on a scale from zero to ten.',
        'Recall a real experience that contradicts it, and let yourself feel that memory as vividly as you can.',
        'Hold both in mind for a few breaths, then write down anything that shifted, however small it seems.',
      ],
    },
    relatedExercises: ['CBT-002', 'IFS-001', 'PI-001'],
    sources: [
      'Drawn from: Bruce Ecker, Robin Ticic and Laurel Hulley, Unlocking the Emotional Brain: Eliminating Symptoms at Their Roots Using Memory Reconsolidation (2012)',
    ],
    seeAlso: ['brain_and_healing', 'mind_brain_relationships'],
  },
  {
    id: 'mind_brain_relationships',
    title: 'Mind, Brain & Relationships',
    description: 'How mind, brain and relationships shape each other, and why integration is at the heart of health',
    emoji: '🧩',
    estimatedTime: '12 minutes',
    content: [
      {
        title: 'Interpersonal Neurobiology',
        text: body(
          'Interpersonal neurobiology, a field developed by psychiatrist Daniel Siegel, brings together neuroscience, psychology, attachment research and contemplative practice. Its central idea is that the mind, the brain and our relationships are three aspects of one system, each shaping the others.',
          'Our relationships shape the brain, the brain shapes the mind, and the mind can change both.',
        ),
      },
      {
        title: 'What Is the Mind?',
        text: body(
          'Siegel offers a working definition: the mind includes an **embodied and relational process that regulates the flow of energy and information**. This means the mind is not only inside the skull; it is shaped by the body and by our connections with others.',
          'It also means that changing how we pay attention and how we relate can change the mind itself.',
        ),
      },
      {
        title: 'Integration: Linking Differentiated Parts',
        text: body(
          'In this view, health comes from **integration**: different parts of a system becoming specialized and then linked together. A choir is integrated when each voice keeps its own part while harmonizing with the others.',
          'When integration is missing, systems tend toward one of two extremes: **chaos** (overwhelm, explosive feelings) or **rigidity** (being stuck, numb or inflexible).',
        ),
      },
      {
        title: 'The River of Integration',
        text: body(
          'Siegel uses the image of a river with two banks. One bank is chaos; the other is rigidity. Flowing down the middle is a state that is flexible, adaptive, coherent, energized and stable, summed up as **FACES**.',
          'Noticing which bank you are drifting toward, and gently steering back to the middle, is a simple way to apply the idea day to day.',
        ),
      },
      {
        title: 'Mindsight',
        text: body(
          '**Mindsight** is Siegel\'s term for the capacity to perceive the mind, both your own and others\'. It combines three skills:',
          bullets('**Insight:** sensing your own inner life', '**Empathy:** sensing the inner life of another', '**Integration:** linking these into a kind, coherent whole'),
          'Research suggests that mindfulness practices can strengthen the brain regions involved in regulating attention and emotion.',
        ),
      },
      {
        title: 'Relationships Shape the Brain',
        text: body(
          'From infancy on, attuned relationships, in which someone senses and responds to our inner world, help the brain develop the circuits of regulation and resilience.',
          'This continues throughout life. Supportive relationships in adulthood, including with friends, partners and therapists, can help build integration that was missing earlier. This is one reason that healing so often happens in connection.',
        ),
      },
      {
        title: 'Practicing Integration',
        text: body(
          bullets(
            'Make sense of your life story by writing or telling it',
            'Practice presence through meditation or mindful walking',
            'Notice chaos and rigidity without judging them',
            'Seek relationships where you feel seen and safe',
          ),
          'Integration is not a destination. It is a way of moving through life with more flexibility, connection and compassion.',
        ),
      },
    ],
    keyTakeaways: [
      'Mind, brain and relationships are three aspects of one system that shape each other',
      'Health comes from integration: differentiated parts that become linked together',
      'Without integration, systems drift toward chaos or rigidity',
      'Mindsight combines insight, empathy and integration into one capacity',
      'Attuned relationships build the brain’s capacity for regulation at every age',
    ],
    tryThis: {
      title: 'Wheel of Awareness',
      duration: '5–15 minutes',
      intro:
        'A simplified version of a reflective practice developed by Daniel Siegel. Imagine awareness as the hub of a wheel, and everything you can notice as points on its rim. Keep it gentle and shorten it as you like.',
      steps: [
        'Sit comfortably and imagine a wheel, with your awareness as the calm hub at its center.',
        'Send a spoke of attention to your five senses, one by one: what you hear, see, smell, taste and touch.',
        'Move the spoke to the inside of your body, sensing your breath, heartbeat and any areas of tension or ease.',
        'Next, notice any thoughts, feelings or memories as they arise, without following them, and let them pass.',
        'Finally, sense your connection to others and the wider world, then rest in the hub for a few breaths.',
      ],
    },
    relatedExercises: ['MED-006', 'MED-002', 'PI-001'],
    sources: [
      'Drawn from: Daniel J. Siegel, Mindsight: The New Science of Personal Transformation (2010); Daniel J. Siegel, Aware: The Science and Practice of Presence (2018)',
    ],
    seeAlso: ['brain_and_healing', 'attachment_styles', 'emotional_learning_change'],
  },
  {
    id: 'neurobiology_of_connection',
    title: 'The Neurobiology of Connection',
    description: 'Why other people calm us, and how a sense of safety travels between nervous systems',
    emoji: '🫶',
    estimatedTime: '12 minutes',
    content: [
      {
        title: 'We Are Social Nervous Systems',
        text: body(
          'Humans evolved in groups, and our nervous systems are built to read and respond to each other. Being near safe, caring people is not a luxury; for a social species it is one of the body\'s basic signals that all is well.',
          'Neuroscientist Louis Cozolino calls the brain a **social organ**: it develops, regulates and heals largely through relationships.',
        ),
      },
      {
        title: 'Co-Regulation',
        text: body(
          '**Co-regulation** is the process by which one nervous system helps another settle. A parent rocking a crying baby, a friend\'s steady voice during a hard moment, a partner\'s hand on your back: each sends cues of safety that your body picks up.',
          'We learn self-regulation through co-regulation. Children who are soothed often gradually learn to soothe themselves.',
        ),
      },
      {
        title: 'Holding Hands Under Stress',
        text: body(
          'In a well-known study, psychologist James Coan and colleagues scanned women\'s brains while they faced the threat of a mild electric shock. When they held their husband\'s hand, activity in threat-related brain regions was lower than when they held a stranger\'s hand or no hand at all.',
          'The effect was strongest for women in the most satisfying relationships. Social support, it seems, lowers the cost of facing threat.',
        ),
      },
      {
        title: 'The Chemistry of Connection',
        text: body(
          'Several body systems are involved in bonding:',
          bullets('**Oxytocin** plays a role in trust and bonding, released through touch and closeness', '**Endogenous opioids** contribute to the comfort of being with loved ones, and the pain of separation', '**The stress response** is often softened in the presence of trusted people'),
          'Popular accounts sometimes oversimplify these chemicals. The science is still developing, but the overall picture is clear: connection changes the body.',
        ),
      },
      {
        title: 'Loneliness Hurts the Body',
        text: body(
          'Research led by Julianne Holt-Lunstad found that social isolation and loneliness are linked to a higher risk of early death, comparable to well-known risk factors such as smoking. Loneliness keeps the nervous system on alert, affecting sleep, mood and immunity.',
          'If you feel isolated, you are not alone in that, and small steps toward connection can make a real difference.',
        ),
      },
      {
        title: 'Safety Travels Through Faces and Voices',
        text: body(
          'The nervous system reads safety from subtle cues: the warmth around someone\'s eyes, the rise and fall of their voice, the pace of their movements. We send these cues too, often without knowing it.',
          'This means you can offer safety to others, and that choosing calm, attuned company is one of the most effective ways to care for your own system.',
        ),
      },
      {
        title: 'Building Connection Gently',
        text: body(
          numbered(
            'Notice which people leave you feeling calmer',
            'Spend a little more time with them, even briefly',
            'Try small moments of connection, such as a smile or a short message',
            'Join a group around something you enjoy',
          ),
          'If connection feels unsafe because of past hurt, go slowly. Pets, nature and supportive groups can be gentle places to start, and a therapist can help with deeper wounds.',
        ),
      },
    ],
    keyTakeaways: [
      'The brain is a social organ that develops, regulates and heals through relationships',
      'Co-regulation with a calm person helps your nervous system settle',
      'Holding a trusted hand can reduce the brain’s response to threat',
      'Loneliness keeps the body on alert and affects health as much as major risk factors',
      'You can both receive and offer safety through your face, voice and presence',
    ],
    tryThis: {
      title: 'Borrow a Calm Nervous System',
      duration: '2–3 minutes',
      intro:
        'A short practice for drawing on someone else\'s calm, in person or in memory. If thinking of others stirs up pain, choose a pet, a place in nature or a kind stranger instead.',
      steps: [
        'Bring to mind a person, pet or presence who helps you feel safe, or sit near someone calm if you can.',
        'Picture their face, their eyes and the tone of their voice as clearly as you can, taking your time.',
        'Imagine their steady breathing, and let your own breath slowly begin to follow its calm rhythm.',
        'Notice any place in your body that softens, even slightly, as you stay with this sense of company.',
        'Before returning to your day, silently thank them, and remember that you can come back to this feeling.',
      ],
    },
    relatedExercises: ['PV-001', 'PV-004', 'GR-003'],
    sources: [
      'Drawn from: Louis Cozolino, The Neuroscience of Human Relationships (2006); James A. Coan, Hillary S. Schaefer and Richard J. Davidson, "Lending a Hand", Psychological Science (2006)',
    ],
    seeAlso: ['nervous_system_safety', 'attachment_styles', 'mind_brain_relationships'],
  },
];
