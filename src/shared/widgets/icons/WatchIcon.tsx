/** A wrist watch. */
export function WatchIcon({ size = 24 }: { size?: number }) {
  // Strokes follow the surrounding text colour; being hidden from assistive technology, the icon
  // needs a named control around it.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="2" aria-hidden="true">
      <rect x="6" y="6" width="12" height="12" rx="3" />
      <path d="M9 6l1-4h4l1 4M9 18l1 4h4l1-4M12 9.5V12l1.5 1.5" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}
