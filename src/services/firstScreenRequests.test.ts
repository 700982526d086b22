import { describe, expect, it } from 'vitest';
import { firstPictureOf } from './firstScreenRequests';

describe('the first picture of an early latest-news answer', () => {
  it.each([
    [
      'a path on the news server',
      [{ img_url: '/media/pictures/14.webp' }, { img_url: '/b.webp' }],
      '/media/pictures/14.webp',
    ],
    [
      'a picture elsewhere',
      [{ img_url: 'https://pictures.example/a.jpg' }],
      'https://pictures.example/a.jpg',
    ],
    ['a script address', [{ img_url: 'javascript:alert(1)' }], null],
    ['a data address', [{ img_url: 'data:image/png;base64,AAAA' }], null],
    ['no picture', [{ img_url: null, title: 'x' }], null],
    ['an empty one', [{ img_url: '  ' }], null],
    ['a number', [{ img_url: 7 }], null],
    ['an empty list', [], null],
    ['a first entry that is no article', ['text', { img_url: '/b.webp' }], null],
    ['an object instead of a list', { img_url: '/a.webp' }, null],
  ])('%s', (_name, answer, picture) => {
    expect(firstPictureOf(answer)).toBe(picture);
  });
});
