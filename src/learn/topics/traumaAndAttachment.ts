// Topics on core beliefs, trauma, attachment and the nervous system's sense of safety.
import type { EducationTopic } from '../types';
import { body, bullets, numbered } from './compose';

/**
 * Evaluates to a fixed list of lessons whose section texts are joined by the `compose` helpers at
 * import, so later reads get finished values and share the same objects. The last three topics
 * form a web through `seeAlso`: `trauma_understanding` and `nervous_system_safety` point at each
 * other, and `attachment_styles` points at both, so removing or renaming one leaves stale ids in
 * the others. Other `seeAlso` ids, such as `somatic_awareness`, match no entry in this array, so a
 * lookup limited to it would miss them. `core_beliefs` ends at `keyTakeaways`, which makes the
 * exercise, source and link fields optional for any consumer. Steps in `numbered` and `tryThis`
 * build on the ones before, so their order matters.
 */
export const traumaAndAttachmentTopics: readonly EducationTopic[] = [
  {
    id: 'core_beliefs',
    title: 'Core Beliefs & Deep Patterns',
    description: 'How deep beliefs about yourself, others and the world form, and how they can gently change',
    emoji: '🪞',
    estimatedTime: '10 minutes',
    content: [
      {
        title: 'What Core Beliefs Are',
        text: body(
          'Core beliefs are the deepest assumptions you hold about yourself, other people and the world. They usually feel less like opinions and more like plain truth: "I am unlovable," "people cannot be trusted," "I have to be strong."',
          'In cognitive therapy, core beliefs sit beneath the automatic thoughts that pass through your mind each day. They act like a lens that shapes what you notice and how you interpret it.',
        ),
      },
      {
        title: 'How They Form',
        text: body(
          'Core beliefs often take shape in childhood, as a child tries to make sense of their experiences. A child who is often criticized may conclude "I am not good enough"; a child whose needs go unmet may decide "my needs do not matter."',
          'These conclusions made sense at the time. They were a young mind\'s best attempt to stay safe and connected. The trouble is that they can keep running long after the situation has changed.',
        ),
      },
      {
        title: 'Common Themes',
        text: body(
          'Core beliefs tend to cluster around a few themes:',
          bullets(
            '**Helplessness:** "I am weak," "I cannot cope"',
            '**Unlovability:** "I am unwanted," "I will be rejected"',
            '**Worthlessness:** "I am bad," "I do not deserve good things"',
            '**Safety:** "the world is dangerous," "others will hurt me"',
          ),
          'Many people also hold helpful core beliefs, such as "I can learn" or "some people are kind." Those are worth noticing too.',
        ),
      },
      {
        title: 'Finding Your Beliefs',
        text: body(
          'One way to uncover a core belief is the **downward arrow**: take an upsetting thought and keep asking, "If that were true, what would it mean about me?"',
          numbered('"My friend canceled our plans."', '"If that is true, what does it mean?" She does not want to see me.', '"And what would that mean about me?" I am not worth spending time with.'),
          'The last answer often points to a core belief. Go gently: these beliefs can carry real pain.',
        ),
      },
      {
        title: 'How Beliefs Change',
        text: body(
          'Core beliefs rarely change through argument alone. They shift through new experiences that do not fit them, repeated over time, and through treating yourself with compassion when the old belief flares up.',
          'Cognitive therapy, schema therapy, parts work and integration practices each offer paths for this work. If a belief is tied to painful or traumatic memories, a therapist can help you explore it safely.',
        ),
      },
    ],
    keyTakeaways: [
      'Core beliefs are deep assumptions that feel like truth rather than opinion',
      'They usually formed early, as a young mind’s best attempt to stay safe',
      'Beliefs about helplessness, unlovability, worth and safety are common themes',
      'The downward arrow technique helps uncover the belief beneath a thought',
      'Beliefs change through new experiences and self-compassion, not argument alone',
    ],
  },
  {
    id: 'trauma_understanding',
    title: 'Understanding Trauma',
    description: 'What trauma is, how it affects the body and mind, and the many paths that support healing',
    emoji: '🌿',
    estimatedTime: '11 minutes',
    content: [
      {
        title: 'What Trauma Is',
        text: body(
          'Diagnostic manuals define a traumatic event by what happened. Many clinicians add a second view: that trauma is also what happens inside a person as a result of it, when an experience overwhelms the ability to cope and leaves a lasting sense of danger, helplessness or disconnection.',
          'This is why two people can live through the same event and be affected very differently. It is never a measure of how strong someone is.',
        ),
      },
      {
        title: 'Many Forms of Trauma',
        text: body(
          bullets(
            '**Single events:** accidents, assaults, disasters or sudden loss',
            '**Ongoing or complex trauma:** repeated harm, often in relationships, such as abuse or neglect',
            '**Developmental trauma:** missing care, safety or attunement in childhood',
            '**Collective and cultural trauma:** discrimination, war and displacement',
          ),
          'What did not happen, such as comfort or protection that never came, can wound as deeply as what did.',
        ),
      },
      {
        title: 'How Trauma Lives in the Body',
        text: body(
          'When danger is overwhelming, the nervous system\'s survival responses take over. Afterwards, parts of the system can stay on alert or shut down, even when the danger has passed.',
          'This can show up as hypervigilance, startle responses, numbness, sleep problems, chronic tension or feeling cut off from the body. These are signs of a system that adapted to survive, not of something broken.',
        ),
      },
      {
        title: 'The Window of Tolerance',
        text: body(
          'Psychiatrist Daniel Siegel described a **window of tolerance**: the zone of arousal in which we can feel, think and respond flexibly. Above it lies hyperarousal (panic, anger, racing thoughts); below it, hypoarousal (numbness, collapse, fog).',
          'Trauma often narrows this window. Much of healing is about gently widening it, so that more of life can be met from a steady place.',
        ),
      },
      {
        title: 'Paths to Healing',
        text: body(
          'Healing from trauma is possible, and it rarely follows a straight line. Judith Herman described recovery as unfolding in stages: first **safety and stabilization**, then **remembering and mourning**, and finally **reconnection** with life and others.',
          'Therapies with strong research support include trauma-focused CBT, cognitive processing therapy, prolonged exposure and EMDR. Somatic approaches are widely used, but the research on them is still early. Relationships where you feel safe are among the most powerful healing forces of all.',
        ),
      },
      {
        title: 'Caring for Yourself Safely',
        text: body(
          'Reading about trauma can stir up feelings. Take breaks, notice your body and return to grounding when you need to.',
          'Processing traumatic memories is best done with a trauma-informed professional, especially before or after intense experiences such as psychedelic sessions. If you are in crisis or thinking of harming yourself, contact a crisis line or emergency services now.',
        ),
      },
    ],
    keyTakeaways: [
      'Many clinicians see trauma in what happens inside you as a result of an event, as well as in the event',
      'Missing care and protection can wound as deeply as harmful events',
      'Trauma responses are adaptations for survival, not signs of being broken',
      'Healing often widens the window of tolerance, starting with safety first',
      'Trauma memories are best processed with the support of a trauma-informed professional',
    ],
    tryThis: {
      title: 'Window of Tolerance Check-In',
      duration: '2–3 minutes',
      intro:
        'A quick way to notice where you are right now, without judging it. Keep your eyes open, and if checking in stirs up distress, move straight to the last step.',
      steps: [
        'Pause and notice your breathing, your heart rate and any tension in your body, without changing anything.',
        'Ask yourself whether you feel revved up, shut down or somewhere in the steady middle of your window.',
        'If you feel revved up, lengthen your exhale for a few breaths and press your feet firmly into the floor.',
        'If you feel shut down, sit up a little, gently move your hands and look slowly around the room, naming colors.',
        'Notice any small change, however slight, and thank yourself for checking in with your body.',
      ],
    },
    relatedExercises: ['TR-001', 'GR-001', 'TR-004'],
    sources: [
      'Drawn from: Judith Lewis Herman, Trauma and Recovery (1992); Daniel J. Siegel, The Developing Mind (1999); Bessel van der Kolk, The Body Keeps the Score (2014)',
    ],
    seeAlso: ['nervous_system_safety', 'somatic_awareness', 'mind_body_pain'],
  },
  {
    id: 'attachment_styles',
    title: 'Attachment & Relationships',
    description: 'How early bonds shape the ways we connect, and how attachment patterns can change over time',
    emoji: '🤝',
    estimatedTime: '11 minutes',
    content: [
      {
        title: 'Wired for Connection',
        text: body(
          'Psychiatrist John Bowlby proposed that infants are born with an **attachment system**: a built-in drive to stay close to caregivers who can protect them. Being connected was, for most of human history, a matter of survival.',
          'The way our earliest caregivers responded to our needs became a template, a set of expectations about whether others will be there for us.',
        ),
      },
      {
        title: 'The Four Attachment Patterns',
        text: body(
          'Mary Ainsworth\'s studies of infants described three patterns: secure, anxious (which she called ambivalent or resistant) and avoidant. Mary Main and Judith Solomon later added a fourth, disorganized. Research on adults, such as the work of Kim Bartholomew and Leonard Horowitz, describes four similar patterns in how grown-ups relate:',
          bullets(
            '**Secure:** comfortable with closeness and with independence',
            '**Anxious or preoccupied:** longing for closeness and fearing abandonment',
            '**Avoidant or dismissing:** valuing independence and feeling uneasy with too much closeness',
            '**Fearful-avoidant:** wanting closeness while also fearing it, the adult form of the pattern called disorganized in infants, often after frightening care',
          ),
          'These are patterns, not fixed types. Most people show a mix, and patterns can shift across relationships.',
        ),
      },
      {
        title: 'Anxious Attachment',
        text: body(
          'When care was loving but unpredictable, a child may learn to watch closely for signs of connection and to protest when it is lost. As adults, people with this pattern may worry about their partner\'s feelings, need frequent reassurance and feel intense distress during conflict.',
          'These reactions are a nervous system working hard to keep connection safe.',
        ),
      },
      {
        title: 'Avoidant Attachment',
        text: body(
          'When needs for comfort were met with distance or discouragement, a child may learn to rely on themselves and turn down the volume on their needs. As adults, people with this pattern may value independence highly, feel crowded by closeness and find it hard to express vulnerability.',
          'Beneath the self-reliance, the need for connection is usually still there.',
        ),
      },
      {
        title: 'Disorganized Attachment',
        text: body(
          'When the person who should be a source of safety was also a source of fear, a child faces an impossible dilemma. The result can be a pattern of wanting closeness and pulling away at the same time.',
          'This pattern is often linked with early trauma. It responds well to patient, trauma-informed therapy, where a steady relationship can become a new reference point.',
        ),
      },
      {
        title: 'Earned Security',
        text: body(
          'Attachment patterns are not destiny. Researchers use the term **earned security** for adults who developed a secure way of relating despite difficult early experiences.',
          'Security can be earned through relationships with reliable partners and friends, through therapy, and through making sense of your own story. Being able to tell a coherent account of your past is one of the strongest signs of security.',
        ),
      },
      {
        title: 'Attachment in Everyday Life',
        text: body(
          bullets(
            'Notice your patterns with curiosity instead of judgment',
            'Name what you need directly and kindly',
            'Practice staying present during small moments of conflict',
            'Seek out relationships that feel steady and safe',
          ),
          'Integration experiences often bring attachment themes to the surface. Tender feelings about parents, partners or being loved are common and worth exploring with support.',
        ),
      },
    ],
    keyTakeaways: [
      'Humans are born with an attachment system that seeks closeness for safety',
      'Early care shapes expectations about whether others will be there for us',
      'Secure, anxious, avoidant and disorganized are patterns, not fixed types',
      'Earned security shows that attachment patterns can change in adulthood',
      'Steady relationships, therapy and making sense of your story build security',
    ],
    tryThis: {
      title: 'Three-Breath Attunement',
      duration: '2–3 minutes',
      intro:
        'A brief practice for tuning in to yourself the way a caring presence would. If turning inward feels uncomfortable, keep your eyes open and your attention on your hands.',
      steps: [
        'Place a hand on your chest or belly and take one slow breath, simply noticing that you are here.',
        'On the second breath, ask yourself kindly what you are feeling right now, and wait for a word or sensation.',
        'On the third breath, ask what you need in this moment, and imagine offering it to yourself with warmth.',
        'Before you return to your day, notice whether anything has softened, even a little, in your body.',
      ],
    },
    relatedExercises: ['SC-001', 'PV-009', 'SC-008'],
    sources: [
      'Drawn from: John Bowlby, A Secure Base (1988); Mary D. S. Ainsworth et al., Patterns of Attachment (1978); Mary Main and Judith Solomon, "Procedures for Identifying Infants as Disorganized/Disoriented during the Ainsworth Strange Situation" (1990); Kim Bartholomew and Leonard M. Horowitz, "Attachment Styles Among Young Adults", Journal of Personality and Social Psychology (1991); Amir Levine and Rachel Heller, Attached (2010)',
    ],
    seeAlso: ['mind_brain_relationships', 'trauma_understanding', 'nervous_system_safety'],
  },
  {
    id: 'nervous_system_safety',
    title: 'Your Nervous System & Safety',
    description: 'A polyvagal-informed map of your three states and the ways your body finds its way back to safety',
    emoji: '🚦',
    estimatedTime: '11 minutes',
    content: [
      {
        title: 'Safety Is a Felt Sense',
        text: body(
          'Feeling safe is not the same as being told you are safe. Safety is something the body senses, through tone of voice, facial expression, posture, surroundings and inner sensations.',
          'Polyvagal theory, proposed by Stephen Porges and brought into therapy by Deb Dana, offers a map of how the nervous system shifts between states in response to these cues.',
        ),
      },
      {
        title: 'Neuroception',
        text: body(
          'Porges coined the word **neuroception** for the way the nervous system detects safety and danger without conscious thought. It works faster than thinking, which is why you may tense up around someone before you know why.',
          'Neuroception can be faulty. After trauma, it may read danger where there is none, or miss real danger. Becoming aware of it is the first step in working with it.',
        ),
      },
      {
        title: 'The Ladder of States',
        text: body(
          'Deb Dana describes the three states as a ladder:',
          bullets(
            '**Top, ventral vagal:** safe, connected, curious and calm',
            '**Middle, sympathetic:** mobilized for fight or flight, anxious or angry',
            '**Bottom, dorsal vagal:** shut down, numb, collapsed or hopeless',
          ),
          'We move down the ladder when we sense danger, and we usually have to climb back up through the middle: from shutdown, a little energy often comes before calm.',
        ),
      },
      {
        title: 'Blended States',
        text: body(
          'States can also blend. Play mixes mobilized energy with safety; stillness in deep rest or intimacy mixes immobility with safety. This is why the same racing heart can feel thrilling on a dance floor and frightening in an argument.',
          'Learning to recognize these blends helps you see that activation and stillness are not the problem in themselves. What matters is whether safety is present.',
        ),
      },
      {
        title: 'Cues of Safety',
        text: body(
          'You can offer your nervous system cues of safety on purpose:',
          bullets('A long, slow exhale', 'Warm, melodic voices and music', 'Soft eye contact with someone you trust', 'Orienting slowly to your surroundings', 'Gentle rocking, swaying or humming'),
          'Cues that work for one person may not work for another. Your own map of what helps is more important than any general list.',
        ),
      },
      {
        title: 'Finding the Way Back',
        text: body(
          'Returning to safety is usually a series of small steps rather than a leap. From fight or flight, discharge energy through movement and slow the breath. From shutdown, start with tiny movements, warmth and gentle orienting before trying anything demanding.',
          'Co-regulation, being with a calm and caring person, is often the most powerful way back up the ladder.',
        ),
      },
      {
        title: 'A Useful Map, Not the Whole Territory',
        text: body(
          'Some of polyvagal theory\'s claims about anatomy and evolution are debated by scientists. Many clinicians still find its three-state map useful for noticing and describing experience.',
          'Use it as a practical guide to your own patterns, alongside other approaches. If you often find yourself stuck in panic or shutdown, a trauma-informed therapist can help you build safety step by step.',
        ),
      },
    ],
    keyTakeaways: [
      'Safety is something your body senses, not only something you are told',
      'Neuroception detects safety and danger faster than conscious thought',
      'The three states form a ladder that is usually climbed back one step at a time',
      'You can offer your system cues of safety such as a slow exhale or a warm voice',
      'The polyvagal map is a useful guide to experience, though parts of it are debated',
    ],
    tryThis: {
      title: 'Five Senses + Ground',
      duration: '2–3 minutes',
      intro:
        'A short orienting practice that uses your senses to send cues of safety. Go at your own pace and stop if anything feels like too much.',
      steps: [
        'Let your eyes move slowly around the space and name five things you can see, taking your time with each.',
        'Notice four things you can feel, such as the chair beneath you, your clothes or the air on your skin.',
        'Listen for three sounds, near and far, and two things you can smell, then one thing you can taste.',
        'Press your feet gently into the ground and feel the floor holding you up, solid and steady.',
        'Take one long, slow exhale and notice whether your body feels even a little more settled than before.',
      ],
    },
    relatedExercises: ['PV-001', 'GR-003', 'PV-004'],
    sources: [
      'Drawn from: Stephen W. Porges, The Polyvagal Theory (2011); Deb Dana, The Polyvagal Theory in Therapy (2018)',
    ],
    seeAlso: ['somatic_awareness', 'trauma_understanding', 'polyvagal_mapping'],
  },
];
