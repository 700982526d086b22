import { HttpError } from './HttpError';
import type { HttpRequestConfig, HttpResponse } from './httpTypes';

interface Answer {
  readonly status: number;
  readonly statusText: string;
  readonly headers: Headers;
}

/**
 * The response to a request from the server's answer and its body's text. A body that is not JSON stays
 * text, so the caller can say the answer was malformed; a status outside 2xx rejects, answer attached.
 */
export function settleResponse(config: HttpRequestConfig, answer: Answer, text: string): HttpResponse {
  const headers: Record<string, string> = {};
  answer.headers.forEach((value, name) => (headers[name] = value));
  const response: HttpResponse = {
    data: parseBody(text),
    status: answer.status,
    statusText: answer.statusText,
    headers,
    config,
  };
  if (answer.status >= 200 && answer.status < 300) return response;
  throw HttpError.status(response);
}

function parseBody(text: string): unknown {
  if (text === '') return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}
