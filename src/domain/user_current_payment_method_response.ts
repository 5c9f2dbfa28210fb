/** The member's current card and whether it is charged automatically. */
import {
  field,
  integer,
  isoDate,
  jsonRecord,
  recordSchema,
  required,
  text,
  truth,
} from '@/domain/json_reader';

const currentPaymentMethodSchema = recordSchema('UserCurrentPaymentMethodResponse', {
  id: field('id', integer),
  userId: field('userId', integer),
  /** The `id` of the saved card in use. */
  paymentMethod: field('payment_method', text),
  createdAt: required('createdAt', isoDate),
  updatedAt: required('updatedAt', isoDate),
  isAuto: field('isAuto', truth, false),
});

export class UserCurrentPaymentMethodResponse extends jsonRecord(currentPaymentMethodSchema) {}
