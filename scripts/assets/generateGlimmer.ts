// Draws the glimmer swiper's pictures and writes them as JPEGs:  npx tsx scripts/assets/generateGlimmer.ts
//   --check   write nothing; exit 1 when a committed picture differs from its drawing or a file has no drawing
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { GLIMMER_DIRS, glimmerOutputs } from './glimmer';
import { renderJpeg } from './render';

const root = path.resolve(__dirname, '..', '..');

function main(args: readonly string[]): number {
  const check = args.includes('--check');
  const outputs = glimmerOutputs();
  let stale = 0;
  for (const output of outputs) {
    const jpeg = renderJpeg(output.svg());
    const target = path.join(root, output.file);
    if (existsSync(target) && readFileSync(target).equals(jpeg)) continue;
    stale++;
    if (check) console.error(`[assets] out of date: ${output.file}`);
    else {
      mkdirSync(path.dirname(target), { recursive: true });
      writeFileSync(target, jpeg);
    }
  }
  const owned = new Set(outputs.map((output) => output.file));
  const orphans = GLIMMER_DIRS.flatMap((dir) =>
    existsSync(path.join(root, dir)) ? readdirSync(path.join(root, dir)).map((name) => `${dir}/${name}`) : [],
  ).filter((file) => !owned.has(file));
  for (const file of orphans) console.error(`[assets] no drawing for: ${file}`);
  console.log(`[assets] ${outputs.length} glimmer pictures, ${stale} ${check ? 'out of date' : 'written'}`);
  return (check && stale > 0) || orphans.length > 0 ? 1 : 0;
}

process.exitCode = main(process.argv.slice(2));
