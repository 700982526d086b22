/** Colours as #rrggbb. */
export interface Palette {
  from: string;
  to: string;
  accent: string;
}

const palette = (from: string, to: string, accent: string): Palette => ({ from, to, accent });

/** Colours per category, in the order of CATEGORY_KEYS. */
export const CATEGORY_PALETTES: readonly Palette[] = [
  palette('#0b6e4f', '#49a078', '#f4f1de'),
  palette('#1d3557', '#457b9d', '#a8dadc'),
  palette('#2a9d8f', '#e9c46a', '#f4a261'),
  palette('#264653', '#2a9d8f', '#e9c46a'),
  palette('#3a0ca3', '#4361ee', '#4cc9f0'),
  palette('#7209b7', '#f72585', '#ffd6ff'),
  palette('#118ab2', '#06d6a0', '#ffffff'),
  palette('#03045e', '#0077b6', '#90e0ef'),
  palette('#f77f00', '#fcbf49', '#003049'),
  palette('#48cae4', '#caf0f8', '#ffffff'),
  palette('#9d0208', '#e85d04', '#ffba08'),
  palette('#8338ec', '#ff006e', '#ffbe0b'),
];
