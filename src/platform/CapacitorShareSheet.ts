import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';
import { Local } from '../l10n/Local';
import { pictureMimeType, type DocumentsFolder } from './DocumentsFolder';
import type { ShareRequest, ShareSheet } from './ShareSheet';

/** What the browser fallback tells the user, in the edition's language. */
export const shareFallbackNotices = {
  get downloadedAndCopied(): string {
    return Local.str.pictureDownloadedAndTextCopied;
  },
  get downloaded(): string {
    return Local.str.pictureDownloaded;
  },
};

// Long enough for the browser to start the download before the address is let go.
const keepDownloadAddressMs = 60_000;

/**
 * The share sheet: the plugin on a phone; in a browser the Web Share API with the files when it takes
 * them, else the pictures are downloaded and the text goes to the clipboard, with a notice.
 */
export class CapacitorShareSheet implements ShareSheet {
  constructor(
    private readonly _folder: () => DocumentsFolder,
    private readonly _notify: (message: string) => void,
  ) {}

  async share({ files, text, title }: ShareRequest): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      await Share.share({ files, text, title, dialogTitle: title });
      return;
    }
    const folder = this._folder();
    const pictures = await Promise.all(
      files.map(async (path) => {
        const blob = await folder.readFile(path);
        return new File([blob], baseName(path), { type: blob.type || pictureMimeType(path) });
      }),
    );
    if (canShareFiles(pictures)) {
      await navigator.share({ files: pictures, text, title });
      return;
    }
    pictures.forEach(download);
    const copied = await copyText(text);
    this._notify(copied ? shareFallbackNotices.downloadedAndCopied : shareFallbackNotices.downloaded);
  }
}

function canShareFiles(files: File[]): boolean {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return false;
  if (typeof navigator.canShare !== 'function') return false;
  try {
    return navigator.canShare({ files });
  } catch {
    return false;
  }
}

function download(file: File): void {
  const address = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = address;
  link.download = file.name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(address), keepDownloadAddressMs);
}

/** False when the page may not write to the clipboard (no permission, no focus, no clipboard). */
async function copyText(text: string): Promise<boolean> {
  try {
    if (typeof navigator === 'undefined' || !navigator.clipboard) return false;
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}

function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}
