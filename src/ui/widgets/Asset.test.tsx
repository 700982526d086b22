import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { render } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { AssetType } from '../../constants/AssetType';
import { Asset, assetType } from './Asset';

describe('assetType', () => {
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

  it.each(['assets/gif/spinner.gif', 'assets/svg/home', 'HTTPS://news.example/logo.webp'])(
    'refuses %s',
    (path) => {
      expect(() => assetType(path)).toThrow('Wrong asset: the asset must be png, jpg, jpeg, svg or json');
    },
  );

  it('draws a network SVG as a plain picture, untinted', () => {
    const address = 'https://news.example/pictures/logo.svg';
    const { container } = render(<Asset path={address} height={20} width={20} tint="red" />);
    expect(container.querySelector('img')?.getAttribute('src')).toBe(address);
  });

  it('tints an SVG of the assets by masking it', () => {
    const { container } = render(<Asset path="assets/svg/home.svg" height={20} width={20} tint="red" />);
    const mask = container.firstElementChild as HTMLElement;
    expect(container.querySelector('img')).toBeNull();
    expect(mask.style.backgroundColor).toBe('red');
    // The icon comes with the script: the mask is the file's own drawing, with no request for it.
    const drawing = readFileSync(resolve('public/assets/svg/home.svg'), 'utf8');
    const masked = /url\("data:image\/svg\+xml,([^"]*)"\)/.exec(mask.getAttribute('style') ?? '');
    const plain = (svg: string) => svg.trim().replace(/"/g, "'").replace(/>\s+</g, '><');
    expect(plain(decodeURIComponent(masked![1]!))).toBe(plain(drawing));
  });

  it('masks an SVG the app does not carry with its address', () => {
    const { container } = render(<Asset path="assets/svg/new_icon.svg" height={20} width={20} tint="red" />);
    expect((container.firstElementChild as HTMLElement).getAttribute('style')).toContain(
      'assets/svg/new_icon.svg',
    );
  });
});
