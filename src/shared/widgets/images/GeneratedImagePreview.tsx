import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useRef, useState } from 'react';
import { deepEqual } from '@/core/deepEqual';
import { useS } from '@/generated/l10n/useS';
import { describeError } from '@/core/describeError';
import { GenerationLoop } from './generationLoop';
import { ImageGrid, type PreviewImage } from './ImageGrid';

export interface GeneratedImagePreviewProps {
  /** A record compared by value; a change makes the images again. */
  readonly inputKey: unknown;
  /** Compared item by item; a change makes the images again. */
  readonly texts: readonly string[];
  readonly generator: () => Promise<readonly PreviewImage[]>;
}

const release = (images: readonly PreviewImage[] | null) => images?.forEach((i) => i.close());

/** The images a generator makes, made again when the inputs change; only the newest result shows. */
export function GeneratedImagePreview({ inputKey, texts, generator }: GeneratedImagePreviewProps) {
  const s = useS();
  const [images, setImages] = useState<readonly PreviewImage[] | null>(null);
  const [error, setError] = useState<unknown>(null);
  const current = useRef<readonly PreviewImage[] | null>(null);
  const mounted = useRef(false);
  const latestGenerator = useRef(generator);
  latestGenerator.current = generator;

  const loop = useRef<GenerationLoop<readonly PreviewImage[]> | null>(null);
  loop.current ??= new GenerationLoop({
    isMounted: () => mounted.current,
    accept: (next) => {
      const before = current.current;
      current.current = next;
      setImages(next);
      setError(null);
      release(before);
    },
    fail: (e) => setError(e ?? 'error'),
    discard: release,
  });

  // Compared by value: a new but equal key or list does not make the images again.
  const inputs = useRef<{ key: unknown; texts: readonly string[] } | null>(null);
  const changed = inputs.current === null || !deepEqual(inputs.current.key, inputKey) || !deepEqual(inputs.current.texts, texts);
  if (changed) inputs.current = { key: inputKey, texts: [...texts] };
  const version = useRef(0);
  if (changed) version.current++;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      release(current.current);
      current.current = null;
    };
  }, []);

  useEffect(() => {
    void loop.current?.request(() => latestGenerator.current);
  }, [version.current]);

  if (error !== null) return <Box sx={{ p: 2, color: 'error.main' }}>{s.error_details(error instanceof Error ? error.message : describeError(error))}</Box>;
  if (images === null) return <Box sx={{ display: 'flex', justifyContent: 'center', p: 2 }}><CircularProgress /></Box>;
  return <ImageGrid images={images} />;
}
