/**
 * Device form: the platform's image decoder reads the HEIC photo and writes a JPEG copy at full
 * size and quality.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { log } from '@/core/log';

import type { FileParts, ImageConverter } from './types';

export type { FileParts, ImageConverter } from './types';

export const imageConverter: ImageConverter = {
  async heicToJpeg(uri) {
    try {
      const image = await ImageManipulator.manipulate(uri).renderAsync();
      const result = await image.saveAsync({ format: SaveFormat.JPEG, compress: 1 });
      return result.uri;
    } catch (error) {
      log.debug('HEIC conversion failed:', error);
      return null;
    }
  },
};

// React Native's networking reads the file itself while it sends the form; Android needs a type.
export const fileParts: FileParts = {
  async appendFile(form, field, uri, fileName) {
    const part = { uri, name: fileName, type: 'application/octet-stream' };
    form.append(field, part as unknown as Blob);
  },
};
