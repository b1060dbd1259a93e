/** A source of secure random integers below `bound`. */
export type RandomBelow = (bound: number) => number;

/** Secure random integers from WebCrypto, without modulo bias. */
export const secureRandomBelow: RandomBelow = (bound) => {
  const limit = Math.floor(0x1_0000_0000 / bound) * bound;
  const buf = new Uint32Array(1);
  for (;;) {
    crypto.getRandomValues(buf);
    if (buf[0] < limit) return buf[0] % bound;
  }
};

/**
 * The id under which the site keeps a user's QR uploads: "00", as many digits as the
 * current time in ms has beyond its first three, then a number below 100.
 * The digits are random, not the clock's, so ids cannot be guessed from the install time.
 */
export function newQrId(nowMs: number, random: RandomBelow = secureRandomBelow): string {
  const length = Math.max(1, String(Math.trunc(nowMs)).length - 3);
  let digits = '';
  for (let i = 0; i < length; i++) digits += String(random(10));
  return `00${digits}${random(100)}`;
}
