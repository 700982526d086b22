import axios, { type AxiosInstance } from 'axios';
import { earlyAnswerAdapter } from './earlyAnswerAdapter';
import { ServiceToken } from './ServiceLocator';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** How many times this request has been repeated after a connection failure. */
    retryAttempt?: number;
  }
}

/** The registry's key of the one shared HTTP client. */
export const HttpClient = new ServiceToken<AxiosInstance>('HttpClient');

/**
 * An answer that has not come in this long ends as a failure the screen can show and retry, rather
 * than a placeholder for ever; a connection that cannot be made fails long before and is waited out.
 */
export const requestTimeoutMs = 30_000;

/** The client's defaults: no base address, a time-out, no interceptors; early answers are taken first. */
export function createHttpClient(): AxiosInstance {
  const network = axios.getAdapter(axios.defaults.adapter);
  return axios.create({
    timeout: requestTimeoutMs,
    adapter: earlyAnswerAdapter(network),
    // The news server keeps no session, so there is no cross-site token to send. Looking for one made a
    // request served from the page's own origin wait for the browser's cookie store, which answers
    // after a task or more: on a slow phone a tap on "load more" left a frame or two later.
    withXSRFToken: false,
  });
}
