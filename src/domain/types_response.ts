/** One delivery status: the list is indexed by a parcel's `deliveryStatuses`. */
import { field, integer, jsonRecord, recordSchema, text } from '@/domain/json_reader';

const typesSchema = recordSchema('TypesResponse', {
  id: field('id', integer),
  name: field('name', text),
  nameForAddress: field('nameForAddress', text),
  /** The status name shown to the member. */
  nameForOffice: field('nameForOffice', text),
  /** Six hexadecimal digits RRGGBB, no sign in front. */
  color: field('color', text),
  nextIndex: field('nextIndex', integer),
});

export class TypesResponse extends jsonRecord(typesSchema) {}
