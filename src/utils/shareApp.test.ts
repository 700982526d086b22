import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Capacitor } from '@capacitor/core';
import { DialogService } from '../framework/DialogService';
import { NavigationService } from '../framework/NavigationService';
import { Local } from '../l10n/Local';
import { MemoryDocumentsFolder } from '../../tests/support/MemoryDocumentsFolder';
import { platformPorts } from '../platform/platformPorts';
import type { ShareRequest } from '../platform/ShareSheet';
import { locator } from '../services/locator';
import { fakeNewsAdapter } from '../../tests/support/fakeNewsAdapter';
import { registerAppServices } from '../../tests/support/registerAppServices';
import { dialogBuilders } from '../ui/dialogs/setupDialogUi';
import { shareApp, shareAppMessage } from './shareApp';

const link = 'https://apps.test/tovrel';
const picture = 'https://site.test/images/news-app/english_share_app.png';
let navigation: NavigationService;

// One registry for the file: the loading dialog keeps the services it found first.
beforeAll(async () => {
  await registerAppServices(fakeNewsAdapter({}).adapter);
  locator.get(DialogService).registerCustomDialogBuilders(dialogBuilders);
  navigation = locator.get(NavigationService);
});

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await Local.setLocale('en');
  vi.spyOn(Local, 'settings', 'get').mockReturnValue({
    aboutPageUrl: '',
    shareAppImageUrl: picture,
    storeShortLink: link,
  });
  navigation.setRoot(() => null);
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  platformPorts.setDocumentsFolder(undefined);
  platformPorts.setShareSheet(undefined);
});

const dialogOpen = () => navigation.stack.some((entry) => entry.kind === 'dialog');

describe('shareApp', () => {
  it.each([
    ['android', ' ' + link],
    ['ios', '  '],
    ['web', '  '],
  ])('on %s the message ends with %j', (platform, ending) => {
    const message = shareAppMessage(platform);
    expect(message.startsWith(Local.str.shareAppMessage)).toBe(true);
    expect(message.slice(Local.str.shareAppMessage.length)).toBe(ending);
  });

  it.each([
    ['the picture downloaded', true],
    ['the download failed', false],
  ])('with %s, the loading dialog covers the download and is gone before the sheet opens', async (_n, ok) => {
    const folder = new MemoryDocumentsFolder();
    platformPorts.setDocumentsFolder(folder);
    const openDuringDownload: boolean[] = [];
    vi.stubGlobal(
      'fetch',
      vi.fn(async (address: string) => {
        openDuringDownload.push(dialogOpen());
        expect(address).toBe(picture);
        return ok ? new Response(new Blob([new Uint8Array([137, 80])])) : new Response('', { status: 404 });
      }),
    );
    const shared: Array<ShareRequest & { dialogOpen: boolean }> = [];
    platformPorts.setShareSheet({
      share: async (request) => void shared.push({ ...request, dialogOpen: dialogOpen() }),
    });
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('web');

    await shareApp();

    expect(openDuringDownload).toEqual([true]);
    const message = shareAppMessage('web');
    expect(shared).toEqual([
      { files: ok ? folder.paths : [], text: message, title: message, dialogOpen: false },
    ]);
    expect(dialogOpen()).toBe(false);
  });
});
