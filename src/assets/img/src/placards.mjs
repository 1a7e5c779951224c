// Hazard placards placard1 to placard30: diamond, hazard-class colours, symbol above,
// wording across the middle (where a UN number panel goes), class number in the bottom corner.

export const RED = '#d52b1e';
export const GREEN = '#00855f';
export const BLUE = '#0067b1';
export const YELLOW = '#ffd100';
export const ORANGE = '#f58220';
export const WHITE = '#ffffff';
export const BLACK = '#000000';

/**
 * The corners lie 121 units from the centre (125,125) of a 250 by 250 canvas, which leaves a
 * 4-unit margin for the outline's stroke. The same string serves as ground, clip shape and
 * outline, so a change here moves all three together.
 */
export const DIAMOND = '125,4 246,125 125,246 4,125';
/**
 * Corners sit 12 units in from those of DIAMOND along each axis, so a strip of the ground still
 * shows outside the border line.
 */
export const INNER = '125,16 234,125 125,234 16,125';
/**
 * UPPER and LOWER share the edge at y=125 and together cover DIAMOND exactly. If a corner moves in
 * one of the three, the others have to follow.
 */
export const UPPER = '125,4 246,125 4,125';
export const LOWER = '4,125 246,125 125,246';

// Symbols, drawn around (0,0) in a box of about 70 by 70.
export const symbols = {
  // Twelve rays stand 30 degrees apart, the even ones reaching 36 units and the odd ones 30. They
  // begin at radius 16, so even with round caps that add 2, a gap stays around the disc of radius
  // 12.
  bomb: (c) => {
    const rays = [];
    for (let i = 0; i < 12; i++) {
      const a = (i * Math.PI) / 6;
      const r1 = 16;
      const r2 = i % 2 ? 30 : 36;
      rays.push(
        `<line x1="${(Math.cos(a) * r1).toFixed(1)}" y1="${(Math.sin(a) * r1).toFixed(1)}" x2="${(Math.cos(a) * r2).toFixed(1)}" y2="${(Math.sin(a) * r2).toFixed(1)}" stroke="${c}" stroke-width="4" stroke-linecap="round"/>`,
      );
    }
    return (
      rays.join('') +
      `<circle cx="0" cy="0" r="12" fill="${c}"/>` +
      `<circle cx="-26" cy="-26" r="3" fill="${c}"/><circle cx="27" cy="-24" r="3" fill="${c}"/><circle cx="-28" cy="22" r="3" fill="${c}"/><circle cx="26" cy="26" r="3" fill="${c}"/>`
    );
  },
  // placardSvgs calls every symbol with two colours. This one, like the others with a single
  // parameter, has no cut-outs and ignores the second.
  flame: (c) =>
    `<path d="M2,-36 C16,-20 28,-6 24,12 C21,26 10,34 0,34 C-13,34 -24,25 -24,10 C-24,-2 -16,-10 -12,-22 C-7,-12 -4,-8 0,-6 C4,-16 6,-26 2,-36 Z" fill="${c}"/>` +
    `<rect x="-30" y="36" width="60" height="4" fill="${c}"/>`,
  // The ring is a disc of radius 14 with a disc of radius 7 painted over it in bg, not a real
  // hole. So bg has to equal the ground under the symbol, or the centre shows as a spot.
  flameOverCircle: (c, bg) =>
    `<path d="M2,-38 C13,-26 22,-16 19,-2 C17,8 9,13 1,13 C-9,13 -18,7 -18,-4 C-18,-13 -12,-19 -9,-28 C-5,-20 -3,-17 0,-15 C3,-23 4,-31 2,-38 Z" fill="${c}"/>` +
    `<circle cx="0" cy="22" r="14" fill="${c}"/><circle cx="0" cy="22" r="7" fill="${bg}"/>` +
    `<rect x="-30" y="38" width="60" height="4" fill="${c}"/>`,
  cylinder: (c) =>
    `<rect x="-13" y="-26" width="26" height="64" rx="12" fill="${c}"/>` +
    `<rect x="-5" y="-36" width="10" height="10" fill="${c}"/><rect x="-10" y="-40" width="20" height="5" fill="${c}"/>`,
  // Later shapes cover earlier ones: bones first, then the head, and last the eyes, nose and teeth
  // in bg, which would vanish if they came before the head.
  skull: (c, bg) =>
    `<g stroke="${c}" stroke-width="8" stroke-linecap="round"><line x1="-30" y1="8" x2="30" y2="38"/><line x1="30" y1="8" x2="-30" y2="38"/></g>` +
    `<ellipse cx="0" cy="-12" rx="19" ry="18" fill="${c}"/><rect x="-11" y="0" width="22" height="14" rx="3" fill="${c}"/>` +
    `<circle cx="-7" cy="-13" r="5.5" fill="${bg}"/><circle cx="7" cy="-13" r="5.5" fill="${bg}"/>` +
    `<path d="M0,-6 L-3,0 L3,0 Z" fill="${bg}"/>` +
    `<g stroke="${bg}" stroke-width="2"><line x1="-5" y1="6" x2="-5" y2="14"/><line x1="0" y1="6" x2="0" y2="14"/><line x1="5" y1="6" x2="5" y2="14"/></g>`,
  trefoil: (c) => {
    const sector = (deg) => {
      // A sector spans 30 degrees either side of deg. SVG's y axis points down, so angles grow
      // clockwise and -90 points up. For deg=30 the angles are 0 and 60, and the corners come out
      // as 10.0,0.0 then 34.0,0.0 then 17.0,29.4 then 5.0,8.7.
      const a1 = ((deg - 30) * Math.PI) / 180;
      const a2 = ((deg + 30) * Math.PI) / 180;
      const [r1, r2] = [10, 34];
      const p = (r, a) => `${(Math.cos(a) * r).toFixed(1)},${(Math.sin(a) * r).toFixed(1)}`;
      // The outer arc runs clockwise (sweep flag 1) and the inner one returns the other way (flag
      // 0). With the same flag on both, the inner edge would bulge to the wrong side.
      return `<path d="M${p(r1, a1)} L${p(r2, a1)} A${r2},${r2} 0 0 1 ${p(r2, a2)} L${p(r1, a2)} A${r1},${r1} 0 0 0 ${p(r1, a1)} Z" fill="${c}"/>`;
    };
    return `<circle cx="0" cy="0" r="6" fill="${c}"/>` + sector(-90) + sector(30) + sector(150);
  },
  // The drawing reaches down to y=40. Placed at y=66 by the 'low' style it ends at 106, above the
  // midline at 125, so the black shapes stay on the white half of the corrosive placard.
  corrosive: (c, bg) =>
    // Two tubes pouring onto a hand (left) and a metal bar (right).
    `<g transform="translate(-16,-26) rotate(-35)"><rect x="-5" y="-16" width="10" height="30" rx="4" fill="${c}"/></g>` +
    `<g transform="translate(16,-26) rotate(35)"><rect x="-5" y="-16" width="10" height="30" rx="4" fill="${c}"/></g>` +
    `<circle cx="-10" cy="-6" r="2.5" fill="${c}"/><circle cx="-10" cy="2" r="2.5" fill="${c}"/><circle cx="10" cy="-6" r="2.5" fill="${c}"/><circle cx="10" cy="2" r="2.5" fill="${c}"/>` +
    `<path d="M-36,26 L-22,14 L-4,14 L-4,22 L-12,24 L-10,30 L-30,34 Z" fill="${c}"/>` +
    `<path d="M4,16 L36,16 L36,30 L4,30 Z" fill="${c}"/><circle cx="12" cy="16" r="4" fill="${bg}"/><circle cx="22" cy="17" r="3" fill="${bg}"/>` +
    `<rect x="-40" y="36" width="80" height="4" fill="${c}"/>`,
  biohazard: (c) =>
    `<g fill="none" stroke="${c}" stroke-width="7">` +
    [0, 120, 240]
      .map((d) => {
        // Ring centres lie 14 units out, the first straight up: d=0 gives 0.0,-14.0 and d=120
        // gives 12.1,7.0. With a radius of 15 each ring passes just beyond the middle, so the
        // three interlock.
        const a = ((d - 90) * Math.PI) / 180;
        return `<circle cx="${(Math.cos(a) * 14).toFixed(1)}" cy="${(Math.sin(a) * 14).toFixed(1)}" r="15"/>`;
      })
      .join('') +
    `<circle cx="0" cy="0" r="8"/></g>`,
  fishTree: (c, bg) =>
    `<path d="M-30,30 L-22,-10" stroke="${c}" stroke-width="4"/>` +
    `<path d="M-38,-6 L-22,-38 L-6,-10 Z" fill="${c}"/><line x1="-36" y1="-22" x2="-8" y2="-26" stroke="${bg}" stroke-width="2"/>` +
    `<ellipse cx="14" cy="24" rx="18" ry="9" fill="${c}"/><path d="M30,24 L42,14 L42,34 Z" fill="${c}"/>` +
    `<g stroke="${bg}" stroke-width="2"><line x1="2" y1="20" x2="8" y2="26"/><line x1="8" y1="20" x2="2" y2="26"/></g>` +
    `<line x1="-44" y1="38" x2="44" y2="38" stroke="${c}" stroke-width="3"/>`,
};

function textBlock(lines, colour, size) {
  const step = size + 3;
  // Centres the block on y=128. Half the spread of the lines is taken off, and 0.36 of the font
  // size is added because y sets the baseline, not the middle of the letters. Two lines at size 21
  // have a step of 24 and baselines at 123.6 and 147.6.
  const top = 128 - ((lines.length - 1) * step) / 2 + size * 0.36;
  return lines
    .map(
      (line, i) =>
        `<text x="125" y="${(top + i * step).toFixed(1)}" text-anchor="middle" font-family="DejaVu Sans, Liberation Sans, Arial, sans-serif" font-weight="bold" font-size="${size}" fill="${colour}">${line}</text>`,
    )
    .join('');
}

function classNumber(text, colour) {
  // The diamond is only 24 units wide on either side of the centre at y=222, so a text such as
  // '5.1' drops from size 30 to 24.
  return `<text x="125" y="222" text-anchor="middle" font-family="DejaVu Sans, Liberation Sans, Arial, sans-serif" font-weight="bold" font-size="${text.length > 1 ? 24 : 30}" fill="${colour}">${text}</text>`;
}

/** The diamond's ground: one colour, two halves, red stripes, the class 9 stripes or the mixed-load bands. */
export function background(kind) {
  // The result is a fragment, not a whole image. The 'stripes' and 'class9' grounds refer to the
  // clip paths "diamond" and "upper", which placardSvgs defines; any other caller has to supply
  // them under the same ids.
  switch (kind.type) {
    case 'solid':
      return `<polygon points="${DIAMOND}" fill="${kind.colour}"/>`;
    case 'split':
      return `<polygon points="${UPPER}" fill="${kind.upper}"/><polygon points="${LOWER}" fill="${kind.lower}"/>`;
    case 'stripes': {
      const stripes = [];
      // Eight stripes start at x=12, 44 and so on up to 236, each 16 wide with a white gap of 16.
      // They run the full height and rely on the clip path for their slanted ends.
      for (let x = 12; x < 240; x += 32) stripes.push(`<rect x="${x}" y="0" width="16" height="250" fill="${RED}"/>`);
      return `<polygon points="${DIAMOND}" fill="${WHITE}"/><g clip-path="url(#diamond)">${stripes.join('')}</g>`;
    }
    case 'class9': {
      const stripes = [];
      // Seven bars from x=54 to x=184, 10 wide and 10 apart. Their height of 125 stops them at the
      // midline, and the clip trims their tops to the diamond's edges.
      for (let i = 0; i < 7; i++)
        stripes.push(`<rect x="${54 + i * 20}" y="0" width="10" height="125" fill="${BLACK}"/>`);
      return `<polygon points="${DIAMOND}" fill="${WHITE}"/><g clip-path="url(#upper)">${stripes.join('')}</g>`;
    }
    case 'dangerous':
      return (
        `<polygon points="${DIAMOND}" fill="${WHITE}"/>` +
        `<polygon points="125,22 170,67 80,67" fill="${RED}"/><polygon points="125,228 170,183 80,183" fill="${RED}"/>`
      );
    default:
      // A mistyped type in the table stops the run here instead of producing a placard without a
      // ground.
      throw new Error('background ' + kind.type);
  }
}

const solid = (colour) => ({ type: 'solid', colour });

/** [name, background, symbol, symbol colour, symbol background, words, word colour, class, class colour] */
const PLACARDS = [
  ['Explosives 1.1', solid(ORANGE), 'bomb', BLACK, ORANGE, ['EXPLOSIVES', '1.1'], BLACK, '1', BLACK],
  ['Explosives 1.4', solid(ORANGE), null, null, null, ['1.4', 'EXPLOSIVES'], BLACK, '1', BLACK, 'big'],
  ['Explosives 1.5', solid(ORANGE), null, null, null, ['1.5', 'BLASTING', 'AGENTS'], BLACK, '1', BLACK, 'big'],
  ['Flammable gas 2.1', solid(RED), 'flame', WHITE, RED, ['FLAMMABLE', 'GAS'], WHITE, '2', WHITE],
  ['Non-flammable gas 2.2', solid(GREEN), 'cylinder', WHITE, GREEN, ['NON-FLAMMABLE', 'GAS'], WHITE, '2', WHITE],
  ['Poison gas 2.3', solid(WHITE), 'skull', BLACK, WHITE, ['POISON', 'GAS'], BLACK, '2', BLACK],
  ['Oxygen 2.2', solid(YELLOW), 'flameOverCircle', BLACK, YELLOW, ['OXYGEN'], BLACK, '2', BLACK],
  ['Flammable liquid 3', solid(RED), 'flame', WHITE, RED, ['FLAMMABLE'], WHITE, '3', WHITE],
  ['Combustible liquid 3', solid(RED), 'flame', WHITE, RED, ['COMBUSTIBLE'], WHITE, '3', WHITE],
  ['Gasoline 3', solid(RED), 'flame', WHITE, RED, ['GASOLINE'], WHITE, '3', WHITE],
  ['Fuel oil 3', solid(RED), 'flame', WHITE, RED, ['FUEL OIL'], WHITE, '3', WHITE],
  [
    'Flammable solid 4.1',
    { type: 'stripes' },
    'flame',
    BLACK,
    WHITE,
    ['FLAMMABLE', 'SOLID'],
    BLACK,
    '4',
    BLACK,
    'panel',
  ],
  [
    'Spontaneously combustible 4.2',
    { type: 'split', upper: WHITE, lower: RED },
    'flame',
    BLACK,
    WHITE,
    ['SPONTANEOUSLY', 'COMBUSTIBLE'],
    BLACK,
    '4',
    BLACK,
    'panel',
  ],
  ['Dangerous when wet 4.3', solid(BLUE), 'flame', WHITE, BLUE, ['DANGEROUS', 'WHEN WET'], WHITE, '4', WHITE],
  ['Oxidizer 5.1', solid(YELLOW), 'flameOverCircle', BLACK, YELLOW, ['OXIDIZER'], BLACK, '5.1', BLACK],
  [
    'Organic peroxide 5.2',
    { type: 'split', upper: RED, lower: YELLOW },
    'flame',
    WHITE,
    RED,
    ['ORGANIC', 'PEROXIDE'],
    BLACK,
    '5.2',
    BLACK,
    'panel',
  ],
  ['Poison 6.1', solid(WHITE), 'skull', BLACK, WHITE, ['POISON'], BLACK, '6', BLACK],
  ['Inhalation hazard 6.1', solid(WHITE), 'skull', BLACK, WHITE, ['INHALATION', 'HAZARD'], BLACK, '6', BLACK],
  ['Toxic 6.1', solid(WHITE), 'skull', BLACK, WHITE, ['TOXIC'], BLACK, '6', BLACK],
  ['Infectious substance 6.2', solid(WHITE), 'biohazard', BLACK, WHITE, ['INFECTIOUS', 'SUBSTANCE'], BLACK, '6', BLACK],
  [
    'Radioactive 7',
    { type: 'split', upper: YELLOW, lower: WHITE },
    'trefoil',
    BLACK,
    YELLOW,
    ['RADIOACTIVE'],
    BLACK,
    '7',
    BLACK,
  ],
  [
    'Corrosive 8',
    { type: 'split', upper: WHITE, lower: BLACK },
    'corrosive',
    BLACK,
    WHITE,
    ['CORROSIVE'],
    WHITE,
    '8',
    WHITE,
    'low',
  ],
  ['Miscellaneous 9', { type: 'class9' }, null, null, null, [], BLACK, '9', BLACK],
  ['Dangerous (mixed load)', { type: 'dangerous' }, null, null, null, ['DANGEROUS'], BLACK, '', BLACK],
  ['Explosives 1.2', solid(ORANGE), 'bomb', BLACK, ORANGE, ['EXPLOSIVES', '1.2'], BLACK, '1', BLACK],
  ['Explosives 1.3', solid(ORANGE), 'bomb', BLACK, ORANGE, ['EXPLOSIVES', '1.3'], BLACK, '1', BLACK],
  ['Explosives 1.6', solid(ORANGE), null, null, null, ['1.6', 'EXPLOSIVES'], BLACK, '1', BLACK, 'big'],
  ['Toxic gas 2.3', solid(WHITE), 'skull', BLACK, WHITE, ['TOXIC', 'GAS'], BLACK, '2', BLACK],
  ['Inhalation hazard 2.3', solid(WHITE), 'skull', BLACK, WHITE, ['INHALATION', 'HAZARD'], BLACK, '2', BLACK],
  ['Marine pollutant', solid(WHITE), 'fishTree', BLACK, WHITE, ['MARINE', 'POLLUTANT'], BLACK, '', BLACK, 'low'],
];

/**
 * Picks the inner border by contrast: white on solid red, green or blue, black on everything else,
 * including split and striped grounds. Colours are compared as strings, so the same red written
 * '#D52B1E' would get a black border.
 */
function borderColour(bg) {
  if (bg.type === 'solid') return [RED, GREEN, BLUE].includes(bg.colour) ? WHITE : BLACK;
  return BLACK;
}

/**
 * Turns each table row into a standalone SVG. The optional tenth field, style, is undefined in
 * most rows; 'big', 'panel' and 'low' change the layout of the symbol or the wording.
 */
export function placardSvgs() {
  return PLACARDS.map(([title, bg, symbol, sc, sbg, words, wc, cls, cc, style], i) => {
    // Two lines of wording leave less room above the middle: the symbol moves up and shrinks.
    const twoLines = words.length > 1 && style !== 'low';
    // The scale applies to the symbol before the move, so (125,60) is in canvas units. A symbol
    // ending at y=40 then ends at 92 instead of 110, clear of the first of two lines.
    const place = twoLines ? 'translate(125,60) scale(0.8)' : `translate(125,${style === 'low' ? 66 : 70})`;
    const sym = symbol ? `<g transform="${place}">${symbols[symbol](sc, sbg)}</g>` : '';
    // The leading 0 covers a row without words, such as class 9, where Math.max would otherwise
    // return -Infinity.
    const longest = Math.max(0, ...words.map((w) => w.length));
    // The longest word sets one size for all lines: 'SPONTANEOUSLY' (13) gives 17, 'COMBUSTIBLE'
    // (11) gives 21 and 'OXIDIZER' (8) gives 24.
    let size = longest > 11 ? 17 : longest > 8 ? 21 : 24;
    let text = '';
    if (style === 'big') {
      // The first word is the division number and takes the place of a symbol, so rows with this
      // style have a null symbol. The rest follow at y=146 and 168, as with 'BLASTING' and
      // 'AGENTS'.
      const [first, ...rest] = words;
      text =
        `<text x="125" y="112" text-anchor="middle" font-family="DejaVu Sans, Liberation Sans, Arial, sans-serif" font-weight="bold" font-size="64" fill="${wc}">${first}</text>` +
        rest
          .map(
            (w, k) =>
              `<text x="125" y="${146 + k * 22}" text-anchor="middle" font-family="DejaVu Sans, Liberation Sans, Arial, sans-serif" font-weight="bold" font-size="19" fill="${wc}">${w}</text>`,
          )
          .join('');
    } else if (words.length) {
      // Wording on a white panel where the background would hide it.
      const panel =
        style === 'panel'
          ? `<rect x="40" y="${128 - words.length * 13 - 4}" width="170" height="${words.length * 26 + 8}" fill="${WHITE}"/>`
          : '';
      // The panel has a fixed width of 170, so the text is held to 17 at most, even where the word
      // length alone would allow 21.
      if (style === 'panel') size = Math.min(size, 17);
      // Pushes the wording below the midline: 'CORROSIVE' moves from baseline 135.6 to 153.6,
      // which puts its white letters on the black half.
      const y = style === 'low' ? 18 : 0;
      // The pattern also meets the end of font-family=", but that value isn't a number, so only
      // the y attributes change. The replace binds to the textBlock result alone, so the panel
      // isn't shifted.
      text =
        panel + textBlock(words, wc, size).replace(/y="([\d.]+)"/g, (_m, v) => `y="${(Number(v) + y).toFixed(1)}"`);
    }
    // The order is the paint order: ground, borders, symbol, wording, class number. Wording after
    // the borders lets the white panel cover whatever lies under it.
    const svg = [
      `<svg xmlns="http://www.w3.org/2000/svg" width="250" height="250" viewBox="0 0 250 250">`,
      `<title>${title}</title>`,
      `<defs><clipPath id="diamond"><polygon points="${DIAMOND}"/></clipPath><clipPath id="upper"><polygon points="${UPPER}"/></clipPath></defs>`,
      background(bg),
      `<polygon points="${INNER}" fill="none" stroke="${borderColour(bg)}" stroke-width="4"/>`,
      `<polygon points="${DIAMOND}" fill="none" stroke="#333" stroke-width="2"/>`,
      sym,
      text,
      cls ? classNumber(cls, cc) : '',
      `</svg>`,
    ].join('\n');
    // The name comes from the row's position, so new rows belong at the end of the table; one
    // inserted earlier would renumber every placard after it.
    return { name: 'placard' + (i + 1), title, svg, width: 250, height: 250 };
  });
}
