import { validateWorksheet } from '../worksheetSchema';
import { EDU_REFLECTIONS } from './collections';

const sense = (id: string, label: string) => ({ id, label, kind: 'free-text', lines: 4, drawColumn: true }) as const;

export default validateWorksheet({
  id: 'edu-multisensory-integration',
  version: 1,
  title: 'Multisensory Integration',
  subtitle: 'One intention, every sense',
  description: 'Choose a word or intention and imagine it through each of your senses. Write or draw what comes.',
  tracks: ['regulating', 'integration', 'parts'],
  collection: { ...EDU_REFLECTIONS, order: 40 },
  layout: 'letter-portrait',
  fields: [
    {
      id: 'word-or-intention',
      label: 'My word or intention',
      kind: 'free-text',
      lines: 1,
      hint: 'For example: safety, courage, rest, belonging or trust.',
    },
    sense('visual', 'What it looks like'),
    sense('auditory', 'What it sounds like'),
    sense('somatic', 'How it feels in my body'),
    sense('olfactory', 'What it smells like'),
    sense('emotional', 'The emotion it carries'),
  ],
});
