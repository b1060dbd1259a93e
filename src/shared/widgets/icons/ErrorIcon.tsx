import { pathIcon } from './pathIcon';

/** An exclamation mark in a circle. */
export const ErrorIcon = pathIcon('ErrorIcon', <><circle cx="12" cy="12" r="9" /><path d="M12 7.5v5.5M12 16.5v.01" /></>);
