/** A 32-bit hash of a record's type name and fields (lists element by element). */
export function hashOf(...parts: readonly unknown[]): number {
  let h = 17;
  const mix = (v: unknown): void => {
    if (Array.isArray(v)) {
      for (const x of v) mix(x);
      return;
    }
    const text = typeof v === 'object' && v !== null && 'hashCode' in v ? String((v as { hashCode: number }).hashCode) : String(v);
    for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
    h = (Math.imul(h, 31) + 0x2c) | 0;
  };
  for (const p of parts) mix(p);
  return h;
}
