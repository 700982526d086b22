import type { HttpClient } from '../HttpClient';
import type { HttpRequestConfig, HttpResponse } from '../httpTypes';
import type { ConnectivityMonitor } from '../../platform/ConnectivityMonitor';

interface Completer {
  resolve(response: HttpResponse): void;
  reject(error: unknown): void;
}

/** Repeats of a request whose server stays unreachable while the device is online back off up to this. */
const maxBackoffMs = 5000;

export function backoffDelay(attempt: number): number {
  return attempt <= 0 ? 0 : Math.min(250 * 2 ** (attempt - 1), maxBackoffMs);
}

/** Waits until the device is online, then repeats a request that failed for want of a connection. */
export class DioConnectivityRequestRetrier {
  constructor(
    private readonly client: HttpClient,
    private readonly connectivity: ConnectivityMonitor,
  ) {}

  scheduleRequestRetry(requestOptions: HttpRequestConfig): Promise<HttpResponse> {
    return new Promise<HttpResponse>((resolve, reject) => {
      const completer: Completer = { resolve, reject };
      let started = false;
      let unsubscribe: (() => void) | null = null;
      // One repeat per wait: if it fails for want of a connection again, that failure gets a wait of its own.
      const start = (delayMs: number) => {
        if (started) return;
        started = true;
        unsubscribe?.();
        if (delayMs > 0) setTimeout(() => this._completeResponse(completer, requestOptions), delayMs);
        else this._completeResponse(completer, requestOptions);
      };
      unsubscribe = this.connectivity.onConnectivityChanged((connectivity) => {
        if (connectivity === 'none' || started) return;
        console.log('APICall > RetryingRequest : ' + requestOptions.url);
        start(0);
      });
      if (started) unsubscribe();
      this.connectivity.checkConnectivity().then(
        (connectivity) => {
          if (connectivity !== 'none') start(backoffDelay(requestOptions.retryAttempt ?? 0));
        },
        // Without an answer the wait goes on until a change report comes.
        (error: unknown) => console.log('APICall > DioConnectivityRequestRetrier : ' + String(error)),
      );
    });
  }

  _completeResponse(completer: Completer, requestOptions: HttpRequestConfig): void {
    try {
      this.client
        .request({
          url: requestOptions.url,
          // The method is kept: a search repeated as GET would not be the same request.
          method: requestOptions.method,
          params: requestOptions.params,
          data: requestOptions.data,
          headers: requestOptions.headers,
          retryAttempt: (requestOptions.retryAttempt ?? 0) + 1,
        })
        .then(completer.resolve, completer.reject);
    } catch (error) {
      console.log('APICall > DioConnectivityRequestRetrier : ' + String(error));
      completer.reject(error);
    }
  }
}
