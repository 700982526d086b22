// Arabic letter forms that Urdu keyboards and pasted text mix with the Urdu ones.
const LETTER_FORMS: Record<string, string> = {
  ي: 'ی',
  ى: 'ی',
  ك: 'ک',
  ه: 'ہ',
  ة: 'ۃ',
};

/** Text as search compares it: NFC, lower case, no Arabic-script marks or joiners, Arabic forms as Urdu, single spaces. */
export function foldForSearch(text: string): string {
  return text
    .normalize('NFC')
    .toLowerCase()
    .replace(/[\u064b-\u065f]|\u0670|[\u06d6-\u06ed]|[\u200c-\u200f]/g, '')
    .replace(/[يىكهة]/g, (letter) => LETTER_FORMS[letter] ?? letter)
    .replace(/\s+/g, ' ')
    .trim();
}
