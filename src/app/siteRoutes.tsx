import { lazy, Suspense } from 'react';
import { LoadPreview } from '../widgets/loading/LoadPreview';

// The site pages come with their own subsystem: loaded when their route is first shown.
const AuthPage = lazy(() => import('../pages/web_view/AuthPage').then((m) => ({ default: m.AuthPage })));
const AssistantPage = lazy(() => import('../pages/web_view/AssistantPage').then((m) => ({ default: m.AssistantPage })));

/** The "auth" route: the site account page. */
export function AuthRoute() {
  return <Suspense fallback={<LoadPreview />}><AuthPage /></Suspense>;
}

/** The "/assistant" route. */
export function AssistantRoute() {
  return <Suspense fallback={<LoadPreview />}><AssistantPage /></Suspense>;
}
