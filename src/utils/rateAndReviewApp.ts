import { InAppReview } from '../platform/InAppReview';
import { updateApp } from './updateApp';

/** The store's review prompt where there is one; elsewhere (a browser) the app's store listing. */
export async function rateAndReviewApp(): Promise<void> {
  if (InAppReview.isAvailable()) await InAppReview.requestReview();
  else await updateApp();
}
