import { Resvg } from '@resvg/resvg-js';

/** Rasterises an SVG to a PNG `width` pixels wide. No fonts are loaded, so the bytes depend only on the SVG. */
export function renderPng(svg: string, width: number): Buffer {
  return new Resvg(svg, { fitTo: { mode: 'width', value: width }, font: { loadSystemFonts: false }, logLevel: 'off' })
    .render()
    .asPng();
}
