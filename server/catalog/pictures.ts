// Pictures of the fixture catalogue, drawn as SVG: a silhouette of the product kind in the product's colour
// with a label, so that every tile, banner and badge has an image served by this backend.

const escapeXml = (text: string) =>
  text.replace(/[&<>"']/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[ch]!);

/**
 * The body goes in as raw markup, so whoever builds it has to escape its texts first; a bare & or
 * < would make the picture ill-formed. The viewBox repeats the pixel size, which makes one drawing
 * unit one pixel at natural size.
 */
function svg(width: number, height: number, body: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" ` +
    `font-family="PT Sans, Arial, sans-serif">${body}</svg>`
  );
}

/**
 * Centres the value on x, with y as the baseline. The value is escaped here, while fill and extra
 * are spliced in as they are; extra holds further attributes written out in full.
 */
function text(x: number, y: number, size: number, fill: string, value: string, extra = ''): string {
  return `<text x="${x}" y="${y}" font-size="${size}" fill="${fill}" text-anchor="middle" ${extra}>${escapeXml(value)}</text>`;
}

/** Splits a title into lines of at most `width` characters. */
function lines(value: string, width: number): string[] {
  // Fills lines greedily and breaks at spaces only, so a word longer than the width stays whole
  // and exceeds it. With width 17, "Large kitchen appliances" gives "Large kitchen" (5 + 7 + 1 =
  // 13) and "appliances", because 13 + 10 + 1 = 24 is too long.
  const out: string[] = [];
  for (const word of value.split(' ')) {
    const last = out.length - 1;
    if (last >= 0 && out[last].length + word.length + 1 <= width) out[last] += ` ${word}`;
    else out.push(word);
  }
  return out;
}

/** Mixes a colour with white; `amount` 1 is white. */
export function tint(hex: string, amount: number): string {
  // Expects # and six hex digits; the three-digit shorthand would be read as one small number.
  // Tinting #c62828 by 0.45 turns red 198 into 198 + 57 * 0.45 = 223.65, rounded to 224 (e0), and
  // green and blue from 40 into 137 (89), which gives #e08989.
  const value = parseInt(hex.slice(1), 16);
  const channel = (shift: number) => {
    const c = (value >> shift) & 0xff;
    // Without the padding a channel below 16 would yield one digit: #050607 at amount 0 would come
    // out as #567, which CSS reads as #556677.
    return Math.round(c + (255 - c) * amount)
      .toString(16)
      .padStart(2, '0');
  };
  return `#${channel(16)}${channel(8)}${channel(0)}`;
}

const stroke = 'stroke="#37474f" stroke-width="6" stroke-linejoin="round"';

/** A silhouette of the kind, about 300 units across, centred on (200, 200). */
export function silhouette(kind: string, colour: string): string {
  // fill and glass already carry the stroke attributes, so an element that uses one of them must
  // not add stroke as well: XML forbids a repeated attribute and the picture would fail to parse.
  const fill = `fill="${colour}" ${stroke}`;
  const dark = 'fill="#37474f"';
  const glass = `fill="#cfd8dc" ${stroke}`;
  // Elements are painted in the order written, so parts that lie on top must come later: the watch
  // has its strap first, then the case, then the screen.
  switch (kind) {
    case 'fridge':
      return `<rect x="120" y="30" width="160" height="340" rx="14" ${fill}/><line x1="120" y1="150" x2="280" y2="150" ${stroke}/><rect x="250" y="70" width="10" height="50" rx="4" ${dark}/><rect x="250" y="180" width="10" height="70" rx="4" ${dark}/>`;
    case 'washer':
      return `<rect x="75" y="50" width="250" height="300" rx="16" ${fill}/><line x1="75" y1="110" x2="325" y2="110" ${stroke}/><circle cx="200" cy="225" r="85" ${glass}/><circle cx="200" cy="225" r="55" fill="none" ${stroke}/><circle cx="120" cy="80" r="10" ${dark}/>`;
    case 'dishwasher':
      return `<rect x="80" y="50" width="240" height="300" rx="12" ${fill}/><rect x="80" y="50" width="240" height="50" rx="12" fill="#eceff1" ${stroke}/><rect x="170" y="130" width="60" height="12" rx="6" ${dark}/>`;
    case 'vacuum':
      return `<ellipse cx="150" cy="290" rx="100" ry="60" ${fill}/><path d="M220 260 C 300 200 300 120 260 60" fill="none" ${stroke}/><rect x="240" y="40" width="30" height="40" rx="6" ${dark}/><circle cx="110" cy="330" r="18" ${dark}/>`;
    case 'robot':
      return `<circle cx="200" cy="210" r="150" ${fill}/><circle cx="200" cy="210" r="60" fill="#eceff1" ${stroke}/><rect x="170" y="80" width="60" height="20" rx="10" ${dark}/>`;
    case 'iron':
      return `<path d="M60 300 L 340 300 L 320 230 C 300 170 220 150 140 170 Z" ${fill}/><path d="M150 170 C 160 110 260 100 290 140 L 300 230" fill="none" ${stroke}/>`;
    // The body is a fixed dark colour, so the product's colour shows in the rings. Radius 32 plus
    // half the stroke reaches 36 units, so rows centred at 175 and 250 keep 3 units apart and stay
    // within the body's 120 to 300.
    case 'hob':
      return `<rect x="40" y="120" width="320" height="180" rx="12" fill="#263238" ${stroke}/>${[
        [120, 175],
        [280, 175],
        [120, 250],
        [280, 250],
      ]
        .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="32" fill="none" stroke="${colour}" stroke-width="8"/>`)
        .join('')}`;
    case 'oven':
      return `<rect x="60" y="50" width="280" height="300" rx="12" ${fill}/><rect x="95" y="130" width="210" height="180" rx="10" fill="#263238" ${stroke}/><rect x="130" y="105" width="140" height="10" rx="5" ${dark}/>`;
    case 'microwave':
      return `<rect x="40" y="110" width="320" height="190" rx="14" ${fill}/><rect x="65" y="135" width="210" height="140" rx="8" fill="#263238" ${stroke}/>${[150, 185, 220, 255].map((y) => `<circle cx="318" cy="${y}" r="9" ${dark}/>`).join('')}`;
    case 'kettle':
      return `<path d="M120 340 L 280 340 L 265 140 C 260 100 140 100 135 140 Z" ${fill}/><path d="M270 160 C 340 170 340 290 275 300" fill="none" ${stroke}/><path d="M135 150 L 90 120" ${stroke}/><rect x="110" y="340" width="180" height="20" rx="6" ${dark}/>`;
    case 'coffee':
      return `<rect x="90" y="40" width="220" height="320" rx="18" ${fill}/><rect x="130" y="90" width="140" height="60" rx="8" fill="#263238"/><rect x="185" y="170" width="30" height="40" ${dark}/><path d="M160 260 L 240 260 L 232 320 L 168 320 Z" fill="#ffffff" ${stroke}/>`;
    case 'blender':
      return `<path d="M130 60 L 270 60 L 250 260 L 150 260 Z" fill="#e3f2fd" ${stroke}/><rect x="130" y="260" width="140" height="90" rx="12" ${fill}/><circle cx="200" cy="305" r="16" ${dark}/>`;
    case 'phone':
      return `<rect x="125" y="30" width="150" height="340" rx="26" ${fill}/><rect x="140" y="60" width="120" height="270" rx="10" fill="#263238"/><circle cx="200" cy="350" r="8" ${dark}/>`;
    // Twelve keys in four rows of three. The last one starts at x 158 + 2 * 30 = 218 and y 200 + 3
    // * 32 = 296, so it ends at 240 and 316, inside the body's 265 and 350.
    case 'featurephone':
      return `<rect x="135" y="50" width="130" height="300" rx="20" ${fill}/><rect x="150" y="75" width="100" height="100" rx="6" fill="#263238"/>${[
        0, 1, 2, 3,
      ]
        .flatMap((row) =>
          [0, 1, 2].map(
            (col) => `<rect x="${158 + col * 30}" y="${200 + row * 32}" width="22" height="20" rx="5" ${dark}/>`,
          ),
        )
        .join('')}`;
    case 'watch':
      return `<rect x="160" y="20" width="80" height="360" rx="20" fill="#90a4ae" ${stroke}/><rect x="120" y="110" width="160" height="180" rx="36" ${fill}/><rect x="140" y="130" width="120" height="140" rx="24" fill="#263238"/>`;
    case 'band':
      return `<rect x="170" y="20" width="60" height="360" rx="30" fill="#90a4ae" ${stroke}/><rect x="155" y="130" width="90" height="140" rx="45" ${fill}/><rect x="170" y="150" width="60" height="100" rx="30" fill="#263238"/>`;
    // The headband spells out its own stroke instead of using the shared one, since it needs width
    // 22 rather than 6.
    case 'headphones':
      return `<path d="M90 230 C 90 80 310 80 310 230" fill="none" stroke="#37474f" stroke-width="22"/><rect x="60" y="210" width="80" height="130" rx="30" ${fill}/><rect x="260" y="210" width="80" height="130" rx="30" ${fill}/>`;
    // The colour is laid half-transparent over the dark panel, so the screen looks tinted rather
    // than painted flat.
    case 'tv':
    case 'monitor':
      return `<rect x="30" y="80" width="340" height="210" rx="10" fill="#263238" ${stroke}/><rect x="45" y="95" width="310" height="180" fill="${colour}" opacity="0.55"/><rect x="185" y="290" width="30" height="45" ${dark}/><rect x="120" y="335" width="160" height="14" rx="7" ${dark}/>`;
    case 'bracket':
      return `<rect x="80" y="80" width="40" height="240" rx="8" ${fill}/><rect x="280" y="80" width="40" height="240" rx="8" ${fill}/><rect x="110" y="180" width="180" height="36" rx="8" ${fill}/>`;
    // The shift by 5 puts the dots at 75 to 325, symmetric about the centre line x = 200.
    case 'soundbar':
      return `<rect x="25" y="170" width="350" height="70" rx="35" ${fill}/>${[80, 130, 180, 230, 280, 330].map((x) => `<circle cx="${x - 5}" cy="205" r="12" ${dark}/>`).join('')}`;
    case 'speaker':
      return `<rect x="100" y="80" width="200" height="250" rx="60" ${fill}/><circle cx="200" cy="170" r="45" fill="#263238"/><circle cx="200" cy="270" r="28" fill="#263238"/>`;
    case 'laptop':
      return `<path d="M90 70 L 310 70 L 310 250 L 90 250 Z" fill="#263238" ${stroke}/><rect x="102" y="82" width="196" height="156" fill="${colour}" opacity="0.6"/><path d="M40 260 L 360 260 L 340 300 L 60 300 Z" ${fill}/>`;
    // The tenth key starts at 38 + 9 * 33 = 335 and ends at 359, inside the body's right edge at
    // 380.
    case 'keyboard':
      return `<rect x="20" y="140" width="360" height="130" rx="14" ${fill}/>${[0, 1, 2]
        .flatMap((row) =>
          Array.from(
            { length: 10 },
            (_, col) => `<rect x="${38 + col * 33}" y="${158 + row * 32}" width="24" height="22" rx="4" ${dark}/>`,
          ),
        )
        .join('')}`;
    case 'mouse':
      return `<ellipse cx="200" cy="210" rx="95" ry="145" ${fill}/><line x1="200" y1="65" x2="200" y2="170" ${stroke}/><rect x="190" y="100" width="20" height="40" rx="10" ${dark}/>`;
    case 'ac':
      return `<rect x="25" y="120" width="350" height="130" rx="30" ${fill}/>${[200, 220].map((y) => `<line x1="60" y1="${y}" x2="340" y2="${y}" ${stroke}/>`).join('')}<circle cx="330" cy="150" r="8" fill="#43a047"/>`;
    case 'heater':
      return `<rect x="60" y="110" width="280" height="200" rx="16" ${fill}/>${[100, 140, 180, 220, 260, 300].map((x) => `<line x1="${x}" y1="130" x2="${x}" y2="290" ${stroke}/>`).join('')}<rect x="80" y="310" width="20" height="40" ${dark}/><rect x="300" y="310" width="20" height="40" ${dark}/>`;
    case 'humidifier':
      return `<rect x="120" y="110" width="160" height="240" rx="50" ${fill}/><path d="M180 95 C 160 60 200 40 185 15 M 220 95 C 240 60 200 40 215 15" fill="none" stroke="#90caf9" stroke-width="10"/>`;
    // One blade is drawn upright with its lower tip on the hub at (200, 160), then turned about
    // that point by 0, 120 and 240 degrees. Without the centre in rotate the blades would swing
    // around the drawing's origin. The hub comes after them and covers the joined tips.
    case 'fan':
      return `<circle cx="200" cy="160" r="120" fill="#eceff1" ${stroke}/>${[0, 120, 240].map((angle) => `<ellipse cx="200" cy="105" rx="28" ry="55" fill="${colour}" transform="rotate(${angle} 200 160)"/>`).join('')}<circle cx="200" cy="160" r="18" ${dark}/><rect x="190" y="280" width="20" height="70" ${dark}/><rect x="130" y="345" width="140" height="16" rx="8" ${dark}/>`;
    case 'purifier':
      return `<rect x="115" y="40" width="170" height="320" rx="40" ${fill}/>${[90, 120, 150, 180, 210, 240, 270].map((y) => `<line x1="145" y1="${y}" x2="255" y2="${y}" ${stroke}/>`).join('')}`;
    // An unknown kind still gets a picture, a plain rounded square, instead of an error.
    default:
      return `<rect x="80" y="80" width="240" height="240" rx="20" ${fill}/>`;
  }
}

/**
 * View 2 is the mirrored product and view 3 a smaller one; other numbers show it unchanged. The
 * captions sit outside the transformed groups, so they stay readable and in place in every view.
 */
export function productPicture(options: {
  kind: string;
  colour: string;
  accent: string;
  brand: string;
  model: string;
  view: number;
}): string {
  // The flip sends x to -x, and the shift by 400 brings it back onto the canvas: a fridge handle
  // at x 250 to 260 lands at 140 to 150.
  const mirror = options.view === 2 ? 'transform="translate(400 0) scale(-1 1)"' : '';
  // The centre (200, 200) moves to 60 + 140 = 200 and 40 + 140 = 180, so the smaller shape stays
  // centred across and sits slightly higher.
  const scale = options.view === 3 ? 'transform="translate(60 40) scale(0.7)"' : '';
  return svg(
    400,
    480,
    `<rect width="400" height="480" fill="${tint(options.accent, 0.88)}"/>` +
      `<g ${mirror}><g ${scale}>${silhouette(options.kind, options.colour)}</g></g>` +
      text(200, 425, 28, '#263238', options.brand, 'font-weight="bold"') +
      text(200, 458, 20, '#546e7a', options.model),
  );
}

/**
 * Background and silhouette derive from one accent, the first much paler (0.8 against 0.25), so
 * the shape stands out. The height of 480 has room for two caption lines, at baselines 420 and
 * 452.
 */
export function categoryPicture(options: { kind: string; accent: string; name: string }): string {
  return svg(
    400,
    480,
    `<rect width="400" height="480" rx="24" fill="${tint(options.accent, 0.8)}"/>` +
      silhouette(options.kind, tint(options.accent, 0.25)) +
      lines(options.name, 20)
        .map((line, i) => text(200, 420 + i * 32, 28, '#263238', line, 'font-weight="bold"'))
        .join(''),
  );
}

const bannerPalette = ['#c62828', '#6a1b9a', '#1565c0', '#00838f', '#2e7d32', '#ef6c00', '#4e342e', '#283593'];

/**
 * The title and text are left-aligned at x 60, so they are written out here, escaping included,
 * instead of going through the centring text helper. A null or empty text leaves its line out.
 */
export function bannerPicture(options: { id: number; title: string; text: string | null; kind: string }): string {
  // The same id gets the same colour on each call: id 10 takes index 10 % 8 = 2, #1565c0. The id
  // must be a non-negative integer, since any other index finds no colour and tint would fail.
  const colour = bannerPalette[options.id % bannerPalette.length];
  // The gradient's name includes the banner id because such names are shared across a document;
  // two banners inlined in one page would otherwise clash. The silhouette's centre lands at 650 +
  // 160 = 810 and 90 + 160 = 250, half the height.
  return svg(
    1000,
    500,
    `<defs><linearGradient id="g${options.id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${colour}"/>` +
      `<stop offset="1" stop-color="${tint(colour, 0.45)}"/></linearGradient></defs>` +
      `<rect width="1000" height="500" fill="url(#g${options.id})"/>` +
      `<g transform="translate(650 90) scale(0.8)">${silhouette(options.kind, '#ffffff')}</g>` +
      lines(options.title, 17)
        .map(
          (line, i) =>
            `<text x="60" y="${140 + i * 62}" font-size="54" font-weight="bold" fill="#ffffff">${escapeXml(line)}</text>`,
        )
        .join('') +
      (options.text ? `<text x="60" y="420" font-size="30" fill="#ffffff">${escapeXml(options.text)}</text>` : ''),
  );
}

export function badgePicture(options: { text: string; textColor: number; bgColor: number }): string {
  // The mask drops the alpha byte and also turns a negative signed colour into a positive number.
  // The padding restores leading zeros: 0xff0000ff leaves ff and becomes #0000ff.
  const rgb = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
  // SVG does not size a box to its text, so the width is estimated at 14 units a character plus 12
  // on either side: "-15%" gives 24 + 4 * 14 = 80. The unescaped text is measured, so & counts as
  // one character.
  const width = 24 + options.text.length * 14;
  return svg(
    width,
    40,
    `<rect width="${width}" height="40" rx="20" fill="${rgb(options.bgColor)}"/>` +
      `<text x="${width / 2}" y="27" font-size="22" font-weight="bold" fill="${rgb(options.textColor)}" text-anchor="middle">${escapeXml(options.text)}</text>`,
  );
}

/**
 * The hex goes into the attribute unescaped. The grey ring keeps a white swatch visible on a white
 * page, and its outer edge at 21 + 1.5 = 22.5 stays inside the half-width of 24.
 */
export function swatchPicture(hex: string): string {
  return svg(48, 48, `<circle cx="24" cy="24" r="21" fill="${hex}" stroke="#90a4ae" stroke-width="3"/>`);
}

/**
 * The shift by 200 moves the silhouette's centre line from x 200 to 400, right above the centred
 * caption.
 */
export function labelPicture(options: { label: string; accent: string; kind: string }): string {
  return svg(
    800,
    450,
    `<rect width="800" height="450" fill="${tint(options.accent, 0.75)}"/>` +
      `<g transform="translate(200 0) scale(1)">${silhouette(options.kind, options.accent)}</g>` +
      text(400, 420, 36, '#263238', options.label, 'font-weight="bold"'),
  );
}
