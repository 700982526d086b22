import { createContext } from 'react';
import type { Brightness } from './MyTheme';

/** The brightness the app root draws in, for views that must follow it outside the stylesheet. */
export const BrightnessContext = createContext<Brightness>('light');
