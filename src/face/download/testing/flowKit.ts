import { FilePath } from '@/site/records/FilePath';
import type { DownloadFailure } from '@/zepp/installer/DownloadFailure';
import { deviceFolderName, saveTargetFor } from '@/site/downloads/downloadFolders';
import type { DownloadFileModel, DownloadFlowDeps, DownloadRun, HandOverSlot } from '../DownloadFlowDeps';
import { DownloadPageState } from '../DownloadPageState';
import { accessKit, type AccessKitOptions } from './accessKit';

export const V1 = '/storage/gtr/files/v1/face.zip';
export const V2 = '/storage/gtr/files/v2/face.zip';
export const ITEM = { files: [V1, V2], paid: 0, watch_face_pic: '/storage/gtr/img/my-face.png' } as const;

/** What the fake downloader does with one request. */
export interface DownloadScript {
  readonly bytes?: Uint8Array;
  readonly delayMs?: number;
  readonly answer?: 'saved' | 'null' | 'denied';
  /** Why an answer 'null' failed; offline when not given. */
  readonly failure?: DownloadFailure;
}

/**
 * A download flow's world for the watch "gtr" / "GTR_2" (not a plain-name model): the access kit,
 * a downloader that saves where the saver does (and, like the BLE model, fills the hand-over slot
 * unless the flow has ended), the progress values, the dialog and the callbacks.
 */
export async function flowKit(options: AccessKitOptions = {}) {
  const k = await accessKit({ ...options, prefs: { d: 'gtr', comp: 'GTR_2', ...options.prefs } });
  let slot: Uint8Array | null = null;
  const handOver: HandOverSlot = { read: () => slot, write: (b) => (slot = b) };
  const model: DownloadFileModel = { currentFile: null, currentSiteItem: null };
  const progress: number[] = [];
  const downloads: { url: string; signal: AbortSignal }[] = [];
  const scripts: DownloadScript[] = [];
  const deps: DownloadFlowDeps = {
    prefs: k.prefs,
    files: model,
    ads: k.cubit,
    progress: { set: (v) => progress.push(v) },
    handOver,
    downloader: {
      async downloadFace(url, info, _isZepp, _flowId, signal) {
        downloads.push({ url, signal });
        const script = scripts.shift() ?? {};
        if (script.delayMs) await new Promise((r) => setTimeout(r, script.delayMs));
        if (script.answer === 'null') return { ok: false, failure: script.failure ?? { kind: 'offline' } };
        if (script.answer === 'denied') return { ok: true, file: FilePath.permissionDenied };
        const target = saveTargetFor(k.prefs.externalStoragePath, deviceFolderName(k.prefs), info, false)!;
        const bytes = script.bytes ?? new TextEncoder().encode(url);
        await k.files.writeBytes(target.path, bytes);
        if (!signal.aborted) handOver.write(bytes);
        return { ok: true, file: new FilePath(target.path, '', [target.path]) };
      },
    },
  };
  const fullPage = new DownloadPageState();
  const seen = { closed: [] as (string | null)[], keys: [] as string[], saved: [] as FilePath[], warnings: 0 };
  const tap = (index: number, over: Partial<DownloadRun> = {}): DownloadRun => ({
    page: fullPage,
    dialog: { mounted: true, close: (r) => seen.closed.push(r) },
    item: ITEM,
    index,
    onFileKey: (key) => seen.keys.push(key),
    cardMounted: () => fullPage.mounted,
    askConsent: () => {
      k.page.consentAsked++;
      return k.page.consent();
    },
    showNoRewardWarning: () => seen.warnings++,
    ...over,
  });
  return { ...k, deps, model, handOver, progress, downloads, scripts, fullPage, seen, tap, slot: () => slot };
}
