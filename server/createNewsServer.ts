import { NewsServer, type NewsServerOptions } from './NewsServer';

export type { NewsServer, NewsServerOptions } from './NewsServer';
export type { FaultSettings, RecordedRequest } from './TestControl';
export { buildDataSet } from './seed/buildDataSet';

export function createNewsServer(options: NewsServerOptions = {}): NewsServer {
  return new NewsServer(options);
}
