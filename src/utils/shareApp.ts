import { Capacitor } from '@capacitor/core';
import { resolveUrl } from '../config/resolveUrl';
import { Local } from '../l10n/Local';
import { platformPorts } from '../platform/platformPorts';
import { LoadingDialogService } from '../services/LoadingDialogService';
import { downloadImage } from './downloadImage';

/** The message shared with the app: the invitation, a blank and, on Android only, the store link. */
export function shareAppMessage(platform: string = Capacitor.getPlatform()): string {
  const link = platform === 'android' ? Local.settings.storeShortLink : ' ';
  return Local.str.shareAppMessage + ' ' + link;
}

/** Shares the app: the share picture of the language with the message; the loading dialog covers the download. */
export async function shareApp(): Promise<void> {
  void LoadingDialogService.show();
  const path = await downloadImage(resolveUrl(Local.settings.shareAppImageUrl));
  const message = shareAppMessage();
  LoadingDialogService.hide();
  // A failed download leaves an empty path, and the share goes on with the message alone.
  await platformPorts.shareSheet.share({ files: path ? [path] : [], text: message, title: message });
}
