import './Spinner.css';

/** An indeterminate progress circle of `size` pixels in `color`. */
export function Spinner({ size, color, label }: { size: number; color: string; label?: string }) {
  return (
    <svg className="spinner" role="progressbar" aria-label={label} width={size} height={size} viewBox="22 22 44 44" style={{ color }}>
      <circle cx="44" cy="44" r="20.2" fill="none" strokeWidth="3.6" />
    </svg>
  );
}
