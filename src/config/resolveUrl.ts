/** Turns a setting's address into a full one; addresses starting with "/" are on the app's own origin. */
export function resolveUrl(address: string): string {
  const base = globalThis.location?.href;
  if (!base) return address;
  try {
    return new URL(address, base).href;
  } catch {
    return address;
  }
}
