/*
 * Checks when the send-file banner and its ad slot appear, by setting the advtype pref and the
 * width the page believes it has. Each case renders the banner in a fresh rig and looks for two
 * things: the outer box and the slot inside it.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appRig } from '@/app/testing/appRig';
import { SendFileBanner } from './SendFileBanner';

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/** A browser reports an observed element's size once it is laid out. */
class ReportingResizeObserver {
  constructor(private readonly report: ResizeObserverCallback) {}
  observe(): void {
    // Reports with no entries, so the width has to come from the mocked clientWidth. The microtask
    // keeps the callback from running inside observe().
    queueMicrotask(() => this.report([], this as unknown as ResizeObserver));
  }
  unobserve(): void {}
  disconnect(): void {}
}

async function banner(advtype: string | null, width: number) {
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(width);
  vi.stubGlobal('ResizeObserver', ReportingResizeObserver);
  const rig = await appRig({ prefs: advtype === null ? {} : { advtype } });
  rig.show(<SendFileBanner />);
  // Lets loading and measuring finish first; otherwise a missing banner would prove nothing.
  await new Promise((r) => setTimeout(r, 20));
  return { box: screen.queryByTestId('send-file-banner'), slot: screen.queryByTestId(/^ad-slot/) };
}

describe('the send-file banner', () => {
  it.each([
    ['advtype unset: nothing', null, 400, false, false],
    ['advtype "1": nothing', '1', 400, false, false],
    ['advtype "2", 299 wide: no slot', '2', 299, true, false],
    ['advtype "2", 300 wide: the slot', '2', 300, true, true],
  ])('%s', async (_, advtype, width, box, slot) => {
    const shown = await banner(advtype, width);
    expect(shown.box !== null).toBe(box);
    expect(shown.slot !== null).toBe(slot);
  });
});
