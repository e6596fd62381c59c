// Draws the app's pictures and writes them as PNGs:  npx tsx scripts/assets/generate.ts
//   --check          write nothing; exit 1 when a committed picture differs from its drawing
//   --sheet [file]   also write a contact sheet of every picture (default /tmp/icons-sheet.png)
import './nodePngRequire';
import { Resvg } from '@resvg/resvg-js';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { ICON_DIR, outputs, type Output } from './outputs';
import { renderPng } from './render';
import { palette } from './svg';

const root = path.resolve(__dirname, '..', '..');

/**
 * Lays the pictures out ten to a row in one SVG and rasterises it. The PNGs are embedded as base64
 * data URIs, so the sheet does not depend on the files on disk.
 */
function contactSheet(items: ReadonlyArray<{ label: string; png: Buffer }>): Buffer {
  const columns = 10;
  const cell = 168;
  const picture = 128;
  const rows = Math.ceil(items.length / columns);
  const width = columns * cell;
  const height = rows * cell;
  const cells = items.map(({ label, png }, i) => {
    // Item 12 falls in column 2, row 1: its cell starts at 336, 168 and its picture at 356, 176,
    // which leaves the foot of the cell for the label.
    const x = (i % columns) * cell;
    const y = Math.floor(i / columns) * cell;
    return (
      `<image x="${x + (cell - picture) / 2}" y="${y + 8}" width="${picture}" height="${picture}" href="data:image/png;base64,${png.toString('base64')}"/>` +
      `<text x="${x + cell / 2}" y="${y + cell - 12}" font-family="DejaVu Sans" font-size="12" fill="#3A3A3A" text-anchor="middle">${label}</text>`
    );
  });
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<defs><linearGradient id="bg" x1="1" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${palette.creamLight}"/><stop offset="1" stop-color="${palette.mist}"/></linearGradient></defs>` +
    `<rect width="${width}" height="${height}" fill="url(#bg)"/>${cells.join('')}</svg>`;
  // The labels are SVG text and need a font to be drawn, hence the system fonts.
  return new Resvg(svg, { fitTo: { mode: 'original' }, font: { loadSystemFonts: true } }).render().asPng();
}

function main(args: readonly string[]): number {
  const check = args.includes('--check');
  const sheetAt = args.indexOf('--sheet');
  // The file name is optional: when the next word is absent or is itself an option, as in --sheet
  // --check, the default path is used.
  const sheetFile =
    sheetAt < 0
      ? null
      : args[sheetAt + 1] !== undefined && !args[sheetAt + 1]!.startsWith('--')
        ? args[sheetAt + 1]!
        : '/tmp/icons-sheet.png';

  // All drawings are rendered before the first write, so one that throws leaves the committed
  // files as they were.
  const rendered: Array<{ output: Output; png: Buffer }> = outputs().map((output) => ({
    output,
    png: renderPng(output.svg(), output.width),
  }));
  let stale = 0;
  for (const { output, png } of rendered) {
    const target = path.join(root, output.file);
    // The comparison is byte for byte, and a missing file counts as different.
    const same = existsSync(target) && readFileSync(target).equals(png);
    if (same) continue;
    stale++;
    if (check) {
      console.error(`[assets] out of date: ${output.file}`);
    } else {
      mkdirSync(path.dirname(target), { recursive: true });
      writeFileSync(target, png);
      console.log(`[assets] wrote ${output.file}`);
    }
  }

  // Base names are enough here because readdirSync returns names without their directory.
  const owned = new Set(rendered.map(({ output }) => path.basename(output.file)));
  const orphans = readdirSync(path.join(root, ICON_DIR)).filter((name) => !owned.has(name));
  for (const name of orphans) console.error(`[assets] not in the icon table: ${ICON_DIR}/${name}`);

  if (sheetFile !== null) {
    const items = rendered.map(({ output, png }) => ({ label: output.key ?? path.basename(output.file, '.png'), png }));
    writeFileSync(sheetFile, contactSheet(items));
    console.log(`[assets] contact sheet: ${sheetFile}`);
  }

  console.log(`[assets] ${rendered.length} pictures, ${stale} ${check ? 'out of date' : 'written'}`);
  // Orphans fail the run in both modes, since nothing here deletes them. Stale pictures fail it
  // only under --check; otherwise they have just been rewritten.
  return (check && stale > 0) || orphans.length > 0 ? 1 : 0;
}

process.exitCode = main(process.argv.slice(2));
