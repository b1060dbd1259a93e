import { lazyPage } from '@/shared/widgets/lazyPage';
import { importAgain } from '@/core/importAgain';

// The site pages come with their own subsystem: loaded when their route is first shown.

/** The "auth" route: the site account page. */
export const AuthRoute = lazyPage(() => importAgain(() => import('@/web/AuthPage')).then((m) => m.AuthPage));

/** The "/assistant" route. */
export const AssistantRoute = lazyPage(() => importAgain(() => import('@/web/AssistantPage')).then((m) => m.AssistantPage));
