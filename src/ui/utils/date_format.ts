/** Dates of backend records as the screens show them (read by `parseIsoDate`). */
import { parseIsoDate } from '@/domain/iso_date';

/** The short English month names, January first. */
export const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const DAY_MS = 86_400_000;

/** The number with leading zeros up to `width` digits: "05", "0990". */
export const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

/** "dd MMM yyyy", or "hh:mm a" with `isTime`; an absent text gives "". */
export function formatDate(
  date: string | null | undefined,
  { isTime = false }: { isTime?: boolean } = {},
): string {
  if (date === null || date === undefined) return '';
  const f = parseIsoDate(date);
  if (isTime) {
    const hour12 = f.hour % 12 === 0 ? 12 : f.hour % 12;
    return `${pad(hour12)}:${pad(f.minute)} ${f.hour < 12 ? 'AM' : 'PM'}`;
  }
  return `${pad(f.day)} ${MONTHS[f.month - 1]} ${pad(f.year, 4)}`;
}

/** "MM/dd/yyyy"; an absent text gives "". */
export function formatDateSecond(date: string | null | undefined): string {
  if (date === null || date === undefined) return '';
  const f = parseIsoDate(date);
  return `${pad(f.month)}/${pad(f.day)}/${pad(f.year, 4)}`;
}

/** "12" while whole days are left until the end (Unix seconds); "-" once less than a day is. */
export function getDaysLeftFromToday(periodEnd: number | null | undefined, now: number = Date.now()): string {
  if (periodEnd === null || periodEnd === undefined) throw new TypeError('The period has no end');
  const days = Math.trunc((periodEnd * 1000 - now) / DAY_MS);
  return days > 0 ? String(days) : '-';
}
