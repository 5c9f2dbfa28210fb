/**
 * No image codec is bundled: the camera picker already saves its photos as JPEG, so a HEIC file is
 * rare here and is uploaded as it is.
 */
import type { FileParts, ImageConverter } from './types';

export type { FileParts, ImageConverter } from './types';

export const imageConverter: ImageConverter = {
  heicToJpeg: async (uri) => uri,
};

// React Native's networking reads the file itself while it sends the form; Android needs a type.
export const fileParts: FileParts = {
  async appendFile(form, field, uri, fileName) {
    const part = { uri, name: fileName, type: 'application/octet-stream' };
    form.append(field, part as unknown as Blob);
  },
};
