/** One plan on offer (2 is Premium, 3 is Premium Plus). */
import { field, integer, jsonRecord, recordSchema, text } from '@/domain/json_reader';

const subscriptionSchema = recordSchema('SubscriptionResponse', {
  id: field('id', integer),
  title: field('title', text),
  description: field('description', text),
  /** In cents for one month. */
  price: field('price', integer),
  period: field('period', integer),
});

export class SubscriptionResponse extends jsonRecord(subscriptionSchema) {}
