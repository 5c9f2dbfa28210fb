/** Turning a HEIC photo into a JPEG copy before it is uploaded. */
export interface ImageConverter {
  /** The address of a JPEG copy of the photo at `uri`; null when no copy could be made. */
  heicToJpeg(uri: string): Promise<string | null>;
}

/** Putting a local file into a multipart form as a file part. */
export interface FileParts {
  /** Appends the file at `uri` under `field` with the given file name; fails when it cannot be read. */
  appendFile(form: FormData, field: string, uri: string, fileName: string): Promise<void>;
}
