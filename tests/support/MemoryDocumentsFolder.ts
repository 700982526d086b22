import { asBlob, fileNameInFolder, type DocumentsFolder } from '../../src/platform/DocumentsFolder';

/** A documents folder held in memory, for tests. */
export class MemoryDocumentsFolder implements DocumentsFolder {
  /** While true, every write fails and leaves the folder as it was. */
  failWrites = false;
  private readonly _files = new Map<string, Blob>();

  constructor(readonly root = '/DOCUMENTS') {}

  async path(): Promise<string> {
    return this.root;
  }

  async writeFile(path: string, bytes: Uint8Array | Blob): Promise<void> {
    fileNameInFolder(this.root, path);
    if (this.failWrites) throw new Error('MemoryDocumentsFolder: write refused');
    this._files.set(path, asBlob(bytes, path));
  }

  async readFile(path: string): Promise<Blob> {
    const file = this._files.get(path);
    if (file === undefined) throw new Error(`File does not exist: ${path}`);
    return file;
  }

  async exists(path: string): Promise<boolean> {
    return this._files.has(path);
  }

  /** The paths of the files written, in the order they were first written. */
  get paths(): string[] {
    return [...this._files.keys()];
  }
}
