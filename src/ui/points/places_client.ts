/**
 * A small client of the Google Maps Platform Places web service: place details, place photo
 * addresses and address predictions. Answers are decoded whole; the client looks at no status and
 * reports nothing itself, so each caller decides what a failure means to the member.
 */
import type { AxiosInstance } from 'axios';

import { HttpClientFactory } from '@/http_client_factory';
import { settings } from '@/settings';

/**
 * Both names are required by `readComponent`: an entry lacking either fails the whole answer. A
 * missing `types` only gives an empty list.
 */
export interface AddressComponent {
  longName: string;
  shortName: string;
  types: string[];
}

/**
 * `height` and `width` are the photo's own size as the service states it, and `addPlacesPhotos`
 * hands them back to `photoUrl` as the maximum size.
 */
export interface PlacePhoto {
  photoReference: string;
  height: number;
  width: number;
  htmlAttributions: string[];
}

export interface PlaceResult {
  name: string;
  addressComponents: AddressComponent[];
  photos: PlacePhoto[];
}

/**
 * `result` is never null here, because `readPlaceDetails` throws when the answer has none; a
 * caller still has to look at `status` itself.
 */
export interface PlaceDetailsResponse {
  status: string;
  errorMessage: string | null;
  htmlAttributions: string[];
  result: PlaceResult;
}

export interface Prediction {
  description: string;
  placeId: string;
}

export interface PlacesAutocompleteResponse {
  status: string;
  errorMessage: string | null;
  predictions: Prediction[];
}

/** A component filter of the autocomplete service, sent as "kind:value". */
export interface Component {
  component: string;
  value: string;
}

/**
 * Goes out as "country:us" when passed to `autocomplete`.
 */
export const COUNTRY_US: Component = { component: 'country', value: 'us' };

/** The answer was not the JSON the Places formats promise. */
export class PlacesFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PlacesFormatError';
  }
}

/** The base address of every request: the host setting, then "/maps/api/place". */
export function placesBaseUrl(host: string = settings.placesHost): string {
  // Trailing slashes of the host go first, however many there are, so that joining the path never
  // doubles a slash.
  return `${host.replace(/\/+$/, '')}/maps/api/place`;
}

// Form encoding (application/x-www-form-urlencoded): a space as "+", and the few characters that
// encodeURIComponent keeps but form encoding escapes.
function formEncode(text: string): string {
  // The order matters: `encodeURIComponent` first turns a typed "+" into "%2B", so each "+" in the
  // result stands for a space. For example "a b+c!" becomes "a%20b%2Bc!", then "a+b%2Bc%21".
  return encodeURIComponent(text)
    .replace(/%20/g, '+')
    .replace(/[!'()~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

/**
 * Pairs keep the order they are given in and a repeated key is sent twice; an empty list gives an
 * empty string.
 */
export function buildQuery(params: readonly (readonly [string, string])[]): string {
  return params.map(([key, value]) => `${formEncode(key)}=${formEncode(value)}`).join('&');
}

function asObject(value: unknown, what: string): Record<string, unknown> {
  // `typeof` answers "object" for null and for arrays too, so both need a test of their own before
  // the cast below holds.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new PlacesFormatError(`${what} is not an object`);
  }
  return value as Record<string, unknown>;
}

function asText(value: unknown, what: string): string {
  if (typeof value !== 'string') throw new PlacesFormatError(`${what} is not a text`);
  return value;
}

/**
 * A missing key and a JSON null both become null, but a value of another type still throws, so a
 * changed format is not mistaken for an absent text.
 */
function optionalText(value: unknown, what: string): string | null {
  return value === undefined || value === null ? null : asText(value, what);
}

function asNumber(value: unknown, what: string): number {
  if (typeof value !== 'number') throw new PlacesFormatError(`${what} is not a number`);
  return value;
}

/**
 * A missing list counts as empty, since a place may have no photos. One bad item makes `read`
 * throw and fails the whole list; nothing is skipped.
 */
function listOf<T>(value: unknown, what: string, read: (item: unknown) => T): T[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new PlacesFormatError(`${what} is not a list`);
  return value.map(read);
}

const texts = (value: unknown, what: string): string[] => listOf(value, what, (item) => asText(item, what));

function readComponent(value: unknown): AddressComponent {
  const json = asObject(value, 'address component');
  return {
    longName: asText(json.long_name, 'long_name'),
    shortName: asText(json.short_name, 'short_name'),
    types: texts(json.types, 'types'),
  };
}

function readPhoto(value: unknown): PlacePhoto {
  const json = asObject(value, 'photo');
  return {
    photoReference: asText(json.photo_reference, 'photo_reference'),
    height: asNumber(json.height, 'height'),
    width: asNumber(json.width, 'width'),
    htmlAttributions: texts(json.html_attributions, 'html_attributions'),
  };
}

/**
 * The parts are checked in order, `result` before `status`. An answer with a status and an error
 * message but no `result` therefore rejects with `PlacesFormatError`, and its message does not
 * reach the caller.
 */
export function readPlaceDetails(body: unknown): PlaceDetailsResponse {
  const json = asObject(body, 'details answer');
  // Google leaves "result" out with every status but "OK"; such an answer cannot be used.
  const result = asObject(json.result, 'result');
  return {
    status: asText(json.status, 'status'),
    errorMessage: optionalText(json.error_message, 'error_message'),
    htmlAttributions: texts(json.html_attributions, 'html_attributions'),
    result: {
      name: optionalText(result.name, 'name') ?? '',
      addressComponents: listOf(result.address_components, 'address_components', readComponent),
      photos: listOf(result.photos, 'photos', readPhoto),
    },
  };
}

/**
 * Unlike the details, an answer without `predictions` is still returned, with an empty list, so
 * the caller can read `status` and `errorMessage` to tell a failure from no match.
 */
export function readAutocomplete(body: unknown): PlacesAutocompleteResponse {
  const json = asObject(body, 'autocomplete answer');
  return {
    status: asText(json.status, 'status'),
    errorMessage: optionalText(json.error_message, 'error_message'),
    predictions: listOf(json.predictions, 'predictions', (item) => {
      const prediction = asObject(item, 'prediction');
      return {
        description: asText(prediction.description, 'description'),
        placeId: asText(prediction.place_id, 'place_id'),
      };
    }),
  };
}

export class PlacesClient {
  readonly baseUrl: string;
  // Made on the first request: axios is fetched on demand.
  private http: Promise<AxiosInstance> | null = null;
  /**
   * One entry for each request under way: `getJson` adds it and takes it out again, and `close`
   * aborts whatever is left.
   */
  private readonly aborts = new Set<AbortController>();

  constructor(
    readonly apiKey: string = settings.mapsApiKey,
    readonly headers: Readonly<Record<string, string>> = {},
    baseUrl: string = placesBaseUrl(),
  ) {
    // A base passed in is kept as given; just the default goes through `placesBaseUrl`. It should
    // not end in a slash, because the request paths begin with one.
    this.baseUrl = baseUrl;
  }

  /**
   * Without an id the request is still sent, just without the `placeid` parameter, and the
   * service's answer decides the outcome. An empty string counts as an id and is sent.
   */
  getPlaceDetails(placeId?: string | null): Promise<PlaceDetailsResponse> {
    const params: [string, string][] = [];
    if (placeId !== undefined && placeId !== null) params.push(['placeid', placeId]);
    params.push(['key', this.apiKey]);
    return this.getJson(`/details/json?${buildQuery(params)}`).then(readPlaceDetails);
  }

  /**
   * Builds the address without sending anything. With neither limit it throws at once rather than
   * returning a rejected promise, and a limit of 0 counts as supplied.
   */
  photoUrl(photoReference: string, maxWidth?: number | null, maxHeight?: number | null): string {
    const hasWidth = maxWidth !== undefined && maxWidth !== null;
    const hasHeight = maxHeight !== undefined && maxHeight !== null;
    if (!hasWidth && !hasHeight) throw new RangeError("You must supply 'maxWidth' or 'maxHeight'");
    const params: [string, string][] = [['photoreference', photoReference]];
    // Fractions are cut off, not rounded: 400.9 is sent as "400".
    if (hasWidth) params.push(['maxwidth', String(Math.trunc(maxWidth))]);
    if (hasHeight) params.push(['maxheight', String(Math.trunc(maxHeight))]);
    params.push(['key', this.apiKey]);
    return `${this.baseUrl}/photo?${buildQuery(params)}`;
  }

  autocomplete(input: string, components: readonly Component[] = []): Promise<PlacesAutocompleteResponse> {
    const params: [string, string][] = [
      ['input', input],
      ['language', 'en'],
    ];
    // With no filter the parameter is left out altogether. Several are joined by "|" into one
    // value, which `buildQuery` then escapes: "country:us" travels as "country%3Aus".
    if (components.length > 0) {
      params.push(['components', components.map((c) => `${c.component}:${c.value}`).join('|')]);
    }
    params.push(['key', this.apiKey]);
    return this.getJson(`/autocomplete/json?${buildQuery(params)}`).then(readAutocomplete);
  }

  /** Cancels the requests still on their way; their callers see them fail. */
  close(): void {
    // The client can be used after this: the axios instance stays, and a later request registers a
    // new abort of its own.
    this.aborts.forEach((abort) => abort.abort());
    this.aborts.clear();
  }

  /**
   * Shared by both JSON calls: waits for the HTTP client, fetches the body as text and parses it.
   * The shape is left to the reader that each caller chains on.
   */
  private async getJson(path: string): Promise<unknown> {
    const abort = new AbortController();
    // Registered before the first await, so that `close` also reaches a request still waiting for
    // the HTTP client; axios then rejects it on seeing the aborted signal.
    this.aborts.add(abort);
    try {
      // The promise is stored rather than the instance, so calls made at the same time share one
      // creation. If it fails they all fail, but the field is reset so that the next call tries
      // again instead of getting the old error.
      const http = (this.http ??= HttpClientFactory.createHttpClient().catch((error: unknown) => {
        this.http = null;
        throw error;
      }));
      const response = await (
        await http
      ).get<string>(`${this.baseUrl}${path}`, {
        headers: { ...this.headers },
        // The body is decoded whatever the status: Google answers errors inside the JSON.
        validateStatus: () => true,
        responseType: 'text',
        // Returning the data untouched switches off axios's own JSON parsing, so the text reaches
        // `JSON.parse` below and a broken body ends as `PlacesFormatError`.
        transformResponse: (data: unknown) => data,
        signal: abort.signal,
      });
      // A body that is not text is turned into some: undefined becomes "undefined", which fails to
      // parse, while null becomes "null", which parses and is then refused by `asObject`.
      const text = typeof response.data === 'string' ? response.data : String(response.data);
      try {
        return JSON.parse(text) as unknown;
      } catch {
        throw new PlacesFormatError('The answer is not JSON');
      }
    } finally {
      // Runs on success, failure and abort alike, so finished requests do not pile up in the set.
      // After `close` has emptied it, this does nothing.
      this.aborts.delete(abort);
    }
  }
}
