/*
 * Supplies the reflective imagery exercises of the `imbrisian` category, which screens show under
 * the name "Depth Psychology". It is constant data with no logic: the import is type-only and
 * vanishes when compiled, so loading the module just builds one array. Each record pairs a short
 * introduction in `instructions` with an ordered script in `steps`, and the two are written to be
 * read together. The scripts share an arc: settle or name something, meet it as an image or
 * figure, then come back to the room, the body or a small action. Steps therefore depend on their
 * position and can't be reordered freely.
 */
import type { StoredExercise } from '../types';

/**
 * Ids must start with "IM-", the prefix `categoryIdPrefixes` gives this category, so a ninth entry
 * would follow "IM-008" as "IM-009". Where a practice touches on death, in IM-004 and IM-008, the
 * opt-out stands in the first step, so the user meets it before any of the reflection; moving it
 * down would defeat it. Both name Triggered Support in plain text, so a new name for that screen
 * has to be changed here by hand. Limits such as "no higher than 4 out of 10" in IM-001 keep the
 * exercise mild and belong to the practice, not to its styling.
 */
export const imbrisian: readonly StoredExercise[] = [
  {
    id: 'IM-001',
    title: 'Moving Toward Discomfort',
    steps: [
      'Sit comfortably with your eyes open or lowered, and take 3 slow breaths',
      'Bring to mind a mild discomfort you tend to avoid, such as an awkward conversation or a restless feeling, no higher than 4 out of 10',
      'Notice where it lives in your body, and what shape or color it might have',
      'Imagine taking one small step toward it, as if approaching a wary animal',
      "Ask it 'What are you here to show me?' and wait for a word or image",
      'Step back again, feel your feet on the floor, and notice that you can come and go as you choose',
      'Name one thing you learned, and open your eyes fully to the room',
    ],
    duration: 3,
    instructions:
      'For the urge to run from whatever feels uncomfortable. Turn toward a mild discomfort with curiosity, so it loses some of its hold',
    source: 'App original — inspired by Tibetan Buddhist lojong and Jungian shadow work',
  },
  {
    id: 'IM-002',
    title: 'Compassion for Difficult People',
    steps: [
      'Bring to mind someone you find mildly difficult, not someone who has harmed you deeply',
      'Picture them at a distance that feels comfortable, perhaps across a wide room',
      'Notice what you feel toward them and where you feel it in your body',
      'Imagine them as a small child, or on a day when they were frightened or tired',
      "Silently say 'Just like me, you want to be happy. Just like me, you have known pain'",
      "Notice any softening, and any resistance. Both are welcome, and you don't have to forgive anything",
      'Let the image fade, bring your attention back to your own breath, and offer yourself a kind word',
    ],
    duration: 3,
    instructions:
      'For resentment toward someone who irritates or frustrates you. See their humanity without excusing what they did',
    source: 'App original — inspired by Buddhist loving-kindness practice and Jungian work with projection',
  },
  {
    id: 'IM-003',
    title: 'Reclaiming Your Shadow',
    steps: [
      'Think of a quality in other people that strongly irritates or fascinates you, such as arrogance or boldness',
      'Name it in one word and write it down',
      "Ask yourself 'Where might a little of this live in me, or where did I learn to push it away?'",
      'Imagine this quality as a figure standing a few steps away from you. What does it look like?',
      "Ask the figure 'What gift do you hold that I've been missing?'",
      'Imagine taking in a small, healthy dose of that gift, such as confidence instead of arrogance',
      'Thank the figure, let it go, and notice how your body feels as you come back to the room',
    ],
    duration: 3,
    instructions:
      'For a trait in others that bothers you more than it should. It may point to a disowned part of you that holds energy you can reclaim',
    source: 'App original — inspired by Jungian shadow work',
  },
  {
    id: 'IM-004',
    title: 'Mortality Reflection',
    steps: [
      'If you are grieving, or thoughts of death feel unsafe for you right now, skip this practice and open Triggered Support for the crisis lines, or reach out to someone you trust',
      'Sit comfortably and take 3 slow breaths, feeling that you are alive right now',
      "Reflect gently: 'My life is precious, and my time is not unlimited'",
      "Ask yourself 'If I had one year left, what would matter most?'",
      'Let an answer come, a person, a place or a way of being, and notice it in your body',
      'Choose one small way to honor that today',
      'Let the reflection go, look around you and notice something you are grateful for',
    ],
    duration: 2,
    instructions:
      'For times when life feels flat or small worries crowd out what matters. A brief, gentle reflection on impermanence that clarifies what you value',
    source: 'App original — inspired by Buddhist mindfulness of death and Stoic memento mori',
  },
  {
    id: 'IM-005',
    title: 'Transforming Craving into Fullness',
    steps: [
      'Notice a craving or urge that visits you often, such as for food, screens or approval',
      'Find where you feel it in your body, and notice its color, texture and temperature',
      'Imagine the craving as a figure in front of you. Notice its size, its eyes and how hungry it looks',
      "Ask it 'What do you really need?' and 'How will you feel when you get it?'",
      'Imagine offering it a warm nectar of that feeling, such as comfort or belonging, pouring from your hands until it is full',
      'Notice how the figure changes once it is satisfied, and what it might become',
      'Rest for a few breaths in the fullness, then open your eyes and feel your feet on the floor',
    ],
    duration: 3,
    instructions:
      'For cravings or urges that feel endless. Picture the craving as a figure and feed it what it truly needs until it feels full',
    source: 'App original — inspired by the Tibetan Chöd tradition and Jungian active imagination',
  },
  {
    id: 'IM-006',
    title: 'Drawing Energy from Overwhelm',
    steps: [
      'Feel your feet on the floor and keep your eyes open. Name 3 things you can see',
      'Notice the overwhelm as energy in your body: heat, buzzing, pressure or speed',
      'Imagine this energy as a river in flood, powerful but not you',
      'Picture channeling a small stream of it into your spine, like water turning a mill wheel slowly and steadily',
      'Take 3 slow breaths with a longer out-breath, feeling the stream settle into strength',
      "Say 'This energy is mine to use, a little at a time'",
      'Choose one small action you could take now with that energy, and stop whenever you feel steadier',
    ],
    duration: 2,
    instructions:
      'For moments when feelings run high and everything is too much. Picture the surge as raw energy you can gather, a little at a time, into steady strength',
    source: 'App original — inspired by Tibetan Buddhist transformation practice and Jungian active imagination',
  },
  {
    id: 'IM-007',
    title: 'The Nurturing Presence',
    steps: [
      'Sit comfortably with your eyes open or lowered, and take 3 slow breaths',
      'Imagine a nurturing presence beside you: a person, an animal, a light or a figure from nature or story',
      'Notice how it looks at you, with warmth, patience and complete acceptance',
      "Let it say the words you most need to hear, such as 'You are not alone' or 'You are enough'",
      'Notice where you feel its care in your body, and let that feeling grow with each breath',
      'If the image changes or something uncomfortable appears, let it go and open your eyes. You can try again another day',
      'Thank the presence, and know that you can call on it whenever you need',
    ],
    duration: 3,
    instructions:
      'Imagine a wise, nurturing presence beside you who offers the care you need, building an inner source of comfort you can return to',
    source: 'App original — inspired by Jungian active imagination and attachment-based imagery',
  },
  {
    id: 'IM-008',
    title: 'Symbolic Death and Renewal',
    steps: [
      "If thoughts of death feel unsafe right now, skip this and open Triggered Support for the crisis lines. If not, name an old pattern or role you are ready to outgrow, such as 'always pleasing others'",
      'Picture it as an object you can hold, such as a worn coat, a dry leaf or a heavy stone',
      "Thank it for how it once helped you, saying 'You served me when I needed you'",
      'Imagine laying it in the earth, or giving it to a river or a fire, and watch it go',
      'Notice the space it leaves. Rest there for 3 breaths without rushing to fill it',
      "Picture a seed in that space, and ask 'What wants to grow here now?'",
      'Write one word for what is being born, then look around the room and feel your feet',
    ],
    duration: 3,
    instructions:
      'For the end of a chapter, a role or an old way of being. A brief ritual of letting something die symbolically so that something new can grow',
    source: 'App original — inspired by rites of passage and Jungian individuation',
  },
];
