/** Uploads the two drop-off photos one after the other, parcel first, and gives their addresses. */
import { HttpRequestError } from '@/core/network/http_request_error';
import type { OrdersService } from '@/data/services/orders_service';
import type { PickedFile } from '@/platform/camera_picker';

export const PHOTO_NOT_STORED = 'The photo could not be read. Please take it again.';

/** A photo that could not be read, converted or stored: the member can only take it again. */
export class PhotoUploadError extends Error {
  constructor() {
    super(PHOTO_NOT_STORED);
    this.name = 'PhotoUploadError';
  }
}

async function upload(ordersService: Pick<OrdersService, 'uploadImage'>, file: PickedFile): Promise<string> {
  let address: string | null;
  try {
    address = await ordersService.uploadImage(file);
  } catch (error) {
    // Request failures keep their own message (connection, server); anything else is the file.
    if (error instanceof HttpRequestError) throw error;
    throw new PhotoUploadError();
  }
  if (address === null || address === '') throw new PhotoUploadError();
  return address;
}

export async function uploadPhotos(
  ordersService: Pick<OrdersService, 'uploadImage'>,
  imageParcel: PickedFile,
  imageLabel: PickedFile,
): Promise<[string, string]> {
  const parcel = await upload(ordersService, imageParcel);
  const label = await upload(ordersService, imageLabel);
  return [parcel, label];
}

/** What the member is told when the uploads or the requests after them fail. */
export function reportUploadFailure(
  controller: { handleError(error: unknown): void; showMessage(text: string): void },
  error: unknown,
): void {
  if (error instanceof PhotoUploadError) {
    controller.handleError(null);
    controller.showMessage(error.message);
  } else {
    controller.handleError(error);
  }
}
