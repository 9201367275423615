/**
 * The pictures of the demo shop, drawn as SVG so that nothing is fetched from outside: each
 * garment is a few paths in a 300 by 400 box, filled with the variant's colour.
 */

interface Garment {
  /** Filled with the garment's colour. */
  readonly body: readonly string[];
  /** Filled with a lighter or darker shade (soles, linings). */
  readonly shade?: readonly string[];
  /** Seams, collars and laces, drawn as lines. */
  readonly lines?: readonly string[];
  /** Straps drawn as thick lines in the garment's colour. */
  readonly straps?: readonly string[];
  readonly buttons?: readonly (readonly [number, number])[];
  /** Shoes are drawn low in the box: the height of their middle, moved to the box's centre. */
  readonly middle?: number;
}

const shirtBody =
  'M100 60 L132 46 L150 66 L168 46 L200 60 L244 118 L252 300 L224 306 L212 156 L206 156 L206 350 L94 350 L94 156 L88 156 L76 306 L48 300 L56 118 Z';
const knitBody =
  'M98 64 Q150 84 202 64 L246 112 L264 322 L232 328 L212 164 L210 344 L90 344 L88 164 L68 328 L36 322 L54 112 Z';

const garments: Record<string, Garment> = {
  tshirt: {
    body: [
      'M96 62 L132 46 Q150 64 168 46 L204 62 L258 112 L226 146 L204 126 L204 344 L96 344 L96 126 L74 146 L42 112 Z',
    ],
    lines: ['M132 46 Q150 74 168 46', 'M74 146 L96 126', 'M226 146 L204 126'],
  },
  shirt: {
    body: [shirtBody],
    lines: ['M132 46 L150 82 L168 46', 'M150 82 L150 350', 'M78 290 L100 292', 'M222 292 L244 290'],
    buttons: [
      [150, 112],
      [150, 156],
      [150, 200],
      [150, 244],
      [150, 288],
    ],
  },
  sweater: {
    body: [knitBody],
    lines: ['M92 330 L208 330', 'M40 306 L66 310', 'M234 310 L260 306', 'M112 70 Q150 96 188 70'],
  },
  jacket: {
    body: [knitBody],
    lines: ['M150 72 L150 344', 'M92 326 L208 326', 'M116 210 L116 250', 'M184 210 L184 250'],
    shade: ['M112 66 Q150 92 188 66 L182 56 Q150 78 118 56 Z'],
  },
  coat: {
    body: [
      'M100 56 L130 44 L150 60 L170 44 L200 56 L246 112 L262 320 L232 326 L214 170 L222 380 L78 380 L86 170 L68 326 L38 320 L54 112 Z',
    ],
    lines: ['M130 44 L150 130 L170 44', 'M150 130 L150 380', 'M84 232 L216 232'],
    buttons: [
      [136, 160],
      [164, 160],
      [136, 200],
      [164, 200],
    ],
  },
  blazer: {
    body: [
      'M100 56 L130 44 L150 60 L170 44 L200 56 L246 112 L262 320 L232 326 L214 170 L210 340 L90 340 L86 170 L68 326 L38 320 L54 112 Z',
    ],
    lines: [
      'M130 44 L142 92 L130 102 L150 204 L170 102 L158 92 L170 44',
      'M150 204 L150 340',
      'M100 262 L130 262',
      'M170 262 L200 262',
    ],
    buttons: [
      [150, 232],
      [150, 272],
    ],
  },
  dress: {
    body: [
      'M122 48 L136 48 Q150 70 164 48 L178 48 L184 124 Q196 160 176 190 L242 372 L58 372 L124 190 Q104 160 116 124 Z',
    ],
    lines: ['M124 190 Q150 198 176 190', 'M136 48 Q150 76 164 48'],
  },
  skirt: {
    body: ['M104 96 L196 96 L252 356 L48 356 Z'],
    lines: ['M104 112 L196 112', 'M126 112 L108 356', 'M174 112 L192 356', 'M150 112 L150 356'],
  },
  trousers: {
    body: ['M98 52 L202 52 L218 372 L162 372 L150 150 L138 372 L82 372 Z'],
    lines: [
      'M98 70 L202 70',
      'M150 70 L150 150',
      'M104 70 Q118 104 132 70',
      'M168 70 Q182 104 196 70',
    ],
  },
  bodysuit: {
    body: [
      'M106 72 L130 60 Q150 78 170 60 L194 72 L232 106 L212 128 L194 116 L194 252 Q186 302 164 312 L136 312 Q114 302 106 252 L106 116 L88 128 L68 106 Z',
    ],
    lines: ['M130 60 Q150 84 170 60'],
    buttons: [
      [140, 302],
      [150, 305],
      [160, 302],
    ],
  },
  set: {
    body: [
      'M110 40 L136 30 Q150 44 164 30 L190 40 L228 76 L206 100 L190 86 L190 210 L110 210 L110 86 L94 100 L72 76 Z',
      'M108 230 L192 230 L204 340 L160 340 L150 270 L140 340 L96 340 Z',
    ],
    lines: ['M136 30 Q150 52 164 30', 'M108 244 L192 244'],
  },
  sneaker: {
    middle: 265,
    body: [
      'M36 300 L38 252 Q62 240 94 236 L150 198 Q176 188 188 214 L204 240 Q244 250 264 278 L264 300 Z',
    ],
    shade: ['M30 300 L270 300 L270 320 Q150 330 30 320 Z'],
    lines: ['M150 214 L170 232', 'M140 222 L160 240', 'M130 230 L150 248', 'M38 270 L110 262'],
  },
  heel: {
    middle: 265,
    body: [
      'M40 292 Q54 262 104 254 Q168 248 214 216 L244 212 L256 236 L240 254 Q206 272 164 290 Q110 302 40 300 Z',
      'M240 254 L256 236 L258 318 L248 318 Z',
    ],
    lines: ['M104 254 Q132 272 164 262'],
  },
  boot: {
    middle: 210,
    body: ['M112 84 L172 84 L176 250 Q232 254 258 286 L258 312 L108 312 Z'],
    shade: ['M104 312 L262 312 L262 330 L104 330 Z'],
    lines: ['M112 100 L172 100', 'M150 112 Q162 180 150 240'],
  },
  sandal: {
    middle: 275,
    body: [],
    shade: ['M40 296 Q150 276 262 292 L262 310 Q150 300 40 314 Z'],
    straps: ['M80 292 Q110 232 150 286', 'M150 286 Q190 228 222 290', 'M228 292 Q248 252 258 292'],
  },
  loafer: {
    middle: 280,
    body: ['M36 300 L42 264 Q92 248 150 240 Q214 236 252 262 L264 300 Z'],
    shade: ['M30 300 L270 300 L270 318 L30 318 Z'],
    lines: ['M150 240 Q180 264 214 250', 'M168 256 L196 252'],
  },
};

function channels(hexa: string): [number, number, number] {
  const digits = /^#?([0-9a-f]{6})$/i.exec(hexa)?.[1] ?? '808080';
  const value = Number.parseInt(digits, 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

function toHex(rgb: readonly number[]): string {
  return `#${rgb.map((part) => Math.round(part).toString(16).padStart(2, '0')).join('')}`;
}

/** Mixes a colour towards black (amount < 0) or white (amount > 0). */
export function shade(hexa: string, amount: number): string {
  const target = amount < 0 ? 0 : 255;
  const weight = Math.abs(amount);
  return toHex(channels(hexa).map((part) => part + (target - part) * weight));
}

/** Whether a colour is light enough to need dark details. */
export function isLight(hexa: string): boolean {
  const [r, g, b] = channels(hexa);
  return 0.299 * r + 0.587 * g + 0.114 * b > 150;
}

/** Accepts only "#RRGGBB", so no seed or request text ends up inside the markup. */
export function safeColor(hexa: string): string {
  return /^#[0-9a-f]{6}$/i.test(hexa) ? hexa : '#808080';
}

/** The garment of a kind as an SVG group in the 300 by 400 box. */
export function garmentGroup(kind: string, color: string, transform = ''): string {
  const garment = garments[kind] ?? garments.tshirt;
  if (!garment) return '';
  const fill = safeColor(color);
  const detail = isLight(fill) ? shade(fill, -0.35) : shade(fill, 0.35);
  const outline = shade(fill, -0.3);
  const parts = [
    ...(garment.shade ?? []).map(
      (d) => `<path d="${d}" fill="${detail}" stroke="${outline}" stroke-width="2"/>`,
    ),
    ...garment.body.map(
      (d) =>
        `<path d="${d}" fill="${fill}" stroke="${outline}" stroke-width="2.5" stroke-linejoin="round"/>`,
    ),
    ...(garment.straps ?? []).map(
      (d) =>
        `<path d="${d}" fill="none" stroke="${fill}" stroke-width="12" stroke-linecap="round"/>`,
    ),
    ...(garment.lines ?? []).map(
      (d) =>
        `<path d="${d}" fill="none" stroke="${detail}" stroke-width="2.5" stroke-linecap="round"/>`,
    ),
    ...(garment.buttons ?? []).map(
      ([x, y]) => `<circle cx="${x}" cy="${y}" r="4" fill="${detail}"/>`,
    ),
  ];
  const drawn =
    garment.middle === undefined
      ? parts.join('')
      : `<g transform="translate(150 200) scale(1.15) translate(-150 -${garment.middle})">${parts.join('')}</g>`;
  return `<g${transform ? ` transform="${transform}"` : ''}>${drawn}</g>`;
}

export function knownGarment(kind: string): boolean {
  return kind in garments;
}

/** A variant's picture: the front (view 1) or the back (view 2, mirrored on a darker ground). */
export function skuPicture(kind: string, color: string, view: 1 | 2, thumb: boolean): string {
  const size = thumb ? 'width="150" height="200"' : 'width="600" height="800"';
  const ground = view === 1 ? '#F2F0EC' : '#E6E2DA';
  const transform = view === 1 ? '' : 'translate(300 0) scale(-1 1)';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 300 400" ${size}>` +
    `<rect width="300" height="400" fill="${ground}"/>${garmentGroup(kind, color, transform)}</svg>`
  );
}

const bannerSlots: Record<number, readonly string[]> = {
  1: ['translate(30 190) scale(1.13)'],
  2: ['translate(20 90) scale(0.9)', 'translate(110 420) scale(0.9)'],
  3: [
    'translate(20 70) scale(0.72)',
    'translate(150 300) scale(0.72)',
    'translate(40 530) scale(0.66)',
  ],
};

/** A full-screen block picture (1 wide by 2 high): garments on a coloured ground. */
export function bannerPicture(
  background: string,
  shown: readonly { kind: string; color: string }[],
): string {
  const ground = safeColor(background);
  const slots = bannerSlots[Math.min(shown.length, 3)] ?? [];
  const lettering = isLight(ground) ? '#1C1C1C' : '#FFFFFF';
  const drawn = shown
    .slice(0, 3)
    .map((garment, index) => garmentGroup(garment.kind, garment.color, slots[index] ?? ''));
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 800" width="800" height="1600">' +
    `<rect width="400" height="800" fill="${ground}"/>` +
    `<text x="200" y="52" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" font-size="26" letter-spacing="8" fill="${lettering}">BREVANTO</text>` +
    `${drawn.join('')}</svg>`
  );
}

/** A colour swatch. */
export function swatchPicture(color: string): string {
  const fill = safeColor(color);
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40" width="40" height="40">' +
    `<circle cx="20" cy="20" r="18" fill="${fill}" stroke="${shade(fill, -0.3)}" stroke-width="2"/></svg>`
  );
}

/** A round swatch cut from the middle of the garment's front, as a cropped swatch shows it. */
export function croppedPicture(kind: string, color: string): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="110 150 80 80" width="40" height="40">' +
    '<defs><clipPath id="cut"><circle cx="150" cy="190" r="40"/></clipPath></defs>' +
    `<g clip-path="url(#cut)"><rect x="110" y="150" width="80" height="80" fill="#F2F0EC"/>` +
    `${garmentGroup(kind, color)}</g></svg>`
  );
}
