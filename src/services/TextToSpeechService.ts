import { edition } from '../config/edition';
import { CapacitorSpeechEngine } from '../platform/CapacitorSpeechEngine';
import type { SpeechEngine } from '../platform/SpeechEngine';

const fallbackLanguage = 'en-US';
const voiceName = 'Karen';

/** Reads texts aloud in the content language when the engine has it, else in American English. */
export class TextToSpeechService {
  private readonly _engine: SpeechEngine;

  constructor(engine: SpeechEngine = new CapacitorSpeechEngine()) {
    this._engine = engine;
  }

  getLanguages(): Promise<string[]> {
    return this._engine.getLanguages();
  }

  async getLanguage(): Promise<string> {
    const languages = await this._engine.getLanguages();
    return languages.find((tag) => tag.startsWith(edition.languageCode)) ?? fallbackLanguage;
  }

  /** Rate, pitch and volume stay the engine's own. */
  async play(text: string): Promise<unknown> {
    const language = await this.getLanguage();
    await this._engine.setVoice({ name: voiceName, locale: language });
    await this._engine.setLanguage(language);
    return this._engine.speak(text);
  }

  stop(): Promise<unknown> {
    return this._engine.stop();
  }
}
