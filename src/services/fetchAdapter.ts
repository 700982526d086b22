import { HttpError } from './HttpError';
import type { HttpAdapter, HttpRequestConfig } from './httpTypes';
import { requestUrl } from './requestUrl';
import { settleResponse } from './settleResponse';

/**
 * Sends a request with the browser's fetch. Every body is read to its end, error statuses included:
 * an answer whose body is left unread keeps its connection busy.
 */
export const fetchAdapter: HttpAdapter = async (config) => {
  // Built first, so a malformed address or header fails as itself and is never taken for a lost connection.
  const request = new Request(requestUrl(config), requestInit(config));
  const controller = new AbortController();
  const timeout = config.timeout ?? 0;
  let timedOut = false;
  const timer =
    timeout > 0
      ? setTimeout(() => {
          timedOut = true;
          controller.abort();
        }, timeout)
      : undefined;
  try {
    let response: Response;
    let text: string;
    try {
      response = await fetch(request, { signal: controller.signal });
      text = await response.text();
    } catch (error) {
      if (timedOut) throw HttpError.timeout(config);
      throw new HttpError('Network Error', HttpError.ERR_NETWORK, config, undefined, error);
    }
    return settleResponse(config, response, text);
  } finally {
    clearTimeout(timer);
  }
};

function requestInit(config: HttpRequestConfig): RequestInit {
  const method = (config.method ?? 'get').toUpperCase();
  const headers = new Headers(config.headers);
  let body: string | undefined;
  if (config.data !== undefined && config.data !== null && method !== 'GET' && method !== 'HEAD') {
    if (typeof config.data === 'string') {
      body = config.data;
    } else {
      body = JSON.stringify(config.data);
      if (!headers.has('Content-Type')) headers.set('Content-Type', 'application/json');
    }
  }
  // The news server keeps no session: cookies of the page's own origin at most, never another site's.
  // A same-origin request also shares the page's connections, where one without credentials would not.
  return { method, headers, body, credentials: 'same-origin' };
}
