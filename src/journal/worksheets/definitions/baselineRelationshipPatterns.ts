import { validateWorksheet } from '../worksheetSchema';
import { BASELINE_LOG } from './collections';

export default validateWorksheet({
  id: 'baseline-relationship-patterns',
  version: 2,
  title: 'Current Relationship Patterns',
  subtitle: 'How I show up with others and with myself',
  description:
    'Check what sounds like you in your relationships and in how you treat yourself. There are no right answers, only honest ones.',
  tracks: ['integration', 'parts'],
  collection: { ...BASELINE_LOG, order: 40 },
  layout: 'letter-portrait',
  fieldSpacing: 0.22,
  fields: [
    {
      id: 'in-relationships-i-tend-to',
      label: 'In relationships, I tend to',
      kind: 'checkbox-list',
      options: [
        'Put others first',
        'Avoid conflict',
        'Need reassurance',
        'Keep my distance',
        'Take charge',
        'Feel responsible for others',
        'Hide my feelings',
        'Speak my mind',
      ],
      allowOther: true,
    },
    {
      id: 'when-someone-upset-with-me',
      label: 'When someone is upset with me, I',
      kind: 'checkbox-list',
      options: ['Apologize quickly', 'Get defensive', 'Shut down', 'Try to fix it', 'Feel anxious for days', 'Listen and stay calm'],
      allowOther: true,
    },
    {
      id: 'inner-voice',
      label: 'My inner voice is mostly',
      kind: 'checkbox-list',
      options: ['Harsh and critical', 'Often critical', 'Mixed', 'Mostly supportive', 'Kind and encouraging'],
      allowOther: true,
    },
    {
      id: 'treat-myself',
      label: 'I treat myself',
      kind: 'checkbox-list',
      options: ['Worse than I treat others', 'Somewhat worse than others', 'About the same as others', 'With real care'],
      allowOther: true,
    },
    {
      id: 'i-deserve',
      label: 'Deep down, I believe I deserve',
      kind: 'checkbox-list',
      options: ['Very little', 'Less than others', 'Some good things', 'As much as anyone', 'Love and good things'],
    },
    {
      id: 'relationship-reflection',
      label: 'What I notice about my relationship patterns',
      kind: 'free-text',
      lines: 5,
      hint: 'Where did these patterns come from, and which would I change?',
    },
  ],
});
