/**
 * The one reader of the ISO 8601 dates the backend writes. A text with a zone designator is read as
 * UTC, one without as local time; either way the fields are given as read, never moved to the
 * device's zone. Kept free of imports so that it can be checked in other time zones.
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

function monthLength(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1];
}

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
  // A text of the right form may still name no day ("2024-13-45"): refuse it rather than roll over.
  if (
    month < 1 ||
    month > 12 ||
    day < 1 ||
    day > monthLength(year, month) ||
    hour > 23 ||
    minute > 59 ||
    second > 59
  ) {
    throw new DateFormatError(text);
  }

  const hasZone = match[8] !== undefined;
  if (hasZone) {
    const sign = match[9] === '-' ? -1 : 1;
    const offsetMinutes = match[9] ? sign * (num(10) * 60 + num(11)) : 0;
    const instant = Date.UTC(year, month - 1, day, hour, minute - offsetMinutes, second, millisecond);
    return fieldsOf(new Date(instant), true);
  }
  const local = new Date(year, month - 1, day, hour, minute, second, millisecond);
  if (year >= 0 && year < 100) local.setFullYear(year);
  return fieldsOf(local, false);
}

/** The fields of a moment as they read in UTC or in the device's local time. */
function fieldsOf(date: Date, utc: boolean): DateFields {
  return {
    year: utc ? date.getUTCFullYear() : date.getFullYear(),
    month: (utc ? date.getUTCMonth() : date.getMonth()) + 1,
    day: utc ? date.getUTCDate() : date.getDate(),
    hour: utc ? date.getUTCHours() : date.getHours(),
    minute: utc ? date.getUTCMinutes() : date.getMinutes(),
    second: utc ? date.getUTCSeconds() : date.getSeconds(),
    millisecond: utc ? date.getUTCMilliseconds() : date.getMilliseconds(),
    instant: date.getTime(),
  };
}
