/*
 * Checks that removing the launch screen takes away only that element, leaves the app's root in
 * place and can be repeated without throwing.
 */
import { describe, expect, it } from 'vitest';
import { removeLaunchScreen } from './removeLaunchScreen';

describe('removeLaunchScreen', () => {
  it('removes the launch screen once, and a second removal is harmless', () => {
    document.body.innerHTML = '<div id="launch-screen"></div><div id="root"></div>';
    removeLaunchScreen();
    removeLaunchScreen();
    expect(document.getElementById('launch-screen')).toBeNull();
    expect(document.getElementById('root')).not.toBeNull();
  });
});
