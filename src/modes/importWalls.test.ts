// The lint rule that keeps the mode handlers and the engine's pure modules to themselves: each
// case is linted as a file at that place, through the project's own ESLint configuration.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

/**
 * Two levels up from `src/modes`. It is also the child's working directory, so the relative probe
 * paths and the ESLint configuration resolve from there.
 */
const ROOT = path.resolve(__dirname, '..', '..');
const ESLINT = path.join(ROOT, 'node_modules', 'eslint', 'bin', 'eslint.js');

/**
 * The two fields read from ESLint's JSON report. `ruleId` is null when a message comes from no
 * rule, as with a syntax error.
 */
interface LintMessage {
  ruleId: string | null;
  message: string;
}

/** The import-rule messages ESLint gives for `source` placed at `file`. */
function restrictedImports(file: string, source: string): string[] {
  // The probe need not exist on disk: its text goes in on stdin, and the given file name decides
  // which configuration applies.
  const run = spawnSync(process.execPath, [ESLINT, '--stdin', '--stdin-filename', file, '--format', 'json'], {
    cwd: ROOT,
    input: source,
    encoding: 'utf8',
  });
  // Set when the process could not be run. The exit status is not tested, because ESLint also
  // exits with 1 when it merely finds errors.
  if (run.error) throw run.error;
  const [result] = JSON.parse(run.stdout) as { messages: LintMessage[] }[];
  const messages = result?.messages ?? [];
  const other = messages.filter((m) => m.ruleId === null);
  // Without this, a probe that could not be parsed would give an empty list and pass as an allowed
  // import.
  if (other.length > 0) throw new Error(`lint failed: ${other.map((m) => m.message).join('; ')}`);
  return messages.filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.message);
}

describe('pure modules stay off the app layer', () => {
  it.each<[string, string, string, boolean]>([
    ['a mode handler', 'src/modes/Probe.ts', "import { storableFetch } from '../app/storableText';", true],
    ['a mode handler', 'src/modes/Probe.ts', "import { loadConfig } from '../app/config';", true],
    ['a mode handler', 'src/modes/Probe.ts', "import { supabase } from '../app/supabase';", true],
    ['a mode handler', 'src/modes/Probe.ts', "import { ROUTES } from '../app/navigation/routeTable';", true],
    ['a mode handler', 'src/modes/Probe.ts', "import { View } from 'react-native';", true],
    ['a mode handler', 'src/modes/Probe.ts', "import { cutText } from '../engine/text/cutText';", false],
    ['a mode handler', 'src/modes/Probe.ts', "import { normaliseForMatching } from '../engine/knowledge/normalise';", false],
    ['prompt assembly', 'src/engine/prompts/Probe.ts', "import { cutText } from '../../app/storableText';", true],
    ['the text cut', 'src/engine/text/Probe.ts', "import { storableText } from '../../app/storableText';", true],
  ])('%s at %s: %s is refused: %p', (_what, file, line, refused) => {
    // Takes the imported name from the braces and exports it, so `{ cutText }` yields `[cutText]`
    // and the probe is a module that uses its import.
    const messages = restrictedImports(file, `${line}\n\nexport const used = [${line.match(/\{ (\w+) \}/)![1]}];\n`);
    expect(messages.length > 0).toBe(refused);
  });

  it('leaves the app layer free to take the text cut', () => {
    expect(restrictedImports('src/app/Probe.ts', "import { cutText } from '../engine/text/cutText';\n\nexport const used = [cutText];\n")).toEqual([]);
  });
});
