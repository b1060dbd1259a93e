/*
 * Offers a button that has the host play an instruction video over a method channel. The tap
 * passes the URL and id to `openInstructionVideo` and ignores its boolean, which serves callers
 * that need to know whether the host showed anything.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useS } from '@/generated/l10n/useS';
import { MethodChannel, PlatformException } from '@/platform/channels';
import { borderRadius } from '@/shared/theme/colors';
import { VideoIcon } from '@/shared/widgets/icons/bleIcons';

const devChannel = new MethodChannel('kivo.helper.dev/ktl');

/** Asks the host to show an instruction video; answers whether it did. */
export async function openInstructionVideo(videoURL: string, idURL: string): Promise<boolean> {
  let shown = false;
  try {
    // Only a literal `true` from the host counts as shown; null or another truthy value gives
    // false.
    shown = (await devChannel.invokeMethod('permFldrShortsView', { videoURL, idURL })) === true;
  } catch (e) {
    // A host-side failure is logged and answered as false, while any other error is passed on to
    // the caller.
    if (!(e instanceof PlatformException)) throw e;
    console.debug(`openPack permFldrShortsView: '${e.message}'.`);
  }
  console.debug(`permFldrShortsView isEx ${shown} videoInstrURL ${idURL}`);
  return shown;
}

/** The "Video Instruction" button; `textColor` where its ground is not the theme's own. */
export function YouTBOpen({ videoUrl, videoId, color, textColor = 'text.primary' }: { videoUrl: string; videoId: string; color: string; textColor?: string }) {
  const s = useS();
  return (
    <Button onClick={() => void openInstructionVideo(videoUrl, videoId)} sx={{ bgcolor: color, '&:hover': { bgcolor: color }, borderRadius: `${borderRadius}px`, mx: '12px', my: '6px', color: textColor }}>
      <VideoIcon size={20} />
      <Box component="span" sx={{ ml: '12px', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{s.video_instrutor}</Box>
    </Button>
  );
}
