/**
 * "en" for a text written only in Latin letters, such as the English labels every edition keeps, so a
 * screen reader speaks it in English inside a Hindi or Urdu page; undefined for any other text.
 */
export function langOf(text: string | undefined): 'en' | undefined {
  if (!text || !/[A-Za-z]/.test(text)) return undefined;
  // Printable ASCII is all Latin letters, digits, punctuation, symbols and spaces. Most labels are,
  // and the first test of the full class below costs a slow phone a few milliseconds at start.
  if (/^[\x20-\x7e]*$/.test(text)) return 'en';
  return /^[\p{Script=Latin}\p{N}\p{P}\p{S}\p{Zs}]*$/u.test(text) ? 'en' : undefined;
}
