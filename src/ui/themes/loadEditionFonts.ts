import { edition } from '../../config/edition';

const sample: Record<string, string> = { ur: 'خبریں', hi: 'समाचार', en: 'News' };

/** A line of the edition's own script, to ask for the faces that draw it. */
export const editionSample = sample[edition.languageCode] ?? 'News';

/**
 * Starts fetching the edition's fonts and gives them a moment: from the app's cache they are there
 * within it, so the first screen is drawn in them. On a slow first load the app does not wait longer:
 * the fonts keep their block period, so text waits invisibly for its face in boxes that are already
 * the right size, instead of showing a fallback that would move the text when the face arrives.
 */
export function loadEditionFonts(timeoutMs = 100): Promise<void> {
  const fonts = document.fonts;
  if (!fonts?.load) return Promise.resolve();
  const loads = [edition.fonts.primary, edition.fonts.secondary].flatMap((family) => [
    fonts.load(`400 16px "${family}"`, editionSample),
    fonts.load(`700 16px "${family}"`, editionSample),
  ]);
  const all = Promise.allSettled(loads).then(() => undefined);
  const timeout = new Promise<void>((resolve) => setTimeout(resolve, timeoutMs));
  return Promise.race([all, timeout]);
}
