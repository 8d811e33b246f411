// Plain map tiles drawn from their place alone: a street grid with parks, the same lines across tile edges.

const tileSize = 256;
/** The zoom whose pixel grid the streets are laid out on. */
const gridZoom = 14;
const minorSpacing = 72;
const majorEvery = 6;
const highwayEvery = 36;

const colours = {
  land: '#F3F0EA',
  park: '#D4EBC6',
  water: '#B5D6F0',
  minor: '#FFFFFF',
  major: '#FFFFFF',
  majorCasing: '#DCD6CB',
  highway: '#FBD99A',
  highwayCasing: '#E2B566',
};

/** A fraction in [0, 1) from whole numbers, stable between runs. */
function hash(...values: number[]): number {
  let h = 2166136261;
  for (const value of values) {
    h ^= value | 0;
    h = Math.imul(h, 16777619);
    h ^= h >>> 13;
    h = Math.imul(h, 0x5bd1e995);
  }
  return ((h >>> 0) % 100000) / 100000;
}

interface Line {
  /** Pixel offset in the tile. */
  readonly at: number;
  readonly index: number;
}

/** The grid lines of one axis crossing the tile, jittered by their index so that they meet across edges. */
function linesAcross(tileStart: number, scale: number, spacing: number, axis: number): Line[] {
  const step = spacing * scale;
  const first = Math.floor((tileStart - step) / step);
  const last = Math.ceil((tileStart + tileSize + step) / step);
  const lines: Line[] = [];
  for (let index = first; index <= last; index++) {
    const jitter = (hash(index, axis, spacing) - 0.5) * 0.35 * step;
    lines.push({ at: index * step + jitter - tileStart, index });
  }
  return lines;
}

/** The SVG picture of tile (x, y) at zoom z. */
export function tilePicture(z: number, x: number, y: number): string {
  const scale = 2 ** (z - gridZoom);
  const left = x * tileSize;
  const top = y * tileSize;
  const parts: string[] = [`<rect width="${tileSize}" height="${tileSize}" fill="${colours.land}"/>`];

  // Parks and ponds fill blocks of the street grid, once the blocks are large enough to read as such; each kind is
  // one path, as every element of a tile is a node the browser keeps while the tile is shown.
  if (minorSpacing * scale >= 24) {
    const columns = linesAcross(left, scale, minorSpacing, 0);
    const rows = linesAcross(top, scale, minorSpacing, 1);
    const blocks = { [colours.park]: [] as string[], [colours.water]: [] as string[] };
    for (let c = 0; c + 1 < columns.length; c++) {
      for (let r = 0; r + 1 < rows.length; r++) {
        const chance = hash(columns[c].index, rows[r].index, minorSpacing);
        const fill = chance < 0.08 ? colours.park : chance > 0.99 ? colours.water : null;
        if (fill === null) continue;
        const x0 = columns[c].at;
        const y0 = rows[r].at;
        blocks[fill].push(
          `M${x0.toFixed(1)} ${y0.toFixed(1)}h${(columns[c + 1].at - x0).toFixed(1)}` +
            `v${(rows[r + 1].at - y0).toFixed(1)}h${(x0 - columns[c + 1].at).toFixed(1)}z`,
        );
      }
    }
    for (const [fill, shapes] of Object.entries(blocks)) {
      if (shapes.length > 0) parts.push(`<path d="${shapes.join('')}" fill="${fill}"/>`);
    }
  }
  // A river winds through the whole world from west to east.
  const worldHeight = tileSize * 2 ** z;
  const riverAt = (worldX: number) => {
    const u = worldX / (tileSize * 2 ** z);
    return worldHeight * (0.321 + 0.0004 * Math.sin(u * 2000) + 0.00015 * Math.sin(u * 5200 + 1.3)) - top;
  };
  const riverWidth = Math.max(2, Math.min(60, 40 * scale));
  const riverPoints: string[] = [];
  for (let px = -16; px <= tileSize + 16; px += 8) riverPoints.push(`${px},${riverAt(left + px).toFixed(1)}`);
  parts.push(
    `<polyline points="${riverPoints.join(' ')}" fill="none" stroke="${colours.water}" ` +
      `stroke-width="${riverWidth.toFixed(1)}" stroke-linejoin="round"/>`,
  );

  // The streets of one kind in one path.
  const road = (spacing: number, width: number, colour: string) => {
    if (width < 0.6) return;
    const strokes: string[] = [];
    for (const axis of [0, 1]) {
      for (const line of linesAcross(axis === 0 ? left : top, scale, spacing, axis)) {
        const at = line.at.toFixed(1);
        strokes.push(axis === 0 ? `M${at} 0V${tileSize}` : `M0 ${at}H${tileSize}`);
      }
    }
    parts.push(`<path d="${strokes.join('')}" fill="none" stroke="${colour}" stroke-width="${width.toFixed(1)}"/>`);
  };
  const width = (atGrid: number, least: number) => Math.max(least, Math.min(atGrid * scale, atGrid * 2));
  if (minorSpacing * scale >= 28) road(minorSpacing, width(5, 1), colours.minor);
  if (minorSpacing * majorEvery * scale >= 14) {
    road(minorSpacing * majorEvery, width(11, 1.4), colours.majorCasing);
    road(minorSpacing * majorEvery, width(9, 1), colours.major);
  }
  road(minorSpacing * highwayEvery, width(16, 2), colours.highwayCasing);
  road(minorSpacing * highwayEvery, width(13, 1.4), colours.highway);

  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${tileSize}" height="${tileSize}" ` +
    `viewBox="0 0 ${tileSize} ${tileSize}" shape-rendering="geometricPrecision">${parts.join('')}</svg>`
  );
}
