// Foundation topics: the nervous system, integration, the four-step image process, parts work,
// regulation, the four guided chats and symbols.
import type { EducationTopic } from '../types';
import { body, bullets, numbered } from './compose';

/**
 * Holds the foundation articles as plain data whose section texts are assembled once, when the
 * module loads, so readers get finished strings and no helper runs later. Lists are built first
 * and handed to `body` as a single block: `body('A', bullets('B', 'C'))` yields "A", an empty
 * line, then "• B" and "• C" on adjacent lines, whereas passing 'B' and 'C' straight to `body`
 * would split them into separate paragraphs. The `**` marks pass through the helpers unchanged.
 * Entries for guided chats set `isInteractive: true` and carry just introductory sections; the
 * others omit the flag. `readonly` guards the array at compile time, not at run time.
 */
export const foundationTopics: readonly EducationTopic[] = [
  {
    id: 'nervous_system',
    title: 'Understanding Your Nervous System',
    description: 'How your autonomic nervous system moves between safety, mobilization and shutdown',
    emoji: '🧠',
    estimatedTime: '5 minutes',
    content: [
      {
        title: 'Your Body Is Always Listening',
        text: body(
          'Beneath your thoughts, your autonomic nervous system is constantly scanning for cues of safety and danger, inside your body, around you and between you and other people. This happens below conscious awareness, which is why you can feel uneasy before you know why.',
          'Polyvagal theory, developed by Stephen Porges, describes three broad states this system moves between. They are not good or bad: each one is an **adaptive response** your body uses to keep you alive and connected.',
          'Polyvagal theory is one model, not settled science. Some of its claims about the anatomy of the vagus nerve and how it evolved are debated by scientists. Many clinicians still find its three-state map useful for noticing and describing experience, and that is how it is used here.',
        ),
      },
      {
        title: '🟢 Ventral Vagal: Safe and Social',
        text: body(
          'When your system senses safety, you feel present and connected. Breathing is easy, your face is expressive and your voice has warmth.',
          bullets('Curiosity and openness', 'Able to connect with others', 'Clear thinking and flexible choices', 'Rest, digestion and repair'),
          'This is the state from which integration work flows most easily. You do not need to feel perfectly calm to be here: ventral energy can be quiet and restful, or bright and playful.',
        ),
      },
      {
        title: '🟡 Sympathetic: Fight or Flight',
        text: body(
          'When your system senses danger, it mobilizes energy to act. The heart speeds up, muscles tense and attention narrows toward the threat.',
          bullets('Anxiety, restlessness or irritation', 'Racing thoughts', 'Urge to move, argue or escape'),
          'Mobilization is also the energy of play, exercise and excitement when it is paired with safety. It becomes distress when it has nowhere to go.',
        ),
      },
      {
        title: '🔵 Dorsal Vagal: Shutdown',
        text: body(
          'When danger feels overwhelming and escape seems impossible, the system can conserve energy by shutting down. People describe feeling numb, foggy, far away or collapsed.',
          'Shutdown is not weakness or laziness. Polyvagal theory describes it as an old protective response. The way out is usually gradual: gentle movement, warmth, orienting to your surroundings and the company of someone safe.',
        ),
      },
      {
        title: 'Moving Between States',
        text: body(
          'Everyone moves through all three states many times a day. Healing is not about staying in one state forever, but about building **flexibility**: noticing where you are and finding your way back toward safety.',
          'Small, repeated moments of regulation (a slow exhale, a kind voice, feet on the floor) gradually teach your system that it can return home. This is sometimes called widening your window of tolerance.',
        ),
      },
    ],
    keyTakeaways: [
      'Your nervous system scans for safety and danger below conscious awareness',
      'Ventral, sympathetic and dorsal states are adaptive responses, not personal failings',
      'Regulation means flexibility: noticing your state and finding a way back to safety',
      'Small, repeated moments of calm gradually reshape how your system responds',
    ],
  },
  {
    id: 'integration_basics',
    title: 'Integration Basics',
    description: 'What integration means and how insights from powerful experiences become lasting change',
    emoji: '🌱',
    estimatedTime: '7 minutes',
    content: [
      {
        title: 'What Is Integration?',
        text: body(
          'Integration is the process of making sense of a meaningful experience and weaving what you learned into everyday life. The experience might be a psychedelic session, a retreat, a breakthrough in therapy, a loss or a moment of unexpected clarity.',
          'An insight on its own rarely changes much. Change comes from what you do with it afterwards: how you reflect, what you practice and how you treat yourself in the weeks and months that follow.',
        ),
      },
      {
        title: 'Why It Matters',
        text: body(
          'Powerful experiences can open doors quickly, and they can also stir up material that feels confusing or unsettling. Without integration, insights tend to fade, and difficult material can be left unprocessed.',
          'Researchers and clinicians who work with psychedelic-assisted therapy consistently describe preparation and integration as being as important as the experience itself.',
        ),
      },
      {
        title: 'The Layers of Integration',
        text: body(
          'Integration happens on several levels at once:',
          bullets(
            '**Mind:** understanding what happened and what it might mean',
            '**Body:** letting your nervous system settle and absorb the experience',
            '**Heart:** feeling and tending the emotions that arose',
            '**Relationships:** sharing what you learned with people you trust',
            '**Action:** turning insight into small, concrete changes',
          ),
        ),
      },
      {
        title: 'Common Integration Practices',
        text: body(
          bullets(
            'Journaling soon after the experience, before memories fade',
            'Talking with a trained integration coach, therapist or support group',
            'Meditation, breathwork or gentle movement',
            'Time in nature and rest',
            'Creative expression such as drawing, music or writing',
          ),
          'There is no single right method. Choose what helps you stay curious and grounded, and give a practice a few weeks before deciding whether it suits you.',
        ),
      },
      {
        title: 'Being Patient with the Process',
        text: body(
          'Integration is not a task you finish. Some insights settle in days; others unfold over months or years. It is normal for an experience to feel less vivid with time, and that does not mean it has been lost.',
          'If you feel persistently distressed, confused or unlike yourself after an experience, reach out to a qualified mental health professional. Asking for support is part of integration, not a sign that it failed.',
        ),
      },
    ],
    keyTakeaways: [
      'Integration turns a meaningful experience into lasting change in everyday life',
      'It works on many levels at once: mind, body, heart, relationships and action',
      'Journaling, support, meditation and rest are common ways to integrate',
      'Integration takes time, and professional support is there when things feel too hard',
    ],
  },
  {
    id: 'kestivan_framework',
    title: "Robert A. Johnson's 4-Step Process",
    description: 'A four-step way of working with the images of a dream, a session or a strong experience',
    emoji: '🗺️',
    estimatedTime: '10 minutes',
    content: [
      {
        title: 'A Map for Working with Images',
        text: body(
          'Dreams, meditations and expanded states often leave you with vivid images: a figure, a landscape, an animal, a door. The Jungian analyst Robert A. Johnson described this process in his book Inner Work. It is a simple, repeatable way of working with such an image instead of rushing to explain it.',
          'It has four steps: **associations**, **inner dynamics**, **interpretation** and **ritual**. You can work through them in a journal over twenty minutes or spread them across several days.',
        ),
      },
      {
        title: 'Step 1: Associations',
        text: body(
          'Write down the image as precisely as you can, then list everything it brings to mind. Return to the image after each association instead of chaining one thought into the next.',
          bullets('What does this image remind me of?', 'What feelings come with it?', 'Where have I met something like it before?'),
          'Trust the associations that carry a little charge, a flicker of feeling or surprise. Those are usually the ones worth following.',
        ),
      },
      {
        title: 'Step 2: Inner Dynamics',
        text: body(
          'Next, ask which part of your inner life the image might stand for. A stern teacher might echo your inner critic; a lost child might be a young, hurting part of you; a stormy sea might reflect feelings you usually keep at a distance.',
          'The question is not "what does this mean?" but "where is this alive in me right now?" Look for links to current situations, relationships and moods.',
        ),
      },
      {
        title: 'Step 3: Interpretation',
        text: body(
          'Now draw the threads together into a tentative meaning. Good interpretations tend to tell you something you did not already know, and they rarely simply confirm what you wanted to hear.',
          'Hold your interpretation lightly. Write it as a possibility: "Perhaps this is showing me…" You can revise it as you live with it.',
          'A useful check is your body\'s response. An interpretation that fits often brings a sense of recognition or relief, even when its message is uncomfortable.',
        ),
      },
      {
        title: 'Step 4: Ritual',
        text: body(
          'The last step gives the insight a physical form, so that it lives in your body and your days and not only in your head. A ritual can be very small:',
          bullets('Lighting a candle for a part of you that needs attention', 'Walking somewhere that connects to the image', 'Making a drawing, or writing a letter you do not send', 'One concrete change in how you act this week'),
          'Keep rituals simple, kind and safe. Their power comes from intention, not from size. Avoid anything that could harm you or others, and leave big, irreversible life decisions for a time when you can think them through with people you trust.',
        ),
      },
    ],
    keyTakeaways: [
      'The process moves through associations, inner dynamics, interpretation and ritual',
      'Return to the image itself after each association instead of drifting away from it',
      'Hold interpretations lightly and let them be revised as you live with them',
      'A small, safe ritual brings an insight out of your head and into your life',
    ],
  },
  {
    id: 'ifs_chat',
    title: 'IFS Parts Work Session',
    description: 'A guided conversation for getting to know one of your parts with curiosity and care',
    emoji: '💬',
    estimatedTime: '15-20 minutes',
    isInteractive: true,
    content: [
      {
        title: 'What This Session Offers',
        text: body(
          'This is a guided conversation inspired by Internal Family Systems. Tobrin helps you notice a part of you, such as a worried voice, a critic or a feeling that keeps returning, and get to know it with curiosity instead of fighting it.',
          'The conversation follows the steps often called the Six F\'s: **find** a part, **focus** on it, **flesh it out**, notice how you **feel toward** it, **befriend** it, and learn what it **fears** would happen if it stopped its job.',
        ),
      },
      {
        title: 'Before You Begin',
        text: body(
          'Choose a quiet moment when you will not be interrupted. You can pause, go slowly or stop at any point.',
          'This session is a reflective tool, not therapy. If a part carries overwhelming pain or trauma, it is wise to explore it with a trained IFS therapist. If you feel unsafe at any time, use Triggered Support or contact a crisis line.',
        ),
      },
    ],
    keyTakeaways: [
      'The session helps you meet one part of yourself with curiosity rather than judgment',
      "It follows the Six F's: find, focus, flesh out, feel toward, befriend and fears",
      'You can slow down, pause or stop at any point in the conversation',
      'Deep or traumatic material is best explored with a trained IFS therapist',
    ],
  },
  {
    id: 'parts_work',
    title: 'Internal Family Systems (IFS)',
    description: 'How the IFS model understands your inner parts and the calm, curious Self at your core',
    emoji: '👥',
    estimatedTime: '8 minutes',
    content: [
      {
        title: 'The Mind Is Naturally Multiple',
        text: body(
          'Internal Family Systems, developed by Richard Schwartz, starts from an everyday observation: we often feel "part of me wants this, and part of me wants that." IFS takes this literally and treats the mind as a family of **parts**, each with its own feelings, beliefs and intentions.',
          'Having parts is not a disorder. It is how every mind is organized.',
        ),
      },
      {
        title: 'Managers',
        text: body(
          'Managers are proactive protectors. They try to keep you safe by controlling situations and feelings before anything can go wrong.',
          bullets('The inner critic that pushes you to be perfect', 'The planner who can never stop preparing', 'The people-pleaser who keeps everyone happy'),
          'Managers often work very hard and feel tired, but they believe that if they relax, something bad will happen.',
        ),
      },
      {
        title: 'Firefighters',
        text: body(
          'Firefighters are reactive protectors. When painful feelings break through despite the managers\' efforts, firefighters act fast to put out the fire.',
          'They might reach for distraction, food, substances, scrolling, anger or numbness. Their methods can cause problems, but their intention is always to protect you from pain.',
        ),
      },
      {
        title: 'Exiles',
        text: body(
          'Exiles are usually young parts that carry pain, shame or fear from earlier experiences. The protectors keep them out of awareness because their feelings seemed too much to bear.',
          'In IFS, healing involves helping protectors trust that it is safe to let the Self meet these exiles, so their burdens can be witnessed and released. This work deserves care and is often best done with a trained therapist.',
        ),
      },
      {
        title: 'The Self',
        text: body(
          'Beneath all the parts, IFS describes a core **Self**: the calm, compassionate presence that remains whole no matter what has happened to you. Schwartz describes its qualities as the eight C\'s:',
          bullets('Curiosity, Calm, Clarity, Compassion', 'Confidence, Courage, Creativity, Connectedness'),
          'When you are "in Self", parts tend to relax because they sense someone trustworthy is present.',
        ),
      },
      {
        title: 'Relating to Your Parts',
        text: body(
          'The heart of IFS is a change of relationship: instead of fighting or obeying a part, you turn toward it and ask what it is trying to do for you.',
          numbered('Notice a feeling, thought or sensation', 'Get a little space from it', 'Ask how you feel toward it', 'If you feel curious, ask what it wants you to know'),
          'If you feel angry or afraid of the part, that reaction is another part. It can be asked to step back a little, too.',
        ),
      },
    ],
    keyTakeaways: [
      'IFS sees the mind as a family of parts, which is normal and not a disorder',
      'Managers and firefighters protect you, while exiles carry older pain',
      'Every person has a calm, compassionate Self that can lead the inner system',
      'Healing begins by turning toward parts with curiosity instead of fighting them',
    ],
  },
  {
    id: 'regulation_practices',
    title: 'Nervous System Regulation',
    description: 'Simple body-based practices that help your nervous system return toward safety and calm',
    emoji: '🌊',
    estimatedTime: '6 minutes',
    content: [
      {
        title: 'What Regulation Means',
        text: body(
          'Regulation is your capacity to move out of a stress response and back toward a settled, connected state. It is not about never feeling stress: it is about recovery.',
          'Because the nervous system responds to the body more quickly than to reasoning, body-based practices are often the fastest way to shift your state.',
          'Practices work best when they are familiar. Try them when you are already fairly calm, so they are ready to hand when stress arrives.',
        ),
      },
      {
        title: 'Breathing Practices',
        text: body(
          'Slowing your breath, and especially lengthening the exhale, activates the parasympathetic branch of the nervous system.',
          bullets('**Extended exhale:** breathe in for 4, out for 6 to 8', '**Box breathing:** in 4, hold 4, out 4, hold 4', '**Sighing:** a double inhale through the nose, then a long sigh out'),
          'If the holds make you light-headed, leave them out and breathe naturally. If focusing on the breath makes you more anxious, let it go and try grounding or movement instead.',
        ),
      },
      {
        title: 'Grounding Through the Senses',
        text: body(
          'Grounding brings attention to the present moment through your senses. The 5-4-3-2-1 practice is a classic: name five things you see, four you can touch, three you hear, two you smell and one you taste.',
          'Feeling your feet on the floor, holding something cool or textured, or slowly looking around the room (orienting) all tell your system: right here, right now, I am okay.',
        ),
      },
      {
        title: 'Movement and Touch',
        text: body(
          'Movement helps complete stress responses that have mobilized energy. Shaking out your hands, walking, stretching or dancing can discharge that activation.',
          'Supportive touch, such as a hand on your heart, a self-hug or a warm blanket, can signal comfort. Humming, singing and slow, even breathing through the nose are other simple ways many people find settling.',
        ),
      },
      {
        title: 'Co-Regulation',
        text: body(
          'Humans are wired to regulate with each other. A calm voice, a kind face or simply sitting near someone you trust can settle your system faster than any solo technique.',
          'Pets, nature and music can offer co-regulation too. Reaching out is not a failure of self-regulation; it is how nervous systems were designed to work. Even a short phone call or a message to a friend can help your system settle.',
        ),
      },
    ],
    keyTakeaways: [
      'Regulation is the capacity to recover from stress, not to avoid it',
      'A longer exhale is one of the quickest ways to calm a stressed system',
      'Grounding through the senses brings you back into the present moment',
      'Movement, touch and other people all help your nervous system settle',
    ],
  },
  {
    id: 'polyvagal_mapping',
    title: 'Map Your Nervous System',
    description: 'A guided conversation to map what each of your nervous system states feels like for you',
    emoji: '🗺️',
    estimatedTime: '10-15 minutes',
    isInteractive: true,
    content: [
      {
        title: 'Your Personal Map',
        text: body(
          'Everyone experiences the three nervous system states differently. In this guided conversation, Tobrin asks about your own signs of safety, fight-or-flight and shutdown: how each feels in your body, what thoughts come with it and what you tend to do.',
          'The map you build becomes a practical tool. Recognizing your state early is the first step in shifting it.',
        ),
      },
      {
        title: 'How to Approach It',
        text: body(
          'There are no right answers. Describe what is true for you, even if it seems small or odd.',
          'Recalling stressful states can stir them up a little. Go gently, pause whenever you need to, and come back to your breath or your feet on the floor if anything feels too intense.',
          'The conversation always ends in your safe, connected state, so that you leave feeling more settled than when you began.',
        ),
      },
    ],
    keyTakeaways: [
      'Each person experiences safety, fight-or-flight and shutdown in their own way',
      'Your map records body sensations, thoughts and behaviors for each state',
      'Recognizing your state early makes it easier to shift it',
      'Go gently and pause if recalling a stressful state feels too intense',
    ],
  },
  {
    id: 'triggers_glimmers',
    title: 'Triggers & Glimmers',
    description: 'A guided conversation about what unsettles your system and what brings you moments of safety',
    emoji: '⚡✨',
    estimatedTime: '10-12 minutes',
    isInteractive: true,
    content: [
      {
        title: 'Two Kinds of Cues',
        text: body(
          '**Triggers** are cues that your nervous system reads as danger, often because they echo something from the past: a tone of voice, a smell, a kind of silence. **Glimmers**, a term introduced by Deb Dana, are the opposite: small, everyday cues of safety and connection, like sunlight on a wall or a friend\'s laugh.',
          'In this guided conversation, Tobrin helps you name some of each.',
        ),
      },
      {
        title: 'Why Glimmers Matter',
        text: body(
          'Our brains have a negativity bias: they notice threats more readily than moments of safety. Deliberately noticing glimmers trains attention toward what is already okay, and over time this can help the nervous system feel safer more often.',
          'When exploring triggers, stay with what feels manageable. You do not have to revisit painful memories in detail to learn from them.',
        ),
      },
    ],
    keyTakeaways: [
      'Triggers are cues your nervous system reads as danger, often echoing the past',
      'Glimmers are small everyday cues of safety, connection and ease',
      'Noticing glimmers on purpose balances the brain’s natural negativity bias',
      'You can learn from triggers without revisiting painful memories in detail',
    ],
  },
  {
    id: 'regulating_resources',
    title: 'Regulating Resources',
    description: 'A guided conversation to build your own toolkit of people, places and practices that help',
    emoji: '🛠️',
    estimatedTime: '8-10 minutes',
    isInteractive: true,
    content: [
      {
        title: 'Building Your Toolkit',
        text: body(
          'A regulating resource is anything that helps your nervous system move toward safety: a breathing practice, a song, a walk, a pet, a person you can call. In this guided conversation, Tobrin helps you gather the resources that already work for you.',
          'You will look at resources you can use **alone** and resources that involve **others**, and which ones fit each state.',
        ),
      },
      {
        title: 'Using It When You Need It',
        text: body(
          'When you are stressed, it is hard to remember what helps. Having your toolkit written down means you do not have to think clearly to find support.',
          'Your toolkit is saved so you can return to it and add to it over time. Resources that help in one state may not help in another: a brisk walk may suit restlessness, while warmth and rest may suit shutdown.',
          'Your toolkit complements, and does not replace, professional help or crisis support when you need them.',
        ),
      },
    ],
    keyTakeaways: [
      'A regulating resource is anything that helps your system move toward safety',
      'Useful toolkits include resources for when you are alone and with others',
      'Writing resources down helps when stress makes it hard to think clearly',
      'Your toolkit complements professional help and crisis support, not replaces them',
    ],
  },
  {
    id: 'symbol_meaning',
    title: 'Symbols & Archetypes',
    description: 'How symbols and archetypal images can carry meaning from dreams, art and inner experiences',
    emoji: '🔮',
    estimatedTime: '12 minutes',
    content: [
      {
        title: 'What a Symbol Is',
        text: body(
          'A sign points to one thing: a red light means stop. A **symbol** points to something that cannot easily be put into words. A river in a dream might carry feelings about time, change, cleansing or loss, all at once.',
          'Depth psychology, following Carl Jung, treats the symbols that arise in dreams, art and expanded states as messages from parts of the psyche we are not fully aware of.',
        ),
      },
      {
        title: 'Personal and Shared Meanings',
        text: body(
          'Every symbol has two layers. The **personal** layer comes from your own history: a dog might mean comfort to one person and fear to another. The **shared** layer comes from culture, myth and the experiences humans have in common.',
          'Start with the personal layer. Dream dictionaries that give one fixed meaning for each image usually miss what matters most: what the image means to you.',
        ),
      },
      {
        title: 'Archetypes',
        text: body(
          'Jung used the word **archetype** for patterns that appear across cultures and ages, such as:',
          bullets('The Mother and the Father', 'The Hero and the journey', 'The Trickster', 'The Wise Old One', 'Death and Rebirth'),
          'Archetypes are not things you must believe in. They are a language for recurring human experiences, and they can help you see your own story as part of a larger one.',
        ),
      },
      {
        title: 'The Shadow',
        text: body(
          'The **shadow** holds the qualities we have disowned because they did not fit who we thought we should be. It contains difficult traits, and often gifts too: assertiveness, playfulness, creativity.',
          'Strong reactions to other people can point to shadow material. If someone irritates you out of all proportion, it can be worth asking what in them reflects something unowned in you.',
        ),
      },
      {
        title: 'Images from Expanded States',
        text: body(
          'People often report certain images during meditation or psychedelic experiences: tunnels and doorways, death and rebirth, vast geometric patterns, ancestors, animals, light. Such images can feel intensely meaningful.',
          'It helps to record them soon afterwards, in as much detail as you can, before you try to interpret them. What matters most is not the image itself but what it stirs in you.',
        ),
      },
      {
        title: 'Working with a Symbol',
        text: body(
          numbered(
            'Describe the image exactly as it appeared',
            'Notice the feelings it brings up in your body',
            'List your personal associations',
            'Consider any shared or mythic meanings',
            'Ask what it might be inviting in your life now',
          ),
          'Drawing, movement and active imagination, a dialogue with the image, can take you further than analysis alone. Some images keep unfolding for months; you can return to the same one many times.',
        ),
      },
      {
        title: 'Holding Meaning Lightly',
        text: body(
          'Symbols are rich precisely because they hold many meanings. Treat any interpretation as a working hypothesis, not a final truth, and be wary of meanings that demand sudden, drastic decisions.',
          'If images keep returning with distress, or if the boundary between symbolic and literal starts to blur, talk with a mental health professional.',
        ),
      },
    ],
    keyTakeaways: [
      'A symbol points to something that is hard to put into words',
      'Start with what an image means to you before turning to shared meanings',
      'Archetypes are a language for recurring human experiences across cultures',
      'Treat interpretations as working hypotheses and avoid drastic decisions based on them',
    ],
  },
];
