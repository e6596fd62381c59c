// The one-page reflection after a session. The page is built per treatment phase; only the
// closing "Between sessions" question differs, so both builds print the same glyph.
import { validateWorksheet, type WorksheetDefinition, type WorksheetField } from '../worksheetSchema';
import { SESSION_REFLECTIONS, SESSION_REFLECTIONS_DESCRIPTION, verbatimPrompt } from './collections';

export type TreatmentPhase = 'induction' | 'maintenance';

const BETWEEN_SESSIONS: Record<TreatmentPhase, Pick<WorksheetField, 'label' | 'hint'>> = {
  induction: {
    label: 'Since my last session, I have noticed',
    hint: 'Subtle shifts, and any old patterns that showed up again.',
  },
  maintenance: {
    label: 'What has kept the work going between sessions',
    hint: 'Habits, practices and choices that helped me stay connected.',
  },
};

const free = (id: string, label: string, lines: number, hint: string, subject: string): WorksheetField => ({
  id,
  label,
  kind: 'free-text',
  lines,
  hint,
  promptForClaude: verbatimPrompt(subject),
});

function betweenSessions(phase: string): WorksheetField {
  // An unknown phase has no wording: validation refuses the build rather than print a blank question.
  const wording = (BETWEEN_SESSIONS as Partial<Record<string, Pick<WorksheetField, 'label' | 'hint'>>>)[phase];
  return {
    id: 'between-sessions',
    ...wording,
    kind: 'free-text',
    lines: 4,
    sectionHeading: 'Between sessions',
    promptForClaude: verbatimPrompt(`what they noticed between sessions during the ${phase} phase of treatment`),
  } as WorksheetField;
}

/** Builds and validates a fresh post-session page for the phase ("induction" when none is given). */
export function buildPostSessionIntegration(phase: TreatmentPhase | string = 'induction'): WorksheetDefinition {
  return validateWorksheet({
    id: 'post-session-integration',
    version: 2,
    title: 'Post-Session Integration',
    subtitle: 'What came up, and what I take with me',
    description: 'Capture what showed up across your senses during the session while it is still fresh. Fill it out within a day of the session.',
    tracks: ['integration'],
    collection: { ...SESSION_REFLECTIONS, description: SESSION_REFLECTIONS_DESCRIPTION, order: 10 },
    layout: 'letter-portrait',
    fieldSpacing: 0.24,
    fields: [
      { id: 'date', label: 'Session date', kind: 'date', sectionHeading: 'About this session' },
      free('body-sensations', 'In my body I felt', 3, 'Warmth, tingling, heaviness, lightness, tension or release.', 'the sensations in their body'),
      free('visuals-sounds', 'I saw or heard', 3, 'Colors, shapes, scenes, memories, music or voices.', 'what they saw or heard'),
      free('movements', 'My body wanted to move', 2, 'Shaking, stretching, curling up, reaching out or staying still.', 'the movements they made or wanted to make'),
      free('emotions-feelings', 'Emotions that came up', 3, 'Grief, joy, fear, anger, love, peace, or something without a name.', 'the emotions that came up'),
      free('textures', 'Textures and qualities I noticed', 2, 'Soft, sharp, flowing, dense, spacious, rough or smooth.', 'the textures and qualities they noticed'),
      {
        ...free('somatics', 'My felt sense of the session', 3, 'The overall feeling in the body, beyond single sensations.', 'their felt sense of the session'),
        promptForClaude: `${verbatimPrompt('their felt sense of the session')} Keep this separate from the body sensations field when both are filled in.`,
      },
      free('relationships', 'People and relationships that came to mind', 3, 'Anyone who appeared, was thought of, or felt present.', 'the people and relationships that came to mind'),
      free('insights-knowings', 'Insights or knowings', 3, 'Anything I understood, realized or simply knew to be true.', 'their insights and knowings'),
      {
        id: 'parts-present',
        label: 'Parts of me that showed up',
        kind: 'list',
        maxItems: 5,
        hint: 'A protector, an inner critic, a young part, a wise self.',
        promptForClaude: `${verbatimPrompt('the parts of themselves that showed up')} Give the items as a comma- or newline-separated list, and name no part they did not write.`,
      },
      free('taking-with-me', 'One thing I am taking with me', 2, 'A word, image, feeling or intention to carry forward.', 'the one thing they are taking with them'),
      betweenSessions(phase),
    ],
  });
}

export default buildPostSessionIntegration('induction');
