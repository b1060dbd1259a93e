import type { Plugin } from 'vite';
import { createSiteStandIn, type SiteStandIn, type SiteStandInOptions } from './createSiteStandIn';
import { frameSiteMiddleware } from './frameSite';
import { siteStandInMiddleware } from './siteStandInMiddleware';

/** Mounts the site stand-in in the dev and preview servers, ahead of the app's own pages. */
export function siteStandInPlugin(options: SiteStandInOptions = {}): Plugin {
  let standIn: SiteStandIn | null = null;
  // Created on the first call and reused after that, so the options are read once.
  const getStandIn = () => (standIn ??= createSiteStandIn(options));
  const middleware = () => siteStandInMiddleware(getStandIn());
  return {
    name: 'dialvane-site-stand-in',
    configureServer(server) {
      server.middlewares.use(frameSiteMiddleware(server.httpServer, getStandIn));
      server.middlewares.use(middleware());
    },
    configurePreviewServer(server) {
      server.middlewares.use(frameSiteMiddleware(server.httpServer, getStandIn));
      server.middlewares.use(middleware());
    },
  };
}
