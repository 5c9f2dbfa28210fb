/** @jest-environment node */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import {
  COUNTRY_US,
  PlacesClient,
  PlacesFormatError,
  appIdentificationHeaders,
} from '@/data/services/places_client';
import { RecordFormatError } from '@/domain/record_format_error';
import { fakeAppInfo } from '@/platform/app_info/fake';

// Runs PlacesClient against a real HTTP server on the loopback address, so that query text and
// headers are checked as they arrive. Each test sets `reply`, calls the client and then looks at
// `seen`, which the server fills; both are reset before each test. The app information module is
// replaced by its fake, so a test can choose the installation whose identification headers are
// sent. Photo addresses and the header rules are checked without any request.
jest.mock('@/platform/app_info', () => jest.requireActual('@/platform/app_info/fake'));

interface Seen {
  /**
   * Path and query are kept as raw text, because the tests compare parameter order and exact
   * encoding, which parsing would hide.
   */
  path: string;
  query: string;
  headers: http.IncomingHttpHeaders;
}

let server: http.Server;
let base: string;
const seen: Seen[] = [];
/**
 * The server reads this when a request arrives, so a test must set it before calling the client.
 */
let reply: { status: number; body: string } = { status: 200, body: '{}' };

beforeAll(async () => {
  server = http.createServer((req, res) => {
    const [path, query = ''] = (req.url ?? '').split('?');
    seen.push({ path, query, headers: req.headers });
    res.writeHead(reply.status, { 'Content-Type': 'application/json' });
    res.end(reply.body);
  });
  // Port 0 lets the system pick a free port. The number is known only once the server listens, so
  // the base address is formed after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/maps/api/place`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

beforeEach(() => {
  // The array is emptied in place because the server's handler and the tests share this one
  // constant.
  seen.length = 0;
  reply = { status: 200, body: '{}' };
});

/**
 * The key contains "&" and a space so that every expected query also proves its encoding, as
 * "k%26y+1". This is a function because `base` has no value until beforeAll has run.
 */
const client = (headers: Record<string, string> = {}) => new PlacesClient('k&y 1', async () => headers, base);

const details = {
  html_attributions: [],
  status: 'OK',
  result: {
    name: '350 5th Ave',
    address_components: [
      { long_name: 'Manhattan', short_name: 'Manhattan', types: ['sublocality_level_1', 'political'] },
      { long_name: 'New York', short_name: 'NY', types: ['administrative_area_level_1'] },
    ],
    photos: [{ photo_reference: 'ref-1', height: 300, width: 400, html_attributions: ['<a>x</a>'] }],
  },
};

describe('getPlaceDetails', () => {
  it('sends only "placeid" then "key", form-encoded, and decodes the answer', async () => {
    reply = { status: 200, body: JSON.stringify(details) };
    const answer = await client().getPlaceDetails('ChIJ a/b+c');
    expect(seen[0].path).toBe('/maps/api/place/details/json');
    // Form encoding writes a space as "+", so a literal plus must become %2B to stay distinct.
    // Comparing the whole query also shows that no further parameter is sent.
    expect(seen[0].query).toBe('placeid=ChIJ+a%2Fb%2Bc&key=k%26y+1');
    expect(answer.status).toBe('OK');
    expect(answer.result.name).toBe('350 5th Ave');
    expect(answer.result.addressComponents[1]).toEqual({
      longName: 'New York',
      shortName: 'NY',
      types: ['administrative_area_level_1'],
    });
    expect(answer.result.photos).toEqual([
      { photoReference: 'ref-1', height: 300, width: 400, htmlAttributions: ['<a>x</a>'] },
    ]);
  });

  it('sends only "key" without a place id', async () => {
    reply = { status: 200, body: JSON.stringify(details) };
    await client().getPlaceDetails();
    expect(seen[0].query).toBe('key=k%26y+1');
  });

  it('decodes the body whatever the HTTP status, and gives empty lists for absent ones', async () => {
    // The body decides the outcome, not the HTTP status: a 500 with a readable result still
    // succeeds. Lists missing from the answer come out empty, so callers can loop over them
    // without a null check.
    reply = { status: 500, body: JSON.stringify({ status: 'OK', result: { name: 'Somewhere' } }) };
    const answer = await client().getPlaceDetails('x');
    expect(answer.result).toEqual({ name: 'Somewhere', addressComponents: [], photos: [] });
    expect(answer.htmlAttributions).toEqual([]);
  });

  // Two failures are kept apart: text that cannot be parsed as JSON gives PlacesFormatError, while
  // valid JSON of the wrong shape gives RecordFormatError. An answer without "result" belongs to
  // the second kind even though its status is readable.
  it.each([
    [
      'an answer without "result"',
      JSON.stringify({ status: 'NOT_FOUND', html_attributions: [] }),
      RecordFormatError,
    ],
    ['a body that is not JSON', '<html>oops</html>', PlacesFormatError],
    [
      'a component of the wrong shape',
      JSON.stringify({ status: 'OK', result: { address_components: [{}] } }),
      RecordFormatError,
    ],
  ])('fails on %s', async (_case, body, failure) => {
    reply = { status: 200, body };
    await expect(client().getPlaceDetails('x')).rejects.toBeInstanceOf(failure);
  });

  it('fails when the host cannot be reached', async () => {
    // Opening and closing a server yields a port that was free a moment ago, so the connection is
    // refused at once instead of waiting for a time-out.
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    const offline = new PlacesClient('k', async () => ({}), `http://127.0.0.1:${port}/maps/api/place`);
    await expect(offline.getPlaceDetails('x')).rejects.toThrow();
  });
});

describe('autocomplete', () => {
  const predictions = {
    status: 'OK',
    predictions: [{ description: '350 5th Ave, New York, NY, USA', place_id: 'p1', types: ['premise'] }],
  };

  it('sends input, language, the components joined with "|" and the key, plus the extra headers', async () => {
    reply = { status: 200, body: JSON.stringify(predictions) };
    const answer = await client({ 'X-Android-Package': 'com.holdira.app' }).autocomplete("350 5th Ave's", [
      COUNTRY_US,
      { component: 'postal_code', value: '10118' },
    ]);
    expect(seen[0].path).toBe('/maps/api/place/autocomplete/json');
    // Both components share one parameter: "country:us" and "postal_code:10118" are joined by "|",
    // which is encoded as %7C, and each colon as %3A.
    expect(seen[0].query).toBe(
      'input=350+5th+Ave%27s&language=en&components=country%3Aus%7Cpostal_code%3A10118&key=k%26y+1',
    );
    // Node gives incoming header names in lower case, whatever case the client used.
    expect(seen[0].headers['x-android-package']).toBe('com.holdira.app');
    expect(answer.predictions).toEqual([{ description: '350 5th Ave, New York, NY, USA', placeId: 'p1' }]);
  });

  it("carries this installation's identification headers unless given others", async () => {
    fakeAppInfo.info = { version: '1.0.0', appId: 'com.holdira.member', platform: 'ios' };
    reply = { status: 200, body: JSON.stringify(predictions) };
    // Passing undefined selects the default header source, which reads the fake installation set
    // above.
    await new PlacesClient('k', undefined, base).autocomplete('abc');
    // The reply still holds predictions and no "result", so decoding fails here. That rejection is
    // dropped because only the headers of the recorded request matter.
    await new PlacesClient('k', undefined, base).getPlaceDetails('x').catch(() => undefined);
    expect(seen.map((call) => call.headers['x-ios-bundle-identifier'])).toEqual([
      'com.holdira.member',
      'com.holdira.member',
    ]);
  });

  it('leaves "components" out when there are none', async () => {
    reply = { status: 200, body: JSON.stringify({ status: 'ZERO_RESULTS', predictions: [] }) };
    const answer = await client().autocomplete('abc');
    // The parameter is absent altogether, not sent with an empty value.
    expect(seen[0].query).toBe('input=abc&language=en&key=k%26y+1');
    expect(answer.predictions).toEqual([]);
  });

  it('fails on a body that is not JSON', async () => {
    reply = { status: 200, body: 'nope' };
    await expect(client().autocomplete('abc')).rejects.toBeInstanceOf(PlacesFormatError);
  });
});

describe('photoUrl', () => {
  // Either size is enough, and with both the width comes first. The empty `seen` shows that the
  // address is only put together, not fetched; "/" in the reference is encoded.
  it.each([
    [400, undefined, 'photoreference=r%2F1&maxwidth=400&key=k%26y+1'],
    [undefined, 300, 'photoreference=r%2F1&maxheight=300&key=k%26y+1'],
    [400, 300, 'photoreference=r%2F1&maxwidth=400&maxheight=300&key=k%26y+1'],
  ])('width %p and height %p give %s', (width, height, query) => {
    expect(client().photoUrl('r/1', width, height)).toBe(`${base}/photo?${query}`);
    expect(seen).toHaveLength(0);
  });

  it('refuses an address without any size', () => {
    expect(() => client().photoUrl('r')).toThrow("You must supply 'maxWidth' or 'maxHeight'");
  });
});

describe('appIdentificationHeaders', () => {
  // The certificate counts only on Android, and an empty one leaves its header out instead of
  // sending a blank value. A platform that is neither iOS nor Android gets no headers, even with a
  // certificate.
  it.each([
    [{ platform: 'ios', appId: 'com.holdira' }, 'sha', { 'X-Ios-Bundle-Identifier': 'com.holdira' }],
    [
      { platform: 'android', appId: 'com.holdira' },
      'AB:CD',
      { 'X-Android-Package': 'com.holdira', 'X-Android-Cert': 'AB:CD' },
    ],
    [{ platform: 'android', appId: 'com.holdira' }, '', { 'X-Android-Package': 'com.holdira' }],
    [{ platform: 'other', appId: 'com.holdira' }, 'AB:CD', {}],
  ] as const)('%p with certificate %p gives %p', (info, cert, headers) => {
    expect(appIdentificationHeaders({ version: '1.0.0', ...info }, cert)).toEqual(headers);
  });
});
