/** The user's theme choice: follow the system, or always light or dark. */
export const ThemeMode = {
  System: 'system',
  Light: 'light',
  Dark: 'dark',
} as const;

export type ThemeMode = (typeof ThemeMode)[keyof typeof ThemeMode];
