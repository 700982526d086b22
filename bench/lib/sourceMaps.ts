// Source maps of the bench build: whose code a built byte or a profiled function is.
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { originalPositionFor, TraceMap } from '@jridgewell/trace-mapping';

/** A package's name, or our folder under src/ (two levels under src/ui/), for a source's address. */
export function ownerOf(source: string, root: string): string {
  const clean = source.replace(/^file:\/\//, '').replace(/\?.*$/, '');
  if (clean.includes('\0') || /^(vite|\/?@vite|\/?__vite|\/?virtual:)/.test(clean)) return '(build helpers)';
  const fromRoot = path.isAbsolute(clean) ? path.relative(root, clean) : clean;
  const parts = fromRoot.split(/[\\/]/);
  const lastModules = parts.lastIndexOf('node_modules');
  if (lastModules >= 0) {
    const name = parts[lastModules + 1] ?? '?';
    return name.startsWith('@') ? `${name}/${parts[lastModules + 2] ?? '?'}` : name;
  }
  if (parts[0] === 'src') {
    if (parts.length <= 2) return 'src/';
    if (parts[1] === 'ui' && parts.length > 3) return `src/ui/${parts[2]}/`;
    return `src/${parts[1]}/`;
  }
  return fromRoot;
}

/** A source's address as a short path from the repository's root (packages from node_modules on). */
function shortSource(source: string, root: string): string {
  const clean = source.replace(/^file:\/\//, '').replace(/\?.*$/, '');
  const fromRoot = path.isAbsolute(clean) ? path.relative(root, clean) : clean;
  const modules = fromRoot.lastIndexOf('node_modules/');
  return modules >= 0 ? fromRoot.slice(modules + 'node_modules/'.length) : fromRoot;
}

/**
 * Tells where a place in a built file (a served path, 0-based line and column as profiles give them)
 * comes from: "src/ui/home/views/FrontPageView.tsx:40", or null when the file has no map.
 */
export function sourceLocator(
  distDir: string,
  root: string,
): (url: string, line: number, column: number) => Promise<string | null> {
  const maps = new Map<string, Promise<TraceMap | null>>();
  return async (url, line, column) => {
    let pathname: string;
    try {
      pathname = new URL(url).pathname;
    } catch {
      return null;
    }
    if (!pathname.endsWith('.js')) return null;
    let map = maps.get(pathname);
    if (!map) {
      const file = path.join(distDir, pathname);
      map = readFile(`${file}.map`, 'utf8').then(
        (text) => new TraceMap(text, file),
        () => null,
      );
      maps.set(pathname, map);
    }
    const loaded = await map;
    if (!loaded) return null;
    const found = originalPositionFor(loaded, { line: line + 1, column });
    if (!found.source) return null;
    return `${shortSource(found.source, root)}:${found.line ?? '?'}${found.name ? ` (${found.name})` : ''}`;
  };
}
