/** The notices the service keeps for the member: pages, counts, marking read, deleting. */
import { HttpClientManager } from '@/core/network/http_client_manager';
import { integerValue, q, recordList, success } from '@/data/services/answer';
import { NotificationResponse } from '@/domain/notification_response';

export const NOTICES_PAGE_SIZE = 15;

export class NotificationsService {
  /** A page of the signed-in member's notices (pages counted from 0 by the list). */
  async getNotifications(page: number): Promise<NotificationResponse[]> {
    const response = await new HttpClientManager().get(
      `notice/notifications?page=${q(page)}&pageSize=${NOTICES_PAGE_SIZE}`,
    );
    return recordList(response, 'notice', NotificationResponse);
  }

  /** A page of the member's notices between two date-time texts that the caller forms. */
  async getNotificationsByUserAndDateRange(
    userId: number,
    startDateRange: string,
    endDateRange: string,
    page: number,
  ): Promise<NotificationResponse[]> {
    const query =
      `userId=${q(userId)}&startDateRange=${q(startDateRange)}&endDateRange=${q(endDateRange)}` +
      `&page=${q(page)}&pageSize=${NOTICES_PAGE_SIZE}`;
    const response = await new HttpClientManager().get(
      `notice/notifications-by-user-and-date-range?${query}`,
    );
    return recordList(response, 'notice', NotificationResponse);
  }

  /** The member's total number of notices; null when the answer has none. */
  async getNumberNotificationsByUserId(userId: number): Promise<number | null> {
    const response = await new HttpClientManager().get(
      `notice/get-number-notifications-by-user-id/${userId}`,
    );
    return integerValue(response, 'numberNotifications');
  }

  /** The number of the member's unread notices; null when the answer has none. */
  async getNumberNotReadNotificationsByUserId(userId: number): Promise<number | null> {
    const response = await new HttpClientManager().get(
      `notice/get-number-not-read-notifications-by-user-id/${userId}`,
    );
    return integerValue(response, 'numberNotifications');
  }

  /** Marks every notice of the member read. */
  async setNotificationsWasRead(userId: number): Promise<boolean | null> {
    return success(await new HttpClientManager().post(`notice/set-notifications-was-read/${userId}`));
  }

  /** Deletes one notice; `id` is its id as decimal text. */
  async deleteNotification(id: string): Promise<boolean | null> {
    return success(await new HttpClientManager().delete(`notice/delete-notification/${q(id)}`));
  }
}
