// Locale names as the message layer writes them: language, then "_" and the region ("ru_RU").

function isSeparator(char: string | undefined): boolean {
  return char === '-' || char === '_';
}

/** "ru-ru" -> "ru_RU"; names of up to four characters, or without a separator after the language, stay as they are. */
export function canonicalizedLocale(name: string): string {
  if (name.length <= 4) return name;
  const separatorIndex = isSeparator(name[2]) ? 2 : isSeparator(name[3]) ? 3 : -1;
  if (separatorIndex < 0) return name;
  const region = name.substring(separatorIndex + 1);
  return `${name.substring(0, separatorIndex)}_${region.length < 4 ? region.toUpperCase() : region}`;
}

/** The language part alone: "ru_RU" -> "ru". */
export function shortLocale(name: string): string {
  const separatorIndex = name.search(/[-_]/);
  if (separatorIndex >= 0) return name.substring(0, separatorIndex).toLowerCase();
  return name.length <= 3 ? name.toLowerCase() : name;
}

/** The first of the name itself, its canonical form and its short form that `exists` accepts. */
export function verifiedLocale(name: string, exists: (candidate: string) => boolean): string | undefined {
  return [name, canonicalizedLocale(name), shortLocale(name)].find(exists);
}
