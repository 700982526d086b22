import { updateApp } from './updateApp';

/**
 * Where no in-app review prompt is available (a browser, or a phone build without one), the app's store
 * listing is the place to rate it.
 */
export async function rateAndReviewApp(): Promise<void> {
  await updateApp();
}
