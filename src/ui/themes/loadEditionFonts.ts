import { edition } from '../../config/edition';

const sample: Record<string, string> = { ur: 'خبریں', hi: 'समाचार', en: 'News' };

/**
 * Fetches the edition's fonts so the first screen is laid out in them: text set in a stand-in font and
 * then swapped would shift the whole page. A slow or failing font never holds the app back for long.
 */
export function loadEditionFonts(timeoutMs = 1500): Promise<void> {
  const fonts = document.fonts;
  if (!fonts?.load) return Promise.resolve();
  const text = sample[edition.languageCode] ?? 'News';
  const loads = [edition.fonts.primary, edition.fonts.secondary].flatMap((family) => [
    fonts.load(`400 16px "${family}"`, text),
    fonts.load(`700 16px "${family}"`, text),
  ]);
  const all = Promise.allSettled(loads).then(() => undefined);
  const timeout = new Promise<void>((resolve) => setTimeout(resolve, timeoutMs));
  return Promise.race([all, timeout]);
}
