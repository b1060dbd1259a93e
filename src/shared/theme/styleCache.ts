import createCache from '@emotion/cache';

/**
 * The app's style cache: without vendor prefixing, which the Chromium the app runs in does not
 * need, so each style rule is compiled once instead of once per prefix.
 */
export const styleCache = createCache({ key: 'dv', stylisPlugins: [] });
