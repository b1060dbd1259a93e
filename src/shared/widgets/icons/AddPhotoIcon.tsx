import { pathIcon } from './pathIcon';

/** A picture frame with a plus. */
export const AddPhotoIcon = pathIcon('AddPhotoIcon', <><path d="M14 4H6a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2v-7" /><path d="M4 17l5-5 4 4 2-2 5 5M18 2v6M15 5h6" /></>);
