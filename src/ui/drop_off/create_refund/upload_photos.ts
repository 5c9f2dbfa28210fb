/**
 * The two photos of one drop-off, uploaded one after the other, parcel first. Each photo is
 * uploaded once: a retry after a later step failed (the drop-off request, the locker) sends the
 * addresses already stored. A photo taken again replaces its file and is uploaded anew.
 */
import { HttpRequestError } from '@/core/network/http_request_error';
import { closeDialog } from '@/core/ui/dialogs/dialog_store';
import { showAlert } from '@/core/ui/dialogs/show_alert';
import type { OrdersService } from '@/data/services/orders_service';
import type { PickedFile } from '@/platform/camera_picker';
import { takeDropOffPhoto } from '@/ui/drop_off/add_photos/take_photo';

export const PHOTO_NOT_STORED = 'The photo could not be read. Please take it again.';
export const PARCEL_PHOTO_TOO_LARGE = 'The parcel photo is too large. Please take it again.';
export const LABEL_PHOTO_TOO_LARGE = 'The label photo is too large. Please take it again.';

export type PhotoKind = 'parcel' | 'label';

/** A photo that could not be read, converted or stored: the member can only take it again. */
export class PhotoUploadError extends Error {
  constructor(message: string = PHOTO_NOT_STORED) {
    super(message);
    this.name = 'PhotoUploadError';
  }
}

/** The backend refused a photo for its size (413): it has to be taken again. */
export class PhotoTooLargeError extends PhotoUploadError {
  constructor(readonly kind: PhotoKind) {
    super(kind === 'parcel' ? PARCEL_PHOTO_TOO_LARGE : LABEL_PHOTO_TOO_LARGE);
    this.name = 'PhotoTooLargeError';
  }
}

const PAYLOAD_TOO_LARGE = 413;

async function upload(
  ordersService: Pick<OrdersService, 'uploadImage'>,
  file: PickedFile,
  kind: PhotoKind,
): Promise<string> {
  let address: string | null;
  try {
    address = await ordersService.uploadImage(file);
  } catch (error) {
    if (error instanceof HttpRequestError && error.response?.statusCode === PAYLOAD_TOO_LARGE) {
      throw new PhotoTooLargeError(kind);
    }
    // Request failures keep their own message (connection, server); anything else is the file.
    if (error instanceof HttpRequestError) throw error;
    throw new PhotoUploadError();
  }
  if (address === null || address === '') throw new PhotoUploadError();
  return address;
}

export class DropOffPhotos {
  private files: Record<PhotoKind, PickedFile>;
  private readonly urls: Partial<Record<PhotoKind, string>> = {};

  constructor(
    /** The photos the drop-off started with; `isFor` tells them apart from another drop-off's. */
    readonly imageParcel: PickedFile,
    readonly imageLabel: PickedFile,
  ) {
    this.files = { parcel: imageParcel, label: imageLabel };
  }

  isFor(imageParcel: PickedFile, imageLabel: PickedFile): boolean {
    return this.imageParcel === imageParcel && this.imageLabel === imageLabel;
  }

  /** The two addresses, parcel first; only a photo not stored yet is uploaded. */
  async upload(ordersService: Pick<OrdersService, 'uploadImage'>): Promise<[string, string]> {
    this.urls.parcel ??= await upload(ordersService, this.files.parcel, 'parcel');
    this.urls.label ??= await upload(ordersService, this.files.label, 'label');
    return [this.urls.parcel, this.urls.label];
  }

  /** A photo taken again: its new file is uploaded on the next try. */
  replace(kind: PhotoKind, file: PickedFile): void {
    this.files[kind] = file;
    delete this.urls[kind];
  }
}

/** Asks to take a refused photo again; resolves with the new photo, or null when the member did not. */
export type RetakePhoto = (error: PhotoTooLargeError) => Promise<PickedFile | null>;

export const retakeWithDialog: RetakePhoto = (error) =>
  new Promise((resolve) => {
    let taking = false;
    void showAlert(
      () => {
        taking = true;
        closeDialog();
        void takeDropOffPhoto().then(resolve);
      },
      { headline: error.message, okTitle: 'Take again', cancelTitle: 'Cancel' },
    ).then(() => {
      if (!taking) resolve(null);
    });
  });

/**
 * What the member is told when the uploads or the requests after them fail. A photo too large is
 * offered to be taken again; the new one replaces it in `photos`, and the result is true so that
 * the caller carries on with it.
 */
export async function reportUploadFailure(
  controller: { handleError(error: unknown): void; showMessage(text: string): void },
  error: unknown,
  retake?: { photos: DropOffPhotos; take: RetakePhoto },
): Promise<boolean> {
  if (error instanceof PhotoTooLargeError && retake !== undefined) {
    controller.handleError(null);
    const file = await retake.take(error);
    if (file === null) return false;
    retake.photos.replace(error.kind, file);
    return true;
  }
  if (error instanceof PhotoUploadError) {
    controller.handleError(null);
    controller.showMessage(error.message);
  } else {
    controller.handleError(error);
  }
  return false;
}
