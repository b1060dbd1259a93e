/*
 * Renders the slot component over a real manager and service with a scripted test network, and
 * checks its three faces: placeholder then banner, collapsed after a failed load, and empty
 * without permission.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { FakeTelemetry } from '@/site/testing/fakes';
import { TestAdNetwork } from '@/platform/ads/TestAdNetwork';
import type { TestAdOutcome } from '@/platform/ads/testAdScript';
import { AdsService } from './AdsService';
import { InlineBannerAdManager } from './InlineBannerAdManager';
import { InlineBannerAdSlot } from './InlineBannerAdSlot';
import { TEST_UNITS } from './testing/adsTestKit';

function renderSlot(outcome: TestAdOutcome, allowed = true) {
  const network = new TestAdNetwork().enqueue('banner', outcome);
  const ads = new AdsService({ network, units: TEST_UNITS, crash: new FakeTelemetry(), debug: () => {} });
  const manager = new InlineBannerAdManager({ ads, network, unitId: 'unit-banner', debug: () => {} });
  // Width and permission are set before rendering, since requestLoad ignores a slot while either
  // is missing.
  manager.updateWidth(360);
  manager.setAdsAllowed(allowed);
  render(<InlineBannerAdSlot manager={manager} slot={0} padding={{ top: 8, bottom: 8 }} />);
  return { manager, network };
}

describe('InlineBannerAdSlot', () => {
  it('shows a placeholder, then the test banner once it is filled', async () => {
    renderSlot('filled');
    // No size is resolved yet, so the placeholder's own height counts: 100 plus 8 above and 8
    // below.
    expect(screen.getByTestId('ad-slot-placeholder').style.height).toBe('116px');
    expect(await screen.findByTestId('ad-banner')).toHaveTextContent('Test ad · 360×54');
  });

  it('collapses on no fill', async () => {
    const { network } = renderSlot('noFill');
    await waitFor(() => expect(screen.getByTestId('ad-slot-empty')).toBeInTheDocument());
    expect(screen.queryByTestId('ad-banner')).toBeNull();
    // One request only: the failure starts the back-off, which also hides the placeholder.
    expect(network.requests.map((r) => r.outcome)).toEqual(['noFill']);
  });

  it('is an empty box while ads are not allowed', () => {
    const { network } = renderSlot('filled', false);
    expect(screen.getByTestId('ad-slot-empty')).toBeInTheDocument();
    // The component asks neither for a banner nor for a load.
    expect(network.requests).toEqual([]);
  });
});
