const letters: Readonly<Record<string, string>> = {
  а: 'a',
  б: 'b',
  в: 'v',
  г: 'g',
  д: 'd',
  е: 'e',
  ё: 'e',
  ж: 'zh',
  з: 'z',
  и: 'i',
  й: 'y',
  к: 'k',
  л: 'l',
  м: 'm',
  н: 'n',
  о: 'o',
  п: 'p',
  р: 'r',
  с: 's',
  т: 't',
  у: 'u',
  ф: 'f',
  х: 'h',
  ц: 'ts',
  ч: 'ch',
  ш: 'sh',
  щ: 'sch',
  ъ: '',
  ы: 'y',
  ь: '',
  э: 'e',
  ю: 'yu',
  я: 'ya',
  ß: 'ss',
  æ: 'ae',
  ø: 'o',
  œ: 'oe',
  ł: 'l',
  đ: 'd',
};

const tableLetter = new RegExp(`[${Object.keys(letters).join('')}]`, 'g');

/**
 * Cyrillic letters by the table; accented Latin letters lose their marks. The table's letters are replaced first,
 * then the text is decomposed in one pass, not letter by letter: it runs in the filter's apply tap.
 */
function transliterate(text: string): string {
  return text
    .replace(tableLetter, (char) => letters[char])
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '');
}

/** The analytics key of a filter name: "Wi-Fi" becomes "wi_fi", "Screen  Size!" becomes "screen_size". */
export function filterSlug(name: string): string {
  const latin = transliterate(name.replaceAll('-', '_').trim().toLowerCase());
  return latin
    .replace(/\s{2,}/g, ' ')
    .replace(/[^a-z0-9_\s-]/g, '')
    .replaceAll(' ', '_');
}
