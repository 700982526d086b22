import type { HttpClient } from '../HttpClient';
import type { HttpResponse } from '../httpTypes';
import type { DioConnectivityRequestRetrier } from './DioConnectivityRequestRetrier';
import { isConnectionFailure } from './isConnectionFailure';

const attached = new WeakSet<HttpClient>();

/** Takes over requests that failed for want of a connection and answers them with their repeat. */
export class RetryInterceptor {
  constructor(private readonly requestRetrier: DioConnectivityRequestRetrier) {}

  /** Every other failure passes on unchanged, so its caller sees it instead of waiting for ever. */
  onError = (error: unknown): Promise<HttpResponse> => {
    if (!isConnectionFailure(error)) return Promise.reject(error);
    try {
      console.log('APICall > NoInternetConnection: ' + error.config.url);
      return this.requestRetrier.scheduleRequestRetry(error.config);
    } catch (exception) {
      console.log('ExceptionFromServer: ' + String(exception));
      return Promise.reject(error);
    }
  };

  /** Only the first interceptor on a client ever acts, so a client gets one however many services share it. */
  static attachOnce(client: HttpClient, requestRetrier: DioConnectivityRequestRetrier): void {
    if (attached.has(client)) return;
    attached.add(client);
    const interceptor = new RetryInterceptor(requestRetrier);
    client.interceptors.response.use(undefined, interceptor.onError);
  }
}
