import { appNavigatorKey, type NavigatorKey } from '@/core/navigation/NavigationService';

/** Waits for the end of the current frame. */
export function endOfFrame(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => resolve());
    else setTimeout(resolve, 16);
  });
}

/** Removes the launch screen of index.html, once. */
export function removeLaunchScreen(doc: Document = document): void {
  doc.getElementById('launch-screen')?.remove();
}

/**
 * Releases the held first frame: at once in maintenance (no navigator there),
 * otherwise once the navigator exists, one frame later.
 */
export async function releaseFirstFrame(
  maintenance: boolean,
  key: NavigatorKey = appNavigatorKey,
  release: () => void = removeLaunchScreen,
  frame: () => Promise<void> = endOfFrame,
  maxFrames = 600,
): Promise<void> {
  if (!maintenance) {
    for (let i = 0; i < maxFrames && key.current === null; i++) await frame();
  }
  await frame();
  release();
}
