import { Capacitor } from '@capacitor/core';
import { edition } from '../config/edition';
import { resolveUrl } from '../config/resolveUrl';
import { Local } from '../l10n/Local';
import { platformPorts } from '../platform/platformPorts';
import { LoadingDialogService } from '../services/LoadingDialogService';
import { downloadImage } from './downloadImage';

/** Shares the app: the edition's share picture with a message and, on Android, the store link. */
export async function shareApp(): Promise<void> {
  void LoadingDialogService.show();
  const path = await downloadImage(resolveUrl(edition.shareAppImageUrl));
  const link = Capacitor.getPlatform() === 'android' ? edition.storeShortLink : ' ';
  const message = Local.str.shareAppMessage + ' ' + link;
  LoadingDialogService.hide();
  await platformPorts.shareSheet.share({ files: path ? [path] : [], text: message, title: message });
}
