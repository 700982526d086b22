import { act, render, screen } from '@testing-library/preact';
import { beforeEach, describe, expect, it } from 'vitest';
import { actThenTask } from '../../../tests/actThenTask';
import { BottomSheetType } from '../../constants/BottomSheetType';
import { Local } from '../../l10n/Local';
import { NewsArticle } from '../../models/NewsArticle';
import {
  articleJson,
  deferred,
  fakeNewsAdapter,
  type FakeAnswer,
} from '../../../tests/support/fakeNewsAdapter';
import { registerAppServices } from '../../../tests/support/registerAppServices';
import { ShareBottomSheet } from './ShareBottomSheet';

let answer: ReturnType<typeof deferred<FakeAnswer>>;
let requests: string[];

beforeEach(async () => {
  answer = deferred<FakeAnswer>();
  const fake = fakeNewsAdapter({ 'news/filter/id/': () => answer.promise });
  requests = fake.requests;
  await registerAppServices(fake.adapter);
});

const sheet = (article: NewsArticle) => (
  <ShareBottomSheet
    completer={() => {}}
    request={{ variant: BottomSheetType.Share, data: article, hasImage: false }}
  />
);

describe('ShareBottomSheet', () => {
  it('spins until the missing body is fetched, then offers to share', async () => {
    render(sheet(new NewsArticle({ id: 9, title: 'from history', body: null })));
    const button = screen.getByRole('button', { name: Local.str.shareThisNews });
    expect(button.hasAttribute('disabled')).toBe(true);
    expect(screen.getByTestId('share-spinner')).toBeTruthy();

    await actThenTask(() => answer.resolve({ data: [articleJson(9, { title: 'fetched' })] }));

    expect(requests).toEqual(['news/filter/id/9']);
    expect(button.hasAttribute('disabled')).toBe(false);
    expect(screen.queryByTestId('share-spinner')).toBeNull();
    expect(screen.getByText('fetched')).toBeTruthy();
  });

  it('asks nothing of the server when the article has its body', async () => {
    await act(async () => void render(sheet(new NewsArticle({ id: 9, title: 'saved', body: 'Body' }))));
    expect(requests).toEqual([]);
    expect(screen.getByRole('button', { name: Local.str.shareThisNews }).hasAttribute('disabled')).toBe(
      false,
    );
  });
});
