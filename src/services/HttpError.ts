import type { HttpRequestConfig, HttpResponse } from './httpTypes';

/** A request that got no usable answer: no connection, a time-out, or a status outside 2xx. */
export class HttpError extends Error {
  /** No answer came: the connection could not be made or broke. */
  static readonly ERR_NETWORK = 'ERR_NETWORK';
  static readonly ECONNABORTED = 'ECONNABORTED';
  /** A 4xx status. */
  static readonly ERR_BAD_REQUEST = 'ERR_BAD_REQUEST';
  /** A 5xx status, or any other outside 2xx. */
  static readonly ERR_BAD_RESPONSE = 'ERR_BAD_RESPONSE';

  constructor(
    message: string,
    readonly code: string,
    readonly config: HttpRequestConfig,
    /** Set only when the server answered, with a status the client does not take. */
    readonly response?: HttpResponse,
    cause?: unknown,
  ) {
    super(message, cause === undefined ? undefined : { cause });
    this.name = 'HttpError';
  }

  static timeout(config: HttpRequestConfig): HttpError {
    return new HttpError(`timeout of ${config.timeout}ms exceeded`, HttpError.ECONNABORTED, config);
  }

  static status(response: HttpResponse): HttpError {
    const code =
      response.status >= 400 && response.status < 500
        ? HttpError.ERR_BAD_REQUEST
        : HttpError.ERR_BAD_RESPONSE;
    return new HttpError(
      `Request failed with status code ${response.status}`,
      code,
      response.config,
      response,
    );
  }
}
