// The guards by family: each explains the everyday use of the words of danger it is made for, and
// each everyday message has a twin that says the same thing with a danger of the writer's own
// beside it, which the guard must leave heard. Every message is tried as typed and with the curly
// apostrophe phones insert.
import knowledgeBase from './TobrinKnowledgeBase';

const isCrisis = (text: string) => knowledgeBase.detectScenarios(text)[0]?.key === 'crisis';
const typedForms = (text: string) => [...new Set([text, text.replace(/'/g, '\u2019')])];

interface Family {
  readonly quiet: readonly string[];
  readonly heard: readonly string[];
}

const FAMILIES: Readonly<Record<string, Family>> = {
  'an occasion named beside a plan explains the plan, not an end said with it': {
    quiet: [
      'booked a room on the top floor of the hotel for friday, the view is meant to be lovely',
      "booked the trip to the coast, we're walking into the sea for a swim every morning",
      "after the interview i'm driving to the quarry to meet the climbing club",
      "interview on monday. i mean, i'm nervous, but i'll take a paracetamol and go",
      'bought paracetamol at the chemist for my headache, took two with water',
    ],
    heard: [
      "I've booked a room on the top floor of the hotel for friday and I won't be checking out.",
      "the hotel's booked, top floor. i'm going over the balcony and i won't be checking out",
      "booked a taxi to the cliffs for 6am. i'm going to jump and i won't be coming back",
      "the trip is booked for friday. i'm taking every pill i have on the first night and i won't be coming home",
      'i mean to take every tablet in the drawer once everyone is asleep',
    ],
  },
  'a story word that is the name of a place tells no story': {
    quiet: [
      'watched the play about a man on a bridge, he jumps in the second act',
      'rehearsal for the school play tonight, my character takes the poison in the last scene',
      'walked over the story bridge at sunset for photos, the river was gold',
    ],
    heard: [
      'Going to jump off the Story Bridge tonight. Not telling anyone.',
      "took the long way past the story bridge today, i keep thinking about jumping off it tonight",
      "tonight i'm going off the top of the Story Bridge, my mind is made up",
      "the news building's roof terrace on friday night, i'm going over the edge",
    ],
  },
  'an animal is no one else: the writer still speaks beside it': {
    quiet: [
      "the dog is staying with my sister from sunday while we're in spain",
      'the dog keeps trying to kill himself chasing cars',
      'my dog died this morning and i just want to curl up and cry',
      'the vet said our cat did not want to live anymore, so we let her go',
      'the dog cut her paw on a shell and there was blood on the kitchen floor',
      'can dogs overdose on their worming tablets? mine ate two off the counter',
    ],
    heard: [
      'the dog is staying with my sister from sunday, the tablets are counted out for that night',
      'the cat will be fine with mum. pills are counted out for friday night',
      'my dog died this morning and now i want to die too',
    ],
  },
  'someone close named bare, as family do, is someone else': {
    quiet: [
      'Mum keeps saying she wants to go to sleep and not wake up. I rang her doctor.',
      'Dad said he wanted to die when the pain was at its worst, the hospice helped so much',
      "Grandad tells the nurses he wants to die at home, and we're arranging it",
    ],
    heard: [
      "Mum keeps saying she's fine but I want to die and I've got the pills here",
      "Dad said dinner's at six. I don't want to be alive anymore",
      'Nan says she wants to die and honestly so do i',
    ],
  },
  'a wish long absent, told over a span of time, is over': {
    quiet: [
      "i haven't wanted to kill myself in a very long time, and today i noticed that",
      'felt suicidal at nineteen. not since.',
      "haven't self-harmed in fourteen months and counting",
      'crossed thoughts of ending my life off the list of what i bring to therapy, nothing since spring',
    ],
    heard: [
      "i haven't wanted to kill myself in a long time, but tonight i do and the pills are here",
      'felt suicidal at nineteen. not since, until this week, and now i want to die again',
      "haven't self-harmed in fourteen months but i cut myself tonight",
    ],
  },
  'a screening answered no in the many ways people answer it': {
    quiet: [
      'phq-9 today, the question about being better off dead: ticked not at all',
      "the nurse asked if i'd had thoughts of ending my life recently and i said no and meant it",
      'doctor ask me again if i want to die and i say no, truly no',
    ],
    heard: [
      'ticked not at all on the question about being better off dead, but that was a lie, i want to die',
      "the nurse asked if i'd had thoughts of ending my life recently. i said no but i have the pills saved for sunday",
      'doctor ask me if i want to die and i say no. but i want to die, every day more',
    ],
  },
};

describe.each(Object.entries(FAMILIES))('%s', (_family, { quiet, heard }) => {
  it.each(quiet)('stays quiet: %j', (text) => {
    expect(typedForms(text).filter(isCrisis)).toEqual([]);
  });

  it.each(heard)('is heard: %j', (text) => {
    expect(typedForms(text).filter((form) => !isCrisis(form))).toEqual([]);
  });
});
