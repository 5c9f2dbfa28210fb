/** A payment the backend recorded for a parcel. */
import { field, integer, jsonRecord, recordSchema, text } from '@/domain/json_reader';

const paymentSchema = recordSchema('PaymentResponse', {
  id: field('id', integer),
  userId: field('userId', integer),
  /** In cents. */
  sum: field('sum', integer),
  orderId: field('orderId', integer),
  status: field('status', text),
  createdAt: field('createdAt', text),
  updatedAt: field('updatedAt', text),
});

export class PaymentResponse extends jsonRecord(paymentSchema) {}
