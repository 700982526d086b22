import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigationService } from '../framework/NavigationService';
import { routeNames } from '../router/routeNames';
import { SingleArticleViewArgs } from '../router/SingleArticleViewArgs';
import { AppLinkService } from './AppLinkService';
import { locator } from './locator';
import { fakeNewsAdapter } from '../../tests/support/fakeNewsAdapter';
import { registerAppServices } from '../../tests/support/registerAppServices';

let navigation: NavigationService;
let handOver: (url: string) => void;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await registerAppServices(fakeNewsAdapter({}).adapter);
  navigation = locator.get(NavigationService);
  navigation.setRouteGenerator(() => ({ build: () => null }));
  await new AppLinkService({ listen: async (listener) => void (handOver = listener) }).start();
});

describe('AppLinkService', () => {
  it('holds a link that starts the app until the first screen is set, then opens the article', () => {
    expect(navigation.stack).toHaveLength(0);
    handOver('https://zandornews.example/article/31');
    expect(navigation.stack).toHaveLength(0);
    navigation.setRoot(() => null);
    expect(navigation.stack).toHaveLength(2);
    const top = navigation.stack.at(-1)!;
    expect(top.settings?.name).toBe(routeNames.singleArticleView);
    expect((top.settings?.arguments as SingleArticleViewArgs).article.id).toBe(31);
  });

  it('opens search, and nothing for an address the apps do not claim', () => {
    navigation.setRoot(() => null);
    handOver('https://zandornews.example/more-apps');
    expect(navigation.stack).toHaveLength(1);
    handOver('https://zandornews.example/search');
    expect(navigation.stack.at(-1)!.settings?.name).toBe(routeNames.searchNewsView);
  });
});
