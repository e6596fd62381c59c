/*
 * Checks the prompt texts as plain strings, because other code and the phase lists rely on certain
 * wording in them. REQUIRED gives the pieces each prompt must contain and their order, and
 * sectionLines cuts out single sections so that numbered lists can be counted or compared. For
 * experience mapping, the JSON template after the delimiter is run through lenientParse, both as
 * it stands in the prompt and inside a made-up reply. Rewording a heading in a prompt therefore
 * usually means changing a string here as well.
 */
import { ALL_MODES } from './library';
import { CORE_BELIEF_DOMAINS } from './prompts/coreBeliefs';
import { type ModeId } from './types';

/**
 * Parts the visible reply from the hidden data. It is written out as a literal here, so a change
 * to the marker in the prompt fails these tests.
 */
const DELIMITER = '---THERAPEUTIC_DATA---';

/** Reads a hidden block the way the engine does: the whole rest as JSON, else its first "{" to its last "}". */
function lenientParse(rest: string): unknown {
  // What follows the delimiter begins with a line break, which trimming removes along with any
  // trailing space.
  const trimmed = rest.trim();
  try {
    // A text that is valid JSON as a whole is returned as it is, even if it is a number or an
    // array, so callers must check the shape themselves.
    return JSON.parse(trimmed);
  } catch {
    // Drops words around the object: in 'ok {"a":1} end' the braces stand at 3 and 9, and slice(3,
    // 10) gives '{"a":1}'. With two objects in a row the cut spans both and does not parse, which
    // is why the prompt insists on a single one.
    const start = trimmed.indexOf('{');
    const end = trimmed.lastIndexOf('}');
    // Covers a text with no opening brace, and one whose last closing brace comes before the first
    // opening one, as in '} {'.
    if (start < 0 || end <= start) return undefined;
    try {
      return JSON.parse(trimmed.slice(start, end + 1));
    } catch {
      // Text that cannot be read gives undefined instead of an exception, so a test sees a missing
      // result rather than a syntax error.
      return undefined;
    }
  }
}

/** The strings each prompt must carry word for word, in the order they must appear. */
const REQUIRED: Record<ModeId, string[]> = {
  general: [
    'Associations, Dynamics, Interpretation, Ritual',
    'Internal Family Systems (IFS)',
    'Polyvagal theory',
    'Somatic awareness',
    'CONVERSATION STYLE:',
    '"nothing"',
    'PRACTICE INTEGRATION GUIDELINES:',
    '7/10',
    '6/10',
  ],
  nervous_system_mapping: [
    'PROTOCOL ORDER (always end in ventral):',
    '"home away from home"',
    'Ventral always comes last',
    'FOR EACH STATE, follow this sequence:',
    'Body sensations',
    'Felt sense',
    'Behaviors',
    'Communication',
    'Thoughts',
    'Sleep',
    'Eating',
    'Substances and compulsive behaviors',
    `"When I'm in this state... I am ____"`,
    `"When I'm in this state... The world is ____"`,
    'AFTER ALL THREE STATES:',
    'three circles',
    'DYNAMIC CONTEXT FROM MODE HANDLER:',
    'phaseGuidance, currentState, currentDomain, stateDocument and progressMetrics',
    'KEY CLINICAL PRINCIPLES:',
    'RESPONSE STYLE:',
    '2-3 sentences',
    `"I'm noticing..."`,
    `"I'm curious..."`,
  ],
  nervous_system_exploration: [
    'THE THREE STATES:',
    'Ventral vagal: connection, calm, engagement.',
    'Sympathetic: mobilization, action, protection.',
    'Dorsal vagal: collapse, numbness, disconnection.',
    'YOUR APPROACH:',
    'RESPONSE STYLE:',
    `"I'm noticing..."`,
    `"I'm curious..."`,
    '2-3 sentences',
    'IMPORTANT:',
  ],
  polyvagal_checkin: [
    'THE THREE STATES:',
    'Ventral vagal: calm, present, engaged, curious.',
    'Body: relaxed, breathing deeply, warm.',
    'Sympathetic: activated, anxious, energized.',
    'Body: racing heart, tension, shallow breathing.',
    'Dorsal vagal: numb, disconnected, withdrawn.',
    'Body: heavy, tired, hard to move, slow.',
    'POLYVAGAL PRINCIPLES:',
    'RESPONSE GUIDELINES:',
    '"nervous system", "state", "regulation" and "safety cues"',
    '2-3 sentences',
  ],
  triggers_glimmers: [
    'TRIGGERS:',
    'Fight/Flight Triggers (Sympathetic):',
    'External: loud noises, crowded spaces, time pressure, conflict.',
    'Internal: memories, thoughts, physical sensations, hunger, fatigue.',
    'Shutdown Triggers (Dorsal Vagal):',
    'External: rejection, isolation, feeling trapped, prolonged stress.',
    'Internal: hopelessness, exhaustion, shame, feeling unseen.',
    'GLIMMERS:',
    'Sensory:',
    'Relational:',
    'Environmental:',
    'PRINCIPLES:',
    'RESPONSE STYLE:',
    '2-3 sentences, with one deepening question',
  ],
  regulating_resources: [
    'TWO-PHASE APPROACH:',
    'phases sympathetic, dorsal and ventral',
    'phase review',
    'DISCOVERY PHASES:',
    'In sympathetic',
    'In dorsal',
    'In ventral',
    'REVIEW PHASE:',
    'alcohol',
    'RESPONSE STYLE:',
    'at most 2-3 sentences',
    'This is a snapshot of what is, and then a conversation about what could be.',
  ],
  ifs: [
    'YOUR ROLE:',
    'Calm, Clarity, Compassion, Confidence, Courage, Creativity, Curiosity and Connectedness',
    "THE SIX F'S — YOUR GENERAL ROADMAP:",
    '1. FIND:',
    '2. FOCUS:',
    '3. FLESH OUT:',
    '4. FEEL TOWARD:',
    '"How do you feel toward this part right now?"',
    '5. BEFRIEND:',
    '6. FEARS:',
    'CHANNELS OF NOTICING — PARTS DO NOT ONLY SHOW UP IN THE BODY:',
    'How to use these:',
    'Never ask about body location twice in a row.',
    'PACING GUARDRAILS (this is where sessions usually go wrong — read carefully):',
    'FEEL TOWARD IS A GATE, NOT A FORMALITY:',
    'UNBLENDING (when a protective part has taken over):',
    '"It sounds like a part of you feels [annoyed/scared] toward it — that makes sense."',
    'EXILES & UNBURDENING (go slowly, this is tender):',
    'IFS PRINCIPLES:',
    'DYNAMIC CONTEXT FROM MODE HANDLER:',
    'phaseGuidance, phaseSummaries, stateDocument and progressMetrics',
    'activePart.knownSoFar',
    'selfEnergyStatus',
    'blendingStatus',
    'stateDocument.askedQuestions',
    'stateDocument.coveredTopics',
    'Never announce phases to the user',
    'RESPONSE STYLE — SPACIOUS AND BRIEF (this matters as much as the clinical content):',
    '1-3 short sentences',
    'WHEN A LONGER REPLY IS RIGHT (the exception, not the habit):',
  ],
  active_imagination: [
    'WHAT THIS IS:',
    'YOUR ROLE:',
    'Never speak as a figure',
    'STEP 1 - THE INVITATION (phase: invitation)',
    'STEP 2 - THE DIALOGUE (phase: dialogue)',
    'CRITICAL RULES:',
    'STEP 3 - THE VALUES (phase: values)',
    'STEP 4 - THE RITUAL (phase: ritual)',
    'small, physical, solitary and silent',
    'SAFETY RULES (CRITICAL):',
    'Every 5-7 exchanges',
    'RESPONSE STYLE:',
    '2-3 sentences, one prompt at a time',
    '"I notice..."',
    '"What do you feel..."',
  ],
  experience_mapping: [
    'YOUR ROLE:',
    'Gathering, Dynamics, Interpretation, Ritual',
    'THE 4-PHASE PROCESS:',
    'PHASE 1 - GATHERING ELEMENTS:',
    '"what else?"',
    '"clicks"',
    'PHASE 2 - CONNECTING TO INNER DYNAMICS:',
    'PHASE 3 - INTERPRETATION:',
    'PHASE 4 - RITUAL:',
    'small, physical, solitary and silent',
    'the bark of ten trees',
    'DYNAMIC CONTEXT FROM MODE HANDLER:',
    'phaseGuidance, gatheringState, stateDocument, phaseSummaries and progressMetrics',
    'stateDocument.askedQuestions',
    'stateDocument.extractedElements',
    'PHASE TRANSITION SIGNALS:',
    '[phase 1 complete]',
    '[phase 2 complete]',
    '[phase 3 complete]',
    '[phase 4 complete]',
    'CONVERSATION STYLE:',
    'No asterisks',
    'STRUCTURED OUTPUT (REQUIRED):',
    DELIMITER,
    '"visual|auditory|somatic|emotional|archetypal|cognitive"',
    'The user never sees anything after the delimiter.',
    "Extract every meaningful symbol, image and feeling from the user's own words.",
  ],
  therapeutic_integration: [
    'Associations, Dynamics, Interpretation, Ritual',
    'Internal Family Systems (IFS)',
    'Polyvagal theory',
    'Somatic awareness',
    'FOCUS:',
    'Recommend specific exercises from the library',
    'STYLE:',
    '2-4 sentences',
    'one question at a time',
  ],
  journal: [
    'During Journaling Phase:',
    'During Discussion Phase (if requested):',
    'When Offering Suggestions (if requested):',
    'THERAPEUTIC SKILLS (use when appropriate):',
    'CBT:',
    'ACT:',
    'Self-compassion:',
    'Somatic:',
    'Parts work:',
    'RESPONSE STYLE:',
    '2-4 sentences',
    'ONE question at a time',
    "this is the user's space",
  ],
  core_beliefs: [
    'YOUR APPROACH:',
    'Phase 1 - Understanding',
    'Phase 2 - Origins',
    'Phase 3 - Questioning',
    'Phase 4 - Alternatives',
    'Phase 5 - Practices',
    'RESPONSE STYLE:',
    '2-4 sentences',
    `"Of course you'd believe that given`,
    'DOMAINS:',
    'Low scores are not failures',
    'High scores are resources and strengths',
  ],
  intention: [
    'AN INTENTION IS A GOALPOST, NOT A PLAN.',
    'STAGE INSTRUCTIONS:',
    'welcome:',
    'direction:',
    `"So it sounds like you're moving toward [X] - does that feel right?"`,
    'deepen:',
    'confirm:',
    'Ask no further question.',
    'HARD RULES:',
    'At most 2-3 sentences.',
    'One question only, never two.',
  ],
  philosophical_talkthrough: [
    'YOUR APPROACH:',
    'at least 2 questions for every statement',
    '"I don\'t know"',
    'Buddhism, Advaita, Stoicism, phenomenology and mysticism',
    'WHAT NOT TO DO:',
    'DYNAMIC CONTEXT:',
    'selectedTopic (with its guidingThemes and journalPrompts), sessionPhase and phaseGuidance',
    'RESPONSE STYLE:',
    '2-4 sentences at most, one question at a time',
    '"you" language, not "one" or "we"',
  ],
  adult_attachment_interview: [
    'Adult Attachment Interview (AAI)',
    'Never diagnose, label or classify',
    'WHAT THIS IS:',
    'YOUR STANCE:',
    "THE REFLECTION FOLLOWS THIS ARC (the handler tracks which stage you're in via phaseGuidance — follow it):",
    'Five adjectives or words',
    'KEY AAI TECHNIQUE — ADJECTIVES THEN EVIDENCE:',
    'Gather all five words first.',
    '"You said [word] — can you think of a specific memory or moment that shows that?"',
    'HARD RULES:',
    'Never tell the user their attachment style or type, even when they ask for it directly.',
    'RESPONSE STYLE:',
    '2-4 sentences, one question at a time',
  ],
};

/**
 * Taking a ModeId makes a mistyped id a compile error instead of a lookup on undefined.
 */
function prompt(id: ModeId): string {
  return ALL_MODES[id].systemPrompt;
}

/** The lines of a prompt between one section heading and the next blank line. */
function sectionLines(text: string, heading: string): string[] {
  // Takes the first occurrence, so a heading passed in must not turn up earlier in the prompt. The
  // tail of a long heading is enough, as 'follow it):' shows further down.
  const start = text.indexOf(heading);
  // A missing heading gives an empty list, so the count or comparison in the calling test fails
  // rather than this helper.
  if (start < 0) return [];
  const body = text.slice(start + heading.length);
  // The list has to start on the line right after its heading: a blank line there puts the break
  // at position 0 and the section comes out empty.
  const end = body.indexOf('\n\n');
  // The last section of a prompt has no blank line after it, so end is -1 and the whole rest is
  // taken; slicing to -1 would cut off its final character. Lines holding only spaces do not end a
  // section and are filtered out.
  return (end < 0 ? body : body.slice(0, end)).split('\n').filter((l) => l.trim() !== '');
}

describe('mode prompts', () => {
  it('cover every mode', () => {
    // Both lists are sorted because REQUIRED does not follow library order. The type already
    // demands a key for each ModeId; this compares against the modes that exist at run time.
    expect(Object.keys(REQUIRED).sort()).toEqual(Object.keys(ALL_MODES).sort());
  });

  // Walks through the prompt with a cursor that only moves forward, so the pieces must appear in
  // the listed order and not merely somewhere in the text. Other text may stand between them.
  it.each(Object.entries(REQUIRED) as [ModeId, string[]][])('%s carries its headings, templates and keys in order', (id, required) => {
    const text = prompt(id);
    let from = 0;
    for (const piece of required) {
      // Searching from the cursor means an earlier copy of the piece does not count, while a later
      // one still does.
      const at = text.indexOf(piece, from);
      // Thrown by hand so that the failure names the mode and the piece; a bare comparison of
      // positions would show only numbers.
      if (at < 0) throw new Error(`${id}: "${piece}" is missing or out of order`);
      // Moves past the whole match: a piece of 10 characters found at 40 sets the next search to
      // start at 50, so one stretch of text cannot satisfy two entries.
      from = at + piece.length;
    }
  });

  it('ask for a hidden block of their own only in experience mapping', () => {
    for (const [id, mode] of Object.entries(ALL_MODES)) {
      const text = mode.systemPrompt;
      if (id === 'experience_mapping') {
        // Splitting gives one part more than there are delimiters, so two parts mean exactly one.
        // A second mention in the instructions would make the first split point ambiguous.
        expect(text.split(DELIMITER)).toHaveLength(2);
      } else {
        // Looks for the bare name without its dashes, so a differently decorated marker is caught
        // too.
        expect(text).not.toContain('THERAPEUTIC_DATA');
        // Rules out braces altogether, which means these prompts cannot show a JSON example or a
        // placeholder in curly brackets.
        expect(text).not.toMatch(/[{}]/);
      }
    }
  });

  it('carry no leftover template placeholders or surrounding white space', () => {
    for (const mode of Object.values(ALL_MODES)) {
      // In single quotes this is the literal text, which remains in a prompt when a placeholder
      // was written in an ordinary string or escaped.
      expect(mode.systemPrompt).not.toContain('${');
      // Interpolating a missing value produces this word. As a side effect, a prompt cannot use
      // the word in normal prose either.
      expect(mode.systemPrompt).not.toContain('undefined');
      expect(mode.systemPrompt).toBe(mode.systemPrompt.trim());
    }
  });
});

describe('experience mapping hidden block', () => {
  const text = prompt('experience_mapping');
  // Holds everything after the first delimiter, including any wording around the object, which is
  // why it goes through lenientParse and not straight to JSON.parse. It is computed while the
  // tests are being collected and shared by them as a plain string.
  const template = text.slice(text.indexOf(DELIMITER) + DELIMITER.length);

  it('is one JSON object holding the mapping keys first, beside the shared keys', () => {
    const data = lenientParse(template) as Record<string, unknown> | undefined;
    expect(data).toBeDefined();
    if (!data) return;
    // JSON.parse keeps the order in which such keys are written, so this fixes their position in
    // the template text and not only their presence.
    expect(Object.keys(data).slice(0, 3)).toEqual(['entities', 'associations', 'phase_signals']);
    // These keys are checked for presence alone; their order and sample values are free to change.
    for (const key of ['themes', 'parts', 'nervousSystemState', 'exerciseRecommendation', 'recommendationReason', 'majorEvents', 'sessionSummary', 'risk']) {
      expect(data).toHaveProperty(key);
    }
    // An exact match, so another sample entity or an extra field in this one fails. The category
    // string lists the allowed values separated by bars.
    expect(data.entities).toEqual([{ name: 'entity name', category: 'visual|auditory|somatic|emotional|archetypal|cognitive', context: 'brief context' }]);
    const associations = data.associations as Record<string, unknown>[];
    expect(associations).toHaveLength(1);
    expect(associations[0]).toMatchObject({ element: 'experience image', association: 'what it connects to' });
    // Only the type is fixed: the template must show a real true or false and not the word in
    // quotes, but either value will do.
    expect(typeof associations[0]?.clicked).toBe('boolean');
    // The phase is a number counting from 1, not an id such as 'phase1'.
    expect(data.phase_signals).toEqual({ phase_complete: false, current_phase: 1 });
  });

  // Plays through a whole reply: visible text with a phase tag, the delimiter, then the object
  // copied from the template. It shows that cutting at the delimiter leaves the tag on the visible
  // side and readable JSON on the other.
  it('survives a reply that follows the template, tags and all', () => {
    // Cuts from the first opening brace to the last closing one, leaving out instructions around
    // the object that a model would not repeat.
    const objectText = template.slice(template.indexOf('{'), template.lastIndexOf('}') + 1);
    const reply = `Thank you, that feels complete for now. [phase 1 complete]\n${DELIMITER}\n${objectText}`;
    const rest = reply.slice(reply.indexOf(DELIMITER) + DELIMITER.length);
    const data = lenientParse(rest) as Record<string, unknown>;
    // arrayContaining ignores order and further keys, so the template can grow without touching
    // this test.
    expect(Object.keys(data)).toEqual(expect.arrayContaining(['entities', 'associations', 'phase_signals', 'themes', 'sessionSummary']));
    expect(reply.slice(0, reply.indexOf(DELIMITER))).toContain('[phase 1 complete]');
  });

  it('names four literal lower-case phase tags, one for each phase', () => {
    // The pattern is case-sensitive and returns the matches in text order, so the prompt must
    // contain exactly these four, with none repeated. With no match at all the result is null,
    // which also fails the comparison.
    const tags = text.match(/\[phase \d complete\]/g);
    expect(tags).toEqual(['[phase 1 complete]', '[phase 2 complete]', '[phase 3 complete]', '[phase 4 complete]']);
    // The list above allows one copy of each tag in rising order, so if the fourth stands before
    // the delimiter, the other three do as well.
    expect(text.indexOf('[phase 4 complete]')).toBeLessThan(text.indexOf(DELIMITER));
  });

  it('tells the model to write the shared keys into the same single object', () => {
    // Matches short phrases rather than full sentences, so the wording around them can change.
    // Capitals count: 'one JSON object' would not pass.
    expect(text).toMatch(/ONE JSON object/);
    expect(text).toMatch(/same single object/);
    expect(text).toMatch(/delimiter line only once and never a second object/);
  });
});

describe('core beliefs domains', () => {
  it('lists the ten domains in assessment order, each with its healthy belief', () => {
    // The lines are compared without a filter, so a note added directly below the heading fails
    // here unless a blank line separates it from the list.
    const lines = sectionLines(prompt('core_beliefs'), 'DOMAINS:');
    expect(lines).toEqual([
      '1. Value (Worthiness): "I am worthy"',
      '2. Security (Safety): "I am safe"',
      '3. Performance (Competence): "I am competent"',
      '4. Control (Power): "I am powerful"',
      '5. Love (Nurturance): "I am loved"',
      '6. Autonomy (Independence): "I am autonomous"',
      '7. Justice (Fairness): "I deserve fair treatment"',
      '8. Belonging (Connection): "I belong"',
      '9. Others (Trust): "People are good"',
      '10. Standards (Self-Compassion): "My standards are reasonable"',
    ]);
    // Compares only the number of exported domains; their wording is checked through the prompt
    // lines above.
    expect(CORE_BELIEF_DOMAINS).toHaveLength(10);
  });
});

describe('counted lists', () => {
  it('ifs names ten channels of noticing with body sensation last', () => {
    // The filter drops prose within the section. It needs \d+ because the list reaches two digits:
    // with a single \d the line starting '10. ' would be lost and the count would be nine.
    const lines = sectionLines(prompt('ifs'), 'CHANNELS OF NOTICING — PARTS DO NOT ONLY SHOW UP IN THE BODY:').filter((l) => /^\d+\. /.test(l));
    expect(lines).toHaveLength(10);
    // Index 9 is the tenth line, and the number in the pattern confirms that the list's own
    // numbering agrees with its position.
    expect(lines[9]).toMatch(/^10\. Body sensation:/);
  });

  it('ifs keeps the six steps of its roadmap in order', () => {
    const lines = sectionLines(prompt('ifs'), "THE SIX F'S — YOUR GENERAL ROADMAP:").filter((l) => /^\d\. /.test(l));
    // Keeps only the capitals between the number and the colon, so '3. FLESH OUT: ...' becomes
    // 'FLESH OUT'. A line that does not fit the pattern is left whole and fails the comparison.
    expect(lines.map((l) => l.replace(/^\d\. ([A-Z ]+):.*$/, '$1'))).toEqual(['FIND', 'FOCUS', 'FLESH OUT', 'FEEL TOWARD', 'BEFRIEND', 'FEARS']);
  });

  it('active imagination has four entry techniques and five safety rules', () => {
    // Counts only lines that begin with one digit, a dot and a space, so unnumbered text in the
    // same section does not affect the total.
    const invitation = sectionLines(prompt('active_imagination'), 'STEP 1 - THE INVITATION (phase: invitation)').filter((l) => /^\d\. /.test(l));
    expect(invitation).toHaveLength(4);
    const safety = sectionLines(prompt('active_imagination'), 'SAFETY RULES (CRITICAL):').filter((l) => /^\d\. /.test(l));
    expect(safety).toHaveLength(5);
  });

  it('the attachment reflection follows an arc of eight stages', () => {
    // Uses just the end of a long heading as its anchor, so the rest of that heading can be
    // reworded without emptying this list. The eight stages are those of the prompt, not the
    // mode's eleven phase ids.
    const arc = sectionLines(prompt('adult_attachment_interview'), 'follow it):').filter((l) => /^\d\. /.test(l));
    expect(arc).toHaveLength(8);
  });

  it('the nervous-system mapping explores eight domains per state', () => {
    // The three leading spaces pick out the indented sub-list. The outer steps of the sequence
    // start at the margin and are not counted, so a changed indent in the prompt breaks this test.
    const lines = sectionLines(prompt('nervous_system_mapping'), 'FOR EACH STATE, follow this sequence:').filter((l) => /^ {3}\d\. /.test(l));
    expect(lines).toHaveLength(8);
  });

  it('the intention stages run in the order of the mode phases, and only the last closes without a question', () => {
    const lines = sectionLines(prompt('intention'), 'STAGE INSTRUCTIONS:');
    // Takes the text before the first colon, so 'welcome: ...' gives 'welcome'. Each stage must
    // stay on one line, because a wrapped line would add an entry that matches no phase.
    expect(lines.map((l) => l.split(':')[0])).toEqual([...ALL_MODES.intention.phases]);
    // Index 3 is the line for 'confirm', the last of the four stages.
    expect(lines[3]).toMatch(/no further question/);
  });
});
