import { validateWorksheet } from '../worksheetSchema';
import { EDU_REFLECTIONS } from './collections';

export default validateWorksheet({
  id: 'edu-pre-treatment-letter',
  version: 1,
  title: 'Letter to myself before treatment',
  subtitle: 'Words for the person I am becoming',
  description: 'Write a letter to yourself before treatment begins: what you hope for, what you fear, and what you want to remember.',
  tracks: ['integration'],
  collection: { ...EDU_REFLECTIONS, order: 50 },
  layout: 'letter-portrait',
  fields: [{ id: 'letter', label: 'Dear me,', kind: 'free-text', lines: 22 }],
});
