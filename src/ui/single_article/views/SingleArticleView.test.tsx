import { act, render, screen } from '@testing-library/preact';
import { beforeEach, expect, it, vi } from 'vitest';
import { Local } from '../../../l10n/Local';
import { NewsArticle } from '../../../models/NewsArticle';
import { SingleArticleViewArgs } from '../../../router/SingleArticleViewArgs';
import { articleJson, fakeNewsAdapter } from '../../../../tests/support/fakeNewsAdapter';
import { registerAppServices } from '../../../../tests/support/registerAppServices';
import { SingleArticleView } from './SingleArticleView';

const id = 3;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const { adapter } = fakeNewsAdapter({
    [`news/filter/id/${id}`]: () => ({ data: [articleJson(id, { body: 'a\nb\nc\nd', category: 'world' })] }),
    [`news/filter/publisher/${id}`]: () => ({ data: { news_id: id } }),
  });
  await registerAppServices(adapter);
});

// What lies below the body is drawn once the frame with the body has been.
const afterFirstFrame = () =>
  act(() => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0))));

const related = (count: number) => Array.from({ length: count }, (_, i) => new NewsArticle({ id: 100 + i }));

it.each([
  { relatedNews: undefined, heading: false, tiles: 0 },
  { relatedNews: related(0), heading: true, tiles: 0 },
  { relatedNews: related(1), heading: true, tiles: 0 },
  { relatedNews: related(3), heading: true, tiles: 2 },
])('with $relatedNews.length related articles shows heading $heading and $tiles tiles', async (row) => {
  const { container } = render(
    <SingleArticleView args={new SingleArticleViewArgs(new NewsArticle({ id }), row.relatedNews)} />,
  );
  await screen.findByRole('button', { name: 'Listen' });
  await afterFirstFrame();
  expect(screen.queryByRole('heading', { name: Local.str.relatedNews }) !== null).toBe(row.heading);
  expect(container.querySelectorAll('[data-tile]')).toHaveLength(row.tiles);
});

it('shows the body as text with a banner slot for the marker and the category in capitals', async () => {
  const { container } = render(
    <SingleArticleView args={new SingleArticleViewArgs(new NewsArticle({ id }))} />,
  );
  await screen.findByRole('button', { name: 'Share' });
  const body = container.querySelector('[data-article-body]');
  expect([...(body?.children ?? [])].map((part) => part.textContent)).toEqual(['a', 'b', 'c', '', 'd']);
  expect(body?.querySelectorAll('[data-ad-slot]')).toHaveLength(1);
  expect(screen.getByText('WORLD')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Download' })).toBeTruthy();
});
