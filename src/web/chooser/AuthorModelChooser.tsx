/*
 * Lets the user choose the watch model an author's faces are for. showAuthorModelChooser loads the
 * family's models, opens a bottom sheet with them and gives it a `pick` callback that runs
 * pickAuthorModel. A successful pick moves the app to its main state and closes the sheet with
 * true, which in turn closes the site page. After an empty or failed search the sheet stays open
 * for another try.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import type { Theme } from '@mui/material/styles';
import { useRef, useState } from 'react';
import type { NavigatorContext } from '@/core/navigation/NavigationService';
import type { RouteHandle } from '@/core/navigation/NavigatorModel';
import { useS } from '@/generated/l10n/useS';
import { S } from '@/generated/l10n/S';
import { decodeResponseDataOffThread } from '@/site/http/decodeResponseDataOffThread';
import type { Comp } from '@/site/devices/Comp';
import { menuCubitToken } from '@/site/catalog/MenuCubit';
import { allProducts } from '@/site/models/allProducts';
import { readPref, writePref } from '@/site/PrefService';
import { CheckIcon } from '@/shared/widgets/icons/lineIcons';
import { CloseIcon } from '@/shared/widgets/icons/CloseIcon';
import { RouteSurfaceStyle } from '@/shared/widgets/dialogs/RouteSurfaceStyle';
import { showSnackAfterFrame } from '@/shared/widgets/showSnackAfterFrame';
import { compatbleCubitToken } from '@/site/catalog/CompatbleCubit';
import { navCubitToken } from '@/site/navigation/NavCubit';
import { NavState } from '@/site/navigation/NavState';
import { pagerCubitToken } from '@/site/devices/pagerCubitToken';
import { zeppHolderClasses } from '@/zepp';
import { modelsOfFamily, pickAuthorModel, type AuthorPickDeps } from './authorModelChooser';

const ACCENT = '#FEBA00';

export interface AuthorChooserInput {
  readonly context: NavigatorContext;
  readonly family: string;
  readonly author: string;
  /** The site root without a trailing "/". */
  readonly site: string;
  readonly theme?: Theme;
  pageMounted(): boolean;
  /** Closes the site page with the pick's result. */
  closePage(result: true): void;
}

/**
 * Knows nothing of the search: it lists `models`, ticks the one whose key equals `stored`, and
 * waits for `pick`. Its close and cancel buttons stay usable while a pick runs.
 */
export function ChooserSheet({ handle, models, stored, pick }: {
  handle: RouteHandle<boolean>;
  models: readonly Comp[];
  stored: string;
  pick: (model: Comp) => Promise<void>;
}) {
  const s = useS();
  const [busy, setBusy] = useState(false);
  // The ref changes at once, while `busy` disables the rows only after the next render. A second
  // tap that arrives before that render is stopped by the ref.
  const running = useRef(false);
  // One pick at a time: a second tap during a search would race it for the catalog.
  const onPick = async (model: Comp) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    // No matter how the pick ends, the rows must become usable again, since the sheet may stay
    // open.
    try {
      await pick(model);
    } finally {
      running.current = false;
      setBusy(false);
    }
  };
  return (
    <>
      <RouteSurfaceStyle routeId={handle.id} surface="sheet" style={{ backgroundColor: '#1F1C1F', borderRadius: '12px 12px 0 0', width: '100%' }} />
      <Box data-testid="author-model-chooser" aria-busy={busy} sx={{ p: 2, overflowY: 'auto', maxHeight: '80dvh', color: '#fff' }}>
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <Typography component="h2" sx={{ flex: 1, fontSize: 18 }}>{s.choose_watch}</Typography>
          <IconButton aria-label={s.close} color="inherit" onClick={() => handle.close()}><CloseIcon /></IconButton>
        </Box>
        <Box component="ul" sx={{ listStyle: 'none', p: 0, m: 0 }}>
          {models.map((m) => (
            <li key={m.name ?? m.key}>
              <ButtonBase disabled={busy} onClick={() => void onPick(m)} sx={{ width: '100%', justifyContent: 'space-between', py: 1.5, px: 1, textAlign: 'left' }}>
                <span>{m.name ?? ''}</span>
                {m.key === stored && <Box component="span" data-testid="stored-model" sx={{ display: "flex" }}><CheckIcon color={ACCENT} /></Box>}
              </ButtonBase>
            </li>
          ))}
        </Box>
        <Button fullWidth variant="outlined" color="inherit" sx={{ mt: 1 }} onClick={() => handle.close()}>{s.cancel}</Button>
      </Box>
    </>
  );
}

/**
 * Asks which model of the link's family the author's faces are for, then switches the app
 * to it and closes the sheet and the site page. Completes when the sheet has closed.
 */
export async function showAuthorModelChooser(input: AuthorChooserInput, debug: (line: string) => void = console.debug): Promise<void> {
  const { tree, navigator } = input.context;
  const menu = tree.read(menuCubitToken);
  const nav = tree.read(navCubitToken);
  const prefs = menu.prefs;
  const stored = readPref('comp', prefs);
  await zeppHolderClasses.load();
  // An unknown family gives an empty list, and the sheet then opens without rows.
  const models = modelsOfFamily(await tree.read(pagerCubitToken).loadModels(), input.family);
  debug(`getItemsByParent: ${models.length} : ${models.map((m) => m.key).join(',')} `);
  // The page may have closed during the loads above; then no sheet opens and `closePage` is not
  // called.
  if (!input.pageMounted()) return;

  const deps: AuthorPickDeps = {
    site: input.site,
    // A failed request becomes null, which pickAuthorModel answers with 'failed'. That keeps it
    // apart from a readable answer without faces, which is 'empty'.
    get: async (address) => {
      const answer = await prefs.dioService.getRequest(address);
      return answer.ok ? answer.response.data : null;
    },
    decode: decodeResponseDataOffThread,
    products: allProducts(),
    writePref: (k, v) => writePref(k, v, prefs),
    saveSelectedDevice: (d, comp, name, type) => nav.saveSelectedDevice(d, comp, name, type),
    setDevice: (m) => void menu.setDevice(m),
    searchByAuthor: (a) => menu.searchByAuthor(a),
    setCompatibleName: (name) => tree.read(compatbleCubitToken).setName(name),
    debug,
  };
  // The user can close the sheet while a search is still running. This flag then keeps the late
  // result from changing the page or closing the handle a second time.
  let sheetOpen = true;
  const picked = await navigator.showBottomSheet<boolean>((handle) => (
    <ChooserSheet
      handle={handle}
      models={models}
      stored={stored}
      pick={async (model) => {
        const result = await pickAuthorModel(input.family, input.author, model, deps);
        if (result.kind === 'picked') {
          if (sheetOpen && input.pageMounted()) {
            // Set before the sheet closes, because closing it lets the code below go on to close
            // the site page, and the main state should be in place by then.
            nav.show(NavState.main(result.model));
            handle.close(true);
          }
          return;
        }
        // Anything but 'empty' gets the connection message, an unreadable answer included.
        if (input.pageMounted()) showSnackAfterFrame(input.context, result.kind === 'empty' ? S.active.not_upload_dial : S.active.check_connection, input.theme);
      }}
    />
  ));
  sheetOpen = false;
  // Cancel and the close button give no true, so the site page stays open after them.
  if (picked === true) input.closePage(true);
}
