import { AuthPage } from '../pages/web_view/AuthPage';
import { AssistantPage } from '../pages/web_view/AssistantPage';

/** The "auth" route: the site account page. */
export function AuthRoute() {
  return <AuthPage />;
}

/** The "/assistant" route. */
export function AssistantRoute() {
  return <AssistantPage />;
}
