// Side views of the unit kinds, the car lookup's example picture and the application icon.

const W = 480;
/**
 * Every unit is drawn in absolute coordinates for a 480 by 220 canvas. Changing W or H alone crops
 * or pads the pictures and doesn't rescale them.
 */
const H = 220;
const STEEL = '#3a3f44';
const WHEEL = '#222';

/**
 * The viewBox equals the pixel size, so one unit in body is one pixel at the default size. Body
 * goes in unchanged and has to be finished markup.
 */
function svg(width, height, title, body) {
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    `<title>${title}</title>`,
    body,
    `</svg>`,
  ].join('\n');
}

/**
 * The default top edge at 205 fits wheels whose lowest point is 204: a truck has its axles at 190
 * with radius 14, and the trailer's wheels sit at 186 with radius 18. Move the rail and those have
 * to move too.
 */
function rail(width = W, y = 205) {
  return `<rect x="0" y="${y}" width="${width}" height="5" fill="#8a8a8a"/>`;
}

/** A two- or three-axle truck centred on x. */
function truck(x, axles = 2, y = 190, r = 14) {
  // Distance between axle centres: one wheel diameter plus 6 units of air, so 34 for the default
  // radius.
  const gap = r * 2 + 6;
  // Places the first axle so that the whole set is centred on x. truck(105) puts its wheels at 88
  // and 122, and truck(110, 3) at 76, 110 and 144.
  const first = x - ((axles - 1) * gap) / 2;
  const wheels = [];
  for (let i = 0; i < axles; i++) {
    const cx = first + i * gap;
    wheels.push(
      `<circle cx="${cx}" cy="${y}" r="${r}" fill="${WHEEL}"/><circle cx="${cx}" cy="${y}" r="${r * 0.35}" fill="#777"/>`,
    );
  }
  // The frame reaches 6 units past the outer wheels on both sides: 74 wide for two axles and 108
  // for three. It is drawn after the wheels and so lies over them.
  const frameW = (axles - 1) * gap + r * 2 + 12;
  return (
    wheels.join('') + `<rect x="${x - frameW / 2}" y="${y - 8}" width="${frameW}" height="12" rx="3" fill="${STEEL}"/>`
  );
}

/**
 * Draws the sill and a coupler at both ends. The couplers stick out 20 units, so with the defaults
 * the car spans x=20 to x=460, centred on the 480-wide canvas.
 */
function underframe(x1 = 40, x2 = 440, y = 165) {
  return (
    `<rect x="${x1}" y="${y}" width="${x2 - x1}" height="9" fill="${STEEL}"/>` +
    `<rect x="${x1 - 14}" y="${y + 1}" width="14" height="6" fill="${STEEL}"/><rect x="${x1 - 20}" y="${y - 2}" width="8" height="12" rx="2" fill="${STEEL}"/>` +
    `<rect x="${x2}" y="${y + 1}" width="14" height="6" fill="${STEEL}"/><rect x="${x2 + 12}" y="${y - 2}" width="8" height="12" rx="2" fill="${STEEL}"/>`
  );
}

/**
 * Wraps a body in the parts that rail cars share. The body comes after the underframe, so a body
 * ending at y=166 covers the top of the sill at 165 and leaves no seam. The default trucks stand
 * 135 units either side of the middle.
 */
function car(body, trucks = [105, 375]) {
  // The arrow function around truck is needed: map also passes the index, which truck would take
  // as its number of axles, giving 0 for the first truck and 1 for the second.
  return rail() + underframe() + body + trucks.map((x) => truck(x)).join('');
}

/**
 * Draws evenly spaced vertical lines for panel ribs and corrugation. The result is an empty string
 * when x1 is greater than x2.
 */
function ribs(x1, x2, y1, y2, step, colour, width = 2) {
  const lines = [];
  // The end is inclusive but is only reached when the span is a multiple of step: from 64 to 420
  // by 22 the last line falls at 416. The step has to be positive, or the loop doesn't end.
  for (let x = x1; x <= x2; x += step)
    lines.push(`<line x1="${x}" y1="${y1}" x2="${x}" y2="${y2}" stroke="${colour}" stroke-width="${width}"/>`);
  return lines.join('');
}

/**
 * Only the shell, its dome and fittings; car adds what is underneath. The shell ends at y=166 to
 * overlap the sill, and the dome reaches 2 units into the shell so that no gap shows. exampleSvg
 * traces an outline with the shell's exact numbers, so the two have to change together.
 */
function tankBody(fill, highlight) {
  return (
    `<rect x="48" y="72" width="384" height="94" rx="46" fill="${fill}"/>` +
    `<rect x="70" y="84" width="340" height="10" rx="5" fill="${highlight}" opacity="0.5"/>` +
    `<rect x="222" y="56" width="36" height="18" rx="4" fill="${fill}"/><rect x="216" y="52" width="48" height="6" rx="2" fill="${fill}"/>` +
    `<rect x="150" y="66" width="180" height="4" fill="${STEEL}"/>` +
    `<line x1="60" y1="166" x2="60" y2="120" stroke="${STEEL}" stroke-width="3"/><line x1="420" y1="166" x2="420" y2="120" stroke="${STEEL}" stroke-width="3"/>`
  );
}

/**
 * Each key becomes the picture's name, and its value is a title and finished markup. The bodies
 * are built once, while the module loads, so the constants they use, such as STEEL and WHEEL, have
 * to be declared above this table. Entries that don't go through car bring their own rail and
 * wheels, and the freight container has neither.
 */
const UNITS = {
  tank: ['Tank car', car(tankBody('#262a2e', '#8d959c'))],
  hopper: [
    'Covered hopper car',
    car(
      `<path d="M48,58 L432,58 L432,140 L392,140 L370,170 L330,170 L308,140 L262,140 L240,170 L200,170 L178,140 L132,140 L110,170 L70,170 L48,140 Z" fill="#a8b0b8"/>` +
        `<rect x="48" y="50" width="384" height="10" rx="4" fill="#8e979f"/>` +
        ribs(64, 420, 60, 138, 22, '#8e979f') +
        `<rect x="120" y="44" width="240" height="6" fill="#7d868e"/>`,
    ),
  ],
  gondola: [
    'Gondola car',
    car(
      `<rect x="44" y="110" width="392" height="56" fill="#1f4d2b"/>` +
        `<rect x="44" y="104" width="392" height="8" fill="#163a20"/>` +
        ribs(60, 420, 112, 164, 24, '#163a20', 4),
    ),
  ],
  box: [
    'Box car',
    car(
      `<rect x="44" y="44" width="392" height="122" fill="#8b2e1f"/>` +
        `<rect x="44" y="38" width="392" height="8" fill="#6e2418"/>` +
        ribs(60, 420, 46, 164, 20, '#6e2418') +
        `<rect x="192" y="52" width="96" height="112" fill="#7a281b" stroke="#4d170f" stroke-width="3"/>` +
        `<line x1="186" y1="50" x2="294" y2="50" stroke="#4d170f" stroke-width="4"/><line x1="186" y1="164" x2="294" y2="164" stroke="#4d170f" stroke-width="4"/>` +
        `<rect x="270" y="100" width="6" height="24" fill="#4d170f"/>`,
    ),
  ],
  trailer: [
    'Highway trailer',
    rail() +
      `<rect x="40" y="48" width="380" height="114" rx="4" fill="#e9ecef" stroke="#9aa1a8" stroke-width="3"/>` +
      ribs(70, 400, 50, 160, 30, '#c6cbd0') +
      `<line x1="412" y1="52" x2="412" y2="160" stroke="#9aa1a8" stroke-width="3"/>` +
      `<rect x="40" y="162" width="380" height="10" fill="${STEEL}"/>` +
      `<rect x="120" y="172" width="8" height="26" fill="${STEEL}"/><rect x="112" y="196" width="24" height="6" fill="${STEEL}"/>` +
      `<rect x="60" y="172" width="8" height="10" fill="${STEEL}"/>` +
      `<circle cx="330" cy="186" r="18" fill="${WHEEL}"/><circle cx="330" cy="186" r="7" fill="#888"/>` +
      `<circle cx="372" cy="186" r="18" fill="${WHEEL}"/><circle cx="372" cy="186" r="7" fill="#888"/>` +
      `<rect x="400" y="172" width="6" height="26" fill="${WHEEL}"/>`,
  ],
  intermodal: [
    'Intermodal flat car with a container',
    rail() +
      `<rect x="30" y="150" width="420" height="14" fill="${STEEL}"/>` +
      `<rect x="16" y="152" width="14" height="6" fill="${STEEL}"/><rect x="450" y="152" width="14" height="6" fill="${STEEL}"/>` +
      `<rect x="56" y="62" width="368" height="88" fill="#1d5fa7"/>` +
      ribs(64, 416, 64, 148, 8, '#174d88', 2) +
      `<rect x="56" y="62" width="368" height="6" fill="#174d88"/><rect x="56" y="144" width="368" height="6" fill="#174d88"/>` +
      truck(90) +
      truck(390),
  ],
  locomotive: [
    'Locomotive',
    rail() +
      `<rect x="36" y="160" width="408" height="12" fill="${STEEL}"/>` +
      `<rect x="130" y="74" width="314" height="88" fill="#2c4f7c"/>` +
      `<path d="M36,162 L36,70 L60,46 L132,46 L132,162 Z" fill="#2c4f7c"/>` +
      `<rect x="50" y="58" width="30" height="28" rx="3" fill="#cde3f5"/><rect x="90" y="58" width="30" height="28" rx="3" fill="#cde3f5"/>` +
      `<rect x="36" y="118" width="408" height="10" fill="#f2c200"/>` +
      ribs(150, 430, 80, 114, 28, '#23405f', 3) +
      `<rect x="160" y="66" width="60" height="8" fill="#23405f"/><rect x="330" y="66" width="60" height="8" fill="#23405f"/>` +
      `<circle cx="40" cy="100" r="5" fill="#fff6c0"/>` +
      `<rect x="190" y="172" width="100" height="18" rx="6" fill="#1b1b1b"/>` +
      truck(110, 3) +
      truck(370, 3),
  ],
  autorack: [
    'Autorack car',
    car(
      `<rect x="44" y="22" width="392" height="144" rx="4" fill="#c9ced3"/>` +
        `<rect x="44" y="16" width="392" height="8" rx="3" fill="#9aa1a8"/>` +
        (() => {
          // A function called on the spot lets the loops sit inside the string expression, in the
          // right place in the paint order: over the side panel and under the deck line.
          const holes = [];
          // Seven rows from y=34 to 142 and 27 columns from x=56 to 420. The last hole ends at
          // x=428 and y=152, inside the side panel, which ends at 436 and 166.
          for (let y = 34; y < 150; y += 18)
            for (let x = 56; x < 424; x += 14)
              holes.push(`<rect x="${x}" y="${y}" width="8" height="10" rx="2" fill="#7f868d"/>`);
          // Joined here because adding an array to a string would put commas between the holes.
          return holes.join('');
        })() +
        `<line x1="44" y1="94" x2="436" y2="94" stroke="#9aa1a8" stroke-width="4"/>`,
    ),
  ],
  bulkhead: [
    'Bulkhead flat car with lumber',
    rail() +
      `<rect x="36" y="150" width="408" height="14" fill="${STEEL}"/>` +
      `<rect x="22" y="152" width="14" height="6" fill="${STEEL}"/><rect x="444" y="152" width="14" height="6" fill="${STEEL}"/>` +
      `<rect x="40" y="56" width="16" height="94" fill="#5b6167"/><rect x="424" y="56" width="16" height="94" fill="#5b6167"/>` +
      ribs(44, 52, 60, 146, 8, '#3b4045') +
      ribs(428, 436, 60, 146, 8, '#3b4045') +
      `<rect x="64" y="104" width="170" height="46" fill="#d9b77e" stroke="#a5844d" stroke-width="2"/>` +
      `<rect x="246" y="104" width="170" height="46" fill="#d9b77e" stroke="#a5844d" stroke-width="2"/>` +
      `<rect x="64" y="62" width="170" height="40" fill="#e3c48f" stroke="#a5844d" stroke-width="2"/>` +
      `<rect x="246" y="62" width="170" height="40" fill="#e3c48f" stroke="#a5844d" stroke-width="2"/>` +
      ribs(100, 230, 62, 150, 44, '#f4f4f4', 2) +
      truck(100) +
      truck(380),
  ],
  container: [
    'Freight container',
    `<rect x="36" y="42" width="408" height="146" fill="#c4581f"/>` +
      ribs(46, 396, 48, 182, 9, '#a3461a', 2) +
      `<rect x="36" y="42" width="408" height="8" fill="#8f3c16"/><rect x="36" y="180" width="408" height="8" fill="#8f3c16"/>` +
      `<rect x="402" y="50" width="42" height="130" fill="#b24f1c"/>` +
      `<line x1="414" y1="54" x2="414" y2="176" stroke="#5e2a0f" stroke-width="4"/><line x1="432" y1="54" x2="432" y2="176" stroke="#5e2a0f" stroke-width="4"/>` +
      `<rect x="408" y="108" width="12" height="8" fill="#5e2a0f"/><rect x="426" y="108" width="12" height="8" fill="#5e2a0f"/>` +
      `<rect x="30" y="40" width="12" height="12" fill="#5e2a0f"/><rect x="438" y="40" width="12" height="12" fill="#5e2a0f"/>` +
      `<rect x="30" y="178" width="12" height="12" fill="#5e2a0f"/><rect x="438" y="178" width="12" height="12" fill="#5e2a0f"/>`,
  ],
  railcar: [
    'Rail car',
    car(
      `<rect x="44" y="70" width="392" height="96" rx="6" fill="#6f7d8c"/>` +
        `<rect x="44" y="64" width="392" height="8" rx="3" fill="#56626e"/>` +
        ribs(64, 420, 72, 164, 32, '#56626e', 3),
    ),
  ],
};

/**
 * Pictures come out in the order of the table. The SVG is wrapped here rather than in the table,
 * so the size in the markup and the size in the record both come from W and H.
 */
export function unitSvgs() {
  return Object.entries(UNITS).map(([name, [title, body]]) => ({
    name,
    title,
    svg: svg(W, H, title, body),
    width: W,
    height: H,
  }));
}

/** A red pointer from (x1,y1) to (x2,y2). */
function arrow(x1, y1, x2, y2) {
  // atan2 takes the two differences separately, so it handles vertical arrows and all four
  // directions without a special case.
  const a = Math.atan2(y2 - y1, x2 - x1);
  // Gives a back corner of the head, 16 units from the tip and turned by d radians from the shaft.
  // Calling it with 0.45 and -0.45 yields a symmetric triangle about 14.4 units deep.
  const head = (d) => `${(x2 - 16 * Math.cos(a + d)).toFixed(1)},${(y2 - 16 * Math.sin(a + d)).toFixed(1)}`;
  // The shaft stops 10 units short of the tip, inside the head, so its round cap doesn't blunt the
  // point. For the arrow from (372,20) to (326,104) it ends at 330.8,95.2.
  return (
    `<line x1="${x1}" y1="${y1}" x2="${(x2 - 10 * Math.cos(a)).toFixed(1)}" y2="${(y2 - 10 * Math.sin(a)).toFixed(1)}" stroke="#d52b1e" stroke-width="5" stroke-linecap="round"/>` +
    `<polygon points="${x2},${y2} ${head(0.45)} ${head(-0.45)}" fill="#d52b1e"/>`
  );
}

/** The car lookup's example: a tank car with its reporting mark and number stencilled on the side. */
export function exampleSvg() {
  // Painted from back to front: a white ground, which the other unit pictures don't have, then the
  // pale car and an outline that sets it off from the white. The dashed box spans x=138 to 324 and
  // y=110 to 152 around the number, and the arrow's tip lands just outside its upper right corner.
  // Moving the number means moving the box and the arrow as well.
  const body =
    `<rect width="${W}" height="${H}" fill="#ffffff"/>` +
    car(tankBody('#e6e8ea', '#ffffff')) +
    `<rect x="48" y="72" width="384" height="94" rx="46" fill="none" stroke="#9aa1a8" stroke-width="2"/>` +
    `<text x="150" y="140" font-family="DejaVu Sans, Liberation Sans, Arial, sans-serif" font-weight="bold" font-size="26" fill="#111">QTNX 1102</text>` +
    `<rect x="138" y="110" width="186" height="42" rx="6" fill="none" stroke="#d52b1e" stroke-width="4" stroke-dasharray="10 6"/>` +
    arrow(372, 20, 326, 104);
  // The record has the same shape as those from unitSvgs. Its title is worded differently from the
  // one inside the SVG, so a change to one doesn't reach the other.
  return {
    name: 'lookup__rail-car',
    title: 'Where the equipment ID is written on a rail car',
    svg: svg(W, H, 'Equipment ID on a rail car', body),
    width: W,
    height: H,
  };
}

/** Application icon: a warning sign with an exclamation mark over a rail track. */
export function iconSvg() {
  // The track comes before the sign, which hides its far end: the triangle and its stroke reach
  // down to y=185, so the ties at 158 and 176 are covered and those at 198 and 222 stay in view.
  // The rails lean towards each other as they rise, for depth.
  const body =
    `<rect width="256" height="256" rx="44" fill="#0b5cad"/>` +
    `<path d="M78,232 L110,150 M178,232 L146,150" stroke="#d9dde1" stroke-width="9" stroke-linecap="round"/>` +
    `<g stroke="#8f6a43" stroke-width="8" stroke-linecap="round"><line x1="90" y1="222" x2="166" y2="222"/><line x1="98" y1="198" x2="158" y2="198"/><line x1="105" y1="176" x2="151" y2="176"/><line x1="110" y1="158" x2="146" y2="158"/></g>` +
    `<path d="M128,22 L226,180 L30,180 Z" fill="#ffd100" stroke="#111" stroke-width="10" stroke-linejoin="round"/>` +
    `<rect x="117" y="66" width="22" height="70" rx="9" fill="#111"/><circle cx="128" cy="157" r="12" fill="#111"/>`;
  // The icon has its own square canvas of 256 units, independent of W and H. The size appears in
  // the background rectangle, the svg call and the record, and all three have to agree.
  return { name: 'rail-exclamation', title: 'Corvane', svg: svg(256, 256, 'Corvane', body), width: 256, height: 256 };
}
