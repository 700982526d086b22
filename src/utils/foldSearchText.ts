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

const markRun = '[\\u064b-\\u065f\\u0670\\u06d6-\\u06ed\\u200c-\\u200f]*';
// In a stored JSON text a line break or a tab is written as two characters.
const blankRun = '(?:\\s|\\\\[nrt])+';
const formsOf: Readonly<Record<string, string>> = { ی: 'يى', ک: 'ك', ہ: 'ه', ۃ: 'ة' };
const plainNeedle = /^[\p{Script=Arabic}\p{Script=Latin}\p{N} ]+$/u;

function escaped(character: string): string {
  return character.replace(/[\\^$.*+?()[\]{}|/-]/g, '\\$&');
}

/**
 * A quick test of a stored text, as written, that passes every text whose folded form holds the folded
 * `needle`, and few others: it lets most texts be passed over without folding them. Null when the
 * needle has characters it cannot judge (then every text has to be folded).
 */
export function roughMatcher(needle: string): RegExp | null {
  if (needle === '' || !plainNeedle.test(needle)) return null;
  let pattern = '';
  for (const character of needle) {
    if (character === ' ') {
      pattern += blankRun;
      continue;
    }
    const decomposed = character.normalize('NFD');
    const letters = escaped(character) + escaped(formsOf[character] ?? '');
    const one =
      decomposed.length > 1
        ? `(?:[${letters}]|${[...decomposed].map(escaped).join(markRun)})`
        : `[${letters}]`;
    pattern += one + markRun;
  }
  return new RegExp(pattern, 'iu');
}
