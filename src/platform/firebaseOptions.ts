import type { FirebaseOptions } from 'firebase/app';

declare const __FIREBASE_OPTIONS__: FirebaseOptions | null | undefined;

/** The edition's Firebase project, read from its project files at build time; null when it has none. */
export function firebaseOptions(): FirebaseOptions | null {
  return typeof __FIREBASE_OPTIONS__ === 'object' ? __FIREBASE_OPTIONS__ : null;
}
