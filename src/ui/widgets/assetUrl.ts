/** The address of a file the app carries ("assets/svg/home.svg"), relative to the document's base. */
export function assetUrl(path: string): string {
  const base = import.meta.env.BASE_URL ?? '/';
  return base.replace(/\/?$/, '/') + path.replace(/^\/+/, '');
}

/** A CSS url() of any address, safe to use inside an inline style. */
export function cssUrl(address: string): string {
  return `url("${address.replace(/["\\\n\r\f]/g, (c) => encodeURIComponent(c))}")`;
}
