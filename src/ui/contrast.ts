// Contrast between two colours as WCAG 2.1 measures it, and the darker shade of a colour that text
// needs to read against a background: the same hue, mixed towards black only as far as it must be.

type Rgb = readonly [number, number, number];

function rgbOf(hex: string): Rgb {
  const value = /^#?([0-9a-f]{6})$/i.exec(hex.trim())?.[1];
  if (!value) throw new Error(`not a six-digit hex colour: ${hex}`);
  return [0, 2, 4].map((at) => parseInt(value.slice(at, at + 2), 16)) as unknown as Rgb;
}

function hexOf(rgb: Rgb): string {
  return `#${rgb.map((channel) => Math.round(channel).toString(16).padStart(2, '0')).join('')}`;
}

function luminance(rgb: Rgb): number {
  const [r, g, b] = rgb.map((channel) => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  }) as unknown as Rgb;
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The contrast ratio of two colours, from 1 to 21. */
export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [luminance(rgbOf(a)), luminance(rgbOf(b))].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/**
 * The colour itself when it already reads at `minimum` against `background` (4.5 : 1 for text, the
 * WCAG AA figure), else the lightest darker shade of it that does.
 */
export function readableShade(color: string, background = '#FFFFFF', minimum = 4.5): string {
  const rgb = rgbOf(color);
  for (let step = 0; step <= 20; step += 1) {
    const shade = hexOf(rgb.map((channel) => channel * (1 - step / 20)) as unknown as Rgb);
    if (contrastRatio(shade, background) >= minimum) return step === 0 ? color : shade;
  }
  return '#000000';
}
