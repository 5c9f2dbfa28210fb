/*
 * Checks how the notification and banner records read backend JSON and write it back. Each case
 * passes a small literal to fromJson, then looks at a field, at the keys toJson produces, or at
 * the error formatErrorOf hands back when the reading is refused.
 */
import { formatErrorOf } from '@/domain/__fixtures__/record_fixtures';
import { BannerResponse } from '@/domain/banner_response';
import { NotificationResponse } from '@/domain/notification_response';

describe('NotificationResponse', () => {
  it.each([
    [{}, true],
    [{ wasRead: null }, true],
    [{ wasRead: false }, false],
  ])('reads %p as read: %p', (json, wasRead) => {
    expect(NotificationResponse.fromJson(json).wasRead).toBe(wasRead);
  });

  it('writes its keys in order', () => {
    const notice = {
      id: 1,
      userId: 41,
      message: 'Parcel arrived',
      status: 'new',
      title: 'Hi',
      createdAt: 'c',
      updatedAt: 'u',
      wasRead: false,
    };
    // toEqual ignores key order, so the order needs this separate comparison of the two key lists.
    expect(Object.keys(NotificationResponse.fromJson(notice).toJson())).toEqual(Object.keys(notice));
    expect(NotificationResponse.fromJson(notice).toJson()).toEqual(notice);
  });

  it.each([
    ['id', '1'],
    ['wasRead', 'false'],
    ['message', ['a']],
  ])('refuses %s holding %p', (key, value) => {
    // The object holds just the bad key. Absent keys do not fail here, so the error can only come
    // from the key under test.
    expect(formatErrorOf(() => NotificationResponse.fromJson({ [key]: value }))).toMatchObject({
      record: 'NotificationResponse',
      key,
    });
  });
});

describe('BannerResponse', () => {
  it('has no link when none is given and writes it as null', () => {
    const banner = BannerResponse.fromJson({ id: 1, photo: 'https://img/b.png' });
    expect(banner.link).toBeNull();
    expect(Object.keys(banner.toJson())).toEqual([
      'id',
      'bannerName',
      'photo',
      'link',
      'createdAt',
      'updatedAt',
    ]);
  });

  it('refuses a link that is not text', () => {
    expect(formatErrorOf(() => BannerResponse.fromJson({ link: {} }))).toMatchObject({
      record: 'BannerResponse',
      key: 'link',
    });
  });
});
