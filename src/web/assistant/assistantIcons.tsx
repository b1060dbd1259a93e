/*
 * Draws two line icons from inline SVG shapes: a shield with a plus, and a circled exclamation
 * mark.
 */
import { pathIcon } from '@/shared/widgets/icons/pathIcon';

export const HealthAndSafetyIcon = pathIcon('HealthAndSafetyIcon', <><path d="M12 2l8 3v6c0 5-3.5 9-8 11-4.5-2-8-6-8-11V5z" /><path d="M12 8v6M9 11h6" /></>);
export const ErrorIcon = pathIcon('ErrorIcon', <><circle cx="12" cy="12" r="9" /><path d="M12 7v6M12 16.5v.5" /></>);
