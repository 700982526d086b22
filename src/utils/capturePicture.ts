import type { ReactNode } from 'react';
import type { DocumentsFolder } from '../platform/DocumentsFolder';
import { platformPorts } from '../platform/platformPorts';
import { randomFileNumber } from './randomFileNumber';

const captureDelayMs = 100;
// With ten million names a taken one is rare; many in a row mean the folder itself is failing.
const maxDraws = 100;

/** Captures the picture into a new PNG file of the documents folder and gives the file's path. */
export async function capturePicture(picture: ReactNode): Promise<string> {
  const folder = platformPorts.documentsFolder;
  const root = await folder.path();
  const bytes = await platformPorts.pictureCapture.capture(picture, captureDelayMs);
  const path = await freePicturePath(folder, root);
  await folder.writeFile(path, bytes);
  return path;
}

/** A picture file name not yet taken, so a saved article's picture is never written over. */
async function freePicturePath(folder: DocumentsFolder, root: string): Promise<string> {
  for (let draw = 0; draw < maxDraws; draw++) {
    const path = `${root}/news-image-${randomFileNumber()}.png`;
    if (!(await folder.exists(path))) return path;
  }
  throw new Error('capturePicture: no free picture file name was found');
}
