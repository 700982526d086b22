import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { asBlob, fileNameInFolder, pictureMimeType, type DocumentsFolder } from './DocumentsFolder';

/**
 * The documents folder through the file system plugin: on a phone the app's documents directory, in
 * a browser the plugin's store in IndexedDB.
 */
export class CapacitorDocumentsFolder implements DocumentsFolder {
  private _root: Promise<string> | undefined;

  path(): Promise<string> {
    this._root ??= Filesystem.getUri({ directory: Directory.Documents, path: '' }).then(
      (result) => result.uri.replace(/\/+$/, ''),
      (error: unknown) => {
        // Asked again next time rather than failing for the rest of the run.
        this._root = undefined;
        throw error;
      },
    );
    return this._root;
  }

  async writeFile(path: string, bytes: Uint8Array | Blob): Promise<void> {
    const name = fileNameInFolder(await this.path(), path);
    const blob = asBlob(bytes, path);
    // The native side takes base64 text only; the browser keeps the blob as it is.
    const data = Capacitor.isNativePlatform() ? await toBase64(blob) : blob;
    await Filesystem.writeFile({ path: name, data, directory: Directory.Documents, recursive: true });
  }

  async readFile(path: string): Promise<Blob> {
    const name = fileNameInFolder(await this.path(), path);
    const { data } = await Filesystem.readFile({ path: name, directory: Directory.Documents });
    if (data instanceof Blob)
      return data.type === '' ? new Blob([data], { type: pictureMimeType(path) }) : data;
    return fromBase64(data, pictureMimeType(path));
  }

  async exists(path: string): Promise<boolean> {
    const name = fileNameInFolder(await this.path(), path);
    try {
      await Filesystem.stat({ path: name, directory: Directory.Documents });
      return true;
    } catch {
      return false;
    }
  }
}

async function toBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

function fromBase64(text: string, type: string): Blob {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes], { type });
}
