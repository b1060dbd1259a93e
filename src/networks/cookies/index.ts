export { ToughCookieManager,  } from './ToughCookieManager';
