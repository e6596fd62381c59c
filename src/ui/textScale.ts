// Text sizes that follow the browser's font size. Sizes in the style sheets are written for a 16 px
// root; a browser set to larger text scales them, and their line heights with them, by the same
// factor. Phones scale text by the system setting on their own.

const SCALED_KEYS = ['fontSize', 'lineHeight'] as const;

/** The factor a root font size stands for: 20 px is 1.25; a size that cannot be read is 1. */
export function textScaleFor(rootFontSize: string | null | undefined): number {
  const px = Number.parseFloat(rootFontSize ?? '');
  return Number.isFinite(px) && px > 0 ? px / 16 : 1;
}

type StyleTable = Record<string, unknown>;

// Styles already scaled. A sheet made by spreading another sheet's styles (`...formStyles`) hands
// them in again; they keep their size instead of growing a second time.
const alreadyScaled = new WeakSet<object>();

/** A style table with every numeric font size and line height multiplied by `scale`. */
export function scaleTextStyles<T extends StyleTable>(styles: T, scale: number): T {
  if (scale === 1) return styles;
  const scaled: StyleTable = {};
  for (const [name, style] of Object.entries(styles)) {
    if (style === null || typeof style !== 'object' || Array.isArray(style) || alreadyScaled.has(style)) {
      scaled[name] = style;
      continue;
    }
    const copy: Record<string, unknown> = { ...(style as Record<string, unknown>) };
    for (const key of SCALED_KEYS) {
      const value = copy[key];
      if (typeof value === 'number') copy[key] = Math.round(value * scale * 100) / 100;
    }
    alreadyScaled.add(copy);
    scaled[name] = copy;
  }
  return scaled as T;
}
