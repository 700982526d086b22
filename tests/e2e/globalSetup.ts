import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import type { TestProject } from 'vitest/node';

export type Edition = 'ur' | 'en' | 'hi';

declare module 'vitest' {
  export interface ProvidedContext {
    /** Each edition's production build, made once for the whole run. */
    buildDirs: Record<Edition, string>;
  }
}

const root = fileURLToPath(new URL('../..', import.meta.url));

// The Urdu build goes where `npm run serve` and the phone sync look for it; the others beside the test output.
export const buildDirs: Record<Edition, string> = {
  ur: `${root}dist`,
  en: `${root}test-results/builds/en`,
  hi: `${root}test-results/builds/hi`,
};

/** One edition's production build, in a process of its own so that the three run side by side. */
function buildEdition(edition: Edition): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      // The three builds write to folders of their own, so Vite's one-build-a-project lock is not for them.
      [
        `${root}node_modules/vite/bin/vite.js`,
        'build',
        '--bypass-lock',
        '--logLevel',
        'warn',
        '--outDir',
        buildDirs[edition],
        '--emptyOutDir',
      ],
      // The test runner sets NODE_ENV to "test", which would bundle the development builds.
      {
        cwd: root,
        env: { ...process.env, EDITION: edition, NODE_ENV: 'production' },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', reject);
    child.on('close', (code) => {
      if (code === 0) resolve();
      else reject(new Error(`the ${edition} edition's build failed (exit ${code}):\n${output}`));
    });
  });
}

export async function setup(project: TestProject): Promise<void> {
  await Promise.all((Object.keys(buildDirs) as Edition[]).map(buildEdition));
  project.provide('buildDirs', buildDirs);
}
