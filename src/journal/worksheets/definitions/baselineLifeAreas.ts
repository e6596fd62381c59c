import { validateWorksheet } from '../worksheetSchema';
import { BASELINE_LOG } from './collections';

const area = (id: string, label: string) =>
  ({ id, label, kind: 'scale', min: 1, max: 10, minLabel: 'Struggling', maxLabel: 'Thriving' }) as const;

export default validateWorksheet({
  id: 'baseline-life-areas',
  version: 1,
  title: 'Life Areas',
  subtitle: 'Circle where each part of life is today',
  description: 'Ten areas of your life, each on a scale from struggling to thriving. Circle the number that fits today.',
  tracks: ['integration'],
  collection: { ...BASELINE_LOG, order: 20 },
  layout: 'letter-portrait',
  fieldSpacing: 0.2,
  fields: [
    area('home-environment', 'Home environment'),
    area('work-responsibilities', 'Work and responsibilities'),
    area('family-relationships', 'Family relationships'),
    area('friendships', 'Friendships'),
    area('coping-strategies', 'Coping strategies'),
    area('emotional-wellbeing', 'Emotional wellbeing'),
    area('self-care', 'Self-care'),
    area('joy-creativity', 'Joy and creativity'),
    area('physical-health', 'Physical health'),
    area('life-satisfaction', 'Overall life satisfaction'),
  ],
});
