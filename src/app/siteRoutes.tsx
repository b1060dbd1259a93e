import { lazyPage } from './lazyPage';

// The site pages come with their own subsystem: loaded when their route is first shown.

/** The "auth" route: the site account page. */
export const AuthRoute = lazyPage(() => import('../pages/web_view/AuthPage').then((m) => m.AuthPage));

/** The "/assistant" route. */
export const AssistantRoute = lazyPage(() => import('../pages/web_view/AssistantPage').then((m) => m.AssistantPage));
