/**
 * Marks the script of the first screen for eager compilation. Nearly every function in it runs before
 * the first news are drawn; compiled lazily, each one is parsed again and compiled on the main thread
 * at its first call, in the middle of the start's renders. With the mark, the engine compiles the whole
 * file on a background thread while it downloads. Engines that do not know the mark read a comment.
 *
 * The script of screens fetched later is left to lazy compilation: much of it never runs.
 */
import type { Plugin, Rollup } from 'vite';

type OutputChunk = Rollup.OutputChunk;

/** The engine reads it only as the file's very first line. */
const EAGER_COMPILE_MARK = '//# allFunctionsCalledOnLoad\n';

/** The entry, the app it loads first, and what that app imports statically. */
function firstScreenChunks(
  bundle: Rollup.OutputBundle,
  isApp: (chunk: OutputChunk) => boolean,
): OutputChunk[] {
  const chunks = Object.values(bundle).filter((output): output is OutputChunk => output.type === 'chunk');
  const entries = chunks.filter((chunk) => chunk.isEntry);
  const apps = entries.flatMap((entry) =>
    entry.dynamicImports
      .map((name) => bundle[name])
      .filter((o): o is OutputChunk => o?.type === 'chunk' && isApp(o)),
  );
  const names = new Set([...entries, ...apps].flatMap((chunk) => [chunk.fileName, ...chunk.imports]));
  return chunks.filter((chunk) => names.has(chunk.fileName));
}

export function eagerFirstScreenScript(isApp: (chunk: OutputChunk) => boolean): Plugin {
  return {
    name: 'eager-first-screen-script',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      // After the build's own prelude (the map of preloaded files) is put at the top of each file.
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of firstScreenChunks(bundle, isApp)) {
          chunk.code = EAGER_COMPILE_MARK + chunk.code;
          // One more line at the top: every mapping moves down by one.
          if (chunk.map) {
            chunk.map.mappings = ';' + chunk.map.mappings;
            const mapAsset = bundle[`${chunk.fileName}.map`];
            if (mapAsset?.type === 'asset') mapAsset.source = chunk.map.toString();
          }
        }
      },
    },
  };
}
