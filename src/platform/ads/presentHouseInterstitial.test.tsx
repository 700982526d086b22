import { act, fireEvent, render, screen } from '@testing-library/preact';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Navigator } from '../../framework/Navigator';
import { NavigationService } from '../../framework/NavigationService';
import { locator } from '../../services/locator';
import type { HouseCreative } from './AdsClient';
import { prepareHouseInterstitial, presentHouseInterstitial } from './presentHouseInterstitial';

const creative = (id: string, headline = 'Read the news'): HouseCreative => ({
  id,
  width: 360,
  height: 690,
  imageUrl: 'https://ads.test/p.png',
  clickUrl: 'https://shop.test/',
  headline,
  advertiser: 'Fendaro Apps',
});

let navigation: NavigationService;
// The ads service prepares the view before an interstitial counts as loaded.
beforeAll(() => prepareHouseInterstitial());
beforeEach(() => {
  locator.reset();
  navigation = new NavigationService();
  locator.registerLazySingleton(NavigationService, () => navigation);
  navigation.setRoot(() => <button type="button">Front page</button>);
});

describe('presentHouseInterstitial', () => {
  it('closing one ad takes off that ad alone, never the screens under it', async () => {
    void navigation.push(() => <p>Article</p>);
    render(<Navigator service={navigation} />);
    let firstClosed = false;
    act(() => void presentHouseInterstitial(creative('one')).then(() => (firstClosed = true)));
    act(() => void presentHouseInterstitial(creative('two')));
    expect(navigation.stack.map((entry) => entry.kind)).toEqual(['page', 'page', 'dialog', 'dialog']);

    const close = (id: string) => document.querySelector(`[data-interstitial="${id}"] button`)!;
    await act(async () => {
      fireEvent.click(close('one'));
    });
    expect(firstClosed).toBe(true);
    expect(navigation.stack.map((entry) => entry.kind)).toEqual(['page', 'page', 'dialog']);
    await act(async () => {
      fireEvent.click(close('two'));
    });
    expect(navigation.stack.map((entry) => entry.kind)).toEqual(['page', 'page']);
  });

  it('shows ad texts as text, names its layer after the headline and opens only its web address', () => {
    render(<Navigator service={navigation} />);
    const markup = '<img src=x onerror=alert(1)>';
    act(() => void presentHouseInterstitial(creative('one', markup)));
    const heading = screen.getByRole('heading', { name: markup, hidden: true });
    expect(document.querySelector('img[src="x"]')).toBeNull();
    expect(document.querySelector('dialog')?.getAttribute('aria-labelledby')).toBe(heading.id);
    const link = screen.getByRole('link', { name: 'Open', hidden: true });
    expect(link.getAttribute('href')).toBe('https://shop.test/');
    expect(link.getAttribute('rel')).toBe('noopener noreferrer');
  });
});
