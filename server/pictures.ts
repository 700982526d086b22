import { pictureReply, textReply } from './http/replies';
import type { Router } from './http/Router';
import type { EncodedPicture, PictureFormat, PictureLibrary } from './pictures/PictureLibrary';

const notFound = () => textReply(404, 'picture not found');

async function reply(picture: Promise<EncodedPicture> | null) {
  if (!picture) return notFound();
  const { bytes, contentType } = await picture;
  return pictureReply(bytes, contentType);
}

/** Article pictures, the placeholder and the share pictures, all drawn by us. */
export function registerPictureRoutes(router: Router, pictures: PictureLibrary): void {
  // WebP is what the news hands out; the PNG of the same picture still answers older addresses.
  router.get('/media/pictures/:file', ({ params }) => {
    const match = /^([1-9]\d{0,2})\.(webp|png)$/.exec(params.file ?? '');
    return reply(match ? pictures.articlePicture(Number(match[1]), match[2] as PictureFormat) : null);
  });

  router.get('/media/placeholder.png', () => reply(pictures.placeholder()));

  router.get('/images/news-app/:file', ({ params }) => {
    const match = /^(urdu|english|hindi)_share_app\.png$/.exec(params.file ?? '');
    return reply(match ? pictures.sharePicture(match[1] as string) : null);
  });
}
