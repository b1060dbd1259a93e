/*
 * Starts the app in the page: it creates the platform for the built host, then hands startApp a
 * function that mounts the tree into the root element.
 */
import '@fontsource/montserrat/400.css';
import '@fontsource/montserrat/500.css';
import '@fontsource/montserrat/600.css';
import '@fontsource/montserrat/700.css';
import { StrictMode, startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { startApp } from './startApp';
import { createPlatform } from './createPlatform';
import { buildSettings } from '@/shared/buildSettings';
import { applyClampedTextScale } from './textScale';
import { markAppCodeRunning, showStartFailure } from './showStartFailure';

markAppCodeRunning();
applyClampedTextScale(document.documentElement);

// The last two handlers cover both ways to fail: a start that resolves to null or undefined, and a
// rejection from either createPlatform or startApp, which is logged too.
void createPlatform(buildSettings.hostKind)
  .then((platform) =>
    startApp({
      platform,
      render: (node) => {
        const root = createRoot(document.getElementById('root')!);
        // Rendered in slices: the page's network and storage answers are handled between them.
        startTransition(() => root.render(<StrictMode>{node}</StrictMode>));
      },
    }),
  )
  .then(
    (started) => started ?? showStartFailure(),
    (error: unknown) => {
      console.error(error);
      showStartFailure();
    },
  );
