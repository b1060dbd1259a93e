import { earlyFetch } from '@/platform/http/earlyFetch';
import { BrowserFiles } from '@/platform/files/BrowserFiles';
import { defaultDirectories } from '@/platform/files/defaultDirectories';
import type { PrefReader } from '@/site/models/PrefReader';
import type { DeviceImpl } from '@/site/devices/DeviceImpl';
import { readSelectedDevice } from '@/site/devices/readSelectedDevice';
import { deviceKey } from '@/site/devices/deviceKey';
import { hasStoredDevice } from '@/site/navigation/hasStoredDevice';
import { setXiaomiBandForCatalogModel } from '@/site/navigation/catalogPathFor';
import { isCatalogBandModel } from '@/band/catalog/catalogBands';
import { siteConfig } from '@/site/http/siteConfig';
import { decodeResponseData } from '@/site/http/decodeResponseData';
import { statHitAddress } from '@/site/catalog/statHitAddress';
import { storedBleDeviceName } from '@/site/models/storedBleDeviceName';
import { storedModelName } from '@/site/models/storedModelName';
import { compatibleModelsFor } from '@/site/compatibleDevices/compatibleModelsFor';
import { animatedPreviewsChosen } from '@/site/preferences/animatedPreviewsChosen';
import { AppLocaleResolver } from '@/site/preferences/AppLocaleResolver';
import { appLanguages } from '@/site/preferences/appLanguages';
import { isDarkChosen } from '@/site/preferences/isDarkChosen';
import { peekCachedImages } from '@/site/imageCache/peekCachedImages';
import { avatarAddress } from '@/web/account/avatarAddress';
import { barWatchName } from '@/catalog/shell/barWatchName';
import { isWideLayout } from '@/catalog/shell/isWideLayout';
import { cardPictures } from '@/catalog/list/cardPictures';
import { cardRowHeight, cardsPerRow, decodeSize, roundModels } from '@/catalog/list/catalogLayout';
import { isCompactHeightValue } from '@/shared/isCompactHeight';
import { STORAGE_KNOB } from '../simulatedStorageKnob';
import { firstScreenShell } from './firstScreenShell.generated';
import { drawFirstScreen, layOutToolbar, placePicture, type FirstScreenContent } from './drawFirstScreen';
import { firstScreenRequests } from './firstScreenRequests';

/** Where the host's preferences keep their values in page storage. */
const PREFS_PREFIX = 'CapacitorStorage.';
/** The longest the app's start waits for the first cards before it runs anyway. */
const FIRST_SCREEN_WAIT_MS = 2_000;
/** The longest the first screen stays over the app's drawn list, waiting for its pictures. */
const HAND_OVER_WAIT_MS = 1_500;

export interface FirstScreen {
  /** Resolves once the app may start: the first cards stand with their pictures, or none will be drawn. */
  readonly settled: Promise<void>;
  /**
   * The app has drawn its own page: the first screen leaves (a tap made on it is made again on
   * the app's page), and answers the app has not taken are dropped.
   */
  handOver(): Promise<void>;
}

interface Plan {
  readonly prefs: PrefReader;
  readonly device: DeviceImpl;
  readonly content: Omit<FirstScreenContent, 'items'>;
  readonly rows: number;
}

/** The start draws the catalog's first cards itself when the app would open on them, in a layout the shell holds. */
function plan(win: Window): Plan | null {
  try {
    const storage = win.localStorage;
    if (win.location.pathname !== '/' || win.location.search !== '' || storage.getItem(STORAGE_KNOB) !== null) return null;
    const prefs: PrefReader = { readPref: (key) => storage.getItem(PREFS_PREFIX + key) ?? '0' };
    if (!hasStoredDevice(prefs) || prefs.readPref('uiweb') === '1') return null;
    const device = readSelectedDevice(prefs);
    // A retired model is remapped (and stored anew) by the app first.
    if (device.d === 'cheetah' && device.comp === 'Cheetah_Square') return null;
    const { innerWidth: width, innerHeight: height } = win;
    if (isWideLayout(width, height) || isCompactHeightValue(height)) return null;
    const lang = AppLocaleResolver.resolve(prefs.readPref('lang'), appLanguages, win.navigator.languages ?? ['en']);
    const texts = firstScreenShell.texts[lang];
    if (!texts) return null;
    const perRow = cardsPerRow(width, false);
    return {
      prefs,
      device,
      rows: Math.ceil(height / cardRowHeight(width, perRow)),
      content: {
        theme: isDarkChosen(storage.getItem(`${PREFS_PREFIX}isDark`)) ? firstScreenShell.dark : firstScreenShell.light,
        texts,
        watchName: barWatchName(storedBleDeviceName(prefs)),
        models: compatibleModelsFor(prefs).size,
        modelName: storedModelName(prefs),
        perRow,
        isRound: roundModels.has(deviceKey(prefs)),
        decode: decodeSize(width, perRow, win.devicePixelRatio || 1),
      },
    };
  } catch {
    return null;
  }
}

/** A picture's bytes as the image cache would fetch them; null when they do not come. */
async function fetchPicture(address: string): Promise<Uint8Array | null> {
  const picture = firstScreenRequests.picture(address, siteConfig);
  try {
    const r = await earlyFetch.send(picture.url, picture.init);
    return r.ok ? new Uint8Array(await r.arrayBuffer()) : null;
  } catch {
    return null;
  }
}

const loaded = (img: HTMLImageElement) => img.decode().catch(() => {});
const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * Makes a tap on the first screen again on the app's tab page: on the same card, or at the same
 * point. Never while a dialog or sheet is up: the tap was not meant for it.
 */
function replayTap(doc: Document, tap: { readonly card: string | null; readonly x: number; readonly y: number }): void {
  if (doc.querySelector('[role="dialog"], [aria-modal="true"]')) return;
  const page = doc.querySelector('#root [data-page="tabs"]');
  const target = tap.card !== null
    ? page?.querySelector(`[data-page="catalog"] [data-card="${CSS.escape(tap.card)}"] [role="button"]`)
    : doc.elementFromPoint(tap.x, tap.y);
  if (target instanceof HTMLElement && page?.contains(target)) target.click();
}

/** True once the app's list has drawn these cards (those it has drawn) with their pictures, or their failure. */
function appShowsPictures(doc: Document, ids: readonly string[]): boolean {
  let drawn = 0;
  for (const id of ids) {
    const card = doc.querySelector(`#root [data-page="catalog"] [data-card="${CSS.escape(id)}"]`);
    if (!card) continue;
    drawn++;
    const img = card.querySelector('img');
    if (!card.querySelector('[data-image="error"]') && !(img?.complete && img.naturalWidth > 0)) return false;
  }
  return drawn > 0;
}

/**
 * Before the app's code runs: asks the site what the app would ask first (the maintenance probe,
 * the start tab's first page, its view count and the first cards' pictures, each as the app's
 * clients send it) and draws those cards in the app's own look. The app takes the answers
 * instead of asking again, so the site sees the same requests in the same order.
 */
export function runFirstScreen(win: Window = window): FirstScreen {
  const p = plan(win);
  if (!p) return { settled: Promise.resolve(), handOver: async () => earlyFetch.close() };
  setXiaomiBandForCatalogModel(isCatalogBandModel);
  const doc = win.document;
  let gaveUp = false;
  let shown: { readonly root: HTMLElement; readonly style: HTMLStyleElement } | null = null;
  /** The last tap on the first screen: the card it hit, or else its point. */
  let tap: { readonly card: string | null; readonly x: number; readonly y: number } | null = null;

  // The picture cache's index is read beside the requests, so that the pictures are asked at once when the list is there.
  const cached = peekCachedImages(new BrowserFiles(), defaultDirectories, Date.now());

  const draw = async (): Promise<void> => {
    const probe = firstScreenRequests.maintenance(siteConfig);
    const status = await earlyFetch.send(probe.url, probe.init).then((r) => r.status, () => 0);
    // In maintenance the app shows its maintenance page.
    if (status === 418) return;
    const page = firstScreenRequests.catalog(p.device, siteConfig);
    const answer = await earlyFetch.send(page.url, page.init);
    // A refusal or an empty list is the app's to tell.
    if (answer.status < 200 || answer.status >= 300) return;
    const decoded = decodeResponseData(await answer.text());
    if (!decoded.ok || decoded.value.items.length === 0 || gaveUp) return;
    const { data, items } = decoded.value;
    // A signed-in user's avatar stands in the bar: the app draws that.
    if (avatarAddress(data.user.useravatar) !== null) return;
    const hit = data.staturl === '' ? null : statHitAddress(data.staturl);
    if (hit && hit.refused === null) {
      const stat = firstScreenRequests.statHit(hit.url);
      void earlyFetch.send(stat.url, stat.init).catch(() => {});
    }
    const shownItems = items.slice(0, p.rows * p.content.perRow);
    const isGif = animatedPreviewsChosen(p.prefs);
    const addresses = shownItems.map((item) => [item, cardPictures(item, isGif, siteConfig.baseUrl).address] as const);
    // The pictures are asked before the page is laid out, so that their answers come meanwhile.
    const lookup = await cached;
    // The app has started meanwhile: it draws its own list.
    if (gaveUp) return;
    const pictures = addresses.map(([item, address]) => {
      const fromCache = lookup(address);
      return { item, bytes: fromCache ? fromCache.then((bytes) => bytes ?? fetchPicture(address)) : fetchPicture(address) };
    });
    const drawn = drawFirstScreen(doc, { ...p.content, items: shownItems });
    drawn.root.addEventListener('click', (e) => {
      e.preventDefault();
      e.stopPropagation();
      const card = e.target instanceof Element ? e.target.closest('[data-card]') : null;
      tap = { card: card?.getAttribute('data-card') ?? null, x: e.clientX, y: e.clientY };
    }, true);
    doc.body.append(drawn.style, drawn.root);
    doc.getElementById('launch-screen')?.remove();
    shown = drawn;
    layOutToolbar(drawn.root, p.content.models > 0);
    await Promise.all(
      pictures.map(async ({ item, bytes }) => {
        const got = await bytes;
        const slot = drawn.pictures.get(item);
        // A failed picture is the app's card to show.
        if (got && slot) await loaded(placePicture(doc, slot, URL.createObjectURL(new Blob([got as BlobPart])), p.content));
      }),
    );
  };

  const settled = Promise.race([
    draw().catch(() => {}),
    new Promise<void>((resolve) => setTimeout(resolve, FIRST_SCREEN_WAIT_MS)),
  ]).then(() => {
    gaveUp = true;
  });

  return {
    settled,
    async handOver() {
      if (shown) {
        const ids = [...shown.root.querySelectorAll('[data-card]')].map((c) => c.getAttribute('data-card') ?? '');
        const until = performance.now() + HAND_OVER_WAIT_MS;
        while (performance.now() < until && !appShowsPictures(doc, ids)) await nextFrame();
        // One more frame: a loaded picture is drawn in the next one.
        await nextFrame();
      }
      earlyFetch.close();
      if (!shown) return;
      for (const img of shown.root.querySelectorAll('img')) if (img.src.startsWith('blob:')) URL.revokeObjectURL(img.src);
      shown.root.remove();
      shown.style.remove();
      shown = null;
      if (tap) replayTap(doc, tap);
    },
  };
}
