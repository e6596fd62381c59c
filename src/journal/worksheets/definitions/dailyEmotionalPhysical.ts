import { validateWorksheet } from '../worksheetSchema';
import { DAILY_CHECKIN } from './collections';

export default validateWorksheet({
  id: 'daily-emotional-physical',
  version: 1,
  title: 'Emotional & Physical Experience',
  subtitle: 'What I felt, inside and out',
  description: 'The emotions that moved through you today and how your body carried the day. Fill it in in the evening.',
  tracks: ['integration', 'somatic', 'regulating'],
  collection: { ...DAILY_CHECKIN, order: 40 },
  layout: 'letter-portrait',
  fieldSpacing: 0.15,
  fields: [
    {
      id: 'emotions-today',
      label: 'Emotions I felt today',
      kind: 'checkbox-list',
      options: ['Joy', 'Sadness', 'Anger', 'Fear', 'Calm', 'Shame', 'Gratitude', 'Frustration', 'Love', 'Loneliness', 'Hope', 'Numbness'],
      allowOther: true,
    },
    {
      id: 'handled-difficult-emotions',
      label: 'When difficult emotions came, I',
      kind: 'checkbox-list',
      options: ['Let myself feel them', 'Pushed them away', 'Talked about them', 'Distracted myself', 'Used a calming practice'],
      allowOther: true,
    },
    {
      id: 'body-feels-today',
      label: 'My body felt',
      kind: 'checkbox-list',
      options: ['Relaxed', 'Tense', 'Tired', 'Energetic', 'Achy', 'Light', 'Heavy', 'Restless', 'Grounded', 'Numb'],
      allowOther: true,
    },
    { id: 'tension-or-discomfort', label: 'Where I held tension or discomfort', kind: 'free-text', lines: 2 },
    {
      id: 'body-connection',
      label: 'My connection to my body felt',
      kind: 'checkbox-list',
      options: ['Present', 'Distant', 'Curious', 'Uncomfortable', 'Caring'],
      allowOther: true,
    },
    { id: 'physical-activities', label: 'How I moved today', kind: 'free-text', lines: 2 },
    { id: 'how-i-cared-for-body', label: 'How I cared for my body', kind: 'free-text', lines: 2 },
  ],
});
