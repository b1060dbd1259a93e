import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { siteStandInPlugin } from './dev/site/vitePlugin';
import { MI_BAND_FACES } from './dev/site/miBandFaces';
import { FIXTURE_FACES } from './dev/site/fixtures/catalog';
import { generatedCatalog } from './dev/site/fixtures/generatedCatalog';
import { startPagePlugin } from './dev/build/startPagePlugin';
import { compileHintPlugin } from './dev/build/compileHintPlugin';
import { cssVarsThemeLeftOut } from './dev/build/cssVarsThemeLeftOut';

/**
 * The start's Montserrat faces (regular, the top bar's semibold and bold, Latin) are fetched with the page rather
 * than once its styles are applied, so its text is not drawn twice.
 */
function preloadFirstFonts(): Plugin {
  let base = '/';
  return {
    name: 'preload-first-fonts',
    apply: 'build',
    configResolved: (config) => void (base = config.base),
    transformIndexHtml: {
      order: 'post',
      handler: (_html, { bundle }) =>
        Object.keys(bundle ?? {})
          .filter((file) => /\/montserrat-latin-(400|600|700)-normal-[^/]*\.woff2$/.test(file))
          .map((file) => ({ tag: 'link', attrs: { rel: 'preload', as: 'font', type: 'font/woff2', href: base + file, crossorigin: '' }, injectTo: 'head' as const })),
    },
  };
}

// The stand-in serves the site's interfaces on the app's own origin, loopback only.
export default defineConfig({
  // `@/` is src/ and `@dev/` is dev/, as in tsconfig.json's "paths".
  resolve: {
    alias: [
      { find: /^@\//, replacement: fileURLToPath(new URL('./src/', import.meta.url)) },
      { find: /^@dev\//, replacement: fileURLToPath(new URL('./dev/', import.meta.url)) },
    ],
  },
  // A catalog large enough to page through: the hand-made faces and a few hundred generated ones.
  plugins: [react(), cssVarsThemeLeftOut(), preloadFirstFonts(), startPagePlugin(), compileHintPlugin(), siteStandInPlugin({ faces: [...FIXTURE_FACES, ...MI_BAND_FACES, ...generatedCatalog()], perPage: 24 })],
  server: { host: '127.0.0.1', port: 5173, strictPort: false },
  preview: { host: '127.0.0.1', port: 4173, strictPort: false },
  build: {
    target: 'es2022',
    // Lazily loaded code brings its chunks through the browser's module loader. Preloading them
    // put one link element per chunk into the page at the moment the code was asked for (about
    // sixty for the watch-face page): on a phone's CPU that held the page a tap had just opened.
    // The phone build reads its files locally, and the web build asks for the pages that matter
    // while the browser is idle, before they are opened. A browser that cannot preload modules
    // loads them as it meets them: the polyfill's scan of the page only cost every start.
    modulePreload: { polyfill: false, resolveDependencies: (_file, deps, { hostType }) => (hostType === 'html' ? deps : []) },
    sourcemap: true,
    // A feature's index.ts re-exports what the other features use. Feature modules do their work when called, not
    // when loaded, so the bundle may leave out any of them an importer does not use: the first chunk then holds only
    // what the start needs, not every page an index names.
    rolldownOptions: { treeshake: { moduleSideEffects: (id: string) => !/\/src\/(catalog|onboarding|settings|face|web|maker|zepp|band|ads)\//.test(id) } },
  },
});
