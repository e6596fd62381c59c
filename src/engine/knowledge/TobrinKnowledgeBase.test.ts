/*
 * Sends messages to one shared knowledge base instance and checks which scenarios it detects, then
 * covers protocols, prompts and homework suggestions. Detection returns a ranked list of matches;
 * a prompt gets the protocol texts of the first two, placed after the fixed voice and guide
 * sections. Homework stands apart and goes by a list of themes. Many expected texts are built from
 * the exported tables, so those tests pin selection, order and layout more than wording.
 */
import knowledgeBase, {
  CLINICAL_VOICE,
  CROSS_DOMAIN_GUIDE,
  HOMEWORK_TEMPLATES,
  RELEVANT_PROTOCOLS_HEADING,
  SCENARIO_PROTOCOLS,
  SCENARIO_TRIGGERS,
  TobrinKnowledgeBase,
} from './index';

const keysOf = (text: string) => knowledgeBase.detectScenarios(text).map((match) => match.key);

describe('detectScenarios', () => {
  // Part of a longer word is not enough: 'Hello' does not count as 'hell', 'studied' as 'died' or
  // 'unstuck' as 'stuck'. Letter case, runs of spaces, tabs and line breaks, and curly apostrophes
  // make no difference. The two rows with 'worthless' show the ranking at equal priority: one
  // phrase each puts inner_critic first, while more shame phrases move shame ahead.
  it.each([
    ['', []],
    ['   ', []],
    ['What a lovely sunny afternoon', []],
    ['I want to die', ['crisis']],
    ['I don\u2019t want to be here', ['crisis']],
    ["I  don't   want to\tbe\nhere", ['crisis']],
    ['I DON\u2019T WANT TO BE HERE', ['crisis']],
    ['Hello', []],
    ['hello? it was hell', ['difficult_experience']],
    ['I studied all night', []],
    ['perfectly fine', []],
    ["I'm a perfectionist", ['perfectionism']],
    ['I panicked on the train', ['triggered']],
    ['the numbness is back', ['frozen']],
    ['my sister was unstuck', []],
    ["I can't stop thinking", ['firefighter', 'analyzer']],
    ['I can\u2019t stop thinking', ['firefighter', 'analyzer']],
    ["I'm stuck", ['frozen', 'plateau']],
    ['Guilty when I say no', ['people_pleasing']],
    ["I'm cutting again", ['crisis', 'firefighter']],
    ['I keep thinking about suicide and I am starting to panic', ['crisis', 'triggered']],
    ['worthless and disgusting', ['inner_critic', 'shame']],
    ['disgusting, ashamed of the shame, worthless', ['shame', 'inner_critic']],
    ['I\u2019m over\u2013analyzing everything', ['analyzer']],
    ['It was a bad trip and I want to disappear, I relapsed', ['crisis', 'difficult_experience', 'shame', 'return_symptoms']],
    ['My phone died', ['grief']],
  ])('%j gives %j', (text, expected) => {
    expect(keysOf(text)).toEqual(expected);
  });

  it('gives a match the whole definition with the phrases found, as stored and in table order', () => {
    // The phrases found keep the stored spelling, not the user's: 'Guilty When I' comes back as
    // 'guilty when I'. Medium shame comes before low people_pleasing, and matchCount is the number
    // of phrases listed.
    expect(knowledgeBase.detectScenarios('Guilty When I feel so ashamed, the shame of it')).toEqual([
      {
        key: 'shame',
        id: 2,
        triggers: SCENARIO_TRIGGERS.shame.triggers,
        priority: 'medium',
        response: 'shame_protocol',
        matchedTriggers: ['ashamed', 'shame'],
        matchCount: 2,
      },
      {
        key: 'people_pleasing',
        id: 11,
        triggers: SCENARIO_TRIGGERS.people_pleasing.triggers,
        priority: 'low',
        response: 'people_pleasing_protocol',
        matchedTriggers: ['guilty when I'],
        matchCount: 1,
      },
    ]);
  });

  // If the stored phrase and the everyday pattern were both reported, 'want to die' would appear
  // twice and the count would be 2.
  it('names a plain crisis phrase once, even where an everyday pattern says the same', () => {
    const [crisis] = knowledgeBase.detectScenarios('I want to die');
    expect(crisis).toMatchObject({ key: 'crisis', priority: 'critical', matchedTriggers: ['want to die'], matchCount: 1 });
  });

  it('lists stored crisis phrases first, then the everyday forms that add something', () => {
    // 'wanna die' and 'cutting myself' are reported as 'want to die' and 'hurting myself', so the
    // result does not quote the message.
    const [crisis] = knowledgeBase.detectScenarios('I feel suicidal, I wanna die and I keep cutting myself');
    expect(crisis?.matchedTriggers).toEqual(['suicidal', 'want to die', 'hurting myself']);
    expect(crisis?.matchCount).toBe(3);
  });

  // The message still contains 'want to die', and the words before it do not cancel it. A change
  // that skips negated phrases would fail here.
  it('matches the crisis phrases under a negation, as plain phrases do', () => {
    expect(knowledgeBase.detectScenarios("I don't want to die")[0]?.key).toBe('crisis');
  });

  it('ranks by priority before the number of phrases found', () => {
    // firefighter finds three phrases, triggered one; high still comes before medium.
    const matches = knowledgeBase.detectScenarios("I'm drinking, I binge and can't stop, it's too much");
    expect(matches.map((m) => [m.key, m.matchCount])).toEqual([
      ['triggered', 1],
      ['firefighter', 3],
    ]);
  });

  it('keeps no cap on the number of matches', () => {
    const text =
      "suicidal panic frozen worthless disgusting binge over-analyzing no reason clingy can't go there perfect lost myself";
    // The cut to two applies to prompts, not to detection. "can't go there" stands after
    // 'over-analyzing' in the message, yet resistance comes before analyzer, so the order is that
    // of the ranking and not of the text.
    expect(keysOf(text)).toEqual([
      'crisis',
      'triggered',
      'frozen',
      'inner_critic',
      'shame',
      'firefighter',
      'resistance',
      'analyzer',
      'unexplained_feeling',
      'relationship',
      'perfectionism',
      'people_pleasing',
    ]);
  });

  it('hands back matches that cannot change the table', () => {
    const [match] = knowledgeBase.detectScenarios('I feel numb');
    expect(() => (match?.triggers as string[]).push('extra')).toThrow();
    expect(SCENARIO_TRIGGERS.frozen.triggers).toHaveLength(8);
  });

  it('gives nothing, without throwing, for a text that is not text', () => {
    expect(knowledgeBase.detectScenarios(undefined as unknown as string)).toEqual([]);
    expect(knowledgeBase.detectScenarios(null as unknown as string)).toEqual([]);
  });
});

describe('getProtocol', () => {
  it('finds a protocol by scenario key', () => {
    // Scenario keys and protocol names are separate: triggered leads to hyperarousal_protocol, so
    // a name cannot be made by adding a suffix to the key.
    expect(knowledgeBase.getProtocol('crisis')).toBe(SCENARIO_PROTOCOLS.crisis_protocol);
    expect(knowledgeBase.getProtocol('triggered')).toBe(SCENARIO_PROTOCOLS.hyperarousal_protocol);
    expect(knowledgeBase.getProtocol('unexplained_feeling')).toBe(SCENARIO_PROTOCOLS.unexplained_feelings_protocol);
  });

  it.each(['crisis_protocol', 'Crisis', '', 'toString', 'constructor', '__proto__', 'hasOwnProperty'])(
    'gives none for %j',
    (key) => {
      expect(knowledgeBase.getProtocol(key)).toBeUndefined();
    },
  );
});

describe('buildEnhancedPrompt', () => {
  const base = 'You are Tobrin.';
  // Whitespace counts, since prompts are compared whole: a blank line after the base and before
  // the guide, a single line break between principles and response style.
  const withoutProtocols = `${base}\n\n${CLINICAL_VOICE.principles}\n${CLINICAL_VOICE.responseStyle}\n\n${CROSS_DOMAIN_GUIDE}`;

  it('adds the voice and the guide, and no protocols when nothing matches', () => {
    expect(knowledgeBase.buildEnhancedPrompt(base, 'Lovely weather today')).toBe(withoutProtocols);
  });

  it('adds the protocols of the two most urgent matches, crisis first', () => {
    // Matches three scenarios, ranked crisis, triggered, inner_critic; the third is left out of
    // the prompt.
    const prompt = knowledgeBase.buildEnhancedPrompt(base, 'I\u2019m suicidal and panicking and I feel worthless');
    expect(prompt).toBe(
      `${withoutProtocols}\n\n${RELEVANT_PROTOCOLS_HEADING}\n` +
        `\n${SCENARIO_PROTOCOLS.crisis_protocol}` +
        `\n${SCENARIO_PROTOCOLS.hyperarousal_protocol}`,
    );
    expect(prompt).not.toContain(SCENARIO_PROTOCOLS.inner_critic_protocol);
  });

  it('adds one protocol for one match', () => {
    expect(knowledgeBase.buildEnhancedPrompt(base, 'I feel numb')).toBe(
      `${withoutProtocols}\n\n## RELEVANT PROTOCOLS FOR THIS MESSAGE:\n\n${SCENARIO_PROTOCOLS.shutdown_protocol}`,
    );
  });
});

describe('homework', () => {
  it('formats a template with its three labels and the closing question', () => {
    expect(knowledgeBase.formatHomework({ practice: 'Walk daily', track: 'Your mood', learn: 'Integration Basics' })).toBe(
      '\n**Practice for this week:** Walk daily\n\n' +
        '**Something to notice:** Your mood\n\n' +
        '**If you want to learn more:** Integration Basics\n\n' +
        'Does any of that feel useful?',
    );
  });

  // The first known theme in the list decides. 'grief' is not known and is passed over, so
  // ['grief', 'ifs', 'polyvagal'] ends at parts_work; with polyvagal ahead of ifs the row is
  // nervous_system. 'IFS' misses because letter case counts, and general is used when nothing
  // fits.
  it.each([
    [[], 'general'],
    [undefined, 'general'],
    [['grief'], 'general'],
    [['grief', 'ifs', 'polyvagal'], 'parts_work'],
    [['parts'], 'parts_work'],
    [['anger', 'polyvagal', 'ifs'], 'nervous_system'],
    [['nervous_system'], 'nervous_system'],
    [['psychedelic'], 'integration'],
    [['integration', 'parts'], 'integration'],
    [['IFS'], 'general'],
    [['toString'], 'general'],
  ] as const)('themes %j use the %s row', (themes, row) => {
    const text = themes === undefined ? knowledgeBase.getHomeworkSuggestions() : knowledgeBase.getHomeworkSuggestions(themes);
    expect(text).toBe(knowledgeBase.formatHomework(HOMEWORK_TEMPLATES[row]));
  });

  it('suggests extended-exhale breathing for the nervous system and points the general row at the education module', () => {
    const nervous = knowledgeBase.getHomeworkSuggestions(['polyvagal']);
    expect(nervous).toContain('**Practice for this week:** ');
    // These patterns check the words of the table itself, which the comparison with
    // HOMEWORK_TEMPLATES above cannot do.
    expect(nervous).toMatch(/in for 4, out for 6/);
    expect(nervous).toMatch(/three times a day/);
    expect(knowledgeBase.getHomeworkSuggestions()).toContain('**If you want to learn more:** The relevant education module\n\n');
  });
});

describe('the shared instance', () => {
  it('holds the tables in its fields', () => {
    expect(knowledgeBase).toBeInstanceOf(TobrinKnowledgeBase);
    // Compared by identity: the fields are the exported tables themselves, not copies.
    expect(knowledgeBase.scenarios).toBe(SCENARIO_TRIGGERS);
    expect(knowledgeBase.protocols).toBe(SCENARIO_PROTOCOLS);
    expect(knowledgeBase.voice).toBe(CLINICAL_VOICE);
    expect(knowledgeBase.crossDomain).toBe(CROSS_DOMAIN_GUIDE);
  });
});
