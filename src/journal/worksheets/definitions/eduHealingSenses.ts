import { validateWorksheet } from '../worksheetSchema';
import { EDU_REFLECTIONS } from './collections';

export default validateWorksheet({
  id: 'edu-healing-senses',
  version: 1,
  title: 'How Your Nervous System Heals',
  subtitle: 'Healing through the senses',
  description: 'Imagine your own healing through each of your senses, and where and with whom it happens.',
  tracks: ['integration', 'regulating'],
  collection: { ...EDU_REFLECTIONS, order: 20 },
  layout: 'letter-portrait',
  fields: [
    { id: 'healing-looks-like', label: 'Healing looks like', kind: 'free-text', lines: 3 },
    { id: 'healing-feels-like', label: 'Healing feels like', kind: 'free-text', lines: 3 },
    { id: 'healing-sounds-like', label: 'Healing sounds like', kind: 'free-text', lines: 3 },
    { id: 'where-healing-happens', label: 'Where healing happens, and who supports it', kind: 'free-text', lines: 4 },
  ],
});
