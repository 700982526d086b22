/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_WEBSITE_URL?: string;
  readonly VITE_DEVELOPER_PAGE_URL?: string;
  readonly VITE_STORE_LISTING_URL?: string;
}

declare module '@edition-fonts.css';

/** The texts of the edition's own language (an alias of the build). */
declare module '@edition-texts' {
  const EditionTexts: new () => import('./l10n/AppLocalizations').AppLocalizations;
  export default EditionTexts;
}
