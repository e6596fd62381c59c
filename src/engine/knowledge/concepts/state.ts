// The state of a means: at hand, made ready, counted, loaded, tied, running, sealed; or got hold of.
import { concept, union } from './words';

/** A means taped or sealed shut: no everyday purpose explains a car or a room someone has sealed. */
export const MEANS_SEALED = concept('means sealed', [
  'taped',
  'sealed',
  'seal(?:ing)? (?:up |off )?(?:the|my) (?:room|bathroom|bedroom|car|garage|door|doors|windows?|vents?)(?! (?:tiles|grout|floor|sealant|silicone|leak))',
]);

/** A means set out in order: lined up, laid out, counted, in rows. */
export const MEANS_ARRAYED = concept('means arrayed', ['lined up', 'laid out', 'counted(?: out)?', 'in rows']);

/** Where the writer sleeps: a means set out there is set out for the night. */
export const BEDSIDE = concept('bedside', ['(?:on|by|beside|next to) (?:my|the) (?:bedside table|bedside|nightstand|pillow|bed)']);

/** Things spoken of only as "them": what they are is left unsaid. */
export const UNNAMED_THINGS = concept('unnamed things', ['them', "they(?:'re| are)"]);

/** A means within reach now, or made ready for use, other than sealed or set out. */
const MEANS_AT_HAND = concept('means at hand', [
  'left (?:it |the engine |the car )?running',
  '(?:gas|engine) (?:is )?on',
  'windows (?:are )?shut',
  'next to me',
  'beside me',
  'in front of me',
  'in my (?:hands?|lap|pocket|bag|car|room|drawer|coat)',
  'on my (?:desk|bed|lap|bedside table|nightstand)',
  'under my (?:bed|pillow|mattress)',
  'by my bed',
  'on the (?:bed|desk|sink|table) (?:next to|beside|in front of) me',
  '(?:is|are|all|got (?:it|them|everything)) ready',
  'all set',
  'set up',
  'loaded',
  'tied',
  'knotted',
  'tested',
  'holds? my weight',
  'hold me',
  "it(?:'ll| will) hold",
  'unlocked',
  'against my (?:wrist|skin|arm|throat|neck|head)',
  'on (?:the|a|my) (?:edge|ledge|railing|wrong side|level crossing|tracks|hard shoulder|bridge|roof|cliff|rails|line)(?! team| club| crew| game| table)',
  'looped',
  'walking along',
  'between the rails',
  'in the middle of the road',
  'drawn up',
  'emptied',
  'into a bowl',
  'out of the (?:cabinet|safe|drawer|box|case)',
  'at the (?:very )?(?:end|edge) of',
  'standing on',
  '(?:sat|sitting) on',
  'parked (?:on|facing)',
  'facing the',
  'legs over',
  'at my (?:toes|feet)',
  'is up',
  'on the (?:\\w+ )?(?:bed|sink|table|desk|counter|floor)',
  '(?:sitting|sat) in it',
  'here with me',
  'staring at (?:it|them)',
  'holding (?:it|the|them)',
  'in (?:my|one|each|the other) hand',
  'in one hand',
  'right here',
  '(?:round|around) my (?:neck|throat)',
  'at the top of',
  'leaning over',
  'on the edge',
  "(?:is|'s|are) up (?:in|on)",
  'filled the bath',
  'all on the',
  '(?:sitting|sat|lying) (?:in|on) the (?:bath|floor|bed|car|edge)',
  'keep(?:ing)? staring',
  "(?:can't|cannot) put (?:it|them) down",
  'out(?= (?:on|in front|next|beside|ready)|$| and)',
  'in reach',
  'within reach',
  'i know where (?:the key|it) is',
  'i know (?:which|the) (?:one|bridge|spot|place|beam|train|stretch)',
]);

/** A means within reach now, or made ready for use. */
export const MEANS_READY = union('means ready', [MEANS_SEALED, MEANS_ARRAYED, MEANS_AT_HAND]);

/** A means got hold of, kept or gathered. */
export const MEANS_GOT = concept('means got', [
  'bought',
  'buying',
  'ordered',
  'got',
  'gotten',
  'have(?! to)',
  'has(?! to)',
  'still have',
  'kept',
  'keeping',
  'saved',
  'saving(?: up)?',
  'stockpil(?:e|ed|ing)',
  'hoard(?:ed|ing)?',
  'collect(?:ed|ing)',
  'gathered',
  'stashed',
  'hidden',
  'hid',
  'picked (?:up|out)',
  'found',
  'looked up',
  'researched',
  'worked out',
  'scoped out',
  'drove past',
  'went (?:up|to)',
  'enough',
]);
