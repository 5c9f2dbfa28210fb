/**
 * Stand-ins of the outside services the app reaches by host settings: the Places web service, the
 * two app-store lookups, the pictures and sounds the backend's records point at, and the card
 * provider's intent confirmation that the web payment sheet uses in development.
 */
import type { Reply, Request } from './http_util';
import { json, notFound, Router } from './http_util';
import type { JsonObject } from './json';
import { checkBody } from './json';
import { hashOf, makePng, makeWav } from './media';
import type { PlaceSeed } from './fixture';
import type { Intent, Store } from './store';
import { randomId } from './store';

/**
 * Handlers here receive only the store and no signed-in member. The intent handlers therefore find
 * the member through the memberId recorded on the intent.
 */
export interface OutsideContext {
  store: Store;
}

const ATTRIBUTION = '<a href="https://holdira.com">Holdira</a>';

/**
 * placeOfReference reads this format back. Its pattern takes letters, digits and hyphens for the
 * place id, so an id with any other character would give a reference that cannot be resolved.
 */
function photoReference(placeId: string, index: number): string {
  return `dev-photo.${placeId}.${index}`;
}

/**
 * Gives null for a malformed reference, an unknown place, or an index past the last photo. The
 * digits-only pattern already rules out a negative index, so only the upper end is checked: with 2
 * photos, index 1 resolves and index 2 does not.
 */
function placeOfReference(store: Store, reference: string): { place: PlaceSeed; index: number } | null {
  const match = /^dev-photo\.([A-Za-z0-9-]+)\.(\d+)$/.exec(reference);
  if (match === null) return null;
  const place = store.placeById(match[1]);
  const index = Number(match[2]);
  if (place === null || index >= place.photos.length) return null;
  return { place, index };
}

/**
 * The state's long name and the country are fixed text while the other values come from the place,
 * so the result is consistent only for places in New York State.
 */
function addressComponents(place: PlaceSeed): JsonObject[] {
  return [
    { long_name: place.streetNumber, short_name: place.streetNumber, types: ['street_number'] },
    { long_name: place.route, short_name: place.route, types: ['route'] },
    {
      long_name: place.locality,
      short_name: place.locality,
      types: ['political', 'sublocality', 'sublocality_level_1'],
    },
    { long_name: place.city, short_name: place.city, types: ['locality', 'political'] },
    { long_name: 'New York', short_name: place.state, types: ['administrative_area_level_1', 'political'] },
    { long_name: 'United States', short_name: 'US', types: ['country', 'political'] },
    { long_name: place.zip, short_name: place.zip, types: ['postal_code'] },
  ];
}

/**
 * Sent with HTTP status 200, because the JSON endpoints report a refusal in the body's status
 * field. Autocomplete spreads it and adds an empty predictions list; the photo endpoint has no
 * JSON body and answers 403 instead.
 */
const keyMissing: JsonObject = {
  html_attributions: [],
  error_message: 'You must use an API key to authenticate each request to Google Maps Platform APIs.',
  status: 'REQUEST_DENIED',
};

/**
 * Tests presence only: a missing key and an empty one are both refused, and the key's value is not
 * compared with anything.
 */
function hasKey(req: Request): boolean {
  return (req.query.get('key') ?? '') !== '';
}

/**
 * The checks run from key to missing id to unknown id, and the first that fails decides the status
 * in the body. Each photo is handed out as a reference, which the client then sends to placePhoto
 * to get the bytes.
 */
function placeDetails(req: Request, ctx: OutsideContext): Reply {
  if (!hasKey(req)) return json(200, keyMissing);
  const placeId = req.query.get('placeid') ?? '';
  if (placeId === '') return json(200, { html_attributions: [], status: 'INVALID_REQUEST' });
  const place = ctx.store.placeById(placeId);
  if (place === null) return json(200, { html_attributions: [], status: 'NOT_FOUND' });
  return json(200, {
    html_attributions: [],
    result: {
      address_components: addressComponents(place),
      formatted_address: place.formattedAddress,
      geometry: { location: { lat: place.latitude, lng: place.longitude } },
      name: place.name,
      place_id: place.placeId,
      photos: place.photos.map((photo, index) => ({
        height: photo.height,
        width: photo.width,
        html_attributions: [ATTRIBUTION],
        photo_reference: photoReference(place.placeId, index),
      })),
      types: ['premise'],
      url: `https://maps.example.com/?cid=${hashOf(place.placeId)}`,
      vicinity: `${place.streetNumber} ${place.route}, ${place.city}`,
    },
    status: 'OK',
  });
}

function placePhoto(req: Request, ctx: OutsideContext): Reply {
  if (!hasKey(req))
    return { status: 403, bytes: 'The provided API key is invalid.', contentType: 'text/plain' };
  const found = placeOfReference(ctx.store, req.query.get('photoreference') ?? '');
  // NaN marks a bound that was not given. Without the fallback, Number(null) would be 0, and an
  // absent bound would shrink the picture to nothing instead of being ignored.
  const maxWidth = Number(req.query.get('maxwidth') ?? NaN);
  const maxHeight = Number(req.query.get('maxheight') ?? NaN);
  // At least one readable bound is required; the other may be left out and then counts as a scale
  // of 1.
  if (found === null || (Number.isNaN(maxWidth) && Number.isNaN(maxHeight))) {
    return { status: 400, bytes: 'Bad request', contentType: 'text/plain' };
  }
  // The smaller ratio wins, so both bounds hold and the proportions stay. A 4000 by 3000 photo
  // asked for with maxwidth 800 and maxheight 900 has ratios 0.2 and 0.3, and is drawn at 800 by
  // 600.
  const { width, height } = found.place.photos[found.index];
  // Scale down to fit the asked bounds, never up, as the photo service does.
  const scale = Math.min(
    1,
    Number.isNaN(maxWidth) ? 1 : maxWidth / width,
    Number.isNaN(maxHeight) ? 1 : maxHeight / height,
  );
  // The seed depends on the place and photo index but not on the size, so one photo keeps its
  // colours at every scale. makePng rounds the scaled sides and raises them to at least 1 pixel.
  const png = makePng(width * scale, height * scale, hashOf(`${found.place.placeId}/${found.index}`));
  return {
    status: 200,
    bytes: png,
    contentType: 'image/png',
    headers: { 'Cache-Control': 'public, max-age=86400' },
  };
}

/**
 * Reduces text to lower-case ASCII words with single spaces, so punctuation does not hinder a
 * match: "12 Main St., Albany" becomes "12 main st albany". Accented letters count as separators
 * too.
 */
function normalise(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, ' ')
    .trim();
}

function autocomplete(req: Request, ctx: OutsideContext): Reply {
  if (!hasKey(req)) return json(200, { ...keyMissing, predictions: [] });
  const input = req.query.get('input') ?? '';
  if (input.trim() === '') return json(200, { predictions: [], status: 'INVALID_REQUEST' });
  // Filters are joined by a bar, as in "country:us|country:ca". Dropping empty parts makes a
  // missing parameter the same as no filter.
  const components = (req.query.get('components') ?? '').split('|').filter((part) => part !== '');
  // One country other than the US is enough to empty the result, even when the US is listed beside
  // it. Parts that do not start with "country:" have no effect.
  const outsideUs = components.some(
    (part) => part.startsWith('country:') && part.toLowerCase() !== 'country:us',
  );
  // The same normalisation is applied to the input and to each place's name and address, so the
  // substring test compares like with like.
  const wanted = normalise(input);
  const predictions = outsideUs
    ? []
    : ctx.store.places
        .filter((place) => normalise(`${place.name} ${place.formattedAddress}`).includes(wanted))
        .slice(0, 5)
        .map((place) => {
          // The offset refers to the address as displayed, so it is searched in the unnormalised
          // text. It is -1 when the place matched by its name or only after punctuation was
          // dropped, and then no substring is marked.
          const offset = place.formattedAddress.toLowerCase().indexOf(input.trim().toLowerCase());
          // The part before the first comma is the main text. The term offsets below count the two
          // characters of each separator: in "12 Main St, Albany" the first term is 10 long, so
          // "Albany" starts at 12.
          const [main, ...rest] = place.formattedAddress.split(', ');
          return {
            description: place.formattedAddress,
            matched_substrings: offset >= 0 ? [{ length: input.trim().length, offset }] : [],
            place_id: place.placeId,
            reference: place.placeId,
            structured_formatting: { main_text: main, secondary_text: rest.join(', ') },
            terms: place.formattedAddress.split(', ').map((value, index, all) => ({
              offset: all.slice(0, index).join(', ').length + (index > 0 ? 2 : 0),
              value,
            })),
            types: ['street_address', 'geocode'],
          };
        });
  return json(200, { predictions, status: predictions.length > 0 ? 'OK' : 'ZERO_RESULTS' });
}

/**
 * Replaces each character once with its numeric entity, for example "&" with "&#38;". The single
 * pass means the ampersands it writes are not escaped again.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Only the app id held in the store has a page. The version and name come from the same storeInfo
 * that appStoreLookup reads, so both lookups report the same release.
 */
function playStorePage(req: Request, ctx: OutsideContext): Reply {
  const { appId, version, appName } = ctx.store.storeInfo;
  if (req.query.get('id') !== appId) {
    return {
      status: 404,
      bytes: '<!doctype html><html><body><h1>Not Found</h1></body></html>',
      contentType: 'text/html; charset=utf-8',
    };
  }
  // Label and value are escaped here, so callers pass plain text. Escaping them beforehand would
  // show entities on the page.
  const row = (label: string, value: string) =>
    `<div class="hAyfc"><div class="BgcNfc">${escapeHtml(label)}</div>` +
    `<span class="htlgb"><div class="IQ1z0d"><span class="htlgb">${escapeHtml(value)}</span></div></span></div>`;
  const html = [
    '<!doctype html><html lang="en"><head><meta charset="utf-8">',
    `<title>${escapeHtml(appName)} - Apps on Google Play</title></head><body>`,
    `<h1 itemprop="name">${escapeHtml(appName)}</h1>`,
    '<div class="W4P4ne"><div class="JHTxhe">',
    row('Updated', 'December 1, 2026'),
    row('Size', '38M'),
    row('Installs', '10,000+'),
    row('Current Version', version),
    row('Requires Android', '7.0 and up'),
    '</div></div></body></html>',
  ].join('');
  return { status: 200, bytes: html, contentType: 'text/html; charset=utf-8' };
}

function appStoreLookup(req: Request, ctx: OutsideContext): Reply {
  const { appId, version, appName } = ctx.store.storeInfo;
  // An unknown bundle is an empty result with status 200, unlike the 404 of the Play page.
  if (req.query.get('bundleId') !== appId) return json(200, { resultCount: 0, results: [] });
  return json(200, {
    resultCount: 1,
    results: [
      {
        bundleId: appId,
        trackName: appName,
        version,
        trackViewUrl: 'https://apps.apple.com/us/app/holdira/id6400000001?uo=4',
        currentVersionReleaseDate: '2026-12-01T08:00:00Z',
        minimumOsVersion: '15.1',
      },
    ],
  });
}

/**
 * Builds a handler for one fixed size, so each media route states its own dimensions. The seed is
 * the whole file name including ".png", and a name outside the pattern gives a 404 before anything
 * is drawn.
 */
function picture(width: number, height: number) {
  return (req: Request): Reply => {
    const name = req.params.name;
    if (!/^[A-Za-z0-9-]+\.png$/.test(name)) return notFound();
    return { status: 200, bytes: makePng(width, height, hashOf(name)), contentType: 'image/png' };
  };
}

/**
 * Handed out in turn by the number of cards the member already has: with 4 saved cards, 4 % 3 is 1
 * and the next is the mastercard.
 */
const TEST_CARDS = [
  ['visa', '1881'],
  ['mastercard', '5100'],
  ['discover', '1117'],
];

/**
 * The card of an intent as the provider shows it to a client (brand and last four only): the saved
 * card a payment is taken from, or the test card that confirming a setup will save.
 */
function intentCard(intent: Intent, ctx: OutsideContext): JsonObject | null {
  const member = ctx.store.members.get(intent.memberId);
  if (member === undefined) return null;
  if (intent.kind === 'setup') {
    // Once a setup has succeeded its card is already saved and the count has moved on, so the
    // formula below would name the following test card instead of the saved one.
    if (intent.status === 'succeeded') return null;
    const [brand, last4] = TEST_CARDS[member.cards.length % TEST_CARDS.length];
    return { brand, last4 };
  }
  // Looks for the card among those still saved, so a payment whose card was deleted gives null.
  // The stored value is generic JSON and is narrowed to a plain object before brand and last4 are
  // read.
  const card = member.cards.find((saved) => saved.id === intent.paymentMethodId)?.card;
  if (typeof card !== 'object' || card === null || Array.isArray(card)) return null;
  const { brand, last4 } = card;
  return typeof brand === 'string' && typeof last4 === 'string' ? { brand, last4 } : null;
}

/** What the card provider tells a client about an intent: never the member or the secret. */
function intentView(intent: Intent, ctx: OutsideContext): JsonObject {
  // Without a card the payment_method field is left out altogether rather than sent as null.
  const card = intentCard(intent, ctx);
  return {
    id: intent.id,
    object: intent.kind === 'payment' ? 'payment_intent' : 'setup_intent',
    status: intent.status,
    amount: intent.amount,
    currency: 'usd',
    livemode: false,
    ...(card === null ? {} : { payment_method: { type: 'card', card } }),
  };
}

/**
 * Gives either the intent or a finished error reply. Callers tell them apart by testing for
 * clientSecret, which a Reply must therefore not have as a property.
 */
function intentOf(req: Request, ctx: OutsideContext): Intent | Reply {
  const checked = checkBody(req.body, { clientSecret: { kind: 'string', required: true } });
  if (!checked.ok)
    return json(400, { error: { type: 'invalid_request_error', message: checked.messages.join('; ') } });
  // The map is looked up by client secret, not by intent id, so the secret is all a client needs
  // to name its intent.
  const intent = ctx.store.intents.get(String(checked.fields.clientSecret));
  if (intent === undefined) {
    return json(404, { error: { type: 'invalid_request_error', message: 'No such intent' } });
  }
  return intent;
}

/**
 * Repeating a confirmation is harmless: a succeeded intent skips the card step and gets the same
 * view again. For a payment only the status changes here; the subscription waiting on it is
 * activated later by the update-subscription-data route.
 */
function confirmIntent(req: Request, ctx: OutsideContext): Reply {
  const intent = intentOf(req, ctx);
  if (!('clientSecret' in intent)) return intent;
  if (intent.status === 'canceled') {
    return json(400, { error: { type: 'invalid_request_error', message: 'This intent was canceled' } });
  }
  if (intent.status !== 'succeeded' && intent.kind === 'setup') {
    // A confirmed setup saves a new test card for the member, as the provider's setup sheet does.
    const member = ctx.store.members.get(intent.memberId);
    if (member !== undefined) {
      // Must stay the same choice as in intentCard, so that the card shown before confirming is
      // the one saved. The card count has to be read before the push.
      const [brand, last4] = TEST_CARDS[member.cards.length % TEST_CARDS.length];
      member.cards.push({
        id: randomId('pm_dev_'),
        object: 'payment_method',
        billing_details: { name: member.user.fullName ?? null },
        card: {
          brand,
          checks: { cvc_check: 'pass' },
          country: 'US',
          exp_month: 12,
          exp_year: new Date().getUTCFullYear() + 3,
          fingerprint: randomId('fp_dev_', 8),
          funding: 'credit',
          last4,
          networks: { available: [brand] },
          three_d_secure_usage: { supported: true },
        },
        created: Math.floor(Date.now() / 1000),
        customer: typeof member.user.stripe_customer_id === 'string' ? member.user.stripe_customer_id : null,
        livemode: false,
        type: 'card',
      });
    }
  }
  // Set after the card is saved, because the branch above relies on the old status to add a card
  // only once. It also makes the view below omit the card of a setup.
  intent.status = 'succeeded';
  return json(200, intentView(intent, ctx));
}

function cancelIntent(req: Request, ctx: OutsideContext): Reply {
  const intent = intentOf(req, ctx);
  if (!('clientSecret' in intent)) return intent;
  // A succeeded intent keeps its status, so a late cancel cannot undo it. A canceled one is
  // refused by confirmIntent from then on.
  if (intent.status !== 'succeeded') intent.status = 'canceled';
  return json(200, intentView(intent, ctx));
}

export function outsideRouter(): Router<OutsideContext> {
  return new Router<OutsideContext>()
    .add('GET', '/maps/api/place/details/json', placeDetails)
    .add('GET', '/maps/api/place/photo', placePhoto)
    .add('GET', '/maps/api/place/autocomplete/json', autocomplete)
    .add('GET', '/store/apps/details', playStorePage)
    .add('GET', '/lookup', appStoreLookup)
    .add('GET', '/media/points/:name', picture(800, 600))
    .add('GET', '/media/banners/:name', picture(1200, 500))
    .add('GET', '/media/photos/:id', (req, ctx) => {
      const photo = ctx.store.photos.get(req.params.id);
      return photo === undefined
        ? notFound()
        : {
            status: 200,
            bytes: photo.bytes,
            contentType: photo.contentType,
            // The browser keeps to the stored picture's type and never reads the bytes as a page.
            headers: { 'X-Content-Type-Options': 'nosniff' },
          };
    })
    .add('GET', '/media/voice/:name', (req, ctx) => {
      const token = req.params.name.replace(/\.wav$/, '');
      const voice = ctx.store.voices.get(token);
      // The expiry moment itself already counts as expired. Time comes from the store's clock
      // rather than from Date, so expiry follows that clock.
      if (voice === undefined || voice.expiresAt <= ctx.store.now()) return notFound();
      // The sound is made from the token without its ".wav" ending, so a request with or without
      // the ending gets the same bytes.
      return { status: 200, bytes: makeWav(hashOf(token)), contentType: 'audio/wav' };
    })
    .add('POST', '/fake-stripe/v1/intents/retrieve', (req, ctx) => {
      const intent = intentOf(req, ctx);
      return 'clientSecret' in intent ? json(200, intentView(intent, ctx)) : intent;
    })
    .add('POST', '/fake-stripe/v1/intents/confirm', confirmIntent)
    .add('POST', '/fake-stripe/v1/intents/cancel', cancelIntent);
}
