import { validateWorksheet } from '../worksheetSchema';
import { EDU_REFLECTIONS, EDU_REFLECTIONS_DESCRIPTION } from './collections';

const HINT = 'When do I notice this pattern, and what does it feel like?';

export default validateWorksheet({
  id: 'edu-patterns-resonance',
  version: 2,
  title: 'Which patterns resonate?',
  subtitle: 'Fight/flight, shutdown and the places in between',
  description: 'After reading about nervous-system states, write down which patterns feel familiar to you and how they show up.',
  tracks: ['regulating', 'somatic'],
  collection: { ...EDU_REFLECTIONS, description: EDU_REFLECTIONS_DESCRIPTION, order: 10 },
  layout: 'letter-portrait',
  fields: [
    { id: 'fight-flight-resonance', label: 'Fight or flight patterns I recognize', kind: 'free-text', lines: 4, hint: HINT },
    { id: 'shutdown-resonance', label: 'Shutdown patterns I recognize', kind: 'free-text', lines: 4, hint: HINT },
    { id: 'mixed-resonance', label: 'Mixed states I recognize', kind: 'free-text', lines: 4, hint: HINT },
  ],
});
