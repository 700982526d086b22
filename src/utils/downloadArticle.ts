import type { ReactNode } from 'react';
import { DialogType } from '../constants/DialogType';
import { DialogService } from '../framework/DialogService';
import { NavigationService } from '../framework/NavigationService';
import { SnackbarService } from '../framework/SnackbarService';
import { Local } from '../l10n/Local';
import type { NewsArticle } from '../models/NewsArticle';
import type { Publisher } from '../models/Publisher';
import { StoredNewsArticle } from '../models/StoredNewsArticle';
import { VideoAdsService } from '../services/ads/VideoAdsService';
import { ArticleStorage } from '../services/local_storage/ArticleStorage';
import { PublisherStorage } from '../services/local_storage/PublisherStorage';
import { locator } from '../services/locator';
import { isStorageFullError } from '../platform/isStorageFullError';
import { capturePicture } from './capturePicture';

/** The notices of a download that failed, in the edition's language: nothing of it is kept. */
export const downloadNotices = {
  get notSaved(): string {
    return Local.str.articleNotSaved;
  },
  get notSavedNoSpace(): string {
    return Local.str.articleNotSavedNoSpace;
  },
};

/** A save that did not fit in the device's storage. */
class StorageFullError extends Error {
  override readonly name = 'StorageFullError';
}

const doneDialogMs = 2000;

/**
 * Saves the article for reading offline with a captured picture and gives the picture's path. The
 * picture file comes first and the store entries only after it; the user hears of success only once
 * everything is written, and of a failure by a notice, after which the error is passed on.
 */
export async function downloadArticle(
  article: NewsArticle,
  publisher: Publisher,
  picture: ReactNode,
): Promise<string> {
  const entry = StoredNewsArticle.fromNewsArticle(article, new Date(), 'download');
  let path: string;
  try {
    path = await capturePicture(picture);
    entry.imgUrl = path;
    await saveEntry(entry, publisher);
  } catch (error) {
    // The picture file can be the write that finds the disk full, before the store is reached.
    const full = error instanceof StorageFullError || isStorageFullError(error);
    const notice = full ? downloadNotices.notSavedNoSpace : downloadNotices.notSaved;
    locator.get(SnackbarService).showSnackbar(notice);
    throw error;
  }

  let closed = false;
  void locator
    .get(DialogService)
    .showCustomDialog({ variant: DialogType.Done, title: Local.str.downloadedSuccessfully })
    .finally(() => (closed = true));
  await wait(doneDialogMs);
  // A dialog the user already closed must not take the screen under it along.
  if (!closed) locator.get(NavigationService).back();
  await VideoAdsService.show();
  return path;
}

/** Writes the entry, then the publisher; a failure takes the entry back out and is thrown. */
async function saveEntry(entry: StoredNewsArticle, publisher: Publisher): Promise<void> {
  const downloads = new ArticleStorage('download');
  const previous = downloads.get().find((stored) => stored.id === entry.id);
  if (!(await downloads.set(entry).catch(() => false))) {
    const full = downloads.failedForSpace;
    await restore(downloads, entry.id, previous);
    throw failure(full, 'the saved article could not be stored');
  }
  const publishers = new PublisherStorage();
  if (!(await publishers.set(publisher).catch(() => false))) {
    const full = publishers.failedForSpace;
    await restore(downloads, entry.id, previous);
    throw failure(full, 'the publisher record could not be stored');
  }
}

function failure(forSpace: boolean, what: string): Error {
  const message = 'downloadArticle: ' + what + (forSpace ? ' (storage full)' : '');
  return forSpace ? new StorageFullError(message) : new Error(message);
}

/** Puts the downloads back as they were before the failed save. */
async function restore(
  downloads: ArticleStorage,
  id: number,
  previous: StoredNewsArticle | undefined,
): Promise<void> {
  await downloads.delete(id).catch(() => false);
  if (previous !== undefined) await downloads.set(previous).catch(() => false);
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
