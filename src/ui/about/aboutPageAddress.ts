import type { Brightness } from '../themes/MyTheme';

/** The about page's address asking for the app's theme; a page that ignores the parameter still loads. */
export function aboutPageAddress(address: string, brightness: Brightness): string {
  try {
    const url = new URL(address);
    url.searchParams.set('theme', brightness);
    return url.href;
  } catch {
    return address;
  }
}
