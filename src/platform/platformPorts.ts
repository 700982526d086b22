import { SnackbarService } from '../framework/SnackbarService';
import { locator } from '../services/locator';
import { CapacitorDocumentsFolder } from './CapacitorDocumentsFolder';
import { CapacitorShareSheet } from './CapacitorShareSheet';
import type { DocumentsFolder } from './DocumentsFolder';
import { offscreenPictureCapture, type PictureCapture } from './PictureCapture';
import type { ShareSheet } from './ShareSheet';

let documentsFolder: DocumentsFolder | undefined;
let shareSheet: ShareSheet | undefined;
let pictureCapture: PictureCapture | undefined;

/** The adapters of the file, share and capture ports; made on first use, replaceable in tests. */
export const platformPorts = {
  get documentsFolder(): DocumentsFolder {
    return (documentsFolder ??= new CapacitorDocumentsFolder());
  },
  get shareSheet(): ShareSheet {
    return (shareSheet ??= new CapacitorShareSheet(
      () => platformPorts.documentsFolder,
      (message) => locator.get(SnackbarService).showSnackbar(message),
    ));
  },
  get pictureCapture(): PictureCapture {
    return pictureCapture ?? offscreenPictureCapture;
  },
  setDocumentsFolder(folder: DocumentsFolder | undefined): void {
    documentsFolder = folder;
  },
  setShareSheet(sheet: ShareSheet | undefined): void {
    shareSheet = sheet;
  },
  setPictureCapture(capture: PictureCapture | undefined): void {
    pictureCapture = capture;
  },
};
