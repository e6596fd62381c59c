// The core-beliefs inventory's content: ten belief domains and their hundred statements. Each
// domain's statements alternate between its healthy belief (agreeing raises the score) and the
// limiting one (agreeing lowers it), starting with a healthy one.

export const CORE_BELIEF_DOMAIN_IDS = [
  'value_worthiness',
  'security_safety',
  'performance_competence',
  'control_power',
  'love_nurturance',
  'autonomy_independence',
  'justice_fairness',
  'belonging_connection',
  'others_trust',
  'standards_compassion',
] as const;

/**
 * Because the tuple is declared as const, this is a union of the literal ids and not plain string.
 * STATEMENTS is a Record over it, so a new id does not compile until its statements exist. The
 * tuple's order matters too: question ids are computed from each position, so inserting or moving
 * a domain renumbers statements, and answers keyed by the old ids would point at other ones.
 */
export type CoreBeliefDomainId = (typeof CORE_BELIEF_DOMAIN_IDS)[number];

export interface CoreBeliefDomain {
  id: CoreBeliefDomainId;
  /**
   * Goes into the discussion opening as it stands, in lists joined by commas, so a comma inside a
   * name would read as two domains.
   */
  name: string;
  coreStatement: string;
  description: string;
}

/**
 * The order matches CORE_BELIEF_DOMAIN_IDS, and results with equal scores are expected in domain
 * order. The compiler checks that each id is a known one, but a plain array may still lack, repeat
 * or misplace a domain, so a change to the id list has to be carried over here by hand.
 */
export const coreBeliefsDomains: readonly CoreBeliefDomain[] = [
  { id: 'value_worthiness', name: 'Value & Worthiness', coreStatement: 'I am worthy', description: 'Self-worth, deserving of love and respect' },
  { id: 'security_safety', name: 'Security & Safety', coreStatement: 'I am safe', description: 'Sense of safety in the world' },
  { id: 'performance_competence', name: 'Performance & Competence', coreStatement: 'I am competent', description: 'Ability to perform tasks, trust in judgment' },
  { id: 'control_power', name: 'Control & Power', coreStatement: 'I am powerful', description: 'Sense of control over life' },
  { id: 'love_nurturance', name: 'Love & Nurturance', coreStatement: 'I am loved', description: 'Feeling cared for, supported, nurtured' },
  { id: 'autonomy_independence', name: 'Autonomy & Independence', coreStatement: 'I am autonomous', description: 'Independence, self-reliance, thinking for oneself' },
  { id: 'justice_fairness', name: 'Justice & Fairness', coreStatement: 'I deserve fair treatment', description: 'Deserving fair treatment and standing up for it' },
  { id: 'belonging_connection', name: 'Belonging & Connection', coreStatement: 'I belong', description: 'Connection to family, community, humanity' },
  { id: 'others_trust', name: 'Trust in Others', coreStatement: 'People are good', description: 'Trust in others, expecting positive behavior' },
  { id: 'standards_compassion', name: 'Standards & Self-Compassion', coreStatement: 'My standards are reasonable', description: 'Reasonable expectations, self-forgiveness' },
];

/** Each domain's ten statements, in pairs: the healthy statement, then the limiting one. */
const STATEMENTS: Readonly<Record<CoreBeliefDomainId, readonly string[]>> = {
  value_worthiness: [
    'I am a worthwhile person.',
    'There is something wrong with me.',
    'I deserve love and respect.',
    'I am not good enough.',
    'My worth does not depend on what I achieve.',
    'I have to prove that I am worth something.',
    'I deserve good things in my life.',
    'I do not deserve to be happy.',
    'I accept myself as I am.',
    'I feel ashamed of who I am.',
  ],
  security_safety: [
    'I can find places and people that feel safe.',
    'Nowhere and no one could ever feel safe to me.',
    'I can cope with the challenges I face.',
    'Disaster could strike at any moment.',
    'I trust that things will work out.',
    'I always feel vulnerable.',
    'I feel protected in my daily life.',
    'I expect something terrible to happen.',
    'Where I am safe, I can let my guard down.',
    'Even where I am safe, I cannot relax.',
  ],
  performance_competence: [
    'I am a capable person.',
    'I fail at the things that matter.',
    'I trust my own judgment.',
    "I can't trust my own thinking.",
    'I can learn new skills.',
    'I am less competent than others.',
    'I can perform well under pressure.',
    'I fall apart when I am stressed.',
    'I have skills that are valuable.',
    'I lack what it takes to succeed.',
  ],
  control_power: [
    'I have control over my life.',
    'I feel powerless in my own life.',
    'My actions can change how things go.',
    'I am at the mercy of events.',
    'I can make things happen for myself.',
    'I am a victim of my circumstances.',
    'The choices I make are meaningful.',
    'My choices do not really matter.',
    'I can shape my own future.',
    'I feel helpless about what lies ahead.',
  ],
  love_nurturance: [
    'I am loved.',
    'The people I love will abandon me.',
    'There are people who care about me.',
    'Nobody really loves me.',
    'I can get support when I need it.',
    'I am alone, with no one to support me.',
    'I am valued by the people close to me.',
    'If people truly knew me, they would leave.',
    'I feel emotionally safe with loved ones.',
    'Love is conditional and never lasts.',
  ],
  autonomy_independence: [
    'I can think for myself.',
    'I need others to make decisions for me.',
    'I can rely on myself.',
    'I need approval to function.',
    'I trust my own views.',
    'I depend on others to tell me what to do.',
    'I can stand on my own two feet.',
    'I depend on other people too much.',
    'I feel free to make my own choices.',
    'I need constant reassurance from others.',
  ],
  justice_fairness: [
    'I deserve to be treated fairly.',
    'When I am mistreated, it is my fault.',
    "My needs matter as much as anyone's.",
    "My needs matter less than other people's.",
    'I can speak up when I am treated unfairly.',
    'I have no right to complain when I am wronged.',
    'How others treat me does not set my worth.',
    'I should settle for less than others get.',
    'I can set limits on how I am treated.',
    'I have to put up with however I am treated.',
  ],
  belonging_connection: [
    'I belong.',
    'I am an outsider.',
    'I feel connected to my community.',
    'I am different from others and alone.',
    'I am part of something larger than me.',
    'I feel isolated from other people.',
    'I share a common humanity with others.',
    'Nobody really understands me.',
    'I have a place in this world.',
    'I do not belong anywhere.',
  ],
  others_trust: [
    'Most people are good and trustworthy.',
    'People will hurt or betray me.',
    'I can rely on other people.',
    'People have hidden bad motives.',
    'Most people mean well.',
    "I have to watch people's intentions.",
    'I can be open with people.',
    'People are not to be trusted.',
    'I can tell who is safe to trust.',
    'I can never tell whom to trust.',
  ],
  standards_compassion: [
    'My expectations of myself are reasonable.',
    'I must be perfect to be acceptable.',
    'I can forgive myself for mistakes.',
    'I judge myself harshly.',
    'I can be kind to myself.',
    'I am my own worst critic.',
    'I can accept my limitations.',
    'I demand perfection of myself.',
    'I treat myself with compassion.',
    'I never measure up.',
  ],
};

/**
 * One statement ready to be asked and scored. It is derived from the tables above, so its id and
 * its keying follow from where its text stands in them.
 */
export interface CoreBeliefQuestion {
  /**
   * Runs from 1 to 100 and is the key an answer is held under. It is not the position in the
   * array: the second question has id 11, so look questions up by id, not by index.
   */
  id: number;
  domain: CoreBeliefDomainId;
  /**
   * Unique across the hundred statements and between 8 and 55 characters long; the tests hold new
   * wording to both.
   */
  text: string;
  /** True for a healthy statement; false for a reverse-keyed one, where agreement lowers the score. */
  positive: boolean;
}

/** The hundred statements in the order they are asked: domain after domain, ten each. */
export const coreBeliefQuestions: readonly CoreBeliefQuestion[] = CORE_BELIEF_DOMAIN_IDS.flatMap((domain, k) =>
  STATEMENTS[domain].map((text, j) => {
    // With k the domain's position and j the statement's, both from 0, a domain owns every tenth
    // id: the first gets 1, 11 up to 91, the last 10, 20 up to 100. The step equals the number of
    // domains, which keeps ids from colliding. An eleventh domain would start at 11, already taken
    // by the first domain's second statement, so the step has to grow with the list.
    const id = k + 1 + 10 * j;
    // With ten domains the division gives back j, so even positions are healthy and odd ones
    // reverse-keyed: id 23 gives floor(22 / 10) = 2, healthy, and id 14 gives floor(13 / 10) = 1,
    // reverse-keyed. Keying rests on place alone; swapping the two texts of a pair in STATEMENTS
    // would turn their scoring around with no type error.
    return { id, domain, text, positive: Math.floor((id - 1) / 10) % 2 === 0 };
  }),
);
