import { useEffect, useState } from 'react';
import { useRead } from '@/core/hooks';
import type { Item } from '@/site/records/Item';
import { siteAddress } from '@/site/http/siteConfig';
import { deviceKey } from '@/site/devices/deviceKey';
import { imageCacheManager } from '@/site/imageCache/imageCacheManager';
import { settingsCubitCubitToken } from '@/site/preferences/SettingsCubitCubit';
import { FacePageFrame } from './FacePageFrame';
import { roundModels } from './roundModels';
import type { FullPage } from './FullPage';

export interface OpeningFacePageProps {
  readonly item: Item;
  readonly loggedIn?: boolean;
  readonly heroTag: string;
  readonly onClose: () => void;
  /** The page's code, with what its download needs. */
  readonly load: () => Promise<{ readonly FullPage: typeof FullPage }>;
}

let loaded: typeof FullPage | null = null;

/** The watch-face page of a tapped card: drawn at once from the card, its details once its code is there. */
export function OpeningFacePage({ item, loggedIn, heroTag, onClose, load }: OpeningFacePageProps) {
  const prefs = useRead(settingsCubitCubitToken).prefs;
  const [page, setPage] = useState<typeof FullPage | null>(() => loaded);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (page) return;
    let live = true;
    load().then(
      (m) => {
        loaded = m.FullPage;
        if (live) setPage(() => m.FullPage);
      },
      (error: unknown) => {
        prefs.telemetry.recordError(error, undefined, { fatal: false, reason: 'watch-face page code' });
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [attempt]);
  if (page) {
    const Page = page;
    return <Page item={item} loggedIn={loggedIn} heroTag={heroTag} onClose={onClose} />;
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
