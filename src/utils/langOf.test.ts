import { describe, expect, it } from 'vitest';
import { langOf } from './langOf';

describe('langOf', () => {
  it.each([
    ['LOAD MORE NEWS', 'en'],
    ['No downloads found !', 'en'],
    ['7.5M views', 'en'],
    ['about an hour ago', 'en'],
    ['a ~$^`|+ <b>', 'en'],
    ['Café, naïve', 'en'],
    ['tab\there', undefined],
    ['ہاں', undefined],
    ['Zandor نیوز', undefined],
    ['डाउनलोड', undefined],
    ['123', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%s -> %s', (text, lang) => {
    expect(langOf(text)).toBe(lang);
  });
});
