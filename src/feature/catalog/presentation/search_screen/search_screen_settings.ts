/** The argument of the search screen: the text its field starts with. */
export interface SearchScreenSettings {
  readonly initialText: string;
}

export function SearchScreenSettings(initialText: string): SearchScreenSettings {
  return Object.freeze({ initialText });
}
