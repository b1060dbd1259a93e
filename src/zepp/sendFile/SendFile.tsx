/*
 * Shows the send-file page with a preview picture of the face. The preview is looked for in steps:
 * the picture path given by the caller, then the current folder's picture, and last an image built
 * from the face file itself. Everything else, from the actions to the install, is done by
 * SendFileCore, which gets the preview as a ready node.
 */
import Box from '@mui/material/Box';
import { useEffect, useState } from 'react';
import { bleModelToken } from '../installer/bleModelToken';
import { tagsModelToken } from '@/site/downloads/tagsModelToken';
import { useNotifier, useRead } from '@/core/hooks';
import { readFileBytes } from '@/shared/files/readFileBytes';
import { DownsampledPreview } from '@/shared/widgets/images/DownsampledPreview';
import { RGBImage } from '../pages/views/RGBImage';
import { PreviewSpinner, SendFileCore } from './SendFileCore';

/** The face's own preview, read from the file; an empty box without a file. */
function BuildRGBImage() {
  const tags = useNotifier(tagsModelToken);
  const file = tags.currentFile;
  tags.prefs.telemetry.log(`BuildRGBImage filePathTemp ${String(file)}`);
  if (!file) return <Box sx={{ height: 12 }} />;
  return <RGBImage file={file} height={220} />;
}

/** A picture path that can be shown: an address, or a file that exists. */
async function usablePath(path: string | null | undefined, exists: (p: string) => Promise<boolean>): Promise<string | null> {
  if (!path) return null;
  if (path.startsWith('content://')) return path;
  return (await exists(path).catch(() => false)) ? path : null;
}

function FilePreview({ previewImagePath }: { previewImagePath: string | null }) {
  const model = useRead(bleModelToken);
  const { files, appTempDir } = model.prefs;
  // Three states: 'waiting' shows the spinner, null falls back to the image built from the file,
  // and bytes are drawn. A later change of path keeps the old picture until the new read is done.
  const [bytes, setBytes] = useState<Uint8Array | null | 'waiting'>('waiting');
  useEffect(() => {
    let live = true;
    void (async () => {
      const exists = (p: string) => files.exists(p);
      const path = (await usablePath(previewImagePath, exists)) ?? (await usablePath(model.currentFolder?.nameImg, exists));
      const read = path ? await readFileBytes(path, { files, tempDir: appTempDir }).catch(() => null) : null;
      // The flag drops a read that ends after unmount or after the path has changed. An empty file
      // is treated like a failed read.
      if (live) setBytes(read && read.length > 0 ? read : null);
    })();
    return () => {
      live = false;
    };
  }, [previewImagePath, model, files, appTempDir]);
  return (
    <Box data-testid="send-file-preview" data-preview={previewImagePath ?? ''} sx={{ display: 'grid', placeItems: 'center', width: '100%', height: '100%' }}>
      {bytes === 'waiting' ? <PreviewSpinner /> : !bytes ? <BuildRGBImage /> : <DownsampledPreview bytes={bytes} errorView={<BuildRGBImage />} />}
    </Box>
  );
}

/** The send-file page of a downloaded face or a file from the site. */
export function SendFile({ previewImagePath = null, onClose }: { previewImagePath?: string | null; onClose?: () => void }) {
  return (
    <SendFileCore
      local={false}
      name="SendFile"
      prefKey="sendfile_dropdown_action_selected"
      viewKey="sendfile_install_action"
      preview={<FilePreview previewImagePath={previewImagePath} />}
      onClose={onClose}
    />
  );
}
