import { validateWorksheet } from '../worksheetSchema';
import { DAILY_CHECKIN } from './collections';

export default validateWorksheet({
  id: 'daily-relationships',
  version: 1,
  title: 'Relationships Today',
  subtitle: 'Who I met today, and how it felt',
  description: 'The connection that nourished you today and the one that was hardest. Fill it in in the evening.',
  tracks: ['integration', 'parts'],
  collection: { ...DAILY_CHECKIN, order: 30 },
  layout: 'letter-portrait',
  fields: [
    {
      id: 'most-connection-type',
      label: 'I felt most connected with',
      kind: 'free-text',
      lines: 1,
      hint: 'A partner, friend, family member, colleague, pet or stranger.',
    },
    { id: 'most-connection-what', label: 'What happened and how it felt', kind: 'free-text', lines: 3 },
    { id: 'most-challenging-type', label: 'The most challenging interaction was with', kind: 'free-text', lines: 1 },
    { id: 'most-challenging-what', label: 'What happened and how it felt', kind: 'free-text', lines: 3 },
    {
      id: 'relationships-overall',
      label: 'Overall, my relationships today felt',
      kind: 'checkbox-list',
      options: ['Warm', 'Distant', 'Supportive', 'Draining', 'Honest', 'Strained'],
      allowOther: true,
    },
    {
      id: 'comfort-being-myself',
      label: 'Being myself around others felt',
      kind: 'checkbox-list',
      options: ['Easy', 'Mostly comfortable', 'Guarded', 'Hard', 'Not possible today'],
      allowOther: true,
    },
  ],
});
