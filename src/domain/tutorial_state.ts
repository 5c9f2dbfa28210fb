/** The four help-popup flags; a flag is true once the member has dismissed that help. */
import { isJsonObject, jsonTypeName, RecordFormatError } from '@/domain/json_reader';

export interface TutorialFlags {
  packagesAlertDisplayed: boolean;
  pickUpAddressAlertDisplayed: boolean;
  mapAlertDisplayed: boolean;
  shippingAddressAlertDisplayed: boolean;
}

// The order in which the stored JSON text holds the keys.
const JSON_KEYS = [
  'packagesAlertDisplayed',
  'mapAlertDisplayed',
  'pickUpAddressAlertDisplayed',
  'shippingAddressAlertDisplayed',
] as const;

export class TutorialState implements TutorialFlags {
  packagesAlertDisplayed: boolean;
  pickUpAddressAlertDisplayed: boolean;
  mapAlertDisplayed: boolean;
  shippingAddressAlertDisplayed: boolean;

  constructor(flags: Partial<TutorialFlags> = {}) {
    this.packagesAlertDisplayed = flags.packagesAlertDisplayed ?? false;
    this.pickUpAddressAlertDisplayed = flags.pickUpAddressAlertDisplayed ?? false;
    this.mapAlertDisplayed = flags.mapAlertDisplayed ?? false;
    this.shippingAddressAlertDisplayed = flags.shippingAddressAlertDisplayed ?? false;
  }

  /** A missing key reads as false (an older record); a value that is not a truth value fails. */
  static fromJsonMap(json: unknown): TutorialState {
    if (!isJsonObject(json)) throw new RecordFormatError('TutorialState', null, 'object', jsonTypeName(json));
    const flags: Partial<TutorialFlags> = {};
    for (const key of JSON_KEYS) {
      const value = json[key];
      if (value === undefined || value === null) continue;
      if (typeof value !== 'boolean') {
        throw new RecordFormatError('TutorialState', key, 'truth value', jsonTypeName(value));
      }
      flags[key] = value;
    }
    return new TutorialState(flags);
  }

  toJson(): Record<(typeof JSON_KEYS)[number], boolean> {
    return {
      packagesAlertDisplayed: this.packagesAlertDisplayed,
      mapAlertDisplayed: this.mapAlertDisplayed,
      pickUpAddressAlertDisplayed: this.pickUpAddressAlertDisplayed,
      shippingAddressAlertDisplayed: this.shippingAddressAlertDisplayed,
    };
  }
}
