import { useState } from 'react';
import { useFirstFrameShown } from '@/core/navigation/useFirstFrameShown';
import { useRead } from '@/core/hooks';
import { useLoadedModule } from '@/core/useLoadedModule';
import type { Item } from '@/site/records/Item';
import { siteAddress } from '@/site/http/siteConfig';
import { deviceKey } from '@/site/devices/deviceKey';
import { imageCacheManager } from '@/site/imageCache/imageCacheManager';
import { settingsCubitCubitToken } from '@/site/preferences/SettingsCubitCubit';
import { FacePageFrame } from './FacePageFrame';
import { fullPageCode } from './fullPageCode';
import { roundModels } from './roundModels';

export interface OpeningFacePageProps {
  readonly item: Item;
  readonly loggedIn?: boolean;
  readonly heroTag: string;
  readonly onClose: () => void;
}

/** The watch-face page of a tapped card: drawn at once from the card, its details once its code is there. */
export function OpeningFacePage({ item, loggedIn, heroTag, onClose }: OpeningFacePageProps) {
  const prefs = useRead(settingsCubitCubitToken).prefs;
  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState(false);
  // Code not yet asked for (no prefetch came before the tap) is asked once the frame is shown:
  // asking sets its many chunks loading, which would hold the tap's frame back.
  const shown = useFirstFrameShown();
  const code = useLoadedModule(fullPageCode, failed || !shown ? null : attempt, (error) => {
    prefs.telemetry.recordError(error, undefined, { fatal: false, reason: 'watch-face page code' });
    setFailed(true);
  });
  if (code) {
    const { FullPage } = code;
    return <FullPage item={item} loggedIn={loggedIn} heroTag={heroTag} onClose={onClose} />;
  }
  const retry = () => {
    setFailed(false);
    setAttempt((n) => n + 1);
  };
  return (
    <FacePageFrame
      item={item}
      round={roundModels.has(deviceKey(prefs))}
      base={(path) => siteAddress(path, prefs.siteConfig)}
      cache={imageCacheManager(prefs.files)}
      onClose={onClose}
      failed={failed ? retry : null}
    />
  );
}
