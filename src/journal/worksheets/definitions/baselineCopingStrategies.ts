import { validateWorksheet } from '../worksheetSchema';
import { BASELINE_LOG } from './collections';

export default validateWorksheet({
  id: 'baseline-coping-strategies',
  version: 2,
  title: 'Current Coping Strategies',
  subtitle: 'What I reach for when things get hard',
  description:
    'Check everything you tend to do when you feel stressed, sad or anxious, then add a few words about how your coping works for you.',
  tracks: ['integration'],
  collection: { ...BASELINE_LOG, order: 30 },
  layout: 'letter-portrait',
  fields: [
    {
      id: 'when-stressed',
      label: 'When I feel stressed, I',
      kind: 'checkbox-list',
      options: [
        'Exercise or move',
        'Talk to someone',
        'Eat more or less',
        'Drink alcohol',
        'Use substances',
        'Scroll my phone',
        'Watch TV',
        'Work harder',
        'Withdraw from people',
        'Sleep',
        'Clean or organize',
        'Breathe or meditate',
      ],
      allowOther: true,
    },
    {
      id: 'when-sad',
      label: 'When I feel sad, I',
      kind: 'checkbox-list',
      options: ['Cry', 'Isolate', 'Reach out to someone', 'Distract myself', 'Sleep more', 'Write or journal', 'Listen to music', 'Go outside'],
      allowOther: true,
    },
    {
      id: 'when-anxious',
      label: 'When I feel anxious, I',
      kind: 'checkbox-list',
      options: ['Overthink', 'Avoid the situation', 'Keep busy', 'Seek reassurance', 'Breathe slowly', 'Move my body', 'Freeze or shut down'],
      allowOther: true,
    },
    {
      id: 'coping-reflection',
      label: 'What I notice about how I cope',
      kind: 'free-text',
      lines: 5,
      hint: 'Which of these help, which cost me, and what is missing?',
    },
  ],
});
