/**
 * The app's documents folder, where captured and downloaded pictures are kept. Every path is a full
 * path: the folder's `path()` followed by "/" and a file name.
 */
export interface DocumentsFolder {
  path(): Promise<string>;
  writeFile(path: string, bytes: Uint8Array | Blob): Promise<void>;
  /** Fails when the file is missing or cannot be read. */
  readFile(path: string): Promise<Blob>;
  exists(path: string): Promise<boolean>;
}

/**
 * The file's name within the folder at `root`; throws for any path that would reach outside it, so a
 * path that came from elsewhere can never name another file of the device.
 */
export function fileNameInFolder(root: string, path: string): string {
  const prefix = root.endsWith('/') ? root : root + '/';
  const rest = path.startsWith(prefix) ? path.slice(prefix.length) : '';
  const parts = rest.split('/');
  if (rest === '' || parts.some((part) => part === '' || part === '.' || part === '..')) {
    throw new Error(`Not a file of the documents folder: ${path}`);
  }
  return rest;
}

/** The type of a picture file, judged by its extension. */
export function pictureMimeType(path: string): string {
  const extension = path.slice(path.lastIndexOf('.') + 1).toLowerCase();
  switch (extension) {
    case 'png':
      return 'image/png';
    case 'jpg':
    case 'jpeg':
      return 'image/jpeg';
    case 'gif':
      return 'image/gif';
    case 'webp':
      return 'image/webp';
    default:
      return 'application/octet-stream';
  }
}

/** Bytes or a blob as a blob of the file's type. */
export function asBlob(bytes: Uint8Array | Blob, path: string): Blob {
  if (bytes instanceof Blob) return bytes;
  const copy = new Uint8Array(bytes.byteLength);
  copy.set(bytes);
  return new Blob([copy.buffer], { type: pictureMimeType(path) });
}
