/*
 * Draws a face's tags as buttons under a toggle, and turns a tap on one into a filtered catalog.
 * Whether the list is open lives in a cubit from the provider tree, so the toggle writes there and
 * the subscription redraws the view. The cubits a tap drives come in as props narrowed to the
 * methods used, which lets a test pass plain objects.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useCubitValue, useRead } from '@/core/hooks';
import { useS } from '@/generated/l10n/useS';
import type { Item } from '@/site/records/Item';
import type { MenuCubit } from '@/site/catalog/MenuCubit';
import type { BarTCubit } from '@/shared/shell/BarTCubit';
import type { TabCubit } from '@/shared/shell/TabCubit';
import { fTagsCubitToken } from '@/site/catalog/FTagsCubit';
import type { SearchCubit } from '@/site/catalog/SearchCubit';
import { asset } from '@/shared/widgets/asset';

const VIOLET = '#8C00FE';
const COLLAPSED_COUNT = 4;
const ARROW = asset('assets/icons/arrshow.webp');

export interface TgsViewFullProps {
  readonly item: Pick<Item, 'tags'>;
  readonly menu: Pick<MenuCubit, 'clearTags' | 'toggleTag' | 'applyFilters'>;
  readonly search: Pick<SearchCubit, 'scrollToTop'>;
  readonly barT: Pick<BarTCubit, 'setSearch'>;
  readonly tab: Pick<TabCubit, 'set'>;
  /** Back to the catalog list. */
  readonly closePage: () => void;
}

/** The face's tags; a tap shows the catalog of that tag alone. */
export function TgsViewFull({ item, menu, search, barT, tab, closePage }: TgsViewFullProps) {
  const s = useS();
  const fTags = useRead(fTagsCubitToken);
  const expanded = useCubitValue(fTags);
  // Slicing copes with short lists: ten tags show four while collapsed, three show all three in
  // both states.
  const shown = expanded ? item.tags : item.tags.slice(0, COLLAPSED_COUNT);
  const pick = (tag: string) => {
    // The old tags go first, otherwise the tapped one would only be added to them; both changes
    // must precede applyFilters, which has to see the final selection.
    menu.clearTags();
    menu.toggleTag(tag, true);
    search.scrollToTop();
    // Not awaited, so the page closes without waiting for the catalog, and a failed load raises no
    // unhandled rejection here.
    void menu.applyFilters().catch(() => {});
    barT.setSearch(false);
    tab.set(-1);
    closePage();
  };
  return (
    <Box sx={{ bgcolor: 'background.paper', borderRadius: '2px', boxShadow: '0 2px 4px rgba(0,0,0,0.25)', px: '2px', py: '4px', transition: 'all 300ms' }}>
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <Button aria-expanded={expanded} onClick={() => fTags.set(!expanded)} sx={{ color: 'text.primary', textTransform: 'none', gap: 1 }}>
          <Box component="img" src={ARROW} alt="" sx={{ width: 20, height: 20, transition: 'transform 300ms', transform: expanded ? 'rotate(180deg)' : 'none', filter: expanded ? 'none' : 'grayscale(1)' }} />
          {s.tags}
        </Button>
      </Box>
      <Box component="ul" aria-label={s.tags} sx={{ display: 'flex', flexWrap: 'wrap', gap: '4px', listStyle: 'none', m: 0, p: 0, transition: 'height 200ms' }}>
        {shown.map((tag) => (
          <li key={tag}>
            <Button variant="contained" disableElevation onClick={() => pick(tag)} sx={{ bgcolor: VIOLET, color: '#fff', minHeight: 34, px: '12px', borderRadius: '2px', textTransform: 'none', '&:hover': { bgcolor: VIOLET } }}>
              {tag}
            </Button>
          </li>
        ))}
      </Box>
    </Box>
  );
}
