/** Opens an address outside the app: the system browser, or the store app for a store address. */
export async function launchUrl(address: string): Promise<boolean> {
  if (!/^https?:\/\//i.test(address)) return false;
  const opened = window.open(address, '_blank', 'noopener,noreferrer');
  // With noopener the browser gives no handle back even when it opened the page.
  return opened !== undefined;
}
