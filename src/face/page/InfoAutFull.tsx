/*
 * Draws the author's name as a button above the favourite, view and download counts. A tap reads
 * the site's user cookie and then goes either to the account page or to the author's profile,
 * through the two callbacks the parent supplies.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useRef, useEffect } from 'react';
import { readSiteUserCookie } from '@/site/cookies/readSiteUserCookie';
import type { Item } from '@/site/records/Item';
import type { PrefService } from '@/site/PrefService';
import { kAccent } from '@/shared/theme/colors';
import { asset } from '@/shared/widgets/asset';

/** The author's profile on the site: "/ucp/" and the last segment of the author's address. */
export function authorProfilePath(userhref: string): string {
  const parts = userhref.split('/');
  return `ucp/${encodeURIComponent(parts[parts.length - 1] ?? '')}`;
}

export interface InfoAutFullProps {
  /**
   * Only the fields drawn or used for the profile path are required, so a caller need not have a
   * whole Item.
   */
  readonly item: Pick<Item, 'watch_face_author' | 'userhref' | 'fav_count' | 'views_count' | 'downloads_count'>;
  readonly prefs: PrefService;
  /** The account page, for a user not logged in. */
  readonly openLogin: () => void;
  /** A site page by its path. */
  readonly openSitePath: (path: string) => void;
}

/**
 * The icon has an empty alt text, so a screen reader passes over it and reads just the number.
 */
function Counter({ icon, value }: { icon: string; value: number }) {
  return (
    <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: '4px' }}>
      <Box component="img" src={icon} alt="" sx={{ width: 14.4, height: 14.4 }} />
      {String(value)}
    </Box>
  );
}

/** The author's name, a tap opens the profile, over the face's counters. */
export function InfoAutFull({ item, prefs, openLogin, openSitePath }: InfoAutFullProps) {
  const mounted = useRef(true);
  useEffect(() => {
    // Set again because a development re-mount runs the cleanup first and keeps the same ref.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const openAuthor = async () => {
    // Read at each tap and not once at mount, so a login made in the meantime counts.
    const user = await readSiteUserCookie(prefs);
    // The page may have closed during the read; without this check a site page would open over
    // whatever replaced it.
    if (!mounted.current) return;
    if (user === '1') openLogin();
    else openSitePath(authorProfilePath(item.userhref));
  };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', overflowY: 'auto' }}>
      <Button onClick={() => void openAuthor()} sx={{ color: 'text.primary', textTransform: 'none', gap: 1, maxWidth: '100%' }}>
        <Box component="img" src={asset('assets/icons/autor.svg')} alt="" sx={{ width: 20, color: kAccent }} />
        <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{item.watch_face_author}</Box>
      </Button>
      <Box sx={{ height: 6 }} />
      <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: '12px', fontSize: '0.9rem' }}>
        <Counter icon={asset('assets/icons/favor.svg')} value={item.fav_count} />
        <Counter icon={asset('assets/icons/view.svg')} value={item.views_count} />
        <Counter icon={asset('assets/icons/download.svg')} value={item.downloads_count} />
      </Box>
    </Box>
  );
}
