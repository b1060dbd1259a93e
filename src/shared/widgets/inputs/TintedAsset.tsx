export interface TintedAssetProps {
  /** The asset's address; a name ending in ".svg" is a vector image, any other a bitmap. */
  readonly src: string;
  readonly color: string;
  readonly size?: number;
}

/** True when the asset is a vector image. */
export function isVectorAsset(src: string): boolean {
  return src.toLowerCase().split(/[?#]/)[0].endsWith('.svg');
}

/**
 * An icon asset at `size` × `size`, filled with `color` where the asset is opaque (as a mask),
 * so vector and bitmap icons take the tint alike.
 */
export function TintedAsset({ src, color, size = 24 }: TintedAssetProps) {
  const mask = `url("${src}") center / contain no-repeat`;
  return (
    <div
      data-kind={isVectorAsset(src) ? 'vector' : 'bitmap'}
      aria-hidden
      style={{ width: size, height: size, flexShrink: 0, backgroundColor: color, mask, WebkitMask: mask, imageRendering: isVectorAsset(src) ? 'auto' : 'smooth' }}
    />
  );
}
