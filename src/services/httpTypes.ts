export type HttpMethod = 'get' | 'post' | 'put' | 'patch' | 'delete' | 'head';

export type HttpParams = Record<string, string | number | boolean | null | undefined>;

/** One request as the client and its adapters see it. */
export interface HttpRequestConfig {
  url: string;
  /** Lower case once the client has it; GET when left out. */
  method?: HttpMethod;
  /** Added to the address's query; left-out values are skipped. */
  params?: HttpParams;
  /** Text goes as it is; anything else as JSON. */
  data?: unknown;
  headers?: Record<string, string>;
  /** Milliseconds until the request ends as a time-out; none when 0 or left out. */
  timeout?: number;
  /** How many times this request has been repeated after a connection failure. */
  retryAttempt?: number;
}

export interface HttpResponse<T = unknown> {
  /** The body parsed as JSON when it parses, otherwise its text. */
  data: T;
  status: number;
  statusText: string;
  /** Header names in lower case. */
  headers: Record<string, string>;
  config: HttpRequestConfig;
}

/** Sends one request and answers it; the client's network, or a test's fake server. */
export type HttpAdapter = (config: HttpRequestConfig) => Promise<HttpResponse>;
