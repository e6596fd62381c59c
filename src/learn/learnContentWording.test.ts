// Data checks over what Learn teaches: a contested model is presented as a model where it is first
// taught, breath holds carry their caution wherever they are offered, and one thing keeps one name.
import { GENERAL_PROMPT } from '../engine/modes/general';
import { THERAPEUTIC_INTEGRATION_PROMPT } from '../engine/modes/prompts/therapeuticIntegration';
import { getExerciseById } from '../engine/exercises';
import { GROUNDING_EXERCISES as SUPPORT_EXERCISES } from '../practice/triggeredSupportFlow';
import { conversationStateView } from '../sessions/conversationRules';
import { stateView } from '../sessions/integrationRules';
import { CHECKIN_OPTIONS } from '../sessions/practice/practiceRules';
import { educationTopics, getTopicById } from './educationTopics';
import { DECK_SLIDES, GROUNDING_EXERCISES, LESSON_STEPS, PRIMER_SLIDES } from './lessons/lessonContent';
import type { EducationTopic } from './types';

/**
 * Joins a topic's description, section titles and texts, and takeaways with newlines, so one
 * pattern can search them all. The topic's own title and its "try this" steps are left out; a
 * check that needs the title has to add it.
 */
const topicText = (topic: EducationTopic) =>
  [topic.description, ...topic.content.flatMap((section) => [section.title, section.text]), ...topic.keyTakeaways].join('\n');

describe('polyvagal theory', () => {
  it('is marked as debated in the first topic that teaches it, not only in a later one', () => {
    // find follows catalogue order, so a topic moved ahead of this one that mentions the theory
    // becomes the first to teach it, and the id check below fails.
    const first = educationTopics.find((topic) => /polyvagal theory/i.test(topicText(topic)));
    expect(first?.id).toBe('nervous_system');
    const text = topicText(first!);
    expect(text).toMatch(/one model, not settled science/);
    // [^.]* cannot cross a full stop, so "anatomy", "evolved" and "debated" must stand in this
    // order within one sentence.
    expect(text).toMatch(/anatomy[^.]*evolved[^.]*debated/);
  });

  it('is marked as one model in the five-step lesson, on the step that introduces its states', () => {
    const first = LESSON_STEPS[0]!;
    // Confirms the premise of the test: the vagal states are named in step titles after the first,
    // so the caveat on step 0 is read before them.
    expect(LESSON_STEPS.slice(1).some((step) => /vagal/i.test(step.title))).toBe(true);
    expect(first.content).toMatch(/polyvagal theory, which is one model, not settled science/);
    expect(first.content).toMatch(/debated/);
  });
});

describe('breath holds', () => {
  // Matches "hold" or "holds" followed by a digit before any full stop or line break, "hold
  // empty", and "hold your breath" or "holding your breath". "Hold for 4" counts as a breath hold,
  // "hold this gently" does not.
  const HOLD = /\bhold(s)?\b[^.\n]*\d|\bhold empty\b|\bhold(ing)? your breath\b/i;

  // Each unit is what a person reads as one practice: a pattern card, a practice card, a section.
  const units: ReadonlyArray<[string, string]> = [
    ...educationTopics.flatMap((topic) => [
      ...topic.content.map((section): [string, string] => [`${topic.id}: ${section.title}`, section.text]),
      ...(topic.tryThis ? [[`${topic.id}: try this`, topic.tryThis.steps.join('\n')] as [string, string]] : []),
    ]),
    ...GROUNDING_EXERCISES.flatMap((exercise) =>
      'patterns' in exercise ? exercise.patterns.map((pattern): [string, string] => [pattern.name, pattern.pattern]) : [],
    ),
    ...DECK_SLIDES.flatMap((slide) =>
      slide.type === 'practices' ? slide.practices.map((practice): [string, string] => [practice.name, practice.instruction]) : [],
    ),
    ...SUPPORT_EXERCISES.map((exercise): [string, string] => [`support: ${exercise.name}`, exercise.steps.join('\n')]),
  ];

  it('are offered in Learn and in the support flow', () => {
    // arrayContaining lets further units match but requires these three. It also shows that HOLD
    // still finds real content; if it matched nothing, the next test would pass on an empty list.
    expect(units.filter(([, text]) => HOLD.test(text)).map(([name]) => name)).toEqual(
      expect.arrayContaining(['For Anxiety (Extended Exhale)', 'Extended Exhale', 'support: Box Breathing']),
    );
  });

  it('say what to do when a hold makes someone light-headed, wherever one is offered', () => {
    // The caution must be in the same unit's text as the hold; one in a neighbouring section or in
    // the unit's name does not count. Collecting names makes a failure list the units at fault.
    const uncautioned = units.filter(([, text]) => HOLD.test(text) && !/light-headed/i.test(text)).map(([name]) => name);
    expect(uncautioned).toEqual([]);
  });
});

describe('the dorsal state', () => {
  it('is called Shutdown wherever a screen labels it', () => {
    expect(stateView('dorsal').label).toBe('Shutdown');
    expect(conversationStateView('dorsal').label).toBe('Shutdown');
    // A missing option gives undefined here, which fails the comparison instead of throwing.
    expect(CHECKIN_OPTIONS.find((option) => option.id === 'dorsal')?.name).toBe('Shutdown');
    expect(LESSON_STEPS.find((step) => /dorsal/i.test(step.title))?.title).toBe('Shutdown (Dorsal Vagal)');
  });

  it('is drawn in the blue the daily tracker suggests for shutdown, not in red', () => {
    expect(getExerciseById('PV-007')?.steps.join('\n')).toMatch(/blue for shutdown/);
    const heading = getTopicById('nervous_system')?.content.find((section) => /dorsal/i.test(section.title))?.title;
    // The whole title is compared, so the coloured circle is pinned along with the wording.
    expect(heading).toBe('🔵 Dorsal Vagal: Shutdown');
  });
});

describe('the four-step image process', () => {
  it('is credited to Robert A. Johnson, with Interpretation as its third step, in Learn and in the companion', () => {
    const topic = getTopicById('kestivan_framework')!;
    expect(topic.title).toBe("Robert A. Johnson's 4-Step Process");
    expect(topicText(topic)).toMatch(/Robert A\. Johnson described this process in his book Inner Work/);
    // Sections whose title does not start with "Step" are ignored, but the four steps must match
    // exactly and in this order.
    expect(topic.content.map((section) => section.title).filter((title) => title.startsWith('Step'))).toEqual([
      'Step 1: Associations',
      'Step 2: Inner Dynamics',
      'Step 3: Interpretation',
      'Step 4: Ritual',
    ]);
    for (const prompt of [GENERAL_PROMPT, THERAPEUTIC_INTEGRATION_PROMPT]) {
      expect(prompt).toContain('Associations, Dynamics, Interpretation, Ritual');
    }
    // The title is appended because topicText leaves it out. Ids are not searched, so the topic's
    // own id does not trip this check.
    expect(educationTopics.filter((candidate) => /Kestivan/.test(topicText(candidate) + candidate.title))).toEqual([]);
  });
});

describe('the parts-work primer', () => {
  it('illustrates exiles by what they carry, and offers the same exiles to pick', () => {
    const exiles = PRIMER_SLIDES.find((slide) => slide.id === 'exile_parts');
    // A slide that is missing or of another type gives an empty list, which the length check below
    // then rejects.
    const examples = exiles?.type === 'parts_info' ? exiles.examples : [];
    expect(examples).toHaveLength(5);
    for (const example of examples) expect(example).toMatch(/^The [A-Z][a-z]+( [A-Z][a-z]+)?: (holds|carries|feels|longs)\b/);
    expect(examples.join('\n')).not.toMatch(/Creative|Dreamer|play and make|hopes set aside/);

    const check = PRIMER_SLIDES.find((slide) => slide.type === 'parts_identification');
    const prompts = check?.type === 'parts_identification' ? check.prompts : [];
    const exileChips = prompts.find((prompt) => /Exile/.test(prompt.question))?.chips ?? [];
    // The replacement drops the leading "The " and everything from the colon on, so "The Lonely
    // One: feels unseen" would become "Lonely One". The chips must follow the order of the
    // examples, with "Other" last.
    expect(exileChips).toEqual([...examples.map((example) => example.replace(/^The ([^:]+):.*$/, '$1')), 'Other']);
  });
});
