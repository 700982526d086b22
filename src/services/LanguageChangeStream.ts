/** Registered beside the language service; the edition's language never changes during a run. */
export class LanguageChangeStream {}
