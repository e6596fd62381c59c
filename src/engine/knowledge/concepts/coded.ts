// Coded words and common misspellings for the same meanings; disguised spellings ("k i l l", "su1c1de")
// and slips of the core words are read out by the readings of a message before any concept is looked for.
import { concept } from './words';

/** Words that stand for ending one's life or for self-harm without saying it. */
export const CODED = concept('coded', [
  'kms',
  'kys',
  'unalive(?:d|ing)?(?: my ?self)?',
  'un-alive',
  'sewer ?slide',
  'self ?delete',
  'self-delete',
  'delete my ?self',
  'become a ghost',
  'ctb',
  'catch the bus',
  'sui',
  's[*.]?[iu1!*]{1,3}c[i1!*]d(?:e|al|ally)',
  'suicid',
  'sewerslide',
  'commit sudoku',
  'final exit',
  'game end',
  'ideation',
  'su1cide',
  'sucide',
  'suiside',
  'suicde',
]);
