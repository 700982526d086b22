import type { ReactElement } from 'react';
import { beforeEach, expect, it, vi } from 'vitest';
import { ArticleType } from '../../../constants/ArticleType';
import { NewsArticle } from '../../../models/NewsArticle';
import { Publisher } from '../../../models/Publisher';
import { StoredNewsArticle } from '../../../models/StoredNewsArticle';
import { RecordingSpeechEngine } from '../../../../tests/support/RecordingSpeechEngine';
import { ArticleStorage } from '../../../services/local_storage/ArticleStorage';
import { PublisherStorage } from '../../../services/local_storage/PublisherStorage';
import { locator } from '../../../services/locator';
import { articleJson, fakeNewsAdapter } from '../../../../tests/support/fakeNewsAdapter';
import { registerAppServices } from '../../../../tests/support/registerAppServices';
import { TextToSpeechService } from '../../../services/TextToSpeechService';
import { downloadArticle } from '../../../utils/downloadArticle';
import { shareArticle } from '../../../utils/shareArticle';
import type { ArticlePictureProps } from '../widgets/ArticlePicture';
import { displayAdMarker, SingleArticleViewModel } from './SingleArticleViewModel';

vi.mock('../../../utils/downloadArticle', () => ({ downloadArticle: vi.fn() }));
vi.mock('../../../utils/shareArticle', () => ({ shareArticle: vi.fn() }));

const id = 7;
let log: string[];

beforeEach(() => {
  log = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void log.push(String(line)));
  vi.mocked(downloadArticle).mockReset();
  vi.mocked(shareArticle).mockReset();
});

async function openArticle(body: string | null = 'line') {
  const server = fakeNewsAdapter({
    [`news/filter/id/${id}`]: () => ({ data: [articleJson(id, { body })] }),
    [`news/filter/publisher/${id}`]: () => ({
      data: {
        news_id: id,
        news_url: 'https://news.test/7',
        website_name: 'Paper',
        website_url: 'https://news.test',
      },
    }),
  });
  await registerAppServices(server.adapter);
  return server;
}

function pictureProps(picture: unknown): ArticlePictureProps {
  return (picture as ReactElement<ArticlePictureProps>).props;
}

const tenLines = Array.from({ length: 10 }, (_, i) => `line ${i + 1}`);

it.each([
  { body: 'a\n\nb\n   \nc\nd', paragraphs: ['a', 'b', 'c', displayAdMarker, 'd'] },
  {
    body: tenLines.join('\n'),
    paragraphs: [...tenLines.slice(0, 3), displayAdMarker, ...tenLines.slice(3), displayAdMarker],
  },
  { body: null, paragraphs: [] },
])('cuts the body $body into $paragraphs', async ({ body, paragraphs }) => {
  await openArticle(body);
  const model = new SingleArticleViewModel(new TextToSpeechService(new RecordingSpeechEngine()));
  await model.init(new NewsArticle({ id }));
  expect(model.paragraphs).toEqual(paragraphs);
});

it.each([
  { publisherSaved: true, requests: [], articleType: ArticleType.Downloaded, history: 0 },
  {
    publisherSaved: false,
    requests: [`news/filter/id/${id}`, `news/filter/publisher/${id}`],
    articleType: ArticleType.Online,
    history: 1,
  },
])(
  'a saved article with its publisher stored: $publisherSaved opens as $articleType',
  async ({ publisherSaved, requests, articleType, history }) => {
    const server = await openArticle();
    const saved = new NewsArticle({
      id,
      title: 'saved',
      body: 'saved body',
      imgUrl: '/docs/news-image-1.png',
    });
    await new ArticleStorage('download').set(
      StoredNewsArticle.fromNewsArticle(saved, new Date(), 'download'),
    );
    if (publisherSaved) await locator.get(PublisherStorage).set(new Publisher({ newsId: id }));
    const model = new SingleArticleViewModel(new TextToSpeechService(new RecordingSpeechEngine()));

    await model.init(new NewsArticle({ id }));

    expect(server.requests.map((r) => r.split('?')[0])).toEqual(requests);
    expect(model.articleType).toBe(articleType);
    await vi.waitFor(() => expect(new ArticleStorage('history').get()).toHaveLength(history));
  },
);

it('records the first reading in the history and leaves that entry alone on the next', async () => {
  await openArticle();
  const history = new ArticleStorage('history');
  const open = () =>
    new SingleArticleViewModel(new TextToSpeechService(new RecordingSpeechEngine())).init(
      new NewsArticle({ id }),
    );

  await open();
  await vi.waitFor(() => expect(history.get()).toHaveLength(1));
  const first = history.get()[0];
  expect(first?.action).toBe('read');
  await open();
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(history.get()).toEqual([first]);
});

it('after a download shows the saved picture file and marks the article as downloaded', async () => {
  await openArticle();
  vi.mocked(downloadArticle).mockResolvedValue('/docs/news-image-42.png');
  const model = new SingleArticleViewModel(new TextToSpeechService(new RecordingSpeechEngine()));
  await model.init(new NewsArticle({ id }));

  await model.downloadNewsArticle();

  expect(vi.mocked(downloadArticle).mock.calls[0]?.[1]).toEqual(model.publisher);
  expect(model.articleType).toBe(ArticleType.Downloaded);
  expect(model.article?.imgUrl).toBe('/docs/news-image-42.png');
  expect(pictureProps(model.imageWidget)).toMatchObject({
    imgUrl: '/docs/news-image-42.png',
    articleType: ArticleType.Downloaded,
  });
  expect(log).toContain('article downloaded');
});

it('stays online when the download fails', async () => {
  await openArticle();
  vi.mocked(downloadArticle).mockRejectedValue(new Error('capture failed'));
  const model = new SingleArticleViewModel(new TextToSpeechService(new RecordingSpeechEngine()));
  await model.init(new NewsArticle({ id }));

  await expect(model.downloadNewsArticle()).rejects.toThrow('capture failed');

  expect(model.articleType).toBe(ArticleType.Online);
  expect(model.article?.imgUrl).toBeNull();
  expect(log).not.toContain('article downloaded');
});

it('shares a square-cornered picture while the one on screen keeps its corners', async () => {
  await openArticle();
  vi.mocked(shareArticle).mockResolvedValue(undefined);
  const model = new SingleArticleViewModel(new TextToSpeechService(new RecordingSpeechEngine()));
  await model.init(new NewsArticle({ id }));

  await model.shareNewsArticle();

  expect(pictureProps(vi.mocked(shareArticle).mock.calls[0]?.[1]).capturing).toBe(true);
  expect(pictureProps(model.imageWidget).capturing).toBe(false);
});

it('keeps listening after the speech has ended and stops the speech when disposed', async () => {
  await openArticle('the body');
  const engine = new RecordingSpeechEngine(['ur-PK']);
  const model = new SingleArticleViewModel(new TextToSpeechService(engine));
  await model.init(new NewsArticle({ id }));

  await model.listenArticle();
  expect(model.listeningArticle).toBe(true);
  expect(engine.calls).toContainEqual({ call: 'speak', text: `title ${id} ....... the body` });
  model.dispose();

  await vi.waitFor(() => expect(engine.callNames.at(-1)).toBe('stop'));
  expect(model.listeningArticle).toBe(false);
});
