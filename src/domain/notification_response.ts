/** One notice the service keeps for the member (the list behind the bell). */
import { field, integer, jsonRecord, recordSchema, text, truth } from '@/domain/json_reader';

const notificationSchema = recordSchema('NotificationResponse', {
  id: field('id', integer),
  userId: field('userId', integer),
  message: field('message', text),
  status: field('status', text),
  title: field('title', text),
  createdAt: field('createdAt', text),
  updatedAt: field('updatedAt', text),
  /** A notice that does not say counts as read. */
  wasRead: field('wasRead', truth, true),
});

export class NotificationResponse extends jsonRecord(notificationSchema) {}
