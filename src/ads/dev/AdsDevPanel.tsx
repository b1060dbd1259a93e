/*
 * Draws a fixed panel that shows the ad holder's state and drives it by hand, from allowing ads to
 * a whole download unlock. The holder comes from the provider tree and the banner classes from the
 * `ads` prop, so this module takes only a token and types from the ads folder. The unlock walk
 * knows nothing of React: it reports each step through a callback, for which the panel passes its
 * state setter, so the newest line replaces the one before.
 */
import { useEffect, useState } from 'react';
import { useCubitValue, useRead } from '@/core/hooks';
import { Data } from '@/site/records/Data';
import { writePref } from '@/site/PrefService';
import type { AdCubit } from '../AdCubit';
import { adCubitToken, type AdsPart } from '../adsCode';

/**
 * Walks the download unlock as the watch-face page will: a rewarded ad, an
 * interstitial when none is ready, and the cancel generation around the waits.
 */
async function unlockDownload(cubit: AdCubit, report: (line: string) => void): Promise<void> {
  // Taken before the first wait and compared after each one: if it was 3 here and reads 4 later,
  // the walk stops without showing an ad.
  const generation = cubit.cancelGeneration;
  report('waiting for a rewarded ad…');
  const rewarded = await cubit.ensureRewardedReady('dev_unlock');
  if (cubit.cancelGeneration !== generation) return report('cancelled while waiting');
  if (rewarded) {
    // Shared by the callbacks below: the third sets it and the first reads it on closing, so an ad
    // closed without that third call reports that nothing was unlocked.
    let unlocked = false;
    cubit.showRewarded(
      () => report(unlocked ? 'closed: download unlocked' : 'closed early: nothing unlocked'),
      (e) => report(`rewarded failed: ${e.domain}`),
      () => {
        unlocked = true;
      },
      'dev_unlock',
    );
    // The walk ends here even if showing the ad fails; the interstitial is tried only when no
    // rewarded ad became ready.
    return;
  }
  report('no rewarded ad; trying an interstitial…');
  const interstitial = await cubit.ensureInterstitialReady();
  if (cubit.cancelGeneration !== generation) return report('cancelled while waiting');
  if (!interstitial) return report('no ad available: the download flow falls back');
  cubit.showInterstitial(
    () => report('interstitial closed: download unlocked'),
    (e) => report(`interstitial failed: ${e.domain}`),
  );
}

/** A developer panel of the local test network (shown with the "adsPanel" knob), once the ads code is in. */
export function AdsDevPanel({ ads }: { ads: AdsPart }) {
  const cubit = useRead(adCubitToken);
  const state = useCubitValue(cubit);
  const [line, setLine] = useState('');
  const [manager] = useState(() => new ads.InlineBannerAdManager());
  const { InlineBannerAdSlot } = ads;
  useEffect(() => () => manager.dispose(), [manager]);
  // Without a dependency list this runs after every render, so the manager gets the current
  // `canShowAds` whichever change caused the render.
  useEffect(() => {
    manager.updateWidth(320);
    manager.setAdsAllowed(cubit.canShowAds);
  });

  const allowAds = async () => {
    // Stored as the text "2", which `adsDisabledBySettings` compares with, and awaited so that the
    // preference is written before the holder gets its new data.
    await writePref('advtype', '2', cubit.prefs);
    cubit.updateAdData(Data.fromJson({ advtype: 2 }));
  };

  return (
    <div
      data-testid="ads-dev-panel"
      style={{
        position: 'fixed', right: 8, bottom: 8, zIndex: 2147482000, width: 336, padding: 8,
        background: 'rgba(20, 20, 28, 0.92)', color: '#eee', font: '12px monospace', borderRadius: 8,
      }}
    >
      <div>test ads · allowed={String(cubit.canShowAds)} · cancel={cubit.cancelGeneration}</div>
      <div>
        rewarded ready={String(state.isRewardedLoaded)} loading={String(state.isRewardedLoading)} error={String(state.isRewardedError)}
      </div>
      <div>
        interstitial ready={String(state.isInterstitialLoaded)} loading={String(state.isInterstitialLoading)} error=
        {String(state.isInterstitialError)}
      </div>
      <div style={{ display: 'flex', gap: 4, flexWrap: 'wrap', margin: '6px 0' }}>
        <button type="button" onClick={() => void allowAds()}>allow ads</button>
        <button type="button" data-testid="ads-dev-unlock" onClick={() => void unlockDownload(cubit, setLine)}>unlock download</button>
        <button type="button" onClick={() => void cubit.releaseFullScreenAds()}>release</button>
      </div>
      <div data-testid="ads-dev-status">{line}</div>
      <InlineBannerAdSlot manager={manager} slot={0} padding={{ top: 8, bottom: 0 }} />
    </div>
  );
}
