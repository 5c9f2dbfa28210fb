/**
 * Pure helpers shared by the screens: phone and date formats, countdowns, the storage fee, status
 * colours and the point type. Views built from them live beside this file.
 */
import { coreAppController } from '@/CoreAppController';
import { doubleParser } from '@/domain/json_reader';
import type { PointResponse } from '@/domain/point_response';
import { parseIsoDate } from '@/domain/iso_date';

export { doubleParser };
export { coreAppController };
export { DateFormatError, parseIsoDate } from '@/domain/iso_date';
export type { DateFields } from '@/domain/iso_date';
export { formatDate, formatDateSecond } from '@/ui/utils/date_format';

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
