import { earlyAnswerAdapter } from './earlyAnswerAdapter';
import { fetchAdapter } from './fetchAdapter';
import type { HttpAdapter, HttpMethod, HttpRequestConfig, HttpResponse } from './httpTypes';

type OnFulfilled = (response: HttpResponse) => HttpResponse | Promise<HttpResponse>;
type OnRejected = (error: unknown) => HttpResponse | Promise<HttpResponse>;

interface ResponseHandler {
  fulfilled?: OnFulfilled;
  rejected?: OnRejected;
}

export interface HttpClientOptions {
  adapter?: HttpAdapter;
  /** Milliseconds; none by default. */
  timeout?: number;
}

/**
 * The app's HTTP client: JSON requests through one adapter, each answer passed along a chain of
 * response handlers in the order they were added, so a handler can answer a failed request itself.
 * The class is also the registry's key of the one shared client.
 */
export class HttpClient {
  readonly defaults: Required<HttpClientOptions>;
  readonly interceptors = {
    response: {
      handlers: [] as ResponseHandler[],
      use(fulfilled?: OnFulfilled, rejected?: OnRejected): number {
        return this.handlers.push({ fulfilled, rejected }) - 1;
      },
    },
  };

  constructor(options: HttpClientOptions = {}) {
    this.defaults = { adapter: options.adapter ?? fetchAdapter, timeout: options.timeout ?? 0 };
  }

  request<T = unknown>(config: HttpRequestConfig): Promise<HttpResponse<T>> {
    const sent: HttpRequestConfig = {
      timeout: this.defaults.timeout,
      ...config,
      method: (config.method ?? 'get').toLowerCase() as HttpMethod,
    };
    let answer: Promise<HttpResponse>;
    try {
      answer = this.defaults.adapter(sent);
    } catch (error) {
      answer = Promise.reject(error);
    }
    for (const handler of this.interceptors.response.handlers) {
      answer = answer.then(handler.fulfilled, handler.rejected);
    }
    return answer as Promise<HttpResponse<T>>;
  }

  get<T = unknown>(url: string, config: Omit<HttpRequestConfig, 'url'> = {}): Promise<HttpResponse<T>> {
    return this.request<T>({ ...config, url, method: 'get' });
  }

  post<T = unknown>(
    url: string,
    data?: unknown,
    config: Omit<HttpRequestConfig, 'url' | 'data'> = {},
  ): Promise<HttpResponse<T>> {
    return this.request<T>({ ...config, url, data, method: 'post' });
  }
}

/**
 * An answer that has not come in this long ends as a failure the screen can show and retry, rather
 * than a placeholder for ever; a connection that cannot be made fails long before and is waited out.
 */
export const requestTimeoutMs = 30_000;

/** The shared client: the network through fetch, early answers taken first, and the time-out. */
export function createHttpClient(): HttpClient {
  return new HttpClient({ adapter: earlyAnswerAdapter(fetchAdapter), timeout: requestTimeoutMs });
}
