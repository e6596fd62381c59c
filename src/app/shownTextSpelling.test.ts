// The app speaks US English. Every authored text a person reads is walked here and checked for
// British spellings; code names and stored keys are not shown, so they are not held to it. The
// instructions the model reads are held to it too: the model mirrors their spelling back.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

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
  /\b(cosy|cosier|cosiest|cosiness)\b/i,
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
    const british = ['Learning to recognise them', 'a limited licence', 'no clinical judgement', 'Notice colours', 'Practise two', 'You may feel energised', 'a counsellor', 'Cosy', 'savour it', 'Summarise the states', 'rather than analysing it'];
    const american = ['Learning to recognize them', 'a limited license', 'no clinical judgment', 'Notice colors', 'Practice two', 'You may feel energized', 'a counselor', 'a wise choice', 'an exercise', 'a dialogue', 'Cozy', 'savor it', 'Summarize the states', 'rather than analyzing it'];
    expect(british.filter((text) => !BRITISH.some((pattern) => pattern.test(text)))).toEqual([]);
    expect(american.filter((text) => BRITISH.some((pattern) => pattern.test(text)))).toEqual([]);
  });

  it.each(SOURCES)('in %s', (_name, source) => {
    const texts = stringsIn(source);
    expect(texts.length).toBeGreaterThan(0);
    expect(texts.filter((text) => BRITISH.some((pattern) => pattern.test(text)))).toEqual([]);
  });
});

// Where the model's instructions are written: the mode handlers' per-turn guidance, the mode
// prompts and the system block, the companion's protocols, the triage prompt and the scan reading.
// The crisis tables and the concept lists the crisis check reads are left out: their words are what people type, matched in every spelling. The
// exercise catalogue is shown text, checked above with the titles of its published sources aside.
const SRC = path.resolve(__dirname, '..');
const PROMPT_FOLDERS = ['modes', 'engine'];
const PROMPT_FILES = ['journal/scanReading.ts', 'journal/PaperScanService.ts'];
const LEFT_OUT = /engine\/knowledge\/(crisis[\w.]*|scenarios|normalise)\.ts$|engine\/knowledge\/concepts\/|engine\/exercises\//;

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/**
 * The string literals of a source text (quoted and template, template holes left out), without
 * comments or module names: what the program says, not what it is called.
 */
function stringLiterals(source: string): string[] {
  const found: string[] = [];
  let i = 0;
  while (i < source.length) {
    const char = source[i]!;
    if (char === '/' && source[i + 1] === '/') {
      i = source.indexOf('\n', i);
      if (i < 0) break;
    } else if (char === '/' && source[i + 1] === '*') {
      const end = source.indexOf('*/', i + 2);
      i = end < 0 ? source.length : end + 2;
    } else if (char === '/' && /(^|[(,=:[!&|?{};]|\breturn)\s*$/.test(source.slice(Math.max(0, i - 8), i))) {
      // A regular expression: skipped whole, so a quote in it starts no string.
      let j = i + 1;
      let inClass = false;
      while (j < source.length && source[j] !== '\n' && (inClass || source[j] !== '/')) {
        if (source[j] === '\\') j += 1;
        else if (source[j] === '[') inClass = true;
        else if (source[j] === ']') inClass = false;
        j += 1;
      }
      i = j + 1;
    } else if (char === "'" || char === '"' || char === '`') {
      let text = '';
      let j = i + 1;
      while (j < source.length && source[j] !== char) {
        if (source[j] === '\\') {
          text += source[j + 1] ?? '';
          j += 2;
        } else if (char === '`' && source[j] === '$' && source[j + 1] === '{') {
          let depth = 1;
          j += 2;
          while (j < source.length && depth > 0) {
            if (source[j] === '{') depth += 1;
            else if (source[j] === '}') depth -= 1;
            j += 1;
          }
          text += ' ';
        } else {
          text += source[j];
          j += 1;
        }
      }
      const before = source.slice(Math.max(0, i - 12), i);
      if (!/(\bfrom\s*|\bimport\s*\(?\s*|\brequire\s*\(\s*)$/.test(before)) found.push(text);
      i = j + 1;
    } else i += 1;
  }
  return found;
}

describe('prompt text uses US spellings', () => {
  it('reads the literals of a source, not its comments, names or module paths', () => {
    const source = [
      "import { normaliseForMatching } from '../engine/knowledge/normalise';",
      '// Summarise nothing here: a comment',
      "const hint = 'Help them savour it.'; /* colour */",
      'const line = `Ask about ${label}, and compulsive behaviours`;',
      'const url = "https://example.test/a//b";',
      "const quote = text.replace(/['\u2019]/g, \"'\"); // it's a comment",
    ].join('\n');
    expect(stringLiterals(source)).toEqual(['Help them savour it.', 'Ask about  , and compulsive behaviours', 'https://example.test/a//b', "'"]);
  });

  const files = [...PROMPT_FOLDERS.flatMap((folder) => sourceFiles(path.join(SRC, folder))), ...PROMPT_FILES.map((file) => path.join(SRC, file))].filter(
    (file) => !LEFT_OUT.test(file),
  );

  it('in the mode handlers, the engine and the scan reading', () => {
    expect(files.length).toBeGreaterThan(40);
    const british = files.flatMap((file) =>
      stringLiterals(readFileSync(file, 'utf8'))
        .filter((text) => BRITISH.some((pattern) => pattern.test(text)))
        .map((text) => `${path.relative(SRC, file)}: ${text.slice(0, 120)}`),
    );
    expect(british).toEqual([]);
  });
});
