import { pathIcon } from './pathIcon';

/** A tick in a circle. */
export const CheckCircleIcon = pathIcon('CheckCircleIcon', <><circle cx="12" cy="12" r="9" /><path d="M8 12.5l3 3 5-6" /></>);
