import { Resvg } from '@resvg/resvg-js';
import { encodeJpeg } from './jpeg';

/** Rasterises an SVG to a PNG `width` pixels wide. No fonts are loaded, so the bytes depend only on the SVG. */
export function renderPng(svg: string, width: number): Buffer {
  return new Resvg(svg, { fitTo: { mode: 'width', value: width }, font: { loadSystemFonts: false }, logLevel: 'off' })
    .render()
    .asPng();
}

/** Rasterises an illustration at its own size and encodes it as a JPEG. */
export function renderJpeg(svg: string): Buffer {
  const image = new Resvg(svg, { fitTo: { mode: 'original' }, font: { loadSystemFonts: false }, logLevel: 'off' }).render();
  return encodeJpeg(new Uint8Array(image.pixels), image.width, image.height);
}
