/**
 * Dates of backend records as the screens show them. A text with a zone designator is read as UTC,
 * one without as local time; either way the fields are shown as read, never moved to the device's
 * zone. Kept free of imports so that it can be checked in other time zones.
 */
/** The fields of a date as written, or, with a zone designator, as they read in UTC. */
export interface DateFields {
  year: number;
  month: number; // 1 to 12
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  /** The moment itself: UTC with a designator, the device's local time without one. */
  instant: number;
}

export class DateFormatError extends Error {
  constructor(text: string) {
    super(`Invalid date format: ${text}`);
    this.name = 'DateFormatError';
  }
}

// ISO 8601 as the backend writes it: date, optional time with "T" or a space, optional fraction,
// optional "Z" or offset (+HH, +HHMM, +HH:MM); dashes and colons may be left out.
const ISO_DATE =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ Tt](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

export function parseIsoDate(text: string): DateFields {
  const match = ISO_DATE.exec(text.trim());
  if (!match) throw new DateFormatError(text);
  const num = (index: number): number => (match[index] ? Number(match[index]) : 0);
  const year = num(1);
  const month = num(2);
  const day = num(3);
  const hour = num(4);
  const minute = num(5);
  const second = num(6);
  const millisecond = match[7] ? Math.floor(Number(`0.${match[7]}`) * 1000) : 0;
  const hasZone = match[8] !== undefined;
  if (hasZone) {
    const sign = match[9] === '-' ? -1 : 1;
    const offsetMinutes = match[9] ? sign * (num(10) * 60 + num(11)) : 0;
    const instant = Date.UTC(year, month - 1, day, hour, minute - offsetMinutes, second, millisecond);
    const utc = new Date(instant);
    return {
      year: utc.getUTCFullYear(),
      month: utc.getUTCMonth() + 1,
      day: utc.getUTCDate(),
      hour: utc.getUTCHours(),
      minute: utc.getUTCMinutes(),
      second: utc.getUTCSeconds(),
      millisecond: utc.getUTCMilliseconds(),
      instant,
    };
  }
  const local = new Date(year, month - 1, day, hour, minute, second, millisecond);
  if (year >= 0 && year < 100) local.setFullYear(year);
  return {
    year: local.getFullYear(),
    month: local.getMonth() + 1,
    day: local.getDate(),
    hour: local.getHours(),
    minute: local.getMinutes(),
    second: local.getSeconds(),
    millisecond: local.getMilliseconds(),
    instant: local.getTime(),
  };
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const two = (value: number): string => String(value).padStart(2, '0');

/** "dd MMM yyyy", or "hh:mm a" with `isTime`; an absent text gives "". */
export function formatDate(
  date: string | null | undefined,
  { isTime = false }: { isTime?: boolean } = {},
): string {
  if (date === null || date === undefined) return '';
  const f = parseIsoDate(date);
  if (isTime) {
    const hour12 = f.hour % 12 === 0 ? 12 : f.hour % 12;
    return `${two(hour12)}:${two(f.minute)} ${f.hour < 12 ? 'AM' : 'PM'}`;
  }
  return `${two(f.day)} ${MONTHS[f.month - 1]} ${String(f.year).padStart(4, '0')}`;
}

/** "MM/dd/yyyy"; an absent text gives "". */
export function formatDateSecond(date: string | null | undefined): string {
  if (date === null || date === undefined) return '';
  const f = parseIsoDate(date);
  return `${two(f.month)}/${two(f.day)}/${String(f.year).padStart(4, '0')}`;
}
