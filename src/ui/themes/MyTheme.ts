import type { CSSProperties } from 'react';

export type Brightness = 'light' | 'dark';

export interface TextTheme {
  headlineSmall: CSSProperties;
  titleLarge: CSSProperties;
  titleMedium: CSSProperties;
  bodyLarge: CSSProperties;
  bodyMedium: CSSProperties;
  bodySmall: CSSProperties;
  labelLarge: CSSProperties;
}

const size = (n: number) => `calc(${n}px * var(--ts))`;

// The toolkit's default text theme, coloured for each brightness.
function textTheme(brightness: Brightness): TextTheme {
  const strong = brightness === 'dark' ? '#ffffff' : 'rgba(0, 0, 0, 0.87)';
  const soft = brightness === 'dark' ? 'rgba(255, 255, 255, 0.7)' : 'rgba(0, 0, 0, 0.6)';
  return {
    headlineSmall: { fontSize: size(24), fontWeight: 400, color: strong },
    titleLarge: { fontSize: size(22), fontWeight: 400, color: strong },
    titleMedium: { fontSize: size(16), fontWeight: 500, color: strong },
    bodyLarge: { fontSize: size(16), fontWeight: 400, color: strong },
    bodyMedium: { fontSize: size(14), fontWeight: 400, color: strong },
    bodySmall: { fontSize: size(12), fontWeight: 400, color: soft },
    labelLarge: { fontSize: size(14), fontWeight: 500, color: strong },
  };
}

const themes = { light: textTheme('light'), dark: textTheme('dark') };
let brightness: Brightness | undefined;

/** The theme in force, for code without a view of its own. */
export const MyTheme = {
  get brightness(): Brightness {
    if (!brightness) throw new Error('MyTheme was used before the app root was drawn');
    return brightness;
  },
  get textTheme(): TextTheme {
    return themes[MyTheme.brightness];
  },
  textThemeOf(of: Brightness): TextTheme {
    return themes[of];
  },
  /** Set by the app root on every draw. */
  setBrightness(value: Brightness): void {
    brightness = value;
  },
};
