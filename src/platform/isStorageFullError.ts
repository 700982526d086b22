/** Whether a failed write failed because the device's storage (or the origin's quota) is used up. */
export function isStorageFullError(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { name, code } = error as { name?: unknown; code?: unknown };
  // 22 and 1014 are the legacy codes of QuotaExceededError in Chromium/WebKit and Firefox.
  return (
    name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED' || code === 22 || code === 1014
  );
}
