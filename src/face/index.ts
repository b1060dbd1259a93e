// What other features take from face/; everything else in the folder is its own.
import { zeppHolderClasses } from '@/zepp';

// The page reads the watch section's holders.
export const loadFullPage = () => zeppHolderClasses.load().then(() => import('./page/FullPage'));
