/*
 * Runs the notices controller against a mocked service that cuts its pages out of one fixed list.
 * The tests load the first page, then scroll, pick ranges or delete, and check the rows, the
 * paging flags and the page numbers the service was asked for. Failures and late answers are
 * queued with the `Once` mocks, which serve a single call before the normal paging answers return;
 * their place in a test therefore decides which request they hit. Toasts are collected in
 * `toasts`.
 */
import { CoreAppController } from '@/CoreAppController';
import * as toast from '@/core/ui/toast';
import { NotificationResponse } from '@/domain/notification_response';
import { UserResponse } from '@/domain/user_response';

import { NotificationsController, rangeBoundText, rangeLabel } from './notifications_controller';

/**
 * Ids run upwards from `firstId`, so a list shows where it came from: `notices(3, 100)` holds 100,
 * 101 and 102, which cannot be mistaken for the backend's own 1 to 40.
 */
function notices(count: number, firstId = 1): NotificationResponse[] {
  return Array.from({ length: count }, (_, i) =>
    NotificationResponse.fromJson({ id: firstId + i, message: `n${firstId + i}` }),
  );
}

/** A backend whose answers the test releases one by one. */
function setup(total = 40) {
  const app = new CoreAppController();
  // A signed-in user is needed: without an id `loadFromStart` returns before it asks for anything,
  // and a range would fall back to the unfiltered list.
  app.user = UserResponse.fromJson({ id: 41 });
  // The default 40 notices make pages of 15, 15 and 10; a slice past the end is an empty page.
  const all = notices(total);
  const service = {
    getNotifications: jest.fn(async (page: number) => all.slice(page * 15, page * 15 + 15)),
    getNotificationsByUserAndDateRange: jest.fn(
      async (_user: number, _start: string, _end: string, page: number) =>
        all.slice(page * 15, page * 15 + 15),
    ),
    getNumberNotificationsByUserId: jest.fn(async (): Promise<number | null> => all.length),
    setNotificationsWasRead: jest.fn(async () => true),
    deleteNotification: jest.fn(async (): Promise<boolean | null> => true),
  };
  const controller = new NotificationsController(service, app);
  return { controller, service };
}

/**
 * `onScrollEnd` does not hand out the promise of its load, so the tests wait for a timer, which
 * fires after the promise steps already queued by the mocked answers.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let toasts: string[];
beforeEach(() => {
  toasts = [];
  jest.spyOn(toast, 'showToast').mockImplementation(async (text: string) => void toasts.push(text));
});
afterEach(() => jest.restoreAllMocks());

describe('NotificationsController paging', () => {
  // A page shorter than 15 ends paging; a full last page needs one more, empty, answer to end it.
  it.each([
    [14, [14]],
    [15, [15, 15]],
    [40, [15, 30, 40]],
  ])('%d notices load as %j, then scrolling asks for nothing more', async (total, lengths) => {
    const { controller, service } = setup(total);
    await controller.loadFromStart();
    expect(service.setNotificationsWasRead).toHaveBeenCalledWith(41);
    expect(controller.numberNotifications).toBe(total);
    const seen = [controller.notifications.length];
    // The limit of five entries stops the loop if `isBottom` is never set, so a paging error fails
    // the test instead of hanging it.
    while (!controller.isBottom && seen.length < 5) {
      controller.onScrollEnd();
      await settle();
      seen.push(controller.notifications.length);
    }
    expect(seen).toEqual(lengths);
    controller.onScrollEnd();
    await settle();
    // One request per recorded length, so the extra scroll asked for nothing. With 15 notices
    // these are page 0, which is full, and page 1, which is empty.
    expect(service.getNotifications).toHaveBeenCalledTimes(lengths.length);
  });

  it('asks for one page at a time while the member keeps scrolling', async () => {
    const { controller, service } = setup();
    await controller.loadFromStart();
    controller.onScrollEnd();
    // The first call sets `isLoading` before it returns, so this one ends at the guard; otherwise
    // page 1 would be requested and appended twice.
    controller.onScrollEnd();
    await settle();
    expect(service.getNotifications.mock.calls.map(([page]) => page)).toEqual([0, 1]);
  });

  it('shows a failed first page and stops the loader', async () => {
    const { controller, service } = setup();
    service.getNotifications.mockRejectedValueOnce(new Error('offline'));
    await controller.loadFromStart();
    expect(toasts).toEqual(['Unexpected error']);
    expect(controller.contentProgress).toBe(false);
    expect(controller.notifications).toEqual([]);
  });
});

describe('NotificationsController failed pages', () => {
  it('a failed further page counts as empty and the next scroll asks for it again', async () => {
    const { controller, service } = setup(40);
    await controller.loadFromStart();
    service.getNotifications.mockRejectedValueOnce(new Error('offline'));
    controller.onScrollEnd();
    await settle();
    expect(toasts).toEqual(['Unexpected error']);
    expect(controller.notifications).toHaveLength(15);
    // A failure is not a short page: treating it as one would set `isBottom` and cut off the
    // remaining notices for good.
    expect(controller.isBottom).toBe(false);
    expect(controller.isLoading).toBe(false);
    controller.onScrollEnd();
    await settle();
    expect(controller.notifications.map((n) => n.id)).toEqual(notices(30).map((n) => n.id));
    // `page` moves on only after a success, so the scroll after the failure asks for page 1 again
    // and no notices are skipped.
    expect(service.getNotifications.mock.calls.map(([page]) => page)).toEqual([0, 1, 1]);
  });

  it('a failed first page of a range keeps the rows shown and paging open; choosing it again loads it', async () => {
    const { controller, service } = setup(40);
    await controller.loadFromStart();
    const range = { start: new Date(2026, 2, 5), end: new Date(2026, 3, 12) };
    service.getNotificationsByUserAndDateRange.mockRejectedValueOnce(new Error('offline'));
    await controller.pickDateRange(range);
    // These are still the rows of the unfiltered list, although `dateRange` already holds the new
    // range.
    expect(controller.notifications).toHaveLength(15);
    expect(controller.isBottom).toBe(false);
    expect(controller.dateRange).toEqual(range);

    // A scroll asks for the range's first page again, which replaces the rows.
    service.getNotificationsByUserAndDateRange.mockResolvedValueOnce(notices(3, 100));
    controller.onScrollEnd();
    await settle();
    expect(controller.notifications.map((n) => n.id)).toEqual([100, 101, 102]);
    expect(controller.isBottom).toBe(true);

    service.getNotificationsByUserAndDateRange.mockRejectedValueOnce(new Error('offline'));
    await controller.pickDateRange(range);
    expect(controller.notifications.map((n) => n.id)).toEqual([100, 101, 102]);
    // Choosing the range again starts a new query, which clears `isBottom` from the three-row
    // answer; the normal mock now delivers a full page of 15.
    await controller.pickDateRange(range);
    expect(controller.notifications).toHaveLength(15);
    // Four requests, all for page 0: the failed pick, the scroll that repeated it, the second
    // failed pick and the last one.
    expect(service.getNotificationsByUserAndDateRange.mock.calls.map((call) => call[3])).toEqual([
      0, 0, 0, 0,
    ]);
  });
});

describe('NotificationsController date range', () => {
  it('sends the whole last day, also for a range picked backwards', async () => {
    const { controller, service } = setup();
    // Months count from 0, so this is April 12 to March 5; the controller swaps the two before it
    // formats them.
    await controller.pickDateRange({ start: new Date(2026, 3, 12), end: new Date(2026, 2, 5) });
    expect(service.getNotificationsByUserAndDateRange).toHaveBeenCalledWith(
      41,
      '2026-03-05 00:00:00.000',
      '2026-04-12 23:59:59.999',
      0,
    );
    expect(rangeLabel(controller.dateRange!)).toBe('(Mar 5 - Apr 12)');
    // The year is padded to four digits, so 987 becomes "0987" and the text keeps its fixed width.
    expect(rangeBoundText(new Date(987, 0, 9), false)).toBe('0987-01-09 00:00:00.000');
  });

  it('drops a page of the unfiltered list that arrives after a range was chosen', async () => {
    const { controller, service } = setup();
    await controller.loadFromStart();
    // Holds the resolver of the pending page once the mock is called; the empty function only
    // gives the variable a value until then.
    let release: (list: NotificationResponse[]) => void = () => undefined;
    service.getNotifications.mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
    controller.onScrollEnd();
    service.getNotificationsByUserAndDateRange.mockResolvedValueOnce(notices(3, 100));
    await controller.pickDateRange({ start: new Date(2026, 9, 1), end: new Date(2026, 9, 31) });

    // The unfiltered page arrives after the range has raised the query number, so `fetchPage`
    // returns null and its 15 rows are never appended.
    release(notices(15, 16));
    await settle();

    expect(controller.notifications.map((n) => n.id)).toEqual([100, 101, 102]);
    expect(controller.isBottom).toBe(true);
    // The dropped load returns without touching `isLoading`; it is the start of the range's query
    // that cleared it. Were it left set, later scrolls would be ignored.
    expect(controller.isLoading).toBe(false);
  });

  it('cancelling the picker goes back to all notices from the start', async () => {
    const { controller, service } = setup();
    await controller.pickDateRange({ start: new Date(2026, 9, 1), end: new Date(2026, 9, 31) });
    await controller.pickDateRange(null);
    // `loadFromStart` clears the range before it fetches, and that is what sends the request to
    // the unfiltered list.
    expect(controller.dateRange).toBeNull();
    expect(service.getNotifications).toHaveBeenCalledWith(0);
  });
});

describe('NotificationsController deletion', () => {
  it('removes the notice and loads the count again once the backend agrees', async () => {
    const { controller, service } = setup();
    await controller.loadFromStart();
    // Queued after the first load, which has already used a count of 40; set earlier, that load
    // would take the 39 and the check below would prove nothing.
    service.getNumberNotificationsByUserId.mockResolvedValueOnce(39);

    await controller.deleteNotification(controller.notifications[2]);

    expect(service.deleteNotification).toHaveBeenCalledWith('3');
    expect(controller.notifications.map((n) => n.id)).not.toContain(3);
    expect(controller.numberNotifications).toBe(39);
    expect(controller.progress).toBe(false);
  });

  it('keeps the notice after a refusal, and shows a failure', async () => {
    const { controller, service } = setup();
    await controller.loadFromStart();
    // Two answers in order: the first deletion is refused with false, the second throws.
    service.deleteNotification.mockResolvedValueOnce(false).mockRejectedValueOnce(new Error('offline'));
    const first = controller.notifications[0];

    await controller.deleteNotification(first);
    await controller.deleteNotification(first);

    expect(controller.notifications[0]).toBe(first);
    expect(controller.numberNotifications).toBe(40);
    // One toast for two attempts: a refusal leaves the list alone without a message, and only the
    // exception is shown.
    expect(toasts).toEqual(['Unexpected error']);
    expect(controller.progress).toBe(false);
  });
});
