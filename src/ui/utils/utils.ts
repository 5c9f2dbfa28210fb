/**
 * Pure helpers shared by the screens: phone and date formats, countdowns, the storage fee, status
 * colours and the point type. Views built from them live beside this file.
 */
import { coreAppController } from '@/CoreAppController';
import { doubleParser } from '@/domain/json_reader';
import type { PointResponse } from '@/domain/point_response';

export { doubleParser };
export { coreAppController };

/**
 * "+1AAABBBCCCC" becomes "+1(AAA) BBB-CCCC"; any other prefix, "+38AAABBBCCCC", becomes
 * "+38 (AAA) BBB-CCCC". A text too short for its pattern is shown as it is.
 */
export function formatPhone(phone: string | null | undefined): string {
  if (phone === null || phone === undefined) return '';
  if (phone.startsWith('+1')) {
    if (phone.length < 8) return phone;
    return `${phone.slice(0, 2)}(${phone.slice(2, 5)}) ${phone.slice(5, 8)}-${phone.slice(8)}`;
  }
  if (phone.length < 9) return phone;
  return `${phone.slice(0, 3)} (${phone.slice(3, 6)}) ${phone.slice(6, 9)}-${phone.slice(9)}`;
}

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

/** Below 10 with a leading "0", otherwise the number itself. */
export function formatTime(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

/** The "mm:ss" countdown text of 0 to 120 seconds. */
export function getTimeFormat(seconds: number): string {
  return `${formatTime(Math.floor(seconds / 60))}:${formatTime(seconds % 60)}`;
}

const DAY_MS = 86_400_000;

/** Whole days between the moment and now, fraction dropped, always positive. */
export function getFreeStorageNum(date: string): number {
  const { instant } = parseIsoDate(date);
  return Math.abs(Math.trunc((instant - Date.now()) / DAY_MS));
}

export const FREE_STORAGE_DAYS = 7;

/**
 * The storage fee in whole dollars: nothing for the first 7 days, then each further day at the
 * daily price with its cents dropped. Before the prices are loaded the price counts as 0.
 */
export function storageFee(savingDate: string): number {
  const days = getFreeStorageNum(savingDate);
  if (days <= FREE_STORAGE_DAYS) return 0;
  const price = coreAppController().prices?.storage ?? 0;
  return (days - FREE_STORAGE_DAYS) * Math.trunc(price);
}

const UNREACHED_GREY = 0xffdddddd;

/** "RRGGBB" as the opaque colour 0xFFRRGGBB; a text that is not six hex digits gives the grey. */
export function setColorByNumber(color: string | null | undefined): number {
  if (color === null || color === undefined || !/^[0-9a-fA-F]{6}$/.test(color)) return UNREACHED_GREY;
  return (0xff000000 | parseInt(color, 16)) >>> 0;
}

export interface PointType {
  text: string;
  color: number;
}

export function pointTypeOf(point: Pick<PointResponse, 'isHub' | 'isLocker'>): PointType {
  if (point.isHub) return { text: 'Hub', color: 0xff568be1 };
  if (point.isLocker) return { text: 'Locker', color: 0xfff9882f };
  return { text: 'Pickup point', color: 0xfff8a201 };
}

export function isValidEmail(text: string): boolean {
  return /^[\w-]+(\.[\w-]+)*@([\w-]+\.)+[a-zA-Z]{2,7}$/.test(text);
}

export const SHARE_TEXT =
  'Hey, I found this app very convenient, and I am using it for safety acceptance my packages. Try it, it’s very convenient. ';
