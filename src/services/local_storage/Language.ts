/** Content languages; the text form of a member is "Language." and its name. */
export enum Language {
  English = 'Language.English',
  Hindi = 'Language.Hindi',
  Urdu = 'Language.Urdu',
}
