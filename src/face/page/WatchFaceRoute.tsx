import Box from '@mui/material/Box';
import { useEffect, useState } from 'react';
import { useNavigate } from '@/core/navigation/useNavigate';
import { useParams } from '@/core/navigation/useParams';
import { useRead } from '@/core/hooks';
import { useS } from '@/generated/l10n/useS';
import type { Item } from '@/site/records/Item';
import { menuCubitToken, type MenuCubit } from '@/site/catalog/MenuCubit';
import { LoadPreview } from '@/shared/widgets/loading/LoadPreview';
import { navCubitToken } from '@/site/navigation/NavCubit';
import { FullPage } from './FullPage';

const MAX_PAGES = 10;

/** Finds a face of the stored model's catalog by its id, loading the list page by page. */
async function findCatalogItem(menu: MenuCubit, id: number): Promise<Item | null> {
  const find = () => menu.responseData?.items.find((i) => i.id === id) ?? null;
  if (!menu.responseData) await menu.loadApi();
  for (let page = 0; page < MAX_PAGES && !find(); page++) {
    if ((await menu.loadMore()) !== 'loaded') break;
  }
  return find();
}

/** The watch-face page at its own address ("/watchface/<id>"), for links and tests. */
export function WatchFaceRoute() {
  const s = useS();
  const { id } = useParams();
  const navigate = useNavigate();
  const menu = useRead(menuCubitToken);
  const nav = useRead(navCubitToken);
  const [item, setItem] = useState<Item | null | undefined>(undefined);
  useEffect(() => {
    let live = true;
    // Opened without the catalog: the stored model's install roads are read here.
    nav.resolveStartScreen();
    void findCatalogItem(menu, Number(id)).then((found) => live && setItem(found), () => live && setItem(null));
    return () => {
      live = false;
    };
  }, [menu, nav, id]);
  if (item === undefined) return <LoadPreview />;
  if (item === null) return <Box role="alert" sx={{ p: 3 }}>{s.error_details(`watch face ${id ?? ''}`)}</Box>;
  return <FullPage item={item} onClose={() => navigate('/')} />;
}

