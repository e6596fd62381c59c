// The four collections the catalogue's pages are listed under. Every member repeats the id and
// title; only the first member of each carries the description the library shows.

export const BASELINE_LOG = { id: 'baseline-log', title: 'Pre-Treatment Baseline Log' } as const;
export const BASELINE_LOG_DESCRIPTION =
  'A snapshot of your life before treatment. Fill in these four pages once, in the one to two weeks before your first treatment, and come back to them later to see what has changed.';

export const DAILY_CHECKIN = { id: 'daily-checkin', title: 'Daily Check-In' } as const;
export const DAILY_CHECKIN_DESCRIPTION =
  'Five pages for reflecting on each day, most often filled in across the morning and the evening. Use the ones that help, in any order.';

export const SESSION_REFLECTIONS = { id: 'session-reflections', title: 'Session Reflections' } as const;
export const SESSION_REFLECTIONS_DESCRIPTION = 'Fill one out within a day of each session.';

export const EDU_REFLECTIONS = { id: 'edu-reflections', title: 'Educational reflections' } as const;
export const EDU_REFLECTIONS_DESCRIPTION =
  'Short paper reflections tied to what you are learning. Fill them in as they come up while you read.';

/** A transcription instruction that keeps the reading to the person's own words. */
export function verbatimPrompt(subject: string): string {
  return `Transcribe exactly what the person wrote about ${subject}, in their own words. Do not summarize, interpret or add anything.`;
}
