/*
 * Turns the navigation holder's state into the screen of the "/" route. A state of kind "main"
 * carries a device model, which is passed on to the catalogue and menu holders while the tabs are
 * drawn. The other kinds need no data from the state.
 */
import { useEffect } from 'react';
import { useCubitState, useRead } from '@/core/hooks';
import { catalogCubitToken } from '@/site/catalog/CatalogCubit';
import { menuCubitToken } from '@/site/catalog/MenuCubit';
import { navCubitToken } from '@/site/navigation/NavCubit';
import { TabsPage } from '@/catalog/shell/TabsPage';
import { LoadPreview } from '@/shared/widgets/loading/LoadPreview';
import { lazyPage } from '@/shared/widgets/lazyPage';
import { importAgain } from '@/core/importAgain';
import type { DeviceImpl } from '@/site/devices/DeviceImpl';
import { zeppHolderClasses } from '@/zepp/zeppHolders';
import { loadSettingsPage } from '@/settings';

// Pages a returning user does not start on: loaded when first shown, with the holders they read.
const Pager = lazyPage(() => zeppHolderClasses.load().then(() => importAgain(() => import('@/catalog/shell/Pager'))).then((m) => m.Pager));
const SettingsPage = lazyPage(() => loadSettingsPage().then((m) => m.SettingsPage));

function MainForModel({ model }: { model: DeviceImpl }) {
  const catalog = useRead(catalogCubitToken);
  const menu = useRead(menuCubitToken);
  // React runs a child's effects before its parent's, so the tabs' first render and effects may
  // come before the holders have this model.
  useEffect(() => {
    catalog.setModel(model);
    menu.setDevice(model);
  }, [catalog, menu, model]);
  // Another model name remounts the tabs and drops their local state; a new object with the same
  // name only runs the effect again.
  return <TabsPage key={model.name} />;
}

/** The "/" route: the screen NavCubit chose. */
export function HomeRoute() {
  const state = useCubitState(navCubitToken);
  switch (state.kind) {
    case 'settings':
      return <SettingsPage />;
    case 'pager':
      return <Pager />;
    case 'main':
      return <MainForModel model={state.it} />;
    case 'initial':
      return <LoadPreview />;
  }
}
