// The person writing. A message read with its third person turned to the first ("ben is done",
// "she (me) is leaving") reaches these words through the readings of the message, not through here.
import { concept, union } from './words';

/** The writer as the subject: "i" and its contractions, typed with or without the apostrophe. */
export const WRITER_SUBJECT = concept('writer as subject', [
  'i',
  "i'm",
  'im',
  "i've",
  'ive',
  "i'll",
  "i'd",
  'id(?= (?:be|rather|like|love|never|just|do|go))',
  'my ?self',
  'myslef',
  'mysef',
  'meself',
  'this one',
  // An act of taking told as the writer's own with its "i" left off, at a sentence's start: "swallowed 30 of my nan's tablets",
  // "took the whole packet of mum's"; a dose taken as prescribed or a gun taken up a field is not told this way.
  '^(?:(?:ok|okay|so|just|and|then|finally|well),? )*' +
    '(?:swallowed|drank|downed|necked|popped|injected|did it|done it|took (?:the whole|the lot|all|every|about \\d+|\\d+|(?:twenty|thirty|forty|fifty)))\\b',
]);

/** The writer as the object or the owner: "me", "my", "mine". */
export const WRITER_OBJECT = concept('writer as object', ['me', 'my', 'mine']);

/** The writer, however spoken of. */
export const WRITER = union('writer', [WRITER_SUBJECT, WRITER_OBJECT]);

/** The writer as one of a group that the writer speaks for ("we have decided"), rare in danger but real. */
export const WRITER_AMONG_OTHERS = concept('writer among others', [
  'we',
  "we're",
  "we've",
  // "us" as the writer's company, not as the one something is done to: "come with us", not "the doctor gave us".
  '(?:with|between|both of|all of|the (?:two|three|four|five|lot) of|just|let) us',
  // "our" as the owner of a thing is no shared act ("under our bed", "our building"); of a shared outing or event it is.
  'our (?:wedding|honeymoon|trip|holiday|holidays|anniversary|move|party|night out|team|club|group|class|course|session|climb|dive|hike|walk|ride|shoot)',
  // The writer in a pair or a group as the subject: "my fiance and i are planning", "me and the lads went".
  "(?:^|, )(?:(?:my|our) )?\\S+ and i (?:are|were|have|had|will|would|went|got|did|do|both|'re|'ve|'ll)",
  '(?:me and|myself and) (?:my|the|our) \\w+',
  '(?:with|and) (?:my|his|her|the) (?:mates|friends|pals|lads|crew|team|club|cousins)',
]);
