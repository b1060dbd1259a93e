import type { Plugin } from 'vite';

const STUB_ID = '\0css-vars-theme-left-out';

/**
 * The app's themes are made without CSS variables, yet MUI's `createTheme` imports the builder of
 * such themes for the case where it is asked for one. That builder is most of the theme code the
 * start chunk would carry: this plugin gives `createTheme` a stand-in that says why instead.
 */
export function cssVarsThemeLeftOut(): Plugin {
  return {
    name: 'css-vars-theme-left-out',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source === './createThemeWithVars.mjs' && importer?.replace(/\\/g, '/').endsWith('/@mui/material/styles/createTheme.mjs')) return STUB_ID;
      return null;
    },
    load(id) {
      if (id !== STUB_ID) return null;
      return "export default function createThemeWithVars() { throw new Error('This build makes its themes without CSS variables (cssVariables: false)'); }";
    },
  };
}
