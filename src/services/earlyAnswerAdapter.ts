import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { EarlyRequests, type EarlyAnswer } from './EarlyRequests';

/**
 * Lets a GET request take the answer that was asked for early under its address, and otherwise goes to
 * the network. An early answer is the request's answer, status and all; an early request that reached
 * no server hands nothing over, so this request goes out itself and meets the connection retry.
 */
export function earlyAnswerAdapter(network: AxiosAdapter): AxiosAdapter {
  return async (config) => {
    const early = config.method === 'get' ? EarlyRequests.take(axios.getUri(config)) : undefined;
    if (early === undefined) return network(config);
    const answer = await withinTimeout(early, config);
    if (answer === null || answer.body === null) return network(config);
    return settle(answer, answer.body, config);
  };
}

function withinTimeout(
  early: Promise<EarlyAnswer | null>,
  config: InternalAxiosRequestConfig,
): Promise<EarlyAnswer | null> {
  const timeout = config.timeout ?? 0;
  if (timeout <= 0) return early;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new AxiosError(`timeout of ${timeout}ms exceeded`, AxiosError.ECONNABORTED, config)),
      timeout,
    );
  });
  return Promise.race([early, late]).finally(() => clearTimeout(timer));
}

// As the network adapters do: a status the config does not take rejects, with the answer attached.
function settle(answer: EarlyAnswer, data: string, config: InternalAxiosRequestConfig): AxiosResponse {
  const response: AxiosResponse = {
    data,
    status: answer.status,
    statusText: answer.statusText,
    headers: AxiosHeaders.from(Object.fromEntries(answer.headers.entries())),
    config,
    request: null,
  };
  const accepts = config.validateStatus;
  if (!accepts || accepts(answer.status)) return response;
  const code = answer.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
  throw new AxiosError(`Request failed with status code ${answer.status}`, code, config, null, response);
}
