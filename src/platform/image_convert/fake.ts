/** Test doubles: photos held in memory by address, and a converter that records what it was asked. */
import type { FileParts, ImageConverter } from './types';

export class FakeImageFiles implements FileParts, ImageConverter {
  /** File contents by address. */
  readonly files = new Map<string, string>();
  readonly converted: string[] = [];
  /** What the converter gives for a HEIC photo: a JPEG copy's address, or null. */
  convertTo: (uri: string) => string | null = (uri) => `${uri.replace(/\.heic$/i, '')}-converted.jpg`;

  async heicToJpeg(uri: string): Promise<string | null> {
    this.converted.push(uri);
    return this.convertTo(uri);
  }

  async appendFile(form: FormData, field: string, uri: string, fileName: string): Promise<void> {
    const content = this.files.get(uri);
    if (content === undefined) throw new Error(`No such file: ${uri}`);
    form.append(field, new Blob([content]), fileName);
  }
}
