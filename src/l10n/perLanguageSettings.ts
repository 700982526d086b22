import type { LanguageCode } from '../config/EditionSettings';
import { editions } from '../config/editions';

/** Addresses that differ per language but are configuration, not texts. */
export interface PerLanguageSettings {
  readonly aboutPageUrl: string;
  readonly shareAppImageUrl: string;
  readonly storeShortLink: string;
}

export function perLanguageSettings(code: LanguageCode): PerLanguageSettings {
  const { aboutPageUrl, shareAppImageUrl, storeShortLink } = editions[code];
  return { aboutPageUrl, shareAppImageUrl, storeShortLink };
}
