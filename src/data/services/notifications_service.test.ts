/** @jest-environment node */
import { BannersService } from '@/data/services/banners_service';
import {
  describeOperations,
  rejectionOf,
  setUpServiceBackend,
} from '@/data/services/__fixtures__/service_harness';
import { NotificationsService } from '@/data/services/notifications_service';
import { BannerResponse } from '@/domain/banner_response';
import { RecordFormatError } from '@/domain/json_reader';
import { NotificationResponse } from '@/domain/notification_response';

/**
 * Checks the requests that NotificationsService and BannersService send and how they read the
 * answers. The services are stateless, so one instance of each serves the whole suite, while the
 * harness holds the prepared answer and records the calls. The operation table covers the ordinary
 * request and result of each method; the tests after it cover absent fields, wrongly typed values
 * and path encoding.
 */
const harness = setUpServiceBackend();
const notices = new NotificationsService();
const banners = new BannersService();

const notice = {
  id: 1,
  userId: 41,
  message: 'Parcel arrived',
  title: 'Hi',
  createdAt: '2024-01-05T14:05:00Z',
};
const banner = {
  id: 3,
  bannerName: 'Spring',
  photo: 'https://img/b.png',
  link: 'https://holdira.com/spring',
};

describeOperations(harness, [
  {
    name: 'getNotifications',
    run: () => notices.getNotifications(0),
    method: 'GET',
    path: 'notice/notifications?page=0&pageSize=15',
    answer: { notice: [notice, { ...notice, id: 2, wasRead: false }] },
    result: [
      NotificationResponse.fromJson(notice),
      NotificationResponse.fromJson({ ...notice, id: 2, wasRead: false }),
    ],
    withoutEnvelope: [],
  },
  {
    name: 'getNotificationsByUserAndDateRange',
    // The two bounds differ in form because the service passes the caller's text on unchanged
    // apart from encoding. The plus sign in the offset must become %2B: a bare "+" in a query is
    // commonly read as a space, which would spoil "+02:00".
    run: () =>
      notices.getNotificationsByUserAndDateRange(
        41,
        '2024-01-01 00:00:00.000',
        '2024-01-31T23:59:59+02:00',
        1,
      ),
    method: 'GET',
    path:
      'notice/notifications-by-user-and-date-range?userId=41&startDateRange=2024-01-01%2000%3A00%3A00.000' +
      '&endDateRange=2024-01-31T23%3A59%3A59%2B02%3A00&page=1&pageSize=15',
    answer: { notice: [notice] },
    result: [NotificationResponse.fromJson(notice)],
    withoutEnvelope: [],
  },
  {
    name: 'getNumberNotificationsByUserId',
    run: () => notices.getNumberNotificationsByUserId(41),
    method: 'GET',
    path: 'notice/get-number-notifications-by-user-id/41',
    answer: { numberNotifications: 12 },
    result: 12,
    withoutEnvelope: null,
  },
  {
    name: 'getNumberNotReadNotificationsByUserId',
    // Zero is a real count and must stay 0; null is kept for an answer that holds no number. Both
    // count methods read the same key, so only the path tells them apart.
    run: () => notices.getNumberNotReadNotificationsByUserId(41),
    method: 'GET',
    path: 'notice/get-number-not-read-notifications-by-user-id/41',
    answer: { numberNotifications: 0 },
    result: 0,
    withoutEnvelope: null,
  },
  {
    name: 'setNotificationsWasRead',
    run: () => notices.setNotificationsWasRead(41),
    method: 'POST',
    path: 'notice/set-notifications-was-read/41',
    answer: { success: true },
    result: true,
    withoutEnvelope: null,
  },
  {
    name: 'deleteNotification',
    run: () => notices.deleteNotification('7'),
    method: 'DELETE',
    path: 'notice/delete-notification/7',
    answer: { success: true },
    result: true,
    withoutEnvelope: null,
  },
  {
    name: 'getBanners',
    // The second banner has neither name nor link, so one sparse record must not fail the list.
    run: () => banners.getBanners(),
    method: 'GET',
    path: 'banner/get-all-banners',
    answer: { banners: [banner, { id: 4, photo: 'https://img/c.png' }] },
    result: [BannerResponse.fromJson(banner), BannerResponse.fromJson({ id: 4, photo: 'https://img/c.png' })],
    withoutEnvelope: [],
  },
]);

describe('notice answers', () => {
  it('reads a notice without "wasRead" as read and "notice": null as no notices', async () => {
    harness.answer({ status: 200, json: { notice: [{ id: 1 }, { id: 2, wasRead: false }] } });
    expect((await notices.getNotifications(0)).map((n) => n.wasRead)).toEqual([true, false]);
    // This one answer serves both calls below; each service reads its own key from it.
    harness.answer({ status: 200, json: { notice: null, banners: null } });
    expect(await notices.getNotifications(3)).toEqual([]);
    expect(await banners.getBanners()).toEqual([]);
  });

  // Each row wraps its call in a function, because the request may start only after the test body
  // has set the answer. The values are close to valid ones on purpose: "3" must not be turned into
  // 3, nor 2.5 rounded.
  it.each([
    [
      'a count sent as text',
      () => notices.getNumberNotReadNotificationsByUserId(41),
      { numberNotifications: '3' },
    ],
    [
      'a count with a fraction',
      () => notices.getNumberNotificationsByUserId(41),
      { numberNotifications: 2.5 },
    ],
    ['a notice list that is not a list', () => notices.getNotifications(0), { notice: { id: 1 } }],
    ['a banner with a text id', () => banners.getBanners(), { banners: [{ id: '3' }] }],
  ])('fails on %s', async (_label, run, json) => {
    harness.answer({ status: 200, json });
    expect(await rejectionOf(run())).toBeInstanceOf(RecordFormatError);
  });

  it('keeps a notice id given as text inside its path segment', async () => {
    harness.answer({ status: 200, json: { success: true } });
    // Without encoding, the "?" would end the path at notice 7 and turn "all=1" into a query
    // parameter. Encoded, the whole text remains one segment.
    await notices.deleteNotification('7?all=1');
    expect(harness.onlyCall().path).toBe('notice/delete-notification/7%3Fall%3D1');
  });
});
