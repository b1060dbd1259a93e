import { useEffect, useRef, type ReactNode } from 'react';
import { useCubitValue, useRead } from '@/core/hooks';
import { addPostFrameCallback } from '@/core/navigation/postFrame';
import { menuCubitToken } from '@/site/catalog/MenuCubit';
import type { MenuStatus } from '@/site/catalog/MenuStatus';
import { CustomLinearProgressIndicator } from '@/shared/widgets/inputs/CustomLinearProgressIndicator';
import { openAccountPage } from '@/web';
import { TopBar } from '../shell/TopBar';

const statusName = (status: MenuStatus) => String(status).replace(/^MenuStatus\./, '');

/** The catalog's loading line; a lost login opens the account page once per change to it. */
function ProgressBuilder({ openLogin }: { openLogin: () => void }) {
  const menu = useRead(menuCubitToken);
  const status = useCubitValue(menu, (s) => s.status);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useEffect(() => {
    console.debug(`progrs354s ${String(status)}`);
    if (statusName(status) === 'errorAuth') addPostFrameCallback(() => mounted.current && openLogin());
  }, [status, openLogin]);
  return statusName(status) === 'loading' ? <CustomLinearProgressIndicator height={5} /> : null;
}

const openLoginPage = () => void openAccountPage('');

/**
 * The catalog page's bar: the top bar over a thin band with the loading line. The tabs page
 * draws one top bar over all its pages, so the catalog page mounts this without its own.
 */
export function MainBar({ openLogin = openLoginPage, topBar = <TopBar /> }: { openLogin?: () => void; topBar?: ReactNode }) {
  return (
    <div style={{ flexShrink: 0 }}>
      {topBar}
      <div data-testid="catalog-loading-band" style={{ height: 6 }}><ProgressBuilder openLogin={openLogin} /></div>
    </div>
  );
}
