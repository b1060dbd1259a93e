import { useEffect } from 'react';
import { useCubitState, useRead } from '../core/hooks';
import { catalogCubitToken } from '../obj/menu/CatalogCubit';
import { menuCubitToken } from '../obj/menu/MenuCubit';
import { navCubitToken } from '../pages/main/cubit/NavCubit';
import { Pager } from '../pages/main/Pager';
import { TabsPage } from '../pages/main/TabsPage';
import { TopBar } from '../pages/main/TopBar';
import { SettingsPage } from '../pages/settings_view/SettingsPage';
import { LoadPreview } from '../widgets/loading/LoadPreview';
import type { DeviceImpl } from '../obj/devices/DeviceImpl';

function MainForModel({ model }: { model: DeviceImpl }) {
  const catalog = useRead(catalogCubitToken);
  const menu = useRead(menuCubitToken);
  useEffect(() => {
    catalog.setModel(model);
    menu.setDevice(model);
  }, [catalog, menu, model]);
  return (
    <>
      <TopBar />
      <TabsPage key={model.name} />
    </>
  );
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
