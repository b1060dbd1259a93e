import { pathIcon } from './pathIcon';

/** Three finder squares and a few modules. */
export const QrCodeIcon = pathIcon(
  'QrCodeIcon',
  <><rect x="3" y="3" width="7" height="7" rx="1" /><rect x="14" y="3" width="7" height="7" rx="1" /><rect x="3" y="14" width="7" height="7" rx="1" /><path d="M14 14h3v3M21 14v.01M14 21h.01M17.5 21H21v-3.5" /></>,
);
