// Arabic-script marks (harakat, the superscript alef, Quranic signs) and the joiners and direction
// marks: typed or pasted text has them or not, and a search must find either.
const marks = /[\u064b-\u065f\u0670\u06d6-\u06ed\u200c-\u200f]/g;
// Arabic letters that Urdu text and keyboards mix with the Urdu ones.
const urduForms = /[يىكهة]/g;
const urduFormOf: Readonly<Record<string, string>> = { ي: 'ی', ى: 'ی', ك: 'ک', ه: 'ہ', ة: 'ۃ' };
const blanks = /\s+/g;

/** A text as a search on the device compares it, the way the news server's search does. */
export function foldSearchText(text: string): string {
  return text
    .normalize('NFC')
    .toLowerCase()
    .replace(marks, '')
    .replace(urduForms, (letter) => urduFormOf[letter] ?? letter)
    .replace(blanks, ' ')
    .trim();
}
