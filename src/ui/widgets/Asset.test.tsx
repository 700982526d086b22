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
    expect(mask.getAttribute('style')).toContain('assets/svg/home.svg');
  });
});
