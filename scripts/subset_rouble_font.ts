// Writes the rouble-sign faces of PT Sans (src/other/fonts/): the sign alone, cut from the font's latin-ext files,
// so that a price does not fetch the whole latin-ext file. Run again after an update of @fontsource/pt-sans:
//   npx tsx scripts/subset_rouble_font.ts
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import subsetFont from 'subset-font';

const root = join(import.meta.dirname, '..');
const rouble = '\u20bd';

for (const weight of [400, 700]) {
  const source = readFileSync(
    join(root, `node_modules/@fontsource/pt-sans/files/pt-sans-latin-ext-${weight}-normal.woff2`),
  );
  const subset = await subsetFont(source, rouble, { targetFormat: 'woff2' });
  const target = join(root, `src/other/fonts/pt-sans-rouble-${weight}-normal.woff2`);
  writeFileSync(target, subset);
  console.log(`${target}: ${subset.length} bytes`);
}
