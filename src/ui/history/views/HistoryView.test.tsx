import { fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { actThenTask } from '../../../../tests/actThenTask';
import { DialogType } from '../../../constants/DialogType';
import { DialogService, type DialogResponse } from '../../../framework/DialogService';
import { Local } from '../../../l10n/Local';
import { StoredNewsArticle } from '../../../models/StoredNewsArticle';
import { ArticleStorage } from '../../../services/local_storage/ArticleStorage';
import { locator } from '../../../services/locator';
import { fakeNewsAdapter } from '../../../../tests/support/fakeNewsAdapter';
import { registerAppServices } from '../../../../tests/support/registerAppServices';
import { HistoryViewModel } from '../viewmodels/HistoryViewModel';
import { HistoryView } from './HistoryView';

vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation: vi.fn() } }));

beforeEach(async () => {
  await registerAppServices(fakeNewsAdapter({}).adapter);
  HistoryViewModel.resetForTests();
});

afterEach(() => vi.restoreAllMocks());

async function read(...ids: number[]): Promise<void> {
  const history = new ArticleStorage('history');
  for (const id of ids) {
    await history.set(
      new StoredNewsArticle({ id, title: `title ${id}`, category: 'دنیا', action: 'read', timeago: null }),
    );
  }
}

const titles = () =>
  screen.queryAllByRole('listitem').map((item) => item.querySelector('button')?.textContent);

function answer(response: DialogResponse | undefined) {
  return vi.spyOn(locator.get(DialogService), 'showCustomDialog').mockResolvedValue(response);
}

describe('HistoryView', () => {
  it('shows "No history found!" when nothing was read', () => {
    render(<HistoryView />);
    expect(screen.getByText('No history found!')).toBeTruthy();
    expect(screen.queryByRole('list')).toBeNull();
  });

  it('lists the entries newest first, labelled YOU READ', async () => {
    await read(1, 2);
    render(<HistoryView />);
    expect(titles()).toEqual([expect.stringContaining('title 2'), expect.stringContaining('title 1')]);
    expect(screen.getAllByText('YOU READ')).toHaveLength(2);
  });

  it('deletes only the row whose Delete action is pressed', async () => {
    await read(1, 2, 3);
    render(<HistoryView />);
    await actThenTask(() => fireEvent.click(screen.getByRole('button', { name: 'Delete: title 2' })));
    expect(titles()).toEqual([expect.stringContaining('title 3'), expect.stringContaining('title 1')]);
    expect(new ArticleStorage('history').get().map((e) => e.id)).toEqual([3, 1]);
  });

  it.each([
    ['declined', { confirmed: false }, [2, 1]],
    ['closed without an answer', undefined, [2, 1]],
    ['confirmed', { confirmed: true }, []],
  ])('delete all, %s, leaves %j', async (_case, response, left) => {
    await read(1, 2);
    const dialogs = answer(response);
    render(<HistoryView />);
    await actThenTask(() => fireEvent.click(screen.getByRole('button', { name: 'Delete all history' })));
    expect(dialogs).toHaveBeenCalledWith({
      variant: DialogType.Confirm,
      title: Local.str.deleteAllHistoryQuestion,
      imagePath: 'assets/lottie/delete.json',
    });
    expect(HistoryViewModel.instance().historyArticles.map((e) => e.id)).toEqual(left);
    expect(screen.queryAllByRole('listitem')).toHaveLength(left.length);
  });

  it('asks before deleting all even when the history is empty', async () => {
    const dialogs = answer({ confirmed: true });
    render(<HistoryView />);
    await actThenTask(() => fireEvent.click(screen.getByRole('button', { name: 'Delete all history' })));
    expect(dialogs).toHaveBeenCalledOnce();
    expect(screen.getByText('No history found!')).toBeTruthy();
  });
});
