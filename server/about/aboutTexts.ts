/**
 * Holds the wording and typography of the about pages, one record per language, with no logic of
 * its own. The page renderer looks a record up by its language code, escapes the wording and
 * places it in a fixed HTML layout, so the texts are plain text and any markup in them would show
 * literally. The language, direction, font list and line height are inserted unescaped and have to
 * be valid where they land in the HTML and CSS.
 */
export interface AboutTexts {
  /**
   * Must equal the record's key in ABOUT_TEXTS: the key finds the record, while this value picks
   * the accent and drawing and fills the lang attribute.
   */
  lang: string;
  /**
   * Sets the direction of the whole page; the list indent uses a logical CSS property, so it moves
   * to the right side for "rtl".
   */
  dir: 'ltr' | 'rtl';
  /**
   * Shown as the document title only; the heading on the page itself comes from appName.
   */
  title: string;
  appName: string;
  intro: string;
  /**
   * Either list may be left out. When both are given, the paragraphs appear above the items.
   */
  sections: { heading: string; paragraphs?: string[]; items?: string[] }[];
  footer: string;
  /**
   * A CSS font list in order of preference. The page loads no fonts itself, so the list should end
   * in a generic family for devices that have none of the named ones.
   */
  fontFamily: string;
  lineHeight: number;
}

/**
 * These keys decide which languages aboutPage accepts. The route's file pattern lists the same
 * codes separately, and the accents and drawings have their own tables, so a new language has to
 * be added in all of them.
 */
export const ABOUT_TEXTS: Record<string, AboutTexts> = {
  ur: {
    lang: 'ur',
    dir: 'rtl',
    title: 'Zandor نیوز کے بارے میں',
    appName: 'Zandor نیوز',
    intro:
      'Zandor نیوز ایک سادہ اور تیز ایپ ہے جو پاکستان اور دنیا بھر کی تازہ ترین خبریں اردو میں آپ تک پہنچاتی ہے۔',
    sections: [
      {
        heading: 'ایپ میں کیا ہے',
        items: [
          'پہلا صفحہ: اس ہفتے کی مقبول خبریں، تازہ ترین خبریں اور ہر زمرے کی چند منتخب خبریں۔',
          'زمرے: پاکستان، دنیا، کھیل، کاروبار، ٹیکنالوجی، صحت اور بہت کچھ۔',
          'مقبول خبریں: آج، اس ہفتے اور اس مہینے کی سب سے زیادہ پڑھی جانے والی خبریں۔',
          'خبر سنیں: کوئی بھی خبر آواز میں سنیں۔',
          'محفوظ کریں: خبریں فون پر محفوظ کریں اور انٹرنیٹ کے بغیر پڑھیں۔',
          'تاریخ: جو خبریں آپ نے پڑھی ہیں ان کی فہرست ہمیشہ آپ کے پاس۔',
        ],
      },
      {
        heading: 'آپ کی رازداری',
        paragraphs: [
          'آپ کی پڑھی ہوئی اور محفوظ کی گئی خبریں صرف آپ کے فون پر رہتی ہیں۔ ہم آپ سے کوئی اکاؤنٹ یا ذاتی معلومات نہیں مانگتے۔',
        ],
      },
      {
        heading: 'رابطہ',
        paragraphs: ['تجاویز اور شکایات کے لیے ہمیں لکھیں: support@fendaro.example'],
      },
    ],
    footer: '© Fendaro — Zandor نیوز',
    fontFamily: '"JameelNoori", "Noto Nastaliq Urdu", "Noto Naskh Arabic", serif',
    lineHeight: 2.2,
  },
  en: {
    lang: 'en',
    dir: 'ltr',
    title: 'About Tovrel News',
    appName: 'Tovrel News',
    intro:
      'Tovrel News is a simple, fast app that brings you the latest news from Pakistan and around the world.',
    sections: [
      {
        heading: 'What is inside',
        items: [
          'Front page: this week’s trending stories, the latest news and a few picks from every category.',
          'Categories: Pakistan, World, Sports, Business, Technology, Health and more.',
          'Trending: the most read stories of today, this week and this month.',
          'Listen: have any article read aloud.',
          'Save: keep articles on your phone and read them without internet.',
          'History: the articles you have read, always at hand.',
        ],
      },
      {
        heading: 'Your privacy',
        paragraphs: [
          'Your reading history and saved articles stay on your phone. We never ask for an account or personal details.',
        ],
      },
      { heading: 'Contact', paragraphs: ['Ideas or problems? Write to us: support@fendaro.example'] },
    ],
    footer: '© Fendaro — Tovrel News',
    fontFamily: 'system-ui, -apple-system, "Segoe UI", Roboto, sans-serif',
    lineHeight: 1.6,
  },
  hi: {
    lang: 'hi',
    dir: 'ltr',
    title: 'Pelmora न्यूज़ के बारे में',
    appName: 'Pelmora न्यूज़',
    intro: 'Pelmora न्यूज़ एक आसान और तेज़ ऐप है जो पाकिस्तान और दुनिया भर की ताज़ा ख़बरें हिंदी में आप तक पहुंचाता है।',
    sections: [
      {
        heading: 'ऐप में क्या है',
        items: [
          'पहला पन्ना: इस हफ़्ते की लोकप्रिय ख़बरें, ताज़ा ख़बरें और हर श्रेणी की कुछ चुनी हुई ख़बरें।',
          'श्रेणियां: पाकिस्तान, दुनिया, खेल, कारोबार, तकनीक, स्वास्थ्य और भी बहुत कुछ।',
          'लोकप्रिय: आज, इस हफ़्ते और इस महीने की सबसे ज़्यादा पढ़ी गई ख़बरें।',
          'सुनें: कोई भी ख़बर आवाज़ में सुनें।',
          'सहेजें: ख़बरें फ़ोन पर सहेजें और बिना इंटरनेट के पढ़ें।',
          'इतिहास: आपने जो ख़बरें पढ़ीं, उनकी सूची हमेशा आपके पास।',
        ],
      },
      {
        heading: 'आपकी निजता',
        paragraphs: [
          'आपका पढ़ने का इतिहास और सहेजी गई ख़बरें सिर्फ़ आपके फ़ोन पर रहती हैं। हम कोई खाता या निजी जानकारी नहीं मांगते।',
        ],
      },
      { heading: 'संपर्क', paragraphs: ['सुझाव या शिकायत के लिए हमें लिखें: support@fendaro.example'] },
    ],
    footer: '© Fendaro — Pelmora न्यूज़',
    fontFamily: '"Noto Sans Devanagari", system-ui, sans-serif',
    lineHeight: 1.8,
  },
};
