/*
 * Checks how many frames releaseFirstFrame awaits before it releases, using a fake clock that logs
 * frames and the release into one list, so that count and order are compared together. The removal
 * of the launch screen is tested on a real document body.
 */
import { describe, expect, it } from 'vitest';
import type { NavigatorContext, NavigatorKey } from '@/core/navigation/NavigationService';
import { releaseFirstFrame, removeLaunchScreen } from './releaseFirstFrame';

/** A frame clock that fills the navigator key after `readyAfter` frames. */
function frames(key: NavigatorKey, readyAfter: number) {
  const log: string[] = [];
  let count = 0;
  const frame = async () => {
    count++;
    log.push(`frame ${count}`);
    if (count === readyAfter) key.current = {} as NavigatorContext;
  };
  // The release writes to the same log as the frames, which shows that it comes last and only
  // once.
  return { log, frame, release: () => void log.push('release') };
}

describe('releaseFirstFrame', () => {
  // In the third row the loop awaits three frames, the key is filled during the third, and the
  // closing frame makes four.
  it.each([
    // maintenance, frames until the navigator exists, frames awaited before the release
    ['maintenance releases after one frame, navigator or not', true, Infinity, 1],
    ['a navigator already there waits one more frame', false, 0, 1],
    ['waits for the navigator, then one more frame', false, 3, 4],
  ])('%s', async (_name, maintenance, readyAfter, expectedFrames) => {
    const key: NavigatorKey = { current: readyAfter === 0 ? ({} as NavigatorContext) : null };
    const clock = frames(key, readyAfter);
    await releaseFirstFrame(maintenance, key, clock.release, clock.frame);
    expect(clock.log).toEqual([...Array.from({ length: expectedFrames }, (_, i) => `frame ${i + 1}`), 'release']);
  });

  it('gives up waiting after maxFrames instead of holding the launch screen for ever', async () => {
    const key: NavigatorKey = { current: null };
    // The count never equals Infinity, so the key stays null and only the limit ends the loop.
    const clock = frames(key, Infinity);
    await releaseFirstFrame(false, key, clock.release, clock.frame, 5);
    expect(clock.log.at(-1)).toBe('release');
    // Five frames from the loop, the closing one and the release make seven entries.
    expect(clock.log).toHaveLength(7);
  });

  it('removes the launch screen once, and a second removal is harmless', () => {
    document.body.innerHTML = '<div id="launch-screen"></div><div id="root"></div>';
    removeLaunchScreen();
    removeLaunchScreen();
    expect(document.getElementById('launch-screen')).toBeNull();
    expect(document.getElementById('root')).not.toBeNull();
  });
});
