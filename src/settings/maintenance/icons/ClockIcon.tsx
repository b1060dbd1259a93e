/** A clock face. */
export default function ClockIcon({ size = 24 }: { size?: number }) {
  // Strokes use currentColor, so the parent's text colour applies; aria-hidden keeps it from
  // screen readers.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="2" aria-hidden="true">
      <circle cx="12" cy="12" r="9" />
      <path d="M12 7v5l3 2" strokeLinecap="round" />
    </svg>
  );
}
