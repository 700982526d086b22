/** The maker's news apps, the same in every edition. */
export interface MoreAppEntry {
  icon: string;
  /**
   * Used as the React key in the list, so no two entries may share a name.
   */
  name: string;
  subtitle: string;
  description: string;
  /**
   * Set by hand to suit the description's script: 'rtl' for the Urdu text, 'ltr' for the English
   * and Hindi ones.
   */
  direction: 'ltr' | 'rtl';
  /** Whether its install button opens the store; the Hindi entry's does nothing. */
  opensStore: boolean;
}

/**
 * The screen shows the entries in this order. The readonly type stops adding or removing entries
 * at compile time, but not writing to an entry's fields.
 */
export const moreApps: readonly MoreAppEntry[] = [
  {
    icon: 'assets/launcher/english_icon.png',
    name: 'Tovrel News',
    subtitle: 'An english news app',
    description:
      'Tovrel news is an english news app. Read latest news in english and stay up to date from all the world affairs.',
    direction: 'ltr',
    opensStore: true,
  },
  {
    icon: 'assets/launcher/hindi_icon.png',
    name: 'Pelmora News',
    subtitle: 'हिंदी समाचार ऐप',
    description: 'Pelmora समाचार एक हिंदी समाचार ऐप है। नवीनतम समाचार हिंदी में पढ़ें और विश्व के सभी मामलों से अपडेट रहें।',
    direction: 'ltr',
    opensStore: false,
  },
  {
    icon: 'assets/launcher/urdu_icon.png',
    name: 'Zandor News',
    subtitle: 'اردو نیوز ایپ',
    description:
      'Zandor نیوز ایک اردو نیوز ایپ ہے۔ تازہ ترین خبریں اردو میں پڑھیں اور دنیا کے تمام معاملات سے باخبر رہیں۔',
    direction: 'rtl',
    opensStore: true,
  },
];
