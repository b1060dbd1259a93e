/*
 * Shows a watch face's preview as the background of a box, starting from the placeholder and
 * replacing it once bytes arrive. One effect per `file` picks the source: a local file goes
 * straight to the archive, any other tries its first listed picture and falls back to the archive.
 * Both routes end in `show`, which turns the bytes into an object URL that the effect's cleanup
 * releases.
 */
import Box from '@mui/material/Box';
import { useEffect, useState } from 'react';
import type { FilePath } from '@/site/records/FilePath';
import { tagsModelToken } from '@/site/downloads/tagsModelToken';
import { useRead } from '@/core/hooks';
import { getByteArraProvider } from '@/core/globalState/getByteArraProvider';
import { rgbaPng } from '@/shared/formats/png/rgbaPng';

/** Shown while no preview is known, and when there is none. */
export const NO_IMAGE = `${import.meta.env.BASE_URL ?? '/'}assets/images/noimg.svg`;

/** The preview of the handed-over face: the picture saved beside it, else the icon inside the archive. */
export function RGBImage({ file, height = 220 }: { file: FilePath | null; height?: number }) {
  const tags = useRead(tagsModelToken);
  const [src, setSrc] = useState<string>(NO_IMAGE);

  useEffect(() => {
    let live = true;
    let url: string | null = null;
    const show = (bytes: Uint8Array | null) => {
      // A load that finishes after the file changed or the view unmounted stops here, before a URL
      // exists that no cleanup would revoke.
      if (!live) return;
      if (!bytes) return setSrc(NO_IMAGE);
      url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/png' }));
      setSrc(url);
    };
    const fromArchive = async () => {
      const image = await tags.previewFromArchive(getByteArraProvider() ?? new Uint8Array());
      return image ? rgbaPng(image) : null;
    };
    const isLocal = tags.currentFile?.isLocal ?? false;
    console.debug(`RGBIwtPOU NS  tags ${isLocal}`);
    // Clears the previous face's picture while the new one loads.
    setSrc(NO_IMAGE);
    void (async () => {
      if (isLocal) return show(await fromArchive());
      const first = file?.files[0];
      const own = first ? await tags.previewImageBytes(first) : null;
      show(own ?? (await fromArchive()));
    })();
    return () => {
      live = false;
      if (url) URL.revokeObjectURL(url);
    };
  }, [tags, file]);

  return (
    <Box
      role="img"
      data-testid="rgb-image"
      data-src={src}
      sx={{ height, width: '100%', backgroundImage: `url("${src}")`, backgroundSize: 'contain', backgroundRepeat: 'no-repeat', backgroundPosition: 'center' }}
    />
  );
}
