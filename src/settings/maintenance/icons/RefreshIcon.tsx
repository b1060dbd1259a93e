/** A circular arrow. */
export default function RefreshIcon({ size = 24 }: { size?: number }) {
  // The arc runs clockwise and leaves a gap at the upper right, where the second path draws the
  // arrow's head.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="2" aria-hidden="true">
      <path d="M20 12a8 8 0 1 1-2.34-5.66" strokeLinecap="round" />
      <path d="M20 4v5h-5" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}
