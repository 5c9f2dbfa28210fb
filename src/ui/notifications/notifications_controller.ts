/**
 * The member's notices, 15 a page: all of them, or those of a chosen date range. Each load from the
 * start reloads the count and marks every notice read. An answer that arrives after its query was
 * replaced (a refresh, a new range) is dropped, so it cannot mix into the new list.
 */
import { CoreAppController } from '@/CoreAppController';
import { BaseController } from '@/core/get/base_controller';
import { registry } from '@/core/get/registry';
import { bindController } from '@/di/global_bindings';
import { NOTICES_PAGE_SIZE, NotificationsService } from '@/data/services/notifications_service';
import type { NotificationResponse } from '@/domain/notification_response';
import { locator } from '@/locator';
import { MONTHS, pad } from '@/ui/utils/date_format';

export interface DateRange {
  /** Local dates; only the day counts. */
  start: Date;
  end: Date;
}

export type NoticesSource = Pick<
  NotificationsService,
  | 'getNotifications'
  | 'getNotificationsByUserAndDateRange'
  | 'getNumberNotificationsByUserId'
  | 'setNotificationsWasRead'
  | 'deleteNotification'
>;

/**
 * A range bound as the backend reads it, in local time: "2026-03-05 00:00:00.000" for the first
 * day, and the day's last millisecond for the last day, so that its notices are included.
 */
export function rangeBoundText(day: Date, isEnd: boolean): string {
  const time = isEnd ? '23:59:59.999' : '00:00:00.000';
  return `${pad(day.getFullYear(), 4)}-${pad(day.getMonth() + 1)}-${pad(day.getDate())} ${time}`;
}

/** "(Mar 5 - Apr 12)". */
export function rangeLabel(range: DateRange): string {
  const day = (date: Date) => `${MONTHS[date.getMonth()]} ${date.getDate()}`;
  return `(${day(range.start)} - ${day(range.end)})`;
}

/** The range with its days in order, whichever was picked first. */
export function orderedRange(range: DateRange): DateRange {
  return range.end.getTime() < range.start.getTime() ? { start: range.end, end: range.start } : range;
}

const FAILED = 'failed';

export class NotificationsController extends BaseController {
  dateRange: DateRange | null = null;
  page = 0;
  private _numberNotifications = 0;
  private _isLoading = false;
  private _isBottom = false;
  private _notifications: NotificationResponse[] = [];
  /** Bumped by every new query; answers of an earlier one are dropped. */
  private query = 0;
  /** The current query's first page failed: the list shows what it had, and a scroll asks again. */
  private firstPagePending = false;

  constructor(
    private readonly notificationsService: NoticesSource = locator.get(NotificationsService),
    readonly coreAppController: CoreAppController = registry.find(CoreAppController),
  ) {
    super();
  }

  get numberNotifications(): number {
    return this._numberNotifications;
  }
  set numberNotifications(value: number) {
    this._numberNotifications = value;
    this.update();
  }

  get isLoading(): boolean {
    return this._isLoading;
  }
  set isLoading(value: boolean) {
    this._isLoading = value;
    this.update();
  }

  get isBottom(): boolean {
    return this._isBottom;
  }
  set isBottom(value: boolean) {
    this._isBottom = value;
    this.update();
  }

  get notifications(): NotificationResponse[] {
    return this._notifications;
  }
  set notifications(value: NotificationResponse[]) {
    this._notifications = value;
    this.update();
  }

  override onInit(): void {
    void this.loadFromStart();
    super.onInit();
  }

  private get userId(): number | null {
    return this.coreAppController.user?.id ?? null;
  }

  private startQuery(): number {
    this.query++;
    this.page = 0;
    this._isBottom = false;
    this._isLoading = false;
    this.firstPagePending = false;
    return this.query;
  }

  /** Everything from the start, without a range: the count, page 0, and every notice read. */
  async loadFromStart(): Promise<void> {
    const query = this.startQuery();
    this.dateRange = null;
    this._notifications = [];
    this.showContentProgress();
    const userId = this.userId;
    try {
      if (userId === null) return;
      const count = await this.notificationsService.getNumberNotificationsByUserId(userId);
      if (query !== this.query) return;
      this.numberNotifications = count ?? 0;
      const page = await this.fetchPage(query, 0);
      if (page === null) return;
      this.firstPagePending = page === FAILED;
      if (page !== FAILED) this.notifications = [...this.notifications, ...page];
      await this.notificationsService.setNotificationsWasRead(userId);
    } catch (error) {
      if (query === this.query) this.handleError(error);
    } finally {
      if (query === this.query && this.contentProgress) this.hideContentProgress();
    }
  }

  /** The picker's answer: a range starts its own query, none goes back to all notices. */
  async pickDateRange(range: DateRange | null): Promise<void> {
    if (range === null) {
      await this.loadFromStart();
      return;
    }
    const query = this.startQuery();
    this.dateRange = orderedRange(range);
    this.update();
    const page = await this.fetchPage(query, 0);
    if (page === null) return;
    // A failed range keeps the rows on screen; choosing it again, or a scroll, asks again.
    this.firstPagePending = page === FAILED;
    if (page !== FAILED) this.notifications = page;
  }

  /** The list reached its end: the next page, unless one is loading or none is left. */
  onScrollEnd(): void {
    if (this.isLoading || this.isBottom) return;
    this.isLoading = true;
    void this.loadData();
  }

  /**
   * The next page; a failed one counts as empty and is asked for again at the next scroll. While
   * the query's first page is missing, that page comes first and replaces the rows shown.
   */
  async loadData(): Promise<void> {
    const query = this.query;
    const first = this.firstPagePending;
    const next = first ? 0 : this.page + 1;
    const page = await this.fetchPage(query, next);
    if (page === null || query !== this.query) return;
    if (page !== FAILED) {
      this.page = next;
      this.firstPagePending = false;
      this._notifications = first ? page : [...this._notifications, ...page];
    }
    this.isLoading = false;
  }

  /**
   * One page of the current query; null when the query was replaced meanwhile, `FAILED` after a
   * failure, which is shown and leaves paging open.
   */
  private async fetchPage(
    query: number,
    page: number,
  ): Promise<NotificationResponse[] | typeof FAILED | null> {
    let notices: NotificationResponse[];
    try {
      const range = this.dateRange;
      const userId = this.userId;
      notices =
        range === null || userId === null
          ? await this.notificationsService.getNotifications(page)
          : await this.notificationsService.getNotificationsByUserAndDateRange(
              userId,
              rangeBoundText(range.start, false),
              rangeBoundText(range.end, true),
              page,
            );
    } catch (error) {
      if (query !== this.query) return null;
      this.handleError(error);
      return FAILED;
    }
    if (query !== this.query) return null;
    if (notices.length < NOTICES_PAGE_SIZE) this.isBottom = true;
    return notices;
  }

  /** Deletes a notice once the backend agrees, then asks the backend for the count again. */
  async deleteNotification(notification: NotificationResponse): Promise<void> {
    this.showProgress();
    try {
      const deleted = await this.notificationsService.deleteNotification(String(notification.id));
      if (deleted === true) {
        this.notifications = this.notifications.filter((notice) => notice.id !== notification.id);
        const userId = this.userId;
        if (userId !== null) {
          const count = await this.notificationsService.getNumberNotificationsByUserId(userId);
          if (count !== null) this.numberNotifications = count;
        }
      }
      this.hideProgress();
    } catch (error) {
      this.handleError(error);
    }
  }
}

// Registered when this file loads, with its screen's chunk rather than at start.
bindController(NotificationsController, () => new NotificationsController());
