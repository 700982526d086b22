import { afterAll, beforeAll, inject } from 'vitest';
import { createNewsServer, type NewsServer } from '../../server/createNewsServer';
import type { Edition } from './globalSetup';

// Each test file has news servers of its own, so files run side by side with their own faults and logs.
// This file is a setup file of the browser tests: the Urdu server is up before a file's own hooks run.
const running = new Map<Edition, Promise<{ server: NewsServer; url: string }>>();
let urduUrl: string | undefined;

/** The address of this file's news server over `edition`'s build, started on first use. */
export async function editionServerUrl(edition: Edition): Promise<string> {
  let started = running.get(edition);
  if (!started) {
    started = (async () => {
      const server = createNewsServer({ distDir: inject('buildDirs')[edition], testControl: true });
      const origin = await server.listen(0, '127.0.0.1');
      return { server, url: `${origin}/` };
    })();
    running.set(edition, started);
  }
  return (await started).url;
}

/** This file's Urdu news server, with its test control. */
export function appUrl(): string {
  if (!urduUrl) throw new Error("the file's news server is not up yet: call appUrl() inside a test or hook");
  return urduUrl;
}

beforeAll(async () => {
  urduUrl = await editionServerUrl('ur');
});

afterAll(async () => {
  await Promise.all([...running.values()].map(async (started) => (await started).server.close()));
  running.clear();
  urduUrl = undefined;
});
