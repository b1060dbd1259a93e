import { useEffect } from 'react';
import type { BannerAd } from './AdNetwork';

/**
 * The view of one banner. It marks the banner mounted while it shows it, so
 * the banner is never disposed under it. The local network's banners are
 * drawn as a box marked "Test ad".
 */
export function AdBannerView({ banner }: { banner: BannerAd }) {
  useEffect(() => {
    banner.setMounted(true);
    return () => banner.setMounted(false);
  }, [banner]);
  return (
    <div
      data-testid="ad-banner"
      style={{
        width: banner.size.width,
        height: banner.size.height,
        boxSizing: 'border-box',
        border: '1px dashed rgba(128, 128, 128, 0.7)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'rgba(254, 186, 0, 0.12)',
        font: '12px sans-serif',
      }}
    >
      Test ad · {banner.size.width}×{banner.size.height}
    </div>
  );
}
