import { pathIcon } from './pathIcon';

/** A disk with a pen. */
export const SaveAsIcon = pathIcon('SaveAsIcon', <><path d="M12 20H6a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2h10l4 4v3" /><path d="M8 4v5h7V4M14 21l1-3 5-5 2 2-5 5z" /></>);
