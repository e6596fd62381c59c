import { validateWorksheet } from '../worksheetSchema';
import { BASELINE_LOG, BASELINE_LOG_DESCRIPTION, verbatimPrompt } from './collections';

const free = (id: string, label: string) => ({ id, label, kind: 'free-text', lines: 3 }) as const;

export default validateWorksheet({
  id: 'baseline-life-now',
  version: 1,
  title: 'My Life Right Now',
  subtitle: 'Where things stand before treatment begins',
  description:
    'A snapshot of your everyday life as it is today. Fill it in once before your first treatment, as honestly as you can.',
  tracks: ['integration'],
  collection: { ...BASELINE_LOG, description: BASELINE_LOG_DESCRIPTION, order: 10 },
  layout: 'letter-portrait',
  fields: [
    {
      id: 'three-words',
      label: 'Three words that describe my life right now',
      kind: 'list',
      maxItems: 3,
      promptForClaude: `${verbatimPrompt('the three words for their life right now')} Give one word or phrase per item.`,
    },
    free('biggest-challenges', 'My biggest challenges right now are'),
    free('cope-difficult-emotions', 'When difficult emotions come up, I usually'),
    free('relationships-general', 'My relationships in general feel'),
    free('body-most-days', 'Most days, my body feels'),
    free('energy-motivation', 'My energy and motivation lately'),
    free('hope-ketamine-helps', 'I hope ketamine helps me with'),
    free('life-after-treatment', 'The life I would like after treatment looks like'),
  ],
});
