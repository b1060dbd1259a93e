/*
 * Renders one catalog card inside an app rig and checks its text, its badges and what its picture
 * does when loading fails. showCard fakes the image download and hands back helpers that wait for
 * the drawn picture. Opening a page is replaced by a recorder, so a click shows up as an entry in
 * the shared opened array. That array outlives a single test, so a test that expects it empty has
 * to clear it first.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { appRig } from '@/app/testing/appRig';
import { Item } from '@/site/records/Item';
import { kDarkTheme } from '@/shared/theme/themes';
import { CardWell2 } from './CardWell2';

/**
 * vi.mock is moved above the imports, so the array its factory uses must be created through
 * vi.hoisted to exist by then.
 */
const opened = vi.hoisted(() => [] as { id: number; loggedIn?: boolean; heroTag: string }[]);
vi.mock('./openWatchFacePage', () => ({
  openWatchFacePage: (_c: unknown, r: { item: { id: number }; loggedIn?: boolean; heroTag: string }) => opened.push({ id: r.item.id, loggedIn: r.loggedIn, heroTag: r.heroTag }),
}));

/**
 * The overrides are spread last, so a test's own value replaces the default of the same name.
 */
const face = (json: Record<string, unknown> = {}) =>
  Item.fromJson({ id: 7, watch_face_name: 'Amber', watch_face_author: 'mira', watch_face_pic: 'p/anim.gif', staticpic: 'p/still.png', fav_count: 1040, views_count: 999, downloads_count: 2_000_000, ...json });

async function showCard(item: Item, isGif: boolean) {
  const fetched: string[] = [];
  // The picture comes through the app's image cache, which fetches it once.
  const rig = await appRig({ fetchImage: async (url) => (fetched.push(url), new Uint8Array([0x47, 0x49, 0x46])) });
  const recordError = vi.spyOn(rig.prefs.telemetry, 'recordError');
  rig.show(<CardWell2 item={item} index={3} isRound={false} isGif={isGif} prefs={rig.prefs} theme={kDarkTheme()} decodeWidth={380} decodeHeight={543} counterSize={12} />);
  const picture = () => document.querySelector<HTMLImageElement>('[data-card] img');
  // The img exists only once the cache has delivered an address, so this waits for a blob: source
  // before handing out the element.
  const drawn = async () => {
    await waitFor(() => expect(picture()?.getAttribute('src')).toMatch(/^blob:/));
    return picture() as HTMLImageElement;
  };
  return { rig, recordError, picture, drawn, fetched, root: rig.prefs.siteConfig.baseUrl };
}

describe('a catalog card', () => {
  it('shows the author and the counters, and opens the face at once under its picture tag (the page reads the login itself)', async () => {
    const { drawn, fetched, root } = await showCard(face(), true);
    expect((await drawn()).getAttribute('width')).toBe('380');
    expect(fetched).toEqual([`${root}p/anim.gif`]);
    const card = screen.getByRole('button', { name: /^Amber / });
    expect(card).toHaveTextContent('mira');
    // The defaults cover the counter formats: 1040 gives 1.0k, 999 stays as it is and 2,000,000
    // gives 2000k.
    expect(card).toHaveTextContent(/1\.0k.*999.*2000k/);
    fireEvent.click(card);
    // The tag joins the item's id 7 with the card's index 3.
    expect(opened).toEqual([{ id: 7, loggedIn: undefined, heroTag: 'item_7_3' }]);
  });

  it('shows both badges, paid at the left and verified at the right; a badge explains itself instead of opening the face', async () => {
    opened.length = 0;
    const { rig } = await showCard(face({ paid: 1, verified: 1 }), false);
    const paid = document.querySelector<HTMLElement>('[data-badge="paid"]');
    const verified = document.querySelector<HTMLElement>('[data-badge="verified"]');
    expect(getComputedStyle(paid as HTMLElement).left).toBe('0px');
    expect(getComputedStyle(verified as HTMLElement).right).toBe('0px');
    fireEvent.click(verified as HTMLElement);
    await waitFor(() => expect(rig.navigator.findByName('badge-info')).toBeDefined());
    expect(opened).toEqual([]);
  });

  it.each([
    ['an animated preview falls back once to the still picture, then reports', true, 'p/still.png', ['fallback', 'error'], 1],
    ['a still picture shows the error at once, unreported', false, 'p/still.png', ['error'], 0],
    ['an animated preview without a still picture shows the error at once', true, '', ['error'], 0],
  ])('%s', async (_, isGif, still, stages, reports) => {
    const { drawn, fetched, recordError, root } = await showCard(face({ staticpic: still }), isGif);
    const seen: string[] = [];
    for (let i = 0; i < stages.length; i++) {
      fireEvent.error(await drawn());
      // The placeholder carries data-image too and is left out. While nothing else matches,
      // reading the attribute of null throws, and waitFor tries again.
      const stage = await waitFor(() => document.querySelector('[data-image]:not([data-image="placeholder"])')!.getAttribute('data-image') ?? '');
      seen.push(stage);
      if (stage === 'fallback') await waitFor(() => expect(fetched.at(-1)).toBe(`${root}p/still.png`));
    }
    expect(seen).toEqual(stages);
    expect(recordError).toHaveBeenCalledTimes(reports);
  });
});
