/**
 * What a place chosen from the Places suggestions puts into an address form: the street line, and
 * the city, state and zip code its address components give. Shared by every address form.
 */
import type { AddressComponent, PlaceResult } from '@/data/services/places_client';
import type { TextEditingController } from '@/core/ui/text_editing_controller';

/** The city, state and zip code a place's address components give; absent: keep the field. */
export function addressParts(components: readonly AddressComponent[]): {
  city?: string;
  state?: string;
  zipCode?: string;
} {
  const parts: { city?: string; state?: string; zipCode?: string } = {};
  for (const component of components) {
    // Only the first type says what the component is.
    switch (component.types[0]) {
      case 'locality':
      case 'sublocality_level_1':
        parts.city = component.longName;
        break;
      case 'administrative_area_level_1':
        parts.state = component.shortName;
        break;
      case 'postal_code':
        parts.zipCode = component.longName;
        break;
      default:
        break;
    }
  }
  return parts;
}

/**
 * The street line a chosen place gives: its street number and route when it has both. A business
 * has its own name (a shop, a pick-up point), which is no address to ship to; only a place without
 * a street address keeps its name.
 */
export function streetLine(result: PlaceResult): string {
  let number = '';
  let route = '';
  for (const component of result.addressComponents) {
    if (component.types[0] === 'street_number') number = component.longName;
    else if (component.types[0] === 'route') route = component.shortName;
  }
  return number !== '' && route !== '' ? `${number} ${route}` : result.name;
}

/** The fields of an address form that a chosen place fills. */
export interface AddressFields {
  readonly addressController: TextEditingController;
  readonly cityController: TextEditingController;
  readonly stateController: TextEditingController;
  readonly zipCodeController: TextEditingController;
}

/** Fills the form from a chosen place; a part the place lacks leaves its field as it is. */
export function fillAddressFields(fields: AddressFields, result: PlaceResult): void {
  const parts = addressParts(result.addressComponents);
  if (parts.city !== undefined) fields.cityController.text = parts.city;
  if (parts.state !== undefined) fields.stateController.text = parts.state;
  if (parts.zipCode !== undefined) fields.zipCodeController.text = parts.zipCode;
  fields.addressController.text = streetLine(result);
}
