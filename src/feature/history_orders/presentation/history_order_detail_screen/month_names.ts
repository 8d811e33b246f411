const nominative = [
  'январь',
  'февраль',
  'март',
  'апрель',
  'май',
  'июнь',
  'июль',
  'август',
  'сентябрь',
  'октябрь',
  'ноябрь',
  'декабрь',
] as const;

/** The Russian genitive name of the date's month ("5 марта"), whatever the app's language. */
export function monthWordEndings(date: Date): string {
  const name = nominative[date.getMonth()];
  // "март" and "август" take an "а"; the others change their last letter to "я".
  return name.endsWith('т') ? `${name}а` : `${name.slice(0, -1)}я`;
}

/** "5 марта 2024" in local time; null for a text that is not an ISO 8601 date-time. */
export function orderDateText(createdAt: string): string | null {
  if (!/^\d{4}-\d{2}-\d{2}/.test(createdAt)) return null;
  const date = new Date(createdAt);
  if (Number.isNaN(date.getTime())) return null;
  return `${date.getDate()} ${monthWordEndings(date)} ${date.getFullYear()}`;
}
