// The 22 placard pictures of the placard search, one per card of 250 by 200 pixels: the placard
// diamond in its colours with its class symbol, wording and class number, and the number of the
// guide a tap opens in the top left corner. Pictures are named after that guide.
import {
  BLACK,
  BLUE,
  DIAMOND,
  GREEN,
  INNER,
  ORANGE,
  RED,
  UPPER,
  WHITE,
  YELLOW,
  background,
  symbols,
} from './placards.mjs';

// Drawn in a 250 by 250 box (the diamond of the unit placards), then scaled into the card.
const FONT = 'DejaVu Sans, Liberation Sans, Arial, sans-serif';

/**
 * Two battery cells drawn around the origin, so that the transform in symbol() can place and scale
 * them. The plus signs take the background colour and look cut out of the cells.
 */
const battery = (c, bg) =>
  `<rect x="-30" y="-12" width="24" height="34" rx="2" fill="${c}"/><rect x="-22" y="-17" width="8" height="5" fill="${c}"/>` +
  `<rect x="4" y="-12" width="24" height="34" rx="2" fill="${c}"/><rect x="12" y="-17" width="8" height="5" fill="${c}"/>` +
  `<text x="-18" y="12" text-anchor="middle" font-family="${FONT}" font-weight="bold" font-size="16" fill="${bg}">+</text>` +
  `<text x="16" y="12" text-anchor="middle" font-family="${FONT}" font-weight="bold" font-size="16" fill="${bg}">+</text>`;

/**
 * Stacks centred lines of bold text around the height given as centre. The text goes into the SVG
 * unescaped, so a line with & or < would break the markup.
 */
function words(lines, colour, { centre = 128, size, panel = false } = {}) {
  const longest = Math.max(...lines.map((l) => l.length));
  // Without an explicit size, the longest line decides for the whole block: 'NON-FLAMMABLE' has 13
  // characters and gives 17, 'FLAMMABLE' has 9 and gives 21, 'OXYGEN' has 6 and gives 25.
  const s = size ?? (longest > 11 ? 17 : longest > 8 ? 21 : 25);
  const step = s + 4;
  // SVG places text by its baseline, so about a third of the font size is added to centre it
  // visually. 'FLAMMABLE' over 'GAS' at centre 146 has size 21 and step 25: 146 - 12.5 + 7.56 puts
  // the baselines at 141.1 and 166.1.
  const top = centre - ((lines.length - 1) * step) / 2 + s * 0.36;
  // The optional white panel grows with the number of lines and leaves 4 units above and below.
  // 'COMBUSTIBLE' at centre 140 has step 25, so its panel starts at 123.5 and is 33 high. It is
  // put before the text in the markup, or it would cover the words.
  const box = panel
    ? `<rect x="36" y="${(centre - (lines.length * step) / 2 - 4).toFixed(1)}" width="178" height="${(lines.length * step + 8).toFixed(1)}" fill="${WHITE}"/>`
    : '';
  return (
    box +
    lines
      .map(
        (line, i) =>
          `<text x="125" y="${(top + i * step).toFixed(1)}" text-anchor="middle" font-family="${FONT}" font-weight="bold" font-size="${s}" fill="${colour}">${line}</text>`,
      )
      .join('')
  );
}

/**
 * Class numbers with a division, such as '5.1', are longer than one character and get the smaller
 * size 26, because the diamond narrows towards its bottom corner.
 */
const classNumber = (text, colour) =>
  `<text x="125" y="222" text-anchor="middle" font-family="${FONT}" font-weight="bold" font-size="${text.length > 1 ? 26 : 32}" fill="${colour}">${text}</text>`;

/**
 * Shared symbols are looked up first, then the battery drawn above; any other name ends in a call
 * on null and stops the build with a TypeError. The default position is the upper half of the
 * diamond, and pictures with longer wording or another layout pass their own transform.
 */
const symbol = (name, c, bg, at = 'translate(125,66) scale(0.85)') =>
  `<g transform="${at}">${(symbols[name] ?? (name === 'battery' ? battery : null))(c, bg)}</g>`;

/**
 * These two only describe a background; background() turns the description into SVG when the
 * picture is built.
 */
const solid = (colour) => ({ type: 'solid', colour });
const split = (upper, lower) => ({ type: 'split', upper, lower });

/**
 * Each picture: its file name, what it shows, the placard's background, the parts drawn on it and
 * the colour of its frame line.
 */
const PICTURES = [
  ['111', 'Dangerous (mixed load)', { type: 'dangerous' }, () => words(['DANGEROUS'], BLACK, { size: 27 }), BLACK],
  [
    '112',
    'Explosives, class 1',
    solid(ORANGE),
    () => symbol('bomb', BLACK, ORANGE) + words(['EXPLOSIVES'], BLACK, { centre: 140 }) + classNumber('1', BLACK),
    BLACK,
  ],
  [
    '114',
    'Explosives 1.4, class 1',
    solid(ORANGE),
    () =>
      `<text x="125" y="112" text-anchor="middle" font-family="${FONT}" font-weight="bold" font-size="64" fill="${BLACK}">1.4</text>` +
      words(['EXPLOSIVES'], BLACK, { centre: 148, size: 20 }) +
      classNumber('1', BLACK),
    BLACK,
  ],
  [
    '118',
    'Flammable gas, class 2',
    solid(RED),
    () => symbol('flame', WHITE, RED) + words(['FLAMMABLE', 'GAS'], WHITE, { centre: 146 }) + classNumber('2', WHITE),
    WHITE,
  ],
  [
    '120',
    'Non-flammable gas, class 2',
    solid(GREEN),
    () =>
      symbol('cylinder', WHITE, GREEN) +
      words(['NON-FLAMMABLE', 'GAS'], WHITE, { centre: 146 }) +
      classNumber('2', WHITE),
    WHITE,
  ],
  [
    '122',
    'Oxygen, class 2',
    solid(YELLOW),
    () =>
      symbol('flameOverCircle', BLACK, YELLOW) + words(['OXYGEN'], BLACK, { centre: 140 }) + classNumber('2', BLACK),
    BLACK,
  ],
  [
    '123',
    'Poison gas, class 2',
    solid(WHITE),
    () => symbol('skull', BLACK, WHITE) + words(['POISON', 'GAS'], BLACK, { centre: 146 }) + classNumber('2', BLACK),
    BLACK,
  ],
  [
    '125',
    'Inhalation hazard, class 2',
    solid(WHITE),
    () => words(['INHALATION', 'HAZARD'], BLACK, { centre: 120, size: 24 }) + classNumber('2', BLACK),
    BLACK,
  ],
  [
    '127',
    'Flammable, class 3',
    solid(RED),
    () => symbol('flame', WHITE, RED) + words(['FLAMMABLE'], WHITE, { centre: 140 }) + classNumber('3', WHITE),
    WHITE,
  ],
  [
    '128',
    'Combustible, class 3',
    solid(RED),
    () =>
      symbol('flame', WHITE, RED) +
      words(['COMBUSTIBLE'], BLACK, { centre: 140, panel: true }) +
      classNumber('3', WHITE),
    WHITE,
  ],
  [
    '134',
    'Flammable solid, class 4',
    { type: 'stripes' },
    () =>
      symbol('flame', BLACK, WHITE) +
      words(['FLAMMABLE', 'SOLID'], BLACK, { centre: 146, size: 18, panel: true }) +
      classNumber('4', BLACK),
    BLACK,
  ],
  [
    '136',
    'Spontaneously combustible, class 4',
    split(WHITE, RED),
    () =>
      symbol('flame', BLACK, WHITE, 'translate(125,52) scale(0.7)') +
      words(['SPONTANEOUSLY', 'COMBUSTIBLE'], BLACK, { centre: 108, size: 15 }) +
      classNumber('4', BLACK),
    BLACK,
  ],
  [
    '138',
    'Dangerous when wet, class 4 (black on white)',
    solid(WHITE),
    () =>
      symbol('flame', BLACK, WHITE) +
      words(['DANGEROUS', 'WHEN WET'], BLACK, { centre: 146 }) +
      classNumber('4', BLACK),
    BLACK,
  ],
  [
    '139',
    'Dangerous when wet, class 4',
    solid(BLUE),
    () =>
      symbol('flame', WHITE, BLUE) + words(['DANGEROUS', 'WHEN WET'], WHITE, { centre: 146 }) + classNumber('4', WHITE),
    WHITE,
  ],
  [
    '143',
    'Oxidizer, class 5.1',
    solid(YELLOW),
    () =>
      symbol('flameOverCircle', BLACK, YELLOW) +
      words(['OXIDIZER'], BLACK, { centre: 140 }) +
      classNumber('5.1', BLACK),
    BLACK,
  ],
  [
    '147',
    'Lithium batteries, class 9',
    { type: 'class9' },
    () => symbol('battery', BLACK, WHITE, 'translate(125,168) scale(0.9)') + classNumber('9', BLACK),
    BLACK,
  ],
  [
    '148',
    'Organic peroxide, class 5.2',
    split(RED, YELLOW),
    () =>
      symbol('flame', WHITE, RED, 'translate(125,56) scale(0.75)') +
      words(['ORGANIC', 'PEROXIDE'], BLACK, { centre: 124, size: 20 }) +
      classNumber('5.2', BLACK),
    BLACK,
  ],
  [
    '153_TOXIC',
    'Toxic, class 6',
    solid(WHITE),
    () => symbol('skull', BLACK, WHITE) + words(['TOXIC'], BLACK, { centre: 142, size: 28 }) + classNumber('6', BLACK),
    BLACK,
  ],
  [
    '153_CORROSIVE',
    'Corrosive, class 8',
    split(WHITE, BLACK),
    () =>
      symbol('corrosive', BLACK, WHITE, 'translate(125,72) scale(0.9)') +
      words(['CORROSIVE'], WHITE, { centre: 158 }) +
      classNumber('8', WHITE),
    BLACK,
  ],
  [
    '158',
    'Infectious substance, class 6',
    solid(WHITE),
    () =>
      symbol('biohazard', BLACK, WHITE) +
      words(['INFECTIOUS', 'SUBSTANCE'], BLACK, { centre: 146, size: 19 }) +
      classNumber('6', BLACK),
    BLACK,
  ],
  [
    '163',
    'Radioactive, class 7',
    split(YELLOW, WHITE),
    () =>
      symbol('trefoil', BLACK, YELLOW) +
      words(['RADIOACTIVE'], BLACK, { centre: 146, size: 21 }) +
      classNumber('7', BLACK),
    BLACK,
  ],
  ['171', 'Miscellaneous, class 9', { type: 'class9' }, () => classNumber('9', BLACK), BLACK],
];

/**
 * Changing the card size also means changing translate(125,100) in the SVG below, which is half of
 * each measure written out.
 */
export const CARD_WIDTH = 250;
export const CARD_HEIGHT = 200;
// The diamond's half diagonal in the card, and the scale from the 250 box.
const HALF = 96;
/**
 * 96 / 121 is about 0.7934, which shrinks the 250 box to about 198 units. Centred at height 100,
 * the diamond reaches from 4 to 196 and so stays inside the 200 high card.
 */
const SCALE = HALF / 121;

/** The SVG source of every picture, with its file name (without extension) and what it shows. */
export function guidePlacardSvgs() {
  // The parts are functions called only here, so the table holds no finished markup and every call
  // of this function builds new strings.
  return PICTURES.map(([name, title, bg, parts, frame]) => {
    // The postfix only keeps file names apart: '153_TOXIC' and '153_CORROSIVE' both show guide
    // 153.
    const guide = name.split('_')[0];
    // Later elements paint over earlier ones, so the background comes first, then the frame lines,
    // then symbol and wording. The transform reads from right to left: the box centre moves to the
    // origin, is scaled there and then moves to the card's centre. The guide number stands outside
    // the group and keeps its full size. The clip path ids are the same in every picture, so two
    // of them inlined in one page would clash.
    const svg = [
      `<svg xmlns="http://www.w3.org/2000/svg" width="${CARD_WIDTH}" height="${CARD_HEIGHT}" viewBox="0 0 ${CARD_WIDTH} ${CARD_HEIGHT}">`,
      `<title>Guide ${guide}: ${title}</title>`,
      `<defs><clipPath id="diamond"><polygon points="${DIAMOND}"/></clipPath><clipPath id="upper"><polygon points="${UPPER}"/></clipPath></defs>`,
      `<rect width="${CARD_WIDTH}" height="${CARD_HEIGHT}" fill="#eef0f2"/>`,
      `<g transform="translate(125,100) scale(${SCALE.toFixed(4)}) translate(-125,-125)">`,
      background(bg),
      `<polygon points="${INNER}" fill="none" stroke="${frame}" stroke-width="4"/>`,
      `<polygon points="${DIAMOND}" fill="none" stroke="#333" stroke-width="2"/>`,
      parts(),
      `</g>`,
      `<text x="10" y="22" font-family="${FONT}" font-size="13" font-weight="bold" fill="#333">GUIDE</text>`,
      `<text x="10" y="50" font-family="${FONT}" font-size="28" font-weight="bold" fill="#111">${guide}</text>`,
      `</svg>`,
    ].join('\n');
    // Width and height travel with the source so that a renderer can size its viewport without
    // parsing the SVG.
    return { name, title, svg, width: CARD_WIDTH, height: CARD_HEIGHT };
  });
}
