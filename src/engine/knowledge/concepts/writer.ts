// The person writing. A message read with its third person turned to the first ("ben is done",
// "she (me) is leaving") reaches these words through the readings of the message, not through here.
import { concept } from './words';

/** The writer as subject or object: "i", "me", "my" and their contractions, typed with or without the apostrophe. */
export const WRITER = concept('writer', [
  'i',
  "i'm",
  'im',
  "i've",
  'ive',
  "i'll",
  "i'd",
  'id(?= (?:be|rather|like|love|never|just|do|go))',
  'me',
  'my',
  'mine',
  'my ?self',
  'myslef',
  'mysef',
  'meself',
  'this one',
]);

/** The writer as one of a group that the writer speaks for ("we have decided"), rare in danger but real. */
export const WRITER_AMONG_OTHERS = concept('writer among others', ['we', "we're", "we've", 'us', 'our']);
