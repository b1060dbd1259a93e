import './Spinner.css';

export interface SpinnerProps {
  /** Width and height in pixels. */
  readonly size: number;
  readonly color: string;
  readonly label?: string;
  /** The ring's width in the 44-unit circle. */
  readonly thickness?: number;
  /** A full ring under the turning arc. */
  readonly track?: string;
}

/** An indeterminate progress circle of `size` pixels in `color`. */
export function Spinner({ size, color, label, thickness = 3.6, track }: SpinnerProps) {
  const r = (44 - thickness) / 2;
  return (
    <svg className="spinner" role="progressbar" aria-label={label} width={size} height={size} viewBox="22 22 44 44" style={{ color }}>
      {/* A full ring: turning with the arc, it looks still. */}
      {track && <circle cx="44" cy="44" r={r} fill="none" strokeWidth={thickness} stroke={track} />}
      <circle className="spinner-arc" cx="44" cy="44" r={r} fill="none" strokeWidth={thickness} />
    </svg>
  );
}
