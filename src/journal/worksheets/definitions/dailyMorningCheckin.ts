import { validateWorksheet } from '../worksheetSchema';
import { DAILY_CHECKIN, DAILY_CHECKIN_DESCRIPTION } from './collections';

export default validateWorksheet({
  id: 'daily-morning-checkin',
  version: 1,
  title: 'Morning Check-In',
  subtitle: 'A few minutes with yourself to start the day',
  description: 'Notice how you woke up, how you slept and what you are carrying into the day. Fill it in soon after waking.',
  tracks: ['integration', 'regulating'],
  collection: { ...DAILY_CHECKIN, description: DAILY_CHECKIN_DESCRIPTION, order: 10 },
  layout: 'letter-portrait',
  fields: [
    { id: 'date', label: 'Date', kind: 'date' },
    {
      id: 'how-i-woke-up',
      label: 'I woke up feeling',
      kind: 'checkbox-list',
      options: ['Rested', 'Tired', 'Anxious', 'Calm', 'Heavy', 'Hopeful'],
      allowOther: true,
    },
    { id: 'sleep-quality', label: 'My sleep last night', kind: 'scale', min: 1, max: 10, minLabel: 'Restless', maxLabel: 'Deep' },
    { id: 'first-thoughts', label: 'My first thoughts and feelings this morning', kind: 'free-text', lines: 4 },
    { id: 'energy-level', label: 'My energy this morning', kind: 'scale', min: 1, max: 10, minLabel: 'Drained', maxLabel: 'Energized' },
  ],
});
