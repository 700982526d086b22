import { describe, expect, it } from 'vitest';
import { aboutPageAddress } from './aboutPageAddress';

describe('aboutPageAddress', () => {
  it.each([
    ['https://site.example/about/ur.html', 'dark', 'https://site.example/about/ur.html?theme=dark'],
    ['https://site.example/about/ur.html?x=1', 'light', 'https://site.example/about/ur.html?x=1&theme=light'],
    [
      'https://site.example/about/ur.html?theme=light#top',
      'dark',
      'https://site.example/about/ur.html?theme=dark#top',
    ],
    ['not an address', 'dark', 'not an address'],
  ] as const)('%s in %s is %s', (address, brightness, expected) => {
    expect(aboutPageAddress(address, brightness)).toBe(expected);
  });
});
