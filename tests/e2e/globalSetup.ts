import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import type { TestProject } from 'vitest/node';
import { createNewsServer, type NewsServer } from '../../server/createNewsServer';

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
  }
}

const root = fileURLToPath(new URL('../..', import.meta.url));
let server: NewsServer | undefined;

/** Builds the production app once and serves it with the news server, faults switchable, on a free port. */
export async function setup(project: TestProject): Promise<void> {
  // The test runner sets NODE_ENV to "test", which would bundle React's development build.
  const runnerEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({ root, logLevel: 'warn', mode: 'production' });
  } finally {
    process.env.NODE_ENV = runnerEnv;
  }
  server = createNewsServer({ distDir: `${root}/dist`, testControl: true, warmPictures: true });
  const origin = await server.listen(0, '127.0.0.1');
  project.provide('appUrl', `${origin}/`);
}

export async function teardown(): Promise<void> {
  await server?.close();
}
