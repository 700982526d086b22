import type { EditionSettings } from './EditionSettings';
import { editions, isLanguageCode } from './editions';

declare const __EDITION__: string;

/** The edition this build serves, fixed at build time by the EDITION variable (default ur). */
const code = typeof __EDITION__ === 'string' && isLanguageCode(__EDITION__) ? __EDITION__ : 'ur';

export const edition: EditionSettings = editions[code];
