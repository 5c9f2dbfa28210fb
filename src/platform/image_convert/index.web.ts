/** Browsers have no HEIC codec of ours: a HEIC photo is uploaded as it is. */
import type { FileParts, ImageConverter } from './types';

export type { FileParts, ImageConverter } from './types';

export const imageConverter: ImageConverter = {
  heicToJpeg: async (uri) => uri,
};

export const fileParts: FileParts = {
  async appendFile(form, field, uri, fileName) {
    const response = await fetch(uri);
    if (!response.ok) throw new Error(`The photo could not be read (${response.status})`);
    // A part without a type of its own goes out as application/octet-stream.
    form.append(field, new Blob([await response.blob()]), fileName);
  },
};
