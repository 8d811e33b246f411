// How the view layer's localisation scope decides on and loads a set of texts for a locale.
import type { Locale } from './locale';

export interface LocalizationsDelegate<T> {
  isSupported(locale: Locale): boolean;
  load(locale: Locale): Promise<T>;
  shouldReload(old: LocalizationsDelegate<T>): boolean;
}
