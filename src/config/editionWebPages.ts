import type { LanguageCode } from './EditionSettings';

export interface WebAppIcon {
  src: string;
  sizes: string;
  type: 'image/png';
  purpose: 'any' | 'maskable';
}

/** What the installable web app of an edition says of itself, before and beside the app's script. */
export interface EditionWebPage {
  name: string;
  lang: LanguageCode;
  dir: 'ltr' | 'rtl';
  /** What a search result or a share preview says of the app, in the edition's language. */
  description: string;
  icons: WebAppIcon[];
  /** The page's tab icon. */
  favicon: string;
}

const texts: Record<LanguageCode, Pick<EditionWebPage, 'name' | 'dir' | 'description'>> = {
  en: {
    name: 'Tovrel News',
    dir: 'ltr',
    description:
      'Tovrel News: the latest news, trending stories and every category, to read, listen to and save for reading offline.',
  },
  hi: {
    name: 'Pelmora News',
    dir: 'ltr',
    description: 'Pelmora न्यूज़: ताज़ा ख़बरें, ट्रेंडिंग समाचार और हर श्रेणी की ख़बरें पढ़ें, सुनें और ऑफ़लाइन पढ़ने के लिए सहेजें।',
  },
  ur: {
    name: 'Zandor News',
    dir: 'rtl',
    description:
      'Zandor نیوز: تازہ ترین خبریں، ٹرینڈنگ خبریں اور ہر زمرے کی خبریں پڑھیں، سنیں اور آف لائن پڑھنے کے لیے محفوظ کریں۔',
  },
};

const icon = (code: LanguageCode, purpose: WebAppIcon['purpose'], size: number): WebAppIcon => ({
  src: `assets/launcher/${code}-${purpose}-${size}.png`,
  sizes: `${size}x${size}`,
  type: 'image/png',
  purpose,
});

export function editionWebPage(code: LanguageCode): EditionWebPage {
  return {
    ...texts[code],
    lang: code,
    // A launcher crops a maskable icon to its own shape, so it is drawn full bleed; "any" keeps its corners.
    icons: [192, 512].flatMap((size) => [icon(code, 'any', size), icon(code, 'maskable', size)]),
    favicon: `assets/launcher/${code}-any-192.png`,
  };
}

export const webPageEditions = Object.keys(texts) as LanguageCode[];
