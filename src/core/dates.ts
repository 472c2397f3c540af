// Date texts and arithmetic, once for every screen. Dates from the server are written as the server
// wrote them, from year, month and day, with no time-zone arithmetic: "2023-01-05T00:00:00" is the
// 5th whatever the phone's zone is. Dates the user picks are local calendar days.
import { addYears, endOfYear, format, isValid, startOfDay, subDays } from 'date-fns';

const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})(?:$|[T ])/;
const ISO_TIME = /^\d{4}-\d{2}-\d{2}[T ](\d{2}):(\d{2})/;

/** "dd.MM.yyyy" for an ISO date or date-time text; any other text is shown as it stands. */
export function tableDate(text: string | null): string {
  if (text === null) return '';
  const m = ISO_DATE.exec(text);
  if (!m) return text;
  const [, y, mo, d] = m as unknown as [string, string, string, string];
  const month = Number(mo);
  const day = Number(d);
  if (month < 1 || month > 12 || day < 1 || day > 31) return text;
  return `${d}.${mo}.${y}`;
}

/** "HH:mm" (24-hour clock) of an ISO date-time text; any other text is shown as it stands. */
export function tableTime(text: string | null): string {
  if (text === null) return '';
  const m = ISO_TIME.exec(text);
  if (!m) return text;
  const [, h, mi] = m as unknown as [string, string, string];
  return Number(h) < 24 && Number(mi) < 60 ? `${h}:${mi}` : text;
}

/** "dd-MM-yyyy": the form in date fields and in what the order, offer and CRM forms send. */
export const dayText = (d: Date): string => format(d, 'dd-MM-yyyy');

/** "yyyy-MM-dd": the form the cash collection and rig forms send. */
export const isoDay = (d: Date): string => format(d, 'yyyy-MM-dd');

/** A day text followed by " 00:00", as the list filters and some forms send it. */
export const atMidnight = (dayTextOrDate: string | Date): string =>
  `${typeof dayTextOrDate === 'string' ? dayTextOrDate : dayText(dayTextOrDate)} 00:00`;

/** A list filter's day that may be empty: "dd-MM-yyyy 00:00", or "00:00" alone for no day. */
export const filterDay = (d: Date | null): string => (d === null ? '00:00' : atMidnight(d));

/** An hour as the rig screens list it: its first five characters ("08:30" of "08:30:00"), a shorter text whole. */
export const hourText = (text: string): string => text.slice(0, 5);

/** The calendar day `days` × 24 hours before `now`. */
export const daysBefore = (now: Date, days: number): Date => startOfDay(subDays(now, days));

export const today = (now: Date = new Date()): Date => startOfDay(now);

/** Calendar-day order of two dates, whatever their times: negative, 0 or positive. */
export function compareDays(a: Date, b: Date): number {
  return startOfDay(a).getTime() - startOfDay(b).getTime();
}

/**
 * The date wheel's range and where it opens: from 2000-01-01 to 31 December of the fifth year after
 * the current one, opening on today.
 */
export function dateWheel(now: Date = new Date()): { min: Date; max: Date; start: Date } {
  const min = new Date(2000, 0, 1);
  const max = startOfDay(endOfYear(addYears(now, 5)));
  const t = today(now);
  const start = t < min ? min : t > max ? max : t;
  return { min, max, start };
}

/** A "yyyy-MM-dd…" text of the date wheel as a local calendar day, or null. */
export function dayFromIso(text: string): Date | null {
  const m = ISO_DATE.exec(text);
  if (!m) return null;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return isValid(d) && d.getDate() === Number(m[3]) ? d : null;
}

const MONTHS = [
  'Ocak', 'Şubat', 'Mart', 'Nisan', 'Mayıs', 'Haziran',
  'Temmuz', 'Ağustos', 'Eylül', 'Ekim', 'Kasım', 'Aralık',
];

/** The weekday row of a month calendar, Monday first. */
export const WEEKDAYS = ['Pzt', 'Sal', 'Çar', 'Per', 'Cum', 'Cmt', 'Paz'] as const;

/** A month's name and year in Turkish: "Aralık 2026". */
export const monthTitle = (d: Date): string => `${MONTHS[d.getMonth()]} ${d.getFullYear()}`;

/** The first day of a date's month. */
export const monthOf = (d: Date): Date => new Date(d.getFullYear(), d.getMonth(), 1);

/** The first day of the month `n` months after (or before) the month of `d`. */
export const addMonthsTo = (d: Date, n: number): Date => new Date(d.getFullYear(), d.getMonth() + n, 1);

/**
 * The weeks of a month calendar, Monday first: every week that holds a day of the month, filled
 * out with the days of the months before and after.
 */
export function monthWeeks(month: Date): Date[][] {
  const first = monthOf(month);
  // getDay() counts from Sunday; the calendar's weeks start on Monday.
  const lead = (first.getDay() + 6) % 7;
  const days = new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate();
  const weeks: Date[][] = [];
  for (let start = -lead; start < days; start += 7)
    weeks.push(Array.from({ length: 7 }, (_, i) => new Date(first.getFullYear(), first.getMonth(), 1 + start + i)));
  return weeks;
}

/**
 * Rows grouped by the calendar day of a date text of theirs ("yyyy-MM-dd…", as the server wrote
 * it), under isoDay keys, each group in the rows' order; a row whose text is no date is left out.
 */
export function groupByDay<R>(rows: readonly R[], dateOf: (r: R) => string): Map<string, R[]> {
  const days = new Map<string, R[]>();
  for (const r of rows) {
    const d = dayFromIso(dateOf(r));
    if (d === null) continue;
    const key = isoDay(d);
    const list = days.get(key);
    if (list) list.push(r);
    else days.set(key, [r]);
  }
  return days;
}

/** Whether a list's day text (yyyy-MM-dd…, dd-MM-yyyy or dd.MM.yyyy) is the day sent as dd-MM-yyyy. */
export function sameDay(listed: string | null, sent: string): boolean {
  if (listed === null) return false;
  const m = /^(\d{2})-(\d{2})-(\d{4})$/.exec(sent);
  if (!m) return false;
  const [, d, mo, y] = m;
  return (
    listed.startsWith(`${y}-${mo}-${d}`) ||
    listed.startsWith(`${d}-${mo}-${y}`) ||
    listed.startsWith(`${d}.${mo}.${y}`)
  );
}

/** Whether a list's moment text is the moment sent as "dd-MM-yyyy HH:mm": the same day and time of day. */
export function sameMoment(listed: string | null, sent: string): boolean {
  const [day = '', time = ''] = sent.split(' ');
  return listed !== null && sameDay(listed, day) && listed.slice(10).includes(time);
}
