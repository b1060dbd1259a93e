/*
 * Shows the loaded catalog items as a grid and asks the menu holder for more when a marker below
 * them nears the visible area. Status and kind come from the menu's state, while the items are
 * read from its response data on each notification. The list also registers itself with the search
 * holder, which can then scroll it to the top.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { useCubitState, useRead } from '../../../core/hooks';
import { useS } from '../../../generated/l10n/useS';
import { menuCubitToken } from '../../../obj/menu/MenuCubit';
import { siteAddress } from '../../../networks/siteConfig';
import { searchCubitToken } from '../../old_web/cubit/SearchCubit';

/**
 * A plain catalog list until the catalog pages arrive: the loaded cards, and the next page
 * when the end of the list comes into view.
 */
export function MainPage() {
  const s = useS();
  const menu = useRead(menuCubitToken);
  const search = useRead(searchCubitToken);
  const status = useCubitState(menuCubitToken, (m) => m.status);
  const kind = useCubitState(menuCubitToken, (m) => m.kind);
  // The pages live on the holder; every emitted state may come with new ones.
  const items = useSyncExternalStore(
    (notify) => menu.subscribe(notify),
    () => menu.responseData?.items ?? null,
  );
  const list = useRef<HTMLDivElement>(null);
  const end = useRef<HTMLDivElement>(null);
  // True while a loadMore call is under way. A ref, so the observer callback reads the current
  // value and a change causes no render.
  const asking = useRef(false);

  useEffect(() => {
    // The adapter turns the holder's plain offset into the options object of the DOM's scrollTo.
    // The cleanup detaches it, so no call reaches a list that is gone.
    search.attach({ scrollTo: (top) => list.current?.scrollTo({ top }) });
    return () => search.attach(null);
  }, [search]);

  useEffect(() => {
    const target = end.current;
    // Without IntersectionObserver the loaded items still show, but scrolling asks for no further
    // page.
    if (!target || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      // Reads the status from the holder when the callback runs, not from the last render, so no
      // page is requested during a load or after an error.
      if (!entries.some((e) => e.isIntersecting) || asking.current || menu.state.status !== 'loaded') return;
      // The end of a random list asks for a new set: only when the user scrolled there.
      if (menu.state.kind === 'RandomState' && (list.current?.scrollTop ?? 0) === 0) return;
      asking.current = true;
      void menu.loadMore().finally(() => {
        asking.current = false;
      });
    }, { root: list.current, rootMargin: '200px' });
    // A new observer reports its target's position once at the start. Rebuilding it when the items
    // change therefore checks again whether the end is still in view after a short page.
    observer.observe(target);
    return () => observer.disconnect();
  }, [menu, items]);

  // "Nothing found" needs the 'loaded' status; an empty list during loading shows only the
  // spinner. Missing items count as zero.
  const message =
    status === 'error' || status === 'errorAuth' || status === 'changePassword'
      ? s.error_loading_data
      : status === 'errorTryLater'
        ? s.retry_later_msg
        : status === 'loaded' && (items?.length ?? 0) === 0
          ? s.nothing_found
          : null;

  return (
    <Box ref={list} data-page="catalog" data-kind={kind} data-status={status} sx={{ height: '100%', overflowY: 'auto', p: 1 }}>
      <Box component="ul" aria-label="catalog" sx={{ listStyle: 'none', m: 0, p: 0, display: 'grid', gap: 1, gridTemplateColumns: 'repeat(auto-fill, minmax(150px, 1fr))' }}>
        {(items ?? []).map((item) => (
          <Box component="li" key={item.id} data-card={item.id} sx={{ bgcolor: 'background.paper', borderRadius: 2, overflow: 'hidden' }}>
            <Box component="img" src={siteAddress(item.watch_face_pic, menu.prefs.siteConfig)} alt="" loading="lazy" sx={{ width: '100%', aspectRatio: '1', display: 'block' }} />
            <Typography variant="body2" sx={{ p: 1 }}>{item.watch_face_name}</Typography>
          </Box>
        ))}
      </Box>
      {message && <Typography role="status" sx={{ p: 2, textAlign: 'center' }}>{message}</Typography>}
      {status === 'loading' && <Box sx={{ display: 'flex', justifyContent: 'center', p: 2 }}><CircularProgress size={28} /></Box>}
      <Box ref={end} sx={{ height: 1 }} />
    </Box>
  );
}
