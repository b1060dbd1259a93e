/** What the installer does in answer to a Solar notification. */
export type SolarAction =
  | { readonly do: 'go' }
  /** The watch is ready for data: the transfer begins with the first block. */
  | { readonly do: 'first-block' }
  | { readonly do: 'next-block' }
  /** The watch closed the install. */
  | { readonly do: 'finished' }
  | { readonly do: 'nothing' };

/** The answer to a notification of the Solar reply characteristic. */
export function solarStep(n: Uint8Array): SolarAction {
  const [b0, b1, b2] = n;
  if (n.length === 15 && b0 === 0x1a) return { do: 'go' };
  if (n.length === 2 && b0 === 0x1a && b1 === 0x02) return { do: 'first-block' };
  if (n.length === 3 && b0 === 0x26 && b1 === 0x03 && b2 === 0x04) return { do: 'next-block' };
  if (n.length === 3 && b0 === 0x1a && b1 === 0x03 && (b2 === 0x00 || b2 === 0x01)) return { do: 'finished' };
  return { do: 'nothing' };
}
