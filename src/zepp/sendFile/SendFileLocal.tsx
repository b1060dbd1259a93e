/*
 * Shows the send-file page for a local face, with a preview read from the package bytes held in
 * global state. The page itself is the shared core, given its local settings and the preview as a
 * ready node. The preview asks the tags model to extract an image, encodes it as PNG and shows it
 * through an object URL that it must also release.
 */
import Box from '@mui/material/Box';
import { useEffect, useState } from 'react';
import { tagsModelToken } from '@/site/downloads/tagsModelToken';
import { useNotifier } from '@/core/hooks';
import { getByteArraProvider } from '@/core/globalState/getByteArraProvider';
import { rgbaPng } from '@/shared/formats/png/rgbaPng';
import { NO_IMAGE } from '../pages/views/RGBImage';
import { PreviewSpinner, SendFileCore } from './SendFileCore';

/** The preview inside the handed-over package; the no-image picture when it has none. */
function PackagePreview() {
  const tags = useNotifier(tagsModelToken);
  const path = tags.currentFile?.files[0] ?? null;
  // Three states share this value: 'waiting' shows the spinner, null the no-image picture, and any
  // other string is an object URL.
  const [src, setSrc] = useState<string | null | 'waiting'>('waiting');
  useEffect(() => {
    let live = true;
    let url: string | null = null;
    const buffer = getByteArraProvider();
    tags.prefs.telemetry.log(`updatePreviewFuture ${path} bytes ${buffer?.length ?? 'null'}`);
    setSrc('waiting');
    if (!buffer) {
      setSrc(null);
      return;
    }
    void tags.previewFromArchive(buffer).then((image) => {
      // A result that arrives after cleanup is dropped before a URL is made, since no cleanup
      // would be left to revoke it.
      if (!live) return;
      if (!image) return setSrc(null);
      url = URL.createObjectURL(new Blob([rgbaPng(image) as BlobPart], { type: 'image/png' }));
      setSrc(url);
    }, () => live && setSrc(null));
    // Runs when the path or model changes and on unmount; revoking lets the browser free the PNG's
    // blob.
    return () => {
      live = false;
      if (url) URL.revokeObjectURL(url);
    };
    // A new buffer under the same path is not picked up.
  }, [path, tags]);
  if (src === 'waiting') return <PreviewSpinner />;
  // An image that fails to load is also replaced by the no-image picture.
  return <Box component="img" src={src ?? NO_IMAGE} alt="" onError={(e) => { (e.currentTarget as HTMLImageElement).src = NO_IMAGE; }} sx={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }} />;
}

/** The send-file page of a face from the user's own folders. */
export function SendFileLocal({ onClose }: { onClose?: () => void }) {
  return (
    <SendFileCore
      local
      name="SendFileLocal"
      prefKey="sendfile_local_dropdown_action_selected"
      viewKey="sendfile_local_install_action"
      preview={<PackagePreview />}
      onClose={onClose}
    />
  );
}
