import Box from '@mui/material/Box';
import { useEffect, useRef } from 'react';

/** A decoded image the grid can draw and its owner can release. */
export type PreviewImage = ImageBitmap;

function ImageCell({ image }: { image: PreviewImage }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const c = canvas.current;
    if (!c) return;
    c.width = image.width;
    c.height = image.height;
    c.getContext('2d')?.drawImage(image, 0, 0);
  }, [image]);
  return <Box component="canvas" ref={canvas} data-testid="image-cell" sx={{ width: '100%', height: '100%', aspectRatio: '1', objectFit: 'contain', display: 'block' }} />;
}

export interface ImageGridProps {
  readonly images: readonly PreviewImage[];
  /** Whether the grid scrolls on its own; off where the page scrolls. */
  readonly scrollable?: boolean;
}

/** The images in a grid of 3 columns of square cells, in list order, without spacing. */
export function ImageGrid({ images, scrollable = false }: ImageGridProps) {
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 0, overflowY: scrollable ? 'auto' : 'visible' }}>
      {images.map((image, i) => (
        <ImageCell key={i} image={image} />
      ))}
    </Box>
  );
}
