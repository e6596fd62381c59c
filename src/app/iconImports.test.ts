// Each icon family is imported from its own module: the package's index pulls in the glyph maps of
// every family (over half a megabyte), and anything reachable from the sign-in screen ships them all
// in the first bundle.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const SRC = path.resolve(__dirname, '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.(ts|tsx)$/.test(entry.name) ? [full] : [];
  });
}

it('imports icon families from their own modules, never from the package index', () => {
  const offenders = sourceFiles(SRC).filter((file) => /from '@expo\/vector-icons'/.test(readFileSync(file, 'utf8')));
  expect(offenders.map((file) => path.relative(SRC, file))).toEqual([]);
});
