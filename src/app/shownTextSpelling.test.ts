// The app speaks US English. Every authored text a person reads is walked here and checked for
// British spellings; code names and stored keys are not shown, so they are not held to it.
import { operatorSettings } from '../account/legal/operator';
import { privacyPolicyDocument } from '../account/legal/privacyPolicy';
import { termsOfServiceDocument } from '../account/legal/termsOfService';
import * as onboarding from '../account/onboarding/onboardingSlides';
import * as quotes from '../companion/homeQuotes';
import { exercises } from '../engine/exercises';
import { WORKSHEET_LIST } from '../journal/worksheets/worksheetRegistry';
import { educationTopics } from '../learn/educationTopics';
import * as learningPaths from '../learn/learningPaths';
import * as lessons from '../learn/lessons/lessonContent';
import * as affirmations from '../practice/affirmations';
import * as supportFlow from '../practice/triggeredSupportFlow';
import * as activeImagination from '../reflection/activeImaginationRules';
import * as coreBeliefs from '../reflection/coreBeliefsContent';
import * as nervousSystemMapping from '../reflection/nervousSystemMappingRules';
import * as partsWork from '../reflection/partsWorkRules';
import * as talkthroughs from '../reflection/talkthroughContent';
import * as sessionPractice from '../sessions/practice/practiceRules';
import { conversationStateView } from '../sessions/conversationRules';
import { stateView } from '../sessions/integrationRules';
import * as integration from '../sessions/integrationRules';
import * as partsInventory from '../tracking/partsInventoryContent';
import * as quickLog from '../tracking/quickLogMembers';

const BRITISH = [
  /\b\w*(colour|favour|behaviour|honour|labour|neighbour|rumour|humour|savour|flavour|endeavour|harbour|odour|armour)\w*\b/i,
  /\b(centre|centred|centres|theatre|metre|metres|litre|fibre|sombre|calibre|manoeuvre)\b/i,
  /\b(counsell\w*|travell(ed|ing|er)|cancell(ed|ing)|labell(ed|ing)|modell(ed|ing)|jewellery|fuelled|signalled)\b/i,
  /\b(licence|defence|offence|pretence|judgement|ageing|grey|whilst|amongst|learnt|dreamt|spelt|programme|catalogue)\b/i,
  /\bpractis(e|es|ed|ing)\b/i,
  /\b(recognis|organis|realis|apologis|prioritis|energis|visualis|minimis|maximis|normalis|criticis|memoris|categoris|summaris|utilis|stabilis|harmonis|sympathis|mobilis|personalis|traumatis|internalis|externalis|verbalis|symbolis|idealis|catastrophis|sensitis|agonis|fantasis|marginalis|optimis|customis|familiaris|socialis|legitimis|characteris|generalis)(e|es|ed|ing|ation|ations)\b/i,
  /\bemphasis(e|es|ed|ing)\b/i,
  /\banalys(e|ed|es|ing)\b/i,
];

/** Every string held anywhere in a value: module exports, records, lists and their nested fields. */
function stringsIn(value: unknown, seen = new Set<unknown>()): string[] {
  if (typeof value === 'string') return [value];
  if (value === null || typeof value !== 'object' || seen.has(value)) return [];
  seen.add(value);
  const inner = value instanceof Map ? [...value.values()] : Object.values(value);
  return inner.flatMap((item) => stringsIn(item, seen));
}

const operator = operatorSettings({});
const SOURCES: ReadonlyArray<[string, unknown]> = [
  ['the Terms of Service', termsOfServiceDocument(operator)],
  ['the Privacy Policy', privacyPolicyDocument(operator)],
  ['the onboarding slides', onboarding],
  ['the home quotations', quotes],
  // A source names a published work, whose title keeps its own spelling.
  ['the exercise catalogue', Object.values(exercises).flat().map(({ source: _source, ...shown }) => shown)],
  ['the worksheets', WORKSHEET_LIST],
  ['the education topics', educationTopics],
  ['the learning paths', learningPaths],
  ['the lessons', lessons],
  ['the affirmations', affirmations],
  ['the support flow', supportFlow],
  ['active imagination', activeImagination],
  ['the core-beliefs inventory', coreBeliefs],
  ['nervous-system mapping', nervousSystemMapping],
  ['parts work', partsWork],
  ['the talk-throughs', talkthroughs],
  ['session practices', sessionPractice],
  ['session states', ['ventral', 'sympathetic', 'dorsal', null].map((state) => [conversationStateView(state), stateView(state)])],
  ['integration', integration],
  ['the parts inventory', partsInventory],
  ['the quick logs', quickLog],
];

describe('shown text uses US spellings', () => {
  it('catches the British forms it is meant to catch, and passes the US ones', () => {
    const british = ['Learning to recognise them', 'a limited licence', 'no clinical judgement', 'Notice colours', 'Practise two', 'You may feel energised', 'a counsellor'];
    const american = ['Learning to recognize them', 'a limited license', 'no clinical judgment', 'Notice colors', 'Practice two', 'You may feel energized', 'a counselor', 'a wise choice', 'an exercise', 'a dialogue'];
    expect(british.filter((text) => !BRITISH.some((pattern) => pattern.test(text)))).toEqual([]);
    expect(american.filter((text) => BRITISH.some((pattern) => pattern.test(text)))).toEqual([]);
  });

  it.each(SOURCES)('in %s', (_name, source) => {
    const texts = stringsIn(source);
    expect(texts.length).toBeGreaterThan(0);
    expect(texts.filter((text) => BRITISH.some((pattern) => pattern.test(text)))).toEqual([]);
  });
});
