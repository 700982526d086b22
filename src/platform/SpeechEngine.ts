/** A voice as the app asks for it; the engine picks its own when it has no such voice. */
export interface SpeechVoice {
  name: string;
  locale: string;
}

/** The device's text-to-speech engine. */
export interface SpeechEngine {
  /** Language tags such as "en-US" or "ur-PK", in the engine's order. */
  getLanguages(): Promise<string[]>;
  setLanguage(tag: string): Promise<unknown>;
  setVoice(voice: SpeechVoice): Promise<unknown>;
  /** The engine's answer to the request; it may come only once the text has been spoken. */
  speak(text: string): Promise<unknown>;
  stop(): Promise<unknown>;
}
