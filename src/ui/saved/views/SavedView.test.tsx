/*
 * Renders the Saved tab over an in-memory documents folder and follows one article from storage to
 * the screen. The view is drawn empty first, an entry then goes straight into ArticleStorage, and
 * only selecting the tab through NavigationViewModel brings the entry into view.
 */
import { act, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Local } from '../../../l10n/Local';
import { StoredNewsArticle } from '../../../models/StoredNewsArticle';
import { MemoryDocumentsFolder } from '../../../../tests/support/MemoryDocumentsFolder';
import { platformPorts } from '../../../platform/platformPorts';
import { ArticleStorage } from '../../../services/local_storage/ArticleStorage';
import { fakeNewsAdapter } from '../../../../tests/support/fakeNewsAdapter';
import { registerAppServices } from '../../../../tests/support/registerAppServices';
import { NavigationViewModel, TabIndex } from '../../navigation/viewmodels/NavigationViewModel';
import { SavedViewModel } from '../viewmodels/SavedViewModel';
import { SavedView } from './SavedView';

vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation: vi.fn() } }));

beforeEach(async () => {
  await registerAppServices(fakeNewsAdapter({}).adapter);
  // Both view models are shared instances, so a list or tab index left by an earlier test would
  // otherwise carry over.
  SavedViewModel.resetForTests();
  NavigationViewModel.resetForTests();
  platformPorts.setDocumentsFolder(new MemoryDocumentsFolder());
});

afterEach(() => platformPorts.setDocumentsFolder(undefined));

describe('SavedView', () => {
  it('shows the article saved while another tab was shown once the Saved tab is selected', async () => {
    render(<SavedView />);
    expect(screen.getByText('No downloads found !')).toBeTruthy();
    expect(screen.queryByText(Local.str.readWithoutInternet)).toBeNull();

    // This write bypasses SavedViewModel, so the list already drawn knows nothing of it.
    await new ArticleStorage('download').set(
      new StoredNewsArticle({
        id: 4,
        title: 'saved',
        category: 'World',
        imgUrl: '/DOCUMENTS/news-image-1.png',
      }),
    );
    // The checks after this do not wait, so the refresh and the redraw must both be done when act
    // returns.
    act(() => void (NavigationViewModel.instance().currentIndex = TabIndex.Saved));

    expect(screen.getByText(Local.str.readWithoutInternet)).toBeTruthy();
    expect(screen.getByText('WORLD')).toBeTruthy();
    expect(screen.queryByText('No downloads found !')).toBeNull();
  });
});
