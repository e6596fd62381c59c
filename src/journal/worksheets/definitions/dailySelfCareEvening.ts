import { validateWorksheet } from '../worksheetSchema';
import { DAILY_CHECKIN } from './collections';

export default validateWorksheet({
  id: 'daily-self-care-evening',
  version: 1,
  title: 'Self Care & Evening Reflection',
  subtitle: 'Closing the day with kindness',
  description: 'Look back over the day: what you did when it got hard, how you cared for yourself and what you are grateful for. Fill it in before bed.',
  tracks: ['integration', 'regulating'],
  collection: { ...DAILY_CHECKIN, order: 50 },
  layout: 'letter-portrait',
  fieldSpacing: 0.16,
  fields: [
    {
      id: 'when-stressed-upset',
      label: 'When I felt stressed or upset today, I',
      kind: 'checkbox-list',
      options: ['Took a break', 'Breathed deeply', 'Reached out', 'Went for a walk', 'Ate for comfort', 'Snapped at someone', 'Kept going anyway'],
      allowOther: true,
    },
    {
      id: 'habits-today',
      label: 'Today I',
      kind: 'checkbox-list',
      options: ['Drank enough water', 'Ate regular meals', 'Moved my body', 'Spent time outside', 'Rested', 'Limited screens', 'Meditated', 'Connected with someone'],
      allowOther: true,
    },
    { id: 'self-kindness', label: 'How kind I was to myself', kind: 'scale', min: 1, max: 10, minLabel: 'Harsh', maxLabel: 'Gentle' },
    { id: 'today-overall', label: 'Today overall', kind: 'scale', min: 1, max: 10, minLabel: 'Difficult', maxLabel: 'Wonderful' },
    {
      id: 'self-care-was',
      label: 'My self-care today was',
      kind: 'checkbox-list',
      options: ['Missing', 'Minimal', 'Enough', 'Good', 'Generous'],
    },
    { id: 'best-moment', label: 'The best moment of my day', kind: 'free-text', lines: 2 },
    { id: 'hardest-moment', label: 'The most challenging moment', kind: 'free-text', lines: 1 },
    { id: 'grateful-for', label: 'Today I am grateful for', kind: 'free-text', lines: 1 },
    {
      id: 'feeling-about-treatment',
      label: 'Thinking about starting treatment, I feel',
      kind: 'checkbox-list',
      options: ['Hopeful', 'Nervous', 'Curious', 'Ready', 'Scared', 'Unsure', 'Excited', 'Calm'],
      allowOther: true,
    },
  ],
});
