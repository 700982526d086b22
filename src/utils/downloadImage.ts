import { platformPorts } from '../platform/platformPorts';
import { randomFileNumber } from './randomFileNumber';

const maxNameLength = 120;

/**
 * A file name made from an address's last path segment that stays inside the documents folder:
 * letters, digits, ".", "_" and "-" only, no "..", no leading dot. Names in the pattern of captured
 * pictures get a prefix, so a download never writes over a saved article's picture.
 */
export function downloadFileName(address: string): string {
  let segment = '';
  try {
    const base = typeof location === 'undefined' ? 'http://localhost/' : location.href;
    const path = new URL(address, base).pathname;
    segment = path.slice(path.lastIndexOf('/') + 1);
    segment = decodeURIComponent(segment);
  } catch {
    // An address or escape that cannot be read leaves what was read so far.
  }
  let name = segment
    .replace(/[^A-Za-z0-9._-]/g, '_')
    .replace(/\.{2,}/g, '.')
    .replace(/^\.+/, '')
    .slice(0, maxNameLength);
  if (name === '') name = `image-${randomFileNumber()}`;
  if (/^news-image-\d+\.png$/i.test(name)) name = 'web-' + name;
  return name;
}

/** Stores the picture at the address in the documents folder; the file's path, or "" on failure. */
export async function downloadImage(address: string): Promise<string> {
  try {
    const response = await fetch(address);
    if (!response.ok) throw new Error(`HTTP ${response.status} for ${address}`);
    const body = await response.blob();
    const folder = platformPorts.documentsFolder;
    const path = `${await folder.path()}/${downloadFileName(address)}`;
    await folder.writeFile(path, body);
    return path;
  } catch (error) {
    console.log(
      'utils.downloadImage() Exception ' + (error instanceof Error ? error.message : String(error)),
    );
    return '';
  }
}
