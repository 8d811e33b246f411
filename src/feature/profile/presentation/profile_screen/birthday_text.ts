// The birthday as the editor shows and sends it: "dd.MM.yyyy".

const pad = (n: number) => String(n).padStart(2, '0');

export function formatBirthday(date: { year: number; month: number; day: number }): string {
  return `${pad(date.day)}.${pad(date.month)}.${String(date.year).padStart(4, '0')}`;
}

export interface CalendarDate {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  readonly day: number;
}

export const daysInMonth = (year: number, month: number): number => new Date(Date.UTC(year, month, 0)).getUTCDate();

/** Reads "dd.MM.yyyy" (and the ISO "yyyy-MM-dd" a server may send); null for anything else or no such day. */
export function parseBirthday(text: string): CalendarDate | null {
  const dotted = /^(\d{2})\.(\d{2})\.(\d{4})$/.exec(text.trim());
  const iso = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  const parts = dotted ? [dotted[3], dotted[2], dotted[1]] : iso ? [iso[1], iso[2], iso[3]] : null;
  if (parts === null) return null;
  const [year, month, day] = parts.map(Number);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  return { year, month, day };
}

export function today(now: Date = new Date()): CalendarDate {
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
}
