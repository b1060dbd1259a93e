/*
 * Pushes a full-height black page that plays one fixed video, under a bar with a back button.
 * showHelpVideo works out the address from the site settings before it pushes, and hands the page
 * its own route handle, which is how the back button closes it.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { bleModelToken } from '@/zepp';
import type { RouteHandle } from '@/core/navigation/NavigatorModel';
import { useS } from '@/generated/l10n/useS';
import { ArrowBackIcon } from '@/shared/widgets/icons/lineIcons';
import type { ViewContext } from '@/core/navigation/useViewContext';

/** The catalog site's video on customising a watch face. */
export const HELP_VIDEO_PATH = '/app/videos/customizewf.mp4';

function HelpVideoPage({ address, handle }: { address: string; handle: RouteHandle<unknown> }) {
  const s = useS();
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: '#000' }}>
      <Box sx={{ height: 56, display: 'flex', alignItems: 'center', color: '#fff' }}>
        <IconButton aria-label={s.close} onClick={() => handle.close()} sx={{ color: 'inherit' }}><ArrowBackIcon /></IconButton>
        <Box sx={{ ml: 1 }}>{s.video_instrutor}</Box>
      </Box>
      <Box component="video" src={address} controls autoPlay playsInline sx={{ flex: 1, minHeight: 0, width: '100%' }} />
    </Box>
  );
}

/** Plays the help video in a page of its own. */
export function showHelpVideo(context: ViewContext): Promise<unknown> {
  const { siteConfig } = context.tree.read(bleModelToken).prefs;
  // The path starts with a slash, so it replaces any path in baseUrl and keeps only the origin. A
  // baseUrl that is not absolute makes this throw straight to the caller, since the function is
  // not async.
  const address = new URL(HELP_VIDEO_PATH, siteConfig.baseUrl).toString();
  return context.navigator.pushPage((handle) => <HelpVideoPage address={address} handle={handle} />);
}
