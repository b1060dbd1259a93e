import Box from '@mui/material/Box';
import { useEffect, useState } from 'react';
import { adCubitToken, adsDisabledBySettings } from '@/ads';
import { InlineBannerAdManager } from '@/ads';
import { InlineBannerAdSlot } from '@/ads';
import { useRead } from '@/core/hooks';
import { useElementWidth } from '@/shared/widgets/useElementWidth';
import { useOwnedBannerManager } from '@/ads';

const SIZE = { width: 300, height: 250 };

/** The send-file pages' one medium-rectangle banner, when the site allows ads and there is room. */
export function SendFileBanner() {
  const ads = useRead(adCubitToken);
  const manager = useOwnedBannerManager(() => new InlineBannerAdManager({
    adSizeResolver: async () => {
      await ads.ads.initialized;
      return SIZE;
    },
    placeholderSize: SIZE,
    maxLoadedAds: 2,
  }));
  const [shown, setShown] = useState(false);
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

  if (!shown) return null;
  return (
    <Box ref={setBox} data-testid="send-file-banner" sx={{ width: '100%' }}>
      {width >= SIZE.width && <InlineBannerAdSlot manager={manager} slot={0} padding={{ top: 24, bottom: 8 }} />}
    </Box>
  );
}
