// Texts of the date picker: month names in Russian, the English defaults otherwise.
import type { Locale } from './locale';
import type { LocalizationsDelegate } from './localizations_delegate';

const englishMonths: readonly string[] = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

// Index 0 stays empty so that a month number indexes the list directly.
const russianMonths: readonly string[] = [
  '',
  'Январь',
  'Февраль',
  'Март',
  'Апрель',
  'Май',
  'Июнь',
  'Июль',
  'Август',
  'Сентябрь',
  'Октябрь',
  'Ноябрь',
  'Декабрь',
];

export class DefaultCupertinoLocalizations {
  constructor(readonly locale: Locale) {}

  /** The name of a month, 1 being January. */
  datePickerMonth(monthIndex: number): string {
    const name = this.locale.languageCode === 'ru' ? russianMonths[monthIndex] : englishMonths[monthIndex - 1];
    if (name === undefined) throw new RangeError(`No month with index ${monthIndex}`);
    return name;
  }
}

export class FallbackCupertinoLocalisationsDelegate implements LocalizationsDelegate<DefaultCupertinoLocalizations> {
  isSupported(locale: Locale): boolean {
    return locale.languageCode === 'ru' || locale.languageCode === 'en';
  }

  load(locale: Locale): Promise<DefaultCupertinoLocalizations> {
    return Promise.resolve(new DefaultCupertinoLocalizations(locale));
  }

  shouldReload(): boolean {
    return false;
  }
}
