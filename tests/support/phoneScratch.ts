import { execFileSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const repoRoot = fileURLToPath(new URL('../..', import.meta.url));

// The Capacitor CLI writes the plugins' paths relative to the project, as it finds them after
// following links: hard links (not a symbolic link to node_modules) keep those paths as in the repository.
const linkedPackages = ['@capacitor', '@capacitor-community', '@capacitor-firebase', 'typescript'];

const git = (cwd: string, ...args: string[]) =>
  execFileSync('git', args, { cwd, encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] });

/**
 * A copy of what `phone:sync` reads and writes (the phone projects, the Capacitor configuration, the
 * icon artwork, the native plugins), in a folder of its own under test-results/, committed in a
 * repository of its own so that `changes()` shows what a sync left different.
 */
export function phoneScratch(name: string): { root: string; changes(): string; remove(): void } {
  const base = join(repoRoot, 'test-results');
  mkdirSync(base, { recursive: true });
  const root = mkdtempSync(join(base, `phone-${name}-`));
  const tracked = git(repoRoot, 'ls-files', '-z', '--', 'android', 'ios', 'public/assets/src')
    .split('\0')
    .filter(Boolean);
  const files = [
    ...tracked,
    '.gitignore',
    'package.json',
    'capacitor.config.ts',
    'scripts/copy-firebase-files.mjs',
  ];
  for (const file of files) {
    mkdirSync(dirname(join(root, file)), { recursive: true });
    cpSync(join(repoRoot, file), join(root, file));
  }
  for (const name of linkedPackages) {
    for (const entry of name.startsWith('@') ? readdirSync(join(repoRoot, 'node_modules', name)) : ['']) {
      const from = join(repoRoot, 'node_modules', name, entry);
      mkdirSync(dirname(join(root, 'node_modules', name, entry)), { recursive: true });
      execFileSync('cp', ['-al', from, join(root, 'node_modules', name, entry)]);
    }
  }
  // `cap sync` copies the web build; the app itself is not what these tests look at.
  mkdirSync(join(root, 'dist'));
  writeFileSync(join(root, 'dist/index.html'), '<!doctype html><title>scratch</title>\n');
  git(root, 'init', '-q');
  git(root, 'add', '-A');
  git(root, '-c', 'user.name=test', '-c', 'user.email=test@localhost', 'commit', '-qm', 'scratch');
  return {
    root,
    changes: () => git(root, 'status', '--porcelain', '--untracked-files=all'),
    remove: () => rmSync(root, { recursive: true, force: true }),
  };
}
