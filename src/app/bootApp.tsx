import { StrictMode, startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { startApp } from './startApp';
import { createPlatform } from './createPlatform';
import { buildSettings } from '@/shared/buildSettings';
import type { FirstScreen } from './firstScreen/runFirstScreen';

/** Starts the app under the first screen, which it replaces once its own page is drawn. */
export function bootApp(firstScreen: FirstScreen): void {
  void createPlatform(buildSettings.hostKind)
    .then((platform) =>
      startApp({
        platform,
        firstScreen,
        render: (node) => {
          const root = createRoot(document.getElementById('root')!);
          // Rendered in slices: the page's network and storage answers are handled between them.
          startTransition(() => root.render(<StrictMode>{node}</StrictMode>));
        },
      }),
    )
    // A start that failed leaves no list to wait for: the cards that cannot be used go.
    .then((started) => (started ? undefined : firstScreen.handOver()), () => firstScreen.handOver());
}
