import { act, render, screen } from '@testing-library/preact';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogType } from '../constants/DialogType';
import { BottomSheetType } from '../constants/BottomSheetType';
import { LoadingDialogService } from '../services/LoadingDialogService';
import { locator } from '../services/locator';
import { fakeNewsAdapter } from '../../tests/support/fakeNewsAdapter';
import { registerAppServices } from '../../tests/support/registerAppServices';
import { dialogBuilders } from '../ui/dialogs/setupDialogUi';
import { BottomSheetService } from './BottomSheetService';
import { DialogService } from './DialogService';
import { NavigationService } from './NavigationService';
import { Navigator } from './Navigator';

let navigation: NavigationService;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await registerAppServices(fakeNewsAdapter({}).adapter);
  locator.get(DialogService).registerCustomDialogBuilders(dialogBuilders);
  navigation = locator.get(NavigationService);
  navigation.setRoot(() => <p>first screen</p>);
  render(
    <div className="app-frame">
      <Navigator service={navigation} />
    </div>,
  );
});

const confirm = () =>
  locator.get(DialogService).showCustomDialog({ variant: DialogType.Confirm, title: 'Really?' });

describe('dialogs', () => {
  it.each([
    ['Yes', true],
    ['No', false],
  ])('a confirmation answered %s finishes with confirmed %s and closes', async (answer, confirmed) => {
    let pending!: ReturnType<typeof confirm>;
    act(() => void (pending = confirm()));
    expect(screen.getByText('Really?')).toBeTruthy();
    act(() => screen.getByRole('button', { name: answer === 'Yes' ? 'ہاں' : 'نہیں' }).click());
    await expect(pending).resolves.toEqual({ confirmed });
    expect(navigation.stack).toHaveLength(1);
  });

  it('a confirmation closed another way finishes without an answer, which callers take as No', async () => {
    let pending!: ReturnType<typeof confirm>;
    act(() => void (pending = confirm()));
    act(() => void navigation.back());
    await expect(pending).resolves.toBeUndefined();
  });

  it('a confirmation without an image shows only the title and the two buttons', () => {
    act(() => void confirm());
    const dialog = document.querySelector('dialog')!;
    expect(dialog.querySelectorAll('img, [aria-hidden="true"]').length).toBe(0);
    expect(dialog.querySelectorAll('button')).toHaveLength(2);
  });

  it('shows and at once hides the loading dialog, finishing show() without an answer', async () => {
    let shown!: Promise<void>;
    act(() => void (shown = LoadingDialogService.show()));
    act(() => LoadingDialogService.hide());
    await expect(shown).resolves.toBeUndefined();
    expect(navigation.stack).toHaveLength(1);
  });

  it('hands the has-image flag of a sheet request to its builder unchanged', () => {
    const seen: boolean[] = [];
    const sheets = locator.get(BottomSheetService);
    sheets.setCustomSheetBuilders(
      new Map([[BottomSheetType.Share, (request) => (seen.push(request.hasImage), null)]]),
    );
    act(() => void sheets.showCustomSheet({ variant: BottomSheetType.Share, data: 1, hasImage: true }));
    expect(seen[0]).toBe(true);
  });
});
