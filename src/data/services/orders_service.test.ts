/** @jest-environment node */
import { CoreAppController } from '@/CoreAppController';
import { HttpRequestError } from '@/core/network/http_request_error';
import type { Answer } from '@/core/network/test_backend';
import {
  describeOperations,
  rejectionOf,
  setUpServiceBackend,
} from '@/data/services/__fixtures__/service_harness';
import { NO_ORDERS_FOUND, OrdersService, ordersFailureMessage } from '@/data/services/orders_service';
import { ServiceException } from '@/data/services/service_exception';
import { orderJson, pointJson } from '@/domain/__fixtures__/record_fixtures';
import { DeliveryDetailsResponse } from '@/domain/delivery_details_response';
import { RecordFormatError } from '@/domain/json_reader';
import { OrderResponse } from '@/domain/order_response';
import { UserResponse } from '@/domain/user_response';
import { FakeImageFiles } from '@/platform/image_convert/fake';
import { enqueueToast, showToast } from '@/core/ui/toast';

// The service shows nothing itself; these show it.
jest.mock('@/core/ui/toast', () => ({
  showToast: jest.fn(() => Promise.resolve()),
  enqueueToast: jest.fn(() => Promise.resolve()),
}));

/**
 * One harness serves the whole file: a test queues a reply with answer() and then reads the
 * recorded request back through onlyCall() or backend.calls.
 */
const harness = setUpServiceBackend();
let core: CoreAppController;
let images: FakeImageFiles;
let service: OrdersService;

// The member id 41 set here is the one the expected paths and bodies below repeat. The same fake
// is passed as converter and as file source, so a converted copy and the file that gets sent are
// looked up in one place.
beforeEach(() => {
  core = new CoreAppController();
  core.user = UserResponse.fromJson({ id: 41, point: pointJson });
  images = new FakeImageFiles();
  service = new OrdersService(core, images, images);
});

const request = { method: 'GET', path: 'order/orders-by-user/41', headers: {} };
/**
 * Builds a failure directly, without a request. ordersFailureMessage itself looks at
 * response.statusCode, so the empty data and headers carry no meaning.
 */
const statusError = (statusCode: number) =>
  new HttpRequestError({
    kind: 'badStatus',
    request,
    response: { statusCode, data: {}, headers: {}, request },
  });

/**
 * Varying deliveryStatuses while repeating the id makes two records of one order distinguishable,
 * which the tests on repeated ids depend on.
 */
const order = (id: number, deliveryStatuses = 1) => ({ ...orderJson, id, deliveryStatuses });

// Each row pairs a service call with the request it must send, the reply and the value read from
// it. The withoutEnvelope value is null where one record or value is read and an empty list where
// a list is read. The calls are wrapped in functions because service is still unassigned while
// this table is built; beforeEach sets it later.
describeOperations(harness, [
  {
    name: 'getOrderById',
    run: () => service.getOrderById(5),
    method: 'GET',
    path: 'order/order-tracker-by-id/5',
    answer: { order: orderJson },
    result: OrderResponse.fromJson(orderJson),
    withoutEnvelope: null,
  },
  {
    name: 'createOrder',
    // The caller supplies the tracking number alone; userId and pointId come from the stored
    // member and its point. The space in "1Z 999" must reach the body unchanged, as nothing trims
    // or encodes it.
    run: () => service.createOrder('1Z 999'),
    method: 'POST',
    path: 'order/create-order',
    body: { userId: 41, packageId: '1Z 999', pointId: 12 },
    answer: { order: orderJson },
    result: OrderResponse.fromJson(orderJson),
    withoutEnvelope: null,
  },
  {
    name: 'checkPackageId',
    // Three records come back for two ids, in the order given, unlike getOrders, which would fold
    // them into two.
    run: () => service.checkPackageId('1Z999'),
    method: 'POST',
    path: 'order/check-package-id',
    body: { number: '1Z999' },
    // Repeated ids are kept here.
    answer: { orders: [order(5), order(7), order(5, 3)] },
    result: [order(5), order(7), order(5, 3)].map((json) => OrderResponse.fromJson(json)),
    withoutEnvelope: [],
  },
  {
    name: 'getDeliveryDetails',
    run: () => service.getDeliveryDetails(5),
    method: 'GET',
    path: 'order/get-current-box/5',
    answer: { data: { boxId: 3, boxFriendlyName: 'A3', locationLatitude: 40 } },
    result: DeliveryDetailsResponse.fromJson({ boxId: 3, boxFriendlyName: 'A3', locationLatitude: 40 }),
    withoutEnvelope: null,
  },
  {
    name: 'completeDelivery',
    // A reply lacking the value must read as null and not as false, so a caller can tell a missing
    // answer from a negative one.
    run: () => service.completeDelivery(5),
    method: 'GET',
    path: 'order/complete-delivery/5',
    answer: { success: true },
    result: true,
    withoutEnvelope: null,
  },
  {
    name: 'getVoiceToken',
    run: () => service.getVoiceToken(5),
    method: 'GET',
    path: 'order/get-voice-token/5',
    answer: { data: 'https://voice/5.wav' },
    result: 'https://voice/5.wav',
    withoutEnvelope: null,
  },
]);

describe('getOrders', () => {
  // The search text holds the characters that would break a query: an unencoded "&" would start a
  // new parameter, and a bare "+" would be decoded as a space.
  it('asks for one page of ten with the status and search text encoded as query values', async () => {
    harness.answer({ status: 200, json: { orders: [] } });
    await service.getOrders(2, 'a b&c+d=e', 'active');
    const call = harness.onlyCall();
    expect(call.method).toBe('GET');
    expect(call.path).toBe(
      'order/orders-by-user/41?isArchived=0&status=active&type=&search=a%20b%26c%2Bd%3De&page=2&pageSize=10',
    );
    // Parsing the query back checks that the encoding is reversible, and that "type" is sent even
    // though it is empty.
    const query = new URLSearchParams(call.path.split('?')[1]);
    expect([...query.entries()]).toEqual([
      ['isArchived', '0'],
      ['status', 'active'],
      ['type', ''],
      ['search', 'a b&c+d=e'],
      ['page', '2'],
      ['pageSize', '10'],
    ]);
  });

  // Setting an existing key in a Map replaces the value but keeps its position. Order 5 goes in
  // with status 1, then 7, then 5 again with status 3, so the result is 5 with 3, followed by 7
  // with 1.
  it('keeps one order per id at its first place, holding the last order with that id', async () => {
    harness.answer({ status: 200, json: { orders: [order(5, 1), order(7), order(5, 3)] } });
    const page = await service.getOrders(0, '', 'closed');
    // The check on ok narrows the union type; a failed page would give false here and not match
    // the list.
    expect(page.ok && page.orders.map((o) => [o.id, o.deliveryStatuses])).toEqual([
      [5, 3],
      [7, 1],
    ]);
  });

  // A missing list and a null list both count as a successful page with nothing in it, so the
  // caller gets ok: true and no message.
  it.each([[{}], [{ orders: null }]])('gives an empty list for %p, without a toast', async (json) => {
    harness.answer({ status: 200, json });
    expect(await service.getOrders(0, '', 'active')).toEqual({ ok: true, orders: [] });
    expect(enqueueToast).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
  });

  // Transport failures, bad statuses and unreadable bodies all have to come back as a value, never
  // as a rejection. In the last row the first order is valid, yet one bad record loses the whole
  // page.
  it.each<[string, Answer, string]>([
    ['a 500 answer', { status: 500, json: {} }, NO_ORDERS_FOUND],
    ['a 404 answer', { status: 404, json: {} }, NO_ORDERS_FOUND],
    ['a dropped connection', 'reset', 'No internet connection'],
    ['a body that is not an object', { status: 200, text: 'no orders' }, NO_ORDERS_FOUND],
    ['"orders" that is not a list', { status: 200, json: { orders: { id: 5 } } }, NO_ORDERS_FOUND],
    [
      'an order of the wrong shape',
      { status: 200, json: { orders: [order(5), { id: '7' }] } },
      NO_ORDERS_FOUND,
    ],
  ])('gives the message for %s and shows nothing itself', async (_label, answer, message) => {
    harness.answer(answer);
    expect(await service.getOrders(0, '', 'active')).toEqual({ ok: false, message });
    // The list that asked shows it, once.
    expect(enqueueToast).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
  });

  // Only 401 counts as an expired session: 403 is also a refusal but gets the general message, as
  // do server failures and unreadable records.
  it.each<[string, unknown, string]>([
    ['an expired session', statusError(401), 'Unauthorized error'],
    [
      'a connect time-out',
      new HttpRequestError({ kind: 'connectTimeout', request }),
      'No internet connection',
    ],
    ['a server failure', statusError(500), NO_ORDERS_FOUND],
    ['a refused request', statusError(403), NO_ORDERS_FOUND],
    [
      'a record that does not read',
      new RecordFormatError('OrderResponse', 'id', 'an integer', 'a text'),
      NO_ORDERS_FOUND,
    ],
  ])('explains %s', (_label, error, message) => {
    expect(ordersFailureMessage(error)).toBe(message);
  });
});

describe('createOrder', () => {
  it('fails before sending when the member has no pick-up point', async () => {
    // Replacing the user after the service was built works because the service holds the
    // controller and reads the member on each call.
    core.user = UserResponse.fromJson({ id: 41 });
    expect(await rejectionOf(service.createOrder('1Z'))).toBeInstanceOf(ServiceException);
    expect(harness.backend.calls).toHaveLength(0);
  });
});

// Values are not coerced: 1 is not accepted as true, nor a one-element list as a record. The key
// names the offending place, with an index for a list element, as in "orders[0]".
describe('answer values of the wrong type', () => {
  it.each([
    ['completeDelivery', () => service.completeDelivery(1), { success: 1 }, 'success'],
    ['getVoiceToken', () => service.getVoiceToken(1), { data: { url: 'x' } }, 'data'],
    ['getOrderById', () => service.getOrderById(1), { order: [orderJson] }, 'order'],
    ['checkPackageId', () => service.checkPackageId('1'), { orders: ['5'] }, 'orders[0]'],
  ])('%s fails with a format error', async (_name, run, json, key) => {
    harness.answer({ status: 200, json });
    const error = await rejectionOf(run());
    expect(error).toBeInstanceOf(RecordFormatError);
    expect(error).toMatchObject({ key });
  });
});

describe('uploadImage', () => {
  /** The one file part of the recorded multipart body. */
  function sentPart(): { field: string; fileName: string; content: string } {
    const call = harness.onlyCall();
    expect(call.method).toBe('POST');
    expect(call.path).toBe('photo/upload-photo');
    const boundary = /boundary=(.+)$/.exec(call.headers['content-type'] ?? '')?.[1];
    expect(call.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // Splitting at the boundary also yields the empty start and the closing dashes; the filter
    // keeps just the pieces that have part headers.
    const parts = call.body.split(`--${boundary}`).filter((part) => part.includes('Content-Disposition'));
    expect(parts).toHaveLength(1);
    // The first blank line ends the part headers. Joining the rest again preserves content that
    // contains blank lines itself, and the line break before the next boundary is then cut off.
    const [head, ...rest] = parts[0].split('\r\n\r\n');
    const disposition = /name="([^"]*)"; filename="([^"]*)"/.exec(head);
    return {
      field: disposition?.[1] ?? '',
      fileName: disposition?.[2] ?? '',
      content: rest.join('\r\n\r\n').replace(/\r\n$/, ''),
    };
  }

  // With name null, the file name has to come from the address. Passing null as mimeType differs
  // from leaving it out, which gives "image/jpeg".
  const photo = (uri: string, mimeType: string | null = 'image/jpeg') => ({
    uri,
    name: null,
    mimeType,
    width: 1,
    height: 1,
  });

  it('sends the bytes under "image" with the base name, spaces and dots made underscores', async () => {
    images.files.set('file:///var/mobile/My Photos/IMG 0001.v2.jpg', 'jpeg-bytes');
    harness.answer({ status: 200, json: { photoUrl: 'https://img/stored.jpg' } });
    expect(await service.uploadImage(photo('file:///var/mobile/My Photos/IMG 0001.v2.jpg'))).toBe(
      'https://img/stored.jpg',
    );
    expect(sentPart()).toEqual({ field: 'image', fileName: 'IMG_0001_v2_jpg', content: 'jpeg-bytes' });
    expect(images.converted).toEqual([]);
  });

  // Without decoding first, "%20" would turn into "_20" and the name would be IMG_200002_jpg.
  it('decodes a percent-encoded file address before making the name', async () => {
    images.files.set('file:///tmp/IMG%200002.jpg', 'x');
    harness.answer({ status: 200, json: { photoUrl: 'u' } });
    await service.uploadImage(photo('file:///tmp/IMG%200002.jpg'));
    expect(sentPart().fileName).toBe('IMG_0002_jpg');
  });

  // Decoding comes before the cut at the last slash or backslash, then each remaining odd
  // character becomes one underscore, so a line break of two characters gives two. A malformed
  // escape stops decoding of the whole address, which is why "%25" stays as "_25". In the last row
  // the segment is empty, and "photo" is the fallback name, not the text before the slash.
  it.each([
    ['an encoded "/" and "..": only the last segment', 'file:///tmp/a%2F..%2F..%2Fetc%2Fpasswd', 'passwd'],
    ['an encoded backslash', 'file:///tmp/dir%5C..%5Cevil.jpg', 'evil_jpg'],
    ['quotes, a colon and a line break', 'file:///tmp/a%22b%3Ac%0D%0Ad.png', 'a_b_c__d_png'],
    ['letters outside A to Z', 'file:///tmp/%C3%A9t%C3%A9.jpg', '_t__jpg'],
    ['a malformed escape', 'file:///tmp/100%25%zz.jpg', '100_25_zz_jpg'],
    ['a decoded name that ends in "/"', 'file:///tmp/photo%2F', 'photo'],
  ])('sends a safe base name for %s', async (_label, uri, fileName) => {
    // The file is registered under the encoded address, since decoding affects just the name and
    // the original address is what gets read.
    images.files.set(uri, 'x');
    harness.answer({ status: 200, json: { photoUrl: 'u' } });
    await service.uploadImage(photo(uri));
    expect(sentPart().fileName).toBe(fileName);
  });

  it.each(['file:///tmp/IMG_7.HEIC', 'file:///tmp/IMG_7.heic'])(
    'converts %s to JPEG and sends the copy',
    async (uri) => {
      // Dropping five characters removes ".HEIC" in either case. No MIME type is given, so the
      // extension alone must trigger the conversion.
      const copy = `${uri.slice(0, -5)}-converted.jpg`;
      // Just the copy is registered, so sending the original address would find no file.
      images.files.set(copy, 'converted-bytes');
      harness.answer({ status: 200, json: { photoUrl: 'u' } });
      await service.uploadImage(photo(uri, null));
      expect(images.converted).toEqual([uri]);
      expect(sentPart()).toEqual({
        field: 'image',
        fileName: 'IMG_7-converted_jpg',
        content: 'converted-bytes',
      });
    },
  );

  it('fails without sending when a HEIC photo cannot be converted or a file cannot be read', async () => {
    images.convertTo = () => null;
    expect(await rejectionOf(service.uploadImage(photo('file:///tmp/a.HEIC')))).toBeInstanceOf(
      ServiceException,
    );
    // A .jpg skips conversion, so this failure comes from reading the unregistered file, before
    // the request is made.
    expect(await rejectionOf(service.uploadImage(photo('file:///tmp/missing.jpg')))).toBeInstanceOf(Error);
    expect(harness.backend.calls).toHaveLength(0);
  });

  it.each<[string, Answer, (result: unknown) => void]>([
    ['no "photoUrl"', { status: 200, json: {} }, (result) => expect(result).toBeNull()],
    [
      'a "photoUrl" number',
      { status: 200, json: { photoUrl: 3 } },
      (e) => expect(e).toBeInstanceOf(RecordFormatError),
    ],
    [
      'a 500 answer',
      { status: 500, json: {} },
      (e) => expect(e).toMatchObject({ response: { statusCode: 500 } }),
    ],
  ])('handles an answer with %s', async (_label, answer, check) => {
    images.files.set('file:///tmp/p.jpg', 'x');
    harness.answer(answer);
    // Turning a rejection into a value lets one check function per row inspect either the result
    // or the error.
    check(await service.uploadImage(photo('file:///tmp/p.jpg')).catch((error: unknown) => error));
  });

  // Unlike getOrders, uploadImage does not translate failures into messages; the caller receives
  // the request error itself.
  it('lets an upload failure through as the request failure', async () => {
    images.files.set('file:///tmp/p.jpg', 'x');
    harness.answer('reset');
    expect(await rejectionOf(service.uploadImage(photo('file:///tmp/p.jpg')))).toBeInstanceOf(
      HttpRequestError,
    );
  });
});
