import { pngReply, textReply } from './http/replies';
import type { Router } from './http/Router';
import type { PictureLibrary } from './pictures/PictureLibrary';

const notFound = () => textReply(404, 'picture not found');

/** Article pictures, the placeholder and the share pictures, all drawn by us. */
export function registerPictureRoutes(router: Router, pictures: PictureLibrary): void {
  router.get('/media/pictures/:file', ({ params }) => {
    const match = /^([1-9]\d{0,2})\.png$/.exec(params.file ?? '');
    const bytes = match ? pictures.articlePicture(Number(match[1])) : null;
    return bytes ? pngReply(bytes) : notFound();
  });

  router.get('/media/placeholder.png', () => pngReply(pictures.placeholder()));

  router.get('/images/news-app/:file', ({ params }) => {
    const match = /^(urdu|english|hindi)_share_app\.png$/.exec(params.file ?? '');
    const bytes = match ? pictures.sharePicture(match[1] as string) : null;
    return bytes ? pngReply(bytes) : notFound();
  });
}
