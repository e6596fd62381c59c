import { validateWorksheet } from '../worksheetSchema';
import { EDU_REFLECTIONS } from './collections';

const writeOrDraw = (id: string, label: string) => ({ id, label, kind: 'free-text', lines: 7, drawColumn: true }) as const;

export default validateWorksheet({
  id: 'edu-unique-ns',
  version: 2,
  title: 'Your Unique Nervous System',
  subtitle: 'Write it or draw it',
  description: 'Map what is true for your own nervous system, in words, pictures or both.',
  tracks: ['regulating', 'somatic'],
  collection: { ...EDU_REFLECTIONS, order: 30 },
  layout: 'letter-portrait',
  fields: [
    writeOrDraw('helps-feel-safe', 'What helps me feel safe and regulated'),
    writeOrDraw('early-warning-signs', 'My early warning signs of activation or shutdown'),
    writeOrDraw('window-of-tolerance', 'How my window of tolerance feels'),
    writeOrDraw('effective-regulation-tools', 'My most effective regulation tools'),
  ],
});
