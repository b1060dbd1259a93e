/*
 * Puts one ad banner on the send-file pages. The outer component waits for the ads code, and the
 * inner one then follows the ad settings and the measured width. Both must agree before the slot
 * is drawn.
 */
import Box from '@mui/material/Box';
import { useEffect, useState } from 'react';
import { adsDisabledBySettings, useLoadedAds, type LoadedAds } from '@/ads';
import { useElementWidth } from '@/shared/widgets/useElementWidth';
import { useOwnedBannerManager } from '@/ads';

const SIZE = { width: 300, height: 250 };

/** The send-file pages' one medium-rectangle banner, when the site allows ads and there is room (once the ads code is in). */
export function SendFileBanner() {
  const loaded = useLoadedAds({ load: true });
  return loaded ? <LoadedSendFileBanner loaded={loaded} /> : null;
}

function LoadedSendFileBanner({ loaded }: { loaded: LoadedAds }) {
  const ads = loaded.cubit;
  const { InlineBannerAdSlot } = loaded.part;
  const manager = useOwnedBannerManager(() => new loaded.part.InlineBannerAdManager({
    adSizeResolver: async () => {
      await ads.ads.initialized;
      return SIZE;
    },
    placeholderSize: SIZE,
    maxLoadedAds: 2,
  }));
  const [shown, setShown] = useState(false);
  // Held in state, not in a ref, so that attaching the box causes a render and the width hook
  // receives the element.
  const [box, setBox] = useState<HTMLDivElement | null>(null);
  const width = useElementWidth(box);

  useEffect(() => {
    let mounted = true;
    const update = () => {
      if (!mounted) return;
      const allowed = !adsDisabledBySettings(ads.prefs);
      manager.setAdsAllowed(allowed);
      setShown(allowed);
    };
    // Run once by hand, so the first state does not wait for a change in the ads cubit.
    update();
    const off = ads.subscribe(update);
    return () => {
      mounted = false;
      off();
    };
  }, [ads, manager]);

  useEffect(() => {
    if (shown && width >= SIZE.width) manager.updateWidth(width);
  }, [manager, shown, width]);

  // Once ads are allowed the box is drawn even when too narrow, because it is the element being
  // measured. The slot needs 300: at 299 the box stays empty.
  if (!shown) return null;
  return (
    <Box ref={setBox} data-testid="send-file-banner" sx={{ width: '100%' }}>
      {width >= SIZE.width && <InlineBannerAdSlot manager={manager} slot={0} padding={{ top: 24, bottom: 8 }} />}
    </Box>
  );
}
