/*
 * Checks how a path is sorted into a kind of asset and what is then drawn for it. The first tests
 * call the sorting function alone; the others render the component and inspect the DOM, comparing
 * carried SVGs with the files under public. Those files are found from the working directory, so
 * the tests have to run from the project root.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { render } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { AssetType } from '../../constants/AssetType';
import { Asset, assetType } from './Asset';

describe('assetType', () => {
  // The upper-case endings show that the extension is compared in lower case. A png outside
  // assets/ counts as a file, and an http address is a network picture before its extension is
  // looked at, so one with no extension passes too.
  it.each([
    ['assets/svg/home.svg', AssetType.Svg],
    ['assets/launcher/urdu_icon.png', AssetType.ImageAsset],
    ['assets/lottie/loading.json', AssetType.Lottie],
    ['assets/icons/photo.JPEG', AssetType.ImageAsset],
    ['/data/files/picture.PNG', AssetType.ImageFile],
    ['blob:http://localhost/1234.jpg', AssetType.ImageFile],
    ['https://news.example/pictures/logo.svg', AssetType.Network],
    ['http://news.example/pictures/logo', AssetType.Network],
  ])('%s is %s', (path, expected) => {
    expect(assetType(path)).toBe(expected);
    expect(Asset.assetType(path)).toBe(expected);
  });

  // Three ways to be refused: an unsupported extension, no dot at all, so that the whole path is
  // taken as the extension, and an upper-case scheme, which misses the case-sensitive http check
  // and falls through to webp.
  it.each(['assets/gif/spinner.gif', 'assets/svg/home', 'HTTPS://news.example/logo.webp'])(
    'refuses %s',
    (path) => {
      expect(() => assetType(path)).toThrow('Wrong asset: the asset must be png, jpg, jpeg, svg or json');
    },
  );

  // Network pictures are rendered without the tint, so an img with the untouched address is
  // expected although one is passed.
  it('draws a network SVG as a plain picture, untinted', () => {
    const address = 'https://news.example/pictures/logo.svg';
    const { container } = render(<Asset path={address} height={20} width={20} tint="red" />);
    expect(container.querySelector('img')?.getAttribute('src')).toBe(address);
  });

  // Evens out quote style and the white space between tags, so that only real differences in the
  // markup fail a comparison.
  const plain = (svg: string) => svg.trim().replace(/"/g, "'").replace(/>\s+</g, '><');
  const drawingOf = (file: string) => readFileSync(resolve('public', file), 'utf8');

  it('draws a one-colour SVG of the assets in the page, in the tint', () => {
    const { container } = render(<Asset path="assets/svg/home.svg" height={20} width={20} tint="red" />);
    const box = container.firstElementChild as HTMLElement;
    expect(container.querySelector('img')).toBeNull();
    expect(box.style.color).toBe('red');
    // An empty mask proves that the colour reaches the drawing through currentColor.
    expect(box.style.maskImage ?? '').toBe('');
    // The icon comes with the script: the page draws the file's own drawing, with no request for it.
    const file = document.createElement('div');
    // Parsing the file and reading it back gives it the same serialisation as the rendered markup,
    // for example for self-closing tags.
    file.innerHTML = drawingOf('assets/svg/home.svg');
    expect(plain(box.innerHTML)).toBe(plain(file.innerHTML));
  });

  it('gives the ids of a drawing drawn twice in the page a place of their own', () => {
    const { container } = render(
      <>
        <Asset path="assets/svg/home_active.svg" height={20} width={20} tint="red" />
        <Asset path="assets/svg/home_active.svg" height={20} width={20} tint="blue" />
      </>,
    );
    const ids = [...container.querySelectorAll('[id]')].map((element) => element.id);
    // One id from each copy; without a prefix per place both would be equal and the set below
    // would hold one.
    expect(ids).toHaveLength(2);
    expect(new Set(ids).size).toBe(2);
    for (const id of ids) expect(container.querySelector(`[mask="url(#${id})"]`)).not.toBeNull();
  });

  it('tints an SVG of several colours of the assets by masking it', () => {
    const file = 'assets/svg/system_theme.svg';
    const { container } = render(<Asset path={file} height={20} width={20} tint="red" />);
    const mask = container.firstElementChild as HTMLElement;
    expect(container.querySelector('img, svg')).toBeNull();
    expect(mask.style.backgroundColor).toBe('red');
    // The markup is percent-encoded, so it holds no double quote and the match runs to the closing
    // one.
    const masked = /url\("data:image\/svg\+xml,([^"]*)"\)/.exec(mask.getAttribute('style') ?? '');
    expect(plain(decodeURIComponent(masked![1]!))).toBe(plain(drawingOf(file)));
  });

  // No carried file matches this path, so the mask falls back to the address instead of a data:
  // one.
  it('masks an SVG the app does not carry with its address', () => {
    const { container } = render(<Asset path="assets/svg/new_icon.svg" height={20} width={20} tint="red" />);
    expect((container.firstElementChild as HTMLElement).getAttribute('style')).toContain(
      'assets/svg/new_icon.svg',
    );
  });
});
