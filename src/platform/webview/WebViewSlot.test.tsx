/*
 * Checks that one view can pass between two mounted slots, with the scripted view's `slot` showing
 * which element holds it.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ToughCookieManager } from '@/site/cookies';
import { ScriptedWebView } from './ScriptedWebView';
import { WebViewSlot } from './WebViewSlot';

describe('web view slot', () => {
  it('shows the view over the slot while mounted, and hands it to the next slot without losing it', async () => {
    const view = new ScriptedWebView(await ToughCookieManager.open());
    const first = render(<WebViewSlot view={view} />);
    const firstSlot = first.container.querySelector('[data-webview-slot]');
    expect(view.slot).toBe(firstSlot);
    // Both slots are mounted now and the later attach wins. The first one's detach compares
    // elements, finds the second in place and does nothing.
    const second = render(<WebViewSlot view={view} />);
    // The first page going away later must not hide the view from the second.
    first.unmount();
    expect(view.slot).toBe(second.container.querySelector('[data-webview-slot]'));
    second.unmount();
    expect(view.slot).toBeNull();
  });
});
