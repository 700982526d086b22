import type { HttpRequestConfig } from './httpTypes';

/** The address a request goes to: its url with its params added to the query. */
export function requestUrl(config: HttpRequestConfig): string {
  const query = new URLSearchParams();
  for (const [name, value] of Object.entries(config.params ?? {})) {
    if (value !== undefined && value !== null) query.append(name, String(value));
  }
  const added = query.toString();
  if (added === '') return config.url;
  const hash = config.url.indexOf('#');
  const address = hash < 0 ? config.url : config.url.slice(0, hash);
  const fragment = hash < 0 ? '' : config.url.slice(hash);
  return address + (address.includes('?') ? '&' : '?') + added + fragment;
}
