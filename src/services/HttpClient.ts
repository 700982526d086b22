import axios, { type AxiosInstance } from 'axios';
import { ServiceToken } from './ServiceLocator';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** How many times this request has been repeated after a connection failure. */
    retryAttempt?: number;
  }
}

/** The registry's key of the one shared HTTP client. */
export const HttpClient = new ServiceToken<AxiosInstance>('HttpClient');

/** The client's defaults: no base address, no time-outs, no interceptors. */
export function createHttpClient(): AxiosInstance {
  return axios.create();
}
