/** Characters of a piece: a few dozen lines on a phone, laid out well within a frame. */
export const pieceLength = 1500;
// How far back from the end of a piece a space is looked for, so pieces of ordinary text end at a word.
const lookBack = 200;
const mark = /\p{M}/u;

/** A character that belongs with the one before it: a mark, a joiner, the second half of a pair. */
function belongsBefore(text: string, at: number): boolean {
  const code = text.charCodeAt(at);
  return (code >= 0xdc00 && code <= 0xdfff) || code === 0x200c || code === 0x200d || mark.test(text[at]!);
}

/**
 * A paragraph cut into pieces of at most about `pieceLength` characters, at a space where one is near
 * the end, else anywhere but inside a letter and its marks. Each piece is laid out on its own, only when
 * it comes near the screen, so no text of any length can make one layout take longer than a frame.
 */
export function paragraphPieces(text: string, length = pieceLength): string[] {
  if (text.length <= length) return [text];
  const pieces: string[] = [];
  let start = 0;
  while (text.length - start > length) {
    let end = start + length;
    const space = text.lastIndexOf(' ', end - 1);
    if (space > end - lookBack && space > start) end = space + 1;
    else while (end < text.length && belongsBefore(text, end)) end++;
    pieces.push(text.slice(start, end));
    start = end;
  }
  pieces.push(text.slice(start));
  return pieces;
}
