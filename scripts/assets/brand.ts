// The product's own marks: the Vellomar logo (a V of two sails over the sea), the companion
// Tobrin (a small warm glow with a face), and the app icon built from the logo.
import { sparkle, wave } from './shapes';
import { circle, document, el, group, ink, palette as c, path, rect, soft, type Drawing } from './svg';

export const logoMark: Drawing = () => [
  circle(128, 58, 11, soft(c.golden, c.golden, 0.6, 6)),
  path('M58,36 Q120,96 124,190 Q86,142 44,134 Q66,92 58,36 Z', soft(c.primaryDark, c.primary, 0.85)),
  path('M198,36 Q136,96 132,190 Q170,142 212,134 Q190,92 198,36 Z', soft(c.primary, c.primaryLight, 0.5)),
  wave(32, 224, 206, 6, 2.5, ink(c.primary)),
  wave(68, 188, 228, 4, 1.5, ink(c.sage, 6)),
];

const stop = (offset: number, colour: string, opacity = 1) =>
  el('stop', { offset, 'stop-color': colour, 'stop-opacity': opacity === 1 ? undefined : opacity });

export function avatarSvg(): string {
  const defs = [
    el('radialGradient', { id: 'halo', cx: 128, cy: 140, r: 124, gradientUnits: 'userSpaceOnUse' }, [
      stop(0, c.golden, 0.5),
      stop(0.62, c.golden, 0.22),
      stop(1, c.golden, 0),
    ]),
    el('radialGradient', { id: 'orb', cx: 118, cy: 136, r: 104, gradientUnits: 'userSpaceOnUse' }, [
      stop(0, c.creamLight),
      stop(0.5, '#f8e2bd'),
      stop(1, c.golden),
    ]),
  ];
  return document(
    [
      circle(128, 144, 122, { fill: 'url(#halo)' }),
      // A soft round glow whose top rises into a gentle flame-like tip, leaning as if listening.
      path(
        'M152,34 C148,56 164,70 182,90 C200,110 208,130 206,152 C204,196 170,222 128,222 C86,222 50,196 50,152 ' +
          'C50,112 80,88 108,74 C130,62 148,54 152,34 Z',
        { fill: 'url(#orb)', stroke: c.clay, width: 6 },
      ),
      path('M96,150 Q107,138 118,150', ink(c.deepEarth, 6)),
      path('M138,150 Q149,138 160,150', ink(c.deepEarth, 6)),
      path('M114,174 Q128,186 142,174', ink(c.deepEarth, 5)),
      circle(90, 172, 10, { fill: c.dustyRose, fillOpacity: 0.7 }),
      circle(166, 172, 10, { fill: c.dustyRose, fillOpacity: 0.7 }),
      path('M82,118 Q92,100 110,92', ink(c.white, 6)),
      sparkle(212, 58, 12, soft(c.golden, c.white, 0.8, 5)),
      sparkle(44, 76, 8, soft(c.golden, c.white, 0.8, 4)),
    ],
    256,
    256,
    defs,
  );
}

/** The logo on the app's soft cream-to-blue background, square and opaque, for launchers and browsers. */
export function appIconSvg(size: number): string {
  const defs = [
    // The same diagonal as the screens' background: cream at the top right, muted blue at the bottom left.
    el('linearGradient', { id: 'bg', x1: 256, y1: 0, x2: 0, y2: 256, gradientUnits: 'userSpaceOnUse' }, [
      stop(0, c.creamLight),
      stop(1, c.mist),
    ]),
  ];
  return document(
    [
      rect(0, 0, 256, 256, 0, { fill: 'url(#bg)' }),
      group(logoMark(), { transform: 'translate(128 132) scale(0.74) translate(-128 -128)' }),
    ],
    size,
    256,
    defs,
  );
}
