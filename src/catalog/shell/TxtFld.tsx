/*
 * Shows the search field and sends submitted text down one of two paths: a load of the native
 * catalog, or the site's search page in the site view. The web mode, read on each render, chooses
 * the path. The text sits in the search holder's controller and not in this component, so it
 * outlasts the field, and clearing it leaves the search mode.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useRead } from '@/core/hooks';
import { navService } from '@/core/navigation/NavigationService';
import { S } from '@/generated/l10n/S';
import { menuCubitToken } from '@/site/catalog/MenuCubit';
import { useWebUi } from '@/site/PrefService';
import { CustomTextInput } from '@/shared/widgets/inputs/CustomTextInput';
import { browsCubitToken } from '@/web';
import { barTCubitToken } from '@/shared/shell/BarTCubit';
import { navCubitToken } from '@/site/navigation/NavCubit';
import { submitNativeSearch, submitWebSearch } from './catalogSearch';
import { closeSearch } from './searchMode';
import { useSearchModeParts } from './useSearchModeParts';

const TOAST_MS = 4000;

/** The catalog search field the top bar shows in search mode. */
export function TxtFld() {
  const theme = useTheme();
  const bar = useRead(barTCubitToken);
  const nav = useRead(navCubitToken);
  const menu = useRead(menuCubitToken);
  const brows = useRead(browsCubitToken);
  const web = useWebUi(menu.prefs);
  const parts = useSearchModeParts();

  const onSearch = (text: string) => {
    // `submitNativeSearch` drops blank text by itself, so this path shows no notice.
    if (!web) {
      void submitNativeSearch(text, menu, console.debug);
      return;
    }
    // False for an empty text and for one above 49 characters, and both get the same notice. The
    // text is not trimmed here, so three blanks count as three characters and are sent.
    const sent = submitWebSearch(text, (s) => nav.catalogPageUrl(s), (url) => brows.loadUrl(url), console.debug);
    if (!sent) {
      navService.navigator?.showSnackBar(<Box component="span" sx={{ color: '#fff', fontSize: 15 }}>{S.active.empty_value}</Box>, TOAST_MS);
    }
  };

  return (
    <Box sx={{ my: '12px', borderRadius: `${theme.shape.borderRadius}px`, overflow: 'hidden' }}>
      <CustomTextInput
        controller={bar.controller}
        theme={theme}
        decoration={{ bgcolor: 'background.paper' }}
        onClear={() => closeSearch(parts())}
        autoFocus
        onSearch={onSearch}
      />
    </Box>
  );
}
