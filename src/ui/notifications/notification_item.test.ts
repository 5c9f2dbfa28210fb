/*
 * Covers a valid timestamp and two inputs, null and unreadable text, that give an empty string.
 */
import { noticeDate } from './notification_item';

describe('noticeDate', () => {
  it.each([
    ['2026-12-20T09:30:00.000Z', '20 Dec 2026'],
    [null, ''],
    ['not a date', ''],
  ])('%s shows as "%s"', (createdAt, shown) => expect(noticeDate(createdAt)).toBe(shown));
});
