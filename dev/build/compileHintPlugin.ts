import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

/** V8's hint that every function of a script runs while the page loads. */
export const COMPILE_ALL_HINT = '//# allFunctionsCalledOnLoad';

/**
 * Marks the start chunk for eager compilation: nearly all of its functions run before the first
 * cards, and Chromium then compiles them while the script streams in, off the main thread,
 * instead of one by one at their first call. Lazily loaded chunks are left to compile lazily.
 */
export function compileHintPlugin(): Plugin {
  return {
    name: 'compile-hint',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk' && chunk.isEntry) chunk.code = `${COMPILE_ALL_HINT}\n${chunk.code}`;
        }
      },
    },
    // The written map still counts lines from the chunk's old top: they move down by one.
    writeBundle(options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !chunk.isEntry || !chunk.sourcemapFileName || !options.dir) continue;
        const path = join(options.dir, chunk.sourcemapFileName);
        const map = JSON.parse(readFileSync(path, 'utf8')) as { mappings: string };
        map.mappings = `;${map.mappings}`;
        writeFileSync(path, JSON.stringify(map));
      }
    },
  };
}
