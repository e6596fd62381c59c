import { validateWorksheet } from '../worksheetSchema';
import { DAILY_CHECKIN } from './collections';

export default validateWorksheet({
  id: 'daily-life-experience',
  version: 1,
  title: 'Life Experience',
  subtitle: 'Home, work and the weight of the day',
  description: 'How your surroundings and responsibilities felt today, and how you met what came up. Fill it in late in the day.',
  tracks: ['integration'],
  collection: { ...DAILY_CHECKIN, order: 20 },
  layout: 'letter-portrait',
  fields: [
    {
      id: 'living-space-today',
      label: 'My living space felt',
      kind: 'checkbox-list',
      options: ['Calm', 'Cluttered', 'Safe', 'Tense', 'Cozy', 'Lonely'],
      allowOther: true,
    },
    { id: 'home-environment-notes', label: 'What I noticed at home', kind: 'free-text', lines: 3 },
    {
      id: 'work-feel-today',
      label: 'Work and responsibilities felt',
      kind: 'checkbox-list',
      options: ['Manageable', 'Overwhelming', 'Meaningful', 'Boring', 'Rushed', 'Satisfying'],
      allowOther: true,
    },
    { id: 'stress-level', label: 'My stress during daily tasks', kind: 'scale', min: 1, max: 10, minLabel: 'Relaxed', maxLabel: 'Overwhelmed' },
    { id: 'handle-challenges', label: 'How I handled today’s challenges', kind: 'free-text', lines: 4 },
  ],
});
