import { expect, it } from 'vitest';
import { RecordingSpeechEngine } from '../../tests/support/RecordingSpeechEngine';
import { TextToSpeechService } from './TextToSpeechService';

it.each([
  { offered: ['en-US', 'ur-PK', 'ur-IN'], chosen: 'ur-PK' },
  { offered: ['en-GB', 'hi-IN'], chosen: 'en-US' },
  { offered: [], chosen: 'en-US' },
])('speaks in $chosen when the engine offers $offered', async ({ offered, chosen }) => {
  const service = new TextToSpeechService(new RecordingSpeechEngine(offered));
  expect(await service.getLanguage()).toBe(chosen);
});

it('asks for the language, the voice Karen, sets the language and then speaks the text', async () => {
  const engine = new RecordingSpeechEngine(['en-US', 'ur-PK']);
  await new TextToSpeechService(engine).play('خبر');
  expect(engine.calls).toEqual([
    { call: 'getLanguages' },
    { call: 'setVoice', voice: { name: 'Karen', locale: 'ur-PK' } },
    { call: 'setLanguage', tag: 'ur-PK' },
    { call: 'speak', text: 'خبر' },
  ]);
});
