/**
 * Page scripts that stand in for the device services headless Chromium lacks: a speech engine and a
 * share sheet that record what the app asked of them. Each runs in the page before the app loads.
 */
export function installSpeechAndShareFakes(): void {
  const record = window as unknown as {
    __speech: unknown[][];
    __shared: Array<{ text: string; files: string[] }>;
  };
  record.__speech = [];
  record.__shared = [];
  let current: SpeechSynthesisUtterance | null = null;
  const voices = [{ name: 'Karen', lang: 'ur-PK', voiceURI: 'Karen', localService: true, default: true }];
  const synth = {
    speaking: false,
    pending: false,
    paused: false,
    onvoiceschanged: null,
    getVoices: () => voices,
    speak(utterance: SpeechSynthesisUtterance) {
      record.__speech.push(['speak', utterance.text, utterance.lang]);
      current = utterance;
      setTimeout(() => utterance.onstart?.(new Event('start') as SpeechSynthesisEvent), 0);
    },
    cancel() {
      record.__speech.push(['cancel']);
      const utterance = current;
      current = null;
      utterance?.onerror?.({ error: 'interrupted' } as SpeechSynthesisErrorEvent);
    },
    pause() {},
    resume() {},
    addEventListener() {},
    removeEventListener() {},
  };
  Object.defineProperty(window, 'speechSynthesis', { value: synth, configurable: true });
  Object.defineProperty(navigator, 'canShare', { value: () => true, configurable: true });
  Object.defineProperty(navigator, 'share', {
    configurable: true,
    value: async (data: ShareData) => {
      record.__shared.push({ text: data.text ?? '', files: (data.files ?? []).map((file) => file.name) });
    },
  });
}
