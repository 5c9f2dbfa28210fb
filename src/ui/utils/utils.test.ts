import { execFileSync } from 'node:child_process';

import { CoreAppController } from '@/CoreAppController';
import { registry } from '@/core/get/registry';
import { PricesResponse } from '@/domain/prices_response';
import {
  formatDate,
  formatDateSecond,
  formatPhone,
  getFreeStorageNum,
  getTimeFormat,
  isValidEmail,
  pointTypeOf,
  setColorByNumber,
  storageFee,
} from '@/ui/utils/utils';

describe('getTimeFormat', () => {
  it.each([
    [0, '00:00'],
    [9, '00:09'],
    [59, '00:59'],
    [60, '01:00'],
    [119, '01:59'],
    [120, '02:00'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(getTimeFormat(seconds)).toBe(text);
  });
});

describe('formatDate and formatDateSecond', () => {
  // Jest keeps the machine's zone, so the formats are also run in a Node process of another zone.
  it.each(['America/New_York', 'Asia/Tokyo'])('shows the same fields on a device in %s', (zone) => {
    const script = `import('./src/ui/utils/date_format.ts').then((m) => {
      const f = m.default ?? m;
      const texts = ['2024-01-05T14:05:00', '2024-01-05T14:05:00Z', '2024-01-05T23:30:00-05:00'];
      console.log(JSON.stringify([
        new Date('2024-01-05T14:05:00Z').getHours(),
        texts.map((t) => [f.formatDate(t), f.formatDate(t, { isTime: true }), f.formatDateSecond(t)]),
      ]));
    })`;
    const output = execFileSync(process.execPath, ['--import', 'tsx', '-e', script], {
      env: { ...process.env, TZ: zone },
      encoding: 'utf8',
    });
    const [localHours, formatted] = JSON.parse(output) as [number, string[][]];
    // The process really runs away from UTC.
    expect(localHours).toBe(zone === 'Asia/Tokyo' ? 23 : 9);
    expect(formatted).toEqual([
      ['05 Jan 2024', '02:05 PM', '01/05/2024'],
      ['05 Jan 2024', '02:05 PM', '01/05/2024'],
      ['06 Jan 2024', '04:30 AM', '01/06/2024'],
    ]);
  });

  it.each([
    // No designator: the fields as written, taken as local time.
    ['2024-01-05T14:05:00', '05 Jan 2024', '02:05 PM', '01/05/2024'],
    // "Z": UTC fields, not moved to the device's zone (New York would read 09:05).
    ['2024-01-05T14:05:00.000Z', '05 Jan 2024', '02:05 PM', '01/05/2024'],
    // An offset is turned into UTC, which may change the day.
    ['2024-01-05T23:30:00-05:00', '06 Jan 2024', '04:30 AM', '01/06/2024'],
    ['2024-12-31T00:10:00+02:00', '30 Dec 2024', '10:10 PM', '12/30/2024'],
    // An offset counts its minutes too.
    ['2024-01-05T23:30:00+05:30', '05 Jan 2024', '06:00 PM', '01/05/2024'],
    ['2024-07-04', '04 Jul 2024', '12:00 AM', '07/04/2024'],
    ['2024-03-10T12:00:00', '10 Mar 2024', '12:00 PM', '03/10/2024'],
  ])('%s', (text, date, time, second) => {
    expect(formatDate(text)).toBe(date);
    expect(formatDate(text, { isTime: true })).toBe(time);
    expect(formatDateSecond(text)).toBe(second);
  });

  it('gives an empty text for an absent date', () => {
    expect(formatDate(null)).toBe('');
    expect(formatDate(undefined, { isTime: true })).toBe('');
    expect(formatDateSecond(null)).toBe('');
  });

  // A text of the right form that names no day is refused, not rolled over into the next month.
  it.each(['yesterday', '2023-02-29', '2024-13-01T00:00:00Z', '2024-04-31', '2024-01-05T24:00:00'])(
    'fails on %p, which is no date',
    (text) => {
      expect(() => formatDate(text)).toThrow('Invalid date format');
    },
  );

  it('takes 29 February of a leap year', () => {
    expect(formatDateSecond('2024-02-29')).toBe('02/29/2024');
  });
});

describe('formatPhone', () => {
  it.each([
    ['+15551234567', '+1(555) 123-4567'],
    ['+380501234567', '+38 (050) 123-4567'],
    ['+445551234567', '+44 (555) 123-4567'],
    // Exactly long enough for the pattern.
    ['+1555123', '+1(555) 123-'],
    // Too short: shown as it is instead of failing.
    ['+1555', '+1555'],
    ['+3805012', '+3805012'],
    ['', ''],
  ])('%p reads %p', (phone, text) => {
    expect(formatPhone(phone)).toBe(text);
  });
});

describe('getFreeStorageNum and storageFee', () => {
  const now = new Date('2024-06-20T12:00:00Z');
  const daysAgo = (days: number, hours = 0) =>
    new Date(now.getTime() - (days * 24 + hours) * 3_600_000).toISOString();

  beforeAll(() => {
    registry.resetForTests();
    registry.put(CoreAppController, new CoreAppController());
  });
  beforeEach(() => {
    jest.useFakeTimers({ now });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('counts whole days in either direction', () => {
    expect(getFreeStorageNum(daysAgo(7, 23))).toBe(7);
    expect(getFreeStorageNum(daysAgo(-3, -1))).toBe(3);
  });

  it.each([
    [1.0, 7, 0, 0],
    [1.0, 3, 0, 0],
    [1.0, 8, 0, 1],
    [1.0, 10, 0, 3],
    // The cents of the price are dropped before multiplying: 3 × 1, not 3 × 1.5.
    [1.5, 10, 0, 3],
    [2.99, 8, 5, 2],
    // A saving date in the future counts its distance too.
    [1.0, -5, 0, 0],
    [1.0, -10, 0, 3],
  ])('price %p, %p days %p hours ago: %p dollars', (storage, days, hours, fee) => {
    CoreAppController.to.prices = new PricesResponse({ storage });
    expect(storageFee(daysAgo(days, hours))).toBe(fee);
  });

  it('charges nothing before the prices are loaded', () => {
    CoreAppController.to.prices = null;
    expect(storageFee(daysAgo(10))).toBe(0);
  });
});

describe('isValidEmail', () => {
  it.each(['member@holdira.com', 'first.last@mail.example.co', 'a_b-c@x-y.io', 'x@y.abcdefg'])(
    'accepts %s',
    (email) => {
      expect(isValidEmail(email)).toBe(true);
    },
  );

  // The check is the pattern alone: no length limit, however long the address or its parts.
  it.each([
    [254, 'm'.repeat(242) + '@holdira.com'],
    [255, 'm'.repeat(243) + '@holdira.com'],
    [77, 'm'.repeat(65) + '@holdira.com'],
    [75, 'member@' + 'd'.repeat(64) + '.com'],
    [320, 'first.last_' + 'm'.repeat(248) + '@' + 'mail.'.repeat(10) + 'example.us'],
  ])('accepts a long address of %i characters', (length, email) => {
    expect(email).toHaveLength(length);
    expect(isValidEmail(email)).toBe(true);
  });

  it.each([
    'member@holdira',
    'member@holdira.c',
    'member@holdira.abcdefgh',
    'member@holdira.c0m',
    'member.holdira.com',
    'member@.com',
    'first..last@holdira.com',
    ' member@holdira.com',
    'mémber@holdira.com',
    '',
  ])('rejects %p', (email) => {
    expect(isValidEmail(email)).toBe(false);
  });
});

describe('point type and status colour', () => {
  it.each([
    [{ isHub: true, isLocker: true }, 'Hub', 0xff568be1],
    [{ isHub: true, isLocker: false }, 'Hub', 0xff568be1],
    [{ isHub: false, isLocker: true }, 'Locker', 0xfff9882f],
    [{ isHub: false, isLocker: false }, 'Pickup point', 0xfff8a201],
  ])('%p is %s', (point, text, color) => {
    expect(pointTypeOf(point)).toEqual({ text, color });
  });

  it.each([
    ['F8A201', 0xfff8a201],
    ['00ff00', 0xff00ff00],
    ['zzz', 0xffdddddd],
    [null, 0xffdddddd],
  ])('colour %p is %p', (text, color) => {
    expect(setColorByNumber(text)).toBe(color);
  });
});
