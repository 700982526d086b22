import { Capacitor } from '@capacitor/core';
import { TextToSpeech, type TTSOptions } from '@capacitor-community/text-to-speech';
import type { SpeechEngine, SpeechVoice } from './SpeechEngine';

/** Speech through the text-to-speech plugin (browser: speechSynthesis). */
export class CapacitorSpeechEngine implements SpeechEngine {
  private _language: string | undefined;
  private _voice: number | undefined;

  /**
   * Has the plugin set up its browser side ahead of time (it fetches that code on its first call): the
   * article screen asks for the languages before it loads the article.
   */
  static preload(): void {
    if (Capacitor.isNativePlatform() || !speechAvailable()) return;
    TextToSpeech.getSupportedLanguages().catch(() => {});
  }

  /** A browser without speech synthesis has no languages; failing here would hold up the article. */
  async getLanguages(): Promise<string[]> {
    if (!speechAvailable()) return [];
    const { languages } = await TextToSpeech.getSupportedLanguages();
    return languages;
  }

  async setLanguage(tag: string): Promise<void> {
    this._language = tag;
  }

  /** The plugin picks voices by their place in its list; without a match the engine's default speaks. */
  async setVoice(voice: SpeechVoice): Promise<void> {
    this._voice = undefined;
    if (!speechAvailable()) return;
    const { voices } = await TextToSpeech.getSupportedVoices();
    const index = voices.findIndex(
      (offered) => offered.name === voice.name && sameTag(offered.lang, voice.locale),
    );
    if (index >= 0) this._voice = index;
  }

  /** Resolves once the text has been spoken; being stopped on the way is not a failure. */
  async speak(text: string): Promise<void> {
    const options: TTSOptions = { text };
    if (this._language !== undefined) options.lang = this._language;
    if (this._voice !== undefined) options.voice = this._voice;
    try {
      await TextToSpeech.speak(options);
    } catch (error) {
      if (!isInterruption(error)) throw error;
    }
  }

  async stop(): Promise<void> {
    if (!speechAvailable()) return;
    await TextToSpeech.stop();
  }
}

function speechAvailable(): boolean {
  return Capacitor.isNativePlatform() || (typeof window !== 'undefined' && 'speechSynthesis' in window);
}

function sameTag(a: string, b: string): boolean {
  const normal = (tag: string) => tag.replace(/_/g, '-').toLowerCase();
  return normal(a) === normal(b);
}

/** The browser ends a cancelled utterance with an error event of kind "interrupted" or "canceled". */
function isInterruption(error: unknown): boolean {
  if (typeof error !== 'object' || error === null || !('error' in error)) return false;
  return error.error === 'interrupted' || error.error === 'canceled';
}
