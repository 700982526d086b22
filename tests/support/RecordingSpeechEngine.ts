import type { SpeechEngine, SpeechVoice } from '../../src/platform/SpeechEngine';

export type SpeechCall =
  | { call: 'getLanguages' }
  | { call: 'setLanguage'; tag: string }
  | { call: 'setVoice'; voice: SpeechVoice }
  | { call: 'speak'; text: string }
  | { call: 'stop' };

/** An engine for tests: offers the languages it was given and records every request, in order. */
export class RecordingSpeechEngine implements SpeechEngine {
  readonly calls: SpeechCall[] = [];
  /** When set, `speak` rejects with it, as an engine that refuses the request. */
  speakError: Error | undefined;

  constructor(public languages: string[] = ['en-US']) {}

  async getLanguages(): Promise<string[]> {
    this.calls.push({ call: 'getLanguages' });
    return [...this.languages];
  }

  async setLanguage(tag: string): Promise<number> {
    this.calls.push({ call: 'setLanguage', tag });
    return 1;
  }

  async setVoice(voice: SpeechVoice): Promise<void> {
    this.calls.push({ call: 'setVoice', voice: { ...voice } });
  }

  async speak(text: string): Promise<number> {
    this.calls.push({ call: 'speak', text });
    if (this.speakError) throw this.speakError;
    return 1;
  }

  async stop(): Promise<number> {
    this.calls.push({ call: 'stop' });
    return 1;
  }

  /** The names of the calls made so far, for order checks. */
  get callNames(): SpeechCall['call'][] {
    return this.calls.map((entry) => entry.call);
  }
}
