/** A browser-like id for a device address: stable, and nothing in it reads as a MAC. */
export function opaqueDeviceId(address: string): string {
  let h = 0x811c9dc5;
  for (const ch of address) h = Math.imul(h ^ ch.charCodeAt(0), 0x01000193) >>> 0;
  return `sim${h.toString(36)}${address.length.toString(36)}==`;
}
