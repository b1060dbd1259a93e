import Box from '@mui/material/Box';
import type { NavigatorContext } from '@/core/navigation/NavigationService';
import type { RouteHandle } from '@/core/navigation/NavigatorModel';
import { borderRadius } from '@/shared/theme/colors';
import { RouteSurfaceStyle } from '@/shared/widgets/dialogs/RouteSurfaceStyle';
import { SendFile } from './SendFile';
import { SendFileLocal } from './SendFileLocal';

export interface SendFileSheetOptions {
  readonly isLocal?: boolean;
  readonly previewImagePath?: string | null;
}

/** The margin between the panel and the screen's bottom edge. */
const BOTTOM_MARGIN = 12;

function SendFilePanel({ handle, isLocal, previewImagePath }: { handle: RouteHandle<unknown> } & SendFileSheetOptions) {
  return (
    <>
      {/* The sheet's own paper is only the frame: the panel draws the surface, 12 above the edge. */}
      <RouteSurfaceStyle routeId={handle.id} surface="sheet" style={{
        backgroundColor: 'transparent', boxShadow: 'none', alignItems: 'center', paddingBottom: BOTTOM_MARGIN,
        transitionDuration: '350ms !important', maxWidth: 'none', width: '100%',
      }} />
      <Box data-testid="send-file-panel" sx={{
        height: `calc(100dvh - ${BOTTOM_MARGIN}px)`, width: '100%', maxWidth: 640, overflow: 'hidden',
        borderRadius: `${borderRadius}px`, bgcolor: 'background.paper', display: 'flex', flexDirection: 'column',
      }}>
        {isLocal ? <SendFileLocal onClose={() => handle.close()} /> : <SendFile previewImagePath={previewImagePath ?? null} onClose={() => handle.close()} />}
      </Box>
    </>
  );
}

/**
 * Opens the send-file panel above the current page: the local page for a file of the user's own
 * folder, else the page of a downloaded face; a tap outside closes it.
 */
export function showSendFileSheet(context: NavigatorContext, { isLocal = false, previewImagePath = null }: SendFileSheetOptions = {}): Promise<unknown> {
  return context.navigator.showBottomSheet<unknown>(
    (handle) => <SendFilePanel handle={handle as RouteHandle<unknown>} isLocal={isLocal} previewImagePath={previewImagePath} />,
    { dismissible: true, name: 'send-file' },
  );
}
