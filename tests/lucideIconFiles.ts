import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

const esm = fileURLToPath(new URL('../node_modules/lucide-react/dist/esm/', import.meta.url));

/**
 * In the tests the icon package goes through the bundler (so its React imports meet the aliases), and
 * its index pulls in every one of its thousands of icon files. This points each icon a test file or the
 * app imports at its own file, so only those are transformed.
 */
export function lucideIconFiles(): Plugin {
  const fileOf = new Map<string, string>();
  const index = readFileSync(`${esm}lucide-react.mjs`, 'utf8');
  for (const [, names, file] of index.matchAll(/export \{([^}]*)\} from '\.\/(icons\/[^']+)'/g)) {
    for (const part of names!.split(',')) {
      const name = part.trim().split(/\s+as\s+/)[1];
      if (name) fileOf.set(name, `${esm}${file}`);
    }
  }
  return {
    name: 'lucide-icon-files',
    enforce: 'pre',
    transform(code, id) {
      if (id.includes('/node_modules/') || !code.includes("from 'lucide-react'")) return;
      return code.replace(/import \{([^}]*)\} from 'lucide-react';/g, (whole, names: string) => {
        const imports = names
          .split(',')
          .map((name) => name.trim())
          .filter(Boolean)
          .map((name) => (fileOf.has(name) ? `import ${name} from '${fileOf.get(name)}';` : undefined));
        return imports.every(Boolean) ? imports.join(' ') : whole;
      });
    },
  };
}
