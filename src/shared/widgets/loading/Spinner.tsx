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
  return (
    <span role="progressbar" aria-label={label} style={{ position: 'relative', display: 'inline-block', width: size, height: size }}>
      {track && (
        <svg width={size} height={size} viewBox="22 22 44 44" style={{ position: 'absolute', inset: 0 }} aria-hidden>
          <circle cx="44" cy="44" r={(44 - thickness) / 2} fill="none" strokeWidth={thickness} stroke={track} />
        </svg>
      )}
      <svg className="spinner" width={size} height={size} viewBox="22 22 44 44" style={{ position: 'absolute', inset: 0, color }} aria-hidden>
        <circle cx="44" cy="44" r={(44 - thickness) / 2} fill="none" strokeWidth={thickness} />
      </svg>
    </span>
  );
}
