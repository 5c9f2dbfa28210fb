/** The configured prices in decimal dollars; both read tolerantly and 0 when unusable. */
import { recordSchema, tolerantNumber } from '@/domain/json_reader';
import type { Values } from '@/domain/json_reader';

const pricesSchema = recordSchema('PricesResponse', {
  /** Dollars per day of storage after the free days. */
  storage: tolerantNumber('storage'),
  /** Dollars per package. */
  packagePrice: tolerantNumber('packagePrice'),
});

type PricesValues = Values<typeof pricesSchema.fields>;

// Prices are only ever read, never written back, so this record has no to-JSON.
export class PricesResponse {
  storage: number;
  packagePrice: number;

  constructor(values: Partial<PricesValues> = {}) {
    this.storage = values.storage ?? 0;
    this.packagePrice = values.packagePrice ?? 0;
  }

  static readonly recordName = pricesSchema.name;

  static fromMap(json: unknown): PricesResponse {
    return new PricesResponse(pricesSchema.read(json));
  }

  /** The same reading under the name every record shares, for the answer helpers. */
  static fromJson(json: unknown): PricesResponse {
    return PricesResponse.fromMap(json);
  }
}
