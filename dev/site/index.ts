export { createSiteStandIn, type SiteStandIn, type SiteStandInOptions, type LogRecord, type ZpkRecord } from './createSiteStandIn';
export { standInTransport } from './standInTransport';
export { siteStandInMiddleware, isStandInRequest } from './siteStandInMiddleware';
