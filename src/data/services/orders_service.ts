/** The member's parcels ("orders" to the backend), the locker steps and the photo upload. */
import type { CoreAppController } from '@/CoreAppController';
import { isInternetException, messageForError } from '@/core/get/error_messages';
import { HttpClientManager } from '@/core/network/http_client_manager';
import { HttpRequestError } from '@/core/network/http_request_error';
import { oneRecord, q, recordList, success, textValue } from '@/data/services/answer';
import { ServiceException } from '@/data/services/service_exception';
import { DeliveryDetailsResponse } from '@/domain/delivery_details_response';
import { OrderResponse } from '@/domain/order_response';
import type { PickedFile } from '@/platform/camera_picker/types';
import {
  fileParts as platformFileParts,
  imageConverter as platformConverter,
} from '@/platform/image_convert';
import type { FileParts, ImageConverter } from '@/platform/image_convert/types';
import { storedMember } from '@/data/services/stored_member';

export const PAGE_SIZE = 10;
/** What a list shows when its page could not be loaded, unless the session or the connection is at fault. */
export const NO_ORDERS_FOUND = 'No orders found';

/** One page of parcels, or the message that tells the member why there is none. */
export type OrdersPage = { ok: true; orders: OrderResponse[] } | { ok: false; message: string };

/**
 * Why a page of parcels is missing, in the member's words: an expired session or a lost connection
 * say so; any other failure is "No orders found".
 */
export function ordersFailureMessage(error: unknown): string {
  const signedOut = error instanceof HttpRequestError && error.response?.statusCode === 401;
  if (signedOut || isInternetException(error)) return messageForError(error) ?? NO_ORDERS_FOUND;
  return NO_ORDERS_FOUND;
}

export class OrdersService {
  constructor(
    private readonly core: CoreAppController,
    private readonly converter: ImageConverter = platformConverter,
    private readonly files: FileParts = platformFileParts,
  ) {}

  /**
   * One page of the member's parcels, one order per id (at the id's first place, holding the last
   * order given with it). Never fails: a failure gives the message for the caller to show.
   */
  async getOrders(page: number, search: string, status: string): Promise<OrdersPage> {
    try {
      const member = storedMember(this.core);
      const query = `isArchived=0&status=${q(status)}&type=&search=${q(search)}&page=${q(page)}&pageSize=${PAGE_SIZE}`;
      const response = await new HttpClientManager().get(`order/orders-by-user/${member.id}?${query}`);
      const byId = new Map<number | null, OrderResponse>();
      for (const order of recordList(response, 'orders', OrderResponse)) byId.set(order.id, order);
      return { ok: true, orders: [...byId.values()] };
    } catch (error) {
      return { ok: false, message: ordersFailureMessage(error) };
    }
  }

  /** One parcel with its tracking. */
  async getOrderById(orderId: number): Promise<OrderResponse | null> {
    return oneRecord(
      await new HttpClientManager().get(`order/order-tracker-by-id/${orderId}`),
      'order',
      OrderResponse,
    );
  }

  /** Registers a tracking number as a new parcel at the member's pick-up point. */
  async createOrder(packageId: string): Promise<OrderResponse | null> {
    const member = storedMember(this.core);
    const point = member.point;
    if (point === null) throw new ServiceException('No pick-up point chosen');
    const response = await new HttpClientManager().post('order/create-order', {
      body: { userId: member.id, packageId, pointId: point.id },
    });
    return oneRecord(response, 'order', OrderResponse);
  }

  /** The parcels known under a tracking number, repeats kept. */
  async checkPackageId(number: string): Promise<OrderResponse[]> {
    const response = await new HttpClientManager().post('order/check-package-id', { body: { number } });
    return recordList(response, 'orders', OrderResponse);
  }

  /** The locker box that holds a parcel. */
  async getDeliveryDetails(orderId: number): Promise<DeliveryDetailsResponse | null> {
    const response = await new HttpClientManager().get(`order/get-current-box/${orderId}`);
    return oneRecord(response, 'data', DeliveryDetailsResponse);
  }

  /** Confirms that the parcel was taken out of the locker. */
  async completeDelivery(orderId: number): Promise<boolean | null> {
    return success(await new HttpClientManager().get(`order/complete-delivery/${orderId}`));
  }

  /** The address of the sound that opens the parcel's locker box. */
  async getVoiceToken(orderId: number): Promise<string | null> {
    return textValue(await new HttpClientManager().get(`order/get-voice-token/${orderId}`), 'data');
  }

  /** Uploads a photo (HEIC converted to JPEG first) and gives the stored photo's address. */
  async uploadImage(file: PickedFile): Promise<string | null> {
    let uri = file.uri;
    let name = baseName(file);
    if (isHeic(name, file.mimeType)) {
      const jpeg = await this.converter.heicToJpeg(uri);
      if (jpeg === null) throw new ServiceException('The photo could not be converted');
      uri = jpeg;
      if (jpeg !== file.uri) name = baseName({ uri: jpeg, name: null });
    }
    const form = new FormData();
    await this.files.appendFile(form, 'image', uri, safeFileName(name));
    return textValue(await new HttpClientManager().post('photo/upload-photo', { body: form }), 'photoUrl');
  }
}

/**
 * The file's own name: the last segment of the decoded file address, so that an encoded "/" in
 * the address cannot carry a directory into the name. Addresses without one (the browser's data:
 * and blob: addresses) use the name the picker gave, or "photo".
 */
export function baseName(file: { uri: string; name: string | null }): string {
  if (/^(data|blob):/i.test(file.uri)) return file.name ?? 'photo';
  let path = file.uri.replace(/[?#].*$/, '');
  try {
    path = decodeURIComponent(path);
  } catch {
    // A malformed escape: the address is taken as it stands.
  }
  const segment = path.slice(Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\')) + 1);
  return segment === '' ? (file.name ?? 'photo') : segment;
}

function isHeic(name: string, mimeType: string | null): boolean {
  return /\.heic$/i.test(name) || /^image\/heic$/i.test(mimeType ?? '');
}

/**
 * Spaces and dots become underscores, so the name carries no extension; every other character
 * outside letters, digits, "_" and "-" becomes "_" too, so the name is safe wherever it is stored.
 */
export function safeFileName(name: string): string {
  const safe = name.replace(/[^A-Za-z0-9_-]/g, '_');
  return safe === '' ? 'photo' : safe;
}
