/**
 * Each edition's font families, written out as the style sheet's @font-face rules at build time. The
 * app names its families itself; every face is a file of an installed @fontsource package, or one cut
 * from such a file by the build (see editionFonts.ts).
 */

const LATIN =
  'U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+0304, U+0308, U+0329, ' +
  'U+2000-206F, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD';
const DEVANAGARI =
  'U+0900-097F, U+1CD0-1CF9, U+200C-200D, U+20A8, U+20B9, U+20F0, U+25CC, U+A830-A839, U+A8E0-A8FF';
// The Arabic ranges the cut Urdu face leaves out.
const ARABIC_BEYOND_URDU =
  'U+0600-060B, U+060E-060F, U+0616-061A, U+061C-061E, U+0620, U+063B-063F, U+066E-066F, U+0671-0678, ' +
  'U+067A-067D, U+067F-0685, U+0687, U+0689-0690, U+0692-0697, U+0699-06A8, U+06AA-06AE, U+06B0-06B9, ' +
  'U+06BB-06BD, U+06BF, U+06C4-06CB, U+06CD-06D1, U+06D5-06EF, U+06FA-06FF, U+0750-077F, U+0870-088E, ' +
  'U+0890-0891, U+0897-08E1, U+08E3-08FF, U+2010-2011, U+204F, U+2E41, U+FB50-FDF9, U+FDFB-FDFF, U+FE70-FE74, ' +
  'U+FE76-FEFC';
/** [first, last] code points, both included. */
export type CodePointRanges = ReadonlyArray<readonly [number, number]>;

/** What Urdu is written with: its letters, the marks and honorifics, both sets of digits, its punctuation. */
export const URDU_CORE: CodePointRanges = [
  [0x0020, 0x0020],
  [0x00a0, 0x00a0],
  [0x060c, 0x060d], // comma, date separator
  [0x0610, 0x0615], // honorifics over a name
  [0x061b, 0x061b], // semicolon
  [0x061f, 0x061f], // question mark
  [0x0621, 0x063a], // hamza and the Arabic letters
  [0x0640, 0x065f], // tatweel, the Arabic letters, vowel marks, hamza above and below
  [0x0660, 0x066d], // Arabic-Indic digits, percent, decimal and thousands separators
  [0x0670, 0x0670], // superscript alef
  [0x0679, 0x0679], // tteh
  [0x067e, 0x067e], // peh
  [0x0686, 0x0686], // tcheh
  [0x0688, 0x0688], // ddal
  [0x0691, 0x0691], // rreh
  [0x0698, 0x0698], // jeh
  [0x06a9, 0x06a9], // keheh
  [0x06af, 0x06af], // gaf
  [0x06ba, 0x06ba], // noon ghunna
  [0x06be, 0x06be], // two-eyed heh
  [0x06c0, 0x06c3], // heh with hamza, goal, goal with hamza, teh marbuta goal
  [0x06cc, 0x06cc], // farsi yeh
  [0x06d2, 0x06d4], // yeh barree, with hamza, full stop
  [0x06f0, 0x06f9], // Urdu digits
  [0x200c, 0x200f], // joiners and direction marks
  [0xfdfa, 0xfdfa], // the honorific after the Prophet's name
];

export function textOf(ranges: CodePointRanges): string {
  let text = '';
  for (const [first, last] of ranges) for (let c = first; c <= last; c++) text += String.fromCodePoint(c);
  return text;
}

/** The ranges as a unicode-range's value, ranges that meet written as one. */
function rangeText(ranges: CodePointRanges): string {
  const joined: Array<[number, number]> = [];
  for (const [first, last] of ranges) {
    const previous = joined[joined.length - 1];
    if (previous !== undefined && first === previous[1] + 1) previous[1] = last;
    else joined.push([first, last]);
  }
  const hex = (c: number) => c.toString(16).toUpperCase().padStart(4, '0');
  return joined
    .map(([first, last]) => (first === last ? `U+${hex(first)}` : `U+${hex(first)}-${hex(last)}`))
    .join(', ');
}
// What the cut Urdu face holds.
const URDU_CORE_RANGE = rangeText(URDU_CORE);
const ARABIC_WITH_SPACES =
  'U+0020, U+00A0, U+0600-06FF, U+0750-077F, U+0870-088E, U+0890-0891, U+0897-08E1, U+08E3-08FF, U+200C-200E, ' +
  'U+2010-2011, U+204F, U+2E41, U+FB50-FDFF, U+FE70-FE74, U+FE76-FEFC';

export interface Face {
  family: string;
  weight: 400 | 700;
  /** Under `@fontsource-files/` (an installed package's file) or `@edition-faces/` (a cut one). */
  file: string;
  range: string;
}

export interface EditionFaces {
  /** Why the faces stand as they do, kept with the rules. */
  note: string;
  primary: string;
  secondary: string;
  lineHeight: number;
  /** For ranges that overlap, the face declared last wins. */
  faces: readonly Face[];
}

const fontsource = (pkg: string, file: string) => `@fontsource-files/${pkg}/files/${file}`;

export const EDITION_FACES: Record<'en' | 'hi' | 'ur', EditionFaces> = {
  en: {
    note: "The English edition's families.",
    primary: 'JosefinSans',
    secondary: 'SourceSerifPro',
    lineHeight: 1.4,
    faces: [
      {
        family: 'JosefinSans',
        weight: 400,
        file: fontsource('josefin-sans', 'josefin-sans-latin-400-normal.woff2'),
        range: LATIN,
      },
      {
        family: 'JosefinSans',
        weight: 700,
        file: fontsource('josefin-sans', 'josefin-sans-latin-700-normal.woff2'),
        range: LATIN,
      },
      {
        family: 'SourceSerifPro',
        weight: 400,
        file: fontsource('source-serif-4', 'source-serif-4-latin-400-normal.woff2'),
        range: LATIN,
      },
      {
        family: 'SourceSerifPro',
        weight: 700,
        file: fontsource('source-serif-4', 'source-serif-4-latin-700-normal.woff2'),
        range: LATIN,
      },
    ],
  },
  hi: {
    note: "The Hindi edition's families.",
    primary: 'MuktaLight',
    secondary: 'Mangal',
    lineHeight: 1.6,
    faces: [
      {
        family: 'MuktaLight',
        weight: 400,
        file: fontsource('mukta', 'mukta-devanagari-300-normal.woff2'),
        range: DEVANAGARI,
      },
      {
        family: 'MuktaLight',
        weight: 400,
        file: fontsource('mukta', 'mukta-latin-300-normal.woff2'),
        range: LATIN,
      },
      {
        family: 'MuktaLight',
        weight: 700,
        file: fontsource('mukta', 'mukta-devanagari-700-normal.woff2'),
        range: DEVANAGARI,
      },
      {
        family: 'Mangal',
        weight: 400,
        file: fontsource('noto-sans-devanagari', 'noto-sans-devanagari-devanagari-400-normal.woff2'),
        range: DEVANAGARI,
      },
      {
        family: 'Mangal',
        weight: 400,
        file: fontsource('noto-sans-devanagari', 'noto-sans-devanagari-latin-400-normal.woff2'),
        range: LATIN,
      },
    ],
  },
  ur: {
    note: [
      "The Urdu edition's families, served from open Nastaliq fonts bundled with the app.",
      '',
      "Each family's Latin face comes first and its Arabic faces last, and the Arabic face also claims the",
      'spaces: for overlapping ranges the face declared last wins, so a line of Urdu is shaped as one run',
      "and the font's kerning around word ends holds. Split at the spaces, the words drift apart. The text",
      "face's rarer Arabic letters come from the whole face, fetched only for a text that has one; what",
      'Urdu is written with from the cut of the same face.',
      '',
      "JameelNoori has no bold face of its own: the face's bold instance sets a wide gap before the",
      'two-eyed heh and widens its spaces, so bold text is the regular face drawn heavier by the browser.',
    ].join('\n'),
    primary: 'JameelNoori',
    secondary: 'AlQalamPunjbi',
    // Nastaliq needs room above and below its letters.
    lineHeight: 2,
    faces: [
      {
        family: 'JameelNoori',
        weight: 400,
        file: fontsource('noto-nastaliq-urdu', 'noto-nastaliq-urdu-latin-400-normal.woff2'),
        range: LATIN,
      },
      {
        family: 'JameelNoori',
        weight: 400,
        file: fontsource('noto-nastaliq-urdu', 'noto-nastaliq-urdu-arabic-400-normal.woff2'),
        range: ARABIC_BEYOND_URDU,
      },
      {
        family: 'JameelNoori',
        weight: 400,
        file: '@edition-faces/noto-nastaliq-urdu-urdu-400-normal.woff2',
        range: URDU_CORE_RANGE,
      },
      {
        family: 'AlQalamPunjbi',
        weight: 400,
        file: fontsource('gulzar', 'gulzar-latin-400-normal.woff2'),
        range: LATIN,
      },
      {
        family: 'AlQalamPunjbi',
        weight: 400,
        file: fontsource('gulzar', 'gulzar-arabic-400-normal.woff2'),
        range: ARABIC_WITH_SPACES,
      },
    ],
  },
};

/** The edition's style sheet: its @font-face rules, then the families and line height the app uses. */
export function editionFontsCss(faces: EditionFaces): string {
  const comment = `/*\n${faces.note
    .split('\n')
    .map((line) => ` *${line === '' ? '' : ' ' + line.replace(/\*\//g, '')}`)
    .join('\n')}\n */\n`;
  const rules = faces.faces.map(
    (face) =>
      `@font-face {\n  font-family: '${face.family}';\n  font-style: normal;\n  font-display: block;\n` +
      `  font-weight: ${face.weight};\n  src: url('${face.file}') format('woff2');\n  unicode-range: ${face.range};\n}\n`,
  );
  const root =
    `:root {\n  --font-primary: '${faces.primary}';\n  --font-secondary: '${faces.secondary}';\n` +
    `  --line-height: ${faces.lineHeight};\n}\n`;
  return comment + rules.join('\n') + '\n' + root;
}
