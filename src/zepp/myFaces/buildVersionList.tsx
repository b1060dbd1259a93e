import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import type { Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { bleModelToken } from '../installer/bleModelToken';
import type { NavigatorContext } from '@/core/navigation/NavigationService';
import { readSiteUserCookie } from '@/site/cookies/readSiteUserCookie';
import { deviceKey } from '@/site/devices/deviceKey';
import { handOverFolderFile } from './handOverFolderFile';
import type { FolderData } from '@/shared/formats/watchFace/FolderData';
import { shape } from '@/shared/constants/shape';
import { isZeppInstall } from '@/site/models/isZeppInstall';
import { showSendFileSheet } from '../sendFile/showSendFileSheet';

/** The label of one version: the last part of its address (SDK 30 and up), else its base name without the extension. */
export function versionLabel(file: string, sdk30OrHigher: boolean): string {
  if (sdk30OrHigher) {
    let last = file;
    try {
      const segments = new URL(file).pathname.split('/').filter((s) => s !== '');
      last = decodeURIComponent(segments.at(-1) ?? file);
    } catch {
      // Not an address: the text itself.
    }
    return last.slice(last.lastIndexOf('/') + 1);
  }
  const base = file.slice(file.lastIndexOf('/') + 1);
  return base.slice(0, Math.max(0, base.length - 4));
}

/** Hands the chosen version over (and to the QR repository for Zepp OS models), then opens the send-file panel. */
export async function chooseVersionFile(context: NavigatorContext & { mounted: () => boolean }, folder: FolderData, file: string): Promise<void> {
  const bytes = await handOverFolderFile(context, folder, file);
  const model = context.tree.read(bleModelToken);
  const { prefs } = model;
  if (isZeppInstall.has(deviceKey(prefs)) && (await readSiteUserCookie(prefs)) !== '1') {
    await model.uploadFile(prefs.readPref('qrid'), bytes);
  }
  if (context.mounted()) void showSendFileSheet(context);
}

/** The cards of a folder's versions, one per file in order; a file listed twice is one version, shown once. */
export function buildVersionList(
  context: NavigatorContext & { mounted: () => boolean },
  folder: FolderData,
  sdk30OrHigher: boolean,
  theme: Theme,
): ReactNode {
  return (
    <Box sx={{ overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 1, p: 1 }}>
      {[...new Set(folder.files)].map((file) => (
        <Card key={file} sx={{ ...shape, width: '100%', bgcolor: theme.palette.background.paper }}>
          <CardActionArea onClick={() => void chooseVersionFile(context, folder, file)} sx={{ p: '12px', color: theme.palette.text.primary }}>
            {versionLabel(file, sdk30OrHigher)}
          </CardActionArea>
        </Card>
      ))}
    </Box>
  );
}
