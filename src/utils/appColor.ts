import { edition } from '../config/edition';

/** The edition's accent colour as "#RRGGBB" (red in the Urdu edition). */
export function appColor(): string {
  return edition.accentColor;
}
