import { edition } from '../../config/edition';
import { firstScreen } from '../navigation/firstScreen';

const sample: Record<string, string> = { ur: 'خبریں', hi: 'समाचार', en: 'News' };

/** A line of the edition's own script, to ask for the faces that draw it. */
export const editionSample = sample[edition.languageCode] ?? 'News';

/**
 * Starts fetching the edition's text face and gives it a moment: from the app's cache it is there
 * within it, so the first screen is drawn in it. On a slow first load the app does not wait longer:
 * the faces keep their block period, so text waits invisibly for its face in boxes that are already
 * the right size, instead of showing a fallback that would move the text when the face arrives.
 */
export function loadEditionFonts(timeoutMs = 100): Promise<void> {
  const fonts = document.fonts;
  if (!fonts?.load) return Promise.resolve();
  const family = edition.fonts.primary;
  const loads = [
    fonts.load(`400 16px "${family}"`, editionSample),
    fonts.load(`700 16px "${family}"`, editionSample),
  ];
  const all = Promise.allSettled(loads).then(() => undefined);
  const timeout = new Promise<void>((resolve) => setTimeout(resolve, timeoutMs));
  return Promise.race([all, timeout]);
}

/**
 * When a face may be fetched. The secondary face draws only the tab labels and section titles of the
 * first screen, and it is large: it waits until the first screen is idle or the reader acts, so the
 * news' own face, pictures and the reader's first tap have the network to themselves until then.
 */
export function whenFaceWanted(family: string): Promise<void> {
  return family === edition.fonts.secondary ? firstScreen.whenOffScreenMayGo() : Promise.resolve();
}
