// Writes the PT Sans faces the app bundles (src/other/fonts/) from @fontsource/pt-sans. Run again after an update
// of that package:
//   npx tsx scripts/subset_fonts.ts
// - Each subset file keeps every glyph of its range but drops the hinting instructions, which made up three
//   quarters of the files' bytes and which phone screens don't use.
// - The rouble sign gets files of its own: in the font's subsets it sits in latin-ext, which is otherwise unused,
//   so every price would fetch that whole file late, when the first price was laid out.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { format, resolveConfig } from 'prettier';
import subsetFont from 'subset-font';

const root = join(import.meta.dirname, '..');
const fontsource = join(root, 'node_modules/@fontsource/pt-sans');
const target = join(root, 'src/other/fonts');
const weights = [400, 700];
const subsets = ['cyrillic-ext', 'cyrillic', 'latin-ext', 'latin'];

/** Every character a CSS unicode-range such as "U+0000-00FF,U+0131" covers. */
function charactersOf(unicodeRange: string): string {
  let text = '';
  for (const part of unicodeRange.split(',')) {
    const [from, to = from] = part.trim().replace(/^U\+/i, '').split('-');
    for (let code = parseInt(from, 16); code <= parseInt(to, 16); code++) text += String.fromCodePoint(code);
  }
  return text;
}

// The package's type declarations don't list `noHinting` yet; subset-font itself takes it.
const unhintedWoff2 = { targetFormat: 'woff2', noHinting: true } as const;

async function writeFace(source: string, text: string, file: string): Promise<void> {
  const subset = await subsetFont(readFileSync(join(fontsource, 'files', source)), text, unhintedWoff2);
  writeFileSync(join(target, file), subset);
  console.log(`${file}: ${subset.length} bytes`);
}

const faces: string[] = [];
for (const weight of weights) {
  const css = readFileSync(join(fontsource, `${weight}.css`), 'utf8');
  for (const subset of subsets) {
    const name = `pt-sans-${subset}-${weight}-normal`;
    const range = new RegExp(`/\\* ${name} \\*/[^}]*unicode-range: ([^;]+);`).exec(css)?.[1];
    if (!range) throw new Error(`${weight}.css has no face ${name}`);
    await writeFace(`${name}.woff2`, charactersOf(range), `${name}.woff2`);
    faces.push(face(weight, `./${name}.woff2`, range));
  }
}
// Declared after the font's own faces, the rouble faces are looked at first for the sign (the last matching face
// wins).
for (const weight of weights) {
  const name = `pt-sans-rouble-${weight}-normal`;
  await writeFace(`pt-sans-latin-ext-${weight}-normal.woff2`, '\u20bd', `${name}.woff2`);
  faces.push(face(weight, `./${name}.woff2?no-inline`, 'U+20BD'));
}
const cssFile = join(target, 'pt_sans.css');
const css = `/* Written by scripts/subset_fonts.ts. */\n\n${faces.join('\n\n')}\n`;
writeFileSync(cssFile, await format(css, { ...(await resolveConfig(cssFile)), filepath: cssFile }));

function face(weight: number, url: string, range: string): string {
  return [
    '@font-face {',
    "  font-family: 'PT Sans';",
    '  font-style: normal;',
    '  font-display: swap;',
    `  font-weight: ${weight};`,
    `  src: url(${url}) format('woff2');`,
    `  unicode-range: ${range};`,
    '}',
  ].join('\n');
}
